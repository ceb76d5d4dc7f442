// Cost of the Shot screen's aim view: the projection made on every paint of
// the Shot screen, the redraw key's fingerprint (once per new record) against
// the unchanged check, and one frame of the flat replay driven by a fake frame
// source over a 400-point trace on no-op surfaces (the loop's own work).
// Run: npx tsx bench/aim-view.ts
import { register } from 'node:module';
import { performance } from 'node:perf_hooks';
import type { Shot } from '../src/sessions/types';
import { median } from './lib/timing';

// The page's modules import their style sheets; plain Node gets an empty module for them.
const cssStub =
  'export async function load(url, context, next) {' +
  " if (url.endsWith('.css')) return { format: 'module', source: '', shortCircuit: true };" +
  ' return next(url, context); }';
register(`data:text/javascript,${encodeURIComponent(cssStub)}`);
const { GeometryVersion, projFor } = await import('../src/analysis/aim-geometry');
const { play, setFrameSource, stopPlayback } = await import('../src/analysis/playback');
const { ScreenState } = await import('../src/shell/state');

const n = 400;
const T = Array.from({ length: n }, (_, k) => -4000 + k * 10);
const pt = Array.from({ length: 191 }, (_, i) => -1800 + i * 20);
const shot: Shot = {
  t_ms: 1,
  metric: 4,
  sensorPlace: 'arco',
  trace_t: T,
  yaw_c: T.map((t) => 40 + 0.6 * Math.sin(t / 300)),
  pitch_deg: T.map((t) => 0.4 * Math.cos(t / 210)),
  tilt_x: T.map((t) => Math.round(30 * Math.sin(t / 500))),
  tilt_y: T.map(() => 0),
  motion: {
    version: 1,
    t: pt,
    acc: pt.map(() => [0, 0, 2048]),
    gyro: pt.map((t) => [t > 0 ? 900 : 0, 0, 0]),
    angles: pt.map(() => [0, 0, 0]),
    scales: { acc: 1 / 2048, gyro: 2000 / 32768, angles: 180 / 32768 },
    up: [0, 0, 1],
    forward: [1, 0, 0],
  },
};

const flatProj = median(51, () => projFor(shot, false, 'arco', 360));
const spatialProj = median(51, () => projFor(shot, true, 'arco', 360));
const g = new GeometryVersion();
const fingerprint = median(51, () => g.note({ ...shot }));
const unchanged = median(51, () => g.note(shot));

// ---- one replay frame on no-op surfaces ----
const noop = new Proxy({} as Record<string | symbol, unknown>, {
  get: (t, p) => (p in t ? t[p] : p === 'createRadialGradient' ? () => ({ addColorStop() {} }) : () => {}),
  set: (t, p, v) => ((t[p] = v), true),
});
const el = (tagName: string) => ({
  tagName,
  textContent: '',
  width: 0,
  height: 0,
  style: {} as Record<string, string>,
  classList: { toggle() {}, add() {}, remove() {}, contains: () => false },
  getBoundingClientRect: () => ({ width: 360, left: 0 }),
  getContext: () => noop,
  querySelector: () => null,
  querySelectorAll: () => [],
  setAttribute() {},
});
const page: Record<string, unknown> = { aim: el('CANVAS'), play: el('BUTTON'), tip: el('P'), aimClock: el('SPAN'), tlFill: el('DIV') };
(globalThis as Record<string, unknown>).document = { getElementById: (id: string) => page[id] ?? null, createElement: () => el('CANVAS') };
(globalThis as Record<string, unknown>).devicePixelRatio = 3;

let pending: (() => void) | null = null;
let clock = 0;
setFrameSource({ request: (cb) => ((pending = cb), 1), cancel: () => (pending = null), now: () => clock });
ScreenState.data = { shots: [shot] };
ScreenState.cur = 0;
play();
const frames: number[] = [];
for (let f = 0; f < 300 && pending; f++) {
  clock += 16.7;
  const cb: () => void = pending;
  pending = null;
  const t0 = performance.now();
  cb();
  frames.push(performance.now() - t0);
}
stopPlayback();
frames.sort((a, b) => a - b);
const p95 = frames[Math.floor(frames.length * 0.95)] ?? NaN;

console.log(`flat projection per paint (400-point trace, packet): ${flatProj.toFixed(3)} ms`);
console.log(`3D projection per paint: ${spatialProj.toFixed(3)} ms`);
console.log(`redraw-key fingerprint of a new record: ${fingerprint.toFixed(3)} ms; unchanged record: ${(unchanged * 1000).toFixed(2)} µs`);
console.log(`flat replay frame, p95 of ${frames.length}: ${p95.toFixed(4)} ms (target < 1 ms)`);
