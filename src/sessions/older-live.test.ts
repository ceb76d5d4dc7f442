/*
 * Drives the older live callbacks against an in-memory archive and checks both what was saved and
 * what the screen state holds. Screen, banner and gear modules are mocked, while storage is either
 * the page's own or a fake host's, chosen by setup. A test may seed an archive, then sends starts,
 * arrows and ends and reads the stored text back. Time comes from the variable `now`, so session
 * reuse and ids can be tested exactly. The cases cover arrow mapping, duplicates, session choice,
 * refused writes and changes the host makes in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists these mocks above the imports, so the code under test loads with them. The
// translation returns its key, which is why banner texts are expected literally.
vi.mock('../shell/i18n', () => ({ I18n: { t: (s: string) => s } }));
vi.mock('../shell/notice', () => ({ notice: vi.fn() }));
vi.mock('../shell/link', () => ({ refreshLink: vi.fn(), setLiveBanner: vi.fn(), liveStatus: vi.fn() }));
vi.mock('../shell/screens', () => ({ show: vi.fn() }));
vi.mock('../shell/render', () => ({ render: vi.fn() }));
vi.mock('./gear', () => ({ hydrateGear: vi.fn(<T>(s: T) => s), sensorPlace: vi.fn(() => null) }));

import { liveEnd, liveSession, liveShot, liveStart, setOlderClock } from './older-live';
import { olderShot } from './older-shot';
import { createFakeHost, MemStorage, type FakeHost } from './live.fakes';
import { useAppStorage } from './storage';
import type { Session } from './types';
import { setLiveBanner } from '../shell/link';
import { show } from '../shell/screens';
import { ScreenState } from '../shell/state';

const NOW = Date.UTC(2026, 0, 15, 10, 0, 0);
const g = globalThis as Record<string, unknown>;
let now = NOW;
let kv: MemStorage;
let host: FakeHost | undefined;

/**
 * ScreenState is one object shared by all tests, so every field the callbacks depend on is reset
 * here along with the storage. Without a host the Native global must be absent, not left over from
 * an earlier mode.
 */
function setup(mode: 'none' | 'indexed' | 'whole' = 'none') {
  kv = new MemStorage();
  g.localStorage = kv;
  host = mode === 'none' ? undefined : createFakeHost({ mode, singleWrites: true });
  if (host) g.Native = host.ops;
  else delete g.Native;
  useAppStorage(undefined);
  Object.assign(ScreenState, { data: null, cur: 0, view: 'Session', live: false, historyMode: false, histId: 0, curSess: null });
}
/** The archive as the page finds it at its next load (the page keeps what it read of its own storage). */
function seed(list: unknown[]) {
  if (host) host.seed(JSON.stringify(list));
  else {
    kv.setItem('ovSessions', JSON.stringify(list));
    useAppStorage(undefined);
  }
}
/**
 * Reads the stored text directly instead of asking the store, so an expectation sees what was
 * really saved; an archive never written reads as empty.
 */
const archive = (): Session[] => JSON.parse((host ? host.text() : kv.getItem('ovSessions')) ?? '[]') as Session[];
const arrow = (t: number, more: Record<string, unknown> = {}) => ({ t, score: 80, peak: 900, instab: 40, ...more });

beforeEach(() => {
  now = NOW;
  // The closure reads `now` at each call, so a test moves time just by assigning to it.
  setOlderClock(() => now);
  // liveStart looks at the visibility: a visible page gets show, any other only a render.
  g.document = { visibilityState: 'visible' };
  vi.clearAllMocks();
});
afterEach(() => {
  setOlderClock(null);
  delete g.document;
  delete g.Native;
});

describe('olderShot mapping', () => {
  const session = { bow: 'Hoyt', arrows: '', sensorPlace: 'arco', activeTanda: 2 } as Partial<Session>;
  // Each row overrides a valid arrow and names only the fields it affects. Scores are clamped to
  // 0–100 and fractions rounded, so 72.5 becomes 73 and 39.4 becomes 39. With a dt of 40, two
  // samples before the shot lie at −80 and −40 and two after it at 40 and 80; a window needs both
  // mp and mq.
  it.each([
    [{ score: 130 }, { aim_score: 100 }],
    [{ score: -4 }, { aim_score: 0 }],
    [{ score: 72.5, peak: 900.5, instab: 39.4 }, { aim_score: 73, peak_mg: 901, instab_mg: 39 }],
    [{ settle: 12.5 }, { settle_ms: 13 }],
    [{ settle: null }, { settle_ms: undefined }],
    [{ settle: -1 }, { settle_ms: undefined }],
    [{ metric: 0 }, { metric: 2 }],
    [{ metric: 5 }, { metric: 5 }],
    [{ dt: 0 }, { dt: 50 }],
    [{ dt: 40 }, { dt: 40 }],
    [{ mp: [1, 2] }, { window: undefined }],
    [{ mp: [300, 400], mq: [500, 600], dt: 40 }, { window: { pre: [-80, -40], mag_pre: [300, 400], post: [40, 80], mag_post: [500, 600] } }],
    [{ motion: { version: 2, t: [] } }, { motion: undefined }],
    [{ tx: 'no', ty: [1, 'x'] }, { tilt_x: [], tilt_y: [1, 'x'] }],
  ])('%j maps to %j', (more, want) => {
    const shot = olderShot(arrow(1000.4, more), session, NOW);
    // Compared field by field, so a key expected as undefined also passes when the shot lacks it.
    for (const [k, v] of Object.entries(want)) expect(shot[k]).toEqual(v);
    expect(shot).toMatchObject({ t_ms: 1000, bow: 'Hoyt', sensorPlace: 'arco', wt: NOW, tanda: 2 });
    expect(shot.arrows).toBeUndefined();
    // The mapping leaves the set open; liveShot has identifySets assign it once the arrows are
    // sorted.
    expect(shot.set_id).toBeUndefined();
  });

  it('copies a version-1 motion record rather than keeping the host object', () => {
    const motion = { version: 1, t: [0, 1] };
    const shot = olderShot(arrow(1, { motion }), {}, NOW);
    expect(shot.motion).toEqual(motion);
    expect(shot.motion).not.toBe(motion);
    expect(shot.tanda).toBeUndefined();
  });
});

describe.each(['none', 'indexed'] as const)('older live callbacks (%s)', (mode) => {
  beforeEach(() => setup(mode));

  it('start, seven arrows and end make one closed session with sets of 3, 3 and 1', () => {
    liveStart('s1');
    expect(vi.mocked(setLiveBanner)).toHaveBeenLastCalledWith('En vivo');
    expect(vi.mocked(show)).toHaveBeenLastCalledWith('Session');
    // Arrows come at 0, 2000 … 12000 ms. A set's id is the time of its first arrow, so the fourth
    // opens set 6000 and the seventh set 12000.
    for (let i = 0; i < 7; i++) liveShot(arrow(i * 2000, { sid: 's1' }));
    expect(vi.mocked(setLiveBanner)).toHaveBeenLastCalledWith('En vivo · 7');
    expect(ScreenState.cur).toBe(6);
    const [s] = archive();
    expect(s).toMatchObject({ sensorId: 's1', live: true, notes: '' });
    const ids = s!.shots.map((x) => x.set_id);
    expect(ids).toEqual([0, 0, 0, 6000, 6000, 6000, 12000]);
    liveEnd('s1');
    expect(archive()[0]!.live).toBe(false);
    // Ending from the host clears only `live`; `finished` stays unset, and that is the flag
    // liveSession checks before reusing a sensor's session.
    expect(archive()[0]!.finished).toBeUndefined();
    expect(ScreenState).toMatchObject({ live: false, curSess: null, cur: 0 });
    expect(vi.mocked(setLiveBanner)).toHaveBeenLastCalledWith(null);
  });

  // Arrows less than 800 ms apart count as the same one. At 10500 the arrow at 10000 already
  // stands for it, so the session is saved without an addition; at 10800 a second is stored.
  it.each([
    [500, 1],
    [799, 1],
    [800, 2],
  ])('a second arrow %i ms after the first leaves %i arrows', (gap, count) => {
    liveShot(arrow(10000, { sid: 's1' }));
    liveShot(arrow(10000 + gap, { sid: 's1' }));
    expect(archive()[0]!.shots).toHaveLength(count);
  });

  // 5600 is 600 ms from the removed 5000, so a repeated delivery cannot bring back a deleted
  // arrow.
  it('drops an arrow within 800 ms of a removed time', () => {
    seed([{ id: NOW - 5000, sensorId: 's1', live: true, lastWt: NOW, shots: [], removed: [5000] }]);
    liveShot(arrow(5600, { sid: 's1' }));
    expect(archive()[0]!.shots).toHaveLength(0);
  });

  it('does not store again an arrow the newer protocol already delivered in a finished session', () => {
    const p2 = { id: NOW - 60000, sensorId: 's1', live: false, finished: true, lastEvent: 3, ends: [], shots: [{ t_ms: 4000, set_id: 1 }] };
    seed([p2]);
    liveShot(arrow(4000, { sid: 's1' }));
    // The repeat is dropped before liveSession runs, so neither a new session nor a changed field
    // appears. The arrow at 9000 is unknown and, as the sensor's only session is finished, opens a
    // second one.
    expect(archive()).toEqual([p2]);
    liveShot(arrow(9000, { sid: 's1' }));
    expect(archive()).toHaveLength(2);
    expect(archive()[1]!.shots.map((x) => x.t_ms)).toEqual([9000]);
  });

  it('ignores an arrow without its four numbers, and a start for a known sid only refreshes the chip', () => {
    liveShot({ t: 1, score: 1, peak: 1 });
    liveShot({ t: '1', score: 1, peak: 1, instab: 1 });
    liveShot(null);
    expect(archive()).toEqual([]);
    seed([{ id: 1, sensorId: 's9', shots: [] }]);
    ScreenState.historyMode = true;
    liveStart('s9');
    // liveStart returns before it touches the screen state, so a repeated announcement does not
    // pull the archer out of History.
    expect(ScreenState.historyMode).toBe(true);
    expect(vi.mocked(show)).not.toHaveBeenCalled();
  });

  it('without a sid, an arrow eleven minutes later closes the session and opens a new one; ten minutes reuse it', () => {
    liveShot(arrow(1000));
    now += 9 * 60000;
    liveShot(arrow(60000));
    expect(archive()).toHaveLength(1);
    // Eleven minutes after the second arrow, twenty after the first. The old session is closed
    // before the new one is made, and the new id is the current time.
    now += 11 * 60000;
    liveShot(arrow(120000));
    const list = archive();
    expect(list).toHaveLength(2);
    expect(list[0]).toMatchObject({ live: false });
    expect(list[0]!.shots).toHaveLength(2);
    expect(list[1]).toMatchObject({ live: true, id: now });
    expect(list[1]!.sensorId).toBeUndefined();
  });

  it('picks up a recent live session after a reload and numbers a new one after every id', () => {
    seed([{ id: NOW + 50, live: true, lastWt: NOW - 1000, shots: [] }]);
    expect(liveSession().id).toBe(NOW + 50);
    // Clearing the live session imitates a reload; otherwise liveSession would return the one it
    // holds without looking at the archive.
    ScreenState.curSess = null;
    seed([{ id: NOW + 50, live: false, lastWt: NOW, shots: [] }]);
    // The clock reads NOW, but the id NOW + 50 is already taken, so the new one is one above it.
    expect(liveSession().id).toBe(NOW + 51);
  });

  it('a refused write keeps the arrow out of the live session, and the next delivery stores it', () => {
    liveShot(arrow(1000, { sid: 's1' }));
    const before = ScreenState.curSess;
    if (host) host.refuseNextWrite('lleno');
    else kv.failNext = new Error('lleno');
    expect(() => liveShot(arrow(5000, { sid: 's1' }))).toThrow('lleno');
    // The same object, not just an equal one: the arrow was added to a copy, and commit replaces
    // the live session only after the save succeeds.
    expect(ScreenState.curSess).toBe(before);
    expect(ScreenState.curSess!.shots).toHaveLength(1);
    expect(archive()[0]!.shots).toHaveLength(1);
    liveShot(arrow(5000, { sid: 's1' }));
    expect(archive()[0]!.shots.map((x) => x.t_ms)).toEqual([1000, 5000]);
  });

  it('an end after the archer closed that sensor session by hand ends the session its later arrows went into', () => {
    seed([{ id: NOW - 60000, sensorId: 's1', live: false, finished: true, lastWt: NOW - 60000, shots: [{ t_ms: 1000 }] }]);
    liveShot(arrow(60000, { sid: 's1' }));
    expect(archive().map((s) => s.live)).toEqual([false, true]);
    liveEnd('s1');
    // The sensor now has two sessions, the finished one first. Ending the first match would leave
    // the second live, so liveEnd looks for the unfinished one.
    expect(archive().map((s) => s.live)).toEqual([false, false]);
    expect(archive()[0]!.shots.map((x) => x.t_ms)).toEqual([1000]);
  });

  it('an end for an unknown sid only clears the screen and shows the Session screen', () => {
    seed([{ id: 1, sensorId: 'other', live: true, lastWt: NOW, shots: [] }]);
    Object.assign(ScreenState, { historyMode: true, histId: 1, cur: 3, live: true });
    liveEnd('nobody');
    // No session matches, so none is closed, and the other sensor's session stays live although
    // the screen is reset.
    expect(archive()[0]!.live).toBe(true);
    expect(ScreenState).toMatchObject({ historyMode: false, histId: 0, cur: 0, live: false, curSess: null });
    expect(vi.mocked(show)).toHaveBeenCalledWith('Session');
  });

  // In history mode liveShot saves and then only renders, leaving the shown data alone.
  it('with a past session open an arrow is stored but the screen stays on it', () => {
    Object.assign(ScreenState, { historyMode: true, histId: 5, data: { shots: [] } });
    liveShot(arrow(1000, { sid: 's1' }));
    expect(archive()[0]!.shots).toHaveLength(1);
    expect(ScreenState.data!.shots).toHaveLength(0);
  });
});

describe.each(['whole', 'indexed'] as const)('older live callbacks after the host changed the live session (%s)', (mode) => {
  beforeEach(() => setup(mode));

  it('the next arrow and the end keep what the host stored meanwhile', () => {
    liveStart('s1');
    liveShot(arrow(1000, { sid: 's1' }));
    const [s] = archive();
    // The archive changes behind the page's back while ScreenState still holds the session without
    // the result. The next arrow must be added to the stored version, or value 9 and the notes
    // would be overwritten.
    host!.setArchive([{ ...s, notes: 'del host', shots: [{ ...s!.shots[0], result: { value: '9' } }] }]);
    liveShot(arrow(5000, { sid: 's1' }));
    expect(archive()[0]!.shots.map((x) => [x.t_ms, x.result?.value])).toEqual([
      [1000, '9'],
      [5000, undefined],
    ]);
    // Changed once more, because closing a session saves it too and must likewise start from what
    // is stored.
    host!.setArchive([{ ...archive()[0], notes: 'otra vez' }]);
    liveEnd('s1');
    expect(archive()[0]).toMatchObject({ live: false, notes: 'otra vez' });
    expect(archive()[0]!.shots[0]!.result).toEqual({ value: '9' });
  });
});
