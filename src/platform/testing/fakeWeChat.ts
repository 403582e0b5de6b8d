import type { PluginListenerHandle } from '@capacitor/core';
import type {
  WeChatImageShare,
  WeChatPlatform,
  WeChatShareResult,
  WeChatWebPageShare,
} from '../weChat';

type ResultListener = (result: WeChatShareResult) => void;

/**
 * Records registrations and shares; `answer` is what every call reports. After each image share
 * it reports `resultCode` as the share result (none when null), `resultDelayMs` later.
 */
export class FakeWeChat implements WeChatPlatform {
  appIds: string[] = [];
  shares: WeChatWebPageShare[] = [];
  imageShares: WeChatImageShare[] = [];
  answer = true;
  installed = true;
  resultCode: number | null = 0;
  resultDelayMs = 0;
  private readonly listeners = new Set<ResultListener>();

  async registerApp({ appId }: { appId: string }) {
    this.appIds.push(appId);
    return { value: this.answer };
  }
  async shareWebPage(share: WeChatWebPageShare) {
    this.shares.push(share);
    return { value: this.answer };
  }
  async isInstalled() {
    return { value: this.installed };
  }
  async shareImage(share: WeChatImageShare) {
    this.imageShares.push(share);
    const code = this.resultCode;
    if (code !== null) {
      setTimeout(() => this.emitResult(code, share.transaction), this.resultDelayMs);
    }
    return { value: this.answer };
  }
  async addListener(
    _event: 'shareResult',
    listener: ResultListener,
  ): Promise<PluginListenerHandle> {
    this.listeners.add(listener);
    return { remove: async () => void this.listeners.delete(listener) };
  }
  /** Reports a finished share to every listener. */
  emitResult(errCode: number, transaction?: string): void {
    this.listeners.forEach((l) => l({ errCode, transaction }));
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}
