import { useRef, useState } from 'react';
import { MyTabBarView } from '../../util/MyTabBarView';
import { assetUrl } from '../../util/NetworkImage';
import { DefaultTabController } from '../../util/tab/DefaultTabController';
import { CourseTabBar } from './CourseTabBar';
import { courseTabs, runSearch } from './courseTabs';
import { MyWorkItemList } from './MyWorkItemList';
import { VideoLiveItemList } from './VideoLiveItemList';
import styles from './IndexCoursePage.module.css';

/** The home tab: the search field, the category labels and one list per category. */
export function IndexCoursePage() {
  // The labels are built once, at the first show.
  const [tabs] = useState(courseTabs);
  const input = useRef<HTMLInputElement>(null);
  const [pages] = useState(() =>
    tabs.map((tab, i) =>
      tab.cid === 0 ? (
        <VideoLiveItemList key={i} />
      ) : (
        <MyWorkItemList key={i} cid={tab.cid} isShowBanner />
      ),
    ),
  );
  const search = () => {
    input.current?.blur();
    runSearch(input.current?.value ?? '', tabs);
  };
  return (
    <div className={styles.page} data-testid="home-tab">
      <div className={styles.header}>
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
            enterKeyHint="go"
            placeholder="请输入需要搜索的内容"
            aria-label="请输入需要搜索的内容"
          />
          <button type="submit" className={styles.searchIcon} aria-label="搜索">
            <img src={assetUrl('images/search.png')} alt="" />
          </button>
        </form>
      </div>
      <DefaultTabController length={tabs.length}>
        <nav aria-label="分类">
          <CourseTabBar tabs={tabs.map((tab) => tab.label)} />
        </nav>
        <div className={styles.pages}>
          <MyTabBarView pages={pages} />
        </div>
      </DefaultTabController>
    </div>
  );
}
