// The browser side of the benchmarks: builds the page with the stand-in host,
// serves it, drives it in Chromium with Playwright, and prints the figures as a
// table (median of the runs and their spread).
import { spawnSync } from 'node:child_process';
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { preview, type PreviewServer } from 'vite';
import { findChromium } from '../../scripts/chromium.mjs';
import { createArchiveModel, SIM_ARCHIVE_KEY, SIM_REVISION_KEY } from '../../host-sim/archive';
import { medianOf } from './timing';

const OUT_DIR = process.env.BENCH_OUTDIR || 'dist-bench';
const PORT = Number(process.env.BENCH_PORT || 4217);

export type HostMode = 'whole' | 'indexed' | 'none';

export interface Bench {
  browser: Browser;
  url: string;
  close(): Promise<void>;
}

/** Builds the page with the stand-in host once and serves it on the bench port. */
export async function startBench(): Promise<Bench> {
  if (!process.env.BENCH_NO_BUILD) {
    const r = spawnSync('npx', ['vite', 'build', '--mode', 'sim', '--outDir', OUT_DIR, '--logLevel', 'error'], { stdio: 'inherit' });
    if (r.status !== 0) throw new Error('build failed');
  }
  const server: PreviewServer = await preview({
    mode: 'sim',
    logLevel: 'error',
    build: { outDir: OUT_DIR },
    preview: { port: PORT, strictPort: true, host: '127.0.0.1' },
  });
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  return {
    browser,
    url: `http://127.0.0.1:${PORT}/`,
    async close() {
      await browser.close();
      for (const f of seedFiles.splice(0)) rmSync(f, { force: true });
      await new Promise<void>((done) => server.httpServer.close(() => done()));
    },
  };
}

export interface OpenSpec {
  mode: HostMode;
  /** The archive text the host (or, with no host, the page's storage) holds at start. */
  archive: string;
  /** Wait for the end of start-up (default true). */
  ready?: boolean;
}

/**
 * What the stand-in host holds at start for an archive text: the text, its
 * revision and, in indexed mode, the index it keeps beside it, as a real
 * indexed host has its index ready when the page starts.
 */
export function hostSeed(mode: HostMode, archive: string): Record<string, string> {
  const items = new Map<string, string>([
    [SIM_ARCHIVE_KEY, archive],
    [SIM_REVISION_KEY, '1'],
  ]);
  if (mode === 'indexed') {
    const kv = { getItem: (k: string) => items.get(k) ?? null, setItem: (k: string, v: string) => void items.set(k, v), removeItem: (k: string) => void items.delete(k) };
    createArchiveModel(kv).indexText();
  }
  return Object.fromEntries(items);
}

let seeds = 0;
const seedFiles: string[] = [];

// Runs in the page before its own scripts. The seed is fetched from a file
// beside the page, not written into this script: a script's text stays in
// the heap for the page's life and would be counted as the page's. Host calls
// are timed apart, so the stand-in's own cost is not counted as the page's;
// so are animation frames, so work deferred to the next frame is counted too.
function initScript(spec: OpenSpec): string {
  const file = `bench-seed-${++seeds}.json`;
  const seed = spec.mode === 'none' ? { ovSessions: spec.archive } : hostSeed(spec.mode, spec.archive);
  writeFileSync(join(OUT_DIR, file), JSON.stringify(seed));
  seedFiles.push(join(OUT_DIR, file));
  const put = spec.mode === 'none' ? `localStorage.setItem('ovSessions', seed.ovSessions);` : `window.hostSimArchiveSeed = seed;`;
  return `
    window.__name = (f) => f;
    localStorage.setItem('ovLanguage', 'es');
    {
      const xhr = new XMLHttpRequest();
      xhr.open('GET', ${JSON.stringify(file)}, false);
      xhr.send();
      const seed = JSON.parse(xhr.responseText);
      ${put}
    }
    window.benchHostMs = 0;
    Object.defineProperty(window, 'Native', {
      configurable: true,
      get() { return undefined; },
      set(ops) {
        const timed = {};
        for (const [name, fn] of Object.entries(ops)) {
          timed[name] = typeof fn !== 'function' ? fn : function (...args) {
            const t0 = performance.now();
            try { return fn.apply(this, args); } finally { window.benchHostMs += performance.now() - t0; }
          };
        }
        Object.defineProperty(window, 'Native', { value: timed, writable: true, configurable: true });
      },
    });
    window.benchFrameMs = 0;
    const raf = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (fn) => raf((t) => {
      const t0 = performance.now();
      try { fn(t); } finally { window.benchFrameMs += performance.now() - t0; }
    });
    window.benchStart = performance.now();
    new MutationObserver((_, obs) => {
      if (document.documentElement.dataset.booted !== 'true') return;
      obs.disconnect();
      window.benchBooted = performance.now();
      requestAnimationFrame(() => setTimeout(() => { window.benchPainted = performance.now(); }, 0));
    }).observe(document, { attributes: true, subtree: true, attributeFilter: ['data-booted'] });
  `;
}

/** A fresh browser context (empty storage) with the page open on the seeded archive. */
export async function openPage(bench: Bench, spec: OpenSpec): Promise<{ context: BrowserContext; page: Page }> {
  const context = await bench.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true, locale: 'es-ES' });
  await context.addInitScript({ content: initScript(spec) });
  const page = await context.newPage();
  await page.goto(`${bench.url}?host=${spec.mode}&quiet=1`);
  if (spec.ready ?? true) await untilPainted(page);
  // A connected sensor would open the gear sheet at start; the figures are of the screens behind it.
  await page.evaluate(() => (window as unknown as { hostSim?: { setDiagnostics?(p: object): void } }).hostSim?.setDiagnostics?.({ connected: 'listo' }));
  return { context, page };
}

export async function untilPainted(page: Page): Promise<void> {
  await page.waitForFunction(() => typeof (window as unknown as { benchPainted?: number }).benchPainted === 'number', null, { timeout: 120_000 });
}

export interface Figure {
  figure: string;
  target: string;
  /** The samples; the median is the figure, their range the spread. */
  samples: number[];
  unit: string;
  /** Digits after the point. */
  digits?: number;
  /** The median meets the target. */
  ok?: (median: number) => boolean;
  note?: string;
}

export { medianOf as median };

export function formatFigure(f: Figure): string {
  const d = f.digits ?? 2;
  const m = medianOf(f.samples);
  const lo = Math.min(...f.samples);
  const hi = Math.max(...f.samples);
  const verdict = f.ok ? (f.ok(m) ? 'met' : 'MISSED') : '';
  const measured = `${m.toFixed(d)}${f.unit} (${lo.toFixed(d)}–${hi.toFixed(d)}, n=${f.samples.length})`;
  return `| ${f.figure} | ${f.target} | ${measured} | ${verdict}${f.note ? ' ' + f.note : ''} |`;
}

export function printTable(title: string, figures: Figure[]): void {
  console.log(`\n${title}\n`);
  console.log('| figure | target | measured: median (spread, runs) | |');
  console.log('|---|---|---|---|');
  for (const f of figures) console.log(formatFigure(f));
}
