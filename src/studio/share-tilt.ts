// The card's tilt: from the pointer on the stage and from the phone's
// orientation. The stage's transform follows every event at once; the card
// itself, whose sheen and foil follow the tilt, is repainted at most once per
// animation frame with the latest tilt, since pointer and orientation events
// can come several times a frame.
import { cardState, shareOpen, studioDrawTilt } from './share-state';

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The tilt for a pointer at (px, py), each the offset from the stage's middle as a share of its size. */
export function tiltFromOffset(px: number, py: number): { x: number; y: number } {
  return { x: clamp(-py * 26, -14, 14), y: clamp(px * 30, -16, 16) };
}

/** The tilt for an orientation event; null when it carries no left-right tilt. */
export function tiltFromOrientation(beta: unknown, gamma: unknown): { x: number; y: number } | null {
  if (typeof gamma !== 'number' || !Number.isFinite(gamma)) return null;
  return { x: clamp(num(beta) * 0.16, -12, 12), y: clamp(gamma * 0.22, -14, 14) };
}

type Frame = (fn: () => void) => unknown;
let frame: Frame = (fn) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(fn) : setTimeout(fn, 16));
let pending = false;

/** Tests drive the frames themselves. */
export function setTiltFrame(next: Frame | null): void {
  frame = next ?? ((fn) => requestAnimationFrame(fn));
  pending = false;
}

function repaintSoon(): void {
  if (pending) return;
  pending = true;
  frame(() => {
    pending = false;
    if (shareOpen()) studioDrawTilt();
  });
}

export function studioTilt(rx: number, ry: number): void {
  cardState().tilt = { x: rx, y: ry };
  if (shareOpen()) repaintSoon();
  if (typeof document === 'undefined') return;
  const el = document.getElementById('holoTilt');
  if (el) {
    el.style.transform = `rotateX(${rx.toFixed(2)}deg) rotateY(${ry.toFixed(2)}deg)`;
    el.style.boxShadow = `${(-ry * 1.8).toFixed(1)}px ${(26 - rx).toFixed(1)}px 42px rgba(0,0,0,0.55)`;
  }
  const sheen = document.getElementById('holoSheen');
  if (sheen) sheen.style.backgroundPosition = `${(50 + ry * 3.2).toFixed(1)}% ${(42 - rx * 3.2).toFixed(1)}%`;
}

export function studioTiltFrom(stage: Element, e: { clientX: number; clientY: number }): void {
  const r = stage.getBoundingClientRect();
  const px = (e.clientX - r.left) / (r.width || 1) - 0.5;
  const py = (e.clientY - r.top) / (r.height || 1) - 0.5;
  const t = tiltFromOffset(px, py);
  studioTilt(t.x, t.y);
}

export function studioGyro(e: { beta?: unknown; gamma?: unknown }): void {
  if (!shareOpen() || cardState().editing === true) return;
  const t = tiltFromOrientation(e.beta, e.gamma);
  if (t) studioTilt(t.x, t.y);
}

let listening = false;

type OrientationCtor = { requestPermission?: () => Promise<string> };

function orientationApi(): OrientationCtor | null {
  const ctor = (globalThis as { DeviceOrientationEvent?: OrientationCtor }).DeviceOrientationEvent;
  return ctor ? ctor : null;
}

/** True when the platform asks the archer before handing out orientation events. */
export function gyroNeedsPermission(): boolean {
  return typeof orientationApi()?.requestPermission === 'function';
}

export function studioListenGyro(ask: boolean): void {
  const api = orientationApi();
  if (!api) return;
  const listen = () => {
    if (listening) return;
    listening = true;
    window.addEventListener('deviceorientation', (e) => studioGyro(e));
  };
  if (ask && typeof api.requestPermission === 'function') {
    api.requestPermission().then(
      (answer) => {
        if (answer === 'granted') listen();
      },
      () => {
        // a refused or failed request leaves the pointer tilt alone
      },
    );
    return;
  }
  listen();
}
