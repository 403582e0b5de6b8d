import { textSelection, type TextEditingValue } from '../../textSelection';
import {
  editingValue,
  noComposing,
  type TextInputClient,
  type TextInputConfiguration,
  type TextInputConnection,
  type TextInputService,
} from './textInput';

/** What the textarea adds to the browser's own: the phone's keyboard shown on request. */
export interface SoftKeyboard {
  show(): void;
}

/**
 * The keyboard of one editor over a hidden textarea that holds the document's plain text.
 * The browser and the IME edit the textarea; its value goes to the client on every `input`
 * and caret move. Our own writes fire no `input`, so the platform echoes nothing; a caret
 * move our write causes is dropped. While the IME composes nothing is written (a write
 * would end the composition): the last state asked for is written at its end.
 *
 * The field holds only a window of the text: the caret's lines and one line either side,
 * the rest kept beside it. The browser lays a textarea's whole text out again on every
 * keystroke, which for a long paragraph costs more than the editor's own work. The client
 * always sees the whole text; a caret that reaches the window's first or last line moves
 * the window with it.
 */
export class HiddenTextareaInput implements TextInputService {
  private current: TextareaConnection | undefined;
  private textarea: HTMLTextAreaElement | undefined;
  private keyboard: SoftKeyboard = { show: () => {} };

  constructor(textarea?: HTMLTextAreaElement, keyboard?: SoftKeyboard) {
    if (textarea) this.bind(textarea, keyboard);
  }

  /** The field to type into, once it is on the page. */
  bind(textarea: HTMLTextAreaElement, keyboard: SoftKeyboard = { show: () => {} }): void {
    this.textarea = textarea;
    this.keyboard = keyboard;
    textarea.setAttribute('autocorrect', 'on');
    textarea.setAttribute('autocapitalize', 'sentences');
    textarea.setAttribute('enterkeyhint', 'enter');
    textarea.spellcheck = true;
  }

  attach(client: TextInputClient, configuration: TextInputConfiguration): TextInputConnection {
    if (!this.textarea) throw new Error('The keyboard field is not on the page.');
    this.current?.closeByPlatform();
    this.current = new TextareaConnection(this.textarea, client, this.keyboard, configuration);
    return this.current;
  }

  /** The platform ends the session, as when the field leaves the page. */
  detach(): void {
    this.current?.closeByPlatform();
    this.current = undefined;
    this.textarea = undefined;
  }
}

class TextareaConnection implements TextInputConnection {
  readonly echoesWrites = false;
  private open = true;
  private composingFrom: number | undefined;
  private pending: TextEditingValue | undefined;
  private written: TextEditingValue | undefined;
  /** While a keystroke of ours is handed over: the field's value to write once the page has taken it. */
  private held: TextEditingValue | undefined;
  /** The text before and after the field's window. */
  private before = '';
  private after = '';

  constructor(
    private readonly textarea: HTMLTextAreaElement,
    private readonly client: TextInputClient,
    private readonly keyboard: SoftKeyboard,
    configuration: TextInputConfiguration,
  ) {
    textarea.dataset.keyboardAppearance = configuration.keyboardAppearance;
    textarea.addEventListener('beforeinput', this.beforeInput);
    textarea.addEventListener('input', this.report);
    textarea.addEventListener('selectionchange', this.report);
    document.addEventListener('selectionchange', this.reportWhenFocused);
    textarea.addEventListener('compositionstart', this.compositionStart);
    textarea.addEventListener('compositionend', this.compositionEnd);
    textarea.addEventListener('keydown', this.keyDown);
  }

  get attached(): boolean {
    return this.open;
  }

  setEditingState(value: TextEditingValue): void {
    if (!this.open) return;
    if (this.composingFrom !== undefined) this.pending = value;
    else if (this.held) this.held = value;
    else this.write(value);
  }

  show(): void {
    if (!this.open) return;
    if (document.activeElement !== this.textarea) this.textarea.focus({ preventScroll: true });
    this.keyboard.show();
  }

  close(): void {
    this.stop();
  }

  closeByPlatform(): void {
    if (!this.open) return;
    this.stop();
    this.client.connectionClosed();
  }

  private stop(): void {
    this.open = false;
    this.textarea.removeEventListener('beforeinput', this.beforeInput);
    this.textarea.removeEventListener('input', this.report);
    this.textarea.removeEventListener('selectionchange', this.report);
    document.removeEventListener('selectionchange', this.reportWhenFocused);
    this.textarea.removeEventListener('compositionstart', this.compositionStart);
    this.textarea.removeEventListener('compositionend', this.compositionEnd);
    this.textarea.removeEventListener('keydown', this.keyDown);
  }

  /** Value and selection in one task, so no caret move is seen between them. */
  private write(value: TextEditingValue): void {
    const { textarea } = this;
    const { baseOffset, extentOffset } = value.selection;
    const from = Math.min(baseOffset, extentOffset);
    const to = Math.max(baseOffset, extentOffset);
    const [start, end] = windowAround(value.text, from, to);
    this.before = value.text.slice(0, start);
    this.after = value.text.slice(end);
    const shown = value.text.slice(start, end);
    const direction = extentOffset < baseOffset ? 'backward' : 'forward';
    // After a keystroke the field mostly holds the value already: a write would only cost.
    const same =
      textarea.value === shown &&
      textarea.selectionStart === from - start &&
      textarea.selectionEnd === to - start &&
      (from === to || textarea.selectionDirection === direction);
    if (same) return;
    if (textarea.value !== shown) textarea.value = shown;
    textarea.setSelectionRange(from - start, to - start, direction);
    this.written = this.live();
  }

  /** The whole text as it stands; the caret never passes the document's last line break. */
  private live(): TextEditingValue {
    const { textarea, before } = this;
    const text = before + textarea.value + this.after;
    const last = Math.max(0, text.length - 1);
    const start = Math.min(before.length + textarea.selectionStart, last);
    const end = Math.min(before.length + textarea.selectionEnd, last);
    const backward = textarea.selectionDirection === 'backward';
    const selection = backward ? textSelection(end, start) : textSelection(start, end);
    const from = this.composingFrom === undefined ? undefined : before.length + this.composingFrom;
    const composing =
      from === undefined ? noComposing : { start: Math.min(from, end), end: Math.max(end, from) };
    return editingValue(text, selection, composing);
  }

  /** Whether the caret is on the window's first or last line with more text beyond it. */
  private atWindowEdge(): boolean {
    const { textarea } = this;
    const caret =
      textarea.selectionDirection === 'backward' ? textarea.selectionStart : textarea.selectionEnd;
    const firstBreak = textarea.value.indexOf('\n');
    const lastLineStart = lineStart(textarea.value, textarea.value.length - 1);
    return (
      (this.before.length > 0 && (firstBreak < 0 || caret <= firstBreak)) ||
      (this.after.length > 0 && caret >= lastLineStart)
    );
  }

  private readonly report = (): void => {
    if (!this.open) return;
    const value = this.live();
    const written = this.written;
    this.written = undefined;
    // The caret move of our own write.
    if (written && written.text === value.text && sameRange(written, value)) return;
    try {
      this.client.updateEditingValue(value);
    } catch {
      // The client has reported it and put its own value back.
    }
    if (
      this.open &&
      this.composingFrom === undefined &&
      (this.atWindowEdge() || this.pastFinalBreak())
    ) {
      this.write(this.live());
    }
  };

  /**
   * Plain typing goes into the field here rather than by the browser. The browser's own
   * insertion lays the field out before `input`, and once the page's changes of the
   * keystroke are made, the page again after it (to report the caret to the keyboard): two
   * layouts a keystroke. Here the client takes the typed value first, and the field is
   * written after the page's changes (a microtask queued after the redraw's), so the one
   * layout that write needs lays out the field and the page together and the frame finds
   * both laid out. Composition, line breaks and deletions stay the browser's.
   */
  private readonly beforeInput = (event: InputEvent): void => {
    const data = event.data;
    if (event.inputType !== 'insertText' || !data || !event.cancelable) return;
    if (event.isComposing || this.composingFrom !== undefined || this.held) return;
    // Our write replaces the field's whole text, which the browser then shapes anew; its own
    // insertion reshapes only what changed. Past a few lines' worth that costs more than the
    // layout saved.
    if (this.textarea.value.length > typedWriteLimit) return;
    event.preventDefault();
    // Typing over a select-all that took in the final line break acts on the clamped one.
    if (this.pastFinalBreak()) this.write(this.live());
    const { textarea, before, after } = this;
    const [start, end] = [textarea.selectionStart, textarea.selectionEnd];
    const text = before + textarea.value.slice(0, start) + data + textarea.value.slice(end) + after;
    const typed = editingValue(
      text,
      textSelection(before.length + start + data.length),
      noComposing,
    );
    this.held = typed;
    try {
      this.client.updateEditingValue(typed);
    } catch {
      // The client has reported it and asked for its own value back (held meanwhile).
    }
    queueMicrotask(() => {
      const value = this.held;
      this.held = undefined;
      if (!value || !this.open) return;
      this.write(value);
      // The field still tells its listeners it changed, as the browser's insertion would; our
      // own listener finds the value it wrote and drops it.
      textarea.dispatchEvent(
        new InputEvent('input', { bubbles: true, inputType: 'insertText', data }),
      );
    });
  };

  /**
   * Whether the field's selection takes in the document's final line break, as a select-all
   * of the browser or the IME does: the model never deletes that break, so a keystroke over
   * it would be refused whole. The field is then given the selection the client was told of,
   * which stops before the break, as the menu's 全选 does.
   */
  private pastFinalBreak(): boolean {
    const { textarea } = this;
    return (
      this.after === '' && textarea.value !== '' && textarea.selectionEnd === textarea.value.length
    );
  }

  private readonly reportWhenFocused = (): void => {
    if (document.activeElement === this.textarea) this.report();
  };

  /**
   * A line move at the window's edge: the window moves first, so the browser's move has room.
   */
  private readonly keyDown = (event: KeyboardEvent): void => {
    if (this.composingFrom !== undefined) return;
    // A key pressed before the select-all's caret report has come: clamped before it acts.
    if (this.pastFinalBreak()) this.write(this.live());
    if (lineMoves.has(event.key) && this.atWindowEdge()) this.write(this.live());
  };

  /** In the field's own offsets. */
  private readonly compositionStart = (): void => {
    this.composingFrom = Math.min(this.textarea.selectionStart, this.textarea.selectionEnd);
  };

  private readonly compositionEnd = (): void => {
    this.composingFrom = undefined;
    const pending = this.pending;
    this.pending = undefined;
    this.report();
    if (pending && this.open) this.write(pending);
  };
}

const sameRange = (a: TextEditingValue, b: TextEditingValue) =>
  a.selection.baseOffset === b.selection.baseOffset &&
  a.selection.extentOffset === b.selection.extentOffset &&
  a.composing.start === b.composing.start &&
  a.composing.end === b.composing.end;

const lineMoves = new Set(['ArrowUp', 'ArrowDown', 'PageUp', 'PageDown']);

/** The longest field text a typed key is written into by us rather than by the browser. */
export const typedWriteLimit = 1000;

/** Where the line holding `at` starts (a negative search start would find a break at 0). */
const lineStart = (text: string, at: number) => (at <= 0 ? 0 : text.lastIndexOf('\n', at - 1) + 1);

/** The lines from one before `from`'s to one after `to`'s, line breaks included. */
export function windowAround(text: string, from: number, to: number): [number, number] {
  let start = lineStart(text, from);
  if (start > 0) start = lineStart(text, start - 1);
  const endOf = (at: number) => {
    const next = text.indexOf('\n', at);
    return next < 0 ? text.length : next + 1;
  };
  let end = endOf(to);
  if (end < text.length) end = endOf(end);
  return [start, end];
}
