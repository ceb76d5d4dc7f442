// The app's own picker for every drop-down list of the page, present at load or
// added later: a sheet from the bottom with one large row per option. The
// choice is set on the list itself and announced as a native choice would be,
// so screens keep their ordinary change handlers.
import { escapeText as escape } from './escape';
import { published } from './globals';

interface Open {
  overlay: HTMLElement;
  select: HTMLSelectElement;
  /** Each row's option as it stood at opening, so a rebuilt list cannot shift the choice. */
  options: { option: HTMLOptionElement; value: string; text: string }[];
}

let current: Open | null = null;


function reduced(): boolean {
  const motion = published().get('AppMotion') as { reduced?: boolean } | undefined;
  return motion?.reduced === true;
}

/** The list's title: its aria-label, else the own text of the label around it. */
export function titleOf(select: HTMLSelectElement): string {
  const aria = select.getAttribute('aria-label');
  if (aria) return aria;
  const label = select.closest('label');
  if (!label) return '';
  let text = '';
  for (const n of label.childNodes) if (n.nodeType === Node.TEXT_NODE) text += n.textContent ?? '';
  return text.replace(/\s+/g, ' ').trim();
}

const TICK =
  '<svg class="pkTick" viewBox="0 0 24 24" width="18" height="18" aria-hidden="true"><path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="currentColor" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/></svg>';

function choose(state: Open, index: number): void {
  const picked = state.options[index];
  const select = state.select;
  if (!picked || picked.option.disabled) return;
  close();
  // The list may have been rebuilt while the picker was open: apply the
  // choice to the same option, or to one with the same value and text.
  let target: HTMLOptionElement | undefined = picked.option.parentElement ? picked.option : undefined;
  if (!target || !select.contains(target)) {
    target = [...select.options].find((o) => o.value === picked.value && o.text === picked.text);
  }
  if (!target || target.disabled) return;
  if (target.index === select.selectedIndex) return;
  select.selectedIndex = target.index;
  select.dispatchEvent(new Event('input', { bubbles: true }));
  select.dispatchEvent(new Event('change', { bubbles: true }));
}

export function openPicker(select: HTMLSelectElement): void {
  if (select.disabled || current || select.multiple) return;
  const options = [...select.options].map((option) => ({ option, value: option.value, text: option.text }));
  const title = titleOf(select);
  const overlay = document.createElement('div');
  overlay.id = 'ovPick';
  const rows = options
    .map(({ option, text }, i) => {
      const sel = i === select.selectedIndex;
      return (
        `<div class="pkO${sel ? ' sel' : ''}${option.disabled ? ' dis' : ''}" role="option" data-i="${i}" ` +
        `aria-selected="${sel}"${option.disabled ? ' aria-disabled="true"' : ''}>` +
        `<span>${escape(text)}</span>${sel ? TICK : ''}</div>`
      );
    })
    .join('');
  overlay.innerHTML =
    `<div class="pk" role="listbox"${title ? ` aria-label="${escape(title)}"` : ''}>` +
    `${title ? `<div class="pkT">${escape(title)}</div>` : ''}${rows}</div>`;
  const state: Open = { overlay, select, options };
  overlay.addEventListener('click', (e) => {
    const t = e.target instanceof Element ? e.target : null;
    const row = t?.closest<HTMLElement>('.pkO');
    if (row) {
      choose(state, Number(row.dataset.i));
      return;
    }
    if (!t?.closest('.pk')) close();
  });
  current = state;
  document.body.append(overlay);
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      if (current !== state) return;
      overlay.classList.add('open');
      overlay.querySelector('.pkO.sel')?.scrollIntoView({ block: 'nearest' });
    }),
  );
}

export function closePicker(): void {
  close();
}

function close(): void {
  const state = current;
  if (!state) return;
  current = null;
  state.overlay.classList.remove('open');
  if (reduced()) state.overlay.remove();
  else setTimeout(() => state.overlay.remove(), 260);
}

function selectOf(e: Event): HTMLSelectElement | null {
  const t = e.target instanceof Element ? e.target : null;
  const s = t?.closest('select');
  return s instanceof HTMLSelectElement && !s.multiple ? s : null;
}

/** Installs the capturing listeners once, so the picker acts before any other handler. */
export function installPicker(doc: Document = document): void {
  doc.addEventListener(
    'mousedown',
    (e) => {
      if (selectOf(e)) e.preventDefault();
    },
    true,
  );
  doc.addEventListener(
    'click',
    (e) => {
      const s = selectOf(e);
      if (!s) return;
      e.preventDefault();
      s.blur();
      openPicker(s);
    },
    true,
  );
  doc.addEventListener(
    'keydown',
    (e) => {
      if (e.key === 'Escape') {
        if (current) {
          // This Escape is the picker's: the sheet under it must not close with it.
          e.preventDefault();
          e.stopPropagation();
          close();
        }
        return;
      }
      const s = selectOf(e);
      if (s && [' ', 'Enter', 'ArrowDown', 'ArrowUp'].includes(e.key)) {
        e.preventDefault();
        openPicker(s);
      }
    },
    true,
  );
  window.addEventListener('popstate', () => close());
}
