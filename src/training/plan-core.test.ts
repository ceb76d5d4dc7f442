// Checks the weekly plan's rules with hand-built sessions, day maps and raw records. The zone is
// set to Madrid because several cases sit on its clock changes of 31 March and 27 October 2024.
// Moments are built as local times, while weeks are passed as day serials, the two forms the
// functions under test take. The cases follow the data's path: sessions become arrows per day,
// days become a judged week, and weeks become a streak.
process.env.TZ = 'Europe/Madrid';

import { describe, expect, it } from 'vitest';
import { Goals } from './goals';
import {
  arrowsByDay,
  normalizePlan,
  planStreak,
  ringDash,
  todayIndex,
  toggleDay,
  weekStartOf,
  weekStats,
  type WeeklyPlan,
} from './plan-core';

/**
 * Takes the month as 1 to 12 and subtracts one for Date, which counts from 0. The hour defaults to
 * noon, well away from midnight.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime();
const shots = (n: number, candidates = 0) => [
  ...Array.from({ length: n }, (_, i) => ({ t_ms: i })),
  ...Array.from({ length: candidates }, (_, i) => ({ t_ms: 1000 + i, candidate: true })),
];
const session = (id: number, n: number, candidates = 0) => ({ id, shots: shots(n, candidates) });

describe('arrows by day', () => {
  // The two sessions of 31 March give 30 + 6 = 36, with the 4 candidates left out, and the one
  // opened at 00:05 falls on 1 April. A day holding only candidates gets no entry, and the text id
  // and the null row are skipped.
  it('counts real arrows under the local day the session was opened, summing sessions of one day', () => {
    const map = arrowsByDay([
      session(at(2024, 3, 31, 23, 50), 30, 4),
      session(at(2024, 3, 31, 9), 6),
      session(at(2024, 4, 1, 0, 5), 12),
      session(at(2024, 4, 2), 0, 5),
      { id: 'x', shots: shots(3) } as never,
      null,
    ]);
    expect([...map]).toEqual([
      ['2024-03-31', 36],
      ['2024-04-01', 12],
    ]);
  });
});

describe('week evaluation', () => {
  const plan: WeeklyPlan = { days: [0, 2], arrows: 36 };
  const monday = Goals.serial(2024, 5, 6);

  // A total above the goal is not enough: 72 + 30 = 102 passes 72, but the second planned day is
  // short of 36, so the week is not kept.
  it.each([
    ['both days reached', { '2024-05-06': 36, '2024-05-08': 40 }, { total: 76, met: 2, ok: true }],
    ['one planned day short, however many on the other', { '2024-05-06': 72, '2024-05-08': 30 }, { total: 102, met: 1, ok: false }],
    ['unplanned days count in the total only', { '2024-05-07': 200, '2024-05-06': 36 }, { total: 236, met: 1, ok: false }],
    ['nothing shot', {}, { total: 0, met: 0, ok: false }],
  ])('%s', (_, days, out) => {
    const w = weekStats(plan, monday, new Map(Object.entries(days)));
    expect({ total: w.total, met: w.met, ok: w.ok }).toEqual(out);
    expect(w.goal).toBe(72);
    expect(w.days.map((d) => d.plan)).toEqual([true, false, true, false, false, false, false]);
  });

  // In Madrid 31 March has 23 hours and 27 October has 25, so stepping by fixed 24-hour spans
  // could repeat or shift a day here.
  it.each([
    ['spring change', 2024, 3, 31, '2024-03-25'],
    ['autumn change', 2024, 10, 27, '2024-10-21'],
    ['year end', 2025, 1, 1, '2024-12-30'],
  ])('the week holding a %s has seven consecutive local days from its Monday', (_, y, m, d, first) => {
    const start = weekStartOf(at(y, m, d, 23, 30))!;
    const keys = weekStats(null, start, new Map()).days.map((x) => x.key);
    expect(keys[0]).toBe(first);
    expect(new Set(keys).size).toBe(7);
    const serials = keys.map((k) => Goals.serial(...(k.split('-').map(Number) as [number, number, number])));
    // Subtracting the first serial and the position leaves 0 for each day only when the seven days
    // are consecutive.
    expect(serials.map((s, i) => s - serials[0]! - i)).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });

  // A week without planned days passes, since 10 >= 0 and 0 >= 0. That is why normalizePlan must
  // refuse an empty day list.
  it('no plan judges against no days and no arrows', () => {
    const w = weekStats(null, monday, new Map([['2024-05-07', 10]]));
    expect(w).toMatchObject({ total: 10, goal: 0, met: 0, ok: true });
  });

  it.each([
    [at(2024, 5, 6, 0, 1), 0],
    [at(2024, 5, 12, 23, 59), 6],
    [at(2024, 3, 31, 23, 30), 6],
    [at(2024, 4, 1, 0, 30), 0],
  ])('today index of %s is %i', (t, i) => {
    expect(todayIndex(t)).toBe(i);
  });
});

describe('plan streak', () => {
  const plan: WeeklyPlan = { days: [5], arrows: 20 };
  // Saturday of each week, walking back from the week of `monday` across the spring change.
  function kept(monday: number, weeks: number, skip: number[] = []): Map<string, number> {
    const map = new Map<string, number>();
    for (let k = 0; k < weeks; k++) {
      if (skip.includes(k)) continue;
      // Week k lies 7 * k days before the given Monday, and + 5 reaches its Saturday. The 24
      // arrows stored there clear the plan's 20.
      const p = Goals.partsFromSerial(monday - 7 * k + 5);
      map.set(`${p.y}-${String(p.m).padStart(2, '0')}-${String(p.d).padStart(2, '0')}`, 24);
    }
    return map;
  }
  const monday = Goals.serial(2024, 6, 3);

  // The skip list holds weeks back from the current one, 0 being this week. Skipping 3 leaves
  // weeks 0, 1 and 2, a run of 3; skipping 0 starts the count at week 1 and leaves 9 of 10.
  it.each([
    ['26 kept weeks across a clock change', 26, [], 26],
    ['more than 104 kept weeks stop at 104', 130, [], 104],
    ['a current week not yet kept counts the run that ended last week', 10, [0], 9],
    ['a missed week cuts the run', 10, [3], 3],
    ['last week missed and this one not yet kept', 10, [0, 1], 0],
  ])('%s', (_, weeks, skip, out) => {
    expect(planStreak(plan, monday, kept(monday, weeks, skip))).toBe(out);
  });
});

describe('stored plan', () => {
  // Bad days are dropped one by one, and the text '3' is not converted, while a bad arrows figure
  // voids the whole record.
  it.each([
    ['a sound plan', { days: [4, 0, 2, 2], arrows: 36 }, { days: [0, 2, 4], arrows: 36 }],
    ['out-of-range and odd days dropped', { days: [0, 7, -1, 1.5, '3', 6], arrows: 90 }, { days: [0, 6], arrows: 90 }],
    ['no day left', { days: [], arrows: 36 }, null],
    ['days not a list', { days: '0,2', arrows: 36 }, null],
    ['arrows not a number', { days: [0], arrows: '36' }, null],
    ['arrows zero', { days: [0], arrows: 0 }, null],
    ['not a record', [1, 2], null],
    ['false', null, null],
  ])('%s', (_, raw, out) => {
    expect(normalizePlan(raw)).toEqual(out);
  });
});

describe('rings and day pills', () => {
  // The circumference is 2 * π * 14, about 87.96, printed as 88.0. Twice the planned arrows still
  // fills the ring once, and a plan figure of 0 gives an empty ring instead of a division by zero.
  it.each([
    [0, 36, 0, '0.0 88.0'],
    [18, 36, 0.5, '44.0 88.0'],
    [72, 36, 1, '88.0 88.0'],
    [10, 0, 0, '0.0 88.0'],
  ])('%i arrows of %i fill %s of the ring', (n, arrows, frac, dash) => {
    expect(ringDash(n, arrows)).toEqual({ frac, dash });
  });

  it('a tapped day leaves the draft when chosen, else joins in order', () => {
    expect(toggleDay([0, 4], 2)).toEqual([0, 2, 4]);
    expect(toggleDay([0, 2, 4], 2)).toEqual([0, 4]);
    expect(toggleDay([0], 0)).toEqual([]);
    expect(toggleDay([0], 9)).toEqual([0]);
  });
});
