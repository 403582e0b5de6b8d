import { InitConfig } from '../src/config/InitConfig';
import { openSharePage } from '../src/page/share/openShare';
import { base64ToBytes } from '../src/platform/base64';
import { FakeWeChat } from '../src/platform/testing/fakeWeChat';
import { weChat } from '../src/platform/weChat';
import { LoginData } from '../src/util/LoginData';
import { Navigator } from '../src/util/navigator/NavigatorState';
import { ShareUtil, type ShareSheetArgs } from '../src/util/share/ShareUtil';
import { scenarios } from './scenarios';
import { shareStandIn } from './shareState';

let fakeWeChat: FakeWeChat | undefined;

/** Width, height and the colour of one pixel of a shared PNG. */
async function pngSummary(base64: string, at: { x: number; y: number }) {
  const bytes = base64ToBytes(base64);
  const view = new DataView(bytes.buffer);
  const bitmap = await createImageBitmap(
    new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }),
  );
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(bitmap, 0, 0);
  const [r, g, b, a] = ctx.getImageData(at.x, at.y, 1, 1).data;
  return {
    width: view.getUint32(16),
    height: view.getUint32(20),
    byteLength: bytes.length,
    pixel: [r, g, b, a],
  };
}

/** Browser-test hooks of the share sheet and the poster page: a recording WeChat, the reports. */
export const shareHarness = {
  /** A WeChat that records; `installed`, and the result it reports after a share (null: none). */
  useFakeWeChat: (options: { installed?: boolean; resultCode?: number | null } = {}) => {
    fakeWeChat = Object.assign(new FakeWeChat(), options);
    weChat.set(fakeWeChat);
  },
  /** Sets when the recording WeChat reports a share's result, in milliseconds. */
  delayWeChatResults: (ms: number) => {
    if (fakeWeChat) fakeWeChat.resultDelayMs = ms;
  },
  weChatShares: () => fakeWeChat?.shares ?? [],
  /** The image shares WeChat got, their PNG summed up. */
  weChatImageShares: (pixelAt = { x: 40, y: 40 }) =>
    Promise.all(
      (fakeWeChat?.imageShares ?? []).map(async ({ imageData, ...share }) => ({
        ...share,
        png: await pngSummary(imageData, pixelAt),
      })),
    ),
  openShareSheet: (args: ShareSheetArgs) =>
    ShareUtil.modalBottomSheetMenu({ navigator: Navigator }, args),
  /** Loads the image configuration of a scenario ("normal", "onePoster" …) afresh. */
  loadImageConfig: async (scenario: string) => {
    scenarios.set('config/ondrix/imageConfig.json', scenario);
    Object.assign(InitConfig, { shareList: undefined });
    await InitConfig.loadImageConfig();
    return InitConfig.shareList?.length ?? null;
  },
  openSharePage: () => void openSharePage({ navigator: Navigator }),
  shareReports: () => shareStandIn.reports,
  accountScore: () => LoginData.loginData?.score ?? null,
  accountId: () => LoginData.loginData?.iD ?? null,
};
