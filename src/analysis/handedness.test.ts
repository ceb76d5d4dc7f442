/*
 * Checks how the chosen hand is read, stored and painted, without a browser: `document`, `Element`
 * and `localStorage` are stubbed with small fakes. The code under test looks these globals up when
 * it is called, so a test puts its fakes in place first. A hand that storage refused stays in a
 * module variable, which outlasts the test that set it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHook } from '../shell/hooks';
import { HAND_KEY, installHandedness, paintHandedness, profileHand, setProfileHand } from './handedness';

/** Just enough of a page for the card: two buttons, a click listener, attributes. */
class FakeButton {
  classes = new Set<string>();
  attrs: Record<string, string> = {};
  constructor(readonly dataset: { hand: string }) {}
  classList = {
    toggle: (c: string, on: boolean) => (on ? this.classes.add(c) : this.classes.delete(c)),
  };
  setAttribute(k: string, v: string): void {
    this.attrs[k] = v;
  }
  /**
   * Acts as a click landing on the button itself, so the handler's `button[data-hand]` lookup ends
   * here whatever the selector.
   */
  closest(): FakeButton {
    return this;
  }
}

function fakePage() {
  const buttons = [new FakeButton({ hand: 'right' }), new FakeButton({ hand: 'left' })];
  let onClick: ((e: { target: unknown }) => void) | null = null;
  const card = {
    querySelectorAll: () => buttons,
    addEventListener: (_: string, fn: (e: { target: unknown }) => void) => (onClick = fn),
  };
  // The click handler checks `e.target instanceof Element`, so the buttons only pass when their
  // own class stands in as `Element`.
  vi.stubGlobal('Element', FakeButton);
  vi.stubGlobal('document', { getElementById: (id: string) => (id === 'profileHandedness' ? card : null) });
  return { buttons, click: (b: unknown) => onClick?.({ target: b }) };
}

function fakeStorage(failWrites = false) {
  const data = new Map<string, string>();
  vi.stubGlobal('localStorage', {
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => {
      if (failWrites) throw new Error('QuotaExceededError');
      data.set(k, v);
    },
  });
  return data;
}

describe('handedness', () => {
  beforeEach(() => setHook('clearAimDrawn', null));
  afterEach(() => vi.unstubAllGlobals());

  it('reads "right" unless "left" is stored', () => {
    const data = fakeStorage();
    expect(profileHand()).toBe('right');
    data.set(HAND_KEY, 'left');
    expect(profileHand()).toBe('left');
    // The match is exact: uppercase text is not read as the left hand and falls back to "right".
    data.set(HAND_KEY, 'LEFT');
    expect(profileHand()).toBe('right');
  });

  it('a click stores the hand, forgets the aim redraw key and marks the pressed button', () => {
    const data = fakeStorage();
    const page = fakePage();
    const cleared = vi.fn();
    const changed = vi.fn();
    setHook('clearAimDrawn', cleared);
    installHandedness(changed);
    // Installing paints at once, and with nothing stored the right button is the pressed one.
    expect(page.buttons.map((b) => b.attrs['aria-pressed'])).toEqual(['true', 'false']);

    page.click(page.buttons[1]);
    expect(data.get(HAND_KEY)).toBe('left');
    expect(cleared).toHaveBeenCalledTimes(1);
    expect(changed).toHaveBeenCalledTimes(1);
    expect(page.buttons.map((b) => b.attrs['aria-pressed'])).toEqual(['false', 'true']);
    expect([...page.buttons[1]!.classes]).toEqual(['on']);
    expect(page.buttons[0]!.classes.size).toBe(0);

    // a click elsewhere in the card changes nothing
    page.click({ closest: () => null });
    expect(data.get(HAND_KEY)).toBe('left');
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('a refused write still holds the choice for this visit, without an error', () => {
    fakeStorage(true);
    const page = fakePage();
    expect(() => setProfileHand('left')).not.toThrow();
    expect(profileHand()).toBe('left');
    paintHandedness();
    expect(page.buttons[1]!.attrs['aria-pressed']).toBe('true');
    // Unstubbing the globals does not reset the module's unsaved hand, so choosing "right" brings
    // later reads back to the default.
    setProfileHand('right');
  });
});
