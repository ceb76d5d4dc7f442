// The Profile's goal cards: a weekly plan and a score target are set in their
// editors, follow the archive's arrows, and are found again after a reload.
import { expect, test, type Page } from '@playwright/test';
import { openApp, screenshot, pastSession as past } from './helpers';

const DAY = 86_400_000;

/** A minute ago, but never before today's local midnight. */
const today = () => Math.max(new Date().setHours(0, 0, 1, 0), Date.now() - 60_000);
/** Monday 0 … Sunday 6 of the browser's today. */
const todayIndex = (page: Page) => page.evaluate(() => (new Date().getDay() + 6) % 7);

/**
 * Locators look up their element at each use, so these keep working after a card is redrawn or the
 * page reloaded.
 */
const plan = (page: Page) => page.locator('#goalCard');
const meta = (page: Page) => page.locator('#metaCard');
const toast = (page: Page) => page.locator('#notice');

async function openProfile(page: Page, archive: unknown[]): Promise<void> {
  await openApp(page, { host: 'indexed', archive });
  await page.locator('#nProfile').click();
  await expect(plan(page)).toBeVisible();
}

test.describe('goal cards', () => {
  test('a weekly plan is set, refused without a day, kept across renders and reloads, and follows the arrows shot', async ({ page }) => {
    // 24 arrows today (the calibration candidate does not count).
    const shots = Array.from({ length: 24 }, () => '9');
    const session = past(today(), shots);
    // Were it counted, the label checked below would read 25.
    (session.shots as Record<string, unknown>[]).push({ t_ms: 999_000, candidate: true, aim_score: 50 });
    await openProfile(page, [session]);
    // Read in the page because the card marks today by the browser's clock and time zone, which
    // need not be the test process's.
    const day = await todayIndex(page);

    await expect(plan(page)).toContainText('Elige qué días tiras y cuántas flechas.');
    await expect(plan(page).locator('.ogDay.today svg')).toHaveAttribute('aria-label', '24 flechas');

    await plan(page).getByRole('button', { name: 'Editar' }).click();
    const days = plan(page).locator('[data-key="days"] button');
    await expect(days).toHaveCount(7);
    // The default draft holds Monday, Wednesday and Friday: clear it, then choose today only.
    for (const i of [0, 2, 4]) await days.nth(i).click();
    // With no day chosen, saving is refused: the notice asks for one and the editor stays open, so
    // the archer can go on from there.
    await plan(page).getByRole('button', { name: 'Guardar' }).click();
    await expect(toast(page)).toContainText('Elige al menos un día');
    await expect(plan(page).locator('.ogEdit')).toBeVisible();

    // Since all days are off by now, one click turns today on, even on a Monday, Wednesday or
    // Friday, where it would otherwise have switched the default off.
    await days.nth(day).click();
    await plan(page).locator('[data-key="arrows"] [data-val="18"]').click();
    // A page render while the editor is open leaves the draft alone.
    await page.evaluate(() => (window as unknown as { shellTest: { render(): void } }).shellTest.render());
    await expect(days.nth(day)).toHaveAttribute('aria-pressed', 'true');
    await expect(plan(page).locator('[data-key="arrows"] [data-val="18"]')).toHaveAttribute('aria-pressed', 'true');

    await plan(page).getByRole('button', { name: 'Guardar' }).click();
    await expect(toast(page)).toContainText('Objetivo guardado');
    await expect(plan(page).locator('.ogEdit')).toHaveCount(0);

    // Runs before and after the reload, so both must show the same figures: 24 arrows against the
    // 18 planned, and 1 day of 1. Dash and gap are equal, 88.0, so the arc is drawn full and no
    // further, though 24 of 18 is 133%.
    const check = async () => {
      await expect(plan(page).locator('.ogSub')).toHaveText('18 flechas · 1 días');
      const figs = plan(page).locator('.ogFigV');
      await expect(figs.nth(0)).toHaveText('24/18');
      await expect(figs.nth(1)).toHaveText('1/1');
      await expect(figs.nth(2)).toHaveText('1sem');
      await expect(plan(page).locator('.ogDay.today .ogArc')).toHaveAttribute('stroke-dasharray', '88.0 88.0');
    };
    await check();
    // Compares the raw string, so key order counts and an extra field would fail.
    expect(await page.evaluate(() => localStorage.getItem('ovPlan'))).toBe(JSON.stringify({ days: [day], arrows: 18 }));

    await page.reload();
    await page.locator('#nProfile').click();
    await check();
    await expect(plan(page).getByRole('button', { name: 'Editar' })).toBeVisible();

    // The host adds a session of 12 arrows today: the next Profile render counts them.
    await page.evaluate((extra) => {
      const w = window as unknown as {
        hostSim: { changeBehindPage(fn: (l: unknown[]) => unknown[]): void };
        nativeSessionsChanged(force?: boolean): void;
      };
      w.hostSim.changeBehindPage((list) => [...list, extra]);
      w.nativeSessionsChanged(true);
    }, past(today() + 30_000, Array.from({ length: 12 }, () => '8')));
    // 24 + 12 = 36 arrows against the unchanged plan of 18. The added session's id is shifted by
    // 30 seconds, so it can't coincide with the first one's when both fall on the midnight limit
    // of `today`.
    await expect(plan(page).locator('.ogDay.today svg')).toHaveAttribute('aria-label', '36 flechas');
    await expect(plan(page).locator('.ogFigV').first()).toHaveText('36/18');
    await screenshot(page, 'goals-plan');
  });

  test('a score target is set in its editor, reflects recent rounds and survives a reload; one editor at a time', async ({ page }) => {
    const now = Date.now();
    const round = (v: string) => Array.from({ length: 30 }, () => v);
    // The first three rounds add up to 30 × 8 = 240, 30 × 9 = 270 and 15 × 9 + 15 × 10 = 285,
    // which gives the mean of 265 that `check` expects.
    const archive = [
      past(now - 14 * DAY, round('8')),
      past(now - 7 * DAY, round('9')),
      past(today(), [...round('9').slice(0, 15), ...round('10').slice(0, 15)]),
      // Another format and too few scored arrows: no points.
      past(now - 3 * DAY, round('10'), { scoreFormat: 'lancaster' }),
      past(now - 2 * DAY, round('X').slice(0, 9)),
    ];
    await openProfile(page, archive);
    await expect(meta(page)).toContainText('Ponte una puntuación y una fecha.');

    // Opening the target editor closes the plan editor unsaved.
    await plan(page).getByRole('button', { name: 'Editar' }).click();
    await expect(plan(page).locator('.ogEdit')).toBeVisible();
    await meta(page).getByRole('button', { name: 'Crear' }).click();
    await expect(plan(page).locator('.ogEdit')).toHaveCount(0);
    await expect(meta(page).getByRole('button', { name: 'Cerrar' })).toBeVisible();

    // From WA at its maximum back to Vegas: the target comes down to 300.
    await meta(page).locator('[data-key="format"] [data-val="wa"]').click();
    for (let i = 0; i < 3; i++) await meta(page).getByRole('button', { name: 'Más' }).click();
    await expect(meta(page).locator('.ogBig')).toHaveText('285');
    await meta(page).locator('[data-key="format"] [data-val="vegas"]').click();
    // 285 fits under the Vegas maximum of 300, so the change of format leaves it as it was.
    await expect(meta(page).locator('.ogBig')).toHaveText('285');
    await expect(meta(page).locator('.ogDim')).toHaveText('/300');
    // One press takes off 5, from 285 to 280, the target that the card and the stored record must
    // show afterwards.
    await meta(page).getByRole('button', { name: 'Menos' }).click();
    await meta(page).locator('[data-key="weeks"] [data-val="13"]').click();
    await meta(page).getByRole('button', { name: 'Guardar' }).click();
    await expect(toast(page)).toContainText('Objetivo guardado');

    // The deadline depends on the day of the run, so the text is checked only up to the date. The
    // third figure is likewise held to its `acc` class and to not being a dash, since its value
    // isn't fixed here.
    const check = async () => {
      await expect(meta(page).locator('.ogSub')).toContainText('Vegas 300 · 280 antes del ');
      await expect(meta(page).locator('svg.ogChart polyline')).toHaveCount(1);
      const figs = meta(page).locator('.ogFigV');
      // Rounds of 240, 270 and 285: recent 265, 15 points short, rising 22.5 points a week.
      await expect(figs.nth(0)).toHaveText('265/300');
      await expect(figs.nth(1)).toHaveText('15pts');
      await expect(figs.nth(2)).toHaveClass(/acc/);
      await expect(figs.nth(2)).not.toHaveText('–');
    };
    await check();
    // The `'null'` fallback turns a missing record into a parsed null, which the matcher below
    // then reports as a plain mismatch.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('ovMeta') ?? 'null'));
    expect(stored).toMatchObject({ format: 'vegas', target: 280, weeks: 13 });

    await page.reload();
    await page.locator('#nProfile').click();
    await check();
    await screenshot(page, 'goals-profile');
  });

  test('broken stored records read as no plan and no target, and the cards still open their editors', async ({ page }) => {
    // Both records are valid JSON with a wrong type inside, text in `days` and in `target`, so
    // parsing succeeds and it is the shape that has to be rejected. With host "none" the page runs
    // without `Native`.
    await openApp(page, {
      host: 'none',
      storage: { ovPlan: '{"days":"<img src=x onerror=alert(1)>","arrows":36}', ovMeta: '{"format":"vegas","target":"<b>x</b>"}' },
    });
    await page.locator('#nProfile').click();
    await expect(plan(page)).toContainText('Elige qué días tiras y cuántas flechas.');
    await expect(meta(page)).toContainText('Ponte una puntuación y una fecha.');
    // If the stored text had been inserted as HTML, its `img` or `b` element would be found here.
    await expect(page.locator('#goalCard img, #goalCard b, #metaCard img, #metaCard b')).toHaveCount(0);
    await meta(page).getByRole('button', { name: 'Crear' }).click();
    // The editor starts from the number 270, not from the stored text.
    await expect(meta(page).locator('.ogBig')).toHaveText('270');
  });
});
