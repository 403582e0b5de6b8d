import { defineConfig } from '@playwright/test';
import { ownServerPort } from './scripts/e2eMachine.mjs';
import { phoneConfig } from './e2e/phoneConfig';

/**
 * The home, editor and recorder flows and the administration home's first frames once more
 * against the development server that `npm start` serves (React's strict mode, unbundled
 * modules), so the path the README names is tested too; on E2E_DEV_PORT when it is set and free,
 * else on a port the system finds free.
 */
const port = await ownServerPort('E2E_DEV_PORT');

export default defineConfig({
  ...(await phoneConfig(port, `npx vite --host 127.0.0.1 --port ${port} --strictPort`)),
  testMatch: [
    'adminHomeFrames.spec.ts',
    'home.spec.ts',
    'homeOverview.spec.ts',
    'homePagers.spec.ts',
    'textEdit.spec.ts',
    'textEditLongText.spec.ts',
    'textSelection.spec.ts',
    'textFormat.spec.ts',
    'videoRecorder.spec.ts',
  ],
  outputDir: 'test-results/dev',
  globalSetup: './e2e/devWarmUp.ts',
});
