import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const colourNames = Object.keys(
  createRequire(import.meta.url)('color-name') as Record<string, unknown>,
);

/** A colour written as a value: hex, a colour function, or a named colour (not `tan(…)`). */
const rawColour = new RegExp(
  [
    String.raw`#[0-9a-f]{3,8}\b`,
    String.raw`\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\(`,
    String.raw`(?<![\w-])(?:${colourNames.join('|')})(?![\w(-])`,
  ].join('|'),
  'i',
);

/** The declarations of a stylesheet that write a colour value, as "line: declaration". */
function rawColours(css: string): string[] {
  const found: string[] = [];
  const source = css.replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, ' '));
  for (const match of source.matchAll(/(?<=^|[{;])\s*([-\w]+)\s*:\s*([^;{}]*)(?=[;}])/g)) {
    const value = match[2]!.replace(/var\(\s*--[-\w]+/g, 'var(');
    if (!rawColour.test(value)) continue;
    const line = source.slice(0, match.index + match[0].search(/\S/)).split('\n').length;
    found.push(`${line}: ${match[1]}: ${match[2]!.trim()}`);
  }
  return found;
}

describe('raw colours in a stylesheet', () => {
  it.each([
    ['color: #fff;', true],
    ['background: #45D270AA;', true],
    ['box-shadow: 0 1px 2px rgba(0, 0, 0, 0.2);', true],
    ['color: rgb(1 2 3);', true],
    ['color: hsl(120 50% 50%);', true],
    ['border: 1px solid white;', true],
    ['color: Black;', true],
    ['--tone: red;', true],
    ['color: var(--color-white);', false],
    ['background: var(--my-color-1, var(--color-black));', false],
    ['color: transparent;', false],
    ['fill: currentColor;', false],
    ['width: calc(var(--u) * tan(45deg));', false],
    ['animation: fade-in 0.15s ease-out;', false],
  ])('%s is raw: %s', (declaration, raw) => {
    expect(rawColours(`.x {\n  ${declaration}\n}`).length > 0).toBe(raw);
  });

  it('names the line and the declaration, and reads no selector or comment', () => {
    const css = '/* white */\n.white:hover {\n  top: 0;\n  color: #000;\n}\n';
    expect(rawColours(css)).toEqual(['4: color: #000']);
  });
});

describe('module stylesheets', () => {
  const root = fileURLToPath(new URL('../..', import.meta.url));
  const sheets = readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.module.css'))
    .map((file) => join(root, 'src', file));

  it('take every colour from the colour sheet', () => {
    expect(sheets.length).toBeGreaterThan(5);
    const found = sheets.flatMap((file) =>
      rawColours(readFileSync(file, 'utf8')).map((hit) => `${relative(root, file)}:${hit}`),
    );
    expect(found).toEqual([]);
  });
});
