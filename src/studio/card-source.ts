// Gathers what one share-card build reads from the page: the shown session,
// the sheet's shots (the screen's, or the whole history for a profile share),
// the history, the stored sessions, the profile and the header photo.
import { displayedSession } from '../sessions/session-ops';
import { store } from '../sessions/store';
import { statShots } from '../sessions/tanda';
import type { Shot } from '../sessions/types';
import { ScreenState } from '../shell/state';
import { storedPlan } from '../training/plan-card';
import { studioCardView, type CardSession, type CardSource, type CardView } from './card-view';
import { photoFocus, studioPhotoSrc } from './photos';
import { profileArt, readStoredProfile } from './profile';
import { historyShotsOf, sessionsWithShots, type StatShot } from './profile-stats';
import { shareKind } from './share-state';

const filter = (shots: readonly unknown[]): StatShot[] => statShots(shots as Shot[]) as unknown as StatShot[];

/** Every stored session's shots under the statistics filter, candidates left out. */
export function studioHistoryShots(): StatShot[] {
  return historyShotsOf(store.read(), filter);
}

/** The sheet's shots: the whole history for a profile share, else the shots on screen. */
export function studioShotSource(): readonly unknown[] {
  if (shareKind() === 'profile') return studioHistoryShots();
  const shots = ScreenState.data?.shots;
  return Array.isArray(shots) ? shots : [];
}

export function studioCardSource(now = Date.now()): CardSource {
  const rec = readStoredProfile();
  return {
    session: (displayedSession(true) as CardSession | undefined) ?? null,
    shots: studioShotSource(),
    history: studioHistoryShots(),
    sessions: sessionsWithShots(store.read() as CardSession[]),
    profile: { name: rec.name, club: rec.club },
    art: profileArt(),
    photo: studioPhotoSrc(),
    focus: photoFocus(),
    plan: storedPlan(),
    now,
  };
}

/** The view of one content tab built from the page as it is now. */
export function studioPageCardView(layout: unknown): CardView {
  return studioCardView(layout, studioCardSource());
}
