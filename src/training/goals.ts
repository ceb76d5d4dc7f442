// Days and weeks of the archer's local calendar, per-week training figures,
// streaks over days or weeks, and the optional weekly-goals record with its
// progress report. Pure: it touches no page and also runs in Node.
//
// Two rules hold throughout: a session's day is the local civil date of its
// `id` (the moment it was opened), never the date of its shots nor the UTC
// date; and a week is the ISO week of the local calendar, Monday to Sunday.
// Dates are compared as day serials (days since 1 January 1970 of the civil
// date), so a daylight-saving change never shifts a day or a week.
import { I18n } from '../shell/i18n';
import { Score } from '../sessions/score';

const DAY_MS = 86_400_000;

export interface LocalParts {
  y: number;
  /** 1 to 12. */
  m: number;
  d: number;
}

export interface IsoWeek {
  /** The ISO year: the calendar year of the week's Thursday. */
  year: number;
  week: number;
  /** Day serial of the week's Monday. */
  monday: number;
}

/** Raw sums of one week. */
export interface WeekStats {
  arrows: number;
  sessions: number;
  scoreSum: number;
  scoreN: number;
  aimSum: number;
  aimN: number;
}

export interface WeekReading {
  arrows: number;
  sessions: number;
  average: number | null;
  stability: number | null;
}

export interface Buckets {
  /** Monday serial of each ISO week with a counting session → its sums. */
  weeks: Map<number, WeekStats>;
  /** Day serials on which at least one counting session was opened. */
  days: Set<number>;
}

export interface Streak {
  current: number;
  best: number;
}

/** Stored under `ovGoals`; null turns a goal off. */
export interface WeeklyGoals {
  arrows: number | null;
  sessions: number | null;
  average: number | null;
  stability: number | null;
}

export type GoalId = keyof WeeklyGoals;

export interface GoalBar {
  id: GoalId;
  label: string;
  value: string;
  text: string;
  pct: number;
  width: number;
  met: boolean;
}

export interface GoalProgress {
  label: string;
  goalsOn: boolean;
  met: boolean;
  stats: WeekReading;
  bars: GoalBar[];
  days: Streak;
  weeks: Streak;
  streakText: string;
}

/** The key-value storage as the record path uses it. */
export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** What the module reads of a session and its shots. */
export interface GoalSession {
  id?: unknown;
  shots?: unknown;
}

interface GoalShot {
  candidate?: unknown;
  aim_score?: unknown;
  result?: unknown;
}

const KEY = 'ovGoals';

const LIMITS: Readonly<Record<GoalId, { min: number; max: number; digits: number }>> = {
  arrows: { min: 1, max: 500, digits: 0 },
  sessions: { min: 1, max: 14, digits: 0 },
  average: { min: 1, max: 10, digits: 1 },
  stability: { min: 1, max: 100, digits: 0 },
};

const BAR_ROWS: readonly { id: GoalId; label: string; digits: number }[] = [
  { id: 'arrows', label: 'Flechas', digits: 0 },
  { id: 'sessions', label: 'Sesiones', digits: 0 },
  { id: 'average', label: 'Media', digits: 1 },
  { id: 'stability', label: 'Estabilidad', digits: 0 },
];

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function asDate(value: unknown): Date | null {
  const d = typeof value === 'number' ? new Date(value) : value instanceof Date ? value : null;
  return d && Number.isFinite(d.getTime()) ? d : null;
}

function localParts(value: unknown): LocalParts | null {
  const d = asDate(value);
  return d ? { y: d.getFullYear(), m: d.getMonth() + 1, d: d.getDate() } : null;
}

function serial(y: number, m: number, d: number): number {
  // setUTCFullYear, unlike Date.UTC, keeps the years 0 to 99 as they are.
  const t = new Date(0);
  t.setUTCFullYear(y, m - 1, d);
  return Math.round(t.getTime() / DAY_MS);
}

function partsFromSerial(s: number): LocalParts {
  const t = new Date(s * DAY_MS);
  return { y: t.getUTCFullYear(), m: t.getUTCMonth() + 1, d: t.getUTCDate() };
}

function daySerial(value: unknown): number | null {
  const p = localParts(value);
  return p ? serial(p.y, p.m, p.d) : null;
}

/** 0 Sunday … 6 Saturday. */
function weekdayOf(s: number): number {
  return new Date(s * DAY_MS).getUTCDay();
}

function mondayOf(s: number): number {
  return s - ((weekdayOf(s) + 6) % 7);
}

function isoWeekFromParts(y: number, m: number, d: number): IsoWeek {
  const monday = mondayOf(serial(y, m, d));
  const year = partsFromSerial(monday + 3).y;
  const week1 = mondayOf(serial(year, 1, 4));
  return { year, week: Math.round((monday - week1) / 7) + 1, monday };
}

function isoWeek(value: unknown): IsoWeek | null {
  const p = localParts(value);
  return p ? isoWeekFromParts(p.y, p.m, p.d) : null;
}

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

function dayKey(value: unknown): string {
  const p = localParts(value);
  return p ? `${pad(p.y, 4)}-${pad(p.m, 2)}-${pad(p.d, 2)}` : '';
}

function realShots(session: GoalSession | null | undefined): GoalShot[] {
  const shots = isRecord(session) ? session.shots : undefined;
  if (!Array.isArray(shots)) return [];
  return shots.filter((s): s is GoalShot => isRecord(s) && !s.candidate);
}

function blankStats(): WeekStats {
  return { arrows: 0, sessions: 0, scoreSum: 0, scoreN: 0, aimSum: 0, aimN: 0 };
}

function addSession(stats: WeekStats, session: GoalSession | null | undefined): boolean {
  const shots = realShots(session);
  if (!shots.length) return false;
  stats.sessions += 1;
  stats.arrows += shots.length;
  for (const shot of shots) {
    const p = Score.points(isRecord(shot.result) ? shot.result.value : undefined);
    if (p !== null) {
      stats.scoreSum += p;
      stats.scoreN += 1;
    }
    if (finite(shot.aim_score)) {
      stats.aimSum += shot.aim_score;
      stats.aimN += 1;
    }
  }
  return true;
}

function buckets(sessions: readonly (GoalSession | null | undefined)[] | null | undefined): Buckets {
  const weeks = new Map<number, WeekStats>();
  const days = new Set<number>();
  for (const s of Array.isArray(sessions) ? sessions : []) {
    if (!isRecord(s) || !finite(s.id)) continue;
    const p = localParts(s.id);
    if (!p) continue;
    const week = isoWeekFromParts(p.y, p.m, p.d);
    const day = serial(p.y, p.m, p.d);
    const stats = weeks.get(week.monday) ?? blankStats();
    if (!addSession(stats, s)) continue;
    weeks.set(week.monday, stats);
    days.add(day);
  }
  return { weeks, days };
}

/**
 * Runs of consecutive hit periods. The current period keeps a run alive while
 * it is not yet hit; a miss in any closed period cuts it; future keys count
 * for nothing. Walks only the hit keys, so a stray key far in the past costs
 * nothing.
 */
function streak(hits: Iterable<number> | null | undefined, nowSerial: number | null | undefined, step: number): Streak {
  const keys = [...new Set(hits ?? [])].filter(finite).sort((a, b) => a - b);
  if (!keys.length || !finite(nowSerial) || !(step > 0)) return { current: 0, best: 0 };
  const first = keys[0]!;
  const last = keys.includes(nowSerial) ? nowSerial : nowSerial - step;
  if (last < first) return { current: 0, best: 0 };
  let run = 0;
  let best = 0;
  let prev: number | null = null;
  for (const k of keys) {
    if (k > last) break;
    // Only the periods the walk from the first key steps on.
    if ((k - first) % step !== 0) continue;
    run = prev !== null && k === prev + step ? run + 1 : 1;
    prev = k;
    if (run > best) best = run;
  }
  const end = first + Math.floor((last - first) / step) * step;
  return { current: prev === end ? run : 0, best };
}

function round(value: number, digits: number): number {
  const p = 10 ** digits;
  // Back to 15 significant digits first, so that 7.25 or 1.005 round the way they read.
  return Math.round(Number((value * p).toPrecision(15))) / p;
}

function limit(value: unknown, min: number, max: number, digits: number): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(String(value).trim().replace(',', '.'));
  if (!Number.isFinite(n) || n <= 0) return null;
  const r = round(n, digits);
  if (r < min) return null;
  return r > max ? max : r;
}

function empty(): WeeklyGoals {
  return { arrows: null, sessions: null, average: null, stability: null };
}

function normalize(raw: unknown): WeeklyGoals {
  const src = isRecord(raw) ? raw : {};
  const out = empty();
  for (const id of Object.keys(LIMITS) as GoalId[]) {
    const l = LIMITS[id];
    out[id] = limit(src[id], l.min, l.max, l.digits);
  }
  return out;
}

function load(storage: TextStorage): WeeklyGoals {
  try {
    const text = storage.getItem(KEY);
    return normalize(text === null || text === undefined ? null : JSON.parse(text));
  } catch {
    return empty();
  }
}

function save(storage: TextStorage, goals: unknown): WeeklyGoals {
  const g = normalize(goals);
  storage.setItem(KEY, JSON.stringify(g));
  return g;
}

function reading(stats: WeekStats): WeekReading {
  return {
    arrows: stats.arrows,
    sessions: stats.sessions,
    average: stats.scoreN ? stats.scoreSum / stats.scoreN : null,
    stability: stats.aimN ? stats.aimSum / stats.aimN : null,
  };
}

function goalsOn(goals: WeeklyGoals): boolean {
  return goals.arrows !== null || goals.sessions !== null || goals.average !== null || goals.stability !== null;
}

function meets(stats: WeekReading, goals: WeeklyGoals): boolean {
  const checks: boolean[] = [];
  if (goals.arrows !== null) checks.push(stats.arrows >= goals.arrows);
  if (goals.sessions !== null) checks.push(stats.sessions >= goals.sessions);
  if (goals.average !== null) {
    const avg = stats.average === null ? null : limit(stats.average, 0, 10, 1);
    checks.push(avg !== null && avg >= goals.average);
  }
  if (goals.stability !== null) checks.push(stats.stability !== null && Math.round(stats.stability) >= goals.stability);
  return checks.length > 0 && checks.every(Boolean);
}

function numberText(n: number, digits: number): string {
  return digits === 1 ? n.toFixed(1).replace('.', I18n.decimal) : String(n);
}

function bars(stats: WeekReading, goals: WeeklyGoals): GoalBar[] {
  const out: GoalBar[] = [];
  for (const row of BAR_ROWS) {
    const goal = goals[row.id];
    if (goal === null) continue;
    const raw = stats[row.id];
    const shown = raw === null ? null : round(raw, row.digits);
    const pct = shown === null ? 0 : Math.round((shown / goal) * 100);
    const value = (shown === null ? '–' : numberText(shown, row.digits)) + '/' + numberText(goal, row.digits);
    out.push({
      id: row.id,
      label: I18n.t(row.label),
      value,
      text: value + ' · ' + pct + '%',
      pct,
      width: Math.max(0, Math.min(100, pct)),
      met: shown !== null && shown >= goal,
    });
  }
  return out;
}

function count(n: number, one: string, many: string): string {
  return I18n.count(n, one, many);
}

function dayText(parts: LocalParts): string {
  return parts.d + ' ' + (Goals.MONTHS[parts.m - 1] ?? '');
}

function streakText(days: Streak, weeks: Streak, on: boolean): string {
  const dayNow = count(days.current, 'día seguido', 'días seguidos');
  const dayBest = count(days.best, 'día', 'días');
  if (!on) return I18n.t('Entrenando ') + dayNow + I18n.t('. Mejor racha: ') + dayBest + '.';
  return (
    I18n.t('Racha: ') +
    count(weeks.current, 'semana cumpliendo', 'semanas cumpliendo') +
    ' · ' +
    dayNow +
    I18n.t('. Mejor racha: ') +
    count(weeks.best, 'semana', 'semanas') +
    ' · ' +
    dayBest +
    '.'
  );
}

function progress(
  sessions: readonly (GoalSession | null | undefined)[] | null | undefined,
  goals: unknown,
  now: number | Date = Date.now(),
): GoalProgress {
  // A broken clock value reads as the present rather than failing the report.
  const at = asDate(now) ? now : Date.now();
  const g = normalize(goals);
  const week = isoWeek(at)!;
  const today = daySerial(at)!;
  const b = buckets(sessions);
  const stats = reading(b.weeks.get(week.monday) ?? blankStats());
  const on = goalsOn(g);
  const metWeeks = new Set<number>();
  if (on) for (const [monday, st] of b.weeks) if (meets(reading(st), g)) metWeeks.add(monday);
  const weeks = streak(metWeeks, week.monday, 7);
  const days = streak(b.days, today, 1);
  const label =
    I18n.t('semana ') +
    week.week +
    ' · ' +
    dayText(partsFromSerial(week.monday)) +
    '–' +
    dayText(partsFromSerial(week.monday + 6));
  return {
    label,
    goalsOn: on,
    met: meets(stats, g),
    stats,
    bars: bars(stats, g),
    days,
    weeks,
    streakText: streakText(days, weeks, on),
  };
}

export const Goals = {
  KEY,
  /** Short month names of the current language (looked up when read: the language is settled after load). */
  get MONTHS(): string[] {
    return I18n.months('short');
  },
  localParts,
  serial,
  daySerial,
  isoWeek,
  isoWeekFromParts,
  realShots,
  blankStats,
  addSession,
  buckets,
  streak,
  dayKey,
  partsFromSerial,
  empty,
  load,
  save,
  normalize,
  limit,
  reading,
  meets,
  goalsOn,
  progress,
  bars,
  round,
  dayText,
  streakText,
  count,
};
