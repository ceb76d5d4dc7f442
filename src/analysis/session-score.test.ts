/*
 * Feeds small hand-built arrow lists to the score card's figures and checks the returned numbers
 * and Spanish text. One helper makes the arrows, so a case spells out just the ring value and
 * whatever sets an arrow apart. Scoring itself runs for real, so a change in the scoring module's
 * totals, groups or insight wording can fail here too.
 */
import { describe, expect, it } from 'vitest';
import type { Shot } from '../sessions/types';
import { sessionScoreFigures } from './session-score';

/**
 * Shared by the whole file and never reset, so no two arrows get the same time.
 */
let t = 0;
/**
 * A null value leaves `result` out altogether, and `o` is spread last so it can replace any
 * default, `result` included.
 */
const arrow = (value: string | null, o: Partial<Shot> = {}): Shot =>
  ({ t_ms: (t += 1000), aim_score: 82, draw_ms: 4000, ...(value === null ? {} : { result: { value } }), ...o }) as Shot;

describe('session score card', () => {
  it.each([
    ['lancaster', ['11', '11', '10', '9'], '11', 2],
    ['wa', ['10', '9', '9', '8'], '9', 2],
    ['ifaa', ['5', '4', '5', '5'], '5', 3],
    ['ifaa-field', ['5', '4', '3', '3'], '5', 1],
    ['vegas', ['X', '10', '10', '9'], 'X', 1],
    [null, ['X', 'X', '10', '9'], 'X', 2],
  ] as const)('%s labels the third cell by its top value', (format, values, label, n) => {
    const f = sessionScoreFigures(values.map((v) => arrow(v)), format);
    expect(f.topLabel).toBe(label);
    expect(f.top).toBe(n);
  });

  // The candidate drops out, leaving four arrows with three scored: 10 + 9 + X (worth 10) = 29 of
  // 40. The X fills the top cell and is not counted among the 10s.
  it('counts the scored of the real arrows and totals them against the format maximum', () => {
    const shots = [arrow('10'), arrow('9'), arrow(null), arrow('10', { candidate: true }), arrow('X')];
    const f = sessionScoreFigures(shots, 'vegas');
    expect(f.count).toBe('3/4');
    expect(f.total).toBe('29/40');
    expect(f.mean).toBeCloseTo(29 / 3);
    expect(f.ten).toBe(1);
    expect(f.top).toBe(1);
    expect(sessionScoreFigures(shots, null).total).toBe('29');
  });

  it('shows dashes and no count while nothing is scored, and still gives the hint', () => {
    const f = sessionScoreFigures([arrow(null), arrow(null)], 'wa');
    expect(f).toMatchObject({ count: '', total: '–', mean: null, top: null, ten: null, groups: [], impacts: false });
    expect(f.insight).toMatch(/al menos 4 flechas/);
  });

  it('lists only the value groups that hold arrows, and the insight once a group has four', () => {
    const shots = ['10', '10', 'X', '10', '7'].map((v) => arrow(v));
    const f = sessionScoreFigures(shots, 'vegas');
    expect(f.groups).toHaveLength(2);
    expect(f.groups[0]).toMatch(/^X-10 · 4 flechas/);
    expect(f.groups[1]).toMatch(/^≤7 · 1 flecha /);
    expect(f.insight).toMatch(/^Tus X-10 salen con/);
  });

  it('has a group to paint only when a real arrow carries a scored impact point', () => {
    const placed = (o: Partial<Shot> = {}) => arrow(null, { result: { value: '9', impact: { x: 0.3, y: 0.1 } }, ...o });
    expect(sessionScoreFigures([arrow('9'), placed()], 'wa').impacts).toBe(true);
    expect(sessionScoreFigures([arrow('9'), placed({ candidate: true })], 'wa').impacts).toBe(false);
    expect(sessionScoreFigures([arrow(null, { result: { impact: { x: 0.3, y: 0.1 } } })], 'wa').impacts).toBe(false);
  });
});
