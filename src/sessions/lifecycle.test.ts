/*
 * Runs starting, closing and auto-closing against an in-memory archive and a recording host, with
 * the clock fixed at NOW. A test fills the archive, sets the screen state, calls one lifecycle
 * function, and then compares what was stored, what the host was told and what the screen holds.
 * Storage, host, hooks and ScreenState are shared by the whole module, so they are set up and put
 * back around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStorage, useAppStorage } from './storage';
import type { Session } from './types';
import { autoCloseIdleSessions, closeCurrentSession, installLifecycle, startSession } from './lifecycle';
import { ScreenState } from '../shell/state';
import { setHook } from '../shell/hooks';
import { notice } from '../shell/notice';
import { render } from '../shell/render';
import { installLocalStorage, installNative, recordingHost, type MemoryStorage, type RecordingHost } from '../test/fakes';
import type { NativeHost } from '../shell/host';

// Vitest hoists the vi.mock calls above the imports, so the lifecycle module already receives
// these replacements when it loads. Returning the key untranslated keeps texts comparable as
// written.
vi.mock('../shell/i18n', () => ({ I18n: { t: (s: string) => s } }));
vi.mock('../shell/notice', () => ({ notice: vi.fn() }));
vi.mock('../shell/render', () => ({ render: vi.fn(), setRenderStep: vi.fn() }));
vi.mock('../shell/link', () => ({ liveStatus: vi.fn(), setLiveBanner: vi.fn() }));

const NOW = 1_800_000_000_000;
const HOUR = 3_600_000;
/**
 * Has no live flag unless a test adds one, and no arrows; with finished set, it is what
 * keptAfterClose drops.
 */
const session = (id: number, extra: Partial<Session> = {}): Session => ({ id, sensorId: null, shots: [], ends: [], lastEvent: -1, ...extra });

let kv: MemoryStorage;
let host: RecordingHost;

/**
 * Replaces storage and host together, and has to run before the lifecycle call under test. Entries
 * in ops override or extend the host's operations, which is how a test plays a newer or an older
 * host; extra adds further storage keys such as ovGear.
 */
function archive(list: Session[], ops: Partial<NativeHost> = {}, extra: Record<string, string> = {}): void {
  kv = installLocalStorage({ ovSessions: JSON.stringify(list), ...extra });
  host = recordingHost({ command: () => '', ...ops });
  installNative(host.host);
  useAppStorage(createAppStorage(kv, host.host));
}
/**
 * Parses the stored text anew at each call, so changes made only to objects in memory do not show
 * here.
 */
const stored = (): Session[] => JSON.parse(kv.getItem('ovSessions') as string) as Session[];

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  vi.mocked(notice).mockClear();
  vi.mocked(render).mockClear();
  // The lifecycle functions write to this one shared object, so without the reset a current
  // session or history flag would leak into the next test.
  Object.assign(ScreenState, { historyMode: false, histId: 0, curSess: null, data: { shots: [] }, cur: 0, live: false, view: 'Session' });
});
afterEach(() => {
  vi.useRealTimers();
  installNative();
  useAppStorage(undefined);
  // Hooks stay registered until replaced; null makes the optional call in closeCurrentSession skip
  // them.
  setHook('flushScoreOptions', null);
  setHook('closeGear', null);
});

describe('startSession', () => {
  it('makes the first session ever an Indoor session waiting for the sensor, and the current one', () => {
    archive([]);
    // Starts from a past session on screen, to show that a new start leaves history mode and
    // resets the position.
    Object.assign(ScreenState, { historyMode: true, histId: 5, cur: 4 });
    const s = startSession('', '', null);
    expect(s).toMatchObject({ id: NOW, live: true, prepared: true, mode: 'Indoor', target: 3, scoreFormat: 'vegas', gearAsked: true });
    expect(stored()).toEqual([s]);
    expect(ScreenState).toMatchObject({ curSess: s, data: { shots: [] }, cur: 0, live: true, historyMode: false, histId: 0 });
  });

  it('takes the id after a stored id from the future, and the gear of the last choice', () => {
    // The new id must stay unique and in order even when a stored id lies ahead of the clock: NOW
    // + 5000 leads to NOW + 5001. Only mode and format are read from the last choice; its 'x' and
    // 'y' must not replace the bow and arrows passed in.
    archive([session(NOW + 5000, { finished: true, shots: [{ t_ms: 1 }] })], {}, { ovGear: JSON.stringify({ last: { mode: 'Outdoor', fmt: 'vegas', bow: 'x', arrows: 'y' } }) });
    const s = startSession('Hoyt', 'X10', null);
    expect(s).toMatchObject({ id: NOW + 5001, mode: 'Outdoor', target: 6, scoreFormat: 'wa', bow: 'Hoyt', arrows: 'X10' });
  });
});

describe('closeCurrentSession', () => {
  it('discards an empty session', () => {
    const s = session(NOW - 1000, { live: true, prepared: true });
    archive([s]);
    ScreenState.curSess = s;
    const flush = vi.fn();
    const closeGear = vi.fn();
    setHook('flushScoreOptions', flush);
    setHook('closeGear', closeGear);
    closeCurrentSession();
    expect(flush).toHaveBeenCalled();
    expect(closeGear).toHaveBeenCalled();
    expect(stored()).toEqual([]);
    expect(notice).toHaveBeenCalledWith('Sesión vacía descartada');
    expect(ScreenState).toMatchObject({ curSess: null, live: false, cur: 0 });
  });

  it('keeps a session with arrows, finished, and tells the sensor side to end it', () => {
    // The sensorId and lastEvent of the closed session become the sid and eid of its awaiting
    // mark, here 'abc' and 9.
    const s = session(NOW - 1000, { live: true, sensorId: 'abc', lastEvent: 9, shots: [{ t_ms: 1 }] });
    archive([s]);
    ScreenState.curSess = s;
    closeCurrentSession();
    expect(stored()[0]).toMatchObject({ live: false, finished: true, prepared: false, awaiting: { sid: 'abc', eid: 9 } });
    expect(host.callsOf('command')).toEqual([[JSON.stringify({ sid: 'abc', action: 'end' })]]);
    expect(notice).toHaveBeenCalledWith('Sesión cerrada y guardada');
  });

  it('keeps an emptied sensor session with its removal marks, so late re-sends stay out', () => {
    // No arrows, but a sensorId and two removal marks: sealShown takes the branch that saves the
    // session instead of pruning it.
    const s = session(NOW - 1000, { live: true, sensorId: 'abc', lastEvent: 3, removed: [10, 20] });
    archive([s]);
    ScreenState.curSess = s;
    closeCurrentSession();
    expect(stored()).toMatchObject([{ finished: true, removed: [10, 20], awaiting: { sid: 'abc', eid: 3 } }]);
  });

  it('a refused write tells the archer why and leaves the session open, to be closed at the next press', () => {
    const s = session(NOW - 1000, { live: true, sensorId: 'abc', shots: [{ t_ms: 1 }] });
    // Holds one refusal: the first save takes it and leaves held unchanged, later saves find the
    // list empty, store the text and answer '' for success.
    const refusals = ['Almacenamiento lleno'];
    let held = JSON.stringify([s]);
    archive([s], {
      readSessions: () => JSON.stringify({ ok: true, value: held, revision: 1 }),
      saveSessions: (raw: string) => refusals.shift() ?? ((held = raw), ''),
      sessionRevision: () => 1,
    });
    ScreenState.curSess = s;
    ScreenState.live = true;
    closeCurrentSession();
    expect(notice).toHaveBeenCalledWith('Almacenamiento lleno');
    expect(JSON.parse(held)[0]).toMatchObject({ live: true });
    // The sensor side must not hear of an end that was not stored; closeCurrentSession returns
    // from its catch before endSensor.
    expect(host.callsOf('command')).toEqual([]);
    expect(ScreenState).toMatchObject({ curSess: s, live: true });

    // sealShown passes over a finished session, so this second press would do nothing if the
    // refused one had left the session marked finished.
    closeCurrentSession();
    expect(JSON.parse(held)[0]).toMatchObject({ live: false, finished: true });
    expect(notice).toHaveBeenLastCalledWith('Sesión cerrada y guardada');
    expect(ScreenState).toMatchObject({ curSess: null, live: false });
  });

  it('does nothing while a past session is on screen', () => {
    const live = session(NOW - 1000, { live: true, shots: [{ t_ms: 1 }] });
    archive([live, session(5, { live: true })]);
    // The current session is live while session 5 is the one on screen; closing must touch
    // neither.
    Object.assign(ScreenState, { curSess: live, historyMode: true, histId: 5 });
    closeCurrentSession();
    expect(stored()[0].live).toBe(true);
    expect(ScreenState.curSess).toBe(live);
    expect(notice).not.toHaveBeenCalled();
  });
});

describe('autoCloseIdleSessions', () => {
  // One millisecond over the hour, with an arrow, so it is closed and then kept. Each call builds
  // a new object with the same id.
  const idle = () => session(NOW - 3 * HOUR, { live: true, sensorId: 'old', lastWt: NOW - HOUR - 1, shots: [{ t_ms: 1 }] });

  it('closes an idle session, drops empty finished ones, clears the current one and says so', () => {
    const s = idle();
    // Three outcomes in one save: the idle session is sealed and kept for its arrow, the empty
    // finished one is dropped, and the empty live one stays because it is live.
    archive([s, session(10, { finished: true }), session(NOW - 10, { live: true, lastWt: NOW })]);
    ScreenState.curSess = s;
    ScreenState.live = true;
    autoCloseIdleSessions(false);
    expect(stored().map((x) => [x.id, !!x.live])).toEqual([
      [s.id, false],
      [NOW - 10, true],
    ]);
    expect(host.callsOf('command')).toEqual([[JSON.stringify({ sid: 'old', action: 'end' })]]);
    expect(ScreenState).toMatchObject({ curSess: null, live: false });
    expect(render).toHaveBeenCalled();
    expect(notice).toHaveBeenCalledWith('Sesión cerrada automáticamente');
  });

  it('writes nothing when nothing is idle, and never speaks when silent', () => {
    // Exactly one hour is not yet idle. The empty finished session also stays, since pruning
    // happens only in a check that closes something.
    archive([session(10, { finished: true }), session(NOW - 10, { live: true, lastWt: NOW - HOUR })]);
    const before = kv.getItem('ovSessions');
    const set = vi.spyOn(kv, 'setItem');
    autoCloseIdleSessions(false);
    expect(set).not.toHaveBeenCalled();
    expect(kv.getItem('ovSessions')).toBe(before);
    archive([idle()]);
    // A separate object with the same id as the stored one: the current session is matched by id.
    // Because it matches, the code gets as far as the notice, and only the silent flag holds it
    // back.
    ScreenState.curSess = idle();
    autoCloseIdleSessions(true);
    expect(stored()[0].finished).toBe(true);
    expect(notice).not.toHaveBeenCalled();
  });

  it('leaves sensor sessions to a host that manages them', () => {
    // Only the presence of saveSensorGear counts, not its result. The sensor session is left
    // alone, while the prepared one has no sensorId, is closed after two hours and, being empty,
    // drops out of the archive.
    archive([idle(), session(NOW - 2 * HOUR, { live: true, prepared: true, lastWt: NOW - 2 * HOUR })], { saveSensorGear: () => undefined });
    autoCloseIdleSessions(true);
    expect(stored()).toMatchObject([{ sensorId: 'old', live: true }]);
  });

  it('closes every sensor session an older host reports gone, however recent', () => {
    // Quiet for 61 seconds and 1 second, both sessions are far below the hour; the host's answer
    // of false alone closes them.
    const quiet = session(NOW - 2 * HOUR, { live: true, sensorId: 'a', lastWt: NOW - 61_000, shots: [{ t_ms: 1 }] });
    const busy = session(NOW - HOUR, { live: true, sensorId: 'b', lastWt: NOW - 1000, shots: [{ t_ms: 1 }] });
    archive([quiet, busy], { diagnostics: () => JSON.stringify({ session: false }) });
    autoCloseIdleSessions(true);
    expect(stored().map((x) => [x.sensorId, !!x.live])).toEqual([
      ['a', false],
      ['b', false],
    ]);
  });

  it('the minute check keeps a refused close to itself and closes the session at a later check', () => {
    archive([idle()]);
    kv.failWrites = 'lleno';
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The timer is kept at module level and started only once, so a second test calling this would
    // get no new interval under its own fake clock.
    installLifecycle();
    // Advancing by the check interval fires one check, and Date.now moves along with it. The
    // failed write is caught in checkIdle and logged, so nothing is thrown here.
    expect(() => vi.advanceTimersByTime(60_000)).not.toThrow();
    expect(stored()[0].live).toBe(true);
    kv.failWrites = null;
    vi.advanceTimersByTime(60_000);
    expect(stored()[0].finished).toBe(true);
    log.mockRestore();
  });

  it('sends no "end" when the closing could not be saved', () => {
    archive([idle()]);
    kv.failWrites = 'lleno';
    // Called directly, the function lets the storage error through; only the minute check catches
    // it. The throw comes from the save, which runs before the loop that ends the sensors.
    expect(() => autoCloseIdleSessions(true)).toThrow('lleno');
    expect(host.callsOf('command')).toEqual([]);
  });
});
