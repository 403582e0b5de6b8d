import { WeChatScene } from '../../platform/weChat';
import type { BuildContext } from '../navigator/BuildContext';
import { ShareSheet } from './ShareSheet';
import type { ShareSheetArgs } from './shareTap';
import { shareWebPage } from './weChatShare';

export type { ShareSheetArgs } from './shareTap';

/** Sharing web pages to WeChat, from a bottom sheet. */
export const ShareUtil = {
  /** The chat scene. */
  scene1: WeChatScene.session,
  /** The timeline scene. */
  scene2: WeChatScene.timeline,

  /** Shares a web page to a chat; returns at once. */
  _shareText1(text: string, thumbnail: string, title: string, url: string): void {
    shareWebPage(ShareUtil.scene1, { text, thumbnail, title, url });
  },

  /** Shares a web page to the timeline; returns at once. */
  _shareText2(text: string, thumbnail: string, title: string, url: string): void {
    shareWebPage(ShareUtil.scene2, { text, thumbnail, title, url });
  },

  /** Opens the share sheet as a sheet route over the calling screen; returns at once. */
  modalBottomSheetMenu(context: BuildContext, args: ShareSheetArgs): void {
    void context.navigator.push(() => <ShareSheet args={args} />, {
      kind: 'sheet',
    });
  },
};
