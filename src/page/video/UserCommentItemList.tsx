import type { ReactNode } from 'react';
import { MyData } from '../../MyData';
import type { CommentData } from '../../entity/comment_info_entity';
import { PagedItemList } from '../../util/paging/PagedItemList';
import type { PagingState } from '../../util/paging/PagingState';
import { PagedListState } from '../../util/screen/PagedListState';
import { useScreenState } from '../../util/screen/useScreenState';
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

/** The view both lists share: pull-down and pull-up, rows apart by a thin line. */
function CommentListView(props: {
  paging: PagingState<CommentData>;
  rootId: number;
  onTap?: OnTap;
  header?: ReactNode;
  label: string;
}) {
  return (
    <PagedItemList
      paging={props.paging}
      pullDown
      className={styles.list}
      header={props.header}
      label={props.label}
      itemKey={(comment) => comment.iD ?? 0}
      renderItem={(comment, index) => (
        <>
          {index > 0 && <div className={styles.separator} />}
          <UserCommentItem
            comment={comment}
            rootId={props.rootId}
            showReplies
            onTap={props.onTap}
          />
        </>
      )}
      noMoreText="无更多评论"
      loadingText="正在加载评论..."
    />
  );
}

/** The top-level comments of a work, each previewing up to three replies. */
export function UserCommentItemList(props: UserCommentItemListProps) {
  const state = useScreenState(
    (p: UserCommentItemListProps) => new UserCommentItemListState(p),
    props,
  );
  return <CommentListView paging={state.paging} rootId={0} onTap={props.onTap} label="评论列表" />;
}

/** The total a reply list's header gives: 0 until the first page has told it. */
export const replyTotal = (count: number): number => (count === 9999 ? 0 : count);

/** All replies of one top-level comment, under a header that repeats the comment. */
export function UserCommentExplicitItemList(props: UserCommentExplicitItemListProps) {
  const state = useScreenState(
    (p: UserCommentExplicitItemListProps) => new UserCommentExplicitItemListState(p),
    props,
  );
  const header = (
    <div className={styles.header}>
      <UserCommentItem comment={props.comment} rootId={0} showReplies={false} />
      <div className={styles.band} />
      <p className={styles.total}>相关回复共{replyTotal(state.paging.count)}条</p>
    </div>
  );
  return (
    <CommentListView
      paging={state.paging}
      rootId={props.comment.iD ?? 0}
      onTap={props.onTap}
      header={header}
      label="回复列表"
    />
  );
}
