// Builds the card lab page with Vite into a folder of its own and serves it
// to a browser page under a private origin, so the card tests and benchmarks
// need no server of their own.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { build } from 'vite';

export const LAB_ORIGIN = 'http://card.lab';
const here = fileURLToPath(new URL('.', import.meta.url));
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.woff2': 'font/woff2', '.woff': 'font/woff' };

export async function buildLab(): Promise<{ dir: string; dispose(): void }> {
  const dir = mkdtempSync(join(tmpdir(), 'card-lab-'));
  await build({
    configFile: false,
    root: here,
    base: './',
    logLevel: 'warn',
    build: { outDir: dir, emptyOutDir: true, target: 'es2022', assetsInlineLimit: 0, chunkSizeWarningLimit: 4000 },
  });
  return { dir, dispose: () => rmSync(dir, { recursive: true, force: true }) };
}

/** Opens the lab in `page` and waits until its faces have loaded. */
export async function openLab(page: Page, dir: string): Promise<void> {
  await page.route(`${LAB_ORIGIN}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    const file = resolve(dir, '.' + (path === '/' ? '/index.html' : path));
    if (!file.startsWith(dir)) return route.fulfill({ status: 404 });
    try {
      return route.fulfill({ body: readFileSync(file), contentType: TYPES[extname(file)] ?? 'application/octet-stream' });
    } catch {
      return route.fulfill({ status: 404 });
    }
  });
  await page.goto(`${LAB_ORIGIN}/`);
  await page.waitForFunction(() => 'cardLab' in window);
  await page.evaluate(() => (window as unknown as { cardLab: { ready: Promise<void> } }).cardLab.ready);
}
