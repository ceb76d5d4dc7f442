// The Profile screen: identity card with the archive's lifetime numbers, the
// name kept across reloads as plain text, the heatmap and the radar painted.
import { expect, test, type Page } from '@playwright/test';
import { openApp, pictureFile, screenshot, pastSession as past, withSim } from './helpers';

const DAY = 86_400_000;

/** A minute ago, but never before today's local midnight. */
const today = () => Math.max(new Date().setHours(0, 0, 1, 0), Date.now() - 60_000);

/**
 * Opens the page with the given archive behind an indexed host and goes to Profile. It returns
 * once the card is visible, so callers can read the numbers straight away.
 */
async function openProfile(page: Page, archive: unknown[]): Promise<void> {
  await openApp(page, { host: 'indexed', archive });
  await page.locator('#nProfile').click();
  await expect(page.locator('#profileCard')).toBeVisible();
}

/**
 * A locator is looked up again at each use, so this may be called before or after the page
 * redraws.
 */
const nums = (page: Page) => page.locator('#profileNums .profileNum');

test.describe('profile screen', () => {
  test('shows the archive in the Global card, the heatmap and the radar', async ({ page }) => {
    // Nine arrows worth 86 points, an X counting 10. Six of the nine are X or 10, which the radar
    // check below relies on.
    const recent = past(today(), ['X', '10', '9', 'X', '10', '9', '8', '10', 'X']);
    // Twelve arrows worth 99 points and without an X, far enough back to fall outside the radar's
    // last week.
    const older = past(today() - 10 * DAY, ['9', '9', '8', '7', '10', '9', '8', '8', '9', '7', '6', '9']);
    await openProfile(page, [older, recent]);

    await expect(nums(page)).toHaveCount(4);
    await expect(nums(page).nth(0)).toContainText('Flechas');
    // 9 + 12 = 21 arrows over both sessions.
    await expect(nums(page).nth(0).locator('.num')).toHaveText('21');
    await expect(nums(page).nth(1).locator('.num')).toHaveText('2');
    // (86 + 99) / 21 = 8.81…
    await expect(nums(page).nth(2).locator('.num')).toHaveText('8,8');
    await expect(nums(page).nth(3).locator('.lbl')).toHaveText('X');
    // The three X all come from the recent session. The four plain 10s in the archive are not
    // counted with them.
    await expect(nums(page).nth(3).locator('.num')).toHaveText('3');
    await expect(page.locator('#profileGear .profileChip')).toHaveText(['Sin arco', 'Sin flechas']);

    // Heatmap: at least 12 week columns of 7; today's 9 arrows at level 1, ten days ago's 12 at level 2.
    const cols = page.locator('#heatmap .heatCol');
    expect(await cols.count()).toBeGreaterThanOrEqual(12);
    await expect(cols.first().locator('.heatCell')).toHaveCount(7);
    // The title holds the day's arrow count, and exactly one cell may carry it, so a session
    // painted on two days would fail here.
    await expect(page.locator('#heatmap .heatCell.l1[title="9"]')).toHaveCount(1);
    await expect(page.locator('#heatmap .heatCell.l2[title="12"]')).toHaveCount(1);
    // The rows start on Monday, "L" for lunes.
    await expect(page.locator('.heatDays span').first()).toHaveText('L');

    // Radar: the last week against the session before it.
    const radar = page.locator('#progressRadar');
    await radar.scrollIntoViewIfNeeded();
    // Only the recent session feeds these figures: 86 / 9 = 9.56, shown as 9,6, and 6 / 9 = 67% in
    // the centre. With the older one mixed in, the points would read 8,8.
    await expect(radar).toHaveAttribute('aria-label', /^Rendimiento\. Puntos 9,6, Centro 67%/);
    await expect(page.locator('#radarBefore')).toBeVisible();
    await expect(page.locator('#radarEmpty')).toBeHidden();
    const inked = await radar.evaluate((c: HTMLCanvasElement) => {
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let n = 0;
      // Pixels are stored as red, green, blue, alpha, so starting at 3 and stepping by 4 reads the
      // alpha alone. A canvas nobody has drawn on gives 0.
      for (let i = 3; i < d.length; i += 4) if (d[i]! > 0) n++;
      return n;
    });
    expect(inked).toBeGreaterThan(500);
    await page.locator('#profileCard').scrollIntoViewIfNeeded();
    await screenshot(page, 'profile');
  });

  test('an empty archive shows dashes, and a name with markup stays text across a reload', async ({ page }) => {
    await openProfile(page, []);
    // With no arrows there is nothing to average, and the counts show a dash too, not a zero.
    await expect(nums(page).locator('.num')).toHaveText(['–', '–', '–', '–']);
    await expect(page.locator('#profilePhotoPh')).toHaveText('+');
    await expect(page.locator('#radarEmpty')).toBeVisible();

    const name = '<b>Ana</b> <img src=x onerror="window.__pwned=1">';
    await page.locator('#profileName').fill(name);
    await page.locator('#profileClub').fill('Club & Arco');
    // After the reload the fields can only be filled from what was stored, not from what was
    // typed.
    await page.reload();
    await page.locator('#nProfile').click();
    // The name is cut at 32 characters, which here ends in the middle of the onerror attribute,
    // right after its quote and the letter w.
    await expect(page.locator('#profileName')).toHaveValue(name.slice(0, 32));
    await expect(page.locator('#profileClub')).toHaveValue('Club & Arco');
    // The initials come from the first two words, "<b>Ana</b>" and "<img", and each begins with
    // "<".
    await expect(page.locator('#profilePhotoPh')).toHaveText('<<');
    // The page's own photo element is left out of the search; another b or img in the card could
    // only come from the name being read as markup.
    await expect(page.locator('#profileCard b, #profileCard img:not(#profilePhoto)')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();

    // A picked avatar is cropped, kept as a small JPEG data URL and shown in place of the initials.
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
    await page.locator('#profileFile').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    await expect(page.locator('#profilePhoto')).toBeVisible();
    await expect(page.locator('#profilePhotoPh')).toBeHidden();
    const photo = await page.evaluate(() => JSON.parse(localStorage.getItem('ovProfile') ?? '{}').photo as string);
    // The picked file was a PNG, so a JPEG prefix proves the picture was encoded anew and not
    // stored as it came.
    expect(photo.startsWith('data:image/jpeg;base64,')).toBe(true);
    // This counts characters of the data URL. Base64 spends four characters on three bytes, so the
    // limit is about 135,000 bytes of picture.
    expect(photo.length).toBeLessThan(180_000);
  });

  test('with the storage full, each choice made after a refused name is told, not only the first keys typed', async ({ page }) => {
    const FULL = 'No queda espacio para guardar. Libera espacio e inténtalo de nuevo.';
    await openProfile(page, []);
    // The storage is filled only after the page has opened, so start-up itself still had room to
    // write.
    await withSim(page, (s: { fillPageStorage(on: boolean): void }) => s.fillPageStorage(true));
    const text = page.locator('#notice .noticeText');
    // Empties the notice before the action. The expected text is the same each time, so an earlier
    // notice left on screen would otherwise pass for a new one.
    const told = async (act: () => Promise<void>) => {
      await page.evaluate(() => document.querySelector('#notice .noticeText')?.replaceChildren());
      await act();
      await expect(text).toHaveText(FULL);
    };
    await told(() => page.locator('#profileName').fill('Ana Ruiz'));
    // More keys in the same field keep the one notice.
    await page.evaluate(() => document.querySelector('#notice .noticeText')?.replaceChildren());
    // Types key by key, unlike fill, so the field gets two further inputs after its first refusal.
    await page.locator('#profileName').pressSequentially('ez');
    await expect(text).toHaveText('');

    await told(() => page.locator('#profileClub').fill('Arco Sur'));
    // The picture is made before the file is set, both inside the action, so the notice has been
    // emptied by then.
    await told(async () => page.locator('#profileFile').setInputFiles(await pictureFile(page, 400, 300)));
    // A refused photo must not be shown as if it had been kept.
    await expect(page.locator('#profilePhoto')).toBeHidden();
    await page.locator('#profileBannerEdit').click();
    await told(() => page.locator('#bannerPick [data-banner="none"]').click());
    // The refused banner choice is not applied either, so the class for "none" stays away.
    await expect(page.locator('#profileBanner')).not.toHaveClass(/\bnone\b/);
    await expect(page.locator('#profileName')).toHaveValue('Ana Ruizez');
  });

  test('cards stand in order: identity, handedness, "Global", then the progress block with its gear filter titled "Equipo"', async ({ page }) => {
    await openProfile(page, [past(today(), ['X', '10', '9'])]);
    const order = await page.evaluate(() => {
      const page = document.getElementById('vProfile')!;
      // Looks among the direct children only and gives -1 for a card that is missing or nested
      // deeper.
      const at = (id: string) => [...page.children].indexOf(document.getElementById(id)!);
      return ['profileCard', 'profileHandedness', 'globalCard', 'vProgress'].map(at);
    });
    // Needed before the order check: a missing first card would have index -1 and still count as
    // being in order.
    expect(order.every((i) => i >= 0)).toBe(true);
    // Sorts a copy, since sort changes the array in place. The comparing function matters because
    // the default order is by text, which puts 10 before 2.
    expect([...order].sort((a, b) => a - b)).toEqual(order);

    const filter = page.locator('#progressProfile');
    await filter.scrollIntoViewIfNeeded();
    await filter.click();
    await expect(page.locator('#ovPick .pkT')).toHaveText('Equipo');
  });
});
