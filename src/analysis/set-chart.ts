// The Set screen's overlay of one set's aim paths on the radar, each arrow in
// its legend colour. The flat aim views come from the trace geometry; the
// radar rings and the centre cross follow the Shot screen's radar.

import type { Shot } from '../sessions/types';
import { ACOLORS, canvasFit, MONO } from '../shell/display';
import { I18n } from '../shell/i18n';
import { ScreenState } from '../shell/state';
import { sensorPlaceOf } from '../training/gear';
import { isNum } from './trace';
import { TraceViews, type TraceView } from './trace-view';

const MIN_SCALE = 0.25;

/** The flat (degree) view of one arrow: the arm gesture when worn on the arm, else the aim phase. */
export function flatView(shot: Shot): TraceView {
  let place: string | null = null;
  try {
    place = sensorPlaceOf(shot);
  } catch {
    place = null;
  }
  const gesture = TraceViews.wristView(shot, place);
  if (gesture) return TraceViews.focus(gesture, true, gesture.clock ?? null);
  const spatial = TraceViews.reconstruction(shot);
  const first = spatial.pts[0];
  const start = first ? first[2] : 0;
  return TraceViews.focus(TraceViews.angular(shot), false, { start });
}

/** The value written on a ring: two decimals for small degrees, else one, without trailing zeros. */
export function ringText(value: number, unit: string): string {
  const digits = unit === '°' && value < 1 ? 2 : 1;
  const f = 10 ** digits;
  const q = Math.round(Number((value * f).toPrecision(15))) / f;
  return String(q).replace('.', I18n.decimal);
}

/** Ring step and count for an outer value: a round step near a quarter of it, at most five rings. */
export function ringSteps(scale: number): { outer: number; step: number; n: number } {
  const outer = Math.max(MIN_SCALE, isNum(scale) ? scale : 1);
  const quarter = outer / 4;
  const power = 10 ** Math.floor(Math.log10(quarter));
  const base = [1, 2, 2.5, 5, 10].find((b) => b * power >= quarter - 1e-12) ?? 10;
  const step = base * power;
  const n = Math.min(5, Math.max(1, Math.ceil(outer / step - 1e-9)));
  return { outer, step, n };
}

function paintRings(ctx: CanvasRenderingContext2D, size: number, scale: number, unit: string): void {
  const c = size / 2;
  const R = 0.45 * size;
  const { outer, step, n } = ringSteps(scale);
  ctx.lineWidth = 1;
  for (let i = 1; i <= n; i++) {
    ctx.strokeStyle = i === n ? 'rgba(255,255,255,.16)' : 'rgba(255,255,255,.07)';
    ctx.beginPath();
    ctx.arc(c, c, Math.min(R, (R * step * i) / outer), 0, Math.PI * 2);
    ctx.stroke();
  }
  for (let k = 0; k < 72; k++) {
    const a = (k * 5 * Math.PI) / 180;
    const major = k % 6 === 0;
    const len = major ? 6 : 3;
    ctx.strokeStyle = major ? 'rgba(255,255,255,.28)' : 'rgba(255,255,255,.1)';
    ctx.beginPath();
    ctx.moveTo(c + (R + 3) * Math.cos(a), c + (R + 3) * Math.sin(a));
    ctx.lineTo(c + (R + 3 + len) * Math.cos(a), c + (R + 3 + len) * Math.sin(a));
    ctx.stroke();
  }
  ctx.strokeStyle = 'rgba(255,255,255,.06)';
  ctx.beginPath();
  ctx.moveTo(c - R, c);
  ctx.lineTo(c + R, c);
  ctx.moveTo(c, c - R);
  ctx.lineTo(c, c + R);
  ctx.stroke();
  ctx.fillStyle = 'rgba(255,255,255,.4)';
  ctx.font = `600 11px ${MONO}`;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
  for (let i = 1; i <= n; i++) {
    const v = Math.min(outer, step * i);
    ctx.fillText(ringText(v, unit) + unit, c + 4, c - (R * v) / outer + 12);
  }
}

function paintCross(ctx: CanvasRenderingContext2D, size: number): void {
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
  paintRings(ctx, side, scale, unit);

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
  paintCross(ctx, side);
}
