// Keeps the sheet's card painted and turns it into the PNG the archer shares:
// the host's share when there is one, else the system share sheet, else a
// download of "ostrel.png".
import { native } from '../shell/host';
import { I18n } from '../shell/i18n';
import { notice } from '../shell/notice';
import { studioAvatarImage, studioPaintCard } from './card-page';
import { SIZES } from './card-layout';
import { studioHeaderImage, studioPhotoSrc } from './photos';
import { profileArt, readStoredProfile } from './profile';
import { cardState, shareOpen, studioSyncShare } from './share-state';

export const EXPORT_TILT = Object.freeze({ x: -6, y: 10 });
export const EXPORT_WAIT_MS = 3000;
const FILE_NAME = 'ostrel.png';
const FONTS = [
  "300 40px 'Geist'",
  "400 40px 'Geist'",
  "500 40px 'Geist'",
  "600 40px 'Geist'",
  "700 40px 'Geist'",
  "200 40px 'Geist'",
  "600 40px 'Barlow Condensed'",
];

let paintThumbs: (() => void) | null = null;

/** The sheet hands in its tab painter when it loads. */
export function setThumbPainter(fn: (() => void) | null): void {
  paintThumbs = fn;
}

function surface(): HTMLCanvasElement | null {
  if (typeof document === 'undefined') return null;
  const el = document.getElementById('shareCanvas');
  return el instanceof HTMLCanvasElement ? el : null;
}

/**
 * Repaints the card (and its tabs unless `withThumbs` is exactly false); the
 * sheet's controls follow in every case. `tiltOnly`: the repaint of a tilt.
 */
export function studioDrawShare(withThumbs?: boolean, tiltOnly = false): void {
  try {
    paintShare(withThumbs, tiltOnly);
  } finally {
    studioSyncShare();
  }
}

function paintShare(withThumbs: boolean | undefined, tiltOnly: boolean): void {
  const canvas = surface();
  if (!canvas) return;
  const { width, height } = SIZES.card;
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (ctx) {
    studioFace();
    studioPaintCard(ctx, width, height, cardState().layout, tiltOnly);
  }
  if (withThumbs !== false) paintThumbs?.();
}

/** Asks the web view once for the card's fonts; the open sheet repaints when they are in. */
export function studioFace(): void {
  const fonts = typeof document !== 'undefined' ? (document as { fonts?: FontFaceSet }).fonts : undefined;
  if (!fonts || typeof fonts.load !== 'function') return;
  const card = cardState();
  if (card.fontsAsked) return;
  card.fontsAsked = true;
  const loads = FONTS.map((f) => fonts.load(f).catch(() => []));
  void Promise.all(loads).then(() => {
    if (shareOpen()) studioDrawShare();
  });
}

function settle(img: HTMLImageElement): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      img.removeEventListener('load', done);
      img.removeEventListener('error', done);
      resolve();
    };
    const timer = setTimeout(done, EXPORT_WAIT_MS);
    img.addEventListener('load', done);
    img.addEventListener('error', done);
  });
}

/** Settles once every picture the card still waits for has loaded, failed or had its 3 s. */
export function studioPhotoReady(): Promise<void> {
  const card = cardState();
  const profile = card.layout === 'profile';
  const header = profile ? profileArt().photo : studioPhotoSrc();
  const pending: HTMLImageElement[] = [];
  if (header && !studioHeaderImage(header) && card.photoImg instanceof HTMLImageElement) pending.push(card.photoImg);
  const avatar = profile ? readStoredProfile().photo : '';
  if (avatar && !studioAvatarImage(avatar) && card.avatarImg instanceof HTMLImageElement) pending.push(card.avatarImg);
  return Promise.all(pending.map(settle)).then(() => undefined);
}

let exporting = false;

/** A host answer or throw, as the archer reads it; empty when the host took the image. */
function hostFailure(reply: unknown): string {
  if (typeof reply === 'string' && reply.trim()) return reply;
  if (reply instanceof Error) return reply.message || I18n.t('No se pudo compartir');
  return '';
}

function pngFile(dataUrl: string): File | null {
  try {
    const bin = atob(dataUrl.slice(dataUrl.indexOf(',') + 1));
    const bytes = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
    return new File([bytes], FILE_NAME, { type: 'image/png' });
  } catch {
    return null;
  }
}

async function systemShare(dataUrl: string): Promise<boolean> {
  const nav = navigator as Navigator & { canShare?: (d: ShareData) => boolean };
  if (typeof nav.share !== 'function') return false;
  try {
    const file = pngFile(dataUrl);
    if (!file) return false;
    const data: ShareData = { files: [file], title: 'Ostrel' };
    if (typeof nav.canShare === 'function' && !nav.canShare(data)) return false;
    await nav.share(data);
    return true;
  } catch {
    return false;
  }
}

function download(dataUrl: string): void {
  const a = document.createElement('a');
  a.href = dataUrl;
  a.download = FILE_NAME;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

/** The sheet's "Compartir"; a tap while an export runs does nothing. */
export async function studioExport(): Promise<void> {
  const canvas = surface();
  if (!canvas || exporting) return;
  exporting = true;
  try {
    await studioPhotoReady();
    const card = cardState();
    const kept = card.tilt ? { x: card.tilt.x, y: card.tilt.y } : { x: 0, y: 0 };
    card.tilt = { ...EXPORT_TILT };
    studioDrawShare(false);
    let url = '';
    try {
      url = canvas.toDataURL('image/png');
    } catch {
      url = '';
    }
    card.tilt = kept;
    if (shareOpen()) studioDrawShare(false);
    if (!url.startsWith('data:image/png')) {
      notice(I18n.t('No se pudo crear la imagen'));
      return;
    }
    const host = native();
    if (host && typeof host.sharePng === 'function') {
      let failure = '';
      try {
        failure = hostFailure(host.sharePng(url.slice(url.indexOf(',') + 1)));
      } catch (err) {
        failure = (err instanceof Error && err.message) || I18n.t('No se pudo compartir');
      }
      if (failure) notice(failure);
      return;
    }
    if (await systemShare(url)) return;
    download(url);
  } finally {
    exporting = false;
  }
}
