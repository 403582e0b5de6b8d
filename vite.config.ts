import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

const workerFile = 'mockServiceWorker.js';
const workerSource = () =>
  readFileSync(fileURLToPath(new URL(`node_modules/msw/lib/${workerFile}`, import.meta.url)));

/**
 * Serves the stand-in's service worker in development and writes it into stand-in builds.
 * The release build never gets it: `public/` holds only the app's own assets.
 */
function standInWorker(enabled: boolean): Plugin {
  return {
    name: 'stand-in-worker',
    configureServer(server) {
      if (!enabled) return;
      server.middlewares.use(`/${workerFile}`, (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript');
        res.end(workerSource());
      });
    },
    generateBundle() {
      if (!enabled) return;
      this.emitFile({ type: 'asset', fileName: workerFile, source: workerSource() });
    },
  };
}

/**
 * Neither Ionic's components nor ionicons' declare that importing them changes nothing, so
 * without this the bundler keeps every component that `@ionic/react`'s index names. Each module
 * only defines its element when asked (`defineCustomElement`); their stylesheets do apply.
 */
const sideEffectFree = [
  {
    test: /[\\/]node_modules[\\/](@ionic[\\/]core|ionicons)[\\/]components[\\/].*\.css$/,
    sideEffects: true,
  },
  {
    test: /[\\/]node_modules[\\/](@ionic[\\/]core|ionicons)[\\/]components[\\/]/,
    sideEffects: false,
  },
];

const heavyUiDeps = [
  '@ionic/react',
  'react',
  'react-dom',
  'react-dom/client',
  'ionicons/icons',
  'react/jsx-runtime',
  'react/jsx-dev-runtime',
];

export default defineConfig(({ mode }) => {
  const standIn = mode === 'development' || mode === 'e2e';
  return {
    plugins: [react(), standInWorker(standIn)],
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 2000,
      rolldownOptions: { treeshake: { moduleSideEffects: sideEffectFree } },
    },
    preview: { host: '127.0.0.1' },
    test: {
      // The debug log is chatty; its lines are shown for failing tests only.
      silent: 'passed-only',
      projects: [
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: [
              'src/**/*.test.ts',
              'brellin/**/*.test.ts',
              'mocks/**/*.test.ts',
              'scripts/**/*.test.ts',
            ],
            setupFiles: ['src/test/setupNode.ts'],
          },
        },
        {
          extends: true,
          resolve: { conditions: ['browser', 'module', 'development'] },
          optimizeDeps: { include: heavyUiDeps },
          test: {
            name: 'dom',
            environment: 'jsdom',
            include: ['src/**/*.test.tsx'],
            setupFiles: ['src/test/setupDom.ts'],
            server: {
              deps: { inline: ['@ionic/react', '@stencil/react-output-target', '@lit/react'] },
            },
            deps: { optimizer: { client: { enabled: true, include: heavyUiDeps } } },
          },
        },
      ],
    },
  };
});
