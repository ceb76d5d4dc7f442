// Sheets and the confirm dialog fade and slide as their hidden state changes.
// A generation count per sheet keeps the late end of a cancelled closing from
// hiding a sheet that was opened again meanwhile.
import { EASING } from './motion-core';
import { animations, canAnimate, isReduced } from './motion-base';

const SHEETS = ['shareSheet', 'cropSheet', 'askModal', 'gearSheet', 'sensorSheet'];
const panels = new Map<HTMLElement, { hidden: boolean; animations: Animation[]; generation: number }>();

function settleClosed(sheet: HTMLElement): void {
  sheet.classList.remove('ov-closing');
  // Once gone the sheet is out of reach anyway; leaving it inert would make a
  // later synchronous focus() right after reopening fail.
  sheet.inert = false;
  sheet.removeAttribute('aria-hidden');
}

function panel(sheet: HTMLElement): void {
  const st = panels.get(sheet);
  if (!st || sheet.hidden === st.hidden) return;
  const closing = sheet.hidden;
  st.hidden = closing;
  for (const a of st.animations) a.cancel();
  st.animations = [];
  const generation = ++st.generation;
  const first = sheet.firstElementChild as HTMLElement | null;
  if (!first) {
    settleClosed(sheet);
    return;
  }
  if (closing) {
    if (!isReduced()) sheet.classList.add('ov-closing');
    sheet.setAttribute('aria-hidden', 'true');
    sheet.inert = true;
  } else {
    settleClosed(sheet);
    sheet.style.setProperty('--ov-display', getComputedStyle(sheet).display);
  }
  if (isReduced() || !canAnimate()) {
    settleClosed(sheet);
    if (closing) sheet.setAttribute('aria-hidden', 'true');
    return;
  }
  const duration = closing ? 180 : 240;
  const timing = { duration, easing: EASING };
  const fade = sheet.animate(closing ? [{ opacity: 1 }, { opacity: 0 }] : [{ opacity: 0 }, { opacity: 1 }], timing);
  st.animations.push(fade);
  animations.add(fade);
  if (sheet.id !== 'gearSheet') {
    const away = sheet.id === 'askModal' ? 'translateY(8px) scale(.98)' : 'translateY(36px)';
    const frames = [{ transform: away }, { transform: 'none' }];
    const slide = first.animate(closing ? frames.reverse() : frames, timing);
    st.animations.push(slide);
    animations.add(slide);
    slide.addEventListener('finish', () => animations.delete(slide));
    slide.addEventListener('cancel', () => animations.delete(slide));
  }
  const end = (): void => {
    animations.delete(fade);
    if (closing && st.generation === generation) {
      settleClosed(sheet);
      sheet.setAttribute('aria-hidden', 'true');
    }
  };
  fade.addEventListener('finish', end);
  fade.addEventListener('cancel', end);
}

/**
 * Sheets are opened with `hidden = false` followed at once by a focus() into
 * them. The observer would only see the change a moment later, while a sheet
 * reopened during its closing movement is still inert and refuses the focus;
 * so a write of the property is also handled on the spot.
 */
function handleHiddenWrites(sheet: HTMLElement): void {
  const hiddenProp = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'hidden');
  if (!hiddenProp?.get || !hiddenProp.set) return;
  const { get, set } = hiddenProp;
  Object.defineProperty(sheet, 'hidden', {
    configurable: true,
    enumerable: true,
    get(this: HTMLElement) {
      return get.call(this) as boolean;
    },
    set(this: HTMLElement, value: unknown) {
      set.call(this, value);
      panel(this);
    },
  });
}

let observer: MutationObserver | null = null;

/** Starts watching the sheets; one injected after start-up is taken on at the next render. */
export function watchSheets(): void {
  observer ??= new MutationObserver((records) => {
    for (const r of records) if (r.target instanceof HTMLElement) panel(r.target);
  });
  for (const id of SHEETS) {
    const sheet = document.getElementById(id);
    if (!sheet || panels.has(sheet)) continue;
    panels.set(sheet, { hidden: sheet.hidden, animations: [], generation: 0 });
    handleHiddenWrites(sheet);
    if (!sheet.hidden) sheet.style.setProperty('--ov-display', getComputedStyle(sheet).display);
    observer.observe(sheet, { attributes: true, attributeFilter: ['hidden'] });
  }
}

/** Under reduced motion a closing sheet goes at once. */
export function endClosings(): void {
  for (const sheet of panels.keys()) sheet.classList.remove('ov-closing');
}

/** Whether a sheet injected after start-up may still be waiting to be watched. */
export function sheetsMissing(): boolean {
  return panels.size < SHEETS.length;
}
