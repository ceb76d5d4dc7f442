// Cost of fitting an answer-stage packet to the size limit: a whole-history
// question over 2000 sessions, every arrow row asked for, with a limit that
// makes the fitting leave out about half of the sessions. Targets: at most
// 1 s, and peak extra memory under three times the packet's JSON size.
// Memory, two ways: everything allocated during one fit with no collection in
// between (an upper bound that counts short-lived texts too), and the peak
// itself: the fit is run again in processes whose heap is capped at what the
// archive and packet need plus 1, 2 or 3 times the packet; the smallest cap
// it completes under bounds its peak extra memory.
// Run: npx tsx bench/coach-fit.ts
import { spawnSync } from 'node:child_process';
import { PerformanceObserver, performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { archive } from '../src/test/coach-archive';
import { CoachAgent } from '../src/coach/coach-agent';
import type { CoachPacket, CoachPlan } from '../src/coach/coach-types';

const gc = (globalThis as { gc?: () => void }).gc;
const SELF = fileURLToPath(import.meta.url);
const CAPPED = process.env.COACH_FIT_CAPPED === '1';
if (!gc) {
  const r = spawnSync(process.execPath, ['--expose-gc', '--max-semi-space-size=512', '--import', 'tsx', SELF], { stdio: 'inherit' });
  process.exit(r.status ?? 1);
}

const SESSIONS = 2000;
const ARROWS = 30;
const TARGET_MS = 1000;
const TARGET_MEMORY = 3;

const sessions = archive({ sessions: SESSIONS, arrows: ARROWS, samples: 30, notes: 'Sesión de control con viento.' });
const plan: CoachPlan = { scope: 'all', start: '', end: '', ids: [], count: 1, detail: true };
const catalog = CoachAgent.catalog(sessions, null);
const packet: CoachPacket = {
  version: CoachAgent.VERSION,
  language: 'es',
  stage: 'answer',
  question: 'Analiza todos mis tiros',
  messages: [],
  catalog,
  previous: [],
  plan,
  data: CoachAgent.answerData(sessions, null, plan, catalog),
};
const size = Buffer.byteLength(JSON.stringify(packet));
const limit = Math.floor(size / 2);

if (CAPPED) {
  // the capped run: fit three times; running out of heap ends the process
  for (let i = 0; i < 3; i++) CoachAgent.fit(packet, limit);
  process.exit(0);
}

let collections: number[] = [];
const obs = new PerformanceObserver((list) => {
  collections.push(...list.getEntries().map((e) => e.startTime));
});
obs.observe({ entryTypes: ['gc'] });
const used = () => {
  const m = process.memoryUsage();
  return m.heapUsed + m.external + m.arrayBuffers;
};

CoachAgent.fit(packet, limit); // warm-up
const times: number[] = [];
const extra: number[] = [];
let dirty = 0;
let kept = 0;
for (let i = 0; i < 5; i++) {
  gc!();
  await new Promise((r) => setTimeout(r, 20));
  collections = [];
  const m0 = used();
  const t0 = performance.now();
  const fitted = CoachAgent.fit(packet, limit);
  const t1 = performance.now();
  const m1 = used();
  await new Promise((r) => setTimeout(r, 20));
  if (collections.some((t) => t >= t0 && t <= t1)) dirty++;
  else extra.push(m1 - m0);
  times.push(t1 - t0);
  kept = SESSIONS - fitted.omitted!.length;
  if (Buffer.byteLength(JSON.stringify(fitted)) > limit || !CoachAgent.validPacket(fitted)) console.log('fitted packet is wrong');
}
obs.disconnect();
const best = Math.min(...times);
console.log(
  `fit of ${SESSIONS} sessions (${(size / 1e6).toFixed(1)} MB) to ${(limit / 1e6).toFixed(1)} MB: kept ${kept}, left out ${SESSIONS - kept}; ` +
    `best ${best.toFixed(0)} ms — target ≤ ${TARGET_MS} ms: ${best <= TARGET_MS ? 'met' : 'NOT met'}`,
);
if (extra.length) {
  const worst = Math.max(...extra);
  console.log(
    `allocated during one fit, short-lived texts included (no collection ran): ${(worst / 1e6).toFixed(1)} MB = ${(worst / size).toFixed(2)} × the packet`,
  );
} else console.log(`a collection ran during every fit (${dirty} runs): allocation not measured`);

gc!();
const MB = 2 ** 20;
const base = process.memoryUsage().heapUsed;
let peak = '';
for (const k of [1, 2, 3]) {
  const cap = Math.ceil((base + k * size) / MB);
  const r = spawnSync(
    process.execPath,
    ['--expose-gc', `--max-old-space-size=${cap}`, '--max-semi-space-size=1', '--import', 'tsx', SELF],
    { env: { ...process.env, COACH_FIT_CAPPED: '1' }, stdio: 'ignore' },
  );
  if (r.status === 0) {
    peak = `${k}×`;
    break;
  }
}
console.log(
  peak
    ? `peak extra memory: fits in a heap of the archive and packet plus ${peak} the packet — target < ${TARGET_MEMORY}×: met`
    : `peak extra memory: more than ${TARGET_MEMORY}× the packet — target NOT met`,
);
