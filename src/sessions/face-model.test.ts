/*
 * Checks the arithmetic of the target face without a page or a canvas. Sides and views go through
 * the scale and the two coordinate conversions, which have to undo each other and read zoom by the
 * same limits as the clamp. One shared list of arrows then runs through the dot filter and the
 * finished picture, where a dot's number comes from its list position and its focus from its time.
 */
import { describe, expect, it } from 'vitest';
import { clampView, faceDots, facePicture, faceScale, ringFont, screenToTarget, targetToScreen, type FaceView } from './face-model';
import type { Shot } from './types';

const at = (t: number, value: string | undefined, x: number, y: number, extra: Partial<Shot> = {}): Shot =>
  ({ t_ms: t, result: { ...(value ? { value } : {}), impact: { x, y } }, ...extra }) as Shot;

describe('face geometry', () => {
  it('puts the face centre mid-surface with rings of 0.46 × side at zoom 1', () => {
    expect(targetToScreen(340, { z: 1, tx: 0, ty: 0 }, 0, 0)).toEqual({ x: 170, y: 170 });
    expect(faceScale(340, { z: 1, tx: 0, ty: 0 })).toBeCloseTo(156.4, 9);
    // The edge lands at 170 + 1.04 × 156.4 = 332.656, so it still fits the surface.
    const edge = targetToScreen(340, { z: 1, tx: 0, ty: 0 }, 1.04, 0);
    expect(edge.x).toBeLessThan(340);
  });

  it('moves and scales the face with zoom and pan', () => {
    const v = { z: 2, tx: 0.25, ty: 0 };
    const c = targetToScreen(340, v, 0, 0);
    // One face unit is 340 × 0.46 × 2 = 312.8 px, so the pan shifts the centre left by 78.2 px
    // from 170.
    expect(c.x).toBeCloseTo(91.8, 9);
    expect(c.y).toBe(170);
    expect(faceScale(340, v)).toBeCloseTo(312.8, 9);
  });

  it('turns surface pixels back into the same face point', () => {
    const v = { z: 3.1, tx: -0.2, ty: 0.4 };
    const p = targetToScreen(300, v, 0.37, -0.81);
    const q = screenToTarget(300, v, p.x, p.y)!;
    expect(q.x).toBeCloseTo(0.37, 9);
    expect(q.y).toBeCloseTo(-0.81, 9);
    expect(screenToTarget(300, v, NaN, 2)).toBeNull();
  });

  it('reads a broken zoom as 1 and limits it to 4', () => {
    expect(faceScale(100, { z: NaN, tx: 0, ty: 0 })).toBeCloseTo(46, 9);
    expect(faceScale(100, { z: 9, tx: 0, ty: 0 })).toBeCloseTo(184, 9);
  });

  // A broken zoom also loses its pan, because zoom 1 forces both components to 0. The long pan has
  // length 5, so 3 / 5 × 1.04 = 0.624.
  it.each<[string, FaceView, FaceView]>([
    ['no number is zoom 1 and no pan', { z: NaN, tx: 0.5, ty: 0.5 }, { z: 1, tx: 0, ty: 0 }],
    ['below 1 is 1', { z: 0.4, tx: 0.1, ty: 0 }, { z: 1, tx: 0, ty: 0 }],
    ['above 4 is 4', { z: 7, tx: 0, ty: 0 }, { z: 4, tx: 0, ty: 0 }],
    ['a broken pan component is 0', { z: 2, tx: NaN, ty: 0.3 }, { z: 2, tx: 0, ty: 0.3 }],
    ['a long pan is cut to 1.04 along its direction', { z: 2, tx: 3, ty: 4 }, { z: 2, tx: 0.624, ty: 0.832 }],
  ])('clamps a view: %s', (_, v, want) => {
    const out = clampView(v);
    expect(out.z).toBe(want.z);
    expect(out.tx).toBeCloseTo(want.tx, 9);
    expect(out.ty).toBeCloseTo(want.ty, 9);
  });

  it('keeps ring numbers at 9 px up to a 340 px surface, at most 13', () => {
    // Side 340 gives 8.6, rounded to 9; smaller sides are lifted to 9, and 2000 gives 51, cut to
    // 13.
    expect([200, 320, 340, 2000].map(ringFont)).toEqual([9, 9, 9, 13]);
  });
});

describe('face dots', () => {
  // Entries 1, 3 and 5 each fail one condition: a candidate, no value, no impact.
  const shots: Shot[] = [
    at(1, undefined, 0, 0, { candidate: true }),
    at(2, '9', 0.3, 0),
    at(3, undefined, 0.5, 0),
    at(4, 'X', 0.05, 0),
    { t_ms: 5, result: { value: '8' } } as Shot,
    { t_ms: 6, result: { value: 9, impact: { x: 0.2, y: 0.2 } } } as unknown as Shot,
  ];

  it('draws scored arrows with a point only, numbered by their place in the list', () => {
    expect(faceDots(shots).map((d) => [d.t, d.n])).toEqual([
      [2, 2],
      [4, 4],
      [6, 6],
    ]);
  });

  it('marks the focused dot and shows a group centre only from two impacts', () => {
    // Focus is compared with `t_ms`, not with the dot's number; here both are 4.
    const pic = facePicture(shots, 4, 'vegas', { z: 1, tx: 0, ty: 0 }, true, '#f80');
    expect(pic.dots.filter((d) => d.focused).map((d) => d.n)).toEqual([4]);
    expect(pic.center!.x).toBeCloseTo((0.3 + 0.05 + 0.2) / 3, 9);
    expect(facePicture([at(2, '9', 0.3, 0)], null, null, { z: 1, tx: 0, ty: 0 }, false, '#f80').center).toBeNull();
  });
});
