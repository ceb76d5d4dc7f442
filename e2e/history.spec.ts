import { expect, test, type Page } from '@playwright/test';
import { liveSession, openApp, screenshot, simCall } from './helpers';

const DAY = 86_400_000;

/** A day `daysAgo` back at a fixed local time, as a session id. */
function at(daysAgo: number, hour: number, minute = 0): number {
  // Steps back in 24-hour blocks, then sets the local hour and clears seconds and milliseconds.
  // Equal arguments thus give the same id all day, which lets a test call `at(2, 12)` again to
  // name a session in `ARCHIVE`; a run that crosses midnight would break that.
  const d = new Date(Date.now() - daysAgo * DAY);
  d.setHours(hour, minute, 0, 0);
  return d.getTime();
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Formats in the test process's time zone, so the expected labels hold only while the browser uses
 * the same zone.
 */
const hhmm = (ms: number) => `${two(new Date(ms).getHours())}:${two(new Date(ms).getMinutes())}`;

/** A shot with a compass trace around the release (41 samples, 50 ms apart). */
function arrow(i: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The samples run from -2000 to -2000 + 40 × 50 = 0 ms.
  const t = Array.from({ length: 41 }, (_, k) => -2000 + k * 50);
  // The values vary with `i` so that arrows can be told apart: arrows 0 to 2 fall in set 1 and
  // arrow 3 opens set 2, while the yaw swing grows from 1 degree at arrow 0 to 2 at arrow 4.
  // `extra` is spread last, so a caller can blank the compass trace or add a result.
  return {
    t_ms: 10_000 + i * 20_000,
    set_id: Math.floor(i / 3) + 1,
    aim_score: 70 + ((i * 7) % 25),
    draw_ms: 5000 + i * 100,
    settle_ms: 400 + i * 10,
    yaw_c: t.map((x) => 120 + Math.sin(x / 300 + i) * (1 + i / 4)),
    pitch_deg: t.map((x) => Math.cos(x / 400 + i) * 0.8),
    trace_t: t,
    ...extra,
  };
}

/**
 * Takes whole shot records, unlike the helpers' `pastSession`, which builds them from score
 * values. Null is allowed as a shot so that a damaged record can be written too.
 */
function past(id: number, shots: (Record<string, unknown> | null)[], extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, sensorId: null, live: false, finished: true, shots, ends: [], lastEvent: -1, ...extra };
}

// Yesterday evening, Indoor with scores; three days back, Outdoor without scores;
// an unscored calibration-only session; an empty one; a broken one.
const yesterday = at(1, 19, 5);
const older = at(3, 9, 30);
/**
 * Its shots are a null and one record with fields of the wrong type. The null is skipped and the
 * other still counts, hence "1 flecha" in the list.
 */
const broken = at(5, 8, 0);
/**
 * With X worth 10 these add up to 10 + 9 + 10 + 8 + 9 + 10 = 56 of 60, a mean of 9.33 that the
 * comparison shows as 9,3.
 */
const VALUES = ['10', '9', 'X', '8', '9', '10'];
/**
 * The entries are not in date order, so a newest-first list can't come from simply keeping the
 * order given here.
 */
const ARCHIVE = [
  past(older, [0, 1, 2, 3].map((i) => arrow(i, { yaw_c: [], yaw_deg: [] })), { mode: 'Outdoor', bow: 'Hoyt', arrows: 'X10' }),
  past(yesterday, VALUES.map((v, i) => arrow(i, { result: { value: v } })), { mode: 'Indoor', bow: '<b>Mi arco</b>', arrows: 'X10' }),
  past(at(2, 12), [{ t_ms: 5, candidate: true, aim_score: 50 }], { mode: 'Libre' }),
  past(at(4, 12), [], { mode: 'Indoor' }),
  past(broken, [null, { t_ms: 9, aim_score: 'x', result: 'bad' }], { mode: 7, bow: { x: 1 }, scoreFormat: {}, tanda: 'y' }),
];

async function openHistory(page: Page, archive: unknown[] = ARCHIVE, host: 'indexed' | 'whole' = 'indexed'): Promise<void> {
  await openApp(page, { host, archive });
  await page.locator('#nHistory').click();
  await expect(page.locator('#vHistory')).toBeVisible();
}

const rows = (page: Page) => page.locator('#histList .histRow');

test.describe('History screen', () => {
  test('lists past sessions newest first, broken ones included', async ({ page }) => {
    const live = liveSession(2, 10);
    await openHistory(page, [...ARCHIVE, live]);
    await expect(page.locator('#title')).toHaveText('Historial');
    // Five fixtures and the live session make six; the one without any shots is left out.
    await expect(rows(page)).toHaveCount(5);
    const ids = await rows(page).evaluateAll((els) => els.map((e) => Number((e as HTMLElement).dataset.sess)));
    // Sorts a copy, because `sort` works in place and would otherwise reorder the very list being
    // checked.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(ids).not.toContain(at(4, 12));

    const y = page.locator(`[data-sess="${yesterday}"]`);
    await expect(y.locator('.histDate')).toHaveText(`Ayer, ${hhmm(yesterday)}`);
    await expect(y.locator('.histSub')).toContainText('6 flechas · 56/60 · Vegas · Indoor');
    // a bow name is text, never markup
    await expect(y.locator('.histSub')).toContainText('<b>Mi arco</b> · X10');
    await expect(page.locator('[data-sess] .histSub b')).toHaveCount(0);
    // The calibration candidate's `aim_score` of 50 must not appear as the session's score.
    await expect(page.locator(`[data-sess="${at(2, 12)}"] .histChip`)).toHaveText('–');
    // the broken session still lists with its count
    await expect(page.locator(`[data-sess="${broken}"] .histSub`)).toContainText('1 flecha');
    await expect(page.locator('#openCompare')).toBeVisible();
    await screenshot(page, 'history-list');
  });

  test('tapping a row opens it in history mode and "Actual" returns', async ({ page }) => {
    const live = liveSession(2, 10);
    await openHistory(page, [...ARCHIVE, live]);
    await page.locator(`[data-sess="${yesterday}"] .histOpen`).click();
    await expect(page.locator('#vSession')).toBeVisible();
    await expect(page.locator('#subtitle')).toHaveText(`Ayer, ${hhmm(yesterday)}`);
    await expect(page.locator('#returnCurrent')).toBeVisible();
    await expect(page.locator('#live')).toBeHidden();
    const st = await page.evaluate(() => {
      const s = (window as unknown as { shellTest: { state: { historyMode: boolean; histId: number; live: boolean; data: { shots: unknown[] } } } }).shellTest.state;
      return { mode: s.historyMode, id: s.histId, live: s.live, n: s.data.shots.length };
    });
    // `live` is false although the archive holds a running session: while a past session is open,
    // the state describes that one.
    expect(st).toEqual({ mode: true, id: yesterday, live: false, n: 6 });
    await screenshot(page, 'history-open');

    await page.locator('#returnCurrent').click();
    await expect(page.locator('#returnCurrent')).toBeHidden();
    await expect(page.locator('#subtitle')).toHaveText('');
    await expect(page.locator('#live')).toContainText('En vivo · 2');
    // `histId` is 0 when no past session is open.
    expect(await page.evaluate(() => (window as unknown as { shellTest: { state: { histId: number } } }).shellTest.state.histId)).toBe(0);
  });

  test('a past session the host removes while open gives way to the current one', async ({ page }) => {
    await openHistory(page, [...ARCHIVE, liveSession(3, 10)]);
    await page.locator(`[data-sess="${older}"] .histOpen`).click();
    await expect(page.locator('#returnCurrent')).toBeVisible();
    await page.evaluate((id) => {
      const w = window as unknown as {
        hostSim: { changeBehindPage(fn: (l: { id: number }[]) => unknown[]): void };
        nativeSessionsChanged(): void;
      };
      // The archive changes first and the notice follows, so the page already finds the session
      // gone when it looks again. The id is handed to `evaluate` as an argument because the
      // callback can't see this test's variables.
      w.hostSim.changeBehindPage((list) => list.filter((s) => s.id !== id));
      w.nativeSessionsChanged();
    }, older);
    await expect(page.locator('#returnCurrent')).toBeHidden();
    await expect(page.locator('#vSession')).toBeVisible();
    await expect(page.locator('#live')).toContainText('En vivo · 3');
  });

  test('a session the host cannot read is left closed and the screen keeps working', async ({ page }) => {
    // Listening starts before the app opens, so an uncaught error during start-up would fail the
    // test as well.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openHistory(page);
    // The failure applies to the next read alone: the first tap meets it, the second tap succeeds.
    await simCall(page, 'failNextSessionRead', 'Lectura fallida');
    await page.locator(`[data-sess="${older}"] .histOpen`).click();
    await expect(page.locator('#vHistory')).toBeVisible();
    await expect(page.locator('#returnCurrent')).toBeHidden();
    await expect(page.locator('#jserr')).toHaveCount(0);
    expect(errors).toEqual([]);
    // The next tap reads again and opens it.
    await page.locator(`[data-sess="${older}"] .histOpen`).click();
    await expect(page.locator('#returnCurrent')).toBeVisible();
  });

  test('opening lays the pending score results over the session', async ({ page }) => {
    await openHistory(page);
    // The hook has to be in place before the row is tapped, as opening is when it is applied. It
    // replaces the first shot's result and stores the id it was given in `pendingFor`, which
    // proves that the right session was passed in.
    await page.evaluate(() => {
      const t = (window as unknown as { shellTest: { setHook(n: string, f: unknown): void } }).shellTest;
      t.setHook('withPendingScores', (id: number, shots: { t_ms: number }[]) =>
        shots.map((s, i) => (i === 0 ? { ...s, result: { value: 'M' }, pendingFor: id } : s)),
      );
    });
    await page.locator(`[data-sess="${yesterday}"] .histOpen`).click();
    const first = await page.evaluate(
      () => (window as unknown as { shellTest: { state: { data: { shots: Record<string, unknown>[] } } } }).shellTest.state.data.shots[0],
    );
    expect(first).toMatchObject({ result: { value: 'M' }, pendingFor: yesterday });
    // the archive's own copy is untouched
    const stored = (await simCall<{ id: number; shots: { result?: unknown }[] }[]>(page, 'archive')).find((x) => x.id === yesterday);
    expect(stored!.shots[0]!.result).toEqual({ value: '10' });
  });

  test('on History, a removed open session leaves history mode without leaving the screen', async ({ page }) => {
    await openHistory(page, [...ARCHIVE, liveSession(1, 10)]);
    // Going back to the list doesn't close the session just opened, so its removal is tested while
    // another screen is showing.
    await page.locator(`[data-sess="${yesterday}"] .histOpen`).click();
    await page.locator('#nHistory').click();
    await page.locator('#openCompare').click();
    await expect(page.locator('#compareCard')).toBeVisible();
    // Keeps the listed ids and, if `live` is true, the running session as well. Both values travel
    // as arguments because the filter runs in the page.
    const keepOnly = (ids: number[], live: boolean) =>
      page.evaluate(
        ([keep, withLive]) => {
          const w = window as unknown as {
            hostSim: { changeBehindPage(fn: (l: { id: number; live?: boolean }[]) => unknown[]): void };
            nativeSessionsChanged(): void;
          };
          w.hostSim.changeBehindPage((list) => list.filter((s) => (keep as number[]).includes(s.id) || (withLive && s.live)));
          w.nativeSessionsChanged();
        },
        [ids, live] as const,
      );
    await keepOnly([older], true);
    await expect(page.locator('#vHistory')).toBeVisible();
    await expect(page.locator('#returnCurrent')).toBeHidden();
    await expect(rows(page)).toHaveCount(2);
    // the older session and the live one are still a pair
    await expect(page.locator('#compareCard')).toBeVisible();
    // one comparable session left: the button goes and the open card closes
    await keepOnly([older], false);
    await expect(rows(page)).toHaveCount(1);
    await expect(page.locator('#openCompare')).toBeHidden();
    await expect(page.locator('#compareCard')).toBeHidden();
  });

  test('an archive without shots shows "Sin sesiones" and no comparison', async ({ page }) => {
    // The empty session gets no row, while the calibration-only one does but can't be compared:
    // one row and no compare button.
    await openHistory(page, [past(at(1, 10), []), past(at(2, 10), [{ t_ms: 1, candidate: true }])]);
    await expect(rows(page)).toHaveCount(1);
    await expect(page.locator('#openCompare')).toBeHidden();
    await simCall(page, 'setArchive', [past(at(1, 10), [])]);
    await page.evaluate(() => (window as unknown as { nativeSessionsChanged(f: boolean): void }).nativeSessionsChanged(true));
    await expect(page.locator('#histList')).toHaveText('Sin sesiones');
    await expect(page.locator('#compareCard')).toBeHidden();
  });

  test('the trash button removes by id and never opens the session', async ({ page }) => {
    await openHistory(page);
    await page.evaluate(() => {
      const t = (window as unknown as { shellTest: { setHook(n: string, f: unknown): void; render(): void } }).shellTest;
      (window as unknown as { removed: unknown[] }).removed = [];
      t.setHook('removeSelection', (kind: string, id: number) => (window as unknown as { removed: unknown[] }).removed.push([kind, id]));
      t.render();
    });
    const del = page.locator(`[data-delete="${yesterday}"]`);
    await expect(del).toHaveAttribute('aria-label', `Eliminar sesión del Ayer, ${hhmm(yesterday)}`);
    await screenshot(page, 'history-list-trash');
    await del.click();
    // A single call is expected, with the id as a number: `toEqual` would not accept the text form
    // that the `data-delete` attribute holds.
    expect(await page.evaluate(() => (window as unknown as { removed: unknown[] }).removed)).toEqual([['session', yesterday]]);
    await expect(page.locator('#vHistory')).toBeVisible();
    await expect(page.locator('#returnCurrent')).toBeHidden();
  });
});

test.describe('Session comparison', () => {
  test('shows two sessions side by side, with dashes where one has no figures', async ({ page }) => {
    await openHistory(page);
    await page.locator('#openCompare').click();
    const card = page.locator('#compareCard');
    await expect(card).toBeVisible();
    // newest two comparable sessions: yesterday (left) and the calibration-only one is not comparable
    await expect(page.locator('#cmpA')).toHaveValue(String(yesterday));
    await expect(page.locator('#cmpB')).toHaveValue(String(older));
    const table = page.locator('#cmpTable');
    // The array also fixes the number of headings at four. The older date is matched loosely, by
    // any digit, because its format isn't what this test is about.
    await expect(table.locator('thead th')).toHaveText(['', `Ayer, ${hhmm(yesterday)}`, /\d/, 'Δ']);
    // Picks a row by its heading and returns its three cells: first session, second session,
    // difference. `allTextContents` doesn't wait, so the heading check above must come first to
    // ensure the table has been drawn.
    const cells = async (label: string) => table.locator('tbody tr', { has: page.locator('th', { hasText: label }) }).locator('td').allTextContents();
    // The difference is second minus first: 4 - 6 = -2. Where one side has no figure, as with the
    // points below, the difference is a dash too.
    expect(await cells('Flechas')).toEqual(['6', '4', '-2']);
    expect(await cells('Puntos')).toEqual(['56', '–', '–']);
    expect(await cells('Media')).toEqual(['9,3', '–', '–']);
    // The draws average 5250 ms for six arrows and 5150 ms for four, and those 100 ms are the -0,1
    // s.
    expect(await cells('Tiro')).toEqual(['6,5 s', '6,4 s', '-0,1 s']);
    await expect(page.locator('#cmpGear')).toContainText('Indoor · <b>Mi arco</b> · X10');
    await expect(page.locator('#cmpGear')).toContainText('Outdoor · Hoyt · X10');
    await expect(page.locator('#cmpAimCap')).toHaveText('La segunda no tiene brújula.');
    await expect(card).not.toContainText('NaN');
    await card.scrollIntoViewIfNeeded();
    await screenshot(page, 'history-compare');
  });

  test('quick picks, metric and arrow choices repaint the card', async ({ page }) => {
    const today = at(0, 0, 5);
    // Shares mode, bow and arrows with yesterday's session, which is what makes the gear line read
    // "igual".
    const third = past(today, [0, 1, 2].map((i) => arrow(i, { result: { value: '7' } })), { mode: 'Indoor', bow: '<b>Mi arco</b>', arrows: 'X10' });
    await openHistory(page, [...ARCHIVE, third]);
    await page.locator('#openCompare').click();
    await expect(page.locator('#cmpA')).toHaveValue(String(today));
    await expect(page.locator('#cmpB')).toHaveValue(String(yesterday));
    await expect(page.locator('#cmpGear')).toContainText('Material · igual');
    await expect(page.locator('#cmpAimCap')).toHaveText('Media · grados');
    await page.locator('#cmpAimCap').scrollIntoViewIfNeeded();
    await page.evaluate(() => document.querySelector('#vHistory')!.scrollBy(0, 120));
    await screenshot(page, 'history-compare-charts');

    // Yesterday's is the only other session with readable scores, so the pick settles on it again.
    await page.locator('[data-quick="score"]').click();
    await expect(page.locator('#cmpB')).toHaveValue(String(yesterday));
    await page.locator('#cmpMetricScore').click();
    await expect(page.locator('#cmpMetricScore')).toHaveClass(/\bsel\b/);
    await expect(page.locator('#cmpMetricAim')).not.toHaveClass(/\bsel\b/);

    // the arrow select offers the mean and as many arrows as the longer session
    const arrowSelect = page.locator('#cmpArrow');
    // One option for the mean plus six arrows, since the longer session has 6 and the other 3.
    await expect(arrowSelect.locator('option')).toHaveCount(7);
    // Option values count from zero: "4" is the fifth arrow, which the first session with its 3
    // arrows doesn't have, and "1" below is labelled "Flecha 2".
    await arrowSelect.selectOption('4');
    await expect(page.locator('#cmpAimCap')).toHaveText('La primera no tiene brújula.');
    await arrowSelect.selectOption('1');
    await expect(page.locator('#cmpAimCap')).toHaveText('Flecha 2 · grados');

    // the same session on both sides: an empty table and "Dos sesiones"
    await page.locator('#cmpB').selectOption(String(today));
    await expect(page.locator('#cmpAimCap')).toHaveText('Dos sesiones');
    await expect(page.locator('#cmpTable')).toBeEmpty();

    // a pick with nothing to offer leaves the choice alone and says why
    await page.locator('[data-quick="tanda"]').click();
    await expect(page.locator('#notice')).toContainText('No hay otra tanda del mismo modo.');
    await expect(page.locator('#cmpB')).toHaveValue(String(today));

    await page.locator('#openCompare').click();
    await expect(page.locator('#compareCard')).toBeHidden();
  });

  test('a compared session the host removes gives way to the newest pair; with one left the card closes', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const today = at(0, 0, 5);
    const third = past(today, [0, 1, 2].map((i) => arrow(i, { result: { value: '7' } })), { mode: 'Indoor' });
    await openHistory(page, [...ARCHIVE, third]);
    await page.locator('#openCompare').click();
    // Chooses a pair other than the default one, so that the fall back to the newest two is
    // visible once `older` has been removed.
    await page.locator('#cmpA').selectOption(String(older));
    await page.locator('#cmpB').selectOption(String(yesterday));
    const hostKeeps = (keep: number[]) =>
      page.evaluate((keep) => {
        const w = window as unknown as {
          hostSim: { changeBehindPage(fn: (l: { id: number }[]) => unknown[]): void };
          nativeSessionsChanged(): void;
        };
        w.hostSim.changeBehindPage((list) => list.filter((s) => keep.includes(s.id)));
        w.nativeSessionsChanged();
      }, keep);

    await hostKeeps([today, yesterday, at(2, 12)]);
    await expect(page.locator('#cmpA')).toHaveValue(String(today));
    await expect(page.locator('#cmpB')).toHaveValue(String(yesterday));
    // Three sessions remain, but the calibration-only one isn't offered for comparison.
    await expect(page.locator('#cmpA option')).toHaveCount(2);
    await expect(page.locator('#cmpTable tbody tr').first().locator('td')).toHaveText(['3', '6', '+3']);

    await hostKeeps([yesterday, at(2, 12)]);
    await expect(page.locator('#compareCard')).toBeHidden();
    await expect(page.locator('#openCompare')).toBeHidden();
    // The calibration-only session still has its row, so the list shows two although just one
    // could be compared.
    await expect(rows(page)).toHaveCount(2);
    await expect(page.locator('#jserr')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test('in English the card and the list speak English', async ({ page }) => {
  const a = past(at(1, 10), [arrow(0), arrow(1)], { mode: 'Indoor', bow: 'Hoyt', arrows: 'X10' });
  const b = past(at(2, 10), [arrow(0)], { mode: 'Indoor', bow: 'Hoyt', arrows: 'X10' });
  await openApp(page, { archive: [a, b], language: 'en' });
  await page.locator('#nHistory').click();
  await expect(page.locator('#title')).toHaveText('History');
  await expect(page.locator(`[data-sess="${b.id}"] .histSub`)).toContainText('1 arrow · Vegas · Indoor');
  await page.locator('#openCompare').click();
  await expect(page.locator('#cmpGear')).toContainText('Equipment · same');
  await expect(page.locator('#cmpTable tbody th').first()).toHaveText('Arrows');
  // The averages are 5050 and 5000 ms. Their 50 ms gap is shown as 0 although the two printed
  // times differ by 0.1, so the last cell can't be checked by subtracting the other two.
  await expect(page.locator('#cmpTable tbody tr').nth(4).locator('td')).toHaveText(['6.3 s', '6.2 s', '0']);
});

test('a long history shows its first rows at once and the rest as the archer scrolls down', async ({ page }) => {
  // Index 0 is yesterday and index 149 the oldest, 150 days back, so the array is already in the
  // order the list must show.
  const sessions = Array.from({ length: 150 }, (_, k) => past(at(k + 1, 10), [arrow(0)]));
  await openApp(page, { archive: sessions });
  await page.locator('#nHistory').click();
  const rows = page.locator('#histList .histRow');
  // `count` doesn't wait, so a visible first row has to come before it.
  await expect(rows.first()).toBeVisible();
  const first = await rows.count();
  expect(first).toBeLessThan(150);
  // Scrolling to the end brings every row in, newest first, the oldest last.
  await expect(async () => {
    // Newly added rows make the page longer, so one jump to the end may not be enough; the block
    // is repeated until all 150 are there or ten seconds have passed.
    await page.locator('#vHistory').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    expect(await rows.count()).toBe(150);
  }).toPass({ timeout: 10_000 });
  await expect(rows.last()).toHaveAttribute('data-sess', String(sessions[149].id));
  await expect(page.locator('#histList .histMore')).toHaveCount(0);
  // Back on History later, the list is where the archer left it.
  const top = await page.locator('#vHistory').evaluate((el) => el.scrollTop);
  await page.locator('#nSession').click();
  await page.locator('#nHistory').click();
  // The full list has to be back before the position is compared, as a shorter one could not
  // scroll that far.
  await expect(rows).toHaveCount(150);
  await expect.poll(() => page.locator('#vHistory').evaluate((el) => el.scrollTop)).toBe(top);
});
