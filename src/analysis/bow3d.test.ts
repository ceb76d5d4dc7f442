/*
 * Checks the bow module without a GPU: that the three.js camera and the page's own projector agree
 * on where model points land, that the model and its sampled outlines have the expected sizes, and
 * that the flat drawing issues the expected canvas calls. The last group stubs the document so
 * that setting up a renderer fails. The bow module keeps its outlines, model and failure flag for
 * the whole run, so these cases share state, and the idle mode can be observed only before the
 * first draw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Box3, Vector3 } from 'three';
import {
  BOW_FOV_DEG,
  BOW_MODEL_SCALE,
  bowOutlinePoints,
  bowRenderMode,
  buildBowModel,
  buildBowScene,
  draw,
  newBowCamera,
  outline,
  placeCamera,
  placePose,
  sceneUnitsPerMeter,
} from './bow3d';
import { CubeProjector, localToWorld, type Vec3 } from './cube-core';

const IDENTITY = [1, 0, 0, 0, 1, 0, 0, 0, 1];

/**
 * The product is Ry · Rx, so a vector it multiplies is turned about x by roll first and about y by
 * yaw afterwards. The nine numbers are laid out row by row, as placePose and localToWorld take
 * them.
 */
function rotation(yaw: number, roll: number): number[] {
  // about y, then about x: a proper rotation, row-major
  const cy = Math.cos(yaw), sy = Math.sin(yaw), cr = Math.cos(roll), sr = Math.sin(roll);
  const Ry = [cy, 0, sy, 0, 1, 0, -sy, 0, cy];
  const Rx = [1, 0, 0, 0, cr, -sr, 0, sr, cr];
  const m = new Array<number>(9).fill(0);
  for (let i = 0; i < 3; i++) for (let j = 0; j < 3; j++) for (let k = 0; k < 3; k++) m[i * 3 + j]! += Ry[i * 3 + k]! * Rx[k * 3 + j]!;
  return m;
}

describe('registration with the page projection', () => {
  it('has the field of view that makes one unit 0.245 × the side at zoom 1', () => {
    expect(BOW_FOV_DEG).toBeCloseTo(52.19, 2);
    expect(sceneUnitsPerMeter).toBeCloseTo(0.9646, 4);
  });

  it.each([
    { cam: { yaw: 0.38, pitch: -0.15, zoom: 1, target: [0, 0, 0] }, pose: { position: [0, 0, 0], rotation: IDENTITY } },
    { cam: { yaw: -2.1, pitch: 0.9, zoom: 2.4, target: [0.1, -0.2, 0.3] }, pose: { position: [0.2, 0.1, -0.15], rotation: rotation(0.7, -0.3) } },
    { cam: { yaw: 1.2, pitch: -1.1, zoom: 0.5, target: [0, 0.4, 0] }, pose: { position: [0, 0.5, 0.4], rotation: rotation(-1.4, 0.2) } },
  ])('every model point lands where the page projects it (%#)', ({ cam, pose }) => {
    const size = 360;
    const { scene, pose: group } = buildBowScene();
    const camera = newBowCamera();
    placeCamera(camera, cam);
    placePose(group, pose);
    // Refreshes the world matrices down to the model before matrixWorld is read; the hand-set pose
    // matrix would otherwise not have reached it.
    scene.updateMatrixWorld(true);
    const model = buildBowModel().group;
    const page = new CubeProjector().set(cam, cam.target, size);
    const w: Vec3 = [0, 0, 0];
    const p: Vec3 = [0, 0, 0];
    // Both limb tips, the far end of the stabilizer and one point off the bow's plane. That last
    // point has a depth of its own, so it exercises the sign of the mirrored z axis even under the
    // identity pose.
    for (const [x, y, z] of [[0.33, 3.4, 0], [0.33, -3.4, 0], [-3.375, -0.41, 0], [0, 0, 0.5]] as const) {
      const v = new Vector3(x, y, z).applyMatrix4(model.matrixWorld).project(camera);
      // Normalised coordinates run from −1 to 1, so x = 0 lands on pixel 180 of 360. The y axis is
      // turned over because canvas rows grow downward.
      const gx = ((v.x + 1) / 2) * size;
      const gy = ((1 - v.y) / 2) * size;
      const s = BOW_MODEL_SCALE;
      // The page side has no scaled group, so the model units are brought to scene units by hand
      // here.
      localToWorld(pose.position, pose.rotation, x * s, y * s, z * s, w);
      page.project(w[0], w[1], w[2], p);
      expect(gx).toBeCloseTo(p[0], 6);
      expect(gy).toBeCloseTo(p[1], 6);
    }
  });
});

describe('model', () => {
  it('stands 1.73 m tip to tip with the stabilizer reaching x = −3.375 model units', () => {
    const { group } = buildBowModel();
    // measured in its own axes, away from any scene it was placed in
    const parent = group.parent;
    // Without a parent the group's world matrix holds just its own scale, which dividing by s
    // removes again. The group is shared, so it is put back afterwards.
    parent?.remove(group);
    group.updateMatrixWorld(true);
    const box = new Box3().setFromObject(group);
    parent?.add(group);
    const s = BOW_MODEL_SCALE;
    expect(box.max.y / s).toBeCloseTo(3.4, 1);
    expect(box.min.y / s).toBeCloseTo(-3.4, 1);
    expect(box.min.x / s).toBeCloseTo(-3.375, 2);
    expect(((box.max.y - box.min.y) / sceneUnitsPerMeter)).toBeCloseTo(1.73, 1);
    for (const name of ['stabilizer-mount', 'stabilizer-shaft', 'stabilizer-damper', 'stabilizer-weights']) {
      expect(group.getObjectByName(name)).toBeDefined();
    }
  });

  it('is built once and shared', () => {
    expect(buildBowModel()).toBe(buildBowModel());
  });

  it('samples the outlines: curves in 18 steps, lines by their end points, limbs in 41 points ending at the tips', () => {
    const o = bowOutlinePoints();
    // riser: 6 moves and lines, 9 curves
    expect(o.body.length / 2).toBe(6 + 9 * 18);
    // One move and five curves give 91 points for each window; the grip has a line as well, hence
    // 92.
    expect(o.holes.map((h) => h.length / 2)).toEqual([1 + 5 * 18, 1 + 5 * 18]);
    expect(o.grip.length / 2).toBe(2 + 5 * 18);
    expect(o.limbs.map((l) => l.length / 2)).toEqual([41, 41]);
    const [upper, lower] = o.limbs as [number[], number[]];
    // With 41 points stored as x, y pairs, the last point sits at indices 80 and 81.
    expect([upper[80], upper[81]]).toEqual([expect.closeTo(0.33, 9), expect.closeTo(3.4, 9)]);
    expect([lower[80], lower[81]]).toEqual([expect.closeTo(0.33, 9), expect.closeTo(-3.4, 9)]);
    expect([upper[0], upper[1]]).toEqual([expect.closeTo(-0.2, 9), expect.closeTo(1.22, 9)]);
  });
});

/** A 2D context that records what is asked of it. */
function recorder() {
  const calls: string[] = [];
  const ctx = new Proxy(
    {},
    {
      get: (_t, name: string) => (name === 'canvas' ? undefined : (...args: unknown[]) => calls.push(`${name}(${args.join(',')})`)),
      // The comma expression ends in true because a proxy setter returning a falsy value throws in
      // strict mode.
      set: (_t, name: string, value: unknown) => (calls.push(`${name}=${String(value)}`), true),
    },
  ) as unknown as CanvasRenderingContext2D;
  return { ctx, calls };
}

describe('flat outline', () => {
  it('fills the riser faces around open windows, then grip, limbs, string and stabilizer, in the detailed style', () => {
    const { ctx, calls } = recorder();
    const seen: number[] = [];
    outline(ctx, (x, y, z, out) => {
      seen.push(z);
      out[0] = x * 100;
      out[1] = -y * 100;
      return out;
    }, 1, 0.8, true);
    expect(calls[0]).toBe('save()');
    expect(calls.at(-1)).toBe('restore()');
    expect(calls.filter((c) => c === 'fill(evenodd)')).toHaveLength(2);
    expect(calls).toContain('fillStyle=#657180');
    expect(calls).toContain('fillStyle=#A1ADBC');
    expect(calls).toContain('fillStyle=#79614F');
    expect(calls).toContain('strokeStyle=#E3A36A');
    expect(calls).toContain('globalAlpha=0.8');
    const s = BOW_MODEL_SCALE;
    // The two riser faces, the raised grip, and the plane z = 0 for limbs, string and stabilizer;
    // no other depth may be asked for.
    expect(new Set(seen)).toEqual(new Set([-0.0725 * s, 0.0725 * s, 0.1 * s, 0]));
  });

  it('draws only the riser outline without windows in the plain style', () => {
    const { ctx, calls } = recorder();
    outline(ctx, (x, y, _z, out) => ((out[0] = x), (out[1] = y), out), 1, 1, false);
    // The prefix covers both the fill call and the fillStyle assignment.
    expect(calls.some((c) => c.startsWith('fill'))).toBe(false);
    expect(calls).not.toContain('strokeStyle=#E3A36A');
  });
});

describe('renderer without hardware 3D', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('answers false for every paint and never tries again during the run', () => {
    const getContext = vi.fn(() => null);
    const canvas = { width: 0, height: 0, getContext, addEventListener: vi.fn(), removeEventListener: vi.fn() };
    vi.stubGlobal('document', { createElement: vi.fn(() => canvas) });
    expect(bowRenderMode()).toBe('idle');
    const { ctx } = recorder();
    const cam = { yaw: 0, pitch: 0, zoom: 1, target: [0, 0, 0] };
    const pose = { position: [0, 0, 0], rotation: IDENTITY };
    expect(draw(ctx, 300, cam, pose)).toBe(false);
    expect(draw(ctx, 300, cam, pose)).toBe(false);
    // The second draw must stop at the remembered failure and not ask for a context again.
    expect(getContext).toHaveBeenCalledTimes(1);
    expect(bowRenderMode()).toBe('fallback');
  });
});
