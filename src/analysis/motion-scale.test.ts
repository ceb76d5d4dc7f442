/*
 * Exercises the magnification ruler through its exported functions, without building its page
 * block or sending pointer events. Setting the scale is checked by the resulting value and by
 * calls to three mock effects, while the step, drag and drawing rules are checked as plain
 * functions. The scale, the effects and the screen state are shared between tests, so they are set
 * up before and cleared after each one. Steps are handled as indexes into the step list, not as
 * magnifications, in the key, tap and drag cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenState } from '../shell/state';
import {
  dragPosition,
  keyStep,
  motionScaleSteps,
  motionScaleText,
  nearestStep,
  resetMotionScale,
  rulerMarkup,
  rulerTicks,
  rulerX,
  setMotionScale,
  setScaleEffects,
  tapStep,
} from './motion-scale';
import * as scale from './motion-scale';

/**
 * One set of mocks serves all tests, so call counts add up until they are cleared.
 */
const effects = { clearDrawn: vi.fn(), retakePlaybackKey: vi.fn(), repaint3d: vi.fn() };

// `resetMotionScale` writes the scale directly and calls no effect, so a test starts at ×1 with no
// calls counted.
beforeEach(() => {
  resetMotionScale();
  setScaleEffects(effects);
  ScreenState.shotView3d = false;
  ScreenState.anim = null;
});

afterEach(() => {
  vi.clearAllMocks();
  setScaleEffects(null);
  ScreenState.shotView3d = false;
  ScreenState.anim = null;
});

describe('setting the scale', () => {
  // 5, 1.5 and 14 lie midway between two steps and take the smaller one; 17 is 1 away from 16 and
  // 3 from 20. Values beyond the ends take the end step.
  it.each([
    [5, 4],
    [100, 20],
    [0, 0.25],
    [-3, 0.25],
    [1.5, 1],
    [14, 12],
    [17, 16],
    ['6', 6],
    [' 8 ', 8],
  ] as [unknown, number][])('%j selects ×%s', (value, want) => {
    setMotionScale(value);
    expect(scale.motionScale).toBe(want);
  });

  // Number() would turn '', blanks, null and false into 0, which would select ×0.25, so they must
  // be refused before conversion.
  it.each([['abc'], [''], ['  '], [null], [undefined], [false], [NaN], [Infinity], [{}]])('ignores %j', (value) => {
    setMotionScale(2);
    // Moving from ×1 to ×2 has already called `clearDrawn`; without this the check below would
    // count that call.
    vi.clearAllMocks();
    setMotionScale(value);
    expect(scale.motionScale).toBe(2);
    expect(effects.clearDrawn).not.toHaveBeenCalled();
  });

  it('a change forgets the drawn key; the same step changes nothing', () => {
    // 1.1 is nearest to 1, the step already set, so the function returns before any effect.
    setMotionScale(1.1);
    expect(effects.clearDrawn).not.toHaveBeenCalled();
    setMotionScale(3);
    expect(effects.clearDrawn).toHaveBeenCalledTimes(1);
    // the flat view is never repainted for the scale
    expect(effects.repaint3d).not.toHaveBeenCalled();
  });

  it('in 3D mode repaints, and during a replay takes the playback key again', () => {
    ScreenState.shotView3d = true;
    setMotionScale(2);
    expect(effects.repaint3d).toHaveBeenCalledTimes(1);
    expect(effects.retakePlaybackKey).not.toHaveBeenCalled();
    // Any truthy handle stands for a running replay. The counts are totals: the second change adds
    // one repaint to the first.
    ScreenState.anim = 7;
    setMotionScale(4);
    expect(effects.retakePlaybackKey).toHaveBeenCalledTimes(1);
    expect(effects.repaint3d).toHaveBeenCalledTimes(2);
  });
});

describe('scale text', () => {
  it('writes every step in the Spanish locale', () => {
    expect(motionScaleSteps.map((v) => motionScaleText(v))).toEqual(['×0,25', '×0,5', '×1', '×2', '×3', '×4', '×6', '×8', '×12', '×16', '×20']);
    // Without an argument the text uses the current scale, which the reset has put at 1.
    expect(motionScaleText()).toBe('×1');
  });

  // 0.75 is 0.25 away from both 0.5 and 1. The search replaces its best step only for a strictly
  // smaller distance, so the earlier one stays.
  it('ties go to the smaller step', () => {
    expect(motionScaleSteps[nearestStep(5)]).toBe(4);
    expect(motionScaleSteps[nearestStep(0.75)]).toBe(0.5);
  });
});

describe('keys, taps and drags', () => {
  const idx = (v: number) => motionScaleSteps.indexOf(v);
  // Moves count steps, not magnification: PageDown from ×4 goes from index 5 to 3, which is ×2.
  // Moves past an end stop there, as PageUp from ×16 would reach index 11 and gets 10.
  it.each([
    ['ArrowRight', 1, 2],
    ['ArrowUp', 1, 2],
    ['ArrowLeft', 1, 0.5],
    ['ArrowDown', 0.25, 0.25],
    ['Home', 8, 0.25],
    ['End', 0.5, 20],
    ['PageUp', 16, 20],
    ['PageUp', 20, 20],
    ['PageDown', 0.5, 0.25],
    ['PageDown', 4, 2],
  ] as [string, number, number][])('%s at ×%s gives ×%s', (key, from, want) => {
    expect(motionScaleSteps[keyStep(key, idx(from))!]).toBe(want);
  });

  // Null makes the key handler return before `preventDefault`, so Tab can still move the focus.
  it.each([['Enter'], ['a'], ['Tab'], [' ']])('leaves %j alone', (key) => expect(keyStep(key, 3)).toBeNull());

  // Marks are 48 units apart, so the choice flips 24 units from the pointer at 160: x 183 gives 2
  // + 23/48 = 2.48 and step 2, x 185 gives 2.52 and step 3.
  it.each([
    [320, 2, 5],
    [160, 2, 2],
    [0, 2, 0],
    [183, 2, 2],
    [185, 2, 3],
    [2000, 9, 10],
  ])('a tap at x %s from step %s selects step %s', (x, from, want) => expect(tapStep(from, x)).toBe(want));

  it('drags the tape: 48 units to the left is one step up, to the right brings smaller steps', () => {
    expect(dragPosition(2, -48)).toBe(3);
    // Half a step stays a fraction so the tape can follow the finger; rounding to a step happens
    // when the scale is set.
    expect(dragPosition(2, 24)).toBe(1.5);
    expect(dragPosition(2, 1000)).toBe(0);
    expect(dragPosition(9, -1000)).toBe(10);
  });

  it('maps a pointer into ruler units, the pointer mark when the box has no width', () => {
    // 100 of 200 pixels is half the box, so 160 of 320 units. A box of width 0 would divide by
    // zero, hence the fallback below.
    expect(rulerX(150, 50, 200)).toBe(160);
    expect(rulerX(50, 50, 200)).toBe(0);
    expect(rulerX(400, 50, 0)).toBe(160);
  });
});

describe('ruler drawing', () => {
  it('shows the ticks within −8..328, the current step active, fading towards the edges', () => {
    // Four ticks per step put them 12 units apart, starting at x = 64 for index 0.
    const ticks = rulerTicks(2, 1);
    expect(ticks.every((t) => t.x >= -8 && t.x <= 328)).toBe(true);
    const at = (x: number) => ticks.find((t) => Math.abs(t.x - x) < 1e-9)!;
    expect(at(160)).toMatchObject({ major: true, active: true, opacity: 1, label: '×1' });
    expect(at(208)).toMatchObject({ major: true, active: false, label: '×2' });
    expect(at(208).opacity).toBeCloseTo(1 - 48 / 185, 9);
    expect(at(172)).toMatchObject({ major: false, label: null });
    expect(at(64).opacity).toBeCloseTo(1 - 96 / 185, 9);
    // 41 ticks in all; at step 2 those from x = 64 to 328 stay
    expect(ticks).toHaveLength(23);
    // At the last step the leftmost tick sits at x = −8, where the fade would give 1 − 168/185 =
    // 0.09; the floor lifts it to 0.16.
    expect(Math.min(...rulerTicks(10, 20).map((t) => t.opacity))).toBe(0.16);
  });

  it('draws marks, labels and the pointer as vector markup', () => {
    const svg = rulerMarkup(2, 1);
    expect(svg).toContain('viewBox="0 0 320 52"');
    // A major mark is 4 wide and centred on its tick, so the one at 160 starts at 158.
    expect(svg).toContain('<rect x="158" y="10" width="4" height="20" rx="1" fill="var(--acc)" opacity="1"/>');
    expect(svg).toContain('font-weight="650" fill="var(--acc)" opacity="1">×1</text>');
    expect(svg).toContain('M156 1H164L160 6Z');
    // The major ticks in range lie at 64, 112, 160, 208, 256 and 304, and minor ones carry no
    // label.
    expect(svg.match(/<text /g)).toHaveLength(6);
  });
});
