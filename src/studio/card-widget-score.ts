// The painters of the card widgets that show the card's own arrows: score,
// stats, distribution, series, grouping, best set, precision and streak. Each
// draws inside the box it is handed from the view and the finish's tokens.
import { I18n } from '../shell/i18n';
import { studioBar, studioBars, studioChip, studioDistBar, studioDistLegend, studioDonut, studioFitValue, studioGauge, studioStack } from './card-charts';
import { studioF, studioGeist, studioNum, studioRgba } from './card-colour';
import { studioIcon, studioText, studioTextWidth, type Ctx } from './card-draw';
import { fillGlow, pctText, statPx, studioWLabel, variantOf, type WidgetBox, type WidgetPainter } from './card-frame';
import { studioAvgBars, studioTicks } from './card-widget-history';
import { isTopValue, studioDistTone, type CardTokens } from './card-tokens';
import type { CardView, DistBucket } from './card-view';
import type { ArrowStreak } from './profile-stats';

const t = (s: string): string => I18n.t(s);
/**
 * Glass is what remains after the two other styles are ruled out, so a style added later is drawn
 * as glass unless it is named here.
 */
const glassOf = (k: CardTokens): boolean => k.style !== 'editorial' && k.style !== 'obsidian';

function scoreUnit(view: CardView): string {
  // The view's own label wins. Otherwise a missing or zero maximum means the number is counted in
  // arrows rather than points.
  return view.scoreLabel || t(view.scoreMax ? 'PUNTOS' : 'FLECHAS');
}

function scoreGlass(ctx: Ctx, b: WidgetBox, view: CardView, k: CardTokens): void {
  const { x, y, w, h } = b;
  if (b.size === 'small') {
    // The gauge is given 2.28 R of width and 1.9 R of height, and the tighter side sets R: a box
    // of 228 by 198 gives 100 from both.
    const R = Math.min(w / 2.28, (h - 8) / 1.9);
    const cx = x + w / 2;
    const cy = y + (h - 1.9 * R) / 2 + 1.06 * R;
    studioGauge(ctx, cx, cy, R, view.pct, k.acc, k.halo);
    const px = Math.round(0.74 * R);
    const lpx = Math.max(20, Math.round(0.16 * R));
    const gap = 0.2 * R;
    // Number, gap and caption are centred on cy as one block, and the baseline lies one digit
    // height, 0.7 px, below its top. For R = 100 the block is 51.8 + 20 + 14.4 = 86.2 high, so the
    // baseline is cy - 43.1 + 51.8 = cy + 8.7.
    const base = cy - (0.7 * px + gap + 0.72 * lpx) / 2 + 0.7 * px;
    studioFitValue(ctx, view.scoreMain, cx, base, 1.3 * R, px, k, k.acc, 'center');
    const caption = (view.scoreMax ? '/ ' + view.scoreMax : scoreUnit(view)).toUpperCase();
    studioText(ctx, caption, cx, base + gap + 0.72 * lpx, studioF(500, lpx), k.soft, 0.13 * lpx, 'center');
    return;
  }
  // In the larger sizes only the height limits the gauge; the text column starts to its right and
  // takes the remaining width.
  const R = (h - 6) / 1.9;
  const cx = x + 1.14 * R;
  const cy = y + 3 + 1.06 * R;
  studioGauge(ctx, cx, cy, R, view.pct, k.acc, k.halo);
  studioText(ctx, pctText(view.pct), cx, cy + 0.24 * R, k.num(Math.round(0.66 * R)), k.ink, 0, 'center');
  const tx = cx + 1.14 * R + 44;
  studioWLabel(ctx, view.scoreLabel || t(view.scoreMax ? 'PUNTUACIÓN' : 'FLECHAS'), tx, y + 2, k);
  const base = y + h - 6;
  // The 150 px held back from the number leave room for the maximum, which is written after it on
  // the same baseline.
  const v = studioFitValue(ctx, view.scoreMain, tx - 2, base, x + w - tx - 150, Math.round((h - 34) / 0.74), k, k.acc);
  if (view.scoreMax) studioText(ctx, '/ ' + view.scoreMax, tx - 2 + v.w + 12, base, k.num(Math.round(0.36 * v.px)), 'rgba(255,255,255,.5)');
}

function scorePrint(ctx: Ctx, b: WidgetBox, view: CardView, k: CardTokens): void {
  const { x, y, w, h } = b;
  const ed = k.style === 'editorial';
  const wide = b.size !== 'small';
  const hasPct = typeof view.pct === 'number' && Number.isFinite(view.pct);
  const foot = wide ? 30 : 0;
  const weight = k.scoreW ?? (ed ? 750 : 200);
  const numFont = (n: number) => studioF(weight, n);
  const track = (n: number) => (ed ? -1 : -0.034 * n);
  // The maximum takes precedence over the note; with neither, the tail is empty and adds no text
  // width.
  const tail = view.scoreMax ? '/ ' + view.scoreMax : view.scoreNote || '';
  const tailFont = (n: number) => studioF(ed ? 600 : 300, Math.max(20, Math.round(n * (ed ? 0.3 : 0.22))));
  let size = ed ? studioStack(b, k, 150, foot).px : Math.round(Math.min(300, (h - foot - 8) / 0.76));
  // A percentage at the right edge gets 200 px to itself, so the number and its tail are fitted
  // into what remains.
  const room = wide && hasPct ? w - 200 : w;
  const widthAt = (n: number) => studioTextWidth(ctx, view.scoreMain, numFont(n), track(n)) + 12 + (tail ? studioTextWidth(ctx, tail, tailFont(n)) : 0);
  // Number and tail shrink together in steps of 2, because the tail's font is derived from the
  // number's size. The loop stops at about 30 px even if the text is still too wide, so very long
  // scores can overrun.
  while (size > 30 && widthAt(size) > room) size -= 2;
  const band = ed ? k.labelPx + 14 : 0;
  // The digits' height, the label band and the foot are centred as one block; the max with 0 keeps
  // the block from starting above a box that is too low for it.
  const top = ed ? y + Math.max(0, (h - band - 0.72 * size - foot) / 2) : y + Math.max(0, (h - foot - 0.72 * size - 8) / 2);
  const base = top + band + 0.72 * size;
  if (ed) {
    studioIcon(ctx, 'score', x + 11, top + 0.6 * k.labelPx, 24, k.acc, 2.2);
    studioWLabel(ctx, scoreUnit(view), x + 34, top, k);
  }
  let nw: number;
  if (ed) nw = studioText(ctx, view.scoreMain, x - 2, base, numFont(size), k.ink, track(size));
  else {
    // The shadow is meant for the number alone. Without the restore it would also fall on the
    // tail, the percentage and the bar.
    ctx.save();
    ctx.shadowColor = 'rgba(0,0,0,.6)';
    ctx.shadowBlur = 18;
    ctx.shadowOffsetY = 4;
    nw = studioText(ctx, view.scoreMain, x - 0.04 * size, base, numFont(size), k.ink, track(size));
    ctx.restore();
  }
  if (tail) studioText(ctx, tail, x + nw + (ed ? 12 : 6), base, tailFont(size), k.soft);
  if (!wide) return;
  if (hasPct) {
    const pp = Math.max(30, Math.round(0.3 * size));
    studioText(ctx, pctText(view.pct), x + w, base, studioF(ed ? 750 : 300, pp), k.ink, 0, 'right');
    studioText(ctx, t('DEL MÁXIMO'), x + w, base - pp - 12, studioF(k.labelW, 0.9 * k.labelPx), k.soft, k.labelTrack, 'right');
  }
  studioBar(ctx, x, base + foot - 6, w, ed ? 6 : 4, view.pct, k);
}

const score: WidgetPainter = (ctx, b, view, k) => (glassOf(k) ? scoreGlass(ctx, b, view, k) : scorePrint(ctx, b, view, k));

const STAT_ICONS: Readonly<Record<string, string>> = { arrows: 'arrow', series: 'series', avg: 'target', time: 'clock' };

const stats: WidgetPainter = (ctx, b, view, k) => {
  const { x, y, w, h } = b;
  const cols = b.size === 'small' ? 2 : 4;
  const rows = b.size === 'small' ? 2 : 1;
  const ob = k.style === 'obsidian';
  const ed = k.style === 'editorial';
  // Only two stacked rows need a gap; it follows the box height at 8% and stops at 24 px.
  const rowGap = rows === 2 ? Math.min(24, 0.08 * h) : 0;
  const cw = w / cols;
  const ch = (h - rowGap * (rows - 1)) / rows;
  if (glassOf(k) && rows === 2) {
    ctx.fillStyle = k.hair;
    ctx.fillRect(x, y + ch + rowGap / 2 - 0.75, w, 1.5);
  }
  // The grid has four places in either shape, so further stats are not drawn. In a small box the
  // cell at index 3 lands in column 1 of row 1.
  (view.stats ?? []).slice(0, cols * rows).forEach((cell, i) => {
    const col = i % cols;
    const cx = x + col * cw;
    const cy = y + Math.floor(i / cols) * (ch + rowGap);
    // Columns after the first move in by 26 px to clear the divider on their left edge. Obsidian
    // draws no divider and so needs no inset.
    const inset = col > 0 && !ob ? 26 : 0;
    if (col > 0 && !ob) {
      ctx.fillStyle = k.hair;
      ctx.fillRect(cx - 0.75, cy + 4, 1.5, ch - 8);
    }
    const left = cx + inset;
    const iw = cw - inset - 10;
    const st = studioStack({ x: left, y: cy, w: iw, h: ch }, k, k.statMax);
    let lx = left;
    if (ed) {
      // The id comes from the view, so it is looked up as an own key only; an id without an entry
      // passes an empty icon name on.
      const icon = Object.prototype.hasOwnProperty.call(STAT_ICONS, cell.id) ? STAT_ICONS[cell.id]! : '';
      studioIcon(ctx, icon, left + 11, st.top + 0.6 * k.labelPx, 24, k.acc, 2.2);
      lx = left + 34;
    }
    studioWLabel(ctx, String(cell.label ?? '').toUpperCase(), lx, st.top, k);
    studioFitValue(ctx, cell.value, left - 2, st.base, iw, st.px, k, k.ink);
  });
};

function distBar(ctx: Ctx, b: WidgetBox, dist: readonly DistBucket[], k: CardTokens, contentTop: number): void {
  const { x, y, w, h } = b;
  const roomy = b.size !== 'small' || w > 600;
  const perRow = roomy ? Math.max(5, dist.length) : 3;
  // Rounding up gives a partly filled last line its own row: 7 buckets at 3 per row take 3 lines.
  const lines = Math.max(1, Math.ceil(dist.length / perRow));
  const px = w > 600 ? 34 : 30;
  const rowH = px + 22;
  // The legend is laid out from the bottom up. This is the baseline of its first line, chosen so
  // that the last line ends 4 px above the box's lower edge.
  const first = y + h - 4 - (lines - 1) * rowH;
  const barH = k.style === 'editorial' ? 16 : k.style === 'obsidian' ? 10 : 12;
  // The bar is centred between the label and the top of the legend. When the legend leaves too
  // little space the result would rise into the label, so it is held at contentTop.
  const top = Math.max(contentTop, contentTop + (first - px - 10 - contentTop - barH) / 2);
  studioDistBar(ctx, x, top, w, barH, dist, { acc: k.acc, acc2: k.acc2, base: k.base, gap: k.style === 'editorial' ? 5 : 4 });
  studioDistLegend(ctx, x, first, w, dist, k, perRow, rowH, px);
}

function distDonut(ctx: Ctx, b: WidgetBox, dist: readonly DistBucket[], k: CardTokens, contentTop: number): void {
  const { x, y, w, h } = b;
  const n = Math.max(1, dist.length);
  const avail = Math.max(40, y + h - 6 - contentTop);
  const sideGap = Math.max(20, 0.04 * w);
  const widest = dist.reduce((m, d) => Math.max(m, d.n), 0);
  // Every count uses one font size, so the largest count is measured. It shrinks by 2 until it
  // fits a cell with 10 px to spare, or until it is down to about 18.
  const fit = (start: number, cell: number) => {
    let px = start;
    while (px > 18 && studioTextWidth(ctx, String(widest), k.num(px)) > cell - 10) px -= 2;
    return px;
  };
  const legendH = (px: number) => Math.round(0.42 * px) + 10 + 0.74 * px;
  let D: number;
  let cx: number;
  let cy: number;
  let lx: number;
  let cell: number;
  let px: number;
  let ly: number;
  // The legend goes beside the ring only if each bucket gets at least 64 px there. With w = 600,
  // avail = 200 and 5 buckets, 600 - 200 - 24 = 376 beats 320, so it does; with 6 buckets 384 are
  // needed and it moves below.
  if (w - Math.min(avail, w / 2) - sideGap >= 64 * n) {
    D = Math.min(avail, w / 2);
    cx = x + D / 2;
    cy = contentTop + avail / 2;
    lx = x + D + sideGap;
    cell = (x + w - lx) / n;
    px = fit(Math.round(Math.max(22, Math.min(0.4 * D, 60))), cell);
    while (px > 18 && legendH(px) > avail) px -= 2;
    ly = cy;
  } else {
    cell = w / n;
    px = fit(Math.round(Math.max(22, Math.min(0.09 * w, 44))), cell);
    const lh = legendH(px);
    // Below the ring the legend is sized first and the ring takes the height that is left, which
    // may be nothing.
    D = Math.max(0, Math.min(avail - lh - 16, w));
    cx = x + w / 2;
    cy = contentTop + D / 2;
    lx = x;
    ly = contentTop + D + 16 + lh / 2;
  }
  const R = D / 2;
  // A ring with a radius under 18 is left out together with its total, but the legend below is
  // still drawn, so the counts stay readable.
  if (R >= 18) {
    const lw = Math.max(8, Math.min(26, 0.22 * R));
    studioDonut(ctx, cx, cy, R - lw / 2, lw, dist, k);
    const inner = R - lw - 6;
    const total = String(dist.reduce((s, d) => s + d.n, 0));
    // The total is sized from the hole of the ring. From a radius of 70 it starts smaller, at 0.75
    // of the hole's radius instead of 0.95, because a caption has to fit under it.
    let ts = Math.round(inner * (R >= 70 ? 0.75 : 0.95));
    while (ts > 12 && studioTextWidth(ctx, total, k.num(ts)) > 1.6 * inner) ts -= 2;
    if (R >= 70) {
      const cs = Math.max(13, Math.round(0.2 * inner));
      const block = 0.72 * ts + 8 + 0.72 * cs;
      const top = cy - block / 2;
      studioText(ctx, total, cx, top + 0.72 * ts, k.num(ts), k.ink, 0, 'center');
      studioText(ctx, t('FLECHAS'), cx, top + block, studioF(500, cs), k.soft, 2, 'center');
    } else if (ts >= 12) studioText(ctx, total, cx, cy + 0.36 * ts, k.num(ts), k.ink, 0, 'center');
  }
  const lh = legendH(px);
  const key = Math.round(Math.max(13, 0.42 * px));
  // Name and count form one block centred on ly: the name's baseline is measured from its top, and
  // the count stands on its bottom.
  const keyBase = ly - lh / 2 + 0.8 * key;
  const countBase = ly + lh / 2;
  const r = Math.max(4, 0.3 * key);
  dist.forEach((d, i) => {
    const left = lx + i * cell;
    ctx.beginPath();
    ctx.arc(left + r, keyBase - 0.33 * key, r, 0, Math.PI * 2);
    ctx.fillStyle = studioDistTone(d.v, k.acc, k.acc2, k.base);
    ctx.fill();
    studioText(ctx, d.v, left + 2 * r + 8, keyBase, studioF(600, key), k.soft, 1);
    studioText(ctx, String(d.n), left, countBase, k.num(px), isTopValue(d.v) ? k.acc : k.ink);
  });
}

/** A column standing on its base: square foot, top corners rounded. */
function column(ctx: Ctx, x: number, top: number, w: number, base: number): void {
  // Half the height limits the radius too, so the shortest column of 8 px gets corners of at most
  // 4 and keeps a straight side.
  const r = Math.max(0, Math.min(10, w / 2, (base - top) / 2));
  ctx.beginPath();
  ctx.moveTo(x, base);
  ctx.lineTo(x, top + r);
  ctx.arcTo(x, top, x + r, top, r);
  ctx.lineTo(x + w - r, top);
  ctx.arcTo(x + w, top, x + w, top + r, r);
  ctx.lineTo(x + w, base);
  ctx.closePath();
}

function distColumns(ctx: Ctx, b: WidgetBox, dist: readonly DistBucket[], k: CardTokens, contentTop: number): void {
  const { x, y, w, h } = b;
  const n = Math.max(1, dist.length);
  // The 1 keeps the peak above zero when there are no buckets or all counts are 0, as the column
  // heights are divided by it.
  const peak = Math.max(1, ...dist.map((d) => d.n));
  const countPx = w > 600 ? 30 : 26;
  const plotTop = contentTop + countPx + 8;
  // In a very low box the baseline is held 8 px below plotTop, so the space for the columns cannot
  // turn negative.
  const base = Math.max(contentTop + countPx + 16, y + h - 33);
  ctx.fillStyle = studioRgba(k.base, k.style === 'editorial' ? 0.12 : 0.1);
  ctx.fillRect(x, base, w, 1.5);
  const cell = w / n;
  const cw = Math.min(0.42 * cell, 48);
  dist.forEach((d, i) => {
    const cx = x + i * cell + cell / 2;
    // Columns scale to the fullest bucket: with 120 px of plot and a peak of 12, a count of 3 is
    // 30 px high. An empty bucket still shows a stub of 8 px.
    const ch = Math.max(8, ((base - plotTop) * d.n) / peak);
    const top = base - ch;
    column(ctx, cx - cw / 2, top, cw, base);
    const lit = isTopValue(d.v);
    if (lit) {
      const g = ctx.createLinearGradient(0, top, 0, base);
      g.addColorStop(0, k.acc2);
      g.addColorStop(1, k.acc);
      fillGlow(ctx, g, k.glow, studioRgba(k.acc, 0.45), 16);
    } else {
      ctx.fillStyle = studioDistTone(d.v, k.acc, k.acc2, k.base);
      ctx.fill();
    }
    studioText(ctx, String(d.n), cx, top - 8, k.num(countPx), lit ? k.acc : k.ink, 0, 'center');
    studioText(ctx, d.v, cx, y + h - 1, studioF(600, 23), k.soft, 1, 'center');
  });
}

const dist: WidgetPainter = (ctx, b, view, k) => {
  const contentTop = studioWLabel(ctx, t('DISTRIBUCIÓN'), b.x, b.y, k) + 14;
  const buckets = view.dist ?? [];
  const variant = variantOf(b, ['bar', 'donut', 'columns']);
  if (variant === 'donut') distDonut(ctx, b, buckets, k, contentTop);
  else if (variant === 'columns') distColumns(ctx, b, buckets, k, contentTop);
  else distBar(ctx, b, buckets, k, contentTop);
};

const series: WidgetPainter = (ctx, b, view, k) => {
  const s = view.series ?? { title: '', items: [] };
  // Averages per session go to the history module's chart; everything after this return deals with
  // the sets of one card.
  if (s.avg) {
    studioAvgBars(ctx, b, s, k);
    return;
  }
  const { x, y, w, h } = b;
  const ed = k.style === 'editorial';
  const glass = glassOf(k);
  const perSet = t('POR SERIE');
  const title = s.title || perSet;
  const lb = studioWLabel(ctx, title, x, y, k);
  let cx = x;
  let cw = w;
  let top = lb + 6;
  // The large best set appears only beside bars that really are sets, hence the title test; a
  // series with another title keeps the whole width.
  if (b.size !== 'small' && w > 600 && view.best && title === perSet) {
    const px = Math.round(Math.min(glass ? 76 : 50, 0.42 * (h - k.labelPx)));
    const sy = lb + 18 + 0.74 * px;
    studioText(ctx, String(view.best.sum), x - 2, sy, k.num(px), ed ? k.ink : k.acc);
    studioText(ctx, t('mejor · S') + (view.best.index ?? ''), x, sy + 40, studioF(500, 23), k.soft);
    cx = x + 190;
    cw = w - 190;
    // The bars now start 190 px to the right, clear of the label and the best set, so they may
    // rise to the top of the box.
    top = y - 4;
  }
  studioBars(ctx, cx, top, cw, y + h - top, s, {
    acc: k.acc,
    acc2: ed ? '' : k.acc2,
    glow: k.glow,
    bar: k.bar,
    track: k.track,
    value: k.soft,
    label: ed ? k.soft : 'rgba(255,255,255,.5)',
    maxBar: b.size === 'small' ? 30 : 36,
    valuePx: 22,
    labelPx: 19,
    valueFamily: glass ? studioNum : studioGeist,
  });
};

const group: WidgetPainter = (ctx, b, view, k) => {
  const st = studioStack(b, k, statPx(k));
  studioWLabel(ctx, t('AGRUPACIÓN'), b.x, st.top, k);
  studioFitValue(ctx, view.spreadText, b.x - 2, st.base, b.size === 'small' ? b.w : 0.6 * b.w, st.px, k, k.ink);
};

/** Chip radius and centre spacing for the best set's values, or none when they would be too small to read. */
export function bestChips(size: WidgetBox['size'], w: number, h: number, count: number, valueW: number, captionW: number): { r: number; step: number } | null {
  if (!count) return null;
  if (size === 'small') {
    // The value, its caption and 40 px of spacing are taken off before the chips share the rest.
    // With w = 400, value 100 and caption 50, five chips get 42 px each, so up to r = 17. Six
    // would get 35 and r = 13.5, under the limit of 14, and none are drawn.
    const room = w - valueW - captionW - 40;
    const r = Math.min(24, 0.3 * h, (room / count - 8) / 2);
    return r < 14 ? null : { r, step: 2 * r + 8 };
  }
  // Larger boxes hold back a fixed 120 px instead of the measured caption, and any positive radius
  // is accepted here.
  const r = Math.min(30, 0.3 * h, ((w - (valueW + 120)) / count - 10) / 2);
  return r > 0 ? { r, step: 2 * r + Math.min(14, r / 2) } : null;
}

const best: WidgetPainter = (ctx, b, view, k) => {
  const st = studioStack(b, k, statPx(k));
  const rec = view.best;
  studioWLabel(ctx, rec?.label || t('MEJOR SERIE'), b.x, st.top, k);
  if (!rec) {
    studioFitValue(ctx, '–', b.x - 2, st.base, b.w, st.px, k, k.ink);
    return;
  }
  const v = studioFitValue(ctx, String(rec.sum), b.x - 2, st.base, b.w / 2, st.px, k, k.acc);
  // A best session carries its date as the tag, empty when its id places on no day; only a best set is named by its number.
  const caption = rec.tag !== undefined ? rec.tag : t('S') + (rec.index ?? '');
  const cw = studioText(ctx, caption, b.x - 2 + v.w + 10, st.base, studioF(500, Math.max(25, Math.round(0.34 * v.px))), k.soft);
  // At most twelve values become chips, taken from the start of the set; the sum beside them comes
  // from the record and is not affected.
  const values = (rec.values ?? []).slice(0, 12);
  const chips = bestChips(b.size, b.w, b.h, values.length, v.w, cw);
  if (!chips) return;
  const cy = st.base - (b.size === 'small' ? 0.34 : 0.36) * v.px;
  values.forEach((val, i) => {
    // Chips are placed from the right edge inwards, so the last value touches it and the order
    // still reads left to right.
    studioChip(ctx, b.x + b.w - chips.r - (values.length - 1 - i) * chips.step, cy, chips.r, val, k);
  });
};

const precision: WidgetPainter = (ctx, b, view, k) => {
  // The 28 px passed to the stack are set aside under the number for the bar drawn at st.bottom.
  const st = studioStack(b, k, statPx(k), 28);
  studioWLabel(ctx, t('PRECISIÓN'), b.x, st.top, k);
  const v = studioFitValue(ctx, pctText(view.pct), b.x - 2, st.base, b.w, st.px, k, k.ink);
  if (b.size !== 'small' && view.scoreMax) {
    const text = view.scoreMain + t(' de ') + view.scoreMax;
    studioText(ctx, text, b.x + b.w, st.base, studioF(500, Math.max(25, Math.round(0.32 * v.px))), k.soft, 0, 'right');
  }
  studioBar(ctx, b.x, st.bottom - 6, b.w, k.style === 'obsidian' ? 4 : 6, view.pct, k);
};

/**
 * Stands in for a missing streak: the empty seq yields no ticks, and best 0 makes the number a
 * muted 0.
 */
const EMPTY_STREAK: ArrowStreak = { best: 0, current: 0, values: [], seq: [], start: -1, from: 0, to: 0 };

const streak: WidgetPainter = (ctx, b, view, k) => {
  const { x, y, w, h } = b;
  const run = view.streak ?? EMPTY_STREAK;
  const largest = k.style === 'editorial' ? 76 : k.style === 'obsidian' ? 84 : 96;
  const lb = studioWLabel(ctx, t('MEJOR RACHA'), x, y, k);
  const color = run.best > 0 ? k.acc : k.soft;
  if (b.size !== 'small') {
    const area = y + h - lb - 14;
    // Digits are treated as 0.72 of the font size high, and dividing by 0.76 leaves a little air
    // around them in the area.
    const px = Math.round(Math.min(largest, (area - 4) / 0.76));
    const v = studioFitValue(ctx, String(run.best), x - 2, y + h - (area - 0.72 * px) / 2, 0.3 * w, px, k, color);
    const tx = x + v.w + 40;
    studioTicks(ctx, tx, y + h - area, x + w - tx, area, run, k);
    return;
  }
  const strip = Math.round(0.44 * h);
  const stripTop = y + h - strip;
  const px = Math.round(Math.min(largest, (stripTop - lb - 24) / 0.76));
  // The number is centred between label and strip, but its baseline stays at least 18 px above the
  // strip so digits and ticks do not touch.
  studioFitValue(ctx, String(run.best), x - 2, Math.min(stripTop - 18, (lb + stripTop) / 2 + 0.37 * px), w / 2, px, k, color);
  studioTicks(ctx, x, stripTop, w, strip, run, k);
};

/** The painters of the widgets that show the card's own arrows, by widget id. */
export const SCORE_PAINTERS: Readonly<Record<string, WidgetPainter>> = Object.freeze({
  score,
  stats,
  dist,
  series,
  group,
  best,
  precision,
  streak,
});
