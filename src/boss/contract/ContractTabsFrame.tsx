import type { ReactNode } from 'react';
import { closeOwnRoute } from '../../page/closeOwnRoute';
import { TitleAppBar } from '../../page/TitleAppBar';
import type { BuildContext } from '../../util/navigator/BuildContext';
import { MyTabBarView } from '../../util/MyTabBarView';
import { ImageButton } from '../../util/ImageButton';
import { DefaultTabController } from '../../util/tab/DefaultTabController';
import { MyTabBar } from '../../util/tab/MyTabBar';
import styles from './ContractPage.module.css';

/**
 * The frame of both contract pages: the app bar with its back arrow and filter button, the tab
 * row and the pager of the two tabs, then `children` (a bottom bar, when the page has one). The
 * frame is its own stacking layer, so the panels the pages draw after it lie above the pager.
 */
export function ContractTabsFrame({
  page: { context, title, tabs },
  pages,
  onFilter,
  children,
}: {
  /** The page's state: its route, its title and its tabs' names. */
  page: { context: BuildContext; title: string; tabs: readonly string[] };
  pages: ReactNode[];
  onFilter: () => void;
  children?: ReactNode;
}) {
  const filter = (
    <ImageButton
      image="images/search2.png"
      label="筛选"
      className={styles.search}
      onTap={onFilter}
    />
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
