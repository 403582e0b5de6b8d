import { workPage } from '../../util/api/work';
import { WorkInfoEntity, type WorkData } from '../../entity/work_info_entity';
import { PagingState } from '../../util/paging/PagingState';
import { pulledListWidget, type ListFrame } from '../../util/paging/pulledListWidget';
import { PagedListState } from '../../util/screen/PagedListState';
import { WorkItem } from '../workcard/WorkItem';

/** The user page hands in its header, scrolled with the works, and follows the offset for its bar. */
export interface UserWorkListProps extends ListFrame {
  userId: number;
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
export const UserWorkListWidget = pulledListWidget(
  (props: UserWorkListProps) => new UserWorkListState(props),
  () => ({
    itemKey: (work) => work.iD ?? 0,
    renderItem: (work) => <WorkItem work={work} layout="user" />,
    noMoreText: '暂无更多作品',
    loadingText: '正在加载作品...',
  }),
);
