import type { ReactNode } from 'react';
import { TouchableContainer } from './touchable_container';
import styles from './drag_scale_widget.module.css';

/** A zoomable child clipped to its holder: double tap and pinch with our own recognizers. */
export function DragScaleContainer({
  child,
  doubleTapStillScale,
  onDoubleTap,
}: {
  child: ReactNode;
  doubleTapStillScale?: boolean;
  onDoubleTap?: () => void;
}) {
  return (
    <div className={styles.clip}>
      <TouchableContainer
        child={child}
        doubleTapStillScale={doubleTapStillScale}
        onDoubleTap={onDoubleTap}
      />
    </div>
  );
}
