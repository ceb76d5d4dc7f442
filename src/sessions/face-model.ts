// Geometry of the target face on a square surface, and what the painter is
// asked to draw. No page here: the screen's painter, the gestures and later
// the share cards all build on these.
import { Score } from './score';
import type { Shot } from './types';

/** Zoom and pan of one face surface: `tx`, `ty` is the face point at the surface's centre. */
export interface FaceView {
  z: number;
  tx: number;
  ty: number;
}

export const FACE_SCALE = 0.46;
export const FACE_ZOOM_MAX = 4;
export const FACE_DOT = 11;

export interface FaceDot {
  x: number;
  y: number;
  t: number;
  n: number;
  shot: Shot;
}

/** What the painter draws, and nothing more. */
export interface FacePicture {
  /** The face's format id; "pad" or null draw the ten-ring face. */
  format: string | null;
  view: FaceView;
  dots: readonly { x: number; y: number; n: number; focused: boolean }[];
  /** Mean impact of two or more arrows, else null. */
  center: { x: number; y: number } | null;
  /** Score-card faces: big numbered dots; other faces: small plain dots. */
  numbered: boolean;
  /** Fill of the focused dot (the accent colour). */
  mark: string;
}

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export const defaultView = (): FaceView => ({ z: 1, tx: 0, ty: 0 });

/** Zoom limited to 1 … 4 (1 when it is no number). */
export function zoomOf(view: { z?: unknown } | null | undefined): number {
  const z = view?.z;
  return isNum(z) ? Math.min(FACE_ZOOM_MAX, Math.max(1, z)) : 1;
}

const panOf = (v: unknown): number => (isNum(v) ? v : 0);

/** Pixels per face unit. */
export function faceScale(side: number, view: FaceView | null | undefined): number {
  return side * FACE_SCALE * zoomOf(view);
}

export function targetToScreen(side: number, view: FaceView | null | undefined, x: number, y: number): { x: number; y: number } {
  const k = faceScale(side, view);
  return { x: side / 2 + (x - panOf(view?.tx)) * k, y: side / 2 + (y - panOf(view?.ty)) * k };
}

export function screenToTarget(side: number, view: FaceView | null | undefined, sx: number, sy: number): { x: number; y: number } | null {
  const k = faceScale(side, view);
  const x = panOf(view?.tx) + (sx - side / 2) / k;
  const y = panOf(view?.ty) + (sy - side / 2) / k;
  return isNum(x) && isNum(y) ? { x, y } : null;
}

/** Clamps zoom and pan in place: zoom 1 … 4, no pan at zoom 1, pan at most 1.04 face units. */
export function clampView(view: FaceView): FaceView {
  if (!isNum(view.z) || view.z < 1) view.z = 1;
  if (view.z > FACE_ZOOM_MAX) view.z = FACE_ZOOM_MAX;
  if (view.z === 1) {
    view.tx = 0;
    view.ty = 0;
    return view;
  }
  if (!isNum(view.tx)) view.tx = 0;
  if (!isNum(view.ty)) view.ty = 0;
  const r = Math.hypot(view.tx, view.ty);
  if (r > Score.FACE) {
    view.tx = (view.tx / r) * Score.FACE;
    view.ty = (view.ty / r) * Score.FACE;
  }
  return view;
}

/** One dot per present, real, scored arrow with a finite impact; `n` counts every entry of the list. */
export function faceDots(shots: readonly (Shot | null | undefined)[] | null | undefined): FaceDot[] {
  const out: FaceDot[] = [];
  (Array.isArray(shots) ? shots : []).forEach((s, i) => {
    if (!s || typeof s !== 'object' || s.candidate) return;
    if (Score.points(s.result?.value) === null) return;
    const p = s.result?.impact as { x?: unknown; y?: unknown } | undefined;
    if (!p || !isNum(p.x) || !isNum(p.y)) return;
    out.push({ x: p.x, y: p.y, t: s.t_ms, n: i + 1, shot: s });
  });
  return out;
}

/** The picture of a face: its dots, the group centre, the focused arrow. */
export function facePicture(
  shots: readonly (Shot | null | undefined)[],
  focus: unknown,
  format: string | null,
  view: FaceView,
  numbered: boolean,
  mark: string,
): FacePicture {
  const dots = faceDots(shots).map((d) => ({ x: d.x, y: d.y, n: d.n, focused: focus !== null && focus !== undefined && d.t === focus }));
  const pts = Score.impacts(shots);
  return { format, view, dots, center: pts.length >= 2 ? Score.groupCenter(pts) : null, numbered, mark };
}

/** The ring number size: fixed by the surface, not the zoom. */
export function ringFont(side: number): number {
  return Math.min(13, Math.max(9, Math.round(side * FACE_SCALE * 0.055)));
}
