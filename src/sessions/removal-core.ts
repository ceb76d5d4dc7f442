// Removal of arrows and its undo, as decisions over plain records: which
// arrows a removal takes, what the session looks like without them, which
// removal marks it keeps, and how an undo puts back exactly what was taken.
// Nothing here touches a screen or storage.
import { sets } from './sets';
import type { Session, Shot } from './types';

export type RemovalKind = 'shot' | 'set' | 'session';

/** What a removal keeps for its undo. */
export interface RemovalUndo {
  /** The whole session just before the removal (a private copy). */
  session: Session;
  view: string;
  historyMode: boolean;
  histId: number | null;
  cur: number;
}

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isRec = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

const shotsOf = (s: Pick<Session, 'shots'> | null | undefined): Shot[] =>
  s && Array.isArray(s.shots) ? s.shots.filter((x) => isRec(x) && isNum(x.t_ms)) : [];

/**
 * The arrows a removal takes from a session: all of them for "session"; for
 * "shot" the arrow at `anchor` (a `t_ms`); for "set" every arrow of the set
 * that holds it. The anchor is the time of the arrow that was on screen when
 * the archer asked, so an arrow that arrived meanwhile is never taken in its
 * place. Empty when the anchor is not in the session.
 */
export function selectShots(session: Pick<Session, 'shots'> | null | undefined, kind: RemovalKind, anchor: unknown): Shot[] {
  const shots = shotsOf(session);
  if (kind === 'session') return shots.slice();
  const at = shots.findIndex((s) => s.t_ms === anchor);
  if (at < 0) return [];
  if (kind === 'shot') return [shots[at]];
  // Grouping gives set ids to arrows without one; it works on a copy so the
  // caller's records stay as read.
  const group = sets(copy(shots)).find((g) => g.includes(at)) ?? [at];
  return group.map((i) => shots[i]);
}

/** Earlier marks first, then the new times; finite numbers only, each once. */
export function mergeMarks(removed: unknown, times: Iterable<number>): number[] {
  const out: number[] = [];
  const seen = new Set<number>();
  for (const t of [...(Array.isArray(removed) ? removed : []), ...times]) {
    if (!isNum(t) || seen.has(t)) continue;
    seen.add(t);
    out.push(t);
  }
  return out;
}

/** A session a sensor may still deliver to: its removed arrows must stay marked. */
export function keepsMarks(s: Pick<Session, 'live' | 'sensorId'>): boolean {
  return !!s.live || !!s.sensorId;
}

/**
 * The session without the arrows at `times` (new lists; the given session
 * is not changed), and whether it stays in the archive: it does while arrows
 * remain or a sensor may still deliver to it.
 */
export function discardPlan(session: Session, times: ReadonlySet<number>): { session: Session; keep: boolean } {
  const next: Session = { ...session, shots: shotsOf(session).filter((s) => !times.has(s.t_ms)) };
  if (keepsMarks(session)) next.removed = mergeMarks(session.removed, times);
  else if (Array.isArray(session.removed)) next.removed = session.removed.slice();
  return { session: next, keep: next.shots.length > 0 || keepsMarks(session) };
}

/**
 * The session an undo saves. `current` is the session as stored now (none
 * when the removal deleted it): the removed arrows go back where it no
 * longer holds their time, so arrows recorded meanwhile stay, and only the
 * marks this removal added are taken away. Without a stored session, the
 * session as it was before the removal.
 */
export function restorePlan(
  current: Session | null | undefined,
  before: Session,
  shots: readonly Shot[],
  times: ReadonlySet<number>,
): Session {
  if (!current) return copy(before);
  const next = copy(current);
  const held = new Set(shotsOf(next).map((s) => s.t_ms));
  const back = shots.filter((s) => isRec(s) && isNum(s.t_ms) && times.has(s.t_ms) && !held.has(s.t_ms)).map(copy);
  next.shots = [...shotsOf(next), ...back].sort((a, b) => a.t_ms - b.t_ms);
  const hadBefore = new Set(Array.isArray(before.removed) ? before.removed : []);
  if (Array.isArray(next.removed)) next.removed = next.removed.filter((t) => !times.has(t) || hadBefore.has(t));
  return next;
}

/** The index on screen after a change: `cur` kept within the shots (0 when none). */
export function clampIndex(cur: unknown, n: number): number {
  if (n <= 0) return 0;
  const c = isNum(cur) ? Math.trunc(cur) : 0;
  return Math.min(Math.max(c, 0), n - 1);
}

/** The notice of a removal that a sensor is recording (no undo). */
export function sensorRemovalText(count: number): { text: string; count: number | null } {
  return count > 1 ? { text: ' flechas eliminadas', count } : { text: 'Flecha eliminada', count: null };
}

/** The notice of a removal with undo. */
export function removalText(kind: RemovalKind): string {
  return kind === 'shot' ? 'Flecha eliminada' : kind === 'set' ? 'Set eliminado' : 'Sesión eliminada';
}

/** A removal that the sensor side is still recording goes through the host, without undo. */
export function sensorPath(s: Pick<Session, 'live' | 'sensorId' | 'metric'>): boolean {
  return !!s.live && !!s.sensorId && s.metric === 2;
}
