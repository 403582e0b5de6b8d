import { closeOwnRoute } from '../../page/closeOwnRoute';
import { TintedIcon } from '../../page/TintedIcon';
import { TitleAppBar } from '../../page/TitleAppBar';
import { LoadingPage } from '../../util/LoadingPage';
import { MyTabBarView } from '../../util/MyTabBarView';
import { assetUrl } from '../../util/NetworkImage';
import { useWillPop } from '../../util/navigator/RouteContext';
import { useScreenState } from '../../util/screen/useScreenState';
import { DefaultTabController } from '../../util/tab/DefaultTabController';
import { MyTabBar } from '../../util/tab/MyTabBar';
import { SearchDialog } from '../SearchDialog';
import { ContractAdd } from './ContractAdd';
import { ContractTabList } from './ContractTabList';
import { ContractPageState, type ContractPageProps } from './ContractPageState';
import { ContractShow } from './ContractShow';
import { PackagePanels } from './PackagePanels';
import styles from './ContractPage.module.css';

/** The contract management: the contracts of a range in two tabs, the packages, the forms. */
export function ContractPage(props: ContractPageProps) {
  const state = useScreenState((p: ContractPageProps) => new ContractPageState(p), props);
  useWillPop(state.backRule);
  const search = (
    <button type="button" className={styles.search} aria-label="筛选" onClick={state.openSearch}>
      <img src={assetUrl('images/search2.png')} alt="" />
    </button>
  );
  return (
    <div className={styles.page}>
      <div className={styles.content}>
        <TitleAppBar
          title={state.title}
          onBack={() => closeOwnRoute(state.context)}
          action={search}
        />
        <DefaultTabController length={state.tabs.length}>
          <nav aria-label="合同分类">
            <MyTabBar tabs={[...state.tabs]} className={styles.tabs} />
          </nav>
          <div className={styles.pages}>
            <MyTabBarView
              pages={[
                <ContractTabList key="inUse" state={state} tab={0} />,
                <ContractTabList key="unused" state={state} tab={1} />,
              ]}
            />
          </div>
        </DefaultTabController>
        <nav className={styles.bottom} aria-label="合同操作">
          <button type="button" className={styles.action} onClick={state.packages.openList}>
            <TintedIcon icon="images/menu.png" className={styles.icon} />
            套餐管理
          </button>
          <button type="button" className={styles.action} onClick={state.openAdd}>
            <TintedIcon icon="images/add.png" className={styles.icon} />
            添加新合同
          </button>
        </nav>
      </div>
      <PackagePanels state={state.packages} />
      <ContractAdd
        panelKey={state.addKey}
        addFunction={() => void state.addBack()}
        studentData={state.studentText}
      />
      <ContractShow panelKey={state.showKey} afterFunction={() => void state.showBack()} />
      <SearchDialog panelKey={state.searchKey} afterFunction={state.searchBack} />
      <LoadingPage visible={state.isShowLoading} text={state.loadingText} />
    </div>
  );
}
