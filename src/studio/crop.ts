// The framing sheet for an own card photo or Profile banner: the archer pans
// and zooms the chosen picture inside a fixed frame, and "Usar foto" draws
// exactly what the frame shows at the output size as a JPEG data URL.
import './share.css';
import { escapeText } from '../shell/escape';
import { I18n } from '../shell/i18n';
import { notice } from '../shell/notice';
import { studioSetCardPhoto } from './photos';
import { paintBanner, paintBannerPick, readStoredProfile, saveProfile } from './profile';

export type CropTarget = 'card' | 'banner';

export interface CropState {
  img: HTMLImageElement | null;
  url: string;
  zoom: number;
  x: number;
  y: number;
  drag: { x: number; y: number; ox: number; oy: number } | null;
  target: CropTarget;
}

const FRAME_W = 900;
const FRAME_H: Record<CropTarget, number> = { card: 634, banner: 480 };
const OUT_W: Record<CropTarget, number> = { card: 1080, banner: 1200 };
const MAX_CHARS: Record<CropTarget, number> = { card: 480_000, banner: 420_000 };

export const crop: CropState = { img: null, url: '', zoom: 1, x: 0, y: 0, drag: null, target: 'card' };

const t = (s: string): string => escapeText(I18n.t(s));
const $ = (id: string): HTMLElement | null => document.getElementById(id);

export function cropMarkup(): string {
  return (
    `<div id="cropSheet" class="cropSheet" hidden><div class="cropPanel">` +
    `<h3 id="cropTitle" class="cropTitle">${t('Encuadra la foto')}</h3>` +
    `<canvas id="cropCanvas" class="cropCanvas" width="${FRAME_W}" height="${FRAME_H.card}" aria-label="${t('Recorte')}"></canvas>` +
    `<input id="cropZoom" class="cropZoom" type="range" min="1" max="3" step="0.01" value="1" aria-label="${t('Zoom')}">` +
    `<div class="cropBtns"><button id="cropCancel" type="button">${t('Cancelar')}</button>` +
    `<button id="cropUse" class="primary" type="button">${t('Usar foto')}</button></div>` +
    `</div></div>`
  );
}

export function studioCropBox(): { el: HTMLCanvasElement | null; w: number; h: number } {
  const el = $('cropCanvas');
  const c = el instanceof HTMLCanvasElement ? el : null;
  return { el: c, w: c?.width ?? FRAME_W, h: c?.height ?? FRAME_H[crop.target] };
}

/** The scale that makes the picture just cover the frame, times the zoom. */
export function studioCropScale(): number {
  const img = crop.img;
  if (!img || !img.naturalWidth || !img.naturalHeight) return 1;
  const { w, h } = studioCropBox();
  return Math.max(w / img.naturalWidth, h / img.naturalHeight) * crop.zoom;
}

/** Pulls the position back so that the picture covers the frame (upper limits first). */
export function clampCrop(x: number, y: number, w: number, h: number, dw: number, dh: number): { x: number; y: number } {
  return { x: Math.max(w - dw, Math.min(0, x)), y: Math.max(h - dh, Math.min(0, y)) };
}

/** The picture centred in the frame at the scale that just covers it. */
export function coverStart(w: number, h: number, iw: number, ih: number): { s: number; x: number; y: number } {
  const s = Math.max(w / iw, h / ih);
  return { s, x: (w - iw * s) / 2, y: (h - ih * s) / 2 };
}

/** Where the picture's corner goes so that the point under the frame's centre stays there at the new scale. */
export function zoomAbout(x: number, y: number, w: number, h: number, from: number, to: number): { x: number; y: number } {
  const px = (w / 2 - x) / from;
  const py = (h / 2 - y) / from;
  return { x: w / 2 - px * to, y: h / 2 - py * to };
}

export function studioDrawCrop(): void {
  const { el, w, h } = studioCropBox();
  const img = crop.img;
  if (!el || !img) return;
  const s = studioCropScale();
  const dw = img.naturalWidth * s;
  const dh = img.naturalHeight * s;
  const p = clampCrop(crop.x, crop.y, w, h, dw, dh);
  crop.x = p.x;
  crop.y = p.y;
  const ctx = el.getContext('2d');
  if (!ctx) return;
  ctx.clearRect(0, 0, w, h);
  ctx.drawImage(img, crop.x, crop.y, dw, dh);
}

export function studioCropZoom(z: unknown): void {
  const img = crop.img;
  if (!img) return;
  const { w, h } = studioCropBox();
  const old = studioCropScale();
  const n = typeof z === 'number' ? z : Number(z);
  crop.zoom = Math.min(3, Math.max(1, Number.isFinite(n) && n ? n : 1));
  const p = zoomAbout(crop.x, crop.y, w, h, old, studioCropScale());
  crop.x = p.x;
  crop.y = p.y;
  studioDrawCrop();
}

export function studioCloseCrop(): void {
  const sheet = $('cropSheet');
  if (sheet) sheet.hidden = true;
  if (crop.url) URL.revokeObjectURL(crop.url);
  crop.url = '';
  crop.img = null;
  crop.drag = null;
}

export function studioOpenCrop(file: Blob, target?: unknown): void {
  const url = URL.createObjectURL(file);
  const img = new Image();
  img.onload = () => {
    if (!img.naturalWidth || !img.naturalHeight) {
      URL.revokeObjectURL(url);
      return;
    }
    // A sheet left open on an earlier picture lets go of it first.
    if (crop.url && crop.url !== url) URL.revokeObjectURL(crop.url);
    crop.target = target === 'banner' ? 'banner' : 'card';
    const { el } = studioCropBox();
    if (el) {
      el.width = FRAME_W;
      el.height = FRAME_H[crop.target];
    }
    const title = $('cropTitle');
    if (title) title.textContent = I18n.t(crop.target === 'banner' ? 'Encuadra el banner' : 'Encuadra la foto');
    crop.img = img;
    crop.url = url;
    crop.zoom = 1;
    crop.drag = null;
    const start = coverStart(FRAME_W, FRAME_H[crop.target], img.naturalWidth, img.naturalHeight);
    crop.x = start.x;
    crop.y = start.y;
    const zoom = $('cropZoom') as HTMLInputElement | null;
    if (zoom) zoom.value = '1';
    const sheet = $('cropSheet');
    if (sheet) sheet.hidden = false;
    studioDrawCrop();
  };
  img.onerror = () => URL.revokeObjectURL(url);
  img.src = url;
}

/** Encodes at falling quality until the data URL is within `max` characters or the floor is passed. */
export function encodeSteps(encode: (q: number) => string, max: number): string {
  let q = 0.84;
  let out = encode(q);
  while (out.length > max && q > 0.5) {
    q = Math.round((q - 0.08) * 100) / 100;
    out = encode(q);
  }
  return out;
}

export function studioCommitCrop(): void {
  const img = crop.img;
  if (!img) return;
  const target = crop.target;
  const { w, h } = studioCropBox();
  const outW = OUT_W[target];
  const outH = Math.round((outW * h) / w);
  const k = outW / w;
  const c = document.createElement('canvas');
  c.width = outW;
  c.height = outH;
  const ctx = c.getContext('2d');
  let url = '';
  if (ctx) {
    const s = studioCropScale() * k;
    ctx.drawImage(img, crop.x * k, crop.y * k, img.naturalWidth * s, img.naturalHeight * s);
    try {
      url = encodeSteps((q) => c.toDataURL('image/jpeg', q), MAX_CHARS[target]);
    } catch {
      url = '';
    }
  }
  studioCloseCrop();
  if (target === 'card') {
    // A picture that cannot be read back gives no image: the photo already on the card stays.
    if (url) studioSetCardPhoto(url);
    else notice(I18n.t('No se pudo crear la imagen'));
    return;
  }
  if (url) saveProfile({ banner: url });
  if (!url || readStoredProfile().banner !== url) notice(I18n.t('No se pudo guardar el banner'));
  paintBanner();
  paintBannerPick();
}

let mounted = false;

export function mountCrop(): void {
  if (mounted) return;
  const el = $('cropCanvas');
  if (!el) return;
  mounted = true;
  el.addEventListener('pointerdown', (e) => {
    if (!crop.img) return;
    crop.drag = { x: e.clientX, y: e.clientY, ox: crop.x, oy: crop.y };
    try {
      el.setPointerCapture(e.pointerId);
    } catch {
      // moves over the frame still pan
    }
  });
  el.addEventListener('pointermove', (e) => {
    const d = crop.drag;
    if (!d) return;
    const r = el.getBoundingClientRect();
    const { w, h } = studioCropBox();
    crop.x = d.ox + (e.clientX - d.x) * (w / (r.width || 1));
    crop.y = d.oy + (e.clientY - d.y) * (h / (r.height || 1));
    studioDrawCrop();
  });
  const end = () => {
    crop.drag = null;
  };
  el.addEventListener('pointerup', end);
  el.addEventListener('pointercancel', end);
  $('cropZoom')?.addEventListener('input', (e) => studioCropZoom(Number((e.currentTarget as HTMLInputElement).value)));
  $('cropUse')?.addEventListener('click', studioCommitCrop);
  $('cropCancel')?.addEventListener('click', studioCloseCrop);
}

/** The banner crop outside the share sheet: the sheet's markup is not needed, only the framing sheet's. */
export function ensureCrop(): void {
  if (!$('cropSheet')) document.body.insertAdjacentHTML('beforeend', cropMarkup());
  mountCrop();
}
