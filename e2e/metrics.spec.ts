// The Session and Shot numbers as the archer meets them: live arrows fill the
// summary, the set list lists every set and arrow, a row opens the arrow with
// its own cells and signal chart.
import { expect, test, type Page } from '@playwright/test';
import { liveSession, openApp, painted, screenshot, shoot, shot } from './helpers';

type Sim = { startSession(o?: unknown): unknown; shot(o?: unknown): unknown; closeSet(): unknown };

/** The set-close toast covers the header in pictures; it is another module's. */
const hideNotice = (page: Page) =>
  page.evaluate(() => document.querySelectorAll<HTMLElement>('#notice').forEach((n) => (n.style.visibility = 'hidden')));

/**
 * Whole numbers only, so the dash shown for an empty figure does not pass, nor does a decimal.
 */
const num = /^\d+$/;

test('live arrows fill the summary cells, the set list and the signal chart', async ({ page }) => {
  await openApp(page);
  await shoot(page, [3, 3, 2]);
  await page.locator('#nSession').click();

  // Three sets of 3, 3 and 2 arrows give the 8 arrows and 3 sets expected here and in the list
  // below.
  await expect(page.locator('#sTotal')).toHaveText('8');
  await expect(page.locator('#sSets')).toHaveText('3');
  await expect(page.locator('#sAvg')).toHaveText(num);
  await expect(page.locator('#stabGauge svg circle')).toHaveCount(4);
  // compass shots: the radius is in degrees; units sit in their own small element
  await expect(page.locator('#sSd')).toHaveText(/^\d+,\d°$/);
  await expect(page.locator('#sSd .unit')).toHaveText('°');
  // The decimal mark is a comma; a figure written with a point would fail.
  await expect(page.locator('#sShot')).toHaveText(/^\d+,\ds$/);
  await expect(page.locator('#sBest')).toHaveText(num);
  await expect(page.locator('#sSettle')).toHaveText(/^\d+ms$/);

  const list = page.locator('#setList');
  await expect(list.locator('details[data-set]')).toHaveCount(3);
  await expect(list.locator('.setline > b')).toHaveText(['Set 1', 'Set 2', 'Set 3']);
  await expect(list.locator('.trendRow')).toHaveCount(8);
  await expect(list.locator('.trendRow[data-t]')).toHaveCount(8);
  const sids = await list.locator('details[data-set]').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.sid));
  // Each set row needs a `data-sid` of its own; a shared one would shrink the collection below 3.
  expect(new Set(sids).size).toBe(3);
  // One small bar for each of the first set's three arrows.
  await expect(list.locator('details[data-set]').first().locator('.mini i')).toHaveCount(3);
  await expect(list.locator('.trendRow').first()).toHaveAttribute('aria-label', /^Set 1, Flecha 1, (\d+ de estabilidad|sin estabilidad)$/);

  // exactly the shown arrow is marked as the current one
  const cur = await page.evaluate(() => (window as unknown as { shellTest: { state: { cur: number } } }).shellTest.state.cur);
  // The count comes first: a second marked row would make the next check ambiguous. That check
  // then ties the marked row to the index the page holds as its current arrow.
  await expect(list.locator('.trendRow[aria-current="true"]')).toHaveCount(1);
  await expect(list.locator('.trendRow[aria-current="true"]')).toHaveAttribute('data-shot', String(cur));

  await list.locator('.setline').nth(1).click();
  await expect(list.locator('details[data-set]').nth(1)).toHaveAttribute('open', '');
  await hideNotice(page);
  await screenshot(page, 'metrics-session');
  await list.evaluate((el) => el.closest('.card')!.scrollIntoView({ block: 'start' }));
  await screenshot(page, 'metrics-session-list');

  await list.locator('details[data-set]').nth(1).locator('.trendRow').nth(1).click();
  await expect(page.locator('#vShot')).toBeVisible();
  // Arrows are numbered within their set. The row tapped is the second of set 2, the fifth of the
  // session (3 + 2), and the title still says 2.
  await expect(page.locator('#title')).toHaveText('Flecha 2');
  await expect(page.locator('#mScore')).toHaveText(num);
  await expect(page.locator('#mPeak')).toHaveText(/^\d+,\ds$/);
  await expect(page.locator('#mInstab')).toHaveText(/^\d+,\d°$/);
  await expect(page.locator('.aimCard')).toBeVisible();
  const chart = await painted(page, 'trace');
  expect(chart.h).toBe(150 * 3);
  expect(chart.n).toBeGreaterThan(500);
  // a render that changes nothing the chart shows leaves it alone; a new width redraws it
  const stamp = () =>
    page.evaluate(() => {
      const c = document.getElementById('trace') as HTMLCanvasElement;
      // Reads the red channel of the top left pixel: 255 while the test's red dot is there, 0 once
      // the chart has been drawn anew.
      return c.getContext('2d')!.getImageData(0, 0, 1, 1).data[0];
    });
  await page.evaluate(() => {
    const c = document.getElementById('trace') as HTMLCanvasElement;
    const ctx = c.getContext('2d')!;
    ctx.save();
    // The identity transform makes the rectangle cover exactly the one pixel that is read back,
    // whatever scale the chart draws at. Save and restore give the chart its own transform back.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.fillStyle = '#ff0000';
    ctx.fillRect(0, 0, 1, 1);
    ctx.restore();
    (window as unknown as { shellTest: { render(): void } }).shellTest.render();
  });
  // The dot survived the render called just after it was painted, so that render did not touch the
  // canvas.
  expect(await stamp()).toBe(255);
  await page.setViewportSize({ width: 360, height: 844 });
  // Polled because the redraw follows the resize at its own time. The width then goes back to 390
  // for the pictures below.
  await expect.poll(stamp).toBe(0);
  await page.setViewportSize({ width: 390, height: 844 });

  await hideNotice(page);
  await screenshot(page, 'metrics-shot');
  await page.locator('#trace').evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await screenshot(page, 'metrics-shot-signal');

  // the Set screen overlays the set's aim paths on the radar
  await page.evaluate(() => (window as unknown as { shellTest: { show(v: string): void } }).shellTest.show('Set'));
  await expect(page.locator('#vSet')).toBeVisible();
  const overlay = await painted(page, 'aimSet');
  // The radar must be square, or equal offsets across and up would be drawn at different lengths.
  expect(overlay.w).toBe(overlay.h);
  expect(overlay.n).toBeGreaterThan(2000);
  await page.locator('#aimSet').evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await hideNotice(page);
  await screenshot(page, 'metrics-set');
});

test('an open set stays open when a new arrow arrives; the new set arrives closed', async ({ page }) => {
  await openApp(page);
  // The second set is left with one arrow and still open, so the next shot joins it.
  await shoot(page, [3, 1]);
  await page.locator('#nSession').click();
  const sets = page.locator('#setList details[data-set]');
  await expect(sets).toHaveCount(2);
  await sets.first().locator('.setline').click();
  await expect(sets.first()).toHaveAttribute('open', '');

  await page.evaluate(() => {
    const s = (window as unknown as { hostSim: Sim }).hostSim;
    // The first shot makes set 2 two arrows long; closing it sends the second shot to a new set 3.
    // The total becomes 3 + 2 + 1 = 6.
    s.shot();
    s.closeSet();
    s.shot();
  });
  await page.locator('#nSession').click();
  await expect(sets).toHaveCount(3);
  await expect(sets.first()).toHaveAttribute('open', '');
  // Only the row the archer opened is open: neither the set that grew nor the new one may open by
  // itself.
  await expect(sets.nth(1)).not.toHaveAttribute('open', '');
  await expect(sets.nth(2)).not.toHaveAttribute('open', '');
  await expect(page.locator('#sTotal')).toHaveText('6');
});

test('a set id that comes back after another set opens only the run the archer tapped', async ({ page }) => {
  const session = liveSession(0, 10);
  // Two set ids but three runs: 1, 2, then 1 again. If open rows were remembered by set id alone,
  // opening the third run would open the first as well.
  session.shots = [1, 1, 1, 2, 2, 2, 1, 1, 1].map((set_id, i) => shot(i, { set_id }));
  await openApp(page, { host: 'none', archive: [session] });
  const sets = page.locator('#setList details[data-set]');
  await expect(sets).toHaveCount(3);
  await sets.nth(2).locator('.setline').click();
  await expect(sets.nth(2)).toHaveAttribute('open', '');
  // away and back: the list is painted again from what was open
  await page.locator('#nShot').click();
  await page.locator('#nSession').click();
  await expect(sets.nth(2)).toHaveAttribute('open', '');
  await expect(sets.first()).not.toHaveAttribute('open', '');
  // The last run lists its own three arrows, not all six that carry set id 1.
  await expect(sets.nth(2).locator('.trendRow')).toHaveCount(3);
});

test('stored arrows: low dots, manual arrows, marks, gear lines with markup shown as text', async ({ page }) => {
  const session = liveSession(0, 10, { scoreFormat: 'wa' });
  // If this name were inserted as markup, the broken image would run its handler and set the flag
  // that is read further down.
  const bowA = '<img src=x onerror="window.__pwned=1">';
  session.shots = [
    { t_ms: 10_000, set_id: 1, aim_score: 62, draw_ms: 3000, bow: bowA, result: { value: '10' } },
    { t_ms: 30_000, set_id: 1, aim_score: 66, draw_ms: 3200, bow: bowA },
    { t_ms: 50_000, set_id: 2, manual: true, bow: 'Hoyt & Co' },
  ];
  await openApp(page, { archive: [session] });
  await page.locator('#nSession').click();

  // (62 + 66) / 2 = 64: the manual arrow has no stability score and stays out of the average,
  // though it counts among the three arrows.
  await expect(page.locator('#sAvg')).toHaveText('64');
  await expect(page.locator('#sAvgDot')).toBeVisible();
  await expect(page.locator('#sTotal')).toHaveText('3');
  await expect(page.locator('#sSd')).toHaveText('–');
  const list = page.locator('#setList');
  // Two tags for three arrows: the second arrow has the same bow as the first and gets no tag of
  // its own.
  await expect(list.locator('.gearTag')).toHaveText([bowA, 'Hoyt & Co']);
  await expect(list.locator('img')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  // One arrow of the set is marked 10 and the other has no mark; the 20 is the most that two
  // arrows can give at 10 points each. The second set has no mark at all and shows a dash.
  await expect(list.locator('.setPts').first()).toHaveText('10/20pts');
  await expect(list.locator('.setPts').nth(1)).toHaveText('–pts');
  await list.locator('.setline').first().click();
  // A dot stands for an arrow without a mark. The list covers both sets, so the manual arrow's dot
  // is the third.
  await expect(list.locator('.trendScore')).toHaveText(['10', '·', '·']);

  // a statistics filter that keeps nothing empties the cells, never the list
  await page.evaluate(() => {
    // The filter is written straight into the page's state, so nothing repaints until `render` is
    // called.
    const t = (window as unknown as { shellTest: { state: { statFilter: string }; render(): void } }).shellTest;
    t.state.statFilter = 'score';
    t.render();
  });
  await expect(page.locator('#sTotal')).toHaveText('0');
  await expect(page.locator('#sSets')).toHaveText('0');
  await expect(page.locator('#sAvg')).toHaveText('–');
  await expect(page.locator('#sAvgDot')).toBeHidden();
  await expect(page.locator('#sShot')).toHaveText('–');
  await expect(list.locator('.trendRow')).toHaveCount(3);
  // Set back to all arrows, since the filter would otherwise stay in force for the steps that
  // follow.
  await page.evaluate(() => {
    const t = (window as unknown as { shellTest: { state: { statFilter: string }; render(): void } }).shellTest;
    t.state.statFilter = 'all';
    t.render();
  });

  await list.locator('.setline').nth(1).click();
  // The second set holds a single arrow, the manual one, so this locator meets exactly one row.
  await list.locator('details[data-set]').nth(1).locator('.trendRow').click();
  await expect(page.locator('#mScore')).toHaveText('Manual');
  await expect(page.locator('#mPeak')).toHaveText('–');
  await expect(page.locator('#mInstab')).toHaveText('–');
  await expect(page.locator('#mScoreDot')).toBeHidden();
  // no acceleration window: the chart says so
  const chart = await painted(page, 'trace');
  expect(chart.n).toBeGreaterThan(0);
});
