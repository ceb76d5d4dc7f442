// The studio object. For now it carries the accent themes (table, current
// theme, pick and apply), the Profile screen's theme card and the selection
// flag the animation layer reads; the theme is applied before the first
// screen is drawn, and the card's marks follow every render.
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
import { statShots } from '../sessions/tanda';
import type { Shot } from '../sessions/types';
import { ScreenState } from '../shell/state';
import * as Stats from './profile-stats';
import { BANNERS, bannerSrc, mountProfile, paintBanner, paintBannerPick, paintProfile, paintProfileScreen, profileArt, readStoredProfile, saveProfile } from './profile';
import { mountRadar, studioFit, studioPaintProgress, studioRadarDraw } from './radar';
import { studioPaintHeat } from './heatmap';
import './profile.css';

const statFilter: Stats.ShotFilter = (shots) => statShots(shots as unknown as Shot[]) as unknown as Stats.StatShot[];

export const Studio = {
  THEMES,
  /** The set-list selection mode is on (not built yet: never). */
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
  historyShots: (): Stats.StatShot[] => Stats.historyShotsOf(store.read(), statFilter),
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
};

/** The archived sessions that have shots, oldest first, in a fresh list. */
export function studioSessions() {
  return Stats.sessionsWithShots(store.read());
}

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

/** The studio's part of every render. */
export function studioPaint(): void {
  syncThemes();
  if (ScreenState.view !== 'Profile') return;
  try {
    paintProfileScreen();
  } catch {
    // a broken record or archive must not stop the rest of the screen
  }
}

/** Start-up of the studio: once, before the first render. */
export function installStudio(): void {
  if (typeof document === 'undefined' || Studio.mounted) return;
  Studio.mounted = true;
  Studio.applyTheme();
  mountThemeCard();
  mountProfile();
  mountRadar();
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
}
