// The gear choices and score options against a stored archive and a
// recording host: what reaches the sessions, the gear record and the host.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStorage, useAppStorage } from '../sessions/storage';
import type { Session } from '../sessions/types';
import { ScreenState } from '../shell/state';
import { show } from '../shell/screens';
import { installLocalStorage, installNative, recordingHost, type MemoryStorage, type RecordingHost } from '../test/fakes';
import type { NativeHost } from '../shell/host';
import { notice } from '../shell/notice';
import { gearLink } from './gear-sheet-link';
import { applySetup, confirmPendingSetup, gearSheetState, removeBow, saveNewArrows, setSensorPlace } from './gear-choices';
import { chooseScoreOptions, flushScoreOptions, saveScoreOptions, scoreFrames } from './score-options';
import { gearState } from '../sessions/gear';

// Vitest lifts these mocks above the imports, so the choices under test get them in place of the
// translator, notices, painting, live link and screen changes. Texts come back as their keys,
// which is why the assertions compare the Spanish wording.
vi.mock('../shell/i18n', () => ({ I18n: { t: (s: string) => s, html: (s: string) => s } }));
vi.mock('../shell/notice', () => ({ notice: vi.fn() }));
vi.mock('../shell/render', () => ({ render: vi.fn(), setRenderStep: vi.fn() }));
vi.mock('../shell/link', () => ({ liveStatus: vi.fn(), setLiveBanner: vi.fn() }));
vi.mock('../shell/screens', () => ({ show: vi.fn() }));

/**
 * The fake clock stands at this time, so a time of use can be compared exactly.
 */
const NOW = 1_800_000_000_000;
let kv: MemoryStorage;
let host: RecordingHost;

/**
 * Without a value the arrows have no `result` at all, so they count as shot but not scored.
 */
const shots = (n: number, value?: string) =>
  Array.from({ length: n }, (_, i) => ({ t_ms: 1000 + i, set_id: 1, bow: 'A', arrows: 'X', ...(value ? { result: { value } } : {}) }));
/**
 * The sensor id 'sid-1' and last event 3 are what the sealing test later finds as `awaiting: {
 * sid: 'sid-1', eid: 3 }`.
 */
const live = (extra: Partial<Session> = {}): Session =>
  ({ id: NOW - 60_000, sensorId: 'sid-1', live: true, finished: false, shots: [], ends: [], lastEvent: 3, mode: 'Indoor', target: 3, scoreFormat: 'vegas', bow: 'A', arrows: 'X', ...extra }) as Session;

/**
 * Order matters: the key-value store and the host must exist before the app storage is built on
 * them. The default `command` replies with an empty text, which stands for acceptance; `ops` is
 * spread after it, so a test can make the host refuse.
 */
function setup(list: Session[], opts: { gear?: unknown; ops?: Partial<NativeHost> } = {}): void {
  kv = installLocalStorage({ ovSessions: JSON.stringify(list), ...(opts.gear ? { ovGear: JSON.stringify(opts.gear) } : {}) });
  host = recordingHost({ command: () => '', ...opts.ops });
  installNative(host.host);
  useAppStorage(createAppStorage(kv, host.host));
  // The first live session is the one on screen; a list without one leaves null, the "no session"
  // case.
  ScreenState.curSess = list.find((s) => s.live) ?? null;
}
/**
 * Reads the stored text back instead of the screen state, so an assertion sees what was really
 * written.
 */
const stored = (): Session[] => JSON.parse(kv.getItem('ovSessions') as string) as Session[];
const gearRec = () => JSON.parse(kv.getItem('ovGear') ?? '{}') as Record<string, unknown>;
const commands = () => host.callsOf('command').map((a) => JSON.parse(a[0] as string));
// A place is known: the legacy host (no saveSensorGear) otherwise stops every choice.
const PLACED = { sensorPlace: 'arco', bows: ['A'], arrows: ['X'] };

// The screen state, the pending pair, the sheet link and the mocked functions are module-wide and
// outlive a test. Without this reset a pair waiting for confirmation, or an earlier notice, would
// leak into the next one.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  vi.mocked(notice).mockClear();
  vi.mocked(show).mockClear();
  Object.assign(ScreenState, { historyMode: false, histId: 0, curSess: null, data: { shots: [] }, cur: 0, live: false, view: 'Shot' });
  gearSheetState.pendingSetup = null;
  // Stands in for the sheet: it reports itself open, and `paint` and `close` are new mocks each
  // time, so their calls start at zero.
  Object.assign(gearLink, { paint: vi.fn(), close: vi.fn(), isOpen: () => true });
});
afterEach(() => {
  vi.useRealTimers();
  installNative();
  useAppStorage(undefined);
});

describe('choosing a pair on a session that has arrows', () => {
  it('asks first and changes nothing until confirmed; the pair heads the setups at once', () => {
    setup([live({ shots: shots(12) as never })], { gear: PLACED });
    // The session holds 12 arrows of A/X, so B/X has to wait in `pendingSetup`. Only the gear
    // record moves at this point; the stored session and the host stay untouched.
    applySetup('B', 'X', true);
    expect(gearSheetState.pendingSetup).toEqual({ bow: 'B', arrows: 'X' });
    expect((gearRec().setups as { bow: string }[])[0]).toMatchObject({ bow: 'B', arrows: 'X', usedAt: NOW });
    expect(stored()).toHaveLength(1);
    expect(stored()[0]).toMatchObject({ live: true, bow: 'A' });
    expect(commands()).toEqual([]);
  });

  it('confirming seals the old session, starts a prepared one with its mode and format, ends the old sensor stretch', () => {
    // Outdoor, 6 and 'ifaa-field' all differ from the helper's defaults, so finding them on the
    // new session proves they were carried over from the old one.
    const old = live({ mode: 'Outdoor', target: 6, scoreFormat: 'ifaa-field', shots: shots(12) as never });
    setup([old], { gear: PLACED });
    applySetup('B', 'X', true);
    confirmPendingSetup();
    const [sealed, next] = stored();
    // The sealed session and its successor carry the same sensor id and event number, taken from
    // the old session's `sensorId` and `lastEvent`.
    expect(sealed).toMatchObject({ id: old.id, finished: true, live: false, shots: expect.any(Array), awaiting: { sid: 'sid-1', eid: 3 } });
    expect(next).toMatchObject({ live: true, prepared: true, bow: 'B', arrows: 'X', mode: 'Outdoor', scoreFormat: 'ifaa-field', target: 6, awaiting: { sid: 'sid-1', eid: 3 } });
    // One command in all: the old sensor session is ended, and nothing more is sent for the
    // prepared one.
    expect(commands()).toEqual([{ sid: 'sid-1', action: 'end' }]);
    expect(notice).toHaveBeenCalledWith('Sesión nueva con B · X');
    expect(gearLink.close).toHaveBeenCalled();
    expect(show).toHaveBeenCalledWith('Session');
    expect(ScreenState.curSess?.id).toBe(next.id);
    expect(gearRec().last).toMatchObject({ bow: 'B', arrows: 'X', mode: 'Outdoor', fmt: 'ifaa-field' });
  });

  it('a refused write of the old session keeps everything as it was and says so', () => {
    setup([live({ shots: shots(4) as never })], { gear: PLACED });
    applySetup('B', 'X', true);
    // Writes begin to fail only after the pair is pending, so the refusal hits the sealing of the
    // old session and not the earlier gear record write.
    kv.failWrites = 'QuotaExceededError';
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    confirmPendingSetup();
    log.mockRestore();
    kv.failWrites = null;
    expect(stored()).toHaveLength(1);
    expect(stored()[0]).toMatchObject({ live: true, bow: 'A' });
    // The host must not hear 'end' when the old session could not be stored as finished; otherwise
    // the sensor would stop while the stored session is still live.
    expect(commands()).toEqual([]);
    expect(notice).toHaveBeenCalledTimes(1);
  });
});

describe('choosing a pair in place or with no session', () => {
  it('a live sensor session without arrows takes the pair in place and the host hears the bow', () => {
    // No arrows yet, so another bow is no reason for a new session: the same one is changed, and
    // the empty arrow set is stored as null.
    setup([live({ shots: [] as never, sensorPlace: 'arco' })], { gear: PLACED });
    applySetup('B', '', true);
    expect(stored()[0]).toMatchObject({ bow: 'B', arrows: null, bowStyle: 'recurve', gearAsked: true, sensorPlace: 'arco' });
    expect(commands()).toEqual([{ sid: 'sid-1', action: 'profile', value: 'B' }]);
    expect(notice).not.toHaveBeenCalled();
    expect(gearLink.close).not.toHaveBeenCalled();
  });

  it('with no session, a bow starts a prepared session with the last arrows, mode and format, and the sheet stays open', () => {
    setup([], { gear: { ...PLACED, last: { bow: '', arrows: 'X', mode: 'Outdoor', fmt: 'wa', place: 'arco' } } });
    // The arrow set comes from the last choice in the record, as the sheet would pass it, so only
    // the bow is new. Mode, format and target 6 follow from that same last choice.
    applySetup('B', gearState().arrows, true);
    expect(stored()[0]).toMatchObject({ prepared: true, bow: 'B', arrows: 'X', mode: 'Outdoor', scoreFormat: 'wa', target: 6 });
    expect(gearLink.close).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledWith('Session');
  });

  it('without a sensor place on a legacy host, a typed arrow set stays in the form and nothing is stored', () => {
    // Neither the record nor a session knows a place here, and the host offers just `command`, so
    // the choice stops at the notice.
    setup([], { gear: { bows: ['A'] } });
    const field = { value: ' Easton ' };
    const g = globalThis as Record<string, unknown>;
    // Node has no page, so this gives the code the one field it looks up. It is deleted in
    // `finally`, so a failing call can't leave a document behind for later tests.
    g.document = { getElementById: (id: string) => (id === 'gearArrowName' ? field : null) };
    try {
      saveNewArrows();
    } finally {
      delete g.document;
    }
    expect(notice).toHaveBeenCalledWith('Selecciona dónde llevas el sensor');
    // The spaces are still there: the field was neither cleared nor trimmed, so the user can pick
    // a place and save again.
    expect(field.value).toBe(' Easton ');
    expect(gearRec().arrows ?? []).toEqual([]);
  });
});

describe('removing a bow and the sensor place', () => {
  it('a host refusal keeps the bow and shows the host text', () => {
    // A reply with text is a refusal. The host is asked before anything is removed, so the record
    // and the session still name the bow afterwards.
    setup([live()], { gear: PLACED, ops: { command: () => 'Perfil en uso' } });
    removeBow('A');
    expect(commands()).toEqual([{ sid: 'sid-1', action: 'deleteProfile', value: 'A' }]);
    expect(notice).toHaveBeenCalledWith('No se pudo eliminar el arco: Perfil en uso');
    expect(gearRec().bows).toEqual(['A']);
    expect(stored()[0].bow).toBe('A');
  });

  it('a removal clears the shown session, drops the calibration naming it, and the pending pair using it', () => {
    setup([live({ shots: shots(2) as never })], { gear: PLACED });
    kv.setItem('ovCalibration', JSON.stringify({ profile: 'A' }));
    // Sets up the pending pair first: two arrows of A/X against A/Z need a confirmation. The
    // removal then has to drop this pair, or confirming it would start a session with a bow that
    // is gone.
    applySetup('A', 'Z', true);
    expect(gearSheetState.pendingSetup).toEqual({ bow: 'A', arrows: 'Z' });
    removeBow('A');
    expect(gearRec().bows).toEqual([]);
    expect(stored()[0].bow).toBeNull();
    expect(kv.getItem('ovCalibration')).toBeNull();
    expect(gearSheetState.pendingSetup).toBeNull();
    expect(notice).toHaveBeenLastCalledWith('Arco quitado');
  });

  it('a new place reaches the record, the host, the session and each of its arrows', () => {
    // The session starts on 'cuerda' and its arrows have no place, so 'arco' on all of them can
    // only come from the call below.
    setup([live({ shots: shots(2) as never, sensorPlace: 'cuerda' })], { gear: PLACED });
    setSensorPlace('arco');
    expect(gearRec()).toMatchObject({ sensorPlace: 'arco', last: { place: 'arco' } });
    expect(commands()).toEqual([{ action: 'sensorPlace', value: 'arco' }]);
    expect(stored()[0].sensorPlace).toBe('arco');
    expect(stored()[0].shots.map((s) => s.sensorPlace)).toEqual(['arco', 'arco']);
    setSensorPlace('codo');
    // A later change to 'codo' is not taken with this host: the record still says 'arco'.
    expect(gearRec().sensorPlace).toBe('arco');
  });
});

describe('score options', () => {
  it('a burst of taps saves once, with the last choice: Outdoor then Indoor keeps the format marked after the first', () => {
    setup([live({ shots: shots(3, 'X') as never })], { gear: PLACED });
    // Collects the frame callbacks instead of running them, so both taps are made before any save.
    // The loop then drains the queue, including callbacks added while it runs.
    const queue: (() => void)[] = [];
    const next = scoreFrames.next;
    scoreFrames.next = (fn) => void queue.push(fn);
    try {
      chooseScoreOptions('Outdoor', 'wa');
      chooseScoreOptions('Indoor', 'wa');
      while (queue.length) queue.shift()!();
    } finally {
      scoreFrames.next = next;
    }
    const writes = host.calls.length;
    expect(stored()[0]).toMatchObject({ mode: 'Indoor', scoreFormat: 'wa', target: 3 });
    // The arrows were scored under vegas without a format of their own. They are marked with it
    // when the session moves to 'wa', so their values keep their meaning.
    expect(stored()[0].shots.map((s) => s.result?.format)).toEqual(['vegas', 'vegas', 'vegas']);
    // The burst goes from Indoor through Outdoor back to Indoor, so the mode ends where it began
    // and the host hears nothing.
    expect(commands()).toEqual([]);
    flushScoreOptions();
    // With the choice already saved, a flush has nothing pending and makes no further host call.
    expect(host.calls.length).toBe(writes);
  });

  it('a change of mode tells the live sensor session', () => {
    setup([live()], { gear: PLACED });
    saveScoreOptions(gearState(), 'Outdoor', 'wa', true);
    // The target follows the mode: 6 for Outdoor here, against 3 for Indoor and 0 for Libre in the
    // neighbouring tests.
    expect(stored()[0]).toMatchObject({ mode: 'Outdoor', scoreFormat: 'wa', target: 6, tanda: false });
    expect(commands()).toEqual([{ sid: 'sid-1', action: 'mode', value: 'Outdoor' }]);
  });

  it('with no session only the last choice changes, and the next session starts with it', () => {
    setup([], { gear: PLACED });
    saveScoreOptions(gearState(), 'Libre', '', true);
    expect(gearRec().last).toMatchObject({ mode: 'Libre', fmt: '' });
    applySetup('A', 'X', true);
    expect(stored()[0]).toMatchObject({ mode: 'Libre', target: 0 });
    // The empty format of Libre is left off the new session rather than stored as an empty text.
    expect(stored()[0].scoreFormat).toBeUndefined();
  });

  it('a choice pending when a past session is shown is dropped', () => {
    setup([live()], { gear: PLACED });
    const next = scoreFrames.next;
    // The frame never runs, so the choice is still pending when the flush comes. The original is
    // put back in `finally`, since `scoreFrames` is shared by the tests.
    scoreFrames.next = () => {};
    try {
      chooseScoreOptions('Outdoor', 'wa');
    } finally {
      scoreFrames.next = next;
    }
    // From here a past session is on screen. Saving the pending Outdoor now would change a session
    // the user did not choose it for, so the stored mode must still be Indoor.
    ScreenState.historyMode = true;
    ScreenState.histId = stored()[0].id;
    flushScoreOptions();
    expect(stored()[0].mode).toBe('Indoor');
  });
});
