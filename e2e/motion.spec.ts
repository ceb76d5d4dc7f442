/*
 * Checks the page's movements by asking the browser which animations are running and by reading
 * the styles and attributes they leave behind. The helpers work inside the page and keep their
 * notes on `window`, so a reload would lose them. To look at a movement halfway, a test arms a
 * catch before the click, inspects the page while the movement is paused, then releases it. A
 * count of zero running animations marks the page as settled. The last group runs with reduced
 * motion, where the same actions must take effect at once.
 */
import { expect, test, type Page } from '@playwright/test';
import { liveSession, openApp } from './helpers';

/**
 * `x` and `w` are the position and width the page wrote on the tab bar as inline custom
 * properties, so they tell where the pill is heading, not where it is drawn during a slide.
 */
interface Pill {
  x: number;
  w: number;
  ready: string | undefined;
  has: boolean;
}

/**
 * Before the first placement the properties are empty and parse to NaN, which is never below 1, so
 * a poll on the result keeps trying until the pill has been placed.
 */
async function pill(page: Page): Promise<Pill> {
  return page.evaluate(() => {
    const b = document.getElementById('tabs')!;
    return {
      x: parseFloat(b.style.getPropertyValue('--ov-x')),
      w: parseFloat(b.style.getPropertyValue('--ov-w')),
      ready: b.dataset.motionReady,
      has: b.classList.contains('ov-indicator'),
    };
  });
}

async function tabBox(page: Page, id: string): Promise<{ x: number; w: number }> {
  return page.evaluate((tabId) => {
    const b = document.getElementById('tabs')!;
    const t = document.getElementById(tabId)!;
    const br = b.getBoundingClientRect();
    const tr = t.getBoundingClientRect();
    // The offset is taken from inside the bar's left border. With the bar at 10, a border of 1 and
    // the tab at 120, x is 109.
    return { x: tr.left - br.left - b.clientLeft, w: tr.width };
  }, id);
}

/**
 * The tab is measured once and the position polled until it is less than a pixel off, which leaves
 * room for rounding. The width is read only after the position fits.
 */
async function expectPillOn(page: Page, id: string): Promise<void> {
  const want = await tabBox(page, id);
  await expect.poll(async () => Math.abs((await pill(page)).x - want.x)).toBeLessThan(1);
  expect(Math.abs((await pill(page)).w - want.w)).toBeLessThan(1);
}

/**
 * Arms a catch for the next click: once every listener of the page has run,
 * still inside the click's task, it notes each movement running (a CSS
 * transition by its property, anything else as "animation") and, with `hold`,
 * pauses them, so a test looks at a movement that a busy machine cannot have
 * already ended. `releaseMovements` lets held ones run on.
 */
async function catchNextClick(page: Page, hold = false): Promise<void> {
  await page.evaluate((pause) => {
    const w = window as unknown as { caught?: string[]; held?: Animation[] };
    // Clears the previous catch, so an old result cannot pass for that of the coming click.
    w.caught = undefined;
    // Registered on `window` for the bubbling phase, which a click reaches after the elements and
    // the document.
    window.addEventListener(
      'click',
      () => {
        // An endless animation has an infinite end time and is left out; otherwise the live dot's
        // pulse would show up in every catch.
        const moving = document.getAnimations().filter((a) => a.effect?.getComputedTiming().endTime !== Infinity);
        w.caught = moving.map((a) => (a instanceof CSSTransition ? `transition:${a.transitionProperty}` : 'animation'));
        if (!pause) return;
        for (const a of moving) a.pause();
        w.held = moving;
      },
      { once: true },
    );
  }, hold);
}

const caughtMovements = (page: Page): Promise<string[] | undefined> =>
  page.evaluate(() => (window as unknown as { caught?: string[] }).caught);

async function releaseMovements(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Only animations still paused are resumed. One that the page cancelled in the meantime is
    // idle, and calling `play` would start it over.
    for (const a of (window as unknown as { held?: Animation[] }).held ?? []) if (a.playState === 'paused') a.play();
  });
}

/** Running movements of the whole page (the live dot's endless pulse aside). */
const runningAnimations = (page: Page): Promise<number> =>
  page.evaluate(() => document.getAnimations().filter((a) => a.effect?.getComputedTiming().endTime !== Infinity).length);

// A painter standing in for the Session list: keyed rows, each with a note field.
async function paintNotes(page: Page, rows: string[]): Promise<void> {
  await page.evaluate((keys) => {
    const w = window as unknown as {
      notes: string[];
      shellTest: { setHook: (n: string, f: unknown) => void; render: () => void };
      AppMotion: { html: (el: Element, m: string) => void };
    };
    // The rows live on `window` because the hook runs inside the page and reads them at every
    // render, including renders the test did not ask for.
    w.notes = keys;
    w.shellTest.setHook('renderSession', () => {
      const list = document.getElementById('setList')!;
      // Turns each special character into a numeric entity, `<` into `&#60;`, so a key is safe to
      // place both in an attribute and between tags.
      const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
      w.AppMotion.html(
        list,
        w.notes.map((k) => `<div class="noteRow" data-t="${esc(k)}"><span>${esc(k)}</span><input class="note" aria-label="${esc(k)}"></div>`).join(''),
      );
    });
    w.shellTest.render();
  }, rows);
}

test.describe('animation layer', () => {
  test('switching tabs moves the pill to the selected tab, sliding after the first placement', async ({ page }) => {
    await openApp(page, { archive: [liveSession(4)] });
    await expectPillOn(page, 'nSession');
    // The first placement does not slide. Clicking before the bar is marked ready could move the
    // pill without the transition expected below.
    await expect.poll(async () => (await pill(page)).ready).toBe('true');

    await catchNextClick(page);
    await page.click('#nHistory');
    await expectPillOn(page, 'nHistory');
    // The pill moves as a transition of the tab bar's pseudo-element, and the page fades in.
    const moving = await caughtMovements(page);
    expect(moving).toContain('transition:transform');
    expect(moving).toContain('animation');

    await page.click('#nShot');
    await expectPillOn(page, 'nShot');
    await page.click('#nSession');
    await expectPillOn(page, 'nSession');
    // Interrupted fades leave every page at its own look.
    await expect.poll(() => runningAnimations(page)).toBe(0);
    // A fade cut short could leave a page half transparent or shifted; the look must be back to
    // full opacity and no transform.
    const look = await page.evaluate(() => {
      const p = getComputedStyle(document.getElementById('vSession')!);
      return [p.opacity, p.transform];
    });
    expect(look).toEqual(['1', 'none']);
  });

  test('a render while a field in a keyed list has focus keeps the focus and the typed text', async ({ page }) => {
    await openApp(page, { archive: [liveSession(4)] });
    await paintNotes(page, ['a', 'b', 'c']);
    const field = page.locator('.noteRow[data-t="b"] input');
    await field.click();
    await page.keyboard.type('buen agarre');
    // The mark is a property of the element object and is not in the markup. A rebuilt field, even
    // with the same text, would not have it.
    await page.evaluate(() => ((document.activeElement as unknown as { mark: number }).mark = 7));

    // Rows removed before it, added around it, then moved: the same field keeps the focus.
    for (const rows of [
      ['b', 'c'],
      ['new', 'b', 'c', 'd'],
      ['d', 'c', 'b'],
    ]) {
      await paintNotes(page, rows);
      const state = await page.evaluate(() => {
        const a = document.activeElement as HTMLInputElement & { mark?: number };
        return { mark: a.mark, value: a.value, row: a.closest('.noteRow')?.getAttribute('data-t') };
      });
      expect(state).toEqual({ mark: 7, value: 'buen agarre', row: 'b' });
    }
    // Typed without clicking again, so the characters land only if the field still has the focus;
    // the end position shows that the caret stayed put too.
    await page.keyboard.type('!');
    await expect(field).toHaveValue('buen agarre!');
  });

  test('inserted text stays text', async ({ page }) => {
    await openApp(page, { archive: [liveSession(4)] });
    await paintNotes(page, ['<img src=x onerror="window.hit=1">']);
    await expect(page.locator('#setList .noteRow span')).toHaveText('<img src=x onerror="window.hit=1">');
    expect(await page.locator('#setList img').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined();
  });

  test('a sheet hidden and shown again quickly ends shown, and takes focus', async ({ page }) => {
    await openApp(page);
    const ask = () =>
      page.evaluate(() => {
        // The promise is dropped on purpose: it settles only when the sheet is answered, and
        // returning it would make `evaluate` wait for a click that comes later.
        void (window as unknown as { shellTest: { askConfirm: (m: string) => Promise<boolean> } }).shellTest.askConfirm('¿Seguro?');
      });
    await ask();
    // Holding the closing movement guarantees that the second request arrives while the sheet is
    // still on its way out.
    await catchNextClick(page, true);
    await page.click('#askNo');
    await expect(page.locator('#askModal')).toHaveClass(/ov-closing/);
    await ask();
    await releaseMovements(page);
    // A fixed wait, because the test looks for something that must not happen: the end of the old
    // closing hiding the sheet that was shown again.
    await page.waitForTimeout(400);
    const modal = page.locator('#askModal');
    await expect(modal).toBeVisible();
    await expect(modal).not.toHaveClass(/ov-closing/);
    // Being visible is not enough: the sheet must also accept input, be exposed to assistive
    // technology and have the focus on its "no" button.
    expect(await modal.evaluate((m) => [(m as HTMLElement).inert, m.getAttribute('aria-hidden'), document.activeElement?.id])).toEqual([false, null, 'askNo']);
    await page.click('#askNo');
    await expect(modal).toBeHidden();
  });

  test('a set row tapped open survives a render in the middle of its movement', async ({ page }) => {
    await openApp(page, { archive: [liveSession(6)] });
    const row = page.locator('#setList details[data-set]').first();
    await expect(row).not.toHaveAttribute('open', '');
    await catchNextClick(page, true);
    await row.locator('summary').click();
    // Exactly one animation on the row itself, and it is paused, so the render below surely falls
    // in the middle of the movement.
    expect(await row.evaluate((d) => d.getAnimations().map((a) => a.playState))).toEqual(['paused']);
    await page.evaluate(() => (window as unknown as { shellTest: { render: () => void } }).shellTest.render());
    await releaseMovements(page);
    await expect.poll(() => runningAnimations(page)).toBe(0);
    await expect(row).toHaveAttribute('open', '');
    // No height is left behind: the row is as tall as its content.
    expect(
      await row.evaluate((d) => {
        const content = [...d.children].reduce((h, c) => h + c.getBoundingClientRect().height, 0);
        // The 40 pixels allow for space around the children, while a height left over from the
        // movement would show in the inline style.
        return [d.getAttribute('data-expanded'), d.style.height, Math.abs(d.getBoundingClientRect().height - content) < 40];
      }),
    ).toEqual([null, '', true]);
    // and closes again
    await row.locator('summary').click();
    // Polled because the row may keep its `open` attribute until the closing movement ends.
    await expect.poll(() => row.evaluate((d) => (d as HTMLDetailsElement).open)).toBe(false);
  });

  test('a new live arrow slides in and the numbers it changes flash', async ({ page }) => {
    await openApp(page);
    type Sim = { startSession(): void; shot(): void };
    await page.evaluate(() => {
      const s = (window as unknown as { hostSim: Sim }).hostSim;
      s.startSession();
      s.shot();
      s.shot();
    });
    await expect(page.locator('#setList .trendRow')).toHaveCount(2);
    // Lets the first two arrows' movements finish, so whatever runs afterwards belongs to the
    // third.
    await expect.poll(() => runningAnimations(page)).toBe(0);
    const moved = await page.evaluate(() => {
      (window as unknown as { hostSim: Sim }).hostSim.shot();
      // Read in the same call as the shot, before any of the new movements has time to end.
      return document.getAnimations().filter((a) => a.effect?.getComputedTiming().endTime !== Infinity).map((a) => {
        const effect = a.effect as KeyframeEffect;
        const first = effect.getKeyframes()[0] ?? {};
        const el = effect.target as Element;
        // Each movement becomes the target's id, or its tag name, plus the opening opacity or
        // background colour, as in "summary:0.3".
        return `${el.id || el.tagName.toLowerCase()}:${String(first.opacity ?? first.backgroundColor ?? '')}`;
      });
    });
    // The new set row is closed, so its summary carries the arrival; the arrow count flashes.
    expect(moved).toContain('summary:0.3');
    expect(moved).toContain('sTotal:0.35');
  });

  test('the Session screen keeps its scroll offset and open set rows across a visit to History', async ({ page }) => {
    await openApp(page, { archive: [liveSession(30)] });
    const session = page.locator('#vSession');
    const third = page.locator('#setList details[data-set]').nth(2);
    await third.locator('summary').click();
    // The scroll offset is set only after the row has finished opening, since a row still growing
    // changes the height of the page.
    await expect.poll(() => third.evaluate((d) => (d as HTMLDetailsElement).open && !d.hasAttribute('data-expanded'))).toBe(true);
    await session.evaluate((p) => (p.scrollTop = 300));
    // The browser reports a scroll with a later frame, so the page gets a moment to notice the
    // offset before the tab changes.
    await page.waitForTimeout(100);
    await page.click('#nHistory');
    await page.click('#nSession');
    await expect(third).toHaveAttribute('open', '');
    expect(Math.round(await session.evaluate((p) => p.scrollTop))).toBe(300);
  });
});

test.describe('animation layer with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('nothing animates: tabs, pages, sheets and set rows change at once', async ({ page }) => {
    await openApp(page, { archive: [liveSession(6)] });
    expect(await page.evaluate(() => (window as unknown as { AppMotion: { reduced: boolean } }).AppMotion.reduced)).toBe(true);

    await page.click('#nHistory');
    // Read once and not polled: a poll would also pass for a movement that ran and then ended.
    expect(await runningAnimations(page)).toBe(0);
    await expectPillOn(page, 'nHistory');
    await page.click('#nSession');
    expect(await runningAnimations(page)).toBe(0);

    const row = page.locator('#setList details[data-set]').first();
    await row.locator('summary').click();
    expect(await runningAnimations(page)).toBe(0);
    await expect(row).toHaveAttribute('open', '');
    expect(await row.getAttribute('data-expanded')).toBeNull();

    const none = await page.evaluate(() => {
      const m = (window as unknown as { AppMotion: { animate: (el: Element, k: Keyframe[]) => unknown } }).AppMotion;
      return m.animate(document.getElementById('vSession')!, [{ opacity: 0 }, { opacity: 1 }]);
    });
    // With reduced motion `animate` gives back null instead of an animation, so calling code has
    // to cope with having nothing to wait for or cancel.
    expect(none).toBeNull();

    await page.evaluate(() => {
      void (window as unknown as { shellTest: { askConfirm: (m: string) => Promise<boolean> } }).shellTest.askConfirm('¿Seguro?');
    });
    await expect(page.locator('#askModal')).toBeVisible();
    expect(await runningAnimations(page)).toBe(0);
    await page.click('#askNo');
    // Checked straight after the click: the sheet is already gone and never waits in its closing
    // state.
    expect(await page.locator('#askModal').evaluate((m) => [getComputedStyle(m).display, m.classList.contains('ov-closing')])).toEqual([
      'none',
      false,
    ]);
  });
});
