import { WeChatScene } from '../../platform/weChat';
import { LoginData } from '../LoginData';
import { unawaited } from '../unawaited';
import { ShareReport } from './ShareReport';
import { shareWebPage } from './weChatShare';

export interface ShareSheetArgs {
  /** The web page to share. */
  url: string;
  title: string;
  /** The description under the title. */
  text: string;
  /** The thumbnail's address. */
  thumbnail: string;
  /** The shared record's id, sent in the report. */
  id: number;
  /** A work (true) or a sign record. */
  isWork?: boolean;
  /** Whether a logged-in account reports the share. */
  isSend?: boolean;
}

/** The sheet's targets, in their order. */
export const shareTargets = [
  { label: '微信好友', image: 'images/weixinpaylogo.jpg', scene: WeChatScene.session },
  { label: '朋友圈', image: 'images/friend.png', scene: WeChatScene.timeline },
] as const;

/**
 * A tap on a target: the share launches without waiting, and a logged-in account reports it
 * (unless `isSend` is off) whatever WeChat answers. The sheet does not wait; the promise tells
 * when the report is done.
 */
export function tapShareTarget(
  scene: WeChatScene,
  { url, title, text, thumbnail, id, isWork = true, isSend = true }: ShareSheetArgs,
): Promise<void> {
  shareWebPage(scene, { text, thumbnail, title, url });
  if (!LoginData.loginData || !isSend) return Promise.resolve();
  const report = ShareReport(isWork ? 'work' : 'sign', id);
  unawaited(report);
  return report.catch(() => undefined);
}
