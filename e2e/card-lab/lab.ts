// The card lab: a bare page that paints share cards and single widgets from a
// fixed archive, for the reference pictures of the browser tests and for the
// paint benchmarks. It offers its operations on `window.cardLab`.
import './lab.css';
import { bindCardCache } from '../../src/studio/card-cache';
import { studioStone } from '../../src/studio/card-textures';
import { studioWidgetCell } from '../../src/studio/card-grid';
import { CARD_AREAS, WIDGETS, finishOf, sanitizeCard, widgetHeight, type CardLayout, type CardWidget, type WidgetSize } from '../../src/studio/card-layout';
import { studioPaintCard, type CardPaintEnv } from '../../src/studio/card-paint';
import { studioTokens } from '../../src/studio/card-tokens';
import { studioCardView } from '../../src/studio/card-view';
import { THEMES } from '../../src/studio/themes';
import { fixturePhoto, fixtureSource } from './fixture';

const FACES = ['200', '300', '400', '500', '600', '650', '700', '750'].map((w) => `${w} 40px Geist`).concat("600 40px 'Barlow Condensed'");
const ready = Promise.all(FACES.map((f) => document.fonts.load(f))).then(() => undefined);
const photo = fixturePhoto();
const theme = THEMES[0]!;

/** Every finish with its default layout, with the footer, grain and brand mark on to show them. */
function layoutOf(finish: string, over: Partial<CardLayout> = {}): CardLayout {
  const base = sanitizeCard(finish, null);
  return { ...base, ...over, fx: { ...base.fx, grain: true, mark: finish !== 'glass', ...(over.fx ?? {}) } };
}

function envFor(content: string, finish: string, tilt = { x: 0, y: 0 }, over: Partial<CardLayout> = {}): CardPaintEnv {
  const source = fixtureSource(content);
  return {
    card: { layout: content, finish, tilt },
    source: () => source,
    theme: () => theme,
    config: (style) => layoutOf(style, over),
    headerImage: () => photo,
  };
}

function surface(w: number, h: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  return [c, c.getContext('2d')!];
}

/** The whole card of one content in one finish, `width` pixels wide, as a PNG data URL. */
function card(content: string, finish: string, width = 540): string {
  const [c, ctx] = surface(width, Math.round((width * 1350) / 1080));
  studioPaintCard(ctx, width, undefined, content, envFor(content, finish));
  return c.toDataURL('image/png');
}

const BACKS: Record<string, string> = { glass: '#0b0b0d', editorial: '#f7f3ec', obsidian: '#0a0a0c' };

/** The widget kinds to picture: each kind in its first look, every look of the distribution. */
function kinds(): CardWidget[] {
  return WIDGETS.flatMap((k) =>
    k.variants.length ? (k.id === 'dist' ? k.variants : k.variants.slice(0, 1)).map((v) => ({ id: k.id, size: k.size, variant: v.id })) : [{ id: k.id, size: k.size }],
  );
}

/** One widget alone in its cell at the size the grid gives it, on the finish's card colour. */
function widget(finish: string, id: string, variant: string | undefined, size: WidgetSize): string {
  const f = finishOf(finish);
  const area = CARD_AREAS[f];
  const entry = { id, size, ...(variant ? { variant } : {}) } as CardWidget;
  const w = size === 'small' ? (area.w - area.colGap) / 2 : area.w;
  const h = widgetHeight(f, entry, size);
  const pad = 16;
  const [c, ctx] = surface(Math.ceil(w + 2 * pad), Math.ceil(h + 2 * pad));
  ctx.fillStyle = BACKS[f]!;
  ctx.fillRect(0, 0, c.width, c.height);
  const view = studioCardView('session', fixtureSource('session'));
  studioWidgetCell(ctx, { index: 0, widget: entry, size, x: pad, y: pad, w, h }, view, studioTokens(f, theme));
  return c.toDataURL('image/png');
}

async function pixels(url: string): Promise<ImageData> {
  const blob = await (await fetch(url)).blob();
  const bmp = await createImageBitmap(blob);
  const [, ctx] = surface(bmp.width, bmp.height);
  ctx.drawImage(bmp, 0, 0);
  return ctx.getImageData(0, 0, bmp.width, bmp.height);
}

/** Pixels of two pictures that differ by more than `threshold` in a channel, and the largest difference. */
async function compare(a: string, b: string, threshold = 24): Promise<{ sameSize: boolean; differing: number; total: number; maxDelta: number }> {
  const [pa, pb] = await Promise.all([pixels(a), pixels(b)]);
  if (pa.width !== pb.width || pa.height !== pb.height) return { sameSize: false, differing: pa.width * pa.height, total: pa.width * pa.height, maxDelta: 255 };
  let differing = 0;
  let maxDelta = 0;
  for (let i = 0; i < pa.data.length; i += 4) {
    let d = 0;
    for (let k = 0; k < 4; k++) d = Math.max(d, Math.abs(pa.data[i + k]! - pb.data[i + k]!));
    if (d > threshold) differing++;
    if (d > maxDelta) maxDelta = d;
  }
  return { sameSize: true, differing, total: pa.width * pa.height, maxDelta };
}

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/**
 * Paint timings at the card's full size: the first paint of a fresh cache (the
 * stone, the treated photos and the blurred backdrop are made) and the median
 * of warm repaints with a moving tilt, as the share sheet repaints them.
 * Reading one pixel back makes the surface finish its drawing inside the timing.
 */
function bench(finish: string, runs = 30): { cold: number; warm: number; stone: number } {
  const [, ctx] = surface(1080, 1350);
  bindCardCache({});
  const env = envFor('session', finish);
  const t0 = performance.now();
  studioPaintCard(ctx, 1080, 1350, 'session', env);
  ctx.getImageData(0, 0, 1, 1);
  const cold = performance.now() - t0;
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    env.card.tilt = { x: -6 + (i % 12), y: 10 - (i % 20) };
    const t = performance.now();
    studioPaintCard(ctx, 1080, 1350, 'session', env);
    ctx.getImageData(0, 0, 1, 1);
    times.push(performance.now() - t);
  }
  bindCardCache({});
  const t1 = performance.now();
  studioStone(1080, 1350, theme.acc)!.getContext('2d')!.getImageData(0, 0, 1, 1);
  const stone = performance.now() - t1;
  return { cold, warm: median(times), stone };
}

/** A baseline in the same page: filling the card once with a gradient and reading a pixel back. */
function anchor(runs = 30): number {
  const [, ctx] = surface(1080, 1350);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    const g = ctx.createLinearGradient(0, 0, 1080, 1350);
    g.addColorStop(0, '#000');
    g.addColorStop(1, `rgb(${i},0,0)`);
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, 1080, 1350);
    ctx.getImageData(0, 0, 1, 1);
    times.push(performance.now() - t);
  }
  return median(times);
}

const lab = { ready, card, widget, kinds, compare, bench, anchor };
(window as unknown as { cardLab: typeof lab }).cardLab = lab;
export type CardLab = typeof lab;
