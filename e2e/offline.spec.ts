// The page without a network: parts that load on first use tell the archer
// when they cannot arrive, and open once the connection is back.
import { expect, test } from '@playwright/test';
import { openApp, pictureFile } from './helpers';

test('offline before first use, the share sheet and the banner crop say they could not open, and open once back online', async ({ page, context }) => {
  // Served from 127.0.0.1 no offline copy is kept, as for a stale build's missing file.
  await openApp(page, { host: 'none', language: 'en' });
  await page.locator('#nProfile').click();
  await context.setOffline(true);

  await page.locator('#shareProfile').click();
  const toast = page.locator('#notice');
  await expect(toast).toContainText('Could not open. Check your connection and try again.');
  await expect(page.locator('#shareSheet')).toHaveCount(0);

  const banner = await pictureFile(page, 1600, 800, 'banner.png');
  await page.locator('#bannerFile').setInputFiles(banner);
  await expect(toast).toContainText('Could not open. Check your connection and try again.');
  await expect(page.locator('#jserr')).toHaveCount(0);

  await context.setOffline(false);
  await page.locator('#shareProfile').click();
  await expect(page.locator('#shareSheet')).toBeVisible();
});
