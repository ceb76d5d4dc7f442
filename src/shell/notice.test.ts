/*
 * Runs the toast against a small hand-made DOM and a fake clock, and checks what it shows, when it
 * hides and how a swipe ends. Before each test a new toast is built into the shared `body`,
 * `toast` and `el`, so no state passes from one test to the next. Pointer events are fired at `el`
 * by hand, and time moves only when a test advances it. Animations do not play: each is recorded
 * on the element, and its end comes when a test calls `finish`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NOTICE_MAX, createToast, isDismissal, slideStarts, type Toast } from './notice';

/**
 * A text missing here comes back unchanged, so "hola" and "Borrado" appear as written while
 * "Deshacer" shows whether a label went through translation.
 */
const TABLE: Record<string, string> = { Deshacer: 'Undo', 'Sesión cerrada y guardada': 'Session closed and saved' };
vi.mock('./i18n', () => ({ I18n: { t: (s: string) => TABLE[s] ?? s } }));

// Just enough of the DOM for the toast: elements with children, text,
// listeners, pointer capture and element animations.
class FakeAnimation {
  cancelled = false;
  private done: (() => void)[] = [];
  constructor(readonly frames: Keyframe[], readonly options: KeyframeAnimationOptions) {}
  cancel() {
    this.cancelled = true;
  }
  addEventListener(_type: 'finish', fn: () => void) {
    this.done.push(fn);
  }
  /**
   * Runs the listeners even after a cancel, so a test can deliver a late finish from an exit that
   * a newer notice has replaced.
   */
  finish() {
    for (const fn of this.done) fn();
  }
}

class FakeElement {
  id = '';
  className = '';
  type = '';
  hidden = false;
  inert = false;
  /**
   * With the 12 px added by the toast, this height gives the entrance its start at -64 px.
   */
  offsetHeight = 52;
  /**
   * At this width the dismissal threshold is 0.24 × 200 = 48 px; tests of a wider toast set their
   * own value.
   */
  width = 200;
  children: FakeElement[] = [];
  attrs: Record<string, string> = {};
  style = { transform: '' };
  captured = new Set<number>();
  animations: FakeAnimation[] = [];
  canAnimate = true;
  private text = '';
  private listeners = new Map<string, ((e: unknown) => void)[]>();
  constructor(readonly tagName: string) {}
  get textContent(): string {
    return this.text + this.children.map((c) => c.textContent).join('');
  }
  set textContent(v: string) {
    this.children = [];
    this.text = v;
  }
  /**
   * Any attempt to write markup fails the test that caused it.
   */
  set innerHTML(_v: string) {
    throw new Error('the toast must never take markup');
  }
  setAttribute(k: string, v: string) {
    this.attrs[k] = v;
  }
  appendChild(c: FakeElement) {
    this.children.push(c);
    return c;
  }
  replaceChildren() {
    this.children = [];
    this.text = '';
  }
  contains(c: FakeElement): boolean {
    return c === this || this.children.some((x) => x.contains(c));
  }
  addEventListener(type: string, fn: (e: unknown) => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), fn]);
  }
  /**
   * Reaches the listeners of this element alone, without bubbling. The target defaults to the
   * element itself, and `e` may override it.
   */
  fire(type: string, e: Record<string, unknown> = {}) {
    for (const fn of this.listeners.get(type) ?? []) fn({ target: this, ...e });
  }
  getBoundingClientRect() {
    return { width: this.width };
  }
  setPointerCapture(id: number) {
    this.captured.add(id);
  }
  hasPointerCapture(id: number) {
    return this.captured.has(id);
  }
  releasePointerCapture(id: number) {
    this.captured.delete(id);
  }
  /**
   * A getter, so that with `canAnimate` off the property reads as undefined, which is what the
   * toast tests before animating.
   */
  get animate() {
    return this.canAnimate
      ? (frames: Keyframe[], options: KeyframeAnimationOptions) => {
          const a = new FakeAnimation(frames, options);
          this.animations.push(a);
          return a;
        }
      : undefined;
  }
  find(className: string): FakeElement | undefined {
    return this.children.find((c) => c.className === className);
  }
}

let body: FakeElement;
let reduced = false;
let toast: Toast;
let el: FakeElement;

function makeToast(): void {
  body = new FakeElement('body');
  const doc = { body, createElement: (tag: string) => new FakeElement(tag) };
  toast = createToast(doc as unknown as Document, {
    innerWidth: 390,
    // Reads `reduced` at each call, so a test can switch it on after the toast has been built.
    matchMedia: () => ({ matches: reduced }),
  });
  el = toast.element as unknown as FakeElement;
}

/**
 * Looked up on each call, because every notice builds a new button or none.
 */
const button = () => el.find('noticeAction');
const lastAnim = () => el.animations.at(-1) as FakeAnimation;
const pointer = (x: number, y = 10, extra: Record<string, unknown> = {}) => ({
  pointerId: 1,
  isPrimary: true,
  button: 0,
  clientX: x,
  clientY: y,
  ...extra,
});
/**
 * The end event repeats the moved position, since on pointerup the toast works out the distance
 * again from that event. An end back at 100 would count as no movement.
 */
function slide(dx: number, dy = 0, end: 'pointerup' | 'pointercancel' = 'pointerup'): void {
  el.fire('pointerdown', pointer(100));
  el.fire('pointermove', pointer(100 + dx, 10 + dy));
  el.fire(end, pointer(100 + dx, 10 + dy));
}

beforeEach(() => {
  // The toast's hide timer runs on this clock, which is what lets the tests check its limit to the
  // millisecond.
  vi.useFakeTimers();
  reduced = false;
  makeToast();
});
afterEach(() => vi.useRealTimers());

describe('showing and hiding', () => {
  it('joins the page hidden, as a polite status region', () => {
    expect(body.children).toEqual([el]);
    expect(el).toMatchObject({ id: 'notice', hidden: true });
    expect(el.attrs.role).toBe('status');
  });

  it('shows the translated message as text and hides after 6 s', () => {
    toast.notice('Sesión cerrada y guardada');
    expect(el.hidden).toBe(false);
    expect(el.textContent).toBe('Session closed and saved');
    expect(button()).toBeUndefined();
    vi.advanceTimersByTime(5999);
    expect(el.hidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(el.hidden).toBe(true);
    expect(el.children).toEqual([]);
  });

  it('markup in a host text is shown as text', () => {
    toast.notice('<img src=x onerror=alert(1)>');
    expect(el.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(el.children.map((c) => c.tagName)).toEqual(['span']);
  });

  it('a host text too long to show is cut, whole characters only; one that fits is kept whole', () => {
    toast.notice('x'.repeat(200_000));
    expect(el.textContent).toBe('x'.repeat(NOTICE_MAX) + '…');
    // 599 letters and two emoji of two code units each make 603, over the limit of 600. A plain
    // cut at 600 would keep half of the first emoji, so it is dropped whole and 599 letters
    // remain.
    toast.notice('x'.repeat(NOTICE_MAX - 1) + '🎯🎯');
    expect(el.textContent).toBe('x'.repeat(NOTICE_MAX - 1) + '…');
    toast.notice('x'.repeat(NOTICE_MAX));
    expect(el.textContent).toBe('x'.repeat(NOTICE_MAX));
  });

  it('a message that is not text shows its text form; nothing shows empty', () => {
    toast.notice(404);
    expect(el.textContent).toBe('404');
    toast.notice(undefined);
    expect(el.textContent).toBe('');
    expect(el.hidden).toBe(false);
  });

  it('an action gets a button labelled "Deshacer" (translated) and stays 8 s', () => {
    toast.notice('Borrado', { action: () => {} });
    expect(button()).toMatchObject({ type: 'button', textContent: 'Undo' });
    vi.advanceTimersByTime(7999);
    expect(el.hidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(el.hidden).toBe(true);
  });

  it('a given label is used unchanged; an action that is no function gives no button', () => {
    // This label has an entry in the table, so seeing it unchanged shows that given labels are not
    // translated.
    toast.notice('Borrado', { action: () => {}, actionLabel: 'Deshacer' });
    expect(button()!.textContent).toBe('Deshacer');
    toast.notice('Borrado', { action: 'x' });
    expect(button()).toBeUndefined();
  });

  it('the action hides the toast first, then runs once', () => {
    // The check sits inside the action, so it sees the toast as it is at the moment the action
    // runs.
    const action = vi.fn(() => expect(el.hidden).toBe(true));
    toast.notice('Borrado', { action });
    button()!.fire('click');
    expect(action).toHaveBeenCalledTimes(1);
    expect(el.hidden).toBe(true);
  });

  it('a second notice replaces the first with a fresh timer; the old button does nothing', () => {
    const first = vi.fn();
    toast.notice('uno', { action: first });
    const oldButton = button()!;
    // The first notice has an action and would hide at 8 s, 3 s after the second one appears.
    // Staying visible for 5999 ms more shows that its timer was cleared.
    vi.advanceTimersByTime(5000);
    toast.notice('dos');
    expect(el.textContent).toBe('dos');
    oldButton.fire('click');
    expect(first).not.toHaveBeenCalled();
    expect(el.hidden).toBe(false);
    vi.advanceTimersByTime(5999);
    expect(el.hidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(el.hidden).toBe(true);
  });

  it('enters over 180 ms from one height plus 12 px above, transparent', () => {
    toast.notice('hola');
    expect(lastAnim().frames[0]).toEqual({ transform: 'translateY(-64px)', opacity: 0 });
    expect(lastAnim().options).toMatchObject({ duration: 180, easing: 'ease-out', fill: 'both' });
  });
});

describe('swipe to dismiss', () => {
  // Covers both conditions: 8 px is the first distance that counts, and the sideways part must
  // exceed the vertical one whatever the direction.
  it.each([
    ['7 px sideways', 7, 0, false],
    ['8 px sideways', 8, 0, true],
    ['20 px right and 30 px down', 20, 30, false],
    ['20 px left and 5 px up', -20, -5, true],
  ])('a move of %s starts a slide: %s', (_name, dx, dy, want) => {
    expect(slideStarts(dx, dy)).toBe(want);
  });

  // The threshold is the smaller of 72 px and 0.24 of the width: 48 for 200 px, and 72 for 400 px,
  // where the share would be 96. Hence 48 px is enough on the narrow toast and too little on the
  // wide one.
  it.each([
    ['48 px on a 200 px toast', 'up', 48, 0, 200, true],
    ['47 px on a 200 px toast', 'up', 47, 0, 200, false],
    ['48 px on a 400 px toast', 'up', 48, 0, 400, false],
    ['72 px on a 400 px toast', 'up', -72, 0, 400, true],
    ['a cancel after any distance', 'cancel', 300, 0, 200, false],
    ['more down than sideways', 'up', 80, 90, 400, false],
  ] as const)('%s dismisses: %s', (_name, end, dx, dy, width, want) => {
    expect(isDismissal(end, dx, dy, width)).toBe(want);
  });

  it('a dismissing slide runs the exit, then hides; the timer no longer counts', () => {
    toast.notice('hola');
    slide(48);
    expect(el.inert).toBe(true);
    const exit = lastAnim();
    expect(exit.options.duration).toBe(160);
    // The exit goes on from the finger's 48 px by the full window width of 390, which makes 438.
    expect(exit.frames.at(-1)).toEqual({ transform: 'translateX(438px)', opacity: 0 });
    // Well past the 6 s limit: the dismissal has cleared the timer, so the toast waits for the
    // exit to finish.
    vi.advanceTimersByTime(10000);
    expect(el.hidden).toBe(false);
    exit.finish();
    expect(el.hidden).toBe(true);
    expect(el.inert).toBe(false);
  });

  it('a slide that falls short snaps back and leaves the timer running', () => {
    // At 400 px the threshold rises to 72, so the same 48 px that dismisses the default toast
    // falls short here.
    el.width = 400;
    toast.notice('hola');
    vi.advanceTimersByTime(3000);
    slide(48);
    expect(el.style.transform).toBe('');
    expect(lastAnim().options.duration).toBe(140);
    expect(el.hidden).toBe(false);
    // 3 s before the slide and 3 s after it add up to the original 6 s, so snapping back did not
    // restart the timer.
    vi.advanceTimersByTime(3000);
    expect(el.hidden).toBe(true);
  });

  it('a pointer cancel snaps back whatever the distance', () => {
    toast.notice('hola');
    // 150 px is far beyond the threshold of 48, so the way the slide ends is what decides here.
    slide(150, 0, 'pointercancel');
    expect(el.inert).toBe(false);
    expect(lastAnim().options.duration).toBe(140);
  });

  it('the finger moves the toast only once the slide has started', () => {
    toast.notice('hola');
    el.fire('pointerdown', pointer(100));
    el.fire('pointermove', pointer(107));
    expect(el.style.transform).toBe('');
    el.fire('pointermove', pointer(130));
    expect(el.style.transform).toBe('translateX(30px)');
    expect(el.hasPointerCapture(1)).toBe(true);
    // A second pointer's move is ignored while the first holds the drag, so the offset stays at 30
    // and does not become 60.
    el.fire('pointermove', pointer(160, 10, { pointerId: 2 }));
    expect(el.style.transform).toBe('translateX(30px)');
  });

  it('a press with another button starts nothing', () => {
    toast.notice('hola');
    el.fire('pointerdown', pointer(100, 10, { button: 2 }));
    el.fire('pointermove', pointer(200));
    expect(el.style.transform).toBe('');
  });

  it('with reduced motion a dismissing slide hides at once, and nothing animates', () => {
    reduced = true;
    toast.notice('hola');
    // Past the 48 px threshold, so this is a dismissal. With no animation to wait for, the toast
    // hides within the same event.
    slide(60);
    expect(el.hidden).toBe(true);
    expect(el.animations).toHaveLength(0);
  });

  it('without element animations the toast still shows and a dismissal hides at once', () => {
    el.canAnimate = false;
    toast.notice('hola');
    expect(el.hidden).toBe(false);
    slide(60);
    expect(el.hidden).toBe(true);
  });

  it('a dismissal finishing after a newer notice leaves the newer one alone', () => {
    toast.notice('uno');
    slide(60);
    const exit = lastAnim();
    // Showing the new notice cancels the exit and puts its own entrance in its place. The late
    // finish then no longer belongs to the current animation and must not hide anything.
    toast.notice('dos');
    exit.finish();
    expect(el.hidden).toBe(false);
    expect(el.textContent).toBe('dos');
  });
});
