import { Notifier } from '../../../../Notifier';
import { ChangeSource } from '../../../../vastel/src/document/change';
import { fastDiff } from '../../fastDiff';
import {
  isCollapsed,
  sameSelection,
  textSelection,
  type TextEditingValue,
  type TextSelection,
} from '../../textSelection';
import type { Offset } from '../editableBox';
import type { FocusOwner, LorvexScope } from '../LorvexScope';
import type { LineBox } from '../renderContext';
import type { SelectionDelegate } from './textSelectionControls';

/** The line box under a page point, found by the page's own hit test; null outside lines. */
export type LineHitTest = (point: Offset) => LineBox | null;

/**
 * The selection overlay's state: turns taps and long presses into selections, and decides
 * when the edit menu shows. It is also the menu's delegate: a value written to it becomes one
 * `replaceText`, so cut and paste pass the edit rules. Listeners hear the menu come and go.
 */
export class SelectionOverlayState extends Notifier implements SelectionDelegate {
  private lastTapDown: Offset | undefined;
  private longPressAt: Offset | undefined;
  private shown = false;
  private lastSeenSelection: TextSelection;
  private lastSeenOwner: FocusOwner;
  /** The last tap placed the caret without toggling the menu. */
  private caretTapped = false;
  private mounted = false;

  constructor(
    private readonly scope: LorvexScope,
    private readonly hitTest: LineHitTest,
  ) {
    super();
    this.lastSeenSelection = scope.selection;
    this.lastSeenOwner = scope.focusOwner;
  }

  /** Follows the scope until `dispose`. */
  start(): void {
    this.mounted = true;
    this.lastSeenSelection = this.scope.selection;
    this.lastSeenOwner = this.scope.focusOwner;
    this.scope.addListener(this.handleChange);
  }

  get menuShown(): boolean {
    return this.shown;
  }

  /** Handles and menu stay away: no selecting, a caret, or (while editable) focus elsewhere. */
  get shouldHideControls(): boolean {
    const { mode, selection } = this.scope;
    if (!mode.canSelect) return true;
    const collapsed = isCollapsed(selection);
    if (!mode.canEdit) return collapsed;
    return collapsed || this.scope.focusOwner !== 'editor';
  }

  get textEditingValue(): TextEditingValue {
    return this.scope.controller.plainTextEditingValue;
  }

  set textEditingValue(value: TextEditingValue) {
    const controller = this.scope.controller;
    const diff = fastDiff(
      controller.document.toPlainText(),
      value.text,
      value.selection.extentOffset,
    );
    controller.replaceText(diff.start, diff.deleted.length, diff.inserted, {
      selection: value.selection,
    });
  }

  get copyEnabled(): boolean {
    return this.scope.mode.canSelect && !isCollapsed(this.lastSeenSelection);
  }

  get cutEnabled(): boolean {
    return this.scope.mode.canEdit && !isCollapsed(this.lastSeenSelection);
  }

  get pasteEnabled(): boolean {
    return this.scope.mode.canEdit;
  }

  get selectAllEnabled(): boolean {
    return this.scope.mode.canSelect;
  }

  showToolbar(): void {
    this.shown = true;
    this.notify();
  }

  hideToolbar(): void {
    this.caretTapped = false;
    if (!this.shown) return;
    this.shown = false;
    this.notify();
  }

  tapDown(point: Offset): void {
    this.lastTapDown = point;
  }

  /** The tap gave up (a long press won): a long press starts from its down point. */
  tapCancel(): void {
    this.longPressAt = this.lastTapDown;
    this.lastTapDown = undefined;
  }

  /** Places the caret; a second tap on the caret's own place toggles the menu. */
  tap(): void {
    const point = this.lastTapDown;
    this.lastTapDown = undefined;
    if (!point) return;
    const box = this.hitTest(point) ?? this.scope.renderContext.closestBoxForGlobalPoint(point);
    if (!box) return;
    const position = box.child.getPositionForOffset(box.globalToLocal(point));
    const selection = textSelection(position.offset, position.offset, position.affinity);
    if (this.caretTapped && sameSelection(selection, this.lastSeenSelection)) {
      this.caretTapped = false;
      if (this.shown) this.hideToolbar();
      else this.showToolbar();
    } else {
      this.caretTapped = true;
    }
    this.scope.controller.updateSelection(selection, { source: ChangeSource.local });
  }

  /** Selects the word under the point; outside every line nothing happens. */
  longPress(): void {
    const point = this.longPressAt;
    this.longPressAt = undefined;
    if (!point) return;
    const box = this.hitTest(point);
    if (!box) return;
    const position = box.child.getPositionForOffset(box.globalToLocal(point));
    const word = box.child.getWordBoundary(position);
    this.scope.controller.updateSelection(textSelection(word.start, word.end), {
      source: ChangeSource.local,
    });
  }

  dispose(): void {
    this.mounted = false;
    this.scope.removeListener(this.handleChange);
    this.hideToolbar();
  }

  private readonly handleChange = (): void => {
    const { selection, focusOwner } = this.scope;
    if (!sameSelection(selection, this.lastSeenSelection) || focusOwner !== this.lastSeenOwner) {
      this.updateToolbar();
    }
  };

  private updateToolbar(): void {
    if (!this.mounted) return;
    const { selection, focusOwner } = this.scope;
    const collapsed = isCollapsed(selection);
    if (this.shouldHideControls && this.shown) {
      this.hideToolbar();
    } else if (!sameSelection(selection, this.lastSeenSelection)) {
      if (collapsed && this.shown) this.hideToolbar();
      if (this.shown) this.notify();
      if (!collapsed && !this.shown) this.showToolbar();
    } else if (!collapsed && !this.shown) {
      this.showToolbar();
    } else if (this.shown) {
      this.notify();
    }
    this.lastSeenSelection = selection;
    this.lastSeenOwner = focusOwner;
  }
}
