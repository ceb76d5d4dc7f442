// The Session screen's numbers: the stability gauge with the mean, the six
// summary cells and the score card over the arrows the statistics filter
// keeps, then the set list over every shown arrow. Registered as the shell's
// Session painter.

import { drawFace } from '../sessions/face';
import { activeFormat } from '../sessions/score-format';
import { statShots } from '../sessions/tanda';
import type { Shot } from '../sessions/types';
import { devicePixelRatio, esNum, setMetric } from '../shell/display';
import { published } from '../shell/globals';
import { setHook } from '../shell/hooks';
import { ScreenState } from '../shell/state';
import { setText } from '../training/training-dom';
import { band, gaugeSvg, sessionFigures, type Band } from './metrics';
import { drawSet } from './set-chart';
import { drawTrend } from './set-list';
import { sessionScoreFigures } from './session-score';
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

const $ = (id: string): HTMLElement | null => document.getElementById(id);

function setLines(id: string, lines: readonly string[]): void {
  const el = $(id);
  if (!el) return;
  const now = Array.from(el.children, (li) => li.textContent ?? '');
  if (now.length === lines.length && now.every((t, i) => t === lines[i])) return;
  el.replaceChildren(
    ...lines.map((line) => {
      const li = document.createElement('li');
      li.textContent = line;
      return li;
    }),
  );
}

/** What the group face shows; the face is repainted only when this changes. */
function groupKey(surface: HTMLCanvasElement, shots: readonly Shot[], format: string | null): string {
  const marks = shots.map((s) => [s.t_ms, s.result?.value ?? null, s.result?.impact ?? null]);
  return JSON.stringify([format, surface.getBoundingClientRect().width, devicePixelRatio(), marks]);
}

/** The score card "Valor" over the real arrows the statistics filter keeps. */
function paintSessionScore(filtered: readonly Shot[]): void {
  const card = $('sessionScore');
  if (!card) return;
  card.hidden = false;
  const format = activeFormat();
  const f = sessionScoreFigures(filtered, format);
  setText($('sessionScoreCount'), f.count);
  setText($('scoreTotal'), f.total);
  setText($('scoreAvg'), esNum(f.mean ?? NaN, 1));
  setText($('scoreXLbl'), f.topLabel);
  setText($('scoreX'), f.top === null ? '–' : String(f.top));
  setText($('scoreTen'), f.ten === null ? '–' : String(f.ten));
  setLines('sessionScoreGroups', f.groups);
  setText($('sessionScoreInsight'), f.insight);
  const more = $('sessionScoreMore');
  if (more) more.hidden = f.groups.length === 0 && f.insight === '';
  const wrap = $('sessionGroupWrap');
  const face = $('sessionGroup');
  if (!wrap || !(face instanceof HTMLCanvasElement)) return;
  wrap.hidden = !f.impacts;
  if (!f.impacts) {
    delete face.dataset.painted;
    return;
  }
  const key = groupKey(face, f.arrows, format);
  if (face.dataset.painted === key) return;
  drawFace(face, f.arrows, null);
  face.dataset.painted = key;
}

export function renderSession(S: number[][]): void {
  const shown = ScreenState.data?.shots ?? [];
  const filtered = statShots(shown);
  const f = sessionFigures(shown, filtered);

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

  paintSessionScore(filtered);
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
