/*
 * Drives the write of one arrow's score through two routes, the host's `saveShotResult` and the
 * direct session save, with storage, rendering, notices and reloads mocked. `show` puts one
 * session in both the mocked archive and `ScreenState`, and `withHost` installs a host whose reply
 * is whatever `answer` holds. Frames are queued and run by hand, so a test decides when a late
 * answer turns into a reload. The pending book is a single object living across tests, which is
 * why leftovers are answered after each one and request numbers are compared with a starting
 * `sequence`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Session, Shot } from './types';

// The archive cache as the page shares it: `full`/`get` hand out the same
// objects every time, so a test can see whether anything changed them.
const cache = vi.hoisted(() => ({ sessions: [] as Session[] }));
// Vitest lifts `vi.mock` above the imports, so anything a factory uses has to come from
// `vi.hoisted`; a plain `const` would not be initialised yet.
vi.mock('./store', () => ({
  store: {
    full: (id: number) => cache.sessions.find((s) => s.id === id),
    get: (id: number) => cache.sessions.find((s) => s.id === id),
    read: () => cache.sessions,
    // `JSON.parse` throws on undefined, so an id that is not in the cache passes straight through
    // and `commitScore` can answer false.
    copy: <T>(v: T): T => (v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T)),
  },
}));
const ops = vi.hoisted(() => ({ saveSession: vi.fn() }));
vi.mock('./session-ops', () => ({
  escapeText: (v: unknown) => String(v ?? ''),
  saveSession: ops.saveSession,
  // The state is looked up through `globalThis` at call time, because `__st` is assigned only
  // after the imports have run. Read-only callers get the shared cache object, others a copy they
  // may change.
  displayedSession: (readOnly = false) => {
    const st = (globalThis as { __st?: { historyMode: boolean; histId: number; curSess: Session | null } }).__st!;
    const id = st.historyMode ? st.histId : st.curSess?.id;
    const s = cache.sessions.find((x) => x.id === id);
    return readOnly || !s ? s : JSON.parse(JSON.stringify(s));
  },
}));
const notice = vi.hoisted(() => vi.fn());
vi.mock('../shell/notice', () => ({ notice }));
const reload = vi.hoisted(() => vi.fn());
vi.mock('./live', () => ({ nativeSessionsChanged: reload }));
const render = vi.hoisted(() => vi.fn());
vi.mock('../shell/render', () => ({ render }));
vi.mock('./navigation', () => ({ step: vi.fn() }));

import { commitScore, frames, nativeShotResult, pending, scoreArrow, placeArrow, withPendingScores } from './score-entry';
import { ScreenState } from '../shell/state';

const g = globalThis as Record<string, unknown>;
g.__st = ScreenState;

/**
 * Only the first arrow starts scored, with a placed point; 2 and 3 are empty. `extra` replaces
 * whole top-level fields, so passing `shots` would replace the entire list.
 */
function session(extra: Partial<Session> = {}): Session {
  return {
    id: 1000,
    sensorId: 's',
    live: true,
    shots: [
      { t_ms: 1, set_id: 1, result: { value: '8', impact: { x: 0.5, y: 0 }, format: 'wa' } },
      { t_ms: 2, set_id: 1 },
      { t_ms: 3, set_id: 1 },
    ] as Shot[],
    ends: [],
    lastEvent: 3,
    mode: 'Outdoor',
    scoreFormat: 'wa',
    ...extra,
  };
}

let queued: (() => void)[] = [];
/**
 * `splice(0)` empties the queue before running it, so a callback that schedules another frame
 * leaves it for the next call. A reload nested two frames deep therefore needs two calls.
 */
const runFrame = () => queued.splice(0).forEach((f) => f());
let hostCalls: unknown[][] = [];
/**
 * A string or undefined is returned by the fake host, while an Error is thrown, covering both ways
 * a host can refuse.
 */
let answer: string | Error | undefined;

function withHost(): void {
  g.Native = {
    saveShotResult: (...args: unknown[]) => {
      hostCalls.push(args);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
}

function show(s: Session): void {
  cache.sessions = [s];
  ScreenState.historyMode = false;
  ScreenState.histId = 0;
  // Screen and archive get separate copies, so a write that leaks from one into the other shows up
  // in an assertion.
  ScreenState.curSess = JSON.parse(JSON.stringify(s));
  ScreenState.data = { shots: JSON.parse(JSON.stringify(s.shots)) };
  ScreenState.view = 'Set';
  ScreenState.scoreFocus = null;
}

beforeEach(() => {
  queued = [];
  frames.next = (fn) => void queued.push(fn);
  hostCalls = [];
  answer = undefined;
  notice.mockClear();
  reload.mockClear();
  render.mockClear();
  // Reset rather than clear: a throwing implementation set by one test would otherwise survive
  // into the next.
  ops.saveSession.mockReset();
});
afterEach(() => {
  delete g.Native;
  // answer whatever a test left pending, so the next starts from an empty book
  for (const [req] of pending.entries()) nativeShotResult(req, '');
  // Two frames let a scheduled reload finish. Were its callback dropped with the queue, the
  // module's scheduled flag would stay true and later answers would never queue a reload.
  runFrame();
  runFrame();
});

describe('with the host operation', () => {
  beforeEach(withHost);

  it('hands the host the request, session, time and result text, and keeps the value pending', () => {
    const s = session();
    show(s);
    const seq = pending.sequence;
    expect(scoreArrow(2, '9')).toBe(true);
    expect(hostCalls).toEqual([[String(seq + 1), 1000, 2, '{"value":"9","format":"wa"}']]);
    expect(ScreenState.data!.shots[1].result).toEqual({ value: '9', format: 'wa' });
    expect(render).toHaveBeenCalledTimes(1);
    expect(ScreenState.curSess!.shots[1].result).toEqual({ value: '9', format: 'wa' });
    // The shown list and the live session each get their own array, so changing one list does not
    // alter the other.
    expect(ScreenState.data!.shots).not.toBe(ScreenState.curSess!.shots);
    // a reload from the archive, which does not hold it yet, still shows it
    expect(withPendingScores(1000, s.shots)[1].result).toEqual({ value: '9', format: 'wa' });
  });

  it('clears a placed value on a copy: the point stays, and the shared archive record is untouched', () => {
    const s = session();
    show(s);
    const cached = JSON.stringify(s);
    scoreArrow(1, null);
    // Clearing removes only `value`; the result object remains because it still carries the point.
    expect(hostCalls[0][3]).toBe('{"impact":{"x":0.5,"y":0},"format":"wa"}');
    expect(JSON.stringify(s)).toBe(cached);
    expect(ScreenState.data!.shots[0].result).toEqual({ impact: { x: 0.5, y: 0 }, format: 'wa' });
  });

  it.each([
    ['returned', 'Sin espacio'],
    ['thrown', new Error('Sin espacio')],
  ])('shows an immediate refusal (%s) and keeps nothing, while the request counter moves on', (_how, refusal) => {
    const s = session();
    show(s);
    const shown = ScreenState.data;
    const seq = pending.sequence;
    answer = refusal;
    expect(scoreArrow(2, '9')).toBe(false);
    expect(notice).toHaveBeenCalledWith('Sin espacio');
    // Identity, not equality: a refusal has to leave the very same screen object in place.
    expect(ScreenState.data).toBe(shown);
    expect(render).not.toHaveBeenCalled();
    expect(withPendingScores(1000, s.shots)).toBe(s.shots);
    answer = undefined;
    scoreArrow(2, '9');
    // The number is taken before the host is asked, so the refused call used up `seq + 1` and the
    // retry goes out as `seq + 2`.
    expect(hostCalls[1][0]).toBe(String(seq + 2));
  });

  it('keeps two quick values through reloads and reloads once for answers within two frames', () => {
    const s = session();
    show(s);
    const seq = pending.sequence;
    scoreArrow(2, '9');
    scoreArrow(3, '10');
    // the second write starts from the archive with the first still pending: both stay
    expect(ScreenState.data!.shots.map((x) => x.result?.value)).toEqual(['8', '9', '10']);
    expect(withPendingScores(1000, s.shots).map((x) => x.result?.value)).toEqual(['8', '9', '10']);

    // The first answer queues the outer frame, and running it queues the inner one. The second
    // answer lands while that reload is still scheduled, so it adds none, and the next frame
    // reloads once for both.
    nativeShotResult(String(seq + 1), '');
    runFrame();
    nativeShotResult(String(seq + 2), undefined);
    // Both entries are gone as soon as they are answered, before the reload, so the archive list
    // comes back as the same array.
    expect(withPendingScores(1000, s.shots)).toBe(s.shots);
    runFrame();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledWith(true);
    expect(notice).not.toHaveBeenCalled();
  });

  it('ignores answers for requests it is not waiting for, and shows a late error', () => {
    show(session());
    nativeShotResult('9999', 'x');
    runFrame();
    runFrame();
    expect(reload).not.toHaveBeenCalled();
    expect(notice).not.toHaveBeenCalled();

    const seq = pending.sequence;
    placeArrow(2, 0, 0.05);
    expect(hostCalls[0][3]).toBe('{"value":"10","impact":{"x":0,"y":0.05},"format":"wa"}');
    // The request number is accepted as a number as well as a string. An error also removes the
    // entry and schedules the reload, which brings the screen back to what the archive holds.
    nativeShotResult(seq + 1, 'No se pudo guardar');
    expect(notice).toHaveBeenCalledWith('No se pudo guardar');
    runFrame();
    runFrame();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // Each case stops before the host is called: X is not a `wa` value, arrow 3 is a candidate, no
  // arrow has time 42, NaN is no point, and without a live session there is no id.
  it('drops without a word a value the format does not allow, a candidate, an arrow gone, no session', () => {
    const s = session();
    s.shots[2].candidate = true;
    show(s);
    expect(scoreArrow(2, 'X')).toBe(false);
    expect(scoreArrow(3, '9')).toBe(false);
    expect(scoreArrow(42, '9')).toBe(false);
    expect(placeArrow(2, NaN, 0)).toBe(false);
    ScreenState.curSess = null;
    expect(scoreArrow(2, '9')).toBe(false);
    expect(hostCalls).toEqual([]);
    expect(notice).not.toHaveBeenCalled();
  });

  it('scores the History session in history mode, and follows the focus on the Shot screen', () => {
    const past = session({ id: 500, live: false });
    show(session());
    cache.sessions.push(past);
    ScreenState.historyMode = true;
    ScreenState.histId = 500;
    ScreenState.view = 'Shot';
    // The focus differs from the arrow being scored on purpose: arrow 2 is written, yet `cur` must
    // land on index 2, where the focused arrow 3 sits.
    ScreenState.scoreFocus = 3;
    ScreenState.cur = 0;
    commitScore(2, (x) => {
      x.result = { value: '7', format: 'wa' };
      return true;
    });
    expect(hostCalls[0][1]).toBe(500);
    expect(ScreenState.cur).toBe(2);
  });
});

describe('without the host operation', () => {
  it('saves the session, makes it the live session and shows its own copy of the arrows', () => {
    const s = session();
    show(s);
    scoreArrow(2, '9');
    expect(ops.saveSession).toHaveBeenCalledTimes(1);
    const saved = ops.saveSession.mock.calls[0][0] as Session;
    expect(saved.shots[1].result).toEqual({ value: '9', format: 'wa' });
    // The live session is the saved object itself, while the shown arrows are a copy, so a drag
    // preview on screen cannot alter the record.
    expect(ScreenState.curSess).toBe(saved);
    expect(ScreenState.data!.shots).not.toBe(saved.shots);
    expect(ScreenState.data!.shots[1].result).toEqual({ value: '9', format: 'wa' });
    expect(s.shots[1].result).toBeUndefined();
  });

  it('leaves the screen as it was when the write fails, and tells why', () => {
    show(session());
    const cur = ScreenState.curSess;
    const shown = ScreenState.data;
    // The save throws before any screen state is assigned, so both objects must still be the ones
    // captured above.
    ops.saveSession.mockImplementation(() => {
      throw new Error('full');
    });
    expect(scoreArrow(2, '9')).toBe(false);
    expect(notice).toHaveBeenCalledWith('full');
    expect(ScreenState.curSess).toBe(cur);
    expect(ScreenState.data).toBe(shown);
  });

  it('scores an arrow of a session without a format on the plain values, recorded as "pad"', () => {
    // Explicit undefined values override the defaults in `session`, leaving no format to apply. X,
    // refused under `wa`, is then allowed.
    show(session({ mode: undefined, scoreFormat: undefined }));
    scoreArrow(2, 'X');
    expect((ops.saveSession.mock.calls[0][0] as Session).shots[1].result).toEqual({ value: 'X', format: 'pad' });
  });
});
