/*
 * Checks the document tree on its own: how edits reshape its lines, blocks and leaves, how offsets
 * are looked up, which style a range reports, and whether a tree matches a list of operations.
 * Trees are mostly built by loading a delta, then edited or queried directly on the root. Results
 * are compared as delta operations where the content matters, and as node counts, classes or
 * identity where the delta alone would not show the structure.
 */
import { describe, expect, it } from 'vitest';
import { deltaOf, jsonOf, type InsertOp } from '../../../../../../mocks/fixtures/richText';
import { StateError } from '../../errors';
import { loadDocument } from '../documentEdit';
import { sameOps } from '../sameOps';
import { VastelStyle } from '../style';
import { BlockNode } from './block';
import { EmbedNode, LeafNode, TextNode } from './leaf';
import { LineNode } from './line';
import { RootNode } from './root';

/**
 * Only the root is kept from the loaded document, so the tests call the tree's own insert, retain
 * and delete.
 */
const treeOf = (...ops: InsertOp[]) => loadDocument(deltaOf(...ops)).root;
/**
 * A null value stays in the style as an entry under its key, which is how a retain can take that
 * key off: { b: null } unsets bold, while an empty style would ask for nothing.
 */
const style = (json: Record<string, unknown>) => VastelStyle.fromJson(json);
const ul = { block: 'ul' };
const ol = { block: 'ol' };
const h1 = { heading: 1 };
const b = { b: true };

type TreeEdit = (root: RootNode) => void;

describe('tree operations', () => {
  // Each row holds a name, the operations before, one edit and the operations after. Offsets count
  // line breaks too: with "a", "b" and "c" on three lines, the breaks sit at 1, 3 and 5, so
  // retain(3, 1) restyles the middle line only.
  it.each<[string, InsertOp[], TreeEdit, InsertOp[]]>([
    [
      'text, a break and text into an empty line: the second line keeps the old style',
      [['\n', h1]],
      (r) => r.insert(0, 'ab\ncd', null),
      ['ab\ncd', ['\n', h1]],
    ],
    [
      'a break with a heading at the end of a line heads that line only',
      ['ab\n'],
      (r) => r.insert(2, '\n', style(h1)),
      ['ab', ['\n', h1], '\n'],
    ],
    [
      'a break with the list style in the middle of a list line keeps one block',
      ['abcd', ['\n', ul]],
      (r) => r.insert(2, '\n', style(ul)),
      ['ab', ['\n', ul], 'cd', ['\n', ul]],
    ],
    [
      'plain text between two bold runs stays a leaf of its own',
      [['ab', b], 'x', ['cd', b], '\n'],
      (r) => r.insert(2, 'y', null),
      [['ab', b], 'yx', ['cd', b], '\n'],
    ],
    [
      'bold text between two bold runs merges with both',
      [['ab', b], ['cd', b], '\n'],
      (r) => r.insert(2, 'y', style(b)),
      [['abycd', b], '\n'],
    ],
    [
      'unsetting bold merges the run with its plain neighbours',
      ['a', ['bc', b], 'd\n'],
      (r) => r.retain(1, 2, style({ b: null })),
      ['abcd\n'],
    ],
    [
      'unsetting the block of a middle line splits the block in three',
      ['a', ['\n', ul], 'b', ['\n', ul], 'c', ['\n', ul]],
      (r) => r.retain(3, 1, style({ block: null })),
      ['a', ['\n', ul], 'b\nc', ['\n', ul]],
    ],
    [
      'deleting the break of a heading line leaves the plain style of the next line',
      ['ab', ['\n', h1], 'cd\n'],
      (r) => r.delete(2, 1),
      ['abcd\n'],
    ],
  ])('%s', (_name, before, edit, after) => {
    const root = treeOf(...before);
    edit(root);
    expect(root.toDelta().ops).toEqual(jsonOf(...after));
  });

  // Offset 3 is the break of "b", between a block holding "a" and a block holding "c". Once that
  // line takes the style, both neighbours must merge with it, not just one: one root child with
  // three lines.
  it('merges all three when a line between two "ol" blocks joins the list', () => {
    const root = treeOf('a', ['\n', ol], 'b\nc', ['\n', ol]);
    root.retain(3, 1, style(ol));
    expect(root.childCount).toBe(1);
    expect((root.first as BlockNode).childCount).toBe(3);
  });

  it('splits a block in three nodes when its middle line leaves it', () => {
    const root = treeOf('a', ['\n', ul], 'b', ['\n', ul], 'c', ['\n', ul]);
    root.retain(3, 1, style({ block: null }));
    // The delta would read the same if the lines were grouped differently, so the node classes are
    // compared: the outer lines end in separate blocks around a bare line.
    expect(root.children.map((n) => n.constructor.name)).toEqual([
      'BlockNode',
      'LineNode',
      'BlockNode',
    ]);
  });

  // "a" and its break take offsets 0 and 1, so delete(2, 2) removes "x" with its break and leaves
  // the block without lines.
  it('removes a block whose only line is deleted', () => {
    const root = treeOf('a\n', 'x', ['\n', ul], 'b\n');
    root.delete(2, 2);
    // A block left behind empty could go unseen in the delta, so the node classes are checked as
    // well.
    expect(root.children.every((n) => n instanceof LineNode)).toBe(true);
    expect(root.toDelta().ops).toEqual(jsonOf('a\nb\n'));
  });

  // The deletion empties the plain line at offsets 2 and 3; the blocks then touch and become one
  // block of two lines.
  it('joins two equal blocks when the plain line between them is deleted', () => {
    const root = treeOf('a', ['\n', ol], 'x\n', 'b', ['\n', ol]);
    root.delete(2, 2);
    expect(root.childCount).toBe(1);
    expect((root.first as BlockNode).childCount).toBe(2);
  });

  // Deleting the break at 2 drops the first line node and moves its "ab" in front of "cd". The
  // identity check matters: code holding the second node still holds the live line.
  it('keeps the joined text in the next line node', () => {
    const root = treeOf('ab\ncd\n');
    const next = root.children[1];
    root.delete(2, 1);
    expect(root.first).toBe(next);
    expect((next as LineNode).children.map(String)).toEqual(['⟨abcd⟩']);
  });

  it('writes the exact text forms', () => {
    const root = treeOf(['a', b], 'x', ['\n', ul], 'y', ['\n', ul], 'z', ['\n', h1]);
    expect(String(root)).toBe(
      '§ {ul}\n' +
        '  ├ ¶ ⟨a⟩b → ⟨x⟩ ⏎ {block: ul}\n' +
        '  └ ¶ ⟨y⟩ ⏎ {block: ul}\n' +
        '¶ ⟨z⟩ ⏎ {heading: 1}',
    );
  });
});

describe('lookups and leaves', () => {
  // Shared by the lookup test below, which only reads it. "abc" covers offsets 0 to 2, "de" 3 and
  // 4, and the break is at 5.
  const line = treeOf('abc', ['de', b], '\n').first as LineNode;

  // Offset 3 belongs to the run that starts there, not to the end of "abc". Offset 5 is the break,
  // which no leaf holds, so a plain lookup finds no node; the inclusive one answers the end of
  // "de".
  it('finds the second child at 0 on a boundary; only inclusive reaches the end', () => {
    const de = line.children[1];
    expect(line.lookup(3)).toEqual({ node: de, offset: 0 });
    expect(line.lookup(5)).toEqual({ node: null, offset: 0 });
    expect(line.lookup(5, true)).toEqual({ node: de, offset: 2 });
  });

  // The first character takes two units, so the first line is 2 + 1 + 1 = 4 long and the second
  // starts at 4. Its last run starts at 6 and its break is at 7; 8 is already past the line.
  it('counts offsets in UTF-16 units through the tree', () => {
    const root = treeOf('𠮷a\n中文', ['字', b], '\n');
    const second = root.children[1] as LineNode;
    expect(root.length).toBe(8);
    expect(second.documentOffset).toBe(4);
    expect(second.children[1].documentOffset).toBe(6);
    expect(second.containsOffset(7)).toBe(true);
    expect(second.containsOffset(8)).toBe(false);
  });

  it('makes an embed only from the zero-width space alone', () => {
    expect(LeafNode.create('\u200B')).toBeInstanceOf(EmbedNode);
    expect(LeafNode.create('a\u200B')).toBeInstanceOf(TextNode);
    expect(LeafNode.create()).toBeInstanceOf(TextNode);
  });

  it('reports an embed line', () => {
    const root = treeOf('a\n', ['\u200B', { embed: { type: 'hr' } }], '\n');
    expect(root.children.map((l) => (l as LineNode).hasEmbed)).toEqual([false, true]);
  });

  it('fails on the first of an empty container', () => {
    expect(() => new RootNode().first).toThrow(StateError);
    expect(() => new RootNode().first).toThrow('No such element');
  });

  // Adding leaves does not merge them, so four stay apart until "b" is optimized. It takes in "a"
  // and "c" and stops there, although "d" has the same style.
  it('merges at most once on each side', () => {
    const host = new LineNode();
    for (const text of ['a', 'b', 'c', 'd']) host.add(LeafNode.create(text));
    (host.children[1] as LeafNode).optimize();
    expect(host.children.map(String)).toEqual(['⟨abc⟩', '⟨d⟩']);
  });

  it('follows lines into and out of blocks', () => {
    const root = treeOf('a\n', 'b', ['\n', ul], 'c', ['\n', ul], 'd\n');
    const texts: string[] = [];
    // The walk starts from a line directly under the root; nextLine has to enter the block, pass
    // through it and leave it again, ending with null after "d".
    for (let l: LineNode | null = root.first as LineNode; l; l = l.nextLine) {
      texts.push(String(l.children[0]));
    }
    expect(texts).toEqual(['⟨a⟩', '⟨b⟩', '⟨c⟩', '⟨d⟩']);
  });
});

describe('collectStyle', () => {
  // A row gives the operations, then offset, length and the expected style, undefined when nothing
  // is shared. A key survives only if every run in the range has it, and the later value wins, as
  // with 2 and then 5. In the last row "y" drops bold, and the bold "z" after it must not bring it
  // back.
  it.each<[string, InsertOp[], number, number, Record<string, unknown> | undefined]>([
    ['bold then bold italic gives bold', [['x', b], ['y', { b: true, i: true }], '\n'], 0, 2, b],
    ['bold then plain gives nothing', [['x', b], 'y\n'], 0, 2, undefined],
    ['plain then bold gives nothing', ['x', ['y', b], '\n'], 0, 2, undefined],
    [
      'colour 2 then colour 5 gives colour 5',
      [['x', { c: 2 }], ['y', { c: 5 }], '\n'],
      0,
      2,
      { c: 5 },
    ],
    ['a caret takes the run after it', [['x', b], ['y', { i: true }], '\n'], 1, 0, { i: true }],
    ['a caret at the end takes the last run', [['x', b], '\n'], 1, 0, b],
    [
      'an empty line gives its line and block styles',
      [['\n', { heading: 1, block: 'ul' }]],
      0,
      0,
      { heading: 1, block: 'ul' },
    ],
    ['an excluded key stays excluded', [['x', b], 'y', ['z', b], '\n'], 0, 3, undefined],
  ])('%s', (_name, ops, offset, length, expected) => {
    const line = treeOf(...ops).first as LineNode;
    // The row with a list style puts its line inside a block, so the first root child is not
    // always a line.
    const found = line instanceof BlockNode ? (line.first as LineNode) : line;
    expect(found.collectStyle(offset, length).toJson()).toEqual(expected);
  });
});

describe('checking a tree against operations', () => {
  // The answer is the one of comparing the operations with the tree's delta, without it.
  const tree = () => treeOf(['ab', b], 'cd\n', ['x\n', ul], 'y\n');
  const [bold, plain, item, last] = [
    { insert: 'ab', attributes: b },
    { insert: 'cd\n' },
    { insert: 'x\n', attributes: ul },
    { insert: 'y\n' },
  ];
  // The false rows each differ in one way: where runs are cut, how many operations there are,
  // text, attributes or kind. Equal total length is not enough, nor is equal text when the runs
  // are divided differently.
  it.each<[string, object[], boolean]>([
    ['its own operations', [bold, plain, item, last], true],
    ['a run split in two', [bold, { insert: 'c' }, { insert: 'd\n' }, item, last], false],
    ['runs of other attributes joined', [{ insert: 'abcd\n' }, item, last], false],
    [
      'text cut across two runs',
      [{ insert: 'abc', attributes: b }, { insert: 'd\n' }, item, last],
      false,
    ],
    ['the last one missing', [bold, plain, item], false],
    ['one more', [bold, plain, item, last, { insert: 'z\n' }], false],
    ['an empty insert at the end', [bold, plain, item, last, { insert: '' }], false],
    [
      'other text of the same length',
      [bold, plain, { insert: 'z\n', attributes: ul }, last],
      false,
    ],
    ['other attributes', [{ insert: 'ab', attributes: { i: true } }, plain, item, last], false],
    ['a retain', [{ retain: 2 }, plain, item, last], false],
  ])('%s', (_name, ops, matched) => {
    const root = tree();
    // Both answers are checked against the same expectation, so the direct comparison cannot drift
    // from the one made through the delta.
    expect(sameOps(ops, root.toDelta().ops)).toBe(matched);
    expect(root.writes(ops)).toBe(matched);
  });
});
