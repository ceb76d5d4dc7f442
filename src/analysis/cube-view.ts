// The 3D mode of the Shot screen's aim view: the bow's path and pose inside a
// wire cage seen through an orbiting camera, or, for a sensor on the draw arm,
// the arm pictogram. The aim view asks for a paint through the `paintCube`
// hook; the camera gestures repaint on their own.
//
// Everything here is drawn on the 2D surface. The lit bow model comes from a
// separately loaded module and, where no hardware 3D rendering exists (or its
// context is lost), gives way to its flat outline; until the module arrives a
// simple figure stands in. A paint never throws: a failure leaves the surface
// as far as it got.
import { C, canvasFit, esNum, FONT } from '../shell/display';
import { publish } from '../shell/globals';
import { setHook } from '../shell/hooks';
import { I18n } from '../shell/i18n';
import { addShowHook } from '../shell/screens';
import { ScreenState } from '../shell/state';
import type { Shot } from '../sessions/types';
import { sensorPlaceOf } from '../sessions/gear';
import {
  CubeGestures,
  CubeProjector,
  SCENE_UNITS_PER_METER,
  cameraTarget,
  clamp,
  cubeHit,
  localToWorld,
  newCamera,
  setZoom,
  visualFactor,
  wheelZoom,
  type Vec3,
} from './cube-core';
import { aimCaptionText, proj } from './aim-view';
import { installHandedness, profileHand } from './handedness';
import { LimbReplay } from './limb-replay';
import { aimTime, themeAcc } from './metrics';
import { motionScale, motionScaleText } from './motion-scale';
import { Trace, type PlaybackPlan, type TraceView } from './trace-view';
import type * as BowModule from './bow3d';

// ---- State (page memory for the whole run) -----------------------------------------
const cam = newCamera();
const gestures = new CubeGestures(cam);
const projector = new CubeProjector();

/** The last paint: the arrow and the shot time it showed (none: the end pose), for a camera change to paint again. */
let lastShot: Shot | null = null;
let lastTime: number | null = null;

let bow: typeof BowModule | null = null;
let bowRequested = false;

// ---- Views ------------------------------------------------------------------------------
interface CubeScene {
  plan: PlaybackPlan;
  hold: number;
  /** The pose's position at the release (metres) for `releaseGain`. */
  release: readonly number[] | null;
  releaseGain: number;
}

// the plan of a view is made once: a replay asks for it every frame
const scenes = new WeakMap<TraceView, CubeScene>();

function sceneOf(view: TraceView, shot: Shot): CubeScene {
  let s = scenes.get(view);
  if (!s) {
    const hold = aimTime(shot);
    s = { plan: Trace.playbackPlan(view), hold: typeof hold === 'number' && Number.isFinite(hold) ? hold : 0, release: null, releaseGain: NaN };
    scenes.set(view, s);
  }
  return s;
}

/** The shot time of the shown pose: a replay's time kept on the view's clock, else the end pose. */
function timeOf(plan: PlaybackPlan, t: number | null): number {
  return t === null ? plan.end : clamp(t, plan.start, plan.end);
}

/** The 3D view of an arrow, made once per arrow record, sensor place and surface width. */
const viewCache = { shot: null as Shot | null, place: '' as unknown, width: -1, view: null as TraceView | null };

function viewOf(shot: Shot, place: unknown, width: number): TraceView {
  const c = viewCache;
  if (c.view && c.shot === shot && c.place === place && c.width === width) return c.view;
  c.view = proj(shot, true);
  c.shot = shot;
  c.place = place;
  c.width = width;
  return c.view;
}

/** Trace colour by time: follow-through, hold, before the hold. */
function aimColor(t: number, hold: number, release: number): string {
  if (t >= release) return C.acc;
  if (t >= -hold) return C.aim;
  return C.prev;
}

// ---- Paint ------------------------------------------------------------------------------
const pScratch: Vec3 = [0, 0, 0];
const qScratch: Vec3 = [0, 0, 0];
const wScratch: Vec3 = [0, 0, 0];
const target: Vec3 = [0, 0, 0];
const posScene: Vec3 = [0, 0, 0];
let rotScene: readonly number[] = [1, 0, 0, 0, 1, 0, 0, 0, 1];
const poseScene = {
  position: posScene as readonly number[],
  get rotation(): readonly number[] {
    return rotScene;
  },
};
const bowCamera = { yaw: 0, pitch: 0, zoom: 1, target: target as readonly number[] };
const DASH: number[] = [3, 3];
const NO_DASH: number[] = [];

/** A point of the bow's own axes (scene units), through the pose and the camera. */
function projectLocal(x: number, y: number, z: number, out: Vec3): Vec3 {
  localToWorld(posScene, rotScene, x, y, z, wScratch);
  return projector.project(wScratch[0], wScratch[1], wScratch[2], out);
}

function line(ctx: CanvasRenderingContext2D, x0: number, y0: number, z0: number, x1: number, y1: number, z1: number): void {
  projector.project(x0, y0, z0, pScratch);
  projector.project(x1, y1, z1, qScratch);
  ctx.moveTo(pScratch[0], pScratch[1]);
  ctx.lineTo(qScratch[0], qScratch[1]);
}

let glowSize = 0;
let glowCtx: CanvasRenderingContext2D | null = null;
let glow: CanvasGradient | null = null;

function background(ctx: CanvasRenderingContext2D, size: number): void {
  if (!glow || glowSize !== size || glowCtx !== ctx) {
    glow = ctx.createRadialGradient(size / 2, size / 2, 0, size / 2, size / 2, 0.48 * size);
    glow.addColorStop(0, 'rgba(255,255,255,0.045)');
    glow.addColorStop(1, 'rgba(255,255,255,0)');
    glowSize = size;
    glowCtx = ctx;
  }
  ctx.fillStyle = glow;
  ctx.fillRect(0, 0, size, size);
}

const CAGE_X = 1.18, CAGE_Y = 1.18, CAGE_Z = 0.55;
const SIGNS = [-1, 1] as const;

function cage(ctx: CanvasRenderingContext2D): void {
  ctx.beginPath();
  for (const a of SIGNS) {
    for (const b of SIGNS) {
      line(ctx, -CAGE_X, a * CAGE_Y, b * CAGE_Z, CAGE_X, a * CAGE_Y, b * CAGE_Z);
      line(ctx, b * CAGE_X, a * CAGE_Y, -CAGE_Z, b * CAGE_X, a * CAGE_Y, CAGE_Z);
      line(ctx, a * CAGE_X, -CAGE_Y, b * CAGE_Z, a * CAGE_X, CAGE_Y, b * CAGE_Z);
    }
  }
  ctx.lineWidth = 1;
  ctx.strokeStyle = 'rgba(255,255,255,0.11)';
  ctx.stroke();
}

const FLOOR_Y = -1.02;
const FLOOR_Z = [-0.5, -0.25, 0, 0.25, 0.5];
const FLOOR_X = [-1.1, -0.55, 0, 0.55, 1.1];

function floor(ctx: CanvasRenderingContext2D): void {
  ctx.beginPath();
  for (const z of FLOOR_Z) line(ctx, -1.05, FLOOR_Y, z, 1.05, FLOOR_Y, z);
  for (const x of FLOOR_X) line(ctx, x, FLOOR_Y, -0.5, x, FLOOR_Y, 0.5);
  ctx.lineWidth = 1;
  ctx.strokeStyle = 'rgba(255,255,255,0.07)';
  ctx.stroke();
}

const AXES = [['Y', '#ff6b6b'], ['Z', '#6b8cff']] as const;

function gizmo(ctx: CanvasRenderingContext2D, size: number): void {
  const ox = size - 48, oy = size - 43;
  projector.project(target[0], target[1], target[2], pScratch);
  for (const [axis, colour] of AXES) {
    if (axis === 'Y') projector.project(target[0], target[1] + 1.5, target[2], qScratch);
    else projector.project(target[0], target[1], target[2] + 1.5, qScratch);
    const dx = qScratch[0] - pScratch[0], dy = qScratch[1] - pScratch[1];
    const len = Math.hypot(dx, dy);
    if (!(len > 1e-6)) continue;
    const ex = ox + (dx / len) * 23, ey = oy + (dy / len) * 23;
    ctx.globalAlpha = 0.65;
    ctx.beginPath();
    ctx.moveTo(ox, oy);
    ctx.lineTo(ex, ey);
    ctx.lineWidth = 1;
    ctx.strokeStyle = colour;
    ctx.stroke();
    ctx.globalAlpha = 1;
    ctx.fillStyle = colour;
    ctx.font = `500 9px ${FONT}`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'alphabetic';
    ctx.fillText(axis, ex, ey - 5);
  }
}

function segmentStyle(ctx: CanvasRenderingContext2D, colour: string, after: boolean): void {
  ctx.strokeStyle = colour;
  ctx.lineWidth = after ? 1 : 1.8;
  ctx.globalAlpha = after ? 0.22 : 0.75;
}

/** The sensor's path from the plan's start up to the current time, magnified like the pose. */
function trail(ctx: CanvasRenderingContext2D, view: TraceView, s: CubeScene, time: number, gain: number, upm: number): void {
  const samples = view.samples ?? [];
  let have = false;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  for (const sample of samples) {
    if (sample.t < s.plan.start) continue;
    if (sample.t > time) break;
    const p = sample.position;
    const k = visualFactor(p[0], p[1], p[2], gain) * upm;
    projector.project(p[0] * k, p[1] * k, p[2] * k, qScratch);
    if (have) {
      segmentStyle(ctx, aimColor(sample.t, s.hold, 0), sample.t > 0);
      ctx.beginPath();
      ctx.moveTo(pScratch[0], pScratch[1]);
      ctx.lineTo(qScratch[0], qScratch[1]);
      ctx.stroke();
    }
    pScratch[0] = qScratch[0];
    pScratch[1] = qScratch[1];
    have = true;
  }
  if (have) {
    projector.project(posScene[0], posScene[1], posScene[2], qScratch);
    segmentStyle(ctx, C.mark, time > 0);
    ctx.beginPath();
    ctx.moveTo(pScratch[0], pScratch[1]);
    ctx.lineTo(qScratch[0], qScratch[1]);
    ctx.stroke();
  }
  ctx.globalAlpha = 1;
}

// The stand-in figure while the model loads, in the bow's axes: the limbs bend
// toward the string side (+x), where the model has them, so the picture does
// not turn when the model arrives.
const FIGURE_LIMB: number[] = [];
for (let i = 0; i < 17; i++) {
  const y = -0.88 + (1.76 * i) / 16;
  FIGURE_LIMB.push(-0.04 + 0.24 * Math.pow(Math.abs(y) / 0.88, 1.65), y);
}

function simpleFigure(ctx: CanvasRenderingContext2D): void {
  ctx.save();
  ctx.globalAlpha = 0.95;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.beginPath();
  for (let i = 0; i < FIGURE_LIMB.length; i += 2) {
    projectLocal(FIGURE_LIMB[i]!, FIGURE_LIMB[i + 1]!, 0, pScratch);
    if (i === 0) ctx.moveTo(pScratch[0], pScratch[1]);
    else ctx.lineTo(pScratch[0], pScratch[1]);
  }
  ctx.strokeStyle = 'rgba(255,205,150,0.98)';
  ctx.lineWidth = 2.6;
  ctx.stroke();
  ctx.beginPath();
  projectLocal(0.2, 0.88, 0, pScratch);
  ctx.moveTo(pScratch[0], pScratch[1]);
  projectLocal(0.2, -0.88, 0, pScratch);
  ctx.lineTo(pScratch[0], pScratch[1]);
  ctx.strokeStyle = 'rgba(255,255,255,0.85)';
  ctx.lineWidth = 1.4;
  ctx.stroke();
  ctx.restore();
}

function drawBow(ctx: CanvasRenderingContext2D, size: number): void {
  if (bow) {
    bowCamera.yaw = cam.yaw;
    bowCamera.pitch = cam.pitch;
    bowCamera.zoom = cam.zoom;
    let drawn = false;
    try {
      drawn = bow.Bow3D.draw(ctx, size, bowCamera, poseScene);
    } catch {
      drawn = false;
    }
    if (!drawn) bow.Bow3D.outline(ctx, projectLocal, 1, 1, true);
    return;
  }
  simpleFigure(ctx);
}

function releaseMarker(ctx: CanvasRenderingContext2D, view: TraceView, s: CubeScene, gain: number, upm: number): void {
  if (!s.release || s.releaseGain !== gain) {
    s.release = Trace.visualPose(view, 0, gain).position;
    s.releaseGain = gain;
  }
  const p = s.release;
  projector.project(p[0]! * upm, p[1]! * upm, p[2]! * upm, pScratch);
  const x = pScratch[0]!, y = pScratch[1]!;
  ctx.save();
  ctx.beginPath();
  ctx.arc(x, y, 11, 0, Math.PI * 2);
  ctx.setLineDash(DASH);
  ctx.lineWidth = 1.4;
  ctx.strokeStyle = C.mark;
  ctx.globalAlpha = 0.9;
  ctx.stroke();
  ctx.setLineDash(NO_DASH);
  ctx.globalAlpha = 1;
  const label = I18n.t('Suelta');
  ctx.font = `600 10px ${FONT}`;
  const w = ctx.measureText(label).width + 8;
  const lx = x + 15, base = y - 18;
  ctx.fillStyle = 'rgba(12,12,14,0.82)';
  ctx.fillRect(lx - 4, base - 10, w, 14);
  ctx.fillStyle = C.mark;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
  ctx.fillText(label, lx, base);
  ctx.restore();
}

/** The reset corner: four brackets of a 14 px square around (size − 25, size − 25). */
export function drawCubeReset(ctx: CanvasRenderingContext2D, size: number): void {
  const c = size - 25;
  ctx.save();
  ctx.beginPath();
  for (const sx of SIGNS) {
    for (const sy of SIGNS) {
      ctx.moveTo(c + sx * 7, c + sy * 2);
      ctx.lineTo(c + sx * 7, c + sy * 7);
      ctx.lineTo(c + sx * 2, c + sy * 7);
    }
  }
  ctx.lineWidth = 1.5;
  ctx.strokeStyle = 'rgba(255,255,255,0.5)';
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.stroke();
  ctx.restore();
}

function caption(ctx: CanvasRenderingContext2D, text: string, x: number, y: number, colour: string): void {
  ctx.font = `11px ${FONT}`;
  ctx.fillStyle = colour;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  ctx.fillText(text, x, y);
}

function bottomCaption(ctx: CanvasRenderingContext2D, size: number, gain: number, upm: number): void {
  const cx = size / 2;
  if (gain === 1) {
    const half = projector.R * upm * 0.25;
    const y = size - 32;
    ctx.save();
    ctx.globalAlpha = 0.75;
    ctx.beginPath();
    ctx.moveTo(cx - half, y);
    ctx.lineTo(cx + half, y);
    ctx.moveTo(cx - half, y - 3);
    ctx.lineTo(cx - half, y + 3);
    ctx.moveTo(cx + half, y - 3);
    ctx.lineTo(cx + half, y + 3);
    ctx.lineWidth = 1;
    ctx.strokeStyle = C.txt3;
    ctx.stroke();
    ctx.restore();
    caption(ctx, I18n.t('50 cm aprox.'), cx, size - 14, C.txt3);
  } else {
    caption(ctx, I18n.t('Ampliación visual {0}', motionScaleText(gain)), cx, size - 14, C.txt3);
  }
}

function paintArm(ctx: CanvasRenderingContext2D, size: number, shot: Shot, view: TraceView, place: string, t: number | null): void {
  const s = sceneOf(view, shot);
  const hasSamples = (view.samples?.length ?? 0) > 0;
  let angle: number | null = null;
  try {
    angle = LimbReplay.draw(ctx, size, {
      role: place,
      time: timeOf(s.plan, t),
      view: hasSamples ? view : null,
      hand: profileHand(),
      yaw: cam.yaw,
      pitch: cam.pitch,
      zoom: cam.zoom,
      gain: motionScale,
      accent: themeAcc,
    } as Parameters<typeof LimbReplay.draw>[2]);
  } catch {
    angle = null;
  }
  const text =
    typeof angle === 'number' && Number.isFinite(angle)
      ? `${I18n.t('Giro medido del sensor')} · ${esNum(Math.round(angle), 0)}°`
      : I18n.t('Sin traza');
  caption(ctx, text, size / 2, size - 14, C.txt2);
  drawCubeReset(ctx, size);
}

function paintScene(ctx: CanvasRenderingContext2D, size: number, shot: Shot, view: TraceView, t: number | null): void {
  loadBowModel();
  const s = sceneOf(view, shot);
  const time = timeOf(s.plan, t);
  const gain = motionScale;
  const upm = bow?.sceneUnitsPerMeter ?? SCENE_UNITS_PER_METER;
  const pose = Trace.visualPose(view, time, gain);
  posScene[0] = pose.position[0] * upm;
  posScene[1] = pose.position[1] * upm;
  posScene[2] = pose.position[2] * upm;
  rotScene = pose.rotation;
  cameraTarget(posScene, cam.zoom, target);
  projector.set(cam, target, size);

  background(ctx, size);
  cage(ctx);
  floor(ctx);
  gizmo(ctx, size);
  if (view.pts.length === 0) {
    ctx.font = `12px ${FONT}`;
    ctx.fillStyle = C.txt3;
    ctx.textAlign = 'center';
    ctx.fillText(I18n.t('Sin traza'), size / 2, size - 42);
  } else {
    if (view.source === 'imu') trail(ctx, view, s, time, gain, upm);
    drawBow(ctx, size);
    releaseMarker(ctx, view, s, gain, upm);
  }
  drawCubeReset(ctx, size);
  bottomCaption(ctx, size, gain, upm);
}

function aimSurface(): HTMLCanvasElement | null {
  const el = document.getElementById('aim');
  return el instanceof HTMLCanvasElement ? el : null;
}

/**
 * Paints the 3D view of `shot` at shot time `t` (ms from the release; none:
 * the end pose, as when idle). The aim view decides when a paint is needed;
 * this always paints.
 */
export function paintCube(shot: Shot, t?: number | null): void {
  const el = aimSurface();
  if (!el || !shot || typeof shot !== 'object') return;
  const time = typeof t === 'number' && Number.isFinite(t) ? t : null;
  lastShot = shot;
  lastTime = time;
  // the surface takes every touch gesture itself in 3D mode
  if (el.style.touchAction !== 'none') el.style.touchAction = 'none';
  try {
    const [ctx, size] = canvasFit(el);
    const place = sensorPlaceOf(shot);
    const view = viewOf(shot, place, size);
    // the caption is empty in 3D; asking for it lays the timeline out for this view
    const caption = document.getElementById('aimCaption');
    const text = aimCaptionText(shot, view);
    if (caption && caption.textContent !== text) caption.textContent = text;
    if (place === 'codo' || place === 'cuerda') paintArm(ctx, size, shot, view, place, time);
    else paintScene(ctx, size, shot, view, time);
  } catch {
    // a damaged record or a refused surface: keep what was painted, keep the page going
  }
}

function shownShot(): Shot | null {
  const st = ScreenState;
  const shots = st.data?.shots;
  return Array.isArray(shots) ? (shots[st.cur] ?? null) : null;
}

/** Paints the shown arrow again after a camera change (also during a replay: the next frame repaints anyway). */
export function cubeRedraw(): void {
  if (ScreenState.view !== 'Shot' || !ScreenState.shotView3d) return;
  const shot = shownShot();
  if (!shot) return;
  paintCube(shot, shot === lastShot ? lastTime : null);
}

export function setCubeZoom(value: unknown): void {
  if (setZoom(cam, value)) cubeRedraw();
}

export function clearCubeGesture(): void {
  gestures.clear();
}

// ---- Bow module on demand -----------------------------------------------------------------
export function loadBowModel(): void {
  if (bow || bowRequested) return;
  bowRequested = true;
  import('./bow3d').then(
    (m) => {
      bow = m;
      publish('Bow3D', m.Bow3D);
      if (ScreenState.view === 'Shot' && ScreenState.shotView3d && !ScreenState.anim) cubeRedraw();
    },
    () => {
      // the next 3D paint asks again: a dropped connection must not cost the model for the whole run
      bowRequested = false;
    },
  );
}

// ---- Gestures -------------------------------------------------------------------------------
let bound = false;

export function bindCubeControls(): void {
  if (bound) return;
  const el = aimSurface();
  if (!el) return;
  bound = true;
  const on = () => ScreenState.shotView3d;
  el.addEventListener('pointerdown', (e) => {
    if (!on()) return;
    if (typeof e.button === 'number' && e.button > 0) return;
    const rect = el.getBoundingClientRect();
    const size = el.offsetWidth || rect.width;
    const sx = rect.width > 0 ? size / rect.width : 1;
    const hit = cubeHit((e.clientX - rect.left) * sx, (e.clientY - rect.top) * sx, size);
    gestures.press(e.pointerId, e.clientX, e.clientY, hit);
    try {
      el.setPointerCapture(e.pointerId);
    } catch {
      // a pointer that is already gone
    }
    e.preventDefault();
  });
  el.addEventListener('pointermove', (e) => {
    if (!gestures.pointers.has(e.pointerId)) return;
    if (!on()) {
      gestures.clear();
      return;
    }
    if (gestures.move(e.pointerId, e.clientX, e.clientY) === 'redraw') cubeRedraw();
    e.preventDefault();
  });
  const end = (lifted: boolean) => (e: PointerEvent) => {
    if (!gestures.pointers.has(e.pointerId)) return;
    const effect = on() ? gestures.release(e.pointerId, lifted) : (gestures.clear(), 'none');
    try {
      if (el.hasPointerCapture(e.pointerId)) el.releasePointerCapture(e.pointerId);
    } catch {
      // capture already gone
    }
    if (effect === 'reset') cubeRedraw();
  };
  el.addEventListener('pointerup', end(true));
  el.addEventListener('pointercancel', end(false));
  el.addEventListener('lostpointercapture', end(false));
  el.addEventListener(
    'wheel',
    (e) => {
      if (!on() || !e.ctrlKey) return;
      e.preventDefault();
      setCubeZoom(wheelZoom(cam.zoom, e.deltaY));
    },
    { passive: false },
  );
}

/** The camera as it stands (tests and the debug view). */
export function cubeCamera(): { yaw: number; pitch: number; zoom: number } {
  return { yaw: cam.yaw, pitch: cam.pitch, zoom: cam.zoom };
}

export function installCubeView(): void {
  setHook('paintCube', paintCube);
  setHook('bindCubeControls', bindCubeControls);
  installHandedness(() => {
    if (ScreenState.view === 'Shot') cubeRedraw();
  });
  addShowHook((_view, next) => {
    next();
    if (ScreenState.view !== 'Shot') gestures.clear();
  });
  // leaving the 3D mode: forget gestures, let the page pan again; the one renderer stays for the run
  document.getElementById('shotViewSeg')?.addEventListener('click', () => {
    setTimeout(() => {
      if (ScreenState.shotView3d) return;
      gestures.clear();
      const el = aimSurface();
      if (el && el.style.touchAction === 'none') el.style.touchAction = '';
    }, 0);
  });
  if (import.meta.env?.MODE === 'sim') {
    publish('cubeTest', {
      camera: cubeCamera,
      paint: (t?: number | null) => {
        const shot = shownShot();
        if (shot) paintCube(shot, t);
      },
      renderMode: () => (bow ? bow.bowRenderMode() : 'none'),
      loseContext: () => bow?.loseContextForTest() ?? false,
      restoreContext: () => bow?.restoreContextForTest() ?? false,
    });
  }
}
