// Score entry, the face and its gestures, and the Set screen join the page
// together: one install for the main script's scoring part.
import { installScoreEntry } from './score-entry';
import { installSetScreen } from './set-screen';

export function installScoring(): void {
  installScoreEntry();
  installSetScreen();
}
