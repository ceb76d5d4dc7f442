// Painter of the Shot screen's signal chart "Señal". The geometry comes from
// ./signal-model; this only strokes it, and only when what it shows changed.

import type { Shot } from '../sessions/types';
import { C, canvasFit, FONT, MONO } from '../shell/display';
import { I18n } from '../shell/i18n';
import { CHART_H, signalChart, type Phase } from './signal-model';

const LABEL = '#5c5c64';
const LABEL_2 = '#9a9aa2';

function phaseColour(p: Phase): string {
  switch (p) {
    case 'prev':
      return C.prev;
    case 'aim':
      return C.aim;
    case 'rel':
      return C.rel;
    default:
      return C.acc;
  }
}

const drawnKey = new WeakMap<HTMLCanvasElement, string>();

/** Everything the chart shows: the samples, the hold that colours them, the size and the palette. */
function chartKey(shot: Shot | null | undefined, c: HTMLCanvasElement): string {
  const w = c.getBoundingClientRect().width;
  const dpr = globalThis.devicePixelRatio || 1;
  let signal = '';
  try {
    signal = JSON.stringify([shot?.window ?? null, shot?.trace_t ?? null, shot?.tilt_x ?? null, shot?.tilt_y ?? null]);
  } catch {
    signal = String(Math.random());
  }
  const fonts = (document as { fonts?: { status?: string } }).fonts?.status ?? '';
  return [w, dpr, fonts, C.rel, C.prev, C.aim, C.acc, I18n.language, shot?.manual ? 1 : 0, signal].join('|');
}

/**
 * Whether the surface still holds the chart: the screen without arrows blanks
 * it without telling, so the seconds ruler (always drawn) is looked at.
 */
function stillDrawn(c: HTMLCanvasElement): boolean {
  if (c.width === 0) return false;
  const ctx = c.getContext('2d');
  if (!ctx) return false;
  const r = c.height / CHART_H;
  try {
    const px = ctx.getImageData(Math.floor(c.width / 2), Math.floor(136.5 * r), 1, 1).data;
    return px[3]! > 0;
  } catch {
    return false;
  }
}

export function drawTrace(shot: Shot | null | undefined): void {
  const c = document.getElementById('trace');
  if (!(c instanceof HTMLCanvasElement)) return;
  const key = chartKey(shot, c);
  if (drawnKey.get(c) === key && stillDrawn(c)) return;
  drawnKey.set(c, key);
  const [ctx, w] = canvasFit(c, CHART_H);
  const chart = signalChart(shot, w);
  if (!chart) {
    ctx.fillStyle = LABEL;
    ctx.font = `12px ${FONT}`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(I18n.t('Sin señal'), w / 2, 75);
    return;
  }

  ctx.lineWidth = 1;
  ctx.strokeStyle = C.grid;
  for (const g of chart.grid) {
    const y = Math.round(g.y) + 0.5;
    ctx.beginPath();
    ctx.moveTo(4, y);
    ctx.lineTo(w - 4, y);
    ctx.stroke();
  }
  ctx.fillStyle = LABEL;
  ctx.font = `10px ${MONO}`;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
  ctx.fillText('1g', 6, chart.grid[0]!.y - 4);

  ctx.lineWidth = 1.8;
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  for (const run of chart.runs) {
    if (run.pts.length < 2) continue;
    ctx.strokeStyle = phaseColour(run.phase);
    ctx.beginPath();
    run.pts.forEach(([x, y], i) => (i ? ctx.lineTo(x, y) : ctx.moveTo(x, y)));
    ctx.stroke();
  }

  const rx = Math.round(chart.releaseX) + 0.5;
  ctx.save();
  ctx.lineWidth = 1;
  ctx.strokeStyle = 'rgba(236,238,241,.5)';
  ctx.setLineDash([3, 4]);
  ctx.beginPath();
  ctx.moveTo(rx, 4);
  ctx.lineTo(rx, 132);
  ctx.stroke();
  ctx.restore();
  ctx.fillStyle = LABEL_2;
  ctx.font = `500 11px ${FONT}`;
  ctx.fillText(I18n.t('Suelta'), chart.releaseX + 6, 13);

  ctx.lineWidth = 1;
  ctx.strokeStyle = C.grid;
  ctx.beginPath();
  ctx.moveTo(4, 136.5);
  ctx.lineTo(w - 4, 136.5);
  for (const t of chart.ticks) {
    const x = Math.round(t.x) + 0.5;
    ctx.moveTo(x, 136);
    ctx.lineTo(x, 140);
  }
  ctx.stroke();
  ctx.fillStyle = LABEL;
  ctx.font = `10px ${MONO}`;
  ctx.textAlign = 'center';
  // Digits have no descent: an alphabetic baseline 3 px below the centre line
  // keeps the label round y 146 and inside the 150 px surface.
  ctx.textBaseline = 'alphabetic';
  for (const t of chart.ticks) ctx.fillText(t.label, t.x, 149);
}

/** Forgets what the chart last drew, so the next paint redraws it (fonts arrived, theme changed). */
export function clearTraceDrawn(): void {
  const c = document.getElementById('trace');
  if (c instanceof HTMLCanvasElement) drawnKey.delete(c);
}
