import { useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { createPortal } from 'react-dom';
import { cssColor } from '../colorSheet';
import type { HtmlVideoController } from './HtmlVideoController';
import { MyMaterialControls } from './MyMaterialControls';
import type { PlayerHost } from './PlayerHost';
import { PlayerHostContext } from './playerHostContext';
import styles from './VideoPlayer.module.css';

/**
 * A video with the control overlay over it. Full screen is a layer above the whole app with its
 * own overlay (a phone's native full screen would hide ours); the one video element moves there
 * and back without loading again.
 */
export function VideoPlayer({
  host,
  url,
  color = 0xffffffff,
  background,
}: {
  host: PlayerHost<HtmlVideoController>;
  url?: string;
  color?: number;
  /** ARGB of the box while the video is not drawn yet; black when not given. */
  background?: number;
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const inline = useRef<HTMLDivElement>(null);
  const full = useRef<HTMLDivElement>(null);
  const controller = host.videoPlayerController;
  useEffect(() => {
    host.addListener(redraw);
    return () => host.removeListener(redraw);
  }, [host]);
  useEffect(() => {
    void controller.setLooping(host.looping);
    if (host.autoPlay) {
      // Browsers start a video by themselves only without sound.
      if (host.mutedAutoPlay) void controller.setVolume(0);
      void controller.initialize().then(() => controller.play());
    } else void controller.initialize();
  }, [host, controller]);
  useLayoutEffect(() => {
    const place = host.isFullScreen ? full.current : inline.current;
    if (place && controller.element.parentElement !== place) place.prepend(controller.element);
  });
  return (
    <PlayerHostContext.Provider value={host}>
      <div
        className={styles.player}
        style={{
          aspectRatio: host.aspectRatio,
          ...(background === undefined ? {} : { background: cssColor(background) }),
        }}
        data-testid="video-player"
      >
        <div ref={inline} className={styles.video} />
        <MyMaterialControls color={color} url={url} />
      </div>
      {host.isFullScreen &&
        createPortal(
          <div className={styles.fullScreen} data-testid="video-full-screen">
            <div ref={full} className={styles.video} />
            <MyMaterialControls color={color} url={url} />
          </div>,
          document.body,
        )}
    </PlayerHostContext.Provider>
  );
}
