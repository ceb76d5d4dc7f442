// The app's one toast. Every screen reports outcomes, host refusals and undo
// offers through `notice`; a newer message always replaces the one on screen.
// The message is translated and set as text, never parsed as markup, so host
// and user texts cannot inject anything.
import './notice.css';
import { I18n } from './i18n';
import { cut } from './text-cut';

export interface NoticeOptions {
  action?: unknown;
  actionLabel?: unknown;
}

export const NOTICE_MS = 6000;
export const NOTICE_ACTION_MS = 8000;
const SLIDE_START_PX = 8;
const DISMISS_MAX_PX = 72;
const DISMISS_SHARE = 0.24;
const ENTER_MS = 180;
const EXIT_MS = 160;
const BACK_MS = 140;

export type DragEnd = 'up' | 'cancel' | 'lost' | 'leave';

export function noticeDuration(hasAction: boolean): number {
  return hasAction ? NOTICE_ACTION_MS : NOTICE_MS;
}

/** A sideways move becomes a slide once it is clearly horizontal. */
export function slideStarts(dx: number, dy: number): boolean {
  return Math.abs(dx) >= SLIDE_START_PX && Math.abs(dx) > Math.abs(dy);
}

/** Whether a slide that ends this way dismisses a toast of that width. */
export function isDismissal(end: DragEnd, dx: number, dy: number, width: number): boolean {
  return end === 'up' && Math.abs(dx) >= Math.min(DISMISS_MAX_PX, DISMISS_SHARE * width) && Math.abs(dx) > Math.abs(dy);
}

/**
 * The most of a message the toast (and the live banner) takes. The toast
 * shows four lines of it; a host text of many thousand characters without a
 * break would hold the page for seconds while the browser lays it out.
 */
export const NOTICE_MAX = 600;

/** `text` cut to `max` characters and marked "…" when longer; never half of a surrogate pair. */
export function clipText(text: string, max = NOTICE_MAX): string {
  return text.length <= max ? text : cut(text, max) + '…';
}

/** The message as shown: translated text, cut to `NOTICE_MAX`; nothing becomes the empty text. */
export function noticeText(message: unknown): string {
  return clipText(I18n.t(message === undefined || message === null ? '' : String(message)));
}

/** What the toast needs of its window. */
export interface ToastWindow {
  innerWidth: number;
  matchMedia?(query: string): { matches: boolean };
}

interface Drag {
  id: number;
  x: number;
  y: number;
  dx: number;
  dy: number;
  sliding: boolean;
}

export interface Toast {
  element: HTMLElement;
  notice(message: unknown, options?: NoticeOptions): void;
  hideNotice(): void;
  /** Writes the toast on screen again in the current language. */
  retranslate(): void;
}

export function createToast(doc: Document, win: ToastWindow): Toast {
  const el = doc.createElement('div');
  el.id = 'notice';
  el.setAttribute('role', 'status');
  el.setAttribute('aria-live', 'polite');
  el.hidden = true;
  doc.body.appendChild(el);

  let timer: ReturnType<typeof setTimeout> | null = null;
  let anim: Animation | null = null;
  let drag: Drag | null = null;
  // The toast's Spanish source, and whether its button carries the default label.
  let source: unknown = null;
  let ownLabel = false;

  const reduced = () => !!win.matchMedia?.('(prefers-reduced-motion: reduce)').matches;

  function clearTimer(): void {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  }

  function cancelAnim(): void {
    const a = anim;
    anim = null;
    a?.cancel();
  }

  // Null when nothing runs (reduced motion, or no element animations): the
  // caller then applies the end state itself.
  function animate(frames: Keyframe[], ms: number): Animation | null {
    cancelAnim();
    if (reduced() || typeof el.animate !== 'function') return null;
    anim = el.animate(frames, { duration: ms, easing: 'ease-out', fill: 'both' });
    return anim;
  }

  function hideNotice(): void {
    clearTimer();
    el.hidden = true;
    el.inert = false;
    const d = drag;
    drag = null;
    if (d && el.hasPointerCapture?.(d.id)) el.releasePointerCapture(d.id);
    cancelAnim();
    el.style.transform = '';
    el.replaceChildren();
  }

  function notice(message: unknown, options?: NoticeOptions): void {
    hideNotice();
    const text = doc.createElement('span');
    text.className = 'noticeText';
    text.textContent = noticeText(message);
    el.appendChild(text);
    source = message;
    ownLabel = false;
    const action = options?.action;
    const hasAction = typeof action === 'function';
    if (hasAction) {
      const button = doc.createElement('button');
      button.type = 'button';
      button.className = 'noticeAction';
      const label = options?.actionLabel;
      ownLabel = !(typeof label === 'string' && label !== '');
      button.textContent = ownLabel ? I18n.t('Deshacer') : (label as string);
      button.addEventListener('click', () => {
        // A button of a replaced toast, or one being swiped away, does nothing.
        if (!el.contains(button) || el.inert) return;
        hideNotice();
        (action as () => void)();
      });
      el.appendChild(button);
    }
    el.hidden = false;
    const rise = (el.offsetHeight || 0) + 12;
    animate(
      [
        { transform: `translateY(${-rise}px)`, opacity: 0 },
        { transform: 'translateY(0)', opacity: 1 },
      ],
      ENTER_MS,
    );
    timer = setTimeout(hideNotice, noticeDuration(hasAction));
  }

  function dismiss(dx: number): void {
    clearTimer();
    el.inert = true;
    const away = dx + Math.sign(dx || 1) * win.innerWidth;
    const a = animate(
      [
        { transform: `translateX(${dx}px)`, opacity: 1 },
        { transform: `translateX(${away}px)`, opacity: 0 },
      ],
      EXIT_MS,
    );
    if (!a) {
      hideNotice();
      return;
    }
    a.addEventListener('finish', () => {
      if (anim === a) hideNotice();
    });
  }

  function snapBack(dx: number): void {
    el.style.transform = '';
    animate([{ transform: `translateX(${dx}px)` }, { transform: 'translateX(0)' }], BACK_MS);
  }

  function end(e: PointerEvent, kind: DragEnd): void {
    const d = drag;
    if (!d || e.pointerId !== d.id) return;
    if (kind === 'leave' && d.sliding) return;
    if (kind === 'lost' && e.target !== el) return;
    drag = null;
    if (!d.sliding) return;
    if (kind === 'up') {
      d.dx = e.clientX - d.x;
      d.dy = e.clientY - d.y;
      if (el.hasPointerCapture?.(d.id)) el.releasePointerCapture(d.id);
    }
    const width = el.getBoundingClientRect().width;
    if (isDismissal(kind, d.dx, d.dy, width)) dismiss(d.dx);
    else snapBack(d.dx);
  }

  el.addEventListener('pointerdown', (e) => {
    if (drag || !e.isPrimary || e.button !== 0 || el.inert) return;
    drag = { id: e.pointerId, x: e.clientX, y: e.clientY, dx: 0, dy: 0, sliding: false };
  });
  el.addEventListener('pointermove', (e) => {
    const d = drag;
    if (!d || e.pointerId !== d.id) return;
    d.dx = e.clientX - d.x;
    d.dy = e.clientY - d.y;
    if (!d.sliding) {
      if (!slideStarts(d.dx, d.dy)) return;
      d.sliding = true;
      // The entrance's held last frame would override the finger's offset.
      cancelAnim();
      el.setPointerCapture?.(d.id);
    }
    el.style.transform = `translateX(${d.dx}px)`;
  });
  el.addEventListener('pointerup', (e) => end(e, 'up'));
  el.addEventListener('pointercancel', (e) => end(e, 'cancel'));
  el.addEventListener('lostpointercapture', (e) => end(e, 'lost'));
  el.addEventListener('pointerleave', (e) => end(e, 'leave'));

  function retranslate(): void {
    if (el.hidden) return;
    const text = el.querySelector('.noticeText');
    if (text) text.textContent = noticeText(source);
    const button = el.querySelector('.noticeAction');
    if (button && ownLabel) button.textContent = I18n.t('Deshacer');
  }

  return { element: el, notice, hideNotice, retranslate };
}

let toast: Toast | null = null;

function pageToast(): Toast | null {
  if (!toast && typeof document !== 'undefined' && document.body) toast = createToast(document, window);
  return toast;
}

/** Shows the message (translated, as text) in the app's toast, replacing any toast on screen. */
export function notice(message: unknown, options?: NoticeOptions): void {
  pageToast()?.notice(message, options);
}

/** Hides the toast at once. */
export function hideNotice(): void {
  toast?.hideNotice();
}

/** Writes the toast on screen again in the current language (a previewed one given up). */
export function retranslateNotice(): void {
  toast?.retranslate();
}

// The toast element joins the page when the script loads, like the page's other injected parts.
pageToast();
