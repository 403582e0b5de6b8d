/* global document, MediaRecorder, requestAnimationFrame */
// Records the stand-in's short demonstration video (4 s, 320 × 180 WebM) from a canvas in
// headless Chromium: a moving bar and the second counter, so a seek is visible on screen.
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const page = await browser.newPage();
const base64 = await page.evaluate(async () => {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 180;
  const g = canvas.getContext('2d');
  const stream = canvas.captureStream(25);
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8' });
  const chunks = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  const start = performance.now();
  const draw = () => {
    const t = (performance.now() - start) / 1000;
    g.fillStyle = '#20303a';
    g.fillRect(0, 0, 320, 180);
    g.fillStyle = '#45d270';
    g.fillRect((t / 4) * 300, 140, 20, 20);
    g.fillStyle = '#ffffff';
    g.font = '48px sans-serif';
    g.fillText(`${Math.floor(t)}`, 140, 90);
    if (t < 4.1) requestAnimationFrame(draw);
  };
  draw();
  recorder.start();
  await new Promise((r) => setTimeout(r, 4100));
  recorder.stop();
  await new Promise((r) => (recorder.onstop = r));
  const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
});
writeFileSync('mocks/media/clip.webm', Buffer.from(base64, 'base64'));
await browser.close();
