// The gear sheet as the archer meets it: setting up a session from the Shot
// screen's empty state, finding it again after a reload, and changing the bow
// of a session that already has arrows.
import { expect, test, type Page } from '@playwright/test';
import { liveSession, openApp, openGearSheet, screenshot, withSim } from './helpers';

/**
 * Typed down to the fields these tests compare. Apart from `id` and `shots` they are optional, so
 * a record lacking one still type-checks; `shots` stays `unknown[]` because the tests just count
 * it.
 */
type Stored = { id: number; live?: boolean; finished?: boolean; prepared?: boolean; bow?: string | null; arrows?: string | null; mode?: string; scoreFormat?: string | null; target?: number; shots: unknown[] };
type Sim = { archive(): Stored[] | null; commands(): Record<string, unknown>[] };

const sim = <T>(page: Page, fn: (s: Sim) => T) => withSim(page, fn);
/**
 * A null archive becomes an empty list, so a poll that runs before the first save compares against
 * `[]` instead of throwing.
 */
const archive = async (page: Page) => (await sim(page, (s) => s.archive())) ?? [];

// Markup characters in a name the archer types must stay text everywhere.
const BOW = '<u>Hoyt</u> & "Xi"';

test('"Configurar sesión" sets up a session whose gear and scoring survive a reload', async ({ page }) => {
  // With `gearPrompt` set, `openApp` leaves the host's `connected` value alone and installs no
  // handler that would close an automatically opened sheet.
  await openApp(page, { gearPrompt: true });
  await page.locator('#nShot').click();
  await page.locator('#emptyCta').click();
  const sheet = page.locator('#gearSheet');
  await expect(sheet).toBeVisible();
  await expect(page.locator('#gearTitle')).toHaveText('¿Con qué tiras hoy?');
  await expect(page.locator('#gearGo')).toHaveText('Empezar');

  await page.locator('#gearBowNew').click();
  await expect(page.locator('#gearBowName')).toBeFocused();
  await page.locator('#gearBowName').fill(BOW);
  await page.locator('#gearBowSave').click();
  await expect(page.locator('#gearBowForm')).toBeHidden();
  await expect(page.locator('#gearBowSelect option:checked')).toHaveText(BOW);
  await expect(sheet.locator('u')).toHaveCount(0);

  await page.locator('#gearArrowNew').click();
  await page.locator('#gearArrowName').fill('X10');
  // Arrows are saved with Enter where the bow used its button, so both ways of submitting a name
  // are covered.
  await page.locator('#gearArrowName').press('Enter');
  await expect(page.locator('#gearArrowSelect option:checked')).toHaveText('X10');

  await page.locator('#gearModes button[data-v="Outdoor"]').click();
  await expect(page.locator('#gearModes button[data-v="Outdoor"]')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('#gearFormats button')).toHaveCount(2);
  await page.locator('#gearFormats button[data-fmt="ifaa-field"]').click();
  await expect(page.locator('#gearFormats button[data-fmt="ifaa-field"]')).toHaveClass(/\bon\b/);
  await screenshot(page, 'gear-sheet');

  await page.locator('#gearGo').click();
  await expect(sheet).toBeHidden();
  // Polls because the saved record may show up after the sheet has closed. The projection drops
  // fields such as the time-dependent `id`, and the exact one-element array also proves that a
  // single session was created.
  await expect
    .poll(async () => (await archive(page)).map(({ bow, arrows, mode, scoreFormat, target, prepared }) => ({ bow, arrows, mode, scoreFormat, target, prepared })))
    .toEqual([{ bow: BOW, arrows: 'X10', mode: 'Outdoor', scoreFormat: 'ifaa-field', target: 6, prepared: true }]);

  // The seeding script runs again on this load but returns early, as its mark in `sessionStorage`
  // survives a reload. What the sheet shows next therefore comes from what the app saved.
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('data-booted', 'true');
  await page.locator('#nShot').click();
  await page.locator('#emptyCta').click();
  await expect(sheet).toBeVisible();
  await expect(page.locator('#gearBowSelect option:checked')).toHaveText(BOW);
  await expect(page.locator('#gearArrowSelect option:checked')).toHaveText('X10');
  await expect(page.locator('#gearModes button.on')).toHaveAttribute('data-v', 'Outdoor');
  await expect(page.locator('#gearFormats button.on')).toHaveAttribute('data-fmt', 'ifaa-field');
  await expect(sheet.locator('u')).toHaveCount(0);

  // Libre offers no format.
  await page.locator('#gearModes button[data-v="Libre"]').click();
  await expect(page.locator('#gearFormats')).toBeHidden();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  // Escape closes the sheet without `#gearGo`, yet the mode change must be stored. `?.` keeps an
  // empty archive from throwing while the poll waits.
  await expect.poll(async () => (await archive(page))[0]?.mode).toBe('Libre');
  expect((await archive(page))[0]).toMatchObject({ scoreFormat: null, target: 0 });
});

test('another bow for a session with arrows is confirmed first, then starts a new session', async ({ page }) => {
  const running = liveSession(6, 20, { bow: 'Hoyt', arrows: 'X10', mode: 'Indoor', target: 3, scoreFormat: 'vegas' });
  await openApp(page, {
    gearPrompt: true,
    archive: [running],
    storage: { ovGear: JSON.stringify({ bows: ['Hoyt', 'Win'], arrows: ['X10'], sensorPlace: 'arco' }) },
  });
  await openGearSheet(page);
  const sheet = page.locator('#gearSheet');
  await expect(page.locator('#gearTitle')).toHaveText('Sesión');
  await expect(page.locator('#sessEnd')).toBeVisible();

  await page.locator('#gearBowSelect').selectOption('Win');
  await expect(page.locator('#gearConfirmYes')).toHaveText('Empezar con Win · X10');
  await expect(page.locator('#gsFoot')).toBeHidden();
  // The first Escape cancels the confirmation alone: the sheet stays, the select goes back to Hoyt
  // and no second session is made.
  await page.keyboard.press('Escape');
  await expect(page.locator('#gearConfirm')).toBeHidden();
  await expect(sheet).toBeVisible();
  await expect(page.locator('#gearBowSelect option:checked')).toHaveText('Hoyt');
  expect((await archive(page))).toHaveLength(1);

  await page.locator('#gearBowSelect').selectOption('Win');
  await page.locator('#gearConfirmYes').click();
  await expect(sheet).toBeHidden();
  await expect(page.locator('#notice .noticeText')).toHaveText('Sesión nueva con Win · X10');
  await expect(page.locator('#vSession')).toBeVisible();
  // `running.id` lies 20 minutes in the past, so ascending ids put the old session before the one
  // just created.
  const [old, next] = (await archive(page)).sort((a, b) => a.id - b.id);
  expect(old).toMatchObject({ id: running.id, finished: true, bow: 'Hoyt' });
  expect(old.shots).toHaveLength(6);
  expect(next).toMatchObject({ prepared: true, live: true, bow: 'Win', arrows: 'X10', mode: 'Indoor', scoreFormat: 'vegas' });
  // The sensor is addressed by `sensorId`, not by the archive's `id`; the command must match
  // exactly but may stand among others.
  expect(await sim(page, (s) => s.commands())).toContainEqual({ sid: running.sensorId, action: 'end' });
});
