/*
 * Checks the arm geometry with synthetic packets whose angles follow simple functions of time, so
 * each expected value can be worked out by hand. The helper builds a packet, limbView turns it
 * into orientations relative to an anchor, and armPose reads that view at one time to place elbow,
 * wrist and palm. The later tests cover the drawing side: projection, mirroring, line widths and
 * the torso hull. limbView remembers its result per packet object, so tests that change a packet
 * or compare views depend on object identity.
 */
import { describe, expect, it } from 'vitest';
import { Motion3D } from './motion3d';
import {
  BOW_ARM,
  REST_ELBOW,
  REST_HAND,
  REST_LOWER,
  REST_WRIST,
  armPose,
  limbView,
  project,
  scene,
  silhouette,
  swingOf,
  type LimbView,
} from './limb-core';

/** A packet every `dt` ms from `from` to `to`, angles [roll, pitch, yaw] in degrees (scale 1). */
function packet(from: number, to: number, angle: (t: number) => number[], dt = 20, extra: Record<string, unknown> = {}) {
  const t: number[] = [];
  // The end is inclusive: equal bounds give a single sample, and −4000 to 4000 in steps of 20
  // gives 401, one over the limit.
  for (let v = from; v <= to; v += dt) t.push(v);
  // The extra fields are spread last so that a test can replace the version or the scales.
  return { version: 1, t, angles: t.map(angle), acc: [], gyro: [], scales: { angles: 1 }, ...extra };
}
const still = () => [0, 0, 0];
/** Yaw turning linearly from 0 at the release to `deg` at +1000 ms. */
const yawTo = (deg: number) => (t: number) => [0, 0, t <= 0 ? 0 : (deg * Math.min(t, 1000)) / 1000];

/**
 * Unsigned angle between two directions seen from above, ignoring height. A yaw turns the arm
 * about the vertical, so this recovers the drawn swing in degrees.
 */
const xzAngle = (a: readonly number[], b: readonly number[]) =>
  (Math.acos((a[0]! * b[0]! + a[2]! * b[2]!) / (Math.hypot(a[0]!, a[2]!) * Math.hypot(b[0]!, b[2]!))) * 180) / Math.PI;
const sub = (a: readonly number[], b: readonly number[]) => a.map((v, i) => v - b[i]!);

describe('limb view', () => {
  it.each([
    ['one sample', packet(-100, -100, still)],
    ['401 samples', packet(-4000, 4000, still, 20)],
    ['angles shorter than t', { ...packet(-500, 500, still), angles: [[0, 0, 0]] }],
    ['no angle scale', packet(-500, 500, still, 20, { scales: { acc: 1 } })],
    ['a zero angle scale', packet(-500, 500, still, 20, { scales: { angles: 0 } })],
    ['times that do not rise', { ...packet(-500, 500, still), t: [...packet(-500, 500, still).t].reverse() }],
    ['an angle entry of two numbers', { ...packet(-100, 100, still), angles: packet(-100, 100, still).angles.map((a, i) => (i === 3 ? [0, 0] : a)) }],
    ['version 2', packet(-500, 500, still, 20, { version: 2 })],
    ['a packet that ends at −1550 ms', packet(-2000, -1550, still)],
  ])('%s gives none', (_name, p) => {
    // The last row differs from the others: its data is valid, but the clock would start and stop
    // at −1550, so both views are null and that pair is cached. The other rows are refused before
    // anything is stored.
    expect(limbView(p)).toBeNull();
    expect(limbView(p, true)).toBeNull();
  });

  it('clocks: short stops at 1200 ms, full at the last sample, both start no earlier than −1550', () => {
    const p = packet(-1800, 2000, yawTo(30));
    const short = limbView(p)!;
    const full = limbView(p, true)!;
    expect(short.clock).toEqual({ start: -1550, end: 1200 });
    expect(full.clock).toEqual({ start: -1550, end: 2000 });
    expect(short.source).toBe('limb');
    // Samples fall at −1560 and −1540, so the first point lies 10 ms after the clock's start. The
    // points are cut to the clock, while the samples keep the whole packet.
    expect(short.pts[0]).toEqual([0, 0, -1540]);
    expect(short.pts[short.pts.length - 1]).toEqual([0, 0, 1200]);
    expect(short.samples).toHaveLength(p.t.length);
    expect(short.unit).toBeUndefined();
    expect(limbView(p)).toBe(short);
  });

  it('anchors at the hold, or at the last sample before the release when the hold window is empty', () => {
    // The yaw settles at 10° from −300 ms, before the hold window of −200 to −60 ms opens, so the
    // earlier 40° must not enter the average.
    const held = limbView(packet(-1000, 500, (t) => [0, 0, t < -300 ? 40 : 10]))!;
    expect(Motion3D.degrees(Motion3D.multiply(held.neutral, Motion3D.inverse(Motion3D.euler([0, 0, 10]))))).toBeCloseTo(0, 6);

    const gap = { version: 1, t: [-1000, -500, 100, 200], angles: [[0, 0, 5], [0, 0, 25], [0, 0, 60], [0, 0, 70]], scales: { angles: 1 } };
    const v = limbView(gap)!;
    const rel = Motion3D.multiply(v.neutral, Motion3D.inverse(Motion3D.euler([0, 0, 25])));
    // A quaternion and its negative are the same rotation, so a difference of nearly 360° also
    // counts as none.
    expect(Math.min(Motion3D.degrees(rel), 360 - Motion3D.degrees(rel))).toBeCloseTo(0, 6);
    expect(Motion3D.degrees(v.samples[1]!.q)).toBeCloseTo(0, 6);
  });

  it('keeps the path continuous through a wrist roll past a half turn', () => {
    const v = limbView(packet(-600, 1000, (t) => [t <= 0 ? 0 : (300 * t) / 1000, 0, 0]))!;
    for (let i = 1; i < v.samples.length; i++) expect(Motion3D.dot(v.samples[i - 1]!.q, v.samples[i]!.q)).toBeGreaterThan(0);
    // At 300° the half angle is 150°, whose cosine is about −0.87. A negative w shows that signs
    // follow the neighbouring sample instead of being folded to the short way.
    expect(v.samples[v.samples.length - 1]!.q[3]).toBeLessThan(0);
  });

  it('tests a refused packet again on the next request', () => {
    const p = packet(-500, 500, still, 20, { scales: {} });
    // A refusal for a bad scale is not cached, which lets the same object succeed once its scale
    // is filled in.
    expect(limbView(p)).toBeNull();
    p.scales = { angles: 1 };
    expect(limbView(p)).not.toBeNull();
  });
});

describe('arm pose', () => {
  it('stands in the rest pose without a view, with no angle', () => {
    for (const view of [null, { source: 'limb', pts: [], samples: [] } as unknown as LimbView]) {
      const p = armPose(view, 0, 'cuerda', 1);
      expect(p.angle).toBeNull();
      expect(p.elbow).toEqual(REST_ELBOW);
      expect(p.wrist).toEqual(REST_WRIST);
      expect(p.palm).toEqual(REST_HAND);
    }
  });

  it.each([
    ['cuerda', 20, 1, 20],
    ['cuerda', 90, 1, 63.83],
    ['codo', 90, 1, 53.27],
    ['codo', 40, 0.5, 20],
  ] as const)('%s: a reading of %d° at gain %d swings %d°', (role, deg, gain, want) => {
    // Readings under the 24° knee pass unchanged, as does 40° halved to 20°. Beyond it the swing
    // bends towards the role's limit: for 90°, 24 + 44·tanh(66/44) = 63.83 with limit 68, and 24 +
    // 30·tanh(66/30) = 53.27 with limit 54.
    expect(swingOf(deg, deg, role, gain)).toBeCloseTo(want, 1);
  });

  it('reports the reading itself and turns the forearm by the limited swing', () => {
    const v = limbView(packet(-1000, 1200, yawTo(90)))!;
    const p = armPose(v, 1000, 'cuerda', 1);
    expect(p.angle).toBeCloseTo(90, 4);
    expect(xzAngle(sub(p.wrist, p.elbow), REST_LOWER)).toBeCloseTo(63.83, 1);
    const rest = armPose(v, -500, 'cuerda', 1);
    expect(rest.angle).toBeCloseTo(0, 6);
    // With no rotation the elbow is already open beyond its minimum angle, so the joint correction
    // leaves the rest pose intact; rounding removes floating-point noise.
    expect(rest.wrist.map((x) => +x.toFixed(6))).toEqual(REST_WRIST.map((x) => +x.toFixed(6)));
  });

  it('a motion-scale gain above 1 magnifies the drawn swing, never the reading', () => {
    const v = limbView(packet(-1000, 1200, (t) => [0, 0, t <= 0 ? 0 : 10]))!;
    const plain = armPose(v, 600, 'cuerda', 1);
    const big = armPose(v, 600, 'cuerda', 1, 4);
    expect(big.angle).toBeCloseTo(10, 6);
    expect(xzAngle(sub(plain.wrist, plain.elbow), REST_LOWER)).toBeCloseTo(10, 4);
    // The plain 10° stays under the knee and is drawn as it is, so a swing above 25° can only come
    // from the gain.
    expect(xzAngle(sub(big.wrist, big.elbow), REST_LOWER)).toBeGreaterThan(25);
  });

  it('a turn past a half turn is drawn the short way round, like the same turn taken backwards', () => {
    const past = armPose(limbView(packet(-1000, 1200, yawTo(200)))!, 1000, 'cuerda', 1);
    const back = armPose(limbView(packet(-1000, 1200, yawTo(-160)))!, 1000, 'cuerda', 1);
    // The shortest angle is 360 − 200 = 160. The rotation's w is negative here, so armPose flips
    // the axis before applying the limited swing; without that flip the arm would swing to the
    // wrong side.
    expect(past.angle).toBeCloseTo(160, 4);
    past.wrist.forEach((x, i) => expect(x).toBeCloseTo(back.wrist[i]!, 6));
    past.elbow.forEach((x, i) => expect(x).toBeCloseTo(back.elbow[i]!, 6));
  });

  it('keeps segment lengths at the elbow mounting', () => {
    const v = limbView(packet(-1000, 1200, (t) => [0, t <= 0 ? 0 : 50, 0]))!;
    const p = armPose(v, 1000, 'codo', -1);
    // At this mounting the forearm is inferred by blending directions, then rescaled to its rest
    // length.
    expect(Math.hypot(...sub(p.wrist, p.elbow))).toBeCloseTo(Math.hypot(...REST_LOWER), 6);
    expect(p.angle).toBeCloseTo(50, 4);
  });
});

describe('pictogram', () => {
  it('projects the frame centre to the picture centre at zoom 1 and, with the full focus shift, at zoom 3', () => {
    const cam = { yaw: 0, pitch: 0, zoom: 1, side: 1 };
    const [x, y] = project([-0.11, 0.9, 0], 600, cam);
    expect(x).toBeCloseTo(300, 9);
    expect(y).toBeCloseTo(276, 9);
    // At zoom 3 the focus factor is 1.5 · (1 − 1/3) = 1, so the centre moves by the full 0.41,
    // 0.55 and 0.08.
    const [x3, y3] = project([-0.11 + 0.41, 0.9 + 0.55, 0.08], 600, { ...cam, zoom: 3 });
    expect(x3).toBeCloseTo(300, 9);
    expect(y3).toBeCloseTo(276, 9);
  });

  it('seen from behind, a right-handed archer has the bow arm on the left; a left-handed one is the mirror image', () => {
    const right = scene(400, { role: 'codo', hand: 'right' });
    const left = scene(400, { role: 'codo', hand: 'left' });
    const bowR = right.lines.find((l) => l.tone === 'bowArm')!.pts;
    const bowL = left.lines.find((l) => l.tone === 'bowArm')!.pts;
    // The view from behind reverses x and the right hand reverses it again, so the bow hand at
    // −0.925 lands near pixel 60 of 400.
    expect(bowR[bowR.length - 1]![0]).toBeLessThan(200);
    expect(bowL[bowL.length - 1]![0]).toBeGreaterThan(200);
    bowR.forEach(([x, y], i) => {
      expect(x).toBeCloseTo(400 - bowL[i]![0], 6);
      expect(y).toBeCloseTo(bowL[i]![1], 6);
    });
    expect(BOW_ARM).toHaveLength(3);
    expect(right.angle).toBeNull();
  });

  it('scales its lines with the surface and the zoom, never below half a pixel', () => {
    const plan = scene(690, { zoom: 2 });
    // The weight 18 is multiplied by 690/690 · 2; the head radius 29 doubles likewise.
    expect(plan.lines.find((l) => l.tone === 'forearm')!.width).toBeCloseTo(36, 9);
    expect(scene(10, {}).lines[0]!.width).toBe(0.5);
    expect(plan.head.r).toBeCloseTo(58, 9);
  });

  it('the torso hull keeps only the outline, counter-clockwise', () => {
    const hull = silhouette([[0, 0], [2, 0], [1, 0], [2, 2], [0, 2], [1, 1], [0, 1]]);
    // Midpoints of edges go as well as the inner point, because a zero cross product also removes
    // a point. The outline starts at the smallest x, then the smallest y.
    expect(hull).toEqual([[0, 0], [2, 0], [2, 2], [0, 2]]);
  });
});
