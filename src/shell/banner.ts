// The error banner: makes otherwise invisible script errors visible inside the
// web view. One banner at most; a tap removes it, the next error brings it back.
import { I18n } from './i18n';

function log(...parts: unknown[]): void {
  try {
    console.error('Ostrel', ...parts);
  } catch {
    // a console that fails must not hide the banner
  }
}

/** Shows (or updates) the banner for one error. */
export function showErrorBanner(message: unknown, line?: unknown): void {
  let el = document.getElementById('jserr');
  if (!el) {
    el = document.createElement('div');
    el.id = 'jserr';
    el.setAttribute('role', 'alert');
    el.addEventListener('click', () => el?.remove());
    (document.body ?? document.documentElement).append(el);
  }
  el.textContent = I18n.t('Algo no ha ido bien. Toca para cerrar.');
  const at = typeof line === 'number' && line > 0 ? String(line) : '?';
  el.title = `${String(message ?? '')} @${at}`;
}

/** Reports an error caught on purpose (a failed start-up step) the same way. */
export function reportError(err: unknown): void {
  const message = err instanceof Error ? err.message : String(err);
  log(message);
  showErrorBanner(message);
}

let installed = false;

/** The page's handler of uncaught errors; the platform still reports them too. */
export function installErrorBanner(): void {
  if (installed) return;
  installed = true;
  window.addEventListener('error', (e: ErrorEvent) => {
    // Resource load failures arrive here too, without a message; they are not script errors.
    if (!(e instanceof ErrorEvent)) return;
    log(e.message, e.filename, e.lineno);
    showErrorBanner(e.message, e.lineno);
  });
  // Failed asynchronous work is left to the platform's own reporting: the
  // banner is for errors thrown by handlers, timers and host callbacks.
}
