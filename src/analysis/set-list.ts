// The Session screen's set list: one disclosure per set with its mini bars,
// points and mean stability, and one button per arrow that opens the Shot
// screen. The markup is read by the animation layer and the selection mode
// (set keys, `data-sid`, `data-t`, the chevron `r`), so its shape is fixed.

import { activeFormat } from '../sessions/score-format';
import type { Shot } from '../sessions/types';
import { published } from '../shell/globals';
import { I18n } from '../shell/i18n';
import { show } from '../shell/screens';
import { ScreenState } from '../shell/state';
import { gearMulti, shotGear } from '../sessions/gear';
import { escapeText as esc } from '../sessions/session-ops';
import { setListModel, type SetModel, type Tone } from './set-list-model';

const TONE: Record<Tone, string> = {
  acc: 'var(--acc)',
  txt: 'var(--txt)',
  low: 'var(--low)',
  faint: 'rgba(255,255,255,.2)',
  plain: 'rgba(255,255,255,.85)',
};

type Motion = { html?: (el: Element, markup: string, options?: Record<string, unknown>) => void };
type Studio = { onSetClick?: (e: Event) => boolean };

function shownSessionId(): unknown {
  return ScreenState.historyMode ? ScreenState.histId : ScreenState.curSess?.id;
}

/** The shown session's score format; an unreadable archive just leaves it unknown. */
function sessionFormat(): string | null {
  try {
    return activeFormat();
  } catch {
    return null;
  }
}

function setMarkup(set: SetModel, open: boolean): string {
  const mini = set.mini
    .map((b) => `<i style="height:${b.height.toFixed(1)}px;background:${TONE[b.tone]}"></i>`)
    .join('');
  const rows = set.rows
    .map((r) => {
      const mark = r.mark === null ? '' : ` <b class="trendScore${r.hi ? ' hi' : ''}">${esc(r.mark)}</b>`;
      const t = r.t === null ? '' : ` data-t="${esc(r.t)}"`;
      return (
        `<button type="button" class="trendRow" data-shot="${r.index}"${t}${r.current ? ' aria-current="true"' : ''}` +
        ` aria-label="${esc(r.spoken)}" style="--bar:${TONE[r.barTone]};--num:${TONE[r.numTone]}">` +
        `<span class="trendLabel">${r.pos}${mark}</span>` +
        `<span class="trendBar" aria-hidden="true"><i style="width:${r.bar.toFixed(1)}%"></i></span>` +
        `<span class="trendMeta">${esc(r.meta)}</span>` +
        `<span class="trendValue">${esc(r.value)}</span></button>`
      );
    })
    .join('');
  const gear = set.gear ? `<div class="gearTag">${esc(set.gear)}</div>` : '';
  return (
    `<details class="setEntry" data-set="${esc(set.key)}" data-sid="${esc(set.sid)}"${open ? ' open' : ''}>` +
    `<summary class="setline"><b>${esc(set.label)}</b>` +
    `<span class="mini" aria-hidden="true">${mini}</span>` +
    `<span class="setPts${set.scored ? ' on' : ''}">${esc(set.points)}<small>${esc(I18n.t('pts'))}</small></span>` +
    `<span class="setVal" style="color:${TONE[set.meanTone]}">${esc(set.mean)}</span>` +
    `<span class="r" aria-hidden="true"></span></summary>` +
    gear +
    `<div class="trendRows">${rows}</div></details>`
  );
}

/** The list's markup for the shown shots; `open` holds the keys of the sets left open. */
export function trendMarkup(shots: readonly Shot[], S: readonly (readonly number[])[], open: ReadonlySet<string>): string {
  let gearOf: ((shot: Shot) => string) | null = null;
  try {
    if (gearMulti()) gearOf = (s) => shotGear(s);
  } catch {
    gearOf = null;
  }
  const model = setListModel(shots, S, {
    sessionId: shownSessionId(),
    format: sessionFormat(),
    cur: ScreenState.cur,
    gearOf,
    decimal: I18n.decimal,
  });
  return model.map((set) => setMarkup(set, open.has(set.key))).join('');
}

const lastMarkup = new WeakMap<Element, string>();
const bound = new WeakSet<Element>();

function onListClick(list: HTMLElement, e: Event): void {
  const studio = published().get('Studio') as Studio | undefined;
  if (typeof studio?.onSetClick === 'function' && studio.onSetClick(e)) return;
  const target = e.target instanceof Element ? e.target : null;
  const row = target?.closest('.trendRow');
  if (!(row instanceof HTMLElement) || !list.contains(row)) return;
  const i = Number(row.dataset.shot);
  const n = ScreenState.data?.shots?.length ?? 0;
  if (!Number.isInteger(i) || i < 0 || i >= n) return;
  ScreenState.cur = i;
  show('Shot');
}

/** Repaints the set list; unchanged markup leaves the list as it is. */
export function drawTrend(S: readonly (readonly number[])[]): void {
  const list = document.getElementById('setList');
  if (!list) return;
  if (!bound.has(list)) {
    bound.add(list);
    list.addEventListener('click', (e) => onListClick(list, e));
  }
  const open = new Set<string>();
  list.querySelectorAll<HTMLElement>('details[data-set][open]').forEach((d) => open.add(d.dataset.set ?? ''));
  const markup = trendMarkup(ScreenState.data?.shots ?? [], S, open);
  // The empty screen writes its own text here, so the list counts as painted only while its sets are there.
  if (lastMarkup.get(list) === markup && list.querySelector('details[data-set]')) return;
  lastMarkup.set(list, markup);
  const motion = published().get('AppMotion') as Motion | undefined;
  if (typeof motion?.html === 'function') motion.html(list, markup, { enter: '.trendRow' });
  else list.innerHTML = markup;
}
