// The arm replay: for a sensor worn on the drawing arm, the 3D aim view shows
// an archer pictogram whose drawing arm follows the sensor. The geometry lives
// in ./limb-core; this file strokes its plan onto a drawing surface and
// publishes the unit as `LimbReplay`.
//
// Callers (the Shot screen's 3D view):
//   const view = LimbReplay.view(shot.motion)            // short "limb" view or null
//   const angle = LimbReplay.draw(canvas, size, { role, time, view, hand, yaw, pitch, zoom, gain, accent })
// `draw` paints in layout pixels under the surface's current transform (the
// caller has sized and cleared it), clipped to the size × size square, and
// returns the measured rotation in degrees or null ("Sin traza").

import { C, roundedRect } from '../shell/display';
import { publish } from '../shell/globals';
import { armPose, limbView, scene, type LimbPlan, type SceneOptions, type Tone } from './limb-core';

export interface DrawOptions extends SceneOptions {
  /** Outline and dot of the sensor box; the theme's accent. */
  accent?: string;
}

type Surface = HTMLCanvasElement | OffscreenCanvas | CanvasRenderingContext2D;

const TONES: Record<Tone, string> = {
  grid: '#2a2b30',
  legBack: '#5b5f68',
  legFront: '#7b808a',
  bowArm: '#8c919b',
  upperArm: '#a2a7b0',
  torso: '#6f747d',
  forearm: '#e9ebef',
  head: '#bfc3ca',
};
const SENSOR_FILL = '#15171b';

function contextOf(surface: Surface | null | undefined): CanvasRenderingContext2D | null {
  if (!surface) return null;
  if (typeof (surface as CanvasRenderingContext2D).beginPath === 'function') return surface as CanvasRenderingContext2D;
  const c = surface as HTMLCanvasElement;
  return typeof c.getContext === 'function' ? (c.getContext('2d') as CanvasRenderingContext2D | null) : null;
}

function stroke(ctx: CanvasRenderingContext2D, pts: readonly [number, number][], width: number, colour: string): void {
  if (pts.length < 2) return;
  ctx.beginPath();
  ctx.moveTo(pts[0]![0], pts[0]![1]);
  for (let i = 1; i < pts.length; i++) ctx.lineTo(pts[i]![0], pts[i]![1]);
  ctx.lineWidth = width;
  ctx.strokeStyle = colour;
  ctx.stroke();
}

function paint(ctx: CanvasRenderingContext2D, sz: number, plan: LimbPlan, accent: string): void {
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, sz, sz);
  ctx.clip();
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.setLineDash([]);
  plan.lines.forEach((line, i) => {
    if (i === plan.torsoAfter && plan.torso.length >= 3) {
      ctx.beginPath();
      plan.torso.forEach(([x, y], j) => (j ? ctx.lineTo(x, y) : ctx.moveTo(x, y)));
      ctx.closePath();
      ctx.fillStyle = TONES.torso;
      ctx.fill();
    }
    stroke(ctx, line.pts, line.width, TONES[line.tone]);
  });
  ctx.beginPath();
  ctx.arc(plan.head.x, plan.head.y, Math.max(0.5, plan.head.r), 0, Math.PI * 2);
  ctx.fillStyle = TONES.head;
  ctx.fill();

  const s = plan.sensor;
  ctx.translate(s.x, s.y);
  ctx.rotate(s.angle);
  roundedRect(ctx, -s.w / 2, -s.h / 2, s.w, s.h, s.r);
  ctx.fillStyle = SENSOR_FILL;
  ctx.fill();
  ctx.lineWidth = s.stroke;
  ctx.strokeStyle = accent;
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(s.dotAt, 0, s.dot, 0, Math.PI * 2);
  ctx.fillStyle = accent;
  ctx.fill();
  ctx.restore();
}

/** Paints the pictogram on a square of `size` layout pixels and returns the measured angle (or null). */
function draw(surface: Surface | null | undefined, size: number, options: DrawOptions = {}): number | null {
  const plan = scene(Number.isFinite(size) && size > 0 ? size : 0, options);
  const ctx = contextOf(surface);
  if (ctx && size > 0) paint(ctx, size, plan, options.accent || C.mark);
  return plan.angle;
}

export const LimbReplay = {
  view: limbView,
  armPose,
  draw,
} as const;

export function installLimbReplay(): void {
  publish('LimbReplay', LimbReplay);
}
