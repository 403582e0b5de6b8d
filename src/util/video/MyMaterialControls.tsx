import { IonIcon } from '@ionic/react';
import { alertCircle, contract, expand, pause, play, volumeHigh, volumeMute } from 'ionicons/icons';
import { useLayoutEffect, type CSSProperties, type MouseEvent } from 'react';
import { cssColor } from '../colorSheet';
import { useScreenState } from '../screen/useScreenState';
import { themeColors } from '../themeColors';
import { controlsLift } from './controlsLift';
import { formatPosition } from './formatPosition';
import { MyMaterialControlsState, type MyMaterialControlsProps } from './MyMaterialControlsState';
import { usePlayerHost } from './playerHostContext';
import { VideoProgressBar } from './VideoProgressBar';
import styles from './MyMaterialControls.module.css';

const progressColors = {
  played: cssColor(themeColors.primary),
  handle: cssColor(themeColors.primary),
  buffered: cssColor(themeColors.background),
  background: cssColor(themeColors.disabled),
};

/** A tap on an inner control is that control's alone. */
const only = (action: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  action();
};

/**
 * The control overlay over a playing video: the middle play symbol while paused, the bottom bar
 * (play/pause, time, progress, mute, full screen), a spinner while loading, an error symbol when
 * playback fails. The controls fade 3 s after the last touch; a tap brings them back.
 */
export function MyMaterialControls(props: MyMaterialControlsProps) {
  const state = useScreenState(
    (p: MyMaterialControlsProps) => new MyMaterialControlsState(p),
    props,
  );
  const host = usePlayerHost();
  useLayoutEffect(() => state.didChangeDependencies(host), [state, host]);
  const value = state.latestValue;
  const color = cssColor(props.color);
  const iconStyle = { color } as CSSProperties;

  if (value?.errorDescription !== undefined) {
    return (
      <div className={styles.error}>
        <IonIcon icon={alertCircle} className={styles.errorIcon} aria-label="播放失败" />
      </div>
    );
  }

  const lift = controlsLift(host.isFullScreen, props.url);
  const playing = value?.isPlaying ?? false;
  const showMiddlePlay = value !== undefined && !playing && !state.dragging;
  const fade = { opacity: state.hideStuff ? 0 : 1 };

  return (
    <div
      className={styles.overlay}
      onClick={() => state.cancelAndRestartTimer()}
      onPointerMove={(e) => e.pointerType === 'mouse' && state.cancelAndRestartTimer()}
      data-testid="video-controls"
      data-hidden={state.hideStuff}
    >
      <div className={state.hideStuff ? styles.columnHidden : styles.column}>
        <div className={styles.upper} style={{ paddingTop: lift }}>
          {state.loading ? (
            <div className={styles.spinner} role="progressbar" aria-label="加载中" />
          ) : (
            <div className={styles.hitArea} onClick={only(() => state.tapHitArea())}>
              <button
                className={styles.middlePlay}
                style={{ opacity: showMiddlePlay ? 1 : 0 }}
                aria-label="播放"
                tabIndex={showMiddlePlay ? 0 : -1}
                aria-hidden={!showMiddlePlay}
              >
                <IonIcon icon={play} aria-hidden="true" />
              </button>
            </div>
          )}
        </div>
        <div
          className={styles.bar}
          style={{ height: state.barHeight, marginBottom: lift, ...fade }}
          data-testid="video-bar"
        >
          <button
            className={styles.button}
            style={iconStyle}
            aria-label={playing ? '暂停' : '播放'}
            onClick={only(() => state.playPause())}
          >
            <IonIcon icon={playing ? pause : play} aria-hidden="true" />
          </button>
          {host.isLive ? (
            <span className={styles.live} style={iconStyle}>
              LIVE
            </span>
          ) : (
            <>
              <span className={styles.position} style={iconStyle} data-testid="video-position">
                {formatPosition(value?.position)} / {formatPosition(value?.duration)}
              </span>
              <VideoProgressBar
                controller={host.videoPlayerController}
                colors={progressColors}
                onDragStart={() => state.dragStart()}
                onDragEnd={() => state.dragEnd()}
              />
            </>
          )}
          {host.allowMuting && (
            <button
              className={styles.button}
              style={iconStyle}
              aria-label={(value?.volume ?? 0) > 0 ? '静音' : '取消静音'}
              onClick={only(() => state.toggleMute())}
            >
              <IonIcon
                icon={(value?.volume ?? 0) > 0 ? volumeHigh : volumeMute}
                aria-hidden="true"
              />
            </button>
          )}
          {host.allowFullScreen && (
            <button
              className={styles.button}
              style={iconStyle}
              aria-label={host.isFullScreen ? '退出全屏' : '全屏'}
              onClick={only(() => state.onExpandCollapse())}
            >
              <IonIcon icon={host.isFullScreen ? contract : expand} aria-hidden="true" />
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
