// The coach's catalog of the archive: one short entry per session, oldest
// first, each with a numeric overview of its arrows. It is rebuilt from a copy
// of the archive at every question, and the answer stage finds sessions again
// by their catalog position, so the working list must come out the same from
// the same input. Pure: no page, no storage.
import type { Session, Shot } from '../sessions/types';
import { Score } from '../sessions/score';
import { Training } from '../sessions/training';
import { Trace, isNum, list } from '../analysis/trace';
import { cut } from '../shell/text-cut';
import {
  cellOf,
  clockText,
  countedArrows,
  dateText,
  daysApart,
  hasCountedArrows,
  isRec,
  metricTextOf,
  midnightOfDate,
  modeOf,
  own,
  placeableOn,
  recordedMarks,
  round,
  rowColumns,
  day as dayOf,
  MAX_MAGNITUDE,
  type RowColumns,
} from './coach-rows';
import type { RecordedMark } from '../sessions/score';

import type {
  Catalog,
  CatalogEntry,
  OverviewKey,
  ScoreCount,
  SessionOverview,
  StatTuple,
  ThirdKey,
} from './coach-types';

export type SessionIn = Session | null | undefined;

export const scalars = [
  'peak_mg',
  'instab_mg',
  'settle_ms',
  'hr_bpm',
  'rmssd',
  'aim_sd_deg',
  'aim_dx_deg',
  'aim_dy_deg',
  'dt',
  'rate',
  'metric',
] as const;

export const signals = [
  'yaw_c',
  'yaw_deg',
  'pitch_deg',
  'tilt_x',
  'tilt_y',
  'pos_x',
  'pos_y',
  'pos_z',
  'posp_x',
  'posp_y',
  'posp_z',
  'traj_x',
  'traj_y',
  'mag_b',
  'post_yaw',
  'post_pitch',
  'trace_t',
  'post_t',
  'window.pre',
  'window.mag_pre',
  'window.post',
  'window.mag_post',
] as const;

export const overviewKeys: readonly OverviewKey[] = [
  'stability',
  'hold_s',
  'wobble_deg',
  'points',
  'x',
  'y',
  'peak_mg',
  'instab_mg',
  'settle_ms',
];
export const THIRD_KEYS: readonly ThirdKey[] = ['stability', 'hold_s', 'wobble_deg', 'points'];

const BASE_COLUMNS = ['id', 'end', 'stability', 'hold_s', 'wobble_deg', 'points', 'x', 'y', 'elapsed_s', 'manual'];
const STAT_PARTS = ['n', 'mean', 'sd', 'min', 'max'];

/** Longest notes an entry carries; longer ones fail the packet check. */
export const MAX_NOTES = 2000;
const EXAMPLES_EACH_SIDE = 3;
/** Every mark an arrow can hold, whatever the format. */
export const MARKS: readonly string[] = Score.MARKS;

export function columns(): string[] {
  const out = BASE_COLUMNS.slice();
  out.push(...scalars);
  for (const s of signals) for (const p of STAT_PARTS) out.push(s + '.' + p);
  return out;
}

export const EMPTY_STATS = (): StatTuple => [0, null, null, null, null];

/** The tuple of the usable values of `values[from..to)`; the values are
 *  summed in list order, as `Coach.mean` sums them. */
function tupleOf(values: ArrayLike<unknown>, from: number, to: number): StatTuple {
  let n = 0;
  let sum = 0;
  let min = Infinity;
  let max = -Infinity;
  for (let i = from; i < to; i++) {
    const v = values[i];
    if (typeof v !== 'number' || !(Math.abs(v) <= MAX_MAGNITUDE)) continue;
    n++;
    sum += v;
    if (v < min) min = v;
    if (v > max) max = v;
  }
  if (n === 0) return EMPTY_STATS();
  const m = sum / n;
  let ss = 0;
  for (let i = from; i < to; i++) {
    const v = values[i];
    if (typeof v !== 'number' || !(Math.abs(v) <= MAX_MAGNITUDE)) continue;
    ss += (v - m) * (v - m);
  }
  // a sum of near-equal values can land a rounding step outside [min, max];
  // the packet check would then refuse the whole catalog
  const mean = Math.min(max, Math.max(min, m));
  return [n, round(mean), round(Math.sqrt(ss / n)), round(min), round(max)];
}

/** The statistics tuple of a sample list; angular lists are unwrapped first. */
export function signal(values: unknown, angular = false): StatTuple {
  if (!Array.isArray(values)) return EMPTY_STATS();
  if (!angular) return tupleOf(values, 0, values.length);
  const kept: number[] = [];
  for (const v of values) if (isNum(v) && Math.abs(v) <= MAX_MAGNITUDE) kept.push(v);
  if (kept.length === 0) return EMPTY_STATS();
  const u = Trace.unwrap(kept);
  return tupleOf(u, 0, u.length);
}

export function validMark(format: unknown, mark: unknown): boolean {
  if (typeof format !== 'string' || typeof mark !== 'string') return false;
  if (format === 'pad') return MARKS.includes(mark);
  return own(Score.FORMATS, format) && Score.FORMATS[format]!.values.includes(mark);
}

// Formats and marks by number, so counting is a step in a table: a mark is
// one of the marks, and a recorded format one of the formats or "pad".
const COUNTED_FORMATS = [...Object.keys(Score.FORMATS), 'pad'];
const FORMAT_NUMBER = new Map(COUNTED_FORMATS.map((f, i) => [f, i]));
const MARK_NUMBER = new Map(MARKS.map((m, i) => [m, i]));
const tally = new Int32Array(COUNTED_FORMATS.length * MARKS.length);

/** `scoreCounts` of a session whose arrows' recorded marks are given. */
function countsOf(marks: readonly (RecordedMark | null)[]): ScoreCount[] {
  // each pair of format and mark once, in order of first sight
  const seen: number[] = [];
  let format = '';
  let row = 0;
  for (const rec of marks) {
    if (!rec) continue;
    if (rec.format !== format) {
      format = rec.format;
      row = FORMAT_NUMBER.get(format)! * MARKS.length;
    }
    const k = row + MARK_NUMBER.get(rec.mark)!;
    if (tally[k]++ === 0) seen.push(k);
  }
  const out: ScoreCount[] = [];
  const formats: number[] = [];
  for (const k of seen) {
    const f = Math.floor(k / MARKS.length);
    if (!formats.includes(f)) formats.push(f);
  }
  for (const f of formats) {
    // written in the order the marks were first seen, as counting in place wrote them
    const counts: Record<string, number> = {};
    for (const k of seen) if (Math.floor(k / MARKS.length) === f) counts[MARKS[k % MARKS.length]!] = tally[k]!;
    out.push({ format: COUNTED_FORMATS[f]!, marks: counts });
  }
  for (const k of seen) tally[k] = 0;
  return out;
}

export function scoreCounts(session: SessionIn): ScoreCount[] {
  return countsOf(recordedMarks(session, countedArrows(session)));
}

/** The positions of the three least and the three most stable of n rows,
 *  least stable first; equal stabilities keep their order. These are the ends
 *  of a stable sort by stability, kept while passing over the rows instead of
 *  sorting them all. A row at both ends is given at each. */
function extremePositions(n: number, stability: (i: number) => unknown): number[] {
  const low: number[] = [];
  const lowKeys: number[] = [];
  const high: number[] = [];
  const highKeys: number[] = [];
  for (let i = 0; i < n; i++) {
    const v = stability(i);
    if (!isNum(v)) continue;
    // a later row ranks after the earlier ones of equal stability
    let j = lowKeys.length;
    while (j > 0 && v < lowKeys[j - 1]!) j--;
    if (j < EXAMPLES_EACH_SIDE) insert(low, lowKeys, j, i, v, false);
    j = highKeys.length;
    while (j > 0 && v < highKeys[j - 1]!) j--;
    if (j > 0 || highKeys.length < EXAMPLES_EACH_SIDE) insert(high, highKeys, j, i, v, true);
  }
  return low.concat(high);
}

/** Puts a row at place j of a kept end of at most EXAMPLES_EACH_SIDE rows,
 *  dropping the first or the last row of a full one. */
function insert(rows: number[], keys: number[], j: number, row: number, key: number, dropFirst: boolean): void {
  let k = keys.length;
  if (k === EXAMPLES_EACH_SIDE && dropFirst) {
    // everything before j moves one place towards the front, the first drops
    for (let m = 0; m < j - 1; m++) {
      rows[m] = rows[m + 1]!;
      keys[m] = keys[m + 1]!;
    }
    rows[j - 1] = row;
    keys[j - 1] = key;
    return;
  }
  if (k === EXAMPLES_EACH_SIDE) k--;
  for (let m = k; m > j; m--) {
    rows[m] = rows[m - 1]!;
    keys[m] = keys[m - 1]!;
  }
  rows[j] = row;
  keys[j] = key;
}

/** The three least and the three most stable rows, least stable first, each
 *  once; equal stabilities keep their order. */
export function extremes<T>(rows: readonly T[], stability: (r: T) => unknown): T[] {
  const picked: T[] = [];
  for (const i of extremePositions(rows.length, (i) => stability(rows[i]!))) {
    const r = rows[i]!;
    if (!picked.includes(r)) picked.push(r);
  }
  return picked;
}

/** A figure as its column holds it: a value that is no number is NaN, which
 *  the statistics skip just as they skip any other value that is no number. */
const figure = (v: unknown): number => (typeof v === 'number' ? v : NaN);

function statsOf<K extends OverviewKey>(keys: readonly K[], cols: Record<OverviewKey, Float64Array>, from: number, to: number) {
  const o = {} as Record<K, StatTuple>;
  for (const k of keys) o[k] = tupleOf(cols[k], from, to);
  return o;
}

type OverviewColumns = Record<OverviewKey, Float64Array>;

/** The columns an overview reads, the rows' own beside the sensor's figures.
 *  The sensor's are shared scratch, valid until the next `sensorColumns`. */
let sensorScratch = { peak_mg: new Float64Array(256), instab_mg: new Float64Array(256), settle_ms: new Float64Array(256) };

function overviewColumns(shots: readonly Shot[], rowCols: RowColumns): { cols: OverviewColumns; manual: number } {
  const n = rowCols.n;
  if (sensorScratch.peak_mg.length < n) {
    sensorScratch = { peak_mg: new Float64Array(n), instab_mg: new Float64Array(n), settle_ms: new Float64Array(n) };
  }
  const { peak_mg, instab_mg, settle_ms } = sensorScratch;
  let manual = 0;
  for (let i = 0; i < n; i++) {
    const shot = shots[i]!;
    // the sensor's own figures of an arrow scored by hand are not its own
    if (shot.manual) {
      manual++;
      peak_mg[i] = instab_mg[i] = settle_ms[i] = NaN;
    } else {
      peak_mg[i] = figure(shot.peak_mg);
      instab_mg[i] = figure(shot.instab_mg);
      settle_ms[i] = figure(shot.settle_ms);
    }
  }
  const { stability, hold_s, wobble_deg, points, x, y } = rowCols;
  return { cols: { stability, hold_s, wobble_deg, points, x, y, peak_mg, instab_mg, settle_ms }, manual };
}

/** `overview` of a session whose counted arrows and their rows are given. */
function overviewOf(shots: readonly Shot[], rowCols: RowColumns, mixed: boolean): SessionOverview {
  const n = rowCols.n;
  if (mixed) {
    rowCols.stability.fill(NaN, 0, n);
    rowCols.hold_s.fill(NaN, 0, n);
    rowCols.wobble_deg.fill(NaN, 0, n);
  }
  const ends: number[] = [];
  for (let i = 0; i < n; i++) {
    const e = rowCols.end[i]! - 1;
    ends[e] = (ends[e] ?? 0) + 1;
  }
  const { cols, manual } = overviewColumns(shots, rowCols);
  const m = Math.floor(n / 3);
  const c = rowCols;
  const picked = extremePositions(n, (i) => c.stability[i]);
  const examples: unknown[][] = [];
  for (let k = 0; k < picked.length; k++) {
    const i = picked[k]!;
    if (picked.indexOf(i) !== k) continue;
    examples.push([
      i + 1,
      c.end[i]!,
      cellOf(c.stability[i]!),
      cellOf(c.hold_s[i]!),
      cellOf(c.wobble_deg[i]!),
      cellOf(c.points[i]!),
      cellOf(c.x[i]!),
      cellOf(c.y[i]!),
    ]);
  }
  return {
    stats: statsOf(overviewKeys, cols, 0, n),
    ends,
    manual,
    thirds: m >= 1 ? { first: statsOf(THIRD_KEYS, cols, 0, m), last: statsOf(THIRD_KEYS, cols, n - m, n) } : null,
    examples: examples as SessionOverview['examples'],
  };
}

export function overview(session: SessionIn, mixed = false): SessionOverview {
  const shots = countedArrows(session);
  return overviewOf(shots, rowColumns(shots, recordedMarks(session, shots)), mixed);
}

export function current(sessions: readonly SessionIn[] | null | undefined, cur: SessionIn): Session | null {
  const all = list(sessions) as readonly SessionIn[];
  const live = Training.current(all);
  if (live) return live;
  if (!isRec(cur)) return null;
  const chosen = (all.find((s) => isRec(s) && s.id === cur.id) ?? cur) as Session;
  return !chosen.finished && chosen.live !== false ? chosen : null;
}

export function local(sessions: readonly SessionIn[] | null | undefined, cur: SessionIn): Session[] {
  const placeable = placeableOn(dayOf());
  const all = (list(sessions) as readonly unknown[]).filter(placeable);
  if (placeable(cur) && !all.some((s) => s.id === cur.id)) {
    try {
      all.push(JSON.parse(JSON.stringify(cur)) as Session);
    } catch {
      // a record that cannot be copied is left out rather than shared
    }
  }
  const chosen = current(all, cur);
  return all.filter((s) => s === chosen || hasCountedArrows(s)).sort((a, b) => a.id - b.id);
}

export function catalog(sessions: readonly SessionIn[] | null | undefined, cur: SessionIn): Catalog {
  const work = local(sessions, cur);
  const chosen = current(work, cur);
  const now = new Date(Date.now());
  const today = dateText(now);
  const todayStart = midnightOfDate(now);
  const groups = new Map<string, number>();
  const entries = work.map((s, i): CatalogEntry => {
    const shots = countedArrows(s);
    const marks = recordedMarks(s, shots);
    const scores = countsOf(marks);
    const formats = scores.length ? scores.map((c) => c.format).sort() : [Score.formatOf(s) ?? 'pad'];
    const versions = metricTextOf(s, shots);
    const mixed = versions.includes(',');
    const key = JSON.stringify([s.mode ?? null, s.bow || (s.profile ?? null), s.arrows ?? null, formats, versions]);
    let group = groups.get(key);
    if (group === undefined) groups.set(key, (group = groups.size + 1));
    const d = new Date(s.id);
    return {
      id: i + 1,
      day: dateText(d),
      time: clockText(d),
      ago: daysApart(midnightOfDate(d), todayStart),
      current: chosen !== null && chosen.id === s.id,
      arrows: shots.length,
      mode: modeOf(s.mode),
      group: mixed ? 0 : group,
      notes: typeof s.notes === 'string' ? cut(s.notes.trim(), MAX_NOTES) : '',
      scores,
      overview: overviewOf(shots, rowColumns(shots, marks), mixed),
    };
  });
  return { today, sessions: entries };
}
