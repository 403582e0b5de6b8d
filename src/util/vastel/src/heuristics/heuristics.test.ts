import Delta from 'quill-delta';
import { describe, expect, it } from 'vitest';
import {
  HR,
  deltaOf,
  documentOf,
  hrOp,
  jsonOf,
  type InsertOp,
} from '../../../../../mocks/fixtures/richText';
import { VastelAttribute } from '../document/attributes';
import { StateError } from '../errors';
import { VastelHeuristics } from './heuristics';
import { PreserveBlockStyleOnPasteRule, type InsertRule } from './insertRules';
import { FormatEmbedsRule, FormatLinkAtCaretPositionRule } from './formatRules';
import { parseLink } from './linkCandidate';

const ul = { block: 'ul' };
const h1 = { heading: 1 };
const hr = { embed: { type: 'hr' } };
const link = (a: string) => ({ a });

type Edit =
  | readonly ['insert', number, string]
  | readonly ['delete', number, number]
  | readonly ['format', number, number, VastelAttribute];

interface Case {
  name: string;
  doc: InsertOp[];
  edit: Edit;
  after?: InsertOp[];
  change?: unknown[];
}

const cases: Case[] = [
  {
    name: 'three lines pasted at the end of a list item stay items of that list',
    doc: ['item', ['\n', ul]],
    edit: ['insert', 4, 'x\ny\nz'],
    after: ['itemx', ['\n', ul], 'y', ['\n', ul], 'z', ['\n', ul]],
  },
  {
    name: 'two lines pasted at the end of a heading: the first stays a heading, the second is plain',
    doc: ['T', ['\n', h1]],
    edit: ['insert', 1, 'a\nb'],
    after: ['Ta', ['\n', h1], 'b\n'],
    change: [
      { retain: 1 },
      { insert: 'a' },
      { insert: '\n', attributes: h1 },
      { insert: 'b' },
      { retain: 1, attributes: { heading: null } },
    ],
  },
  {
    name: 'a single pasted line break goes through the Enter rules',
    doc: ['ab\n'],
    edit: ['insert', 1, '\n'],
    change: [{ retain: 1 }, { insert: '\n' }],
  },
  {
    name: 'a letter typed at the start of a rule line goes on its own line above',
    doc: ['a\n', hrOp, '\n'],
    edit: ['insert', 2, 'x'],
    after: ['a\nx\n', hrOp, '\n'],
  },
  {
    name: 'a letter typed right after a rule goes on its own line below',
    doc: ['a\n', hrOp, '\n'],
    edit: ['insert', 3, 'x'],
    after: ['a\n', hrOp, '\nx\n'],
  },
  {
    name: 'Enter in the middle of a heading: both halves are headings',
    doc: ['abcd', ['\n', h1]],
    edit: ['insert', 2, '\n'],
    after: ['ab', ['\n', h1], 'cd', ['\n', h1]],
  },
  {
    name: 'Enter at the end of a heading: the new line below is plain',
    doc: ['abcd', ['\n', h1]],
    edit: ['insert', 4, '\n'],
    after: ['abcd', ['\n', h1], '\n'],
  },
  {
    name: 'Enter at the start of a heading adds a plain empty line above',
    doc: ['abcd', ['\n', h1]],
    edit: ['insert', 0, '\n'],
    after: ['\nabcd', ['\n', h1]],
  },
  {
    name: 'Enter on the only empty item of a list removes the block and inserts nothing',
    doc: [['\n', ul]],
    edit: ['insert', 0, '\n'],
    after: ['\n'],
    change: [{ retain: 1, attributes: { block: null } }],
  },
  {
    name: 'a space after an http word links the word, not the space',
    doc: ['go http://a.cn\n'],
    edit: ['insert', 14, ' '],
    change: [{ retain: 3 }, { retain: 11, attributes: link('http://a.cn') }, { insert: ' ' }],
  },
  {
    name: 'a space after a word of another scheme is plain typing',
    doc: ['go ftp://a.cn\n'],
    edit: ['insert', 13, ' '],
    change: [{ retain: 13 }, { insert: ' ' }],
  },
  {
    name: 'a space after a word already linked does not take the link',
    doc: [['http://a.cn', link('http://a.cn')], '\n'],
    edit: ['insert', 11, ' '],
    change: [{ retain: 11 }, { insert: ' ' }],
  },
  {
    name: 'typing inside a link run keeps the link',
    doc: [['http://a.cn', link('http://a.cn')], '\n'],
    edit: ['insert', 4, 'x'],
    after: [['httpx://a.cn', link('http://a.cn')], '\n'],
  },
  {
    name: 'typing at the end of a link does not',
    doc: [['http://a.cn', link('http://a.cn')], '\n'],
    edit: ['insert', 11, 'x'],
    after: [['http://a.cn', link('http://a.cn')], 'x\n'],
  },
  {
    name: 'typing after a colour 3 run inserts colour 3 text',
    doc: [['red', { c: 3 }], '\n'],
    edit: ['insert', 3, 'x'],
    after: [['redx', { c: 3 }], '\n'],
  },
  {
    name: 'typing at index 0 inserts plain text',
    doc: [['bold', { b: true }], '\n'],
    edit: ['insert', 0, 'x'],
    after: ['x', ['bold', { b: true }], '\n'],
  },
  {
    name: 'Backspace at the start of a text line after a rule changes nothing',
    doc: [hrOp, '\nabc\n'],
    edit: ['delete', 1, 1],
    after: [hrOp, '\nabc\n'],
    change: [],
  },
  {
    name: 'Backspace at the start of an empty line after a rule removes that line',
    doc: [hrOp, '\n\nabc\n'],
    edit: ['delete', 1, 1],
    after: [hrOp, '\nabc\n'],
    change: [{ retain: 2 }, { delete: 1 }],
  },
  {
    name: 'deleting up to the start of a rule line keeps the break before the rule',
    doc: ['abc\n', hrOp, '\n'],
    edit: ['delete', 1, 3],
    after: ['a\n', hrOp, '\n'],
  },
  {
    name: 'deleting the break between a list item and a plain line keeps one item',
    doc: ['a', ['\n', ul], 'b\n'],
    edit: ['delete', 1, 1],
    after: ['ab', ['\n', ul]],
  },
  {
    name: 'deleting the break between a plain line and a heading gives a plain line',
    doc: ['a\nb', ['\n', h1]],
    edit: ['delete', 1, 1],
    after: ['ab\n'],
  },
  {
    name: 'a range from a heading break into a list item merges into a heading, no block',
    doc: ['a', ['\n', h1], 'bc', ['\n', ul]],
    edit: ['delete', 1, 2],
    after: ['ac', ['\n', h1]],
  },
  {
    name: 'a rule set in the middle of a line gives three lines',
    doc: ['abcd', ['\n', h1]],
    edit: ['format', 2, 0, VastelAttribute.embed.horizontalRule],
    after: ['ab', ['\n', h1], hrOp, '\ncd', ['\n', h1]],
  },
  {
    name: 'a rule set on an empty line is exactly one insert',
    doc: ['a\n\nb\n'],
    edit: ['format', 2, 0, VastelAttribute.embed.horizontalRule],
    change: [{ retain: 2 }, { insert: HR, attributes: hr }],
  },
  {
    name: 'a link set at a caret outside any link changes nothing',
    doc: ['abc\n'],
    edit: ['format', 1, 0, VastelAttribute.link.fromString('http://x.cn')],
    change: [],
  },
  {
    name: 'a link set at a caret inside a link covers the whole link run',
    doc: ['a', ['bc', link('http://old.cn')], 'd\n'],
    edit: ['format', 2, 0, VastelAttribute.link.fromString('http://new.cn')],
    after: ['a', ['bc', link('http://new.cn')], 'd\n'],
  },
  {
    name: 'heading 2 from the middle of line 1 to the middle of line 3 heads all three',
    doc: ['ab\ncd\nef\n'],
    edit: ['format', 1, 6, VastelAttribute.heading.level2],
    after: [
      'ab',
      ['\n', { heading: 2 }],
      'cd',
      ['\n', { heading: 2 }],
      'ef',
      ['\n', { heading: 2 }],
    ],
  },
  {
    name: 'bold over two lines leaves the break between them plain',
    doc: ['ab\ncd\n'],
    edit: ['format', 1, 3, VastelAttribute.bold],
    after: ['a', ['b', { b: true }], '\n', ['c', { b: true }], 'd\n'],
  },
  {
    name: 'colour 4 over a selection colours the text only',
    doc: ['abc\n'],
    edit: ['format', 0, 2, VastelAttribute.colors[3]],
    after: [['ab', { c: 4 }], 'c\n'],
  },
  {
    name: 'the link candidate is the last word of the operation before the caret',
    doc: [['bold ', { b: true }], 'x\nhttp://a.cn\n'],
    edit: ['insert', 18, ' '],
    change: [{ retain: 7 }, { retain: 11, attributes: link('http://a.cn') }, { insert: ' ' }],
  },
  {
    name: 'a word split over two operations is no link candidate',
    doc: ['http://', ['a.cn', { b: true }], '\n'],
    edit: ['insert', 11, ' '],
    after: ['http://', ['a.cn ', { b: true }], '\n'],
  },
  {
    name: 'typing between two different links takes neither',
    doc: [['ab', link('http://a.cn')], ['cd', link('http://c.cn')], '\n'],
    edit: ['insert', 2, 'x'],
    after: [['ab', link('http://a.cn')], 'x', ['cd', link('http://c.cn')], '\n'],
  },
];

describe('edit rules through the document', () => {
  it.each(cases)('$name', ({ doc, edit, after, change }) => {
    const document = documentOf(...doc);
    const [kind, index, n] = edit;
    const applied =
      kind === 'insert'
        ? document.insert(index, n)
        : kind === 'delete'
          ? document.delete(index, n)
          : document.format(index, n, edit[3]);
    if (change) expect(applied.ops).toEqual(change);
    if (after) expect(document.toJson()).toEqual(jsonOf(...after));
  });
});

describe('rule framework', () => {
  const names = (rules: readonly object[]) => rules.map((r) => r.constructor.name);

  it('keeps the fixed rule orders', () => {
    const h = VastelHeuristics.defaults;
    expect(names(h.formatRules)).toEqual([
      'FormatEmbedsRule',
      'FormatLinkAtCaretPositionRule',
      'ResolveLineFormatRule',
      'ResolveInlineFormatRule',
    ]);
    expect(names(h.insertRules)).toEqual([
      'PreserveBlockStyleOnPasteRule',
      'ForceNewlineForInsertsAroundEmbedRule',
      'PreserveLineStyleOnSplitRule',
      'AutoExitBlockRule',
      'ResetLineFormatOnNewLineRule',
      'AutoFormatLinksRule',
      'PreserveInlineStylesRule',
      'CatchAllInsertRule',
    ]);
    expect(names(h.deleteRules)).toEqual([
      'EnsureEmbedLineRule',
      'PreserveLineStyleOnMergeRule',
      'CatchAllDeleteRule',
    ]);
  });

  it.each([
    ['insert', (h: VastelHeuristics) => h.applyInsertRules(documentOf('a\n'), 0, 'x')],
    ['delete', (h: VastelHeuristics) => h.applyDeleteRules(documentOf('a\n'), 0, 1)],
    [
      'format',
      (h: VastelHeuristics) => h.applyFormatRules(documentOf('a\n'), 0, 1, VastelAttribute.bold),
    ],
  ])('fails with a state error when no %s rule applies', (kind, ask) => {
    const none = new VastelHeuristics([], [], []);
    expect(() => ask(none)).toThrow(StateError);
    expect(() => ask(none)).toThrow(`Failed to apply ${kind} heuristic rules: none applied.`);
  });

  it('gives the rules a copy of the delta and trims the answer', () => {
    const document = documentOf(['ab', { b: true }], '\n');
    const vandal: InsertRule = {
      apply(delta) {
        (delta.ops[0].attributes as Record<string, unknown>).b = false;
        delta.ops.push({ insert: 'junk' });
        return new Delta().retain(1).insert('x').retain(5);
      },
    };
    const change = new VastelHeuristics([], [vandal], []).applyInsertRules(document, 1, 'x');
    expect(change.ops).toEqual([{ retain: 1 }, { insert: 'x' }]);
    expect(document.toJson()).toEqual(jsonOf(['ab', { b: true }], '\n'));
  });

  it('asks the paste rule only for text with a break that is longer than one character', () => {
    const rule = new PreserveBlockStyleOnPasteRule();
    const delta = deltaOf('ab\n');
    expect(rule.apply(delta, 1, '\n')).toBeNull();
    expect(rule.apply(delta, 1, 'xy')).toBeNull();
    expect(rule.apply(delta, 1, 'x\n')?.ops).toEqual([{ retain: 1 }, { insert: 'x\n' }]);
  });

  it('removes one embed character when the format rules are asked for an unset embed', () => {
    const unset = VastelAttribute.embed.withValue(null);
    expect(new FormatEmbedsRule().apply(deltaOf('a\n', hrOp, '\n'), 2, 1, unset)?.ops).toEqual([
      { retain: 2 },
      { delete: 1 },
    ]);
  });

  it('leaves a caret outside links to the inline rule', () => {
    const rule = new FormatLinkAtCaretPositionRule();
    expect(
      rule.apply(deltaOf('abc\n'), 1, 0, VastelAttribute.link.fromString('http://x.cn')),
    ).toBeNull();
  });
});

describe('link candidates', () => {
  it.each([
    ['http://a.cn', 'http://a.cn'],
    ['HTTPS://A.cn/x?y=1', 'HTTPS://A.cn/x?y=1'],
    ['https://例子.cn/路径', 'https://例子.cn/路径'],
    ['http:foo', null],
    ['https://', null],
    ['ftp://a.cn', null],
    ['mailto:a@b.cn', null],
    ['a.cn', null],
    ['', null],
  ])('%j links as %j', (candidate, expected) => {
    expect(parseLink(candidate)).toBe(expected);
  });
});
