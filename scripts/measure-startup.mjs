// Start-up figures of the release build: the gzip size of the JavaScript loaded before the
// agreement, and the first contentful paint in headless Chromium at the phone viewport, measured
// in the same run, interleaved, for the app and for a bare Ionic React page built with the
// project's versions (scripts/bareIonic/), with the ratio of their medians.
// Usage: npx vite build && node scripts/measure-startup.mjs [--cpu-throttle 4] [--runs 7]
// With --shell [--query platform=ios] it times instead the first frame of the shell on a start
// with the agreement already accepted (accepted once in each run's fresh browser context).
/* global document, window, MutationObserver, requestAnimationFrame -- used inside the page */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';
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
const outDir = values['stand-in'] ? 'dist-e2e' : 'dist';

/** A port nobody listens on now, so that runs beside other servers do not collide. */
const freePort = () =>
  new Promise((resolve, reject) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
    probe.on('error', reject);
  });

const median = (times) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
const pause = (ms) => new Promise((r) => setTimeout(r, ms));

for (const { file, gzipBytes } of startupChunks(outDir)) {
  console.log(`  ${file}: ${(gzipBytes / 1000).toFixed(1)} kB gzip`);
}
console.log(`start-up JavaScript: ${startupKb(outDir).toFixed(1)} kB gzip`);

/** The app's build, served by vite itself (not through npx, so that killing it stops it). */
async function serveApp() {
  const port = await freePort();
  const server = spawn(
    'node_modules/.bin/vite',
    [
      'preview',
      '--port',
      String(port),
      '--strictPort',
      // Its own port: another preview of the project (a test run's) may be running.
      '--bypass-lock',
      ...(values['stand-in'] ? ['--mode', 'e2e', '--outDir', outDir] : []),
    ],
    { stdio: 'ignore' },
  );
  return { address: `http://127.0.0.1:${port}/`, close: () => server.kill() };
}

/** The bare Ionic React page, built into a scratch folder and served from there. */
async function serveBareIonic() {
  const root = 'scripts/bareIonic';
  const bareOut = mkdtempSync(join(tmpdir(), 'bare-ionic-'));
  const shared = { configFile: false, root, logLevel: 'warn', plugins: [react()] };
  await build({
    ...shared,
    build: { outDir: bareOut, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 2000 },
  });
  const port = await freePort();
  const server = await preview({
    ...shared,
    build: { outDir: bareOut },
    preview: { host: '127.0.0.1', port, strictPort: true },
  });
  return {
    address: `http://127.0.0.1:${port}/`,
    close: async () => {
      await server.close();
      rmSync(bareOut, { recursive: true, force: true });
    },
  };
}

async function newPage(browser) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    isMobile: true,
  });
  const page = await context.newPage();
  if (throttle > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  }
  return { context, page };
}

/** Opens `address`, retrying while its server is still starting. */
async function open(page, address) {
  for (let i = 0; ; i++) {
    try {
      return await page.goto(address, { waitUntil: 'load' });
    } catch (e) {
      if (i === 50) throw e;
      await pause(200);
    }
  }
}

/**
 * The first contentful paint of a fresh start of `address`. Nothing runs in the page while it
 * starts: its paint entries are read only after the load event.
 */
async function firstContentfulPaint(browser, address) {
  const { context, page } = await newPage(browser);
  try {
    await open(page, address);
    for (let i = 0; i < 100; i++) {
      const fcp = await page.evaluate(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      );
      if (fcp !== undefined) return fcp;
      await pause(100);
    }
    throw new Error(`no first contentful paint at ${address}`);
  } finally {
    await context.close();
  }
}

/** The first frame of the shell after the bar is in the page, on a second start. */
async function shellFrame(browser, address) {
  const { context, page } = await newPage(browser);
  try {
    await open(page, address);
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.locator('nav').waitFor({ timeout: 60_000 });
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
    return await frame.jsonValue();
  } finally {
    await context.close();
  }
}

const app = await serveApp();
const bare = values.shell ? undefined : await serveBareIonic();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const slowdown = throttle > 1 ? `, CPU ${throttle}x slower` : '';
const show = (what, times) => {
  console.log(`${what}, median of ${runs}${slowdown}: ${median(times).toFixed(0)} ms`);
  console.log(`  all runs: ${times.map((t) => t.toFixed(0)).join(' ')} ms`);
};
try {
  const appAddress = `${app.address}${values.query ? `?${values.query}` : ''}`;
  if (values.shell) {
    const times = [];
    for (let run = 0; run < runs; run++) times.push(await shellFrame(browser, appAddress));
    show('first frame of the shell', times);
  } else {
    const appTimes = [];
    const bareTimes = [];
    for (let run = 0; run < runs; run++) {
      appTimes.push(await firstContentfulPaint(browser, appAddress));
      bareTimes.push(await firstContentfulPaint(browser, bare.address));
    }
    show('first contentful paint', appTimes);
    show('bare Ionic React page, first contentful paint', bareTimes);
    console.log(`ratio app / bare Ionic: ${(median(appTimes) / median(bareTimes)).toFixed(2)}`);
  }
} finally {
  await browser.close();
  app.close();
  await bare?.close();
}
