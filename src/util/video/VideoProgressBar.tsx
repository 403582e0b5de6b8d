import { useEffect, useReducer, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import type { VideoController } from './VideoController';
import styles from './VideoProgressBar.module.css';

export interface ProgressColors {
  played: string;
  handle: string;
  buffered: string;
  background: string;
}

/** Redraws at every change of the controller. */
export function useVideoValue(controller: VideoController) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    controller.addListener(redraw);
    return () => controller.removeListener(redraw);
  }, [controller]);
  return controller.value;
}

/**
 * Played, buffered and remaining parts with a handle; a drag or a tap seeks by itself, and a
 * drag pauses the video until it ends.
 */
export function VideoProgressBar({
  controller,
  colors,
  onDragStart,
  onDragEnd,
}: {
  controller: VideoController;
  colors: ProgressColors;
  onDragStart?: () => void;
  onDragEnd?: () => void;
}) {
  const value = useVideoValue(controller);
  const bar = useRef<HTMLDivElement>(null);
  const drag = useRef<{ wasPlaying: boolean } | undefined>(undefined);
  const duration = value.duration ?? 0;
  const share = (t: number) => (duration > 0 ? Math.max(0, Math.min(1, t / duration)) : 0);

  const seekAt = (e: ReactPointerEvent) => {
    const box = bar.current?.getBoundingClientRect();
    if (!box || box.width <= 0 || duration <= 0) return;
    const x = Math.max(0, Math.min(box.width, e.clientX - box.left));
    void controller.seekTo((x / box.width) * duration);
  };
  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (value.duration === undefined) return;
    e.stopPropagation();
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { wasPlaying: value.isPlaying };
    if (value.isPlaying) void controller.pause();
    onDragStart?.();
    seekAt(e);
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    if (drag.current) seekAt(e);
  };
  const onPointerUp = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d) return;
    drag.current = undefined;
    seekAt(e);
    if (d.wasPlaying) void controller.play();
    onDragEnd?.();
  };

  const played = share(value.position) * 100;
  return (
    <div
      ref={bar}
      className={styles.bar}
      role="slider"
      aria-label="播放进度"
      aria-valuemin={0}
      aria-valuemax={Math.round(duration)}
      aria-valuenow={Math.round(value.position)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onClick={(e) => e.stopPropagation()}
    >
      <div className={styles.track} style={{ background: colors.background }}>
        <div
          className={styles.part}
          style={{ width: `${share(value.buffered) * 100}%`, background: colors.buffered }}
        />
        <div className={styles.part} style={{ width: `${played}%`, background: colors.played }} />
      </div>
      <div className={styles.handle} style={{ left: `${played}%`, background: colors.handle }} />
    </div>
  );
}
