/*
 * Checks with a call counter that answers are kept by list identity and key: a repeated call must
 * not run the wrapped function, a new scale or a new list must.
 */
import { describe, expect, it, vi } from 'vitest';
import { perList } from './memo';

describe('perList', () => {
  it('works a figure out once per list and inputs, again for a new list', () => {
    const sum = vi.fn((list: number[], scale: number) => list.reduce((a, b) => a + b, 0) * scale);
    const kept = perList(sum, (scale) => String(scale));
    const a = [1, 2, 3];
    expect(kept(a, 1)).toBe(6);
    expect(kept(a, 1)).toBe(6);
    expect(kept(a, 2)).toBe(12);
    expect(sum).toHaveBeenCalledTimes(2);
    expect(kept([1, 2, 3, 4], 1)).toBe(10);
    expect(sum).toHaveBeenCalledTimes(3);
  });
});
