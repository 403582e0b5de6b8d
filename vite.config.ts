import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, runnerImport, type HtmlTagDescriptor, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { unitWaits } from './scripts/waits.mjs';
import type * as ColorSheet from './src/util/colorSheet';
import type * as Colors from './src/util/MyColors';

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
 * index.html draws the first frame before the colour sheet is in the page (the entry puts it
 * there): its colours, the splash's accent and, in a wide window on a computer, the plain
 * surround of the app's column and the column's own white, are written into the page here.
 */
const firstFrameColours = (): Plugin => ({
  name: 'first-frame-colours',
  async transformIndexHtml(html) {
    const source = (file: string) => fileURLToPath(new URL(file, import.meta.url));
    const [{ module: sheet }, { module: colors }] = await Promise.all([
      runnerImport<typeof ColorSheet>(source('src/util/colorSheet.ts')),
      runnerImport<typeof Colors>(source('src/util/MyColors.ts')),
    ]);
    const accent = colors.MyColors.palette[sheet.colorRoles.accent]!;
    return html
      .replace('%SPLASH_BACKGROUND%', colors.argbToCss(accent))
      .replace('%WINDOW_BACKGROUND%', colors.argbToCss(sheet.toolkitColors.grey800))
      .replace('%SCREEN_BACKGROUND%', colors.argbToCss(sheet.toolkitColors.white));
  },
});

/**
 * The modules the entry loads for the splash and the agreement: the app, the agreement check
 * with its dialog, and the browser's versions of the two plugins the start calls (orientation
 * lock, keep awake). Their chunks are preloaded by index.html, so they arrive while the splash
 * shows instead of one after another once the entry has run; the start-up budget counts them.
 */
const agreementModules = [
  'src/startApp.tsx',
  'src/page/start/startSteps.tsx',
  '@capacitor/screen-orientation/dist/esm/web.js',
  '@capacitor-community/keep-awake/dist/esm/web.js',
];

function preloadAgreement(): Plugin {
  return {
    name: 'preload-agreement',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return;
        const chunks = Object.values(bundle).filter(
          (c): c is Rollup.OutputChunk => c.type === 'chunk',
        );
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const inEntry = new Set<string>();
        const addAll = (file: string, into: Set<string>) => {
          if (into.has(file)) return;
          into.add(file);
          byName.get(file)?.imports.forEach((f) => addAll(f, into));
        };
        chunks.filter((c) => c.isEntry).forEach((c) => addAll(c.fileName, inEntry));
        const wanted = new Set<string>();
        for (const module of agreementModules) {
          const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(module));
          if (!chunk) throw new Error(`no chunk for ${module}`);
          addAll(chunk.fileName, wanted);
        }
        const files = [...wanted].filter((f) => !inEntry.has(f));
        const css = files.flatMap((f) => [...(byName.get(f)?.viteMetadata?.importedCss ?? [])]);
        return [
          ...files.map((f): HtmlTagDescriptor => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${f}` },
            injectTo: 'head',
          })),
          ...css.map((f): HtmlTagDescriptor => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `/${f}` },
            injectTo: 'head',
          })),
        ];
      },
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
    plugins: [react(), standInWorker(standIn), firstFrameColours(), preloadAgreement()],
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 2000,
      // The phones' web views know module preloading; the polyfill only cost the entry time.
      modulePreload: { polyfill: false },
      rolldownOptions: { treeshake: { moduleSideEffects: sideEffectFree } },
    },
    preview: { host: '127.0.0.1' },
    test: {
      // The debug log is chatty; its lines are shown for failing tests only.
      silent: 'passed-only',
      // Vitest's own limits, stretched by the one wait factor (scripts/waits.mjs).
      testTimeout: unitWaits.scaled(5_000),
      hookTimeout: unitWaits.scaled(10_000),
      teardownTimeout: unitWaits.scaled(10_000),
      expect: { poll: { timeout: unitWaits.scaled(1_000) } },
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
