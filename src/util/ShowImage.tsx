/*
 * Shows one network picture that can be pinched, panned and flung inside a clipping box. Pointer
 * events are turned into box coordinates and handed to the gesture, which calls back into the
 * state at start, update and end; the state's offset and scale then become the CSS transform. Each
 * new offset goes through `clampOffset` with the box's present size. A fling runs on animation
 * frames, and a new gesture, a new fling or the disposal cancels it.
 */
import type { PointerEvent as ReactPointerEvent } from 'react';
import type { Offset } from './drag_scale/pointer';
import {
  clampOffset,
  normalize,
  offsetUnder,
  sizeOf,
  transformOf,
  type Size,
} from './drag_scale/zoomMath';
import { ScreenState } from './screen/ScreenState';
import { useScreenState } from './screen/useScreenState';
import { PanZoomGesture } from './showImage/panZoomGesture';
import { springAt, springDone } from './showImage/spring';
import styles from './ShowImage.module.css';

const minScale = 1.0;
const maxScale = 3.0;

/** A network picture pinched between 1.0× and 3.0×, panned and flung. */
export class ShowImageState extends ScreenState<{ url: string }> {
  offset: Offset = { x: 0, y: 0 };
  scale = 1.0;
  /**
   * The focal point at the gesture's start, normalized by the offset and scale of that moment;
   * each update places it under the fingers again.
   */
  normalizedOffset: Offset = { x: 0, y: 0 };
  /**
   * The scale when the gesture began. A gesture's own scale counts from its start, so an update
   * multiplies it with this and not with the current scale.
   */
  previousScale = 1.0;
  /** px/s below which a release does not fling. */
  readonly kMinFlingVelocity = 600.0;
  private box: HTMLElement | null = null;
  private frame?: number;
  readonly gesture = new PanZoomGesture({
    onStart: (f) => this._handleOnScaleStart(f),
    onUpdate: (f, s) => this._handleOnScaleUpdate(f, s),
    onEnd: (v) => this._handleOnScaleEnd(v),
  });

  /** The holder's element, whose size bounds the offset. */
  attachBox(box: HTMLElement | null): void {
    this.box = box;
  }

  /** The holder's size now. */
  size(): Size {
    return sizeOf(this.box);
  }

  _handleOnScaleStart(focalPoint: Offset): void {
    this.setState(() => {
      this.previousScale = this.scale;
      this.normalizedOffset = normalize(focalPoint, this.offset, this.scale);
      // A fling still running would go on writing the offset against the finger.
      this.stopFling();
    });
  }

  _handleOnScaleUpdate(focalPoint: Offset, scale: number): void {
    this.setState(() => {
      // From a scale of 2.0, a pinch of 2 asks for 4.0 and gets 3.0.
      this.scale = Math.min(maxScale, Math.max(minScale, this.previousScale * scale));
      this.offset = clampOffset(
        offsetUnder(focalPoint, this.normalizedOffset, this.scale),
        this.size(),
        this.scale,
      );
    });
  }

  _handleOnScaleEnd(velocity: Offset): void {
    const speed = Math.hypot(velocity.x, velocity.y);
    // This return also keeps a speed of zero away from the divisions below.
    if (speed < this.kMinFlingVelocity) return;
    const { width, height } = this.size();
    // A fling aims one shorter box side along its direction: in a 360 by 640 box, a velocity of
    // (600, 800) has speed 1000 and moves the target by (216, 288) before the clamp.
    const distance = Math.min(width, height);
    const from = this.offset;
    const to = clampOffset(
      { x: from.x + (velocity.x / speed) * distance, y: from.y + (velocity.y / speed) * distance },
      this.size(),
      this.scale,
    );
    this.fling(from, to, speed / 1000);
  }

  private fling(from: Offset, to: Offset, velocity: number): void {
    this.stopFling();
    let start: number | undefined;
    const tick = (now: number) => {
      // Time counts from the first frame, so the fling begins at t = 0 however late that frame
      // comes.
      start ??= now;
      const t = (now - start) / 1000;
      const done = springDone(t, velocity);
      // The last frame uses exactly 1, so the picture rests on its target.
      const k = done ? 1 : springAt(t, velocity);
      this.setState(() => {
        // The spring may pass its end on a very fast release; the picture never leaves the clamp.
        this.offset = clampOffset(
          { x: from.x + (to.x - from.x) * k, y: from.y + (to.y - from.y) * k },
          this.size(),
          this.scale,
        );
      });
      this.frame = done ? undefined : requestAnimationFrame(tick);
    };
    this.frame = requestAnimationFrame(tick);
  }

  stopFling(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  override dispose(): void {
    this.stopFling();
  }
}

export function ShowImage({ url }: { url: string }) {
  const state = useScreenState((p: { url: string }) => new ShowImageState(p), { url });
  const local = (e: ReactPointerEvent) => {
    const rect = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - rect.left, y: e.clientY - rect.top };
  };
  return (
    <div
      ref={(el) => state.attachBox(el)}
      className={styles.clip}
      onPointerDown={(e) => {
        // Captured, the pointer keeps reporting here after it leaves the box.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        state.gesture.down(e.pointerId, local(e), e.timeStamp);
      }}
      onPointerMove={(e) => state.gesture.move(e.pointerId, local(e), e.timeStamp)}
      onPointerUp={(e) => state.gesture.up(e.pointerId, e.timeStamp)}
      onPointerCancel={(e) => state.gesture.up(e.pointerId, e.timeStamp)}
    >
      <div
        className={styles.transform}
        style={{ transform: transformOf(state.offset, state.scale) }}
        data-testid="show-image"
        data-scale={state.scale}
      >
        <img className={styles.picture} src={url} alt="" draggable={false} />
      </div>
    </div>
  );
}
