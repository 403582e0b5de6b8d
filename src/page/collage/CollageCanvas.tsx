import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { DragScaleContainer } from '../../util/drag_scale/drag_scale_widget';
import { kTouchSlop } from '../../util/drag_scale/multitap';
import type { Point } from './collageModel';
import { collageGeometry, type Rect } from './collageGeometry';
import type { ImagePageState } from './ImagePageState';
import type { PhotoCache } from './photoCache';
import styles from './CollageCanvas.module.css';

const box = (r: Rect) => ({ left: r.x, top: r.y, width: r.width, height: r.height });
const screenPoint = (e: ReactPointerEvent): Point => ({ x: e.clientX, y: e.clientY });
/** A mouse moving with no button down is hovering, not moving a pointer on the canvas. */
const pressed = (e: ReactPointerEvent) => e.pointerType !== 'mouse' || e.buttons !== 0;

/** A photo drawn from its decoded picture, covering its box; a grey box when unreadable. */
function CellPhoto({ path, photos, label }: { path: string; photos: PhotoCache; label: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [failed, setFailed] = useState<string>();
  useEffect(() => {
    let live = true;
    photos.get(path).then(
      (bitmap) => {
        const el = canvas.current;
        if (!live || !el) return;
        el.width = bitmap.width;
        el.height = bitmap.height;
        el.getContext('2d')?.drawImage(bitmap, 0, 0);
      },
      () => live && setFailed(path),
    );
    return () => void (live = false);
  }, [path, photos]);
  if (failed === path) return <div className={styles.unreadable} role="img" aria-label={label} />;
  return <canvas ref={canvas} className={styles.photo} role="img" aria-label={label} />;
}

/**
 * A divider's touch strip: it starts a drag once a finger on it has gone past the touch slop,
 * in any direction; the divider itself is moved by the canvas's pointer-move handler.
 */
function DividerStrip({
  state,
  dragKey,
  strip,
  bar,
}: {
  state: ImagePageState;
  dragKey: string;
  strip: Rect;
  bar: Rect;
}) {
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
}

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
            <DragScaleContainer
              doubleTapStillScale
              onDoubleTap={state.onCellZoom}
              zoomRef={state.zoomRefOf(cell.key)}
              touchActionAtRest="pan-y"
              child={
                <CellPhoto
                  path={path}
                  photos={photos}
                  label={`第${model.imagesList.indexOf(path) + 1}张照片，位置${order.indexOf(cell.key) + 1}`}
                />
              }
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
