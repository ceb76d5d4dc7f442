/*
 * Checks the rating wheel from both sides: pointer positions and keys turned into a rating from 0
 * to 10, and the SVG markup drawn for a rating. Pointer tests use a fake element that only reports
 * its box, so no DOM is needed. Null means that the input gives no rating, which keeps it apart
 * from a rating of 0.
 */
import { describe, expect, it } from 'vitest';
import { clampRpe, rpeFromKey, rpeFromPointer, rpeWheelHTML, segmentPath } from './rpe';

/** A 200 px wheel at (10, 20): a pointer at the wheel's own coordinates. */
const box = { getBoundingClientRect: () => ({ left: 10, top: 20, width: 200 }) };
/**
 * Angles run clockwise from the right because screen y grows downwards, so 270 is the top. The
 * default radius of 70 lies between the ring's radii, 57 and 82.
 */
const at = (deg: number, r = 70) => ({
  clientX: 10 + 100 + r * Math.cos((deg * Math.PI) / 180),
  clientY: 20 + 100 + r * Math.sin((deg * Math.PI) / 180),
});

describe('pointer to rating', () => {
  // The sweep covers 270 degrees from 135, and the expected values match rounding to ten steps:
  // 360 gives 225 / 27 = 8.33, so 8.
  it.each([
    ['upper middle', 270, 5],
    ['start of the sweep', 136, 0],
    ['end of the sweep', 404, 10],
    ['right side', 360, 8],
    ['left side', 180, 2],
    ['near half of segment 0 gives 1 (ten steps over eleven segments)', 135 + 20, 1],
  ])('%s', (_, deg, want) => expect(rpeFromPointer(at(deg), box)).toBe(want));

  // The gap lies between 45 and 135 degrees, with 90 pointing straight down.
  it('the gap at the bottom and a wheel of no width give null', () => {
    expect(rpeFromPointer(at(90), box)).toBeNull();
    expect(rpeFromPointer(at(60), box)).toBeNull();
    expect(rpeFromPointer(at(270), { getBoundingClientRect: () => ({ left: 0, top: 0, width: 0 }) })).toBeNull();
  });

  // At width 100 the centre is (50, 50), so this pointer is straight above it.
  it('a wheel drawn smaller maps by its width', () => {
    const small = { getBoundingClientRect: () => ({ left: 0, top: 0, width: 100 }) };
    expect(rpeFromPointer({ clientX: 50, clientY: 10 }, small)).toBe(5);
  });
});

describe('keys', () => {
  // An unrated wheel steps as if from 0, and the ends do not wrap round.
  it.each([
    ['ArrowDown', undefined, 0],
    ['ArrowUp', undefined, 1],
    ['ArrowRight', 7, 8],
    ['ArrowLeft', 7, 6],
    ['ArrowUp', 10, 10],
    ['ArrowDown', 0, 0],
    ['Home', 6, 0],
    ['End', null, 10],
    ['a', 5, null],
  ])('%s from %s rates %s', (key, stored, want) => expect(rpeFromKey(key, stored)).toBe(want));

  // Numeric strings are refused, not converted.
  it('clamp rounds and limits', () => {
    expect([clampRpe(6.6), clampRpe(-2), clampRpe(12), clampRpe(NaN), clampRpe('3')]).toEqual([7, 0, 10, null, null]);
  });
});

describe('wheel markup', () => {
  it('eleven segments, only the rated one in the accent colour, the value in the centre', () => {
    const svg = rpeWheelHTML(7);
    expect(svg.match(/<path /g)).toHaveLength(11);
    expect(svg.match(/fill="var\(--acc\)"/g)).toHaveLength(2); // segment and its label
    expect(svg).toContain(`<path d="${segmentPath(7)}" fill="var(--acc)"/>`);
    expect(svg).toMatch(/class="rpeVal">7</);
    expect(rpeWheelHTML(null)).toMatch(/class="rpeVal">–</);
    expect(rpeWheelHTML(null)).not.toContain('var(--acc)');
  });

  // The 0.85 degrees leave a gap beside the segment; the opposite sweep flags run the outer arc
  // forwards and the inner one back.
  it('segment 0 starts just after 135° on the outer ring and ends on the inner one', () => {
    const a = ((135 + 0.85) * Math.PI) / 180;
    const start = `M${(100 + 82 * Math.cos(a)).toFixed(2)} ${(100 + 82 * Math.sin(a)).toFixed(2)}`;
    expect(segmentPath(0).startsWith(start)).toBe(true);
    expect(segmentPath(0)).toMatch(/A82 82 0 0 1 .*A57 57 0 0 0 .*Z$/);
  });
});
