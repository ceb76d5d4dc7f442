// Replaying the shown arrow on the playback clock. The flat replay paints the
// radar once onto a background layer and each finished trace segment once
// onto a trail layer, so a frame costs two layer copies, one partial segment
// and the dot whatever the trace's length; nothing is allocated per frame.
// Frames come through a small seam that tests replace.

import type { Shot } from '../sessions/types';
import { C, devicePixelRatio, MONO } from '../shell/display';
import { hook } from '../shell/hooks';
import { I18n } from '../shell/i18n';
import { ScreenState } from '../shell/state';
import {
  aimPhase,
  clockAt,
  cross,
  indexAtOrBefore,
  radarUnit,
  releaseMark,
  releasePoint,
  ringBase,
  screenLength,
  type AimPalette,
  type ClockState,
} from './aim-geometry';
import { aimPalette, aimSide, clearAimDrawn, drawAim, isPlaying, proj, shotViewKey, syncTimeline, aimCanvas } from './aim-view';
import { aimTime } from './metrics';
import { TraceViews, type PlaybackPlan } from './trace-view';

export { isPlaying };

/** Where animation frames and the real-time clock come from. */
export interface FrameSource {
  request(cb: () => void): unknown;
  cancel(handle: unknown): void;
  now(): number;
}

const browserFrames: FrameSource = {
  request: (cb) => requestAnimationFrame(cb),
  cancel: (h) => cancelAnimationFrame(h as number),
  now: () => performance.now(),
};

let frames: FrameSource = browserFrames;

/** Test seam: replaces the frame source (none restores the browser's). */
export function setFrameSource(source: FrameSource | null): void {
  frames = source ?? browserFrames;
}

export function frameSource(): FrameSource {
  return frames;
}

let key = '';

export function playbackKey(): string {
  return key;
}

/** A change the playback survives (the 3D motion scale): its key follows the view's. */
export function retakePlaybackKey(): void {
  if (isPlaying()) key = shotViewKey();
}

function button(): HTMLButtonElement | null {
  const b = typeof document === 'undefined' ? null : document.getElementById('play');
  return b && b.tagName === 'BUTTON' ? (b as HTMLButtonElement) : null;
}

function setButton(playing: boolean): void {
  const b = button();
  if (!b) return;
  b.textContent = I18n.t(playing ? 'Detener' : 'Reproducir');
  b.classList.toggle('playing', playing);
}

/** Marks a playback as started: the button, and the key it belongs to. The 3D replay uses it too. */
export function beginPlayback(handle: unknown): void {
  ScreenState.anim = handle;
  key = shotViewKey();
  setButton(true);
}

/** Stores the pending frame of a running playback. */
export function setPlaybackFrame(handle: unknown): void {
  ScreenState.anim = handle;
}

function idle(): void {
  ScreenState.anim = null;
  key = '';
  flat.running = false;
  spatial.shot = null;
  syncTimeline(null);
  setButton(false);
}

/** Ends a running playback; no frame of it runs afterwards. */
export function stopPlayback(): void {
  if (isPlaying()) {
    frames.cancel(ScreenState.anim);
    clearAimDrawn();
  }
  idle();
}

// ---- Flat replay ---------------------------------------------------------------------------------
interface Layer {
  canvas: HTMLCanvasElement;
  ctx: CanvasRenderingContext2D;
}

/** One flat replay's state, reused from frame to frame. */
const flat = {
  running: false,
  shot: null as Shot | null,
  plan: null as PlaybackPlan | null,
  clock: { time: 0, done: false } as ClockState,
  start: 0,
  side: 0,
  hold: 0,
  n: 0,
  vx: new Float64Array(0),
  vy: new Float64Array(0),
  ts: new Float64Array(0),
  sx: new Float64Array(0),
  sy: new Float64Array(0),
  idx: 0,
  drawn: 0,
  palette: null as AimPalette | null,
  P: null as ((p: readonly number[], out?: [number, number]) => [number, number]) | null,
  ctx: null as CanvasRenderingContext2D | null,
  back: null as Layer | null,
  trail: null as Layer | null,
  marks: null as Layer | null,
  probe: [0, 0, 0] as [number, number, number],
  xy: [0, 0] as [number, number],
};

function layer(side: number, dpr: number): Layer | null {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(side * dpr));
  canvas.height = canvas.width;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
  return { canvas, ctx };
}

function tip(text: string): void {
  const el = document.getElementById('tip');
  if (el) el.textContent = I18n.t(text);
}

function grow(n: number): void {
  if (flat.vx.length >= n) return;
  flat.vx = new Float64Array(n);
  flat.vy = new Float64Array(n);
  flat.ts = new Float64Array(n);
  flat.sx = new Float64Array(n);
  flat.sy = new Float64Array(n);
}

function finishFlat(): void {
  const shot = flat.shot;
  ScreenState.anim = null;
  key = '';
  flat.running = false;
  clearAimDrawn();
  setButton(false);
  syncTimeline(null);
  if (shot) drawAim(shot);
}

function flatFrame(): void {
  if (!flat.running || !flat.plan || !flat.ctx || !flat.back || !flat.trail || !flat.marks || !flat.palette || !flat.P) return;
  const c = clockAt(flat.plan, frames.now() - flat.start, flat.clock);
  const time = c.time;
  const n = flat.n;
  const i = indexAtOrBefore(flat.ts, time, flat.idx, n);
  flat.idx = i;
  const trail = flat.trail.ctx;
  while (flat.drawn < i) {
    const a = flat.drawn;
    trail.strokeStyle = flat.palette[aimPhase(flat.ts[a]!, flat.hold, 0)];
    trail.beginPath();
    trail.moveTo(flat.sx[a]!, flat.sy[a]!);
    trail.lineTo(flat.sx[a + 1]!, flat.sy[a + 1]!);
    trail.stroke();
    flat.drawn = a + 1;
  }
  const ctx = flat.ctx;
  const side = flat.side;
  ctx.clearRect(0, 0, side, side);
  ctx.drawImage(flat.back.canvas, 0, 0, side, side);
  ctx.drawImage(flat.trail.canvas, 0, 0, side, side);
  if (n > 0 && time >= flat.ts[0]! && time <= flat.ts[n - 1]!) {
    const j = i + 1 < n ? i + 1 : i;
    const span = flat.ts[j]! - flat.ts[i]!;
    const f = span > 0 ? Math.min(1, Math.max(0, (time - flat.ts[i]!) / span)) : 0;
    flat.probe[0] = flat.vx[i]! + (flat.vx[j]! - flat.vx[i]!) * f;
    flat.probe[1] = flat.vy[i]! + (flat.vy[j]! - flat.vy[i]!) * f;
    flat.P(flat.probe, flat.xy);
    const x = flat.xy[0];
    const y = flat.xy[1];
    ctx.lineCap = 'round';
    ctx.lineWidth = 2.2;
    ctx.strokeStyle = flat.palette[aimPhase(flat.ts[i]!, flat.hold, 0)];
    ctx.beginPath();
    ctx.moveTo(flat.sx[i]!, flat.sy[i]!);
    ctx.lineTo(x, y);
    ctx.stroke();
    ctx.fillStyle = C.mark;
    ctx.beginPath();
    ctx.arc(x, y, 3.6, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#fff';
    ctx.beginPath();
    ctx.arc(x, y, 3, 0, Math.PI * 2);
    ctx.fill();
  }
  if (time >= 0) ctx.drawImage(flat.marks.canvas, 0, 0, side, side);
  syncTimeline(time);
  if (c.done) finishFlat();
  else ScreenState.anim = frames.request(flatFrame);
}

function playFlat(shot: Shot): void {
  const view = proj(shot, false);
  const pts = view.pts;
  if (pts.length < 2 || !view.P) {
    tip('Sin traza');
    return;
  }
  if (!view.hasMotion && screenLength(pts, view.P) < 1) {
    tip('Trayectoria plana');
    return;
  }
  const surface = aimCanvas();
  const visible = surface?.getContext('2d');
  if (!surface || !visible) return;
  const side = aimSide();
  const dpr = devicePixelRatio();
  const back = layer(side, dpr);
  const trail = layer(side, dpr);
  const marks = layer(side, dpr);
  if (!back || !trail || !marks) return;
  ringBase(back.ctx, side, view.esc, radarUnit(view), MONO);
  trail.ctx.lineWidth = 2.2;
  trail.ctx.lineCap = 'round';
  trail.ctx.lineJoin = 'round';
  cross(marks.ctx, side);
  releaseMark(marks.ctx, view.P(releasePoint(pts, 0)), C.mark);
  // Refit the visible surface (which also clears it) at the device pixel ratio.
  surface.style.height = `${side}px`;
  surface.width = Math.max(1, Math.round(side * dpr));
  surface.height = surface.width;
  visible.setTransform(dpr, 0, 0, dpr, 0, 0);

  grow(pts.length);
  flat.n = pts.length;
  pts.forEach((p, k) => {
    flat.vx[k] = p[0];
    flat.vy[k] = p[1];
    flat.ts[k] = p[2];
    const [x, y] = view.P!(p, flat.xy);
    flat.sx[k] = x;
    flat.sy[k] = y;
  });
  flat.shot = shot;
  flat.plan = TraceViews.playbackPlan(view);
  flat.side = side;
  flat.hold = aimTime(shot) ?? 0;
  flat.idx = 0;
  flat.drawn = 0;
  flat.palette = aimPalette();
  flat.P = view.P;
  flat.ctx = visible;
  flat.back = back;
  flat.trail = trail;
  flat.marks = marks;
  flat.running = true;
  flat.start = frames.now();
  beginPlayback(frames.request(flatFrame));
}

// ---- 3D replay ---------------------------------------------------------------------------------
/** The 3D replay paints the whole scene each frame at the clock's time; the view holds no layers. */
const spatial = {
  shot: null as Shot | null,
  plan: null as PlaybackPlan | null,
  clock: { time: 0, done: false } as ClockState,
  start: 0,
};

function spatialFrame(): void {
  const paint = hook('paintCube');
  const shot = spatial.shot;
  if (!paint || !shot || !spatial.plan) {
    stopPlayback();
    return;
  }
  const c = clockAt(spatial.plan, frames.now() - spatial.start, spatial.clock);
  paint(shot, c.time);
  syncTimeline(c.time);
  if (!c.done) {
    ScreenState.anim = frames.request(spatialFrame);
    return;
  }
  ScreenState.anim = null;
  key = '';
  spatial.shot = null;
  setButton(false);
  syncTimeline(null);
  clearAimDrawn();
  // The end pose, as the idle view shows it.
  paint(shot, null);
}

function playSpatial(shot: Shot): void {
  const view = proj(shot, true);
  if (view.pts.length < 2 && (view.samples?.length ?? 0) < 2) {
    tip('Sin traza');
    return;
  }
  spatial.shot = shot;
  spatial.plan = TraceViews.playbackPlan(view);
  spatial.start = frames.now();
  beginPlayback(frames.request(spatialFrame));
}

/** The play button: starts a replay of the shown arrow, or stops the running one. */
export function play(): void {
  const shot = ScreenState.data?.shots?.[ScreenState.cur];
  if (isPlaying()) {
    stopPlayback();
    clearAimDrawn();
    if (shot) drawAim(shot);
    return;
  }
  if (!shot) return;
  if (ScreenState.shotView3d && hook('paintCube')) playSpatial(shot);
  else playFlat(shot);
}
