/*
 * Exercises the statistics filter, the start and end of a tanda and the migration of the older
 * round flag on plain records, so neither storage nor a screen has to be set up. Arrows are told
 * apart by `t_ms`, which is why the filter cases compare lists of times. The tanda cases run start
 * and end on one session in sequence, because both change it in place and the next number follows
 * from the list left behind. The migration cases likewise repeat the call on the same list to show
 * that a second run finds nothing.
 */
import { describe, expect, it } from 'vitest';
import {
  archiveTandaNumbers,
  endNeedsConfirm,
  endTanda,
  filterChoices,
  filterShots,
  migrateRoundFlag,
  needsMigration,
  readFilter,
  startTanda,
  tandaButton,
  tandaNumbers,
} from './tanda-core';
import type { Session, Shot } from './types';

/**
 * The id matters beyond identity: the migration uses it as the time of an arrow without `wt`, so
 * this 500 returns as an expected start and end further down.
 */
const session = (extra: Partial<Session> = {}): Session => ({ id: 500, sensorId: null, shots: [], ends: [], lastEvent: -1, ...extra });
const arrow = (t: number, extra: Partial<Shot> = {}): Shot => ({ t_ms: t, ...extra });

describe('statistics filter', () => {
  const shots = [
    arrow(1, { phase: 'score', tanda: 1 }),
    arrow(2, { phase: 'warm', tanda: 2 }),
    arrow(3, { tanda: 2, candidate: true }),
    arrow(4),
  ];
  // Only `t` followed by nothing but digits names a tanda, so `t` and `tx` fall through to the
  // full list. `t7` is well formed but matches no arrow and therefore gives an empty list. Arrow 3
  // is a candidate and still passes `t2`.
  it.each([
    ['all', [1, 2, 3, 4]],
    ['score', [1]],
    ['t2', [2, 3]],
    ['t7', []],
    ['t', [1, 2, 3, 4]],
    ['tx', [1, 2, 3, 4]],
    ['', [1, 2, 3, 4]],
  ])('"%s" keeps %j (candidates stay)', (filter, times) => {
    expect(filterShots(shots, filter).map((s) => s.t_ms)).toEqual(times);
  });

  it('treats an absent list as empty and never returns the given list itself', () => {
    expect(filterShots(undefined, 'all')).toEqual([]);
    // A copy is due even when nothing is filtered out, so a caller that sorts the result does not
    // reorder the session's own shots.
    expect(filterShots(shots, 'all')).not.toBe(shots);
  });

  it('offers all, scoring, then the distinct finite tanda numbers ascending', () => {
    // The repeated 3 collapses in the set, NaN fails the finite check, and the null entry is
    // skipped before its `tanda` would be read.
    const nums = tandaNumbers([arrow(1, { tanda: 3 }), arrow(2, { tanda: 1 }), arrow(3, { tanda: 3 }), arrow(4, { tanda: NaN }), null as unknown as Shot]);
    expect(nums).toEqual([1, 3]);
    expect(filterChoices(nums).map((c) => c.value)).toEqual(['all', 'score', 't1', 't3']);
    expect(archiveTandaNumbers([session({ shots: [arrow(1, { tanda: 2 })] }), session({ shots: [arrow(1, { tanda: 1 })] }), 'x'])).toEqual([1, 2]);
  });

  it('reads a stored value as it is, and nothing as "all"', () => {
    expect(readFilter('t4')).toBe('t4');
    expect(readFilter(null)).toBe('all');
    expect(readFilter('')).toBe('all');
  });
});

describe('tanda button', () => {
  it('starts tanda 1, then offers to end it, then numbers the next one 2', () => {
    const s = session();
    expect(tandaButton(s)).toEqual({ label: 'Empezar tanda {0}', n: 1, active: false });
    expect(startTanda(s, 1000)).toBe(1);
    expect(s).toMatchObject({ tandas: [{ n: 1, start: 1000 }], activeTanda: 1 });
    expect(tandaButton(s)).toEqual({ label: 'Terminar tanda {0}', n: 1, active: true });
    s.shots = [arrow(5, { tanda: 1, result: { value: '9' } }), arrow(6, { tanda: 1 })];
    // The second arrow has no result but still counts, hence two arrows. The points are whatever
    // the given scorer returns, so a constant is enough here.
    const end = endTanda(s, 2000, () => 9);
    expect(end).toEqual({ kind: 'ended', n: 1, arrows: 2, points: 9 });
    expect(s).toMatchObject({ tandas: [{ n: 1, start: 1000, end: 2000 }], activeTanda: 0 });
    expect(tandaButton(s)).toMatchObject({ n: 2, active: false });
  });

  it('gives the number of a tanda ended without arrows back', () => {
    const s = session({ tandas: [{ n: 1, start: 1, end: 2 }] });
    startTanda(s, 10);
    // A candidate is no real arrow, so tanda 2 counts as empty. Its entry goes, the list is back
    // to one, and the next start yields 1 + 1 = 2 again.
    s.shots = [arrow(5, { tanda: 2, candidate: true })];
    expect(endTanda(s, 20, () => null)).toEqual({ kind: 'discarded', n: 2 });
    expect(s.tandas).toEqual([{ n: 1, start: 1, end: 2 }]);
    expect(startTanda(s, 30)).toBe(2);
  });

  it('ends nothing when no tanda runs', () => {
    const s = session({ activeTanda: 0 });
    expect(endTanda(s, 1, () => null)).toBeNull();
    expect(s.tandas).toBeUndefined();
  });

  const inSets = (n: number, mode: string): Session => {
    // Three arrows share each set: indexes 0 to 2 give set 1, 3 to 5 give set 2, and so on up to
    // set `n`.
    const shots = Array.from({ length: n * 3 }, (_, i) => arrow(i + 1, { tanda: 1, set_id: Math.floor(i / 3) + 1 }));
    // Were this candidate counted, five Outdoor sets would become six, the goal would be met and
    // the question would wrongly be skipped.
    shots.push(arrow(999, { tanda: 1, set_id: 50, candidate: true }));
    return session({ mode, activeTanda: 1, tandas: [{ n: 1, start: 1 }], shots });
  };
  it.each([
    ['Indoor', 7, true],
    ['Indoor', 10, false],
    ['Outdoor', 5, true],
    ['Outdoor', 6, false],
    ['Libre', 1, false],
  ])('%s with arrows in %i sets asks first: %s', (mode, sets, asks) => {
    expect(endNeedsConfirm(inSets(sets, mode))).toBe(asks);
  });
});

describe('older round flag', () => {
  it('becomes tanda 1 spanning the first and last real arrow, once', () => {
    // The leading candidate must not open the span, so the start is 1000 and not 500. The arrow
    // already numbered 4 keeps its number.
    const old = session({
      tanda: true,
      shots: [arrow(1, { wt: 500, candidate: true }), arrow(2, { wt: 1000 }), arrow(3, { tanda: 4 }), arrow(4, { wt: 5000 })],
    });
    const plain = session({ id: 600, shots: [arrow(1)] });
    const list = [old, plain];
    expect(needsMigration(list)).toBe(true);
    expect(migrateRoundFlag(list)).toBe(true);
    expect(old.tandas).toEqual([{ n: 1, start: 1000, end: 5000 }]);
    expect(old.shots.map((s) => s.tanda)).toEqual([undefined, 1, 4, 1]);
    expect(old.activeTanda).toBeUndefined();
    // The old flag stays set; what stops a second run is that `tandas` is now a list.
    expect(old.tanda).toBe(true);
    expect(plain.tandas).toBeUndefined();
    expect(needsMigration(list)).toBe(false);
    expect(migrateRoundFlag(list)).toBe(false);
  });

  it('falls back to the session id for missing times', () => {
    const s = session({ tanda: true, shots: [arrow(1)] });
    migrateRoundFlag([s]);
    expect(s.tandas).toEqual([{ n: 1, start: 500, end: 500 }]);
  });
});
