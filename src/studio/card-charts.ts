// The marks that recur across card widgets: the 270° gauge, the glass panel,
// set bars, the distribution bar, legend and donut, a progress bar, a value
// chip, and the two layouts that place and size a widget's big value.
import { I18n } from '../shell/i18n';
import { studioF, studioGeist, studioRgba, studioSplitValue } from './card-colour';
import { studioRound, studioText, studioTextWidth, studioValue, type Ctx } from './card-draw';
import { fillGlow } from './card-frame';
import { isTopValue, studioDistTone, type CardTokens } from './card-tokens';

export interface DistBucket {
  v: string;
  n: number;
}

export interface SeriesItem {
  label: string;
  sum: number;
  max?: number;
  value?: string;
}

export interface Series {
  title?: string;
  items: readonly SeriesItem[];
  avg?: boolean;
}

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

const deg = Math.PI / 180;
const clamp01 = (p: unknown): number => (typeof p === 'number' && p > 0 ? Math.min(1, p) : 0);

/** A 270° progress gauge open at the bottom, with its knob at the end of the progress. */
export function studioGauge(ctx: Ctx, cx: number, cy: number, R: number, pct: unknown, acc: string, halo?: string): void {
  const k = R / 67;
  const p = clamp01(pct);
  const start = 135 * deg;
  const end = (135 + 270 * p) * deg;
  ctx.lineCap = 'round';
  ctx.lineWidth = 7 * k;
  ctx.beginPath();
  ctx.arc(cx, cy, R, start, 405 * deg);
  ctx.strokeStyle = 'rgba(255,255,255,.08)';
  ctx.stroke();
  if (p > 0) {
    ctx.beginPath();
    ctx.arc(cx, cy, R, start, end);
    ctx.strokeStyle = acc;
    ctx.stroke();
  }
  const kx = cx + Math.cos(end) * R;
  const ky = cy + Math.sin(end) * R;
  ctx.beginPath();
  ctx.arc(kx, ky, 9 * k, 0, Math.PI * 2);
  ctx.fillStyle = halo || studioRgba(acc, 0.3);
  ctx.fill();
  ctx.beginPath();
  ctx.arc(kx, ky, 3 * k, 0, Math.PI * 2);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
}

/** The frosted panel behind a glass widget: fill, a faint top sheen, a fine border. */
export function studioPanel(ctx: Ctx, x: number, y: number, w: number, h: number, r: number, fill: string, line: string): void {
  studioRound(ctx, x, y, w, h, r);
  ctx.fillStyle = fill;
  ctx.fill();
  const sheen = ctx.createLinearGradient(0, y, 0, y + h / 2);
  sheen.addColorStop(0, 'rgba(255,255,255,.035)');
  sheen.addColorStop(1, 'rgba(255,255,255,0)');
  ctx.fillStyle = sheen;
  ctx.fill();
  studioRound(ctx, x + 0.75, y + 0.75, w - 1.5, h - 1.5, r);
  ctx.lineWidth = 1.5;
  ctx.strokeStyle = line;
  ctx.stroke();
}

export interface BarsOptions {
  acc: string;
  acc2?: string;
  glow?: boolean;
  bar: string;
  track?: string;
  value: string;
  label: string;
  maxBar?: number;
  valuePx?: number;
  labelPx?: number;
  valueFamily?: string;
}

const ratioOf = (it: SeriesItem): number => (it.max && it.max > 0 ? it.sum / it.max : 0);

/**
 * The floor of the bar scale: just under the weakest item, on a 0.05 step.
 * Worked in hundredths so that 0.82 − 0.12 lands on 0.70, not 0.65.
 */
export function barsFloor(items: readonly SeriesItem[]): number {
  if (!items.length) return 0;
  const lowest = Math.min(...items.map(ratioOf));
  const hundredths = Math.round((lowest - 0.12) * 1e6) / 1e4;
  return Math.max(0, (Math.floor(hundredths / 5 + 1e-9) * 5) / 100);
}

/** Height share of the plot for one item over the floor. */
export const barFraction = (ratio: number, floor: number): number =>
  Math.max(0.06, Math.min(1, (ratio - floor) / Math.max(0.01, 1 - floor)));

/** Bar chart of set scores whose scale starts just under the weakest set, so close sets still differ. */
export function studioBars(ctx: Ctx, x: number, y: number, w: number, h: number, series: Series | null | undefined, o: BarsOptions): void {
  const items = series?.items ?? [];
  const labelPx = o.labelPx ?? 13;
  if (!items.length) {
    studioText(ctx, I18n.t('Sin puntuación'), x, y + h / 2, studioF(500, o.labelPx ?? 15), o.label);
    return;
  }
  const valuePx = o.valuePx ?? 17;
  const family = o.valueFamily ?? studioGeist;
  const n = items.length;
  const floor = barsFloor(items);
  let top = 0;
  items.forEach((it, i) => {
    if (it.sum > items[top]!.sum) top = i;
  });
  const bw = Math.min(o.maxBar ?? 40, w / (1.75 * n));
  const step = n > 1 ? (w - bw) / (n - 1) : 0;
  const plotTop = y + valuePx + 10;
  const plotH = h - valuePx - 10 - labelPx - 14;
  const plotBottom = plotTop + plotH;
  items.forEach((it, i) => {
    const bx = n > 1 ? x + i * step : x + (w - bw) / 2;
    const bh = Math.max(plotH * barFraction(ratioOf(it), floor), bw / 2);
    const by = plotBottom - bh;
    const lit = it.value != null ? isTopValue(it.value) : i === top;
    if (o.track) {
      studioRound(ctx, bx, plotTop, bw, plotH, bw / 2);
      ctx.fillStyle = o.track;
      ctx.fill();
    }
    studioRound(ctx, bx, by, bw, bh, bw / 2);
    if (lit) {
      const g = ctx.createLinearGradient(0, by, 0, by + bh);
      g.addColorStop(0, o.acc2 || o.acc);
      g.addColorStop(1, o.acc);
      fillGlow(ctx, g, Boolean(o.glow), studioRgba(o.acc, 0.45), 18);
    } else {
      ctx.fillStyle = o.bar;
      ctx.fill();
    }
    const cx = bx + bw / 2;
    const text = it.value === 'X' ? 'X' : String(it.sum);
    studioText(ctx, text, cx, by - 10, studioF(600, valuePx, family), lit ? o.acc : o.value, 0, 'center');
    studioText(ctx, it.label, cx, y + h, studioF(500, labelPx), o.label, 1, 'center');
  });
}

export interface DistBarOptions {
  acc: string;
  acc2: string;
  base: string;
  gap?: number;
}

const totalOf = (dist: readonly DistBucket[]): number => dist.reduce((s, b) => s + (b.n || 0), 0);

/** Segment widths of a distribution bar: proportional, none narrower than the bar is high, filling `usable`. */
export function distWidths(dist: readonly DistBucket[], usable: number, h: number): number[] {
  const total = totalOf(dist);
  const raw = dist.map((b) => Math.max(h, (usable * (b.n || 0)) / total));
  const sum = raw.reduce((s, v) => s + v, 0);
  return raw.map((v) => (sum > 0 ? (v * usable) / sum : 0));
}

/** The segmented distribution bar; its legend is drawn apart (`studioDistLegend`). */
export function studioDistBar(ctx: Ctx, x: number, y: number, w: number, h: number, dist: readonly DistBucket[], o: DistBarOptions): void {
  const total = totalOf(dist);
  if (!total) {
    studioRound(ctx, x, y, w, h, h / 2);
    ctx.fillStyle = studioRgba(o.base, 0.1);
    ctx.fill();
    return;
  }
  const gap = o.gap ?? 4;
  const usable = w - gap * (dist.length - 1);
  const widths = distWidths(dist, usable, h);
  let sx = x;
  dist.forEach((b, i) => {
    studioRound(ctx, sx, y, widths[i]!, h, h / 2);
    ctx.fillStyle = studioDistTone(b.v, o.acc, o.acc2, o.base);
    ctx.fill();
    sx += widths[i]! + gap;
  });
}

/** Legend grid under a distribution bar: dot, key and count per bucket. */
export function studioDistLegend(
  ctx: Ctx,
  x: number,
  y: number,
  w: number,
  dist: readonly DistBucket[],
  tokens: CardTokens,
  perRow: number,
  rowH: number,
  px: number,
): void {
  const cell = w / perRow;
  dist.forEach((b, i) => {
    const left = x + (i % perRow) * cell;
    const base = y + Math.floor(i / perRow) * rowH;
    ctx.beginPath();
    ctx.arc(left + 7, base - 0.32 * px, 7, 0, Math.PI * 2);
    ctx.fillStyle = studioDistTone(b.v, tokens.acc, tokens.acc2, tokens.base);
    ctx.fill();
    const kw = studioText(ctx, b.v, left + 23, base, studioF(500, Math.round(0.72 * px)), tokens.soft);
    studioText(ctx, String(b.n), left + 23 + kw + 9, base, tokens.num(px), tokens.ink);
  });
}

/** Ring of buckets from 12 o'clock clockwise; even a lone arrow shows as a sliver. */
export function studioDonut(ctx: Ctx, cx: number, cy: number, R: number, lw: number, dist: readonly DistBucket[], tokens: CardTokens): void {
  const total = totalOf(dist);
  ctx.lineWidth = lw;
  ctx.lineCap = 'butt';
  if (!total) {
    ctx.beginPath();
    ctx.arc(cx, cy, R, 0, Math.PI * 2);
    ctx.strokeStyle = studioRgba(tokens.base, 0.08);
    ctx.stroke();
    return;
  }
  const gap = dist.length > 1 ? Math.min(0.06, 7 / R) : 0;
  let start = -Math.PI / 2;
  for (const b of dist) {
    const cover = (2 * Math.PI * (b.n || 0)) / total;
    ctx.save();
    ctx.beginPath();
    ctx.arc(cx, cy, R, start + gap / 2, start + Math.max(gap / 2 + 0.01, cover - gap / 2));
    ctx.strokeStyle = studioDistTone(b.v, tokens.acc, tokens.acc2, tokens.base);
    if (tokens.glow && isTopValue(b.v)) {
      ctx.shadowColor = studioRgba(tokens.acc, 0.45);
      ctx.shadowBlur = 20;
    }
    ctx.stroke();
    ctx.restore();
    start += cover;
  }
}

/** Thin progress bar: a faint track and, above 0, an accent fill. */
export function studioBar(ctx: Ctx, x: number, y: number, w: number, h: number, pct: unknown, tokens: CardTokens): void {
  studioRound(ctx, x, y, w, h, h / 2);
  ctx.fillStyle = studioRgba(tokens.base, 0.08);
  ctx.fill();
  const p = clamp01(pct);
  if (!p) return;
  const g = ctx.createLinearGradient(x, 0, x + w * p, 0);
  g.addColorStop(0, tokens.acc);
  g.addColorStop(1, tokens.acc2);
  studioRound(ctx, x, y, Math.max(h, w * p), h, h / 2);
  fillGlow(ctx, g, tokens.glow, studioRgba(tokens.acc, 0.5), 14);
}

/** A rounded square holding one arrow value. */
export function studioChip(ctx: Ctx, cx: number, cy: number, r: number, v: unknown, tokens: CardTokens): void {
  const text = v == null ? '' : String(v);
  studioRound(ctx, cx - r, cy - r, 2 * r, 2 * r, r / 2);
  let ink = tokens.soft;
  if (isTopValue(text)) {
    ctx.fillStyle = tokens.acc;
    ctx.fill();
    ink = tokens.chipInk;
  } else {
    ctx.fillStyle = studioRgba(tokens.base, 0.06);
    ctx.fill();
    ctx.lineWidth = 2;
    const ten = text === '10';
    ctx.strokeStyle = ten ? studioRgba(tokens.acc, 0.8) : studioRgba(tokens.base, 0.16);
    ctx.stroke();
    if (ten) ink = tokens.ink;
  }
  studioText(ctx, text, cx, cy + 0.36 * r, studioF(650, Math.round(0.95 * r)), ink, 0, 'center');
}

export interface Stack {
  px: number;
  top: number;
  base: number;
  bottom: number;
}

/** A widget label over one big value, centred in the box, with `foot` px kept free below. */
export function studioStack(box: Box, tokens: CardTokens, maxPx: number, foot?: number): Stack {
  const f = foot || 0;
  const px = Math.max(20, Math.min(maxPx, Math.round((box.h - tokens.labelPx - 14 - f) / 0.78)));
  const gap = Math.max(12, Math.min(24, 0.24 * px));
  const block = tokens.labelPx + gap + 0.72 * px + f;
  const top = box.y + Math.max(0, (box.h - block) / 2);
  return { px, top, base: top + tokens.labelPx + gap + 0.72 * px, bottom: top + block };
}

/** Draws a value (number and unit) shrunk in 2 px steps until it fits maxW, down to 18 px. */
export function studioFitValue(
  ctx: Ctx,
  value: unknown,
  x: number,
  y: number,
  maxW: number,
  px: number,
  tokens: CardTokens,
  color?: string,
  align?: string,
  font?: (n: number) => string,
): { w: number; px: number } {
  const [num, unit] = studioSplitValue(value);
  const numFont = (n: number) => (font ? font(n) : tokens.num(n));
  const unitFont = (n: number) => tokens.unit(Math.max(22, Math.round(0.34 * n)));
  const width = (n: number) => studioTextWidth(ctx, num, numFont(n)) + (unit ? 8 + studioTextWidth(ctx, unit, unitFont(n)) : 0);
  let size = px;
  while (size > 18 && width(size) > maxW) size -= 2;
  const w = studioValue(ctx, value, x, y, numFont(size), unitFont(size), color || tokens.ink, tokens.soft, align);
  return { w, px: size };
}
