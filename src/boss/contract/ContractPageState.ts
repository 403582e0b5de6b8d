import type { ContractData } from '../../entity/contract_info_entity';
import { MyData } from '../../MyData';
import * as contract from '../../util/api/contract';
import type { ContractQuery } from '../../util/api/contract';
import { fromText, type DateRange } from '../../util/daterange/dateRangeRules';
import { PanelKey } from '../../util/panel/PanelKey';
import { SignUtil } from '../../util/SignUtil';
import { SignUtilData } from '../../util/SignUtilData';
import { showToast } from '../../util/toast/toastService';
import { unawaited } from '../../util/unawaited';
import { loadQuietly } from '../course/loadQuietly';
import type { SearchDialogState } from '../SearchDialogState';
import type { ContractAddState } from './ContractAddState';
import { ContractListState } from './ContractListState';
import { contractRangeQuery, contractTabs, type ContractPageSend } from './contractPaging';
import type { ContractShowState } from './ContractShowState';
import { PackagePanelState } from './PackagePanelState';

export interface ContractPageProps {
  /** A student whose add form opens by itself; 0 for none. */
  uId: number;
}

/** The parts of the student text, which the add form splits again. */
export const studentTextSeparator = '{|}';

/**
 * The range the page opens on: 1 January of the year of `now` up to the end of 31 December, kept
 * as midnight of 1 January of the next year (the request's end is one day after that).
 */
export function openingRange(now: Date): DateRange {
  const year = now.getFullYear();
  return { start: fromText(`${year}-01-01`), end: fromText(`${year + 1}-01-01`) };
}

/** A student's birthday, phone, name and address as the add form takes them; "" for a gap. */
export function studentText(uId: number): string {
  const s = SignUtilData.studentMap.get(uId);
  return [s?.birthday, s?.telPhone, s?.trueName, s?.address]
    .map((value) => value ?? '')
    .join(studentTextSeparator);
}

/**
 * The contracts of a range in two tabs over one list, the forms that add and show a contract,
 * the filter and the package panels. The tabs split the list against `nowTime`, which only the
 * forms' callbacks renew.
 */
export class ContractPageState extends ContractListState<ContractPageProps> {
  readonly addKey = new PanelKey<ContractAddState>();
  readonly showKey = new PanelKey<ContractShowState>();
  readonly searchKey = new PanelKey<SearchDialogState>();
  readonly packages = new PackagePanelState(this);
  /** In student mode, the student's details for the add form, which takes them when it is set up. */
  readonly studentText: string;
  start: Date;
  end: Date;
  isShowLoading = true;
  loadingText = '正在获取数据...';
  name = '';
  nowTime: Date;
  readonly tabs = contractTabs;
  private studentTimer?: ReturnType<typeof setTimeout>;

  constructor(props: ContractPageProps, now = new Date()) {
    super(props);
    this.nowTime = now;
    ({ start: this.start, end: this.end } = openingRange(now));
    this.studentText = this.studentMode ? studentText(props.uId) : '';
  }

  /** Opened for a student while there is a package to sell: the add form opens by itself. */
  private get studentMode(): boolean {
    return this.props.uId !== 0 && SignUtilData.listPackageData.length > 0;
  }

  protected listSend(): ContractPageSend {
    return contract.contractPage;
  }

  listQuery(): ContractQuery {
    return contractRangeQuery(this.name, this);
  }

  override initState(): void {
    super.initState();
    MyData.contractTeacherId = 0;
    if (this.studentMode) {
      this.studentTimer = setTimeout(() => this.addKey.currentState?.showUI(), 100);
    }
    // The overlay comes down after the first load whatever it brought, so that the back arrow
    // and the list's pull-down stay in reach after a failure.
    unawaited(this.loadMoreContractList().then(() => this.hideBusy()));
  }

  override dispose(): void {
    clearTimeout(this.studentTimer);
    super.dispose();
  }

  get title(): string {
    return `合同管理(${this.count})`;
  }

  showBusy(): void {
    this.setState(() => {
      this.loadingText = '正在更新数据...';
      this.isShowLoading = true;
    });
  }

  hideBusy(): void {
    this.setState(() => (this.isShowLoading = false));
  }

  openSearch = (): void => this.searchKey.currentState?.showUI(this.start, this.end);

  /** "添加新合同": the add form, once there is a package to sell. */
  openAdd = (): void => {
    if (SignUtilData.listPackageData.length === 0) {
      showToast('请先添加套餐');
      return;
    }
    this.addKey.currentState?.showUI();
  };

  openDetails = (data: ContractData): void => this.showKey.currentState?.showUI(data);

  /** The filter's report: the new range and name, the list from page 1, then the students. */
  searchBack = async (start: Date, end: Date, name: string): Promise<void> => {
    this.showBusy();
    this.searchKey.currentState?.closeUI();
    Object.assign(this, { start, end, name });
    await this._onRefresh();
    this.hideBusy();
    await loadQuietly(() => SignUtil.loadStudent());
  };

  /** A contract was added: the tabs split at the new now. */
  addBack = async (): Promise<void> => {
    this.showBusy();
    this.nowTime = new Date();
    await this._onRefresh();
    await loadQuietly(() => SignUtil.loadStudent());
    this.hideBusy();
  };

  /** A contract was changed, frozen, unfrozen or put to use early. */
  showBack = async (): Promise<void> => {
    this.showBusy();
    this.nowTime = new Date();
    await this._onRefresh();
    this.hideBusy();
    await loadQuietly(() => SignUtil.loadStudent());
  };

  /**
   * The system back: the add form closes, else the package editor, else the package list
   * (false: the page stays); otherwise the page closes, whatever else is open.
   */
  backRule = (): boolean => {
    const add = this.addKey.currentState;
    if (add?.isShowUI) {
      add.closeUI();
      return false;
    }
    return !this.packages.closeForBack();
  };
}
