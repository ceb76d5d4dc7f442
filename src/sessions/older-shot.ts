// The older live protocol's records: an arrow event (no event number, no set
// id, no host state) mapped onto a stored shot, the session such a host's
// arrows go into, and the tests for an arrow that is already there.
import type { Session, Shot, ShotWindow } from './types';

type Rec = Record<string, unknown>;

/** Arrows closer than this to a stored or removed one are the same arrow. */
export const REPEAT_MS = 800;
/** A live session without a sensor id is picked up again within this time of its last arrow. */
export const RECENT_MS = 600000;
const DEFAULT_DT = 50;

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isRec = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v);
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v.slice() : []);
/** A host value counts as missing when absent, null, false, 0 or the empty text. */
const missing = (v: unknown): boolean => v === undefined || v === null || v === false || v === 0 || v === '';

/** The four numbers without which an arrow of this protocol is ignored. */
export function olderShotValid(event: unknown): event is Rec & { t: number; score: number; peak: number; instab: number } {
  return isRec(event) && isNum(event.t) && isNum(event.score) && isNum(event.peak) && isNum(event.instab);
}

/** The sensor session id of a call: text as sent, a number as its text, anything else none. */
export function olderSid(sid: unknown): string {
  if (typeof sid === 'string') return sid;
  return isNum(sid) ? String(sid) : '';
}

function shotWindow(mp: unknown, mq: unknown, dt: number): ShotWindow | undefined {
  if (!Array.isArray(mp) || !Array.isArray(mq)) return undefined;
  const n = mp.length;
  return {
    pre: mp.map((_, i) => -(n - i) * dt),
    mag_pre: mp.slice() as number[],
    post: mq.map((_, i) => (i + 1) * dt),
    mag_post: mq.slice() as number[],
  };
}

/** The stored shot for a valid arrow event of this protocol, in `session` at wall-clock `now`. */
export function olderShot(e: Rec & { t: number; score: number; peak: number; instab: number }, session: Partial<Session>, now: number): Shot {
  const dt = isNum(e.dt) && e.dt > 0 ? e.dt : DEFAULT_DT;
  const shot: Shot = { t_ms: Math.round(e.t) };
  shot.metric = (missing(e.metric) ? 2 : e.metric) as number;
  if (!missing(session.bow)) shot.bow = session.bow;
  if (!missing(session.arrows)) shot.arrows = session.arrows;
  if (!missing(session.sensorPlace)) shot.sensorPlace = session.sensorPlace;
  shot.peak_mg = Math.round(e.peak);
  shot.instab_mg = Math.round(e.instab);
  if (isNum(e.settle) && e.settle >= 0) shot.settle_ms = Math.round(e.settle);
  shot.aim_score = Math.min(100, Math.max(0, Math.round(e.score)));
  shot.tilt_x = list(e.tx) as number[];
  shot.tilt_y = list(e.ty) as number[];
  shot.yaw_c = list(e.yw2) as number[];
  shot.pitch_deg = list(e.pt) as number[];
  if (isRec(e.motion) && e.motion.version === 1) shot.motion = JSON.parse(JSON.stringify(e.motion)) as Shot['motion'];
  shot.pos_x = list(e.qx) as number[];
  shot.pos_y = list(e.qy) as number[];
  shot.pos_z = list(e.qz) as number[];
  shot.posp_x = list(e.qx2) as number[];
  shot.posp_y = list(e.qy2) as number[];
  shot.posp_z = list(e.qz2) as number[];
  shot.traj_x = list(e.px) as number[];
  shot.traj_y = list(e.py) as number[];
  shot.mag_b = list(e.bm) as number[];
  shot.post_yaw = list(e.pyw) as number[];
  shot.post_pitch = list(e.ppt) as number[];
  shot.dt = dt;
  shot.trace_t = list(e.trace_t) as number[];
  const w = shotWindow(e.mp, e.mq, dt);
  if (w) shot.window = w;
  shot.wt = now;
  if (isNum(session.activeTanda) && session.activeTanda > 0) shot.tanda = session.activeTanda;
  return shot;
}

/** True when the session already holds an arrow, or a removed time, within 800 ms of `t`. */
export function holdsArrow(session: Pick<Session, 'shots' | 'removed'> | null | undefined, t: number): boolean {
  if (!session) return false;
  const near = (x: unknown) => isNum(x) && Math.abs(x - t) < REPEAT_MS;
  const shots = Array.isArray(session.shots) ? session.shots : [];
  return shots.some((s) => isRec(s) && near(s.t_ms)) || (Array.isArray(session.removed) && session.removed.some(near));
}

/** A session this protocol starts: its id is the later of now and every existing id plus one. */
export function olderSession(existing: readonly Pick<Session, 'id'>[], sid: string, now: number): Session {
  let id = now;
  for (const s of existing) if (s && isNum(s.id) && s.id + 1 > id) id = s.id + 1;
  const session: Rec = { id };
  if (sid) session.sensorId = sid;
  session.live = true;
  session.lastWt = now;
  session.shots = [];
  session.notes = '';
  return session as unknown as Session;
}

/** A live session touched less than ten minutes before `now`. */
export function recentlyLive(s: Pick<Session, 'live' | 'lastWt'> | null | undefined, now: number): boolean {
  return !!s && !!s.live && isNum(s.lastWt) && now - s.lastWt < RECENT_MS;
}
