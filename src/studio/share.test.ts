import { afterEach, describe, expect, it, vi } from 'vitest';

// the card's own painting is tested on its own; here only what follows a repaint counts
vi.mock('./card-page', () => ({ studioPaintCard: vi.fn(), studioAvatarImage: () => null }));
import { setShareOpen, setShareUi, cardState } from './share-state';
import { setTiltFrame, studioGyro, studioTilt, tiltFromOffset, tiltFromOrientation } from './share-tilt';
import { retryPresets, setPresetLoaders, studioPresetUrl, studioSetCardPhoto } from './photos';
import { clampCrop, coverStart, encodeSteps, zoomAbout } from './crop';
import { studioMoveItem } from './widget-editor';
import { studioDrawShare } from './share-export';
import { studioPaintCard } from './card-page';
import { studioPaint } from './studio';

/** A page holding only the sheet's canvas, so a repaint runs to its end. */
function pageWithCanvas(): void {
  // The canvas is made from the same class that is stubbed as HTMLCanvasElement, so an instanceof
  // check on it holds. An empty context is enough because the painter is mocked.
  class Canvas {
    width = 0;
    height = 0;
    getContext = () => ({});
  }
  const canvas = new Canvas();
  vi.stubGlobal('HTMLCanvasElement', Canvas);
  // The empty list lets syncThemes run inside studioPaint and find no swatches. The stubs stay
  // until vi.unstubAllGlobals, which each test using this page calls at its end.
  vi.stubGlobal('document', { getElementById: (id: string) => (id === 'shareCanvas' ? canvas : null), querySelectorAll: () => [] });
}

// The modules keep their state between tests. Resetting the frame function also clears the pending
// flag; otherwise a frame queued but never run would block every later tilt repaint. The card's
// photo and tilt are not reset here.
afterEach(() => {
  setShareOpen(false);
  setShareUi(null);
  setTiltFrame(null);
  setPresetLoaders(null);
  cardState().editing = false;
});

describe('tilt', () => {
  // The vertical offset drives x with its sign turned, the horizontal one drives y. At the
  // top-left corner 0.5 * 26 gives 13 and -0.5 * 30 gives -15, both inside the limits; at -3 the
  // raw 78 and -90 are cut to 14 and -16.
  it.each([
    ['top-left corner of the stage', -0.5, -0.5, { x: 13, y: -15 }],
    ['middle', 0, 0, { x: 0, y: 0 }],
    ['bottom-right corner', 0.5, 0.5, { x: -13, y: 15 }],
    ['far outside while captured', -3, -3, { x: 14, y: -16 }],
  ])('from the pointer: %s', (_name, px, py, want) => {
    const t = tiltFromOffset(px, py);
    expect(t.x).toBeCloseTo(want.x, 9);
    expect(t.y).toBeCloseTo(want.y, 9);
  });

  // Upright, 90 * 0.16 is 14.4 and is cut to 12; a gamma of 100 gives 22, cut to 14. A missing
  // beta counts as 0, while a missing gamma voids the whole reading.
  it.each([
    ['phone upright', 90, 0, { x: 12, y: 0 }],
    ['tilted left', 10, -30, { x: 1.6, y: -6.6 }],
    ['no front-back tilt', undefined, 100, { x: 0, y: 14 }],
    ['no left-right tilt', 40, null, null],
  ])('from the orientation: %s', (_name, beta, gamma, want) => {
    const t = tiltFromOrientation(beta, gamma);
    if (!want) expect(t).toBeNull();
    else {
      expect(t!.x).toBeCloseTo(want.x, 9);
      expect(t!.y).toBeCloseTo(want.y, 9);
    }
  });

  it('repaints at most once per frame, with the latest tilt', () => {
    const frames: (() => void)[] = [];
    // Frames are only collected, so the test decides when one runs.
    setTiltFrame((fn) => frames.push(fn));
    const seen: unknown[] = [];
    setShareUi({ draw: (thumbs) => seen.push([thumbs, { ...cardState().tilt }]), sync: () => undefined });
    setShareOpen(true);
    for (let i = 1; i <= 5; i++) studioTilt(i, -i);
    // This reading gives 50 * 0.16 = 8 and 20 * 0.22 = 4.4. It is the sixth tilt before the frame
    // runs, so the single repaint must show these values.
    studioGyro({ beta: 50, gamma: 20 });
    expect(frames).toHaveLength(1);
    frames.shift()!();
    expect(seen).toEqual([[false, { x: 8, y: 4.4 }]]);
    studioTilt(0, 0);
    // Running the frame cleared the pending flag, so the next tilt queues a new one.
    expect(frames).toHaveLength(1);
  });

  it('a tilt frame repaints the card it shows; any other repaint builds the card afresh', () => {
    pageWithCanvas();
    const frames: (() => void)[] = [];
    setTiltFrame((fn) => frames.push(fn));
    // The real draw function is registered so that the tilt-only flag travels all the way to the
    // painter, where it is the fifth argument.
    setShareUi({ draw: studioDrawShare, sync: () => undefined });
    setShareOpen(true);
    const paint = vi.mocked(studioPaintCard);
    paint.mockClear();
    studioTilt(3, 4);
    frames.shift()!();
    studioSetCardPhoto('');
    expect(paint.mock.calls.map((c) => c[4])).toEqual([true, false]);
    vi.unstubAllGlobals();
  });

  it('ignores the orientation while the sheet is closed or editing', () => {
    // The tilt is set here because earlier tests leave theirs on the card. The first reading below
    // meets a closed sheet, the second an open one in editing.
    cardState().tilt = { x: 0, y: 0 };
    studioGyro({ beta: 50, gamma: 20 });
    setShareOpen(true);
    cardState().editing = true;
    studioGyro({ beta: 50, gamma: 20 });
    expect(cardState().tilt).toEqual({ x: 0, y: 0 });
  });
});

describe('preset photos', () => {
  it('a preset that failed to load is not asked for again by every paint, only after a new need', async () => {
    const load = vi.fn(() => Promise.reject(new Error('offline')));
    setPresetLoaders({ diana: load });
    expect(studioPresetUrl('diana')).toBe('');
    // Each await gives queued promise handlers a turn, so the rejection is dealt with before the
    // thirty further asks.
    await Promise.resolve();
    await Promise.resolve();
    for (let i = 0; i < 30; i++) expect(studioPresetUrl('diana')).toBe('');
    expect(load).toHaveBeenCalledTimes(1);
    retryPresets();
    studioPresetUrl('diana');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads each preset once, repaints the open sheet on arrival and then answers from memory', async () => {
    const url = 'data:image/jpeg;base64,/9j/AAAA';
    const load = vi.fn(() => Promise.resolve({ default: url }));
    setPresetLoaders({ visor: load });
    const draws: unknown[] = [];
    setShareUi({ draw: (t) => draws.push(t), sync: () => undefined });
    setShareOpen(true);
    studioPresetUrl('visor');
    // An object in place of an id must not start a second load.
    studioPresetUrl({ id: 'visor' } as never);
    await vi.waitFor(() => expect(studioPresetUrl('visor')).toBe(url));
    expect(load).toHaveBeenCalledTimes(1);
    // One arrival causes one repaint, asked for without an argument, so the tabs are included.
    expect(draws).toEqual([undefined]);
    expect(studioPresetUrl('nope')).toBe('');
  });

  it.each([
    ['a JPEG data URL', 'data:image/jpeg;base64,/9j/AAAA', 'data:image/jpeg;base64,/9j/AAAA'],
    ['a network address', 'https://example.com/a.jpg', ''],
    ['markup', '"><img src=x onerror=alert(1)>', ''],
    ['an SVG data URL', 'data:image/svg+xml;base64,PHN2Zz4=', ''],
  ])('an own card photo is taken only as an image data URL: %s', (_name, url, kept) => {
    studioSetCardPhoto(url);
    expect(cardState().photo).toBe(kept);
    // The photo is cleared by hand because afterEach leaves it on the card.
    studioSetCardPhoto('');
  });
});

describe('the sheet’s controls', () => {
  it.each([
    ['a new card photo, sheet open', true, () => studioSetCardPhoto(''), 1],
    ['a new card photo, sheet closed', false, () => studioSetCardPhoto(''), 0],
    ['a render, sheet open', true, studioPaint, 1],
    ['a render, sheet closed', false, studioPaint, 0],
  ])('%s: the card repaints as needed and the controls follow once', (_name, open, change, draws) => {
    pageWithCanvas();
    const seen = { draw: 0, sync: 0 };
    setShareUi({
      draw: (thumbs) => {
        seen.draw++;
        studioDrawShare(thumbs);
      },
      sync: () => seen.sync++,
    });
    setShareOpen(open);
    change();
    expect(seen).toEqual({ draw: draws, sync: 1 });
    vi.unstubAllGlobals();
  });
});

describe('photo framing', () => {
  it('keeps the picture over the whole frame, upper limits first', () => {
    // a 3000 x 4000 portrait at the cover scale 0.3 is 900 x 1200 in a 900 x 634 frame
    expect(clampCrop(0, -283, 900, 634, 900, 1200)).toEqual({ x: 0, y: -283 });
    // The picture is exactly as wide as the frame, so x can only be 0; y may run from 634 - 1200 =
    // -566 to 0.
    expect(clampCrop(50, 100, 900, 634, 900, 1200)).toEqual({ x: 0, y: 0 });
    expect(clampCrop(-50, -900, 900, 634, 900, 1200)).toEqual({ x: 0, y: -566 });
  });

  // The scale is the larger of the two side ratios. For the panorama 900 / 4000 is 0.225 and 480 /
  // 1000 is 0.48, so 0.48 wins; the picture becomes 1920 wide and x is (900 - 1920) / 2 = -510.
  it.each([
    ['a 4000 x 3000 landscape in the card frame', 900, 634, 4000, 3000, { s: 0.225, x: 0, y: -20.5 }],
    ['a 3000 x 4000 portrait in the card frame', 900, 634, 3000, 4000, { s: 0.3, x: 0, y: -283 }],
    ['a 4000 x 3000 landscape in the banner frame', 900, 480, 4000, 3000, { s: 0.225, x: 0, y: -97.5 }],
    ['a wide panorama in the banner frame', 900, 480, 4000, 1000, { s: 0.48, x: -510, y: 0 }],
  ])('opens %s centred at the cover scale', (_name, w, h, iw, ih, want) => {
    const got = coverStart(w, h, iw, ih);
    expect(got.s).toBeCloseTo(want.s, 9);
    expect(got.x).toBeCloseTo(want.x, 9);
    expect(got.y).toBeCloseTo(want.y, 9);
  });

  it('zooming in and out again keeps the point under the frame centre', () => {
    const start = coverStart(900, 634, 4000, 3000);
    // At the cover scale the width fits exactly, so the pan to -200 is pulled back to 0. The
    // frame's centre then lies on picture point (2000, 1500).
    const panned = clampCrop(-200, start.y, 900, 634, 900, 675);
    const zoomed = zoomAbout(panned.x, panned.y, 900, 634, start.s, start.s * 3);
    // the centre's picture point, before and after
    const before = [(450 - panned.x) / start.s, (317 - panned.y) / start.s];
    const after = [(450 - zoomed.x) / (start.s * 3), (317 - zoomed.y) / (start.s * 3)];
    expect(after[0]).toBeCloseTo(before[0]!, 9);
    expect(after[1]).toBeCloseTo(before[1]!, 9);
    const back = zoomAbout(zoomed.x, zoomed.y, 900, 634, start.s * 3, start.s);
    expect(back.x).toBeCloseTo(panned.x, 9);
    expect(back.y).toBeCloseTo(panned.y, 9);
  });

  it('steps the JPEG quality down to 0.44 and keeps the last result whatever its length', () => {
    const tried: number[] = [];
    const out = encodeSteps((q) => {
      tried.push(q);
      return 'x'.repeat(1000);
    }, 500);
    // Every try is 1000 characters against a limit of 500, so all six steps run.
    expect(tried).toEqual([0.84, 0.76, 0.68, 0.6, 0.52, 0.44]);
    expect(out).toHaveLength(1000);
    expect(encodeSteps(() => 'short', 500)).toBe('short');
  });
});

describe('moving a widget in the list', () => {
  // The target index counts in the list after the item is taken out: a leaves b, c, d and enters
  // at 2. A target past the end means last; a source outside the list changes nothing.
  it.each([
    [0, 2, ['b', 'c', 'a', 'd']],
    [3, 0, ['d', 'a', 'b', 'c']],
    [1, 1, ['a', 'b', 'c', 'd']],
    [2, 9, ['a', 'b', 'd', 'c']],
    [7, 0, ['a', 'b', 'c', 'd']],
  ])('from %i to %i', (from, to, want) => {
    expect(studioMoveItem(['a', 'b', 'c', 'd'], from, to)).toEqual(want);
  });
});
