/*
 * Checks the coach's wobble figure and the median field reading against slow, literal versions of
 * their rules. Seeded random holds are built, damaged in one named way, and passed to both
 * Coach.motion and wobbleByRule, which must give the same number or the same null. Trace.magRef is
 * compared in the same manner with a median taken from a sorted list. The random draws come in a
 * fixed order from each seed, so adding or moving a draw changes every case after it.
 */
import { describe, expect, it } from 'vitest';
import type { Shot } from '../sessions/types';
import { Trace, isNum } from '../analysis/trace';
import { rng, type Rand } from '../test/coach-archive';
import { Coach } from './coach';

// The wobble as its rule reads, sample by sample: every trust from the general
// nearest-time look-up, the heading unwrapped as a list. The coach's own pass
// takes shortcuts on well-formed traces; it must agree with this on any shot.
function wobbleByRule(shot: Shot): number | null {
  // An empty yaw_c counts as absent and falls back to yaw_deg.
  const yaw = Array.isArray(shot.yaw_c) && shot.yaw_c.length > 0 ? shot.yaw_c : shot.yaw_deg;
  const pitch = shot.pitch_deg;
  const t = shot.trace_t;
  if (!Array.isArray(yaw) || !Array.isArray(pitch) || !Array.isArray(t)) return null;
  if (yaw.length !== t.length || pitch.length !== t.length) return null;
  const ref = Trace.magRef(shot);
  // Holds indices rather than values, so time, heading and pitch are later read from the same
  // sample.
  const kept: number[] = [];
  for (let i = 0; i < t.length; i++) {
    const ti = t[i];
    if (!isNum(ti) || ti < -1000 || ti > -100 || !isNum(yaw[i]) || !isNum(pitch[i])) continue;
    if (Trace.trustAt(shot, ti, ref) >= 0.5) kept.push(i);
  }
  if (kept.length < 8) return null;
  for (let k = 1; k < kept.length; k++) {
    const gap = t[kept[k]!]! - t[kept[k - 1]!]!;
    // Written as !(gap > 0) so that NaN is refused along with repeated and backward times. At 50
    // ms steps, three dropped samples in a row leave a gap of 200, which passes; four leave 250,
    // which does not.
    if (!(gap > 0) || gap > 200) return null;
  }
  // The count alone is not enough: eight samples 25 ms apart span only 175 ms.
  if (t[kept[kept.length - 1]!]! - t[kept[0]!]! < 600) return null;
  // Without unwrapping, a hold that drifts from 359.9 to 0.1 would look like a swing of almost 360
  // degrees and fail the 5-degree step check below.
  const h = Trace.unwrap(kept.map((i) => yaw[i]!));
  const v = kept.map((i) => pitch[i]!);
  for (let k = 1; k < kept.length; k++) {
    if (Math.abs(h[k]! - h[k - 1]!) > 5 || Math.abs(v[k]! - v[k - 1]!) > 5) return null;
  }
  return Coach.round(Math.hypot(Trace.sd(h), Trace.sd(v)));
}

const pick = <T>(r: Rand, a: readonly T[]): T => a[Math.floor(r() * a.length)]!;
const JUNK = [null, NaN, Infinity, -Infinity, '5', undefined, 1e308, 0];

/** A hold of n samples `step` ms apart from `start`, the window's own clock on
 *  the trace's, a field of whole readings around 450. */
function hold(r: Rand) {
  const n = 30 + Math.floor(r() * 60);
  const step = pick(r, [25, 50]);
  // The last sample falls at 0, or at -40 in about one hold of four. The shortest hold, 30 samples
  // at 25 ms, starts at -725 and still covers 625 ms up to -100, enough for the 600 ms span.
  const start = -step * (n - 1) + pick(r, [0, 0, 0, -40]);
  const trace_t: unknown[] = Array.from({ length: n }, (_, i) => start + step * i);
  // The northern heading ranges from 359.5 to 0.1 after the remainder, so these holds cross the
  // wrap.
  const north = r() < 0.5;
  return {
    trace_t,
    yaw_deg: trace_t.map(() => (north ? 359.8 + (r() - 0.5) * 0.6 : 90 + (r() - 0.5) * 0.6) % 360) as unknown[],
    pitch_deg: trace_t.map(() => 2 + (r() - 0.5) * 0.6) as unknown[],
    mag_b: trace_t.map(() => Math.round(450 + (r() - 0.5) * 20)) as unknown[],
    window: { pre: trace_t.slice(), mag_pre: trace_t.map(() => 1000 + (r() - 0.5) * 120) as unknown[] },
  };
}
type Hold = ReturnType<typeof hold>;

const spoil = (r: Rand, list: unknown[], share: number) => list.forEach((_, i) => r() < share && (list[i] = pick(r, JUNK)));

const damages: [string, (r: Rand, s: Hold) => void][] = [
  ['well-formed traces', () => {}],
  ['field readings spread past 8 %, some fractional', (r, s) => {
    s.mag_b = s.mag_b.map((v) => (v as number) * (1 + (r() - 0.5) * 0.5) + (r() < 0.3 ? 0.25 : 0));
  }],
  ['field readings spread wider than a tally, or huge', (r, s) => {
    const scale = pick(r, [40, 3e9]);
    s.mag_b = s.mag_b.map((v) => Math.round((v as number) * (1 + (r() - 0.5) * 0.3) * scale));
  }],
  ['acceleration window on its own clock', (r, s) => {
    // A shift of 12.5 puts window times midway between samples 25 ms apart, where two readings are
    // equally near.
    const shift = pick(r, [7, 12.5, -30]);
    s.window.pre = s.window.pre.map((t) => (t as number) + shift);
    // readings that leave some samples untrusted, so a wrong look-up shows
    s.window.mag_pre = s.window.mag_pre.map(() => 1000 + (r() - 0.5) * 480);
    if (r() < 0.3) s.window.pre.reverse();
  }],
  ['times out of order or repeated', (r, s) => {
    // i stays between 1 and length - 2, so both neighbours exist for the swap and the copy.
    const i = 1 + Math.floor(r() * (s.trace_t.length - 2));
    if (r() < 0.5) [s.trace_t[i], s.trace_t[i + 1]] = [s.trace_t[i + 1], s.trace_t[i]];
    else s.trace_t[i] = s.trace_t[i - 1];
    if (r() < 0.5) s.window.pre = s.trace_t.slice();
    s.window.mag_pre = s.window.mag_pre.map(() => 1000 + (r() - 0.5) * 480);
    s.mag_b = s.mag_b.map((v) => (v as number) * (1 + (r() - 0.5) * 0.4));
  }],
  ['a steady hold whose times fall out of order', (r, s) => {
    // Field and acceleration stay as steady as hold() made them, so low trust does not hide the
    // disorder in the times.
    const i = 1 + Math.floor(r() * (s.trace_t.length - 2));
    if (r() < 0.5) [s.trace_t[i], s.trace_t[i + 1]] = [s.trace_t[i + 1], s.trace_t[i]];
    else s.trace_t[i] = s.trace_t[i - 1];
  }],
  ['acceleration readings about the edge of the trust that counts', (r, s) => {
    s.window.mag_pre = s.window.mag_pre.map(() => (r() < 0.1 ? pick(r, [799, 800, 801, 1199, 1199.5, 1200, 1201, 1250, NaN, Infinity]) : 1000));
  }],
  ['lists of other lengths', (r, s) => {
    s.mag_b.length = Math.floor(r() * s.mag_b.length);
    // The factor 1.2 can also lengthen the list, which leaves holes that read as undefined.
    s.window.mag_pre.length = Math.floor(r() * s.window.mag_pre.length * 1.2);
  }],
  ['damaged entries', (r, s) => {
    for (const list of [s.trace_t, s.yaw_deg, s.pitch_deg, s.mag_b, s.window.pre, s.window.mag_pre]) spoil(r, list, 0.02);
  }],
];

describe('Coach.motion agrees with the wobble worked out sample by sample', () => {
  it.each(damages)('%s', (_name, damage) => {
    // The seed depends on the length of the name, so rewording a case changes its shots.
    const r = rng(_name.length * 7919);
    let measured = 0;
    for (let k = 0; k < 400; k++) {
      const s = hold(r);
      damage(r, s);
      const shot = s as unknown as Shot;
      // toBe compares exactly, so even a last-digit difference before rounding matters if it
      // reaches the result.
      expect(Coach.motion(shot)).toBe(wobbleByRule(shot));
      if (Coach.motion(shot) !== null) measured++;
    }
    // the shots must reach the measurement, not only its refusals
    expect(measured).toBeGreaterThan(40);
  });
});

describe('Trace.magRef agrees with a sorted median', () => {
  const sorted = (mag: unknown[]) => {
    // Readings must be above 80 and at least four must remain. With an even count the upper middle
    // is taken: index 2 of 4.
    const keep = mag.filter((v): v is number => isNum(v) && v > 80).sort((a, b) => a - b);
    return keep.length < 4 ? null : keep[Math.floor(keep.length / 2)]!;
  };
  // The band beyond 2^31 runs from 2147483645 to 2147483651, so it straddles the point where
  // 32-bit signed integers overflow.
  it.each([
    ['whole readings in a narrow band', (r: Rand) => Math.round(450 + (r() - 0.5) * 30)],
    ['fractional readings', (r: Rand) => 450 + (r() - 0.5) * 30],
    ['whole readings wider than the tally', (r: Rand) => Math.round(100 + r() * 5000)],
    ['whole readings beyond 2^31', (r: Rand) => 2 ** 31 - 3 + Math.round(r() * 6)],
    ['readings around the lower limit, with junk', (r: Rand) => (r() < 0.1 ? pick(r, JUNK) : Math.round(78 + r() * 6))],
  ])('%s', (_name, reading) => {
    const r = rng(_name.length * 104729);
    for (let k = 0; k < 300; k++) {
      // Lengths run from 0 to 89, so lists too short for a median are included.
      const mag = Array.from({ length: Math.floor(r() * 90) }, () => reading(r));
      expect(Trace.magRef({ t_ms: 1, mag_b: mag } as Shot)).toBe(sorted(mag));
    }
  });
});
