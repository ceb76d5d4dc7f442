import { defineConfig, type Plugin } from 'vite';
import { offlineWorker } from './src/shell/sw-build.js';

// `--mode sim` puts the stand-in host in front of the app: its installer runs
// before the app's own module, so `window.Native` exists when the page starts.
// The production build never includes it.
function hostSim(enabled: boolean): Plugin {
  return {
    name: 'host-sim',
    // Before Vite reads the page's scripts, so the installer is bundled like the app.
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!enabled) return html;
        return html.replace(
          '<!--host-sim-->',
          '<script type="module" src="/host-sim/install.ts"></script>',
        );
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [hostSim(mode === 'sim'), offlineWorker({ sim: mode === 'sim' })],
  build: {
    outDir: mode === 'sim' ? 'dist-sim' : 'dist',
    target: 'es2022',
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    include: ['src/**/*.test.ts', 'host-sim/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
  },
}));
