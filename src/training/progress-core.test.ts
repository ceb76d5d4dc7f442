/*
 * Checks the decisions behind the progress charts with literal numbers and strings, from gear keys
 * through rows and scales to the split scatter. Two small factories build partial sessions, which
 * go straight into the functions under test. Number formatting comes in as an argument, so labels
 * can be checked with a plain comma formatter. The display language is shared state: one test
 * switches it and has to put it back.
 */
import { describe, expect, it } from 'vitest';
import { I18n } from '../shell/i18n';
import type { Session, Shot } from '../sessions/types';
import {
  dateLabel,
  deltaText,
  filterByKey,
  filterOptions,
  gearKey,
  gridLabel,
  progressRows,
  progressScale,
  rowAt,
  splitColumns,
  splitJitter,
  splitRange,
  tickRows,
  volume,
} from './progress-core';

const es = (v: number, d: number) => v.toFixed(d).replace('.', ',');
/**
 * The id doubles as start time and sort key, so tests pick it on purpose. A shot's own fields are
 * spread after t_ms and can override it.
 */
const session = (id: number, shots: Partial<Shot>[], extra: Partial<Session> = {}): Session =>
  ({ id, sensorId: null, shots: shots.map((s, i) => ({ t_ms: i, ...s })), ends: [], lastEvent: -1, ...extra }) as Session;
const aims = (id: number, ...a: number[]) => session(id, a.map((aim_score) => ({ aim_score })));

describe('gear key and filter', () => {
  // Bow, profile and version fall back one by one, so an arrow can take its bow from the session
  // and keep its own version.
  it('an arrow keeps its own bow and version, else the session\u2019s', () => {
    expect(gearKey({ bow: 'Hoyt', metric: 4 }, { bow: 'Win', metric: 2 })).toBe('Hoyt · v4');
    expect(gearKey({}, { profile: 'Recurvo / cuerda' })).toBe('Recurvo / cuerda · v1');
    expect(gearKey({}, {})).toBe('Sin equipo · v1');
  });

  // Hoyt occurs under two versions, so its labels keep the version. Nuevo has no arrows and takes
  // the newest version seen, 4. The blank last bow trims to nothing and is dropped, while a
  // candidate arrow still contributes its key.
  it('lists shot keys, then saved bows under the newest version; labels old profiles and splits versions', () => {
    const list = [
      session(1, [{ bow: 'Hoyt', metric: 2 }, { bow: 'Hoyt', metric: 4 }]),
      session(2, [{ candidate: true }], { profile: 'Compuesto / cuerda' }),
    ];
    const opts = filterOptions(list, { bows: ['Hoyt', 'Nuevo'], setups: [{ bow: 'Nuevo' }], last: { bow: ' ' } });
    expect(opts).toEqual([
      { key: 'Hoyt · v2', label: 'Hoyt · v2' },
      { key: 'Hoyt · v4', label: 'Hoyt · v4' },
      { key: 'Compuesto / cuerda · v1', label: 'Compuesto (brazo de cuerda)' },
      { key: 'Nuevo · v4', label: 'Nuevo' },
    ]);
  });

  // The profile itself contains " · ", so only the trailing version part may be cut from the key
  // before the label is looked up.
  it('a session with no bow is labelled by the mount a new session gets, in the shown language', () => {
    const list = [session(1, [{}], { profile: 'Recurvo · arco' }), session(2, [{}])];
    try {
      I18n.use('en');
      expect(filterOptions(list, {}).map((o) => o.label)).toEqual(['Recurve · bow', 'No gear']);
    } finally {
      // Runs even when the expectation throws; otherwise later tests would read English labels.
      I18n.use('es');
    }
  });

  // The fallback of 2 applies when no arrow gives a version; an arrow without one counts as
  // version 1.
  it('an empty archive and a saved bow: the bow under version 2', () => {
    expect(filterOptions([], { bows: ['Win'] })).toEqual([{ key: 'Win · v2', label: 'Win' }]);
    expect(filterOptions([], {})).toEqual([]);
  });

  // A plain lookup of "constructor" in the label table would find the inherited function, hence
  // the own-property check.
  it('a bow named like a built-in object member is labelled with its own name', () => {
    const names = ['constructor', 'toString', '__proto__', 'hasOwnProperty'];
    expect(filterOptions([], { bows: names }).map((o) => o.label)).toEqual(names);
  });

  it('the filter keeps only arrows of the key, never candidates, and keeps emptied sessions', () => {
    const list = [session(1, [{ bow: 'A' }, { bow: 'B' }, { bow: 'A', candidate: true }]), session(2, [{ bow: 'B' }])];
    const out = filterByKey(list, 'A · v1');
    expect(out.map((s) => s.shots.length)).toEqual([1, 0]);
    // Filtering builds new session objects, so the caller's list keeps its three shots.
    expect(list[0].shots).toHaveLength(3);
  });

  // The session eight days old counts only towards the total: 3 in the week, 2 + 3 = 5 in all.
  it('volume counts the last 7 days by session start and all', () => {
    const now = 100 * 86_400_000;
    const list = [session(now - 8 * 86_400_000, [{}, {}]), session(now - 86_400_000, [{}, {}, {}])];
    expect(volume(list, now)).toEqual({ week: 3, total: 5 });
  });
});

describe('rows', () => {
  // The mean is taken over rounded values: 60 and 61 give 60.5, shown as 61, then (61 + 70) / 2 =
  // 65.5. The unsorted input proves the ordering by id.
  it('stability rows: rounded means, oldest first, trailing mean of up to five', () => {
    const rows = progressRows([aims(3, 80), aims(1, 60, 61), aims(2, 70), session(4, [{}])], false);
    expect(rows.map((r) => [r.id, r.value, r.mean])).toEqual([
      [1, 61, 61],
      [2, 70, 65.5],
      [3, 80, 70.33333333333333],
    ]);
    // The sixth row averages rows two to six, so the first value, 10, has left the window.
    const six = progressRows([1, 2, 3, 4, 5, 6].map((i) => aims(i, i * 10)), false);
    expect(six[5].mean).toBe((20 + 30 + 40 + 50 + 60) / 5);
  });

  // X counts as 10, so the total is 10 + 9 = 19 over two arrows; the arrow without a result does
  // not lower the mean.
  it('points rows: mean per scored arrow and total; candidates and unscored sessions leave no trace', () => {
    const s = session(1, [{ result: { value: 'X' } }, { result: { value: '9' } }, { result: { value: '10' }, candidate: true }, {}]);
    expect(progressRows([s, session(2, [{ aim_score: 80 }])], true)).toEqual([{ id: 1, value: 9.5, score: 19, mean: 9.5 }]);
  });

  it('the statistics filter applies', () => {
    const s = session(1, [{ aim_score: 50, tanda: 1 }, { aim_score: 90, tanda: 2 }]);
    expect(progressRows([s], false, 't2')[0].value).toBe(90);
  });
});

describe('evolution scale', () => {
  const labels = (values: number[], points: boolean) => {
    const sc = progressScale(values, points);
    return [0, 1, 2, 3, 4].map((j) => gridLabel(sc, j, points, es));
  };
  // For 8.5 to 9.7 the scaled range is 85 to 97, the step ceil(12 / 4) = 3 and the base 91 - 6 =
  // 85. Equal values still get a step of 1, and at 100 the base is held at 96 so the top line
  // stays on the limit.
  it.each([
    ['stability 60/70/80', [60, 70, 80], false, ['60', '65', '70', '75', '80']],
    ['points 8.5 to 9.7', [8.5, 9.7], true, ['8,5', '8,8', '9,1', '9,4', '9,7']],
    ['equal stability: ±2', [70, 70], false, ['68', '69', '70', '71', '72']],
    ['equal points: ±0,2', [9, 9], true, ['8,8', '8,9', '9,0', '9,1', '9,2']],
    ['near the top: moved inwards', [100, 100], false, ['96', '97', '98', '99', '100']],
    ['near 0: moved inwards', [0, 0], false, ['0', '1', '2', '3', '4']],
  ])('%s', (_, values, points, want) => expect(labels(values, points)).toEqual(want));

  it('Lancaster above 10 uses the limit 110 and a wide step takes 2 decimals', () => {
    expect(progressScale([10.4, 9.0], true).limit).toBe(110);
    const wide = progressScale([0, 10.9], true);
    expect(wide.step).toBe(27.5);
    expect(gridLabel(wide, 1, true, es)).toBe('2,75');
  });
});

describe('labels, deltas and pointer', () => {
  // Both values are rounded before subtracting, so 70.2 and 69.8 both become 70 and read as equal.
  it.each([
    [72, 70, 0, '▲2'],
    [9.53, 9.47, 2, '▲0,06'],
    [60, 62, 0, '▼2'],
    [70.2, 69.8, 0, '='],
    [70, undefined, 0, ''],
  ])('%s after %s with %s decimals reads %s', (v, p, d, want) => expect(deltaText(v, p, d, es)).toBe(want));

  it('date labels: times on one day, else the day part', () => {
    expect(dateLabel('Hoy, 07:05', true)).toBe('07:05');
    expect(dateLabel('3 mar, 18:02', false)).toBe('3 mar');
    expect(dateLabel('Ayer, 21:40', false)).toBe('Ayer');
  });

  // With 11 rows, floor(340 / 86) = 3 steps land on 0, 3.33, 6.67 and 10, then round. A plot
  // narrower than one label still gets one step.
  it('tick rows spread over the rows, at least first and last', () => {
    expect(tickRows(2, 300, 34)).toEqual([0, 1]);
    expect(tickRows(11, 340, 86)).toEqual([0, 3, 7, 10]);
    expect(tickRows(3, 10, 86)).toEqual([0, 2]);
  });

  // The plot is 348 - 41 - 7 = 300 wide, so five rows stand 75 apart and 150 is row 2. A width of
  // 40 leaves a negative plot and gives null.
  it('row under the pointer is limited and guarded before layout', () => {
    expect(rowAt(41, 348, 41, 7, 5)).toBe(0);
    expect(rowAt(41 + 150, 348, 41, 7, 5)).toBe(2);
    expect(rowAt(9999, 348, 41, 7, 5)).toBe(4);
    expect(rowAt(-50, 348, 41, 7, 5)).toBe(0);
    expect(rowAt(10, 40, 41, 7, 5)).toBeNull();
  });
});

describe('split scatter', () => {
  // Misses alone say nothing about the face, so they get the columns up to X.
  it.each([
    ['IFAA only', ['5', '4', 'M'], ['M', '1', '2', '3', '4', '5']],
    ['mixed', ['5', '9', 'X'], ['M', '6', '7', '8', '9', '10', 'X']],
    ['Lancaster', ['11', '9'], ['M', '6', '7', '8', '9', '10', 'X', '11']],
    ['misses only', ['M'], ['M', '6', '7', '8', '9', '10', 'X']],
  ])('%s columns', (_, values, want) => expect(splitColumns(values.map((value) => ({ value })))).toEqual(want));

  // A span under 12 is padded by 6, a wider one by 4, then cut to 0 and 100.
  it.each([
    [[70, 75], { lo: 64, hi: 81 }],
    [[40, 90], { lo: 36, hi: 94 }],
    [[2, 98], { lo: 0, hi: 100 }],
    [[], { lo: 0, hi: 100 }],
  ])('stability range of %j', (a, want) => expect(splitRange(a.map((aim) => ({ aim })))).toEqual(want));

  // Spreading this many values into Math.min could exceed the engine's argument limit. The single
  // arrow of version 3 must still be found, as it sets the version for Nuevo.
  it('years of arrows: the gear filter and the stability range read 200 000 of them', () => {
    const shots = Array.from({ length: 200_000 }, (_, i) => ({ aim_score: 40 + (i % 50), metric: i === 7 ? 3 : 2 }));
    expect(filterOptions([session(1, shots, { bow: 'Hoyt' })], { bows: ['Hoyt', 'Nuevo'] }).map((o) => o.key)).toEqual([
      'Hoyt · v2',
      'Hoyt · v3',
      'Nuevo · v3',
    ]);
    expect(splitRange(shots.map((s) => ({ aim: s.aim_score })))).toEqual({ lo: 36, hi: 93 });
  });

  // 17 and 7 share no factor, so seven positions give seven different offsets before the eighth
  // repeats the first.
  it('jitter cycles through seven fixed offsets', () => {
    expect([0, 1, 2, 3, 4, 5, 6, 7].map((p) => Number(splitJitter(p).toFixed(1)))).toEqual([-3.9, 0, 3.9, -1.3, 2.6, -2.6, 1.3, -3.9]);
  });
});
