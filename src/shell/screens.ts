// Screen switching. `show` is owned here; the animation layer and the coach
// chat hook into it through `addShowHook` rather than by replacing it.
import { published } from './globals';
import { render } from './render';
import { ScreenState, VIEWS, type View } from './state';

export type ShowHook = (view: View, next: () => void) => void;

const hooks: ShowHook[] = [];

/** The tab of each screen; the Set screen has none. */
export const TABS: Readonly<Record<View, string | null>> = {
  Session: 'nSession',
  Shot: 'nShot',
  Set: null,
  Coach: 'nCoach',
  History: 'nHistory',
  Profile: 'nProfile',
};

/**
 * Wraps the screen switch (the coach opening a first chat, the animation layer).
 * Hooks added later run outside those added earlier; each calls `next` to go on.
 */
export function addShowHook(hook: ShowHook): void {
  hooks.push(hook);
}

function isView(v: unknown): v is View {
  return (VIEWS as readonly unknown[]).includes(v);
}

/** The coach chat as it publishes itself for the host. */
type CoachChat = { current?: unknown; newChat?: () => void };

function baseShow(v: View): void {
  if (v === 'Coach') {
    const coach = published().get('CoachUI') as CoachChat | undefined;
    if (coach && !coach.current) coach.newChat?.();
  }
  ScreenState.view = v;
  document.documentElement.classList.toggle('coachOpen', v === 'Coach');
  document.body?.classList.toggle('coachOpen', v === 'Coach');
  for (const name of VIEWS) {
    const page = document.getElementById(`v${name}`);
    if (page) page.style.display = name === v ? 'flex' : 'none';
    const tabId = TABS[name];
    const tab = tabId ? document.getElementById(tabId) : null;
    if (tab) {
      tab.classList.toggle('sel', name === v);
      tab.setAttribute('aria-current', name === v ? 'page' : 'false');
    }
  }
  render();
}

/** Switches to a screen ("Progress" is another name for "Profile") and renders it. */
export function show(v: View | 'Progress'): void {
  const view = v === 'Progress' ? 'Profile' : v;
  // An unknown name would hide every page and leave a blank screen.
  if (!isView(view)) return;
  let run = (): void => baseShow(view);
  for (const hook of hooks) {
    const inner = run;
    run = () => hook(view, inner);
  }
  run();
}
