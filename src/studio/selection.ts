// Selection mode of the Session screen's set list: a long press on an arrow
// or a set starts it, taps pick and unpick, and the bar below the header
// marks the selection as warm-up or scoring arrows, or deletes it with undo.
// The selection lives on `Studio` (memory only) and is resolved against the
// session on screen whenever it is counted or applied.
import './selection.css';
import { store } from '../sessions/store';
import { clampIndex, type RemovalUndo } from '../sessions/removal-core';
import { discardShots, offerUndo } from '../sessions/removal';
import type { Session, Shot } from '../sessions/types';
import { askConfirm } from '../shell/confirm';
import { hook } from '../shell/hooks';
import { I18n } from '../shell/i18n';
import { backToCurrent } from '../sessions/navigation';
import { render, renderStep, setRenderStep } from '../shell/render';
import { show } from '../shell/screens';
import { ScreenState } from '../shell/state';
import { notice } from '../shell/notice';
import { reportFailure } from '../shell/failure';
import { displayedSession, escapeText, saveSession } from '../sessions/session-ops';
import {
  clearSelection,
  deletedText,
  deleteQuestion,
  HOLD_MS,
  holdPick,
  movedTooFar,
  pickInfo,
  SWALLOW_MS,
  tag,
  timeOf,
  toggleArrow,
  toggleSet,
  type PickInfo,
  type Selection,
  type TagOptions,
} from './selection-core';
import { Studio as StudioBase, syncThemes } from './studio';

interface SelectionFields extends Selection {
  _vib: number;
  onSetClick(event: Event): boolean;
  tag<S extends Pick<Session, 'shots'>>(session: S, phase: unknown, opts?: TagOptions): S;
}

const Studio = StudioBase as typeof StudioBase & SelectionFields;

function ensureState(): void {
  if (!(Studio.picks instanceof Set)) Studio.picks = new Set();
  if (!(Studio.arrows instanceof Set)) Studio.arrows = new Set();
  if (typeof Studio._vib !== 'number') Studio._vib = 0;
}

const $ = (id: string): HTMLElement | null => document.getElementById(id);

function shownShots(): Shot[] {
  const s = displayedSession(true);
  return s && Array.isArray(s.shots) ? s.shots : [];
}

function withPending(s: Session): Shot[] {
  const lay = hook('withPendingScores');
  return lay ? lay(s.id, s.shots) : s.shots;
}

function vibrate(pattern: number | number[]): void {
  try {
    navigator.vibrate?.(pattern);
  } catch {
    // no vibration on this device
  }
}

function within(target: Element, selector: string): Element | null {
  return target.closest(selector);
}

function inBar(target: Element): boolean {
  const bar = $('pickBar');
  return !!bar && bar.contains(target);
}

/** The arrow row or set line of the list under the target, if any. */
function listItem(target: Element): { row: HTMLElement | null; summary: HTMLElement | null; sid: string } | null {
  const list = $('setList');
  if (!list || !list.contains(target)) return null;
  const row = target.closest<HTMLElement>('.trendRow');
  const summary = row ? null : target.closest<HTMLElement>('summary');
  const item = row ?? summary;
  if (!item || !list.contains(item)) return null;
  const details = item.closest<HTMLElement>('details[data-sid]');
  return { row, summary, sid: details?.dataset.sid ?? '' };
}

// ---- operations ----

export function studioClearPick(): void {
  ensureState();
  clearSelection(Studio);
}

export function studioPickCount(): number {
  ensureState();
  return pickInfo(Studio, shownShots()).n;
}

export function studioToggleSet(sid: unknown): void {
  ensureState();
  toggleSet(Studio, shownShots(), String(sid ?? ''));
}

export function studioToggleArrow(t: unknown, sid: unknown): void {
  ensureState();
  toggleArrow(Studio, shownShots(), t, String(sid ?? ''));
}

export function studioPickInfo(): PickInfo {
  ensureState();
  return pickInfo(Studio, shownShots());
}

export function studioApplyPick(phase: unknown): void {
  ensureState();
  if (studioPickInfo().n === 0) {
    notice('Elige al menos una flecha.');
    return;
  }
  const s = displayedSession();
  if (!s) return;
  tag(s, phase, { sets: Studio.picks, times: Studio.arrows });
  // A refused write marks nothing: the archer is told and the selection stays for another try.
  if (!saved(() => saveSession(s))) return;
  ScreenState.data = { shots: withPending(s) };
  studioClearPick();
  render();
}

export async function studioDeletePick(): Promise<void> {
  ensureState();
  const first = displayedSession(true);
  const info = pickInfo(Studio, first?.shots ?? []);
  if (!first || info.n === 0) return;
  // What is deleted is fixed now: taps and arrows arriving during the question change nothing of it.
  const times = new Set(info.chosen.map((x) => x.t_ms).filter((t) => Number.isFinite(t)));
  if (!(await askConfirm(deleteQuestion(info)))) return;
  const s = displayedSession();
  // Another session on screen by now: its arrows were never the ones asked about.
  if (!s || s.id !== first.id) return;
  const st = ScreenState;
  const undo: RemovalUndo = { session: store.copy(s), view: st.view, historyMode: st.historyMode, histId: st.histId, cur: st.cur };
  const taken = s.shots.filter((x) => times.has(x.t_ms));
  if (taken.length === 0) return;
  const gone = taken.map((x) => x.t_ms);
  const kept = store.copy(taken);
  if (!saved(() => discardShots(s, gone))) return;
  st.data = { shots: withPending(s) };
  st.cur = clampIndex(st.cur, st.data.shots.length);
  studioClearPick();
  if (s.shots.length === 0 && st.historyMode) {
    backToCurrent();
    show('History');
  } else {
    render();
  }
  offerUndo(deletedText(info), undo, kept, gone);
}

/** Runs a write; a refused one (a full storage, the host's refusal) is told and gives false. */
function saved(write: () => void): boolean {
  try {
    write();
    return true;
  } catch (err) {
    reportFailure(err);
    return false;
  }
}

/** Offered for other parts: change a copy of the shown session, store it, repaint. */
export function studioCommit(mutator: (s: Session) => void): void {
  const s = displayedSession();
  if (!s) return;
  mutator(s);
  saveSession(s);
  const st = ScreenState;
  const onScreen = st.historyMode ? st.histId === s.id : st.curSess?.id === s.id;
  if (onScreen) {
    st.data = { shots: withPending(s) };
    if (!st.historyMode) st.curSess = s;
  }
  render();
}

export function studioHaptic(el: Element | null): void {
  ensureState();
  Studio._vib = Date.now();
  vibrate([14, 28, 18]);
  if (!(el instanceof HTMLElement)) return;
  el.classList.remove('wiggle');
  void el.offsetWidth;
  el.classList.add('wiggle');
}

// ---- bar ----

function barMarkup(): string {
  const t = (s: string): string => escapeText(I18n.t(s));
  return (
    `<div class="pickHead"><b id="pickCount" class="pickCount"></b>` +
    `<button type="button" class="pickDone" data-bulk="done">${t('Hecho')}</button></div>` +
    `<div class="pickGroup" role="group" aria-label="${t('Marcar como')}"><span class="pickLbl">${t('Marcar como')}</span>` +
    `<div class="modeSeg seg">` +
    `<button type="button" data-bulk="warm">${t('Calentamiento')}</button>` +
    `<button type="button" data-bulk="score">${t('Puntuable')}</button>` +
    `<button type="button" data-bulk="">${t('Libre')}</button></div></div>` +
    `<div class="pickFoot"><button type="button" class="pickDelete" data-bulk="delete">${t('Eliminar set')}</button></div>`
  );
}

function pickBar(): HTMLElement | null {
  let bar = $('pickBar');
  if (bar) return bar;
  const list = $('setList');
  if (!list) return null;
  bar = document.createElement('div');
  bar.id = 'pickBar';
  bar.className = 'pickBar';
  bar.hidden = true;
  list.before(bar);
  return bar;
}

export function studioModes(): void {
  ensureState();
  const bar = pickBar();
  if (!bar) return;
  const shots = shownShots();
  const visible = shots.length > 0 && Studio.picking && ScreenState.view === 'Session';
  if (!visible) {
    bar.classList.remove('on');
    if (shots.length === 0) bar.hidden = true;
    return;
  }
  if (!bar.firstElementChild) bar.innerHTML = barMarkup();
  const header = $('header');
  bar.style.top = `${Math.round(header ? header.getBoundingClientRect().bottom : 0)}px`;
  bar.hidden = false;
  if (!bar.classList.contains('on')) {
    void bar.offsetWidth;
    bar.classList.add('on');
  }
  const info = pickInfo(Studio, shots);
  const count = $('pickCount');
  if (count) count.textContent = info.title;
  const del = bar.querySelector<HTMLElement>('.pickDelete');
  if (del) {
    del.textContent = info.deleteLabel;
    del.hidden = info.n === 0;
  }
}

// ---- sync ----

/**
 * What the last pass marked, by set and row. A redraw of the list (every live
 * arrow) drops the classes, so "newly marked" is judged against this, not the
 * markup: otherwise each arrival while picking would buzz.
 */
let marked = new Set<string>();

function syncMarks(): void {
  if (ScreenState.view !== 'Session') return;
  const list = $('setList');
  if (!list) return;
  const on = Studio.picking;
  const now = new Set<string>();
  let fresh = false;
  list.querySelectorAll<HTMLElement>('details[data-sid]').forEach((d) => {
    const sid = d.dataset.sid ?? '';
    const setOn = on && Studio.picks.has(sid);
    if (setOn) {
      now.add(`s ${sid}`);
      if (!marked.has(`s ${sid}`)) fresh = true;
    }
    d.classList.toggle('picked', setOn);
    d.querySelectorAll<HTMLElement>('.trendRow').forEach((r) => {
      const single = on && Studio.arrows.has(timeOf(r.dataset.t));
      const rowOn = setOn || single;
      const key = `r ${sid} ${r.dataset.t ?? ''}`;
      if (rowOn) now.add(key);
      if (!setOn && rowOn && !marked.has(key)) fresh = true;
      r.classList.toggle('picked', rowOn);
    });
  });
  marked = now;
  if (fresh && Date.now() - Studio._vib > 250) vibrate(8);
}

export function studioSync(): void {
  ensureState();
  syncThemes();
  studioModes();
  syncMarks();
}

// ---- input ----

let press: { timer: ReturnType<typeof setTimeout>; x: number; y: number } | null = null;
let swallowUntil = 0;
let holding = false;

function cancelPress(): void {
  if (press) clearTimeout(press.timer);
  press = null;
}

// A finger kept down after the hold fired still ends in a click: the swallow
// window runs from the lift, so a long hold does not unpick what it picked.
function onPointerUp(): void {
  cancelPress();
  if (holding) swallowUntil = Date.now() + SWALLOW_MS;
  holding = false;
}

function onPointerDown(e: PointerEvent): void {
  const target = e.target instanceof Element ? e.target : null;
  if (!target || within(target, '.modeSeg, .r') || inBar(target)) return;
  const item = listItem(target);
  if (!item) return;
  cancelPress();
  holding = false;
  const t = item.row ? item.row.dataset.t : undefined;
  const el = item.row ?? item.summary;
  press = {
    x: e.clientX,
    y: e.clientY,
    timer: setTimeout(() => {
      press = null;
      ensureState();
      holdPick(Studio, item.sid, t, !!item.row);
      swallowUntil = Date.now() + SWALLOW_MS;
      holding = true;
      studioHaptic(el);
      studioSync();
    }, HOLD_MS),
  };
}

function onPointerMove(e: PointerEvent): void {
  if (press && movedTooFar(press.x, press.y, e.clientX, e.clientY)) cancelPress();
}

function onContextMenu(e: Event): void {
  const target = e.target instanceof Element ? e.target : null;
  if (target && listItem(target)) e.preventDefault();
}

function stop(e: Event): void {
  e.preventDefault();
  e.stopPropagation();
}

function onClick(e: MouseEvent): void {
  const target = e.target instanceof Element ? e.target : null;
  if (!target) return;
  if (swallowUntil) {
    const pending = Date.now() <= swallowUntil;
    swallowUntil = 0;
    if (pending) {
      stop(e);
      return;
    }
  }
  const bulk = target.closest<HTMLElement>('[data-bulk]');
  if (bulk) {
    stop(e);
    const v = bulk.dataset.bulk ?? '';
    if (v === 'done') {
      studioClearPick();
      studioSync();
    } else if (v === 'delete') void studioDeletePick();
    else studioApplyPick(v);
    return;
  }
  if (!Studio.picking) return;
  if (within(target, '.r') || inBar(target)) return;
  const item = listItem(target);
  if (!item) return;
  stop(e);
  if (item.row) studioToggleArrow(item.row.dataset.t, item.sid);
  else studioToggleSet(item.sid);
  studioSync();
}

/** The set list asks this first: true when selection mode took the click. */
function onSetClick(e: Event): boolean {
  if (!Studio.picking) return false;
  const target = e.target instanceof Element ? e.target : null;
  if (!target || within(target, '.r, .modeSeg') || inBar(target)) return false;
  if (!listItem(target)) return false;
  stop(e);
  return true;
}

let installed = false;

/** Start-up of the selection mode; after the studio itself. */
export function installSelection(): void {
  if (typeof document === 'undefined' || installed) return;
  installed = true;
  ensureState();
  Studio.picking = false;
  Studio.onSetClick = onSetClick;
  Studio.tag = tag;
  const list = $('setList');
  const screen = $('vSession');
  if (list) {
    pickBar();
    list.addEventListener('pointerdown', onPointerDown);
    list.addEventListener('pointermove', onPointerMove);
    list.addEventListener('pointerup', onPointerUp);
    list.addEventListener('pointercancel', onPointerUp);
    list.addEventListener('contextmenu', onContextMenu);
  }
  screen?.addEventListener('click', onClick, true);
  const before = renderStep('studio');
  setRenderStep('studio', () => {
    before?.();
    studioSync();
  });
}

