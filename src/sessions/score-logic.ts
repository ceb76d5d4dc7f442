// Decisions of score entry, kept apart from the page so they can be tested
// alone: which arrow is being scored and where the focus goes next, the
// format and keys of an arrow, the text of a score, the host's result text,
// and the book of results still waiting for the host's answer.
import { Score, type ScoreSession, type ScoreTotals } from './score';
import type { Shot, ShotResult } from './types';

/** A result sent to the host and not yet answered; `result` null for a removed one. */
export interface PendingShotResult {
  id: number;
  time: number;
  result: ShotResult | null;
}

type Maybe<T> = T | null | undefined;

const isRec = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

/** The arrows that can be scored: present and not calibration candidates. */
export function realArrows<T extends Shot>(shots: Maybe<readonly Maybe<T>[]>): T[] {
  return (Array.isArray(shots) ? shots : []).filter((s): s is T => isRec(s) && !s.candidate);
}

const scored = (s: Shot): boolean => Score.points(s.result?.value) !== null;

/** The arrow being scored among the list's real arrows: the focused one, else the first unscored, else the first. */
export function focusedArrow(shots: Maybe<readonly Maybe<Shot>[]>, focus: unknown): number | null {
  const real = realArrows(shots);
  if (!real.length) return null;
  const hit = focus === null || focus === undefined ? undefined : real.find((s) => s.t_ms === focus);
  return (hit ?? real.find((s) => !scored(s)) ?? real[0]).t_ms;
}

/**
 * Where the focus goes after arrow `t` was given a value: the first later
 * arrow without a value, else the arrow right after it, else `t` itself.
 */
export function focusAfter(shots: Maybe<readonly Maybe<Shot>[]>, t: number): number {
  const real = realArrows(shots);
  const i = real.findIndex((s) => s.t_ms === t);
  if (i < 0) return t;
  const later = real.slice(i + 1);
  return (later.find((s) => !scored(s)) ?? later[0] ?? real[i]).t_ms;
}

const FORMAT_IDS = ['pad', ...Object.keys(Score.FORMATS)];

/** The format an arrow is scored under: its own, the one its value was recorded under, the session's, else "pad". */
export function arrowFormatIn(shot: Maybe<Shot>, session: Maybe<ScoreSession>): string {
  const result = shot?.result;
  const own = result?.format;
  if (typeof own === 'string' && FORMAT_IDS.includes(own)) return own;
  const mark = Score.recordedMark(result, session);
  if (mark) return mark.format;
  return Score.formatOf(session) ?? 'pad';
}

/** The keypad's values for a format, highest first, "M" last. */
export function keysFor(format: Maybe<string>): string[] {
  const f = format && Object.prototype.hasOwnProperty.call(Score.FORMATS, format) ? Score.FORMATS[format] : null;
  return (f ? f.values : Score.VALUES).slice();
}

/** "–" without anything scored; "87/90" with a format; else the bare score. */
export function scoreLine(totals: Maybe<ScoreTotals>, shots: Maybe<readonly Maybe<Shot>[]>, format: Maybe<string>): string {
  if (!totals || totals.score === null || totals.score === undefined) return '–';
  return Score.scoreText(totals, shots, format ?? null) || '–';
}

/** The value as the card shows it: a recognised mark (numbers from the host included), else "·". */
export function slotText(shot: Maybe<Shot>): string {
  return Score.markOf(shot?.result?.value) ?? '·';
}

/** The result as the host receives it: fields in the order value, impact, format; "null" for none. */
export function resultJson(result: Maybe<ShotResult>): string {
  if (!isRec(result)) return 'null';
  const out: Record<string, unknown> = {};
  if (result.value !== undefined) out.value = result.value;
  const p = result.impact as { x?: unknown; y?: unknown } | null | undefined;
  if (p !== undefined) out.impact = p && typeof p === 'object' ? { x: p.x, y: p.y } : p;
  if (result.format !== undefined) out.format = result.format;
  return JSON.stringify(out);
}

/**
 * Lays pending results over a session's shots: the newest pending entry of
 * each arrow wins, a pending removal leaves the arrow without a result. With
 * nothing pending for the session the list itself comes back; otherwise a new
 * list in which only the arrows with a pending result are new records, each
 * with its own copy of the result (the shots given are never changed).
 */
export function layPending(
  entries: Iterable<PendingShotResult>,
  sessionId: unknown,
  shots: Shot[],
): Shot[] {
  const newest = new Map<number, ShotResult | null>();
  for (const e of entries) if (e.id === sessionId) newest.set(e.time, e.result);
  if (!newest.size || !Array.isArray(shots)) return shots;
  return shots.map((s) => {
    if (!isRec(s) || !newest.has(s.t_ms)) return s;
    const next: Shot = { ...s };
    delete next.result;
    const r = newest.get(s.t_ms);
    if (r) next.result = copy(r);
    return next;
  });
}

/** The book of results sent to the host: request numbers from "1" per page load, entries in request order. */
export class PendingBook {
  private seq = 0;
  private readonly map = new Map<string, PendingShotResult>();

  /** The next request text; the counter moves on whether or not the host then takes it. */
  nextRequest(): string {
    this.seq += 1;
    return String(this.seq);
  }

  get sequence(): number {
    return this.seq;
  }

  add(request: string, entry: PendingShotResult): void {
    this.map.set(request, { id: entry.id, time: entry.time, result: entry.result ? copy(entry.result) : null });
  }

  /** Removes and returns the entry of that request; undefined when it is not pending. */
  take(request: unknown): PendingShotResult | undefined {
    const key = typeof request === 'number' ? String(request) : request;
    if (typeof key !== 'string' || !this.map.has(key)) return undefined;
    const e = this.map.get(key);
    this.map.delete(key);
    return e;
  }

  get size(): number {
    return this.map.size;
  }

  lay(sessionId: unknown, shots: Shot[]): Shot[] {
    return this.map.size ? layPending(this.map.values(), sessionId, shots) : shots;
  }

  entries(): [string, PendingShotResult][] {
    return [...this.map.entries()];
  }
}
