import { useRef, useState } from 'react';
import { MyTabBarView } from '../../util/MyTabBarView';
import { MyTabBar } from '../../util/tab/MyTabBar';
import { DefaultTabController } from '../../util/tab/DefaultTabController';
import { UrlRotationImage } from '../../util/UrlRotationImage';
import { CategoryButtons } from './CategoryButtons';
import { courseTabs, runSearch } from './courseTabs';
import { MyWorkItemList } from './MyWorkItemList';
import { bannersOf } from './MyWorkItemListState';
import styles from './IndexCoursePage.module.css';
import listStyles from './MyWorkItemList.module.css';

/** The overview tab: the banners of "全部" and the category buttons. */
function Overview() {
  const [banners] = useState(() => bannersOf(undefined));
  return (
    <div className={styles.overview}>
      <div className={listStyles.bannerRow}>
        <div className={listStyles.banner}>
          <UrlRotationImage
            list={banners.length > 0 ? banners : undefined}
            rotationImageViewportFraction={1.0}
            rotationImageScale={1.0}
          />
        </div>
      </div>
      <CategoryButtons />
    </div>
  );
}

/** The home tab: the search field, the category labels and one list per category. */
export function IndexCoursePage() {
  // The labels are built once, at the first show.
  const [tabs] = useState(courseTabs);
  const input = useRef<HTMLInputElement>(null);
  const [pages] = useState(() =>
    tabs.map((tab) =>
      tab.cid === 0 ? (
        <Overview key="overview" />
      ) : (
        <MyWorkItemList key={tab.cid} cid={tab.cid} isShowBanner />
      ),
    ),
  );
  const search = () => {
    input.current?.blur();
    runSearch(input.current?.value ?? '', tabs);
  };
  return (
    <div className={styles.page}>
      <form
        className={styles.search}
        role="search"
        onSubmit={(event) => {
          event.preventDefault();
          search();
        }}
      >
        <input
          ref={input}
          className={styles.searchInput}
          type="search"
          enterKeyHint="search"
          placeholder="搜索作品"
          aria-label="搜索作品"
        />
        <button type="submit" className={styles.searchIcon} aria-label="搜索">
          搜索
        </button>
      </form>
      <DefaultTabController length={tabs.length}>
        <MyTabBar tabs={tabs.map((tab) => tab.label)} />
        <div className={styles.pages}>
          <MyTabBarView pages={pages} />
        </div>
      </DefaultTabController>
    </div>
  );
}
