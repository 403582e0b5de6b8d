/*
 * Checks in-page panels from both sides: rendered, where clicks bubble through the real frame, and
 * as bare state objects, where the tap methods are called directly. The small panel classes count
 * their set-ups and unfocus calls, so a test can tell an opening that ran from one that was turned
 * into a close. The later groups cover the back rules and the flag-driven panel, whose page is a
 * stub that counts redraws. Flags are plain objects, so those tests rerender by hand after
 * changing one.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FlagPanel } from './FlagPanel';
import { OverlayPanel } from './OverlayPanel';
import { OverlayPanelState } from './OverlayPanelState';
import { closeFirstOpenPanel, closeFirstShown } from './panelBackRule';
import { PanelFlag } from './PanelFlag';
import { PanelKey } from './PanelKey';
import { usePanelState } from './usePanelState';

// Queries on `screen` cover the whole document, so a dialog left mounted by one test would break
// the next one's null checks.
afterEach(cleanup);

/**
 * `opened` goes up inside the set-up callback, so it counts openings that took effect, not calls
 * of `showUI`. `text` is not reset there, which lets a typed value outlive a hide.
 */
class NotePanelState extends OverlayPanelState {
  text = '';
  opened = 0;
  showUI(): void {
    this.open(() => this.opened++);
  }
}

/**
 * Turns on the editor branches of the base class; `unfocused` records how often a tap asked for
 * the focus to be dropped.
 */
class EditorPanelState extends NotePanelState {
  protected override readonly editorRules = true;
  unfocused = 0;
  override cleanFocusNode(): void {
    this.unfocused++;
  }
}

function NotePanel({
  panelKey,
  create,
}: {
  panelKey: PanelKey<NotePanelState>;
  create: () => NotePanelState;
}) {
  const state = usePanelState(panelKey, create, {});
  return (
    <OverlayPanel panel={state} label="备注" cardClassName="">
      <input
        aria-label="备注内容"
        value={state.text}
        onChange={(e) => state.setState(() => (state.text = e.target.value))}
      />
    </OverlayPanel>
  );
}

/**
 * The key sits in state so that redraws keep the same one. It must hold the panel's state before
 * 打开 is clicked, since the handler asserts it is there.
 */
function Owner({ create = () => new NotePanelState({}) }: { create?: () => NotePanelState }) {
  const [key] = useState(() => new PanelKey<NotePanelState>());
  const [taps, setTaps] = useState(0);
  return (
    <div>
      <button onClick={() => setTaps((n) => n + 1)}>页面按钮 {taps}</button>
      <button onClick={() => key.currentState!.showUI()}>打开</button>
      <NotePanel panelKey={key} create={create} />
    </div>
  );
}

describe('OverlayPanel', () => {
  it('renders nothing while hidden; shown, the outside hides it and the card keeps its taps', () => {
    render(<Owner />);
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByText('打开'));
    const input = screen.getByLabelText('备注内容');
    fireEvent.change(input, { target: { value: '带回家' } });
    // This click bubbles from the input to the card, which stops it there; otherwise the outside
    // layer would hide the panel.
    fireEvent.click(input);
    expect(screen.getByRole('dialog', { name: '备注' })).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('panel-outside'));
    // Hidden: the controls are gone, the typed value is kept for the next opening.
    expect(screen.queryByLabelText('备注内容')).toBeNull();
    fireEvent.click(screen.getByText('打开'));
    expect(screen.getByLabelText('备注内容')).toHaveValue('带回家');
  });

  it('an opening while open sets the panel up again and leaves it open', () => {
    const state = new NotePanelState({});
    state.showUI();
    state.showUI();
    // Without the editor rules the second call runs the set-up again, hence 2, and leaves the
    // panel shown.
    expect([state.isShowUI, state.opened]).toEqual([true, 2]);
  });

  it('the editor variant unfocuses on card and outside taps, and a second opening hides it', () => {
    const editor = new EditorPanelState({});
    editor.showUI();
    editor.tapCard();
    expect([editor.isShowUI, editor.unfocused]).toEqual([true, 1]);
    editor.tapOutside();
    expect([editor.isShowUI, editor.unfocused]).toEqual([false, 2]);
    editor.showUI();
    editor.showUI();
    // The count is 2 after three calls of `showUI`: the first and second each set up, while the
    // third finds the panel open and closes it before reaching the set-up.
    expect([editor.isShowUI, editor.opened]).toEqual([false, 2]);
    const plain = new NotePanelState({});
    plain.showUI();
    plain.tapCard();
    expect(plain.isShowUI).toBe(true);
  });
});

describe('the back rule of a page with panels', () => {
  it('closes the first open panel and stays; with none open the page goes on', () => {
    const keys = [
      new PanelKey<NotePanelState>(),
      new PanelKey<NotePanelState>(),
      new PanelKey<NotePanelState>(),
    ];
    // The first key stays empty, like a panel not built yet; the rule must skip it without
    // failing.
    keys[1]!.currentState = new NotePanelState({});
    keys[2]!.currentState = new NotePanelState({});
    // Opened in reverse on purpose: the place in the list decides which panel closes first, not
    // the order of opening.
    keys[2]!.currentState.showUI();
    keys[1]!.currentState.showUI();
    expect(closeFirstOpenPanel(keys)).toBe(false);
    expect(keys.map((k) => k.currentState?.isShowUI)).toEqual([undefined, false, true]);
    expect(closeFirstOpenPanel(keys)).toBe(false);
    expect(closeFirstOpenPanel(keys)).toBe(true);
  });
});

describe('FlagPanel', () => {
  it('is drawn while the flag is set; the close icon and the outside clear it, the box does not', () => {
    // The mock does not change `shown`, so the panel stays drawn after the close icon and the
    // outside click still has a target.
    const onClose = vi.fn();
    const { rerender } = render(
      <FlagPanel shown={false} title="班级信息" onClose={onClose} className="">
        <p>内容</p>
      </FlagPanel>,
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    rerender(
      <FlagPanel shown title="班级信息" onClose={onClose} className="">
        <p>内容</p>
      </FlagPanel>,
    );
    expect(screen.getByRole('heading', { name: '班级信息' })).toBeInTheDocument();
    fireEvent.click(screen.getByText('内容'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    fireEvent.click(screen.getByTestId('panel-outside'));
    // One call per click: the close icon lies inside the card, which keeps its click from reaching
    // the outside layer as well.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it("shown by a page's PanelFlag: open and close set it, redraw the page, the taps clear it", () => {
    // The comma expression runs the change first and then counts the redraw.
    const page = { redraws: 0, setState: (fn?: () => void) => (fn?.(), page.redraws++) };
    const flag = new PanelFlag(page);
    const panel = () => (
      <FlagPanel flag={flag} title="添加跟进" className="">
        <p>内容</p>
      </FlagPanel>
    );
    const { rerender } = render(panel());
    expect(screen.queryByRole('dialog')).toBeNull();
    flag.open();
    rerender(panel());
    expect([flag.shown, page.redraws]).toEqual([true, 1]);
    expect(screen.getByRole('heading', { name: '添加跟进' })).toBeInTheDocument();
    fireEvent.click(screen.getByText('内容'));
    expect(flag.shown).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect([flag.shown, page.redraws]).toEqual([false, 2]);
    flag.open();
    rerender(panel());
    fireEvent.click(screen.getByTestId('panel-outside'));
    rerender(panel());
    // Four redraws come from two openings and two closings; the dialog is gone once the last
    // rerender reads the cleared flag.
    expect([flag.shown, page.redraws, screen.queryByRole('dialog')]).toEqual([false, 4, null]);
  });

  it('the back key over flags: the first shown closes and the page stays; with none it goes on', () => {
    const page = { setState: (fn?: () => void) => fn?.() };
    const flags = [new PanelFlag(page), new PanelFlag(page), new PanelFlag(page)];
    flags[1]!.shown = true;
    flags[2]!.shown = true;
    // Array items are evaluated left to right, so each row holds the rule's answer followed by the
    // flags as that call left them.
    const steps = [1, 2, 3].map(() => [closeFirstShown(flags), ...flags.map((f) => f.shown)]);
    expect(steps).toEqual([
      [false, false, false, true],
      [false, false, false, false],
      [true, false, false, false],
    ]);
  });
});
