// Selection mode of the set list as the archer meets it: holding a row starts
// picking, taps add arrows, the bar marks them as warm-up (the "Puntuables"
// filter then leaves them out), and a picked set is deleted and taken back.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { liveSession, openApp, screenshot, shoot, withSim } from './helpers';

/**
 * The slice of an archived session read here. A shot without a phase carries no mark, and removed
 * gains one entry per deleted arrow, being empty or absent again after an undo.
 */
type Stored = { id: number; shots: { t_ms: number; phase?: string }[]; removed?: number[] };
type Sim = { archive(): Stored[] | null; shot(o?: unknown): unknown };

const sim = <T>(page: Page, fn: (s: Sim) => T) => withSim(page, fn);
/**
 * Takes a single snapshot of the first session without retrying, so callers first wait for a
 * screen change that follows the write. A null archive makes it throw. The test with a past
 * session looks that one up by id instead.
 */
const stored = async (page: Page) => (await sim(page, (s) => s.archive()))![0]!;
const toast = (page: Page) => page.locator('#notice');

/** A session whose six arrows all count as scoring. */
function scoringSession(): Record<string, unknown> {
  const s = liveSession(6);
  // The phase comes after the spread, so it overrides whatever phase the shot had. With six
  // scoring arrows at the start, marking two as warm-up must take the filtered total from 6 to 4.
  s.shots = (s.shots as Record<string, unknown>[]).map((x) => ({ ...x, phase: 'score' }));
  return s;
}

/** Holds the pointer still on the element until selection mode takes it. */
async function hold(page: Page, el: Locator, keep = 0): Promise<void> {
  // Raw mouse moves use viewport coordinates and do not scroll, unlike a locator click, so the
  // element has to be in view before its box is measured.
  await el.scrollIntoViewIfNeeded();
  const box = (await el.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down until this class appears. Letting go sooner would make the gesture a
  // plain click, and selection mode would not start.
  await expect(el).toHaveClass(/\bwiggle\b/);
  if (keep) await page.waitForTimeout(keep);
  // Releasing over the same element also fires a click on it, which must not undo the pick the
  // hold just made; callers check that after this returns.
  await page.mouse.up();
}

test('holding an arrow starts picking; two arrows marked warm-up leave the scoring statistics', async ({ page }) => {
  await openApp(page, { archive: [scoringSession()] });
  const list = page.locator('#setList');
  const first = list.locator('details[data-sid]').first();
  const rows = first.locator('.trendRow');

  // A press that travels is a scroll, not a hold: its click only opens the set.
  await first.locator('summary').scrollIntoViewIfNeeded();
  const box = (await first.locator('summary').boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  await page.mouse.down();
  // Moves 20 pixels sideways but stays on the summary, so the release still produces a click
  // there.
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  // The wait gives a hold that the movement failed to cancel time to take effect. Without it the
  // checks below could pass just because the button came up early.
  await page.waitForTimeout(600);
  await page.mouse.up();
  // The next steps depend on this too: the rows to be picked lie inside this details element and
  // can be pressed only while it is open.
  await expect(first).toHaveAttribute('open', '');
  await expect(page.locator('#pickBar')).not.toHaveClass(/\bon\b/);
  await expect(list.locator('.picked')).toHaveCount(0);

  await hold(page, rows.nth(0));
  await expect(rows.nth(0)).toHaveClass(/\bpicked\b/);
  const bar = page.locator('#pickBar');
  await expect(bar).toHaveClass(/\bon\b/);
  await expect(page.locator('#pickCount')).toHaveText('1 flecha');
  // The click that ended the hold did not unpick, and the Shot screen stayed away.
  await expect(page.locator('#vSession')).toBeVisible();

  // With selection mode on, a plain click is enough to add an arrow; no second hold is needed.
  await rows.nth(1).click();
  await expect(rows.nth(1)).toHaveClass(/\bpicked\b/);
  await expect(page.locator('#pickCount')).toHaveText('2 flechas');
  await expect(bar.locator('.pickDelete')).toHaveText('Eliminar flechas');
  await screenshot(page, 'selection-two-arrows');

  await bar.locator('[data-bulk="warm"]').click();
  await expect(bar).not.toHaveClass(/\bon\b/);
  await expect(list.locator('.picked')).toHaveCount(0);
  const s = await stored(page);
  // The first two rows on screen match the first two archived shots, and the other four keep the
  // phase they started with.
  expect(s.shots.map((x) => x.phase)).toEqual(['warm', 'warm', 'score', 'score', 'score', 'score']);

  const chips = page.locator('.statFilter[data-scope="session"] button');
  await expect(page.locator('#sTotal')).toHaveText('6');
  await chips.filter({ hasText: 'Puntuables' }).click();
  await expect(page.locator('#sTotal')).toHaveText('4');

  // A later host state with the arrows unmarked keeps the marks.
  await sim(page, (h) => {
    // Destructuring takes the phase key out of the copies instead of setting it to undefined, so
    // the state sent below has the same six arrows with no mark of any kind.
    const shots = h.archive()![0]!.shots.map(({ phase: _p, ...x }) => x);
    h.shot({ kind: 'state', state: { shots } });
  });
  // The "Puntuables" filter is still on, so the total stays 6 - 2 = 4 if the incoming state has
  // not wiped the marks.
  await expect(page.locator('#sTotal')).toHaveText('4');
  expect((await stored(page)).shots.filter((x) => x.phase === 'warm')).toHaveLength(2);
});

test('a held set is deleted after the question, and "Deshacer" brings it back', async ({ page }) => {
  await openApp(page, { archive: [liveSession(6)] });
  const second = page.locator('#setList details[data-sid]').nth(1);
  // Kept down well past the hold: the lift's click still does not unpick.
  await hold(page, second.locator('summary'), 900);
  await expect(second).toHaveClass(/\bpicked\b/);
  await expect(page.locator('#pickCount')).toHaveText('Set 2 · 3 flechas');
  const del = page.locator('#pickBar .pickDelete');
  await expect(del).toHaveText('Eliminar set');

  // The chevron still opens the set and picks nothing; a tap on the line unpicks it.
  await second.locator('summary .r').click();
  await expect(second).toHaveAttribute('open', '');
  await expect(page.locator('#pickCount')).toHaveText('Set 2 · 3 flechas');
  await second.locator('summary').click();
  // Unpicking the last set does not leave selection mode: the bar stays with a neutral label, and
  // only its delete button goes away.
  await expect(page.locator('#pickCount')).toHaveText('Selección');
  await expect(del).toBeHidden();
  // Marking nothing says so and keeps the bar.
  await page.locator('#pickBar [data-bulk="score"]').click();
  await expect(toast(page).locator('.noticeText')).toHaveText('Elige al menos una flecha.');
  await expect(page.locator('#pickBar')).toHaveClass(/\bon\b/);
  await second.locator('summary').click();
  await expect(second).toHaveClass(/\bpicked\b/);
  await expect(del).toHaveText('Eliminar set');

  // A refusal keeps everything, the selection included.
  await del.click();
  await expect(page.locator('#askMsg')).toHaveText('¿Eliminar Set 2 (3 flechas)?');
  await page.locator('#askNo').click();
  await expect(second).toHaveClass(/\bpicked\b/);
  await expect(page.locator('#sTotal')).toHaveText('6');

  await del.click();
  await page.locator('#askYes').click();
  await expect(toast(page).locator('.noticeText')).toHaveText('Set eliminado');
  await expect(page.locator('#sTotal')).toHaveText('3');
  await expect(page.locator('#pickBar')).not.toHaveClass(/\bon\b/);
  // The set is cut from the six arrows and its three are also recorded as removed, so 3 shots and
  // 3 removed entries are expected.
  const cut = await stored(page);
  expect(cut.shots).toHaveLength(3);
  expect(cut.removed).toHaveLength(3);

  await toast(page).locator('.noticeAction').click();
  await expect(toast(page).locator('.noticeText')).toHaveText('Cambios deshechos');
  await expect(page.locator('#sTotal')).toHaveText('6');
  const back = await stored(page);
  expect(back.shots).toHaveLength(6);
  // Accepts both a missing list and an empty one, since either means that no arrow is still
  // recorded as deleted.
  expect(back.removed ?? []).toEqual([]);
});

test('deleting the last arrows of a past session returns to the live one on History; "Deshacer" restores them', async ({ page }) => {
  // One day back: 24 × 60 × 60 × 1000 = 86,400,000 ms. The same value later finds the session's
  // row in History and its entry in the archive.
  const pastId = Date.now() - 86_400_000;
  const past = { id: pastId, sensorId: null, live: false, finished: true, ends: [], lastEvent: -1, mode: 'Outdoor', shots: liveSession(2).shots };
  // Four arrows against the past session's two, so the shot count alone tells which session the
  // page has loaded.
  const live = liveSession(4, 10);
  await openApp(page, { archive: [past, live] });
  await page.locator('#nHistory').click();
  await page.locator(`[data-sess="${pastId}"] .histOpen`).click();
  await expect(page.locator('#returnCurrent')).toBeVisible();

  // The past session has just this one set of two arrows, so deleting it leaves the session empty.
  await hold(page, page.locator('#setList details[data-sid]').first().locator('summary'));
  await expect(page.locator('#pickCount')).toHaveText('Set 1 · 2 flechas');
  await page.locator('#pickBar .pickDelete').click();
  await page.locator('#askYes').click();

  await expect(page.locator('#vHistory')).toBeVisible();
  await expect(toast(page).locator('.noticeText')).toHaveText('Set eliminado');
  // Reads the page's own state rather than the screen: on the live session historyMode is false
  // and histId is 0, while an opened past session has true and its id.
  const state = () =>
    page.evaluate(() => {
      const s = (window as unknown as { shellTest: { state: { historyMode: boolean; histId: number; data: { shots: unknown[] } } } }).shellTest.state;
      return { mode: s.historyMode, id: s.histId, n: s.data.shots.length };
    });
  expect(await state()).toEqual({ mode: false, id: 0, n: 4 });
  // Once its last arrows go, the session itself leaves the archive instead of staying as an empty
  // entry.
  expect((await sim(page, (s) => s.archive()))!.map((s) => s.id)).not.toContain(pastId);

  await toast(page).locator('.noticeAction').click();
  await expect(toast(page).locator('.noticeText')).toHaveText('Cambios deshechos');
  await expect(page.locator('#vSession')).toBeVisible();
  expect(await state()).toEqual({ mode: true, id: pastId, n: 2 });
  // Searches by id because the restored session's position in the archive is not part of what is
  // checked.
  const back = (await sim(page, (s) => s.archive()))!.find((s) => s.id === pastId)!;
  expect(back.shots).toHaveLength(2);
});

test('a refused write while picking is told and changes nothing; a refused "Deshacer" is offered again', async ({ page }) => {
  const errors: string[] = [];
  // Attached before the app opens so that errors during loading are collected as well. The empty
  // list at the end means no refused write surfaced as an uncaught error.
  page.on('pageerror', (e) => errors.push(e.message));
  await openApp(page, { archive: [liveSession(6)] });
  const refuse = async (times: number) => {
    for (let i = 0; i < times; i++) await withSim(page, (s: { refuseNextWrite(answer: string): void }) => s.refuseNextWrite('Almacenamiento lleno'));
  };
  const second = page.locator('#setList details[data-sid]').nth(1);
  const bar = page.locator('#pickBar');
  await hold(page, second.locator('summary'));
  await expect(second).toHaveClass(/\bpicked\b/);

  // Marking: the host refuses, the archer is told, the marks and the selection stay as they were.
  await refuse(1);
  await bar.locator('[data-bulk="warm"]').click();
  await expect(toast(page).locator('.noticeText')).toHaveText('Almacenamiento lleno');
  await expect(bar).toHaveClass(/\bon\b/);
  // An absent phase is read as an empty string, so six empty strings mean that the refused marking
  // reached none of the arrows.
  expect((await stored(page)).shots.map((x) => x.phase ?? '')).toEqual(['', '', '', '', '', '']);

  // Deleting: the same, and every arrow stays on screen and in the archive.
  await refuse(1);
  // No new hold is needed, because the selection outlived the refused marking. The deletion after
  // this one relies on the same thing.
  await bar.locator('.pickDelete').click();
  await page.locator('#askYes').click();
  await expect(toast(page).locator('.noticeText')).toHaveText('Almacenamiento lleno');
  await expect(page.locator('#sTotal')).toHaveText('6');
  expect((await stored(page)).shots).toHaveLength(6);

  // A deletion that goes through, then an undo the host refuses: told, and "Deshacer" is offered again.
  await bar.locator('.pickDelete').click();
  await page.locator('#askYes').click();
  await expect(toast(page).locator('.noticeText')).toHaveText('Set eliminado');
  await refuse(2);
  await toast(page).locator('.noticeAction').click();
  await expect(toast(page).locator('.noticeText')).toHaveText('Almacenamiento lleno');
  await expect(toast(page).locator('.noticeAction')).toHaveText('Deshacer');
  // The second tap restores all six arrows, so the data needed for the undo has to outlive a
  // refused write.
  await toast(page).locator('.noticeAction').click();
  await expect(toast(page).locator('.noticeText')).toHaveText('Cambios deshechos');
  expect((await stored(page)).shots).toHaveLength(6);
  await expect(page.locator('#jserr')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('picking buzzes for what it newly marks, not for every arrow the sensor delivers meanwhile', async ({ page }) => {
  // Init scripts run before the page's own scripts on navigation, so this has to be registered
  // before the app opens for the replacement to be in place from the start.
  await page.addInitScript(() => {
    const log: unknown[] = [];
    (window as unknown as { buzzes: unknown[] }).buzzes = log;
    // Defining the property on the navigator object hides the built-in method. The comma
    // expression logs the pattern and then returns true, as the real call does when it accepts
    // one.
    Object.defineProperty(navigator, 'vibrate', { configurable: true, value: (p: unknown) => (log.push(p), true) });
  });
  await openApp(page);
  await shoot(page, [3, 3]);
  await page.locator('#nSession').click();
  const sets = page.locator('#setList details[data-sid]');
  const buzzes = () => page.evaluate(() => (window as unknown as { buzzes: unknown[] }).buzzes);
  await hold(page, sets.nth(0).locator('summary'));
  await sets.nth(1).locator('summary').click();
  await expect(page.locator('#pickCount')).toHaveText('2 sets · 6 flechas');
  // The hold gives a pattern of 14 ms on, 28 ms off, 18 ms on; the tap that adds the second set
  // gives one pulse of 8 ms.
  await expect.poll(buzzes).toEqual([[14, 28, 18], 8]);

  // Each arrival redraws the list; the picked sets stay marked and nothing buzzes.
  for (let i = 0; i < 3; i++) await sim(page, (h) => h.shot());
  // The three arrivals count as picked because they fall within the picked sets: 6 + 3 = 9, still
  // in 2 sets.
  await expect(page.locator('#pickCount')).toHaveText('2 sets · 9 flechas');
  await expect(sets.nth(1)).toHaveClass(/\bpicked\b/);
  expect(await buzzes()).toEqual([[14, 28, 18], 8]);

  // An arrow that leaves a picked set marks nothing new; picking the set again does.
  await sets.nth(0).locator('summary .r').click();
  await sets.nth(0).locator('.trendRow').first().click();
  // Set 1 is no longer whole, so the label names just Set 2, but the count still includes the
  // arrows left in Set 1: 9 - 1 = 8.
  await expect(page.locator('#pickCount')).toHaveText('Set 2 · 8 flechas');
  await sets.nth(0).locator('summary').click();
  await expect(page.locator('#pickCount')).toHaveText('2 sets · 9 flechas');
  // One more pulse of 8 for picking the set again; unpicking the single arrow added nothing to the
  // log.
  await expect.poll(buzzes).toEqual([[14, 28, 18], 8, 8]);
});

test('"Deshacer" tapped on Profile after the host changed the archive puts back each arrow once and every count follows', async ({ page }) => {
  const scored = liveSession(6);
  // Pairs the values with the arrows by index, from X for the first down to 6 for the sixth, so
  // the profile figures can be worked out by hand.
  scored.shots = (scored.shots as Record<string, unknown>[]).map((x, i) => ({ ...x, result: { value: ['X', '10', '9', '8', '7', '6'][i] } }));
  await openApp(page, { archive: [scored] });
  const sets = page.locator('#setList details[data-sid]');
  await hold(page, sets.nth(0).locator('summary'));
  await sets.nth(1).locator('summary').click();
  await page.locator('#pickBar .pickDelete').click();
  await expect(page.locator('#askMsg')).toHaveText('¿Eliminar 2 sets (6 flechas)?');
  await page.locator('#askYes').click();
  await expect(toast(page).locator('.noticeText')).toHaveText('Sets eliminados');

  const nums = page.locator('#profileNums .profileNum .num');
  await page.locator('#nProfile').click();
  // With every arrow deleted there is nothing to count or average, so the four figures show a dash
  // rather than zero.
  await expect(nums).toHaveText(['–', '–', '–', '–']);
  await expect(page.locator('#pickBar')).not.toHaveClass(/\bon\b/);
  // Meanwhile the host stores one more arrow of its own.
  await sim(page, (h) =>
    (h as unknown as { changeBehindPage(fn: (l: Record<string, unknown>[]) => void): void }).changeBehindPage((l) => {
      // The new arrow has a later time than the deleted ones and a set number of its own, so the
      // undo must merge with it instead of writing back the old list of shots.
      (l[0]!.shots as unknown[]).push({ t_ms: 500_000, set_id: 3, result: { value: '10' } });
    }),
  );

  await toast(page).locator('.noticeAction').click();
  await expect(toast(page).locator('.noticeText')).toHaveText('Cambios deshechos');
  await expect(page.locator('#vSession')).toBeVisible();
  await expect(page.locator('#sTotal')).toHaveText('7');
  const back = await stored(page);
  // The six restored arrows come first, 20 seconds apart, then the host's. A duplicated or lost
  // arrow, or a wrong order, would break this comparison.
  expect(back.shots.map((x) => x.t_ms)).toEqual([10_000, 30_000, 50_000, 70_000, 90_000, 110_000, 500_000]);
  expect(back.removed ?? []).toEqual([]);
  await page.locator('#nProfile').click();
  // X 10 9 8 7 6 and the host's 10: 60 points over 7 arrows.
  await expect(nums).toHaveText(['7', '1', '8,6', '1']);
});
