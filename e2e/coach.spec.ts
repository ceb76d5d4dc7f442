// The Coach screen with the stand-in coach service: the welcome, a question
// answered with today's numbers, A/B pairs and votes, history and new chats,
// every scripted fault on the error line, the scroll pill, the older thread's
// migration and the English texts. No request may leave the page's origin.
import { expect, test, type Page } from '@playwright/test';
import { openApp, pastSession, screenshot, simCall, type OpenOptions } from './helpers';

/** A minute ago, but never before today's local midnight. */
const today = () => Math.max(new Date().setHours(0, 0, 1, 0), Date.now() - 60_000);
/**
 * A plain 24-hour step in milliseconds, subtracted from `today()` to place a session on an earlier
 * day. Offsets of two or three days stay clear of today even when a clock change makes one day an
 * hour shorter or longer.
 */
const DAY = 86_400_000;
// 12 arrows, 108 points: 10 9 9 | 8 10 7 | 9 9 8 | 10 10 9 (sets of three).
const TODAY_VALUES = ['10', '9', '9', '8', '10', '7', '9', '9', '8', '10', '10', '9'];

const thread = (page: Page) => page.locator('#coachThread');
const input = (page: Page) => page.locator('#coachInput');
const errorLine = (page: Page) => page.locator('#coachThread .coachError');
/** The coach's stored answers (the thinking block is an answer block too). */
const answers = (page: Page) => page.locator('#coachThread .coachMsg.assistant:not([data-message="thinking"])');

/**
 * Shared by the hooks below. The page listeners look the variable up when an event fires, so
 * giving it a new array before a test is enough to start that test with an empty list.
 */
let foreign: string[] = [];

// The listeners go on before the test body opens the app, so requests of the very first page load
// are recorded too. The check needs `baseURL` in the Playwright configuration; without it `new
// URL` throws and the test fails here.
test.beforeEach(async ({ page, baseURL }) => {
  foreign = [];
  const origin = new URL(baseURL!).origin;
  page.on('request', (r) => {
    const url = r.url();
    // `data:` and `blob:` addresses carry or point to content already in the browser, so they
    // don't count as leaving the page.
    if (!url.startsWith(origin) && !url.startsWith('data:') && !url.startsWith('blob:')) foreign.push(url);
  });
  // Once a dialog listener is attached, Playwright no longer closes dialogs by itself, and an open
  // one blocks the page. It is therefore dismissed here, and its text is noted so that an
  // unexpected `alert` fails the test afterwards.
  page.on('dialog', (d) => {
    foreign.push('dialog: ' + d.message());
    void d.dismiss();
  });
});

test.afterEach(() => {
  // Comparing with an empty list, not checking a length, makes a failure print the addresses and
  // dialog texts that were recorded.
  expect(foreign, 'requests outside the page and dialogs').toEqual([]);
});

/**
 * Waiting for the form means that callers can type or read storage straight after this returns.
 * `opts` goes to `openApp` unchanged, so the archive, storage, host and language are in place
 * before the Coach tab is opened.
 */
async function openCoach(page: Page, opts: OpenOptions = {}): Promise<void> {
  await openApp(page, opts);
  await page.locator('#nCoach').click();
  await expect(page.locator('#coachForm')).toBeVisible();
}

/**
 * `fill` replaces whatever draft was in the box. The function returns once Enter is pressed, not
 * when an answer has come, so callers must wait for the answer, the dots or the error line
 * themselves.
 */
async function ask(page: Page, question: string): Promise<void> {
  await input(page).fill(question);
  await input(page).press('Enter');
}

/** Opens a stored chat of these messages from the history, with today's session in the archive. */
async function openStoredChat(page: Page, id: string, messages: Record<string, unknown>[]): Promise<void> {
  // The fixed time lies in November 2023, so the chat is older than anything a test creates. The
  // empty draft leaves the input blank when the chat opens.
  const chat = { id, createdAt: 1_700_000_000_000, updatedAt: 1_700_000_000_000, messages, draft: '' };
  await openCoach(page, { archive: [pastSession(today(), TODAY_VALUES)], storage: { ovCoachChats: JSON.stringify([chat]) } });
  await page.locator('#coachHistoryToggle').click();
  // The locator must match exactly one item, since Playwright refuses to click when there are
  // several. The seeded chat is the one entry in the history.
  await thread(page).locator('.coachHistItem').click();
}

/** The thread shows its end (within the screen's own margin). */
const threadAtEnd = (page: Page) => thread(page).evaluate((t) => t.scrollHeight - t.clientHeight - t.scrollTop <= 72);

/** The reader scrolls up; on a busy machine the thread may still be settling at its end, so the wheel is given again. */
async function scrollAway(page: Page, dy: number): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so the mouse has to be over the thread
  // first.
  await thread(page).hover();
  await expect
    .poll(async () => {
      // `dy` is the distance upwards, hence the minus sign. The wheel turns again on each poll
      // that still finds the thread at its end, so the total may be a multiple of `dy`. Tests that
      // need the exact position read it afterwards with `restingPlace`.
      await page.mouse.wheel(0, -dy);
      return threadAtEnd(page);
    })
    .toBe(false);
}

/**
 * A position tied to a message and not to `scrollTop`, so it still holds when blocks above change
 * height or are laid out again. `into` is in whole pixels and is negative when the view begins in
 * the gap just above the block.
 */
interface Place {
  key: string | null;
  into: number;
}

/** The block at the top of the view, and how far into it the view begins. */
const topBlock = (page: Page): Promise<Place> =>
  thread(page).evaluate((t) => {
    const view = t.getBoundingClientRect().top;
    // The first block in document order that ends below the top of the view. With the view at 100
    // and blocks ending at 80 and 400, the second is taken; if that one starts at 60, `into` is
    // 40. There must be such a block, or the next line throws.
    const block = [...t.querySelectorAll('[data-message]')].find((b) => b.getBoundingClientRect().bottom > view)!;
    return { key: block.getAttribute('data-message'), into: Math.round(view - block.getBoundingClientRect().top) };
  });

/** The place once the view holds still: a wheel's scroll may still be gliding when it is first read. */
async function restingPlace(page: Page): Promise<Place> {
  // Two readings in a row must agree before the place counts as settled. On the first poll `last`
  // is still null, so at least two readings are taken, about 100 ms apart. The result is thus set
  // by the time the poll passes.
  let last: Place | null = null;
  let now: Place | null = null;
  await expect
    .poll(async () => {
      // The previous reading has to be moved over before the new one is taken; the other way
      // round, a reading would be compared with itself and a moving view would pass as still.
      last = now;
      now = await topBlock(page);
      return last !== null && last.key === now.key && last.into === now.into;
    }, { intervals: [100] })
    .toBe(true);
  return now!;
}

const samePlace = async (page: Page, place: Place) => {
  const now = await topBlock(page);
  // Two pixels of slack absorb rounding after a new layout. The key is compared as well, because
  // the same offset inside another message is a different place. Callers poll this, as the view
  // may still be moving back.
  return now.key === place.key && Math.abs(now.into - place.into) <= 2;
};

/**
 * A missing key gives null and not an empty list, so tests can tell "nothing was ever saved" from
 * "saved with no chats".
 */
const storedChats = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('ovCoachChats') ?? 'null') as { id: string; messages: Record<string, unknown>[] }[] | null);

test.describe('coach chat', () => {
  test('without a host the welcome offers three questions and a suggestion asks to open the Android app', async ({ page }) => {
    await openCoach(page, { host: 'none' });
    await expect(page.locator('#title')).toHaveText('Entrenador');
    await expect(thread(page).getByRole('heading', { name: 'Revisa tus entrenamientos' })).toBeVisible();
    const suggestions = thread(page).locator('.coachSuggest');
    // Given an array, `toHaveText` checks the number and the order of the suggestions as well as
    // their texts.
    await expect(suggestions).toHaveText(['Analízame la sesión de hoy ↗', 'Analiza todos mis tiros ↗', '¿Cuándo tiro mejor? ↗']);
    await expect(page.locator('#coachSend')).toBeDisabled();
    await screenshot(page, 'coach-welcome');

    await suggestions.first().click();
    await expect(errorLine(page)).toHaveText('Abre el entrenador desde la app Android.');
    // The question goes to the input without the arrow shown on its button, ready to be sent
    // again, and the failed attempt leaves no chat in storage.
    await expect(input(page)).toHaveValue('Analízame la sesión de hoy');
    expect(await storedChats(page)).toBeNull();
    await screenshot(page, 'coach-no-host');
  });

  test('on a short screen the welcome keeps only its questions', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 520 });
    await openCoach(page, { host: 'none', storage: { ovCoachScore: '{"anthropic/claude-sonnet-5.5":2}' } });
    await expect(thread(page).locator('.coachSuggest')).toHaveCount(3);
    await expect(thread(page).locator('.coachSuggest').first()).toBeVisible();
    // `toBeHidden` also passes for an element that does not exist. The check after the viewport
    // grows again covers that for the wins line, which has to carry its text there.
    for (const hidden of ['.coachWelcomeIcon', '.coachWelcomeHead', '.coachWelcomeLine', '.coachWins']) {
      await expect(thread(page).locator(hidden), hidden).toBeHidden();
    }
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(thread(page).locator('.coachWins')).toHaveText('Victorias: Claude Sonnet 5.5 2');
  });

  test("today's session: thinking dots, then an answer with today's numbers, stored with its scope", async ({ page }) => {
    // The second session is the control. If it slipped into the scope, the answer would speak of
    // 15 arrows and 126 points, not 12 and 108.
    await openCoach(page, { archive: [pastSession(today() - 0, TODAY_VALUES), pastSession(today() - 3 * DAY, ['5', '6', '7'])] });
    // The hold must be set before the question is sent; otherwise the reply could arrive before
    // the thinking state has been checked and pictured.
    await simCall(page, 'coachHold', true);
    await thread(page).getByRole('button', { name: /Analízame la sesión de hoy/ }).click();
    await expect(thread(page).locator('.coachMsg.user')).toHaveText('Analízame la sesión de hoy');
    await expect(thread(page).getByRole('status', { name: 'El entrenador está pensando' })).toBeVisible();
    await expect(page.locator('#coachSend')).toBeDisabled();
    await screenshot(page, 'coach-thinking');

    await simCall(page, 'coachRelease');
    const answer = answers(page);
    // Worked out from `TODAY_VALUES`: the sets give 28, 25, 26 and 29, which add up to 108, and
    // 108 / 12 is 9. The fourth set is therefore the best and the second the worst.
    await expect(answer).toContainText('12 flechas, 12 puntuadas: 108 puntos, media 9.');
    await expect(answer).toContainText('1 sesión');
    await expect(answer).toContainText('Mejor tanda: la 4.ª con 29 puntos. Peor tanda: la 2.ª con 25 puntos.');
    await expect(answer.locator('b').first()).toHaveText('Resumen');
    await expect(thread(page).locator('.coachDots')).toHaveCount(0);
    await screenshot(page, 'coach-answer');

    const requests = await simCall<{ id: string; stage: string }[]>(page, 'coachRequests');
    // One question takes two requests: the plan, then the answer. The second id is the first with
    // `-answer` added, which ties the two together.
    expect(requests.map((r) => r.stage)).toEqual(['plan', 'answer']);
    expect(requests[1]!.id).toBe(requests[0]!.id + '-answer');
    const chats = await storedChats(page);
    expect(chats).toHaveLength(1);
    const [q, a] = chats![0]!.messages;
    // The date is built in the page from local parts, so it follows the browser's time zone.
    // `toISOString` would give the UTC day, which can differ from the local one near midnight.
    const day = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    expect(q).toMatchObject({ role: 'user', content: 'Analízame la sesión de hoy', scope: `${day} a ${day}` });
    // One selected session out of the two in the archive, so the older one was left out of the
    // stored question too.
    expect(q!.selection).toHaveLength(1);
    expect(a).toMatchObject({ role: 'assistant', scope: `${day} a ${day}` });
  });

  test('an A/B pair hides its models until the vote, then shows them with the favourite and the wins, and keeps them', async ({ page }) => {
    await openCoach(page, { archive: [pastSession(today(), TODAY_VALUES)] });
    await simCall(page, 'coachModels', ['openai/gpt-6.1-terra', 'anthropic/claude-haiku-5.5']);
    await ask(page, 'Analiza todos mis tiros');
    const pair = thread(page).locator('.coachMsg.pair');
    await expect(pair.locator('.coachVariant')).toHaveCount(2);
    await expect(pair.locator('.coachVarHead').first()).toHaveText('Respuesta A');
    // A negative check passes at once on a thread that is still empty. It means something here
    // because both variants have already been awaited above.
    await expect(pair).not.toContainText('GPT 6.1 Terra');
    await expect(pair).not.toContainText('Claude Haiku 5.5');
    await screenshot(page, 'coach-pair');

    await pair.locator('.coachVariant').nth(1).getByRole('button', { name: 'Elegir favorita' }).click();
    await expect(pair.locator('.coachVarHead').nth(0)).toHaveText('Respuesta A · GPT 6.1 Terra');
    // The name and the favourite mark run together because they are neighbouring elements and
    // `toHaveText` joins their text without adding a space.
    await expect(pair.locator('.coachVarHead').nth(1)).toHaveText('Respuesta B · Claude Haiku 5.5Tu favorita');
    await expect(pair.locator('.coachVariant.chosen')).toHaveCount(1);
    await expect(pair.locator('.coachWins')).toHaveText('Victorias: Claude Haiku 5.5 1');
    // With no button left, the pair cannot be voted on a second time and the win stays at 1.
    await expect(pair.getByRole('button', { name: 'Elegir favorita' })).toHaveCount(0);
    await screenshot(page, 'coach-pair-voted');
    // The host gets the full model ids, not the display names, and `winner` counts from zero: 1 is
    // answer B, the second button clicked above.
    expect(await simCall(page, 'coachVotes')).toEqual([{ pair: ['openai/gpt-6.1-terra', 'anthropic/claude-haiku-5.5'], winner: 1, language: 'es' }]);
    expect(await page.evaluate(() => localStorage.getItem('ovCoachScore'))).toBe('{"anthropic/claude-haiku-5.5":1}');

    // The reload drops what the page held in memory, so the names, the favourite and the wins seen
    // below must come from storage. `pair` is a locator and is looked up afresh in the new page.
    await page.reload();
    await page.locator('#nCoach').click();
    await page.locator('#coachHistoryToggle').click();
    await thread(page).locator('.coachHistItem').first().click();
    await expect(pair.locator('.coachVarHead').nth(1)).toHaveText('Respuesta B · Claude Haiku 5.5Tu favorita');
    await expect(pair.locator('.coachWins')).toHaveText('Victorias: Claude Haiku 5.5 1');
  });

  test('a model id made of markup shows as text and runs nothing', async ({ page }) => {
    // Were this id inserted as HTML, the image would fail to load and call `alert`, which the
    // dialog listener records. Its `src` points to the page's own origin, so the request check
    // would not notice it; hence the count of `img` elements at the end.
    const evil = '<img src=x onerror=alert(1)>';
    await openCoach(page, { archive: [pastSession(today(), TODAY_VALUES)] });
    await simCall(page, 'coachModels', [evil, 'anthropic/claude-sonnet-5.5']);
    await ask(page, 'Analiza todos mis tiros');
    const pair = thread(page).locator('.coachMsg.pair');
    await pair.getByRole('button', { name: 'Elegir favorita' }).first().click();
    await expect(pair.locator('.coachVarHead').first()).toHaveText(`Respuesta A · ${evil}Tu favorita`);
    await expect(pair.locator('.coachWins')).toHaveText(`Victorias: ${evil} 1`);
    await expect(thread(page).locator('img')).toHaveCount(0);
  });

  test('broken stored records never stop the screen: wins, odd model ids, blank messages, impossible dates', async ({ page }) => {
    const pair = {
      role: 'assistant',
      content: 'A',
      scope: '',
      ab: { variants: [{ content: 'uno', model: '__proto__' }, { content: 'dos', model: 'constructor' }], choice: null },
    };
    // The first chat must survive: 1e300 is far beyond the largest time a `Date` can hold (8.64e15
    // ms), so its date cannot be shown normally. The second has text for `createdAt` and no draft,
    // and is expected to be left out, which gives one history item.
    const chats = [
      { id: 'rota', createdAt: 1, updatedAt: 1e300, messages: [{ role: 'user', content: 'Pregunta vieja', scope: '' }, { role: 'assistant', content: '  ', scope: '' }, pair], draft: '' },
      { id: 'mala', createdAt: 'x', updatedAt: 2, messages: [{ role: 'user', content: 'no', scope: '' }] },
    ];
    await openCoach(page, { archive: [pastSession(today(), TODAY_VALUES)], storage: { ovCoachChats: JSON.stringify(chats), ovCoachScore: '{broken' } });
    await simCall(page, 'coachVoteAnswer', 'No se pudo guardar el voto');
    await page.locator('#coachHistoryToggle').click();
    await expect(thread(page).locator('.coachHistItem')).toHaveCount(1);
    await expect(thread(page).locator('.coachHistItem')).toContainText('Pregunta vieja');
    await thread(page).locator('.coachHistItem').click();
    // Three messages are stored, but the assistant's blank one is not shown: the question and the
    // pair remain.
    await expect(thread(page).locator('.coachMsg')).toHaveCount(2);
    await thread(page).getByRole('button', { name: 'Elegir favorita' }).first().click();
    // `__proto__` and `constructor` already exist on ordinary objects. A tally that simply added
    // one to `wins[model]` would read an inherited value, and assigning a number to `__proto__`
    // stores nothing.
    await expect(thread(page).locator('.coachVarHead').first()).toHaveText('Respuesta A · __proto__Tu favorita');
    await expect(thread(page).locator('.coachWins')).toHaveText('Victorias: __proto__ 1');
    // The host's answer to the vote is shown, and the vote is kept.
    await expect(page.locator('#notice')).toContainText('No se pudo guardar el voto');
    // For this text the id must be a property of the tally's own. The count starts at 1 because
    // the stored wins, `{broken`, could not be parsed.
    expect(await page.evaluate(() => localStorage.getItem('ovCoachScore'))).toBe('{"__proto__":1}');
    // The chat goes on: a new question in it is answered.
    await ask(page, 'Analiza todos mis tiros');
    // The stored pair already counts as one answer, so the second is the reply to the new
    // question.
    await expect(answers(page)).toHaveCount(2);
  });

  test('an answer that opens with thousands of blank lines leaves its chat able to ask again', async ({ page }) => {
    await openCoach(page, { archive: [pastSession(today(), TODAY_VALUES)] });
    // The reply is scripted as raw JSON so that its text can start with 6500 line breaks. The
    // first answer is just the set-up; the point is the second question, asked while that text is
    // part of the chat.
    await simCall(page, 'coachScript', { json: JSON.stringify({ version: 4, answer: '\n'.repeat(6500) + 'Sigue así.', model: 'm' }) });
    await ask(page, 'Hola');
    await expect(answers(page)).toHaveCount(1);
    await ask(page, 'Analiza todos mis tiros');
    await expect(answers(page)).toHaveCount(2);
    await expect(errorLine(page)).toHaveCount(0);
  });

  test('a full storage is told, the answer stays on screen, and the next save once there is room writes both exchanges', async ({ page }) => {
    await openCoach(page, { archive: [pastSession(today(), TODAY_VALUES)] });
    await simCall(page, 'fillPageStorage', true);
    await ask(page, 'Analiza todos mis tiros');
    await expect(answers(page)).toHaveCount(1);
    await expect(page.locator('#notice')).toHaveText('No se pudo guardar el chat. Revisa el espacio disponible.');
    // The failed save left nothing behind, so the answer on screen lives in memory alone until a
    // later save succeeds.
    expect(await storedChats(page)).toBeNull();
    await simCall(page, 'fillPageStorage', false);
    await ask(page, '¿Y la última?');
    await expect(answers(page)).toHaveCount(2);
    const messages = (await storedChats(page))![0]!.messages;
    // The first exchange is there although its own save failed, which shows that a save writes the
    // whole chat and not just the latest messages.
    expect(messages.map((m) => m.role)).toEqual(['user', 'assistant', 'user', 'assistant']);
    expect(messages.filter((m) => m.role === 'user').map((m) => m.content)).toEqual(['Analiza todos mis tiros', '¿Y la última?']);
  });

  test('history, new chats and the busy line of a chat that is not answering', async ({ page }) => {
    await openCoach(page, { archive: [pastSession(today(), TODAY_VALUES)] });
    await ask(page, 'Analiza todos mis tiros');
    // The first answer has to be in before the next chat starts. Otherwise it would still be
    // pending when the hold is set, and the request count further down would not add up.
    await expect(answers(page)).toHaveCount(1);

    await page.getByRole('button', { name: '+ Nuevo chat' }).click();
    await expect(thread(page).getByRole('heading', { name: 'Revisa tus entrenamientos' })).toBeVisible();
    await simCall(page, 'coachHold', true);
    await ask(page, '¿Cuándo tiro mejor?');
    await expect(thread(page).locator('.coachDots')).toBeVisible();

    await page.locator('#coachHistoryToggle').click();
    await expect(page.locator('#coachHistoryToggle')).toHaveText('Volver al chat');
    await expect(page.locator('#coachForm')).toBeHidden();
    const items = thread(page).locator('.coachHistItem');
    await expect(items).toHaveCount(2);
    // The newest chat is listed first. `items` is looked up on each use, so the same indexes serve
    // when the history is opened again at the end.
    await expect(items.nth(0)).toContainText('¿Cuándo tiro mejor?');
    await expect(items.nth(0).locator('.coachHistDate')).toContainText(' · Respondiendo…');
    await expect(items.nth(1)).toContainText('Analiza todos mis tiros');
    await expect(items.nth(1)).not.toContainText('Respondiendo');
    await screenshot(page, 'coach-history');

    await items.nth(1).click();
    await expect(page.locator('#coachBusy')).toHaveText('El entrenador está terminando la respuesta anterior.');
    await expect(page.locator('#coachBusy')).toBeVisible();
    await input(page).fill('Otra pregunta');
    await expect(page.locator('#coachSend')).toBeDisabled();
    await input(page).press('Enter');
    // Two requests from the first chat (plan and answer) and one from the held question make
    // three. Enter in the busy state added none.
    expect((await simCall<unknown[]>(page, 'coachRequests')).length).toBe(3);

    await simCall(page, 'coachRelease');
    await expect(page.locator('#coachBusy')).toBeHidden();
    await expect(page.locator('#coachSend')).toBeEnabled();
    await page.locator('#coachHistoryToggle').click();
    await items.nth(0).click();
    await expect(answers(page)).toHaveCount(1);
    // "Otra pregunta" was typed in the other chat; it must not turn up here, as a draft belongs to
    // its own chat.
    await expect(input(page)).toHaveValue('');
  });

  test('each scripted fault shows its text on the error line and gives the question back', async ({ page }) => {
    const archive = [pastSession(today() - 2 * DAY, ['9', '9', '9']), pastSession(today(), TODAY_VALUES)];
    await openCoach(page, { archive });
    // Most faults have a fixed text of the screen. The wording of a JSON parse error comes from
    // the browser's engine and can vary, so that case just looks for "JSON".
    const cases: [string, string | RegExp][] = [
      ['refuse', 'No se pudo identificar qué sesiones revisar.'],
      ['busy', 'El entrenador ya está respondiendo.'],
      ['noAccess', 'Esta compilación no tiene acceso al entrenador.'],
      ['badVersion', 'La respuesta recibida no es válida.'],
      ['unparsable', /JSON/],
      ['outside', 'El detalle solicitado no corresponde a estas sesiones.'],
    ];
    for (const [fault, text] of cases) {
      // A new chat for each fault keeps the previous error and the returned question from
      // satisfying the checks of this round.
      await page.getByRole('button', { name: '+ Nuevo chat' }).click();
      await simCall(page, 'coachFault', fault);
      await ask(page, 'Analiza mi última sesión');
      await expect(errorLine(page), fault).toHaveText(text);
      await expect(input(page), fault).toHaveValue('Analiza mi última sesión');
    }
    await screenshot(page, 'coach-error');

    // A late plan reply and a repeated answer change nothing.
    for (const fault of ['late', 'duplicate']) {
      await page.getByRole('button', { name: '+ Nuevo chat' }).click();
      await simCall(page, 'coachFault', fault);
      await ask(page, 'Analiza todos mis tiros');
      await expect(answers(page), fault).toHaveCount(1);
      // That nothing more happens can't be awaited, so the test gives a late or repeated reply a
      // moment to arrive before it counts the messages again: one question and one answer.
      await page.waitForTimeout(400);
      await expect(thread(page).locator('.coachMsg'), fault).toHaveCount(2);
      await expect(errorLine(page), fault).toHaveCount(0);
    }
    // Every failed chat kept its question as a draft; only the two answered ones hold messages.
    const chats = (await storedChats(page))!;
    expect(chats.filter((c) => c.messages.length === 2)).toHaveLength(2);
  });

  test('an archive the host can no longer read is told on the error line, and the question stays', async ({ page }) => {
    // The archive text breaks off inside its first record, so it cannot be parsed. The expected
    // error is in English although the rest of the screen is in Spanish.
    await openCoach(page, { host: 'whole', storage: { 'hostsim.archive': '[{"id":', 'hostsim.revision': '1' } });
    await ask(page, 'Analiza mi última sesión');
    await expect(errorLine(page)).toHaveText('Invalid session archive');
    await expect(input(page)).toHaveValue('Analiza mi última sesión');
    await expect(page.locator('#coachSend')).toBeEnabled();
  });

  test('no reply at all ends after 360 s with the time-out text', async ({ page }) => {
    // The fake clock must be installed before the app loads, so that the time-out set by the app
    // runs on it.
    await page.clock.install();
    await openCoach(page, { archive: [pastSession(today(), TODAY_VALUES)] });
    await simCall(page, 'coachFault', 'silent');
    await ask(page, 'Analiza todos mis tiros');
    await expect(thread(page).locator('.coachDots')).toBeVisible();
    // 359 s must leave the question pending, and 2 s more make 361 s, just past the limit. The two
    // steps catch a time-out that comes too early as well as one that is missing.
    await page.clock.fastForward(359_000);
    await expect(thread(page).locator('.coachDots')).toBeVisible();
    await page.clock.fastForward(2_000);
    await expect(errorLine(page)).toHaveText('La respuesta está tardando demasiado. Vuelve a intentarlo.');
    await expect(input(page)).toHaveValue('Analiza todos mis tiros');
    // The next try is answered.
    await input(page).press('Enter');
    await expect(answers(page)).toHaveCount(1);
  });

  test('an answer that arrives while the reader is scrolled up shows the pill, which scrolls to the end', async ({ page }) => {
    const long = Array.from({ length: 40 }, (_, i) => `Línea ${i + 1} de una respuesta larga.`).join('\n');
    // Even positions are questions and odd ones long answers, so the chat starts with three
    // answers and the reply below is the fourth.
    const messages = Array.from({ length: 6 }, (_, i) => ({ role: i % 2 ? 'assistant' : 'user', content: i % 2 ? long : `Pregunta ${i}`, scope: '' }));
    await openStoredChat(page, '1700000000000-old', messages);
    const atEnd = () => threadAtEnd(page);
    // A chat opens at its newest message.
    await expect.poll(atEnd).toBe(true);
    await scrollAway(page, 2000);
    await simCall(page, 'coachHold', true);
    await ask(page, 'Analiza todos mis tiros');
    // Asking takes the reader back to the end even after scrolling away. The test then has to
    // scroll up again before it lets the reply come.
    await expect.poll(atEnd).toBe(true);
    await thread(page).hover();
    await page.mouse.wheel(0, -100_000);
    await expect.poll(() => thread(page).evaluate((t) => t.scrollTop)).toBe(0);
    await simCall(page, 'coachRelease');
    await expect(answers(page)).toHaveCount(4);
    const pill = page.getByRole('button', { name: 'Nuevo mensaje ↓' });
    await expect(pill).toBeVisible();
    expect(await thread(page).evaluate((t) => t.scrollTop)).toBe(0);
    await screenshot(page, 'coach-pill');
    await pill.click();
    await expect(pill).toBeHidden();
    await expect.poll(atEnd).toBe(true);

    // Each view keeps its own place: this chat, the history, and back.
    await page.mouse.wheel(0, -600);
    await expect.poll(atEnd).toBe(false);
    const place = await restingPlace(page);
    await page.locator('#coachHistoryToggle').click();
    await expect.poll(() => thread(page).evaluate((t) => t.scrollTop)).toBe(0);
    await page.locator('#coachHistoryToggle').click();
    await expect.poll(() => samePlace(page, place)).toBe(true);
  });

  test('the reader who scrolls up while the pill takes the thread to the end stays where they scrolled', async ({ page }) => {
    const long = Array.from({ length: 40 }, (_, i) => `Línea ${i + 1} de una respuesta larga.`).join('\n');
    // Thirty messages, half of them 40 lines long, make the way to the end long, so the wheel can
    // step in while the pill is still scrolling.
    const messages = Array.from({ length: 30 }, (_, i) => ({ role: i % 2 ? 'assistant' : 'user', content: i % 2 ? long : `Pregunta ${i}`, scope: '' }));
    await openStoredChat(page, '1700000000000-old', messages);
    await expect.poll(() => threadAtEnd(page)).toBe(true);
    await simCall(page, 'coachHold', true);
    await ask(page, 'Analiza todos mis tiros');
    await expect.poll(() => threadAtEnd(page)).toBe(true);
    await scrollAway(page, 20_000);
    await simCall(page, 'coachRelease');
    const pill = page.getByRole('button', { name: 'Nuevo mensaje ↓' });
    await pill.click();
    await thread(page).hover();
    await page.mouse.wheel(0, -3000);
    // Polling for "not at the end" would pass at once, halfway through the scroll. Waiting a
    // second and reading once shows that the scroll did not carry on after the reader's wheel.
    await page.waitForTimeout(1000);
    expect(await threadAtEnd(page)).toBe(false);
  });

  test('leaving the Coach tab and coming back keeps the place in the thread, and an answer that came meanwhile is told', async ({ page }) => {
    // Answers of many lengths, so that blocks laid out again on return move the place while it is put back.
    const answer = (i: number) => Array.from({ length: 5 + ((i * 7) % 60) }, (_, k) => `Línea ${k + 1} de una respuesta larga.`).join('\n');
    // Thirty questions and thirty answers, whose lengths vary with the position: message 1 has 12
    // lines, message 9 has 8.
    const messages = Array.from({ length: 60 }, (_, i) => ({ role: i % 2 ? 'assistant' : 'user', content: i % 2 ? answer(i) : `Pregunta ${i}`, scope: '' }));
    await openStoredChat(page, '1700000000000-old', messages);
    await expect.poll(() => threadAtEnd(page)).toBe(true);
    await scrollAway(page, 9000);
    const place = await restingPlace(page);
    await page.locator('#nSession').click();
    await page.locator('#nCoach').click();
    await expect.poll(() => samePlace(page, place)).toBe(true);

    // An answer that arrives while another tab is shown: the place stays and the pill tells of it.
    await simCall(page, 'coachHold', true);
    await ask(page, 'Analiza todos mis tiros');
    await scrollAway(page, 600);
    const asked = await restingPlace(page);
    await page.locator('#nSession').click();
    await simCall(page, 'coachRelease');
    // The thread can't be watched from another tab, so storage tells when the answer is in: 60
    // messages plus the question and its answer. Going back sooner would test an arrival on the
    // open tab instead.
    await expect.poll(async () => (await storedChats(page))![0]!.messages.length).toBe(62);
    await page.locator('#nCoach').click();
    await expect(answers(page)).toHaveCount(31);
    await expect(page.getByRole('button', { name: 'Nuevo mensaje ↓' })).toBeVisible();
    await expect.poll(() => samePlace(page, asked)).toBe(true);

    // Read to the end, the next answer that arrives while away is shown at the end on return.
    await page.getByRole('button', { name: 'Nuevo mensaje ↓' }).click();
    await expect.poll(() => threadAtEnd(page)).toBe(true);
    await simCall(page, 'coachHold', true);
    await ask(page, '¿Y la última?');
    await page.locator('#nSession').click();
    await simCall(page, 'coachRelease');
    await expect.poll(async () => (await storedChats(page))![0]!.messages.length).toBe(64);
    await page.locator('#nCoach').click();
    await expect(answers(page)).toHaveCount(32);
    await expect.poll(() => threadAtEnd(page)).toBe(true);
    await expect(page.getByRole('button', { name: 'Nuevo mensaje ↓' })).toBeHidden();
  });

  test('in a chat already holding its 80 messages, an answer that arrives while the reader is scrolled up still shows the pill', async ({ page }) => {
    const messages = Array.from({ length: 80 }, (_, i) => ({ role: i % 2 ? 'assistant' : 'user', content: i % 2 ? 'Respuesta\n'.repeat(8) : `Pregunta ${i}`, scope: '' }));
    await openStoredChat(page, '1700000000000-full', messages);
    await simCall(page, 'coachHold', true);
    await ask(page, 'Analiza todos mis tiros');
    // every message moved up by one, and the view still ends at the question
    await expect.poll(() => threadAtEnd(page)).toBe(true);
    await scrollAway(page, 3000);
    await simCall(page, 'coachRelease');
    // Counting answers would show nothing here. The new question pushes out the oldest question
    // and the reply pushes out the oldest answer, so there are 40 answers before and after. The
    // vanished dots mark the arrival.
    await expect(thread(page).locator('.coachDots')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Nuevo mensaje ↓' })).toBeVisible();
    expect((await storedChats(page))![0]!.messages).toHaveLength(80);
  });

  test('the older single thread becomes the chat "legacy" once and its key goes', async ({ page }) => {
    // The older form is a bare list of messages under `ovCoachChat`, with no id or dates around
    // it; the newer key, `ovCoachChats`, holds a list of chats.
    const legacy = [
      { role: 'user', content: 'Pregunta antigua', scope: '' },
      { role: 'assistant', content: '**Respuesta** antigua', scope: '' },
    ];
    await openCoach(page, { host: 'none', storage: { ovCoachChat: JSON.stringify(legacy) } });
    // Read once without polling, so the move to the new key must be finished by the time the Coach
    // form is visible.
    expect(await page.evaluate(() => localStorage.getItem('ovCoachChat'))).toBeNull();
    expect((await storedChats(page))!.map((c) => c.id)).toEqual(['legacy']);
    await page.locator('#coachHistoryToggle').click();
    await thread(page).locator('.coachHistItem').click();
    await expect(thread(page).locator('.coachMsg.user')).toHaveText('Pregunta antigua');
    await expect(thread(page).locator('.coachMsg.assistant b')).toHaveText('Respuesta');
    await page.reload();
    expect((await storedChats(page))!.map((c) => c.id)).toEqual(['legacy']);
  });

  test('with English set the screen speaks English', async ({ page }) => {
    await openCoach(page, { host: 'none', language: 'en' });
    await expect(page.locator('#title')).toHaveText('Coach');
    await expect(thread(page).getByRole('heading', { name: 'Review your training' })).toBeVisible();
    await expect(thread(page).locator('.coachSuggest').first()).toHaveText("Analyse today's session ↗");
    await expect(page.locator('#coachHistoryToggle')).toHaveText('History');
    await expect(page.locator('#coachNewChat')).toHaveText('+ New chat');
    await expect(input(page)).toHaveAttribute('placeholder', 'Ask your coach…');
    // The error line is raised after the screen has been drawn, so it is checked separately from
    // the fixed labels above.
    await thread(page).locator('.coachSuggest').first().click();
    await expect(errorLine(page)).toHaveText('Open the coach from the Android app.');
    await screenshot(page, 'coach-english');
  });
});
