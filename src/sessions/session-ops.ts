// Session-level operations every screen leans on: the one-session write and
// the read of the session on screen, the commands for the live sensor
// session, sealing, the idle limit, the calibration helpers, and the escaping
// that every caller applies before a supplied value goes into markup.
import { Training } from './training';
import { AppStorage } from './storage';
import { store } from './store';
import type { Session, Shot } from './types';
import { hostHas, hostRefusal, native } from '../shell/host';
import { ScreenState } from '../shell/state';
import { notice } from '../shell/notice';
import { escapeText } from '../shell/escape';

export { escapeText };

/** Idle time after which a live session is closed (60 minutes). */
export const AUTO_CLOSE_MS = 3600000;
export const CALIBRATION_KEY = 'ovCalibration';

/**
 * The session on screen: the past session while History shows one, else the
 * live session. Read-only gives the shared archive row (never to be changed);
 * otherwise a private deep copy of the whole session, traces included.
 */
export function displayedSession(readOnly = false): Session | undefined {
  const id = ScreenState.historyMode ? ScreenState.histId : ScreenState.curSess?.id;
  if (id === null || id === undefined) return undefined;
  if (readOnly) return store.get(id);
  return store.fresh(id);
}

/**
 * Writes one whole session and keeps `curSess` in step. A refused write
 * throws before `curSess` changes, so the screen never shows an unsaved
 * state as the live one.
 */
export function saveSession(s: Session): void {
  store.put(s);
  if (ScreenState.curSess && ScreenState.curSess.id === s.id) ScreenState.curSess = s;
}

/**
 * A private copy of a session as the archive holds it now, to change and save
 * whole: the page's copy may be older (the host may have stored a score since),
 * and writing it back would erase that change. The page's copy serves only
 * when the archive does not hold the session.
 */
export function storedCopy(s: Session): Session {
  return store.fresh(s.id) ?? store.copy(s);
}

/**
 * Sends a command for the live sensor session on screen; a refusal is shown.
 * Nothing goes out for a prepared session (no sensor yet), a finished one,
 * or without a host.
 */
export function sendCmd(action: string, value: unknown): void {
  // Only `live` and `sensorId` are read, so the shared row serves.
  const s = displayedSession(true);
  const host = native();
  if (!s || !s.live || !s.sensorId || !host || typeof host.command !== 'function') return;
  // The change it follows is stored already: a throwing host is one more refusal to show.
  const error = hostRefusal(() => host.command!(JSON.stringify({ sid: s.sensorId, action, value })));
  if (error) notice(error);
}

/** Ends a sensor session on the host; the sensor may be gone, so nothing is reported. */
export function endSensor(sid: unknown): void {
  if (!sid || !hostHas('command')) return;
  try {
    native()?.command?.(JSON.stringify({ sid, action: 'end' }));
  } catch {
    // the sensor side may be disconnected: ending is best effort
  }
}

/** Seals the session in place; one with arrows is saved, an empty one deleted. */
export function sealAndPrune(s: Session): void {
  Training.seal(s);
  if (Array.isArray(s.shots) && s.shots.length > 0) saveSession(s);
  else store.remove(s.id);
}

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The latest activity of a session in epoch ms: its last change, its start, its newest older-protocol shot. */
export function lastSessionActivity(s: Pick<Session, 'lastWt' | 'id' | 'shots'>): number {
  let t = Math.max(finite(s.lastWt) ? s.lastWt : 0, finite(s.id) ? s.id : 0);
  for (const shot of Array.isArray(s.shots) ? s.shots : []) if (shot && finite(shot.wt) && shot.wt > t) t = shot.wt;
  return t;
}

/** Set while the calibration request's confirm dialog is open, so a second request is ignored. */
export let calibrationConfirming = false;

export function setCalibrationConfirming(on: boolean): void {
  calibrationConfirming = on;
}

export function validCalibrationShot(shot: Pick<Shot, 'manual' | 'peak_mg'> | null | undefined): boolean {
  return !!shot && !shot.manual && finite(shot.peak_mg) && shot.peak_mg > 150 && shot.peak_mg <= 100000;
}

/** The stored calibration record, or null when missing or unreadable; never throws. */
export function calibrationState(): Record<string, unknown> | null {
  try {
    const text = AppStorage.getItem(CALIBRATION_KEY);
    if (text === null) return null;
    const value = JSON.parse(text) as unknown;
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The element with that id, or null. */
export function $(id: string): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(id);
}

/** The aim zero is set automatically in each set, so the calibration panel stays hidden. */
export function renderCalibration(_shot?: unknown): void {
  const panel = $('calibrationPanel');
  if (panel) panel.hidden = true;
}
