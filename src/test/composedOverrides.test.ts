/*
 * Checks the finder of looks that depend on stylesheet order, first on small in-memory sheets and
 * scripts, then on the app's real sources. The early groups pin the two helpers that decide
 * whether rules compete, the shared longhands and the selector form; the later ones run the whole
 * search over composition and over classes joined in templates. The last group reads the source
 * tree from disk and expects no finding, so a new conflict in the app fails here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  formFor,
  joinsOf,
  longhandsOf,
  orderDependentLooks,
  type Source,
} from './composedOverrides';

const boxes: Source = {
  file: 'src/util/boxes.module.css',
  text: '.bare {\n  border: 0;\n  padding: 0;\n  background: none;\n}\n.pill {\n  composes: bare;\n  font: inherit;\n}\n',
};
const sheet = (text: string): Source => ({ file: 'src/page/x/Page.module.css', text });
const composing = (rest: string, after = '') =>
  sheet(`.button {\n  composes: bare from '../../util/boxes.module.css';\n  ${rest}\n}\n${after}`);
const looks = (page: Source, scripts: Source[] = []) => orderDependentLooks([boxes, page], scripts);

describe('the properties two rules share', () => {
  // `border` reaches `border-bottom-color` in two steps, through `border-color`, so these rows
  // also cover the recursion.
  it.each([
    ['padding', 'padding-left'],
    ['border', 'border-bottom-color'],
    ['border-bottom', 'border-bottom-width'],
    ['background', 'background-color'],
    ['font', 'line-height'],
    ['inset', 'top'],
  ])('%s sets %s', (shorthand, longhand) => {
    expect(longhandsOf(shorthand)).toContain(longhand);
  });

  // A shared prefix is not enough: `border-radius` has its own entry in the table and is not among
  // the parts of `border`.
  it.each([
    ['border', 'border-radius'],
    ['flex', 'flex-direction'],
    ['overflow', 'overflow-wrap'],
  ])('%s does not set %s', (shorthand, other) => {
    expect(longhandsOf(shorthand)).not.toContain(other);
  });
});

describe('the form of a rule on its element', () => {
  // The class must occur exactly once as a whole name. `.ab` and `.a-b` only begin with it and `.a
  // .a` holds it twice, so they give no form; the double space in `.bar  .a` collapses to one.
  it.each([
    ['.a', '&'],
    ['.a img', '& img'],
    ['.a::before', '&::before'],
    ['.bar  .a', '.bar &'],
    ['.a.b', '&.b'],
    ['.ab', undefined],
    ['.a-b', undefined],
    ['.a .a', undefined],
  ])('%s reads as %s', (selector, form) => {
    expect(formFor(selector, 'a')).toBe(form);
  });
});

describe('a look that depends on the order of the stylesheets', () => {
  // `line-height` gives nothing because `.bare` writes no `font`; only `.pill` does, and `.button`
  // does not compose it.
  it.each([
    ['the same property', 'background: var(--my-color-1);', ['background of src/util/boxes']],
    ['a side of a shorthand', 'padding-left: 0;', ['padding-left of src/util/boxes']],
    ['a property the box does not set', 'line-height: 1.5;', []],
  ])('an override of %s', (_, rest, expected) => {
    const found = looks(composing(rest));
    // Cuts the finding down to its middle: the text up to "sets " and from ".module.css" on goes,
    // which leaves "background of src/util/boxes".
    expect(
      found.map((f) => f.replace(/^\S+ \.button sets /, '').replace(/\.module\.css.*/, '')),
    ).toEqual(expected);
  });

  it('names both rules, the composed one by its sheet and line', () => {
    expect(looks(composing('background: var(--my-color-1);'))).toEqual([
      'src/page/x/Page.module.css:1 .button sets background of src/util/boxes.module.css:1 .bare',
    ]);
  });

  // `.send` reaches `.bare` through `.pill`, and meets a different rule at each step. `border-top`
  // shares its longhands with `border` and `line-height` is one of `font`, yet the finding names
  // the property as `.send` writes it.
  it('follows composition through other sheets and a class composed further', () => {
    const pill = sheet(
      ".send {\n  composes: pill from '../../util/boxes.module.css';\n  line-height: 2;\n  border-top: 1px solid var(--color-divider);\n}\n",
    );
    expect(looks(pill)).toEqual([
      'src/page/x/Page.module.css:1 .send sets border-top of src/util/boxes.module.css:1 .bare',
      'src/page/x/Page.module.css:1 .send sets line-height of src/util/boxes.module.css:6 .pill',
    ]);
  });

  // Each added rule misses one condition for a conflict: `.bar .button` has the form `.bar &`
  // rather than `&`, the doubled class has no form, `border-radius` shares no longhand, `& img`
  // has no partner in the boxes, and rules inside keyframes are skipped.
  it.each([
    ['a rule of more weight', '.bar .button {\n  background: var(--my-color-1);\n}\n'],
    ['a doubled class', '.button.button {\n  background: var(--my-color-1);\n}\n'],
    ['another property', '.button {\n  border-radius: 4px;\n}\n'],
    ['a rule of another form', '.button img {\n  padding: 4px;\n}\n'],
    ['a keyframe', '@keyframes x {\n  from {\n    background: none;\n  }\n}\n'],
  ])('is not found for %s', (_, more) => {
    expect(looks(composing('display: flex;', more))).toEqual([]);
  });

  it('is not found for composition within one sheet, whose order is its own', () => {
    expect(orderDependentLooks([boxes], [])).toEqual([]);
  });

  // Both selectors reduce to `& img`, so they compete on the child although the classes sit on its
  // parent.
  it('is found for a rule of the same form on a child', () => {
    const withChild = { ...boxes, text: `${boxes.text}.bare img {\n  width: 1px;\n}\n` };
    const page = composing('display: flex;', '.button img {\n  width: 2px;\n}\n');
    expect(orderDependentLooks([withChild, page], [])).toEqual([
      'src/page/x/Page.module.css:5 .button img sets width of src/util/boxes.module.css:10 .bare img',
    ]);
  });
});

describe('classes a script joins', () => {
  const script = (text: string): Source => ({
    file: 'src/page/x/Page.tsx',
    text:
      "import boxes from '../../util/boxes.module.css';\nimport styles from './Page.module.css';\n" +
      text,
  });
  // `.slot` only composes and sets no property, so it yields no rule of its own. A class picked at
  // run time from this sheet is therefore tried as `.photo` or `.free`.
  const page = sheet(
    '.photo {\n  padding: 4px;\n}\n.free {\n  background: var(--my-color-1);\n}\n.slot {\n  composes: bare from "../../util/boxes.module.css";\n}\n',
  );

  it('reads the template, its line and its classes', () => {
    expect(
      joinsOf(script('const a = 1;\nconst c = `${boxes.bare} ${on ? styles.photo : ""}`;')),
    ).toEqual([
      {
        at: 'src/page/x/Page.tsx:4',
        classes: ['src/util/boxes.module.css.bare', 'src/page/x/Page.module.css.photo'],
        open: false,
      },
    ]);
  });

  // `styles[tone]` is tried with the classes the script does not name elsewhere, so the extra
  // `styles.photo` leaves only `.free`. A template with a single placeholder is no join.
  it.each([
    ['two sheets', '`${boxes.bare} ${styles.photo}`', ['.photo sets padding']],
    [
      'a class composing from a copied sheet',
      '`${styles.slot} ${styles.free}`',
      ['.free sets background'],
    ],
    [
      'a class picked at run time',
      '`${styles.slot} ${styles[tone]}`',
      ['.photo sets padding', '.free sets background'],
    ],
    [
      'a picked class the script also names',
      '`${styles.slot} ${styles[tone]}`; styles.photo;',
      ['.free sets background'],
    ],
    ['one class', '`${styles.photo}px`', []],
    ['another kind of text', '`${label} ${count}`', []],
  ])('on an element of %s', (_, text, expected) => {
    const found = orderDependentLooks([boxes, page], [script(`const c = ${text};`)]);
    expect(found.map((f) => f.replace(/^\S+ /, '').replace(/ of .*/, ''))).toEqual(expected);
  });

  // A placeholder without a sheet's class marks the join as open. `.slot` counts because it
  // composes `.bare`; `.photo` does not, as no other sheet composes from its sheet.
  it.each([
    ['a class of a copied sheet', '`${boxes.bare} ${className}`', 1],
    ['a class composing from one', '`${styles.slot} ${props.className ?? ""}`', 1],
    ['a class of a sheet of its own', '`${styles.photo} ${className}`', 0],
  ])('joined to its caller’s class: %s is found', (_, text, count) => {
    const found = orderDependentLooks([boxes, page], [script(`const c = ${text};`)]);
    expect(found.filter((f) => f.includes("caller's class"))).toHaveLength(count);
  });
});

describe('the stylesheets of the app', () => {
  const root = fileURLToPath(new URL('../..', import.meta.url));
  // Forward slashes are needed on Windows too, since composed paths are normalized to them and are
  // looked up by exact text.
  const files = readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' }).map(
    (file) => `src/${file.replaceAll('\\', '/')}`,
  );
  const read = (file: string): Source => ({ file, text: readFileSync(join(root, file), 'utf8') });
  const sheets = files.filter((f) => f.endsWith('.module.css')).map(read);
  const scripts = files.filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f)).map(read);

  it('draw every look whatever order the chunks load in', () => {
    // The two minimums keep the last check from passing on nothing, for example when a changed
    // folder or pattern leaves the lists empty.
    expect(sheets.length).toBeGreaterThan(100);
    expect(scripts.flatMap(joinsOf).length).toBeGreaterThan(20);
    expect(orderDependentLooks(sheets, scripts)).toEqual([]);
  });
});
