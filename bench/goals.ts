// Cost of what the Profile's goal cards and the studio's streaks compute on a
// repaint: the arrows-by-day map, the week and its run of kept weeks, the
// score target's round points and forecast, and `Goals.buckets` with a day
// and a week streak. Archives of 200 and 1,000 sessions × 60 arrows over five
// years; the per-arrow figure shows whether the cost grows linearly.
// Run: npx tsx bench/goals.ts
import { Goals } from '../src/training/goals';
import { arrowsByDay, planStreak, weekStartOf, weekStats } from '../src/training/plan-core';
import { forecast, metaPoints } from '../src/training/target-core';
import { median } from './lib/timing';

const DAY = 86_400_000;
const now = Date.now();

function archive(n: number) {
  const span = 5 * 365 * DAY;
  return Array.from({ length: n }, (_, s) => ({
    id: now - span + Math.round((s * span) / n),
    mode: 'Indoor',
    scoreFormat: 'vegas',
    shots: Array.from({ length: 60 }, (_, i) => ({ t_ms: i * 20_000, aim_score: 60 + (i % 35), result: { value: String(6 + (i % 5)) } })),
  }));
}

const plan = { days: [0, 2, 4], arrows: 36 };
for (const n of [200, 1000]) {
  const rows = archive(n);
  const cards = median(30, () => {
    const byDay = arrowsByDay(rows);
    const monday = weekStartOf(now)!;
    weekStats(plan, monday, byDay);
    planStreak(plan, monday, byDay);
    forecast(metaPoints(rows, 'vegas'), 270, now + 28 * DAY, now);
  });
  const streaks = median(30, () => {
    const b = Goals.buckets(rows);
    Goals.streak(b.days, Goals.daySerial(now), 1);
    Goals.streak(new Set(b.weeks.keys()), Goals.isoWeek(now)!.monday, 7);
  });
  const arrows = n * 60;
  console.log(
    `${n} sessions: goal cards ${cards.toFixed(2)} ms (${((cards / arrows) * 1e6).toFixed(1)} ns/arrow), ` +
      `buckets + streaks ${streaks.toFixed(2)} ms (${((streaks / arrows) * 1e6).toFixed(1)} ns/arrow)`,
  );
}
