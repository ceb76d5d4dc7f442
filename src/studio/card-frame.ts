// What every card widget painter shares: the box it is handed, its signature,
// the widget label and the size of a single big value.
import { studioF } from './card-colour';
import { studioText, type Ctx } from './card-draw';
import type { CardWidget, WidgetSize } from './card-layout';
import type { CardTokens } from './card-tokens';
import type { CardView } from './card-view';

/** The content rectangle of a placed widget, inside its panel and padding. */
export interface WidgetBox {
  x: number;
  y: number;
  w: number;
  h: number;
  /** "small" only when two small widgets share a row. */
  size: WidgetSize;
  widget: CardWidget;
}

export type WidgetPainter = (ctx: Ctx, box: WidgetBox, view: CardView, tokens: CardTokens) => void;

/** The widget label with its baseline at y + labelPx; returns that baseline, the upper edge of what follows. */
export function studioWLabel(ctx: Ctx, text: unknown, x: number, y: number, tokens: CardTokens, align?: string, color?: string): number {
  studioText(ctx, text, x, y + tokens.labelPx, studioF(tokens.labelW, tokens.labelPx), color || tokens.soft, tokens.labelTrack, align);
  return y + tokens.labelPx;
}

/** Largest size of a single-value widget's value. */
export const statPx = (tokens: CardTokens): number => tokens.statMax * (tokens.style === 'glass' ? 0.9 : 1.1);

/** A layout entry's variant when it is one of the kind's, else the first. */
export function variantOf(box: WidgetBox, variants: readonly string[]): string {
  const v = box.widget?.variant;
  return typeof v === 'string' && variants.includes(v) ? v : variants[0]!;
}

/** A percentage as the card writes it, "–" without one. */
export const pctText = (pct: number | null | undefined): string =>
  typeof pct === 'number' && Number.isFinite(pct) ? Math.round(pct * 100) + '%' : '–';

/** Fills the current path, under a glow of `color` when the finish has one; the glow does not outlive the fill. */
export function fillGlow(ctx: Ctx, fill: string | CanvasGradient, glow: boolean, color: string, blur: number): void {
  ctx.save();
  ctx.fillStyle = fill;
  if (glow) {
    ctx.shadowColor = color;
    ctx.shadowBlur = blur;
  }
  ctx.fill();
  ctx.restore();
}
