import {
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { createPortal } from 'react-dom';
import { MyData } from '../../../../../MyData';
import { ScreenUtil, screenBox } from '../../../../ScreenUtil';
import type { Offset, Rect } from '../editableBox';
import type { LorvexScope } from '../LorvexScope';
import { endpointsIn } from './handleGeometry';
import type { SelectionOverlayState } from './SelectionOverlayState';
import { menuAnchor, offeredActions, placeMenu } from './textSelectionControls';
import styles from './selection.module.css';

interface Placement {
  readonly region: Rect;
  readonly anchor: Offset;
}

/** Where the menu goes for the selection: over its base's line, or null when that is not drawn. */
function placement(scope: LorvexScope, state: SelectionOverlayState): Placement | null {
  const { selection } = state.textEditingValue;
  const box = scope.renderContext.boxForTextOffset(selection.baseOffset);
  if (!box) return null;
  const boxes = box.child.getEndpointsForSelection(selection);
  const first = boxes[0];
  if (!first) return null;
  const second = boxes[1];
  const lineHeight = box.child.preferredLineHeight;
  const midpoint = {
    x: second ? (first.left + second.left) / 2 : (first.left + first.right) / 2,
    y: first.bottom - lineHeight,
  };
  const firstPoint = second
    ? (endpointsIn(box, selection)?.[0] ?? { x: first.left, y: first.bottom })
    : { x: first.left, y: lineHeight };
  const topLeft = box.globalToLocal({ x: 0, y: 0 });
  const region = {
    left: -topLeft.x,
    top: -topLeft.y,
    width: box.child.width,
    height: box.child.height,
  };
  const inset = Math.max(0, MyData.top ?? 0);
  const anchor = menuAnchor(region, lineHeight, midpoint, firstPoint, inset, ScreenUtil.w(1));
  return { region, anchor };
}

/**
 * The edit menu: 剪切 复制 粘贴 全选 as the selection allows, in a fixed layer over the page,
 * placed anew on every scroll, hidden while a selection handle is dragged. It fades in over 150 ms and goes at once; its buttons leave
 * the focus with the keyboard's field.
 */
export function EditMenu({ scope, state }: { scope: LorvexScope; state: SelectionOverlayState }) {
  // Gone while a handle is dragged, as a phone's own menu is, and placed anew at its end.
  const dragged = useSyncExternalStore(
    scope.handleDragged.subscribe,
    scope.handleDragged.getSnapshot,
  );
  const shown = useSyncExternalStore(state.subscribe, () => state.menuShown) && !dragged;
  // Heard only while the menu is up: typing with no menu draws nothing here.
  const selection = useSyncExternalStore(scope.subscribe, () =>
    state.menuShown ? scope.selection : null,
  );
  const boxes = useSyncExternalStore(
    scope.renderContext.subscribe,
    scope.renderContext.getSnapshot,
  );
  /** Counts the scrolls and resizes while shown: each may move the line under the menu. */
  const [scrolls, scrolled] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    if (!shown) return;
    window.addEventListener('scroll', scrolled, true);
    window.addEventListener('resize', scrolled);
    return () => {
      window.removeEventListener('scroll', scrolled, true);
      window.removeEventListener('resize', scrolled);
    };
  }, [shown]);
  const menu = useRef<HTMLElement>(null);
  const [at, setAt] = useState<Offset | null>(null);
  const documentState = scope.controller.document.state;
  // Measured once for what can move the menu: its second draw, once placed, measures nothing.
  const found = useMemo(
    () => (shown ? placement(scope, state) : null),
    // What moves the line under the menu: the selection, new line boxes, a scroll or resize,
    // an edit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [scope, state, shown, selection, boxes, scrolls, documentState],
  );
  const actions = found ? offeredActions(state) : [];
  const key = found
    ? [found.region.left, found.region.top, found.anchor.x, found.anchor.y, actions.length].join()
    : '';
  useLayoutEffect(() => {
    const element = menu.current;
    if (!element || !found) return;
    // The menu is placed on the screen, which in a wide window is the app's column: the line's
    // place in the page is taken from the screen's corner.
    const screen = screenBox();
    const region = {
      ...found.region,
      left: found.region.left - screen.left,
      top: found.region.top - screen.top,
    };
    const size = { width: element.offsetWidth, height: element.offsetHeight };
    setAt(placeMenu(screen, region, found.anchor, size, ScreenUtil.w(1)));
    // Placed again only when region, anchor or the actions (the menu's width) change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  if (!found || actions.length === 0) return null;
  return createPortal(
    <section
      ref={menu}
      className={styles.menu}
      // Moved by a transform: a new place costs no layout of the page.
      style={at ? { transform: `translate(${at.x}px, ${at.y}px)` } : { visibility: 'hidden' }}
      aria-label="编辑菜单"
      data-edit-menu
      onPointerDown={(event) => event.preventDefault()}
      onMouseDown={(event) => event.preventDefault()}
    >
      {actions.map((action) => (
        <button
          key={action.label}
          type="button"
          className={styles.menuButton}
          onClick={() => void action.run(state)}
        >
          {action.label}
        </button>
      ))}
    </section>,
    document.body,
  );
}
