/*
 * Checks what must be in place before the project's commands run: the Node version, the installed
 * packages and the browser packages. Versions are passed in as text, and package freshness is
 * tested on scratch folders with set file times. The browser checks steer the real lookups through
 * environment variables, so their last test needs the CJK fonts on the machine.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import {
  dependenciesStale,
  missingBrowserPackages,
  nodeVersionProblem,
  supportedNodeRange,
} from './prerequisites.mjs';

describe('the Node version', () => {
  // 20.18.1 misses the least minor of its line, and 21 and 23 belong to no supported line. 26.2.0
  // fits because any major above the last listed one is accepted.
  it.each([
    ['18.20.4', false],
    ['20.18.1', false],
    ['20.19.0', true],
    ['20.20.2', true],
    ['21.7.3', false],
    ['22.12.0', false],
    ['22.13.0', true],
    ['23.1.0', false],
    ['24.0.0', true],
    ['26.2.0', true],
  ])('%s fits: %s', (version, fits) => {
    expect(nodeVersionProblem(version) === null).toBe(fits);
  });

  it('is stated the same way in package.json', () => {
    const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as { engines: { node: string } };
    expect(pkg.engines.node).toBe(supportedNodeRange);
    expect(readFileSync('.nvmrc', 'utf8').trim()).toBe('20');
  });
});

describe('the installed packages', () => {
  let root = '';
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // Ages are in seconds before now. With the lock file at 60, an install at 120 is older and so
  // stale, while one at 30 is newer and so current. Leaving out `installedAge` creates no
  // node_modules at all.
  const project = (lockAge: number, installedAge?: number) => {
    root = mkdtempSync(join(tmpdir(), 'minuo-install-'));
    const at = (path: string, age: number) => {
      writeFileSync(path, '{}');
      // `utimesSync` takes seconds, while `Date.now()` counts milliseconds.
      const time = Date.now() / 1000 - age;
      utimesSync(path, time, time);
    };
    at(join(root, 'package-lock.json'), lockAge);
    if (installedAge !== undefined) {
      mkdirSync(join(root, 'node_modules'));
      at(join(root, 'node_modules/.package-lock.json'), installedAge);
    }
    return root;
  };

  it.each([
    ['missing on a fresh clone', undefined, true],
    ['older than the lock file', 120, true],
    ['installed after the lock file changed', 30, false],
  ])('are stale when %s', (_, installedAge, stale) => {
    expect(dependenciesStale(project(60, installedAge))).toBe(stale);
  });
});

describe('the browser packages', () => {
  const fontsDir = mkdtempSync(join(tmpdir(), 'minuo-fonts-'));
  afterEach(() => vi.unstubAllEnvs());
  afterAll(() => rmSync(fontsDir, { recursive: true, force: true }));

  it('names chromium and the CJK fonts when neither is there', () => {
    const noFonts = join(fontsDir, 'fonts.conf');
    writeFileSync(noFonts, '<?xml version="1.0"?><fontconfig></fontconfig>');
    vi.stubEnv('CHROMIUM_PATH', '/nonexistent/chromium');
    // This configuration names no font folders, so `fc-list` finds no fonts even on a machine that
    // has them.
    vi.stubEnv('FONTCONFIG_FILE', noFonts);
    expect(missingBrowserPackages()).toEqual(['chromium', 'fonts-noto-cjk']);
  });

  it('names none when both are there (this machine runs the browser tests)', () => {
    // The check asks just whether the file exists, so Node's own binary will do for Chromium.
    vi.stubEnv('CHROMIUM_PATH', process.execPath);
    expect(missingBrowserPackages()).toEqual([]);
  });
});
