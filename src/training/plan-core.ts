// The weekly plan's rules: which weekdays the archer shoots and how many
// arrows per planned day, how a week is judged against it, and the run of
// kept weeks. Pure; the card paints what these return.
//
// Weeks are walked by day serial (Goals), never by subtracting 7 × 24 hours:
// across the spring change that lands on Sunday 23:00 and shifts every day.
import { Goals, type GoalSession } from './goals';

export const PLAN_KEY = 'ovPlan';
export const ARROW_CHOICES: readonly number[] = [18, 24, 36, 48, 60, 72, 90];
export const STREAK_WEEKS = 104;
/** Largest arrows per day a stored plan may carry; beyond that the record is not ours. */
const MAX_ARROWS = 1000;

export interface WeeklyPlan {
  /** Weekday indices, 0 = Monday … 6 = Sunday, ascending, no repeats, at least one. */
  days: number[];
  arrows: number;
}

export interface PlanDay {
  i: number;
  key: string;
  n: number;
  plan: boolean;
}

export interface WeekEval {
  days: PlanDay[];
  total: number;
  goal: number;
  met: number;
  ok: boolean;
}

export function defaultPlan(): WeeklyPlan {
  return { days: [0, 2, 4], arrows: 36 };
}

/**
 * The stored plan in a shape the card can trust, or null. A record of another
 * shape (from an old backup, or hand-edited) reads as no plan rather than
 * locking the card; an empty day list too, since it would count every week
 * as kept.
 */
export function normalizePlan(raw: unknown): WeeklyPlan | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  if (!Array.isArray(r.days)) return null;
  const days = [...new Set(r.days.filter((d): d is number => Number.isInteger(d) && d >= 0 && d <= 6))].sort(
    (a, b) => a - b,
  );
  const arrows = r.arrows;
  if (!days.length || typeof arrows !== 'number' || !Number.isInteger(arrows) || arrows < 1 || arrows > MAX_ARROWS) {
    return null;
  }
  return { days, arrows };
}

export function keyOfSerial(s: number): string {
  const p = Goals.partsFromSerial(s);
  return `${String(p.y).padStart(4, '0')}-${String(p.m).padStart(2, '0')}-${String(p.d).padStart(2, '0')}`;
}

/** Arrows per local day, keyed by the day its session was opened; candidates never count. */
export function arrowsByDay(rows: readonly (GoalSession | null | undefined)[] | null | undefined): Map<string, number> {
  const map = new Map<string, number>();
  for (const s of Array.isArray(rows) ? rows : []) {
    if (!s || typeof s.id !== 'number') continue;
    const n = Goals.realShots(s).length;
    const key = Goals.dayKey(s.id);
    if (!n || !key) continue;
    map.set(key, (map.get(key) ?? 0) + n);
  }
  return map;
}

/** Monday serial of the local week that holds the moment. */
export function weekStartOf(now: number | Date): number | null {
  return Goals.isoWeek(now)?.monday ?? null;
}

/** Today's place in its week: 0 = Monday … 6 = Sunday. */
export function todayIndex(now: number | Date): number {
  const day = Goals.daySerial(now);
  const monday = weekStartOf(now);
  return day === null || monday === null ? 0 : day - monday;
}

/** The week from `monday` judged against the plan; no plan judges against no days and 0 arrows. */
export function weekStats(plan: WeeklyPlan | null, monday: number, byDay: ReadonlyMap<string, number>): WeekEval {
  const planned = new Set(plan?.days ?? []);
  const arrows = plan?.arrows ?? 0;
  const days: PlanDay[] = [];
  let total = 0;
  let met = 0;
  for (let i = 0; i < 7; i++) {
    const key = keyOfSerial(monday + i);
    const n = byDay.get(key) ?? 0;
    const plan = planned.has(i);
    days.push({ i, key, n, plan });
    total += n;
    if (plan && n >= arrows) met += 1;
  }
  const goal = planned.size * arrows;
  return { days, total, goal, met, ok: total >= goal && met >= planned.size };
}

/**
 * Weeks in a row the plan was kept. A current week not yet kept neither adds
 * to the run nor breaks it; once kept it counts from this week.
 */
export function planStreak(plan: WeeklyPlan, monday: number, byDay: ReadonlyMap<string, number>): number {
  let s = monday;
  if (!weekStats(plan, s, byDay).ok) s -= 7;
  let run = 0;
  while (run < STREAK_WEEKS && weekStats(plan, s, byDay).ok) {
    run += 1;
    s -= 7;
  }
  return run;
}

export const RING_R = 14;
const CIRCUMFERENCE = 2 * Math.PI * RING_R;

/** Dash lengths of a day ring's arc, one decimal each: the share of the day's arrows, full at the plan's figure. */
export function ringDash(n: number, arrows: number): { frac: number; dash: string } {
  const frac = arrows > 0 ? Math.min(1, Math.max(0, n / arrows)) : 0;
  return { frac, dash: `${(frac * CIRCUMFERENCE).toFixed(1)} ${CIRCUMFERENCE.toFixed(1)}` };
}

/** The draft after a tap on a day pill: the day leaves when chosen, else joins in order. */
export function toggleDay(days: readonly number[], day: number): number[] {
  if (!Number.isInteger(day) || day < 0 || day > 6) return [...days];
  return days.includes(day) ? days.filter((d) => d !== day) : [...days, day].sort((a, b) => a - b);
}
