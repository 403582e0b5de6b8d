import { memo, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { DragScaleContainer } from '../../util/drag_scale/drag_scale_widget';
import { kTouchSlop } from '../../util/drag_scale/multitap';
import type { Point } from './collageModel';
import { collageGeometry, type Rect } from './collageGeometry';
import type { ImagePageState } from './ImagePageState';
import { shownSide, type PhotoCache } from './photoCache';
import styles from './CollageCanvas.module.css';

const box = (r: Rect) => ({ left: r.x, top: r.y, width: r.width, height: r.height });
const screenPoint = (e: ReactPointerEvent): Point => ({ x: e.clientX, y: e.clientY });
/** A mouse moving with no button down is hovering, not moving a pointer on the canvas. */
const pressed = (e: ReactPointerEvent) => e.pointerType !== 'mouse' || e.buttons !== 0;

/**
 * How much larger than its cell a photo's screen copy is, so a photo zoomed a little still
 * shows sharp.
 */
const zoomRoom = 1.5;

/** The shorter side, in device pixels, of the screen copy that covers `cell` sharply. */
const copySide = (cell: Rect) =>
  shownSide(Math.max(cell.width, cell.height) * window.devicePixelRatio * zoomRoom);

interface CellPhotoProps {
  path: string;
  photos: PhotoCache;
  label: string;
  side: number;
  resizing: boolean;
}

/**
 * A photo drawn from a screen copy sized for its cell, covering its box; a grey box when
 * unreadable. While `resizing` (a divider moves), a drawn photo keeps its copy and the browser
 * stretches it; the copy for the new size comes once the drag ends.
 */
function CellPhoto({ path, photos, label, side, resizing }: CellPhotoProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // The copy drawn, or asked for and not there yet.
  const drawn = useRef<{ path: string; side: number }>(undefined);
  const [failed, setFailed] = useState<string>();
  useEffect(() => {
    const now = drawn.current;
    if (now?.path === path && (now.side === side || resizing)) return;
    const wanted = { path, side };
    drawn.current = wanted;
    photos.shown(path, side).then(
      (bitmap) => {
        const el = canvas.current;
        if (!el || drawn.current !== wanted) return;
        el.width = bitmap.width;
        el.height = bitmap.height;
        el.getContext('2d')?.drawImage(bitmap, 0, 0);
      },
      () => drawn.current === wanted && setFailed(path),
    );
  }, [path, photos, side, resizing]);
  if (failed === path) return <div className={styles.unreadable} role="img" aria-label={label} />;
  return <canvas ref={canvas} className={styles.photo} role="img" aria-label={label} />;
}

/**
 * A cell's zoomable photo. Drawn again only when what it shows changes, not when its box moves:
 * a divider's drag moves boxes at every frame.
 */
const ZoomablePhoto = memo(function ZoomablePhoto({
  state,
  cellKey,
  ...photo
}: CellPhotoProps & { state: ImagePageState; cellKey: string }) {
  return (
    <DragScaleContainer
      doubleTapStillScale
      onDoubleTap={state.onCellZoom}
      zoomRef={state.zoomRefOf(cellKey)}
      touchActionAtRest="pan-y"
      child={<CellPhoto {...photo} />}
    />
  );
});

interface DividerStripProps {
  state: ImagePageState;
  dragKey: string;
  strip: Rect;
  bar: Rect;
}

const sameRect = (a: Rect, b: Rect) =>
  a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/** Strips are drawn again only when they move: the geometry makes new rectangles at every draw. */
const sameStrip = (a: DividerStripProps, b: DividerStripProps) =>
  a.state === b.state &&
  a.dragKey === b.dragKey &&
  sameRect(a.strip, b.strip) &&
  sameRect(a.bar, b.bar);

/**
 * A divider's touch strip: it starts a drag once a finger on it has gone past the touch slop,
 * in any direction; the divider itself is moved by the canvas's pointer-move handler.
 */
const DividerStrip = memo(function DividerStrip({ state, dragKey, strip, bar }: DividerStripProps) {
  const downs = useRef(new Map<number, { at: Point; started: boolean }>());
  const end = (e: ReactPointerEvent) => {
    const down = downs.current.get(e.pointerId);
    downs.current.delete(e.pointerId);
    if (down?.started) state.onDividerDragEnd();
  };
  return (
    <div
      className={styles.strip}
      style={box(strip)}
      data-testid={`divider-${dragKey}`}
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        downs.current.set(e.pointerId, { at: screenPoint(e), started: false });
      }}
      onPointerMove={(e) => {
        const down = downs.current.get(e.pointerId);
        if (!down || down.started) return;
        if (Math.hypot(e.clientX - down.at.x, e.clientY - down.at.y) <= kTouchSlop) return;
        down.started = true;
        state.onDividerDragStarted(dragKey);
      }}
      onPointerUp={end}
      onPointerCancel={end}
    >
      <div className={styles.bar} style={box(bar)} />
    </div>
  );
}, sameStrip);

/**
 * The collage: cells with their zoomable photos, the border bars over them, the divider strips
 * on top. Its own pointer handlers run in the capture phase, so they see every event before the
 * photos' and strips' recognizers do; nothing stops an event on its way.
 */
export function CollageCanvas({ state, photos }: { state: ImagePageState; photos: PhotoCache }) {
  const { model } = state;
  const geometry = collageGeometry(model);
  const order = [...model.cellMap.keys()];
  return (
    <div
      ref={(el) => state.attachCanvas(el)}
      className={styles.canvas}
      style={{ height: model.canvasHeight }}
      data-testid="collage-canvas"
      onPointerDownCapture={(e) => state.onPointerDown(screenPoint(e))}
      onPointerMoveCapture={(e) => pressed(e) && state.onPointerMove(screenPoint(e))}
      onPointerUpCapture={(e) => state.onPointerUp(screenPoint(e))}
      onPointerCancelCapture={state.onPointerCancel}
    >
      {geometry.cells.map((cell) => {
        const path = model.cellPathMap.get(cell.key)!;
        return (
          <div
            key={cell.key}
            className={styles.place}
            style={box(cell)}
            data-testid={`cell-${cell.key}`}
          >
            <ZoomablePhoto
              state={state}
              cellKey={cell.key}
              path={path}
              photos={photos}
              side={copySide(cell)}
              resizing={model.isDragging}
              label={`第${model.imagesList.indexOf(path) + 1}张照片，位置${order.indexOf(cell.key) + 1}`}
            />
            {model.selectedKey === cell.key && (
              <div className={styles.tint} data-testid="selection-tint" />
            )}
          </div>
        );
      })}
      {geometry.borders.map((b) => (
        <div key={b.key} className={styles.strip} style={box(b.strip)}>
          <div className={styles.frameBar} style={box(b.bar)} />
        </div>
      ))}
      {geometry.dividers.map((d) => (
        <DividerStrip key={d.key} state={state} dragKey={d.key} strip={d.strip} bar={d.bar} />
      ))}
    </div>
  );
}
