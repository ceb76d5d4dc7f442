/*
 * Checks the gear sheet's decision rules by calling them directly with small hand-made sessions,
 * states and records, without storage, a host or a page. Many groups are tables whose rows each
 * become a test, with the expected answer in the last columns. The sessions are partial objects
 * cast to the full type, so a rule that starts reading another field needs that field added here.
 * The removal tests parse a new record each time, because the removal changes its record in place.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Session } from '../sessions/types';
import { readGearRecord } from '../sessions/gear-record';
import {
  bowSpecFrom,
  gearChipList,
  gearGoAction,
  inPlaceFields,
  needsConfirm,
  pairEffect,
  pairLabel,
  removeName,
  selectModel,
  sessionEndShown,
  shouldAskGear,
  withBowSpec,
} from './gear-choices-core';

// Vitest lifts this call above the imports, so a module loaded here that asks for the translator
// gets one returning its key unchanged.
vi.mock('../shell/i18n', () => ({ I18n: { t: (s: string) => s } }));

const arrows = (n: number) => Array.from({ length: n }, (_, i) => ({ t_ms: i, set_id: 1 }));
/**
 * The default pair is A with X. The spread comes last, so a row passing `bow: undefined` really
 * erases the name instead of keeping 'A'.
 */
const s = (extra: Partial<Session> = {}) => ({ shots: [], bow: 'A', arrows: 'X', ...extra }) as unknown as Session;

describe('what choosing a pair does to the session on screen', () => {
  // A different pair matters only once an unfinished session holds arrows: 12 arrows of A/X
  // against B/X ask and switch, while the same change with no arrows is made in place. A finished
  // session is left alone, so a new one starts without a question.
  it.each([
    // session, chosen pair, asks first, effect
    ['none', null, 'B', 'X', false, 'start'],
    ['finished, with arrows', s({ finished: true, shots: arrows(3) as never }), 'B', 'X', false, 'start'],
    ['live, arrows, other bow', s({ live: true, shots: arrows(12) as never }), 'B', 'X', true, 'switch'],
    ['live, arrows, other arrow set', s({ live: true, shots: arrows(1) as never }), 'A', 'Y', true, 'switch'],
    ['live, arrows, same pair', s({ live: true, shots: arrows(5) as never }), 'A', 'X', false, 'inPlace'],
    ['live, no arrows, other pair', s({ live: true }), 'B', 'Y', false, 'inPlace'],
    ['prepared, other pair', s({ live: true, prepared: true }), 'B', 'X', false, 'inPlace'],
    ['missing names count as empty', s({ live: true, bow: undefined, arrows: undefined, shots: arrows(2) as never }), '', '', false, 'inPlace'],
  ] as const)('%s → asks %s, %s', (_name, session, bow, arr, asks, effect) => {
    // Both rules run on the same row, so the question and the action can't drift apart: in this
    // table it asks exactly where the effect is 'switch'.
    expect(needsConfirm(session, bow, arr)).toBe(asks);
    expect(pairEffect(session, bow, arr)).toBe(effect);
  });

  it('joins the pair for the confirm bar and the notice, leaving out empty parts', () => {
    expect(pairLabel('B', 'X')).toBe('B · X');
    expect(pairLabel('', 'X')).toBe('X');
    expect(pairLabel(null, undefined)).toBe('');
  });

  it('applied in place: names or null, the bow style, and a known place never erased', () => {
    const style = (b: string) => (b === 'Comp' ? 'compound' : 'recurve');
    // The newly given place 'cuerda' wins over the session's 'arco', and the empty arrow set
    // becomes null rather than an empty text.
    expect(inPlaceFields('Comp', '', style, 'cuerda', 'arco')).toEqual({ bow: 'Comp', arrows: null, bowStyle: 'compound', gearAsked: true, sensorPlace: 'cuerda' });
    // With no new place the session's 'codo' stays. Without a bow the style is null, although the
    // style function would answer 'recurve' for an empty name.
    expect(inPlaceFields('', 'X', style, null, 'codo')).toEqual({ bow: null, arrows: 'X', bowStyle: null, gearAsked: true, sensorPlace: 'codo' });
  });

  // The session is looked at before the gear: an unfinished one gives 'close' even with no gear,
  // and a finished one counts as none.
  it.each([
    [null, { bow: '', arrows: '' }, 'noGear'],
    [null, { bow: 'A', arrows: '' }, 'start'],
    [{ finished: true }, { bow: '', arrows: 'X' }, 'start'],
    [{ finished: false }, { bow: '', arrows: '' }, 'close'],
  ] as const)('the main button with session %j and gear %j: %s', (session, state, action) => {
    expect(gearGoAction(session, state)).toBe(action);
  });
});

describe('gear chips', () => {
  const base = { place: null, bow: '', arrows: '', mode: 'Indoor', fmt: 'vegas' } as const;
  it('with nothing chosen show the single mode chip', () => {
    expect(gearChipList(base, true, (t) => t)).toEqual([{ text: 'Indoor · Vegas', mode: true }]);
  });

  it('list place, bow, arrows and mode; a bow named like a mode is no mode chip', () => {
    // The brackets mark what went through the translator. The bow 'Indoor' comes out without them,
    // which shows that names typed by the user are not translated even when they match a mode.
    const chips = gearChipList({ ...base, place: 'cuerda', bow: 'Indoor', arrows: 'X10', mode: 'Outdoor', fmt: 'wa' }, true, (t) => `[${t}]`);
    expect(chips).toEqual([
      { text: '[Sensor en cuerda]', mode: false },
      { text: 'Indoor', mode: false },
      { text: 'X10', mode: false },
      { text: '[Outdoor] · [World Archery]', mode: true },
    ]);
  });

  it('Libre shows no format, and withMode false leaves the mode out', () => {
    // The format 'wa' is set here and still left out, because the mode decides first.
    expect(gearChipList({ ...base, mode: 'Libre', fmt: 'wa' }, true, (t) => t)).toEqual([{ text: 'Libre', mode: true }]);
    expect(gearChipList({ ...base, bow: 'A' }, false, (t) => t)).toEqual([{ text: 'A', mode: false }]);
  });
});

describe('name selects', () => {
  it('with no names: one disabled empty choice showing the empty text', () => {
    expect(selectModel([], '', 'Sin arcos guardados', 'Elige')).toEqual({ disabled: true, options: [{ value: '', text: 'Sin arcos guardados' }], selected: '' });
  });

  it('a current name that is not listed goes first and is selected', () => {
    // C is put in front of the listed names, giving C, A, B; without it the select could not show
    // the session's own bow.
    const m = selectModel(['A', 'B'], 'C', 'x');
    expect(m.options.map((o) => o.value)).toEqual(['C', 'A', 'B']);
    expect(m.selected).toBe('C');
  });

  it('with names but none chosen, an empty choice says so, so the first name can still be picked', () => {
    const m = selectModel(['A', 'B'], '', 'x', 'Elige tu material');
    // The prompt itself can't be picked, but the select stays enabled. With 'A' shown as selected
    // instead, picking A would be no change.
    expect(m.options[0]).toEqual({ value: '', text: 'Elige tu material', disabled: true });
    expect(m.selected).toBe('');
    expect(m.disabled).toBe(false);
  });

  it('keeps names with markup characters as they are (escaping is the markup step)', () => {
    expect(selectModel(['A&B "x" <i>'], 'A&B "x" <i>', 'x').options).toEqual([{ value: 'A&B "x" <i>', text: 'A&B "x" <i>' }]);
  });
});

describe('bow specs', () => {
  // Limits are applied by clamping, so 250 becomes 200 and a let-off of 120 becomes 100. Zero
  // differs by field: a weight of 0 counts as missing, a let-off of 0 is a real value. A decimal
  // comma is read as a point, and a let-off of 80 is ignored unless the bow is compound.
  it.each([
    ['150', '', false, { weight: 150 }],
    ['250', '', false, { weight: 200 }],
    ['0', '', false, null],
    ['', '', false, null],
    ['42,5', '', false, { weight: 42.5 }],
    ['40', '80', false, { weight: 40 }],
    ['60', '80', true, { weight: 60, letOff: 80 }],
    ['', '0', true, { letOff: 0 }],
    ['60', '120', true, { weight: 60, letOff: 100 }],
    ['abc', '-5', true, null],
  ] as const)('weight %s, let-off %s, compound %s → %j', (w, l, compound, spec) => {
    expect(bowSpecFrom(w, l, compound)).toEqual(spec);
  });

  it('an empty spec drops the entry; others stay', () => {
    // The null spec removes A whole, its let-off included, and B passes through.
    expect(withBowSpec({ A: { weight: 40, letOff: 70 }, B: { weight: 30 } }, 'A', null)).toEqual({ B: { weight: 30 } });
    expect(withBowSpec({}, 'A', { weight: 40 })).toEqual({ A: { weight: 40 } });
  });
});

describe('removing a saved name', () => {
  // Builds the record through its reader from JSON text, anew for each test, since a shared one
  // would carry the first removal into the second test.
  const rec = () =>
    readGearRecord(
      JSON.stringify({
        bows: ['A', 'B'],
        arrows: ['X'],
        bowStyles: { A: 'compound', B: 'recurve' },
        bowSpecs: { A: { weight: 50 } },
        setups: [{ bow: 'A', arrows: 'X', usedAt: 3 }, { bow: 'B', arrows: '', usedAt: 1 }],
        last: { bow: 'A', arrows: 'X', fmt: 'vegas', place: 'arco', mode: 'Indoor' },
      }),
    );

  it('a bow leaves the list and its style, is cleared in setups and the last choice, and keeps its specs', () => {
    const r = rec();
    removeName(r, 'bow', 'A', r.setups!);
    expect(r.bows).toEqual(['B']);
    expect(r.bowStyles).toEqual({ B: 'recurve' });
    expect(r.bowSpecs).toEqual({ A: { weight: 50 } });
    // The setup stays in the list with its bow emptied, so its arrow set and time of use survive;
    // the setup of bow B is unchanged.
    expect(r.setups).toEqual([{ bow: '', arrows: 'X', usedAt: 3 }, { bow: 'B', arrows: '', usedAt: 1 }]);
    expect(r.last).toMatchObject({ bow: '', arrows: 'X', mode: 'Indoor' });
  });

  it('an arrow set likewise', () => {
    const r = rec();
    removeName(r, 'arrows', 'X', r.setups!);
    expect(r.arrows).toEqual([]);
    expect(r.setups![0]).toEqual({ bow: 'A', arrows: '', usedAt: 3 });
    expect(r.last).toMatchObject({ bow: 'A', arrows: '' });
  });
});

describe('when the sheet asks by itself, and when "Cerrar sesión" shows', () => {
  // This context meets every condition, and each failing row breaks one of them. The spread is
  // shallow, so a row with a `session` replaces the whole session and must repeat `live` and
  // `shots`.
  const ctx = { historyMode: false, sheetOpen: false, sensorConnected: true, session: { live: true, shots: [] }, view: 'Session' };
  it.each([
    ['all conditions hold', {}, true],
    ['history', { historyMode: true }, false],
    ['already open', { sheetOpen: true }, false],
    ['no connected sensor', { sensorConnected: false }, false],
    ['asked already', { session: { live: true, gearAsked: true, shots: [] } }, false],
    ['arrows already', { session: { live: true, shots: arrows(1) } }, false],
    ['not live', { session: { live: false, shots: [] } }, false],
    ['another screen', { view: 'Shot' }, false],
  ])('%s → %s', (_n, patch, asks) => {
    expect(shouldAskGear({ ...ctx, ...patch } as never)).toBe(asks);
  });

  // Only the first row has all it takes; the others each spoil one part: the mode, the finished
  // flag or the session itself.
  it.each([
    ['edit', { live: true }, true],
    ['start', { live: true }, false],
    ['edit', { live: true, finished: true }, false],
    ['edit', null, false],
  ] as const)('mode %s with %j → %s', (mode, session, shown) => {
    expect(sessionEndShown(mode, session)).toBe(shown);
  });
});
