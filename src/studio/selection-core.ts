// The set list's selection mode as plain decisions: what a long press or a
// tap picks, which shots a selection holds, how the bar and the questions
// name it, and the phase marks it writes. Picks are kept by set id and arrow
// time, never by position, so an arrow that arrives while the archer is
// picking cannot shift the selection onto another shot.
import { I18n } from '../shell/i18n';
import type { Session, Shot } from '../sessions/types';

export type Phase = 'warm' | 'score';

export interface Selection {
  picking: boolean;
  /** Picked sets, by `set_id` as text. */
  picks: Set<string>;
  /** Arrows picked one by one, by `t_ms`. */
  arrows: Set<number>;
}

export interface TagOptions {
  sets?: Iterable<unknown>;
  times?: Iterable<unknown>;
  all?: boolean;
}

/** Hold this long to start picking. */
export const HOLD_MS = 480;
/** A finger that travels farther than this is scrolling, not holding. */
export const HOLD_SLOP_PX = 12;
/** The click that ends a long press comes within this time and is swallowed. */
export const SWALLOW_MS = 700;

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isRec = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

function shotsOf(s: Pick<Session, 'shots'> | null | undefined): Shot[] {
  return s && Array.isArray(s.shots) ? s.shots.filter(isRec) : [];
}

/** The set id as the list writes it into `data-sid`. */
export function sidOf(shot: Pick<Shot, 'set_id'>): string {
  return shot.set_id === undefined || shot.set_id === null ? '' : String(shot.set_id);
}

/** A `data-t` value as a time, or NaN. */
export function timeOf(text: unknown): number {
  if (typeof text === 'number') return text;
  if (typeof text !== 'string' || text.trim() === '') return NaN;
  return Number(text);
}

export function emptySelection(): Selection {
  return { picking: false, picks: new Set(), arrows: new Set() };
}

/** The press has turned into a drag. */
export function movedTooFar(x0: number, y0: number, x: number, y: number): boolean {
  return Math.hypot(x - x0, y - y0) > HOLD_SLOP_PX;
}

/**
 * Marks the session's shots in place and returns it: the matched shots (all
 * with `all`) get the phase, or lose it for anything but "warm" and "score".
 */
export function tag<S extends Pick<Session, 'shots'>>(session: S, phase: unknown, opts: TagOptions = {}): S {
  const sets = new Set([...(opts.sets ?? [])].map((x) => String(x)));
  const times = new Set([...(opts.times ?? [])].map((x) => Number(x)).filter(isNum));
  for (const shot of shotsOf(session)) {
    const hit = !!opts.all || sets.has(sidOf(shot)) || (isNum(shot.t_ms) && times.has(shot.t_ms));
    if (!hit) continue;
    if (phase === 'warm' || phase === 'score') shot.phase = phase;
    else delete shot.phase;
  }
  return session;
}

/** The long press: selection mode on, and the held arrow (or set) picked; it never unpicks. */
export function holdPick(sel: Selection, sid: string, t: unknown, onRow: boolean): void {
  sel.picking = true;
  const time = timeOf(t);
  if (onRow && t !== undefined && t !== null && t !== '') {
    if (isNum(time) && !sel.picks.has(sid)) sel.arrows.add(time);
    return;
  }
  sel.picks.add(sid);
}

/** A tap on a set's line: the set alone decides, its single arrows are dropped. */
export function toggleSet(sel: Selection, shots: readonly Shot[], sid: string): void {
  for (const s of shots) if (sidOf(s) === sid && isNum(s.t_ms)) sel.arrows.delete(s.t_ms);
  if (sel.picks.has(sid)) sel.picks.delete(sid);
  else sel.picks.add(sid);
}

/** A tap on an arrow; in a picked set the arrow leaves it and the rest stays picked one by one. */
export function toggleArrow(sel: Selection, shots: readonly Shot[], t: unknown, sid: string): void {
  const time = timeOf(t);
  if (!isNum(time)) return;
  if (sel.picks.has(sid)) {
    sel.picks.delete(sid);
    for (const s of shots) if (sidOf(s) === sid && isNum(s.t_ms)) sel.arrows.add(s.t_ms);
    sel.arrows.delete(time);
    return;
  }
  if (sel.arrows.has(time)) sel.arrows.delete(time);
  else sel.arrows.add(time);
}

export function clearSelection(sel: Selection): void {
  sel.picking = false;
  sel.picks.clear();
  sel.arrows.clear();
}

/** A shot is chosen when its set is picked or its time is; counted once either way. */
export function isChosen(sel: Selection, shot: Shot): boolean {
  return sel.picks.has(sidOf(shot)) || (isNum(shot.t_ms) && sel.arrows.has(shot.t_ms));
}

export interface Run {
  sid: string;
  name: string;
  shots: Shot[];
}

/** Runs of equal set id in shot order, named as the set list names them. */
export function namedRuns(shots: readonly Shot[]): Run[] {
  const runs: Run[] = [];
  for (const s of shots) {
    const sid = sidOf(s);
    const last = runs[runs.length - 1];
    if (last && last.sid === sid) last.shots.push(s);
    else runs.push({ sid, name: '', shots: [s] });
  }
  let n = 0;
  for (const r of runs) {
    if (r.shots.every((s) => s.candidate)) r.name = I18n.t('Calibración');
    else r.name = I18n.t('Set ') + ++n;
  }
  return runs;
}

export interface PickInfo {
  title: string;
  deleteLabel: string;
  n: number;
  sets: number;
  setName: string;
  chosen: Shot[];
  word: string;
}

/** What the bar and the questions say about the selection over these shots. */
export function pickInfo(sel: Selection, shots: readonly Shot[]): PickInfo {
  const picked = namedRuns(shots).filter((r) => sel.picks.has(r.sid));
  const chosen = shots.filter((s) => isRec(s) && isChosen(sel, s));
  const n = chosen.length;
  const word = I18n.t(n === 1 ? 'flecha' : 'flechas');
  const sets = picked.length;
  const setName = sets === 1 ? picked[0].name : '';
  let title: string;
  if (n === 0) title = I18n.t('Selección');
  else if (sets === 1) title = `${setName} · ${n} ${word}`;
  else if (sets > 1) title = `${sets}${I18n.t(' sets · ')}${n} ${word}`;
  else title = `${n} ${word}`;
  const deleteLabel = I18n.t(sets > 1 ? 'Eliminar sets' : sets === 1 ? 'Eliminar set' : 'Eliminar flechas');
  return { title, deleteLabel, n, sets, setName, chosen, word };
}

/** The confirmation asked before a deletion. */
export function deleteQuestion(info: PickInfo): string {
  if (info.sets === 1) return I18n.t('¿Eliminar {0} ({1} {2})?', info.setName, info.n, info.word);
  if (info.sets > 1) return I18n.t('¿Eliminar {0} sets ({1} {2})?', info.sets, info.n, info.word);
  return I18n.t('¿Eliminar {0} {1}?', info.n, info.word);
}

/** The notice after a deletion (untranslated: the notice translates). */
export function deletedText(info: Pick<PickInfo, 'sets' | 'n'>): string {
  if (info.sets > 1) return 'Sets eliminados';
  if (info.sets === 1) return 'Set eliminado';
  return info.n > 1 ? 'Flechas eliminadas' : 'Flecha eliminada';
}
