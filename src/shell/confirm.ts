// The app's own yes/no dialog. Questions are answered one at a time, in the
// order they were asked: a question asked while another is open (a timer or a
// host callback can do that) waits for its turn instead of sharing the answer.
import { I18n } from './i18n';

interface Question {
  message: string;
  confirmLabel?: string;
  resolve: (answer: boolean) => void;
}

const queue: Question[] = [];
let open: Question | null = null;

function el(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function present(q: Question): void {
  const modal = el('askModal');
  const msg = el('askMsg');
  const yes = el('askYes');
  const no = el('askNo');
  if (!modal || !msg || !yes || !no) {
    // Without the dialog nothing can be confirmed: a destructive action must not go ahead.
    q.resolve(false);
    next();
    return;
  }
  open = q;
  msg.textContent = q.message;
  yes.textContent = q.confirmLabel || I18n.t('Confirmar');
  modal.hidden = false;

  const answer = (value: boolean): void => {
    yes.removeEventListener('click', onYes);
    no.removeEventListener('click', onNo);
    document.removeEventListener('keydown', onKey, true);
    modal.hidden = true;
    open = null;
    q.resolve(value);
    next();
  };
  const onYes = (): void => answer(true);
  const onNo = (): void => answer(false);
  const onKey = (e: KeyboardEvent): void => {
    if (e.key !== 'Escape') return;
    e.preventDefault();
    answer(false);
  };
  yes.addEventListener('click', onYes);
  no.addEventListener('click', onNo);
  document.addEventListener('keydown', onKey, true);
  no.focus();
}

function next(): void {
  if (open) return;
  const q = queue.shift();
  if (q) present(q);
}

/** Asks a question (already translated); resolves true when confirmed, false when cancelled. */
export function askConfirm(message: string, confirmLabel?: string): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    queue.push({ message: String(message ?? ''), confirmLabel, resolve });
    next();
  });
}
