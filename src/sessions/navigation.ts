// Moving between sessions and arrows: the current live session as start-up and
// the return from History load it, the return itself, stepping the shown
// arrow, and the Shot screen's sideways swipe.
import { Training } from './training';
import { store } from './store';
import type { Session } from './types';
import { hook } from '../shell/hooks';
import { I18n } from '../shell/i18n';
import { setLiveBanner } from '../shell/link';
import { render } from '../shell/render';
import { show } from '../shell/screens';
import { ScreenState } from '../shell/state';

/** A private copy of the current live session (whole, traces included), or none. */
export function loadCurrent(): Session | null {
  const row = Training.current(store.read());
  if (!row) return null;
  const whole = store.full(row.id);
  return whole ? store.copy(whole) : null;
}

/** Leaves history mode and shows the current live session on the Session screen. */
export function backToCurrent(): void {
  const st = ScreenState;
  st.historyMode = false;
  st.histId = 0;
  st.cur = 0;
  const s = loadCurrent();
  if (s) {
    const pending = hook('withPendingScores');
    st.data = { shots: pending ? pending(s.id, s.shots) : s.shots };
    st.live = true;
    st.curSess = s;
    setLiveBanner(`${I18n.t('En vivo · ')}${st.data.shots.length}`);
  } else {
    st.data = { shots: [] };
    st.live = false;
    st.curSess = null;
    setLiveBanner(null);
  }
  show('Session');
}

/** Shows the arrow `d` places further, wrapping around; it becomes the scoring focus. */
export function step(d: number): void {
  const st = ScreenState;
  const shots = st.data?.shots ?? [];
  const n = shots.length;
  if (!n) return;
  // The same clamp as the render, so a stale or broken index cannot step to nowhere.
  const c = Number.isFinite(st.cur) ? Math.min(Math.max(Math.trunc(st.cur), 0), n - 1) : 0;
  st.cur = (((c + d) % n) + n) % n;
  st.scoreFocus = shots[st.cur]?.t_ms;
  render();
}

/**
 * Where a swipe must not start: controls and surfaces with gestures of their
 * own, and every sheet, question and dialog that lies over the Shot screen,
 * whose arrow must not change behind it.
 */
const NO_SWIPE =
  'input, select, textarea, #aim, #trace, #timeline, #motionScale, #rpeWheel, .face, #sessionGroup, ' +
  '.scorepad, .scoreSlots, #shareSheet, #notice, #tabs, header, ' +
  '#askModal, #gearSheet, #sensorSheet, #trainingInfoModal, #cropSheet, #ovPick, dialog';

export const SWIPE = { minDx: 60, ratio: 1.6, maxMs: 800 } as const;

/** The step a finished swipe asks for: +1 (leftwards), −1 (rightwards) or 0. */
export function swipeStep(dx: number, dy: number, ms: number): number {
  if (Math.abs(dx) < SWIPE.minDx || Math.abs(dx) <= SWIPE.ratio * Math.abs(dy) || ms >= SWIPE.maxMs) return 0;
  return dx < 0 ? 1 : -1;
}

/** Installs the Shot screen's swipe between arrows; the listeners never block scrolling. */
export function installSwipe(target: Document = document, now: () => number = () => performance.now()): void {
  let start: { x: number; y: number; t: number } | null = null;
  target.addEventListener(
    'touchstart',
    (e: TouchEvent) => {
      start = null;
      if (ScreenState.view !== 'Shot' || e.touches.length !== 1) return;
      const el = e.target instanceof Element ? e.target : null;
      if (el?.closest(NO_SWIPE)) return;
      const t = e.touches[0];
      start = { x: t.clientX, y: t.clientY, t: now() };
    },
    { passive: true },
  );
  target.addEventListener(
    'touchend',
    (e: TouchEvent) => {
      const s = start;
      start = null;
      if (!s || ScreenState.view !== 'Shot') return;
      const t = e.changedTouches[0];
      if (!t) return;
      const d = swipeStep(t.clientX - s.x, t.clientY - s.y, now() - s.t);
      if (d) step(d);
    },
    { passive: true },
  );
  target.addEventListener(
    'touchcancel',
    () => {
      start = null;
    },
    { passive: true },
  );
}
