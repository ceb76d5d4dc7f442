// Plausible sensor figures for one simulated arrow: the summary numbers, the
// aim traces every 50 ms over the 1.8 s before the release (what follows the
// release goes in the post-release lists), the
// acceleration window and the raw inertial record (`motion`). A steady hold
// with a slow wobble, the release jolt, then the bow rolling forward.

export type Rand = () => number;

/** A small seeded generator, so a shot's signals follow from its ids. */
export function seeded(seed: number): Rand {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function seedOf(text: string, n: number): number {
  let h = 2166136261 ^ n;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

const TRACE_DT = 50;
const MOTION_DT = 20;
const FROM = -1800;
const TO = 2000;
/** Raw units of the inertial record: 16-bit readings of ±16 g, ±2000 °/s, ±180°. */
const SCALES = { acc: 16 / 32768, gyro: 2000 / 32768, angles: 180 / 32768 };

const range = (from: number, to: number, step: number) => {
  const out: number[] = [];
  for (let t = from; t <= to; t += step) out.push(t);
  return out;
};
const round = (v: number, digits: number) => {
  const f = 10 ** digits;
  return Math.round(v * f) / f;
};
const between = (rand: Rand, lo: number, hi: number) => lo + (hi - lo) * rand();

interface Motion {
  roll: (t: number) => number;
  pitch: (t: number) => number;
  yaw: (t: number) => number;
  tiltX: (t: number) => number;
  tiltY: (t: number) => number;
}

/** Angles of the bow over the shot's clock: wobble while aiming, roll-out after. */
function bowMotion(rand: Rand, heading: number, elevation: number, steadiness: number): Motion {
  const wobble = 0.08 + (1 - steadiness) * 0.35;
  const ph = [0, 1, 2, 3].map(() => rand() * Math.PI * 2);
  const f = [0.9 + rand() * 0.6, 1.7 + rand(), 0.5 + rand() * 0.4];
  const calm = (t: number) => (t < 0 ? 0.5 + 0.5 * Math.min(1, -t / 1800) : 0);
  const after = (t: number) => (t <= 0 ? 0 : 1 - Math.exp(-t / 350));
  const s = (t: number, i: number) => Math.sin((2 * Math.PI * f[i % 3] * t) / 1000 + ph[i]);
  return {
    roll: (t) => wobble * 0.6 * s(t, 2) * calm(t) + 6 * after(t),
    pitch: (t) => elevation + wobble * s(t, 1) * calm(t) - 9 * after(t),
    yaw: (t) => heading + wobble * s(t, 0) * calm(t) + 2.5 * after(t),
    tiltX: (t) => wobble * 8 * s(t, 3) * calm(t) + 105 * after(t),
    tiltY: (t) => wobble * 6 * s(t, 1) * calm(t) - 60 * after(t),
  };
}

const wrap360 = (deg: number) => ((deg % 360) + 360) % 360;

function motionPacket(rand: Rand, m: Motion, peakG: number) {
  const t = range(FROM, TO, MOTION_DT);
  const rad = Math.PI / 180;
  const acc: number[][] = [];
  const gyro: number[][] = [];
  const angles: number[][] = [];
  t.forEach((ti) => {
    const r = m.roll(ti) * rad;
    const p = m.pitch(ti) * rad;
    // Gravity seen in sensor axes (WIT order: yaw, pitch, roll), plus the
    // release jolt along the arrow and some hand tremor.
    let ax = -Math.sin(p);
    let ay = Math.cos(p) * Math.sin(r);
    let az = Math.cos(p) * Math.cos(r);
    if (ti >= 0 && ti <= 200) {
      const jolt = peakG * Math.exp(-ti / 40);
      ax += jolt * Math.cos(ti / 9);
      az += 0.3 * jolt * Math.sin(ti / 7);
    }
    const tremor = () => (rand() - 0.5) * 0.01;
    acc.push([ax + tremor(), ay + tremor(), az + tremor()].map((v) => Math.round(v / SCALES.acc)));
    const rate = (fn: (x: number) => number) => ((fn(ti + 1) - fn(ti - 1)) / 2) * 1000;
    gyro.push([rate(m.roll), rate(m.pitch), rate(m.yaw)].map((v) => Math.round(v / SCALES.gyro)));
    const yaw = ((m.yaw(ti) + 180) % 360) - 180;
    angles.push([m.roll(ti), m.pitch(ti), yaw].map((v) => Math.round(v / SCALES.angles)));
  });
  return { version: 1, t, acc, gyro, angles, scales: { ...SCALES }, up: [0, 0, 1], forward: [1, 0, 0] };
}

/** The sensor fields of a protocol-2 "shot" event (without sid, eid, kind, set). */
export function shotSignals(rand: Rand, t: number): Record<string, unknown> {
  const steadiness = rand();
  const heading = 40 + rand() * 10;
  const elevation = 1 + rand() * 1.5;
  const m = bowMotion(rand, heading, elevation, steadiness);
  const peak = Math.round(between(rand, 1800, 5200));
  // The aiming traces end one sample before the release; the roll-out after it
  // is carried by the post-release lists.
  const traceT = range(FROM, -TRACE_DT, TRACE_DT);
  const postT = range(TRACE_DT, 1000, TRACE_DT);
  const yw = traceT.map((ti) => round(wrap360(m.yaw(ti)), 2));
  const pos = (scale: number, phase: number) =>
    traceT.map((ti) => round(scale * Math.sin(ti / 700 + phase) * (ti < 0 ? 0.4 : 1), 2));
  const magPre = range(1, 20, 1).map(() => Math.round(1000 + (rand() - 0.5) * 30));
  const magPost = range(1, 20, 1).map((i) => Math.round(1000 + (peak - 1000) * Math.exp(-(i - 1) / 2.5)));
  return {
    t,
    score: Math.round(50 + steadiness * 48),
    peak,
    instab: round(between(rand, 18, 120), 1),
    settle: Math.round(between(rand, 180, 620)),
    drawms: Math.round(between(rand, 1800, 3400)),
    aim_sd_deg: round(0.1 + (1 - steadiness) * 0.5, 3),
    aim_dx_deg: round((rand() - 0.5) * 0.6, 3),
    aim_dy_deg: round((rand() - 0.5) * 0.6, 3),
    hr_bpm: Math.round(between(rand, 78, 108)),
    rmssd: round(between(rand, 18, 48), 1),
    gyro_bias_dps: [0, 1, 2].map(() => round((rand() - 0.5) * 0.4, 3)),
    gyro_bias_valid: true,
    pose: [round(0.01 * rand(), 4), round(0.01 * rand(), 4), round(Math.sin((heading * Math.PI) / 360), 4), round(Math.cos((heading * Math.PI) / 360), 4)],
    metric: 4,
    dt: TRACE_DT,
    clock: 'sensor',
    rate: 50,
    trace_t: traceT,
    tx: traceT.map((ti) => round(m.tiltX(ti), 2)),
    ty: traceT.map((ti) => round(m.tiltY(ti), 2)),
    yw,
    yw2: yw.map((v) => round(wrap360(v + 0.4), 2)),
    pt: traceT.map((ti) => round(m.pitch(ti), 2)),
    bm: traceT.map(() => round(420 + (rand() - 0.5) * 6, 1)),
    qx: pos(0.8, 0),
    qy: pos(0.5, 1),
    qz: pos(0.6, 2),
    qx2: pos(0.7, 0.3),
    qy2: pos(0.4, 1.3),
    qz2: pos(0.5, 2.3),
    post_t: postT,
    pyw: postT.map((ti) => round(wrap360(m.yaw(ti)), 2)),
    ppt: postT.map((ti) => round(m.pitch(ti), 2)),
    px: postT.map((ti) => round(Math.sin(ti / 300) * 2, 3)),
    py: postT.map((ti) => round(-ti / 250, 3)),
    mp: magPre,
    mq: magPost,
    motion: motionPacket(rand, m, peak / 1000),
  };
}
