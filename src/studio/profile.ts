// The Profile screen's identity card (banner, avatar, name, club, gear
// chips) and the Global card (lifetime numbers and the heatmap). The record
// lives only in storage; each paint reads it afresh.
import { AppStorage } from '../sessions/storage';
import { store } from '../sessions/store';
import { statShots } from '../sessions/tanda';
import type { Shot } from '../sessions/types';
import { displayedSession, escapeText } from '../sessions/session-ops';
import { I18n } from '../shell/i18n';
import { perList } from '../shell/memo';
import { ScreenState } from '../shell/state';
import { failureText } from '../shell/failure';
import { notice } from '../shell/notice';
import {
  BANNER_IDS,
  PROFILE_KEY,
  globalNumbers,
  historyShotsOf,
  initials,
  readProfile,
  sessionsWithShots,
  type ProfileRecord,
  type ShotFilter,
  type StatShot,
} from './profile-stats';
import { heatBlock, studioPaintHeat } from './heatmap';
import { PRESETS } from './card-layout';
import { retryPresets, studioPresetUrl } from './photos';

export const BANNERS: readonly { id: (typeof BANNER_IDS)[number]; name: string }[] = [
  { id: 'none', name: 'Sin banner' },
  { id: 'campo', name: 'Campo' },
  { id: 'diana', name: 'Diana' },
  { id: 'visor', name: 'Visor' },
];

/** The statistics filter the archer picked, over one session's shots. */
export const statFilter: ShotFilter = (shots) => statShots(shots as unknown as Shot[]) as unknown as StatShot[];

/** Every session's shots under the statistics filter, candidates left out. */
export function studioHistoryShots(): StatShot[] {
  return historyShotsOf(store.read(), statFilter);
}

/** The archived sessions that have shots, oldest first, in a fresh list. */
export function studioSessions() {
  return sessionsWithShots(store.read());
}

const PRESET_FOCUS: Record<string, number> = Object.fromEntries(PRESETS.map((p) => [p.id, p.focus]));

export function readStoredProfile(): ProfileRecord {
  try {
    return readProfile(AppStorage.getItem(PROFILE_KEY));
  } catch {
    return readProfile(null);
  }
}

/** Name and club texts the storage refused: the fields keep showing them for this page's life. */
const unsaved: Partial<Record<'name' | 'club', string>> = {};
/** The fields whose refused writes the archer has just been told of ("" when none). */
let refusalTold = '';

/** Stores the record overlaid with `patch`; the error of a refused write, else null. */
function storeProfile(patch: Partial<ProfileRecord>): { merged: ProfileRecord; error: unknown } {
  const cur = readStoredProfile();
  const merged: ProfileRecord = { name: cur.name, club: cur.club, photo: cur.photo, banner: cur.banner, ...patch };
  try {
    AppStorage.setItem(
      PROFILE_KEY,
      JSON.stringify({ name: merged.name, club: merged.club, photo: merged.photo, banner: merged.banner }),
    );
    refusalTold = '';
    return { merged, error: null };
  } catch (err) {
    return { merged, error: err ?? new Error('') };
  }
}

/**
 * A refused write (a full storage, a record too large) is told once per run
 * of refusals of the same fields: a typed name would otherwise raise the same
 * notice at every key, while a photo or banner chosen afterwards is a new
 * choice that must not fail without a word.
 */
export function saveProfile(patch: Partial<ProfileRecord>): ProfileRecord {
  const { merged, error } = storeProfile(patch);
  const fields = Object.keys(patch).sort().join(' ');
  if (error && refusalTold !== fields) {
    refusalTold = fields;
    notice(failureText(error));
  }
  return merged;
}

export function bannerSrc(id: unknown): string {
  if (typeof id !== 'string' || !id || id === 'none') return '';
  if (id.startsWith('data:image/')) return id;
  return studioPresetUrl(id);
}

export function profileArt(rec: ProfileRecord = readStoredProfile()): { photo: string; focus: number; avatar: string; initials: string } {
  return {
    photo: bannerSrc(rec.banner),
    focus: PRESET_FOCUS[rec.banner] ?? 0.5,
    avatar: rec.photo,
    initials: initials(rec.name),
  };
}

const CAMERA =
  '<svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true"><path d="M4 8h3l2-2.5h6L17 8h3v11H4z" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round"/><circle cx="12" cy="13" r="3.4" fill="none" stroke="currentColor" stroke-width="1.8"/></svg>';
const GALLERY =
  '<svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true"><rect x="4" y="5" width="16" height="14" rx="2" fill="none" stroke="currentColor" stroke-width="1.8"/><path d="M5 17l5-5 4 4 2-2 3 3" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round"/></svg>';

function identityMarkup(): string {
  const t = (s: string) => escapeText(I18n.t(s));
  return (
    `<section id="profileCard" class="card profileCard">` +
    `<div id="profileBanner" class="profileBanner"><div id="profileBannerImg" class="profileBannerImg"></div>` +
    `<button id="profileBannerEdit" class="profileBannerEdit" type="button" aria-label="${t('Cambiar banner')}" aria-expanded="false">${CAMERA}</button></div>` +
    `<div class="profileRow"><button id="profilePhotoBtn" class="profilePhotoBtn" type="button" aria-label="${t('Foto de perfil')}">` +
    `<img id="profilePhoto" class="profilePhoto" alt="" hidden><span id="profilePhotoPh" class="profilePhotoPh">+</span></button>` +
    `<input id="profileFile" type="file" accept="image/*" hidden>` +
    `<div class="profileFields">` +
    `<input id="profileName" class="profileName" maxlength="32" placeholder="${t('Nombre')}" aria-label="${t('Nombre')}" autocomplete="off">` +
    `<input id="profileClub" class="profileClub" maxlength="40" placeholder="${t('Club')}" aria-label="${t('Club')}" autocomplete="off">` +
    `</div></div>` +
    `<div id="profileGear" class="profileGear"></div>` +
    `<div id="bannerPick" class="bannerPick" role="group" aria-label="${t('Banner')}" hidden></div>` +
    `<input id="bannerFile" type="file" accept="image/*" hidden>` +
    `<input id="bannerCamFile" type="file" accept="image/*" capture="environment" hidden>` +
    `</section>`
  );
}

function globalMarkup(): string {
  return (
    `<section id="globalCard" class="card globalCard"><h2 class="globalTitle">${escapeText(I18n.t('Global'))}</h2>` +
    `<div id="profileNums" class="profileNums"></div>${heatBlock()}` +
    `<button id="shareProfile" class="shareBtn" type="button">${escapeText(I18n.t('Compartir perfil'))}</button></section>`
  );
}

function gearNames(record: unknown, field: 'bows' | 'arrows'): string[] {
  const list = record && typeof record === 'object' ? (record as Record<string, unknown>)[field] : null;
  if (!Array.isArray(list)) return [];
  return list.map((x) => (x && typeof x === 'object' ? (x as { name?: unknown }).name : x)).map((n) => (typeof n === 'string' ? n : ''));
}

function chipText(first: unknown[], rest: string[], none: string): string {
  const seen: string[] = [];
  for (const n of [...first, ...rest]) {
    const s = typeof n === 'string' ? n.trim() : '';
    if (s && !seen.includes(s)) seen.push(s);
  }
  return seen.length ? seen.slice(0, 3).join(' · ') : I18n.t(none);
}

function paintGear(): void {
  const el = document.getElementById('profileGear');
  if (!el) return;
  let rec: unknown = null;
  try {
    rec = JSON.parse(AppStorage.getItem('ovGear') ?? 'null');
  } catch {
    rec = null;
  }
  const s = displayedSession(true);
  const bow = chipText([s?.bow || s?.profile], gearNames(rec, 'bows'), 'Sin arco');
  const arrows = chipText([s?.arrows], gearNames(rec, 'arrows'), 'Sin flechas');
  const html = `<span class="profileChip">${escapeText(bow)}</span><span class="profileChip">${escapeText(arrows)}</span>`;
  if (el.innerHTML !== html) el.innerHTML = html;
}

// The figures change with the archive, the statistics filter and the language only.
const numbersKept = perList(
  (list: readonly unknown[], _filter: string, _language: string) =>
    globalNumbers(list, statFilter),
  (filter, language) => `${filter} ${language}`,
);

function paintNumbers(): void {
  const el = document.getElementById('profileNums');
  if (!el) return;
  const cells = numbersKept(store.read(), String(ScreenState.statFilter), I18n.language);
  const html = cells
    .map((c) => `<div class="profileNum"><span class="lbl">${escapeText(I18n.t(c.label))}</span><b class="num">${escapeText(c.value)}</b></div>`)
    .join('');
  if (el.innerHTML !== html) el.innerHTML = html;
}

let bannerShown: string | null = null;

export function paintBanner(): void {
  const box = document.getElementById('profileBanner');
  const img = document.getElementById('profileBannerImg');
  if (!box || !img) return;
  const rec = readStoredProfile();
  const src = bannerSrc(rec.banner);
  box.classList.toggle('none', rec.banner === 'none');
  if (src === bannerShown) return;
  bannerShown = src;
  // The source is a validated data URL or a packaged photo; quoting keeps it one CSS token.
  img.style.backgroundImage = src ? `url("${src.replace(/["\\\n]/g, '')}")` : 'none';
  img.style.backgroundPositionY = Math.round((PRESET_FOCUS[rec.banner] ?? 0.5) * 100) + '%';
}

export function paintBannerPick(): void {
  const pick = document.getElementById('bannerPick');
  if (!pick || pick.hidden) return;
  const rec = readStoredProfile();
  const own = rec.banner.startsWith('data:image/');
  const tile = (id: string, name: string, thumb: string, on: boolean) =>
    `<button type="button" class="bannerTile${on ? ' on' : ''}" data-banner="${id}" aria-pressed="${on}">` +
    `<span class="bannerThumb">${thumb}</span><span class="bannerName">${escapeText(I18n.t(name))}</span></button>`;
  const photo = (src: string) => (src ? `<span class="bannerImg" style="background-image:url(&quot;${escapeText(src.replace(/["\\\n]/g, ''))}&quot;)"></span>` : '');
  const tiles = [tile('camera', 'Cámara', CAMERA, false), tile('file', 'Galería', GALLERY, false)];
  if (own) tiles.push(tile('custom', 'Tu foto', photo(rec.banner), true));
  for (const b of BANNERS) {
    if (b.id === 'none') continue;
    tiles.push(tile(b.id, b.name, photo(bannerSrc(b.id)), rec.banner === b.id));
  }
  tiles.push(tile('none', 'Sin banner', '–', rec.banner === 'none'));
  const html = tiles.join('');
  if (pick.innerHTML !== html) pick.innerHTML = html;
}

/** Repaints the identity card and the Global numbers; a field being typed in keeps its text. */
export function paintProfile(): void {
  const rec = readStoredProfile();
  for (const [id, value] of [
    ['profileName', rec.name],
    ['profileClub', rec.club],
  ] as const) {
    const input = document.getElementById(id) as HTMLInputElement | null;
    const shown = unsaved[id === 'profileName' ? 'name' : 'club'] ?? value;
    if (input && document.activeElement !== input && input.value !== shown) input.value = shown;
  }
  const img = document.getElementById('profilePhoto') as HTMLImageElement | null;
  const ph = document.getElementById('profilePhotoPh');
  if (img && ph) {
    if (rec.photo) {
      if (img.getAttribute('src') !== rec.photo) img.src = rec.photo;
      img.hidden = false;
      ph.hidden = true;
    } else {
      img.hidden = true;
      img.removeAttribute('src');
      ph.hidden = false;
      ph.textContent = initials(rec.name) || '+';
    }
  }
  paintBanner();
  paintGear();
  paintNumbers();
}

/** Loads a picked file as an image; null when it is not one the web view can read. */
function loadImage(file: File): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file);
    const img = new Image();
    img.onload = () => {
      resolve(img);
      URL.revokeObjectURL(url);
    };
    img.onerror = () => {
      resolve(null);
      URL.revokeObjectURL(url);
    };
    img.src = url;
  });
}

/** Draws the image to cover w × h and encodes JPEG, lowering quality until it fits `limit` characters. */
export function encodeCover(img: CanvasImageSource & { width: number; height: number }, w: number, h: number, limit: number): string {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  const x = c.getContext('2d');
  if (!x || !img.width || !img.height) return '';
  const scale = Math.max(w / img.width, h / img.height);
  const dw = img.width * scale;
  const dh = img.height * scale;
  x.drawImage(img, (w - dw) / 2, (h - dh) / 2, dw, dh);
  let q = 0.82;
  let out = c.toDataURL('image/jpeg', q);
  while (out.length > limit && q > 0.45) {
    q -= 0.08;
    out = c.toDataURL('image/jpeg', q);
  }
  return out;
}

async function pickAvatar(file: File | undefined): Promise<void> {
  if (!file) return;
  const img = await loadImage(file);
  if (!img) return;
  const data = encodeCover(img, 320, 320, 180_000);
  if (!data.startsWith('data:image/jpeg')) return;
  saveProfile({ photo: data });
  paintProfile();
}

/** Opens the framing sheet for a chosen banner file (it loads with the share studio). */
export type BannerCrop = (file: File) => void;

export function mountProfile(openCrop: BannerCrop): void {
  const page = document.getElementById('vProfile');
  if (!page || document.getElementById('profileCard')) return;
  // The identity card opens the screen; "Global" leads into the progress block,
  // so a card another module placed between them (handedness) stays there.
  page.insertAdjacentHTML('afterbegin', identityMarkup());
  const progress = document.getElementById('vProgress');
  if (progress?.parentElement === page) progress.insertAdjacentHTML('beforebegin', globalMarkup());
  else document.getElementById('profileCard')!.insertAdjacentHTML('afterend', globalMarkup());
  const $ = (id: string) => document.getElementById(id);
  const fileIn = $('profileFile') as HTMLInputElement;
  $('profilePhotoBtn')?.addEventListener('click', () => fileIn.click());
  fileIn.addEventListener('change', () => void pickAvatar(fileIn.files?.[0]));
  for (const [id, field] of [
    ['profileName', 'name'],
    ['profileClub', 'club'],
  ] as const) {
    const input = $(id) as HTMLInputElement;
    input.addEventListener('input', () => {
      saveProfile({ [field]: input.value });
      if (readStoredProfile()[field] === input.value) delete unsaved[field];
      else unsaved[field] = input.value;
    });
  }
  const edit = $('profileBannerEdit')!;
  const pick = $('bannerPick')!;
  edit.addEventListener('click', () => {
    pick.hidden = !pick.hidden;
    edit.setAttribute('aria-expanded', String(!pick.hidden));
    // the picker shows every preset photo: one that failed to arrive is asked for again
    if (!pick.hidden) retryPresets();
    paintBannerPick();
  });
  pick.addEventListener('click', (e) => {
    const tile = (e.target as Element | null)?.closest<HTMLElement>('[data-banner]');
    if (!tile || !pick.contains(tile)) return;
    const id = tile.dataset.banner!;
    if (id === 'file') ($('bannerFile') as HTMLInputElement).click();
    else if (id === 'camera') ($('bannerCamFile') as HTMLInputElement).click();
    else if (id !== 'custom') {
      if (id !== 'none') retryPresets();
      saveProfile({ banner: id });
    }
    paintBanner();
    paintBannerPick();
  });
  for (const id of ['bannerFile', 'bannerCamFile']) {
    const input = $(id) as HTMLInputElement;
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      // cleared so that the same file chosen again opens the sheet again
      input.value = '';
      if (file) openCrop(file);
    });
  }
}

/** The Profile part of the studio's render step. */
export function paintProfileScreen(): void {
  paintProfile();
  studioPaintHeat(store.read());
}
