// Markup injection on the Coach screen and in the share studio: hostile texts
// in everything that reaches those screens (the typed question, the coach
// service's answers, model ids, refusals and errors, stored chats, the
// profile, the gear and session texts, photos that are no image). Each must
// show as text: no script runs, no element appears, nothing breaks.
import { expect, test, type Page } from '@playwright/test';
import { liveSession, openApp, pastSession, simCall } from './helpers';

/**
 * Pairs of a name for the failure messages and a hostile text. Where a payload holds script,
 * running it sets `window.__pwned`, which `unharmed` looks for. The last one repeats a
 * 116-character unit 50 times, giving 5800, and cuts that to 5000: 43 whole units make 4988, and
 * the 12 characters left are `<img src=x o`, a tag that is never closed.
 */
const PAYLOADS: readonly [string, string][] = [
  ['image with a handler', '<img src=x onerror=window.__pwned=1>'],
  ['attribute break-out', '"><svg onload=window.__pwned=1>'],
  ['single-quoted break-out', "'><svg/onload=window.__pwned=1>"],
  ['textarea and script', '</textarea><script>window.__pwned=1</script>'],
  ['script URL', 'javascript:window.__pwned=1'],
  ['frame with a script URL', '<iframe src="javascript:parent.__pwned=1"></iframe>'],
  ['markup inside bold and heading', '# <img src=x onerror=window.__pwned=1>\n**<svg onload=window.__pwned=1>**\n- <b onmouseover=window.__pwned=1>x</b>'],
  ['escaped markup', '&lt;img src=x onerror=window.__pwned=1&gt; &amp;lt;b&amp;gt;'],
  ['lone surrogates', 'a\uD800b\uDFFFc\uDBFF'],
  ['5000 characters', ('<img src=x onerror=window.__pwned=1>' + 'Ñ'.repeat(80)).repeat(50).slice(0, 5000)],
];

/**
 * A minute ago, but not before 00:00:01 local time, so that the session still falls on the current
 * day just after midnight. At 12:00:00 this gives 11:59:00; at 00:00:30 a minute ago would be
 * yesterday, so it gives 00:00:01.
 */
const today = () => Math.max(new Date().setHours(0, 0, 1, 0), Date.now() - 60_000);
const VALUES = ['10', '9', '9', '8', '10', '7', '9', '9', '8'];

let pageErrors: string[] = [];

test.beforeEach(async ({ page }) => {
  // The list is module state that the listeners below fill and `unharmed` reads, so errors of an
  // earlier test in the same worker must be dropped here.
  pageErrors = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
  // Once a dialog listener is registered, Playwright no longer dismisses dialogs by itself, and an
  // open one would block the page. The message is recorded too, so a dialog fails the next
  // `unharmed`.
  page.on('dialog', (d) => {
    pageErrors.push('dialog: ' + d.message());
    void d.dismiss();
  });
});

/** No script ran, no element came in, no error surfaced. */
async function unharmed(page: Page, where: string): Promise<void> {
  // Handlers of injected elements fire a moment after insertion.
  await page.waitForTimeout(50);
  // Injected elements are recognised by their shape, not by a marker. An iframe, an inline script
  // or one of the listed handler attributes in the app's own markup would therefore fail this
  // check as well.
  const found = await page.evaluate(() => ({
    pwned: (window as unknown as { __pwned?: unknown }).__pwned,
    injected: [
      ...document.querySelectorAll('img[src="x"], svg[onload], iframe, script:not([src]), [onerror], [onload], [onmouseover], [href^="javascript:" i], [src^="javascript:" i]'),
    ].map((el) => el.outerHTML.slice(0, 80)),
  }));
  expect(found.pwned, `${where}: a script ran`).toBeUndefined();
  expect(found.injected, `${where}: injected elements`).toEqual([]);
  // The list is not cleared between checks, so an error raised after one check is reported by the
  // next, under that later step's name.
  expect(pageErrors, `${where}: page errors`).toEqual([]);
  await expect(page.locator('#jserr'), `${where}: error banner`).toHaveCount(0);
}

async function openCoach(page: Page, opts: Parameters<typeof openApp>[1] = {}): Promise<void> {
  // `opts` is spread last: a caller that passes only `storage` keeps the default session, while
  // one that passes `archive` replaces it.
  await openApp(page, { archive: [pastSession(today(), VALUES)], ...opts });
  await page.locator('#nCoach').click();
  await expect(page.locator('#coachForm')).toBeVisible();
}

const thread = (page: Page) => page.locator('#coachThread');

/**
 * Returns once the question is sent, without waiting for a reply, so callers wait for the message
 * or error they expect.
 */
async function ask(page: Page, question: string): Promise<void> {
  await page.locator('#coachInput').fill(question);
  await page.locator('#coachInput').press('Enter');
}

test.describe('coach texts stay text', () => {
  test('the typed question', async ({ page }) => {
    await openCoach(page);
    for (const [name, text] of PAYLOADS) {
      // A new chat empties the thread, which is why the counts below can be exactly one for every
      // payload.
      await page.locator('#coachNewChat').click();
      await ask(page, text);
      await expect(thread(page).locator('.coachMsg.user'), name).toHaveCount(1);
      // The thinking placeholder is also an assistant message. Leaving it out makes this wait for
      // the real answer.
      await expect(thread(page).locator('.coachMsg.assistant:not([data-message="thinking"])'), name).toHaveCount(1);
      await unharmed(page, `question: ${name}`);
    }
    await page.locator('#coachHistoryToggle').click();
    await expect(thread(page).locator('.coachHistItem')).toHaveCount(PAYLOADS.length);
    await unharmed(page, 'history of hostile questions');
  });

  test("the service's answers, model ids, refusals and errors", async ({ page }) => {
    await openCoach(page);
    for (const [name, text] of PAYLOADS) {
      // Model ids longer than the coach accepts are refused as a whole; the start of each payload is hostile enough.
      const model = text.slice(0, 60);
      // One answer named by a hostile model.
      await page.locator('#coachNewChat').click();
      // The scripted reply has to be in place before the question is sent.
      await simCall(page, 'coachScript', { json: JSON.stringify({ version: 4, answer: text, model }) });
      await ask(page, 'Hola');
      await expect(thread(page).locator('.coachMsg.assistant:not([data-message="thinking"])'), name).toHaveCount(1);
      await unharmed(page, `answer: ${name}`);

      // A pair at the answer stage, voted so that the model names show.
      await simCall(page, 'coachScript', {
        stage: 'answer',
        json: JSON.stringify({ version: 4, answers: [{ answer: text, model }, { answer: 'Bien', model: `${model} ` }] }),
      });
      // Asked in the same chat as the single answer above, so the pair is found by its own class.
      // Its two model ids differ by a trailing space alone.
      await ask(page, 'Analiza todos mis tiros');
      const pair = thread(page).locator('.coachMsg.pair');
      await expect(pair, name).toHaveCount(1);
      await pair.getByRole('button', { name: 'Elegir favorita' }).first().click();
      await expect(pair.locator('.coachVariant.chosen'), name).toHaveCount(1);
      // Both ids begin with the same 20 characters, so this holds whichever variant is listed
      // first. Trimming avoids depending on how outer spaces are rendered.
      await expect(pair.locator('.coachVarHead').first(), name).toContainText(model.trim().slice(0, 20));
      await unharmed(page, `pair: ${name}`);

      // The host refuses at once, then fails later with a hostile text.
      for (const reply of [{ returned: text }, { error: text }, { json: text }]) {
        await page.locator('#coachNewChat').click();
        await simCall(page, 'coachScript', reply);
        await ask(page, 'Analiza mi última sesión');
        await expect(thread(page).locator('.coachError'), `${name} ${Object.keys(reply)[0]}`).toHaveCount(1);
        // After a failure the question must be back in the input, so that the archer can send it
        // again.
        await expect(page.locator('#coachInput')).toHaveValue('Analiza mi última sesión');
        await unharmed(page, `failure ${Object.keys(reply)[0]}: ${name}`);
      }
    }
    // The wins line of the welcome names the hostile models too.
    await page.locator('#coachNewChat').click();
    await expect(thread(page).locator('.coachWins')).toBeVisible();
    await unharmed(page, 'wins line');
  });

  test('stored chats and the wins, loaded at start', async ({ page }) => {
    // Odd chats carry part of the payload in their id and have a vote already; even ones have a
    // plain id and a null choice. The model name `constructor` is a key every plain object
    // inherits, so an unguarded lookup in a score table would find a function instead of a number.
    const chats = PAYLOADS.map(([, text], i) => ({
      id: i % 2 ? `${i}${text.slice(0, 40)}` : `${1_700_000_000_000 + i}-x`,
      createdAt: 1_700_000_000_000 + i,
      updatedAt: 1_700_000_000_000 + i,
      draft: text,
      messages: [
        { role: 'user', content: text, scope: text, selection: [text] },
        { role: 'assistant', content: text, scope: text },
        {
          role: 'assistant',
          content: text,
          scope: text,
          ab: { variants: [{ content: text, model: text }, { content: text, model: 'constructor' }], choice: i % 2 ? 0 : null },
        },
      ],
    }));
    // The payloads themselves are the keys, with 1, 2, 3 and so on as their wins, so the welcome
    // has hostile model names to show before any vote.
    const score = Object.fromEntries(PAYLOADS.map(([, text], i) => [text, i + 1]));
    await openCoach(page, {
      storage: { ovCoachChats: JSON.stringify(chats), ovCoachScore: JSON.stringify(score) },
    });
    await unharmed(page, 'welcome with hostile wins');
    await page.locator('#coachHistoryToggle').click();
    const items = thread(page).locator('.coachHistItem');
    await expect(items).toHaveCount(PAYLOADS.length);
    await unharmed(page, 'history');
    for (let i = 0; i < PAYLOADS.length; i++) {
      await items.nth(i).click();
      await expect(page.locator('#coachForm')).toBeVisible();
      await unharmed(page, `stored chat ${i}`);
      const vote = thread(page).getByRole('button', { name: 'Elegir favorita' });
      // `count()` does not wait, so the chat has to be open by now, which the visible form above
      // ensures.
      if (await vote.count()) {
        await vote.first().click();
        await unharmed(page, `vote in stored chat ${i}`);
      }
      // Opens the history again, since the next round picks its chat from that list.
      await page.locator('#coachHistoryToggle').click();
    }
  });

  test('the older single thread, migrated at start', async ({ page }) => {
    // A flat list of messages with alternating roles, stored under `ovCoachChat` rather than the
    // `ovCoachChats` used above. It should turn up as an entry in the history.
    const legacy = PAYLOADS.map(([, text], i) => ({ role: i % 2 ? 'assistant' : 'user', content: text, scope: text }));
    await openCoach(page, { storage: { ovCoachChat: JSON.stringify(legacy) } });
    await page.locator('#coachHistoryToggle').click();
    await thread(page).locator('.coachHistItem').first().click();
    await expect(thread(page).locator('.coachMsg').first()).toBeVisible();
    await unharmed(page, 'older thread');
  });
});

test.describe('share studio texts stay text', () => {
  // The loop stands outside the test, so each payload gets its own page and storage, and a failure
  // names the payload.
  for (const [name, text] of PAYLOADS) {
    test(`profile, gear and session texts: ${name}`, async ({ page }) => {
      // Three addresses that are no usable photo: an HTML document, an SVG with a load handler and
      // a script URL. They are stored as the profile photo, the banner and the card photo.
      const notAnImage = [
        'data:text/html;base64,PHNjcmlwdD53aW5kb3cuX19wd25lZD0xPC9zY3JpcHQ+',
        'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="window.__pwned=1"/>',
        'javascript:window.__pwned=1',
      ];
      // The session is spread first so that the hostile fields replace its own. One session is
      // dated a day earlier (86,400,000 ms), the other is a live one.
      const session = (s: Record<string, unknown>) => ({ ...s, bow: text, arrows: text, notes: text, profile: text, mode: 'Indoor' });
      await openApp(page, {
        archive: [session(pastSession(today() - 86_400_000, VALUES)), session(liveSession(9))],
        storage: {
          ovProfile: JSON.stringify({ name: text, club: text, photo: notAnImage[0], banner: notAnImage[1] }),
          ovGear: JSON.stringify({ bows: [text, { name: text }], arrows: [text], bowStyles: { [text]: text }, last: { bow: text, arrows: text } }),
          ovCardLayouts: JSON.stringify({ glass: { widgets: [{ id: text, size: text, variant: text }, { id: 'score', variant: text }], photo: notAnImage[2], fx: { [text]: true } } }),
        },
      });
      await page.locator('#nProfile').click();
      await unharmed(page, 'Profile screen');

      await page.locator('#nSession').click();
      await page.locator('#openShare').click();
      await expect(page.locator('#shareSheet')).toBeVisible();
      for (const layout of ['session', 'profile', 'best']) {
        await page.locator(`#shareThumbs [data-layout="${layout}"]`).click();
        // Waits until the layout is selected, so that the check does not examine the previous one.
        await expect(page.locator(`#shareThumbs [data-layout="${layout}"]`)).toHaveAttribute('aria-selected', 'true');
        await unharmed(page, `share sheet, ${layout}`);
      }
      // The loop ends on `best`, so the session layout is chosen again before its widgets are
      // edited.
      await page.locator('#shareThumbs [data-layout="session"]').click();
      await page.locator('#shareEdit').click();
      await expect(page.locator('#widgetDone')).toBeVisible();
      await unharmed(page, 'widget editor');
      await page.locator('#widgetDone').click();

      // A file that says it is a picture but holds markup frames nothing.
      await page.locator('#shareLibFile').setInputFiles({ name: `${text.slice(0, 60)}.png`, mimeType: 'image/png', buffer: Buffer.from(text) });
      await expect(page.locator('#cropSheet')).toBeHidden();
      await unharmed(page, 'a picture that is markup');
      await page.locator('#shareClose').click();
      await expect(page.locator('#shareSheet')).toBeHidden();
      await unharmed(page, 'after the sheet');
    });
  }
});
