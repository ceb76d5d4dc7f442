// What lies over what: the toast stays reachable above the dialogs, the live
// banner is part of the header band (the pages start below it, the selection
// bar too, and scrolled content never shows through it).
import { expect, test, type Locator, type Page } from '@playwright/test';
import { liveSession, openApp, shoot, withSim } from './helpers';

const toast = (page: Page) => page.locator('#notice');

/** The element the archer's finger meets at the centre of a box. */
const topmostAt = (page: Page, el: Locator) =>
  el.evaluate((node) => {
    const r = node.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!hit && (hit === node || node.contains(hit));
  });

test('the toast and its "Deshacer" stay above the training help dialog', async ({ page }) => {
  await openApp(page, { archive: [liveSession(6)] });
  // Deleting a set asks nothing and offers its undo on the toast.
  await page.evaluate(() => (window as unknown as { shellTest: { show(v: string): void } }).shellTest.show('Set'));
  await page.locator('#deleteSet').click();
  await expect(toast(page).locator('.noticeText')).toHaveText('Set eliminado');

  await page.locator('#nSession').click();
  await page.locator('#trainingInfoBtn').click();
  await expect(page.locator('#trainingInfoModal')).toBeVisible();
  const undo = toast(page).locator('.noticeAction');
  expect(await topmostAt(page, undo)).toBe(true);
  await undo.click();
  await expect(toast(page).locator('.noticeText')).toHaveText('Cambios deshechos');
});

test('the live banner sits in the header band: pages start below it and scroll under an opaque label', async ({ page }) => {
  await openApp(page);
  await shoot(page, [3, 3]);
  await page.locator('#nSession').click();
  const banner = page.locator('#live');
  await expect(banner).toHaveText('En vivo · 6');
  expect(await banner.evaluate((el) => !!el.closest('header'))).toBe(true);

  // At rest the first block of the page lies fully below the banner.
  const bannerBox = (await banner.boundingBox())!;
  const first = page.locator('#vSession > :not([hidden])').first();
  expect((await first.boundingBox())!.y).toBeGreaterThanOrEqual(bannerBox.y + bannerBox.height);

  // Scrolled, the content passes under the banner, which still hides it.
  await page.locator('#vSession').evaluate((el) => el.scrollBy(0, 300));
  expect(await topmostAt(page, banner)).toBe(true);
  const fill = await banner.evaluate((el) => {
    const s = getComputedStyle(el);
    return { colour: s.backgroundColor, image: s.backgroundImage };
  });
  // The tint lies on an opaque fill: no alpha below 1 in the bottom colour.
  expect(fill.colour).toMatch(/^rgb\(/);
  expect(fill.image).toContain('gradient');
});

test('the selection bar slides in below the live banner', async ({ page }) => {
  await openApp(page);
  await shoot(page, [3, 3]);
  await page.locator('#nSession').click();
  await expect(page.locator('#live')).toBeVisible();
  const row = page.locator('#setList details[data-sid]').first().locator('.setline');
  await row.scrollIntoViewIfNeeded();
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.locator('#pickBar')).toHaveClass(/\bon\b/);
  await page.mouse.up();
  const banner = (await page.locator('#live').boundingBox())!;
  // measured once the slide has ended: a busy machine may still be moving it
  await expect
    .poll(async () => (await page.locator('#pickBar').boundingBox())!.y, { timeout: 15_000 })
    .toBeGreaterThanOrEqual(banner.y + banner.height);
});

test('gear chips keep short names whole and cut only a name longer than the row', async ({ page }) => {
  const long = 'Hoyt Formula Xi con estabilizadores largos y visor nuevo de competición';
  await openApp(page, {
    storage: { ovGear: JSON.stringify({ bows: [long], arrows: ['X10'], last: { bow: long, arrows: 'X10', mode: 'Indoor', fmt: 'vegas', place: 'arco' } }) },
  });
  await withSim(page, (s: { startSession(): unknown; shot(): unknown }) => {
    s.startSession();
    s.shot();
  });
  await page.locator('#nSession').click();
  const chips = page.locator('#gearChips .chip');
  await expect(chips.filter({ hasText: 'X10' })).toBeVisible();
  const cut = await chips.evaluateAll((els) =>
    els.map((el) => ({ text: el.textContent, cut: el.scrollWidth > el.clientWidth + 1 })),
  );
  expect(cut.filter((c) => c.cut).map((c) => c.text)).toEqual([long]);
  expect(cut.length).toBeGreaterThan(2);
});

test('the Shot timeline shows its track at rest', async ({ page }) => {
  await openApp(page, { archive: [liveSession(3)] });
  await page.locator('#nShot').click();
  await expect(page.locator('#timeline')).toBeVisible();
  const track = await page.locator('#timeline').evaluate((el) => {
    const s = getComputedStyle(el, '::before');
    return { bg: s.backgroundColor, w: el.getBoundingClientRect().width, h: s.height };
  });
  expect(track.bg).not.toBe('rgba(0, 0, 0, 0)');
  expect(track.h).toBe('4px');
  await expect(page.locator('#tlFill')).toHaveCSS('width', '0px');
});
