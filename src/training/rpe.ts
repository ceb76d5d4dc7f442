// The RPE wheel: eleven ring segments for the perceived exertion 0 to 10 over
// a 270° sweep open at the bottom, drawn as vector markup in a 200 × 200 box,
// and the mapping from a pointer position or a key to a rating. Pure.
import { escapeText } from '../shell/escape';
import { I18n } from '../shell/i18n';

export const RPE_MAX = 10;
const START = 135;
const SWEEP = 270;
const SEGMENTS = 11;
const TRIM = 0.85;
const R_IN = 57;
const R_OUT = 82;
const R_LABEL = 95;

const rad = (deg: number): number => (deg * Math.PI) / 180;
const xy = (r: number, deg: number): string => `${(100 + r * Math.cos(rad(deg))).toFixed(2)} ${(100 + r * Math.sin(rad(deg))).toFixed(2)}`;

/** A rating rounded to a whole number and kept within 0…10; null for anything not a finite number. */
export function clampRpe(v: unknown): number | null {
  if (typeof v !== 'number' || !Number.isFinite(v)) return null;
  return Math.min(RPE_MAX, Math.max(0, Math.round(v)));
}

/** One segment's closed path: outer arc clockwise, inner arc back. */
export function segmentPath(i: number): string {
  const a0 = START + (i * SWEEP) / SEGMENTS + TRIM;
  const a1 = START + ((i + 1) * SWEEP) / SEGMENTS - TRIM;
  return `M${xy(R_OUT, a0)}A${R_OUT} ${R_OUT} 0 0 1 ${xy(R_OUT, a1)}L${xy(R_IN, a1)}A${R_IN} ${R_IN} 0 0 0 ${xy(R_IN, a0)}Z`;
}

/** The wheel's markup for a value 0…10, or null when unrated. */
export function rpeWheelHTML(value: number | null | undefined): string {
  const v = typeof value === 'number' && Number.isFinite(value) ? value : null;
  const parts: string[] = [];
  for (let i = 0; i < SEGMENTS; i++) {
    const on = v === i;
    parts.push(`<path d="${segmentPath(i)}" fill="${on ? 'var(--acc)' : 'rgba(255,255,255,.065)'}"/>`);
  }
  for (let i = 0; i < SEGMENTS; i++) {
    const mid = START + ((i + 0.5) * SWEEP) / SEGMENTS;
    const x = (100 + R_LABEL * Math.cos(rad(mid))).toFixed(2);
    const y = (100 + R_LABEL * Math.sin(rad(mid))).toFixed(2);
    const on = v === i;
    const style = on ? 'font-size="11.5" font-weight="700" fill="var(--acc)"' : 'font-size="10" font-weight="500" fill="var(--txt-3)"';
    parts.push(`<text x="${x}" y="${y}" text-anchor="middle" dominant-baseline="central" ${style}>${i}</text>`);
  }
  const centre = v === null ? '–' : String(v);
  parts.push(
    `<text x="100" y="101" text-anchor="middle" dominant-baseline="central" font-size="46" font-weight="650" fill="var(--txt)" class="rpeVal">${centre}</text>`,
    `<text x="100" y="126" text-anchor="middle" dominant-baseline="central" font-size="10" letter-spacing="2.2" fill="var(--txt-3)">${escapeText(I18n.t('RPE'))}</text>`,
  );
  return `<svg viewBox="0 0 200 200" width="100%" height="100%" aria-hidden="true" focusable="false">${parts.join('')}</svg>`;
}

export interface PointerLike {
  clientX: number;
  clientY: number;
}
export interface BoxLike {
  getBoundingClientRect(): { left: number; top: number; width: number };
}

/**
 * The rating under a pointer: the angle on the sweep, rounded over ten equal
 * steps; null on a wheel of no width or in the gap at the bottom.
 */
export function rpeFromPointer(event: PointerLike, element: BoxLike): number | null {
  const box = element.getBoundingClientRect();
  if (!(box.width > 0)) return null;
  const x = ((event.clientX - box.left) / box.width) * 200;
  const y = ((event.clientY - box.top) / box.width) * 200;
  let a = (Math.atan2(y - 100, x - 100) * 180) / Math.PI;
  if (a < 0) a += 360;
  if (a < START) a += 360;
  if (a < START || a > START + SWEEP) return null;
  return Math.min(RPE_MAX, Math.max(0, Math.round(((a - START) / SWEEP) * RPE_MAX)));
}

/** The rating a key asks for from the stored one (unrated counts as 0); null for other keys. */
export function rpeFromKey(key: string, stored: number | null | undefined): number | null {
  const base = typeof stored === 'number' && Number.isFinite(stored) ? stored : 0;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return clampRpe(base + 1);
    case 'ArrowLeft':
    case 'ArrowDown':
      return clampRpe(base - 1);
    case 'Home':
      return 0;
    case 'End':
      return RPE_MAX;
    default:
      return null;
  }
}
