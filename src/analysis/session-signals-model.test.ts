/*
 * Exercises the sensor card's model on plain objects, from session shots to the numbers a painter
 * would use. The cases follow the data: shots become numbered entries, entries and their packets
 * become samples and chart lines, and lines then get scales, styles and strokes. The zoom window
 * and pointer mapping come last and stand apart from the shots. Two builders supply valid shots
 * and packets, and each case damages or overrides just the part it is about.
 */
import { describe, expect, it } from 'vitest';
import type { Shot } from '../sessions/types';
import {
  buildEntries,
  chartLines,
  collect,
  labelDigits,
  lineStyle,
  plotFraction,
  presentPlaces,
  sameEntries,
  strokes,
  timeTicks,
  valueScale,
  windowAt,
  type ChartLine,
  type Sample,
} from './session-signals-model';

/**
 * Samples are 20 ms apart from -40 ms, and each acc axis grows at its own rate so that reading the
 * wrong axis shows. `extra` replaces whole keys: passing `scales` drops the default scales of all
 * three fields.
 */
const packet = (n = 5, extra: Record<string, unknown> = {}) => ({
  version: 1,
  t: Array.from({ length: n }, (_, i) => -40 + i * 20),
  acc: Array.from({ length: n }, (_, i) => [i, 10 * i, 100 * i]),
  gyro: Array.from({ length: n }, () => [1, 2, 3]),
  angles: Array.from({ length: n }, () => [4, 5, 6]),
  scales: { acc: 0.5, gyro: 2, angles: 1 },
  ...extra,
});

/**
 * `t` ends up as the entry's id in text form; an explicit `motion: undefined` in `extra` removes
 * the packet.
 */
const shot = (t: number, set: number, extra: Partial<Shot> = {}): Shot => ({ t_ms: t, set_id: set, motion: packet() as Shot['motion'], ...extra });
/**
 * The entry can stay empty because `valueScale` reads nothing but the samples.
 */
const line = (values: number[]): ChartLine => ({ entry: {} as ChartLine['entry'], samples: values.map((v, i) => [i, v]) });

describe('entries', () => {
  it('numbers sets like the set labels and arrows by their place in the set; skips candidates and manual shots', () => {
    const shots = [
      shot(1, 1, { candidate: true }),
      shot(2, 1, { candidate: true }),
      shot(3, 2, { candidate: true }),
      shot(4, 2),
      shot(5, 2, { manual: true }),
      shot(6, 2),
      shot(7, 3),
      { set_id: 3, t_ms: NaN } as Shot,
    ];
    // Set 1 holds only candidates and uses up no set number, so set 2 is listed as 1 and set 3 as
    // 2. Inside a set, skipped shots still take their place: the candidate is 1 and the manual
    // shot 3, which leaves 2 and 4 for the listed arrows. The shot with a NaN time is dropped.
    const e = buildEntries(shots);
    expect(e.map((x) => [x.id, x.set, x.number])).toEqual([
      ['4', 1, 2],
      ['6', 1, 4],
      ['7', 2, 1],
    ]);
  });

  it('an all-candidate or all-manual session lists nothing', () => {
    expect(buildEntries([shot(1, 1, { candidate: true }), shot(2, 2, { manual: true })])).toEqual([]);
  });

  // The pattern is floor(k / 8) % 3 for list index k: 8 gives 1, 16 gives 2, and 24 gives 3 % 3 =
  // 0.
  it('25 arrows: the 9th is dashed, the 17th dotted, the 25th solid again; colours repeat every 8', () => {
    const e = buildEntries(Array.from({ length: 25 }, (_, i) => shot(i + 1, i + 1)));
    expect([e[0]!.pattern, e[8]!.pattern, e[16]!.pattern, e[24]!.pattern]).toEqual([0, 1, 2, 0]);
    expect(e[8]!.color).toBe(e[0]!.color);
    expect(e[1]!.color).toBe('#73C8FF');
  });

  // Packets are compared by reference, so a rebuilt packet counts as a change without its samples
  // being read.
  it('an unchanged session is the same; a new packet object or place is not, even with equal content', () => {
    const shots = [shot(1, 1), shot(2, 1)];
    const a = buildEntries(shots);
    expect(sameEntries(a, buildEntries(shots))).toBe(true);
    expect(sameEntries(a, buildEntries([shots[0]!, { ...shots[1]!, motion: packet() as Shot['motion'] }]))).toBe(false);
    expect(sameEntries(a, buildEntries([shots[0]!, { ...shots[1]!, sensorPlace: 'codo' }]))).toBe(false);
    expect(sameEntries(a, buildEntries([shots[0]!]))).toBe(false);
  });
});

describe('collect', () => {
  it('reads the chosen axis or angle times the field scale, with gaps', () => {
    const p = packet(4);
    // Axis 1 holds 0, 10, 20, 30 and the acc scale is 0.5. The last argument picks the channel for
    // angles alone, so the 2 has no effect here.
    expect(collect(p, 'acc', 1, 2)).toEqual([[-40, 0], [-20, 5], [0, 10], [20, 15]]);
    expect(collect(p, 'angles', 0, 0)).toEqual([[-40, 4], [-20, 4], [0, 4], [20, 4]]);
    // One fault per sample after the first: a time that is text, a time past the 2000 ms end, and
    // a reading that is no array. Each becomes null in its own slot, so the indexes still match
    // the packet.
    const damaged = { ...p, t: [-40, 'x', 3000, 20], gyro: [[1, 2, 3], [1, 2, 3], [1, 2, 3], 'no'] };
    expect(collect(damaged, 'gyro', 0, 0)).toEqual([[-40, 2], null, null, null]);
    // a missing reading is a gap, never a zero
    expect(collect({ ...p, acc: [[null, 1, 1], [1, 1, 1], [1, 1, 1], [1, 1, 1]] }, 'acc', 0, 0)[0]).toBeNull();
  });

  // A fault in the packet as a whole yields no samples at all, unlike a single bad reading, which
  // leaves a gap.
  it.each([
    ['version 2', packet(4, { version: 2 })],
    ['one sample', packet(1)],
    ['a field of another length', packet(4, { acc: [[1, 1, 1]] })],
    ['no scale for the field', packet(4, { scales: { gyro: 1 } })],
    ['a negative scale', packet(4, { scales: { acc: -1 } })],
    ['no packet', undefined],
  ])('%s gives an empty line', (_n, p) => {
    expect(collect(p, 'acc', 0, 2)).toEqual([]);
  });
});

describe('places and lines', () => {
  // The third arrow has a place but no packet, so its place is not offered and it adds no line to
  // any of the three charts.
  it('bow and elbow arrows offer both places; choosing one keeps only its packets', () => {
    const e = buildEntries([
      shot(1, 1, { sensorPlace: 'codo' }),
      shot(2, 1, { sensorPlace: 'arco' }),
      shot(3, 1, { sensorPlace: 'cuerda', motion: undefined }),
    ]);
    expect(presentPlaces(e)).toEqual(['arco', 'codo']);
    const all = chartLines(e, { role: '', axis: 0, angle: 2 });
    expect(all.map((c) => c.length)).toEqual([2, 2, 2]);
    const elbow = chartLines(e, { role: 'codo', axis: 0, angle: 2 });
    expect(elbow[0]!.map((l) => l.entry.id)).toEqual(['1']);
  });
});

describe('scales', () => {
  // First row: the span widens to 1, a quarter of it is 0.25, and the first round step that
  // reaches this is 0.25; 0.3 then rounds up to 0.5.
  it.each([
    ['acceleration 0 to 0.3 g', [0, 0.3], 1, { low: 0, high: 0.5, step: 0.25 }],
    ['gyroscope steps of at least a quarter of 10', [0, 2], 10, { low: 0, high: 2.5, step: 2.5 }],
    ['0 stays inside a negative range', [-37, -12], 10, { low: -40, high: 0, step: 10 }],
    ['orientation −179 to 179', [-179, 179], 10, { low: -200, high: 200, step: 100 }],
    ['float noise adds no grid line', [0, 0.30000000000000004], 0.4, { low: 0, high: 0.3, step: 0.1 }],
  ])('%s', (_n, values, minSpan, want) => {
    const s = valueScale([line(values)], minSpan);
    expect(s.low).toBeCloseTo(want.low, 9);
    expect(s.high).toBeCloseTo(want.high, 9);
    expect(s.step).toBeCloseTo(want.step, 9);
  });

  it.each([
    [0, 0],
    [0.25, 2],
    [0.5, 2],
    [2.5, 1],
    [-1.5, 1],
    [200, 0],
  ])('label %d has %d decimals', (v, d) => expect(labelDigits(v)).toBe(d));

  // For -1800 to 2000, a fifth of the span is 760 ms, so the interval is 1000 and the first
  // multiple inside is -1000.
  it('time labels use the first interval that fits five of them', () => {
    expect(timeTicks(-1800, 2000)).toEqual([-1000, 0, 1000, 2000]);
    expect(timeTicks(-100, 100)).toEqual([-100, -50, 0, 50, 100]);
    expect(timeTicks(-130, 870)).toEqual([0, 200, 400, 600, 800]);
  });

  // Fading applies only above 20 lines, so 20 itself keeps the stronger alpha; a highlight
  // elsewhere overrides the line count.
  it('line styles: highlighted on top, the rest faded; many lines lighter', () => {
    expect(lineStyle(true, true, 25)).toEqual({ alpha: 1, width: 2.7 });
    expect(lineStyle(false, true, 3)).toEqual({ alpha: 0.14, width: 1.25 });
    expect(lineStyle(false, false, 21)).toEqual({ alpha: 0.52, width: 1.25 });
    expect(lineStyle(false, false, 20)).toEqual({ alpha: 0.8, width: 1.25 });
  });
});

describe('strokes', () => {
  const s = (pairs: [number, number][] | (null | [number, number])[]) => pairs as Sample[];
  // The sample that causes a break opens the next run, which is why 60 appears twice. From 80 to
  // 181 is 101 ms, just over the limit.
  it('breaks at gaps, at times that do not rise and at steps over 100 ms', () => {
    const runs = strokes(s([[0, 1], [20, 2], null, [40, 3], [60, 4], [60, 5], [80, 6], [181, 7], [200, 8]]), false);
    expect(runs.map((r) => r.map((p) => p[0]))).toEqual([[0, 20], [40, 60], [60, 80], [181, 200]]);
  });

  // From 179 to -179 is a jump of 358, over the 180 limit.
  it('breaks an orientation line at a wrap, only on the orientation chart', () => {
    const wrap = s([[0, 178], [20, 179], [40, -179], [60, -178]]);
    expect(strokes(wrap, true)).toHaveLength(2);
    expect(strokes(wrap, false)).toHaveLength(1);
  });
});

describe('window', () => {
  // The span is clamped before the origin, so a window pushed past either end slides back and
  // keeps its width.
  it.each([
    ['pinching beyond 200 ms stops at 200 ms', 0, 50, { from: 0, to: 200 }],
    ['panning stops at −1800 ms', -2500, 1000, { from: -1800, to: -800 }],
    ['panning stops at +2000 ms', 1500, 1000, { from: 1000, to: 2000 }],
    ['the span never passes the full window', -1800, 9000, { from: -1800, to: 2000 }],
  ])('%s', (_n, origin, span, want) => expect(windowAt(origin, span)).toEqual(want));

  // Margins of 40 left and 10 right leave 300 of the 350 px: x = 290 is 150 px into the plot,
  // hence 0.5.
  it('a pointer maps to its place across the plot, kept within it', () => {
    expect(plotFraction(140, 100, 350)).toBe(0);
    expect(plotFraction(290, 100, 350)).toBe(0.5);
    expect(plotFraction(1000, 100, 350)).toBe(1);
  });
});
