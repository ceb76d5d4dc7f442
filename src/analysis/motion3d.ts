// Quaternion and rotation-matrix arithmetic shared by the 3D views, the
// display magnification of a rotation, and the reconstruction of the bow's
// movement around the release from the inertial record of a shot.
//
// Conventions: quaternions are [x, y, z, w] (vector part first) with Hamilton
// products, and q turns v into q v q⁻¹. Rotation matrices are 3×3 row-major
// (m0 m1 m2 the first row). The sensor's Euler angles follow the WIT
// convention: sensor → Earth = Rz(yaw) · Ry(pitch) · Rx(roll), Earth Z up.
// The bow frame has X back towards the archer (the bow's front is −X), Y up
// along the bow and Z to the archer's left.
//
// Pure: no screen, no storage. The only state is the reconstruction cache.

import { Trace } from './trace';
import type { MotionPacket } from '../sessions/types';

/** Angle in degrees. */
export type Degrees = number;
/** Time on the shot clock in milliseconds, relative to the release. */
export type Ms = number;
/** Length in metres. */
export type Metres = number;
/** Length in centimetres. */
export type Centimetres = number;

/** Unit quaternion [x, y, z, w]. */
export type Quat = [number, number, number, number];
export type Vec3 = [number, number, number];
/** Rotation matrix, 3×3 row-major. */
export type Mat3 = [number, number, number, number, number, number, number, number, number];

/** Any list of numbers read by an operation (plain lists, tuples, typed arrays). */
export type Numbers = ArrayLike<number>;
/** A list an operation may write its result into, to spare an allocation per frame. */
export interface NumbersOut {
  [index: number]: number;
  readonly length: number;
}

/** One pose sample of a view: position in metres and orientation, bow frame. */
export interface ViewSample {
  t: Ms;
  position: [Metres, Metres, Metres];
  q: Quat;
}

/** What `visualRotation` reads of a view: its pose samples in time order. */
export interface SampledView {
  samples?: ReadonlyArray<{ t: Ms; q: Numbers }> | null;
}

/** The sensor's reconstructed path: `pts` in cm (x to the archer's right, y up). */
export interface ImuTraceView {
  pts: [Centimetres, Centimetres, Ms][];
  samples: ViewSample[];
  unit: 'cm';
  source: 'imu';
  scale: Centimetres;
}

const RAD_PER_DEG = Math.PI / 180;
const DEG_PER_RAD = 180 / Math.PI;

/** Standard gravity, m/s² per g. */
export const GRAVITY_MS2 = 9.80665;

// Reconstruction constants.
const MIN_SAMPLES = 8;
const MAX_SAMPLES = 400;
const MAX_STEP_MS = 200;
const HOLD_FROM_MS = -500;
const HOLD_TO_MS = -50;
const MIN_HOLD_SAMPLES = 3;
/** Any sample at or above this magnitude is a shock, wherever it lies. */
const SHOCK_LIMIT_G = 2.5;
/** Around the release a lower magnitude already counts as the release impulse. */
const RELEASE_SHOCK_LIMIT_G = 1.4;
const RELEASE_SHOCK_FROM_MS = -20;
const RELEASE_SHOCK_TO_MS = 80;
const LINEAR_ACC_LIMIT_MS2 = 12;
const SINGLE_SAMPLE_DT_MS = 20;
/** Velocity leak: an inertial sensor cannot tell a constant velocity from rest. */
const VELOCITY_DAMPING_S = 0.8;
const MIN_FRAME_LENGTH = 0.9;
/**
 * A forward direction whose part across `up` is this small (as a fraction of
 * its own length) is parallel to `up` up to the rounding of the host's
 * numbers; the bow's facing would be made of noise.
 */
const PARALLEL_RESIDUE = 1e-6;

// Display magnification constants.
const VISUAL_LIMIT_DEG = 60;
const VISUAL_KNEE_DEG = 40;
const VISUAL_WINDOW_MS = 120;

/** `value` up to `linear`, then a smooth approach to `limit` that never reaches it (slope 1 at the knee). */
function softLimit(value: number, linear: number, limit: number): number {
  if (!(value > linear)) return value;
  const span = limit - linear;
  if (!(span > 0)) return linear;
  return linear + span * Math.tanh((value - linear) / span);
}

function angleOf(x: number, y: number, z: number, w: number): Degrees {
  return 2 * Math.atan2(Math.sqrt(x * x + y * y + z * z), w) * DEG_PER_RAD;
}

/** Rotation angle of a quaternion, 0 to 360 (above 180 when w is negative). */
function degrees(q: Numbers): Degrees {
  return angleOf(q[0], q[1], q[2], q[3]);
}

/** The same axis with the given angle; the identity when the axis is undefined. */
function withAngle(q: Numbers, angle: Degrees): Quat {
  const x = q[0], y = q[1], z = q[2];
  const s = Math.sqrt(x * x + y * y + z * z);
  if (!(s >= 1e-12)) return [0, 0, 0, 1];
  const h = (angle / 2) * RAD_PER_DEG;
  const k = Math.sin(h) / s;
  return [x * k, y * k, z * k, Math.cos(h)];
}

/** The list scaled to length 1; all zeros when its length is 1e−9 or less (or not finite). */
function unit(v: Numbers): number[] {
  const n = v ? v.length : 0;
  let sum = 0;
  for (let i = 0; i < n; i++) sum += v[i] * v[i];
  const len = Math.sqrt(sum);
  const out = new Array<number>(n);
  if (!(len > 1e-9) || !Number.isFinite(len)) {
    out.fill(0);
    return out;
  }
  for (let i = 0; i < n; i++) out[i] = v[i] / len;
  return out;
}

function dot(a: Numbers, b: Numbers): number {
  const n = Math.min(a ? a.length : 0, b ? b.length : 0);
  let s = 0;
  for (let i = 0; i < n; i++) s += a[i] * b[i];
  return s;
}

function cross(a: Numbers, b: Numbers): Vec3 {
  return [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];
}

/** Hamilton product a ⊗ b (b applied first). `out` may be a or b. */
function multiply(a: Numbers, b: Numbers): Quat;
function multiply<T extends NumbersOut>(a: Numbers, b: Numbers, out: T): T;
function multiply(a: Numbers, b: Numbers, out?: NumbersOut): NumbersOut {
  const ax = a[0], ay = a[1], az = a[2], aw = a[3];
  const bx = b[0], by = b[1], bz = b[2], bw = b[3];
  const r: NumbersOut = out ?? [0, 0, 0, 0];
  r[0] = aw * bx + ax * bw + ay * bz - az * by;
  r[1] = aw * by - ax * bz + ay * bw + az * bx;
  r[2] = aw * bz + ax * by - ay * bx + az * bw;
  r[3] = aw * bw - ax * bx - ay * by - az * bz;
  return r;
}

/** The conjugate: the inverse of a unit quaternion. */
function inverse(q: Numbers): Quat {
  return [-q[0], -q[1], -q[2], q[3]];
}

function eulerInto(rollDeg: Degrees, pitchDeg: Degrees, yawDeg: Degrees, out: NumbersOut): void {
  const hr = (rollDeg / 2) * RAD_PER_DEG, hp = (pitchDeg / 2) * RAD_PER_DEG, hy = (yawDeg / 2) * RAD_PER_DEG;
  const sr = Math.sin(hr), cr = Math.cos(hr);
  const sp = Math.sin(hp), cp = Math.cos(hp);
  const sh = Math.sin(hy), ch = Math.cos(hy);
  out[0] = sr * cp * ch - cr * sp * sh;
  out[1] = cr * sp * ch + sr * cp * sh;
  out[2] = cr * cp * sh - sr * sp * ch;
  out[3] = cr * cp * ch + sr * sp * sh;
}

/** The quaternion of Rz(yaw) · Ry(pitch) · Rx(roll), from [roll, pitch, yaw] in degrees. */
function euler(anglesDeg: Numbers): Quat {
  const q: Quat = [0, 0, 0, 1];
  eulerInto(anglesDeg[0], anglesDeg[1], anglesDeg[2], q);
  return q;
}

/** Rotation matrix of a unit quaternion, row-major. */
function matrix(q: Numbers): Mat3;
function matrix<T extends NumbersOut>(q: Numbers, out: T): T;
function matrix(q: Numbers, out?: NumbersOut): NumbersOut {
  const x = q[0], y = q[1], z = q[2], w = q[3];
  const m: NumbersOut = out ?? [0, 0, 0, 0, 0, 0, 0, 0, 0];
  m[0] = 1 - 2 * (y * y + z * z);
  m[1] = 2 * (x * y - z * w);
  m[2] = 2 * (x * z + y * w);
  m[3] = 2 * (x * y + z * w);
  m[4] = 1 - 2 * (x * x + z * z);
  m[5] = 2 * (y * z - x * w);
  m[6] = 2 * (x * z - y * w);
  m[7] = 2 * (y * z + x * w);
  m[8] = 1 - 2 * (x * x + y * y);
  return m;
}

/** The vector turned by the quaternion, through its matrix. `out` may be v. */
function rotate(q: Numbers, v: Numbers): Vec3;
function rotate<T extends NumbersOut>(q: Numbers, v: Numbers, out: T): T;
function rotate(q: Numbers, v: Numbers, out?: NumbersOut): NumbersOut {
  const x = q[0], y = q[1], z = q[2], w = q[3];
  const vx = v[0], vy = v[1], vz = v[2];
  const r: NumbersOut = out ?? [0, 0, 0];
  r[0] = (1 - 2 * (y * y + z * z)) * vx + 2 * (x * y - z * w) * vy + 2 * (x * z + y * w) * vz;
  r[1] = 2 * (x * y + z * w) * vx + (1 - 2 * (x * x + z * z)) * vy + 2 * (y * z - x * w) * vz;
  r[2] = 2 * (x * z - y * w) * vx + 2 * (y * z + x * w) * vy + (1 - 2 * (x * x + y * y)) * vz;
  return r;
}

/** Unit quaternion of a rotation matrix (Shepperd's method). */
function fromMatrix(m: Numbers): Quat {
  const trace = m[0] + m[4] + m[8];
  let q: number[];
  if (trace > 0) {
    const s = 2 * Math.sqrt(trace + 1);
    q = [(m[7] - m[5]) / s, (m[2] - m[6]) / s, (m[3] - m[1]) / s, s / 4];
  } else if (m[0] > m[4] && m[0] > m[8]) {
    const s = 2 * Math.sqrt(1 + m[0] - m[4] - m[8]);
    q = [s / 4, (m[1] + m[3]) / s, (m[2] + m[6]) / s, (m[7] - m[5]) / s];
  } else if (m[4] > m[8]) {
    const s = 2 * Math.sqrt(1 + m[4] - m[0] - m[8]);
    q = [(m[1] + m[3]) / s, s / 4, (m[5] + m[7]) / s, (m[2] - m[6]) / s];
  } else {
    const s = 2 * Math.sqrt(1 + m[8] - m[0] - m[4]);
    q = [(m[2] + m[6]) / s, (m[5] + m[7]) / s, s / 4, (m[3] - m[1]) / s];
  }
  return unit(q) as Quat;
}

/** The element at floor(n / 2) of the sorted list (the upper middle for even n); NaN for an empty list. */
function median(values: Numbers): number {
  const n = values ? values.length : 0;
  if (n === 0) return NaN;
  // A typed array sorts numerically, NaN last.
  const sorted = Float64Array.from(values).sort();
  return sorted[Math.floor(n / 2)];
}

// Scratch for visualRotation, which runs every animation frame.
const sumQ = new Float64Array(4);

function addExtraTurn(x: number, y: number, z: number, w: number, gain: number, weight: number): void {
  if (!(weight > 0)) return;
  const a = angleOf(x, y, z, w);
  const b = Math.min(a, 360 - a);
  const added = Math.max(0, softLimit(b * gain, VISUAL_KNEE_DEG, VISUAL_LIMIT_DEG) - b);
  const s = Math.sqrt(x * x + y * y + z * z);
  if (!(s >= 1e-12)) {
    sumQ[3] += weight;
    return;
  }
  const h = ((a > 180 ? -added : added) / 2) * RAD_PER_DEG;
  const k = (Math.sin(h) / s) * weight;
  sumQ[0] += x * k;
  sumQ[1] += y * k;
  sumQ[2] += z * k;
  sumQ[3] += Math.cos(h) * weight;
}

/**
 * The measured orientation `q` at playback time `timeMs`, magnified (gain
 * above 1) or reduced (below 1) for display. `index` is the sample that the
 * view's sample lookup found for that time; without it, `q` comes back.
 */
function visualRotation(
  view: SampledView | null | undefined,
  timeMs: Ms,
  index: number | null | undefined,
  q: Quat,
  gain: number,
): Quat {
  if (gain === 1 || index === undefined || index === null || !Number.isFinite(gain)) return q;
  const angle = degrees(q);
  const shortest = Math.min(angle, 360 - angle);
  if (!Number.isFinite(angle)) return q;

  if (gain < 1) {
    // Fades out between 90° and 180° so both forms of a half turn agree.
    const reduction = shortest * (1 - gain) * Math.min(1, (180 - shortest) / 90);
    return withAngle(q, angle > 180 ? angle + reduction : angle - reduction);
  }

  // Only small deviations grow; a reading at neutral stays at neutral.
  if (shortest >= VISUAL_LIMIT_DEG || shortest === 0) return q;
  if (!Number.isFinite(timeMs)) return q;

  sumQ[0] = 0; sumQ[1] = 0; sumQ[2] = 0; sumQ[3] = 0;
  addExtraTurn(q[0], q[1], q[2], q[3], gain, 1);

  // A symmetric window, so a 20 ms reversal does not swing the whole model.
  const samples = view && Array.isArray(view.samples) ? view.samples : null;
  const n = samples ? samples.length : 0;
  if (samples && n > 0 && Number.isFinite(index)) {
    // Before the release the release impulse is not anticipated.
    const afterRelease = Math.min(1, Math.max(0, timeMs / VISUAL_WINDOW_MS));
    let j = Math.min(n - 1, Math.max(0, Math.floor(index)));
    while (j > 0 && samples[j - 1].t > timeMs - VISUAL_WINDOW_MS) j--;
    for (let k = j; k < n; k++) {
      const sample = samples[k];
      const ts = sample.t;
      if (!(ts < timeMs + VISUAL_WINDOW_MS)) break;
      const p = ts >= 0 ? afterRelease : 1;
      const w = p * Math.max(0, 1 - Math.abs(ts - timeMs) / VISUAL_WINDOW_MS);
      const sq = sample.q;
      if (!sq) continue;
      const x = sq[0], y = sq[1], z = sq[2], qw = sq[3];
      if (!(Number.isFinite(x) && Number.isFinite(y) && Number.isFinite(z) && Number.isFinite(qw))) continue;
      addExtraTurn(x, y, z, qw, gain, w);
    }
  }

  const correction = Math.min(
    angleOf(sumQ[0], sumQ[1], sumQ[2], sumQ[3]),
    shortest * (gain - 1),
    VISUAL_LIMIT_DEG - shortest,
  );
  if (!Number.isFinite(correction)) return q;
  // The extra turn is applied after the measured orientation.
  return multiply(withAngle(sumQ, correction), q);
}

function isNum(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

function isTriple(v: unknown): v is [number, number, number] {
  return Array.isArray(v) && v.length === 3 && isNum(v[0]) && isNum(v[1]) && isNum(v[2]);
}

function allTriples(list: unknown, n: number): list is [number, number, number][] {
  if (!Array.isArray(list) || list.length !== n) return false;
  for (let i = 0; i < n; i++) if (!isTriple(list[i])) return false;
  return true;
}

/** A scale that is absent defaults to 1; one that is present must be a finite number above 0 (else NaN). */
function scaleOf(scales: unknown, key: 'acc' | 'gyro' | 'angles'): number {
  if (scales === null || typeof scales !== 'object') return 1;
  const v = (scales as Record<string, unknown>)[key];
  if (v === undefined || v === null) return 1;
  return isNum(v) && v > 0 ? v : NaN;
}

/** Low-passes `values[from..to)` in place at the segment's own sampling rate. */
function filterSegment(values: Float64Array, t: readonly number[], from: number, to: number): void {
  const count = to - from;
  if (count <= 0) return;
  const dtMs = count > 1 ? (t[to - 1] - t[from]) / (count - 1) : SINGLE_SAMPLE_DT_MS;
  const filtered = Trace.zeroPhase(Array.from(values.subarray(from, to)), 1000 / dtMs);
  for (let i = 0; i < count; i++) values[from + i] = filtered[i];
}

/**
 * The "imu" view of a shot's motion packet: the sensor's path in the bow
 * frame anchored at the hold, relative to its mean hold position, and the
 * bow's orientation relative to the hold. Null when the packet cannot give one.
 */
function reconstruct(packet: unknown): ImuTraceView | null {
  if (packet === null || typeof packet !== 'object') return null;
  const p = packet as Partial<MotionPacket>;
  if (p.version !== 1) return null;

  const t = p.t;
  if (!Array.isArray(t)) return null;
  const n = t.length;
  if (n < MIN_SAMPLES || n > MAX_SAMPLES) return null;
  for (let i = 0; i < n; i++) {
    if (!isNum(t[i])) return null;
    if (i > 0) {
      const step = t[i] - t[i - 1];
      if (!(step > 0) || step > MAX_STEP_MS) return null;
    }
  }
  const acc = p.acc, gyro = p.gyro, angles = p.angles;
  if (!allTriples(acc, n) || !allTriples(gyro, n) || !allTriples(angles, n)) return null;
  if (!isTriple(p.up) || !isTriple(p.forward)) return null;
  const accScale = scaleOf(p.scales, 'acc');
  const gyroScale = scaleOf(p.scales, 'gyro');
  const angleScale = scaleOf(p.scales, 'angles');
  if (Number.isNaN(accScale) || Number.isNaN(gyroScale) || Number.isNaN(angleScale)) return null;

  // Bow frame in sensor axes; forward is normalised first so the parallel
  // test does not depend on the length the host gives it.
  const up = unit(p.up);
  if (Math.hypot(up[0], up[1], up[2]) < MIN_FRAME_LENGTH) return null;
  const fwd = unit(p.forward);
  const along = dot(fwd, up);
  const backRaw = [-(fwd[0] - along * up[0]), -(fwd[1] - along * up[1]), -(fwd[2] - along * up[2])];
  if (Math.hypot(backRaw[0], backRaw[1], backRaw[2]) < PARALLEL_RESIDUE) return null;
  const back = unit(backRaw);
  if (Math.hypot(back[0], back[1], back[2]) < MIN_FRAME_LENGTH) return null;
  const left = cross(back, up);
  // Columns back, up, left: the rotation from the bow frame to sensor axes.
  const bow = fromMatrix([back[0], up[0], left[0], back[1], up[1], left[1], back[2], up[2], left[2]]);

  // Orientation of each sample, sensor → Earth.
  const qs = new Float64Array(4 * n);
  for (let i = 0; i < n; i++) {
    const e = angles[i];
    eulerInto(e[0] * angleScale, e[1] * angleScale, e[2] * angleScale, qs.subarray(4 * i, 4 * i + 4));
  }

  const hold: number[] = [];
  for (let i = 0; i < n; i++) if (t[i] >= HOLD_FROM_MS && t[i] <= HOLD_TO_MS) hold.push(i);
  if (hold.length < MIN_HOLD_SAMPLES) return null;

  // Anchor: the mean hold orientation, all on the first hold sample's hemisphere.
  const f0 = 4 * hold[0];
  const sum = [0, 0, 0, 0];
  for (const i of hold) {
    const o = 4 * i;
    const d = qs[o] * qs[f0] + qs[o + 1] * qs[f0 + 1] + qs[o + 2] * qs[f0 + 2] + qs[o + 3] * qs[f0 + 3];
    const sign = d < 0 ? -1 : 1;
    for (let k = 0; k < 4; k++) sum[k] += sign * qs[o + k];
  }
  const earth = multiply(unit(sum), bow);
  const inv = inverse(earth);

  // Specific force in the anchored bow frame, m/s².
  const ax = new Float64Array(n), ay = new Float64Array(n), az = new Float64Array(n);
  const magG = new Float64Array(n);
  const rel: Quat = [0, 0, 0, 1];
  const v: Vec3 = [0, 0, 0];
  for (let i = 0; i < n; i++) {
    const a = acc[i];
    v[0] = a[0] * accScale; v[1] = a[1] * accScale; v[2] = a[2] * accScale;
    magG[i] = Math.hypot(v[0], v[1], v[2]);
    multiply(inv, qs.subarray(4 * i, 4 * i + 4), rel);
    rotate(rel, v, v);
    ax[i] = v[0] * GRAVITY_MS2;
    ay[i] = v[1] * GRAVITY_MS2;
    az[i] = v[2] * GRAVITY_MS2;
  }

  // Gravity and constant bias from the hold itself, whatever the mounting.
  const gx = median(hold.map((i) => ax[i]));
  const gy = median(hold.map((i) => ay[i]));
  const gz = median(hold.map((i) => az[i]));

  const clampLin = (value: number): number => Math.max(-LINEAR_ACC_LIMIT_MS2, Math.min(LINEAR_ACC_LIMIT_MS2, value));
  for (let i = 0; i < n; i++) {
    const inReleaseWindow = t[i] >= RELEASE_SHOCK_FROM_MS && t[i] <= RELEASE_SHOCK_TO_MS;
    const usable = magG[i] < SHOCK_LIMIT_G && !(inReleaseWindow && magG[i] > RELEASE_SHOCK_LIMIT_G);
    ax[i] = usable ? clampLin(ax[i] - gx) : 0;
    ay[i] = usable ? clampLin(ay[i] - gy) : 0;
    az[i] = usable ? clampLin(az[i] - gz) : 0;
  }

  // The two phases are filtered apart, so the large follow-through never
  // leaks backwards into the small aiming movement.
  let boundary = n;
  for (let i = 0; i < n; i++) {
    if (t[i] >= 0) {
      boundary = i;
      break;
    }
  }
  for (const axis of [ax, ay, az]) {
    filterSegment(axis, t, 0, boundary);
    filterSegment(axis, t, boundary, n);
  }

  // Damped trapezoidal integration, seconds and metres.
  const px = new Float64Array(n), py = new Float64Array(n), pz = new Float64Array(n);
  let vx = 0, vy = 0, vz = 0;
  let prevX = 0, prevY = 0, prevZ = 0;
  let x = 0, y = 0, z = 0;
  for (let i = 0; i < n; i++) {
    const stepS = i === 0 ? 0 : (t[i] - t[i - 1]) / 1000;
    const damping = Math.exp(-stepS / VELOCITY_DAMPING_S);
    const nvx = (vx + ((prevX + ax[i]) / 2) * stepS) * damping;
    const nvy = (vy + ((prevY + ay[i]) / 2) * stepS) * damping;
    const nvz = (vz + ((prevZ + az[i]) / 2) * stepS) * damping;
    x += ((vx + nvx) / 2) * stepS;
    y += ((vy + nvy) / 2) * stepS;
    z += ((vz + nvz) / 2) * stepS;
    px[i] = x; py[i] = y; pz[i] = z;
    vx = nvx; vy = nvy; vz = nvz;
    prevX = ax[i]; prevY = ay[i]; prevZ = az[i];
  }

  let mx = 0, my = 0, mz = 0;
  for (const i of hold) {
    mx += px[i]; my += py[i]; mz += pz[i];
  }
  mx /= hold.length; my /= hold.length; mz /= hold.length;

  const samples: ViewSample[] = new Array(n);
  const pts: [Centimetres, Centimetres, Ms][] = new Array(n);
  let farthestCm = 0;
  const turn: Quat = [0, 0, 0, 1];
  for (let i = 0; i < n; i++) {
    const position: [Metres, Metres, Metres] = [px[i] - mx, py[i] - my, pz[i] - mz];
    // The bow's orientation relative to its anchor, in the bow frame.
    multiply(inv, qs.subarray(4 * i, 4 * i + 4), turn);
    const q = multiply(turn, bow);
    samples[i] = { t: t[i], position, q };
    pts[i] = [-position[2] * 100, position[1] * 100, t[i]];
    const dCm = Math.hypot(position[0], position[1], position[2]) * 100;
    if (dCm > farthestCm) farthestCm = dCm;
  }

  return { pts, samples, unit: 'cm', source: 'imu', scale: Math.max(1, 1.12 * farthestCm) };
}

/**
 * The reconstruction cache: a packet (by identity) to its "imu" view, kept
 * only as long as the packet. Stored packets are never changed in place, so
 * identity is a sound key. A value that is not an object is never stored
 * (a weak map would throw on it).
 */
class PacketCache extends WeakMap<object, ImuTraceView> {
  override set(packet: object, view: ImuTraceView): this {
    if (packet === null || (typeof packet !== 'object' && typeof packet !== 'function')) return this;
    return super.set(packet, view);
  }
}

const cache = new PacketCache();

export const Motion3D = {
  softLimit,
  degrees,
  visualRotation,
  withAngle,
  unit,
  dot,
  cross,
  multiply,
  inverse,
  euler,
  matrix,
  rotate,
  fromMatrix,
  median,
  reconstruct,
  cache,
};
