// The animation layer: continuity between renders without touching any data.
// Lists are updated in place, each screen context keeps its scroll offset and
// open set rows, changed numbers flash, new arrows slide in, pages fade in on
// navigation, selection pills slide, sheets fade and slide, set rows open with
// a height animation and the stability gauge tweens. Every movement is a Web
// Animation without fill, so an interrupted or cancelled one always leaves the
// element at its own final look: nothing can stay half-transparent or offset.
import './motion.css';
import { publish, published } from './globals';
import { hook } from './hooks';
import {
  GAUGE_MS,
  GAUGE_R,
  contextKey,
  easeOutCubic,
  gaugeFrame,
  gaugeValue,
  measuredRunner,
  morph,
  newArrivals,
  shotKeys,
  singleSelected,
  type MNode,
} from './motion-core';
import { animate, canAnimate, finishAll, isReduced, setReduced, visible } from './motion-base';
import { endClosings, sheetsMissing, watchSheets } from './motion-sheets';
import { setRenderLayer } from './render';
import { addShowHook } from './screens';
import { ScreenState } from './state';

export interface HtmlOptions {
  /** Selector of inserted elements to fade in. */
  enter?: string;
  /** False: insert without the fade. */
  animate?: boolean;
}

const SEGMENTS = '.statFilter, .modeSeg, .shareSeg';

// ---- state -----------------------------------------------------------------

const memories = new Map<string, { top: number; open: string[] }>();
/**
 * An entry exists only while a row's height animation runs. `open` is the state the row is heading
 * for, which the element cannot tell: during a closing animation its own `open` is still true.
 */
const disclosures = new WeakMap<HTMLDetailsElement, { open: boolean; animation: Animation | null }>();
/**
 * `value` is what is painted now, `target` where the tween is going, `frame` the pending animation
 * frame or 0 when at rest. `svg` is the drawing that was painted, kept to notice when other
 * content has taken its place.
 */
const gauges = new WeakMap<Element, { value: number; target: number; frame: number; svg: Element }>();
const written = new WeakMap<Element, { markup: string; serial: string }>();

/**
 * Key and page of the context shown last. `after` sets both together once the context has changed;
 * the empty key means no render has been measured yet, so nothing is remembered.
 */
let activeKey = '';
let activePage: HTMLElement | null = null;
/**
 * True while `navigate` runs the screen change. Renders inside it neither save the old screen
 * again nor flash numbers.
 */
let navigating = false;
let previousShots: Set<string> | null = null;
let previousSession: number | null = null;

// ---- keyed update ------------------------------------------------------------

interface FocusMark {
  node: HTMLElement;
  start: number | null;
  end: number | null;
}

/**
 * Returns null when `el` itself has the focus, because the update replaces what is inside `el` and
 * not `el`. Only a focused descendant can be lost.
 */
function focusInside(el: Element): FocusMark | null {
  const a = document.activeElement;
  if (!(a instanceof HTMLElement) || a === el || !el.contains(a)) return null;
  let start: number | null = null;
  let end: number | null = null;
  if (a instanceof HTMLInputElement || a instanceof HTMLTextAreaElement) {
    try {
      start = a.selectionStart;
      end = a.selectionEnd;
    } catch {
      // inputs without a text selection (checkboxes, numbers)
    }
  }
  return { node: a, start, end };
}

function giveFocusBack(mark: FocusMark | null): void {
  // Three cases need nothing: no focus was inside, the node went away with the update, or it kept
  // its focus. What remains is a node that is still in the page but was blurred on the way.
  if (!mark || !mark.node.isConnected || document.activeElement === mark.node) return;
  // Without `preventScroll` the browser would scroll the field into view and move the page under
  // the user.
  mark.node.focus({ preventScroll: true });
  if (mark.start === null || mark.end === null) return;
  const n = mark.node as HTMLInputElement | HTMLTextAreaElement;
  try {
    n.setSelectionRange(mark.start, mark.end);
  } catch {
    // not a text field any more
  }
}

function enterFade(el: Element): void {
  animate(el, [{ opacity: 0, transform: 'translateY(7px)' }, { opacity: 1, transform: 'none' }], 180, 'enter');
}

/**
 * Replaces the element's content by `markup` (already escaped by the caller),
 * keeping every node that has a counterpart. The markup is parsed in an inert
 * template, so nothing in it runs or loads before it is placed.
 */
function html(el: Element | null | undefined, markup: string, options: HtmlOptions = {}): void {
  if (!el) return;
  const text = String(markup ?? '');
  const current = el.innerHTML;
  const last = written.get(el);
  // The page serialises markup its own way (quotes, empty attributes), so the
  // text last written is compared alongside what the page made of it.
  if (current === text || (last && last.markup === text && last.serial === current)) return;
  const tpl = document.createElement('template');
  tpl.innerHTML = text;
  // Read before the morph, since moving or removing the focused node blurs it and
  // `document.activeElement` would then no longer point to it.
  const focus = focusInside(el);
  const inserted = morph(el as unknown as MNode, Array.from(tpl.content.childNodes) as unknown as MNode[]);
  giveFocusBack(focus);
  // The serial is read back after the morph. If something else edits the element later, its
  // `innerHTML` no longer equals this serial, so the same markup is applied again and not skipped.
  written.set(el, { markup: text, serial: el.innerHTML });
  if (!options.enter || options.animate === false) return;
  for (const node of inserted as unknown as Node[]) {
    if (!(node instanceof Element)) continue;
    // A matching node fades as a whole and its descendants are not searched, so matching parts
    // inside it do not fade a second time on top.
    if (node.matches(options.enter)) enterFade(node);
    else node.querySelectorAll(options.enter).forEach(enterFade);
  }
}

// ---- gauge -------------------------------------------------------------------

function fallbackGauge(v: number): string {
  // Full circumference. The track draws 0.75 of it and leaves the rest as a gap; the 135 degree
  // rotation starts the arc at the lower left, so its 270 degrees end at the lower right with the
  // gap at the bottom.
  const c = 2 * Math.PI * GAUGE_R;
  const f = gaugeFrame(v);
  return (
    `<svg viewBox="0 0 150 150" aria-hidden="true"><g transform="rotate(135 75 75)">` +
    `<circle cx="75" cy="75" r="${GAUGE_R}" fill="none" stroke="#fff" stroke-opacity=".08" stroke-width="7" stroke-linecap="round" stroke-dasharray="${(c * 0.75).toFixed(2)} ${c.toFixed(2)}"/>` +
    `<circle cx="75" cy="75" r="${GAUGE_R}" fill="none" stroke="var(--acc)" stroke-width="7" stroke-linecap="round" stroke-dasharray="${f.dash}"/>` +
    `</g><circle cx="${f.x}" cy="${f.y}" r="9" fill="var(--acc-soft)"/><circle cx="${f.x}" cy="${f.y}" r="3" fill="#fff"/></svg>`
  );
}

function paintGauge(svg: Element, v: number): void {
  const f = gaugeFrame(v);
  // Relies on the structure of the drawing: the last circle inside the group is the value arc,
  // after the track, and the circles directly under the svg are the knob and its halo, which move
  // together.
  const arcs = svg.querySelectorAll('g circle');
  arcs[arcs.length - 1]?.setAttribute('stroke-dasharray', f.dash);
  for (const knob of svg.querySelectorAll(':scope > circle')) {
    knob.setAttribute('cx', String(f.x));
    knob.setAttribute('cy', String(f.y));
  }
}

function gauge(el: Element | null | undefined, value: unknown): void {
  if (!el) return;
  const v = gaugeValue(value);
  const g = gauges.get(el);
  // First call, or the drawing was replaced from outside: draw at the value without a tween. A
  // frame still pending would go on painting the detached svg, so it is cancelled.
  if (!g || !el.contains(g.svg)) {
    if (g?.frame) cancelAnimationFrame(g.frame);
    el.innerHTML = hook('gaugeSvg')?.(v) ?? fallbackGauge(v);
    const svg = el.querySelector('svg');
    if (svg) gauges.set(el, { value: v, target: v, frame: 0, svg });
    return;
  }
  // A repeated target leaves a running tween alone; restarting it on each render would stretch it
  // out.
  if (v === g.target) return;
  if (g.frame) cancelAnimationFrame(g.frame);
  g.frame = 0;
  g.target = v;
  // Starts from the painted value, not the old target. A gauge going from 40 to 80 that is
  // retargeted to 20 while it shows 60 runs from 60 to 20 without a jump.
  const from = g.value;
  const instant = isReduced() || !visible(el);
  const t0 = performance.now();
  const tick = (now: number): void => {
    // A frame's timestamp can be slightly earlier than `t0`, which would make the progress
    // negative, hence the lower clamp. With `instant` the first tick is also the last and requests
    // no frame.
    const t = instant ? 1 : Math.min(1, Math.max(0, (now - t0) / GAUGE_MS));
    g.value = from + (v - from) * easeOutCubic(t);
    paintGauge(g.svg, g.value);
    g.frame = t < 1 ? requestAnimationFrame(tick) : 0;
  };
  // Called directly so the first paint happens now; when the movement is skipped this paints the
  // final value within the same call.
  tick(t0);
}

// ---- memories ----------------------------------------------------------------

function openSets(page: Element): string[] {
  const out: string[] = [];
  for (const d of page.querySelectorAll<HTMLDetailsElement>('details[data-set]')) {
    // A row in mid-animation counts by its destination, so a set that is just closing is not
    // remembered as open.
    const heading = disclosures.get(d);
    if (heading ? heading.open : d.open) out.push(d.dataset.set ?? '');
  }
  return out;
}

function remember(): void {
  if (!activeKey || !activePage) return;
  memories.set(activeKey, { top: activePage.scrollTop, open: openSets(activePage) });
}

/** `shown`: the page was hidden until now, so it stands at its top. */
function restore(page: HTMLElement, key: string, shown: boolean): void {
  const mem = memories.get(key);
  for (const d of page.querySelectorAll<HTMLDetailsElement>('details[data-set]')) {
    // A context without a memory gets all its sets closed, which also clears rows left open by
    // another context that uses the same page.
    const want = !!mem && mem.open.includes(d.dataset.set ?? '');
    if (d.open !== want) d.open = want;
  }
  // Applied after the rows, because open rows make the page taller and the browser clamps an
  // offset beyond the current height.
  const top = mem ? mem.top : 0;
  // A scroll write lays the page out at once; a page just shown is at its top already.
  if (top !== 0 || !shown) page.scrollTop = top;
}

// ---- measured render -----------------------------------------------------------

function shownSetId(): unknown {
  const shots = ScreenState.data?.shots;
  return Array.isArray(shots) ? shots[ScreenState.cur]?.set_id : undefined;
}

/**
 * The set id enters the key in the Set view alone. In another view, moving to a shot of a
 * different set therefore does not count as a new context and keeps scroll and rows.
 */
function currentContext(): string {
  const st = ScreenState;
  return contextKey({
    view: st.view,
    historyMode: st.historyMode,
    histId: st.histId,
    sessionId: st.curSess?.id,
    setId: st.view === 'Set' ? shownSetId() : undefined,
  });
}

/**
 * Finds a number again after the render in one of two ways: by the node itself if it was kept,
 * otherwise by the id of its enclosing element and its position there.
 */
interface MetricMark {
  cell: Element;
  text: string;
  scope: string;
  index: number;
}

interface Snapshot {
  key: string;
  same: boolean;
  top: number | null;
  cells: MetricMark[];
}

function metricCells(page: HTMLElement): MetricMark[] {
  const perScope = new Map<string, number>();
  const out: MetricMark[] = [];
  for (const cell of page.querySelectorAll('.num')) {
    // The search starts at the parent, so a number's own id is passed over: `flashMetrics` looks
    // below the scope and could not find the scope element itself. Numbers under ids a, a, b get
    // the indexes 0, 1, 0.
    const scope = cell.parentElement?.closest('[id]')?.id ?? '';
    const index = perScope.get(scope) ?? 0;
    perScope.set(scope, index + 1);
    out.push({ cell, text: cell.textContent ?? '', scope, index });
  }
  return out;
}

function before(): Snapshot {
  const key = currentContext();
  const same = key === activeKey && !!activePage;
  const top = same ? activePage!.scrollTop : null;
  // Saves under the old key, before the render can change rows or scrolling. During a navigation
  // `navigate` has already done this, and a second save could overwrite it with a half-changed
  // page.
  if (!navigating) remember();
  const cells = same && !navigating ? metricCells(activePage!) : [];
  return { key, same, top, cells };
}

function flashMetrics(page: HTMLElement, cells: MetricMark[]): void {
  for (const m of cells) {
    let cell: Element | null | undefined = page.contains(m.cell) ? m.cell : null;
    if (!cell) {
      const scope = m.scope ? document.getElementById(m.scope) : page;
      cell = scope?.querySelectorAll('.num')[m.index];
    }
    if (cell && (cell.textContent ?? '') !== m.text) animate(cell, [{ opacity: 0.35 }, { opacity: 1 }], 160, 'metric');
  }
}

function accentSoft(): string {
  return getComputedStyle(document.documentElement).getPropertyValue('--acc-soft').trim() || 'rgba(255, 138, 31, 0.14)';
}

function slideInArrivals(page: HTMLElement, times: string[]): void {
  if (!times.length) return;
  const soft = accentSoft();
  for (const t of times) {
    // The time comes from shot data and goes into a selector, so it is escaped; a quote in it
    // would otherwise break the query.
    let row: Element | null = page.querySelector(`.trendRow[data-t="${CSS.escape(t)}"]`);
    if (!row) continue;
    // A row inside a closed set is not displayed and its movement would go unseen, so the set's
    // summary line moves in its place.
    const closed = row.closest('details:not([open])');
    if (closed) row = closed.querySelector(':scope > summary') ?? closed;
    animate(row, [{ opacity: 0.3, transform: 'translateY(8px)' }, { opacity: 1, transform: 'none' }], 220, 'arrival');
    animate(row, [{ backgroundColor: soft }, { backgroundColor: 'transparent' }], 650, 'arrivalGlow');
  }
}

function after(snap: Snapshot): void {
  const st = ScreenState;
  const page = document.getElementById(`v${st.view}`);
  const key = currentContext();
  if (page && key !== activeKey) {
    // Compared before `activePage` is replaced. A different page counts as just shown; the same
    // page under a new key, such as another session in the same view, still has the old scroll
    // offset and needs the write even for 0.
    restore(page, key, page !== activePage);
    activeKey = key;
    activePage = page;
  }
  // A screen switch from inside the render changes the context under the
  // measurement; then nothing recorded belongs to what is shown.
  const same = snap.same && key === snap.key;
  if (same && !navigating && activePage) flashMetrics(activePage, snap.cells);

  // History mode yields null, which switches off arrivals there: shots of an opened past session
  // are not new.
  const session = st.historyMode ? null : (st.curSess?.id ?? null);
  const shots = shotKeys(st.data?.shots);
  // The session must also be the one of the previous render. Otherwise opening a session with 30
  // shots would make all 30 slide in.
  if (same && session !== null && session === previousSession && activePage && ['Session', 'Set', 'Shot'].includes(st.view)) {
    slideInArrivals(activePage, newArrivals(previousShots, shots));
  }
  // Stored on each pass, whether or not anything slid in, so the next render compares against what
  // this one showed.
  previousShots = shots;
  previousSession = session;

  indicators();
  if (sheetsMissing()) watchSheets();
  // Comes last, after the steps that may change the layout. New content can make the browser shift
  // or clamp the offset, so the one measured in `before` is put back when the context stayed the
  // same.
  if (same && page && page === activePage && snap.top !== null && page.scrollTop !== snap.top) page.scrollTop = snap.top;
}

function report(err: unknown): void {
  console.error('Ostrel motion', err);
}

const measured = measuredRunner<Snapshot>({ before, after, report });

// ---- navigation ----------------------------------------------------------------

function navigate(_view: unknown, next: () => void): void {
  // Must run before `next`, while `activeKey` still names the screen being left and its page is
  // still displayed.
  remember();
  const page = activePage;
  const key = activeKey;
  navigating = true;
  try {
    next();
  } finally {
    navigating = false;
  }
  // A render inside `next` has by now updated both through `after`. If neither changed, the user
  // went to the screen already shown and no fade runs. If `next` throws, this is not reached.
  if (activePage && (activePage !== page || activeKey !== key)) {
    try {
      animate(activePage, [{ opacity: 0.25, transform: 'translateY(6px)' }, { opacity: 1, transform: 'none' }], 180, 'page');
    } catch (err) {
      report(err);
    }
  }
}

// ---- selection pills ---------------------------------------------------------------

function isSelected(b: Element): boolean {
  return b.classList.contains('on') || b.classList.contains('sel') || b.getAttribute('aria-pressed') === 'true';
}

function clearIndicator(control: HTMLElement): void {
  // Takes away the class alone. The position values and the ready mark stay, so a later placement
  // is not treated as the first.
  control.classList.remove('ov-indicator');
}

function indicator(control: HTMLElement, button: HTMLElement, color: string): void {
  // An undisplayed control has empty rectangles, which would shrink the pill to nothing at the
  // corner.
  if (!visible(control)) return;
  const cr = control.getBoundingClientRect();
  const br = button.getBoundingClientRect();
  // Turns viewport coordinates into an offset from the control's padding edge, scrolling included.
  // Button at 130, control at 20, border 1, scrolled by 40: 130 - 20 - 1 + 40 = 149.
  const x = br.left - cr.left - control.clientLeft + control.scrollLeft;
  const y = br.top - cr.top - control.clientTop + control.scrollTop;
  const s = control.style;
  s.setProperty('--ov-x', `${x.toFixed(1)}px`);
  s.setProperty('--ov-y', `${y.toFixed(1)}px`);
  s.setProperty('--ov-w', `${br.width.toFixed(1)}px`);
  s.setProperty('--ov-h', `${br.height.toFixed(1)}px`);
  s.setProperty('--ov-color', color);
  control.classList.add('ov-indicator');
  // The first placement jumps into place; from the next frame on the pill slides.
  if (!control.dataset.motionReady) {
    // Any non-empty mark blocks this branch, so several placements within one frame queue a single
    // callback.
    control.dataset.motionReady = 'pending';
    requestAnimationFrame(() => {
      control.dataset.motionReady = 'true';
    });
  }
}

function placeOn(control: HTMLElement, buttons: HTMLElement[], color: string): void {
  const at = singleSelected(buttons.map(isSelected));
  if (at < 0) clearIndicator(control);
  else indicator(control, buttons[at], color);
}

/**
 * The pills sit at measured pixels, which go stale when the layout changes. That is why this runs
 * after each measured render and again on resize.
 */
function indicators(): void {
  const bar = document.getElementById('tabs');
  if (bar) placeOn(bar, Array.from(bar.querySelectorAll<HTMLElement>('.tab')), 'var(--surface-2)');
  for (const control of document.querySelectorAll<HTMLElement>(SEGMENTS)) {
    placeOn(control, Array.from(control.querySelectorAll<HTMLElement>('button')), 'var(--acc-soft)');
  }
}

// ---- disclosures -----------------------------------------------------------------

function picking(): boolean {
  const studio = published().get('Studio') as { picking?: unknown } | undefined;
  return studio?.picking === true;
}

function disclosureRow(summary: Element): HTMLDetailsElement | null {
  const row = summary.parentElement;
  // A details element is toggled by its first summary alone, so any other one is refused. For a
  // null result `onClick` leaves the click to the browser's own toggle.
  if (!(row instanceof HTMLDetailsElement) || row.querySelector(':scope > summary') !== summary) return null;
  if (row.matches('.info, .goalEdit')) return row;
  if (row.matches('details[data-set]') && row.closest('#setList')) return row;
  return null;
}

/**
 * Calculated, because the row is open while this is needed. A 44 px summary with 10 px padding and
 * 1 px border above and below gives 66.
 */
function closedHeight(row: HTMLElement, summary: HTMLElement): number {
  const cs = getComputedStyle(row);
  const extra = ['paddingTop', 'paddingBottom', 'borderTopWidth', 'borderBottomWidth'].reduce(
    (sum, p) => sum + (parseFloat(cs[p as 'paddingTop']) || 0),
    0,
  );
  return summary.getBoundingClientRect().height + extra;
}

function onClick(e: MouseEvent): void {
  if (e.defaultPrevented || isReduced() || !canAnimate() || !(e.target instanceof Element)) return;
  const summary = e.target.closest('summary');
  if (!summary) return;
  const inner = e.target.closest('button, a, input, select');
  // A control inside the summary keeps its own click. One that merely encloses the summary does
  // not count.
  if (inner && summary.contains(inner)) return;
  const row = disclosureRow(summary);
  if (!row || (row.matches('details[data-set]') && picking())) return;
  // From here on the row is toggled by hand. The browser's own toggle would run after this handler
  // and flip `open` again, hiding the content before a closing could be seen.
  e.preventDefault();
  const heading = disclosures.get(row);
  // A tap during an animation reverses its direction: a closing row is heading for closed, so the
  // new target is open although `row.open` is true.
  const target = !(heading ? heading.open : row.open);
  // Measured before the cancel, so a reversal starts at the height now on screen. The end height
  // is measured after it, when the old animation no longer holds the row.
  const start = row.getBoundingClientRect().height;
  heading?.animation?.cancel();
  // Open in both directions: the opening needs the full height, and the closing needs its content
  // visible until the end.
  row.open = true;
  const end = target ? row.getBoundingClientRect().height : closedHeight(row, summary);
  row.dataset.expanded = String(target);
  const anim = animate(row, [{ height: `${start}px` }, { height: `${end}px` }], 220, 'disclosure');
  if (!anim) {
    // Nothing is running, so the final state is set at once. The entry goes before `remember`,
    // which would otherwise read the old heading.
    delete row.dataset.expanded;
    disclosures.delete(row);
    row.open = target;
    remember();
    return;
  }
  const mine = { open: target, animation: anim };
  disclosures.set(row, mine);
  const settle = (): void => {
    // The cancel event of a replaced animation arrives after the newer entry is stored. The
    // comparison by identity makes the old one do nothing.
    if (disclosures.get(row) !== mine) return;
    disclosures.delete(row);
    row.open = target;
    delete row.dataset.expanded;
    remember();
  };
  anim.addEventListener('finish', settle);
  // A cancel by anything but a newer tap of this row still has to land the row somewhere.
  anim.addEventListener('cancel', settle);
}

// ---- reduced motion ------------------------------------------------------------------

function watchPreference(): void {
  // Without `matchMedia` motion counts as not reduced. When the preference is switched on later,
  // movements already running are ended too.
  const mq = typeof matchMedia === 'function' ? matchMedia('(prefers-reduced-motion: reduce)') : null;
  setReduced(!!mq?.matches);
  mq?.addEventListener('change', () => {
    setReduced(mq.matches);
    if (!mq.matches) return;
    finishAll();
    endClosings();
  });
}

// ---- install ----------------------------------------------------------------------------

export const AppMotion = {
  html,
  gauge,
  animate,
  remember,
  // A getter, so readers of the published object see the current preference and not the one at
  // start.
  get reduced(): boolean {
    return isReduced();
  },
};

let installed = false;

export function installMotion(): void {
  // A second call would register the listeners again, and two click handlers would compete for one
  // row.
  if (installed) return;
  installed = true;
  watchPreference();
  setRenderLayer(measured);
  addShowHook(navigate);
  watchSheets();
  document.addEventListener('click', onClick);
  // Toggle events do not bubble, so one listener on the document must use the capture phase. Rows
  // in mid-animation are skipped, as `settle` records them when they land.
  document.addEventListener(
    'toggle',
    (e) => {
      const d = e.target;
      if (d instanceof HTMLDetailsElement && d.matches('details[data-set]') && !disclosures.has(d)) remember();
    },
    true,
  );
  for (const page of document.querySelectorAll<HTMLElement>('.page')) {
    let queued = false;
    page.addEventListener(
      'scroll',
      () => {
        if (queued || page !== activePage) return;
        queued = true;
        requestAnimationFrame(() => {
          queued = false;
          // Checked again in the frame, because the screen may have changed since the scroll event
          // and `remember` saves whatever page is active now. At most one save runs per page and
          // frame.
          if (page === activePage) remember();
        });
      },
      { passive: true },
    );
  }
  let resizeQueued = false;
  window.addEventListener('resize', () => {
    if (resizeQueued) return;
    resizeQueued = true;
    requestAnimationFrame(() => {
      resizeQueued = false;
      indicators();
    });
  });
  publish('AppMotion', AppMotion);
}
