// What goes on a share card and where: the card tables, the stored per-finish
// layouts under `ovCardLayouts`, their cleaning, and the fit that places the
// widget rows in the area under the header. Pure; the page hands in its
// storage and the card state.
//
// Layouts come back from storage and from restored backups, so every lookup
// keyed by a stored text goes through own-property checks or maps: an id such
// as "__proto__" or "constructor" must read as unknown, never as an internal
// of the lookup table.
import { I18n } from '../shell/i18n';

export type FinishId = 'glass' | 'editorial' | 'obsidian';
export type WidgetSize = 'small' | 'wide';
export type PhotoSize = 'tall' | 'short' | 'none';
export type FxId = 'foot' | 'grain' | 'foil' | 'mark' | 'duo';
export type WidgetId =
  | 'score'
  | 'stats'
  | 'dist'
  | 'series'
  | 'group'
  | 'best'
  | 'precision'
  | 'streak'
  | 'train'
  | 'recent'
  | 'total'
  | 'week'
  | 'goals';

export interface CardWidget {
  id: WidgetId;
  size: WidgetSize;
  variant?: string;
}

export interface CardLayout {
  photo: PhotoSize;
  widgets: CardWidget[];
  fx: Record<FxId, boolean>;
}

export interface Named {
  id: string;
  name: string;
}

export interface WidgetKind extends Named {
  id: WidgetId;
  size: WidgetSize;
  variants: readonly Named[];
}

export interface CardArea {
  x: number;
  w: number;
  gap: number;
  colGap: number;
  bottom: number;
  top: Record<PhotoSize, number>;
}

export interface RowItem {
  index: number;
  widget: CardWidget;
  size: WidgetSize;
}

export interface PlacedItem extends RowItem {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface CardRow {
  y: number;
  h: number;
  items: PlacedItem[];
}

export interface CardFit {
  fits: boolean;
  rows: CardRow[];
  top: number;
  bottom: number;
  /** The factor by which the preferred heights had to change (1 for no rows). */
  k: number;
}

export const CARD_KEY = 'ovCardLayouts';

const named = (id: string, name: string): Named => Object.freeze({ id, name: I18n.t(name) });
const has = (o: object, k: unknown): boolean => typeof k === 'string' && Object.prototype.hasOwnProperty.call(o, k);

export const FINISHES: readonly Named[] = Object.freeze([
  named('glass', 'Cristal'),
  named('editorial', 'Editorial'),
  named('obsidian', 'Obsidiana'),
]);

export const LAYOUTS: readonly Named[] = Object.freeze([
  named('session', 'Sesión'),
  named('profile', 'Perfil'),
  named('best', 'Mejor tanda'),
]);

export interface Preset extends Named {
  script: string;
  focus: number;
}

export const PRESETS: readonly Preset[] = Object.freeze(
  (
    [
      ['campo', 'Campo', 0.4],
      ['diana', 'Diana', 0.45],
      ['visor', 'Visor', 0.35],
    ] as const
  ).map(([id, name, focus]) => Object.freeze({ id, name: I18n.t(name), script: 'photos/' + id, focus })),
);

export const SIZES = Object.freeze({ card: Object.freeze({ width: 1080, height: 1350 }) });

const kind = (id: WidgetId, name: string, size: WidgetSize, variants: [string, string][] = []): WidgetKind =>
  Object.freeze({ id, name: I18n.t(name), size, variants: Object.freeze(variants.map(([v, n]) => named(v, n))) });

export const WIDGETS: readonly WidgetKind[] = Object.freeze([
  kind('score', 'Puntuación', 'small'),
  kind('stats', 'Estadísticas', 'wide'),
  kind('dist', 'Distribución', 'wide', [
    ['bar', 'Barra'],
    ['donut', 'Donut'],
    ['columns', 'Columnas'],
  ]),
  kind('series', 'Por serie', 'wide'),
  kind('group', 'Agrupación', 'small'),
  kind('best', 'Mejor serie', 'small'),
  kind('precision', 'Precisión', 'small'),
  kind('streak', 'Mejor racha', 'small'),
  kind('train', 'Días entrenados', 'small', [
    ['year', 'Año'],
    ['month', 'Mes'],
    ['week', 'Semana'],
  ]),
  kind('recent', 'Media reciente', 'small', [
    ['a30', '30 flechas'],
    ['a60', '60 flechas'],
    ['a120', '120 flechas'],
    ['a300', '300 flechas'],
    ['a1000', '1000 flechas'],
    ['d7', '7 días'],
    ['d30', '30 días'],
  ]),
  kind('total', 'Flechas totales', 'small'),
  kind('week', 'Esta semana', 'small'),
  kind('goals', 'Objetivos', 'wide'),
]);

const KIND = new Map<string, WidgetKind>(WIDGETS.map((w) => [w.id, w]));

/** The kind a stored id names, or null; never an inherited member. */
export function widgetKind(id: unknown): WidgetKind | null {
  return typeof id === 'string' ? (KIND.get(id) ?? null) : null;
}

export const WIDGET_SIZES: readonly Named[] = Object.freeze([named('small', 'Pequeño'), named('wide', 'Ancho')]);

export interface FxSwitch extends Named {
  id: FxId;
  on: boolean;
}

export const FX: readonly FxSwitch[] = Object.freeze([
  Object.freeze({ id: 'foot', name: I18n.t('Pie de edición'), on: true }),
  Object.freeze({ id: 'grain', name: I18n.t('Grano'), on: false }),
  Object.freeze({ id: 'foil', name: I18n.t('Canto holográfico'), on: false }),
  Object.freeze({ id: 'mark', name: I18n.t('Logo'), on: false }),
  Object.freeze({ id: 'duo', name: I18n.t('Duotono'), on: false }),
] as FxSwitch[]);

export const PHOTO_SIZES: readonly Named[] = Object.freeze([
  named('tall', 'Alta'),
  named('short', 'Baja'),
  named('none', 'Sin foto'),
]);

const PHOTO_IDS = new Set<string>(PHOTO_SIZES.map((p) => p.id));
const FINISH_IDS = FINISHES.map((f) => f.id as FinishId);

/** The finish a text names; the first finish for anything else. */
export function finishOf(style: unknown): FinishId {
  return typeof style === 'string' && (FINISH_IDS as string[]).includes(style) ? (style as FinishId) : 'glass';
}

const defaultFx = (): Record<FxId, boolean> =>
  Object.fromEntries(FX.map((f) => [f.id, f.on])) as Record<FxId, boolean>;

const layout = (photo: PhotoSize, widgets: CardWidget[]): CardLayout => ({ photo, widgets, fx: defaultFx() });
const w = (id: WidgetId, size: WidgetSize, variant?: string): CardWidget => (variant ? { id, size, variant } : { id, size });

const deepFreeze = <T>(o: T): T => {
  if (o && typeof o === 'object') {
    for (const v of Object.values(o)) deepFreeze(v);
    Object.freeze(o);
  }
  return o;
};

export const CARD_DEFAULTS: Readonly<Record<FinishId, CardLayout>> = deepFreeze({
  glass: layout('tall', [w('score', 'small'), w('stats', 'small'), w('best', 'small'), w('group', 'small'), w('dist', 'wide', 'bar')]),
  editorial: layout('tall', [w('score', 'wide'), w('stats', 'wide'), w('dist', 'wide', 'bar'), w('series', 'wide')]),
  obsidian: layout('tall', [w('score', 'small'), w('series', 'small'), w('stats', 'wide'), w('group', 'small'), w('dist', 'small', 'bar')]),
});

type Pair = readonly [small: number, wide: number];
type HeightKey = Exclude<WidgetId, 'dist'> | 'bar' | 'donut' | 'columns';

// Columns: glass, editorial, obsidian.
const HEIGHT_ROWS: [HeightKey, Pair, Pair, Pair][] = [
  ['score', [270, 210], [200, 140], [280, 240]],
  ['stats', [270, 150], [230, 120], [230, 130]],
  ['bar', [210, 150], [210, 150], [150, 135]],
  ['donut', [290, 230], [270, 210], [210, 180]],
  ['columns', [250, 210], [230, 186], [168, 156]],
  ['series', [250, 190], [230, 190], [280, 200]],
  ['group', [160, 160], [160, 145], [150, 145]],
  ['best', [160, 160], [165, 145], [165, 145]],
  ['precision', [160, 150], [150, 135], [140, 135]],
  ['streak', [250, 224], [212, 186], [204, 178]],
  ['train', [250, 224], [212, 186], [204, 178]],
  ['recent', [160, 170], [150, 160], [150, 160]],
  ['total', [150, 150], [140, 140], [140, 140]],
  ['week', [160, 160], [150, 150], [150, 150]],
  ['goals', [170, 180], [170, 180], [170, 180]],
];

export const WIDGET_HEIGHTS: Readonly<Record<FinishId, Readonly<Record<HeightKey, Pair>>>> = Object.freeze(
  Object.fromEntries(
    FINISH_IDS.map((f, col) => [f, Object.freeze(Object.fromEntries(HEIGHT_ROWS.map((r) => [r[0], r[col + 1]])))]),
  ) as Record<FinishId, Record<HeightKey, Pair>>,
);

const area = (x: number, w: number, gap: number, colGap: number, bottom: number, tall: number, short: number, none: number): CardArea =>
  Object.freeze({ x, w, gap, colGap, bottom, top: Object.freeze({ tall, short, none }) });

export const CARD_AREAS: Readonly<Record<FinishId, CardArea>> = Object.freeze({
  glass: area(88, 904, 18, 20, 1262, 668, 490, 360),
  editorial: area(160, 760, 14, 20, 1262, 650, 500, 310),
  obsidian: area(84, 912, 22, 48, 1278, 722, 526, 346),
});

export const MIN_FIT = 0.82;
/** How far rows grow before the extra room goes to the gaps. */
const MAX_GROW = 1.48;

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object';
const own = (o: Record<string, unknown>, k: string): unknown => (has(o, k) ? o[k] : undefined);

/** A clean layout for the finish from anything: stored JSON, an edited copy, or nothing. */
export function sanitizeCard(style: unknown, raw: unknown): CardLayout {
  const base = CARD_DEFAULTS[finishOf(style)];
  const src: Record<string, unknown> = isObject(raw) ? raw : (base as unknown as Record<string, unknown>);
  const photo = own(src, 'photo');
  const list = own(src, 'widgets');
  const seen = new Set<string>();
  const widgets: CardWidget[] = [];
  for (const entry of Array.isArray(list) ? list : base.widgets) {
    if (!isObject(entry)) continue;
    const k = widgetKind(own(entry, 'id'));
    if (!k || seen.has(k.id)) continue;
    seen.add(k.id);
    const size = own(entry, 'size');
    const clean: CardWidget = { id: k.id, size: size === 'small' || size === 'wide' ? size : k.size };
    if (k.variants.length) {
      const v = own(entry, 'variant');
      clean.variant = k.variants.some((x) => x.id === v) ? (v as string) : k.variants[0]!.id;
    }
    widgets.push(clean);
  }
  const fxSrc = own(src, 'fx');
  const fx = defaultFx();
  if (isObject(fxSrc)) {
    for (const f of FX) {
      const v = own(fxSrc, f.id);
      if (typeof v === 'boolean') fx[f.id] = v;
    }
  }
  return {
    photo: typeof photo === 'string' && PHOTO_IDS.has(photo) ? (photo as PhotoSize) : base.photo,
    widgets,
    fx,
  };
}

/** Rows of one or two widgets, paired strictly left to right. */
export function widgetRows(widgets: readonly CardWidget[] | null | undefined): RowItem[][] {
  const list = Array.isArray(widgets) ? widgets : [];
  const rows: RowItem[][] = [];
  for (let i = 0; i < list.length; i++) {
    const a = list[i]!;
    const b = list[i + 1];
    if (a.size === 'small' && b && b.size === 'small') {
      rows.push([
        { index: i, widget: a, size: 'small' },
        { index: i + 1, widget: b, size: 'small' },
      ]);
      i++;
    } else rows.push([{ index: i, widget: a, size: 'wide' }]);
  }
  return rows;
}

/** Preferred height in card pixels; a lone small widget is measured at its wide height. */
export function widgetHeight(style: unknown, widget: Pick<CardWidget, 'id' | 'variant'> | null | undefined, size: unknown): number {
  const table = WIDGET_HEIGHTS[finishOf(style)];
  const key = widget?.id === 'dist' ? (widget.variant ?? 'bar') : widget?.id;
  const pair = has(table, key) ? table[key as HeightKey] : ([160, 160] as Pair);
  return size === 'small' ? pair[0] : pair[1];
}

/** The top of the widget area for the layout's photo size ("tall" for an unknown one). */
export function cardTop(style: unknown, photo: unknown): number {
  const top = CARD_AREAS[finishOf(style)].top;
  return has(top, photo) ? top[photo as PhotoSize] : top.tall;
}

/** Places the rows in the finish's widget area, stretching or shrinking them to fill it. */
export function cardRows(style: unknown, cfg: Pick<CardLayout, 'photo' | 'widgets'>): CardFit {
  const a = CARD_AREAS[finishOf(style)];
  const top = cardTop(style, cfg.photo);
  const bottom = a.bottom;
  const avail = bottom - top;
  const rows = widgetRows(cfg.widgets);
  if (!rows.length) return { fits: true, rows: [], top, bottom, k: 1 };
  const heights = rows.map((r) => Math.max(...r.map((it) => widgetHeight(style, it.widget, it.size))));
  const sum = heights.reduce((s, h) => s + h, 0);
  const gaps = rows.length - 1;
  const k = avail / (sum + a.gap * gaps);
  let scale: number;
  let gap: number;
  if (k < 1) {
    scale = k;
    gap = a.gap * k;
  } else {
    scale = Math.min(k, MAX_GROW);
    const left = avail - sum * scale - a.gap * gaps;
    gap = gaps > 0 && left > 0 ? a.gap + Math.min(2 * a.gap, left / gaps) : a.gap;
  }
  const colW = (a.w - a.colGap) / 2;
  let y = top;
  const placed: CardRow[] = rows.map((items, r) => {
    const h = heights[r]! * scale;
    const row: CardRow = {
      y,
      h,
      items: items.map((it, j) => ({
        ...it,
        x: items.length === 2 ? a.x + j * (colW + a.colGap) : a.x,
        y,
        w: items.length === 2 ? colW : a.w,
        h,
      })),
    };
    y += h + gap;
    return row;
  });
  return { fits: k >= MIN_FIT, rows: placed, top, bottom, k };
}

export interface CardStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** The part of the card state these operations keep. */
export interface CardConfigState {
  configs?: Map<FinishId, CardLayout> | null;
}

/** Every finish found in the stored record, cleaned; an unreadable record gives an empty map. */
export function loadCards(storage: CardStorage | null | undefined): Map<FinishId, CardLayout> {
  const out = new Map<FinishId, CardLayout>();
  let parsed: unknown;
  try {
    const text = storage?.getItem(CARD_KEY);
    parsed = text ? JSON.parse(text) : {};
  } catch {
    return out;
  }
  if (!isObject(parsed) || Array.isArray(parsed)) return out;
  for (const f of FINISH_IDS) if (has(parsed, f)) out.set(f, sanitizeCard(f, parsed[f]));
  return out;
}

/**
 * The layout operations bound to a card state and a storage. The map is
 * filled on first use; a finish without an entry gets a copy of its defaults.
 */
export function cardConfigs(
  card: CardConfigState,
  storage: () => CardStorage | null | undefined,
  saveFailed: (err: unknown) => void = () => {},
) {
  const map = (): Map<FinishId, CardLayout> => (card.configs ??= loadCards(storage()));
  const cardConfig = (style: unknown): CardLayout => {
    const f = finishOf(style);
    const m = map();
    let cfg = m.get(f);
    if (!cfg) m.set(f, (cfg = sanitizeCard(f, null)));
    return cfg;
  };
  const setCardConfig = (style: unknown, cfg: unknown): boolean => {
    const f = finishOf(style);
    const clean = sanitizeCard(f, cfg);
    if (!cardRows(f, clean).fits) return false;
    const m = map();
    m.set(f, clean);
    try {
      storage()?.setItem(CARD_KEY, JSON.stringify(Object.fromEntries(m)));
    } catch (err) {
      // The new layout stays current in memory; the archer learns it will not outlive a reload.
      saveFailed(err);
    }
    return true;
  };
  const resetCardConfig = (style: unknown): boolean => setCardConfig(style, CARD_DEFAULTS[finishOf(style)]);
  return { cardConfig, loadCards: () => loadCards(storage()), setCardConfig, resetCardConfig };
}
