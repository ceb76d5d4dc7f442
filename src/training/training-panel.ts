// The training step of the render chain: the training panel under the
// Session screen's hero card (status line of the live session and the gear
// button), the Set screen's gear card with the open or closed state of the
// shown set, the training card, and the gear sheet's own prompt. In passing
// an Indoor session without a valid Indoor format is given "vegas".
import './training.css';
import { displayedSession, escapeText, saveSession } from '../sessions/session-ops';
import { gearState } from '../sessions/gear';
import { maybeAskGear, renderGear } from './gear-sheet';
import { notice } from '../shell/notice';
import { flushNotes, installTrainingCard, renderTrainingStats } from './training-card';
import { element, localize, setAttr, setHidden, setText } from './training-dom';
import { needsIndoorFormat, roundCell, setGearNames, setStateText, statusLine } from './training-status';
import { installProgressCharts } from './progress-charts';
import { I18n } from '../shell/i18n';
import { setRenderStep } from '../shell/render';
import { ScreenState } from '../shell/state';
import { saveRefusal } from '../shell/failure';

const $ = (id: string): HTMLElement | null => document.getElementById(id);

const CARET =
  '<svg class="gearCaret" viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" focusable="false"><path d="M9 6l6 6-6 6" fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>';

const PANEL = `
<section id="trainingPanel" class="training">
  <div id="trainingStatus" class="trainingStatus">Equipo</div>
  <button id="gearBtn" class="gearBtn" type="button">
    <span class="gearBody"><span class="gearLbl" data-t="Sesión">Sesión</span> <span id="gearChips" class="gearChips"></span></span>${CARET}
  </button>
</section>`;

const SET_CARD = `
<section id="setGearCard" class="training card" hidden>
  <button id="setGearBtn" class="gearBtn" type="button">
    <span class="gearBody"><span class="gearLbl" data-t="Equipación del set">Equipación del set</span> <span id="setGearChips" class="gearChips"></span></span>${CARET}
  </button>
  <div id="setState" class="setState"></div>
</section>`;

/** Sessions whose Indoor format could not be written: told once, tried again on later paints. */
const fixFailed = new Set<number>();

/** Gives an Indoor session on screen a valid Indoor format. A refused write must not stop the paint. */
function fixIndoorFormat(): void {
  const full = displayedSession();
  if (!full) return;
  full.scoreFormat = 'vegas';
  try {
    saveSession(full);
    fixFailed.delete(full.id);
  } catch (err) {
    if (fixFailed.has(full.id)) return;
    fixFailed.add(full.id);
    notice(saveRefusal(err));
  }
}

function paintSetCard(): void {
  const card = $('setGearCard');
  if (!card) return;
  const st = ScreenState;
  const shot = st.data?.shots?.[st.cur];
  setHidden(card, !shot);
  if (!shot) return;
  localize(card);
  const names = setGearNames(shot, gearState());
  const chips = $('setGearChips');
  const html = names.length
    ? names.map((n) => `<span class="chip">${escapeText(n)}</span>`).join(' ')
    : `<span class="chip empty">${escapeText(I18n.t('Elige tu material'))}</span>`;
  if (chips && chips.innerHTML !== html) chips.innerHTML = html;
  const btn = $('setGearBtn');
  btn?.classList.toggle('ro', st.historyMode);
  // The spoken name starts with what the button shows, so a voice command naming the visible text reaches it.
  const shown = `${I18n.t('Equipación del set')}: ${names.length ? names.join(', ') : I18n.t('Elige tu material')}`;
  setAttr(btn, 'aria-label', names.length ? shown + I18n.t('. Toca para cambiar') : `${shown}. ${I18n.t('Elegir equipación')}`);
  setText($('setState'), I18n.t(setStateText(displayedSession(true), shot)));
}

/** The training step: runs right after the base render. */
export function paintTraining(): void {
  const st = ScreenState;
  const s = displayedSession(true);
  const panel = $('trainingPanel');
  if (panel) localize(panel);
  setHidden(panel, st.historyMode);
  setText($('trainingStatus'), statusLine(s, st.historyMode));
  const cell = roundCell(s);
  if (cell && st.view === 'Session' && (st.data?.shots?.length ?? 0) > 0) setText($('sSets'), cell);
  if (!st.historyMode && needsIndoorFormat(s)) fixIndoorFormat();
  renderGear();
  paintSetCard();
  if (st.view === 'Session') renderTrainingStats(s);
  else flushNotes();
  maybeAskGear();
}

function insertMarkup(): void {
  if ($('trainingPanel')) return;
  const hero = $('sessionHero');
  const panel = element(PANEL);
  if (hero) hero.after(panel);
  else $('vSession')?.prepend(panel);
  const bar = $('setbar');
  const card = element(SET_CARD);
  if (bar) bar.after(card);
  else $('vSet')?.append(card);
}

/** The training script: panel, set card, training card and the Profile progress charts. */
export function installTraining(): void {
  insertMarkup();
  installTrainingCard();
  installProgressCharts();
  setRenderStep('training', paintTraining);
}
