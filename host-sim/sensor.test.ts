/*
 * Checks the simulated sensor host from the page's side: what it delivers, in which order and
 * under which ids, and what its commands and diagnostics answer. A call on the api builds an
 * event, saves the session in the key-value storage and hands the event to receiveNative, whose
 * apply passes it on to liveEvent, where tests collect it. Session and delivery counter live in
 * that storage, so two simulators sharing it play a page reload.
 */
import { describe, expect, it, vi } from 'vitest';
import { createSensorSim, type SensorDeps } from './sensor';
import { memoryStorage } from '../src/test/fakes';

type Ev = Record<string, unknown> & { sid: string; eid: number; kind: string };

/**
 * Passing the kv of an earlier setup continues its session and ids; answer is what the page
 * returns for each delivery, whatever apply did.
 */
function setup(kv = memoryStorage(), answer: unknown = true) {
  const events: Ev[] = [];
  const receive = vi.fn((_id: number, apply: () => unknown, _safe?: boolean) => {
    apply();
    return answer;
  });
  // Holds the callback that auto registers. It is null before auto(true) and after auto(false), so
  // calling tick then does nothing.
  let tick: (() => void) | null = null;
  const deps: SensorDeps = {
    kv,
    receiver: () => receive,
    liveEvent: () => (e: unknown) => events.push(e as Ev),
    // With this fixed clock a sid starts with 1767170000, and the session time starts at 8000 +
    // 1767170000123 % 4000 = 8123 ms.
    now: () => 1_767_170_000_123,
    timers: {
      every: (_ms, fn) => {
        tick = fn;
        return () => (tick = null);
      },
    },
  };
  const { api: sim, ops } = createSensorSim(deps);
  return { kv, sim, ops, events, receive, tick: () => tick?.() };
}

const isNum = (v: unknown) => typeof v === 'number' && Number.isFinite(v);

describe('deliveries', () => {
  it('go through receiveNative as replay-safe with ids rising across page loads', () => {
    const { kv, sim, receive, events } = setup();
    expect(sim.startSession()).toBe(true);
    sim.shot();
    expect(receive.mock.calls.map((c) => [c[0], c[2]])).toEqual([
      [1, true],
      [2, true],
    ]);
    const again = setup(kv);
    again.sim.shot();
    expect(again.receive.mock.calls[0][0]).toBe(3);
    // The sensor session goes on after the reload: same sid, next eid.
    expect(again.events[0].sid).toBe(events[0].sid);
    expect(again.events[0].eid).toBe(3);
  });

  it('returns what the page answered and logs it; a retry may reuse an id', () => {
    const { sim, receive } = setup(memoryStorage(), false);
    expect(sim.deliver({ sid: 'x', eid: 1, kind: 'end' }, { replaySafe: false })).toBe(false);
    // An explicit id bypasses the stored counter, and replaySafe falls back to true, hence the
    // second pair [1, true].
    sim.deliver({ sid: 'x', eid: 1, kind: 'end' }, { id: 1 });
    expect(receive.mock.calls.map((c) => [c[0], c[2]])).toEqual([
      [1, false],
      [1, true],
    ]);
    expect(sim.deliveries()).toEqual([
      { id: 1, sid: 'x', eid: 1, kind: 'end', answer: false },
      { id: 1, sid: 'x', eid: 1, kind: 'end', answer: false },
    ]);
  });

  it('offers a delivery the page answered false again, under the same id', () => {
    const answers = [false, true];
    const seen: [number, boolean | undefined][] = [];
    const { api } = createSensorSim({
      kv: memoryStorage(),
      receiver: () => (id, _apply, safe) => {
        seen.push([id, safe]);
        return answers.shift();
      },
      liveEvent: () => () => {},
    });
    // The false answer makes the simulator remember the event, its id and its replay flag. The
    // true answer to the retry clears that, so the next retry returns undefined without calling
    // the receiver.
    expect(api.shot()).toBe(false);
    expect(api.retry()).toBe(true);
    expect(api.retry()).toBeUndefined();
    expect(seen).toEqual([
      [1, true],
      [1, true],
    ]);
  });

  it('fails plainly when the page has not published its callback', () => {
    const { api } = createSensorSim({ kv: memoryStorage(), receiver: () => undefined, liveEvent: () => undefined });
    expect(() => api.shot()).toThrow('receiveNative is not published');
  });
});

describe('a simulated sensor session', () => {
  it('starts, shoots, closes sets through the host state and ends', () => {
    const { sim, events } = setup();
    sim.startSession();
    sim.shot();
    sim.shot();
    sim.closeSet();
    sim.shot();
    sim.endSession();
    const [start, s1, s2, close, s3, end] = events;
    expect(events.map((e) => e.kind)).toEqual(['start', 'shot', 'shot', 'state', 'shot', 'end']);
    expect(events.map((e) => e.eid)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(new Set(events.map((e) => e.sid)).size).toBe(1);
    expect(start.sid.split('-')[0]).toBe('1767170000');
    expect(start.sensorPlace).toBe('arco');
    expect([s1.set, s2.set, s3.set]).toEqual([1, 1, 2]);
    // The session clock moves 18 to 27 s within a set and 60 to 80 s after a closed one. From 8123
    // ms it goes to 34246 (+18000 + 8123 % 9000), then 59492, then 138984 (+60000 + 59492 %
    // 20000).
    expect((s1.t as number) < (s2.t as number) && (s2.t as number) < (s3.t as number)).toBe(true);
    // The closed set is recorded under its own number before the counter moves on, so ends holds
    // id 1 while currentSet is already 2.
    expect(close.state).toMatchObject({ ends: [{ id: 1, reason: 'auto' }], currentSet: 2 });
    expect(end.state).toMatchObject({ ends: [{ id: 1, reason: 'auto' }] });
    expect(sim.current().sid).toBeNull();
    // Ending left no session, so this shot opens one by itself, without a start event. The clock
    // has not moved, so only the suffix of the sid can differ: it is seeded with the last delivery
    // id, 0 at the first start and 6 now.
    sim.shot();
    expect(events[6].sid).not.toBe(start.sid);
    expect(events[6].eid).toBe(1);
  });

  it('a shot carries figures the page validates, and overrides win', () => {
    const { sim, events } = setup();
    sim.shot();
    sim.shot({ manual: true, score: undefined });
    const shot = events[0];
    for (const f of ['t', 'score', 'peak', 'instab', 'settle', 'drawms', 'aim_sd_deg', 'hr_bpm', 'rmssd']) {
      expect(isNum(shot[f]), f).toBe(true);
    }
    expect(shot.score as number).toBeGreaterThanOrEqual(0);
    expect(shot.score as number).toBeLessThanOrEqual(100);
    expect(events[1]).toMatchObject({ manual: true, score: undefined });
  });

  it('aim traces are sampled every 50 ms up to the sample before the release, every list as long as its clock', () => {
    const { sim, events } = setup();
    sim.shot();
    const shot = events[0];
    const t = shot.trace_t as number[];
    expect([t[0], t[t.length - 1], t[1] - t[0], shot.dt]).toEqual([-1800, -50, 50, 50]);
    for (const f of ['tx', 'ty', 'yw', 'yw2', 'pt', 'bm', 'qx', 'qy', 'qz', 'qx2', 'qy2', 'qz2']) {
      const list = shot[f] as number[];
      expect(list.length, f).toBe(t.length);
      expect(list.every(isNum), f).toBe(true);
    }
    const post = shot.post_t as number[];
    for (const f of ['pyw', 'ppt', 'px', 'py']) expect((shot[f] as number[]).length, f).toBe(post.length);
    expect((shot.bm as number[]).every((v) => v > 80)).toBe(true);
    expect((shot.mp as number[]).length).toBeGreaterThan(0);
  });

  it('the motion record passes the reconstruction checks and rests near 1 g in the hold', () => {
    const { sim, events } = setup();
    sim.shot();
    const m = events[0].motion as {
      version: number; t: number[]; acc: number[][]; gyro: number[][]; angles: number[][];
      scales: { acc: number; gyro: number; angles: number }; up: number[]; forward: number[];
    };
    expect(m.version).toBe(1);
    expect(m.t.length).toBeGreaterThanOrEqual(8);
    expect(m.t.length).toBeLessThanOrEqual(400);
    expect(m.t[0]).toBeLessThanOrEqual(-1700);
    expect(m.t[m.t.length - 1]).toBeGreaterThanOrEqual(1900);
    // Times must rise strictly with no gap over 200 ms. Covering the required 3600 ms takes at
    // least 18 such gaps, so 19 samples.
    for (let i = 1; i < m.t.length; i++) {
      expect(m.t[i] > m.t[i - 1] && m.t[i] - m.t[i - 1] <= 200).toBe(true);
    }
    for (const channel of [m.acc, m.gyro, m.angles]) {
      expect(channel).toHaveLength(m.t.length);
      expect(channel.every((v) => v.length === 3 && v.every(isNum))).toBe(true);
    }
    expect(Object.values(m.scales).every((s) => s > 0)).toBe(true);
    // Pairs each time with its index, keeps those from -500 to -50 ms and returns the indices,
    // which also address m.acc.
    const hold = m.t.map((t, i) => [t, i]).filter(([t]) => t >= -500 && t <= -50).map(([, i]) => i);
    expect(hold.length).toBeGreaterThanOrEqual(3);
    for (const i of hold) {
      // Stored values become g only after multiplying by scales.acc. The length of the vector does
      // not depend on how the sensor is turned, so the check needs no orientation.
      const g = Math.hypot(...m.acc[i].map((v) => v * m.scales.acc));
      expect(g).toBeGreaterThan(0.95);
      expect(g).toBeLessThan(1.05);
    }
    // For unit vectors a dot product below 0.5 in size means an angle between 60 and 120 degrees,
    // so up and forward cannot be nearly parallel.
    const dot = m.up.reduce((s, v, i) => s + v * m.forward[i], 0);
    expect(Math.abs(dot)).toBeLessThan(0.5);
  });
});

describe('sensor operations', () => {
  it('logs every command as sent and answers success', () => {
    const { ops, api } = createSensorSim({ kv: memoryStorage(), receiver: () => undefined, liveEvent: () => undefined });
    expect(ops.command('{"action":"mark","value":"tanda_start 1"}')).toBe('');
    expect(ops.command('{"action":"roles","value":["codo"]}')).toBe('');
    expect(api.commands()).toEqual([
      { action: 'mark', value: 'tanda_start 1' },
      { action: 'roles', value: ['codo'] },
    ]);
    // The roles command enables exactly the sensors whose role is listed: arco starts enabled and
    // is switched off, codo the reverse.
    const roles = JSON.parse(ops.diagnostics()).sensors.map((x: { role: string; enabled: boolean }) => [x.role, x.enabled]);
    expect(roles).toEqual([
      ['arco', false],
      ['codo', true],
    ]);
  });

  it('keeps the gear record, reports its sensor place and the session in the diagnostics', () => {
    const kv = memoryStorage();
    // This receiver answers true without calling apply. The session still opens, because it is
    // saved before the event is delivered.
    const { ops, api } = createSensorSim({ kv, receiver: () => () => true, liveEvent: () => () => {} });
    ops.saveSensorGear('{"bows":["Hoyt"],"sensorPlace":"codo"}');
    expect(api.gear()).toEqual({ bows: ['Hoyt'], sensorPlace: 'codo' });
    let d = JSON.parse(ops.diagnostics());
    expect(d).toMatchObject({ connected: true, paired: true, session: false, sensorPlace: 'codo', pending: 0, commands: 0 });
    expect(d.sensors.length).toBeGreaterThan(0);
    expect(d.sensors[0]).toMatchObject({ connected: true, enabled: true, role: 'arco', battery: 82 });
    api.startSession();
    expect(JSON.parse(ops.diagnostics()).session).toBe(true);
    // The end command clears the stored session only if its sid matches or is left out, and it
    // delivers no event, unlike api.endSession.
    ops.command(JSON.stringify({ sid: api.current().sid, action: 'end' }));
    d = JSON.parse(ops.diagnostics());
    expect(d.session).toBe(false);
    api.setDiagnostics({ connected: false, status: 'Sin conexión' });
    expect(JSON.parse(ops.diagnostics())).toMatchObject({ connected: false, status: 'Sin conexión' });
  });

  it('the timer shoots sets of three and closes them, once switched on', () => {
    const { sim, events, tick } = setup();
    tick();
    expect(events).toHaveLength(0);
    expect(sim.auto(true)).toBe(true);
    // One action per tick: the first opens the session, the next three shoot, and the fifth finds
    // three arrows in the set and closes it.
    for (let i = 0; i < 5; i++) tick();
    expect(events.map((e) => e.kind)).toEqual(['start', 'shot', 'shot', 'shot', 'state']);
    sim.auto(false);
    tick();
    expect(events).toHaveLength(5);
  });
});


describe('with the page session model', () => {
  it('a simulated shot becomes an arrow with traces and a motion record that reconstructs', async () => {
    const { Training } = await import('../src/sessions/training');
    const { Motion3D } = await import('../src/analysis/motion3d');
    const { sim, events } = setup();
    sim.startSession();
    sim.shot();
    let s = Training.create(events[0] as never, 1_767_170_000_000);
    for (const e of events) s = Training.apply(s, e as never);
    expect(s.shots).toHaveLength(1);
    const arrow = s.shots[0];
    expect(arrow.tilt_x?.length).toBe(arrow.trace_t?.length);
    expect(arrow.motion?.version).toBe(1);
    const view = Motion3D.reconstruct(arrow.motion);
    expect(view).not.toBeNull();
    expect(view!.pts.length).toBe(arrow.motion!.t.length);
  });
});

describe('tandas', () => {
  it.each([
    ['beside the sensor', false],
    ['kept apart, as a benchmark page keeps it in memory', true],
  ])('stamps the arrows shot between "tanda_start n" and "tanda_end" through a state with the whole list, the archive %s', (_where, apart) => {
    const kv = memoryStorage();
    const archive = apart ? memoryStorage() : kv;
    const events: Ev[] = [];
    // The page stores each arrow in the host's archive as it arrives.
    const liveEvent = (e: Ev) => {
      events.push(e);
      // State events are not stored, so the archive keeps its arrows without tanda numbers, and
      // each state has to stamp the whole list again from the session's own record.
      if (e.kind !== 'shot') return;
      const list = JSON.parse(archive.getItem('hostsim.archive') ?? '[]');
      if (!list.length) list.push({ id: 1, sensorId: e.sid, shots: [] });
      // The simulator looks up an arrow's tanda by its release time rounded to whole ms, so t_ms
      // needs the same rounding. The write must finish inside liveEvent, since shot() reads the
      // archive as soon as the delivery returns.
      list[0].shots.push({ t_ms: Math.round(e.t as number), result: { value: '9' } });
      archive.setItem('hostsim.archive', JSON.stringify(list));
    };
    const { api: sim, ops } = createSensorSim({
      kv,
      ...(apart ? { archive } : {}),
      receiver: () => (_id, apply) => apply(),
      liveEvent: () => (e) => liveEvent(e as Ev),
      now: () => 1_767_170_000_123,
    });
    sim.startSession();
    sim.shot();
    expect(ops.command('{"action":"mark","value":"tanda_start 2"}')).toBe('');
    sim.shot();
    sim.shot();
    ops.command('{"action":"mark","value":"tanda_end 2"}');
    sim.shot();

    const states = events.filter((e) => (e.state as { shots?: unknown })?.shots);
    // An arrow shot while a tanda runs is followed by a state with shots, so the second and third
    // arrows give one each; the state in the start event carries no list.
    expect(states).toHaveLength(2);
    const last = (states[1]!.state as { shots: { t_ms: number; tanda?: number; result?: unknown }[] }).shots;
    // The first arrow came before tanda_start, so it has no number but is still listed, because
    // this list replaces the page's own. The fourth was not yet shot when this state was built.
    expect(last.map((x) => x.tanda ?? null)).toEqual([null, 2, 2]);
    expect(last.every((x) => x.result)).toBe(true);
    // The arrow after the end comes without a state of shots.
    expect(events.at(-1)!.kind).toBe('shot');
  });
});
