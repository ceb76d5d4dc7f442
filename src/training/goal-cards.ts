// The Profile's goal cards (weekly plan, then score target) and the editor
// frame they share: one editor open at a time, a working copy, one delegated
// click listener per card, and `renderGoals`, the repaint the base render
// calls on the Profile screen. While an editor is open, page renders leave
// both cards alone so the draft survives; editor taps repaint them directly.
import './goals.css';
import { setHook } from '../shell/hooks';
import { notice } from '../shell/notice';
import { SAVE_FAILED } from '../shell/failure';
import { planCard } from './plan-card';
import { targetCard } from './target-card';
import type { GoalCard, GoalKind } from './goal-records';

const CARDS: readonly GoalCard[] = [planCard, targetCard];

/** The card whose editor is open, or null. Not stored: a reload drops an open editor. */
export const goalFrame: { editing: GoalKind | null } = { editing: null };

const painted = new WeakMap<HTMLElement, string>();

function cardOf(kind: string | undefined): GoalCard | undefined {
  return CARDS.find((c) => c.kind === kind);
}

/** Both cards, in order; a failure is logged and ends the repaint, leaving unpainted cards as they were. */
function paintAll(): void {
  try {
    for (const card of CARDS) {
      const el = document.getElementById(card.id);
      if (!el) continue;
      const html = card.markup(goalFrame.editing === card.kind);
      // Unchanged markup is left in place, so a focused pill keeps its focus.
      if (painted.get(el) === html) continue;
      el.innerHTML = html;
      painted.set(el, html);
    }
  } catch (e) {
    console.error(e);
  }
}

/** Repaints both goal cards unless an editor is open. Never throws. */
export function renderGoals(): void {
  if (goalFrame.editing) return;
  paintAll();
}

/** Opens the editor of `kind`, or closes it when it is the one open; an editor open in the other card closes unsaved. */
export function open(kind: GoalKind): void {
  if (goalFrame.editing === kind) goalFrame.editing = null;
  else {
    const card = cardOf(kind);
    if (!card) return;
    card.begin();
    goalFrame.editing = kind;
  }
  paintAll();
}

function closest(target: EventTarget | null, selector: string, within: HTMLElement): HTMLElement | null {
  const el = target instanceof Element ? target.closest<HTMLElement>(selector) : null;
  return el && within.contains(el) ? el : null;
}

function runAction(card: GoalCard, name: string): void {
  let done;
  try {
    done = card.act(name);
  } catch (e) {
    // The storage refused the write: nothing changed, the draft stays open for another try.
    console.error(e);
    notice(SAVE_FAILED);
    return;
  }
  if (!done) return;
  goalFrame.editing = null;
  paintAll();
  notice(done === 'removed' ? 'Objetivo quitado' : 'Objetivo guardado');
}

/** The delegated click handler of one card. */
export function click(event: Event, kind: GoalKind): void {
  const el = event.currentTarget instanceof HTMLElement ? event.currentTarget : document.getElementById(cardOf(kind)?.id ?? '');
  if (!el) return;
  const edit = closest(event.target, '[data-edit]', el);
  if (edit) {
    const k = edit.dataset.edit;
    if (k === 'plan' || k === 'meta') open(k);
    return;
  }
  if (goalFrame.editing !== kind) return;
  const card = cardOf(kind)!;
  const pill = closest(event.target, '[data-val]', el);
  const group = pill ? closest(pill, '[data-key]', el) : null;
  if (pill && group) {
    card.pick(group.dataset.key ?? '', pill.dataset.val ?? '');
    paintAll();
    return;
  }
  const step = closest(event.target, '[data-step]', el);
  if (step) {
    const by = Number(step.dataset.step);
    if (Number.isFinite(by)) card.step(by);
    paintAll();
    return;
  }
  const act = closest(event.target, '[data-act]', el);
  if (act) runAction(card, act.dataset.act ?? '');
}

/** Puts the two empty cards at the head of the Profile's progress block, binds them and takes over `renderGoals`. */
export function installGoals(): void {
  const box = document.getElementById('vProgress');
  if (box) {
    let anchor: ChildNode | null = box.firstChild;
    for (const card of CARDS) {
      let el = document.getElementById(card.id);
      if (!el) {
        el = document.createElement('div');
        el.id = card.id;
        el.className = 'card og';
        box.insertBefore(el, anchor);
      }
      anchor = el.nextSibling;
    }
  }
  for (const card of CARDS) {
    document.getElementById(card.id)?.addEventListener('click', (e) => click(e, card.kind));
  }
  setHook('renderGoals', renderGoals);
}
