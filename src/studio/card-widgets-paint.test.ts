/*
 * Runs the share card's widget painters and their layout helpers against a recording canvas and
 * checks the operations they leave behind. Sessions go through studioCardView to become a view,
 * the painter gets that view with a box and the tokens of a finish, and the assertions read the
 * recorded texts, fills and fonts. Texts are compared in drawing order, so moving one text call
 * before another in a painter can fail a test although the picture looks the same. Expected
 * strings are Spanish and dates hang on a fixed "now", so the language and the clock have to stay
 * as the helpers set them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { I18n } from '../shell/i18n';
import { fakeCanvas } from '../test/fake-canvas';
import type { CardWidget, FinishId, WidgetSize } from './card-layout';
import { studioTokens } from './card-tokens';
import { studioCardView, type CardSession, type CardSource, type CardView } from './card-view';
import { HISTORY_PAINTERS, changeText, studioAvgBarLayout, studioTickSlots, studioTrainGrid } from './card-widget-history';
import { SCORE_PAINTERS, bestChips } from './card-widget-score';
import { THEMES } from './themes';

const FINISHES: FinishId[] = ['glass', 'editorial', 'obsidian'];
const tokens = (f: FinishId) => studioTokens(f, THEMES[0]!);
/**
 * Takes the month counted from 1 and builds a local time, by default at 10:00, so a session falls
 * on the intended calendar day in whatever time zone the tests run.
 */
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h).getTime();
/**
 * The origin is deliberately not 0,0, so a painter works with real offsets. The size is given
 * twice, on the box and on the widget, and both come from the same argument.
 */
const box = (size: WidgetSize, widget: Partial<CardWidget> & { id: CardWidget['id'] }, w = size === 'small' ? 430 : 900, h = 200) => ({
  x: 100,
  y: 700,
  w,
  h,
  size,
  widget: { size, ...widget } as CardWidget,
});

/**
 * Sessions must be passed oldest first, because the last one becomes the card's own session. The
 * profile layout has no session and takes the arrows of the whole history instead. `over` is
 * spread last and so replaces any default. "Now" is Thursday 12 September 2024, which puts the
 * sessions of the 9th and 11th in the current week and that of the 2nd in the week before.
 */
function view(sessions: CardSession[], layout: 'session' | 'profile' = 'session', over: Partial<CardSource> = {}): CardView {
  const last = sessions.at(-1) ?? null;
  const history = sessions.flatMap((s) => s.shots as unknown[]);
  return studioCardView(layout, {
    session: layout === 'profile' ? null : last,
    shots: layout === 'profile' ? history : ((last?.shots as unknown[]) ?? []),
    history,
    sessions,
    profile: { name: 'Ana', club: '' },
    art: { photo: '', focus: 0.5, avatar: '', initials: 'A' },
    photo: '',
    focus: 0.4,
    plan: { days: [0, 2, 4], arrows: 6 },
    now: at(2024, 9, 12),
    ...over,
  });
}

const VALUES = ['X', '10', '9', '10', '8', 'X', '11', '7', 'M', '10', '9', '9'];
/**
 * `sets` is the number of arrows per set, not the number of sets: 30 arrows at 6 give set_id 1 to
 * 5. The twelve values fill two sets, so all odd sets are equal and so are all even ones. Each
 * impact lies 0.25 from the origin, since cos² + sin² = 1 before the division by 4.
 */
const shotsOf = (n: number, sets = 6) => Array.from({ length: n }, (_, i) => ({ set_id: Math.floor(i / sets) + 1, result: { value: VALUES[i % VALUES.length], impact: { x: Math.cos(i) / 4, y: Math.sin(i) / 4 } } }));
const full = [
  { id: at(2024, 9, 2), mode: 'Indoor', shots: shotsOf(30) },
  { id: at(2024, 9, 9), mode: 'Indoor', shots: shotsOf(36) },
  { id: at(2024, 9, 11), mode: 'Indoor', shots: shotsOf(36) },
];
/**
 * Arrows with a set but no result: i >> 2 puts the first four in set 1 and the next four in set 2.
 * They can be counted but give no score, percentage or maximum.
 */
const unscored = [{ id: at(2024, 9, 11), mode: 'Outdoor', shots: Array.from({ length: 8 }, (_, i) => ({ set_id: 1 + (i >> 2) })) }];

// One test switches to English; resetting here keeps the Spanish expectations of later tests valid
// even if that test fails halfway.
afterEach(() => I18n.use('es'));

describe('every painter in every finish', () => {
  const painters = { ...SCORE_PAINTERS, ...HISTORY_PAINTERS };
  // An id that is not listed runs once with an undefined variant, which also exercises the
  // painter's own default.
  const variants: Record<string, (string | undefined)[]> = { dist: ['bar', 'donut', 'columns'], train: ['year', 'month', 'week'], recent: ['a30', 'd7'] };
  // Ids come from the painter tables, so a newly registered painter is covered without an edit
  // here. Each variant gives 3 finishes × 2 sizes × 2 archives = 12 cases, which makes 36 for
  // "dist".
  const cases = Object.keys(painters).flatMap((id) =>
    (variants[id] ?? [undefined]).flatMap((variant) =>
      FINISHES.flatMap((f) => (['small', 'wide'] as const).flatMap((size) => [[id, variant, f, size, 'full'] as const, [id, variant, f, size, 'empty'] as const])),
    ),
  );
  it.each(cases)('%s %s in %s, %s, %s archive, draws inside a saved state without throwing', (id, variant, f, size, which) => {
    const v = which === 'full' ? view(full, id === 'series' ? 'profile' : 'session') : view([]);
    const { ctx, drawn } = fakeCanvas();
    painters[id]!(ctx, box(size, { id: id as CardWidget['id'], variant }), v, tokens(f));
    // Without this check a painter that returned early on an empty archive would pass, as it would
    // have no text to fail the next line.
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.every((d) => d.op !== 'text' || !/NaN|undefined|Infinity/.test(d.text!))).toBe(true);
  });
});

describe('score widget', () => {
  it('glass: a shared small box centres the gauge with "/ max" under the score; a wide box shows the label and the percentage', () => {
    const v = view(full);
    const small = fakeCanvas();
    SCORE_PAINTERS.score!(small.ctx, box('small', { id: 'score' }), v, tokens('glass'));
    expect(small.texts()).toEqual([v.scoreMain, '/ ' + v.scoreMax]);
    const wide = fakeCanvas();
    SCORE_PAINTERS.score!(wide.ctx, box('wide', { id: 'score' }), v, tokens('glass'));
    // The percentage comes first because the gauge is painted before the label and the score.
    expect(wide.texts()).toEqual([Math.round(v.pct! * 100) + '%', 'PUNTUACIÓN', v.scoreMain, '/ ' + v.scoreMax]);
  });

  it('glass without scores: the arrow count with FLECHAS, and "–" in the wide gauge', () => {
    const v = view(unscored);
    const small = fakeCanvas();
    SCORE_PAINTERS.score!(small.ctx, box('small', { id: 'score' }), v, tokens('glass'));
    expect(small.texts()).toEqual(['8', 'FLECHAS']);
    const wide = fakeCanvas();
    SCORE_PAINTERS.score!(wide.ctx, box('wide', { id: 'score' }), v, tokens('glass'));
    expect(wide.texts()).toEqual(['–', 'FLECHAS', '8']);
  });

  it.each(['editorial', 'obsidian'] as const)('%s wide without a percentage draws no DEL MÁXIMO but keeps the empty track', (f) => {
    const { ctx, drawn, texts } = fakeCanvas();
    SCORE_PAINTERS.score!(ctx, box('wide', { id: 'score' }), view(unscored), tokens(f));
    expect(texts()).not.toContain('DEL MÁXIMO');
    expect(texts()).toContain('flechas registradas');
    // The track is recognised by its 0.08 alpha, so a second fill of that alpha in either finish
    // would break the count.
    expect(drawn.filter((d) => d.op === 'fill' && String(d.fill).endsWith(',0.08)'))).toHaveLength(1);
  });

  // Eighty digits cannot fit, so the shrinking has to run to its floor. The range 29 to 32 leaves
  // room for the parity of the starting size: steps of 2 from an even size meet 30, from an odd
  // one 31 and 29.
  it('the print finishes shrink a long number in 2 px steps, not below 30 px', () => {
    const v = { ...view(full), scoreMain: '1'.repeat(80), pct: 0.5 };
    for (const f of ['editorial', 'obsidian'] as const) {
      const { ctx, drawn } = fakeCanvas();
      SCORE_PAINTERS.score!(ctx, box('wide', { id: 'score' }), v, tokens(f));
      const num = drawn.find((d) => d.text === v.scoreMain)!;
      // Reads the digits right before "px", so the font size has to be a whole number: "30.5px"
      // would be read as 5.
      const px = Number(/(\d+)px/.exec(num.font)![1]);
      expect(px).toBeGreaterThanOrEqual(29);
      expect(px).toBeLessThanOrEqual(32);
    }
  });
});

describe('card widgets of the card’s own arrows', () => {
  it('the profile card’s sessions cell takes the editorial default icon and its label', () => {
    const { ctx, texts } = fakeCanvas();
    SCORE_PAINTERS.stats!(ctx, box('wide', { id: 'stats' }), view(full, 'profile'), tokens('editorial'));
    // Labels and values alternate with the label first, so the even positions hold the labels
    // only.
    expect(texts().filter((_, i) => i % 2 === 0)).toEqual(['FLECHAS', 'SERIES', 'SESIONES', 'DURACIÓN']);
  });

  it('a distribution with no buckets draws a faint pill, a faint ring with 0, or only the base line', () => {
    const v = view([]);
    const bar = fakeCanvas();
    SCORE_PAINTERS.dist!(bar.ctx, box('wide', { id: 'dist', variant: 'bar' }), v, tokens('glass'));
    expect(bar.texts()).toEqual(['DISTRIBUCIÓN']);
    expect(bar.drawn.filter((d) => d.op === 'fill')).toHaveLength(1);
    const donut = fakeCanvas();
    SCORE_PAINTERS.dist!(donut.ctx, box('wide', { id: 'dist', variant: 'donut' }, 900, 290), v, tokens('glass'));
    expect(donut.texts()).toEqual(['DISTRIBUCIÓN', '0', 'FLECHAS']);
    const cols = fakeCanvas();
    SCORE_PAINTERS.dist!(cols.ctx, box('wide', { id: 'dist', variant: 'columns' }), v, tokens('glass'));
    expect(cols.drawn.filter((d) => d.op !== 'text')).toHaveLength(1);
  });

  // Built without the view helper because the best layout gets an empty history while its session
  // is still among the sessions.
  it('the best-set card’s series is per arrow with no best-set column', () => {
    const v = studioCardView('best', {
      ...{ session: full[1]!, shots: full[1]!.shots, history: [], sessions: full, profile: { name: '', club: '' } },
      art: { photo: '', focus: 0.5, avatar: '', initials: '' },
      photo: '',
      focus: 0.4,
      plan: null,
      now: at(2024, 9, 12),
    });
    const { ctx, texts } = fakeCanvas();
    SCORE_PAINTERS.series!(ctx, box('wide', { id: 'series' }), v, tokens('glass'));
    expect(texts()[0]).toBe('POR FLECHA');
    // The label is the same string the next test expects to be present, so a change of wording has
    // to be made in both or this check passes for nothing.
    expect(texts()).not.toContain('mejor · S' + v.best!.index);
  });

  it('a per-set series in a wide box leads with the best set', () => {
    const v = view(full);
    const { ctx, texts } = fakeCanvas();
    SCORE_PAINTERS.series!(ctx, box('wide', { id: 'series' }), v, tokens('obsidian'));
    // Sets 1, 3 and 5 hold the same values, as do 2, 4 and 6, so the best sum is shared by several
    // sets. Reading the index from the view keeps the test independent of how the tie is broken.
    expect(texts().slice(0, 3)).toEqual(['POR SERIE', String(v.best!.sum), 'mejor · S' + v.best!.index]);
  });

  // The step is the chip's diameter plus a gap: 2 × 24 + 8 = 56 in the small box and 2 × 30 + 14 =
  // 74 in the wide one. Six wide chips thus span 5 × 74 + 60 = 430 px. Null means that no chips
  // are drawn at all.
  it.each([
    ['small, roomy', 'small', 430, 200, 3, 60, 30, { r: 24, step: 56 }],
    ['small, crowded: under 14 px none', 'small', 430, 200, 12, 60, 30, null],
    ['wide', 'wide', 900, 160, 6, 80, 40, { r: 30, step: 74 }],
  ] as const)('best-set chips %s', (_n, size, w, h, count, vw, cw, want) => {
    expect(bestChips(size, w, h, count, vw, cw)).toEqual(want);
  });

  it('precision without a maximum: "–" and an empty track, no score-of-maximum text', () => {
    const { ctx, texts, drawn } = fakeCanvas();
    SCORE_PAINTERS.precision!(ctx, box('wide', { id: 'precision' }), view(unscored), tokens('glass'));
    expect(texts()).toEqual(['PRECISIÓN', '–']);
    expect(drawn.filter((d) => d.op === 'fill')).toHaveLength(1);
  });

  it('a streak without scored arrows is a 0 in the soft colour and no ticks', () => {
    const k = tokens('glass');
    const { ctx, drawn } = fakeCanvas();
    SCORE_PAINTERS.streak!(ctx, box('small', { id: 'streak' }), view(unscored), k);
    // Comparing the complete list of operations is what proves that no tick was drawn.
    expect(drawn.map((d) => [d.op, d.text, d.fill])).toEqual([
      ['text', 'MEJOR RACHA', k.soft],
      ['text', '0', k.soft],
    ]);
  });
});

describe('tick strip', () => {
  // A start of -1 with a best of 0 stands for no run, so by default no arrow is lit.
  const run = (groups: string[], start = -1, best = 0) => ({ seq: groups.map((g) => ({ v: '', group: g, set: 1 })), start, best });

  it('one arrow is a 24 px tick centred in the box; a best run of 0 lights none', () => {
    // Centred means x = (200 - 24) / 2 = 88.
    expect(studioTickSlots(run(['x10']), 0, 200)).toEqual([{ x: 88, w: 24, group: 'x10', best: false }]);
  });

  it('lights exactly the arrows of the best run', () => {
    // The run starts at index 1 and is 2 long, so indices 1 and 2 light up; the last "x10" has the
    // same group but lies outside the run.
    const slots = studioTickSlots(run(['98', 'x10', 'x10', 'low', 'x10'], 1, 2), 0, 300);
    expect(slots.map((s) => s.best)).toEqual([false, true, true, false, false]);
  });

  it('a history too long for one tick per arrow merges neighbours and keeps ticks visible, the best run still lit', () => {
    // 5000 arrows over 400 px leave 0.08 px each. Ticks of at least 2 px allow 200 at most, so a
    // tick stands for 25 arrows or more on average. The ten arrows of the run are then a minority
    // in their tick, yet it must still be lit and carry their group.
    const groups = Array.from({ length: 5000 }, (_, i) => (i >= 4000 && i < 4010 ? 'x10' : i % 3 ? 'low' : 'm'));
    const slots = studioTickSlots(run(groups, 4000, 10), 0, 400);
    expect(slots.length).toBeGreaterThan(50);
    expect(slots.every((s) => s.w >= 2)).toBe(true);
    expect(slots.at(-1)!.x + slots.at(-1)!.w).toBeCloseTo(400, 6);
    const lit = slots.filter((s) => s.best);
    expect(lit.length).toBeGreaterThan(0);
    expect(lit.every((s) => s.group === 'x10')).toBe(true);
  });
});

describe('history widgets', () => {
  it('average bars of equal sessions all fill the plot, the first being the best', () => {
    // The plot runs from 100 to 300, so a full bar is 200 high. On a tie the earliest session is
    // marked, and only one bar may be.
    const bars = studioAvgBarLayout([{ sum: 9 }, { sum: 9 }, { sum: 9 }], 0, 400, 100, 300, true);
    expect(bars.map((b) => [b.h, b.best])).toEqual([
      [200, true],
      [200, false],
      [200, false],
    ]);
    expect(bars.map((b) => b.dated)).toEqual([true, false, true]);
  });

  it.each([
    [0.4, '+0,4'],
    [-1.2, '-1,2'],
    [0, '0'],
    [2, '+2'],
  ])('a change of %s reads %s', (d, text) => {
    expect(changeText(d)).toBe(text);
  });

  it('recent: the window with the locale’s digit grouping, and no change mark without a previous window', () => {
    I18n.use('en');
    const { ctx, texts } = fakeCanvas();
    HISTORY_PAINTERS.recent!(ctx, box('small', { id: 'recent', variant: 'a1000' }), view(full), tokens('glass'));
    // Only 102 arrows exist, so the label names the size of the window and not the number of
    // arrows found in it.
    expect(texts().at(-1)).toBe('1,000 arrows');
    I18n.use('es');
    const d7 = fakeCanvas();
    HISTORY_PAINTERS.recent!(d7.ctx, box('small', { id: 'recent', variant: 'd7' }), view([]), tokens('glass'));
    expect(d7.texts()).toEqual(['MEDIA', '–', '7 días']);
  });

  it('total: the start of the history only in a wide box', () => {
    // Two plain shots and one candidate give a total of 2: a candidate is not counted, while a
    // shot without a result is.
    const v = view([{ id: at(2024, 1, 20), shots: [{}, {}, { candidate: true }] }]);
    const small = fakeCanvas();
    HISTORY_PAINTERS.total!(small.ctx, box('small', { id: 'total' }), v, tokens('glass'));
    expect(small.texts()).toEqual(['FLECHAS TOTALES', '2']);
    const wide = fakeCanvas();
    HISTORY_PAINTERS.total!(wide.ctx, box('wide', { id: 'total' }), v, tokens('glass'));
    expect(wide.texts()).toEqual(['FLECHAS TOTALES', '2', 'desde ene 2024']);
  });

  it('this week: one set reads "serie", none a soft 0 and "series"', () => {
    const k = tokens('glass');
    const one = fakeCanvas();
    HISTORY_PAINTERS.week!(one.ctx, box('wide', { id: 'week' }), view([{ id: at(2024, 9, 10), shots: shotsOf(6) }]), k);
    expect(one.texts()).toEqual(['ESTA SEMANA', '1', 'serie', '6 flechas']);
    const none = fakeCanvas();
    HISTORY_PAINTERS.week!(none.ctx, box('wide', { id: 'week' }), view([]), k);
    expect(none.drawn.filter((d) => d.op === 'text').map((d) => [d.text, d.fill === k.soft])).toEqual([
      ['ESTA SEMANA', true],
      ['0', true],
      ['series', true],
      ['0 flechas', true],
    ]);
  });

  it.each([
    ['no plan', null],
    ['no days', { days: [], arrows: 36 }],
    ['no arrows', { days: [1], arrows: 0 }],
  ])('goals with %s: "Sin plan semanal"', (_n, plan) => {
    const { ctx, texts } = fakeCanvas();
    HISTORY_PAINTERS.goals!(ctx, box('wide', { id: 'goals' }), view(full, 'session', { plan: plan as never }), tokens('glass'));
    expect(texts()).toEqual(['ESTA SEMANA', 'Sin plan semanal']);
  });

  it('goals: the days met over the days planned, one segment per planned day, lit when done', () => {
    const k = tokens('glass');
    const { ctx, drawn, texts } = fakeCanvas();
    HISTORY_PAINTERS.goals!(ctx, box('wide', { id: 'goals' }), view(full), k);
    expect(texts()).toEqual(['ESTA SEMANA', '2/3']);
    // Plan days 0, 2 and 4 are Monday, Wednesday and Friday. The sessions of Monday the 9th and
    // Wednesday the 11th meet the first two; Friday is still to come.
    expect(drawn.filter((d) => d.op === 'fill').map((d) => d.fill === k.acc)).toEqual([true, true, false]);
  });

  it.each([
    ['a wide week', 'week', true, 900, 150, 1, 19, { cols: 7, s: 56 }],
    ['a small month of six rows', 'month', false, 430, 160, 6, 19, { cols: 7, rows: 6 }],
    ['a wide month widens its cells', 'month', true, 700, 200, 5, 19, { cols: 7 }],
    ['a narrow year keeps four columns', 'year', false, 40, 150, 7, 19, { cols: 4, side: 15 }],
    ['a year whose cells are smaller than the initials drops them', 'year', false, 600, 100, 7, 19, { side: 0 }],
  ] as const)('training-days grid: %s', (_n, kind, wide, width, area, rows, d, want) => {
    const g = studioTrainGrid(kind, wide, width, area, rows, d, 10);
    expect(g).toMatchObject(want);
    // Only the wide month may have cells wider than they are high; the other cases must not
    // stretch.
    expect(g.cw > g.s).toBe(kind === 'month' && wide);
    // The whole stack, header included, has to fit the height given; 1e-9 absorbs floating-point
    // rounding.
    expect(g.rows * g.s + (g.rows - 1) * g.g + g.head).toBeLessThanOrEqual(area + 1e-9);
  });

  it('training days on a past card date count only up to it and leave the later days of the year blank', () => {
    const k = tokens('glass');
    const sessions = [{ id: at(2024, 9, 2), shots: shotsOf(12) }, { id: at(2024, 9, 20), shots: shotsOf(12) }];
    // The card shows the session of 2 September although a later one exists and "now" is the 30th.
    // The session of the 20th must therefore not be counted, which leaves 1.
    const v = view(sessions, 'session', { session: sessions[0] as never, now: at(2024, 9, 30) });
    const year = fakeCanvas();
    HISTORY_PAINTERS.train!(year.ctx, box('wide', { id: 'train', variant: 'year' }), v, k);
    expect(year.texts()[1]).toBe('1');
    expect(year.drawn.some((d) => d.op === 'fill' && String(d.fill).endsWith(',0.04)'))).toBe(false);
    const week = fakeCanvas();
    HISTORY_PAINTERS.train!(week.ctx, box('wide', { id: 'train', variant: 'week' }), v, k);
    // An alpha of 0.04 marks days after the card's date. 2 September 2024 is a Monday, so the
    // other six days of its week are drawn that way, whereas the year variant must draw none.
    expect(week.drawn.filter((d) => d.op === 'fill' && String(d.fill).endsWith(',0.04)'))).toHaveLength(6);
  });
});
