// Per-arrow rows for the coach: one compact record per counted arrow (end,
// steadiness, still-hold, aim wobble, points, impact) and the small numeric
// and record helpers both coach modules share. Pure: it reads archive records
// as data, and a broken record yields nulls, never an exception.
import type { Session, Shot } from '../sessions/types';
import { Score, type RecordedMark } from '../sessions/score';
import { NearestLookup, Trace, accTrust, isNum, list, magTrust } from '../analysis/trace';
import type { CoachMode } from './coach-types';

export interface ArrowRow {
  id: number;
  end: number;
  stability: number | null;
  hold_s: number | null;
  wobble_deg: number | null;
  points: number | null;
  x: number | null;
  y: number | null;
}

export type Rec = Record<string, unknown>;
/** A plain record: an object that is neither null nor a list. */
export const isRec = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);
export const own = (o: object, k: string): boolean => Object.prototype.hasOwnProperty.call(o, k);

/** Largest magnitude a coach packet carries. */
export const MAX_MAGNITUDE = 1e12;
/** A finite number of magnitude at most 10^12. */
export const sendable = (v: unknown): v is number => isNum(v) && Math.abs(v) <= MAX_MAGNITUDE;
/** An integer from lo to hi. */
export const intIn = (v: unknown, lo: number, hi: number): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= lo && v <= hi;

/** `o` is a plain record whose own enumerable keys are exactly `keys`, in any order. */
export function exact(o: unknown, keys: readonly string[]): boolean {
  if (!isRec(o)) return false;
  // the own enumerable keys are listed, so each wanted key need only be among them
  const mine = Object.keys(o);
  if (mine.length !== keys.length) return false;
  for (let i = 0; i < keys.length; i++) {
    const k = keys[i]!;
    if (mine[i] !== k && !mine.includes(k)) return false;
  }
  return true;
}

/** `ago` beyond this many days fails the packet check. */
export const MAX_AGO_DAYS = 100000;
const DAY_MS = 86400000;

/** Hold window before the release, ms. */
const WOBBLE_FROM_MS = -1000;
const WOBBLE_TO_MS = -100;
const WOBBLE_MIN_SAMPLES = 8;
const WOBBLE_MIN_SPAN_MS = 600;
const WOBBLE_MAX_GAP_MS = 200;
/** A larger jump between neighbours is a glitch, not a wobble. */
const WOBBLE_MAX_STEP_DEG = 5;
const WOBBLE_MIN_TRUST = 0.5;
const MAX_HOLD_MS = 30000;
/** A little past the outer ring, so an arrow cutting the line still counts. */
const FACE_LIMIT = 1.041;

/** Nearest value to n × 1000 (halves upward) over 1000; null for non-numbers. */
export function round(n: unknown): number | null {
  if (!isNum(n)) return null;
  const r = Math.round(n * 1000) / 1000;
  // beyond ~1e305 the product overflows; such a number has no decimals to lose
  if (!Number.isFinite(r)) return n;
  return r === 0 ? 0 : r;
}

/** Mean of the finite numbers, or null without any. */
export function mean(values: unknown): number | null {
  let n = 0;
  let sum = 0;
  for (const v of list(values)) {
    if (isNum(v)) {
      n++;
      sum += v;
    }
  }
  return n ? sum / n : null;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The session modes a coach packet names; any other mode is told as "Libre". */
export const MODES: readonly string[] = ['Indoor', 'Outdoor', 'Libre'];
export const modeOf = (m: unknown): CoachMode => (m === 'Indoor' || m === 'Outdoor' ? m : 'Libre');

/** A time of day as a packet writes it, HH:MM. */
export const CLOCK = /^(?:[01]\d|2[0-3]):[0-5]\d$/;
export const clockText = (d: Date): string => pad2(d.getHours()) + ':' + pad2(d.getMinutes());

/** Local calendar date of a time as `day` writes it. */
export function dateText(d: Date): string {
  const y = d.getFullYear();
  if (Number.isNaN(y)) return '';
  return y + '-' + pad2(d.getMonth() + 1) + '-' + pad2(d.getDate());
}

/** Local calendar date YYYY-MM-DD; "" for a time the calendar cannot place. */
export function day(ms: number = Date.now()): string {
  return dateText(new Date(isNum(ms) ? ms : NaN));
}

/** A calendar date read as midnight UTC. */
function midnightOf(s: string): number {
  const [y, mo, d] = s.split('-').map(Number);
  return Date.UTC(y!, mo! - 1, d!);
}

/** The local calendar date of a time as midnight UTC, the value `midnightOf`
 *  reads back from its text, when that text has a four-digit year; NaN
 *  otherwise. Taken from the date's own fields, without the text. */
export function midnightOfDate(d: Date): number {
  const y = d.getFullYear();
  return y >= 1000 && y <= 9999 ? Date.UTC(y, d.getMonth(), d.getDate()) : NaN;
}

/** Days from one midnight to another. */
export function daysApart(from: number, to: number): number {
  const n = Math.round((to - from) / DAY_MS);
  return n === 0 ? 0 : n;
}

/** Days from a calendar date to another, both read as midnight UTC. */
export function daysBetween(from: string, to: string): number {
  return daysApart(midnightOf(from), midnightOf(to));
}

/** Whether records can be placed, judged against today's date: the archive's
 *  sessions are all judged against the same today. */
export function placeableOn(today: string): (s: unknown) => s is Session {
  const now = midnightOf(today);
  // a four-digit year is what keeps the date text in the form the packet check accepts
  return (s: unknown): s is Session =>
    isRec(s) && isNum(s.id) && Math.abs(daysApart(midnightOfDate(new Date(s.id)), now)) <= MAX_AGO_DAYS;
}

/** A session whose id the catalog can write as a date the packet check accepts.
 *  One impossible id must not make every question of the archer fail. */
export function placeable(s: unknown): s is Session {
  return placeableOn(day())(s);
}

// Scratch lists shared by every wobble: the coach measures every arrow of the
// archive at each question, and a handful of fresh lists per arrow was much
// of that cost.
let headingScratch = new Float64Array(256);
let tiltScratch = new Float64Array(256);

function grow(n: number): void {
  if (headingScratch.length >= n) return;
  headingScratch = new Float64Array(n);
  tiltScratch = new Float64Array(n);
}

/** Population standard deviation of the first n values (all finite), whose
 *  sum in list order is given. */
function spread(values: Float64Array, n: number, sum: number): number {
  const m = sum / n;
  let ss = 0;
  for (let i = 0; i < n; i++) ss += (values[i]! - m) * (values[i]! - m);
  return Math.sqrt(ss / n);
}

/** Every reading of the acceleration window that a look-up can answer with
 *  is within 19.9 % of 1 g, or no number at all: then the acceleration alone
 *  leaves every sample trusted enough to count, whichever reading is nearest. */
function quietAcceleration(values: readonly unknown[], usable: number): boolean {
  for (let i = 0; i < usable; i++) {
    const x = values[i];
    if (typeof x === 'number' && !(x >= 801 && x <= 1199) && Number.isFinite(x)) return false;
  }
  return true;
}

/** Spread of the aim (degrees) while holding, or null when it can't be measured. */
export function motion(shot: Shot | null | undefined): number | null {
  if (!isRec(shot)) return null;
  const yawC = shot.yaw_c;
  const yaw = Array.isArray(yawC) && yawC.length > 0 ? yawC : shot.yaw_deg;
  const pitch = shot.pitch_deg;
  const times = shot.trace_t;
  if (!Array.isArray(yaw) || !Array.isArray(pitch) || !Array.isArray(times)) return null;
  const n = times.length;
  if (yaw.length !== n || pitch.length !== n) return null;
  grow(n);
  const heading = headingScratch;
  const tilt = tiltScratch;

  const w = isRec(shot.window) ? shot.window : null;
  const pre = list(w?.pre);
  const preValues = list(w?.mag_pre);
  const preUsable = Math.min(pre.length, preValues.length);
  const field = list(shot.mag_b);
  const fieldUsable = Math.min(n, field.length);

  // In a steady hold, the usual case, every sample is trusted enough: no
  // reading needs to be looked up, and the samples are taken as they come.
  const steady = Trace.fieldSteady(shot);
  const quiet = steady && quietAcceleration(preValues, preUsable);
  // the field's reference, worked out once a reading needs it
  let ref: number | null | undefined;

  // While the times rise strictly from the start, a sample's time occurs
  // nowhere earlier in the trace, so the field reading nearest it is its own;
  // and while the window's times repeat the trace's, the same holds for the
  // acceleration reading. Past either point the general look-up answers.
  let rising = n;
  let mirrored = preUsable < n ? preUsable : n;
  let last = -Infinity;
  let accLookup: NearestLookup | null = null;
  let fieldLookup: NearestLookup | null = null;

  let kept = 0;
  let prev = NaN;
  let first = NaN;
  let prevHeading = NaN;
  let prevTilt = NaN;
  let unwrapped = 0;
  let sumHeading = 0;
  let sumTilt = 0;
  for (let i = 0; i < n; i++) {
    const t = times[i];
    if (!quiet) {
      if (i < rising) {
        if (typeof t === 'number' && t > last && t !== Infinity) last = t;
        else rising = i;
      }
      if (i < mirrored && pre[i] !== t) mirrored = i;
    }
    if (!isNum(t) || t < WOBBLE_FROM_MS || t > WOBBLE_TO_MS) continue;
    const h = yaw[i];
    const v = pitch[i];
    if (!isNum(h) || !isNum(v)) continue;
    if (!quiet) {
      let a: number | null;
      if (i < rising && i < mirrored) {
        const x = preValues[i];
        a = isNum(x) ? x : null;
      } else a = (accLookup ??= new NearestLookup(pre, preValues)).valueAt(t);
      let trust = accTrust(a);
      if (trust > 0 && !steady) {
        let b: number | null;
        if (i < rising && i < fieldUsable) {
          const x = field[i];
          b = isNum(x) ? x : null;
        } else b = (fieldLookup ??= new NearestLookup(times, field)).valueAt(t);
        if (b !== null) {
          if (ref === undefined) ref = Trace.magRef(shot);
          trust = magTrust(trust, b, ref);
        }
      }
      if (!(trust >= WOBBLE_MIN_TRUST)) continue;
    }
    if (kept === 0) {
      first = t;
      heading[0] = 0;
      tilt[0] = v;
    } else {
      if (!(t > prev) || t - prev > WOBBLE_MAX_GAP_MS) return null;
      // continuous heading relative to the first kept sample, as Trace.unwrap
      // builds it; neighbours are nearly always within half a turn
      const near = h - prevHeading;
      const u = unwrapped + (near >= -180 && near < 180 ? near : Trace.yawDelta(h, prevHeading));
      if (Math.abs(u - unwrapped) > WOBBLE_MAX_STEP_DEG) return null;
      if (Math.abs(v - prevTilt) > WOBBLE_MAX_STEP_DEG) return null;
      heading[kept] = u;
      tilt[kept] = v;
      sumHeading += u;
      unwrapped = u;
    }
    sumTilt += v;
    prevHeading = h;
    prevTilt = v;
    prev = t;
    kept++;
  }
  if (kept < WOBBLE_MIN_SAMPLES || prev - first < WOBBLE_MIN_SPAN_MS) return null;
  return round(Math.hypot(spread(heading, kept, sumHeading), spread(tilt, kept, sumTilt)));
}

/** The shots that count as arrows: present records that are no calibration candidates. */
export function countedArrows(session: Session | null | undefined): Shot[] {
  if (!isRec(session)) return [];
  return list(session.shots).filter(counted);
}

const counted = (s: unknown): s is Shot => isRec(s) && !s.candidate;

/** Whether a session holds any arrow that counts. */
export function hasCountedArrows(session: Session | null | undefined): boolean {
  return isRec(session) && list(session.shots).some(counted);
}

/** `metricText` of a session whose counted arrows are given. */
export function metricTextOf(session: Session | null | undefined, shots: readonly Shot[]): string {
  let only: string | undefined;
  let seen: Set<string> | undefined;
  for (const shot of shots) {
    if (shot.manual) continue;
    const text = String(shot.metric || session!.metric || 1);
    // a session nearly always holds one version: no set until a second shows
    if (only === undefined) only = text;
    else if (text !== only) (seen ??= new Set([only])).add(text);
  }
  if (seen) return [...seen].sort().join(',');
  return only ?? '';
}

/** The metric versions of the measured arrows, sorted as text and joined with
 *  ","; a session mixes versions when the text holds a ",". */
export function metricText(session: Session | null | undefined): string {
  return metricTextOf(session, countedArrows(session));
}

export const mixesVersions = (session: Session | null | undefined): boolean => metricText(session).includes(',');

/** The recorded mark of each of a session's counted arrows, null where none.
 *  Arrows of one value may share one record: read them, never change them. */
export function recordedMarks(session: Session | null | undefined, shots: readonly Shot[]): (RecordedMark | null)[] {
  // a result without a format of its own is marked by its value and the
  // session's format alone: arrows of one value share one reading
  const byValue = new Map<unknown, RecordedMark | null>();
  return shots.map((shot) => {
    const result = shot.result as Rec | null | undefined;
    if (result === null || typeof result !== 'object' || result.format) return Score.recordedMark(result, session);
    const value = result.value;
    let rec = byValue.get(value);
    if (rec === undefined) byValue.set(value, (rec = Score.recordedMark(result, session)));
    return rec;
  });
}

/** Arrow rows as columns, one number per counted arrow: NaN where the row
 *  holds null. Shared scratch, valid until the next `rowColumns`. */
export interface RowColumns {
  n: number;
  end: Float64Array;
  stability: Float64Array;
  hold_s: Float64Array;
  wobble_deg: Float64Array;
  points: Float64Array;
  x: Float64Array;
  y: Float64Array;
}

const scratchColumns = (n: number): RowColumns => ({
  n: 0,
  end: new Float64Array(n),
  stability: new Float64Array(n),
  hold_s: new Float64Array(n),
  wobble_deg: new Float64Array(n),
  points: new Float64Array(n),
  x: new Float64Array(n),
  y: new Float64Array(n),
});
// the coach builds the rows of every session of the archive at each question;
// one set of columns serves them all
let rowScratch = scratchColumns(256);

const orNaN = (v: number | null): number => (v === null ? NaN : v);

/** The rows of a session's counted arrows, whose recorded marks are given. */
export function rowColumns(shots: readonly Shot[], marks: readonly (RecordedMark | null)[]): RowColumns {
  const n = shots.length;
  if (rowScratch.end.length < n) rowScratch = scratchColumns(n);
  const c = rowScratch;
  c.n = n;
  const ends = new Map<unknown, number>();
  let lastSet: unknown;
  let lastEnd = 0;
  for (let i = 0; i < n; i++) {
    const shot = shots[i]!;
    // arrows without a set share one end
    const set = shot.set_id ?? null;
    // arrows of one end come one after another: the set before is nearly always theirs
    if (i === 0 || set !== lastSet) {
      lastSet = set;
      lastEnd = ends.get(set) ?? 0;
      if (lastEnd === 0) ends.set(set, (lastEnd = ends.size + 1));
    }
    c.end[i] = lastEnd;
    const manual = !!shot.manual;
    const aim = shot.aim_score;
    const draw = shot.draw_ms;
    const mark = marks[i];
    const points = mark ? Score.points(mark.mark) : null;
    let x = NaN;
    let y = NaN;
    const impact = isRec(shot.result) ? (shot.result as Rec).impact : undefined;
    if (points !== null && isRec(impact) && isNum(impact.x) && isNum(impact.y) && onFace(impact.x, impact.y)) {
      x = round(impact.x)!;
      y = round(impact.y)!;
    }
    c.stability[i] = !manual && isNum(aim) && aim >= 0 && aim <= 100 ? aim : NaN;
    c.hold_s[i] = !manual && isNum(draw) && draw >= 0 && draw <= MAX_HOLD_MS ? round(draw / 1000)! : NaN;
    c.wobble_deg[i] = manual ? NaN : orNaN(motion(shot));
    c.points[i] = orNaN(points);
    c.x[i] = x;
    c.y[i] = y;
  }
  return c;
}

// Squares of the face limit a little inside and outside it: a point whose
// squared distance falls between them is judged by Math.hypot itself, so the
// cheap test only answers where rounding cannot change the answer.
const FACE_IN = FACE_LIMIT * FACE_LIMIT * (1 - 1e-9);
const FACE_OUT = FACE_LIMIT * FACE_LIMIT * (1 + 1e-9);

/** Math.hypot(x, y) <= FACE_LIMIT, for finite x and y. */
function onFace(x: number, y: number): boolean {
  const q = x * x + y * y;
  if (q < FACE_IN) return true;
  if (q > FACE_OUT) return false;
  return Math.hypot(x, y) <= FACE_LIMIT;
}

/** A column's number as a row holds it. */
export const cellOf = (v: number): number | null => (Number.isNaN(v) ? null : v);

export function rows(session: Session | null | undefined): ArrowRow[] {
  const shots = countedArrows(session);
  const c = rowColumns(shots, recordedMarks(session, shots));
  const out: ArrowRow[] = [];
  for (let i = 0; i < c.n; i++) {
    out.push({
      id: i + 1,
      end: c.end[i]!,
      stability: cellOf(c.stability[i]!),
      hold_s: cellOf(c.hold_s[i]!),
      wobble_deg: cellOf(c.wobble_deg[i]!),
      points: cellOf(c.points[i]!),
      x: cellOf(c.x[i]!),
      y: cellOf(c.y[i]!),
    });
  }
  return out;
}
