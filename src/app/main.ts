// Wires the modules in load order, then starts the app. Each module installs
// its markup, handlers and render steps when its install function runs here;
// start-up (`boot`) comes last and waits for the language gate.
import '@fontsource-variable/geist';
import '@fontsource/geist-mono/400.css';
import '@fontsource/geist-mono/500.css';
import '@fontsource/barlow-condensed/600.css';
import '../shell/styles.css';
import { I18n } from '../shell/i18n';
import { startLanguage } from '../shell/language-dialog';
import { installErrorBanner } from '../shell/banner';
import { installBaseRender } from '../sessions/base-render';
import { installLink } from '../shell/link';
import { installProgressToggle } from '../shell/progress';
import { installLive } from '../sessions/live';
import { installScoring } from '../sessions/scoring';
import { installMetrics } from '../analysis/session-view';
import { installAimView } from '../analysis/aim-mode';
import { installCubeView } from '../analysis/cube-view';
import { installHistory } from '../analysis/history';
import { installRemoval } from '../sessions/removal';
import { installArchiveTools } from '../sessions/archive-tools';
import { installLifecycle } from '../sessions/lifecycle';
import { installGearSheet } from '../training/gear-sheet';
import { installTraining } from '../training/training-panel';
import { installStudio } from '../studio/studio';
import { installSelection } from '../studio/selection';
import { installTanda } from '../sessions/tanda';
import { installPicker } from '../shell/picker';
import { installGoals } from '../training/goal-cards';
import { installHeader } from '../shell/header';
import { installSensorSheet } from '../training/sensor-sheet';
import { installCoachUI } from '../coach/coach-ui';
import { installAppSupport } from '../sessions/app-support';
import { installMotion } from '../shell/motion';
import { installSessionSignals } from '../analysis/session-signals';
import { installLimbReplay } from '../analysis/limb-replay';
import { boot } from './boot';
import { publish } from '../shell/globals';
import { askConfirm } from '../shell/confirm';
import { show } from '../shell/screens';
import { render } from '../shell/render';
import { setHook } from '../shell/hooks';
import { ScreenState } from '../shell/state';

// The language is decided before anything paints; the error hook comes next so
// that every later install is covered.
startLanguage();
installErrorBanner();
(I18n as { localizeStatic?: () => void }).localizeStatic?.();

// Main script: screen state and display helpers, live callbacks, the base render.
installBaseRender();
installLink();
installProgressToggle();
installLive();
installScoring();
installMetrics();
installAimView();
installCubeView();
installHistory();
installRemoval();
installArchiveTools();

// Later scripts, in load order (training, studio, tanda, picker, goals, header,
// sensor, coach, updates, motion, readings card, arm replay).
installLifecycle();
installGearSheet();
installTraining();
installStudio();
installSelection();
installTanda();
installPicker();
installGoals();
installHeader();
installSensorSheet();
installCoachUI();
installAppSupport();
installMotion();
installSessionSignals();
installLimbReplay();

// Builds with the stand-in host only: a door for browser tests to ask, switch,
// stand in for painters not built yet and set up a shown past session the way
// other modules do. The production build drops it.
if (import.meta.env.MODE === 'sim') publish('shellTest', { askConfirm, show, render, setHook, state: ScreenState });

void boot();
