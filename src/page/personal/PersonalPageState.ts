import { MyData } from '../../MyData';
import { UserDataEntity, type UserData } from '../../entity/user_data_entity';
import { clipboard } from '../../platform/clipboard';
import { EventService } from '../../util/EventService';
import { MyDialog } from '../../util/MyDialog';
import { replyOutcome, serverRefusalNotice } from '../../util/ServerReplyCheck';
import * as user from '../../util/api/user';
import { notice } from '../../util/notice';
import { ScreenState } from '../../util/screen/ScreenState';
import { showToast } from '../../util/toast/toastService';
import { openFriendsPage } from '../friends/openFriends';
import { FollowCopies, followToggle } from '../follow/FollowToggle';
import { openNewsWebPage } from '../openNewsWebPage';
import { isWebAddress, pillOpacity } from './personalRules';

export interface PersonalPageProps {
  userId: number;
}

/**
 * The outer scroll offset of the user page, watched only by its bar: scrolling redraws the bar
 * and never the header or the list.
 */
export class TitleOpacity {
  offset = 0;
  private readonly listeners = new Set<() => void>();

  get opacity(): number {
    return pillOpacity(this.offset);
  }

  /** Takes an offset in design units. */
  set(offset: number): void {
    this.offset = offset;
    this.listeners.forEach((l) => l());
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
}

export class PersonalPageState extends ScreenState<PersonalPageProps> {
  user?: UserData;
  busy = true;
  readonly busyText = '正在获取用户信息...';
  readonly title = new TitleOpacity();

  get userId(): number {
    return this.props.userId;
  }

  override initState(): void {
    void this.loadData();
  }

  /**
   * The user's record, once. Whatever the reply, the overlay goes: no reply, a refusal and a reply
   * without the record are told, and the header keeps its defaults.
   */
  async loadData(): Promise<void> {
    EventService.EventBus.emit('keyPauseVideo');
    MyData.isAtVideoPage = false;
    const outcome = replyOutcome(await user.getInfo(this.userId), UserDataEntity, {
      refusal: 'showAndRead',
    });
    const entity = outcome.kind === 'read' ? outcome.entity : undefined;
    const record = entity?.data?.user;
    if (entity && !record && entity.state === 'Success') notice.show(serverRefusalNotice);
    this.setState(() => {
      this.user = record;
      this.busy = false;
    });
  }

  toggleFollow = (): void => void followToggle(this.userId, this, FollowCopies.personalPage);

  openHomepage = (): void => {
    const url = this.user?.webUrl;
    if (!url || !isWebAddress(url)) {
      showToast('该用户未设置个人主页');
      return;
    }
    void openNewsWebPage(this.context, url, `${this.user?.nickName ?? ''}的个人主页`);
  };

  copyPhone = async (): Promise<void> => {
    const phone = this.user?.telPhone;
    if (!phone) {
      showToast('该用户未设置联系电话');
      return;
    }
    const copied = await clipboard.get().writeText(phone);
    showToast(copied ? '已将电话复制到剪贴板' : '无法写入剪贴板，请稍后再试');
  };

  showLikes = (): void =>
    MyDialog.showSingleDialog({
      context: this.context,
      titleText: this.user?.nickName ?? '',
      text: `累计获赞${this.user?.likeNum ?? 0}`,
      buttonText: '关闭',
    });

  openFans = (): void => void openFriendsPage(this.context, 1, this.userId);
  openFollows = (): void => void openFriendsPage(this.context, 0, this.userId);
  close = (): void => void this.context.navigator.pop();
}
