/*
 * Follows a score result from the call through the delayed write into the stored archive to the
 * answer for the page. The rig collects the delayed steps, so a test can look at the archive
 * before and after the write.
 */
import { describe, expect, it } from 'vitest';
import { createScoreSim, SCORE_LOST } from './scores';
import { SIM_ARCHIVE_KEY, SIM_REVISION_KEY } from './archive';
import { MemoryStorage } from '../src/test/fakes';

function rig() {
  const kv = new MemoryStorage({
    [SIM_ARCHIVE_KEY]: JSON.stringify([{ id: 5, shots: [{ t_ms: 1, result: { value: '9' } }, { t_ms: 2 }] }]),
    [SIM_REVISION_KEY]: '4',
  });
  const answers: [string, string][] = [];
  const later: (() => void)[] = [];
  const sim = createScoreSim({ kv, answer: (r, e) => answers.push([r, e]), later: (fn) => later.push(fn) });
  // Parsed from storage on each call, so the checks see what was really written.
  const shots = () => JSON.parse(kv.getItem(SIM_ARCHIVE_KEY)!)[0].shots;
  const flush = () => later.splice(0).forEach((f) => f());
  return { kv, sim, answers, shots, flush };
}

describe('the stand-in host for score results', () => {
  it('takes a result at once, stores it later, raises the revision, then answers', () => {
    const r = rig();
    expect(r.sim.ops.saveShotResult('1', 5, 2, '{"value":"X","format":"vegas"}')).toBe('');
    expect(r.shots()[1].result).toBeUndefined();
    r.flush();
    expect(r.shots()[1].result).toEqual({ value: 'X', format: 'vegas' });
    expect(r.kv.getItem(SIM_REVISION_KEY)).toBe('5');
    expect(r.answers).toEqual([['1', '']]);
    // A JSON null removes the stored result from the arrow.
    r.sim.ops.saveShotResult('2', 5, 1, 'null');
    r.flush();
    expect(r.shots()[0].result).toBeUndefined();
  });

  it('refuses at once, fails later, holds answers, and reports a vanished arrow', () => {
    const r = rig();
    r.sim.api.refuseNextScore('No');
    expect(r.sim.ops.saveShotResult('1', 5, 2, '{"value":"9"}')).toBe('No');
    r.sim.api.failNextScore('Más tarde no');
    r.sim.ops.saveShotResult('2', 5, 2, '{"value":"9"}');
    // The hold is checked when the delay ends, not when the call is made, so request 2, sent
    // earlier, is held as well.
    r.sim.api.holdScores();
    r.sim.ops.saveShotResult('3', 5, 99, '{"value":"9"}');
    r.flush();
    expect(r.answers).toEqual([]);
    r.sim.api.releaseScores();
    expect(r.answers).toEqual([['2', 'Más tarde no'], ['3', SCORE_LOST]]);
    expect(r.shots()[1].result).toBeUndefined();
    // None of the three requests stored anything, so the revision has not moved.
    expect(r.kv.getItem(SIM_REVISION_KEY)).toBe('4');
    // The log keeps only the immediate answers; both later errors appear as empty text.
    expect(r.sim.api.scoreCalls().map((c) => c.answer)).toEqual(['No', '', '']);
  });
});
