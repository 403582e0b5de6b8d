// The JavaScript a release build must load before its first paint: the entry module of
// index.html and every chunk it names for preloading (Vite lists each static import there).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The most start-up JavaScript `npm test` lets through, in kB (1000 bytes) gzip. */
export const startupBudgetKb = 100;

const attributeOf = (tag, name) => tag.match(new RegExp(`\\s${name}="([^"]+)"`))?.[1];

/** The start-up chunks of the build in `outDir`, each with its gzip size in bytes. */
export function startupChunks(outDir = 'dist') {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const files = (html.match(/<(script|link)\b[^>]*>/g) ?? [])
    .map((tag) =>
      tag.startsWith('<script')
        ? /type="module"/.test(tag) && attributeOf(tag, 'src')
        : /rel="modulepreload"/.test(tag) && attributeOf(tag, 'href'),
    )
    .filter((src) => typeof src === 'string' && src.startsWith('/'));
  return [...new Set(files)].map((file) => ({
    file: file.slice(1),
    gzipBytes: gzipSync(readFileSync(join(outDir, file))).length,
  }));
}

/** Their total gzip size in kB. */
export const startupKb = (outDir = 'dist') =>
  startupChunks(outDir).reduce((sum, c) => sum + c.gzipBytes, 0) / 1000;
