// The widget painters of the share card, keyed by widget id. The grid looks a
// painter up here for every placed widget; a widget id without an entry keeps
// only its panel or block. Painters take (context, inner box, view, tokens),
// draw inside the box and keep nothing between paints.
import type { CardWidget, WidgetSize } from './card-layout';
import type { CardTokens } from './card-tokens';
import type { CardView } from './card-view';
import type { Ctx } from './card-draw';

/** The box a widget painter draws in: its cell minus the insets, with its placed size and layout entry. */
export interface WidgetBox {
  x: number;
  y: number;
  w: number;
  h: number;
  size: WidgetSize;
  widget: CardWidget;
}

export type WidgetPainter = (ctx: Ctx, box: WidgetBox, view: CardView, tokens: CardTokens) => void;

/** In the order of the widget table: score, stats, dist, series, group, recent, total, week, goals, best, precision, streak, train. */
export const studioWidgetPaint: Partial<Record<string, WidgetPainter>> = {};

/** The painter of a widget id; ids such as "constructor" name none. */
export function widgetPainter(id: unknown): WidgetPainter | null {
  if (typeof id !== 'string' || !Object.prototype.hasOwnProperty.call(studioWidgetPaint, id)) return null;
  return studioWidgetPaint[id] ?? null;
}
