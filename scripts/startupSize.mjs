// The JavaScript a release build loads before the agreement shows on a first start (the first
// paint, the splash, needs none): the entry module of index.html, the chunks it preloads (the
// app, the agreement and the plugins the start calls: `agreementModules` in vite.config.ts),
// and every chunk these import statically.
import { readFileSync } from 'node:fs';
import { dirname, join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The most start-up JavaScript `npm test` lets through, in kB (1000 bytes) gzip. */
export const startupBudgetKb = 100;

const attributeOf = (tag, name) => tag.match(new RegExp(`\\s${name}="([^"]+)"`))?.[1];

/** `import … from "./x.js"` and `import "./x.js"`; not `import("./x.js")`, which loads later. */
const staticImports = (code) =>
  [...code.matchAll(/\bimport\s*(?:[\w$*{}\s,]*?from\s*)?["'](\.\.?\/[^"']+\.js)["']/g)].map(
    (m) => m[1],
  );

/** The start-up chunks of the build in `outDir` (paths below it), each with its gzip bytes. */
export function startupChunks(outDir = 'dist') {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const pending = (html.match(/<(script|link)\b[^>]*>/g) ?? [])
    .map((tag) =>
      tag.startsWith('<script')
        ? /type="module"/.test(tag) && attributeOf(tag, 'src')
        : /rel="modulepreload"/.test(tag) && attributeOf(tag, 'href'),
    )
    .filter((src) => typeof src === 'string' && src.startsWith('/'))
    .map((src) => src.slice(1));
  const chunks = new Map();
  while (pending.length > 0) {
    const file = pending.shift();
    if (chunks.has(file)) continue;
    const code = readFileSync(join(outDir, file));
    chunks.set(file, gzipSync(code).length);
    for (const target of staticImports(code.toString('utf8'))) {
      pending.push(posix.normalize(posix.join(dirname(file), target)));
    }
  }
  return [...chunks].map(([file, gzipBytes]) => ({ file, gzipBytes }));
}

/** Their total gzip size in kB. */
export const startupKb = (outDir = 'dist') =>
  startupChunks(outDir).reduce((sum, c) => sum + c.gzipBytes, 0) / 1000;
