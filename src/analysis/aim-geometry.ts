// Geometry of the Shot screen's flat aim view: which view an arrow shows, the
// radar's rings, the trace strokes and marks, the timeline's layout and the
// redraw key. Pure: painters hand in a 2D context and the page's readings
// (sensor place, surface width), so the set chart and tests can use it alone.

import type { Shot } from '../sessions/types';
import { I18n } from '../shell/i18n';
import { limbView } from './limb-core';
import { isNum, list, type Point } from './trace';
import { TraceViews, hasCompassTrace, type PlaybackPlan, type TraceView } from './trace-view';

// ---- Drawing surface ---------------------------------------------------------------
/** The part of a 2D drawing context these painters use. */
export interface Ctx2D {
  strokeStyle: unknown;
  fillStyle: unknown;
  lineWidth: number;
  globalAlpha: number;
  lineCap: string;
  lineJoin: string;
  font: string;
  textAlign: string;
  textBaseline: string;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  arc(x: number, y: number, r: number, a0: number, a1: number): void;
  stroke(): void;
  fill(): void;
  fillText(text: string, x: number, y: number): void;
  createRadialGradient(x0: number, y0: number, r0: number, x1: number, y1: number, r1: number): { addColorStop(o: number, c: string): void };
}

/** Screen point of a view point on a surface of side `sz`; writes into `out` when given. */
export type ScreenMap = (p: readonly number[], out?: [number, number]) => [number, number];

/** A view as the Shot screen draws it. The arm view carries none of the three extras. */
export interface AimProjection extends TraceView {
  hasMotion?: boolean;
  /** The value at the radar's outer ring. */
  esc?: number;
  P?: ScreenMap;
}

export type SensorPlaceName = 'arco' | 'cuerda' | 'codo' | string | null | undefined;

const MIN_ESC = 0.25;
const RING_SHARE = 0.45;
/** The IMU clock ends within this long after the release. */
const IMU_END_MAX_MS = 2000;
const ARM_PLACES = new Set(['cuerda', 'codo']);

// ---- Compass rule -------------------------------------------------------------------
/** The heading trace: `yaw_c` when not empty, else `yaw_deg`, else empty. */
export function yawOf(shot: Shot | null | undefined): readonly unknown[] {
  if (!shot || typeof shot !== 'object') return [];
  const c = list(shot.yaw_c);
  return c.length ? c : list(shot.yaw_deg);
}

/** The shot has a compass heading (the same rule the degree trace follows). */
export function hasCompass(shot: Shot | null | undefined): boolean {
  return hasCompassTrace(shot);
}

// ---- Choice of view ---------------------------------------------------------------------
/** The radar's outer value for a view scale: 1 when missing or 0, never below 0.25. */
export function escOf(scale: unknown): number {
  const s = isNum(scale) && scale !== 0 ? scale : 1;
  return Math.max(MIN_ESC, s);
}

const clamp1 = (v: number): number => (v < -1 ? -1 : v > 1 ? 1 : v);

/** Maps view points onto a square of side `sz`: y up, each axis clamped on its own to the outer ring's square. */
export function screenMap(sz: number, esc: number): ScreenMap {
  const h = sz / 2;
  const r = RING_SHARE * sz;
  return (p, out) => {
    const o = out ?? ([0, 0] as [number, number]);
    const x = Number(p[0]);
    const y = Number(p[1]);
    o[0] = h + clamp1(Number.isFinite(x) ? x / esc : 0) * r;
    o[1] = h - clamp1(Number.isFinite(y) ? y / esc : 0) * r;
    return o;
  };
}

function withScreen(view: TraceView, hasMotion: boolean, sz: number): AimProjection {
  const esc = escOf(view.scale);
  return Object.assign(view, { hasMotion, esc, P: screenMap(sz, esc) });
}

const EMPTY_ARM = (): AimProjection => ({ source: 'limb', pts: [], samples: [] });

/**
 * The view an arrow shows on a surface of side `sz`: by sensor place and
 * mode, the arm replay, the wrist gesture, the IMU path or the degree trace.
 * The views `Trace` hands out may be cached, so the extras go only on the
 * fresh copy `focus` returns.
 */
export function projFor(shot: Shot, spatial: boolean, place: SensorPlaceName, sz: number): AimProjection {
  const arm = typeof place === 'string' && ARM_PLACES.has(place);
  if (spatial && arm) {
    return (limbView(shot?.motion) as AimProjection | null) ?? EMPTY_ARM();
  }
  if (!spatial && arm) {
    const gesture = TraceViews.wristView(shot, place as string);
    if (gesture) {
      const first = gesture.pts[0];
      const last = gesture.pts[gesture.pts.length - 1];
      const clock = gesture.clock ?? { start: first ? first[2] : 0, end: last ? last[2] : 0 };
      return withScreen(TraceViews.focus(gesture, true, clock), false, sz);
    }
  }
  const view = TraceViews.reconstruction(shot);
  const hasMotion = view.source === 'imu';
  const first = view.pts[0];
  const last = view.pts[view.pts.length - 1];
  const start = first ? first[2] : 0;
  const lastT = last ? last[2] : 0;
  const end = hasMotion ? Math.min(IMU_END_MAX_MS, Math.max(0, lastT)) : lastT;
  if (spatial) {
    const focused = hasMotion ? TraceViews.focus(view, true, { start, end }) : TraceViews.focus(view, false, { start });
    return withScreen(focused, hasMotion, sz);
  }
  const flat = TraceViews.focus(TraceViews.angular(shot), false, { start });
  if (hasMotion) flat.clock = { start, end };
  return withScreen(flat, hasMotion, sz);
}

/** The points of a view at or before the release (the play button needs two). */
export function aimPointsBeforeRelease(view: TraceView | null | undefined): number {
  let n = 0;
  for (const p of view?.pts ?? []) if (p[2] <= 0) n++;
  return n;
}

// ---- Radar ------------------------------------------------------------------------------
/** The ring-label suffix of a view's unit. */
export function radarUnit(view: Pick<TraceView, 'unit'> | null | undefined): string {
  const u = view?.unit;
  return u === 'cm' ? ' cm' : u === 'gesto' ? '%' : '°';
}

/** The value written on a ring: 2 decimals for degrees below 1, else 1; no trailing zeros. */
export function traceScaleText(value: number, unit: string, decimal: string = I18n.decimal): string {
  const digits = unit === '°' && value < 1 ? 2 : 1;
  const f = 10 ** digits;
  const q = Math.round(Number((value * f).toPrecision(15))) / f;
  return String(q).replace('.', decimal || ',');
}

/** Ring step and count for an outer value: a round step near a quarter of it, one to five rings. */
export function ringSteps(scale: unknown): { outer: number; step: number; n: number } {
  const outer = Math.max(MIN_ESC, isNum(scale) ? scale : 1);
  const quarter = outer / 4;
  const power = 10 ** Math.floor(Math.log10(quarter));
  // The small allowance keeps 0.25·10^k from missing its own step to rounding.
  const base = [1, 2, 2.5, 5, 10].find((b) => b * power >= quarter - 1e-12) ?? 10;
  const step = base * power;
  const n = Math.min(5, Math.max(1, Math.ceil(outer / step - 1e-9)));
  return { outer, step, n };
}

/** Paints the radar background on a square of side `size`; returns its centre. */
export function ringBase(ctx: Ctx2D, size: number, scale: unknown, unit = '°', mono = "'Barlow Condensed', sans-serif"): [number, number] {
  const cx = size / 2;
  const cy = size / 2;
  const R = RING_SHARE * size;
  const { outer, step, n } = ringSteps(scale);
  ctx.lineWidth = 1;
  for (let i = 1; i <= n; i++) {
    ctx.strokeStyle = i === n ? 'rgba(255,255,255,.16)' : 'rgba(255,255,255,.07)';
    ctx.beginPath();
    ctx.arc(cx, cy, Math.min(R, (R * step * i) / outer), 0, Math.PI * 2);
    ctx.stroke();
  }
  for (let k = 0; k < 72; k++) {
    const a = (k * 5 * Math.PI) / 180;
    const major = k % 6 === 0;
    const len = major ? 6 : 3;
    ctx.strokeStyle = major ? 'rgba(255,255,255,.28)' : 'rgba(255,255,255,.1)';
    ctx.beginPath();
    ctx.moveTo(cx + (R + 3) * Math.cos(a), cy + (R + 3) * Math.sin(a));
    ctx.lineTo(cx + (R + 3 + len) * Math.cos(a), cy + (R + 3 + len) * Math.sin(a));
    ctx.stroke();
  }
  ctx.strokeStyle = 'rgba(255,255,255,.06)';
  ctx.beginPath();
  ctx.moveTo(cx - R, cy);
  ctx.lineTo(cx + R, cy);
  ctx.moveTo(cx, cy - R);
  ctx.lineTo(cx, cy + R);
  ctx.stroke();
  ctx.fillStyle = 'rgba(255,255,255,.4)';
  ctx.font = `600 11px ${mono}`;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
  for (let i = 1; i <= n; i++) {
    const v = Math.min(outer, step * i);
    ctx.fillText(traceScaleText(v, unit) + unit, cx + 4, cy - (R * v) / outer + 12);
  }
  return [cx, cy];
}

/** The centre cross: white, 1.5 px, 6 px each way. */
export function cross(ctx: Ctx2D, size: number): void {
  const c = size / 2;
  ctx.strokeStyle = '#fff';
  ctx.lineWidth = 1.5;
  ctx.beginPath();
  ctx.moveTo(c - 6, c);
  ctx.lineTo(c + 6, c);
  ctx.moveTo(c, c - 6);
  ctx.lineTo(c, c + 6);
  ctx.stroke();
}

// ---- Trace strokes and marks ------------------------------------------------------------
export type AimPhase = 'acc' | 'aim' | 'prev';

/** Phase of a trace time: follow-through from the release on, the hold before it, the approach earlier. */
export function aimPhase(t: number, hold: number, release = 0): AimPhase {
  if (t >= release) return 'acc';
  if (t >= -hold) return 'aim';
  return 'prev';
}

export type AimPalette = Record<AimPhase, string>;

/**
 * Strokes a trace. Each segment takes the phase of its start point; runs of
 * one phase make one stroke, follow-through thinner and translucent.
 */
export function aimPath(ctx: Ctx2D, pts: readonly Point[], P: ScreenMap, hold: number, release: number, palette: AimPalette): void {
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  const xy: [number, number] = [0, 0];
  let i = 1;
  while (i < pts.length) {
    const phase = aimPhase(pts[i - 1]![2], hold, release);
    const follow = phase === 'acc';
    ctx.strokeStyle = palette[phase];
    ctx.lineWidth = follow ? 1.5 : 2.2;
    ctx.globalAlpha = follow ? 0.45 : 1;
    ctx.beginPath();
    P(pts[i - 1]!, xy);
    ctx.moveTo(xy[0], xy[1]);
    while (i < pts.length && aimPhase(pts[i - 1]![2], hold, release) === phase) {
      P(pts[i]!, xy);
      ctx.lineTo(xy[0], xy[1]);
      i++;
    }
    ctx.stroke();
  }
  ctx.globalAlpha = 1;
}

/** The trace's point at time t: interpolated, or its first or last point beyond its ends. */
export function releasePoint(pts: readonly Point[], t = 0): Point {
  return TraceViews.pointAt(pts as Point[], t);
}

/** The release mark: an orange halo, a ring with four ticks in the accent colour, a white disc. */
export function releaseMark(ctx: Ctx2D, point: readonly [number, number] | readonly number[], mark: string): void {
  const x = point[0]!;
  const y = point[1]!;
  const halo = ctx.createRadialGradient(x, y, 0, x, y, 18);
  halo.addColorStop(0, 'rgba(255,138,31,.28)');
  halo.addColorStop(1, 'rgba(255,138,31,0)');
  ctx.fillStyle = halo;
  ctx.beginPath();
  ctx.arc(x, y, 18, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = mark;
  ctx.lineWidth = 1.6;
  ctx.beginPath();
  ctx.arc(x, y, 7.5, 0, Math.PI * 2);
  ctx.moveTo(x - 9, y);
  ctx.lineTo(x - 13, y);
  ctx.moveTo(x + 9, y);
  ctx.lineTo(x + 13, y);
  ctx.moveTo(x, y - 9);
  ctx.lineTo(x, y - 13);
  ctx.moveTo(x, y + 9);
  ctx.lineTo(x, y + 13);
  ctx.stroke();
  ctx.fillStyle = '#fff';
  ctx.beginPath();
  ctx.arc(x, y, 5, 0, Math.PI * 2);
  ctx.fill();
}

/** Summed length of a trace on screen, px. */
export function screenLength(pts: readonly Point[], P: ScreenMap): number {
  const a: [number, number] = [0, 0];
  const b: [number, number] = [0, 0];
  let sum = 0;
  for (let i = 1; i < pts.length; i++) {
    P(pts[i - 1]!, a);
    P(pts[i]!, b);
    sum += Math.hypot(b[0] - a[0], b[1] - a[1]);
  }
  return sum;
}

// ---- Caption ------------------------------------------------------------------------------
export interface CaptionParts {
  /** Source text to translate, or none. */
  text: string | null;
  peak?: number;
  ring?: number;
}

/** What the caption says for a view: the gesture and its figures, "Grados", or nothing. */
export function captionParts(shot: Shot | null | undefined, view: TraceView, spatial: boolean, place: SensorPlaceName): CaptionParts {
  if (view.source === 'wrist') {
    const out: CaptionParts = { text: place === 'codo' ? 'Movimiento del codo' : 'Gesto de la muñeca' };
    if (isNum(view.measures?.peak)) out.peak = view.measures.peak;
    if (isNum(view.measures?.ring)) out.ring = view.measures.ring;
    return out;
  }
  if (spatial || view.source === 'imu' || view.unit !== 'deg') return { text: null };
  return { text: shot?.candidate ? 'Grados · esta flecha' : 'Grados' };
}

// ---- Timeline ----------------------------------------------------------------------------
export const INITIAL_TIMELINE = { start: -6000, end: 1200 } as const;

function fixed1(v: number, decimal: string): string {
  const q = Math.round(Number((v * 10).toPrecision(15))) / 10;
  return q.toFixed(1).replace('.', decimal || ',');
}

/** A shot time as the timeline writes it: "−1,8 s", "+2,0 s", "0,0 s" within 50 ms of the release. */
export function timeLabel(ms: number, decimal: string = I18n.decimal): string {
  const sign = Math.abs(ms) < 50 ? '' : ms < 0 ? '\u2212' : '+';
  return `${sign}${fixed1(Math.abs(ms) / 1000, decimal)} s`;
}

export interface TimelineLayout {
  start: number;
  end: number;
  /** Percent of the track where the release stands. */
  zero: number;
  startLabel: string;
  midLabel: string;
  mid: number;
  midHidden: boolean;
  /** "Suelta" ends at the tick instead of centring on it. */
  zeroEnds: boolean;
  /** "Suelta" starts at the tick: a clock that begins at the release (or has no span). */
  zeroStarts: boolean;
  /** The start label would sit under "Suelta". */
  startHidden: boolean;
  endLabel: string;
  endHidden: boolean;
}

export function timelineLayout(plan: { start: number; end: number; span: number }, decimal: string = I18n.decimal): TimelineLayout {
  const { start, end } = plan;
  const span = Math.max(1, plan.span);
  const pct = (t: number): number => Math.min(100, Math.max(0, ((t - start) / span) * 100));
  const zero = pct(0);
  return {
    start,
    end,
    zero,
    startLabel: timeLabel(start, decimal),
    midLabel: timeLabel(start / 2, decimal),
    mid: pct(start / 2),
    midHidden: zero < 35,
    zeroEnds: zero > 75,
    zeroStarts: zero < 8,
    startHidden: zero < 18,
    endLabel: timeLabel(end, decimal),
    endHidden: 100 - zero < 18,
  };
}

/** Share of the track a shot time fills, percent. */
export function fillPercent(ms: number, tl: { start: number; end: number }): number {
  const p = ((ms - tl.start) / Math.max(1, tl.end - tl.start)) * 100;
  return Math.min(100, Math.max(0, p));
}

// ---- Playback clock without allocation -------------------------------------------------------
export interface ClockState {
  time: number;
  done: boolean;
}

/** The playback clock of a plan at an elapsed real time, written into `out` (one per playback, not per frame). */
export function clockAt(plan: PlaybackPlan, elapsed: number, out: ClockState): ClockState {
  if (plan.pause > 0 && elapsed >= plan.pauseAt && elapsed < plan.pauseAt + plan.pause) {
    out.time = 0;
    out.done = false;
    return out;
  }
  const spent = Math.min(plan.pause, Math.max(0, elapsed - plan.pauseAt));
  const running = elapsed - spent;
  const f = plan.run > 0 ? Math.min(1, Math.max(0, running / plan.run)) : 1;
  out.time = plan.start + plan.span * f;
  out.done = elapsed >= plan.duration;
  return out;
}

/** Index of the last point at or before `t` (0 when even the second is later), walking on from `from`. */
export function indexAtOrBefore(ts: ArrayLike<number>, t: number, from = 0, n: number = ts.length): number {
  let i = from > 0 && from < n && ts[from]! <= t ? from : 0;
  while (i + 1 < n && ts[i + 1]! <= t) i++;
  return i;
}

// ---- Redraw key ----------------------------------------------------------------------------
/**
 * Tells whether the shown arrow's geometry changed. The fingerprint (the
 * whole record but its result) is taken only when the record's identity
 * changes, so a reloaded copy with the same content keeps its version.
 */
export class GeometryVersion {
  private shot: object | null = null;
  private geometry: string | null = null;
  version = 0;

  note(shot: unknown): number {
    const s = shot && typeof shot === 'object' ? shot : null;
    if (s === this.shot) return this.version;
    this.shot = s;
    let print: string;
    if (!s) print = '';
    else {
      const { result: _result, ...rest } = s as Record<string, unknown>;
      try {
        print = JSON.stringify(rest);
      } catch {
        // A record that cannot be written out (a cycle) counts as new each time it changes identity.
        print = `#${this.version + 1}`;
      }
    }
    if (print !== this.geometry) {
      this.geometry = print;
      this.version++;
    }
    return this.version;
  }
}

export interface KeyParts {
  session: unknown;
  cur: number;
  count: number;
  version: number;
  place: unknown;
  width: number;
  dpr: number;
  spatial: boolean;
  scale: number;
  /** The theme's accent: the release mark and the 3D trail are drawn in it. */
  accent: string;
}

export function viewKey(k: KeyParts): string {
  return [k.session ?? '', k.cur, k.count, k.version, k.place ?? '', k.width, k.dpr, k.spatial ? '3d' : 'deg', k.spatial ? k.scale : 1, k.accent].join('/');
}
