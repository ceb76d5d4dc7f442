// Score entry: the score card (face, arrow slots, keypad) of the Shot and Set
// screens, the write of one arrow's result — through the host's
// `saveShotResult` with its later answer, or straight into the session
// without it — and the pending results laid over every reload so a value
// never flickers back while the host is busy.
import './score-entry.css';
import { Score, type ScoreTotals } from './score';
import { store } from './store';
import type { Session, Shot, ShotResult } from './types';
import { PendingBook, focusAfter, focusedArrow as focusIn, keysFor, realArrows, resultJson, scoreLine, slotText } from './score-logic';
import { activeFormat, arrowFormat } from './score-format';
import { drawFace, drawFaceSoon, faceSide, faceState } from './face';
import { bindFace, gestureSide, type FaceEnv } from './face-gestures';
import { nativeSessionsChanged } from './live';
import { hostError, hostHas, hostRefusal, native } from '../shell/host';
import { publish, published } from '../shell/globals';
import { setHook } from '../shell/hooks';
import { I18n } from '../shell/i18n';
import { step } from './navigation';
import { render } from '../shell/render';
import { ScreenState } from '../shell/state';
import { notice } from '../shell/notice';
import { reportFailure } from '../shell/failure';
import { displayedSession, escapeText as esc, saveSession } from './session-ops';

export { activeFormat, arrowFormat };

/** Results sent to the host and not yet answered, with the request counter. */
export const pending = new PendingBook();
let scoreRefreshScheduled = false;

/** Frame scheduling, replaceable in tests. */
export const frames = {
  next: (fn: () => void): void => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn());
    else setTimeout(fn, 16);
  },
};

/** The arrow being scored among these shots' real arrows. */
export function focusedArrow(shots: readonly Shot[]): number | null {
  return focusIn(shots, ScreenState.scoreFocus);
}

/** The score of a list for the Session screen and the set list: "–" when nothing is scored. */
export function formatScore(totals: ScoreTotals | null | undefined, shots: readonly Shot[], format?: string | null): string {
  return scoreLine(totals, shots, format === undefined ? activeFormat() : format);
}

export function withPendingScores(sessionId: number, shots: Shot[]): Shot[] {
  return pending.lay(sessionId, shots);
}

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * Writes one arrow's change. `apply` changes a private copy of the arrow and
 * answers whether it changed it. True when the change was kept (pending with
 * the host, or saved); false when nothing happened or the host refused it.
 */
export function commitScore(t_ms: number, apply: (shot: Shot) => boolean): boolean {
  const st = ScreenState;
  const id = st.historyMode ? st.histId : st.curSess?.id;
  if (!finite(id)) return false;
  const viaHost = hostHas('saveShotResult');
  // Always a private copy: the parsed archive cache is shared by every reader.
  const session: Session | undefined = viaHost ? store.copy(store.full(id)) : displayedSession();
  if (!session || !Array.isArray(session.shots)) return false;
  const shots = withPendingScores(id, session.shots);
  const at = shots.findIndex((s) => s && s.t_ms === t_ms);
  if (at < 0) return false;
  const changed = store.copy(shots[at]);
  if (!apply(changed)) return false;
  const updated = shots.slice();
  updated[at] = changed;
  const next: Session = { ...session, shots: updated };

  if (viaHost) {
    const request = pending.nextRequest();
    const result: ShotResult | null = changed.result ?? null;
    const error = hostRefusal(() => native()!.saveShotResult!(request, id, t_ms, resultJson(result)));
    if (error) {
      refusals++;
      notice(error);
      return false;
    }
    pending.add(request, { id, time: t_ms, result });
    st.data = { shots: updated };
    // The live session's whole copy is what a later `persist` writes; it must
    // carry the value too, or that write would put the old one back.
    if (!st.historyMode && st.curSess && st.curSess.id === id) {
      st.curSess = { ...st.curSess, shots: withPendingScores(id, st.curSess.shots) };
    }
  } else {
    try {
      saveSession(next);
    } catch (err) {
      // A full storage: told like the host's refusal, and nothing is shown as kept.
      refusals++;
      reportFailure(err);
      return false;
    }
    if (!st.historyMode) {
      st.curSess = next;
      st.live = !!next.live;
    }
    // The shown list is the screen's own: a drag preview must not reach the live session's record.
    st.data = { shots: store.copy(updated) };
  }
  if (st.view === 'Shot') {
    const target = st.scoreFocus ?? t_ms;
    const i = st.data.shots.findIndex((s) => s.t_ms === target);
    if (i >= 0) st.cur = i;
  }
  render();
  return true;
}

/** The result's JSON before and after, so a no-op reaches no one. */
function changedBy(shot: Shot, change: () => boolean): boolean {
  const before = JSON.stringify(shot.result ?? null);
  return change() && JSON.stringify(shot.result ?? null) !== before;
}

/** Sets (or with null clears) an arrow's value from the keypad. */
export function scoreArrow(t_ms: number, value: string | null): boolean {
  return commitScore(t_ms, (s) => changedBy(s, () => Score.set(s, value, arrowFormat(s))));
}

/** Places an arrow at a point of the face (face units). */
export function placeArrow(t_ms: number, x: number, y: number): boolean {
  return commitScore(t_ms, (s) => changedBy(s, () => Score.place(s, x, y, arrowFormat(s))));
}

/** The host's immediate refusals so far: only those keep the focus where it was. */
let refusals = 0;

/**
 * Moves the focus on as after a value, then runs the write. A host that
 * refuses at once gets the focus back, so the next key goes to the refused
 * arrow; a value the arrow already held still moves on, as any value does.
 */
function scoreThenAdvance(real: Shot[], t: number, write: () => boolean): void {
  const before = ScreenState.scoreFocus;
  const seen = refusals;
  ScreenState.scoreFocus = focusAfter(real, t);
  if (write()) return;
  if (refusals !== seen) ScreenState.scoreFocus = before;
  else render();
}

/** The host's answer to `saveShotResult`; published for the host. */
export function nativeShotResult(request: unknown, error?: unknown): void {
  if (!pending.take(request)) return;
  const text = hostError(error);
  if (text) notice(text);
  if (scoreRefreshScheduled) return;
  scoreRefreshScheduled = true;
  frames.next(() =>
    frames.next(() => {
      scoreRefreshScheduled = false;
      nativeSessionsChanged(true);
    }),
  );
}

// ---- the score card ----

const FACE_OF: Record<string, string> = { shotScore: 'faceShot', setScore: 'faceSet' };

interface Card {
  real: Shot[];
  slots: string;
  pad: string;
}
const cards = new Map<string, Card>();

/** A slot's spoken name: the arrow, then its value once it has one, as the slot shows them. */
function slotName(n: number, value: string): string {
  const arrow = I18n.t('Flecha {0}', n);
  return value === '·' ? arrow : `${arrow}, ${value}`;
}

function slotsMarkup(real: Shot[], focus: number | null): string {
  return real
    .map((s, i) => {
      const on = s.t_ms === focus ? ' on' : '';
      const value = slotText(s);
      // The blank between number and value is not drawn (the slot is a flex
      // column) but keeps them two words in the slot's visible text.
      return (
        `<button type="button" class="slot${on}" data-t="${esc(s.t_ms)}" aria-label="${esc(slotName(i + 1, value))}"` +
        ` aria-pressed="${on ? 'true' : 'false'}"><span class="slotN">${i + 1}</span> <span class="slotV">${esc(value)}</span></button>`
      );
    })
    .join('');
}

function padMarkup(keys: string[], current: string | null): string {
  const row = keys
    .map((v) => `<button type="button" class="key${v === current ? ' on' : ''}" data-v="${esc(v)}">${esc(v)}</button>`)
    .join('');
  return (
    `<div class="keys" style="grid-template-columns:repeat(${keys.length},1fr)">${row}</div>` +
    `<button type="button" class="key clear" data-clear="1">${esc(I18n.t('Borrar'))}</button>`
  );
}

/** The card's frame, built once so the face surface and its gestures outlive every repaint. */
function cardFrame(el: HTMLElement, faceId: string): { face: HTMLCanvasElement; slots: HTMLElement; pad: HTMLElement } {
  let face = el.querySelector<HTMLCanvasElement>(`canvas#${faceId}`);
  let slots = el.querySelector<HTMLElement>('.scoreSlots');
  let pad = el.querySelector<HTMLElement>('.scorepad');
  if (!face || !slots || !pad) {
    el.innerHTML =
      `<h2 class="cardT"></h2>` +
      `<canvas id="${faceId}" class="face" role="img"></canvas>` +
      `<div class="scoreSlots"></div>` +
      `<div class="scorepad" role="group"></div>`;
    face = el.querySelector<HTMLCanvasElement>('canvas.face') as HTMLCanvasElement;
    slots = el.querySelector<HTMLElement>('.scoreSlots') as HTMLElement;
    pad = el.querySelector<HTMLElement>('.scorepad') as HTMLElement;
    const card = cards.get(el.id);
    if (card) card.slots = card.pad = '';
    delete el.dataset.lang;
  }
  // Labelled apart from the build: a frame built while another language was
  // previewed follows the one kept.
  if (el.dataset.lang !== I18n.language) {
    const title = el.querySelector('.cardT');
    if (title) title.textContent = I18n.t('Valor');
    face.setAttribute('aria-label', I18n.t('Diana'));
    pad.setAttribute('aria-label', I18n.t('Valor de la flecha'));
    el.dataset.lang = I18n.language;
  }
  return { face, slots, pad };
}

type Keyed = { html?: (el: Element, markup: string, options?: unknown) => void };

function putMarkup(el: HTMLElement, markup: string): void {
  const motion = published().get('AppMotion') as Keyed | undefined;
  if (motion && typeof motion.html === 'function') motion.html(el, markup);
  else el.innerHTML = markup;
}

function onCardClick(id: string, e: Event): void {
  const card = cards.get(id);
  const target = e.target instanceof Element ? e.target : null;
  if (!card || !target) return;
  const slot = target.closest('.slot');
  if (slot instanceof HTMLElement) {
    const t = card.real.find((s) => String(s.t_ms) === slot.dataset.t)?.t_ms;
    if (t === undefined) return;
    ScreenState.scoreFocus = t;
    if (ScreenState.view === 'Shot') {
      const i = ScreenState.data?.shots.findIndex((s) => s.t_ms === t) ?? -1;
      if (i >= 0) ScreenState.cur = i;
    }
    render();
    return;
  }
  const key = target.closest('.key');
  if (!(key instanceof HTMLElement)) return;
  const t = focusedArrow(card.real);
  if (t === null) return;
  if (key.dataset.clear) scoreArrow(t, null);
  else if (key.dataset.v) {
    const value = key.dataset.v;
    scoreThenAdvance(card.real, t, () => scoreArrow(t, value));
  }
}

/** The card's slot values and key highlights, from the shown copies (during a drag, a pinch). */
export function faceRefreshSlots(surface: Element, shots: Shot[]): void {
  const card = surface.closest('.scoreCard');
  if (!card) return;
  for (const el of card.querySelectorAll<HTMLElement>('.slot')) {
    const s = shots.find((x) => String(x.t_ms) === el.dataset.t);
    const v = el.querySelector('.slotV');
    const value = slotText(s);
    if (v) v.textContent = value;
    const n = Number(el.querySelector('.slotN')?.textContent);
    if (Number.isInteger(n)) el.setAttribute('aria-label', slotName(n, value));
  }
  const f = shots.find((s) => s.t_ms === focusedArrow(shots));
  const current = f ? Score.markOf(f.result?.value) : null;
  for (const el of card.querySelectorAll<HTMLElement>('.key[data-v]')) el.classList.toggle('on', el.dataset.v === current);
}

function faceEnv(surface: HTMLCanvasElement): FaceEnv {
  const arrows = () => cards.get(surface.closest('.scoreCard')?.id ?? '')?.real ?? [];
  return {
    side: () => gestureSide(surface) ?? faceSide(surface),
    view: () => faceState(surface),
    redraw: (highlight) => drawFaceSoon(surface, () => drawFace(surface, arrows(), highlight, gestureSide(surface) ?? faceSide(surface))),
    refreshSlots: () => faceRefreshSlots(surface, arrows()),
    focused: (shots) => focusedArrow(shots),
    arrowFormat: (shot) => arrowFormat(shot),
    commit: (t, result) =>
      commitScore(t, (s) => {
        s.result = JSON.parse(JSON.stringify(result)) as ShotResult;
        return true;
      }),
    focus: (t) => {
      ScreenState.scoreFocus = t;
      if (ScreenState.view === 'Shot') {
        const i = ScreenState.data?.shots.findIndex((s) => s.t_ms === t) ?? -1;
        if (i >= 0) ScreenState.cur = i;
      }
      render();
    },
    tap: (point, meant) => {
      const real = realArrows(arrows());
      const t = meant ?? focusedArrow(real);
      if (t === null) return;
      scoreThenAdvance(real, t, () => placeArrow(t, point.x, point.y));
    },
    step: (d) => step(d),
    now: () => Date.now(),
    setTimer: (fn, ms) => setTimeout(fn, ms),
    clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  };
}

/** Paints the score card `shotScore` or `setScore` for the arrows of one set, and binds it. */
export function paintScore(id: string, shots: readonly Shot[]): void {
  const el = document.getElementById(id);
  if (!el) return;
  const real = realArrows(shots);
  if (!real.length) {
    el.hidden = true;
    el.textContent = '';
    cards.delete(id);
    return;
  }
  el.hidden = false;
  el.classList.add('scoreCard');
  let card = cards.get(id);
  if (!card) {
    card = { real, slots: '', pad: '' };
    cards.set(id, card);
  }
  card.real = real;
  if (!el.dataset.scoreBound) {
    el.dataset.scoreBound = '1';
    el.addEventListener('click', (e) => onCardClick(id, e));
  }
  const frame = cardFrame(el, FACE_OF[id] ?? `${id}Face`);
  // Bound first: a drag under way carries its point onto these copies, so
  // the slots and the face painted below show where the finger is.
  bindFace(frame.face, real, faceEnv(frame.face));
  const focus = focusedArrow(real);
  const f = real.find((s) => s.t_ms === focus);
  const format = f ? arrowFormat(f) : 'pad';
  const slots = slotsMarkup(real, focus);
  const pad = padMarkup(keysFor(format), f ? Score.markOf(f.result?.value) : null);
  if (card.slots !== slots) {
    putMarkup(frame.slots, slots);
    card.slots = slots;
  }
  if (card.pad !== pad) {
    putMarkup(frame.pad, pad);
    card.pad = pad;
  }
  drawFace(frame.face, real, focus);
}

/** Puts score entry on the page: the pending-results hook and the host's answer callback. */
export function installScoreEntry(): void {
  setHook('withPendingScores', withPendingScores);
  setHook('paintScore', paintScore);
  publish('nativeShotResult', nativeShotResult);
}
