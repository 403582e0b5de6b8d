import { useCallback } from 'react';
import { MyData } from '../../MyData';
import { livePush } from '../../platform/livePush';
import { useKeyboardInset } from '../../util/keyboard';
import { LoadingPage } from '../../util/LoadingPage';
import { useWillPop } from '../../util/navigator/RouteContext';
import { useScreenState } from '../../util/screen/useScreenState';
import { ScreenUtil, u, uh } from '../../util/ScreenUtil';
import { FilterSetting } from './FilterSetting';
import { previewTop } from './liveLayout';
import { BarIcon, ChatInputRow, ChatLines, LiveTopBar } from './LiveRoomParts';
import { LiveViewHost } from './LiveViewHost';
import { VideoLivePageState } from './VideoLivePageState';
import styles from './VideoLivePage.module.css';

const ignore = () => {};

/** The host's chat: the last lines above the input row; it rises above the keyboard. */
function HostChat({ state, height }: { state: VideoLivePageState; height: number }) {
  const inset = useKeyboardInset();
  return (
    <div className={styles.chatLayer} style={{ bottom: inset }}>
      <div className={styles.chatBlock} style={{ height: `calc(${height}px - ${uh(340)})` }}>
        <ChatLines
          chat={state.chat}
          style={{ width: `calc(100% - ${u(20)})`, height: `calc(${height}px - ${uh(410)})` }}
        />
        <ChatInputRow
          chat={state.chat}
          width={`calc(100% - ${u(80)})`}
          onSend={() => void state.sendMessage()}
        />
      </div>
    </div>
  );
}

/** The host's live room: the camera picture, the chat, the controls and the filter panel. */
export function VideoLivePage() {
  const state = useScreenState(() => new VideoLivePageState({}), {});
  useWillPop(useCallback(() => state.willPop(), [state]));
  // Opened by the native side first, the page measures the screen itself.
  ScreenUtil.measureScreen();
  const height = MyData.height ?? window.innerHeight;
  const width = MyData.width ?? window.innerWidth;
  const top = Math.max(0, MyData.top);
  const see = livePush.get().underWebView ? styles.seeThrough : '';
  return (
    <main className={styles.page} style={{ height }} aria-label="直播间">
      <div className={`${styles.camera} ${see}`} style={{ height }}>
        <div className={styles.preview} style={{ top: previewTop(width, height, top) }}>
          {state.liveView !== undefined || !livePush.get().hasView ? (
            <LiveViewHost view={state.liveView} onCreated={(id) => state.onMyViewCreated(id)} />
          ) : null}
        </div>
      </div>
      <HostChat state={state} height={height} />
      <LiveTopBar top={top} onBack={() => void state.back()}>
        {state.isLive && (
          <button
            type="button"
            className={styles.recording}
            aria-label="停止直播"
            onClick={() => state.toggleLive()}
          >
            <span className={styles.recordingDot} />
          </button>
        )}
        <BarIcon src="images/livesetting.png" label="美颜与滤镜" onTap={() => state.openFilter()} />
        <BarIcon
          src={state.voiceOn ? 'images/livevoiceon.png' : 'images/livevoiceoff.png'}
          label={state.voiceOn ? '关闭声音' : '打开声音'}
          onTap={() => state.toggleVoice()}
        />
        <BarIcon
          src="images/livecamera.png"
          label="切换摄像头"
          onTap={() => state.switchCamera()}
        />
      </LiveTopBar>
      {!state.isLive && (
        <button type="button" className={styles.start} onClick={() => state.toggleLive()}>
          点击开始直播
        </button>
      )}
      <FilterSetting
        panelKey={state.filterKey}
        afterFunction={ignore}
        setFunction={state.setFilter}
      />
      <LoadingPage visible={state.isClosing} text="正在关闭直播间..." />
    </main>
  );
}
