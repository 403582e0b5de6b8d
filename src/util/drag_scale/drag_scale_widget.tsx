/*
 * Puts the zoomable container inside a clipping box and passes the props through unchanged; it
 * holds no state of its own.
 */
import type { CSSProperties, ReactNode } from 'react';
import { TouchableContainer, type ZoomView } from './touchable_container';
import styles from './drag_scale_widget.module.css';

/** A zoomable child clipped to its holder: double tap and pinch with our own recognizers. */
export function DragScaleContainer({
  child,
  doubleTapStillScale,
  onDoubleTap,
  zoomRef,
  touchActionAtRest,
}: {
  child: ReactNode;
  doubleTapStillScale?: boolean;
  /**
   * Gets no tap position, unlike the detector's callback of the same name.
   */
  onDoubleTap?: () => void;
  /**
   * The type allows null, so a receiver has to cope with having no view.
   */
  zoomRef?: (view: ZoomView | null) => void;
  touchActionAtRest?: CSSProperties['touchAction'];
}) {
  return (
    <div className={styles.clip}>
      <TouchableContainer
        child={child}
        doubleTapStillScale={doubleTapStillScale}
        onDoubleTap={onDoubleTap}
        zoomRef={zoomRef}
        touchActionAtRest={touchActionAtRest}
      />
    </div>
  );
}
