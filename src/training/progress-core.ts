// The Profile progress charts' decisions: gear keys and the gear filter, the
// weekly volume, one row per session with its trailing mean, the evolution
// chart's scale, labels and pointer mapping, and the split scatter's axes.
// Pure: the statistics filter and number formatting come in as arguments.
import { Score } from '../sessions/score';
import { filterShots } from '../sessions/tanda-core';
import { DEFAULT_PROFILE, Training } from '../sessions/training';
import type { Session, Shot } from '../sessions/types';
import { I18n } from '../shell/i18n';

export const WEEK_MS = 604_800_000;
export const TRAIL = 5;

/** Readable labels for the mount names older sessions carry instead of a bow (Spanish sources). */
export const PROFILE_LABELS: Readonly<Record<string, string>> = {
  Recurvo: 'Arco recurvo',
  Compuesto: 'Arco compuesto',
  'Recurvo / arco': 'Recurvo (brazo de arco)',
  'Compuesto / arco': 'Compuesto (brazo de arco)',
  'Recurvo / cuerda': 'Recurvo (brazo de cuerda)',
  'Compuesto / cuerda': 'Compuesto (brazo de cuerda)',
};

type Num = (v: number, digits: number) => string;
type SessionLike = Pick<Session, 'id' | 'shots'> & Partial<Pick<Session, 'bow' | 'profile' | 'metric'>>;

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const blank = (v: unknown): boolean => v === undefined || v === null || v === '';
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

function shotsOf(s: { shots?: unknown } | null | undefined): Shot[] {
  return Array.isArray(s?.shots) ? (s!.shots as unknown[]).filter((x): x is Shot => !!x && typeof x === 'object') : [];
}

/** The gear key of an arrow: its bow (else profile) and measuring version, the session's where it has none. */
export function gearKey(arrow: Partial<Shot>, session: Partial<SessionLike>): string {
  return Training.key({
    bow: blank(arrow.bow) ? session.bow : arrow.bow,
    profile: blank(arrow.profile) ? session.profile : arrow.profile,
    metric: blank(arrow.metric) ? session.metric : arrow.metric,
  });
}

function metricOf(arrow: Partial<Shot>, session: Partial<SessionLike>): unknown {
  return !blank(arrow.metric) ? arrow.metric : !blank(session.metric) ? session.metric : 1;
}

/** What the filter reads of the gear record. */
export interface GearNames {
  bows?: readonly unknown[];
  setups?: readonly { bow?: unknown }[] | null;
  last?: { bow?: unknown } | null;
}

export interface FilterOption {
  key: string;
  label: string;
}

const baseOf = (key: string): string => key.replace(/ · v[^·]*$/, '');

/**
 * The gear filter's choices: every key shot with, in archive and shot order,
 * then each saved bow under the versions its arrows were shot with (or the
 * newest version when it has none), so a bow not yet shot with can be chosen.
 */
export function filterOptions(sessions: readonly SessionLike[], rec: GearNames): FilterOption[] {
  const keys: string[] = [];
  const seen = new Set<string>();
  const add = (k: string) => {
    if (!seen.has(k)) {
      seen.add(k);
      keys.push(k);
    }
  };
  let newest = -Infinity;
  const byBow = new Map<string, unknown[]>();
  for (const s of sessions) {
    for (const a of shotsOf(s)) {
      add(gearKey(a, s));
      const v = metricOf(a, s);
      if (finite(v) && v > newest) newest = v;
      const bow = blank(a.bow) ? s.bow : a.bow;
      if (!blank(bow)) {
        const list = byBow.get(String(bow)) ?? [];
        if (!list.includes(v)) list.push(v);
        byBow.set(String(bow), list);
      }
    }
  }
  if (newest === -Infinity) newest = 2;
  const saved: string[] = [];
  for (const b of [...(rec.bows ?? []), ...(rec.setups ?? []).map((x) => x?.bow), rec.last?.bow]) {
    const name = text(b);
    if (name && !saved.includes(name)) saved.push(name);
  }
  for (const bow of saved) {
    const used = byBow.get(bow);
    for (const v of used && used.length ? used : [newest]) add(Training.key({ bow, metric: v }));
  }
  const count = new Map<string, number>();
  for (const k of keys) count.set(baseOf(k), (count.get(baseOf(k)) ?? 0) + 1);
  return keys.map((key) => {
    const base = baseOf(key);
    if (count.get(base)! > 1) return { key, label: key };
    // Own entries only: a bow the archer named "constructor" is no label of the table's.
    // The page's own names (no gear, a new session's mount) are shown in the archer's language too.
    const own = base === 'Sin equipo' || base === DEFAULT_PROFILE;
    const known = Object.prototype.hasOwnProperty.call(PROFILE_LABELS, base) ? PROFILE_LABELS[base] : own ? base : null;
    return { key, label: known ? I18n.t(known) : base };
  });
}

/** Every session with only its arrows of that gear key (sessions left empty stay in the list). */
export function filterByKey<T extends SessionLike>(sessions: readonly T[], key: string): T[] {
  return sessions.map((s) => ({ ...s, shots: shotsOf(s).filter((a) => !a.candidate && gearKey(a, s) === key) }));
}

/** Arrows of the last 7 days (by session start) and in all. */
export function volume(sessions: readonly SessionLike[], now: number): { week: number; total: number } {
  let week = 0;
  let total = 0;
  for (const s of sessions) {
    const n = shotsOf(s).length;
    total += n;
    if (finite(s.id) && s.id >= now - WEEK_MS) week += n;
  }
  return { week, total };
}

export interface ProgressRow {
  id: number;
  value: number;
  score?: number;
  mean: number;
}

/** One row per session with a value, oldest first, each with the mean of itself and up to four earlier rows. */
export function progressRows(sessions: readonly SessionLike[], points: boolean, statFilter: unknown = 'all'): ProgressRow[] {
  const rows: Omit<ProgressRow, 'mean'>[] = [];
  for (const s of sessions) {
    if (!finite(s.id)) continue;
    const shots = filterShots(shotsOf(s), statFilter).filter((a) => !a.candidate);
    if (points) {
      const t = Score.totals(shots);
      if (finite(t.avg) && finite(t.score)) rows.push({ id: s.id, value: t.avg, score: t.score });
    } else {
      const aims = shots.map((a) => a.aim_score).filter(finite);
      if (aims.length) rows.push({ id: s.id, value: Math.round(aims.reduce((x, y) => x + y, 0) / aims.length) });
    }
  }
  rows.sort((a, b) => a.id - b.id);
  return rows.map((r, i) => {
    const part = rows.slice(Math.max(0, i - (TRAIL - 1)), i + 1);
    return { ...r, mean: part.reduce((x, y) => x + y.value, 0) / part.length };
  });
}

export interface Scale {
  /** Factor from a value to the scale's units (10 for points, 1 for stability). */
  s: number;
  base: number;
  step: number;
  limit: number;
}

/** The evolution chart's value axis: four steps from `base`, kept within 0 and the limit. */
export function progressScale(values: readonly number[], points: boolean): Scale {
  const s = points ? 10 : 1;
  const scaled = values.map((v) => v * s);
  const lo = Math.floor(Math.min(...scaled));
  const hi = Math.ceil(Math.max(...scaled));
  const limit = points && hi > 100 ? 110 : 100;
  const step = Math.min(limit / 4, Math.max(1, Math.ceil((hi - lo) / 4)));
  const base = Math.max(0, Math.min(limit - 4 * step, Math.round((lo + hi) / 2 - 2 * step)));
  return { s, base, step, limit };
}

/** The label of grid line j. */
export function gridLabel(scale: Scale, j: number, points: boolean, num: Num): string {
  const digits = points ? (Number.isInteger(scale.step) ? 1 : 2) : 0;
  return num((scale.base + j * scale.step) / scale.s, digits);
}

/** Rows at which the grid lines or labels stand: `count` steps across n rows. */
export function tickRows(n: number, plotWidth: number, every: number): number[] {
  const c = Math.min(n - 1, Math.max(1, Math.floor(plotWidth / every)));
  const out: number[] = [];
  for (let j = 0; j <= c; j++) out.push(Math.round((j * (n - 1)) / c));
  return out;
}

/** A date label: the time when every row is of one day, else the day part of the date label. */
export function dateLabel(dateText: string, sameDay: boolean): string {
  if (sameDay) return dateText.slice(-5);
  const i = dateText.indexOf(',');
  return i >= 0 ? dateText.slice(0, i) : dateText;
}

/** The change from the previous row: "▲0,06", "▼2", "="; empty for the first row. */
export function deltaText(value: number, previous: number | undefined, digits: number, num: Num): string {
  if (previous === undefined) return '';
  const p = 10 ** digits;
  const d = Math.round(value * p) - Math.round(previous * p);
  if (d === 0) return '=';
  return (d > 0 ? '▲' : '▼') + num(Math.abs(d) / p, digits);
}

/** The row under a pointer; null while the plot has no width yet. */
export function rowAt(x: number, width: number, left: number, right: number, n: number): number | null {
  const plot = width - left - right;
  if (!(plot > 0) || n < 1) return null;
  return Math.min(n - 1, Math.max(0, Math.round(((x - left) * (n - 1)) / plot)));
}

/** The scatter's value columns: IFAA faces when only 1 to 5 occur, else M, 6 to X (and 11 when shot). */
export function splitColumns(points: readonly { value: unknown }[]): string[] {
  const vals = points.map((p) => String(p.value));
  const low = vals.some((v) => ['1', '2', '3', '4', '5'].includes(v));
  const high = vals.some((v) => ['6', '7', '8', '9', '10', 'X', '11'].includes(v));
  if (low && !high) return ['M', '1', '2', '3', '4', '5'];
  const cols = ['M', '6', '7', '8', '9', '10', 'X'];
  if (vals.includes('11')) cols.push('11');
  return cols;
}

/** The scatter's stability range, widened around the points and kept within 0…100. */
export function splitRange(points: readonly { aim: number }[]): { lo: number; hi: number } {
  // A loop, not a spread: years of arrows are more arguments than a call takes.
  let lo = Infinity;
  let hi = -Infinity;
  for (const p of points) {
    if (!finite(p.aim)) continue;
    if (p.aim < lo) lo = p.aim;
    if (p.aim > hi) hi = p.aim;
  }
  if (lo === Infinity) {
    lo = 0;
    hi = 100;
  }
  const pad = hi - lo < 12 ? 6 : 4;
  lo = Math.max(0, lo - pad);
  hi = Math.min(100, hi + pad);
  if (!(hi > lo)) return { lo: 0, hi: 100 };
  return { lo, hi };
}

/** A fixed sideways offset by list position, so the same points always draw the same picture. */
export function splitJitter(p: number): number {
  return (((p * 17) % 7) - 3) * 1.3;
}

export const HIGH_VALUES: readonly string[] = ['X', '10', '11', '5', '4'];
