// The share studio: the sheet opened from the Session and Profile screens,
// its tabs, finishes and photos, the tilt, own photos framed in the crop
// sheet, the widget editor, and the export through the host, the download or
// the failure notice.
import { expect, test, type Page } from '@playwright/test';
import { liveSession, openApp, pastSession, screenshot, simCall } from './helpers';

const today = () => Math.max(new Date().setHours(0, 0, 1, 0), Date.now() - 60_000);

async function openSessionShare(page: Page, opts: Parameters<typeof openApp>[1] = {}): Promise<void> {
  await openApp(page, { archive: [liveSession(9)], ...opts });
  await page.locator('#nSession').click();
  const btn = page.locator('#openShare');
  await expect(btn).toBeVisible();
  await expect(btn).toHaveText('Compartir sesión');
  await btn.click();
  await expect(page.locator('#shareSheet')).toBeVisible();
}

/** A short fingerprint of the card's pixels, to tell one painting from another. */
function cardPrint(page: Page): Promise<string> {
  return page.locator('#shareCanvas').evaluate((c: HTMLCanvasElement) => {
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let h = 2166136261;
    for (let i = 0; i < d.length; i += 97) h = Math.imul(h ^ d[i]!, 16777619);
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

    const prints = new Set<string>();
    await expect.poll(() => cardPrint(page)).not.toBe('');
    prints.add(await cardPrint(page));
    await screenshot(page, 'studio-glass');

    for (const f of ['editorial', 'obsidian'] as const) {
      await page.locator(`#shareFinish [data-finish="${f}"]`).click();
      await expect(page.locator(`#shareFinish [data-finish="${f}"]`)).toHaveAttribute('aria-pressed', 'true');
      const p = await cardPrint(page);
      expect(prints.has(p)).toBe(false);
      prints.add(p);
      await screenshot(page, `studio-${f}`);
    }

    await page.locator('#sharePresets [data-preset="diana"]').click();
    await expect(page.locator('#sharePresets [data-preset="diana"]')).toHaveClass(/\bon\b/);
    await expect(page.locator('#sharePresets [data-preset="campo"]')).not.toHaveClass(/\bon\b/);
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
    await expect(page.locator('#shareThumbs [data-layout="profile"]')).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('#shareFinish [data-finish="obsidian"]')).toHaveAttribute('aria-pressed', 'true');
  });

  test('the pointer at the stage corner tilts the card to 13 and -15 degrees and lets go flat', async ({ page }) => {
    await openSessionShare(page);
    const stage = page.locator('#holoStage');
    const box = (await stage.boundingBox())!;
    await page.mouse.move(box.x + 1, box.y + 1);
    await page.mouse.down();
    const tilt = () => page.evaluate(() => (window as unknown as { Studio: { card: { tilt: { x: number; y: number } } } }).Studio.card.tilt);
    const t = await tilt();
    expect(t.x).toBeCloseTo(13, 0);
    expect(t.y).toBeCloseTo(-15, 0);
    await expect(page.locator('#holoTilt')).toHaveAttribute('style', /rotateX\(1[23]\.\d\ddeg\) rotateY\(-1[45]\.\d\ddeg\)/);
    // Dragged far outside while held, the clamps apply.
    await page.mouse.move(box.x - 400, box.y - 400);
    expect(await tilt()).toEqual({ x: 14, y: -16 });
    await page.mouse.up();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height + 200);
    await expect.poll(tilt).toEqual({ x: 0, y: 0 });
  });
});

test.describe('share from the Profile screen', () => {
  test('"Compartir perfil" opens the sheet for the whole history', async ({ page }) => {
    await openApp(page, { archive: [pastSession(today(), ['X', '10', '9', '9', '8', '10'])] });
    await page.locator('#nProfile').click();
    await page.locator('#shareProfile').scrollIntoViewIfNeeded();
    await page.locator('#shareProfile').click();
    await expect(page.locator('#shareSheet')).toBeVisible();
    const kind = await page.evaluate(() => (window as unknown as { Studio: { shareKind: string } }).Studio.shareKind);
    expect(kind).toBe('profile');
  });
});

test.describe('export', () => {
  test('through the host: one call whose data decodes to a 1080 x 1350 PNG', async ({ page }) => {
    await openSessionShare(page);
    await page.locator('#shareExport').click();
    await expect.poll(() => simCall<string[]>(page, 'sharedPngs').then((l) => l.length)).toBe(1);
    const [b64] = await simCall<string[]>(page, 'sharedPngs');
    expect(b64!.startsWith('iVBORw0KGgo')).toBe(true);
    const size = await page.evaluate(async (data) => {
      const img = new Image();
      img.src = 'data:image/png;base64,' + data;
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    }, b64!);
    expect(size).toEqual([1080, 1350]);
  });

  test('a refusal or a throw of the host is shown, and a double tap exports once', async ({ page }) => {
    await openSessionShare(page);
    await simCall(page, 'refuseNextShare', 'No hay ninguna aplicación para compartir');
    await page.locator('#shareExport').click();
    await expect(page.locator('#notice')).toContainText('No hay ninguna aplicación para compartir');
    await simCall(page, 'failNextShare', 'puente roto');
    await page.locator('#shareExport').click();
    await expect(page.locator('#notice')).toContainText('puente roto');
    const count = () => simCall<string[]>(page, 'sharedPngs').then((l) => l.length);
    expect(await count()).toBe(0);
    // A second tap while the first export still waits for its pictures starts nothing.
    await page.locator('#shareExport').evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await expect.poll(count).toBe(1);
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
    const download = page.waitForEvent('download');
    await page.locator('#shareExport').click();
    expect((await download).suggestedFilename()).toBe('ostrel.png');
  });

  test('a card that cannot be read back shows "No se pudo crear la imagen"', async ({ page }) => {
    await openSessionShare(page);
    await page.evaluate(() => {
      HTMLCanvasElement.prototype.toDataURL = () => {
        throw new DOMException('tainted', 'SecurityError');
      };
    });
    await page.locator('#shareExport').click();
    await expect(page.locator('#notice')).toContainText('No se pudo crear la imagen');
    expect(await simCall<string[]>(page, 'sharedPngs').then((l) => l.length)).toBe(0);
  });
});
