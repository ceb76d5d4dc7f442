// The decisions of the animation layer that need no page: the keyed morph of a
// node tree (written against the few node operations it uses, so tests can
// drive it with a tiny fake tree), the context key of a screen, which arrows
// are new, the gauge's geometry, and the error rules of the measured render.

/** The attributes that key a child in the keyed update, in order of precedence. */
export const KEY_ATTRS = ['data-set', 'data-t', 'data-sess', 'data-v', 'data-message', 'data-score', 'data-score-t'] as const;

/** Shared timing curve of every movement of the layer. */
export const EASING = 'cubic-bezier(.2,.8,.2,1)';

export interface MAttr {
  readonly name: string;
  readonly value: string;
}

/** The slice of a DOM node the morph uses. Elements carry the attribute members. */
export interface MNode {
  readonly nodeType: number;
  readonly nodeName: string;
  nodeValue: string | null;
  readonly childNodes: ArrayLike<MNode>;
  readonly firstChild: MNode | null;
  readonly nextSibling: MNode | null;
  insertBefore(node: MNode, ref: MNode | null): unknown;
  removeChild(node: MNode): unknown;
  /** Moves a node while keeping its state (focus, running transitions), where the platform has it. */
  moveBefore?(node: MNode, ref: MNode | null): unknown;
  readonly attributes?: ArrayLike<MAttr>;
  getAttribute?(name: string): string | null;
  setAttribute?(name: string, value: string): void;
  removeAttribute?(name: string): void;
}

const ELEMENT = 1;
const TEXT = 3;
const COMMENT = 8;

/** The element's update key (attribute name and value), or null for text and unkeyed elements. */
export function keyOf(node: MNode): string | null {
  if (node.nodeType !== ELEMENT || !node.getAttribute) return null;
  for (const name of KEY_ATTRS) {
    const v = node.getAttribute(name);
    if (v !== null) return `${name}\u0000${v}`;
  }
  return null;
}

function sameKind(a: MNode, b: MNode): boolean {
  return a.nodeType === b.nodeType && a.nodeName === b.nodeName;
}

// Marks this layer puts on elements that callers' markup never carries. A
// re-render must not strip them mid-movement: the pill of a segmented control
// would vanish or jump, an opening row would lose its clipping.
const OWN_ATTRS = new Set(['data-expanded', 'data-motion-ready']);
const OWN_CLASSES = ['ov-indicator'];
const OWN_STYLE_PREFIX = '--ov-';

function styleDecls(text: string): { prop: string; decl: string }[] {
  return text
    .split(';')
    .map((d) => d.trim())
    .filter(Boolean)
    .map((decl) => ({ prop: decl.slice(0, Math.max(0, decl.indexOf(':'))).trim().toLowerCase(), decl }));
}

/**
 * The value an attribute takes in a kept element: the new markup's, except
 * that the layer's own marks survive where the new markup says nothing of them.
 * Null removes the attribute.
 */
export function mergedAttribute(name: string, oldValue: string | null, newValue: string | null): string | null {
  if (OWN_ATTRS.has(name)) return newValue ?? oldValue;
  if (name === 'class' && oldValue) {
    const have = oldValue.split(/\s+/);
    const want = (newValue ?? '').split(/\s+/).filter(Boolean);
    const kept = OWN_CLASSES.filter((c) => have.includes(c) && !want.includes(c));
    if (!kept.length) return newValue;
    return [...want, ...kept].join(' ');
  }
  if (name === 'style' && oldValue && oldValue.includes(OWN_STYLE_PREFIX)) {
    const want = styleDecls(newValue ?? '');
    const props = new Set(want.map((d) => d.prop));
    const kept = styleDecls(oldValue).filter((d) => d.prop.startsWith(OWN_STYLE_PREFIX) && !props.has(d.prop));
    if (!kept.length) return newValue;
    return [...want, ...kept].map((d) => d.decl).join('; ');
  }
  return newValue;
}

function syncAttributes(old: MNode, next: MNode): void {
  if (!old.attributes || !next.attributes || !old.setAttribute || !old.removeAttribute || !old.getAttribute) return;
  const want = new Map<string, string>();
  for (const a of Array.from(next.attributes)) want.set(a.name, a.value);
  for (const a of Array.from(old.attributes)) {
    if (want.has(a.name)) continue;
    const v = mergedAttribute(a.name, a.value, null);
    if (v === null) old.removeAttribute(a.name);
    else if (v !== a.value) old.setAttribute(a.name, v);
  }
  for (const [name, value] of want) {
    const cur = old.getAttribute(name);
    const v = mergedAttribute(name, cur, value) ?? value;
    if (cur !== v) old.setAttribute(name, v);
  }
}

function move(parent: MNode, node: MNode, ref: MNode | null): void {
  if (parent.moveBefore) {
    try {
      parent.moveBefore(node, ref);
      return;
    } catch {
      // a detached tree cannot use the state-keeping move; the plain one does
    }
  }
  parent.insertBefore(node, ref);
}

/**
 * Reconciles `parent`'s children with `next` (nodes of a detached fragment),
 * keeping every old node that has a counterpart, and returns the nodes that
 * had to be inserted. Text only ever goes through `nodeValue`, so nothing is
 * parsed as markup here.
 */
export function morph(parent: MNode, next: readonly MNode[], inserted: MNode[] = []): MNode[] {
  const byKey = new Map<string, MNode>();
  for (const c of Array.from(parent.childNodes)) {
    const k = keyOf(c);
    if (k !== null && !byKey.has(k)) byKey.set(k, c);
  }
  const wanted = new Set<string>();
  for (const n of next) {
    const k = keyOf(n);
    if (k !== null) wanted.add(k);
  }
  const dropped = new Set<MNode>();
  // Old keyed nodes that will not stay: removing them when the cursor meets
  // them, instead of at the end, means the rows after a removed row are not
  // moved, and a moved row would lose the keyboard focus.
  const doomed = (n: MNode): boolean => {
    if (dropped.has(n)) return true;
    const k = keyOf(n);
    return k !== null && (!wanted.has(k) || byKey.get(k) !== n);
  };
  const seen = new Set<string>();
  let cursor = parent.firstChild;
  for (const nw of next) {
    while (cursor && doomed(cursor)) {
      const gone = cursor;
      cursor = cursor.nextSibling;
      parent.removeChild(gone);
    }
    const k = keyOf(nw);
    let old: MNode | null = null;
    if (k !== null) {
      // A key given twice (a misbehaving source) must not pull one old row into two places.
      if (!seen.has(k)) old = byKey.get(k) ?? null;
      seen.add(k);
    } else if (cursor && keyOf(cursor) === null) {
      old = cursor;
    }
    if (old && !sameKind(old, nw)) {
      if (k !== null) dropped.add(old);
      old = null;
    }
    if (!old) {
      parent.insertBefore(nw, cursor);
      inserted.push(nw);
      continue;
    }
    if (old === cursor) cursor = cursor.nextSibling;
    else move(parent, old, cursor);
    if (old.nodeType === TEXT || old.nodeType === COMMENT) {
      if (old.nodeValue !== nw.nodeValue) old.nodeValue = nw.nodeValue;
    } else if (old.nodeType === ELEMENT) {
      syncAttributes(old, nw);
      morph(old, Array.from(nw.childNodes), inserted);
    }
  }
  while (cursor) {
    const gone = cursor;
    cursor = cursor.nextSibling;
    parent.removeChild(gone);
  }
  return inserted;
}

export interface ContextInput {
  view: string;
  historyMode: boolean;
  histId: number | null;
  sessionId: number | null | undefined;
  /** On the Set screen: the `set_id` of the shown shot. */
  setId?: unknown;
}

/** The key under which a screen's scroll offset and open set rows are remembered. */
export function contextKey(c: ContextInput): string {
  if (c.view === 'History' || c.view === 'Profile' || c.view === 'Coach') return c.view;
  const sess = c.historyMode ? String(c.histId) : c.sessionId !== null && c.sessionId !== undefined ? String(c.sessionId) : 'empty';
  const base = `${c.view}:${sess}`;
  if (c.view !== 'Set') return base;
  return `${base}:${c.setId === null || c.setId === undefined ? '' : String(c.setId)}`;
}

interface ShotLike {
  t_ms?: unknown;
  candidate?: unknown;
}

/** The `t_ms` (as text) of the shots that are not calibration candidates. */
export function shotKeys(shots: readonly ShotLike[] | null | undefined): Set<string> {
  const out = new Set<string>();
  for (const s of shots ?? []) {
    if (!s || s.candidate || s.t_ms === undefined || s.t_ms === null) continue;
    out.add(String(s.t_ms));
  }
  return out;
}

/** Arrows to slide in: those not seen at the last render of the same live session. */
export function newArrivals(previous: ReadonlySet<string> | null, now: ReadonlySet<string>): string[] {
  if (!previous) return [];
  return [...now].filter((t) => !previous.has(t));
}

/** Index of the only selected button, or -1 when none or more than one is selected. */
export function singleSelected(selected: readonly boolean[]): number {
  let at = -1;
  for (let i = 0; i < selected.length; i++) {
    if (!selected[i]) continue;
    if (at >= 0) return -1;
    at = i;
  }
  return at;
}

export const GAUGE_R = 67;
export const GAUGE_MS = 260;

export function gaugeValue(v: unknown): number {
  const n = typeof v === 'number' && Number.isFinite(v) ? v : 0;
  return Math.min(100, Math.max(0, n));
}

/** The value arc's dash pattern and the knob's centre for a gauge value. */
export function gaugeFrame(v: number): { dash: string; x: number; y: number } {
  const c = 2 * Math.PI * GAUGE_R;
  const a = ((135 + (270 * v) / 100) * Math.PI) / 180;
  return {
    dash: `${((c * 0.75 * v) / 100).toFixed(2)} ${c.toFixed(2)}`,
    x: Number((75 + GAUGE_R * Math.cos(a)).toFixed(2)),
    y: Number((75 + GAUGE_R * Math.sin(a)).toFixed(2)),
  };
}

export const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;

export interface MeasuredSteps<S> {
  /** Measures the page before the render. */
  before(): S;
  /** Animates after a render that completed. */
  after(snapshot: S): void;
  /** Where the layer's own failures go: they must never hide or replace the render's. */
  report(err: unknown): void;
}

/**
 * Runs a render inside the layer's measuring. The render's own error always
 * reaches the caller unchanged; a failure of the layer is reported and costs
 * only the animation of that render. A render started inside a running one
 * goes straight through.
 */
export function measuredRunner<S>(steps: MeasuredSteps<S>): (inner: () => void) => void {
  let running = false;
  return (inner) => {
    if (running) {
      inner();
      return;
    }
    running = true;
    try {
      let snapshot: S | undefined;
      let measured = false;
      try {
        snapshot = steps.before();
        measured = true;
      } catch (err) {
        steps.report(err);
      }
      inner();
      if (measured) {
        try {
          steps.after(snapshot as S);
        } catch (err) {
          steps.report(err);
        }
      }
    } finally {
      running = false;
    }
  };
}
