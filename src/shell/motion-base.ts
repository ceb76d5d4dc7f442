// Shared ground of the animation layer: the reduced-motion preference, the
// visibility test and `animate` with its channels. Movements run without
// fill, so one that is cancelled or cut short leaves its element at its own look.
import { EASING } from './motion-core';

export type Keyframes = Keyframe[] | PropertyIndexedKeyframes;

const running = new WeakMap<Element, Map<string, Animation>>();
/** Every running movement of the layer, so the reduced-motion switch can end them all. */
export const animations = new Set<Animation>();
let prefersReduced = false;

export function isReduced(): boolean {
  return prefersReduced;
}

export function setReduced(on: boolean): void {
  prefersReduced = on;
}

export function canAnimate(): boolean {
  return typeof Element !== 'undefined' && typeof Element.prototype.animate === 'function';
}

/** Laid out, and not inside anything hidden (a closing sheet still counts as shown). */
export function visible(el: Element): boolean {
  if (!el.isConnected || el.getClientRects().length === 0) return false;
  for (let n: Element | null = el; n; n = n.parentElement) {
    if (n instanceof HTMLElement && n.hidden && !n.classList.contains('ov-closing')) return false;
  }
  return true;
}

// ---- animate -----------------------------------------------------------------

function track(el: Element, channel: string, anim: Animation): void {
  let channels = running.get(el);
  if (!channels) running.set(el, (channels = new Map()));
  channels.set(channel, anim);
  animations.add(anim);
  const done = (): void => {
    animations.delete(anim);
    if (channels!.get(channel) === anim) channels!.delete(channel);
  };
  anim.addEventListener('finish', done);
  anim.addEventListener('cancel', done);
}

export function animate(el: Element | null | undefined, keyframes: Keyframes, duration = 180, channel = 'default'): Animation | null {
  if (!el || prefersReduced || !canAnimate() || !visible(el)) return null;
  running.get(el)?.get(channel)?.cancel();
  const anim = el.animate(keyframes, { duration, easing: EASING });
  track(el, channel, anim);
  return anim;
}

export function finishAll(): void {
  for (const a of [...animations]) {
    try {
      a.finish();
    } catch {
      a.cancel();
    }
  }
}

