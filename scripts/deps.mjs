// Installs the project's packages when they are missing or older than the lock.
import { existsSync, statSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

export function ensureDeps() {
  const lock = existsSync('package-lock.json');
  const stamp = 'node_modules/.package-lock.json';
  const fresh =
    existsSync(stamp) && (!lock || statSync(stamp).mtimeMs >= statSync('package-lock.json').mtimeMs - 1000);
  if (fresh) return;
  console.log('Installing dependencies…');
  const r = spawnSync('npm', [lock ? 'ci' : 'install', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (r.status !== 0) {
    console.error('npm could not install the dependencies.');
    process.exit(1);
  }
}
