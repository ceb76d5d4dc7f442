// Tandas and the statistics filter on screen: the tanda bar of the training
// panel, the filter chips of the Session and History screens, the Profile
// drop-down, and the one-time migration of the older round flag. The page's
// filter lives in `ScreenState.statFilter` and is kept under ovStatFilter.
import './tanda.css';
import { Score } from './score';
import { store } from './store';
import type { Session, Shot } from './types';
import {
  archiveTandaNumbers,
  endNeedsConfirm,
  endTanda,
  filterChoices,
  filterShots,
  migrateRoundFlag,
  needsMigration,
  readFilter,
  runningTanda,
  startTanda,
  tandaButton,
  tandaGoal,
  tandaNumbers,
  type FilterChoice,
  type TandaEnd,
} from './tanda-core';
import { notice } from '../shell/notice';
import { escapeText as esc, saveSession, storedCopy } from './session-ops';
import { askConfirm } from '../shell/confirm';
import { published } from '../shell/globals';
import { hostHas, native } from '../shell/host';
import { I18n } from '../shell/i18n';
import { render, setRenderStep } from '../shell/render';
import { ScreenState } from '../shell/state';
import { keepChoice, reportFailure } from '../shell/failure';

export const STAT_FILTER_KEY = 'ovStatFilter';

/** The shots that the statistics filter lets through (candidates are left to the callers). */
export function statShots<T extends Shot>(shots: readonly T[] | null | undefined): T[] {
  return filterShots(shots, ScreenState.statFilter);
}

/** Chooses the statistics filter, keeps it across starts, and repaints. */
export function setStatFilter(value: string): void {
  ScreenState.statFilter = value;
  keepChoice(STAT_FILTER_KEY, value);
  render();
}

function storedFilter(): string {
  try {
    return readFilter(localStorage.getItem(STAT_FILTER_KEY));
  } catch {
    return readFilter(null);
  }
}

// ---- the tanda button ----

function sendMark(value: string): void {
  if (!hostHas('command')) return;
  try {
    native()!.command!(JSON.stringify({ action: 'mark', value }));
  } catch {
    // sent in passing: the tanda counts on the phone all the same
  }
}

/** The current session as stored now, to change and save whole. */
function currentCopy(): Session | null {
  const st = ScreenState;
  if (st.historyMode || !st.curSess) return null;
  return storedCopy(st.curSess);
}

function endText(end: TandaEnd): string {
  if (end.kind === 'discarded') return I18n.t('Tanda {0} descartada · sin flechas', end.n);
  let text = I18n.t('Tanda {0} terminada · {1}', end.n, I18n.count(end.arrows, 'flecha', 'flechas'));
  if (end.points !== null) text += ' · ' + end.points + I18n.t(' pts');
  return text;
}

function pointsOf(shots: Shot[]): number | null {
  const t = Score.totals(shots);
  return t.scored > 0 && t.score !== null ? t.score : null;
}

/** Starts the next tanda, or ends the running one (asking first when sets are missing). */
export async function toggleTanda(): Promise<void> {
  try {
    const s = currentCopy();
    if (!s) return;
    if (!runningTanda(s)) {
      const n = startTanda(s, Date.now());
      // Saved first: a refused write must not be announced as a started tanda.
      saveSession(s);
      sendMark('tanda_start ' + n);
      notice(I18n.t('Tanda {0} empezada', n));
      render();
      return;
    }
    if (endNeedsConfirm(s)) {
      const ok = await askConfirm(I18n.t('No has acabado los {0} sets, ¿quieres cerrar la tanda?', tandaGoal(s.mode)));
      if (!ok) return;
    }
    // The answer may come after the session changed, closed or was replaced.
    const now = currentCopy();
    const end = now ? endTanda(now, Date.now(), pointsOf) : null;
    if (!now || !end) {
      render();
      return;
    }
    saveSession(now);
    sendMark('tanda_end ' + end.n);
    notice(endText(end));
    render();
  } catch (err) {
    reportFailure(err);
  }
}

// ---- markup ----

const $ = (id: string): HTMLElement | null => document.getElementById(id);

let bar: HTMLElement | null = null;
let sessionRow: HTMLElement | null = null;
let historyRow: HTMLElement | null = null;
let profileSelect: HTMLSelectElement | null = null;

function chipRow(scope: 'session' | 'all'): HTMLElement {
  const row = document.createElement('div');
  row.className = 'statFilter seg';
  row.dataset.scope = scope;
  row.setAttribute('role', 'group');
  row.addEventListener('click', (e) => {
    const b = e.target instanceof Element ? e.target.closest<HTMLElement>('button[data-v]') : null;
    if (b && row.contains(b) && b.dataset.v) setStatFilter(b.dataset.v);
  });
  return row;
}

function makeBar(): HTMLElement {
  const el = document.createElement('div');
  el.id = 'tandaBar';
  el.className = 'tandaBar';
  el.hidden = true;
  el.innerHTML = '<button id="tandaBtn" class="tandaBtn" type="button"></button>';
  el.querySelector('button')!.addEventListener('click', () => void toggleTanda());
  return el;
}

function makeProfileSelect(): HTMLSelectElement {
  const sel = document.createElement('select');
  sel.id = 'pfChip';
  sel.className = 'pfChip';
  sel.addEventListener('change', () => setStatFilter(sel.value));
  return sel;
}

/**
 * Puts the injected parts where they belong. Their anchors belong to other
 * screens' painters and may come later or be rebuilt, so this runs at every
 * paint and only moves what is out of place.
 */
function place(): void {
  const status = $('trainingStatus');
  if (bar && status) {
    if (status.nextElementSibling !== bar) status.after(bar);
  } else if (bar && !bar.isConnected) {
    $('sessionHero')?.after(bar);
  }
  const hero = $('sessionHero');
  if (sessionRow && hero && hero.previousElementSibling !== sessionRow) hero.before(sessionRow);
  const hist = $('histList');
  if (historyRow && hist && hist.previousElementSibling !== historyRow) hist.before(historyRow);
  const nums = $('profileNums');
  const title = nums?.closest('.card')?.querySelector('.cardT, h2, h3');
  if (profileSelect && title && title.lastElementChild !== profileSelect) title.append(profileSelect);
}

function chipMarkup(choices: FilterChoice[], filter: string): string {
  return choices
    .map((c) => {
      const on = c.value === filter;
      const label = c.n === undefined ? I18n.t(c.label) : I18n.t(c.label) + c.n;
      return `<button type="button" data-v="${esc(c.value)}" class="${on ? 'on' : ''}" aria-pressed="${on}">${esc(label)}</button>`;
    })
    .join('');
}

function setMarkup(el: HTMLElement, markup: string): void {
  const motion = published().get('AppMotion') as { html?: (el: Element, m: string, o?: unknown) => void } | undefined;
  if (typeof motion?.html === 'function') motion.html(el, markup);
  else if (el.innerHTML !== markup) el.innerHTML = markup;
}

// Labels are set at paint, not at load: the language may be chosen after the parts are injected.
function label(el: Element): void {
  const text = I18n.t('Filtrar estadísticas');
  if (el.getAttribute('aria-label') !== text) el.setAttribute('aria-label', text);
}

function paintRow(row: HTMLElement | null, view: string, numbers: () => number[]): void {
  if (!row || ScreenState.view !== view || !row.isConnected) return;
  label(row);
  setMarkup(row, chipMarkup(filterChoices(numbers()), ScreenState.statFilter));
}

function paintProfile(): void {
  const sel = profileSelect;
  if (!sel || ScreenState.view !== 'Profile' || !sel.isConnected) return;
  label(sel);
  const filter = ScreenState.statFilter;
  const markup = filterChoices(archiveTandaNumbers(store.read()))
    .map((c) => {
      const label = c.n === undefined ? I18n.t(c.label) : I18n.t(c.label) + c.n;
      return `<option value="${esc(c.value)}"${c.value === filter ? ' selected' : ''}>${esc(label)}</option>`;
    })
    .join('');
  if (sel.innerHTML !== markup) sel.innerHTML = markup;
  // An unmatched stored filter stays in force with nothing chosen.
  if (![...sel.options].some((o) => o.value === filter)) sel.selectedIndex = -1;
}

function paintBar(): void {
  if (!bar) return;
  const st = ScreenState;
  const s = !st.historyMode ? st.curSess : null;
  bar.hidden = !s;
  if (!s) return;
  const btn = bar.querySelector<HTMLButtonElement>('#tandaBtn');
  if (!btn) return;
  const b = tandaButton(s);
  const text = I18n.t(b.label, b.n);
  if (btn.textContent !== text) btn.textContent = text;
  btn.classList.toggle('on', b.active);
  btn.setAttribute('aria-pressed', String(b.active));
}

/** The tanda step of the render chain: the bar and the filter of the screen in view. */
export function paintTanda(): void {
  place();
  paintBar();
  paintRow(sessionRow, 'Session', () => tandaNumbers(ScreenState.data?.shots ?? []));
  paintRow(historyRow, 'History', () => archiveTandaNumbers(store.read()));
  paintProfile();
}

/** Turns sessions of the older round flag into tanda 1, once; an unreadable archive waits for the next start. */
export function migrateTandas(): void {
  try {
    if (!needsMigration(store.read())) return;
    const list = store.list();
    if (migrateRoundFlag(list)) store.save(list);
  } catch (err) {
    console.error('Ostrel', err);
  }
}

export function installTanda(): void {
  ScreenState.statFilter = storedFilter();
  migrateTandas();
  bar = makeBar();
  sessionRow = chipRow('session');
  historyRow = chipRow('all');
  profileSelect = makeProfileSelect();
  place();
  setRenderStep('tanda', paintTanda);
}
