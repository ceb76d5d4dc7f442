// The arm replay's geometry: the "limb" view of a packet from a sensor worn on
// the drawing arm (orientations relative to the anchor), the arm pose one such
// sensor allows us to infer, and the drawing plan of the pictogram (what to
// stroke and fill, already projected to pixels). Pure: the painter in
// ./limb-replay only strokes what `scene` returns.
//
// Model frame: metres, Y up, the archer's chest towards +Z, the archer's right
// towards −X. The body is authored for an archer drawing with the left hand
// (drawing arm towards +X); a right-handed archer sees it mirrored.

import { Motion3D, type Quat, type Vec3, type ViewSample } from './motion3d';
import { TraceViews, type TraceView, type ViewClock } from './trace-view';

export type LimbRole = 'cuerda' | 'codo';

/** A "limb" view: orientations relative to the anchor, in Earth axes. */
export interface LimbView extends TraceView {
  source: 'limb';
  pts: [number, number, number][];
  samples: ViewSample[];
  neutral: Quat;
  clock: ViewClock;
}

export interface ArmPose {
  elbow: Vec3;
  wrist: Vec3;
  palm: Vec3;
  /** The sensor's outward normal, a model direction. */
  normal: Vec3;
  /** Measured rotation from the anchor in degrees (0 to 180); null without a view. */
  angle: number | null;
}

// ---- Body table ----------------------------------------------------------------------
const V = (x: number, y: number, z: number): Vec3 => [x, y, z];
export const BOW_SHOULDER = V(-0.222, 1.382, 0);
export const BOW_ARM: readonly Vec3[] = [V(-0.543, 1.393, 0.038), V(-0.846, 1.402, 0.054), V(-0.925, 1.411, 0.053)];
export const DRAW_SHOULDER = V(0.225, 1.392, -0.036);
export const REST_ELBOW = V(0.51, 1.46, 0.091);
export const REST_WRIST = V(0.239, 1.507, 0.096);
export const REST_HAND = V(0.119, 1.529, 0.103);
export const PELVIS = V(0, 0.86, 0.05);
export const HEAD = V(0.018, 1.61, 0.058);

const add = (a: readonly number[], b: readonly number[]): Vec3 => [a[0]! + b[0]!, a[1]! + b[1]!, a[2]! + b[2]!];
const sub = (a: readonly number[], b: readonly number[]): Vec3 => [a[0]! - b[0]!, a[1]! - b[1]!, a[2]! - b[2]!];
const scale = (a: readonly number[], k: number): Vec3 => [a[0]! * k, a[1]! * k, a[2]! * k];
const neg = (a: readonly number[]): Vec3 => scale(a, -1);
const len = (a: readonly number[]): number => Math.hypot(a[0]!, a[1]!, a[2]!);
const unit3 = (a: readonly number[]): Vec3 => Motion3D.unit(a) as Vec3;
const dot = (a: readonly number[], b: readonly number[]): number => a[0]! * b[0]! + a[1]! * b[1]! + a[2]! * b[2]!;
const mix = (a: readonly number[], b: readonly number[], f: number): Vec3 => add(a, scale(sub(b, a), f));
const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export const REST_UPPER = sub(REST_ELBOW, DRAW_SHOULDER);
export const REST_LOWER = sub(REST_WRIST, REST_ELBOW);
export const REST_PALM = sub(REST_HAND, REST_WRIST);

/** Hip, knee, ankle and toe of the leg on side s (−1 or +1). */
export function leg(s: number): Vec3[] {
  const h = V(0.117 * s, 0.858, 0.048);
  const hip = add(h, scale(sub(PELVIS, h), 0.38));
  const knee = V(0.155 * s, 0.47, 0.06 + 0.05 * s);
  const ankle = V(0.198 * s, 0.074, 0.085 * s);
  const toe = add(ankle, V(-0.079, -0.031, 0.108));
  return [hip, knee, ankle, toe];
}

/** Height, centre depth, half-width and half-depth of the six torso sections. */
const TORSO_SECTIONS: readonly (readonly [number, number, number, number])[] = [
  [1.434, -0.011, 0.148, 0.082],
  [1.397, -0.015, 0.22, 0.116],
  [1.314, -0.003, 0.204, 0.123],
  [1.072, 0.022, 0.128, 0.093],
  [0.873, 0.046, 0.109, 0.084],
  [0.819, 0.048, 0.083, 0.067],
];

export const TORSO: readonly Vec3[] = TORSO_SECTIONS.flatMap(([y, z, w, d]) =>
  Array.from({ length: 20 }, (_, k) => {
    const phi = (k * 18 * Math.PI) / 180;
    return V(w * Math.cos(phi), y, z + d * Math.sin(phi));
  }),
);

const MOUNT_NORMAL: Record<LimbRole, Vec3> = { codo: V(0.6, 0.2, 0.76), cuerda: V(0.12, 0.62, 0.89) };

const roleOf = (role: unknown): LimbRole => (role === 'cuerda' ? 'cuerda' : 'codo');
const segmentOf = (role: LimbRole): Vec3 => (role === 'cuerda' ? REST_LOWER : REST_UPPER);

/** The mount normal without its part along the mounted segment, made unit. */
export function restNormal(role: LimbRole): Vec3 {
  const n = MOUNT_NORMAL[role];
  const d = unit3(segmentOf(role));
  return unit3(sub(n, scale(d, dot(n, d))));
}

// ---- view --------------------------------------------------------------------------------
const MIN_SAMPLES = 2;
const MAX_SAMPLES = 400;
const HOLD_FROM_MS = -200;
const HOLD_TO_MS = -60;
const CLOCK_START_MS = -1550;
const SHORT_STOP_MS = 1200;

interface ViewPair {
  short: LimbView | null;
  full: LimbView | null;
}

// Stored packets are never changed in place, so the pair (unusable clocks
// included) can live as long as its packet.
const cache = new WeakMap<object, ViewPair>();

function isTriple(v: unknown): v is [number, number, number] {
  return Array.isArray(v) && v.length === 3 && isNum(v[0]) && isNum(v[1]) && isNum(v[2]);
}

function build(t: readonly number[], angles: readonly [number, number, number][], k: number): ViewPair {
  const n = t.length;
  const qs = angles.map((a) => Motion3D.euler([a[0] * k, a[1] * k, a[2] * k]));

  const hold: number[] = [];
  for (let i = 0; i < n; i++) if (t[i]! >= HOLD_FROM_MS && t[i]! <= HOLD_TO_MS) hold.push(i);
  let seed: number;
  if (hold.length) seed = hold[hold.length - 1]!;
  else {
    const at = t.findIndex((v) => v >= 0);
    seed = at < 0 ? n - 1 : Math.max(0, at - 1);
  }
  const seedQ = qs[seed]!;
  let neutral: Quat;
  if (hold.length) {
    const sum = [0, 0, 0, 0];
    for (const i of hold) {
      const q = qs[i]!;
      const s = Motion3D.dot(q, seedQ) < 0 ? -1 : 1;
      for (let c = 0; c < 4; c++) sum[c]! += s * q[c]!;
    }
    neutral = Motion3D.unit(sum) as Quat;
  } else neutral = [...seedQ] as Quat;

  // Relative to the anchor in Earth axes: the signed tilt against gravity
  // survives whatever roll or pitch convention or Euler wrap the sensor uses.
  const inv = Motion3D.inverse(neutral);
  const rel = qs.map((q) => Motion3D.multiply(q, inv));
  const align = (i: number, ref: readonly number[]) => {
    const q = rel[i]!;
    if (Motion3D.dot(q, ref) < 0) rel[i] = [-q[0], -q[1], -q[2], -q[3]];
  };
  const identity: Quat = [0, 0, 0, 1];
  align(seed, identity);
  for (let i = seed + 1; i < n; i++) align(i, rel[i - 1]!);
  for (let i = seed - 1; i >= 0; i--) align(i, rel[i + 1]!);

  const samples: ViewSample[] = rel.map((q, i) => ({ t: t[i]!, position: [0, 0, 0], q }));
  const start = Math.max(CLOCK_START_MS, t[0]!);
  const end = t[n - 1]!;
  const make = (stop: number): LimbView | null => {
    if (!(stop > start)) return null;
    const pts: [number, number, number][] = [];
    for (const ti of t) if (ti >= start && ti <= stop) pts.push([0, 0, ti]);
    return { source: 'limb', pts, samples, neutral, clock: { start, end: stop } };
  };
  return { short: make(Math.min(SHORT_STOP_MS, end)), full: make(end) };
}

/** The short (or full) "limb" view of a motion packet; null when the packet cannot give one. */
export function limbView(packet: unknown, full = false): LimbView | null {
  if (!packet || typeof packet !== 'object') return null;
  const p = packet as { version?: unknown; t?: unknown; angles?: unknown; scales?: unknown };
  if (p.version !== 1 || !Array.isArray(p.t) || !Array.isArray(p.angles)) return null;
  const n = p.t.length;
  if (n !== p.angles.length || n < MIN_SAMPLES || n > MAX_SAMPLES) return null;
  const hit = cache.get(packet);
  if (hit) return full ? hit.full : hit.short;

  const k = p.scales && typeof p.scales === 'object' ? (p.scales as Record<string, unknown>).angles : undefined;
  if (!isNum(k) || !(k > 0)) return null;
  const t = p.t as unknown[];
  for (let i = 0; i < n; i++) {
    if (!isNum(t[i])) return null;
    if (i > 0 && !((t[i] as number) > (t[i - 1] as number))) return null;
  }
  const angles = p.angles as unknown[];
  for (const a of angles) if (!isTriple(a)) return null;

  const pair = build(t as number[], angles as [number, number, number][], k);
  cache.set(packet, pair);
  return full ? pair.full : pair.short;
}

// ---- armPose -------------------------------------------------------------------------------
interface ArmFrame {
  toEarth(v: readonly number[]): Vec3;
  toModel(v: readonly number[]): Vec3;
}

const flatZ = (v: readonly number[]): Vec3 => [v[0]!, v[1]!, 0];
const flatY = (v: readonly number[]): Vec3 => [v[0]!, 0, v[2]!];

/** The frame between model and Earth: the sensor's face aligns the heading at
 *  anchor, the Earth's vertical keeps rises and drops. */
export function armFrame(neutral: Quat, role: LimbRole, side: number): ArmFrame {
  let eOut = flatZ(Motion3D.rotate(neutral, [0, 0, 1]));
  let mOut = flatY(restNormal(role));
  if (len(eOut) < 0.2) {
    eOut = flatZ(Motion3D.rotate(neutral, [1, 0, 0]));
    mOut = flatY(segmentOf(role));
  }
  eOut = unit3(eOut);
  mOut = unit3(mOut);
  const eUp: Vec3 = [0, 0, 1];
  const mUp: Vec3 = [0, 1, 0];
  const eSide = Motion3D.cross(eUp, eOut);
  const mSide = scale(Motion3D.cross(mUp, mOut), side);
  const across = (v: readonly number[], a: Vec3[], b: Vec3[]): Vec3 =>
    add(add(scale(b[0]!, dot(v, a[0]!)), scale(b[1]!, dot(v, a[1]!))), scale(b[2]!, dot(v, a[2]!)));
  return {
    toEarth: (v) => across(v, [mOut, mUp, mSide], [eOut, eUp, eSide]),
    toModel: (v) => across(v, [eOut, eUp, eSide], [mOut, mUp, mSide]),
  };
}

/** Opens a joint to at least `minDeg`, bending towards the pole; the segment keeps its length. */
export function openJoint(axis: readonly number[], segment: readonly number[], pole: readonly number[], minDeg: number): Vec3 {
  const d = unit3(axis);
  const b = unit3(sub(pole, scale(d, dot(pole, d))));
  const least = dot(d, segment) * Math.tan((minDeg * Math.PI) / 180);
  const raise = Math.max(0, least - dot(segment, b));
  if (!(raise > 0)) return [segment[0]!, segment[1]!, segment[2]!];
  return scale(unit3(add(segment, scale(b, raise))), len(segment));
}

const SWING_KNEE_DEG = 24;
const SWING_LIMIT_DEG: Record<LimbRole, number> = { cuerda: 68, codo: 54 };

/** The drawn swing: the reading (scaled down below gain 1, else the magnified
 *  rotation) softly limited to what an arm can show. */
export function swingOf(measured: number, visual: number, role: LimbRole, gain: number): number {
  return Motion3D.softLimit(gain < 1 ? measured * gain : visual, SWING_KNEE_DEG, SWING_LIMIT_DEG[role]);
}

function restPose(role: LimbRole): ArmPose {
  return { elbow: [...REST_ELBOW], wrist: [...REST_WRIST], palm: [...REST_HAND], normal: restNormal(role), angle: null };
}

/** The shortest angle of a rotation, 0 to 180. */
function shortest(q: Quat): number {
  const a = Motion3D.degrees(q);
  return Math.min(a, 360 - a);
}

/** The drawing arm at a time: joints from the measured rotation, the reading itself apart. */
export function armPose(
  view: TraceView | null | undefined,
  time: number,
  roleIn: string | null | undefined,
  side: number,
  gain = 1,
): ArmPose {
  const role = roleOf(roleIn);
  const samples = view?.samples;
  const neutral = view?.neutral;
  if (!view || !Array.isArray(samples) || samples.length === 0 || !Array.isArray(neutral)) return restPose(role);
  const g = isNum(gain) && gain > 0 ? gain : 1;
  const tm = isNum(time) ? time : 0;
  const at = TraceViews.sampleAt(view, tm);
  const measured = at.q;
  const angle = shortest(measured);
  const visual = g > 1 ? Motion3D.visualRotation(view, tm, at.index, measured, g) : measured;
  const swing = swingOf(angle, shortest(visual), role, g);
  // The axis of the shorter way round: past a half turn (w < 0) the vector
  // part points against the turn actually made.
  const way = visual[3] < 0 ? neg(visual) : visual;
  const drawn = Motion3D.withAngle([way[0], way[1], way[2], 0], swing);

  const frame = armFrame(neutral as Quat, role, side === -1 ? -1 : 1);
  const turn = (v: readonly number[]): Vec3 => frame.toModel(Motion3D.rotate(drawn, frame.toEarth(v)));

  const lowerMeasured = turn(REST_LOWER);
  let upper: Vec3;
  if (role === 'codo') upper = turn(REST_UPPER);
  else {
    const start = scale(unit3(add(REST_UPPER, scale(sub(REST_LOWER, lowerMeasured), 0.35))), len(REST_UPPER));
    upper = neg(openJoint(lowerMeasured, neg(start), neg(turn(REST_UPPER)), 26));
  }
  const elbow = add(DRAW_SHOULDER, upper);

  let lower: Vec3;
  if (role === 'cuerda') lower = lowerMeasured;
  else {
    const target = add(REST_WRIST, scale(sub(elbow, REST_ELBOW), 0.35));
    const drop = clamp((REST_ELBOW[1] - elbow[1]) / 0.3, 0, 1);
    const dir = scale(unit3(mix(unit3(lowerMeasured), unit3(sub(target, elbow)), 0.55)), len(REST_LOWER));
    lower = openJoint(neg(upper), dir, lowerMeasured, 28 + 35 * drop);
  }
  const wrist = add(elbow, lower);

  const palmTurned = unit3(turn(REST_PALM));
  const hand = role === 'cuerda' ? palmTurned : unit3(mix(unit3(lower), palmTurned, 0.2));
  const L = len(REST_PALM);
  const [x, y, z] = add(wrist, scale(hand, L));
  // Near the face the wrist flexes so the fingers stay between jaw and chest.
  const nearJaw = clamp((0.2 - x) / 0.09, 0, 1);
  const nearChest = clamp((0.28 - x) / 0.12, 0, 1) * clamp((0.24 - Math.abs(z)) / 0.1, 0, 1);
  const jaw = REST_HAND[1] - 0.04 * clamp((REST_HAND[0] - x) / 0.07, 0, 1);
  const clearance = nearJaw * Math.max(0, y - jaw) - nearChest * Math.max(0, 1.46 - y);
  const vertical = clamp(hand[1] - clearance / L, -0.95, 0.95);
  const horizontal = unit3([hand[0], 0, hand[2]]);
  const palm = add(add(wrist, [0, L * vertical, 0]), scale(horizontal, L * Math.sqrt(1 - vertical * vertical)));

  return { elbow, wrist, palm, normal: turn(restNormal(role)), angle };
}

// ---- The pictogram's plan ----------------------------------------------------------------
export interface LimbCamera {
  yaw: number;
  pitch: number;
  zoom: number;
  /** +1 for a left-handed archer (the model as authored), −1 mirrored. */
  side: number;
}

/** Orthographic projection of a model point onto a square of sz pixels. */
export function project(p: readonly number[], sz: number, cam: LimbCamera): [number, number] {
  const k = 0.43 * sz * cam.zoom;
  const az = Math.PI + cam.yaw;
  const focus = 1.5 * Math.max(0, 1 - 1 / cam.zoom);
  const x = (p[0]! + 0.11 - 0.41 * focus) * cam.side;
  const y = p[1]! - (0.9 + 0.55 * focus);
  const z = p[2]! - 0.08 * focus;
  return [
    sz / 2 + (x * Math.cos(az) - z * Math.sin(az)) * k,
    0.46 * sz - (y * Math.cos(cam.pitch) + (x * Math.sin(az) + z * Math.cos(az)) * Math.sin(cam.pitch)) * k,
  ];
}

const cross2 = (o: readonly number[], a: readonly number[], b: readonly number[]) =>
  (a[0]! - o[0]!) * (b[1]! - o[1]!) - (a[1]! - o[1]!) * (b[0]! - o[0]!);

/** Convex hull (Andrew's monotone chain), counter-clockwise, collinear points dropped. */
export function silhouette(points: readonly (readonly [number, number])[]): [number, number][] {
  const p = [...points].sort((a, b) => a[0] - b[0] || a[1] - b[1]) as [number, number][];
  if (p.length < 3) return p;
  const half = (list: [number, number][]) => {
    const out: [number, number][] = [];
    for (const q of list) {
      while (out.length >= 2 && cross2(out[out.length - 2]!, out[out.length - 1]!, q) <= 0) out.pop();
      out.push(q);
    }
    out.pop();
    return out;
  };
  return [...half(p), ...half([...p].reverse())];
}

export type Tone = 'grid' | 'legBack' | 'legFront' | 'bowArm' | 'upperArm' | 'torso' | 'forearm' | 'head';

export interface PlanLine {
  tone: Tone;
  /** Line width in pixels. */
  width: number;
  pts: [number, number][];
}

export interface LimbPlan {
  lines: PlanLine[];
  torso: [number, number][];
  head: { x: number; y: number; r: number };
  sensor: { x: number; y: number; angle: number; w: number; h: number; r: number; stroke: number; dot: number; dotAt: number };
  /** Strokes and fills in painting order: lines up to `torsoAfter` come before the torso. */
  torsoAfter: number;
  angle: number | null;
}

export interface SceneOptions {
  role?: string | null;
  time?: number;
  view?: TraceView | null;
  hand?: string | null;
  yaw?: number;
  pitch?: number;
  zoom?: number;
  gain?: number;
}

const num = (v: unknown, fallback: number): number => (isNum(v) ? v : fallback);

/** What the pictogram paints for these options, in pixels of a square of size sz. */
export function scene(sz: number, o: SceneOptions): LimbPlan {
  const side = o.hand === 'left' ? 1 : -1;
  const zoom = num(o.zoom, 1) > 0 ? num(o.zoom, 1) : 1;
  const role = roleOf(o.role);
  const pose = armPose(o.view ?? null, num(o.time, 0), role, side, num(o.gain, 1));
  const cam: LimbCamera = { yaw: num(o.yaw, 0), pitch: num(o.pitch, 0), zoom, side };
  const P = (p: readonly number[]) => project(p, sz, cam);
  const k = (sz / 690) * zoom;
  const w = (weight: number) => Math.max(0.5, weight * k);

  const lines: PlanLine[] = [];
  for (let i = -3; i <= 3; i++) {
    const c = 0.39 * i;
    lines.push({ tone: 'grid', width: w(0.85), pts: [P([c, 0, -1.12]), P([c, 0, 1.12])] });
    lines.push({ tone: 'grid', width: w(0.85), pts: [P([-1.12, 0, c]), P([1.12, 0, c])] });
  }
  lines.push({ tone: 'legBack', width: w(22), pts: leg(-1).map(P) });
  lines.push({ tone: 'legFront', width: w(22), pts: leg(1).map(P) });
  lines.push({ tone: 'bowArm', width: w(20), pts: [BOW_SHOULDER, ...BOW_ARM].map(P) });
  lines.push({ tone: 'upperArm', width: w(20), pts: [P(DRAW_SHOULDER), P(pose.elbow)] });
  const torsoAfter = lines.length;
  lines.push({ tone: 'forearm', width: w(18), pts: [P(pose.elbow), P(pose.wrist), P(pose.palm)] });

  const [from, to, at] =
    role === 'cuerda' ? [pose.elbow, pose.wrist, 0.72] : [DRAW_SHOULDER, pose.elbow, 0.91];
  const dir = unit3(sub(to, from));
  const spot = add(mix(from, to, at), scale(pose.normal, 0.037));
  const [sx, sy] = P(spot);
  const [ex, ey] = P(add(spot, scale(dir, 0.12)));
  const [hx, hy] = P(HEAD);
  return {
    lines,
    torsoAfter,
    torso: silhouette(TORSO.map(P)),
    head: { x: hx, y: hy, r: 29 * k },
    sensor: {
      x: sx,
      y: sy,
      angle: Math.atan2(ey - sy, ex - sx),
      w: 26 * k,
      h: 16 * k,
      r: 5 * k,
      stroke: Math.max(1, 1.5 * k),
      dot: Math.max(1, 2 * k),
      dotAt: 4 * k,
    },
    angle: pose.angle,
  };
}
