// The Session screen's training record of the session on screen: the card
// "Entrenamiento" with the RPE wheel and five load figures, its help dialog,
// the notes that save themselves, and the button that closes the live
// session. The figures come from training-metrics, the wheel from rpe.
import { closeCurrentSession } from '../sessions/lifecycle';
import { store } from '../sessions/store';
import type { Session } from '../sessions/types';
import { esNum } from '../shell/display';
import { I18n } from '../shell/i18n';
import { ScreenState } from '../shell/state';
import { bowIsCompound, bowSpecFor } from '../sessions/gear';
import { notice } from '../shell/notice';
import { clampRpe, rpeFromKey, rpeFromPointer, rpeWheelHTML } from './rpe';
import { displayedSession, saveSession } from '../sessions/session-ops';
import { element, localize, setAttr, setHidden, setText } from './training-dom';
import { arrowsOf, metricTexts, trainingMetrics } from './training-metrics';
import { saveRefusal } from '../shell/failure';

export const NOTES_MAX = 2000;
export const NOTES_DELAY_MS = 400;
/** The typed note not yet in the archive, kept so a reload or a refused write loses nothing. */
export const NOTES_DRAFT_KEY = 'ovNotesDraft';

const $ = (id: string): HTMLElement | null => document.getElementById(id);

const CARD = `
<section id="trainingStatsCard" class="card trainingCard" hidden>
  <div class="trHead">
    <h2 class="cardT" data-t="Entrenamiento">Entrenamiento</h2>
    <button id="trainingInfoBtn" class="trInfoBtn" type="button" data-t-label="Qué significa cada dato">i</button>
  </div>
  <div class="trBody">
    <div id="rpeWheel" class="rpeWheel" role="slider" tabindex="0" aria-valuemin="0" aria-valuemax="10" data-t-label="Esfuerzo percibido"></div>
    <div class="trMosaic">
      <div class="trCell"><span class="lbl" data-t="Volumen">Volumen</span><b id="statVolume" class="num">–</b></div>
      <div class="trCell"><span class="lbl" data-t="Tiempo">Tiempo</span><b id="statTime" class="num">–</b></div>
      <div class="trCell big"><span class="lbl" data-t="Carga">Carga</span><b id="statLoad" class="num">–</b></div>
      <div class="trCell"><span class="lbl" data-t="Densidad">Densidad</span><b id="statDensity" class="num">–</b></div>
      <div class="trCell"><span class="lbl" data-t="Sostenimiento">Sostenimiento</span><b id="statHoldLoad" class="num">–</b></div>
    </div>
  </div>
</section>`;

const NOTES = `
<section id="sessionNotesCard" class="card notesCard" hidden>
  <h2 class="cardT" data-t="Notas">Notas</h2>
  <textarea id="sessionNotes" class="sessionNotes" maxlength="${NOTES_MAX}" rows="3" data-t-ph="Añade una nota de esta sesión…" data-t-label="Notas"></textarea>
</section>`;

const CLOSE = `<button id="closeCurrent" class="closeCurrent" type="button" hidden data-t="Cerrar sesión">Cerrar sesión</button>`;

const TERMS: [string, string][] = [
  ['RPE', 'Esfuerzo percibido, de 0 a 10.'],
  ['Volumen', 'Flechas de la sesión.'],
  ['Tiempo', 'Duración en minutos.'],
  ['Carga', 'Tiempo × RPE.'],
  ['Densidad', 'Tiempo a plena apertura sobre el total.'],
  ['Sostenimiento', 'Peso mantenido a plena apertura (lb·min).'],
];

const MODAL = `
<div id="trainingInfoModal" class="trModal" role="dialog" aria-modal="true" aria-labelledby="trainingInfoTitle" hidden>
  <div class="trPanel">
    <div class="trHead">
      <h2 id="trainingInfoTitle" class="trModalT" data-t="Entrenamiento">Entrenamiento</h2>
      <button id="trainingInfoClose" class="trClose" type="button" data-t-label="Cerrar">×</button>
    </div>
    <dl class="trTerms">${TERMS.map(([t, d]) => `<dt data-t="${t}">${t}</dt><dd data-t="${d}">${d}</dd>`).join('')}</dl>
  </div>
</div>`;

// ---- figures and wheel ----

function bowInfo(s: Session) {
  return { spec: bowSpecFor(s), compound: bowIsCompound(s) };
}

/** Shows the card for a session with arrows and writes its figures and wheel. */
export function paintTrainingStats(s: Session | null | undefined): void {
  const card = $('trainingStatsCard');
  if (!card) return;
  localize(card);
  const show = !!s && arrowsOf(s).length > 0;
  setHidden(card, !show);
  if (!show) return;
  const m = trainingMetrics(s, bowInfo(s));
  const t = metricTexts(m, esNum);
  setText($('statVolume'), t.volume);
  setText($('statTime'), t.time);
  setText($('statLoad'), t.load);
  setText($('statDensity'), t.density);
  setText($('statHoldLoad'), t.holdLoad);
  const wheel = $('rpeWheel');
  if (wheel) {
    const markup = rpeWheelHTML(m.rpe === null ? null : Math.round(m.rpe));
    if (wheel.dataset.v !== markup) {
      wheel.innerHTML = markup;
      wheel.dataset.v = markup;
    }
    setAttr(wheel, 'aria-valuenow', m.rpe === null ? '' : String(Math.round(m.rpe)));
    setAttr(wheel, 'aria-valuetext', m.rpe === null ? '–' : `${Math.round(m.rpe)}/10`);
  }
}

/** Rates the session on screen; a refused write is told and the wheel keeps the stored value. */
export function setSessionRpe(value: number): void {
  const s = displayedSession();
  const v = clampRpe(value);
  if (!s || v === null || v === s.rpe) return;
  s.rpe = v;
  try {
    saveSession(s);
  } catch (err) {
    notice(saveRefusal(err));
    return;
  }
  paintTrainingStats(s);
}

function bindWheel(wheel: HTMLElement): void {
  let dragging: number | null = null;
  wheel.addEventListener('pointerdown', (e) => {
    if (!displayedSession(true)) return;
    const v = rpeFromPointer(e, wheel);
    if (v === null) return;
    e.preventDefault();
    dragging = e.pointerId;
    try {
      wheel.setPointerCapture(e.pointerId);
    } catch {
      // a pointer that is already gone cannot be captured; the tap still rates
    }
    setSessionRpe(v);
  });
  wheel.addEventListener('pointermove', (e) => {
    if (dragging !== e.pointerId) return;
    const v = rpeFromPointer(e, wheel);
    if (v !== null) setSessionRpe(v);
  });
  const end = (e: PointerEvent) => {
    if (dragging === e.pointerId) dragging = null;
  };
  wheel.addEventListener('pointerup', end);
  wheel.addEventListener('pointercancel', end);
  wheel.addEventListener('keydown', (e) => {
    const s = displayedSession(true);
    if (!s) return;
    const v = rpeFromKey(e.key, s.rpe);
    if (v === null) return;
    e.preventDefault();
    setSessionRpe(v);
  });
}

// ---- notes ----

interface Draft {
  id: number;
  text: string;
}

/** The note typed and not yet saved, bound to the session it was typed for. */
let pending: Draft | null = null;
/** The session whose note the box holds. */
let boxFor: number | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
let draftTried = false;
/** The last note whose write was refused, so a repaint does not ask again and again. */
let refused: string | null = null;
const noteKey = (d: Draft): string => `${d.id}:${d.text}`;

function shownId(): number | null {
  const id = ScreenState.historyMode ? ScreenState.histId : ScreenState.curSess?.id;
  return typeof id === 'number' && Number.isFinite(id) ? id : null;
}

function readDraft(): Draft | null {
  try {
    const v = JSON.parse(localStorage.getItem(NOTES_DRAFT_KEY) ?? 'null') as Draft | null;
    return v && typeof v.id === 'number' && typeof v.text === 'string' ? v : null;
  } catch {
    return null;
  }
}

function writeDraft(d: Draft | null): void {
  try {
    if (d) localStorage.setItem(NOTES_DRAFT_KEY, JSON.stringify(d));
    else localStorage.removeItem(NOTES_DRAFT_KEY);
  } catch {
    // a full storage: the draft still lives in memory for this visit
  }
}

export function growNotes(el: HTMLElement): void {
  el.style.height = 'auto';
  el.style.height = `${Math.max(96, el.scrollHeight)}px`;
}

/**
 * Saves the typed note into the session it was typed for (not whichever
 * session is on screen by now). A refused write keeps the draft, in memory
 * and in storage, and says so; the next input, blur or paint tries again.
 */
export function saveSessionNotes(): void {
  refused = null;
  if (timer !== null) {
    clearTimeout(timer);
    timer = null;
  }
  const box = $('sessionNotes') as HTMLTextAreaElement | null;
  const id = pending ? pending.id : shownId();
  if (id === null || (!pending && !box)) return;
  const text = pending ? pending.text : box!.value;
  let s: Session | undefined;
  try {
    s = store.fresh(id);
  } catch (err) {
    if (pending) refused = noteKey(pending);
    notice(saveRefusal(err));
    return;
  }
  if (!s) {
    // The session is gone from the archive (deleted): nothing to write into.
    pending = null;
    writeDraft(null);
    return;
  }
  if ((s.notes ?? '') === text) {
    pending = null;
    writeDraft(null);
    return;
  }
  s.notes = text;
  try {
    saveSession(s);
  } catch (err) {
    pending = { id, text };
    writeDraft(pending);
    refused = noteKey(pending);
    notice(saveRefusal(err));
    return;
  }
  if (pending && pending.id === id && pending.text === text) pending = null;
  writeDraft(pending);
}

function onNotesInput(box: HTMLTextAreaElement): void {
  growNotes(box);
  const id = pending?.id ?? boxFor ?? shownId();
  if (id === null) return;
  pending = { id, text: box.value };
  boxFor = id;
  writeDraft(pending);
  if (timer !== null) clearTimeout(timer);
  timer = setTimeout(saveSessionNotes, NOTES_DELAY_MS);
}

/** Saves a note still waiting for its timer (before the session on screen changes, or the page goes away). */
export function flushNotes(): void {
  if (pending && refused !== noteKey(pending)) saveSessionNotes();
}

function paintNotes(s: Session | null | undefined): void {
  const card = $('sessionNotesCard');
  const box = $('sessionNotes') as HTMLTextAreaElement | null;
  if (!card) return;
  localize(card);
  const show = !!s && (!!s.live || ScreenState.historyMode || (Array.isArray(s.shots) && s.shots.length > 0));
  setHidden(card, !show);
  const id = s ? s.id : null;
  // A note typed for another session goes there first; the box then follows the new one.
  if (pending && pending.id !== id && refused !== noteKey(pending)) saveSessionNotes();
  if (!draftTried) {
    draftTried = true;
    const d = readDraft();
    if (d && !pending) {
      pending = d;
      saveSessionNotes();
    }
  }
  if (!show || !box) return;
  const focused = document.activeElement === box;
  if (focused && boxFor === id) return;
  const text = pending && pending.id === id ? pending.text : (s!.notes ?? '');
  if (box.value !== text) box.value = text;
  boxFor = id;
  growNotes(box);
}

// ---- card, notes and button ----

/** Paints the card, the notes and the close button for the session on screen. */
export function renderTrainingStats(s: Session | null | undefined = displayedSession(true)): void {
  paintTrainingStats(s);
  paintNotes(s);
  const close = $('closeCurrent');
  if (close) {
    // Only the button itself: its parent is the whole screen, whose lists use `data-t` as arrow keys.
    setText(close, I18n.t(close.dataset.t ?? ''));
    setHidden(close, ScreenState.historyMode || !s || !!s.finished || !s.live);
  }
}

// ---- help dialog ----

export function closeTrainingInfo(): void {
  const modal = $('trainingInfoModal');
  if (!modal || modal.hidden) return;
  modal.hidden = true;
  $('trainingInfoBtn')?.focus();
}

function openTrainingInfo(): void {
  const modal = $('trainingInfoModal');
  if (!modal) return;
  localize(modal);
  modal.hidden = false;
  $('trainingInfoClose')?.focus();
}

// ---- install ----

function insertMarkup(): void {
  const page = $('vSession');
  if (!page || $('trainingStatsCard')) return;
  const card = element(CARD);
  const score = $('sessionScore');
  if (score && score.parentElement === page) score.after(card);
  else page.append(card);
  const listCard = $('setList')?.closest('.card');
  const notes = element(NOTES);
  const close = element(CLOSE);
  if (listCard && listCard.parentElement === page) listCard.after(notes, close);
  else page.append(notes, close);
  document.body.append(element(MODAL));
}

export function installTrainingCard(): void {
  insertMarkup();
  const wheel = $('rpeWheel');
  if (wheel) bindWheel(wheel);
  const box = $('sessionNotes') as HTMLTextAreaElement | null;
  if (box) {
    box.addEventListener('input', () => onNotesInput(box));
    box.addEventListener('blur', () => saveSessionNotes());
  }
  $('closeCurrent')?.addEventListener('click', () => closeCurrentSession());
  $('trainingInfoBtn')?.addEventListener('click', openTrainingInfo);
  $('trainingInfoClose')?.addEventListener('click', closeTrainingInfo);
  const modal = $('trainingInfoModal');
  modal?.addEventListener('click', (e) => {
    if (e.target === modal) closeTrainingInfo();
  });
  document.addEventListener('keydown', (e) => {
    if (e.key === 'Escape' && modal && !modal.hidden) closeTrainingInfo();
  });
  // A note typed just before the app goes to the background or reloads is saved then.
  window.addEventListener('pagehide', flushNotes);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flushNotes();
  });
}
