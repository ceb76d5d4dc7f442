/*
 * Runs the page-free decisions of the animation layer without a browser. A small fake node tree
 * stands in for the DOM: one tree is built as the old page and another as the new markup, `morph`
 * reconciles them, and the result is compared as text or by node identity. The fake clears focus
 * whenever a node is detached, so a needless move shows up as lost focus. The later tests pass
 * plain values to the pure helpers and give the measured runner steps that log or throw.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  contextKey,
  gaugeFrame,
  gaugeValue,
  keyOf,
  measuredRunner,
  mergedAttribute,
  morph,
  newArrivals,
  shotKeys,
  singleSelected,
  type MAttr,
  type MNode,
} from './motion-core';

// A tiny node tree with just what the morph uses. Like a browser, a node taken
// out of its parent (a plain move included) loses the focus it holds.
class FNode implements MNode {
  parent: FNode | null = null;
  kids: FNode[] = [];
  attrs = new Map<string, string>();
  focused = false;
  constructor(
    readonly nodeType: number,
    readonly nodeName: string,
    public nodeValue: string | null = null,
  ) {}
  get childNodes(): FNode[] {
    return this.kids;
  }
  get firstChild(): FNode | null {
    return this.kids[0] ?? null;
  }
  /**
   * Worked out from the parent's current list, so it is null once the node is detached; `morph`
   * has to step its cursor on before it removes a node.
   */
  get nextSibling(): FNode | null {
    if (!this.parent) return null;
    const k = this.parent.kids;
    return k[k.indexOf(this) + 1] ?? null;
  }
  get attributes(): MAttr[] {
    return [...this.attrs].map(([name, value]) => ({ name, value }));
  }
  getAttribute(n: string): string | null {
    return this.attrs.get(n) ?? null;
  }
  setAttribute(n: string, v: string): void {
    this.attrs.set(n, v);
  }
  removeAttribute(n: string): void {
    this.attrs.delete(n);
  }
  /**
   * A node without a parent is left as it is. Otherwise the whole subtree is blurred, since the
   * focused field may sit deep inside the row taken out.
   */
  private detach(blur: boolean): void {
    if (!this.parent) return;
    this.parent.kids.splice(this.parent.kids.indexOf(this), 1);
    this.parent = null;
    if (blur) blurAll(this);
  }
  insertBefore(node: MNode, ref: MNode | null): void {
    const n = node as FNode;
    n.detach(true);
    // Looked up after the detach, which shifts later siblings: moving a before c in [a, b, c]
    // finds c at 1 and gives [b, a, c]. An unknown reference appends.
    const at = ref ? this.kids.indexOf(ref as FNode) : this.kids.length;
    this.kids.splice(at < 0 ? this.kids.length : at, 0, n);
    n.parent = this;
  }
  removeChild(node: MNode): void {
    (node as FNode).detach(true);
  }
}

function blurAll(n: FNode): void {
  n.focused = false;
  n.kids.forEach(blurAll);
}

/** A state-keeping move, as platforms with `moveBefore` offer. */
class MovingNode extends FNode {
  /**
   * Skips `detach`, so focus and `parent` stay as they are. The node must already be a child here:
   * an index of -1 would make the splice take out the last child.
   */
  moveBefore(node: MNode, ref: MNode | null): void {
    const n = node as FNode;
    this.kids.splice(this.kids.indexOf(n), 1);
    const at = ref ? this.kids.indexOf(ref as FNode) : this.kids.length;
    this.kids.splice(at, 0, n);
  }
}

type Kid = FNode | string;
function h(tag: string, attrs: Record<string, string> = {}, ...kids: Kid[]): FNode {
  // Upper case as in an HTML page, and the same for old and new trees, because `morph` compares
  // `nodeName` before it keeps a node.
  const el = new FNode(1, tag.toUpperCase());
  for (const [k, v] of Object.entries(attrs)) el.attrs.set(k, v);
  for (const k of kids) el.insertBefore(typeof k === 'string' ? new FNode(3, '#text', k) : k, null);
  return el;
}

/**
 * Attributes come out in insertion order and text is not escaped, so equal strings need attributes
 * set in the same order.
 */
function ser(n: FNode): string {
  if (n.nodeType === 3) return n.nodeValue ?? '';
  const a = [...n.attrs].map(([k, v]) => ` ${k}="${v}"`).join('');
  return `<${n.nodeName.toLowerCase()}${a}>${n.kids.map(ser).join('')}</${n.nodeName.toLowerCase()}>`;
}

/**
 * Takes a ready-made parent, which lets a test pass a `MovingNode` where `h` would build a plain
 * node.
 */
function list(parent: FNode, ...kids: FNode[]): FNode {
  for (const k of kids) parent.insertBefore(k, null);
  return parent;
}

const row = (t: string, text = t): FNode => h('button', { class: 'trendRow', 'data-t': t }, text);

describe('keyed update', () => {
  it('keeps every row of an unchanged list and inserts only the added arrow', () => {
    const ul = list(h('div'), row('1'), row('2'));
    const [a, b] = ul.kids;
    // Rows 1 and 2 each match at the cursor and stay put; row 3 finds no old node and goes in at
    // the end.
    const inserted = morph(ul, [row('1'), row('2'), row('3')]);
    expect(ul.kids[0]).toBe(a);
    expect(ul.kids[1]).toBe(b);
    expect(inserted.map((n) => (n as FNode).getAttribute('data-t'))).toEqual(['3']);
    expect(ser(ul)).toBe(ser(list(h('div'), row('1'), row('2'), row('3'))));
  });

  it('removes a row whose key is gone and follows new attributes and texts exactly', () => {
    const set = h('details', { 'data-set': 's1', open: '', class: 'old' }, h('summary', {}, 'Set 1'), row('1'), row('2'));
    const ul = list(h('div'), set);
    // The shared `data-set` keeps the details element. Inside it, row 1 is removed when the cursor
    // reaches it, and row 2 then matches in place and only has its text changed.
    morph(ul, [h('details', { 'data-set': 's1' }, h('summary', {}, 'Set 1 · 9'), row('2', '2!'))]);
    expect(ul.kids[0]).toBe(set);
    expect(set.attrs.has('open')).toBe(false);
    expect(set.attrs.has('class')).toBe(false);
    expect(ser(ul)).toBe('<div><details data-set="s1"><summary>Set 1 · 9</summary><button class="trendRow" data-t="2">2!</button></details></div>');
  });

  it('keeps the focus of a field in a row when rows around it come and go', () => {
    const field = h('input', { type: 'text' });
    const ul = list(h('div'), h('div', { 'data-t': 'a' }), h('div', { 'data-t': 'b' }, field), h('div', { 'data-t': 'c' }));
    field.focused = true;
    // Row a is removed before the new row goes in, so the cursor already stands on b and b is
    // never moved. Removing a at the end instead would force a plain move of b and blur the field.
    morph(ul, [h('div', { 'data-t': 'new' }), h('div', { 'data-t': 'b' }, h('input', { type: 'text' })), h('div', { 'data-t': 'c' })]);
    expect(ul.kids[1].kids[0]).toBe(field);
    expect(field.focused).toBe(true);
  });

  it('reorders rows with the state-keeping move where the platform has one', () => {
    const field = h('input');
    const ul = list(new MovingNode(1, 'DIV'), h('div', { 'data-t': 'a' }), h('div', { 'data-t': 'b' }, field));
    field.focused = true;
    // Here b is wanted while the cursor is on a, so a move can't be avoided; `moveBefore` carries
    // the focus along where `insertBefore` would clear it.
    morph(ul, [h('div', { 'data-t': 'b' }, h('input')), h('div', { 'data-t': 'a' })]);
    expect(ul.kids.map((k) => k.getAttribute('data-t'))).toEqual(['b', 'a']);
    expect(field.focused).toBe(true);
  });

  it('does not lose rows to a key given twice', () => {
    const ul = list(h('div'), row('5', 'x'));
    // The first new row takes over the old one and its text turns from x to first; the second
    // finds the key already seen and is inserted as a new node.
    morph(ul, [row('5', 'first'), row('5', 'second')]);
    expect(ul.kids.map((k) => ser(k))).toEqual([ser(row('5', 'first')), ser(row('5', 'second'))]);
  });

  it('replaces a keyed row whose tag changed and pairs unkeyed children by position', () => {
    const old = row('1');
    const p = h('p', {}, 'note');
    const ul = list(h('div'), p, old);
    // The key matches but BUTTON and DIV differ, so the div is inserted and the old button goes in
    // the final sweep. The paragraph has no key and is paired because the cursor stands on it.
    const inserted = morph(ul, [h('p', {}, 'note 2'), h('div', { 'data-t': '1' }, 'now a div')]);
    expect(ul.kids[0]).toBe(p);
    expect(p.kids[0].nodeValue).toBe('note 2');
    expect(ul.kids[1]).not.toBe(old);
    expect(ul.kids).toHaveLength(2);
    expect(inserted).toHaveLength(1);
  });

  it('passes markup characters in text through as text', () => {
    const ul = list(h('div'), h('span', {}, 'a'));
    morph(ul, [h('span', {}, '<b>&amp;</b>')]);
    expect(ul.kids[0].kids[0].nodeValue).toBe('<b>&amp;</b>');
    expect(ul.kids[0].kids[0].nodeType).toBe(3);
  });

  it('takes the first key attribute in order', () => {
    // Precedence follows `KEY_ATTRS`, not the order in the markup: `data-set` wins although
    // `data-t` was written first.
    expect(keyOf(h('div', { 'data-t': '3', 'data-set': 'x' }))).toBe(keyOf(h('div', { 'data-set': 'x' })));
    expect(keyOf(h('div', { 'data-score-t': '9' }))).not.toBeNull();
    expect(keyOf(h('div', { id: 'x' }))).toBeNull();
    expect(keyOf(new FNode(3, '#text', 'x'))).toBeNull();
  });
});

describe('layer marks survive a re-render', () => {
  // Columns are name, old value, new value and result; null means absent, and a null result
  // removes the attribute. Surviving layer marks are appended after the new markup's own classes
  // or declarations, so red gives way to blue while --ov-x stays.
  it.each([
    ['data-motion-ready', 'true', null, 'true'],
    ['data-expanded', 'false', null, 'false'],
    ['data-expanded', 'false', 'true', 'true'],
    ['class', 'statFilter ov-indicator', 'statFilter wide', 'statFilter wide ov-indicator'],
    ['class', 'statFilter', 'wide', 'wide'],
    ['class', 'ov-indicator', null, 'ov-indicator'],
    ['style', '--ov-x: 4px; color: red', 'color: blue', 'color: blue; --ov-x: 4px'],
    ['style', 'color: red', null, null],
    ['title', 'a', null, null],
  ])('%s: %s → %s gives %s', (name, oldV, newV, want) => {
    expect(mergedAttribute(name, oldV, newV)).toBe(want);
  });
});

describe('context key', () => {
  // History mode picks `histId` over `sessionId`, hence Shot:5 despite session 9. A Set without an
  // id still keeps its trailing colon.
  it.each([
    [{ view: 'History', historyMode: true, histId: 5, sessionId: 9 }, 'History'],
    [{ view: 'Coach', historyMode: false, histId: 0, sessionId: 9 }, 'Coach'],
    [{ view: 'Session', historyMode: false, histId: 0, sessionId: 9 }, 'Session:9'],
    [{ view: 'Shot', historyMode: true, histId: 5, sessionId: 9 }, 'Shot:5'],
    [{ view: 'Session', historyMode: false, histId: 0, sessionId: null }, 'Session:empty'],
    [{ view: 'Set', historyMode: false, histId: 0, sessionId: 9, setId: 3 }, 'Set:9:3'],
    [{ view: 'Set', historyMode: false, histId: 0, sessionId: 9 }, 'Set:9:'],
  ])('%o → %s', (input, key) => {
    expect(contextKey(input)).toBe(key);
  });
});

describe('arrivals, pills, gauge', () => {
  it('finds new non-candidate arrows only against a previous render', () => {
    const before = shotKeys([{ t_ms: 1 }, { t_ms: 2 }]);
    // The candidate and the shot without a time are skipped, leaving 1, 2 and 3, of which only 3
    // is new. With no previous render nothing counts as new, so a first showing slides nothing in.
    const now = shotKeys([{ t_ms: 1 }, { t_ms: 2 }, { t_ms: 3 }, { t_ms: 4, candidate: true }, {}]);
    expect(newArrivals(before, now)).toEqual(['3']);
    expect(newArrivals(null, now)).toEqual([]);
  });

  it('places a pill only under exactly one selected button', () => {
    expect(singleSelected([false, true, false])).toBe(1);
    expect(singleSelected([true, true])).toBe(-1);
    expect(singleSelected([])).toBe(-1);
  });

  it('limits values and draws the arc and knob', () => {
    // Text is not converted, so '50' counts as 0, just like NaN.
    expect([gaugeValue(-4), gaugeValue(140), gaugeValue(NaN), gaugeValue('50'), gaugeValue(42)]).toEqual([0, 100, 0, 0, 42]);
    const c = 2 * Math.PI * 67;
    // Value 50 lies at 135 + 135 = 270 degrees, straight up: x is 75 and y is 75 - 67 = 8. The arc
    // spans three quarters of the circle, so half of it is 0.375 of the circumference.
    expect(gaugeFrame(50)).toEqual({ dash: `${(c * 0.375).toFixed(2)} ${c.toFixed(2)}`, x: 75, y: 8 });
    const zero = gaugeFrame(0);
    expect(zero.dash.startsWith('0.00 ')).toBe(true);
    // Value 0 lies at 135 degrees, lower left because y grows downwards: about 27.62 and 122.38.
    // The loose comparison allows for the rounding to two decimals.
    expect(zero.x).toBeCloseTo(75 - 67 * Math.SQRT1_2, 1);
    expect(zero.y).toBeCloseTo(75 + 67 * Math.SQRT1_2, 1);
  });
});

describe('measured render', () => {
  it('measures around the render, and a render inside it goes straight through', () => {
    const log: string[] = [];
    const run = measuredRunner({ before: () => log.push('before'), after: () => log.push('after'), report: () => log.push('report') });
    run(() => {
      log.push('render');
      run(() => log.push('nested'));
    });
    // The nested call finds the runner busy, so the page is measured once for the outer render.
    expect(log).toEqual(['before', 'render', 'nested', 'after']);
  });

  it('lets the render error through unchanged and measures the next render again', () => {
    const report = vi.fn();
    const after = vi.fn();
    const run = measuredRunner({ before: () => 1, after, report });
    const boom = new Error('render');
    expect(() =>
      run(() => {
        throw boom;
      }),
    ).toThrow(boom);
    expect(after).not.toHaveBeenCalled();
    // Works only because the busy flag is cleared even when a render throws; otherwise this run
    // would pass as nested and `after` would not be called.
    run(() => {});
    expect(after).toHaveBeenCalledTimes(1);
    expect(report).not.toHaveBeenCalled();
  });

  it('never lets its own failures stop or replace the render', () => {
    const report = vi.fn();
    const painted = vi.fn();
    const broken = measuredRunner({
      before: () => {
        throw new Error('measure');
      },
      after: () => {},
      report,
    });
    // With no snapshot taken, the render still runs and `after` is skipped.
    broken(painted);
    expect(painted).toHaveBeenCalledTimes(1);
    const late = measuredRunner({
      before: () => 0,
      after: () => {
        throw new Error('animate');
      },
      report,
    });
    expect(() => late(painted)).not.toThrow();
    // Both runners share one `report`, so the messages appear in the order the runners were used.
    expect(report.mock.calls.map((c) => (c[0] as Error).message)).toEqual(['measure', 'animate']);
  });
});
