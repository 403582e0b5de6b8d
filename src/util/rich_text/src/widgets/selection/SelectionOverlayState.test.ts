// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { documentOf } from '../../../../../../mocks/fixtures/richText';
import { FocusNode } from '../../../../FocusNode';
import { CustomImageDelegate } from '../../imageDelegate';
import { textSelection, type TextSelection } from '../../textSelection';
import type { Offset } from '../editableBox';
import { LorvexController } from '../LorvexController';
import { LorvexMode } from '../LorvexMode';
import { LorvexScope } from '../LorvexScope';
import type { LineBox } from '../renderContext';
import { SelectionOverlayState } from './SelectionOverlayState';

/** A line box over the whole first line where x is the offset; every word is 0 to 3. */
const line = {
  globalToLocal: (point: Offset) => point,
  child: {
    getPositionForOffset: (point: Offset) => ({ offset: point.x, affinity: 'downstream' }),
    getWordBoundary: () => ({ start: 0, end: 3 }),
  },
} as unknown as LineBox;

const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

async function overlayOf(mode = new LorvexMode(true, true, false), focused = true) {
  const controller = new LorvexController(documentOf('abc def\n'));
  const element = document.createElement('textarea');
  document.body.append(element);
  const focusNode = new FocusNode();
  focusNode.attach(element);
  const scope = LorvexScope.editable({
    mode,
    imageDelegate: new CustomImageDelegate(),
    controller,
    focusNode,
  });
  let hit: LineBox | null = line;
  const state = new SelectionOverlayState(scope, () => hit);
  state.start();
  if (focused) {
    element.focus();
    await settle();
  }
  return {
    state,
    scope,
    controller,
    missLines: () => (hit = null),
    tapAt: (x: number) => {
      state.tapDown({ x, y: 0 });
      state.tap();
    },
    select: (selection: TextSelection) => controller.updateSelection(selection),
  };
}

afterEach(() => document.body.replaceChildren());

describe('taps on the caret', () => {
  it('a second tap shows the menu, a third re-arms, a fourth hides; no time limit', async () => {
    const { state, scope, tapAt } = await overlayOf();
    const seen: boolean[] = [];
    for (let i = 0; i < 4; i++) {
      tapAt(2);
      seen.push(state.menuShown);
    }
    expect(seen).toEqual([false, true, true, false]);
    expect(scope.selection).toEqual(textSelection(2));
  });

  it('a tap elsewhere moves the caret and hides the menu; every hide clears the flag', async () => {
    const { state, scope, tapAt } = await overlayOf();
    tapAt(2);
    tapAt(2);
    tapAt(5);
    expect([state.menuShown, scope.selection.baseOffset]).toEqual([false, 5]);
    state.hideToolbar();
    tapAt(5);
    expect(state.menuShown).toBe(false);
  });

  it('a tap outside every line takes the closest box; with none it changes nothing', async () => {
    const { state, scope, missLines, tapAt } = await overlayOf();
    missLines();
    tapAt(4);
    expect([scope.selection.baseOffset, state.menuShown]).toEqual([0, false]);
  });
});

describe('a long press', () => {
  it('selects the word and shows the menu', async () => {
    const { state, scope } = await overlayOf();
    state.tapDown({ x: 1, y: 0 });
    state.tapCancel();
    state.longPress();
    expect([scope.selection, state.menuShown]).toEqual([textSelection(0, 3), true]);
  });

  it('outside every line does nothing (no closest box)', async () => {
    const { state, scope, missLines } = await overlayOf();
    missLines();
    state.tapDown({ x: 1, y: 0 });
    state.tapCancel();
    state.longPress();
    expect([scope.selection, state.menuShown]).toEqual([textSelection(0), false]);
  });
});

describe('when handles and menu stay away', () => {
  it.each([
    ['editable, focused, a range', new LorvexMode(true, true, false), true, 0, 3, false],
    ['editable, focused, a caret', new LorvexMode(true, true, false), true, 2, 2, true],
    ['editable, the focus elsewhere', new LorvexMode(true, true, false), false, 0, 3, true],
    ['select only, unfocused, a range', LorvexMode.select, false, 0, 3, false],
    ['select only, a caret', LorvexMode.select, false, 2, 2, true],
    ['no selecting', new LorvexMode(false, false, false), true, 0, 3, true],
  ])('%s', async (_, mode, focused, base, extent, hidden) => {
    const { state, select } = await overlayOf(mode, focused);
    select(textSelection(base, extent));
    expect(state.shouldHideControls).toBe(hidden);
  });

  it('a range shows the menu, a caret hides it, losing the focus hides it', async () => {
    const { state, select, scope } = await overlayOf();
    select(textSelection(0, 3));
    const shown = [state.menuShown];
    select(textSelection(1));
    shown.push(state.menuShown);
    select(textSelection(0, 3));
    shown.push(state.menuShown);
    scope.focusNode.unfocus();
    await settle();
    shown.push(state.menuShown);
    expect(shown).toEqual([true, false, true, false]);
  });
});

describe('a written value', () => {
  it('is one replaceText of its difference from the document, with its selection', async () => {
    const { state, controller } = await overlayOf();
    state.textEditingValue = {
      text: 'abc XYdef\n',
      selection: textSelection(6),
      composing: { start: 0, end: 0 },
    };
    expect([controller.document.toPlainText(), controller.selection]).toEqual([
      'abc XYdef\n',
      textSelection(6),
    ]);
  });
});
