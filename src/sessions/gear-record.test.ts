/*
 * Pins down how saved bow and arrow gear is read and used, with plain values in and out and no
 * storage or page. Stored text of doubtful shape becomes a record in which bad parts fall back to
 * defaults; the other groups cover the choices made from such data: score format, bow style,
 * recent bow and arrow pairs, name lists, labels and the sensor's place. Several expectations
 * depend on order, such as which value wins, which pair comes first and which entry falls off the
 * end.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Session } from './types';
import {
  collectNames,
  compoundStyle,
  defaultFormat,
  deriveSetups,
  firstPlace,
  frontSetup,
  placeFromConfiguration,
  readGearRecord,
  shotGearLabel,
  styleForName,
  type GearRecord,
} from './gear-record';

// Translation returns its key, so expected labels do not depend on a language.
vi.mock('../shell/i18n', () => ({ I18n: { t: (s: string) => s } }));

/**
 * `setups` is null here, which is distinct from an empty list: a later test requires a stored `[]`
 * to stay a list.
 */
const EMPTY = { bows: [], arrows: [], bowStyles: {}, bowSpecs: {}, setups: null, last: null, sensorPlace: null };
const record = (over: Partial<GearRecord> = {}): GearRecord => ({ ...EMPTY, ...over });

describe('readGearRecord', () => {
  // None of these may throw. The list and the JSON null parse correctly but are no record, and in
  // the last row each member has a wrong type.
  it.each([
    ['no stored text', null],
    ['text that is not JSON', '{"bows": ['],
    ['a JSON list', '["A"]'],
    ['the JSON null', 'null'],
    ['members of the wrong types', '{"bows":"x","arrows":{},"bowStyles":[],"bowSpecs":"y","setups":{},"last":"z","sensorPlace":"muñeca"}'],
  ])('%s reads as every default', (_name, text) => {
    expect(readGearRecord(text)).toEqual(EMPTY);
  });

  it('keeps only text names, as written', () => {
    // A name of blanks is dropped along with the non-text entries, while "&" has to come through
    // unescaped.
    const r = readGearRecord(JSON.stringify({ bows: ['Hoyt', 7, null, { n: 1 }, '  ', 'Win & Win'], arrows: [true, 'X10'] }));
    expect(r.bows).toEqual(['Hoyt', 'Win & Win']);
    expect(r.arrows).toEqual(['X10']);
  });

  it('caps setups at 12, drops non-records and gives non-text names the empty text', () => {
    const setups = Array.from({ length: 20 }, (_, i) => ({ bow: `B${i}`, arrows: 'X', usedAt: 100 - i }));
    // The cap has to count after the non-records are dropped: the "Y" pair plus B0 to B10 make 12.
    // Cutting the raw list first would end at B8.
    const r = readGearRecord(JSON.stringify({ setups: [3, null, { bow: 5, arrows: 'Y', usedAt: 'ayer' }, ...setups] }));
    expect(r.setups).toHaveLength(12);
    expect(r.setups![0]).toEqual({ bow: '', arrows: 'Y', usedAt: 0 });
    expect(r.setups![1]).toEqual({ bow: 'B0', arrows: 'X', usedAt: 100 });
    expect(r.setups![11].bow).toBe('B10');
  });

  it('an empty setup list stays a list (already derived)', () => {
    expect(readGearRecord('{"setups":[]}').setups).toEqual([]);
  });

  it('normalises the last choice: texts, known style and mode, a real place', () => {
    const text = JSON.stringify({ last: { bow: 3, arrows: 'X', style: 'ballesta', mode: 'Campo', fmt: 5, place: 'muñeca' } });
    // The unknown style and mode leave no value at all, while bad texts become '' and a bad place
    // becomes null. `toEqual` would also accept members set to undefined.
    expect(readGearRecord(text).last).toEqual({ bow: '', arrows: 'X', fmt: '', place: null });
    const good = { bow: 'A', arrows: '', style: 'compound', mode: 'Outdoor', fmt: 'wa', place: 'codo' };
    expect(readGearRecord(JSON.stringify({ last: good })).last).toEqual(good);
  });

  it('keeps only styles given as text and specs with numbers in range', () => {
    const r = readGearRecord(
      JSON.stringify({
        bowStyles: { A: 'compound', B: 4 },
        bowSpecs: { A: { weight: 40, letOff: 80 }, B: { weight: 0, letOff: 150 }, C: { weight: '40' }, D: 'x', E: { weight: 200 } },
      }),
    );
    expect(r.bowStyles).toEqual({ A: 'compound' });
    expect(r.bowSpecs).toEqual({ A: { weight: 40, letOff: 80 }, E: { weight: 200 } });
  });

  it('builds exactly the seven fields, dropping unknown ones', () => {
    const r = readGearRecord(JSON.stringify({ bows: ['A'], sensorPlace: 'cuerda', extra: 1 }));
    // Sorted on both sides, so the order in which the fields are built does not matter.
    expect(Object.keys(r).sort()).toEqual(['arrows', 'bowSpecs', 'bowStyles', 'bows', 'last', 'sensorPlace', 'setups']);
    expect(r.sensorPlace).toBe('cuerda');
  });
});

describe('defaultFormat', () => {
  // A remembered format counts only where it suits the mode, so "vegas" outdoors gives "wa".
  // "toString" guards against a plain object lookup that would find an inherited member. Modes
  // other than the two named ones give ''.
  it.each([
    ['Outdoor', 'vegas', 'wa'],
    ['Outdoor', 'ifaa-field', 'ifaa-field'],
    ['Indoor', 'ifaa-field', 'vegas'],
    ['Indoor', 'lancaster', 'lancaster'],
    ['Indoor', null, 'vegas'],
    ['Indoor', 'toString', 'vegas'],
    ['Libre', 'wa', ''],
    ['Campo', 'wa', ''],
    [undefined, undefined, ''],
  ])('%s with %s gives %s', (mode, fmt, want) => {
    expect(defaultFormat(mode, fmt)).toBe(want);
  });
});

describe('styleForName', () => {
  // A stored style wins when it is a known one; otherwise the words of the name decide, and
  // recurve is the last resort.
  it.each([
    ['no name', '', {}, 'recurve'],
    ['a stored known style', 'Mi arco', { 'Mi arco': 'longbow' }, 'longbow'],
    ['a stored unknown style falls back to the words', 'Arco compuesto', { 'Arco compuesto': 'ballesta' }, 'compound'],
    ['a name holding "compuesto"', 'Hoyt compuesto', {}, 'compound'],
    ['a plain name', 'Hoyt', {}, 'recurve'],
    ['a name that is not text', 42, {}, 'recurve'],
  ])('%s', (_name, name, styles, want) => {
    expect(styleForName(name, styles as Record<string, string>)).toBe(want);
  });

  it('compoundStyle: the compound family only', () => {
    expect(['compound', 'barebow-compound', 'recurve', 'barebow', 'nope'].map(compoundStyle)).toEqual([true, true, false, false, false]);
  });
});

describe('setups', () => {
  // The id also serves as the time of use: the session with id 3 is expected to give `usedAt` 3.
  const s = (id: number, bow?: string, arrows?: string) => ({ id, bow, arrows, shots: [] }) as unknown as Session;

  it('from saved names only: each bow with the first arrow set', () => {
    expect(deriveSetups([], record({ bows: ['A', 'B'], arrows: ['X'] }))).toEqual([
      { bow: 'A', arrows: 'X', usedAt: 0 },
      { bow: 'B', arrows: 'X', usedAt: 0 },
    ]);
  });

  it('from sessions, newest first, each pair once, without reordering the archive', () => {
    // Sessions 3 and 2 share a pair, which keeps the newer stamp, 3. Session 4 is the newest but
    // names no gear, so it adds nothing.
    const list = [s(1, 'B'), s(3, 'A', 'X'), s(2, 'A', 'X'), s(4)];
    expect(deriveSetups(list, record())).toEqual([
      { bow: 'A', arrows: 'X', usedAt: 3 },
      { bow: 'B', arrows: '', usedAt: 1 },
    ]);
    // Sorting the caller's array in place would break this; the newest-first order has to be made
    // on a copy.
    expect(list.map((x) => x.id)).toEqual([1, 3, 2, 4]);
  });

  it('only an arrow set saved gives one pair without bow; nothing gives an empty list', () => {
    expect(deriveSetups([], record({ arrows: ['X', 'Y'] }))).toEqual([{ bow: '', arrows: 'X', usedAt: 0 }]);
    expect(deriveSetups([], record())).toEqual([]);
  });

  it('frontSetup moves the pair first, stamped, and keeps 12', () => {
    const list = [
      { bow: 'A', arrows: 'X', usedAt: 5 },
      { bow: 'B', arrows: '', usedAt: 4 },
    ];
    // A pair matches on bow and arrows together, so A with Y is new and A with X stays behind it.
    expect(frontSetup(list, 'A', 'Y', 99)).toEqual([{ bow: 'A', arrows: 'Y', usedAt: 99 }, ...list]);
    // B without arrows is already listed, so it moves to the front with the new stamp and the list
    // stays at two.
    expect(frontSetup(list, 'B', '', 99)).toEqual([{ bow: 'B', arrows: '', usedAt: 99 }, list[0]]);
    const twelve = Array.from({ length: 12 }, (_, i) => ({ bow: `B${i}`, arrows: '', usedAt: 12 - i }));
    const next = frontSetup(twelve, 'N', 'X', 99);
    expect(next).toHaveLength(12);
    // Adding N makes 13, so the oldest, B11, falls off and B10 becomes the last.
    expect(next.at(-1)!.bow).toBe('B10');
  });

  it('collectNames: setups first, then saved names, then the state, trimmed and once each', () => {
    const names = collectNames(
      [{ bow: ' B ', arrows: 'X', usedAt: 1 }],
      { bows: ['A', 'B'], arrows: ['Y', 'X'] },
      { bow: 'C', arrows: '' },
    );
    // " B " is trimmed before comparing, so the saved "B" is not added again; the state's empty
    // arrow name adds nothing.
    expect(names).toEqual({ bows: ['B', 'A', 'C'], arrows: ['X', 'Y'] });
  });

  it('shotGearLabel joins the arrow gear, else the state gear', () => {
    // Each half falls back separately: the bow comes from the arrow, the arrow set from the state.
    expect(shotGearLabel({ bow: 'A' }, { bow: 'Z', arrows: 'X' })).toBe('A · X');
    expect(shotGearLabel({}, { bow: '', arrows: '' })).toBe('');
    expect(shotGearLabel({ arrows: 'Y' }, { bow: '', arrows: 'X' })).toBe('Y');
  });
});

describe('sensor places', () => {
  // With several enabled roles the fixed order of places decides, not the order of the sensors:
  // "codo" is listed first, yet "cuerda" wins.
  it.each([
    ['its own place', { sensorPlace: 'codo', sensors: [{ enabled: true, role: 'arco' }] }, 'codo'],
    ['the first enabled role, in place order', { sensors: [{ enabled: true, role: 'codo' }, { enabled: true, role: 'cuerda' }] }, 'cuerda'],
    ['a disabled role counts for nothing', { sensors: [{ enabled: false, role: 'cuerda' }] }, null],
    ['an unknown own place and broken sensors', { sensorPlace: 'muñeca', sensors: 'x' }, null],
    ['an empty configuration', {}, null],
  ])('a managing host: %s', (_name, cfg, want) => {
    expect(placeFromConfiguration(cfg)).toBe(want);
  });

  it('firstPlace: the first non-empty value counts only when it is a place', () => {
    expect(firstPlace(undefined, '', 'codo', 'arco')).toBe('codo');
    // An unknown place ends the search instead of being skipped, so the valid "codo" after it is
    // not used.
    expect(firstPlace('muñeca', 'codo')).toBeNull();
    expect(firstPlace(null, undefined)).toBeNull();
  });
});
