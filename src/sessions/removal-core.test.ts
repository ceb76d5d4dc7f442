/*
 * Checks the removal decisions on small in-memory sessions, with no storage or screen. The cases
 * follow a removal through its steps: selectShots picks arrows by time, discardPlan returns the
 * session without them, and restorePlan puts them back using the state from before. The undo tests
 * chain these steps, and one also passes the session through Training.apply, so a change to how
 * marks are kept shows up there too.
 */
import { describe, expect, it } from 'vitest';
import { clampIndex, discardPlan, mergeMarks, restorePlan, selectShots, sensorPath } from './removal-core';
import { Training } from './training';
import type { Session, Shot } from './types';

const arrow = (t: number, set: number, extra: Partial<Shot> = {}): Shot => ({ t_ms: t, set_id: set, ...extra });
/**
 * Arrows 100 to 300 are in set 1, 400 and 500 in set 2. Fields in `extra` replace whole values, so
 * a test that passes `shots` gets just those.
 */
const session = (extra: Partial<Session> = {}): Session => ({
  id: 1_700_000_000_000,
  sensorId: null,
  shots: [arrow(100, 1), arrow(200, 1), arrow(300, 1), arrow(400, 2), arrow(500, 2)],
  ends: [],
  lastEvent: -1,
  ...extra,
});
const times = (shots: Shot[]) => shots.map((s) => s.t_ms);

describe('what a removal takes', () => {
  it.each([
    ['shot', 400, [400]],
    ['set', 200, [100, 200, 300]],
    ['set', 500, [400, 500]],
    ['session', null, [100, 200, 300, 400, 500]],
    ['shot', 999, []],
    ['set', undefined, []],
  ] as const)('%s at %s takes %j', (kind, anchor, want) => {
    // Set at 200 finds index 1 and returns its whole group: 100, 200 and 300. An undefined anchor
    // matches nothing, because records without a finite t_ms are filtered out before the search.
    expect(times(selectShots(session(), kind, anchor))).toEqual(want);
  });

  it('follows the arrow, not its index, when arrows arrived before it', () => {
    const s = session();
    s.shots.unshift(arrow(50, 0));
    expect(times(selectShots(s, 'shot', 300))).toEqual([300]);
  });

  it('groups arrows without a set id the way the screen does, without changing them', () => {
    const s = session({ shots: [arrow(1, 9), { t_ms: 2 }, { t_ms: 3 }] });
    expect(times(selectShots(s, 'set', 3))).toEqual([1, 2, 3]);
    expect(s.shots[1].set_id).toBeUndefined();
  });
});

describe('discarding', () => {
  it.each([
    ['finished, no sensor, emptied', { finished: true }, [100, 200, 300, 400, 500], false, undefined],
    ['finished, no sensor, arrows left', { finished: true }, [100], true, undefined],
    ['live sensor session emptied', { live: true, sensorId: 's' }, [100, 200, 300, 400, 500], true, [7, 100, 200, 300, 400, 500]],
    ['finished sensor session emptied', { finished: true, sensorId: 's' }, [100, 200, 300, 400, 500], true, [7, 100, 200, 300, 400, 500]],
    ['prepared live session', { live: true }, [100, 100], true, [7, 100]],
  ] as [string, Partial<Session>, number[], boolean, number[] | undefined][])('%s', (_name, extra, gone, keep, removed) => {
    // Mark 7 is seeded where there is a live flag or a sensor id, the two things keepsMarks looks
    // at. The other rows start and end with `removed` undefined.
    const before = session({ ...extra, removed: extra.live || extra.sensorId ? [7] : undefined });
    const shots = before.shots;
    const plan = discardPlan(before, new Set(gone));
    expect(plan.keep).toBe(keep);
    expect(plan.session.removed).toEqual(removed);
    expect(times(plan.session.shots)).toEqual(times(shots).filter((t) => !gone.includes(t)));
    // The same list object, still five long, shows that discardPlan built a new list and left its
    // argument alone.
    expect(before.shots).toBe(shots);
    expect(shots).toHaveLength(5);
  });

  it('lists every mark once, earlier ones first, numbers only', () => {
    // 'x' and NaN fail the number test; the later 1 and the second 2 were already seen.
    expect(mergeMarks([3, 1, 'x'], [1, 2, NaN, 2])).toEqual([3, 1, 2]);
  });
});

describe('undo', () => {
  const scored = () =>
    session({
      live: true,
      sensorId: 's1',
      metric: 1,
      removed: [42],
      shots: [arrow(100, 1, { result: { value: '9', impact: { x: 0.1, y: 0.2 } } }), arrow(200, 1, { phase: 'score', tanda: 1 }), arrow(300, 2)],
    });

  it('restores the arrows with their sets, results and marks exactly as before', () => {
    const before = scored();
    const gone = new Set([100, 200]);
    const taken = before.shots.filter((s) => gone.has(s.t_ms));
    // The marks go from [42] to [42, 100, 200] and back to [42]. The restored arrows are appended
    // after 300 and put in order by the sort on t_ms.
    const after = discardPlan(JSON.parse(JSON.stringify(before)), gone).session;
    expect(restorePlan(after, before, taken, gone)).toEqual(before);
  });

  it('keeps arrows and marks that came in between, and a mark the session had before', () => {
    const before = scored();
    // 100 is marked but its arrow is gone, as after an earlier removal. Undoing 200 drops that one
    // mark from [42, 100, 200, 77].
    before.removed = [42, 100];
    before.shots = before.shots.filter((s) => s.t_ms !== 100).concat();
    const gone = new Set([200]);
    const taken = before.shots.filter((s) => gone.has(s.t_ms));
    const now = discardPlan(before, gone).session;
    now.shots.push(arrow(900, 3));
    now.removed = [...(now.removed ?? []), 77];
    const back = restorePlan(now, before, taken, gone);
    expect(times(back.shots)).toEqual([200, 300, 900]);
    expect(back.removed).toEqual([42, 100, 77]);
  });

  it('does not double an arrow the session holds again, and brings back a deleted session whole', () => {
    const before = session({ finished: true });
    const gone = new Set([100]);
    // The stored arrow 100 has gained a result, and the stored record wins over the one taken.
    const now = session({ finished: true, shots: [arrow(100, 1, { result: { value: 'X' } })] });
    expect(restorePlan(now, before, [before.shots[0]], gone).shots).toEqual([arrow(100, 1, { result: { value: 'X' } })]);
    const deleted = restorePlan(undefined, before, [before.shots[0]], gone);
    expect(deleted).toEqual(before);
    expect(deleted).not.toBe(before);
  });

  it('survives a host state that arrives after the removal', () => {
    // The host still reports the removed arrows and its own older list of marks.
    const before = scored();
    const gone = new Set([100, 200]);
    const taken = before.shots.filter((s) => gone.has(s.t_ms));
    const after = discardPlan(before, gone).session;
    // These records carry just time and set id, so the results and phase compared at the end must
    // come from `taken`.
    const state = { shots: before.shots.map((s) => ({ t_ms: s.t_ms, set_id: s.set_id })), removed: [42] };
    const merged = Training.apply(after, { sid: 's1', eid: 5, kind: 'state', state });
    expect(times(merged.shots)).toEqual([300]);
    expect(merged.removed).toEqual([42, 100, 200]);
    const back = restorePlan(merged, before, taken, gone);
    expect(back.shots).toEqual(before.shots);
    expect(back.removed).toEqual([42]);
  });
});

describe('helpers', () => {
  it.each([
    [3, 5, 3],
    [7, 5, 4],
    [-1, 5, 0],
    [NaN, 5, 0],
    [2, 0, 0],
  ])('cur %s over %i shots is %i', (cur, n, want) => {
    expect(clampIndex(cur, n)).toBe(want);
  });

  // The false rows break one condition each: no metric, not live, no sensor id.
  it.each([
    [{ live: true, sensorId: 's', metric: 2 }, true],
    [{ live: true, sensorId: 's' }, false],
    [{ live: false, sensorId: 's', metric: 2 }, false],
    [{ live: true, sensorId: null, metric: 2 }, false],
  ])('sensor path for %j: %s', (s, want) => {
    expect(sensorPath(s)).toBe(want);
  });
});
