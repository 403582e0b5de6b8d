import { registerPlugin } from '@capacitor/core';
import { platformModule, unavailable } from './platformModule';

/** The WeChat scenes a share goes to. */
export const WeChatScene = { session: 0, timeline: 1 } as const;
export type WeChatScene = (typeof WeChatScene)[keyof typeof WeChatScene];

/** A web page shared to WeChat. */
export interface WeChatWebPageShare {
  title: string;
  description: string;
  webpageUrl: string;
  thumbnail: string;
  /** Tells the SDK's answers apart: "img" and the epoch milliseconds. */
  transaction: string;
  scene: WeChatScene;
}

/** The WeChat SDK: registration with the application id, and sharing. */
export interface WeChatPlatform {
  registerApp(options: { appId: string }): Promise<{ value: boolean }>;
  shareWebPage(share: WeChatWebPageShare): Promise<{ value: boolean }>;
}

/** A browser has no WeChat: every call fails as an unavailable native call does. */
export class WeChatWeb implements WeChatPlatform {
  async registerApp(): Promise<{ value: boolean }> {
    throw unavailable('WeChat');
  }
  async shareWebPage(): Promise<{ value: boolean }> {
    throw unavailable('WeChat');
  }
}

export const weChat = platformModule<WeChatPlatform>(() =>
  registerPlugin<WeChatPlatform>('WeChat', { web: () => new WeChatWeb() }),
);
