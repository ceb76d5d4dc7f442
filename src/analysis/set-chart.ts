// The Set screen's overlay of one set's aim paths on the radar, each arrow in
// its legend colour, on the Shot screen's radar with its views, rings and centre cross.

import type { Shot } from '../sessions/types';
import { ACOLORS, canvasFit, MONO } from '../shell/display';
import { I18n } from '../shell/i18n';
import { ScreenState } from '../shell/state';
import { cross, ringBase, ringSteps, traceScaleText } from './aim-geometry';
import { proj } from './aim-view';
import { isNum } from './trace';
import type { TraceView } from './trace-view';

const MIN_SCALE = 0.25;

/** The flat (degree) view of one arrow: the arm gesture when worn on the arm, else the aim phase. */
export function flatView(shot: Shot): TraceView {
  return proj(shot, false);
}

/** The value written on a ring: two decimals for small degrees, else one, without trailing zeros. */
export function ringText(value: number, unit: string): string {
  return traceScaleText(value, unit);
}

export { ringSteps };

const ids = new WeakMap<object, number>();
let nextId = 1;
const idOf = (o: object): number => {
  let id = ids.get(o);
  if (id === undefined) {
    id = nextId++;
    ids.set(o, id);
  }
  return id;
};
const drawn = new WeakMap<HTMLCanvasElement, string>();

/** Paints the aim paths of one set (indexes into the shown shots) on `aimSet`. */
export function drawSet(group: readonly number[]): void {
  const c = document.getElementById('aimSet');
  if (!(c instanceof HTMLCanvasElement)) return;
  const shots = (ScreenState.data?.shots ?? []) as Shot[];
  const members = group.map((i) => shots[i]).filter((s): s is Shot => !!s && typeof s === 'object');
  const fonts = (document as { fonts?: { status?: string } }).fonts?.status ?? '';
  // Shot records are replaced whenever the archive reloads, so their identity tells a change.
  const key = [
    Math.round(c.getBoundingClientRect().width),
    globalThis.devicePixelRatio || 1,
    fonts,
    ACOLORS.join(),
    I18n.language,
    members.map(idOf).join(','),
  ].join('|');
  if (drawn.get(c) === key && c.width > 1) return;
  drawn.set(c, key);

  const [ctx, side] = canvasFit(c);
  const views = members.map(flatView);
  let scale = MIN_SCALE;
  for (const v of views) if (isNum(v.scale)) scale = Math.max(scale, v.scale);
  const unit = views.length > 0 && views.every((v) => v.unit === 'gesto') ? '%' : '°';
  ringBase(ctx, side, scale, unit, MONO);

  const P = (x: number, y: number): [number, number] => [side / 2 + (x / scale) * 0.45 * side, side / 2 - (y / scale) * 0.45 * side];
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  views.forEach((v, k) => {
    const pts = v.pts.filter((p) => isNum(p[0]) && isNum(p[1]));
    if (pts.length === 0) return;
    const colour = ACOLORS[k % 6]!;
    ctx.globalAlpha = 0.75;
    ctx.strokeStyle = colour;
    ctx.lineWidth = 1.6;
    ctx.beginPath();
    pts.forEach((p, i) => {
      const [x, y] = P(p[0], p[1]);
      if (i) ctx.lineTo(x, y);
      else ctx.moveTo(x, y);
    });
    ctx.stroke();
    ctx.globalAlpha = 1;
    const last = pts[pts.length - 1]!;
    const [x, y] = P(last[0], last[1]);
    ctx.fillStyle = colour;
    ctx.beginPath();
    ctx.arc(x, y, 4, 0, Math.PI * 2);
    ctx.fill();
  });
  ctx.globalAlpha = 1;
  cross(ctx, side);
}
