// The share card's state and the doors through which the always-loaded part of
// the studio reaches the share sheet, which loads on first use. Painters and
// loaders that live outside the sheet ask for a repaint here; until the sheet
// has loaded there is nothing open to repaint.
import { AppStorage } from '../sessions/storage';
import { failureText } from '../shell/failure';
import { notice } from '../shell/notice';
import { bindCardCache } from './card-cache';
import { cardConfigs, type CardLayout, type FinishId } from './card-layout';

export interface CardTilt {
  x: number;
  y: number;
}

/** The card being composed; the painters keep their caches on it too. */
export interface CardState {
  layout: string;
  tilt: CardTilt;
  finish: string;
  preset: string;
  photo: string;
  configs?: Map<FinishId, CardLayout> | null;
  [member: string]: unknown;
}

export type ShareKind = 'session' | 'profile';

const share: { open: boolean; kind: ShareKind; card: CardState } = {
  open: false,
  kind: 'session',
  card: { layout: 'session', tilt: { x: 0, y: 0 }, finish: 'glass', preset: 'campo', photo: '' },
};

// The painters' caches (treated photos, grain, stone, avatar) live on the card
// state from the start, so the export's wait for pictures sees the avatar the
// card asked for.
bindCardCache(share.card as Parameters<typeof bindCardCache>[0]);

/** `Studio.card`. */
export function cardState(): CardState {
  return share.card;
}

/** `Studio.shareOpen`. */
export function shareOpen(): boolean {
  return share.open;
}

export function setShareOpen(open: boolean, kind?: unknown): void {
  share.open = open;
  if (kind !== undefined) share.kind = kind === 'profile' ? 'profile' : 'session';
}

/** `Studio.shareKind`: which shots the card shows. */
export function shareKind(): ShareKind {
  return share.kind;
}

/** The stored per-finish layouts, bound to the card state and the page's storage. */
export const CardConfig = cardConfigs(share.card, () => AppStorage, (err) => notice(failureText(err)));

export interface ShareUi {
  /** Repaints the card (and its tabs unless `withThumbs` is exactly false); `tiltOnly` for the repaint of a tilt. */
  draw(withThumbs?: boolean, tiltOnly?: boolean): void;
  /** Brings the sheet's controls in line with the card state. */
  sync(): void;
}

let ui: ShareUi | null = null;

/** The share sheet registers itself when it loads. */
export function setShareUi(next: ShareUi | null): void {
  ui = next;
}

/** Repaints the share card while the sheet is open. */
export function studioDrawShare(withThumbs?: boolean): void {
  if (ui && share.open) ui.draw(withThumbs);
}

/** Repaints the open share card for a new tilt: the card keeps what it shows, only its sheen and foil move. */
export function studioDrawTilt(): void {
  if (ui && share.open) ui.draw(false, true);
}

/** The sheet's controls follow the card state (nothing before the sheet has loaded). */
export function studioSyncShare(): void {
  ui?.sync();
}
