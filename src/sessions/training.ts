// The session model: the rules by which the sensor side's numbered events
// turn into sessions of arrows. Plain functions over plain records: no screen,
// no storage, only the wall clock. `apply` works on a copy; `seal`, `close`,
// `reopen`, `split` and `merge` change the record they are handed.
import type { EndEntry, LabelEntry, LiveEvent, Session, Shot, ShotResult, ShotWindow } from './types';

type Rec = Record<string, unknown>;

/** The sensor-mount label a new session gets: the page's own text, not the archer's. */
export const DEFAULT_PROFILE = 'Recurvo · arco';
const DEFAULT_METRIC = 2;
const DEFAULT_TARGET = 3;
const DEFAULT_DT = 50;
/** Sensor session starts at or below this (ms) are no real clock reading. */
const MIN_SENSOR_START_MS = 1e12;
/** A sensor clock running ahead of the phone by more than this is not trusted. */
const MAX_CLOCK_LEAD_MS = 24 * 3600 * 1000;
/** Host state fields that only the page may set: identity and event bookkeeping. */
const STATE_KEEP_OUT = new Set(['tanda', 'roundDone', 'id', 'lastEvent', 'lastWt']);

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isRec = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v);
/** Missing, null, false, 0 or the empty text: the host's way of saying "none". */
const empty = (v: unknown): boolean => v === undefined || v === null || v === false || v === 0 || v === '' || Number.isNaN(v);
/** Nearest whole number, halves upward. */
const round = (v: number): number => Math.round(v);
const numList = (v: unknown): number[] => (Array.isArray(v) ? v.filter(isNum) : []);
const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;
const lastEventOf = (s: Rec): number => (isNum(s.lastEvent) ? s.lastEvent : -1);

/** Sets a field only when there is a value, so "none" leaves no key behind. */
function put(target: Rec, key: string, value: unknown): void {
  if (value !== undefined) target[key] = value;
}

function awaitingOf(session: Session): { sid: string; eid: number } | undefined {
  const a = session.awaiting as unknown;
  return isRec(a) ? (a as { sid: string; eid: number }) : undefined;
}

function setAwaiting(session: Session, eid: number): void {
  if (session.sensorId) session.awaiting = { sid: session.sensorId, eid };
  else delete session.awaiting;
}

// ---- shots ----

function buildShot(session: Session, e: Rec): Shot {
  const manual = !empty(e.manual);
  const candidate = !empty(e.candidate);
  const figures = !manual && !candidate;
  const dt = isNum(e.dt) && e.dt > 0 ? e.dt : DEFAULT_DT;
  const wholeMs = (v: unknown) => (isNum(v) && v >= 0 ? round(v) : undefined);
  const figure = (v: unknown) => (figures && isNum(v) ? v : undefined);
  const own = (v: unknown) => (empty(v) ? undefined : v);

  const shot: Rec = { t_ms: round(e.t as number) };
  if (e.set !== undefined && e.set !== null) shot.set_id = e.set;
  shot.manual = manual;
  shot.candidate = candidate;
  shot.pose = numList(e.pose);
  shot.metric = empty(e.metric) ? DEFAULT_METRIC : e.metric;
  put(shot, 'profile', empty(e.profile) ? own(session.profile) : e.profile);
  put(shot, 'bow', own(session.bow));
  put(shot, 'arrows', own(session.arrows));
  put(shot, 'sensorPlace', own(session.sensorPlace));
  put(shot, 'aim_sd_deg', figure(e.aim_sd_deg));
  put(shot, 'aim_dx_deg', figure(e.aim_dx_deg));
  put(shot, 'aim_dy_deg', figure(e.aim_dy_deg));
  put(shot, 'hr_bpm', figure(e.hr_bpm));
  put(shot, 'aim_score', figures && isNum(e.score) ? round(e.score) : undefined);
  if (!manual) {
    put(shot, 'peak_mg', e.peak);
    put(shot, 'instab_mg', e.instab);
  }
  shot.gyro_bias_dps = numList(e.gyro_bias_dps);
  shot.gyro_bias_valid = e.gyro_bias_valid === true && !manual;
  if (!manual && isRec(e.motion) && e.motion.version === 1) shot.motion = e.motion as Shot['motion'];
  put(shot, 'settle_ms', wholeMs(e.settle));
  shot.tilt_x = numList(e.tx);
  shot.tilt_y = numList(e.ty);
  shot.yaw_deg = numList(e.yw);
  shot.yaw_c = numList(e.yw2);
  shot.pitch_deg = numList(e.pt);
  shot.mag_b = numList(e.bm);
  shot.pos_x = numList(e.qx);
  shot.pos_y = numList(e.qy);
  shot.pos_z = numList(e.qz);
  shot.posp_x = numList(e.qx2);
  shot.posp_y = numList(e.qy2);
  shot.posp_z = numList(e.qz2);
  shot.post_yaw = numList(e.pyw);
  shot.post_pitch = numList(e.ppt);
  put(shot, 'draw_ms', wholeMs(e.drawms));
  put(shot, 'rmssd', isNum(e.rmssd) ? e.rmssd : undefined);
  shot.traj_x = numList(e.px);
  shot.traj_y = numList(e.py);
  shot.dt = dt;
  shot.trace_t = numList(e.trace_t);
  shot.post_t = numList(e.post_t);
  shot.clock = empty(e.clock) ? 'estimated' : e.clock;
  put(shot, 'rate', own(e.rate));
  shot.window = shotWindow(e, dt);
  return shot as Shot;
}

function shotWindow(e: Rec, dt: number): ShotWindow {
  const magPre = numList(e.mp);
  const magPost = numList(e.mq);
  const preT = numList(e.pre_t);
  const postT = numList(e.post_t);
  const n = magPre.length;
  return {
    pre: preT.length === n ? preT : magPre.map((_, i) => (i - n) * dt),
    mag_pre: magPre,
    post: postT.length === magPost.length ? postT : magPost.map((_, i) => (i + 1) * dt),
    mag_post: magPost,
  };
}

/** Sorts by `t_ms`, keeping equal times in their order. */
function sortShots(shots: Shot[]): void {
  shots.sort((a, b) => a.t_ms - b.t_ms);
}

/**
 * A host's arrow list as the session can hold it: records with a numeric time,
 * in time order, each time once (the first wins) and none the phone removed.
 */
function hostShots(list: unknown[], removed: number[]): Shot[] {
  const gone = new Set(removed);
  const shots = list.filter((s): s is Shot => isRec(s) && isNum(s.t_ms) && !gone.has(s.t_ms as number));
  sortShots(shots);
  const seen = new Set<number>();
  return shots.filter((s) => (seen.has(s.t_ms) ? false : (seen.add(s.t_ms), true)));
}

// ---- applying an event ----

function applyKind(s: Session, e: Rec): void {
  const removed = s.removed as number[];
  switch (e.kind) {
    case 'shot': {
      if (!isNum(e.t)) return;
      const t = round(e.t);
      if (removed.includes(t) || s.shots.some((x) => x.t_ms === t)) return;
      s.shots.push(buildShot(s, e));
      sortShots(s.shots);
      return;
    }
    case 'remove': {
      // Only real times can name an arrow; anything else would sit in
      // `removed` for good without removing anything.
      const times = (Array.isArray(e.times) ? e.times : [e.t]).filter(isNum);
      s.removed = [...new Set([...removed, ...times])];
      const drop = new Set(times);
      s.shots = s.shots.filter((x) => !drop.has(x.t_ms));
      return;
    }
    case 'layout': {
      if (!Array.isArray(e.layout)) return;
      const sets = new Map<number, number>();
      for (const pair of e.layout) {
        // A malformed pair is passed over: throwing here would refuse the
        // whole delivery again on every retry.
        if (Array.isArray(pair) && pair.length >= 2 && isNum(pair[0]) && isNum(pair[1])) sets.set(pair[0], pair[1]);
      }
      for (const x of s.shots) if (sets.has(x.t_ms)) x.set_id = sets.get(x.t_ms);
      return;
    }
    case 'end':
      s.live = false;
      s.finished = true;
      setAwaiting(s, lastEventOf(s));
      return;
    case 'label': {
      const entry: LabelEntry = { from_ms: e.from, t_ms: e.t, label: e.label, peak: e.peak };
      if (!Array.isArray(s.labels)) s.labels = [];
      s.labels.push(entry);
      return;
    }
    case 'calibration':
      s.calibration = e.result;
      return;
    case 'start':
      if (empty(e.build)) delete s.build;
      else s.build = e.build;
      if (!empty(e.recovery)) s.recovery = e.recovery;
      return;
    default:
  }
}

/**
 * Lays the host's view of the session over it. A late state may carry the
 * arrows without what the phone scored or marked on them, so those survive;
 * and it can never take the session's identity or break its lists.
 */
function mergeState(s: Session, state: Rec): void {
  const results = new Map<number, ShotResult>();
  const phases = new Map<number, 'warm' | 'score'>();
  for (const x of s.shots) {
    if (isRec(x.result)) results.set(x.t_ms, x.result);
    if (x.phase === 'warm' || x.phase === 'score') phases.set(x.t_ms, x.phase);
  }
  const tanda = !empty(s.tanda);
  const target = s as Rec;
  for (const [key, value] of Object.entries(state)) {
    if (STATE_KEEP_OUT.has(key)) continue;
    if (key === 'shots' || key === 'ends' || key === 'removed') {
      if (!Array.isArray(value)) continue;
      if (key === 'ends') s.ends = value.filter(isRec) as EndEntry[];
      // The phone's marks stay: a host state that predates a removal (or never
      // heard of one) must not bring the removed arrows back.
      else if (key === 'removed') s.removed = [...new Set([...(s.removed ?? []), ...value.filter(isNum)])];
      continue;
    }
    target[key] = value;
  }
  s.tanda = tanda;
  if (Array.isArray(state.shots)) {
    s.shots = hostShots(state.shots, s.removed ?? []);
    for (const x of s.shots) {
      const phone = results.get(x.t_ms);
      if (phone) x.result = { ...phone, ...(isRec(x.result) ? x.result : {}) };
      const phase = phases.get(x.t_ms);
      if (phase) x.phase = phase;
    }
  }
}

function apply(session: Session, event: LiveEvent): Session {
  const s = copy(session);
  // The result shares nothing with the event either: the host may hand the
  // same object again, and the session may be changed in place later.
  const e = copy(event) as unknown as Rec;
  if (isNum(e.eid) && e.eid <= lastEventOf(s as Rec)) return s;
  if (!Array.isArray(s.shots)) s.shots = [];
  if (!Array.isArray(s.ends)) s.ends = [];
  if (!Array.isArray(s.removed)) s.removed = [];
  applyKind(s, e);
  // Any state the host sends settles the round flag; a state that is no
  // record brings no fields the session could take.
  if (!empty(e.state)) mergeState(s, isRec(e.state) ? e.state : {});
  if (s.finished) s.live = false;
  s.roundDone = roundComplete(s);
  if (isNum(e.eid)) s.lastEvent = e.eid;
  s.lastWt = Date.now();
  return s;
}

// ---- routing ----

function route(list: readonly (Session | null | undefined)[], event: LiveEvent): number {
  const sid = event.sid;
  const eid = event.eid;
  const at = (i: number) => (isRec(list[i]) ? (list[i] as Session) : undefined);

  for (let i = 0; i < list.length; i++) {
    const s = at(i);
    if (s && s.sensorId === sid && !s.finished) return i;
  }
  if (event.kind === 'shot' || event.kind === 'start') {
    if (isNum(eid)) {
      // A re-send of a closed stretch is recognised first: a prepared session
      // (one started without its predecessor's mark, say) must never take in
      // arrows of the stretch that was just closed. It goes to the closed
      // session, or nowhere when only a prepared session still holds the mark
      // (the closed one was discarded).
      let awaited = false;
      for (let i = list.length - 1; i >= 0; i--) {
        const s = at(i);
        const a = s ? awaitingOf(s) : undefined;
        if (!s || !a || a.sid !== sid || !isNum(a.eid) || a.eid < eid) continue;
        if (s.sensorId === sid) return i;
        awaited = true;
      }
      if (awaited) return -1;
    }
    for (let i = list.length - 1; i >= 0; i--) {
      const s = at(i);
      if (!s || !s.prepared) continue;
      const a = awaitingOf(s);
      if (!a || a.sid !== sid || (isNum(eid) && isNum(a.eid) && a.eid < eid)) return i;
    }
    return -1;
  }
  for (let i = list.length - 1; i >= 0; i--) {
    const s = at(i);
    if (s && s.sensorId === sid) return i;
  }
  return -1;
}

/**
 * The id of a session made for a sensor session: its start (the `sid` before
 * the first "-", in epoch seconds) when that is a plausible clock reading,
 * else now; then the next free millisecond.
 */
function sessionId(list: readonly (Session | null | undefined)[], sid: string, now = Date.now()): number {
  const head = String(sid).split('-')[0];
  const ms = /^\d+$/.test(head) ? Number(head) * 1000 : NaN;
  let id = isNum(ms) && ms > MIN_SENSOR_START_MS && ms <= now + MAX_CLOCK_LEAD_MS ? ms : now;
  const taken = new Set(list.filter(isRec).map((s) => (s as Session).id));
  while (taken.has(id)) id += 1;
  return id;
}

// ---- records ----

function current(list: readonly (Session | null | undefined)[]): Session | undefined {
  let best: Session | undefined;
  for (const s of list) {
    if (!isRec(s) || !s.live || s.finished) continue;
    if (!best || s.id > best.id) best = s;
  }
  return best;
}

function create(event: LiveEvent, id = Date.now()): Session {
  const s: Session = {
    id,
    sensorId: event.sid,
    live: true,
    shots: [],
    ends: [],
    removed: [],
    lastEvent: -1,
    target: DEFAULT_TARGET,
    profile: DEFAULT_PROFILE,
    metric: DEFAULT_METRIC,
  };
  if (!empty(event.sensorPlace)) s.sensorPlace = event.sensorPlace as string;
  s.notes = '';
  return s;
}

function newSession(list: readonly (Session | null | undefined)[], id = Date.now()): Session {
  let next = id;
  for (const s of list) if (isRec(s) && isNum(s.id) && s.id + 1 > next) next = s.id + 1;
  return {
    id: next,
    sensorId: null,
    live: true,
    prepared: true,
    shots: [],
    ends: [],
    removed: [],
    lastEvent: -1,
    lastWt: Date.now(),
    target: DEFAULT_TARGET,
    profile: DEFAULT_PROFILE,
    metric: DEFAULT_METRIC,
    notes: '',
  };
}

function seal(session: Session): Session {
  session.live = false;
  session.finished = true;
  session.prepared = false;
  setAwaiting(session, lastEventOf(session as Rec));
  // A sealed session without a sensor says so outright: no stretch waits.
  if (!session.sensorId) session.awaiting = null;
  return session;
}

function close(session: Session, setId: number, reason?: string): void {
  if (!Array.isArray(session.ends)) session.ends = [];
  if (session.ends.some((e) => isRec(e) && e.id === setId)) return;
  session.ends.push({ id: setId, reason: reason ?? 'manual' });
}

function reopen(session: Session, setId: number): void {
  if (Array.isArray(session.ends)) session.ends = session.ends.filter((e) => !(isRec(e) && e.id === setId));
}

function split(session: Session, t: number): void {
  const shots = session.shots;
  const at = shots.findIndex((s) => s.t_ms === t);
  if (at < 0) return;
  const set = shots[at].set_id;
  for (let i = at; i < shots.length; i++) if (i === at || shots[i].set_id === set) shots[i].set_id = t;
}

function merge(session: Session, setId: number): void {
  const shots = session.shots;
  const first = shots.findIndex((s) => s.set_id === setId);
  if (first <= 0) return;
  const into = shots[first - 1].set_id;
  for (const s of shots) if (s.set_id === setId) s.set_id = into;
  reopen(session, setId);
}

function key(record: { bow?: unknown; profile?: unknown; metric?: unknown } | null | undefined): string {
  const r = record ?? {};
  const name = !empty(r.bow) ? r.bow : !empty(r.profile) ? r.profile : 'Sin equipo';
  return String(name) + ' · v' + String(empty(r.metric) ? 1 : r.metric);
}

function roundGoal(session: Session | null | undefined): number {
  if (!session || session.tanda !== true) return 0;
  return session.mode === 'Indoor' ? 10 : session.mode === 'Outdoor' ? 6 : 0;
}

function roundLabel(session: Session | null | undefined): string {
  if (!session) return '';
  if (empty(session.tanda)) return typeof session.mode === 'string' ? session.mode : '';
  return session.mode === 'Outdoor' ? 'Tanda aire libre' : session.mode === 'Indoor' ? 'Tanda indoor' : 'Tanda';
}

function roundComplete(session: Session | null | undefined): boolean {
  const goal = roundGoal(session);
  if (!goal || !session) return false;
  const ids = new Set<number>();
  for (const s of Array.isArray(session.shots) ? session.shots : []) {
    if (isRec(s) && !s.candidate && isNum(s.set_id) && s.set_id > 0) ids.add(s.set_id);
  }
  const closed = new Set((Array.isArray(session.ends) ? session.ends : []).filter(isRec).map((e) => e.id));
  let n = 0;
  for (const id of ids) if (closed.has(id)) n++;
  return n >= goal;
}

function median(values: number[]): number | undefined {
  if (!values.length) return undefined;
  const v = [...values].sort((a, b) => a - b);
  return (v[Math.floor((v.length - 1) / 2)] + v[Math.floor(v.length / 2)]) / 2;
}

function summary(shots: readonly Shot[]): {
  n: number;
  score: number | undefined;
  rhythm: number | undefined;
  recovery: number | undefined;
  spread: number | undefined;
} {
  const scores = shots.map((s) => s.aim_score).filter(isNum);
  const gaps: number[] = [];
  for (let i = 1; i < shots.length; i++) {
    if (shots[i].set_id === shots[i - 1].set_id) gaps.push((shots[i].t_ms - shots[i - 1].t_ms) / 1000);
  }
  let spread: number | undefined;
  if (scores.length) {
    const mean = scores.reduce((a, b) => a + b, 0) / scores.length;
    spread = Math.sqrt(scores.reduce((a, b) => a + (b - mean) ** 2, 0) / scores.length);
  }
  return {
    n: shots.length,
    score: median(scores),
    rhythm: median(gaps),
    recovery: median(shots.map((s) => s.settle_ms).filter(isNum)),
    spread,
  };
}

export const Training = {
  current,
  create,
  apply,
  close,
  newSession,
  seal,
  route,
  reopen,
  split,
  merge,
  key,
  roundGoal,
  roundLabel,
  roundComplete,
  summary,
  sessionId,
};
