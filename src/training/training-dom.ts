// Small page helpers of the training screens: static texts that follow the
// language at paint (the language may be chosen after the markup is
// injected), and writes that touch the page only when something changed.
import { I18n } from '../shell/i18n';

/**
 * Translates the marked static texts under `root`: `data-t` (text),
 * `data-t-label` (accessible name), `data-t-ph` (placeholder), from their
 * Spanish sources.
 */
export function localize(root: ParentNode | null | undefined): void {
  if (!root) return;
  root.querySelectorAll<HTMLElement>('[data-t]').forEach((el) => setText(el, I18n.t(el.dataset.t ?? '')));
  root.querySelectorAll<HTMLElement>('[data-t-label]').forEach((el) => setAttr(el, 'aria-label', I18n.t(el.dataset.tLabel ?? '')));
  root.querySelectorAll<HTMLElement>('[data-t-ph]').forEach((el) => setAttr(el, 'placeholder', I18n.t(el.dataset.tPh ?? '')));
}

export function setText(el: Element | null | undefined, text: string): void {
  if (el && el.textContent !== text) el.textContent = text;
}

export function setAttr(el: Element | null | undefined, name: string, value: string): void {
  if (el && el.getAttribute(name) !== value) el.setAttribute(name, value);
}

export function setHidden(el: HTMLElement | null | undefined, hidden: boolean): void {
  if (el && el.hidden !== hidden) el.hidden = hidden;
}

/** Parses trusted markup of this module into one element. */
export function element(markup: string): HTMLElement {
  const t = document.createElement('template');
  t.innerHTML = markup.trim();
  return t.content.firstElementChild as HTMLElement;
}
