// The widget painters of the share card, keyed by widget id. The grid looks a
// painter up here for every placed widget; a widget id without an entry keeps
// only its panel or block. Painters take (context, inner box, view, tokens),
// draw inside the box and keep nothing between paints.
import type { WidgetPainter } from './card-frame';
import { HISTORY_PAINTERS } from './card-widget-history';
import { SCORE_PAINTERS } from './card-widget-score';

export type { WidgetBox, WidgetPainter } from './card-frame';

/** Every widget kind's painter: those of the card's own arrows and those that read the whole history. */
export const studioWidgetPaint: Partial<Record<string, WidgetPainter>> = { ...SCORE_PAINTERS, ...HISTORY_PAINTERS };

/** The painter of a widget id; ids such as "constructor" name none. */
export function widgetPainter(id: unknown): WidgetPainter | null {
  if (typeof id !== 'string' || !Object.prototype.hasOwnProperty.call(studioWidgetPaint, id)) return null;
  return studioWidgetPaint[id] ?? null;
}
