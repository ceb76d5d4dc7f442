// A seeded random source for fixtures and benchmarks: the same seed always
// gives the same sequence, so runs on different days compare. Free of the test
// runner, so the benchmarks can load it too.
export type Rand = () => number;

export function rng(seed: number): Rand {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}
