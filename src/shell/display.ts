// Palette, fonts and the small formatting helpers every painter shares.
import { I18n } from './i18n';

/** The parts of the localisation API these helpers read (present once it is complete). */
type LocaleApi = { decimal?: string; months?: (style?: string) => string[]; locale?: () => string };

/** Drawing palette. The accent theme rewrites `mark` and `rel`. */
export const C = {
  txt: '#fff',
  txt2: '#9a9aa2',
  txt3: '#5c5c64',
  grid: 'rgba(255,255,255,.07)',
  prev: 'rgba(255,255,255,.32)',
  aim: '#fff',
  rel: '#FF8A1F',
  acc: '#ffffff',
  mark: '#FF8A1F',
  ref: 'rgba(255,255,255,.45)',
};

/** Colours of the arrows of one set by their place (modulo 6); entry 0 follows the accent theme. */
export const ACOLORS: string[] = [
  '#FF8A1F',
  'rgba(255,255,255,.9)',
  'rgba(255,255,255,.62)',
  'rgba(255,255,255,.4)',
  'rgba(255,255,255,.24)',
  'rgba(255,255,255,.16)',
];

export const FONT = "'Geist', system-ui, sans-serif";
export const MONO = "'Barlow Condensed', sans-serif";

export const TRASH =
  '<svg viewBox="0 0 256 256" width="1em" height="1em" fill="none" stroke="currentColor" stroke-width="16" ' +
  'stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false">' +
  '<path d="M40 64h176M104 64V44a12 12 0 0 1 12-12h24a12 12 0 0 1 12 12v20M64 64l10 148a16 16 0 0 0 16 14h76a16 16 0 0 0 16-14l10-148M108 108v76M148 108v76"/></svg>';

const DASH = '–';

function decimalSign(): string {
  const d = (I18n as LocaleApi).decimal;
  return typeof d === 'string' && d ? d : ',';
}

/**
 * A number for display with exactly `digits` decimals and the locale's decimal
 * sign, halves rounded upwards; "–" for anything that is not a finite number.
 */
export function esNum(n: unknown, digits: number): string {
  if (typeof n !== 'number' || !Number.isFinite(n)) return DASH;
  const p = 10 ** digits;
  // The product is taken back to 15 significant digits first, so that a value
  // such as 1.005 (stored as 1.00499…) rounds the way it reads.
  const scaled = Number((n * p).toPrecision(15));
  let q = Math.round(scaled) / p;
  if (Object.is(q, -0)) q = 0;
  const text = digits > 0 ? q.toFixed(digits) : String(q);
  return text.replace('.', decimalSign());
}

/** Writes a metric cell: the value, then the unit as a small element unless the value is missing. */
export function setMetric(id: string, value: unknown, unit = ''): void {
  const el = document.getElementById(id);
  if (!el) throw new Error(`Missing metric cell ${id}`);
  const text = String(value ?? '');
  el.textContent = text;
  if (unit && text !== DASH) {
    const small = document.createElement('small');
    small.className = 'unit';
    small.textContent = unit.trim();
    el.append(small);
  }
}

function monthNames(): string[] {
  const api = I18n as LocaleApi;
  if (typeof api.months === 'function') {
    const list = api.months('short');
    if (Array.isArray(list) && list.length === 12) return list;
  }
  const locale = typeof api.locale === 'function' ? api.locale() : 'es-ES';
  const fmt = new Intl.DateTimeFormat(locale, { month: 'short', timeZone: undefined });
  return Array.from({ length: 12 }, (_, m) => fmt.format(new Date(2000, m, 15)));
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * Relative date label in local time: "Hoy, 07:05", "Ayer, 21:40" or "3 mar, 18:02".
 * "Yesterday" is the calendar day of the instant 24 hours before now, so around a
 * daylight-saving change it follows the clock, not the calendar.
 */
export function fmtDate(ms: unknown, now: number = Date.now()): string {
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return DASH;
  const d = new Date(ms);
  // A stored id past the calendar's range (±8.64e15 ms) has no date to show.
  if (Number.isNaN(d.getTime())) return DASH;
  const hh = `${two(d.getHours())}:${two(d.getMinutes())}`;
  if (sameDay(d, new Date(now))) return I18n.t('Hoy, ') + hh;
  if (sameDay(d, new Date(now - 86_400_000))) return I18n.t('Ayer, ') + hh;
  return `${d.getDate()} ${monthNames()[d.getMonth()]}, ${hh}`;
}

/** What `canvasFit` needs of a drawing surface. */
export interface FitSurface {
  width: number;
  height: number;
  style: { height: string };
  getBoundingClientRect(): { width: number };
  getContext(kind: '2d'): CanvasRenderingContext2D | null;
}

/**
 * Begins a new path holding one closed rounded rectangle. The radius is held
 * to half the shorter side, so a bar rounded by half its width stays a convex
 * shape inside its box however short it gets.
 */
export function roundedRect(
  ctx: Pick<CanvasRenderingContext2D, 'beginPath' | 'rect' | 'moveTo' | 'arcTo' | 'closePath'>,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
): void {
  ctx.beginPath();
  const rr = Math.max(0, Math.min(Number.isFinite(r) ? r : 0, Math.abs(w) / 2, Math.abs(h) / 2));
  if (!rr) {
    ctx.rect(x, y, w, h);
    return;
  }
  ctx.moveTo(x + rr, y);
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
}

/** The screen's device pixel ratio; 1 where the platform gives none that can be used. */
export function devicePixelRatio(): number {
  const r = Number((globalThis as { devicePixelRatio?: number }).devicePixelRatio);
  return Number.isFinite(r) && r > 0 ? r : 1;
}

/**
 * Backs a drawing surface at the device pixel ratio and scales its context so
 * callers draw in layout pixels. Square without `height` (the displayed height
 * follows the width), else `height` layout pixels high. Returns the cleared
 * context and the drawing width. `knownWidth`, for a square surface, is the
 * side its caller already measured: a surface still sized to it is only
 * cleared, with neither a layout read nor a new backing store.
 */
export function canvasFit(surface: FitSurface, height?: number, knownWidth?: number): [CanvasRenderingContext2D, number] {
  const r = devicePixelRatio();
  const ctx = surface.getContext('2d') as CanvasRenderingContext2D;
  if (height === undefined || height === null) {
    const backing = (side: number): number => Math.max(1, Math.round(side * r));
    const known = knownWidth !== undefined && Number.isFinite(knownWidth) ? Math.max(1, Math.round(knownWidth)) : undefined;
    const sized = known !== undefined && surface.width === backing(known) && surface.style.height === `${known}px`;
    const side = sized ? known : Math.max(1, Math.round(surface.getBoundingClientRect().width || 320));
    if (!sized) {
      surface.style.height = `${side}px`;
      surface.width = backing(side);
      surface.height = backing(side);
    }
    ctx.setTransform(r, 0, 0, r, 0, 0);
    ctx.clearRect(0, 0, side, side);
    return [ctx, side];
  }
  const w = surface.getBoundingClientRect().width || 320;
  surface.width = Math.round(w * r);
  surface.height = Math.round(height * r);
  ctx.setTransform(r, 0, 0, r, 0, 0);
  ctx.clearRect(0, 0, w, height);
  return [ctx, w];
}
