// The page's side of the live connection: the host's deliveries arrive in a
// receipt envelope, each protocol-2 event is validated, routed, applied and
// saved, and the screen follows the newest arrow, opens the Set screen when
// the host closes a set, or announces a finished round. Also the reload after
// the host changed the archive by itself, and `persist` of the live session.
import { Training } from './training';
import { store } from './store';
import { AppStorage } from './storage';
import { Score } from './score';
import type { LiveEvent, Session, Shot } from './types';
import { hostHas, native } from '../shell/host';
import { publish, published } from '../shell/globals';
import { hook } from '../shell/hooks';
import { I18n } from '../shell/i18n';
import { liveStatus, setLiveBanner } from '../shell/link';
import { render } from '../shell/render';
import { show } from '../shell/screens';
import { backToCurrent } from './navigation';
import { reportError } from '../shell/banner';
import { ScreenState } from '../shell/state';
import { notice } from '../shell/notice';
import { SAVE_FAILED } from '../shell/failure';
import { hydrateGear, sensorPlace } from './gear';
import { saveSession } from './session-ops';

export const RECEIPT_KEY = 'ovReceipt';

type Rec = Record<string, unknown>;
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isRec = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v);

interface Storageish {
  getItem(name: string): string | null;
  setItem(name: string, value: string): void;
}

function kv(): Storageish {
  const s = (globalThis as { localStorage?: Storageish }).localStorage;
  if (!s) throw new Error('Storage unavailable');
  return s;
}

/** The last delivery applied; missing or unreadable counts as none applied yet. */
function readReceipt(): number {
  const raw = kv().getItem(RECEIPT_KEY);
  if (raw === null || raw.trim() === '') return 0;
  const n = Number(raw);
  return Number.isFinite(n) ? n : 0;
}

function command(payload: Rec): void {
  if (!hostHas('command')) return;
  try {
    native()?.command?.(JSON.stringify(payload));
  } catch {
    // commands sent in passing: the event counts all the same
  }
}

export function withPending(sessionId: number, shots: Shot[]): Shot[] {
  const lay = hook('withPendingScores');
  return lay ? lay(sessionId, shots) : shots;
}

/** The screen follows the newest arrow when none is shown or the last one is. */
export function followsNewest(): boolean {
  const n = ScreenState.data?.shots?.length ?? 0;
  return n === 0 || ScreenState.cur === n - 1;
}

// ---- receipt envelope ----

/**
 * Moves the receipt after an applied delivery. The delivery's changes are
 * saved by then, so a receipt that cannot be written (a full storage while
 * the host keeps the archive) must not turn them into a refusal: the host
 * would deliver again and again what it already holds. Without the mark a
 * repeat runs again, and protocol-2 events recognise their repeats themselves.
 */
function keepReceipt(n: number): void {
  try {
    kv().setItem(RECEIPT_KEY, String(n));
  } catch (err) {
    console.error('Ostrel: receipt ' + String(n) + ' not kept', err);
  }
}

/**
 * Runs one host delivery. True: its changes are saved (or were before).
 * False: nothing was recorded as received, so the host may deliver it again.
 */
export function receiveNative(id: unknown, apply: unknown, replaySafe: unknown = false): boolean {
  try {
    // Numeric text is read as the number it writes; anything else (null, an
    // empty text, a flag) is no number, not delivery 0, which every receipt
    // would report as already received.
    const n = typeof id === 'number' ? id : typeof id === 'string' && id.trim() !== '' ? Number(id) : NaN;
    // A delivery without a usable number is applied but can never move the
    // receipt: an unreadable mark there would hide every later delivery.
    const counted = !replaySafe && Number.isFinite(n);
    if (counted && !(n > readReceipt())) return true;
    if (typeof apply !== 'function') throw new TypeError('delivery without apply');
    (apply as () => unknown)();
    if (counted) keepReceipt(n);
    return true;
  } catch (err) {
    const name = err instanceof Error ? err.name : 'Error';
    const message = err instanceof Error ? err.message : String(err);
    try {
      console.error('Native event ' + String(id) + ' could not be applied: ' + name + ': ' + message);
      setLiveBanner(I18n.t(SAVE_FAILED));
    } catch {
      // the answer to the host matters more than the banner
    }
    return false;
  }
}

// ---- protocol 2 ----

function validate(event: unknown): asserts event is LiveEvent {
  if (!isRec(event) || typeof event.sid !== 'string' || !isNum(event.eid) || typeof event.kind !== 'string') {
    throw new Error(I18n.t('Evento inválido'));
  }
  if (event.kind === 'shot') {
    const manual = !!event.manual;
    // Beyond the safe integers a time no longer names one arrow; a set is the
    // host's set number, and a text there would key the set list by it.
    const t = event.t;
    const set = event.set;
    if (
      !isNum(t) ||
      Math.abs(t) > Number.MAX_SAFE_INTEGER ||
      (set !== undefined && set !== null && !isNum(set)) ||
      (!manual && !(isNum(event.score) && isNum(event.peak) && isNum(event.instab)))
    ) {
      throw new Error(I18n.t('Tiro inválido'));
    }
  }
}

/**
 * The session an event that is no start goes to, as a private whole copy,
 * when it is already stored: the event then changes only that session, and
 * only it is read whole and written.
 */
function storedTarget(e: LiveEvent): Session | null {
  if (e.kind === 'start') return null;
  AppStorage.freshen();
  const rows = store.read();
  const at = Training.route(rows, e);
  if (at < 0) return null;
  const id = rows[at].id;
  // With two sessions of one id, the single-session write would not know which is meant.
  if (rows.findIndex((s) => s.id === id) !== at) return null;
  const whole = store.full(id);
  return whole ? store.copy(whole) : null;
}

/** One protocol-2 event. Throws on an invalid event or a failed save. */
export function liveEvent(event: unknown): void {
  validate(event);
  const e = event;
  if (e.kind === 'calibration') {
    const calibrate = published().get('nativeCalibration');
    if (typeof calibrate === 'function') calibrate(e);
  }
  let session = storedTarget(e);
  let list: Session[] | null = null;
  let at = -1;
  if (!session) {
    list = store.list();
    at = Training.route(list, e);
    if (at < 0) {
      if (e.kind !== 'shot' && e.kind !== 'start') return;
      // A re-send of a closed stretch whose session was since discarded.
      const resent = list.some((s) => {
        const a = isRec(s) ? s.awaiting : undefined;
        return isRec(a) && a.sid === e.sid && isNum(a.eid) && a.eid >= e.eid;
      });
      if (resent) return;
      const made = Training.create(e, Training.sessionId(list, e.sid));
      hydrateGear(made);
      list.push(made);
      at = list.length - 1;
    }
    session = list[at];
  }
  const lastEvent = isNum(session.lastEvent) ? session.lastEvent : -1;
  // A stale event changes nothing, not even an adoption: nothing is saved.
  if (!(e.eid > lastEvent)) return;
  if (session.prepared) {
    session.sensorId = e.sid;
    delete session.awaiting;
    delete session.prepared;
    if (session.bow) command({ sid: e.sid, action: 'profile', value: session.bow });
  }
  const openEnds = (Array.isArray(session.ends) ? session.ends : []).filter(isRec).map((x) => x.id);
  const wasDone = !!session.roundDone;
  if (e.kind === 'start' && list) {
    for (const s of list) if (s !== session && isRec(s)) s.live = false;
    if (!hostHas('saveSensorGear')) {
      const place = sensorPlace();
      if (place) command({ action: 'sensorPlace', value: place });
    }
  }
  const follow = followsNewest();
  const next = Training.apply(session, e);
  if (list) {
    list[at] = next;
    store.save(list);
  } else {
    store.put(next);
  }
  // Saved: from here on a failure is the screen's, and the host must still
  // hear that the event is kept, or it would deliver it again forever.
  try {
    followUp(e, next, openEnds, wasDone, follow);
  } catch (err) {
    reportError(err);
  }
}

/** The screen after a saved event: calibration notice, the shown session, the banner, the screen to show. */
function followUp(e: LiveEvent, next: Session, openEnds: unknown[], wasDone: boolean, follow: boolean): void {
  if (e.kind === 'calibration') {
    const result = e.result;
    if (typeof result === 'string' && result !== '') notice(result);
    else notice(e.applied === true ? 'Calibración aplicada' : 'Calibración no aplicada');
  }
  followOnScreen(next, e.sid, follow);
  liveStatus('');

  const history = ScreenState.historyMode;
  if (offerEndScore(next, openEnds)) {
    show('Set');
  } else if (!wasDone && next.roundDone && !history) {
    notice(roundText(next));
    render();
  } else if (!history && (e.kind === 'start' || e.kind === 'end')) {
    show('Session');
  } else {
    render();
  }
}

function followOnScreen(next: Session, sid: string, follow: boolean): void {
  const st = ScreenState;
  if (st.historyMode) {
    if (st.histId === next.id) st.data = { shots: withPending(next.id, next.shots) };
    return;
  }
  if (next.live) {
    st.curSess = next;
    st.data = { shots: withPending(next.id, next.shots) };
    st.live = true;
    if (follow) st.cur = Math.max(0, st.data.shots.length - 1);
  } else if (st.curSess && st.curSess.sensorId === sid) {
    st.curSess = null;
    st.data = { shots: [] };
    st.live = false;
    st.cur = 0;
  }
}

/** "Tanda indoor 10/10 · 287/300": the announcement of a completed round. */
function roundText(s: Session): string {
  const goal = Training.roundGoal(s);
  let text = I18n.t(Training.roundLabel(s)) + ' ' + goal + '/' + goal;
  const totals = Score.totals(s.shots);
  if (totals.scored > 0 && totals.score !== null) {
    const format = Score.formatOf(s);
    text += ' · ' + (format ? Score.scoreText(totals, s.shots, format) : totals.score + I18n.t(' pts'));
  }
  return text;
}

/**
 * When the event closed a set of the live session, puts the screen on that
 * set with the focus on its first unscored arrow and asks for the values.
 */
export function offerEndScore(session: Session, openEnds: readonly unknown[]): boolean {
  const ends = (Array.isArray(session.ends) ? session.ends : []).filter(isRec);
  const fresh = ends.filter((x) => !openEnds.includes(x.id));
  if (!fresh.length || ScreenState.historyMode || !session.live) return false;
  const setId = fresh[fresh.length - 1].id;
  const shots = session.shots;
  const arrows = shots.filter((s) => isRec(s) && s.set_id === setId && !s.candidate);
  if (!arrows.length) return false;
  ScreenState.cur = shots.indexOf(arrows[0]);
  const open = arrows.find((s) => Score.points(s.result?.value) === null);
  ScreenState.scoreFocus = (open ?? arrows[0]).t_ms;
  const goal = Training.roundGoal(session);
  if (goal && session.roundDone) {
    notice(I18n.t('{0} {1}/{2}. Anota el valor.', I18n.t(Training.roundLabel(session)), goal, goal));
  } else {
    notice('Tanda cerrada. Anota el valor de las flechas.');
  }
  return true;
}

// ---- host changes ----

// Set while a host change is taken in by the storage layer but not yet by the
// screen: the storage layer reports each new revision once, so a change whose
// reload failed part way (the host could not read a session) would otherwise
// stay off the screen until the host changes something else.
let behind = false;

/** Reloads after the host changed the archive by itself (or when forced). */
export function nativeSessionsChanged(force: unknown = false): void {
  // The storage layer is always asked, so a forced reload (after a score
  // answer) drops its caches and reads what the host now holds.
  const moved = AppStorage.reloadSessions();
  if (!moved && !force) {
    if (!behind) return;
    // A quiet retry: the failure was reported when the change came.
    try {
      followHostChange();
    } catch (err) {
      console.error('Ostrel: host change not followed yet', err);
    }
    return;
  }
  behind = true;
  followHostChange();
}

function followHostChange(): void {
  const st = ScreenState;
  const prevId = st.curSess?.id;
  const prevT = st.data?.shots?.[st.cur]?.t_ms;
  const newest = followsNewest();

  // Everything is read before the screen state changes, so a read that fails
  // leaves the screen as it was, to be followed again.
  const row = Training.current(store.read());
  const current = row ? (store.copy(store.full(row.id) ?? row) as Session) : null;
  const shown = st.historyMode ? store.copy(store.full(st.histId)) : current;
  const gone = st.historyMode && !shown && !store.get(st.histId);
  behind = false;
  st.curSess = current;
  st.live = !!current;
  // The host removed the past session on screen: nothing is left to show, so
  // go back to the current one (staying on History when that is in view).
  if (gone) {
    const onHistory = st.view === 'History';
    backToCurrent();
    if (onHistory) show('History');
    return;
  }
  const shots = shown ? withPending(shown.id, shown.shots) : [];
  st.data = { shots };
  if (!st.historyMode && newest) st.cur = Math.max(0, shots.length - 1);
  else {
    const i = shots.findIndex((s) => s.t_ms === prevT);
    st.cur = i >= 0 ? i : 0;
  }
  liveStatus('');
  if (!st.historyMode && st.curSess?.id !== prevId && st.view !== 'History') show('Session');
  else render();
}

/** Saves the live session as it stands (the tanda bar and the older protocol change it in place). */
export function persist(): void {
  if (ScreenState.curSess) saveSession(ScreenState.curSess);
}

/** Puts the host's live callbacks on the page. */
export function installLive(): void {
  publish('receiveNative', receiveNative);
  publish('liveEvent', liveEvent);
  publish('nativeSessionsChanged', nativeSessionsChanged);
}
