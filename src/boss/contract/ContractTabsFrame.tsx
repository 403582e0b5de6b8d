import type { ReactNode } from 'react';
import { closeOwnRoute } from '../../page/closeOwnRoute';
import { TitleAppBar } from '../../page/TitleAppBar';
import type { BuildContext } from '../../util/navigator/BuildContext';
import { MyTabBarView } from '../../util/MyTabBarView';
import { assetUrl } from '../../util/NetworkImage';
import { DefaultTabController } from '../../util/tab/DefaultTabController';
import { MyTabBar } from '../../util/tab/MyTabBar';
import styles from './ContractPage.module.css';

/**
 * The frame of both contract pages: the app bar with its back arrow and filter button, the tab
 * row and the pager of the two tabs, then `children` (a bottom bar, when the page has one). The
 * frame is its own stacking layer, so the panels the pages draw after it lie above the pager.
 */
export function ContractTabsFrame({
  context,
  title,
  tabs,
  pages,
  onFilter,
  children,
}: {
  context: BuildContext;
  title: string;
  tabs: readonly string[];
  pages: ReactNode[];
  onFilter: () => void;
  children?: ReactNode;
}) {
  const filter = (
    <button type="button" className={styles.search} aria-label="筛选" onClick={onFilter}>
      <img src={assetUrl('images/search2.png')} alt="" />
    </button>
  );
  return (
    <div className={styles.content}>
      <TitleAppBar title={title} onBack={() => closeOwnRoute(context)} action={filter} />
      <DefaultTabController length={tabs.length}>
        <nav aria-label="合同分类">
          <MyTabBar tabs={[...tabs]} className={styles.tabs} />
        </nav>
        <div className={styles.pages}>
          <MyTabBarView pages={pages} />
        </div>
      </DefaultTabController>
      {children}
    </div>
  );
}
