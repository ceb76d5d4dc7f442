// The Session screen's score card "Valor": after scoring, the archer finds the
// total, the mean, the format's top value, the 10s, the value groups behind
// "Detalle" and the group of the placed arrows on a small face, in every
// score format.
import { expect, test, type Page } from '@playwright/test';
import { liveSession, openApp, painted, screenshot } from './helpers';

/** The colour at a point of the group face given in face units (radius 1 the outer ring). */
const pixelAt = (page: Page, fx: number, fy: number) =>
  page.evaluate(
    ({ fx, fy }) => {
      // The outer ring lies at 0.46 of the canvas width from the centre. For a canvas 200 wide, fx
      // 0.5 gives x = 100 + 46 = 146. These are the canvas's own pixels, not the size it is shown
      // at.
      const c = document.getElementById('sessionGroup') as HTMLCanvasElement;
      const x = Math.round(c.width / 2 + fx * c.width * 0.46);
      const y = Math.round(c.height / 2 + fy * c.height * 0.46);
      // Four numbers from 0 to 255: red, green, blue and alpha.
      return Array.from(c.getContext('2d')!.getImageData(x, y, 1, 1).data);
    },
    { fx, fy },
  );

/**
 * Arrows are 20 s apart and three make a set: i = 2 is still in set 1, i = 3 opens set 2. Without
 * an impact the key is left out altogether.
 */
const scored = (value: string, i: number, impact?: { x: number; y: number }) => ({
  t_ms: 10_000 + i * 20_000,
  set_id: Math.floor(i / 3) + 1,
  aim_score: 80 + i,
  draw_ms: 4000,
  result: impact ? { value, impact } : { value },
});

/**
 * The maximum counts six arrows, the mean just the five scored ones. Lancaster: 11 + 11 + 10 + 9 +
 * 8 = 49 of 6 × 11 = 66, and 49 / 5 = 9,8. X adds 10 to the total but is not among the tens, so
 * vegas has 48 and two tens. M adds 0 and still lowers the mean. In wa the top cell counts the
 * nines, since the tens have their own. Without a format no maximum is shown.
 */
const CASES = [
  { format: 'lancaster', mode: 'Indoor', values: ['11', '11', '10', '9', '8'], total: '49/66', mean: '9,8', top: ['11', '2'], ten: '1' },
  { format: 'wa', mode: 'Outdoor', values: ['10', '9', '9', '7', 'M'], total: '35/60', mean: '7,0', top: ['9', '2'], ten: '1' },
  { format: 'vegas', mode: 'Indoor', values: ['X', '10', '10', '9', '9'], total: '48/60', mean: '9,6', top: ['X', '1'], ten: '2' },
  { format: 'ifaa', mode: 'Indoor', values: ['5', '5', '4', '3', '5'], total: '22/30', mean: '4,4', top: ['5', '3'], ten: '0' },
  { format: 'ifaa-field', mode: 'Outdoor', values: ['5', '4', '4', '3', 'M'], total: '16/30', mean: '3,2', top: ['5', '1'], ten: '0' },
  { format: null, mode: 'Outdoor', values: ['X', '10', '9', '9', '8'], total: '46', mean: '9,2', top: ['X', '1'], ten: '1' },
];

test.describe('Session score card', () => {
  for (const c of CASES) {
    test(`totals, detail and group face for ${c.format ?? 'no format'}`, async ({ page }) => {
      // The last arrow is placed on the face; one arrow more is not scored yet but counts in the maximum.
      const shots = c.values.map((v, i) => scored(v, i, i === c.values.length - 1 ? { x: 0.5, y: 0 } : undefined));
      // The cast lets an arrow without a result into a list typed by scored.
      shots.push({ t_ms: 200_000, set_id: 2, aim_score: 75, draw_ms: 4000 } as never);
      const extra: Record<string, unknown> = { mode: c.mode, shots, lastEvent: shots.length };
      // The key is absent in the case without a format, not set to null.
      if (c.format) extra.scoreFormat = c.format;
      await openApp(page, { archive: [liveSession(0, 10, extra)] });
      await page.locator('#nSession').click();

      const card = page.locator('#sessionScore');
      await expect(card).toBeVisible();
      await expect(page.locator('#sessionScoreCount')).toHaveText(`${c.values.length}/${shots.length}`);
      await expect(page.locator('#scoreTotal')).toHaveText(c.total);
      await expect(page.locator('#scoreAvg')).toHaveText(c.mean);
      await expect(page.locator('#scoreXLbl')).toHaveText(c.top[0]!);
      await expect(page.locator('#scoreX')).toHaveText(c.top[1]!);
      await expect(page.locator('#scoreTen')).toHaveText(c.ten);

      await page.locator('#sessionScoreMore > summary').click();
      await expect(page.locator('#sessionScoreGroups li').first()).toBeVisible();
      await expect(page.locator('#sessionScoreInsight')).not.toBeEmpty();

      await expect(page.locator('#sessionGroupWrap')).toBeVisible();
      await expect(page.locator('#sessionGroup')).toHaveAttribute('aria-label', 'Agrupación');
      expect((await painted(page, 'sessionGroup')).n).toBeGreaterThan(1000);
      // The placed arrow shows as a light dot where it landed.
      const dot = await pixelAt(page, 0.5, 0);
      // The darkest channel has to exceed 200, so red, green and blue are all bright; a strongly
      // coloured ring would have at least one low channel.
      expect(Math.min(dot[0]!, dot[1]!, dot[2]!)).toBeGreaterThan(200);
    });
  }

  test('scoring on the Set screen fills the card; before that it shows dashes and no group', async ({ page }) => {
    const shots = Array.from({ length: 3 }, (_, i) => ({ t_ms: 10_000 + i * 20_000, set_id: 1, aim_score: 82, draw_ms: 4000 }));
    await openApp(page, { archive: [liveSession(0, 10, { mode: 'Outdoor', scoreFormat: 'wa', shots, lastEvent: 3 })] });
    await page.locator('#nSession').click();
    await expect(page.locator('#sessionScoreCount')).toHaveText('');
    await expect(page.locator('#scoreTotal')).toHaveText('–');
    await expect(page.locator('#scoreAvg')).toHaveText('–');
    await expect(page.locator('#scoreX')).toHaveText('–');
    await expect(page.locator('#sessionGroupWrap')).toBeHidden();

    await page.evaluate(() => (window as unknown as { shellTest: { show(v: string): void } }).shellTest.show('Set'));
    await page.locator('#setScore .key[data-v="10"]').click();
    // Waits until the second slot is current: the tap that follows must fill that one and not the
    // first.
    await expect(page.locator('#setScore .slot').nth(1)).toHaveClass(/\bon\b/);
    // The second arrow goes on the face, in the 9 ring to the right of the centre.
    const face = page.locator('#faceSet');
    const box = (await face.boundingBox())!;
    // The tap uses the same 0.46 scale as pixelAt: on a face 400 wide it lands 0.3 × 184 = 55.2 to
    // the right of the middle.
    await face.tap({ position: { x: box.width / 2 + 0.3 * box.width * 0.46, y: box.height / 2 } });
    await expect(page.locator('#setScore .slot').nth(2)).toHaveClass(/\bon\b/);

    await page.locator('#nSession').click();
    // Two of three arrows are scored: 10 + 9 = 19 of 3 × 10, with the mean over two, 19 / 2 = 9,5.
    await expect(page.locator('#sessionScoreCount')).toHaveText('2/3');
    await expect(page.locator('#scoreTotal')).toHaveText('19/30');
    await expect(page.locator('#scoreAvg')).toHaveText('9,5');
    await expect(page.locator('#scoreXLbl')).toHaveText('9');
    await expect(page.locator('#scoreX')).toHaveText('1');
    await expect(page.locator('#scoreTen')).toHaveText('1');
    await expect(page.locator('#sessionGroupWrap')).toBeVisible();
    const dot = await pixelAt(page, 0.3, 0);
    expect(Math.min(dot[0]!, dot[1]!, dot[2]!)).toBeGreaterThan(200);
    await page.locator('#sessionScoreMore > summary').click();
    // The array fixes the number of groups and their order; the patterns are tied to the start, so
    // further text in an item is ignored.
    await expect(page.locator('#sessionScoreGroups li')).toHaveText([/^X-10 · 1 flecha/, /^9-8 · 1 flecha/]);
    await page.locator('#sessionScore').scrollIntoViewIfNeeded();
    await screenshot(page, 'session-score');
  });
});
