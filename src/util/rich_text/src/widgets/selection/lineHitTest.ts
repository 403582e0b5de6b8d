import type { EditableLineBox } from '../lineBox';
import type { LorvexRenderContext } from '../renderContext';
import type { LineHitTest } from './SelectionOverlayState';

/** The page's hit test: the line element under the point, then its registered box. */
export const lineHitTest =
  (context: LorvexRenderContext): LineHitTest =>
  (point) => {
    const line = document.elementFromPoint(point.x, point.y)?.closest('[data-line]');
    if (!line) return null;
    return (context.activeBoxes as EditableLineBox[]).find((box) => box.element === line) ?? null;
  };
