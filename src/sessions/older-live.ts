// The host's earlier live protocol: `liveStart`, `liveShot` and `liveEnd`
// announce a sensor session, each arrow and the end, without event numbers,
// set ids or host state. Each change is made on a copy and becomes the live
// session only once it is saved, so a refused write leaves the screen and
// the archive as they were and the host's next delivery is taken whole.
import { holdsArrow, olderSession, olderShot, olderShotValid, olderSid, recentlyLive } from './older-shot';
import { identifySets } from './sets';
import { store } from './store';
import type { Session, Shot } from './types';
import { publish } from '../shell/globals';
import { followsNewest, withPending } from './live';
import { I18n } from '../shell/i18n';
import { refreshLink, setLiveBanner } from '../shell/link';
import { render } from '../shell/render';
import { show } from '../shell/screens';
import { ScreenState } from '../shell/state';
import { hydrateGear } from './gear';
import { saveSession, storedCopy } from './session-ops';

/** The wall clock; tests move it. */
let clock: () => number = () => Date.now();

export function setOlderClock(next: (() => number) | null): void {
  clock = next ?? (() => Date.now());
}


/** Saves a changed copy of a session; only then does it stand for the live one. */
function commit(s: Session): Session {
  saveSession(s);
  ScreenState.curSess = s;
  return s;
}

function closeCurrent(): void {
  const current = ScreenState.curSess;
  if (!current) return;
  const closed = storedCopy(current);
  closed.live = false;
  saveSession(closed);
  ScreenState.curSess = null;
}

/** The session the next arrow of this protocol goes into; it is also made the live session. */
export function liveSession(sid: unknown = ''): Session {
  const now = clock();
  const st = ScreenState;
  const id = olderSid(sid);
  if (id) {
    if (st.curSess && st.curSess.sensorId === id) return st.curSess;
    const list = store.list();
    const open = list.find((s) => s.sensorId === id && !s.finished);
    if (open) {
      st.curSess = open;
      return open;
    }
    const made = hydrateGear(olderSession(list, id, now));
    list.push(made);
    store.save(list);
    st.curSess = made;
    return made;
  }
  if (recentlyLive(st.curSess, now)) return st.curSess!;
  closeCurrent();
  const list = store.list();
  let s = list.find((x) => recentlyLive(x, now));
  if (!s) {
    s = hydrateGear(olderSession(list, '', now));
    list.push(s);
    store.save(list);
  }
  st.curSess = s;
  return s;
}

/** The host announces a sensor session. */
export function liveStart(sid: unknown = ''): void {
  refreshLink();
  const id = olderSid(sid);
  if (id && store.read().some((s) => s.sensorId === id)) return;
  const st = ScreenState;
  st.historyMode = false;
  st.histId = 0;
  st.cur = 0;
  const list = store.list();
  if (list.some((s) => s.live)) {
    for (const s of list) s.live = false;
    store.save(list);
  }
  st.curSess = null;
  if (id) liveSession(id);
  st.data = { shots: [] };
  st.live = true;
  setLiveBanner(I18n.t('En vivo'));
  if (document.visibilityState === 'visible') show('Session');
  else render();
}

/**
 * Whether an arrow of this sensor session is already stored in a session
 * that `liveSession` would not pick (one the newer protocol already
 * finished), so it is not stored a second time in a new session.
 */
function deliveredBefore(sid: string, t: number): boolean {
  return store.read().some((s) => s.sensorId === sid && s.finished && holdsArrow(s, t));
}

/** One arrow of the older protocol. */
export function liveShot(event: unknown): void {
  if (!olderShotValid(event)) return;
  const follow = followsNewest();
  const sid = olderSid(event.sid);
  if (sid && deliveredBefore(sid, event.t)) return;
  const s = storedCopy(liveSession(sid));
  if (holdsArrow(s, event.t)) {
    commit(s);
    return;
  }
  const now = clock();
  const shots = [...(Array.isArray(s.shots) ? s.shots : []), olderShot(event, s, now)];
  shots.sort((a, b) => a.t_ms - b.t_ms);
  identifySets(shots);
  s.shots = shots;
  s.lastWt = now;
  commit(s);

  const st = ScreenState;
  if (st.historyMode) {
    render();
    return;
  }
  st.data = { shots: withPending(s.id, store.copy(s.shots)) };
  st.live = true;
  if (follow) st.cur = Math.max(0, st.data.shots.length - 1);
  setLiveBanner(I18n.t('En vivo · ') + st.data.shots.length);
  render();
}

/** The host ends the sensor session (or, without an id, the current one). */
export function liveEnd(sid: unknown = ''): void {
  const st = ScreenState;
  const id = olderSid(sid);
  if (id) {
    // The open session of that sensor session is the one to end: one the
    // archer already closed by hand may come first and is ended already.
    const list = store.list().filter((s) => s.sensorId === id);
    st.curSess = list.find((s) => !s.finished) ?? list[0] ?? null;
  }
  closeCurrent();
  st.live = false;
  st.curSess = null;
  st.data = { shots: [] };
  st.cur = 0;
  st.historyMode = false;
  st.histId = 0;
  setLiveBanner(null);
  show('Session');
  refreshLink();
}

/** Puts the older protocol's callbacks on the page. */
export function installOlderLive(): void {
  publish('liveStart', liveStart);
  publish('liveShot', liveShot);
  publish('liveEnd', liveEnd);
}
