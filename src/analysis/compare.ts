// Two sessions side by side: their numbers and the difference, their gear,
// a per-set series and the aim paths in degrees. Pure: it reads sessions
// (full records or the lighter index rows) and returns data and texts; the
// History card paints them.
//
// Every path is anchored at its own arrow's aim point (the degree view's
// anchor), so paths of different arrows and sessions overlay and average
// point by point; raw yaw, which jumps at ±180°, is never averaged.

import { I18n } from '../shell/i18n';
import { Score } from '../sessions/score';
import { DEFAULT_PROFILE, Training } from '../sessions/training';
import type { Session, Shot } from '../sessions/types';
import { TraceViews } from './trace-view';
import type { Point } from './trace';

/** A degree path: [x yaw°, y pitch°, t ms] relative to the arrow's aim anchor, release at 0. */
export type DegreePath = Point[];

/** What the comparison reads of a session; index rows and broken records alike. */
export type CompareSession = Pick<Session, 'id'> & Partial<Session>;

export interface CompareSummary {
  arrows: number;
  score: number | null;
  avg: number | null;
  scored: number;
  aim: number | null;
  shot: number | null;
  settle: number | null;
  gear: string;
}

export type CompareKey = 'arrows' | 'score' | 'avg' | 'aim' | 'shot' | 'settle' | 'gear';

export interface CompareRow {
  key: CompareKey;
  label: string;
  a: string;
  b: string;
  d: string;
}

export interface SetSeriesPoint {
  aim: number | null;
  score: number | null;
}

export type PickKind = 'today' | 'score' | 'tanda' | 'aim' | string;

/** Left and right session colours. */
const COLORS = ['#5ab0f0', '#ff7a1a'] as const;

const DASH = '–';
/** The aim window ends just after the release. */
const AIM_END_MS = 30;
const MIN_SAMPLES = 3;
const MIN_RANGE_DEG = 0.5;
const MIN_STEP_MS = 20;
const MEAN_STEPS = 40;

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isRec = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
/** The host's "none": absent, null, false, 0, the empty text. */
const empty = (v: unknown): boolean =>
  v === undefined || v === null || v === false || v === 0 || v === '' || (typeof v === 'number' && Number.isNaN(v));

function shotsOf(session: CompareSession | null | undefined): Shot[] {
  return isRec(session) && Array.isArray(session.shots) ? (session.shots.filter(isRec) as Shot[]) : [];
}

/** Free text of a stored field: a non-empty text (or a number), else "". */
function textOf(v: unknown): string {
  if (typeof v === 'string') return v.trim();
  if (isNum(v)) return String(v);
  return '';
}

function hasRoundFlag(session: CompareSession): boolean {
  return !empty(session.tanda);
}

/** The translated kind of a session: its mode, or the older round's label. */
function kindText(session: CompareSession): string {
  const mode = typeof session.mode === 'string' ? session.mode : undefined;
  const label = Training.roundLabel({ ...session, mode } as Session);
  return label ? I18n.t(label) : '';
}

// ---- numbers ---------------------------------------------------------------------

function round(value: unknown, digits = 0): number | null {
  if (!isNum(value)) return null;
  const d = Number.isInteger(digits) && digits > 0 ? digits : 0;
  const p = 10 ** d;
  // Back to 15 significant digits first, so 1.005 (stored as 1.00499…) rounds the way it reads.
  const q = Math.floor(Number((value * p).toPrecision(15)) + 0.5) / p;
  return Object.is(q, -0) ? 0 : q;
}

function decimalSign(): string {
  const d = (I18n as { decimal?: unknown }).decimal;
  return typeof d === 'string' && d ? d : ',';
}

function text(value: unknown, digits = 0, suffix = ''): string {
  const q = round(value, digits);
  if (q === null) return DASH;
  const d = Number.isInteger(digits) && digits > 0 ? digits : 0;
  return q.toFixed(d).replace('.', decimalSign()) + suffix;
}

function deltaText(a: unknown, b: unknown, digits = 0, suffix = ''): string {
  if (!isNum(a) || !isNum(b)) return DASH;
  const n = round(b - a, digits);
  if (n === null) return DASH;
  if (n === 0) return '0';
  return (n > 0 ? '+' : '-') + text(Math.abs(n), digits, suffix);
}

function mean(values: readonly unknown[] | null | undefined): number | null {
  let sum = 0;
  let n = 0;
  for (const v of Array.isArray(values) ? values : []) {
    if (!isNum(v)) continue;
    sum += v;
    n++;
  }
  return n ? sum / n : null;
}

// ---- sessions --------------------------------------------------------------------

function real(session: CompareSession | null | undefined): Shot[] {
  return shotsOf(session).filter((s) => empty(s.candidate));
}

function usable<T extends CompareSession>(list: readonly T[] | null | undefined): T[] {
  return (Array.isArray(list) ? list : []).filter((s) => isRec(s) && isNum(s.id) && real(s as CompareSession).length > 0);
}

/**
 * The sensor-mount label, in the shown language: the page names a new
 * session's mount itself ("Recurvo · arco"), so it is no archer's text.
 */
function mountText(v: unknown): string {
  const t = textOf(v);
  // Any other label is an older session's bow, named by the archer.
  return t === DEFAULT_PROFILE ? I18n.t(t) : t;
}

function gearText(session: CompareSession): string {
  const bow = textOf(session.bow) || mountText(session.profile);
  const parts = [kindText(session), bow, textOf(session.arrows)].filter(Boolean);
  return parts.length ? parts.join(' · ') : I18n.t('Sin equipo');
}

function summary(session: CompareSession | null | undefined): CompareSummary {
  const shots = real(session);
  const t = Score.totals(shots);
  return {
    arrows: shots.length,
    score: t.scored > 0 ? t.score : null,
    avg: t.scored > 0 ? t.avg : null,
    scored: t.scored,
    aim: mean(shots.map((s) => s.aim_score)),
    shot: mean(shots.map((s) => Score.shotSeconds(s))),
    settle: mean(shots.map((s) => s.settle_ms)),
    gear: isRec(session) ? gearText(session as CompareSession) : I18n.t('Sin equipo'),
  };
}

function rows(a: CompareSession | null | undefined, b: CompareSession | null | undefined): CompareRow[] {
  const A = summary(a);
  const B = summary(b);
  const num = (key: Exclude<CompareKey, 'gear'>, label: string, digits: number, suffix = ''): CompareRow => ({
    key,
    label: I18n.t(label),
    a: text(A[key], digits, suffix),
    b: text(B[key], digits, suffix),
    d: deltaText(A[key], B[key], digits, suffix),
  });
  return [
    num('arrows', 'Flechas', 0),
    num('score', 'Puntos', 0),
    num('avg', 'Media', 1),
    num('aim', 'Estabilidad', 0),
    num('shot', 'Tiro', 1, ' s'),
    num('settle', 'Settle', 0, ' ms'),
    { key: 'gear', label: I18n.t('Material'), a: A.gear, b: B.gear, d: A.gear === B.gear ? I18n.t('Igual') : DASH },
  ];
}

function setSeries(session: CompareSession | null | undefined): SetSeriesPoint[] {
  const out: SetSeriesPoint[] = [];
  let run: Shot[] = [];
  let key: unknown = Symbol('none');
  const flush = () => {
    if (!run.length) return;
    out.push({ aim: mean(run.map((s) => s.aim_score)), score: Score.totals(run).avg });
  };
  for (const s of real(session)) {
    if (run.length && s.set_id === key) {
      run.push(s);
      continue;
    }
    flush();
    run = [s];
    key = s.set_id;
  }
  flush();
  return out;
}

// ---- pairs -----------------------------------------------------------------------

const newestFirst = (x: CompareSession, y: CompareSession): number => y.id - x.id;

function pick(list: readonly CompareSession[] | null | undefined, kind: PickKind, leftId?: unknown): [number, number] | null {
  const pool = usable(list);
  if (pool.length < 2) return null;
  const byAge = pool.slice().sort(newestFirst);
  const left = pool.find((s) => s.id === leftId) ?? byAge[0]!;
  const other = (order: CompareSession[], not: CompareSession) => order.find((s) => s !== not && s.id !== not.id);

  if (kind === 'score') {
    const scored = pool
      .map((s) => ({ s, m: summary(s) }))
      .filter((x) => x.m.scored > 0)
      .sort((x, y) => (y.m.avg ?? 0) - (x.m.avg ?? 0) || (y.m.score ?? 0) - (x.m.score ?? 0) || y.s.id - x.s.id)
      .map((x) => x.s);
    const right = other(scored, left);
    return right ? [left.id, right.id] : null;
  }
  if (kind === 'tanda') {
    const tandas = byAge.filter((s) => hasRoundFlag(s) || (Array.isArray(s.tandas) && s.tandas.length > 0));
    const anchor = hasRoundFlag(left) ? left : tandas[0];
    if (!anchor) return null;
    const right = tandas.find((s) => s !== anchor && s.id !== anchor.id && s.mode === anchor.mode);
    return right ? [anchor.id, right.id] : null;
  }
  if (kind === 'aim') {
    const steady = pool
      .map((s) => ({ s, aim: summary(s).aim }))
      .filter((x): x is { s: CompareSession; aim: number } => isNum(x.aim))
      .sort((x, y) => y.aim - x.aim || y.s.id - x.s.id)
      .map((x) => x.s);
    const right = other(steady, left);
    return right ? [left.id, right.id] : null;
  }
  const right = other(byAge, left);
  return right ? [left.id, right.id] : null;
}

// ---- degree paths ----------------------------------------------------------------

function headingTrace(shot: Shot): readonly unknown[] {
  const c = Array.isArray(shot.yaw_c) ? shot.yaw_c : [];
  if (c.length) return c;
  return Array.isArray(shot.yaw_deg) ? shot.yaw_deg : [];
}

function degreePath(shot: Shot | null | undefined): DegreePath | null {
  if (!isRec(shot)) return null;
  const yaw = headingTrace(shot);
  if (yaw.length < MIN_SAMPLES || !yaw.every(isNum)) return null;
  let lo = Infinity;
  let hi = -Infinity;
  for (const v of yaw as number[]) {
    if (v < lo) lo = v;
    if (v > hi) hi = v;
  }
  if (!(hi - lo > MIN_RANGE_DEG)) return null;
  const pts = TraceViews.view(shot).pts.filter((p) => p[2] <= AIM_END_MS);
  return pts.length >= 2 ? pts.map((p) => [p[0], p[1], p[2]] as Point) : null;
}

function sampleAt(path: DegreePath | null | undefined, t: number): [number, number] | null {
  if (!Array.isArray(path) || !path.length || !isNum(t)) return null;
  const first = path[0]!;
  const last = path[path.length - 1]!;
  if (t < first[2] - 1 || t > last[2]) return null;
  let i = 1;
  while (i < path.length && path[i]![2] < t) i++;
  if (i >= path.length) return [last[0], last[1]];
  const p = path[i]!;
  const q = path[i - 1]!;
  if (p[2] === q[2]) return [p[0], p[1]];
  // Within a millisecond before the first point the first point stands; no extrapolation.
  const f = Math.min(1, Math.max(0, (t - q[2]) / (p[2] - q[2])));
  return [q[0] + (p[0] - q[0]) * f, q[1] + (p[1] - q[1]) * f];
}

function meanPath(shots: readonly Shot[] | null | undefined): DegreePath | null {
  const paths = (Array.isArray(shots) ? shots : [])
    .map(degreePath)
    .filter((p): p is DegreePath => !!p && p.length > 1);
  if (!paths.length) return null;
  if (paths.length === 1) return paths[0]!;
  const t0 = Math.max(...paths.map((p) => p[0]![2]));
  const t1 = Math.min(...paths.map((p) => p[p.length - 1]![2]));
  if (!(t1 > t0)) return null;
  const step = Math.max(MIN_STEP_MS, (t1 - t0) / MEAN_STEPS);
  const out: DegreePath = [];
  // Times are counted from t0 rather than summed, so rounding cannot drift past t1.
  for (let k = 0; ; k++) {
    const t = t0 + k * step;
    if (!(t <= t1 + step * 0.01)) break;
    let sx = 0;
    let sy = 0;
    let all = true;
    for (const p of paths) {
      const s = sampleAt(p, t);
      if (!s) {
        all = false;
        break;
      }
      sx += s[0];
      sy += s[1];
    }
    if (all) out.push([sx / paths.length, sy / paths.length, t]);
  }
  return out.length >= 2 ? out : null;
}

/** The index of a real arrow from a choice ("0" is the first), or null. */
function arrowIndex(which: unknown, n: number): number | null {
  const i = typeof which === 'string' && /^\d+$/.test(which) ? Number(which) : which;
  return typeof i === 'number' && Number.isInteger(i) && i >= 0 && i < n ? i : null;
}

function arrowPath(session: CompareSession | null | undefined, which: unknown): DegreePath | null {
  const shots = real(session);
  if (which === 'mean') return meanPath(shots);
  const i = arrowIndex(which, shots.length);
  return i === null ? null : degreePath(shots[i]);
}

export const Compare = {
  COLORS,
  usable,
  real,
  mean,
  summary,
  rows,
  text,
  deltaText,
  round,
  setSeries,
  pick,
  degreePath,
  arrowPath,
  meanPath,
  sampleAt,
  arrowIndex,
};
