/*
 * Pins how a training session is built from host events and edited afterwards. `Training.apply`
 * takes a session and one event and gives a new session, so the tests feed results back in to
 * follow a sequence, while `seal`, `close`, `split`, `merge` and `reopen` change the given record
 * in place. Event numbers decide much of the behaviour: `lastEvent` filters out repeats, and
 * `awaiting` tells `Training.route` where one stretch ends and the next begins. The clock is
 * frozen, because `lastWt` and the fallback session id come from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Training } from './training';
import type { LiveEvent, Session, Shot } from './types';

const NOW = Date.UTC(2026, 0, 15, 10, 0, 0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

/**
 * The sid "S" also becomes the `sensorId` of sessions made by `session()`, so these events belong
 * to them unless a test changes one side.
 */
const ev = (kind: string, eid: number, more: Record<string, unknown> = {}): LiveEvent => ({ sid: 'S', eid, kind, ...more });
const shotEv = (eid: number, t: number, more: Record<string, unknown> = {}) =>
  ev('shot', eid, { t, score: 80, peak: 400, instab: 20, ...more });
const arrow = (t: number, more: Partial<Shot> = {}): Shot => ({ t_ms: t, ...more });

/**
 * A fresh record has `lastEvent` -1, so an event numbered 0 or higher counts as new. The spread
 * comes last and lets a test override any created field.
 */
function session(more: Partial<Session> = {}): Session {
  return { ...Training.create(ev('start', 0), 1_700_000_000_000), ...more };
}

describe('Training.apply', () => {
  it('never changes the session it is given', () => {
    const s = session({ shots: [arrow(100, { result: { value: '9' } })] });
    // Compared as text, because a change deep inside a shot's result would not show when comparing
    // the same object with itself.
    const before = JSON.stringify(s);
    Training.apply(s, shotEv(1, 200, { state: { shots: [arrow(100)] } }));
    Training.apply(s, ev('remove', 2, { t: 100 }));
    expect(JSON.stringify(s)).toBe(before);
  });

  it('returns an equal copy for a stale or repeated event, without touching lastWt or roundDone', () => {
    const s = session({ lastEvent: 5, lastWt: 111, roundDone: true, tanda: true, mode: 'Indoor' });
    // 5 repeats the last event, 4 is older and -3 is below any number a session starts from. Even
    // `lastWt` stays 111, so a repeat does not make the session look recently active.
    for (const eid of [5, 4, -3]) {
      const out = Training.apply(s, shotEv(eid, 300));
      expect(out).toEqual(s);
      expect(out).not.toBe(s);
    }
  });

  it('applies an event without eid and keeps lastEvent', () => {
    const s = session({ lastEvent: 7 });
    // With no number the event cannot be judged stale, so it is applied. `lastEvent` must stay 7,
    // or the check for repeats would lose its reference point.
    const out = Training.apply(s, { sid: 'S', kind: 'shot', t: 10, score: 1, peak: 2, instab: 3 } as unknown as LiveEvent);
    expect(out.shots.map((x) => x.t_ms)).toEqual([10]);
    expect(out.lastEvent).toBe(7);
    expect(out.lastWt).toBe(NOW);
  });

  it('adds nothing at a removed or present time, yet merges the state and moves lastEvent', () => {
    // The time 2.5 is rounded to 3 before the comparison with `removed`, so the removed arrow does
    // not come back. The rest of the event still counts.
    let s = Training.apply(session({ removed: [3] }), shotEv(1, 2.5, { state: { paused: true } }));
    expect(s.shots).toEqual([]);
    expect(s.paused).toBe(true);
    expect(s.lastEvent).toBe(1);
    s = Training.apply(session(), shotEv(1, 2.5));
    // 3.4 also rounds to 3, which is taken. The first arrow wins and keeps its score of 80, not
    // the later 1.
    s = Training.apply(s, shotEv(2, 3.4, { score: 1 }));
    expect(s.shots.map((x) => [x.t_ms, x.aim_score])).toEqual([[3, 80]]);
    expect(s.lastEvent).toBe(2);
  });

  it('keeps shots in time order', () => {
    let s = session();
    // The events arrive in number order but with times 500, 100, 300, so appending alone would
    // leave the list unsorted.
    for (const [eid, t] of [[1, 500], [2, 100], [3, 300]]) s = Training.apply(s, shotEv(eid, t));
    expect(s.shots.map((x) => x.t_ms)).toEqual([100, 300, 500]);
  });

  it('maps a sensor shot field by field', () => {
    const s = session({ bow: 'Hoyt', arrows: '', sensorPlace: 'arco', profile: 'Compuesto · arco' });
    const motion = { version: 1, t: [0], acc: [[1, 2, 3]], gyro: [[0, 0, 0]], angles: [[0, 0, 0]] };
    // Mixes good values with unusable ones. Times and figures are rounded: 1000.4 gives 1000, 71.5
    // gives 72 and 120.5 gives 121. Lists lose their non-numeric entries, so `pose` keeps 1 and 2.
    // Bow, profile and sensor place come from the session, since the event does not carry them.
    const out = Training.apply(
      s,
      shotEv(1, 1000.4, {
        set: 2,
        score: 71.5,
        pose: [1, 'x', 2],
        metric: 0,
        aim_sd_deg: 0.4,
        aim_dx_deg: '1',
        hr_bpm: 70,
        gyro_bias_dps: [0.1, null, 0.2],
        gyro_bias_valid: 1,
        motion,
        settle: 120.5,
        drawms: -4,
        tx: [1, 2],
        yw2: 'no',
        rmssd: '40',
        dt: 0,
        clock: '',
        rate: 0,
        mp: [1, 2, 3],
        pre_t: [-9, -8],
        mq: [4, 5],
        post_t: [7, 8],
        wt: 5,
        tanda: 2,
        result: { value: '10' },
      }),
    );
    const shot = out.shots[0];
    // `dt` 0 is replaced by 50, and `pre_t` has two times for three samples, so the times before
    // the shot are computed as -150, -100, -50. `post_t` matches its two samples and is used as
    // sent. `gyro_bias_valid` is false because 1 is not `true`.
    expect(shot).toMatchObject({
      t_ms: 1000,
      set_id: 2,
      manual: false,
      candidate: false,
      pose: [1, 2],
      metric: 2,
      profile: 'Compuesto · arco',
      bow: 'Hoyt',
      sensorPlace: 'arco',
      aim_sd_deg: 0.4,
      hr_bpm: 70,
      aim_score: 72,
      peak_mg: 400,
      instab_mg: 20,
      gyro_bias_dps: [0.1, 0.2],
      gyro_bias_valid: false,
      settle_ms: 121,
      tilt_x: [1, 2],
      tilt_y: [],
      yaw_c: [],
      dt: 50,
      clock: 'estimated',
      trace_t: [],
      post_t: [7, 8],
      window: { pre: [-150, -100, -50], mag_pre: [1, 2, 3], post: [7, 8], mag_post: [4, 5] },
    });
    expect(shot.motion).toEqual(motion);
    // `toMatchObject` ignores surplus fields, so absence needs its own check. The first five were
    // empty, text, negative or zero and are left out altogether. `wt`, `tanda` and `result` held
    // usable values, yet a shot event may not set them.
    for (const absent of ['arrows', 'aim_dx_deg', 'draw_ms', 'rmssd', 'rate', 'wt', 'tanda', 'result']) {
      expect(shot, absent).not.toHaveProperty(absent);
    }
  });

  // A manual shot has no sensor figures at all among those checked, while a candidate keeps its
  // peak and motion but gets no aim score or aim spread.
  it.each([
    ['manual', { manual: true, gyro_bias_valid: true }, { aim_score: false, peak_mg: false, aim_sd_deg: false, motion: false }],
    ['candidate', { candidate: 1, gyro_bias_valid: true }, { aim_score: false, peak_mg: true, aim_sd_deg: false, motion: true }],
  ])('a %s shot keeps only the figures it can have', (_name, extra, has) => {
    const e = shotEv(1, 50, { aim_sd_deg: 1, motion: { version: 1, t: [] }, ...extra });
    const shot = Training.apply(session(), e).shots[0];
    for (const [field, present] of Object.entries(has)) expect(field in shot, field).toBe(present);
    // Both events claim a valid bias; for a manual shot the claim is overruled.
    expect(shot.gyro_bias_valid).toBe(!('manual' in extra));
  });

  // Without the manual mark the other shots here carry score, peak and instability; a manual one
  // needs only its time.
  it('a manual shot with only t is recorded', () => {
    const shot = Training.apply(session(), ev('shot', 1, { t: 9, manual: true })).shots[0];
    expect(shot).toMatchObject({ t_ms: 9, manual: true, gyro_bias_valid: false });
    expect(shot).not.toHaveProperty('peak_mg');
  });

  // Times step away from the shot and leave out 0 itself: three samples at `dt` 20 give -60, -40,
  // -20 before and 20, 40 after. A missing or negative `dt` counts as 50. In the last row one
  // `pre_t` cannot cover two samples and is ignored, while the single `post_t` fits and replaces
  // the computed 10.
  it.each([
    [{ dt: 20, mp: [1, 2, 3], mq: [4, 5] }, [-60, -40, -20], [20, 40]],
    [{ mp: [1], mq: [1] }, [-50], [50]],
    [{ dt: -5, mp: [1, 2], mq: [] }, [-100, -50], []],
    [{ dt: 10, mp: [1, 2], pre_t: [-3], mq: [1], post_t: [2] }, [-20, -10], [2]],
  ])('builds the window times from %j', (fields, pre, post) => {
    const w = Training.apply(session(), shotEv(1, 1, fields)).shots[0].window as { pre: number[]; post: number[] };
    expect(w.pre).toEqual(pre);
    expect(w.post).toEqual(post);
  });

  const three = (removed: number[]) => session({ shots: [arrow(1), arrow(2), arrow(3)], removed });
  // When `times` is present it decides alone, even if empty, so `t: 1` is ignored in the first
  // row. `removed` ends up without duplicates, including ones that were there before: [2, 2] plus
  // 3 becomes [2, 3]. The optional last column is the starting `removed` list.
  it.each([
    ['an empty times list removes nothing', { times: [], t: 1 }, [1, 2, 3], [2]],
    ['t alone removes that arrow', { t: 1 }, [2, 3], [2, 1]],
    ['a time already removed is listed once', { times: [2, 3, 3] }, [1], [2, 3]],
    ['a time a host state listed twice is listed once', { t: 3 }, [1, 2], [2, 3], [2, 2]],
    ['times that are no numbers are dropped', { times: ['1', null, NaN, 3] }, [1, 2], [2, 3]],
    ['no times at all', {}, [1, 2, 3], [2]],
  ])('"remove": %s', (_name, fields, left, removed, before = [2]) => {
    const out = Training.apply(three(before as number[]), ev('remove', 1, fields));
    expect(out.shots.map((x) => x.t_ms)).toEqual(left);
    expect(out.removed).toEqual(removed);
  });

  it('"layout" sets the named shots, later pairs winning, and skips malformed pairs', () => {
    const s = session({ shots: [arrow(1000, { set_id: 1 }), arrow(2000, { set_id: 1 }), arrow(3000, { set_id: 1 })] });
    // 1000 appears twice and the later set 3 stands. The pairs for 2000 and 3000 lack a set, have
    // a text time or a text set, so those arrows stay in set 1.
    const out = Training.apply(
      s,
      ev('layout', 1, { layout: [[1000, 2], [1000, 3], null, [2000], ['3000', 9], [3000, 'x'], 'bad'] }),
    );
    expect(out.shots.map((x) => x.set_id)).toEqual([3, 1, 1]);
    expect(Training.apply(s, ev('layout', 1, { layout: 'no' })).shots.map((x) => x.set_id)).toEqual([1, 1, 1]);
  });

  it('"end" finishes the session and awaits the event before it', () => {
    const out = Training.apply(session({ lastEvent: 9 }), ev('end', 10));
    // The mark is 9, the last event before the "end", although `lastEvent` itself moves on to 10.
    expect(out).toMatchObject({ live: false, finished: true, awaiting: { sid: 'S', eid: 9 }, lastEvent: 10 });
    // A session without a sensor has no sid to wait for, so it gets no mark.
    const phone = Training.apply(session({ sensorId: null, lastEvent: 'x' as unknown as number }), ev('end', 1));
    expect(phone).not.toHaveProperty('awaiting');
  });

  it('"label", "calibration" and "start" store what the host sent', () => {
    // The host's `from` and `t` are stored as `from_ms` and `t_ms`.
    let s = Training.apply(session({ recovery: 'old', build: 'b0' }), ev('label', 1, { from: 1, t: 2, label: 'x', peak: 3 }));
    expect(s.labels).toEqual([{ from_ms: 1, t_ms: 2, label: 'x', peak: 3 }]);
    s = Training.apply(s, ev('calibration', 2, { result: 'ok' }));
    expect(s.calibration).toBe('ok');
    // An empty `build` removes the old one, whereas an empty `recovery` leaves the old one in
    // place. The two fields must not be handled alike.
    s = Training.apply(s, ev('start', 3, { build: '', recovery: '' }));
    expect(s).not.toHaveProperty('build');
    expect(s.recovery).toBe('old');
    s = Training.apply(s, ev('start', 4, { build: 'b1', recovery: { n: 1 } }));
    expect([s.build, s.recovery]).toEqual(['b1', { n: 1 }]);
  });

  it('an unknown kind changes only what every event changes', () => {
    const s = session({ shots: [arrow(1)] });
    const out = Training.apply(s, ev('mystery', 4, { state: { resting: true } }));
    // The session had neither `roundDone` nor `tanda`; after an event with a state both exist as
    // false. The arrows are unaffected.
    expect(out).toEqual({ ...s, resting: true, lastEvent: 4, lastWt: NOW, roundDone: false, tanda: false });
  });

  describe('host state', () => {
    it('keeps the phone results and phases that a late state lacks', () => {
      const s = session({
        shots: [arrow(1, { result: { value: '10', impact: { x: 0.1, y: 0 } }, phase: 'warm' }), arrow(2, { result: { value: '8' } })],
      });
      // Results are merged field by field: the host's "9" replaces "10", but the impact and the
      // phase known only to the phone stay. Arrow 2 comes without a result and keeps its "8", so a
      // late state cannot wipe scores.
      const out = Training.apply(s, ev('x', 1, { state: { shots: [arrow(1, { result: { value: '9' } }), arrow(2)] } }));
      expect(out.shots[0]).toEqual(arrow(1, { result: { value: '9', impact: { x: 0.1, y: 0 } }, phase: 'warm' }));
      expect(out.shots[1].result).toEqual({ value: '8' });
    });

    it('never takes tanda or roundDone, and leaves tanda a boolean', () => {
      expect(Training.apply(session(), ev('x', 1, { state: { tanda: true, roundDone: true } }))).toMatchObject({
        tanda: false,
        roundDone: false,
      });
      // The stored text "yes" is turned into true, and the 0 in the state has no say in it.
      expect(Training.apply(session({ tanda: 'yes' }), ev('x', 1, { state: { tanda: 0 } })).tanda).toBe(true);
    });

    it('a finished state leaves the session not live', () => {
      expect(Training.apply(session(), ev('x', 1, { state: { finished: true, live: true } })).live).toBe(false);
    });

    it('never takes the identity or the event bookkeeping', () => {
      // `mode` passes through while the id, 99 and 5 are refused. Taking 99 would make the
      // following events look stale.
      const out = Training.apply(session({ lastEvent: 3 }), ev('x', 4, { state: { id: 'x', lastEvent: 99, lastWt: 5, mode: 'Indoor' } }));
      expect(out).toMatchObject({ id: 1_700_000_000_000, lastEvent: 4, lastWt: NOW, mode: 'Indoor' });
    });

    // A record with index keys is no list either. Accepting one of these values would replace real
    // arrows with something the later steps cannot walk through.
    it.each([['text', 'lost'], ['record', { 0: 1 }], ['null', null]])('ignores shots and ends given as %s', (_n, bad) => {
      const s = session({ shots: [arrow(1)], ends: [{ id: 1 }] });
      const out = Training.apply(s, ev('x', 1, { state: { shots: bad, ends: bad, removed: bad } }));
      expect(out.shots).toEqual(s.shots);
      expect(out.ends).toEqual(s.ends);
      expect(out.removed).toEqual([]);
    });

    it('takes a shot list only as sorted arrows with numeric, unique times, none of them removed', () => {
      const s = session({ removed: [5] });
      // Of the two arrows at 9 the first stays. The one at 5 is dropped because it was removed,
      // and the text time, NaN, null and "x" are no arrows. The rest is sorted, so 2 comes before
      // 9.
      const out = Training.apply(
        s,
        ev('x', 1, {
          state: {
            shots: [arrow(9, { a: 1 }), null, { t_ms: '3' }, arrow(2), arrow(5), arrow(9, { a: 2 }), 'x', { t_ms: NaN }],
            ends: [{ id: 1 }, null, 3],
          },
        }),
      );
      expect(out.shots).toEqual([arrow(2), arrow(9, { a: 1 })]);
      expect(out.ends).toEqual([{ id: 1 }]);
    });

    // The dividing line is whether the state is empty in the sense of 0, null or false: then "yes"
    // is left as it was. An empty record, a text or a list still turns it into true, though it
    // contributes no fields.
    it.each([
      [{}, true],
      ['text', true],
      [[1], true],
      [0, 'yes'],
      [null, 'yes'],
      [false, 'yes'],
    ])('a state %j brings no fields, and settles the round flag unless empty', (state, tanda) => {
      const out = Training.apply(session({ shots: [arrow(1)], tanda: 'yes' }), ev('x', 1, { state }));
      expect(out.shots).toEqual([arrow(1)]);
      // Spreading the text or the list into the session would have created a key "0".
      expect(out).not.toHaveProperty('0');
      expect(out.tanda).toBe(tanda);
    });
  });
});

describe('Training.route', () => {
  const S = (more: Partial<Session>) => ({ ...session(), ...more }) as Session;
  // Stands for a finished stretch whose last event was 10: numbers up to 10 belong to it, higher
  // ones to whatever follows.
  const sealed = S({ live: false, finished: true, awaiting: { sid: 'S', eid: 10 }, lastEvent: 10 });
  const prepared = (awaiting?: Session['awaiting']) => S({ sensorId: null, prepared: true, ...(awaiting ? { awaiting } : {}) });

  // The expected number is an index into the list, with -1 for no match. The sealed session with
  // mark 10 takes events 7 and 10 as re-sends, and 11 goes to the prepared session. Among
  // unfinished sessions the first wins, while among prepared ones, and among finished ones for a
  // "remove", the last does. A mark for another sid does not hold a prepared session back, but a
  // mark of 20 for this sid refuses event 11.
  it.each([
    ['the first unfinished session of the sid', [S({ id: 1 }), S({ id: 2 })], shotEv(1, 1), 0],
    ['skipping empty entries', [null, undefined, S({})] as Session[], ev('end', 1), 2],
    ['a re-send to the sealed stretch before a prepared session that awaits it', [sealed, prepared({ sid: 'S', eid: 10 })], shotEv(10, 1), 0],
    ['the next event to that prepared session', [sealed, prepared({ sid: 'S', eid: 10 })], shotEv(11, 1), 1],
    ['a re-send to the sealed stretch before a prepared session without a mark', [sealed, prepared()], shotEv(7, 1), 0],
    ['a new stretch to a prepared session without a mark', [sealed, prepared()], ev('start', 11), 1],
    ['the newest prepared session', [prepared(), prepared({ sid: 'other', eid: 99 })], shotEv(1, 1), 1],
    ['no prepared session that awaits a later event', [prepared({ sid: 'S', eid: 20 })], shotEv(11, 1), -1],
    ['nowhere for a re-send that only an older prepared session awaits', [prepared({ sid: 'S', eid: 10 }), prepared()], shotEv(8, 1), -1],
    ['a new session for a later stretch', [sealed], shotEv(11, 1), -1],
    ['nowhere for an "end" of an unknown sid', [S({ sensorId: 'T' })], ev('end', 1), -1],
    ['nowhere for a "remove" of an unknown sid', [], ev('remove', 1), -1],
    ['a "remove" to the newest finished session of its sid', [S({ finished: true }), S({ finished: true })], ev('remove', 1), 1],
  ])('routes to %s', (_name, list, event, expected) => {
    expect(Training.route(list, event)).toBe(expected);
  });
});

describe('Training.sessionId', () => {
  // The digits before the dash are read as seconds and multiplied by 1000. An exponent, a leading
  // space, a minus sign or too early a time falls back to now. A start may lie up to 86400 seconds
  // ahead; one second more is refused. A taken id moves on by a millisecond until free, so two
  // occupied ids lead to the third.
  it.each([
    ['1700000000-abc', [], 1_700_000_000_000],
    ['1700000000', [1_700_000_000_000, 1_700_000_000_001], 1_700_000_000_002],
    ['abc-1', [], NOW],
    ['1000000000-x', [], NOW],
    ['1.7e9-x', [], NOW],
    [' 1700000000-x', [], NOW],
    ['-1700000000', [], NOW],
    [String(Math.floor(NOW / 1000) + 86400) + '-x', [], (Math.floor(NOW / 1000) + 86400) * 1000],
    [String(Math.floor(NOW / 1000) + 86401) + '-x', [], NOW],
    ['99999999999999999999-x', [NOW], NOW + 1],
  ])('%s gives its start, else now, then the next free millisecond', (sid, ids, expected) => {
    const list = (ids as number[]).map((id) => ({ ...session(), id }));
    expect(Training.sessionId(list, sid)).toBe(expected);
  });
});

describe('records', () => {
  it('create and newSession make the documented records', () => {
    // `toEqual` makes this the complete record: an additional field with a value would fail the
    // test. `lastEvent` -1 lets the first numbered event through.
    expect(Training.create(ev('shot', 1, { sensorPlace: 'codo' }), 42)).toEqual({
      id: 42,
      sensorId: 'S',
      live: true,
      shots: [],
      ends: [],
      removed: [],
      lastEvent: -1,
      target: 3,
      profile: 'Recurvo · arco',
      metric: 2,
      sensorPlace: 'codo',
      notes: '',
    });
    expect(Training.create(ev('shot', 1), 42)).not.toHaveProperty('lastWt');
    // The highest id is NOW + 5, already past the given time, so the new one is NOW + 6. The null
    // entry is skipped.
    const p = Training.newSession([{ ...session(), id: NOW + 5 }, null as unknown as Session], NOW);
    expect(p).toMatchObject({ id: NOW + 6, sensorId: null, live: true, prepared: true, lastEvent: -1, lastWt: NOW });
    expect(Training.newSession([], NOW + 100).id).toBe(NOW + 100);
  });

  it('seal closes the session in place', () => {
    const s = session({ lastEvent: 4, prepared: true });
    // Identity is checked on purpose: unlike `apply`, `seal` changes the given record and hands
    // the same one back.
    expect(Training.seal(s)).toBe(s);
    expect(s).toMatchObject({ live: false, finished: true, prepared: false, awaiting: { sid: 'S', eid: 4 } });
    const phone = session({ sensorId: null, awaiting: { sid: 'S', eid: 1 }, lastEvent: undefined as unknown as number });
    // With no sensor, an old mark is cleared to null, so it cannot influence later routing.
    expect(Training.seal(phone).awaiting).toBeNull();
    // An unusable `lastEvent` gives the mark -1, the same number a fresh session starts with.
    expect(Training.seal(session({ lastEvent: 'x' as unknown as number })).awaiting).toEqual({ sid: 'S', eid: -1 });
  });

  it('current is the newest live, unfinished session, the first of equal ids', () => {
    const a = session({ id: 5 });
    const b = session({ id: 5 });
    // 9 is finished and 7 is not live, so both drop out despite their higher ids. The two sessions
    // with id 5 tie and the earlier in the list is returned.
    expect(Training.current([session({ id: 9, finished: true }), a, b, session({ id: 7, live: false })])).toBe(a);
    expect(Training.current([session({ live: false }), null as unknown as Session])).toBeUndefined();
  });

  it('close, reopen, split and merge edit the sets', () => {
    const s = session({ shots: [arrow(1, { set_id: 1 }), arrow(2, { set_id: 1 }), arrow(3, { set_id: 1 }), arrow(4, { set_id: 2 })] });
    Training.close(s, 1);
    // Closing a closed set adds no second entry and does not change the reason already recorded.
    Training.close(s, 1, 'host');
    expect(s.ends).toEqual([{ id: 1, reason: 'manual' }]);
    // The arrow at time 2 opens the new set: it and arrow 3 move from set 1 to 2, where arrow 4
    // already is. A time with no arrow, such as 99, changes nothing.
    Training.split(s, 2);
    expect(s.shots.map((x) => x.set_id)).toEqual([1, 2, 2, 2]);
    Training.split(s, 99);
    Training.close(s, 2);
    // The arrows of set 2 return to set 1 and the closing entry of set 2 goes with them, while
    // that of set 1 stays. Set 1 has no set before it, so merging it does nothing.
    Training.merge(s, 2);
    expect(s.shots.map((x) => x.set_id)).toEqual([1, 1, 1, 1]);
    expect(s.ends).toEqual([{ id: 1, reason: 'manual' }]);
    Training.merge(s, 1);
    expect(s.shots.map((x) => x.set_id)).toEqual([1, 1, 1, 1]);
    Training.reopen(s, 1);
    expect(s.ends).toEqual([]);
  });

  // The bow takes precedence over the profile, and "Sin equipo" appears when neither is given. A
  // metric that is missing or 0 reads as v1.
  it.each([
    [{}, 'Sin equipo · v1'],
    [{ profile: 'Recurvo · arco', metric: 4 }, 'Recurvo · arco · v4'],
    [{ bow: 'Hoyt', profile: 'x', metric: 0 }, 'Hoyt · v1'],
  ])('key of %j', (rec, text) => expect(Training.key(rec)).toBe(text));

  it('rounds complete only with the flag, counting closed positive sets of real arrows', () => {
    const shots = (n: number) => Array.from({ length: n }, (_, i) => arrow(i, { set_id: i + 1 }));
    const ends = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));
    // Builds `n` sets of one arrow each, all closed, so `n` is the number of completed sets unless
    // a test alters the arrows.
    const indoor = (n: number, more: Partial<Session> = {}) => session({ mode: 'Indoor', tanda: true, shots: shots(n), ends: ends(n), ...more });
    expect(Training.roundComplete(indoor(10))).toBe(true);
    expect(Training.roundComplete(indoor(9))).toBe(false);
    expect(Training.roundComplete(indoor(10, { tanda: false }))).toBe(false);
    // Only the flag itself counts: an older record's number is not a round.
    expect(Training.roundGoal(indoor(10, { tanda: 1 as unknown as boolean }))).toBe(0);
    const withCandidate = indoor(10);
    // Set 10 is closed but now holds only a candidate, which leaves nine sets that count against a
    // goal of ten.
    withCandidate.shots[9].candidate = true;
    expect(Training.roundComplete(withCandidate)).toBe(false);
    // The additional arrow sits in set 0, which is not a counted set, so it neither adds to the
    // six nor spoils them.
    expect(Training.roundComplete(indoor(6, { mode: 'Outdoor', shots: [...shots(6), arrow(99, { set_id: 0 })] }))).toBe(true);
    expect([Training.roundGoal(indoor(1, { mode: 'Libre' })), Training.roundLabel(indoor(1, { mode: 'Outdoor' }))]).toEqual([0, 'Tanda aire libre']);
    // Without the flag the label is just the mode, and without a session it is empty.
    expect([Training.roundLabel(session({ mode: 'Indoor' })), Training.roundLabel(undefined)]).toEqual(['Indoor', '']);
  });

  it('summary gives medians, rhythm within sets and the spread', () => {
    expect(Training.summary([])).toEqual({ n: 0, score: undefined, rhythm: undefined, recovery: undefined, spread: undefined });
    // The scores sort to 10, 20, 30, 40 with median 25. Gaps within set 1 are 2 s and 4 s, median
    // 3; the 54 s up to set 2 is a pause between sets and is left out. Settling times 100 and 300
    // give 200. The spread takes deviations of 15, -15, 5 and -5 from the mean 25: 500 / 4 = 125,
    // then the root.
    const out = Training.summary([
      arrow(0, { set_id: 1, aim_score: 40, settle_ms: 100 }),
      arrow(2000, { set_id: 1, aim_score: 10 }),
      arrow(6000, { set_id: 1, aim_score: 30, settle_ms: 300 }),
      arrow(60000, { set_id: 2, aim_score: 20 }),
    ]);
    expect(out).toEqual({ n: 4, score: 25, rhythm: 3, recovery: 200, spread: Math.sqrt(125) });
  });
});

describe('Training.apply sharing', () => {
  it('shares no object with the event it applied', () => {
    const state = { shots: [{ t_ms: 1, result: { value: '9' } }], extra: { a: 1 } };
    const e = shotEv(1, 1, { state, motion: { version: 1, t: [] } });
    const phone = session({ shots: [arrow(1, { result: { value: '10', impact: { x: 0, y: 0 } } })] });
    const out = Training.apply(phone, e);
    expect(out.shots[0].result).toEqual({ value: '9', impact: { x: 0, y: 0 } });
    // Merging the phone's impact into the host's result must happen on a copy; otherwise the event
    // would carry it too.
    expect(state.shots[0].result).toEqual({ value: '9' });
    // Written to on purpose: if `extra` were still the event's own object, the 2 would show up
    // there in the next check.
    (out.extra as { a: number }).a = 2;
    expect(state.extra.a).toBe(1);
  });
});
