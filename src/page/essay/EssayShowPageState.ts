import { MyData } from '../../MyData';
import type { WorkData } from '../../entity/work_info_entity';
import { LoginData } from '../../util/LoginData';
import { ScreenState } from '../../util/screen/ScreenState';
import { showToast } from '../../util/toast/toastService';
import { FollowCopies, followToggle } from '../follow/FollowToggle';
import { openPersonalPage } from '../personal/openPersonal';
import { routeInFront } from '../routeInFront';
import { readEssayBody, type EssayItemData } from './EssayItemData';
import { WorkCommentPanelsState } from './WorkCommentPanelsState';
import { workLikeToggle } from './WorkLikeToggle';

export interface EssayShowPageProps {
  work: WorkData;
}

/**
 * The essay viewer: the essay read once from the work's "About", the author, the like, follow
 * and share actions and the comment panels. It fetches nothing for the essay itself.
 */
export class EssayShowPageState extends ScreenState<EssayShowPageProps> {
  readonly titleItem: EssayItemData;
  readonly itemList: EssayItemData[];
  /** The account is shown as the author: its own work, or a draft (the publish preview). */
  readonly isMine: boolean;
  readonly comments: WorkCommentPanelsState;

  constructor(props: EssayShowPageProps) {
    super(props);
    const { titleItem, itemList, failure } = readEssayBody(props.work.about);
    if (failure !== undefined) MyData.printDebug(`EssayShowPage: ${failure}`);
    this.titleItem = titleItem;
    this.itemList = itemList;
    const account = LoginData.loginData;
    this.isMine =
      account !== undefined && (props.work.state === 0 || props.work.userID === account.iD);
    this.comments = new WorkCommentPanelsState(props.work, () => this.setState());
  }

  get work(): WorkData {
    return this.props.work;
  }

  override initState(): void {
    // Another viewer of the same work may have counted sent comments already.
    const id = this.work.iD ?? 0;
    if (!MyData.commentNumMap.has(id)) MyData.commentNumMap.set(id, this.work.commentsNum ?? 0);
  }

  /** The author row's name and avatar text: the account's while `isMine`. */
  get author(): { nickName: string; avatar: string | undefined } {
    const shown = this.isMine ? LoginData.loginData : this.work;
    return { nickName: shown?.nickName ?? '', avatar: shown?.avatar };
  }

  follow(): void {
    void followToggle(this.work.userID ?? 0, this, FollowCopies.essayViewer);
  }

  like(): void {
    void workLikeToggle(this.work, this);
  }

  share(): void {
    showToast('暂无开发');
  }

  openAuthor(): void {
    if (routeInFront(this.context)) void openPersonalPage(this.context, this.work.userID ?? 0);
  }

  /** The app bar's arrow leaves at once, open panels and all. */
  leave(): void {
    void this.context.navigator.pop();
  }
}
