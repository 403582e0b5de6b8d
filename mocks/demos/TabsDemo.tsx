import { useState } from 'react';
import { MyTabBarView } from '../../src/util/MyTabBarView';
import { DefaultTabController } from '../../src/util/tab/DefaultTabController';
import { MyTabBar } from '../../src/util/tab/MyTabBar';
import { DemoPage, demoStyles } from './DemoPage';
import styles from './TabsDemo.module.css';

const tabs = ['推荐', '关注', '作文', '视频'];

/** Four tabs; the line below lists every page change the view reported. */
export function TabsDemo() {
  const [changes, setChanges] = useState<number[]>([]);
  const [round, setRound] = useState(1);
  const pages = tabs.map((label, i) => (
    <div key={label} className={styles[`page${i}`]} data-testid={`tab-page-${i}`}>
      第{i + 1}页：{label}（第{round}版）
    </div>
  ));
  return (
    <DemoPage title="标签页">
      <DefaultTabController length={tabs.length}>
        <MyTabBar tabs={tabs} />
        <div className={styles.view}>
          <MyTabBarView pages={pages} onPageChanged={(i) => setChanges((c) => [...c, i])} />
        </div>
      </DefaultTabController>
      <p className={demoStyles.section} data-testid="page-changes">
        onPageChanged：{changes.join(', ')}
      </p>
      <button className={styles.button} onClick={() => setRound((r) => r + 1)}>
        换一版页面
      </button>
    </DemoPage>
  );
}
