// The screen state shared by every screen: one object, written where each
// field's owner says. `view` is written only by `show`.
import type { Session, Shot } from '../sessions/types';

export type View = 'Session' | 'Shot' | 'Set' | 'History' | 'Profile' | 'Coach';

export const VIEWS: readonly View[] = ['Session', 'Shot', 'Set', 'Coach', 'History', 'Profile'];

export interface ScreenStateShape {
  /** The shots on screen (the screen's own copies); none until start-up. */
  data: { shots: Shot[] } | null;
  /** Index of the shown shot in `data.shots`; the Set screen shows its set. */
  cur: number;
  /** The screen in view; "Shot" until start-up shows the Session screen. */
  view: View;
  /** The pending animation frame of a running aim playback; none when idle. */
  anim: unknown;
  /** The live session is on screen. */
  live: boolean;
  historyMode: boolean;
  /** The past session on screen; 0 outside history mode. */
  histId: number | null;
  /** The current live session (a whole copy). */
  curSess: Session | null;
  shotView3d: boolean;
  /** The aim views show the whole shot; nothing sets it, so it stays false. */
  shotFull: boolean;
  /** `t_ms` of the arrow being scored. */
  scoreFocus: unknown;
  statFilter: string;
}

export const ScreenState: ScreenStateShape = {
  data: null,
  cur: 0,
  view: 'Shot',
  anim: null,
  live: false,
  historyMode: false,
  histId: 0,
  curSess: null,
  shotView3d: false,
  shotFull: false,
  scoreFocus: null,
  statFilter: 'all',
};
