// Touch on the score faces: `bindFace` attaches the gesture state machine
// (face-machine.ts) to a canvas once and re-binds the arrows at every paint.
import { faceAbort, faceDown, faceMove, faceRebind, faceUp, newGesture, type FaceEnv, type FaceGesture } from './face-machine';
import type { Shot } from './types';

export * from './face-machine';

interface Pt {
  x: number;
  y: number;
}

// ---- the page side: one gesture state and one set of listeners per surface ----

/** Gesture state per face surface id, kept for the life of the page. */
export const facePtr = new Map<string, FaceGesture>();
const bound = new WeakMap<HTMLElement, { env: FaceEnv }>();

// The surface's box, read once when a gesture starts: a read per pointer move
// would lay the page out again after every repaint of the slots.
const boxes = new WeakMap<HTMLElement, DOMRect>();

/** The side of the surface as measured at the start of the gesture under way, if any. */
export function gestureSide(surface: HTMLElement): number | undefined {
  const w = boxes.get(surface)?.width;
  return w && w > 0 ? w : undefined;
}

/** A pointer's position on the surface: client position minus the surface's corner, else the event's offset. */
function position(surface: HTMLElement, e: PointerEvent): Pt | null {
  const r = boxes.get(surface) ?? surface.getBoundingClientRect();
  const x = e.clientX - r.left;
  const y = e.clientY - r.top;
  if (r.width > 0 && r.height > 0 && Number.isFinite(x) && Number.isFinite(y)) return { x, y };
  if (Number.isFinite(e.offsetX) && Number.isFinite(e.offsetY)) return { x: e.offsetX, y: e.offsetY };
  return null;
}

const pointerId = (e: PointerEvent): number => (Number.isFinite(e.pointerId) ? e.pointerId : 1);

/**
 * Binds the gestures to a score face and to the arrows it was just painted
 * with. Listeners are attached once per element; later calls only re-bind the
 * arrows (and the page's environment, which reads the current state itself).
 */
export function bindFace(surface: HTMLElement, shots: Shot[], env: FaceEnv): void {
  const key = surface.id || 'face';
  const had = bound.get(surface);
  let g = facePtr.get(key);
  // A surface painted anew (its card was emptied and rebuilt) starts with no
  // finger down: a touch that began on the old one never ends there, and left
  // behind it would make every later tap look like a second finger.
  if (!g || !had) {
    g = newGesture();
    facePtr.set(key, g);
  }
  faceRebind(g, shots);
  if (had) {
    had.env = env;
    return;
  }
  const slot = { env };
  bound.set(surface, slot);
  surface.style.touchAction = 'none';
  const state = () => facePtr.get(key) as FaceGesture;
  const settle = () => {
    if (state().pts.size === 0) boxes.delete(surface);
  };
  surface.addEventListener('pointerdown', (e) => {
    e.preventDefault();
    e.stopPropagation();
    if (state().pts.size === 0) boxes.set(surface, surface.getBoundingClientRect());
    const pos = position(surface, e);
    if (!pos) return;
    try {
      surface.setPointerCapture(e.pointerId);
    } catch {
      // a synthetic or already released pointer cannot be captured
    }
    faceDown(state(), slot.env, pointerId(e), pos);
  });
  surface.addEventListener('pointermove', (e) => {
    const pos = position(surface, e);
    if (pos) faceMove(state(), slot.env, pointerId(e), pos);
  });
  surface.addEventListener('pointerup', (e) => {
    const pos = position(surface, e);
    const g2 = state();
    if (pos && g2.pts.has(pointerId(e))) g2.pts.set(pointerId(e), pos);
    faceUp(g2, slot.env, pointerId(e));
    settle();
  });
  surface.addEventListener('pointercancel', (e) => {
    faceAbort(state(), slot.env, pointerId(e));
    settle();
  });
  // The face keeps every touch: no page scroll, zoom or swipe starts on it.
  surface.addEventListener('touchstart', (e) => e.stopPropagation(), { passive: true });
  surface.addEventListener('touchmove', (e) => e.preventDefault(), { passive: false });
}
