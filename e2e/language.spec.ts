/*
 * Checks how the app's language is chosen, stored, handed to the host and changed later, using the
 * real page with a simulated host. Most tests seed storage before the first navigation, load the
 * page, act in the dialog and then compare three things: the visible wording, the `ovLanguage`
 * entry and the list of languages the host was given. That list grows with each start that has a
 * stored choice and with each confirm, so its exact length and order tell whether a step reloaded
 * the page or called the host when it should not. Seeding must come before `goto`, because it
 * relies on an init script.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, simCall } from './helpers';

// The stand-in host keeps its language record in localStorage so that it
// survives reloads; these helpers read and seed it.
const languageCalls = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { hostSim: { languageCalls(): string[] } }).hostSim.languageCalls());

/** Seeds storage once per test (the init script runs again on every reload). */
async function seed(page: Page, items: Record<string, string>): Promise<void> {
  // The init script runs before the page's own scripts on each load. The mark in sessionStorage
  // outlives a reload in the same tab; without it a language confirmed during the test would be
  // overwritten by the seeded one as soon as the page reloads.
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, items);
}

/** Every child of the body besides the dialog is invisible and ignores touches. */
async function onlyDialogShows(page: Page): Promise<void> {
  // Scripts and styles are left out because they draw nothing. The computed style is read, so it
  // does not matter which rule hides an element.
  const others = await page.evaluate(() =>
    Array.from(document.body.children)
      .filter((el) => el.id !== 'languageDialog' && !['SCRIPT', 'STYLE'].includes(el.tagName))
      .map((el) => {
        const cs = getComputedStyle(el);
        return { tag: el.tagName, opacity: cs.opacity, pointer: cs.pointerEvents };
      }),
  );
  // An empty list would let the loop below pass without checking anything.
  expect(others.length).toBeGreaterThan(0);
  for (const o of others) expect(o).toMatchObject({ opacity: '0', pointer: 'none' });
}

test.describe('first start in a French browser', () => {
  // The browser locale stands for the phone language here, as these tests seed no device list.
  test.use({ locale: 'fr-FR' });

  test('shows only the language dialog, in French, with the phone language chosen', async ({ page }) => {
    await page.goto('/?quiet=1');
    const dialog = page.locator('#languageDialog');
    await expect(dialog).toBeVisible();
    // The attribute is present with an empty value while the choice is open and is removed once a
    // language is settled; later tests check that it is gone.
    await expect(page.locator('html')).toHaveAttribute('data-language-pending', '');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    await expect(page.locator('#languageTitle')).toHaveText('Choisissez votre langue');
    await expect(page.locator('#languageContinue')).toHaveText('Continuer');
    // A first run has no earlier language to return to, so no cancel button is offered.
    await expect(page.locator('#languageCancel')).toHaveCount(0);
    await expect(dialog.locator('.lang-brand')).toContainText('Ostrel');
    await expect(dialog.locator('.lang-brand svg.ov-logo')).toHaveAttribute('aria-hidden', 'true');
    const rows = dialog.locator('label');
    await expect(rows).toHaveText(['English', 'Español', 'Français', 'Deutsch', 'Italiano']);
    await expect(page.locator('input[name="appLanguage"][value="fr"]')).toBeChecked();
    // Focus sits on the preselected radio button, so the keyboard starts from the suggested
    // language.
    await expect(page.locator('input[name="appLanguage"][value="fr"]')).toBeFocused();
    await onlyDialogShows(page);
    await page.screenshot({ path: test.info().outputPath('language-dialog.png') });
    // Escape does nothing on a first run.
    await page.keyboard.press('Escape');
    // Pressed a second time because a dialog might swallow just the first Escape and close on the
    // next.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    // Nothing reaches the host until a language is confirmed, even though the dialog is already
    // shown in French.
    expect(await languageCalls(page)).toEqual([]);
  });

  test('choosing Deutsch previews it, reloads into German, and the choice survives a reload', async ({ page }) => {
    await page.goto('/?quiet=1');
    await page.locator('label', { hasText: 'Deutsch' }).click();
    await expect(page.locator('#languageTitle')).toHaveText('Wähle deine Sprache');
    await expect(page.locator('#languageDialog')).toHaveAttribute('lang', 'de');
    // The wait for the load event is set up before the click. Clicking first could let the reload
    // finish before anyone listens, and the wait would then hang.
    await Promise.all([page.waitForEvent('load'), page.locator('#languageContinue').click()]);
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    await expect(page.locator('html')).not.toHaveAttribute('data-language-pending');
    await expect(page.locator('#languageDialog')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('ovLanguage'))).toBe('de');
    // Once when confirmed, once more at the start after the reload.
    expect(await languageCalls(page)).toEqual(['de', 'de']);
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    await expect(page.locator('#languageDialog')).toHaveCount(0);
    // Each start hands the stored language to the host, so this plain reload adds a third entry.
    expect(await languageCalls(page)).toEqual(['de', 'de', 'de']);
  });

  test('confirming the phone language closes the dialog without a reload', async ({ page }) => {
    await page.goto('/?quiet=1');
    // A mark on `window` is lost when the document is replaced. Finding it again after the confirm
    // proves that the page was not reloaded, which is possible because French was already the
    // current language.
    await page.evaluate(() => ((window as unknown as { sameLoad: boolean }).sameLoad = true));
    await page.locator('#languageContinue').click();
    await expect(page.locator('#languageDialog')).toHaveCount(0);
    await expect(page.locator('html')).not.toHaveAttribute('data-language-pending');
    expect(await page.evaluate(() => (window as unknown as { sameLoad?: boolean }).sameLoad)).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('ovLanguage'))).toBe('fr');
    expect(await languageCalls(page)).toEqual(['fr']);
  });
});

test('the stand-in phone languages decide the first language when nothing is stored', async ({ page }) => {
  // Italian is second in the list and is offered by the dialog, so an app that searched the whole
  // list would have chosen it.
  await seed(page, { 'hostsim.language': JSON.stringify({ device: ['pt-BR', 'it-IT'] }) });
  await page.goto('/?quiet=1');
  // Only the first phone language counts: Portuguese is not offered, so English.
  await expect(page.locator('#languageTitle')).toHaveText('Choose your language');
  await expect(page.locator('input[name="appLanguage"][value="en"]')).toBeChecked();
});

test('a stored choice skips the dialog and is handed to the host', async ({ page }) => {
  await seed(page, { ovLanguage: 'it' });
  await page.goto('/?quiet=1');
  await expect(page.locator('html')).toHaveAttribute('lang', 'it');
  await expect(page.locator('html')).not.toHaveAttribute('data-language-pending');
  await expect(page.locator('#languageDialog')).toHaveCount(0);
  // One entry: the start hands the choice over once, with no confirm involved.
  expect(await languageCalls(page)).toEqual(['it']);
});

test('a refused language opens the dialog; a refused confirm keeps it open with its message', async ({ page }) => {
  // The simulated host refuses from the very first call, so the stored Italian is turned down at
  // the start and the dialog opens with Italian still selected.
  await seed(page, {
    ovLanguage: 'it',
    'hostsim.language': JSON.stringify({ refuse: 'Idioma no disponible' }),
  });
  await page.goto('/?quiet=1');
  const dialog = page.locator('#languageDialog');
  await expect(dialog).toBeVisible();
  await expect(page.locator('#languageTitle')).toHaveText('Scegli la tua lingua');
  await expect(page.locator('input[name="appLanguage"][value="it"]')).toBeChecked();
  // The refusal at the start is not reported; an error appears only after a confirm fails.
  await expect(page.locator('#languageError')).toBeHidden();

  await page.locator('label', { hasText: 'English' }).click();
  await page.locator('#languageContinue').click();
  await expect(page.locator('#languageError')).toBeVisible();
  // The message is the app's own, in the previewed English, and not the Spanish text the host gave
  // as its reason.
  await expect(page.locator('#languageError')).toHaveText('Could not save the language. Please try again.');
  await expect(page.locator('#languageError')).toHaveAttribute('role', 'alert');
  await expect(dialog).toBeVisible();
  await expect(page.locator('input[name="appLanguage"][value="en"]')).toBeChecked();
  // A refused confirm must leave the stored choice alone, otherwise the next start would use a
  // language the host never accepted.
  expect(await page.evaluate(() => localStorage.getItem('ovLanguage'))).toBe('it');

  // The host accepts again: the same choice now goes through and reloads.
  await page.evaluate(() =>
    (window as unknown as { hostSim: { refuseLanguage(t: string | null): void } }).hostSim.refuseLanguage(null),
  );
  await Promise.all([page.waitForEvent('load'), page.locator('#languageContinue').click()]);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.locator('#languageDialog')).toHaveCount(0);
  // Refused calls are recorded too. In order: Italian refused at the start, English refused on the
  // first confirm, English accepted on the second, and English handed over again after the reload.
  expect(await languageCalls(page)).toEqual(['it', 'en', 'en', 'en']);
});

// The page publishes `I18n` under its global name.
interface LanguageApi {
  /**
   * The promise settles when the dialog closes. Passing false asks for the ordinary form, which
   * has a cancel button.
   */
  choose(firstRun?: boolean): Promise<void>;
  readonly language: string;
  /**
   * Takes the Spanish source text and returns it in the current language, which during a preview
   * is the previewed one.
   */
  t(source: string): string;
}

test.describe('the ordinary form, opened later', () => {
  test('previewing then cancelling puts everything back and stores nothing', async ({ page }) => {
    await seed(page, { ovLanguage: 'es' });
    await page.goto('/?quiet=1');
    await expect(page.locator('#languageDialog')).toHaveCount(0);
    await page.evaluate(() => {
      const w = window as unknown as { closed: Promise<void>; I18n: LanguageApi };
      // The promise is parked on `window` and not returned, because `evaluate` would wait for a
      // returned promise and the test could never reach the dialog to close it.
      w.closed = w.I18n.choose(false);
    });
    await expect(page.locator('#languageCancel')).toHaveText('Cancelar');
    await page.locator('label', { hasText: 'Italiano' }).click();
    await expect(page.locator('#languageTitle')).toHaveText('Scegli la tua lingua');
    await expect(page.locator('#languageCancel')).toHaveText('Annulla');
    // While the dialog is open, every translation uses the previewed language.
    expect(await page.evaluate(() => (window as unknown as { I18n: LanguageApi }).I18n.t('Sesión'))).toBe(
      'Sessione',
    );
    await page.keyboard.press('Escape');
    await expect(page.locator('#languageDialog')).toHaveCount(0);
    // Waiting for the parked promise shows that cancelling settles it, so code that awaits the
    // dialog does not hang.
    await page.evaluate(() => (window as unknown as { closed: Promise<void> }).closed);
    expect(await page.evaluate(() => (window as unknown as { I18n: LanguageApi }).I18n.language)).toBe('es');
    expect(await page.evaluate(() => localStorage.getItem('ovLanguage'))).toBe('es');
    // The single entry comes from the start. Neither previewing Italian nor cancelling called the
    // host.
    expect(await languageCalls(page)).toEqual(['es']);
  });

  test('what the host painted during a preview is shown in the kept language once the dialog closes', async ({ page }) => {
    await openApp(page);
    await page.locator('#nProfile').click();
    // The link chip's text is remembered before the preview, so the test can compare it afterwards
    // without fixing its wording here.
    const chip = await page.locator('#link').textContent();
    await page.locator('#languageSettings').click();
    await page.locator('label', { hasText: 'Deutsch' }).click();
    await expect(page.locator('#languageTitle')).toHaveText('Wähle deine Sprache');
    // The sensor starts a session behind the dialog: its screen is painted in the previewed language.
    await simCall(page, 'startSession');
    await simCall(page, 'shot');
    await simCall(page, 'shot');
    // The German title confirms that the session screen was painted during the preview, so the
    // Spanish title below must come from a repaint.
    await expect(page.locator('#title')).toHaveText('Session');
    await page.locator('#languageCancel').click();
    await expect(page.locator('#languageDialog')).toHaveCount(0);
    await expect(page.locator('#title')).toHaveText('Sesión');
    // The number is the two shots fired behind the dialog: the repaint keeps the live count and
    // changes just the words.
    await expect(page.locator('#live')).toHaveText('En vivo · 2');
    await expect(page.locator('#link')).toHaveText(chip!);
    await expect(page.locator('#setList')).not.toContainText('Pfeil');
  });

  test('confirming the same language stores it and hands it over again without a reload', async ({ page }) => {
    await seed(page, { ovLanguage: 'en' });
    await page.goto('/?quiet=1');
    await page.evaluate(() => {
      (window as unknown as { sameLoad: boolean }).sameLoad = true;
      // `void` drops the promise, so the call returns while the dialog is still open.
      void (window as unknown as { I18n: LanguageApi }).I18n.choose(false);
    });
    await page.locator('#languageContinue').click();
    await expect(page.locator('#languageDialog')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { sameLoad?: boolean }).sameLoad)).toBe(true);
    // The first entry is from the start and the second from the confirm, which hands the language
    // over although it did not change.
    expect(await languageCalls(page)).toEqual(['en', 'en']);
  });

  test('the static page is translated once at start', async ({ page }) => {
    await seed(page, { ovLanguage: 'en' });
    await page.goto('/?quiet=1');
    // Numbers follow the language as well: English shows a decimal point. The checks below cover a
    // plain text and an accessible name.
    await expect(page.locator('#tlEnd')).toHaveText('+1.2');
    await expect(page.locator('#tlZero')).toHaveText('Release');
    await expect(page.locator('[aria-label="Screens"]')).toHaveCount(1);
  });
});

test('the Profile screen offers the language choice, which reloads into the new language', async ({ page }) => {
  await seed(page, { ovLanguage: 'es' });
  await page.goto('/?quiet=1');
  // The app must have finished starting before a tab is tapped, or the tap could come before its
  // handler exists.
  await expect(page.locator('html')).toHaveAttribute('data-booted', 'true');
  await page.locator('#nProfile').click();
  const settings = page.locator('#languageSettings');
  // The button names the current language after its label, so its text changes with the choice.
  await expect(settings).toHaveText('Idioma · Español');
  await settings.click();
  await expect(page.locator('#languageDialog')).toBeVisible();
  await page.locator('label', { hasText: 'English' }).click();
  await Promise.all([page.waitForEvent('load'), page.locator('#languageContinue').click()]);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  // After the reload the tab is opened again, and its title shows that the new language reaches
  // the screens and not just the `lang` attribute.
  await page.locator('#nProfile').click();
  await expect(page.locator('#title')).toHaveText('Profile');
  expect(await page.evaluate(() => localStorage.getItem('ovLanguage'))).toBe('en');
});
