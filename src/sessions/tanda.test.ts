/*
 * Drives the tanda button, the filter and the migration through the app's storage layer, on an
 * in-memory store and a host that records its calls. `archive` has to run first in a test, since
 * it builds the store, the host and the storage that the later calls use. A button test then sets
 * `ScreenState.curSess`, awaits `toggleTanda` and compares what was stored, which marks the host
 * got and which notice appeared. Language, notices, the question and rendering are mocked, so the
 * outcome can be read without a painted page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStorage, useAppStorage } from './storage';
import type { Session, Shot } from './types';
import { migrateTandas, setStatFilter, statShots, toggleTanda } from './tanda';
import { ScreenState } from '../shell/state';
import { askConfirm } from '../shell/confirm';
import { notice } from '../shell/notice';
import { installLocalStorage, installNative, recordingHost, type MemoryStorage, type RecordingHost } from '../test/fakes';

vi.mock('./tanda.css', () => ({}));
// The keys are the Spanish texts themselves. This version fills in the numbered placeholders and
// translates nothing, so the tests can compare complete notices.
vi.mock('../shell/i18n', () => ({
  I18n: {
    t: (s: string, ...v: unknown[]) => v.reduce<string>((acc, x, i) => acc.replace('{' + i + '}', String(x)), s),
    count: (n: number, one: string, many: string) => n + ' ' + (n === 1 ? one : many),
  },
}));
vi.mock('../shell/notice', () => ({ notice: vi.fn() }));
// Without an answer set by a test the mock returns undefined, which `toggleTanda` takes as a
// refusal.
vi.mock('../shell/confirm', () => ({ askConfirm: vi.fn() }));
vi.mock('../shell/render', () => ({ render: vi.fn(), setRenderStep: vi.fn() }));

const NOW = 1_800_000_000_000;
const session = (extra: Partial<Session> = {}): Session => ({ id: 1000, sensorId: null, live: true, shots: [], ends: [], lastEvent: -1, ...extra });
const arrow = (t: number, extra: Partial<Shot> = {}): Shot => ({ t_ms: t, set_id: 1, ...extra });

let kv: MemoryStorage;
let host: RecordingHost;

/**
 * Storage is rebuilt on the new store and host together; keeping an earlier pair would let writes
 * and marks of one test show up in another.
 */
function archive(list: Session[]): void {
  kv = installLocalStorage({ ovSessions: JSON.stringify(list) });
  host = recordingHost({ command: () => '' });
  installNative(host.host);
  useAppStorage(createAppStorage(kv, host.host));
}
/**
 * Parsed afresh at each call, so the checks see what was really written and not an object still
 * held in memory.
 */
const stored = (): Session[] => JSON.parse(kv.getItem('ovSessions') as string) as Session[];
const marks = () => host.callsOf('command').map((a) => JSON.parse(a[0] as string));

// `ScreenState` is one object shared by the whole module, so its fields are put back before each
// test. `askConfirm` is reset and not just cleared, because a clear would keep the answer an
// earlier test gave it.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  vi.mocked(notice).mockClear();
  vi.mocked(askConfirm).mockReset();
  Object.assign(ScreenState, { historyMode: false, histId: 0, curSess: null, statFilter: 'all' });
});
afterEach(() => {
  vi.useRealTimers();
  installNative();
  useAppStorage(undefined);
});

describe('the tanda button', () => {
  it('starts tanda 1 on the session as stored, not on an older screen copy', async () => {
    const s = session({ mode: 'Indoor', shots: [arrow(1, { result: { value: '10' } })] });
    archive([s]);
    // The screen copy lacks the result that the archive holds. If the button saved this copy, the
    // stored value "10" would be lost.
    ScreenState.curSess = session({ mode: 'Indoor', shots: [arrow(1)] });
    await toggleTanda();
    expect(stored()[0]).toMatchObject({ activeTanda: 1, tandas: [{ n: 1, start: NOW }], shots: [{ result: { value: '10' } }] });
    expect(marks()).toEqual([{ action: 'mark', value: 'tanda_start 1' }]);
    expect(notice).toHaveBeenCalledWith('Tanda 1 empezada');
    expect(ScreenState.curSess!.activeTanda).toBe(1);
  });

  it('announces nothing and sends nothing when the start could not be saved', async () => {
    archive([session()]);
    ScreenState.curSess = session();
    // The save comes before the mark and the notice, so a refused write goes straight to the
    // catch: no mark is sent and the reason is what the user sees.
    kv.failWrites = 'Sin espacio';
    await toggleTanda();
    expect(marks()).toEqual([]);
    expect(notice).toHaveBeenCalledWith('Sin espacio');
    expect(ScreenState.curSess!.activeTanda).toBeUndefined();
  });

  it('asks before ending an Indoor tanda short of ten sets, and reports arrows and points', async () => {
    // These arrows share set 1, so one set stands against a goal of ten and the question comes up.
    // The third has no result: it counts among the 3 flechas but adds nothing to 9 + 10 = 19.
    const shots = [arrow(1, { tanda: 1, result: { value: '9' } }), arrow(2, { tanda: 1, result: { value: '10' } }), arrow(3, { tanda: 1 })];
    archive([session({ mode: 'Indoor', activeTanda: 1, tandas: [{ n: 1, start: 5 }], shots })]);
    ScreenState.curSess = stored()[0];
    vi.mocked(askConfirm).mockResolvedValue(true);
    await toggleTanda();
    expect(askConfirm).toHaveBeenCalledWith('No has acabado los 10 sets, ¿quieres cerrar la tanda?');
    expect(stored()[0]).toMatchObject({ activeTanda: 0, tandas: [{ n: 1, start: 5, end: NOW }] });
    expect(notice).toHaveBeenCalledWith('Tanda 1 terminada · 3 flechas · 19 pts');
    expect(marks()).toEqual([{ action: 'mark', value: 'tanda_end 1' }]);
  });

  it('discards an empty tanda without asking in mode "Libre"', async () => {
    // "Libre" has a goal of 0, so no number of sets triggers the question. Tanda 2 has no arrows
    // and loses its entry.
    archive([session({ mode: 'Libre', activeTanda: 2, tandas: [{ n: 1, start: 1, end: 2 }, { n: 2, start: 3 }] })]);
    ScreenState.curSess = stored()[0];
    await toggleTanda();
    expect(askConfirm).not.toHaveBeenCalled();
    expect(stored()[0].tandas).toEqual([{ n: 1, start: 1, end: 2 }]);
    expect(notice).toHaveBeenCalledWith('Tanda 2 descartada · sin flechas');
  });

  it('changes nothing when the session closed while the question was open', async () => {
    archive([session({ mode: 'Outdoor', activeTanda: 1, tandas: [{ n: 1, start: 1 }] })]);
    ScreenState.curSess = stored()[0];
    // The session closes before the answer arrives. `toggleTanda` fetches the current copy again
    // after the wait, gets none, and only repaints despite the yes.
    vi.mocked(askConfirm).mockImplementation(async () => {
      ScreenState.curSess = null;
      return true;
    });
    await toggleTanda();
    expect(stored()[0].activeTanda).toBe(1);
    expect(marks()).toEqual([]);
  });

  it('does nothing while a past session is shown', async () => {
    archive([session()]);
    Object.assign(ScreenState, { curSess: session(), historyMode: true, histId: 1000 });
    await toggleTanda();
    expect(stored()[0].tandas).toBeUndefined();
  });
});

describe('filter and migration', () => {
  it('filters by the page-wide choice and keeps it as plain text', () => {
    archive([]);
    setStatFilter('t2');
    expect(kv.getItem('ovStatFilter')).toBe('t2');
    expect(statShots([arrow(1, { tanda: 2 }), arrow(2, { tanda: 1 })]).map((s) => s.t_ms)).toEqual([1]);
  });

  it('migrates the older round flag in one whole save, and then never again', () => {
    archive([session({ tanda: true, live: false, shots: [arrow(1, { wt: 1000 }), arrow(2, { wt: 5000 })] })]);
    // The spy is set after `archive`, so the initial filling of the store is not counted.
    const set = vi.spyOn(kv, 'setItem');
    migrateTandas();
    expect(set).toHaveBeenCalledTimes(1);
    expect(stored()[0]).toMatchObject({ tandas: [{ n: 1, start: 1000, end: 5000 }], shots: [{ tanda: 1 }, { tanda: 1 }] });
    // The first run left a `tandas` list, so `needsMigration` now says no and nothing is written.
    migrateTandas();
    expect(set).toHaveBeenCalledTimes(1);
  });

  it('leaves an unreadable archive for the next start', () => {
    kv = installLocalStorage({ ovSessions: '{broken' });
    installNative();
    useAppStorage(createAppStorage(kv, undefined));
    // `migrateTandas` catches a failure and logs it, so the console is muted. The broken text must
    // survive untouched, as an overwrite would destroy whatever could still be recovered from it.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => migrateTandas()).not.toThrow();
    expect(kv.getItem('ovSessions')).toBe('{broken');
    err.mockRestore();
  });
});
