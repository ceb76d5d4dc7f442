// The Shot screen's own numbers for the shown arrow (stability, shot time,
// aim radius), then the score card of its set and its signal chart. The aim
// block belongs to its own painter; until that is registered it stays hidden.

import { paintScore } from '../sessions/score-entry';
import type { Shot } from '../sessions/types';
import { esNum, setMetric } from '../shell/display';
import { hook } from '../shell/hooks';
import { I18n } from '../shell/i18n';
import { ScreenState } from '../shell/state';
import { renderCalibration } from '../sessions/session-ops';
import { drawTrace } from './charts';
import { band, shotFigures } from './metrics';

function scoreCell(shot: Shot | undefined): void {
  const f = shotFigures(shot);
  const text = f.score !== null ? esNum(f.score, 0) : f.manual ? I18n.t('Manual') : '–';
  setMetric('mScore', text);
  const b = f.score !== null ? band(f.score) : 'none';
  const box = document.getElementById('mScore')?.parentElement;
  if (box) {
    box.style.color = b === 'hi' ? 'var(--acc)' : '';
    box.style.borderColor = b === 'hi' ? 'var(--acc-soft)' : '';
  }
  const dot = document.getElementById('mScoreDot');
  if (dot) dot.hidden = b !== 'low';
  setMetric('mPeak', esNum(f.seconds ?? NaN, 1), 's');
  setMetric('mInstab', esNum(f.radius ?? NaN, 1), f.unit);
}

function aimBlock(shot: Shot | undefined): void {
  const paint = hook('paintAim');
  const card = document.getElementById('aim')?.closest<HTMLElement>('.aimCard');
  if (card) card.hidden = !paint;
  if (paint && shot) paint(shot);
}

export function renderShot(S: number[][], si: number): void {
  const shots = ScreenState.data?.shots ?? [];
  const shot = shots[ScreenState.cur];
  renderCalibration(shot);
  scoreCell(shot);
  for (const id of ['tLegend', 'tip']) {
    const el = document.getElementById(id);
    if (el) el.textContent = '';
  }
  hook('syncTimeline')?.(null);
  paintScore('shotScore', (S[si] ?? []).map((i) => shots[i]).filter((s): s is Shot => !!s));
  aimBlock(shot);
  drawTrace(shot);
}

/** The Shot screen's score card sits between the aim block and the signal chart. */
export function installShotScore(): void {
  if (document.getElementById('shotScore')) return;
  const chart = document.getElementById('trace')?.closest('.card');
  if (!chart?.parentElement) return;
  const card = document.createElement('div');
  card.id = 'shotScore';
  card.hidden = true;
  chart.parentElement.insertBefore(card, chart);
}
