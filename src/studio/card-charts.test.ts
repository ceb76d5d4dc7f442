/*
 * Draws each chart on a recording canvas with the glow on and then off, and compares the shadow
 * recorded with each drawing step. Both charts share one test, so each must produce exactly one
 * glowing fill.
 */
import { describe, expect, it } from 'vitest';
import { fakeCanvas } from '../test/fake-canvas';
import type { Ctx } from './card-draw';
import { studioBar, studioBars } from './card-charts';
import { studioTokens } from './card-tokens';
import { THEMES } from './themes';

/**
 * No item has a `value`, so studioBars lights the highest sum: S2 with 58. That leaves one
 * gradient bar, as the test expects.
 */
const series = { items: [{ label: 'S1', sum: 50, max: 60 }, { label: 'S2', sum: 58, max: 60 }] };

const charts: [string, (ctx: Ctx, glow: boolean) => void][] = [
  ['bars', (ctx, glow) => studioBars(ctx, 0, 0, 400, 200, series, { acc: '#ff8800', glow, bar: '#333', value: '#eee', label: '#999' })],
  ['progress bar', (ctx, glow) => studioBar(ctx, 0, 0, 400, 12, 0.6, { ...studioTokens('obsidian', THEMES[0]!), glow })],
];

describe('accent glow of the charts', () => {
  it.each(charts)('%s: only the accent fill glows, and only on a glowing finish', (_name, draw) => {
    const lit = fakeCanvas();
    draw(lit.ctx as unknown as Ctx, true);
    const glowing = lit.drawn.filter((d) => d.shadow);
    expect(glowing).toHaveLength(1);
    expect(glowing[0]).toMatchObject({ op: 'fill', fill: expect.objectContaining({ kind: 'gradient' }) });
    // the glow ends with its fill: whatever is drawn next is flat
    lit.ctx.fill();
    expect(lit.drawn.at(-1)!.shadow).toBe('');

    const flat = fakeCanvas();
    draw(flat.ctx as unknown as Ctx, false);
    expect(flat.drawn.filter((d) => d.shadow)).toEqual([]);
  });
});
