// The share studio: the sheet opened from the Session and Profile screens,
// its tabs, finishes and photos, the tilt, own photos framed in the crop
// sheet, the widget editor, and the export through the host, the download or
// the failure notice.
import { expect, test, type Page } from '@playwright/test';
import { liveSession, openApp, pastSession, pictureFile, screenshot, simCall } from './helpers';

/**
 * One minute ago, but never before today's first second. At 10:00:00 it gives 09:59:00; at
 * 00:00:30 a minute back would be yesterday, so 00:00:01 is used and the session still counts as
 * today's.
 */
const today = () => Math.max(new Date().setHours(0, 0, 1, 0), Date.now() - 60_000);

/**
 * Ends with the sheet visible on the session card. `opts` is spread last, so a caller can replace
 * the archive of nine arrows or add other settings.
 */
async function openSessionShare(page: Page, opts: Parameters<typeof openApp>[1] = {}): Promise<void> {
  await openApp(page, { archive: [liveSession(9)], ...opts });
  await page.locator('#nSession').click();
  const btn = page.locator('#openShare');
  await expect(btn).toBeVisible();
  await expect(btn).toHaveText('Compartir sesión');
  await btn.click();
  // The first open loads the studio and paints its first card: on a busy
  // machine that alone can take longer than the default wait.
  await expect(page.locator('#shareSheet')).toBeVisible({ timeout: 15_000 });
}

/** A short fingerprint of the card's pixels, to tell one painting from another. */
function cardPrint(page: Page): Promise<string> {
  return page.locator('#shareCanvas').evaluate((c: HTMLCanvasElement) => {
    // Reading the pixels back works only while the canvas holds nothing from a foreign source.
    // Otherwise getImageData throws and the test fails here.
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let h = 2166136261;
    // Looks at every 97th byte. A pixel has four bytes and 97 mod 4 is 1, so successive samples
    // move through red, green, blue and alpha in turn. Math.imul keeps the product within 32 bits,
    // where an ordinary multiplication would lose low digits.
    for (let i = 0; i < d.length; i += 97) h = Math.imul(h ^ d[i]!, 16777619);
    // The shift turns a negative 32-bit result into a positive number before it is written in hex.
    // Two different prints prove different pixels, while equal prints only suggest the same card.
    return (h >>> 0).toString(16);
  });
}

/** The card's pixel at a design-space point. */
function pixel(page: Page, x: number, y: number): Promise<number[]> {
  return page.locator('#shareCanvas').evaluate((c: HTMLCanvasElement, p) => [...c.getContext('2d')!.getImageData(p.x, p.y, 1, 1).data], { x, y });
}

test.describe('share sheet', () => {
  test('opens from the Session screen; tabs, finishes and presets change the card', async ({ page }) => {
    await openSessionShare(page);
    await expect(page.locator('#shareThumbs [role="tab"]')).toHaveText(['Sesión', 'Perfil', 'Mejor tanda']);
    await expect(page.locator('#shareThumbs [data-layout="session"]')).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('#shareFinish [data-finish]')).toHaveText(['Cristal', 'Editorial', 'Obsidiana']);
    await expect(page.locator('#shareFinish [data-finish="glass"]')).toHaveAttribute('aria-pressed', 'true');
    // The preset thumbnails arrive with their photos.
    await expect(page.locator('#sharePresets [data-preset="campo"] img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    await expect(page.locator('#sharePresets [data-preset="campo"]')).toHaveClass(/\bon\b/);

    // Collects the print of each state seen so far. A new state must differ from all of them and
    // not just from the last, so falling back to an earlier painting is noticed too.
    const prints = new Set<string>();
    await expect.poll(() => cardPrint(page)).not.toBe('');
    prints.add(await cardPrint(page));
    await screenshot(page, 'studio-glass');

    for (const f of ['editorial', 'obsidian'] as const) {
      await page.locator(`#shareFinish [data-finish="${f}"]`).click();
      await expect(page.locator(`#shareFinish [data-finish="${f}"]`)).toHaveAttribute('aria-pressed', 'true');
      // Read once, without polling: the new finish has to be painted by the time its button
      // reports being pressed.
      const p = await cardPrint(page);
      expect(prints.has(p)).toBe(false);
      prints.add(p);
      await screenshot(page, `studio-${f}`);
    }

    await page.locator('#sharePresets [data-preset="diana"]').click();
    await expect(page.locator('#sharePresets [data-preset="diana"]')).toHaveClass(/\bon\b/);
    await expect(page.locator('#sharePresets [data-preset="campo"]')).not.toHaveClass(/\bon\b/);
    // A preset brings another photo, which may need time to load, so the check repeats until the
    // card shows something new.
    await expect.poll(async () => prints.has(await cardPrint(page))).toBe(false);
    prints.add(await cardPrint(page));

    await page.locator('#shareThumbs [data-layout="best"]').click();
    await expect(page.locator('#shareThumbs [data-layout="best"]')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(async () => prints.has(await cardPrint(page))).toBe(false);
    prints.add(await cardPrint(page));

    // The profile card's photo is the banner: the photo row goes away.
    await page.locator('#shareThumbs [data-layout="profile"]').click();
    await expect(page.locator('#sharePhotos')).toBeHidden();
    await expect.poll(async () => prints.has(await cardPrint(page))).toBe(false);

    // Closing keeps the choices for the next opening.
    await page.locator('#shareClose').click();
    await expect(page.locator('#shareSheet')).toBeHidden();
    await page.locator('#openShare').click();
    // The sheet was closed on the profile tab with the obsidian finish, and both have to be
    // selected again, not the session tab and glass it first opened with.
    await expect(page.locator('#shareThumbs [data-layout="profile"]')).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('#shareFinish [data-finish="obsidian"]')).toHaveAttribute('aria-pressed', 'true');
  });

  test('the pointer at the stage corner tilts the card to 13 and -15 degrees and lets go flat', async ({ page }) => {
    await openSessionShare(page);
    const stage = page.locator('#holoStage');
    const box = (await stage.boundingBox())!;
    // One pixel inside the corner, so that the press still lands on the stage.
    await page.mouse.move(box.x + 1, box.y + 1);
    await page.mouse.down();
    const tilt = () => page.evaluate(() => (window as unknown as { Studio: { card: { tilt: { x: number; y: number } } } }).Studio.card.tilt);
    const t = await tilt();
    // With zero digits toBeCloseTo allows a difference below 0.5, which absorbs the pixel of inset
    // and a stage of fractional size.
    expect(t.x).toBeCloseTo(13, 0);
    expect(t.y).toBeCloseTo(-15, 0);
    // The transform is written from the same tilt with two decimals. Either whole degree next to
    // the target is accepted, so 12.95 passes as well as 13.02.
    await expect(page.locator('#holoTilt')).toHaveAttribute('style', /rotateX\(1[23]\.\d\ddeg\) rotateY\(-1[45]\.\d\ddeg\)/);
    // Dragged far outside while held, the clamps apply.
    await page.mouse.move(box.x - 400, box.y - 400);
    // Exact equality is possible because the limits themselves come out: 14 and -16, slightly
    // beyond the 13 and -15 reached at the corner.
    expect(await tilt()).toEqual({ x: 14, y: -16 });
    await page.mouse.up();
    // The button is released and the pointer leaves the stage, so nothing holds the tilt any more.
    // The return to flat is polled, as it need not be immediate.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height + 200);
    await expect.poll(tilt).toEqual({ x: 0, y: 0 });
  });

  test('a phone held upright tilts the card by its orientation', async ({ page }) => {
    await openSessionShare(page);
    // Where the web view asks the archer first, the tilt button asks; otherwise it is hidden and the card follows at once.
    const asks = await page.evaluate(() => typeof (DeviceOrientationEvent as unknown as { requestPermission?: unknown }).requestPermission === 'function');
    if (asks) {
      await page.evaluate(() => {
        // Replaced so that the tap gets its "granted" at once, with no system question that the
        // test could not answer.
        (DeviceOrientationEvent as unknown as { requestPermission: () => Promise<string> }).requestPermission = () => Promise.resolve('granted');
      });
      await page.locator('#shareGyro').click();
    } else await expect(page.locator('#shareGyro')).toHaveClass(/\boff\b/);
    // A made-up reading: upright with a slight lean to one side. It must give 12 and -2.2, both
    // well within the limits of 14 and 16 seen with the pointer.
    await page.evaluate(() => window.dispatchEvent(new DeviceOrientationEvent('deviceorientation', { beta: 90, gamma: -10 })));
    const t = await page.evaluate(() => (window as unknown as { Studio: { card: { tilt: { x: number; y: number } } } }).Studio.card.tilt);
    expect(t.x).toBeCloseTo(12, 5);
    expect(t.y).toBeCloseTo(-2.2, 5);
  });
});

test.describe('share from the Profile screen', () => {
  test('"Compartir perfil" opens the sheet for the whole history', async ({ page }) => {
    await openApp(page, { archive: [pastSession(today(), ['X', '10', '9', '9', '8', '10'])] });
    await page.locator('#nProfile').click();
    await page.locator('#shareProfile').scrollIntoViewIfNeeded();
    await page.locator('#shareProfile').click();
    await expect(page.locator('#shareSheet')).toBeVisible();
    // The sheet looks alike from both entrances, so the studio itself is asked what it is sharing.
    const kind = await page.evaluate(() => (window as unknown as { Studio: { shareKind: string } }).Studio.shareKind);
    expect(kind).toBe('profile');
  });
});

test.describe('card texts', () => {
  test("the session's number and the set names are written in the archer's language", async ({ page }) => {
    // Text on a canvas leaves nothing in the DOM to read, so the drawing call itself is recorded.
    // The script has to be registered before the app loads, so that the first card is captured
    // too.
    await page.addInitScript(() => {
      const drawn: string[] = [];
      (window as unknown as { drawn: string[] }).drawn = drawn;
      const fill = CanvasRenderingContext2D.prototype.fillText;
      CanvasRenderingContext2D.prototype.fillText = function (text: string, ...rest: [number, number]) {
        // Other canvases on the page are ignored. The text is then passed on with the same context
        // and arguments, so the card is painted as usual.
        if (this.canvas.id === 'shareCanvas') drawn.push(String(text));
        return fill.call(this, text, ...rest);
      };
    });
    const scored = liveSession(9);
    // The values repeat as X, 10, 9. With sets of three arrows each of the three sets gets the
    // same result, so the best one is a tie, and the text expected below gives it to the first
    // set.
    scored.shots = (scored.shots as Record<string, unknown>[]).map((s, i) => ({ ...s, result: { value: ['X', '10', '9'][i % 3] } }));
    await openApp(page, { archive: [scored], language: 'en' });
    await page.locator('#nSession').click();
    await page.locator('#openShare').click();
    await expect(page.locator('#shareSheet')).toBeVisible({ timeout: 15_000 });
    const drawn = () => page.evaluate(() => (window as unknown as { drawn: string[] }).drawn);
    // The glass card holds the best set widget, the editorial one the series with its best-set note.
    await page.locator('#shareFinish [data-finish="editorial"]').click();
    // `drawn` only grows and also holds the texts of the glass card. The check therefore asks that
    // these strings are among them, whatever else was written.
    await expect.poll(drawn).toEqual(expect.arrayContaining(['NO. 001', 'E1', 'E2', 'E3', 'best · E1']));
    const shown = await drawn();
    // Searches everything drawn since loading for "Nº" or a text starting like "S1", so a single
    // untranslated label on either card fails the test.
    expect(shown.filter((t) => /Nº|^S\d/.test(t))).toEqual([]);
  });
});

test.describe('export', () => {
  test('through the host: one call whose data decodes to a 1080 x 1350 PNG', async ({ page }) => {
    await openSessionShare(page);
    await page.locator('#shareExport').click();
    // The export is asynchronous, so the test waits for the host to hold one picture before it
    // reads it.
    await expect.poll(() => simCall<string[]>(page, 'sharedPngs').then((l) => l.length)).toBe(1);
    const [b64] = await simCall<string[]>(page, 'sharedPngs');
    // The data must start as PNG does in base64, directly and without a "data:" prefix. The
    // evaluate below adds that prefix itself to load the picture.
    expect(b64!.startsWith('iVBORw0KGgo')).toBe(true);
    const size = await page.evaluate(async (data) => {
      const img = new Image();
      img.src = 'data:image/png;base64,' + data;
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    }, b64!);
    // The natural size belongs to the exported file, so it does not depend on how large the card
    // is shown on the screen.
    expect(size).toEqual([1080, 1350]);
  });

  test('a refusal or a throw of the host is shown, and a double tap exports once', async ({ page }) => {
    await openSessionShare(page);
    // The host refuses just the next share and gives this reason, which has to reach the archer
    // word for word.
    await simCall(page, 'refuseNextShare', 'No hay ninguna aplicación para compartir');
    await page.locator('#shareExport').click();
    await expect(page.locator('#notice')).toContainText('No hay ninguna aplicación para compartir');
    // Here the host throws instead of returning a refusal. The notice must show that message as
    // well, and the export must be usable again after the first failure.
    await simCall(page, 'failNextShare', 'puente roto');
    await page.locator('#shareExport').click();
    await expect(page.locator('#notice')).toContainText('puente roto');
    const count = () => simCall<string[]>(page, 'sharedPngs').then((l) => l.length);
    // Neither failed attempt was recorded as shared, so the count for the double tap starts from
    // zero.
    expect(await count()).toBe(0);
    // A second tap while the first export still waits for its pictures starts nothing.
    await page.locator('#shareExport').evaluate((b: HTMLElement) => {
      // Both clicks run in one synchronous piece of script, so no promise of the first export can
      // continue between them. The second is stopped only if the first marks itself as busy before
      // it begins to wait.
      b.click();
      b.click();
    });
    await expect.poll(count).toBe(1);
    // Reaching one does not rule out a late second export, so the count is read again after a
    // pause.
    await page.waitForTimeout(300);
    expect(await count()).toBe(1);
  });

  test('without a host the card downloads as "ostrel.png"', async ({ page }) => {
    await openApp(page, { host: 'none', archive: [liveSession(6)] });
    await page.locator('#nSession').click();
    await page.locator('#openShare').click();
    await page.evaluate(() => {
      // no system share in this web view
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    // The wait is registered before the click and awaited after it. Started later, it could miss a
    // download that begins at once.
    const download = page.waitForEvent('download');
    await page.locator('#shareExport').click();
    expect((await download).suggestedFilename()).toBe('ostrel.png');
  });

  test('a dismissed system share ends in the download', async ({ page }) => {
    await openApp(page, { host: 'none', archive: [liveSession(6)] });
    await page.locator('#nSession').click();
    await page.locator('#openShare').click();
    await page.evaluate(() => {
      const w = window as unknown as { shared: unknown[] };
      w.shared = [];
      // Announces that files can be shared, so the app tries the system share first and does not
      // go straight to the download.
      Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
      Object.defineProperty(navigator, 'share', {
        value: (d: { files: File[]; title: string }) => {
          // Records what the app offered: title, file name and type. The rejection that follows is
          // the AbortError a browser gives when the user dismisses the share sheet.
          w.shared.push([d.title, d.files[0]!.name, d.files[0]!.type]);
          return Promise.reject(new DOMException('dismissed', 'AbortError'));
        },
        configurable: true,
      });
    });
    const download = page.waitForEvent('download');
    await page.locator('#shareExport').click();
    expect((await download).suggestedFilename()).toBe('ostrel.png');
    // One entry shows that the system share was tried exactly once before the download took over.
    expect(await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared)).toEqual([['Ostrel', 'ostrel.png', 'image/png']]);
  });

  test('a card that cannot be read back shows "No se pudo crear la imagen"', async ({ page }) => {
    await openSessionShare(page);
    await page.evaluate(() => {
      // Replaced after the sheet has opened, so painting is not affected and only the export
      // fails. A SecurityError is what browsers throw when a canvas may not be read.
      HTMLCanvasElement.prototype.toDataURL = () => {
        throw new DOMException('tainted', 'SecurityError');
      };
    });
    await page.locator('#shareExport').click();
    await expect(page.locator('#notice')).toContainText('No se pudo crear la imagen');
    // The host must not have received anything, since there was no picture to pass on.
    expect(await simCall<string[]>(page, 'sharedPngs').then((l) => l.length)).toBe(0);
  });
});

/**
 * Names in the editor's list, in the order of the layout. Most checks below compare this list as a
 * whole, which covers number and order at once.
 */
const rows = (page: Page) => page.locator('#widgetList .widgetName');
const noticeText = (page: Page) => page.locator('#notice');

test.describe('widget editor', () => {
  test('adds, refuses, removes, resizes, cycles variants, reorders and restores the defaults', async ({ page }) => {
    await openSessionShare(page);
    await page.locator('#shareEdit').click();
    await expect(page.locator('#widgetDone')).toBeVisible();
    // While editing, the sheet offers "done" in place of "close". The last lines of this test
    // check the way back.
    await expect(page.locator('#shareClose')).toBeHidden();
    await expect(page.locator('#widgetStyle')).toHaveText('· Cristal');
    const defaults = ['Puntuación', 'Estadísticas', 'Mejor serie', 'Agrupación', 'Distribución'];
    await expect(rows(page)).toHaveText(defaults);
    await expect(page.locator('#widgetLayer .widgetBox')).toHaveCount(5);
    await screenshot(page, 'studio-editor');

    // With the tall photo there is no room for one more.
    await page.locator('#widgetAdd [data-add="precision"]').click();
    await expect(noticeText(page)).toHaveText('No cabe en la tarjeta. Quita un widget o hazlo pequeño.');
    await expect(rows(page)).toHaveCount(5);
    await page.locator('#widgetPhoto [data-photo="short"]').click();
    await expect(page.locator('#widgetPhoto [data-photo="short"]')).toHaveAttribute('aria-pressed', 'true');
    await page.locator('#widgetAdd [data-add="precision"]').click();
    await expect(rows(page)).toHaveText([...defaults, 'Precisión']);
    // The new widget is appended as the sixth, at index 5, and selected right away.
    await expect(page.locator('#widgetList [data-index="5"]')).toHaveClass(/\bsel\b/);
    await page.locator('#widgetList [data-index="5"] [data-del]').click();
    await expect(rows(page)).toHaveText(defaults);

    // Size: the score widget goes wide and back.
    const size0 = page.locator('#widgetList [data-index="0"] [data-size]');
    await expect(size0).toHaveText('Pequeño');
    // Two taps bring the size back to where it began, so the later steps start from the default
    // layout.
    await size0.click();
    await expect(size0).toHaveText('Ancho');
    await size0.click();
    await expect(size0).toHaveText('Pequeño');

    // The distribution chart cycles through its three variants.
    const variant = page.locator('#widgetList [data-index="4"] [data-variant]');
    await expect(variant).toHaveText('Barra');
    // The walk ends on "Barra", the name it began with, which proves that the cycle closes after
    // three steps.
    for (const name of ['Donut', 'Columnas', 'Barra']) {
      await variant.click();
      await expect(variant).toHaveText(name);
    }

    // Reorder by the grip: the first row dragged below the second.
    const grip = page.locator('#widgetList [data-index="0"] [data-grip]');
    // Both positions are measured before the button goes down, since rows may move during the
    // drag.
    const second = (await page.locator('#widgetList [data-index="1"]').boundingBox())!;
    const g = (await grip.boundingBox())!;
    await page.mouse.move(g.x + g.width / 2, g.y + g.height / 2);
    await page.mouse.down();
    // Ends two pixels above the lower edge of the second row, past its middle but still on it. The
    // intermediate steps give the page several move events, as a real drag would.
    await page.mouse.move(g.x + g.width / 2, second.y + second.height - 2, { steps: 4 });
    await page.mouse.up();
    await expect(rows(page).first()).toHaveText('Estadísticas');
    await expect(rows(page).nth(1)).toHaveText('Puntuación');

    // On the card: a tap on a box selects it, a tap on its badge removes it.
    // (the boxes wiggle without end, so the pointer goes to where they are)
    const box = (await page.locator('#widgetLayer .widgetBox[data-index="2"]').boundingBox())!;
    // A locator's click waits until its element stops moving, which a box with an endless wiggle
    // never does. Clicking at coordinates skips that wait.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.locator('#widgetList [data-index="2"]')).toHaveClass(/\bsel\b/);
    await expect(page.locator('#widgetLayer .widgetBox[data-index="2"]')).toHaveClass(/\bsel\b/);
    // Measured only after the selection, on the same box, so the position is the current one.
    const badge = (await page.locator('#widgetLayer .widgetBox[data-index="2"] [data-del]').boundingBox())!;
    await page.mouse.click(badge.x + badge.width / 2, badge.y + badge.height / 2);
    await expect(rows(page)).toHaveCount(4);

    // The last widget stays.
    for (let n = 4; n > 1; n--) {
      await page.locator('#widgetList [data-index="0"] [data-del]').click();
      await expect(rows(page)).toHaveCount(n - 1);
    }
    await page.locator('#widgetList [data-index="0"] [data-del]').click();
    await expect(noticeText(page)).toHaveText('Deja al menos un widget en la tarjeta.');
    await expect(rows(page)).toHaveCount(1);

    await page.locator('#widgetReset').click();
    // The reset restores the whole layout: the five widgets in their first order, and the tall
    // photo that was changed to short above.
    await expect(rows(page)).toHaveText(defaults);
    await expect(page.locator('#widgetPhoto [data-photo="tall"]')).toHaveAttribute('aria-pressed', 'true');
    await page.locator('#widgetDone').click();
    await expect(page.locator('#widgetLayer .widgetBox')).toHaveCount(0);
    await expect(page.locator('#shareClose')).toBeVisible();
  });

  test('a dragged box on the card takes the place of the widget it is dropped on', async ({ page }) => {
    await openSessionShare(page);
    await page.locator('#shareEdit').click();
    const from = (await page.locator('#widgetLayer .widgetBox[data-index="0"]').boundingBox())!;
    const to = (await page.locator('#widgetLayer .widgetBox[data-index="1"]').boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // Moving in steps from centre to centre makes this a drag. Without movement, a press and
    // release on a box counts as a tap that selects it.
    await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 6 });
    await page.mouse.up();
    // The two have changed places, the same outcome as dragging by the grip in the list.
    await expect(rows(page).first()).toHaveText('Estadísticas');
    await expect(rows(page).nth(1)).toHaveText('Puntuación');
  });

  test('the edited layout survives a reload', async ({ page }) => {
    await openSessionShare(page);
    await page.locator('#shareEdit').click();
    await page.locator('#widgetPhoto [data-photo="short"]').click();
    await page.locator('#widgetAdd [data-add="precision"]').click();
    await expect(rows(page)).toHaveCount(6);
    // The page is reloaded from inside the editor, without pressing "done", so each change has to
    // be stored when it is made.
    await page.reload();
    await page.locator('#nSession').click();
    await page.locator('#openShare').click();
    await page.locator('#shareEdit').click();
    await expect(rows(page)).toHaveCount(6);
    await expect(rows(page).last()).toHaveText('Precisión');
    // The sixth widget fits only with the short photo, so both parts of the layout must come back
    // together.
    await expect(page.locator('#widgetPhoto [data-photo="short"]')).toHaveAttribute('aria-pressed', 'true');
  });
});


/**
 * Decodes the picture in the page and returns its real size in pixels. decode() rejects for broken
 * data, which fails the test instead of reporting a size of zero.
 */
const imageSize = (page: Page, url: string) =>
  page.evaluate(async (u) => {
    const img = new Image();
    img.src = u;
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  }, url);

test.describe('photo framing', () => {
  test('an own photo is framed and used, and choosing "Diana" drops it', async ({ page }) => {
    await openSessionShare(page);
    const before = await cardPrint(page);
    await page.locator('#shareLibFile').setInputFiles(await pictureFile(page, 1600, 1200));
    await expect(page.locator('#cropSheet')).toBeVisible();
    await expect(page.locator('#cropTitle')).toHaveText('Encuadra la foto');
    // The framing canvas is smaller than the stored photo but has its shape: 900 x 634 here and
    // 1080 x 761 below, as 761 / 1080 x 900 is about 634.
    expect(await page.locator('#cropCanvas').evaluate((c: HTMLCanvasElement) => [c.width, c.height])).toEqual([900, 634]);
    await page.locator('#cropZoom').fill('2');
    await page.locator('#cropUse').click();
    await expect(page.locator('#cropSheet')).toBeHidden();
    await expect(page.locator('#sharePhotoClear')).toBeVisible();
    const photo = await page.evaluate(() => (window as unknown as { Studio: { card: { photo: string } } }).Studio.card.photo);
    expect(photo).toMatch(/^data:image\/jpeg;base64,/);
    expect(await imageSize(page, photo)).toEqual([1080, 761]);
    // The own photo must actually change the painting and not just the controls around it.
    await expect.poll(() => cardPrint(page)).not.toBe(before);
    await expect(page.locator('#sharePresets [data-preset]')).not.toHaveClass([/\bon\b/, /\bon\b/, /\bon\b/]);

    // Preset and own photo exclude each other: choosing a preset marks it, hides the clear button
    // and drops the stored picture.
    await page.locator('#sharePresets [data-preset="diana"]').click();
    await expect(page.locator('#sharePhotoClear')).toBeHidden();
    await expect(page.locator('#sharePresets [data-preset="diana"]')).toHaveClass(/\bon\b/);
    expect(await page.evaluate(() => (window as unknown as { Studio: { card: { photo: string } } }).Studio.card.photo)).toBe('');
  });

  test('"Cancelar" leaves the card as it was; a file that is no picture opens nothing', async ({ page }) => {
    await openSessionShare(page);
    // Name and type claim a PNG but the bytes are plain text, so the file has to be judged by
    // decoding it.
    await page.locator('#shareLibFile').setInputFiles({ name: 'nota.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
    // Nothing is expected to happen, so there is no event to wait for. The pause gives a sheet
    // opened by mistake the time to appear.
    await page.waitForTimeout(300);
    await expect(page.locator('#cropSheet')).toBeHidden();
    const file = await pictureFile(page, 800, 1200);
    await page.locator('#shareLibFile').setInputFiles(file);
    await expect(page.locator('#cropSheet')).toBeVisible();
    await page.locator('#cropCancel').click();
    await expect(page.locator('#cropSheet')).toBeHidden();
    await expect(page.locator('#sharePhotoClear')).toBeHidden();
    // The same file chosen again opens the sheet again.
    await page.locator('#shareLibFile').setInputFiles(file);
    // Browsers report no change when a file input receives the file it already holds, so the input
    // has to be emptied after each choice for this to work.
    await expect(page.locator('#cropSheet')).toBeVisible();
  });

  test('a picture the web view will not let the card read back keeps the own photo already chosen, and says so', async ({ page }) => {
    await openSessionShare(page);
    await page.locator('#shareLibFile').setInputFiles(await pictureFile(page, 1200, 900));
    await page.locator('#cropUse').click();
    await expect(page.locator('#sharePhotoClear')).toBeVisible();
    // Remembered to show later that the failed attempt leaves exactly this photo in place.
    const kept = await page.locator('#shareUserThumb').getAttribute('src');
    // An SVG drawing with embedded page content can be shown but never read back from a canvas.
    const sealed =
      '<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600"><foreignObject width="800" height="600">' +
      '<div xmlns="http://www.w3.org/1999/xhtml" style="width:800px;height:600px;background:#c33"></div></foreignObject></svg>';
    await page.locator('#shareLibFile').setInputFiles({ name: 'dibujo.svg', mimeType: 'image/svg+xml', buffer: Buffer.from(sealed) });
    // The sheet still opens, because drawing the picture is allowed. The failure comes only when
    // the framed result is read back on use.
    await expect(page.locator('#cropSheet')).toBeVisible();
    await page.locator('#cropUse').click();
    await expect(page.locator('#cropSheet')).toBeHidden();
    await expect(page.locator('#notice')).toContainText('No se pudo crear la imagen');
    await expect(page.locator('#sharePhotoClear')).toBeVisible();
    // Comparing the whole source shows that the old photo was neither cleared nor replaced by a
    // blank one.
    await expect(page.locator('#shareUserThumb')).toHaveAttribute('src', kept!);
  });

  test('a preset photo that failed to load is asked for again when the banner picker opens or when it is chosen', async ({ page }) => {
    // One failure is planned for each photo, so every first request fails and every later one
    // succeeds.
    const failures: Record<string, number> = { campo: 1, diana: 1 };
    // The preset photos arrive as script chunks of their own. The route must be set before the app
    // loads, because the banner asks for its photo during start-up.
    await page.route(/\/assets\/(campo|diana)-[^/]*\.js$/, (route) => {
      const id = /(campo|diana)-[^/]*\.js$/.exec(route.request().url())![1]!;
      // Compares first and lowers the counter afterwards. For "campo", 1 > 0 aborts the first
      // request and leaves 0; the second finds 0 > 0 false and passes, as do those after it.
      return failures[id]!-- > 0 ? route.abort() : route.continue();
    });
    await openApp(page, { archive: [pastSession(today(), ['X', '10', '9'])] });
    await page.locator('#nProfile').click();
    // The default banner's photo did not arrive: the banner stays empty meanwhile.
    await expect(page.locator('#profileBannerImg')).toHaveAttribute('style', /background-image: none/);
    await page.locator('#profileBannerEdit').click();
    // Opening the picker asks for "campo" a second time, and the result has to reach the banner as
    // well as the thumbnail in the list.
    await expect(page.locator('#profileBannerImg')).toHaveAttribute('style', /data:image\/jpeg/);
    await expect(page.locator('#bannerPick [data-banner="campo"] .bannerImg')).toHaveAttribute('style', /data:image\/jpeg/);
    // "Diana" failed while the picker filled: choosing it asks again.
    await expect(page.locator('#bannerPick [data-banner="diana"] .bannerImg')).toHaveCount(0);
    await page.locator('#bannerPick [data-banner="diana"]').click();
    // Besides the photo, the pattern wants 45% later in the style, so the preset's own position
    // must be applied too.
    await expect(page.locator('#profileBannerImg')).toHaveAttribute('style', /data:image\/jpeg.*45%/);
  });

  test('the Profile banner is framed in its own frame and kept', async ({ page }) => {
    await openApp(page, { archive: [pastSession(today(), ['X', '10', '9'])] });
    await page.locator('#nProfile').click();
    await page.locator('#profileBannerEdit').click();
    await expect(page.locator('#bannerPick')).toBeVisible();
    await page.locator('#bannerFile').setInputFiles(await pictureFile(page, 2000, 1000));
    await expect(page.locator('#cropSheet')).toBeVisible();
    await expect(page.locator('#cropTitle')).toHaveText('Encuadra el banner');
    // The banner has a wider frame than the card photo. 900 x 480 has the same shape as the stored
    // 1200 x 640, both 1.875 to 1.
    expect(await page.locator('#cropCanvas').evaluate((c: HTMLCanvasElement) => [c.width, c.height])).toEqual([900, 480]);
    await page.locator('#cropUse').click();
    await expect(page.locator('#cropSheet')).toBeHidden();
    // Read from storage and not from the screen, because the banner has to be kept. With nothing
    // saved, the empty object leaves `banner` undefined, and the next check fails clearly.
    const banner = await page.evaluate(() => JSON.parse(localStorage.getItem('ovProfile') ?? '{}').banner as string);
    expect(banner).toMatch(/^data:image\/jpeg;base64,/);
    expect(await imageSize(page, banner)).toEqual([1200, 640]);
    await expect(page.locator('#profileBannerImg')).toHaveAttribute('style', /data:image\/jpeg/);
    await expect(page.locator('#bannerPick [data-banner="custom"]')).toHaveAttribute('aria-pressed', 'true');
  });
});
