/*
 * Runs the gear functions against a fake localStorage and a fake native host, then checks either
 * what they return or the text left under `ovGear`. A test usually seeds both the gear record and
 * the session archive through `page`, then may install a managing host or set `ScreenState` before
 * calling the function. The storage handle, the installed host, `ScreenState` and the mocked
 * `notice` are shared by the tests, so the hooks around each test reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStorage, useAppStorage } from './storage';
import type { Session, Shot } from './types';
import type { NativeHost } from '../shell/host';
import { ScreenState } from '../shell/state';
import { installLocalStorage, installNative, memoryStorage, recordingHost, removeLocalStorage, type MemoryStorage } from '../test/fakes';
import {
  bowIsCompound,
  bowSpecFor,
  gear,
  gearMulti,
  gearNames,
  gearState,
  hydrateGear,
  rememberSetup,
  requireSensorPlace,
  sensorPlace,
  sensorPlaceOf,
  setupList,
  styleForBow,
} from './gear';
import { notice } from '../shell/notice';

// Vitest hoists `vi.mock` above the imports, so `gear.ts` already gets these mocks when it loads.
// The identity `t` leaves a text equal to its key.
vi.mock('../shell/i18n', () => ({ I18n: { t: (s: string) => s } }));
vi.mock('../shell/notice', () => ({ notice: vi.fn() }));

/**
 * The base holds no bow, arrows, mode or place, which is what `hydrateGear` takes for a session
 * still to be filled. `extra` is spread last, so it can override any default.
 */
const session = (id: number, extra: Partial<Session> = {}): Session => ({
  id,
  sensorId: null,
  shots: [],
  ends: [],
  lastEvent: -1,
  ...extra,
});

/**
 * Replaced by each `page` call, so a test must call `page` before it reads or breaks `kv`.
 */
let kv: MemoryStorage;

/**
 * A string record is stored as it stands, so broken text can be seeded too; anything else is
 * serialized. Leaving it out stores no `ovGear` key at all, which differs from storing `{}`.
 */
function page(gearRecord?: unknown, sessions: Session[] = []): void {
  const init: Record<string, string> = { ovSessions: JSON.stringify(sessions) };
  if (gearRecord !== undefined) init.ovGear = typeof gearRecord === 'string' ? gearRecord : JSON.stringify(gearRecord);
  kv = installLocalStorage(init);
  useAppStorage(undefined);
}

/** A newer host: it takes the gear record and reports its sensor configuration. */
function managingHost(diagnostics: unknown, extra: Partial<NativeHost> = {}) {
  // `handGearText` passes the record on only when `saveSensorGear` is a function. String
  // diagnostics go through unserialized so that invalid JSON can be tried, and `extra` comes last
  // so a test can swap either method for one that throws.
  const rec = recordingHost({
    saveSensorGear: () => undefined,
    diagnostics: () => (typeof diagnostics === 'string' ? diagnostics : JSON.stringify(diagnostics)),
    ...extra,
  });
  installNative(rec.host);
  return rec;
}

/**
 * Parses the raw text instead of calling `gear.get()`, whose tolerant reading would fill in
 * defaults and hide what was really written.
 */
const storedGear = () => JSON.parse(kv.getItem('ovGear') as string);

beforeEach(() => {
  installNative();
  // A `historyMode` left on by an earlier test would make `sensorPlaceOf` and `gearState` ignore
  // the live session.
  Object.assign(ScreenState, { historyMode: false, histId: null, curSess: null, data: null });
  vi.mocked(notice).mockClear();
});
afterEach(() => {
  installNative();
  useAppStorage(undefined);
  // Restored here and not in the test that fakes the clock, so a failed assertion there cannot
  // leave later tests on a frozen time.
  vi.useRealTimers();
});

describe('gear.get and gear.save', () => {
  it('a storage that cannot be read gives every default', () => {
    removeLocalStorage();
    useAppStorage(undefined);
    // `setups: null` means not derived yet and is not the same as an empty list, which counts as
    // derived.
    expect(gear.get()).toMatchObject({ bows: [], setups: null, last: null, sensorPlace: null });
  });

  it('a hand-edited record with non-text names and 20 setups reads clean', () => {
    // Reading stops at 12 valid entries in stored order, so B0 to B11 stay and B12 to B19 go;
    // `usedAt` plays no part. The text given for `arrows` is no array and reads as an empty list.
    const setups = Array.from({ length: 20 }, (_, i) => ({ bow: `B${i}`, arrows: '', usedAt: i }));
    page({ bows: [1, 'A', null], arrows: 'X', setups, last: 7 });
    const r = gear.get();
    expect(r.bows).toEqual(['A']);
    expect(r.arrows).toEqual([]);
    expect(r.setups).toHaveLength(12);
    expect(r.last).toBeNull();
  });

  it('stores the record and hands the same text to a managing host', () => {
    page();
    const host = managingHost({});
    const r = gear.get();
    r.bows.push('A');
    gear.save(r);
    // One call with one argument: `save` serializes once and uses that same text for both the
    // storage and the host.
    expect(host.callsOf('saveSensorGear')).toEqual([[kv.getItem('ovGear')]]);
    expect(storedGear().bows).toEqual(['A']);
  });

  it('a host whose saveSensorGear throws does not break the save', () => {
    page();
    managingHost({}, { saveSensorGear: () => { throw new Error('bridge'); } });
    const r = gear.get();
    r.bows.push('A');
    expect(() => gear.save(r)).not.toThrow();
    expect(storedGear().bows).toEqual(['A']);
  });

  it('a full storage throws to the caller and the host is not told', () => {
    page();
    const host = managingHost({});
    kv.failWrites = 'QuotaExceededError';
    // `setItem` throws before `handGearText` is reached, so the host never receives a record that
    // the storage refused.
    expect(() => gear.save(gear.get())).toThrow('QuotaExceededError');
    expect(host.callsOf('saveSensorGear')).toHaveLength(0);
  });
});

describe('setupList and rememberSetup', () => {
  it('derives once from the archive, stores it, and never derives again', () => {
    page({ bows: ['B'] }, [session(2, { bow: 'A', arrows: 'X' })]);
    // The pair from the session carries its id, 2, as `usedAt`. Bow B appears in no session, so it
    // is added with the first saved arrow set, here none, and 0.
    expect(setupList()).toEqual([
      { bow: 'A', arrows: 'X', usedAt: 2 },
      { bow: 'B', arrows: '', usedAt: 0 },
    ]);
    expect(storedGear().setups).toHaveLength(2);
    kv.setItem('ovSessions', JSON.stringify([session(3, { bow: 'C' })]));
    expect(setupList()).toHaveLength(2);
  });

  it('nothing to derive stores an empty list that stays', () => {
    page({});
    expect(setupList()).toEqual([]);
    expect(storedGear().setups).toEqual([]);
    kv.setItem('ovSessions', JSON.stringify([session(3, { bow: 'C' })]));
    // `[]` is an array, so it is returned as stored. Had `null` been stored, this call would
    // derive a setup for bow C.
    expect(setupList()).toEqual([]);
  });

  it('a full storage while deriving still gives the list', () => {
    page({ bows: ['A'] });
    kv.failWrites = 'QuotaExceededError';
    // `setupList` catches the failed save and returns the list it had just built. Nothing was
    // stored, so the next call derives it again.
    expect(setupList()).toEqual([{ bow: 'A', arrows: '', usedAt: 0 }]);
  });

  it('rememberSetup puts the pair first, stamped now, and keeps a new arrow set', () => {
    vi.useFakeTimers({ now: 5000 });
    page({ bows: ['A', 'B'], arrows: ['X'], setups: [{ bow: 'A', arrows: 'X', usedAt: 2 }, { bow: 'B', arrows: '', usedAt: 1 }] });
    // A with Y is a different pair from A with X, so `frontSetup` filters nothing out and both
    // remain. Only Y is a new name; A is already among the bows.
    rememberSetup('A', 'Y');
    const r = gear.get();
    expect(r.setups).toEqual([
      { bow: 'A', arrows: 'Y', usedAt: 5000 },
      { bow: 'A', arrows: 'X', usedAt: 2 },
      { bow: 'B', arrows: '', usedAt: 1 },
    ]);
    expect(r.arrows).toEqual(['X', 'Y']);
    expect(r.bows).toEqual(['A', 'B']);
  });

  it('rememberSetup of two empty names changes nothing', () => {
    page({ bows: ['A'] });
    const before = kv.getItem('ovGear');
    rememberSetup('', '');
    expect(kv.getItem('ovGear')).toBe(before);
  });

  it('gearNames derives the setups on first use and offers each name once', () => {
    page({ bows: ['B', 'A'], arrows: ['X'] }, [session(4, { bow: 'A', arrows: 'Z' })]);
    // The session gives A with Z, then the saved bow B is paired with the first saved arrow set,
    // X. Setups are collected first, which puts A before B although the record lists B first; the
    // state's C comes last and its empty arrow set is dropped.
    expect(gearNames({ ...gearState(), bow: 'C' })).toEqual({ bows: ['A', 'B', 'C'], arrows: ['Z', 'X'] });
    expect(storedGear().setups).not.toBeNull();
  });
});

describe('hydrateGear', () => {
  // Supplies the empty fields of a last choice so each case names only what matters to it. `mode`
  // and `style` stay absent unless given.
  const last = (l: Record<string, unknown>) => ({ last: { bow: '', arrows: '', fmt: '', place: null, ...l } });

  // `hydrateGear` settles the place first, on its own, and then stops if the session already has a
  // bow, arrows or a mode. In `want`, `undefined` marks a field that was never written, while
  // `null` marks one written as empty.
  it.each([
    {
      name: 'a session with a mode only gets the missing place',
      rec: last({ bow: 'A', mode: 'Outdoor', place: 'cuerda' }),
      s: { mode: 'Indoor' },
      want: { mode: 'Indoor', sensorPlace: 'cuerda', bow: undefined },
    },
    {
      name: 'last {bow A, mode Libre} fills bow, mode, no target, no format',
      rec: last({ bow: 'A', mode: 'Libre' }),
      s: {},
      want: { bow: 'A', arrows: null, bowStyle: 'recurve', mode: 'Libre', target: 0, scoreFormat: null },
    },
    {
      name: 'Indoor with a format not allowed there gets the Indoor default',
      rec: last({ bow: 'Hoyt compuesto', arrows: 'X', mode: 'Indoor', fmt: 'ifaa-field' }),
      s: {},
      want: { bow: 'Hoyt compuesto', arrows: 'X', bowStyle: 'compound', mode: 'Indoor', target: 3, scoreFormat: 'vegas' },
    },
    {
      name: 'Outdoor keeps an allowed format and the stored style',
      rec: last({ bow: 'A', mode: 'Outdoor', fmt: 'ifaa-field', style: 'longbow' }),
      s: {},
      want: { bowStyle: 'longbow', mode: 'Outdoor', target: 6, scoreFormat: 'ifaa-field' },
    },
    {
      name: 'a last choice without mode fills only the gear',
      rec: last({ arrows: 'X' }),
      s: {},
      want: { bow: null, arrows: 'X', mode: undefined, target: undefined, bowStyle: undefined },
    },
    {
      name: 'no last choice: only the record place',
      rec: { sensorPlace: 'arco' },
      s: {},
      want: { sensorPlace: 'arco', bow: undefined, mode: undefined },
    },
    {
      name: 'an unknown stored mode never reaches the session',
      rec: last({ bow: 'A', mode: 'Campo' }),
      s: {},
      want: { bow: 'A', mode: undefined, scoreFormat: undefined },
    },
    {
      name: 'a session that has its place keeps it; nothing known gives null',
      rec: {},
      s: { sensorPlace: 'codo', bow: 'Z' },
      want: { sensorPlace: 'codo', bow: 'Z' },
    },
  ])('$name', ({ rec, s, want }) => {
    page(rec);
    const target = session(1, s as Partial<Session>);
    // Identity matters: the session is filled in place and the same object comes back.
    expect(hydrateGear(target)).toBe(target);
    const got = Object.fromEntries(Object.keys(want).map((k) => [k, (target as Record<string, unknown>)[k]]));
    expect(got).toStrictEqual(want);
  });

  it('without any place the session gets null', () => {
    page({});
    expect(hydrateGear(session(1)).sensorPlace).toBeNull();
  });

  it('an absent session is returned unchanged', () => {
    page({});
    expect(hydrateGear(null)).toBeNull();
    expect(hydrateGear(undefined)).toBeUndefined();
  });

  it('with a managing host the place comes from its configuration', () => {
    page({});
    // The record has no last choice here. A place in the last choice would be taken before the
    // host's.
    managingHost({ sensors: [{ enabled: true, role: 'cuerda' }] });
    expect(hydrateGear(session(1)).sensorPlace).toBe('cuerda');
  });
});

describe('styleForBow', () => {
  it('uses the stored style when known, else the words of the name', () => {
    page({ bowStyles: { Mio: 'barebow', Otro: 'ballesta' } });
    expect(styleForBow('Mio')).toBe('barebow');
    // "ballesta" survives the reading of the record, but it is no known style id, so the style is
    // inferred from the name "Otro" instead.
    expect(styleForBow('Otro')).toBe('recurve');
    expect(styleForBow('PSE poleas')).toBe('compound');
    expect(styleForBow(undefined)).toBe('recurve');
  });
});

describe('sensorPlace and requireSensorPlace', () => {
  it('an older host uses the record; without a place it asks for one', () => {
    page({ sensorPlace: 'arco' });
    expect(sensorPlace()).toBe('arco');
    expect(requireSensorPlace()).toBe(true);
    // "muñeca" is not one of the three places, so it reads as `null`, the same as no place stored.
    page({ sensorPlace: 'muñeca' });
    expect(sensorPlace()).toBeNull();
    expect(requireSensorPlace()).toBe(false);
    expect(notice).toHaveBeenCalledWith('Selecciona dónde llevas el sensor');
  });

  it('a managing host: the enabled role, and placement is the host affair', () => {
    page({ sensorPlace: 'arco' });
    managingHost({ sensors: [{ enabled: true, role: 'cuerda' }] });
    expect(sensorPlace()).toBe('cuerda');
    managingHost({ sensors: [{ enabled: false, role: 'cuerda' }] });
    // The record still says "arco", but a host configuration replaces the record entirely. With no
    // enabled role the place is `null`, yet `requireSensorPlace` passes because a configuration
    // exists.
    expect(sensorPlace()).toBeNull();
    expect(requireSensorPlace()).toBe(true);
    expect(notice).not.toHaveBeenCalled();
  });

  it('unreadable diagnostics count as an empty configuration', () => {
    page({ sensorPlace: 'arco' });
    managingHost('not json');
    // An empty configuration is still a configuration, so there is no falling back to the record's
    // "arco".
    expect(sensorPlace()).toBeNull();
    managingHost({}, { diagnostics: () => { throw new Error('x'); } });
    expect(sensorPlace()).toBeNull();
  });
});

describe('sensorPlaceOf', () => {
  it('an arrow without place in a live session placed at "codo" gives "codo"', () => {
    page({}, [session(1, { live: true, sensorPlace: 'codo' })]);
    ScreenState.curSess = session(1, { live: true, sensorPlace: 'codo' });
    expect(sensorPlaceOf({})).toBe('codo');
    expect(sensorPlaceOf({ sensorPlace: 'arco' })).toBe('arco');
  });

  it('an arrow whose own place is none of the three gives null whatever the session holds', () => {
    page({}, [session(1, { live: true, sensorPlace: 'codo' })]);
    ScreenState.curSess = session(1, { live: true, sensorPlace: 'codo' });
    // `firstPlace` picks the first non-empty value and only then checks it. "muñeca" is picked and
    // fails, so the session's "codo" is never considered.
    expect(sensorPlaceOf({ sensorPlace: 'muñeca' })).toBeNull();
  });

  it('an archive the host cannot read leaves the place unknown instead of failing the paint', () => {
    page({});
    const broken = { readSessions: () => JSON.stringify({ ok: false, error: 'Disco no disponible' }), saveSessions: () => '' };
    useAppStorage(createAppStorage(memoryStorage(), broken));
    // History mode rules out the live session, so an arrow without a place needs the archive, and
    // the failure of that read is caught. An arrow with its own place skips the read.
    Object.assign(ScreenState, { historyMode: true, histId: 2 });
    expect(sensorPlaceOf({})).toBeNull();
    expect(sensorPlaceOf({ sensorPlace: 'arco' })).toBe('arco');
  });

  it('in history mode the shown session counts, not the live one', () => {
    page({}, [session(1, { live: true, sensorPlace: 'codo' }), session(2, { sensorPlace: 'cuerda' })]);
    Object.assign(ScreenState, { curSess: session(1, { live: true, sensorPlace: 'codo' }), historyMode: true, histId: 2 });
    expect(sensorPlaceOf(null)).toBe('cuerda');
  });
});

describe('gearState and labels', () => {
  it('a Libre session has no format; its gear comes from the session', () => {
    page({ last: { bow: 'Z', arrows: 'W', mode: 'Indoor', fmt: 'lancaster', place: 'arco' } }, [
      session(1, { live: true, mode: 'Libre', scoreFormat: 'wa', bow: 'A', sensorPlace: 'codo' }),
    ]);
    // The live copy holds no gear, so the expected bow, mode and place come from the archived
    // session with the same id. Its missing arrow set stays empty and is not filled with the last
    // choice's "W".
    ScreenState.curSess = session(1, { live: true });
    expect(gearState()).toMatchObject({ bow: 'A', arrows: '', style: 'recurve', mode: 'Libre', fmt: '', place: 'codo' });
    expect(gearState().session!.id).toBe(1);
  });

  it('without a session: the last choice, its format checked against its mode', () => {
    page({ last: { bow: 'B', arrows: 'X', mode: 'Outdoor', fmt: 'vegas', place: 'cuerda' } });
    // "vegas" is not allowed in Outdoor, so the format becomes that mode's default, "wa".
    expect(gearState()).toEqual({ bow: 'B', arrows: 'X', style: 'recurve', mode: 'Outdoor', fmt: 'wa', place: 'cuerda', session: null });
  });

  it('gearMulti is true only when the shown arrows carry two labels', () => {
    page({});
    const state = { bow: 'A', arrows: 'X', style: 'recurve', mode: 'Indoor', fmt: 'vegas', place: null, session: null };
    ScreenState.data = { shots: [{ t_ms: 1, bow: 'A' }, { t_ms: 2 }] as Shot[] };
    // The second arrow has no bow and takes the state's, so both labels are "A · X". With bow B
    // below, the labels are "A · X" and "B · X".
    expect(gearMulti(state)).toBe(false);
    ScreenState.data = { shots: [{ t_ms: 1, bow: 'A' }, { t_ms: 2, bow: 'B' }] as Shot[] };
    expect(gearMulti(state)).toBe(true);
  });

  it('bowSpecFor and bowIsCompound read the session bow, its style first', () => {
    page({ bowSpecs: { A: { weight: 40, letOff: 80 } }, bowStyles: { A: 'compound' } });
    expect(bowSpecFor({ bow: 'A' })).toEqual({ weight: 40, letOff: 80 });
    expect(bowSpecFor({ bow: 'B' })).toBeNull();
    // Without a session the current bow is used, and here that is empty because there is no last
    // choice either.
    expect(bowSpecFor(null)).toBeNull();
    expect(bowIsCompound({ bow: 'A' })).toBe(true);
    // A known style on the session wins over the "compound" stored for bow A.
    expect(bowIsCompound({ bow: 'A', bowStyle: 'recurve' })).toBe(false);
  });
});
