import type { ContractData } from '../../entity/contract_info_entity';
import { PagedItemList } from '../../util/paging/PagedItemList';
import type { PagingState } from '../../util/paging/PagingState';
import { ContractItem } from './ContractItem';
import type { ContractTab } from './contractPaging';

/** What a tab of contracts reads of its page's state. */
export interface ContractTabsOwner {
  readonly paging: PagingState<ContractData>;
  readonly tabs: readonly string[];
  contractsOf(tab: ContractTab): ContractData[];
  _onRefresh: () => Promise<void>;
  openDetails: (data: ContractData) => void;
}

/**
 * One tab: the loaded contracts that belong to it, over the page's one list of all of them; a
 * row opens the details form. `offersRetry`: an empty list after a failed load offers a retry.
 */
export function ContractTabList({
  state,
  tab,
  offersRetry = false,
}: {
  state: ContractTabsOwner;
  tab: ContractTab;
  offersRetry?: boolean;
}) {
  return (
    <PagedItemList
      paging={state.paging}
      entries={state.contractsOf(tab)}
      loadWhileFooterShows
      pullDown
      onRefresh={state._onRefresh}
      offersRetry={offersRetry}
      label={state.tabs[tab]}
      itemKey={(row, i) => row.iD ?? `row${i}`}
      renderItem={(row) => <ContractItem data={row} onTap={() => state.openDetails(row)} />}
      noMoreText="暂无更多合同"
      loadingText="正在加载合同..."
    />
  );
}
