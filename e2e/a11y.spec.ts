// An accessibility check (WCAG 2.1 A and AA, with the rule that the visible
// text of a control is part of its name) of every screen and of the sheets
// and dialogs the archer meets: no serious or critical violation.
import { expect, test, type Page } from '@playwright/test';
import { liveSession, openApp, pastSession, pictureFile } from './helpers';

/**
 * A type query is erased when the code is compiled, so this line gives the variable its type
 * without loading the package at run time.
 */
type Builder = typeof import('@axe-core/playwright').default;

// A checkout whose dependencies predate the checker skips it rather than
// failing every other browser test at load; `npm install` brings it in.
let AxeBuilder: Builder | null = null;
test.beforeAll(async () => {
  // A rejected import becomes null instead of an error, whatever the reason it failed; the hook
  // below then reads that null and skips.
  AxeBuilder = await import('@axe-core/playwright').then((m) => m.default).catch(() => null);
});
// Runs before each test in the file, once beforeAll has settled the import. Because a null builder
// ends the test here, check can use the non-null assertion on AxeBuilder.
test.beforeEach(() => test.skip(!AxeBuilder, '@axe-core/playwright is not installed (npm install)'));

/**
 * The function given to evaluate runs inside the browser and cannot close over test variables, so
 * the view name travels as an argument. It calls a global of the page, which means openApp has to
 * come first.
 */
const show = (page: Page, view: string) =>
  page.evaluate((v) => (window as unknown as { shellTest: { show(v: string): void } }).shellTest.show(v), view);

/**
 * Scans the page in whatever state the caller has left it, so a test must bring up its screen or
 * sheet before calling. The where label appears only in the failure text, to tell apart the many
 * scans one test makes.
 */
async function check(page: Page, where: string): Promise<void> {
  // Let entrance animations end so colours are measured at rest.
  await page.waitForTimeout(400);
  const result = await new AxeBuilder!({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  // Violations of minor or moderate impact are dropped here. Each one kept becomes a line with the
  // label, the rule id, the impact and the selectors of all elements that broke it.
  const bad = result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${where}: ${v.id} (${v.impact}) at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  // Comparing the whole list with an empty one reports every finding of this scan in a single
  // failure, and the joined lines serve as its message.
  expect(bad, bad.join('\n')).toEqual([]);
}

function archive(): unknown[] {
  const day = 86_400_000;
  // Times are relative to the moment of the call: 3 * 86,400,000 ms puts this session 259,200,000
  // ms, or three days, before now.
  const past = pastSession(Date.now() - 3 * day, ['X', '10', '9', '9', '8', '10'], { draw_ms: 4000 });
  // This first liveSession call is made only for its shots; the session that is archived comes
  // from the second call below, which receives the altered shots. Indexes 0 to 3 get a result, so
  // index 2 becomes 'X' at x 0.2, y -0.1. Later shots get an explicit undefined, which overrides
  // any result the spread copied, so scored and unscored arrows appear together.
  const scored = (liveSession(6, 15, { mode: 'Indoor', scoreFormat: 'vegas' }).shots as Record<string, unknown>[]).map((s, i) => ({
    ...s,
    result: i < 4 ? { value: ['10', '9', 'X', '8'][i], impact: { x: 0.1 * i, y: -0.05 * i } } : undefined,
  }));
  return [past, liveSession(0, 15, { mode: 'Indoor', scoreFormat: 'vegas', shots: scored, lastEvent: 6 })];
}

test.describe('accessibility of every screen', () => {
  test('screens with arrows', async ({ page }) => {
    await openApp(page, { archive: archive() });
    for (const view of ['Session', 'Shot', 'Set', 'History', 'Profile', 'Coach']) {
      await show(page, view);
      await check(page, view);
    }
    // The loop ended on Coach, so Shot has to be brought back before its 3D switch can be clicked.
    await show(page, 'Shot');
    await page.locator('#shotViewSeg [data-v="3d"]').click();
    await check(page, 'Shot in 3D');
  });

  test('empty screens and the first start', async ({ page }) => {
    await openApp(page);
    for (const view of ['Shot', 'Session', 'Set', 'History', 'Profile']) {
      await show(page, view);
      await check(page, `${view} without arrows`);
    }
  });

  test('the language dialog of the first start', async ({ page }) => {
    // The dialog is what this test waits for, through the visibility check below, in place of
    // openApp's own ready wait.
    await openApp(page, { language: null, waitReady: false });
    await expect(page.locator('#languageDialog')).toBeVisible();
    await check(page, 'language dialog');
  });

  test('sheets and dialogs', async ({ page }) => {
    await openApp(page, { archive: archive() });
    await show(page, 'Session');
    await page.locator('#gearBtn').click();
    await expect(page.locator('#gearSheet')).toBeVisible();
    await check(page, 'gear sheet');
    await page.keyboard.press('Escape');
    // Each sheet must be gone before the next one opens; otherwise it could cover the next button
    // or be scanned along with the next sheet.
    await expect(page.locator('#gearSheet')).toBeHidden();

    await page.locator('#link').click();
    await expect(page.locator('#sensorSheet')).toBeVisible();
    await check(page, 'sensor sheet');
    await page.keyboard.press('Escape');
    await expect(page.locator('#sensorSheet')).toBeHidden();

    await page.locator('#trainingInfoBtn').click();
    await check(page, 'training help');
    await page.keyboard.press('Escape');

    await page.locator('#deleteCurrent').click();
    await expect(page.locator('#askMsg')).toBeVisible();
    await check(page, 'confirm dialog');
    await page.locator('#askNo').click();
  });
});

test.describe('accessibility of the coach and the share studio', () => {
  // Takes the later of 00:00:01 today and one minute ago. At 15:30 that is 15:29; at 00:00:30 a
  // minute ago would still be yesterday, so 00:00:01 wins and the session keeps today's date.
  const today = () => Math.max(new Date().setHours(0, 0, 1, 0), Date.now() - 60_000);
  const values = ['10', '9', '9', '8', '10', '7', '9', '9', '8', '10', '10', '9'];
  // evaluate passes a single argument, so the method name and its arguments are packed into one
  // array and unpacked in the page. They must be serialisable, and a promise returned by the
  // method is awaited.
  const sim = (page: Page, name: string, ...args: unknown[]) =>
    page.evaluate(([n, a]) => (window as unknown as { hostSim: Record<string, (...x: unknown[]) => unknown> }).hostSim[n as string]!(...(a as unknown[])), [name, args] as const);

  test('coach: welcome, an answered thread, an A/B pair before and after the vote, the history, the error line', async ({ page }) => {
    await openApp(page, { archive: [pastSession(today(), values)], storage: { ovCoachScore: '{"anthropic/claude-sonnet-5.5":2}' } });
    await page.locator('#nCoach').click();
    await expect(page.locator('#coachForm')).toBeVisible();
    await check(page, 'coach welcome');

    // The hold has to be set before the question is sent, so that the thinking state lasts long
    // enough to be scanned; coachRelease then lets the answer through.
    await sim(page, 'coachHold', true);
    await page.locator('#coachInput').fill('Analiza todos mis tiros');
    await page.locator('#coachInput').press('Enter');
    await expect(page.locator('#coachThread .coachDots')).toBeVisible();
    await check(page, 'coach thinking');
    await sim(page, 'coachRelease');
    // The thinking placeholder is excluded by its data-message, so the count reaches one only with
    // a real answer.
    await expect(page.locator('#coachThread .coachMsg.assistant:not([data-message="thinking"])')).toHaveCount(1);
    await check(page, 'coach answer');

    await sim(page, 'coachModels', ['openai/gpt-6.1-terra', 'anthropic/claude-haiku-5.5']);
    await page.locator('#coachInput').fill('¿Cuándo tiro mejor?');
    await page.locator('#coachInput').press('Enter');
    // A locator is looked up afresh at each use, so this one still fits after the vote changes the
    // pair.
    const pair = page.locator('#coachThread .coachMsg.pair');
    await expect(pair.locator('.coachVariant')).toHaveCount(2);
    await check(page, 'coach A/B pair');
    await pair.getByRole('button', { name: 'Elegir favorita' }).first().click();
    await expect(pair.locator('.coachVariant.chosen')).toHaveCount(1);
    await check(page, 'coach A/B pair voted');

    await page.locator('#coachHistoryToggle').click();
    // Two questions have been asked by now, yet one entry is expected, since both belong to the
    // same conversation.
    await expect(page.locator('#coachThread .coachHistItem')).toHaveCount(1);
    await check(page, 'coach history');
    await page.locator('#coachHistoryToggle').click();

    await page.locator('#coachNewChat').click();
    // Set after the new chat is opened and before the question is sent, so that this question is
    // the one that meets the fault.
    await sim(page, 'coachFault', 'noAccess');
    await page.locator('#coachInput').fill('Analiza mi última sesión');
    await page.locator('#coachInput').press('Enter');
    await expect(page.locator('#coachThread .coachError')).toBeVisible();
    await check(page, 'coach error line');
  });

  test('share sheet, widget editor and framing sheet', async ({ page }) => {
    await openApp(page, { archive: archive() });
    await show(page, 'Session');
    await page.locator('#openShare').click();
    await expect(page.locator('#shareSheet')).toBeVisible();
    // Waits until the preset's preview holds an actual image, so the scan does not run on a
    // half-filled sheet.
    await expect(page.locator('#sharePresets [data-preset="campo"] img')).toHaveAttribute('src', /^data:image/);
    await check(page, 'share sheet');
    await page.locator('#shareFinish [data-finish="editorial"]').click();
    await check(page, 'share sheet, editorial');

    await page.locator('#shareFinish [data-finish="obsidian"]').click();
    await check(page, 'share sheet, obsidian');

    await page.locator('#shareEdit').click();
    await expect(page.locator('#widgetDone')).toBeVisible();
    await check(page, 'widget editor');
    // Filling the card until the editor refuses shows its notice.
    for (let i = 0; i < 12 && !(await page.locator('#notice').isVisible()); i++) await page.locator('#widgetAdd [data-add]').first().click();
    // The loop stops after twelve clicks at most, and isVisible answers at once without waiting.
    // This assertion does wait, and fails the test if the notice never came.
    await expect(page.locator('#notice')).toBeVisible();
    await check(page, 'widget editor refusing a widget');
    await page.locator('#widgetDone').click();

    // The picture is handed straight to the file input, with no system file chooser involved, and
    // choosing it opens the framing sheet.
    await page.locator('#shareLibFile').setInputFiles(await pictureFile(page, 800, 600));
    await expect(page.locator('#cropSheet')).toBeVisible();
    await check(page, 'framing sheet');
    await page.locator('#cropUse').click();
    await expect(page.locator('#sharePhotoClear')).toBeVisible();
    await check(page, 'share sheet with an own photo');
  });

  test('the Profile banner choice and its framing sheet', async ({ page }) => {
    await openApp(page, { archive: archive() });
    await show(page, 'Profile');
    await page.locator('#profileBannerEdit').click();
    await expect(page.locator('#bannerPick')).toBeVisible();
    await check(page, 'banner choice');
    await page.locator('#bannerFile').setInputFiles(await pictureFile(page, 1600, 800, 'banner.png'));
    // The same #cropSheet element serves the share photo and the banner; here the scan ends the
    // test with the framing left unconfirmed.
    await expect(page.locator('#cropSheet')).toBeVisible();
    await check(page, 'banner framing sheet');
  });
});
