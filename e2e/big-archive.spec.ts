// Years of training in one archive: more arrows than a function call takes
// arguments, held by a host that keeps the archive whole.
import { expect, test, type Page } from '@playwright/test';
import { openApp, pastSession, waitReady } from './helpers';

const DAY = 86_400_000;

/** Opens the page on `sessions` past sessions of `arrows` scored arrows each, one a day up to yesterday. */
async function openYears(page: Page, sessions: number, arrows: number): Promise<void> {
  await page.addInitScript(
    ({ sessions, arrows, DAY }) => {
      localStorage.setItem('ovLanguage', 'es');
      const values = ['10', '9', '8', '7'];
      const start = Date.now() - (sessions + 1) * DAY;
      const list = [];
      for (let k = 0; k < sessions; k++) {
        const shots = [];
        for (let i = 0; i < arrows; i++) {
          shots.push({ t_ms: 10_000 + i * 20_000, set_id: 1 + Math.floor(i / 6), aim_score: 50 + ((i * 7 + k) % 40), result: { value: values[(i + k) % 4], impact: { x: 0.1, y: -0.1 } } });
        }
        list.push({ id: start + k * DAY, sensorId: null, finished: true, shots, ends: [], lastEvent: arrows, mode: 'Outdoor', scoreFormat: 'wa', bow: 'Hoyt' });
      }
      // Beyond the storage quota: the stand-in host keeps this archive in memory.
      (window as unknown as { hostSimArchiveSeed: Record<string, string> }).hostSimArchiveSeed = { 'hostsim.archive': JSON.stringify(list), 'hostsim.revision': '1' };
    },
    { sessions, arrows, DAY },
  );
  await page.goto('./?host=whole&quiet=1');
  await waitReady(page);
}

test('Profile opens on an archive of 150 000 arrows with its figures and charts', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openYears(page, 500, 300);
  await page.locator('#nProfile').click();
  await expect(page.locator('#profileNums .profileNum').nth(0).locator('.num')).toHaveText('150000');
  await page.locator('#splitPlot').scrollIntoViewIfNeeded();
  await expect(page.locator('#jserr')).toBeHidden();
  expect(errors).toEqual([]);
});

test('History scrolled to its end follows live arrows, a deletion and its undo row by row', async ({ page }) => {
  const days = (k: number) => new Date(Date.now() - k * DAY).setHours(10, 0, 0, 0);
  const sessions = Array.from({ length: 150 }, (_, k) => pastSession(days(k + 1), ['9', '8', 'X']));
  await openApp(page, { archive: sessions });
  type Sim = { startSession(): unknown; shot(): unknown };
  await page.evaluate(() => (window as unknown as { hostSim: Sim }).hostSim.startSession());
  await page.evaluate(() => (window as unknown as { hostSim: Sim }).hostSim.shot());

  await page.locator('#nHistory').click();
  const rows = page.locator('#histList .histRow');
  await expect(async () => {
    await page.locator('#vHistory').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    expect(await rows.count()).toBe(151);
  }).toPass({ timeout: 10_000 });
  await expect(page.locator('#histList .histMore')).toHaveCount(0);
  // A row the arrows do not change stays the very element it was.
  const middle = page.locator(`.histRow[data-sess="${sessions[70]!.id}"]`);
  await middle.evaluate((el) => ((el as unknown as { kept: boolean }).kept = true));

  // The live session's row, focused from the keyboard, keeps the focus while its arrows change it.
  await rows.first().locator('.histOpen').focus();
  for (let k = 0; k < 2; k++) await page.evaluate(() => (window as unknown as { hostSim: Sim }).hostSim.shot());
  await expect(rows.first()).toContainText('3 flechas');
  expect(await rows.first().locator('.histOpen').evaluate((el) => el === document.activeElement)).toBe(true);
  await expect(rows).toHaveCount(151);
  await expect(rows.last()).toHaveAttribute('data-sess', String(sessions[149]!.id));
  expect(await middle.evaluate((el) => (el as unknown as { kept?: boolean }).kept)).toBe(true);

  const gone = sessions[100]!.id;
  await page.locator(`.histRow[data-sess="${gone}"] .histDel`).click();
  await page.locator('#askYes').click();
  await expect(rows).toHaveCount(150);
  await expect(page.locator(`.histRow[data-sess="${gone}"]`)).toHaveCount(0);
  await page.locator('.noticeAction').click();
  await expect(rows).toHaveCount(151);
  await expect(rows.nth(101)).toHaveAttribute('data-sess', String(gone));
  const ids = await rows.evaluateAll((els) => els.map((e) => Number((e as HTMLElement).dataset.sess)));
  expect(ids).toEqual([...ids].sort((a, b) => b - a));
  await expect(page.locator('#jserr')).toBeHidden();
});
