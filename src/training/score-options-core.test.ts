/*
 * Checks the score option rules from the tables of formats per mode up to the totals a session
 * shows afterwards. Most cases build a session with the two helpers, pass it to
 * `applyScoreChoice`, which changes it in place, and then read the same object back. The score
 * module is the real one, so the last group also covers how stamped results are added up. What
 * ties the cases together is that a recorded arrow keeps its worth when the session's format
 * changes.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Session, Shot } from '../sessions/types';
import { Score } from '../sessions/score';
import { applyScoreChoice, formatForMode, formatsFor, validChoice } from './score-options-core';

// Translation returns its source text here. Vitest hoists this call above the imports, so it takes
// effect before they load.
vi.mock('../shell/i18n', () => ({ I18n: { t: (s: string) => s } }));

const shot = (value: string | undefined, extra: Partial<Shot> = {}): Shot =>
  ({ t_ms: Math.random(), set_id: 1, result: value === undefined ? undefined : { value }, ...extra }) as Shot;

/**
 * `extra` is spread last, so an explicit `scoreFormat: undefined` replaces the Vegas default
 * instead of falling back to it.
 */
const session = (extra: Partial<Session> = {}): Session =>
  ({ id: 1, sensorId: 's', shots: [], ends: [], lastEvent: 1, mode: 'Indoor', target: 3, scoreFormat: 'vegas', ...extra }) as Session;

describe('formats per mode', () => {
  it.each([
    ['Indoor', ['wa', 'vegas', 'lancaster', 'ifaa']],
    ['Outdoor', ['wa', 'ifaa-field']],
    ['Libre', []],
    ['Campo', []],
  ])('%s offers %j', (mode, fmts) => {
    expect(formatsFor(mode)).toEqual(fmts);
  });

  it.each([
    // tapped mode, format marked now, format that goes with it
    ['Outdoor', 'vegas', 'wa'],
    ['Outdoor', 'wa', 'wa'],
    ['Indoor', 'wa', 'wa'],
    ['Indoor', 'ifaa-field', 'vegas'],
    ['Indoor', '', 'vegas'],
    ['Outdoor', '', 'wa'],
    ['Libre', 'vegas', ''],
  ])('tapping %s with %s marked keeps or replaces it: %s', (mode, marked, fmt) => {
    expect(formatForMode(mode, marked)).toBe(fmt);
  });

  it('takes only the three modes, and never a format in Libre', () => {
    expect(validChoice('Libre', 'wa')).toEqual({ mode: 'Libre', fmt: '' });
    // Outdoor does not offer Lancaster, so the choice falls back to the mode's default rather than
    // being refused; only an unknown mode gives null.
    expect(validChoice('Outdoor', 'lancaster')).toEqual({ mode: 'Outdoor', fmt: 'wa' });
    expect(validChoice('Field', 'wa')).toBeNull();
  });
});

describe('applyScoreChoice', () => {
  it('a change of format keeps the meaning of scores already entered', () => {
    const s = session({ shots: [shot('X'), shot('10'), shot('9')] });
    applyScoreChoice(s, 'Indoor', 'wa', false);
    expect(s.shots.map((x) => x.result?.format)).toEqual(['vegas', 'vegas', 'vegas']);
    expect(s).toMatchObject({ mode: 'Indoor', scoreFormat: 'wa', target: 3 });
  });

  it('a change of mode takes the new arrows per end and clears the older round flag', () => {
    const s = session({ shots: [shot('X')], tanda: true, roundDone: true });
    // `roundDone` is recomputed from the session after `tanda` is cleared, and one arrow does not
    // complete a round.
    applyScoreChoice(s, 'Outdoor', 'wa', true);
    expect(s).toMatchObject({ mode: 'Outdoor', scoreFormat: 'wa', target: 6, tanda: false, roundDone: false });
    expect(s.shots[0].result?.format).toBe('vegas');
  });

  it('Libre stores no format and no end size', () => {
    const s = session();
    applyScoreChoice(s, 'Libre', '', true);
    expect(s.scoreFormat).toBeNull();
    expect(s.target).toBe(0);
  });

  it('an Indoor session without a format counts as Vegas: choosing Vegas restamps nothing', () => {
    const s = session({ scoreFormat: undefined, shots: [shot('X')] });
    // Both sides resolve to the same format, so `restampResults` is never called and the result
    // stays without a stamp.
    applyScoreChoice(s, 'Indoor', 'vegas', false);
    expect(s.shots[0].result?.format).toBeUndefined();
  });

  it('leaves results with their own format, unknown values, and unscored arrows alone', () => {
    const s = session({ shots: [shot('10', { result: { value: '10', format: 'lancaster' } }), shot('Z'), shot(undefined)] });
    applyScoreChoice(s, 'Indoor', 'ifaa', false);
    // Each arrow leaves the restamping loop at a different check: a format already present, a mark
    // that is not recognised, no result at all.
    expect(s.shots.map((x) => x.result)).toEqual([{ value: '10', format: 'lancaster' }, { value: 'Z' }, undefined]);
  });

  it('marks that the old format does not have, or scores entered without a format, become "pad"', () => {
    const outdoor = session({ mode: 'Outdoor', scoreFormat: 'ifaa-field', target: 6, shots: [shot('X'), shot('5')] });
    applyScoreChoice(outdoor, 'Outdoor', 'wa', false);
    // The field format has no X, so that arrow becomes "pad", while the 5 belongs to it and keeps
    // its name.
    expect(outdoor.shots.map((x) => x.result?.format)).toEqual(['pad', 'ifaa-field']);
    const free = session({ mode: 'Libre', scoreFormat: undefined, target: 0, shots: [shot('9')] });
    applyScoreChoice(free, 'Outdoor', 'wa', true);
    expect(free.shots[0].result?.format).toBe('pad');
  });
});

describe('totals after the options change under scored arrows', () => {
  // Vegas X, 10, 9 (29 of 30) then the archer changes the session's options.
  it.each([
    ['Indoor', 'ifaa', false, '29/30'],
    ['Indoor', 'lancaster', false, '29/30'],
    ['Outdoor', 'ifaa-field', true, '29/30'],
    ['Libre', '', true, '29'],
  ])('%s %s keeps the score within its maximum: %s', (mode, fmt, changeMode, want) => {
    const s = session({ shots: [shot('X'), shot('10'), shot('9')] });
    applyScoreChoice(s, mode, fmt, changeMode);
    // 10 + 10 + 9 is 29 of 3 × 10. Counted at IFAA's 5 per arrow, the maximum would drop to 15,
    // below the score.
    expect(Score.scoreText(Score.totals(s.shots), s.shots, Score.formatOf(s))).toBe(want);
  });

  it('arrows scored after the change count the new format, unscored ones too', () => {
    const s = session({ shots: [shot('X'), shot('10')] });
    applyScoreChoice(s, 'Indoor', 'ifaa', false);
    s.shots.push(shot('5', { result: { value: '5', format: 'ifaa' } }), shot(undefined));
    // 20 of 20 before the change, then 5 of 5 and an arrow still to score (5)
    expect(Score.roundMax(s.shots, Score.formatOf(s))).toBe(30);
  });

  it('a mark from outside the old format never reads above its maximum', () => {
    const s = session({ mode: 'Libre', scoreFormat: undefined, target: 0, shots: [shot('11'), shot('9')] });
    applyScoreChoice(s, 'Indoor', 'ifaa', true);
    const t = Score.totals(s.shots);
    expect(t.score).toBe(20);
    // 11 + 9 is 20, while two IFAA arrows allow only 10. The check is a lower bound, so it does
    // not fix the exact maximum.
    expect(Score.roundMax(s.shots, Score.formatOf(s))).toBeGreaterThanOrEqual(20);
  });
});
