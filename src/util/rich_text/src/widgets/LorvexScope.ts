import type { FocusNode } from '../../../FocusNode';
import { Notifier, ValueNotifier } from '../../../Notifier';
import { ChangeSource } from '../../../vastel/src/document/change';
import type { VastelAttribute } from '../../../vastel/src/document/attributes';
import type { VastelStyle } from '../../../vastel/src/document/style';
import type { CustomImageDelegate } from '../imageDelegate';
import { isCollapsed, sameSelection, textSelection, type TextSelection } from '../textSelection';
import { CursorTimer } from './CursorTimer';
import type { LorvexController } from './LorvexController';
import type { LorvexMode } from './LorvexMode';
import { LorvexRenderContext } from './renderContext';

export type FocusOwner = 'editor' | 'toolbar' | 'none';

export interface ScopeOptions {
  mode: LorvexMode;
  imageDelegate: CustomImageDelegate;
  controller: LorvexController;
  focusNode: FocusNode;
  focusScope?: FocusNode;
}

/** The shared editing state of one rich-text view and everything drawn below it. */
export class LorvexScope extends Notifier {
  readonly isEditable: boolean;
  readonly cursorTimer = new CursorTimer();
  readonly renderContext = new LorvexRenderContext();
  /** True while a selection handle is dragged (`setHandleDragged`). */
  readonly handleDragged = new ValueNotifier(false);
  /**
   * While a handle is dragged, the selection it has made so far, or null (`setDragSelection`):
   * drawn by the layers themselves as it changes, and given to the controller (and so to every
   * listener) once, when the drag ends.
   */
  readonly dragSelection = new ValueNotifier<TextSelection | null>(null);
  private currentMode: LorvexMode;
  private currentController: LorvexController;
  private currentFocusNode: FocusNode;
  private currentImageDelegate: CustomImageDelegate;
  private currentToolbarFocusNode: FocusNode | undefined;
  focusScope: FocusNode | undefined;
  private cachedStyle: VastelStyle;
  private cachedSelection: TextSelection;

  private constructor(options: ScopeOptions, listen: boolean) {
    super();
    this.currentMode = options.mode;
    this.currentImageDelegate = options.imageDelegate;
    this.currentController = options.controller;
    this.currentFocusNode = options.focusNode;
    this.focusScope = options.focusScope;
    this.isEditable = true;
    this.cachedStyle = this.currentController.getSelectionStyle();
    this.cachedSelection = this.currentController.selection;
    if (listen) this.listen();
  }

  private listening = false;
  /** Disposed once: a start then takes over what changed meanwhile. */
  private stopped = false;

  private listen(): void {
    this.listening = true;
    this.currentController.addListener(this.onController);
    this.currentFocusNode.addListener(this.onFocus);
    this.currentToolbarFocusNode?.addListener(this.onFocus);
  }

  /**
   * Starts listening, or listens again after a `dispose`, as a view mounted a second time does
   * (the development build mounts every view twice): what changed meanwhile is taken over.
   */
  start(): void {
    if (this.listening) return;
    this.listen();
    this.cachedStyle = this.currentController.getSelectionStyle();
    this.cachedSelection = this.currentController.selection;
    // The first start has listeners that read the scope as it is; a later one tells its own.
    if (this.stopped) this.notify();
  }

  /**
   * A scope listening to its controller and focus at once; with `listen` false it waits for
   * `start`, as a view's does: React may make a view's state twice and keep one, and a scope
   * made for nothing must not act on the shared controller (it would drop a selection when the
   * focus moves to a toolbar it never heard of).
   */
  static editable(options: ScopeOptions, { listen = true } = {}): LorvexScope {
    return new LorvexScope(options, listen);
  }

  get mode(): LorvexMode {
    return this.currentMode;
  }
  set mode(mode: LorvexMode) {
    if (mode.equals(this.currentMode)) return;
    this.currentMode = mode;
    this.notify();
  }

  get controller(): LorvexController {
    return this.currentController;
  }
  set controller(controller: LorvexController) {
    if (controller === this.currentController) return;
    this.currentController.removeListener(this.onController);
    this.currentController = controller;
    this.cachedStyle = controller.getSelectionStyle();
    this.cachedSelection = controller.selection;
    if (this.listening) controller.addListener(this.onController);
    this.notify();
  }

  get focusNode(): FocusNode {
    return this.currentFocusNode;
  }
  set focusNode(node: FocusNode) {
    if (node === this.currentFocusNode) return;
    this.currentFocusNode.removeListener(this.onFocus);
    this.currentFocusNode = node;
    if (this.listening) node.addListener(this.onFocus);
    this.notify();
  }

  get imageDelegate(): CustomImageDelegate {
    return this.currentImageDelegate;
  }
  set imageDelegate(delegate: CustomImageDelegate) {
    if (delegate === this.currentImageDelegate) return;
    this.currentImageDelegate = delegate;
    this.notify();
  }

  get toolbarFocusNode(): FocusNode | undefined {
    return this.currentToolbarFocusNode;
  }
  set toolbarFocusNode(node: FocusNode | undefined) {
    if (node === this.currentToolbarFocusNode) return;
    this.currentToolbarFocusNode?.removeListener(this.onFocus);
    this.currentToolbarFocusNode = node;
    if (this.listening) node?.addListener(this.onFocus);
  }

  get selection(): TextSelection {
    return this.cachedSelection;
  }

  get selectionStyle(): VastelStyle {
    return this.cachedStyle;
  }

  get showCursor() {
    return this.cursorTimer.showCursor;
  }

  get focusOwner(): FocusOwner {
    if (this.currentFocusNode.hasFocus) return 'editor';
    if (this.currentToolbarFocusNode?.hasFocus) return 'toolbar';
    return 'none';
  }

  setHandleDragged(dragged: boolean): void {
    this.handleDragged.value = dragged;
  }

  setDragSelection(selection: TextSelection | null): void {
    this.dragSelection.value = selection;
  }

  updateSelection(selection: TextSelection, source: ChangeSource = ChangeSource.remote): void {
    this.currentController.updateSelection(selection, { source });
  }

  formatSelection(attribute: VastelAttribute): void {
    this.currentController.formatSelection(attribute);
  }

  focus(): void {
    this.currentFocusNode.requestFocus();
  }

  hideKeyboard(): void {
    this.currentFocusNode.unfocus();
  }

  dispose(): void {
    this.listening = false;
    this.stopped = true;
    this.currentController.removeListener(this.onController);
    this.currentFocusNode.removeListener(this.onFocus);
    this.currentToolbarFocusNode?.removeListener(this.onFocus);
    this.removeAllListeners();
  }

  override toString(): string {
    return `LorvexScope#${this.shortHash}`;
  }

  private readonly shortHash = Math.floor(Math.random() * 0x100000)
    .toString(16)
    .padStart(5, '0');

  private readonly onController = (): void => {
    const style = this.currentController.getSelectionStyle();
    const selection = this.currentController.selection;
    if (style.equals(this.cachedStyle) && sameSelection(selection, this.cachedSelection)) return;
    this.cachedStyle = style;
    this.cachedSelection = selection;
    this.notify();
  };

  /**
   * Leaving editor and toolbar alike drops a highlighted range at its extent (a dragged
   * handle's, as far as it has come).
   */
  private readonly onFocus = (): void => {
    const shown = this.dragSelection.value ?? this.cachedSelection;
    if (this.focusOwner === 'none' && !isCollapsed(shown)) {
      this.updateSelection(textSelection(shown.extentOffset), ChangeSource.remote);
    }
    this.notify();
  };
}
