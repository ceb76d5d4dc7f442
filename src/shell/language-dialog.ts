// The page side of localisation: deciding the language at start, handing it
// to the host, the full-screen language dialog that gates start-up on the
// first run (or when the host refuses the stored language), and the one-time
// translation of the static page. `startLanguage` installs all of it; it runs
// from the page's entry before any other module paints.
import { I18n, LANGUAGES, type LanguageId } from './i18n';
import { native, hostError } from './host';
import { OstrelBrand } from './branding';
import { publish } from './globals';
import { refreshLink, retranslateBanner } from './link';
import { retranslateNotice } from './notice';
import { render } from './render';

const STORE_KEY = 'ovLanguage';
/**
 * Attribute on the root element that keeps the page hidden until a language is confirmed. STYLE
 * builds its selector from this same constant, so the rule and the attribute cannot drift apart.
 */
const PENDING = 'data-language-pending';
/**
 * Kept as the Spanish key and translated when shown, so the error line can follow a language
 * preview.
 */
const FAILED = 'No se pudo guardar el idioma. Inténtalo de nuevo.';
const STATIC_ATTRS = ['aria-label', 'title', 'placeholder', 'alt'] as const;

let started = false;
/**
 * What storage held when startLanguage ran. The gate judges this snapshot, so a later write to
 * storage does not change its decision.
 */
let storedAtLoad: LanguageId | '' = '';
let staticDone = false;

/** Hands the language to the host; a missing operation counts as accepting. */
function handToHost(id: LanguageId): boolean {
  const host = native();
  if (!host || typeof host.setLanguage !== 'function') return true;
  try {
    // Only an empty error text counts as accepted; a call that throws counts as refused, just like
    // a reported error.
    return hostError(host.setLanguage(id)) === '';
  } catch {
    return false;
  }
}

function readStored(): string | null {
  try {
    return localStorage.getItem(STORE_KEY);
  } catch {
    return null;
  }
}

/**
 * The pending rule uses opacity instead of display, so the hidden screens keep their layout, and
 * it turns off pointer events so nothing invisible can be tapped. The dialog is excluded, being
 * the one thing that must stay usable.
 */
const STYLE = `
html[${PENDING}] body > :not(#languageDialog):not(script):not(style) {
  opacity: 0 !important;
  pointer-events: none !important;
}
#languageDialog {
  position: fixed; inset: 0; width: 100%; height: 100%; max-width: none; max-height: none;
  margin: 0; border: 0; padding: max(24px, env(safe-area-inset-top)) 24px max(24px, env(safe-area-inset-bottom));
  box-sizing: border-box; background: #000; color: #f2f4f7;
  font-family: var(--font, "Geist Variable", system-ui, sans-serif);
}
#languageDialog[open] { display: flex; flex-direction: column; justify-content: center; gap: 18px; }
#languageDialog::backdrop { background: #000; }
#languageDialog .lang-brand { display: flex; align-items: center; gap: 12px; --logo-ink: #E4E8ED; }
#languageDialog .lang-brand .ov-logo { width: 62px; height: 49px; flex: none; }
#languageDialog .lang-brand span { font-size: 22px; font-weight: 600; letter-spacing: .02em; }
#languageDialog h1 { margin: 8px 0 4px; font-size: 26px; font-weight: 600; }
#languageDialog .lang-list { display: flex; flex-direction: column; gap: 8px; }
#languageDialog label {
  display: flex; align-items: center; justify-content: space-between; min-height: 52px;
  padding: 0 16px; border-radius: 14px; background: #111418; font-size: 18px; cursor: pointer;
}
#languageDialog label:has(input:checked) { box-shadow: inset 0 0 0 2px var(--acc, #00AEFB); }
#languageDialog input[type="radio"] {
  appearance: none; width: 22px; height: 22px; margin: 0; border-radius: 50%;
  border: 2px solid #5c6670; display: grid; place-content: center;
}
#languageDialog input[type="radio"]:checked { border-color: var(--acc, #00AEFB); }
#languageDialog input[type="radio"]:checked::after {
  content: ""; width: 10px; height: 10px; border-radius: 50%; background: var(--acc, #00AEFB);
}
#languageDialog input[type="radio"]:focus-visible { outline: 2px solid #fff; outline-offset: 3px; }
#languageDialog #languageError { margin: 0; color: #ff7a6b; font-size: 15px; }
#languageDialog button {
  min-height: 50px; border-radius: 14px; border: 0; font: inherit; font-size: 17px; font-weight: 600;
}
#languageDialog #languageContinue { background: var(--acc, #00AEFB); color: #000; }
#languageDialog #languageCancel { background: transparent; color: #c6ccd3; }
`;

function addStyles(): void {
  if (document.getElementById('languageStyle')) return;
  const style = document.createElement('style');
  style.id = 'languageStyle';
  style.textContent = STYLE;
  document.head.appendChild(style);
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, attrs: Record<string, string> = {}): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  for (const [k, v] of Object.entries(attrs)) node.setAttribute(k, v);
  return node;
}

/** Opens the language dialog; resolves when it closes without a reload. */
function choose(firstRun: boolean): Promise<void> {
  // One dialog at a time: a second call returns at once and does not wait for the open one to
  // close.
  if (document.getElementById('languageDialog')) return Promise.resolve();
  return new Promise<void>((resolve) => {
    // Language in force when the dialog opened: cancel goes back to it, and confirm compares with
    // it to decide whether a reload is needed.
    const opening = I18n.language;
    let closing = false;
    let reloading = false;

    const dialog = el('dialog', { id: 'languageDialog', 'aria-labelledby': 'languageTitle', lang: opening });
    const brand = el('div', { class: 'lang-brand' });
    brand.innerHTML = OstrelBrand.svg({ decorative: true });
    const product = el('span');
    product.textContent = 'Ostrel';
    brand.appendChild(product);

    const title = el('h1', { id: 'languageTitle' });
    const list = el('div', { class: 'lang-list', role: 'radiogroup', 'aria-labelledby': 'languageTitle' });
    const radios = LANGUAGES.map((lang) => {
      const row = el('label');
      // Each name carries its own lang, because it stays in that language whatever the rest of the
      // dialog shows.
      const name = el('span', { lang: lang.id });
      name.textContent = lang.name;
      const input = el('input', { type: 'radio', name: 'appLanguage', value: lang.id });
      input.checked = lang.id === opening;
      row.append(name, input);
      list.appendChild(row);
      return input;
    });
    const error = el('p', { id: 'languageError', role: 'alert' });
    error.hidden = true;
    const confirmButton = el('button', { id: 'languageContinue', type: 'button' });
    // Without this button, and with cancel ignored on the first run, confirming is the way through
    // the gate.
    const cancelButton = firstRun ? null : el('button', { id: 'languageCancel', type: 'button' });
    dialog.append(brand, title, list, error, confirmButton);
    if (cancelButton) dialog.append(cancelButton);

    // Runs on opening and after each change of radio. An error already on screen is translated
    // again; a hidden one is left alone.
    const paint = (): void => {
      dialog.lang = I18n.language;
      title.textContent = I18n.t('Elige tu idioma');
      confirmButton.textContent = I18n.t('Continuar');
      if (cancelButton) cancelButton.textContent = I18n.t('Cancelar');
      if (!error.hidden) error.textContent = I18n.t(FAILED);
    };

    const selected = (): LanguageId => {
      const hit = radios.find((r) => r.checked);
      return (I18n.normalize(hit?.value) || opening) as LanguageId;
    };

    // Stays true even when the archer goes back to the opening language, because something painted
    // in between may still show the other one.
    let previewed = false;

    const close = (): void => {
      // Set before dialog.close(), so the close listener can tell this from a close made by the
      // browser and does not reopen the dialog.
      closing = true;
      if (dialog.open) dialog.close();
      dialog.remove();
      // What painted while another language was previewed still shows it:
      // paint it again in this one. On the first run start-up paints the
      // screens and the chip next, but not the banner.
      if (previewed && !firstRun) {
        render();
        refreshLink();
      }
      if (previewed) {
        retranslateBanner();
        retranslateNotice();
      }
      // Resolved last, so whoever awaits the dialog continues after the repaint.
      resolve();
    };

    const cancel = (): void => {
      if (firstRun || reloading) return;
      // The opening language must be current again before close(), which repaints in whatever
      // language is current.
      I18n.use(opening);
      close();
    };

    // Puts back the stored value from before the attempt. Null means there was none, so the key is
    // removed instead of written. The dialog stays open for another try.
    const fail = (before: string | null): void => {
      try {
        if (before === null) localStorage.removeItem(STORE_KEY);
        else localStorage.setItem(STORE_KEY, before);
      } catch {
        // The repair is best effort; the error line below is what the archer needs.
      }
      error.hidden = false;
      error.textContent = I18n.t(FAILED);
    };

    // Nothing is kept until both storage and host accept: storage is written first, and a host
    // refusal rolls it back. Opened in "es" with "de" chosen, the page reloads and start-up reads
    // "de" from storage; with "es" confirmed again, the dialog just closes.
    const confirm = (): void => {
      if (reloading) return;
      const chosen = selected();
      const before = readStored();
      try {
        localStorage.setItem(STORE_KEY, chosen);
      } catch {
        fail(before);
        return;
      }
      if (!handToHost(chosen)) {
        fail(before);
        return;
      }
      if (chosen !== opening) {
        // From here confirm and cancel do nothing, and the promise stays unresolved, so code
        // waiting on it does not go on in the page being left.
        reloading = true;
        confirmButton.disabled = true;
        location.reload();
        return;
      }
      // Must come before close(), so the page is already visible when the waiting start-up
      // continues. On later openings the attribute is absent and this does nothing.
      document.documentElement.removeAttribute(PENDING);
      close();
    };

    list.addEventListener('change', () => {
      // A preview only: the language becomes current in memory, while storage and host wait for
      // confirm.
      I18n.use(selected());
      if (I18n.language !== opening) previewed = true;
      paint();
    });
    confirmButton.addEventListener('click', confirm);
    cancelButton?.addEventListener('click', cancel);
    // Back or Escape: nothing in the first-run form, otherwise "Cancelar".
    dialog.addEventListener('keydown', (e) => {
      if (e.key !== 'Escape') return;
      e.preventDefault();
      cancel();
    });
    dialog.addEventListener('cancel', (e) => {
      e.preventDefault();
      cancel();
    });
    // The browser may still close a modal on its own (repeated Escape); the
    // gate must not open that way, so the dialog comes straight back.
    dialog.addEventListener('close', () => {
      // The isConnected check matters because showModal throws on a dialog that is no longer in
      // the document.
      if (!closing && dialog.isConnected) dialog.showModal();
    });

    paint();
    document.body.appendChild(dialog);
    // Needs the dialog in the document already, hence the append first.
    dialog.showModal();
    radios.find((r) => r.checked)?.focus({ preventScroll: true });
  });
}

async function gate(): Promise<void> {
  // A stored language is handed to the host at every load. If the host refuses it, the first-run
  // dialog opens with that language preselected, since startLanguage has made it current.
  if (storedAtLoad && handToHost(storedAtLoad)) return;
  await choose(true);
}

function localizeStatic(): void {
  // A second pass would look up texts that are no longer Spanish and bind the settings click
  // twice.
  if (staticDone) return;
  staticDone = true;
  document.documentElement.lang = I18n.language;
  const body = document.body;
  if (!body) return;
  const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  while (walker.nextNode()) texts.push(walker.currentNode as Text);
  for (const node of texts) {
    if (node.parentElement?.closest('script, style, textarea')) continue;
    const key = node.data.replace(/\s+/g, ' ').trim();
    // Unknown texts are skipped because I18n.t would collapse their inner white space. The
    // own-property test keeps a word such as "constructor" from matching an inherited name.
    if (key && Object.prototype.hasOwnProperty.call(I18n.catalog, key)) node.data = I18n.t(node.data);
  }
  body.querySelectorAll('*').forEach((node) => {
    for (const name of STATIC_ATTRS) {
      const value = node.getAttribute(name);
      if (value !== null) node.setAttribute(name, I18n.t(value));
    }
  });
  const settings = document.getElementById('languageSettings');
  // Filled after the walk, so the composed label, such as "Idioma · Español", is not itself looked
  // up as a key.
  if (settings) {
    const own = LANGUAGES.find((l) => l.id === I18n.language)?.name ?? '';
    settings.textContent = I18n.t('Idioma') + ' · ' + own;
    settings.addEventListener('click', () => void I18n.choose(false));
  }
  const narrow = I18n.weekdays('narrow');
  document.querySelectorAll('.heatDays').forEach((column) => {
    Array.from(column.children).forEach((cell, i) => {
      // The first seven cells are taken as Monday to Sunday, matching I18n.weekdays. A cell left
      // blank stays blank but still uses up its position.
      if (i < 7 && cell.textContent?.trim()) cell.textContent = narrow[i] ?? cell.textContent;
    });
  });
  const end = document.getElementById('tlEnd');
  // Written with the locale's decimal sign: "+1.2" in English, "+1,2" in German.
  if (end) end.textContent = '+' + I18n.number(1.2, 1);
}

/**
 * Decides the language for this page load (the stored choice, else the
 * phone's), marks the page as pending when nothing is stored, and installs
 * the gate, the dialog and the static translation behind `I18n`. Runs once.
 */
export function startLanguage(): void {
  if (started) return;
  started = true;
  storedAtLoad = I18n.saved();
  // Falls back to the device's first language, and to English if that is not offered, so the
  // first-run dialog already opens in a likely language.
  I18n.use(storedAtLoad || I18n.device());
  const root = document.documentElement;
  root.lang = I18n.language;
  if (!storedAtLoad) root.setAttribute(PENDING, '');
  addStyles();
  // I18n.ready looks for these hooks one microtask after its first call; without them by then it
  // resolves with no gate.
  I18n.attachPage({ localizeStatic, choose, gate });
  publish('OVTranslations', I18n.catalog);
  publish('OstrelBrand', OstrelBrand);
  publish('I18n', I18n);
}
