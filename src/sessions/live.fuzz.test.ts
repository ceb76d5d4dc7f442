// Random and malformed host deliveries through the receipt envelope: whatever
// arrives, no stored arrow is lost or duplicated, a refused delivery changes
// nothing, and the archive stays a readable JSON array.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Each text comes back unchanged, so a translated message is its own key. vitest hoists these
// `vi.mock` calls above the imports, which is why they take effect before `./live` loads.
vi.mock('../shell/i18n', () => ({ I18n: { t: (s: string) => s } }));
vi.mock('../shell/notice', () => ({ notice: vi.fn() }));
vi.mock('../shell/link', () => ({ liveStatus: vi.fn(), setLiveBanner: vi.fn() }));
vi.mock('../shell/screens', () => ({ show: vi.fn() }));
vi.mock('../shell/render', () => ({ render: vi.fn() }));
vi.mock('./gear', () => ({ hydrateGear: <T>(s: T) => s, sensorPlace: () => 'arco' }));

import { liveEvent, receiveNative, RECEIPT_KEY } from './live';
import { createFakeHost, MemStorage, type FakeHost } from './live.fakes';
import { useAppStorage } from './storage';
import { store } from './store';
import { Training } from './training';
import type { Session } from './types';
import { sealAndPrune } from './session-ops';
import { ScreenState } from '../shell/state';
import { seeded as prng } from '../../host-sim/shot-signals';

/**
 * A sid's position in this list selects its time range in `tFor`. The third has no leading number,
 * so sessions also get created from a sid of that shape.
 */
const SIDS = ['1768460000-a', '1768461000-b', 'junk-c'];
/** Arrows the host slips in through a state list live in their own time range. */
const STATE_TIMES = 5e8;
const g = globalThis as Record<string, unknown>;

type Ev = Record<string, unknown>;

/**
 * Plays one seeded sequence of deliveries against a fresh archive and compares the archive before
 * and after each one. Every random choice draws from the same generator, so adding, removing or
 * reordering a draw changes everything that follows for that seed.
 */
function run(mode: 'none' | 'whole' | 'indexed', seed: number, steps: number) {
  const rnd = prng(seed);
  const int = (n: number) => Math.floor(rnd() * n);
  const pick = <T>(xs: readonly T[]): T => xs[int(xs.length)];
  const kv = new MemStorage();
  g.localStorage = kv;
  const host: FakeHost | undefined = mode === 'none' ? undefined : createFakeHost({ mode, singleWrites: true });
  // A host left on the global by an earlier run would otherwise take part in a run meant to have
  // none.
  if (host) g.Native = host.ops;
  else delete g.Native;
  useAppStorage(undefined);
  Object.assign(ScreenState, { data: null, cur: 0, live: false, historyMode: false, histId: null, curSess: null });

  const counters = new Map<string, number>(SIDS.map((s) => [s, 0]));
  const sent: Ev[] = [];
  // The time follows from sid and eid alone, so a repeat of an eid carries the same time and a
  // doubly stored arrow is noticed. Eid 3 of the second sid gives 1003000.25; the ranges of two
  // sids stay apart while eids are below 1000.
  const tFor = (sid: string, eid: number) => SIDS.indexOf(sid) * 1e6 + eid * 1000 + 0.25;
  const nextEid = (sid: string) => {
    // Eids rise by 1, and now and then by up to 3, so gaps in the numbering are covered as well.
    const n = (counters.get(sid) as number) + 1 + (rnd() < 0.1 ? int(3) : 0);
    counters.set(sid, n);
    return n;
  };
  const garbage = () => pick<unknown>([null, 'x', NaN, -1, [], {}, [1, 2], '12', true, { t_ms: 'x' }, Infinity]);

  // Passes validation: a manual shot may lack score, peak and instab, any other needs all three.
  // Sets hold three eids, so eids 4 to 6 fall into set 2.
  function validShot(sid: string, eid: number): Ev {
    const manual = rnd() < 0.1;
    const e: Ev = { sid, eid, kind: 'shot', t: tFor(sid, eid), set: Math.ceil(eid / 3) };
    if (!manual) Object.assign(e, { score: int(100), peak: 300 + int(500), instab: int(60) });
    else e.manual = true;
    if (rnd() < 0.3) e.tx = [1, 'a', 2];
    return e;
  }

  // A single roll picks the kind of event, and the bounds are cumulative: below 0.35 a new shot,
  // from there to 0.45 a repeat of something already sent, and so on. While nothing has been sent,
  // the repeat band falls through to the late shot below it.
  function event(): unknown {
    const sid = pick(SIDS);
    const r = rnd();
    if (r < 0.35) return validShot(sid, nextEid(sid));
    if (r < 0.45 && sent.length) return pick(sent);
    if (r < 0.52) {
      // Lags up to five behind the sid's counter, clamped at 0, so most of these eids have been
      // handed out already.
      const eid = Math.max(0, (counters.get(sid) as number) - int(6));
      return validShot(sid, eid);
    }
    if (r < 0.62) {
      // Validation refuses all ten. The whole array is built before one entry is picked, so
      // `nextEid` runs four times and the sid's counter moves on by at least 4 whichever entry is
      // chosen.
      return pick<unknown>([
        undefined,
        null,
        42,
        'shot',
        { eid: 1, kind: 'shot' },
        { sid, eid: String(nextEid(sid)), kind: 'shot', t: 1 },
        { sid, eid: nextEid(sid), kind: 'shot', t: 5, score: 1, instab: 1 },
        { sid, eid: nextEid(sid), kind: 'shot', t: '9', manual: true },
        { sid, eid: nextEid(sid), kind: 7 },
        { sid: 5, eid: 1, kind: 'end' },
      ]);
    }
    const eid = nextEid(sid);
    if (r < 0.7) {
      // Two forms of a recent arrow's time, one as sent and one rounded to a whole number. The
      // loss check in `run` excuses a missing arrow only if its stored time equals a named one
      // exactly.
      const known = [tFor(sid, Math.max(1, eid - 1 - int(5))), Math.round(tFor(sid, Math.max(1, eid - int(5))))];
      return rnd() < 0.5
        ? { sid, eid, kind: 'remove', times: [pick(known), garbage(), garbage()] }
        : { sid, eid, kind: 'remove', t: rnd() < 0.5 ? pick(known) : garbage() };
    }
    if (r < 0.75) return { sid, eid, kind: 'layout', layout: [[Math.round(tFor(sid, eid - 1)), 99], garbage(), [garbage(), 3], garbage()] };
    if (r < 0.8) return { sid, eid, kind: 'end' };
    if (r < 0.85) return { sid, eid, kind: 'start', sensorPlace: pick(['arco', '', null]) };
    if (r < 0.92) {
      const state: Ev = { paused: rnd() < 0.5, ends: rnd() < 0.5 ? [{ id: 1 }, null] : garbage() };
      if (rnd() < 0.3) Object.assign(state, { id: garbage(), lastEvent: garbage(), lastWt: garbage(), removed: garbage() });
      // Both times come from the same 20 values and can coincide, so a state list may itself hold
      // a duplicate, with garbage between the two.
      state.shots =
        rnd() < 0.5
          ? garbage()
          : [{ t_ms: STATE_TIMES + int(20) }, garbage(), { t_ms: STATE_TIMES + int(20), result: { value: '9' } }];
      return { sid, eid, kind: pick(['shot', 'label', 'status']), t: tFor(sid, eid), score: 1, peak: 1, instab: 1, state };
    }
    return { sid, eid, kind: pick(['label', 'calibration', 'mystery']), from: garbage(), result: garbage() };
  }

  const archiveText = () => (host ? host.text() : kv.getItem('ovSessions'));
  function snapshot(): Session[] {
    const text = archiveText();
    if (text === null) return [];
    const value = JSON.parse(text) as unknown;
    expect(Array.isArray(value)).toBe(true);
    return value as Session[];
  }

  // Checks rules that hold for an archive at any moment: finite ids and times, and no arrow shared
  // by two sessions of one sensor.
  function check(list: Session[]): void {
    const bySid = new Map<string, Set<number>>();
    for (const s of list) {
      expect(Number.isFinite(s.id)).toBe(true);
      expect(Array.isArray(s.shots)).toBe(true);
      for (let i = 0; i < s.shots.length; i++) {
        expect(Number.isFinite(s.shots[i].t_ms)).toBe(true);
        // Strictly greater covers order and duplicates within a session in one comparison.
        if (i > 0) expect(s.shots[i].t_ms).toBeGreaterThan(s.shots[i - 1].t_ms);
      }
      if (!s.sensorId) continue;
      const seen = bySid.get(s.sensorId) ?? new Set<number>();
      for (const x of s.shots) {
        // State-list times are drawn again and again from 20 values, so two sessions of one sensor
        // may rightly hold the same one.
        if (x.t_ms >= STATE_TIMES && x.t_ms < STATE_TIMES + 100) continue;
        // an arrow of one sensor stretch must never reappear in another
        expect(seen.has(x.t_ms), `${s.sensorId} ${x.t_ms}`).toBe(false);
        seen.add(x.t_ms);
      }
      bySid.set(s.sensorId, seen);
    }
  }

  // Plays the phone's part between deliveries: the session on screen is sealed and a newly made
  // one is added, ready for a later shot to adopt.
  function phoneClosesAndPrepares(): void {
    if (ScreenState.curSess) sealAndPrune(store.copy(store.full(ScreenState.curSess.id)) ?? ScreenState.curSess);
    ScreenState.curSess = null;
    const list = store.list();
    list.push(Training.newSession(list));
    store.save(list);
  }

  let id = 0;
  let delivered = 0;
  let refused = 0;
  for (let step = 0; step < steps; step++) {
    if (rnd() < 0.04) {
      phoneClosesAndPrepares();
      check(snapshot());
      continue;
    }
    const e = event();
    if (e && typeof e === 'object') sent.push(e as Ev);
    // Arms one failing write. The event may not write at all, so whatever is left armed is cleared
    // right after the delivery and can't hit a later step.
    if (rnd() < 0.05) {
      if (host) host.refuseNextWrite('Sin espacio');
      else kv.failNext = new Error('QuotaExceededError');
    }
    const beforeText = archiveText();
    const before = snapshot();
    const receipt = kv.getItem(RECEIPT_KEY);
    // One delivery in ten reuses the previous number. If the receipt already stands there,
    // `receiveNative` answers true without running the event; after a refusal the same number runs
    // again.
    id += rnd() < 0.1 ? 0 : 1;
    // About seven in ten are marked replay-safe and bypass the receipt, so repeated events must be
    // recognised by their own eid.
    const ok = receiveNative(id, () => liveEvent(e), rnd() < 0.7);
    host?.clearRefusals();
    kv.failNext = null;
    host?.writes.splice(0);
    const after = snapshot();
    check(after);
    if (!ok) {
      refused++;
      expect(archiveText()).toBe(beforeText);
      expect(kv.getItem(RECEIPT_KEY)).toBe(receipt);
      continue;
    }
    delivered++;
    // Null or undefined can still be accepted here, when the delivery number was already received
    // and the event was not run.
    const ev = (e ?? {}) as Ev;
    const state = ev.state as Ev | undefined;
    const replacesShots = !!state && typeof state === 'object' && Array.isArray(state.shots);
    // The times a removal names are the arrows it may take away, whether given as a list or as a
    // single `t`.
    const named = ev.kind === 'remove' ? (Array.isArray(ev.times) ? ev.times : [ev.t]) : [];
    for (const s of before) {
      // An empty session may disappear; one with arrows must still be found under its id.
      if (!s.shots.length) continue;
      const now = after.find((x) => x.id === s.id);
      expect(now, `session ${s.id}`).toBeDefined();
      const times = new Set(now!.shots.map((x) => x.t_ms));
      for (const x of s.shots) {
        if (times.has(x.t_ms)) continue;
        // A state list may drop arrows only from the session of the event's own sid. The sid is
        // read from the session after the event, since an adoption may just have set it.
        const allowed = named.includes(x.t_ms) || (replacesShots && ev.sid === (now!.sensorId ?? ''));
        expect(allowed, `arrow ${x.t_ms} of session ${s.id} lost`).toBe(true);
      }
    }
  }
  return { delivered, refused, sessions: snapshot().length, arrows: snapshot().reduce((n, s) => n + s.shots.length, 0) };
}

describe('live deliveries under random input', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A fixed clock together with the fixed seed makes a failing run repeatable.
    vi.setSystemTime(Date.UTC(2026, 0, 15, 10));
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['none', 20260115],
    ['whole', 7],
    ['indexed', 424242],
  ] as const)('keeps every arrow once (%s host, seed %i)', (mode, seed) => {
    const out = run(mode, seed, 400);
    // the run must have exercised both outcomes and built a real archive
    expect(out.delivered).toBeGreaterThan(200);
    // Without these floors a run that refused everything, or stored next to nothing, would pass
    // the checks above without testing much.
    expect(out.refused).toBeGreaterThan(20);
    expect(out.sessions).toBeGreaterThan(2);
    expect(out.arrows).toBeGreaterThan(30);
  }, 60_000); // hundreds of whole-archive writes: seconds on a loaded machine
});
