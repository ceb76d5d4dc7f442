// The archive tools as the archer meets them: "Exportar" on the History
// screen hands the backup to the host or downloads it, an older host's live
// calls fill a session on screen, and a calibration outcome shows as a toast.
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { liveSession, openApp, screenshot, simCall } from './helpers';

/**
 * Null stands for no export received, which is what the refusal test expects to read.
 */
type Exported = { op: string; payload: string } | null;
type Storage = Record<string, unknown>;

/**
 * Kept as an object so that the stored text and the expected export come from one source.
 */
const GEAR = { bows: ['Hoyt'], arrows: ['X10'], last: { bow: 'Hoyt', arrows: 'X10', mode: 'Outdoor', fmt: 'wa' } };
/**
 * The mix is deliberate: JSON text, a string that looks like a number, a bare word, an empty list,
 * and a key without the "ov" prefix that must not reach the backup.
 */
const PREFS = {
  ovGear: JSON.stringify(GEAR),
  ovReceipt: '42',
  ovStatFilter: 'score',
  ovCoachChats: '[]',
  otherApp: 'not ours',
};

const toast = (page: Page) => page.locator('#notice');

async function exportFromHistory(page: Page): Promise<void> {
  await page.locator('#nHistory').click();
  await page.getByRole('button', { name: 'Exportar' }).click();
}

/**
 * The cast checks nothing at run time; only text that is not JSON fails here. A missing or
 * misshapen field shows up later, in the expectations of the calling test.
 */
function fileOf(payload: string): { format: unknown; exportedAt: string; app: unknown; storage: Storage } {
  return JSON.parse(payload) as { format: unknown; exportedAt: string; app: unknown; storage: Storage };
}

/**
 * Stored JSON objects and lists come out parsed, so ovGear equals the object and ovCoachChats a
 * real array, while '42' must stay a string and not become a number. ovLanguage is not part of
 * PREFS, so it has to be in the page's storage by another way.
 */
function expectPreferences(storage: Storage): void {
  expect(storage.ovGear).toEqual(GEAR);
  expect(storage.ovReceipt).toBe('42');
  expect(storage.ovStatFilter).toBe('score');
  expect(storage.ovLanguage).toBe('es');
  expect(storage.ovCoachChats).toEqual([]);
  // Checks every exported key, so otherApp from PREFS would fail here even though no expectation
  // names it.
  for (const key of Object.keys(storage)) expect(key.startsWith('ov')).toBe(true);
}

test.describe('backup export', () => {
  test('a host that holds the archive receives the preferences only', async ({ page }) => {
    await openApp(page, { archive: [liveSession(3)], storage: PREFS });
    await exportFromHistory(page);
    // The toast is awaited before lastExport is read, because simCall asks once and would get null
    // if the export were still under way.
    await expect(toast(page)).toContainText('Copia preparada para guardar');
    const got = await simCall<Exported>(page, 'lastExport');
    expect(got?.op).toBe('exportArchive');
    const file = fileOf(got!.payload);
    expect(file.format).toBe(1);
    expect(file.app).toBe('0.4.84');
    // The format of Date.toISOString: UTC with milliseconds and a closing Z.
    expect(file.exportedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expectPreferences(file.storage);
    // This host already holds the sessions itself, so the file must not carry them a second time.
    expect(file.storage).not.toHaveProperty('ovSessions');
    await screenshot(page, 'archive-tools-history-export');
  });

  for (const host of ['whole', 'indexed'] as const) {
    test(`a host with only export receives the whole archive (${host})`, async ({ page }) => {
      const session = liveSession(2);
      // Taking exportArchive away leaves export as the way out. The sessions then have to travel
      // in the file, for a host that stores whole archives as well as for an indexed one.
      await openApp(page, { host, without: ['exportArchive'], archive: [session], storage: PREFS });
      await exportFromHistory(page);
      await expect(toast(page)).toContainText('Copia preparada para guardar');
      const got = await simCall<Exported>(page, 'lastExport');
      expect(got?.op).toBe('export');
      const file = fileOf(got!.payload);
      expectPreferences(file.storage);
      expect((file.storage.ovSessions as { id: number }[]).map((s) => s.id)).toEqual([session.id]);
    });
  }

  test('a host that refuses the file is reported as a failure, not a backup made', async ({ page }) => {
    await openApp(page, { storage: PREFS });
    // The refusal has to be set up before the click, as it applies to the next export. Its text
    // must reappear in the toast after the general failure wording.
    await simCall(page, 'refuseNextExport', 'Sin permiso de almacenamiento');
    await exportFromHistory(page);
    await expect(toast(page)).toContainText('No se pudo exportar la copia: Sin permiso de almacenamiento');
    expect(await simCall<Exported>(page, 'lastExport')).toBeNull();
  });

  test('without a host the backup is downloaded as Ostrel-backup.json with everything', async ({ page }) => {
    const session = liveSession(4);
    await openApp(page, { host: 'none', archive: [session], storage: PREFS });
    // The wait starts before the click and is not awaited yet. Begun after the click, it could
    // miss the event; awaited here, it would block the click that causes it.
    const download = page.waitForEvent('download');
    await exportFromHistory(page);
    const file = await download;
    expect(file.suggestedFilename()).toBe('Ostrel-backup.json');
    // path() resolves once the download has finished, so the file is complete when it is read.
    const body = fileOf(await readFile((await file.path())!, 'utf8'));
    expect(body.format).toBe(1);
    expectPreferences(body.storage);
    // ovSessions is a parsed array here as well, not JSON text inside JSON, and its shots come
    // along whole.
    const stored = body.storage.ovSessions as { id: number; shots: unknown[] }[];
    expect(stored).toHaveLength(1);
    expect(stored[0]!.shots).toHaveLength(4);
    await expect(toast(page)).toContainText('Copia exportada');
  });
});

type Older = {
  liveStart(sid?: string): void;
  liveShot(e: unknown): void;
  liveEnd(sid?: string): void;
  nativeCalibration(o: unknown): void;
};

for (const host of ['indexed', 'none'] as const) {
  test(`an older host's start, four arrows and end make a session on screen (${host})`, async ({ page }) => {
    await openApp(page, { host });
    await page.evaluate(() => (window as unknown as Older).liveStart('s1'));
    await expect(page.locator('#live')).toBeVisible();
    await expect(page.locator('#live')).toHaveText('En vivo');
    await expect(page.locator('#title')).toHaveText('Sesión');
    await page.evaluate(() => {
      const w = window as unknown as Older;
      // The four arrows carry equal values and differ only in time, 2000 ms apart, so equal values
      // alone must not make an arrow count as a repeat. The extra one below follows the last by
      // only 300 ms.
      for (const t of [0, 2000, 4000, 6000]) w.liveShot({ sid: 's1', t, score: 80, peak: 900, instab: 40 });
      // A repeat of the last arrow is not stored again.
      w.liveShot({ sid: 's1', t: 6300, score: 80, peak: 900, instab: 40 });
    });
    await expect(page.locator('#live')).toHaveText('En vivo · 4');
    await expect(page.locator('#sTotal')).toHaveText('4');
    // Two sets, because the stored set ids below hold two distinct values, 0 and 6000.
    await expect(page.locator('#sSets')).toHaveText('2');

    // Read only after the screen has reached four arrows, since this call does not retry.
    const stored = await simCall<{ sensorId: string; live: boolean; shots: { set_id: number }[] }[]>(page, 'archive');
    expect(stored).toHaveLength(1);
    expect(stored[0]!.sensorId).toBe('s1');
    // The first three arrows share set 0. The fourth opens a new set, whose id is that arrow's own
    // time, 6000.
    expect(stored[0]!.shots.map((s) => s.set_id)).toEqual([0, 0, 0, 6000]);

    // The session is still live at this point, so the total after the reload must come from what
    // was stored.
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('data-booted', 'true');
    await expect(page.locator('#sTotal')).toHaveText('4');

    // The end arrives on a freshly loaded page, which has to find the running session again by its
    // sid.
    await page.evaluate(() => (window as unknown as Older).liveEnd('s1'));
    await expect(page.locator('#live')).toBeHidden();
    await expect(page.locator('#title')).toHaveText('Sesión');
    const ended = await simCall<{ live: boolean }[]>(page, 'archive');
    expect(ended[0]!.live).toBe(false);
  });
}

test('an older-protocol arrow whose write the host refuses is answered false and taken on the next delivery', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => (window as unknown as Older).liveStart('s2'));
  // The function runs inside the page and cannot see variables of the test, so id and t are handed
  // over as an argument. The result is the page's own answer to the delivery.
  const deliver = (id: number, t: number) =>
    page.evaluate(
      ([id, t]) => {
        const w = window as unknown as Older & { receiveNative(id: number, apply: () => void): boolean };
        // The arrow is applied inside the callback, so receiveNative can let its answer depend on
        // whether the write succeeded.
        return w.receiveNative(id, () => w.liveShot({ sid: 's2', t, score: 70, peak: 800, instab: 30 }));
      },
      [id, t] as const,
    );
  expect(await deliver(1, 1000)).toBe(true);
  await simCall(page, 'refuseNextWrite', 'Sin espacio');
  // A refused write must answer false and leave the total at 1. Id 2 must not be remembered as
  // handled either, or the second delivery below would be dropped as a duplicate.
  expect(await deliver(2, 5000)).toBe(false);
  await expect(page.locator('#sTotal')).toHaveText('1');
  expect(await deliver(2, 5000)).toBe(true);
  await expect(page.locator('#sTotal')).toHaveText('2');
  const stored = await simCall<{ shots: { t_ms: number }[] }[]>(page, 'archive');
  // Time 5000 appears once, so the failed attempt left nothing behind that the retry could double.
  expect(stored[0]!.shots.map((s) => s.t_ms)).toEqual([1000, 5000]);
});

test('an older host\'s next arrow and its end keep the value the host stored meanwhile on an earlier arrow', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => {
    const w = window as unknown as Older;
    w.liveStart('s4');
    w.liveShot({ sid: 's4', t: 1000, score: 70, peak: 800, instab: 30 });
  });
  await page.evaluate(() => {
    type Change = { changeBehindPage(fn: (list: { shots: { result?: unknown }[] }[]) => void): void };
    // Changes the host's copy without telling the page, whose own copy of arrow 1000 still has no
    // result.
    (window as unknown as { hostSim: Change }).hostSim.changeBehindPage((list) => {
      list[0]!.shots[0]!.result = { value: '9' };
    });
  });
  await page.evaluate(() => {
    const w = window as unknown as Older;
    // Both calls lead to a write of the session. If the page simply wrote its own older copy, the
    // value '9' would be lost.
    w.liveShot({ sid: 's4', t: 5000, score: 70, peak: 800, instab: 30 });
    w.liveEnd('s4');
  });
  const stored = await simCall<{ live: boolean; shots: { t_ms: number; result?: { value?: string } }[] }[]>(page, 'archive');
  expect(stored[0]!.live).toBe(false);
  // A missing result is turned into null so that each pair compares exactly: the first arrow keeps
  // '9', the second has none.
  expect(stored[0]!.shots.map((s) => [s.t_ms, s.result?.value ?? null])).toEqual([
    [1000, '9'],
    [5000, null],
  ]);
});

test('a calibration outcome completes the pending record and its host text stays text', async ({ page }) => {
  const pending = { peak: 1000, profile: 'Hoyt', requestId: '1700000000000-abc', threshold: 350, status: 'pending' };
  await openApp(page, { storage: { ovCalibration: JSON.stringify(pending) } });
  // Inserted as markup, this text would create an image whose failed load sets window.__x, so both
  // traces can be looked for afterwards.
  const hostile = '<img src=x onerror="window.__x=1">';
  await page.evaluate((result) => {
    (window as unknown as Older).nativeCalibration({ requestId: '1700000000000-abc', applied: false, result });
  }, hostile);
  await expect(toast(page)).toContainText(hostile);
  expect(await page.evaluate(() => (window as unknown as { __x?: number }).__x)).toBeUndefined();
  await expect(page.locator('#notice img')).toHaveCount(0);
  const record = await page.evaluate(() => JSON.parse(localStorage.getItem('ovCalibration')!));
  // The other fields of the pending record stay as they were; applied: false turns the status into
  // 'error' and the host's text is stored unchanged.
  expect(record).toEqual({ ...pending, status: 'error', result: hostile });

  // An outcome with another requestId must not touch the record, even though it reports success.
  await page.evaluate(() => (window as unknown as Older).nativeCalibration({ requestId: 'other', applied: true }));
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('ovCalibration')!).status)).toBe('error');
});
