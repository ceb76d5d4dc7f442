// What the archer reads when a save fails. The host's refusals arrive as its
// own Spanish texts and pass through (the message table translates them); the
// web view's storage errors carry the browser's English wording, which means
// nothing in the app's language, so they become the app's own text and the
// raw wording goes to the console for whoever debugs the phone.
import { I18n } from './i18n';
import { notice, type NoticeOptions } from './notice';

/** A full key-value storage. */
export const NO_SPACE = 'No queda espacio para guardar. Libera espacio e inténtalo de nuevo.';
/** Any other failure that brings no text of its own. */
export const SAVE_FAILED = 'No se pudo guardar. Libera espacio y vuelve a abrir.';

/** The web view refused a write for lack of space (the names and codes differ between engines). */
export function isQuotaError(err: unknown): boolean {
  if (!err || typeof err !== 'object') return false;
  const { name, code } = err as { name?: unknown; code?: unknown };
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22 || code === 1014;
}

/** A failure raised by the browser itself (storage, security), not by the page or the host. */
function isPlatformError(err: unknown): boolean {
  return isQuotaError(err) || (typeof DOMException !== 'undefined' && err instanceof DOMException);
}

/**
 * The Spanish source text to show for a failed save (callers translate it,
 * `notice` does so by itself): the host's or the page's own message, or the
 * app's text for a storage failure; `fallback` when there is no message.
 */
export function failureText(err: unknown, fallback = SAVE_FAILED): string {
  if (isPlatformError(err)) {
    log(err);
    return isQuotaError(err) ? NO_SPACE : SAVE_FAILED;
  }
  const text = err instanceof Error ? err.message : typeof err === 'string' ? err : '';
  return text || fallback;
}

function log(err: unknown): void {
  try {
    console.error('Ostrel', err);
  } catch {
    // a console that fails must not hide the message
  }
}

/**
 * Tells the archer of a failed write (a full storage, a refused host write)
 * and logs the failure once: `failureText` already logs the browser's own
 * errors, so only the others are logged here.
 */
export function reportFailure(err: unknown, ...options: [NoticeOptions?]): void {
  if (!isPlatformError(err)) log(err);
  notice(failureText(err), ...options);
}

/**
 * The translated text of a refused save: the app's own storage texts say it
 * all; a host's reason, or nothing, comes after "No se pudo guardar.".
 */
export function saveRefusal(err: unknown): string {
  const text = failureText(err, '');
  if (text === NO_SPACE || text === SAVE_FAILED) return I18n.t(text);
  return text ? `${I18n.t('No se pudo guardar.')} ${I18n.t(text)}` : I18n.t('No se pudo guardar.');
}

/**
 * Stores one of the archer's choices; false when the storage refused it (full
 * or locked). The choice still holds for this visit, so the archer is only
 * told that the next start will not find it.
 */
export function keepChoice(key: string, value: string): boolean {
  try {
    localStorage.setItem(key, value);
    return true;
  } catch (err) {
    notice(failureText(err));
    return false;
  }
}
