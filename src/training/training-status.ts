// What the training panel and the Set screen's gear card say about the
// session on screen: the status line (plain, older round form, calibration),
// the set number, the round cell of the hero card, the open or closed state
// of a set and the gear names of an arrow. Pure.
import { Score } from '../sessions/score';
import { sets } from '../sessions/sets';
import { Training } from '../sessions/training';
import type { Session, Shot } from '../sessions/types';
import { I18n } from '../shell/i18n';

/** Formats that an Indoor session may keep; any other stored format is put back to "vegas". */
export const INDOOR_FORMATS: readonly string[] = ['wa', 'vegas', 'lancaster', 'ifaa'];

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function shotsOf(s: Pick<Session, 'shots'> | null | undefined): Shot[] {
  return Array.isArray(s?.shots) ? s!.shots.filter((x): x is Shot => !!x && typeof x === 'object') : [];
}

/** Set groups of the session without the calibration groups; the shared row is never changed. */
function arrowGroups(shots: Shot[]): number[][] {
  const light = shots.map((x) => ({ t_ms: x.t_ms, set_id: x.set_id, candidate: x.candidate }));
  return sets(light).filter((g) => !light[g[0]]?.candidate);
}

/**
 * The set being shot, counted from 1: the host's current set among the
 * arrow groups; without a current set, the last group; a set the host has
 * opened that holds no shot yet comes after the others.
 */
export function setNumber(s: Session | null | undefined): number {
  const shots = shotsOf(s);
  const groups = arrowGroups(shots);
  const cur = s?.currentSet;
  if (cur === undefined || cur === null) return Math.max(1, groups.length);
  const i = groups.findIndex((g) => shots[g[0]].set_id === cur);
  return i >= 0 ? i + 1 : groups.length + 1;
}

/**
 * The set id the counts follow: the host's current set, else the set of the
 * newest arrow group (older sessions key their sets by the first arrow's
 * time, so a fixed 1 would never match them). Null without either.
 */
function countedSet(s: Session, shots: Shot[]): unknown {
  if (s.currentSet !== undefined && s.currentSet !== null) return s.currentSet;
  const groups = arrowGroups(shots);
  const last = groups[groups.length - 1];
  return last ? shots[last[0]].set_id : null;
}

function countText(n: number, target: unknown): string {
  return finite(target) && target > 0 ? `${n}/${target}` : String(n);
}

function roundTail(s: Session, shots: Shot[]): string {
  const arrows = shots.filter((x) => !x.candidate);
  if (s.roundDone) {
    const totals = Score.totals(arrows);
    if (totals.score === null) return '';
    const fmt = Score.formatOf(s);
    return fmt ? Score.scoreText(totals, arrows, fmt) : `${totals.score} pts`;
  }
  const set = countedSet(s, shots);
  return countText(arrows.filter((x) => x.set_id === set).length, s.target);
}

/** The n of "n/goal" in round mode. */
export function roundProgress(s: Session): number {
  const goal = Training.roundGoal(s);
  return s.roundDone ? goal : Math.min(setNumber(s), goal);
}

/**
 * The status line of the panel. `historyMode`: a past session is shown, so
 * the host's calibration state (of the live sensor session) is not its own.
 */
export function statusLine(s: Session | null | undefined, historyMode: boolean): string {
  if (!s) return I18n.t('Equipo');
  if (!historyMode && s.calibrating) {
    return I18n.msg`Calibración · ${finite(s.calibrationCount) ? s.calibrationCount : 0}`;
  }
  const shots = shotsOf(s);
  const goal = Training.roundGoal(s);
  if (goal > 0) {
    const head = s.paused ? I18n.t('Pausa') + ' · ' : s.resting && !s.roundDone ? I18n.t('Descanso') + ' · ' : '';
    const tail = roundTail(s, shots);
    return `${head}${I18n.t(Training.roundLabel(s))} · ${roundProgress(s)}/${goal}${tail ? ' · ' + tail : ''}`;
  }
  const mode = typeof s.mode === 'string' && s.mode ? I18n.t(s.mode) + ' · ' : '';
  const state = s.paused ? I18n.t('Pausa') : s.resting ? I18n.t('Descanso') : `${I18n.t('Set')} ${setNumber(s)}`;
  const set = countedSet(s, shots);
  const count = set === null ? 0 : shots.filter((x) => x.set_id === set).length;
  return `${mode}${state} · ${countText(count, s.target)}`;
}

/** The hero's set cell in round mode ("4/10"), else null (the base count stays). */
export function roundCell(s: Session | null | undefined): string | null {
  if (!s) return null;
  const goal = Training.roundGoal(s);
  return goal > 0 ? `${roundProgress(s)}/${goal}` : null;
}

/** Whether an Indoor session on screen must be given the format "vegas". */
export function needsIndoorFormat(s: Pick<Session, 'mode' | 'scoreFormat'> | null | undefined): boolean {
  return !!s && s.mode === 'Indoor' && !INDOOR_FORMATS.includes(s.scoreFormat as string);
}

/** "Cerrado" when the shot's set is among the closed ends, else "Abierto" (Spanish source). */
export function setStateText(s: Pick<Session, 'ends'> | null | undefined, shot: Pick<Shot, 'set_id'>): string {
  const ends = Array.isArray(s?.ends) ? s!.ends : [];
  return ends.some((e) => !!e && e.id === shot.set_id) ? 'Cerrado' : 'Abierto';
}

const name = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

/** The bow and arrow-set names of an arrow: its own, else those of the current choice. */
export function setGearNames(
  shot: Pick<Shot, 'bow' | 'arrows'>,
  choice: { bow?: unknown; arrows?: unknown },
): string[] {
  return [name(shot.bow) || name(choice.bow), name(shot.arrows) || name(choice.arrows)].filter(Boolean);
}
