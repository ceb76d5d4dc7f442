// Starting a session from the gear sheet, closing it by hand, and the idle
// auto-close that runs every minute and once, silently, at start-up. The
// decisions live in lifecycle-core; this module reads and writes the archive
// and the screen state around them.
import { Training } from './training';
import { store } from './store';
import type { Session } from './types';
import { CHECK_EVERY_MS, closesIdle, idleSessionIds, keptAfterClose, sensorRunningOf, startFields, type IdleContext } from './lifecycle-core';
import { gear, sensorPlace, styleForBow } from './gear';
import { notice } from '../shell/notice';
import { AUTO_CLOSE_MS, displayedSession, endSensor, lastSessionActivity, saveSession, sealAndPrune } from './session-ops';
import { hostHas, native, parseReply } from '../shell/host';
import { hook, setHook } from '../shell/hooks';
import { liveStatus } from '../shell/link';
import { reportFailure } from '../shell/failure';
import { render } from '../shell/render';
import { ScreenState } from '../shell/state';

/**
 * Starts a prepared session with that gear, waiting for the sensor's first
 * event; `prev` is the session it follows (its mode, format and the mark of
 * the sensor stretch it closed carry over). The caller renders or shows.
 */
export function startSession(bow: unknown, arrows: unknown, prev?: Session | null): Session {
  const last = gear.get().last;
  const s = Training.newSession(store.read());
  Object.assign(s, startFields({ bow, arrows, prev, last, styleFor: styleForBow, sensorPlace: sensorPlace() }));
  saveSession(s);
  const st = ScreenState;
  st.curSess = s;
  st.data = { shots: [] };
  st.cur = 0;
  st.live = true;
  st.historyMode = false;
  st.histId = 0;
  return s;
}

function clearCurrent(): void {
  const st = ScreenState;
  st.curSess = null;
  st.data = { shots: [] };
  st.cur = 0;
  st.live = false;
}

/** Seals and stores the session on screen; none when there is nothing open to close. */
function sealShown(): Session | undefined {
  const s = displayedSession();
  if (!s || s.finished) return undefined;
  if (!hasShots(s) && keptAfterClose({ ...s, live: false })) {
    // An emptied sensor session keeps its removal marks against late re-sends.
    Training.seal(s);
    saveSession(s);
  } else {
    sealAndPrune(s);
  }
  return s;
}

const hasShots = (s: Session): boolean => Array.isArray(s.shots) && s.shots.length > 0;

/** Ends the session on screen by hand: sealed and kept with its arrows, or discarded when empty. */
export function closeCurrentSession(): void {
  hook('flushScoreOptions')?.();
  // A past session on screen is not the one the close buttons stand for; its
  // seal would also drop the current session from the screen.
  if (ScreenState.historyMode) return;
  let s: Session | undefined;
  try {
    s = sealShown();
  } catch (err) {
    // Not stored as closed: the session stays open on screen and the archer
    // reads why, so the button can simply be pressed again.
    reportFailure(err);
    return;
  }
  if (!s) return;
  endSensor(s.sensorId);
  clearCurrent();
  hook('closeGear')?.();
  liveStatus('');
  render();
  notice(hasShots(s) ? 'Sesión cerrada y guardada' : 'Sesión vacía descartada');
}

/** The host's answer whether its sensor session runs; none when it cannot say. */
function sensorRunning(): boolean | null {
  if (!hostHas('diagnostics')) return null;
  try {
    const reply = native()!.diagnostics!();
    return sensorRunningOf(reply === '' ? {} : parseReply(reply));
  } catch {
    return null;
  }
}

/** Closes live sessions that have been idle for an hour, or whose sensor session the host reports gone. */
export function autoCloseIdleSessions(silent = false): void {
  const ctx: IdleContext = {
    now: Date.now(),
    hostManaged: hostHas('saveSensorGear'),
    sensorRunning: sensorRunning(),
    limitMs: AUTO_CLOSE_MS,
    activity: lastSessionActivity,
  };
  const chosen = new Set(idleSessionIds(store.read(), ctx));
  if (chosen.size === 0) return;
  const list = store.list();
  // The fresh copy decides again: an event saved since the shared read may
  // have made a chosen session active.
  const closing = list.filter((s) => chosen.has(s.id) && closesIdle(s, ctx));
  if (closing.length === 0) return;
  for (const s of closing) Training.seal(s);
  store.save(list.filter(keptAfterClose));
  // Only once the page holds them closed is the sensor side told to end them.
  for (const s of closing) endSensor(s.sensorId);

  const st = ScreenState;
  const curId = st.curSess?.id;
  if (curId === undefined || !closing.some((s) => s.id === curId)) return;
  if (st.historyMode) {
    st.curSess = null;
  } else {
    clearCurrent();
    liveStatus('');
    render();
  }
  if (!silent) notice('Sesión cerrada automáticamente');
}

let timer: ReturnType<typeof setInterval> | null = null;

/**
 * The minute check runs on its own, with nothing on screen asking for it: a
 * close the storage refused changes nothing and is simply tried again at the
 * next check, instead of raising the app's error banner every minute.
 */
function checkIdle(): void {
  try {
    autoCloseIdleSessions(false);
  } catch (err) {
    console.error('Ostrel: idle sessions not closed', err);
  }
}

/** Registers the auto-close for start-up and starts its minute check. */
export function installLifecycle(): void {
  setHook('autoCloseIdleSessions', autoCloseIdleSessions);
  if (timer === null) timer = setInterval(checkIdle, CHECK_EVERY_MS);
}
