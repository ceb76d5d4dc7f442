// The card widgets that look at the whole history (recent average, total
// arrows, this week, weekly plan, training days) and the small charts beside
// them: the streak's tick strip, the profile card's per-session average bars,
// and a training day as a pill or a calendar cell.
import { I18n } from '../shell/i18n';
import { studioFitValue, studioStack } from './card-charts';
import { studioF, studioGeist, studioNum, studioRgba } from './card-colour';
import { studioRound, studioText, studioTextWidth, type Ctx } from './card-draw';
import { fillGlow, statPx, studioWLabel, variantOf, type WidgetBox, type WidgetPainter } from './card-frame';
import { recentWindow, studioGoalWeeks, studioRecent, studioWeek } from './card-history';
import type { CardTokens } from './card-tokens';
import { studioAvgText, type CardSeries } from './card-view';
import { heatLevel, heatmap, oneDecimal, validDate, type ArrowStreak, type StatSession, type StreakDay } from './profile-stats';

const t = (s: string): string => I18n.t(s);
/**
 * Rejects numeric strings as well as NaN and the infinities, so arithmetic behind this guard
 * starts from a real number.
 */
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
/**
 * Only the container and the object-ness of each entry are checked here. The cast promises more
 * than that, so code that reads a session's own fields still has to test them, as the total
 * painter does with shots and id. A missing or non-array history becomes an empty list.
 */
const sessionsOf = (v: { heatSessions?: readonly unknown[] }): StatSession[] =>
  Array.isArray(v.heatSessions) ? (v.heatSessions.filter((s) => !!s && typeof s === 'object') as StatSession[]) : [];

// ---- tick strip -------------------------------------------------------------

const LIFT: Readonly<Record<string, number>> = { x10: 1, '98': 0.6, low: 0.36 };
/**
 * Keys must stay in step with LIFT: LIFT decides how tall a group's tick is, RANK which group wins
 * when several arrows share one tick.
 */
const RANK: Readonly<Record<string, number>> = { x10: 3, '98': 2, low: 1 };
/**
 * A null or unknown group gets 0.2, below the 0.36 of 'low', so an arrow without a known group
 * still leaves a short mark. The own-property check keeps a group named like an inherited object
 * member from being looked up as one.
 */
const liftOf = (g: string | null | undefined): number => (g && Object.prototype.hasOwnProperty.call(LIFT, g) ? LIFT[g]! : 0.2);
const rankOf = (g: string | null | undefined): number => (g && Object.prototype.hasOwnProperty.call(RANK, g) ? RANK[g]! : 0);

/** Narrowest tick that still reads as a mark on the card. */
const MIN_TICK = 2;
/**
 * Serves twice: as the floor for the spacing when every arrow has its own tick, and as the fixed
 * spacing once arrows share ticks.
 */
const MIN_GAP = 3;

export interface TickSlot {
  x: number;
  w: number;
  /** Value group of the slot: the best among its arrows. */
  group: string | null;
  /**
   * True as soon as one arrow of the slot lies in the best run, so at the edges of the run a
   * shared tick can also hold arrows from outside it.
   */
  best: boolean;
}

/**
 * One tick per arrow, centred in the width. When the arrows are so many that
 * the gaps alone would eat the strip, consecutive arrows share a tick (the
 * strongest value shows, and a tick holding any arrow of the best run is
 * highlighted), so a long history still shows every part of itself.
 */
export function studioTickSlots(run: Pick<ArrowStreak, 'seq' | 'start' | 'best'> | null | undefined, x: number, w: number): TickSlot[] {
  const seq = run?.seq ?? [];
  const count = seq.length;
  // The negated comparison also turns away a NaN width, which a plain w <= 0 test would let
  // through.
  if (!count || !(w > 0)) return [];
  let slots = count;
  // The gap is 30% of an arrow's share of the width, held between 3 and 7. With w = 300 and 10
  // arrows the share gives 9, so the gap is 7 and each tick (300 - 63) / 10 = 23.7 wide.
  let gap = Math.max(MIN_GAP, Math.min(7, (0.3 * w) / count));
  let tw = Math.min(24, (w - gap * (count - 1)) / count);
  // With w = 300 and 100 arrows the gap is 3 and a tick would be 0.03 wide, so arrows are merged:
  // floor(303 / 5) = 60 slots, each (300 - 177) / 60 = 2.05 wide. The added gap in the numerator
  // is there because the last slot has none after it.
  if (tw < MIN_TICK) {
    gap = MIN_GAP;
    slots = Math.max(1, Math.floor((w + gap) / (MIN_TICK + gap)));
    tw = (w - gap * (slots - 1)) / slots;
  }
  // Without a best run from is -1, and the from >= 0 test below then leaves every slot unlit. A
  // run starting at index 4 with length 3 gives from 4 and to 6, both inclusive.
  const from = run && run.best > 0 ? run.start : -1;
  const to = from + (run?.best ?? 0) - 1;
  // Centring matters when the 24 px cap leaves width over: 5 arrows in 300 px take 5 * 24 + 4 * 7
  // = 148, so the row starts 76 px in.
  const x0 = x + (w - (slots * tw + (slots - 1) * gap)) / 2;
  const out: TickSlot[] = [];
  for (let i = 0; i < slots; i++) {
    // Slot i covers the arrows from a up to but not including b. One slot's b is the next one's a,
    // so no arrow is dropped or counted twice. With 100 arrows in 60 slots, slot 0 takes arrow 0
    // and slot 1 takes arrows 1 and 2. With one slot per arrow this reduces to a = i and b = i +
    // 1.
    const a = Math.floor((i * count) / slots);
    const b = Math.max(a + 1, Math.floor(((i + 1) * count) / slots));
    let group: string | null = seq[a]!.group;
    for (let j = a + 1; j < b; j++) if (rankOf(seq[j]!.group) > rankOf(group)) group = seq[j]!.group;
    // Two inclusive ranges overlap when each starts no later than the other ends. That is the test
    // between the slot's a to b - 1 and the run's from to to.
    out.push({ x: x0 + i * (tw + gap), w: tw, group, best: from >= 0 && a <= to && b - 1 >= from });
  }
  return out;
}

/** The streak's strip: a tick per scored arrow standing on the box's bottom, the best run lit. */
export function studioTicks(ctx: Ctx, x: number, y: number, w: number, h: number, run: ArrowStreak | null | undefined, k: CardTokens): void {
  for (const s of studioTickSlots(run, x, w)) {
    // The height follows the group's share of h but does not fall below the tick's own width,
    // capped at 14. In a 20 px strip a share of 0.2 would be 4 px; a 14 px wide tick is raised to
    // 14 and stays a dot instead of a sliver.
    const th = Math.max(Math.min(s.w, 14), h * liftOf(s.group));
    const top = y + h - th;
    studioRound(ctx, s.x, top, s.w, th, Math.min(s.w / 2, 7));
    if (s.best) {
      // The gradient runs over this tick's own height rather than the whole strip, so a short lit
      // tick still goes from acc2 at its top to acc at its foot.
      const g = ctx.createLinearGradient(0, top, 0, y + h);
      g.addColorStop(0, k.acc2);
      g.addColorStop(1, k.acc);
      fillGlow(ctx, g, k.glow, studioRgba(k.acc, 0.6), 18);
    } else {
      ctx.fillStyle = studioRgba(k.base, s.group === 'x10' ? 0.38 : s.group === '98' ? 0.2 : 0.1);
      ctx.fill();
    }
  }
}

// ---- per-session average bars ------------------------------------------------

export interface AvgBar {
  x: number;
  y: number;
  w: number;
  h: number;
  best: boolean;
  /** Whether the date goes under this bar: every other bar, counted back from the newest. */
  dated: boolean;
}

/**
 * Pure geometry: the result has one bar per item in the same order, which lets studioAvgBars use a
 * bar's index to find its value and label.
 */
export function studioAvgBarLayout(items: readonly { sum: number }[], x: number, w: number, plotTop: number, plotBottom: number, wide: boolean): AvgBar[] {
  const n = items.length;
  if (!n) return [];
  // Bars are capped at 34 or 26 px, and with many items they shrink to 1 / 1.8, about 56%, of
  // their share of the width.
  const bw = Math.min(wide ? 34 : 26, w / (1.8 * n));
  // The step puts the first bar's left edge on x and the last bar's right edge on x + w. A single
  // bar has no step and stays at the left edge.
  const step = n > 1 ? (w - bw) / (n - 1) : 0;
  const sums = items.map((i) => (finite(i.sum) ? i.sum : 0));
  // Lowering the floor by 0.3 keeps the smallest average above zero height and leaves a span to
  // divide by when all averages are equal, in which case every bar is full height.
  const lo = Math.min(...sums) - 0.3;
  const hi = Math.max(...sums);
  const plotH = plotBottom - plotTop;
  let top = 0;
  sums.forEach((s, i) => {
    // The strict comparison leaves the earliest of equal averages as the best, so exactly one bar
    // is marked.
    if (s > sums[top]!) top = i;
  });
  return sums.map((s, i) => {
    // Heights show the differences between sessions, not the distance from zero. For averages 8
    // and 9, lo is 7.7 and the span 1.3, so the shares are 0.12 + 0.88 * 0.3 / 1.3 = 0.32 and 1.
    const share = 0.12 + (0.88 * (s - lo)) / Math.max(0.1, hi - lo);
    const h = Math.max(0.6 * bw, plotH * share);
    // With four bars the offsets from the newest are 3, 2, 1 and 0, so the second and the fourth
    // are dated. Counting from the end guarantees the newest bar its date however many there are.
    return { x: x + i * step, y: plotBottom - h, w: bw, h, best: i === top, dated: (n - 1 - i) % 2 === 0 };
  });
}

export function studioAvgBars(ctx: Ctx, box: WidgetBox, series: Pick<CardSeries, 'title' | 'items'>, k: CardTokens): void {
  const { x, y, w, h } = box;
  const lb = studioWLabel(ctx, series.title, x, y, k);
  const items = series.items ?? [];
  if (!items.length) {
    studioText(ctx, t('Sin puntuación'), x, lb + 44, studioF(500, 21), k.soft);
    return;
  }
  // The 40 px under the label leave room for the value written above the tallest bar, and the 30
  // px at the bottom hold the dates.
  const bars = studioAvgBarLayout(items, x, w, lb + 40, y + h - 30, box.size !== 'small');
  const family = k.style === 'glass' ? studioNum : studioGeist;
  bars.forEach((b, i) => {
    studioRound(ctx, b.x, b.y, b.w, b.h, b.w / 2);
    if (b.best) fillGlow(ctx, k.acc, k.glow, studioRgba(k.acc, 0.45), 16);
    else {
      ctx.fillStyle = k.bar;
      ctx.fill();
    }
    const cx = b.x + b.w / 2;
    // Only the best and the newest bar carry their value. When they are the same bar it is written
    // once, in the accent.
    if (b.best || i === bars.length - 1) {
      studioText(ctx, oneDecimal(items[i]!.sum), cx, b.y - 10, studioF(600, 22, family), b.best ? k.acc : k.soft, 0, 'center');
    }
    if (b.dated) studioText(ctx, items[i]!.label, cx, y + h, studioF(500, 18), k.soft, 0, 'center');
  });
}

// ---- a training day as a pill or a cell ----------------------------------------

export function studioDayPill(ctx: Ctx, cx: number, cy: number, r: number, c: StreakDay, letter: string, k: CardTokens): void {
  const ed = k.style === 'editorial';
  // This one path serves all the branches below: trained days fill it, the others stroke it.
  studioRound(ctx, cx - r, cy - r, 2 * r, 2 * r, r / 2);
  let ink: string;
  let weight = 600;
  if (c.on && c.run) {
    const g = ctx.createLinearGradient(0, cy - r, 0, cy + r);
    g.addColorStop(0, k.acc2);
    g.addColorStop(1, k.acc);
    fillGlow(ctx, g, k.glow, studioRgba(k.acc, 0.55), 16);
    ink = k.chipInk;
    weight = 700;
  } else if (c.on) {
    ctx.fillStyle = studioRgba(k.base, ed ? 0.14 : 0.16);
    ctx.fill();
    ink = k.ink;
  } else {
    // The dash pattern is context state that would carry over to later strokes, so it is set
    // between save and restore.
    ctx.save();
    ctx.setLineDash(c.future ? [3, 5] : c.today ? [5, 4] : []);
    ctx.lineWidth = 2;
    ctx.strokeStyle = c.today ? studioRgba(k.acc, 0.8) : studioRgba(k.base, c.future ? 0.12 : 0.18);
    ctx.stroke();
    ctx.restore();
    ink = c.future ? studioRgba(k.base, 0.28) : k.soft;
  }
  studioText(ctx, letter, cx, cy + 0.34 * r, studioF(weight, Math.round(0.84 * r)), ink, 0, 'center');
}

export function studioDayCell(ctx: Ctx, x: number, y: number, w: number, h: number, c: StreakDay, k: CardTokens): void {
  studioRound(ctx, x, y, w, h, Math.min(8, 0.3 * h));
  if (c.on && c.run) fillGlow(ctx, k.acc, k.glow, studioRgba(k.acc, 0.55), 14);
  else if (c.on) {
    // Opacity grows with the day's arrows: 20 give 0.2 + 0.1 = 0.3, and from 44 on it stays at
    // 0.42, which keeps a heavy day apart from the accent of a day in the run.
    ctx.fillStyle = studioRgba(k.base, Math.min(0.42, 0.2 + (c.n || 0) / 200));
    ctx.fill();
  } else if (c.future) {
    ctx.lineWidth = 1.5;
    ctx.strokeStyle = studioRgba(k.base, 0.08);
    ctx.stroke();
  } else {
    ctx.fillStyle = studioRgba(k.base, k.style === 'editorial' ? 0.07 : 0.06);
    ctx.fill();
  }
  // The ring is a new path, so it has to come after the cell's own fill or stroke. It reaches 4 px
  // beyond the cell on each side, plus half its line, and the caller's spacing must allow for
  // that.
  if (c.today) {
    studioRound(ctx, x - 4, y - 4, w + 8, h + 8, Math.min(11, 0.4 * h));
    ctx.lineWidth = 2;
    ctx.strokeStyle = studioRgba(k.ink, 0.7);
    ctx.stroke();
  }
}

// ---- history widgets ----------------------------------------------------------

const RECENT = ['a30', 'a60', 'a120', 'a300', 'a1000', 'd7', 'd30'];

/** "+0,4", "-1,2" or "0": a change of the average as the card writes it. */
export function changeText(d: number): string {
  // The sign is written here and only the magnitude is formatted, so both directions go through
  // the same number format.
  if (d > 0) return '+' + studioAvgText(d);
  if (d < 0) return '-' + studioAvgText(-d);
  return '0';
}

const recent: WidgetPainter = (ctx, b, view, k) => {
  const { x, y, w, h } = b;
  const variant = variantOf(b, RECENT);
  const rec = studioRecent(sessionsOf(view), variant, view.when);
  const win = recentWindow(variant);
  const windowText = win.days ? win.n + t(' días') : win.n.toLocaleString(I18n.locale()) + t(' flechas');
  const st = studioStack(b, k, statPx(k));
  studioWLabel(ctx, t('MEDIA'), x, st.top, k);
  const v =
    rec.avg === null
      ? studioFitValue(ctx, '–', x - 2, st.base, 0.6 * w, st.px, k, k.soft)
      : studioFitValue(ctx, studioAvgText(rec.avg), x - 2, st.base, 0.6 * w, st.px, k, k.acc);
  const tp = Math.max(22, Math.round(0.36 * v.px));
  const small = studioF(500, tp);
  // Without an average, or without an earlier one to compare it with, there is no change to show.
  // The window's name then stands directly beside the value and the painter ends.
  if (rec.avg === null || rec.prev === null) {
    studioText(ctx, windowText, x + v.w + 16, st.base, small, k.soft);
    return;
  }
  // The change is rounded to a tenth before its sign is tested, so the mark and the text agree. A
  // rise of 0.04 becomes 0 and draws the flat dash with "0", not an up arrow.
  const d = Math.round((rec.avg - rec.prev) * 10) / 10;
  const mx = x + v.w + 16;
  const my = st.base - 0.42 * v.px;
  if (d === 0) {
    ctx.fillStyle = k.soft;
    ctx.fillRect(mx, my - 2, 0.7 * tp, 4);
  } else {
    const half = 0.31 * tp;
    ctx.beginPath();
    if (d > 0) {
      // Screen y grows downwards: a rise has its base at my + half and its tip at my - half, and a
      // fall is the mirror image.
      ctx.moveTo(mx, my + half);
      ctx.lineTo(mx + 0.72 * tp, my + half);
      ctx.lineTo(mx + 0.36 * tp, my - half);
    } else {
      ctx.moveTo(mx, my - half);
      ctx.lineTo(mx + 0.72 * tp, my - half);
      ctx.lineTo(mx + 0.36 * tp, my + half);
    }
    ctx.closePath();
    ctx.fillStyle = d > 0 ? k.acc : k.soft;
    ctx.fill();
  }
  const tx = mx + 0.72 * tp + 8;
  const ty = my + 0.36 * tp;
  const cw = studioText(ctx, changeText(d), tx, ty, small, k.soft);
  studioText(ctx, '· ' + windowText, tx + cw + 10, ty, small, k.soft);
  const pts = rec.spark;
  // Requiring three points also keeps the division by pts.length - 1 below from reaching zero.
  if (b.size === 'small' || pts.length < 3) return;
  const sx = x + 0.55 * w;
  const sw = 0.45 * w;
  const top = y + k.labelPx + 22;
  const bottom = y + h - 6;
  const lo = Math.min(...pts);
  // The span is at least 0.2, so small wobbles are not blown up to full height: points 0.1 apart
  // use half the plot, and equal points make a flat line at its bottom.
  const range = Math.max(0.2, Math.max(...pts) - lo);
  ctx.beginPath();
  pts.forEach((p, i) => {
    const px = sx + (i * sw) / (pts.length - 1);
    const py = bottom - ((p - lo) / range) * (bottom - top);
    if (i) ctx.lineTo(px, py);
    else ctx.moveTo(px, py);
  });
  ctx.strokeStyle = k.acc;
  ctx.lineWidth = 3;
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  ctx.stroke();
};

const monthOf = (ms: number): string => {
  const d = new Date(ms);
  // The month comes from local time, and a trailing dot on its abbreviation is dropped before the
  // year.
  return `${(I18n.months()[d.getMonth()] ?? '').replace(/\.$/, '')} ${d.getFullYear()}`;
};

const total: WidgetPainter = (ctx, b, view, k) => {
  const list = sessionsOf(view);
  let n = 0;
  let first = Infinity;
  for (const s of list) {
    // An arrow counts when its entry is an object not flagged as a candidate; its value plays no
    // part.
    if (Array.isArray(s.shots)) for (const shot of s.shots as unknown[]) if (shot && typeof shot === 'object' && !(shot as { candidate?: unknown }).candidate) n++;
    // Only a start the calendar can place: a stored id past its range has no month to name.
    if (finite(s.id) && s.id < first && validDate(s.id)) first = s.id;
  }
  const st = studioStack(b, k, statPx(k));
  studioWLabel(ctx, t('FLECHAS TOTALES'), b.x, st.top, k);
  const v = studioFitValue(ctx, n.toLocaleString(I18n.locale()), b.x - 2, st.base, b.w, st.px, k, k.ink);
  // Infinity means no session had a start that could be dated, so the total stands alone without a
  // "since" text.
  if (b.size === 'small' || first === Infinity) return;
  studioText(ctx, t('desde ') + monthOf(first), b.x + b.w, st.base, studioF(500, Math.max(22, Math.round(0.34 * v.px))), k.soft, 0, 'right');
};

const week: WidgetPainter = (ctx, b, view, k) => {
  const wk = studioWeek(sessionsOf(view), view.when);
  const st = studioStack(b, k, statPx(k));
  studioWLabel(ctx, t('ESTA SEMANA'), b.x, st.top, k);
  const v = studioFitValue(ctx, String(wk.sets), b.x - 2, st.base, 0.45 * b.w, st.px, k, wk.sets > 0 ? k.acc : k.soft);
  const tp = Math.max(22, Math.round(0.36 * v.px));
  const font = studioF(500, tp);
  const ww = studioText(ctx, t(wk.sets === 1 ? 'serie' : 'series'), b.x - 2 + v.w + 10, st.base, font, k.soft);
  // In a small box the arrow count appears only if room is left after the value, the word and 30
  // px of spacing. At a text size of 30 that takes more than 150 px.
  if (b.size !== 'small' || b.w - v.w - ww - 30 > 5 * tp) {
    studioText(ctx, wk.arrows + t(' flechas'), b.x + b.w, st.base, font, k.soft, 0, 'right');
  }
};

/** A segment of the plan's day bar: round outer ends, 3 px corners where segments meet. */
function segment(ctx: Ctx, x: number, y: number, w: number, h: number, roundLeft: boolean, roundRight: boolean): void {
  const cap = h / 2;
  // Limiting each radius to half the width keeps the left and right corners from running into each
  // other on a very narrow segment.
  const l = Math.min(roundLeft ? cap : 3, w / 2);
  const r = Math.min(roundRight ? cap : 3, w / 2);
  ctx.beginPath();
  ctx.moveTo(x + l, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, l);
  ctx.arcTo(x, y, x + w, y, l);
  ctx.closePath();
}

const goals: WidgetPainter = (ctx, b, view, k) => {
  const { x, y, w, h } = b;
  const g = studioGoalWeeks(sessionsOf(view), view.when, 12, view.plan);
  // A missing result means no weekly plan. It counts as not fulfilled for the label's wording and
  // colour, and the early return below handles it before g is read.
  const ok = !!g?.now.ok;
  const lb = studioWLabel(ctx, t(ok ? 'SEMANA CUMPLIDA' : 'ESTA SEMANA'), x, y, k, undefined, ok ? k.acc : k.soft);
  if (!g) {
    studioText(ctx, t('Sin plan semanal'), x, lb + 50, studioF(500, 26), k.soft);
    return;
  }
  const base = y + h - 6;
  const start = Math.round(Math.min(1.6 * k.statMax, 0.85 * (h - k.labelPx - 20)));
  const v = studioFitValue(ctx, g.now.met + '/' + g.now.planned, x - 2, base, 0.3 * w, start, k, ok ? k.acc : k.ink);
  const planned = g.now.days.filter((d) => d.planned);
  const left = x + v.w + 32;
  const room = x + w - left;
  // Planned days share the room left of the value's right edge with 6 px between them: 4 days in
  // 300 px get (300 - 18) / 4 = 70.5 each. When the value leaves no positive width, no bar is
  // drawn.
  const sw = (room - 6 * (planned.length - 1)) / planned.length;
  const ph = Math.min(28, 0.42 * v.px);
  const sy = base - 0.36 * v.px - ph / 2;
  if (!(sw > 0)) return;
  planned.forEach((d, i) => {
    // The segment call only builds the path; the fill follows here. A single planned day is both
    // first and last, so both its ends are round.
    segment(ctx, left + i * (sw + 6), sy, sw, ph, i === 0, i === planned.length - 1);
    ctx.fillStyle = d.done ? k.acc : studioRgba(k.base, 0.1);
    ctx.fill();
  });
};

/** The locale's narrow weekday initials, Monday first. */
const dayInitials = (): string[] => I18n.weekdays('narrow');

export type TrainVariant = 'year' | 'month' | 'week';

export interface TrainGrid {
  cols: number;
  rows: number;
  /** Cell height (and width, but for a wide month). */
  s: number;
  cw: number;
  g: number;
  /** Left column kept for the year's initials, 0 when they are left out. */
  side: number;
  /** Head kept above the grid for the week's and month's initials. */
  head: number;
}

/**
 * Cell size and grid of the training-days calendar in an area of `width` ×
 * `area`; `letterW` is the width of an initial, `d` the initials' size.
 */
export function studioTrainGrid(variant: TrainVariant, wide: boolean, width: number, area: number, rows: number, d: number, letterW: number): TrainGrid {
  const largest = variant === 'week' ? (wide ? 56 : 40) : variant === 'month' ? (wide ? 60 : 20) : wide ? 22 : 18;
  const head = variant === 'year' ? 0 : d + 5;
  // Cell size and gap depend on each other, so a first size is worked out with a 3 px gap, the gap
  // taken from it, and the size computed again. For a year 120 px high: 102 / 7 = 14.57, gap 3.5,
  // then (120 - 21) / 7 = 14.15.
  let s = Math.min(largest, (area - head - 3 * (rows - 1)) / rows);
  let g = Math.max(2.5, 0.24 * s);
  s = Math.min(largest, (area - head - g * (rows - 1)) / rows);
  if (variant === 'year') {
    // The initials column is dropped when cells are much lower than the letters. This must be
    // settled before the columns are counted, because it takes from their width.
    const side = s >= 0.9 * d ? letterW + 5 : 0;
    const cols = Math.max(4, Math.min(53, Math.floor((width - side + g) / (s + g))));
    return { cols, rows, s, cw: s, g, side, head };
  }
  // Week and month always have seven columns, so width can be the tighter limit. The gap is then
  // taken again from the smaller cell, which can only shrink it, and the grid still fits.
  s = Math.min(s, (width - 6 * g) / 7);
  g = Math.max(2.5, 0.24 * s);
  // Only a wide month stretches its cells sideways: up to 2.4 times their height or until the grid
  // fills 90% of the width, and never narrower than square.
  const cw = variant === 'month' && wide ? Math.max(s, Math.min(2.4 * s, (0.9 * width - 6 * g) / 7)) : s;
  return { cols: 7, rows, s, cw, g, side: 0, head };
}

const DAY_MS = 86_400_000;
/**
 * Day numbers count from the Unix epoch and are read in UTC, since local time could land on the
 * neighbouring day. Monday is 0: day 0 was a Thursday, getUTCDay gives 4, and (4 + 6) % 7 = 3.
 */
const dowOf = (day: number): number => (new Date(day * DAY_MS).getUTCDay() + 6) % 7;
const TRAIN_ALPHA = [0.32, 0.55, 0.8, 1];

const train: WidgetPainter = (ctx, b, view, k) => {
  const { x, y, w, h } = b;
  const wide = b.size !== 'small';
  const variant = variantOf(b, ['year', 'month', 'week']) as TrainVariant;
  const label = t('DÍAS ENTRENADOS');
  const labelFont = studioF(k.labelW, k.labelPx);
  const lb = studioWLabel(ctx, label, x, y, k);
  const areaTop = lb + 12;
  const area = y + h - lb - 12;
  const list = sessionsOf(view);
  // This model covers 53 weeks whatever the variant. It supplies the counts per day and the year's
  // total, even if the drawn grid has room for fewer weeks.
  const year = heatmap(list, view.when, 53);
  const perDay = new Map(year.cells.map((c) => [c.day, c.n]));
  const today = year.today;
  // The days of the variant, each with its place in the grid.
  let days: { day: number; col: number; row: number }[] = [];
  let rows = 7;
  if (variant === 'week') {
    const mon = today - dowOf(today);
    days = Array.from({ length: 7 }, (_, i) => ({ day: mon + i, col: i, row: 0 }));
    rows = 1;
  } else if (variant === 'month') {
    const now = new Date(finite(view.when) ? view.when : Date.now());
    const first = today - (now.getDate() - 1);
    // Day 0 of the next month is the last day of this one, which gives the month's length, leap
    // years included.
    const count = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
    const offset = dowOf(first);
    // The offset is the weekday of the 1st. If that is a Saturday the offset is 5, so the 3rd
    // falls in column 0 of row 1, and a month of 31 days needs ceil(36 / 7) = 6 rows.
    days = Array.from({ length: count }, (_, i) => ({ day: first + i, col: (offset + i) % 7, row: Math.floor((offset + i) / 7) }));
    rows = Math.ceil((offset + count) / 7);
  }
  const trained = variant === 'year' ? year.cells.filter((c) => c.n > 0).length : days.filter((d) => d.day <= today && (perDay.get(d.day) ?? 0) > 0).length;
  let calX = x;
  let calW = w;
  if (wide) {
    const px = Math.round(Math.min(k.style === 'editorial' ? 76 : 92, (area - 4) / 0.76));
    const v = studioFitValue(ctx, String(trained), x - 2, y + h - (area - 0.72 * px) / 2, 0.26 * w, px, k, trained ? k.acc : k.soft);
    calX = x + v.w + 28;
    calW = x + w - calX;
  } else {
    let text = trained + t(trained === 1 ? ' día' : ' días');
    const tw = studioTextWidth(ctx, text, labelFont, k.labelTrack);
    const lw = studioTextWidth(ctx, label, labelFont, k.labelTrack);
    // Both texts share one line, so their widths are taken with 15% to spare plus 10 px. If they
    // do not fit, the word for days goes and the bare number stays.
    if (tw * 1.15 + lw * 1.15 + 10 > w) text = String(trained);
    studioText(ctx, text, x + w, lb, labelFont, k.soft, k.labelTrack, 'right');
  }
  const d = Math.max(7, Math.round(0.85 * k.labelPx));
  const initFont = studioF(k.labelW, d);
  const grid = studioTrainGrid(variant, wide, calW, area, rows, d, studioTextWidth(ctx, 'X', initFont));
  let cells: { day: number; col: number; row: number; n: number; future: boolean }[];
  if (variant === 'year') {
    // The year is built again with the number of columns that fit. The grid had to be sized first,
    // and its size depends on how much width the number on the left took.
    const model = heatmap(list, view.when, grid.cols);
    cells = model.cells.map((c) => ({ day: c.day, col: c.w, row: c.r, n: c.n, future: c.future }));
  } else cells = days.map((c) => ({ ...c, n: c.day > today ? 0 : (perDay.get(c.day) ?? 0), future: c.day > today }));
  const gridW = grid.cols * grid.cw + (grid.cols - 1) * grid.g;
  const gridH = grid.rows * grid.s + (grid.rows - 1) * grid.g;
  const gx = calX + calW - gridW;
  // Initials and cells are centred together as one block; adding the head back gives the top of
  // the first row of cells.
  const gy = areaTop + (area - grid.head - gridH) / 2 + grid.head;
  const letters = dayInitials();
  const ink = studioRgba(k.base, 0.38);
  if (variant === 'year') {
    if (grid.side) {
      // Rows 0, 2 and 4 are Monday, Wednesday and Friday; every other row is left bare so the
      // letters do not crowd.
      for (const r of [0, 2, 4]) studioText(ctx, letters[r], gx - 5, gy + r * (grid.s + grid.g) + grid.s / 2 + 0.36 * d, initFont, ink, 0, 'right');
    }
  } else {
    letters.forEach((l, i) => studioText(ctx, l, gx + i * (grid.cw + grid.g) + grid.cw / 2, gy - (5 + d / 2) + 0.36 * d, initFont, ink, 0, 'center'));
  }
  const radius = Math.max(1.5, 0.24 * grid.s);
  for (const c of cells) {
    // A year simply ends at today, while week and month keep their coming days as faint cells so
    // the shape of the calendar stays whole.
    if (c.future && variant === 'year') continue;
    studioRound(ctx, gx + c.col * (grid.cw + grid.g), gy + c.row * (grid.s + grid.g), grid.cw, grid.s, radius);
    const level = heatLevel(c.n);
    ctx.fillStyle = c.future ? studioRgba(k.base, 0.04) : level ? studioRgba(k.acc, TRAIN_ALPHA[level - 1]!) : studioRgba(k.base, 0.09);
    ctx.fill();
  }
};

/** The painters of the widgets that read the whole history, by widget id. */
export const HISTORY_PAINTERS: Readonly<Record<string, WidgetPainter>> = Object.freeze({ recent, total, week, goals, train });
