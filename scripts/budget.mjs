// Start-up budget: the JavaScript a first visit must load before the page can
// run stays under 200 KB gzip. It is the entry script and every chunk reached
// from it by static imports; whatever arrives through import() (the 3D model,
// the share studio, the coach screen, the photos) is left out, since it loads
// on first use.
//
// Usage: node scripts/budget.mjs [dist folder]  (exit code 1 over budget)
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export const BUDGET_BYTES = 200 * 1024;

const STATIC_IMPORT = /(?:^|[;\s}])(?:import|export)\s*(?:[\w*${}\s,]+from\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g;

/** The entry scripts and module preloads that index.html names. */
export function entries(html) {
  const out = [];
  for (const m of html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"[^>]*>/g)) out.push(m[1]);
  for (const m of html.matchAll(/<link\b[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"[^>]*>/g)) out.push(m[1]);
  return out;
}

/** Every file the entries reach through static imports, once each. */
export function startupFiles(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const seen = new Set();
  const queue = entries(html).map((src) => resolve(dist, src.replace(/^\//, '')));
  while (queue.length) {
    const file = queue.pop();
    if (seen.has(file) || !existsSync(file)) continue;
    seen.add(file);
    const code = readFileSync(file, 'utf8');
    for (const m of code.matchAll(STATIC_IMPORT)) queue.push(resolve(dirname(file), m[1]));
  }
  return [...seen];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = resolve(process.argv[2] ?? 'dist');
  const files = startupFiles(dist);
  if (!files.length) {
    console.error(`No entry script found in ${dist}/index.html: build first.`);
    process.exit(1);
  }
  const total = files.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0);
  const kb = (n) => (n / 1024).toFixed(1) + ' KB';
  console.log(`Start-up JavaScript: ${files.length} file(s), ${kb(total)} gzip (budget ${kb(BUDGET_BYTES)}).`);
  if (total > BUDGET_BYTES) {
    console.error('Over budget: load the heavy parts with import() on first use.');
    process.exit(1);
  }
}
