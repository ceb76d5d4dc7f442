// `npm test`: every check, in order, with one closing count of unit and
// browser tests. Later steps still run after an earlier one fails so a single
// run shows everything that is wrong; the exit code says whether all passed.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { ensureDeps } from './deps.mjs';
import { findChromium } from './chromium.mjs';

ensureDeps();

/**
 * Gives true for exit status 0 alone. A command that could not start or was killed by a signal has
 * status null, so it counts as failed. The extra variables are laid over the inherited
 * environment, which keeps PATH.
 */
function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

/**
 * Gives the browser path or null. Installing is tried as root where apt-get exists; its exit
 * status is not read, the second search decides.
 */
function chromium() {
  let found = findChromium();
  if (found) return found;
  // `process.getuid` does not exist on Windows; the optional call then makes this false.
  const root = process.getuid?.() === 0;
  if (root && existsSync('/usr/bin/apt-get')) {
    console.log('Chromium not found: installing the Debian package "chromium"…');
    spawnSync('apt-get', ['update'], { stdio: 'inherit' });
    spawnSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    found = findChromium();
    if (found) return found;
  }
  console.error(
    'Chromium was not found. Install it (on Debian: `sudo apt-get install chromium`) ' +
      'or set CHROMIUM_PATH to the browser executable, then run `npm test` again.',
  );
  return null;
}

mkdirSync('test-results', { recursive: true });
// Old reports go first, so a step that dies before writing its report adds nothing instead of the
// previous run's counts.
for (const f of ['test-results/unit.json', 'test-results/e2e.json']) rmSync(f, { force: true });

const ok = [];
ok.push(run('layer check (imports run down, no circles)', 'node', ['scripts/layers.mjs']));
ok.push(run('type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']));
ok.push(run('type check (pure core, no DOM)', 'npx', ['tsc', '-p', 'tsconfig.core.json', '--noEmit']));
ok.push(
  run('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=test-results/unit.json']),
);
const built = run('build', 'npx', ['vite', 'build']);
ok.push(built);
if (built) ok.push(run('start-up budget (initial JavaScript under 200 KB gzip)', 'node', ['scripts/budget.mjs', 'dist']));
ok.push(run('build with the stand-in host', 'npx', ['vite', 'build', '--mode', 'sim']));
const browser = chromium();
if (browser) ok.push(run('browser tests', 'npx', ['playwright', 'test'], { CHROMIUM_PATH: browser }));
else ok.push(false);

/**
 * A missing or broken report becomes null, which the sums below read as 0.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}
const unit = readJson('test-results/unit.json');
const e2e = readJson('test-results/e2e.json');
/**
 * A flaky browser test failed first and passed on a retry, so it counts as passed.
 */
const passed = (unit?.numPassedTests ?? 0) + (e2e?.stats?.expected ?? 0) + (e2e?.stats?.flaky ?? 0);
const failed = (unit?.numFailedTests ?? 0) + (e2e?.stats?.unexpected ?? 0);
const allOk = ok.every(Boolean);
const line = `${passed} passed, ${failed} failed`;
writeFileSync('test-results/summary.txt', line + '\n');
if (!allOk) console.log('\nSome checks failed (see above).');
console.log(line);
// Both conditions matter: a failed type check leaves `failed` at 0, yet must end with 1.
process.exit(allOk && failed === 0 ? 0 : 1);
