/*
 * Pins the Spanish texts and numbers that training-status derives from a session: the status line
 * in plain, calibration and round form, the set number, the round cell, and the gear card's state
 * and names. The sessions are plain objects from two builders, one for the session and one for
 * arrows spread over sets. Expected strings are the Spanish sources, so these tests rely on I18n
 * giving Spanish without a language being chosen.
 */
import { describe, expect, it } from 'vitest';
import type { Session, Shot } from '../sessions/types';
import { needsIndoorFormat, roundCell, setGearNames, setNumber, setStateText, statusLine } from './training-status';

/**
 * Has no mode, target or current set by default, so each test states the fields its result depends
 * on.
 */
const session = (extra: Partial<Session>): Session => ({ id: 1, sensorId: null, shots: [], ends: [], lastEvent: -1, ...extra });
/** `counts[i]` arrows in set i + 1 (set ids 1, 2, …). */
const inSets = (counts: number[], extra: Partial<Shot> = {}): Shot[] =>
  counts.flatMap((n, si) => Array.from({ length: n }, (_, k) => ({ t_ms: si * 1000 + k, set_id: si + 1, ...extra }) as Shot));

// The set number and the arrow count are worked out separately. With current set 3 and two groups
// shot, no group matches, so the number is 2 + 1 = 3 and the count is 0. Without a current set,
// the newest group supplies both: two groups, the last keyed 4000, read "Set 2" with 1 of 3. A
// target of 0 means no limit, so only the count is shown.
describe('status line', () => {
  it.each([
    ['a fresh prepared Indoor session', { mode: 'Indoor', target: 3, prepared: true }, 'Indoor · Set 1 · 0/3'],
    ['the host opened set 3, still empty', { mode: 'Outdoor', target: 6, currentSet: 3, shots: inSets([6, 6]) }, 'Outdoor · Set 3 · 0/6'],
    ['paused with two arrows', { mode: 'Indoor', target: 3, paused: true, currentSet: 2, shots: inSets([3, 2]) }, 'Indoor · Pausa · 2/3'],
    ['resting with three', { mode: 'Indoor', target: 3, resting: true, currentSet: 2, shots: inSets([3, 3]) }, 'Indoor · Descanso · 3/3'],
    ['Libre without a limit', { mode: 'Libre', target: 0, currentSet: 2, shots: inSets([4, 7]) }, 'Libre · Set 2 · 7'],
    ['no mode', { target: 0, currentSet: 1, shots: inSets([2]) }, 'Set 1 · 2'],
    [
      'the plain count takes calibration candidates too',
      { mode: 'Indoor', target: 3, currentSet: 2, shots: [...inSets([3]), { t_ms: 9000, set_id: 2, candidate: true }] as Shot[] },
      'Indoor · Set 2 · 1/3',
    ],
    [
      'older sessions keyed by arrow time count the newest set',
      { mode: 'Indoor', target: 3, shots: [{ t_ms: 500, set_id: 500 }, { t_ms: 900, set_id: 500 }, { t_ms: 900, set_id: 500 }, { t_ms: 4000, set_id: 4000 }] as Shot[] },
      'Indoor · Set 2 · 1/3',
    ],
  ])('%s', (_, extra, want) => expect(statusLine(session(extra as Partial<Session>), false)).toBe(want));

  it('no session reads Equipo', () => expect(statusLine(undefined, false)).toBe('Equipo'));

  // In history mode the calibration flag is ignored and the normal line is built. With no shots,
  // that falls back to set 1 and a count of 0.
  it('a calibration of the live session overrides the line, not a past one', () => {
    const s = session({ mode: 'Indoor', target: 3, calibrating: true, calibrationCount: 2 });
    expect(statusLine(s, false)).toBe('Calibración · 2');
    expect(statusLine({ ...s, calibrationCount: undefined }, false)).toBe('Calibración · 0');
    expect(statusLine(s, true)).toBe('Indoor · Set 1 · 0/3');
  });
});

describe('older round form', () => {
  // `tanda` switches the session to round form, where progress is shown against a goal; the
  // expectations below use 10 sets for Indoor and 6 for Outdoor.
  const round = (extra: Partial<Session>) => session({ mode: 'Indoor', target: 3, tanda: true, ...extra });

  it('in its fourth set with two arrows', () => {
    const s = round({ currentSet: 4, shots: inSets([3, 3, 3, 2]) });
    expect(statusLine(s, false)).toBe('Tanda indoor · 4/10 · 2/3');
    expect(roundCell(s)).toBe('4/10');
  });

  it('done, scored 281 of 300 in Vegas', () => {
    // Eleven tens and nineteen nines: 110 + 171 = 281. Once the round is done, this score takes
    // the place of the arrow count in the tail.
    const shots = inSets([3, 3, 3, 3, 3, 3, 3, 3, 3, 3]).map((x, i) => ({ ...x, result: { value: i < 11 ? '10' : '9' } }));
    const s = round({ roundDone: true, scoreFormat: 'vegas', currentSet: 10, shots });
    expect(statusLine(s, false)).toBe('Tanda indoor · 10/10 · 281/300');
    expect(roundCell(s)).toBe('10/10');
  });

  // A done round shows the full goal however many sets hold arrows, hence 6/6 from a single set.
  // Without any scored arrow the tail is empty and its separator is dropped too.
  it('done without a format shows points; unscored shows no tail; the round count leaves candidates out', () => {
    const shots = inSets([3]).map((x) => ({ ...x, result: { value: '8' } }));
    const s = round({ mode: 'Outdoor', target: 6, roundDone: true, shots });
    expect(statusLine(s, false)).toBe('Tanda aire libre · 6/6 · 24 pts');
    expect(statusLine(round({ roundDone: true, shots: inSets([3]) }), false)).toBe('Tanda indoor · 10/10');
    // The candidate shares set 1 with two arrows. The round form counts 2, where the plain line
    // would count all 3.
    const cand = round({ currentSet: 1, shots: [{ t_ms: 0, set_id: 1, candidate: true }, ...inSets([2])] as Shot[] });
    expect(statusLine(cand, false)).toBe('Tanda indoor · 1/10 · 2/3');
  });

  // Pause is tested before rest, and a done round suppresses only the rest head.
  it('pause and rest heads; rest is not shown once the round is done', () => {
    expect(statusLine(round({ paused: true, currentSet: 1, shots: inSets([1]) }), false)).toBe('Pausa · Tanda indoor · 1/10 · 1/3');
    expect(statusLine(round({ resting: true, currentSet: 1, shots: inSets([3]) }), false)).toBe('Descanso · Tanda indoor · 1/10 · 3/3');
    expect(statusLine(round({ resting: true, roundDone: true, shots: inSets([3]) }), false)).toBe('Tanda indoor · 10/10');
  });

  it('a plain session has no round cell', () => expect(roundCell(session({ mode: 'Indoor' }))).toBeNull());
});

// In the first row the group with id 9 is dropped because a candidate leads it, so current set 2
// is the second remaining group, not the third.
describe('set number', () => {
  it.each([
    ['groups led by a candidate are not sets', { currentSet: 2, shots: [{ t_ms: 0, set_id: 9, candidate: true }, ...inSets([3, 1])] }, 2],
    ['without a current set: the number of groups', { shots: inSets([3, 3, 1]) }, 3],
    ['without shots: 1', {}, 1],
  ])('%s', (_, extra, want) => expect(setNumber(session(extra as Partial<Session>))).toBe(want));

  it('never changes the shared row', () => {
    // These shots have no `set_id`, so an id written onto them during grouping would show in the
    // comparison. setNumber avoids that by grouping fresh copies.
    const shots = [{ t_ms: 1 }, { t_ms: 2 }] as Shot[];
    setNumber(session({ shots }));
    expect(shots).toEqual([{ t_ms: 1 }, { t_ms: 2 }]);
  });
});

describe('set card', () => {
  // Formats are matched as whole strings, so "ifaa-field" is refused although "ifaa" may stay. A
  // missing format counts as invalid.
  it.each([
    ['wa', false],
    ['vegas', false],
    ['ifaa-field', true],
    [undefined, true],
  ])('Indoor with %s needs the fix-up: %s', (fmt, want) => expect(needsIndoorFormat({ mode: 'Indoor', scoreFormat: fmt as string })).toBe(want));

  it('Outdoor is never fixed', () => expect(needsIndoorFormat({ mode: 'Outdoor', scoreFormat: undefined })).toBe(false));

  // A set is closed when an entry in `ends` has the same id as the shot's `set_id`; set 2 has none
  // and stays open.
  it('open or closed by the ends', () => {
    const s = session({ ends: [{ id: 1 }] });
    expect(setStateText(s, { set_id: 1 })).toBe('Cerrado');
    expect(setStateText(s, { set_id: 2 })).toBe('Abierto');
  });

  // Bow and arrows fall back separately, so one arrow can mix its own bow with the chosen arrows.
  // Names are trimmed first: a blank one counts as missing and is left out, which can leave an
  // empty list.
  it('an arrow names its own gear, else the current choice', () => {
    expect(setGearNames({ bow: 'Hoyt', arrows: '' }, { bow: 'Win', arrows: 'X10' })).toEqual(['Hoyt', 'X10']);
    expect(setGearNames({}, { bow: ' ', arrows: '' })).toEqual([]);
  });
});
