/*
 * Checks the quaternion, drawing and packet-reconstruction functions behind M against results
 * worked out independently in the test code. Plain 3×3 matrices check the quaternion algebra, and
 * hand-written weighted sums check the smoothing in visualRotation. For reconstruct, a known
 * motion (Synthetic) is turned by packetOf into raw sensor readings, M decodes them, and the
 * resulting view is compared with the motion that went in. The helpers witAngles and packetOf are
 * therefore part of the proof: a mistaken frame or sign there would show up as a failure in
 * reconstruct. Times are in milliseconds with the release at 0, and negative times are the aiming
 * phase.
 */
import { describe, expect, it } from 'vitest';
import { Motion3D as M, type Quat } from './motion3d';
import { Trace } from './trace';

/**
 * Multiplying by D turns degrees into radians and dividing by D turns them back.
 */
const D = Math.PI / 180;
/**
 * Quaternions are stored as x, y, z, w, so the identity has its 1 in the last place.
 */
const I: Quat = [0, 0, 0, 1];

/** Rotation angle between two orientations, degrees (sign of q ignored). */
function angleBetween(a: ArrayLike<number>, b: ArrayLike<number>): number {
  // The product inverse(a) ⊗ b is the turn that leads from a to b. Taking |w| makes q and −q count
  // as the same orientation, so the result lies between 0 and 180. atan2 keeps its precision for
  // tiny angles, where an arc cosine of w would lose the digits that the 1e-9 degree tolerances
  // below rely on.
  const d = M.multiply(M.inverse(a), b);
  const s = Math.hypot(d[0], d[1], d[2]);
  return (2 * Math.atan2(s, Math.abs(d[3]))) / D;
}

/**
 * Matrices are flat lists of nine numbers in row order: row i, column j is at 3 * i + j. The
 * product a · b applies b first, the same order as the quaternion product.
 */
function matMul(a: ArrayLike<number>, b: ArrayLike<number>): number[] {
  const r: number[] = [];
  for (let i = 0; i < 3; i++)
    for (let j = 0; j < 3; j++) r.push(a[3 * i] * b[j] + a[3 * i + 1] * b[3 + j] + a[3 * i + 2] * b[6 + j]);
  return r;
}

/**
 * Right-handed turns by an angle in degrees, written out by hand so that they share no code with
 * M.euler or M.matrix.
 */
const Rx = (a: number) => [1, 0, 0, 0, Math.cos(a * D), -Math.sin(a * D), 0, Math.sin(a * D), Math.cos(a * D)];
const Ry = (a: number) => [Math.cos(a * D), 0, Math.sin(a * D), 0, 1, 0, -Math.sin(a * D), 0, Math.cos(a * D)];
const Rz = (a: number) => [Math.cos(a * D), -Math.sin(a * D), 0, Math.sin(a * D), Math.cos(a * D), 0, 0, 0, 1];

/**
 * The length is compared first because the loop runs over expected only and would miss extra
 * entries. A NaN in either list fails, since NaN is not less than any tolerance.
 */
function expectClose(actual: ArrayLike<number>, expected: ArrayLike<number>, tol = 1e-12): void {
  expect(actual.length).toBe(expected.length);
  for (let i = 0; i < expected.length; i++) expect(Math.abs(actual[i] - expected[i])).toBeLessThan(tol);
}

/** Roll, pitch, yaw (degrees) of a sensor → Earth orientation, WIT convention. */
function witAngles(q: Quat): [number, number, number] {
  // For Rz(yaw) · Ry(pitch) · Rx(roll), entry 6 is −sin(pitch), entries 7 and 8 are cos(pitch)
  // times the sine and cosine of roll, and entries 3 and 0 are cos(pitch) times the sine and
  // cosine of yaw. Pitch comes out within ±90°. At exactly ±90° cos(pitch) is 0, so roll and yaw
  // can no longer be told apart; the motions used here stay away from that.
  const m = M.matrix(q);
  return [Math.atan2(m[7], m[8]) / D, Math.asin(-m[6]) / D, Math.atan2(m[3], m[0]) / D];
}

describe('quaternion composition and normalisation', () => {
  // Sine and cosine of 45°, the half angle of a quarter turn.
  const h = Math.SQRT1_2;
  it.each([
    ['i ⊗ j = k', [1, 0, 0, 0], [0, 1, 0, 0], [0, 0, 1, 0]],
    ['j ⊗ i = −k', [0, 1, 0, 0], [1, 0, 0, 0], [0, 0, -1, 0]],
    ['k ⊗ k = −1', [0, 0, 1, 0], [0, 0, 1, 0], [0, 0, 0, -1]],
    ['identity on the left', I, [0.1, 0.2, 0.3, 0.9], [0.1, 0.2, 0.3, 0.9]],
    ['identity on the right', [0.1, 0.2, 0.3, 0.9], I, [0.1, 0.2, 0.3, 0.9]],
    ['two quarter turns about Z make a half turn', [0, 0, h, h], [0, 0, h, h], [0, 0, 1, 0]],
    ['a turn and its inverse cancel', [0.5, -0.5, 0.5, 0.5], M.inverse([0.5, -0.5, 0.5, 0.5]), I],
  ] as const)('%s', (_name, a, b, want) => {
    expectClose(M.multiply(a, b), want, 1e-15);
  });

  it('composes like the matrices it stands for: a ⊗ b applies b first', () => {
    // Three non-zero angles in each turn make a and b fail to commute, so a product taken in the
    // wrong order cannot pass.
    const a = M.euler([10, -70, 135]);
    const b = M.euler([-160, 20, 45]);
    const v = [0.3, -1.2, 2];
    expectClose(M.matrix(M.multiply(a, b)), matMul(M.matrix(a), M.matrix(b)));
    expectClose(M.rotate(M.multiply(a, b), v), M.rotate(a, M.rotate(b, v)));
    // rotate goes through the matrix; the sandwich q v q⁻¹ is the independent check.
    const qv = M.multiply(M.multiply(a, [v[0], v[1], v[2], 0]), M.inverse(a));
    expectClose(M.rotate(a, v), [qv[0], qv[1], qv[2]]);
  });

  it('writes into a given output without disturbing its inputs', () => {
    const a: Quat = [0, 0, Math.SQRT1_2, Math.SQRT1_2];
    const out = new Float64Array(4);
    expect(M.multiply(a, a, out)).toBe(out);
    expectClose(out, [0, 0, 1, 0], 1e-15);
    const v = [1, 0, 0];
    // Input and output are the same list here, so rotate has to read all of v before it writes. If
    // x were overwritten first, the 1 would be lost and y would not become 1.
    M.rotate(a, v, v);
    expectClose(v, [0, 1, 0], 1e-15);
  });

  it.each([
    ['a plain vector', [3, 4], [0.6, 0.8]],
    ['a quaternion', [0, 0, 0, -2], [0, 0, 0, -1]],
    ['zero length', [0, 0, 0, 0], [0, 0, 0, 0]],
    ['length at the floor', [1e-9, 0, 0], [0, 0, 0]],
    ['just above the floor', [2e-9, 0, 0], [1, 0, 0]],
    ['a NaN entry', [NaN, 1, 0], [0, 0, 0]],
    ['an infinite entry', [Infinity, 1, 0], [0, 0, 0]],
    ['an empty list', [], []],
  ] as const)('unit of %s', (_name, v, want) => {
    // The floor is inclusive: a length of 1e-9 gives zeros, while 2e-9 is scaled up to 1.
    // Non-finite entries also give zeros rather than spreading NaN, and the result keeps the
    // length of the input, down to an empty list.
    expectClose(M.unit(v), want, 1e-15);
  });

  it('keeps a product of unit quaternions at unit length', () => {
    let q: Quat = I;
    // The product is not renormalised between steps, so a length error in multiply or euler would
    // build up over the 1000 turns.
    for (let i = 0; i < 1000; i++) q = M.multiply(q, M.euler([i * 0.7, -i * 0.3, i * 1.1]));
    expect(Math.abs(Math.hypot(...q) - 1)).toBeLessThan(1e-12);
  });

  it.each([
    ['identity', I, 0],
    ['negated identity (its shortest form is 0)', [0, 0, 0, -1], 360],
    ['a half turn', [1, 0, 0, 0], 180],
    ['a quarter turn', [0, 0, Math.SQRT1_2, Math.SQRT1_2], 90],
    ['a quarter turn with w negative', [0, 0, Math.SQRT1_2, -Math.SQRT1_2], 270],
  ] as const)('degrees of %s', (_name, q, want) => {
    // The angle keeps the sign of w and so runs from 0 to 360. For w = −√½ and z = √½ the half
    // angle is 135°, which gives 270°, although the orientation is also a 90° turn the other way.
    expect(M.degrees(q)).toBeCloseTo(want, 10);
  });

  it.each([
    ['the identity stays the identity', I, 75, I],
    ['an axis shorter than 1e−12 gives the identity', [0, 0, 1e-13, 1], 75, I],
    ['keeps the axis and sets the angle', [0, 0, 3, 1], 90, [0, 0, Math.SQRT1_2, Math.SQRT1_2]],
    ['a negative angle turns the other way', [0, 0, 0.2, 0.9], -90, [0, 0, -Math.SQRT1_2, Math.SQRT1_2]],
    ['a zero quaternion gives the identity', [0, 0, 0, 0], 30, I],
  ] as const)('withAngle: %s', (_name, q, angle, want) => {
    // Only the direction of x, y, z matters; their length and w are dropped. For [0, 0, 3, 1] at
    // 90° the axis becomes Z and the result is sin 45° and cos 45°. Without a usable axis the
    // requested angle is ignored.
    expectClose(M.withAngle(q, angle), want, 1e-15);
  });

  it('dot, cross and inverse', () => {
    expect(M.dot([1, 2, 3], [4, 5, 6])).toBe(32);
    expect(M.cross([1, 0, 0], [0, 1, 0])).toEqual([0, 0, 1]);
    // The inverse only flips the signs of x, y and z. A true inverse of [1, 2, 3, 4] would also
    // divide by 30, the squared length, so callers must pass unit quaternions.
    expect(M.inverse([1, 2, 3, 4])).toEqual([-1, -2, -3, 4]);
  });
});

describe('Euler angles, matrices and quaternions agree', () => {
  it.each([
    [0, 0, 90],
    [30, 0, 0],
    [0, 45, 0],
    [10, 20, 30],
    [-170, 60, -135],
    [179, -89, 359],
    [45, 90, 10],
    [400, -30, 720],
  ])('euler([%d, %d, %d]) is Rz(yaw) · Ry(pitch) · Rx(roll)', (roll, pitch, yaw) => {
    const q = M.euler([roll, pitch, yaw]);
    expect(Math.abs(Math.hypot(...q) - 1)).toBeLessThan(1e-15);
    // Comparing matrices leaves the sign of q open, which matters for angles beyond a full turn: a
    // roll of 400° has a half angle of 200° and gives −q of the 40° roll. It also covers a pitch
    // of 90°, where reading the angles back would be ambiguous.
    expectClose(M.matrix(q), matMul(Rz(yaw), matMul(Ry(pitch), Rx(roll))));
  });

  it('a yaw of 90° turns the sensor X axis onto Earth Y, Earth Z staying up', () => {
    const q = M.euler([0, 0, 90]);
    expectClose(q, [0, 0, Math.SQRT1_2, Math.SQRT1_2], 1e-15);
    expectClose(M.matrix(q), [0, -1, 0, 1, 0, 0, 0, 0, 1], 1e-15);
    expectClose(M.rotate(q, [1, 0, 0]), [0, 1, 0], 1e-15);
  });

  // Each row exercises one of Shepperd's branches (trace > 0, X, Y, Z largest).
  it.each([
    ['identity', I],
    ['a small turn', M.euler([5, -3, 8])],
    ['half turn about X', [1, 0, 0, 0]],
    ['half turn about Y', [0, 1, 0, 0]],
    ['half turn about Z', [0, 0, 1, 0]],
    ['170° about X', M.withAngle([1, 0, 0, 0], 170)],
    ['170° about Y', M.withAngle([0, 1, 0, 0], 170)],
    ['170° about Z', M.withAngle([0, 0, 1, 0], 170)],
    ['175° about a skew axis', M.withAngle([0.2, -0.9, 0.4, 0], 175)],
    ['a general turn', M.euler([-120, 35, 250])],
  ] as const)('fromMatrix(matrix(q)) gives back %s', (_name, q) => {
    const back = M.fromMatrix(M.matrix(q));
    expect(Math.abs(Math.hypot(...back) - 1)).toBeLessThan(1e-15);
    // fromMatrix may return q or −q, as a matrix cannot tell them apart. That is why the
    // comparison uses the angle between them and the matrices, not the four numbers.
    expect(angleBetween(back, q)).toBeLessThan(1e-9);
    expectClose(M.matrix(back), M.matrix(q));
  });

  it('fromMatrix of the identity and of a half turn about X', () => {
    expect(M.fromMatrix([1, 0, 0, 0, 1, 0, 0, 0, 1])).toEqual([0, 0, 0, 1]);
    // The trace here is 1 − 1 − 1 = −1 and w is 0, so a method that divides by w would fail on
    // this matrix.
    expect(M.fromMatrix([1, 0, 0, 0, -1, 0, 0, 0, -1])).toEqual([1, 0, 0, 0]);
  });

  it('the WIT angles read back from a matrix rebuild the same orientation', () => {
    // This also vouches for witAngles, which packetOf uses to write the angle readings.
    for (const q of [M.euler([12, -34, 56]), M.withAngle([0.3, 0.8, -0.5, 0], 100)] as Quat[]) {
      expect(angleBetween(M.euler(witAngles(q)), q)).toBeLessThan(1e-9);
    }
  });
});

describe('softLimit and median', () => {
  it.each([
    [30, 40, 60, 30],
    [-5, 40, 60, -5],
    [40, 40, 60, 40],
    [100, 40, 60, 40 + 20 * Math.tanh(3)],
    [1e9, 40, 60, 60],
  ])('softLimit(%d, %d, %d) = %d', (v, a, b, want) => {
    // Values up to a pass unchanged; above it the result is a + (b − a) · tanh((v − a) / (b − a)).
    // For 100 with 40 and 60 that is 40 + 20 · tanh(3), about 59.90. For 1e9 the tanh rounds to 1,
    // so in floating point the limit itself is returned.
    expect(M.softLimit(v, a, b)).toBeCloseTo(want, 12);
  });

  it('leaves the knee with slope 1 and never reaches the limit', () => {
    // A slope of 1 just above the knee means that a value crossing it shows no kink in its speed.
    expect((M.softLimit(40.001, 40, 60) - 40) / 0.001).toBeCloseTo(1, 4);
    expect(M.softLimit(100, 40, 60)).toBeLessThan(60);
    expect(M.softLimit(100, 40, 60)).toBeGreaterThan(59.8);
  });

  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 3],
    [[10, 9, 100], 10],
    [[-1, -10, 5, 2, 0], 0],
    [[7], 7],
  ])('median of %j is %d', (values, want) => {
    const copy = values.slice();
    // An even count gives the upper of the two middle values, not their mean: 1, 2, 3, 4 gives 3.
    // The list 10, 9, 100 guards the numeric sort, because sorting as text would order it 10, 100,
    // 9 and give 100.
    expect(M.median(values)).toBe(want);
    // The caller's list must not be sorted in place.
    expect(values).toEqual(copy);
  });

  it('median of an empty list is NaN', () => {
    expect(M.median([])).toBeNaN();
  });
});

describe('visualRotation', () => {
  const axis = M.unit([0.3, -0.5, 0.8]);
  const turn = (deg: number): Quat => M.withAngle([axis[0], axis[1], axis[2], 0], deg);
  /** A view whose samples read the given angle about the same axis every 20 ms. */
  const steady = (deg: (t: number) => number, from = -400, to = 400) => {
    // With the default range, sample i lies at −400 + 20 · i ms, so index 10 is −200 ms and index
    // 20 is the release.
    const samples = [];
    for (let t = from; t <= to; t += 20) samples.push({ t, position: [0, 0, 0], q: turn(deg(t)) });
    return { samples };
  };
  const indexAt = (view: { samples: { t: number }[] }, time: number) => {
    // Finds the last sample at or before the time, assuming rising times. A time before the first
    // sample gives 0.
    let i = 0;
    while (i + 1 < view.samples.length && view.samples[i + 1].t <= time) i++;
    return i;
  };

  it.each([
    ['40° becomes 20°', 40, 20],
    ['150° becomes 125°', 150, 125],
    ['180° stays', 180, 180],
    ['the long form of 40° (320°) becomes 340°', 320, 340],
    ['0° stays', 0, 0],
  ])('gain 0.5: %s', (_name, deg, want) => {
    const v = steady(() => deg);
    // Halving applies to small turns only: 150° becomes 125° rather than 75°, and a half turn is
    // left alone. For 320° the shortest form is 40°, which is halved to 20°; the answer keeps the
    // sign of the input and reads 360 − 20 = 340.
    expect(M.degrees(M.visualRotation(v, 0, indexAt(v, 0), turn(deg), 0.5))).toBeCloseTo(want, 9);
  });

  it('gain 2: 10° whose neighbours read 10° about the same axis becomes 20°, about that axis', () => {
    const v = steady(() => 10);
    const r = M.visualRotation(v, -200, indexAt(v, -200), turn(10), 2);
    expect(M.degrees(r)).toBeCloseTo(20, 9);
    // Checking the angle alone would accept 20° about any axis; this also pins down the axis.
    expect(angleBetween(r, turn(20))).toBeLessThan(1e-9);
  });

  it.each([
    ['a 70° reading (past the 60° limit)', 70, 2, 5],
    ['a reading at neutral', 0, 2, 5],
    ['gain 1', 25, 1, 5],
    ['no sample index', 25, 3, undefined],
    ['a gain that is not a number', 25, NaN, 5],
  ])('returns q itself for %s', (_name, deg, gain, index) => {
    const q = turn(deg);
    // toBe asks for the very same object, so these cases must return the argument and not an equal
    // copy.
    expect(M.visualRotation(steady(() => deg), 0, index, q, gain)).toBe(q);
  });

  it('never passes 60°, however large the gain', () => {
    const v = steady(() => 50);
    // The gains ask for anything from 75° to 5000°. The result has to stay at or under 60° and
    // must not fall below the 50° that was read.
    for (const gain of [1.5, 3, 10, 100]) {
      const r = M.visualRotation(v, -100, indexAt(v, -100), turn(50), gain);
      expect(M.degrees(r)).toBeLessThanOrEqual(60 + 1e-9);
      expect(M.degrees(r)).toBeGreaterThanOrEqual(50);
    }
  });

  it.each([
    // The window's weight: 1 for q itself plus Σ p·(1 − |Δt| / 120) over the neighbours.
    ['while aiming, at a sample', -200, 6],
    ['after the release, half-weighted until +120 ms', 60, 3.25],
  ])('weighs neighbours by distance in time: %s', (_name, time, weights) => {
    // Half of the 10° reading in radians, as quaternion entries hold the sine and cosine of half
    // the angle.
    const h = 5 * D;
    // Neighbours at neutral add to w only, so the extra angle shows the weight.
    const calm = steady(() => 0);
    // The weighted sum is (axis · sin 5°, cos 5° + weights). At −200 ms the samples at distances
    // 0, 20, 40, 60, 80 and 100 ms weigh 1 + 2 · (5 + 4 + 3 + 2 + 1) / 6 = 6, so the averaged turn
    // is about 1.43° and the result 11.43°. At +60 ms the smaller weight of 3.25 leaves the
    // reading itself more say: about 2.35° is added.
    const added = (2 * Math.atan2(Math.sin(h), Math.cos(h) + weights)) / D;
    expect(M.degrees(M.visualRotation(calm, time, indexAt(calm, time), turn(10), 2))).toBeCloseTo(10 + added, 9);
    // Neighbours at 20° about another axis (each adding 20°) pull the extra turn's axis.
    const other = [0, 1, 0];
    // The view is rebuilt with the same times, so the weights stay as they were and only the
    // orientations differ.
    const tilted = { samples: calm.samples.map((s) => ({ ...s, q: M.withAngle([0, 1, 0, 0], 20) })) };
    // h is 5°, so 2 * h is the half angle of the neighbours' 20° turn.
    const sum = [0, 1, 2].map((k) => axis[k] * Math.sin(h) + weights * other[k] * Math.sin(2 * h));
    // The sum supplies only the axis. Its own angle would be about 16.5° for a weight of 6, yet
    // the extra turn is expected to be 10°: the reading's angle times gain − 1 acts as a ceiling.
    const extra = M.withAngle([...sum, Math.cos(h) + weights * Math.cos(2 * h)], 10);
    const r = M.visualRotation(tilted, time, indexAt(tilted, time), turn(10), 2);
    // The extra turn stands on the left, so it is applied after q. The two axes differ here, so
    // the opposite order would give another orientation.
    expect(angleBetween(r, M.multiply(extra, turn(10)))).toBeLessThan(1e-9);
  });

  it('averages over ±120 ms only', () => {
    // The two views differ from 120 ms distance outwards. At exactly 120 ms the weight is 1 − 120
    // / 120 = 0, so even those samples must have no effect.
    const near = steady((t) => (Math.abs(t + 200) < 120 ? 10 : 0));
    const far = steady((t) => (Math.abs(t + 200) < 120 ? 10 : 55));
    const a = M.visualRotation(near, -200, indexAt(near, -200), turn(10), 2);
    const b = M.visualRotation(far, -200, indexAt(far, -200), turn(10), 2);
    expectClose(a, b, 1e-15);
  });

  it('does not anticipate the release impulse while aiming', () => {
    const calm = steady((t) => (t >= 0 ? 0 : 5));
    const jolt = steady((t) => (t >= 0 ? 40 : 5));
    const at = (v: ReturnType<typeof steady>, time: number) =>
      M.visualRotation(v, time, indexAt(v, time), turn(5), 2);
    // At −40 ms the window reaches forward to +80 ms and would take in the 40° readings after the
    // release. The equal results show that they are left out.
    expectClose(at(calm, -40), at(jolt, -40), 1e-15);
    // After the release the same readings must count, which shows that the equality above does not
    // come from ignoring them altogether.
    expect(angleBetween(at(calm, 60), at(jolt, 60))).toBeGreaterThan(0.1);
  });

  it('skips samples that are not numbers and survives a view without samples', () => {
    const v = steady(() => 10);
    // Samples 0, 3, 6 and so on become unusable. The sample at −200 ms has index 10 and stays
    // valid, while neighbours such as 9 and 12 drop out; the rest still agree on 10°, so the
    // average does not move.
    const broken = { samples: v.samples.map((s, i) => (i % 3 === 0 ? { ...s, q: [NaN, 0, 0, 1] } : s)) };
    const r = M.visualRotation(broken, -200, indexAt(v, -200), turn(10), 2);
    expect(M.degrees(r)).toBeCloseTo(20, 9);
    // Without any neighbours q is its own average, so the gain still applies in full.
    expect(M.degrees(M.visualRotation({}, -200, 3, turn(10), 2))).toBeCloseTo(20, 9);
    expect(M.degrees(M.visualRotation(null, -200, 0, turn(10), 2))).toBeCloseTo(20, 9);
    const q = turn(10);
    // A NaN time gives no distance to weigh by, so q comes back untouched.
    expect(M.visualRotation(v, NaN, 3, q, 2)).toBe(q);
    const holes = { samples: v.samples.map((s, i) => (i % 2 ? { ...s, q: undefined as unknown as Quat } : s)) };
    expect(M.degrees(M.visualRotation(holes, -200, indexAt(v, -200), q, 2))).toBeCloseTo(20, 9);
  });

  it('draws a zero-length quaternion as no turn at all', () => {
    const v = steady(() => 10);
    // One gain below 1 and one above, because reducing and enlarging a turn are different
    // calculations.
    for (const gain of [0.5, 2]) {
      const r = M.visualRotation(v, -200, 10, [0, 0, 0, 0], gain);
      expectClose(M.matrix(r), [1, 0, 0, 0, 1, 0, 0, 0, 1], 1e-15);
    }
  });
});

// ---- reconstruction ---------------------------------------------------------------------

type Vec = [number, number, number];

/**
 * A motion known exactly, from which packetOf derives readings. Orientations compose as anchor ⊗
 * turn for bow to Earth, and a further inverse of mount on the right starts from the sensor.
 */
interface Synthetic {
  /** The bow frame → sensor mounting. */
  mount: Quat;
  /** The bow frame → Earth orientation during the hold. */
  anchor: Quat;
  /** The bow's turn relative to the hold at a time (ms), in the bow frame. */
  turn: (tMs: number) => Quat;
  /** Earth displacement (m) and acceleration (m/s²) of the sensor at a time (s). */
  path: (tS: number) => Vec;
  /**
   * Must be the second derivative of path: the packet is made from accel alone, while path serves
   * only as the truth to compare with.
   */
  accel: (tS: number) => Vec;
  times: number[];
}

/**
 * Size of one raw unit in g, degrees per second and degrees; for example, 1 g is recorded as 2048.
 */
const SCALES = { acc: 1 / 2048, gyro: 2000 / 32768, angles: 180 / 32768 };

/** A motion packet as the sensor would record the given motion, in raw units. */
function packetOf(m: Synthetic) {
  const acc: number[][] = [], gyro: number[][] = [], angles: number[][] = [];
  for (const tMs of m.times) {
    // turn is expressed in the bow frame, so it goes to the right of anchor and is applied first.
    const bowToEarth = M.multiply(m.anchor, m.turn(tMs));
    // mount leads from bow to sensor, so its inverse brings a sensor vector into the bow frame
    // before bowToEarth takes it to Earth.
    const sensorToEarth = M.multiply(bowToEarth, M.inverse(m.mount));
    angles.push(witAngles(sensorToEarth).map((a) => a / SCALES.angles));
    // Specific force: the motion's acceleration plus the reaction to gravity (Earth Z up).
    const a = m.accel(tMs / 1000);
    // Accelerations are divided by standard gravity to get g. The + 1 makes a motionless sensor
    // read 1 g upwards, which reconstruct has to take away again.
    const forceG = [a[0] / 9.80665, a[1] / 9.80665, a[2] / 9.80665 + 1];
    // The force is known along the Earth axes, but a sensor measures along its own, hence the
    // inverse.
    acc.push(M.rotate(M.inverse(sensorToEarth), forceG).map((v) => v / SCALES.acc));
    // The turn rates stay at zero even while the bow turns, so the orientations recovered by the
    // tests must come from the angles.
    gyro.push([0, 0, 0]);
  }
  return {
    version: 1,
    t: m.times.slice(),
    acc,
    gyro,
    angles,
    scales: { ...SCALES },
    // Any length will do.
    up: M.rotate(m.mount, [0, 3, 0]),
    forward: M.rotate(m.mount, [-0.25, 0, 0]),
  };
}

const range = (from: number, to: number, step: number) => {
  const r: number[] = [];
  // The small slack keeps the end value in the list if adding a fractional step drifts just past
  // it.
  for (let t = from; t <= to + 1e-9; t += step) r.push(t);
  return r;
};

const still: Synthetic = {
  mount: M.euler([20, -35, 110]),
  anchor: M.euler([-3, 5, 40]),
  turn: () => I,
  path: () => [0, 0, 0],
  accel: () => [0, 0, 0],
  times: range(-1800, 2000, 20),
};

describe('reconstruct', () => {
  // A follow-through: the bow sways at 1.25 Hz along a fixed Earth direction
  // from +100 ms, easing in over 400 ms, while it turns 12° about a skew axis;
  // while drawing, before the hold, it turns 8° and back.
  const swayAmplitudeM = 0.04;
  const swayDir = M.unit([0.6, -0.4, 0.7]) as Vec;
  // Rises as a squared sine from 0 at 0.1 s through 0.5 at 0.3 s to 1 at 0.5 s.
  const ease = (s: number) => (s <= 0.1 ? 0 : s >= 0.5 ? 1 : Math.sin(((s - 0.1) / 0.4) * (Math.PI / 2)) ** 2);
  // At 0.3 s the ease is 0.5 and the sine is at its crest, giving 0.02 m. Near 0.1 s both factors
  // go to zero, so the acceleration also starts from zero and the path begins without a jolt.
  const sway = (s: number) => swayAmplitudeM * ease(s) * Math.sin(2 * Math.PI * 1.25 * (s - 0.1));
  const axis = M.unit([0.3, 0.8, -0.5]);
  const moving: Synthetic = {
    ...still,
    turn: (t) => {
      // After +100 ms the angle grows in a line to 12° at +600 ms, passing 6° at +350 ms. Before
      // −600 ms it follows half a sine: 0° at −1800, 8° at −1200 and 0° again at −600. In between
      // it is exactly 0, so the hold has one clear orientation to serve as the reference.
      const deg = t > 100 ? 12 * Math.min(1, (t - 100) / 500) : t < -600 ? 8 * Math.sin(((t + 1800) / 1200) * Math.PI) : 0;
      return M.withAngle([axis[0], axis[1], axis[2], 0], deg);
    },
    path: (s) => swayDir.map((k) => k * sway(s)) as Vec,
    accel: (s) => {
      const h = 1e-4;
      // Central second difference of sway, which saves writing out the derivative of the eased
      // sine.
      const a = (sway(s + h) - 2 * sway(s) + sway(s - h)) / (h * h);
      return swayDir.map((k) => k * a) as Vec;
    },
  };

  it('returns the known turn of the bow, relative to its hold, in the bow frame', () => {
    const view = M.reconstruct(packetOf(moving))!;
    expect(view).not.toBeNull();
    expect(view.samples.map((s) => s.t)).toEqual(moving.times);
    let worst = 0;
    // The worst sample decides, so a single bad orientation cannot hide in an average.
    for (const s of view.samples) worst = Math.max(worst, angleBetween(s.q, moving.turn(s.t)));
    expect(worst).toBeLessThan(1e-9);
  });

  it('returns the known path within the stated tolerance', () => {
    // The position is only approximated, because filtering and the velocity leak remove part of
    // the motion. The limits are therefore wide on size and error but tight on direction.
    const view = M.reconstruct(packetOf(moving))!;
    // The truth in the bow frame at anchor, where the reconstruction lives.
    const truth = moving.times.map((t) => M.rotate(M.inverse(moving.anchor), moving.path(t / 1000)));
    const dir = M.rotate(M.inverse(moving.anchor), swayDir);
    let worstAcross = 0, worstError = 0, peak = 0, sxy = 0, sxx = 0, syy = 0;
    view.samples.forEach((s, i) => {
      // Every stage is the same on each axis, so the path keeps the true direction exactly.
      worstAcross = Math.max(worstAcross, Math.hypot(...M.cross(s.position, dir)));
      worstError = Math.max(worstError, Math.hypot(...s.position.map((p, k) => p - truth[i][k])));
      peak = Math.max(peak, Math.hypot(...s.position));
      const r = M.dot(s.position, dir), u = M.dot(truth[i], dir);
      sxy += r * u; sxx += r * r; syy += u * u;
    });
    expect(worstAcross).toBeLessThan(1e-9);
    // This ratio compares shape only and would not notice a wrong scale; the two peak checks that
    // follow cover size.
    expect(sxy / Math.sqrt(sxx * syy)).toBeGreaterThan(0.97);
    expect(peak / swayAmplitudeM).toBeGreaterThan(0.8);
    expect(peak / swayAmplitudeM).toBeLessThan(1.0);
    expect(worstError / swayAmplitudeM).toBeLessThan(0.3);
  });

  it('matches the true acceleration put through the 3.2 Hz low-pass and the 0.8 s velocity leak', () => {
    // The band-limited truth, built from the motion itself rather than from the
    // packet: every decoding step (scales, angles, frames, gravity) must be exact.
    const t = moving.times;
    const a = t.map((ms) => M.rotate(M.inverse(moving.anchor), moving.accel(ms / 1000)));
    const release = t.findIndex((ms) => ms >= 0);
    const filtered = [0, 1, 2].map((k) => {
      const axis = a.map((v) => v[k]);
      // The rate is taken from the mean spacing of the segment: 20 ms gives 50 Hz. Each side of
      // the release is filtered by itself, because a zero-phase filter also works backwards in
      // time and would carry the follow-through into the aiming phase.
      const seg = (from: number, to: number) =>
        Trace.zeroPhase(axis.slice(from, to), 1000 / ((t[to - 1] - t[from]) / (to - from - 1)));
      return [...seg(0, release), ...seg(release, t.length)];
    });
    const v = [0, 0, 0], prev = [0, 0, 0], x = [0, 0, 0];
    const expected = t.map((ms, i) => {
      // The first sample has no predecessor, so its step is 0 and velocity and position start at
      // zero.
      const step = i === 0 ? 0 : (ms - t[i - 1]) / 1000;
      for (let k = 0; k < 3; k++) {
        // Adds the mean of two neighbouring accelerations times the step, then lets the velocity
        // fade with a time constant of 0.8 s; a 20 ms step keeps about 97.5 % of it. This stops a
        // small acceleration error from growing into endless drift.
        const nv = (v[k] + ((prev[k] + filtered[k][i]) / 2) * step) * Math.exp(-step / 0.8);
        // Needs the old and the new velocity, so it has to come before v[k] is overwritten.
        x[k] += ((v[k] + nv) / 2) * step;
        v[k] = nv;
        prev[k] = filtered[k][i];
      }
      // x is reused for every sample; without the copy all entries would show the final position.
      return x.slice();
    });
    const view = M.reconstruct(packetOf(moving))!;
    let worst = 0;
    view.samples.forEach((s, i) => (worst = Math.max(worst, Math.hypot(...s.position.map((p, k) => p - expected[i][k])))));
    expect(worst).toBeLessThan(1e-9);
  });

  it('keeps the follow-through out of the aiming phase and maps pts to cm right and up', () => {
    const view = M.reconstruct(packetOf(moving))!;
    view.samples.forEach((s, i) => {
      if (s.t < 0) expect(Math.hypot(...s.position)).toBeLessThan(1e-12);
      // Forward is the bow's −X and up is its Y, so right is −Z. A z of −0.02 m is drawn 2 cm to
      // the right.
      expect(view.pts[i]).toEqual([-s.position[2] * 100, s.position[1] * 100, s.t]);
    });
    // The distance is taken in all three directions, so movement towards or away from the viewer
    // also widens the scale, though it does not appear in pts.
    const farthest = Math.max(...view.samples.map((s) => Math.hypot(...s.position) * 100));
    expect(view.scale).toBeCloseTo(1.12 * farthest, 12);
    expect(view.unit).toBe('cm');
    expect(view.source).toBe('imu');
  });

  it('a bow held perfectly still stays at the origin with scale 1 and no turn', () => {
    const view = M.reconstruct(packetOf(still))!;
    for (const s of view.samples) {
      expect(Math.hypot(...s.position)).toBeLessThan(1e-12);
      expect(angleBetween(s.q, I)).toBeLessThan(1e-9);
    }
    // 1.12 times a distance of about zero would leave nothing to divide a drawing by, so the scale
    // falls back to 1.
    expect(view.scale).toBe(1);
  });

  it('anchors a hold whose yaw wraps at ±180° (its quaternions flip sign)', () => {
    const p = packetOf(still);
    // The yaws are only 0.1° apart across the wrap, but their half angles are near +90° and −90°,
    // so z is close to +1 in one quaternion and −1 in the next. Adding them as they are would
    // cancel z and leave the identity, half a turn away from the true hold.
    p.angles = p.t.map((_, i) => [0, 0, (i % 2 ? 179.95 : -179.95) / SCALES.angles]);
    p.acc = p.t.map(() => [0, 0, 1 / SCALES.acc]);
    p.up = [0, 0, 1];
    p.forward = [1, 0, 0];
    const view = M.reconstruct(p)!;
    for (const s of view.samples) {
      // The anchor lies between two readings 0.1° apart, so no sample can be much further off than
      // that.
      expect(angleBetween(s.q, I)).toBeLessThan(0.11);
      expect(Math.hypot(...s.position)).toBeLessThan(1e-12);
    }
  });

  it('changes nothing in the packet', () => {
    const packet = packetOf(moving);
    const before = JSON.stringify(packet);
    M.reconstruct(packet);
    expect(JSON.stringify(packet)).toBe(before);
  });

  describe('shock rules', () => {
    // Upright bow, sensor axes = Earth axes: gravity and every jolt lie on the bow's Y axis.
    const upright = () => ({
      version: 1,
      t: range(-1000, 1000, 10),
      acc: range(-1000, 1000, 10).map(() => [0, 0, 1]),
      gyro: range(-1000, 1000, 10).map(() => [0, 0, 0]),
      angles: range(-1000, 1000, 10).map(() => [0, 0, 0]),
      up: [0, 0, 1],
      forward: [1, 0, 0],
    });
    const jolt = (tMs: number, g: number) => {
      const p = upright();
      // Replaces a single reading. g is the whole reading including gravity, so 1.5 means 0.5 g of
      // motion. tMs must be one of the times in the list, a multiple of 10, or no sample changes.
      p.acc[p.t.indexOf(tMs)] = [0, 0, g];
      return M.reconstruct(p)!;
    };
    const farthest = (v: ReturnType<typeof jolt>) => Math.max(...v.samples.map((s) => Math.hypot(...s.position)));

    it.each([
      ['3 g while aiming', -300, 3],
      ['3 g in the follow-through', 500, 3],
      ['2.5 g exactly', 500, 2.5],
      ['1.5 g at +50 ms', 50, 1.5],
      ['1.5 g at −20 ms', -20, 1.5],
    ])('%s contributes nothing', (_name, t, g) => {
      // Exactly 0 over the whole view, not just small: a rejected reading must not even reach the
      // filter. The 2.5 g limit is inclusive, and the 1.5 g rows show that weaker jolts close to
      // the release are dropped too.
      expect(farthest(jolt(t, g))).toBe(0);
    });

    it('1.5 g at +100 ms does, upwards, each axis at most 12 m/s²', () => {
      const v = jolt(100, 1.5);
      const up = v.samples.map((s) => s.position[1]);
      expect(Math.max(...up)).toBeGreaterThan(1e-4);
      // The jolt lies along Y alone, so any movement on X or Z would mean a mixed-up frame.
      expect(v.samples.every((s) => Math.abs(s.position[0]) < 1e-15 && Math.abs(s.position[2]) < 1e-15)).toBe(true);
      // 1.3 g and 1.4 g above gravity both pass 12 m/s² and are cut there; 1.2 g is not.
      const heights = (g: number) => jolt(100, g).samples.map((s) => s.position[1]);
      // Readings of 2.4 g and 2.3 g leave 13.7 and 12.7 m/s² after gravity, both cut to 12, so
      // their paths coincide.
      expectClose(heights(2.4), heights(2.3), 1e-15);
      // A reading of 2.2 g leaves 11.8 m/s², just under the limit, and so gives a shorter path
      // than the capped one.
      expect(farthest(jolt(100, 2.2))).toBeLessThan(farthest(jolt(100, 2.3)));
    });
  });

  describe('packets that give no reconstruction', () => {
    // A function rather than a shared packet, because several cases alter the lists they receive.
    const base = () => packetOf(still);
    type P = ReturnType<typeof base> & Record<string, unknown>;
    // Builds all the lists from the given times, so they stay equally long and only the timing is
    // at fault.
    const withTimes = (times: number[]) => packetOf({ ...still, times });
    // Functions, so that a case is built only when its test runs. The long forward has a length of
    // about 3e9 and leaves the up direction by at most 0.01, so a test for parallel vectors has to
    // be relative to length. In the last row −400 and −200 ms fall in the hold window, while −600
    // and 0 do not.
    const cases: [string, () => unknown][] = [
      ['no packet', () => undefined],
      ['null', () => null],
      ['a text', () => 'motion'],
      ['a number', () => 1],
      ['a list', () => []],
      ['version 2', () => ({ ...base(), version: 2 })],
      ['no version', () => ({ ...base(), version: undefined })],
      ['7 samples', () => withTimes([-500, -400, -300, -200, -100, 0, 100])],
      ['401 samples', () => withTimes(range(-2000, 2000, 10))],
      ['a gap over 200 ms', () => withTimes([...range(-1000, 0, 20), 201, 220, 240])],
      ['a repeated time (a step of 0)', () => withTimes([...range(-1000, 0, 20), 0, 20, 40])],
      ['falling times', () => withTimes([...range(-1000, 0, 20), -10, 20])],
      ['a NaN time', () => { const p: P = base(); p.t[10] = NaN; return p; }],
      ['an infinite time', () => { const p: P = base(); p.t[p.t.length - 1] = Infinity; return p; }],
      ['a time given as text', () => { const p = base() as unknown as { t: unknown[] }; p.t[5] = String(p.t[5]); return p; }],
      ['no time list', () => ({ ...base(), t: undefined })],
      ['acc shorter than t', () => { const p: P = base(); p.acc.pop(); return p; }],
      ['angles longer than t', () => { const p: P = base(); p.angles.push([0, 0, 0]); return p; }],
      ['no gyro list', () => ({ ...base(), gyro: undefined })],
      ['a gyro entry of two numbers', () => { const p: P = base(); p.gyro[3] = [0, 0]; return p; }],
      ['a NaN angle', () => { const p: P = base(); p.angles[50] = [0, NaN, 0]; return p; }],
      ['an infinite acceleration', () => { const p: P = base(); p.acc[50] = [0, Infinity, 0]; return p; }],
      ['an acceleration entry that is not a list', () => { const p = base() as unknown as { acc: unknown[] }; p.acc[50] = null; return p; }],
      ['no up', () => ({ ...base(), up: undefined })],
      ['no forward', () => ({ ...base(), forward: undefined })],
      ['a zero up', () => ({ ...base(), up: [0, 0, 0] })],
      ['a zero forward', () => ({ ...base(), forward: [0, 0, 0] })],
      ['forward parallel to up', () => { const p: P = base(); return { ...p, forward: p.up.map((v) => -2 * v) }; }],
      ['a long forward along up, off by rounding only', () => { const p: P = base(); return { ...p, forward: p.up.map((v, i) => v * 1e9 + (i === 0 ? 1e-2 : 0)) }; }],
      ['up with a NaN', () => ({ ...base(), up: [0, NaN, 1] })],
      ['up of two numbers', () => ({ ...base(), up: [0, 1] })],
      ['an acceleration scale of 0', () => ({ ...base(), scales: { ...SCALES, acc: 0 } })],
      ['a negative angle scale', () => ({ ...base(), scales: { ...SCALES, angles: -1 } })],
      ['a gyroscope scale of 0', () => ({ ...base(), scales: { ...SCALES, gyro: 0 } })],
      ['a scale given as text', () => ({ ...base(), scales: { ...SCALES, acc: '1' } })],
      ['a NaN scale', () => ({ ...base(), scales: { ...SCALES, angles: NaN } })],
      ['2 samples in the hold window', () => withTimes(range(-1800, 2000, 200))],
    ];
    it.each(cases)('%s', (_name, make) => {
      // Bad input of any kind must give null and not an exception.
      expect(M.reconstruct(make())).toBeNull();
    });

    it.each([
      ['8 samples', () => withTimes([-500, -400, -300, -200, -100, 0, 100, 200])],
      ['400 samples', () => withTimes(range(-1990, 2000, 10))],
      ['steps of exactly 200 ms', () => withTimes([...range(-500, -100, 100), 100, 300, 500, 700])],
      ['3 samples in the hold window', () => withTimes([-900, -700, -500, -300, -100, 100, 300, 500])],
    ])('but one with %s is reconstructed', (_name, make) => {
      // The accepted side of the limits above: 8 and 400 samples, a step of exactly 200 ms, and a
      // hold seen at −500, −300 and −100 ms.
      expect(M.reconstruct(make())).not.toBeNull();
    });

    it('a missing scales record scales by 1, as does a missing entry', () => {
      // In units of g and degrees already, a missing record must give the same view.
      const p = base();
      // Applies the scales beforehand, so a factor of 1 in reconstruct is the right one for these
      // numbers.
      const plain = {
        ...p,
        acc: p.acc.map((v) => v.map((x) => x * SCALES.acc)),
        angles: p.angles.map((v) => v.map((x) => x * SCALES.angles)),
        gyro: p.gyro,
      };
      const noRecord = M.reconstruct({ ...plain, scales: undefined });
      const nullRecord = M.reconstruct({ ...plain, scales: null });
      const emptyRecord = M.reconstruct({ ...plain, scales: {} });
      expect(noRecord).not.toBeNull();
      expect(nullRecord).toEqual(noRecord);
      expect(emptyRecord).toEqual(noRecord);
    });
  });
});

describe('the reconstruction cache', () => {
  it('keys on the packet object and ignores values that cannot be keys', () => {
    const packet = packetOf(still);
    const view = M.reconstruct(packet)!;
    M.cache.set(packet, view);
    expect(M.cache.get(packet)).toBe(view);
    // An equal packet built anew is not found: the key is the object, not its contents.
    expect(M.cache.get(packetOf(still))).toBeUndefined();
    // A plain WeakMap throws when given a string or null as a key, so set has to let these pass
    // without storing them.
    expect(() => M.cache.set('motion' as unknown as object, view)).not.toThrow();
    expect(() => M.cache.set(null as unknown as object, view)).not.toThrow();
    expect(M.cache.get('motion' as unknown as object)).toBeUndefined();
  });
});
