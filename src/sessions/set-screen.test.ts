/*
 * Checks the texts and colours `arrowLine` derives from one shot and its index. Rendering and
 * screen switching are mocked, so the tests need no page.
 */
import { describe, expect, it, vi } from 'vitest';
vi.mock('../shell/render', () => ({ render: vi.fn() }));
vi.mock('../shell/screens', () => ({ show: vi.fn() }));
import { arrowLine } from './set-screen';
import { ACOLORS } from '../shell/display';
import type { Shot } from './types';

describe('a Set screen arrow line', () => {
  // The expected part is matched with `toMatchObject`, so a row pins just the fields it names. A
  // peak of 870 reads `0,9 g`: thousandths, one decimal, decimal comma. The `as never` casts let
  // wrongly typed stored values past the compiler.
  it.each<[string, Partial<Shot>, Partial<ReturnType<typeof arrowLine>>]>([
    ['a scored arrow', { result: { value: '9' }, aim_score: 80, peak_mg: 870, settle_ms: 410 }, { value: '9', stability: '80', accent: true, peak: '0,9 g · 410 ms' }],
    ['below 80 is not accented', { aim_score: 79 }, { value: '', stability: '79', accent: false }],
    ['a candidate', { candidate: true, aim_score: 95, result: { value: '9' } }, { value: '', stability: 'Cal', accent: false }],
    ['missing numbers', { peak_mg: undefined, settle_ms: undefined }, { stability: '–', peak: '– · – ms' }],
    ['stored text never reaches the line', { aim_score: '<img>' as never, settle_ms: '<b>' as never, result: { value: '<i>' } }, { value: '', stability: '–', peak: '– · – ms' }],
    ['a numeric value from the host', { result: { value: 10 as never } }, { value: '10' }],
  ])('%s', (_, shot, want) => {
    expect(arrowLine({ t_ms: 1, ...shot } as Shot, 0)).toMatchObject(want);
  });

  it('colours the seventh arrow like the first', () => {
    const line = (k: number) => arrowLine({ t_ms: k } as Shot, k);
    expect(line(6).colour).toBe(line(0).colour);
    expect(line(6).colour).toBe(ACOLORS[0]);
    // Rules out one constant colour, which would satisfy the two checks above.
    expect(line(1).colour).not.toBe(line(0).colour);
  });
});
