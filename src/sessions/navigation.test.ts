/*
 * Checks the swipe limits and the wrap-around of arrow stepping, the latter through the shared
 * ScreenState that step reads and writes.
 */
import { describe, expect, it } from 'vitest';
import type { Shot } from './types';
import { step, swipeStep } from './navigation';
import { ScreenState } from '../shell/state';

describe('swipeStep', () => {
  // The distance limit is inclusive and the time limit exclusive: 60 steps but 59 does not, 799 ms
  // steps but 800 does not.
  it.each([
    [-60, 0, 100, 1],
    [60, 0, 100, -1],
    [-59, 0, 100, 0],
    [-100, 0, 799, 1],
    [-100, 0, 800, 0],
    [-80, 50, 100, 0], // |dx| exactly 1.6 × |dy|
    [-81, 50, 100, 1],
  ])('dx %s dy %s in %s ms steps %s', (dx, dy, ms, want) => {
    expect(swipeStep(dx, dy, ms)).toBe(want);
  });
});

describe('step', () => {
  const shots = (n: number): Shot[] => Array.from({ length: n }, (_, i) => ({ t_ms: 1000 * (i + 1) }));

  // Of 3 arrows, 2 + 1 wraps to 0 and 0 − 1 to 2; NaN counts as 0, so +1 shows 1.
  it.each([
    [3, 2, 1, 0],
    [3, 0, -1, 2],
    [1, 0, 1, 0],
    [3, 7, 1, 0], // a stale index past the end counts as the last arrow
    [3, NaN, 1, 1],
  ])('%s arrows, at %s, step %s shows %s and focuses it', (n, cur, d, want) => {
    ScreenState.data = { shots: shots(n) };
    ScreenState.cur = cur;
    step(d);
    expect(ScreenState.cur).toBe(want);
    expect(ScreenState.scoreFocus).toBe(1000 * (want + 1));
  });

  it('does nothing without arrows', () => {
    ScreenState.data = { shots: [] };
    ScreenState.cur = 0;
    ScreenState.scoreFocus = 'kept';
    step(1);
    expect(ScreenState.cur).toBe(0);
    expect(ScreenState.scoreFocus).toBe('kept');
  });
});
