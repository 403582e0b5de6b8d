import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { machineWorkers } from '../scripts/e2eMachine.mjs';
import { scaled } from './waits';

/**
 * The browser tests on a phone-sized Chromium against the server that `command` starts on
 * `port`. The run starts that server itself and never takes one it finds there; its workers
 * and its limits come from the machine and the wait factor.
 */
export const phoneConfig = async (port: number, command: string) =>
  defineConfig({
    testDir: 'e2e',
    fullyParallel: true,
    workers: await machineWorkers(),
    retries: process.env.CI ? 1 : 0,
    reporter: process.env.CI ? 'line' : 'list',
    timeout: scaled(30_000),
    expect: { timeout: scaled(5_000) },
    use: {
      ...devices['Pixel 5'],
      baseURL: `http://127.0.0.1:${port}`,
      viewport: { width: 360, height: 640 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
      serviceWorkers: 'allow',
      launchOptions: {
        executablePath: chromiumPath(),
        args: chromiumArgs,
      },
    },
    projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
    webServer: {
      command,
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: false,
      timeout: scaled(60_000),
    },
  });
