import { BuildSettings } from '../../config/BuildSettings';
import { MyData } from '../../MyData';
import { bytesToBase64 } from '../../platform/base64';
import { weChat, WeChatScene, type WeChatShareResult } from '../../platform/weChat';
import { textForm } from '../debugLog';

export interface WebPage {
  text: string;
  thumbnail: string;
  title: string;
  url: string;
}

/** Tells the SDK's answers apart: "img" and the epoch milliseconds. */
const transaction = () => `img${Date.now()}`;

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
      transaction: transaction(),
      scene,
    })
    .then(
      (answer) => MyData.printDebug(textForm(answer)),
      (error: unknown) => MyData.printDebug(textForm(error)),
    );
}

/** Whether WeChat is installed; a failing check (a browser, say) counts as not installed. */
export async function weChatInstalled(): Promise<boolean> {
  try {
    return (await weChat.get().isInstalled()).value === true;
  } catch (error) {
    MyData.printDebug(textForm(error));
    return false;
  }
}

/** The invitation that title, description and extension of a shared picture carry. */
export const pictureInvitation = '我在用MinuoAPP学习知识，邀请你一起！';

/**
 * Launches the share of a PNG picture; resolves with whether the message reached WeChat (an
 * error is logged and gives false). The share's outcome arrives later as a share result.
 */
export function shareImage(scene: WeChatScene, png: Uint8Array): Promise<boolean> {
  return weChat
    .get()
    .shareImage({
      title: pictureInvitation,
      description: pictureInvitation,
      messageExt: pictureInvitation,
      imageData: bytesToBase64(png),
      transaction: transaction(),
      scene,
    })
    .then(
      (answer) => {
        MyData.printDebug(textForm(answer));
        return answer.value === true;
      },
      (error: unknown) => {
        MyData.printDebug(textForm(error));
        return false;
      },
    );
}

/** Listens to WeChat's share results until the returned function is called. */
export function onShareResult(listener: (result: WeChatShareResult) => void): () => void {
  const handle = weChat
    .get()
    .addListener('shareResult', listener)
    .catch((error: unknown) => {
      MyData.printDebug(textForm(error));
      return undefined;
    });
  return () => void handle.then((h) => h?.remove());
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
