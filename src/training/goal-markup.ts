// Markup pieces the two goal cards share: the title row with its editor pill,
// figure cells, pill groups and the editor's buttons. Every text is
// translated here or by the caller and escaped before it joins the markup.
import { I18n } from '../shell/i18n';
import { escapeText as esc } from '../sessions/session-ops';
import type { GoalKind } from './goal-records';

/** Title, optional dimmed subtitle (already translated) and the pill that opens or closes the editor. */
export function headRow(kind: GoalKind, title: string, sub: string, pill: string, open: boolean): string {
  return (
    '<div class="ogHead"><div class="ogTitles">' +
    `<div class="ogTitle">${esc(I18n.t(title))}</div>` +
    (sub ? `<div class="ogSub">${esc(sub)}</div>` : '') +
    '</div>' +
    `<button type="button" class="ogPill" data-edit="${kind}" aria-expanded="${open}">${esc(I18n.t(pill))}</button>` +
    '</div>'
  );
}

/** One figure: label over a number with an optional small tail ("/108", "pts"). */
export function figure(label: string, value: string | number, tail = '', accent = false): string {
  return (
    `<div class="ogFig"><div class="ogFigL">${esc(I18n.t(label))}</div>` +
    `<div class="ogFigV${accent ? ' acc' : ''}">${esc(value)}${tail ? `<small>${esc(tail)}</small>` : ''}</div></div>`
  );
}

export function figures(cells: string[]): string {
  return `<div class="ogFigs">${cells.join('')}</div>`;
}

export function note(text: string): string {
  return `<p class="ogNote">${esc(text)}</p>`;
}

/** A labelled group of pills; `key` tells the click handler what the pill sets. */
export function pillGroup(label: string, key: string, pills: { value: string | number; text: string; on: boolean }[]): string {
  const body = pills
    .map(
      (p) =>
        `<button type="button" class="ogChip${p.on ? ' on' : ''}" data-val="${esc(p.value)}" aria-pressed="${p.on}">${esc(p.text)}</button>`,
    )
    .join('');
  return `<div class="ogLabel">${esc(I18n.t(label))}</div><div class="ogPills" data-key="${esc(key)}">${body}</div>`;
}

/** "Guardar", and "Quitar" only when a record is stored. */
export function actions(stored: boolean): string {
  return (
    '<div class="ogActs">' +
    `<button type="button" class="ogBtn primary" data-act="save">${esc(I18n.t('Guardar'))}</button>` +
    (stored ? `<button type="button" class="ogBtn" data-act="remove">${esc(I18n.t('Quitar'))}</button>` : '') +
    '</div>'
  );
}
