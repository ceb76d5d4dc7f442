// The coach's catalog of the archive: one short entry per session, oldest
// first, each with a numeric overview of its arrows. It is rebuilt from a copy
// of the archive at every question, and the answer stage finds sessions again
// by their catalog position, so the working list must come out the same from
// the same input. Pure: no page, no storage.
import type { Session, Shot } from '../sessions/types';
import { Score } from '../sessions/score';
import { Training } from '../sessions/training';
import { Trace, isNum, list } from '../analysis/trace';
import {
  countedArrows,
  cut,
  daysBetween,
  metricText,
  isRec,
  mean as meanOf,
  own,
  placeable,
  round,
  day as dayOf,
  rows as arrowRows,
  MAX_MAGNITUDE,
  type ArrowRow,
} from './coach-rows';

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

const MAX_NOTES = 2000;
/** `ago` beyond this many days fails the packet check. */
const EXAMPLES_EACH_SIDE = 3;
export const MARKS = ['X', 'M', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11'];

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

export function scoreCounts(session: SessionIn): ScoreCount[] {
  // counted in maps first: a mark such as "10" used as an object key is
  // parsed as an index at every update, which made this most of the cost
  const byFormat = new Map<string, Map<string, number>>();
  for (const shot of countedArrows(session)) {
    const rec = Score.recordedMark(shot.result, session);
    if (!rec) continue;
    let marks = byFormat.get(rec.format);
    if (!marks) byFormat.set(rec.format, (marks = new Map()));
    marks.set(rec.mark, (marks.get(rec.mark) ?? 0) + 1);
  }
  const out: ScoreCount[] = [];
  for (const [format, counts] of byFormat) {
    // written in the order the marks were first seen, as counting in place wrote them
    const marks: Record<string, number> = {};
    for (const [mark, count] of counts) marks[mark] = count;
    out.push({ format, marks });
  }
  return out;
}

/** The three least and the three most stable rows, least stable first, each
 *  once; equal stabilities keep their order. These are the ends of a stable
 *  sort by stability, kept while passing over the rows instead of sorting
 *  them all. */
export function extremes<T>(rows: readonly T[], stability: (r: T) => unknown): T[] {
  const lowRows: T[] = [];
  const lowKeys: number[] = [];
  const highRows: T[] = [];
  const highKeys: number[] = [];
  for (const r of rows) {
    const v = stability(r);
    if (!isNum(v)) continue;
    // a later row ranks after the earlier ones of equal stability
    let j = lowKeys.length;
    while (j > 0 && v < lowKeys[j - 1]!) j--;
    if (j < EXAMPLES_EACH_SIDE) {
      lowKeys.splice(j, 0, v);
      lowRows.splice(j, 0, r);
      if (lowKeys.length > EXAMPLES_EACH_SIDE) {
        lowKeys.pop();
        lowRows.pop();
      }
    }
    j = highKeys.length;
    while (j > 0 && v < highKeys[j - 1]!) j--;
    if (j > 0 || highKeys.length < EXAMPLES_EACH_SIDE) {
      highKeys.splice(j, 0, v);
      highRows.splice(j, 0, r);
      if (highKeys.length > EXAMPLES_EACH_SIDE) {
        highKeys.shift();
        highRows.shift();
      }
    }
  }
  const picked: T[] = [];
  for (const r of [...lowRows, ...highRows]) if (!picked.includes(r)) picked.push(r);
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

export function overview(session: SessionIn, mixed = false): SessionOverview {
  const shots = countedArrows(session);
  const rows = arrowRows(session);
  const n = rows.length;
  const column = () => new Float64Array(n);
  // columns of plain numbers, each filled by a fixed property read, so
  // building them boxes no value and looks up no key
  const cols: Record<OverviewKey, Float64Array> = {
    stability: column(),
    hold_s: column(),
    wobble_deg: column(),
    points: column(),
    x: column(),
    y: column(),
    peak_mg: column(),
    instab_mg: column(),
    settle_ms: column(),
  };
  let manual = 0;
  const ends: number[] = [];
  for (let i = 0; i < n; i++) {
    const r = rows[i]!;
    const shot = shots[i]!;
    if (mixed) r.stability = r.hold_s = r.wobble_deg = null;
    ends[r.end - 1] = (ends[r.end - 1] ?? 0) + 1;
    cols.stability[i] = figure(r.stability);
    cols.hold_s[i] = figure(r.hold_s);
    cols.wobble_deg[i] = figure(r.wobble_deg);
    cols.points[i] = figure(r.points);
    cols.x[i] = figure(r.x);
    cols.y[i] = figure(r.y);
    // the sensor's own figures of an arrow scored by hand are not its own
    if (shot.manual) {
      manual++;
      cols.peak_mg[i] = cols.instab_mg[i] = cols.settle_ms[i] = NaN;
    } else {
      cols.peak_mg[i] = figure(shot.peak_mg);
      cols.instab_mg[i] = figure(shot.instab_mg);
      cols.settle_ms[i] = figure(shot.settle_ms);
    }
  }
  const m = Math.floor(n / 3);
  const picked = extremes(rows, (r) => r.stability);
  return {
    stats: statsOf(overviewKeys, cols, 0, n),
    ends,
    manual,
    thirds: m >= 1 ? { first: statsOf(THIRD_KEYS, cols, 0, m), last: statsOf(THIRD_KEYS, cols, n - m, n) } : null,
    examples: picked.map((r) => [r.id, r.end, r.stability, r.hold_s, r.wobble_deg, r.points, r.x, r.y]),
  };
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
  const all = (list(sessions) as readonly unknown[]).filter(placeable);
  if (placeable(cur) && !all.some((s) => s.id === cur.id)) {
    try {
      all.push(JSON.parse(JSON.stringify(cur)) as Session);
    } catch {
      // a record that cannot be copied is left out rather than shared
    }
  }
  const chosen = current(all, cur);
  return all
    .filter((s) => s === chosen || countedArrows(s).length > 0)
    .sort((a, b) => a.id - b.id);
}

export function catalog(sessions: readonly SessionIn[] | null | undefined, cur: SessionIn): Catalog {
  const work = local(sessions, cur);
  const chosen = current(work, cur);
  const today = dayOf();
  const groups = new Map<string, number>();
  const entries = work.map((s, i): CatalogEntry => {
    const scores = scoreCounts(s);
    const formats = scores.length ? scores.map((c) => c.format).sort() : [Score.formatOf(s) ?? 'pad'];
    const versions = metricText(s);
    const mixed = versions.includes(',');
    const key = JSON.stringify([s.mode ?? null, s.bow || (s.profile ?? null), s.arrows ?? null, formats, versions]);
    let group = groups.get(key);
    if (group === undefined) groups.set(key, (group = groups.size + 1));
    const d = new Date(s.id);
    const dayText = dayOf(s.id);
    return {
      id: i + 1,
      day: dayText,
      time: String(d.getHours()).padStart(2, '0') + ':' + String(d.getMinutes()).padStart(2, '0'),
      ago: daysBetween(dayText, today),
      current: chosen !== null && chosen.id === s.id,
      arrows: countedArrows(s).length,
      mode: s.mode === 'Indoor' || s.mode === 'Outdoor' ? s.mode : 'Libre',
      group: mixed ? 0 : group,
      notes: typeof s.notes === 'string' ? cut(s.notes.trim(), MAX_NOTES) : '',
      scores,
      overview: overview(s, mixed),
    };
  });
  return { today, sessions: entries };
}
