// The figures of the card widgets that look at the whole history: a rolling
// average with the one before it and a sparkline, this week's sets and arrows,
// and the weekly plan judged for the card's week. Pure: the sessions, the card
// date and the stored plan come in as arguments.
import { Score } from '../sessions/score';
import { Goals } from '../training/goals';
import { arrowsByDay, normalizePlan, planStreak, PLAN_KEY, STREAK_WEEKS, todayIndex, weekStartOf, weekStats, type WeeklyPlan } from '../training/plan-core';
import { studioSetCount, validDate, type StatSession, type StatShot } from './profile-stats';

export interface ScoredArrow {
  p: number;
  /** The start time of the arrow's session. */
  day: number;
}

export interface RecentRecord {
  avg: number | null;
  prev: number | null;
  spark: number[];
}

export interface WeekCount {
  sets: number;
  arrows: number;
}

export interface PlanWeekDay {
  n: number;
  planned: boolean;
  done: boolean;
  future: boolean;
}

export interface PlanWeek {
  days: PlanWeekDay[];
  total: number;
  met: number;
  planned: number;
  goal: number;
  ok: boolean;
}

export interface PlanWeeks {
  weeks: { ok: boolean; current: boolean }[];
  streak: number;
  now: PlanWeek;
}

const DAY_MS = 86_400_000;
const SPARK_POINTS = 24;
const MIN_CHUNK = 10;
const MIN_PREV = 5;

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const rowsOf = (sessions: readonly unknown[] | null | undefined): StatSession[] =>
  Array.isArray(sessions) ? sessions.filter((s): s is StatSession => !!s && typeof s === 'object') : [];
const shotsOf = (s: StatSession): StatShot[] =>
  Array.isArray(s.shots) ? (s.shots as unknown[]).filter((x): x is StatShot => !!x && typeof x === 'object' && !(x as StatShot).candidate) : [];
const mean = (xs: readonly ScoredArrow[]): number | null => (xs.length ? xs.reduce((a, b) => a + b.p, 0) / xs.length : null);
const nowOf = (when: unknown): number => (finite(when) && validDate(when) ? when : Date.now());

/** The local midnight that opens the week holding `when`, as epoch ms. */
function mondayMs(when: number): number {
  const serial = weekStartOf(when)!;
  const p = Goals.partsFromSerial(serial);
  return new Date(p.y, p.m - 1, p.d).getTime();
}

/** Every scored arrow, sessions by start time (the caller's list keeps its order), shots as stored. */
export function studioArrowsSorted(sessions: readonly unknown[] | null | undefined): ScoredArrow[] {
  const list = rowsOf(sessions)
    .filter((s) => finite(s.id))
    .sort((a, b) => (a.id as number) - (b.id as number));
  const out: ScoredArrow[] = [];
  for (const s of list) {
    for (const shot of shotsOf(s)) {
      const p = Score.points(shot.result?.value);
      if (p !== null) out.push({ p, day: s.id as number });
    }
  }
  return out;
}

/** "a30" → arrows 30, "d7" → days 7; a missing or zero count takes the kind's default. */
export function recentWindow(variant: unknown): { days: boolean; n: number } {
  const text = typeof variant === 'string' ? variant : '';
  const days = text.startsWith('d');
  const n = Number.parseInt(text.slice(1), 10);
  return { days, n: Number.isInteger(n) && n > 0 ? n : days ? 7 : 30 };
}

export function studioRecent(sessions: readonly unknown[] | null | undefined, variant: unknown, when?: unknown): RecentRecord {
  const all = studioArrowsSorted(sessions);
  const win = recentWindow(variant);
  let cur: ScoredArrow[];
  let prev: ScoredArrow[];
  if (win.days) {
    const now = nowOf(when);
    const span = win.n * DAY_MS;
    // Sessions after the card date count too: a card redrawn later still shows the latest form.
    cur = all.filter((a) => a.day > now - span);
    prev = all.filter((a) => a.day > now - 2 * span && a.day <= now - span);
  } else {
    cur = all.slice(Math.max(0, all.length - win.n));
    prev = all.slice(Math.max(0, all.length - 2 * win.n), Math.max(0, all.length - win.n));
  }
  const k = Math.max(MIN_CHUNK, Math.round(all.length / SPARK_POINTS));
  const spark: number[] = [];
  for (let i = 0; i + k <= all.length; i += k) spark.push(mean(all.slice(i, i + k))!);
  return { avg: mean(cur), prev: prev.length >= MIN_PREV ? mean(prev) : null, spark: spark.slice(-SPARK_POINTS) };
}

/** Sets and arrows from the Monday of the card date's week on, later weeks included. */
export function studioWeek(sessions: readonly unknown[] | null | undefined, when?: unknown): WeekCount {
  const from = mondayMs(nowOf(when));
  let sets = 0;
  let arrows = 0;
  for (const s of rowsOf(sessions)) {
    if (!finite(s.id) || s.id < from) continue;
    const shots = shotsOf(s);
    arrows += shots.length;
    sets += studioSetCount(shots);
  }
  return { sets, arrows };
}

export interface PlanStorage {
  getItem(key: string): string | null;
}

/** The stored weekly plan in a shape the card can trust, or null (missing, unreadable, or no arrows). */
export function studioPlanMet(storage: PlanStorage | null | undefined): WeeklyPlan | null {
  let text: string | null = null;
  try {
    text = storage?.getItem(PLAN_KEY) ?? null;
  } catch {
    return null;
  }
  if (!text) return null;
  try {
    return normalizePlan(JSON.parse(text));
  } catch {
    return null;
  }
}

/** The plan judged for the last `n` weeks up to the card date's week, or null without a usable plan. */
export function studioGoalWeeks(sessions: readonly unknown[] | null | undefined, when: unknown, n: number, plan: unknown): PlanWeeks | null {
  const clean = normalizePlan(plan);
  if (!clean) return null;
  const now = nowOf(when);
  const mon = weekStartOf(now)!;
  const byDay = arrowsByDay(rowsOf(sessions) as never);
  const count = Math.max(0, Math.min(STREAK_WEEKS, Math.floor(finite(n) ? n : 0)));
  const weeks: PlanWeeks['weeks'] = [];
  const cur = weekStats(clean, mon, byDay);
  for (let k = count - 1; k >= 0; k--) weeks.push({ ok: (k === 0 ? cur : weekStats(clean, mon - 7 * k, byDay)).ok, current: k === 0 });
  const today = todayIndex(now);
  return {
    weeks,
    streak: planStreak(clean, mon, byDay),
    now: {
      days: cur.days.map((d) => ({ n: d.n, planned: d.plan, done: d.plan && d.n >= clean.arrows, future: d.i > today })),
      total: cur.total,
      met: cur.met,
      planned: clean.days.length,
      goal: cur.goal,
      ok: cur.ok,
    },
  };
}
