// The comparison card of the History screen: two session selects, quick
// picks, the table of numbers with the difference, the gear line, the per-set
// chart and the degree chart. The choice lives in memory only (`cmp`); every
// decision is made by `Compare`, this module paints.
import './compare-view.css';
import { Compare, type CompareSession, type DegreePath, type SetSeriesPoint } from './compare';
import { Training } from '../sessions/training';
import { store } from '../sessions/store';
import type { Session } from '../sessions/types';
import { canvasFit, FONT, fmtDate, type FitSurface } from '../shell/display';
import { published } from '../shell/globals';
import { I18n } from '../shell/i18n';
import { render } from '../shell/render';
import { escapeText as esc } from '../sessions/session-ops';
import { notice } from '../shell/notice';

/**
 * Ids stay null until a pair is chosen, by openCompare, a quick pick, a select or the first paint.
 * The handlers write here and then repaint, so the painting code takes its whole choice from this
 * one object.
 */
export interface CompareCardState {
  cmpOpen: boolean;
  cmpA: number | null;
  cmpB: number | null;
  /** "mean" or the index of a real arrow as text ("0" is the first). */
  cmpArrow: string;
  cmpMetric: 'aim' | 'score';
}

/** The card's choice; lost when the page reloads. */
export const cmp: CompareCardState = { cmpOpen: false, cmpA: null, cmpB: null, cmpArrow: 'mean', cmpMetric: 'aim' };

/**
 * Looks the element up on each call and keeps no reference. Before installCompare has run the
 * card's ids give null, which is why callers use `?.` or test the result.
 */
const $ = (id: string): HTMLElement | null => document.getElementById(id);
/**
 * The same two colours mark the selects, table heads, gear lines, legend, set lines and degree
 * paths, so side A looks alike everywhere.
 */
const [COLOR_A, COLOR_B] = Compare.COLORS;
const AXIS = 'rgba(255,255,255,.08)';
const LABEL = '#6f747d';
/**
 * Height of the per-set chart. The plot runs from y 16 down to 138 (160 - 22), and the strip below
 * holds the set numbers.
 */
const SETS_H = 160;

/** A session's date label; a stored id outside the calendar shows a dash rather than "NaN". */
export function dateLabel(id: unknown): string {
  // A finite number can still be no date: past ±8.64e15 ms a Date is invalid and getTime() gives
  // NaN, so the Date is tested and not just the number.
  return typeof id === 'number' && Number.isFinite(new Date(id).getTime()) ? fmtDate(id) : '–';
}

/** The comparable sessions of the whole archive, newest first. */
export function comparable(): CompareSession[] {
  // Ids are read as times by dateLabel, so descending ids mean newest first. The sort works in
  // place, so it needs an array that `usable` made for itself.
  return Compare.usable(store.read()).sort((x, y) => y.id - x.id);
}

/**
 * A mode that is not text is passed on as undefined. Empty parts are filtered out before joining,
 * so a session without a round label reads "date · 12 flechas" with no doubled dot.
 */
export function cmpOptionLabel(session: CompareSession): string {
  const kind = Training.roundLabel({ ...session, mode: typeof session.mode === 'string' ? session.mode : undefined } as Session);
  const n = Compare.real(session).length;
  return [dateLabel(session.id), kind ? I18n.t(kind) : '', I18n.count(n, 'flecha', 'flechas')].filter(Boolean).join(' · ');
}

// ---- card operations ---------------------------------------------------------------

function reducedMotion(): boolean {
  return (published().get('AppMotion') as { reduced?: boolean } | undefined)?.reduced === true;
}

/**
 * Toggles the card. With fewer than two comparable sessions nothing changes. A pair is picked only
 * on opening and only while a side is null, so closing and opening again keeps the earlier choice.
 * The scroll follows render(), which has by then run with the new cmpOpen.
 */
export function openCompare(): void {
  const list = comparable();
  if (list.length < 2) return;
  cmp.cmpOpen = !cmp.cmpOpen;
  if (cmp.cmpOpen && (cmp.cmpA === null || cmp.cmpB === null)) {
    const pair = Compare.pick(list, 'today');
    if (pair) [cmp.cmpA, cmp.cmpB] = pair;
  }
  render();
  if (cmp.cmpOpen) $('compareCard')?.scrollIntoView({ block: 'start', behavior: reducedMotion() ? 'auto' : 'smooth' });
}

/**
 * Texts for the two kinds with a reason of their own; cmpQuick falls back to a general sentence
 * for the others.
 */
const QUICK_EMPTY: Record<string, string> = {
  score: 'Ninguna otra sesión tiene puntuación.',
  tanda: 'No hay otra tanda del mismo modo.',
};

/**
 * The archive goes in unsorted and unfiltered because `pick` drops sessions without real arrows
 * and finds the newest itself. The current left session is the anchor. When no pair comes back, a
 * notice is shown and the present choice stays untouched.
 */
export function cmpQuick(kind: string): void {
  const pair = Compare.pick(store.read(), kind, cmp.cmpA);
  if (!pair) {
    notice(I18n.t(QUICK_EMPTY[kind] ?? 'No hay otra sesión para comparar.'));
    return;
  }
  [cmp.cmpA, cmp.cmpB] = pair;
  cmp.cmpOpen = true;
  render();
}

/**
 * Select values arrive as text while session ids are numbers, and renderCompare matches with ===,
 * hence the conversion. Text that is no number becomes NaN, equals no id, and makes renderCompare
 * choose a fresh pair for both sides.
 */
export function cmpSide(side: 'A' | 'B', value: unknown): void {
  const id = Number(value);
  if (side === 'A') cmp.cmpA = id;
  else cmp.cmpB = id;
  renderCompare();
}

/**
 * Anything but "score", including a missing data attribute, counts as "aim", so the two buttons
 * and the chart agree on one of two values.
 */
export function cmpMetricSet(metric: unknown): void {
  cmp.cmpMetric = metric === 'score' ? 'score' : 'aim';
  renderCompare();
}

/**
 * Brings the index to plain decimal text, the form arrowChoices produces. Bad text becomes "NaN",
 * which is not among the choices, so the next paint falls back to the mean.
 */
export function cmpArrowSet(value: unknown): void {
  cmp.cmpArrow = value === 'mean' ? 'mean' : String(Number(value));
  renderCompare();
}

// ---- painting ----------------------------------------------------------------------

function options(list: readonly CompareSession[], selected: number | null): string {
  return list
    .map((s) => `<option value="${esc(s.id)}"${s.id === selected ? ' selected' : ''}>${esc(cmpOptionLabel(s))}</option>`)
    .join('');
}

/**
 * Leaves the nodes in place when the serialised content already equals the new markup, and ignores
 * an id that is not on the page. Callers must escape their texts before they get here.
 */
function setHtml(id: string, markup: string): void {
  const el = $(id);
  if (el && el.innerHTML !== markup) el.innerHTML = markup;
}

/**
 * The gear row is filtered out because gearHtml shows it on its own lines. The Δ column is B minus
 * A: 3 arrows against 2 gives "-1".
 */
function tableHtml(a: CompareSession, b: CompareSession): string {
  const head =
    `<tr><th></th><th><span class="cmpSw" style="background:${COLOR_A}"></span>${esc(dateLabel(a.id))}</th>` +
    `<th><span class="cmpSw" style="background:${COLOR_B}"></span>${esc(dateLabel(b.id))}</th><th>Δ</th></tr>`;
  const body = Compare.rows(a, b)
    .filter((r) => r.key !== 'gear')
    .map((r) => `<tr><th>${esc(r.label)}</th><td>${esc(r.a)}</td><td>${esc(r.b)}</td><td class="cmpD">${esc(r.d)}</td></tr>`)
    .join('');
  return `<thead>${head}</thead><tbody>${body}</tbody>`;
}

function gearHtml(a: CompareSession, b: CompareSession): string {
  // Relies on `rows` including a gear row for every pair; without one the next line would throw.
  const g = Compare.rows(a, b).find((r) => r.key === 'gear')!;
  // Equality is read from the translated word, so `rows` and this test must use the same language.
  // Both ask I18n during the same paint.
  const same = g.d === I18n.t('Igual') ? esc(I18n.t(' · igual')) : '';
  return (
    `<b>${esc(I18n.t('Material'))}</b>${same}` +
    `<span class="cmpGearRow"><span class="cmpSw" style="background:${COLOR_A}"></span>${esc(g.a)}</span>` +
    `<span class="cmpGearRow"><span class="cmpSw" style="background:${COLOR_B}"></span>${esc(g.b)}</span>`
  );
}

/**
 * Offers as many arrows as the longer session has: 3 against 5 gives "mean" and "0" to "4". For
 * "3" or "4" the shorter side has no path, and the caption says so.
 */
function arrowChoices(a: CompareSession, b: CompareSession): string[] {
  const n = Math.max(Compare.real(a).length, Compare.real(b).length);
  return ['mean', ...Array.from({ length: n }, (_, i) => String(i))];
}

function arrowLabel(choice: string): string {
  return choice === 'mean' ? I18n.t('Flecha media') : I18n.t('Flecha ') + (Number(choice) + 1);
}

/** The whole sessions' paths, read again only when the archive or the choice changed. */
let pathMemo: { source: unknown; key: string; paths: [DegreePath | null, DegreePath | null] } | null = null;

/**
 * Remembers one pair only. The archive is compared by reference, so a change has to show up as a
 * different object from store.read(). Null paths are remembered too, so an unreadable trace is not
 * worked through again at each paint.
 */
function pathsFor(a: number, b: number, which: string): [DegreePath | null, DegreePath | null] {
  const source = store.read();
  const key = `${a}|${b}|${which}`;
  if (pathMemo && pathMemo.source === source && pathMemo.key === key) return pathMemo.paths;
  const path = (id: number): DegreePath | null => {
    // A trace the geometry cannot read leaves that side without a path, not the card without a paint.
    try {
      return Compare.arrowPath(store.full(id) ?? null, which);
    } catch {
      return null;
    }
  };
  const paths: [DegreePath | null, DegreePath | null] = [path(a), path(b)];
  pathMemo = { source, key, paths };
  return paths;
}

function surface(id: string): (HTMLCanvasElement & FitSurface) | null {
  const c = $(id);
  return c instanceof HTMLCanvasElement ? (c as HTMLCanvasElement & FitSurface) : null;
}

/**
 * Paints the card for the given comparable sessions (the whole archive's,
 * newest first, when none are given).
 */
export function renderCompare(sessions?: readonly CompareSession[]): void {
  const list = sessions ? sessions.slice() : comparable();
  const has = (id: number | null) => id !== null && list.some((s) => s.id === id);
  // One missing id replaces both sides, for example after a chosen session has left the archive.
  // If no pair can be formed, the function returns and what was painted before stays. Past this
  // point both ids are in the list, which the two lookups below depend on.
  if (!has(cmp.cmpA) || !has(cmp.cmpB)) {
    const pair = Compare.pick(list, 'today');
    if (!pair) return;
    [cmp.cmpA, cmp.cmpB] = pair;
  }
  const a = list.find((s) => s.id === cmp.cmpA)!;
  const b = list.find((s) => s.id === cmp.cmpB)!;
  // The selects allow the same session on both sides. There is then nothing to compare, so the
  // table, gear line, legend and charts are emptied while the selects stay usable.
  const same = a.id === b.id;

  setHtml('cmpA', options(list, a.id));
  setHtml('cmpB', options(list, b.id));
  // The `selected` attribute only sets an option's default. The live value is a property of the
  // select and can be set only once its options exist, so this follows the two setHtml calls.
  for (const [id, value] of [['cmpA', a.id], ['cmpB', b.id]] as const) {
    const sel = $(id);
    if (sel instanceof HTMLSelectElement) sel.value = String(value);
  }

  setHtml('cmpTable', same ? '' : tableHtml(a, b));
  setHtml('cmpGear', same ? '' : gearHtml(a, b));
  $('cmpMetricAim')?.classList.toggle('sel', cmp.cmpMetric === 'aim');
  $('cmpMetricScore')?.classList.toggle('sel', cmp.cmpMetric === 'score');

  const choices = arrowChoices(a, b);
  // A new pair may have fewer arrows: "7" held from a 12-arrow session is not offered when both
  // sides have 6. This must precede building the options and calling pathsFor.
  if (!choices.includes(cmp.cmpArrow)) cmp.cmpArrow = 'mean';
  setHtml(
    'cmpArrow',
    choices.map((c) => `<option value="${esc(c)}"${c === cmp.cmpArrow ? ' selected' : ''}>${esc(arrowLabel(c))}</option>`).join(''),
  );
  const arrowSel = $('cmpArrow');
  if (arrowSel instanceof HTMLSelectElement) arrowSel.value = cmp.cmpArrow;

  const cap = $('cmpAimCap');
  if (same) {
    if (cap) cap.textContent = I18n.t('Dos sesiones');
    setHtml('cmpLegend', '');
    clearSurface('cmpSets', SETS_H);
    clearSurface('cmpAim');
    return;
  }
  setHtml(
    'cmpLegend',
    `<span><span class="cmpSw" style="background:${COLOR_A}"></span>${esc(dateLabel(a.id))}</span>` +
      `<span><span class="cmpSw" style="background:${COLOR_B}"></span>${esc(dateLabel(b.id))}</span>`,
  );
  drawCmpSets(Compare.setSeries(a), Compare.setSeries(b), cmp.cmpMetric);

  const paths = pathsFor(a.id, b.id, cmp.cmpArrow);
  drawCmpAim(paths);
  if (cap) {
    // A side without a path takes precedence over the usual caption, and both sentences appear
    // when neither side has one. Otherwise the caption names the mean or the arrow counted from 1.
    const missing = [
      paths[0] ? '' : I18n.t('La primera no tiene brújula.'),
      paths[1] ? '' : I18n.t('La segunda no tiene brújula.'),
    ].filter(Boolean);
    cap.textContent = missing.length
      ? missing.join(' ')
      : cmp.cmpArrow === 'mean'
        ? I18n.t('Media · grados')
        : I18n.t('Flecha ') + (Number(cmp.cmpArrow) + 1) + I18n.t(' · grados');
  }
}

/**
 * Refits the surface and draws nothing, relying on canvasFit to hand back an empty one, as the two
 * chart painters also do.
 */
function clearSurface(id: string, height?: number): void {
  const c = surface(id);
  if (c) canvasFit(c, height);
}

export function drawCmpSets(seriesA: readonly SetSeriesPoint[], seriesB: readonly SetSeriesPoint[], metric: string): void {
  const c = surface('cmpSets');
  if (!c) return;
  const [ctx, w] = canvasFit(c, SETS_H);
  const left = 28;
  const right = w - 8;
  const top = 16;
  const base = SETS_H - 22;
  // At least 1, so two empty series still give an axis with one set number.
  const n = Math.max(seriesA.length, seriesB.length, 1);
  const range = metric === 'score' ? 10 : 100;
  const key: keyof SetSeriesPoint = metric === 'score' ? 'score' : 'aim';
  // 36 is the left margin 28 plus the right margin 8. With w 336 and 4 sets the points fall at 28,
  // 128, 228 and 328. A single set is centred, which also avoids dividing by zero.
  const xAt = (i: number) => (n === 1 ? (left + right) / 2 : left + (i * (w - 36)) / (n - 1));
  // Values are clamped to the range, so none leaves the plot. A stability of 70 gives 138 - 0.7 ×
  // 122 = 52.6.
  const yAt = (v: number) => base - (Math.min(range, Math.max(0, v)) / range) * (base - top);

  ctx.strokeStyle = AXIS;
  ctx.lineWidth = 1;
  ctx.beginPath();
  ctx.moveTo(left, top);
  ctx.lineTo(left, base);
  ctx.lineTo(right, base);
  ctx.stroke();
  ctx.fillStyle = LABEL;
  ctx.font = `10px ${FONT}`;
  ctx.fillText(String(range), 2, 20);
  ctx.fillText('0', 8, base);
  for (let i = 0; i < n; i++) ctx.fillText(String(i + 1), xAt(i) - 3, 154);

  ([
    [seriesA, COLOR_A],
    [seriesB, COLOR_B],
  ] as const).forEach(([series, colour]) => {
    // Missing values become null instead of being dropped, so the index, and with it the x
    // position, still matches the set number.
    const pts = series.map((p, i) => {
      const v = p[key];
      return typeof v === 'number' && Number.isFinite(v) ? ([xAt(i), yAt(v)] as const) : null;
    });
    ctx.strokeStyle = colour;
    ctx.lineWidth = 2;
    ctx.beginPath();
    let pen = false;
    for (const p of pts) {
      // A set without a value breaks the line; it resumes at the next value.
      if (!p) {
        pen = false;
        continue;
      }
      if (pen) ctx.lineTo(p[0], p[1]);
      else ctx.moveTo(p[0], p[1]);
      pen = true;
    }
    ctx.stroke();
    ctx.fillStyle = colour;
    // The dots are more than decoration: a set with gaps on both sides has no line segment, and
    // its dot is all that shows.
    for (const p of pts) {
      if (!p) continue;
      ctx.beginPath();
      ctx.arc(p[0], p[1], 3, 0, Math.PI * 2);
      ctx.fill();
    }
  });
}

/**
 * Draws both paths on one shared scale, so their sizes can be compared. Centre and radius come
 * from the width alone, so the surface is taken to be square.
 */
export function drawCmpAim(paths: readonly (DegreePath | null | undefined)[]): void {
  const c = surface('cmpAim');
  if (!c) return;
  const [ctx, w] = canvasFit(c);
  // A path needs two points to make a line. Shorter ones become null, which keeps them out of the
  // scale and keeps index 1 meaning side B.
  const counted = paths.map((p) => (Array.isArray(p) && p.length > 1 ? p : null));
  // Starting at 1 stops a very steady pair from being blown up to fill the circle. If the largest
  // value is 2.4, reach is 3.0 and that point lies 0.8 of the radius from the centre on its axis.
  let span = 1;
  for (const p of counted) for (const [x, y] of p ?? []) span = Math.max(span, Math.abs(x), Math.abs(y));
  const reach = 1.25 * span;
  const mid = w / 2;
  const r = 0.42 * w;
  const cl = (v: number) => Math.min(1, Math.max(-1, v / reach));

  ctx.strokeStyle = AXIS;
  ctx.lineWidth = 1;
  ctx.beginPath();
  ctx.arc(mid, mid, r, 0, Math.PI * 2);
  // moveTo starts a new subpath, so no line joins the circle to the cross. The arms end on the
  // circle, since 0.5 - 0.42 = 0.08.
  ctx.moveTo(0.08 * w, mid);
  ctx.lineTo(0.92 * w, mid);
  ctx.moveTo(mid, 0.08 * w);
  ctx.lineTo(mid, 0.92 * w);
  ctx.stroke();

  counted.forEach((p, side) => {
    if (!p) return;
    ctx.strokeStyle = side === 0 ? COLOR_A : COLOR_B;
    ctx.lineWidth = 2;
    ctx.beginPath();
    p.forEach(([x, y], i) => {
      const px = mid + cl(x) * r;
      // Canvas y grows downwards and the value is not flipped, so a positive y lands below the
      // centre.
      const py = mid + cl(y) * r;
      if (i) ctx.lineTo(px, py);
      else ctx.moveTo(px, py);
    });
    ctx.stroke();
  });

  ctx.fillStyle = LABEL;
  ctx.font = `11px ${FONT}`;
  // States the value at the circle's edge, rounded to a tenth: the smallest reach, 1.25, reads
  // "±1.3°".
  ctx.fillText(`±${(Math.round(reach * 10) / 10).toFixed(1)}°`, 8, 16);
}

// ---- markup and handlers -----------------------------------------------------------

function cardMarkup(): string {
  const t = (s: string) => esc(I18n.t(s));
  return (
    `<h3 class="cardT cmpTitle">${t('Comparar')} <small>Δ</small></h3>` +
    `<div class="cmpSelects">` +
    `<label class="cmpPick"><span class="cmpSw" style="background:${COLOR_A}"></span>` +
    `<select id="cmpA" aria-label="${t('Primera sesión')}"></select></label>` +
    `<label class="cmpPick"><span class="cmpSw" style="background:${COLOR_B}"></span>` +
    `<select id="cmpB" aria-label="${t('Segunda sesión')}"></select></label></div>` +
    `<div class="cmpQuick">` +
    `<button type="button" data-quick="today">${t('Hoy')}</button>` +
    `<button type="button" data-quick="score">${t('Mejor valor')}</button>` +
    `<button type="button" data-quick="aim">${t('Mejor estabilidad')}</button>` +
    `<button type="button" data-quick="tanda">${t('Tandas')}</button></div>` +
    `<table id="cmpTable" class="cmpTable"></table>` +
    `<div id="cmpGear" class="cmpGear"></div>` +
    `<div class="cmpSec"><span class="cmpSecT">${t('Por set')}</span><div class="seg cmpSeg">` +
    `<button type="button" id="cmpMetricAim" data-metric="aim">${t('Estabilidad')}</button>` +
    `<button type="button" id="cmpMetricScore" data-metric="score">${t('Puntuación')}</button></div></div>` +
    `<canvas id="cmpSets" class="cmpSets"></canvas>` +
    `<div id="cmpLegend" class="cmpLegend"></div>` +
    `<div class="cmpSec"><span class="cmpSecT">${t('Grados')}</span>` +
    `<select id="cmpArrow" aria-label="${t('Flecha a comparar')}"></select></div>` +
    `<canvas id="cmpAim" class="cmpAim"></canvas>` +
    `<p id="cmpAimCap" class="cmpCap"></p>`
  );
}

/**
 * Puts the "Comparar" button and the card right after the History list and
 * binds their handlers once.
 */
export function installCompare(after: HTMLElement): void {
  // The card's presence in the document is the mark that installation is done, so a second call
  // adds neither elements nor listeners.
  if ($('compareCard')) return;
  const button = document.createElement('button');
  button.id = 'openCompare';
  button.type = 'button';
  button.className = 'cmpOpenBtn';
  button.hidden = true;
  button.textContent = I18n.t('Comparar');
  button.addEventListener('click', openCompare);

  const card = document.createElement('section');
  card.id = 'compareCard';
  card.className = 'card cmpCard';
  card.hidden = true;
  card.innerHTML = cardMarkup();
  // One listener serves all the buttons. `closest` is needed because a click may land on a child
  // of the button, and a quick pick returns before the metric is looked at.
  card.addEventListener('click', (e) => {
    const el = e.target instanceof Element ? e.target : null;
    const quick = el?.closest<HTMLElement>('[data-quick]');
    if (quick) return cmpQuick(quick.dataset.quick ?? '');
    const metric = el?.closest<HTMLElement>('[data-metric]');
    if (metric) cmpMetricSet(metric.dataset.metric);
  });
  // Change events bubble from the three selects, so the handler outlives the rebuilding of their
  // options.
  card.addEventListener('change', (e) => {
    const el = e.target;
    if (!(el instanceof HTMLSelectElement)) return;
    if (el.id === 'cmpA') cmpSide('A', el.value);
    else if (el.id === 'cmpB') cmpSide('B', el.value);
    else if (el.id === 'cmpArrow') cmpArrowSet(el.value);
  });
  // `after` must already have a parent, or nothing is inserted.
  after.after(button, card);
}
