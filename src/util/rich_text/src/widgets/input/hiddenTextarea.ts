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

  constructor(
    private readonly textarea: HTMLTextAreaElement,
    private readonly client: TextInputClient,
    private readonly keyboard: SoftKeyboard,
    configuration: TextInputConfiguration,
  ) {
    textarea.dataset.keyboardAppearance = configuration.keyboardAppearance;
    textarea.addEventListener('input', this.report);
    textarea.addEventListener('selectionchange', this.report);
    document.addEventListener('selectionchange', this.reportWhenFocused);
    textarea.addEventListener('compositionstart', this.compositionStart);
    textarea.addEventListener('compositionend', this.compositionEnd);
  }

  get attached(): boolean {
    return this.open;
  }

  setEditingState(value: TextEditingValue): void {
    if (!this.open) return;
    if (this.composingFrom !== undefined) this.pending = value;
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
    this.textarea.removeEventListener('input', this.report);
    this.textarea.removeEventListener('selectionchange', this.report);
    document.removeEventListener('selectionchange', this.reportWhenFocused);
    this.textarea.removeEventListener('compositionstart', this.compositionStart);
    this.textarea.removeEventListener('compositionend', this.compositionEnd);
  }

  /** Value and selection in one task, so no caret move is seen between them. */
  private write(value: TextEditingValue): void {
    const { textarea } = this;
    const { baseOffset, extentOffset } = value.selection;
    if (textarea.value !== value.text) textarea.value = value.text;
    const backward = extentOffset < baseOffset;
    textarea.setSelectionRange(
      Math.min(baseOffset, extentOffset),
      Math.max(baseOffset, extentOffset),
      backward ? 'backward' : 'forward',
    );
    this.written = this.live();
  }

  /** The field as it stands; the caret never passes the document's last line break. */
  private live(): TextEditingValue {
    const { textarea } = this;
    const last = Math.max(0, textarea.value.length - 1);
    const start = Math.min(textarea.selectionStart, last);
    const end = Math.min(textarea.selectionEnd, last);
    const backward = textarea.selectionDirection === 'backward';
    const selection = backward ? textSelection(end, start) : textSelection(start, end);
    const composing =
      this.composingFrom === undefined
        ? noComposing
        : { start: Math.min(this.composingFrom, end), end: Math.max(end, this.composingFrom) };
    return editingValue(textarea.value, selection, composing);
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
  };

  private readonly reportWhenFocused = (): void => {
    if (document.activeElement === this.textarea) this.report();
  };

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
