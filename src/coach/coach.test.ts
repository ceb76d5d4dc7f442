/*
 * Pins down the numeric helpers, the wobble measure and the per-arrow rows reached through Coach.
 * Synthetic shots come from traced, which lays yaw and pitch functions over a list of times, and
 * session wraps such shots for Coach.rows. The motion tests change one condition at a time (span,
 * sample count, jump, gap, list length), so a failure points at a single limit. The rows tests
 * then check value ranges, numbering and scoring on small sessions. Broken input is expected to
 * give null or an empty list, not an exception.
 */
import { describe, expect, it } from 'vitest';
import type { Session, Shot } from '../sessions/types';
import { Coach } from './coach';

/** Times every 50 ms over [from, to], both ends included. */
const times = (from: number, to: number, step = 50) => {
  const out: number[] = [];
  // The end is included, so times(-700, -100) gives 13 samples, times(-450, -100) gives 8 and
  // times(-1000, -100) gives 19. The limits tested below depend on these counts.
  for (let t = from; t <= to; t += step) out.push(t);
  return out;
};

/** A shot with a steady trace: yaw and pitch given per sample, or 0. */
function traced(t: number[], yaw: (i: number, t: number) => number = () => 0, pitch: (i: number) => number = () => 0): Shot {
  // Yaw and pitch are built from the same time list, so the three lists have equal length unless a
  // test replaces one of them.
  return {
    t_ms: 1,
    trace_t: t,
    yaw_deg: t.map((tt, i) => yaw(i, tt)),
    pitch_deg: t.map((_, i) => pitch(i)),
  };
}

/**
 * Shots are unknown and the result is cast, so tests can pass null or a number as a shot. The
 * extra fields are spread last and override the defaults.
 */
const session = (shots: unknown[], extra: Partial<Session> = {}): Session =>
  ({ id: 1, sensorId: null, shots, ends: [], lastEvent: -1, ...extra }) as Session;

describe('Coach.round / mean / day', () => {
  it.each([
    [2.0004, 2],
    [2.0006, 2.001],
    [0.0005, 0.001],
    [-0.0005, 0],
    [1.23456, 1.235],
    ['2', null],
    [Infinity, null],
    [NaN, null],
    [null, null],
  ])('round(%s) = %s', (n, want) => {
    // toBe tells 0 from -0, so rounding -0.0005 has to end in plain 0. The text '2' gives null
    // because numeric strings are not converted.
    expect(Coach.round(n)).toBe(want);
  });

  it('mean uses the finite numbers only', () => {
    expect(Coach.mean([1, 'x', NaN, null, 3])).toBe(2);
    expect(Coach.mean([])).toBeNull();
    expect(Coach.mean('nope')).toBeNull();
  });

  it('day writes the local date with padded month and day', () => {
    // Both the timestamp and the expected text use local time, so the case holds in any time zone,
    // even one minute before midnight.
    expect(Coach.day(new Date(2025, 0, 5, 23, 59).getTime())).toBe('2025-01-05');
    expect(Coach.day(new Date(2024, 11, 31, 0, 0).getTime())).toBe('2024-12-31');
    expect(Coach.day(NaN)).toBe('');
    // 1e20 is finite but lies beyond the range a Date can hold, so a check for finite numbers
    // alone would not catch it.
    expect(Coach.day(1e20)).toBe('');
    expect(Coach.day()).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });
});

describe('Coach.motion (wobble)', () => {
  // 7 samples at 0 and 6 at 1: population sd √42 / 13
  const alternating = (i: number) => i % 2;

  it('measures the hold spread over a 600 ms window of 13 samples', () => {
    // Pitch stays at 0, so the result comes from yaw alone.
    expect(Coach.motion(traced(times(-700, -100), alternating))).toBe(0.499);
  });

  it('needs 8 samples spanning 600 ms', () => {
    // Each case fails only on the span: 8 samples meet the count but cover 350 ms, and 12 samples
    // still fall 50 ms short.
    expect(Coach.motion(traced(times(-450, -100), alternating))).toBeNull(); // 8 samples, 350 ms
    expect(Coach.motion(traced(times(-650, -100), alternating))).toBeNull(); // 12 samples, 550 ms
  });

  it('counts samples at exactly -1000 and -100 ms, not at -99', () => {
    const t = [...times(-1000, -100), -99];
    // 3° at both ends, 0 between; a 40° sample at -99 would break the 5° limit
    const shot = traced(t, (i, tt) => (tt === -1000 || tt === -100 ? 3 : tt === -99 ? 40 : 0));
    // Two samples of 3° among 19 give a mean of 6/19 and a variance of 18/19 - (6/19)² = 0.848,
    // whose root is 0.921. If either end were left out, the figure would change.
    expect(Coach.motion(shot)).toBe(0.921);
  });

  it('unwraps the heading across north', () => {
    // The two headings are 1° apart across north, so the spread equals that of the 0 and 1
    // pattern. Taken raw, neighbours would differ by 359° and break the jump limit.
    const shot = traced(times(-700, -100), (i) => (i % 2 ? 0.5 : 359.5));
    expect(Coach.motion(shot)).toBe(0.499);
  });

  it('gives none for a jump of more than 5° between neighbours', () => {
    // Yaw and pitch are each held to the limit: first a single yaw spike of 6°, then a lasting
    // pitch step of 6°. A jump of exactly 5° is still accepted.
    expect(Coach.motion(traced(times(-700, -100), (i) => (i === 6 ? 6 : 0)))).toBeNull();
    expect(Coach.motion(traced(times(-700, -100), undefined, (i) => (i > 6 ? 6 : 0)))).toBeNull();
    expect(Coach.motion(traced(times(-700, -100), (i) => (i === 6 ? 5 : 0)))).not.toBeNull();
  });

  it('drops untrusted samples and refuses a gap of more than 200 ms', () => {
    const t = times(-1000, -100);
    const withBad = (bad: number[]): Shot => ({
      ...traced(t, alternating),
      window: { pre: t, mag_pre: t.map((tt) => (bad.includes(tt) ? 1500 : 1000)), post: [], mag_post: [] },
    });
    // Dropping three samples leaves -650 and -450 as neighbours, 200 ms apart, which is allowed.
    // Dropping -450 as well moves the next neighbour to -400 and makes the gap 250 ms.
    expect(Coach.motion(withBad([-600, -550, -500]))).not.toBeNull(); // 200 ms gap
    expect(Coach.motion(withBad([-600, -550, -500, -450]))).toBeNull(); // 250 ms gap
    // every sample untrusted
    expect(Coach.motion(withBad(t))).toBeNull();
  });

  it('prefers yaw_c, falls back to yaw_deg when it is empty, and needs equal lengths', () => {
    const t = times(-700, -100);
    const base = traced(t, alternating);
    expect(Coach.motion({ ...base, yaw_c: [] })).toBe(0.499);
    // A filled yaw_c wins over yaw_deg: its flat zeros give 0 although yaw_deg alternates.
    expect(Coach.motion({ ...base, yaw_c: t.map(() => 0) })).toBe(0);
    expect(Coach.motion({ ...base, pitch_deg: t.slice(1).map(() => 0) })).toBeNull();
    // Only an empty yaw_c falls back to yaw_deg. One with the wrong length gives no result, even
    // though yaw_deg would fit.
    expect(Coach.motion({ ...base, yaw_c: [1, 2] })).toBeNull();
  });

  it('refuses times that do not rise', () => {
    const t = times(-700, -100);
    // Sample 5 now repeats the time -500 of sample 4, so equal neighbouring times are refused as
    // well as falling ones.
    t[5] = t[4]!;
    expect(Coach.motion(traced(t, alternating))).toBeNull();
  });

  it.each([
    ['no shot', null],
    ['no lists', { t_ms: 1 }],
    ['text lists', { t_ms: 1, trace_t: 'x', yaw_deg: 'x', pitch_deg: 'x' }],
    ['non-finite angles', traced(times(-700, -100), () => NaN)],
  ])('never fails on broken shots: %s', (_, shot) => {
    expect(Coach.motion(shot as Shot)).toBeNull();
  });
});

describe('Coach.rows', () => {
  const row = (shot: Partial<Shot>, extra: Partial<Session> = {}) =>
    Coach.rows(session([{ t_ms: 1, ...shot }], extra))[0]!;

  // The limits are inclusive: a draw of 30000 ms and a score of 100 pass, and the next step above
  // gives null. The impact at (0.8, 0.8) lies 1.13 from the centre and loses its x while keeping
  // its 8 points; the one at 1.041 keeps its x. An impact without a value gives neither.
  it.each([
    [{ draw_ms: 30000 }, 'hold_s', 30],
    [{ draw_ms: 30001 }, 'hold_s', null],
    [{ draw_ms: -1 }, 'hold_s', null],
    [{ draw_ms: 1234.56 }, 'hold_s', 1.235],
    [{ aim_score: 87.25 }, 'stability', 87.25],
    [{ aim_score: 100 }, 'stability', 100],
    [{ aim_score: 100.5 }, 'stability', null],
    [{ aim_score: NaN }, 'stability', null],
    [{ result: { value: '8', impact: { x: 0.8, y: 0.8 } } }, 'x', null],
    [{ result: { value: '8', impact: { x: 0.8, y: 0.8 } } }, 'points', 8],
    [{ result: { value: 'X', impact: { x: 0.12345, y: -0.2 } } }, 'x', 0.123],
    [{ result: { value: 'X', impact: { x: 0.12345, y: -0.2 } } }, 'points', 10],
    [{ result: { value: 'M', impact: { x: 1.041, y: 0 } } }, 'x', 1.041],
    [{ result: { impact: { x: 0.1, y: 0.1 } } }, 'x', null],
    [{ result: { impact: { x: 0.1, y: 0.1 } } }, 'points', null],
    [{ result: { value: 9 as unknown as string } }, 'points', 9],
    [{ result: { value: 'Z' } }, 'points', null],
    [{ result: { value: '7', impact: { x: NaN, y: 0 } } }, 'x', null],
  ] as [Partial<Shot>, keyof ReturnType<typeof row>, unknown][])('%j gives %s %s', (shot, key, want) => {
    expect(row(shot)[key]).toBe(want);
  });

  it('leaves the sensor measures of a manual arrow empty but keeps its score', () => {
    // The shot carries a valid score, draw time and trace, so the three nulls come from the manual
    // flag and not from absent data.
    const r = row({ manual: true, aim_score: 80, draw_ms: 1000, ...traced(times(-700, -100), (i) => i % 2), result: { value: '9', impact: { x: 0.1, y: 0.2 } } });
    expect(r).toEqual({ id: 1, end: 1, stability: null, hold_s: null, wobble_deg: null, points: 9, x: 0.1, y: 0.2 });
  });

  it('numbers ends by first sight and arrow ids among counted arrows', () => {
    const shots = [
      { t_ms: 1, set_id: 10 },
      null,
      { t_ms: 2, set_id: 10 },
      { t_ms: 3, set_id: 99, candidate: true },
      { t_ms: 4, set_id: 20 },
      5,
      { t_ms: 5, set_id: 10 },
      { t_ms: 6 },
      { t_ms: 7, set_id: null },
    ];
    const rows = Coach.rows(session(shots));
    // The null, the 5 and the candidate use up no arrow id, and the candidate's set 99 takes no
    // end number, so set 20 becomes end 2. Set 10 returns to end 1 when seen again. A missing
    // set_id and a null one share end 3.
    expect(rows.map((r) => [r.id, r.end])).toEqual([
      [1, 1],
      [2, 1],
      [3, 2],
      [4, 1],
      [5, 3],
      [6, 3],
    ]);
  });

  it('takes the points of the recorded mark under the session format', () => {
    // "X" is no World Archery value: it is recorded under the pad, still 10 points
    expect(row({ result: { value: 'X' } }, { mode: 'Outdoor', scoreFormat: 'wa' }).points).toBe(10);
    expect(row({ result: { value: '11' } }, { mode: 'Indoor', scoreFormat: 'lancaster' }).points).toBe(11);
  });

  it.each([
    ['null', null],
    ['no shots list', { id: 1 }],
    ['text shots', { id: 1, shots: 'x' }],
  ])('gives no rows for %s', (_, s) => {
    expect(Coach.rows(s as unknown as Session)).toEqual([]);
  });
});
