// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { documentOf } from '../../../../../mocks/fixtures/richText';
import { FocusNode } from '../../../FocusNode';
import { ChangeSource } from '../../../vastel/src/document/change';
import { CustomImageDelegate } from '../imageDelegate';
import { textSelection } from '../textSelection';
import { CursorTimer } from './CursorTimer';
import { LorvexController } from './LorvexController';
import { LorvexMode } from './LorvexMode';
import { LorvexScope } from './LorvexScope';

/**
 * An element must be in the document to take the focus, so it is appended at once; `afterEach`
 * clears the body.
 */
function focusable(): HTMLElement {
  const element = document.createElement('button');
  document.body.append(element);
  return element;
}

/**
 * Builds a scope on a focusable editor element, plus a second element that a test may make the
 * toolbar's. `notified` is returned as a function because a destructured number would stay at its
 * first value.
 */
function scopeOf(text = 'abc\ndef\n', listen = true) {
  const controller = new LorvexController(documentOf(text));
  const editorElement = focusable();
  const toolbarElement = focusable();
  const focusNode = new FocusNode();
  focusNode.attach(editorElement);
  const scope = LorvexScope.editable(
    {
      mode: new LorvexMode(true, true, false),
      imageDelegate: new CustomImageDelegate(),
      controller,
      focusNode,
    },
    { listen },
  );
  let notified = 0;
  scope.addListener(() => notified++);
  return { scope, controller, editorElement, toolbarElement, notified: () => notified };
}

/**
 * Waits in real time after a focus change before the outcome is checked. Under fake timers it
 * would hang, as nothing would advance its timeout.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

// Real timers come back even when a test fails halfway, so a later `settle` can still finish.
afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe('LorvexMode', () => {
  it('writes itself as the flags', () => {
    expect(String(new LorvexMode(true, true, false))).toBe(
      'LorvexMode(canEdit: true, canSelect: true, canFormat: false)',
    );
    expect(LorvexMode.select.equals(new LorvexMode(false, true, true))).toBe(true);
  });

  it('notifies only for a changed flag, canFormat included', () => {
    const { scope, notified } = scopeOf();
    // A different object with the same flags: the setter compares by `equals`, so nothing is told.
    scope.mode = new LorvexMode(true, true, false);
    expect(notified()).toBe(0);
    scope.mode = new LorvexMode(true, true, true);
    expect(notified()).toBe(1);
  });
});

describe('LorvexScope', () => {
  it('caches selection and style and notifies only when either changed', () => {
    const { scope, controller, notified } = scopeOf();
    // This equals the selection already cached, and the style is unchanged too, so the scope
    // returns early. The range from 1 to 2 below differs and is told once.
    controller.updateSelection(textSelection(0));
    expect(notified()).toBe(0);
    controller.updateSelection(textSelection(1, 2));
    expect(scope.selection).toEqual(textSelection(1, 2));
    expect(notified()).toBe(1);
  });

  it('keeps the selection when focus moves from the editor to the toolbar', async () => {
    const { scope, controller, editorElement, toolbarElement, notified } = scopeOf();
    const toolbar = new FocusNode();
    toolbar.attach(toolbarElement);
    // Assigning the node is what subscribes the scope to the toolbar's focus; without it, focus
    // there would count as 'none' and the range would collapse.
    scope.toolbarFocusNode = toolbar;
    editorElement.focus();
    await settle();
    controller.updateSelection(textSelection(1, 5));
    const before = notified();
    toolbarElement.focus();
    await settle();
    expect(scope.focusOwner).toBe('toolbar');
    expect(scope.selection).toEqual(textSelection(1, 5));
    // One notification comes from the editor's node losing the focus and one from the toolbar's
    // gaining it. The range survives because the owner is not 'none' at either of them.
    expect(notified()).toBe(before + 2);
  });

  it.each([
    ['a scope made for a view does nothing before its start', false, [], textSelection(5, 1)],
    ['once started it collapses the range', true, ['none 1', 'none 1'], textSelection(1)],
    [
      'started again after a dispose, it takes the range over and collapses it',
      'again',
      ['none 1', 'none 1'],
      textSelection(1),
    ],
  ] as const)('%s', async (_, start, heard, after) => {
    const { scope, controller, editorElement } = scopeOf(undefined, false);
    // Started and disposed before the selection is made, so the scope is deaf while the range
    // appears and has to pick it up at its next start.
    if (start === 'again') {
      scope.start();
      scope.dispose();
    }
    editorElement.focus();
    await settle();
    controller.updateSelection(textSelection(5, 1));
    const seen: string[] = [];
    // Started before the listener is added: a start after a dispose notifies by itself, and would
    // otherwise put an extra 'editor 5' at the head of `seen`. The start also refreshes the cached
    // selection; without that the blur would not find the range from 5 to 1 to collapse.
    if (start) scope.start();
    scope.addListener(() => seen.push(`${scope.focusOwner} ${scope.selection.baseOffset}`));
    editorElement.blur();
    await settle();
    expect([seen, controller.selection]).toEqual([heard, after]);
  });

  // The extent is the moving end. From 5 to 1 the caret lands at 1; with a drag that has reached
  // 3, the dragged selection goes before the cached one and the caret lands at 3.
  it.each([
    ['no drag', null, 1],
    // A handle dragged so far that the controller has not yet been given.
    ['a handle dragged to 3', textSelection(5, 3), 3],
  ])(
    'collapses a range at its extent when focus leaves editor and toolbar, then notifies (%s)',
    async (_, dragged, extent) => {
      const { scope, controller, editorElement } = scopeOf();
      editorElement.focus();
      await settle();
      controller.updateSelection(textSelection(5, 1));
      // Reaches only the scope's `dragSelection`; the controller still holds 5 to 1 until the
      // focus leaves.
      scope.setDragSelection(dragged);
      const seen: string[] = [];
      scope.addListener(() => seen.push(`${scope.focusOwner} ${scope.selection.baseOffset}`));
      editorElement.blur();
      await settle();
      expect(scope.focusOwner).toBe('none');
      expect(scope.selection).toEqual(textSelection(extent));
      expect(controller.lastChangeSource).toBe(ChangeSource.remote);
      // The first entry comes from the controller's change inside `updateSelection`, the second
      // from the focus handler itself. Both read the collapsed offset, since the cache is renewed
      // before listeners are told.
      expect(seen).toEqual([`none ${extent}`, `none ${extent}`]);
    },
  );

  it('tells its kind in its text form and lets go of the controller when disposed', () => {
    const { scope, controller, notified } = scopeOf();
    // The number behind the name is below 0x100000, so it has at most five hex digits, and shorter
    // ones are padded with zeros.
    expect(String(scope)).toMatch(/^LorvexScope#[0-9a-f]{5}$/);
    // Disposing takes the scope off its controller and also drops the scope's own listeners, so
    // the count stays at 0.
    scope.dispose();
    controller.updateSelection(textSelection(2));
    expect(notified()).toBe(0);
  });
});

describe('CursorTimer', () => {
  // Stubs carrying nothing but `hasFocus`, enough for the timer to decide whether to run.
  const focused = { hasFocus: true } as FocusNode;
  const unfocused = { hasFocus: false } as FocusNode;

  it('flips every 500 ms and is not restarted by a new caret', () => {
    // Installed before the timer starts, so that its interval is made on the fake clock.
    vi.useFakeTimers();
    const timer = new CursorTimer();
    timer.startOrStop(focused, textSelection(1));
    expect(timer.showCursor.value).toBe(true);
    vi.advanceTimersByTime(400);
    // At 400 ms the caret moves. The flip still comes at 500 ms, counted from the first start; a
    // restart here would have kept the cursor shown until 900 ms.
    timer.startOrStop(focused, textSelection(2));
    vi.advanceTimersByTime(100);
    expect(timer.showCursor.value).toBe(false);
    vi.advanceTimersByTime(500);
    expect(timer.showCursor.value).toBe(true);
  });

  it.each([
    ['a range', focused, textSelection(1, 2)],
    ['lost focus', unfocused, textSelection(1)],
  ])('stops with the caret hidden on %s', (_name, node, selection) => {
    vi.useFakeTimers();
    const timer = new CursorTimer();
    timer.startOrStop(focused, textSelection(1));
    // The second call is the one under test: it must hide the caret at once, without waiting for
    // the next flip.
    timer.startOrStop(node, selection);
    expect(timer.isRunning).toBe(false);
    expect(timer.showCursor.value).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(timer.showCursor.value).toBe(false);
  });

  it('does not start without focus or on a range', () => {
    const timer = new CursorTimer();
    // Each call fails one condition alone: a caret without focus, then focus with a range.
    timer.startOrStop(unfocused, textSelection(1));
    timer.startOrStop(focused, textSelection(1, 3));
    expect(timer.isRunning).toBe(false);
  });
});
