// The sensor readings card as the archer meets it: live arrows bring the card
// with one line per arrow in three charts, a legend that highlights an arrow,
// axis buttons, and a time window that pinches and resets. Also the arm
// replay's published unit painting a live arrow's packet.
import { expect, test, type Page } from '@playwright/test';
import { liveSession, openApp, screenshot, shot, shoot } from './helpers';

/** How many pixels of a chart's drawing surface carry paint. */
const painted = (page: Page, id: string) =>
  page.evaluate((id) => {
    // This runs in the browser, where the test's variables do not exist, so the id is passed in as
    // an argument.
    const c = document.querySelector(`#${id} canvas`) as HTMLCanvasElement;
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let n = 0;
    // Reads every fourth byte, the alpha, so a pixel counts whatever its colour as long as it is
    // not fully transparent.
    for (let i = 3; i < d.length; i += 4) if (d[i]! > 0) n++;
    return n;
  }, id);

/**
 * Hides the notice by visibility, so the element stays in the document and only stops covering the
 * picture.
 */
const hideNotice = (page: Page) =>
  page.evaluate(() => document.querySelectorAll<HTMLElement>('#notice').forEach((n) => (n.style.visibility = 'hidden')));

test('a live session with arrows shows the readings card with its charts, legend and zoom', async ({ page }) => {
  await openApp(page);
  // Three arrows in the first set and two in the second, which gives the legend its five arrow
  // entries after "Todas".
  await shoot(page, [3, 2]);
  await page.locator('#nSession').click();

  const card = page.locator('#signalCard');
  await card.scrollIntoViewIfNeeded();
  await expect(card).toBeVisible();
  await expect(card.locator('.cardT')).toHaveText('Lecturas del sensor');
  const legend = card.locator('#signalShots > button');
  await expect(legend).toHaveText(['Todas', 'Set 1 · Flecha 1', 'Set 1 · Flecha 2', 'Set 1 · Flecha 3', 'Set 2 · Flecha 1', 'Set 2 · Flecha 2']);
  await expect(legend.first()).toHaveAttribute('aria-pressed', 'true');
  for (const id of ['signalAcceleration', 'signalGyroscope', 'signalOrientation']) {
    await expect(page.locator(`#${id}`)).toBeVisible();
    // Polled because the drawing may come after the card is visible; a single read could meet a
    // canvas that is still blank.
    await expect.poll(() => painted(page, id)).toBeGreaterThan(500);
  }
  await expect(page.locator('#signalEmpty')).toBeHidden();
  await expect(page.locator('#signalTime')).toHaveText('Tiempo respecto a la suelta (s)');
  // one sensor place only: no sensor choice; the full window: no reset
  await expect(page.locator('#signalSensor')).toBeHidden();
  await expect(page.locator('#signalReset')).toBeHidden();

  // Entry 0 is "Todas", so index 2 is the second arrow of set 1. Picking it must release "Todas".
  await legend.nth(2).click();
  await expect(legend.nth(2)).toHaveAttribute('aria-pressed', 'true');
  await expect(legend.first()).toHaveAttribute('aria-pressed', 'false');
  // The axis buttons exclude each other: pressing 2 has to release 0.
  await page.locator('#signalAxes button[data-axis="2"]').click();
  await expect(page.locator('#signalAxes button[data-axis="2"]')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('#signalAxes button[data-axis="0"]')).toHaveAttribute('aria-pressed', 'false');
  // the highlight survives the axis change
  await expect(legend.nth(2)).toHaveClass(/\bon\b/);

  // a two-finger pinch outwards narrows the window; the reset brings it back
  await page.evaluate(() => {
    const c = document.querySelector('#signalGyroscope canvas') as HTMLCanvasElement;
    const r = c.getBoundingClientRect();
    // Both fingers stay at the same height, so the gesture is purely horizontal.
    const y = r.top + r.height / 2;
    const mid = r.left + r.width / 2;
    // Each finger keeps its own pointer id through down, move and up, and only the first is
    // primary. The events bubble, so a listener on an element around the canvas hears them too.
    const ev = (type: string, id: number, x: number) =>
      c.dispatchEvent(new PointerEvent(type, { pointerId: id, pointerType: 'touch', clientX: x, clientY: y, bubbles: true, isPrimary: id === 1 }));
    ev('pointerdown', 1, mid - 20);
    ev('pointerdown', 2, mid + 20);
    // The fingers start 40 pixels apart, are 100 apart after this move and 160 after the next, a
    // spread of four times.
    ev('pointermove', 1, mid - 80);
    ev('pointermove', 2, mid + 80);
    ev('pointerup', 1, mid - 80);
    ev('pointerup', 2, mid + 80);
  });
  await expect(page.locator('#signalReset')).toBeVisible();
  await expect(page.locator('#signalReset')).toHaveText('Restablecer zoom');
  await hideNotice(page);
  await screenshot(page, 'readings-card');
  // The reset button goes away by its own press, which shows that the full window is back.
  await page.locator('#signalReset').click();
  await expect(page.locator('#signalReset')).toBeHidden();
});

/** Pixels of the readings card's charts in a colour close to the given one. */
const tinted = (page: Page, rgb: [number, number, number]) =>
  page.evaluate((rgb) => {
    let n = 0;
    for (const c of document.querySelectorAll<HTMLCanvasElement>('#signalCard canvas')) {
      // getImageData throws for a width of 0, so a canvas without a size yet is passed over.
      if (!c.width) continue;
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      for (let i = 0; i < d.length; i += 4) {
        // Counts nearly opaque pixels whose three channels are each less than 25 away from the
        // wanted colour. For a red of 0x2f, which is 47, values from 23 to 71 pass. Faint,
        // half-transparent edge pixels are left out.
        if (d[i + 3]! > 200 && Math.abs(d[i]! - rgb[0]) < 25 && Math.abs(d[i + 1]! - rgb[1]) < 25 && Math.abs(d[i + 2]! - rgb[2]) < 25) n++;
      }
    }
    return n;
  }, rgb);

test('a theme picked after the card was drawn draws its release line in the new accent', async ({ page }) => {
  await openApp(page);
  await shoot(page, [2]);
  await page.locator('#nSession').click();
  await page.locator('#signalCard').scrollIntoViewIfNeeded();
  // the release line is the only thing in blue
  await expect.poll(() => painted(page, 'signalAcceleration')).toBeGreaterThan(500);
  // Zero before the change makes the later count meaningful. The poll above comes first, because a
  // card not yet painted would give zero as well.
  expect(await tinted(page, [0x2f, 0x6b, 0xff])).toBe(0);
  await page.locator('#nProfile').click();
  // The theme is changed while another screen is shown, so the card has to be drawn again on the
  // way back.
  await page.locator('#themeSwatches [data-theme="electric"]').click();
  await page.locator('#nSession').click();
  await page.locator('#signalCard').scrollIntoViewIfNeeded();
  await expect.poll(() => tinted(page, [0x2f, 0x6b, 0xff])).toBeGreaterThan(50);
});

test('arrows from two sensor places offer the sensor choice; choosing one keeps its arrows', async ({ page }) => {
  // 21 sample times from -200 to 200 in steps of 20.
  const t = Array.from({ length: 21 }, (_, i) => -200 + i * 20);
  // Builds one arrow's samples, with every list as long as t. The number k shifts the curves so
  // that arrows lie apart: for k = 1 the first acceleration value runs from 0.8 to 1.2.
  const motion = (k: number) => ({
    version: 1,
    t,
    acc: t.map((v) => [k + v / 1000, 0, 1]),
    gyro: t.map((v) => [k * 10 + v / 20, 0, 0]),
    angles: t.map((v) => [0, 0, k * 5 + v / 100]),
    scales: { acc: 1, gyro: 1, angles: 1 },
  });
  // The first arrow comes from one place and the next two from the other, so each choice leaves a
  // different list.
  const places = ['arco', 'codo', 'codo'];
  const shots = places.map((p, i) => shot(i, { set_id: 1, sensorPlace: p, motion: motion(i) }));
  await openApp(page, { archive: [liveSession(0, 20, { shots, lastEvent: 3 })] });
  await page.locator('#nSession').click();
  // the card paints only once in view, and its select starts hidden: scroll the card, not the select
  await page.locator('#signalCard').scrollIntoViewIfNeeded();
  const select = page.locator('#signalSensor');
  await expect(select).toBeVisible();
  // A place is offered once however many arrows it has: "Codo" has two arrows and one option.
  await expect(select.locator('option')).toHaveText(['Sensor principal', 'Arco', 'Codo']);
  await select.selectOption('codo');
  // The arrows keep their number within the set when filtered; they stay 2 and 3 and are not
  // counted again from 1.
  await expect(page.locator('#signalShots > button')).toHaveText(['Todas', 'Set 1 · Flecha 2', 'Set 1 · Flecha 3']);
});

test('the arm replay paints a live arrow and reports its measured turn', async ({ page }) => {
  await openApp(page);
  await shoot(page, [1]);
  // The whole probe runs in the page and hands back plain values, as a canvas cannot be returned
  // to the test.
  const out = await page.evaluate(() => {
    type Replay = {
      view(p: unknown): { clock: { start: number; end: number } } | null;
      draw(c: HTMLCanvasElement, size: number, o: Record<string, unknown>): number | null;
    };
    const w = window as unknown as { LimbReplay: Replay; shellTest: { state: { data: { shots: { motion: unknown }[] } } } };
    const motion = w.shellTest.state.data.shots[0]!.motion;
    const view = w.LimbReplay.view(motion);
    const c = document.createElement('canvas');
    c.id = 'limbProbe';
    c.width = c.height = 300;
    // Laid on top of the page so that the picture at the end shows it uncovered. The black
    // background is only a style and adds nothing to the pixels counted below.
    Object.assign(c.style, { position: 'fixed', left: '0', top: '0', width: '300px', height: '300px', zIndex: '5000', background: '#000' });
    document.body.append(c);
    // Time 800 lies inside the clock checked below, which runs from -1550 to 1200.
    const angle = w.LimbReplay.draw(c, 300, { role: 'cuerda', time: 800, view, hand: 'right', zoom: 1, accent: '#FF8A1F' });
    const d = c.getContext('2d')!.getImageData(0, 0, 300, 300).data;
    // Without a view there is no angle to report, so null is expected. It gets a canvas of its own
    // to leave the first drawing as it is.
    const none = w.LimbReplay.draw(document.createElement('canvas'), 300, { role: 'codo', time: 0, view: null, hand: 'left' });
    let n = 0;
    for (let i = 3; i < d.length; i += 4) if (d[i]! > 0) n++;
    return { clock: view?.clock, angle, none, n };
  });
  expect(out.clock).toEqual({ start: -1550, end: 1200 });
  expect(out.angle).toBeGreaterThan(0);
  expect(out.angle).toBeLessThanOrEqual(180);
  expect(out.none).toBeNull();
  // Out of 300 × 300 = 90,000 pixels, so this asks for a real figure and not a few stray dots.
  expect(out.n).toBeGreaterThan(2000);
  await page.locator('#limbProbe').screenshot({ path: 'e2e/screenshots/limb-replay.png' });
});
