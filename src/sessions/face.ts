// The target face painter. `paintFace` draws a picture (what to draw, nothing
// read from the page) on a 2D context, so the score cards, the Session
// screen's group face and share cards can share it; `drawFace` builds the
// picture of a face surface on screen from its arrows and the view's zoom.
import { C, MONO, canvasFit, devicePixelRatio, type FitSurface } from '../shell/display';
import {
  FACE_DOT,
  FACE_SCALE,
  clampView,
  defaultView,
  facePicture,
  ringFont,
  screenToTarget,
  targetToScreen,
  zoomOf,
  type FacePicture,
  type FaceView,
} from './face-model';
import { activeFormat, arrowFormat } from './score-format';
import type { Shot } from './types';

export { faceDots, FACE_DOT, FACE_SCALE, FACE_ZOOM_MAX } from './face-model';
export type { FaceView } from './face-model';

/** Zoom and pan per face surface id; a surface never zoomed has no record. */
export const faceView = new Map<string, FaceView>();

/** The score-card faces carry numbered dots and gestures. */
export const SCORE_FACES: readonly string[] = ['faceShot', 'faceSet'];

type Surface = FitSurface & { id?: string; clientWidth?: number };

const keyOf = (surface: { id?: string } | null | undefined): string => surface?.id ?? '';

/** The surface's displayed width, else its on-screen box width, else 320. */
export function faceSide(surface: Surface | null | undefined): number {
  if (!surface) return 320;
  const w = surface.clientWidth;
  if (typeof w === 'number' && w > 0) return w;
  const box = surface.getBoundingClientRect?.().width;
  return typeof box === 'number' && box > 0 ? box : 320;
}

export function faceRead(surface: { id?: string } | null | undefined): FaceView {
  return faceView.get(keyOf(surface)) ?? defaultView();
}

export function faceState(surface: { id?: string } | null | undefined): FaceView {
  const key = keyOf(surface);
  let v = faceView.get(key);
  if (!v) {
    v = defaultView();
    faceView.set(key, v);
  }
  return v;
}

export function faceTargetToScreen(surface: Surface, x: number, y: number): { x: number; y: number } {
  return targetToScreen(faceSide(surface), faceRead(surface), x, y);
}

export function faceScreenToTarget(surface: Surface, sx: number, sy: number): { x: number; y: number } | null {
  return screenToTarget(faceSide(surface), faceRead(surface), sx, sy);
}

export { clampView as faceClampView };

interface Ring {
  disks: [number, string][];
  lines: [number[], string][];
  numbers: [string, number, string, number?][];
}

/** The face of each format: disks (radius as a share of R, colour), ring lines, numbers (text, distance, colour, size). */
function faceRings(format: string | null, fs: number): Ring {
  if (format === 'ifaa') {
    const c = 'rgba(236,242,246,.9)';
    return {
      disks: [[1, '#3F5F78'], [0.2, '#E9E4D6'], [0.1, '#3F5F78']],
      lines: [[[1, 0.8, 0.6, 0.4, 0.2, 0.1], 'rgba(255,255,255,.78)']],
      numbers: [['5', 0.15, 'rgba(35,45,55,.86)'], ['4', 0.3, c], ['3', 0.5, c], ['2', 0.7, c], ['1', 0.9, c], ['X', 0, c, Math.max(7, Math.round(0.65 * fs))]],
    };
  }
  if (format === 'ifaa-field') {
    return {
      disks: [[1, '#161618'], [0.6, '#E9E4D6'], [0.2, '#161618']],
      lines: [[[1], 'rgba(236,242,246,.55)'], [[0.6], 'rgba(35,35,38,.65)'], [[0.2], 'rgba(236,242,246,.55)']],
      numbers: [['5', 0, 'rgba(236,242,246,.9)'], ['4', 0.4, 'rgba(35,35,38,.82)'], ['3', 0.8, 'rgba(236,242,246,.9)']],
    };
  }
  const centre = format === 'lancaster' ? '11' : format === 'wa' ? '' : 'X';
  const numbers: Ring['numbers'] = [
    ['10', 0.15, 'rgba(44,36,22,.78)'],
    ['9', 0.3, 'rgba(44,36,22,.78)'],
    ['8', 0.5, 'rgba(42,18,18,.76)'],
    ['7', 0.7, 'rgba(42,18,18,.76)'],
    ['6', 0.9, 'rgba(236,242,246,.82)'],
  ];
  if (centre) numbers.unshift([centre, 0, 'rgba(44,36,22,.7)', Math.max(8, Math.round(0.75 * fs))]);
  return {
    disks: [[1, '#3F5F78'], [0.8, '#8F4A4C'], [0.4, '#C2A36A']],
    lines: [[[1, 0.8, 0.6, 0.4, 0.2, 0.1], 'rgba(0,0,0,.62)']],
    numbers,
  };
}

const circle = (ctx: CanvasRenderingContext2D, x: number, y: number, r: number) => {
  ctx.beginPath();
  ctx.arc(x, y, Math.max(0, r), 0, Math.PI * 2);
};

/** Paints a face picture on a square area of `side` layout pixels (the context already cleared and scaled). */
export function paintFace(ctx: CanvasRenderingContext2D, side: number, pic: FacePicture): void {
  paintRings(ctx, side, pic);
  paintDots(ctx, side, pic);
}

/** The face itself: disks, ring lines and ring numbers, which change only with the format, the size and the view. */
function paintRings(ctx: CanvasRenderingContext2D, side: number, pic: Pick<FacePicture, 'format' | 'view'>): void {
  const z = zoomOf(pic.view);
  const R = side * FACE_SCALE * z;
  const fs = ringFont(side);
  const o = targetToScreen(side, pic.view, 0, 0);
  const ring = faceRings(pic.format, fs);
  for (const [share, colour] of ring.disks) {
    ctx.fillStyle = colour;
    circle(ctx, o.x, o.y, share * R);
    ctx.fill();
  }
  ctx.lineWidth = 1;
  for (const [shares, colour] of ring.lines) {
    ctx.strokeStyle = colour;
    for (const share of shares) {
      circle(ctx, o.x, o.y, share * R);
      ctx.stroke();
    }
  }
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  for (const [text, d, colour, size] of ring.numbers) {
    ctx.font = `600 ${size ?? fs}px ${MONO}`;
    ctx.fillStyle = colour;
    ctx.fillText(text, o.x, o.y - d * R);
  }
}

/** What moves on the face: the group centre and the arrows. */
function paintDots(ctx: CanvasRenderingContext2D, side: number, pic: FacePicture): void {
  ctx.lineWidth = 1;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  if (pic.center) {
    const c = targetToScreen(side, pic.view, pic.center.x, pic.center.y);
    ctx.strokeStyle = 'rgba(255,255,255,.32)';
    circle(ctx, c.x, c.y, 3.2);
    ctx.stroke();
  }
  for (const d of pic.dots) {
    const p = targetToScreen(side, pic.view, d.x, d.y);
    const r = pic.numbered ? (d.focused ? FACE_DOT + 1.5 : FACE_DOT) : d.focused ? 4.4 : 3.3;
    ctx.fillStyle = d.focused ? pic.mark : '#F3F0E8';
    circle(ctx, p.x, p.y, r);
    ctx.fill();
    ctx.strokeStyle = 'rgba(12,10,8,.8)';
    ctx.stroke();
    if (pic.numbered) {
      ctx.font = `700 13px ${MONO}`;
      ctx.fillStyle = '#1A140C';
      ctx.fillText(String(d.n), p.x, p.y);
    }
  }
}

// The rings of each surface, drawn once into a layer of their own and copied
// under the arrows at each paint: a drag repaints only the dots.
interface RingLayer {
  key: string;
  canvas: HTMLCanvasElement;
}
const ringLayers = new WeakMap<object, RingLayer>();

function ringsFrom(surface: object, px: number, ratio: number, side: number, pic: FacePicture): HTMLCanvasElement | null {
  if (typeof document === 'undefined' || typeof document.createElement !== 'function') return null;
  const key = [px, ratio, side, pic.format, pic.view.z, pic.view.tx, pic.view.ty].join(' ');
  let layer = ringLayers.get(surface);
  if (layer?.key === key) return layer.canvas;
  const canvas = layer?.canvas ?? document.createElement('canvas');
  canvas.width = px;
  canvas.height = px;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.clearRect(0, 0, side, side);
  paintRings(ctx, side, pic);
  layer = { key, canvas };
  ringLayers.set(surface, layer);
  return canvas;
}

/**
 * The surface ready for a paint, cleared: sized to its box when the size it
 * was given no longer fits; else as it is, without a layout read.
 */
function surfaceFor(surface: Surface, given: number | undefined): [CanvasRenderingContext2D, number, number] {
  const [ctx, side] = canvasFit(surface, undefined, given);
  return [ctx, side, devicePixelRatio()];
}

/**
 * Paints a face surface with its arrows; `focus` (a `t_ms`) is highlighted and
 * decides the face's format. `side`, when given, is the surface's side as the
 * caller knows it (a drag measures it once per gesture).
 */
export function drawFace(surface: Surface | null | undefined, shots: readonly Shot[], focus: unknown, side?: number): void {
  if (!surface) return;
  cancelSoon(surface);
  const [ctx, shown, ratio] = surfaceFor(surface, side);
  const list = Array.isArray(shots) ? shots : [];
  let format: string | null;
  if (focus === null || focus === undefined) format = activeFormat();
  else {
    const shot = list.find((s) => s && s.t_ms === focus);
    format = shot ? arrowFormat(shot) : (activeFormat() ?? 'pad');
  }
  const view = clampView({ ...faceRead(surface) });
  const pic = facePicture(list, focus, format, view, SCORE_FACES.includes(keyOf(surface)), C.mark);
  const px = Math.max(1, Math.round(shown * ratio));
  const rings = ringsFrom(surface, px, ratio, shown, pic);
  if (rings) {
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(rings, 0, 0);
    ctx.restore();
    paintDots(ctx, shown, pic);
  } else {
    paintFace(ctx, shown, pic);
  }
}

// A drag asks for a paint at every pointer move; the screen shows one per
// frame, so later asks within a frame replace the earlier one.
const soon = new WeakMap<object, { frame: number; paint: () => void }>();

function cancelSoon(surface: object): void {
  const pending = soon.get(surface);
  if (!pending) return;
  soon.delete(surface);
  cancelAnimationFrame(pending.frame);
}

/** `drawFace` at the next frame, once however often it is asked before then. */
export function drawFaceSoon(surface: Surface, paint: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return paint();
  const pending = soon.get(surface);
  if (pending) {
    pending.paint = paint;
    return;
  }
  const entry = {
    paint,
    frame: requestAnimationFrame(() => {
      if (soon.get(surface) !== entry) return;
      soon.delete(surface);
      entry.paint();
    }),
  };
  soon.set(surface, entry);
}
