// Set grouping: a set (an end) is a run of consecutive arrows sharing one
// `set_id`. Arrows that arrive without one (older hosts, old records) fall
// into sets of three keyed by the `t_ms` of each set's first arrow.

import { I18n } from '../shell/i18n';

/** What grouping reads and writes of a shot. */
export interface SetShot {
  t_ms?: number;
  set_id?: number | null;
  candidate?: boolean;
}

type Entry = SetShot | null | undefined;

function present(shot: Entry): shot is SetShot {
  return shot !== null && typeof shot === 'object';
}

/**
 * Gives a set id, in place, to every shot whose `set_id` is absent or null
 * (0 is a real set id). A shot joins the set before it while that set holds
 * one or two shots, and otherwise starts its own set under its `t_ms`.
 * The run counts every shot of a set, whatever gave it its id, candidates
 * included. Missing entries are passed over.
 */
export function identifySets<T extends Entry>(shots: T[]): T[] {
  if (!Array.isArray(shots)) return shots;
  let prev: unknown;
  let run = 0;
  for (const shot of shots) {
    if (!present(shot)) continue;
    if (shot.set_id == null) {
      shot.set_id = run === 1 || run === 2 ? (prev as number) : shot.t_ms;
    }
    if (run > 0 && shot.set_id === prev) run++;
    else run = 1;
    prev = shot.set_id;
  }
  return shots;
}

/**
 * Index groups of consecutive shots with equal `set_id`, in list order.
 * The same id in two separate runs makes two groups.
 */
export function sets(shots: Entry[]): number[][] {
  const groups: number[][] = [];
  if (!Array.isArray(shots) || shots.length === 0) return groups;
  identifySets(shots);
  let current: number[] | null = null;
  let prev: unknown;
  shots.forEach((shot, i) => {
    if (!present(shot)) return;
    if (current === null || shot.set_id !== prev) {
      current = [];
      groups.push(current);
    }
    current.push(i);
    prev = shot.set_id;
  });
  return groups;
}

/**
 * One label per group of indexes into `shots` (the shots on screen):
 * "Set n" counting only groups that hold an arrow that is not a
 * calibration candidate, "Calibración" for the others.
 */
export function setLabels(groups: readonly (readonly number[])[], shots: readonly Entry[]): string[] {
  let n = 0;
  return (Array.isArray(groups) ? groups : []).map((group) => {
    const real = (Array.isArray(group) ? group : []).some((i) => {
      const shot = Array.isArray(shots) ? shots[i] : undefined;
      return present(shot) && !shot.candidate;
    });
    if (!real) return I18n.t('Calibración');
    n++;
    return I18n.t('Set ') + n;
  });
}
