// The Profile's second goal card, "Meta": one score target (round, score,
// deadline), the trend of recent rounds of that format against it, the points
// still missing and the forecast day, with the target editor inside.
import { store } from '../sessions/store';
import { I18n } from '../shell/i18n';
import { Goals } from './goals';
import { escapeText as esc } from '../sessions/session-ops';
import { readRecord, writeRecord, type GoalAction, type GoalCard } from './goal-records';
import { actions, figure, figures, headRow, note, pillGroup } from './goal-markup';
import {
  CHART_H,
  CHART_W,
  META_KEY,
  PERIODS,
  ROUND,
  STEP,
  chartGeometry,
  draftOf,
  forecast,
  metaPoints,
  missing,
  normalizeTarget,
  pickRound,
  pickWeeks,
  recentAverage,
  roundOf,
  stepTarget,
  targetRecord,
  type ScoreTarget,
  type TargetDraft,
} from './target-core';

/**
 * Working copy shared by the editor's markup and the card's handlers. begin() reloads it from
 * storage, pick and step replace it with a new draft, and nothing is stored until act('save'), so
 * closing the editor without saving leaves the stored target as it was.
 */
let draft: TargetDraft = draftOf(null);

/**
 * Normalizes on every read, so a broken record counts as no target and the card falls back to its
 * create state.
 */
export function storedTarget(): ScoreTarget | null {
  return normalizeTarget(readRecord(META_KEY));
}

/** Day of the month and the short month name of the current language. */
export function fmtDay(ms: number): string {
  const p = Goals.localParts(ms);
  return p ? Goals.dayText(p) : '–';
}

/**
 * The viewBox is stretched to the card's width without keeping its proportions; the non-scaling
 * strokes keep both lines evenly thick. Both arguments go into the markup unescaped, so they must
 * stay the numeric strings that chartGeometry builds.
 */
function chart(line: string, targetY: string): string {
  return (
    `<svg class="ogChart" viewBox="0 0 ${CHART_W} ${CHART_H}" width="100%" height="${CHART_H}" preserveAspectRatio="none" aria-hidden="true">` +
    `<line x1="0" y1="${targetY}" x2="${CHART_W}" y2="${targetY}" stroke="#3a3a3d" stroke-dasharray="3 4" vector-effect="non-scaling-stroke"/>` +
    `<polyline class="ogLine" points="${line}" fill="none" stroke-width="2" stroke-linejoin="round" stroke-linecap="round" vector-effect="non-scaling-stroke"/>` +
    '</svg>'
  );
}

function editor(stored: boolean): string {
  // The fallback covers a format missing from ROUND; here the round only supplies the maximum
  // shown after the slash.
  const round = roundOf(draft.format) ?? ROUND[0]!;
  return (
    '<div class="ogEdit">' +
    pillGroup(
      'Formato',
      'format',
      ROUND.map((r) => ({ value: r.key, text: r.name, on: r.key === draft.format })),
    ) +
    `<div class="ogLabel">${esc(I18n.t('Puntuación'))}</div>` +
    '<div class="ogStepper">' +
    `<button type="button" class="ogStep" data-step="${-STEP}" aria-label="${esc(I18n.t('Menos'))}">−</button>` +
    `<span class="ogBig">${esc(draft.target)}</span>` +
    `<button type="button" class="ogStep" data-step="${STEP}" aria-label="${esc(I18n.t('Más'))}">+</button>` +
    `<span class="ogDim">/${esc(round.max)}</span>` +
    '</div>' +
    pillGroup(
      'Fecha',
      'weeks',
      PERIODS.map((p) => ({ value: p.weeks, text: I18n.t(p.label), on: p.weeks === draft.weeks })),
    ) +
    actions(stored) +
    '</div>'
  );
}

/** The card's markup for the moment `now`. */
export function renderMeta(editing: boolean, now: number = Date.now()): string {
  const meta = storedTarget();
  // The assertion holds because normalizeTarget returns null for an unknown round and otherwise
  // copies the format from a ROUND entry.
  const round = meta ? roundOf(meta.format)! : null;
  const sub = meta && round ? I18n.t('{0} · {1} antes del {2}', round.name, meta.target, fmtDay(meta.deadline)) : '';
  const pill = editing ? 'Cerrar' : meta ? 'Editar' : 'Crear';
  let html = headRow('meta', 'Meta', sub, pill, editing);

  if (!meta || !round) {
    html += note(I18n.t('Ponte una puntuación y una fecha.'));
  } else {
    const points = metaPoints(store.read(), meta.format);
    if (points.length < 2) {
      const ask = I18n.t(points.length === 1 ? 'otra ronda' : 'dos rondas');
      html += note(I18n.t('Tira {0} {1} para ver tu evolución.', ask, round.name));
    } else {
      // chartGeometry returns null only below two points, which the branch above has already
      // taken.
      const g = chartGeometry(points, meta.target)!;
      html += chart(g.line, g.targetY);
    }
    // Figures need just one point, so a single round shows its average under the hint, with a dash
    // as forecast unless the target is already reached. Without points the average is null and the
    // figures are left out.
    const recent = recentAverage(points);
    if (recent !== null) {
      const f = forecast(points, meta.target, meta.deadline, now);
      const text = f.kind === 'done' ? I18n.t('Hecho') : f.kind === 'date' && f.at !== null ? fmtDay(f.at) : '–';
      html += figures([
        figure('Media reciente', Math.round(recent), '/' + round.max),
        figure('Faltan', missing(meta.target, recent), I18n.t('pts')),
        figure('Previsión', text, '', f.accent),
      ]);
    }
  }

  if (editing) html += editor(!!meta);
  return html;
}

export const targetCard: GoalCard = {
  kind: 'meta',
  id: 'metaCard',
  // Must run before the editor is drawn, or it would show the draft left from an earlier edit.
  begin() {
    draft = draftOf(storedTarget());
  },
  markup: (editing) => renderMeta(editing),
  // Values arrive as text. An unknown round, or a number of weeks not in PERIODS (NaN included),
  // leaves the draft unchanged.
  pick(key, value) {
    if (key === 'format') draft = pickRound(draft, value);
    else if (key === 'weeks') draft = pickWeeks(draft, Number(value));
  },
  // The result is held to the draft's round: 300 plus 5 stays 300 for Vegas.
  step(by) {
    draft = stepTarget(draft, by);
  },
  act(name): GoalAction {
    if (name === 'remove') {
      writeRecord(META_KEY, null);
      return 'removed';
    }
    if (name !== 'save') return null;
    // The deadline is computed here, so saving an unchanged draft again still moves it forward.
    writeRecord(META_KEY, targetRecord(draft, Date.now()));
    return 'saved';
  },
};
