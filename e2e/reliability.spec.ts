// What must hold when the host, the storage or a file works against the page:
// a saved host event is never answered as refused, a malformed one never
// stored, a host change never erased by a page write, an undo never lost to a
// moved revision, a full storage told in the app's own words with the typed
// text kept, and a backup the page cannot read refused before the question.
import { expect, test, type Page } from '@playwright/test';
import { liveSession, openApp, pastSession, withRestoreControl, withSim } from './helpers';

/**
 * The parts of a stored session these tests read. The set id and the result are unknown on
 * purpose, because some tests put odd values there.
 */
type Stored = { id: number; notes?: string; shots: { t_ms: number; set_id?: unknown; result?: unknown }[] };
/**
 * The simulated host as the tests call it inside the page. Some calls act as the host towards the
 * page, others change or refuse things behind its back.
 */
type Sim = {
  archive(): Stored[] | null;
  changeBehindPage(fn: (list: Stored[]) => Stored[] | void): void;
  refuseNextWrite(text?: string): void;
  revision(): number;
  deliver(e: unknown, o?: { id?: number; replaySafe?: boolean }): unknown;
  startSession(o?: unknown, d?: unknown): unknown;
  shot(o?: unknown, d?: unknown): unknown;
  current(): { sid: string; eid: number };
  fillPageStorage(on?: boolean): void;
};

/**
 * Passes the callback on to withSim with the Sim type filled in, so each test need not write it
 * out.
 */
const sim = <T>(page: Page, fn: (s: Sim) => T) => withSim(page, fn);
const toast = (page: Page) => page.locator('#notice');
/**
 * The browser's own wording for a full storage. It must not appear on the page, yet one test
 * expects it in the console.
 */
const RAW_QUOTA = /Failed to execute|exceeded the quota|QuotaExceeded/;

/** Page errors and error banners, gathered for the whole test. */
function watchErrors(page: Page): string[] {
  // The array is returned empty and filled by the listener later. Call this before openApp, or
  // errors during start-up are missed, and compare the array at the end of the test.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/**
 * Waits for the mark set at the end of start-up, because the reload itself returns once the
 * document has loaded, which may be earlier.
 */
async function reload(page: Page): Promise<void> {
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('data-booted', 'true');
}

/**
 * Counting the set entries shows that the list was painted to its end, and the missing error
 * banner that nothing broke on the way.
 */
async function expectSessionScreenSound(page: Page, sets: number): Promise<void> {
  await page.locator('#nSession').click();
  await expect(page.locator('#setList .setEntry')).toHaveCount(sets);
  await expect(page.locator('#jserr')).toHaveCount(0);
}

test.describe('host events', () => {
  test('a shot whose set is a lone surrogate is refused and stored nowhere; the Session screen keeps working', async ({ page }) => {
    const errors = watchErrors(page);
    await openApp(page);
    // One good arrow first, so there is a running session with exactly one set to compare against.
    await sim(page, (s) => {
      s.startSession();
      s.shot();
    });
    const answers = await sim(page, (s) => {
      const { sid, eid } = s.current();
      // Half of a surrogate pair is a legal JavaScript string but not valid Unicode.
      // encodeURIComponent, for one, throws a URIError on it.
      const lone = String.fromCharCode(0xd800);
      // Apart from the set, the event has the form of an ordinary shot. Its number follows the
      // current one and its time of 999,000 makes it easy to find in the archive.
      const bad = { sid, eid: eid + 1, kind: 'shot', t: 999_000, score: 80, peak: 500, instab: 20, set: lone };
      // Delivered twice, the second time with replaySafe off: a malformed event has to be refused
      // in both modes.
      return [s.deliver(bad), s.deliver(bad, { replaySafe: false })];
    });
    expect(answers).toEqual([false, false]);
    const shots = (await sim(page, (s) => s.archive()))![0]!.shots;
    expect(shots.map((x) => x.t_ms)).not.toContain(999_000);
    await expectSessionScreenSound(page, 1);
    // The reload builds the screen from the stored archive, where a bad record would show itself
    // even if the running page had coped.
    await reload(page);
    await expectSessionScreenSound(page, 1);
    expect(errors).toEqual([]);
  });

  test('a stored set id with a lone surrogate paints, and an event saved into that session is answered true', async ({ page }) => {
    const errors = watchErrors(page);
    const session = liveSession(3, 10, { metric: 2 });
    // Written straight into the archive, past the check made on events. The third arrow then forms
    // a set of its own beside the first two, hence two sets on screen.
    (session.shots as Record<string, unknown>[])[2]!.set_id = '\ud800';
    await openApp(page, { archive: [session] });
    await expectSessionScreenSound(page, 2);
    const answer = await sim(page, (s) => {
      const stored = s.archive()![0] as unknown as { sensorId: string; lastEvent: number };
      // Addressed to the stored session by its sensor id, with the number after its last event, so
      // it counts as the next arrow there. Set 3 is new and makes the third entry.
      return s.deliver({ sid: stored.sensorId, eid: stored.lastEvent + 1, kind: 'shot', t: 400_000, score: 77, peak: 500, instab: 20, set: 3 });
    });
    // The odd neighbour must not spoil the answer: an arrow that was saved but answered false
    // would be reported wrongly to the host.
    expect(answer).toBe(true);
    expect((await sim(page, (s) => s.archive()))![0]!.shots.map((x) => x.t_ms)).toContain(400_000);
    await expectSessionScreenSound(page, 3);
    expect(errors).toEqual([]);
  });

  test('an arrow time beyond the safe integers is refused like any malformed shot', async ({ page }) => {
    await openApp(page);
    await sim(page, (s) => {
      s.startSession();
      s.shot();
    });
    const answers = await sim(page, (s) => {
      const { sid, eid } = s.current();
      // Safe integers end at 2^53 - 1 on both sides of zero. The first two times lie outside, the
      // second by exactly one, and the third is the largest one allowed. Each event has its own
      // number, so none is a repeat of another.
      return [1e308, -(2 ** 53), 2 ** 53 - 1].map((t, i) =>
        s.deliver({ sid, eid: eid + 1 + i, kind: 'shot', t, score: 80, peak: 500, instab: 20, set: 1 }),
      );
    });
    expect(answers).toEqual([false, false, true]);
    const times = (await sim(page, (s) => s.archive()))![0]!.shots.map((x) => x.t_ms);
    expect(times).toContain(2 ** 53 - 1);
    // Looks through the whole archive, so a refused time stored in a changed but still unsafe form
    // would be found too.
    expect(times.filter((t) => Math.abs(t) > Number.MAX_SAFE_INTEGER)).toEqual([]);
  });

  test('a full page storage beside a host archive: counted deliveries stay accepted and the host keeps every arrow', async ({ page }) => {
    const errors = watchErrors(page);
    await openApp(page);
    // The session starts while there is still room; only then is the page's storage filled.
    await sim(page, (s) => s.startSession());
    await sim(page, (s) => s.fillPageStorage(true));
    // Four deliveries with replaySafe off. The host holds the archive here, so a page storage
    // without room is no reason to refuse an arrow.
    const answers = await sim(page, (s) => [1, 2, 3, 4].map(() => s.shot(undefined, { replaySafe: false })));
    expect(answers).toEqual([true, true, true, true]);
    expect((await sim(page, (s) => s.archive()))![0]!.shots).toHaveLength(4);
    await expect(page.locator('#jserr')).toHaveCount(0);
    // Reloaded before room is made again, so start-up and the fifth arrow have to work under the
    // same conditions.
    await reload(page);
    expect(await sim(page, (s) => s.shot(undefined, { replaySafe: false }))).toBe(true);
    expect((await sim(page, (s) => s.archive()))![0]!.shots).toHaveLength(5);
    await sim(page, (s) => s.fillPageStorage(false));
    expect(errors).toEqual([]);
  });
});

test.describe('page writes and host changes', () => {
  // The same test runs against both kinds of host, as the rule is the same for each.
  for (const host of ['whole', 'indexed'] as const) {
    test(`${host} host: saving the notes keeps the arrows and results the host added meanwhile`, async ({ page }) => {
      const session = liveSession(3, 10);
      await openApp(page, { host, archive: [session] });
      const notes = page.locator('#sessionNotes');
      // Waits until the page has read the session, so that its copy is older than the change made
      // next.
      await expect(notes).toBeVisible();
      // The host scores an arrow and adds one without telling the page.
      await sim(page, (s) =>
        s.changeBehindPage((list) => {
          // These two changes exist only at the host. The page still holds three arrows without
          // this result, and writing back its whole copy would erase both.
          list[0]!.shots[0]!.result = { value: '9' };
          list[0]!.shots.push({ t_ms: 900_000, set_id: 2 });
        }),
      );
      await notes.fill('Viento de cara');
      // Polled because the note reaches the host some time after the typing. Once it is there the
      // write is done, and the arrows can be checked.
      await expect.poll(async () => (await sim(page, (s) => s.archive()))![0]!.notes).toBe('Viento de cara');
      const stored = (await sim(page, (s) => s.archive()))![0]!;
      // The three arrows from the start and the one the host added.
      expect(stored.shots).toHaveLength(4);
      expect(stored.shots[0]!.result).toEqual({ value: '9' });
    });
  }

  test('a host change whose first reload cannot read the session still comes on screen at the next poll', async ({ page }) => {
    await openApp(page, { archive: [liveSession(3, 10)] });
    // The old count has to be on screen first, otherwise the 4 below could come from the first
    // load.
    await expect(page.locator('#sTotal')).toHaveText('3');
    await page.evaluate(() => {
      const s = (window as unknown as { hostSim: Sim & { failNextSessionRead(e: string): void } }).hostSim;
      // The change and the failing read are set up in one call. The page's own code cannot run in
      // between, so it cannot read the new session before the failure is armed.
      s.changeBehindPage((list) => void list[0]!.shots.push({ t_ms: 900_000, set_id: 2 }));
      s.failNextSessionRead('No se pudo leer la sesión');
    });
    // The longer wait leaves time for the read that fails and for the poll after it.
    await expect(page.locator('#sTotal')).toHaveText('4', { timeout: 15_000 });
  });

  test('indexed host: "Deshacer" after a deletion works though the revision moved, and a refused undo can be tried again', async ({ page }) => {
    const session = liveSession(4);
    await openApp(page, { archive: [session] });
    // Deletes the shown session and waits for the notice, because the undo button sits in that
    // notice.
    const deleteShown = async () => {
      await page.locator('#deleteCurrent').click();
      await page.locator('#askYes').click();
      await expect(toast(page).locator('.noticeText')).toHaveText('Sesión eliminada');
    };

    await deleteShown();
    // Another session arrives between the deletion and the undo, so the archive is no longer the
    // one the deletion left behind.
    await sim(page, (s) => s.changeBehindPage((list) => void list.push({ id: 1_600_000_000_000, shots: [{ t_ms: 5 }] })));
    await toast(page).locator('.noticeAction').click();
    await expect(toast(page).locator('.noticeText')).toHaveText('Cambios deshechos');
    const back = (await sim(page, (s) => s.archive()))!;
    expect(back.find((s) => s.id === session.id)!.shots).toHaveLength(4);
    // The restored session and the one the host added. An undo that put back the old list as a
    // whole would leave only one.
    expect(back).toHaveLength(2);

    await deleteShown();
    await sim(page, (s) => {
      // The refusals are armed after the deletion, so they meet the undo and not the deletion
      // itself.
      s.refuseNextWrite('Almacenamiento lleno');
      s.refuseNextWrite('Almacenamiento lleno');
    });
    await toast(page).locator('.noticeAction').click();
    await expect(toast(page).locator('.noticeText')).toHaveText('Almacenamiento lleno');
    // The refusal takes the place of the old notice but still offers the undo; without the button
    // the deleted session could not be brought back from here.
    await expect(toast(page).locator('.noticeAction')).toHaveText('Deshacer');
    await toast(page).locator('.noticeAction').click();
    await expect(toast(page).locator('.noticeText')).toHaveText('Cambios deshechos');
    // Checked at the host, since the notice alone does not prove that all four arrows returned.
    expect((await sim(page, (s) => s.archive()))!.find((s) => s.id === session.id)!.shots).toHaveLength(4);
  });
});

test.describe('a full storage without a host', () => {
  test('the profile name and the statistics filter: the archer is told in Spanish and the typed name stays', async ({ page }) => {
    const errors = watchErrors(page);
    // With no host the archive lives in the page's own storage, the same one that is filled next.
    await openApp(page, { host: 'none', archive: [liveSession(3, 10)] });
    await page.evaluate(() => (window as unknown as { hostSim: Sim }).hostSim.fillPageStorage(true));
    await page.locator('#nProfile').click();
    const name = page.locator('#profileName');
    await name.fill('Ana Ruiz');
    await expect(toast(page).locator('.noticeText')).toHaveText('No queda espacio para guardar. Libera espacio e inténtalo de nuevo.');
    // Away and back: the field still shows what was typed.
    await page.locator('#nSession').click();
    await page.locator('#nProfile').click();
    await expect(name).toHaveValue('Ana Ruiz');
    // The Profile's own choices are told the same way and still take effect now.
    for (const choice of ['#progressMetric [data-metric]:not(.on)', 'button[data-hand]:not(.on)']) {
      // Empties the old notice, whose identical text would otherwise satisfy the check at once.
      await page.locator('#notice .noticeText').evaluate((n) => (n.textContent = ''));
      // The locator is looked up when clicked. Afterwards the pressed button may carry the class
      // "on" and the same locator would find another, so it is used just once.
      const button = page.locator(choice).first();
      await button.click();
      await expect(toast(page).locator('.noticeText')).toHaveText('No queda espacio para guardar. Libera espacio e inténtalo de nuevo.');
    }

    await page.locator('#nSession').click();
    await page.locator('.statFilter[data-scope="session"] button').filter({ hasText: 'Puntuables' }).click();
    await expect(toast(page).locator('.noticeText')).toHaveText('No queda espacio para guardar. Libera espacio e inténtalo de nuevo.');
    // Checks all the text of the page and not just the notice, as the raw message could turn up
    // elsewhere.
    await expect(page.locator('body')).not.toContainText(RAW_QUOTA);
    expect(errors).toEqual([]);
  });

  test('a failed notes save and a failed deletion show the app\'s text, never the browser\'s English one', async ({ page }) => {
    const logged: string[] = [];
    // Listens before the page opens and keeps only messages logged as errors.
    page.on('console', (m) => m.type() === 'error' && logged.push(m.text()));
    await openApp(page, { host: 'none', archive: [liveSession(3, 10)] });
    await page.evaluate(() => (window as unknown as { hostSim: Sim }).hostSim.fillPageStorage(true));
    await page.locator('#sessionNotes').fill('Buen anclaje');
    await expect(toast(page).locator('.noticeText')).toHaveText('No queda espacio para guardar. Libera espacio e inténtalo de nuevo.');
    // The note was not stored, but the archer must not lose what was typed.
    await expect(page.locator('#sessionNotes')).toHaveValue('Buen anclaje');

    // A deletion is a write as well, so it fails for the same reason and has to be told in the
    // same words.
    await page.locator('#deleteCurrent').click();
    await page.locator('#askYes').click();
    await expect(toast(page).locator('.noticeText')).toHaveText('No queda espacio para guardar. Libera espacio e inténtalo de nuevo.');
    await expect(page.locator('body')).not.toContainText(RAW_QUOTA);
    // The raw text is kept for whoever debugs the phone.
    expect(logged.some((t) => RAW_QUOTA.test(t))).toBe(true);
    // Read from the storage itself: after the failed deletion the session is still there with its
    // three arrows.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('ovSessions')))!)[0].shots).toHaveLength(3);
  });
});

test.describe('restoring a backup', () => {
  /** The restore control the page wires at start-up when it holds one. */
  async function openWithRestore(page: Page, archive: unknown[]): Promise<void> {
    // Has to come before openApp, as the page looks for the control while it starts.
    await withRestoreControl(page);
    await openApp(page, { host: 'none', archive });
  }

  // Three kinds of unreadable archive: entries that are no sessions, a session without its arrows,
  // and a good one next to a bad one. The last shows that a single bad entry refuses the whole
  // file and nothing is restored in part.
  for (const [name, sessions] of [
    ['numbers', [1, 2, 3]],
    ['a session without arrows list', [{ id: 5 }]],
    ['one readable and one without id', [{ id: 5, shots: [] }, { shots: [] }]],
  ] as const) {
    test(`a backup whose archive holds ${name} is refused before the question and the history stays`, async ({ page }) => {
      const kept = pastSession(Date.now() - 86_400_000, ['9', '10', 'X']);
      await openWithRestore(page, [kept]);
      // The wrapper has the same form as in the backup that restores below, so the sessions inside
      // are the only reason to refuse it.
      const file = JSON.stringify({ format: 1, exportedAt: new Date().toISOString(), storage: { ovSessions: sessions } });
      await page.locator('#restoreFile').setInputFiles({ name: 'copia.json', mimeType: 'application/json', buffer: Buffer.from(file) });
      await expect(toast(page).locator('.noticeText')).toHaveText('No se pudo restaurar: La copia tiene sesiones que no se pueden leer');
      // The refusal comes first; the archer is never asked to confirm a file that cannot be used.
      await expect(page.locator('#askModal')).toBeHidden();
      const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('ovSessions')))!) as Stored[];
      // The comparison covers the whole list, so neither a lost session nor an added one would
      // pass.
      expect(stored.map((s) => s.id)).toEqual([kept.id]);
    });
  }

  test('a backup downloaded by "Exportar" restores every record as it was, and the records made since go', async ({ page }) => {
    // Quotes, angle brackets and an ampersand in the text, to show that they pass through the file
    // and back without being escaped or dropped.
    const past = pastSession(Date.now() - 86_400_000, ['9', '10', 'X'], { notes: 'Viento «fuerte» & "frío"', bow: 'Hoyt <Xi>' });
    await openWithRestore(page, [past, liveSession(2, 10, { tandas: [{ n: 1, start: 1 }], activeTanda: 1 })]);
    await page.evaluate(() => {
      localStorage.setItem('ovGear', JSON.stringify({ bows: ['Hoyt <Xi>'], last: { bow: 'Hoyt <Xi>', mode: 'Outdoor', fmt: 'wa' } }));
      localStorage.setItem('ovStatFilter', 't1');
      localStorage.setItem('ovProfile', '{"name":"Ana"}');
      // Starts with spaces and a bracket but is not valid JSON. It must come back as the same
      // plain text, so parsing or trimming it on the way would fail the test.
      localStorage.setItem('ovNote', '  [no es una lista');
    });
    // Collects each record whose key starts with "ov" as its raw string, so even a change of
    // spacing inside a record counts as a difference.
    const records = () =>
      page.evaluate(() => Object.fromEntries(Object.keys(localStorage).filter((k) => k.startsWith('ov')).sort().map((k) => [k, localStorage.getItem(k)])));
    const before = await records();

    await page.locator('#nHistory').click();
    // Starts waiting before the click, without await, so a download that begins at once is not
    // missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Exportar' }).click();
    // The path is given only when the download has finished, so the file is complete when it is
    // used below.
    const file = await (await download).path();

    // Changes made after the backup: a session deleted, a choice changed, a record added.
    await page.locator(`.histRow[data-sess="${past.id}"] .histDel`).click();
    await page.locator('#askYes').click();
    await expect(toast(page).locator('.noticeText')).toHaveText('Sesión eliminada');
    await page.evaluate(() => {
      // Together with the deletion above this covers three cases: a record to bring back, one to
      // set back from "all" to "t1", and one, ovLater, to remove.
      localStorage.setItem('ovStatFilter', 'all');
      localStorage.setItem('ovLater', 'x');
    });

    await page.locator('#restoreFile').setInputFiles(file!);
    await page.locator('#askYes').click();
    await expect(page.locator('html')).toHaveAttribute('data-booted', 'true');
    // Polled because the restore may still be at work after the answer. The snapshot has no
    // ovLater, so equality also proves that later records are gone.
    await expect.poll(records).toEqual(before);
    await page.locator('#nHistory').click();
    // The session deleted after the backup is listed in the history again.
    await expect(page.locator(`.histRow[data-sess="${past.id}"]`)).toHaveCount(1);
  });

  test('a readable backup still restores after the question', async ({ page }) => {
    await openWithRestore(page, [pastSession(Date.now() - 86_400_000, ['9'])]);
    // A different session from the one on the page, so the result tells replacing apart from
    // merging.
    const other = pastSession(Date.now() - 2 * 86_400_000, ['X', '10']);
    // This file carries no exportedAt, unlike the refused ones above, and is still accepted.
    const file = JSON.stringify({ format: 1, storage: { ovSessions: [other] } });
    await page.locator('#restoreFile').setInputFiles({ name: 'copia.json', mimeType: 'application/json', buffer: Buffer.from(file) });
    await expect(page.locator('#askModal')).toBeVisible();
    await page.locator('#askYes').click();
    await expect(page.locator('html')).toHaveAttribute('data-booted', 'true');
    // Only the id from the file may remain. If the key is missing for a moment, the fallback gives
    // an empty list and the poll tries again.
    await expect.poll(async () => JSON.parse((await page.evaluate(() => localStorage.getItem('ovSessions'))) ?? '[]').map((s: Stored) => s.id)).toEqual([other.id]);
  });
});


