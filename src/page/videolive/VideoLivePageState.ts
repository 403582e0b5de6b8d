import { ExceptionCode } from '@capacitor/core';
import { BuildSettings } from '../../config/BuildSettings';
import { LiveConfig } from '../../config/LiveConfig';
import { GetInfoEntity } from '../../entity/get_info_entity';
import type { WebSocketEntity } from '../../entity/web_socket_entity';
import { MyData } from '../../MyData';
import { livePush, liveChannelName, type LiveView } from '../../platform/livePush';
import { MethodChannel } from '../../platform/methodChannel';
import { orientation } from '../../platform/orientation';
import { inRoom, liveSocketAddress, openLive, outRoom } from '../../util/api/live';
import { textForm } from '../../util/debugLog';
import { LoginData } from '../../util/LoginData';
import { notice } from '../../util/notice';
import { PanelKey } from '../../util/panel/PanelKey';
import { ScreenState } from '../../util/screen/ScreenState';
import { serverRefusalNotice, serverReplyCheck } from '../../util/ServerReplyCheck';
import { SignUtilData } from '../../util/SignUtilData';
import { showToast } from '../../util/toast/toastService';
import { unawaited } from '../../util/unawaited';
import { WebSocketUtil } from '../../util/WebSocketUtil';
import type { FilterSettingState } from './FilterSettingState';
import { titleSeparator } from './liveTitle';
import { RoomChat, roomJoinFrame } from './roomChat';

/** What the host reads when the phone or the browser cannot push the stream. */
export const pushUnavailableText = '浏览器中无法推流直播，请在手机上开播';
export const pushFailedText = '推流失败，请重新开播';

/**
 * The host's live room: the camera view, start and stop of the push, sound, camera, filters,
 * and the room chat. `isLive` is what the host last asked for; it flips at the tap. A start
 * whose reply comes after a stop (or after a later start) is dropped.
 */
export class VideoLivePageState extends ScreenState {
  roomId = 0;
  nickName = '';
  /** The camera the view starts with: false only for the front camera. */
  isAfter = true;
  isLive = false;
  isSocketStarted = false;
  voiceOn = true;
  /** True while the close flow runs. */
  isClosing = false;
  liveView?: LiveView;
  liveChannel!: MethodChannel;
  readonly filterKey = new PanelKey<FilterSettingState>();
  readonly chat = new RoomChat(this);
  webSocketUtil?: WebSocketUtil;

  /** Counts the starts and stops, so a reply of an earlier start is known as stale. */
  private opening = 0;
  private previewTimer?: ReturnType<typeof setTimeout>;
  private closing?: Promise<void>;

  override initState(): void {
    orientation
      .get()
      .lock('portrait-primary')
      .catch((e: unknown) => MyData.printDebug(`orientation: ${textForm(e)}`));
    this.nickName = LoginData.userData?.nickName ?? '';
    this.roomId = LoginData.loginData?.iD ?? 0;
    this.liveChannel = new MethodChannel(liveChannelName, () => livePush.get().channel);
    this.isAfter = LiveConfig.liveCamera !== '前摄像头';
    this.setState(() => (this.liveView = this.getPlatformTextView()));
  }

  /** The live-push view for this platform, or none where the platform has no such view. */
  getPlatformTextView(): LiveView | undefined {
    const platform = livePush.get();
    if (!platform.hasView) return undefined;
    return platform.createView({
      liveUrl: `${BuildSettings.pushUrl}${this.roomId}`,
      isAfter: this.isAfter,
    });
  }

  /** The view exists: its preview starts 100 ms later. */
  onMyViewCreated(id: number): void {
    MyData.printDebug(`live view created: ${id}`);
    this.previewTimer = setTimeout(() => {
      void this.callNative('onResume');
      void this.callNative('startCameraPreview');
      this.setState();
    }, 100);
  }

  /** A method of the view without arguments; a failing call is only logged. */
  callNative(method: string): Promise<void> {
    return this.invoke(method);
  }

  private invoke(method: string, args?: Record<string, unknown>): Promise<void> {
    return this.liveChannel.invokeMethod(method, args).then(
      () => undefined,
      (e: unknown) => MyData.printDebug(`live view ${method}: ${textForm(e)}`),
    );
  }

  /** The start button and the recording mark. */
  toggleLive(): void {
    if (this.isLive) void this.closeLive();
    else void this.openLive();
    this.setState(() => (this.isLive = !this.isLive));
  }

  /** The title's three parts: the title, the school's name and the branch id. */
  liveTitle(): string {
    const title =
      LiveConfig.liveTitle !== undefined && LiveConfig.liveTitle !== ''
        ? LiveConfig.liveTitle
        : `${this.nickName}的直播`;
    return [title, SignUtilData.schoolName ?? '', SignUtilData.schoolId ?? ''].join(titleSeparator);
  }

  async openLive(): Promise<void> {
    const opening = ++this.opening;
    const reply = await openLive({ Title: this.liveTitle(), Category: LiveConfig.liveType ?? '' });
    if (opening !== this.opening || !this.isLive || !this.mounted) {
      MyData.printDebug('Live/Open: a reply after the start was taken back, dropped');
      return;
    }
    const entity = serverReplyCheck(reply, GetInfoEntity);
    const address = typeof entity?.data === 'string' ? entity.data : '';
    if (address === '') {
      if (entity) notice.show(serverRefusalNotice);
      this.setState(() => (this.isLive = false));
      return;
    }
    this.startStream(address, opening);
    if (!this.isSocketStarted) {
      this.isSocketStarted = true;
      unawaited(this.loadData());
    }
    void inRoom(this.roomId);
  }

  /**
   * Starts the push; when the view refuses it, the start is taken back with a word why and the
   * room is left as on leaving ("Live/OutRoom"), so no room stays listed without a stream and
   * the next start opens it anew.
   */
  private startStream(liveUrl: string, opening: number): void {
    this.liveChannel.invokeMethod('startStream', { liveUrl }).catch((e: unknown) => {
      MyData.printDebug(`live view startStream: ${textForm(e)}`);
      if (opening !== this.opening || !this.isLive) return;
      const code = (e as { code?: unknown } | null)?.code;
      showToast(code === ExceptionCode.Unavailable ? pushUnavailableText : pushFailedText);
      this.setState(() => (this.isLive = false));
      void outRoom(this.roomId);
    });
  }

  async closeLive(): Promise<void> {
    this.opening++;
    if (this.isLive) void this.callNative('stopStream');
  }

  /**
   * Leaves the room: stop, "Live/OutRoom" (sent even when the room never opened), the camera
   * preview off, the view removed. A second request joins the flow under way.
   */
  closeRoom(): Promise<void> {
    this.closing ??= (async () => {
      this.setState(() => (this.isClosing = true));
      await this.closeLive();
      await outRoom(this.roomId);
      void this.callNative('stopCameraPreview');
      const view = this.liveView;
      this.setState(() => (this.liveView = undefined));
      view?.dispose();
    })();
    return this.closing;
  }

  /** The back arrow: the close flow, then the page closes. */
  async back(): Promise<void> {
    await this.closeRoom();
    const { navigator, route } = this.context;
    if (route) navigator.removeRoute(route);
    else navigator.pop();
  }

  /** The back key: the close flow (an open filter panel stays as it is), then the page may go. */
  willPop = async (): Promise<boolean> => {
    await this.closeRoom();
    return true;
  };

  toggleVoice(): void {
    const before = this.voiceOn;
    this.setState(() => (this.voiceOn = !this.voiceOn));
    void this.invoke('setMuteAudio', { isVoiceOn: before });
  }

  switchCamera(): void {
    void this.callNative('switchCamera');
  }

  openFilter(): void {
    this.filterKey.currentState?.showUI();
  }

  /** What the filter panel reports goes to the view at once. */
  setFilter = (
    isOpen: boolean,
    filterIndex: number,
    grind: number,
    whiten: number,
    ruddy: number,
  ): void => {
    void this.invoke('setFilter', { isOpen, filterIndex, grind, whiten, ruddy });
  };

  /** Starts the room chat: the socket, whose first send (the join) opens the connection. */
  async loadData(): Promise<void> {
    this.setState();
    const socket = new WebSocketUtil();
    socket.url = liveSocketAddress(MyData.userApiUrl);
    socket.afterFunction = (message) => this.addMessage(message);
    socket.afterConnectFunction = () => MyData.printDebug('live room joined');
    this.webSocketUtil = socket;
    const join = roomJoinFrame({
      room: this.roomId,
      name: this.nickName,
      udata: '1234',
      id: this.roomId,
    });
    unawaited(socket.send(join));
  }

  addMessage(message: WebSocketEntity): void {
    this.chat.addMessage(message);
  }

  sendMessage(): Promise<void> {
    return this.chat.sendMessage(this.roomId);
  }

  override dispose(): void {
    clearTimeout(this.previewTimer);
    this.chat.dispose();
    this.webSocketUtil?.close();
    if (this.isLive) void this.callNative('stopStream');
    this.opening++;
    this.liveView?.dispose();
  }
}
