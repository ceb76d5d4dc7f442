// Cost of one share card in headless Chromium, through the page: a repaint of
// the sheet's 1080 x 1350 card, and a whole export ("Compartir": wait for the
// pictures, paint at the export tilt, read the PNG, hand it to the stand-in
// host). The anchor, measured in the same page, is the web view's own PNG
// encoding of a 1080 x 1350 surface of noise, the part no painter can save.
// Target: an export under 300 ms. Also prints the PNG's size.
// Run: npx tsx bench/studio-export.ts   (builds the page with the stand-in host first)
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { findChromium } from '../scripts/chromium.mjs';

const out = mkdtempSync(join(tmpdir(), 'ostrel-bench-'));
const built = spawnSync('npx', ['vite', 'build', '--mode', 'sim', '--outDir', out], { stdio: 'ignore' });
if (built.status !== 0) throw new Error('the page did not build');
const server = await preview({ mode: 'sim', build: { outDir: out }, preview: { port: 4291, strictPort: false, host: '127.0.0.1' }, logLevel: 'silent' });
const url = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4291/';
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu'] });

try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  const now = Date.now();
  const archive = [
    {
      id: now - 40 * 60_000,
      live: false,
      finished: true,
      mode: 'Indoor',
      scoreFormat: 'vegas',
      shots: Array.from({ length: 36 }, (_, i) => ({ t_ms: 10_000 + i * 20_000, set_id: Math.floor(i / 3) + 1, aim_score: 70 + (i % 20), result: { value: String(6 + (i % 5)) } })),
      ends: [],
      lastEvent: -1,
    },
  ];
  await page.addInitScript((a) => {
    if (sessionStorage.getItem('bench.seeded')) return;
    sessionStorage.setItem('bench.seeded', '1');
    localStorage.setItem('ovLanguage', 'es');
    localStorage.setItem('hostsim.archive', a);
    localStorage.setItem('hostsim.revision', '1');
  }, JSON.stringify(archive));
  await page.goto(`${url}?host=indexed&quiet=1`);
  await page.waitForSelector('html[data-booted="true"]');
  await page.evaluate(() => (window as unknown as { studioOpenShare(k: string): Promise<void> }).studioOpenShare('session'));
  await page.waitForFunction(() => !!document.querySelector('#sharePresets [data-preset="campo"] img[src^="data:image/jpeg"]'));
  await page.waitForTimeout(500);

  // Sent as source text: the in-page code must not pick up the helpers that
  // the TypeScript runner adds around named functions.
  const figures = (await page.evaluate(`(async () => {
    const w = window;
    const median = (xs) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    const card = document.getElementById('shareCanvas').getContext('2d');
    const paint = [];
    for (let i = 0; i < 21; i++) {
      const t0 = performance.now();
      w.studioDrawShare(false);
      // reading one pixel makes the surface finish the drawing it may have deferred
      card.getImageData(0, 0, 1, 1);
      paint.push(performance.now() - t0);
    }
    const exp = [];
    for (let i = 0; i < 11; i++) {
      const t0 = performance.now();
      await w.studioExport();
      exp.push(performance.now() - t0);
    }
    const c = document.createElement('canvas');
    c.width = 1080;
    c.height = 1350;
    const x = c.getContext('2d');
    const img = x.createImageData(1080, 1350);
    let s = 7;
    for (let i = 0; i < img.data.length; i++) {
      s = (s * 1103515245 + 12345) >>> 0;
      img.data[i] = i % 4 === 3 ? 255 : s >>> 24;
    }
    x.putImageData(img, 0, 0);
    const anchor = [];
    for (let i = 0; i < 5; i++) {
      const t0 = performance.now();
      c.toDataURL('image/png');
      anchor.push(performance.now() - t0);
    }
    const pngs = w.hostSim.sharedPngs();
    const last = pngs[pngs.length - 1] || '';
    return { paint: median(paint), exp: median(exp), anchor: median(anchor), bytes: Math.floor((last.length * 3) / 4), count: pngs.length };
  })()`)) as { paint: number; exp: number; anchor: number; bytes: number; count: number };
  console.log(`card repaint (1080 × 1350): ${figures.paint.toFixed(1)} ms`);
  console.log(`export, paint to host hand-off: ${figures.exp.toFixed(1)} ms (target under 300 ms; ${figures.count} images handed over)`);
  console.log(`anchor, PNG encoding of a 1080 × 1350 noise surface: ${figures.anchor.toFixed(1)} ms (export = ${(figures.exp / figures.anchor).toFixed(2)} × anchor)`);
  console.log(`exported PNG: ${(figures.bytes / 1024).toFixed(0)} KB`);
} finally {
  await browser.close();
  await server.close();
  rmSync(out, { recursive: true, force: true });
}
