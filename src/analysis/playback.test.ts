// The replay loop on a fake page: frames come from a hand-driven source, the
// surfaces are recording stand-ins.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Shot } from '../sessions/types';
import { setHook } from '../shell/hooks';
import { ScreenState } from '../shell/state';
import { drawAim, paintAim, shotViewKey } from './aim-view';
import { play, playbackKey, setFrameSource, stopPlayback } from './playback';

/**
 * A hand-driven replacement for the animation frame source. Time moves only when a test calls
 * `step`, so each frame runs at an exact, repeatable millisecond. The members are arrow functions,
 * so they keep their `this` even if the player detaches them from the object.
 */
class FakeFrames {
  time = 0;
  now = (): number => this.time;
  private next = 1;
  /**
   * Public so that tests can count the pending frames or take hold of a callback. A Map keeps
   * insertion order, so frames run in the order they were requested.
   */
  queue = new Map<number, () => void>();
  request = (cb: () => void): number => {
    const h = this.next++;
    this.queue.set(h, cb);
    return h;
  };
  cancel = (h: unknown): void => {
    this.queue.delete(h as number);
  };
  /** Runs the pending frames at `ms` of real time. */
  step(ms: number): void {
    this.time = ms;
    // The queue is copied and emptied before any callback runs. A callback that requests its next
    // frame therefore adds it for the following `step`; iterating the live map would run it in
    // this one, and a loop that keeps requesting would never return.
    const due = [...this.queue.entries()];
    this.queue.clear();
    for (const [, cb] of due) cb();
  }
}

/** A 2D context that accepts every call and counts them. */
function fakeContext(calls: string[]): CanvasRenderingContext2D {
  // Properties that were written read back as written; any other name reads as a function that
  // logs its own name in `calls`. Setting a style is thus silent and only method calls leave a
  // trace.
  return new Proxy({} as Record<string | symbol, unknown>, {
    get(target, prop) {
      if (prop in target) return target[prop];
      // The gradient needs a real object because its result is used for `addColorStop`; the
      // generic function would return the number from `push`. It is not logged.
      if (prop === 'createRadialGradient') return () => ({ addColorStop() {} });
      return (..._args: unknown[]) => calls.push(String(prop));
    },
    set(target, prop, value) {
      target[prop] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}

interface FakeElement {
  tagName: string;
  textContent: string;
  hidden: boolean;
  disabled: boolean;
  width: number;
  height: number;
  style: Record<string, string>;
  classList: { toggle(c: string, on?: boolean): void; contains(c: string): boolean; add(c: string): void; remove(c: string): void };
  dataset: Record<string, string>;
  getBoundingClientRect(): { width: number; left: number };
  getContext(): CanvasRenderingContext2D;
  querySelector(): null;
  querySelectorAll(): never[];
  setAttribute(): void;
}

/**
 * All elements of a test share one `calls` list, whichever surface is drawn on. Lookups below an
 * element find nothing, so only the ids listed in `page` resolve.
 */
function element(tagName: string, calls: string[]): FakeElement {
  const classes = new Set<string>();
  return {
    tagName,
    textContent: '',
    hidden: false,
    disabled: false,
    width: 300,
    height: 150,
    style: {},
    classList: {
      // Without `on` the class flips; with it, the class is forced on or off, as in the DOM.
      toggle: (c, on) => void ((on ?? !classes.has(c)) ? classes.add(c) : classes.delete(c)),
      contains: (c) => classes.has(c),
      add: (c) => void classes.add(c),
      remove: (c) => void classes.delete(c),
    },
    dataset: {},
    getBoundingClientRect: () => ({ width: 360, left: 0 }),
    getContext: () => fakeContext(calls),
    querySelector: () => null,
    querySelectorAll: () => [],
    setAttribute: () => {},
  };
}

/**
 * 37 samples 50 ms apart, from -1800 up to -1800 + 36 * 50 = 0, the release.
 */
const T = Array.from({ length: 37 }, (_, k) => -1800 + k * 50);
/**
 * Yaw swings at most 0.5 around 40 and pitch at most 0.3 around 0, so the default trace moves on
 * both axes. `extra` is spread last and overrides any field.
 */
const traced = (extra: Partial<Shot> = {}): Shot => ({
  t_ms: 1,
  metric: 4,
  sensorPlace: 'arco',
  trace_t: T,
  yaw_c: T.map((t) => 40 + 0.5 * Math.sin(t / 300)),
  pitch_deg: T.map((t) => 0.3 * Math.cos(t / 200)),
  tilt_x: T.map(() => 0),
  tilt_y: T.map(() => 0),
  ...extra,
});

let frames: FakeFrames;
let calls: string[];
let page: Record<string, FakeElement>;

// `calls` must exist before the elements, which capture that very array. Tests therefore empty it
// with `calls.length = 0`; assigning a new array would cut it off from the surfaces.
beforeEach(() => {
  frames = new FakeFrames();
  calls = [];
  page = {
    aim: element('CANVAS', calls),
    play: element('BUTTON', calls),
    tip: element('P', calls),
    aimClock: element('SPAN', calls),
    tlFill: element('DIV', calls),
    aimCaption: element('SPAN', calls),
  };
  vi.stubGlobal('document', {
    getElementById: (id: string) => page[id] ?? null,
    createElement: () => element('CANVAS', calls),
  });
  vi.stubGlobal('devicePixelRatio', 2);
  setFrameSource(frames);
  ScreenState.data = { shots: [traced(), traced({ yaw_c: T.map(() => 40), metric: 1 })] };
  ScreenState.cur = 0;
  ScreenState.view = 'Shot';
  ScreenState.shotView3d = false;
  ScreenState.anim = null;
});

afterEach(() => {
  // Stopping comes first, while the fake page and frame source are still installed.
  stopPlayback();
  setFrameSource(null);
  setHook('paintCube', null);
  vi.unstubAllGlobals();
  ScreenState.data = null;
});

describe('flat replay', () => {
  it('runs on animation frames, moves the clock and ends by itself with a static paint', () => {
    play();
    expect(ScreenState.anim).not.toBeNull();
    expect(page.play!.textContent).toBe('Detener');
    expect(page.play!.classList.contains('playing')).toBe(true);
    expect(playbackKey()).toBe(shotViewKey());

    frames.step(500);
    // A U+2212 minus and a decimal comma: any reading from −1,0 to −1,9 s matches.
    expect(page.aimClock!.textContent).toMatch(/^\u22121,\d s$/);
    expect(frames.queue.size).toBe(1);
    // a render between frames leaves the surface to the replay
    calls.length = 0;
    drawAim(ScreenState.data!.shots[0]!);
    expect(calls).toHaveLength(0);

    // 1800 ms of clock at 1.35× plus the 700 ms pause: 4000 ms (the minimum)
    frames.step(3999);
    // The end is inclusive: at 3999 ms the replay still runs, at 4000 ms it is over.
    expect(ScreenState.anim).not.toBeNull();
    calls.length = 0;
    frames.step(4000);
    expect(ScreenState.anim).toBeNull();
    expect(frames.queue.size).toBe(0);
    expect(playbackKey()).toBe('');
    expect(page.play!.textContent).toBe('Reproducir');
    expect(page.play!.classList.contains('playing')).toBe(false);
    expect(page.aimClock!.textContent).toBe('');
    expect(page.tlFill!.style.width).toBe('0%');
    // the static view is painted again: radar labels and all
    expect(calls).toContain('fillText');
  });

  it('stopping cancels the pending frame: no frame of that replay runs afterwards', () => {
    play();
    frames.step(300);
    // Keeps the callback from before the cancel, then calls it by hand, as if the host delivered
    // it late. It must neither draw nor request another frame.
    const [stale] = [...frames.queue.values()];
    stopPlayback();
    expect(frames.queue.size).toBe(0);
    expect(ScreenState.anim).toBeNull();
    expect(page.play!.textContent).toBe('Reproducir');
    calls.length = 0;
    stale!();
    expect(calls).toHaveLength(0);
    expect(frames.queue.size).toBe(0);
  });

  it('pressing play again stops the replay and paints the static view', () => {
    play();
    frames.step(200);
    calls.length = 0;
    play();
    expect(ScreenState.anim).toBeNull();
    expect(calls).toContain('fillText');
  });

  // The flat case levels pitch as well as yaw, since a trace with constant yaw alone still moves
  // vertically.
  it.each([
    ['no trace', { t_ms: 1 } as Shot, 'Sin traza'],
    ['a trace that never moves on screen', traced({ yaw_c: T.map(() => 40), pitch_deg: T.map(() => 0) }), 'Trayectoria plana'],
  ])('does not start for %s', (_n, shot, tip) => {
    ScreenState.data = { shots: [shot] };
    play();
    expect(ScreenState.anim).toBeNull();
    expect(page.tip!.textContent).toBe(tip);
  });

  it('does nothing without a shown arrow', () => {
    ScreenState.data = { shots: [] };
    play();
    expect(ScreenState.anim).toBeNull();
    expect(frames.queue.size).toBe(0);
  });
});

describe('3D replay', () => {
  it('paints the 3D view at each frame time and ends on the end pose', () => {
    const paint = vi.fn();
    setHook('paintCube', paint);
    ScreenState.shotView3d = true;
    play();
    frames.step(100);
    // The hook's second argument is the replay time; null there stands for the end pose.
    const t = paint.mock.calls.at(-1)![1] as number;
    expect(t).toBeGreaterThan(-1800);
    expect(t).toBeLessThan(0);
    // One late frame is enough to finish, because progress follows elapsed time and not the number
    // of frames.
    frames.step(20_000);
    expect(ScreenState.anim).toBeNull();
    expect(paint.mock.calls.at(-1)![1]).toBeNull();
    expect(page.play!.textContent).toBe('Reproducir');
  });
});

describe('aim block paint', () => {
  it('enables play for a trace and repaints only when the key changes', () => {
    const shot = ScreenState.data!.shots[0]!;
    paintAim(shot);
    expect(page.play!.disabled).toBe(false);
    expect(page.aimCaption!.textContent).toBe('Grados');
    calls.length = 0;
    paintAim(shot);
    expect(calls).toHaveLength(0);
    // scoring the arrow (a new record differing only in its result) leaves the view alone
    ScreenState.data!.shots[0] = { ...shot, result: { value: '9' } };
    paintAim(ScreenState.data!.shots[0]!);
    expect(calls).toHaveLength(0);
    ScreenState.cur = 1;
    paintAim(ScreenState.data!.shots[1]!);
    expect(calls.length).toBeGreaterThan(0);
  });

  it('disables play for an arrow without trace', () => {
    ScreenState.data = { shots: [{ t_ms: 1 } as Shot] };
    paintAim(ScreenState.data.shots[0]!);
    // The fake button starts enabled, so the disabled state can only come from `paintAim`.
    expect(page.play!.disabled).toBe(true);
  });
});
