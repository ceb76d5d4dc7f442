/*
 * Runs removals over an in-memory archive and a host that records its calls, with the dialog,
 * notice, rendering and screen changes mocked. A test fills the archive, sets ScreenState to what
 * the archer would be looking at, starts the removal, then compares the stored JSON, the last
 * notice and the screen. archive() comes first, since it installs the storage the store works on.
 * An undo is run by calling the action handed to the last notice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStorage, useAppStorage } from './storage';
import { Training } from './training';
import { store } from './store';
import type { Session, Shot } from './types';
import { discardShots, removeSelection, restoreDiscardedShots, wrapRemoveSelection } from './removal';
import { ScreenState } from '../shell/state';
import { askConfirm } from '../shell/confirm';
import { notice } from '../shell/notice';
import { show } from '../shell/screens';
import { installLocalStorage, installNative, recordingHost, type MemoryStorage, type RecordingHost } from '../test/fakes';

// Fills {0}, {1} and so on and otherwise returns the Spanish source text, so expectations use the
// strings as written in the code.
vi.mock('../shell/i18n', () => ({
  I18n: { t: (s: string, ...v: unknown[]) => v.reduce<string>((acc, x, i) => acc.replace('{' + i + '}', String(x)), s) },
}));
// Vitest hoists vi.mock above the imports, so removal.ts gets these mocks as well.
vi.mock('../shell/notice', () => ({ notice: vi.fn() }));
vi.mock('../shell/confirm', () => ({ askConfirm: vi.fn() }));
vi.mock('../shell/render', () => ({ render: vi.fn(), setRenderStep: vi.fn() }));
// Writes the view because a removal saves st.view for its undo. ScreenState is touched only when
// show runs, after the imports have loaded, so the hoisted factory can name it.
vi.mock('../shell/screens', () => ({ show: vi.fn((v: string) => ((ScreenState as { view: string }).view = v)) }));
vi.mock('../shell/link', () => ({ liveStatus: vi.fn(), setLiveBanner: vi.fn() }));

const arrow = (t: number, set: number, extra: Partial<Shot> = {}): Shot => ({ t_ms: t, set_id: set, aim_score: 80, ...extra });
const session = (id: number, extra: Partial<Session> = {}): Session => ({ id, sensorId: null, shots: [], ends: [], lastEvent: -1, ...extra });

let kv: MemoryStorage;
let host: RecordingHost;

function archive(list: Session[]): void {
  kv = installLocalStorage({ ovSessions: JSON.stringify(list) });
  host = recordingHost({ command: () => '' });
  installNative(host.host);
  useAppStorage(createAppStorage(kv, host.host));
}
/**
 * Parses the stored text directly instead of asking the store, so assertions see what was really
 * written.
 */
const stored = (): Session[] => JSON.parse(kv.getItem('ovSessions') as string) as Session[];
const storedOf = (id: number) => stored().find((s) => s.id === id);

/** Puts a session on screen the way start-up or History does. */
function onScreen(s: Session, cur: number, history = false): void {
  // shownId reads histId in History mode and curSess otherwise, so one of the two identifies the
  // session. The arrow a removal means is data.shots[cur].
  Object.assign(ScreenState, {
    view: 'Shot',
    historyMode: history,
    histId: history ? s.id : 0,
    curSess: history ? null : store.copy(s),
    live: !history,
    data: { shots: store.copy(s.shots) },
    cur,
  });
}

/** The action of the last notice, when it offered one. */
function undoAction(): (() => void) | undefined {
  const calls = vi.mocked(notice).mock.calls;
  return calls[calls.length - 1]?.[1]?.action as (() => void) | undefined;
}
const lastNotice = () => vi.mocked(notice).mock.calls.at(-1)?.[0];

/** Delivers one protocol-2 event to the stored archive, as the live road does. */
function deliver(e: Record<string, unknown>): void {
  const list = store.list();
  const at = Training.route(list, e as never);
  list[at] = Training.apply(list[at], e as never);
  store.save(list);
}

beforeEach(() => {
  // mockClear forgets calls but keeps the implementation that show needs. mockReset on the dialog
  // also drops an answer left by the previous test, before yes becomes the default again.
  vi.mocked(notice).mockClear();
  vi.mocked(show).mockClear();
  vi.mocked(askConfirm).mockReset();
  vi.mocked(askConfirm).mockResolvedValue(true);
});
afterEach(() => {
  installNative();
  useAppStorage(undefined);
});

describe('removal with undo', () => {
  it('deletes the only arrow of a finished session and brings the whole session back', async () => {
    // With no live flag and no sensor id, the emptied session is deleted from the archive, so the
    // undo finds nothing stored and saves the full copy it kept.
    const s = session(1000, { finished: true, shots: [arrow(500, 1, { result: { value: '9' } })], mode: 'Indoor' });
    archive([s, session(2000, { live: true })]);
    onScreen(s, 0, true);
    await removeSelection('shot');
    expect(askConfirm).toHaveBeenCalledWith('¿Borrar esta flecha?', 'Borrar');
    expect(storedOf(1000)).toBeUndefined();
    expect(lastNotice()).toBe('Flecha eliminada');
    // The emptied past session leaves History mode for the History screen.
    expect(ScreenState.historyMode).toBe(false);
    expect(show).toHaveBeenLastCalledWith('History');
    undoAction()!();
    expect(storedOf(1000)).toEqual(s);
    expect(ScreenState).toMatchObject({ historyMode: true, histId: 1000, cur: 0 });
    expect(show).toHaveBeenLastCalledWith('Shot');
    expect(lastNotice()).toBe('Cambios deshechos');
  });

  it('removes the arrow that was on screen when asked, even if a live arrow arrived during the question', async () => {
    const s = session(1000, { live: true, shots: [arrow(100, 1), arrow(200, 1)] });
    archive([s]);
    onScreen(s, 1);
    let answer: (v: boolean) => void = () => {};
    // The promise stays pending until the test calls `answer`, which holds the question open while
    // the archive changes.
    vi.mocked(askConfirm).mockReturnValueOnce(new Promise((r) => (answer = r)));
    // removeSelection runs synchronously up to askConfirm, so the anchor is already fixed at 200,
    // the arrow at cur 1. Moving cur to 2 afterwards points the screen at 300 without changing the
    // choice.
    const done = removeSelection('shot');
    // A new arrow is saved and the screen follows it while the dialog is open.
    const grown = { ...s, shots: [...s.shots, arrow(300, 2)] };
    store.save([grown]);
    ScreenState.data = { shots: store.copy(grown.shots) };
    ScreenState.cur = 2;
    answer(true);
    await done;
    expect(storedOf(1000)!.shots.map((x) => x.t_ms)).toEqual([100, 300]);
    expect(storedOf(1000)!.removed).toEqual([200]);
  });

  it('keeps an arrow that arrived while the session question was open, and the undo gives back exactly the rest', async () => {
    const s = session(1000, { live: true, removed: [7], shots: [arrow(100, 1, { result: { value: 'X' } }), arrow(200, 1)] });
    archive([s]);
    onScreen(s, 0);
    ScreenState.view = 'Session';
    let answer: (v: boolean) => void = () => {};
    vi.mocked(askConfirm).mockReturnValueOnce(new Promise((r) => (answer = r)));
    // The two arrows are picked before the question, so its text counts 2, and arrow 300, saved
    // while it waits, is outside the choice.
    const done = removeSelection('session');
    store.save([{ ...s, shots: [...s.shots, arrow(300, 2)] }]);
    answer(true);
    await done;
    expect(askConfirm).toHaveBeenCalledWith('¿Eliminar esta sesión (2 flechas)?', 'Eliminar');
    expect(storedOf(1000)).toMatchObject({ shots: [{ t_ms: 300 }], removed: [7, 100, 200] });
    expect(lastNotice()).toBe('Sesión eliminada');
    undoAction()!();
    // The undo starts from the stored session with 300 in it, adds 100 and 200 and takes their
    // marks away. Mark 7 stays because this removal did not add it.
    expect(storedOf(1000)).toEqual({ ...s, shots: [...s.shots, arrow(300, 2)] });
    expect(ScreenState.data!.shots.map((x) => x.t_ms)).toEqual([100, 200, 300]);
  });

  it('does not ask before removing a set, and says why a write failed instead of offering an undo', async () => {
    const s = session(1000, { finished: true, shots: [arrow(100, 1), arrow(200, 1), arrow(300, 2)] });
    archive([s]);
    onScreen(s, 0, true);
    // The failed save throws inside discardShots, before the screen changes and before offerUndo.
    // cur is therefore still 0, and the second call aims at the same set.
    kv.failWrites = 'Almacenamiento lleno';
    await removeSelection('set');
    expect(askConfirm).not.toHaveBeenCalled();
    expect(lastNotice()).toBe('Almacenamiento lleno');
    expect(undoAction()).toBeUndefined();
    kv.failWrites = null;
    await removeSelection('set');
    expect(storedOf(1000)!.shots.map((x) => x.t_ms)).toEqual([300]);
    expect(lastNotice()).toBe('Set eliminado');
  });

  it('runs a wrapper around the removal, which goes on through the removal it wraps', async () => {
    const s = session(1000, { finished: true, shots: [arrow(100, 1), arrow(200, 2)] });
    archive([s]);
    onScreen(s, 1, true);
    const seen: string[] = [];
    // The module keeps this wrapper for the tests that follow in this file, so it has to go on
    // calling `next` for their removals to happen.
    wrapRemoveSelection(async (next, kind, id) => {
      seen.push('before ' + kind);
      await next(kind, id);
      seen.push('after');
    });
    await removeSelection('set');
    expect(seen).toEqual(['before set', 'after']);
    expect(storedOf(1000)!.shots.map((x) => x.t_ms)).toEqual([100]);
  });

  it('stops when the archer declines', async () => {
    const s = session(1000, { finished: true, shots: [arrow(100, 1)] });
    archive([s]);
    onScreen(s, 0, true);
    vi.mocked(askConfirm).mockResolvedValue(false);
    // A shot is asked about before the session is read, a whole session after its arrows are
    // picked, so both refusals are tried.
    await removeSelection('shot');
    await removeSelection('session');
    expect(stored()).toEqual([s]);
    expect(notice).not.toHaveBeenCalled();
  });
});

describe('removal from a session the sensor is recording', () => {
  const sid = '1700000000-a';
  // live, sensorId and metric 2 together lead to removeLive; without one of them these tests would
  // take the undo path.
  const liveSession = () =>
    session(1000, { live: true, sensorId: sid, metric: 2, lastEvent: 4, removed: [], shots: [arrow(100, 1), arrow(200, 1), arrow(300, 1), arrow(400, 2)] });

  it('tells the host, has no undo, and the removed arrows never come back', async () => {
    archive([liveSession()]);
    onScreen(liveSession(), 1);
    await removeSelection('set');
    // The host is told once, with the times of the whole set that holds arrow 200 rather than an
    // index or a set id.
    expect(host.callsOf('command')).toEqual([[JSON.stringify({ sid, action: 'remove', value: [100, 200, 300] })]]);
    expect(lastNotice()).toBe('3 flechas eliminadas');
    expect(undoAction()).toBeUndefined();
    expect(ScreenState.data!.shots.map((x) => x.t_ms)).toEqual([400]);
    expect(ScreenState.cur).toBe(0);
    // A re-send of one of them, then a host state that still lists all of them.
    deliver({ sid, eid: 5, kind: 'shot', t: 200, score: 70, peak: 500, instab: 20 });
    // Events 5 and 6 follow lastEvent 4. The empty `removed` list in the state does not erase the
    // stored marks, and 100 to 300 stay out although the state lists them.
    deliver({ sid, eid: 6, kind: 'state', state: { removed: [], shots: liveSession().shots } });
    expect(storedOf(1000)).toMatchObject({ shots: [{ t_ms: 400 }], removed: [100, 200, 300] });
  });

  it('keeps the emptied session live in the archive with every time marked', async () => {
    archive([liveSession()]);
    onScreen(liveSession(), 0);
    await removeSelection('session');
    // removeLive saves the session even when no arrow is left; it has no step that deletes it.
    expect(storedOf(1000)).toMatchObject({ live: true, shots: [], removed: [100, 200, 300, 400] });
    expect(lastNotice()).toBe('4 flechas eliminadas');
  });

  it('removes one arrow with its own notice', async () => {
    archive([liveSession()]);
    onScreen(liveSession(), 3);
    await removeSelection('shot');
    // A count of 1 gives the singular text without a number, while the command still carries a
    // list.
    expect(lastNotice()).toBe('Flecha eliminada');
    expect(host.callsOf('command')).toEqual([[JSON.stringify({ sid, action: 'remove', value: [400] })]]);
  });
});

describe('discardShots and restoreDiscardedShots as the selection mode calls them', () => {
  it('undoes exactly after live events arrived in between', () => {
    const sid = 's-1';
    const s = session(1000, { live: true, sensorId: sid, metric: 2, lastEvent: 1, removed: [], shots: [arrow(100, 1, { phase: 'warm' }), arrow(200, 1, { result: { value: '8' } })] });
    archive([s]);
    onScreen(s, 1);
    // discardShots replaces the lists of the object it is given, so the undo needs `before` as a
    // separate copy that still holds arrow 200 with its result.
    const before = store.copy(storedOf(1000)!);
    const copy = store.copy(before);
    discardShots(copy, new Set([200]));
    expect(ScreenState.curSess!.shots.map((x) => x.t_ms)).toEqual([100]);
    // The host knows nothing of the removal: its state still lists the arrow, without the phone's score.
    deliver({ sid, eid: 2, kind: 'shot', t: 300, score: 80, peak: 400, instab: 10, state: { removed: [], shots: [arrow(100, 1), arrow(200, 1)] } });
    expect(storedOf(1000)!.shots.map((x) => x.t_ms)).toEqual([100]);
    // Called directly, the undo also works on a session whose removal through removeSelection
    // would be final. Arrow 200 comes from `before`, so its result of 8 returns even though the
    // host's state lacks it.
    restoreDiscardedShots({ session: before, view: 'Session', historyMode: false, histId: 0, cur: 1 }, [before.shots[1]], [200]);
    const back = storedOf(1000)!;
    expect(back.shots.find((x) => x.t_ms === 200)).toEqual(before.shots[1]);
    expect(back.removed).toEqual([]);
    expect(ScreenState.curSess!.shots.map((x) => x.t_ms)).toEqual(back.shots.map((x) => x.t_ms));
  });
});
