/*
 * Drives the live connection through its public functions and compares three results: the stored
 * archive, the receipt and the screen state. Each test seeds an archive, delivers events directly
 * or through the receipt envelope, then reads the archive text back from wherever it is kept, the
 * host or `localStorage`. The shell modules are mocked, so notices, renders and screen changes are
 * recorded instead of drawn. `setup` must run before `seed`, because it replaces both stores. The
 * storage layer, the screen state and the hooks are shared module state, which is why they are set
 * back before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../shell/i18n', () => ({
  I18n: {
    // Fills numbered placeholders as the notices need: `{0} {1}/{2}` with a label, 10 and 10 gives
    // "label 10/10". A placeholder with no argument stays as written, so a forgotten argument
    // shows up in the compared text.
    t: (s: string, ...v: unknown[]) => s.replace(/\{(\d+)\}/g, (m, i) => (Number(i) < v.length ? String(v[Number(i)]) : m)),
  },
}));
vi.mock('../shell/notice', () => ({ notice: vi.fn() }));
vi.mock('../shell/link', () => ({ liveStatus: vi.fn(), setLiveBanner: vi.fn() }));
vi.mock('../shell/screens', () => ({ show: vi.fn() }));
vi.mock('../shell/render', () => ({ render: vi.fn() }));
vi.mock('./gear', () => ({
  hydrateGear: vi.fn(<T>(s: T) => s),
  sensorPlace: vi.fn(() => 'arco'),
}));

import { liveEvent, nativeSessionsChanged, persist, receiveNative, RECEIPT_KEY, installLive } from './live';
import { createFakeHost, MemStorage, type FakeHost } from './live.fakes';
import { useAppStorage } from './storage';
import { Training } from './training';
import type { LiveEvent, Session, Shot } from './types';
import { notice } from '../shell/notice';
import { liveStatus, setLiveBanner } from '../shell/link';
import { hydrateGear, sensorPlace } from './gear';
import { publish, published } from '../shell/globals';
import { setHook } from '../shell/hooks';
import { render } from '../shell/render';
import { show } from '../shell/screens';
import { ScreenState } from '../shell/state';

const NOW = Date.UTC(2026, 0, 15, 10, 0, 0);
const SID = '1768470000-ab';
/**
 * The leading digits of `SID` times 1000. A session created for that sid is expected to take this
 * as its id.
 */
const SID_MS = 1768470000000;
const g = globalThis as Record<string, unknown>;

let kv: MemStorage;
let host: FakeHost | undefined;
/**
 * Screens asked for, in order. It is emptied per test and not by `setup`, so a test that calls
 * `setup` halfway keeps its earlier entries.
 */
const shown: string[] = [];
const renders = vi.mocked(render);

/**
 * Starts over with empty storage and a blank screen. The receipt stays in `kv` in every mode; the
 * archive moves to the host when there is one.
 */
function setup(mode: 'none' | 'whole' | 'indexed' = 'none', options: { sensorGear?: boolean; singleWrites?: boolean } = {}) {
  kv = new MemStorage();
  g.localStorage = kv;
  host = mode === 'none' ? undefined : createFakeHost({ mode, ...options });
  if (host) g.Native = host.ops;
  else delete g.Native;
  useAppStorage(undefined);
  // With `data` null no arrow is shown, which `followsNewest` counts as following, so the first
  // arrow of a test gets selected.
  Object.assign(ScreenState, { data: null, cur: 0, view: 'Session', live: false, historyMode: false, histId: null, curSess: null, scoreFocus: null });
}

/**
 * Writes the archive text straight into the store behind the page, without the page's own save
 * path, so it stands for what was there before the test acts.
 */
function seed(list: unknown[]) {
  if (host) host.seed(JSON.stringify(list));
  else kv.setItem('ovSessions', JSON.stringify(list));
}
function archiveText(): string | null {
  return host ? host.text() : kv.getItem('ovSessions');
}
const archive = (): Session[] => JSON.parse(archiveText() ?? '[]') as Session[];

/**
 * Holds everything validation asks of a shot. `more` is spread last and can replace any field,
 * including the time.
 */
const shot = (eid: number, t: number, more: Record<string, unknown> = {}, sid = SID): LiveEvent => ({
  sid,
  eid,
  kind: 'shot',
  t,
  score: 70,
  peak: 500,
  instab: 30,
  ...more,
});
const ev = (kind: string, eid: number, more: Record<string, unknown> = {}, sid = SID): LiveEvent => ({ sid, eid, kind, ...more });

/**
 * With `lastEvent` 0 an event from eid 1 on is news to the session; eid 0 would be stale. The id
 * defaults to one second before `NOW`, so tests with several sessions give their own.
 */
function stored(more: Partial<Session>): Session {
  return { ...Training.create(ev('start', 0), NOW - 1000), lastEvent: 0, ...more };
}
const arrow = (t: number, more: Partial<Shot> = {}): Shot => ({ t_ms: t, ...more });

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  shown.length = 0;
  renders.mockClear();
  vi.mocked(notice).mockClear();
  vi.mocked(liveStatus).mockClear();
  vi.mocked(setLiveBanner).mockClear();
  vi.mocked(hydrateGear).mockClear();
  vi.mocked(show).mockImplementation((v) => void shown.push(v));
  // A hook set by one test would otherwise lay its scores over the arrows of the next.
  setHook('withPendingScores', null);
  setup();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('receiveNative', () => {
  // The number must be greater than the receipt: 5 against 5 is answered true without running, 6
  // runs and becomes the new receipt.
  it('skips a delivery already received and records the next one', () => {
    kv.setItem(RECEIPT_KEY, '5');
    const apply = vi.fn();
    expect(receiveNative(5, apply)).toBe(true);
    expect(apply).not.toHaveBeenCalled();
    expect(receiveNative(6, apply)).toBe(true);
    expect(apply).toHaveBeenCalledTimes(1);
    expect(kv.getItem(RECEIPT_KEY)).toBe('6');
  });

  // Such a delivery is neither compared with the receipt nor written to it. Writing 3 over 10
  // would let deliveries 4 to 10 run a second time.
  it('runs a replay-safe delivery whatever the receipt, and leaves the receipt alone', () => {
    kv.setItem(RECEIPT_KEY, '10');
    const apply = vi.fn();
    expect(receiveNative(3, apply, true)).toBe(true);
    expect(apply).toHaveBeenCalledTimes(1);
    expect(kv.getItem(RECEIPT_KEY)).toBe('10');
  });

  // Each of these reads as 0, including `1e999`, which JavaScript turns into Infinity. An infinite
  // receipt would make every later number look received, so delivery 1 has to run here.
  it.each(['abc', '', 'NaN', 'Infinity', '1e999'])('treats a stored receipt %j as none applied yet', (raw) => {
    kv.setItem(RECEIPT_KEY, raw);
    const apply = vi.fn();
    expect(receiveNative(1, apply)).toBe(true);
    expect(apply).toHaveBeenCalledTimes(1);
    expect(kv.getItem(RECEIPT_KEY)).toBe('1');
  });

  // The throw leaves `receiveNative` before the receipt is moved, so 3 is still greater than 2 and
  // the second attempt runs `apply` again.
  it('answers false on a failing delivery, shows the banner, keeps the receipt and runs it again later', () => {
    kv.setItem(RECEIPT_KEY, '2');
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const apply = vi.fn(() => {
      throw new RangeError('full');
    });
    expect(receiveNative(3, apply)).toBe(false);
    expect(log).toHaveBeenCalledWith('Native event 3 could not be applied: RangeError: full');
    expect(setLiveBanner).toHaveBeenCalledWith('No se pudo guardar. Libera espacio y vuelve a abrir.');
    expect(kv.getItem(RECEIPT_KEY)).toBe('2');
    expect(receiveNative(3, apply)).toBe(false);
    expect(apply).toHaveBeenCalledTimes(2);
  });

  it('keeps an applied delivery accepted when the receipt cannot be stored, and takes the next one', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // One write fails, and it is the receipt's, since `apply` stores nothing here. The receipt
    // stays absent and reads as 0, so delivery 2 is accepted and recorded.
    kv.failNext = new Error('quota');
    const apply = vi.fn();
    expect(receiveNative(1, apply)).toBe(true);
    expect(kv.getItem(RECEIPT_KEY)).toBeNull();
    expect(log).toHaveBeenCalled();
    expect(receiveNative(2, apply)).toBe(true);
    expect(apply).toHaveBeenCalledTimes(2);
    expect(kv.getItem(RECEIPT_KEY)).toBe('2');
  });

  // Infinity is a number but not a finite one, so it goes the same way as text that can't be read:
  // applied, with the receipt left at 4.
  it.each(['x', null, undefined, '', ' ', false, Infinity])('applies a delivery numbered %j but never records it', (id) => {
    kv.setItem(RECEIPT_KEY, '4');
    const apply = vi.fn();
    expect(receiveNative(id, apply)).toBe(true);
    expect(apply).toHaveBeenCalledTimes(1);
    expect(kv.getItem(RECEIPT_KEY)).toBe('4');
  });

  it('is published with the other host callbacks', () => {
    installLive();
    expect(published().get('receiveNative')).toBe(receiveNative);
    expect(published().get('liveEvent')).toBe(liveEvent);
    expect(published().get('nativeSessionsChanged')).toBe(nativeSessionsChanged);
  });
});

describe('liveEvent validation', () => {
  // The time 1e308 is finite and fails on the range check alone. The value -(2 ** 53) lies one
  // step beyond the safe integers, and being manual doesn't excuse it: the time is checked for
  // manual shots too.
  it.each([
    ['no event', undefined, 'Evento inválido'],
    ['no record', 'shot', 'Evento inválido'],
    ['no sid', { eid: 1, kind: 'end' }, 'Evento inválido'],
    ['a numeric sid', { sid: 5, eid: 1, kind: 'end' }, 'Evento inválido'],
    ['eid as text', { sid: SID, eid: '5', kind: 'end' }, 'Evento inválido'],
    ['eid NaN', { sid: SID, eid: NaN, kind: 'end' }, 'Evento inválido'],
    ['eid Infinity', { sid: SID, eid: Infinity, kind: 'end' }, 'Evento inválido'],
    ['no kind', { sid: SID, eid: 1 }, 'Evento inválido'],
    ['a shot without peak', { sid: SID, eid: 1, kind: 'shot', t: 1, score: 1, instab: 1 }, 'Tiro inválido'],
    ['a shot with a text time', { sid: SID, eid: 1, kind: 'shot', t: '1', score: 1, peak: 1, instab: 1 }, 'Tiro inválido'],
    ['a manual shot without time', { sid: SID, eid: 1, kind: 'shot', manual: true }, 'Tiro inválido'],
    ['a shot time beyond the safe integers', { sid: SID, eid: 1, kind: 'shot', t: 1e308, score: 1, peak: 1, instab: 1 }, 'Tiro inválido'],
    ['a negative shot time beyond the safe integers', { sid: SID, eid: 1, kind: 'shot', t: -(2 ** 53), manual: true }, 'Tiro inválido'],
    ['a set given as text', { sid: SID, eid: 1, kind: 'shot', t: 1, set: '\uD800', score: 1, peak: 1, instab: 1 }, 'Tiro inválido'],
  ])('rejects %s, saving nothing and answering false', (_name, event, message) => {
    // One stored session gives the comparison something to lose; against an empty archive a
    // damaging write could go unnoticed.
    seed([stored({})]);
    const before = archiveText();
    kv.setItem(RECEIPT_KEY, '7');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Run once directly to see the message, then through the envelope, which catches the error and
    // answers false. Delivery 8 is above the receipt 7, so it really reaches the event.
    expect(() => liveEvent(event)).toThrow(message);
    expect(receiveNative(8, () => liveEvent(event))).toBe(false);
    expect(setLiveBanner).toHaveBeenCalledWith('No se pudo guardar. Libera espacio y vuelve a abrir.');
    expect(archiveText()).toBe(before);
    expect(kv.getItem(RECEIPT_KEY)).toBe('7');
  });

  it('takes a manual shot with only its time', () => {
    liveEvent({ sid: SID, eid: 1, kind: 'shot', t: 40, manual: true });
    expect(archive()[0].shots.map((s) => s.t_ms)).toEqual([40]);
  });
});

describe.each(['none', 'whole', 'indexed'] as const)('liveEvent with host mode %s', (mode) => {
  // Runs after the outer `beforeEach` and replaces its hostless storage, so the tests below hold
  // for all three places the archive can live.
  beforeEach(() => setup(mode));

  it('makes a session for a new sid, with its start as id and the last gear, and follows it', () => {
    // The gear is written into the object passed in because `liveEvent` ignores what `hydrateGear`
    // returns. A mock handing back a changed copy would leave the stored session without its bow.
    vi.mocked(hydrateGear).mockImplementationOnce(<T>(s: T) => Object.assign(s as object, { bow: 'Hoyt' }) as T);
    liveEvent(shot(1, 1000, { set: 1 }));
    const [s] = archive();
    expect(s).toMatchObject({ id: SID_MS, sensorId: SID, live: true, bow: 'Hoyt', lastEvent: 1 });
    expect(s.shots.map((x) => x.t_ms)).toEqual([1000]);
    expect(ScreenState.curSess?.id).toBe(SID_MS);
    expect(ScreenState.data?.shots.map((x) => x.t_ms)).toEqual([1000]);
    expect([ScreenState.live, ScreenState.cur]).toEqual([true, 0]);
    expect(liveStatus).toHaveBeenCalledWith('');
    expect(renders).toHaveBeenCalledTimes(1);
    // A plain shot renders the current screen; a change of screen takes a start, an end or a
    // closed set.
    expect(shown).toEqual([]);
  });

  it('lets a prepared session adopt the first shot of a new sid and tells the host its bow', () => {
    // The prepared session waits on another sid, so the shot isn't taken for a repeat. Adoption
    // fills in the sid and removes both `prepared` and `awaiting`.
    const prepared = { ...Training.newSession([], NOW - 50), bow: 'Hoyt', awaiting: { sid: 'old', eid: 4 } };
    seed([stored({ sensorId: 'old', live: false, finished: true, awaiting: { sid: 'old', eid: 4 } }), prepared]);
    liveEvent(shot(1, 10));
    const s = archive()[1];
    expect(s).toMatchObject({ id: prepared.id, sensorId: SID, lastEvent: 1 });
    expect(s).not.toHaveProperty('prepared');
    expect(s).not.toHaveProperty('awaiting');
    expect(archive()).toHaveLength(2);
    // Exactly one command: the bow is sent on adoption, while the sensor place goes out with a
    // start.
    if (host) expect(host.commands).toEqual([{ sid: SID, action: 'profile', value: 'Hoyt' }]);
  });

  // The closed session waits after eid 10, so 3 and 10 count as repeats although their times are
  // new. Eid 11 is past the mark and is adopted by the prepared session.
  it('drops re-sends of a closed stretch instead of leaking them into a prepared session', () => {
    const closed = stored({ id: SID_MS, live: false, finished: true, awaiting: { sid: SID, eid: 10 }, lastEvent: 10, shots: [arrow(500)] });
    seed([closed, Training.newSession([closed], NOW)]);
    const before = archiveText();
    for (const eid of [3, 10]) liveEvent(shot(eid, 700 + eid));
    expect(archiveText()).toBe(before);
    liveEvent(shot(11, 900));
    expect(archive()[1]).toMatchObject({ sensorId: SID, shots: [{ t_ms: 900 }] });
  });

  // No closed session is left to recognise the repeat, but the prepared one still carries the
  // mark: 8 is not above 8, so no session is made. For an unknown sid only a shot or a start may
  // create one, so the end and the removal simply return.
  it('drops a re-send whose closed session was discarded, and echoes for no session', () => {
    seed([{ ...Training.newSession([], NOW), awaiting: { sid: SID, eid: 8 } }]);
    const before = archiveText();
    liveEvent(shot(8, 1));
    liveEvent(ev('end', 20, {}, 'other'));
    liveEvent(ev('remove', 21, { t: 1 }, 'other'));
    expect(archiveText()).toBe(before);
    expect(renders).not.toHaveBeenCalled();
  });

  // The eid is compared before the adoption code runs. In the other order the session would lose
  // its prepared mark in memory and the host would be sent a bow for an event that was then
  // dropped.
  it('saves nothing for a stale event, not even an adoption', () => {
    seed([{ ...Training.newSession([], NOW), lastEvent: 5, bow: 'Hoyt' }]);
    const before = archiveText();
    liveEvent(shot(5, 1));
    expect(archiveText()).toBe(before);
    if (host) expect(host.commands).toEqual([]);
  });

  // A start works on the whole list, not on one stored session, because it has to clear the live
  // flag of all the others in the same save.
  it('a "start" makes every other session not live and shows the Session screen', () => {
    seed([stored({ id: 1, sensorId: 'A' }), stored({ id: 2, sensorId: 'B' })]);
    liveEvent(ev('start', 1, { sensorPlace: 'codo' }));
    liveEvent(ev('start', 2));
    const list = archive();
    expect(list.map((s) => [s.sensorId, s.live])).toEqual([['A', false], ['B', false], [SID, true]]);
    expect(list[2].sensorPlace).toBe('codo');
    expect(shown).toEqual(['Session', 'Session']);
    // One command per start, with the place from the gear module (`arco`), not the one the first
    // event carried (`codo`). The second start carries no place, and the session keeps `codo`.
    if (host) expect(host.commands).toEqual([{ action: 'sensorPlace', value: 'arco' }, { action: 'sensorPlace', value: 'arco' }]);
  });

  it('a failing save raises the storage error and leaves the archive as it was', () => {
    seed([stored({ id: SID_MS, sensorId: SID })]);
    const before = archiveText();
    // The refusal has to be armed where the archive is written: at the host when there is one,
    // otherwise in `localStorage`.
    if (host) host.refuseNextWrite('Sin espacio');
    else kv.failNext = new Error('quota');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(receiveNative(1, () => liveEvent(shot(1, 5)))).toBe(false);
    expect(archiveText()).toBe(before);
    expect(kv.getItem(RECEIPT_KEY)).toBeNull();
    // The same number is accepted on the second try because the failed save left no receipt. A
    // single arrow afterwards shows that the first attempt stored nothing.
    expect(receiveNative(1, () => liveEvent(shot(1, 5)))).toBe(true);
    expect(archive()[0].shots).toHaveLength(1);
  });
});

describe('liveEvent on screen', () => {
  const live = (shots: Shot[], more: Partial<Session> = {}) => stored({ id: SID_MS, sensorId: SID, shots, ...more });

  // Whether to follow is decided before the arrow is added. With index 0 of two shown the
  // selection stays; at index 2 of three it moves to 3.
  it('moves the selection to a new arrow only when the newest was shown', () => {
    seed([live([arrow(1, { set_id: 1 }), arrow(2, { set_id: 1 })])]);
    ScreenState.data = { shots: [arrow(1), arrow(2)] };
    ScreenState.cur = 0;
    liveEvent(shot(1, 3, { set: 1 }));
    expect(ScreenState.cur).toBe(0);
    ScreenState.cur = 2;
    liveEvent(shot(2, 4, { set: 1 }));
    expect(ScreenState.cur).toBe(3);
  });

  // Set 2 is the one not closed before. Its candidate at time 2 is passed over, so the selection
  // lands on index 2 (time 3), while the focus goes to time 4, as the arrow at time 3 already has
  // a value.
  it('opens the Set screen on a set the host just closed, focused on its first arrow without a value', () => {
    const shots = [arrow(1, { set_id: 1 }), arrow(2, { set_id: 2, candidate: true }), arrow(3, { set_id: 2, result: { value: '9' } }), arrow(4, { set_id: 2 })];
    seed([live(shots, { ends: [{ id: 1 }] })]);
    liveEvent(ev('x', 1, { state: { ends: [{ id: 1 }, { id: 2 }] } }));
    expect(shown).toEqual(['Set']);
    expect([ScreenState.cur, ScreenState.scoreFocus]).toEqual([2, 4]);
    expect(notice).toHaveBeenCalledWith('Tanda cerrada. Anota el valor de las flechas.');
  });

  it('names the round when the closed set completes it, and opens nothing for a set of candidates', () => {
    const shots = Array.from({ length: 10 }, (_, i) => arrow(i + 1, { set_id: i + 1 }));
    const ends = Array.from({ length: 9 }, (_, i) => ({ id: i + 1 }));
    seed([live(shots, { ends, tanda: true, mode: 'Indoor' })]);
    liveEvent(ev('x', 1, { state: { ends: [...ends, { id: 10 }] } }));
    expect(notice).toHaveBeenCalledWith('Tanda indoor 10/10. Anota el valor.');
    expect(shown).toEqual(['Set']);

    // Second case on fresh storage. `shown` and the notice count carry over, so unchanged values
    // prove that a set made up of candidates opened no screen and gave no notice.
    setup();
    seed([live([arrow(1, { set_id: 1, candidate: true })])]);
    liveEvent(ev('x', 1, { state: { ends: [{ id: 1 }] } }));
    expect(shown).toEqual(['Set']);
    expect(notice).toHaveBeenCalledTimes(1);
  });

  it('announces a round completed without a new closed set, with its score', () => {
    const shots = Array.from({ length: 10 }, (_, i) => arrow(i + 1, { set_id: i + 1, result: { value: '9' } }));
    // All ten sets are closed, but the tenth arrow sits in set 99, so the round isn't complete.
    // The layout event moves the arrow with time 10 into set 10, which completes it without
    // closing a set: ten arrows of 9 give 90/100.
    shots[9].set_id = 99;
    const ends = Array.from({ length: 10 }, (_, i) => ({ id: i + 1 }));
    seed([live(shots, { ends, tanda: true, mode: 'Indoor' })]);
    liveEvent(ev('layout', 1, { layout: [[10, 10]] }));
    expect(notice).toHaveBeenCalledWith('Tanda indoor 10/10 · 90/100');
    expect(renders).toHaveBeenCalledTimes(1);
  });

  it('clears the live session when the host ends it', () => {
    seed([live([arrow(1)])]);
    liveEvent(shot(1, 2));
    expect(ScreenState.curSess?.id).toBe(SID_MS);
    liveEvent(ev('end', 2));
    // The mark keeps eid 1, the shot before the end, and not the end's own eid 2.
    expect(archive()[0]).toMatchObject({ live: false, finished: true, awaiting: { sid: SID, eid: 1 } });
    expect([ScreenState.curSess, ScreenState.data?.shots, ScreenState.live, ScreenState.cur]).toEqual([null, [], false, 0]);
    expect(shown).toEqual(['Session']);
  });

  it('with a past session open, saves the event and refreshes only that session on screen', () => {
    seed([live([arrow(1)]), stored({ id: 5, sensorId: 'P', finished: true, live: false, shots: [arrow(1), arrow(2)] })]);
    // The arrow at 7 exists in no stored session. It stays on screen while another session's
    // events are saved, and gives way to the stored arrows once an event of the open session
    // arrives.
    Object.assign(ScreenState, { historyMode: true, histId: 5, data: { shots: [arrow(7)] }, cur: 0 });
    liveEvent(ev('start', 1));
    liveEvent(shot(2, 3));
    expect(archive()[0].shots).toHaveLength(2);
    expect(ScreenState.data?.shots.map((s) => s.t_ms)).toEqual([7]);
    expect(ScreenState.curSess).toBeNull();
    expect(shown).toEqual([]);
    liveEvent(ev('remove', 3, { t: 2 }, 'P'));
    expect(ScreenState.data?.shots.map((s) => s.t_ms)).toEqual([1]);
  });

  it('lays results still waiting for the host over the followed arrows', () => {
    seed([live([arrow(1)])]);
    // The pending value is laid on a copy for display. The arrow at 1 shows `X`, the new one has
    // no result yet.
    setHook('withPendingScores', (id, shots) => shots.map((s) => (s.t_ms === 1 ? { ...s, result: { value: 'X' } } : s)));
    liveEvent(shot(1, 2));
    expect(ScreenState.data?.shots.map((s) => s.result?.value)).toEqual(['X', undefined]);
  });

  it('hands a "calibration" to the calibration callback and tells the outcome', () => {
    const calibrate = vi.fn();
    publish('nativeCalibration', calibrate);
    seed([live([])]);
    const e = ev('calibration', 1, { requestId: 'r', applied: true });
    liveEvent(e);
    expect(calibrate).toHaveBeenCalledWith(e);
    expect(notice).toHaveBeenLastCalledWith('Calibración aplicada');
    // A text in `result` is shown as it is and wins over `applied`; without one, anything but
    // `applied: true` gives the "not applied" notice.
    liveEvent(ev('calibration', 2, { applied: false, result: 'Umbral rechazado' }));
    expect(notice).toHaveBeenLastCalledWith('Umbral rechazado');
    liveEvent(ev('calibration', 3, {}));
    expect(notice).toHaveBeenLastCalledWith('Calibración no aplicada');
    // The published callbacks outlive the test, so this one is withdrawn; `liveEvent` skips an
    // entry that isn't a function.
    publish('nativeCalibration', undefined);
  });

  it('tells a newer host no sensor place', () => {
    setup('whole', { sensorGear: true });
    liveEvent(ev('start', 1));
    expect(host?.commands).toEqual([]);
    expect(sensorPlace).toBeDefined();
  });
});

describe('nativeSessionsChanged', () => {
  // Without a host archive the storage layer reports no change, so an unforced call returns early.
  // Forcing goes past that and follows the current session.
  it('does nothing without a host archive unless forced', () => {
    seed([stored({ id: 9, shots: [arrow(1)] })]);
    nativeSessionsChanged();
    expect([renders.mock.calls.length, shown.length, ScreenState.curSess]).toEqual([0, 0, null]);
    nativeSessionsChanged(true);
    expect(ScreenState.curSess?.id).toBe(9);
    expect(ScreenState.live).toBe(true);
    expect(shown).toEqual(['Session']);
  });

  it.each(['whole', 'indexed'] as const)('%s: follows a host change, keeping the shown arrow', (mode) => {
    setup(mode);
    seed([stored({ id: 9, shots: [arrow(1), arrow(2), arrow(3)] })]);
    nativeSessionsChanged(true);
    ScreenState.cur = 1;
    nativeSessionsChanged();
    // The forced call asked for a screen through the mocked `show`, which doesn't render. The
    // unforced call found nothing new, so the count is still 0.
    expect(renders).toHaveBeenCalledTimes(0);
    // An arrow slipped in at the front shifts the others. The selection is found again by time, so
    // the arrow at 2 moves from index 1 to index 2.
    host!.setArchive([stored({ id: 9, shots: [arrow(0), arrow(1), arrow(2), arrow(3)] })]);
    nativeSessionsChanged();
    expect(ScreenState.cur).toBe(2);
    expect(renders).toHaveBeenCalledTimes(1);
    // Now the last arrow is shown, so the selection follows to the new end instead of staying with
    // the arrow at 3.
    ScreenState.cur = 3;
    host!.setArchive([stored({ id: 9, shots: [arrow(0), arrow(1), arrow(2), arrow(3), arrow(4)] })]);
    setHook('withPendingScores', (_id, shots) => shots.map((s) => ({ ...s, result: { value: '1' } })));
    nativeSessionsChanged();
    expect(ScreenState.cur).toBe(4);
    expect(ScreenState.data?.shots.every((s) => s.result?.value === '1')).toBe(true);
  });

  it('a forced reload reads what the host stored even when the revision check was skipped', () => {
    setup('indexed');
    seed([stored({ id: 9, shots: [arrow(1)] })]);
    nativeSessionsChanged(true);
    host!.setArchive([stored({ id: 9, shots: [arrow(1, { result: { value: '10' } })] })]);
    nativeSessionsChanged(true);
    expect(ScreenState.data?.shots[0].result).toEqual({ value: '10' });
  });

  it('clears the live session when the host ended it and shows the Session screen, unless History is in view', () => {
    setup('whole');
    seed([stored({ id: 9, shots: [arrow(1)] })]);
    nativeSessionsChanged(true);
    // Drops the `Session` entry left by the forced call, so the next one can only come from the
    // host ending the session.
    shown.length = 0;
    host!.setArchive([stored({ id: 9, shots: [arrow(1)], live: false, finished: true })]);
    nativeSessionsChanged();
    expect([ScreenState.curSess, ScreenState.live]).toEqual([null, false]);
    expect(shown).toEqual(['Session']);
    host!.setArchive([stored({ id: 10, shots: [] })]);
    // The current session changes from none to 10, which would normally open the Session screen.
    // With History in view the page renders in place, hence the single render.
    ScreenState.view = 'History';
    nativeSessionsChanged();
    expect(shown).toEqual(['Session']);
    expect(renders).toHaveBeenCalledTimes(1);
  });

  it('a host change whose reload could not read a session is followed at the next call, quietly', () => {
    setup('indexed');
    seed([stored({ id: 9, shots: [arrow(1)] })]);
    nativeSessionsChanged(true);
    const before = { curSess: ScreenState.curSess, data: ScreenState.data };
    // Keeps the working read so the host can recover later in the test.
    const read = host!.ops.readSession!;
    const broken = () => JSON.stringify({ ok: false, error: 'No se pudo leer' });
    host!.ops.readSession = broken;
    host!.setArchive([stored({ id: 9, shots: [arrow(1), arrow(2)] })]);
    expect(() => nativeSessionsChanged()).toThrow('No se pudo leer');
    // All reads come before the first change to the screen state, so a failed read leaves the old
    // session and its arrows in place.
    expect({ curSess: ScreenState.curSess, data: ScreenState.data }).toEqual(before);
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The storage layer has already reported this revision, so the call runs as a retry of the
    // missed change. It still fails, but is logged instead of thrown.
    expect(() => nativeSessionsChanged()).not.toThrow();
    host!.ops.readSession = read;
    nativeSessionsChanged();
    log.mockRestore();
    expect(ScreenState.data?.shots.map((s) => s.t_ms)).toEqual([1, 2]);
    expect(ScreenState.curSess?.shots).toHaveLength(2);
    renders.mockClear();
    // A successful follow ends the retrying. The pending mark is module state, so leaving it set
    // would also make unforced calls in later tests reload.
    nativeSessionsChanged();
    expect(renders).not.toHaveBeenCalled();
  });

  it('with a past session open shows that session', () => {
    setup('whole');
    seed([stored({ id: 9, shots: [arrow(1)] }), stored({ id: 4, live: false, shots: [arrow(5), arrow(6)] })]);
    // Two sessions are in play: the screen's arrows come from the open past session 4, while
    // `curSess` still tracks the live session 9. With a past session open the change renders and
    // asks for no other screen.
    Object.assign(ScreenState, { historyMode: true, histId: 4, view: 'History' });
    nativeSessionsChanged(true);
    expect(ScreenState.data?.shots.map((s) => s.t_ms)).toEqual([5, 6]);
    expect(ScreenState.curSess?.id).toBe(9);
    expect(renders).toHaveBeenCalledTimes(1);
  });
});

describe('persist', () => {
  it('saves the live session as it stands', () => {
    seed([stored({ id: 9, shots: [] })]);
    // The copy in memory differs from the stored one in its arrow and its notes. Both must reach
    // the archive, since `persist` saves the object on screen and not a reloaded one.
    ScreenState.curSess = stored({ id: 9, shots: [arrow(3)], notes: 'viento' });
    persist();
    expect(archive()[0]).toMatchObject({ id: 9, notes: 'viento', shots: [{ t_ms: 3 }] });
  });
});
