// The Profile's first goal card, "Esta semana": the weekly plan's day rings,
// the week's figures and the run of kept weeks, with the plan editor inside.
import { store } from '../sessions/store';
import { I18n } from '../shell/i18n';
import { escapeText as esc } from '../sessions/session-ops';
import { notice } from '../shell/notice';
import { readRecord, writeRecord, type GoalAction, type GoalCard } from './goal-records';
import { actions, figure, figures, headRow, note, pillGroup } from './goal-markup';
import {
  ARROW_CHOICES,
  PLAN_KEY,
  RING_R,
  arrowsByDay,
  defaultPlan,
  normalizePlan,
  planStreak,
  ringDash,
  todayIndex,
  toggleDay,
  weekStartOf,
  weekStats,
  type PlanDay,
  type WeeklyPlan,
} from './plan-core';

/**
 * Edit state shared by the whole module: begin() refills it from the stored plan, pick() replaces
 * it, and renderWeek() reads it for the pills. Picks reach the record only through act('save').
 */
let draft: WeeklyPlan = defaultPlan();

/**
 * Every read goes through normalizePlan, so callers get either a sorted, non-empty plan or null
 * and need no shape checks of their own.
 */
export function storedPlan(): WeeklyPlan | null {
  return normalizePlan(readRecord(PLAN_KEY));
}

/** Narrow weekday names, Monday first. */
const dayLetters = (): string[] => I18n.weekdays('narrow');

function ring(day: PlanDay, arrows: number): string {
  const { frac, dash } = ringDash(day.n, arrows);
  const track = day.plan ? '#2c2c2f' : '#1a1a1c';
  // No arc is built for a zero share, because round caps would paint a dot even on a zero-length
  // dash. Without a plan the arrows figure is 0, so a day with shots shows its count but no arc.
  const arc =
    day.n > 0 && frac > 0
      ? `<circle class="ogArc" cx="19" cy="19" r="${RING_R}" fill="none" stroke-width="4" stroke-linecap="round" ` +
        `stroke-dasharray="${dash}" transform="rotate(-90 19 19)"/>`
      : '';
  const centre = day.n > 0 ? String(day.n) : day.plan ? '·' : '';
  return (
    `<svg class="ogRing" width="38" height="38" viewBox="0 0 38 38" role="img" aria-label="${esc(I18n.t('{0} flechas', day.n))}">` +
    `<circle cx="19" cy="19" r="${RING_R}" fill="none" stroke="${track}" stroke-width="4"/>` +
    arc +
    (centre
      ? `<text x="19" y="19" text-anchor="middle" dominant-baseline="central" class="${day.n > 0 ? 'ogCount' : 'ogDot'}">${esc(centre)}</text>`
      : '') +
    '</svg>'
  );
}

/** The card's markup for the moment `now`. */
export function renderWeek(editing: boolean, now: number = Date.now()): string {
  // The rings and figures follow the stored plan, not the draft, so tapping pills moves nothing
  // above the editor until the plan is saved.
  const plan = storedPlan();
  const monday = weekStartOf(now) ?? 0;
  const byDay = arrowsByDay(store.read());
  const today = todayIndex(now);
  const week = weekStats(plan, monday, byDay);
  const letters = dayLetters();

  const sub = plan ? I18n.t('{0} flechas · {1} días', plan.arrows, plan.days.length) : '';
  let html = headRow('plan', 'Esta semana', sub, editing ? 'Cerrar' : 'Editar', editing);

  html +=
    '<div class="ogDays">' +
    week.days
      .map(
        (d) =>
          `<div class="ogDay${d.i === today ? ' today' : ''}${d.plan ? ' planned' : ''}" data-day="${d.key}">` +
          ring(d, plan?.arrows ?? 0) +
          `<span class="ogLetter">${esc(letters[d.i])}</span></div>`,
      )
      .join('') +
    '</div>';

  if (plan) {
    const run = planStreak(plan, monday, byDay);
    html += figures([
      figure('Total semana', week.total, '/' + week.goal),
      figure('Días cumplidos', week.met, '/' + plan.days.length),
      figure('Racha', run, I18n.t('sem')),
    ]);
  } else {
    html += note(I18n.t('Elige qué días tiras y cuántas flechas.'));
  }

  // Only this block reads the draft. A stored figure that is not among ARROW_CHOICES, such as 50,
  // lights no arrows pill, yet saving keeps it unless another is picked.
  if (editing) {
    html +=
      '<div class="ogEdit">' +
      pillGroup(
        'Días',
        'days',
        letters.map((text, i) => ({ value: i, text, on: draft.days.includes(i) })),
      ) +
      pillGroup(
        'Flechas por día',
        'arrows',
        ARROW_CHOICES.map((n) => ({ value: n, text: String(n), on: draft.arrows === n })),
      ) +
      actions(!!plan) +
      '</div>';
  }
  return html;
}

export const planCard: GoalCard = {
  kind: 'plan',
  id: 'goalCard',
  begin() {
    const plan = storedPlan();
    draft = plan ? { days: [...plan.days], arrows: plan.arrows } : defaultPlan();
  },
  markup: (editing) => renderWeek(editing),
  // The value is converted to a number first, since the pills' values are numeric. toggleDay
  // ignores days outside 0 to 6, and an arrows figure must be one of ARROW_CHOICES, so other input
  // leaves the draft's contents as they were.
  pick(key, value) {
    const n = Number(value);
    if (key === 'days') draft = { ...draft, days: toggleDay(draft.days, n) };
    else if (key === 'arrows' && ARROW_CHOICES.includes(n)) draft = { ...draft, arrows: n };
  },
  step() {},
  act(name): GoalAction {
    if (name === 'remove') {
      writeRecord(PLAN_KEY, null);
      return 'removed';
    }
    if (name !== 'save') return null;
    // The pills let the last day be switched off, so the check sits here: normalizePlan would read
    // a record with no days as no plan at all.
    if (!draft.days.length) {
      notice('Elige al menos un día');
      return null;
    }
    writeRecord(PLAN_KEY, { days: [...draft.days], arrows: draft.arrows });
    return 'saved';
  },
};
