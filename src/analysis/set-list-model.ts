// What the Session screen's set list shows, set by set and arrow by arrow:
// labels, value marks, bars, times, the spoken summaries and the colour of
// each figure. Pure; the painter turns it into markup.

import { Score } from '../sessions/score';
import { setLabels } from '../sessions/sets';
import type { Shot } from '../sessions/types';
import { I18n } from '../shell/i18n';
import { aimRadius, aimUnit, avg, band } from './metrics';
import { isNum } from './trace';

/** Colour names the page styles resolve (accent follows the theme). */
export type Tone = 'acc' | 'txt' | 'low' | 'faint' | 'plain';

export interface RowModel {
  /** Index of the shot in the shown shots. */
  index: number;
  /** `t_ms` when a finite number. */
  t: number | null;
  /** Position in its set, from 1. */
  pos: number;
  /** Value mark ("X", "9", "·"), or null when the list shows no marks. */
  mark: string | null;
  hi: boolean;
  /** Bar width, 0–100 %. */
  bar: number;
  barTone: Tone;
  numTone: Tone;
  /** The rounded value, or "–". */
  value: string;
  /** Shot time and aim radius, joined by " · ". */
  meta: string;
  spoken: string;
  current: boolean;
}

export interface MiniBar {
  height: number;
  tone: Tone;
}

export interface SetModel {
  /** Update key: session id, "_" and the URI-encoded set id. */
  key: string;
  /** The set id as text (not yet escaped). */
  sid: string;
  label: string;
  mini: MiniBar[];
  points: string;
  scored: boolean;
  mean: string;
  meanTone: Tone;
  /** Gear text of the set's first shot, or null when the list needs none. */
  gear: string | null;
  rows: RowModel[];
}

export interface SetListOptions {
  /** The shown session's id (History's in history mode). */
  sessionId: unknown;
  /** Score format of the shown session, or none. */
  format: string | null;
  /** The shown shot's index. */
  cur: number;
  /** Gear text of a shot, only when the shown shots use more than one gear combination. */
  gearOf?: ((shot: Shot) => string) | null;
  /** Decimal sign of the locale. */
  decimal?: string;
}

const present = (s: unknown): s is Shot => !!s && typeof s === 'object';

/**
 * The text with every lone surrogate replaced by U+FFFD: set ids come from
 * the host and the stored archive, and `encodeURIComponent` throws on a lone
 * surrogate, which would stop every paint of the list.
 */
export function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

/** One decimal with the locale's sign, halves upwards. */
function oneDecimal(v: number, decimal: string): string {
  const q = Math.round(Number((v * 10).toPrecision(15))) / 10;
  return (Object.is(q, -0) ? 0 : q).toFixed(1).replace('.', decimal);
}

/** Bar and number colours of a value. */
function tones(value: number | null, calibration: boolean): { bar: Tone; num: Tone } {
  if (calibration) return { bar: 'acc', num: 'txt' };
  switch (band(value)) {
    case 'none':
      return { bar: 'faint', num: 'txt' };
    case 'hi':
      return { bar: 'acc', num: 'acc' };
    case 'low':
      return { bar: 'low', num: 'txt' };
    default:
      return { bar: 'plain', num: 'txt' };
  }
}

/** The score text of some arrows: "–" when none is scored, else total (and maximum with a format). */
export function pointsText(shots: readonly Shot[], format: string | null): { text: string; scored: boolean } {
  const t = Score.totals(shots);
  if (!t.scored || t.score === null) return { text: '–', scored: false };
  return { text: Score.scoreText(t, shots, format) || String(t.score), scored: true };
}

/** Time and radius line of one arrow: "4,2 s · 0,6°". */
export function rowMeta(shot: Shot, decimal: string): string {
  const parts: string[] = [];
  if (isNum(shot.draw_ms)) parts.push(oneDecimal((shot.draw_ms + 1200) / 1000, decimal) + ' s');
  const r = aimRadius(shot);
  if (r !== null) parts.push(oneDecimal(r, decimal) + aimUnit(shot));
  return parts.join(' · ');
}

export function setListModel(shots: readonly Shot[], S: readonly (readonly number[])[], opts: SetListOptions): SetModel[] {
  const decimal = opts.decimal ?? ',';
  const all = shots.filter(present);
  const calibration = all.length > 0 && all.every((s) => s.candidate);
  let scale = 100;
  if (calibration) {
    const peaks = all.map((s) => s.peak_mg).filter(isNum);
    scale = Math.max(1, ...peaks);
  }
  const showMarks = !calibration && all.some((s) => Score.points(s.result?.value) !== null);
  const labels = setLabels(S, shots);
  const sessionPart = opts.sessionId === undefined || opts.sessionId === null ? '' : String(opts.sessionId);
  // A set id that comes back after another set (a host that restarts its
  // count) makes a second run with the same id. Its entry needs a key of its
  // own, or opening one run opens both at the next paint. "#" never appears in
  // the encoded id, so a suffixed key cannot meet another set's key.
  const runs = new Map<string, number>();

  return S.map((group, gi) => {
    const members = group.filter((i) => present(shots[i]));
    const setShots = members.map((i) => shots[i]!);
    const first = setShots[0];
    const setId = first ? first.set_id : undefined;
    const label = labels[gi] ?? '';

    const rows: RowModel[] = members.map((index, j) => {
      const s = shots[index]!;
      const raw = calibration ? s.peak_mg : s.aim_score;
      const value = isNum(raw) ? raw : null;
      const tone = tones(value, calibration);
      const scoredMark = !s.candidate && Score.points(s.result?.value) !== null ? Score.markOf(s.result?.value) : null;
      const mark = showMarks ? (scoredMark ?? '·') : null;
      const rowLabel = s.candidate ? I18n.t('Candidato') : `${I18n.t('Flecha')} ${j + 1}`;
      let spoken = `${label}, ${rowLabel}`;
      if (scoredMark !== null) spoken += I18n.t(', valor ') + scoredMark;
      if (s.phase === 'warm') spoken += ', ' + I18n.t('Calentamiento');
      else if (s.phase === 'score') spoken += ', ' + I18n.t('Puntuable');
      if (value === null) spoken += ', ' + I18n.t('sin estabilidad');
      else spoken += ', ' + Math.round(value) + I18n.t(calibration ? ' mG' : ' de estabilidad');
      return {
        index,
        t: isNum(s.t_ms) ? s.t_ms : null,
        pos: j + 1,
        mark,
        hi: mark === 'X' || mark === '10' || mark === '11',
        bar: value === null ? 0 : Math.min(100, Math.max(0, (value / scale) * 100)),
        barTone: tone.bar,
        numTone: tone.num,
        value: value === null ? '–' : String(Math.round(value)),
        meta: rowMeta(s, decimal),
        spoken,
        current: index === opts.cur,
      };
    });

    const mini: MiniBar[] = setShots.map((s) => {
      const v = isNum(s.aim_score) ? s.aim_score : null;
      const height = v === null ? 3 : Math.max(3, ((Math.min(100, v) - 40) / 60) * 22);
      return { height, tone: tones(v, calibration).bar };
    });
    const pts = pointsText(setShots, opts.format);
    const mean = avg(setShots.map((s) => s.aim_score));
    const meanValue = Number.isFinite(mean) ? Math.round(mean) : null;
    const base = `${sessionPart}_${encodeURIComponent(wellFormed(String(setId)))}`;
    const run = (runs.get(base) ?? 0) + 1;
    runs.set(base, run);
    return {
      key: run === 1 ? base : `${base}#${run}`,
      sid: String(setId),
      label,
      mini,
      points: pts.text,
      scored: pts.scored,
      mean: meanValue === null ? '–' : String(meanValue),
      meanTone: tones(meanValue, false).num,
      gear: opts.gearOf && first ? opts.gearOf(first) : null,
      rows,
    };
  });
}
