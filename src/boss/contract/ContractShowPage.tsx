/*
 * Lays out one screen for two cases that the state tells apart by isTeacher: a branch school's
 * contracts over two list tabs, or one teacher's contracts beside a statistics tab. The single
 * state made here feeds the tabs, the details form, the filter panel and the busy overlay, and
 * their callbacks lead back into it.
 */
import { RangeFilterPanel } from '../../util/daterange/RangeFilterPanel';
import { LoadingPage } from '../../util/LoadingPage';
import { useWillPop } from '../../util/navigator/RouteContext';
import { useScreenState } from '../../util/screen/useScreenState';
import { NameSearchRow } from '../NameSearchRow';
import { StatisticsBlocks } from '../total/StatisticsBlocks';
import { ContractShow } from './ContractShow';
import { ContractTabList } from './ContractTabList';
import { ContractTabsFrame } from './ContractTabsFrame';
import { ContractShowPageState, type ContractShowPageProps } from './ContractShowPageState';
import styles from './ContractShowPage.module.css';

/** The teacher's statistics tab: the blocks of the last load that got its figures. */
function StatisticsTab({ state }: { state: ContractShowPageState }) {
  // Nothing is drawn inside the section until a first statistics load has set widgetList; a later
  // load that fails leaves the earlier blocks standing.
  return (
    <section className={styles.statistics} aria-label={state.tabs[1]}>
      {state.widgetList && <StatisticsBlocks blocks={state.widgetList} colors={state.listColor} />}
    </section>
  );
}

/** The contracts of a branch school or of one consultant teacher, with the period filter. */
export function ContractShowPage(props: ContractShowPageProps) {
  const state = useScreenState((p: ContractShowPageProps) => new ContractShowPageState(p), props);
  useWillPop(state.backRule);
  // Only school mode gets the name row, so a teacher's searchText stays empty and the list request
  // carries no name.
  const nameRow = state.isTeacher ? undefined : (
    <NameSearchRow
      value={state.searchText}
      onChange={state.setSearchText}
      onSearch={() => void state.search()}
    />
  );
  return (
    <div className={styles.page}>
      <ContractTabsFrame
        page={state}
        onFilter={state.openFilter}
        pages={[
          <ContractTabList key="first" state={state} tab={0} offersRetry />,
          state.isTeacher ? (
            <StatisticsTab key="statistics" state={state} />
          ) : (
            <ContractTabList key="unused" state={state} tab={1} offersRetry />
          ),
        ]}
      />
      <ContractShow
        panelKey={state.contractShowKey}
        afterFunction={() => void state.showBack()}
        isCanEdit={false}
      />
      {state.isShowFilter && (
        <RangeFilterPanel filter={state.filter} onClose={state.closeFilter} top={nameRow} />
      )}
      <LoadingPage visible={state.isLoading} text={state.loadText} />
    </div>
  );
}
