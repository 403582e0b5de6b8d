import { WorkInfoEntity, type WorkData } from '../../entity/work_info_entity';
import { InitConfig } from '../../config/InitConfig';
import { MyData } from '../../MyData';
import { PagingState } from '../../util/paging/PagingState';
import { PagedListState } from '../../util/screen/PagedListState';

export interface MyWorkItemListProps {
  /** The work category; 0 asks every category. */
  cid: number;
  isShowBanner: boolean;
}

/** The query of one page: page keys, then the search text (escaped), the category and the state. */
export function workPageParams(cid: number, state: number | undefined): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  const name = MyData.searchText;
  // The query is joined without escaping, so "&", "#", "=" in a search would cut it.
  if (name) params.name = encodeURIComponent(name);
  if (cid !== 0) params.cid = cid;
  params.state = state;
  return params;
}

/** The banner pictures of a category: its own entry, or the one of "全部". */
export function bannersOf(categoryName: string | undefined): string[] {
  const entry =
    (categoryName !== undefined && InitConfig.advMap.get(categoryName)) ||
    InitConfig.advMap.get('全部');
  return (entry?.data ?? []).map((picture) => picture.url ?? '').filter((url) => url !== '');
}

/**
 * A category tab of the home tab: published works of the state 2, then of the state 1, page by
 * page; the tab's search starts it again through `MyData.searchMap`.
 */
export class MyWorkItemListState extends PagedListState<MyWorkItemListProps, WorkData> {
  readonly paging = new PagingState<WorkData>({
    endpoint: 'Work/Page',
    entity: WorkInfoEntity,
    headers: () => MyData.loginHeaders,
    ownParams: (state) => {
      const params = workPageParams(this.props.cid, state);
      MyData.printDebug(JSON.stringify(params));
      return params;
    },
    variant: 'envelopeFirst',
    guard: 'noMore',
    states: [2, 1],
    logLabel: '',
  });
  readonly bannerList = bannersOf(MyData.workCategoryNameMap.get(this.props.cid));

  override initState(): void {
    MyData.searchMap.set(this.props.cid, () => void this._onRefresh());
    super.initState();
  }

  _onLoading = (): Promise<void> => this.paging.onLoading();
  _onRefresh = (): Promise<void> => {
    MyData.printDebug('刷新');
    return this.paging.onRefresh();
  };
}
