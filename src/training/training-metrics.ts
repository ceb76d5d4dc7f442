// The training load of one session: how many arrows, how long, how hard it
// felt (RPE) and how long the bow was held at full draw. Pure: the bow's
// draw weight and let-off and the clock come in as arguments.
import type { Session, Shot } from '../sessions/types';
import { I18n } from '../shell/i18n';

/** A duration longer than this is taken as a stale or late timestamp, not as training. */
export const PLAUSIBLE_MS = 8 * 3600_000;

export interface TrainingMetrics {
  volume: number;
  ms: number | null;
  minutes: number | null;
  rpe: number | null;
  load: number | null;
  drawMs: number;
  density: number | null;
  holdLoad: number | null;
  weight: number | null;
  letOff: number;
  compound: boolean;
}

export interface BowInfo {
  spec: { weight?: unknown; letOff?: unknown } | null | undefined;
  compound: boolean;
}

type MetricSession = Pick<Session, 'id' | 'lastWt' | 'live' | 'shots' | 'rpe'>;

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));
const plausible = (ms: number): boolean => Number.isFinite(ms) && ms > 0 && ms <= PLAUSIBLE_MS;

function shotList(s: { shots?: unknown } | null | undefined): Shot[] {
  return Array.isArray(s?.shots) ? (s!.shots as unknown[]).filter((x): x is Shot => !!x && typeof x === 'object') : [];
}

/** The shots that are arrows (calibration candidates are not). */
export function arrowsOf(s: { shots?: unknown } | null | undefined): Shot[] {
  return shotList(s).filter((x) => !x.candidate);
}

function spread(values: number[]): number | null {
  if (values.length < 2) return null;
  const d = Math.max(...values) - Math.min(...values);
  return plausible(d) ? d : null;
}

/**
 * Session duration in ms: start to last activity, else the spread of the
 * arrows' wall-clock times, else of their sensor times; each candidate only
 * when above 0 and at most 8 hours.
 */
export function sessionDurationMs(s: MetricSession | null | undefined, now: number = Date.now()): number | null {
  if (!s) return null;
  const shots = shotList(s);
  const wts = shots.map((x) => x.wt).filter(finite);
  const end = Math.max(finite(s.lastWt) ? s.lastWt : 0, s.live ? now : 0, ...wts);
  const whole = end - (s.id as number);
  if (plausible(whole)) return whole;
  return spread(wts) ?? spread(shots.map((x) => x.t_ms).filter(finite));
}

export function trainingMetrics(s: MetricSession | null | undefined, bow: BowInfo, now: number = Date.now()): TrainingMetrics {
  const arrows = arrowsOf(s);
  const ms = sessionDurationMs(s, now);
  const minutes = ms === null ? null : ms / 60000;
  const rpe = finite(s?.rpe) ? clamp(s!.rpe as number, 0, 10) : null;
  const load = minutes !== null && rpe !== null ? minutes * rpe : null;
  let drawMs = 0;
  for (const a of arrows) if (finite(a.draw_ms) && a.draw_ms > 0) drawMs += a.draw_ms;
  const density = minutes !== null && minutes > 0 && drawMs > 0 ? (drawMs / 60000 / minutes) * 100 : null;
  const w = bow.spec?.weight;
  const weight = finite(w) && w > 0 ? w : null;
  const lo = bow.spec?.letOff;
  const letOff = bow.compound ? clamp(finite(lo) ? lo : 0, 0, 100) : 0;
  const holdLoad = weight !== null && drawMs > 0 ? (drawMs / 60000) * weight * (bow.compound ? 1 - letOff / 100 : 1) : null;
  return { volume: arrows.length, ms, minutes, rpe, load, drawMs, density, holdLoad, weight, letOff, compound: bow.compound };
}

/** The "Tiempo" figure: "<1 min", "25 min", "1 h 30 min", "2 h"; "–" without a usable value. */
export function sessionTimeText(ms: unknown): string {
  if (!finite(ms) || ms < 0) return '–';
  if (ms < 60000) return I18n.t('<1 min');
  const m = Math.round(ms / 60000);
  if (m < 60) return `${m} min`;
  const h = Math.floor(m / 60);
  const r = m % 60;
  return r === 0 ? `${h} h` : `${h} h ${r} min`;
}

export interface MetricTexts {
  volume: string;
  time: string;
  load: string;
  density: string;
  holdLoad: string;
}

/** The five figures as shown; `num` is the locale number formatter (value, decimals). */
export function metricTexts(m: TrainingMetrics, num: (v: number, digits: number) => string): MetricTexts {
  const opt = (v: number | null, digits: number) => (v === null ? '–' : num(v, digits));
  return {
    volume: String(m.volume),
    time: sessionTimeText(m.ms),
    load: m.load === null ? '–' : num(m.load, m.load < 20 ? 1 : 0),
    density: opt(m.density, 1),
    holdLoad: opt(m.holdLoad, 1),
  };
}
