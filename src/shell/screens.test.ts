/*
 * Drives the screen switch without a browser, against a stub document whose elements record their
 * display, classes and attributes. The base render step logs the view at the moment of painting,
 * so the tests also show that the state is set before the render. Show hooks cannot be removed
 * once added, so those of the last test stay installed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { publish } from './globals';
import { setRenderStep } from './render';
import { addShowHook, show } from './screens';
import { ScreenState } from './state';

/**
 * Holds just what the switch touches. `toggle` needs its second argument here: left out, it would
 * always remove the class.
 */
function fakeElement() {
  const classes = new Set<string>();
  const attrs: Record<string, string> = {};
  return {
    style: { display: '' },
    classList: {
      toggle: (c: string, on: boolean) => (on ? classes.add(c) : classes.delete(c)),
      has: (c: string) => classes.has(c),
    },
    setAttribute: (k: string, v: string) => (attrs[k] = v),
    attrs,
  };
}

let els: Record<string, ReturnType<typeof fakeElement>>;
let rendered: string[];

beforeEach(() => {
  els = {};
  const root = fakeElement();
  vi.stubGlobal('document', {
    documentElement: root,
    body: fakeElement(),
    // Creates an element on first request and keeps it, so a test reads the same object that
    // `show` wrote to.
    getElementById: (id: string) => (els[id] ??= fakeElement()),
  });
  rendered = [];
  setRenderStep('base', () => rendered.push(ScreenState.view));
});

afterEach(() => {
  vi.unstubAllGlobals();
  setRenderStep('base', null);
  publish('CoachUI', undefined);
});

describe('show', () => {
  it('shows one page, marks its tab, and renders it', () => {
    show('History');
    expect(ScreenState.view).toBe('History');
    expect(els.vHistory!.style.display).toBe('flex');
    for (const v of ['vSession', 'vShot', 'vSet', 'vProfile', 'vCoach']) expect(els[v]!.style.display).toBe('none');
    expect(els.nHistory!.classList.has('sel')).toBe(true);
    expect(els.nHistory!.attrs['aria-current']).toBe('page');
    expect(els.nSession!.attrs['aria-current']).toBe('false');
    expect(rendered).toEqual(['History']);
  });

  it('takes "Progress" as the Profile screen and ignores unknown names', () => {
    show('Progress');
    expect(ScreenState.view).toBe('Profile');
    // The cast gets the name past the type checker to reach the check at run time; the view stays
    // and no second render is logged.
    show('Nowhere' as 'Shot');
    expect(ScreenState.view).toBe('Profile');
    expect(rendered).toEqual(['Profile']);
  });

  it('opens a first chat on the Coach screen, and keeps an open one', () => {
    // `newChat` fills `current`, so the second visit to the Coach screen finds a chat open and
    // starts no other.
    const coach = { current: null as unknown, newChat: vi.fn(() => (coach.current = { id: 1 })) };
    publish('CoachUI', coach);
    show('Coach');
    show('Session');
    show('Coach');
    expect(coach.newChat).toHaveBeenCalledTimes(1);
    expect((document.documentElement as unknown as ReturnType<typeof fakeElement>).classList.has('coachOpen')).toBe(true);
  });

  it('runs later hooks outside earlier ones', () => {
    const log: string[] = [];
    addShowHook((v, next) => {
      log.push(`coach:${v}`);
      next();
    });
    addShowHook((v, next) => {
      log.push('motion:before');
      next();
      log.push('motion:after');
    });
    show('Shot');
    // Each hook wraps the chain built so far, so the last one added starts first and finishes
    // last.
    expect(log).toEqual(['motion:before', 'coach:Shot', 'motion:after']);
    expect(rendered).toEqual(['Shot']);
  });
});
