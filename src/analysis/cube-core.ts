// Camera and gesture arithmetic of the 3D aim view: the orbiting perspective
// projection, the camera target that follows large excursions, the finger and
// wheel gestures, and the handedness preference. Pure: the screen module feeds
// it pointer positions and paints what it answers.

import { Motion3D } from './motion3d';

export type Vec3 = [number, number, number];

/** Scene units per metre: the bow model's unit (0.254 m) drawn at 0.245 units. */
export const SCENE_UNITS_PER_METER = 0.245 / 0.254;

export const CUBE_YAW0 = 0.38;
export const CUBE_PITCH0 = -0.15;
export const CUBE_ZOOM0 = 1;
export const PITCH_LIMIT = 1.1;
export const ZOOM_MIN = 0.5;
export const ZOOM_MAX = 3;
/** Radians of orbit per screen pixel of drag. */
export const ORBIT_PER_PX = 0.012;
/** A press that moves no further than this many pixels is a tap. */
export const TAP_SLOP_PX = 4;
/** Reach of the reset corner around its centre (size − 25, size − 25). */
export const RESET_REACH_PX = 22;
export const RESET_INSET_PX = 25;
/** The eye stands 1/0.24 scene units in front of the camera target. */
export const PERSPECTIVE = 0.24;
/** Pixels per scene unit at the target's depth, per pixel of surface side, at zoom 1. */
export const LENS = 0.245;
const MIN_DIVISOR = 0.024;
const FOLLOW_FROM = 0.55;
const FOLLOW_LIMIT = 0.8;
const WHEEL_RATE = 0.01;

export interface CubeCamera {
  yaw: number;
  pitch: number;
  zoom: number;
}

export function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

export function clampPitch(p: number): number {
  return clamp(p, -PITCH_LIMIT, PITCH_LIMIT);
}

export function clampZoom(z: number): number {
  return clamp(z, ZOOM_MIN, ZOOM_MAX);
}

/** Sets the zoom when `value` is a finite number; true when it was taken. */
export function setZoom(cam: CubeCamera, value: unknown): boolean {
  if (typeof value !== 'number' || !Number.isFinite(value)) return false;
  cam.zoom = clampZoom(value);
  return true;
}

export function resetCamera(cam: CubeCamera): void {
  cam.yaw = CUBE_YAW0;
  cam.pitch = CUBE_PITCH0;
  cam.zoom = CUBE_ZOOM0;
}

export function newCamera(): CubeCamera {
  return { yaw: CUBE_YAW0, pitch: CUBE_PITCH0, zoom: CUBE_ZOOM0 };
}

/** A control-key wheel step: deltaY 100 divides the zoom by e. */
export function wheelZoom(zoom: number, deltaY: number): number {
  if (!Number.isFinite(deltaY)) return zoom;
  return clampZoom(zoom * Math.exp(-WHEEL_RATE * deltaY));
}

/** Whether a point in element coordinates hits the reset corner of a surface of side `size`. */
export function cubeHit(x: number, y: number, size: number): boolean {
  const c = size - RESET_INSET_PX;
  return Math.hypot(x - c, y - c) < RESET_REACH_PX;
}

const softLimit = Motion3D.softLimit;

/**
 * The camera target for the bow at `position` (scene units): the scene's
 * centre while the bow is near it, following a large excursion so that the
 * drawn offset approaches 0.8 units without changing lens or zoom.
 */
export function cameraTarget(position: readonly number[], zoom: number, out: Vec3): Vec3 {
  const x = position[0] ?? 0, y = position[1] ?? 0, z = position[2] ?? 0;
  const r = Math.hypot(x, y, z) * zoom * Math.max(1, zoom);
  const f = r > FOLLOW_FROM ? 1 - softLimit(r, FOLLOW_FROM, FOLLOW_LIMIT) / r : 0;
  out[0] = x * f;
  out[1] = y * f;
  out[2] = z * f;
  return out;
}

/**
 * The page's perspective: a reusable projector set once per paint, so that
 * projecting the many points of a frame allocates nothing.
 */
export class CubeProjector {
  cx = 0;
  cy = 0;
  /** Pixels per scene unit at the target's depth. */
  R = 0;
  private cyaw = 1;
  private syaw = 0;
  private cpitch = 1;
  private spitch = 0;
  readonly target: Vec3 = [0, 0, 0];

  set(cam: CubeCamera, target: readonly number[], size: number): this {
    this.cx = size / 2;
    this.cy = size / 2;
    this.R = LENS * size * cam.zoom;
    this.cyaw = Math.cos(cam.yaw);
    this.syaw = Math.sin(cam.yaw);
    this.cpitch = Math.cos(cam.pitch);
    this.spitch = Math.sin(cam.pitch);
    this.target[0] = target[0] ?? 0;
    this.target[1] = target[1] ?? 0;
    this.target[2] = target[2] ?? 0;
    return this;
  }

  /** Surface point [x, y] and depth of a scene point, written into `out`. */
  project(x: number, y: number, z: number, out: Vec3): Vec3 {
    const dx = x - this.target[0], dy = y - this.target[1], dz = z - this.target[2];
    const x1 = dx * this.cyaw + dz * this.syaw;
    const z1 = -dx * this.syaw + dz * this.cyaw;
    const y1 = dy * this.cpitch - z1 * this.spitch;
    const z2 = dy * this.spitch + z1 * this.cpitch;
    // points level with or behind the eye stay finite
    const k = 1 / Math.max(MIN_DIVISOR, 1 + PERSPECTIVE * z2);
    out[0] = this.cx + x1 * this.R * k;
    out[1] = this.cy - y1 * this.R * k;
    out[2] = z2;
    return out;
  }
}

/** `pose.position + rotation × local` for a row-major 3 × 3 rotation, into `out`. */
export function localToWorld(
  position: readonly number[],
  rotation: readonly number[],
  x: number,
  y: number,
  z: number,
  out: Vec3,
): Vec3 {
  const m = rotation;
  out[0] = (position[0] ?? 0) + m[0]! * x + m[1]! * y + m[2]! * z;
  out[1] = (position[1] ?? 0) + m[3]! * x + m[4]! * y + m[5]! * z;
  out[2] = (position[2] ?? 0) + m[6]! * x + m[7]! * y + m[8]! * z;
  return out;
}

const VISUAL_LINEAR_M = 0.18;
const VISUAL_LIMIT_M = 0.4;

/**
 * The factor by which the motion scale stretches a position (metres): above 1
 * the added distance grows linearly to 0.18 m and never passes 0.40 m. The same
 * rule as the trace geometry's `visualPosition`, as a factor, so the trail can
 * magnify every sample without making a point for each.
 */
export function visualFactor(x: number, y: number, z: number, gain: number): number {
  if (!Number.isFinite(gain)) return 1;
  const d = Math.hypot(x, y, z);
  if (gain > 1 && d > 0) return 1 + softLimit(d * (gain - 1), VISUAL_LINEAR_M, VISUAL_LIMIT_M) / d;
  return gain;
}

// ---- Gestures ------------------------------------------------------------------
export interface CubeDrag {
  id: number;
  x0: number;
  y0: number;
  yaw0: number;
  pitch0: number;
  /** It started on the reset corner. */
  onReset: boolean;
  moved: boolean;
}

export interface CubePinch {
  /** Distance of the first two pointers at the start, at least 1 px. */
  d0: number;
  zoom0: number;
}

/** What a gesture step asks of the view. */
export type GestureEffect = 'none' | 'redraw' | 'reset';

/**
 * The pointers on the aim surface and the orbit or pinch they drive. Positions
 * are screen pixels; the camera is changed in place.
 */
export class CubeGestures {
  readonly pointers = new Map<number, { x: number; y: number }>();
  drag: CubeDrag | null = null;
  pinch: CubePinch | null = null;

  constructor(readonly cam: CubeCamera) {}

  clear(): void {
    this.pointers.clear();
    this.drag = null;
    this.pinch = null;
  }

  private firstTwoDistance(): number {
    let a: { x: number; y: number } | null = null;
    for (const p of this.pointers.values()) {
      if (!a) a = p;
      else return Math.hypot(p.x - a.x, p.y - a.y);
    }
    return 0;
  }

  private startPinch(): void {
    this.pinch = { d0: Math.max(1, this.firstTwoDistance()), zoom0: this.cam.zoom };
    this.drag = null;
  }

  /** A press; `onReset` tells whether it lies on the reset corner. */
  press(id: number, x: number, y: number, onReset: boolean): void {
    this.pointers.set(id, { x, y });
    if (this.pointers.size === 1) {
      this.drag = { id, x0: x, y0: y, yaw0: this.cam.yaw, pitch0: this.cam.pitch, onReset, moved: false };
    } else if (this.pointers.size === 2) this.startPinch();
  }

  move(id: number, x: number, y: number): GestureEffect {
    const p = this.pointers.get(id);
    if (!p) return 'none';
    p.x = x;
    p.y = y;
    if (this.pointers.size >= 2) {
      if (!this.pinch) this.startPinch();
      const pinch = this.pinch!;
      return setZoom(this.cam, (pinch.zoom0 * this.firstTwoDistance()) / pinch.d0) ? 'redraw' : 'none';
    }
    const d = this.drag;
    if (!d || d.id !== id) return 'none';
    const dx = x - d.x0;
    const dy = y - d.y0;
    if (!d.moved && Math.hypot(dx, dy) > TAP_SLOP_PX) d.moved = true;
    if (!d.moved) return 'none';
    this.cam.yaw = d.yaw0 + dx * ORBIT_PER_PX;
    this.cam.pitch = clampPitch(d.pitch0 + dy * ORBIT_PER_PX);
    return 'redraw';
  }

  /** A lift (`lifted` true) or a cancel / lost capture of a recorded pointer. */
  release(id: number, lifted: boolean): GestureEffect {
    if (!this.pointers.has(id)) return 'none';
    let effect: GestureEffect = 'none';
    const d = this.drag;
    if (lifted && this.pointers.size === 1 && d && d.id === id && d.onReset && !d.moved) {
      resetCamera(this.cam);
      effect = 'reset';
    }
    this.pointers.delete(id);
    this.drag = null;
    this.pinch = null;
    // a finger left after a pinch does not orbit: the next press starts the next orbit
    if (this.pointers.size >= 2) this.startPinch();
    return effect;
  }
}

// ---- Handedness ---------------------------------------------------------
export type Hand = 'left' | 'right';

/** The stored hand: "left" only when stored exactly so. */
export function parseHand(v: unknown): Hand {
  return v === 'left' ? 'left' : 'right';
}
