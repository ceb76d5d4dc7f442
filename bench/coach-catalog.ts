// Cost of the coach catalog, which is rebuilt from the whole archive at every
// question: 1000 sessions of 60 arrows, each with an 80-sample trace, an
// acceleration window and field readings (so every wobble runs its trust
// look-ups). Target on a desktop: under 300 ms. Run: npx tsx bench/coach-catalog.ts
import { performance } from 'node:perf_hooks';
import type { Session, Shot } from '../src/sessions/types';
import { CoachAgent as CoachCatalog } from '../src/coach/coach-agent';

const SESSIONS = 1000;
const ARROWS = 60;
const SAMPLES = 80;

function rng(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function makeShot(r: () => number, t: number, set: number): Shot {
  const trace_t: number[] = [], yaw: number[] = [], pitch: number[] = [], mag: number[] = [];
  const pre: number[] = [], magPre: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    const ms = -2000 + i * 25;
    trace_t.push(ms);
    yaw.push(120 + Math.sin(ms / 200) * 0.4 + (r() - 0.5) * 0.2);
    pitch.push(2 + Math.cos(ms / 250) * 0.3);
    mag.push(450 + (r() - 0.5) * 20);
    pre.push(ms);
    magPre.push(1000 + (r() - 0.5) * 80);
  }
  return {
    t_ms: t, set_id: set, aim_score: 40 + r() * 60, draw_ms: 800 + r() * 2000,
    peak_mg: 2000 + r() * 500, instab_mg: r() * 50, settle_ms: 200 + r() * 300,
    trace_t, yaw_deg: yaw, yaw_c: yaw, pitch_deg: pitch, mag_b: mag,
    window: { pre, mag_pre: magPre, post: [], mag_post: [] },
    result: { value: String(6 + Math.floor(r() * 5)), impact: { x: r() - 0.5, y: r() - 0.5 } },
  };
}

const r = rng(7);
const start = Date.UTC(2022, 0, 1);
const archive: Session[] = [];
for (let s = 0; s < SESSIONS; s++) {
  const shots: Shot[] = [];
  for (let a = 0; a < ARROWS; a++) shots.push(makeShot(r, a * 30000, Math.floor(a / 6)));
  archive.push({ id: start + s * 86400000, sensorId: null, shots, ends: [], lastEvent: -1, finished: true, mode: 'Indoor', bow: 'B', notes: 'x'.repeat(200) });
}

CoachCatalog.catalog(archive.slice(0, 20), null); // warm-up
const runs: number[] = [];
let bytes = 0;
for (let i = 0; i < 3; i++) {
  const t0 = performance.now();
  const cat = CoachCatalog.catalog(archive, null);
  runs.push(performance.now() - t0);
  bytes = Buffer.byteLength(JSON.stringify(cat));
}
// a plain pass over every stored sample, to read the figure on a slow machine
const b0 = performance.now();
let sink = 0;
for (const ses of archive) for (const sh of ses.shots) for (const k of ['trace_t', 'yaw_deg', 'pitch_deg', 'mag_b'] as const) for (const v of sh[k] as number[]) sink += v;
const base = performance.now() - b0;
const best = Math.min(...runs);
console.log(`catalog of ${SESSIONS} sessions × ${ARROWS} arrows: best ${best.toFixed(0)} ms of ${runs.map((x) => x.toFixed(0)).join(', ')} (target < 300 ms)`);
console.log(`plain pass over the samples: ${base.toFixed(0)} ms; catalog / pass = ${(best / base).toFixed(1)}`);
if (Number.isNaN(sink)) console.log('bad samples');
console.log(`catalog text: ${(bytes / 1e6).toFixed(2)} MB, ${(bytes / SESSIONS).toFixed(0)} bytes per entry with 200-character notes`);
