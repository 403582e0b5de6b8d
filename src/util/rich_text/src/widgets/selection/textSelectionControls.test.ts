import { afterEach, describe, expect, it } from 'vitest';
import { clipboard, fakeClipboard } from '../../../../../platform/clipboard';
import { textSelection, type TextEditingValue } from '../../textSelection';
import {
  handleAnchor,
  handleRotation,
  menuAnchor,
  offeredActions,
  placeMenu,
  type SelectionDelegate,
} from './textSelectionControls';

const value = (text: string, base: number, extent = base): TextEditingValue => ({
  text,
  selection: textSelection(base, extent),
  composing: { start: 0, end: 0 },
});

function delegateOf(start: TextEditingValue, flags: Partial<SelectionDelegate> = {}) {
  const written: TextEditingValue[] = [];
  let hidden = 0;
  const delegate: SelectionDelegate & { written: TextEditingValue[]; hidden: () => number } = {
    get textEditingValue() {
      return written[written.length - 1] ?? start;
    },
    set textEditingValue(next) {
      written.push(next);
    },
    hideToolbar: () => hidden++,
    cutEnabled: true,
    copyEnabled: true,
    pasteEnabled: true,
    selectAllEnabled: true,
    ...flags,
    written,
    hidden: () => hidden,
  };
  return delegate;
}

const labels = (delegate: SelectionDelegate) => offeredActions(delegate).map((a) => a.label);
const run = (delegate: SelectionDelegate, label: string) =>
  offeredActions(delegate)
    .find((action) => action.label === label)!
    .run(delegate);

afterEach(() => clipboard.set(undefined));

describe('the actions the menu offers', () => {
  const selectOnly = { cutEnabled: false, pasteEnabled: false };
  it.each<[string, TextEditingValue, Partial<SelectionDelegate>, string[]]>([
    [
      'a word in an editable editor',
      value('今天天气\n', 2, 4),
      {},
      ['剪切', '复制', '粘贴', '全选'],
    ],
    [
      'a caret',
      value('今天天气\n', 2),
      { copyEnabled: false, cutEnabled: false },
      ['粘贴', '全选'],
    ],
    ['a word where only selecting is allowed', value('今天\n', 0, 2), selectOnly, ['复制', '全选']],
    ['everything selected: no 全选', value('ab\n', 0, 3), {}, ['剪切', '复制', '粘贴']],
    [
      'one short of the end (the final break): 全选 stays',
      value('ab\n', 0, 2),
      {},
      ['剪切', '复制', '粘贴', '全选'],
    ],
    ['an empty text: nothing to select', value('', 0), {}, ['粘贴']],
  ])('%s', (_, start, flags, expected) => {
    expect(labels(delegateOf(start, flags))).toEqual(expected);
  });
});

describe('what the actions do', () => {
  it('剪切 puts the range on the clipboard and leaves the caret where it began', async () => {
    const board = fakeClipboard();
    clipboard.set(board);
    const delegate = delegateOf(value('今天天气很好\n', 2, 4));
    await run(delegate, '剪切');
    expect([board.text, delegate.written, delegate.hidden()]).toEqual([
      '天气',
      [value('今天很好\n', 2)],
      1,
    ]);
  });

  it('复制 keeps the text and puts the caret at the end of the range', async () => {
    const board = fakeClipboard();
    clipboard.set(board);
    const delegate = delegateOf(value('今天天气很好\n', 4, 2));
    await run(delegate, '复制');
    expect([board.text, delegate.written, delegate.hidden()]).toEqual([
      '天气',
      [value('今天天气很好\n', 4)],
      1,
    ]);
  });

  it.each<[string, string | undefined, boolean, TextEditingValue[]]>([
    [
      'over a range, line breaks as the document has them',
      'a\r\nb\rc',
      false,
      [value('今a\nb\nc很好\n', 6)],
    ],
    ['an empty clipboard changes nothing', '', false, []],
    ['a refused read changes nothing', 'x', true, []],
  ])('粘贴 %s, and hides the menu', async (_, text, refuses, written) => {
    clipboard.set(fakeClipboard(text, refuses));
    const delegate = delegateOf(value('今天天气很好\n', 1, 4));
    await run(delegate, '粘贴');
    expect([delegate.written, delegate.hidden()]).toEqual([written, 1]);
  });

  it('粘贴 builds on the value of the moment it was asked for', async () => {
    let answer: (text: string) => void = () => {};
    clipboard.set({
      ...fakeClipboard(),
      readText: () => new Promise<string>((resolve) => (answer = resolve)),
    });
    const delegate = delegateOf(value('ab\n', 1));
    const pasting = run(delegate, '粘贴');
    delegate.textEditingValue = value('abc\n', 3);
    answer('X');
    await pasting;
    expect(delegate.written[1]).toEqual(value('aXb\n', 2));
  });

  it('全选 selects the whole text and leaves the menu up', async () => {
    const delegate = delegateOf(value('ab\n', 1));
    await run(delegate, '全选');
    expect([delegate.written, delegate.hidden()]).toEqual([[value('ab\n', 0, 3)], 0]);
  });
});

describe('where the menu goes', () => {
  const region = { left: 16, top: 200, width: 328, height: 24 };
  it.each([
    ['above, 8 over the line', 200, 0, { x: 100, y: -8 }],
    ['below, 16 under it, when the status bar and 60 do not fit above', 50, 0, { x: 100, y: 84 }],
    ['below when only the status bar stops it', 80, 24, { x: 100, y: 84 }],
    // Two CSS pixels a unit: the menu's 60 units need 120 pixels, its gaps are doubled.
    ['above at two pixels a unit, 16 over the line', 200, 0, { x: 100, y: -16 }, 2],
    ['below at two pixels a unit, 32 under the menu', 100, 0, { x: 100, y: 144 }, 2],
  ])('%s', (_, top, inset, expected, unit = 1) => {
    const first = { x: 30, y: 24 };
    expect(menuAnchor({ ...region, top }, 24, { x: 100, y: 0 }, first, inset, unit)).toEqual(
      expected,
    );
  });

  const screen = { width: 360, height: 640 };
  const menu = { width: 200, height: 44 };
  it.each([
    ['centred on the anchor, its bottom on it', { x: 164, y: -8 }, { x: 80, y: 148 }],
    ['8 from the left edge', { x: 0, y: -8 }, { x: 8, y: 148 }],
    ['8 from the right edge', { x: 340, y: -8 }, { x: 152, y: 148 }],
    ['8 from the top', { x: 164, y: -190 }, { x: 80, y: 8 }],
    ['8 from the bottom', { x: 164, y: 500 }, { x: 80, y: 588 }],
    ['16 pixels from the left edge at two pixels a unit', { x: 0, y: -8 }, { x: 16, y: 148 }, 2],
    ['16 pixels from the bottom at two pixels a unit', { x: 164, y: 500 }, { x: 80, y: 580 }, 2],
  ])('%s', (_, anchor, expected, unit = 1) => {
    expect(placeMenu(screen, region, anchor, menu, unit)).toEqual(expected);
  });
});

describe('handles', () => {
  it.each([
    ['left', { x: 22, y: 0 }, Math.PI / 2],
    ['right', { x: 0, y: 0 }, 0],
    ['collapsed', { x: 11, y: -4 }, Math.PI / 4],
  ] as const)('a %s handle: anchor and turn', (type, anchor, turn) => {
    expect([handleAnchor(type), handleRotation(type)]).toEqual([anchor, turn]);
  });
});
