import { BuildSettings } from '../../config/BuildSettings';
import type { WebSocketEntity } from '../../entity/web_socket_entity';
import { VideoLiveInfoEntity } from '../../entity/video_live_info_entity';
import { MyData } from '../../MyData';
import { livePlayer, type LivePlayerController } from '../../platform/livePlayer';
import { orientation, type AllowedOrientation } from '../../platform/orientation';
import { inRoom, liveSocketAddress, outRoom, playUrls } from '../../util/api/live';
import { textForm } from '../../util/debugLog';
import { LoginData } from '../../util/LoginData';
import { ScreenState } from '../../util/screen/ScreenState';
import { serverReplyCheck, stateUntested } from '../../util/ServerReplyCheck';
import { ShareUtil } from '../../util/share/ShareUtil';
import { showToast } from '../../util/toast/toastService';
import { unawaited } from '../../util/unawaited';
import { WebSocketUtil } from '../../util/WebSocketUtil';
import { RoomChat, roomJoinFrame } from './roomChat';

export interface VideoLiveShowPageProps {
  /** The room's whole title as the list got it; the share's title and text. */
  title?: string;
  /** The room's preview picture; the share's thumbnail. */
  preview?: string;
  /** The room id: the host's user id. */
  rid: number;
  /** The host's school id from the title, or "". */
  bid: string;
}

/** A room whose play addresses did not come: the room's next "live" asks for them again. */
export const playUrlsMissingText = '直播地址获取失败，主播开播后将自动重试';

const pollMs = 500;
const coverOffMs = 1000;
const coverBackMs = 3000;

/**
 * A viewer's live room: plays the room's stream under a cover until the player is seen
 * playing, follows the room's "live" and "dislive", and chats. `liveTimer` holds one timer at a
 * time: the playing poll or the cover's return after a close.
 */
export class VideoLiveShowPageState extends ScreenState<VideoLiveShowPageProps> {
  readonly mediaController: LivePlayerController = livePlayer.get().createController();
  isFullScreen = false;
  /** The screen lies on its side: full screen's landscape lock succeeded. */
  isSideways = false;
  isLivePlaying = false;
  isKeyboardShown = false;
  webSocketUtil?: WebSocketUtil;
  nickName = '未登录';
  playUrl = '';
  /** The play addresses by name; each reply overwrites only the names it carries. */
  readonly playUrlMap = new Map<string, string>();
  readonly chat = new RoomChat(this);
  private liveTimer?: ReturnType<typeof setTimeout>;

  override initState(): void {
    unawaited(this.openLive());
    this.loadData();
  }

  /** The room is live: its addresses again, the stream handed to the player, the poll. */
  async openLive(): Promise<void> {
    const reply = await playUrls(this.props.rid);
    if (!this.mounted) return;
    MyData.printDebug(`Live/PlayUrls ${this.props.rid} ${JSON.stringify(reply?.Data ?? null)}`);
    // No reply has the network toast; the room's next "live" asks again.
    const entity = serverReplyCheck(reply, VideoLiveInfoEntity, stateUntested);
    if (!entity) return;
    if (!entity.data) {
      showToast(playUrlsMissingText);
      return;
    }
    // The player says which protocol it plays: "rtmp" on the phones, "hls" in a browser.
    const type = livePlayer.get().streamType;
    for (const address of entity.data) {
      if (address.type === type && address.name !== undefined && address.url !== undefined) {
        this.playUrlMap.set(address.name, address.url);
      }
    }
    const chosen =
      !LoginData.loginData && this.playUrlMap.has('标清')
        ? this.playUrlMap.get('标清')
        : this.playUrlMap.get('原画');
    if (chosen === undefined) {
      showToast(playUrlsMissingText);
      return;
    }
    this.playUrl = chosen;
    await this.mediaController.setNetworkSource(chosen, true);
    if (!this.mounted) return;
    this.setState(() => (this.isLivePlaying = false));
    this.startPoll();
    showToast('直播连接成功');
  }

  /** Asks every 500 ms whether the player plays; the first time, the cover goes 1 s later. */
  private startPoll(): void {
    clearTimeout(this.liveTimer);
    const poll = setInterval(() => {
      void this.mediaController.isPlaying().then((playing) => {
        MyData.printDebug(`live playing: ${playing}`);
        if (!playing || this.liveTimer !== poll) return;
        clearInterval(poll);
        this.liveTimer = undefined;
        setTimeout(() => this.setState(() => (this.isLivePlaying = true)), coverOffMs);
      });
    }, pollMs);
    this.liveTimer = poll;
  }

  /** The room stopped: at once the toast, the cover 3 s later; the player is left as it is. */
  closeLive(): void {
    MyData.printDebug('live room closed');
    clearTimeout(this.liveTimer);
    this.liveTimer = setTimeout(
      () => this.setState(() => (this.isLivePlaying = false)),
      coverBackMs,
    );
    showToast('直播连接断开');
  }

  /** Joins the room's group once; the socket connects with this first send. */
  loadData(): void {
    const socket = new WebSocketUtil();
    socket.url = liveSocketAddress(MyData.userApiUrl);
    socket.afterFunction = (message) => this.addMessage(message);
    socket.afterOpenFunction = () => unawaited(this.openLive());
    socket.afterCloseFunction = () => this.closeLive();
    const account = LoginData.loginData;
    if (account) this.nickName = account.nickName ?? '';
    const join = roomJoinFrame({
      room: this.props.rid,
      name: this.nickName,
      udata: account ? String(account.iD ?? 0) : '0',
      id: account ? (account.iD ?? 0) : Date.now(),
    });
    // A confirmation comes after every (re)join: the room call, the cover, and the poll again,
    // since a room that stayed live sends no new "live".
    socket.afterConnectFunction = () => {
      MyData.printDebug('live room joined');
      void inRoom(this.props.rid, 'viewer');
      this.setState(() => (this.isLivePlaying = false));
      if (this.playUrl !== '') this.startPoll();
    };
    this.webSocketUtil = socket;
    MyData.printDebug(`live join ${join}`);
    unawaited(socket.send(join));
  }

  addMessage(message: WebSocketEntity): void {
    this.chat.addMessage(message);
  }

  sendMessage(): Promise<void> {
    return this.chat.sendMessage(this.props.rid, {
      loggedIn: LoginData.loginData !== undefined,
      emptyLoggedOut: true,
    });
  }

  private lock(value: AllowedOrientation): Promise<void> {
    return orientation
      .get()
      .lock(value)
      .catch((e: unknown) => MyData.printDebug(`orientation: ${textForm(e)}`));
  }

  /**
   * Full screen on and off. The screen turns only where the orientation lock is granted (a
   * browser refuses it), so the page lays the long side across only once the landscape lock
   * succeeded, and at once back when full screen ends.
   */
  changeFullScreen(): void {
    this.isFullScreen = !this.isFullScreen;
    const fullScreen = this.isFullScreen;
    if (!fullScreen) this.isSideways = false;
    this.setState();
    orientation
      .get()
      .lock(fullScreen ? 'landscape' : 'portrait')
      .then(
        () => {
          if (fullScreen && this.isFullScreen) this.setState(() => (this.isSideways = true));
        },
        (e: unknown) => MyData.printDebug(`orientation: ${textForm(e)}`),
      );
  }

  /** The keyboard came up or went down. */
  didChangeMetrics(keyboardShown: boolean): void {
    if (keyboardShown === this.isKeyboardShown) return;
    MyData.printDebug(keyboardShown ? '显示键盘' : '关闭键盘');
    this.setState(() => (this.isKeyboardShown = keyboardShown));
  }

  /** The share link: "live.html?rid=" and, with a school, "&bid=". */
  shareUrl(): string {
    const { rid, bid } = this.props;
    return `${BuildSettings.shareUrl}live.html?rid=${rid}${bid !== '' ? `&bid=${bid}` : ''}`;
  }

  share(): void {
    const { title = '', preview = '', rid } = this.props;
    ShareUtil.modalBottomSheetMenu(this.context, {
      url: this.shareUrl(),
      title,
      text: title,
      thumbnail: preview,
      id: rid,
      isSend: false,
    });
  }

  /** Leaving: "Live/OutRoom" awaited (a missing reply counts), then portrait. */
  private async leave(): Promise<void> {
    await outRoom(this.props.rid, 'viewer');
    await this.lock('portrait');
  }

  async back(): Promise<void> {
    await this.leave();
    const { navigator, route } = this.context;
    if (route) navigator.removeRoute(route);
    else navigator.pop();
  }

  willPop = async (): Promise<boolean> => {
    await this.leave();
    return true;
  };

  override dispose(): void {
    clearTimeout(this.liveTimer);
    this.liveTimer = undefined;
    this.chat.dispose();
    this.webSocketUtil?.close();
    this.mediaController.dispose();
  }
}
