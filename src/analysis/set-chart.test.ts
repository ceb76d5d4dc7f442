/*
 * Checks the radar's ring labels from scale to text, and that the flat view of an arrow stops at
 * its release.
 */
import { describe, expect, it } from 'vitest';
import type { Shot } from '../sessions/types';
import { flatView, ringSteps, ringText } from './set-chart';

describe('set chart radar', () => {
  it.each([
    [0.25, '°', ['0,1°', '0,2°', '0,25°']],
    [0.9, '°', ['0,25°', '0,5°', '0,75°', '0,9°']],
    [1, '°', ['0,25°', '0,5°', '0,75°', '1°']],
    [3.1, '°', ['1°', '2°', '3°', '3,1°']],
    [12, '°', ['5°', '10°', '12°']],
    [100, '%', ['25%', '50%', '75%', '100%']],
    [0.1, '°', ['0,1°', '0,2°', '0,25°']],
  ] as [number, string, string[]][])('outer %d labels its rings %j', (scale, unit, labels) => {
    const { outer, step, n } = ringSteps(scale);
    // The last ring is capped at the outer value: for 0.25 with step 0.1 the third ring reads
    // 0.25, not 0.3.
    const got = Array.from({ length: n }, (_, i) => ringText(Math.min(outer, step * (i + 1)), unit) + unit);
    expect(got).toEqual(labels);
  });

  it('a tilt-only arrow gives a flat view of its aim phase ending at the release', () => {
    // The sample at 100, after the release, has by far the largest tilt and must not enter the
    // view.
    const s = { t_ms: 1, trace_t: [-300, -200, -100, 0, 100], tilt_x: [0, 5, 10, 5, 90], tilt_y: [0, 0, 5, 5, -60] } as Shot;
    const v = flatView(s);
    expect(v.pts.length).toBeGreaterThan(0);
    expect(Math.max(...v.pts.map((p) => p[2]))).toBe(0);
  });
});
