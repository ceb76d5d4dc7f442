// The studio object: accent themes, the Profile screen, the card tables and
// the share card's state. Start-up applies the theme before the first screen
// is drawn and wires what the page holds; the share sheet, the widget editor,
// the framing sheet and the preset photos load on first use. After every
// render the studio brings its marks in line and repaints its parts.
import './studio.css';
import { setThemeAcc } from '../analysis/metrics';
import { AppStorage } from '../sessions/storage';
import { escapeText } from '../sessions/session-ops';
import { OstrelBrand } from '../shell/branding';
import { ACOLORS, C } from '../shell/display';
import { publish } from '../shell/globals';
import { I18n } from '../shell/i18n';
import { render, setRenderStep } from '../shell/render';
import { pushTheme, readTheme, storeTheme, THEMES, type Theme } from './themes';
import { store } from '../sessions/store';
import { ScreenState } from '../shell/state';
import * as Stats from './profile-stats';
import {
  BANNERS,
  bannerSrc,
  mountProfile,
  paintBanner,
  paintBannerPick,
  paintProfile,
  paintProfileScreen,
  profileArt,
  readStoredProfile,
  saveProfile,
  studioHistoryShots,
  studioSessions,
} from './profile';
import { mountRadar, studioFit, studioPaintProgress, studioRadarDraw } from './radar';
import { studioPaintHeat } from './heatmap';
import * as Cards from './card-layout';
import { CardConfig, cardState, shareKind, shareOpen, studioDrawShare, studioSyncShare } from './share-state';
import { onPresetArrival, OVPhotos } from './photos';
import { notice } from '../shell/notice';
import './profile.css';

export const Studio = {
  THEMES,
  /** The set-list selection mode is on; the selection mode keeps it. */
  picking: false,
  mounted: false,

  /** The stored theme, read from storage at every call; amber when unreadable or unknown. */
  theme(): Theme {
    return readTheme(AppStorage);
  },

  /** Stores the pick (amber for an unknown id), applies what storage now holds, repaints. */
  setTheme(id: unknown): void {
    storeTheme(AppStorage, id);
    Studio.applyTheme();
    render();
  },

  /** Pushes the current theme into the page's variables and the chart palette; no repaint. */
  applyTheme(): Theme {
    const root = typeof document !== 'undefined' ? document.documentElement : null;
    return pushTheme(Studio.theme(), { style: root?.style, setAccent: setThemeAcc, palette: C, arrowColours: ACOLORS });
  },

  // Profile record and identity card.
  BANNERS,
  profile: readStoredProfile,
  saveProfile,
  profileArt,

  // Profile and card statistics.
  scorePool: Stats.scorePool,
  /** Every session's shots under the statistics filter, candidates left out. */
  historyShots: studioHistoryShots,
  bestSet: Stats.bestSet,
  sharedFormat: Stats.sharedFormat,
  performance: Stats.performance,
  arrowStreak: Stats.arrowStreak,
  trainingStreak: Stats.trainingStreak,
  heatmap: Stats.heatmap,
  breakdown: Stats.breakdown,
  isRecord: Stats.isRecord,
  cardDate: Stats.cardDate,
  cardCopy: Stats.cardCopy,
  dayKey: Stats.dayKey,

  // Card layout records and fitting.
  FINISHES: Cards.FINISHES,
  PRESETS: Cards.PRESETS,
  LAYOUTS: Cards.LAYOUTS,
  SIZES: Cards.SIZES,
  WIDGETS: Cards.WIDGETS,
  WIDGET_SIZES: Cards.WIDGET_SIZES,
  FX: Cards.FX,
  PHOTO_SIZES: Cards.PHOTO_SIZES,
  CARD_DEFAULTS: Cards.CARD_DEFAULTS,
  WIDGET_HEIGHTS: Cards.WIDGET_HEIGHTS,
  CARD_AREAS: Cards.CARD_AREAS,
  MIN_FIT: Cards.MIN_FIT,
  sanitizeCard: Cards.sanitizeCard,
  cardConfig: CardConfig.cardConfig,
  loadCards: CardConfig.loadCards,
  setCardConfig: CardConfig.setCardConfig,
  resetCardConfig: CardConfig.resetCardConfig,
  widgetRows: Cards.widgetRows,
  widgetHeight: Cards.widgetHeight,
  cardRows: Cards.cardRows,

  /** The share card being composed. */
  get card() {
    return cardState();
  },
  /** The share sheet is open. */
  get shareOpen() {
    return shareOpen();
  },
  /** Which shots the share card shows: "session" or "profile". */
  get shareKind() {
    return shareKind();
  },
};

export { studioSessions };

const CARD =
  '<div id="themeCard" class="card themeCard">' +
  '<div class="themeHead"><span class="themeBrand" data-brand-symbol></span>' +
  '<h3 class="themeTitle"></h3><span id="themeName" class="themeName"></span></div>' +
  '<div id="themeSwatches" class="themeSwatches"></div></div>';

function mountThemeCard(): void {
  const profile = document.getElementById('vProfile');
  if (!profile) return;
  if (!document.getElementById('themeCard')) {
    const before = document.getElementById('supportCard');
    if (before) before.insertAdjacentHTML('beforebegin', CARD);
    else profile.insertAdjacentHTML('beforeend', CARD);
  }
  const card = document.getElementById('themeCard')!;
  OstrelBrand.mount(card);
  const title = card.querySelector('.themeTitle');
  if (title) title.textContent = I18n.t('Tema');
  const swatches = document.getElementById('themeSwatches');
  if (!swatches) return;
  swatches.innerHTML = THEMES.map((t) => {
    const name = escapeText(I18n.t(t.name));
    return (
      `<button type="button" class="themeSw" data-theme="${t.id}" style="--sw:${t.acc}" aria-label="${name}" aria-pressed="false">` +
      `<span class="themeChip"></span><span class="themeLbl">${name}</span></button>`
    );
  }).join('');
  swatches.addEventListener('click', (e) => {
    const btn = (e.target as Element | null)?.closest<HTMLElement>('[data-theme]');
    if (btn && swatches.contains(btn)) Studio.setTheme(btn.dataset.theme);
  });
}

/** Marks the current theme's swatch and names it beside the card's title. */
export function syncThemes(): void {
  const current = Studio.theme();
  document.querySelectorAll<HTMLElement>('#themeSwatches [data-theme]').forEach((b) => {
    const on = b.dataset.theme === current.id;
    b.classList.toggle('on', on);
    b.setAttribute('aria-pressed', String(on));
  });
  const name = document.getElementById('themeName');
  if (name) name.textContent = I18n.t(current.name);
}

const NOT_LOADED = 'No se pudo abrir. Comprueba tu conexión e inténtalo de nuevo.';

type SheetModule = typeof import('./share-sheet');
let sheet: Promise<SheetModule> | null = null;

/** The share sheet's module, built and wired on its first load. */
function loadSheet(): Promise<SheetModule> {
  sheet ??= import('./share-sheet').then(
    (m) => {
      m.mountShareSheet();
      return m;
    },
    (err: unknown) => {
      // a failed chunk load may succeed on the next tap
      sheet = null;
      throw err;
    },
  );
  return sheet;
}

/** Opens the share sheet for the session card or the profile card. */
export function studioOpenShare(kind: 'session' | 'profile'): Promise<void> {
  return loadSheet().then(
    (m) => m.studioOpenShare(kind),
    (err: unknown) => notLoaded(err),
  );
}

/**
 * A part that loads on first use could not arrive: offline before it was
 * ever kept, or a build replaced since the page opened. The tap must not end
 * in silence.
 */
function notLoaded(err: unknown): void {
  console.error('Ostrel', err);
  notice(NOT_LOADED);
}

function openBannerCrop(file: File): void {
  import('./crop').then(
    (m) => {
      m.ensureCrop();
      m.studioOpenCrop(file, 'banner');
    },
    (err: unknown) => notLoaded(err),
  );
}

const SHARE_BUTTON_ICON =
  '<svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true"><path d="M12 15V4M7.5 8.5L12 4l4.5 4.5M5 13v6h14v-6" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>';

function mountShareButtons(): void {
  const session = document.getElementById('vSession');
  if (session && !document.getElementById('openShare')) {
    const html = `<button id="openShare" class="shareBtn" type="button" hidden>${SHARE_BUTTON_ICON}<span>${escapeText(I18n.t('Compartir sesión'))}</span></button>`;
    const before = document.getElementById('deleteCurrent');
    if (before && before.parentElement === session) before.insertAdjacentHTML('beforebegin', html);
    else session.insertAdjacentHTML('beforeend', html);
  }
  document.getElementById('openShare')?.addEventListener('click', () => void studioOpenShare('session'));
  document.getElementById('shareProfile')?.addEventListener('click', () => void studioOpenShare('profile'));
}

/** "Compartir sesión" shows only while there are shots on screen. */
function syncShareButton(): void {
  const btn = document.getElementById('openShare');
  if (!btn) return;
  const shots = ScreenState.data?.shots;
  btn.hidden = !(Array.isArray(shots) && shots.length > 0);
}

function guarded(part: () => void): void {
  try {
    part();
  } catch (err) {
    // one broken part (a record, an archive, a painter) must not stop the others
    console.error('Ostrel', err);
  }
}

/** The studio's part of every render. */
export function studioPaint(): void {
  guarded(syncThemes);
  guarded(syncShareButton);
  // the repaint of an open sheet brings its controls in line itself
  const redraw = Boolean(ScreenState.view) && shareOpen();
  if (!redraw) guarded(studioSyncShare);
  if (!ScreenState.view) return;
  if (ScreenState.view === 'Profile') guarded(paintProfileScreen);
  if (redraw) guarded(() => studioDrawShare());
}

/** Start-up of the studio: once, before the first render; a second call does nothing. */
export function studioMount(): void {
  if (typeof document === 'undefined' || Studio.mounted) return;
  Studio.mounted = true;
  Studio.applyTheme();
  mountThemeCard();
  mountProfile(openBannerCrop);
  mountRadar();
  mountShareButtons();
  onPresetArrival(() => {
    if (ScreenState.view !== 'Profile') return;
    paintBanner();
    paintBannerPick();
  });
  setRenderStep('studio', studioPaint);
  publish('Studio', Studio);
  publish('studioSessions', studioSessions);
  publish('studioSetsOf', Stats.studioSetsOf);
  publish('studioSpread', Stats.studioSpread);
  publish('studioBannerSrc', bannerSrc);
  publish('studioPaintProfile', paintProfile);
  publish('studioPaintBanner', paintBanner);
  publish('studioBannerPick', paintBannerPick);
  publish('studioPaintProgress', (sessions: unknown[]) => studioPaintProgress(sessions, Studio.theme()));
  publish('studioRadarDraw', studioRadarDraw);
  publish('studioFit', studioFit);
  publish('studioPaintHeat', () => studioPaintHeat(store.read()));
  publish('studioOpenShare', studioOpenShare);
  publish('OVPhotos', OVPhotos);
}

export const installStudio = studioMount;
