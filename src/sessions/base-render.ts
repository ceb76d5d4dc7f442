// The base render: the first link of the render chain. It paints the frame of
// the screen in view (titles, empty states, the resets of a screen without
// arrows) and hands the contents to the screen painters registered in hooks.
// Until a painter exists, the Session and Shot screens show a plain list and
// a plain arrow card so that live arrows can be followed.
import { sets } from './sets';
import type { Shot } from './types';
import { escapeText as esc } from './session-ops';
import { esNum, fmtDate } from '../shell/display';
import { published } from '../shell/globals';
import { hook } from '../shell/hooks';
import { I18n } from '../shell/i18n';
import { render, setRenderStep } from '../shell/render';
import { ScreenState } from '../shell/state';

const $ = (id: string): HTMLElement | null => document.getElementById(id);

function setText(id: string, text: string): void {
  const el = $(id);
  if (el) el.textContent = text;
}

function setTitle(title: string, subtitle: string): void {
  setText('title', I18n.t(title));
  setText('subtitle', subtitle);
  syncHeadRow();
}

/**
 * The subtitle row is shown only while it has a subtitle or the return button.
 * The Coach screen never displays the return button, so there an empty row
 * would only push the title down.
 */
function syncHeadRow(): void {
  const row = $('headSub');
  if (!row) return;
  const sub = $('subtitle')?.textContent ?? '';
  const ret = $('returnCurrent');
  const retShown = !!ret && !ret.hidden && ScreenState.view !== 'Coach';
  row.hidden = !sub && !retShown;
}

function clearCanvas(id: string): void {
  const c = $(id);
  if (!(c instanceof HTMLCanvasElement)) return;
  c.getContext('2d')?.clearRect(0, 0, c.width, c.height);
}

function subtitle(): string {
  return ScreenState.historyMode ? fmtDate(ScreenState.histId) : '';
}

function shownSessionId(): number | null {
  return ScreenState.historyMode ? ScreenState.histId : (ScreenState.curSess?.id ?? null);
}

/** The shot's place in its set, counting every shot of the set from 1. */
function placeInSet(S: number[][], si: number, cur: number): number {
  const group = S[si] ?? [];
  const k = group.indexOf(cur);
  return k >= 0 ? k + 1 : 1;
}

function valueText(shot: Shot): string {
  const v = shot.result?.value;
  return v === undefined || v === null || v === '' ? '–' : String(v);
}

/** Plain set list until the Session painter exists: number, stability and value per arrow. */
function plainSessionList(shots: Shot[], S: number[][]): void {
  const list = $('setList');
  if (!list) return;
  const rows: string[] = [];
  S.forEach((group, gi) => {
    rows.push(`<li class="plainSet">${esc(I18n.t('Set'))} ${gi + 1}</li>`);
    for (const i of group) {
      const s = shots[i];
      if (!s) continue;
      rows.push(
        `<li class="plainRow" data-t="${esc(s.t_ms)}"><span class="pN">${i + 1}</span>` +
          `<span class="pAim">${esc(esNum(s.aim_score, 0))}</span>` +
          `<span class="pVal${valueText(s) === '–' ? ' none' : ''}">${esc(valueText(s))}</span></li>`,
      );
    }
  });
  list.innerHTML = `<ol class="plainList">${rows.join('')}</ol>`;
}

/** Plain arrow card until the Shot painter exists. */
function plainShotCard(shots: Shot[], cur: number, si: number): void {
  const card = $('shotPlain');
  if (!card) return;
  const s = shots[cur];
  card.hidden = false;
  card.innerHTML =
    `<div class="plainBig num">${esc(esNum(s?.aim_score, 0))}</div>` +
    `<div class="plainLbl">${esc(I18n.t('Estabilidad'))}</div>` +
    `<div class="plainMeta"><span>${esc(I18n.t('Flecha'))} ${cur + 1}/${shots.length}</span>` +
    `<span>${esc(I18n.t('Set'))} ${si + 1}</span><span>${esc(I18n.t('Valor'))} ${esc(valueText(s ?? ({} as Shot)))}</span></div>`;
}

function stopStalePlayback(): void {
  if (!ScreenState.anim) return;
  const stop = hook('stopPlayback');
  const key = hook('playbackKey');
  const viewKey = hook('shotViewKey');
  const stale = ScreenState.view !== 'Shot' || (key && viewKey ? key() !== viewKey() : false);
  if (stale) stop?.();
}

function resetEmpty(): void {
  for (const id of ['sTotal', 'sSets', 'sAvg', 'sSd', 'sShot', 'sBest', 'sSettle', 'mScore', 'mPeak', 'mInstab']) {
    setText(id, '–');
  }
  const avg = $('sAvg');
  if (avg) avg.style.color = '';
  const scoreBox = $('mScore')?.parentElement;
  if (scoreBox) {
    scoreBox.style.color = '';
    scoreBox.style.borderColor = '';
  }
  const gauge = $('stabGauge');
  if (gauge) gauge.innerHTML = '';
  for (const id of ['sAvgDot', 'mScoreDot']) {
    const dot = $(id);
    if (dot) dot.hidden = true;
  }
  for (const id of ['setList', 'setArrows', 'legend', 'tip', 'tLegend']) setText(id, '');
  hook('syncTimeline')?.(null);
  const play = $('play');
  if (play instanceof HTMLButtonElement) play.disabled = true;
  for (const id of ['aim', 'aimSet', 'trace']) clearCanvas(id);
  // The surfaces were blanked behind their painters' backs: the next arrows must repaint them.
  hook('clearAimDrawn')?.();
  ScreenState.cur = 0;
  const list = $('setList');
  if (list) list.innerHTML = `<p class="waiting">${esc(I18n.t('Esperando flechas del sensor'))}</p>`;
  const score = $('sessionScore');
  if (score) score.hidden = true;
  const plain = $('shotPlain');
  if (plain) plain.hidden = true;
}

const EMPTY_TITLES = { Session: 'Sesión', Shot: 'Tiro', Set: 'Sets' } as const;

/** Tells the styles which screen painters exist, so their blocks show only then. */
function markPainters(): void {
  const names = [
    hook('renderSession') ? 'session' : '',
    hook('renderShot') ? 'shot' : '',
    hook('renderSet') ? 'set' : '',
  ].filter(Boolean);
  const text = names.join(' ');
  if (document.body && document.body.dataset.paint !== text) document.body.dataset.paint = text;
}

/** Paints the frame of the screen in view and calls its painter. */
export function baseRender(): void {
  const st = ScreenState;
  const shots: Shot[] = Array.isArray(st.data?.shots) ? st.data!.shots : [];
  const has = shots.length > 0;
  markPainters();

  if (st.view === 'Session') {
    const signals = published().get('SessionSignals') as { render?: (s: Shot[], id: number | null) => void } | undefined;
    signals?.render?.(shots, shownSessionId());
  }
  stopStalePlayback();

  for (const id of ['vShot', 'vSet']) $(id)?.setAttribute('data-empty', has ? 'false' : 'true');
  // A button whose sheet or action is not installed would do nothing when tapped.
  const del = $('deleteCurrent');
  if (del) del.hidden = !has || !hook('deleteSession');
  const delShot = $('deleteShot');
  if (delShot) delShot.hidden = !has || !hook('removeSelection');
  const cta = $('emptyCta');
  if (cta) cta.hidden = !gearSheet();
  const ret = $('returnCurrent');
  if (ret) ret.hidden = !st.historyMode;
  const bar = $('setbar');
  if (bar) bar.textContent = '';

  switch (st.view) {
    case 'Coach':
      setTitle('Entrenador', '');
      return;
    case 'Profile':
      setTitle('Perfil', '');
      hook('paintHandedness')?.();
      hook('renderGoals')?.();
      hook('renderProgress')?.();
      return;
    case 'History':
      setTitle('Historial', '');
      hook('renderHistory')?.();
      return;
    default:
      break;
  }

  if (!has) {
    setTitle(EMPTY_TITLES[st.view as keyof typeof EMPTY_TITLES] ?? 'Sesión', '');
    resetEmpty();
    return;
  }

  const n = shots.length;
  const c = Number.isFinite(st.cur) ? Math.trunc(st.cur) : 0;
  st.cur = Math.min(Math.max(c, 0), n - 1);
  const S = sets(shots);
  const si = Math.max(0, S.findIndex((g) => g.includes(st.cur)));
  const sub = subtitle();

  if (st.view === 'Session') {
    setTitle('Sesión', sub);
    const paint = hook('renderSession');
    if (paint) paint(S);
    else plainSessionList(shots, S);
  } else if (st.view === 'Set') {
    setTitle('Sets', sub);
    hook('renderSet')?.(S, si);
  } else if (st.view === 'Shot') {
    const place = placeInSet(S, si, st.cur);
    const name = shots[st.cur]?.candidate ? 'Candidato' : 'Flecha';
    setText('title', `${I18n.t(name)} ${place}`);
    setText('subtitle', sub);
    syncHeadRow();
    const paint = hook('renderShot');
    if (paint) {
      const plain = $('shotPlain');
      if (plain) plain.hidden = true;
      paint(S, si);
    } else {
      plainShotCard(shots, st.cur, si);
    }
  }
}

/** The gear sheet as its module offers it: a registered hook, else the published page function. */
function gearSheet(): ((mode?: string) => void) | undefined {
  const fn = hook('openGear') ?? published().get('openGear');
  return typeof fn === 'function' ? (fn as (mode?: string) => void) : undefined;
}

function openGear(mode: string): void {
  gearSheet()?.(mode);
}

export function installBaseRender(): void {
  setRenderStep('base', baseRender);
  // The Shot screen's empty state starts a session set-up from the gear sheet.
  $('emptyCta')?.addEventListener('click', () => openGear('start'));
  $('deleteCurrent')?.addEventListener('click', () => hook('deleteSession')?.());
  $('deleteShot')?.addEventListener('click', () => hook('removeSelection')?.('shot'));
  // A resize (the keyboard opening fires many) repaints once per frame, once there is something to show.
  let queued = false;
  window.addEventListener('resize', () => {
    if (queued || !ScreenState.data) return;
    queued = true;
    requestAnimationFrame(() => {
      queued = false;
      render();
    });
  });
}
