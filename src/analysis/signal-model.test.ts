/*
 * Feeds small hand-made windows through the signal model and checks the phases it assigns, then
 * the pixel geometry built from them. Expected positions are worked out from the same 6 px side
 * margins and logarithmic height rule that the chart uses, so a changed margin, top or scale fails
 * here.
 */
import { describe, expect, it } from 'vitest';
import type { Shot } from '../sessions/types';
import { signalChart, signalSamples } from './signal-model';

const win = (pre: number[], mag_pre: number[], post: number[], mag_post: number[]) => ({ pre, mag_pre, post, mag_post });
const shot = (o: Partial<Shot>): Shot => ({ t_ms: 1, ...o }) as Shot;
/**
 * Repeats the model's own height function, which is not exported; the two must stay in step.
 */
const L = (v: number) => Math.log10(1 + Math.max(0, v));

describe('signal phases', () => {
  it('colours by phase: before the hold, the hold, the release jolt and the follow-through', () => {
    // still from −200 ms (|mag − 1000| < 150), jolt up to 300 ms, a late bump at 500 ms stays follow-through
    const s = shot({
      window: win([-400, -300, -200, -100], [1400, 1300, 1000, 1010], [100, 200, 300, 400, 500], [4000, 2000, 1700, 1000, 3000]),
    });
    // The mean before release is 1177.5, so the peak deviation is 2822.5 and the jolt threshold 15
    // % of it, about 423. At 300 ms the deviation is 522.5, still a jolt; 500 ms lies beyond the
    // 400 ms limit.
    expect(signalSamples(s).map((p) => p.phase)).toEqual(['prev', 'prev', 'aim', 'aim', 'rel', 'rel', 'rel', 'follow', 'follow']);
  });

  it('without an aim time there is no aim phase', () => {
    const s = shot({ manual: true, window: win([-100], [1000], [50], [3000]) });
    // manual shots have no aim time from the window
    expect(signalSamples(s).map((p) => p.phase)).toEqual(['prev', 'rel']);
  });

  it.each([
    ['no window', shot({})],
    ['empty lists', shot({ window: win([], [], [], []) })],
    ['only damaged samples', shot({ window: win([Number.NaN], [1000], [10], [null as unknown as number]) })],
  ])('%s gives no signal', (_n, s) => {
    expect(signalSamples(s)).toEqual([]);
    expect(signalChart(s, 300)).toBeNull();
  });
});

describe('signal chart geometry', () => {
  const s = shot({ window: win([-2000, -1000], [1000, 1000], [500, 1000, 2000], [1200, 1000, 1000]) });

  it('maps time across the width and magnitude on a log scale with a 1500 mG top', () => {
    const c = signalChart(s, 312)!;
    const pts = c.runs.flatMap((r) => r.pts);
    expect(pts[0]![0]).toBe(6);
    expect(pts[pts.length - 1]![0]).toBe(306);
    expect(c.releaseX).toBeCloseTo(6 + (2000 / 4000) * 300, 9);
    expect(c.grid.map((g) => g.mg)).toEqual([1000, 2000, 4000]);
    // No sample exceeds 1500, so that is the top, and 1000 mG lands near y = 22.3.
    expect(c.grid[0]!.y).toBeCloseTo(130 - (L(1000) / L(1500)) * 114, 9);
  });

  it('a loud shot raises the top to its peak', () => {
    const loud = shot({ window: win([-100], [1000], [50], [6000]) });
    const c = signalChart(loud, 200)!;
    const ys = c.runs.flatMap((r) => r.pts.map((p) => p[1]));
    // The loudest sample equals the top, so it sits at 130 − 114 = 16.
    expect(Math.min(...ys)).toBeCloseTo(16, 9);
  });

  it('consecutive runs meet so the line is continuous', () => {
    const c = signalChart(s, 300)!;
    for (let i = 1; i < c.runs.length; i++) {
      expect(c.runs[i - 1]!.pts.at(-1)).toEqual(c.runs[i]!.pts[0]);
    }
  });

  it('labels every whole second between the first and last sample', () => {
    expect(signalChart(s, 300)!.ticks.map((t) => t.label)).toEqual(['-2s', '-1s', '0', '+1s', '+2s']);
    const short = shot({ window: win([-1500, -500], [1000, 1000], [700], [1300]) });
    // Ticks run from ceil(−1.5) = −1 to floor(0.7) = 0.
    expect(signalChart(short, 300)!.ticks.map((t) => t.label)).toEqual(['-1s', '0']);
  });

  it.each([
    ['days apart', [-1e8], [1e8]],
    ['near the largest numbers', [-1.7e308], [1.7e308]],
  ])('a window with times %s gets no tick per second', (_n, pre, post) => {
    // Near 1.7e305 seconds, adding 1 no longer changes the counter, so an unguarded tick loop
    // would not end.
    const c = signalChart(shot({ window: win(pre, [1000], post, [1500]) }), 300)!;
    expect(c.ticks.length).toBeLessThanOrEqual(300);
  });
});
