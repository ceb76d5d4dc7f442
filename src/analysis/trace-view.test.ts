/*
 * Checks how a shot record becomes a drawable view and how that view is then cut, read at a time
 * and played back. Small builders make compass shots and motion packets whose expected points can
 * be worked out by hand. Views come from tilt, heading, reconstructed motion or wrist data;
 * focusing narrows them to a clock, and the pose and playback functions read the result. The last
 * block sends damaged records down that same path and requires finite numbers throughout. Spies on
 * the motion module are restored after each test, so call counts start fresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MotionPacket, Shot } from '../sessions/types';
import { Motion3D } from './motion3d';
import { Trace as Signals } from './trace';
import { Trace, hasCompassTrace, sampleTimes, type Point, type TraceView, type ViewSample } from './trace-view';

const shot = (fields: Partial<Shot>): Shot => ({ t_ms: 0, ...fields });
/**
 * Evenly spaced times that end at `last`: times(5) gives −250, −200, −150, −100, −50.
 */
const times = (n: number, last = -50, dt = 50) => Array.from({ length: n }, (_, i) => last - (n - 1 - i) * dt);

/** A compass shot held still on the tilt axes, so the hold is the whole trace. */
function compassShot(trace_t: number[], yaw: number[], extra: Partial<Shot> = {}): Shot {
  // Metric 4 makes even a flat heading count as a compass trace, so tests can use constant yaw.
  // `extra` is spread last and can replace any default.
  return shot({
    trace_t,
    yaw_c: yaw,
    pitch_deg: trace_t.map(() => 0),
    tilt_x: trace_t.map(() => 0),
    tilt_y: trace_t.map(() => 0),
    metric: 4,
    ...extra,
  });
}

function packet(n: number, fields: Partial<MotionPacket> = {}): MotionPacket {
  // Spreads n times from −1800 to 2000 ms, rounded to whole milliseconds; 191 samples fall exactly
  // 20 ms apart. n must be at least 2, since the step divides by n − 1.
  const t = Array.from({ length: n }, (_, i) => Math.round(-1800 + (3800 * i) / (n - 1)));
  return {
    version: 1,
    t,
    acc: t.map(() => [0, 0, 1]),
    gyro: t.map(() => [0, 0, 0]),
    angles: t.map(() => [0, 0, 0]),
    scales: { acc: 1, gyro: 1, angles: 1 },
    up: [0, 0, 1],
    forward: [1, 0, 0],
    ...fields,
  };
}

/**
 * Compares the lengths first, so a missing or extra coordinate fails instead of going unnoticed.
 */
const close = (got: readonly number[], want: readonly number[], digits = 9) => {
  expect(got).toHaveLength(want.length);
  want.forEach((v, i) => expect(got[i]).toBeCloseTo(v, digits));
};

// Spies replace methods on the shared Motion3D object; left in place, their counts would leak into
// later tests.
afterEach(() => vi.restoreAllMocks());

describe('the compass rule and sample times', () => {
  // A heading needs three samples, and then either metric 4 or a range above 0.5°. In the
  // yaw_c-over-yaw_deg row, the flat yaw_c decides although yaw_deg moves by 3°.
  it.each([
    ['two heading samples', { yaw_c: [0, 5], metric: 4 }, false],
    ['a flat heading below metric 4', { yaw_c: [10, 10.5, 10.2], metric: 3 }, false],
    ['a flat heading at metric 4', { yaw_c: [10, 10, 10], metric: 4 }, true],
    ['a heading that moves over 0.5°', { yaw_c: [10, 10.6, 10] }, true],
    ['yaw_deg when yaw_c is empty', { yaw_c: [], yaw_deg: [0, 3, 0] }, true],
    ['yaw_c wins over yaw_deg', { yaw_c: [0, 0, 0], yaw_deg: [0, 3, 0] }, false],
    ['non-numbers do not count in the range', { yaw_c: [null, 'x', 1, 1.2] as unknown as number[] }, false],
  ])('%s', (_name, fields, want) => {
    expect(hasCompassTrace(shot(fields))).toBe(want);
    // The view must follow the same rule: degrees for a compass trace, tilt otherwise.
    expect(Trace.view(shot(fields)).unit).toBe(want ? 'deg' : 'tilt');
  });

  // A made-up time is −(n − i) · dt. For the damaged entry at index 1 of 4 that is −3 · 50 = −150,
  // kept even though it falls after its neighbour −300; the good times around it are not moved.
  it.each([
    ['without trace_t: −n·dt … −dt', {}, [-200, -150, -100, -50]],
    ['dt of 0 counts as 50', { dt: 0 }, [-200, -150, -100, -50]],
    ['dt of 20', { dt: 20 }, [-80, -60, -40, -20]],
    ['non-finite dt counts as 50', { dt: Infinity }, [-200, -150, -100, -50]],
    ['a damaged time is made up alone', { trace_t: [-400, null, -300, -250] as number[] }, [-400, -150, -300, -250]],
    ['a trace_t shorter than the trace is not used', { trace_t: [-1000, -950] }, [-200, -150, -100, -50]],
  ])('%s', (_name, fields, want) => {
    expect(sampleTimes(shot(fields), 4)).toEqual(want);
  });
});

describe('the whole Trace object carries what other screens call', () => {
  it('unwrap, magRef, trustAt and sd answer as the signal half does', () => {
    expect(Trace.unwrap([])).toEqual([]);
    // The first heading becomes 0, and 350 to 10 counts as +20 across north. The NaN contributes
    // no step on either side, so the final 30 stays at 20 rather than rising to 40.
    close(Trace.unwrap([350, 10, NaN, 30]), [0, 20, 20, 20]);
    expect(Trace.magRef(shot({ mag_b: [50, 100, 200, 300, 400] }))).toBe(300);
    expect(Trace.magRef(shot({ mag_b: [100, 200, 300] }))).toBeNull();
    expect(Trace.trustAt(shot({}), -50, null)).toBe(1);
    expect(Trace.trustAt(shot({ window: { pre: [-50], mag_pre: [850] } }), -50, null)).toBeCloseTo(0.8125, 12);
    // NaN is left out, and the spread of 1 and 3 around their mean 2 is 1: the sum is divided by
    // the count, not by the count less one.
    expect(Trace.sd([1, 3, NaN])).toBe(1);
  });
});

describe('view: tilt trace', () => {
  // Eleven samples make the last fifth two samples long, both 0 in x, so the centre is 0 and
  // dividing by 17.45 gives back the plain numbers 9 … 0. The percentile keeps the outermost point
  // from setting the scale, which becomes 9.6.
  it('converts at 17.45 mrad per degree around the mean of the last fifth', () => {
    const tilt_x = [9, 8, 7, 6, 5, 4, 3, 2, 1, 0, 0].map((v) => v * 17.45);
    const v = Trace.view(shot({ tilt_x, tilt_y: [17.45] }));
    expect(v.unit).toBe('tilt');
    expect(v.pts).toHaveLength(11);
    // the centre of y is the mean of the last 2 samples (both missing → 0)
    close(v.pts[0]!, [9, 1, -550]);
    close(v.pts[1]!, [8, 0, -500]);
    // 90th percentile of the radii 0, 0, 1 … 9 is 8
    expect(v.scale).toBeCloseTo(1.2 * 8, 12);
    expect(v.source).toBeUndefined();
  });

  // Two separate floors: without points the scale is 1.2, and when every radius is 0 it is 0.25,
  // so a drawing never divides by a zero scale.
  it.each([
    ['no points', {}, 1.2],
    ['a still bow', { tilt_x: [5, 5, 5, 5, 5], tilt_y: [1, 1, 1, 1, 1] }, 0.25],
  ])('scale with %s', (_name, fields, want) => {
    expect(Trace.view(shot(fields)).scale).toBeCloseTo(want, 12);
  });
});

describe('view: compass trace', () => {
  it('a trace of fewer than 8 samples is not low-passed and anchors on its last sample', () => {
    const t = times(5);
    const v = Trace.view(compassShot(t, [100, 101, 102, 103, 104]));
    expect(v.unit).toBe('deg');
    // The exact match shows that no filter ran: the headings less the last one, 104, give −4 … 0
    // with the times untouched.
    expect(v.pts).toEqual(t.map((ti, i) => [i - 4, 0, ti]));
    expect(v.scale).toBeCloseTo(1.08 * 4, 12);
  });

  it('8 samples or more are low-passed at 1000 / dt Hz', () => {
    const t = times(10, -20, 20);
    const yaw = [0, 0, 0, 0, 0, 5, 5, 5, 5, 5];
    const v = Trace.view(compassShot(t, yaw, { dt: 20 }));
    // The expected curve goes through the signal half's own unwrap and filter, so this checks the
    // order of the steps and the 50 Hz rate, not the filter's arithmetic.
    const want = Signals.zeroPhase(Signals.unwrap(yaw), 50);
    // With ten samples the anchor is the mean of the last fifth, two samples, instead of the last
    // one alone.
    const anchor = (want[8]! + want[9]!) / 2;
    close(v.pts.map((p) => p[0]), want.map((x) => x - anchor));
  });

  // Each case has fewer than 8 samples, so the low-pass stays out and the cleaning shows in the
  // exact values. If the repeated 10s were drawn as headings they would sit at −10 from the anchor
  // at 20.
  it('cleans: a stale run, a spike and an untrusted stretch', () => {
    const t = times(7);
    // samples 0..5 repeat (stale), the last reads 20
    const stale = Trace.view(compassShot(t, [10, 10, 10, 10, 10, 10, 20]));
    stale.pts.forEach((p) => expect(p[0]).toBeCloseTo(0, 12));
    // an isolated 30° jump is removed
    const spiky = Trace.view(compassShot(times(5), [0, 1, 31, 3, 4]));
    // The 31 is replaced by 2, halfway between its neighbours 1 and 3; the anchor is the last
    // heading, 4.
    expect(spiky.pts[2]![0]).toBeCloseTo(2 - 4, 12);
    // a sample taken while the bow is shaken holds the value before it
    const shaken = Trace.view(
      compassShot(times(5), [0, 1, 9, 3, 4], { window: { pre: times(5), mag_pre: [1000, 1000, 1400, 1000, 1000] } }),
    );
    // Held at 1, not averaged to 2 as a spike would be, because the 1400 mG reading marks the
    // sample as untrusted.
    expect(shaken.pts[2]![0]).toBeCloseTo(1 - 4, 12);
  });

  it('draws the aim phase from −(hold + 200) to +30 ms only', () => {
    // the tilt leaves the hold circle at −550, so the hold is 500 ms
    const t = times(20);
    // Each sample has a different heading, so the trace is not flat and the cut is seen in the
    // times alone.
    const yaw = t.map((_, i) => i);
    const tilt_x = t.map((ti) => (ti < -500 ? 200 : 0));
    const v = Trace.view(compassShot(t, yaw, { tilt_x }));
    // 500 + 200 = 700, so the six samples from −1000 to −750 are dropped.
    expect(v.pts[0]![2]).toBe(-700);
    expect(v.pts[v.pts.length - 1]![2]).toBe(-50);
  });

  it('a view whose aim phase stays at the anchor has scale 0.4', () => {
    // Every distance from the anchor is 0, so the usual 1.08 margin would give a scale of 0; the
    // floor applies instead.
    expect(Trace.view(compassShot(times(6), [7, 7, 7, 7, 7, 7])).scale).toBe(0.4);
  });

  // The anchor is 104. The first post-release heading moved 0.05° and is skipped, the second moved
  // 2° and is shortened to 0.75° in its own direction, and the third is not looked at.
  it('appends the first post-release sample that moved over 0.12°, at most 0.75° long', () => {
    const t = times(5);
    const v = Trace.view(
      compassShot(t, [100, 101, 102, 103, 104], {
        post_yaw: [104.05, 106, 110],
        post_pitch: [0, 0, 0],
        post_t: [20, 60, 100],
      }),
    );
    const mark = v.pts[v.pts.length - 1]!;
    close(mark, [0.75, 0, 60]);
    expect(v.pts).toHaveLength(6);
  });

  // The second sample moved 0.3° and 0.4°, 0.5° in all. The aim trace barely moves, so its small
  // scale can be the tighter limit. Without dt the step is 50 ms, which puts index 1 at 100 ms.
  it('post-release times default to (i + 1) × dt and the mark is kept within the scale', () => {
    const v = Trace.view(
      compassShot(times(5), [10, 10.1, 10, 10.1, 10], { post_yaw: [10, 10.3], post_pitch: [0, 0.4] }),
    );
    const mark = v.pts[v.pts.length - 1]!;
    expect(mark[2]).toBe(100);
    expect(Math.hypot(mark[0], mark[1])).toBeCloseTo(Math.min(0.5, v.scale), 9);
  });

  // Five points mean no mark was added. In the length-mismatch row the heading moved 6°, yet the
  // unpaired post-release lists are ignored. For the older shot only the presence and time of the
  // mark are checked.
  it.each([
    ['a follow-through that never moves, and no traj', { post_yaw: [104.05, 104.1], post_pitch: [0, 0] }, 5],
    ['post_pitch of another length', { post_yaw: [110], post_pitch: [] }, 5],
    ['an older shot: the tick from traj', { traj_x: [30], traj_y: [40] }, 6],
  ])('%s', (_name, extra, count) => {
    const v = Trace.view(compassShot(times(5), [100, 101, 102, 103, 104], extra));
    expect(v.pts).toHaveLength(count);
    if (count === 6) expect(v.pts[5]![2]).toBe(40);
  });
});

describe('angular', () => {
  // The heading jumps from 104 to 110 at 40 ms, so each of these shots also gets a post-release
  // mark.
  const aimed = (trace_t: number[]) =>
    compassShot(trace_t, [100, 101, 102, 103, 104], { post_yaw: [110], post_pitch: [0], post_t: [40] });

  it('holds the last aim point at the release', () => {
    const v = Trace.angular(aimed([-220, -170, -120, -70, -20]));
    expect(v.source).toBe('angles');
    expect(v.pts.map((p) => p[2])).toEqual([-220, -170, -120, -70, -20, 0, 40]);
    // The aim trace stops at −20 ms; repeating its last position at 0 keeps the bow still until
    // the release instead of letting it drift towards the mark.
    expect(v.pts[5]).toEqual([v.pts[4]![0], v.pts[4]![1], 0]);
    expect(v.samples).toHaveLength(7);
  });

  it('replaces a point at exactly 0 by the held one', () => {
    const v = Trace.angular(aimed([-200, -150, -100, -50, 0]));
    expect(v.pts.map((p) => p[2])).toEqual([-200, -150, -100, -50, 0, 40]);
    // The reading at 0 is discarded: its place takes the position of the −50 ms point, leaving six
    // points and a single one at time 0.
    expect(v.pts[4]).toEqual([v.pts[3]![0], v.pts[3]![1], 0]);
  });

  it('turns by the heading about Y, then by minus the pitch about Z', () => {
    const v = Trace.angular(aimed(times(5)));
    const s = v.samples![0]!;
    const x = v.pts[0]![0];
    expect(s.position).toEqual([0, 0, 0]);
    // Quaternions are stored x, y, z, w and use half the angle. The pitch is flat here, so the
    // second turn is the identity and just y and w remain.
    close(s.q, [0, Math.sin((x / 2) * (Math.PI / 180)), 0, Math.cos((x / 2) * (Math.PI / 180))]);
  });
});

describe('reconstruction', () => {
  it('reconstructs a packet once and reuses it from the cache', () => {
    const spy = vi.spyOn(Motion3D, 'reconstruct');
    const s = shot({ motion: packet(191) });
    const a = Trace.reconstruction(s);
    // The copy is a new shot object that shares the same packet, so the cache cannot depend on the
    // identity of the shot itself.
    const b = Trace.reconstruction({ ...s });
    expect(a.source).toBe('imu');
    expect(a).toBe(b);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no packet', undefined],
    ['a packet of 7 samples', packet(7)],
    ['a packet that is not an object', 'x' as unknown as MotionPacket],
  ])('falls back to the angular view with %s, storing nothing', (_name, motion) => {
    const spy = vi.spyOn(Motion3D, 'reconstruct');
    const s = compassShot(times(5), [1, 2, 3, 4, 5], { motion });
    expect(Trace.reconstruction(s).source).toBe('angles');
    Trace.reconstruction(s);
    // A packet that is too short is still tried, and tried again on the second call because a
    // failure is not cached. Values that are not objects do not get that far.
    if (motion && typeof motion === 'object') expect(spy).toHaveBeenCalledTimes(2);
    else expect(spy).not.toHaveBeenCalled();
  });
});

describe('wrist', () => {
  // Each row breaks one condition of a packet: at least 8 samples, angles as long as the times,
  // version 1, and finite times.
  it.each([
    ['7 samples', packet(7)],
    ['angles of another length', { ...packet(10), angles: [[0, 0, 0]] }],
    ['version 2', { ...packet(10), version: 2 }],
    ['a damaged time', { ...packet(10), t: [...packet(10).t.slice(0, 9), NaN] }],
  ])('none for %s', (_name, motion) => {
    expect(Trace.wrist(shot({ motion: motion as MotionPacket }))).toBeNull();
  });

  // At 400 °/s for 3.8 s the arm would really turn over four times, yet the path closes after one.
  // The angle around the wheel therefore follows the clock, and the turning speed sets the radius.
  it('turns once from the bottom of the wheel, at radius 100 for 400 °/s', () => {
    const p = packet(20, { gyro: packet(20).t.map(() => [0, 400, 0]) });
    const v = Trace.wrist(shot({ motion: p }))!;
    expect(v).toMatchObject({ unit: 'gesto', scale: 100, source: 'wrist', clock: { start: -1800, end: 2000 } });
    close(v.pts[0]!, [0, -100, -1800]);
    close(v.pts[19]!, [0, -100, 2000]);
    v.pts.forEach((pt) => expect(Math.hypot(pt[0], pt[1])).toBeCloseTo(100, 9));
    expect(v.measures).toEqual({ peak: 1, ring: 400 });
    close(v.samples![0]!.position, [0, -1, 0]);
    expect(v.samples![0]!.q).toEqual([0, 0, 0, 1]);
  });

  it('a still arm sits at 18, the release shock lifts only |t| ≤ 40 ms', () => {
    // The times 40 and 41 straddle the edge of the shock, which includes 40 itself.
    const t = [-1800, -1000, -500, -40, 0, 40, 41, 100, 500, 2000];
    const p = packet(10, { t, gyro: t.map(() => [0, 0, 0]) });
    const v = Trace.wrist(shot({ motion: p, peak_mg: 7000 }))!;
    const radii = v.pts.map((pt) => Math.hypot(pt[0], pt[1]));
    // Inside the shock a 7000 mG peak lifts the radius from 18 to 59; outside it the still arm
    // stays at 18.
    close(radii, t.map((ti) => (Math.abs(ti) <= 40 ? 18 + 82 * 0.5 : 18)));
    expect(v.measures).toEqual({ peak: 7, ring: 0 });
  });

  // No peak_mg is given, so the peak comes from the packet: the largest raw 3 times the scale 2
  // gives 6. The damaged gyro entry must not spoil the result.
  it('scales the channels, skips damaged entries and falls back to the largest acceleration', () => {
    const t = packet(10).t;
    const gyro = t.map((_, i) => (i === 5 ? 'x' : [0, 0, 2])) as unknown as number[][];
    const acc = t.map((_, i) => (i === 2 ? [0, 0, 3] : [0, 0, 1]));
    const v = Trace.wrist(shot({ motion: packet(10, { gyro, acc, scales: { gyro: 100, acc: 2 } }) }))!;
    expect(v.measures!.peak).toBe(6);
  });

  it('wristView answers only for an arm-worn sensor', () => {
    const s = shot({ motion: packet(10) });
    expect(Trace.wristView(s, 'codo')?.source).toBe('wrist');
    expect(Trace.wristView(s, 'cuerda')?.source).toBe('wrist');
    expect(Trace.wristView(s, 'arco')).toBeNull();
    expect(Trace.wristView(s, undefined)).toBeNull();
  });
});

// The points lie on a diagonal in time order, so an interpolated x and y must agree, and the last
// one falls after the release.
describe('focus', () => {
  const pts: Point[] = [
    [1, 1, -1500],
    [2, 2, -1000],
    [3, 3, -500],
    [4, 4, -100],
    [9, 9, 40],
  ];
  const sample = (t: number, x: number): ViewSample => ({ t, position: [x, 0, 0], q: [0, 0, 0, 1] });

  it('cuts an aiming view before the release and holds its last point at 0', () => {
    const v: TraceView = { pts, unit: 'deg', scale: 1 };
    // A text snapshot of the input, compared again at the end, shows that focusing returns a new
    // view and leaves the caller's points alone.
    const before = JSON.stringify(v);
    const f = Trace.focus(v);
    expect(f.pts).toEqual([...pts.slice(0, 4), [4, 4, 0]]);
    expect(f.clock).toEqual({ start: -1500, end: 0 });
    expect(JSON.stringify(v)).toBe(before);
  });

  it('puts an interpolated point at a clock start that cuts the trace', () => {
    const f = Trace.focus({ pts, unit: 'deg', scale: 1 }, true, { start: -1200, end: 0 });
    // −1200 is 300 of the 500 ms between the first two points, so the new point is 1 + 0.6 = 1.6.
    // In full mode no held point is added at 0.
    expect(f.pts).toEqual([[1.6, 1.6, -1200], pts[1], pts[2], pts[3]]);
    expect(f.clock).toEqual({ start: -1200, end: 0 });
  });

  it('over the whole clock by default, and without a duplicate start point', () => {
    const f = Trace.focus({ pts, unit: 'deg', scale: 1 }, true, { start: -1000 });
    expect(f.pts).toEqual(pts.slice(1));
    // Without a given end, the clock runs to the last point, 40 ms after the release.
    expect(f.clock).toEqual({ start: -1000, end: 40 });
  });

  it('keeps the samples before 0 plus one held at 0 when not full', () => {
    const samples = [sample(-200, 0.01), sample(-100, 0.02), sample(50, 0.5)];
    const f = Trace.focus({ pts, samples, unit: 'deg', scale: 1 });
    expect(f.samples!.map((s) => s.t)).toEqual([-200, -100, 0]);
    // The held sample copies the pose from −100 ms; the one at 50 ms has no influence on it.
    expect(f.samples![2]!.position).toEqual([0.02, 0, 0]);
  });

  // Positions times 100 give centimetres. The 0.5 at −1500 would make 50 cm but lies outside both
  // clocks, so 5 cm and then 2 cm set the scale. A view from another source keeps its own scale.
  it('rescales an "imu" view to the largest distance inside its clock', () => {
    const samples = [sample(-1500, 0.5), sample(-100, 0.02), sample(40, 0.05)];
    const v: TraceView = { pts, samples, unit: 'cm', scale: 99, source: 'imu' };
    expect(Trace.focus(v, true, { start: -1000, end: 40 }).scale).toBeCloseTo(1.12 * 5, 9);
    expect(Trace.focus(v, true, { start: -1000, end: 0 }).scale).toBeCloseTo(Math.max(1, 1.12 * 2), 9);
    expect(Trace.focus({ ...v, source: 'angles' }, true).scale).toBe(99);
  });

  // With nothing at or before the release there is no point to hold, so the points are empty and
  // the clock shrinks to a single instant.
  it.each([
    ['no points', { pts: [] }, { start: 0, end: 0 }],
    ['only points after the release', { pts: [[1, 1, 20]] as Point[] }, { start: 20, end: 20 }],
  ])('%s', (_name, v, clock) => {
    const f = Trace.focus(v);
    expect(f.clock).toEqual(clock);
    expect(f.pts).toEqual([]);
  });
});

describe('reading a view at a time', () => {
  const pts: Point[] = [
    [0, 0, -100],
    [10, -10, 0],
    [10, -10, 0],
    [20, 0, 100],
  ];
  // Outside the trace the position stays at the nearest end while the requested time is returned
  // unchanged. At −25 ms the point is three quarters of the way, 7.5. The repeated time 0 would
  // otherwise divide by a zero interval.
  it.each([
    ['before the first point', -500, [0, 0, -500]],
    ['after the last', 900, [20, 0, 900]],
    ['between two points', -25, [7.5, -7.5, -25]],
    ['on repeated times', 0, [10, -10, 0]],
    ['NaN', NaN, [0, 0, NaN]],
  ])('pointAt %s', (_name, t, want) => {
    expect(Trace.pointAt(pts, t)).toEqual(want);
  });

  it('pointAt of no points', () => {
    expect(Trace.pointAt([], 12)).toEqual([0, 0, 12]);
  });

  it('pointAt walks forward and stops where the times fall back', () => {
    const back: Point[] = [
      [0, 0, 0],
      [10, 0, 200],
      [20, 0, 50],
      [30, 0, 300],
    ];
    // Here 100 lies halfway through the first stretch, 0 to 200. For 250 the walk passes the
    // fallback to 50 and uses the stretch 50 to 300: 20 + 0.8 · 10 = 28.
    expect(Trace.pointAt(back, 100)).toEqual([5, 0, 100]);
    expect(Trace.pointAt(back, 250)).toEqual([28, 0, 250]);
  });

  // The square root of one half is both the sine and cosine of 45°, so the second sample is turned
  // 90° about Z. The third is the same turn with every sign reversed.
  const h = Math.SQRT1_2;
  const samples: ViewSample[] = [
    { t: 0, position: [0, 0, 0], q: [0, 0, 0, 1] },
    { t: 100, position: [1, 2, 3], q: [0, 0, h, h] },
    { t: 200, position: [1, 2, 3], q: [0, 0, -h, -h] },
  ];

  it('sampleAt interpolates position and orientation along the shortest path', () => {
    const mid = Trace.sampleAt({ pts: [], samples }, 50);
    expect(mid.index).toBe(0);
    close(mid.position, [0.5, 1, 1.5]);
    // Half of the 90° turn is 45°, whose half angle is π/8.
    const s = Math.sin(Math.PI / 8), c = Math.cos(Math.PI / 8);
    close(mid.q, [0, 0, s, c]);
    // the same orientation written with the other sign stays put
    const q = Trace.sampleAt({ pts: [], samples }, 150);
    expect(q.index).toBe(1);
    // Blending the two opposite signs directly would pass through zero at the midpoint, which is
    // no orientation at all.
    close(q.q, [0, 0, h, h]);
    expect(Trace.sampleAt({ pts: [], samples }, -50)).toMatchObject({ index: 0, position: [0, 0, 0] });
    expect(Trace.sampleAt({ pts: [], samples }, 999).index).toBe(2);
  });

  it('sampleAt of a view without samples is the origin, unturned, without an index', () => {
    const r = Trace.sampleAt({ pts: [] }, 10);
    expect(r).toEqual({ position: [0, 0, 0], q: [0, 0, 0, 1] });
    // toEqual ignores properties that are undefined, so a separate check is needed to show the
    // index is truly absent.
    expect('index' in r).toBe(false);
    expect(Trace.poseAt({ pts: [] }, 10)).toEqual({ position: [0, 0, 0], rotation: [1, 0, 0, 0, 1, 0, 0, 0, 1] });
  });

  // The length added is (gain − 1) times the distance. At 0.01 with gain 20 that is 0.19, just
  // past the 0.18 where limiting begins, so the result still agrees with 0.2 to three decimals.
  it.each([
    ['gain 0.5 halves', [0.1, 0, 0], 0.5, 0.05],
    ['gain 2 is linear up to 0.18 added', [0.03, 0.04, 0], 2, 0.1],
    ['gain 20 at 0.01', [0.01, 0, 0], 20, 0.2],
    ['gain 1 keeps', [0.3, 0.4, 0], 1, 0.5],
    ['the origin stays', [0, 0, 0], 20, 0],
  ])('visualPosition: %s', (_name, p, gain, want) => {
    expect(Math.hypot(...Trace.visualPosition(p, gain))).toBeCloseTo(want, 3);
  });

  it('visualPosition never adds more than 0.40', () => {
    // Unlimited, gain 20 would add 1.9; the limit leaves the total just under 0.1 + 0.4.
    const d = Math.hypot(...Trace.visualPosition([0.1, 0, 0], 20));
    expect(d).toBeLessThan(0.5);
    expect(d).toBeGreaterThan(0.499);
  });

  // Gains that are not finite and positive are treated like 1, so a bad setting shows the
  // unmagnified pose.
  it.each([1, 0, -2, NaN, Infinity])('visualPose with gain %s is poseAt', (gain) => {
    const v = { pts: [], samples };
    expect(Trace.visualPose(v, 50, gain)).toEqual(Trace.poseAt(v, 50));
  });

  it('visualPose magnifies the position and hands the found sample to the rotation', () => {
    const spy = vi.spyOn(Motion3D, 'visualRotation');
    const v = { pts: [], samples };
    const pose = Trace.visualPose(v, 50, 2);
    // The index and blended quaternion are passed along, so the rotation works from the very
    // sample the position came from.
    expect(spy).toHaveBeenCalledWith(v, 50, 0, expect.any(Array), 2);
    const d = Math.hypot(0.5, 1, 1.5);
    // With gain 2 the wanted addition equals the distance itself. Scaling all three axes by the
    // same k keeps the direction.
    const k = 1 + Motion3D.softLimit(d, 0.18, 0.4) / d;
    close(pose.position, [0.5 * k, 1 * k, 1.5 * k]);
  });
});

describe('playback clock', () => {
  const clocked = (start: number, end: number): TraceView => ({ pts: [], clock: { start, end } });

  it('plans a −1800..2000 clock', () => {
    // The run is the duration less the pause, 5830 − 700 = 5130. The release is 1800/3800 of the
    // way through the clock, so the pause begins at 5130 · 1800/3800 = 2430.
    expect(Trace.playbackPlan(clocked(-1800, 2000))).toEqual({
      start: -1800,
      end: 2000,
      span: 3800,
      duration: 5830,
      run: 5130,
      pause: 700,
      pauseAt: 2430,
    });
  });

  // From 2430 to 3130 the clock stands at 0. At 4480, 1350 of the remaining 2700 ms have run,
  // hence 1000. One millisecond before the end is still not done; afterwards the time stays at
  // 2000.
  it.each([
    [0, -1800, false],
    [2430 / 2, -900, false],
    [2430, 0, false],
    [3129, 0, false],
    [3130, 0, false],
    [4480, 1000, false],
    [5829, 2000 - 3800 / 5130, false],
    [5830, 2000, true],
    [9000, 2000, true],
  ])('at %s ms of real time the clock shows %s', (elapsed, want, done) => {
    const s = Trace.playbackAt(clocked(-1800, 2000), elapsed);
    expect(s.time).toBeCloseTo(want, 6);
    expect(s.done).toBe(done);
  });

  // The duration stays between 4000 and 10000 ms, and the span is at least 1, so a zero or
  // backwards clock cannot cause a division by zero. The pause needs a clock that starts before
  // the release; one that ends there pauses after the whole run.
  it.each([
    ['neither clock nor points', { pts: [] }, { start: 0, end: 0, span: 1, pause: 0, duration: 4000, run: 4000, pauseAt: 0 }],
    ['points only', { pts: [[0, 0, -500], [0, 0, 500]] as Point[] }, { start: -500, end: 500, pause: 700, duration: 4000, run: 3300, pauseAt: 1650 }],
    ['a long clock hits the cap', clocked(-6000, 1200), { span: 7200, duration: 10000, run: 9300 }],
    ['a clock ending at the release pauses at its end', clocked(-1000, 0), { pause: 700, run: 3300, pauseAt: 3300 }],
    ['a clock after the release has no pause', clocked(0, 2000), { pause: 0, pauseAt: 0, duration: 4000 }],
    ['a clock running backwards', clocked(500, -500), { span: 1, pause: 0, duration: 4000 }],
    ['a broken clock falls back to the points', { pts: [[0, 0, -100]] as Point[], clock: { start: NaN, end: null as unknown as number } }, { start: -100, end: -100 }],
  ])('%s', (_name, v, want) => {
    expect(Trace.playbackPlan(v)).toMatchObject(want);
  });

  it('a clock without a pause moves linearly to its end', () => {
    // Two seconds of clock stretched over the 4000 ms minimum play at half speed.
    const v = clocked(0, 2000);
    expect(Trace.playbackAt(v, 2000).time).toBeCloseTo(1000, 9);
    expect(Trace.playbackAt(v, 4000)).toEqual({ time: 2000, done: true });
  });
});

describe('damaged records give a fallback view, never an exception', () => {
  // The cast lets values through that the types forbid but a stored record may hold.
  const nan = [NaN, Infinity, null, 'x', -Infinity] as unknown as number[];
  // Each record damages a different input. The last packet has eight times and eight angles,
  // enough to satisfy the count conditions, so its bad channel entries have to be handled one by
  // one.
  const records: [string, unknown][] = [
    ['undefined', undefined],
    ['null', null],
    ['an empty shot', {}],
    ['empty traces', { trace_t: [], yaw_c: [], tilt_x: [], metric: 4 }],
    ['NaN and infinite samples', { trace_t: nan, yaw_c: nan, pitch_deg: nan, tilt_x: nan, tilt_y: nan, mag_b: nan, metric: 4, post_yaw: nan, post_pitch: nan, post_t: nan }],
    ['NaN tilt only', { tilt_x: nan, tilt_y: nan }],
    ['traces of different lengths', { trace_t: [-100, -50], yaw_c: [1, 5, 9, 13, 17, 21, 25, 29, 33], pitch_deg: [1], tilt_x: [1, 2, 3], mag_b: [500] }],
    ['a dt of 0', { dt: 0, yaw_c: [0, 3, 6, 9, 12, 15, 18, 21] }],
    ['a negative dt', { dt: -20, tilt_x: [1, 2] }],
    ['a motion record that is not a packet', { motion: 42 }],
    ['a packet with damaged channels', { motion: { version: 1, t: [0, 1, 2, 3, 4, 5, 6, 7], angles: [1, 2, 3, 4, 5, 6, 7, 8], gyro: 'x', acc: [[NaN]], scales: { gyro: -1 } } }],
  ];

  it.each(records)('%s', (_name, rec) => {
    const s = rec as Shot;
    const finite = (v: TraceView) => v.pts.forEach((p) => p.forEach((x) => expect(Number.isFinite(x)).toBe(true)));
    const v = Trace.view(s);
    finite(v);
    expect(Number.isFinite(v.scale)).toBe(true);
    const a = Trace.angular(s);
    finite(a);
    a.samples!.forEach((x) => x.q.forEach((c) => expect(Number.isFinite(c)).toBe(true)));
    finite(Trace.reconstruction(s));
    // A null wrist view is an accepted answer here; its points are checked when there is one.
    const w = Trace.wristView(s, 'codo');
    if (w) finite(w);
    // Both views go on through focusing, planning, playback and magnification, since a NaN hidden
    // in a clock or scale may not show before those steps.
    for (const view of [v, a]) {
      const f = Trace.focus(view);
      finite(f);
      const plan = Trace.playbackPlan(f);
      expect(plan.duration).toBeGreaterThanOrEqual(4000);
      expect(Number.isFinite(Trace.playbackAt(f, 1234).time)).toBe(true);
      Trace.visualPose(f, 0, 4).rotation.forEach((m) => expect(Number.isFinite(m)).toBe(true));
    }
  });
});
