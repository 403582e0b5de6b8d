// Start-up figures of the release build: the gzip size of the JavaScript loaded before the
// first paint, and the time from navigation to the first contentful paint in headless
// Chromium at the phone viewport (median of the runs).
// Usage: npx vite build && node scripts/measure-startup.mjs [--cpu-throttle 4] [--runs 7]
// With --shell [--query platform=ios] it times instead the first frame of the shell on a start
// with the agreement already accepted (accepted once in each run's fresh browser context).
/* global document, window, MutationObserver, requestAnimationFrame -- used inside the page */
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium.mjs';
import { startupChunks, startupKb } from './startupSize.mjs';

const { values } = parseArgs({
  options: {
    'cpu-throttle': { type: 'string', default: '1' },
    runs: { type: 'string', default: '7' },
    shell: { type: 'boolean', default: false },
    query: { type: 'string', default: '' },
    // The stand-in build (npm run build:e2e) instead of the release build.
    'stand-in': { type: 'boolean', default: false },
  },
});
const throttle = Number(values['cpu-throttle']);
const runs = Number(values.runs);

/** A port nobody listens on now, so that runs beside other servers do not collide. */
const freePort = () =>
  new Promise((resolve, reject) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
    probe.on('error', reject);
  });

for (const { file, gzipBytes } of startupChunks(values['stand-in'] ? 'dist-e2e' : 'dist')) {
  console.log(`  ${file}: ${(gzipBytes / 1000).toFixed(1)} kB gzip`);
}
console.log(
  `start-up JavaScript: ${startupKb(values['stand-in'] ? 'dist-e2e' : 'dist').toFixed(1)} kB gzip`,
);

const port = await freePort();
// vite itself, not through npx, so that killing it stops the server.
const server = spawn(
  'node_modules/.bin/vite',
  [
    'preview',
    '--port',
    String(port),
    '--strictPort',
    ...(values['stand-in'] ? ['--mode', 'e2e', '--outDir', 'dist-e2e'] : []),
  ],
  {
    stdio: 'ignore',
  },
);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const times = [];
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({
      viewport: { width: 360, height: 640 },
      isMobile: true,
    });
    const page = await context.newPage();
    if (throttle > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    }
    const address = `http://127.0.0.1:${port}/${values.query ? `?${values.query}` : ''}`;
    for (let i = 0; i < 50; i++) {
      try {
        await page.goto(address);
        break;
      } catch {
        await new Promise((r) => setTimeout(r, 200));
      }
    }
    await page.getByAltText('Minuo').waitFor();
    if (values.shell) {
      await page.getByRole('button', { name: '同意', exact: true }).click();
      await page.locator('nav').waitFor({ timeout: 60_000 });
      // The time of the first frame drawn after the bar is in the page.
      await page.addInitScript(() => {
        new MutationObserver((_, observer) => {
          if (!document.querySelector('nav')) return;
          observer.disconnect();
          requestAnimationFrame(() => (window.__shellFrame = performance.now()));
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(address);
      const frame = await page.waitForFunction(() => window.__shellFrame, undefined, {
        timeout: 60_000,
      });
      times.push(await frame.jsonValue());
      await context.close();
      continue;
    }
    // The paint entry is reported shortly after the frame is shown.
    const fcp = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    );
    times.push(await fcp.jsonValue());
    await context.close();
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  const slowdown = throttle > 1 ? `, CPU ${throttle}x slower` : '';
  const what = values.shell ? 'first frame of the shell' : 'first contentful paint';
  console.log(`${what}, median of ${runs}${slowdown}: ${median.toFixed(0)} ms`);
  console.log(`  all runs: ${times.map((t) => t.toFixed(0)).join(' ')} ms`);
} finally {
  await browser.close();
  server.kill();
}
