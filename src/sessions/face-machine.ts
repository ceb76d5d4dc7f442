// The gesture state machine of a score face: a tap places the focused arrow,
// a press on a dot focuses it, a drag moves it, two fingers zoom and pan, a
// double tap resets the zoom and a sideways slide steps to the next or
// previous arrow. It works on surface positions and reaches the page only
// through a `FaceEnv`, so tests can drive it without a page.
import { Score } from './score';
import { clampView, faceScale, screenToTarget, targetToScreen, type FaceView } from './face-model';
import type { Shot, ShotResult } from './types';

export const FACE_HIT = 16;
export const FACE_SLOP = 8;
export const FACE_TAP_MS = 300;
const SLIDE_PX = 60;
const SLIDE_RATIO = 1.6;

export type FaceMode = 'idle' | 'arm-tap' | 'arm-drag' | 'drag' | 'slide' | 'pinch' | 'dead';

interface Pt {
  x: number;
  y: number;
}

/** What the gestures need of the page around one face. */
export interface FaceEnv {
  side(): number;
  /** The face's stored view (created at the default when missing). */
  view(): FaceView;
  /** Repaints the face; `highlight` is the arrow drawn as focused. */
  redraw(highlight: unknown): void;
  /** The card's slot values and key highlights, from the shown copies. */
  refreshSlots(): void;
  focused(shots: Shot[]): number | null;
  arrowFormat(shot: Shot): string;
  /** Writes one arrow's result; false when nothing was kept (refused or dropped). */
  commit(t: number, result: ShotResult): boolean;
  /** Focuses an arrow (a press on its dot). */
  focus(t: number): void;
  /** Scores an arrow at a face point: `t`, the arrow focused when the tap was made (none: the focused one now). */
  tap(point: Pt, t: number | null): void;
  step(d: number): void;
  now(): number;
  setTimer(fn: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
}

export interface FaceGesture {
  pts: Map<number, Pt>;
  mode: FaceMode;
  pending: (() => void) | null;
  timer: unknown;
  lastTap: number;
  eatTap: boolean;
  origin: Pt | null;
  sx: number;
  sy: number;
  lastX: number;
  lastY: number;
  shot: Shot | null;
  hit: { t: number } | null;
  snap: ShotResult | null;
  pinch: { dist: number; z0: number; ax: number; ay: number } | null;
  shots: Shot[];
}

export function newGesture(): FaceGesture {
  return {
    pts: new Map(),
    mode: 'idle',
    pending: null,
    timer: 0,
    lastTap: 0,
    eatTap: false,
    origin: null,
    sx: 0,
    sy: 0,
    lastX: 0,
    lastY: 0,
    shot: null,
    hit: null,
    snap: null,
    pinch: null,
    shots: [],
  };
}

const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

/** The nearest arrow dot within 16 px of a surface position; a later dot wins a tie. */
export function faceHit(side: number, view: FaceView, shots: Shot[], x: number, y: number): { shot: Shot; t: number } | null {
  let best: { shot: Shot; t: number } | null = null;
  let bestD = Infinity;
  for (const s of shots) {
    if (!s || s.candidate || Score.points(s.result?.value) === null) continue;
    const p = s.result?.impact;
    if (!p || !Number.isFinite(p.x) || !Number.isFinite(p.y)) continue;
    const q = targetToScreen(side, view, p.x, p.y);
    const d = Math.hypot(q.x - x, q.y - y);
    if (d <= FACE_HIT && d <= bestD) {
      best = { shot: s, t: s.t_ms };
      bestD = d;
    }
  }
  return best;
}

/**
 * Binds the arrows of a new paint. A repaint in the middle of a press on a
 * dot (a live arrow, a reload after the host's answer) brings new shown
 * copies: the press moves over to the new copy of its arrow, with the point
 * dragged so far, so the dot keeps following the finger.
 */
export function faceRebind(g: FaceGesture, shots: Shot[]): void {
  g.shots = shots;
  const held = g.shot;
  if (!held || (g.mode !== 'drag' && g.mode !== 'arm-drag')) return;
  const next = shots.find((s) => !!s && s.t_ms === held.t_ms);
  if (!next || next === held) return;
  if (g.mode === 'drag') {
    if (held.result) next.result = copy(held.result);
    else delete next.result;
  }
  g.shot = next;
}

function cancelTap(g: FaceGesture, env: FaceEnv): void {
  if (g.timer) env.clearTimer(g.timer);
  g.timer = 0;
  g.pending = null;
}

function schedule(g: FaceGesture, env: FaceEnv, action: () => void): void {
  cancelTap(g, env);
  g.pending = action;
  g.lastTap = env.now();
  g.timer = env.setTimer(() => {
    g.timer = 0;
    const run = g.pending;
    g.pending = null;
    run?.();
  }, FACE_TAP_MS);
}

function forgetPress(g: FaceGesture): void {
  g.shot = null;
  g.hit = null;
  g.snap = null;
}

/** Puts the pressed arrow's result back as it was at the press. */
export function faceRevertDrag(g: FaceGesture, env: FaceEnv): void {
  if (g.shot) {
    if (g.snap) g.shot.result = copy(g.snap);
    else delete g.shot.result;
  }
  forgetPress(g);
  env.redraw(env.focused(g.shots));
}

export function faceResetZoom(g: FaceGesture, env: FaceEnv): void {
  const v = env.view();
  v.z = 1;
  v.tx = 0;
  v.ty = 0;
  env.redraw(env.focused(g.shots));
  env.refreshSlots();
}

function first2(g: FaceGesture): [Pt, Pt] {
  const it = g.pts.values();
  return [it.next().value as Pt, it.next().value as Pt];
}

function pinchStart(g: FaceGesture, env: FaceEnv): void {
  const [a, b] = first2(g);
  const side = env.side();
  const view = env.view();
  const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
  const at = screenToTarget(side, view, mid.x, mid.y) ?? { x: 0, y: 0 };
  const z0 = Number.isFinite(view.z) ? view.z : 1;
  g.pinch = { dist: Math.max(1, Math.hypot(a.x - b.x, a.y - b.y)), z0, ax: at.x, ay: at.y };
}

function pinchMove(g: FaceGesture, env: FaceEnv): void {
  const p = g.pinch;
  if (!p) return;
  const [a, b] = first2(g);
  const view = env.view();
  view.z = (p.z0 * Math.max(1, Math.hypot(a.x - b.x, a.y - b.y))) / p.dist;
  clampView(view);
  if (view.z > 1) {
    const side = env.side();
    const k = faceScale(side, view);
    view.tx = p.ax - ((a.x + b.x) / 2 - side / 2) / k;
    view.ty = p.ay - ((a.y + b.y) / 2 - side / 2) / k;
    clampView(view);
  }
  env.redraw(env.focused(g.shots));
  env.refreshSlots();
}

function dropPreview(g: FaceGesture, env: FaceEnv): void {
  if (g.mode === 'drag' || g.mode === 'arm-drag') faceRevertDrag(g, env);
}

export function faceDown(g: FaceGesture, env: FaceEnv, id: number, pos: Pt): void {
  g.pts.set(id, pos);
  if (g.pts.size >= 2) {
    cancelTap(g, env);
    g.eatTap = false;
    dropPreview(g, env);
    g.mode = 'pinch';
    pinchStart(g, env);
    return;
  }
  if (g.mode === 'dead' || g.mode === 'pinch') return;
  if (g.pending && env.now() - g.lastTap < FACE_TAP_MS) {
    cancelTap(g, env);
    g.eatTap = true;
  }
  g.origin = { ...pos };
  g.sx = g.lastX = pos.x;
  g.sy = g.lastY = pos.y;
  const hit = faceHit(env.side(), env.view(), g.shots, pos.x, pos.y);
  if (hit) {
    g.mode = 'arm-drag';
    g.shot = hit.shot;
    g.hit = { t: hit.t };
    g.snap = hit.shot.result ? copy(hit.shot.result) : null;
  } else {
    forgetPress(g);
    g.mode = 'arm-tap';
  }
}

export function faceMove(g: FaceGesture, env: FaceEnv, id: number, pos: Pt): void {
  if (!g.pts.has(id)) return;
  g.pts.set(id, pos);
  if (g.mode === 'pinch') {
    if (g.pts.size >= 2) pinchMove(g, env);
    return;
  }
  if (g.mode === 'dead' || !g.origin) return;
  const d = Math.hypot(pos.x - g.sx, pos.y - g.sy);
  g.lastX = pos.x;
  g.lastY = pos.y;
  if (g.mode === 'arm-tap') {
    if (d >= FACE_SLOP) g.mode = 'slide';
    return;
  }
  if (g.mode === 'arm-drag' && d < FACE_SLOP) return;
  if ((g.mode === 'arm-drag' || g.mode === 'drag') && g.shot) {
    g.mode = 'drag';
    g.eatTap = false;
    const p = screenToTarget(env.side(), env.view(), pos.x, pos.y);
    if (p && Score.place(g.shot, p.x, p.y, env.arrowFormat(g.shot))) {
      env.redraw(g.shot.t_ms);
      env.refreshSlots();
    }
  }
}

export function faceUp(g: FaceGesture, env: FaceEnv, id: number): void {
  if (!g.pts.has(id)) return;
  g.pts.delete(id);
  const left = g.pts.size;
  if (g.mode === 'pinch') {
    if (left >= 2) pinchStart(g, env);
    else g.mode = left === 1 ? 'dead' : 'idle';
    return;
  }
  if (g.mode === 'dead') {
    if (!left) g.mode = 'idle';
    return;
  }
  if (left) return;
  const was = g.mode;
  g.mode = 'idle';
  const origin = g.origin;
  g.origin = null;
  if (was === 'drag') {
    g.eatTap = false;
    const shot = g.shot;
    const snap = g.snap;
    if (shot?.result) {
      const kept = env.commit(shot.t_ms, copy(shot.result));
      // A drop the host refused must not stay on screen as if it were saved.
      if (!kept) {
        g.shot = shot;
        g.snap = snap;
        faceRevertDrag(g, env);
        return;
      }
    }
    forgetPress(g);
    return;
  }
  if (g.eatTap) {
    g.eatTap = false;
    g.lastTap = 0;
    forgetPress(g);
    faceResetZoom(g, env);
    return;
  }
  if (was === 'slide') {
    const dx = g.lastX - g.sx;
    const dy = g.lastY - g.sy;
    if (Math.abs(dx) >= SLIDE_PX && Math.abs(dx) > SLIDE_RATIO * Math.abs(dy)) env.step(dx < 0 ? 1 : -1);
    return;
  }
  if (was === 'arm-drag' && g.hit) {
    const t = g.hit.t;
    forgetPress(g);
    schedule(g, env, () => env.focus(t));
    return;
  }
  if (was === 'arm-tap' && origin) {
    const side = env.side();
    const view = { ...env.view() };
    const at = { ...origin };
    // The arrow meant is the one focused at the release: a repaint before the
    // timer (a new arrow arriving in its own set) may show other arrows by then.
    const meant = env.focused(g.shots);
    schedule(g, env, () => {
      const point = screenToTarget(side, view, at.x, at.y);
      if (point) env.tap(point, meant);
    });
  }
}

export function faceAbort(g: FaceGesture, env: FaceEnv, id: number): void {
  g.pts.delete(id);
  cancelTap(g, env);
  dropPreview(g, env);
  g.eatTap = false;
  g.mode = g.pts.size ? 'dead' : 'idle';
  g.origin = null;
}

