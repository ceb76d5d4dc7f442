// The widget grid of a share card and the footer line under it. The grid
// places the rows of the finish's layout, frames each cell the way the finish
// asks (glass panels, editorial blocks, obsidian hairlines), hands the inset
// box to the widget's painter and records where every widget lies so that
// the widget editor can hit it.
import { I18n } from '../shell/i18n';
import { CARD_AREAS, cardRows, finishOf, type CardFit, type CardLayout, type PlacedItem } from './card-layout';
import { studioPanel } from './card-charts';
import { studioF } from './card-colour';
import { studioRound, studioText, studioTextWidth, type Ctx } from './card-draw';
import { studioTokens, type CardTokens } from './card-tokens';
import { studioCornerDate, type CardView } from './card-view';
import { widgetPainter, type WidgetBox } from './card-widgets';
import type { Theme } from './themes';

/** One placed widget's whole cell; `index` is its position in the layout's widget list. */
export interface WidgetRect {
  index: number;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Who the footer names: the profile's name and club, and the oldest stored session with shots. */
export interface FooterSource {
  name: string;
  club: string;
  /** Time of the oldest session holding shots, or nothing. */
  since: number | null;
}

/** What one paint of the grid and footer reads besides the view, and where it leaves the hit rectangles. */
export interface CardScene {
  config: CardLayout;
  footer: FooterSource;
  rects: WidgetRect[];
}

type ThemeColours = Pick<Theme, 'acc'> & Partial<Pick<Theme, 'acc2' | 'glow'>>;

const isOpen = (items: readonly PlacedItem[]): boolean => items.every((it) => it.widget.id === 'score' || it.widget.id === 'stats');
const isChart = (id: string): boolean => id === 'dist' || id === 'series';

/** The inset box of one cell: framed cells keep a margin that shrinks with short cells. */
export function widgetBox(t: Pick<CardTokens, 'panel' | 'pad'>, item: PlacedItem): WidgetBox {
  const boxed = t.panel === 'glass' || (t.panel === 'block' && !isOpen([item]));
  let vertical = 0;
  let side = 0;
  if (boxed) {
    const chart = isChart(item.widget.id);
    const base = t.panel === 'glass' ? (chart ? 22 : t.pad + 4) : chart ? 18 : 24;
    vertical = base * Math.min(1, item.h / 150);
    side = t.panel === 'glass' ? t.pad + 4 : t.pad;
  }
  return { x: item.x + side, y: item.y + vertical, w: item.w - 2 * side, h: item.h - 2 * vertical, size: item.size, widget: item.widget };
}

/** One widget in its cell: the finish's panel or block, then its painter in the inset box. */
export function studioWidgetCell(ctx: Ctx, item: PlacedItem, view: CardView, tokens: CardTokens): void {
  if (tokens.panel === 'glass') {
    studioPanel(ctx, item.x, item.y, item.w, item.h, Math.min(36, item.h / 3.6), tokens.fill!, tokens.hair);
  } else if (tokens.panel === 'block' && !isOpen([item])) {
    studioRound(ctx, item.x, item.y, item.w, item.h, 24);
    ctx.fillStyle = tokens.block!;
    ctx.fill();
  }
  const paint = widgetPainter(item.widget.id);
  if (!paint) return;
  ctx.save();
  try {
    paint(ctx, widgetBox(tokens, item), view, tokens);
  } finally {
    ctx.restore();
  }
}

/** Paints the widget rows of the finish's layout; the cells go into `scene.rects`. */
export function studioWidgets(ctx: Ctx, style: unknown, view: CardView, theme: ThemeColours, scene: CardScene): CardFit {
  const finish = finishOf(style);
  const tokens = studioTokens(finish, theme);
  const fit = cardRows(finish, scene.config);
  const area = CARD_AREAS[finish];
  const rects: WidgetRect[] = [];
  fit.rows.forEach((row, r) => {
    const open = isOpen(row.items);
    if (r > 0 && (tokens.panel === 'none' || (tokens.panel === 'block' && open))) {
      const above = fit.rows[r - 1]!;
      ctx.fillStyle = tokens.hair;
      ctx.fillRect(area.x, (above.y + above.h + row.y) / 2, area.w, 1.5);
    }
    if (open && row.items.length === 2 && tokens.panel === 'block') {
      ctx.fillStyle = tokens.hair;
      ctx.fillRect(row.items[1]!.x - area.colGap / 2, row.y + 6, 1.5, row.h - 12);
    }
    for (const item of row.items) {
      rects.push({ index: item.index, x: item.x, y: item.y, w: item.w, h: item.h });
      studioWidgetCell(ctx, item, view, tokens);
    }
  });
  scene.rects = rects;
  return fit;
}

type Segments = { segment(text: string): Iterable<{ segment: string }> };
const Segmenter = (Intl as unknown as { Segmenter?: new (loc?: string, o?: { granularity: string }) => Segments }).Segmenter;
const graphemes = Segmenter ? new Segmenter(undefined, { granularity: 'grapheme' }) : null;

/** The characters of a text as a reader sees them: an emoji with its modifiers or a flag stays one. */
export function textCharacters(text: string): string[] {
  return graphemes ? Array.from(graphemes.segment(text), (s) => s.segment) : Array.from(text);
}

/**
 * Shortens a text while it is longer than 4 characters and wider than maxW:
 * each step removes the last two characters (the first step two of the text,
 * later ones the "…" and one more), drops trailing blanks and appends "…".
 */
export function studioShorten(text: string, maxW: number, width: (s: string) => number): string {
  let chars = textCharacters(text);
  let out = text;
  while (chars.length > 4 && width(out) > maxW) {
    chars = chars.slice(0, -2);
    while (chars.length && /^\s+$/.test(chars[chars.length - 1]!)) chars.pop();
    chars.push('…');
    out = chars.join('');
  }
  return out;
}

/** The footer's left text: "DESDE" and the first day on a profile card, else name and club in capitals. */
export function footerLeft(view: Pick<CardView, 'isProfile'>, who: FooterSource): string {
  if (view.isProfile) {
    const since = who.since == null ? '' : studioCornerDate(who.since);
    return since ? I18n.t('DESDE ') + since : '';
  }
  return [who.name, who.club]
    .map((s) => (typeof s === 'string' ? s.trim() : ''))
    .filter(Boolean)
    .join(' · ')
    .toUpperCase();
}

/** The footer line: who or since when on the left, the serial right-aligned at R. */
export function studioFooter(ctx: Ctx, view: CardView, L: number, R: number, y: number, px: number, color: string, who: FooterSource): void {
  const font = studioF(500, px);
  const serial = (view.serial || '').toUpperCase();
  const rw = serial ? studioText(ctx, serial, R, y, font, color, 3, 'right') : 0;
  const left = footerLeft(view, who);
  if (!left) return;
  const text = studioShorten(left, R - L - rw - 40, (s) => studioTextWidth(ctx, s, font, 3));
  studioText(ctx, text, L, y, font, color, 3);
}
