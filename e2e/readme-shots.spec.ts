// The pictures of the README: the main screens as an archer sees them after a
// scored session. They go to docs/screenshots/ when E2E_README_SHOTS is set
// (then commit them), else beside the other test pictures.
import { expect, test, type Page } from '@playwright/test';
import { openApp, pastSession, shoot } from './helpers';

test.use({ deviceScaleFactor: 1 });

const DIR = process.env.E2E_README_SHOTS ? 'docs/screenshots' : 'e2e/screenshots/readme';

async function picture(page: Page, name: string, top = true): Promise<void> {
  // The set-close toast would cover the header; transitions settle first.
  await page.evaluate((top) => {
    document.querySelectorAll<HTMLElement>('#notice').forEach((n) => (n.style.visibility = 'hidden'));
    if (top) document.querySelectorAll<HTMLElement>('.page').forEach((p) => (p.scrollTop = 0));
  }, top);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${DIR}/${name}.png`, animations: 'disabled' });
}

/** Scores the arrows of the shown set from the keypad, one value each. */
async function scoreSet(page: Page, values: string[]): Promise<void> {
  for (const v of values) await page.locator(`#setScore .key[data-v="${v}"]`).click();
}

test('README pictures of the main screens', async ({ page }) => {
  const day = 86_400_000;
  await openApp(page, {
    archive: [
      pastSession(Date.now() - 6 * day, ['10', '9', '9', 'X', '10', '8', '9', '9', '10']),
      pastSession(Date.now() - 3 * day, ['X', '10', '10', '9', 'X', '10', '9', '10', 'X']),
    ],
    storage: { ovGear: JSON.stringify({ bows: ['Hoyt Formula'], arrows: ['X10'], last: { bow: 'Hoyt Formula', arrows: 'X10', mode: 'Indoor', fmt: 'vegas', place: 'arco' } }) },
  });
  await shoot(page, [3, 3], { closeLast: true });
  await expect(page.locator('#vSet')).toBeVisible();
  await scoreSet(page, ['10', '9', 'X']);
  await picture(page, 'set');

  // Place the first set's arrows on the face too, so the group shows.
  await page.locator('#setbar .setBtn').first().click();
  const face = page.locator('#faceSet');
  const box = (await face.boundingBox())!;
  for (const [fx, fy] of [
    [0.08, -0.05],
    [-0.12, 0.1],
    [0.05, 0.16],
  ]) {
    await face.tap({ position: { x: box.width / 2 + fx! * box.width * 0.46, y: box.height / 2 + fy! * box.height * 0.46 } });
    await page.waitForTimeout(350);
  }

  await page.locator('#nSession').click();
  await expect(page.locator('#sessionScore')).toBeVisible();
  await picture(page, 'session');
  await page.locator('#sessionScore').evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await picture(page, 'session-score', false);

  await page.locator('#nShot').click();
  await expect(page.locator('#aim')).toBeVisible();
  await picture(page, 'shot');

  await page.locator('#nProfile').click();
  await expect(page.locator('#profileCard')).toBeVisible();
  await picture(page, 'profile');
});
