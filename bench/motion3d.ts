// Cost of the orientation reconstruction: one packet of the largest size the
// reconstruction accepts (400 samples), and the per-frame magnified pose read
// (`visualRotation` over its ±120 ms window). Run: npx tsx bench/motion3d.ts
import { performance } from 'node:perf_hooks';
import { Motion3D } from '../src/analysis/motion3d';

function packet(n: number) {
  const t: number[] = [], acc: number[][] = [], gyro: number[][] = [], angles: number[][] = [];
  for (let i = 0; i < n; i++) {
    // Spreads n samples evenly from -1800 to 1990 ms whatever n is: 400 samples lie about 9.5 ms
    // apart, 100 about 38.3 ms. n must be at least 2, since 1 would give 0 / 0.
    const ms = -1800 + (i * 3790) / (n - 1);
    t.push(ms);
    const s = Math.sin(ms / 250);
    // The second angle jumps by 6 once time passes zero, on top of the slow sine.
    angles.push([0.4 * s, 0.3 * s + (ms > 0 ? 6 : 0), 40 + s]);
    acc.push([0.02 * s, 0.01 * s, 1 + 0.02 * s]);
    gyro.push([2 * s, 1.5 * s, s]);
  }
  return { version: 1, t, acc, gyro, angles, scales: { acc: 1, gyro: 1, angles: 1 }, up: [0, 0, 1], forward: [1, 0, 0] };
}

function time(label: string, runs: number, fn: (i: number) => unknown): number {
  // Up to 200 untimed calls first, so the engine can compile the hot path before the clock starts.
  for (let i = 0; i < Math.min(runs, 200); i++) fn(i);
  const t0 = performance.now();
  for (let i = 0; i < runs; i++) fn(i);
  // A mean over the whole loop, in milliseconds; single calls are too short to time one by one.
  const per = (performance.now() - t0) / runs;
  console.log(`${label}: ${(per * 1000).toFixed(2)} µs per call`);
  return per;
}

const big = packet(400);
const small = packet(100);
const r400 = time('reconstruct, 400 samples', 500, () => Motion3D.reconstruct(big));
const r100 = time('reconstruct, 100 samples', 2000, () => Motion3D.reconstruct(small));
console.log(`ratio 400/100 samples: ${(r400 / r100).toFixed(2)} (linear would be 4)`);

const out = new Float64Array(9);
const view = Motion3D.reconstruct(big)!;
const q = Motion3D.withAngle([0.2, 0.5, 0.1, 0], 12);
const n = view.samples.length;
time('visualRotation, gain 3 (one frame)', 200000, (i) => {
  // Walks through the samples in turn, so the mean covers windows cut short at both ends as well
  // as full ones.
  const k = i % n;
  return Motion3D.visualRotation(view, view.samples[k].t, k, q, 3);
});
time('visualRotation, gain 0.5 (one frame)', 200000, (i) => {
  const k = i % n;
  return Motion3D.visualRotation(view, view.samples[k].t, k, q, 0.5);
});
time('matrix into a preallocated output', 1000000, () => Motion3D.matrix(q, out));
