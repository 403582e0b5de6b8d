import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core';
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

/** A picture shared to WeChat as an image message. */
export interface WeChatImageShare {
  title: string;
  description: string;
  /** The message extension. */
  messageExt: string;
  /** The picture's PNG bytes as Base64 text (bytes do not cross the bridge as they are). */
  imageData: string;
  transaction: string;
  scene: WeChatScene;
}

/** What WeChat reports when a share has finished: 0 for success, else the SDK's error code. */
export interface WeChatShareResult {
  errCode: number;
  errStr?: string;
  transaction?: string;
}

/** The WeChat SDK: registration with the application id, the installed check and sharing. */
export interface WeChatPlatform {
  registerApp(options: { appId: string }): Promise<{ value: boolean }>;
  shareWebPage(share: WeChatWebPageShare): Promise<{ value: boolean }>;
  isInstalled(): Promise<{ value: boolean }>;
  /** Hands the message to WeChat; true when it went out. The outcome comes as a share result. */
  shareImage(share: WeChatImageShare): Promise<{ value: boolean }>;
  /** One event per finished share. */
  addListener(
    eventName: 'shareResult',
    listener: (result: WeChatShareResult) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * A browser has no WeChat: it is not installed, and every other call fails as an unavailable
 * native call does.
 */
export class WeChatWeb extends WebPlugin implements WeChatPlatform {
  async registerApp(): Promise<{ value: boolean }> {
    throw unavailable('WeChat');
  }
  async shareWebPage(): Promise<{ value: boolean }> {
    throw unavailable('WeChat');
  }
  async isInstalled(): Promise<{ value: boolean }> {
    return { value: false };
  }
  async shareImage(): Promise<{ value: boolean }> {
    throw unavailable('WeChat');
  }
}

export const weChat = platformModule<WeChatPlatform>(() =>
  registerPlugin<WeChatPlatform>('WeChat', { web: () => new WeChatWeb() }),
);
