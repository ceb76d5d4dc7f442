// Signal-level geometry of one shot's stored traces: heading arithmetic,
// cleaning of a compass trace, per-sample trust, the zero-phase low-pass, the
// still hold before the release and a few statistics. Pure: every function
// takes data and returns new data, and none of them throws on a damaged
// record (stored traces come from JSON, so a NaN arrives as null, a list may
// be missing or shorter than its neighbours).

import type { Shot } from '../sessions/types';

// ---- Units -----------------------------------------------------------------
// Branded numbers keep the units apart in signatures: a `Deg` is assignable to
// `number`, but a plain number (or a `Mrad`) is not silently a `Deg`.
declare const unitBrand: unique symbol;
type Unit<U extends string> = number & { readonly [unitBrand]: U };
/** Angle in degrees. */
export type Deg = Unit<'deg'>;
/** Angle in radians. */
export type Rad = Unit<'rad'>;
/** Tilt in milliradians, as the host stores `tilt_x` / `tilt_y`. */
export type Mrad = Unit<'mrad'>;
/** Time in milliseconds (shot clock: relative to the release). */
export type Ms = Unit<'ms'>;
/** Acceleration magnitude in thousandths of g. */
export type MilliG = Unit<'mG'>;
/** Sampling rate in hertz. */
export type Hz = Unit<'Hz'>;
/** Trust of one sample, 0 to 1. */
export type Trust = Unit<'trust'>;

export const hz = (v: number): Hz => v as Hz;
export const degToRad = (v: Deg): Rad => ((v * Math.PI) / 180) as Rad;
export const radToDeg = (v: Rad): Deg => ((v * 180) / Math.PI) as Deg;
/** The stored tilt traces are converted at 17.45 mrad per degree (a rounded
 *  figure the stored aim figures were made with, kept for agreement). */
export const MRAD_PER_DEG = 17.45;
export const mradToDeg = (v: Mrad): Deg => (v / MRAD_PER_DEG) as Deg;

/** One point of an aim path: x and y in the view's unit, t on the shot clock. */
export type Point = [x: number, y: number, t: number];

// ---- Constants ---------------------------------------------------------------
export const DEFAULT_DT_MS = 50 as Ms;
/** A heading that repeats this many times is a stale compass reading. */
export const STUCK_RUN = 6;
/** The still hold: the bow stays strictly within this tilt of its release tilt. */
export const HOLD_RADIUS_MRAD = 80 as Mrad;
export const HOLD_MIN_MS = 200 as Ms;
export const HOLD_MAX_MS = 2500 as Ms;
export const HOLD_FALLBACK_MS = 800 as Ms;
/** Acceleration trust ramp: full within 12 % of 1 g, none beyond 28 %. */
export const ACC_FULL = 0.12;
export const ACC_NONE = 0.28;
/** Width of the acceleration ramp, written out so no rounding of 0.28 − 0.12 creeps in. */
const ACC_RAMP = 0.16;
/** Magnetic trust ramp: full within 8 % of the reference, none beyond 22 %. */
export const MAG_FULL = 0.08;
export const MAG_NONE = 0.22;
const MAG_RAMP = 0.14;
/** Field magnitudes at or below this are sensor garbage. */
export const MAG_MIN = 80;
export const TRUSTED = 0.5;
/** Corner of the zero-phase low-pass. */
export const LOWPASS_CORNER_HZ = 3.2 as Hz;
export const DEFAULT_RATE_HZ = 20 as Hz;
const MIN_RATE_HZ = 4;

// ---- Small readers -------------------------------------------------------------
/** A finite JSON number; numeric text, null and NaN are not numbers. */
export function isNum(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

const EMPTY: readonly unknown[] = Object.freeze([]);
/** A stored list, or an empty one when the field is missing or not a list. */
export function list(v: unknown): readonly unknown[] {
  return Array.isArray(v) ? v : EMPTY;
}

/** Clamp that maps NaN to the lower bound, so a bad fraction never leaks. */
export function clamp(v: number, lo: number, hi: number): number {
  return v > lo ? (v < hi ? v : hi) : lo;
}

/** The sample spacing of a shot: `dt` when a finite number above 0, else 50. */
export function shotDt(shot: Shot | null | undefined): Ms {
  const dt = shot?.dt;
  return (isNum(dt) && dt > 0 ? dt : DEFAULT_DT_MS) as Ms;
}

interface WindowLists {
  pre: readonly unknown[];
  magPre: readonly unknown[];
}
function windowOf(shot: Shot | null | undefined): WindowLists {
  const w = shot?.window;
  if (!w || typeof w !== 'object') return { pre: EMPTY, magPre: EMPTY };
  const rec = w as { pre?: unknown; mag_pre?: unknown };
  return { pre: list(rec.pre), magPre: list(rec.mag_pre) };
}

/** k-th smallest of `values` (0-based) in expected linear time; reorders it. */
export function selectKth(values: Float64Array, k: number): number {
  let lo = 0;
  let hi = values.length - 1;
  while (hi > lo) {
    const mid = (lo + hi) >>> 1;
    // median of three as the pivot keeps sorted and reversed input linear
    const a = values[lo]!, b = values[mid]!, c = values[hi]!;
    const pivot = a < b ? (b < c ? b : a < c ? c : a) : a < c ? a : b < c ? c : b;
    let i = lo;
    let j = hi;
    while (i <= j) {
      while (values[i]! < pivot) i++;
      while (values[j]! > pivot) j--;
      if (i <= j) {
        const s = values[i]!;
        values[i] = values[j]!;
        values[j] = s;
        i++;
        j--;
      }
    }
    if (k <= j) hi = j;
    else if (k >= i) lo = i;
    else return values[k]!;
  }
  return values[k]!;
}

// ---- Headings --------------------------------------------------------------------
/** a − b wrapped into [−180, 180); 0 when either is not a finite number. */
function yawDelta(aDeg: number, bDeg: number): Deg {
  if (!isNum(aDeg) || !isNum(bDeg)) return 0 as Deg;
  // neighbouring samples are nearly always close: no remainder needed then
  const near = aDeg - bDeg;
  if (near >= -180 && near < 180) return near as Deg;
  let d = near % 360;
  // headings far apart in magnitude can overflow the difference; both are
  // reduced first then, which is the same angle
  if (!Number.isFinite(d)) d = ((aDeg % 360) - (bDeg % 360)) % 360;
  if (d >= 180) d -= 360;
  else if (d < -180) d += 360;
  return d as Deg;
}

/** Circular mean in (−180, 180]; 0 without a finite value or when the sines
 *  and cosines both sum to exactly 0. */
function circMean(headingsDeg: readonly unknown[]): Deg {
  let s = 0;
  let c = 0;
  let any = false;
  for (const v of list(headingsDeg)) {
    if (!isNum(v)) continue;
    const r = degToRad(v as Deg);
    s += Math.sin(r);
    c += Math.cos(r);
    any = true;
  }
  if (!any || (s === 0 && c === 0)) return 0 as Deg;
  const m = radToDeg(Math.atan2(s, c) as Rad);
  return (m <= -180 ? m + 360 : m) as Deg;
}

/** Runs of 6 or more exactly equal samples are a stale compass: they take the
 *  value of the sample after the run (a run ending the list stays). */
function fixYaw<T>(headingsDeg: readonly T[]): T[] {
  const y = list(headingsDeg) as readonly T[];
  const out = y.slice();
  const n = y.length;
  let i = 0;
  while (i < n) {
    let j = i + 1;
    while (j < n && y[j] === y[i]) j++;
    if (j - i >= STUCK_RUN && j < n) out.fill(y[j]!, i, j);
    i = j;
  }
  return out;
}

/** Continuous heading relative to the first sample, same length as the input
 *  (an empty list stays empty); a pair with a non-finite value adds 0. */
function unwrap(headingsDeg: readonly unknown[]): Deg[] {
  const y = list(headingsDeg);
  const n = y.length;
  const out = new Array<Deg>(n);
  if (n === 0) return out;
  let u = 0;
  out[0] = 0 as Deg;
  for (let i = 1; i < n; i++) {
    u += yawDelta(y[i] as number, y[i - 1] as number);
    out[i] = u as Deg;
  }
  return out;
}

// ---- Hold time -----------------------------------------------------------------------
function tiltAt(v: readonly unknown[], i: number): number {
  const e = v[i];
  return isNum(e) ? e : 0;
}

/** How long the bow stays within 80 mrad of its release tilt before the
 *  release: 200..2500 ms, 800 when it cannot be measured. */
function holdMs(shot: Shot | null | undefined): Ms {
  const t = list(shot?.trace_t);
  const x = list(shot?.tilt_x);
  const y = list(shot?.tilt_y);
  const n = t.length;
  if (n === 0 || x.length !== n || y.length !== n) return HOLD_FALLBACK_MS;
  const last = n - 1;
  // a missing tilt value counts as 0, as in the tilt view
  const x0 = tiltAt(x, last);
  const y0 = tiltAt(y, last);
  let k = last;
  while (k > 0 && Math.hypot(tiltAt(x, k - 1) - x0, tiltAt(y, k - 1) - y0) < HOLD_RADIUS_MRAD) k--;
  const tk = t[k];
  const h = isNum(tk) ? -tk : NaN;
  return (Number.isFinite(h) && h > 0 ? clamp(h, HOLD_MIN_MS, HOLD_MAX_MS) : HOLD_FALLBACK_MS) as Ms;
}

// ---- Nearest sample and trust -----------------------------------------------------------
/** The value at the time nearest to t (earlier entry on a tie; an entry whose
 *  time is not a number never wins, the first entry when none is), or null
 *  when that value is not a finite number. */
function nearest(times: readonly unknown[], values: readonly unknown[], tMs: number): number | null {
  const T = list(times);
  const V = list(values);
  const m = Math.min(T.length, V.length);
  if (m === 0) return null;
  let best = 0;
  let bd = Infinity;
  for (let i = 0; i < m; i++) {
    const ti = T[i];
    if (typeof ti !== 'number') continue;
    const d = Math.abs(ti - tMs);
    if (d < bd) {
      bd = d;
      best = i;
    }
  }
  const v = V[best];
  return isNum(v) ? v : null;
}

/**
 * `nearest` for many query times at once, in linear time when both the stored
 * times and the queries rise (the normal case); same answers as `nearest`.
 * Equal stored times collapse onto their first entry, which is the one
 * `nearest` would pick.
 */
export class NearestLookup {
  // distinct finite times, rising; the stored list itself when it already is
  private readonly gt: ArrayLike<number>;
  // first entry index of each of them; null when that is the position itself
  private readonly gi: Int32Array | null;
  private readonly g: number;
  private readonly values: readonly unknown[];
  private readonly empty: boolean;
  private cursor = 0;
  private lastQuery = -Infinity;

  constructor(times: readonly unknown[], values: readonly unknown[]) {
    const T = list(times);
    const V = list(values);
    const m = Math.min(T.length, V.length);
    this.values = V;
    this.empty = m === 0;
    // Stored traces almost always rise strictly: then the list is its own
    // index, and building one per shot is what made whole-archive passes slow.
    let rising = true;
    let last = -Infinity;
    for (let i = 0; i < m; i++) {
      const ti = T[i];
      if (typeof ti !== 'number' || !(ti > last) || ti === Infinity) {
        rising = false;
        break;
      }
      last = ti;
    }
    if (rising) {
      this.gt = T as readonly number[];
      this.gi = null;
      this.g = m;
      return;
    }
    const idx: number[] = [];
    let sorted = true;
    let prev = -Infinity;
    for (let i = 0; i < m; i++) {
      const ti = T[i];
      if (!isNum(ti)) continue;
      if (ti < prev) sorted = false;
      prev = ti;
      idx.push(i);
    }
    if (!sorted) idx.sort((a, b) => (T[a] as number) - (T[b] as number) || a - b);
    const gt: number[] = [];
    const gi: number[] = [];
    for (const i of idx) {
      const ti = T[i] as number;
      if (gt.length && gt[gt.length - 1] === ti) continue;
      gt.push(ti);
      gi.push(i);
    }
    this.gt = Float64Array.from(gt);
    this.gi = Int32Array.from(gi);
    this.g = gt.length;
  }

  private entry(p: number): number {
    return this.gi ? this.gi[p]! : p;
  }

  /** Index `nearest` would pick for tMs, or -1 for empty lists. */
  indexAt(tMs: number): number {
    if (this.empty) return -1;
    const gt = this.gt;
    const g = this.g;
    if (g === 0 || !Number.isFinite(tMs)) return 0;
    // p: last group with time ≤ tMs, or -1
    let p: number;
    if (tMs >= this.lastQuery) {
      p = this.cursor;
      if (p >= 0 && gt[p]! > tMs) p = -1;
      while (p + 1 < g && gt[p + 1]! <= tMs) p++;
    } else {
      let lo = -1;
      let hi = g - 1;
      while (lo < hi) {
        const mid = (lo + hi + 1) >> 1;
        if (gt[mid]! <= tMs) lo = mid;
        else hi = mid - 1;
      }
      p = lo;
    }
    this.cursor = p < 0 ? 0 : p;
    this.lastQuery = tMs;
    if (p < 0) return this.entry(0);
    if (p + 1 >= g) return this.entry(p);
    const dl = tMs - gt[p]!;
    const dr = gt[p + 1]! - tMs;
    if (dl < dr) return this.entry(p);
    if (dr < dl) return this.entry(p + 1);
    return Math.min(this.entry(p), this.entry(p + 1));
  }

  valueAt(tMs: number): number | null {
    const i = this.indexAt(tMs);
    if (i < 0) return null;
    const v = this.values[i];
    return isNum(v) ? v : null;
  }
}

/** Trust from the acceleration magnitude alone (mG); 1 without a reading. */
export function accTrust(aMg: number | null): number {
  if (aMg === null) return 1;
  const d = Math.abs(aMg - 1000) / 1000;
  if (d <= ACC_FULL) return 1;
  if (d < ACC_NONE) return 1 - (d - ACC_FULL) / ACC_RAMP;
  return 0;
}

/** `trust` capped by the field strength's deviation from the reference. */
export function magTrust(trust: number, bField: number | null, ref: number | null | undefined): number {
  if (!(trust > 0) || bField === null || !isNum(ref) || !(ref > MAG_MIN)) return trust;
  const d = Math.abs(bField - ref) / ref;
  if (d <= MAG_FULL) return trust;
  if (d < MAG_NONE) return Math.min(trust, 1 - (d - MAG_FULL) / MAG_RAMP);
  return 0;
}

/** Trust, 0 to 1, of the shot's signals at time t: gravity alone within 12 %
 *  of 1 g, then the field strength within 8 % of the reference. */
function trustAt(shot: Shot | null | undefined, tMs: number, refMag: number | null | undefined): Trust {
  const w = windowOf(shot);
  const trust = accTrust(nearest(w.pre, w.magPre, tMs));
  if (!(trust > 0)) return trust as Trust;
  return magTrust(trust, nearest(list(shot?.trace_t), list(shot?.mag_b), tMs), refMag) as Trust;
}

/** `trustAt` for every time of a list, in one linear pass for rising times. */
export function trustSeries(
  shot: Shot | null | undefined,
  timesMs: readonly number[],
  refMag: number | null | undefined,
): Trust[] {
  const w = windowOf(shot);
  const acc = new NearestLookup(w.pre, w.magPre);
  const mag = new NearestLookup(list(shot?.trace_t), list(shot?.mag_b));
  const out = new Array<Trust>(timesMs.length);
  for (let i = 0; i < timesMs.length; i++) {
    const t = timesMs[i]!;
    const trust = accTrust(acc.valueAt(t));
    out[i] = (trust > 0 ? magTrust(trust, mag.valueAt(t), refMag) : trust) as Trust;
  }
  return out;
}

// ---- Cleaning --------------------------------------------------------------------------
/** Removes isolated spikes: a sample that jumps more than `limit` away while
 *  the next comes back within limit / 2 of where it started becomes the mean
 *  of its neighbours (tests use the already-corrected predecessor). */
function despike<T extends number>(values: readonly T[], limit: number): T[] {
  const y = (list(values) as readonly T[]).slice();
  for (let i = 1; i < y.length - 1; i++) {
    const a = y[i - 1]!, b = y[i]!, c = y[i + 1]!;
    if (!isNum(a) || !isNum(b) || !isNum(c)) continue;
    const d0 = b - a;
    const d1 = c - b;
    if (Math.abs(d0) > limit && Math.abs(d0 + d1) < limit / 2) y[i] = ((a + c) / 2) as T;
  }
  return y;
}

/** Untrusted samples hold the last trusted value; the samples before the first
 *  trusted one take its value. Without any trusted sample nothing changes. */
function holdLowTrust<T extends number>(values: readonly T[], trust: readonly unknown[]): T[] {
  const v = list(values) as readonly T[];
  const tr = list(trust);
  const out = v.slice();
  const trusted = (i: number) => {
    const w = tr[i];
    return !isNum(w) || w >= TRUSTED;
  };
  let held: T | undefined;
  let first = -1;
  for (let i = 0; i < v.length; i++) {
    const x = v[i]!;
    if (trusted(i) && isNum(x)) {
      held = x;
      if (first < 0) first = i;
    } else if (held !== undefined) {
      out[i] = held;
    }
  }
  if (first > 0) out.fill(v[first]!, 0, first);
  return out;
}

/** The low-pass coefficient of a one-pole filter with its corner at 3.2 Hz. */
export function lowpassAlpha(rateHz: number): number {
  const rate = isNum(rateHz) && rateHz > MIN_RATE_HZ ? rateHz : DEFAULT_RATE_HZ;
  return 1 - Math.exp((-2 * Math.PI * LOWPASS_CORNER_HZ) / rate);
}

/** One-pole low-pass run forwards then backwards: no phase lag, same length.
 *  A sample that is not a finite number leaves the filter where it was, so a
 *  single bad reading cannot poison the whole list. */
function zeroPhase<T extends number>(values: readonly T[], rateHz: number): T[] {
  const x = list(values) as readonly T[];
  const n = x.length;
  if (n <= 1) return x.slice();
  let seed = NaN;
  for (let i = 0; i < n; i++) {
    if (isNum(x[i])) {
      seed = x[i]!;
      break;
    }
  }
  if (!Number.isFinite(seed)) return x.slice();
  const a = lowpassAlpha(rateHz);
  const out = new Array<T>(n);
  let f = isNum(x[0]) ? x[0]! : seed;
  out[0] = f as T;
  for (let i = 1; i < n; i++) {
    const xi = x[i]!;
    if (isNum(xi)) f += a * (xi - f);
    out[i] = f as T;
  }
  for (let i = n - 2; i >= 0; i--) {
    f += a * (out[i]! - f);
    out[i] = f as T;
  }
  return out;
}

// ---- Statistics ----------------------------------------------------------------------------
let magScratch = new Float64Array(256);
// Field readings usually arrive as whole numbers within a narrow band: their
// median is then read off a tally, which avoids the unpredictable branches of
// a selection (most of the cost when the coach runs this for every arrow).
const TALLY_SPAN = 1024;
const tally = new Int32Array(TALLY_SPAN);

/** Reference field strength: the upper median of the `mag_b` values that are
 *  finite and above 80; null with fewer than 4 of them. */
function magRef(shot: Shot | null | undefined): number | null {
  const b = list(shot?.mag_b);
  // one scratch buffer for every call: a fresh buffer per arrow was most of
  // the cost of a whole-archive pass
  if (magScratch.length < b.length) magScratch = new Float64Array(b.length);
  const keep = magScratch;
  let n = 0;
  let lo = Infinity;
  let hi = -Infinity;
  let whole = true;
  for (let i = 0; i < b.length; i++) {
    const v = b[i];
    if (isNum(v) && v > MAG_MIN) {
      keep[n++] = v;
      lo = Math.min(lo, v);
      hi = Math.max(hi, v);
      whole &&= Math.floor(v) === v;
    }
  }
  if (n < 4) return null;
  const k = Math.floor(n / 2);
  // below 2^31 every whole number between lo and hi is exact
  if (whole && hi - lo < TALLY_SPAN && hi < 2147483648) {
    for (let i = 0; i < n; i++) tally[keep[i]! - lo]++;
    let seen = 0;
    let c = 0;
    for (; ; c++) {
      seen += tally[c]!;
      if (seen > k) break;
    }
    tally.fill(0, 0, hi - lo + 1);
    return lo + c;
  }
  return selectKth(keep.subarray(0, n), k);
}

/**
 * True only when the field readings of a shot can lower no trust, whatever
 * the reference: every number among them is above 80 and they all lie within
 * 8 % of the lowest. Each reading and the reference (the median, if any) then
 * lie between the lowest and the highest, and rounding is monotone, so no
 * computed deviation can exceed the spread over the lowest. False leaves the
 * question to the trust itself (a shot with few usable readings, an infinite
 * one or none at all answers false here, though none would lower a trust).
 */
function fieldSteady(shot: Shot | null | undefined): boolean {
  const b = list(shot?.mag_b);
  let lo = Infinity;
  let hi = -Infinity;
  for (let i = 0; i < b.length; i++) {
    const v = b[i];
    if (typeof v !== 'number') continue;
    // NaN moves neither bound; an infinite reading fails the spread below
    if (v < lo) lo = v;
    if (v > hi) hi = v;
  }
  return lo > MAG_MIN && (hi - lo) / lo <= MAG_FULL;
}

/** Population standard deviation of the finite values; 0 with fewer than 2. */
function sd(values: readonly unknown[]): number {
  let n = 0;
  let sum = 0;
  const v = list(values);
  for (const x of v) {
    if (isNum(x)) {
      n++;
      sum += x;
    }
  }
  if (n < 2) return 0;
  const mean = sum / n;
  let ss = 0;
  for (const x of v) if (isNum(x)) ss += (x - mean) * (x - mean);
  return Math.sqrt(ss / n);
}

/** Mean absolute difference of neighbours where both are finite; 0 without. */
function step(values: readonly unknown[]): number {
  const v = list(values);
  let n = 0;
  let sum = 0;
  for (let i = 1; i < v.length; i++) {
    const a = v[i - 1], b = v[i];
    if (isNum(a) && isNum(b)) {
      sum += Math.abs(b - a);
      n++;
    }
  }
  return n ? sum / n : 0;
}

// ---- Follow-through of older shots ----------------------------------------------------------
const FOLLOW_TICK_MS = 40 as Ms;
const FOLLOW_MIN_LENGTH = 30;
const FOLLOW_PAIRS = 3;

/** Direction of the follow-through for shots stored before `post_yaw`: one
 *  mark [x, y] in degrees, 40 ms after the release, or null. */
function followTick(shot: Shot | null | undefined, scaleDeg: number): Point | null {
  if (list(shot?.post_yaw).length > 0) return null;
  const tx = list(shot?.traj_x);
  const ty = list(shot?.traj_y);
  const m = Math.min(tx.length, ty.length);
  let sx = 0;
  let sy = 0;
  let used = 0;
  // the first three readable pairs: a damaged pair does not shorten the sum
  for (let i = 0; i < m && used < FOLLOW_PAIRS; i++) {
    const x = tx[i], y = ty[i];
    if (!isNum(x) || !isNum(y)) continue;
    sx += x;
    sy += y;
    used++;
  }
  if (used === 0) return null;
  const r = Math.hypot(sx, sy);
  if (!(r >= FOLLOW_MIN_LENGTH)) return null;
  const len = Math.min(Math.max(0.15, 0.32 * (isNum(scaleDeg) ? scaleDeg : 0)), 0.75);
  return [(sx / r) * len, (sy / r) * len, FOLLOW_TICK_MS];
}

/** The signal-level operations of the trace geometry. */
export const Trace = {
  yawDelta,
  circMean,
  fixYaw,
  unwrap,
  holdMs,
  nearest,
  trustAt,
  despike,
  holdLowTrust,
  zeroPhase,
  magRef,
  fieldSteady,
  sd,
  step,
  followTick,
} as const;

export type TraceSignals = typeof Trace;
