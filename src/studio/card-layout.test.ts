/*
 * Pins down the card layout module in four steps: placing rows in a finish's widget area, pairing
 * widgets and looking up heights, cleaning stored layouts, and saving them. The expected pixels
 * and factors follow from the module's height and area tables, so a changed table entry can move
 * several of them at once. The storing tests run load, clean, fit check and write against an
 * in-memory storage, with the layout map living in a card state that each test creates anew.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../test/fakes';
import {
  CARD_DEFAULTS,
  CARD_KEY,
  cardConfigs,
  cardRows,
  loadCards,
  sanitizeCard,
  widgetHeight,
  widgetRows,
  type CardLayout,
  type CardWidget,
  type FinishId,
  type PhotoSize,
} from './card-layout';

/**
 * Extras go after the default widgets. The three defaults leave no unpaired small widget at the
 * end, so a single extra opens a row of its own. The spreads build a new object and list because
 * the defaults are deeply frozen.
 */
const withPhoto = (f: FinishId, photo: PhotoSize, extra: CardWidget[] = []): CardLayout => ({
  ...CARD_DEFAULTS[f],
  photo,
  widgets: [...CARD_DEFAULTS[f].widgets, ...extra],
});
const round1 = (n: number) => Math.round(n * 10) / 10;

describe('fit of the widget rows', () => {
  it('shrinks the glass default under a tall photo so the rows fill the area exactly', () => {
    // The rows prefer 270, 160 and 150 px, 580 in all, plus two gaps of 18, which makes 616. From
    // 668 to 1262 there are 594 px, so k is 594 / 616 = 0.9643, and it shrinks the gaps along with
    // the rows.
    const fit = cardRows('glass', CARD_DEFAULTS.glass);
    expect(fit.k).toBeCloseTo(0.9643, 4);
    expect(fit.fits).toBe(true);
    expect(fit.rows.map((r) => round1(r.h))).toEqual([260.4, 154.3, 144.6]);
    expect(fit.rows.map((r) => round1(r.y))).toEqual([668, 945.7, 1117.4]);
    const last = fit.rows[2]!;
    expect(last.y + last.h).toBeCloseTo(1262, 6);
    // Half width is (904 - 20) / 2 = 442, and the second column starts at 88 + 442 + 20 = 550.
    expect(fit.rows[0]!.items.map((i) => [i.x, i.w])).toEqual([
      [88, 442],
      [550, 442],
    ]);
    expect(last.items[0]).toMatchObject({ x: 88, w: 904, size: 'wide', index: 4 });
  });

  // Only the area's top moves with the photo: glass without one has 1262 - 360 = 902 px for the
  // same 616, so k is 1.4643. An unknown photo size falls back to the tall top.
  it.each([
    ['glass', 'short', 1.2532],
    ['glass', 'none', 1.4643],
    ['obsidian', 'tall', 0.921],
    ['obsidian', 'none', 1.543],
    ['glass', 'unknown', 0.9643],
  ] as const)('%s with photo %s gives k %f', (f, photo, k) => {
    const fit = cardRows(f, { ...CARD_DEFAULTS[f], photo: photo as PhotoSize });
    expect(fit.k).toBeCloseTo(k, 3);
    expect(fit.fits).toBe(true);
  });

  it('stops rows at 1.48 and gives the rest to the gaps, up to three times their size', () => {
    const fit = cardRows('obsidian', withPhoto('obsidian', 'none'));
    expect(fit.rows.map((r) => round1(r.h))).toEqual([414.4, 192.4, 222]);
    // At 1.48 the rows take 828.8 of 932 px. After two gaps of 22, 59.2 px remain, so each gap
    // gains 29.6, below its limit of 44.
    expect(round1(fit.rows[1]!.y - fit.rows[0]!.y - fit.rows[0]!.h)).toBe(51.6);
    const last = fit.rows[2]!;
    expect(last.y + last.h).toBeCloseTo(1278, 6);

    // A single row has no gap to widen, so it stops at 210 * 1.48 = 310.8 px and the area below
    // stays empty. The small widget is alone, hence its wide height of 210.
    const lone = cardRows('glass', { photo: 'tall', widgets: [{ id: 'score', size: 'small' }] });
    expect(lone.rows[0]!.h).toBeCloseTo(310.8, 6);
    expect(lone.rows[0]!.items[0]!.size).toBe('wide');
  });

  it('every default fits every photo size; a tall photo takes no extra widget of any kind', () => {
    const kinds: CardWidget[] = (['score', 'stats', 'dist', 'series', 'group', 'best', 'precision', 'streak', 'train', 'recent', 'total', 'week', 'goals'] as const).flatMap(
      (id) => [{ id, size: 'small' as const }, { id, size: 'wide' as const }],
    );
    for (const f of ['glass', 'editorial', 'obsidian'] as const) {
      for (const photo of ['tall', 'short', 'none'] as const) expect(cardRows(f, withPhoto(f, photo)).fits).toBe(true);
      // Widgets already in the default are left out because cleaning drops a repeated id, so such
      // a layout could never be stored.
      const others = kinds.filter((k) => !CARD_DEFAULTS[f].widgets.some((w) => w.id === k.id));
      for (const extra of others) {
        expect(cardRows(f, withPhoto(f, 'tall', [extra])).fits, `${f} tall + ${extra.id}`).toBe(false);
        expect(cardRows(f, withPhoto(f, 'short', [extra])).fits, `${f} short + ${extra.id}`).toBe(true);
        expect(cardRows(f, withPhoto(f, 'none', [extra])).fits).toBe(true);
      }
    }
    // The lone extra counts 150 px and one more gap: 594 / 784 = 0.758, under the 0.82 limit. The
    // rows are still placed, so callers must look at fits. With the short photo it is 772 / 784 =
    // 0.985.
    const refused = cardRows('glass', withPhoto('glass', 'tall', [{ id: 'precision', size: 'small' }]));
    expect(refused.k).toBeCloseTo(0.758, 3);
    expect(refused.rows).toHaveLength(4);
    expect(cardRows('glass', withPhoto('glass', 'short', [{ id: 'precision', size: 'small' }])).k).toBeCloseTo(0.985, 3);
  });

  it('an empty list fits with no rows', () => {
    expect(cardRows('editorial', { photo: 'none', widgets: [] })).toMatchObject({ fits: true, rows: [], top: 310, bottom: 1262 });
  });
});

describe('row pairing and heights', () => {
  const s = (id: CardWidget['id']): CardWidget => ({ id, size: 'small' });
  const wd = (id: CardWidget['id']): CardWidget => ({ id, size: 'wide' });
  // Pairing never reorders: a small widget followed by a wide one takes the full width, even if
  // another small one comes later.
  it.each([
    ['small, small, small', [s('score'), s('group'), s('best')], [['small', 'small'], ['wide']]],
    ['small, wide, small', [s('score'), wd('stats'), s('best')], [['wide'], ['wide'], ['wide']]],
    ['small, small, wide, small, small', [s('score'), s('group'), wd('stats'), s('best'), s('total')], [['small', 'small'], ['wide'], ['small', 'small']]],
    ['nothing', [], []],
  ])('%s', (_n, widgets, sizes) => {
    expect(widgetRows(widgets).map((r) => r.map((i) => i.size))).toEqual(sizes);
    // The indexes run through the list without holes, so a placed item can be traced back to its
    // entry in the layout.
    expect(widgetRows(widgets).flat().map((i) => i.index)).toEqual(widgets.map((_, i) => i));
  });

  // An unknown finish is measured as glass, a distribution without a variant as a bar, and an
  // unknown key gets 160 px for both sizes.
  it.each([
    ['glass', { id: 'dist', variant: 'donut' }, 'small', 290],
    ['editorial', { id: 'dist' }, 'wide', 150],
    ['obsidian', { id: 'streak' }, 'wide', 178],
    ['nacre', { id: 'score' }, 'small', 270],
    ['glass', { id: 'constructor' }, 'wide', 160],
    ['glass', { id: 'dist', variant: '__proto__' }, 'small', 160],
  ])('%s %o %s is %i px', (f, widget, size, h) => {
    expect(widgetHeight(f, widget as CardWidget, size)).toBe(h);
  });
});

describe('sanitising stored layouts', () => {
  // The first of two equal ids wins, a bad size or variant takes the kind's own default, and only
  // real booleans change an effect. A missing widget list brings the defaults, while an empty one
  // is kept as a choice.
  it.each([
    ['nothing gives the defaults', 'editorial', null, CARD_DEFAULTS.editorial],
    ['an unknown finish gives the glass defaults', 'nacre', 'x', CARD_DEFAULTS.glass],
    [
      'unknown ids, repeats, bad sizes, variants and details',
      'glass',
      {
        photo: 'huge',
        widgets: [{ id: 'score', size: 'huge' }, { id: 'laser' }, { id: 'score', size: 'wide' }, null, 'dist', { id: 'dist', variant: 'pie' }, { id: 'train', size: 'small', variant: 'month' }],
        fx: { foot: 'yes', grain: true, foil: 1 },
      },
      {
        photo: 'tall',
        widgets: [{ id: 'score', size: 'small' }, { id: 'dist', size: 'wide', variant: 'bar' }, { id: 'train', size: 'small', variant: 'month' }],
        fx: { foot: true, grain: true, foil: false, mark: false, duo: false },
      },
    ],
    ['an empty list stays empty', 'obsidian', { photo: 'none', widgets: [] }, { photo: 'none', widgets: [], fx: CARD_DEFAULTS.obsidian.fx }],
    ['a variant only for kinds that have them', 'glass', { widgets: [{ id: 'group', size: 'wide', variant: 'bar' }] }, { ...CARD_DEFAULTS.glass, widgets: [{ id: 'group', size: 'wide' }] }],
  ])('%s', (_n, f, raw, want) => {
    expect(sanitizeCard(f, raw)).toEqual(want);
  });

  it('object internals named in a restored record read as unknown', () => {
    // It has to be JSON text: parsing makes "__proto__" an own key, whereas an object literal
    // would set the prototype instead.
    const raw = JSON.parse(
      '{"photo":"constructor","widgets":[{"id":"__proto__"},{"id":"constructor","size":"small"},{"id":"toString"},{"id":"hasOwnProperty"},{"id":"recent","variant":"constructor","size":"__proto__"}],"fx":{"__proto__":{"foot":false},"constructor":true}}',
    );
    expect(sanitizeCard('glass', raw)).toEqual({
      photo: 'tall',
      widgets: [{ id: 'recent', size: 'small', variant: 'a30' }],
      fx: CARD_DEFAULTS.glass.fx,
    });
    const store = new MemoryStorage({ [CARD_KEY]: '{"__proto__":{"photo":"none"},"constructor":{},"editorial":{"photo":"short"}}' });
    const map = loadCards(store);
    expect([...map.keys()]).toEqual(['editorial']);
    expect(cardRows('__proto__', { photo: 'constructor' as PhotoSize, widgets: [{ id: 'score', size: 'small' }] }).top).toBe(668);
  });

  it('reading keeps what cleaning leaves of each stored finish; unreadable text gives an empty map', () => {
    // Loading looks up the known finishes only, so "nacre" is dropped here rather than read as
    // glass.
    const store = new MemoryStorage({ [CARD_KEY]: JSON.stringify({ obsidian: { photo: 'short', widgets: [{ id: 'week' }] }, nacre: {} }) });
    expect(Object.fromEntries(loadCards(store))).toEqual({
      obsidian: { photo: 'short', widgets: [{ id: 'week', size: 'small' }], fx: CARD_DEFAULTS.obsidian.fx },
    });
    // The cases cover text that fails to parse, an array, a string and null.
    for (const text of ['{', '[]', '"glass"', 'null']) expect(loadCards(new MemoryStorage({ [CARD_KEY]: text })).size).toBe(0);
    expect(loadCards(null).size).toBe(0);
  });
});

describe('storing a layout', () => {
  const setup = (init: Record<string, string> = {}) => {
    const storage = new MemoryStorage(init);
    const card: { configs?: Map<FinishId, CardLayout> | null } = {};
    const failures: unknown[] = [];
    return { storage, card, failures, ops: cardConfigs(card, () => storage, (err) => failures.push(err)) };
  };

  it('refuses a layout that does not fit and changes nothing', () => {
    const { storage, ops } = setup();
    const before = ops.cardConfig('glass');
    // cardConfig returns the live object from the map, so pushing to it directly would change the
    // current layout without the fit check.
    const copy = JSON.parse(JSON.stringify(before)) as CardLayout;
    copy.widgets.push({ id: 'precision', size: 'small' });
    expect(ops.setCardConfig('glass', copy)).toBe(false);
    expect(ops.cardConfig('glass')).toBe(before);
    // Reading the layout filled the map but wrote nothing; only an accepted layout reaches
    // storage.
    expect(storage.getItem(CARD_KEY)).toBeNull();
    copy.photo = 'short';
    expect(ops.setCardConfig('glass', copy)).toBe(true);
    expect(ops.cardConfig('glass').widgets.at(-1)).toEqual({ id: 'precision', size: 'small' });
    expect(JSON.parse(storage.getItem(CARD_KEY)!)).toEqual({ glass: copy });
  });

  it('stores the whole map, keeps a failed write in memory and tells it, and resets to the defaults', () => {
    const { storage, ops, failures } = setup({ [CARD_KEY]: JSON.stringify({ editorial: { photo: 'none', widgets: [{ id: 'total' }] } }) });
    expect(ops.cardConfig('editorial').photo).toBe('none');
    // Both calls resolve to glass and share one entry. They also put glass in the map, which is
    // why it appears among the stored keys below.
    expect(ops.cardConfig('nacre')).toBe(ops.cardConfig('glass'));
    storage.failWrites = 'full';
    expect(ops.setCardConfig('obsidian', { photo: 'short', widgets: [{ id: 'goals' }] })).toBe(true);
    expect(ops.cardConfig('obsidian').photo).toBe('short');
    expect(failures.map((e) => (e as Error).message)).toEqual(['full']);
    // Each save writes the whole map, so the reset of editorial also stores the obsidian layout
    // whose own write failed.
    storage.failWrites = null;
    expect(ops.resetCardConfig('editorial')).toBe(true);
    const stored = JSON.parse(storage.getItem(CARD_KEY)!);
    expect(Object.keys(stored).sort()).toEqual(['editorial', 'glass', 'obsidian']);
    expect(stored.editorial).toEqual(CARD_DEFAULTS.editorial);
    // Resetting cleans the defaults into a fresh copy, so the map never holds the frozen table
    // entry.
    expect(ops.cardConfig('editorial')).not.toBe(CARD_DEFAULTS.editorial);
  });
});
