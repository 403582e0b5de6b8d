// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { documentOf } from '../../../../../../mocks/fixtures/richText';
import { MyData } from '../../../../../MyData';
import { FocusNode } from '../../../../FocusNode';
import { CustomImageDelegate } from '../../imageDelegate';
import { textSelection } from '../../textSelection';
import { LorvexController } from '../LorvexController';
import { LorvexMode } from '../LorvexMode';
import { LorvexScope } from '../LorvexScope';
import { LorvexToolbarState } from './LorvexToolbarState';
import { chooseAlignment, defaultHandler, isPressed } from './toolbarButtons';

function toolbarOf(text = 'abc def\n') {
  const controller = new LorvexController(documentOf(text));
  const scope = LorvexScope.editable({
    mode: new LorvexMode(true, true, true),
    imageDelegate: new CustomImageDelegate(),
    controller,
    focusNode: new FocusNode(),
  });
  const timers: (() => void)[] = [];
  const toolbar = new LorvexToolbarState(scope, (run) => timers.push(run));
  const fadeOut = () => timers.splice(0).forEach((run) => run());
  const press = (action: Parameters<typeof defaultHandler>[0]) =>
    defaultHandler(action, toolbar)!();
  return { toolbar, scope, controller, fadeOut, press };
}

afterEach(() => {
  MyData.textColor = {};
});

describe('the overlay', () => {
  it('closes after its fade and resolves once, however often it is closed', async () => {
    const { toolbar, fadeOut } = toolbarOf();
    let resolved = 0;
    void toolbar.showOverlay(() => null).then(() => resolved++);
    toolbar.closeOverlay();
    toolbar.closeOverlay();
    expect([toolbar.overlay !== undefined, toolbar.isClosing]).toEqual([true, true]);
    fadeOut();
    await Promise.resolve();
    expect([toolbar.overlay, resolved]).toEqual([undefined, 1]);
  });

  it('closing with none open does nothing', () => {
    const { toolbar, fadeOut } = toolbarOf();
    toolbar.closeOverlay();
    expect(toolbar.isClosing).toBe(false);
    fadeOut();
  });

  it('a fade finishing after a new overlay opened leaves the new one', () => {
    const { toolbar, fadeOut } = toolbarOf();
    void toolbar.showOverlay(() => 'first');
    toolbar.closeOverlay();
    void toolbar.showOverlay(() => 'second');
    fadeOut();
    expect(toolbar.overlay?.()).toBe('second');
  });

  it('a redraw with the selection where it was keeps it open; a moved selection closes it', () => {
    const { toolbar, controller, fadeOut } = toolbarOf();
    const overlay = () => null;
    void toolbar.showOverlay(overlay);
    toolbar.markNeedsRebuild();
    fadeOut();
    expect(toolbar.overlay).toBe(overlay);
    controller.updateSelection(textSelection(2));
    toolbar.markNeedsRebuild();
    fadeOut();
    expect(toolbar.overlay).toBeUndefined();
  });
});

describe('buttons', () => {
  it('bold at a caret: pressed at once, pending "b" true; again: null and unset', () => {
    const { scope, press } = toolbarOf();
    press('bold');
    expect([isPressed('bold', scope), MyData.textColor]).toEqual([true, { b: true }]);
    press('bold');
    expect([isPressed('bold', scope), MyData.textColor]).toEqual([false, { b: null }]);
  });

  it('colour 3 at a caret is pending only, pressed by the pending colour; a choice closes', () => {
    const { toolbar, scope, controller, press, fadeOut } = toolbarOf();
    void toolbar.showOverlay(() => null);
    press('color3');
    fadeOut();
    expect([MyData.textColor, isPressed('color3', scope), toolbar.overlay]).toEqual([
      { c: 3 },
      true,
      undefined,
    ]);
    expect(controller.document.toJson()).toEqual([{ insert: 'abc def\n' }]);
    MyData.textColor = { b: true, c: 3 };
    press('color3');
    expect(MyData.textColor).toEqual({ b: true, c: null });
  });

  it('colour 5 over a range colours it, is pressed by the range, and keeps the overlay', () => {
    const { toolbar, scope, controller, press, fadeOut } = toolbarOf();
    controller.updateSelection(textSelection(0, 3));
    void toolbar.showOverlay(() => null);
    press('color5');
    fadeOut();
    expect([isPressed('color5', scope), toolbar.overlay !== undefined]).toEqual([true, true]);
    expect(controller.document.toJson()[0]).toEqual({ insert: 'abc', attributes: { c: 5 } });
    press('color5');
    expect(controller.document.toJson()).toEqual([{ insert: 'abc def\n' }]);
  });

  it('a heading applied writes nothing pending; removed, "heading" becomes null', () => {
    const { scope, press } = toolbarOf();
    press('headingLevel2');
    expect([isPressed('headingLevel2', scope), isPressed('heading', scope)]).toEqual([true, true]);
    expect(MyData.textColor).toEqual({});
    press('headingLevel2');
    expect([isPressed('heading', scope), MyData.textColor]).toEqual([false, { heading: null }]);
  });

  it('builders and the link overlay actions have no handler of their own', () => {
    const { toolbar } = toolbarOf();
    const none = [
      'link',
      'heading',
      'color',
      'unlink',
      'clipboardCopy',
      'openInBrowser',
      'confirm',
    ];
    expect(none.map((a) => defaultHandler(a as 'link', toolbar))).toEqual(
      none.map(() => undefined),
    );
  });

  it('an alignment choice sets it, closes the overlay and redraws the page once', () => {
    const { toolbar, fadeOut } = toolbarOf();
    let redrawn = 0;
    MyData.editViewSetState = () => redrawn++;
    void toolbar.showOverlay(() => null);
    chooseAlignment(1, toolbar);
    fadeOut();
    MyData.editViewSetState = undefined;
    expect([MyData.editAlignment, redrawn, toolbar.overlay]).toEqual([1, 1, undefined]);
  });
});
