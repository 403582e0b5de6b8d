import { useCallback } from 'react';
import { MyData } from '../../MyData';
import { livePush } from '../../platform/livePush';
import { useKeyboardInset } from '../../util/keyboard';
import { LoadingPage } from '../../util/LoadingPage';
import { MyBehavior } from '../../util/MyBehavior';
import { assetUrl } from '../../util/NetworkImage';
import { useWillPop } from '../../util/navigator/RouteContext';
import { useScreenState } from '../../util/screen/useScreenState';
import { ScreenUtil, u } from '../../util/ScreenUtil';
import { BackArrow } from '../BackArrow';
import { FilterSetting } from './FilterSetting';
import { previewTop } from './liveLayout';
import { LiveViewHost } from './LiveViewHost';
import { MessageItem } from './MessageItem';
import { VideoLivePageState } from './VideoLivePageState';
import styles from './VideoLivePage.module.css';

const ignoreTap = () => {};

function Icon({ src, label, onTap }: { src: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.icon} aria-label={label} onClick={onTap}>
      <img src={assetUrl(src)} alt="" />
    </button>
  );
}

/** The host's chat: the last lines above the input row; it rises above the keyboard. */
function HostChat({ state, height }: { state: VideoLivePageState; height: number }) {
  const inset = useKeyboardInset();
  const { chat } = state;
  return (
    <div className={styles.chatLayer} style={{ bottom: inset }}>
      <div className={styles.chatBlock} style={{ height: `calc(${height}px - ${u(340)})` }}>
        <MyBehavior>
          <ul
            ref={(element) => state.chat.scroller.attach(element)}
            className={styles.chatList}
            style={{ height: `calc(${height}px - ${u(410)})` }}
            aria-label="聊天消息"
          >
            {chat.messageList.map((message) => (
              <MessageItem key={chat.keyOf(message)} message={message} onTap={ignoreTap} />
            ))}
          </ul>
        </MyBehavior>
        <form
          className={styles.inputRow}
          onSubmit={(e) => {
            e.preventDefault();
            void state.sendMessage();
          }}
        >
          <input
            ref={(element) => state.chat.inputFocus.attach(element)}
            className={styles.input}
            aria-label="评论"
            placeholder="请输入评论"
            enterKeyHint="go"
            value={chat.input.text}
            onChange={(e) => chat.typeText(e.target.value)}
          />
          <button type="submit" className={styles.send}>
            发送
          </button>
        </form>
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
      <div className={styles.topBar} style={{ top }}>
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          onClick={() => void state.back()}
        >
          <BackArrow />
        </button>
        <span className={styles.spacer} />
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
        <Icon src="images/livesetting.png" label="美颜与滤镜" onTap={() => state.openFilter()} />
        <Icon
          src={state.voiceOn ? 'images/livevoiceon.png' : 'images/livevoiceoff.png'}
          label={state.voiceOn ? '关闭声音' : '打开声音'}
          onTap={() => state.toggleVoice()}
        />
        <Icon src="images/livecamera.png" label="切换摄像头" onTap={() => state.switchCamera()} />
      </div>
      {!state.isLive && (
        <button type="button" className={styles.start} onClick={() => state.toggleLive()}>
          点击开始直播
        </button>
      )}
      <FilterSetting
        panelKey={state.filterKey}
        afterFunction={ignoreTap}
        setFunction={state.setFilter}
      />
      <LoadingPage visible={state.isClosing} text="正在关闭直播间..." />
    </main>
  );
}
