/*
 * Drives a real controller over small documents and checks what each edit leaves behind: the
 * document, the selection, the toggled style, the hand-over texts and the number of notifications.
 * Pending attributes go in through `MyData.textColor` and the hand-over texts come out through
 * `MyData`, so the tests share that state and it is reset around each one. Expected documents are
 * written as insert operations, where a bare string is unstyled text and a pair adds attributes.
 * Offsets count an embed as one unit.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { documentOf, hrOp, jsonOf, type InsertOp } from '../../../../../mocks/fixtures/richText';
import { MyData } from '../../../../MyData';
import { VastelAttribute } from '../../../vastel/src/document/attributes';
import { ChangeSource } from '../../../vastel/src/document/change';
import { textSelection } from '../textSelection';
import { LorvexController } from './LorvexController';

/**
 * The counter starts after construction, so it holds only notifications caused by the test's own
 * calls. It is returned as a function because a plain number would be copied at zero.
 */
function controllerOf(...ops: InsertOp[]) {
  const controller = new LorvexController(documentOf(...ops));
  let notified = 0;
  controller.addListener(() => notified++);
  return { controller, document: controller.document, notifications: () => notified };
}

const b = { b: true };

// `replaceTexts` reads `textColor` at the time of the call, so attributes left by one test would
// style the next one's letters. The hand-over texts are cleared so that `undefined` can prove
// nothing was written.
beforeEach(() => {
  MyData.textColor = {};
  MyData.editTextJson = undefined;
  MyData.editTextInfo = undefined;
});
// No `beforeEach` follows the last test, so this keeps its pending attributes from staying in
// `MyData`.
afterEach(() => {
  MyData.textColor = {};
});

describe('replaceText', () => {
  // An empty replacement is still one entry in the list, so the early return for an empty list
  // does not apply. The two notifications are one for the format and one for the replacement.
  it('with nothing to replace still clears the toggle, sets the selection, writes and notifies', () => {
    const { controller, document, notifications } = controllerOf('ab\n');
    controller.formatText(1, 0, VastelAttribute.bold);
    controller.replaceText(1, 0, '', { selection: textSelection(2) });
    expect(document.toJson()).toEqual(jsonOf('ab\n'));
    expect(controller.toggledStyle.isEmpty).toBe(true);
    expect(controller.selection).toEqual(textSelection(2));
    expect(controller.lastChangeSource).toBe(ChangeSource.local);
    expect(MyData.editTextJson).toBe('[{"insert":"ab\\n"}]');
    expect(MyData.editTextInfo).toBe('ab\n');
    expect(notifications()).toBe(2);
  });

  // Each row gives the pending attributes, the document, the offset where x is typed and the
  // result. A null value takes off the bold that x would inherit from the text before it, while a
  // key that is absent leaves the inherited value alone.
  it.each<[string, Record<string, unknown>, InsertOp[], number, InsertOp[]]>([
    ['colour 3 and bold', { c: 3, b: true }, ['ab\n'], 1, ['a', ['x', { c: 3, b: true }], 'b\n']],
    ['bold removed after bold text', { b: null }, [['ab', b], '\n'], 2, [['ab', b], 'x\n']],
    [
      'keys absent leave the rule its style',
      { i: true },
      [['ab', b], '\n'],
      2,
      [['ab', b], ['x', { b: true, i: true }], '\n'],
    ],
  ])('gives a typed letter the pending attributes: %s', (_name, pending, doc, at, after) => {
    MyData.textColor = pending;
    const { controller, document } = controllerOf(...doc);
    controller.replaceText(at, 0, 'x');
    expect(document.toJson()).toEqual(jsonOf(...after));
  });

  // The break splits the text into ab and cd, then x replaces the two units of ab. Bold is pending
  // throughout, yet neither edit picks it up: the first inserts only a break, the second has a
  // length above zero.
  it('never gives a typed line break or a typing over a selection the pending attributes', () => {
    MyData.textColor = { b: true };
    const { controller, document } = controllerOf('abcd\n');
    controller.replaceText(2, 0, '\n');
    controller.replaceText(0, 2, 'x');
    expect(document.toJson()).toEqual(jsonOf('x\ncd\n'));
  });

  // The zero-width space is dropped from the pasted text, and the runs on both sides of the break
  // are styled separately.
  it('puts the pending attributes on the text runs of a pasted text, not on its breaks', () => {
    MyData.textColor = { c: 2 };
    const { controller, document } = controllerOf('ab\n');
    controller.replaceText(1, 0, 'x\u200B\ny');
    expect(document.toJson()).toEqual(jsonOf('a', ['x', { c: 2 }], '\n', ['y', { c: 2 }], 'b\n'));
  });

  const ul = { block: 'ul' };
  const quote = { block: 'quote' };
  const code = { block: 'code' };
  // Columns are the pasted text, the pending attributes, the document and the result. The pasted
  // break takes the line's block attribute but not the pending bold. In the third row b and x are
  // both plain and merge into one run; in the fourth the bold keeps them apart.
  it.each<[string, Record<string, unknown>, InsertOp[], InsertOp[]]>([
    ['a\n', {}, ['x', ['\n', ul]], ['a', ['\n', ul], 'x', ['\n', ul]]],
    ['a\n', b, ['x', ['\n', ul]], [['a', b], ['\n', ul], 'x', ['\n', ul]]],
    ['\nb', {}, ['x', ['\n', ul]], [['\n', ul], 'bx', ['\n', ul]]],
    ['\nb', b, ['x', ['\n', ul]], [['\n', ul], ['b', b], 'x', ['\n', ul]]],
    ['a\n', b, ['x', ['\n', quote]], [['a', b], ['\n', quote], 'x', ['\n', quote]]],
    ['\nb', b, ['x', ['\n', code]], [['\n', code], ['b', b], 'x', ['\n', code]]],
  ])(
    'pastes %j with pending %j at the start of a block line, where the rules put the break first',
    (pasted, pending, doc, after) => {
      MyData.textColor = pending;
      const { controller, document } = controllerOf(...doc);
      controller.replaceText(0, 0, pasted);
      expect(document.toJson()).toEqual(jsonOf(...after));
    },
  );

  // Text cannot share the rule's line, so a break goes in at offset 1 and x lands at 2. The
  // caller's caret of 2 assumed no such break and moves by one to 3. The added break stays without
  // the colour.
  it('puts them on the typed text only when a rule adds a break before it', () => {
    MyData.textColor = { c: 2 };
    const { controller, document } = controllerOf(hrOp, '\n');
    controller.replaceText(1, 0, 'x', { selection: textSelection(2) });
    expect(document.toJson()).toEqual(jsonOf(hrOp, '\n', ['x', { c: 2 }], '\n'));
    expect(controller.selection).toEqual(textSelection(3));
  });

  // The caller expects the caret at 2, after one typed unit. That unit is dropped, so the caret
  // moves back by one to 1.
  it('shifts the selection back when the rules drop what was typed', () => {
    const { controller } = controllerOf('ab\n');
    controller.replaceText(1, 0, '\u200B', { selection: textSelection(2) });
    expect(controller.selection).toEqual(textSelection(1));
  });

  // Here x is typed at offset 2, just before the rule, and the added break lands behind the
  // caret's place at 3. Only units added before the caret shift it, unlike the case where the
  // break precedes the text.
  it('keeps the caret where it was when a rule inserts a line break after the text', () => {
    const { controller, document } = controllerOf('a\n', hrOp, '\n');
    controller.replaceText(2, 0, 'x', { selection: textSelection(3) });
    expect(document.toPlainText()).toBe('a\nx\n\u200B\n');
    expect(controller.selection).toEqual(textSelection(3));
  });

  // The caret stays at the number 1 even though two units are inserted before it; a caller that
  // wants it moved must pass a selection.
  it('keeps the selection when none is given', () => {
    const { controller } = controllerOf('abc\n');
    controller.updateSelection(textSelection(1));
    controller.replaceText(0, 0, 'xy');
    expect(controller.selection).toEqual(textSelection(1));
  });

  // The format beforehand sets an italic toggle and causes the one notification, so the test can
  // tell untouched state from state that was reset. The error is thrown before the document is
  // applied, which is why the toggle, selection and hand-over texts all keep their values.
  it('is refused as a whole and writes nothing when the document refuses', () => {
    MyData.textColor = { x: 1 };
    const { controller, document, notifications } = controllerOf('ab\n');
    controller.formatText(1, 0, VastelAttribute.italic);
    const written = MyData.editTextJson;
    expect(() => controller.replaceText(1, 0, 'z', { selection: textSelection(2) })).toThrow(
      'No attribute with key "x" registered.',
    );
    expect(document.toPlainText()).toBe('ab\n');
    expect(controller.toggledStyle.keys).toEqual(['i']);
    expect(controller.selection).toEqual(textSelection(0));
    expect(MyData.editTextJson).toBe(written);
    expect(MyData.editTextInfo).toBeUndefined();
    expect(notifications()).toBe(1);
  });
});

describe('replaceTexts', () => {
  // The second index counts in the text left by the first edit: removing b gives ac, and the new
  // character goes in at 1 of that. The final selection is the one given with the last
  // replacement.
  it('applies the replacements as one edit: one notification, the hand-over texts written once', () => {
    const { controller, document, notifications } = controllerOf('abc\n');
    controller.replaceTexts([
      { index: 1, length: 1, text: '', selection: textSelection(1) },
      { index: 1, length: 0, text: '字', selection: textSelection(2) },
    ]);
    expect(document.toPlainText()).toBe('a字c\n');
    expect(controller.selection).toEqual(textSelection(2));
    expect(MyData.editTextInfo).toBe('a字c\n');
    expect(notifications()).toBe(1);
  });

  // The caret starts at 2 because the removal alone would put it at 1, so a half-applied edit
  // would show. The removal inserts nothing and is acceptable by itself; only the typing meets the
  // unknown key.
  it('is refused as a whole when a later replacement is refused: the earlier one is undone too', () => {
    const { controller, document, notifications } = controllerOf('abc\n');
    controller.updateSelection(textSelection(2));
    const before = { json: MyData.editTextJson, heard: notifications() };
    // The typing takes the pending attributes, whose unknown key the document refuses.
    MyData.textColor = { x: 1 };
    expect(() =>
      controller.replaceTexts([
        { index: 1, length: 1, text: '', selection: textSelection(1) },
        { index: 1, length: 0, text: '字', selection: textSelection(2) },
      ]),
    ).toThrow('No attribute with key "x" registered.');
    expect(document.toPlainText()).toBe('abc\n');
    expect(controller.selection).toEqual(textSelection(2));
    expect(MyData.editTextJson).toBe(before.json);
    expect(MyData.editTextInfo).toBeUndefined();
    expect(notifications()).toBe(before.heard);
  });
});

describe('formatText and selections', () => {
  // At a caret the format has length 0 and leaves no text to carry the bold, so it lives in the
  // toggled style that `getSelectionStyle` merges on top. Typing x clears it, and with no pending
  // attributes no style is left.
  it('keeps bold at a caret in the toggled style until the next text change', () => {
    const { controller } = controllerOf('ab\n');
    controller.updateSelection(textSelection(1));
    controller.formatSelection(VastelAttribute.bold);
    expect(controller.getSelectionStyle().containsSame(VastelAttribute.bold)).toBe(true);
    controller.replaceText(1, 0, 'x', { selection: textSelection(2) });
    expect(controller.getSelectionStyle().isEmpty).toBe(true);
  });

  it('does not remember other keys at a caret', () => {
    const { controller } = controllerOf('ab\n');
    controller.formatText(1, 0, VastelAttribute.colors[2]);
    expect(controller.toggledStyle.isEmpty).toBe(true);
  });

  // The rule brings a break on each side, three units in all, so the selection over d moves from
  // 3–4 to 6–7. The marker text in `editTextInfo` shows that a format leaves the plain hand-over
  // text alone, unlike a replacement.
  it('writes only the delta text and moves the selection through the change', () => {
    const { controller, document, notifications } = controllerOf('abcd\n');
    MyData.editTextInfo = 'unchanged';
    controller.updateSelection(textSelection(3, 4));
    controller.formatText(1, 0, VastelAttribute.embed.horizontalRule);
    expect(document.toPlainText()).toBe('a\n\u200B\nbcd\n');
    expect(controller.selection).toEqual(textSelection(6, 7));
    expect(controller.lastChangeSource).toBe(ChangeSource.local);
    expect(MyData.editTextJson).toBe(JSON.stringify(document.toJson()));
    expect(MyData.editTextInfo).toBe('unchanged');
    expect(notifications()).toBe(2);
  });

  // The selection runs backward from 3 to 1, so the range is taken from its lower end and covers b
  // and c. Italic is on c only and drops out; bold is on both and stays.
  it('reports the style of a selected range', () => {
    const { controller } = controllerOf(['ab', b], ['c', { b: true, i: true }], '\n');
    controller.updateSelection(textSelection(3, 1));
    expect(controller.getSelectionStyle().toJson()).toEqual(b);
  });

  // The text has four units including its final break, so 3 is the last caret offset. Both 9 and 5
  // are cut to it, and the selection collapses.
  it('clamps both ends before the final line break', () => {
    const { controller } = controllerOf('abc\n');
    controller.updateSelection(textSelection(9, 5));
    expect(controller.selection).toEqual(textSelection(3, 3));
  });

  it('takes a selection update as remote unless told', () => {
    const { controller } = controllerOf('abc\n');
    controller.updateSelection(textSelection(1));
    expect(controller.lastChangeSource).toBe(ChangeSource.remote);
    controller.updateSelection(textSelection(2), { source: ChangeSource.local });
    expect(controller.lastChangeSource).toBe(ChangeSource.local);
  });

  // The text includes the final line break, and the composing range is empty.
  it('hands the keyboard the plain text with the selection', () => {
    const { controller } = controllerOf('中文\n');
    controller.updateSelection(textSelection(2));
    expect(controller.plainTextEditingValue).toEqual({
      text: '中文\n',
      selection: textSelection(2),
      composing: { start: 0, end: 0 },
    });
  });

  // The controller takes the document's state afresh for each command. Offset 3 is before the
  // final break of xab, but would lie past the end of the three-unit text the controller was built
  // with.
  it('sees changes made to the document directly', () => {
    const { controller, document } = controllerOf('ab\n');
    document.insert(0, 'x');
    controller.replaceText(3, 0, 'y');
    expect(document.toPlainText()).toBe('xaby\n');
  });
});
