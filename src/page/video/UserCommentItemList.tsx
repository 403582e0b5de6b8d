import { MyData } from '../../MyData';
import type { CommentData } from '../../entity/comment_info_entity';
import { pulledListWidget, type ListRows } from '../../util/paging/pulledListWidget';
import { PagedListState } from '../../util/screen/PagedListState';
import { commentPaging, replyPaging } from './commentPaging';
import { UserCommentItem } from './UserCommentItem';
import styles from './UserCommentItemList.module.css';

type OnTap = (comment: CommentData) => void;

export interface UserCommentItemListProps {
  workId: number;
  /** The total until the first page tells it; the viewers pass 9999. */
  count: number;
  onTap?: OnTap;
}

export interface UserCommentExplicitItemListProps {
  /** The opened top-level comment. */
  comment: CommentData;
  count: number;
  onTap?: OnTap;
}

/**
 * What both lists do: register their refresh under their key (the newest list wins; the entry
 * outlives the list, and once the list has closed a call to it does nothing), then load page 1.
 */
abstract class CommentListState<P> extends PagedListState<P, CommentData> {
  protected abstract register(refresh: () => void): void;

  override initState(): void {
    this.register(() => void this._onRefresh());
    super.initState();
  }

  loadMoreCourseList = (): Promise<void> => this.paging.loadMore();
  _onLoading = (): Promise<void> => this.paging.onLoading();
  _onRefresh = (): Promise<void> => this.paging.onRefresh();
}

export class UserCommentItemListState extends CommentListState<UserCommentItemListProps> {
  readonly paging = commentPaging(this.props.workId, this.props.count);

  protected register(refresh: () => void): void {
    MyData.commentSetStateMap.set(this.props.workId, refresh);
  }
}

export class UserCommentExplicitItemListState extends CommentListState<UserCommentExplicitItemListProps> {
  readonly paging = replyPaging(this.props.comment, this.props.count);

  protected register(refresh: () => void): void {
    MyData.commentExplicitSetStateMap.set(this.props.comment.iD ?? 0, refresh);
  }
}

/** The rows both lists share: comments under the root `rootId`, apart by a thin line. */
const commentRows = (rootId: number, label: string, onTap?: OnTap): ListRows<CommentData> => ({
  className: styles.list,
  label,
  itemKey: (comment) => comment.iD ?? 0,
  renderItem: (comment, index) => (
    <>
      {index > 0 && <div className={styles.separator} />}
      <UserCommentItem comment={comment} rootId={rootId} showReplies onTap={onTap} />
    </>
  ),
  noMoreText: '无更多评论',
  loadingText: '正在加载评论...',
});

/** The top-level comments of a work, each previewing up to three replies. */
export const UserCommentItemList = pulledListWidget(
  (props: UserCommentItemListProps) => new UserCommentItemListState(props),
  (props) => commentRows(0, '评论列表', props.onTap),
);

/** The total a reply list's header gives: 0 until the first page has told it. */
export const replyTotal = (count: number): number => (count === 9999 ? 0 : count);

/** All replies of one top-level comment, under a header that repeats the comment. */
export const UserCommentExplicitItemList = pulledListWidget(
  (props: UserCommentExplicitItemListProps) => new UserCommentExplicitItemListState(props),
  (props, state) => ({
    ...commentRows(props.comment.iD ?? 0, '回复列表', props.onTap),
    header: (
      <div className={styles.header}>
        <UserCommentItem comment={props.comment} rootId={0} showReplies={false} />
        <div className={styles.band} />
        <p className={styles.total}>相关回复共{replyTotal(state.paging.count)}条</p>
      </div>
    ),
  }),
);
