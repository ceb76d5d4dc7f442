/*
 * Checks how shots get their set ids, how runs of equal ids become index groups, and how those
 * groups are labelled. The inputs are small lists from `shot`, which `identifySets` changes in
 * place, so several tests read the ids back from the list they passed in. The label tests build
 * their groups with `sets` first, as `setLabels` expects indexes into the same list.
 */
import { describe, expect, it } from 'vitest';
import { identifySets, setLabels, sets, type SetShot } from './sets';

const shot = (t_ms: number, set_id?: number | null, candidate?: boolean): SetShot => {
  const s: SetShot = { t_ms };
  // An omitted id leaves the property off, while null is stored, so both forms of a missing id can
  // be tested.
  if (set_id !== undefined) s.set_id = set_id;
  if (candidate) s.candidate = true;
  return s;
};
const ids = (shots: SetShot[]) => shots.map((s) => s.set_id);

describe('identifySets', () => {
  it.each([
    {
      name: 'seven shots without ids fall into sets of 3, 3 and 1',
      shots: [1, 2, 3, 4, 5, 6, 7].map((t) => shot(t * 100)),
      want: [100, 100, 100, 400, 400, 400, 700],
    },
    {
      name: 'after a host set of two, one joins and the next starts its own',
      shots: [shot(10, 5), shot(20, 5), shot(30), shot(40)],
      want: [5, 5, 5, 40],
    },
    {
      name: 'after a host set of three, a shot without id starts its own',
      shots: [shot(10, 5), shot(20, 5), shot(30, 5), shot(40)],
      want: [5, 5, 5, 40],
    },
    {
      name: 'after a host set of one, two shots join it',
      shots: [shot(10, 9), shot(20), shot(30), shot(40)],
      want: [9, 9, 9, 40],
    },
    {
      name: 'set id 0 is a real id and is kept',
      shots: [shot(10, 0), shot(20, 0), shot(30)],
      want: [0, 0, 0],
    },
    {
      name: 'null counts as no id',
      shots: [shot(10, null), shot(20, null)],
      want: [10, 10],
    },
    {
      name: 'candidates count in the run',
      shots: [shot(10, undefined, true), shot(20), shot(30), shot(40, undefined, true)],
      want: [10, 10, 10, 40],
    },
  ])('$name', ({ shots, want }) => {
    // The same array must come back, since callers rely on the ids being written in place.
    expect(identifySets(shots)).toBe(shots);
    expect(ids(shots)).toEqual(want);
  });

  it('leaves shots that have an id alone and skips missing entries', () => {
    const shots = [shot(10, 3), null, shot(20), undefined, shot(30, 7)];
    identifySets(shots);
    // The null entry does not break the run: 3 has one shot, so the shot at 20 joins it. The id 7
    // is kept although that run had room for a third.
    expect(shots.map((s) => s?.set_id)).toEqual([3, undefined, 3, undefined, 7]);
  });
});

describe('sets', () => {
  it('gives no groups and assigns nothing for an empty list', () => {
    const empty: SetShot[] = [];
    expect(sets(empty)).toEqual([]);
  });

  it('makes separate groups for an id that recurs in separate runs', () => {
    expect(sets([shot(1, 1), shot(2, 2), shot(3, 1)])).toEqual([[0], [1], [2]]);
  });

  it('groups consecutive equal ids and gives missing ids first', () => {
    const shots = [shot(1000, 4), shot(2000, 4), shot(3000), shot(4000), shot(5000), shot(6000, 0)];
    // The shot at 3000 fills set 4. The one at 4000 starts set 4000, the one at 5000 joins it, and
    // id 0 then opens a third group.
    expect(sets(shots)).toEqual([[0, 1, 2], [3, 4], [5]]);
    expect(ids(shots)).toEqual([4, 4, 4, 4000, 4000, 0]);
  });
});

describe('setLabels', () => {
  it('numbers only sets that hold a real arrow and names candidate-only sets', () => {
    const shots = [shot(1, 1, true), shot(2, 1, true), shot(3, 2), shot(4, 2, true), shot(5, 3)];
    const groups = sets(shots);
    expect(groups).toEqual([[0, 1], [2, 3], [4]]);
    // The second group holds a candidate too, but one real arrow is enough for a number.
    expect(setLabels(groups, shots)).toEqual(['Calibración', 'Set 1', 'Set 2']);
  });

  it('counts a candidate set between real ones without taking a number', () => {
    const shots = [shot(1, 1), shot(2, 2, true), shot(3, 3)];
    expect(setLabels(sets(shots), shots)).toEqual(['Set 1', 'Calibración', 'Set 2']);
  });
});
