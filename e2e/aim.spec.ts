// The Shot screen's aim view: the degree radar of an arrow with traces, its
// replay, and the Grados/3D switch remembered across starts.
import { expect, test, type Page } from '@playwright/test';
import { liveSession, openApp, screenshot, swipe } from './helpers';

/** An arrow with a compass trace from −1.8 s to the release, drifting onto the aim. */
function tracedShot(i: number): Record<string, unknown> {
  // Times run from −1800 ms in 50 ms steps; the 37th sample is −1800 + 36 × 50 = 0, the release. A
  // different length would move the end of the trace away from zero.
  const trace_t = Array.from({ length: 37 }, (_, k) => -1800 + k * 50);
  // The factor t / −1800 falls from 1 to 0, so the sway dies out by the release. Arrow 2 therefore
  // ends at 120 + 2 × 0.05 = 120.1.
  const yaw_c = trace_t.map((t) => 120 + 0.6 * Math.sin(t / 300) * (t / -1800) + i * 0.05);
  const pitch_deg = trace_t.map((t) => 2 + 0.4 * Math.cos(t / 250) * (t / -1800));
  return {
    t_ms: 10_000 + i * 20_000,
    set_id: 1,
    aim_score: 80 + i,
    draw_ms: 4200,
    metric: 4,
    sensorPlace: 'arco',
    trace_t,
    yaw_c,
    pitch_deg,
    tilt_x: trace_t.map((t) => Math.round(40 * (t / -1800))),
    tilt_y: trace_t.map(() => 0),
  };
}

function archive(): unknown[] {
  const s = liveSession(3, 10, { sensorPlace: 'arco' });
  // The values 0, 1 and 2 become the scores 80, 81 and 82, which lets a test tell from the score
  // on screen which arrow is showing.
  s.shots = [0, 1, 2].map(tracedShot);
  return [s];
}

async function openShot(page: Page, storage: Record<string, string> = {}): Promise<void> {
  await openApp(page, { host: 'none', archive: archive(), storage });
  await page.locator('#nShot').click();
  await expect(page.locator('#vShot')).toBeVisible();
}

/** Share of the aim surface's pixels that are painted. */
async function paintedShare(page: Page): Promise<number> {
  // Reads the canvas at its backing size, four bytes a pixel, and looks at the alpha bytes alone,
  // from index 3 on. One painted pixel out of four gives 1 / 4 = 0.25; a blank canvas gives 0.
  return page.evaluate(() => {
    const c = document.getElementById('aim') as HTMLCanvasElement;
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let n = 0;
    for (let i = 3; i < d.length; i += 4) if (d[i]! > 0) n++;
    return n / (d.length / 4);
  });
}

test('an arrow with traces shows its degree radar, caption and timeline', async ({ page }) => {
  await openShot(page);
  await expect(page.locator('#aimCaption')).toHaveText('Grados');
  await expect(page.locator('#play')).toBeEnabled();
  // The label uses the real minus sign (U+2212) and a decimal comma, so a plain hyphen would not
  // match. The first sample, −1800 ms, reads as 1,8 s before the release.
  await expect(page.locator('#tlStart')).toHaveText('\u22121,8 s');
  // Without a motion packet the clock ends at the release: "Suelta" ends at the tick, no end label.
  await expect(page.locator('#tlEnd')).toBeHidden();
  // The inline style is read, not the laid-out position. A plain evaluate reads once, so the poll
  // repeats it until the tick has been placed.
  await expect.poll(() => page.locator('#tlRelease').evaluate((e) => (e as HTMLElement).style.left)).toBe('100%');
  await expect(page.locator('#motionScaleControl')).toBeHidden();
  await expect.poll(() => paintedShare(page)).toBeGreaterThan(0.01);
  await screenshot(page, 'aim-degree-view');
});

test('play replays the arrow, ends by itself, and stops when leaving the Shot screen', async ({ page }) => {
  await openShot(page);
  const play = page.locator('#play');
  await play.click();
  await expect(play).toHaveText('Detener');
  await expect(play).toHaveClass(/playing/);
  await expect(page.locator('#aimClock')).not.toHaveText('');
  // The replay has to finish without another click, hence a longer wait than for the other labels.
  // The empty clock afterwards shows that the view is back at rest.
  await expect(play).toHaveText('Reproducir', { timeout: 12_000 });
  await expect(page.locator('#aimClock')).toHaveText('');

  // A second replay is started so that leaving the screen, not the end of the trace, is what stops
  // it.
  await play.click();
  await expect(play).toHaveText('Detener');
  await page.locator('#nSession').click();
  await expect(play).toHaveText('Reproducir');
  await expect(play).not.toHaveClass(/playing/);
  // The label alone could be reset while frames kept running, so the animation state itself must
  // be null too.
  const anim = await page.evaluate(() => (window as unknown as { shellTest: { state: { anim: unknown } } }).shellTest.state.anim);
  expect(anim).toBeNull();
  await page.locator('#nShot').click();
  await expect.poll(() => paintedShare(page)).toBeGreaterThan(0.01);
});

test('stepping to another arrow during a replay stops it and shows that arrow', async ({ page }) => {
  await openShot(page);
  const play = page.locator('#play');
  await play.click();
  await expect(play).toHaveText('Detener');
  // The swipe lands on the arrow built with i = 1, whose score is 80 + 1 = 81.
  await swipe(page, '#vShot', -150);
  await expect(page.locator('#mScore')).toHaveText('81');
  await expect(play).toHaveText('Reproducir');
  await expect(page.locator('#aimClock')).toHaveText('');
  await expect(page.locator('#aimCaption')).toHaveText('Grados');
  await expect.poll(() => paintedShare(page)).toBeGreaterThan(0.01);
  // the next arrow replays from its own start
  await play.click();
  await expect(play).toHaveText('Detener');
  await expect(page.locator('#jserr')).toHaveCount(0);
});

test('an arrow seen before a theme change shows its release mark in the new accent', async ({ page }) => {
  await openShot(page);
  // Counts nearly opaque pixels with low red, limited green and strong blue. A pixel of 40, 120,
  // 255 counts; white fails on red, and a faint blue fails on alpha.
  const blue = () =>
    page.evaluate(() => {
      const c = document.getElementById('aim') as HTMLCanvasElement;
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let n = 0;
      for (let i = 0; i < d.length; i += 4) if (d[i + 3]! > 200 && d[i]! < 90 && d[i + 2]! > 220 && d[i + 1]! < 150) n++;
      return n;
    });
  // Waiting for paint comes first: a canvas not yet drawn would also have no blue pixels, and the
  // zero below would prove nothing.
  await expect.poll(() => paintedShare(page)).toBeGreaterThan(0.01);
  expect(await blue()).toBe(0);
  await page.locator('#nProfile').click();
  await page.locator('#themeSwatches [data-theme="electric"]').click();
  await page.locator('#nShot').click();
  // The same arrow was already drawn in the old colours, so a drawing kept from before the theme
  // change would leave this count at zero.
  await expect.poll(blue).toBeGreaterThan(20);
});

/** The bow module is a large file: on a busy machine its load and first 3D set-up take seconds, and this test opens it twice. */
const LOAD = { timeout: 30_000 };

test('the Grados/3D switch is stored and restored at the next start', async ({ page }) => {
  // One wait with LOAD may use 30 s by itself and there are several here, so the whole test needs
  // a larger allowance.
  test.setTimeout(90_000);
  await openShot(page);
  const seg = page.locator('#shotViewSeg');
  await seg.locator('[data-v="3d"]').click();
  await expect(seg.locator('[data-v="3d"]')).toHaveClass(/on/, LOAD);
  await expect(seg.locator('[data-v="deg"]')).not.toHaveClass(/on/);
  // Storage is read once, without retrying, so the choice must already be written when the button
  // shows as selected.
  expect(await page.evaluate(() => localStorage.getItem('ovShotView'))).toBe('3d');
  await expect(page.locator('#motionScaleControl')).toBeVisible(LOAD);
  await expect(page.locator('#motionScaleValue')).toHaveText('×1');
  await page.locator('#motionScale').focus();
  // One PageUp takes the scale from ×1 to ×3. The visible value and aria-valuenow are both checked
  // because they must stay in step.
  await page.keyboard.press('PageUp');
  await expect(page.locator('#motionScaleValue')).toHaveText('×3');
  await expect(page.locator('#motionScale')).toHaveAttribute('aria-valuenow', '3');
  await screenshot(page, 'aim-3d-ruler');

  await page.reload();
  // The reload can resolve before the app has finished starting; clicking earlier could hit a page
  // that does not respond yet.
  await expect(page.locator('html')).toHaveAttribute('data-booted', 'true');
  await page.locator('#nShot').click();
  // Nothing has clicked the switch since the reload, so the selected state can only come from what
  // was stored.
  await expect(seg.locator('[data-v="3d"]')).toHaveClass(/on/, LOAD);
  // The scale is not stored: every start begins at ×1.
  await expect(page.locator('#motionScaleValue')).toHaveText('×1', LOAD);
  await seg.locator('[data-v="deg"]').click();
  expect(await page.evaluate(() => localStorage.getItem('ovShotView'))).toBe('deg');
  await expect(page.locator('#motionScaleControl')).toBeHidden();
  await expect(page.locator('#aimCaption')).toHaveText('Grados');
});
