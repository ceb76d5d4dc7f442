// The Session screen's card "Lecturas del sensor": every arrow's raw inertial
// signals around the release (acceleration and angular rate on one axis, one
// orientation angle), one line per arrow, with a legend to highlight one, a
// sensor choice when several places are present, and one time window shared
// by the three charts that pinches and pans. Published as `SessionSignals`;
// the base render calls `render(shots, sessionId)` on every Session paint.
//
// Work is kept to what changes: an unchanged session costs no repaint
// (entries are compared by packet identity), a paint asked for while the card
// is off screen waits until it comes into view, and zoom frames only redraw.

import type { Shot } from '../sessions/types';
import { escapeText as esc } from '../sessions/session-ops';
import { C, FONT, canvasFit, devicePixelRatio, esNum } from '../shell/display';
import { publish, published } from '../shell/globals';
import { I18n } from '../shell/i18n';
import {
  BOTTOM,
  CANVAS_HEIGHT,
  CHARTS,
  DASHES,
  END,
  FULL_SPAN,
  LEFT,
  PLACES,
  RIGHT,
  START,
  TOP,
  buildEntries,
  chartLines,
  clampSpan,
  labelDigits,
  lineStyle,
  plotFraction,
  presentPlaces,
  sameEntries,
  strokes,
  timeTicks,
  valueScale,
  windowAt,
  type ChartLine,
  type SignalEntry,
} from './session-signals-model';
import './session-signals.css';

/**
 * Describes just the part of the published motion helper used here. The method is optional because
 * the helper may be absent, in which case the legend is written directly.
 */
type Motion = { html?: (el: Element, markup: string, options?: { enter?: string }) => void };

/**
 * Shared state of the card. The window bounds are milliseconds relative to the release, which is
 * time 0. Axis and angle are kept as strings because they are matched against button attributes,
 * and are turned into numbers when the lines are built. The session starts as undefined, not null,
 * so a first render with a null id still counts as a new session. Without IntersectionObserver the
 * card counts as visible from the start, since nothing would ever report it.
 */
const S = {
  from: START,
  to: END,
  axis: '0',
  angle: '2',
  role: '',
  session: undefined as number | null | undefined,
  selected: '',
  entries: [] as SignalEntry[],
  visible: typeof IntersectionObserver === 'undefined',
  needsPaint: false,
  width: 0,
  pixelRatio: 0,
  /** The theme's accent at the last drawing (the release line is drawn in it). */
  accent: '',
  lines: [[], [], []] as ChartLine[][],
  frame: 0,
};

const $ = (id: string): HTMLElement | null => document.getElementById(id);
const t = (s: string): string => esc(I18n.t(s));

/**
 * Builds the fixed skeleton once. The buttons marked as pressed must agree with the initial axis
 * '0' and angle '2' in the state. The parts that depend on data start hidden, and a repaint
 * reveals those that have something to show.
 */
function markup(): string {
  const axis = (v: string, label: string) =>
    `<button type="button" data-axis="${v}" class="${v === '0' ? 'on' : ''}" aria-pressed="${v === '0'}">${label}</button>`;
  const angle = (v: string, label: string) =>
    `<button type="button" data-angle="${v}" class="${v === '2' ? 'on' : ''}" aria-pressed="${v === '2'}">${t(label)}</button>`;
  const chart = (id: string, title: string, unit: string, extra = '') =>
    `<div id="${id}" class="signalChart" hidden><div class="signalHead"><h3>${t(title)}</h3>` +
    `<span class="signalUnit">${unit}</span>${extra}</div><canvas></canvas></div>`;
  return (
    `<h2 class="cardT">${esc(I18n.t('Lecturas del sensor'))}</h2>` +
    `<select id="signalSensor" class="signalSensor" aria-label="${esc(I18n.t('Sensor'))}" hidden></select>` +
    `<p id="signalEmpty" class="signalEmpty" hidden>${esc(I18n.t('Esta sesión todavía no tiene lecturas del sensor.'))}</p>` +
    `<div id="signalShots" class="signalShots" role="group" aria-label="${esc(I18n.t('Flechas'))}" hidden></div>` +
    `<div id="signalAxes" class="signalSeg" role="group" aria-label="${esc(I18n.t('Eje del sensor'))}" hidden>` +
    axis('0', 'X') + axis('1', 'Y') + axis('2', 'Z') + `</div>` +
    chart('signalAcceleration', 'Aceleración', 'g') +
    chart('signalGyroscope', 'Giroscopio', '°/s') +
    chart(
      'signalOrientation',
      'Orientación',
      '°',
      `<div id="signalAngles" class="signalSeg small" role="group" aria-label="${esc(I18n.t('Orientación'))}">` +
        angle('2', 'Yaw') + angle('1', 'Pitch') + angle('0', 'Roll') + `</div>`,
    ) +
    `<p id="signalTime" class="signalTime" hidden>${esc(I18n.t('Tiempo respecto a la suelta (s)'))}</p>` +
    `<button id="signalReset" type="button" class="signalReset" hidden>${esc(I18n.t('Restablecer zoom'))}</button>`
  );
}

function card(): HTMLElement | null {
  return $('signalCard');
}

/** The card is hidden, or not laid out (another screen is shown). */
function shownCard(): HTMLElement | null {
  const c = card();
  // An element inside a container that is not displayed has no client rects, so this also catches
  // the case where the card itself is not hidden but its screen is.
  return c && !c.hidden && c.getClientRects().length > 0 ? c : null;
}

// ---- render --------------------------------------------------------------------------
function render(shots: Shot[], sessionId: number | null): void {
  // Takes in the new shots, then picks the cheapest sufficient update: a full repaint, a redraw of
  // the existing lines, or nothing.
  const el = card();
  if (!el) return;
  const same = sessionId === S.session;
  if (!same) {
    // Another session drops the highlighted arrow, the sensor choice and the zoom, which belong to
    // the old arrows. The chosen axis and angle carry over.
    S.session = sessionId;
    S.selected = '';
    S.role = '';
    S.from = START;
    S.to = END;
  }
  const next = buildEntries(shots);
  const changed = !same || !sameEntries(S.entries, next);
  S.entries = next;
  if (!next.length) {
    el.hidden = true;
    return;
  }
  // Must come before the repaint, which gives up on a hidden card.
  el.hidden = false;
  // A repaint that was put off is tried again here even when the entries are unchanged.
  if (changed || S.needsPaint) repaint();
  else if (S.visible && sizeChanged()) redraw();
}

/** The drawing no longer fits: another width or pixel ratio, or another accent theme picked meanwhile. */
function sizeChanged(): boolean {
  const c = card();
  // Compares with the values stored by the last redraw, so a card that has never been drawn, with
  // stored width 0, counts as changed once it is laid out.
  return !!c && (c.getBoundingClientRect().width !== S.width || devicePixelRatio() !== S.pixelRatio || C.mark !== S.accent);
}

function setPressed(group: HTMLElement | null, attr: string, value: string): void {
  group?.querySelectorAll<HTMLButtonElement>(`button[${attr}]`).forEach((b) => {
    const on = b.getAttribute(attr) === value;
    b.classList.toggle('on', on);
    b.setAttribute('aria-pressed', String(on));
  });
}

/**
 * Builds one button per arrow plus "Todas", whose empty id stands for no selection. The dashed and
 * dotted classes follow the entry's pattern number, the same one that picks the line dash in the
 * charts.
 */
function legendMarkup(traced: readonly SignalEntry[]): string {
  const none = S.selected === '';
  let html = `<button type="button" data-t="" class="${none ? 'on' : ''}" aria-pressed="${none}">${esc(I18n.t('Todas'))}</button>`;
  for (const e of traced) {
    const on = e.id === S.selected;
    const cls = [e.pattern === 1 ? 'dashed' : e.pattern === 2 ? 'dotted' : '', on ? 'on' : ''].filter(Boolean).join(' ');
    html +=
      `<button type="button" data-t="${esc(e.id)}"${cls ? ` class="${cls}"` : ''} aria-pressed="${on}">` +
      `<i class="swatch" style="--c:${esc(e.color)}"></i>` +
      `${esc(I18n.t('Set '))}${esc(e.set)} · ${esc(I18n.t('Flecha'))} ${esc(e.number)}</button>`;
  }
  return html;
}

function repaint(): void {
  // Set before the visibility check, so that leaving early keeps the request alive for onVisible
  // or the next render.
  S.needsPaint = true;
  if (!S.visible || !shownCard()) return;
  S.needsPaint = false;

  const select = $('signalSensor') as HTMLSelectElement | null;
  const places = presentPlaces(S.entries);
  const selectShown = places.length >= 2;
  // A stored place that no longer occurs, or a selector with fewer than two places to offer, falls
  // back to the main sensor.
  if (!selectShown || !places.includes(S.role)) S.role = '';
  if (select) {
    select.hidden = !selectShown;
    const roles = ['', ...places].join('/');
    // The options are rebuilt only when the set of places differs from the one they were built
    // for.
    if (select.dataset.roles !== roles) {
      select.dataset.roles = roles;
      select.innerHTML =
        `<option value="">${esc(I18n.t('Sensor principal'))}</option>` +
        PLACES.filter((p) => places.includes(p.value))
          .map((p) => `<option value="${p.value}">${t(p.label)}</option>`)
          .join('');
    }
    // Comes after the options are rebuilt, because a select cannot take a value it has no option
    // for.
    select.value = S.role;
  }

  // One list of lines per chart, in the order of CHARTS, which the index lookups below and in
  // redraw rely on.
  S.lines = chartLines(S.entries, { role: S.role, axis: Number(S.axis), angle: Number(S.angle) });
  const tracedIds = new Set(S.lines.flat().map((l) => l.entry.id));
  // An arrow can lose its lines when the sensor changes. Keeping it selected would leave the
  // remaining lines styled as not chosen, with no highlighted one among them.
  if (S.selected && !tracedIds.has(S.selected)) S.selected = '';
  const any = tracedIds.size > 0;

  const show = (id: string, on: boolean) => {
    const e = $(id);
    if (e) e.hidden = !on;
  };
  show('signalEmpty', !any);
  show('signalShots', any);
  show('signalTime', any);
  // The axis buttons matter to the first two charts only; orientation has its own angle buttons.
  show('signalAxes', S.lines[0]!.length > 0 || S.lines[1]!.length > 0);
  setPressed($('signalAxes'), 'data-axis', S.axis);
  setPressed($('signalAngles'), 'data-angle', S.angle);

  const legend = $('signalShots');
  if (legend) {
    // Filtering the entries instead of the lines lists an arrow once even if it appears in all
    // three charts, and keeps the order of the entries.
    const html = legendMarkup(S.entries.filter((e) => tracedIds.has(e.id)));
    const motion = published().get('AppMotion') as Motion | undefined;
    if (typeof motion?.html === 'function') motion.html(legend, html);
    else if (legend.innerHTML !== html) legend.innerHTML = html;
  }
  // Sections must be shown or hidden before the redraw, which skips hidden ones.
  CHARTS.forEach((c, i) => show(c.id, S.lines[i]!.length > 0));
  redraw();
}

// ---- drawing ---------------------------------------------------------------------------
function redraw(): void {
  const el = shownCard();
  if (!el) return;
  // These three values are what sizeChanged compares against later, so they are recorded with each
  // drawing.
  S.width = el.getBoundingClientRect().width;
  S.pixelRatio = devicePixelRatio();
  S.accent = C.mark;
  const style = getComputedStyle(document.documentElement);
  const colours = {
    grid: style.getPropertyValue('--line-2').trim() || 'rgba(255,255,255,.08)',
    text: style.getPropertyValue('--txt-2').trim() || '#9a9aa2',
    accent: style.getPropertyValue('--acc').trim() || '#FF8A1F',
  };
  CHARTS.forEach((c, i) => {
    const section = $(c.id);
    const canvas = section?.querySelector('canvas');
    if (section && !section.hidden && canvas) paintChart(canvas, S.lines[i]!, c.minSpan, c.field === 'angles', colours);
  });
  const reset = $('signalReset');
  // Offered only while the window is narrower than the full span and the time caption is shown,
  // which repaint hides when there are no lines.
  if (reset) reset.hidden = !!$('signalTime')?.hidden || !(S.to - S.from < FULL_SPAN);
}

function paintChart(
  canvas: HTMLCanvasElement,
  lines: readonly ChartLine[],
  minSpan: number,
  wraps: boolean,
  colours: { grid: string; text: string; accent: string },
): void {
  const [ctx, w] = canvasFit(canvas, CANVAS_HEIGHT);
  // The scale comes from the lines alone, not from the time window, so the vertical axis stays
  // still while zooming or panning.
  const { low, high, step } = valueScale(lines, minSpan);
  const span = S.to - S.from;
  const x = (tm: number) => LEFT + ((tm - S.from) / span) * (w - LEFT - RIGHT);
  // Canvas y grows downwards, so low lands on BOTTOM and high on TOP.
  const y = (v: number) => BOTTOM - ((v - low) / (high - low)) * (BOTTOM - TOP);

  ctx.font = `10px ${FONT}`;
  ctx.lineWidth = 1;
  ctx.textBaseline = 'middle';
  ctx.textAlign = 'right';
  // Rounding absorbs floating-point error: a range of 0.3 with step 0.1 divides to just under 3,
  // and without rounding the top grid line would be lost.
  const rows = Math.round((high - low) / step);
  for (let i = 0; i <= rows; i++) {
    const v = low + i * step;
    // The half pixel centres a one-pixel line on a pixel row, so it is not smeared over two.
    const yy = Math.round(y(v)) + 0.5;
    ctx.strokeStyle = colours.grid;
    ctx.beginPath();
    ctx.moveTo(LEFT, yy);
    ctx.lineTo(w - RIGHT, yy);
    ctx.stroke();
    ctx.fillStyle = colours.text;
    ctx.fillText(esNum(v, labelDigits(v)), 34, yy);
  }
  // The release line is drawn only while time 0 lies inside the window. Saving and restoring keeps
  // its dash and colour from leaking into later drawing.
  if (S.from <= 0 && 0 <= S.to) {
    ctx.save();
    ctx.strokeStyle = colours.accent;
    ctx.setLineDash([3, 3]);
    ctx.beginPath();
    ctx.moveTo(x(0), TOP);
    ctx.lineTo(x(0), BOTTOM);
    ctx.stroke();
    ctx.restore();
  }
  ctx.textAlign = 'center';
  ctx.fillStyle = colours.text;
  for (const tm of timeTicks(S.from, S.to)) {
    const s = tm / 1000;
    // The label centre is held away from both edges, so text for a tick at the border is not cut
    // off.
    ctx.fillText(esNum(s, labelDigits(s)), Math.min(w - 14, Math.max(45, x(tm))), BOTTOM + 13);
  }

  ctx.save();
  ctx.beginPath();
  ctx.rect(LEFT, TOP, w - LEFT - RIGHT, BOTTOM - TOP);
  // Samples outside the window map to positions beyond the plot; the clip keeps them off the
  // labels and margins.
  ctx.clip();
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  const any = S.selected !== '';
  // The selected arrow goes last so that it lies on top of the others.
  const ordered = [...lines.filter((l) => l.entry.id !== S.selected), ...lines.filter((l) => l.entry.id === S.selected)];
  for (const line of ordered) {
    const style = lineStyle(line.entry.id === S.selected, any, lines.length);
    ctx.globalAlpha = style.alpha;
    ctx.lineWidth = style.width;
    ctx.strokeStyle = line.entry.color;
    ctx.setLineDash(DASHES[line.entry.pattern] as number[]);
    ctx.beginPath();
    for (const run of strokes(line.samples, wraps)) {
      // Each run starts with a move, so separate runs are not joined by a line across the gap.
      run.forEach(([tm, v], j) => (j ? ctx.lineTo(x(tm), y(v)) : ctx.moveTo(x(tm), y(v))));
    }
    ctx.stroke();
  }
  ctx.restore();
}

// ---- time window and gestures -----------------------------------------------------------
function setWindow(origin: number, span: number): void {
  const win = windowAt(origin, span);
  S.from = win.from;
  S.to = win.to;
  if (S.frame) return;
  S.frame = requestAnimationFrame(() => {
    // Cleared first, so that later changes can schedule another frame.
    S.frame = 0;
    redraw();
  });
}

/**
 * Adds pinch and pan to one canvas. Pointers and gesture belong to that canvas, while the window
 * they move is shared, so the other charts follow.
 */
function bindZoom(surface: HTMLCanvasElement): void {
  const pointers = new Map<number, { x: number; y: number }>();
  let gesture: { dist: number; time: number; span: number } | null = null;
  const fraction = (x: number) => {
    const r = surface.getBoundingClientRect();
    return plotFraction(x, r.left, r.width);
  };
  const timeAt = (x: number) => S.from + fraction(x) * (S.to - S.from);
  const pair = () => {
    const [a, b] = [...pointers.values()];
    // A distance of at least 1 prevents division by zero when two fingers meet.
    return { dist: Math.max(1, Math.hypot(b!.x - a!.x, b!.y - a!.y)), cx: (a!.x + b!.x) / 2 };
  };
  // Anchors the gesture anew whenever a pointer is added or removed: it notes the time under the
  // finger or midpoint and the current span. After a pinch loses one finger, the other goes on
  // panning without a jump.
  const begin = () => {
    if (pointers.size >= 2) {
      const p = pair();
      gesture = { dist: p.dist, time: timeAt(p.cx), span: S.to - S.from };
    } else if (pointers.size === 1) {
      const [p] = [...pointers.values()];
      gesture = { dist: 1, time: timeAt(p!.x), span: S.to - S.from };
    } else gesture = null;
  };
  surface.addEventListener('pointerdown', (e) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    try {
      surface.setPointerCapture(e.pointerId);
    } catch {
      // a pointer that is already gone cannot be captured; it is still tracked until it lifts
    }
    begin();
  });
  surface.addEventListener('pointermove', (e) => {
    const p = pointers.get(e.pointerId);
    if (!p || !gesture) return;
    p.x = e.clientX;
    p.y = e.clientY;
    if (pointers.size >= 2) {
      const now = pair();
      const span = clampSpan((gesture.span * gesture.dist) / now.dist);
      // Places the window so that the anchored time stays under the midpoint. If time 0 is
      // anchored at the middle and the fingers spread from 100 to 200 pixels, a span of 1000
      // becomes 500 and the origin -250, before any limits. The span is clamped first because the
      // origin depends on it.
      setWindow(gesture.time - fraction(now.cx) * span, span);
    } else if (gesture.span < FULL_SPAN) {
      // One pointer pans with the span unchanged; at full span there is nowhere to pan.
      setWindow(gesture.time - fraction(p.x) * gesture.span, gesture.span);
    }
  });
  const end = (e: PointerEvent) => {
    // Lifting a pointer can fire both pointerup and lostpointercapture. The second finds the
    // pointer already deleted and does not restart the gesture.
    if (!pointers.delete(e.pointerId)) return;
    begin();
  };
  surface.addEventListener('pointerup', end);
  surface.addEventListener('pointercancel', end);
  surface.addEventListener('lostpointercapture', end);
}

// ---- install ---------------------------------------------------------------------------
function onClick(e: Event): void {
  const target = e.target instanceof Element ? e.target : null;
  const b = target?.closest('button');
  if (!b) return;
  if (b.id === 'signalReset') {
    setWindow(START, FULL_SPAN);
    return;
  }
  if (b.hasAttribute('data-axis')) {
    S.axis = b.getAttribute('data-axis') ?? '0';
    repaint();
  } else if (b.hasAttribute('data-angle')) {
    S.angle = b.getAttribute('data-angle') ?? '2';
    repaint();
  } else if (b.hasAttribute('data-t') && b.closest('#signalShots')) {
    const id = b.getAttribute('data-t') ?? '';
    // Pressing the selected arrow again clears the selection, just as "Todas" does.
    S.selected = id === '' || id === S.selected ? '' : id;
    repaint();
  }
}

function onVisible(entries: IntersectionObserverEntry[]): void {
  // Several records may arrive together; the last one holds the current state.
  const entry = entries[entries.length - 1];
  if (!entry) return;
  S.visible = entry.isIntersecting;
  if (!S.visible) return;
  if (S.needsPaint) repaint();
  else if (sizeChanged()) redraw();
}

export const SessionSignals = { render } as const;

let installed = false;

export function installSessionSignals(): void {
  // A second call would attach the listeners twice, and a click on a selected arrow would then
  // toggle it twice.
  if (installed) return;
  installed = true;
  if (!card()) {
    const el = document.createElement('section');
    el.id = 'signalCard';
    el.className = 'card signalCard';
    el.hidden = true;
    el.innerHTML = markup();
    const list = $('setList')?.closest('.card');
    const page = $('vSession');
    if (list?.parentElement) list.after(el);
    else page?.append(el);
  }
  const el = card()!;
  el.addEventListener('click', onClick);
  $('signalSensor')?.addEventListener('change', (e) => {
    S.role = (e.target as HTMLSelectElement).value;
    repaint();
  });
  // Binding once is enough, because repaints hide or show the chart sections but do not recreate
  // their canvases.
  el.querySelectorAll<HTMLCanvasElement>('.signalChart canvas').forEach(bindZoom);
  if (typeof IntersectionObserver !== 'undefined') {
    // The page scrolls inside its screen, so the margin is taken around that box.
    const root = el.closest('.page');
    // The margin reports the card as visible 160 pixels early, so it can be painted before it
    // scrolls into view.
    new IntersectionObserver(onVisible, { root, rootMargin: '160px' }).observe(el);
  }
  publish('SessionSignals', SessionSignals);
}
