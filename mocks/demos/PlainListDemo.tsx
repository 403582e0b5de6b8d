import { IonContent, IonList } from '@ionic/react';
import { useEffect, type ReactNode } from 'react';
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

const noProps = {};
const pictureText: MyWorkItemListProps = { type: 2, isShowBanner: false };

/**
 * A plain Ionic list of every row at once, loaded page by page through the list's own paging:
 * what the benchmark holds the app's virtual rows against.
 */
function PlainRows<T extends RecordInstance>({
  paging,
  row,
}: {
  paging: PagingState<T>;
  row: (item: T, index: number) => ReactNode;
}) {
  useEffect(() => {
    void (async () => {
      while (paging.status !== 'noMore') await paging.onLoading();
    })();
  }, [paging]);
  // Drawn once, when every page has come: a plain list drawn again at every page would take
  // longer to load than the benchmark waits.
  const loaded = paging.status === 'noMore';
  return (
    <IonContent>
      <IonList aria-label="全部行" data-loaded={String(loaded)}>
        {loaded &&
          paging.items.map((item, index) => (
            <div role="listitem" key={index}>
              {row(item, index)}
            </div>
          ))}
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
