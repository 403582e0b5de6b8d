import Delta from 'quill-delta';
import { describe, expect, it } from 'vitest';
import {
  HR,
  deltaOf,
  documentOf,
  flushChanges,
  hrOp,
  jsonOf,
  recordChanges,
} from '../../../../../mocks/fixtures/richText';
import { ArgumentError, StateError } from '../errors';
import { VastelAttribute } from './attributes';
import { ChangeSource } from './change';
import { insertCommand, runEdit } from './documentCommands';
import type { LineNode } from './nodes/line';
import { VastelDocument } from './VastelDocument';

describe('loading', () => {
  it('loads the empty document as one empty line and writes it back', () => {
    const document = documentOf('\n');
    expect(document.root.childCount).toBe(1);
    expect(document.length).toBe(1);
    expect(document.toJson()).toEqual([{ insert: '\n' }]);
  });

  it('drops only the empty plain line the last break leaves behind', () => {
    const document = documentOf('a\n\n', ['\n', { block: 'ul' }]);
    expect(document.root.childCount).toBe(3);
    expect(document.toJson()).toEqual(jsonOf('a\n\n', ['\n', { block: 'ul' }]));
  });

  it.each([
    ['retain', { retain: 1 }],
    ['delete', { delete: 1 }],
  ])('refuses a %s', (kind, op) => {
    const delta = new Delta([{ insert: 'a' }, op, { insert: '\n' }]);
    expect(() => new VastelDocument(delta)).toThrow(ArgumentError);
    expect(() => new VastelDocument(delta)).toThrow(
      `Document Delta can only contain insert operations but ${kind} found.`,
    );
  });

  it('refuses an unknown attribute key and an object insert', () => {
    expect(() => documentOf(['a', { x: 1 }], '\n')).toThrow(
      'No attribute with key "x" registered.',
    );
    expect(() => new VastelDocument(new Delta([{ insert: { image: 'a.png' } }]))).toThrow(
      ArgumentError,
    );
  });

  it.each<[string, { insert: string; attributes?: Record<string, unknown> }[]]>([
    ['inserts split inside a line', [{ insert: '标' }, { insert: '题' }, { insert: '正文\n' }]],
    [
      'a title stored as its text and its break apart',
      [
        { insert: '标题' },
        { insert: '\n', attributes: { heading: 2 } },
        { insert: '正文' },
        { insert: '\n' },
      ],
    ],
    [
      'an empty insert and runs of equal attributes apart',
      [
        { insert: '' },
        { insert: 'a', attributes: { b: true } },
        { insert: 'b', attributes: { b: true } },
        { insert: '\n' },
      ],
    ],
  ])('holds a stored delta of %s in its merged form and edits it at every offset', (_, ops) => {
    const merged = new Delta();
    for (const op of ops) merged.insert(op.insert, op.attributes);
    expect(new VastelDocument(new Delta(ops)).toJson()).toEqual(merged.ops);
    const length = new VastelDocument(merged).length;
    for (let offset = 0; offset < length; offset++) {
      const stored = new VastelDocument(new Delta(ops));
      const expected = new VastelDocument(merged);
      stored.insert(offset, '一');
      expected.insert(offset, '一');
      expect(stored.toJson()).toEqual(expected.toJson());
    }
  });

  it.each([[new Delta()], [deltaOf('ab')], [deltaOf('ab\ncd')]])(
    'ends a delta without a final break with one, so the first edit works (%#)',
    (delta) => {
      const document = new VastelDocument(delta);
      expect(document.toPlainText().endsWith('\n')).toBe(true);
      document.insert(0, 'x');
      expect(document.toPlainText()).toBe(`x${delta.ops.map((o) => o.insert).join('')}\n`);
    },
  );
});

describe('reading', () => {
  it('shows an embed as U+200B in the plain text', () => {
    expect(documentOf('a\n', hrOp, '\n').toPlainText()).toBe(`a\n${HR}\n`);
  });

  it('finds the last line at its own length for the document length', () => {
    const document = documentOf('ab\n', 'cd', ['\n', { block: 'ul' }]);
    const found = document.lookupLine(document.length);
    expect(found.offset).toBe(3);
    expect(String(found.node)).toBe('¶ ⟨cd⟩ ⏎ {block: ul}');
  });

  it('collects an empty style at offset 0 of an empty document', () => {
    expect(documentOf('\n').collectStyle(0, 0).isEmpty).toBe(true);
  });

  it('copies the delta it hands out', () => {
    const document = documentOf(['a', { b: true }], '\n');
    const copy = document.toDelta();
    (copy.ops[0].attributes as Record<string, unknown>).b = false;
    copy.ops.pop();
    expect(document.toJson()).toEqual(jsonOf(['a', { b: true }], '\n'));
  });
});

describe('editing and announcing', () => {
  it('inserts nothing and announces nothing for text made only of U+200B', async () => {
    const document = documentOf('ab\n');
    const seen = recordChanges(document);
    expect(document.insert(1, `${HR}${HR}`).ops).toEqual([]);
    expect(document.insert(1, `x${HR}y`).ops).toEqual([{ retain: 1 }, { insert: 'xy' }]);
    await flushChanges();
    expect(seen).toHaveLength(1);
    expect(document.toPlainText()).toBe('axyb\n');
  });

  it('announces the deletion and then the embed for a rule over a selection', async () => {
    const document = documentOf('abcde\n');
    const seen = recordChanges(document);
    const result = document.format(1, 3, VastelAttribute.embed.horizontalRule);
    await flushChanges();
    expect(seen.map((c) => c.change.ops)).toEqual([
      [{ retain: 1 }, { delete: 3 }],
      [
        { retain: 1 },
        { insert: '\n' },
        { insert: HR, attributes: { embed: { type: 'hr' } } },
        { insert: '\n' },
      ],
    ]);
    expect(result.ops).toEqual(seen[0].change.compose(seen[1].change).ops);
    expect(document.toJson()).toEqual(jsonOf('a\n', hrOp, '\ne\n'));
  });

  it('announces the insert first and then the deletion behind it for a replace', async () => {
    const document = documentOf('abcd\n');
    const seen = recordChanges(document);
    const result = document.replace(1, 2, 'x');
    await flushChanges();
    expect(seen.map((c) => c.change.ops)).toEqual([
      [{ retain: 1 }, { insert: 'x' }],
      [{ retain: 2 }, { delete: 2 }],
    ]);
    expect(seen[1].before.ops).toEqual(jsonOf('axbcd\n'));
    expect(result.ops).toEqual([{ retain: 1 }, { insert: 'x' }, { delete: 2 }]);
    expect(document.toPlainText()).toBe('axd\n');
  });

  it('hands each listener a copy of the delta before the change', async () => {
    const document = documentOf(['a', { b: true }], '\n');
    const seen = recordChanges(document);
    document.insert(1, 'x');
    await flushChanges();
    const before = seen[0]!.before;
    expect(before).toBe(seen[0]!.before);
    (before.ops[0]!.attributes as Record<string, unknown>).b = false;
    before.ops.pop();
    expect(document.toJson()).toEqual(jsonOf(['ax', { b: true }], '\n'));
  });

  it('announces nothing when the rules refuse a deletion', async () => {
    const document = documentOf(hrOp, '\nabc\n');
    const seen = recordChanges(document);
    expect(document.delete(1, 1).ops).toEqual([]);
    await flushChanges();
    expect(seen).toEqual([]);
  });

  it('delivers to every listener after the call returns, in order, to those present', async () => {
    const document = documentOf('ab\n');
    const order: string[] = [];
    document.changes.listen((c) => order.push(`first ${c.change.ops.length}`));
    document.insert(0, 'x');
    document.changes.listen((c) => order.push(`second ${c.change.ops.length}`));
    document.replace(0, 1, 'yz');
    expect(order).toEqual([]);
    await flushChanges();
    expect(order).toEqual(['first 1', 'first 1', 'second 1', 'first 2', 'second 2']);
  });

  it('stops announcing once closed', async () => {
    const document = documentOf('ab\n');
    const seen = recordChanges(document);
    document.close();
    document.insert(0, 'x');
    await flushChanges();
    expect(seen).toEqual([]);
  });

  it('does not move on after a deletion while composing', () => {
    const document = documentOf('abc\n');
    document.compose(new Delta().retain(1).delete(1).insert('x'), ChangeSource.remote);
    expect(document.toPlainText()).toBe('axc\n');
  });

  it('only deletes the selection for an unset embed', () => {
    const document = documentOf('abcd\n');
    const change = document.format(1, 2, VastelAttribute.embed.withValue(null));
    expect(change.ops).toEqual([{ retain: 1 }, { delete: 2 }]);
    expect(document.toPlainText()).toBe('ad\n');
  });

  it('marks its own changes local and passes a caller source through', async () => {
    const document = documentOf('ab\n');
    const seen = recordChanges(document);
    document.insert(0, 'x');
    document.compose(new Delta().retain(1, { b: true }), ChangeSource.remote);
    await flushChanges();
    expect(seen.map((c) => c.source)).toEqual([ChangeSource.local, ChangeSource.remote]);
  });
});

describe('refusals', () => {
  it('refuses a compose that leaves tree and delta apart, and keeps the state', async () => {
    const document = documentOf('ab\n');
    const seen = recordChanges(document);
    const state = document.state;
    const change = new Delta().retain(1).insert('x\ny', { b: null });
    expect(() => document.compose(change, ChangeSource.remote)).toThrow(StateError);
    expect(() => document.compose(change, ChangeSource.remote)).toThrow(
      'Compose produced inconsistent results. This is likely due to a bug in the library. ' +
        'Tried to compose change retain⟨ 1 ⟩\ninsert⟨ x⏎y ⟩ + {b: null} from ChangeSource.remote.',
    );
    await flushChanges();
    expect(seen).toEqual([]);
    expect(document.state).toBe(state);
    expect(String(document)).toBe('¶ ⟨ab⟩ ⏎');
  });

  // The tree is checked once an edit is done: a compose that leaves it apart from the delta
  // refuses the whole edit, wherever it comes among the edit's composes.
  const apart = new Delta().retain(1).insert('x\ny', { b: null });
  const fine = new Delta().insert('z');
  it.each([
    ['the last', [fine, apart], 'insert⟨ z ⟩ from ChangeSource.local, then '],
    ['the first', [apart, fine], ''],
  ])(
    'refuses an edit whose %s compose leaves them apart, and names its composes',
    (_, changes, first) => {
      const document = documentOf('ab\n');
      const state = document.state;
      const result = runEdit(state, (edit) => {
        for (const change of changes)
          edit.compose(change, change === fine ? ChangeSource.local : ChangeSource.remote);
        return fine;
      });
      expect(result.ok).toBe(false);
      const error = (result as { error: Error }).error;
      expect(error).toBeInstanceOf(StateError);
      expect(error.message).toContain(`Tried to compose change ${first}retain⟨ 1 ⟩`);
      expect(document.state).toBe(state);
      expect(String(state.root)).toBe('¶ ⟨ab⟩ ⏎');
      expect(state.delta.ops).toEqual(jsonOf('ab\n'));
    },
  );

  it('answers a command with the next state and leaves the one it was given', () => {
    const document = documentOf('ab\n');
    const before = document.state;
    const result = insertCommand(before, 1, 'x');
    expect(result.ok && result.state.delta.ops).toEqual(jsonOf('axb\n'));
    expect(before.delta.ops).toEqual(jsonOf('ab\n'));
    expect(String(before.root)).toBe('¶ ⟨ab⟩ ⏎');
  });

  it('refuses an outcome made against an older state', () => {
    const document = documentOf('ab\n');
    const stale = insertCommand(document.state, 0, 'x');
    document.insert(0, 'y');
    expect(() => document.apply(stale)).toThrow(StateError);
    expect(document.toPlainText()).toBe('yab\n');
  });

  it('keeps the revision of lines an edit does not touch', () => {
    const document = documentOf('ab\ncd\nef\n');
    const revisions = () => document.root.children.map((l) => (l as LineNode).revision);
    const [first, second, third] = revisions();
    document.insert(4, 'x');
    const after = revisions();
    expect(after[0]).toBe(first);
    expect(after[1]).not.toBe(second);
    expect(after[2]).toBe(third);
  });
});
