// "Eliminar flecha" on the Shot screen: it always asks first, removes the
// arrow on screen, and "Deshacer" brings it back; from a session the sensor
// is recording the removal goes to the host and has no undo.
import { expect, test, type Page } from '@playwright/test';
import { liveSession, openApp, withSim } from './helpers';

type Stored = { shots: { t_ms: number }[]; removed?: number[] };
/**
 * The part of the simulated host used here: what it has stored and which commands the app sent it.
 */
type Sim = { archive(): Stored[] | null; commands(): Record<string, unknown>[] };

/**
 * Reads the first stored session from the host and not from the screen. The tests seed exactly
 * one, and a null archive would throw here.
 */
const stored = async (page: Page) => (await withSim<Sim, Stored[] | null>(page, (s) => s.archive()))![0]!;
const toast = (page: Page) => page.locator('#notice');
/**
 * An arrow is identified by its `t_ms`, so comparing these lists checks both which arrows remain
 * and their order.
 */
const times = (s: Record<string, unknown>) => (s.shots as { t_ms: number }[]).map((x) => x.t_ms);

async function openSecondArrow(page: Page): Promise<void> {
  await page.locator('#nShot').click();
  await page.locator('#nSession').click();
  const first = page.locator('#setList details[data-set]').first();
  // A closed `details` element has no `open` attribute. Clicking the line of an open set would
  // close it and hide the row needed next.
  if ((await first.getAttribute('open')) === null) await first.locator('.setline').click();
  await first.locator('.trendRow').nth(1).click();
  await expect(page.locator('#vShot')).toBeVisible();
  await expect(page.locator('#title')).toHaveText('Flecha 2');
}

test('"Eliminar flecha" asks, removes the arrow on screen, and "Deshacer" puts it back', async ({ page }) => {
  const session = liveSession(4);
  await openApp(page, { archive: [session] });
  await openSecondArrow(page);
  const del = page.locator('#deleteShot');
  await expect(del).toHaveText('Eliminar flecha');

  // Declining keeps every arrow.
  await del.click();
  await expect(page.locator('#askMsg')).toHaveText('¿Borrar esta flecha?');
  await expect(page.locator('#askYes')).toHaveText('Borrar');
  await page.locator('#askNo').click();
  expect(times(await stored(page) as never)).toEqual(times(session));

  await del.click();
  await page.locator('#askYes').click();
  await expect(toast(page).locator('.noticeText')).toHaveText('Flecha eliminada');
  const all = times(session);
  // The notice can appear before the change is stored, hence the poll. Taking out the second of
  // four leaves places 0, 2 and 3.
  await expect.poll(async () => times((await stored(page)) as never)).toEqual([all[0], all[2], all[3]]);
  await expect(page.locator('#vShot')).toBeVisible();

  await toast(page).locator('.noticeAction').click();
  await expect(toast(page).locator('.noticeText')).toHaveText('Cambios deshechos');
  // Undo must restore the arrow in its old place, not append it: the list has to equal the
  // original one in order as well.
  await expect.poll(async () => times((await stored(page)) as never)).toEqual(all);
  await expect(page.locator('#vShot')).toBeVisible();
  await expect(page.locator('#title')).toHaveText('Flecha 2');
});

test('"Eliminar flecha" in a session the sensor records tells the host and offers no undo', async ({ page }) => {
  // The overrides make this a session the sensor is recording, so the removal takes the other
  // path: through the host and without undo.
  const session = liveSession(3, 10, { metric: 2 });
  await openApp(page, { archive: [session] });
  await openSecondArrow(page);
  await page.locator('#deleteShot').click();
  await expect(page.locator('#askMsg')).toHaveText('¿Borrar esta flecha?');
  await page.locator('#askYes').click();
  await expect(toast(page).locator('.noticeText')).toHaveText('Flecha eliminada');
  await expect(toast(page).locator('.noticeAction')).toHaveCount(0);
  // Noted from the fixture, because the arrow will be missing from the stored session when the
  // checks need its time.
  const gone = times(session)[1];
  const commands = await withSim<Sim, Record<string, unknown>[]>(page, (s) => s.commands());
  // The command names the session by its sensor id and gives the arrow times as a list, even for a
  // single arrow.
  expect(commands).toContainEqual({ sid: session.sensorId, action: 'remove', value: [gone] });
  const after = await stored(page);
  expect(after.shots.map((s) => s.t_ms)).not.toContain(gone);
  // Beside dropping the arrow, the session remembers its time under `removed`.
  expect(after.removed).toEqual([gone]);
});

test('the Shot screen without arrows has no "Eliminar flecha"', async ({ page }) => {
  await openApp(page);
  await page.locator('#nShot').click();
  await expect(page.locator('#vShot .emptyState')).toBeVisible();
  await expect(page.locator('#deleteShot')).toBeHidden();
});
