// Colours, font texts and value splitting for the share-card painters. Pure:
// no drawing surface, so the rules run (and are tested) outside the page.

/** Card text: every label, caption and most numbers. */
export const studioGeist = "'Geist', system-ui, -apple-system, sans-serif";
/** The condensed number face of the glass finish. */
export const studioNum = "'Barlow Condensed', sans-serif";

const DEFAULT_RGB: [number, number, number] = [255, 138, 31];
const RGB_TEXT = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/;

const channel = (n: number): number => Math.max(0, Math.min(255, Math.round(n)));

/** The three channels of a colour text; anything unreadable gives the default accent. */
export function studioRgb(hex: unknown): [number, number, number] {
  const text = hex == null ? '' : String(hex).trim();
  const fn = RGB_TEXT.exec(text);
  if (fn) return [channel(+fn[1]!), channel(+fn[2]!), channel(+fn[3]!)];
  let digits = (text || '#FF8A1F').replace(/^#/, '');
  if (digits.length === 3) digits = digits.replace(/./g, (d) => d + d);
  // parseInt reads the leading hex digits and stops at the first other character
  const n = /^[0-9a-f]/i.test(digits) ? parseInt(digits, 16) : NaN;
  if (!Number.isFinite(n)) return DEFAULT_RGB.slice() as [number, number, number];
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** The colour at opacity `a`, which is written as given. */
export function studioRgba(hex: unknown, a: number | string): string {
  const [r, g, b] = studioRgb(hex);
  return `rgba(${r},${g},${b},${a})`;
}

/** Colour `a` moved the fraction `t` toward colour `b`. */
export function studioMix(a: unknown, b: unknown, t: number): string {
  const A = studioRgb(a);
  const B = studioRgb(b);
  const c = A.map((v, i) => Math.round(v + (B[i]! - v) * t));
  return `rgb(${c[0]},${c[1]},${c[2]})`;
}

/** A font text for the drawing surface. */
export function studioF(weight: number | string, px: number, family: string = studioGeist): string {
  return `${weight} ${px}px ${family}`;
}

const VALUE_WITH_UNIT = /^([0-9.,]+)\s*(min|cm|pts)$/;

/** A value text split into its number and its unit; only "min", "cm" and "pts" count as units. */
export function studioSplitValue(v: unknown): [string, string] {
  const text = v == null ? '–' : String(v);
  const m = VALUE_WITH_UNIT.exec(text);
  return m ? [m[1]!, m[2]!] : [text, ''];
}
