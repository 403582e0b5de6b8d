import { BuildSettings } from '../../config/BuildSettings';
import { MyData } from '../../MyData';
import { weChat, WeChatScene } from '../../platform/weChat';
import { textForm } from '../debugLog';

export interface WebPage {
  text: string;
  thumbnail: string;
  title: string;
  url: string;
}

/**
 * Launches a web-page share without waiting for it; whatever WeChat answers, an error
 * included (no WeChat installed, or a browser), goes to the debug log only.
 */
export function shareWebPage(scene: WeChatScene, { text, thumbnail, title, url }: WebPage): void {
  weChat
    .get()
    .shareWebPage({
      title,
      description: text,
      webpageUrl: url,
      thumbnail,
      transaction: `img${Date.now()}`,
      scene,
    })
    .then(
      (answer) => MyData.printDebug(textForm(answer)),
      (error: unknown) => MyData.printDebug(textForm(error)),
    );
}

/** Registers the app with WeChat under the application id of the build; the answer is logged. */
export async function registerWeChat(): Promise<void> {
  try {
    MyData.printDebug(
      textForm(await weChat.get().registerApp({ appId: BuildSettings.weChatAppId })),
    );
  } catch (error) {
    MyData.printDebug(textForm(error));
  }
}
