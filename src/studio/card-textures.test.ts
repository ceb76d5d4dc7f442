/*
 * Tests the foil gradient, the sheen and the photo cache key without real pixels. The recorder
 * notes gradient stops and the order of drawing calls, and the tests compare these with offsets,
 * colours and translations worked out by hand. The photo tests need no surface, since the key is a
 * plain string.
 */
import { describe, expect, it } from 'vitest';
import { photoKey, studioCardSheen, studioFoil } from './card-textures';
import type { Ctx } from './card-draw';

/** A surface that records gradient stops, clips and transforms. */
function recorder() {
  const stops: [number, string][] = [];
  const calls: string[] = [];
  // Unlike a catch-all surface, this one has only the members listed, so a call to any other
  // method would throw.
  const ctx = {
    createLinearGradient: () => ({ addColorStop: (o: number, c: string) => stops.push([o, c]) }),
    save: () => calls.push('save'),
    restore: () => calls.push('restore'),
    clip: () => calls.push('clip'),
    beginPath() {},
    moveTo() {},
    arcTo() {},
    closePath() {},
    rect() {},
    translate: (x: number, y: number) => calls.push(`translate ${x} ${y}`),
    rotate: (a: number) => calls.push(`rotate ${a}`),
    fillRect: () => calls.push('fill'),
    fillStyle: '',
  };
  return { ctx: ctx as unknown as Ctx, stops, calls };
}

describe('foil', () => {
  it.each([
    ['no tilt', undefined, 0],
    ['tilt 6 sideways', { y: 6 }, 0.09],
    ['tilt 30 slides as far as 12', { y: 30 }, 0.18],
    ['tilt −12 the other way', { y: -12 }, -0.18],
  ])('%s shifts the inner bands by %s and keeps the ends on the accent', (_n, tilt, shift) => {
    const { ctx, stops } = recorder();
    studioFoil(ctx, 0, 0, 10, 10, tilt, '#FF8A1F', 0.5);
    const offsets = stops.map(([o]) => o);
    expect(offsets[0]).toBe(0);
    expect(offsets[5]).toBe(1);
    // Tilt is divided by 12, limited to ±1 and multiplied by 0.18: a tilt of 6 gives 0.09, and 30
    // stops at 0.18. The first inner band then sits at 0.22 + 0.18 = 0.4.
    [0.22, 0.4, 0.58, 0.78].forEach((o, i) => expect(offsets[i + 1]).toBeCloseTo(Math.max(0, Math.min(1, o + shift)), 10));
    // The end stops multiply their own strength by the alpha of 0.5: 0.9 becomes 0.45 and 0.5
    // becomes 0.25.
    expect(stops[0]![1]).toBe('rgba(255,138,31,0.45)');
    expect(stops[5]![1]).toBe('rgba(255,138,31,0.25)');
  });
});

describe('sheen', () => {
  it('clips to the rounded outline when r > 0 and not at all for r = 0', () => {
    const round = recorder();
    studioCardSheen(round.ctx, 60, 60, 960, 1230, 52, { x: 0, y: 0 }, 0.05);
    expect(round.calls.slice(0, 2)).toEqual(['save', 'clip']);
    const bare = recorder();
    studioCardSheen(bare.ctx, 0, 0, 1080, 1350, 0, undefined, 0.05);
    expect(bare.calls).not.toContain('clip');
    expect(bare.calls.at(-1)).toBe('restore');
  });

  it('moves 18 px sideways per degree of tilt.y and 14 px up per degree of tilt.x', () => {
    const { ctx, calls, stops } = recorder();
    studioCardSheen(ctx, 0, 0, 1000, 1000, 0, { x: 2, y: -3 }, Number.NaN, '#FF8A1F');
    // The band starts at 0.3 and 0.1 of the size, (300, 100), and the tilt moves it to (246, 72).
    expect(calls).toContain(`translate ${300 - 54} ${100 - 28}`);
    // a gloss that is not a number counts as 0.1
    expect(stops.find(([o]) => o === 0.52)![1]).toBe('rgba(255,255,255,0.1)');
    const accent = /^rgba\(255,138,31,([\d.]+)\)$/.exec(stops.find(([o]) => o === 0.47)![1])!;
    // The accent stop has 0.35 of the gloss, here 0.35 × 0.1. The product can carry a rounding
    // tail, so it is parsed and compared approximately.
    expect(+accent[1]!).toBeCloseTo(0.035, 10);
  });
});

describe('treated photo keys', () => {
  it('name every option, absent ones as empty parts', () => {
    // The missing brightness leaves a gap between focus and fade, and the missing tint and duo
    // leave the two closing bars. Fixed positions keep equal numbers in different options from
    // giving the same key.
    expect(photoKey('a.jpg', 960, 640, { focus: 0.4, fade: 0.4 })).toBe('a.jpg|960|640|0.4||0.4||');
  });

  it('tell long data URLs apart by length and tail', () => {
    // This is 326 characters, above the 160 limit beyond which the key holds the length and the
    // last 48 characters instead of the whole source.
    const a = 'data:image/jpeg;base64,' + 'A'.repeat(300) + 'xyz';
    const key = photoKey(a, 1, 1, {});
    expect(key.startsWith(`${a.length}:`)).toBe(true);
    expect(key.split('|')[0]).toBe(`${a.length}:${a.slice(-48)}`);
    // The changed source has the same length, so only the tail can tell the two apart.
    expect(photoKey(a.replace('xyz', 'xyw'), 1, 1, {})).not.toBe(key);
  });
});
