import { describe, expect, it } from 'vitest';
import { axisAngle, labelSide, studioRadarDraw } from './radar';
import { heatColumns, heatMarkup } from './heatmap';
import { heatmap, performance, type PerformanceAxis } from './profile-stats';
import { THEMES } from './themes';

/** A drawing context that records the calls the radar makes. */
function recorder() {
  const calls: { name: string; args: unknown[] }[] = [];
  const ctx = new Proxy(
    { canvas: { width: 320, height: 280 }, measureText: (t: string) => ({ width: t.length * 6 }) },
    {
      // Names present on the target, `canvas` and `measureText`, are read from it; any other name
      // yields a function that logs its call.
      get(target, prop) {
        if (prop in target) return (target as Record<string | symbol, unknown>)[prop];
        return (...args: unknown[]) => calls.push({ name: String(prop), args });
      },
      // Accepts style assignments without logging them; a falsy result would make each assignment
      // throw in strict mode.
      set: () => true,
    },
  );
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls };
}

/**
 * Takes the axis list from `performance([])` and overlays one value per position, so null gives a
 * thin axis whose text is a dash.
 */
const axes = (values: (number | null)[]): PerformanceAxis[] =>
  performance([]).map((a, i) => ({ ...a, thin: values[i] === null, value: values[i] ?? null, text: values[i] === null ? '–' : String(values[i]) }));

describe('radar geometry', () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 1],
    [3, -1],
    [4, -1],
  ])('axis %i of five sits on side %i', (i, side) => expect(labelSide(axisAngle(i, 5))).toBe(side));

  it('the first axis points straight up', () => {
    expect(Math.cos(axisAngle(0, 5))).toBeCloseTo(0);
    expect(Math.sin(axisAngle(0, 5))).toBeCloseTo(-1);
  });

  it('a full series is closed and filled; a thin axis drops its two edges and the fill', () => {
    const full = recorder();
    studioRadarDraw(full.ctx, 160, 142, 90, axes([50, 60, 70, 80, 90]), null, THEMES[0]!);
    expect(full.calls.filter((c) => c.name === 'fill')).toHaveLength(6); // polygon + five dots
    const gap = recorder();
    studioRadarDraw(gap.ctx, 160, 142, 90, axes([50, 60, 70, 80, null]), null, THEMES[0]!);
    // Without an earlier series there are no outlined dots, so strokes come only from the grid,
    // spokes and edges.
    expect(gap.calls.filter((c) => c.name === 'fill')).toHaveLength(4); // dots only
    // 4 grid rings + 5 spokes + 3 edges + 0 closed polygons
    expect(gap.calls.filter((c) => c.name === 'stroke')).toHaveLength(12);
    // The 3,4 pattern belongs to thin spokes alone; an earlier series would use 4,4.
    expect(gap.calls.some((c) => c.name === 'setLineDash' && (c.args[0] as number[]).join() === '3,4')).toBe(true);
    expect(gap.calls.filter((c) => c.name === 'fillText').map((c) => c.args[0])).toContain('–');
  });
});

describe('heatmap grid', () => {
  it.each([
    [300, 20],
    [150, 12],
    [0, 18],
  ])('a parent %i px wide holds %i weeks', (w, cols) => expect(heatColumns(w)).toBe(cols));

  it('columns of seven with level, future class and count title', () => {
    const now = new Date(2026, 2, 18, 20).getTime(); // a Wednesday
    const html = heatMarkup(heatmap([{ id: new Date(2026, 2, 18, 9).getTime(), shots: Array.from({ length: 30 }, () => ({})) }], now, 12));
    expect(html.match(/class="heatCol"/g)).toHaveLength(12);
    // 12 columns of 7 days make 84 cells.
    expect(html.match(/heatCell/g)).toHaveLength(84);
    expect(html).toContain('class="heatCell l3" title="30"');
    // With today a Wednesday, four marked days fit a week that starts on Monday: Thursday to
    // Sunday.
    expect(html.match(/future/g)).toHaveLength(4);
  });
});
