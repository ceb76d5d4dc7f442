// The mode and format buttons of the gear sheet. A tap shows at once; the
// save (an archive write that blocks the page with the host) follows two
// animation frames later, once per burst of taps. Every gear action saves a
// pending choice first, so nothing acts on options older than the buttons.
import { store } from '../sessions/store';
import type { Session } from '../sessions/types';
import { hook } from '../shell/hooks';
import { I18n } from '../shell/i18n';
import { ScreenState } from '../shell/state';
import { gearState, rememberLast, type GearState } from '../sessions/gear';
import { rerender } from './gear-sheet-link';
import { notice } from '../shell/notice';
import { SAVE_FAILED } from '../shell/failure';
import { applyScoreChoice, formatForMode, formatsFor, FMT_UI, validChoice, type ScoreChoice } from './score-options-core';
import { $, escapeText, saveSession, sendCmd } from '../sessions/session-ops';

let pendingScoreOptions: ScoreChoice | null = null;

/** Frame scheduling, replaceable in tests. */
export const scoreFrames = {
  next: (fn: () => void): void => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn());
    else setTimeout(fn, 16);
  },
};

export function pendingChoice(): ScoreChoice | null {
  return pendingScoreOptions ? { ...pendingScoreOptions } : null;
}

/** What a failed write tells the archer: the host's own text, else the storage's. */
export function reportSaveFailure(err: unknown): void {
  console.error('Ostrel', err);
  const hostText = err instanceof Error && err.name === 'Error' ? err.message : '';
  notice(hostText || SAVE_FAILED);
}

/** Shows a choice on the mode and format buttons. */
export function paintScoreOptions(choice: { mode: string; fmt: string }): void {
  const modes = $('gearModes');
  const row = $('gearFormats');
  if (row && row.dataset.mode !== choice.mode) {
    row.dataset.mode = choice.mode;
    const fmts = formatsFor(choice.mode);
    const label = $('gearFmtLbl');
    if (label) label.hidden = fmts.length === 0;
    row.hidden = fmts.length === 0;
    row.innerHTML = fmts
      .map((id) => {
        const [name, small] = FMT_UI[id] ?? [id, ''];
        return `<button type="button" data-fmt="${escapeText(id)}" aria-pressed="false"><b>${escapeText(I18n.t(name))}</b><small>${escapeText(I18n.t(small))}</small></button>`;
      })
      .join('');
  }
  const mark = (el: HTMLElement | null, attr: string, value: string) => {
    if (!el) return;
    for (const b of el.querySelectorAll<HTMLElement>(`button[data-${attr}]`)) {
      const on = b.dataset[attr] === value;
      b.classList.toggle('on', on);
      b.setAttribute('aria-pressed', on ? 'true' : 'false');
    }
  };
  mark(modes, 'v', choice.mode);
  mark(row, 'fmt', choice.fmt);
}

/** Shows a choice at once and saves it two frames later; a burst of taps saves once, the last. */
export function chooseScoreOptions(mode: string, fmt: string): void {
  if (ScreenState.historyMode) return;
  const choice = validChoice(mode, fmt);
  if (!choice) return;
  const scheduled = pendingScoreOptions !== null;
  pendingScoreOptions = choice;
  paintScoreOptions(choice);
  if (!scheduled) scoreFrames.next(() => scoreFrames.next(() => flushScoreOptions()));
}

/** Saves the pending choice now; dropped when a past session is shown by then. */
export function flushScoreOptions(): void {
  const choice = pendingScoreOptions;
  pendingScoreOptions = null;
  if (!choice || ScreenState.historyMode) return;
  const state = gearState();
  saveScoreOptions(state, choice.mode, choice.fmt, choice.mode !== state.mode);
}

/**
 * Writes a choice to the shown session and to the last choice, so the next
 * session starts with it. A refused write changes nothing and is reported;
 * the buttons then show what is stored.
 */
export function saveScoreOptions(state: GearState, mode: string, fmt: string, changeMode: boolean): boolean {
  const id = state.session?.id;
  // An indexed host may have lost the row meanwhile: then only the last choice changes.
  const full = id === undefined || id === null ? undefined : store.fresh(id);
  try {
    if (full) {
      const s: Session = full;
      const lay = hook('withPendingScores');
      if (lay && Array.isArray(s.shots)) s.shots = lay(s.id, s.shots);
      applyScoreChoice(s, mode, fmt, changeMode);
      saveSession(s);
      const st = ScreenState;
      if (!st.historyMode && st.curSess && st.curSess.id === s.id) st.data = { shots: s.shots };
      if (changeMode) sendCmd('mode', mode);
    }
    rememberLast({ ...state, mode, fmt });
  } catch (err) {
    reportSaveFailure(err);
    rerender();
    return false;
  }
  rerender();
  return true;
}

/** Gives the shown session a mode with its default format (always sent as a change of mode). */
export function applyMode(mode: string): boolean {
  if (ScreenState.historyMode) return false;
  const choice = validChoice(mode, gearState().fmt);
  if (!choice) return false;
  return saveScoreOptions(gearState(), choice.mode, choice.fmt, true);
}

/** Gives the shown session a format its current mode allows. */
export function applyFormat(fmt: string): boolean {
  if (ScreenState.historyMode) return false;
  const state = gearState();
  if (!formatsFor(state.mode).includes(fmt)) return false;
  return saveScoreOptions(state, state.mode, fmt, false);
}

function markedFormat(): string {
  return $('gearFormats')?.querySelector<HTMLElement>('button.on')?.dataset.fmt ?? pendingScoreOptions?.fmt ?? '';
}

/** Binds the mode and format rows (once, at install). */
export function bindScoreOptions(): void {
  const modes = $('gearModes');
  const row = $('gearFormats');
  modes?.addEventListener('click', (e) => {
    const b = e.target instanceof Element ? e.target.closest<HTMLElement>('button[data-v]') : null;
    const mode = b?.dataset.v;
    if (!mode) return;
    chooseScoreOptions(mode, formatForMode(mode, markedFormat()));
  });
  row?.addEventListener('click', (e) => {
    const b = e.target instanceof Element ? e.target.closest<HTMLElement>('button[data-fmt]') : null;
    const fmt = b?.dataset.fmt;
    if (!fmt || !row.dataset.mode) return;
    chooseScoreOptions(row.dataset.mode, fmt);
  });
}

/** The mode buttons' markup (authored texts translated once, at insertion). */
export function modeButtonsHtml(): string {
  return I18n.html`<button type="button" data-v="Indoor" aria-pressed="false"><b>Indoor</b><small>3 flechas</small></button><button type="button" data-v="Outdoor" aria-pressed="false"><b>Outdoor</b><small>6 flechas</small></button><button type="button" data-v="Libre" aria-pressed="false"><b>Libre</b><small>sin tope</small></button>`;
}
