import { clipboard } from '../../../../../platform/clipboard';
import {
  isCollapsed,
  selectionEnd,
  selectionStart,
  textSelection,
  type TextEditingValue,
} from '../../textSelection';
import type { Offset, Rect } from '../editableBox';

/** What the menu's actions act on: the overlay, which writes a new value as one edit. */
export interface SelectionDelegate {
  textEditingValue: TextEditingValue;
  hideToolbar(): void;
  readonly cutEnabled: boolean;
  readonly copyEnabled: boolean;
  readonly pasteEnabled: boolean;
  readonly selectAllEnabled: boolean;
}

export type HandleType = 'left' | 'right' | 'collapsed';

/** Every handle is this wide and high, whatever the line height. */
export const handleSize = 22;
/** Height of the menu; its least distance to the screen's edges; its gaps to the line. */
export const menuHeight = 44;
const screenMargin = 8;
const gapAbove = 8;
const gapBelow = 16;

/** The point of a handle's box that sits on the selection point. */
export function handleAnchor(type: HandleType): Offset {
  if (type === 'left') return { x: handleSize, y: 0 };
  if (type === 'right') return { x: 0, y: 0 };
  return { x: 11, y: -4 };
}

/** How far a handle is turned clockwise about its centre, in radians. */
export function handleRotation(type: HandleType): number {
  if (type === 'left') return Math.PI / 2;
  if (type === 'collapsed') return Math.PI / 4;
  return 0;
}

const parts = (value: TextEditingValue) => {
  const start = selectionStart(value.selection);
  const end = selectionEnd(value.selection);
  return {
    start,
    end,
    before: value.text.slice(0, start),
    inside: value.text.slice(start, end),
    after: value.text.slice(end),
  };
};

const withText = (text: string, offset: number, from = offset): TextEditingValue => ({
  text,
  selection: textSelection(from, offset),
  composing: { start: 0, end: 0 },
});

export interface MenuAction {
  readonly label: string;
  run(delegate: SelectionDelegate): Promise<void> | void;
}

/** Line breaks as the document has them: the field turns every CR into LF itself. */
const plainLines = (text: string) => text.replace(/\r\n?/g, '\n');

const cut: MenuAction = {
  label: '剪切',
  run(delegate) {
    const value = delegate.textEditingValue;
    const { start, before, inside, after } = parts(value);
    void clipboard.get().writeText(inside);
    delegate.textEditingValue = withText(before + after, start);
    delegate.hideToolbar();
  },
};

const copy: MenuAction = {
  label: '复制',
  run(delegate) {
    const value = delegate.textEditingValue;
    const { end, inside } = parts(value);
    void clipboard.get().writeText(inside);
    delegate.textEditingValue = withText(value.text, end);
    delegate.hideToolbar();
  },
};

const paste: MenuAction = {
  label: '粘贴',
  async run(delegate) {
    // The value of the moment the user asked: the clipboard answers later.
    const value = delegate.textEditingValue;
    const text = await clipboard.get().readText();
    if (text) {
      const pasted = plainLines(text);
      const { start, before, after } = parts(value);
      delegate.textEditingValue = withText(before + pasted + after, start + pasted.length);
    }
    delegate.hideToolbar();
  },
};

const selectAll: MenuAction = {
  label: '全选',
  run(delegate) {
    const { text } = delegate.textEditingValue;
    delegate.textEditingValue = withText(text, text.length, 0);
  },
};

/** The menu's actions on offer, in their order: 剪切 复制 粘贴 全选. */
export function offeredActions(delegate: SelectionDelegate): MenuAction[] {
  const value = delegate.textEditingValue;
  const ranged = !isCollapsed(value.selection);
  const all =
    value.text.length > 0 &&
    selectionStart(value.selection) === 0 &&
    selectionEnd(value.selection) === value.text.length;
  return [
    delegate.cutEnabled && ranged ? cut : null,
    delegate.copyEnabled && ranged ? copy : null,
    delegate.pasteEnabled ? paste : null,
    delegate.selectAllEnabled && value.text.length > 0 && !all ? selectAll : null,
  ].filter((action): action is MenuAction => action !== null);
}

/**
 * The menu's anchor in the editing region: over `position`'s x, its bottom 8 above the line
 * that holds the first endpoint, or its top 16 below that line when the status bar and the
 * menu do not fit above. Region, points and inset are measured CSS pixels; the menu's height,
 * margin and gaps are design sizes, turned into pixels by `unit` (CSS pixels of one unit).
 */
export function menuAnchor(
  region: Rect,
  lineHeight: number,
  position: Offset,
  first: Offset,
  topInset: number,
  unit = 1,
): Offset {
  const needed = topInset + (screenMargin + menuHeight + screenMargin) * unit;
  const available = region.top + first.y - lineHeight;
  const y =
    needed <= available
      ? first.y - gapAbove * unit - lineHeight
      : first.y + (menuHeight + gapBelow) * unit;
  return { x: position.x, y };
}

/**
 * The menu's top-left corner on the screen: centred on the anchor, 8 design units from every
 * edge (`unit` CSS pixels each); everything else is measured CSS pixels.
 */
export function placeMenu(
  screen: { width: number; height: number },
  region: Rect,
  anchor: Offset,
  menu: { width: number; height: number },
  unit = 1,
): Offset {
  const margin = screenMargin * unit;
  let x = region.left + anchor.x - menu.width / 2;
  let y = region.top + anchor.y - menu.height;
  if (x < margin) x = margin;
  else if (x + menu.width > screen.width - margin) x = screen.width - menu.width - margin;
  if (y < margin) y = margin;
  else if (y + menu.height > screen.height - margin) y = screen.height - menu.height - margin;
  return { x, y };
}
