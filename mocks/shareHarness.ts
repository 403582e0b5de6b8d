import { FakeWeChat } from '../src/platform/testing/fakeWeChat';
import { weChat } from '../src/platform/weChat';
import { LoginData } from '../src/util/LoginData';
import { Navigator } from '../src/util/navigator/NavigatorState';
import { ShareUtil, type ShareSheetArgs } from '../src/util/share/ShareUtil';
import { shareStandIn } from './shareState';

let fakeWeChat: FakeWeChat | undefined;

/** Browser-test hooks of the share sheet: a recording WeChat, the sheet, the reports. */
export const shareHarness = {
  useFakeWeChat: () => {
    fakeWeChat = new FakeWeChat();
    weChat.set(fakeWeChat);
  },
  weChatShares: () => fakeWeChat?.shares ?? [],
  openShareSheet: (args: ShareSheetArgs) =>
    ShareUtil.modalBottomSheetMenu({ navigator: Navigator }, args),
  shareReports: () => shareStandIn.reports,
  accountScore: () => LoginData.loginData?.score ?? null,
};
