// One whole share card: the view model, the theme, the finish and the tilt,
// the design space scaled onto the surface, and the finish's painter. The page
// hands in where each input comes from, so the same paint serves the share
// sheet, its export and the reference pictures of the browser tests.
import { finishPainter, CARD_W, CARD_H } from './card-finishes';
import type { CardScene, WidgetRect } from './card-grid';
import { finishOf, type CardLayout } from './card-layout';
import type { Tilt, Picture } from './card-textures';
import { studioCardView, type CardSource, type CardView } from './card-view';
import type { Theme } from './themes';
import type { Ctx } from './card-draw';

/** The part of the card state a paint reads (content, finish, tilt) and writes (hit rectangles). */
export interface CardPaintState {
  layout?: string;
  finish?: string;
  tilt?: Tilt | null;
  rects?: WidgetRect[];
  /** What the last paint built its card from, kept for the repaints of a tilt. */
  built?: BuiltCard | null;
}

export interface BuiltCard {
  layout: unknown;
  source: CardSource;
  view: CardView;
}

export interface CardPaintEnv {
  card: CardPaintState;
  /** The records a card is built from, gathered at the time of the paint. */
  source(): CardSource;
  theme(): Pick<Theme, 'acc'> & Partial<Pick<Theme, 'acc2' | 'glow'>>;
  /** The current layout of a finish. */
  config(style: string): CardLayout;
  /** The header picture once it has loaded; nothing while it loads. */
  headerImage?(src: string): Picture | null;
  /**
   * Only the tilt has changed since the last paint (its sheen and foil follow
   * the tilt, nothing else does): the card the last paint built serves again
   * instead of a new pass over the archive in every frame.
   */
  tiltOnly?: boolean;
}

/** Paints the card for `layout` (the card state's when absent) onto a surface `w` pixels wide. */
export function studioPaintCard(ctx: Ctx, w: number, _h: number | undefined, layout: string | undefined, env: CardPaintEnv): CardView {
  const card = env.card;
  const content = layout ?? card.layout;
  const kept = env.tiltOnly && card.built?.layout === content ? card.built : null;
  const source = kept ? kept.source : env.source();
  const view = kept ? kept.view : studioCardView(content, source);
  card.built = { layout: content, source, view };
  const theme = env.theme();
  const finish = finishOf(card.finish);
  const tilt = card.tilt ?? { x: 0, y: 0 };
  const s = w / CARD_W;
  ctx.setTransform(s, 0, 0, s, 0, 0);
  ctx.clearRect(0, 0, CARD_W, CARD_H);
  const picture = view.photo ? (env.headerImage?.(view.photo) ?? null) : null;
  const since = source.sessions.length ? source.sessions[0]!.id : null;
  const scene: CardScene = {
    config: env.config(finish),
    footer: { name: source.profile.name, club: source.profile.club, since: typeof since === 'number' ? since : null },
    rects: [],
  };
  try {
    finishPainter(finish)(ctx, view, theme, tilt, picture, scene);
  } finally {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    card.rects = scene.rects;
  }
  return view;
}
