// Local-time labels are checked in a zone with daylight-saving changes.
process.env.TZ = 'Europe/Madrid';

import { afterEach, describe, expect, it, vi } from 'vitest';
import { canvasFit, esNum, fmtDate, setMetric, type FitSurface } from './display';

// Ties round towards positive infinity, so 1.25 gives 1,3 but -2.25 gives -2,2. A tiny negative
// loses its sign instead of showing -0,0, and 1.005 must give 1,01 although its stored binary
// value lies just below that tie, where toFixed(2) gives 1.00. Thousands are not grouped.
describe('esNum', () => {
  it.each([
    [1.25, 1, '1,3'],
    [12, 2, '12,00'],
    [3.6, 0, '4'],
    [-2.25, 1, '-2,2'],
    [-0.04, 1, '0,0'],
    [1.005, 2, '1,01'],
    [1234567.5, 0, '1234568'],
    [0, 0, '0'],
  ])('esNum(%s, %s) is %s', (n, d, want) => {
    expect(esNum(n, d)).toBe(want);
  });

  // The string '3' gets the dash too, instead of being converted to a number.
  it.each([[undefined], [null], [NaN], [Infinity], [-Infinity], ['3']])('%s is a dash', (n) => {
    expect(esNum(n, 1)).toBe('–');
  });
});

describe('fmtDate', () => {
  // Takes months from 1 to 12, where the Date constructor counts from 0, and reads the parts in
  // the zone set above.
  const local = (y: number, m: number, d: number, h: number, min: number): number =>
    new Date(y, m - 1, d, h, min).getTime();

  it('labels today, yesterday and older moments', () => {
    const now = local(2026, 6, 10, 12, 0);
    expect(fmtDate(local(2026, 6, 10, 7, 5), now)).toBe('Hoy, 07:05');
    expect(fmtDate(local(2026, 6, 9, 23, 59), now)).toBe('Ayer, 23:59');
    expect(fmtDate(local(2026, 6, 8, 18, 2), now)).toBe('8 jun, 18:02');
    // The year is left out even when it differs from the current one.
    expect(fmtDate(local(2024, 3, 3, 9, 30), now)).toBe('3 mar, 09:30');
  });

  it('takes yesterday from the instant 24 hours back across the spring change', () => {
    // 29 March 2026 has 23 hours in Madrid; half an hour into the next day,
    // 24 hours back lands on the 28th.
    const now = local(2026, 3, 30, 0, 30);
    // 00:30 summer time less 24 hours is 23:30 winter time on the 28th, so the 28th is called
    // yesterday and the 29th gets its date.
    expect(fmtDate(local(2026, 3, 30, 0, 10), now)).toBe('Hoy, 00:10');
    expect(fmtDate(local(2026, 3, 29, 20, 0), now)).toBe('29 mar, 20:00');
    expect(fmtDate(local(2026, 3, 28, 21, 15), now)).toBe('Ayer, 21:15');
    // Later that day the ordinary rule holds again.
    const later = local(2026, 3, 30, 9, 0);
    expect(fmtDate(local(2026, 3, 29, 20, 0), later)).toBe('Ayer, 20:00');
  });

  it('takes yesterday from the instant 24 hours back on the autumn change', () => {
    // 25 October 2026 has 25 hours; in its last hour, 24 hours back is still
    // the 25th, so the day before gets its full date.
    const now = local(2026, 10, 25, 23, 30);
    // 23:30 winter time less 24 hours is 00:30 summer time on the same day.
    expect(fmtDate(local(2026, 10, 24, 23, 45), now)).toBe('24 oct, 23:45');
    expect(fmtDate(local(2026, 10, 25, 0, 15), now)).toBe('Hoy, 00:15');
    // An hour earlier, 24 hours back is 23:30 on the 24th, so the same moment now counts as
    // yesterday.
    expect(fmtDate(local(2026, 10, 24, 23, 45), local(2026, 10, 25, 22, 30))).toBe('Ayer, 23:45');
  });

  it('shows a dash for a moment that is not a number or lies beyond the calendar', () => {
    expect(fmtDate(NaN)).toBe('–');
    expect(fmtDate(undefined)).toBe('–');
    // A Date reaches 8.64e15 ms either side of 1970; this value and the next lie beyond that.
    expect(fmtDate(1e16)).toBe('–');
    expect(fmtDate(-8.7e15)).toBe('–');
    // The calendar's last placeable moment still gets its date.
    expect(fmtDate(8.64e15, local(2026, 12, 31, 12, 0))).toMatch(/^13 sept, \d\d:00$/);
  });
});

describe('canvasFit', () => {
  // A canvas with the default 300 by 150 backing and a chosen box width. Both context calls go
  // into one list, so the tests can check their order as well.
  function surface(width: number): FitSurface & { ctx: { calls: unknown[][] } } {
    const calls: unknown[][] = [];
    const ctx = {
      calls,
      setTransform: (...a: unknown[]) => calls.push(['setTransform', ...a]),
      clearRect: (...a: unknown[]) => calls.push(['clearRect', ...a]),
    };
    return {
      width: 300,
      height: 150,
      style: { height: '' },
      getBoundingClientRect: () => ({ width }),
      getContext: () => ctx as unknown as CanvasRenderingContext2D,
      ctx,
    };
  }

  afterEach(() => {
    // Node has no such global, so removing it restores the state that the test at ratio 1 relies
    // on.
    delete (globalThis as { devicePixelRatio?: number }).devicePixelRatio;
  });

  it('backs a square surface at ratio 3', () => {
    (globalThis as { devicePixelRatio?: number }).devicePixelRatio = 3;
    const s = surface(333.4);
    const [ctx, side] = canvasFit(s);
    // 333.4 is rounded to 333 and backed by 333 · 3 = 999 pixels; the scale of 3 lets callers go
    // on drawing in CSS pixels.
    expect(side).toBe(333);
    expect(s.style.height).toBe('333px');
    expect([s.width, s.height]).toEqual([999, 999]);
    expect(ctx).toBe(s.ctx);
    expect(s.ctx.calls).toEqual([
      ['setTransform', 3, 0, 0, 3, 0, 0],
      ['clearRect', 0, 0, 333, 333],
    ]);
  });

  it('backs a surface of a given height, keeping the width unrounded', () => {
    (globalThis as { devicePixelRatio?: number }).devicePixelRatio = 3;
    const s = surface(350.5);
    const [, w] = canvasFit(s, 120);
    expect(w).toBe(350.5);
    // 350.5 · 3 = 1051.5 becomes 1052, since a canvas backing size is a whole number.
    expect([s.width, s.height]).toEqual([1052, 360]);
    expect(s.style.height).toBe('');
    expect(s.ctx.calls[1]).toEqual(['clearRect', 0, 0, 350.5, 120]);
  });

  it('only clears a square surface still sized to the side its caller knows, else measures it', () => {
    (globalThis as { devicePixelRatio?: number }).devicePixelRatio = 2;
    let reads = 0;
    let writes = 0;
    let backing = 680;
    const s = {
      ...surface(300),
      style: { height: '340px' },
      getBoundingClientRect: () => (reads++, { width: 300 }),
      get width() {
        return backing;
      },
      set width(v: number) {
        writes++;
        backing = v;
      },
    };
    // 339.6 rounds to 340, which matches both the style height and the backing of 340 · 2 = 680,
    // so the box is not measured and the width not written again.
    expect(canvasFit(s, undefined, 339.6)[1]).toBe(340);
    expect([reads, writes]).toEqual([0, 0]);
    expect(s.ctx.calls).toEqual([
      ['setTransform', 2, 0, 0, 2, 0, 0],
      ['clearRect', 0, 0, 340, 340],
    ]);
    // The box has changed since the caller measured it: the surface follows the box.
    expect(canvasFit(s, undefined, 320)[1]).toBe(300);
    // 320 does not match the 340 in place, so the box is read once and its 300 wins over the
    // caller's 320.
    expect([reads, writes, backing, s.style.height]).toEqual([1, 1, 600, '300px']);
  });

  it('sizes a surface that is not laid out as 320 wide, at ratio 1 without one', () => {
    const s = surface(0);
    expect(canvasFit(s)[1]).toBe(320);
    expect([s.width, s.height]).toEqual([320, 320]);
    const t = surface(0);
    expect(canvasFit(t, 100)[1]).toBe(320);
    expect([t.width, t.height]).toEqual([320, 100]);
  });
});

describe('setMetric', () => {
  // Knows the single cell `x`. Unlike on a real element, setting textContent here leaves
  // `children` alone, so a test has to empty the list itself between calls.
  function fakeDocument() {
    const el = {
      textContent: '',
      children: [] as { className: string; textContent: string }[],
      append(c: { className: string; textContent: string }) {
        this.children.push(c);
      },
    };
    vi.stubGlobal('document', {
      getElementById: (id: string) => (id === 'x' ? el : null),
      createElement: () => ({ className: '', textContent: '' }),
    });
    return el;
  }

  afterEach(() => vi.unstubAllGlobals());

  it('adds the trimmed unit after a value, never after a dash', () => {
    const el = fakeDocument();
    setMetric('x', '42', ' ms');
    expect(el.textContent).toBe('42');
    expect(el.children).toEqual([{ className: 'unit', textContent: 'ms' }]);
    el.children = [];
    setMetric('x', '–', ' ms');
    expect(el.textContent).toBe('–');
    expect(el.children).toEqual([]);
  });

  it('refuses a cell that does not exist', () => {
    fakeDocument();
    expect(() => setMetric('y', '1')).toThrow();
  });
});
