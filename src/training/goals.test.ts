// A zone with daylight-saving changes (last Sundays of March and October) and
// a one- or two-hour lead on UTC, so local and UTC dates part late at night.
process.env.TZ = 'Europe/Madrid';

import { describe, expect, it } from 'vitest';
import { Goals, type TextStorage } from './goals';

const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime();
/**
 * Omitted arguments leave their fields out entirely instead of setting them to undefined. `extra`
 * is spread last, so it can add or override fields.
 */
const shot = (value?: string, aim?: number, extra: Record<string, unknown> = {}) => ({
  t_ms: 1,
  ...(value === undefined ? {} : { result: { value } }),
  ...(aim === undefined ? {} : { aim_score: aim }),
  ...extra,
});

describe('local calendar', () => {
  // Guards the rest of the suite: in a zone without these offsets the daylight-saving cases would
  // pass without crossing a change. The offsets are negative because Madrid is ahead of UTC.
  it('runs in the zone the tests expect', () => {
    expect(new Date(2024, 6, 1).getTimezoneOffset()).toBe(-120);
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(-60);
  });

  // The spring change day lasts 23 hours and the autumn one 25, so dividing local milliseconds by
  // 24 hours could skip or repeat a day. `daySerial` avoids this by placing the civil date at UTC
  // midnight.
  it.each([
    ['spring change', [2024, 3, 30], [2024, 3, 31], [2024, 4, 1]],
    ['autumn change', [2024, 10, 26], [2024, 10, 27], [2024, 10, 28]],
    ['year end', [2024, 12, 31], [2025, 1, 1], [2025, 1, 2]],
    ['leap day', [2024, 2, 28], [2024, 2, 29], [2024, 3, 1]],
  ])('consecutive local dates differ by exactly one day serial across a %s', (_, a, b, c) => {
    // The times sit at both ends of the day, where a UTC date or a shifted hour would land on a
    // neighbouring date.
    for (const [h, min] of [
      [0, 0],
      [0, 30],
      [12, 0],
      [23, 30],
      [23, 59],
    ]) {
      const s = [a, b, c].map(([y, m, d]) => Goals.daySerial(at(y!, m!, d!, h, min)));
      expect(s[1]! - s[0]!).toBe(1);
      expect(s[2]! - s[1]!).toBe(1);
      expect(Goals.partsFromSerial(s[1]!)).toEqual({ y: b[0], m: b[1], d: b[2] });
    }
  });

  it('takes the local date, not the UTC date', () => {
    // 00:30 on Monday 1 April 2024 in Madrid is still Sunday 31 March in UTC.
    const t = at(2024, 4, 1, 0, 30);
    expect(new Date(t).getUTCDate()).toBe(31);
    expect(Goals.localParts(t)).toEqual({ y: 2024, m: 4, d: 1 });
    expect(Goals.dayKey(t)).toBe('2024-04-01');
    // Counted from the UTC date, this moment would fall in week 13.
    expect(Goals.isoWeek(t)).toMatchObject({ year: 2024, week: 14, monday: Goals.serial(2024, 4, 1) });
  });

  it('puts a Sunday late at night in the week that began the Monday before', () => {
    const sunday = at(2024, 3, 31, 23, 30);
    // Sunday is weekday 0, and (0 + 6) % 7 = 6 steps back six days to 25 March, not forward to 1
    // April.
    expect(Goals.isoWeek(sunday)).toEqual({ year: 2024, week: 13, monday: Goals.serial(2024, 3, 25) });
    expect(Goals.isoWeek(new Date(sunday))).toEqual(Goals.isoWeek(sunday));
  });

  // The week's Thursday decides the year. Friday 1 January 2021 belongs to the Monday 28 December
  // 2020, whose Thursday is 31 December, so the year is 2020. Week 1 of 2020 began on 30 December
  // 2019, 364 days earlier, which gives 364 / 7 + 1 = 53.
  it.each([
    [2021, 1, 1, 2020, 53],
    [2024, 12, 29, 2024, 52],
    [2024, 12, 30, 2025, 1],
    [2024, 12, 31, 2025, 1],
    [2026, 12, 31, 2026, 53],
    [2027, 1, 3, 2026, 53],
    [2027, 1, 4, 2027, 1],
    [2024, 1, 1, 2024, 1],
    [2023, 1, 1, 2022, 52],
  ])('ISO week of %i-%i-%i is week %i-%i', (y, m, d, year, week) => {
    const w = Goals.isoWeekFromParts(y, m, d);
    expect({ year: w.year, week: w.week }).toEqual({ year, week });
    expect(Goals.partsFromSerial(w.monday + 3).y).toBe(year);
    // A serial times the day length is UTC midnight of that date, so the weekday must be read in
    // UTC; 1 is Monday.
    expect(new Date(w.monday * 86_400_000).getUTCDay()).toBe(1);
  });

  // Null matters here: `new Date(null)` would be 1 January 1970, so `asDate` accepts only numbers
  // and Date objects before checking that the time is finite.
  it.each([NaN, Infinity, 'x', null, undefined, new Date(NaN), {}])('an invalid time %s gives null or the empty text', (v) => {
    expect(Goals.localParts(v)).toBeNull();
    expect(Goals.daySerial(v)).toBeNull();
    expect(Goals.isoWeek(v)).toBeNull();
    expect(Goals.dayKey(v)).toBe('');
  });
});

describe('week statistics', () => {
  it('counts real shots only, with points and steadiness of those that have them', () => {
    const stats = Goals.blankStats();
    // The candidate and the null entry drop out, leaving four arrows. X, M and 9 score 10 + 0 + 9
    // = 19 over three, since a miss is a scored zero and the arrow without a result is not.
    // Steadiness is 80 + 60 + 70 = 210 over three, as the miss has none.
    const s = { id: at(2024, 5, 6), shots: [shot('X', 80), shot('M'), shot('9', 60), shot(undefined, 70), shot('10', 99, { candidate: true }), null] };
    expect(Goals.realShots(s as never)).toHaveLength(4);
    // Adds into `stats` in place; the return value says whether the session counted.
    expect(Goals.addSession(stats, s as never)).toBe(true);
    expect(stats).toEqual({ arrows: 4, sessions: 1, scoreSum: 19, scoreN: 3, aimSum: 210, aimN: 3 });
    expect(Goals.reading(stats)).toEqual({ arrows: 4, sessions: 1, average: 19 / 3, stability: 70 });
  });

  it('a session of calibration candidates only, or without shots, adds no session, day or week', () => {
    // The casts let through shapes the types forbid. The entry with a NaN id has a real shot, but
    // without a valid opening time it has no day to belong to.
    const b = Goals.buckets([
      { id: at(2024, 5, 6), shots: [shot('10', 90, { candidate: true })] },
      { id: at(2024, 5, 7), shots: [] },
      { id: at(2024, 5, 8) },
      { id: NaN, shots: [shot('10')] },
      null,
    ] as never);
    // `buckets` stores a week's sums only after `addSession` returns true, so a session that
    // doesn't count leaves no zero-filled week behind.
    expect(b.weeks.size).toBe(0);
    expect(b.days.size).toBe(0);
    expect(Goals.realShots(undefined)).toEqual([]);
    expect(Goals.buckets(undefined).weeks.size).toBe(0);
  });

  it('buckets sessions by the local week and day they were opened', () => {
    // The last two sessions are twenty minutes apart but straddle Monday's local midnight, so they
    // part into different weeks and days.
    const b = Goals.buckets([
      { id: at(2024, 3, 25, 9), shots: [shot('10'), shot('9')] },
      { id: at(2024, 3, 31, 23, 50), shots: [shot('8')] },
      { id: at(2024, 4, 1, 0, 10), shots: [shot('7')] },
    ]);
    // The default sort compares as text, which agrees with number order here because these serials
    // all have five digits.
    expect([...b.weeks.keys()].sort()).toEqual([Goals.serial(2024, 3, 25), Goals.serial(2024, 4, 1)]);
    expect(b.weeks.get(Goals.serial(2024, 3, 25))).toMatchObject({ arrows: 3, sessions: 2, scoreSum: 27 });
    expect([...b.days].sort()).toEqual([Goals.serial(2024, 3, 25), Goals.serial(2024, 3, 31), Goals.serial(2024, 4, 1)]);
  });
});

describe('streak', () => {
  const hits = new Set([10, 11, 12, 14]);
  // At 15 the current day is not hit yet, so the run ending at 14 is still alive. At 16 day 15 is
  // closed and missed, so it is cut. At 11 the keys 12 and 14 lie in the future and don't count,
  // even towards the best.
  it.each([
    [14, { current: 1, best: 3 }],
    [15, { current: 1, best: 3 }],
    [16, { current: 0, best: 3 }],
    [13, { current: 3, best: 3 }],
    [12, { current: 3, best: 3 }],
    [11, { current: 2, best: 2 }],
    [9, { current: 0, best: 0 }],
    [NaN, { current: 0, best: 0 }],
  ])('days at %s', (now, result) => {
    expect(Goals.streak(hits, now, 1)).toEqual(result);
  });

  it('weeks keyed by Monday serial; no keys give nothing; a far stray key costs nothing', () => {
    const m = Goals.serial(2024, 4, 1);
    // The current week has no key yet, so the walk ends at the week before and the three weeks
    // still stand.
    expect(Goals.streak(new Set([m - 21, m - 14, m - 7]), m, 7)).toEqual({ current: 3, best: 3 });
    expect(Goals.streak(new Set([m - 21, m - 7]), m, 7)).toEqual({ current: 1, best: 1 });
    expect(Goals.streak(new Set(), m, 7)).toEqual({ current: 0, best: 0 });
    // The walk visits keys, not periods, and finds the last period by arithmetic, so a key 100
    // million days back adds no loop turns.
    expect(Goals.streak(new Set([-1e8, m - 1]), m, 1)).toEqual({ current: 1, best: 1 });
  });
});

describe('weekly goals record', () => {
  // The bounds are not symmetric: 800 is lowered to 500, but '0.4' rounds to 0, falls below the
  // minimum and turns the goal off instead of becoming 1. '7,25' reads as 7.25, and 72.5 rounds up
  // to 73, giving 7.3.
  it.each([
    ['7,25', 1, 10, 1, 7.3],
    ['0', 1, 500, 0, null],
    [800, 1, 500, 0, 500],
    ['0.4', 1, 14, 0, null],
    [' 12 ', 1, 14, 0, 12],
    ['', 1, 14, 0, null],
    [null, 1, 14, 0, null],
    ['abc', 1, 14, 0, null],
    [-3, 1, 14, 0, null],
  ])('limit(%s, %i, %i, %i) = %s', (value, min, max, digits, out) => {
    expect(Goals.limit(value, min, max, digits)).toBe(out);
  });

  // Copies the initial entries, so a save never alters the caller's object, and exposes them so
  // that a test can read the raw text.
  function memory(initial: Record<string, string> = {}): TextStorage & { data: Record<string, string> } {
    const data = { ...initial };
    return { data, getItem: (k) => data[k] ?? null, setItem: (k, v) => void (data[k] = v) };
  }

  // Only the unreadable text reaches the catch in `load`; the array and the null parse well and
  // are turned into an empty record by `normalize`.
  it.each([
    ['missing', undefined],
    ['unreadable', '{oops'],
    ['not a record', '[1,2]'],
    ['false', 'null'],
  ])('a %s record reads as all goals off', (_, text) => {
    expect(Goals.load(memory(text === undefined ? {} : { ovGoals: text }))).toEqual(Goals.empty());
  });

  it('saves bounded values and reads them back', () => {
    const s = memory();
    // Each field shows one rule: '900' is capped at 500, '8,46' rounds to 8.5, 'x' becomes null,
    // and the unknown key is dropped.
    const saved = Goals.save(s, { arrows: '900', sessions: 3, average: '8,46', stability: 'x', other: 1 });
    expect(saved).toEqual({ arrows: 500, sessions: 3, average: 8.5, stability: null });
    expect(JSON.parse(s.data.ovGoals!)).toEqual(saved);
    expect(Goals.load(s)).toEqual(saved);
  });

  it('judges a week: every goal set must pass, and an average without scored arrows fails', () => {
    const goals = { arrows: 60, sessions: null, average: 8.5, stability: 70 };
    // Average and steadiness are rounded before comparing, so 8.46 passes as 8.5 and 69.6 as 70.
    // The null sessions goal is not checked.
    expect(Goals.meets({ arrows: 60, sessions: 1, average: 8.46, stability: 69.6 }, goals)).toBe(true);
    expect(Goals.meets({ arrows: 60, sessions: 1, average: null, stability: 80 }, goals)).toBe(false);
    expect(Goals.meets({ arrows: 59, sessions: 1, average: 9, stability: 80 }, goals)).toBe(false);
    // With no goal set the list of checks is empty, and `every` on an empty list is true, so
    // `meets` also requires at least one check.
    expect(Goals.meets({ arrows: 999, sessions: 9, average: 9, stability: 99 }, Goals.empty())).toBe(false);
  });

  it('bars show the reading against the goal; an absent reading shows a dash at 0 %', () => {
    const bars = Goals.bars(
      { arrows: 150, sessions: 2, average: null, stability: 64.4 },
      { arrows: 100, sessions: null, average: 8, stability: 80 },
    );
    // Sessions has no goal and so no bar. 150 of 100 keeps its 150 % in the text while the bar's
    // width stops at 100, and 64.4 is rounded to 64 before the percentage is taken.
    expect(bars.map((b) => [b.id, b.label, b.value, b.text, b.pct, b.width, b.met])).toEqual([
      ['arrows', 'Flechas', '150/100', '150/100 · 150%', 150, 100, true],
      ['average', 'Media', '–/8,0', '–/8,0 · 0%', 0, 0, false],
      ['stability', 'Estabilidad', '64/80', '64/80 · 80%', 80, 80, false],
    ]);
    expect(Goals.bars({ arrows: 1, sessions: 1, average: 1, stability: 1 }, Goals.empty())).toEqual([]);
  });

  it('progress: label, current week, day and week streaks, and both sentence forms', () => {
    const now = at(2024, 4, 3, 18); // Wednesday of week 14
    const day = (d: number, m = 4) => ({ id: at(2024, m, d, 10), shots: Array.from({ length: 30 }, () => shot('9', 75)) });
    // One session in each of weeks 12 and 13 and two in week 14, so every week from 18 March has
    // at least 30 arrows.
    const sessions = [day(18, 3), day(25, 3), day(1), day(2)];
    const off = Goals.progress(sessions, null, now);
    expect(off.label).toBe('semana 14 · 1 abr–7 abr');
    expect(off.stats).toMatchObject({ arrows: 60, sessions: 2, average: 9, stability: 75 });
    // Wednesday has no session yet, so the run of 1 and 2 April is still current.
    expect(off.days).toEqual({ current: 2, best: 2 });
    expect(off.goalsOn).toBe(false);
    expect(off.met).toBe(false);
    expect(off.bars).toEqual([]);
    expect(off.streakText).toBe('Entrenando 2 días seguidos. Mejor racha: 2 días.');

    // The goals left out are normalized to null. The weeks hold 30, 30 and 60 arrows, so all three
    // meet the goal and the current one already counts.
    const on = Goals.progress(sessions, { arrows: 30 }, now);
    expect(on.weeks).toEqual({ current: 3, best: 3 });
    expect(on.met).toBe(true);
    expect(on.streakText).toBe('Racha: 3 semanas cumpliendo · 2 días seguidos. Mejor racha: 3 semanas · 2 días.');
    expect(Goals.streakText({ current: 1, best: 1 }, { current: 1, best: 1 }, true)).toBe(
      'Racha: 1 semana cumpliendo · 1 día seguido. Mejor racha: 1 semana · 1 día.',
    );
  });

  it('labels a week that spans the year end with both months', () => {
    // Even without sessions the week is labelled: 1 January 2025 is a Wednesday, so its Monday is
    // 30 December and its Sunday 5 January.
    expect(Goals.progress([], null, at(2025, 1, 1)).label).toBe('semana 1 · 30 dic–5 ene');
  });
});
