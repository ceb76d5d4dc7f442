// The sensor readings card's decisions, apart from the page: which arrows it
// lists and how they are numbered, whether a render changes anything, the
// samples of one chart line, the value and time scales, line styles and
// breaks, and the zoom window. Pure: ./session-signals paints what this says.

import { sets } from '../sessions/sets';
import type { Shot } from '../sessions/types';

export const START = -1800;
export const END = 2000;
export const FULL_SPAN = END - START;
export const MIN_SPAN = 200;
export const CANVAS_HEIGHT = 156;
export const LEFT = 40;
export const RIGHT = 10;
export const TOP = 10;
export const BOTTOM = CANVAS_HEIGHT - 25;

export const COLORS = ['#FF8A1F', '#73C8FF', '#BAA0FF', '#BFE485', '#FF89B0', '#66DCCC', '#F7CE68', '#E8A6F7'] as const;
/** Dash pattern of each line style: solid, dashed, dotted. */
export const DASHES: readonly (readonly number[])[] = [[], [6, 3], [2, 3]];
export const PLACES = [
  { value: 'arco', label: 'Arco' },
  { value: 'cuerda', label: 'Cuerda' },
  { value: 'codo', label: 'Codo' },
] as const;

export type Field = 'acc' | 'gyro' | 'angles';
export interface ChartSpec {
  id: 'signalAcceleration' | 'signalGyroscope' | 'signalOrientation';
  field: Field;
  /** The narrowest value span the chart shows. */
  minSpan: number;
}
export const CHARTS: readonly ChartSpec[] = [
  { id: 'signalAcceleration', field: 'acc', minSpan: 1 },
  { id: 'signalGyroscope', field: 'gyro', minSpan: 10 },
  { id: 'signalOrientation', field: 'angles', minSpan: 10 },
];

export interface SignalEntry {
  shot: Shot;
  /** The shot's `t_ms` as text. */
  id: string;
  number: number;
  set: number;
  color: string;
  pattern: number;
}

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The arrows the card lists: sets numbered as the set labels, candidates and manual shots left out. */
export function buildEntries(shots: readonly Shot[]): SignalEntry[] {
  const list = Array.isArray(shots) ? (shots as Shot[]) : [];
  const out: SignalEntry[] = [];
  let set = 0;
  for (const group of sets(list)) {
    if (!group.some((i) => list[i] && !list[i]!.candidate)) continue;
    set++;
    group.forEach((i, p) => {
      const shot = list[i];
      if (!shot || shot.candidate || shot.manual || !isNum(shot.t_ms)) return;
      const k = out.length;
      out.push({ shot, id: String(shot.t_ms), number: p + 1, set, color: COLORS[k % 8]!, pattern: Math.floor(k / 8) % 3 });
    });
  }
  return out;
}

/** Same arrows, numbering, packet objects and places: nothing the card shows can differ. */
export function sameEntries(a: readonly SignalEntry[], b: readonly SignalEntry[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i]!;
    const y = b[i]!;
    if (x.id !== y.id || x.set !== y.set || x.number !== y.number) return false;
    if (x.shot.motion !== y.shot.motion || x.shot.sensorPlace !== y.shot.sensorPlace) return false;
  }
  return true;
}

/** A sample [time, value], or null for a gap. */
export type Sample = [number, number] | null;

export function validPacket(packet: unknown): packet is { version: 1; t: unknown[]; scales?: unknown } {
  if (!packet || typeof packet !== 'object') return false;
  const p = packet as { version?: unknown; t?: unknown };
  return p.version === 1 && Array.isArray(p.t) && p.t.length > 1;
}

/** The samples of one chart line: the chosen axis (or angle) of a packet field, times its scale. */
export function collect(packet: unknown, field: Field, axis: number, angle: number): Sample[] {
  if (!validPacket(packet)) return [];
  const p = packet as unknown as Record<string, unknown>;
  const values = p[field];
  const t = packet.t;
  if (!Array.isArray(values) || values.length !== t.length) return [];
  const scales = p.scales && typeof p.scales === 'object' ? (p.scales as Record<string, unknown>) : {};
  const k = scales[field];
  if (!isNum(k) || !(k > 0)) return [];
  const channel = field === 'angles' ? angle : axis;
  return values.map((reading, i): Sample => {
    const ti = t[i];
    if (!Array.isArray(reading) || !isNum(ti) || ti < START || ti > END) return null;
    // a missing reading (null, text) would otherwise count as 0 and draw a false spike
    const r: unknown = reading[channel];
    const v = typeof r === 'number' ? r * k : NaN;
    return isNum(v) ? [ti, v] : null;
  });
}

/** Whether a line has at least two samples to draw. */
export function drawable(samples: readonly Sample[]): boolean {
  let n = 0;
  for (const s of samples) if (s && ++n >= 2) return true;
  return false;
}

/** Sensor places among arrows with a usable packet, in the order arco, cuerda, codo. */
export function presentPlaces(entries: readonly SignalEntry[]): string[] {
  const found = new Set<string>();
  for (const e of entries) if (validPacket(e.shot.motion) && typeof e.shot.sensorPlace === 'string') found.add(e.shot.sensorPlace);
  return PLACES.map((p) => p.value).filter((p) => found.has(p));
}

export interface ChartLine {
  entry: SignalEntry;
  samples: Sample[];
}

/** Each chart's lines for the current choices. */
export function chartLines(
  entries: readonly SignalEntry[],
  choice: { role: string; axis: number; angle: number },
): ChartLine[][] {
  return CHARTS.map((chart) => {
    const lines: ChartLine[] = [];
    for (const entry of entries) {
      if (choice.role && entry.shot.sensorPlace !== choice.role) continue;
      const samples = collect(entry.shot.motion, chart.field, choice.axis, choice.angle);
      if (drawable(samples)) lines.push({ entry, samples });
    }
    return lines;
  });
}

// ---- Scales ------------------------------------------------------------------------------
const EPS = 1e-9;

export interface ValueScale {
  low: number;
  high: number;
  step: number;
}

/** The value range with 0 inside and round grid steps. */
export function valueScale(lines: readonly ChartLine[], minSpan: number): ValueScale {
  let low = 0;
  let high = 0;
  for (const l of lines)
    for (const s of l.samples) {
      if (!s) continue;
      if (s[1] < low) low = s[1];
      if (s[1] > high) high = s[1];
    }
  const span = Math.max(high - low, minSpan);
  const base = 10 ** Math.floor(Math.log10(span / 4));
  const step = [1, 2, 2.5, 5, 10].map((m) => m * base).find((s) => s >= span / 4 - EPS * base) ?? 10 * base;
  // float noise (0.30000000000000004 / 0.1) must not add a grid line
  const lo = Math.floor(low / step + EPS) * step;
  const hi = Math.max(lo + step, Math.ceil(high / step - EPS) * step);
  return { low: lo, high: hi, step };
}

/** Decimals of a label: none when whole, one from magnitude 1, else two. */
export function labelDigits(v: number): number {
  if (Math.abs(v - Math.round(v)) < 1e-9) return 0;
  return Math.abs(v) >= 1 ? 1 : 2;
}

/** The labelled times of the window: multiples of the first interval that fits five labels. */
export function timeTicks(from: number, to: number): number[] {
  const interval = [50, 100, 200, 250, 500, 1000].find((i) => i >= (to - from) / 5) ?? 1000;
  const out: number[] = [];
  for (let t = Math.ceil(from / interval - EPS) * interval; t <= to + EPS; t += interval) out.push(Math.abs(t) < EPS ? 0 : t);
  return out;
}

export interface LineStyle {
  alpha: number;
  width: number;
}

export function lineStyle(highlighted: boolean, anyHighlighted: boolean, count: number): LineStyle {
  if (highlighted) return { alpha: 1, width: 2.7 };
  return { alpha: anyHighlighted ? 0.14 : count > 20 ? 0.52 : 0.8, width: 1.25 };
}

/** The strokes of a line: broken at gaps, at times that do not rise, over 100 ms
 *  steps and, for angles, at jumps over 180° (a wrap). */
export function strokes(samples: readonly Sample[], wraps: boolean): [number, number][][] {
  const out: [number, number][][] = [];
  let run: [number, number][] = [];
  let prev: [number, number] | null = null;
  const close = () => {
    if (run.length) out.push(run);
    run = [];
  };
  for (const s of samples) {
    if (!s) {
      close();
      prev = null;
      continue;
    }
    if (prev && (s[0] <= prev[0] || s[0] - prev[0] > 100 || (wraps && Math.abs(s[1] - prev[1]) > 180))) close();
    run.push(s);
    prev = s;
  }
  close();
  return out;
}

// ---- Window --------------------------------------------------------------------------------
export interface TimeWindow {
  from: number;
  to: number;
}

export function clampSpan(span: number): number {
  return Math.min(FULL_SPAN, Math.max(MIN_SPAN, isNum(span) ? span : FULL_SPAN));
}

/** The window of `span` ms starting at `origin`, kept inside the full window. */
export function windowAt(origin: number, span: number): TimeWindow {
  const s = clampSpan(span);
  const from = Math.min(END - s, Math.max(START, isNum(origin) ? origin : START));
  return { from, to: from + s };
}

/** A pointer's place across the plot, 0 to 1. */
export function plotFraction(x: number, surfaceLeft: number, surfaceWidth: number): number {
  const f = (x - surfaceLeft - LEFT) / (surfaceWidth - LEFT - RIGHT);
  return Number.isFinite(f) ? Math.min(1, Math.max(0, f)) : 0;
}
