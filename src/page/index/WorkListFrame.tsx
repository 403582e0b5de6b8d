import type { ReactNode } from 'react';
import type { WorkData } from '../../entity/work_info_entity';
import { PagedItemList } from '../../util/paging/PagedItemList';
import { BannerBand } from './BannerBand';
import type { MyWorkItemListState } from './MyWorkItemListState';

interface WorkListFrameProps {
  state: MyWorkItemListState;
  isShowBanner: boolean;
  /** The list's own stylesheet: `list` its box, `bannerRow` its banner band (else the default). */
  classes: { readonly list?: string; readonly bannerRow?: string };
  bannerTestId?: string;
  perRow?: number;
  renderItem: (work: WorkData, index: number) => ReactNode;
  itemKey?: (work: WorkData, index: number) => string | number;
}

/**
 * What the home category lists and the discovery tab's list share: the banner row (an empty box
 * without banners), the rows the list draws, and the footer's texts.
 */
export function WorkListFrame({
  state,
  isShowBanner,
  classes,
  bannerTestId,
  ...list
}: WorkListFrameProps) {
  return (
    <PagedItemList
      {...list}
      className={classes.list}
      paging={state.paging}
      header={
        isShowBanner ? (
          <BannerBand list={state.bannerList} className={classes.bannerRow} testId={bannerTestId} />
        ) : (
          <div />
        )
      }
      noMoreText="无更多作品"
      loadingText="正在加载作品..."
    />
  );
}
