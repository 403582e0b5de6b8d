import { fastDiff } from '../../fastDiff';
import { laidOut } from '../afterLayout';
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
 * a long line only near the selection, the rest kept beside it. The browser lays a
 * textarea's whole text out again on every keystroke, which for a long paragraph costs more
 * than the editor's own work. The client always sees the whole text and the whole document's
 * selection; a caret that reaches the window's first or last line (or the cut end of a long
 * one) moves the window with it, and a select-all of the window selects the document.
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
  /** Whether the window cuts a long line short at its start, at its end. */
  private cutStart = false;
  private cutEnd = false;
  /** The window holds its lines whole, for a key that moves by lines; cut again once it has. */
  private whole = false;
  /** The whole text of the field as the client last heard it or it was written. */
  private told = '';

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
  private write(value: TextEditingValue, whole = false): void {
    const { textarea } = this;
    const { text } = value;
    const { baseOffset, extentOffset } = value.selection;
    const from = Math.min(baseOffset, extentOffset);
    const to = Math.max(baseOffset, extentOffset);
    const [start, end] = windowAround(text, from, to, whole ? Infinity : windowReach);
    this.before = text.slice(0, start);
    this.after = text.slice(end);
    this.cutStart = start > 0 && text[start - 1] !== '\n';
    this.cutEnd = end < text.length && text[end - 1] !== '\n';
    this.whole = whole;
    this.told = text;
    this.pending = undefined;
    const shown = text.slice(start, end);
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

  /**
   * The whole text as it stands; the caret never passes the document's last line break. A
   * select-all of the window is one of the document, as the menu's 全选 makes it.
   */
  private live(): TextEditingValue {
    const { textarea, before } = this;
    const text = before + textarea.value + this.after;
    const last = Math.max(0, text.length - 1);
    const all = this.selectsWholeWindow();
    const start = all ? 0 : Math.min(before.length + textarea.selectionStart, last);
    const end = all ? last : Math.min(before.length + textarea.selectionEnd, last);
    const backward = !all && textarea.selectionDirection === 'backward';
    const selection = backward ? textSelection(end, start) : textSelection(start, end);
    const from = this.composingFrom === undefined ? undefined : before.length + this.composingFrom;
    const composing =
      from === undefined ? noComposing : { start: Math.min(from, end), end: Math.max(end, from) };
    return editingValue(text, selection, composing);
  }

  /**
   * Whether the caret is on the window's first or last line with more text beyond it, or near
   * the end where the window cuts a long line short.
   */
  private atWindowEdge(): boolean {
    const { textarea } = this;
    const { value } = textarea;
    const caret =
      textarea.selectionDirection === 'backward' ? textarea.selectionStart : textarea.selectionEnd;
    const firstBreak = value.indexOf('\n');
    const lastLineStart = lineStart(value, value.length - 1);
    const atStart = this.cutStart
      ? caret < edgeMargin
      : this.before.length > 0 && (firstBreak < 0 || caret <= firstBreak);
    const atEnd = this.cutEnd
      ? value.length - caret < edgeMargin
      : this.after.length > 0 && caret >= lastLineStart;
    return atStart || atEnd;
  }

  /** The field's whole window selected, as Ctrl+A or an IME's select-all does, with text beyond it. */
  private selectsWholeWindow(): boolean {
    const { textarea } = this;
    return (
      (this.before !== '' || this.after !== '') &&
      textarea.value !== '' &&
      textarea.selectionStart === 0 &&
      textarea.selectionEnd === textarea.value.length
    );
  }

  private readonly report = (): void => {
    if (!this.open) return;
    const live = this.live();
    const written = this.written;
    this.written = undefined;
    // The caret move of our own write.
    if (written && written.text === live.text && sameRange(written, live)) return;
    const all = this.selectsWholeWindow();
    const value = this.inDocumentTerms(live);
    const edited = live.text !== this.told;
    this.told = live.text;
    try {
      this.client.updateEditingValue(value);
    } catch {
      // The client has reported it and put its own value back.
    }
    // The browser lays the page out for the keyboard's caret once this event is over, the
    // lines' edit with it. Laid out here (after the redraw, a microtask queued before this
    // one), what waits for that layout reads it now, as after a typed key's write.
    if (edited) {
      queueMicrotask(() => {
        if (!this.open) return;
        this.textarea.getBoundingClientRect();
        laidOut();
      });
    }
    if (
      this.open &&
      this.composingFrom === undefined &&
      (all || this.whole || this.atWindowEdge() || this.pastFinalBreak())
    ) {
      this.write(this.live());
    }
  };

  /**
   * A value of the field in the document's terms. While the IME composes the field cannot be
   * written: the document's value waits in `pending`, and where the document's rules added
   * beside the composition (a line break next to a picture) the two texts part. The field's
   * value is then its edit of the text as last told, carried onto the document's: an edit
   * after the parting moves by what the document added, one before it stays.
   */
  private inDocumentTerms(value: TextEditingValue): TextEditingValue {
    const pending = this.pending;
    const told = this.told;
    if (!pending || pending.text === told) return value;
    const parting = partingOf(told, pending.text);
    const edit = fastDiff(told, value.text, value.selection.extentOffset);
    const editEnd = edit.start + edit.deleted.length;
    const growth = pending.text.length - told.length;
    let after: boolean;
    if (editEnd <= parting.start) after = false;
    else if (edit.start >= parting.end) after = true;
    // The edit meets the document's own change: the field's value as it stands.
    else return value;
    const at = after ? edit.start + growth : edit.start;
    const text =
      pending.text.slice(0, at) + edit.inserted + pending.text.slice(at + edit.deleted.length);
    // The parting in the field's value: moved by the edit when the edit is before it.
    const moved = after ? 0 : edit.inserted.length - edit.deleted.length;
    const [from, to] = [parting.start + moved, parting.end + moved];
    const map = (p: number) => (p < from || (p === from && !after) ? p : p >= to ? p + growth : p);
    const { selection, composing } = value;
    const translated = editingValue(
      text,
      {
        ...selection,
        baseOffset: map(selection.baseOffset),
        extentOffset: map(selection.extentOffset),
      },
      { start: map(composing.start), end: map(composing.end) },
    );
    // What the client now holds, written at the composition's end unless it answers anew.
    this.pending = translated;
    return translated;
  }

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
    // Typing over a select-all acts on the document's: the whole text, its final break kept.
    if (this.selectsWholeWindow() || this.pastFinalBreak()) this.write(this.live());
    // Our write replaces the field's whole text, which the browser then shapes anew; its own
    // insertion reshapes only what changed. Past a few lines' worth that costs more than the
    // layout saved.
    if (this.textarea.value.length > typedWriteLimit) return;
    event.preventDefault();
    const { textarea, before, after } = this;
    const [start, end] = [textarea.selectionStart, textarea.selectionEnd];
    const text = before + textarea.value.slice(0, start) + data + textarea.value.slice(end) + after;
    const typed = editingValue(
      text,
      textSelection(before.length + start + data.length),
      noComposing,
    );
    this.held = typed;
    this.told = typed.text;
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
      // The write laid the page out, the lines' keystroke with it: what waits for that layout
      // (the caret's measure) reads it now.
      laidOut();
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
   * Before a key acts: a move at the window's edge has the window move first, so the
   * browser's move has room; one by lines over a cut long line has its lines whole; Ctrl+Home
   * and Ctrl+End (with Shift, from the base) reach the document's ends, not the window's.
   */
  private readonly keyDown = (event: KeyboardEvent): void => {
    if (this.composingFrom !== undefined) return;
    // A key pressed before the select-all's caret report has come: the document's selection,
    // clamped before the final break, before the key (a cut, a copy) acts on it.
    if (this.selectsWholeWindow()) this.report();
    else if (this.pastFinalBreak()) this.write(this.live());
    const end = documentEnd(event);
    if (end && (end === 'start' ? this.before : this.after) !== '') {
      event.preventDefault();
      this.moveToDocumentEnd(end, event.shiftKey);
    } else if (lineMoves.has(event.key) && (this.cutStart || this.cutEnd)) {
      this.write(this.live(), true);
    } else if ((lineMoves.has(event.key) || sideMoves.has(event.key)) && this.atWindowEdge()) {
      this.write(this.live());
    }
  };

  private moveToDocumentEnd(end: 'start' | 'end', extend: boolean): void {
    const { text, selection } = this.live();
    const target = end === 'start' ? 0 : Math.max(0, text.length - 1);
    const moved = editingValue(text, textSelection(extend ? selection.baseOffset : target, target));
    this.told = text;
    try {
      this.client.updateEditingValue(moved);
    } catch {
      // The client has reported it and put its own value back.
    }
    if (this.open) this.write(moved);
  }

  /** In the field's own offsets. */
  private readonly compositionStart = (): void => {
    this.composingFrom = Math.min(this.textarea.selectionStart, this.textarea.selectionEnd);
    this.told = this.live().text;
  };

  private readonly compositionEnd = (): void => {
    this.composingFrom = undefined;
    // Heard in the document's terms while the document's value still waits; a value the
    // client answers with now is written at once and takes its place.
    this.report();
    const pending = this.pending;
    if (pending && this.open) this.write(pending);
  };
}

/** Where two texts part: from `start` to `end` of the first, to `end + growth` of the second. */
function partingOf(a: string, b: string): { start: number; end: number } {
  const most = Math.min(a.length, b.length);
  let start = 0;
  while (start < most && a[start] === b[start]) start++;
  let same = 0;
  while (same < most - start && a[a.length - 1 - same] === b[b.length - 1 - same]) same++;
  return { start, end: a.length - same };
}

/** Ctrl+Home or Ctrl+End: the document's start or end. */
function documentEnd(event: KeyboardEvent): 'start' | 'end' | undefined {
  if (!event.ctrlKey || event.altKey || event.metaKey) return undefined;
  return event.key === 'Home' ? 'start' : event.key === 'End' ? 'end' : undefined;
}

const sameRange = (a: TextEditingValue, b: TextEditingValue) =>
  a.selection.baseOffset === b.selection.baseOffset &&
  a.selection.extentOffset === b.selection.extentOffset &&
  a.composing.start === b.composing.start &&
  a.composing.end === b.composing.end;

/** Keys that move the caret by lines, or to a line's ends. */
const lineMoves = new Set(['ArrowUp', 'ArrowDown', 'PageUp', 'PageDown', 'Home', 'End']);
const sideMoves = new Set(['ArrowLeft', 'ArrowRight']);

/** The longest field text a typed key is written into by us rather than by the browser. */
export const typedWriteLimit = 1000;

/** How far from the selection a long line is held in the field, either way. */
export const windowReach = 200;

/** A caret this near the cut end of a long line moves the window. */
const edgeMargin = 64;

/** Where the line holding `at` starts (a negative search start would find a break at 0). */
const lineStart = (text: string, at: number) => (at <= 0 ? 0 : text.lastIndexOf('\n', at - 1) + 1);

/**
 * The lines from one before `from`'s to one after `to`'s, line breaks included, but no more
 * than `reach` characters before `from` and after `to` (never splitting a surrogate pair).
 */
export function windowAround(
  text: string,
  from: number,
  to: number,
  reach = windowReach,
): [number, number] {
  let start = lineStart(text, from);
  if (start > 0) start = lineStart(text, start - 1);
  const endOf = (at: number) => {
    const next = text.indexOf('\n', at);
    return next < 0 ? text.length : next + 1;
  };
  let end = endOf(to);
  if (end < text.length) end = endOf(end);
  if (from - reach > start) start = from - reach - (isLowSurrogate(text, from - reach) ? 1 : 0);
  if (to + reach < end) end = to + reach + (isLowSurrogate(text, to + reach) ? 1 : 0);
  return [start, end];
}

const isLowSurrogate = (text: string, at: number) => {
  const code = text.charCodeAt(at);
  return code >= 0xdc00 && code <= 0xdfff;
};
