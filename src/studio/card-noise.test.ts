/*
 * Checks the random generator and the value noise built on it by computing the same results
 * another way and comparing. The generator runs beside a BigInt model, draw for draw. The noise is
 * compared with a lattice rebuilt in the test from the same seed, which works only if the test
 * takes its draws in the same order as the code. The last test checks points between lattice
 * values against the corner blend.
 */
import { describe, expect, it } from 'vitest';
import { studioRandom, studioValueNoise } from './card-noise';

// The generator written out in unbounded integers, step for step, to check
// the 32-bit arithmetic of the fast version.
function reference(seed: number): () => number {
  const M = 2n ** 32n;
  // The BigInt product is exact before the reduction, so this leaves the same low 32 bits as
  // Math.imul, read as unsigned.
  const mul = (a: bigint, b: bigint) => (a * b) % M;
  let a = BigInt(seed >>> 0);
  return () => {
    a = (a + 0x6d2b79f5n) % M;
    let t = a;
    t = mul(t ^ (t >> 15n), t | 1n);
    t = (t ^ ((t + mul(t ^ (t >> 7n), t | 61n)) % M)) % M;
    // Dividing a 32-bit integer by a power of two is exact in a double, which lets the test
    // compare with toBe instead of a tolerance.
    return Number(t ^ (t >> 14n)) / 2 ** 32;
  };
}

describe('seeded generator', () => {
  it.each([9157, 1307, 0, 0xffffffff])('seed %i follows the integer reference for 2000 draws', (seed) => {
    const fast = studioRandom(seed);
    const slow = reference(seed);
    for (let i = 0; i < 2000; i++) expect(fast()).toBe(slow());
  });

  it('stays in [0, 1) and two generators of one seed agree', () => {
    const a = studioRandom(9157);
    const b = studioRandom(9157);
    for (let i = 0; i < 1000; i++) {
      const v = a();
      expect(v).toBeGreaterThanOrEqual(0);
      expect(v).toBeLessThan(1);
      expect(b()).toBe(v);
    }
    expect(studioRandom(1307)()).not.toBe(studioRandom(9157)());
  });
});

describe('value noise', () => {
  it('takes 511 draws, hits the lattice values at integers and is smooth between them', () => {
    let draws = 0;
    const rnd = studioRandom(1307);
    const counted = () => (draws++, rnd());
    const noise = studioValueNoise(counted);
    // 256 lattice values plus 255 shuffle swaps (i from 255 down to 1) make 511.
    expect(draws).toBe(511);
    const again = studioValueNoise(studioRandom(1307));
    for (const [x, y] of [[0, 0], [3.25, 7.5], [-4.1, 300.9], [255.99, 256.01]] as const) {
      const v = noise(x, y);
      expect(v).toBe(again(x, y));
      expect(v).toBeGreaterThanOrEqual(0);
      expect(v).toBeLessThan(1);
    }
    // the lattice repeats every 256 and nearby samples are close
    expect(noise(5, 9)).toBe(noise(261, 265));
    expect(Math.abs(noise(5.001, 9) - noise(5, 9))).toBeLessThan(0.01);
  });

  it('reads the lattice as value[perm[(x AND 255) + perm[y AND 255]]], negative coordinates too', () => {
    const rnd = studioRandom(77);
    // The noise keeps its values in a Float32Array, so the test must round each draw to single
    // precision or the exact comparison would fail.
    const value = Array.from({ length: 256 }, () => Math.fround(rnd()));
    const perm = Array.from({ length: 256 }, (_, i) => i);
    for (let i = 255; i > 0; i--) {
      const j = Math.floor(rnd() * (i + 1));
      [perm[i], perm[j]] = [perm[j]!, perm[i]!];
    }
    // The inner index reaches 255 + 255 = 510, so a second copy of the permutation saves another
    // wrap.
    const doubled = perm.concat(perm);
    const noise = studioValueNoise(studioRandom(77));
    for (const [x, y] of [[0, 0], [255, 0], [0, 255], [17, 200], [-1, -3], [300, -257]]) {
      // The mask also wraps negatives: -1 becomes 255, -257 becomes 255, and 300 becomes 44.
      expect(noise(x!, y!)).toBe(value[doubled[(x! & 255) + doubled[y! & 255]!]!]);
    }
  });

  it('interpolates with the smoothstep weights of the four corners', () => {
    const noise = studioValueNoise(studioRandom(42));
    const a = noise(2, 3);
    const b = noise(3, 3);
    const c = noise(2, 4);
    const d = noise(3, 4);
    // Smoothstep x²(3 − 2x) gives u = 0.216 at 0.3 and v = 0.896 at 0.8. 2.3 − 2 is not exactly
    // 0.3 in floating point, hence the six-digit tolerance.
    const u = 0.3 * 0.3 * (3 - 0.6);
    const v = 0.8 * 0.8 * (3 - 1.6);
    expect(noise(2.3, 3.8)).toBeCloseTo(a + (b - a) * u + (c - a) * v + (a - b - c + d) * u * v, 6);
  });
});
