// The geometry of the signal chart: the acceleration magnitude around the
// release on a logarithmic scale, split into shot phases, with the release
// line and a seconds ruler. Pure: the painter only strokes what this returns.

import type { Shot } from '../sessions/types';
import { aimTime, avg } from './metrics';
import { isNum, list } from './trace';

export type Phase = 'prev' | 'aim' | 'rel' | 'follow';

export interface SignalSample {
  t: number;
  mag: number;
  phase: Phase;
}

/** A stretch of one phase, already in chart pixels; it reaches the next stretch's first point. */
export interface SignalRun {
  phase: Phase;
  pts: [number, number][];
}

export interface SignalChart {
  runs: SignalRun[];
  /** Grid lines at 1, 2 and 4 g: their heights. */
  grid: { mg: number; y: number }[];
  releaseX: number;
  ticks: { x: number; label: string }[];
}

export const CHART_H = 150;
const RELEASE_WINDOW_MS = 400;
const RELEASE_SHARE = 0.15;
const TOP_MIN_MG = 1500;

function pairs(times: readonly unknown[], mags: readonly unknown[]): { t: number; mag: number }[] {
  const out: { t: number; mag: number }[] = [];
  const n = Math.min(times.length, mags.length);
  for (let i = 0; i < n; i++) {
    const t = times[i];
    const m = mags[i];
    if (isNum(t) && isNum(m)) out.push({ t, mag: m });
  }
  return out;
}

/** The samples of a shot's window with their phase; empty without a window or samples. */
export function signalSamples(shot: Shot | null | undefined): SignalSample[] {
  const w = shot?.window;
  if (!w || typeof w !== 'object') return [];
  const r = w as Record<string, unknown>;
  const pre = pairs(list(r.pre), list(r.mag_pre));
  const post = pairs(list(r.post), list(r.mag_post));
  if (pre.length + post.length === 0) return [];

  // At rest the sensor reads 1 g; that stands in when there is nothing before the release.
  const g0Raw = avg(pre.map((p) => p.mag));
  const g0 = Number.isFinite(g0Raw) ? g0Raw : 1000;
  const dev = (m: number) => Math.abs(m - g0);
  let peak = 1;
  for (const p of pre) peak = Math.max(peak, dev(p.mag));
  for (const p of post) peak = Math.max(peak, dev(p.mag));

  const hold = aimTime(shot) ?? 0;
  const aimFrom = pre.findIndex((p) => p.t >= -hold);
  let releaseTo = -1;
  post.forEach((p, i) => {
    if (p.t <= RELEASE_WINDOW_MS && dev(p.mag) > RELEASE_SHARE * peak) releaseTo = i;
  });

  const out: SignalSample[] = [];
  pre.forEach((p, i) => out.push({ ...p, phase: aimFrom >= 0 && i >= aimFrom ? 'aim' : 'prev' }));
  post.forEach((p, i) => out.push({ ...p, phase: i <= releaseTo ? 'rel' : 'follow' }));
  return out;
}

const L = (v: number): number => Math.log10(1 + Math.max(0, v));

/** Chart geometry for a drawing `w` pixels wide; null when there is no signal. */
export function signalChart(shot: Shot | null | undefined, w: number): SignalChart | null {
  const samples = signalSamples(shot);
  if (samples.length === 0) return null;
  const t0 = samples[0]!.t;
  const t1 = samples[samples.length - 1]!.t;
  const span = t1 - t0 || 1;
  const X = (t: number) => 6 + ((t - t0) / span) * (w - 12);
  let top = TOP_MIN_MG;
  for (const s of samples) top = Math.max(top, s.mag);
  const Y = (v: number) => 130 - (L(v) / L(top)) * 114;

  const runs: SignalRun[] = [];
  for (const s of samples) {
    const p: [number, number] = [X(s.t), Y(s.mag)];
    const last = runs[runs.length - 1];
    if (last && last.phase === s.phase) last.pts.push(p);
    else {
      // the previous stretch reaches this point, so the line has no gap
      if (last) last.pts.push(p);
      runs.push({ phase: s.phase, pts: [p] });
    }
  }

  const ticks: { x: number; label: string }[] = [];
  const kFrom = Math.ceil(t0 / 1000);
  const kTo = Math.floor(t1 / 1000);
  // A window whose times span more seconds than the chart has pixels is a damaged
  // record: its ticks could not be told apart, and counting them would hang the screen.
  if (kTo - kFrom <= w) {
    for (let k = kFrom; k <= kTo; k++) ticks.push({ x: X(k * 1000), label: k === 0 ? '0' : k > 0 ? `+${k}s` : `${k}s` });
  }
  return {
    runs,
    grid: [1000, 2000, 4000].map((mg) => ({ mg, y: Y(mg) })),
    releaseX: X(0),
    ticks,
  };
}
