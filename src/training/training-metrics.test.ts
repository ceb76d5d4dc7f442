/*
 * Checks how a session becomes load figures and then display texts, against a fixed clock. Small
 * builders make sessions and arrows from defaults; trainingMetrics turns them into numbers, and
 * metricTexts formats those with the Spanish-style formatter defined here. The language is shared
 * state in I18n, so the test that changes it must set it back.
 */
import { describe, expect, it } from 'vitest';
import { I18n } from '../shell/i18n';
import type { Session, Shot } from '../sessions/types';
import { metricTexts, sessionDurationMs, sessionTimeText, trainingMetrics } from './training-metrics';

const MIN = 60_000;
/**
 * Passed as the `now` argument, so no expected duration depends on the real clock.
 */
const NOW = 1_700_000_000_000;
const es = (v: number, d: number) => v.toFixed(d).replace('.', ',');
/**
 * `extra` is spread last and overrides the defaults, even the one-second spacing of `t_ms`. Arrows
 * carry no `wt` unless a test adds it.
 */
const arrows = (n: number, extra: Partial<Shot> = {}): Shot[] =>
  Array.from({ length: n }, (_, i) => ({ t_ms: 1000 + i * 1000, set_id: 1, draw_ms: 4000, ...extra }) as Shot);
/**
 * Starts ten minutes before NOW but is neither live nor given a last event, so it has no duration
 * until a test adds one of these or spread-out shots.
 */
const session = (extra: Partial<Session>): Session => ({ id: NOW - 10 * MIN, sensorId: null, shots: [], ends: [], lastEvent: -1, ...extra });
const plain = { spec: null, compound: false };

// The rows with a 9 h start give 540 minutes, above the 480 allowed, which forces the fallback. A
// spread needs two times, so a single arrow leaves null.
describe('session duration', () => {
  it.each([
    ['a live session runs until now', session({ live: true }), 10 * MIN],
    ['a closed one until its last event', session({ lastWt: NOW - 4 * MIN }), 6 * MIN],
    ['an arrow time later than the last event counts', session({ lastWt: NOW - 4 * MIN, shots: arrows(1, { wt: NOW - 2 * MIN }) }), 8 * MIN],
    [
      'a last event 9 h after the start falls back to the arrows\u2019 sensor times',
      session({ id: NOW - 9 * 60 * MIN, lastWt: NOW, shots: [{ t_ms: 0 }, { t_ms: 40 * MIN }] as Shot[] }),
      40 * MIN,
    ],
    [
      'wall-clock spread before sensor spread',
      session({ id: NOW - 9 * 60 * MIN, lastWt: NOW, shots: [{ t_ms: 0, wt: NOW - 30 * MIN }, { t_ms: 40 * MIN, wt: NOW - 10 * MIN }] as Shot[] }),
      NOW - 10 * MIN - (NOW - 30 * MIN),
    ],
    ['nothing plausible gives null', session({ id: NOW - 9 * 60 * MIN, lastWt: NOW, shots: arrows(1) }), null],
    ['a start in the future gives null', session({ id: NOW + MIN }), null],
  ])('%s', (_, s, want) => {
    expect(sessionDurationMs(s, NOW)).toBe(want);
  });
  it('no session gives null', () => expect(sessionDurationMs(null, NOW)).toBeNull());
});

// Minutes are rounded before hours are split off: 59.6 becomes 60 and reads "1 h", never "60 min".
// Values under 60,000 ms are caught before rounding, so 59,999 does not read "1 min".
describe('time text', () => {
  it.each([
    [59_999, '<1 min'],
    [10 * MIN, '10 min'],
    [59.6 * MIN, '1 h'],
    [90 * MIN, '1 h 30 min'],
    [120 * MIN, '2 h'],
    [-1, '–'],
    [NaN, '–'],
    [null, '–'],
  ])('%s ms reads %s', (ms, want) => expect(sessionTimeText(ms)).toBe(want));

  it('says "<1 min" in the chosen language', () => {
    I18n.use('de');
    try {
      expect(sessionTimeText(59_999)).toBe('<1 Min.');
    } finally {
      // Runs even when the expectation fails, so German cannot carry over into later tests.
      I18n.use('es');
    }
  });
});

describe('load figures', () => {
  it('a live session of 10 minutes with 12 arrows and RPE 6', () => {
    // Thirteen shots go in, but the candidate is left out of the volume. The load is 10 min × 6 =
    // 60.
    const m = trainingMetrics(session({ live: true, rpe: 6, shots: [...arrows(12), { t_ms: 1, candidate: true } as Shot] }), plain, NOW);
    expect(m).toMatchObject({ volume: 12, minutes: 10, rpe: 6, load: 60 });
    expect(metricTexts(m, es)).toMatchObject({ volume: '12', time: '10 min', load: '60' });
  });

  it.each([
    [2.5, 6, '15,0'],
    [45, 7, '315'],
    [10, 0, '0,0'],
  ])('%s min at RPE %s reads %s', (min, rpe, want) => {
    // Loads under 20 keep one decimal: 2.5 × 6 reads "15,0", while 45 × 7 reads "315". RPE 0 is a
    // real rating and gives "0,0", not a dash.
    const m = trainingMetrics(session({ id: NOW - min * MIN, live: true, rpe }), plain, NOW);
    expect(metricTexts(m, es).load).toBe(want);
  });

  it('an unrated or out-of-range RPE', () => {
    expect(trainingMetrics(session({ live: true }), plain, NOW)).toMatchObject({ rpe: null, load: null });
    expect(trainingMetrics(session({ live: true, rpe: 14 }), plain, NOW).rpe).toBe(10);
    expect(trainingMetrics(session({ live: true, rpe: '7' as unknown as number }), plain, NOW).rpe).toBeNull();
  });

  it.each([
    ['recurve 40 lb', { spec: { weight: 40 }, compound: false }, '8,0'],
    ['compound 60 lb at 80 %', { spec: { weight: 60, letOff: 80 }, compound: true }, '2,4'],
    ['compound without let-off holds the whole weight', { spec: { weight: 60 }, compound: true }, '12,0'],
    ['let-off ignored on a recurve', { spec: { weight: 40, letOff: 80 }, compound: false }, '8,0'],
    ['let-off above 100 limited', { spec: { weight: 60, letOff: 150 }, compound: true }, '0,0'],
    ['no weight', { spec: { letOff: 80 }, compound: true }, '–'],
    ['no spec', plain, '–'],
  ])('three 4 s draws in 10 minutes, %s: density 2,0, hold load %s', (_, bow, want) => {
    // Three draws make 12 s, or 0.2 min: 0.2 / 10 × 100 gives density 2,0. Hold load is 0.2 ×
    // weight, and on a compound also × (1 − let-off): 0.2 × 60 × 0.2 = 2,4.
    const m = trainingMetrics(session({ live: true, shots: arrows(3) }), bow, NOW);
    expect(metricTexts(m, es)).toMatchObject({ density: '2,0', holdLoad: want });
  });

  it('draw times that are missing or not above 0 are not counted', () => {
    const shots = [...arrows(1), { t_ms: 5, draw_ms: -3 }, { t_ms: 6 }, { t_ms: 7, draw_ms: NaN }] as Shot[];
    const m = trainingMetrics(session({ live: true, shots }), plain, NOW);
    expect(m.drawMs).toBe(4000);
    const none = trainingMetrics(session({ live: true, shots: arrows(2, { draw_ms: 0 }) }), { spec: { weight: 40 }, compound: false }, NOW);
    expect(metricTexts(none, es)).toMatchObject({ density: '–', holdLoad: '–' });
  });

  it('without a duration, time, load and density show "–"', () => {
    // The future start rules out the whole span and the equal `t_ms` values give a spread of 0, so
    // no duration remains. Hold load does not use the duration; its dash comes from the missing
    // bow spec.
    const m = trainingMetrics(session({ id: NOW + MIN, rpe: 5, shots: arrows(3, { t_ms: 5 }) }), plain, NOW);
    expect(metricTexts(m, es)).toEqual({ volume: '3', time: '–', load: '–', density: '–', holdLoad: '–' });
  });
});
