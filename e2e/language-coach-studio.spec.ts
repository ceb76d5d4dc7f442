// The Coach screen and the share studio in English, French, German and
// Italian: walked the same way as in Spanish, no visible text, name or
// placeholder may stay the Spanish one. The coach's own answers and the
// archer's questions are their words, not the app's, and are left out.
import { expect, test, type Page } from '@playwright/test';
import { liveSession, openApp, pastSession, pictureFile, simCall } from './helpers';

/**
 * Picks the later of one second past local midnight and one minute ago, so the time stays on the
 * current calendar day. At 15:00 it gives 14:59; at 00:00:30 one minute ago would be yesterday, so
 * it gives 00:00:01.
 */
const today = () => Math.max(new Date().setHours(0, 0, 1, 0), Date.now() - 60_000);
const VALUES = ['10', '9', '9', '8', '10', '7', '9', '9', '8', '10', '10', '9'];
const DAY = 86_400_000;

/** Visible texts and accessible names inside `scope` now, outside the chat's own words. */
function visibleTexts(page: Page, scope: string): Promise<string[]> {
  // The callback runs in the browser and cannot see this module's variables, so the scope is
  // handed in as an argument. The set is spread into an array before it is serialised on the way
  // back.
  return page.evaluate((scope) => {
    const own = '.coachMsg.user, .coachMsg.assistant .coachText, .coachHistTitle, .coachHistDate, #coachInput';
    const out = new Set<string>();
    const add = (s: string | null | undefined) => {
      // Runs of whitespace become one space, so line breaks in the markup do not make two texts of
      // one. `untranslated` reduces the catalog rows the same way; the two must stay alike or
      // exact lookups miss.
      const v = (s ?? '').replace(/\s+/g, ' ').trim();
      if (v) out.add(v);
    };
    const shown = (el: Element) => el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (!el || !el.closest(scope) || el.closest(own) || el.closest('script, style') || !shown(el)) continue;
      add(n.nodeValue);
    }
    for (const el of document.body.querySelectorAll('[aria-label], [placeholder], [title], img[alt]')) {
      // The coach input is listed in `own` because of what the archer types, yet its placeholder
      // and accessible name are the app's wording, so it alone is let through here.
      if (!el.closest(scope) || (el.closest(own) && el.id !== 'coachInput')) continue;
      // Attributes inside the coach form are collected even while the form is hidden.
      if (!shown(el) && !el.closest('#coachForm')) continue;
      for (const a of ['aria-label', 'placeholder', 'title', 'alt']) add(el.getAttribute(a));
    }
    return [...out];
  }, scope);
}

const SCOPE = '#vCoach, #shareSheet, #cropSheet, #notice, #askModal';

async function collect(page: Page, into: Set<string>): Promise<void> {
  // A short pause lets the screen redraw after the last action. The set keeps growing over the
  // walk, so a text that shows in just one state is still kept.
  await page.waitForTimeout(100);
  for (const s of await visibleTexts(page, SCOPE)) into.add(s);
}

/**
 * The placeholder bubble shown while an answer is pending is also an assistant message, so it is
 * left out; a count of 1 then means a real answer has arrived.
 */
const answers = (page: Page) => page.locator('#coachThread .coachMsg.assistant:not([data-message="thinking"])');

async function ask(page: Page, q: string): Promise<void> {
  await page.locator('#coachInput').fill(q);
  await page.locator('#coachInput').press('Enter');
}

/** Every state of the Coach screen an archer meets, by role and class rather than by text. */
async function walkCoach(first: Page, language: string, seen: Set<string>): Promise<void> {
  // With no host the first suggestion can only end in an error line, which gives the walk that
  // wording before the simulated host takes over in a second tab.
  await openApp(first, { host: 'none', language });
  await first.locator('#nCoach').click();
  await first.locator('#coachThread .coachSuggest').first().click();
  await expect(first.locator('#coachThread .coachError')).toBeVisible();
  await collect(first, seen);

  // A tab of its own: the seed of a test's first opening holds for its reloads.
  const page = await first.context().newPage();
  await openApp(page, {
    language,
    archive: [pastSession(today() - 2 * DAY, ['9', '9', '9']), pastSession(today(), VALUES)],
    storage: { ovCoachScore: '{"anthropic/claude-sonnet-5.5":2}' },
  });
  await page.locator('#nCoach').click();
  await expect(page.locator('#coachForm')).toBeVisible();
  await collect(page, seen);

  // The hold must be set before the question, otherwise the answer could replace the waiting dots
  // before their texts are collected. The history list is opened and closed during the same wait.
  await simCall(page, 'coachHold', true);
  await ask(page, 'Analiza todos mis tiros');
  await expect(page.locator('#coachThread .coachDots')).toBeVisible();
  await collect(page, seen);
  await page.locator('#coachHistoryToggle').click();
  await collect(page, seen);
  await page.locator('#coachHistoryToggle').click();
  await simCall(page, 'coachRelease');
  await expect(answers(page)).toHaveCount(1);
  await collect(page, seen);

  // Two models make the next question come back as a pair of variants to vote on. The list is cut
  // to one model again afterwards, so the fault cases below get a single reply.
  await simCall(page, 'coachModels', ['openai/gpt-6.1-terra', 'anthropic/claude-haiku-5.5']);
  await ask(page, 'Analiza todos mis tiros');
  const pair = page.locator('#coachThread .coachMsg.pair');
  await expect(pair.locator('.coachVariant')).toHaveCount(2);
  await collect(page, seen);
  await pair.locator('.coachVote').first().click();
  await expect(pair.locator('.coachVariant.chosen')).toHaveCount(1);
  await collect(page, seen);
  await simCall(page, 'coachModels', ['anthropic/claude-sonnet-5.5']);

  for (const fault of ['refuse', 'busy', 'noAccess', 'badVersion', 'outside', 'silent']) {
    // Each fault gets a new chat, so the error line awaited below belongs to this fault and not to
    // the one before it.
    await page.locator('#coachNewChat').click();
    // The fake clock has to be in place before the question, since it cannot move timers that were
    // started earlier. Jumping 361 seconds, just over six minutes, then brings up the error
    // without a real wait. It stays installed on this page, and this case is the last of the list.
    if (fault === 'silent') await page.clock.install();
    await simCall(page, 'coachFault', fault);
    await ask(page, 'Analiza mi última sesión');
    if (fault === 'silent') await page.clock.fastForward(361_000);
    await expect(page.locator('#coachThread .coachError'), fault).toBeVisible();
    await collect(page, seen);
  }

  await page.locator('#coachNewChat').click();
  // A question is held open in a new chat and another conversation is then picked from the
  // history, which brings up the busy notice. Nothing releases the answer, so the notice can be
  // collected at leisure.
  await simCall(page, 'coachHold', true);
  await ask(page, 'Analiza todos mis tiros');
  await page.locator('#coachHistoryToggle').click();
  await page.locator('#coachThread .coachHistItem').nth(1).click();
  await expect(page.locator('#coachBusy')).toBeVisible();
  await collect(page, seen);
  await page.locator('#coachHistoryToggle').click();
  await collect(page, seen);
}

/** The share sheet in every tab and finish, the editor with its refusals, and the framing sheet. */
async function walkStudio(page: Page, language: string, seen: Set<string>): Promise<void> {
  await openApp(page, { language, archive: [pastSession(today() - 86_400_000, VALUES), liveSession(9)] });
  await page.locator('#nSession').click();
  await collect(page, seen);
  await page.locator('#openShare').click();
  await expect(page.locator('#shareSheet')).toBeVisible();
  // The preset picture is drawn asynchronously; waiting for its data URL keeps the walk from
  // starting on a half-built sheet.
  await expect(page.locator('#sharePresets [data-preset="campo"] img')).toHaveAttribute('src', /^data:image/);
  // Three layouts times three finishes give nine states, each collected on its own.
  for (const layout of ['session', 'best', 'profile']) {
    await page.locator(`#shareThumbs [data-layout="${layout}"]`).click();
    for (const finish of ['glass', 'editorial', 'obsidian']) {
      await page.locator(`#shareFinish [data-finish="${finish}"]`).click();
      await collect(page, seen);
    }
  }
  await page.locator('#shareThumbs [data-layout="session"]').click();
  await page.locator('#shareFinish [data-finish="glass"]').click();

  await page.locator('#shareEdit').click();
  await expect(page.locator('#widgetDone')).toBeVisible();
  await collect(page, seen);
  // Every widget on the card, until the card is full.
  for (let i = 0; i < 20 && (await page.locator('#widgetAdd [data-add]').count()); i++) {
    // The locator is resolved again on each pass, so `first()` is whichever widget can still be
    // added. The loop stops when no add button is left, with 20 passes as its upper bound.
    await page.locator('#widgetAdd [data-add]').first().click();
    await collect(page, seen);
  }
  // Each round clicks every variant chip once and then collects, so four rounds step widgets with
  // several variants through more than one of them.
  for (let i = 0; i < 4; i++) {
    for (const chip of await page.locator('#widgetList [data-variant]').all()) await chip.click();
    await collect(page, seen);
  }
  for (let i = 0; i < 20 && (await page.locator('#widgetList [data-del]').count()) > 0; i++) {
    // Texts are read after each deletion, so a message that appears on the way is caught. The
    // bound of 20 ends the loop even if a delete button remains.
    await page.locator('#widgetList [data-del]').first().click();
    await collect(page, seen);
  }
  await page.locator('#widgetReset').click();
  await collect(page, seen);
  await page.locator('#widgetDone').click();

  await page.locator('#shareLibFile').setInputFiles(await pictureFile(page, 800, 600));
  await expect(page.locator('#cropSheet')).toBeVisible();
  await collect(page, seen);
  await page.locator('#cropUse').click();
  await expect(page.locator('#cropSheet')).toBeHidden();
  await collect(page, seen);
}

interface Catalog {
  [spanish: string]: readonly string[];
}

/**
 * Position of each language in a catalog row. Spanish has no column because it is the key of the
 * row.
 */
const COLUMN: Record<string, number> = { en: 0, fr: 1, de: 2, it: 3 };

/** Texts of the walk in `language` that are the Spanish ones, where the table has (or should have) another. */
function untranslated(spanish: Set<string>, seen: Set<string>, catalog: Catalog, language: string): string[] {
  // A text that is a correct wording in the target language is accepted even if Spanish spells it
  // the same way.
  const proper = new Set(Object.values(catalog).map((row) => row[COLUMN[language]!]!.replace(/\s+/g, ' ').trim()));
  return [...seen].filter((s) => {
    // Texts with fewer than three letters are skipped: "18 m" has one letter and reads alike in
    // any language.
    if ((s.match(/\p{L}/gu) ?? []).length < 3) return false;
    if (proper.has(s)) return false;
    // Two sources count as Spanish: what the Spanish walk showed, which covers composed texts that
    // are no catalog key, and the keys themselves. The own-property test keeps a word such as
    // "constructor" from matching through the prototype.
    return spanish.has(s) || Object.prototype.hasOwnProperty.call(catalog, s);
  });
}

test.describe('coach and share studio in every language', () => {
  // One test walks all the screens five times, once in Spanish and once per language, hence the
  // five minutes.
  test.describe.configure({ timeout: 300_000 });

  for (const [name, walk] of [
    ['coach screen', walkCoach],
    ['share sheet and editor', walkStudio],
  ] as const) {
    test(`the ${name} leaves no Spanish text in English, French, German or Italian`, async ({ browser, baseURL }) => {
      // A new context per walk starts with empty storage, so no language choice or chat carries
      // over. The browser locale stays Spanish throughout; only the option given to `openApp`
      // varies.
      const fresh = async () => {
        const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, hasTouch: true, locale: 'es-ES' });
        return context.newPage();
      };
      const spanish = new Set<string>();
      {
        const page = await fresh();
        await walk(page, 'es', spanish);
        await page.context().close();
      }
      // Guards against a walk that collected next to nothing, which would leave too little to
      // compare with.
      expect(spanish.size).toBeGreaterThan(10);
      const found: string[] = [];
      for (const language of ['en', 'fr', 'de', 'it']) {
        const page = await fresh();
        const seen = new Set<string>();
        await walk(page, language, seen);
        const catalog = await page.evaluate(() => (window as unknown as { I18n: { catalog: Catalog } }).I18n.catalog);
        // Findings are gathered and checked after the loop, so one run reports all four languages.
        for (const s of untranslated(spanish, seen, catalog, language)) found.push(`${language}: ${s}`);
        await page.context().close();
      }
      expect(found, found.join('\n')).toEqual([]);
    });
  }
});
