// Cost of a keystroke in an open coach chat of 80 messages of 6000 characters
// each: the input's repaint of the Coach screen, measured in Chromium through
// the page. Target: under 4 ms. The anchor, measured in the same run, is the
// formatting of the whole thread afresh, which is what each keystroke would
// cost if the thread's markup were not kept.
// Run: npx tsx bench/coach-chat.ts
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const KEYS = 200;

const out = await build({
  root,
  configFile: false,
  logLevel: 'silent',
  build: {
    write: false,
    minify: true,
    cssCodeSplit: false,
    lib: { entry: fileURLToPath(new URL('./pages/coach-chat.ts', import.meta.url)), formats: ['iife'], name: 'CoachBench' },
  },
});
const outputs = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : []));
const js = outputs.find((o) => o.type === 'chunk');
const css = outputs.find((o) => o.type === 'asset' && o.fileName.endsWith('.css'));
if (!js || js.type !== 'chunk') throw new Error('the bench page did not build');

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found (set CHROMIUM_PATH)');
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  const style = css && css.type === 'asset' ? String(css.source) : '';
  const html = `<!doctype html><html><head><style>${style}</style></head><body><main id="pages"><section id="vCoach" class="page" style="display:flex"></section></main></body></html>`;
  // Served from memory under an address of its own, so the page has storage and nothing is fetched.
  await page.route('http://bench.invalid/**', (route) => route.fulfill({ body: html, contentType: 'text/html' }));
  await page.goto('http://bench.invalid/');
  await page.addScriptTag({ content: js.code });
  const r = await page.evaluate((keys) => (window as unknown as { CoachBench: { run(k: number): Record<string, number> } }).CoachBench.run(keys), KEYS);
  console.log(`open chat: ${r.messages} messages, ${r.chars} characters`);
  console.log(`first paint of the chat:          ${r.firstPaint!.toFixed(2)} ms`);
  console.log(`keystroke (median of ${KEYS}):        ${r.keystroke!.toFixed(3)} ms   (target < 4 ms)`);
  console.log(`anchor, whole thread formatted:    ${r.anchor!.toFixed(3)} ms`);
  console.log(`keystroke / anchor:                ${(r.keystroke! / r.anchor!).toFixed(3)}`);
} finally {
  await browser.close();
}
