// Tandas and the statistics filter, as decisions over plain records: which
// arrows a filter lets through, which choices the chips offer, what starting
// or ending a tanda does to a session, and the migration of the older round
// flag. Nothing here touches a screen or storage.
import type { Session, Shot, TandaEntry } from './types';

export const FILTER_ALL = 'all';
export const FILTER_SCORE = 'score';

type Rec = Record<string, unknown>;
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isRec = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v);

/** The tanda number a filter value names ("t2" gives 2), or null. */
export function filterTanda(filter: unknown): number | null {
  if (typeof filter !== 'string') return null;
  const m = /^t(\d+)$/.exec(filter);
  return m ? Number(m[1]) : null;
}

/** The shots a filter lets through, in their order; candidates are left to the callers. */
export function filterShots<T extends Pick<Shot, 'phase' | 'tanda'>>(shots: readonly T[] | null | undefined, filter: unknown): T[] {
  const list = Array.isArray(shots) ? shots.filter((s): s is T => isRec(s)) : [];
  if (filter === FILTER_SCORE) return list.filter((s) => s.phase === 'score');
  const n = filterTanda(filter);
  if (n !== null) return list.filter((s) => s.tanda === n);
  return list.slice();
}

/** The distinct finite tanda numbers the shots carry, ascending. */
export function tandaNumbers(shots: readonly unknown[] | null | undefined): number[] {
  const seen = new Set<number>();
  for (const s of Array.isArray(shots) ? shots : []) if (isRec(s) && isNum(s.tanda)) seen.add(s.tanda);
  return [...seen].sort((a, b) => a - b);
}

/** The tanda numbers of every shot of every session. */
export function archiveTandaNumbers(sessions: readonly unknown[] | null | undefined): number[] {
  const seen = new Set<number>();
  for (const s of Array.isArray(sessions) ? sessions : []) {
    if (!isRec(s)) continue;
    for (const n of tandaNumbers(s.shots as unknown[])) seen.add(n);
  }
  return [...seen].sort((a, b) => a - b);
}

export interface FilterChoice {
  value: string;
  /** The Spanish label, with the tanda number when it has one. */
  label: string;
  n?: number;
}

/** "Todas", "Puntuables", then one "Tanda N" per number. */
export function filterChoices(numbers: readonly number[]): FilterChoice[] {
  return [
    { value: FILTER_ALL, label: 'Todas' },
    { value: FILTER_SCORE, label: 'Puntuables' },
    ...numbers.map((n) => ({ value: 't' + n, label: 'Tanda ', n })),
  ];
}

/** The stored filter, or "all" when nothing usable is stored. */
export function readFilter(stored: unknown): string {
  return typeof stored === 'string' && stored !== '' ? stored : FILTER_ALL;
}

const tandasOf = (s: Session): TandaEntry[] => (Array.isArray(s.tandas) ? s.tandas.filter(isRec) : []) as TandaEntry[];

/** The running tanda's number, or 0. */
export function runningTanda(s: Session | null | undefined): number {
  return s && isNum(s.activeTanda) && s.activeTanda > 0 ? s.activeTanda : 0;
}

/** What the tanda button shows for the session. */
export function tandaButton(s: Session): { label: string; n: number; active: boolean } {
  const a = runningTanda(s);
  return a ? { label: 'Terminar tanda {0}', n: a, active: true } : { label: 'Empezar tanda {0}', n: tandasOf(s).length + 1, active: false };
}

/** Sets a tanda must hold before it ends without a question: 10 indoors, 6 outdoors, none otherwise. */
export function tandaGoal(mode: unknown): number {
  return mode === 'Indoor' ? 10 : mode === 'Outdoor' ? 6 : 0;
}

/** The tanda's real arrows (calibration candidates do not count). */
export function tandaArrows(s: Session, n: number): Shot[] {
  return (Array.isArray(s.shots) ? s.shots : []).filter((x) => isRec(x) && !x.candidate && x.tanda === n);
}

/** Distinct positive set ids among the tanda's real arrows. */
export function tandaSetCount(s: Session, n: number): number {
  const ids = new Set<number>();
  for (const x of tandaArrows(s, n)) if (isNum(x.set_id) && x.set_id > 0) ids.add(x.set_id);
  return ids.size;
}

/** True when ending the running tanda should be confirmed first (fewer sets than the mode's goal). */
export function endNeedsConfirm(s: Session): boolean {
  const a = runningTanda(s);
  const goal = tandaGoal(s.mode);
  return !!a && goal > 0 && tandaSetCount(s, a) < goal;
}

/** Starts the next tanda on the session (changed in place); gives its number. */
export function startTanda(s: Session, now: number): number {
  const list = tandasOf(s);
  const n = list.length + 1;
  s.tandas = [...list, { n, start: now }];
  s.activeTanda = n;
  return n;
}

export type TandaEnd =
  | { kind: 'ended'; n: number; arrows: number; points: number | null }
  | { kind: 'discarded'; n: number };

/**
 * Ends the running tanda (changed in place). A tanda with arrows keeps its
 * entry with an end time; one without gives its number back. `points` is the
 * points total when any arrow is scored, from the given scorer.
 */
export function endTanda(
  s: Session,
  now: number,
  points: (shots: Shot[]) => number | null,
): TandaEnd | null {
  const a = runningTanda(s);
  if (!a) return null;
  const arrows = tandaArrows(s, a);
  const list = tandasOf(s);
  s.activeTanda = 0;
  if (arrows.length > 0) {
    s.tandas = list.map((t) => (t.n === a && !isNum(t.end) ? { ...t, end: now } : t));
    return { kind: 'ended', n: a, arrows: arrows.length, points: points(arrows) };
  }
  s.tandas = list.filter((t) => t.n !== a);
  return { kind: 'discarded', n: a };
}

const hasFlag = (s: Rec): boolean => {
  const f = s.tanda;
  return !(f === undefined || f === null || f === false || f === 0 || f === '');
};

/** Sessions of the older round flag still without a tanda list. */
export function needsMigration(sessions: readonly unknown[]): boolean {
  return sessions.some((s) => isRec(s) && hasFlag(s) && !Array.isArray(s.tandas));
}

/**
 * Turns every session of the older round flag into tanda 1 (in place): its
 * unnumbered real arrows get 1, and one entry spans its first to its last
 * real arrow (the session id stands in for a missing time). Returns whether
 * anything changed.
 */
export function migrateRoundFlag(sessions: Session[]): boolean {
  let changed = false;
  for (const s of sessions) {
    if (!isRec(s) || !hasFlag(s as Rec) || Array.isArray(s.tandas)) continue;
    const real = (Array.isArray(s.shots) ? s.shots : []).filter((x) => isRec(x) && !x.candidate);
    for (const x of real) if (!isNum(x.tanda)) x.tanda = 1;
    const first = real[0];
    const last = real[real.length - 1];
    const at = (x: Shot | undefined) => (x && isNum(x.wt) ? x.wt : s.id);
    s.tandas = [{ n: 1, start: at(first), end: at(last) }];
    changed = true;
  }
  return changed;
}
