/*
 * Checks the sensor sheet and the accent themes in a browser against a simulated host. After
 * openApp, a test uses simCall in two directions: to change what the host knows or will answer,
 * and to read back the commands the page sent. The assertions then cover both sides, the sheet on
 * screen and the command log. What a click depends on, such as nearby sensors or a refusal, has to
 * be set up before that click.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, screenshot, simCall } from './helpers';

const sheet = (page: Page) => page.locator('#sensorSheet');
/**
 * A locator is looked up again at each use, so the same expression follows the list through its
 * repaints, and nth(0) means whichever row is first at that moment.
 */
const rows = (page: Page) => page.locator('#sensorBox .snsList .snsRow');

async function openSheet(page: Page): Promise<void> {
  await page.locator('#link').click();
  await expect(sheet(page)).toBeVisible();
}

/**
 * Reads the log once and does not retry, unlike the locator assertions. The page must have sent
 * its command before this runs, so keep the calls behind the action or the visible result they
 * belong to.
 */
async function sensorCommands(page: Page, action: string): Promise<Record<string, unknown>[]> {
  const all = await simCall<Record<string, unknown>[]>(page, 'commands');
  return all.filter((c) => c && c.action === action);
}

test.describe('sensor sheet', () => {
  test('the chip opens the list of known sensors; Escape closes it onto the chip', async ({ page }) => {
    await openApp(page);
    await openSheet(page);
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).nth(0)).toContainText('Ostrel A');
    await expect(rows(page).nth(0).locator('.snsState')).toHaveText('82%');
    await expect(rows(page).nth(0).locator('.snsState')).toHaveAttribute('aria-label', 'Batería 82%');
    await expect(rows(page).nth(1).locator('.snsState')).toHaveText('≈64%');
    // "cuerda" is free, so a search is offered.
    await expect(page.getByRole('button', { name: 'Buscar sensor' })).toBeVisible();

    // A push from the host repaints the open list.
    await simCall(page, 'setSensor', 'C4:7F:51:0A:4E:90', { connected: false });
    await expect(rows(page).nth(1).locator('.snsState')).toHaveText('Desconectado');

    await page.keyboard.press('Escape');
    await expect(sheet(page)).toBeHidden();
    await expect(page.locator('#link')).toBeFocused();
  });

  test('a scan lists the found sensors, strongest first, names escaped, and pairs one into the free role', async ({ page }) => {
    await openApp(page);
    // The weaker signal is seeded first. -40 is stronger than -80, so the list must come out in
    // reverse, and a page that kept the host's order would fail.
    await simCall(page, 'setNearby', [
      { address: 'D2:00:00:00:00:01', name: 'Lejano', rssi: -80 },
      { address: 'D2:00:00:00:00:02', name: '<img src=x onerror="window.__xss=1">', rssi: -40 },
    ]);
    await openSheet(page);
    await page.getByRole('button', { name: 'Buscar sensor' }).click();
    await expect(page.locator('#snsTitle')).toHaveText('Buscar sensor');
    const devices = page.locator('#sensorBox .snsDev');
    await expect(devices).toHaveCount(2);
    await expect(devices.nth(0)).toHaveText('<img src=x onerror="window.__xss=1">');
    await expect(devices.nth(1)).toHaveText('Lejano');
    await expect(page.locator('.snsMsg')).toHaveText('Toca tu sensor para vincularlo.');
    // The host reports the end: the radar goes and a new search is offered, without "stopScan".
    await expect(page.getByRole('button', { name: 'Buscar de nuevo' })).toBeVisible();
    await expect(page.locator('.snsRadar')).toBeHidden();
    expect(await sensorCommands(page, 'stopScan')).toHaveLength(0);
    // Had the name been parsed as markup, the broken image would have run its onerror handler and
    // set this flag.
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
    await screenshot(page, 'sensor-scan');

    // Index 1 after sorting is Lejano, seeded first. The command must carry that sensor's address
    // and the one free role; comparing the entire array also rules out a second pair command.
    await devices.nth(1).click();
    expect(await sensorCommands(page, 'pair')).toEqual([{ action: 'pair', value: 'D2:00:00:00:00:01', role: 'cuerda' }]);
    await expect(rows(page)).toHaveCount(3);
    await expect(rows(page).nth(2)).toContainText('Lejano');
    // Every role is held now and everything is connected: no more search.
    await expect(page.getByRole('button', { name: 'Buscar sensor' })).toHaveCount(0);
  });

  test('a refused scan shows the host text with the way back', async ({ page }) => {
    await openApp(page);
    await simCall(page, 'refuseNext', 'scan', 'Activa el Bluetooth');
    await openSheet(page);
    await page.getByRole('button', { name: 'Buscar sensor' }).click();
    await expect(page.locator('.snsMsg')).toHaveText('Activa el Bluetooth');
    await expect(page.getByRole('button', { name: 'Buscar de nuevo' })).toBeVisible();
    await page.getByRole('button', { name: 'Volver' }).click();
    await expect(rows(page)).toHaveCount(2);
  });

  test('renaming a sensor sends the trimmed name and the list shows it', async ({ page }) => {
    await openApp(page);
    await openSheet(page);
    await rows(page).nth(0).click();
    await expect(page.locator('#snsTitle')).toHaveText('Cambiar nombre');
    const field = page.getByLabel('Nombre del sensor');
    await expect(field).toBeFocused();
    await expect(field).toHaveValue('Ostrel A');
    await expect(field).toHaveAttribute('maxlength', '32');
    // Two blanks on either side put the trimming to the test: the field holds them, the command
    // below must not.
    await field.fill('  Arco de sala  ');
    await field.press('Enter');
    expect(await sensorCommands(page, 'rename')).toEqual([{ action: 'rename', address: 'C4:7F:51:0A:12:3B', value: 'Arco de sala' }]);
    await expect(rows(page).nth(0).locator('.snsName')).toHaveText('Arco de sala');
    await screenshot(page, 'sensor-list');
  });

  test('a scan begun while a known sensor is away ends by itself once it is back', async ({ page }) => {
    await openApp(page);
    await simCall(page, 'scanReports', 'silent');
    // Having one known sensor away at the start is the precondition here: its return, sent further
    // down with connected true, is what ends the search.
    await simCall(page, 'setSensor', 'C4:7F:51:0A:4E:90', { connected: false });
    await openSheet(page);
    await page.getByRole('button', { name: 'Buscar sensor' }).click();
    await expect(page.locator('.snsMsg')).toHaveText('Buscando sensor…');
    await expect(page.locator('.snsRadar')).toBeVisible();
    await simCall(page, 'setSensor', 'C4:7F:51:0A:4E:90', { connected: true });
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).nth(1).locator('.snsState')).toHaveText('≈64%');
    // Exactly one stopScan: here the page ends the search itself and has to tell the host. When
    // the host reports the end, as in the scan test, none is sent.
    expect(await sensorCommands(page, 'stopScan')).toHaveLength(1);
  });

  test('the gear sheet shows the role toggles and a tap asks the host for the new roles', async ({ page }) => {
    await openApp(page);
    await page.locator('#gearBtn').click();
    const toggles = page.locator('#sensorEquipment .snsRole');
    await expect(toggles).toHaveText(['Arco', 'Cuerda', 'Codo']);
    await expect(toggles.nth(0)).toHaveAttribute('aria-pressed', 'true');
    await expect(toggles.nth(2)).toBeEnabled();
    await toggles.nth(2).click();
    // The command carries the complete new role list, not the change: Arco was already on and Codo
    // is added, giving arco and codo.
    expect(await sensorCommands(page, 'roles')).toEqual([{ action: 'roles', value: ['arco', 'codo'] }]);
    // The host's push repaints them: both connected sensors serve a role, so Cuerda locks.
    await expect(toggles.nth(2)).toHaveAttribute('aria-pressed', 'true');
    await expect(toggles.nth(1)).toBeDisabled();
  });

  test('without host commands the chip opens nothing', async ({ page }) => {
    await openApp(page, { without: ['command'] });
    await page.locator('#link').click();
    await expect(sheet(page)).toBeHidden();
  });
});

test.describe('accent themes', () => {
  test('a stored theme recolours the accent from the start, and a pick on Profile changes it', async ({ page }) => {
    await openApp(page, { storage: { ovTheme: 'electric' } });
    // A function, so that every call reads the current computed value. The trim matters because a
    // custom property may come back with surrounding blanks.
    const acc = () => page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--acc').trim());
    expect(await acc()).toBe('#2F6BFF');
    await page.locator('#nProfile').click();
    await expect(page.locator('#themeName')).toHaveText('Azul');
    await expect(page.locator('#themeSwatches [data-theme]')).toHaveCount(10);
    await expect(page.locator('#themeSwatches .on')).toHaveAttribute('data-theme', 'electric');
    await page.getByRole('button', { name: 'Cian' }).click();
    expect(await acc()).toBe('#00E5FF');
    await expect(page.locator('#themeName')).toHaveText('Cian');
    await expect(page.locator('#themeSwatches .on')).toHaveAttribute('data-theme', 'cyan');
    await page.locator('#themeCard').scrollIntoViewIfNeeded();
    await screenshot(page, 'theme-profile');
    await page.reload();
    // Cyan and not the seeded electric after the reload shows that the pick was stored. Nothing
    // waits for the page to be ready first, so the colour has to be in place by the load event.
    expect(await acc()).toBe('#00E5FF');
  });
});
