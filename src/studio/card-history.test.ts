/*
 * Checks the figures a card draws from stored sessions: scored arrows in time order, rolling
 * averages with their sparkline, this week's sets and arrows, and how well a weekly plan is kept.
 * Small builders turn lists of ring values into sessions whose id doubles as the start time, so
 * moving a session in time means changing its id. Dates are built in local time around September
 * 2024, where the 9th is a Monday, and the card date is passed in so that results do not depend on
 * the clock.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../test/fakes';
import { studioArrowsSorted, studioGoalWeeks, studioPlanMet, studioRecent, studioWeek } from './card-history';

/**
 * Takes the month from 1. A day of zero or below rolls back into earlier months, which the
 * 104-week test uses to step back by sevens.
 */
const at = (y: number, m: number, d: number, h = 10, min = 0) => new Date(y, m - 1, d, h, min).getTime();
/**
 * A null value makes a shot with no result at all, unlike 'M', which is a scored miss.
 */
const shots = (values: (string | null)[], set = 1) => values.map((v) => (v === null ? { set_id: set } : { set_id: set, result: { value: v } }));
const session = (id: number, values: (string | null)[], set = 1) => ({ id, shots: shots(values, set) });
const repeat = (v: string, n: number) => Array.from({ length: n }, () => v);

describe('scored arrows in time order', () => {
  it('sorts a copy by start, keeps stored shot order and leaves out candidates, missing and unscored shots', () => {
    // X counts 10 and M counts 0. The null entry and the candidate drop out, even though the
    // candidate has a value.
    const late = { id: 200, shots: [{ result: { value: 'X' } }, null, { candidate: true, result: { value: '9' } }, { result: { value: 'M' } }] };
    const early = { id: 100, shots: [{ result: { value: '11' } }, { result: {} }, { result: { value: 'Z' } }] };
    // The null session and the one whose id is not a number must be skipped without failing.
    const list = [late, early, null, { id: 'x', shots: [{ result: { value: '5' } }] }];
    expect(studioArrowsSorted(list)).toEqual([
      { p: 11, day: 100 },
      { p: 10, day: 200 },
      { p: 0, day: 200 },
    ]);
    expect(list[0]).toBe(late);
  });
});

describe('rolling average', () => {
  // The last 30 arrows are all tens. What is left before them forms the previous window: 15 nines
  // give 9, while 3 arrows give null instead of a shaky figure.
  it.each([
    ['45 arrows: the previous window is the 15 before the last 30', 15, 30, 9, 10],
    ['33 arrows: a previous window of 3 is too short', 3, 30, null, 10],
  ])('%s', (_n, before, after, prev, avg) => {
    const s = [session(1, repeat('9', before)), session(2, repeat('10', after))];
    expect(studioRecent(s, 'a30', at(2024, 9, 5))).toMatchObject({ avg, prev });
  });

  it('a miss lowers the average and an arrow without a value is left out', () => {
    const r = studioRecent([session(1, ['10', 'M', null, '8'])], 'a30');
    // (10 + 0 + 8) / 3 = 6. Skipping the miss would give 9, and counting the missing value as 0
    // would give 4.5.
    expect(r.avg).toBe(6);
  });

  it('counts days back from the card date, and every later session too', () => {
    const when = at(2024, 9, 10);
    const s = [
      session(at(2024, 8, 20), repeat('2', 10)),
      session(at(2024, 8, 30), repeat('6', 10)),
      session(at(2024, 9, 4), repeat('8', 10)),
      session(at(2024, 9, 20), repeat('10', 10)),
    ];
    // 4 and 20 September fall in the window, giving (8 + 10) / 2 = 9. 30 August is 11 days back
    // and makes up the previous seven days. 20 August lies outside both and would pull prev down
    // to 4.
    expect(studioRecent(s, 'd7', when)).toMatchObject({ avg: 9, prev: 6 });
    // A range without a number gives the same 9 as 'd7'; all four sessions together would give
    // 6.5.
    expect(studioRecent(s, 'd', when).avg).toBe(9);
    expect(studioRecent([], 'd30', when)).toEqual({ avg: null, prev: null, spark: [] });
  });

  it.each([
    [9, 0, 10],
    [10, 1, 10],
    [600, 24, 25],
    [1000, 23, 42],
  ])('a sparkline over %s arrows has %s points of %s arrows each', (n, points, k) => {
    const values = Array.from({ length: n }, (_, i) => String(1 + (i % 10)));
    const r = studioRecent([session(1, values)], 'a30');
    expect(r.spark).toHaveLength(points);
    if (points) {
      // Groups are counted from the oldest arrow, and an incomplete last group gets no point. With
      // 1000 arrows in groups of 42, the last point covers indices 924 to 965, with mean 231 / 42
      // = 5.5, and 34 arrows stay out. Grouping from the newest end would give 239 / 42 instead.
      const last = values.slice(Math.floor(n / k) * k - k, Math.floor(n / k) * k).reduce((a, v) => a + Number(v), 0) / k;
      expect(r.spark[points - 1]).toBeCloseTo(last, 9);
    }
  });
});

describe('this week', () => {
  const wed = at(2024, 9, 11);
  it('starts at Monday midnight and counts later weeks, sets told apart per session', () => {
    const s = [
      session(at(2024, 9, 8, 23, 59), repeat('9', 6)),
      { id: at(2024, 9, 9, 0, 0), shots: [...shots(['9', '9'], 1), ...shots(['9'], 2), { set_id: 3, candidate: true }] },
      session(at(2024, 9, 12), ['9', '8'], 1),
      session(at(2024, 9, 30), ['9']),
    ];
    // Sunday 23:59 is out and Monday 00:00 is in. Sets are 2 + 1 + 1, as set 1 of another session
    // counts anew, and arrows are 3 + 2 + 1. The candidate adds neither an arrow nor its set.
    expect(studioWeek(s, wed)).toEqual({ sets: 4, arrows: 6 });
    expect(studioWeek([], wed)).toEqual({ sets: 0, arrows: 0 });
  });
});

describe('weekly plan', () => {
  // Day 0 is Monday, and the arrows are per planned day, so the week's goal is 3 × 36 = 108.
  const plan = { days: [0, 2, 4], arrows: 36 };
  const week = (mon: [number, number, number], perDay: number[]) =>
    perDay.map((n, i) => session(at(mon[0], mon[1], mon[2] + i), repeat('9', n))).filter((s) => s.shots.length);

  // The second week has 116 arrows, above the goal of 108, but still fails because Wednesday has
  // none: each planned day is judged by itself.
  it.each([
    ['every planned day reaches its arrows', [40, 0, 36, 0, 50], true, 3],
    ['a big Monday does not make up for a short Wednesday', [80, 0, 0, 0, 36], false, 2],
  ])('%s', (_n, perDay, ok, met) => {
    const r = studioGoalWeeks(week([2024, 9, 9], perDay), at(2024, 9, 15), 12, plan)!;
    expect(r.now).toMatchObject({ ok, met, planned: 3, goal: 108 });
    expect(r.now.days.map((d) => d.planned)).toEqual([true, false, true, false, true, false, false]);
    expect(r.weeks).toHaveLength(12);
    // Weeks run from oldest to newest, so the current one comes last.
    expect(r.weeks[11]).toEqual({ ok, current: true });
  });

  it('a current week not yet met leaves the run of earlier weeks standing', () => {
    const s = [...week([2024, 9, 2], [36, 0, 36, 0, 36]), ...week([2024, 8, 26], [36, 0, 36, 0, 36]), ...week([2024, 9, 9], [36])];
    const r = studioGoalWeeks(s, at(2024, 9, 10), 4, plan)!;
    // The unfinished current week neither adds to the run nor breaks it. Today, a Tuesday, is not
    // yet future; Wednesday is.
    expect(r.streak).toBe(2);
    expect(r.weeks.map((w) => w.ok)).toEqual([false, true, true, false]);
    expect(r.now.days.slice(0, 3).map((d) => [d.n, d.done, d.future])).toEqual([
      [36, true, false],
      [0, false, false],
      [0, false, true],
    ]);
  });

  it('a run stops at 104 weeks', () => {
    const s = Array.from({ length: 120 }, (_, i) => session(at(2024, 9, 9 - 7 * i), repeat('9', 36)));
    // The run is counted beyond the 12 weeks asked for, but is capped below the 120 that were met.
    expect(studioGoalWeeks(s, at(2024, 9, 10), 12, { days: [0], arrows: 36 })!.streak).toBe(104);
  });

  it.each([
    ['no plan', null],
    ['no days', { days: [], arrows: 36 }],
    ['no arrows', { days: [0], arrows: 0 }],
  ])('%s gives nothing to judge', (_n, p) => {
    expect(studioGoalWeeks([], at(2024, 9, 10), 12, p)).toBeNull();
  });

  it.each([
    ['missing', null, null],
    ['unreadable', '{', null],
    ['without arrows', '{"days":[0,2]}', null],
    ['zero arrows', '{"days":[0,2],"arrows":0}', null],
    ['sound', '{"days":[4,0],"arrows":24}', { days: [0, 4], arrows: 24 }],
  ])('the stored plan when %s', (_n, text, want) => {
    // The missing case leaves the key unwritten instead of storing an empty text.
    const store = new MemoryStorage();
    if (text !== null) store.setItem('ovPlan', text);
    expect(studioPlanMet(store)).toEqual(want);
  });
});
