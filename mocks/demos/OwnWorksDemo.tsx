import { MyFavoriteList } from '../../src/page/index/MyFavoriteList';
import { MyReleaseCourseItemList } from '../../src/page/index/MyReleaseCourseItemList';
import { DemoPage, demoStyles } from './DemoPage';

/** The Mine tab's own works list, as its 作品 tab shows it. */
export function OwnWorksDemo() {
  return (
    <DemoPage title="作品" listPage>
      <div className={demoStyles.tabBody}>
        <MyReleaseCourseItemList />
      </div>
    </DemoPage>
  );
}

/** The Mine tab's saved works list, as its 喜欢 tab shows it. */
export function SavedWorksDemo() {
  return (
    <DemoPage title="喜欢">
      <div className={demoStyles.tabBody}>
        <MyFavoriteList />
      </div>
    </DemoPage>
  );
}
