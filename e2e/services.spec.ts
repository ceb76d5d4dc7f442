// App updates, debug snapshots, the web-app manifest and the offline worker,
// driven through the stand-in host.
import { expect, test, type Page } from '@playwright/test';
import { openApp, simCall, waitReady } from './helpers';

/**
 * Uses local date parts, not toISOString, which gives the UTC day and can differ near midnight.
 * getMonth counts from 0, hence the + 1: month index 2 and day 5 come out as 03-05.
 */
const today = (): string => {
  const d = new Date();
  const p = (n: number): string => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
};

/** An offer the stand-in reports from the page's first check on. */
function offerSeed(update: Record<string, unknown>): Record<string, string> {
  return { 'hostsim.updates': JSON.stringify({ update: { available: true, versionCode: 85, version: '0.4.85', phase: 'idle', ...update } }) };
}

const dialog = (page: Page) => page.locator('#updateDialog');

test.describe('update dialog', () => {
  test('opens for a reported update, shows host notes as text, and stays dismissed after a reload', async ({ page }) => {
    const notes = '<img src=x onerror="window.__hacked=1">Mejoras';
    await openApp(page, { storage: offerSeed({ notes }) });
    // The first check runs 4 s after start.
    await expect(dialog(page)).toBeVisible({ timeout: 8000 });
    await expect(page.locator('#updateTitle')).toHaveText('Actualización disponible');
    // The markup must appear letter by letter after the version; the two checks below confirm that
    // it made no element and ran no handler.
    await expect(page.locator('#updateStatus')).toHaveText(`Ostrel 0.4.85 · ${notes}`);
    await expect(dialog(page).locator('img')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined();
    await expect(page.locator('#updateProgress')).toBeHidden();
    await expect(page.locator('#updatePermission')).toBeHidden();

    await page.locator('#updateLater').click();
    await expect(dialog(page)).toBeHidden();
    // A dismissal is stored as version code and day, here 85 and today, so the record names both
    // the offer and when it was put off.
    expect(await page.evaluate(() => localStorage.getItem('ovUpdateDismissed'))).toBe(`85:${today()}`);

    await page.reload();
    await waitReady(page);
    // A hidden dialog right after the reload would prove nothing, because the first check has not
    // run yet. So the test notes the count of checks, waits for it to rise and grants the page a
    // short moment to react before looking. A count not recorded yet is read as 0.
    const before = (await simCall<Record<string, number>>(page, 'updateCalls')).checkUpdates ?? 0;
    await expect.poll(async () => (await simCall<Record<string, number>>(page, 'updateCalls')).checkUpdates ?? 0, { timeout: 8000 }).toBeGreaterThan(before);
    await page.waitForTimeout(300);
    await expect(dialog(page)).toBeHidden();
  });

  test('Escape dismisses while idle; a refused install shows the host text and leaves the dialog working', async ({ page }) => {
    await openApp(page);
    await simCall(page, 'offerUpdate', { versionCode: 91, version: '0.5.0' });
    await simCall(page, 'pushUpdate');
    await expect(dialog(page)).toBeVisible();
    await simCall(page, 'refuseInstall', 'No hay espacio suficiente');
    await page.locator('#updateInstall').click();
    await expect(page.locator('#notice')).toContainText('No hay espacio suficiente');
    await expect(dialog(page)).toBeVisible();
    // The refusal has left the dialog idle, so Escape counts as a dismissal and writes the same
    // kind of record as the Later button.
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toBeHidden();
    expect(await page.evaluate(() => localStorage.getItem('ovUpdateDismissed'))).toBe(`91:${today()}`);
  });

  test('an install shows the download, holds Back while busy, and closes once the installer opens', async ({ page }) => {
    await openApp(page);
    await simCall(page, 'offerUpdate', { versionCode: 92, version: '0.5.1' });
    // Set before the install starts, because the flow has to stop at the permission step and wait
    // for Continue.
    await simCall(page, 'needPermission', true);
    await simCall(page, 'pushUpdate');
    await page.locator('#updateInstall').click();
    await expect(page.locator('#updateProgress')).toBeVisible();
    await expect(page.locator('#updateActions')).toBeHidden();
    await expect(page.locator('#updateStatus')).toContainText('Descargando');
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toBeVisible();
    await expect(page.locator('#updatePermission')).toBeVisible({ timeout: 5000 });
    await page.locator('#updateContinue').click();
    await expect(page.locator('#updateStatus')).toHaveText('Abriendo el instalador…');
    await expect(dialog(page)).toBeHidden({ timeout: 4000 });
  });
});

test('an update the host reports before the first language is chosen waits for the choice instead of covering the language dialog', async ({ page }) => {
  // No language is stored, so the page halts at its first dialog; waiting for readiness is left
  // until after the choice.
  await openApp(page, { language: null, waitReady: false });
  await expect(page.locator('#languageDialog')).toBeVisible();
  await simCall(page, 'offerUpdate', { versionCode: 93, version: '0.5.2' });
  await simCall(page, 'pushUpdate');
  await expect(dialog(page)).toBeHidden();
  await page.locator('#languageContinue').click({ timeout: 5000 });
  await waitReady(page);
  // Nothing is pushed a second time, so what opens now is the offer held back earlier.
  await expect(dialog(page)).toBeVisible();
  await expect(page.locator('#updateStatus')).toHaveText('Ostrel 0.5.2');
  await page.locator('#updateLater').click();
  await expect(dialog(page)).toBeHidden();
});

test('Back pressed again and again while the host downloads never closes the update dialog', async ({ page }) => {
  // A host that only tells its changes: nothing would open the dialog again.
  await openApp(page, { without: ['updateStatus'] });
  await simCall(page, 'offerUpdate', { versionCode: 94, version: '0.5.3' });
  await simCall(page, 'pushUpdate', { phase: 'downloading', progress: 40 });
  await expect(dialog(page)).toBeVisible();
  // Several presses in a row matter: a browser may let a page cancel the first close request and
  // then go through with a later one if the user did nothing else in between.
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Escape');
    // The browser may close it for an instant; it must be back at once, since nothing else reopens it here.
    await expect(dialog(page)).toBeVisible({ timeout: 1000 });
  }
  await expect(page.locator('#updateStatus')).toHaveText('Descargando 40 %');
  expect(await page.evaluate(() => localStorage.getItem('ovUpdateDismissed'))).toBeNull();
});

test('debug capture: the Profile button switches it on and the page hands over a snapshot without the archive', async ({ page }) => {
  // The theme is seeded as a marker: finding ember in the backup shows that the snapshot carries
  // this page's own storage.
  await openApp(page, { storage: { ovTheme: 'ember' } });
  await page.locator('#nProfile').click();
  const btn = page.locator('#debugToggle');
  await expect(btn).toHaveText('Activar debug');
  await btn.click();
  await expect(btn).toHaveText('Desactivar debug');
  await expect(btn).toHaveAttribute('aria-pressed', 'true');
  // The snapshot may arrive some time after the button changes, so the count is polled before the
  // first entry is taken.
  await expect.poll(async () => (await simCall<unknown[]>(page, 'snapshots')).length).toBeGreaterThan(0);
  const [snap] = await simCall<{ op: string; payload: string; revision?: number }[]>(page, 'snapshots');
  expect(snap!.op).toBe('debugArchiveSnapshot');
  // The payload is a JSON string inside the snapshot and has to be parsed on its own. ovSessions
  // is the key that must stay out of the backup.
  const payload = JSON.parse(snap!.payload) as { backup: { storage: Record<string, unknown>; app: unknown }; screen: { view: string } };
  expect(payload.backup.app).toBe('0.4.84');
  expect(payload.backup.storage.ovTheme).toBe('ember');
  expect(payload.backup.storage).not.toHaveProperty('ovSessions');
  expect(payload.screen.view).toBe('Profile');
  await btn.click();
  await expect(btn).toHaveText('Activar debug');
});

test('the manifest is linked and valid, and its icons are PNG files of their sizes', async ({ page }) => {
  await openApp(page, { host: 'none' });
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  const res = await page.request.get(new URL(href!, page.url()).href);
  expect(res.status()).toBe(200);
  const m = JSON.parse(await res.text()) as Record<string, unknown>;
  expect(m).toMatchObject({
    name: 'Ostrel',
    short_name: 'Ostrel',
    start_url: '.',
    scope: '.',
    display: 'standalone',
    orientation: 'portrait',
    background_color: '#000000',
    theme_color: '#000000',
  });
  expect(m.icons).toEqual([
    { src: 'icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: 'icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: 'icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ]);
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', './icon-192.png');
  // The browser decodes the files, so the sizes come from the images themselves and not from what
  // the manifest claims. Promise.all keeps the order of the names, and a file that fails to load
  // rejects with its name.
  const sizes = await page.evaluate(() =>
    Promise.all(
      ['icon-192.png', 'icon-512.png'].map(
        (src) =>
          new Promise<number[]>((done, fail) => {
            const img = new Image();
            img.onload = () => done([img.naturalWidth, img.naturalHeight]);
            img.onerror = () => fail(new Error(src));
            img.src = src;
          }),
      ),
    ),
  );
  expect(sizes).toEqual([
    [192, 192],
    [512, 512],
  ]);
});

test('the worker file is served and lists every file the page loads, each of which exists', async ({ page }) => {
  await openApp(page, { host: 'none' });
  const res = await page.request.get(new URL('sw.js', page.url()).href);
  expect(res.status()).toBe(200);
  const code = await res.text();
  // The cache name is written here and again in the offline test; both have to follow the worker
  // when it changes.
  expect(code).toContain('ov-v50');
  // Cuts the file list out of the worker's source: the first array whose opening entry starts with
  // "./", up to the next closing bracket. The match goes through JSON.parse, so the list must stay
  // plain double-quoted strings without a trailing comma.
  const list = JSON.parse(/\[("\.\/"[^\]]*)\]/.exec(code)![0]) as string[];
  expect(list.slice(0, 2)).toEqual(['./', 'index.html']);
  expect(list).toEqual(expect.arrayContaining(['manifest.webmanifest', 'icon-192.png', 'icon-512.png']));
  // The fonts are kept with the licence texts that ship beside them.
  expect(list).toEqual(expect.arrayContaining(['fonts/OFL-Geist.txt', 'fonts/OFL-GeistMono.txt', 'fonts/OFL-BarlowCondensed.txt']));
  expect(list.filter((f) => /^fonts\/.*\.woff2$/.test(f)).length).toBeGreaterThanOrEqual(3);
  // Paths lose their leading slash to match the form used in the list, so /app.js becomes app.js.
  // This fits a page served from the root of its host.
  const loaded = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLScriptElement | HTMLLinkElement>('script[src], link[rel="stylesheet"]')].map((e) =>
      new URL('src' in e && e.src ? e.src : (e as HTMLLinkElement).href).pathname.replace(/^\//, ''),
    ),
  );
  expect(list).toEqual(expect.arrayContaining(loaded));
  for (const f of list) {
    const r = await page.request.get(new URL(f, page.url()).href);
    expect(r.status(), f).toBe(200);
  }
});

test('served from another host name, the page starts again offline from its cache', async ({ page, context, baseURL }) => {
  // To a browser the two host names are different origins, with their own storage, caches and
  // workers, so nothing set up under the usual name carries over.
  const origin = baseURL!.replace('127.0.0.1', 'localhost');
  // openApp is bypassed, so the language is stored by hand before the page's scripts run;
  // otherwise the language dialog would stand in the way.
  await page.addInitScript(() => localStorage.setItem('ovLanguage', 'es'));
  await page.goto(`${origin}?host=none&quiet=1`);
  await waitReady(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The first load ran before the worker; with it active, everything is cached.
  expect(await page.evaluate(async () => (await caches.keys()).includes('ov-v50'))).toBe(true);
  // From here the network is cut for the whole context, so the reload depends on what the browser
  // has kept.
  await context.setOffline(true);
  await page.reload();
  await waitReady(page);
  await expect(page.locator('#tabs')).toBeVisible();
  await context.setOffline(false);
});
