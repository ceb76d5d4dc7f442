// Accent themes across the app: a theme picked on Profile recolours every
// screen (nothing keeps the default amber) and survives a restart.
import { expect, test, type Page } from '@playwright/test';
import { liveSession, openApp, pastSession } from './helpers';

/**
 * The callback runs inside the browser, so the view name has to travel as an argument; a closure
 * over a test variable would not reach it.
 */
const show = (page: Page, view: string) =>
  page.evaluate((v) => (window as unknown as { shellTest: { show(v: string): void } }).shellTest.show(v), view);

/** Visible elements whose computed colours still carry the default amber (the swatches aside). */
const amberLeft = (page: Page) =>
  page.evaluate(() => {
    const found: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      // An element with no client rects, such as one under display: none, is skipped, so a screen
      // is judged only while it is the one laid out.
      if (el.closest('#themeSwatches') || !el.getClientRects().length) continue;
      const s = getComputedStyle(el);
      for (const p of ['color', 'background-color', 'background-image', 'border-top-color', 'outline-color', 'box-shadow', 'fill', 'stroke']) {
        // Browsers report computed colours as rgb() or rgba(), so matching the three channels
        // finds the amber at full or partial opacity, and inside gradients and shadows too.
        if (/255, 138, 31/.test(s.getPropertyValue(p))) found.push(`${el.id || el.className} ${p}`);
      }
    }
    return found;
  });

test('a theme picked on Profile leaves no default amber on any screen and is kept across a restart', async ({ page }) => {
  // The value list has six entries to match the six shots; a seventh shot would get an undefined
  // value.
  const scored = (liveSession(6, 15, { mode: 'Indoor' }).shots as Record<string, unknown>[]).map((s, i) => ({
    ...s,
    result: { value: ['10', '9', 'X', '8', '10', '9'][i], impact: { x: 0.05 * i, y: -0.04 * i } },
  }));
  await openApp(page, { archive: [pastSession(Date.now() - 3 * 86_400_000, ['X', '10', '9']), liveSession(0, 15, { shots: scored, lastEvent: 6 })] });
  await page.locator('#nProfile').click();
  await page.locator('#themeSwatches [data-theme="electric"]').click();
  await expect(page.locator('#themeName')).toHaveText('Azul');
  for (const view of ['Session', 'Shot', 'Set', 'History', 'Profile', 'Coach']) {
    await show(page, view);
    expect(await amberLeft(page), view).toEqual([]);
  }

  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('data-booted', 'true');
  // This reads the inline style on the root element, so a default set in a stylesheet cannot
  // satisfy it.
  expect(await page.evaluate(() => document.documentElement.style.getPropertyValue('--acc'))).toBe('#2F6BFF');
  await page.locator('#nProfile').click();
  await expect(page.locator('#themeSwatches .on')).toHaveAttribute('data-theme', 'electric');
});
