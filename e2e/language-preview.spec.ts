// A language previewed in the language dialog and then given up (cancelled,
// or the opening language confirmed again) must leave nothing behind: what
// the host and the sensor painted while the preview was current is shown in
// the kept language once the dialog closes, on every screen.
import { expect, test, type Browser, type Page } from '@playwright/test';
import { openApp, pastSession, simCall } from './helpers';

const COLUMN: Record<string, number> = { en: 0, fr: 1, de: 2, it: 3 };

/**
 * Visible texts and accessible names that are the previewed language's
 * wording of a table entry and not the kept language's. Texts joined with
 * " · " are checked piece by piece.
 */
function leftovers(page: Page, previewed: string, kept: string): Promise<string[]> {
  // The column table travels as an argument because the page function cannot reach this module's
  // constants.
  return page.evaluate(
    ({ previewed, kept, COLUMN }) => {
      const catalog = (window as unknown as { I18n: { catalog: Record<string, string[]> } }).I18n.catalog;
      // Spanish wording is the key itself; any other language is read from its column, for example
      // `catalog[key][2]` for German.
      const cell = (key: string, lang: string) =>
        (lang === 'es' ? key : catalog[key]![COLUMN[lang]!]!).replace(/\s+/g, ' ').trim();
      const foreign = new Set<string>();
      const own = new Set<string>();
      // Both sets span the whole catalog, not one entry at a time. A German wording that is also
      // the French wording of some other entry therefore counts as the kept language's and is not
      // reported.
      for (const key of Object.keys(catalog)) {
        foreign.add(cell(key, previewed));
        own.add(cell(key, kept));
      }
      const out = new Set<string>();
      const check = (value: string | null, where: Element) => {
        const v = (value ?? '').replace(/\s+/g, ' ').trim();
        // The letter count is taken on the whole text, before it is split, so a short piece of a
        // longer text is still looked up.
        if ((v.match(/\p{L}/gu) ?? []).length < 3) return;
        // The whole text is tried first, then its pieces: "Bogen · 18 m" is looked up as it
        // stands, then as "Bogen" and as "18 m". Each hit is stored with the id or class of its
        // element, to help find it.
        for (const part of [v, ...v.split(' · ')])
          if (foreign.has(part) && !own.has(part)) out.add(`${where.id || where.className}: ${part}`);
      };
      const shown = (el: Element) => el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const el = n.parentElement;
        if (el && !el.closest('script, style') && shown(el)) check(n.nodeValue, el);
      }
      for (const el of document.body.querySelectorAll('[aria-label], [placeholder], [title]'))
        if (shown(el)) for (const a of ['aria-label', 'placeholder', 'title']) check(el.getAttribute(a), el);
      return [...out];
    },
    { previewed, kept, COLUMN },
  );
}

/** No previewed text left once the page has had a moment: timers that repaint every second may still be due. */
async function settled(page: Page, previewed: string, kept: string): Promise<string[]> {
  // Holds the result of the latest poll. The timeout is swallowed on purpose: after three seconds
  // the caller gets the remaining texts and can report them, where a thrown error would end the
  // walk at the first screen.
  let last: string[] = [];
  await expect
    .poll(async () => (last = await leftovers(page, previewed, kept)), { timeout: 3000 })
    .toEqual([])
    .catch(() => undefined);
  return last;
}

/** Every screen, the Shot screen in both views: texts of `previewed` found on the way. */
async function walk(page: Page, previewed: string, kept: string): Promise<string[]> {
  // Entries carry the screen they were seen on, so one leftover on two screens gives two entries.
  const found = new Set<string>();
  const look = async (where: string) => {
    for (const s of await settled(page, previewed, kept)) found.add(`${where} | ${s}`);
  };
  // Looks before any tab is tapped, because changing screens may redraw a text and hide that it
  // was left over when the dialog closed.
  await look('closed');
  // The Session tab comes up twice, so it is also checked on returning to it from the other
  // screens.
  for (const tab of ['nSession', 'nShot', 'nHistory', 'nProfile', 'nCoach', 'nSession']) {
    await page.locator(`#${tab}`).click();
    await look(tab);
  }
  await page.locator('#nShot').click();
  await page.locator('#shotViewSeg [data-v="3d"]').click();
  await expect(page.locator('#motionScale')).toBeVisible();
  await look('3d');
  // Puts the Shot screen back in its degrees view for whatever follows.
  await page.locator('#shotViewSeg [data-v="deg"]').click();
  return [...found];
}

async function frenchPage(browser: Browser, baseURL: string | undefined): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ baseURL, locale: 'fr-FR', viewport: { width: 390, height: 844 }, hasTouch: true });
  const page = await context.newPage();
  // The listener is attached before the page is opened and keeps filling this same array after the
  // function returns, so a test that checks it at its end also sees errors thrown late.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return { page, errors };
}

/** The sensor shoots a set that waits for its values, the host reports an alarm, while German is previewed. */
async function paintBehindPreview(page: Page): Promise<void> {
  await page.locator('#languageDialog label', { hasText: 'Deutsch' }).click();
  // The German title proves the preview is in force before the simulator paints anything; painting
  // earlier would test nothing.
  await expect(page.locator('#languageTitle')).toHaveText('Wähle deine Sprache');
  // One session, three shots and the closing of the set run in a single call, with no other test
  // step between them.
  await page.evaluate(() => {
    const s = (window as unknown as { hostSim: { startSession(): void; shot(): void; closeSet(): void } }).hostSim;
    s.startSession();
    for (let i = 0; i < 3; i++) s.shot();
    s.closeSet();
  });
}

/**
 * One session from 24 hours before the module was loaded; its values include the non-numeric X and
 * M.
 */
const ARCHIVE = [pastSession(Date.now() - 86_400_000, ['9', '8', '10', '7', 'X', 'M'])];

test('a cancelled preview leaves the sheet, the score card and every screen in the kept language', async ({ browser, baseURL }) => {
  const { page, errors } = await frenchPage(browser, baseURL);
  // A connected sensor: the gear sheet opens by itself for the new session, behind the dialog.
  await openApp(page, { language: 'fr', archive: ARCHIVE, gearPrompt: true });
  await simCall(page, 'setDiagnostics', { connected: true });
  await page.locator('#nProfile').click();
  await page.locator('#languageSettings').click();
  await paintBehindPreview(page);
  await expect(page.locator('#gearSheet')).toBeVisible();
  // Shows that the sheet really was painted in German behind the dialog. Without this the later
  // check for "Arc" could pass on a sheet that never needed repainting.
  await expect(page.locator('#sensorEquipment .snsRole').first()).toHaveText('Bogen');
  await page.locator('#languageCancel').click();
  await expect(page.locator('#languageDialog')).toHaveCount(0);

  await expect(page.locator('#sensorEquipment .snsRole').first()).toHaveText('Arc');
  // Checked with the gear sheet still open; the walk over the screens follows once it is closed.
  expect(await settled(page, 'de', 'fr')).toEqual([]);
  await page.locator('#gearClose').click();
  await expect(page.locator('#vSet .scoreCard .cardT')).toHaveText('Valeur');
  expect(await walk(page, 'de', 'fr')).toEqual([]);
  expect(errors).toEqual([]);
});

test('a first-run preview given up for the phone language leaves no previewed text', async ({ browser, baseURL }) => {
  const { page, errors } = await frenchPage(browser, baseURL);
  // With no stored language the start waits for the dialog, so `openApp` must not wait for
  // readiness. The test awaits the booted mark itself after confirming.
  await openApp(page, { language: null, waitReady: false, archive: ARCHIVE });
  await expect(page.locator('#languageDialog')).toBeVisible();
  await paintBehindPreview(page);
  // The status is passed in as its Spanish source text while German is current, and must read in
  // French once the dialog has closed.
  await page.evaluate(() => (window as unknown as { liveStatus(t: string): void }).liveStatus('Activa el Bluetooth'));
  // The second way to give up a preview: the opening language is picked again and confirmed, where
  // the other tests cancel.
  await page.locator('#languageDialog label', { hasText: 'Français' }).click();
  await page.locator('#languageContinue').click();
  await expect(page.locator('html')).toHaveAttribute('data-booted', 'true');

  await expect(page.locator('#live')).toHaveText('Activez le Bluetooth');
  expect(await walk(page, 'de', 'fr')).toEqual([]);
  expect(errors).toEqual([]);
});

test('a coach failure that arrives during a cancelled preview is told in the kept language', async ({ browser, baseURL }) => {
  const { page, errors } = await frenchPage(browser, baseURL);
  await openApp(page, { language: 'fr', archive: [pastSession(Date.now() - 2 * 86_400_000, ['9', '9', '9']), ...ARCHIVE] });
  await page.locator('#nCoach').click();
  // Hold and fault are both set before the question is sent, so the refusal stays pending until
  // the release further down.
  await simCall(page, 'coachHold', true);
  await simCall(page, 'coachFault', 'refuse');
  await page.locator('#coachInput').fill('Analiza todos mis tiros');
  await page.locator('#coachInput').press('Enter');
  // A draft typed while the answer is pending and never sent. It has to survive the dialog and the
  // failure, which the check on the input's value proves at the end.
  await page.locator('#coachInput').fill('y otra cosa');
  await page.locator('#nProfile').click();
  await page.locator('#languageSettings').click();
  await page.locator('#languageDialog label', { hasText: 'Deutsch' }).click();
  // The release comes after German is chosen and before the cancel, so the failure reaches the app
  // while the wrong language is current. Moving it past the cancel would miss the case.
  await simCall(page, 'coachRelease');
  await page.locator('#languageCancel').click();
  await page.locator('#nCoach').click();

  const line = page.locator('#coachThread .coachError');
  await expect(line).toBeVisible();
  const french = await page.evaluate(() => {
    const i18n = (window as unknown as { I18n: { catalog: Record<string, string[]> } }).I18n;
    // Index 1 is the French column. The test accepts any French catalog wording, so it does not
    // depend on which message the refusal produces.
    return Object.values(i18n.catalog).map((row) => row[1]);
  });
  expect(french).toContain(await line.textContent());
  await expect(page.locator('#coachInput')).toHaveValue('y otra cosa');
  expect(await settled(page, 'de', 'fr')).toEqual([]);
  expect(errors).toEqual([]);
});
