// The format of the session on screen and of one of its arrows, read from the
// shared archive cache without copying (nothing here changes it).
import { Score } from './score';
import { arrowFormatIn } from './score-logic';
import type { Shot } from './types';
import { displayedSession } from './session-ops';

/** The shown session's score format, or null (no session, or none applies). */
export function activeFormat(): string | null {
  return Score.formatOf(displayedSession(true));
}

/** The format an arrow of the shown session is scored under ("pad" when none applies). */
export function arrowFormat(shot: Shot | null | undefined): string {
  return arrowFormatIn(shot, displayedSession(true));
}
