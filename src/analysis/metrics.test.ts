/*
 * Checks the shot statistics and the gauge drawing against worked figures, mostly as tables of
 * input and expected result. Mean and spread come first, then the aim radius and hold time taken
 * from a shot's trace lists, then the session and single-arrow summaries that combine them. Shots
 * are partial records, so the fields a case leaves out pick the branch as much as those it sets.
 * The accent colour is module state, and the test that changes it puts it back.
 */
import { describe, expect, it } from 'vitest';
import type { Shot } from '../sessions/types';
import {
  aimRadius,
  aimTime,
  aimUnit,
  avg,
  band,
  gaugeSvg,
  grade,
  hasAnchorMetric,
  sd,
  sessionFigures,
  setThemeAcc,
  shotFigures,
  themeAcc,
} from './metrics';

/**
 * The cast lets a case hold just the fields its branch reads; a field given in `o` overrides the
 * default `t_ms`.
 */
const shot = (o: Partial<Shot> = {}): Shot => ({ t_ms: 1000, ...o }) as Shot;

describe('avg and sd', () => {
  // The third list has squared deviations 9+1+1+1+0+0+4+16 = 32, and 32 / 8 = 4 gives sd 2;
  // dividing by n − 1 would fail here. The last list keeps 1 and 3 alone, so a skipped entry must
  // not count in the divisor either.
  it.each([
    [[], NaN, NaN],
    [[4], 4, 0],
    [[2, 4, 4, 4, 5, 5, 7, 9], 5, 2],
    [[1, 'x', null, NaN, Infinity, 3], 2, 1],
  ] as [unknown[], number, number][])('%j → mean %d, sd %d', (list, m, s) => {
    // `toBe` compares with Object.is, so the NaN rows pass where `===` would not.
    expect(avg(list)).toBe(m);
    expect(sd(list)).toBe(s);
  });

  it('treats a missing list as empty', () => {
    expect(avg(undefined)).toBeNaN();
    expect(sd(null)).toBeNaN();
  });
});

describe('stability colours', () => {
  // The raw value decides here, without rounding: 79.9 stays white although `band` would call it
  // 80 and so 'hi'. A numeric text such as '80' gets the grey of a missing value.
  it.each([
    [NaN, '#5c5c64'],
    ['80', '#5c5c64'],
    [80, '#FF8A1F'],
    [79.9, '#E8E8EE'],
    [70, '#E8E8EE'],
    [69.9, '#F0506E'],
  ] as [unknown, string][])('grade(%j) is %s', (v, colour) => {
    expect(grade(v)).toBe(colour);
  });

  it('grade follows the accent theme', () => {
    // The colour is shared by the whole module, so the old one is kept and set again; otherwise
    // later tests that expect the default accent would depend on order.
    const before = themeAcc;
    setThemeAcc('#36C5F0');
    expect(grade(95)).toBe('#36C5F0');
    setThemeAcc(before);
  });

  it.each([
    [80, 'hi'],
    [79.5, 'hi'],
    [79.4, 'mid'],
    [70, 'mid'],
    [69.5, 'mid'],
    [69.4, 'low'],
    [undefined, 'none'],
    [NaN, 'none'],
  ] as [unknown, string][])('band of %j is %s (decided on the rounded value)', (v, b) => {
    expect(band(v)).toBe(b);
  });
});

describe('aim radius and its unit', () => {
  // The spreads are 3 and 4 mrad, which combine to hypot(3, 4) = 5 mrad, about 17.19 MOA. Most
  // rows below carry these lists as well, which shows when another rule wins over usable tilt
  // data.
  const tiltOnly = { tilt_x: [-3, 3], tilt_y: [-4, 4] };
  // The rows follow the order of the checks in `aimRadius`: an anchor metric returns its own
  // figure or null and never falls back to tilt; manual or missing tilt gives null; then compass
  // or tilt is chosen. In the row without pitch, the constant `yaw_c` must win over the spread-out
  // `yaw_deg`, leaving a horizontal spread of 0 and a vertical one of −1, 0 and 1 degrees.
  it.each([
    ['anchor metric 6 with its figure', shot({ metric: 6, aim_sd_deg: 0.84, ...tiltOnly }), 0.84, '°'],
    ['anchor metric 5 without its figure', shot({ metric: 5, ...tiltOnly }), null, '°'],
    ['tilt only: sd 3 and 4 mrad is 5 mrad in MOA', shot(tiltOnly), (5 / 1000) * 57.2958 * 60, ' MOA'],
    ['manual', shot({ manual: true, ...tiltOnly }), null, ' MOA'],
    ['no tilt_y', shot({ tilt_x: [1, 2] }), null, ' MOA'],
    ['empty tilt_x', shot({ tilt_x: [], tilt_y: [1, 2] }), null, ' MOA'],
    [
      'compass with pitch',
      shot({ metric: 4, yaw_deg: [10, 10.5, 11, 11.5], pitch_deg: [1, 1, 1, 1], ...tiltOnly }),
      sd([10, 10.5, 11, 11.5]),
      '°',
    ],
    [
      'compass without pitch uses tilt_y in degrees',
      shot({ metric: 4, yaw_c: [10, 10, 10], yaw_deg: [1, 5, 9], tilt_x: [0, 0, 0], tilt_y: [-17.45, 0, 17.45] }),
      sd([-1, 0, 1]),
      '°',
    ],
    ['heading range over 0.5° makes a compass without metric', shot({ yaw_deg: [0, 0.6, 0], pitch_deg: [0, 0, 0], ...tiltOnly }), sd([0, 0.6, 0]), '°'],
  ] as [string, Shot, number | null, string][])('%s', (_name, s, radius, unit) => {
    const r = aimRadius(s);
    // `toBeCloseTo` needs a number, so null has its own branch. Nine digits leave room for
    // floating-point error but not for a different formula.
    if (radius === null) expect(r).toBeNull();
    else expect(r).toBeCloseTo(radius, 9);
    // The unit is set even where the radius is null, so a screen can still show it beside an empty
    // value.
    expect(aimUnit(s)).toBe(unit);
  });

  it('a heading that crosses north is measured along the turn, not across 360°', () => {
    const s = shot({ metric: 4, yaw_deg: [359.5, 0.5, 359.5, 0.5], pitch_deg: [0, 0, 0, 0], tilt_x: [0], tilt_y: [0] });
    expect(aimRadius(s)).toBeCloseTo(0.5, 9);
  });

  // The comparison is strict, so the text '5' does not count.
  it('hasAnchorMetric is exactly 5 or 6', () => {
    expect([4, 5, 6, 7, '5', undefined].map((metric) => hasAnchorMetric(shot({ metric: metric as number })))).toEqual([
      false,
      true,
      true,
      false,
      false,
      false,
    ]);
  });
});

describe('aim time', () => {
  // `aimTime` reads `pre` and `mag_pre` alone; the post lists just complete the record.
  const win = (pre: number[], mag_pre: number[]) => ({ pre, mag_pre, post: [], mag_post: [] });
  // In the first row the walk goes back from the last sample: 10 is within 80 mrad of it, 100 is
  // not, so the run starts at −100 and lasts 100 ms. In the magnitude row 1020, 990 and 1010 lie
  // within 150 of 1000 and 1300 does not, so the run starts at −150. A trace is used when its
  // three lists have equal length, and that check comes before the manual one.
  it.each([
    ['still run back to the first jump over 80 mrad', shot({ trace_t: [-300, -200, -100, 0], tilt_x: [0, 100, 10, 0], tilt_y: [0, 0, 0, 0] }), 100],
    ['every sample still: the first sample time', shot({ trace_t: [-300, -200, -100, 0], tilt_x: [5, 0, 10, 0], tilt_y: [0, 0, 0, 0] }), 300],
    ['never negative', shot({ trace_t: [100, 200], tilt_x: [0, 0], tilt_y: [0, 0] }), 0],
    ['last three magnitudes near 1 g', shot({ window: win([-200, -150, -100, -50], [1300, 1010, 990, 1020]) }), 150],
    ['last magnitude already outside', shot({ window: win([-100, -50], [1000, 1200]) }), 0],
    ['trace lengths differ: the window decides', shot({ trace_t: [-100, 0], tilt_x: [0], tilt_y: [0, 0], window: win([-50], [1000]) }), 50],
    ['manual without a trace', shot({ manual: true, window: win([-50], [1000]) }), null],
    ['no window', shot(), null],
    ['empty magnitudes', shot({ window: win([], []) }), null],
  ] as [string, Shot, number | null][])('%s', (_name, s, ms) => {
    expect(aimTime(s)).toBe(ms);
  });
});

describe('Session figures', () => {
  it('counts only real arrows and reads the stability of the filtered ones', () => {
    const shots = [
      shot({ t_ms: 1, set_id: 1, aim_score: 84.6, draw_ms: 3000, settle_ms: 300, tilt_x: [-3, 3], tilt_y: [-4, 4] }),
      shot({ t_ms: 2, set_id: 1, aim_score: 70, draw_ms: 1800, settle_ms: 401 }),
      shot({ t_ms: 3, set_id: 2, aim_score: 60 }),
      shot({ t_ms: 4, set_id: 3, candidate: true, peak_mg: 900, aim_score: 10 }),
    ];
    // The mean is (84.6 + 70 + 60) / 3 = 71.53, shown as 72. Arrows without a figure drop out of
    // that average instead of counting as 0: seconds and settle divide by 2, and the radius comes
    // from the first arrow alone. The candidate's set 3 and score 10 appear nowhere.
    expect(sessionFigures(shots, shots)).toEqual({
      mean: 72,
      arrows: 3,
      sets: 2,
      radius: (5 / 1000) * 57.2958 * 60,
      unit: ' MOA',
      seconds: (4.2 + 3) / 2,
      best: 85,
      settle: 350.5,
    });
  });

  it('all candidates: zero arrows and sets, no stability, even from candidates of an older record that carry one', () => {
    const shots = [shot({ candidate: true, set_id: 1, aim_score: 95 }), shot({ candidate: true, set_id: 1 })];
    // With no real arrow the averages are NaN inside and must come out as null, and `best` must
    // not become the −Infinity of an empty Math.max.
    expect(sessionFigures(shots, shots)).toMatchObject({ mean: null, arrows: 0, sets: 0, radius: null, best: null, settle: null });
  });

  it('a session mixing degree and MOA arrows averages the radius in the unit it shows', () => {
    // Without metric 4 a steady heading counts as no compass, so one session can hold both kinds.
    const compass = shot({ metric: 3, yaw_deg: [10, 10.8, 10, 10.8], pitch_deg: [0, 0, 0, 0], tilt_x: [0], tilt_y: [0] });
    // This heading spans just 0.1°, below the 0.5° that makes a compass, so the shot is measured
    // by tilt.
    const tilt = shot({ metric: 3, yaw_deg: [10, 10.1, 10], tilt_x: [-3, 3], tilt_y: [-4, 4] });
    const anchor = shot({ metric: 6, aim_sd_deg: 0.3 });
    const tiltMoa = (5 / 1000) * 57.2958 * 60;
    expect([aimUnit(compass), aimUnit(tilt), aimUnit(anchor)]).toEqual(['°', ' MOA', '°']);
    // The first real arrow sets the unit. Here that is degrees, so the tilt radius of about 17.19
    // MOA is divided by 60 to 0.286° before averaging.
    expect(sessionFigures([compass, tilt, anchor], [compass, tilt, anchor]).radius).toBeCloseTo((0.4 + tiltMoa / 60 + 0.3) / 3, 9);
    expect(sessionFigures([tilt, compass], [tilt, compass])).toMatchObject({ unit: ' MOA' });
    // With the tilt arrow first the conversion runs the other way: 0.4° becomes 24 MOA.
    expect(sessionFigures([tilt, compass], [tilt, compass]).radius).toBeCloseTo((tiltMoa + 0.4 * 60) / 2, 9);
  });

  it('a filter that keeps nothing still takes the unit from the first shown shot', () => {
    const shots = [shot({ metric: 6, aim_sd_deg: 1 })];
    expect(sessionFigures(shots, [])).toMatchObject({ arrows: 0, mean: null, unit: '°' });
  });
});

describe('Shot figures', () => {
  // `toMatchObject` checks the listed keys alone. An arrow without a score reads as manual unless
  // it is a candidate or has an anchor metric. `draw_ms` 3000 gives 3 + 1.2 = 4.2 s, while the aim
  // time that stands in for it gets no 1.2 s added: 900 ms is 0.9 s.
  it.each([
    ['scored arrow', shot({ aim_score: 81, draw_ms: 3000 }), { score: 81, manual: false, seconds: 4.2 }],
    ['candidate', shot({ candidate: true, aim_score: 90 }), { score: null, manual: false }],
    ['anchor metric without a score', shot({ metric: 6, aim_sd_deg: 0.84 }), { score: null, manual: false, radius: 0.84, unit: '°' }],
    ['manual without draw or trace', shot({ manual: true }), { score: null, manual: true, seconds: null, radius: null }],
    [
      'no draw_ms: the aim time stands in',
      shot({ aim_score: 75, window: { pre: [-900, -600], mag_pre: [1000, 1000], post: [], mag_post: [] } }),
      { score: 75, seconds: 0.9 },
    ],
  ] as [string, Shot, Record<string, unknown>][])('%s', (_name, s, want) => {
    expect(shotFigures(s)).toMatchObject(want);
  });
});

describe('gauge drawing', () => {
  // Returns the attributes of each circle in drawing order: track, value arc, glow, dot. The tests
  // below pick circles by that position.
  const circles = (svg: string) => [...svg.matchAll(/<circle ([^>]*)\/>/g)].map((m) => m[1]!);
  const attr = (c: string, name: string) => Number(new RegExp(`${name}="([^"]+)"`).exec(c)![1]);

  it('draws the track, then the value arc in the group, then the two knob circles', () => {
    const svg = gaugeSvg(50);
    expect(svg).toMatch(/^<svg [^>]*aria-hidden="true"/);
    const [track, arc, glow, dot] = circles(svg);
    const c = 2 * Math.PI * 67;
    // The circumference is about 420.973, and three quarters of it, 315.73, is the 270° track.
    // Value 50 fills half of that, hence the factor 0.375 below.
    expect(track).toContain(`stroke-dasharray="${Number((c * 0.75).toFixed(3))} ${Number(c.toFixed(3))}"`);
    expect(arc).toContain('var(--acc)');
    expect(arc).toContain(`stroke-dasharray="${Number((c * 0.375).toFixed(3))} `);
    // The knob must come after the group closes, or the group's 135° rotation would turn it a
    // second time; its position already includes that angle.
    expect(svg.indexOf('</g>')).toBeLessThan(svg.indexOf(glow!));
    expect([attr(glow!, 'r'), attr(dot!, 'r')]).toEqual([9, 3]);
    // value 50 stands at the top
    expect(attr(dot!, 'cx')).toBeCloseTo(75, 3);
    // The angle is 135 + 135 = 270°, and with y growing downwards that is straight up: 75 − 67 =
    // 8.
    expect(attr(dot!, 'cy')).toBeCloseTo(8, 3);
  });

  it.each([
    [-20, 0],
    [NaN, 0],
    ['70', 0],
    [140, 100],
  ] as [unknown, number][])('clamps %j like %d', (v, same) => {
    // Comparing the whole markup proves that arc and knob are clamped together.
    expect(gaugeSvg(v)).toBe(gaugeSvg(same));
  });

  // The ends lie at 135° and 405°, mirrored about the vertical axis, so both knobs have the same
  // height, about 122.376.
  it('value 0 sits at the lower left and 100 at the lower right', () => {
    const knob = (v: number) => circles(gaugeSvg(v))[3]!;
    expect(attr(knob(0), 'cx')).toBeLessThan(75);
    expect(attr(knob(0), 'cy')).toBeGreaterThan(75);
    expect(attr(knob(100), 'cx')).toBeGreaterThan(75);
    expect(attr(knob(100), 'cy')).toBeCloseTo(attr(knob(0), 'cy'), 6);
  });
});
