// Cost of the trace geometry over a synthetic session of 2000 shots: the
// reconstruction of every motion packet, the aim views built from each shot,
// and the per-frame reads of a playback. Run: npx tsx bench/trace.ts
import { performance } from 'node:perf_hooks';
import type { MotionPacket, Shot } from '../src/sessions/types';
import { Motion3D } from '../src/analysis/motion3d';
import { Trace, type TraceView } from '../src/analysis/trace-view';

const SHOTS = 2000;
const FRAMES = 300; // about five seconds of playback at 60 frames per second

function rng(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function makePacket(r: () => number): MotionPacket {
  const t: number[] = [], acc: number[][] = [], gyro: number[][] = [], angles: number[][] = [];
  const phase = r() * 6;
  for (let ms = -1800; ms <= 2000; ms += 20) {
    t.push(ms);
    const sway = Math.sin(ms / 300 + phase);
    const kick = ms >= 0 && ms < 60 ? 3 * (1 - ms / 60) : 0;
    const follow = ms > 0 ? Math.exp(-ms / 400) : 0;
    angles.push([0.3 * sway, 0.2 * sway + 8 * follow, 40 + 0.5 * sway + 4 * follow]);
    acc.push([0.01 * sway + kick, 0.02 * (r() - 0.5), 1 + 0.01 * (r() - 0.5) + 0.3 * kick]);
    gyro.push([2 * sway, 3 * (r() - 0.5) + 120 * follow, 1.5 * sway]);
  }
  return { version: 1, t, acc, gyro, angles, scales: { acc: 1, gyro: 1, angles: 1 }, up: [0, 0, 1], forward: [1, 0, 0] };
}

function makeShot(i: number, n = 40): Shot {
  const r = rng(i + 1);
  const trace_t = Array.from({ length: n }, (_, k) => (k - n) * 50);
  const base = r() * 360;
  const wobble = (k: number) => 0.4 * Math.sin(k / 3 + i) + 0.1 * (r() - 0.5);
  return {
    t_ms: 1000 * i,
    metric: 4,
    dt: 50,
    peak_mg: 2500 + 1000 * r(),
    trace_t,
    yaw_c: trace_t.map((_, k) => (base + wobble(k) + 360) % 360),
    pitch_deg: trace_t.map((_, k) => 0.5 * Math.cos(k / 4 + i)),
    tilt_x: trace_t.map((t) => (t < -1500 ? 200 : 5 * Math.sin(t / 100))),
    tilt_y: trace_t.map(() => 3 * (r() - 0.5)),
    mag_b: trace_t.map(() => 480 + 20 * r()),
    window: { pre: trace_t, mag_pre: trace_t.map(() => 1000 + 80 * (r() - 0.5)) },
    post_yaw: Array.from({ length: 10 }, (_, k) => base + 0.2 * k),
    post_pitch: Array.from({ length: 10 }, (_, k) => -0.1 * k),
    post_t: Array.from({ length: 10 }, (_, k) => 20 * (k + 1)),
    motion: makePacket(r),
  };
}

function time(label: string, count: number, fn: () => void): number {
  fn(); // warm the code paths once
  const t0 = performance.now();
  fn();
  const total = performance.now() - t0;
  const per = (total * 1000) / count;
  console.log(`${label.padEnd(46)} ${total.toFixed(1).padStart(8)} ms total ${per.toFixed(2).padStart(9)} µs each`);
  return per;
}

const shots = Array.from({ length: SHOTS }, (_, i) => makeShot(i));
const fresh = () => shots.map((s) => ({ ...s, motion: JSON.parse(JSON.stringify(s.motion)) as MotionPacket }));

console.log(`trace geometry, ${SHOTS} shots: 40 trace samples and a ${shots[0]!.motion!.t.length}-sample motion packet each\n`);

let imuOk = 0;
time('Motion3D.reconstruct (uncached)', SHOTS, () => {
  imuOk = 0;
  for (const s of shots) if (Motion3D.reconstruct(s.motion)) imuOk++;
});
const viewCost = time('Trace.view (compass: clean, trust, filter)', SHOTS, () => {
  for (const s of shots) Trace.view(s);
});
time('Trace.angular', SHOTS, () => {
  for (const s of shots) Trace.angular(s);
});
time('Trace.wrist', SHOTS, () => {
  for (const s of shots) Trace.wrist(s);
});
// new packet objects for each of the two runs (warm-up and timed), made
// beforehand so the copying is not counted
const uncached = [fresh(), fresh()];
time('Trace.reconstruction, first paint (fills cache)', SHOTS, () => {
  for (const s of uncached.shift()!) Trace.reconstruction(s);
});
time('Trace.reconstruction, later paints (cached)', SHOTS, () => {
  for (const s of shots) Trace.reconstruction(s);
});
const angularViews = shots.map((s) => Trace.angular(s));
time('focus of the 3D and flat views', SHOTS, () => {
  shots.forEach((s, i) => {
    const imu = Trace.reconstruction(s);
    const first = imu.pts[0]?.[2] ?? 0;
    Trace.focus(imu, true, { start: first, end: Math.min(2000, imu.pts[imu.pts.length - 1]?.[2] ?? 0) });
    Trace.focus(angularViews[i]!, false, { start: first });
  });
});

// per frame: the playback clock, the pose of the bow (magnified ×4) and the
// moving dot on the degree trace
const views: { imu: TraceView; flat: TraceView }[] = shots.slice(0, 200).map((s) => {
  const imu = Trace.reconstruction(s);
  return { imu: Trace.focus(imu, true, { start: -1800, end: 2000 }), flat: Trace.focus(Trace.angular(s)) };
});
let sink = 0;
const frameCost = time(`one playback frame (x${FRAMES} frames, 200 shots)`, views.length * FRAMES, () => {
  for (const { imu, flat } of views) {
    const plan = Trace.playbackPlan(imu);
    for (let f = 0; f < FRAMES; f++) {
      const st = Trace.playbackAt(imu, (plan.duration * f) / FRAMES);
      const pose = Trace.visualPose(imu, st.time, 4);
      const dot = Trace.pointAt(flat.pts, st.time);
      sink += pose.rotation[0] + dot[0];
    }
  }
});
console.log(`  (per frame: playbackAt + visualPose x4 + pointAt; checksum ${sink.toFixed(3)})`);
void frameCost;

// linearity: the same shot at growing trace lengths
console.log('\nTrace.view against trace length (cost per sample should stay flat):');
for (const n of [80, 400, 4000, 20000]) {
  const s = makeShot(7, n);
  const reps = Math.max(5, Math.round(40000 / n));
  Trace.view(s);
  const t0 = performance.now();
  for (let k = 0; k < reps; k++) Trace.view(s);
  const per = ((performance.now() - t0) * 1000) / reps;
  console.log(`  ${String(n).padStart(6)} samples: ${per.toFixed(1).padStart(9)} µs per view, ${(per / n).toFixed(3)} µs per sample`);
}
console.log(`\n${imuOk}/${SHOTS} packets reconstructed; view ${viewCost.toFixed(1)} µs per shot`);
