// Start-up baseline of the release build: the main chunk's gzip size and the time from
// navigation to the first contentful paint in headless Chromium at the phone viewport.
// Usage: npx vite build && node scripts/measure-startup.mjs
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

const assets = 'dist/assets';
const main = readdirSync(assets).find((f) => /^index-.*\.js$/.test(f));
const gzipKb = gzipSync(readFileSync(`${assets}/${main}`)).length / 1024;

const port = 4299;
// vite itself, not through npx, so that killing it stops the server.
const server = spawn(
  'node_modules/.bin/vite',
  ['preview', '--port', String(port), '--strictPort'],
  {
    stdio: 'ignore',
  },
);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const times = [];
  for (let run = 0; run < 5; run++) {
    const context = await browser.newContext({
      viewport: { width: 360, height: 640 },
      isMobile: true,
    });
    const page = await context.newPage();
    for (let i = 0; i < 50; i++) {
      try {
        await page.goto(`http://127.0.0.1:${port}/`);
        break;
      } catch {
        await new Promise((r) => setTimeout(r, 200));
      }
    }
    await page.getByAltText('Minuo').waitFor();
    // The paint entry is reported shortly after the frame is shown.
    const fcp = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    );
    times.push(await fcp.jsonValue());
    await context.close();
  }
  times.sort((a, b) => a - b);
  console.log(`main chunk ${main}: ${gzipKb.toFixed(1)} KiB gzip`);
  console.log(`first contentful paint, median of 5: ${times[2].toFixed(0)} ms`);
} finally {
  await browser.close();
  server.kill();
}
