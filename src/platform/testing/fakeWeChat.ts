import type { WeChatPlatform, WeChatWebPageShare } from '../weChat';

/** Records registrations and shares; `answer` is what every call reports. */
export class FakeWeChat implements WeChatPlatform {
  appIds: string[] = [];
  shares: WeChatWebPageShare[] = [];
  answer = true;
  async registerApp({ appId }: { appId: string }) {
    this.appIds.push(appId);
    return { value: this.answer };
  }
  async shareWebPage(share: WeChatWebPageShare) {
    this.shares.push(share);
    return { value: this.answer };
  }
}
