// Hostile markup in every text the page shows: what the archer types, what
// the archive and the preference records hold, and what the host sends
// (event fields, device names, firmware, refusal and update texts). Each
// payload of the table is put everywhere at once, then every screen and sheet
// is visited: no script may run and no element may be built from a text.
import { expect, test, type Page } from '@playwright/test';
import { liveSession, openApp, pastSession } from './helpers';

/** Each payload tries another way out of a text; `K` becomes the payload's number. */
const PAYLOADS = [
  `<img data-inj src=x onerror="window.__inj.push(K)">`,
  `"><svg data-inj onload="window.__inj.push(K)"></svg>`,
  `'><iframe data-inj srcdoc="<script>parent.__inj.push(K)</script>"></iframe>`,
  `</textarea></title></style><script data-inj>window.__inj.push(K)</script>`,
  `[enlace](javascript:window.__inj.push(K)) **negrita** <b data-inj>b</b>`,
  `{0} %s \${K} <a data-inj href="javascript:window.__inj.push(K)">a</a>`,
  `<details data-inj open ontoggle="window.__inj.push(K)">`,
  `<style data-inj>*{display:none}</style><input data-inj autofocus onfocus="window.__inj.push(K)">`,
];

type Sim = Record<string, (...args: unknown[]) => unknown>;

/** Every stored place for a text: sessions' own fields, arrows, labels, gear, profile, chats, updates. */
function stored(text: string) {
  const day = 86_400_000;
  const live = liveSession(6, 10, {
    notes: text,
    bow: text,
    arrows: text,
    profile: text,
    sensorPlace: text,
    build: { host: text, firmware: text },
    calibration: text,
    labels: [{ from: 10_000, t: 30_000, label: text, peak: 500 }],
    state: { status: text },
    currentSet: text,
  });
  (live.shots as Record<string, unknown>[])[4]!.set_id = text;
  (live.shots as Record<string, unknown>[])[0]!.result = { value: text };
  const past = pastSession(Date.now() - 2 * day, ['9', '10', 'X', '8', '7', '9'], { notes: text, bow: text, arrows: text, profile: text, sensorId: text });
  const chat = {
    id: 'c1',
    createdAt: Date.now() - day,
    updatedAt: Date.now() - day,
    draft: text,
    messages: [
      { role: 'user', content: text, scope: text, selection: 'all' },
      { role: 'assistant', content: `${text}\n\n- ${text}\n\n| a | b |\n|---|---|\n| ${text} | 1 |`, scope: text },
    ],
  };
  return {
    archive: [past, live],
    storage: {
      ovProfile: JSON.stringify({ name: text, club: text, banner: 'none' }),
      ovGear: JSON.stringify({ bows: [text, { name: text }], arrows: [text], last: { bow: text, arrows: text, mode: text, fmt: text }, sensorPlace: text }),
      ovCoachChats: JSON.stringify([chat]),
      ovCoachChat: JSON.stringify([{ role: 'user', content: text }]),
      ovPlan: JSON.stringify({ days: [1, 3], arrows: 60, note: text }),
      ovMeta: JSON.stringify({ target: text }),
      ovStatFilter: text,
      ovTheme: text,
      ovCardLayouts: JSON.stringify({ [text]: text }),
      'hostsim.updates': JSON.stringify({ update: { available: true, versionCode: 99, version: text, phase: 'idle', notes: text } }),
    },
  };
}

/** The host's texts: device names, diagnostics, live events of every kind, and its refusals. */
async function hostTexts(page: Page, text: string): Promise<void> {
  await page.evaluate((t) => {
    const sim = (window as unknown as { hostSim: Sim }).hostSim;
    sim.setSensors!([
      { address: 'C4:7F:51:0A:12:3B', name: t, connected: true, enabled: true, role: 'arco', battery: 50, batteryEstimated: false },
      { address: t, name: t, connected: false, enabled: false, role: t, battery: 10, batteryEstimated: true },
    ]);
    sim.setNearby!([{ address: 'D2:61:0B:7C:33:01', name: t, rssi: -60 }]);
    sim.setDiagnostics!({ status: t, firmware: t, sensorPlace: t, error: t, connected: 'listo' });
    sim.coachModels?.([t, t + 'B']);
    const sid = `${Math.floor(Date.now() / 1000)}-${t}`;
    let eid = 0;
    const send = (e: Record<string, unknown>) => sim.deliver!({ sid, eid: ++eid, ...e });
    send({ kind: 'start', build: { host: t, firmware: t }, sensorPlace: t, recovery: { note: t }, state: { status: t, currentSet: 1 } });
    for (let i = 0; i < 4; i++) send({ kind: 'shot', t: 50_000 + i * 20_000, set: 1, score: 80, peak: 500, instab: 20, profile: t });
    send({ kind: 'label', from: 50_000, t: 60_000, label: t, peak: 400 });
    send({ kind: 'calibration', result: t, requestId: t, applied: true });
    send({ kind: t, state: { status: t, note: t } });
  }, text);
}

async function visitEverything(page: Page, text: string, scan = false): Promise<void> {
  const tabs = ['#nSession', '#nShot', '#nHistory', '#nProfile', '#nCoach'];
  for (const tab of tabs) await page.locator(tab).click();

  // The Session screen's set list and one set on the Set screen.
  await page.locator('#nSession').click();
  const set = page.locator('#setList .setEntry summary').first();
  if (await set.count()) {
    const row = page.locator('#setList .trendRow').first();
    if (!(await row.isVisible())) await set.click();
    if (await row.isVisible()) await row.click();
  }
  // Past sessions on History.
  await page.locator('#nHistory').click();
  const past = page.locator('#histList .histOpen');
  for (let i = 0; i < Math.min(await past.count(), 3); i++) {
    await page.locator('#nHistory').click();
    await past.nth(i).click();
    await page.locator('#nSession').click();
  }
  // The sensor sheet with its list, a scan, and the rename field.
  await page.locator('#nSession').click();
  await page.locator('#link').click();
  const search = page.getByRole('button', { name: 'Buscar sensor' });
  if (scan && (await search.isVisible())) {
    await search.click();
    await page.waitForTimeout(1500);
    const back = page.getByRole('button', { name: 'Volver' });
    if (await back.isVisible()) await back.click();
  }
  const rename = page.locator('#snsName');
  const firstSensor = page.locator('#snsList button, .snsRow').first();
  if (await firstSensor.count()) {
    await firstSensor.click();
    if (await rename.isVisible()) {
      await rename.fill(text.slice(0, 32));
      await rename.press('Enter');
    }
  }
  await page.keyboard.press('Escape');
}

/** What the archer types: profile fields, notes, a coach question, gear names. */
async function typeEverywhere(page: Page, text: string): Promise<void> {
  await page.locator('#nProfile').click();
  await page.locator('#profileName').fill(text);
  await page.locator('#profileClub').fill(text);
  await page.locator('#nSession').click();
  const notes = page.locator('#sessionNotes');
  if (await notes.isVisible()) await notes.fill(text);
  await page.locator('#nCoach').click();
  const question = page.locator('#coachInput');
  if (await question.isVisible()) {
    await question.fill(text);
    await question.press('Enter');
  }
  // A refused write brings the host's text into the toast.
  await page.evaluate((t) => (window as unknown as { hostSim: Sim }).hostSim.refuseNextWrite!(t), text);
  await page.locator('#nSession').click();
  if (await notes.isVisible()) await notes.fill(text + ' 2');
  await page.evaluate((t) => (window as unknown as { hostSim: Sim }).hostSim.refuseNextExport!(t), text);
  await page.locator('#nHistory').click();
  const exportButton = page.getByRole('button', { name: 'Exportar' });
  if (await exportButton.isVisible()) await exportButton.click();
}

async function expectNothingRan(page: Page, errors: string[], what: string): Promise<void> {
  const found = await page.evaluate(() => ({
    ran: (window as unknown as { __inj: number[] }).__inj,
    built: [...document.querySelectorAll('[data-inj]')].map((e) => e.outerHTML.slice(0, 80)),
    links: [...document.querySelectorAll('a[href^="javascript:" i], [href^="javascript:" i]')].map((e) => e.outerHTML.slice(0, 80)),
  }));
  expect(found, what).toEqual({ ran: [], built: [], links: [] });
  expect(errors, what).toEqual([]);
}

test.describe.configure({ mode: 'parallel' });

PAYLOADS.forEach((template, k) => {
  test(`markup in typed, stored and host texts stays text: payload ${k + 1}`, async ({ page }) => {
    test.setTimeout(90_000);
    const text = template.replaceAll('K', String(k + 1));
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('dialog', (d) => void d.dismiss());
    await page.addInitScript(() => {
      (window as unknown as { __inj: number[] }).__inj = [];
    });
    const { archive, storage } = stored(text);
    await openApp(page, { archive, storage });
    // The host's update offer opens its dialog a few seconds in; it is read, then put off.
    await page.addLocatorHandler(page.locator('#updateDialog:not([hidden])'), async () => {
      await expectNothingRan(page, errors, 'the update dialog');
      await page.keyboard.press('Escape');
    });
    await expectNothingRan(page, errors, 'stored texts at start-up');

    await hostTexts(page, text);
    await visitEverything(page, text, true);
    await expectNothingRan(page, errors, 'host and stored texts on every screen');

    await typeEverywhere(page, text);
    await visitEverything(page, text);
    await expectNothingRan(page, errors, 'typed texts on every screen');

    // Everything again as a fresh start reads it from storage.
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('data-booted', 'true');
    await visitEverything(page, text);
    await expectNothingRan(page, errors, 'after a reload');
  });
});
