import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { documentOf, type InsertOp } from '../../../../../../mocks/fixtures/richText';
import { MyData } from '../../../../../MyData';
import { crashReporter } from '../../../../crashReporter';
import { FocusNode } from '../../../../FocusNode';
import { ValueNotifier } from '../../../../Notifier';
import { ChangeSource } from '../../../../vastel/src/document/change';
import { textSelection, type TextSelection } from '../../textSelection';
import { CursorTimer } from '../CursorTimer';
import { LorvexController } from '../LorvexController';
import { LorvexMode } from '../LorvexMode';
import { EditableTextSession } from './EditableTextSession';
import { editingValue } from './textInput';
import { FakeTextInput } from './textInputFakes';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const editing = new LorvexMode(true, true, false);

async function focusedSession(ops: InsertOp[], selection: TextSelection, echoes = false) {
  const controller = new LorvexController(documentOf(...ops));
  controller.updateSelection(selection);
  const focusNode = new FocusNode();
  const field = document.createElement('textarea');
  document.body.append(field);
  focusNode.attach(field);
  const input = new FakeTextInput(echoes);
  const session = new EditableTextSession(input, {
    controller,
    focusNode,
    mode: editing,
    keyboardAppearance: 'light',
    autofocus: true,
  });
  session.start();
  const timer = new CursorTimer();
  session.takeCursorTimer(timer);
  await settle();
  return { controller, focusNode, input, session, timer };
}

const at = (text: string, base: number, extent = base, composing = { start: 0, end: 0 }) =>
  editingValue(text, textSelection(base, extent), composing);

beforeEach(() => {
  MyData.textColor = {};
});
afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe('EditableTextSession', () => {
  it('autofocus opens the keyboard with the document’s value and starts the caret', async () => {
    const { input, timer } = await focusedSession(['ab\n'], textSelection(2));
    expect(input.attaches).toBe(1);
    expect(input.sent).toEqual([
      { text: 'ab\n', selection: textSelection(2), composing: { start: 0, end: 0 } },
    ]);
    expect(timer.isRunning).toBe(true);
  });

  // Each case: the pending attributes, what the keyboard sends one after the other, the delta after.
  it.each<[string, Record<string, unknown>, ReturnType<typeof at>[], InsertOp[]]>([
    [
      'Latin typed at a caret takes the pending bold',
      { b: true },
      [at('abx\n', 3)],
      ['ab', ['x', { b: true }], '\n'],
    ],
    [
      'a Chinese commit over its pinyin takes bold and colour 3',
      { b: true, c: 3 },
      [
        at('abn\n', 3, 3, { start: 2, end: 3 }),
        at('abni\n', 4, 4, { start: 2, end: 4 }),
        at('ab你\n', 3, 3, { start: 2, end: 3 }),
        at('ab你\n', 3),
      ],
      ['ab', ['你', { b: true, c: 3 }], '\n'],
    ],
    ['typing over a selection takes none', { b: true }, [at('x\n', 1)], ['x\n']],
    ['Return breaks the line', {}, [at('a\nb\n', 2)], ['a\nb\n']],
    ['Backspace at a line start joins the lines', {}, [at('a\nb\n', 2), at('ab\n', 1)], ['ab\n']],
  ])('%s', async (_, pending, values, expected) => {
    const start = values[0]!.text === 'x\n' ? textSelection(0, 2) : textSelection(2);
    const { controller, input } = await focusedSession(['ab\n'], start);
    MyData.textColor = pending;
    let heard = 0;
    controller.addListener(() => heard++);
    for (const value of values) input.type(value);
    expect(controller.document.toDelta()).toEqual(documentOf(...expected).toDelta());
    // One change heard per keyboard value with new text: an IME commit's removal and typing
    // are one.
    const edits = values.filter((value, i) => value.text !== (values[i - 1]?.text ?? 'ab\n'));
    expect(heard).toBe(edits.length);
    expect(MyData.editTextJson).toBe(JSON.stringify(controller.document.toJson()));
    expect(MyData.editTextInfo).toBe(controller.document.toPlainText());
  });

  it('moving the caret or a shift-selection on the keyboard moves the document’s selection', async () => {
    const { controller, input } = await focusedSession(['abc\n'], textSelection(3));
    MyData.editTextJson = 'as handed over';
    input.type(at('abc\n', 3, 1));
    expect(MyData.editTextJson).toBe('as handed over');
    expect(controller.selection).toMatchObject({ baseOffset: 3, extentOffset: 1 });
    expect(controller.lastChangeSource).toBe(ChangeSource.local);
  });

  it('a handle drag hands the keyboard its last selection at the end; a text change at once', async () => {
    const { controller, input, session } = await focusedSession(['abcdef\n'], textSelection(1, 2));
    const dragged = new ValueNotifier(false);
    const stop = session.followHandleDrag(dragged);
    const sent = () =>
      input.sent.map((v) => [v.text, v.selection.baseOffset, v.selection.extentOffset]);
    const before = sent().length;
    dragged.value = true;
    controller.updateSelection(textSelection(1, 3), { source: ChangeSource.local });
    controller.updateSelection(textSelection(1, 4), { source: ChangeSource.local });
    expect(sent().slice(before)).toEqual([]);
    controller.replaceText(0, 0, 'x', { selection: textSelection(2, 5) });
    expect(sent().slice(before)).toEqual([['xabcdef\n', 2, 5]]);
    controller.updateSelection(textSelection(2, 6), { source: ChangeSource.local });
    dragged.value = false;
    expect(sent().slice(before)).toEqual([
      ['xabcdef\n', 2, 5],
      ['xabcdef\n', 2, 6],
    ]);
    // Without a drag every change goes at once; once stopped, a drag holds nothing back.
    controller.updateSelection(textSelection(2, 7), { source: ChangeSource.local });
    stop();
    dragged.value = true;
    controller.updateSelection(textSelection(1, 7), { source: ChangeSource.local });
    expect(sent().slice(before + 2)).toEqual([
      ['xabcdef\n', 2, 7],
      ['xabcdef\n', 1, 7],
    ]);
  });

  it.each([
    ['an echoing keyboard', true],
    ['a silent keyboard', false],
  ])(
    'a refused value (%s): the document keeps its text, the keyboard gets it back, one report',
    async (_, echoes) => {
      const report = vi.spyOn(crashReporter, 'report').mockResolvedValue();
      const { controller, input, session } = await focusedSession(
        ['ab\n'],
        textSelection(2),
        echoes,
      );
      input.deliverEchoes();
      const sent = input.sent.length;
      // A forward delete at the end takes the final line break, which the document refuses.
      expect(() => input.type(at('ab', 2))).toThrow();
      expect(report).toHaveBeenCalledOnce();
      expect(input.sent.slice(sent).map((v) => v.text)).toEqual(['ab\n']);
      input.deliverEchoes();
      input.type(at('abc\n', 3));
      expect(controller.document.toPlainText()).toBe('abc\n');
      expect(session.input.lastKnownValue!.text).toBe('abc\n');
    },
  );

  it('a tap while unfocused asks for focus, and the keyboard opens once focus has come', async () => {
    const controller = new LorvexController(documentOf('ab\n'));
    const focusNode = new FocusNode();
    const field = document.createElement('textarea');
    document.body.append(field);
    focusNode.attach(field);
    const input = new FakeTextInput(false);
    new EditableTextSession(input, {
      controller,
      focusNode,
      mode: editing,
      keyboardAppearance: 'light',
      autofocus: false,
    }).start();
    controller.updateSelection(textSelection(1), { source: ChangeSource.local });
    expect(document.activeElement).toBe(field);
    expect(input.attaches).toBe(0);
    await settle();
    expect(input.attaches).toBe(1);
    expect(input.sent[0]!.selection).toMatchObject({ baseOffset: 1 });
  });

  it('losing focus closes the connection and stops the caret; a range does not blink', async () => {
    const { controller, focusNode, input, timer } = await focusedSession(
      ['abc\n'],
      textSelection(1),
    );
    controller.updateSelection(textSelection(0, 2), { source: ChangeSource.local });
    expect(timer.isRunning).toBe(false);
    focusNode.unfocus();
    await settle();
    expect(input.attached).toBe(false);
    expect(timer.showCursor.value).toBe(false);
  });

  it('a mode that cannot edit takes the focus away', async () => {
    const { controller, focusNode, session } = await focusedSession(['ab\n'], textSelection(1));
    session.update({
      controller,
      focusNode,
      mode: LorvexMode.select,
      keyboardAppearance: 'light',
      autofocus: true,
    });
    expect(focusNode.hasFocus).toBe(false);
  });
});
