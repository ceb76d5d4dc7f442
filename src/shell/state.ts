// The screen state shared by every screen: one object, written where each
// field's owner says. `view` is written only by `show`.
import type { Session, Shot } from '../sessions/types';

export type View = 'Session' | 'Shot' | 'Set' | 'History' | 'Profile' | 'Coach';

export interface ScreenStateShape {
  /** The shots on screen. */
  data: { shots: Shot[] } | null;
  /** Index of the shown shot in `data.shots`. */
  cur: number;
  view: View;
  /** Aim playback running. */
  anim: unknown;
  live: boolean;
  historyMode: boolean;
  histId: number | null;
  /** The current live session. */
  curSess: Session | null;
  shotView3d: boolean;
  scoreFocus: unknown;
  statFilter: string;
}

export const ScreenState: ScreenStateShape = {
  data: null,
  cur: 0,
  view: 'Session',
  anim: null,
  live: false,
  historyMode: false,
  histId: null,
  curSess: null,
  shotView3d: false,
  scoreFocus: null,
  statFilter: 'all',
};
