// Seeded randomness for the card textures: the same seed gives the same grain
// and stone on every run, so a card painted twice is the same picture.

/** mulberry32: numbers in [0, 1) from a 32-bit seed. */
export function studioRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), a | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** 2-D value noise in [0, 1) whose lattice and permutation come from `rnd` (511 draws). */
export function studioValueNoise(rnd: () => number): (x: number, y: number) => number {
  const value = new Float32Array(256);
  for (let i = 0; i < 256; i++) value[i] = rnd();
  const perm = new Uint8Array(512);
  for (let i = 0; i < 256; i++) perm[i] = i;
  for (let i = 255; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    const s = perm[i]!;
    perm[i] = perm[j]!;
    perm[j] = s;
  }
  for (let i = 0; i < 256; i++) perm[256 + i] = perm[i]!;
  // The lattice repeats every 256 steps both ways, so its values are laid out
  // once as a 256 × 256 table: one read per corner instead of three.
  const lattice = new Float64Array(65536);
  for (let y = 0; y < 256; y++) for (let x = 0; x < 256; x++) lattice[(y << 8) | x] = value[perm[x + perm[y]!]!]!;
  return (x, y) => {
    const xi = Math.floor(x);
    const yi = Math.floor(y);
    const xf = x - xi;
    const yf = y - yi;
    const u = xf * xf * (3 - 2 * xf);
    const v = yf * yf * (3 - 2 * yf);
    const x0 = xi & 255;
    const x1 = (xi + 1) & 255;
    const y0 = (yi & 255) << 8;
    const y1 = ((yi + 1) & 255) << 8;
    const a = lattice[y0 | x0]!;
    const b = lattice[y0 | x1]!;
    const c = lattice[y1 | x0]!;
    const d = lattice[y1 | x1]!;
    return a + (b - a) * u + (c - a) * v + (a - b - c + d) * u * v;
  };
}
