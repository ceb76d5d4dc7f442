// The share card's state and the doors through which the always-loaded part of
// the studio reaches the share sheet, which loads on first use. Painters and
// loaders that live outside the sheet ask for a repaint here; until the sheet
// has loaded there is nothing open to repaint.
import { Studio } from './studio';

export interface CardTilt {
  x: number;
  y: number;
}

/** The card being composed; other modules keep their own members on it. */
export interface CardState {
  layout: string;
  tilt: CardTilt;
  finish: string;
  preset: string;
  photo: string;
  [member: string]: unknown;
}

interface ShareFields {
  shareOpen: boolean;
  shareKind: 'session' | 'profile';
  card: CardState;
}

const S = Studio as typeof Studio & Partial<ShareFields>;
S.shareOpen ??= false;
S.shareKind ??= 'session';

/** `Studio.card`, created with its defaults the first time anything asks. */
export function cardState(): CardState {
  if (!S.card || typeof S.card !== 'object') {
    S.card = { layout: 'session', tilt: { x: 0, y: 0 }, finish: 'glass', preset: 'campo', photo: '' };
  }
  return S.card;
}

export function shareOpen(): boolean {
  return S.shareOpen === true;
}

export function setShareOpen(open: boolean, kind?: 'session' | 'profile'): void {
  S.shareOpen = open;
  if (kind) S.shareKind = kind;
}

export function shareKind(): 'session' | 'profile' {
  return S.shareKind === 'profile' ? 'profile' : 'session';
}

export interface ShareUi {
  /** Repaints the card (and its tabs unless `withThumbs` is exactly false). */
  draw(withThumbs?: boolean): void;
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
  if (ui && shareOpen()) ui.draw(withThumbs);
}

/** The sheet's controls follow the card state (nothing before the sheet has loaded). */
export function studioSyncShare(): void {
  ui?.sync();
}
