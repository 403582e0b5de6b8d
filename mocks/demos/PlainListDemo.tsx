import { IonContent, IonList } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import type { RecordInstance } from '../../src/generated/json/base/json_convert_base';
import { PictureTextCard } from '../../src/page/index/find/MyWorkItemList';
import { MyReleaseCourseItemListState } from '../../src/page/index/MyReleaseCourseItemListState';
import {
  MyWorkItemListState,
  type MyWorkItemListProps,
} from '../../src/page/index/MyWorkItemListState';
import type { PagingState } from '../../src/util/paging/PagingState';
import { useScreenState } from '../../src/util/screen/useScreenState';
import { MyReleaseCourseItem } from '../../src/page/workcard/OwnWorkCards';
import { BannerBand } from '../../src/page/index/BannerBand';
import { blockSize, WorkBlock } from '../../src/page/index/MyWorkItemList';
import { GoodsRow } from '../../src/page/shop/ShopPage';
import { shopPaging } from '../../src/page/shop/ShopPageState';

const noProps = {};
const pictureText: MyWorkItemListProps = { type: 2, isShowBanner: false };
/** The home category "绘画" (category 2), which the benchmark gives its works. */
const homeCategory: MyWorkItemListProps = { cid: 2, isShowBanner: true };

/**
 * A plain Ionic list of every row at once, loaded page by page through the list's own paging:
 * what the benchmark holds the app's virtual rows against.
 */
function PlainRows<T extends RecordInstance>({
  paging,
  row,
  perRow = 1,
  header,
}: {
  paging: PagingState<T>;
  row: (item: T, index: number) => ReactNode;
  /** Drawn above the rows, as the list draws it. */
  header?: ReactNode;
  /** Items a row, as the list's own: a row is drawn from its first item and that item's index. */
  perRow?: number;
}) {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    void (async () => {
      while (paging.status !== 'noMore') await paging.onLoading();
      setLoaded(true);
    })();
  }, [paging]);
  // Drawn once, when every page has come: a plain list drawn again at every page would take
  // longer to load than the benchmark waits.
  return (
    <IonContent>
      {header}
      <IonList aria-label="全部行" data-loaded={String(loaded)}>
        {loaded &&
          paging.items.map(
            (item, index) =>
              index % perRow === 0 && (
                <div role="listitem" key={index}>
                  {row(item, index)}
                </div>
              ),
          )}
      </IonList>
    </IonContent>
  );
}

/** The Mine tab's own works, every row in the page. */
export function PlainOwnWorksDemo() {
  const state = useScreenState((p: object) => new MyReleaseCourseItemListState(p), noProps);
  return <PlainRows paging={state.paging} row={(work) => <MyReleaseCourseItem work={work} />} />;
}

/** The discovery tab's "图文" works, every row in the page. */
export function PlainPictureTextDemo() {
  const state = useScreenState<MyWorkItemListProps, MyWorkItemListState>(
    (p) => new MyWorkItemListState(p),
    pictureText,
  );
  return (
    <PlainRows
      paging={state.paging}
      row={(work, index) => <PictureTextCard work={work} index={index} />}
    />
  );
}

/**
 * A home category list's works in blocks of five strip tiles and three cards, every block in the
 * page, under the same banners.
 */
export function PlainHomeCategoryDemo() {
  const state = useScreenState<MyWorkItemListProps, MyWorkItemListState>(
    (p) => new MyWorkItemListState(p),
    homeCategory,
  );
  const works = state.paging.items;
  return (
    <PlainRows
      paging={state.paging}
      header={<BannerBand list={state.bannerList} />}
      perRow={blockSize}
      row={(_, index) => <WorkBlock works={works} start={index} />}
    />
  );
}

/** The points shop's goods two to a row, every row in the page. */
export function PlainShopDemo() {
  const [paging] = useState(shopPaging);
  return (
    <PlainRows
      paging={paging}
      perRow={2}
      row={(_, index) => <GoodsRow list={paging.items} index={index} />}
    />
  );
}
