import { useCallback, useEffect, useRef } from 'react';
import { MyData } from '../../MyData';
import { useKeyboardInset } from '../../util/keyboard';
import { assetUrl } from '../../util/NetworkImage';
import { useWillPop } from '../../util/navigator/RouteContext';
import { useScreenState } from '../../util/screen/useScreenState';
import { u, uh } from '../../util/ScreenUtil';
import { BarIcon, ChatInputRow, ChatLines, LiveTopBar } from './LiveRoomParts';
import { VideoLiveShowPageState, type VideoLiveShowPageProps } from './VideoLiveShowPageState';
import styles from './VideoLiveShowPage.module.css';

/** Smaller changes of the visible height are the browser's bars, not a keyboard. */
const keyboardThreshold = 100;

/** The player's picture, bound to the page's controller. */
function PlayerView({ state }: { state: VideoLiveShowPageState }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (host.current) state.mediaController.attach(host.current);
  }, [state]);
  return <div ref={host} className={styles.player} />;
}

/** A viewer's live room: the stream under its cover, the chat, share and full screen. */
export function VideoLiveShowPage(props: VideoLiveShowPageProps) {
  const state = useScreenState((p: VideoLiveShowPageProps) => new VideoLiveShowPageState(p), props);
  useWillPop(useCallback(() => state.willPop(), [state]));
  const { isFullScreen, isSideways } = state;
  // On its side the screen's measured width is its height, and the long side lies across.
  const inset = useKeyboardInset(isSideways ? MyData.width : MyData.height);
  const keyboardShown = inset > keyboardThreshold;
  useEffect(() => state.didChangeMetrics(keyboardShown), [state, keyboardShown]);
  const across = (isSideways ? MyData.height : MyData.width) ?? window.innerWidth;
  const top = Math.max(0, MyData.top);
  return (
    <main className={styles.page} aria-label="直播">
      <PlayerView state={state} />
      {!state.isLivePlaying && (
        <div className={styles.cover} data-testid="live-cover">
          <img src={assetUrl('images/livebefore.png')} alt="" className={styles.coverPicture} />
          <p className={styles.coverText}>直播准备中...</p>
        </div>
      )}
      <div className={styles.chatPanel} style={{ bottom: isFullScreen ? 0 : inset }}>
        <ChatLines
          chat={state.chat}
          style={{ width: `calc(${across}px - ${u(20)})`, height: uh(230) }}
        />
        <ChatInputRow
          chat={state.chat}
          width={`calc(${across}px - ${u(80)})`}
          onSend={() => void state.sendMessage()}
        />
      </div>
      {isFullScreen && state.isKeyboardShown && (
        <div className={styles.fullScreenInput} style={{ bottom: inset }}>
          <ChatInputRow
            chat={state.chat}
            width={`calc(${across}px - ${u(80)})`}
            onSend={() => void state.sendMessage()}
          />
        </div>
      )}
      <LiveTopBar top={top} onBack={() => void state.back()}>
        <BarIcon src="images/sharegrey.png" label="分享" onTap={() => state.share()} />
        <BarIcon
          src={isFullScreen ? 'images/uvv_star_zoom_in.png' : 'images/uvv_player_scale_btn.png'}
          label={isFullScreen ? '退出全屏' : '全屏'}
          onTap={() => state.changeFullScreen()}
        />
      </LiveTopBar>
    </main>
  );
}
