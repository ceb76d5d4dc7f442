// Cost of the plan stage of a coach question, which rebuilds the catalog of the
// whole archive every time: 1000 sessions of 60 arrows, each arrow with an
// 80-sample trace, an acceleration window and field readings (so every wobble
// runs its trust look-ups). Measured: the catalog, then the plan-stage packet
// serialised, its UTF-8 bytes counted and checked, as the page does before
// sending. Target: at most 100 ms in Node on this machine.
// Beside it, an anchor measured in the same run: one plain pass over every
// stored sample, so a figure taken on a busy machine can still be read; and
// the wobble of every arrow alone, the largest share of the catalog.
// Run: npx tsx bench/coach-catalog.ts
import { performance } from 'node:perf_hooks';
import { archive } from '../src/test/coach-archive';
import { CoachAgent } from '../src/coach/coach-agent';
import { Coach } from '../src/coach/coach';
import { median, medianOf } from './lib/timing';
import { utf8Bytes } from '../src/coach/packet';
import type { CoachPacket } from '../src/coach/coach-types';

const SESSIONS = 1000;
const ARROWS = 60;
const RUNS = 7;
const TARGET_MS = 100;

const sessions = archive({ sessions: SESSIONS, arrows: ARROWS, samples: 80, notes: 'Viento racheado, '.repeat(12) });

function planStage() {
  const work = CoachAgent.local(sessions, null);
  const current = CoachAgent.current(work, null);
  const packet: CoachPacket = {
    version: CoachAgent.VERSION,
    language: 'es',
    stage: 'plan',
    question: 'Analiza todos mis tiros',
    messages: [],
    catalog: CoachAgent.catalog(work, current),
    previous: [],
    plan: null,
    data: null,
  };
  const t1 = performance.now();
  const bytes = utf8Bytes(JSON.stringify(packet));
  const ok = CoachAgent.validPacket(packet) && bytes <= CoachAgent.MAX_BYTES;
  return { t1, bytes, ok };
}

function anchor(): number {
  let sink = 0;
  for (const s of sessions) {
    for (const sh of s.shots) {
      for (const k of ['trace_t', 'yaw_deg', 'pitch_deg', 'mag_b'] as const) {
        const v = sh[k] as number[];
        for (let i = 0; i < v.length; i++) sink += v[i]!;
      }
    }
  }
  return sink;
}

planStage(); // warm-up
const totals: number[] = [];
const catalogs: number[] = [];
const anchors: number[] = [];
let bytes = 0;
let ok = true;
for (let i = 0; i < RUNS; i++) {
  const a0 = performance.now();
  if (Number.isNaN(anchor())) console.log('bad samples');
  anchors.push(performance.now() - a0);
  const t0 = performance.now();
  const r = planStage();
  const t2 = performance.now();
  totals.push(t2 - t0);
  catalogs.push(r.t1 - t0);
  bytes = r.bytes;
  ok &&= r.ok;
}
const best = Math.min(...totals);
console.log(
  `plan stage, ${SESSIONS} sessions × ${ARROWS} traced arrows: best ${best.toFixed(0)} ms, median ${medianOf(totals).toFixed(0)} ms ` +
    `(catalog ${Math.min(...catalogs).toFixed(0)} ms) — target ≤ ${TARGET_MS} ms: ${best <= TARGET_MS ? 'met' : 'NOT met'}`,
);
const shots = sessions.flatMap((s) => s.shots);
const wobble = median(RUNS, () => {
  let sink = 0;
  for (const sh of shots) sink += Coach.motion(sh) ?? 0;
  return sink;
});
console.log(`of which the wobble of every arrow: ${wobble.toFixed(0)} ms`);
console.log(`anchor (plain pass over the samples): ${Math.min(...anchors).toFixed(1)} ms; plan stage / anchor = ${(best / Math.min(...anchors)).toFixed(1)}`);
console.log(`packet: ${(bytes / 1e6).toFixed(2)} MB, passes its check: ${ok}`);
