import { defineConfig } from '@playwright/test';
import base from './playwright.config';

/**
 * The home flows once more against the development server that `npm start` serves (React's
 * strict mode, unbundled modules), so the path the README names is tested too.
 */
const port = Number(process.env.E2E_DEV_PORT ?? 4178);

export default defineConfig({
  ...base,
  testMatch: [
    'home.spec.ts',
    'homeOverview.spec.ts',
    'homePagers.spec.ts',
    'textEdit.spec.ts',
    'textSelection.spec.ts',
    'textFormat.spec.ts',
  ],
  outputDir: 'test-results/dev',
  globalSetup: './e2e/devWarmUp.ts',
  use: { ...base.use, baseURL: `http://127.0.0.1:${port}` },
  webServer: {
    command: `npx vite --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
