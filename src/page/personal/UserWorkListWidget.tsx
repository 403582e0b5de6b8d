import type { ReactNode } from 'react';
import { workPage } from '../../util/api/work';
import { WorkInfoEntity, type WorkData } from '../../entity/work_info_entity';
import { PagedItemList } from '../../util/paging/PagedItemList';
import { PagedListState } from '../../util/screen/PagedListState';
import { PagingState } from '../../util/paging/PagingState';
import { useScreenState } from '../../util/screen/useScreenState';
import { WorkItem } from '../workcard/WorkItem';

export interface UserWorkListProps {
  userId: number;
  /** The user page's header, scrolled with the works. */
  header?: ReactNode;
  /** The outer scroll offset in CSS pixels, for the user page's bar. */
  onScrollTop?: (offset: number) => void;
}

/** The paging of one user's works: all states ("state" -1), "uid" only for a real id. */
export const userWorkPaging = (userId: number) =>
  new PagingState<WorkData>({
    fetchPage: (page) => workPage(page, { ...(userId !== 0 && { uid: userId }), state: -1 }),
    entity: WorkInfoEntity,
    countAtStart: 999,
    variant: 'envelopeFirst',
    guard: 'total',
  });

export class UserWorkListState extends PagedListState<UserWorkListProps, WorkData> {
  readonly paging = userWorkPaging(this.props.userId);
}

/** The works of one user under the user page's header, page by page. */
export function UserWorkListWidget(props: UserWorkListProps) {
  const state = useScreenState((p: UserWorkListProps) => new UserWorkListState(p), props);
  return (
    <PagedItemList
      paging={state.paging}
      pullDown
      header={props.header}
      onScrollTop={props.onScrollTop}
      itemKey={(work) => work.iD ?? 0}
      renderItem={(work) => <WorkItem work={work} layout="user" />}
      noMoreText="暂无更多作品"
      loadingText="正在加载作品..."
    />
  );
}
