/*
 * Runs the browser tests in e2e/ on a phone-sized touch screen against a local preview server. The
 * same port goes into the server command and both addresses, so E2E_PORT moves them together. The
 * preview only serves a finished build, so the output folder must be filled beforehand.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

/**
 * An empty E2E_PORT also falls back to 4173.
 */
const port = Number(process.env.E2E_PORT || 4173);

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  retries: 0,
  // Artifacts apart from the reports: Playwright empties this folder at each run.
  outputDir: process.env.E2E_ARTIFACTS || 'test-results/e2e-artifacts',
  workers: 4,
  reporter: [['list'], ['json', { outputFile: process.env.E2E_JSON || 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    hasTouch: true,
    locale: 'es-ES',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: `npx vite preview --mode sim --port ${port} --outDir ${process.env.E2E_OUTDIR || "dist-sim"}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
