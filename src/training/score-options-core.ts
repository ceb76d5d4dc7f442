// The score options of a session as plain rules: which formats a mode
// offers, which format goes with a tapped mode, and what a choice does to a
// session (mode, format, arrows per end, and the scores recorded under the
// old format, which keep the meaning they had when entered).
import { Score } from '../sessions/score';
import { Training } from '../sessions/training';
import type { Session } from '../sessions/types';
import { defaultFormat, isMode, targetForMode, type GearMode } from '../sessions/gear-record';

/** The mode buttons: the mode and its small line. */
export const MODE_UI: readonly { mode: GearMode; small: string }[] = [
  { mode: 'Indoor', small: '3 flechas' },
  { mode: 'Outdoor', small: '6 flechas' },
  { mode: 'Libre', small: 'sin tope' },
];

/** The format buttons: a short name over a small line (names of formats, not translated). */
export const FMT_UI: Readonly<Record<string, readonly [string, string]>> = {
  wa: ['WA', '10-6'],
  vegas: ['Vegas', 'X-10'],
  lancaster: ['Lancaster', '11-10'],
  ifaa: ['IFAA', '5-1'],
  'ifaa-field': ['IFAA field', '5-3'],
};

/** The format names of the gear chips. */
export const FMT_NAMES: Readonly<Record<string, string>> = {
  wa: 'World Archery',
  vegas: 'Vegas',
  lancaster: 'Lancaster',
  ifaa: 'IFAA Indoor',
  'ifaa-field': 'IFAA Field',
};

export interface ScoreChoice {
  mode: string;
  fmt: string;
}

/** The formats a mode offers, in the order of the format table; none for "Libre" or an unknown mode. */
export function formatsFor(mode: unknown): string[] {
  return Object.values(Score.FORMATS)
    .filter((f) => f.modes.includes(mode as string))
    .map((f) => f.id);
}

/** The format that goes with a tapped mode: the one marked now when the mode allows it, else the mode's default. */
export function formatForMode(mode: string, marked: unknown): string {
  return defaultFormat(mode, marked);
}

/** A choice from the buttons, or null for a mode that is none of the three. */
export function validChoice(mode: unknown, fmt: unknown): ScoreChoice | null {
  if (!isMode(mode)) return null;
  return { mode, fmt: mode === 'Libre' ? '' : defaultFormat(mode, fmt) };
}

/**
 * Gives arrows scored under the format in force so far that format as their
 * own, so a change of format does not change what they were worth. Only
 * results with a recognised mark and no format of their own are touched.
 */
export function restampResults(session: Session, before: Pick<Session, 'mode' | 'scoreFormat'>): void {
  if (!Array.isArray(session.shots)) return;
  for (const shot of session.shots) {
    const result = shot?.result;
    if (!result || typeof result !== 'object') continue;
    if (result.format !== undefined && result.format !== null && result.format !== '') continue;
    const mark = Score.recordedMark(result, before);
    if (mark) result.format = mark.format;
  }
}

/**
 * Writes a mode and format choice into the session (changed in place). With
 * `changeMode`, the older round flag is cleared, the round state follows and
 * the arrows per end become the mode's.
 */
export function applyScoreChoice(session: Session, mode: string, fmt: string, changeMode: boolean): Session {
  const before = { mode: session.mode, scoreFormat: session.scoreFormat };
  const scoreFormat = fmt ? fmt : null;
  if (Score.formatOf(before) !== Score.formatOf({ mode, scoreFormat })) restampResults(session, before);
  session.mode = mode;
  (session as { scoreFormat?: string | null }).scoreFormat = scoreFormat;
  if (changeMode) {
    session.tanda = false;
    session.roundDone = Training.roundComplete(session);
    session.target = targetForMode(mode);
  }
  return session;
}
