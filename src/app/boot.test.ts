import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock factories are hoisted above the imports, so the counters they write to must be hoisted
 * too.
 */
const calls = vi.hoisted(() => ({ changed: 0, link: 0 }));
vi.mock('../sessions/live', () => ({ nativeSessionsChanged: () => calls.changed++ }));
vi.mock('../shell/link', () => ({ refreshLink: () => calls.link++ }));

import { POLL_MS, startPoll } from './boot';

class FakeDoc {
  visibilityState: 'visible' | 'hidden' = 'visible';
  private listeners: (() => void)[] = [];
  addEventListener(_: string, fn: () => void) {
    this.listeners.push(fn);
  }
  removeEventListener(_: string, fn: () => void) {
    this.listeners = this.listeners.filter((l) => l !== fn);
  }
  set(state: 'visible' | 'hidden') {
    // The state changes before the listeners run because the poll's handler reads it to choose
    // between arming and clearing.
    this.visibilityState = state;
    for (const l of this.listeners) l();
  }
}

describe('archive poll', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    calls.changed = 0;
    calls.link = 0;
  });
  afterEach(() => vi.useRealTimers());

  it('polls every 5 s while visible, never while hidden, and at once on return', () => {
    const doc = new FakeDoc();
    const stop = startPoll(doc as unknown as Document);
    vi.advanceTimersByTime(POLL_MS * 2);
    expect(calls).toEqual({ changed: 2, link: 2 });

    doc.set('hidden');
    vi.advanceTimersByTime(POLL_MS * 5);
    expect(calls).toEqual({ changed: 2, link: 2 });
    // Steady counters could also come from a timer that fires idly; a count of zero shows it was
    // cleared.
    expect(vi.getTimerCount()).toBe(0);

    doc.set('visible');
    // The third poll comes from the handler itself, with no time advanced.
    expect(calls).toEqual({ changed: 3, link: 3 });
    vi.advanceTimersByTime(POLL_MS);
    expect(calls).toEqual({ changed: 4, link: 4 });

    stop();
    vi.advanceTimersByTime(POLL_MS * 3);
    expect(calls.changed).toBe(4);
  });

  it('starts no timer for a page opened in the background', () => {
    const doc = new FakeDoc();
    doc.visibilityState = 'hidden';
    startPoll(doc as unknown as Document);
    expect(vi.getTimerCount()).toBe(0);
    doc.set('visible');
    expect(vi.getTimerCount()).toBe(1);
    expect(calls.changed).toBe(1);
  });
});
