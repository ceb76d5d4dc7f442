// The three finishes of a share card. Each painter lays down, in a fixed
// order, its background, photo, brand row, head texts, the widget grid, the
// layout's effects and its rim, in the 1080×1350 design space. Effects are
// set inside saved surface states and restored before the next layer.
import { OstrelBrand } from '../shell/branding';
import { cachedLayer, makeSurface } from './card-cache';
import { studioF, studioMix, studioRgba } from './card-colour';
import { studioFitPx, studioProfileHead, studioRound, studioText, type Ctx } from './card-draw';
import { studioFooter, studioWidgets, type CardScene } from './card-grid';
import { cardTop, finishOf } from './card-layout';
import { photoKey, studioCardSheen, studioFoil, studioGrain, studioPhotoCanvas, studioStone, type Picture, type PhotoTreatment, type Tilt } from './card-textures';
import type { CardView } from './card-view';
import type { Theme } from './themes';

export const CARD_W = 1080;
export const CARD_H = 1350;
const BRAND = 'OSTREL';

type ThemeColours = Pick<Theme, 'acc'> & Partial<Pick<Theme, 'acc2' | 'glow'>>;

export type FinishPainter = (ctx: Ctx, view: CardView, theme: ThemeColours, tilt: Tilt, photo: Picture | null, scene: CardScene) => void;

const white = (a: number): string => `rgba(255,255,255,${a})`;
const black = (a: number): string => `rgba(0,0,0,${a})`;

/** The brand symbol, without the wordmark, in the 48 × 38 box centred on (cx, cy). */
export function studioMark(ctx: Ctx, cx: number, cy: number, color: string, acc: string): void {
  OstrelBrand.draw(ctx, cx - 24, cy - 19, 48, 38, { ink: color, accent: acc });
}

/** The current scale of the surface, so blurs keep their look on a smaller surface. */
const scaleOf = (ctx: Ctx): number => {
  const m = typeof ctx.getTransform === 'function' ? ctx.getTransform() : null;
  return m && m.a > 0 ? m.a : 1;
};

const focusOf = (view: CardView): number => (Number.isFinite(view.focus) ? view.focus : 0.5);
const treat = (view: CardView, theme: ThemeColours, scene: CardScene, opt: PhotoTreatment): PhotoTreatment => ({
  focus: focusOf(view),
  ...opt,
  ...(scene.config.fx.duo ? { duo: theme.acc } : {}),
});

/**
 * The treated photo drawn through a blur over a rectangle reaching `margin`
 * past the card's edges. A blur this wide leaves nothing finer than a few
 * pixels, so it is worked at a quarter of the resolution and scaled up
 * smoothly, which looks the same at a small part of the cost.
 */
function blurredBackdrop(ctx: Ctx, photo: Picture, src: string, opt: PhotoTreatment, blur: number, alpha: number, margin: number): void {
  const treated = studioPhotoCanvas(photo, src, 540, 675, opt);
  if (!treated) return;
  const w = CARD_W + 2 * margin;
  const h = CARD_H + 2 * margin;
  const k = scaleOf(ctx) / 4;
  const small = makeSurface(w * k, h * k);
  const sc = small?.getContext('2d');
  ctx.save();
  ctx.globalAlpha = alpha;
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  if (small && sc) {
    sc.filter = `blur(${blur * k}px)`;
    sc.drawImage(treated, 0, 0, small.width, small.height);
    ctx.drawImage(small, -margin, -margin, w, h);
  } else {
    ctx.filter = `blur(${blur * scaleOf(ctx)}px)`;
    ctx.drawImage(treated, -margin, -margin, w, h);
  }
  ctx.restore();
}

/**
 * The layers under a card's body that no tilt, edit or figure changes: the
 * blurred backdrop, the glows and the body's large drop shadow. Blurs and big
 * shadows are the costliest steps of a paint, so the result is kept per
 * finish, photo, treatment, accent and scale, and repaints only copy it.
 */
function backLayer(ctx: Ctx, key: string, paint: (lc: Ctx) => void): void {
  const s = scaleOf(ctx);
  const layer = cachedLayer(`${key}|${s}`, () => {
    const c = makeSurface(CARD_W * s, CARD_H * s);
    // the layer covers the whole card, so it needs no alpha and copies faster
    const lc = c?.getContext('2d', { alpha: false });
    if (!c || !lc) return null;
    lc.setTransform(s, 0, 0, s, 0, 0);
    paint(lc);
    return c;
  });
  if (layer) ctx.drawImage(layer, 0, 0, CARD_W, CARD_H);
  else paint(ctx);
}

function radialGlow(ctx: Ctx, cx: number, cy: number, r: number, colour: string, a: number): void {
  const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, r);
  g.addColorStop(0, studioRgba(colour, a));
  g.addColorStop(0.35, studioRgba(colour, +(a / 2).toFixed(3)));
  g.addColorStop(1, studioRgba(colour, 0));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, CARD_W, CARD_H);
}

function verticalShade(ctx: Ctx, x: number, y: number, w: number, h: number, from: string, to: string): void {
  const g = ctx.createLinearGradient(0, y, 0, y + h);
  g.addColorStop(0, from);
  g.addColorStop(1, to);
  ctx.fillStyle = g;
  ctx.fillRect(x, y, w, h);
}

function shadowedBody(ctx: Ctx, x: number, y: number, w: number, h: number, r: number, fill: string, shadow: string, blur: number, dy: number): void {
  ctx.save();
  const s = scaleOf(ctx);
  ctx.shadowColor = shadow;
  ctx.shadowBlur = blur * s;
  ctx.shadowOffsetY = dy * s;
  studioRound(ctx, x, y, w, h, r);
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.restore();
}

function brandWord(ctx: Ctx, x: number, y: number, px: number, colour: string, track: number): void {
  studioText(ctx, BRAND, x, y, studioF(600, px), colour, track);
}

/** Glass: a dark rounded card floating on a blurred, misty backdrop. */
export const studioPaintGlass: FinishPainter = (ctx, view, theme, tilt, photo, scene) => {
  const acc = theme.acc;
  const fx = scene.config.fx;
  const top = cardTop('glass', scene.config.photo);
  const shown = scene.config.photo !== 'none' && photo ? photo : null;
  const L = 116;
  const R = 964;
  const backOpt = treat(view, theme, scene, { bright: 0.52 });
  const headOpt = treat(view, theme, scene, { bright: 0.72, fade: 0.4 });
  const backKey = ['glass', shown ? photoKey(view.photo, 540, 675, backOpt) : '', shown ? photoKey(view.photo, 960, top - 28, headOpt) : '', acc];
  // steps 1 to 10 depend on the photo, the accent and the header height only: painted once, copied on repaints
  backLayer(ctx, backKey.join('|'), (lc) => {
    lc.fillStyle = '#000';
    lc.fillRect(0, 0, CARD_W, CARD_H);
    if (shown) blurredBackdrop(lc, shown, view.photo, backOpt, 46, 0.48, 90);
    radialGlow(lc, 0, 0.08 * CARD_H, 0.8 * CARD_W, 'rgb(230,230,234)', 0.15);
    radialGlow(lc, CARD_W, 0.92 * CARD_H, 0.74 * CARD_W, 'rgb(128,130,136)', 0.12);
    radialGlow(lc, 0.48 * CARD_W, 0.55 * CARD_H, CARD_W, 'rgb(64,66,72)', 0.07);
    radialGlow(lc, 0.92 * CARD_W, 0.04 * CARD_H, 0.3 * CARD_W, acc, 0.05);
    const v = lc.createRadialGradient(0.5 * CARD_W, 0.42 * CARD_H, 0.2 * Math.min(CARD_W, CARD_H), 0.5 * CARD_W, 0.5 * CARD_H, 0.72 * Math.max(CARD_W, CARD_H));
    v.addColorStop(0, black(0));
    v.addColorStop(1, black(0.52));
    lc.fillStyle = v;
    lc.fillRect(0, 0, CARD_W, CARD_H);
    shadowedBody(lc, 60, 60, 960, 1230, 52, '#0b0b0d', black(0.75), 90, 30);
    lc.save();
    studioRound(lc, 60, 60, 960, 1230, 52);
    lc.clip();
    verticalShade(lc, 60, 60, 960, 1230, '#141417', '#09090b');
    if (shown) {
      const header = studioPhotoCanvas(shown, view.photo, 960, top - 28, headOpt);
      if (header) lc.drawImage(header, 60, 60);
    }
    const warm = lc.createRadialGradient(60, 1290, 0, 60, 1290, 720);
    warm.addColorStop(0, studioRgba(acc, 0.07));
    warm.addColorStop(1, studioRgba(acc, 0));
    lc.fillStyle = warm;
    // beyond its radius the glow is transparent, so only the square around its quarter circle is filled
    lc.fillRect(60, 1290 - 720, 720, 720);
    verticalShade(lc, 60, 60, 960, 200, black(0.5), black(0));
    lc.restore();
  });
  ctx.save();
  studioRound(ctx, 60, 60, 960, 1230, 52);
  ctx.clip();

  if (fx.mark) studioMark(ctx, 140, 142, white(0.92), acc);
  else {
    ctx.save();
    ctx.shadowColor = studioRgba(acc, 0.8);
    ctx.shadowBlur = 16 * scaleOf(ctx);
    ctx.beginPath();
    ctx.arc(122, 142, 6.5, 0, Math.PI * 2);
    ctx.fillStyle = acc;
    ctx.fill();
    ctx.restore();
  }
  brandWord(ctx, fx.mark ? L + 64 : L + 26, 150, 21, white(0.92), 4);
  studioText(ctx, view.date, R, 150, studioF(500, 21), white(0.72), 3, 'right');

  if (view.isProfile) {
    studioProfileHead(ctx, 'glass', view, { L, R, top, ink: '#ffffff', soft: white(0.66), bg: '#1a1a1e' });
  } else {
    studioText(ctx, view.kicker, L, top - 170, studioF(500, 22), studioMix(acc, '#ffffff', 0.25), 4);
    const px = studioFitPx(ctx, view.headline, 848, 78, 400, 48, -2.5);
    studioText(ctx, view.headline, L - 3, top - 86, studioF(400, px), '#ffffff', -2.5);
    studioText(ctx, view.title, L, top - 36, studioF(400, 31), white(0.66));
  }
  studioWidgets(ctx, 'glass', view, theme, scene);
  if (fx.grain) studioGrain(ctx, 60, 60, 960, 1230, 0.07);
  studioCardSheen(ctx, 60, 60, 960, 1230, 52, tilt, 0.05, acc);
  ctx.restore();

  ctx.save();
  studioRound(ctx, 60.75, 60.75, 958.5, 1228.5, 52);
  if (fx.foil) {
    ctx.lineWidth = 2.2;
    ctx.strokeStyle = studioFoil(ctx, 60, 60, 1020, 1290, tilt, acc, 1);
  } else {
    const rim = ctx.createLinearGradient(60, 60, 1020, 1290);
    rim.addColorStop(0, studioRgba(acc, 0.6));
    rim.addColorStop(0.32, white(0.1));
    rim.addColorStop(1, white(0.05));
    ctx.lineWidth = 1.5;
    ctx.strokeStyle = rim;
  }
  ctx.stroke();
  ctx.restore();
  if (fx.foot) studioFooter(ctx, view, L, R, 1331, 20, white(0.5), scene.footer);
};

const PAPER = '#f7f3ec';
const INK = '#1c1b19';
const SOFT = '#7a746b';
const HAIR = 'rgba(28,27,25,.09)';

/** Editorial: a cream paper card with a framed header photo on a dark blurred backdrop. */
export const studioPaintEditorial: FinishPainter = (ctx, view, theme, tilt, photo, scene) => {
  const acc = theme.acc;
  const fx = scene.config.fx;
  const framed = scene.config.photo !== 'none';
  const ready = framed && photo ? photo : null;
  const pt = cardTop('editorial', scene.config.photo) - 200;
  const L = 160;
  const R = 920;
  const backOpt = treat(view, theme, scene, { bright: 0.74 });
  backLayer(ctx, ['editorial', ready ? photoKey(view.photo, 540, 675, backOpt) : ''].join('|'), (lc) => {
    lc.fillStyle = '#3a3936';
    lc.fillRect(0, 0, CARD_W, CARD_H);
    if (ready) blurredBackdrop(lc, ready, view.photo, backOpt, 34, 1, 60);
    lc.fillStyle = 'rgba(24,23,21,.24)';
    lc.fillRect(0, 0, CARD_W, CARD_H);
    shadowedBody(lc, 104, 40, 872, 1270, 40, PAPER, black(0.4), 70, 28);
  });

  ctx.save();
  studioRound(ctx, 104, 40, 872, 1270, 40);
  ctx.clip();
  if (framed) {
    const header = ready && studioPhotoCanvas(ready, view.photo, 872, pt, treat(view, theme, scene, { bright: 0.74, tint: 'rgba(150,140,120,.4)' }));
    if (header) ctx.drawImage(header, 104, 40);
    else {
      ctx.fillStyle = '#4a4844';
      ctx.fillRect(104, 40, 872, pt);
    }
    verticalShade(ctx, 104, 40, 872, 200, 'rgba(10,10,10,.42)', 'rgba(10,10,10,0)');
    verticalShade(ctx, 104, pt - 90, 872, 100, black(0), black(0.24));
    studioRound(ctx, 104, pt, 872, 1270, 34);
    ctx.fillStyle = PAPER;
    ctx.fill();
  }
  if (fx.mark) studioMark(ctx, 184, 116, framed ? white(0.92) : INK, acc);
  brandWord(ctx, fx.mark ? L + 64 : L, 123, 20, framed ? white(0.95) : INK, 4.5);

  if (view.isProfile) {
    studioProfileHead(ctx, 'editorial', view, { L, R, pt, ink: INK, soft: SOFT, bg: '#e7e0d4' });
  } else {
    const px = studioFitPx(ctx, view.headline, 560, 58, 750, 36, -1);
    studioText(ctx, view.headline, L - 2, pt + 94, studioF(750, px), INK, -1);
    studioText(ctx, view.title, L, pt + 140, studioF(400, 30), SOFT);
    studioText(ctx, view.day, R, pt + 92, studioF(300, 64), acc, -1, 'right');
    studioText(ctx, view.monthYear, R, pt + 128, studioF(600, 19), SOFT, 3, 'right');
  }
  ctx.fillStyle = HAIR;
  ctx.fillRect(L, pt + 180, R - L, 1.5);
  studioWidgets(ctx, 'editorial', view, theme, scene);
  if (fx.foot) studioFooter(ctx, view, L, R, 1293, 18, '#9a948a', scene.footer);
  if (fx.grain) studioGrain(ctx, 104, 40, 872, 1270, 0.06);
  ctx.restore();

  if (fx.foil) {
    ctx.save();
    studioRound(ctx, 105, 41, 870, 1268, 40);
    ctx.lineWidth = 2.4;
    ctx.strokeStyle = studioFoil(ctx, 104, 40, 976, 1310, tilt, acc, 0.9);
    ctx.stroke();
    ctx.restore();
  }
};

const BANDS: Record<string, number> = { tall: 760, short: 560 };

/** The photo melted into the stone: the photo, the stone over it in soft light, cut back to the photo's coverage. */
function obsidianBand(photo: Picture, src: string, band: number, stone: HTMLCanvasElement, opt: PhotoTreatment, stoneKey: string): HTMLCanvasElement | null {
  const treated = studioPhotoCanvas(photo, src, CARD_W, band, opt);
  if (!treated) return null;
  return cachedLayer(['band', photoKey(src, CARD_W, band, opt), stoneKey].join('|'), () => {
    const c = makeSurface(CARD_W, band);
    const lc = c?.getContext('2d');
    if (!c || !lc) return null;
    lc.drawImage(treated, 0, 0);
    lc.globalCompositeOperation = 'soft-light';
    lc.globalAlpha = 0.28;
    lc.drawImage(stone, 0, 0, CARD_W, band, 0, 0, CARD_W, band);
    lc.globalAlpha = 1;
    lc.globalCompositeOperation = 'destination-in';
    lc.drawImage(treated, 0, 0);
    lc.globalCompositeOperation = 'source-over';
    return c;
  });
}

/** Obsidian: full-bleed polished black stone with the photo melted into it. */
export const studioPaintObsidian: FinishPainter = (ctx, view, theme, tilt, photo, scene) => {
  const acc = theme.acc;
  const fx = scene.config.fx;
  const top = cardTop('obsidian', scene.config.photo);
  const band = BANDS[scene.config.photo] ?? 0;
  const L = 84;
  const R = 996;
  const ink = '#f1efea';
  const kicker = studioMix(acc, '#ffffff', 0.2);
  const stone = studioStone(CARD_W, CARD_H, acc);
  if (stone) ctx.drawImage(stone, 0, 0);
  else {
    ctx.fillStyle = '#0a0a0c';
    ctx.fillRect(0, 0, CARD_W, CARD_H);
  }
  if (photo && band && stone) {
    const layer = obsidianBand(photo, view.photo, band, stone, treat(view, theme, scene, { bright: 0.66, fade: 0.4 }), `${CARD_W}x${CARD_H}:${acc}`);
    if (layer) ctx.drawImage(layer, 0, 0);
  }
  verticalShade(ctx, 0, 0, CARD_W, 220, black(0.45), black(0));
  if (fx.mark) studioMark(ctx, 108, 91, white(0.88), acc);
  brandWord(ctx, fx.mark ? L + 64 : L, 98, 21, white(0.88), 5);
  studioText(ctx, view.date, R, 98, studioF(500, 21), white(0.72), 3.5, 'right');
  if (view.isProfile) {
    studioProfileHead(ctx, 'obsidian', view, { L, R, top, ink, soft: '#8e8a83', kicker, bg: '#141416' });
  } else {
    studioText(ctx, view.kicker, L, top - 114, studioF(600, 21), kicker, 4.5);
    const px = studioFitPx(ctx, view.title, R - L, 56, 300, 34, -0.5);
    studioText(ctx, view.title, L - 2, top - 46, studioF(300, px), ink, -0.5);
  }
  studioWidgets(ctx, 'obsidian', view, theme, scene);
  if (fx.foot) studioFooter(ctx, view, L, R, 1312, 19, white(0.46), scene.footer);
  if (fx.grain) studioGrain(ctx, 0, 0, CARD_W, CARD_H, 0.05);
  studioCardSheen(ctx, 0, 0, CARD_W, CARD_H, 0, tilt, 0.05, acc);
  if (fx.foil) {
    ctx.save();
    studioRound(ctx, 28, 28, CARD_W - 56, CARD_H - 56, 34);
    ctx.lineWidth = 1.6;
    ctx.strokeStyle = studioFoil(ctx, 0, 0, CARD_W, CARD_H, tilt, acc, 0.75);
    ctx.stroke();
    ctx.restore();
  }
  verticalShade(ctx, 0, 0, CARD_W, 3, white(0.16), white(0));
};

/** The painter of a finish id; anything unknown paints as glass. */
export function finishPainter(style: unknown): FinishPainter {
  const f = finishOf(style);
  return f === 'editorial' ? studioPaintEditorial : f === 'obsidian' ? studioPaintObsidian : studioPaintGlass;
}
