import type { TextSelection } from '../../textSelection';
import type { Offset, Rect, TextBox } from '../editableBox';
import type { LineBox } from '../renderContext';
import { handleAnchor, handleSize, type HandleType } from './textSelectionControls';

/** Which end of the selection a handle moves. */
export type HandleEnd = 'base' | 'extent';

/** The least radius about a handle's centre its touch area covers: 48 × 48 at least. */
const touchRadius = 24;

export interface HandlePlace {
  readonly type: HandleType;
  /** The handle's own box and its touch area, in the box's CSS pixels. */
  readonly handle: Rect;
  readonly area: Rect;
}

const startSide = (box: TextBox) => (box.direction === 'ltr' ? box.left : box.right);
const endSide = (box: TextBox) => (box.direction === 'ltr' ? box.right : box.left);

/** The selection's two ends in a line box: start side of the first text box, end of the last. */
export function endpointsIn(
  box: LineBox,
  selection: TextSelection,
):
  | [Offset & { direction: TextBox['direction'] }, Offset & { direction: TextBox['direction'] }]
  | null {
  const boxes = box.child.getEndpointsForSelection(selection);
  const first = boxes[0];
  const last = boxes[boxes.length - 1];
  if (!first || !last) return null;
  return [
    { x: startSide(first), y: first.bottom, direction: first.direction },
    { x: endSide(last), y: last.bottom, direction: last.direction },
  ];
}

/**
 * Where a handle stands in its line box, or null when the box shows no end of the selection.
 * The point is measured in CSS pixels; the handle's size, anchor and touch radius are design
 * sizes, turned into pixels by `unit` (CSS pixels of one design unit). `points` are the
 * selection's ends in the box, when the caller has measured them already.
 */
export function placeHandle(
  box: LineBox,
  selection: TextSelection,
  end: HandleEnd,
  collapsed: boolean,
  unit = 1,
  points = endpointsIn(box, selection),
): HandlePlace | null {
  if (!points) return null;
  const point = end === 'base' ? points[0] : points[1];
  const ltr = point.direction === 'ltr';
  const type: HandleType = collapsed
    ? 'collapsed'
    : end === 'base'
      ? ltr
        ? 'left'
        : 'right'
      : ltr
        ? 'right'
        : 'left';
  const x = Math.min(Math.max(point.x, 0), box.child.width);
  const y = Math.min(Math.max(point.y, 0), box.child.height);
  const anchor = handleAnchor(type);
  const size = handleSize * unit;
  const handle = {
    left: x - anchor.x * unit,
    top: y - anchor.y * unit,
    width: size,
    height: size,
  };
  const side = Math.max(size, touchRadius * 2 * unit);
  const area = {
    left: handle.left - (side - size) / 2,
    top: handle.top - (side - size) / 2,
    width: side,
    height: side,
  };
  return { type, handle, area };
}

/**
 * A handle dragged to `offset`: the new selection, or null when the move is ignored (the
 * base would not stay before the extent, or nothing changed).
 */
export function draggedSelection(
  selection: TextSelection,
  end: HandleEnd,
  offset: number,
): TextSelection | null {
  const moved =
    end === 'base' ? { ...selection, baseOffset: offset } : { ...selection, extentOffset: offset };
  if (moved.baseOffset >= moved.extentOffset) return null;
  if (moved.baseOffset === selection.baseOffset && moved.extentOffset === selection.extentOffset) {
    return null;
  }
  return moved;
}
