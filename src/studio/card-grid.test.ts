/*
 * Checks the share card's widget grid and footer without a real canvas. A recorder takes the place
 * of the drawing context and lists bars, fills and texts in the order they are painted. Scenes go
 * through sanitizeCard and then studioWidgets, and the expected cell positions are read from the
 * rows that call returns, so the tests follow the layout instead of repeating its numbers. Spy
 * painters are put into the shared painter table to catch each inset box, which is why that table
 * is emptied after each test. The footer tests cover the left text, its shortening and the gap
 * before the serial.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { footerLeft, studioFooter, studioShorten, studioWidgets, textCharacters, type CardScene } from './card-grid';
import { sanitizeCard, type CardWidget } from './card-layout';
import { studioWidgetPaint, type WidgetBox } from './card-widgets';
import type { CardView } from './card-view';
import type { Ctx } from './card-draw';

/**
 * A surface that records bars (fillRect), rounded fills (the path's first
 * point and its fill colour) and texts, and measures every character as
 * 10 px, tracking included.
 */
function recorder() {
  const bars: { x: number; y: number; w: number; h: number; fill: unknown }[] = [];
  const fills: { x: number; y: number; fill: unknown }[] = [];
  const texts: { text: string; x: number }[] = [];
  // Start of the current path. A rounded rectangle starts after its corner, so a block of radius
  // 24 is recorded at x + 24.
  let first: [number, number] | null = null;
  // Holds whatever is assigned to the surface. As save and restore do nothing here, a colour stays
  // set after restore(), so the lists take fillStyle at the moment of each call. letterSpacing
  // needs its '0px' start because parseFloat of undefined would turn widths into NaN.
  const state: Record<string, unknown> = { letterSpacing: '0px' };
  const gradient = { addColorStop() {} };
  const ctx: Record<string, unknown> = {
    fillRect: (x: number, y: number, w: number, h: number) => bars.push({ x, y, w, h, fill: state.fillStyle }),
    beginPath: () => (first = null),
    moveTo: (x: number, y: number) => (first ??= [x, y]),
    rect: (x: number, y: number) => (first = [x, y]),
    arcTo() {},
    closePath() {},
    fill: () => first && fills.push({ x: first[0], y: first[1], fill: state.fillStyle }),
    stroke() {},
    save() {},
    restore() {},
    createLinearGradient: () => gradient,
    // The spread counts code points, so a surrogate pair is one character. Tracking is added after
    // the last character too: six characters at 3px measure 78.
    measureText: (s: string) => ({ width: [...s].length * (10 + parseFloat(String(state.letterSpacing))) }),
    fillText: (text: string, x: number) => texts.push({ text, x }),
  };
  // Reads look for a recorder method first and then for assigned state, while writes go to the
  // state alone and cannot replace a method. The has trap lets an `in` check find assigned
  // properties such as letterSpacing.
  const surface = new Proxy(ctx, {
    get: (t, k: string) => (k in t ? t[k] : state[k]),
    set: (_t, k: string, v) => ((state[k] = v), true),
    has: (t, k: string) => k in t || k in state,
  });
  return { ctx: surface as unknown as Ctx, bars, fills, texts };
}

/**
 * The cast is enough because the footer reads just these two fields and the grid only passes the
 * view on to painters.
 */
const view = { serial: 'Nº 007', isProfile: false } as CardView;
const theme = { acc: '#FF8A1F' };
const scene = (style: string, widgets: CardWidget[]): CardScene => ({
  config: sanitizeCard(style, { photo: 'tall', widgets }),
  footer: { name: '', club: '', since: null },
  rects: [],
});
/**
 * Leaves the variant key out entirely when none is given, instead of setting it to undefined.
 */
const w = (id: string, size: 'small' | 'wide' = 'small', variant?: string) => ({ id, size, ...(variant ? { variant } : {}) }) as CardWidget;

/** Spy painters for the given ids; they record the box each receives. */
function spies(ids: string[]): Map<string, WidgetBox> {
  const seen = new Map<string, WidgetBox>();
  // Writes into the module's own table, replacing any painter already there for that id. A spy
  // draws nothing, so recorded bars and fills come from the grid itself.
  for (const id of ids) studioWidgetPaint[id] = (_c, box) => void seen.set(id, box);
  return seen;
}

afterEach(() => {
  for (const k of Object.keys(studioWidgetPaint)) delete studioWidgetPaint[k];
});

describe('widget grid', () => {
  // The scene starts with a leftover rectangle, because studioWidgets must replace the list even
  // when no row is placed; otherwise the editor could still hit a widget that is gone.
  it('a layout with no widgets paints nothing and leaves no hit rectangles', () => {
    const { ctx, bars, fills } = recorder();
    const sc = { ...scene('glass', []), rects: [{ index: 0, x: 0, y: 0, w: 1, h: 1 }] };
    const fit = studioWidgets(ctx, 'glass', view, theme, sc);
    expect(fit.rows).toEqual([]);
    expect(sc.rects).toEqual([]);
    expect(bars).toEqual([]);
    expect(fills).toEqual([]);
  });

  it('editorial: an open row is bare with hairlines above and between its cells', () => {
    const { ctx, bars, fills } = recorder();
    // Four small widgets pair up into two rows: group and best are framed, score and stats form
    // the open row.
    const fit = studioWidgets(ctx, 'editorial', view, theme, scene('editorial', [w('group'), w('best'), w('score'), w('stats')]));
    const [r0, r1] = fit.rows;
    const blocks = fills.filter((f) => f.fill === '#efe9df');
    expect(blocks.map((b) => [b.x, b.y])).toEqual([
      [r0!.items[0]!.x + 24, r0!.y],
      [r0!.items[1]!.x + 24, r0!.y],
    ]);
    const hair = bars.filter((b) => b.fill === 'rgba(28,27,25,.09)');
    // Order matters here: the line above the row is painted before the one between its cells. The
    // first lies in the middle of the gap between rows, the second half a column gap (10) left of
    // the right cell and 6 short at each end.
    expect(hair).toEqual([
      { x: 160, y: (r0!.y + r0!.h + r1!.y) / 2, w: 760, h: 1.5, fill: 'rgba(28,27,25,.09)' },
      { x: r1!.items[1]!.x - 10, y: r1!.y + 6, w: 1.5, h: r1!.h - 12, fill: 'rgba(28,27,25,.09)' },
    ]);
  });

  // Openness is judged twice, for the row when drawing hairlines and for the single cell when
  // boxing. Score alone counts as open and stays bare, but best makes the row closed, so no line
  // is drawn. The open first row has nothing above it and only one cell.
  it('editorial: score beside best is not open: only best is boxed and no hairline is drawn', () => {
    const { ctx, bars, fills } = recorder();
    const fit = studioWidgets(ctx, 'editorial', view, theme, scene('editorial', [w('stats', 'wide'), w('score'), w('best')]));
    const r1 = fit.rows[1]!;
    expect(fills.filter((f) => f.fill === '#efe9df').map((b) => [b.x, b.y])).toEqual([[r1.items[1]!.x + 24, r1.y]]);
    expect(bars).toEqual([]);
  });

  it('obsidian: no panels, a hairline before every row but the first, and painters get the whole cell', () => {
    const seen = spies(['score', 'stats', 'dist']);
    const { ctx, bars, fills } = recorder();
    const sc = scene('obsidian', [w('score'), w('stats', 'wide'), w('dist', 'wide', 'bar')]);
    const fit = studioWidgets(ctx, 'obsidian', view, theme, sc);
    expect(fills).toEqual([]);
    // slice(1) shifts the index, so fit.rows[i] is the row above r.
    expect(bars.map((b) => b.y)).toEqual(fit.rows.slice(1).map((r, i) => (fit.rows[i]!.y + fit.rows[i]!.h + r.y) / 2));
    const cell = fit.rows[0]!.items[0]!;
    // Score was asked for as small but has no partner, so it fills its row and its painter is told
    // 'wide'. Without a panel both insets are 0 and the box equals the cell.
    expect(seen.get('score')).toEqual({ x: cell.x, y: cell.y, w: cell.w, h: cell.h, size: 'wide', widget: cell.widget });
  });

  it('glass insets shrink with short cells: 38 × 0.8 for a 120-high cell, 22 × 0.8 for a chart', () => {
    const seen = spies(['group', 'series']);
    const { ctx } = recorder();
    // enough rows that the fit squeezes them
    const sc = scene('glass', [w('group', 'wide'), w('series', 'wide')]);
    const fit = studioWidgets(ctx, 'glass', view, theme, sc);
    for (const [id, base] of [['group', 38], ['series', 22]] as const) {
      const cell = fit.rows.flatMap((r) => r.items).find((it) => it.widget.id === id)!;
      // Only the vertical inset shrinks, and only under a height of 150; the sides stay at 38 for
      // charts as well. A 120-high cell gives 38 × 0.8 = 30.4 above and below, leaving 59.2 for
      // the painter.
      const inset = base * Math.min(1, cell.h / 150);
      expect(seen.get(id)).toMatchObject({ x: cell.x + 38, y: cell.y + inset, w: cell.w - 76, h: cell.h - 2 * inset });
    }
    expect(38 * Math.min(1, 120 / 150)).toBeCloseTo(30.4, 10);
  });

  // No painters are registered here, yet all four cells get a panel and a hit rectangle, since
  // both come before the painter lookup.
  it('hit rectangles are the cells, indexed by the layout order, and a painter-less widget keeps only its panel', () => {
    const { ctx, fills } = recorder();
    const sc = scene('glass', [w('stats', 'wide'), w('best'), w('group'), w('streak')]);
    const fit = studioWidgets(ctx, 'glass', view, theme, sc);
    const cells = fit.rows.flatMap((r) => r.items);
    expect(sc.rects).toEqual(cells.map((c) => ({ index: c.index, x: c.x, y: c.y, w: c.w, h: c.h })));
    expect(sc.rects.map((r) => r.index)).toEqual([0, 1, 2, 3]);
    expect(fills.filter((f) => f.fill === 'rgba(11,11,13,.8)')).toHaveLength(4);
  });

  it('an id that names an object internal finds no painter', () => {
    studioWidgetPaint.score = () => {
      throw new Error('never');
    };
    const { ctx } = recorder();
    const sc = scene('glass', []);
    // Pushed after sanitizeCard has run, so the odd id reaches the grid as it is. The throwing
    // score painter would reveal a lookup that fell back on another entry.
    sc.config.widgets.push({ id: 'constructor' as never, size: 'wide' });
    expect(() => studioWidgets(ctx, 'glass', view, theme, sc)).not.toThrow();
    expect(sc.rects).toHaveLength(1);
  });
});

describe('footer', () => {
  const who = (name: string, club: string, since: number | null = null) => ({ name, club, since });

  it.each([
    ['name and club', who('Ana Ruiz', 'Club Arco'), 'ANA RUIZ · CLUB ARCO'],
    ['a name only', who('Ana', ' '), 'ANA'],
    ['a club only', who('', 'Arqueros'), 'ARQUEROS'],
    ['neither', who('', ''), ''],
  ])('session card left text with %s', (_n, src, text) => {
    // A blank club is trimmed and dropped before joining, so no lone " · " is left behind.
    expect(footerLeft({ isProfile: false }, src)).toBe(text);
  });

  it('a profile card names the first day, or nothing without shots', () => {
    // Month 8 is September, as Date counts months from 0.
    expect(footerLeft({ isProfile: true }, who('Ana', 'Club', new Date(2024, 8, 5, 10).getTime()))).toBe('DESDE 5 SEPT 2024');
    expect(footerLeft({ isProfile: true }, who('Ana', 'Club', null))).toBe('');
  });

  // For 'ABC D EFGH' at 70 the steps are 'ABC D EF…' (90), 'ABC D E…' (80), then the cut leaves
  // 'ABC D ', whose blank goes, giving 'ABC D…' (60). At width 0 the loop still stops at four
  // characters, so the result may be wider than asked.
  it('shortens two characters first, then one per step, dropping blanks before the "…"', () => {
    const width = (s: string) => textCharacters(s).length * 10;
    expect(studioShorten('ABCDEFGH', 80, width)).toBe('ABCDEFGH');
    expect(studioShorten('ABCDEFGH', 70, width)).toBe('ABCDEF…');
    expect(studioShorten('ABCDEFGH', 60, width)).toBe('ABCDE…');
    expect(studioShorten('ABC D EFGH', 70, width)).toBe('ABC D…');
    expect(studioShorten('ABCDEFGH', 0, width)).toBe('ABC…');
  });

  // Relies on Intl.Segmenter; the code point fallback would split a flag. Eleven visible
  // characters shrink until 'ANA ', one emoji and "…" measure 60.
  it('never cuts inside an emoji, a flag or a family', () => {
    const width = (s: string) => textCharacters(s).length * 10;
    for (const emoji of ['🏹', '🇪🇸', '👩‍👩‍👧', '👍🏽']) {
      const out = studioShorten(`ANA ${emoji}${emoji} CLUB`, 60, width);
      expect(out.endsWith('…')).toBe(true);
      // slice counts UTF-16 units, and "…" is one unit, so out.length - 1 is the length of the
      // kept text.
      expect(out.replace('…', '')).toBe(`ANA ${emoji}`.slice(0, out.length - 1));
    }
  });

  it('keeps 40 px before the serial and draws the serial alone without a left text', () => {
    const { ctx, texts } = recorder();
    studioFooter(ctx, view, 100, 600, 0, 20, '#fff', who('A very long archer name', 'and an even longer club name'));
    const [serial, left] = texts;
    // The serial is painted first because its width limits the left text. Six characters plus five
    // gaps of tracking make 75, so it starts at 525.
    expect(serial).toEqual({ text: 'Nº 007', x: 600 - (60 + 5 * 3) });
    expect(left!.text.endsWith('…')).toBe(true);
    expect(left!.x).toBe(100);
    const lw = [...left!.text].length * 10 + ([...left!.text].length - 1) * 3;
    // The room is 600 - 100 - 75 - 40 = 385, which holds at most 29 characters (290 + 28 × 3 =
    // 374).
    expect(100 + lw).toBeLessThanOrEqual(serial!.x - 40);
    const bare = recorder();
    studioFooter(bare.ctx, view, 100, 600, 0, 20, '#fff', who('', ''));
    expect(bare.texts.map((t) => t.text)).toEqual(['Nº 007']);
    const none = recorder();
    studioFooter(none.ctx, { ...view, serial: '', isProfile: true }, 100, 600, 0, 20, '#fff', who('Ana', '', null));
    expect(none.texts).toEqual([]);
  });
});
