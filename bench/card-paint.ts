// Cost of painting a whole share card in headless Chromium, at the card's
// full 1080×1350 size, per finish: the first paint of a fresh cache (stone,
// treated photos and blurred backdrop are made then) and the median of warm
// repaints with a moving tilt, as the share sheet repaints on every tilt
// move. An anchor measured in the same page (one gradient fill of the card)
// shows how fast this machine draws. Targets: warm under 25 ms, cold under 400 ms.
// Run: npx tsx bench/card-paint.ts
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import type { CardLab } from '../e2e/card-lab/lab';
import { buildLab, openLab } from '../e2e/card-lab/serve';

type Lab = { cardLab: CardLab };

const lab = await buildLab();
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  await openLab(page, lab.dir);
  const anchor = await page.evaluate(() => (window as unknown as Lab).cardLab.anchor());
  console.log(`anchor: one gradient fill of the card, median ${anchor.toFixed(2)} ms`);
  let over = false;
  for (const finish of ['glass', 'editorial', 'obsidian']) {
    // a fresh page per finish, so each cold paint starts from empty caches
    const p = await browser.newPage();
    await openLab(p, lab.dir);
    const r = await p.evaluate((f) => (window as unknown as Lab).cardLab.bench(f, 40), finish);
    await p.close();
    const flag = r.warm >= 25 || r.cold >= 400;
    over ||= flag;
    console.log(`${finish.padEnd(9)} cold ${r.cold.toFixed(1).padStart(6)} ms   warm median ${r.warm.toFixed(1).padStart(5)} ms${flag ? '   OVER TARGET' : ''}`);
    if (finish === 'obsidian') console.log(`          of which the stone alone, made again warm: ${r.stone.toFixed(1)} ms`);
  }
  if (over) process.exitCode = 1;
} finally {
  await browser.close();
  lab.dispose();
}
