/*
 * Checks the camera and gesture arithmetic of the 3D aim view with plain numbers and no DOM.
 * Projection cases set a projector first and then read points through it, since the projection
 * uses the yaw, pitch, zoom and target stored by that call. Gesture cases replay press, move and
 * release sequences on a gesture object that changes its camera in place, so each expectation
 * depends on the steps before it. The magnification cases compare the scalar factor with the trace
 * geometry's own stretched position, which keeps the two implementations in step.
 */
import { describe, expect, it } from 'vitest';
import {
  CUBE_PITCH0,
  CUBE_YAW0,
  CubeGestures,
  CubeProjector,
  SCENE_UNITS_PER_METER,
  cameraTarget,
  cubeHit,
  localToWorld,
  newCamera,
  parseHand,
  setZoom,
  visualFactor,
  wheelZoom,
  type Vec3,
} from './cube-core';
import { TraceViews } from './trace-view';

/**
 * A fresh vector per call: the functions write into the array they are given and return it, so a
 * shared one would let a later call overwrite an earlier result.
 */
const out = (): Vec3 => [0, 0, 0];

describe('projection', () => {
  it('puts the target at the centre and one unit at 0.245 × side × zoom, with depth perspective', () => {
    const p = new CubeProjector().set({ yaw: 0, pitch: 0, zoom: 2 }, [0, 0, 0], 400);
    expect(p.project(0, 0, 0, out())).toEqual([200, 200, 0]);
    expect(p.project(1, 0, 0, out())[0]).toBeCloseTo(200 + 0.245 * 400 * 2);
    // y grows upwards on the page
    expect(p.project(0, 1, 0, out())[1]).toBeCloseTo(200 - 196);
    // one unit away: k = 1 / 1.24
    const far = p.project(1, 0, 1, out());
    expect(far[0]).toBeCloseTo(200 + 196 / 1.24);
    expect(far[2]).toBeCloseTo(1);
  });

  it('turns with the yaw about the vertical and with the pitch about the horizontal axis', () => {
    const yawed = new CubeProjector().set({ yaw: Math.PI / 2, pitch: 0, zoom: 1 }, [0, 0, 0], 100);
    // the point ahead (z) comes to the right
    const a = yawed.project(0, 0, 1, out());
    // With cos 0 and sin 1 the depth of 1 becomes the horizontal offset: 50 + 0.245 × 100 = 74.5.
    expect(a[0]).toBeGreaterThan(50);
    expect(a[2]).toBeCloseTo(0);
    const pitched = new CubeProjector().set({ yaw: 0, pitch: -0.5, zoom: 1 }, [0, 0, 0], 100);
    // looking down: a point above the target comes nearer the viewer
    expect(pitched.project(0, 1, 0, out())[2]).toBeLessThan(0);
  });

  it('keeps points level with or behind the eye finite', () => {
    const p = new CubeProjector().set(newCamera(), [0, 0, 0], 300);
    // At z = -1/0.24 this tilted camera gives a divisor of about 0.0198, just under the 0.024
    // floor; the two farther points would make it negative and mirror the picture.
    for (const z of [-1 / 0.24, -10, -1000]) {
      const q = p.project(0.5, 0.5, z, out());
      expect(Number.isFinite(q[0]) && Number.isFinite(q[1])).toBe(true);
    }
  });

  it('applies a pose: position + rotation × local point', () => {
    const quarter = [0, -1, 0, 1, 0, 0, 0, 0, 1]; // +90° about z
    expect(localToWorld([1, 2, 3], quarter, 1, 0, 0, out())).toEqual([1, 3, 3]);
  });
});

describe('camera target', () => {
  it.each([
    // [distance in scene units, zoom, drawn offset from the view centre]
    [0.3, 1, 0.3],
    [0.55, 1, 0.55],
    [SCENE_UNITS_PER_METER, 1, 0.7825],
    [100, 1, 0.8],
  ])('a bow %f units out at zoom %f is drawn %f units from the centre', (d, zoom, drawn) => {
    const t = cameraTarget([d, 0, 0], zoom, out());
    // Zoom counts twice above 1, the same measure cameraTarget compares with its 0.55 threshold.
    const offset = (d - t[0]) * zoom * Math.max(1, zoom);
    expect(offset).toBeCloseTo(drawn, 3);
  });

  it('follows sooner when zoomed in', () => {
    expect(cameraTarget([0.4, 0, 0], 1, out())[0]).toBe(0);
    // 0.4 × 2 × 2 = 1.6 is past the 0.55 threshold, while at zoom 1 the measure stays 0.4 and the
    // target rests at the centre.
    expect(cameraTarget([0.4, 0, 0], 2, out())[0]).toBeGreaterThan(0);
  });
});

describe('zoom', () => {
  // The factor is exp(-0.01 × step), clamped afterwards: 2 with -200 gives about 14.8 and ends at
  // 3, 1 with 100 gives about 0.37 and ends at 0.5.
  it.each([
    [1, 0, 1],
    [2, 100, 2 / Math.E],
    [1, 100, 0.5],
    [0.6, 100, 0.5],
    [2, -200, 3],
    [1, NaN, 1],
  ])('zoom %f with a wheel step of %f becomes %f', (z, dy, want) => {
    expect(wheelZoom(z, dy)).toBeCloseTo(want);
  });

  it('ignores a zoom that is not a finite number and clamps the rest', () => {
    const cam = newCamera();
    for (const bad of [NaN, Infinity, '2', null, undefined]) expect(setZoom(cam, bad)).toBe(false);
    expect(cam.zoom).toBe(1);
    setZoom(cam, 9);
    expect(cam.zoom).toBe(3);
    setZoom(cam, 0.1);
    expect(cam.zoom).toBe(0.5);
  });
});

describe('reset corner', () => {
  // The corner's centre is 300 - 25 = 275 on both axes, and the reach of 22 is exclusive.
  it.each([
    [275, 275, true],
    [275 + 21, 275, true],
    [275 + 22, 275, false],
    [10, 10, false],
  ])('(%f, %f) on a 300 px surface hits: %s', (x, y, hit) => {
    expect(cubeHit(x, y, 300)).toBe(hit);
  });
});

describe('gestures', () => {
  it('orbits 0.012 rad per pixel once past 4 px, pitch held within ±1.1, yaw unbounded', () => {
    const g = new CubeGestures(newCamera());
    g.press(1, 100, 100, false);
    // hypot(3, 1) is about 3.2 px, still within the slop.
    expect(g.move(1, 103, 101)).toBe('none');
    expect(g.cam.yaw).toBe(CUBE_YAW0);
    expect(g.move(1, 150, 110)).toBe('redraw');
    // The angle counts from the press point, so the pixels spent within the slop are included once
    // the drag starts.
    expect(g.cam.yaw).toBeCloseTo(CUBE_YAW0 + 50 * 0.012);
    expect(g.cam.pitch).toBeCloseTo(CUBE_PITCH0 + 10 * 0.012);
    g.move(1, 100 + 5000, 100 + 5000);
    expect(g.cam.pitch).toBe(1.1);
    expect(g.cam.yaw).toBeCloseTo(CUBE_YAW0 + 60);
    // Pitch is worked out from its value at the press, so the excess beyond the limit does not
    // pile up and has no need to be dragged back first.
    g.move(1, 100, -5000);
    expect(g.cam.pitch).toBe(-1.1);
  });

  it('a tap on the reset corner resets; a drag from there orbits and does not', () => {
    const g = new CubeGestures({ yaw: 2, pitch: 0.5, zoom: 2.5 });
    g.press(1, 10, 10, true);
    g.move(1, 12, 11); // within the slop
    expect(g.release(1, true)).toBe('reset');
    expect(g.cam).toEqual({ yaw: CUBE_YAW0, pitch: CUBE_PITCH0, zoom: 1 });

    // Set before the press, because the press records the yaw the orbit starts from.
    g.cam.yaw = 2;
    g.press(2, 10, 10, true);
    g.move(2, 40, 10);
    expect(g.release(2, true)).toBe('none');
    expect(g.cam.yaw).toBeCloseTo(2 + 30 * 0.012);
    // a cancelled tap does not reset either
    g.press(3, 10, 10, true);
    expect(g.release(3, false)).toBe('none');
  });

  it('pinches: twice the distance doubles the zoom up to 3, pinching in stops at 0.5', () => {
    const g = new CubeGestures(newCamera());
    g.press(1, 0, 0, false);
    g.press(2, 100, 0, false);
    expect(g.drag).toBeNull();
    g.move(2, 200, 0);
    expect(g.cam.zoom).toBeCloseTo(2);
    g.move(2, 1000, 0);
    expect(g.cam.zoom).toBe(3);
    // 1 × 1 / 100 = 0.01 is clamped to 0.5; the start zoom of 1 is the base, not the 3 reached a
    // step earlier.
    g.move(2, 1, 0);
    expect(g.cam.zoom).toBe(0.5);
  });

  it('a finger left after a pinch does not orbit; a new press starts the next orbit', () => {
    const g = new CubeGestures(newCamera());
    g.press(1, 0, 0, false);
    g.press(2, 100, 0, false);
    g.release(2, true);
    expect(g.move(1, 300, 300)).toBe('none');
    expect(g.cam.yaw).toBe(CUBE_YAW0);
    // The leftover finger has to lift first; otherwise the next press would be the second recorded
    // pointer and start a pinch.
    g.release(1, true);
    g.press(3, 0, 0, false);
    expect(g.move(3, 50, 0)).toBe('redraw');
  });

  it('the pinch restarts from the remaining two when a third finger lifts', () => {
    const g = new CubeGestures(newCamera());
    g.press(1, 0, 0, false);
    g.press(2, 100, 0, false);
    // A third press leaves the running pinch alone, which keeps measuring between the first two
    // pointers in press order.
    g.press(3, 0, 50, false);
    g.move(2, 200, 0);
    expect(g.cam.zoom).toBeCloseTo(2);
    g.release(1, true);
    // pointers 2 (200, 0) and 3 (0, 50) now, zoom kept as the new start
    expect(g.pinch?.zoom0).toBeCloseTo(2);
    expect(g.pinch?.d0).toBeCloseTo(Math.hypot(200, 50));
  });

  it('ignores pointers it never saw and forgets everything on clear', () => {
    const g = new CubeGestures(newCamera());
    expect(g.move(9, 1, 1)).toBe('none');
    expect(g.release(9, true)).toBe('none');
    g.press(1, 0, 0, false);
    g.clear();
    expect(g.move(1, 100, 0)).toBe('none');
    expect(g.pointers.size).toBe(0);
  });
});

describe('motion magnification', () => {
  // A gain of 1 or less is returned as the factor itself, and so is any finite gain at the origin,
  // where dividing by the distance would fail.
  it.each([0.25, 1, 2, 6, 20])('stretches a position as the trace geometry does at ×%f', (gain) => {
    for (const p of [[0.02, 0.01, -0.03], [0.5, 0.2, 0.1], [0, 0, 0]] as const) {
      const k = visualFactor(p[0], p[1], p[2], gain);
      const want = TraceViews.visualPosition(p, gain);
      expect([p[0] * k, p[1] * k, p[2] * k].map((v) => v + 0)).toEqual(want.map((v) => expect.closeTo(v, 12)));
    }
  });
});

describe('handedness', () => {
  // The match is exact and case-sensitive; anything else falls back to right.
  it.each([
    ['left', 'left'],
    ['right', 'right'],
    ['Left', 'right'],
    ['', 'right'],
    [null, 'right'],
  ])('stored %j reads %s', (v, hand) => {
    expect(parseHand(v)).toBe(hand);
  });
});
