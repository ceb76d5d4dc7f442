// The share sheet's editing mode: header photo size, details, the widget list
// (remove, size, chart variant, order by grip), the kinds not yet on the card,
// and the boxes over the card (tap to select, minus badge to remove, drag onto
// another widget to move it there). Every change goes through one copy of the
// finish's layout that the layout store accepts or refuses whole.
import { escapeText } from '../shell/escape';
import { I18n } from '../shell/i18n';
import { notice } from '../shell/notice';
import { FINISHES, FX, WIDGETS, finishOf, widgetKind, type CardLayout, type FinishId } from './card-layout';
import { CardConfig, cardState } from './share-state';
import { studioDrawShare } from './share-export';
import { studioTilt } from './share-tilt';

/**
 * Gives unescaped text, for `textContent` and notices; text going into markup is escaped as well.
 */
const t = (s: string): string => I18n.t(s);
// Widget, variant, detail and finish names are the Spanish ones fixed when the
// layout module loads; they go through `t` where they are shown.
const e = (s: string): string => escapeText(t(s));
const NO_FIT = 'No cabe en la tarjeta. Quita un widget o hazlo pequeño.';
const LAST = 'Deja al menos un widget en la tarjeta.';
/**
 * Pointer travel, in CSS pixels, that turns a press on a card box into a drag. Moving 5 across and
 * 6 down is about 7.8 and still a tap; 6 and 6 is about 8.5 and drags.
 */
const DRAG_PX = 8;

const ICON = {
  minus: '<svg viewBox="0 0 16 16" width="14" height="14" aria-hidden="true"><path d="M3.5 8h9" stroke="currentColor" stroke-width="2" stroke-linecap="round"/></svg>',
  plus: '<svg viewBox="0 0 16 16" width="14" height="14" aria-hidden="true"><path d="M8 3.5v9M3.5 8h9" stroke="currentColor" stroke-width="2" stroke-linecap="round"/></svg>',
  grip: '<svg viewBox="0 0 16 16" width="16" height="16" aria-hidden="true"><path d="M3 5h10M3 8h10M3 11h10" stroke="currentColor" stroke-width="1.6" stroke-linecap="round"/></svg>',
};

const PHOTO_BUTTONS: [string, string][] = [
  ['tall', 'Foto alta'],
  ['short', 'Foto baja'],
  ['none', 'Sin foto'],
];

/**
 * A widget's area in card units, on a card 1080 wide and 1350 high. `index` is its place in the
 * layout's widget list.
 */
interface Rect {
  index: number;
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * A press on a card box. `x` and `y` stay at the starting point in client pixels, while `index`
 * follows the widget as it is moved. `moved` stays true once set, and `del` tells whether the
 * press began on the minus badge.
 */
interface CardDrag {
  index: number;
  x: number;
  y: number;
  moved: boolean;
  del: boolean;
}

/**
 * Builds only the frame: photo buttons start unpressed and the other groups empty, until
 * `studioWidgetList` fills them. The markup has to be in the document before `mountWidgets` looks
 * up its ids.
 */
export function editorMarkup(): string {
  const photos = PHOTO_BUTTONS.map(([id, name]) => `<button type="button" data-photo="${id}" aria-pressed="false">${e(name)}</button>`).join('');
  return (
    `<div id="widgetDock" class="widgetDock">` +
    `<div id="widgetPhoto" class="widgetPhoto" role="group" aria-label="${e('Foto de cabecera')}">${photos}</div>` +
    `<div id="widgetFx" class="widgetFx" role="group" aria-label="${e('Detalles')}"></div>` +
    `<div id="widgetList" class="widgetList" role="list" aria-label="${e('Widgets de la tarjeta')}"></div>` +
    `<div id="widgetAdd" class="widgetAdd" role="group" aria-label="${e('Añadir widget')}"></div>` +
    `</div>`
  );
}

/**
 * Gives null where there is no document, so the drawing functions skip their elements while layout
 * changes still work.
 */
const $ = (id: string): HTMLElement | null => (typeof document === 'undefined' ? null : document.getElementById(id));
const card = () => cardState();
/**
 * -1 means nothing is selected; a value that is not a number counts as that too.
 */
const sel = (): number => (typeof card().sel === 'number' ? (card().sel as number) : -1);
const rects = (): Rect[] => (Array.isArray(card().rects) ? (card().rects as Rect[]) : []);

/** The finish being edited. */
export function studioStyle(): FinishId {
  return finishOf(card().finish);
}

/** Takes the item at `from` out and puts it back so that it ends up at index `to`. */
export function studioMoveItem<T>(list: T[], from: number, to: number): T[] {
  if (from < 0 || from >= list.length) return list;
  const [item] = list.splice(from, 1);
  // `to` counts in the list after the removal. Moving 0 to 2 in [a, b, c, d] leaves [b, c, d] and
  // then gives [b, c, a, d]. A target past the end is held to the end. The list is changed in
  // place.
  list.splice(Math.max(0, Math.min(to, list.length)), 0, item!);
  return list;
}

/** Applies `mutate` to a copy of the finish's layout; the store takes it whole or not at all. */
export function studioChangeCard(mutate: (cfg: CardLayout) => boolean | void, quiet = false): boolean {
  const style = studioStyle();
  // A deep copy, so a refused or cancelled change leaves no trace in the stored layout. It goes
  // through JSON, so a layout may hold plain data only.
  const copy = JSON.parse(JSON.stringify(CardConfig.cardConfig(style))) as CardLayout;
  // Only a literal false cancels, and it does so silently. Mutators that are a single assignment
  // are wrapped in `void` so that the assigned value is not taken for an answer.
  if (mutate(copy) === false) return false;
  if (!CardConfig.setCardConfig(style, copy)) {
    if (!quiet) notice(t(NO_FIT));
    return false;
  }
  // Only the card is redrawn here; callers refresh the list or the boxes themselves when they get
  // true.
  studioDrawShare(false);
  return true;
}

export function studioAddWidget(id: string): void {
  const kind = widgetKind(id);
  if (!kind) return;
  // Builds a new entry for each attempt, starting with the kind's first variant if it has any.
  const entry = () => (kind.variants.length ? { id: kind.id, variant: kind.variants[0]!.id } : { id: kind.id });
  // Both attempts are quiet, so a refused normal size followed by an accepted small one shows no
  // notice. Only when neither fits is the archer told.
  let ok = studioChangeCard((cfg) => void cfg.widgets.push({ ...entry(), size: kind.size }), true);
  if (!ok && kind.size !== 'small') ok = studioChangeCard((cfg) => void cfg.widgets.push({ ...entry(), size: 'small' }), true);
  if (!ok) {
    notice(t(NO_FIT));
    return;
  }
  // The entry was pushed at the end, so the last index of the layout just stored is the new
  // widget.
  card().sel = CardConfig.cardConfig(studioStyle()).widgets.length - 1;
  studioWidgetList();
}

export function studioRemoveWidget(index: number): void {
  if (CardConfig.cardConfig(studioStyle()).widgets.length <= 1) {
    notice(t(LAST));
    return;
  }
  if (studioChangeCard((cfg) => void cfg.widgets.splice(index, 1))) {
    // Widgets behind the removed one have moved up by one, so an old selection could point at the
    // wrong widget.
    card().sel = -1;
    studioWidgetList();
  }
}

export function studioSelectWidget(index: number): void {
  card().sel = index;
  const list = $('widgetList');
  // Existing rows are only re-marked, not rebuilt, and 'nearest' leaves a row that is already in
  // view where it is.
  list?.querySelectorAll<HTMLElement>('[data-index]').forEach((row) => {
    const on = Number(row.dataset.index) === index;
    row.classList.toggle('sel', on);
    if (on) row.scrollIntoView?.({ block: 'nearest' });
  });
  studioWidgetBoxes();
}

/**
 * `data-index` is the widget's position in the layout, and the list's handlers act on that number,
 * so rows must be rebuilt after an accepted change of order. A widget of unknown kind shows its
 * escaped id and gets no variant chip.
 */
function rowMarkup(cfg: CardLayout): string {
  return cfg.widgets
    .map((w, i) => {
      const kind = widgetKind(w.id);
      const name = kind ? e(kind.name) : escapeText(w.id);
      // Each chip's name starts with what it says, so a spoken command naming
      // the visible text reaches it.
      const shown = kind?.variants.length ? e(kind.variants.find((v) => v.id === w.variant)?.name ?? kind.variants[0]!.name) : '';
      const variant = kind?.variants.length
        ? `<button type="button" class="widgetChip" data-variant aria-label="${shown}, ${e('Gráfica')}">${shown}</button>`
        : '';
      const size = e(w.size === 'small' ? 'Pequeño' : 'Ancho');
      return (
        `<div class="widgetRow${i === sel() ? ' sel' : ''}" role="listitem" data-index="${i}">` +
        `<button type="button" class="widgetDel" data-del aria-label="${escapeText(t('Quitar ') + (kind ? t(kind.name) : w.id))}">${ICON.minus}</button>` +
        `<span class="widgetName">${name}</span>${variant}` +
        `<button type="button" class="widgetChip" data-size aria-label="${size}, ${e('Tamaño')}">${size}</button>` +
        `<span class="widgetGrip" data-grip aria-label="${e('Arrastrar para ordenar')}" role="button">${ICON.grip}</span></div>`
      );
    })
    .join('');
}

export function studioWidgetList(): void {
  const style = studioStyle();
  const cfg = CardConfig.cardConfig(style);
  const styleName = $('widgetStyle');
  if (styleName) styleName.textContent = '· ' + t(FINISHES.find((f) => f.id === style)?.name ?? '');
  $('widgetPhoto')
    ?.querySelectorAll<HTMLElement>('[data-photo]')
    .forEach((b) => {
      const on = b.dataset.photo === cfg.photo;
      b.classList.toggle('sel', on);
      b.setAttribute('aria-pressed', String(on));
    });
  const list = $('widgetList');
  // Rebuilding during a grip drag would detach the row being dragged, so the list waits until
  // `listDrag` is null again.
  if (list && !listDrag) list.innerHTML = rowMarkup(cfg);
  const fx = $('widgetFx');
  if (fx) {
    fx.innerHTML = FX.map((f) => {
      // Anything but true, a missing flag included, shows as off.
      const on = cfg.fx[f.id] === true;
      return `<button type="button" class="widgetPill${on ? ' on' : ''}" data-fx="${f.id}" aria-pressed="${on}">${e(f.name)}</button>`;
    }).join('');
  }
  const add = $('widgetAdd');
  if (add) {
    const have = new Set(cfg.widgets.map((w) => w.id));
    const missing = WIDGETS.filter((k) => !have.has(k.id));
    add.innerHTML = missing.length
      ? missing.map((k) => `<button type="button" class="widgetPlus" data-add="${k.id}">${ICON.plus}${e(k.name)}</button>`).join('')
      : `<span class="widgetNote">${e('Todos los widgets están en la tarjeta')}</span>`;
  }
  studioWidgetBoxes();
}

/**
 * Two separate gestures, each null when idle: `drag` for boxes on the card, `listDrag` for rows
 * moved by their grip. The latter also keeps the row element, which is moved in the list as the
 * order changes.
 */
let drag: CardDrag | null = null;
let listDrag: { index: number; row: HTMLElement } | null = null;

export function studioWidgetBoxes(): void {
  const layer = $('widgetLayer');
  if (!layer || card().editing !== true) return;
  const cfg = CardConfig.cardConfig(studioStyle());
  // `d` is a hundredth of the card's width or height, so the boxes scale with the layer. Each box
  // reaches 4 units beyond its widget on every side: a left edge at 540 gives (540 - 4) / 10.8 =
  // 49.63%.
  const pct = (v: number, d: number) => (v / d).toFixed(2) + '%';
  layer.innerHTML = rects()
    .map((r, k) => {
      const kind = widgetKind(cfg.widgets[r.index]?.id);
      // 'odd' alternates by drawing position, not by widget index. 'dragged' appears only once the
      // press has passed the drag threshold.
      const cls = ['widgetBox', k % 2 ? 'odd' : '', r.index === sel() ? 'sel' : '', drag?.moved && drag.index === r.index ? 'dragged' : '']
        .filter(Boolean)
        .join(' ');
      return (
        `<div class="${cls}" role="button" data-index="${r.index}" aria-label="${kind ? e(kind.name) : ''}" ` +
        `style="left:${pct(r.x - 4, 10.8)};top:${pct(r.y - 4, 13.5)};width:${pct(r.w + 8, 10.8)};height:${pct(r.h + 8, 13.5)}">` +
        `<span class="widgetBadge" data-del aria-label="${e('Quitar')}">${ICON.minus}</span></div>`
      );
    })
    .join('');
}

export function studioEditWidgets(on: boolean): void {
  const c = card();
  // Set before the redraws below, because `studioWidgetBoxes` does nothing unless this is true.
  // For the same reason the layer is emptied here on leaving.
  c.editing = on;
  c.sel = -1;
  $('shareSheet')?.classList.toggle('editing', on);
  if (!on) {
    const layer = $('widgetLayer');
    if (layer) layer.innerHTML = '';
  }
  studioTilt(0, 0);
  studioDrawShare(false);
  studioWidgetList();
}

/**
 * Turns client pixels into the card units that `rects` uses. On a layer 360 pixels wide, a pointer
 * 90 pixels from the left edge gives x = 270. A layer without size divides by 1 instead of 0.
 */
function cardPoint(layer: HTMLElement, ev: PointerEvent): { x: number; y: number } {
  const r = layer.getBoundingClientRect();
  return { x: ((ev.clientX - r.left) * 1080) / (r.width || 1), y: ((ev.clientY - r.top) * 1350) / (r.height || 1) };
}

function mountList(list: HTMLElement): void {
  // One listener on the list serves all rows, so it keeps working when their markup is replaced.
  // The buttons are tested first; a click elsewhere in the row selects it.
  list.addEventListener('click', (ev) => {
    const target = ev.target as Element | null;
    const row = target?.closest<HTMLElement>('[data-index]');
    if (!row) return;
    const i = Number(row.dataset.index);
    if (target?.closest('[data-del]')) return studioRemoveWidget(i);
    if (target?.closest('[data-size]')) {
      if (studioChangeCard((cfg) => void (cfg.widgets[i]!.size = cfg.widgets[i]!.size === 'small' ? 'wide' : 'small'))) {
        card().sel = i;
        studioWidgetList();
      }
      return;
    }
    if (target?.closest('[data-variant]')) {
      const ok = studioChangeCard((cfg) => {
        const w = cfg.widgets[i];
        const vs = widgetKind(w?.id)?.variants ?? [];
        if (!w || !vs.length) return false;
        const at = vs.findIndex((v) => v.id === w.variant);
        // Steps to the next variant and wraps round: with three, index 2 goes to 0. An unknown
        // variant is found at -1, which also leads to the first.
        w.variant = vs[(at + 1) % vs.length]!.id;
        return true;
      });
      if (ok) {
        card().sel = i;
        studioWidgetList();
      }
      return;
    }
    if (target?.closest('[data-grip]')) return;
    studioSelectWidget(i);
  });
  list.addEventListener('pointerdown', (ev) => {
    const grip = (ev.target as Element | null)?.closest('[data-grip]');
    const row = grip?.closest<HTMLElement>('[data-index]');
    if (!row) return;
    ev.preventDefault();
    listDrag = { index: Number(row.dataset.index), row };
    card().sel = listDrag.index;
    row.classList.add('dragged');
    try {
      // Capture goes to the list, so moves keep arriving when the pointer leaves it.
      list.setPointerCapture(ev.pointerId);
    } catch {
      // the drag still follows the moves the list receives
    }
  });
  list.addEventListener('pointermove', (ev) => {
    if (!listDrag) return;
    // Leaving out the dragged row makes `to` the index after removal, which is what
    // `studioMoveItem` expects. With a, b, c, d and a dragged between the middles of c and d, the
    // others are b, c, d and `to` is 2, so a lands before d.
    const others = [...list.querySelectorAll<HTMLElement>('[data-index]')].filter((r) => r !== listDrag!.row);
    let to = others.findIndex((r) => {
      const b = r.getBoundingClientRect();
      return b.top + b.height / 2 > ev.clientY;
    });
    if (to < 0) to = others.length;
    // Most moves stay within the same slot; stopping here avoids a store write and redraw for
    // them.
    if (to === listDrag.index) return;
    const from = listDrag.index;
    // Quiet, since this can run on every move. The row is moved in the page only after the store
    // has accepted the order, so the two stay in step.
    if (!studioChangeCard((cfg) => void studioMoveItem(cfg.widgets, from, to), true)) return;
    const before = others[to];
    if (before) list.insertBefore(listDrag.row, before);
    else list.appendChild(listDrag.row);
    // The rows keep their old `data-index` until the drag ends, so the current position is tracked
    // here.
    listDrag.index = to;
    card().sel = to;
    studioWidgetBoxes();
  });
  const end = () => {
    if (!listDrag) return;
    listDrag.row.classList.remove('dragged');
    // Must be cleared before `studioWidgetList`, which otherwise skips the rows and leaves their
    // old indexes. Moves already accepted stay, also when the pointer is cancelled.
    listDrag = null;
    studioWidgetList();
  };
  list.addEventListener('pointerup', end);
  list.addEventListener('pointercancel', end);
}

function mountLayer(layer: HTMLElement): void {
  layer.addEventListener('pointerdown', (ev) => {
    if (card().editing !== true) return;
    const box = (ev.target as Element | null)?.closest<HTMLElement>('[data-index]');
    if (!box) return;
    ev.preventDefault();
    drag = { index: Number(box.dataset.index), x: ev.clientX, y: ev.clientY, moved: false, del: !!(ev.target as Element).closest('[data-del]') };
    try {
      // Captured by the layer, not the box, because the boxes are replaced during the drag.
      layer.setPointerCapture(ev.pointerId);
    } catch {
      // moves still reach the layer while the pointer stays over it
    }
  });
  layer.addEventListener('pointermove', (ev) => {
    if (!drag) return;
    if (!drag.moved && Math.hypot(ev.clientX - drag.x, ev.clientY - drag.y) < DRAG_PX) return;
    drag.moved = true;
    card().sel = drag.index;
    const p = cardPoint(layer, ev);
    // Edges count as inside, and where areas touch the first one wins. Over a gap or the dragged
    // widget itself, nothing is moved.
    const hit = rects().find((r) => p.x >= r.x && p.x <= r.x + r.w && p.y >= r.y && p.y <= r.y + r.h);
    if (hit && hit.index !== drag.index) {
      const from = drag.index;
      const to = hit.index;
      // If the store refuses, `drag.index` stays as it was, so the drag goes on and a later move
      // can try again.
      if (studioChangeCard((cfg) => void studioMoveItem(cfg.widgets, from, to), true)) {
        drag.index = to;
        card().sel = to;
      }
    }
    studioWidgetBoxes();
  });
  const end = () => {
    const d = drag;
    // Cleared before the redraws below, so that no box is still drawn as dragged.
    drag = null;
    if (!d) return;
    // A press on the badge removes only if it stayed under the drag threshold; once moved, it has
    // been an ordinary drag.
    if (!d.moved && d.del) studioRemoveWidget(d.index);
    else if (!d.moved) {
      studioSelectWidget(d.index);
      studioWidgetList();
    } else studioWidgetList();
  };
  layer.addEventListener('pointerup', end);
  layer.addEventListener('pointercancel', end);
}

/** Wires the editor once, when the sheet is built. */
export function mountWidgets(): void {
  // A second call on the same elements would add every listener again, and a doubled detail toggle
  // would undo itself.
  $('shareEdit')?.addEventListener('click', () => studioEditWidgets(true));
  $('widgetDone')?.addEventListener('click', () => studioEditWidgets(false));
  $('widgetReset')?.addEventListener('click', () => {
    // Goes straight to the store without `studioChangeCard`, so the selection, the card and the
    // list are all refreshed here.
    CardConfig.resetCardConfig(studioStyle());
    card().sel = -1;
    studioDrawShare(false);
    studioWidgetList();
  });
  $('widgetPhoto')?.addEventListener('click', (ev) => {
    const id = (ev.target as Element | null)?.closest<HTMLElement>('[data-photo]')?.dataset.photo;
    if (id && studioChangeCard((cfg) => void (cfg.photo = id as CardLayout['photo']))) studioWidgetList();
  });
  $('widgetFx')?.addEventListener('click', (ev) => {
    const id = (ev.target as Element | null)?.closest<HTMLElement>('[data-fx]')?.dataset.fx;
    const fx = FX.find((f) => f.id === id);
    // Switching a detail off assigns false; without `void`, `studioChangeCard` would read that as
    // a cancelled change and the detail could not be turned off.
    if (fx && studioChangeCard((cfg) => void (cfg.fx[fx.id] = !cfg.fx[fx.id]))) studioWidgetList();
  });
  $('widgetAdd')?.addEventListener('click', (ev) => {
    const id = (ev.target as Element | null)?.closest<HTMLElement>('[data-add]')?.dataset.add;
    if (id) studioAddWidget(id);
  });
  const list = $('widgetList');
  if (list) mountList(list);
  const layer = $('widgetLayer');
  if (layer) mountLayer(layer);
}
