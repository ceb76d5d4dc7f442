// A host that misbehaves on the gear, sensor, studio and backup operations:
// it throws, answers with the wrong type or says no. Nothing stored may be
// lost, a done change may not be told as refused, and no script error shows.
import { expect, test, type Page } from '@playwright/test';
import { liveSession, openApp, openGearSheet, withRestoreControl, withSim } from './helpers';

type Stored = { id: number; mode?: string; bow?: string | null; scoreFormat?: string | null };
type Sim = { archive(): Stored[] | null; commands(): Record<string, unknown>[] };
/**
 * Reads the stored sessions afresh on every call, so it can be polled. A null archive becomes an
 * empty list, which makes `[0]?.mode` undefined and lets a poll try again instead of throwing.
 */
const archive = async (page: Page) => (await withSim<Sim, Stored[] | null>(page, (s) => s.archive())) ?? [];

/** Makes the host's `command` throw for one action, as a broken bridge would. */
async function throwOn(page: Page, action: string): Promise<void> {
  // The callback runs in the page and cannot see this function's variables, so `action` is handed
  // over as an argument.
  await page.evaluate((action) => {
    const n = (window as unknown as { Native: { command(json: string): unknown } }).Native;
    // The original is taken before the property is replaced, otherwise the wrapper would call
    // itself. Binding keeps `n` as its `this`.
    const real = n.command.bind(n);
    n.command = (json: string) => {
      if ((JSON.parse(json) as { action?: string }).action === action) throw new Error('Java exception was raised during method invocation');
      return real(json);
    };
  }, action);
}

test('a mode change the host throws on is kept, with the last choice, and the toast tells the host\'s refusal', async ({ page }) => {
  const running = liveSession(3, 10, { bow: 'Hoyt', arrows: 'X10', mode: 'Indoor', target: 3, scoreFormat: 'vegas' });
  await openApp(page, { gearPrompt: true, archive: [running], storage: { ovGear: JSON.stringify({ bows: ['Hoyt'], arrows: ['X10'], sensorPlace: 'arco' }) } });
  // Patched after the app has opened, because the wrapper lives on the page's own window object
  // and a new page load would drop it.
  await throwOn(page, 'mode');
  await openGearSheet(page);
  await page.locator('#gearModes button[data-v="Outdoor"]').click();
  // The session starts as Indoor and is the one entry put in the archive, so Outdoor at index 0
  // shows that the change was stored although the command threw.
  await expect.poll(async () => (await archive(page))[0]?.mode).toBe('Outdoor');
  // The gear record was seeded without `last`, so this reads undefined until the page itself
  // writes the choice.
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('ovGear') ?? '{}').last?.mode)).toBe('Outdoor');
  await expect(page.locator('#notice .noticeText')).toHaveText('Java exception was raised during method invocation');
  await expect(page.locator('#jserr')).toBeHidden();
});

test('a restored backup whose gear the host throws on is told as restored and the page starts again', async ({ page }) => {
  await withRestoreControl(page);
  await openApp(page);
  await page.evaluate(() => {
    (window as unknown as { Native: { saveSensorGear(json: string): unknown } }).Native.saveSensorGear = () => {
      throw new Error('bridge gone');
    };
  });
  // Kept as a string because the backup carries storage values as text, which makes the gear JSON
  // inside JSON. The same string is compared with localStorage below.
  const gearText = JSON.stringify({ bows: ['Copia'], arrows: [] });
  const file = JSON.stringify({ format: 1, exportedAt: new Date().toISOString(), storage: { ovGear: gearText, ovName: 'Ana' } });
  await page.locator('#restoreFile').setInputFiles({ name: 'copia.json', mimeType: 'application/json', buffer: Buffer.from(file) });
  await page.locator('#askYes').click();
  await expect(page.locator('#notice .noticeText')).toHaveText('Copia restaurada. Reiniciando…');
  expect(await page.evaluate(() => localStorage.getItem('ovGear'))).toBe(gearText);
  await page.waitForEvent('load');
  await expect(page.locator('#jserr')).toBeHidden();
});

test('a host text of 200,000 characters without a break is cut in the toast and the live banner, and the page goes on', async ({ page }) => {
  const running = liveSession(3, 10, { bow: 'Hoyt', arrows: 'X10', mode: 'Indoor', target: 3, scoreFormat: 'vegas' });
  await openApp(page, { gearPrompt: true, archive: [running], storage: { ovGear: JSON.stringify({ bows: ['Hoyt'], arrows: ['X10'], sensorPlace: 'arco' }) } });
  await page.evaluate(() => {
    const n = (window as unknown as { Native: { command(json: string): unknown } }).Native;
    n.command = () => 'x'.repeat(200_000);
    // Calls the page's own function with 200,006 characters. The checks below want fewer than 1000
    // left, with the beginning kept.
    (window as unknown as { liveStatus(t: string): void }).liveStatus('Error ' + 'y'.repeat(200_000));
  });
  const banner = await page.locator('#live').textContent();
  expect(banner!.length).toBeLessThan(1000);
  expect(banner).toContain('Error yyy');
  await openGearSheet(page);
  await page.locator('#gearModes button[data-v="Outdoor"]').click();
  await expect(page.locator('#notice .noticeText')).toContainText('xxx');
  expect((await page.locator('#notice .noticeText').textContent())!.length).toBeLessThan(1000);
  // The replaced command never reaches the original one, so the new mode has to arrive in the
  // archive without it.
  await expect.poll(async () => (await archive(page))[0]?.mode).toBe('Outdoor');
});
