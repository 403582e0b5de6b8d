import type { ContractData } from '../../entity/contract_info_entity';
import type { ContractQuery } from '../../util/api/contract';
import { ScreenState } from '../../util/screen/ScreenState';
import {
  contractPaging,
  contractsOfTab,
  shownCount,
  type ContractPageSend,
  type ContractTab,
} from './contractPaging';

/**
 * What every contract list page holds: one paging over its own request and query, the count its
 * title shows, the split of the loaded contracts by tab against `nowTime`, and the paging's
 * entry points. The page redraws on every change of the list and closes it when it goes.
 */
export abstract class ContractListState<P> extends ScreenState<P> {
  /** What the tabs split the starts against; renewed only where a form reports a change. */
  abstract nowTime: Date;
  readonly paging = contractPaging({
    send: (page, query) => this.listSend()(page, query),
    query: () => this.listQuery(),
  });

  /** The list's request, from its controller module. */
  protected abstract listSend(): ContractPageSend;

  /** The list's own keys after the page keys, read afresh for every page. */
  abstract listQuery(): ContractQuery;

  override initState(): void {
    this.paging.onChange = () => this.setState();
  }

  override dispose(): void {
    this.paging.close();
  }

  /** The total as the title shows it. */
  get count(): number {
    return shownCount(this.paging);
  }

  /** The loaded contracts that tab `tab` shows, tested at this draw. */
  contractsOf(tab: ContractTab): ContractData[] {
    return contractsOfTab(this.paging.items, tab, this.nowTime);
  }

  loadMoreContractList = (): Promise<void> => this.paging.loadMore();

  _onRefresh = (): Promise<void> => this.paging.onRefresh();

  _onLoading = (): Promise<void> => this.paging.onLoading();
}
