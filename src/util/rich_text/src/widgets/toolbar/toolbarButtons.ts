import { MyData } from '../../../../../MyData';
import {
  EmbedAttribute,
  VastelAttribute,
  VastelAttributeScope,
} from '../../../../vastel/src/document/attributes';
import { isCollapsed } from '../../textSelection';
import type { LorvexScope } from '../LorvexScope';
import type { LorvexToolbarState } from './LorvexToolbarState';
import { attributeActions, type LorvexToolbarAction } from './toolbarActions';

const pending = () => MyData.textColor as Record<string, unknown>;

/** A colour at a caret is the colour for typing, not that of the text around the caret. */
const isCaretColor = (attribute: VastelAttribute, editor: LorvexScope) =>
  attribute.key === 'c' && isCollapsed(editor.selection);

/** Whether the attribute is current: applying it again removes it. */
export function isCurrent(attribute: VastelAttribute, editor: LorvexScope): boolean {
  if (isCaretColor(attribute, editor)) return pending()['c'] === attribute.value;
  return editor.selectionStyle.containsSame(attribute);
}

/** Whether the action's button looks pressed; only attribute actions ever do. */
export function isPressed(action: LorvexToolbarAction, editor: LorvexScope): boolean {
  const attribute = attributeActions().get(action);
  if (!attribute) return false;
  if (attribute instanceof VastelAttribute) return isCurrent(attribute, editor);
  return editor.selectionStyle.contains(attribute);
}

/**
 * Applies the attribute, or removes it when it is current, and records the change in the
 * pending style for typing: "b", "i" and "c" with their values when applied, any key null
 * when removed ("heading" and "block" are never written with a value).
 */
export function toggleAttribute(attribute: VastelAttribute, editor: LorvexScope): void {
  const [[key, value]] = Object.entries(attribute.toJson()) as [[string, unknown]];
  if (!isCurrent(attribute, editor)) {
    if (key !== 'heading' && key !== 'block') pending()[key] = value;
    editor.formatSelection(attribute);
    return;
  }
  pending()[attribute.key] = null;
  editor.formatSelection(
    attribute instanceof EmbedAttribute
      ? new VastelAttribute('embed', VastelAttributeScope.inline, 'map')
      : attribute.withValue(null),
  );
}

/** The handler an action's button gets when it is given none; undefined leaves it disabled. */
export function defaultHandler(
  action: LorvexToolbarAction,
  toolbar: LorvexToolbarState,
): (() => void) | undefined {
  const attribute = attributeActions().get(action);
  const editor = toolbar.editor;
  if (attribute instanceof VastelAttribute) {
    return () => {
      toggleAttribute(attribute, editor);
      // A choice at a caret closes the overlay; over a range it stays for further choices.
      if (isCollapsed(editor.selection)) toolbar.closeOverlay();
    };
  }
  if (action === 'close') return () => toolbar.closeOverlay();
  if (action === 'hideKeyboard') return () => editor.hideKeyboard();
  return undefined;
}

/** Sets the paragraph's alignment (0 left, 1 centre, 2 right), closes, redraws the page. */
export function chooseAlignment(alignment: number, toolbar: LorvexToolbarState): void {
  MyData.editAlignment = alignment;
  toolbar.closeOverlay();
  MyData.editViewSetState?.();
}
