import { WorkInfoEntity, type WorkData } from '../../entity/work_info_entity';
import { InitConfig } from '../../config/InitConfig';
import type { ImageConfigImage } from '../../entity/image_config_entity';
import { MyData } from '../../MyData';
import { workPage } from '../../util/api/work';
import { PagingState, type PagingOptions } from '../../util/paging/PagingState';
import { PagedListState } from '../../util/screen/PagedListState';

/**
 * A home category tab's list is built with its category (`cid`); the discovery tab's
 * picture-and-text list with a work type (`type`) instead, which also picks its banners and
 * leaves it out of the home search's restarts.
 */
export type MyWorkItemListProps = { isShowBanner: boolean } & (
  | {
      /** The work category; 0 asks every category. */
      cid: number;
    }
  | {
      /** The work type; 0 asks every type. */
      type: number;
    }
);

/**
 * The query of one page: page keys, then the search text (escaped), the category (or the type)
 * and the state.
 */
export function workPageParams(
  id: number,
  state: number | undefined,
  key: 'cid' | 'type' = 'cid',
): Record<string, unknown> {
  const params = searchParams();
  if (id !== 0) params[key] = id;
  params.state = state;
  return params;
}

/** The search text of the home tab as the lists send it ("name"), when one is set. */
export function searchParams(): Record<string, unknown> {
  const name = MyData.searchText;
  // The query is joined without escaping, so "&", "#", "=" in a search would cut it.
  return name ? { name: encodeURIComponent(name) } : {};
}

const picturesOf = (entry: ImageConfigImage | undefined): string[] =>
  (entry?.data ?? []).map((picture) => picture.url ?? '').filter((url) => url !== '');

/** The banner pictures of a category: its own entry, or the one of "全部". */
export function bannersOf(categoryName: string | undefined): string[] {
  return picturesOf(
    (categoryName !== undefined && InitConfig.advMap.get(categoryName)) ||
      InitConfig.advMap.get('全部'),
  );
}

/** The picture-and-text list's banners: the entry "图文" alone; without it the band stays empty. */
export const pictureTextBanners = (): string[] => picturesOf(InitConfig.advMap.get('图文'));

/**
 * The published works of the home and discovery lists, page by page: every work of the state 2,
 * then every work of the state 1. Each query is written to the debug log, and so is each reply.
 */
export const workStateWalk = (
  params: (state: number | undefined) => Record<string, unknown>,
  extra: Pick<PagingOptions<WorkData>, 'received' | 'entriesOf' | 'leadState'> = {},
) =>
  new PagingState<WorkData>({
    fetchPage: (page, state) => {
      const query = params(state);
      MyData.printDebug(JSON.stringify(query));
      return workPage(page, query);
    },
    entity: WorkInfoEntity,
    variant: 'envelopeFirst',
    guard: 'noMore',
    states: [2, 1],
    logLabel: '',
    ...extra,
  });

/**
 * A category tab of the home tab: published works of the state 2, then of the state 1, page by
 * page; the tab's search starts it again through `MyData.searchMap`. Built with a `type`, it is
 * the discovery tab's picture-and-text list, which the search does not restart (its later pages
 * still send the search text).
 */
export class MyWorkItemListState extends PagedListState<MyWorkItemListProps, WorkData> {
  readonly paging = workStateWalk((state) =>
    'type' in this.props
      ? workPageParams(this.props.type, state, 'type')
      : workPageParams(this.props.cid, state),
  );
  readonly bannerList =
    'type' in this.props
      ? pictureTextBanners()
      : bannersOf(MyData.workCategoryNameMap.get(this.props.cid));

  override initState(): void {
    if ('cid' in this.props) MyData.searchMap.set(this.props.cid, () => void this._onRefresh());
    super.initState();
  }

  _onLoading = (): Promise<void> => this.paging.onLoading();
  _onRefresh = (): Promise<void> => {
    MyData.printDebug('刷新');
    return this.paging.onRefresh();
  };
}
