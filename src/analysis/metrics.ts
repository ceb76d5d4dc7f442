// The per-shot measures behind the Session and Shot numbers (aim radius, still
// hold before the release, their unit), the small statistics they use, the
// stability colour bands and the gauge drawing. Pure: no page, no storage.

import type { Shot } from '../sessions/types';
import { isNum, list, MRAD_PER_DEG, Trace } from './trace';
import { hasCompassTrace } from './trace-view';

/** Accent colour of drawn charts; the accent theme replaces it. */
export let themeAcc = '#FF8A1F';

export function setThemeAcc(colour: string): void {
  if (typeof colour === 'string' && colour) themeAcc = colour;
}

export const LOW_COLOUR = '#F0506E';

/** Mean of the finite numbers of the list; NaN when there are none. */
export function avg(values: readonly unknown[] | null | undefined): number {
  let n = 0;
  let sum = 0;
  for (const v of list(values)) {
    if (!isNum(v)) continue;
    n++;
    sum += v;
  }
  return n ? sum / n : NaN;
}

/** Population standard deviation of the finite numbers; NaN without any, 0 for one. */
export function sd(values: readonly unknown[] | null | undefined): number {
  const m = avg(values);
  if (!Number.isFinite(m)) return NaN;
  let n = 0;
  let ss = 0;
  for (const v of list(values)) {
    if (!isNum(v)) continue;
    n++;
    ss += (v - m) * (v - m);
  }
  return Math.sqrt(ss / n);
}

/** Colour of a stability chip (History): grey without a value, accent, white or low. */
export function grade(v: unknown): string {
  if (typeof v !== 'number' || Number.isNaN(v)) return '#5c5c64';
  if (v >= 80) return themeAcc;
  if (v < 70) return LOW_COLOUR;
  return '#E8E8EE';
}

export type Band = 'hi' | 'mid' | 'low' | 'none';

/**
 * The stability band of a value, decided on the rounded number the archer
 * reads: 69.5 shows as 70 and so is not low.
 */
export function band(v: unknown): Band {
  if (!isNum(v)) return 'none';
  const r = Math.round(v);
  if (r >= 80) return 'hi';
  if (r < 70) return 'low';
  return 'mid';
}

/** The host sends the aim radius itself (metric 5 or 6). */
export function hasAnchorMetric(shot: Shot | null | undefined): boolean {
  return shot?.metric === 5 || shot?.metric === 6;
}

/** "°" for a shot measured in degrees, else " MOA" (with its leading blank). */
export function aimUnit(shot: Shot | null | undefined): string {
  return hasAnchorMetric(shot) || hasCompassTrace(shot) ? '°' : ' MOA';
}

const nonEmpty = (v: unknown): boolean => list(v).length > 0;
const MOA_PER_DEG = 60;

/**
 * The heading trace as one continuous line. A heading stored in 0–360 jumps by
 * about 360° where the aim crosses north; its spread must not count that jump.
 */
function continuousHeading(values: readonly unknown[]): number[] {
  const finite = values.filter(isNum);
  return Trace.unwrap(finite) as number[];
}

/** Spread of the aim, in the unit of `aimUnit`; null when it cannot be told. */
export function aimRadius(shot: Shot | null | undefined): number | null {
  if (!shot) return null;
  if (hasAnchorMetric(shot)) return isNum(shot.aim_sd_deg) ? shot.aim_sd_deg : null;
  if (shot.manual || !nonEmpty(shot.tilt_x) || !nonEmpty(shot.tilt_y)) return null;
  let r: number;
  if (hasCompassTrace(shot)) {
    const yaw = nonEmpty(shot.yaw_c) ? list(shot.yaw_c) : list(shot.yaw_deg);
    const h = sd(continuousHeading(yaw));
    const v = nonEmpty(shot.pitch_deg) ? sd(list(shot.pitch_deg)) : sd(list(shot.tilt_y)) / MRAD_PER_DEG;
    r = Math.hypot(h, v);
  } else {
    const mrad = Math.hypot(sd(list(shot.tilt_x)), sd(list(shot.tilt_y)));
    r = (mrad / 1000) * 57.2958 * MOA_PER_DEG;
  }
  return Number.isFinite(r) ? r : null;
}

const STILL_MRAD = 80;
const REST_MG = 1000;
const STILL_MG = 150;

interface WindowLists {
  pre: readonly unknown[];
  mag_pre: readonly unknown[];
}

function windowOf(shot: Shot): WindowLists | null {
  const w = shot.window;
  if (!w || typeof w !== 'object') return null;
  const r = w as Record<string, unknown>;
  return { pre: list(r.pre), mag_pre: list(r.mag_pre) };
}

/** Still-hold time just before the release, in ms; null when it cannot be told. */
export function aimTime(shot: Shot | null | undefined): number | null {
  if (!shot) return null;
  const T = list(shot.trace_t);
  const X = list(shot.tilt_x);
  const Y = list(shot.tilt_y);
  if (T.length > 0 && T.length === X.length && T.length === Y.length) {
    const last = T.length - 1;
    const lx = X[last] as number;
    const ly = Y[last] as number;
    let i = last;
    while (i > 0 && Math.hypot((X[i - 1] as number) - lx, (Y[i - 1] as number) - ly) < STILL_MRAD) i--;
    const t = T[i];
    return isNum(t) ? Math.max(0, -t) : null;
  }
  const w = windowOf(shot);
  if (shot.manual || !w || w.mag_pre.length === 0) return null;
  let j = w.mag_pre.length;
  while (j > 0) {
    const m = w.mag_pre[j - 1];
    if (!isNum(m) || !(Math.abs(m - REST_MG) < STILL_MG)) break;
    j--;
  }
  if (j === w.mag_pre.length) return 0;
  const t = w.pre[j];
  return isNum(t) ? Math.max(0, -t) : null;
}

/** Shot time in seconds: the draw plus the 1.2 s the sensor leaves out; null without `draw_ms`. */
export function shotSeconds(shot: Shot | null | undefined): number | null {
  return isNum(shot?.draw_ms) ? (shot.draw_ms + 1200) / 1000 : null;
}

const GAUGE_R = 150 / 2 - 8;
const GAUGE_C = 2 * Math.PI * GAUGE_R;
const fx = (v: number): string => String(Number(v.toFixed(3)));

/**
 * The stability gauge: a 270° track with the value arc over it, then the knob.
 * The animation layer finds the value arc as the group's last circle and the
 * knob as the drawing's own circles, so the order is fixed.
 */
export function gaugeSvg(value: unknown): string {
  const v = isNum(value) ? Math.min(100, Math.max(0, value)) : 0;
  const a = ((135 + (270 * v) / 100) * Math.PI) / 180;
  const kx = 75 + GAUGE_R * Math.cos(a);
  const ky = 75 + GAUGE_R * Math.sin(a);
  // Colours go in style, where the page's colour variables resolve.
  const ring = (stroke: string, length: number): string =>
    `<circle cx="75" cy="75" r="${GAUGE_R}" fill="none" style="stroke:${stroke}" stroke-width="7" stroke-linecap="round" ` +
    `stroke-dasharray="${fx(length)} ${fx(GAUGE_C)}"/>`;
  return (
    `<svg viewBox="0 0 150 150" width="100%" height="100%" aria-hidden="true" focusable="false">` +
    `<g transform="rotate(135 75 75)">` +
    ring('rgba(255,255,255,.08)', GAUGE_C * 0.75) +
    ring('var(--acc)', GAUGE_C * 0.75 * (v / 100)) +
    `</g>` +
    `<circle cx="${fx(kx)}" cy="${fx(ky)}" r="9" style="fill:var(--acc-soft)"/>` +
    `<circle cx="${fx(kx)}" cy="${fx(ky)}" r="3" fill="#fff"/>` +
    `</svg>`
  );
}

/** The numbers of the Session screen's summary; null where the cell shows "–". */
export interface SessionFigures {
  /** Mean stability, rounded. */
  mean: number | null;
  arrows: number;
  sets: number;
  radius: number | null;
  unit: string;
  seconds: number | null;
  best: number | null;
  settle: number | null;
}

const orNull = (v: number): number | null => (Number.isFinite(v) ? v : null);

/**
 * A shot's aim radius in `unit`. Whether a shot reads in degrees or MOA is
 * decided per shot (a steady heading without metric 4 counts as no compass),
 * so one session can hold both: averaging them as they stand mixes units.
 */
function radiusIn(shot: Shot, unit: string): number | null {
  const r = aimRadius(shot);
  if (r === null) return null;
  const own = aimUnit(shot);
  if (own === unit) return r;
  return own === '°' ? r * MOA_PER_DEG : r / MOA_PER_DEG;
}

/**
 * The summary over the shots the statistics filter keeps. Arrows, sets, the
 * stability and the per-arrow measures count the real arrows only: a stored
 * calibration candidate may still carry a stability value, which no other
 * screen shows for it (the History chip leaves it out too).
 */
export function sessionFigures(shown: readonly Shot[], filtered: readonly Shot[]): SessionFigures {
  const kept = filtered.filter((s) => s && typeof s === 'object');
  const real = kept.filter((s) => !s.candidate);
  const stab = real.map((s) => s.aim_score).filter(isNum);
  const mean = orNull(avg(stab));
  const first = real[0] ?? shown.find((s) => s && typeof s === 'object');
  const unit = aimUnit(first);
  return {
    mean: mean === null ? null : Math.round(mean),
    arrows: real.length,
    sets: new Set(real.map((s) => s.set_id)).size,
    radius: orNull(avg(real.map((s) => radiusIn(s, unit)))),
    unit,
    seconds: orNull(avg(real.map(shotSeconds))),
    best: stab.length ? Math.round(Math.max(...stab)) : null,
    settle: orNull(avg(real.map((s) => s.settle_ms))),
  };
}

/** The Shot screen's three cells for one arrow. */
export interface ShotFigures {
  /** The stability score; "–" when null and not manual. */
  score: number | null;
  /** True when the cell reads "Manual". */
  manual: boolean;
  /** Shot time in seconds. */
  seconds: number | null;
  radius: number | null;
  unit: string;
}

export function shotFigures(shot: Shot | null | undefined): ShotFigures {
  const s = shot ?? ({} as Shot);
  const scored = !s.candidate && isNum(s.aim_score);
  const manual = !s.candidate && !scored && !hasAnchorMetric(s);
  const ms = isNum(s.draw_ms) ? s.draw_ms + 1200 : aimTime(s);
  return {
    score: scored ? (s.aim_score as number) : null,
    manual,
    seconds: ms === null ? null : ms / 1000,
    radius: aimRadius(s),
    unit: aimUnit(s),
  };
}
