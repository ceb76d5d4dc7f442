/*
 * Checks the mark's drawing and its markup without a browser. A recording context keeps the
 * transform in force at each fill, so the tests can map known outline points to the surface and
 * compare where they land. Path2D is replaced by a stub that counts its constructions; it has to
 * be in place before the first draw, not before the import, which builds no path. That count and
 * the module's path cache carry over from test to test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OstrelBrand, type BrandContext } from './branding';

// A 2D context that applies translate/scale to an affine transform and records
// every fill with its colour and the transform in force.
class FakeContext implements BrandContext {
  /**
   * Canvas order a, b, c, d, e, f: a point maps to (a·x + c·y + e, b·x + d·y + f).
   */
  m = [1, 0, 0, 1, 0, 0];
  stack: { m: number[]; fillStyle: string }[] = [];
  fillStyle: string = '#000000';
  fills: { colour: string; m: number[]; rule?: string }[] = [];
  save(): void {
    this.stack.push({ m: [...this.m], fillStyle: this.fillStyle });
  }
  restore(): void {
    // With no matching save the stack is empty and the next line throws, where a real canvas would
    // ignore the call.
    const s = this.stack.pop()!;
    this.m = s.m;
    this.fillStyle = s.fillStyle;
  }
  translate(x: number, y: number): void {
    const [a, b, c, d, e, f] = this.m as [number, number, number, number, number, number];
    // The offset passes through the current scale, as on a canvas: after scale(2, 2), translate(5,
    // 0) moves the origin by 10.
    this.m = [a, b, c, d, e + a * x + c * y, f + b * x + d * y];
  }
  scale(x: number, y: number): void {
    const [a, b, c, d, e, f] = this.m as [number, number, number, number, number, number];
    this.m = [a * x, b * x, c * y, d * y, e, f];
  }
  fill(_path: unknown, rule?: string): void {
    this.fills.push({ colour: this.fillStyle, m: [...this.m], rule });
  }
  /** Where an outline point (x, y) lands on the surface. */
  static apply(m: number[], x: number, y: number): [number, number] {
    return [m[0]! * x + m[2]! * y + m[4]!, m[1]! * x + m[3]! * y + m[5]!];
  }
}

let constructed = 0;
const g = globalThis as Record<string, unknown>;
beforeAll(() => {
  g.Path2D = class {
    constructor(public d: string) {
      constructed++;
    }
  };
});
afterAll(() => {
  delete g.Path2D;
});

/** Reference-grid box corners as outline points (ten times, vertical axis up). */
const outline = (x: number, y: number): [number, number] => [x * 10, (1254 - y) * 10];

describe('OstrelBrand.draw', () => {
  it('fits the symbol into a 2:1 rectangle with equal side margins, touching top and bottom', () => {
    const ctx = new FakeContext();
    // Height decides here: the scale is 100 / 704 ≈ 0.142, so the symbol is about 126.4 wide and
    // leaves about 36.8 on either side.
    OstrelBrand.draw(ctx, 10, 20, 200, 100);
    const m = ctx.fills[0]!.m;
    const [l, t] = FakeContext.apply(m, ...outline(300, 150));
    const [r, b] = FakeContext.apply(m, ...outline(1190, 854));
    expect(t).toBeCloseTo(20, 6);
    expect(b).toBeCloseTo(120, 6);
    expect(l - 10).toBeCloseTo(210 - r, 6);
    expect(r - l).toBeCloseTo((890 * 100) / 704, 6);
  });

  it('paints the symbol in the default ink and accent with the non-zero rule, and leaves the context as it was', () => {
    const ctx = new FakeContext();
    ctx.fillStyle = '#123456';
    OstrelBrand.draw(ctx, 0, 0, 48, 38);
    // Ink comes first, so the accent outlines are painted over it.
    expect(ctx.fills.map((f) => f.colour)).toEqual([...Array(6).fill('#202932'), ...Array(7).fill('#00AEFB')]);
    expect(ctx.fills.every((f) => f.rule === 'nonzero')).toBe(true);
    expect(ctx.m).toEqual([1, 0, 0, 1, 0, 0]);
    expect(ctx.fillStyle).toBe('#123456');
    expect(ctx.stack).toHaveLength(0);
  });

  it('draws the full mark in the given colours', () => {
    const ctx = new FakeContext();
    // 120 by 99.2 is a tenth of the 1200 by 992 box, so no margin is left and the box's corner
    // (32, 150) lands on (0, 0).
    OstrelBrand.draw(ctx, 0, 0, 120, 99.2, { wordmark: true, ink: '#fff', accent: '#f80' });
    expect(ctx.fills).toHaveLength(6 + 7 + 7 + 9);
    expect(new Set(ctx.fills.map((f) => f.colour))).toEqual(new Set(['#fff', '#f80']));
    const [l, t] = FakeContext.apply(ctx.fills[0]!.m, ...outline(32, 150));
    expect(l).toBeCloseTo(0, 6);
    expect(t).toBeCloseTo(0, 6);
  });

  it('parses each outline once however often it is drawn', () => {
    // Earlier tests may have filled the cache already, so the difference can be below the number
    // of outlines, even zero; 20 draws without a cache would build 20 · 29 = 580 paths.
    const before = constructed;
    const ctx = new FakeContext();
    for (let i = 0; i < 20; i++) OstrelBrand.draw(ctx, 0, 0, 48, 38, { wordmark: true });
    const outlines = OstrelBrand.parts.reduce((n, p) => n + p.outlines.length, 0);
    expect(constructed - before).toBeLessThanOrEqual(outlines);
    OstrelBrand.draw(ctx, 0, 0, 48, 38, { wordmark: true });
    expect(constructed - before).toBeLessThanOrEqual(outlines);
  });

  it('stays inside the view boxes it announces', () => {
    // Undoes the outline transform by hand: the pair "3000 11040" gives x = 300 and y = 1254 -
    // 1104 = 150.
    const points = (names: string[]): number[][] =>
      OstrelBrand.parts
        .filter((p) => names.includes(p.name))
        .flatMap((p) => p.outlines.flatMap((d) => [...d.matchAll(/(-?\d+(?:\.\d+)?) (-?\d+(?:\.\d+)?)/g)]))
        .map((m) => [Number(m[1]) / 10, 1254 - Number(m[2]) / 10]);
    // Edges count as inside, which the mark needs: its outer ring touches the symbol box's left
    // edge at x = 300.
    const inside = (pts: number[][], [x, y, w, h]: readonly number[]) =>
      pts.every(([px, py]) => px! >= x! && px! <= x! + w! && py! >= y! && py! <= y! + h!);
    expect(inside(points(['symbolInk', 'symbolAccent']), OstrelBrand.symbolBox)).toBe(true);
    expect(inside(points(['symbolInk', 'symbolAccent', 'typeInk', 'typeAccent']), OstrelBrand.fullBox)).toBe(true);
    expect(OstrelBrand.parts.map((p) => p.outlines.length)).toEqual([6, 7, 7, 9]);
  });
});

describe('OstrelBrand.svg', () => {
  it('gives the symbol as an image labelled "Ostrel" by default', () => {
    const svg = OstrelBrand.svg();
    expect(svg).toMatch(/^<svg class="ov-logo"[^>]* viewBox="300 150 890 704"/);
    expect(svg).toContain('role="img" aria-label="Ostrel"');
    expect(svg).toContain('focusable="false"');
    expect(svg.match(/<g /g)).toHaveLength(2);
    expect(svg.match(/<path /g)).toHaveLength(13);
    expect(svg).toContain('fill="var(--logo-ink, #202932)" transform="translate(0.000000,1254.000000) scale(0.100000,-0.100000)"');
    expect(svg).toContain('fill="var(--acc, #00AEFB)"');
  });

  it('decorative: hidden from assistive technology, no label; wordmark: four parts and the full box', () => {
    const svg = OstrelBrand.svg({ decorative: true, wordmark: true });
    expect(svg).toContain('aria-hidden="true"');
    expect(svg).not.toContain('aria-label');
    expect(svg).toContain('viewBox="32 150 1200 992"');
    expect([...svg.matchAll(/data-part="(\w+)"/g)].map((m) => m[1])).toEqual([
      'symbolInk',
      'symbolAccent',
      'typeInk',
      'typeAccent',
    ]);
  });
});
