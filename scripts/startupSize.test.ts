/*
 * Writes a small imitation of a build to a temporary directory and checks which chunks
 * startupChunks reaches from its index.html. Nothing is bundled: the files hold just enough import
 * text for the scan.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { startupChunks } from './startupSize.mjs';

const outDir = mkdtempSync(join(tmpdir(), 'minuo-startup-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

/**
 * shared.js and deeper.js import each other, so the walk ends only if it skips chunks already
 * counted. lazyOnly.js is imported statically, but by a chunk that itself loads later, so neither
 * counts.
 */
const files: Record<string, string> = {
  'index.html': [
    '<script type="module" crossorigin src="/assets/index.js"></script>',
    '<link rel="modulepreload" crossorigin href="/assets/preloaded.js">',
    '<link rel="stylesheet" crossorigin href="/assets/index.css">',
    '<link rel="icon" href="/favicon.ico" />',
  ].join('\n'),
  'assets/index.js':
    'import{a as e}from"./shared.js";import"./polyfill.js";const l=()=>import("./lazy.js");',
  'assets/shared.js': 'import{b}from"./deeper.js";export const a=1;',
  'assets/deeper.js': 'import{a}from"./shared.js";export const b=2;',
  'assets/polyfill.js': '',
  'assets/preloaded.js': '',
  'assets/lazy.js': 'import{x}from"./lazyOnly.js";',
  'assets/lazyOnly.js': '',
};

it('counts the entry, its preloads and their static imports, not what loads later', () => {
  mkdirSync(join(outDir, 'assets'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(outDir, name), text);
  // Both sides are sorted because the order of discovery does not matter; a chunk listed twice
  // would still fail.
  expect(
    startupChunks(outDir)
      .map((c) => c.file)
      .sort(),
  ).toEqual(
    ['index.js', 'preloaded.js', 'shared.js', 'deeper.js', 'polyfill.js']
      .map((f) => `assets/${f}`)
      .sort(),
  );
});
