// The Set screen: a bar to switch sets, the score card of the shown set, the
// colour legend and one line per arrow, the set's aim chart and the button
// that deletes the set. Reached when a live set closes and scoring is offered.
import './set-screen.css';
import { Score } from './score';
import { setLabels } from './sets';
import type { Shot } from './types';
import { paintScore } from './score-entry';
import { ACOLORS, esNum } from '../shell/display';
import { hook, setHook } from '../shell/hooks';
import { I18n } from '../shell/i18n';
import { render } from '../shell/render';
import { show } from '../shell/screens';
import { ScreenState } from '../shell/state';
import { escapeText as esc } from './session-ops';

const $ = (id: string): HTMLElement | null => document.getElementById(id);
/**
 * No conversion takes place, so a numeric string such as "80" fails the test, as do NaN and
 * Infinity.
 */
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** What one arrow line shows; numbers only when they are finite, so nothing stored reaches the markup raw. */
export interface ArrowLine {
  n: number;
  colour: string;
  /**
   * Empty for a calibration candidate and for a mark without points; `linesMarkup` then leaves the
   * value span out.
   */
  value: string;
  stability: string;
  accent: boolean;
  peak: string;
}

/**
 * `k` is the place within the set, not the index in the shot list, so numbering restarts at 1 in
 * each set.
 */
export function arrowLine(shot: Shot, k: number): ArrowLine {
  const cand = !!shot.candidate;
  const mark = cand ? null : Score.markOf(shot.result?.value);
  const aim = shot.aim_score;
  // The candidate test comes first: a candidate reads `Cal` and gets no accent even with a finite
  // aim score. For other arrows an aim of 80 is accented and 79.9 is not. A `peak_mg` of 1500
  // reaches `esNum` as 1.5.
  return {
    n: k + 1,
    colour: ACOLORS[k % 6],
    value: mark !== null && Score.points(mark) !== null ? mark : '',
    stability: cand ? I18n.t('Cal') : finite(aim) ? esNum(aim, 0) : '–',
    accent: !cand && finite(aim) && aim >= 80,
    peak:
      (finite(shot.peak_mg) ? esNum(shot.peak_mg / 1000, 1) + ' g' : '–') +
      ' · ' +
      (finite(shot.settle_ms) ? esNum(shot.settle_ms, 0) : '–') +
      ' ms',
  };
}

/**
 * One set or none needs no switching, so the bar stays empty. `data-set` carries the index into
 * `S`, which the tap handler looks up in `groups`.
 */
function barMarkup(S: number[][], si: number, shots: Shot[]): string {
  if (S.length <= 1) return '';
  const labels = setLabels(S, shots);
  return S.map(
    (_, i) =>
      `<button type="button" class="setBtn${i === si ? ' on' : ''}" data-set="${i}" aria-pressed="${i === si}">${esc(labels[i])}</button>`,
  ).join('');
}

function linesMarkup(group: number[], shots: Shot[]): string {
  return group
    .map((idx, k) => {
      // An index without a shot gives no line, yet `k` still advances, so later arrows keep the
      // number and colour the legend gives them.
      const s = shots[idx];
      if (!s) return '';
      const l = arrowLine(s, k);
      return (
        `<button type="button" class="arrowLine" data-i="${idx}">` +
        `<span class="arrowChip" style="background:${l.colour}">${l.n}</span>` +
        (l.value ? `<span class="arrowVal">${esc(l.value)}</span>` : '') +
        `<b class="arrowStab${l.accent ? ' acc' : ''}">${esc(l.stability)}</b>` +
        `<span class="arrowPeak">${esc(l.peak)}</span></button>`
      );
    })
    .join('');
}

/**
 * Uses the same `k % 6` as `arrowLine`, so both lists agree on colours; the seventh arrow takes
 * the first colour again.
 */
function legendMarkup(group: number[]): string {
  return group
    .map((_, k) => `<span class="legendItem"><i class="swatch" style="background:${ACOLORS[k % 6]}"></i>${k + 1}</span>`)
    .join('');
}

/**
 * The groups last painted. The tap handler of the bar resolves `data-set` against them, so they
 * must be the ones the buttons were built from.
 */
let groups: number[][] = [];

/** Paints the Set screen for set `si` of the groups `S` of the shown shots. */
export function renderSet(S: number[][], si: number): void {
  groups = S;
  const shots = ScreenState.data?.shots ?? [];
  const group = S[si] ?? [];
  const bar = $('setbar');
  if (bar) bar.innerHTML = barMarkup(S, si, shots);
  paintScore(
    'setScore',
    group.map((i) => shots[i]).filter((s): s is Shot => !!s),
  );
  const legend = $('setLegend');
  if (legend) legend.innerHTML = legendMarkup(group);
  const lines = $('setArrows');
  if (lines) lines.innerHTML = linesMarkup(group, shots);
  // The chart is shown only while a painter is registered, and is unhidden before that painter
  // runs.
  const draw = hook('drawSet');
  const chart = $('aimSet');
  if (chart) chart.hidden = !draw;
  draw?.(group);
  const del = $('deleteSet');
  if (del) del.hidden = !hook('removeSelection') || !group.length;
}

/** Adds the Set screen's legend and delete button, binds its taps, registers the painter. */
export function installSetScreen(): void {
  const page = $('vSet');
  if (page && !$('setLegend')) {
    const chart = $('aimSet')?.parentElement;
    const legend = document.createElement('div');
    legend.id = 'setLegend';
    legend.className = 'legend';
    if (chart) chart.appendChild(legend);
    else page.appendChild(legend);
  }
  if (page && !$('deleteSet')) {
    const del = document.createElement('button');
    del.id = 'deleteSet';
    del.type = 'button';
    del.className = 'dangerBtn';
    del.hidden = true;
    del.textContent = I18n.t('Eliminar set');
    // The hook is looked up at the tap, so it may be registered after this button is built.
    del.addEventListener('click', () => hook('removeSelection')?.('set'));
    page.appendChild(del);
  }
  // The listener sits on the container because `renderSet` replaces the buttons inside it at each
  // paint.
  $('setbar')?.addEventListener('click', (e) => {
    const b = e.target instanceof Element ? e.target.closest<HTMLElement>('.setBtn') : null;
    const group = b ? groups[Number(b.dataset.set)] : undefined;
    if (!group?.length) return;
    // Groups hold indexes into the shot list, so the set's first arrow becomes the current shot
    // before `render` runs.
    ScreenState.cur = group[0];
    render();
  });
  $('setArrows')?.addEventListener('click', (e) => {
    const line = e.target instanceof Element ? e.target.closest<HTMLElement>('.arrowLine') : null;
    if (!line) return;
    const i = Number(line.dataset.i);
    if (!Number.isInteger(i)) return;
    ScreenState.cur = i;
    show('Shot');
  });
  setHook('renderSet', renderSet);
}
