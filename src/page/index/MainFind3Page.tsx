import { useState } from 'react';
import { MyData } from '../../MyData';
import { MyTabBarView } from '../../util/MyTabBarView';
import { useScreenState } from '../../util/screen/useScreenState';
import { MyTabBar } from '../../util/tab/MyTabBar';
import { MainFindPage3State } from './find/MainFindPage3State';
import { MyWorkItemList } from './find/MyWorkItemList';
import { VideoItemList } from './find/VideoItemList';
import styles from './MainFind3Page.module.css';

const noProps = {};

/** The discovery tab: "视频", the vertical video feed, and "图文", the picture-and-text list. */
export function MainFind3Page() {
  const state = useScreenState(() => new MainFindPage3State(noProps), noProps);
  // Both pages stay built while the other one is in view.
  const [pages] = useState(() => [
    <VideoItemList key="video" />,
    <MyWorkItemList key="pictureText" type={2} isShowBanner />,
  ]);
  return (
    <div className={styles.page}>
      <MyTabBarView
        controller={state.tabController}
        pages={pages}
        onPageChanged={(index) => state.onPageChanged(index)}
      />
      {/* The tab bar floats over the pages, half the status bar's height below the top. */}
      <nav className={styles.tabBar} style={{ top: Math.max(MyData.top, 0) / 2 }} aria-label="发现">
        <MyTabBar tabs={[...state.titles]} controller={state.tabController} />
      </nav>
    </div>
  );
}
