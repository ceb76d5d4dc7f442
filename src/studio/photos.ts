// Preset header photos and the card's header image. The presets are our own
// pictures (drawn by scripts/make-photos.mjs), each in its own chunk as a JPEG
// data URL: a data URL keeps every card drawn with it exportable, and the
// chunk loads only when a preset is first needed. The header image is decoded
// once per source and reused by every repaint of the tilting card.
import { clearPhotoCache } from './card-cache';
import { PRESETS, type Preset } from './card-layout';
import { cardState, shareOpen, studioDrawShare, studioSyncShare } from './share-state';

export type PresetId = 'campo' | 'diana' | 'visor';

/** An own photo or avatar is only ever a base64 image of one of these types. */
const IMAGE_DATA = /^data:image\/(jpeg|png|webp);base64,[A-Za-z0-9+/]+={0,2}$/;

export function isImageData(v: unknown): v is string {
  return typeof v === 'string' && IMAGE_DATA.test(v);
}

type Loader = () => Promise<{ default: string }>;

const LOADERS: Record<PresetId, Loader> = {
  campo: () => import('./photos/campo.jpg?inline'),
  diana: () => import('./photos/diana.jpg?inline'),
  visor: () => import('./photos/visor.jpg?inline'),
};

/** Preset id → its data URL, once loaded (the page's `OVPhotos`). */
export const OVPhotos: Partial<Record<PresetId, string>> = {};

const requested = new Set<PresetId>();
// A preset whose load failed waits for the next explicit need (the sheet or
// the banner picker opening, a preset chosen) instead of being asked for again
// by every paint, which on a tilting card is every frame.
const failed = new Set<PresetId>();
const arrivals: (() => void)[] = [];
let loaders: Record<PresetId, Loader> = LOADERS;

/** Called when a preset photo has arrived (the Profile banner repaints itself through this). */
export function onPresetArrival(fn: () => void): void {
  arrivals.push(fn);
}

/** Lets the presets that failed to load be asked for once more. */
export function retryPresets(): void {
  failed.clear();
}

export function isPresetId(id: unknown): id is PresetId {
  return id === 'campo' || id === 'diana' || id === 'visor';
}

/** The chosen preset's row of `PRESETS`; the first one for an unknown id. */
export function studioPreset(): Preset {
  const id = cardState().preset;
  return PRESETS.find((p) => p.id === id) ?? PRESETS[0]!;
}

/** The preset's data URL, or empty while it is not loaded (the call starts loading it). */
export function studioPresetUrl(preset: Preset | PresetId | string | null | undefined): string {
  const id = typeof preset === 'string' ? preset : preset?.id;
  if (!isPresetId(id)) return '';
  const have = OVPhotos[id];
  if (have) return have;
  if (requested.has(id) || failed.has(id)) return '';
  requested.add(id);
  loaders[id]().then(
    (mod) => {
      requested.delete(id);
      if (typeof mod.default !== 'string' || !mod.default.startsWith('data:image/jpeg')) {
        failed.add(id);
        return;
      }
      OVPhotos[id] = mod.default;
      for (const fn of arrivals) {
        try {
          fn();
        } catch (err) {
          console.error('Ostrel', err);
        }
      }
      studioDrawShare();
    },
    () => {
      requested.delete(id);
      failed.add(id);
    },
  );
  return '';
}

/** The card's header photo: the own photo, else the chosen preset's data URL (empty while loading). */
export function studioPhotoSrc(): string {
  const card = cardState();
  return card.photo || studioPresetUrl(studioPreset());
}

/** The header photo's vertical focus: the middle for an own photo, else the preset's. */
export function photoFocus(): number {
  if (cardState().photo) return 0.5;
  const f = studioPreset().focus;
  return Number.isFinite(f) ? f : 0.5;
}

const ready = (img: HTMLImageElement | null | undefined): img is HTMLImageElement => !!img && img.complete && img.naturalWidth > 0;

/** The decoded header image for `src`, or null while it loads or without a source. */
export function studioHeaderImage(src: string | null | undefined): HTMLImageElement | null {
  if (!src) return null;
  const card = cardState();
  const img = card.photoImg as HTMLImageElement | null | undefined;
  if (src === card.photoSrc && ready(img)) return img;
  if (src !== card.photoSrc) {
    card.photoSrc = src;
    const next = new Image();
    next.onload = () => {
      if (cardState().photoImg === next) studioDrawShare(false);
    };
    card.photoImg = next;
    next.src = src;
  }
  const now = card.photoImg as HTMLImageElement | null | undefined;
  return ready(now) ? now : null;
}

/**
 * Makes `url` the own card photo (empty, or anything but an image data URL:
 * back to the preset); the treated-photo cache starts afresh.
 */
export function studioSetCardPhoto(url: string): void {
  const card = cardState();
  card.photo = isImageData(url) ? url : '';
  card.photoSrc = '';
  card.photoImg = null;
  clearPhotoCache();
  // the repaint of an open sheet brings its controls in line itself
  if (shareOpen()) studioDrawShare();
  else studioSyncShare();
}

/** Tests put their own loaders in place (a failing one, a slow one). */
export function setPresetLoaders(next: Partial<Record<PresetId, Loader>> | null): void {
  loaders = next ? { ...LOADERS, ...next } : LOADERS;
  requested.clear();
  failed.clear();
  for (const id of Object.keys(OVPhotos) as PresetId[]) delete OVPhotos[id];
}
