/*
 * Mounts the editor in its scaffold under jsdom and checks focus, toolbar, typing and line
 * margins, then drives the toolbar holder and the scaffold separately. The mounted tests share
 * `editor` for the page and `settle` for the wait before the toolbar is looked for. The toolbar
 * tests put plain objects in place of scope, scaffold and frame scheduler, so a notification or a
 * frame happens exactly when the test asks for it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { documentOf } from '../../../../../mocks/fixtures/richText';
import { FocusNode } from '../../../FocusNode';
import { CustomImageDelegate } from '../imageDelegate';
import { EditorToolbar } from './EditorToolbar';
import { LorvexController } from './LorvexController';
import { LorvexEditor } from './LorvexEditor';
import { LorvexMode } from './LorvexMode';
import { LorvexScaffold, useLorvexScaffold, type LorvexScaffoldState } from './LorvexScaffold';
import type { LorvexScope } from './LorvexScope';
import { edgeInsets } from './textStyle';

beforeAll(() => {
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
  // jsdom lays nothing out and has no rectangles of ranges: the caret is measured as none.
  Range.prototype.getClientRects ??= () => [] as unknown as DOMRectList;
});
afterEach(cleanup);

/**
 * The timeout queues behind zero-delay timers that are already waiting, and `act` flushes the
 * React updates they cause before the await returns.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Mounts an editor over a lone newline, the empty document. The plain button lies outside the
 * scaffold, so focusing it leaves editor and toolbar alike. With `strict`, React runs each mount
 * effect, its cleanup and the effect again, which the scope and toolbar must survive.
 */
function editor(alignment = 0, autofocus = true, { strict = false } = {}) {
  const controller = new LorvexController(documentOf('\n'));
  const focusNode = new FocusNode();
  const view = render(
    <div>
      <button>别处</button>
      <LorvexScaffold>
        <LorvexEditor
          controller={controller}
          alignment={alignment}
          focusNode={focusNode}
          autofocus={autofocus}
          mode={new LorvexMode(true, true, false)}
          imageDelegate={new CustomImageDelegate()}
          padding={edgeInsets(16, 0, 16, 0)}
          keyboardAppearance="light"
          label="段落文字"
        />
      </LorvexScaffold>
    </div>,
    { reactStrictMode: strict },
  );
  return { ...view, controller, focusNode };
}

describe('LorvexEditor in LorvexScaffold', () => {
  it('an empty document is one paragraph; autofocus shows the toolbar, leaving hides it', async () => {
    const { container } = editor();
    expect(container.querySelectorAll('[data-line-text]')).toHaveLength(1);
    // Checked before `settle`: the focus must be there as soon as the render returns, while the
    // toolbar may come later.
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: '段落文字' }));
    await settle();
    expect(screen.getByTestId('editor-toolbar')).toBeTruthy();
    act(() => screen.getByRole('button', { name: '别处' }).focus());
    await settle();
    expect(screen.queryByTestId('editor-toolbar')).toBeNull();
  });

  it.each([
    ['mounted twice, as the development build does', { strict: true }, false],
    ['while a button of the page before holds the focus', {}, true],
  ])('autofocus %s: focus, toolbar, and typing reaches the document', async (_, mode, held) => {
    // The opener is appended straight to the body, outside the rendered tree, so `cleanup` would
    // not remove it; the test takes it away itself.
    if (held) {
      const opener = document.body.appendChild(document.createElement('button'));
      opener.focus();
      onTestFinished(() => opener.remove());
    }
    const { controller } = editor(0, true, mode);
    const field = screen.getByRole<HTMLTextAreaElement>('textbox', { name: '段落文字' });
    expect(document.activeElement).toBe(field);
    await settle();
    expect(screen.getByTestId('editor-toolbar')).toBeTruthy();
    // Imitates a keystroke in the order a browser keeps: the text and the caret are already new
    // when the input event fires. The document goes from a lone newline to 'a' and a newline.
    act(() => {
      field.value = 'a\n';
      field.setSelectionRange(1, 1);
      field.dispatchEvent(new Event('input'));
    });
    expect(controller.document.toPlainText()).toBe('a\n');
  });

  it('without autofocus nothing takes the focus and no toolbar shows', async () => {
    editor(0, false);
    await settle();
    expect(document.activeElement).toBe(document.body);
    expect(screen.queryByTestId('editor-toolbar')).toBeNull();
  });

  // An auto margin takes the free space: on both sides it centres the line, on the left alone it
  // pushes the line to the end. The row with 7 shows that a value other than 0 and 1 counts as
  // end. The fit-content width leaves the space for the margins to take.
  it.each([
    [0, ['', '']],
    [1, ['auto', 'auto']],
    [2, ['auto', '']],
    [7, ['auto', '']],
  ])('alignment %i places every line by its margins %j', (alignment, margins) => {
    const { container } = editor(alignment, false);
    const line = container.querySelector<HTMLElement>('[data-editable-lines] > div')!;
    expect([line.style.marginLeft, line.style.marginRight]).toEqual(margins);
    expect(line.style.width).toBe('fit-content');
  });
});

describe('EditorToolbar', () => {
  // Wires a toolbar to a scope that has just a focus owner and listeners. `shown` holds the
  // builders the scaffold is showing now, so its length tells whether the toolbar is up.
  function withScope(owner: 'editor' | 'toolbar' | 'none') {
    const listeners = new Set<() => void>();
    const scope = {
      focusOwner: owner,
      addListener: (l: () => void) => listeners.add(l),
      removeListener: (l: () => void) => listeners.delete(l),
    };
    // Callbacks meant for after the frame wait here until a test runs them.
    const frames: (() => void)[] = [];
    const shown: unknown[] = [];
    const scaffold: LorvexScaffoldState = {
      showToolbar: (b) => void shown.push(b),
      hideToolbar: (b) => void shown.splice(shown.indexOf(b), 1),
    };
    const toolbar = new EditorToolbar(
      scope as unknown as LorvexScope,
      () => null,
      (run) => frames.push(run),
    );
    toolbar.start();
    toolbar.useScaffold(scaffold);
    const notify = () => listeners.forEach((l) => l());
    return { scope, toolbar, frames, shown, notify };
  }

  // The first notification shows the toolbar and so gives it a key with a handle. The next two
  // must leave the count at 0 until the frame, then bring it to 2.
  it('two notifications while shown rebuild it twice after the frame; none once it is gone', () => {
    const { toolbar, frames, notify, scope } = withScope('editor');
    notify();
    const handle = toolbar.shownKey!.handle;
    let rebuilds = 0;
    handle.bind(() => rebuilds++);
    notify();
    notify();
    expect(rebuilds).toBe(0);
    // `splice(0)` empties the queue as it hands it over, so no callback runs a second time in the
    // later round.
    frames.splice(0).forEach((run) => run());
    expect(rebuilds).toBe(2);
    notify();
    // The handle loses its callback between a notification and the frame, as when the toolbar has
    // gone meanwhile; the late frame must leave the count at 2.
    handle.bind(undefined);
    scope.focusOwner = 'none';
    frames.splice(0).forEach((run) => run());
    expect(rebuilds).toBe(2);
  });

  it('focus on the toolbar keeps it; focus nowhere hides it', () => {
    const { scope, shown, notify } = withScope('editor');
    notify();
    // Moving to the toolbar must neither remove the builder nor add it a second time, so the
    // length stays 1.
    scope.focusOwner = 'toolbar';
    notify();
    expect(shown).toHaveLength(1);
    scope.focusOwner = 'none';
    notify();
    expect(shown).toHaveLength(0);
  });

  it('a new scaffold takes a shown toolbar over', () => {
    const { toolbar, shown, notify } = withScope('editor');
    notify();
    const other: unknown[] = [];
    toolbar.useScaffold({
      showToolbar: (b) => void other.push(b),
      hideToolbar: () => {},
    });
    // The old scaffold has let go and the new one holds the very same `build` function. The
    // identity matters, because a scaffold hides a toolbar only for the builder it was shown with.
    expect([shown.length, other]).toEqual([0, [toolbar.build]]);
  });
});

describe('LorvexScaffold', () => {
  it('hideToolbar with another builder leaves the toolbar in place', () => {
    let scaffold: LorvexScaffoldState | undefined;
    // The scaffold's state is reachable only through context, so a component below it has to read
    // it and pass it out.
    function Probe() {
      scaffold = useLorvexScaffold();
      return null;
    }
    render(
      <LorvexScaffold>
        <Probe />
      </LorvexScaffold>,
    );
    // Kept in a constant because builders are compared by identity: the inline function given to
    // `hideToolbar` first is a different builder and changes nothing.
    const mine = () => <div data-testid="mine" />;
    act(() => scaffold!.showToolbar(mine));
    act(() => scaffold!.hideToolbar(() => null));
    expect(screen.getByTestId('mine')).toBeTruthy();
    act(() => scaffold!.hideToolbar(mine));
    expect(screen.queryByTestId('mine')).toBeNull();
  });
});
