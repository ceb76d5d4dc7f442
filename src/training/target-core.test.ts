/*
 * Exercises the target rules from archived sessions to a forecast, a chart and a stored record.
 * Sessions built by a helper go through metaPoints, which turns them into dated scores over a full
 * round; the forecast and chart tests start from such points directly. The last group covers the
 * other path, where a raw record is normalized, copied into a draft, changed by the pickers and
 * stepper, and turned back into a record. The moment is passed in as an argument, so no test
 * depends on the real clock.
 */
import { describe, expect, it } from 'vitest';
import {
  DAY_MS,
  chartGeometry,
  draftOf,
  forecast,
  metaPoints,
  missing,
  normalizeTarget,
  pickRound,
  pickWeeks,
  recentAverage,
  stepTarget,
  targetRecord,
  type RoundPoint,
} from './target-core';

const WEEK = 7 * DAY_MS;
/**
 * Months count from 0, so this is noon UTC on 1 June 2025.
 */
const NOW = Date.UTC(2025, 5, 1, 12);

/** A session of `n` arrows all valued `value`, plus `extra` unscored arrows and a candidate. */
function session(id: number, value: string, n: number, fields: Record<string, unknown> = {}, extra = 0) {
  // The id doubles as the session's time in the points. The candidate is a miss, so counting it
  // would pull the averages below the expected values. The overrides are spread last so that they
  // win over the defaults.
  return {
    id,
    mode: 'Indoor',
    scoreFormat: 'vegas',
    shots: [
      ...Array.from({ length: n }, (_, i) => ({ t_ms: i, result: { value } })),
      ...Array.from({ length: extra }, (_, i) => ({ t_ms: 100 + i })),
      { t_ms: 999, candidate: true, result: { value: 'M' } },
    ],
    ...fields,
  };
}

describe('round points', () => {
  it('projects each session of the format over the full round, oldest first', () => {
    // The ids are out of order on purpose, to show the sorting. The five unscored arrows of
    // session 1000 must not lower its average: 9 × 30 arrows gives 270.
    const rows = [
      session(3000, '8', 12),
      session(1000, '9', 10, {}, 5),
      session(2000, '10', 9), // too few scored arrows
      session(4000, '9', 20, { scoreFormat: null }), // Indoor without a format counts as Vegas
      session(5000, '10', 20, { scoreFormat: 'lancaster' }),
      session(6000, 'X', 20, { mode: 'Outdoor', scoreFormat: 'vegas' }), // Vegas is not an Outdoor format
    ];
    expect(metaPoints(rows, 'vegas')).toEqual([
      { t: 1000, v: 270 },
      { t: 3000, v: 240 },
      { t: 4000, v: 270 },
    ]);
    expect(metaPoints(rows, 'lancaster')).toEqual([{ t: 5000, v: 300 }]);
  });

  it('counts World Archery sessions whatever their mode, and keeps the last ten', () => {
    // Ids 1 to 12 alternate between the two modes; keeping the last ten drops 1 and 2.
    const rows = Array.from({ length: 12 }, (_, i) =>
      session(i + 1, '9', 10, { mode: i % 2 ? 'Outdoor' : 'Indoor', scoreFormat: 'wa' }),
    );
    const pts = metaPoints(rows, 'wa');
    expect(pts.map((p) => p.t)).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // An average of 9 over the round's 60 arrows.
    expect(pts[0]!.v).toBe(540);
  });

  it('a session whose format changed counts only the arrows scored in the target\'s format', () => {
    // Twelve Vegas tens, then the session switched to IFAA: the tens keep "vegas",
    // and a 60-arrow IFAA round projected from them would read 600 of 300.
    const arrows = (n: number, value: string, format: string) =>
      Array.from({ length: n }, (_, i) => ({ t_ms: i, result: { value, format } }));
    const switched = { id: 1000, mode: 'Indoor', scoreFormat: 'ifaa', shots: arrows(12, '10', 'vegas') };
    // All twelve arrows carry another format, so none is left to reach the minimum of ten.
    expect(metaPoints([switched], 'ifaa')).toEqual([]);
    // Only the ten fours count: 4 × 60 = 240. Averaging in the twelve tens would give about 436,
    // above the round's maximum of 300.
    const more = { ...switched, id: 2000, shots: [...arrows(12, '10', 'vegas'), ...arrows(10, '4', 'ifaa')] };
    expect(metaPoints([more], 'ifaa')).toEqual([{ t: 2000, v: 240 }]);
    // Scored in Libre, then set to Vegas: the marks Vegas has still count.
    const free = { id: 3000, mode: 'Indoor', scoreFormat: 'vegas', shots: [...arrows(10, 'X', 'pad'), ...arrows(2, '11', 'pad')] };
    // The ten X marks count as 10 each and the two 11s are dropped, which leaves exactly the ten
    // arrows needed: 10 × 30 = 300.
    expect(metaPoints([free], 'vegas')).toEqual([{ t: 3000, v: 300 }]);
  });

  it('an unknown round or a broken archive gives no points', () => {
    // The round is looked up first, so a format outside ROUND gives an empty list however good the
    // sessions are.
    expect(metaPoints([session(1, '9', 10)], 'ifaa-field')).toEqual([]);
    expect(metaPoints(null, 'vegas')).toEqual([]);
    // Each row fails a different check: no object, an id that is not a number, no list of shots.
    // The cast lets these shapes past the compiler.
    expect(metaPoints([null, { id: 'x', shots: [] }, { id: 5 }] as never, 'vegas')).toEqual([]);
  });
});

describe('forecast', () => {
  // Spaces the values a week apart, with the last one at NOW.
  const weekly = (...values: number[]): RoundPoint[] => values.map((v, i) => ({ t: NOW - (values.length - 1 - i) * WEEK, v }));

  it('270 from 240, 250, 260 a week apart: average 250, 20 missing, reached in 14 days', () => {
    const pts = weekly(240, 250, 260);
    expect(recentAverage(pts)).toBe(250);
    expect(missing(270, 250)).toBe(20);
    // The slope is 10 points a week, so the 20 missing points take two weeks from NOW. The accent
    // is set because that day falls before the four-week deadline.
    expect(forecast(pts, 270, NOW + 4 * WEEK, NOW)).toEqual({ kind: 'date', at: NOW + 14 * DAY_MS, accent: true });
    // Same forecast day, but the deadline comes a week earlier than it, so only the accent
    // changes.
    expect(forecast(pts, 270, NOW + WEEK, NOW)).toMatchObject({ kind: 'date', accent: false });
  });

  // In the "year or more" row the trend gains 0.1 a week with 19.9 points to go, about 199 weeks.
  // In the last row the average is 290, and "done" is decided before the falling slope is looked
  // at.
  it.each([
    ['no points', [], 270, 'none', false],
    ['one point short of the target', [250], 270, 'none', false],
    ['two points: a chart, still no forecast', [240, 260], 270, 'none', false],
    ['a falling trend', [260, 250, 240], 270, 'none', false],
    ['a flat trend', [250, 250, 250], 270, 'none', false],
    ['a year or more ahead', [250, 250.1, 250.2], 270, 'none', false],
    ['less than half a point short is done', [269.6], 270, 'done', true],
    ['reached whatever the trend', [300, 290, 280], 270, 'done', true],
  ])('%s', (_, values, target, kind, accent) => {
    expect(forecast(weekly(...values), target, NOW + 26 * WEEK, NOW)).toMatchObject({ kind, accent });
  });

  it('the recent average is that of the last five points; the slope uses them all', () => {
    const pts = weekly(100, 100, 100, 100, 100, 200, 200, 200, 200, 200);
    expect(recentAverage(pts)).toBe(200);
    // The last five values alone are flat and would give no forecast; a date appears only because
    // the slope also takes in the earlier 100s.
    expect(forecast(pts, 250, NOW + 26 * WEEK, NOW).kind).toBe('date');
  });
});

describe('chart', () => {
  it('runs edge to edge; the points sit 2 units below their height, the target line does not', () => {
    const g = chartGeometry(
      [
        { t: 1, v: 250 },
        { t: 2, v: 270 },
        { t: 3, v: 260 },
      ],
      270,
    )!;
    // Splits the polyline text back into number pairs, so the checks compare values and not the
    // one-decimal formatting.
    const pts = g.line.split(' ').map((p) => p.split(',').map(Number));
    expect(pts.map((p) => p[0])).toEqual([0, 160, 320]);
    // Range 246..274 over a plot of 70: 250 sits at 60, drawn at 62; the target 270 at 10.
    expect(pts[0]![1]).toBe(62);
    // This point equals the target, so the gap between 12 and the target line's 10 is the 2-unit
    // shift alone.
    expect(pts[1]![1]).toBe(12);
    expect(g.targetY).toBe('10.0');
    // A single point has no width to spread over: the x step would divide by zero.
    expect(chartGeometry([{ t: 1, v: 1 }], 5)).toBeNull();
  });
});

describe('stored target and editor', () => {
  // A bad period only becomes null, while a bad round, score or deadline rejects the whole record.
  // Off the grid, 272 / 5 = 54.4 rounds to 54, giving 270. The text '270' is refused, not
  // converted.
  it.each([
    ['sound', { format: 'wa', target: 560, weeks: 13, deadline: 5 }, { format: 'wa', target: 560, weeks: 13, deadline: 5 }],
    ['score above the round', { format: 'vegas', target: 560, weeks: 4, deadline: 5 }, { format: 'vegas', target: 300, weeks: 4, deadline: 5 }],
    ['score off the grid', { format: 'vegas', target: 272, weeks: 2, deadline: 5 }, { format: 'vegas', target: 270, weeks: 2, deadline: 5 }],
    ['unknown period', { format: 'ifaa', target: 250, weeks: 3, deadline: 5 }, { format: 'ifaa', target: 250, weeks: null, deadline: 5 }],
    ['unknown round', { format: 'ifaa-field', target: 250, weeks: 4, deadline: 5 }, null],
    ['score not a number', { format: 'vegas', target: '270', weeks: 4, deadline: 5 }, null],
    ['deadline not a number', { format: 'vegas', target: 270, weeks: 4, deadline: '<b>' }, null],
    ['not a record', 'vegas', null],
  ])('%s', (_, raw, out) => {
    expect(normalizeTarget(raw)).toEqual(out);
  });

  it('drafts from the stored target (4 weeks when it has none) or the default', () => {
    expect(draftOf(null)).toEqual({ format: 'vegas', target: 270, weeks: 4 });
    // A default format that names no known round falls back to Vegas.
    expect(draftOf(null, 'ifaa-field')).toEqual({ format: 'vegas', target: 270, weeks: 4 });
    expect(draftOf({ format: 'wa', target: 560, weeks: null, deadline: 0 })).toEqual({ format: 'wa', target: 560, weeks: 4 });
  });

  it('a smaller round lowers the target; the stepper stays within 5 and the maximum', () => {
    const wa = { format: 'wa', target: 560, weeks: 4 };
    expect(pickRound(wa, 'vegas')).toEqual({ format: 'vegas', target: 300, weeks: 4 });
    expect(pickRound(wa, 'lancaster').target).toBe(330);
    // toBe checks identity: an unknown key returns the very same draft, not a copy.
    expect(pickRound(wa, 'nope')).toBe(wa);
    expect(stepTarget({ format: 'vegas', target: 300, weeks: 4 }, 5).target).toBe(300);
    // 5 − 5 = 0 is lifted back to the lowest target, 5.
    expect(stepTarget({ format: 'vegas', target: 5, weeks: 4 }, -5).target).toBe(5);
    expect(stepTarget({ format: 'vegas', target: 270, weeks: 4 }, -5).target).toBe(265);
    expect(pickWeeks(wa, 26).weeks).toBe(26);
    // Three weeks is not an offered period, so the draft keeps its 4.
    expect(pickWeeks(wa, 3).weeks).toBe(4);
  });

  it('the deadline counts from the moment of saving', () => {
    expect(targetRecord({ format: 'vegas', target: 280, weeks: 2 }, NOW)).toEqual({
      format: 'vegas',
      target: 280,
      weeks: 2,
      deadline: NOW + 14 * DAY_MS,
    });
  });
});
