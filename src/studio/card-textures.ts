// Procedural textures of the card finishes and the treated header photo. The
// stone, the grain tile and treated photos are costly, so they are made once
// per input and kept (card-cache); the foil and the sheen follow the tilt and
// are cheap enough to paint every time.
import { cardCache, makeSurface } from './card-cache';
import { studioRgba } from './card-colour';
import { studioEase, studioRound, type Ctx } from './card-draw';
import { studioRandom, studioValueNoise } from './card-noise';

export const STONE_SEED = 1307;
export const GRAIN_SEED = 9157;

export interface Tilt {
  x?: number;
  y?: number;
}

const fin = (n: unknown, d: number): number => (typeof n === 'number' && Number.isFinite(n) ? n : d);

/** The polished obsidian slab behind the obsidian finish, w×h, for one accent. */
export function studioStone(w: number, h: number, acc: string): HTMLCanvasElement | null {
  const cache = cardCache();
  const key = `${w}x${h}:${acc}`;
  if (cache.stone && cache.stone.key === key) return cache.stone.canvas;
  // the stone is worked on a surface kept in memory for the pixel steps, then
  // copied once onto an ordinary surface that repaints draw from quickly
  const work = makeSurface(w, h);
  const ctx = work?.getContext('2d', { willReadFrequently: true });
  if (!work || !ctx) return null;
  const rnd = studioRandom(STONE_SEED);
  const noise = studioValueNoise(rnd);

  const base = ctx.createLinearGradient(0, 0, 0.45 * w, h);
  base.addColorStop(0, '#111113');
  base.addColorStop(0.55, '#0a0a0c');
  base.addColorStop(1, '#050506');
  ctx.fillStyle = base;
  ctx.fillRect(0, 0, w, h);

  const fbm = (p: number, q: number): number => {
    let sum = 0;
    let amp = 0.5;
    let f = 1;
    for (let o = 0; o < 5; o++) {
      sum += amp * noise(p * f, q * f);
      amp /= 2;
      f *= 2.03;
    }
    return sum;
  };
  // the warped noise is sampled at a third of the resolution and scaled up smoothly
  const gw = Math.ceil(w / 3);
  const gh = Math.ceil(h / 3);
  const grid = makeSurface(gw, gh)!;
  const gctx = grid.getContext('2d', { willReadFrequently: true })!;
  const img = gctx.createImageData(gw, gh);
  const px = img.data;
  const s = 2.3 / gw;
  for (let j = 0; j < gh; j++) {
    for (let i = 0; i < gw; i++) {
      const x = i * s;
      const y = j * s;
      const qx = fbm(1.4 * x, 1.4 * y);
      const qy = fbm(1.4 * x + 5.2, 1.4 * y + 1.3);
      const body = fbm(x + 2.4 * qx, y + 2.4 * qy);
      const ridge = 1 - Math.abs(2 * fbm(1.25 * x + 2.6 * qx + 1.7, 1.25 * y + 2.6 * qy + 9.2) - 1);
      const vein = Math.pow(ridge, 34);
      const haze = Math.pow(Math.max(0, body - 0.35), 1.6);
      const lum = 64 * haze + 26 * vein;
      const o = (j * gw + i) * 4;
      px[o] = Math.round(lum);
      px[o + 1] = Math.round(lum);
      px[o + 2] = Math.round(1.06 * lum);
      px[o + 3] = 255;
    }
  }
  gctx.putImageData(img, 0, 0);
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  ctx.globalCompositeOperation = 'lighter';
  ctx.drawImage(grid, 0, 0, gw * 3, gh * 3);
  ctx.globalCompositeOperation = 'source-over';

  for (let i = 0; i < 1400; i++) {
    const cx = rnd() * w;
    const cy = rnd() * h;
    const r = 0.4 + rnd() * rnd() * 1.6;
    const a = 0.04 + rnd() * rnd() * 0.22;
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, Math.PI * 2);
    ctx.fillStyle = `rgba(214,214,222,${a.toFixed(3)})`;
    ctx.fill();
  }

  const all = ctx.getImageData(0, 0, w, h);
  const d = all.data;
  for (let i = 0; i < d.length; i += 4) {
    const n = (rnd() - 0.5) * 7;
    d[i] = Math.round(d[i]! + n);
    d[i + 1] = Math.round(d[i + 1]! + n);
    d[i + 2] = Math.round(d[i + 2]! + n);
  }
  ctx.putImageData(all, 0, 0);

  const polish = ctx.createLinearGradient(0.05 * w, 0, 0.75 * w, 0.6 * h);
  polish.addColorStop(0, 'rgba(255,255,255,0)');
  polish.addColorStop(0.42, 'rgba(255,255,255,0.035)');
  polish.addColorStop(0.5, 'rgba(255,255,255,0.06)');
  polish.addColorStop(0.58, 'rgba(255,255,255,0.02)');
  polish.addColorStop(1, 'rgba(255,255,255,0)');
  ctx.fillStyle = polish;
  ctx.fillRect(0, 0, w, h);

  const glow = ctx.createRadialGradient(0.8 * w, 0.88 * h, 0, 0.8 * w, 0.88 * h, 0.7 * w);
  glow.addColorStop(0, studioRgba(acc, 0.06));
  glow.addColorStop(1, studioRgba(acc, 0));
  ctx.fillStyle = glow;
  ctx.fillRect(0, 0, w, h);

  const depth = ctx.createRadialGradient(w / 2, 0.55 * h, 0.35 * Math.min(w, h), w / 2, 0.55 * h, 0.78 * Math.max(w, h));
  depth.addColorStop(0, 'rgba(0,0,0,0)');
  depth.addColorStop(1, 'rgba(0,0,0,0.55)');
  ctx.fillStyle = depth;
  ctx.fillRect(0, 0, w, h);

  const canvas = makeSurface(w, h)!;
  canvas.getContext('2d')!.drawImage(work, 0, 0);
  cache.stone = { key, canvas };
  return canvas;
}

/** The 576×576 speck tile: 3-pixel cells, light and dark, from a fixed seed. */
function grainTile(): HTMLCanvasElement | null {
  const cache = cardCache();
  if (cache.grain) return cache.grain;
  const tile = makeSurface(576, 576);
  const ctx = tile?.getContext('2d');
  if (!tile || !ctx) return null;
  const img = ctx.createImageData(576, 576);
  const d = img.data;
  const rnd = studioRandom(GRAIN_SEED);
  for (let row = 0; row < 192; row++) {
    for (let col = 0; col < 192; col++) {
      const v = rnd() * 2 - 1;
      const a = Math.min(0.85, 0.95 * Math.abs(v));
      if (a < 0.14) continue;
      const c = v > 0 ? 255 : 0;
      const alpha = Math.round(+a.toFixed(3) * 255);
      for (let dy = 0; dy < 3; dy++) {
        for (let dx = 0; dx < 3; dx++) {
          const o = ((row * 3 + dy) * 576 + col * 3 + dx) * 4;
          d[o] = c;
          d[o + 1] = c;
          d[o + 2] = c;
          d[o + 3] = alpha;
        }
      }
    }
  }
  ctx.putImageData(img, 0, 0);
  cache.grain = tile;
  return tile;
}

/** Grain over a rectangle; the pattern repeats from the design space's origin. */
export function studioGrain(ctx: Ctx, x: number, y: number, w: number, h: number, alpha: number): void {
  const tile = grainTile();
  const pattern = tile && ctx.createPattern(tile, 'repeat');
  if (!pattern) return;
  ctx.save();
  ctx.globalCompositeOperation = 'source-over';
  ctx.globalAlpha = Math.min(0.18, 1.5 * alpha);
  ctx.fillStyle = pattern;
  ctx.fillRect(x, y, w, h);
  ctx.restore();
}

const FOIL: readonly [number, string | null, number][] = [
  [0, null, 0.9],
  [0.22, '#ffe7c2', 0.55],
  [0.4, '#9ff3ff', 0.42],
  [0.58, '#e6b3ff', 0.42],
  [0.78, '#fff2d6', 0.3],
  [1, null, 0.5],
];

/** The holographic rim gradient; tilting sideways slides its inner bands. */
export function studioFoil(
  ctx: Ctx,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  tilt: Tilt | null | undefined,
  acc: string,
  alpha: number,
): CanvasGradient {
  const t = Math.max(-1, Math.min(1, fin(tilt?.y, 0) / 12)) * 0.18;
  const g = ctx.createLinearGradient(x0, y0, x1, y1);
  FOIL.forEach(([offset, colour, a], i) => {
    const at = i === 0 || i === FOIL.length - 1 ? offset : offset + t;
    g.addColorStop(Math.max(0, Math.min(1, at)), studioRgba(colour ?? acc, a * alpha));
  });
  return g;
}

/** The gloss band over a rectangle, moved by the tilt; clipped to its outline when r > 0. */
export function studioCardSheen(
  ctx: Ctx,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  tilt: Tilt | null | undefined,
  gloss: number,
  accent?: string,
): void {
  const rx = fin(tilt?.x, 0);
  const ry = fin(tilt?.y, 0);
  const amount = fin(gloss, 0.1);
  ctx.save();
  if (r > 0) {
    studioRound(ctx, x, y, w, h, r);
    ctx.clip();
  }
  ctx.translate(x + 0.3 * w + 18 * ry, y + 0.1 * h - 14 * rx);
  ctx.rotate(-0.62);
  const g = ctx.createLinearGradient(-0.2 * w, 0, 0.8 * w, 0);
  g.addColorStop(0, 'rgba(255,255,255,0)');
  g.addColorStop(0.38, 'rgba(255,255,255,0)');
  g.addColorStop(0.47, studioRgba(accent || '#ffffff', 0.35 * amount));
  g.addColorStop(0.52, `rgba(255,255,255,${+amount.toFixed(3)})`);
  g.addColorStop(0.6, 'rgba(255,255,255,0)');
  g.addColorStop(1, 'rgba(255,255,255,0)');
  ctx.fillStyle = g;
  // of the band's rectangle (−1.6w, −h, 3.4w × 2.8h) only the stretch between
  // the gradient's first and last visible stops (0.38 to 0.6) changes a pixel
  ctx.fillRect(0.18 * w, -h, 0.22 * w, 2.8 * h);
  ctx.restore();
}

export interface PhotoTreatment {
  focus?: number;
  bright?: number;
  fade?: number;
  tint?: string;
  duo?: string;
}

export type Picture = HTMLImageElement | HTMLCanvasElement | ImageBitmap;

const naturalSize = (img: Picture): [number, number] =>
  img instanceof HTMLImageElement ? [img.naturalWidth, img.naturalHeight] : [img.width, img.height];

/** The cache key of a treated photo; long data URLs are told apart by length and tail. */
export function photoKey(src: string, w: number, h: number, opt: PhotoTreatment): string {
  const tag = src.length > 160 ? `${src.length}:${src.slice(-48)}` : src;
  const part = (v: unknown) => (v == null ? '' : String(v));
  return [tag, w, h, opt.focus, opt.bright, opt.fade, opt.tint, opt.duo].map(part).join('|');
}

const PHOTO_CACHE_MAX = 10;

/** The header photo, grey, tinted, vignetted and faded at the bottom, w×h; kept per source and treatment. */
export function studioPhotoCanvas(img: Picture, src: string, w: number, h: number, opt: PhotoTreatment = {}): HTMLCanvasElement | null {
  const cache = cardCache();
  const photos = (cache.photoCache ??= new Map());
  const key = photoKey(src, w, h, opt);
  const hit = photos.get(key);
  if (hit) return hit;
  const canvas = makeSurface(w, h);
  const ctx = canvas?.getContext('2d');
  const [nw, nh] = naturalSize(img);
  if (!canvas || !ctx || !nw || !nh) return null;
  const k = Math.max(w / nw, h / nh);
  const dw = nw * k;
  const dh = nh * k;
  const focus = fin(opt.focus, 0.5);
  ctx.filter = `grayscale(100%) contrast(1.12) brightness(${opt.bright || 0.62})`;
  ctx.drawImage(img, (w - dw) / 2, (h - dh) * focus, dw, dh);
  ctx.filter = 'none';
  if (opt.tint) {
    ctx.globalCompositeOperation = 'soft-light';
    ctx.fillStyle = opt.tint;
    ctx.fillRect(0, 0, w, h);
  }
  if (opt.duo) {
    ctx.globalCompositeOperation = 'color';
    ctx.globalAlpha = 0.17;
    ctx.fillStyle = opt.duo;
    ctx.fillRect(0, 0, w, h);
    ctx.globalAlpha = 1;
  }
  ctx.globalCompositeOperation = 'source-over';
  const vignette = ctx.createRadialGradient(w / 2, 0.45 * h, 0.3 * Math.min(w, h), w / 2, 0.5 * h, 0.75 * Math.max(w, h));
  vignette.addColorStop(0, 'rgba(0,0,0,0)');
  vignette.addColorStop(1, 'rgba(0,0,0,0.34)');
  ctx.fillStyle = vignette;
  ctx.fillRect(0, 0, w, h);
  const fade = opt.fade;
  if (fade) {
    ctx.globalCompositeOperation = 'destination-out';
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, 'rgba(0,0,0,0)');
    studioEase(g, fade, 1, (e) => `rgba(0,0,0,${+e.toFixed(3)})`);
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
  }
  ctx.globalCompositeOperation = 'source-over';
  if (photos.size > PHOTO_CACHE_MAX) photos.clear();
  photos.set(key, canvas);
  return canvas;
}
