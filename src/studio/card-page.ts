// The share card painted from the page: the card state, the records on
// screen, the stored theme and layouts and the header picture, bound to the
// card engine. The engine's caches live on the card state, and a picture
// that arrives later repaints the open sheet.
import { AppStorage } from '../sessions/storage';
import { onCardImageReady } from './card-cache';
import { studioPaintCard as paintCard } from './card-paint';
import { studioCardSource } from './card-source';
import { studioHeaderImage } from './photos';
import { CardConfig, cardState, studioDrawShare } from './share-state';
import { readTheme } from './themes';
import type { Ctx } from './card-draw';

export { studioAvatarImage } from './card-draw';

const repaint = () => studioDrawShare(false);
onCardImageReady(repaint);

/**
 * Paints the card for `layout` (the card state's when absent) onto a surface
 * `w` pixels wide; `tiltOnly` when nothing but the tilt changed since the last paint.
 */
export function studioPaintCard(ctx: Ctx, w: number, h?: number, layout?: string, tiltOnly = false): void {
  const card = cardState();
  paintCard(ctx, w, h, layout, {
    card,
    tiltOnly,
    source: () => studioCardSource(),
    theme: () => readTheme(AppStorage),
    config: (style) => CardConfig.cardConfig(style),
    headerImage: studioHeaderImage,
  });
}
