/*
 * Paints whole cards onto a fake surface and checks what reaches it: transforms, fill colours, and
 * the state written back to the card. The env helper supplies fixed records and a theme, and logs
 * which finish the layout was asked for. Individual tests replace its source, config or
 * headerImage to steer one paint. The repaint tests rely on one card object living through several
 * paints, because the built card is stored on it.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeCard } from './card-layout';
import { studioPaintCard, type CardPaintEnv } from './card-paint';
import type { CardSource } from './card-view';
import type { Ctx } from './card-draw';

/** A surface that accepts every drawing call and records transforms and the first fill of the paint. */
function anySurface() {
  const transforms: number[][] = [];
  const fills: string[] = [];
  const state: Record<string, unknown> = {};
  const target: Record<string, unknown> = {
    setTransform: (...m: number[]) => transforms.push(m),
    // The style is read at the moment of the fill, so later changes to fillStyle don't alter what
    // was recorded.
    fillRect: () => fills.push(String(state.fillStyle)),
    measureText: (s: string) => ({ width: s.length * 10 }),
    getTransform: () => ({ a: 1 }),
    createLinearGradient: () => ({ addColorStop() {} }),
    createRadialGradient: () => ({ addColorStop() {} }),
    // With no pattern, studioGrain returns before it fills, so grain adds nothing to the list of
    // fills.
    createPattern: () => null,
  };
  const ctx = new Proxy(target, {
    // Recorders come first, then properties the painter has set; any other name reads as a
    // function that does nothing, so unlisted drawing calls pass.
    get: (t, k: string) => (k in t ? t[k] : k in state ? state[k] : () => undefined),
    // Writes go to the separate state object and cannot replace a recorder. The trap must return
    // true, since a falsy result makes an assignment throw in strict mode.
    set: (_t, k: string, v) => ((state[k] = v), true),
    has: (t, k: string) => k in t || k in state,
  });
  return { ctx: ctx as unknown as Ctx, transforms, fills };
}

const source = (): CardSource => ({
  session: { id: new Date(2024, 8, 5, 10).getTime(), mode: 'Indoor', scoreFormat: 'vegas', shots: [{ set_id: 1, result: { value: 'X' } }] },
  shots: [{ set_id: 1, result: { value: 'X' } }],
  history: [],
  sessions: [],
  profile: { name: 'Ana', club: '' },
  art: { photo: '', focus: 0.5, avatar: '', initials: 'A' },
  photo: '',
  focus: 0.5,
  plan: null,
  now: new Date(2024, 8, 5, 12).getTime(),
});

/**
 * The rectangle with index 9 is a leftover that a paint has to replace.
 */
function env(finish: string, layout?: string): CardPaintEnv & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    card: { finish, layout, rects: [{ index: 9, x: 0, y: 0, w: 1, h: 1 }] },
    source,
    theme: () => ({ acc: '#FF8A1F' }),
    config: (style) => (asked.push(style), sanitizeCard(style, null)),
  };
}

describe('whole-card paint', () => {
  it.each([
    ['glass', 'glass', '#000'],
    ['editorial', 'editorial', '#3a3936'],
    ['an unknown finish', 'metal', '#000'],
  ])('%s paints with the %s layout from its ground', (_n, finish, ground) => {
    const { ctx, fills } = anySurface();
    const e = env(finish);
    studioPaintCard(ctx, 540, 675, 'session', e);
    // The unknown finish has already become glass when the layout is requested, and one paint asks
    // exactly once.
    expect(e.asked).toEqual([finish === 'metal' ? 'glass' : finish]);
    expect(fills[0]).toBe(ground);
  });

  it('scales the design space onto the surface, ends at identity and replaces the hit rectangles', () => {
    const { ctx, transforms } = anySurface();
    const e = env('obsidian');
    studioPaintCard(ctx, 540, 675, undefined, e);
    // The design space is 1080 wide, so a 540-pixel surface gives a scale of 540 / 1080 = 0.5.
    expect(transforms[0]).toEqual([0.5, 0, 0, 0.5, 0, 0]);
    expect(transforms.at(-1)).toEqual([1, 0, 0, 1, 0, 0]);
    expect(e.card.rects!.map((r) => r.index)).toEqual([0, 1, 2, 3, 4]);
  });

  it('an unknown content paints a session card', () => {
    const { ctx } = anySurface();
    const view = studioPaintCard(ctx, 1080, 1350, 'poster', env('glass'));
    expect(view.isProfile).toBeFalsy();
    expect(view.headline).toBe('Entrenamiento completado');
  });

  it.each([
    ['a tall header whose picture still loads shows the grey placeholder', 'tall', true],
    ['no header shows none', 'none', false],
  ])('editorial: %s', (_n, photo, placeholder) => {
    const { ctx, fills } = anySurface();
    const e = env('editorial');
    // Takes the finish's default layout and changes only the photo option, then sanitizes the
    // result again.
    e.config = (style) => sanitizeCard(style, { ...sanitizeCard(style, null), photo });
    e.source = () => ({ ...source(), photo: 'pending.jpg' });
    // Null stands for a picture that has not loaded, while the view still names a photo.
    e.headerImage = () => null;
    studioPaintCard(ctx, 1080, 1350, 'session', e);
    expect(fills.includes('#4a4844')).toBe(placeholder);
  });
});

describe('repaints of a tilt', () => {
  it('reuse the card the last paint built; every other repaint, or a new content, builds afresh', () => {
    const { ctx } = anySurface();
    const e = env('glass', 'session');
    let builds = 0;
    e.source = () => (builds++, source());
    // The spread makes a new env for each call but shares the same card object, so card.built
    // carries over from one paint to the next.
    const paint = (tiltOnly: boolean, layout?: string) => studioPaintCard(ctx, 540, 675, layout, { ...e, tiltOnly });

    const first = paint(true);
    expect(builds).toBe(1); // nothing built yet: even a tilt builds
    expect(paint(true)).toBe(first);
    // Naming the layout the card already has gives the same content, so the kept card still
    // matches.
    expect(paint(true, 'session')).toBe(first);
    expect(builds).toBe(1);

    const fresh = paint(false);
    expect(builds).toBe(2);
    expect(fresh).not.toBe(first);
    // The full repaint also replaced the kept card, so the next tilt gets the new view, not the
    // first one.
    expect(paint(true)).toBe(fresh);

    // The kept card was built for session, so asking for profile forces a build even though only
    // the tilt is said to have changed.
    paint(true, 'profile');
    expect(builds).toBe(3);
  });
});
