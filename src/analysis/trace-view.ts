// View-level geometry of one shot: the aim views the Shot screen, the set
// chart and the comparison draw (`TraceView`), cutting a view to its aiming
// phase or to a clock, reading it at any time, magnifying its pose for
// display, and the playback clock. Pure, like the signal half in ./trace.
//
// Views handed out here may be shared (the reconstruction is cached per
// motion packet and its points are reused by `focus`): callers read them and
// never change them in place.

import type { Shot } from '../sessions/types';
import {
  Trace as Signals,
  type Deg,
  type Ms,
  type Point,
  clamp,
  hz,
  isNum,
  list,
  mradToDeg,
  type Mrad,
  selectKth,
  shotDt,
  trustSeries,
} from './trace';
import { Motion3D, type Mat3, type Quat, type Vec3, type ViewSample } from './motion3d';

export type { Point, ViewSample };

// ---- Records -------------------------------------------------------------------
/** "deg": heading/pitch in degrees from the anchored aim; "tilt": bow tilt in
 *  degrees from the end of the trace; "cm": sensor displacement; "gesto": a
 *  gesture wheel whose radius is a percentage. */
export type ViewUnit = 'deg' | 'tilt' | 'cm' | 'gesto';
export type ViewSource = 'angles' | 'imu' | 'wrist' | 'limb';

/** The span of the shot clock a view plays, in ms relative to the release. */
export interface ViewClock {
  start: Ms | number;
  end: Ms | number;
}

export interface WristMeasures {
  /** Acceleration peak at the release, in g. */
  peak: number;
  /** Mean turn rate from 80 to 500 ms after the release, °/s; null without readings. */
  ring: number | null;
}

/** What an aim view draws. */
export interface TraceView {
  pts: Point[];
  unit?: ViewUnit;
  /** The value at the outer ring, in `unit`. */
  scale?: number;
  source?: ViewSource;
  samples?: ViewSample[];
  clock?: ViewClock;
  measures?: WristMeasures;
  /** "limb" only: the sensor's orientation at anchor. */
  neutral?: Quat;
}

/** A view built from one shot: unit and scale always set. */
export type AimView = TraceView & { unit: ViewUnit; scale: number };

/** The bow model's pose at one time. */
export interface ViewPose {
  position: Vec3;
  rotation: Mat3;
}

export interface SampleRead {
  position: Vec3;
  q: Quat;
  /** Index of the sample at or before the time; absent without samples. */
  index?: number;
}

export interface PlaybackPlan {
  start: Ms;
  end: Ms;
  /** end − start, at least 1 ms. */
  span: Ms;
  /** Real time the playback lasts, ms. */
  duration: Ms;
  /** The part of the duration that moves the clock, ms. */
  run: Ms;
  /** Real time the clock stands on the release, 700 or 0 ms. */
  pause: Ms;
  /** Elapsed real time at which the clock reaches the release, ms. */
  pauseAt: Ms;
}

export interface PlaybackState {
  /** Time on the shot clock, ms. */
  time: Ms;
  done: boolean;
}

// ---- Constants ---------------------------------------------------------------
const COMPASS_MIN_SAMPLES = 3;
const COMPASS_METRIC = 4;
const COMPASS_MIN_RANGE_DEG = 0.5;
const HEADING_SPIKE_DEG = 12;
const PITCH_SPIKE_DEG = 8;
const FILTER_MIN_SAMPLES = 8;
/** The aim window ends just after the release. */
const AIM_END_MS = 30;
/** The drawn aim phase starts this long before the hold. */
const AIM_LEAD_MS = 200;
const DEG_SCALE_GAIN = 1.08;
const TILT_SCALE_GAIN = 1.2;
const MIN_SCALE = 0.25;
const FLAT_SCALE = 0.4;
const FOLLOW_MIN_DEG = 0.12;
const FOLLOW_MAX_DEG = 0.75;
const WRIST_MIN_SAMPLES = 8;
const WRIST_SPIKE_MS = 40;
const WRIST_FULL_TURN_DPS = 400;
const WRIST_RING_FROM_MS = 80;
const WRIST_RING_TO_MS = 500;
const IMU_SCALE_GAIN = 1.12;
const VISUAL_LINEAR_M = 0.18;
const VISUAL_LIMIT_M = 0.4;
export const PLAYBACK_PAUSE_MS = 700 as Ms;
export const PLAYBACK_RATE = 1.35;
export const PLAYBACK_MIN_MS = 4000 as Ms;
export const PLAYBACK_MAX_MS = 10000 as Ms;

const IDENTITY: Readonly<Quat> = Object.freeze([0, 0, 0, 1]) as Readonly<Quat>;

function asShot(shot: Shot | null | undefined): Shot {
  return shot && typeof shot === 'object' ? shot : ({} as Shot);
}

// ---- Shared readings of a shot -----------------------------------------------------
/** The heading trace: `yaw_c` when not empty, else `yaw_deg`. */
function headingList(shot: Shot): readonly unknown[] {
  const c = list(shot.yaw_c);
  return c.length ? c : list(shot.yaw_deg);
}

/** A heading trace counts as a compass when it has more than 2 samples and
 *  either the shot's metric is 4 or more or the heading moves over 0.5°. */
export function hasCompassTrace(shot: Shot | null | undefined): boolean {
  const s = asShot(shot);
  const y = headingList(s);
  if (y.length < COMPASS_MIN_SAMPLES) return false;
  if (isNum(s.metric) && s.metric >= COMPASS_METRIC) return true;
  let lo = Infinity;
  let hi = -Infinity;
  for (const v of y) {
    if (!isNum(v)) continue;
    if (v < lo) lo = v;
    if (v > hi) hi = v;
  }
  return hi - lo > COMPASS_MIN_RANGE_DEG;
}

/**
 * Times of n trace samples: `trace_t[i]` when a finite number, else
 * (i − n) × dt. A `trace_t` shorter than the trace is not matched sample by
 * sample (which would mix real and made-up times and run backwards): the
 * whole trace then takes the made-up times, ending at −dt.
 */
export function sampleTimes(shot: Shot | null | undefined, n: number): Ms[] {
  const s = asShot(shot);
  const dt = shotDt(s);
  const tt = list(s.trace_t);
  const covered = tt.length >= n;
  const out = new Array<Ms>(n);
  for (let i = 0; i < n; i++) {
    const t = covered ? tt[i] : undefined;
    out[i] = (isNum(t) ? t : (i - n) * dt) as Ms;
  }
  return out;
}

// ---- view: the degree trace -------------------------------------------------------
function tiltView(s: Shot): AimView {
  const X = list(s.tilt_x);
  const Y = list(s.tilt_y);
  const n = X.length;
  const times = sampleTimes(s, n);
  const x = (i: number) => (isNum(X[i]) ? X[i] : 0) as Mrad;
  const y = (i: number) => (isNum(Y[i]) ? Y[i] : 0) as Mrad;
  const m = Math.max(1, Math.floor(n / 5));
  let cx = 0;
  let cy = 0;
  if (n > 0) {
    for (let i = n - m; i < n; i++) {
      cx += x(i);
      cy += y(i);
    }
    cx /= m;
    cy /= m;
  }
  const pts = new Array<Point>(n);
  const radii = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const px = mradToDeg((x(i) - cx) as Mrad);
    const py = mradToDeg((y(i) - cy) as Mrad);
    pts[i] = [px, py, times[i]!];
    radii[i] = Math.hypot(px, py);
  }
  const r90 = n ? selectKth(radii, Math.min(n - 1, Math.floor(0.9 * n))) : 1;
  return { pts, unit: 'tilt', scale: Math.max(MIN_SCALE, TILT_SCALE_GAIN * r90) };
}

function mean(values: readonly number[], idx: readonly number[]): number {
  let s = 0;
  for (const i of idx) s += values[i]!;
  return idx.length ? s / idx.length : 0;
}

function compassView(s: Shot): AimView {
  const yaw = Signals.fixYaw(headingList(s));
  const n = yaw.length;
  const dt = shotDt(s);
  const times = sampleTimes(s, n);
  const P = list(s.pitch_deg);
  const pitch = new Array<Deg>(n);
  for (let i = 0; i < n; i++) pitch[i] = (isNum(P[i]) ? P[i] : 0) as Deg;

  const trust = trustSeries(s, times, Signals.magRef(s));
  let heading = Signals.holdLowTrust(Signals.despike(Signals.unwrap(yaw), HEADING_SPIKE_DEG), trust);
  let pitchF = Signals.holdLowTrust(Signals.despike(pitch, PITCH_SPIKE_DEG), trust);
  if (n >= FILTER_MIN_SAMPLES) {
    const rate = hz(1000 / dt);
    heading = Signals.zeroPhase(heading, rate);
    pitchF = Signals.zeroPhase(pitchF, rate);
  }

  const hold = Signals.holdMs(s);
  const aim: number[] = [];
  for (let i = 0; i < n; i++) if (times[i]! >= -hold && times[i]! <= AIM_END_MS) aim.push(i);
  const m = Math.max(1, Math.floor(n / 5));
  let anchor: number[];
  if (aim.length >= m) anchor = aim.slice(aim.length - m);
  else {
    anchor = [];
    for (let i = Math.max(0, n - m); i < n; i++) anchor.push(i);
  }
  const aimH = mean(heading, anchor);
  const aimP = mean(pitchF, anchor);

  const pts: Point[] = [];
  let far = 0;
  const from = -(hold + AIM_LEAD_MS);
  for (let i = 0; i < n; i++) {
    const t = times[i]!;
    if (!(t >= from && t <= AIM_END_MS)) continue;
    const x = heading[i]! - aimH;
    const y = pitchF[i]! - aimP;
    if (!isNum(x) || !isNum(y)) continue;
    pts.push([x, y, t]);
    const d = Math.hypot(x, y);
    if (d > far) far = d;
  }
  const product = DEG_SCALE_GAIN * far;
  const scale = product === 0 ? FLAT_SCALE : Math.max(MIN_SCALE, product);

  const mark = followMark(s, yaw, pitch, anchor, dt, scale) ?? Signals.followTick(s, scale);
  if (mark) pts.push(mark);
  return { pts, unit: 'deg', scale };
}

/** First post-release sample that moved more than 0.12° from the aim, as a
 *  direction mark no longer than 0.75° nor the view's scale. */
function followMark(
  s: Shot,
  yaw: readonly unknown[],
  pitch: readonly Deg[],
  anchor: readonly number[],
  dt: Ms,
  scale: number,
): Point | null {
  const PY = list(s.post_yaw);
  const PP = list(s.post_pitch);
  if (PY.length === 0 || PP.length !== PY.length) return null;
  const PT = list(s.post_t);
  const refH = Signals.circMean(anchor.map((i) => yaw[i]));
  const refP = mean(pitch, anchor);
  for (let i = 0; i < PY.length; i++) {
    const h = PY[i];
    const p = PP[i];
    if (!isNum(h) || !isNum(p)) continue;
    const dx = Signals.yawDelta(h, refH);
    const dy = p - refP;
    const d = Math.hypot(dx, dy);
    const pt = PT[i];
    const t = isNum(pt) ? pt : (i + 1) * dt;
    if (d > FOLLOW_MIN_DEG && t > 0) {
      const len = Math.min(d, FOLLOW_MAX_DEG, scale);
      return [(dx / d) * len, (dy / d) * len, t];
    }
  }
  return null;
}

/** The two-dimensional aim trace: degrees from the compass, or from the tilt
 *  for a shot without one. */
function view(shot: Shot | null | undefined): AimView {
  const s = asShot(shot);
  return hasCompassTrace(s) ? compassView(s) : tiltView(s);
}

// ---- angular: degree trace with an orientation per point --------------------------------
function angularSample(p: Point): ViewSample {
  // heading about the frame's vertical axis first, then pitch about Z
  const q = Motion3D.multiply(Motion3D.euler([0, 0, -p[1]]), Motion3D.euler([0, p[0], 0]));
  return { t: p[2], position: [0, 0, 0], q };
}

function angular(shot: Shot | null | undefined): AimView {
  const v = view(shot);
  let pts = v.pts;
  const i = pts.findIndex((p) => p[2] >= 0);
  if (i > 0) {
    const held = pts[i - 1]!;
    const out = pts.slice(0, i);
    out.push([held[0], held[1], 0]);
    for (let k = i; k < pts.length; k++) if (pts[k]![2] > 0) out.push(pts[k]!);
    pts = out;
  }
  return { ...v, pts, source: 'angles', samples: pts.map(angularSample) };
}

// ---- reconstruction: the sensor's path, else the angular view ----------------------------
function reconstruction(shot: Shot | null | undefined): TraceView {
  const s = asShot(shot);
  const packet: unknown = s.motion;
  if (packet && typeof packet === 'object') {
    let v = Motion3D.cache.get(packet);
    if (!v) {
      v = Motion3D.reconstruct(packet) ?? undefined;
      if (v) Motion3D.cache.set(packet, v);
    }
    if (v) return v;
  }
  return angular(s);
}

// ---- wrist: the gesture wheel of a sensor on the drawing arm -------------------------------
function scaleOrOne(scales: unknown, key: 'gyro' | 'acc'): number {
  if (!scales || typeof scales !== 'object') return 1;
  const v = (scales as Record<string, unknown>)[key];
  return isNum(v) && v > 0 ? v : 1;
}

/** Length of a stored 3-vector times its scale; NaN for a missing or damaged entry. */
function magnitude(channel: readonly unknown[] | null, i: number, scale: number): number {
  const e = channel ? channel[i] : undefined;
  if (!Array.isArray(e)) return NaN;
  const x = e[0], y = e[1], z = e[2];
  if (!isNum(x) || !isNum(y) || !isNum(z)) return NaN;
  return Math.hypot(x, y, z) * scale;
}

function wrist(shot: Shot | null | undefined): AimView | null {
  const s = asShot(shot);
  const p = s.motion as unknown;
  if (!p || typeof p !== 'object') return null;
  const packet = p as { version?: unknown; t?: unknown; angles?: unknown; gyro?: unknown; acc?: unknown; scales?: unknown };
  if (packet.version !== 1 || !Array.isArray(packet.t) || !Array.isArray(packet.angles)) return null;
  const T = packet.t as unknown[];
  const n = T.length;
  if (n < WRIST_MIN_SAMPLES || packet.angles.length !== n) return null;
  // a wheel needs a readable clock: a damaged time would put its point nowhere
  for (let i = 0; i < n; i++) if (!isNum(T[i])) return null;
  const t = T as number[];

  const gyroScale = scaleOrOne(packet.scales, 'gyro');
  const accScale = scaleOrOne(packet.scales, 'acc');
  const gyro = Array.isArray(packet.gyro) ? (packet.gyro as unknown[]) : null;
  const acc = Array.isArray(packet.acc) ? (packet.acc as unknown[]) : null;
  const rates = new Array<number>(n);
  let maxAcc = 0;
  for (let i = 0; i < n; i++) {
    rates[i] = magnitude(gyro, i, gyroScale);
    const a = magnitude(acc, i, accScale);
    if (a > maxAcc) maxAcc = a;
  }

  const start = t[0]!;
  const end = t[n - 1]!;
  const span = Math.max(1, end - start);
  const peak = isNum(s.peak_mg) && s.peak_mg > 0 ? s.peak_mg / 1000 : maxAcc;
  const wave = Signals.zeroPhase(
    rates.map((r) => (isNum(r) ? r : 0)),
    hz((1000 * (n - 1)) / span),
  );
  const spikeAtRelease = clamp((peak - 1) / 12, 0, 1);

  const pts = new Array<Point>(n);
  const samples = new Array<ViewSample>(n);
  let ringSum = 0;
  let ringCount = 0;
  for (let i = 0; i < n; i++) {
    const ti = t[i]!;
    const spike = Math.abs(ti) <= WRIST_SPIKE_MS ? spikeAtRelease : 0;
    const g = Math.min(1, wave[i]! / WRIST_FULL_TURN_DPS);
    const radius = 18 + 82 * Math.min(1, spike + g);
    const angle = -Math.PI / 2 + (2 * Math.PI * (ti - start)) / span;
    const x = radius * Math.cos(angle);
    const y = radius * Math.sin(angle);
    pts[i] = [x, y, ti];
    samples[i] = { t: ti, position: [x / 100, y / 100, 0], q: [0, 0, 0, 1] };
    const r = rates[i]!;
    if (ti >= WRIST_RING_FROM_MS && ti <= WRIST_RING_TO_MS && isNum(r)) {
      ringSum += r;
      ringCount++;
    }
  }
  return {
    pts,
    unit: 'gesto',
    scale: 100,
    source: 'wrist',
    samples,
    clock: { start, end },
    measures: { peak, ring: ringCount ? ringSum / ringCount : null },
  };
}

/** The gesture view for a sensor worn on the arm ("cuerda" or "codo"). */
function wristView(shot: Shot | null | undefined, place: string | null | undefined): AimView | null {
  return place === 'cuerda' || place === 'codo' ? wrist(shot) : null;
}

// ---- Reading a view at a time ---------------------------------------------------------
/** Index of the last entry whose time is at or before t (0 when none is);
 *  the entries' times rise. */
function lastAtOrBefore<E>(entries: readonly E[], time: (e: E) => number, t: number): number {
  let lo = 0;
  let hi = entries.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (time(entries[mid]!) <= t) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}
const sampleTime = (s: ViewSample) => s.t;

/** [x, y, time] interpolated along the points (held at either end). */
function pointAt(pts: readonly Point[] | null | undefined, timeMs: number): Point {
  const P = list(pts) as readonly Point[];
  if (P.length === 0) return [0, 0, timeMs];
  // walk forward while the next point is not later: on a trace whose times
  // fall back somewhere this stops at the first fall, never past it
  let i = 0;
  while (i + 1 < P.length && P[i + 1]![2] <= timeMs) i++;
  const a = P[i]!;
  const b = P[i + 1 < P.length ? i + 1 : i]!;
  const f = b[2] === a[2] ? 0 : clamp((timeMs - a[2]) / (b[2] - a[2]), 0, 1);
  return [a[0] + (b[0] - a[0]) * f, a[1] + (b[1] - a[1]) * f, timeMs];
}

/** Position and orientation at a time, interpolated between pose samples. */
function sampleAt(view: TraceView | null | undefined, timeMs: number): SampleRead {
  const S = list(view?.samples) as readonly ViewSample[];
  if (S.length === 0) return { position: [0, 0, 0], q: [0, 0, 0, 1] };
  const i = lastAtOrBefore(S, sampleTime, timeMs);
  const a = S[i]!;
  const b = S[i + 1 < S.length ? i + 1 : i]!;
  const f = b.t === a.t ? 0 : clamp((timeMs - a.t) / (b.t - a.t), 0, 1);
  const pa = a.position, pb = b.position;
  const position: Vec3 = [
    pa[0] + (pb[0] - pa[0]) * f,
    pa[1] + (pb[1] - pa[1]) * f,
    pa[2] + (pb[2] - pa[2]) * f,
  ];
  const qa = a.q, qb = b.q;
  const sign = qa[0] * qb[0] + qa[1] * qb[1] + qa[2] * qb[2] + qa[3] * qb[3] < 0 ? -1 : 1;
  const g = 1 - f;
  const x = qa[0] * g + sign * qb[0] * f;
  const y = qa[1] * g + sign * qb[1] * f;
  const z = qa[2] * g + sign * qb[2] * f;
  const w = qa[3] * g + sign * qb[3] * f;
  const len = Math.sqrt(x * x + y * y + z * z + w * w);
  const q: Quat = len > 1e-12 && Number.isFinite(len) ? [x / len, y / len, z / len, w / len] : [...IDENTITY] as Quat;
  return { position, q, index: i };
}

function poseAt(view: TraceView | null | undefined, timeMs: number): ViewPose {
  const s = sampleAt(view, timeMs);
  return { position: s.position, rotation: Motion3D.matrix(s.q) };
}

/** A position magnified by `gain` for display: above 1 the added distance
 *  grows linearly to 0.18 and never passes 0.40 (metres for "imu"). */
function visualPosition(position: readonly number[], gain: number): Vec3 {
  const x = position[0] ?? 0, y = position[1] ?? 0, z = position[2] ?? 0;
  if (!isNum(gain)) return [x, y, z];
  const d = Math.hypot(x, y, z);
  if (gain > 1 && d > 0) {
    const k = 1 + Motion3D.softLimit(d * (gain - 1), VISUAL_LINEAR_M, VISUAL_LIMIT_M) / d;
    return [x * k, y * k, z * k];
  }
  return [x * gain, y * gain, z * gain];
}

function visualPose(view: TraceView | null | undefined, timeMs: number, gain = 1): ViewPose {
  if (!isNum(gain) || gain === 1 || gain <= 0) return poseAt(view, timeMs);
  const s = sampleAt(view, timeMs);
  const q = Motion3D.visualRotation(view ?? null, timeMs, s.index, s.q, gain);
  return { position: visualPosition(s.position, gain), rotation: Motion3D.matrix(q) };
}

// ---- focus: cut a view to its aiming phase or to a clock ------------------------------------
interface ClockArg {
  start?: number | null;
  end?: number | null;
}

function focus<V extends TraceView>(
  view: V,
  full = false,
  clock: ClockArg | null = null,
): V & { clock: ViewClock } {
  const pts = list(view?.pts) as readonly Point[];
  const first = pts[0];
  const last = pts[pts.length - 1];
  const start = isNum(clock?.start) ? clock.start : first ? first[2] : 0;
  const end = full ? (isNum(clock?.end) ? clock.end : last ? last[2] : 0) : Math.max(0, start);

  const kept: Point[] = [];
  for (const p of pts) if (p[2] >= start && (full ? p[2] <= end : p[2] < 0)) kept.push(p);
  if (first && last && first[2] < start && last[2] >= start && !(kept.length && kept[0]![2] === start)) {
    kept.unshift(pointAt(pts, start));
  }
  if (!full && kept.length && kept[kept.length - 1]![2] < 0) {
    const held = kept[kept.length - 1]!;
    // the aim is held at the release: a later impulse never joins the aiming phase
    kept.push([held[0], held[1], 0]);
  }

  let samples = view?.samples;
  if (samples && !full) {
    const before = samples.filter((s) => s.t < 0);
    const held = before[before.length - 1];
    if (held) before.push({ t: 0, position: [...held.position], q: [...held.q] as Quat });
    samples = before;
  }

  const out = { ...view, pts: kept, clock: { start, end } } as V & { clock: ViewClock };
  if (samples) out.samples = samples;
  if (view?.source === 'imu') {
    let far = 0;
    for (const s of samples ?? []) {
      if (s.t < start || s.t > end) continue;
      const d = Math.hypot(s.position[0], s.position[1], s.position[2]) * 100;
      if (d > far) far = d;
    }
    out.scale = Math.max(1, IMU_SCALE_GAIN * far);
  }
  return out;
}

// ---- Playback clock -------------------------------------------------------------------
function planOf(view: TraceView | null | undefined, out: PlaybackPlan): PlaybackPlan {
  const pts = list(view?.pts) as readonly Point[];
  const c = view?.clock;
  const firstT = pts.length ? pts[0]![2] : 0;
  const lastT = pts.length ? pts[pts.length - 1]![2] : 0;
  const start = isNum(c?.start) ? c.start : isNum(firstT) ? firstT : 0;
  const end = isNum(c?.end) ? c.end : isNum(lastT) ? lastT : 0;
  const span = Math.max(1, end - start);
  const pause = start < 0 && 0 <= end ? PLAYBACK_PAUSE_MS : 0;
  const duration = clamp(PLAYBACK_RATE * span + pause, PLAYBACK_MIN_MS, PLAYBACK_MAX_MS);
  const run = duration - pause;
  out.start = start as Ms;
  out.end = end as Ms;
  out.span = span as Ms;
  out.duration = duration as Ms;
  out.run = run as Ms;
  out.pause = pause as Ms;
  out.pauseAt = (run * clamp(-start / span, 0, 1)) as Ms;
  return out;
}

function newPlan(): PlaybackPlan {
  return { start: 0, end: 0, span: 1, duration: 0, run: 0, pause: 0, pauseAt: 0 } as unknown as PlaybackPlan;
}

/** The real-time plan of a view's playback: it lasts 1.35 × its span plus a
 *  0.7 s stop on the release when the clock spans it, kept within 4..10 s. */
function playbackPlan(view: TraceView | null | undefined): PlaybackPlan {
  return planOf(view, newPlan());
}

// asked once per animation frame: the plan is worked out in a reused record
const framePlan = newPlan();

/** The shot-clock time to draw `elapsedMs` of real time after the start. */
function playbackAt(view: TraceView | null | undefined, elapsedMs: number): PlaybackState {
  const p = planOf(view, framePlan);
  if (p.pause > 0 && elapsedMs >= p.pauseAt && elapsedMs < p.pauseAt + p.pause) {
    return { time: 0 as Ms, done: false };
  }
  const running = elapsedMs - clamp(elapsedMs - p.pauseAt, 0, p.pause);
  const time = p.start + p.span * clamp(running / p.run, 0, 1);
  return { time: time as Ms, done: elapsedMs >= p.duration };
}

/** The view-level operations of the trace geometry. */
export const TraceViews = {
  view,
  angular,
  reconstruction,
  wrist,
  wristView,
  focus,
  pointAt,
  sampleAt,
  poseAt,
  visualPosition,
  visualPose,
  playbackPlan,
  playbackAt,
} as const;

/** The whole trace geometry object, signal and view operations together, as
 *  the page publishes it. */
export const Trace = { ...Signals, ...TraceViews } as const;
