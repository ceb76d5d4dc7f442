// The share sheet: a full-screen layer with the content tabs, the live card on
// a tilting stage, the finishes, the photo row and "Compartir". It loads with
// the first share and is built and wired once.
import './share.css';
import { escapeText } from '../shell/escape';
import { publish } from '../shell/globals';
import { I18n } from '../shell/i18n';
import { FINISHES, LAYOUTS, PRESETS } from './card-layout';
import { isPresetId, retryPresets, studioPresetUrl, studioSetCardPhoto } from './photos';
import { cardState, setShareOpen, setShareUi } from './share-state';
import { setThumbPainter, studioDrawShare, studioExport } from './share-export';
import { gyroNeedsPermission, studioListenGyro, studioTilt, studioTiltFrom } from './share-tilt';
import { editorMarkup, mountWidgets, studioWidgetBoxes } from './widget-editor';
import { ensureCrop, studioOpenCrop } from './crop';

/**
 * Every translated name goes through escapeText because it is pasted into an HTML string,
 * sometimes as element text and sometimes inside a quoted attribute.
 */
const t = (s: string): string => escapeText(I18n.t(s));

const ICON = {
  close: '<svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true"><path d="M6 6l12 12M18 6L6 18" stroke="currentColor" stroke-width="2" stroke-linecap="round"/></svg>',
  cube: '<svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true"><path d="M12 3l8 4.5v9L12 21l-8-4.5v-9zM12 12l8-4.5M12 12v9M12 12L4 7.5" fill="none" stroke="currentColor" stroke-width="1.7" stroke-linejoin="round"/></svg>',
  camera: '<svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true"><path d="M4 8h3l2-2.5h6L17 8h3v11H4z" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round"/><circle cx="12" cy="13" r="3.4" fill="none" stroke="currentColor" stroke-width="1.8"/></svg>',
  gallery: '<svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true"><rect x="4" y="5" width="16" height="14" rx="2" fill="none" stroke="currentColor" stroke-width="1.8"/><path d="M5 17l5-5 4 4 2-2 3 3" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round"/></svg>',
};

// The layout module names finishes, tabs and photos when it loads, before the
// archer's language is known: each name is looked up again where it is shown.
function sheetMarkup(): string {
  // The buttons are built unpressed; studioSyncShare later presses the one whose data-finish
  // equals card.finish.
  const finishes = FINISHES.map((f) => `<button type="button" data-finish="${f.id}" aria-pressed="false">${t(f.name)}</button>`).join('');
  // The images start without a source. studioSyncShare fills each one in as soon as
  // studioPresetUrl has a picture for it.
  const presets = PRESETS.map(
    (p) =>
      `<button type="button" class="sharePreset" data-preset="${p.id}"><img class="sharePresetImg" alt=""><span>${t(p.name)}</span></button>`,
  ).join('');
  // The ids here are the contract with the rest of the module, which finds its elements by id and
  // skips those that are absent, so a renamed id silently loses its behaviour. The sheet starts
  // hidden and the tab row starts empty until studioPaintThumbs fills it.
  return (
    `<div id="shareSheet" class="shareSheet" hidden><div class="shareCol">` +
    `<div class="shareTop"><button id="shareClose" class="shareIcon" type="button" aria-label="${t('Cerrar')}">${ICON.close}</button>` +
    `<div id="shareThumbs" class="shareThumbs" role="tablist" aria-label="${t('Contenido')}"></div>` +
    `<button id="shareGyro" class="shareIcon" type="button" aria-label="${t('Inclinar')}">${ICON.cube}</button></div>` +
    `<div class="widgetBar"><button id="widgetReset" type="button">${t('Restablecer')}</button>` +
    `<span class="widgetTitle">${t('Widgets ')}<span id="widgetStyle"></span></span>` +
    `<button id="widgetDone" type="button">${t('Listo')}</button></div>` +
    `<div id="holoStage" class="holoStage"><div id="holoTilt" class="holoTilt">` +
    `<canvas id="shareCanvas" width="1080" height="1350" aria-label="${t('Tarjeta para compartir')}" role="img"></canvas>` +
    `<div id="holoSheen" class="holoSheen"></div><div id="widgetLayer" class="widgetLayer"></div></div></div>` +
    `<button id="shareEdit" class="shareEdit" type="button">${t('Editar widgets')}</button>` +
    editorMarkup() +
    `<div class="shareDock"><div id="shareFinish" class="shareFinish" role="group" aria-label="${t('Estilo')}">${finishes}</div>` +
    `<div id="sharePhotos" class="sharePhotos" role="group" aria-label="${t('Foto')}">` +
    `<button id="shareCam" class="sharePhotoBtn" type="button">${ICON.camera}<span>${t('Cámara')}</span></button>` +
    `<button id="shareLib" class="sharePhotoBtn" type="button">${ICON.gallery}<span>${t('Galería')}</span></button>` +
    `<span class="shareSep" aria-hidden="true"></span>` +
    `<button id="sharePhotoClear" class="sharePreset shareOwn" type="button" aria-label="${t('Quitar tu foto')}" hidden>` +
    `<img id="shareUserThumb" class="sharePresetImg" alt=""><b class="shareBadge" aria-hidden="true">×</b><span>${t('Tu foto')}</span></button>` +
    `<div id="sharePresets" class="sharePresets">${presets}</div></div>` +
    `<input id="shareCamFile" type="file" accept="image/*" capture="environment" hidden>` +
    `<input id="shareLibFile" type="file" accept="image/*" hidden>` +
    `<button id="shareExport" class="shareExport" type="button">${t('Compartir')}</button></div>` +
    `</div></div>`
  );
}

const $ = (id: string): HTMLElement | null => document.getElementById(id);

/** Fills the content tabs once: one per layout. */
export function studioPaintThumbs(): void {
  const box = $('shareThumbs');
  // The number of children doubles as the mark that the tabs are filled, so repeated calls keep
  // the existing buttons and their selected state.
  if (!box || box.children.length === LAYOUTS.length) return;
  box.innerHTML = LAYOUTS.map(
    (l) => `<button type="button" role="tab" class="shareTab" data-layout="${l.id}" aria-selected="false">${t(l.name)}</button>`,
  ).join('');
}

/**
 * Copies the card state onto the controls and never the other way round: handlers change the card
 * first, then cause a repaint or a sync. Before the sheet is mounted it returns without doing
 * anything.
 */
export function studioSyncShare(): void {
  const sheet = $('shareSheet');
  if (!sheet) return;
  const card = cardState();
  const photos = $('sharePhotos');
  if (photos) photos.hidden = card.layout === 'profile';
  sheet.querySelectorAll<HTMLElement>('#shareThumbs [data-layout]').forEach((b) => {
    const on = b.dataset.layout === card.layout;
    b.classList.toggle('on', on);
    b.setAttribute('aria-selected', String(on));
  });
  sheet.querySelectorAll<HTMLElement>('#shareFinish [data-finish]').forEach((b) => {
    const on = b.dataset.finish === card.finish;
    b.classList.toggle('sel', on);
    b.setAttribute('aria-pressed', String(on));
  });
  sheet.querySelectorAll<HTMLElement>('#sharePresets [data-preset]').forEach((b) => {
    const id = b.dataset.preset ?? '';
    // An own photo outranks the preset. card.preset keeps its value meanwhile, so clearing the
    // photo brings the preset's mark back.
    b.classList.toggle('on', !card.photo && card.preset === id);
    // Asking for the URL also starts the load of a preset that is not in memory yet; until it
    // arrives the answer is an empty string and the image is left as it is.
    const url = studioPresetUrl(id);
    const img = b.querySelector('img');
    // The attribute is compared because the src property gives back a resolved address. An
    // unchanged picture is not assigned again on every sync.
    if (url && img && img.getAttribute('src') !== url) img.src = url;
  });
  const clear = $('sharePhotoClear');
  if (clear) clear.hidden = !card.photo;
  const thumb = $('shareUserThumb') as HTMLImageElement | null;
  // When the photo is cleared the old thumbnail source stays, which does not show because its
  // button is hidden just above.
  if (thumb && card.photo && thumb.getAttribute('src') !== card.photo) thumb.src = card.photo;
  if (card.editing === true) studioWidgetBoxes();
}

/**
 * Any kind other than 'profile' opens the session card. The open flag, the editing flag and the
 * retry of failed presets are all settled before the draw, so that the first paint already works
 * from them.
 */
export function studioOpenShare(kind?: unknown): void {
  setShareOpen(true, kind === 'profile' ? 'profile' : 'session');
  const card = cardState();
  card.editing = false;
  retryPresets();
  const sheet = $('shareSheet');
  if (sheet) {
    sheet.hidden = false;
    sheet.classList.remove('editing');
  }
  studioDrawShare();
}

/**
 * Only the open flag and the visibility change; layout, finish and photo stay on the card for the
 * next opening. A tilt frame still waiting checks the flag and paints nothing.
 */
function closeShare(): void {
  setShareOpen(false);
  const sheet = $('shareSheet');
  if (sheet) sheet.hidden = true;
}

function chooseFile(input: HTMLInputElement): void {
  const file = input.files?.[0];
  // The file is taken out first, because clearing the value also empties the file list. Clearing
  // is needed since a browser sends no change event when the same file is picked twice in a row.
  input.value = '';
  if (file) studioOpenCrop(file, 'card');
}

let mounted = false;

/** Builds and wires the sheet once; later calls do nothing. */
export function mountShareSheet(): void {
  if (mounted || typeof document === 'undefined') return;
  mounted = true;
  // The markup has to be in the page before the wiring below, which looks its elements up by id.
  document.body.insertAdjacentHTML('beforeend', sheetMarkup());
  setThumbPainter(studioPaintThumbs);
  // From here on the repaint requests made through share-state reach the sheet; before this
  // registration they do nothing.
  setShareUi({ draw: studioDrawShare, sync: studioSyncShare });
  publish('studioDrawShare', studioDrawShare);
  publish('studioExport', studioExport);
  publish('studioTilt', studioTilt);
  publish('studioSyncShare', studioSyncShare);
  // cardState returns the same object at every call, so the handlers can hold on to it. Code
  // elsewhere must change its members and not swap the object.
  const card = cardState();
  const on = (id: string, type: string, fn: (e: Event) => void) => $(id)?.addEventListener(type, fn);

  on('shareClose', 'click', closeShare);
  on('shareThumbs', 'click', (e) => {
    // One listener on the row serves all tabs, including those filled in after this wiring.
    // closest finds the button even when the click lands on an element inside it.
    const tab = (e.target as Element | null)?.closest<HTMLElement>('[data-layout]');
    if (!tab) return;
    card.layout = tab.dataset.layout ?? 'session';
    studioDrawShare();
  });
  on('shareFinish', 'click', (e) => {
    const b = (e.target as Element | null)?.closest<HTMLElement>('[data-finish]');
    const id = b?.dataset.finish;
    // Only an id listed in FINISHES reaches the card, whatever the attribute holds.
    if (!id || !FINISHES.some((f) => f.id === id)) return;
    card.finish = id;
    studioDrawShare();
  });
  on('sharePresets', 'click', (e) => {
    const b = (e.target as Element | null)?.closest<HTMLElement>('[data-preset]');
    const id = b?.dataset.preset;
    if (!isPresetId(id)) return;
    card.preset = id;
    // The retry comes before the photo is cleared, because clearing repaints the card and that
    // repaint may ask again for a preset that failed earlier. Dropping the own photo is what lets
    // the chosen preset show.
    retryPresets();
    studioSetCardPhoto('');
  });
  on('shareCam', 'click', () => $('shareCamFile')?.click());
  on('shareLib', 'click', () => $('shareLibFile')?.click());
  for (const id of ['shareCamFile', 'shareLibFile']) on(id, 'change', (e) => chooseFile(e.currentTarget as HTMLInputElement));
  on('sharePhotoClear', 'click', () => studioSetCardPhoto(''));
  // The permission request is made from within a tap, as platforms that ask for it require a user
  // gesture.
  on('shareGyro', 'click', () => studioListenGyro(true));
  on('shareExport', 'click', () => void studioExport());

  const stage = $('holoStage');
  if (stage) {
    // While widgets are being edited the pointer does not tilt the card, the same rule studioGyro
    // keeps for the orientation.
    const tilting = () => card.editing !== true;
    stage.addEventListener('pointerdown', (e) => {
      if (!tilting()) return;
      try {
        // Capture keeps the moves coming when the finger slides off the stage. Offsets can then
        // pass half the stage's size, and tiltFromOffset limits the angle.
        stage.setPointerCapture(e.pointerId);
      } catch {
        // a synthetic or finished pointer cannot be captured; the tilt still follows
      }
      studioTiltFrom(stage, e);
    });
    stage.addEventListener('pointermove', (e) => {
      // buttons is 0 for a mouse that merely hovers, so only a pressed pointer tilts.
      if (tilting() && e.buttons) studioTiltFrom(stage, e);
    });
    const flat = () => {
      if (tilting()) studioTilt(0, 0);
    };
    stage.addEventListener('pointerup', flat);
    // Leaving also covers a pointer that slid off without being captured and a touch the browser
    // cancelled.
    stage.addEventListener('pointerleave', flat);
  }

  ensureCrop();
  mountWidgets();

  const gyro = $('shareGyro');
  // Where no permission is needed, listening starts at once and the button is marked off. A
  // platform with no orientation events also takes this branch, and studioListenGyro then returns
  // without adding a listener.
  if (!gyroNeedsPermission()) {
    if (gyro) gyro.classList.add('off');
    studioListenGyro(false);
  }
}
