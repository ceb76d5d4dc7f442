// The live-event road as the archer meets it: the sensor starts a session,
// shoots, closes a set, and the session is still there after the app reopens.
import { expect, test, type Page } from '@playwright/test';
import { liveSession, openApp, withSim, shoot } from './helpers';

type Sim = {
  startSession(o?: unknown): unknown;
  shot(o?: unknown): unknown;
  closeSet(): unknown;
  retry(): unknown;
  deliver(e: unknown, o?: { id?: number; replaySafe?: boolean }): unknown;
  archive(): { id: number; shots: { t_ms: number }[]; ends: { id: number }[]; sensorId: string | null }[] | null;
  refuseNextWrite(text?: string): void;
  changeBehindPage(fn: string): void;
  writes(): unknown[];
};

const sim = <T>(page: Page, fn: (s: Sim) => T) => withSim(page, fn);
const arrows = (page: Page) => page.locator('#setList .trendRow');

// The host kind goes into the title because Playwright wants distinct test titles within a file.
for (const host of ['indexed', 'whole', 'none'] as const) {
  test(`a start, three shots and a set close make a session that survives a reload (${host})`, async ({ page }) => {
    await openApp(page, { host });
    await shoot(page, [3], { closeLast: true });
    const stored = await sim(page, (s) => s.archive());
    expect(stored).toHaveLength(1);
    expect(stored![0].shots).toHaveLength(3);
    // The set was closed after its third arrow, so at least one end must be on record before the
    // reload.
    expect(stored![0].ends.length).toBeGreaterThan(0);

    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('data-booted', 'true');
    await page.locator('#nSession').click();
    await expect(arrows(page)).toHaveCount(3);
    const again = await sim(page, (s) => s.archive());
    // Compares the arrows' times with those read before the reload, so a lost, doubled or
    // reordered arrow fails even if the row count looks right.
    expect(again![0].shots.map((x) => x.t_ms)).toEqual(stored![0].shots.map((x) => x.t_ms));
  });
}

test('a repeated delivery changes nothing', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => {
    const s = (window as unknown as { hostSim: Sim }).hostSim;
    s.startSession();
    s.shot();
  });
  const before = await sim(page, (s) => JSON.stringify(s.archive()));
  // The events delivered below must name the session by its sensor id, which is known only once
  // the session has started.
  const sid = JSON.parse(before)[0].sensorId;
  const answers = await page.evaluate((sid) => {
    const s = (window as unknown as { hostSim: Sim }).hostSim;
    const shot = { sid, eid: 2, kind: 'shot', t: 99_000, score: 80, peak: 900, instab: 40 };
    // Replay-safe: recognised by the session's last event. Not replay-safe:
    // recognised by the receipt, so the same delivery id is not applied twice.
    return [
      s.deliver(shot, { id: 500, replaySafe: true }),
      s.deliver({ ...shot, eid: 3, t: 120_000 }, { id: 501, replaySafe: false }),
      s.deliver({ ...shot, eid: 3, t: 120_000 }, { id: 501, replaySafe: false }),
      s.deliver({ ...shot, eid: 3, t: 120_000 }, { id: 502, replaySafe: true }),
    ];
  }, sid);
  // True means the delivery is settled, not that it changed something: the repeats get the same
  // answer as the one that added an arrow.
  expect(answers).toEqual([true, true, true, true]);
  const after = await sim(page, (s) => s.archive());
  expect(after).toHaveLength(1);
  // Only one time is new. The arrow at 99 000 reuses event number 2 and leaves no trace; the one
  // at 120 000 is delivered three times, under two delivery ids, and is stored once.
  expect(after![0].shots.map((x) => x.t_ms)).toEqual([...JSON.parse(before)[0].shots.map((x: { t_ms: number }) => x.t_ms), 120_000]);
  await expect(arrows(page)).toHaveCount(2);
});

test('a refused write answers false, tells the archer, and loses nothing', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => {
    const s = (window as unknown as { hostSim: Sim }).hostSim;
    s.startSession();
    s.shot();
  });
  const before = await sim(page, (s) => JSON.stringify(s.archive()));
  const answer = await page.evaluate(() => {
    const s = (window as unknown as { hostSim: Sim }).hostSim;
    // Armed after the start and the first shot have been stored, so it is the second shot that
    // meets the refusal.
    s.refuseNextWrite('Sin espacio');
    return s.shot();
  });
  expect(answer).toBe(false);
  await expect(page.locator('#live')).toHaveText('No se pudo guardar. Libera espacio y vuelve a abrir.');
  // Comparing the whole archive as text catches any partial change, not only an extra arrow.
  expect(await sim(page, (s) => JSON.stringify(s.archive()))).toBe(before);
  await expect(arrows(page)).toHaveCount(1);

  // The host offers the same delivery again; now it lands, once.
  expect(await sim(page, (s) => s.retry())).toBe(true);
  const after = await sim(page, (s) => s.archive());
  // Two arrows, not three: the refused attempt left nothing behind for the retry to double.
  expect(after![0].shots).toHaveLength(2);
  await expect(arrows(page)).toHaveCount(2);
});

// The last wait is given 8 seconds because the page looks for changes every 5, which a wait of the
// same length could just miss.
test('a change the host makes behind the page is picked up by the poll', async ({ page }) => {
  await openApp(page, { archive: [liveSession(2)] });
  await expect(arrows(page)).toHaveCount(2);
  await page.evaluate(() => {
    const s = (window as unknown as { hostSim: { changeBehindPage(fn: (l: { shots: unknown[] }[]) => void): void } }).hostSim;
    s.changeBehindPage((list) => {
      // The arrow goes straight into the host's list without a delivery, so the page gets no event
      // for it.
      list[0].shots.push({ t_ms: 900_000, set_id: 2, aim_score: 81 });
    });
  });
  // No event and no touch: only the 5-second poll can bring it in.
  await expect(arrows(page)).toHaveCount(3, { timeout: 8000 });
});
