/*
 * Drives the app's shell in a real browser through Playwright: which screen is visible, how the
 * header, tabs and status chip behave, and how banners, questions and the option sheet react. A
 * test normally seeds the page through openApp, acts as a user with clicks and swipes, then reads
 * the DOM back by element id. Where a user cannot reach a state, the tests step inside the page
 * through `window.shellTest`, `window.hostSim` or `liveStatus`, and simCall asks the simulated
 * host what it received. Anything that has to be in place before the app's own scripts run is
 * installed ahead of openApp.
 */
import { expect, test, type Page } from '@playwright/test';
import { liveSession, openApp, screenshot, simCall, swipe } from './helpers';

/**
 * Ids of the tab buttons, which expectScreen walks in full. The Set view appears in its list of
 * views but has no button here, so `tab` may be null for a view without a tab.
 */
const tabs = ['nSession', 'nShot', 'nCoach', 'nHistory', 'nProfile'] as const;

async function expectScreen(page: Page, view: string, tab: string | null): Promise<void> {
  // Going through the whole list, and not just the wanted view, also catches a screen left visible
  // underneath the new one. For 'Shot', `#vShot` has to be visible and the other five hidden.
  for (const v of ['Session', 'Shot', 'Set', 'Coach', 'History', 'Profile']) {
    if (v === view) await expect(page.locator(`#v${v}`)).toBeVisible();
    else await expect(page.locator(`#v${v}`)).toBeHidden();
  }
  for (const t of tabs) {
    const el = page.locator(`#${t}`);
    if (t === tab) {
      // The pattern finds `sel` as one word among other classes. A plain string given to
      // toHaveClass would have to equal the entire class attribute.
      await expect(el).toHaveClass(/\bsel\b/);
      await expect(el).toHaveAttribute('aria-current', 'page');
    } else {
      await expect(el).not.toHaveClass(/\bsel\b/);
      // Unselected tabs keep the attribute with the value "false". Removing it would fail this
      // check, even though assistive technology treats both alike.
      await expect(el).toHaveAttribute('aria-current', 'false');
    }
  }
}

test.describe('start-up and screens', () => {
  test('an empty archive starts on the Session screen, waiting for arrows', async ({ page }) => {
    await openApp(page);
    await expectScreen(page, 'Session', 'nSession');
    await expect(page.locator('#title')).toHaveText('Sesión');
    await expect(page.locator('#setList')).toHaveText('Esperando flechas del sensor');
    await expect(page.locator('#live')).toBeHidden();
    await expect(page.locator('#vShot')).toHaveAttribute('data-empty', 'true');
    // Exactly one ready call reaches the host: zero would mean that start-up never finished, two
    // that it ran twice.
    expect(await simCall(page, 'readyCalls')).toBe(1);
  });

  test('the header floats over the pages, which start below it', async ({ page }) => {
    await openApp(page);
    // All values are read in one evaluate, so they describe the same layout. Separate calls could
    // fall on either side of a resize of the header.
    const m = await page.evaluate(() => {
      const header = document.querySelector('header')!.getBoundingClientRect();
      const card = document.querySelector('#vSession .listCard')!.getBoundingClientRect();
      return {
        hh: getComputedStyle(document.documentElement).getPropertyValue('--hh').trim(),
        header: Math.round(header.height),
        headerBottom: header.bottom,
        cardTop: card.top,
        position: getComputedStyle(document.querySelector('header')!).position,
      };
    });
    // `--hh` carries the header's height as a whole number of pixels, so the measured height is
    // rounded before comparing: 63.6 measured must give "64px".
    expect(m.hh).toBe(`${m.header}px`);
    // An absolute header takes no room in the flow, so the pages depend on `--hh` for their start.
    // The next check would catch a first card sliding under the header.
    expect(m.position).toBe('absolute');
    expect(m.cardTop).toBeGreaterThanOrEqual(m.headerBottom);
  });

  test('the tabs switch screens and mark the selected tab', async ({ page }) => {
    await openApp(page);
    await page.locator('#nShot').click();
    await expectScreen(page, 'Shot', 'nShot');
    await expect(page.locator('#title')).toHaveText('Tiro');
    await expect(page.getByText('Sin flechas')).toBeVisible();
    // The gear sheet is installed: the empty state offers to set up a session.
    await expect(page.getByRole('button', { name: 'Configurar sesión' })).toBeVisible();

    await page.locator('#nHistory').click();
    await expectScreen(page, 'History', 'nHistory');
    await expect(page.locator('#title')).toHaveText('Historial');

    await page.locator('#nProfile').click();
    await expectScreen(page, 'Profile', 'nProfile');
    await expect(page.locator('#title')).toHaveText('Perfil');

    await page.locator('#nCoach').click();
    await expectScreen(page, 'Coach', 'nCoach');
    await expect(page.locator('#title')).toHaveText('Entrenador');
    // The sensor chip is hidden on the Coach screen. Going back to Session has to show it again,
    // which is why this test ends there.
    await expect(page.locator('#link')).toBeHidden();

    await page.locator('#nSession').click();
    await expectScreen(page, 'Session', 'nSession');
    await expect(page.locator('#link')).toBeVisible();
  });

  test('a live session shows its arrows, and the Shot screen swipes between them', async ({ page }) => {
    // Steadiness of arrow i in the fixture: 70 + (7i mod 25).
    const score = (i: number) => String(70 + ((i * 7) % 25));
    // With five arrows the formula gives 70, 77, 84, 91 and, as 28 mod 25 is 3, 73. All five
    // differ, so a score is enough to tell which arrow is on screen.
    await openApp(page, { archive: [liveSession(5)] });
    const rows = page.locator('#setList .trendRow');
    await expect(rows).toHaveCount(5);

    await page.locator('#nShot').click();
    await expect(page.locator('#vShot')).toHaveAttribute('data-empty', 'false');
    // Opening the tab without choosing a row shows the first arrow of the session.
    await expect(page.locator('#title')).toHaveText('Flecha 1');
    await expect(page.locator('#mScore')).toHaveText(score(0));

    const area = '#vShot .cells3';
    // A negative distance moves to the next arrow, a positive one to the previous.
    await swipe(page, area, -120);
    await expect(page.locator('#title')).toHaveText('Flecha 2');
    await expect(page.locator('#mScore')).toHaveText(score(1));
    // Two more steps lead from the second arrow to the fourth. The title then reads "Flecha 1" as
    // it did at the beginning, so only the score of 91 proves that the swipes moved forward.
    await swipe(page, area, -120);
    await swipe(page, area, -120);
    // The fourth arrow opens the second set: its place in the set starts again.
    await expect(page.locator('#title')).toHaveText('Flecha 1');
    await expect(page.locator('#mScore')).toHaveText(score(3));

    // Back from the fourth arrow to the third, across the border between the sets: 84 is expected.
    await swipe(page, area, 120);
    await expect(page.locator('#mScore')).toHaveText(score(2));
    // Too short, or too slow: no step.
    await swipe(page, area, -59);
    // This one has the length that worked above and differs only in the last argument, so its
    // slowness alone must stop it.
    await swipe(page, area, -120, 850);
    await expect(page.locator('#mScore')).toHaveText(score(2));
    // The header is not a swipe area.
    await swipe(page, '#title', -120);
    await expect(page.locator('#mScore')).toHaveText(score(2));
  });

  test('a swipe on a question or a dialog over the Shot screen leaves the arrow behind it', async ({ page }) => {
    await openApp(page, { archive: [liveSession(5)] });
    await page.locator('#nShot').click();
    await expect(page.locator('#title')).toHaveText('Flecha 1');

    // The question is about the arrow on screen: swiping on it must not show another.
    await page.locator('#deleteShot').click();
    await expect(page.locator('#askMsg')).toHaveText('¿Borrar esta flecha?');
    // Same distance as the swipes that change the arrow in the test above. If the gesture got
    // through the panel, the title would become "Flecha 2", and a yes would then concern another
    // arrow than the one asked about.
    await swipe(page, '#askModal .askPanel', -120);
    await expect(page.locator('#title')).toHaveText('Flecha 1');
    await page.locator('#askNo').click();
    // The question has to be gone before the dialog comes up, so that the second half tests the
    // dialog alone.
    await expect(page.locator('#askModal')).toBeHidden();

    // A dialog the host opens (an update) lies over the screen the same way.
    await simCall(page, 'offerUpdate', { versionCode: 93, version: '0.5.2' });
    // The offer with its version data comes first and the push second, since the push carries no
    // data of its own.
    await simCall(page, 'pushUpdate');
    await expect(page.locator('#updateDialog')).toBeVisible();
    await swipe(page, '#updateStatus', -120);
    await expect(page.locator('#title')).toHaveText('Flecha 1');
  });

  test('a start-up step that fails shows the banner and the app still starts', async ({ page }) => {
    // An init script runs before the page's own scripts on navigation, so it must be registered
    // before openApp. Afterwards the host object would already be set and the start-up step would
    // have passed.
    await page.addInitScript(() => {
      // The host's gear hand-over throws; everything after it must still run.
      let host: Record<string, unknown> | undefined;
      // An accessor on `window.Native` catches the moment the host object is assigned. The setter
      // keeps that same object and replaces one method on it, so the remaining host calls work as
      // before and just this step fails.
      Object.defineProperty(window, 'Native', {
        configurable: true,
        get: () => host,
        set: (v: Record<string, unknown>) => {
          host = v;
          v.saveSensorGear = () => {
            throw new Error('gear refused');
          };
        },
      });
    });
    await openApp(page, { archive: [liveSession(2)] });
    await expect(page.locator('#jserr')).toHaveText('Algo no ha ido bien. Toca para cerrar.');
    await expectScreen(page, 'Session', 'nSession');
    // Two rows and one ready call show that the steps after the failing one ran: the archive was
    // read and the host was told.
    await expect(page.locator('#setList .trendRow')).toHaveCount(2);
    expect(await simCall(page, 'readyCalls')).toBe(1);
    // Dismissing the banner and then changing screens shows that the failure left the tabs usable.
    await page.locator('#jserr').click();
    await page.locator('#nShot').click();
    await expectScreen(page, 'Shot', 'nShot');
  });

  test('the empty Shot screen opens the gear sheet in its start mode', async ({ page }) => {
    await openApp(page);
    // The recorder takes the place of the `openGear` hook before the button is pressed. It stores
    // the mode it is given, and the sheet's own behaviour stays out of this test.
    await page.evaluate(() => {
      const w = window as unknown as { __gear: unknown[]; shellTest: { setHook: (n: string, f: (m?: string) => void) => void } };
      w.__gear = [];
      w.shellTest.setHook('openGear', (mode) => w.__gear.push(mode));
    });
    await page.locator('#nShot').click();
    await page.getByRole('button', { name: 'Configurar sesión' }).click();
    // Comparing the whole list checks the mode and the number of calls together: a second opening
    // would give ['start', 'start'].
    expect(await page.evaluate(() => (window as unknown as { __gear: unknown[] }).__gear)).toEqual(['start']);
  });

  test('a shown past session adds the date row, which pushes the pages down, and "Actual" returns', async ({ page }) => {
    // The second argument comes to 4320, the number of minutes in three days. The overrides make
    // this a finished session with no sensor, beside the live one that "Actual" has to bring back.
    const past = liveSession(3, 60 * 24 * 3, { live: false, finished: true, sensorId: null });
    await openApp(page, { archive: [past, liveSession(2)] });
    // Header height and content start are read together, in one evaluate, for use before and after
    // the change.
    const top = () =>
      page.evaluate(() => ({
        hh: parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--hh')),
        // Where the page's content starts (its blocks differ between live and history).
        card: (() => {
          const el = document.getElementById('vSession')!;
          // The section's own top plus its padding gives the line where content begins, whichever
          // block happens to come first.
          return el.getBoundingClientRect().top + parseFloat(getComputedStyle(el).paddingTop);
        })(),
      }));
    const before = await top();
    // The history view is entered by writing the state directly. `histId` and `data` must describe
    // the same session, and `render` comes last because assigning to the state is not relied on to
    // redraw the page.
    await page.evaluate((s) => {
      type T = { state: Record<string, unknown>; render: () => void };
      const t = (window as unknown as { shellTest: T }).shellTest;
      Object.assign(t.state, { historyMode: true, histId: s.id, live: false, cur: 0, data: { shots: s.shots } });
      document.getElementById('live')!.hidden = true;
      t.render();
    }, past as { id: number; shots: unknown[] });
    await expect(page.locator('#setList .trendRow')).toHaveCount(3);
    // Accepts a day, one word for the month and a time, as in "5 jun, 09:30". The date depends on
    // when the test runs, so only its form can be checked.
    await expect(page.locator('#subtitle')).toHaveText(/^\d{1,2} \S+, \d\d:\d\d$/);
    await expect(page.locator('#returnCurrent')).toHaveText('Actual');
    // Polled because `--hh` may follow the taller header a moment after the render.
    await expect.poll(async () => (await top()).hh).toBeGreaterThan(before.hh);
    // The pages move down by as much as the header grew (once any transition has settled).
    await expect
      .poll(async () => {
        const after = await top();
        // Zero when both moved alike: if the header goes from 60 to 90 and the content from 70 to
        // 100, the result is |30 - 30| = 0. The limit of 2 leaves room for rounding.
        return Math.abs(after.card - before.card - (after.hh - before.hh));
      })
      .toBeLessThan(2);
    await screenshot(page, 'session-history');

    // The Coach screen shows neither the date nor the return button: no empty row either.
    await page.locator('#nCoach').click();
    await expect(page.locator('#headSub')).toBeHidden();
    // Going back through the test object and not the tab only changes the view. The row reappears,
    // so the history state set above is still in force when "Actual" is pressed.
    await page.evaluate(() => (window as unknown as { shellTest: { show: (v: string) => void } }).shellTest.show('Session'));
    await expect(page.locator('#headSub')).toBeVisible();

    await page.locator('#returnCurrent').click();
    await expect(page.locator('#headSub')).toBeHidden();
    // Two rows are the live session again. The past one had three, so the counts cannot be
    // confused.
    await expect(page.locator('#setList .trendRow')).toHaveCount(2);
    await expect(page.locator('#live')).toHaveText('En vivo · 2');
  });

  test('with the simulator shooting, live arrows arrive on the Session screen', async ({ page }) => {
    // The first arrow alone is allowed 20 seconds, which leaves too little of Playwright's default
    // 30 for loading the app and taking the screenshot.
    test.setTimeout(40_000);
    await openApp(page, { quiet: false });
    // Asks only that a row exists in the DOM, not that it is visible, because arrival is what
    // counts here.
    await expect(page.locator('#setList .trendRow').first()).toBeAttached({ timeout: 20_000 });
    await expect(page.locator('#live')).toContainText('En vivo');
    await screenshot(page, 'session-live');
  });

  test('the poll picks up a session the host wrote by itself', async ({ page }) => {
    await openApp(page);
    // The archive changes behind the page's back, with no event and no render call, so only the
    // page's own polling can bring the two rows in. The longer wait gives that poll time to come
    // round.
    await simCall(page, 'setArchive', [liveSession(2)]);
    await expect(page.locator('#setList .trendRow')).toHaveCount(2, { timeout: 8000 });
  });
});

test.describe('chip and live banner', () => {
  test('the chip shows the stand-in sensors and follows its diagnostics', async ({ page }) => {
    await openApp(page);
    const chip = page.locator('#link');
    await expect(chip).toHaveText('2 Sensores');
    await expect(chip).toHaveAttribute('data-state', 'on');
    // The spoken label says more than the visible text: it adds the connection state and what a
    // tap does.
    await expect(chip).toHaveAttribute('aria-label', '2 Sensores. Sensor conectado. Toca para gestionar.');

    await page.evaluate(() => {
      const sim = (window as unknown as { hostSim: { setDiagnostics(p: object): void } }).hostSim;
      // Diagnostics are replaced before `liveStatus` is called, so the page already finds the host
      // without sensors when it handles the status.
      sim.setDiagnostics({ connected: false, status: 'Desconectado', sensors: [], paired: false });
      (window as unknown as { liveStatus(t: string): void }).liveStatus('');
    });
    await expect(chip).toHaveText('Vincular');
    await expect(chip).toHaveAttribute('data-state', 'off');
  });

  test('liveStatus shows alarms translated and the live count otherwise', async ({ page }) => {
    await openApp(page, { archive: [liveSession(4)] });
    const live = page.locator('#live');
    // Having a live session is not enough to show the banner. It stays hidden until the first
    // status arrives.
    await expect(live).toBeHidden();
    await page.evaluate(() => (window as unknown as { liveStatus(t: string): void }).liveStatus(''));
    // A blank status means there is nothing to report, so the banner falls back to the arrow
    // count, 4 from the seeded session.
    await expect(live).toHaveText('En vivo · 4');
    await page.evaluate(() => (window as unknown as { liveStatus(t: string): void }).liveStatus('Activa el Bluetooth'));
    // An alarm takes the place of the count, even though the session still has its four arrows.
    await expect(live).toHaveText('Activa el Bluetooth');
  });

  test('an alarm status is translated into the chosen language', async ({ page }) => {
    await openApp(page, { language: 'en' });
    // The host sends its statuses in Spanish whatever language the app uses, so the translation
    // has to happen in the page.
    await page.evaluate(() => (window as unknown as { liveStatus(t: string): void }).liveStatus('Activa el Bluetooth'));
    await expect(page.locator('#live')).toHaveText('Turn on Bluetooth');
    // Waiting for the sensor is not treated as an alarm, and with an empty archive there is no
    // count either, so the banner disappears.
    await page.evaluate(() => (window as unknown as { liveStatus(t: string): void }).liveStatus('Esperando al sensor'));
    await expect(page.locator('#live')).toBeHidden();
  });
});

test.describe('error banner and confirm dialog', () => {
  test('a handler that throws shows the banner, and a tap closes it', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => {
      const b = document.createElement('button');
      b.id = 'boom';
      b.textContent = 'boom';
      b.style.cssText = 'position:fixed;top:200px;left:20px;z-index:999';
      // The throw happens inside a listener fired by a real click, so it surfaces as an uncaught
      // error of the page. Thrown directly in evaluate, it would reject that call and never reach
      // the banner.
      b.addEventListener('click', () => {
        throw new Error('broken handler');
      });
      document.body.append(b);
    });
    await page.locator('#boom').click();
    const banner = page.locator('#jserr');
    await expect(banner).toHaveText('Algo no ha ido bien. Toca para cerrar.');
    // The visible text stays general, while the tooltip keeps the error's message followed by @
    // and a number.
    await expect(banner).toHaveAttribute('title', /broken handler @\d+/);
    await expect(page.locator('#jserr')).toHaveCount(1);
    await banner.click();
    // Closing removes the element altogether, so a count of zero is expected and not merely a
    // hidden banner.
    await expect(page.locator('#jserr')).toHaveCount(0);
  });

  test('askConfirm answers from its two buttons, one question at a time', async ({ page }) => {
    await openApp(page);
    const ask = (msg: string, label?: string) =>
      page.evaluate(
        ([m, l]) => {
          const w = window as unknown as { __asks?: Promise<boolean>[]; shellTest: { askConfirm: (m: string, l?: string) => Promise<boolean> } };
          // The promise is stored and not returned. evaluate waits for a returned promise, so the
          // test would hang here before it could press a button. The list is created by the first
          // question and keeps the order of asking.
          (w.__asks ??= []).push(w.shellTest.askConfirm(m as string, l as string | undefined));
        },
        [msg, label],
      );
    // Resolves only once every question asked so far has its answer, so call it after the last one
    // has been closed.
    const answers = () =>
      page.evaluate(() => Promise.all((window as unknown as { __asks: Promise<boolean>[] }).__asks));

    await ask('¿Borrar esta flecha?', 'Borrar');
    await ask('¿Cerrar la tanda?');
    const modal = page.locator('#askModal');
    await expect(modal).toBeVisible();
    // The second question was asked while the first was open. It must wait its turn and not
    // overwrite the text on screen.
    await expect(page.locator('#askMsg')).toHaveText('¿Borrar esta flecha?');
    await expect(page.locator('#askYes')).toHaveText('Borrar');
    // Focus starts on the declining button, so an Enter pressed by accident does not delete
    // anything.
    await expect(page.locator('#askNo')).toBeFocused();
    await page.locator('#askYes').click();

    await expect(page.locator('#askMsg')).toHaveText('¿Cerrar la tanda?');
    // No label was passed this time, so the button must fall back to "Confirmar" and not keep
    // "Borrar" from the question before.
    await expect(page.locator('#askYes')).toHaveText('Confirmar');
    await page.locator('#askNo').click();
    await expect(modal).toBeHidden();
    expect(await answers()).toEqual([true, false]);

    await ask('¿Seguro?');
    // Escape counts as a no. The promise still settles, so the code that asked is not left
    // waiting.
    await page.keyboard.press('Escape');
    await expect(modal).toBeHidden();
    expect(await answers()).toEqual([true, false, false]);
  });
});

test.describe('select picker', () => {
  test('a select opens the app sheet and applies the touched option', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => {
      const label = document.createElement('label');
      // The escaped brackets check that a label is shown as text: the sheet must read "Arco <1>"
      // and not build an element from it. The disabled option is listed as well.
      label.innerHTML = 'Equipo <select id="sel"><option value="a">Todo</option><option value="b">Arco &lt;1&gt;</option><option value="c" disabled>Roto</option></select>';
      label.style.cssText = 'position:fixed;top:220px;left:20px;z-index:40';
      document.body.append(label);
      const w = window as unknown as { __changes: string[] };
      w.__changes = [];
      const sel = document.getElementById('sel') as HTMLSelectElement;
      // Both events are recorded with the value at that moment, which shows their order and that
      // the value was already set when they fired.
      sel.addEventListener('input', () => w.__changes.push(`input:${sel.value}`));
      sel.addEventListener('change', () => w.__changes.push(`change:${sel.value}`));
    });
    await page.locator('#sel').click();
    const sheet = page.locator('#ovPick');
    await expect(sheet).toBeVisible();
    // The sheet takes its heading from the text of the surrounding label.
    await expect(sheet.locator('.pkT')).toHaveText('Equipo');
    await expect(sheet.locator('.pkO')).toHaveText(['Todo', 'Arco <1>', 'Roto']);
    await expect(sheet.locator('.pkO.sel')).toHaveText('Todo');
    await expect(sheet).toHaveClass(/open/);
    // Lets the opening motion finish, so that the picture shows the sheet at rest.
    await page.waitForTimeout(350);
    await screenshot(page, 'picker');

    // A render rebuilds the list while the sheet is open: the touched option still wins.
    await page.evaluate(() => {
      // The new list moves "b" from the second place to the third. Applying the touched option by
      // position would pick "a" here, so it has to be found by its value.
      const sel = document.getElementById('sel') as HTMLSelectElement;
      sel.innerHTML = '<option value="z">Nuevo</option><option value="a">Todo</option><option value="b">Arco &lt;1&gt;</option>';
    });
    await sheet.locator('.pkO', { hasText: 'Arco' }).click();
    await expect(sheet).toHaveCount(0);
    expect(await page.evaluate(() => (document.getElementById('sel') as HTMLSelectElement).value)).toBe('b');
    expect(await page.evaluate(() => (window as unknown as { __changes: string[] }).__changes)).toEqual(['input:b', 'change:b']);

    // The selected option again, or the backdrop: no event.
    await page.locator('#sel').click();
    // The option touched is already the current one, so the sheet closes without telling the
    // select's listeners.
    await sheet.locator('.pkO.sel').click();
    await page.locator('#sel').click();
    await expect(sheet).toBeVisible();
    // A point near the top of the page, outside the sheet, where the backdrop takes the click.
    await page.mouse.click(195, 100);
    await expect(sheet).toHaveCount(0);
    await page.locator('#sel').click();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    // A finger's tap opens the same sheet, never the platform's list.
    await page.locator('#sel').tap();
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    // Four more openings have ended without a new choice, so the list still holds just the first
    // pair of events.
    expect(await page.evaluate(() => (window as unknown as { __changes: string[] }).__changes)).toEqual(['input:b', 'change:b']);
  });

  test('Escape closes only the picker, never the sheet it was opened from, with or without motion', async ({ page }) => {
    // Stored gear gives the bow select two entries, so the picker has something to list.
    const gear = { ovGear: JSON.stringify({ bows: ['Hoyt', 'Win'], arrows: ['X10'], sensorPlace: 'arco' }) };
    await openApp(page, { storage: gear });
    // Both settings run on the same page. Each round ends with the gear sheet closed, which is
    // where the next one has to start.
    for (const reducedMotion of ['no-preference', 'reduce'] as const) {
      await page.emulateMedia({ reducedMotion });
      await page.locator('#gearBtn').click();
      await expect(page.locator('#gearSheet')).toBeVisible();
      await page.locator('#gearBowSelect').click();
      await expect(page.locator('#ovPick')).toBeVisible();
      // Picker and gear sheet are both open now. The key must reach only the upper one, and the
      // sheet below needs a second press. Closing with and without animation is tried because the
      // picker may leave the page at a different moment.
      await page.keyboard.press('Escape');
      await expect(page.locator('#ovPick')).toHaveCount(0);
      await expect(page.locator('#gearSheet')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.locator('#gearSheet')).toBeHidden();
    }
  });
});

test('screenshots of every screen', async ({ page }) => {
  await openApp(page, { archive: [liveSession(7)] });
  await page.evaluate(() => (window as unknown as { liveStatus(t: string): void }).liveStatus(''));
  await screenshot(page, 'session');
  for (const [tab, name] of [
    ['nShot', 'shot'],
    ['nHistory', 'history'],
    ['nProfile', 'profile'],
    ['nCoach', 'coach'],
  ] as const) {
    await page.locator(`#${tab}`).click();
    await screenshot(page, name);
  }
  // Set has no tab among those checked in this suite, so it is opened through the test object.
  await page.evaluate(() => (window as unknown as { shellTest: { show: (v: string) => void } }).shellTest.show('Set'));
  await screenshot(page, 'set');
  await page.locator('#nSession').click();
  // `void` drops the promise. Without it evaluate would wait for an answer that nobody gives, as
  // the question is meant to stay open for the picture.
  await page.evaluate(() => void (window as unknown as { shellTest: { askConfirm: (m: string) => Promise<boolean> } }).shellTest.askConfirm('¿Eliminar esta sesión?'));
  await screenshot(page, 'confirm');

  // A second page in the same browser context leaves the first one with its open question
  // untouched.
  const empty = await page.context().newPage();
  await openApp(empty, { host: 'none' });
  await screenshot(empty, 'session-empty');
  await empty.locator('#nShot').click();
  await screenshot(empty, 'shot-empty');
});
