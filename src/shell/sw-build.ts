// Build step of the offline cache: bundles the worker as sw.js at the site's
// root, puts the app's icons beside the page, the fonts with their licence
// texts in fonts/, and writes into the worker the list of every file the
// build produced, so the cache follows the build and never a hand-kept list.
// Node-side only (imported by vite.config.ts).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

const WORKER_FILE = 'sw.js';
const ICONS = ['icon-192.png', 'icon-512.png'];
const MARKER = /\[\s*(["'`])__OV_PRECACHE__\1\s*\]/;
const FONT_DIR = 'fonts';
/** The font packages the page bundles, and the name their licence text takes beside the fonts. */
export const FONT_LICENCES: readonly (readonly [pkg: string, file: string])[] = [
  ['@fontsource-variable/geist', 'OFL-Geist.txt'],
  ['@fontsource/geist-mono', 'OFL-GeistMono.txt'],
  ['@fontsource/barlow-condensed', 'OFL-BarlowCondensed.txt'],
];

/** Where a built asset goes: fonts in their own folder, everything else in assets/. */
export function assetName(name: string | undefined): string {
  return /\.woff2?$/i.test(name ?? '') ? `${FONT_DIR}/[name]-[hash][extname]` : 'assets/[name]-[hash][extname]';
}

function licenceText(root: string, pkg: string): Buffer {
  const require = createRequire(join(root, 'package.json'));
  return readFileSync(join(dirname(require.resolve(`${pkg}/package.json`)), 'LICENSE'));
}
// Files that are never kept: source maps, the older font format every
// worker-capable browser skips, and the coach service's access file, which only
// the host reads.
const SKIP = [/\.map$/, /\.woff$/, /(^|\/)coach-access\.txt$/];

function walk(dir: string, base = dir): string[] {
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...walk(p, base));
    else out.push(relative(base, p).split(sep).join('/'));
  }
  return out;
}

/** The precache list: the page's folder and page first, then every built file once. */
export function precacheList(files: Iterable<string>): string[] {
  const rest = new Set<string>();
  for (const f of files) {
    if (f === WORKER_FILE || f === 'index.html' || SKIP.some((re) => re.test(f))) continue;
    rest.add(f);
  }
  return ['./', 'index.html', ...[...rest].sort()];
}

/** Puts the list into the built worker; a worker without the marker is a broken build. */
export function injectList(code: string, list: readonly string[]): string | null {
  if (!MARKER.test(code)) return null;
  return code.replace(MARKER, () => JSON.stringify(list));
}

export function offlineWorker(options: { sim: boolean }): Plugin {
  let root = process.cwd();
  let publicDir = '';
  let isBuild = false;
  const iconDir = (): string => resolve(root, 'assets');
  return {
    name: 'offline-worker',
    config(user, env) {
      if (env.command !== 'build' || env.isSsrBuild) return;
      const r = resolve(user.root ?? process.cwd());
      return {
        build: {
          rolldownOptions: {
            input: { index: resolve(r, 'index.html'), sw: resolve(r, 'src/shell/sw.ts') },
            output: {
              entryFileNames: (chunk: { name: string }) => (chunk.name === 'sw' ? WORKER_FILE : 'assets/[name]-[hash].js'),
              assetFileNames: (asset: { names?: string[]; name?: string }) => assetName(asset.names?.[0] ?? asset.name),
            },
          },
        },
      };
    },
    configResolved(config) {
      root = config.root;
      publicDir = config.publicDir;
      isBuild = config.command === 'build';
    },
    configureServer(server) {
      // The development server serves the icons from their source folder.
      server.middlewares.use((req, res, next) => {
        const name = (req.url ?? '').split('?')[0]!.replace(/^.*\//, '');
        if (!ICONS.includes(name)) return next();
        res.setHeader('Content-Type', 'image/png');
        res.end(readFileSync(join(iconDir(), name)));
      });
    },
    generateBundle: {
      order: 'post',
      handler(_out, bundle) {
        if (!isBuild) return;
        for (const name of ICONS) {
          this.emitFile({ type: 'asset', fileName: name, source: readFileSync(join(iconDir(), name)) });
        }
        // The fonts are under the SIL Open Font Licence, whose text travels with them.
        const licences = FONT_LICENCES.map(([pkg, file]) => {
          const fileName = `${FONT_DIR}/${file}`;
          this.emitFile({ type: 'asset', fileName, source: licenceText(root, pkg) });
          return fileName;
        });
        const files: string[] = [...licences];
        for (const [fileName, item] of Object.entries(bundle)) {
          if (item.type === 'chunk' && !options.sim && item.moduleIds.some((id) => /[\\/]host-sim[\\/]/.test(id))) {
            this.error(`The stand-in host reached the production build (${fileName})`);
          }
          files.push(fileName);
        }
        files.push(...ICONS, ...walk(publicDir));
        const worker = bundle[WORKER_FILE];
        if (!worker || worker.type !== 'chunk') return this.error('The offline worker was not built');
        if (worker.imports.length) this.error('The offline worker must be one file');
        const code = injectList(worker.code, precacheList(files));
        if (code === null) return this.error('The offline worker lost its file list marker');
        worker.code = code;
      },
    },
  };
}
