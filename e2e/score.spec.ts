// Scoring an end as the archer does: a set closes, the Set screen opens on it,
// values go in from the keypad and the face, and they are still there after
// the app reopens — with the host keeping the archive and without a host.
import { expect, test, type Page } from '@playwright/test';
import { openApp, screenshot, withSim, shoot } from './helpers';

type Sim = {
  startSession(o?: unknown): unknown;
  shot(o?: unknown): unknown;
  closeSet(): unknown;
  archive(): { shots: { t_ms: number; result?: { value?: string; impact?: unknown; format?: string } }[] }[] | null;
  refuseNextScore(text: string): void;
  failNextScore(text: string): void;
  holdScores(on?: boolean): void;
  releaseScores(): void;
  scoreCalls(): { request: string; result: string; answer: string }[];
};

const sim = <T>(page: Page, fn: (s: Sim) => T) => withSim(page, fn);

const slots = (page: Page) => page.locator('#setScore .slot');
const slotValues = (page: Page) => page.locator('#setScore .slotV').allTextContents();
const key = (page: Page, v: string) => page.locator(`#setScore .key[data-v="${v}"]`);
const stored = (page: Page) => sim(page, (s) => s.archive()![0].shots.map((x) => x.result?.value ?? null));

async function closeOneSet(page: Page): Promise<void> {
  await shoot(page, [3], { closeLast: true });
  await expect(page.locator('#vSet')).toBeVisible();
}

async function reopenOnSet(page: Page): Promise<void> {
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('data-booted', 'true');
  await page.evaluate(() => (window as unknown as { shellTest: { show(v: string): void } }).shellTest.show('Set'));
  await expect(slots(page)).toHaveCount(3);
}

/** Taps the face at a point given in face units (centre 0,0, radius 1 the outer ring). */
async function tapFace(page: Page, fx: number, fy: number): Promise<void> {
  const face = page.locator('#faceSet');
  const box = (await face.boundingBox())!;
  const side = box.width;
  await face.tap({ position: { x: side / 2 + fx * side * 0.46, y: side / 2 + fy * side * 0.46 } });
}

/**
 * Scores the first arrow of a closed set with a face tap (an 8 on the
 * horizontal line), then presses its dot with the mouse; the returned mover
 * takes the pointer to a point of that line, in face units.
 */
async function grabFirstDot(page: Page): Promise<(fx: number) => Promise<void>> {
  await openApp(page);
  await closeOneSet(page);
  await tapFace(page, 0.5, 0);
  await expect.poll(() => slotValues(page)).toEqual(['8', '·', '·']);
  const box = (await page.locator('#faceSet').boundingBox())!;
  const move = (fx: number) => page.mouse.move(box.x + box.width / 2 + fx * box.width * 0.46, box.y + box.height / 2);
  await move(0.5);
  await page.mouse.down();
  return move;
}

for (const host of ['indexed', 'whole', 'none'] as const) {
  test(`a closed set opens for scoring; keypad and face values survive a reload (${host})`, async ({ page }) => {
    await openApp(page, { host });
    await closeOneSet(page);
    await expect(page.locator('#title')).toHaveText('Sets');
    await expect(slots(page)).toHaveCount(3);
    await expect(slots(page).nth(0)).toHaveClass(/\bon\b/);

    await key(page, '9').click();
    await expect.poll(() => slotValues(page)).toEqual(['9', '·', '·']);
    await expect(slots(page).nth(1)).toHaveClass(/\bon\b/);

    // A tap on the face places the focused arrow (the second) where it lands, after the double-tap wait.
    await tapFace(page, 0.5, 0);
    await expect.poll(() => slotValues(page)).toEqual(['9', '8', '·']);
    await expect(slots(page).nth(2)).toHaveClass(/\bon\b/);
    await screenshot(page, `score-set-${host}`);

    await expect.poll(() => stored(page)).toEqual(['9', '8', null]);
    await reopenOnSet(page);
    await expect.poll(() => slotValues(page)).toEqual(['9', '8', '·']);
  });
}

test('a value the arrow already holds still moves the focus on, and nothing is sent', async ({ page }) => {
  await openApp(page);
  await closeOneSet(page);
  await key(page, '9').click();
  await expect.poll(() => slotValues(page)).toEqual(['9', '·', '·']);
  await slots(page).nth(0).click();
  await expect(slots(page).nth(0)).toHaveClass(/\bon\b/);
  await key(page, '9').click();
  await expect(slots(page).nth(1)).toHaveClass(/\bon\b/);
  await expect.poll(() => slotValues(page)).toEqual(['9', '·', '·']);
  expect(await sim(page, (s) => s.scoreCalls().length)).toBe(1);
});

test('a value waiting for the host stays on screen through reloads of the archive', async ({ page }) => {
  await openApp(page);
  await closeOneSet(page);
  await sim(page, (s) => s.holdScores(true));
  await key(page, '10').click();
  await key(page, '9').click();
  // The poll and a forced reload read an archive that does not hold the values yet.
  await page.evaluate(() => (window as unknown as { nativeSessionsChanged(f: boolean): void }).nativeSessionsChanged(true));
  await expect.poll(() => slotValues(page)).toEqual(['10', '9', '·']);
  expect(await stored(page)).toEqual([null, null, null]);
  await sim(page, (s) => s.releaseScores());
  await expect.poll(() => stored(page)).toEqual(['10', '9', null]);
  await expect.poll(() => slotValues(page)).toEqual(['10', '9', '·']);
  const calls = await sim(page, (s) => s.scoreCalls().map((c) => c.request));
  expect(calls).toEqual(['1', '2']);
});

test('a refusal from the host shows its text and keeps nothing', async ({ page }) => {
  await openApp(page);
  await closeOneSet(page);
  await sim(page, (s) => s.refuseNextScore('Sin espacio en el dispositivo'));
  await key(page, '9').click();
  await expect(page.locator('#notice .noticeText')).toHaveText('Sin espacio en el dispositivo');
  await expect.poll(() => slotValues(page)).toEqual(['·', '·', '·']);
  // The focus stays on the arrow that was refused, so the next key goes to it.
  await expect(slots(page).nth(0)).toHaveClass(/\bon\b/);
  expect(await stored(page)).toEqual([null, null, null]);

  await sim(page, (s) => s.failNextScore('No se pudo guardar el valor'));
  await key(page, '8').click();
  await expect(page.locator('#notice .noticeText')).toHaveText('No se pudo guardar el valor');
  await expect.poll(() => slotValues(page)).toEqual(['·', '·', '·']);
  await reopenOnSet(page);
  await expect.poll(() => slotValues(page)).toEqual(['·', '·', '·']);
});

test('without a host, a full storage is told in the app\'s words and the value is not shown as kept', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openApp(page, { host: 'none' });
  await closeOneSet(page);
  await page.evaluate(() => (window as unknown as { hostSim: { fillPageStorage(on: boolean): void } }).hostSim.fillPageStorage(true));
  await key(page, '9').click();
  await expect(page.locator('#notice .noticeText')).toHaveText('No queda espacio para guardar. Libera espacio e inténtalo de nuevo.');
  await expect.poll(() => slotValues(page)).toEqual(['·', '·', '·']);
  await expect(slots(page).nth(0)).toHaveClass(/\bon\b/);
  await expect(page.locator('#jserr')).toHaveCount(0);

  await page.evaluate(() => (window as unknown as { hostSim: { fillPageStorage(on: boolean): void } }).hostSim.fillPageStorage(false));
  await key(page, '9').click();
  await expect.poll(() => slotValues(page)).toEqual(['9', '·', '·']);
  expect(errors).toEqual([]);
});

test('the set bar switches sets and an arrow line opens the Shot screen', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => {
    const s = (window as unknown as { hostSim: Sim }).hostSim;
    s.startSession();
    for (let i = 0; i < 3; i++) s.shot();
    s.closeSet();
    for (let i = 0; i < 3; i++) s.shot();
    s.closeSet();
  });
  await expect(page.locator('#vSet')).toBeVisible();
  const bar = page.locator('#setbar .setBtn');
  await expect(bar).toHaveCount(2);
  await expect(bar.nth(1)).toHaveClass(/\bon\b/);
  await bar.nth(0).click();
  await expect(bar.nth(0)).toHaveClass(/\bon\b/);
  await expect(page.locator('#setArrows .arrowLine')).toHaveCount(3);
  await page.locator('#setArrows .arrowLine').nth(2).click();
  await expect(page.locator('#vShot')).toBeVisible();
  await expect(page.locator('#title')).toHaveText('Flecha 3');
});

test('dragging a dot moves its arrow with one save at the drop; "Borrar" keeps the point', async ({ page }) => {
  const move = await grabFirstDot(page);
  for (const fx of [0.45, 0.3, 0.15, 0.05]) await move(fx);
  // The preview shows at once, nothing is written before the drop.
  await expect.poll(() => slotValues(page)).toEqual(['X', '·', '·']);
  expect(await sim(page, (s) => s.scoreCalls().length)).toBe(1);
  await page.mouse.up();
  await expect.poll(() => stored(page)).toEqual(['X', null, null]);
  expect(await sim(page, (s) => s.scoreCalls().length)).toBe(2);

  await slots(page).nth(0).click();
  await expect(slots(page).nth(0)).toHaveClass(/\bon\b/);
  await page.locator('#setScore .key.clear').click();
  await expect.poll(() => slotValues(page)).toEqual(['·', '·', '·']);
  await expect.poll(() => stored(page)).toEqual([null, null, null]);
  const kept = await sim(page, (s) => s.archive()![0].shots[0].result!);
  expect(kept.impact).toMatchObject({ y: 0 });
  expect(kept.value).toBeUndefined();
});

test('a face tap scores the arrow focused at the tap, even when the next set\'s first arrow arrives before it lands', async ({ page }) => {
  await openApp(page);
  await shoot(page, [3]);
  await page.locator('#nShot').click();
  const face = page.locator('#faceShot');
  await expect(face).toBeVisible();
  await expect(page.locator('#shotScore .slot.on')).toHaveAttribute('aria-label', 'Flecha 1');
  const box = (await face.boundingBox())!;
  await face.tap({ position: { x: box.width / 2, y: box.height / 2 } });
  // Within the tap's wait: the screen follows the new arrow into its own set.
  await sim(page, (s) => s.shot({ set: 2 }));
  await expect.poll(() => stored(page)).toEqual(['X', null, null, null]);
});

test('a finger on the face while a calibration candidate empties the card leaves the face working for the next arrow', async ({ page }) => {
  await openApp(page);
  await shoot(page, [3]);
  await page.locator('#nShot').click();
  // Touch as a phone sends it: the finger goes down and comes up as separate events.
  const touch = await page.context().newCDPSession(page);
  const press = async (id: number) => {
    const face = page.locator('#faceShot');
    await face.scrollIntoViewIfNeeded();
    const box = (await face.boundingBox())!;
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2, id };
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  };
  const lift = () => touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

  await press(1);
  // The screen follows a candidate in a set of its own: no arrow to score, the card goes.
  await sim(page, (s) => s.shot({ candidate: true, set: 9 }));
  await expect(page.locator('#shotScore')).toBeHidden();
  await lift();

  await sim(page, (s) => s.shot({ set: 10 }));
  await expect(page.locator('#faceShot')).toBeVisible();
  await press(2);
  await lift();
  await expect.poll(() => stored(page)).toEqual([null, null, null, null, 'X']);
});

test('a dot being dragged keeps following the finger when a live arrow arrives mid-drag', async ({ page }) => {
  const move = await grabFirstDot(page);
  for (const fx of [0.45, 0.35]) await move(fx);
  await expect.poll(() => slotValues(page)).toEqual(['9', '·', '·']);
  // The next set's first arrow repaints the Set screen under the finger.
  await sim(page, (s) => s.shot());
  for (const fx of [0.25, 0.15, 0.05]) await move(fx);
  await expect.poll(() => slotValues(page)).toEqual(['X', '·', '·']);
  await page.mouse.up();
  await expect.poll(() => stored(page)).toEqual(['X', null, null, null]);
});
