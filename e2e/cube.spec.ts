// The 3D aim view as the archer meets it: switching a shot with a motion
// record to "3D" paints the cage, path and bow (lit, or its outline where the
// browser has no hardware 3D), the camera turns under a finger and comes back
// from the reset corner, and the archer's hand chosen on the Profile screen
// survives a reload.
import { expect, test, type Page } from '@playwright/test';
import { seeded, shotSignals } from '../host-sim/shot-signals';
import { liveSession, openApp, screenshot, shot } from './helpers';

type CubeTest = {
  camera(): { yaw: number; pitch: number; zoom: number };
  renderMode(): string;
  loseContext(): boolean;
  restoreContext(): boolean;
  paint(t?: number | null): void;
};

/** Console errors and uncaught page errors, collected for the whole test. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

/** A live session of two arrows from the bow sensor, each with its traces and motion record. */
function archive(place = 'arco'): unknown[] {
  const s = liveSession(2, 10, { sensorPlace: place, gearAsked: true });
  s.shots = [0, 1].map((i) => {
    const base = shot(i);
    return { ...base, ...shotSignals(seeded(7 + i), base.t_ms as number), sensorPlace: place };
  });
  return [s];
}

async function shootAndOpen3d(page: Page): Promise<void> {
  await page.locator('#nShot').click();
  await page.locator('#shotViewSeg [data-v="3d"]').click();
  await expect(page.locator('#shotViewSeg [data-v="3d"]')).toHaveClass(/\bon\b/);
}

/** The bow module is a large file: on a busy machine its load and first 3D set-up take seconds. */
const LOAD = { timeout: 30_000 };
test.describe.configure({ timeout: 90_000 });

/** Painted pixels of the aim surface, and how many of them carry colour (the bow, the path, the marker). */
const paint = (page: Page) =>
  page.evaluate(() => {
    const c = document.getElementById('aim') as HTMLCanvasElement;
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let painted = 0;
    let coloured = 0;
    for (let i = 0; i < d.length; i += 4) {
      if (d[i + 3]! === 0) continue;
      painted++;
      if (Math.max(d[i]!, d[i + 1]!, d[i + 2]!) - Math.min(d[i]!, d[i + 1]!, d[i + 2]!) > 40 && d[i + 3]! > 120) coloured++;
    }
    return { painted, coloured };
  });

const renderMode = (page: Page) => page.evaluate(() => (window as unknown as { cubeTest: CubeTest }).cubeTest.renderMode());
const camera = (page: Page) => page.evaluate(() => (window as unknown as { cubeTest: CubeTest }).cubeTest.camera());

test('3D view of a shot with a motion record: model loaded on demand, painted, orbit and reset', async ({ page }) => {
  const errors = watchErrors(page);
  const chunks: string[] = [];
  page.on('request', (r) => {
    if (/bow3d[^/]*\.js/.test(r.url())) chunks.push(r.url());
  });
  await openApp(page, { host: 'none', archive: archive() });
  expect(chunks).toEqual([]);
  await shootAndOpen3d(page);

  // the bow module arrives as its own file and the view repaints with it
  await expect.poll(() => renderMode(page), LOAD).toMatch(/^(hardware|fallback)$/);
  expect(chunks.length).toBe(1);
  await expect.poll(async () => (await paint(page)).coloured, LOAD).toBeGreaterThan(50);
  await expect(page.locator('#aimCaption')).toHaveText('');

  const aim = page.locator('#aim');
  await aim.scrollIntoViewIfNeeded();
  const box = (await aim.boundingBox())!;
  const before = await camera(page);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2 + 20, { steps: 4 });
  await page.mouse.up();
  const turned = await camera(page);
  expect(turned.yaw).toBeCloseTo(before.yaw + 60 * 0.012, 5);
  expect(turned.pitch).toBeCloseTo(before.pitch + 20 * 0.012, 5);

  // a tap on the lower right corner puts the camera back
  await page.mouse.click(box.x + box.width - 25, box.y + box.height - 25);
  expect(await camera(page)).toEqual({ yaw: 0.38, pitch: -0.15, zoom: 1 });

  if ((await renderMode(page)) === 'hardware') {
    // a lost context shows the outline until the platform gives it back
    expect(await page.evaluate(() => (window as unknown as { cubeTest: CubeTest }).cubeTest.loseContext())).toBe(true);
    await page.evaluate(() => (window as unknown as { cubeTest: CubeTest }).cubeTest.paint());
    await expect.poll(() => renderMode(page)).toBe('fallback');
    expect((await paint(page)).coloured).toBeGreaterThan(50);
    await page.evaluate(() => (window as unknown as { cubeTest: CubeTest }).cubeTest.restoreContext());
    await expect
      .poll(async () => {
        await page.evaluate(() => (window as unknown as { cubeTest: CubeTest }).cubeTest.paint());
        return renderMode(page);
      }, LOAD)
      .toBe('hardware');
  }
  // the replay repaints the scene frame by frame along the shot clock
  const play = page.locator('#play');
  await play.click();
  await expect(play).toHaveClass(/\bplaying\b/);
  await expect(page.locator('#aimClock')).not.toHaveText('');
  await play.click();
  await expect(play).not.toHaveClass(/\bplaying\b/);
  expect((await paint(page)).coloured).toBeGreaterThan(50);

  await page.evaluate(() => document.querySelectorAll<HTMLElement>('#notice').forEach((n) => (n.style.visibility = 'hidden')));
  await screenshot(page, 'cube-3d');

  // after leaving the screen and coming back, the same renderer draws on
  const modeBefore = await renderMode(page);
  await page.locator('#nProfile').click();
  await page.locator('#nShot').click();
  await aim.scrollIntoViewIfNeeded();
  const again = (await aim.boundingBox())!;
  await page.mouse.move(again.x + 100, again.y + 100);
  await page.mouse.down();
  await page.mouse.move(again.x + 140, again.y + 100, { steps: 3 });
  await page.mouse.up();
  expect(await renderMode(page)).toBe(modeBefore);
  expect((await paint(page)).coloured).toBeGreaterThan(50);
  expect(errors).toEqual([]);
});

test('without WebGL the view draws the outline and raises no error', async ({ page }) => {
  const errors = watchErrors(page);
  await page.addInitScript(() => {
    const real = HTMLCanvasElement.prototype.getContext;
    HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, kind: string, ...rest: unknown[]) {
      if (/webgl/.test(kind)) return null;
      return (real as (...a: unknown[]) => RenderingContext | null).call(this, kind, ...rest);
    } as typeof real;
  });
  await openApp(page, { host: 'none', archive: archive() });
  await shootAndOpen3d(page);
  await expect.poll(() => renderMode(page), LOAD).toBe('fallback');
  await expect.poll(async () => (await paint(page)).coloured, LOAD).toBeGreaterThan(50);
  // a camera change repaints through the outline again
  await page.locator('#aim').scrollIntoViewIfNeeded();
  const box = (await page.locator('#aim').boundingBox())!;
  await page.mouse.move(box.x + 100, box.y + 100);
  await page.mouse.down();
  await page.mouse.move(box.x + 160, box.y + 100, { steps: 3 });
  await page.mouse.up();
  expect((await paint(page)).coloured).toBeGreaterThan(50);
  await screenshot(page, 'cube-3d-outline');
  expect(errors).toEqual([]);
});

test('the hand chosen on the Profile screen is stored and survives a reload', async ({ page }) => {
  await openApp(page);
  await page.locator('#nProfile').click();
  const card = page.locator('#profileHandedness');
  await expect(card.locator('.cardT')).toHaveText('Lateralidad');
  const right = card.getByRole('button', { name: 'Diestro' });
  const left = card.getByRole('button', { name: 'Zurdo' });
  await expect(right).toHaveAttribute('aria-pressed', 'true');
  await left.click();
  await expect(left).toHaveAttribute('aria-pressed', 'true');
  await expect(left).toHaveClass(/\bon\b/);
  await expect(right).toHaveAttribute('aria-pressed', 'false');
  expect(await page.evaluate(() => localStorage.getItem('ovHandedness'))).toBe('left');

  await page.reload();
  await page.locator('#nProfile').click();
  await expect(page.locator('#profileHandedness').getByRole('button', { name: 'Zurdo' })).toHaveAttribute('aria-pressed', 'true');
  await page.locator('#profileHandedness').scrollIntoViewIfNeeded();
  await screenshot(page, 'cube-handedness');
  await page.locator('#profileHandedness').getByRole('button', { name: 'Diestro' }).click();
  expect(await page.evaluate(() => localStorage.getItem('ovHandedness'))).toBe('right');
});

test('an elbow sensor shows the arm pictogram, mirrored when the archer picks the other hand', async ({ page }) => {
  const errors = watchErrors(page);
  const chunks: string[] = [];
  page.on('request', (r) => {
    if (/bow3d[^/]*\.js/.test(r.url())) chunks.push(r.url());
  });
  await openApp(page, { host: 'none', archive: archive('codo') });
  await shootAndOpen3d(page);
  const picture = () => page.evaluate(() => (document.getElementById('aim') as HTMLCanvasElement).toDataURL());
  await expect.poll(async () => (await paint(page)).painted).toBeGreaterThan(1000);
  const right = await picture();

  await page.locator('#nProfile').click();
  await page.locator('#profileHandedness').getByRole('button', { name: 'Zurdo' }).click();
  await page.locator('#nShot').click();
  await expect.poll(picture).not.toBe(right);
  // no bow is shown for an arm-worn sensor, so its module is never asked for
  expect(chunks).toEqual([]);
  expect(errors).toEqual([]);
});

test('a bow model that failed to load is asked for again on the next 3D paint', async ({ page }) => {
  const asked: string[] = [];
  await page.route(/bow3d[^/]*\.js/, (route) => {
    asked.push(route.request().url());
    return asked.length === 1 ? route.abort('internetdisconnected') : route.continue();
  });
  await openApp(page, { host: 'none', archive: archive() });
  await shootAndOpen3d(page);
  await expect.poll(() => asked.length, LOAD).toBe(1);
  // meanwhile the outline stands in for the model
  await expect.poll(async () => (await paint(page)).coloured, LOAD).toBeGreaterThan(50);
  await expect
    .poll(async () => {
      await page.evaluate(() => (window as unknown as { cubeTest: CubeTest }).cubeTest.paint());
      return asked.length;
    }, LOAD)
    .toBeGreaterThan(1);
  await expect.poll(() => renderMode(page), LOAD).toMatch(/^(hardware|fallback)$/);
});
