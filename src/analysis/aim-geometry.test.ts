/*
 * Pins down the rules that turn a stored arrow into the aim radar, its caption, its timeline and
 * the playback clock. Synthetic arrows and motion packets go through `projFor` to get a view, and
 * the smaller helpers are fed tables of inputs with hand-worked results. Drawing is checked
 * without a canvas: a recording context logs the calls and property writes, and the tests read
 * that log as text. For playback, the `Trace` functions serve as the reference that the per-frame
 * helpers must match.
 */
import { describe, expect, it } from 'vitest';
import type { MotionPacket, Shot } from '../sessions/types';
import {
  GeometryVersion,
  aimPath,
  aimPhase,
  aimPointsBeforeRelease,
  captionParts,
  clockAt,
  escOf,
  fillPercent,
  hasCompass,
  indexAtOrBefore,
  projFor,
  radarUnit,
  ringBase,
  screenLength,
  screenMap,
  timeLabel,
  timelineLayout,
  traceScaleText,
  viewKey,
  yawOf,
  type Ctx2D,
  type KeyParts,
} from './aim-geometry';
import { Trace, type Point, type TraceView } from './trace-view';

// ---- Fixtures ------------------------------------------------------------------------------
const T = Array.from({ length: 37 }, (_, k) => -1800 + k * 50);

/** An arrow with a compass trace from −1.8 s to the release (and, optionally, a motion packet). */
function compassShot(extra: Partial<Shot> = {}): Shot {
  // The 37 samples of T lie 50 ms apart, and the last falls exactly on the release at 0. `extra`
  // is spread last, so a test can replace any field; a replaced `trace_t` needs channels of the
  // same length, as the early-trace test below does.
  return {
    t_ms: 1,
    metric: 4,
    trace_t: T,
    yaw_c: T.map((t) => 40 + 0.5 * Math.sin(t / 300)),
    pitch_deg: T.map((t) => 0.3 * Math.cos(t / 200)),
    tilt_x: T.map(() => 0),
    tilt_y: T.map(() => 0),
    ...extra,
  };
}

/** A still packet from −1800 to +2000 ms; the arm's gyro turns after the release. */
function packet(n = 77, gyro: (t: number) => number[] = () => [0, 0, 0]): MotionPacket {
  // With the default 77 samples the step is 3800 / 76 = 50 ms, the same grid as T. The division by
  // n − 1 means n must be at least 2.
  const t = Array.from({ length: n }, (_, i) => Math.round(-1800 + (3800 * i) / (n - 1)));
  return {
    version: 1,
    t,
    acc: t.map(() => [0, 0, 1]),
    gyro: t.map(gyro),
    angles: t.map(() => [0, 0, 0]),
    scales: { acc: 1, gyro: 1, angles: 1 },
    up: [0, 0, 1],
    forward: [1, 0, 0],
  };
}

/** Records the calls a painter makes; property writes are kept as `set:name=value`. */
function recorder(): Ctx2D & { log: string[] } {
  const log: string[] = [];
  // Properties with a value a painter may read before writing it. Any other property read before
  // its first write comes back as a logging function, so a new default belongs here.
  const state: Record<string, unknown> = { globalAlpha: 1, lineWidth: 1 };
  return new Proxy({ log } as unknown as Ctx2D & { log: string[] }, {
    get(target, prop) {
      // The order of these checks matters: the log and the gradient stub come first, then stored
      // properties, and whatever remains is taken for a drawing method.
      if (prop === 'log') return log;
      if (prop === 'createRadialGradient') return () => ({ addColorStop: () => log.push('stop') });
      if (typeof prop === 'string' && prop in state) return state[prop];
      // Numbers are rounded to two decimals, so a full circle is logged as 6.28, and arguments are
      // joined with `|` because labels may contain a decimal comma.
      return (...args: unknown[]) => log.push(`${String(prop)}(${args.map((a) => (typeof a === 'number' ? Math.round(a * 100) / 100 : String(a))).join('|')})`);
    },
    set(_t, prop, value) {
      state[prop as string] = value;
      log.push(`set:${String(prop)}=${typeof value === 'object' ? 'gradient' : String(value)}`);
      // A proxy's set trap must return true, or the assignment throws a TypeError in module code.
      return true;
    },
  });
}

// ---- View choice ---------------------------------------------------------------------------
describe('which view an arrow shows', () => {
  const withPacket = compassShot({ motion: packet() });
  // The turn covers 0 < t < 600 with both ends left out, which on the 50 ms grid is the eleven
  // samples from 50 to 550 ms.
  const armPacket = packet(77, (t) => (t > 0 && t < 600 ? [0, 0, 300] : [0, 0, 0]));

  // The clock ends at 0 when there is just the compass trace and at 2000, the packet's last
  // sample, when there is motion. At `cuerda` the flat view becomes a wrist gesture and reports
  // `hasMotion` false although the arrow has a packet. Without a packet, 3D mode at `arco` falls
  // back to degrees.
  it.each([
    // mode, place, shot, source, unit, clock, hasMotion
    ['flat', 'arco', compassShot(), 'angles', 'deg', { start: -1800, end: 0 }, false],
    ['flat', 'arco', withPacket, 'angles', 'deg', { start: -1800, end: 2000 }, true],
    ['flat', 'cuerda', compassShot({ motion: armPacket }), 'wrist', 'gesto', { start: -1800, end: 2000 }, false],
    ['flat', 'codo', compassShot(), 'angles', 'deg', { start: -1800, end: 0 }, false],
    ['3D', 'arco', compassShot(), 'angles', 'deg', { start: -1800, end: 0 }, false],
    ['3D', 'arco', withPacket, 'imu', 'cm', { start: -1800, end: 2000 }, true],
    ['3D', null, withPacket, 'imu', 'cm', { start: -1800, end: 2000 }, true],
  ] as const)('%s mode at place %s gives a %s view', (mode, place, shot, source, unit, clock, hasMotion) => {
    const v = projFor(shot, mode === '3D', place, 400);
    expect(v.source).toBe(source);
    expect(v.unit).toBe(unit);
    expect(v.clock).toEqual(clock);
    expect(v.hasMotion).toBe(hasMotion);
    expect(v.esc).toBeGreaterThanOrEqual(0.25);
    expect(typeof v.P).toBe('function');
  });

  it('flat mode ends the degree trace at the release while the clock runs on through the follow-through', () => {
    // The stored trace starts before the packet: the drawn trace begins at the packet's first sample.
    const early = Array.from({ length: 45 }, (_, k) => -2200 + k * 50);
    const shot = compassShot({
      trace_t: early,
      yaw_c: early.map((t) => 40 + 0.5 * Math.sin(t / 300)),
      pitch_deg: early.map(() => 0),
      tilt_x: early.map(() => 0),
      tilt_y: early.map(() => 0),
      motion: packet(),
    });
    const v = projFor(shot, false, 'arco', 400);
    expect(v.pts[0]![2]).toBe(-1800);
    expect(Math.max(...v.pts.map((p) => p[2]))).toBe(0);
    expect(v.clock).toEqual({ start: -1800, end: 2000 });
  });

  it('3D mode on the arm gives the arm view, or an empty one for an unusable packet', () => {
    const arm = projFor(compassShot({ motion: armPacket }), true, 'codo', 400);
    expect(arm.source).toBe('limb');
    // The arm view has its own clock, narrower than the packet's −1800 to 2000, and no flat
    // projection `P`. Without a packet it still names its source but holds empty lists, so callers
    // can loop over them.
    expect(arm.clock).toEqual({ start: -1550, end: 1200 });
    expect(arm.P).toBeUndefined();
    const empty = projFor(compassShot(), true, 'cuerda', 400);
    expect(empty).toMatchObject({ source: 'limb', pts: [], samples: [] });
    expect(empty.esc).toBeUndefined();
  });

  it('leaves the cached reconstruction untouched', () => {
    const shot = compassShot({ motion: packet() });
    // `reconstruction` hands out the same object again for the same arrow, so a field that
    // `projFor` added to it would leak into later views. Comparing the key names catches added or
    // removed fields, not changed values.
    const cached = Trace.reconstruction(shot);
    const before = Object.keys(cached).sort();
    projFor(shot, true, 'arco', 400);
    projFor(shot, false, 'arco', 400);
    expect(Trace.reconstruction(shot)).toBe(cached);
    expect(Object.keys(cached).sort()).toEqual(before);
  });

  it('counts the points at or before the release for the play button', () => {
    expect(aimPointsBeforeRelease(projFor(compassShot(), false, 'arco', 400))).toBeGreaterThanOrEqual(2);
    // A point exactly at time 0 counts as before the release, so this gives 1; an arrow without
    // any trace gives 0.
    expect(aimPointsBeforeRelease({ pts: [[0, 0, 0]] })).toBe(1);
    expect(aimPointsBeforeRelease(projFor({ t_ms: 1 }, false, null, 400))).toBe(0);
  });
});

describe('the compass rule', () => {
  // `yaw_c` wins when it holds samples; an empty one gives way to `yaw_deg`. Whether the result
  // counts as a compass trace is a separate question: two samples of `yaw_c` are still returned
  // but do not qualify, while `metric: 4` lets plain `yaw_deg` qualify.
  it.each([
    [{ yaw_c: [1, 2, 3], yaw_deg: [0, 0] }, [1, 2, 3], true],
    [{ yaw_c: [], yaw_deg: [5, 5, 5.2] }, [5, 5, 5.2], false],
    [{ yaw_deg: [5, 5, 5.2], metric: 4 }, [5, 5, 5.2], true],
    [{ yaw_c: [0, 9] }, [0, 9], false],
    [{}, [], false],
  ] as [Partial<Shot>, number[], boolean][])('%j', (fields, yaw, compass) => {
    const s = { t_ms: 1, ...fields } as Shot;
    expect(yawOf(s)).toEqual(yaw);
    expect(hasCompass(s)).toBe(compass);
  });
});

// ---- Screen mapping and radar -----------------------------------------------------------------
describe('screen mapping', () => {
  // On 400 px the centre is 200 and one unit is 180 px, which leaves a 20 px margin. Screen y
  // grows downwards, so −0.5 maps to 200 − 90 = 110 across but 200 + 90 = 290 down.
  it.each([
    [[0, 0], [200, 200]],
    [[1, 0], [380, 200]],
    [[0, 1], [200, 20]],
    [[-0.5, -0.5], [110, 290]],
    // each axis clamps on its own: a far point lands on the square's corner, not on the ring
    [[10, 10], [380, 20]],
    [[-3, 0.5], [20, 110]],
  ])('%j on a 400 px surface at esc 1 → %j', (p, want) => {
    const got = screenMap(400, 1)(p);
    expect(got[0]).toBeCloseTo(want[0]!, 9);
    expect(got[1]).toBeCloseTo(want[1]!, 9);
  });

  // Zero, NaN and a missing scale mean "no scale" and give 1; the floor of 0.25 applies to real
  // small scales such as 0.1.
  it.each([
    [undefined, 1],
    [0, 1],
    [NaN, 1],
    [0.1, 0.25],
    [3.2, 3.2],
  ])('esc of scale %s is %s', (scale, esc) => expect(escOf(scale)).toBe(esc));

  it('measures a trace on screen', () => {
    const P = screenMap(400, 1);
    // One unit right and one unit up are 180 px each, 360 in total, and the part after the release
    // is included. The second trace moves 0.001 units, or 0.18 px.
    expect(screenLength([[0, 0, -10], [1, 0, 0], [1, 1, 10]], P)).toBeCloseTo(360, 9);
    expect(screenLength([[0.001, 0, -10], [0.002, 0, 0]], P)).toBeLessThan(1);
  });
});

describe('radar rings', () => {
  const labels = (scale: number, unit: string): string[] => {
    const ctx = recorder();
    ringBase(ctx, 400, scale, unit);
    // `fillText(` is nine characters long, so the slice keeps the text up to the first `|` and
    // drops the coordinates.
    return ctx.log.filter((l) => l.startsWith('fillText(')).map((l) => l.slice(9, l.indexOf('|')));
  };

  // The ring step grows with the scale: 0.1, 0.25, 1, 2, 5 or 25 in these rows. The last ring sits
  // at the scale itself even when that is no whole step, so 3.1 gives 1, 2, 3 and then 3.1.
  it.each([
    [0.25, '°', ['0,1°', '0,2°', '0,25°']],
    [0.9, '°', ['0,25°', '0,5°', '0,75°', '0,9°']],
    [1, '°', ['0,25°', '0,5°', '0,75°', '1°']],
    [3.1, '°', ['1°', '2°', '3°', '3,1°']],
    [12, '°', ['5°', '10°', '12°']],
    [100, '%', ['25%', '50%', '75%', '100%']],
    [6, ' cm', ['2 cm', '4 cm', '6 cm']],
  ] as [number, string, string[]][])('outer %s labels its rings %j', (scale, unit, want) => {
    expect(labels(scale, unit)).toEqual(want);
  });

  it('draws the outermost of n rings brighter, 72 ticks and the two axes, and returns the centre', () => {
    const ctx = recorder();
    expect(ringBase(ctx, 400, 1)).toEqual([200, 200]);
    const rings = ctx.log.filter((l) => l.startsWith('arc('));
    // Scale 1 with steps of 0.25 makes four rings, so the 180 px radius is divided into 45 px
    // each. The 72 ticks are counted by colour: 12 bright ones and 60 faint ones.
    expect(rings).toEqual(['arc(200|200|45|0|6.28)', 'arc(200|200|90|0|6.28)', 'arc(200|200|135|0|6.28)', 'arc(200|200|180|0|6.28)']);
    expect(ctx.log.filter((l) => l === 'set:strokeStyle=rgba(255,255,255,.16)')).toHaveLength(1);
    expect(ctx.log.filter((l) => l === 'set:strokeStyle=rgba(255,255,255,.28)')).toHaveLength(12);
    expect(ctx.log.filter((l) => l === 'set:strokeStyle=rgba(255,255,255,.1)')).toHaveLength(60);
  });

  // Small degree values keep two decimals, 0.125 becoming 0,13, while percent and centimetres are
  // rounded to one, so 0.25 % becomes 0,3. Trailing zeros go: 12.04 cm rounds to 12.0 and is
  // written 12.
  it.each([
    [0.125, '°', '0,13'],
    [0.25, '°', '0,25'],
    [0.25, '%', '0,3'],
    [2.5, '°', '2,5'],
    [3, '°', '3'],
    [12.04, ' cm', '12'],
  ])('writes %s%s as %s', (v, unit, want) => expect(traceScaleText(v, unit, ',')).toBe(want));

  // The space in front of `cm` is part of the suffix, since the label text is number and suffix
  // put together. A missing unit reads as degrees.
  it.each([
    ['cm', ' cm'],
    ['gesto', '%'],
    ['deg', '°'],
    ['tilt', '°'],
    [undefined, '°'],
  ] as const)('unit %s → suffix %j', (unit, suffix) => expect(radarUnit({ unit })).toBe(suffix));
});

// ---- Strokes -----------------------------------------------------------------------------
describe('trace strokes', () => {
  // Both borders belong to the later phase: time 0 is already `acc`, and −1000 with a hold of 1000
  // is already `aim`. With a hold of 0 there is no aiming phase, so −1 goes straight to `prev`.
  it.each([
    [5, 1000, 'acc'],
    [0, 1000, 'acc'],
    [-1, 1000, 'aim'],
    [-1000, 1000, 'aim'],
    [-1001, 1000, 'prev'],
    [-1, 0, 'prev'],
  ] as const)('time %s with hold %s is %s', (t, hold, phase) => expect(aimPhase(t, hold, 0)).toBe(phase));

  it('joins segments of one phase into one stroke, the follow-through thin and translucent', () => {
    const ctx = recorder();
    const pts: Point[] = [[0, 0, -900], [0.1, 0, -700], [0.2, 0, -400], [0.3, 0, -100], [0.3, 0.1, 0], [0.4, 0.2, 40]];
    aimPath(ctx, pts, screenMap(400, 1), 500, 0, { acc: 'A', aim: 'M', prev: 'P' });
    // Each piece of the log up to a `stroke()` describes one stroke. The final piece holds what
    // follows the last stroke, here the alpha reset, and is dropped.
    const strokes = ctx.log.join(' ').split('stroke()').slice(0, -1).map((chunk) => {
      const colour = /strokeStyle=(\w)/.exec(chunk)?.[1];
      const width = /lineWidth=([\d.]+)/.exec(chunk)?.[1];
      const alpha = /globalAlpha=([\d.]+)/.exec(chunk)?.[1];
      const lines = chunk.split('lineTo(').length - 1;
      return `${colour} ${width} ${alpha} ${lines}`;
    });
    // −900 → −700 → −400: before the 500 ms hold; −400 → … → 0: the hold; 0 → 40: the follow-through.
    expect(strokes).toEqual(['P 2.2 1 2', 'M 2.2 1 2', 'A 1.5 0.45 1']);
    // The context keeps its alpha between calls, so without this reset whatever is painted next
    // would be translucent too.
    expect(ctx.log.at(-1)).toBe('set:globalAlpha=1');
  });
});

// ---- Caption ---------------------------------------------------------------------------------
describe('caption', () => {
  const wrist: TraceView = { pts: [], unit: 'gesto', source: 'wrist', measures: { peak: 2.34, ring: 180.4 } };
  // The sensor place picks the wording of a gesture, and figures that are NaN or null are left
  // out, not shown as zero. `toEqual` treats an undefined key like a missing one, so either form
  // passes. A null text means the view has no caption of this kind.
  it.each([
    ['a wrist gesture', wrist, false, 'cuerda', {}, { text: 'Gesto de la muñeca', peak: 2.34, ring: 180.4 }],
    ['an elbow gesture', wrist, false, 'codo', {}, { text: 'Movimiento del codo', peak: 2.34, ring: 180.4 }],
    ['a gesture without figures', { ...wrist, measures: { peak: NaN, ring: null } }, false, 'cuerda', {}, { text: 'Gesto de la muñeca' }],
    ['degrees', { pts: [], unit: 'deg', source: 'angles' }, false, 'arco', {}, { text: 'Grados' }],
    ['a candidate', { pts: [], unit: 'deg', source: 'angles' }, false, 'arco', { candidate: true }, { text: 'Grados · esta flecha' }],
    ['the tilt fallback', { pts: [], unit: 'tilt', source: 'angles' }, false, 'arco', {}, { text: null }],
    ['the 3D mode', { pts: [], unit: 'deg', source: 'angles' }, true, 'arco', {}, { text: null }],
    ['an IMU view', { pts: [], unit: 'deg', source: 'imu' }, false, 'arco', {}, { text: null }],
  ] as [string, TraceView, boolean, string, Partial<Shot>, object][])('%s', (_n, view, spatial, place, shot, want) => {
    expect(captionParts({ t_ms: 1, ...shot }, view, spatial, place)).toEqual(want);
  });
});

// ---- Timeline --------------------------------------------------------------------------------
describe('timeline', () => {
  // The value is rounded to tenths before the sign is chosen: −40 gives 0,0 without a sign, −50
  // gives −0,1. The sign is the true minus character U+2212, so a plain hyphen would fail here.
  it.each([
    [-1800, '\u22121,8 s'],
    [2000, '+2,0 s'],
    [-40, '0,0 s'],
    [49, '0,0 s'],
    [-50, '\u22120,1 s'],
    [1250, '+1,3 s'],
    [-6000, '\u22126,0 s'],
  ])('labels %s ms as %j', (ms, want) => expect(timeLabel(ms, ',')).toBe(want));

  // The release sits at −start / span: 1800 / 3800 = 47.37 %. The middle label stands halfway
  // between the start and the release, at 23.68 %, and is hidden when that gap gets tight, as at
  // 10 %. "Suelta" can already end at its tick (76.92 %) while the end label still has room; at
  // 83.33 % it does not.
  it.each([
    // start, end: zero %, mid %, mid hidden, "Suelta" ends at the tick, end label hidden
    [-1800, 0, 100, 50, false, true, true],
    [-1800, 2000, 47.37, 23.68, false, false, false],
    [-500, 2000, 20, 10, true, false, false],
    [-6000, 1200, 83.33, 41.67, false, true, true],
    [-1000, 300, 76.92, 38.46, false, true, false],
  ])('clock %s..%s', (start, end, zero, mid, midHidden, zeroEnds, endHidden) => {
    const tl = timelineLayout({ start, end, span: end - start }, ',');
    expect(tl.zero).toBeCloseTo(zero, 2);
    expect(tl.mid).toBeCloseTo(mid, 2);
    expect([tl.midHidden, tl.zeroEnds, tl.endHidden]).toEqual([midHidden, zeroEnds, endHidden]);
  });

  // The two flags switch at different points: for −300..2000 the release lies at 13 %, which hides
  // the start label while "Suelta" does not yet have to start at its tick.
  it.each([
    // A clock without span, or one that starts at the release: "Suelta" starts at the tick and the start label gives way.
    [0, 0, true, true],
    [0, 2000, true, true],
    [-300, 2000, false, true],
    [-1800, 2000, false, false],
  ])('keeps "Suelta" clear of the start label for %s..%s ms', (start, end, zeroStarts, startHidden) => {
    const tl = timelineLayout({ start, end, span: end - start }, ',');
    expect([tl.zeroStarts, tl.startHidden]).toEqual([zeroStarts, startHidden]);
  });

  it('writes the initial clock as the label rule does', () => {
    const tl = timelineLayout({ start: -6000, end: 1200, span: 7200 }, ',');
    // The middle label is −3,0 s, half the way from −6000 to the release, not −2,4 s, the middle
    // of the whole clock.
    expect([tl.startLabel, tl.midLabel, tl.endLabel]).toEqual(['\u22126,0 s', '\u22123,0 s', '+1,2 s']);
  });

  // Times outside the clock are clamped to 0 and 100; −900 is 900 of 1800 ms into it, so 50 %.
  it.each([
    [-1800, 0],
    [-900, 50],
    [0, 100],
    [500, 100],
    [-5000, 0],
  ])('fills %s ms as %s %%', (ms, pct) => expect(fillPercent(ms, { start: -1800, end: 0 })).toBeCloseTo(pct, 9));

  it('fills a clock without span without dividing by zero', () => {
    expect(fillPercent(0, { start: 0, end: 0 })).toBe(0);
    expect(fillPercent(1, { start: 0, end: 0 })).toBe(100);
  });
});

// ---- Playback clock ----------------------------------------------------------------------------
describe('playback clock', () => {
  // The cases include a clock without span and one that starts after the release, where assuming a
  // start at or before 0 would go wrong.
  it.each([
    [{ start: -1800, end: 2000 }],
    [{ start: -1800, end: 0 }],
    [{ start: 0, end: 0 }],
    [{ start: -6000, end: 1200 }],
    [{ start: 200, end: 900 }],
  ])('follows the trace geometry for clock %j without a new object per frame', (clock) => {
    const view: TraceView = { pts: [], clock };
    const plan = Trace.playbackPlan(view);
    // One object is reused for all frames, as a caller in an animation loop would do. Starting at
    // NaN makes the comparison fail if `clockAt` leaves the time unwritten.
    const out = { time: NaN, done: false };
    // The walk begins before the start and runs past the end to cover both clamps; steps of 37 ms
    // keep most frames off round times.
    for (let e = -100; e <= plan.duration + 200; e += 37) {
      const want = Trace.playbackAt(view, e);
      expect(clockAt(plan, e, out)).toBe(out);
      expect(out.time).toBeCloseTo(want.time, 9);
      expect(out.done).toBe(want.done);
    }
  });

  // The third value is the index to start walking from, normally the previous frame's result.
  // Index 0 is also the answer when time lies before the first point or the list is empty, so 0
  // does not prove that a point was reached.
  it.each([
    [[-100, -50, 0, 50], -200, 0, 0],
    [[-100, -50, 0, 50], -50, 0, 1],
    [[-100, -50, 0, 50], -49, 0, 1],
    [[-100, -50, 0, 50], 10, 1, 2],
    [[-100, -50, 0, 50], 999, 2, 3],
    // a walk that would start past the time starts again from the beginning
    [[-100, -50, 0, 50], -60, 3, 0],
    [[], 0, 0, 0],
  ])('in %j the last point at or before %s (from %s) is %s', (ts, t, from, want) => {
    expect(indexAtOrBefore(ts, t, from)).toBe(want);
  });

  it('honours a length shorter than the buffer', () => {
    // Only the first two entries are live. Without the length, the unused zeros would pass for
    // points at the release and the answer would be 4.
    expect(indexAtOrBefore(new Float64Array([-100, 0, 0, 0, 0]), 50, 0, 2)).toBe(1);
  });
});

// ---- Redraw key ---------------------------------------------------------------------------------
describe('redraw key', () => {
  // The calls build on each other, so the expected numbers hold in this order only. Comparison is
  // by content: a `structuredClone` keeps the version, and going to no arrow counts as one change,
  // not one per call.
  it('rises only when the arrow changes in anything but its result', () => {
    const g = new GeometryVersion();
    const a = compassShot({ result: { value: '9' } });
    const v1 = g.note(a);
    expect(g.note(a)).toBe(v1);
    // a scored copy, and a reloaded copy with the same content, keep the version
    expect(g.note({ ...a, result: { value: '10' } })).toBe(v1);
    expect(g.note(structuredClone(a))).toBe(v1);
    expect(g.note({ ...a, sensorPlace: 'codo' })).toBe(v1 + 1);
    expect(g.note({ ...a, yaw_c: [1, 2, 3] })).toBe(v1 + 2);
    expect(g.note(undefined)).toBe(v1 + 3);
    expect(g.note(undefined)).toBe(v1 + 3);
  });

  // `spatial` is false here, which the scale test below relies on; each row changes one field, so
  // a field left out of the key is named by the failing row.
  const base: KeyParts = { session: 7, cur: 2, count: 5, version: 1, place: 'arco', width: 360, dpr: 3, spatial: false, scale: 1, accent: '#FF8A1F' };
  it.each([
    ['another arrow', { cur: 3 }],
    ['a new arrow', { count: 6 }],
    ['another session', { session: 8 }],
    ['changed geometry', { version: 2 }],
    ['another sensor place', { place: 'codo' }],
    ['a resize', { width: 300 }],
    ['another pixel ratio', { dpr: 2 }],
    ['the 3D mode', { spatial: true }],
    ['another accent theme', { accent: '#2F6BFF' }],
  ] as [string, Partial<KeyParts>][])('%s changes the key', (_n, change) => {
    expect(viewKey({ ...base, ...change })).not.toBe(viewKey(base));
  });

  // A flat view does not depend on the motion scale, so changing it there must not force a redraw;
  // in 3D the same change must.
  it('holds the motion scale in 3D mode only', () => {
    expect(viewKey({ ...base, scale: 4 })).toBe(viewKey(base));
    expect(viewKey({ ...base, spatial: true, scale: 4 })).not.toBe(viewKey({ ...base, spatial: true }));
  });
});
