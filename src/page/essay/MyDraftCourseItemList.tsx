import { MyData } from '../../MyData';
import { PagedItemList } from '../../util/paging/PagedItemList';
import { useScreenState } from '../../util/screen/useScreenState';
import { OwnWorkListState } from '../index/OwnWorkListState';
import { MyReleaseCourseItem } from '../workcard/OwnWorkCards';

export interface MyDraftCourseItemListProps {
  /** The total until the first page tells it. */
  count: number;
}

/** The drafts box: the account's works of the State 0, page by page, with deletion. */
export class MyDraftCourseItemListState extends OwnWorkListState<MyDraftCourseItemListProps> {
  constructor(props: MyDraftCourseItemListProps) {
    super(props, { state: 0 }, props.count);
  }

  override _onRefresh = (): Promise<void> => {
    MyData.printDebug('刷新');
    return this.paging.onRefresh();
  };
}

/** The drafts, each an own-work card; a draft edited from its card reloads the list. */
export function MyDraftCourseItemList(props: MyDraftCourseItemListProps) {
  const state = useScreenState(
    (p: MyDraftCourseItemListProps) => new MyDraftCourseItemListState(p),
    props,
  );
  return (
    <PagedItemList
      paging={state.paging}
      itemKey={(work) => work.iD ?? 0}
      renderItem={(work, index) => (
        <MyReleaseCourseItem
          work={work}
          deleteFunction={() => state.delete(index)}
          editFunction={() => void state._onRefresh()}
        />
      )}
      noMoreText="无更多作品"
      loadingText="正在加载作品..."
      pullDown
    />
  );
}
