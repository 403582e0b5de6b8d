/*
 * Plays the keyboard against the controller and checks both directions: document values going out,
 * read from `input.sent`, and keyboard values coming in through `input.type`, read as edits from
 * `changes`. The `connected` helper opens the connection first, so its tests start with the
 * opening value already sent and known. Whether the keyboard echoes is chosen per test, because
 * that decides if sent values are kept for matching. `MyData.editTextInfo` is shared by the tests
 * and reset before each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyData } from '../../../../../MyData';
import { crashReporter } from '../../../../crashReporter';
import { textSelection, type TextEditingValue } from '../../textSelection';
import { InputConnectionController } from './InputConnectionController';
import { editingValue } from './textInput';
import { FakeTextInput } from './textInputFakes';

/**
 * The default caret sits before the final line break: `'ab\n'` has length 3, so the caret is 2.
 * The default composing range is empty.
 */
const at = (text: string, caret = text.length - 1, composing = { start: 0, end: 0 }) =>
  editingValue(text, textSelection(caret), composing);

function connected(echoes: boolean, start: TextEditingValue = at('ab\n')) {
  const input = new FakeTextInput(echoes);
  const changes: unknown[][] = [];
  const client = new InputConnectionController(input, (...args) => void changes.push(args));
  client.openConnection(start, 'light');
  return { input, client, changes };
}

afterEach(() => vi.restoreAllMocks());

describe('InputConnectionController', () => {
  it('opens once, sends the value, shows the keyboard on every open', () => {
    const { input, client } = connected(true);
    // The connection is still attached, so this value is ignored and the keyboard is just shown
    // again.
    client.openConnection(at('other\n'), 'light');
    expect(input.attaches).toBe(1);
    expect(input.sent).toEqual([at('ab\n')]);
    expect(input.shows).toBe(2);
    expect(input.configuration).toEqual({ keyboardAppearance: 'light' });
  });

  it.each([
    ['an echoing keyboard', true, 1],
    ['a silent keyboard', false, 0],
  ])('%s: the value sent is remembered as an echo only when one will come', (_, echoes, n) => {
    const { client } = connected(echoes);
    expect(client.sentRemoteValues).toHaveLength(n);
  });

  it('drops the echo of a sent value, and a second equal value as the last known one', () => {
    const { input, client, changes } = connected(true);
    // Two echoes are now awaited, the opening `'ab\n'` and this one. Once both are used up, a
    // further `'abc\n'` matches no echo and is stopped by the comparison with the last known
    // value.
    client.updateRemoteValue(at('abc\n'));
    input.deliverEchoes();
    expect(client.sentRemoteValues).toEqual([]);
    input.type(at('abc\n'));
    expect(changes).toEqual([]);
  });

  it('a silent keyboard keeps no echo, so the user typing back to a sent text is an edit', () => {
    const { input, client, changes } = connected(false);
    client.updateRemoteValue(at('a\n')); // a cut the menu made
    // Were the sent `'a\n'` remembered, the second typing below would be taken for its echo and
    // lost to the document.
    input.type(at('ab\n'));
    input.type(at('a\n')); // typed back to the text the cut left
    expect(changes.map((c) => c.slice(0, 3))).toEqual([
      [1, '', 'b'],
      [1, 'b', ''],
    ]);
  });

  it('sends only values that differ, and remembers only text changes', () => {
    const { input, client } = connected(true);
    client.updateRemoteValue(at('ab\n'));
    // Just the caret differs from the last known value, so this is sent but not remembered; the
    // one remembered value is the opening one.
    client.updateRemoteValue(at('ab\n', 0));
    expect(input.sent).toHaveLength(2);
    expect(client.sentRemoteValues).toHaveLength(1);
  });

  it('keeps the keyboard’s composing range on a value it sends', () => {
    const { input, client } = connected(false, at('ab\n'));
    input.type(at('abn\n', 3, { start: 2, end: 3 }));
    // Typing stored the range 2 to 3. This value takes that range over, so it equals the last
    // known one and nothing goes out.
    client.updateRemoteValue(at('abn\n', 3));
    expect(input.sent).toHaveLength(1);
    client.updateRemoteValue(at('abnx\n', 4));
    expect(input.sent.at(-1)!.composing).toEqual({ start: 2, end: 3 });
  });

  // Each case: the keyboard composing next to a picture, the document's value after its rules.
  it.each([
    [
      'after a picture: the break goes before the pinyin, the range moves with it',
      at('图\u200Bzi\n后\n', 4, { start: 2, end: 4 }),
      at('图\u200B\nzi\n后\n', 5),
      { start: 3, end: 5 },
    ],
    [
      'before a picture: the break goes after the pinyin, the range stays',
      at('图\nzi\u200B\n', 4, { start: 2, end: 4 }),
      at('图\nzi\n\u200B\n', 4),
      { start: 2, end: 4 },
    ],
  ])('%s', (_, typed, answer, composing) => {
    const { input, client } = connected(false, at(typed.text.replace('zi', '')));
    input.type(typed);
    // In the first case the texts share 2 characters in front and 5 at the end, so the change ends
    // at 7 - 5 = 2, no later than the range's start, and the range shifts by one. In the second it
    // ends at 6 - 2 = 4, past the start 2, so the range stays.
    client.updateRemoteValue(answer);
    expect(input.sent.at(-1)).toEqual({ ...answer, composing });
    expect(client.lastKnownValue!.composing).toEqual(composing);
  });

  it('a change of the composing range only changes nothing', () => {
    const { input, changes } = connected(false);
    input.type(at('ab\n', 2, { start: 0, end: 2 }));
    expect(changes).toEqual([]);
  });

  it.each([
    ['typing next to an equal character', at('aa\n', 2), at('aaa\n', 3), [2, '', 'a'], false],
    ['Return', at('ab\n', 1), at('a\nb\n', 2), [1, '', '\n'], false],
    ['Backspace', at('ab\n', 2), at('a\n', 1), [1, 'b', ''], false],
    [
      'typing over a selection',
      editingValue('abc\n', textSelection(0, 2)),
      at('xc\n', 1),
      [0, 'ab', 'x'],
      false,
    ],
    [
      'an IME commit over its composition',
      at('nihao\n', 5, { start: 0, end: 5 }),
      at('你好\n', 2, { start: 0, end: 2 }),
      [0, 'nihao', '你好'],
      true,
    ],
    [
      'an IME composition growing',
      at('n\n', 1, { start: 0, end: 1 }),
      at('ni\n', 2, { start: 0, end: 2 }),
      [1, '', 'i'],
      false,
    ],
  ])('%s', (_, start, next, [index, deleted, inserted], composed) => {
    const { input, changes } = connected(false, start);
    // `composed` needs deleted text inside the old composing range: the commit deletes 0 to 5
    // within 0 to 5, while the growing composition deletes nothing.
    input.type(next);
    expect(changes).toEqual([[index, deleted, inserted, next.selection, composed]]);
    expect(MyData.editTextInfo).toBe(next.text);
  });

  it('a refused value is reported once, rethrown, and the keyboard gets the document’s value back', () => {
    const report = vi.spyOn(crashReporter, 'report').mockResolvedValue();
    const input = new FakeTextInput(false);
    const refusal = new Error('refused');
    const client = new InputConnectionController(input, () => {
      throw refusal;
    });
    client.openConnection(at('ab\n'), 'light');
    // Set by hand, so that a restored text can be told from the refused `'abc\n'` and from the
    // reset value.
    MyData.editTextInfo = 'ab\n';
    expect(() => input.type(at('abc\n'))).toThrow(refusal);
    // The hand-over text keeps what the document holds, not the refused key.
    expect(MyData.editTextInfo).toBe('ab\n');
    expect(report).toHaveBeenCalledOnce();
    expect(report.mock.calls[0]![1]).toMatch(
      /^library: Lorvex\ncontext: while updating editing value/,
    );
    expect(input.sent).toEqual([at('ab\n'), at('ab\n')]);
    expect(client.lastKnownValue).toEqual(at('ab\n'));
  });

  it.each([
    ['closing', (c: InputConnectionController) => c.closeConnection()],
    [
      'the platform closing',
      (_: InputConnectionController, i: FakeTextInput) => i.closeByPlatform(),
    ],
  ])('%s forgets connection, last known value and echoes', (_, close) => {
    // The echoing keyboard leaves the opening value waiting, so there is something to forget.
    const { input, client } = connected(true);
    close(client, input);
    expect(client.hasConnection).toBe(false);
    expect(client.lastKnownValue).toBeUndefined();
    expect(client.sentRemoteValues).toEqual([]);
    client.updateRemoteValue(at('x\n'));
    expect(input.sent).toHaveLength(1);
  });
});

// The property outlives a single test, so a text left by one could satisfy the next one's
// expectation.
beforeEach(() => {
  MyData.editTextInfo = undefined as unknown as string;
});
