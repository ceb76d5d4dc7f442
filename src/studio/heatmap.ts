// The training heatmap of the Global card: arrows per day, one column per
// week, Monday at the top.
import { I18n } from '../shell/i18n';
import { escapeText } from '../sessions/session-ops';
import { heatmap, type HeatmapModel } from './profile-stats';
import { perList } from '../shell/memo';

// The grid changes with the archive, the day and the width only.
const heatKept = perList(
  (list: readonly unknown[], now: number, cols: number) => heatmap(list, now, cols),
  (now, cols) => `${new Date(now).toDateString()} ${cols}`,
);

/** Week columns that fit a grid parent of that width (270 when it has none). */
export function heatColumns(parentWidth: number): number {
  const w = parentWidth > 0 ? parentWidth : 270;
  return Math.max(12, Math.floor((w - 18) / 14));
}

/** The grid's markup: one column per week, oldest first, each Monday to Sunday. */
export function heatMarkup(model: HeatmapModel): string {
  let html = '';
  for (let w = 0; w < model.weeks; w++) {
    const cells = model.cells
      .filter((c) => c.w === w)
      .map((c) => `<i class="heatCell ${c.future ? 'future' : 'l' + c.level}" title="${c.n}"></i>`)
      .join('');
    html += `<span class="heatCol">${cells}</span>`;
  }
  return html;
}

/** The block inside the Global card: day letters, grid and legend. */
export function heatBlock(): string {
  // Letters only on Monday, Wednesday, Friday and Sunday, in the locale's narrow names.
  const narrow = I18n.weekdays('narrow');
  const days = Array.from({ length: 7 }, (_, i) => `<span>${i % 2 === 0 ? escapeText(narrow[i] ?? '') : ''}</span>`).join('');
  const legend = [0, 1, 2, 3, 4].map((l) => `<i class="heatCell l${l}"></i>`).join('');
  return (
    `<div class="heatRow"><div class="heatDays" aria-hidden="true">${days}</div><div id="heatmap" class="heatmap"></div></div>` +
    `<div class="heatLegend"><span class="heatLess">${escapeText(I18n.t('Menos'))}</span>${legend}<span class="heatMore">${escapeText(I18n.t('Más'))}</span></div>`
  );
}

export function studioPaintHeat(sessions: readonly unknown[] | null | undefined, now: number = Date.now()): void {
  const grid = document.getElementById('heatmap');
  if (!grid) return;
  const parent = grid.parentElement;
  const cols = heatColumns(parent ? parent.clientWidth : 0);
  const html = heatMarkup(Array.isArray(sessions) ? heatKept(sessions, now, cols) : heatmap(sessions, now, cols));
  if (grid.innerHTML !== html) grid.innerHTML = html;
}
