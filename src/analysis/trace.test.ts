/*
 * Checks the signal-level trace functions against tables of hand-worked cases and against random
 * lists. A random block builds its own seeded generator inside the test, so its inputs do not
 * depend on which tests ran before it. Shot inputs go through one small builder that leaves
 * unnamed fields missing, which makes a missing list part of ordinary cases. The slow, plain
 * functions serve as the reference for the batched ones: trust and nearest lookup are computed
 * both ways and must agree. The last block feeds malformed records and asks for results within the
 * documented bounds rather than exact values.
 */
import { describe, expect, it } from 'vitest';
import type { Shot } from '../sessions/types';
import { NearestLookup, Trace, lowpassAlpha, trustSeries } from './trace';

/**
 * The given fields are spread last, so they win over the default, and a list that is not named
 * stays undefined.
 */
const shot = (fields: Partial<Shot>): Shot => ({ t_ms: 0, ...fields });

// small deterministic generator so property cases are reproducible
function rng(seed: number) {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53 (about 4.29e9 × 1.66e6 = 7.1e15), so the sum is exact before
    // >>> 0 reduces it modulo 2^32. A much larger multiplier would lose low bits here.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

describe('heading arithmetic', () => {
  it.each([
    [350, 10, -20],
    [10, 350, 20],
    [190, 10, -180],
    [10, 190, -180],
    [720 + 5, 0, 5],
    [-725, 0, -5],
    [NaN, 10, 0],
    [10, Infinity, 0],
    [null, 10, 0],
  ])('yawDelta(%s, %s) = %s', (a, b, want) => {
    // The range is half open, so a half turn comes out as -180 in both directions: 190 − 10 = 180
    // is shifted down by 360, while 10 − 190 = -180 is already in range.
    expect(Trace.yawDelta(a as number, b as number)).toBeCloseTo(want, 9);
  });

  it('yawDelta stays in range when the difference overflows', () => {
    // The plain difference is Infinity and its remainder NaN, so this reaches the branch that
    // reduces both headings modulo 360 before subtracting.
    const d = Trace.yawDelta(1.7e308, -1.7e308);
    expect(Number.isFinite(d)).toBe(true);
    expect(d).toBeGreaterThanOrEqual(-180);
    expect(d).toBeLessThan(180);
  });

  it.each([
    [[350, 10], 0],
    [[80, 100, 90], 90],
    [[-180], 180],
    [[179, -179], 180],
    [[], 0],
    [[null, 'x', NaN], 0],
  ])('circMean(%j) = %s', (values, want) => {
    // The range here is open at the other end from yawDelta: a mean of -180 is moved to 180. For
    // 350 and 10 the sines cancel and the cosines add, giving 0 where a plain average would give
    // 180.
    const m = Trace.circMean(values as number[]);
    expect(m).toBeCloseTo(want, 6);
    expect(m).toBeGreaterThan(-180);
    expect(m).toBeLessThanOrEqual(180);
  });

  it.each([
    ['five equal samples stay', [3, 3, 3, 3, 3, 12], [3, 3, 3, 3, 3, 12]],
    ['six equal samples take the next value', [3, 3, 3, 3, 3, 3, 12], [12, 12, 12, 12, 12, 12, 12]],
    ['a run ending the list stays', [1, 3, 3, 3, 3, 3, 3], [1, 3, 3, 3, 3, 3, 3]],
    ['runs are found on the input', [1, 1, 1, 1, 1, 1, 2, 2, 2, 2, 2, 2, 3], [2, 2, 2, 2, 2, 2, 3, 3, 3, 3, 3, 3, 3]],
    ['NaN never forms a run', [NaN, NaN, NaN, NaN, NaN, NaN, 4], [NaN, NaN, NaN, NaN, NaN, NaN, 4]],
  ])('fixYaw: %s', (_name, input, want) => {
    // Runs are measured on the input while the replacements go to a copy. Six 1s, six 2s and a 3
    // therefore become six 2s followed by 3s; reading back the output would turn the 1s into 3s.
    // NaN differs from itself under ===, so its runs have length 1.
    expect(Trace.fixYaw(input)).toEqual(want);
  });

  it.each([
    [[170, -170, -150], [0, 20, 40]],
    [[], []],
    [[42], [0]],
    [[10, NaN, 30], [0, 0, 0]],
    [[350, 10, 30, 10, 350], [0, 20, 40, 20, 0]],
  ])('unwrap(%j) = %j', (input, want) => {
    const u = Trace.unwrap(input);
    expect(u).toHaveLength(want.length);
    // A non-finite sample cancels both steps that touch it: in 10, NaN, 30 the two pairs add 0,
    // and the change of 20 across the gap is not recovered.
    u.forEach((v, i) => expect(v).toBeCloseTo(want[i]!, 9));
  });

  it('unwrap keeps the length, starts at 0 and keeps every step within 180° and equal to the raw step modulo 360', () => {
    const r = rng(7);
    for (let trial = 0; trial < 200; trial++) {
      const n = 1 + Math.floor(r() * 60);
      const y = Array.from({ length: n }, () => (r() - 0.5) * 2000);
      const u = Trace.unwrap(y);
      expect(u).toHaveLength(n);
      expect(u[0]).toBe(0);
      for (let i = 1; i < n; i++) {
        const d = u[i]! - u[i - 1]!;
        expect(Math.abs(d)).toBeLessThanOrEqual(180);
        // Unwrapping may change a raw step only by whole turns. From 170 to -170 the raw step is
        // -340 and the unwrapped one 20, so k is -1.
        const k = (y[i]! - y[i - 1]! - d) / 360;
        expect(Math.abs(k - Math.round(k))).toBeLessThan(1e-9);
      }
    }
  });

  it('does not change its arguments', () => {
    // Six equal values before a different one give fixYaw a run to replace, and unwrap would
    // return 0s and a 9, so a write into the input by either would show in the comparison.
    const y = [3, 3, 3, 3, 3, 3, 12];
    const copy = y.slice();
    Trace.fixYaw(y);
    Trace.unwrap(y);
    Trace.despike(y, 1);
    Trace.holdLowTrust(y, [0, 0, 1]);
    Trace.zeroPhase(y, 20);
    expect(y).toEqual(copy);
  });
});

describe('holdMs', () => {
  const t = (...v: number[]) => v;
  it.each([
    ['last two samples 80 mrad apart: minus the last time, clamped up', { trace_t: t(-100, -50), tilt_x: t(0, 80), tilt_y: t(0, 0) }, 200],
    ['a last sample at the release', { trace_t: t(-50, 0), tilt_x: t(0, 80), tilt_y: t(0, 0) }, 800],
    ['a last sample after the release', { trace_t: t(-50, 20), tilt_x: t(0, 80), tilt_y: t(0, 0) }, 800],
    ['a still trace: minus its first time', { trace_t: t(-1200, -600, -50), tilt_x: t(1, 2, 3), tilt_y: t(0, 0, 0) }, 1200],
    ['a long still trace is capped', { trace_t: t(-4000, -2000, -50), tilt_x: t(0, 0, 0), tilt_y: t(0, 0, 0) }, 2500],
    ['the run stops at the first sample outside the circle', { trace_t: t(-900, -600, -300, -50), tilt_x: t(0, 140, 60, 50), tilt_y: t(0, 0, 30, 0) }, 300],
    ['distance is Euclidean over both axes', { trace_t: t(-900, -600, -50), tilt_x: t(0, 60, 0), tilt_y: t(0, 60, 0) }, 50 + 150],
    ['a missing release tilt counts as 0', { trace_t: t(-700, -50), tilt_x: t(10, null as unknown as number), tilt_y: t(10, 0) }, 700],
    ['a missing tilt inside the run counts as 0', { trace_t: t(-900, -600, -50), tilt_x: t(0, null as unknown as number, 0), tilt_y: t(0, 0, 0) }, 900],
    ['a missing tilt far from the release tilt ends the run', { trace_t: t(-900, -600, -50), tilt_x: t(100, null as unknown as number, 100), tilt_y: t(0, 0, 0) }, 200],
    ['unequal lengths', { trace_t: t(-100, -50), tilt_x: t(0), tilt_y: t(0, 0) }, 800],
    ['empty traces', { trace_t: [], tilt_x: [], tilt_y: [] }, 800],
    ['missing traces', {}, 800],
  ])('%s', (_name, fields, want) => {
    // The walk goes back from the last sample while the distance to the release tilt is strictly
    // below 80, then negates the time it reached. With release tilt (50, 0), the sample (60, 30)
    // is about 32 away and stays in, (140, 0) is 90 away and ends the run, so the hold is 300.
    // Results outside 200 to 2500 are clamped; a reached time at or after the release gives 800
    // instead.
    expect(Trace.holdMs(shot(fields as Partial<Shot>))).toBe(want);
  });
});

describe('nearest and trust', () => {
  it.each([
    ['closest time', [0, 10, 20], [1, 2, 3], 12, 2],
    ['earlier entry on a tie', [0, 10, 20], [1, 2, 3], 15, 2],
    ['a time that is not a number never wins', [null, 'x', 10], [1, 2, 3], 0, 3],
    ['no numeric time: the first entry', [null, NaN], [7, 8], 5, 7],
    ['a non-finite value gives none', [0, 10], [null, 2], 1, null],
    ['only the overlap counts', [0, 10, 20], [1, 2], 30, 2],
    ['empty lists', [], [], 0, null],
  ])('%s', (_name, times, values, t, want) => {
    // The comparison is strict, so 15 stays with the entry at 10 rather than the one at 20.
    // Without a numeric time the best index remains 0, which is why 7 comes back.
    expect(Trace.nearest(times as number[], values as number[], t)).toBe(want);
  });

  // Default times are 50 ms apart and end at -50, so two magnitudes get the times -100 and -50.
  const win = (mag: number[], pre = mag.map((_, i) => (i - mag.length) * 50)) => ({ pre, mag_pre: mag });

  it.each([
    ['no window and no reference', {}, 0, null, 1],
    ['within 12 % of 1 g', { window: win([1120]) }, -50, null, 1],
    ['150 mG away from 1 g', { window: win([850]) }, -50, null, 0.8125],
    ['300 mG away: worthless', { window: win([1300]), trace_t: [-50], mag_b: [50] }, -50, 500, 0],
    ['a field 10 % off the reference', { trace_t: [-50], mag_b: [550] }, -50, 500, 1 - 0.02 / 0.14],
    ['a field 25 % off the reference', { trace_t: [-50], mag_b: [625] }, -50, 500, 0],
    ['the field cap never raises the trust', { window: win([850]), trace_t: [-50], mag_b: [550] }, -50, 500, 0.8125],
    ['a reference of 80 or less is ignored', { trace_t: [-50], mag_b: [500] }, -50, 80, 1],
    ['after the release the last pre-release sample counts', { window: win([1000, 1300]) }, 400, null, 0],
    ['a damaged window', { window: 'x' as unknown }, 0, 500, 1],
  ])('trustAt: %s', (_name, fields, t, ref, want) => {
    // For 850 mG the deviation is 0.15, so the trust is 1 − (0.15 − 0.12) / 0.16 = 0.8125. A field
    // of 550 against 500 would allow about 0.857, and the smaller of the two is kept.
    expect(Trace.trustAt(shot(fields as Partial<Shot>), t, ref)).toBeCloseTo(want, 9);
  });

  it('the batched trust equals trustAt sample by sample, rising or not', () => {
    const r = rng(11);
    const pick = (): unknown => {
      const u = r();
      // Multiples of 50 from -1000 to 1000 make duplicate times likely, and with the queries on
      // multiples of 40 exact ties occur too: when 200 is absent, a query of 200 lies midway
      // between 150 and 250.
      return u < 0.08 ? null : u < 0.12 ? NaN : Math.round((r() - 0.5) * 40) * 50;
    };
    for (let trial = 0; trial < 150; trial++) {
      const n = Math.floor(r() * 30);
      const sorted = r() < 0.6;
      let times = Array.from({ length: n }, pick);
      // Sorting keeps duplicates, so these lists can still miss the strictly rising case and make
      // the lookup collapse equal times onto their first entry.
      if (sorted) times = (times.filter((v) => typeof v === 'number' && v === v) as number[]).sort((a, b) => a - b);
      // strictly rising, the usual stored trace, takes the lookup's short road
      if (sorted && r() < 0.5) times = [...new Set(times)];
      const s = shot({
        window: { pre: times, mag_pre: times.map(() => 700 + r() * 600) },
        trace_t: times as number[],
        mag_b: times.map(() => (r() < 0.1 ? null : 400 + r() * 200)) as number[],
      });
      const queries = Array.from({ length: 25 }, () => (r() < 0.05 ? NaN : Math.round((r() - 0.5) * 50) * 40));
      // Rising queries advance the lookup's cursor, while a query below the previous one takes the
      // binary search; both routes must find the same entry.
      if (r() < 0.5) queries.sort((a, b) => a - b);
      const batch = trustSeries(s, queries, 500);
      queries.forEach((q, i) => expect(batch[i]).toBe(Trace.trustAt(s, q, 500)));
      // Using the positions as values exposes which entry was picked, so a wrong choice among
      // equal times shows up even where the trust would be the same.
      const look = new NearestLookup(times, times.map((_, i) => i));
      for (const q of queries) expect(look.valueAt(q)).toBe(Trace.nearest(times, times.map((_, i) => i), q));
    }
  });
});

describe('cleaning', () => {
  it.each([
    [[0, 20, 1], 12, [0, 0.5, 1]],
    [[0, 20, 20], 12, [0, 20, 20]],
    [[0, 20, 1, 21, 2], 12, [0, 0.5, 1, 1.5, 2]],
    [[0, 20], 12, [0, 20]],
    [[0, null, 1], 12, [0, null, 1]],
  ])('despike(%j, %s) = %j', (input, limit, want) => {
    // In 0, 20, 1, 21, 2 the 20 becomes 0.5 first. The 1 is then compared with 0.5 and stays;
    // compared with the raw 20 it would itself look like a spike and become 20.5.
    expect(Trace.despike(input as number[], limit)).toEqual(want);
  });

  it.each([
    ['untrusted samples hold, the leading ones take the first trusted', [5, 6, 7, 8], [0.2, 0.9, 0.1, 0.7], [6, 6, 6, 8]],
    ['nothing trusted: unchanged', [5, 6, 7], [0.1, 0.2, 0.49], [5, 6, 7]],
    ['a missing trust counts as full', [5, 6, 7], [0.1], [6, 6, 7]],
    ['0.5 is trusted', [5, 6], [0.5, 0.2], [5, 5]],
    ['a non-finite value holds too', [5, NaN, 7], [1, 1, 1], [5, 5, 7]],
    ['a first trusted sample without a value lends nothing to the leading stretch', [5, NaN, 7], [0.1, 1, 1], [7, 7, 7]],
  ])('holdLowTrust: %s', (_name, values, trust, want) => {
    // A sample counts as a source when it is both trusted and finite. In 5, NaN, 7 with trust 0.1,
    // 1, 1 the first source is the 7, which fills everything before it.
    expect(Trace.holdLowTrust(values, trust)).toEqual(want);
  });
});

describe('zeroPhase', () => {
  it('takes its coefficient from the sample rate, 20 Hz by default', () => {
    expect(lowpassAlpha(20)).toBeCloseTo(0.634, 3);
    expect(lowpassAlpha(50)).toBeCloseTo(0.331, 3);
    // The rate must be strictly above 4, so 4 itself falls back to 20 Hz while 4.5 below is used
    // as given.
    for (const bad of [4, 0, -10, NaN, Infinity]) expect(lowpassAlpha(bad)).toBe(lowpassAlpha(20));
    expect(lowpassAlpha(4.5)).toBeCloseTo(1 - Math.exp((-2 * Math.PI * 3.2) / 4.5), 12);
  });

  it('runs forwards then backwards', () => {
    const a = lowpassAlpha(20);
    const out = Trace.zeroPhase([0, 1], 20);
    expect(out[1]).toBeCloseTo(a, 12);
    // The forward pass leaves 0 and a. The backward pass starts from that a and moves towards 0 by
    // the factor a, leaving a − a², about 0.232 for a = 0.634.
    expect(out[0]).toBeCloseTo(a * (1 - a), 12);
  });

  it('has no phase lag: a symmetric pulse stays symmetric and peaks in place', () => {
    const x = [0, 0, 0, 1, 4, 1, 0, 0, 0];
    const y = Trace.zeroPhase(x, 20);
    // the recursion starts from each end, so symmetry holds up to the end effects
    expect(y.indexOf(Math.max(...y))).toBe(4);
    // Two digits allow a difference below 0.005, which leaves room for the end effects.
    expect(y[3]).toBeCloseTo(y[5]!, 2);
  });

  it('returns a constant list unchanged, at any rate and length', () => {
    const r = rng(3);
    for (let trial = 0; trial < 100; trial++) {
      const c = (r() - 0.5) * 1e4;
      const n = Math.floor(r() * 50);
      // Rates from 1 to 201 cover both the fallback and direct use. Started at the constant, the
      // filter sees a difference of 0 at each sample and does not move.
      const out = Trace.zeroPhase(new Array(n).fill(c), 1 + r() * 200);
      expect(out).toHaveLength(n);
      out.forEach((v) => expect(v).toBeCloseTo(c, 6));
    }
  });

  it.each([
    [[], []],
    [[5], [5]],
    [[NaN, NaN], [NaN, NaN]],
  ])('short or empty lists come back as they are: %j', (input, want) => {
    expect(Trace.zeroPhase(input, 20)).toEqual(want);
  });

  it('a damaged sample does not poison the rest of the list', () => {
    const out = Trace.zeroPhase([1, 1, NaN, 1, 1], 20);
    out.forEach((v) => expect(v).toBeCloseTo(1, 12));
    // A leading gap is filled from the first finite value, so the filter starts at 2 instead of
    // climbing from 0.
    expect(Trace.zeroPhase([null as unknown as number, 2, 2], 20)).toEqual([2, 2, 2]);
  });
});

describe('statistics', () => {
  it.each([
    [[50, 100, 200, 300, 400], 300],
    [[100, 200, 300], null],
    [[400, 300, 200, 100], 300],
    [[80, 81, 90, 95, 99], 95],
    [[500, null, 'x', NaN, 520, 510, 530], 520],
  ])('magRef of mag_b %j is %s', (mag, want) => {
    // Values of 80 or less are dropped before counting. Of 80, 81, 90, 95, 99 four remain, and
    // index floor(4 / 2) = 2 in sorted order is 95, the upper of the two middle values.
    expect(Trace.magRef(shot({ mag_b: mag as number[] }))).toBe(want);
  });

  it.each([
    [[5], 0],
    [[1, 3], 1],
    [[1, null, 3, NaN], 1],
    [[], 0],
    [[2, 4, 4, 4, 5, 5, 7, 9], 2],
  ])('sd(%j) = %s', (values, want) => {
    // The squared deviations are divided by the count itself: in the last row the mean is 5, the
    // squares sum to 32, and the root of 32 / 8 is 2.
    expect(Trace.sd(values as number[])).toBeCloseTo(want, 12);
  });

  it.each([
    [[1, 3, 2], 1.5],
    [[1, NaN, 3, 4], 1],
    [[1], 0],
  ])('step(%j) = %s', (values, want) => {
    // A gap is not bridged: in 1, NaN, 3, 4 the only usable pair is 3 and 4, and the sum is
    // divided by that one pair.
    expect(Trace.step(values)).toBeCloseTo(want, 12);
  });
});

describe('followTick', () => {
  it.each([
    ['a summed direction shorter than 30', { traj_x: [10, 10], traj_y: [10, 10] }, 1, null],
    ['post_yaw present', { traj_x: [30], traj_y: [40], post_yaw: [1] }, 1, null],
    ['no usable index', { traj_x: [NaN], traj_y: [1] }, 1, null],
    ['length 0.32 × scale', { traj_x: [30], traj_y: [40] }, 1, [0.192, 0.256, 40]],
    ['at least 0.15', { traj_x: [30], traj_y: [40] }, 0.1, [0.09, 0.12, 40]],
    ['at most 0.75', { traj_x: [30], traj_y: [40] }, 5, [0.45, 0.6, 40]],
    ['the first three indices only', { traj_x: [10, 10, 10, 1000], traj_y: [0, 0, 0, 0] }, 1, [0.32, 0, 40]],
    ['the first three readable pairs, past a damaged one', { traj_x: [10, NaN, 10, 10, 1000], traj_y: [0, 0, 0, 0, 0] }, 1, [0.32, 0, 40]],
  ])('%s', (_name, fields, scale, want) => {
    // The sum (30, 40) has length 50 and direction (0.6, 0.8). At scale 1 the mark is 0.32 long,
    // giving 0.192 and 0.256; a scale of 0.1 would give 0.032 and is raised to 0.15.
    const got = Trace.followTick(shot(fields), scale);
    if (want === null) expect(got).toBeNull();
    else want.forEach((v, i) => expect(got![i]).toBeCloseTo(v, 9));
  });
});

describe('damaged records never throw', () => {
  const records: [string, unknown][] = [
    ['undefined', undefined],
    ['null', null],
    ['empty', {}],
    ['lists that are not lists', { trace_t: 'x', tilt_x: 5, mag_b: {}, window: [], post_yaw: 'abc', traj_x: null }],
    ['NaN and infinite samples', { trace_t: [NaN, Infinity, -50], tilt_x: [NaN, 1, Infinity], tilt_y: [1, NaN, 2], mag_b: [Infinity, NaN, 500], window: { pre: [NaN], mag_pre: [Infinity] } }],
    ['a dt of 0', { dt: 0, trace_t: [-100, -50], tilt_x: [0, 0], tilt_y: [0, 0] }],
  ];
  it.each(records)('%s', (_name, rec) => {
    const s = rec as Shot;
    // The fallback of 800 lies inside the checked bounds, so unmeasurable records pass as well. In
    // the NaN record the run reaches the first sample, whose time is NaN, and the fallback is
    // returned.
    const hold = Trace.holdMs(s);
    expect(hold).toBeGreaterThanOrEqual(200);
    expect(hold).toBeLessThanOrEqual(2500);
    const tr = Trace.trustAt(s, -50, Trace.magRef(s));
    expect(tr).toBeGreaterThanOrEqual(0);
    expect(tr).toBeLessThanOrEqual(1);
    expect(() => Trace.followTick(s, NaN)).not.toThrow();
    // The text 'x' has a length and an index 0, so it counts as empty only because lists are
    // recognised by Array.isArray and not by their shape.
    for (const v of [undefined, null, 'x', {}] as unknown as number[][]) {
      expect(Trace.unwrap(v)).toEqual([]);
      expect(Trace.fixYaw(v)).toEqual([]);
      expect(Trace.zeroPhase(v, NaN)).toEqual([]);
      expect(Trace.sd(v)).toBe(0);
    }
  });
});
