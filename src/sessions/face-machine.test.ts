/*
 * Drives the face gesture state machine without a page, by calling its down, move, up and abort
 * functions with surface positions. Each test builds its own rig, whose fake environment shares
 * one mutable view, a hand-moved clock and a log of the calls it receives. Presses and moves
 * change the gesture state and the arrows in place, while taps and focus requests wait on a timer,
 * so those tests must advance the clock before they look at the log. Expected coordinates come
 * from the 340 px surface, whose centre is 170 and where one target unit is 156.4 px at zoom 1.
 */
import { describe, expect, it } from 'vitest';
import { FACE_TAP_MS, faceAbort, faceDown, faceMove, faceRebind, faceUp, newGesture, type FaceEnv } from './face-machine';
import { targetToScreen, type FaceView } from './face-model';
import type { Shot, ShotResult } from './types';

const SIDE = 340;

/** A face with arrows, a fake clock and a log of everything the gestures asked of the page. */
function rig(shots: Shot[], opts: { refuse?: boolean } = {}) {
  let now = 1000;
  let timers: { at: number; fn: () => void; id: number }[] = [];
  // Handles start at 1 because the machine treats a falsy timer handle as no timer and would never
  // clear a handle of 0.
  let nextId = 1;
  const view: FaceView = { z: 1, tx: 0, ty: 0 };
  const log: string[] = [];
  const commits: [number, ShotResult][] = [];
  const focus: { t?: number } = {};
  const tapped: (number | null)[] = [];
  const env: FaceEnv = {
    side: () => SIDE,
    view: () => view,
    redraw: (h) => log.push(`redraw ${String(h)}`),
    refreshSlots: () => log.push('slots'),
    // Falls back to the first arrow when the focus names none in the list, and to null when the
    // list is empty.
    focused: (list) => list.find((s) => s.t_ms === focus.t)?.t_ms ?? list[0]?.t_ms ?? null,
    arrowFormat: () => 'vegas',
    commit: (t, r) => {
      commits.push([t, r]);
      // The commit is logged even when refused, so a test can check both the attempt and the
      // rollback.
      return !opts.refuse;
    },
    focus: (t) => log.push(`focus ${t}`),
    tap: (p, t) => {
      log.push(`tap ${p.x.toFixed(2)},${p.y.toFixed(2)}`);
      tapped.push(t);
    },
    step: (d) => log.push(`step ${d}`),
    now: () => now,
    setTimer: (fn, ms) => {
      const id = nextId++;
      timers.push({ at: now + ms, fn, id });
      return id;
    },
    clearTimer: (h) => {
      timers = timers.filter((t) => t.id !== h);
    },
  };
  const g = newGesture();
  g.shots = shots;
  const advance = (ms: number) => {
    now += ms;
    const due = timers.filter((t) => t.at <= now);
    // Due timers leave the list before they run, so one that a callback sets is kept for a later
    // advance.
    timers = timers.filter((t) => t.at > now);
    for (const t of due) t.fn();
  };
  const dotAt = (s: Shot) => targetToScreen(SIDE, view, s.result!.impact!.x, s.result!.impact!.y);
  return { g, env, view, log, commits, focus, tapped, advance, dotAt, actions: () => log.filter((l) => !l.startsWith('redraw') && l !== 'slots') };
}

/**
 * The value must be one that scores: the hit test skips arrows whose value has no points, and a
 * press on such a dot would count as a tap.
 */
const placed = (t: number, x: number, y: number): Shot => ({ t_ms: t, result: { value: '9', impact: { x, y }, format: 'vegas' } }) as Shot;

describe('taps', () => {
  it('scores at the press point 300 ms after the release, not before', () => {
    const r = rig([{ t_ms: 1 } as Shot]);
    // 78.2 px right of the centre is 78.2 / 156.4 = 0.50 target units.
    faceDown(r.g, r.env, 1, { x: 170 + 78.2, y: 170 });
    faceUp(r.g, r.env, 1);
    r.advance(FACE_TAP_MS - 1);
    expect(r.actions()).toEqual([]);
    r.advance(1);
    expect(r.actions()).toEqual(['tap 0.50,0.00']);
  });

  it('scores the arrow focused at the release, even when a repaint binds other arrows before the timer', () => {
    const r = rig([{ t_ms: 1 }, { t_ms: 2 }] as Shot[]);
    r.focus.t = 2;
    faceDown(r.g, r.env, 1, { x: 170, y: 170 });
    faceUp(r.g, r.env, 1);
    // Replaces the arrows while the tap waits; arrow 2 was already captured at the release, so
    // arrow 3 must not receive the score.
    r.g.shots = [{ t_ms: 3 } as Shot];
    r.advance(FACE_TAP_MS);
    expect(r.tapped).toEqual([2]);
  });

  it('takes a second press within 300 ms as a double tap: nothing scored, zoom back to 1', () => {
    const r = rig([{ t_ms: 1 } as Shot]);
    Object.assign(r.view, { z: 3, tx: 0.2, ty: 0.1 });
    faceDown(r.g, r.env, 1, { x: 100, y: 100 });
    faceUp(r.g, r.env, 1);
    // 120 ms is inside the 300 ms window, so the next press cancels the waiting tap and its
    // release resets the zoom instead of scoring.
    r.advance(120);
    faceDown(r.g, r.env, 1, { x: 102, y: 101 });
    faceUp(r.g, r.env, 1);
    r.advance(1000);
    expect(r.actions()).toEqual([]);
    expect(r.view).toEqual({ z: 1, tx: 0, ty: 0 });
  });

  it('focuses an arrow pressed on its dot and released within 8 px', () => {
    const s = placed(7, 0.3, 0.2);
    const r = rig([s]);
    const p = r.dotAt(s);
    // The press is 10 px off the dot, inside the 16 px reach, and the move adds 5 px, under the 8
    // px at which a drag would begin.
    faceDown(r.g, r.env, 1, { x: p.x + 10, y: p.y });
    faceMove(r.g, r.env, 1, { x: p.x + 15, y: p.y });
    faceUp(r.g, r.env, 1);
    r.advance(FACE_TAP_MS);
    expect(r.actions()).toEqual(['focus 7']);
    expect(r.commits).toEqual([]);
  });
});

describe('dragging a dot', () => {
  it('moves the shown arrow while dragging and saves once, at the release', () => {
    const s = placed(7, 0, 0);
    const r = rig([s]);
    faceDown(r.g, r.env, 1, r.dotAt(s));
    // The 4 px step is still below the slop and leaves the arrow alone; the 20 px step starts the
    // drag.
    for (const dx of [4, 20, 60, 120]) faceMove(r.g, r.env, 1, { x: 170 + dx, y: 170 });
    expect(r.commits).toEqual([]);
    expect(s.result!.impact!.x).toBeCloseTo(120 / 156.4, 9);
    faceUp(r.g, r.env, 1);
    r.advance(1000);
    expect(r.commits).toHaveLength(1);
    expect(r.commits[0][0]).toBe(7);
    expect(r.commits[0][1].value).toBe('7');
    expect(r.actions()).toEqual([]);
  });

  it('puts the arrow back when a second finger comes, and starts a pinch', () => {
    const s = placed(7, 0.1, 0);
    const r = rig([s]);
    faceDown(r.g, r.env, 1, r.dotAt(s));
    faceMove(r.g, r.env, 1, { x: 300, y: 170 });
    faceDown(r.g, r.env, 2, { x: 50, y: 50 });
    expect(r.g.mode).toBe('pinch');
    expect(s.result).toEqual({ value: '9', impact: { x: 0.1, y: 0 }, format: 'vegas' });
    faceUp(r.g, r.env, 1);
    expect(r.g.mode).toBe('dead');
    // The finger left over from a pinch is ignored until it lifts, so it can neither drag nor tap.
    faceMove(r.g, r.env, 2, { x: 0, y: 0 });
    faceUp(r.g, r.env, 2);
    expect(r.g.mode).toBe('idle');
    expect(r.commits).toEqual([]);
  });

  it('puts the arrow back when the host refuses the drop', () => {
    const s = placed(7, 0.1, 0);
    const r = rig([s], { refuse: true });
    faceDown(r.g, r.env, 1, r.dotAt(s));
    faceMove(r.g, r.env, 1, { x: 320, y: 170 });
    faceUp(r.g, r.env, 1);
    expect(r.commits).toHaveLength(1);
    expect(s.result).toEqual({ value: '9', impact: { x: 0.1, y: 0 }, format: 'vegas' });
  });

  it('follows the finger on the new copy when a repaint comes mid-drag, and saves the last point', () => {
    const s = placed(7, 0, 0);
    const r = rig([s]);
    faceDown(r.g, r.env, 1, r.dotAt(s));
    faceMove(r.g, r.env, 1, { x: 170 + 40, y: 170 });
    // A live arrow repaints the card: new shown copies, the stored point on them.
    const fresh = placed(7, 0, 0);
    // The rebind carries the dragged point onto the new copy, 40 / 156.4 ≈ 0.256, and later moves
    // and the commit use that copy.
    faceRebind(r.g, [fresh, placed(8, 0.5, 0)]);
    expect(fresh.result!.impact!.x).toBeCloseTo(40 / 156.4, 9);
    faceMove(r.g, r.env, 1, { x: 170 + 120, y: 170 });
    expect(fresh.result!.impact!.x).toBeCloseTo(120 / 156.4, 9);
    faceUp(r.g, r.env, 1);
    expect(r.commits).toEqual([[7, fresh.result]]);
  });

  it('puts the new copy back where it was when a second finger comes after a repaint', () => {
    const s = placed(7, 0.1, 0);
    const r = rig([s]);
    faceDown(r.g, r.env, 1, r.dotAt(s));
    faceMove(r.g, r.env, 1, { x: 300, y: 170 });
    const fresh = placed(7, 0.1, 0);
    faceRebind(r.g, [fresh]);
    faceDown(r.g, r.env, 2, { x: 50, y: 50 });
    // The value comes back from the snapshot taken at the press, since the rebind had put the
    // dragged point on this copy.
    expect(fresh.result).toEqual({ value: '9', impact: { x: 0.1, y: 0 }, format: 'vegas' });
    expect(r.commits).toEqual([]);
  });

  it('puts an arrow without a result back to none on a cancel', () => {
    const s = placed(7, 0.1, 0);
    const r = rig([s]);
    faceDown(r.g, r.env, 1, r.dotAt(s));
    // An arrow without a result has no dot to press, so the empty snapshot is set by hand to reach
    // the branch that deletes the result.
    r.g.snap = null;
    faceMove(r.g, r.env, 1, { x: 320, y: 170 });
    faceAbort(r.g, r.env, 1);
    expect(s.result).toBeUndefined();
    expect(r.g.mode).toBe('idle');
  });
});

describe('pinch and slide', () => {
  it('stops at zoom 4, recentres at zoom 1 and never pans past 1.04', () => {
    const r = rig([]);
    faceDown(r.g, r.env, 1, { x: 160, y: 170 });
    faceDown(r.g, r.env, 2, { x: 180, y: 170 });
    // The fingers go from 20 px to 180 px apart, which asks for zoom 9 and is held at 4.
    faceMove(r.g, r.env, 2, { x: 340, y: 170 });
    faceMove(r.g, r.env, 1, { x: 0, y: 170 });
    expect(r.view.z).toBe(4);
    faceMove(r.g, r.env, 1, { x: 300, y: 10 });
    // The fingers are now about 41.2 px apart, so the zoom is 41.2 / 20 ≈ 2.06 and the pan still
    // applies.
    faceMove(r.g, r.env, 2, { x: 340, y: 0 });
    expect(Math.hypot(r.view.tx, r.view.ty)).toBeLessThanOrEqual(1.04 + 1e-12);
    faceMove(r.g, r.env, 1, { x: 160, y: 170 });
    faceMove(r.g, r.env, 2, { x: 180, y: 170 });
    expect(r.view).toEqual({ z: 1, tx: 0, ty: 0 });
  });

  // A step needs at least 60 px sideways and more than 1.6 times the vertical travel: with 40 px
  // vertical that is 64, so 60 px falls short.
  it.each([
    ['left 60 px steps forward', -60, 0, ['step 1']],
    ['right 60 px steps back', 60, 0, ['step -1']],
    ['60 px with 40 px vertical does nothing', -60, 40, []],
    ['59 px does nothing', -59, 0, []],
  ])('a slide %s', (_, dx, dy, want) => {
    const r = rig([{ t_ms: 1 } as Shot]);
    faceDown(r.g, r.env, 1, { x: 170, y: 170 });
    faceMove(r.g, r.env, 1, { x: 170 + dx, y: 170 + dy });
    faceUp(r.g, r.env, 1);
    r.advance(1000);
    expect(r.actions()).toEqual(want);
  });
});
