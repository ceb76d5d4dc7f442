/*
 * Checks text measuring, fitting, wrapping, the rounded path and the chart arithmetic against
 * numbers that can be worked out by hand. The drawing tests run on a fake surface whose glyph
 * widths depend on the font size alone, with or without its own letter spacing, so both tracking
 * branches must agree. The chart tests at the end mostly compare plain numbers and need no
 * surface.
 */
import { describe, expect, it } from 'vitest';
import { barFraction, barsFloor, distWidths, studioFitValue, studioStack } from './card-charts';
import { studioFitPx, studioRound, studioText, studioWrap, type Ctx } from './card-draw';
import { studioTokens } from './card-tokens';
import { THEMES } from './themes';

/**
 * A drawing surface that measures every code point as 10 px at size 10 (so
 * widths grow with the font size), records what it draws, and optionally has
 * the surface's own letter spacing, which like the real one also follows the
 * last character.
 */
function fakeSurface(native: boolean) {
  const drawn: { text: string; x: number; spacing: number }[] = [];
  const path: unknown[][] = [];
  const state: Record<string, unknown> = { font: '10px x', fillStyle: '', textAlign: 'left', textBaseline: 'alphabetic' };
  // Reads the pixel size out of the font text, so "700 50px …" measures at 50 and the weight has
  // no effect on width.
  const size = () => Number(/(\d+(?:\.\d+)?)px/.exec(String(state.font))?.[1] ?? 10);
  const spacing = () => (native ? parseFloat(String(state.letterSpacing ?? '0')) : 0);
  const ctx: Record<string, unknown> = {
    // "ABC" at size 10 with spacing 4 measures 42 here; the code under test has to take off the
    // trailing 4 to reach 38.
    measureText: (s: string) => ({ width: [...s].length * size() + [...s].length * spacing() }),
    // The spacing is noted at the moment of drawing, because studioText sets it back to 0px
    // straight after.
    fillText: (text: string, x: number) => drawn.push({ text, x, spacing: spacing() }),
    // Emptied in place, so the array handed to the test stays the same one and holds just the
    // latest path.
    beginPath: () => path.splice(0),
    rect: (...a: unknown[]) => path.push(['rect', ...a]),
    moveTo: (...a: unknown[]) => path.push(['moveTo', ...a]),
    arcTo: (...a: unknown[]) => path.push(['arcTo', ...a]),
    closePath: () => path.push(['close']),
  };
  const surface = new Proxy(ctx, {
    get: (t, k: string) => (k in t ? t[k] : state[k]),
    // The trap must return true: in a module, which is strict code, a falsy result makes the
    // assignment throw.
    set: (_t, k: string, v) => ((state[k] = v), true),
    // Answers the "letterSpacing in ctx" test by which the drawing code picks native spacing or
    // single characters.
    has: (t, k: string) => k in t || k in state || (native && k === 'letterSpacing'),
  });
  if (native) state.letterSpacing = '0px';
  return { ctx: surface as unknown as Ctx, drawn, path, state };
}

describe('tracked text', () => {
  // Both branches start at 100 − 38 = 62. Native spacing draws the text in one call, so just its
  // start can be checked, while the other branch advances 10 + 4 per glyph: 62, 76, 90. The
  // spacing must end at 0px or later texts on the same surface would be spread too.
  it.each([true, false])('right-aligned with tracking 4 ends its last glyph at x (native spacing: %s)', (native) => {
    const { ctx, drawn, state } = fakeSurface(native);
    const w = studioText(ctx, 'ABC', 100, 50, '10px x', '#fff', 4, 'right');
    expect(w).toBe(38);
    const last = drawn.at(-1)!;
    // the last glyph starts at x − 10 and is 10 wide
    if (native) expect(drawn[0]!.x).toBe(62);
    else expect(drawn.map((d) => d.x)).toEqual([62, 76, 90]);
    if (!native) expect(last.x + 10).toBe(100);
    if (native) expect(state.letterSpacing).toBe('0px');
  });

  // The bow is two UTF-16 units, so stepping by string index would draw two broken halves.
  it('draws character by character by code point, so an emoji is never split', () => {
    const { ctx, drawn } = fakeSurface(false);
    studioText(ctx, 'a🏹b', 0, 0, '10px x', '#fff', 2);
    expect(drawn.map((d) => d.text)).toEqual(['a', '🏹', 'b']);
  });

  it('centres by the tracked width and draws an absent text as empty', () => {
    const { ctx, drawn } = fakeSurface(true);
    expect(studioText(ctx, 'AB', 50, 0, '10px x', '#fff', 0, 'center')).toBe(20);
    expect(drawn[0]!.x).toBe(40);
    expect(studioText(ctx, undefined, 50, 0, '10px x', '#fff')).toBe(0);
  });
});

describe('fitting and wrapping', () => {
  it('lowers by 2 to the largest fitting size, and stops at the floor when nothing fits', () => {
    const { ctx } = fakeSurface(true);
    // Four glyphs need 4 × size ≤ 200, so 58 steps down through 56, 54 and 52 to 50.
    expect(studioFitPx(ctx, 'ABCD', 200, 58, 700)).toBe(50);
    expect(studioFitPx(ctx, 'ABCDEFGHIJ', 10, 78, 700, 48)).toBe(48);
    expect(studioFitPx(ctx, 'ABCDEFGHIJ', 10, 30, 700)).toBe(20);
    // The floor is tested before each step of 2, so from an odd start 21 still passes the default
    // floor of 20 and lands on 19.
    expect(studioFitPx(ctx, 'ABCDEFGHIJ', 10, 31, 700)).toBe(19);
  });

  it('wraps greedily and puts every remaining word on the last line', () => {
    const { ctx } = fakeSurface(true);
    // "aa bb" is exactly 50 wide and stays, since a line breaks only when wider than the limit.
    // "cc dd ee" is 80 wide, but as the second of two lines it takes whatever is left.
    expect(studioWrap(ctx, '  aa bb   cc dd ee ', '10px x', 50)).toEqual(['aa bb', 'cc dd ee']);
    expect(studioWrap(ctx, 'aa bb cc dd', '10px x', 50, 3)).toEqual(['aa bb', 'cc dd']);
    // With a limit of one line no break is ever allowed, however wide the text gets.
    expect(studioWrap(ctx, 'aaaaaaa bb', '10px x', 20, 1)).toEqual(['aaaaaaa bb']);
    expect(studioWrap(ctx, '   ', '10px x', 50)).toEqual([]);
  });

  it('fitted values stop shrinking at 18 px (17 from an odd start)', () => {
    const { ctx } = fakeSurface(true);
    const tokens = studioTokens('glass', THEMES[0]!);
    // No digit text fits a width of 1, so the result shows where shrinking ends.
    expect(studioFitValue(ctx, '123456', 0, 0, 1, 60, tokens).px).toBe(18);
    expect(studioFitValue(ctx, '123456', 0, 0, 1, 61, tokens).px).toBe(17);
    const fit = studioFitValue(ctx, '12 min', 0, 0, 1000, 40, tokens);
    // number 2 × 40, 8 px gap, unit 3 × max(22, 14)
    expect(fit).toEqual({ px: 40, w: 80 + 8 + 66 });
  });
});

describe('rounded rectangle', () => {
  it.each([
    ['a radius within both halves is kept', 100, 40, 12, 12],
    ['a bar rounded by half its width while shorter than that', 36, 10, 18, 5],
    ['a radius above half the width', 20, 100, 30, 10],
  ])('%s', (_n, w, h, r, used) => {
    const { ctx, path } = fakeSurface(true);
    studioRound(ctx, 0, 0, w, h, r);
    // Index 5 is the radius, after the call name and the two points of arcTo. The 36 × 10 bar is
    // held to half its height, 5, and the 20 × 100 one to half its width, 10.
    const radii = path.filter((p) => p[0] === 'arcTo').map((p) => p[5]);
    expect(radii).toEqual([used, used, used, used]);
    expect(path.at(-1)).toEqual(['close']);
  });

  it('starts a new path every time, a square one for radius 0', () => {
    const { ctx, path } = fakeSurface(true);
    studioRound(ctx, 0, 0, 10, 10, 4);
    studioRound(ctx, 1, 2, 3, 4, 0);
    // The first call's arcs must be gone, or filling the second shape would paint both.
    expect(path).toEqual([['rect', 1, 2, 3, 4]]);
  });
});

describe('chart arithmetic', () => {
  it.each([
    [[0.82], 0.7],
    [[0.9], 0.75],
    [[0.5, 0.97, 0.6], 0.35],
    [[0.1], 0],
    [[0.95, 0], 0],
    [[0.62], 0.5],
  ])('bar floor of ratios %j is %d', (ratios, floor) => {
    // Sums are ratios out of 100. In the three-bar row the lowest ratio, 0.5, sets the floor, not
    // the 0.97 beside it.
    expect(barsFloor(ratios.map((r) => ({ label: '', sum: r * 100, max: 100 })))).toBe(floor);
  });

  it('a max of 0 counts as ratio 0; bar shares are clamped to [0.06, 1]', () => {
    expect(barsFloor([{ label: '', sum: 9, max: 0 }, { label: '', sum: 90, max: 100 }])).toBe(0);
    // (0.9 − 0.75) / (1 − 0.75) = 0.6; a ratio under the floor would come out negative, hence the
    // 0.06 minimum.
    expect(barFraction(0.9, 0.75)).toBeCloseTo(0.6, 10);
    expect(barFraction(0.2, 0.5)).toBe(0.06);
    expect(barFraction(1.3, 0)).toBe(1);
  });

  it('a one-arrow bucket among hundreds is still as wide as the bar is high', () => {
    // A plain share for the single arrow would be 400 / 501, about 0.8 px. The wide bucket gives
    // up the difference, so the sum stays 400.
    const widths = distWidths([{ v: 'X', n: 500 }, { v: '9', n: 1 }], 400, 12);
    expect(widths[0]! + widths[1]!).toBeCloseTo(400, 10);
    expect(widths[1]!).toBeGreaterThan(11.6);
  });

  // In the third row 72 px needs 22 + 17.28 + 51.84 + 28 = 119.12 of the 120 available, while 74
  // would need 121.04. In the second even 20 px is too tall, so the block starts at the box's top
  // instead of being centred above it.
  it.each([
    ['roomy box', { x: 0, y: 100, w: 400, h: 200 }, 79.2, 0, { px: 79.2, top: 100 + (200 - (22 + 19.008 + 57.024)) / 2 }],
    ['box lower than the label block', { x: 0, y: 10, w: 400, h: 30 }, 88, 0, { px: 20, top: 10 }],
    ['box with a foot under the value', { x: 0, y: 0, w: 400, h: 120 }, 88, 28, { px: 72 }],
  ])('label-over-value: %s', (_n, box, max, foot, expected) => {
    const s = studioStack(box, studioTokens('glass', THEMES[0]!), max, foot);
    expect(s.px).toBe(expected.px);
    const top = (expected as { top?: number }).top;
    if (top !== undefined) expect(s.top).toBeCloseTo(top, 6);
    // The gap follows the value size within 12 to 24: at 20 px, 4.8 is raised to 12.
    const gap = Math.max(12, Math.min(24, 0.24 * s.px));
    expect(s.base).toBeCloseTo(s.top + 22 + gap + 0.72 * s.px, 6);
    expect(s.bottom - s.base).toBeCloseTo(foot, 6);
  });
});
