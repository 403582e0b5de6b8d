import { TintedIcon } from '../../page/TintedIcon';
import { LoadingPage } from '../../util/LoadingPage';
import { useWillPop } from '../../util/navigator/RouteContext';
import { useScreenState } from '../../util/screen/useScreenState';
import { SearchDialog } from '../SearchDialog';
import { ContractAdd } from './ContractAdd';
import { ContractTabList } from './ContractTabList';
import { ContractTabsFrame } from './ContractTabsFrame';
import { ContractPageState, type ContractPageProps } from './ContractPageState';
import { ContractShow } from './ContractShow';
import { PackagePanels } from './PackagePanels';
import styles from './ContractPage.module.css';

/** The contract management: the contracts of a range in two tabs, the packages, the forms. */
export function ContractPage(props: ContractPageProps) {
  const state = useScreenState((p: ContractPageProps) => new ContractPageState(p), props);
  useWillPop(state.backRule);
  return (
    <div className={styles.page}>
      <ContractTabsFrame
        page={state}
        onFilter={state.openSearch}
        pages={[
          <ContractTabList key="inUse" state={state} tab={0} />,
          <ContractTabList key="unused" state={state} tab={1} />,
        ]}
      >
        <nav className={styles.bottom} aria-label="合同操作">
          <button type="button" className={styles.action} onClick={state.packages.listPanel.open}>
            <TintedIcon icon="images/menu.png" className={styles.icon} />
            套餐管理
          </button>
          <button type="button" className={styles.action} onClick={state.openAdd}>
            <TintedIcon icon="images/add.png" className={styles.icon} />
            添加新合同
          </button>
        </nav>
      </ContractTabsFrame>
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
