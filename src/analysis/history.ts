// The History screen: every stored session with at least one shot, newest
// first, one row each (date, arrows, score and gear, mean stability); a tap
// opens the session on the Session screen in history mode, the trash button
// deletes it. Below the list stand the comparison button and card.
import './history.css';
import { Compare, type CompareSession } from './compare';
import { cmp, dateLabel, installCompare, renderCompare } from './compare-view';
import { avg, grade } from './metrics';
import { Score } from '../sessions/score';
import { store } from '../sessions/store';
import { Training } from '../sessions/training';
import type { Session, Shot } from '../sessions/types';
import { TRASH } from '../shell/display';
import { published } from '../shell/globals';
import { hook, setHook } from '../shell/hooks';
import { I18n } from '../shell/i18n';
import { setLiveBanner } from '../shell/link';
import { show } from '../shell/screens';
import { morph, type MNode } from '../shell/motion-core';
import { ScreenState } from '../shell/state';
import { escapeText as esc } from '../sessions/session-ops';

const $ = (id: string): HTMLElement | null => document.getElementById(id);

const isRec = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** Free text of a stored field: only texts (and numbers) are shown; anything else counts as empty. */
function textOf(v: unknown): string {
  if (typeof v === 'string') return v.trim();
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

function shotsOf(s: CompareSession): Shot[] {
  return Array.isArray(s.shots) ? (s.shots.filter(isRec) as Shot[]) : [];
}

/** The sessions the list shows: those holding a shot (candidates count), newest first. */
export function listed(sessions: readonly CompareSession[]): CompareSession[] {
  return sessions.filter((s) => isRec(s) && shotsOf(s).length > 0).sort((x, y) => y.id - x.id);
}

/** The score, format, round label, target face, bow and arrows, the non-empty ones. */
export function rowDetails(s: CompareSession): string[] {
  const shots = shotsOf(s);
  // Only texts reach the score rules and the round label: a broken field reads as none.
  const clean = {
    ...s,
    shots,
    mode: typeof s.mode === 'string' ? s.mode : undefined,
    scoreFormat: typeof s.scoreFormat === 'string' ? s.scoreFormat : undefined,
  } as Session;
  const t = Score.totals(shots);
  const format = Score.formatOf(clean);
  const parts: string[] = [];
  if (t.scored > 0 && t.score !== null) parts.push(format ? Score.scoreText(t, shots, format) : t.score + I18n.t(' pts'));
  if (format) parts.push(I18n.t(Score.FORMATS[format]?.name ?? ''));
  const round = Training.roundLabel(clean);
  if (round) parts.push(I18n.t(round));
  parts.push(Score.targetText(clean), textOf(s.bow), textOf(s.arrows));
  return parts.filter(Boolean);
}

/** Mean stability of the real arrows, rounded; none without any. */
export function rowStability(s: CompareSession): number | null {
  const m = avg(Compare.real(s).map((x) => x.aim_score));
  return Number.isFinite(m) ? Math.round(m) : null;
}

function rowHtml(s: CompareSession, canDelete: boolean): string {
  const id = esc(s.id);
  const date = dateLabel(s.id);
  const shots = shotsOf(s);
  let details: string[] = [];
  try {
    details = rowDetails(s);
  } catch {
    // A stored session with fields the score rules cannot read still lists with its date and count.
    details = [];
  }
  const second = [I18n.count(shots.length, 'flecha', 'flechas'), ...details].map(esc).join(' · ');
  const aim = rowStability(s);
  const chip = `<span class="histChip num" style="color:${esc(grade(aim ?? NaN))}">${aim === null ? '–' : esc(aim)}</span>`;
  const trash = canDelete
    ? `<button type="button" class="histDel" data-delete="${id}" aria-label="${esc(I18n.t('Eliminar sesión del {0}', date))}">${TRASH}</button>`
    : '';
  return (
    `<div class="histRow" data-sess="${id}">` +
    `<button type="button" class="histOpen"><span class="histMain"><b class="histDate">${esc(date)}</b>` +
    `<span class="histSub">${second}</span></span>${chip}<span class="histChev" aria-hidden="true">›</span></button>` +
    `${trash}</div>`
  );
}

/** Opens a past session on the Session screen in history mode; a session that cannot be read is ignored. */
export function openPast(id: number): boolean {
  let whole;
  try {
    whole = store.full(id);
  } catch (err) {
    // The host could not read it this time; the next tap asks again.
    console.error('Ostrel', err);
    return false;
  }
  if (!whole || !Array.isArray(whole.shots)) return false;
  const copy = store.copy(whole);
  const pending = hook('withPendingScores');
  const st = ScreenState;
  st.data = { shots: pending ? pending(copy.id, copy.shots) : copy.shots };
  st.cur = 0;
  st.live = false;
  st.historyMode = true;
  st.histId = copy.id;
  setLiveBanner(null);
  show('Session');
  return true;
}

function onListClick(e: Event): void {
  const el = e.target instanceof Element ? e.target : null;
  if (!el) return;
  const del = el.closest<HTMLElement>('[data-delete]');
  if (del) {
    const id = Number(del.dataset.delete);
    if (Number.isFinite(id)) void hook('removeSelection')?.('session', id);
    return;
  }
  const row = el.closest<HTMLElement>('[data-sess]');
  if (!row) return;
  const id = Number(row.dataset.sess);
  if (Number.isFinite(id)) openPast(id);
}

type Motion = { html?: (el: Element, markup: string, options?: object) => void };

function applyList(el: HTMLElement, markup: string): void {
  const motion = published().get('AppMotion') as Motion | undefined;
  if (typeof motion?.html === 'function') motion.html(el, markup);
  else if (el.innerHTML !== markup) el.innerHTML = markup;
}

/** The rows to take out at `at` and the rows to put in there, so `before` becomes `after`. */
export interface RowSplice {
  at: number;
  remove: number;
  insert: string[];
}

/**
 * The one stretch of rows that differs between two renders of the list: a
 * live arrow changes one row, a scroll adds rows at the end, a deletion takes
 * one out, and the rows around that stretch stay as they are.
 */
export function rowSplice(before: readonly string[], after: readonly string[]): RowSplice {
  let head = 0;
  const most = Math.min(before.length, after.length);
  while (head < most && before[head] === after[head]) head++;
  let tail = 0;
  while (tail < most - head && before[before.length - 1 - tail] === after[after.length - 1 - tail]) tail++;
  return { at: head, remove: before.length - head - tail, insert: after.slice(head, after.length - tail) };
}

// The rows the list holds, as last written. With years of sessions, putting
// the whole list through the keyed update on every render (each live arrow,
// each screenful brought in by scrolling) costs every row put in so far; the
// rows that did not change are left alone instead.
let written: { list: HTMLElement; rows: string[]; more: boolean } | null = null;

function writeRows(list: HTMLElement, rows: string[], more: boolean): void {
  const mark = '<div class="histMore" aria-hidden="true"></div>';
  const held = written && written.list === list && list.children.length === written.rows.length + (written.more ? 1 : 0);
  if (!held || !rows.length || !written!.rows.length) {
    applyList(list, rows.length ? rows.join('') + (more ? mark : '') : `<div class="histEmpty"><b>${esc(I18n.t('Sin sesiones'))}</b></div>`);
    written = { list, rows, more };
    return;
  }
  const cut = rowSplice(written!.rows, rows);
  const kids = list.children;
  const tpl = document.createElement('template');
  tpl.innerHTML = cut.insert.join('');
  const fresh = Array.from(tpl.content.children);
  // A row that still shows the same session is updated in place, so a row
  // the archer has focused keeps the focus while live arrows change it.
  let kept = 0;
  while (kept < Math.min(cut.remove, fresh.length)) {
    const old = kids[cut.at + kept]!;
    const row = fresh[kept]!;
    if (old.getAttribute('data-sess') !== row.getAttribute('data-sess')) break;
    morph(old as unknown as MNode, Array.from(row.childNodes) as unknown as MNode[]);
    kept++;
  }
  for (let k = kept; k < cut.remove; k++) kids[cut.at + kept]!.remove();
  const before = kids[cut.at + kept] ?? null;
  for (const row of fresh.slice(kept)) list.insertBefore(row, before);
  const last = list.lastElementChild;
  const hasMark = !!last?.classList.contains('histMore');
  if (hasMark && !more) last!.remove();
  else if (!hasMark && more) list.insertAdjacentHTML('beforeend', mark);
  written = { list, rows, more };
}

// Years of sessions are a long list: the first screenful goes in at once and
// the rest follows as the archer scrolls towards it. Rows once put in stay for
// the page's life, so the screen's scroll memory finds its place again.
const ROWS_AT_FIRST = 30;
const ROWS_MORE = 60;
let shown = ROWS_AT_FIRST;
let more: IntersectionObserver | null = null;

function watchMore(list: HTMLElement): void {
  if (typeof IntersectionObserver === 'undefined') return;
  if (!more) {
    more = new IntersectionObserver(
      (entries) => {
        if (!entries.some((e) => e.isIntersecting)) return;
        shown += ROWS_MORE;
        renderHistory();
      },
      { root: $('vHistory'), rootMargin: '0px 0px 800px 0px' },
    );
  }
  more.disconnect();
  const mark = list.querySelector('.histMore');
  if (mark) more.observe(mark);
}

export function renderHistory(): void {
  const list = $('histList');
  if (!list) return;
  const sessions = listed(store.read());
  const canDelete = !!hook('removeSelection');
  const rows: string[] = [];
  // Without a way to see the end of the list come near, the whole list goes in.
  const upTo = typeof IntersectionObserver === 'undefined' ? sessions.length : shown;
  for (const s of sessions.slice(0, upTo)) {
    try {
      rows.push(rowHtml(s, canDelete));
    } catch {
      // One unreadable session must not empty the whole list.
    }
  }
  writeRows(list, rows, sessions.length > upTo);
  list.onclick = onListClick;
  watchMore(list);

  const usable = Compare.usable(sessions);
  const button = $('openCompare');
  if (button) button.hidden = usable.length < 2;
  const card = $('compareCard');
  if (!card) return;
  if (usable.length < 2) cmp.cmpOpen = false;
  card.hidden = !cmp.cmpOpen;
  if (cmp.cmpOpen) renderCompare(usable);
}

export function installHistory(): void {
  const list = $('histList');
  if (list) installCompare(list);

  setHook('renderHistory', renderHistory);
}
