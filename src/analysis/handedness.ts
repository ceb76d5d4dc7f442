// The archer's hand, chosen on the Profile screen: it mirrors the arm
// pictogram of the 3D aim view. Stored as plain text under `ovHandedness`.
import { hook, setHook } from '../shell/hooks';
import { I18n } from '../shell/i18n';
import { keepChoice } from '../shell/failure';
import { parseHand, type Hand } from './cube-core';
import './handedness.css';

export const HAND_KEY = 'ovHandedness';
const CARD_ID = 'profileHandedness';

/** A choice the storage refused to keep: it still holds for this visit. */
let unsaved: Hand | null = null;

/** The archer's hand: "left" only when stored so. */
export function profileHand(): Hand {
  if (unsaved) return unsaved;
  try {
    return parseHand(localStorage.getItem(HAND_KEY));
  } catch {
    return 'right';
  }
}

export function setProfileHand(hand: Hand): void {
  // a refused write: the pictogram still follows the choice for this visit
  unsaved = keepChoice(HAND_KEY, hand) ? null : hand;
}

/** Marks the button of the current hand. */
export function paintHandedness(): void {
  const card = document.getElementById(CARD_ID);
  if (!card) return;
  const hand = profileHand();
  for (const b of card.querySelectorAll<HTMLElement>('button[data-hand]')) {
    const on = b.dataset.hand === hand;
    b.classList.toggle('on', on);
    b.setAttribute('aria-pressed', on ? 'true' : 'false');
  }
}

function cardMarkup(): string {
  const t = (s: string) => I18n.t(s);
  return (
    `<p class="cardT">${t('Lateralidad')}</p>` +
    `<div class="seg" role="group" aria-label="${t('Lateralidad')}">` +
    `<button type="button" data-hand="right" class="on" aria-pressed="true">${t('Diestro')}</button>` +
    `<button type="button" data-hand="left" aria-pressed="false">${t('Zurdo')}</button>` +
    `</div>`
  );
}

/** Adds the card to the Profile screen and binds its buttons. `onChange` runs after a new hand is stored. */
export function installHandedness(onChange?: () => void): void {
  let card = document.getElementById(CARD_ID);
  if (!card) {
    const profile = document.getElementById('vProfile');
    if (!profile) return;
    card = document.createElement('div');
    card.id = CARD_ID;
    card.className = 'card handCard';
    card.innerHTML = cardMarkup();
    // right below the identity card, ahead of "Global" and the progress block
    const identity = document.getElementById('profileCard');
    const progress = document.getElementById('vProgress');
    if (identity && identity.parentElement === profile) identity.after(card);
    else if (progress && progress.parentElement === profile) progress.before(card);
    else profile.append(card);
  }
  card.addEventListener('click', (e) => {
    const b = e.target instanceof Element ? e.target.closest<HTMLElement>('button[data-hand]') : null;
    const v = b?.dataset.hand;
    if (v !== 'left' && v !== 'right') return;
    setProfileHand(v);
    // the Shot screen repaints its pictogram for this hand at its next paint
    hook('clearAimDrawn')?.();
    paintHandedness();
    onChange?.();
  });
  setHook('paintHandedness', paintHandedness);
  paintHandedness();
}
