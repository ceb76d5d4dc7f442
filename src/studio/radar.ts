// The performance radar of the Profile screen: the last week of training
// against everything before it.
import { FONT, MONO } from '../shell/display';
import { I18n } from '../shell/i18n';
import { radarSplit, type PerformanceAxis } from './profile-stats';
import { perList } from '../shell/memo';
import type { Theme } from './themes';

/**
 * A context already scaled to the pixel ratio, with its size in layout pixels, so callers draw
 * without thinking about the ratio.
 */
export interface Fitted {
  x: CanvasRenderingContext2D;
  w: number;
  h: number;
}

/** Sizes a drawing surface to its layout width × `height` at the pixel ratio and clears it. */
export function studioFit(c: HTMLCanvasElement | null | undefined, height: number): Fitted | null {
  if (!c) return null;
  const x = c.getContext('2d');
  if (!x) return null;
  const ratio = (typeof window !== 'undefined' && window.devicePixelRatio) || 1;
  // An element that is not laid out reports width 0, hence the 320 fallback.
  const w = c.clientWidth || 320;
  const h = height;
  // Assigning the size resets the context's state, so the scale must be set afterwards. At ratio
  // 2, a 300 px layout width gives 600 device pixels.
  c.width = Math.max(1, Math.round(w * ratio));
  c.height = Math.max(1, Math.round(h * ratio));
  c.style.height = h + 'px';
  x.setTransform(ratio, 0, 0, ratio, 0, 0);
  x.clearRect(0, 0, w, h);
  return { x, w, h };
}

/** The accent as rgba text at an opacity; anything unreadable falls back to the default accent. */
export function accentRgba(hex: string, alpha: number): string {
  // Only six digits with an optional # match; a three-digit colour takes the fallback. FF8A1F at
  // 0.22 becomes rgba(255,138,31,0.22).
  const m = /^#?([0-9a-f]{6})$/i.exec(hex ?? '');
  const n = parseInt(m ? m[1]! : 'FF8A1F', 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${alpha})`;
}

const white = (a: number) => `rgba(255,255,255,${a})`;

/** Angle of axis i of n: the first points up, the rest follow clockwise. */
export function axisAngle(i: number, n: number): number {
  // Canvas y grows downward, so a growing angle turns clockwise; with five axes each step is 72°.
  return -Math.PI / 2 + (i * 2 * Math.PI) / n;
}

/** Label anchor side of an axis angle: 0 centred, +1 on the right, −1 on the left. */
export function labelSide(angle: number): number {
  const c = Math.cos(angle);
  // The 0.3 band centres labels near the vertical. For five axes the cosines are about 0, 0.95,
  // 0.59, −0.59 and −0.95, giving sides 0, 1, 1, −1, −1.
  return Math.abs(c) < 0.3 ? 0 : c > 0 ? 1 : -1;
}

/**
 * Draws back to front: rings, spokes, the earlier series, the current one, then labels. `now` sets
 * the number of axes and `before` is matched to it by index. Coordinates are layout pixels, and
 * the caller's drawing state is restored at the end.
 */
export function studioRadarDraw(
  ctx: CanvasRenderingContext2D,
  cx: number,
  cy: number,
  R: number,
  now: readonly PerformanceAxis[],
  before: readonly PerformanceAxis[] | null | undefined,
  theme: Theme,
): void {
  const n = now.length;
  if (!n) return;
  // Maps a value on a 0–100 scale to a point, without clamping. With centre (160, 142) and R 90,
  // value 50 on the first axis lands at (160, 97).
  const at = (i: number, v: number): [number, number] => {
    const a = axisAngle(i, n);
    return [cx + Math.cos(a) * R * (v / 100), cy + Math.sin(a) * R * (v / 100)];
  };
  ctx.save();
  ctx.lineWidth = 1;
  for (const ring of [25, 50, 75, 100]) {
    ctx.beginPath();
    for (let i = 0; i < n; i++) {
      const [x, y] = at(i, ring);
      if (i) ctx.lineTo(x, y);
      else ctx.moveTo(x, y);
    }
    ctx.closePath();
    ctx.strokeStyle = white(ring === 100 ? 0.16 : 0.07);
    ctx.stroke();
  }
  now.forEach((axis, i) => {
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.lineTo(...at(i, 100));
    ctx.setLineDash(axis.thin ? [3, 4] : []);
    ctx.strokeStyle = white(axis.thin ? 0.3 : 0.07);
    ctx.stroke();
  });
  ctx.setLineDash([]);
  const series = (list: readonly PerformanceAxis[], isNow: boolean) => {
    // Axes missing from a shorter list count as null, so they open the outline instead of failing.
    const vals = Array.from({ length: n }, (_, i) => list[i]?.value ?? null);
    ctx.setLineDash(isNow ? [] : [4, 4]);
    ctx.lineWidth = isNow ? 2.2 : 1.4;
    ctx.strokeStyle = isNow ? theme.acc : white(0.5);
    if (vals.every((v) => v !== null)) {
      ctx.beginPath();
      vals.forEach((v, i) => (i ? ctx.lineTo(...at(i, v!)) : ctx.moveTo(...at(i, v!))));
      ctx.closePath();
      if (isNow) {
        ctx.fillStyle = accentRgba(theme.acc, 0.22);
        ctx.fill();
      }
      ctx.stroke();
    } else {
      // The modulo makes the last edge return to axis 0. An edge needs both ends, so one null
      // among five leaves three edges; a value of 0 still counts as an end.
      for (let i = 0; i < n; i++) {
        const a = vals[i];
        const b = vals[(i + 1) % n];
        if (a === null || b === null || n < 2) continue;
        ctx.beginPath();
        ctx.moveTo(...at(i, a!));
        ctx.lineTo(...at((i + 1) % n, b!));
        ctx.stroke();
      }
    }
    // Solid again before the dots, or the earlier series' small circles would be outlined in
    // dashes.
    ctx.setLineDash([]);
    // Dots are drawn even where both neighbours are null, so an isolated value stays visible.
    vals.forEach((v, i) => {
      if (v === null) return;
      ctx.beginPath();
      ctx.arc(...at(i, v), isNow ? 3.4 : 2.5, 0, Math.PI * 2);
      if (isNow) {
        ctx.fillStyle = theme.acc;
        ctx.fill();
      } else {
        ctx.lineWidth = 1.4;
        ctx.stroke();
      }
    });
  };
  if (before) series(before, false);
  series(now, true);
  // The canvas width is in device pixels and the drawing in layout pixels, hence the division.
  // Without a canvas, the centre is taken as half the width.
  const width = ctx.canvas ? ctx.canvas.width / ((typeof window !== 'undefined' && window.devicePixelRatio) || 1) : cx * 2;
  now.forEach((axis, i) => {
    const a = axisAngle(i, n);
    const c = Math.cos(a);
    const s = Math.sin(a);
    const side = labelSide(a);
    // Side labels are pulled 12 px back towards the centre. With cx 160 and R 90, axis 1 of five
    // gives 160 + 0.951 × 120 − 12, about 262.
    let x = cx + c * (R + 30) - side * 12;
    const y = cy + s * (R + 22);
    // Hair spaces act as letter spacing; spreading the string splits by code point, so surrogate
    // pairs stay whole.
    const label = [...axis.label.toUpperCase()].join('\u200A');
    const labelFont = `500 9.5px ${FONT}`;
    const valueFont = `600 19px ${MONO}`;
    ctx.font = labelFont;
    // Measuring uses the font set at that moment, so each text is measured under its own.
    const lw = ctx.measureText(label).width;
    ctx.font = valueFont;
    const vw = ctx.measureText(axis.text).width;
    const edge = Math.max(lw, vw) + 4;
    // Left labels are right-aligned, so x is where their text ends; keeping it at least `edge`
    // leaves 4 px at the border. The right side mirrors this, and centred labels are not clamped.
    if (side < 0) x = Math.max(x, edge);
    if (side > 0) x = Math.min(x, width - edge);
    ctx.textAlign = side === 0 ? 'center' : side > 0 ? 'left' : 'right';
    ctx.textBaseline = 'alphabetic';
    ctx.font = labelFont;
    ctx.fillStyle = axis.thin ? white(0.32) : white(0.58);
    ctx.fillText(label, x, y - 6);
    ctx.font = valueFont;
    ctx.fillStyle = axis.thin ? white(0.32) : '#fff';
    ctx.fillText(axis.text, x, y + 13);
  });
  ctx.restore();
}

/**
 * Text spans start empty for `mountRadar` to fill; the legend and the empty message start hidden
 * until a paint decides.
 */
export const RADAR_CARD =
  '<section id="radarCard" class="card radarCard">' +
  '<h2 class="radarHead"><span class="radarTitle"></span>' +
  '<span id="radarBefore" class="radarBefore" hidden><span class="radarDash">- - -</span><span class="radarBeforeTxt"></span></span></h2>' +
  '<canvas id="progressRadar" class="progressRadar" role="img"></canvas>' +
  '<p id="radarEmpty" class="radarEmpty" hidden></p></section>';

/** Puts the card in the progress block before the split card, labelled in the current language. */
export function mountRadar(): void {
  // An existing card makes a second mount a no-op, which keeps the ids unique.
  if (document.getElementById('radarCard')) return;
  const page = document.getElementById('vProgress');
  if (!page) return;
  const split = document.getElementById('splitCard');
  if (split) split.insertAdjacentHTML('beforebegin', RADAR_CARD);
  else page.insertAdjacentHTML('beforeend', RADAR_CARD);
  const set = (sel: string, t: string) => {
    const el = document.querySelector(sel);
    if (el) el.textContent = t;
  };
  set('#radarCard .radarTitle', I18n.t('Rendimiento'));
  set('#radarCard .radarBeforeTxt', I18n.t(' antes'));
  set('#radarEmpty', I18n.t('Aún no hay suficientes flechas para calcular el rendimiento.'));
  document.getElementById('progressRadar')?.setAttribute('aria-label', I18n.t('Rendimiento'));
}

/**
 * Language is part of the key because the result carries axis labels, which are drawn without a
 * translation call here.
 */
const splitKept = perList((list: readonly unknown[]) => radarSplit(list), () => I18n.language);

/** Paints the radar from the sessions of the gear chosen in the progress block. */
export function studioPaintProgress(sessions: readonly unknown[] | null | undefined, theme: Theme): void {
  const canvas = document.getElementById('progressRadar') as HTMLCanvasElement | null;
  // Fitting on every paint follows width changes and also clears the previous drawing.
  const fit = studioFit(canvas, 280);
  if (!fit || !canvas) return;
  const { now, before } = Array.isArray(sessions) ? splitKept(sessions) : radarSplit(sessions);
  // One earlier axis with enough data is enough to show the legend.
  const beforeShown = before.some((a) => !a.thin);
  const el = document.getElementById('radarBefore');
  if (el) el.hidden = !beforeShown;
  const empty = document.getElementById('radarEmpty');
  // The message appears only when every axis of both periods is thin.
  if (empty) empty.hidden = !now.concat(before).every((a) => a.thin);
  canvas.setAttribute('aria-label', I18n.t('Rendimiento') + '. ' + now.map((a) => a.label + ' ' + a.text).join(', '));
  // At a width of 320 the centre is (160, 142) and the radius 280 × 0.32 = 89.6, which leaves room
  // around it for the labels.
  studioRadarDraw(fit.x, fit.w / 2, fit.h / 2 + 2, Math.min(fit.w, fit.h) * 0.32, now, before, theme);
}
