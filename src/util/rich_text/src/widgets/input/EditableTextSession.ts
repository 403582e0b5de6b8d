import type { FocusNode } from '../../../../FocusNode';
import type { ValueNotifier } from '../../../../Notifier';
import { ChangeSource } from '../../../../vastel/src/document/change';
import { textSelection, type TextSelection } from '../../textSelection';
import type { CursorTimer } from '../CursorTimer';
import type { LorvexController } from '../LorvexController';
import type { LorvexMode } from '../LorvexMode';
import { InputConnectionController } from './InputConnectionController';
import type { TextInputService } from './textInput';

export interface EditableTextOptions {
  controller: LorvexController;
  focusNode: FocusNode;
  mode: LorvexMode;
  keyboardAppearance: 'light' | 'dark';
  autofocus: boolean;
}

/**
 * Controller, focus, caret blink and keyboard of one editable text, wired together: a local
 * edit or tap brings the keyboard up, the document's value goes back to the keyboard, and a
 * keyboard value becomes one `replaceText`.
 */
export class EditableTextSession {
  readonly input: InputConnectionController;
  private options: EditableTextOptions;
  private cursorTimer: CursorTimer | undefined;
  private didAutoFocus = false;
  /** The one-shot keyboard request of a new focus; the connection takes it. */
  private keyboardRequested = false;
  private hadFocus = false;
  /** The document state when a handle drag began, while it lasts. */
  private dragState: unknown;

  constructor(service: TextInputService, options: EditableTextOptions) {
    this.options = options;
    this.input = new InputConnectionController(service, this.handleRemoteValueChange);
  }

  /**
   * Starts listening to controller and focus; `dispose` ends it and a later start resumes, as
   * the development build's second mount does. Focus the field took while nothing listened
   * (the node reports it as soon as it is attached) is heard at once, with its keyboard.
   */
  start(): void {
    this.controller.addListener(this.handleLocalValueChange);
    this.focusNode.addListener(this.handleFocusChange);
    if (this.focusNode.hasFocus !== this.hadFocus) this.handleFocusChange();
    else this.cursorTimer?.startOrStop(this.focusNode, this.controller.selection);
  }

  get controller(): LorvexController {
    return this.options.controller;
  }

  get focusNode(): FocusNode {
    return this.options.focusNode;
  }

  /** A new configuration: listeners move to a new controller or focus node. */
  update(options: EditableTextOptions): void {
    const old = this.options;
    this.options = options;
    if (old.controller !== options.controller) {
      old.controller.removeListener(this.handleLocalValueChange);
      options.controller.addListener(this.handleLocalValueChange);
      this.input.updateRemoteValue(options.controller.plainTextEditingValue);
    }
    if (old.focusNode !== options.focusNode) {
      old.focusNode.removeListener(this.handleFocusChange);
      options.focusNode.addListener(this.handleFocusChange);
    }
    this.focusOrUnfocusIfNeeded();
  }

  /**
   * Follows the drags of the selection handles and returns the end of it: while one lasts,
   * the keyboard's field takes no new selection, only the drag's last one when it ends. Each
   * write there makes the browser place the field's selection and report it back, work a
   * drag would pay on every move for a field nobody sees. A change of the text is written at
   * once all the same.
   */
  followHandleDrag(dragged: ValueNotifier<boolean>): () => void {
    const heard = () => {
      if (dragged.value) {
        this.dragState = this.controller.document.state;
        return;
      }
      if (this.dragState === undefined) return;
      this.dragState = undefined;
      this.input.updateRemoteValue(this.controller.plainTextEditingValue);
    };
    dragged.addListener(heard);
    heard();
    return () => {
      dragged.removeListener(heard);
      this.dragState = undefined;
    };
  }

  /** The scope's caret blink; a new one replaces the old, which stops. */
  takeCursorTimer(timer: CursorTimer): void {
    if (timer === this.cursorTimer) return;
    this.cursorTimer?.stop();
    this.cursorTimer = timer;
    timer.startOrStop(this.focusNode, this.controller.selection);
    this.focusOrUnfocusIfNeeded();
  }

  requestKeyboard(): void {
    if (this.focusNode.hasFocus) {
      this.input.openConnection(
        this.controller.plainTextEditingValue,
        this.options.keyboardAppearance,
      );
    } else {
      this.keyboardRequested = true;
      this.focusNode.requestFocus();
    }
  }

  focusOrUnfocusIfNeeded(): void {
    const { autofocus, mode } = this.options;
    if (!this.didAutoFocus && autofocus && mode.canEdit) {
      // Whatever held the focus belongs to what was there before the editor (the button that
      // opened its page): the editor opening takes the focus from it.
      this.keyboardRequested = true;
      this.focusNode.requestFocus();
      this.didAutoFocus = true;
    }
    if (!mode.canEdit && this.focusNode.hasFocus) {
      this.didAutoFocus = false;
      this.focusNode.unfocus();
    }
  }

  dispose(): void {
    this.controller.removeListener(this.handleLocalValueChange);
    this.focusNode.removeListener(this.handleFocusChange);
    this.input.closeConnection();
    this.cursorTimer?.stop();
    // The connection is closed: a start hears the focus again as new.
    this.hadFocus = false;
  }

  private readonly handleLocalValueChange = (): void => {
    const { controller, mode } = this.options;
    if (mode.canEdit && controller.lastChangeSource === ChangeSource.local) this.requestKeyboard();
    if (this.dragState === undefined || this.dragState !== controller.document.state) {
      this.input.updateRemoteValue(controller.plainTextEditingValue);
    }
    this.cursorTimer?.startOrStop(this.focusNode, controller.selection);
  };

  private readonly handleFocusChange = (): void => {
    const focused = this.focusNode.hasFocus;
    // Focus the user gave by a tap asks for the keyboard as well.
    if (focused && !this.hadFocus) this.keyboardRequested = true;
    this.hadFocus = focused;
    this.input.openOrCloseConnection(
      this.focusNode,
      this.controller.plainTextEditingValue,
      this.options.keyboardAppearance,
      () => {
        const requested = this.keyboardRequested;
        this.keyboardRequested = false;
        return requested;
      },
    );
    this.cursorTimer?.startOrStop(this.focusNode, this.controller.selection);
  };

  /**
   * An IME commit replaces its composition: done as one replacement, the committed text would
   * count as typed over a selection and lose the attributes chosen at the caret. It is a
   * removal, then typing at the caret.
   */
  private readonly handleRemoteValueChange = (
    start: number,
    deleted: string,
    inserted: string,
    selection: TextSelection,
    composed: boolean,
  ): void => {
    const { controller } = this.options;
    // A caret move is no edit: the hand-over texts stay as they are.
    if (deleted.length === 0 && inserted.length === 0) {
      controller.updateSelection(selection, { source: ChangeSource.local });
      return;
    }
    if (composed && inserted.length > 0) {
      controller.replaceTexts([
        { index: start, length: deleted.length, text: '', selection: textSelection(start) },
        { index: start, length: 0, text: inserted, selection },
      ]);
      return;
    }
    controller.replaceText(start, deleted.length, inserted, { selection });
  };
}
