// Session lifecycle as the archer meets it: deleting the shown session and
// taking it back, a removal from a session the sensor is recording, a tanda
// started, shot, ended and used as the statistics filter, and a forgotten
// session closed when the app opens.
import { expect, test, type Page } from '@playwright/test';
import { liveSession, openApp, screenshot, withSim } from './helpers';

/**
 * `t_ms` serves as an arrow's identity here: `removed` holds the `t_ms` values of deleted arrows,
 * not their positions. `tanda` is absent on an arrow shot outside a tanda.
 */
type Stored = { id: number; live?: boolean; finished?: boolean; shots: { t_ms: number; tanda?: number }[]; removed?: number[]; sensorId: string | null };
type Sim = {
  startSession(o?: unknown): unknown;
  shot(o?: unknown): unknown;
  deliver(e: unknown, o?: { id?: number; replaySafe?: boolean }): unknown;
  archive(): Stored[] | null;
  commands(): Record<string, unknown>[];
};

const sim = <T>(page: Page, fn: (s: Sim) => T) => withSim(page, fn);
/**
 * Reads the first archive entry only, so it suits tests with a single session; with two, look the
 * session up by its id.
 */
const storedSession = async (page: Page) => (await sim(page, (s) => s.archive()))![0];
const toast = (page: Page) => page.locator('#notice');

test('deleting the shown session asks first, and "Deshacer" brings every arrow back', async ({ page }) => {
  const session = liveSession(4);
  await openApp(page, { archive: [session] });
  await expect(page.locator('#deleteCurrent')).toBeVisible();

  await page.locator('#deleteCurrent').click();
  await expect(page.locator('#askMsg')).toHaveText('¿Eliminar esta sesión (4 flechas)?');
  await expect(page.locator('#askYes')).toHaveText('Eliminar');
  await page.locator('#askYes').click();

  await expect(toast(page).locator('.noticeText')).toHaveText('Sesión eliminada');
  await expect(page.locator('#deleteCurrent')).toBeHidden();
  const emptied = await storedSession(page);
  expect(emptied.shots).toEqual([]);
  // The emptied session stays in the archive and remembers what was taken out: four arrows gone,
  // their four times in `removed`, in the same order.
  expect(emptied.removed).toEqual((session.shots as { t_ms: number }[]).map((s) => s.t_ms));

  await toast(page).locator('.noticeAction').click();
  await expect(toast(page).locator('.noticeText')).toHaveText('Cambios deshechos');
  await expect(page.locator('#deleteCurrent')).toBeVisible();
  const back = await storedSession(page);
  // Undo has two halves: the arrows return equal to the originals, and their times leave
  // `removed`.
  expect(back.shots).toEqual(session.shots);
  expect(back.removed).toEqual([]);

  // Reading the archive after a reload shows that the restored arrows were stored, not merely put
  // back in the page's memory.
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('data-booted', 'true');
  expect((await storedSession(page)).shots).toHaveLength(4);
});

test('a removal from a session the sensor is recording goes to the host and stays removed', async ({ page }) => {
  const session = liveSession(3, 10, { metric: 2 });
  await openApp(page, { archive: [session] });
  await page.locator('#deleteCurrent').click();
  await page.locator('#askYes').click();
  // The outcome differs from the previous test: the toast counts arrows instead of naming the
  // session, and it has no undo action. Waiting for the text first makes sure the missing action
  // is judged on this toast.
  await expect(toast(page).locator('.noticeText')).toHaveText('3 flechas eliminadas');
  await expect(toast(page).locator('.noticeAction')).toHaveCount(0);
  const times = (session.shots as { t_ms: number }[]).map((s) => s.t_ms);
  const commands = await sim(page, (s) => s.commands());
  // All three times travel in one command, addressed by the sensor's own session id.
  expect(commands).toContainEqual({ sid: session.sensorId, action: 'remove', value: times });

  // The sensor's queue sends one of them again, and a state that still lists them all.
  await page.evaluate(
    ({ sid, t, shots }) => {
      const s = (window as unknown as { hostSim: Sim }).hostSim;
      // The time is that of the second removed arrow, so this event tries to bring back an arrow
      // the archer deleted. The state that follows tries the same for all three, with an empty
      // `removed` list.
      s.deliver({ sid, eid: 10, kind: 'shot', t, score: 80, peak: 500, instab: 20 });
      s.deliver({ sid, eid: 11, kind: 'state', state: { removed: [], shots } });
    },
    { sid: session.sensorId as string, t: times[1], shots: session.shots },
  );
  const after = await storedSession(page);
  // Neither delivery may undo the removal, and taking out every arrow does not end the session: it
  // is still live.
  expect(after.shots).toEqual([]);
  expect(after.live).toBe(true);
});

test('a tanda is started, shot, ended, and narrows the statistics across a reload', async ({ page }) => {
  await openApp(page);
  await sim(page, (s) => s.startSession());
  const button = page.locator('#tandaBtn');
  await expect(button).toHaveText('Empezar tanda 1');
  await button.click();
  await expect(toast(page).locator('.noticeText')).toHaveText('Tanda 1 empezada');
  await expect(button).toHaveText('Terminar tanda 1');
  await expect(button).toHaveClass(/\bon\b/);
  // The tanda's number is part of the mark's text, and the matching end mark below carries the
  // same number.
  expect(await sim(page, (s) => s.commands())).toContainEqual({ action: 'mark', value: 'tanda_start 1' });

  // Three arrows: the stand-in host, told of the tanda, brings them back stamped in its session state.
  await sim(page, (s) => {
    s.shot();
    s.shot();
    s.shot();
  });
  // Polled because the stamps arrive with the host's state, after the shots themselves. An
  // unstamped arrow maps to null, so a half-finished update would read as [1, 1, null] and be
  // tried again.
  await expect.poll(async () => (await storedSession(page)).shots.map((x) => x.tanda ?? null)).toEqual([1, 1, 1]);
  await button.click();
  await expect(toast(page).locator('.noticeText')).toHaveText('Tanda 1 terminada · 3 flechas');
  await expect(button).toHaveText('Empezar tanda 2');
  expect(await sim(page, (s) => s.commands())).toContainEqual({ action: 'mark', value: 'tanda_end 1' });

  // One more arrow outside the tanda.
  await sim(page, (s) => s.shot());
  await page.locator('#nSession').click();
  const chips = page.locator('.statFilter[data-scope="session"] button');
  // A list of texts checks number and order too: exactly these three buttons, with no chip for
  // tanda 2, which was offered but never started.
  await expect(chips).toHaveText(['Todas', 'Puntuables', 'Tanda 1']);
  // Four arrows in all: three from the tanda and one shot after it ended. Choosing the tanda's
  // chip below brings the figure down to 3.
  await expect(page.locator('#sTotal')).toHaveText('4');
  await chips.filter({ hasText: 'Tanda 1' }).click();
  await expect(chips.filter({ hasText: 'Tanda 1' })).toHaveClass(/\bon\b/);
  await expect(page.locator('#sTotal')).toHaveText('3');
  expect(await page.evaluate(() => localStorage.getItem('ovStatFilter'))).toBe('t1');
  await screenshot(page, 'lifecycle-tanda-filter');

  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('data-booted', 'true');
  await expect(page.locator('.statFilter[data-scope="session"] button.on')).toHaveText('Tanda 1');
  await expect(page.locator('#sTotal')).toHaveText('3');
  const stored = await storedSession(page);
  // The filter narrows only the figures: the fourth arrow is still stored, without a tanda.
  expect(stored.shots.map((s) => s.tanda ?? null)).toEqual([1, 1, 1, null]);
});

test('a session left open for over an hour is closed, silently, when the app opens', async ({ page }) => {
  // The last activity lies 61 minutes back, just past the hour after which the page closes a
  // session.
  const idle = liveSession(3, 180, { lastWt: Date.now() - 61 * 60_000 });
  // A second session that is already finished, so the archive has two entries and the idle one
  // must be found by its id.
  const recent = { ...liveSession(2, 30), id: Date.now() - 30 * 60_000 - 5, sensorId: null, prepared: false, live: false, finished: true };
  // An older host (no sensor configuration of its own) leaves idle sessions to the page.
  await openApp(page, { archive: [idle, recent], without: ['saveSensorGear'] });
  const stored = (await sim(page, (s) => s.archive()))!;
  const closed = stored.find((s) => s.id === idle.id)!;
  expect(closed).toMatchObject({ live: false, finished: true });
  // Closing keeps the arrows, and the sensor is told to end its session as well.
  expect(closed.shots).toHaveLength(3);
  expect(await sim(page, (s) => s.commands())).toContainEqual({ sid: idle.sensorId, action: 'end' });
  await expect(page.locator('#deleteCurrent')).toBeHidden();
  await expect(toast(page)).toBeHidden();
});

test('a newer host keeps its idle sensor session open', async ({ page }) => {
  // Five hours idle is well past the limit of the previous test. The host keeps `saveSensorGear`
  // this time, and so the page leaves the session alone.
  const idle = liveSession(3, 600, { lastWt: Date.now() - 5 * 3_600_000 });
  await openApp(page, { archive: [idle] });
  expect(await storedSession(page)).toMatchObject({ live: true });
  await expect(page.locator('#deleteCurrent')).toBeVisible();
});

test('"Cerrar sesión" refused by the host says why, keeps the session open, and closes it at the next press', async ({ page }) => {
  const session = liveSession(3, 10);
  await openApp(page, { archive: [session] });
  const close = page.locator('#closeCurrent');
  await expect(close).toBeVisible();
  // The refusal covers a single write, so it is armed just before the press, when no earlier write
  // can use it up.
  await withSim(page, (s: { refuseNextWrite(a: string): void }) => s.refuseNextWrite('Almacenamiento lleno'));
  await close.click();
  await expect(toast(page).locator('.noticeText')).toHaveText('Almacenamiento lleno');
  await expect(page.locator('#jserr')).toHaveCount(0);
  await expect(close).toBeVisible();
  // The stored session must not run ahead of the refused write: it is still live, and the button
  // stays for another try.
  expect(await storedSession(page)).toMatchObject({ live: true });

  await close.click();
  await expect(toast(page).locator('.noticeText')).toHaveText('Sesión cerrada y guardada');
  await expect(close).toBeHidden();
  expect(await storedSession(page)).toMatchObject({ live: false, finished: true });
});
