import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { ScreenState } from '../screen/ScreenState';
import { useScreenState } from '../screen/useScreenState';
import { GestureDetector } from './custom_gesture_detector';
import type { DoubleDetails } from './double_details';
import type { Offset } from './pointer';
import type { ScaleStartDetails, ScaleUpdateDetails } from './scale';
import { clampOffset, normalize, offsetUnder, sizeOf, transformOf, type Size } from './zoomMath';
import styles from './touchable_container.module.css';

export interface TouchableContainerProps {
  child: ReactNode;
  doubleTapStillScale?: boolean;
  /** CSS insets around the box; none by default. */
  margin?: CSSProperties['margin'];
  /** Called on every double tap and every scale update, before the change. */
  onDoubleTap?: () => void;
  /** Receives a read-only view of the zoom while mounted, null when unmounted. */
  zoomRef?: (view: ZoomView | null) => void;
  /** What the browser may do with a touch while the child is not zoomed; nothing otherwise. */
  touchActionAtRest?: CSSProperties['touchAction'];
}

/** The current zoom of a container: scale and offset of its child in the holder's pixels. */
export interface ZoomView {
  readonly scale: number;
  readonly offset: Readonly<Offset>;
}

/** Zoom and pan of one child: pinch above 1.0× without upper bound, double tap at the tap. */
export class TouchableContainerState
  extends ScreenState<TouchableContainerProps>
  implements ZoomView
{
  offset: Offset = { x: 0, y: 0 };
  scale = 1.0;
  normalizedOffset: Offset = { x: 0, y: 0 };
  previousScale = 1.0;
  private box: HTMLElement | null = null;

  /** The holder's element, whose size bounds the offset. */
  attachBox(box: HTMLElement | null): void {
    this.box = box;
  }

  /** The holder's size now. */
  size(): Size {
    return sizeOf(this.box);
  }

  _handleOnScaleStart(details: ScaleStartDetails): void {
    this.setState(() => {
      this.previousScale = this.scale;
      this.normalizedOffset = normalize(details.focalPoint, this.offset, this.scale);
    });
  }

  _handleOnScaleUpdate(details: ScaleUpdateDetails): void {
    this.props.onDoubleTap?.();
    this.setState(() => {
      if (details.pointCount > 1) this.scale = Math.max(1.0, this.previousScale * details.scale);
      this.offset = clampOffset(
        offsetUnder(details.focalPoint, this.normalizedOffset, this.scale),
        this.size(),
        this.scale,
      );
    });
  }

  _onDoubleTap(details: DoubleDetails): void {
    this.props.onDoubleTap?.();
    this.setState(() => {
      const tap = details.pointerEvent.position;
      this.normalizedOffset = normalize(tap, this.offset, this.scale);
      const still = this.props.doubleTapStillScale === true;
      if (still || this.scale === 1.0) {
        const next = this.scale * (still ? 1.2 : 2.0);
        this.offset = clampOffset(offsetUnder(tap, this.normalizedOffset, next), this.size(), next);
        this.scale = next;
      } else {
        this.scale = 1.0;
        this.offset = { x: 0, y: 0 };
      }
    });
  }
}

export function TouchableContainer(props: TouchableContainerProps) {
  const state = useScreenState(
    (p: TouchableContainerProps) => new TouchableContainerState(p),
    props,
  );
  const { zoomRef } = props;
  useEffect(() => {
    zoomRef?.(state);
    return () => zoomRef?.(null);
  }, [zoomRef, state]);
  return (
    <div
      ref={(el) => state.attachBox(el)}
      className={styles.box}
      style={{ margin: props.margin ?? 0 }}
    >
      <GestureDetector
        onDoubleTap={(d) => state._onDoubleTap(d)}
        onScaleStart={(d) => state._handleOnScaleStart(d)}
        onScaleUpdate={(d) => state._handleOnScaleUpdate(d)}
        touchAction={state.scale === 1.0 ? props.touchActionAtRest : undefined}
        child={
          <div
            className={styles.child}
            style={{ transform: transformOf(state.offset, state.scale) }}
            data-testid="zoom-child"
            data-scale={state.scale}
          >
            {props.child}
          </div>
        }
      />
    </div>
  );
}
