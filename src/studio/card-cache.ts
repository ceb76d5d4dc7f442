// The costly layers of a share card, kept between paints: treated photos, the
// grain tile, the last stone, and the avatar picture. The fields live on one
// holder object; the share sheet binds its card state (`Studio.card`) as the
// holder so the caches sit where the rest of the card state does.

export interface StoneEntry {
  key: string;
  canvas: HTMLCanvasElement;
}

export interface CardCache {
  photoCache?: Map<string, HTMLCanvasElement>;
  grain?: HTMLCanvasElement | null;
  stone?: StoneEntry | null;
  avatarSrc?: string;
  avatarImg?: HTMLImageElement | null;
  /** Blurred backdrops and the obsidian photo band, by photo, treatment and scale. */
  layers?: Map<string, HTMLCanvasElement>;
}

let holder: CardCache = {};
let imageReady: (() => void) | null = null;

/** Makes `target` the object that holds the caches from now on. */
export function bindCardCache(target: CardCache): void {
  holder = target;
}

export function cardCache(): CardCache {
  return holder;
}

/** What to run when a picture the card asked for has arrived (the open sheet repaints). */
export function onCardImageReady(fn: (() => void) | null): void {
  imageReady = fn;
}

export function cardImageReady(): void {
  imageReady?.();
}

/** A new photo for the card: treated photos of the old one are dropped. */
export function clearPhotoCache(): void {
  holder.photoCache?.clear();
  holder.layers?.clear();
}

const LAYERS_MAX = 6;

/** A derived layer kept by its key; made by `make` on a miss, the oldest dropped beyond a few. */
export function cachedLayer(key: string, make: () => HTMLCanvasElement | null): HTMLCanvasElement | null {
  const layers = (holder.layers ??= new Map());
  const hit = layers.get(key);
  if (hit) return hit;
  const made = make();
  if (!made) return null;
  if (layers.size >= LAYERS_MAX) layers.delete(layers.keys().next().value!);
  layers.set(key, made);
  return made;
}

/** A fresh drawing surface, or null where the web view has none. */
export function makeSurface(w: number, h: number): HTMLCanvasElement | null {
  if (typeof document === 'undefined') return null;
  const c = document.createElement('canvas');
  c.width = Math.max(1, Math.round(w));
  c.height = Math.max(1, Math.round(h));
  return c;
}
