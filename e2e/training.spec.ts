// The training side as the archer meets it: the panel following the live
// session and the state of the shown set, the RPE wheel and the notes kept
// across a reload (also after a refused write), and the Profile progress
// charts painted from an archive.
import { expect, test, type Page } from '@playwright/test';
import { liveSession, openApp, screenshot, shot, simCall } from './helpers';

type Door = { show(v: string): void; render(): void; state: { cur: number } };
/**
 * For 'cur' the state is written directly and then rendered, so the screen is repainted from the
 * new value. Any other name goes to show, and only the first extra argument is used.
 */
const door = (page: Page, fn: string, ...args: unknown[]) =>
  page.evaluate(
    ([f, a]) => {
      const d = (window as unknown as { shellTest: Door }).shellTest;
      if (f === 'cur') {
        d.state.cur = a[0] as number;
        d.render();
      } else d.show(a[0] as string);
    },
    [fn, args] as const,
  );
/**
 * Reads just the first archived session, which suits tests that keep a single one. A null or empty
 * archive gives undefined, and reading a field from that throws.
 */
const stored = async (page: Page) => ((await simCall<Record<string, unknown>[] | null>(page, 'archive')) ?? [])[0];

test('the panel follows the live session and the Set screen tells open from closed sets', async ({ page }) => {
  await openApp(page, {
    storage: { ovGear: JSON.stringify({ bows: ['Hoyt'], arrows: ['X10'], last: { bow: 'Hoyt', arrows: 'X10', mode: 'Indoor', fmt: 'vegas', place: 'arco' } }) },
  });
  await expect(page.locator('#trainingStatus')).toHaveText('Equipo');
  await simCall(page, 'startSession');
  await simCall(page, 'shot');
  await simCall(page, 'shot');
  await door(page, 'show', 'Session');
  const status = page.locator('#trainingStatus');
  await expect(status).toHaveText('Indoor · Set 1 · 2/3');
  await simCall(page, 'closeSet');
  // The same two arrows no longer count once the set is closed: the figure drops from 2/3 to 0/3
  // and the rest label takes the place of the set number.
  await expect(status).toHaveText('Indoor · Descanso · 0/3');
  // Escape leaves the gear sheet should it have opened for the new session.
  await page.keyboard.press('Escape');
  await screenshot(page, 'training-panel');

  await door(page, 'show', 'Set');
  await expect(page.locator('#setGearCard')).toBeVisible();
  await expect(page.locator('#setState')).toHaveText('Cerrado');
  await expect(page.locator('#setGearChips .chip')).toHaveText(['Hoyt', 'X10']);
  await simCall(page, 'shot');
  // This is the third arrow fired, so index 2 is the last one when counting from zero. Moving
  // there turns the label from closed to open.
  await door(page, 'cur', 2);
  await expect(page.locator('#setState')).toHaveText('Abierto');
});

test('the RPE wheel rates the session, and the rating survives a reload', async ({ page }) => {
  await openApp(page, { archive: [liveSession(6, 20)] });
  const wheel = page.locator('#rpeWheel');
  await expect(page.locator('#trainingStatsCard')).toBeVisible();
  await expect(wheel).toHaveAttribute('aria-valuetext', '–');
  await expect(page.locator('#statVolume')).toHaveText('6');
  await expect(page.locator('#statTime')).toHaveText('20 min');

  // The score card above it pushes the wheel below the first screenful.
  await wheel.scrollIntoViewIfNeeded();
  // The box is measured after scrolling because its coordinates are relative to the viewport. The
  // later click in the gap reuses it, so nothing in between may scroll the page.
  const box = (await wheel.boundingBox())!;
  // Both offsets scale with the width: half across and 16% down lands at the top centre of the
  // wheel, which rates 5.
  await page.mouse.click(box.x + box.width / 2, box.y + box.width * 0.16);
  await expect(wheel).toHaveAttribute('aria-valuetext', '5/10');
  // The load is the rating times the minutes: 5 * 20 = 100.
  await expect(page.locator('#statLoad')).toHaveText('100');
  await wheel.focus();
  await page.keyboard.press('ArrowUp');
  await expect(wheel).toHaveAttribute('aria-valuenow', '6');
  // The archive is polled because the wheel can show the new rating before the write has arrived.
  await expect.poll(async () => (await stored(page)).rpe).toBe(6);
  // A tap in the gap at the bottom changes nothing.
  await page.mouse.click(box.x + box.width / 2, box.y + box.width * 0.95);
  await expect(wheel).toHaveAttribute('aria-valuenow', '6');
  await screenshot(page, 'training-card');

  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('data-booted', 'true');
  await expect(page.locator('#rpeWheel')).toHaveAttribute('aria-valuetext', '6/10');
});

test('notes save themselves, and a refused write keeps the typed text through a reload', async ({ page }) => {
  await openApp(page, { archive: [liveSession(3, 10)] });
  const notes = page.locator('#sessionNotes');
  await expect(notes).toBeVisible();
  await notes.pressSequentially('Buen anclaje ');
  // Waiting for this save matters: the refusal armed next must hit the write of the second phrase,
  // not this one. The trailing space is part of the stored text.
  await expect.poll(async () => (await stored(page)).notes).toBe('Buen anclaje ');

  await simCall(page, 'refuseNextWrite');
  await notes.pressSequentially('y suelta limpia');
  await expect(page.locator('#notice')).toContainText('No se pudo guardar.');
  // No polling here: the notice already shows that the write was refused, so the archive must
  // still hold the earlier text.
  expect((await stored(page)).notes).toBe('Buen anclaje ');
  // Clicking elsewhere takes the focus off the box, which must keep the unsaved words and not fall
  // back to the stored note.
  await page.locator('#trainingStatus').click();
  await expect(notes).toHaveValue('Buen anclaje y suelta limpia');

  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('data-booted', 'true');
  await expect(page.locator('#sessionNotes')).toHaveValue('Buen anclaje y suelta limpia');
  // The text typed before the reload must also reach the archive afterwards, with no further
  // typing.
  await expect.poll(async () => (await stored(page)).notes).toBe('Buen anclaje y suelta limpia');
});

test('the Profile progress charts paint from the archive and follow the metric and the keys', async ({ page }) => {
  const day = 86_400_000;
  const values = ['10', '9', 'X', '8', '9', '10', '7'];
  // Sessions run from oldest to newest, 9, 3, 2 and 1 days ago. Aim scores are 60 + 5k + i for i
  // from 0 to 6, so the session means are 63, 68, 73 and 78. The arrow values are the same seven,
  // rotated by k.
  const archive = [0, 1, 2, 3].map((k) => ({
    id: Date.now() - [9, 3, 2, 1][k] * day,
    sensorId: null,
    finished: true,
    bow: 'Hoyt',
    mode: 'Indoor',
    scoreFormat: 'vegas',
    target: 3,
    ends: [],
    lastEvent: -1,
    shots: Array.from({ length: 7 }, (_, i) => shot(i, { aim_score: 60 + k * 5 + i, result: { value: values[(i + k) % 7] } })),
  }));
  await openApp(page, { archive, storage: { ovGear: JSON.stringify({ bows: ['Hoyt', 'Win'] }) } });
  await door(page, 'show', 'Profile');

  const chart = page.locator('#progress');
  await expect(chart).toBeVisible();
  await expect(page.locator('#progressProfile option')).toHaveText(['Hoyt', 'Win']);
  // Three sessions of seven arrows fall within the last seven days, making 21; the one from nine
  // days ago counts only towards the total of 28.
  await expect(page.locator('#volume')).toHaveText('21 flechas · 7 días · 28 total');
  await expect(page.locator('#progressEmpty')).toBeHidden();
  await expect(page.locator('#progressAverage')).toHaveText('Media móvil (4)');
  await expect(page.locator('#progressValue')).toHaveText('78');
  // The newest mean less the one before it: 78 - 73 = 5.
  await expect(page.locator('#progressDelta')).toHaveText('▲5');
  await expect(page.locator('#splitBody')).toBeVisible();
  const painted = await chart.evaluate((c: HTMLCanvasElement) => {
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let n = 0;
    // Pixels are four bytes each with alpha last, hence the start at 3 and the step of 4. An
    // unpainted canvas is fully transparent and would count 0.
    for (let i = 3; i < d.length; i += 4) if (d[i] > 0) n++;
    return n;
  });
  expect(painted).toBeGreaterThan(500);
  await chart.scrollIntoViewIfNeeded();
  await screenshot(page, 'training-progress');

  await chart.focus();
  // Home moves to the first session, which has none before it to compare with, so the delta is
  // empty.
  await page.keyboard.press('Home');
  await expect(chart).toHaveAttribute('aria-valuenow', '1');
  await expect(page.locator('#progressDelta')).toHaveText('');

  await page.locator('#progressMetric [data-metric="points"]').click();
  await expect(page.locator('#progressUnit')).toHaveText('pts/flecha');
  await expect(page.locator('#progressMetric [data-metric="points"]')).toHaveAttribute('aria-pressed', 'true');

  // All four archived sessions were shot with the other bow, so this profile has nothing to chart.
  await page.locator('#progressProfile').selectOption({ label: 'Win' });
  await expect(page.locator('#progressEmpty')).toHaveText('Sin sesiones');
  await expect(page.locator('#volume')).toHaveText('0 flechas · 7 días · 0 total');
  await expect(chart).toBeHidden();
});

test('a note typed just before another session comes on screen stays with its own session', async ({ page }) => {
  const first = liveSession(3, 10);
  await openApp(page, { archive: [first] });
  const notes = page.locator('#sessionNotes');
  // fill enters the whole text at once, and the test goes straight on without waiting for the
  // save; a wait here would let the note be stored before the session changes.
  await notes.fill('Viento cruzado');
  // The host starts a new session before the note's timer runs out.
  await simCall(page, 'startSession');
  await simCall(page, 'shot');
  await expect.poll(async () => ((await simCall<{ id: number }[]>(page, 'archive')) ?? []).length).toBe(2);
  // Sessions are looked up by id, so the check does not depend on which one the archive lists
  // first.
  await expect.poll(async () => (await simCall<{ id: number; notes?: string }[]>(page, 'archive')).find((s) => s.id === first.id)?.notes).toBe(
    'Viento cruzado',
  );
  const other = (await simCall<{ id: number; notes?: string }[]>(page, 'archive')).find((s) => s.id !== first.id)!;
  // A missing note and an empty one both pass.
  expect(other.notes ?? '').toBe('');
  // The box now holds the new session's (empty) note, so typing on writes there.
  await page.keyboard.press('Escape');
  await expect(notes).toHaveValue('');
  await notes.pressSequentially('Segunda');
  await expect.poll(async () => (await simCall<{ id: number; notes?: string }[]>(page, 'archive')).find((s) => s.id === other.id)?.notes).toBe('Segunda');
  // Checked after the second note has been stored, so a write that landed on the wrong session
  // would show here.
  expect((await simCall<{ id: number; notes?: string }[]>(page, 'archive')).find((s) => s.id === first.id)?.notes).toBe('Viento cruzado');
});
