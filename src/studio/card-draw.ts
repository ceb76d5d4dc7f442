// Drawing primitives of the share card: tracked and fitted text, values with a
// unit, the rounded-rectangle path (the painters' shared one), line icons, the avatar square and the head
// block of a profile card. Every function draws on the surface it is given, in
// that surface's coordinates, and keeps no state besides the avatar picture.
import { cardCache, cardImageReady } from './card-cache';
import { studioF, studioSplitValue } from './card-colour';
import { roundedRect as studioRound } from '../shell/display';

export type Ctx = CanvasRenderingContext2D;

const textOf = (text: unknown): string => (text == null ? '' : String(text));

/** Letter spacing drawn by the surface itself (missing on older web views). */
const nativeSpacing = (ctx: Ctx): boolean => 'letterSpacing' in ctx;

/** Width of a text in `font`, leaving out the spacing after the last character. */
export function studioTextWidth(ctx: Ctx, text: unknown, font: string, track?: number): number {
  ctx.font = font;
  const s = textOf(text);
  if (!track) return ctx.measureText(s).width;
  if (!nativeSpacing(ctx)) return studioTrackWidth(ctx, s, track);
  ctx.letterSpacing = track + 'px';
  const w = ctx.measureText(s).width - track;
  ctx.letterSpacing = '0px';
  return Math.max(0, w);
}

/** Tracked width measured character by character (code points, so an emoji stays whole). */
export function studioTrackWidth(ctx: Ctx, text: unknown, tracking: number): number {
  let w = 0;
  for (const ch of textOf(text)) w += ctx.measureText(ch).width + tracking;
  return Math.max(0, w - tracking);
}

/** Draws the characters one by one from x, each advanced by its width plus `tracking`. */
export function studioTrack(ctx: Ctx, text: unknown, x: number, y: number, tracking: number): void {
  let cx = x;
  for (const ch of textOf(text)) {
    ctx.fillText(ch, cx, y);
    cx += ctx.measureText(ch).width + tracking;
  }
}

/**
 * Draws a text on the alphabetic baseline at y, aligned by its tracked width
 * (so right-aligned text ends with its last glyph exactly at x); returns that width.
 */
export function studioText(
  ctx: Ctx,
  text: unknown,
  x: number,
  y: number,
  font: string,
  color: string,
  track?: number,
  align?: string,
): number {
  const s = textOf(text);
  const tr = track || 0;
  const w = studioTextWidth(ctx, s, font, tr);
  const sx = align === 'center' ? x - w / 2 : align === 'right' ? x - w : x;
  ctx.font = font;
  ctx.fillStyle = color;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
  if (!tr) ctx.fillText(s, sx, y);
  else if (nativeSpacing(ctx)) {
    ctx.letterSpacing = tr + 'px';
    ctx.fillText(s, sx, y);
    ctx.letterSpacing = '0px';
  } else studioTrack(ctx, s, sx, y, tr);
  return w;
}

/** The largest size from `px` down, in steps of 2, at which the text fits maxW; never below the floor. */
export function studioFitPx(
  ctx: Ctx,
  text: unknown,
  maxW: number,
  px: number,
  weight: number | string,
  min?: number,
  track?: number,
): number {
  const floor = min || 20;
  let size = px;
  while (size > floor && studioTextWidth(ctx, text, studioF(weight, size), track) > maxW) size -= 2;
  return size;
}

/** Greedy word wrap into at most `maxLines` lines (2 when absent); the last line takes the rest. */
export function studioWrap(ctx: Ctx, text: unknown, font: string, maxW: number, maxLines?: number): string[] {
  const words = textOf(text).split(/\s+/).filter(Boolean);
  const limit = maxLines || 2;
  const lines: string[] = [];
  let line = '';
  ctx.font = font;
  for (const word of words) {
    const next = line ? line + ' ' + word : word;
    if (line && ctx.measureText(next).width > maxW && lines.length < limit - 1) {
      lines.push(line);
      line = word;
    } else line = next;
  }
  if (line) lines.push(line);
  return lines;
}

/**
 * A number with its unit ("12 min"): the unit in the small font 8 px after the
 * number, the pair aligned as one block; returns the total width.
 */
export function studioValue(
  ctx: Ctx,
  value: unknown,
  x: number,
  y: number,
  big: string,
  small: string,
  color: string,
  unitColor: string,
  align?: string,
): number {
  const [num, unit] = studioSplitValue(value);
  const nw = studioTextWidth(ctx, num, big);
  const uw = unit ? studioTextWidth(ctx, unit, small) : 0;
  const total = unit ? nw + 8 + uw : nw;
  const sx = align === 'center' ? x - total / 2 : align === 'right' ? x - total : x;
  studioText(ctx, num, sx, y, big, color);
  if (unit) studioText(ctx, unit, sx + nw + 8, y, small, unitColor);
  return total;
}

/** Eleven smoothstep-eased stops between two offsets of a gradient. */
export function studioEase(g: CanvasGradient, from: number, to: number, colorOf: (e: number) => string): void {
  for (let i = 0; i <= 10; i++) {
    const t = i / 10;
    g.addColorStop(from + (to - from) * t, colorOf(t * t * (3 - 2 * t)));
  }
}

export { studioRound };

/** A line icon of size s centred on (cx, cy); the surface state is kept. */
export function studioIcon(ctx: Ctx, id: string, cx: number, cy: number, s: number, color: string, lw?: number): void {
  const h = s / 2;
  const line = (pts: number[]) => {
    ctx.moveTo(pts[0]! * h, pts[1]! * h);
    for (let i = 2; i < pts.length; i += 2) ctx.lineTo(pts[i]! * h, pts[i + 1]! * h);
  };
  const circle = (r: number) => {
    ctx.moveTo(r * h, 0);
    ctx.arc(0, 0, r * h, 0, Math.PI * 2);
  };
  ctx.save();
  ctx.translate(cx, cy);
  ctx.strokeStyle = color;
  ctx.fillStyle = color;
  ctx.lineWidth = lw ?? Math.max(1.6, 0.085 * s);
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.beginPath();
  switch (id) {
    case 'arrow':
      line([-0.78, 0.78, 0.62, -0.62]);
      line([0.18, -0.62, 0.7, -0.7, 0.62, -0.18]);
      line([-0.78, 0.34, -0.78, 0.78, -0.34, 0.78]);
      line([-0.5, 0.12, -0.5, 0.5, -0.12, 0.5]);
      ctx.stroke();
      break;
    case 'series':
      line([-0.72, -0.52, 0.72, -0.52]);
      line([-0.72, 0, 0.46, 0]);
      line([-0.72, 0.52, 0.2, 0.52]);
      ctx.stroke();
      break;
    case 'target':
      circle(0.8);
      circle(0.44);
      ctx.stroke();
      ctx.beginPath();
      ctx.arc(0, 0, 0.13 * h, 0, Math.PI * 2);
      ctx.fill();
      break;
    case 'clock':
      circle(0.8);
      line([0, -0.42, 0, 0, 0.3, 0.2]);
      ctx.stroke();
      break;
    case 'bow': {
      const a0 = 0.68 * Math.PI;
      const a1 = 1.32 * Math.PI;
      const tip = (a: number): [number, number] => [(0.9 + 1.25 * Math.cos(a)) * h, 1.25 * Math.sin(a) * h];
      const [x0, y0] = tip(a0);
      const [x1, y1] = tip(a1);
      ctx.moveTo(x0, y0);
      ctx.arc(0.9 * h, 0, 1.25 * h, a0, a1);
      ctx.moveTo(x0, y0);
      ctx.lineTo(x1, y1);
      line([-0.85, 0, 0.85, 0]);
      line([0.5, -0.3, 0.85, 0, 0.5, 0.3]);
      ctx.stroke();
      break;
    }
    case 'score':
      line([-0.55, -0.78, 0.55, -0.78, 0.5, -0.1]);
      ctx.quadraticCurveTo(0, 0.35 * h, -0.5 * h, -0.1 * h);
      ctx.closePath();
      line([0, 0.14, 0, 0.56]);
      line([-0.4, 0.78, 0.4, 0.78]);
      ctx.stroke();
      break;
    default:
      circle(0.56);
      line([0.3, 0, 0.9, 0]);
      line([-0.3, 0, -0.9, 0]);
      line([0, 0.3, 0, 0.9]);
      line([0, -0.3, 0, -0.9]);
      ctx.stroke();
  }
  ctx.restore();
}

/**
 * The profile picture once it is ready; starts loading a new source and gives
 * nothing meanwhile. A picture that failed is not asked for again until the
 * source changes.
 */
export function studioAvatarImage(src: unknown): HTMLImageElement | null {
  if (!src || typeof Image === 'undefined') return null;
  const cache = cardCache();
  const text = String(src);
  if (text === cache.avatarSrc) {
    const img = cache.avatarImg;
    return img && img.complete && img.naturalWidth > 0 ? img : null;
  }
  cache.avatarSrc = text;
  const img = new Image();
  img.onload = () => {
    if (cache.avatarImg === img) cardImageReady();
  };
  img.src = text;
  cache.avatarImg = img;
  return null;
}

/** What the avatar square and the profile head read of the card's view. */
export interface HeadView {
  avatar?: string;
  initials?: string;
  headline?: string;
  title?: string;
}

/** The profile picture square, or the initials on its background while there is no picture. */
export function studioAvatarBox(
  ctx: Ctx,
  x: number,
  y: number,
  size: number,
  view: HeadView,
  ring?: string,
  lw?: number,
  bg?: string,
  ink?: string,
): void {
  if (!view.avatar && !view.initials) return;
  const r = 0.24 * size;
  ctx.save();
  studioRound(ctx, x, y, size, size, r);
  ctx.fillStyle = bg || 'transparent';
  ctx.fill();
  const img = studioAvatarImage(view.avatar);
  if (img) {
    ctx.save();
    studioRound(ctx, x, y, size, size, r);
    ctx.clip();
    const k = Math.max(size / img.naturalWidth, size / img.naturalHeight);
    const dw = img.naturalWidth * k;
    const dh = img.naturalHeight * k;
    ctx.drawImage(img, x + (size - dw) / 2, y + (size - dh) / 2, dw, dh);
    ctx.restore();
  } else {
    studioText(ctx, view.initials, x + size / 2, y + 0.64 * size, studioF(500, Math.round(0.38 * size)), ink || '#ffffff', 0, 'center');
  }
  if (ring && lw) {
    studioRound(ctx, x - lw / 2, y - lw / 2, size + lw, size + lw, r + lw / 2);
    ctx.lineWidth = lw;
    ctx.strokeStyle = ring;
    ctx.stroke();
  }
  ctx.restore();
}

/** Geometry and colours of a profile head: text edges, the widget area's top or the paper top. */
export interface HeadGeometry {
  L: number;
  R: number;
  top?: number;
  pt?: number;
  ink: string;
  soft: string;
  bg?: string;
  kicker?: string;
}

const RING = 'rgba(255,255,255,0.16)';

/** Avatar, name and club line of a profile card, laid out per finish. */
export function studioProfileHead(ctx: Ctx, style: string, view: HeadView, g: HeadGeometry): void {
  const { L, R, ink, soft } = g;
  const name = view.headline ?? '';
  const club = view.title ?? '';
  if (style === 'editorial') {
    const pt = g.pt ?? 0;
    studioAvatarBox(ctx, L, pt + 36, 116, view, undefined, undefined, g.bg, ink);
    const px = studioFitPx(ctx, name, R - (L + 144), 58, 750, 36, -1);
    studioText(ctx, name, L + 142, pt + 98, studioF(750, px), ink, -1);
    studioText(ctx, club, L + 144, pt + 142, studioF(400, 28), soft);
    return;
  }
  const top = g.top ?? 0;
  if (style === 'obsidian') {
    studioAvatarBox(ctx, L, top - 168, 128, view, RING, 1.5, g.bg, ink);
    studioText(ctx, club.toUpperCase(), L + 158, top - 130, studioF(600, 21), g.kicker ?? soft, 4.5);
    const px = studioFitPx(ctx, name, R - (L + 158), 56, 300, 34, -0.5);
    studioText(ctx, name, L + 156, top - 62, studioF(300, px), ink, -0.5);
    return;
  }
  studioAvatarBox(ctx, L, top - 172, 136, view, RING, 1.5, g.bg, ink);
  const px = studioFitPx(ctx, name, R - (L + 166), 72, 400, 44, -2.5);
  studioText(ctx, name, L + 163, top - 92, studioF(400, px), ink, -2.5);
  studioText(ctx, club, L + 166, top - 46, studioF(400, 30), soft);
}

