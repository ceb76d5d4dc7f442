// The Session screen's numbers: the stability gauge with the mean, the six
// summary cells over the arrows the statistics filter keeps, then the set list
// over every shown arrow. Registered as the shell's Session painter.

import { statShots } from '../sessions/tanda';
import { esNum, setMetric } from '../shell/display';
import { published } from '../shell/globals';
import { setHook } from '../shell/hooks';
import { ScreenState } from '../shell/state';
import { band, gaugeSvg, sessionFigures, type Band } from './metrics';
import { drawSet } from './set-chart';
import { drawTrend } from './set-list';
import { installShotScore, renderShot } from './shot-metrics';
import './metrics.css';

type Motion = { gauge?: (el: Element, value: number) => void };

/** Number colour of a stability band: the accent from 80, else the text colour. */
export function bandColour(b: Band): string {
  return b === 'hi' ? 'var(--acc)' : '';
}

function paintGauge(value: number): void {
  const el = document.getElementById('stabGauge');
  if (!el) return;
  const motion = published().get('AppMotion') as Motion | undefined;
  if (typeof motion?.gauge === 'function') {
    motion.gauge(el, value);
    return;
  }
  // Repainting an unchanged gauge would only churn the page on every live event.
  if (el.dataset.value === String(value) && el.firstElementChild) return;
  el.dataset.value = String(value);
  el.innerHTML = gaugeSvg(value);
}

export function renderSession(S: number[][]): void {
  const shown = ScreenState.data?.shots ?? [];
  const f = sessionFigures(shown, statShots(shown));

  setMetric('sAvg', esNum(f.mean ?? NaN, 0));
  const avgEl = document.getElementById('sAvg');
  if (avgEl) avgEl.style.color = bandColour(band(f.mean));
  const dot = document.getElementById('sAvgDot');
  if (dot) dot.hidden = band(f.mean) !== 'low';
  paintGauge(f.mean ?? 0);

  setMetric('sTotal', String(f.arrows));
  setMetric('sSets', String(f.sets));
  setMetric('sSd', esNum(f.radius ?? NaN, 1), f.unit);
  setMetric('sShot', esNum(f.seconds ?? NaN, 1), 's');
  setMetric('sBest', esNum(f.best ?? NaN, 0));
  const best = document.getElementById('sBest');
  if (best) best.style.color = bandColour(band(f.best));
  setMetric('sSettle', esNum(f.settle ?? NaN, 0), 'ms');

  drawTrend(S);
}

/** Registers the Session and Shot painters with the shell. */
export function installMetrics(): void {
  installShotScore();
  setHook('renderSession', renderSession);
  setHook('renderShot', renderShot);
  setHook('gaugeSvg', gaugeSvg);
  setHook('drawSet', drawSet);
}
