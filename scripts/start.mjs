// `npm start`: the app with the stand-in host, served by Vite's dev server.
// Add ?host=none to the address for the plain web-app mode (no host at all).
import { spawn } from 'node:child_process';
import { ensureDeps } from './deps.mjs';

ensureDeps();
const port = process.env.PORT || '5173';
console.log(`Starting the app with the stand-in host on http://127.0.0.1:${port}/`);
const child = spawn('npx', ['vite', '--mode', 'sim', '--port', port, '--strictPort'], { stdio: 'inherit' });
child.on('exit', (code) => process.exit(code ?? 0));
