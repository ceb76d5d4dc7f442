/*
 * Exercises the selection rules on plain data, with no DOM: each test builds a `Selection` and a
 * shot list, calls one or more of the functions, and reads back the mutated sets, the shots' marks
 * or the texts derived from them. Picks, taps and `tag` change their arguments in place, so the
 * tests work on freshly built state. The last test goes further and sends marked shots through
 * `Training.apply`, to check that marks outlive a host update.
 */
import { describe, expect, it } from 'vitest';
import { Training } from '../sessions/training';
import type { Session, Shot } from '../sessions/types';
import {
  deletedText,
  deleteQuestion,
  emptySelection,
  holdPick,
  movedTooFar,
  namedRuns,
  pickInfo,
  tag,
  toggleArrow,
  toggleSet,
  type Selection,
} from './selection-core';

// Two sets of three arrows behind a calibration run.
const shots = (): Shot[] => [
  { t_ms: 100, set_id: 0, candidate: true },
  { t_ms: 1000, set_id: 1 },
  { t_ms: 2000, set_id: 1 },
  { t_ms: 3000, set_id: 1, phase: 'score' },
  { t_ms: 4000, set_id: 2 },
  { t_ms: 5000, set_id: 2, phase: 'warm' },
  { t_ms: 6000, set_id: 2 },
];
/**
 * One character per shot in list order: the first letter of its phase, or "-" when unmarked. The
 * untouched fixture reads "---s-w-".
 */
const phases = (s: { shots: Shot[] }) => s.shots.map((x) => (x.phase ? x.phase[0] : '-')).join('');
const sel = (picks: string[] = [], arrows: number[] = [], picking = true): Selection => ({
  picking,
  picks: new Set(picks),
  arrows: new Set(arrows),
});

describe('tag', () => {
  it.each([
    ['a set as warm-up', 'warm', { sets: ['1'] }, '-www-w-'],
    ['sets given as numbers match the text ids', 'score', { sets: [2] }, '---ssss'],
    ['arrows by time, texts compared as numbers', 'warm', { times: [2000, '4000'] }, '--wsww-'],
    ['all, candidates included', 'score', { all: true }, 'sssssss'],
    ['free removes the mark', '', { sets: ['1', '2'] }, '-------'],
    ['an unknown phase removes the mark too', 'bogus', { times: [3000] }, '-----w-'],
    ['nothing matched leaves everything', 'warm', { sets: ['9'], times: [7] }, '---s-w-'],
  ])('%s', (_name, phase, opts, want) => {
    // `tag` writes into the shots themselves, so each case needs its own array or marks would leak
    // into the next.
    const s = { shots: shots() };
    // Identity, not equality: the caller gets back the very session it passed in.
    expect(tag(s, phase, opts)).toBe(s);
    expect(phases(s)).toBe(want);
  });
});

describe('long press and taps', () => {
  it('a hold picks the arrow, or the whole set from its line, and never unpicks', () => {
    const s = sel([], [], false);
    holdPick(s, '1', '2000', true);
    expect(s.picking).toBe(true);
    expect([...s.arrows]).toEqual([2000]);
    holdPick(s, '1', '2000', true);
    expect([...s.arrows]).toEqual([2000]);
    holdPick(s, '2', undefined, false);
    expect([...s.picks]).toEqual(['2']);
    // On an arrow of a picked set the set stays as it is.
    holdPick(s, '2', '5000', true);
    // Set 2 already covers 5000, so adding it singly would leave a stray pick behind once the set
    // is unpicked.
    expect([...s.arrows]).toEqual([2000]);
    // A row without a time picks its set.
    holdPick(s, '1', undefined, true);
    expect([...s.picks].sort()).toEqual(['1', '2']);
  });

  it('tapping a set after two of its arrows picks the set and drops the single picks', () => {
    const s = sel([], [1000, 2000, 5000]);
    // Clears 1000 and 2000, which belong to set 1, but leaves 5000 from set 2. The count is then 3
    // arrows of the set plus 1 single, 4 in all.
    toggleSet(s, shots(), '1');
    expect([...s.picks]).toEqual(['1']);
    expect([...s.arrows]).toEqual([5000]);
    expect(pickInfo(s, shots()).n).toBe(4);
    // The second tap does not bring back the single picks that the first one dropped.
    toggleSet(s, shots(), '1');
    expect(s.picks.size).toBe(0);
  });

  it('tapping an arrow of a picked set leaves the rest picked one by one', () => {
    const s = sel(['1']);
    // The set pick is expanded into 1000, 2000 and 3000, then the tapped 2000 is taken out.
    toggleArrow(s, shots(), '2000', '1');
    expect(s.picks.size).toBe(0);
    expect([...s.arrows].sort()).toEqual([1000, 3000]);
    toggleArrow(s, shots(), 1000, '1');
    // "x" parses to NaN and returns before anything changes; 1000 went out as a plain toggle,
    // since set 1 is no longer picked.
    toggleArrow(s, shots(), 'x', '1');
    expect([...s.arrows]).toEqual([3000]);
  });

  it('picks are times, so an arrow arriving before the picked ones shifts nothing', () => {
    const s = sel([], [2000]);
    // The new arrow moves 2000 from index 2 to index 3; a pick kept by position would now point at
    // 1000.
    const later = [{ t_ms: 500, set_id: 1 }, ...shots()];
    expect(pickInfo(s, later).chosen.map((x) => x.t_ms)).toEqual([2000]);
  });

  // The limit is the straight-line distance and is exclusive: exactly 12 px still holds, while (9,
  // 9) is about 12.7 px and cancels.
  it.each([
    [12, 0, false],
    [9, 9, true],
    [0, 13, true],
  ])('a move of (%i, %i) px cancels the hold: %s', (dx, dy, want) => {
    expect(movedTooFar(10, 10, 10 + dx, 10 + dy)).toBe(want);
  });
});

describe('naming', () => {
  it('numbers runs in shot order and names an all-candidate run calibration', () => {
    // The extra arrow returns to set id 1 after set 2, so it opens a run of its own. Names count
    // non-calibration runs, not ids, hence "Set 3" for sid "1".
    const runs = namedRuns([...shots(), { t_ms: 7000, set_id: 1 }]);
    expect(runs.map((r) => [r.sid, r.name])).toEqual([
      ['0', 'Calibración'],
      ['1', 'Set 1'],
      ['2', 'Set 2'],
      ['1', 'Set 3'],
    ]);
  });

  // Set wording depends on picked runs found among the shots, so the unknown set 7 counts as none
  // and the arrow wording applies. With zero arrows the question is plural but the notice
  // singular, because the notice turns plural only above 1.
  it.each([
    ['nothing', sel(), 'Selección', 'Eliminar flechas', '¿Eliminar 0 flechas?', 'Flecha eliminada'],
    ['one arrow', sel([], [1000]), '1 flecha', 'Eliminar flechas', '¿Eliminar 1 flecha?', 'Flecha eliminada'],
    ['two arrows', sel([], [1000, 5000]), '2 flechas', 'Eliminar flechas', '¿Eliminar 2 flechas?', 'Flechas eliminadas'],
    ['one set, an arrow of it counted once', sel(['2'], [5000]), 'Set 2 · 3 flechas', 'Eliminar set', '¿Eliminar Set 2 (3 flechas)?', 'Set eliminado'],
    ['two sets', sel(['1', '2']), '2 sets · 6 flechas', 'Eliminar sets', '¿Eliminar 2 sets (6 flechas)?', 'Sets eliminados'],
    ['a set not in this session', sel(['7'], [2000]), '1 flecha', 'Eliminar flechas', '¿Eliminar 1 flecha?', 'Flecha eliminada'],
  ])('%s', (_name, s, title, label, question, done) => {
    const info = pickInfo(s, shots());
    expect(info.title).toBe(title);
    expect(info.deleteLabel).toBe(label);
    expect(deleteQuestion(info)).toBe(question);
    expect(deletedText(info)).toBe(done);
  });

  it('a fresh selection is off and empty', () => {
    const s = emptySelection();
    expect([s.picking, s.picks.size, s.arrows.size]).toEqual([false, 0, 0]);
  });
});

describe('marks and the host', () => {
  it('a later host state carrying the arrows without marks keeps them', () => {
    const session = {
      id: 1,
      sensorId: 's-1',
      live: true,
      finished: false,
      lastEvent: 3,
      shots: shots().map(({ phase: _p, ...x }) => x),
      ends: [],
    } as unknown as Session;
    tag(session, 'warm', { times: [1000, 2000] });
    // The incoming shots carry no phase at all, so any "warm" found afterwards can only come from
    // the marks set on the previous session.
    const next = Training.apply(session, {
      sid: 's-1',
      eid: 4,
      kind: 'status',
      state: { shots: shots().map(({ phase: _p, ...x }) => x), currentSet: 3 },
    });
    expect(next.shots.filter((x) => x.phase === 'warm').map((x) => x.t_ms)).toEqual([1000, 2000]);
  });
});
