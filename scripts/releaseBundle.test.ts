import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, expect, it } from 'vitest';
import { scaled } from '../src/test/waits';

const outDir = mkdtempSync(join(tmpdir(), 'minuo-release-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

const filesUnder = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  );

const twoBuilds = { timeout: scaled(120_000) };

it('leaves the stand-in server out of the release build', twoBuilds, async () => {
  await build({ mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  // Listed before the second build writes to a subfolder of this directory; listed later, it would
  // take in the e2e output too.
  const files = filesUnder(outDir);
  expect(files.some((f) => f.endsWith('index.html'))).toBe(true);
  // latin1 maps each byte to one character, so images and fonts decode without error and ASCII
  // markers stay searchable.
  const text = files.map((f) => readFileSync(f, 'latin1')).join('\n');
  for (const marker of [
    'mockServiceWorker',
    'setupWorker',
    '__minuo',
    'static host stand-in',
    'minuo-demo',
  ]) {
    expect(text, marker).not.toContain(marker);
  }
  // The same build with the stand-in does carry it, so the markers above are meaningful.
  const withStandIn = join(outDir, 'stand-in');
  await build({ mode: 'e2e', logLevel: 'silent', build: { outDir: withStandIn } });
  const standInText = filesUnder(withStandIn)
    .map((f) => readFileSync(f, 'latin1'))
    .join('\n');
  expect(standInText).toContain('mockServiceWorker');
  expect(standInText).toContain('__minuo');
  expect(standInText).toContain('minuo-demo');
});
