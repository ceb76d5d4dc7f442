/*
 * Tests the face painter on fake canvases that log the text and filled circles they receive, so
 * assertions read positions, fonts, radii and colours instead of pixels. The first group checks
 * what one paint shows for a format, a focus and a surface id; the second checks when work is
 * repeated, for the ring layer and for frame requests. Views live in a module-wide map keyed by
 * surface id, so tests that change a view clear the map to keep it from reaching the next one.
 */
import { describe, expect, it, vi } from 'vitest';
/**
 * The mock factory below is moved above the imports, so the state it reads has to be created by
 * `vi.hoisted`.
 */
const fmt = vi.hoisted(() => ({ active: 'lancaster' as string | null }));
vi.mock('./score-format', () => ({
  activeFormat: () => fmt.active,
  arrowFormat: (s: { result?: { format?: string } }) => s.result?.format ?? fmt.active ?? 'pad',
}));
import { drawFace, drawFaceSoon, faceRead, faceState, faceView, paintFace } from './face';
import type { Shot } from './types';

/** A 2D context that records what is written and filled. */
function recorder() {
  const texts: [string, number, number, string][] = [];
  const arcs: [number, number, number, string][] = [];
  // Holds just the latest arc: a circle enters `arcs` when it is filled, so stroked ring lines and
  // the group centre leave no entry.
  let path: [number, number, number] | null = null;
  const ctx = {
    fillStyle: '',
    strokeStyle: '',
    font: '',
    lineWidth: 1,
    textAlign: '',
    textBaseline: '',
    setTransform() {},
    clearRect() {},
    beginPath() {},
    arc(x: number, y: number, r: number) {
      path = [x, y, r];
    },
    fill() {
      if (path) arcs.push([...path, String(ctx.fillStyle)]);
    },
    stroke() {},
    fillText(t: string, x: number, y: number) {
      // The font is stored with each text because it tells ring numbers (weight 600) from arrow
      // numbers (weight 700).
      texts.push([t, x, y, ctx.font]);
    },
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, texts, arcs };
}

/**
 * The id matters: it is the key of the stored view and decides whether the dots are numbered.
 */
function surface(id: string, width = 340) {
  const r = recorder();
  return { r, el: { id, width: 0, height: 0, clientWidth: width, style: { height: '' }, getBoundingClientRect: () => ({ width }), getContext: () => r.ctx } };
}

const placed = (t: number, value: string | undefined, x: number, y: number, format?: string): Shot =>
  ({ t_ms: t, result: { ...(value ? { value } : {}), impact: { x, y }, ...(format ? { format } : {}) } }) as Shot;

describe('the face painter', () => {
  it('writes the centre mark by format: "11" lancaster, none for wa, "X" otherwise', () => {
    const centre = (format: string | null) => {
      const r = recorder();
      paintFace(r.ctx, 340, { format, view: { z: 1, tx: 0, ty: 0 }, dots: [], center: null, numbered: true, mark: '#f80' });
      // At zoom 1 without pan the face centre is (170, 170). Ring numbers sit above it by their
      // distance times R, so just a text at distance 0 passes this filter.
      return r.texts.filter(([, x, y]) => x === 170 && y === 170).map(([t]) => t);
    };
    expect(centre('lancaster')).toEqual(['11']);
    expect(centre('wa')).toEqual([]);
    expect(centre('vegas')).toEqual(['X']);
    expect(centre(null)).toEqual(['X']);
    expect(centre('ifaa-field')).toEqual(['5']);
  });

  it('follows the focused arrow\'s format, else the session\'s', () => {
    // The first arrow carries its own format, "wa", which has no centre mark; with no focus the
    // session's "lancaster" applies and writes "11".
    const shots = [placed(1, '9', 0.3, 0, 'wa'), placed(2, '10', 0.1, 0.1)];
    const a = surface('faceSet');
    drawFace(a.el as never, shots, 1);
    expect(a.r.texts.some(([t, x, y]) => t === '11' && x === 170 && y === 170)).toBe(false);
    const b = surface('faceSet');
    drawFace(b.el as never, shots, null);
    expect(b.r.texts.some(([t, x, y]) => t === '11' && x === 170 && y === 170)).toBe(true);
  });

  it('draws numbered dots on score faces, the focused one larger in the accent colour, and plain dots elsewhere', () => {
    const shots = [{ t_ms: 0, candidate: true } as Shot, placed(1, '9', 0.3, 0), placed(2, undefined, 0.5, 0), placed(3, 'X', -0.05, 0)];
    const a = surface('faceShot');
    drawFace(a.el as never, shots, 3);
    const numbers = a.r.texts.filter(([, , , font]) => font.startsWith('700')).map(([t]) => t);
    // The candidate and the arrow without a value get no dot but still count as places 1 and 3.
    expect(numbers).toEqual(['2', '4']);
    // Dots are painted after the rings, so the last two fills are the arrows. The focused radius
    // is 11 + 1.5.
    const dots = a.r.arcs.slice(-2);
    expect(dots.map(([, , r]) => r)).toEqual([11, 12.5]);
    expect(dots[0][3]).toBe('#F3F0E8');
    const b = surface('sessionGroup');
    drawFace(b.el as never, shots, null);
    expect(b.r.texts.filter(([, , , font]) => font.startsWith('700'))).toEqual([]);
    expect(b.r.arcs.slice(-2).map(([, , r]) => r)).toEqual([3.3, 3.3]);
  });

  it('reads a default view without storing one, and keeps one once asked for it', () => {
    faceView.clear();
    expect(faceRead({ id: 'faceSet' })).toEqual({ z: 1, tx: 0, ty: 0 });
    expect(faceView.size).toBe(0);
    // `faceState` hands out the stored record itself, so writing to it changes what later reads
    // return.
    faceState({ id: 'faceSet' }).z = 2;
    expect(faceRead({ id: 'faceSet' }).z).toBe(2);
    faceView.clear();
  });
});

describe('face repaints', () => {
  it('keeps the rings in a layer of their own, drawn again only when the view or size changes', () => {
    const layers: ReturnType<typeof recorder>[] = [];
    const g = globalThis as Record<string, unknown>;
    // The painter looks for `document` at each paint; with it present, rings go to a created
    // canvas and are copied over, which needs the three context methods added below.
    g.document = {
      createElement: () => {
        const r = recorder();
        layers.push(r);
        return { width: 0, height: 0, getContext: () => r.ctx };
      },
    };
    try {
      const a = surface('faceSet');
      const copies: unknown[] = [];
      (a.r.ctx as unknown as Record<string, unknown>).drawImage = (img: unknown) => copies.push(img);
      (a.r.ctx as unknown as Record<string, unknown>).save = () => {};
      (a.r.ctx as unknown as Record<string, unknown>).restore = () => {};
      const shots = [placed(1, '9', 0.3, 0), placed(2, '8', 0.5, 0)];
      drawFace(a.el as never, shots, 1);
      // The focus moves, but both arrows resolve to the same format, so size, format and view
      // match the layer's key and the rings are not redrawn.
      drawFace(a.el as never, shots, 2, 340);
      expect(layers).toHaveLength(1);
      const ringTexts = layers[0].texts.length;
      expect(ringTexts).toBeGreaterThan(0);
      // The surface itself gets only the arrows: two numbered dots per paint.
      expect(a.r.texts.map(([t]) => t)).toEqual(['1', '2', '1', '2']);
      expect(copies).toHaveLength(2);
      faceState(a.el).z = 2;
      drawFace(a.el as never, shots, 2, 340);
      expect(layers).toHaveLength(1);
      // The new zoom changes the key: the same canvas is cleared and its six ring texts are
      // written a second time.
      expect(layers[0].texts.length).toBe(ringTexts * 2);
    } finally {
      delete g.document;
      faceView.clear();
    }
  });

  it('paints at most once per frame, the latest ask; a direct paint drops the pending one', () => {
    const frames: (() => void)[] = [];
    // `push` returns the new length, so frame ids start at 1 and the cancel stub looks up `id -
    // 1`.
    vi.stubGlobal('requestAnimationFrame', (fn: () => void) => frames.push(fn));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => (frames[id - 1] = () => {}));
    try {
      const painted: string[] = [];
      const el = surface('faceSet').el as never;
      drawFaceSoon(el, () => painted.push('a'));
      drawFaceSoon(el, () => painted.push('b'));
      expect(frames).toHaveLength(1);
      frames[0]();
      expect(painted).toEqual(['b']);
      drawFaceSoon(el, () => painted.push('c'));
      // A direct paint cancels the waiting frame before drawing, so running that frame afterwards
      // must not add "c".
      drawFace(el, [], null);
      frames[1]();
      expect(painted).toEqual(['b']);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
