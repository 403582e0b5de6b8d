import { defineConfig } from '@playwright/test';
import base from './playwright.config';
import { scaled } from './e2e/waits';

/**
 * The frame benchmark of the long lists (`npm run bench:list`), not part of `npm test`: one
 * worker, and Chromium without its 60 Hz frame cap, so a frame interval is what the frame cost.
 */
export default defineConfig({
  ...base,
  testDir: 'e2e/bench',
  testMatch: '*.frames.ts',
  // The collage has its own benchmark, `npm run bench:collage`.
  testIgnore: 'collage.frames.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: 'list',
  timeout: scaled(300_000),
  use: {
    ...base.use,
    launchOptions: {
      ...base.use?.launchOptions,
      args: [
        ...(base.use?.launchOptions?.args ?? []),
        '--disable-frame-rate-limit',
        '--disable-gpu-vsync',
      ],
    },
  },
});
