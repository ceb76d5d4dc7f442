// Gathers what one share-card build reads from the page: the shown session,
// the sheet's shots (the screen's, or the whole history for a profile share),
// the history, the stored sessions, the profile and the header photo.
import { displayedSession } from '../sessions/session-ops';
import { ScreenState } from '../shell/state';
import { storedPlan } from '../training/plan-card';
import type { CardSession, CardSource } from './card-view';
import { photoFocus, studioPhotoSrc } from './photos';
import { profileArt, readStoredProfile, studioHistoryShots, studioSessions } from './profile';
import { shareKind } from './share-state';

/** The sheet's shots: the whole history for a profile share, else the shots on screen. */
export function studioShotSource(history?: readonly unknown[]): readonly unknown[] {
  if (shareKind() === 'profile') return history ?? studioHistoryShots();
  const shots = ScreenState.data?.shots;
  return Array.isArray(shots) ? shots : [];
}

export function studioCardSource(now = Date.now()): CardSource {
  const rec = readStoredProfile();
  // a profile share shows the history itself: one pass over the archive serves both
  const history = studioHistoryShots();
  return {
    session: (displayedSession(true) as CardSession | undefined) ?? null,
    shots: studioShotSource(history),
    history,
    sessions: studioSessions() as CardSession[],
    profile: { name: rec.name, club: rec.club },
    art: profileArt(rec),
    photo: studioPhotoSrc(),
    focus: photoFocus(),
    plan: storedPlan(),
    now,
  };
}
