/*
 * Runs the session operations against two archives: sessions kept in key-value storage, or a
 * simulated host that stores them one at a time. A test first installs an archive through a
 * helper, then sets `ScreenState` and calls the operation. Results are read from the storage, the
 * recorded host calls or object identity. Screen state, host and storage choice are shared module
 * state, so hooks reset them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimArchive } from '../../host-sim/archive';
import { createAppStorage, useAppStorage } from './storage';
import type { Session } from './types';
import { ScreenState } from '../shell/state';
import { installLocalStorage, installNative, memoryStorage, recordingHost, type MemoryStorage } from '../test/fakes';
import { notice } from '../shell/notice';
import {
  calibrationState,
  displayedSession,
  endSensor,
  escapeText,
  lastSessionActivity,
  saveSession,
  sealAndPrune,
  sendCmd,
  validCalibrationShot,
} from './session-ops';

vi.mock('../shell/i18n', () => ({ I18n: { t: (s: string) => s } }));
vi.mock('../shell/notice', () => ({ notice: vi.fn() }));

/**
 * `extra` is spread last, so it overrides the defaults. The arrays are created per call, so two
 * sessions never share a shot list by accident.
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
 * The nested `tilt_x` trace lets a test tell a deep copy from a shallow one.
 */
const shot = (t_ms: number) => ({ t_ms, set_id: 1, tilt_x: [1, 2] });

/**
 * Set by `localArchive` alone, so `stored()` has meaning only in tests that built their archive
 * with it.
 */
let kv: MemoryStorage;

/** The page in plain web-app mode: the archive in the key-value storage. */
function localArchive(list: Session[]): void {
  kv = installLocalStorage({ ovSessions: JSON.stringify(list) });
  installNative();
  useAppStorage(undefined);
}

/** A host that keeps an index and saves one session at a time. */
function indexedArchive(list: Session[], extra: Record<string, unknown> = {}) {
  // The simulator and the page get separate memory storages: seeded sessions can reach the page
  // only through the host. `extra` comes after the simulator's operations and can replace one of
  // them.
  const sim = createSimArchive(memoryStorage({ 'hostsim.archive': JSON.stringify(list), 'hostsim.revision': '1' }));
  const rec = recordingHost({ ...sim.ops, ...extra });
  installNative(rec.host);
  useAppStorage(createAppStorage(memoryStorage(), rec.host));
  return { sim, rec };
}

const stored = () => JSON.parse(kv.getItem('ovSessions') as string) as Session[];

beforeEach(() => {
  // `ScreenState` is changed in place because the code under test holds the same object.
  Object.assign(ScreenState, { historyMode: false, histId: null, curSess: null });
  // Drops earlier calls, so `not.toHaveBeenCalled` speaks for the current test alone.
  vi.mocked(notice).mockClear();
});
afterEach(() => {
  installNative();
  useAppStorage(undefined);
});

describe('escapeText', () => {
  // Each row is a title, an input and the expected text. `&amp;` becomes `&amp;amp;` because its
  // ampersand is escaped like any other.
  it.each([
    ['all five characters, in place', `a&b<c>d"e'f ñ`, 'a&amp;b&lt;c&gt;d&quot;e&#39;f ñ'],
    ['an entity is escaped again, not trusted', '&amp;', '&amp;amp;'],
    ['a number', 5, '5'],
    ['a tag from a host text', '<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['nothing', undefined, ''],
    ['null', null, ''],
  ])('%s', (_name, value, want) => {
    expect(escapeText(value)).toBe(want);
  });
});

describe('displayedSession', () => {
  it('is absent with neither a live nor a past session on screen', () => {
    // The archive does hold a session, yet without a `curSess` or history id none is picked.
    localArchive([session(1, { shots: [shot(10)] })]);
    expect(displayedSession()).toBeUndefined();
    expect(displayedSession(true)).toBeUndefined();
  });

  it('read-only shares the archive row; otherwise a deep copy that can be changed', () => {
    localArchive([session(1, { shots: [shot(10)], live: true })]);
    ScreenState.curSess = session(1, { live: true });
    const row = displayedSession(true);
    // `toBe` compares identity: two read-only reads must return the very same row.
    expect(displayedSession(true)).toBe(row);
    const copy = displayedSession() as Session;
    expect(copy).toEqual(row);
    expect(copy).not.toBe(row);
    expect(copy).not.toBe(ScreenState.curSess);
    // Changes a nested array on purpose; a shallow copy would turn the archive row's trace into
    // `[1, 2, 3]`.
    copy.shots[0].tilt_x!.push(3);
    expect(displayedSession(true)!.shots[0].tilt_x).toEqual([1, 2]);
  });

  it('follows histId in history mode even while a live session runs', () => {
    localArchive([session(1, { live: true }), session(2, { finished: true })]);
    Object.assign(ScreenState, { curSess: session(1, { live: true }), historyMode: true, histId: 2 });
    expect(displayedSession(true)!.id).toBe(2);
    expect(displayedSession()!.id).toBe(2);
  });

  it('with an indexed host the copy is the whole session, traces included', () => {
    indexedArchive([session(1, { live: true, shots: [shot(10)] })]);
    // This `curSess` has no shots, so the trace expected below can only come from the archive.
    ScreenState.curSess = session(1);
    expect(displayedSession()!.shots[0].tilt_x).toEqual([1, 2]);
  });
});

describe('saveSession', () => {
  it('without a per-session write: replaces the entry with that id, keeps the others', () => {
    localArchive([session(1), session(2, { notes: 'old' })]);
    saveSession(session(2, { notes: 'new', shots: [shot(5)] }));
    expect(stored().map((s) => [s.id, s.notes])).toEqual([
      [1, undefined],
      [2, 'new'],
    ]);
  });

  it('appends a session the archive does not hold', () => {
    localArchive([session(1)]);
    saveSession(session(7));
    expect(stored().map((s) => s.id)).toEqual([1, 7]);
  });

  it('uses the host per-session write when offered, never the whole archive', () => {
    const { sim, rec } = indexedArchive([session(1), session(2)]);
    // Both write operations exist on this host, so the two counts show which one was chosen.
    saveSession(session(2, { notes: 'n' }));
    expect(rec.callsOf('saveSession')).toHaveLength(1);
    expect(rec.callsOf('saveSessions')).toHaveLength(0);
    expect((sim.api.archive() as Session[])[1].notes).toBe('n');
  });

  it('makes the saved object curSess only when the ids match', () => {
    localArchive([session(1), session(2)]);
    // Keeps the reference, since the checks are about which object `curSess` is, not about equal
    // contents.
    const live = session(1, { live: true });
    ScreenState.curSess = live;
    saveSession(session(2, { notes: 'x' }));
    expect(ScreenState.curSess).toBe(live);
    const next = session(1, { live: true, notes: 'y' });
    saveSession(next);
    expect(ScreenState.curSess).toBe(next);
  });

  it('passes a refused write on and leaves curSess alone', () => {
    const { sim } = indexedArchive([session(1, { live: true })]);
    const live = session(1, { live: true });
    ScreenState.curSess = live;
    // The refusal makes `store.put` throw before `curSess` is assigned, so the old object must
    // still be there.
    sim.api.refuseNextWrite('Sin espacio');
    expect(() => saveSession(session(1, { notes: 'x' }))).toThrow('Sin espacio');
    expect(ScreenState.curSess).toBe(live);
  });

  it('passes a full key-value storage on and leaves curSess alone', () => {
    localArchive([session(1, { live: true })]);
    const live = session(1, { live: true });
    ScreenState.curSess = live;
    kv.failWrites = 'QuotaExceededError';
    expect(() => saveSession(session(1, { notes: 'x' }))).toThrow('QuotaExceededError');
    expect(ScreenState.curSess).toBe(live);
  });
});

describe('sealAndPrune', () => {
  it('deletes a session without arrows', () => {
    localArchive([session(1, { live: true }), session(2)]);
    sealAndPrune(session(1, { live: true }));
    expect(stored().map((s) => s.id)).toEqual([2]);
  });

  it('keeps a session with one arrow, finished and no longer live, remembering its sensor stretch', () => {
    localArchive([session(1, { live: true, sensorId: '1700000000-a', lastEvent: 9 })]);
    // The archived row has no shots while this object has one: the choice to keep or delete
    // follows the object passed in.
    const s = session(1, { live: true, prepared: true, sensorId: '1700000000-a', lastEvent: 9, shots: [shot(10)] });
    ScreenState.curSess = s;
    sealAndPrune(s);
    const [kept] = stored();
    expect(kept).toMatchObject({ id: 1, live: false, finished: true, prepared: false });
    // The sensor stretch is remembered as the former `sensorId` and `lastEvent`, here event 9.
    expect(kept.awaiting).toEqual({ sid: '1700000000-a', eid: 9 });
    expect(ScreenState.curSess).toBe(s);
  });
});

describe('sendCmd and endSensor', () => {
  function withCommand(reply: unknown, list: Session[]) {
    localArchive(list);
    const rec = recordingHost({
      command: () => {
        if (reply instanceof Error) throw reply;
        return reply as string;
      },
    });
    // Must follow `localArchive`, which calls `installNative()` without a host and would undo this
    // one.
    installNative(rec.host);
    return rec;
  }

  it('sends sid, action and value, in that order, for the live sensor session', () => {
    const rec = withCommand('', [session(1, { live: true, sensorId: 's-1' })]);
    // `curSess` supplies just the id here; `live` and `sensorId` are read from the archive row, so
    // both need them.
    ScreenState.curSess = session(1, { live: true, sensorId: 's-1' });
    sendCmd('mode', 'Outdoor');
    // The payload is compared as a string, so the order of its keys counts too. The empty reply
    // means no refusal.
    expect(rec.callsOf('command')).toEqual([['{"sid":"s-1","action":"mode","value":"Outdoor"}']]);
    expect(notice).not.toHaveBeenCalled();
  });

  it.each([
    ['returns', 'Sensor desconectado'],
    ['throws', new Error('Sensor desconectado')],
  ])('shows the error text when the host %s it, and does not pass a throw on', (_how, reply) => {
    withCommand(reply, [session(1, { live: true, sensorId: 's-1' })]);
    ScreenState.curSess = session(1, { live: true, sensorId: 's-1' });
    expect(() => sendCmd('profile', 'A')).not.toThrow();
    expect(notice).toHaveBeenCalledWith('Sensor desconectado');
  });

  it.each([
    ['a prepared session without a sensor yet', session(1, { live: true, prepared: true })],
    ['a finished session', session(1, { finished: true, sensorId: 's-1' })],
  ])('sends and shows nothing for %s', (_name, s) => {
    // The host would answer `error`, so a command that slipped past the guard would show up both
    // as a call and as a notice.
    const rec = withCommand('error', [s]);
    ScreenState.curSess = s;
    sendCmd('mode', 'Indoor');
    expect(rec.calls).toHaveLength(0);
    expect(notice).not.toHaveBeenCalled();
  });

  it('endSensor sends "end" and swallows a refusal or a throwing host', () => {
    const rec = withCommand('no conectado', []);
    endSensor('s-9');
    expect(rec.callsOf('command')).toEqual([['{"sid":"s-9","action":"end"}']]);
    // Installs a second host that throws; the final check covers the returned refusal and the
    // throw together.
    withCommand(new Error('bridge gone'), []);
    expect(() => endSensor('s-9')).not.toThrow();
    expect(notice).not.toHaveBeenCalled();
  });

  it('endSensor without a sid sends nothing', () => {
    const rec = withCommand('', []);
    endSensor('');
    endSensor(null);
    expect(rec.calls).toHaveLength(0);
  });
});

describe('activity and calibration helpers', () => {
  it('lastSessionActivity takes the latest of lastWt, id and every shot time', () => {
    // Starts from the larger of 0 and 1000, rises to 5000 at the first shot, and the later 3000
    // does not lower it.
    expect(lastSessionActivity({ lastWt: 0, id: 1000, shots: [{ t_ms: 1, wt: 5000 }, { t_ms: 2, wt: 3000 }] })).toBe(5000);
    // A `NaN` shot time is skipped, so 9000 stands.
    expect(lastSessionActivity({ id: 1000, lastWt: 9000, shots: [{ t_ms: 1, wt: Number.NaN }] })).toBe(9000);
  });

  // The lower bound is exclusive and the upper one inclusive: 150 fails, 150.1 and 100000 pass.
  it.each([
    [150, false],
    [150.1, true],
    [100000, true],
    [100000.5, false],
    [Number.NaN, false],
  ])('validCalibrationShot with peak %s is %s', (peak, want) => {
    expect(validCalibrationShot({ peak_mg: peak })).toBe(want);
  });

  it('a manual shot or no shot never serves for calibration', () => {
    // A peak of 500 lies within the range, so the manual flag alone decides.
    expect(validCalibrationShot({ peak_mg: 500, manual: true })).toBe(false);
    expect(validCalibrationShot(null)).toBe(false);
  });

  it.each([
    ['missing', undefined, null],
    ['not JSON', '{x', null],
    ['a list', '[1]', null],
    ['a number', '4', null],
    ['a record', '{"profile":"A","peak":300}', { profile: 'A', peak: 300 }],
  ])('calibrationState of a %s record', (_name, text, want) => {
    localArchive([]);
    // Skipped for the missing case, so the key stays absent. A list or a number parses correctly
    // but is still not a record, hence null.
    if (text !== undefined) kv.setItem('ovCalibration', text);
    expect(calibrationState()).toEqual(want);
  });
});
