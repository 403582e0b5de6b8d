import { PagedItemList } from '../../util/paging/PagedItemList';
import { useScreenState } from '../../util/screen/useScreenState';
import { MyReleaseCourseItem } from '../workcard/OwnWorkCards';
import { MyReleaseCourseItemListState } from './MyReleaseCourseItemListState';

const noProps = {};

/** The 作品 tab of the Mine tab: the account's own works, with deletion. */
export function MyReleaseCourseItemList() {
  const state = useScreenState((p: object) => new MyReleaseCourseItemListState(p), noProps);
  return (
    <PagedItemList
      paging={state.paging}
      itemKey={(work) => work.iD ?? 0}
      renderItem={(work, index) => (
        <MyReleaseCourseItem work={work} deleteFunction={() => state.delete(index)} />
      )}
      noMoreText="无更多作品"
      loadingText="正在加载作品..."
    />
  );
}
