import type Delta from 'quill-delta';
import { MyData } from '../../../../MyData';
import { follow } from '../../../../util/followField';
import type { VastelAttribute } from '../../../vastel/src/document/attributes';
import { ChangeSource } from '../../../vastel/src/document/change';
import type { VastelDocument } from '../../../vastel/src/document/VastelDocument';
import { VastelStyle } from '../../../vastel/src/document/style';
import {
  selectionEnd,
  selectionStart,
  textSelection,
  type TextEditingValue,
  type TextSelection,
} from '../textSelection';
import {
  formatTextCommand,
  replaceTextsCommand,
  updateSelectionCommand,
  type ControllerResult,
  type ControllerState,
  type Replacement,
} from './controllerCommands';

/**
 * The one mutating entry point of an editor: text changes, formats and selection updates,
 * each ending with exactly one notification after the hand-over texts in `MyData` are written.
 */
/** One replacement of `replaceTexts`: `length` units from `index` become `text`. */
export type TextReplacement = Replacement;

export class LorvexController {
  private held: ControllerState;
  private readonly listeners = new Set<() => void>();

  constructor(readonly document: VastelDocument) {
    this.held = {
      document: document.state,
      selection: textSelection(0),
      toggledStyle: VastelStyle.empty,
      lastChangeSource: undefined,
    };
  }

  /** The current state; the document may have been edited directly since the last call. */
  get state(): ControllerState {
    return { ...this.held, document: this.document.state };
  }

  get selection(): TextSelection {
    return this.held.selection;
  }

  get lastChangeSource(): ChangeSource | undefined {
    return this.held.lastChangeSource;
  }

  get toggledStyle(): VastelStyle {
    return this.held.toggledStyle;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get plainTextEditingValue(): TextEditingValue {
    return {
      text: this.document.toPlainText(),
      selection: this.selection,
      composing: { start: 0, end: 0 },
    };
  }

  /** The style of the selected range with the toggled bold and italic on top. */
  getSelectionStyle(): VastelStyle {
    const start = selectionStart(this.selection);
    const end = selectionEnd(this.selection);
    return this.document.collectStyle(start, end - start).mergeAll(this.toggledStyle);
  }

  replaceText(
    index: number,
    length: number,
    text: string,
    options: { selection?: TextSelection } = {},
  ) {
    this.replaceTexts([{ index, length, text, selection: options.selection }]);
  }

  /**
   * Replacements made one after the other, each by the edit rules, that the listeners and the
   * hand-over texts hear of once: an IME commit's removal and typing are one keystroke to the
   * caret, the keyboard's field and the page. They are one edit to the document too: each is
   * worked out on the state the one before left, and only when all are accepted are they
   * applied, so a refused one leaves nothing of the others either.
   */
  replaceTexts(edits: readonly TextReplacement[]): void {
    if (edits.length === 0) return;
    this.commit(replaceTextsCommand(this.state, edits, MyData.textColor));
    this.handOverJson();
    MyData.editTextInfo = this.document.toPlainText();
    this.notify();
  }

  formatText(index: number, length: number, attribute: VastelAttribute): void {
    this.commit(formatTextCommand(this.state, index, length, attribute));
    this.handOverJson();
    this.notify();
  }

  /**
   * Once edited, the hand-over JSON is this document's, made when read: only this controller
   * changes the document, and writing its whole text on every keystroke costs the keystroke.
   */
  private handOverJson(): void {
    follow(MyData, 'editTextJson', () => this.document.toJsonText());
  }

  formatSelection(attribute: VastelAttribute): void {
    const start = selectionStart(this.selection);
    this.formatText(start, selectionEnd(this.selection) - start, attribute);
  }

  /** The selection overlay and its handles pass `local`; anything else counts as remote. */
  updateSelection(selection: TextSelection, options: { source?: ChangeSource } = {}): void {
    this.held = updateSelectionCommand(
      this.state,
      selection,
      options.source ?? ChangeSource.remote,
    );
    this.notify();
  }

  private commit(result: ControllerResult): Delta {
    if (!result.ok) throw result.error;
    const { base, state, change, changes } = result;
    this.document.apply({ ok: true, base: base.document, state: state.document, change, changes });
    this.held = state;
    return change;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
