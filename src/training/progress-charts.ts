// The Profile screen's progress charts for the sessions of one bow: the gear
// filter with the weekly volume, the split card "Estabilidad vs puntos" with
// its scatter, and the evolution chart with a selectable session. The
// decisions live in progress-core; this module paints and binds.
import { Score } from '../sessions/score';
import { store } from '../sessions/store';
import type { Session, Shot } from '../sessions/types';
import { C, FONT, MONO, canvasFit, devicePixelRatio, esNum, fmtDate } from '../shell/display';
import { published } from '../shell/globals';
import { setHook } from '../shell/hooks';
import { I18n } from '../shell/i18n';
import { progress } from '../shell/progress';
import { ScreenState } from '../shell/state';
import { perList } from '../shell/memo';
import { gear } from '../sessions/gear';
import {
  HIGH_VALUES,
  dateLabel,
  deltaText,
  filterByKey,
  filterOptions,
  progressRows,
  progressScale,
  rowAt,
  splitColumns,
  splitJitter,
  splitRange,
  tickRows,
  volume,
  type ProgressRow,
} from './progress-core';
import { escapeText } from '../sessions/session-ops';
import { element, localize, setAttr, setHidden, setText } from './training-dom';

const $ = (id: string): HTMLElement | null => document.getElementById(id);
const CHART_H = 184;
/**
 * The fixed numbers in drawSplit rest on this height: its axis lies at 130, which is 150 less the
 * 20 kept for the column labels.
 */
const SPLIT_H = 150;

const FILTER_CARD = `
<section id="progressFilterCard" class="card progressFilter">
  <label class="pfRow"><span class="lbl" data-t="Equipo">Equipo</span><select id="progressProfile" class="pfSelect" data-t-label="Equipo"></select></label>
  <div id="volume" class="volume"></div>
</section>`;

/**
 * The body starts hidden, with the line above it in its place, until renderSplit finds enough
 * arrows for a comparison.
 */
const SPLIT_CARD = `
<section id="splitCard" class="card splitCard">
  <h2 class="cardT" data-t="Estabilidad vs puntos">Estabilidad vs puntos</h2>
  <p id="splitNeed" class="splitNeed"></p>
  <div id="splitBody" hidden>
    <div class="splitCells">
      <div class="splitCell"><span class="lbl">10/X</span><b id="splitHighAim" class="num acc">–</b><span id="splitHighTime" class="sub">–</span></div>
      <div class="splitCell"><span class="lbl">≤9</span><b id="splitLowAim" class="num">–</b><span id="splitLowTime" class="sub">–</span></div>
    </div>
    <canvas id="splitPlot" class="splitPlot" role="img" data-t-label="Estabilidad y valor"></canvas>
  </div>
</section>`;

/**
 * The canvas takes focus and presents itself as a slider whose positions are the sessions, counted
 * from 1. paintProgress sets its maximum, current value and spoken text, and shows it only from
 * two rows up.
 */
const PROGRESS_CARD = `
<section id="progressCard" class="card progressCard">
  <div class="pcHead"><h2 class="cardT" data-t="Evolución">Evolución</h2><span id="progSum" class="progSum"></span></div>
  <div id="progressDetail" class="progressDetail" hidden>
    <b id="progressValue" class="num pdValue"></b>
    <span class="pdMid"><span id="progressUnit" class="pdUnit"></span><span id="progressDelta" class="pdDelta"></span></span>
    <span id="progressDate" class="pdDate"></span>
  </div>
  <canvas id="progress" class="progressChart" role="slider" tabindex="0" aria-valuemin="1" hidden></canvas>
  <div id="legend2" class="legend2" hidden>
    <span class="lgSess"><i></i><span data-t="Sesión">Sesión</span></span>
    <span class="lgAvg"><i></i><span id="progressAverage"></span></span>
  </div>
  <p id="progressEmpty" class="progressEmpty"></p>
</section>`;

// ---- evolution chart ----

/** Draws the evolution chart with row `selected` marked; `left` and `right` are the plot's side margins. */
export function drawProgress(chart: HTMLCanvasElement, rows: readonly ProgressRow[], points: boolean, selected: number, left: number, right: number): void {
  const [ctx, w] = canvasFit(chart, CHART_H);
  const n = rows.length;
  // One row would make xAt divide by zero, so the chart needs at least two.
  if (n < 2) return;
  const top = 10;
  const bottom = CHART_H - 26;
  const plotW = w - left - right;
  const xAt = (i: number) => left + (plotW * i) / (n - 1);
  const sc = progressScale(
    rows.map((r) => r.value),
    points,
  );
  // Values are multiplied by sc.s to match the scale's base and step, and four steps span the
  // plot's height. With s 1, base 0 and step 25, a value of 50 lands at 158 - 50 * 148 / 100 = 84,
  // halfway between 10 and 158.
  const yAt = (v: number) => bottom - ((v * sc.s - sc.base) * (bottom - top)) / (4 * sc.step);
  const digits = points ? (Number.isInteger(sc.step) ? 1 : 2) : 0;

  ctx.beginPath();
  ctx.font = `11px ${FONT}`;
  ctx.fillStyle = C.txt2;
  ctx.textAlign = 'right';
  ctx.textBaseline = 'middle';
  // Four steps need five lines. Each label is divided by sc.s to return to the value's own unit.
  // The lines only join the path here and are stroked together with the vertical ones below;
  // fillText leaves the path alone.
  for (let j = 0; j <= 4; j++) {
    const v = sc.base + j * sc.step;
    const y = bottom - ((v - sc.base) * (bottom - top)) / (4 * sc.step);
    ctx.moveTo(left, y);
    ctx.lineTo(w - right, y);
    ctx.fillText(esNum(v / sc.s, digits), left - 7, y);
  }
  for (const i of tickRows(n, plotW, 34)) {
    ctx.moveTo(xAt(i), top);
    ctx.lineTo(xAt(i), bottom);
  }
  ctx.strokeStyle = 'rgba(255,255,255,.1)';
  ctx.lineWidth = 1;
  ctx.stroke();

  const first = new Date(rows[0].id);
  const last = new Date(rows[n - 1].id);
  const sameDay = first.toDateString() === last.toDateString();
  const labels = tickRows(n, plotW, 86);
  ctx.textBaseline = 'middle';
  labels.forEach((i, j) => {
    // The outer labels are aligned inwards so that their text does not run past the first and last
    // points. A lone label counts as the first.
    ctx.textAlign = j === 0 ? 'left' : j === labels.length - 1 ? 'right' : 'center';
    ctx.fillText(dateLabel(fmtDate(rows[i].id), sameDay), xAt(i), CHART_H - 9);
  });

  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  ctx.strokeStyle = C.mark;
  // Draws one field of the rows as a line. Alpha goes back to 1 afterwards, or everything drawn
  // later would be faded too.
  const line = (key: 'value' | 'mean', width: number, alpha: number) => {
    ctx.beginPath();
    rows.forEach((r, i) => (i ? ctx.lineTo(xAt(i), yAt(r[key])) : ctx.moveTo(xAt(i), yAt(r[key]))));
    ctx.globalAlpha = alpha;
    ctx.lineWidth = width;
    ctx.stroke();
    ctx.globalAlpha = 1;
  };
  line('value', 1.5, 0.65);
  line('mean', 3, 1);

  // The marker comes last so that it lies over both lines, and its dark fill hides them inside the
  // dot. The selected index must exist in rows; paintProgress clamps it before calling.
  const sx = xAt(selected);
  ctx.beginPath();
  ctx.moveTo(sx, top);
  ctx.lineTo(sx, bottom);
  ctx.strokeStyle = C.ref;
  ctx.lineWidth = 1;
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(sx, yAt(rows[selected].value), 4, 0, Math.PI * 2);
  ctx.fillStyle = '#141416';
  ctx.fill();
  ctx.strokeStyle = C.mark;
  ctx.lineWidth = 2;
  ctx.stroke();
}

// ---- split card ----

/** Draws the scatter of stability by arrow value. */
export function drawSplit(points: readonly { value: string; aim: number }[]): void {
  const plot = $('splitPlot');
  if (!(plot instanceof HTMLCanvasElement)) return;
  const [ctx, w] = canvasFit(plot, SPLIT_H);
  const cols = splitColumns(points);
  // Columns run from 28 px at the left to 8 px short of the right edge, with the first and last
  // sitting on those limits.
  const colX = (k: number) => 28 + (k / (cols.length - 1)) * (w - 28 - 8);
  const { lo, hi } = splitRange(points);
  // The highest stability sits at 10 and the lowest at 130. With lo 60 and hi 100, an 80 lands at
  // 10 + 0.5 * 120 = 70.
  const yAt = (a: number) => 10 + (1 - (a - lo) / (hi - lo)) * (SPLIT_H - 10 - 20);

  ctx.beginPath();
  ctx.moveTo(28, 10);
  ctx.lineTo(28, 130);
  ctx.lineTo(w - 8, 130);
  ctx.strokeStyle = 'rgba(255,255,255,.14)';
  ctx.lineWidth = 1;
  ctx.stroke();

  ctx.font = `600 10px ${MONO}`;
  ctx.fillStyle = 'rgba(255,255,255,.45)';
  ctx.textBaseline = 'middle';
  ctx.textAlign = 'center';
  cols.forEach((c, k) => ctx.fillText(c, colX(k), 144));
  ctx.textAlign = 'right';
  ctx.fillText(String(Math.round(hi)), 24, 14);
  ctx.fillText(String(Math.round(lo)), 24, 130);

  // One path per colour: years of arrows are tens of thousands of dots, and
  // each fill is a raster pass of its own. Dots are placed on whole device
  // pixels, and a dot on a pixel its colour already covers adds nothing to
  // the filled shape, so it is left out of the path.
  const px = devicePixelRatio();
  const high = new Path2D();
  const low = new Path2D();
  // Each colour keeps its own set, so a high dot is still drawn where a low one already took the
  // same pixel.
  const taken = { high: new Set<number>(), low: new Set<number>() };
  const column = new Map(cols.map((c, k) => [c, k] as const));
  points.forEach((p, i) => {
    const value = String(p.value);
    const k = column.get(value);
    // An arrow whose value has no column has no x position and is left out.
    if (k === undefined) return;
    const dx = Math.round((colX(k) + splitJitter(i)) * px);
    const dy = Math.round(yAt(p.aim) * px);
    const isHigh = HIGH_VALUES.includes(value);
    const seen = isHigh ? taken.high : taken.low;
    // Packs both coordinates into one number, so the set compares plain numbers instead of strings
    // or objects. For dx 300 and dy 140 it is 19,660,940. Pairs stay distinct while dy is below
    // 65536, far beyond the height of this plot.
    const cell = dx * 65536 + dy;
    if (seen.has(cell)) return;
    seen.add(cell);
    const x = dx / px;
    const y = dy / px;
    const path = isHigh ? high : low;
    // Moving to the arc's starting point opens a new subpath. Without it, a straight line would
    // join each dot to the one before, and the fill would cover the area between them.
    path.moveTo(x + 3.2, y);
    path.arc(x, y, 3.2, 0, Math.PI * 2);
  });
  // The low dots are filled first, so the high ones stay visible where the two overlap.
  ctx.fillStyle = 'rgba(255,255,255,.62)';
  ctx.fill(low);
  ctx.fillStyle = C.mark;
  ctx.fill(high);
}

const splitOf = perList(
  (sessions: readonly Session[]) => {
    const shots: Shot[] = [];
    // Shots without a finite aim_score are dropped before the split, and a session whose shots are
    // not a list adds nothing.
    for (const s of sessions) for (const a of Array.isArray(s.shots) ? s.shots : []) if (a && Number.isFinite(a.aim_score)) shots.push(a);
    return Score.split(shots);
  },
  () => '',
);
/**
 * The rows depend on the metric and the filter as well as on the sessions, so both go into the
 * key.
 */
const rowsOf = perList(progressRows, (points, filter) => `${points} ${String(filter)}`);
/**
 * The language is part of the key, so options built in one language are not handed out after a
 * switch to another.
 */
const optionsOf = perList(filterOptions, (rec) => `${I18n.language} ${JSON.stringify(rec)}`);
const byKey = perList(filterByKey<Session>, (key) => key);

/** Fills the split card from every arrow with a stability value. */
export function renderSplit(sessions: readonly Session[] = store.read()): void {
  const need = $('splitNeed');
  const body = $('splitBody');
  if (!need || !body) return;
  const sp = splitOf(sessions);
  // Too few arrows: the card shows how many are still needed and hides the body, so figures from
  // an earlier paint do not stay on screen.
  if (!sp.ready) {
    setHidden(need, false);
    setText(need, I18n.t('Faltan ') + sp.need);
    setHidden(body, true);
    return;
  }
  setHidden(need, true);
  setText(need, '');
  // The body must be shown before drawSplit runs, since a canvas inside a hidden element has no
  // layout width.
  setHidden(body, false);
  // A missing average shows as a dash, which keeps it apart from a real 0.
  const aim = (v: number | null) => (v === null ? '–' : String(Math.round(v)));
  const time = (v: number | null) => (v === null ? '–' : `${esNum(v, 1)} s`);
  setText($('splitHighAim'), aim(sp.high.aim));
  setText($('splitHighTime'), time(sp.high.shot_s));
  setText($('splitLowAim'), aim(sp.low.aim));
  setText($('splitLowTime'), time(sp.low.shot_s));
  drawSplit(sp.points);
}

// ---- main progress paint ----

/** The chart's pointer and key handlers of the last paint, released before the next. */
let bound: AbortController | null = null;

/** Paints the split card, the summary, the toggle, the detail line and the evolution chart. */
export function paintProgress(sessions: readonly Session[] = store.read()): void {
  const points = progress.points;
  const digits = points ? 2 : 0;
  document.querySelectorAll<HTMLElement>('#progressMetric [data-metric]').forEach((b) => {
    const on = (b.dataset.metric === 'points') === points;
    b.classList.toggle('on', on);
    setAttr(b, 'aria-pressed', String(on));
  });
  renderSplit(sessions);

  const rows = rowsOf(sessions, points, ScreenState.statFilter);
  const n = rows.length;
  const sum = $('progSum');
  if (sum) {
    // The average is taken over rows, so a short session weighs as much as a long one: values of 8
    // and 9 give 8.50 whatever their arrow counts. With no rows the text is empty, which also
    // avoids dividing by zero.
    const html = n ? `${escapeText(I18n.t('Media'))} <b>${escapeText(esNum(rows.reduce((a, r) => a + r.value, 0) / n, digits))}</b>` : '';
    if (sum.innerHTML !== html) sum.innerHTML = html;
  }
  const chart = $('progress') as HTMLCanvasElement | null;
  setHidden($('progressDetail'), n === 0);
  // The canvas is shown or hidden before select() draws on it further down, so it has its layout
  // size by then.
  setHidden(chart, n < 2);
  setHidden($('legend2'), n < 2);
  // The order of the tests picks the reason: two rows need no message, one is the first session,
  // then come no shots in the whole list, and last shots that yield no row for the chosen metric.
  const empty =
    n >= 2 ? '' : n === 1 ? 'Primera sesión' : !sessions.some((s) => Array.isArray(s.shots) && s.shots.length > 0) ? 'Sin sesiones' : points ? 'Sin puntuación' : 'Sin datos de estabilidad';
  const emptyEl = $('progressEmpty');
  setText(emptyEl, empty ? I18n.t(empty) : '');
  setHidden(emptyEl, !empty);

  // Released before the early returns, so an emptied chart keeps no handlers. Left bound, the old
  // ones would go on drawing the rows of an earlier paint, and each repaint would add another set.
  bound?.abort();
  bound = null;
  if (!n || !chart) return;
  // The label's window is capped at 5 and shrinks with short lists: three sessions read as 3.
  const avgLabel = I18n.msg`Media móvil (${Math.min(5, n)})`;
  setAttr(chart, 'aria-label', I18n.t(points ? 'Puntos por flecha' : 'Estabilidad'));
  // "/ 100" is a unit, the same in every language.
  setText($('progressUnit'), points ? I18n.t('pts/flecha') : '/ 100');
  setText($('progressAverage'), avgLabel);
  setAttr(chart, 'aria-valuemax', String(n));
  // Points labels carry decimals and need the wider margin. The same two margins go to
  // drawProgress and rowAt, and they must agree or a press would select a session other than the
  // one under it.
  const left = points ? 41 : 28;
  const right = 7;

  // Starting at -1, which no clamped index can equal, makes the first select() fill in the detail
  // line.
  let selected = -1;
  // Clamps the index and then updates the detail line, the slider's state and the chart together.
  // Stepping right from the last row asks for n, is clamped to n - 1 and stops there without a
  // redraw.
  const select = (i: number) => {
    const k = Math.min(n - 1, Math.max(0, i));
    if (k === selected) return;
    selected = k;
    const r = rows[k];
    const value = esNum(r.value, digits);
    setText($('progressValue'), value);
    const date = fmtDate(r.id);
    setText($('progressDate'), points ? `${date}\n${r.score} pts` : date);
    // The first row has no earlier one to compare with, so deltaText gets undefined.
    setText($('progressDelta'), deltaText(r.value, k > 0 ? rows[k - 1].value : undefined, digits, esNum));
    setAttr(chart, 'aria-valuenow', String(k + 1));
    setAttr(chart, 'aria-valuetext', `${date} · ${value} · ${avgLabel} ${esNum(r.mean, digits)}`);
    if (n >= 2) drawProgress(chart, rows, points, k, left, right);
  };
  // Each paint starts on the last row. A single row still fills its detail line, but gets no chart
  // and no handlers.
  select(n - 1);
  if (n < 2) return;

  bound = new AbortController();
  // All three listeners share this signal, so one abort() at the next paint removes them together.
  const opts = { signal: bound.signal };
  const fromPointer = (e: PointerEvent) => {
    const box = chart.getBoundingClientRect();
    // The position is measured from the canvas edge in CSS pixels, so it holds when the page is
    // scrolled. A null row leaves the selection unchanged.
    const i = rowAt(e.clientX - box.left, box.width, left, right, n);
    if (i !== null) select(i);
  };
  chart.addEventListener(
    'pointerdown',
    (e) => {
      // Ignores further fingers of a multi-touch gesture and all buttons but the main one.
      if (!e.isPrimary || e.button !== 0) return;
      try {
        chart.setPointerCapture(e.pointerId);
      } catch {
        // a pointer already gone: the press still selects
      }
      fromPointer(e);
    },
    opts,
  );
  chart.addEventListener(
    'pointermove',
    (e) => {
      // Capture is taken on press, so a mouse merely passing over the chart selects nothing, while
      // a drag keeps selecting even outside the canvas.
      if (chart.hasPointerCapture(e.pointerId)) fromPointer(e);
    },
    opts,
  );
  chart.addEventListener(
    'keydown',
    (e) => {
      // Left and down step back, right and up step forward. Targets may fall outside the list,
      // since select() clamps them.
      const to: Record<string, number> = { ArrowLeft: selected - 1, ArrowDown: selected - 1, ArrowRight: selected + 1, ArrowUp: selected + 1, Home: 0, End: n - 1 };
      if (!(e.key in to)) return;
      // Stops the page from scrolling on these keys; other keys return earlier and keep their
      // usual effect, so Tab still leaves the chart.
      e.preventDefault();
      select(to[e.key]);
    },
    opts,
  );
}

// ---- gear filter wrapper ----

/** Rebuilds the gear filter and the volume line, then paints the charts for the chosen gear. */
export function renderProgress(): void {
  // The goal cards install later at the head of the block; the gear filter leads it.
  const page = $('vProgress');
  const filterCard = $('progressFilterCard');
  if (page && filterCard && page.firstElementChild !== filterCard) page.prepend(filterCard);
  const sel = $('progressProfile') as HTMLSelectElement | null;
  const all = store.read();
  const opts = optionsOf(all, gear.get());
  let chosen = '';
  if (sel) {
    // Read before the options are rewritten, because replacing them resets the select's own
    // choice.
    const before = sel.value;
    const html = opts.map((o) => `<option value="${escapeText(o.key)}">${escapeText(o.label)}</option>`).join('');
    if (sel.innerHTML !== html) sel.innerHTML = html;
    // Compared on the plain keys: the markup escapes them once, the select gives them back plain.
    const keep = opts.some((o) => o.key === before);
    // The earlier choice survives a rebuild while its option still exists; otherwise the first
    // option takes over. With no options the value is left alone.
    if (opts.length) sel.value = keep ? before : opts[0].key;
    chosen = sel.value;
  } else if (opts.length) {
    chosen = opts[0].key;
  }
  localize($('vProgress'));
  // From here on everything works on the chosen gear's sessions: the volume line, the charts and
  // the published painter all get this same list.
  const filtered = byKey(all, chosen);
  const v = volume(filtered, Date.now());
  const vol = $('volume');
  setText(vol, I18n.msg`${v.week} flechas · 7 días · ${v.total} total`);
  setHidden(vol, !vol?.textContent);
  paintProgress(filtered);
  // Looked up on each paint, so a painter published after install is still found, and none is
  // needed for the charts to work.
  const studio = published().get('studioPaintProgress');
  if (typeof studio === 'function') (studio as (s: Session[]) => void)(filtered);
}

function insertMarkup(): void {
  const page = $('vProgress');
  // The progress card marks the markup as present, so a second call adds no duplicate ids.
  if (!page || $('progressCard')) return;
  const toggle = $('progressMetric');
  page.prepend(element(FILTER_CARD));
  page.append(element(SPLIT_CARD));
  const card = element(PROGRESS_CARD);
  page.append(card);
  // The metric toggle keeps its handlers (bound by the shell) and moves into its card.
  if (toggle) card.querySelector('.pcHead')!.after(toggle);
}

/**
 * The markup goes in first, because the change listener needs the select that it creates. Nothing
 * is painted here; that waits for a call through the hook or a change of gear.
 */
export function installProgressCharts(): void {
  insertMarkup();
  $('progressProfile')?.addEventListener('change', () => renderProgress());
  setHook('renderProgress', renderProgress);
}
