import { InitConfig } from '../../config/InitConfig';
import { MyData } from '../../MyData';
import { appEvents } from '../../platform/appEvents';
import { WeChatScene } from '../../platform/weChat';
import * as goods from '../../util/api/goods';
import * as user from '../../util/api/user';
import { textForm } from '../../util/debugLog';
import { LoginData } from '../../util/LoginData';
import { ScreenState } from '../../util/screen/ScreenState';
import { takeAccountRecord } from '../../util/share/ShareReport';
import { ShareUtil } from '../../util/share/ShareUtil';
import { onShareResult, shareImage, weChatInstalled } from '../../util/share/weChatShare';
import { showToast } from '../../util/toast/toastService';
import { unawaited } from '../../util/unawaited';

/**
 * The poster page: which poster is in view, and the busy overlay from a share button's tap
 * until WeChat reports the share's result. Should that never come, the overlay also ends when
 * the app returns to the foreground after the share took it away.
 */
export class SharePageState extends ScreenState {
  readonly imageUrl: string[];
  readonly widths: number[];
  readonly heights: number[];
  /** The poster in view; set by the carousel, no redraw. */
  index = 0;
  busy = false;
  readonly scene1 = ShareUtil.scene1;
  readonly scene2 = ShareUtil.scene2;
  /** A share went to WeChat and its result has not come. */
  private awaitingResult = false;
  /** The app went to the background while a result was awaited. */
  private leftForWeChat = false;
  private stopResults?: () => void;
  private stopLifecycle?: () => void;

  constructor(props: Record<string, never>) {
    super(props);
    const posters = InitConfig.shareList ?? [];
    this.imageUrl = posters.map((p) => p.url ?? '');
    this.widths = posters.map((p) => Number(p.width ?? 0));
    this.heights = posters.map((p) => Number(p.height ?? 0));
  }

  override initState(): void {
    this.stopResults = onShareResult(() => this.endBusy());
    this.stopLifecycle = appEvents.get().onLifecycle((state) => {
      if (state === 'paused' && this.awaitingResult) this.leftForWeChat = true;
      if (state === 'resumed' && this.leftForWeChat) this.endBusy();
    });
  }

  override dispose(): void {
    this.stopResults?.();
    this.stopLifecycle?.();
  }

  onIndexChanged = (index: number): void => {
    this.index = index;
  };

  /**
   * A share button: the overlay at once, and the share runs on without being waited for (the
   * promise tells when it is done); a tap while the overlay is up does nothing.
   */
  tap(scene: WeChatScene): Promise<void> {
    if (this.busy) return Promise.resolve();
    this.setState(() => (this.busy = true));
    const timeline = scene === this.scene2;
    MyData.printDebug(timeline ? '微信朋友圈' : '专属微信好友');
    const routine = timeline ? this._shareText2() : this._shareText1();
    unawaited(routine);
    return routine.catch(() => undefined);
  }

  /** Shares the poster in view to a chat. */
  _shareText1(): Promise<void> {
    return this.share(this.scene1, false);
  }

  /** Shares the poster in view to the timeline, then reads the account's record again. */
  _shareText2(): Promise<void> {
    return this.share(this.scene2, true);
  }

  private endBusy(): void {
    this.awaitingResult = false;
    this.leftForWeChat = false;
    this.setState(() => (this.busy = false));
  }

  /** Ends the overlay with a message. */
  private giveUp(text: string): void {
    showToast(text);
    this.endBusy();
  }

  private async share(scene: WeChatScene, timeline: boolean): Promise<void> {
    const installed = await weChatInstalled();
    if (timeline) MyData.printDebug(` result    ${installed}`);
    if (!installed) return this.giveUp('未安装微信');
    const capture = MyData.shareKeyMap.get(this.imageUrl[this.index] ?? '');
    if (!capture) return this.giveUp('暂无可分享的海报');
    let png: Uint8Array;
    try {
      png = await capture();
    } catch (error) {
      MyData.printDebug(textForm(error));
      return this.giveUp('海报生成失败');
    }
    if (timeline) MyData.printDebug(`pngBytes.length    ${png.length}`);
    this.awaitingResult = true;
    void shareImage(scene, png).then((sent) => {
      // A message that never reached WeChat gets no result either.
      if (!sent && this.awaitingResult) this.giveUp('分享失败');
    });
    const account = LoginData.loginData;
    if (!account) return;
    await goods.share(account.iD ?? 0);
    if (timeline) takeAccountRecord(await user.getOverAndroidClient());
  }
}
