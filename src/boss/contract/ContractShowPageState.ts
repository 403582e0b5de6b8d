import type { ContractData } from '../../entity/contract_info_entity';
import * as contract from '../../util/api/contract';
import type { ContractQuery } from '../../util/api/contract';
import * as top from '../../util/api/top';
import { dateRangeConfigs } from '../../util/daterange/dateRangeConfigs';
import { thisYear } from '../../util/daterange/dateRangeRules';
import { RangeFilter } from '../../util/daterange/rangeFilter';
import { PanelKey } from '../../util/panel/PanelKey';
import { SignUtil } from '../../util/SignUtil';
import { SignUtilData } from '../../util/SignUtilData';
import { unawaited } from '../../util/unawaited';
import { loadQuietly } from '../course/loadQuietly';
import { StatisticsLoad, type ChartBlocks } from '../total/statisticsLoad';
import { chartColors, statisticsSource } from '../total/statisticsSource';
import { ContractListState } from './ContractListState';
import {
  contractRangeQuery,
  contractTabs,
  type ContractPageSend,
  type ContractTab,
} from './contractPaging';
import type { ContractShowState } from './ContractShowState';

export interface ContractShowPageProps {
  /** The consultant teacher whose contracts are shown; 0: the chosen branch school's. */
  teacherId: number;
  /** The title before the count. */
  name: string;
}

/** The loads the busy overlay waits for. */
type Load = 'list' | 'statistics';

/**
 * The contracts of one consultant teacher (teacher mode: every contract, and the statistics of a
 * period in the second tab) or of the chosen branch school (school mode: split against `nowTime`
 * into "正在使用" and "未使用", narrowed by a name). The period is shared: a chip or date reloads
 * the statistics in teacher mode, the list in school mode.
 */
export class ContractShowPageState extends ContractListState<ContractShowPageProps> {
  readonly contractShowKey = new PanelKey<ContractShowState>();
  startTime: Date;
  endTime: Date;
  isLoading = true;
  /** The chosen chip, 1 to 4; 0 none. */
  sort = 0;
  /** The name typed in the filter panel (school mode). */
  searchText = '';
  /** What the school-mode split compares starts with; renewed only by the details form's report. */
  nowTime: Date;
  isShowFilter = false;
  loadText = '正在获取数据...';
  readonly tabs: readonly string[];
  /** Teacher mode: the package usage and turnover of the period. */
  readonly statistics?: StatisticsLoad;
  /** Teacher mode: the statistics tab, as the last load that got its figures left it. */
  widgetList?: ChartBlocks;
  listColor: string[] = [];
  readonly filter: RangeFilter;
  /** The overlay comes down once none of these is running. */
  private readonly running = new Set<Load>();

  constructor(props: ContractShowPageProps, now = new Date()) {
    super(props);
    this.nowTime = now;
    ({ start: this.startTime, end: this.endTime } = thisYear(now));
    if (this.isTeacher) {
      this.tabs = ['合同信息', '数据统计'];
      this.statistics = new StatisticsLoad(statisticsSource({ uid: props.teacherId }));
      this.filter = new RangeFilter(this, dateRangeConfigs.contractStaff, () => this.loadData());
    } else {
      this.tabs = contractTabs;
      this.filter = new RangeFilter(
        this,
        dateRangeConfigs.contractBranch,
        () => this.reloadList(),
        () => this.nowTime,
      );
    }
  }

  get isTeacher(): boolean {
    return this.props.teacherId !== 0;
  }

  protected listSend(): ContractPageSend {
    return this.isTeacher ? contract.contractPage : top.contractsPage;
  }

  override initState(): void {
    super.initState();
    this.running.add('list');
    unawaited(this.loadMoreContractList().then(() => this.ended('list')));
    if (this.isTeacher) {
      this.listColor = chartColors();
      unawaited(this.loadData());
    }
  }

  /**
   * The list's keys after the page keys: the branch while one is chosen, the name as typed
   * (escaped) when not empty, the period, and the teacher in teacher mode.
   */
  listQuery(): ContractQuery {
    const { schoolId } = SignUtilData;
    return {
      ...(schoolId === undefined ? {} : { id: schoolId }),
      ...contractRangeQuery(this.searchText, { start: this.startTime, end: this.endTime }),
      ...(this.isTeacher ? { uid: this.props.teacherId } : {}),
    };
  }

  get title(): string {
    return `${this.props.name}(${this.count})`;
  }

  /** The loaded contracts list tab `tab` shows: in teacher mode all of them. */
  override contractsOf(tab: ContractTab): ContractData[] {
    return this.isTeacher ? this.paging.items : super.contractsOf(tab);
  }

  /**
   * Teacher mode: the statistics of the period. Of loads that overlap, the one started last is
   * drawn whole and takes the overlay down when it ends.
   */
  async loadData(): Promise<void> {
    if (!this.statistics) return;
    this.running.add('statistics');
    const range = { startTime: this.startTime, endTime: this.endTime, sort: this.sort };
    const outcome = await this.statistics.load(range);
    if (outcome === 'overtaken') return;
    if (outcome === 'drawn') this.loadChartData();
    this.ended('statistics');
  }

  loadChartData(): void {
    if (this.statistics) this.setState(() => (this.widgetList = this.statistics!.blocks(this)));
  }

  showBusy(text: string): void {
    this.isLoading = true;
    this.loadText = text;
  }

  openFilter = (): void => this.setState(() => (this.isShowFilter = true));

  /** Outside the card or the close picture: hidden, nothing reloads. */
  closeFilter = (): void => this.setState(() => (this.isShowFilter = false));

  setSearchText = (text: string): void => this.setState(() => (this.searchText = text));

  /** The search button: the panel hides, then the list reloads with the typed name. */
  search = async (): Promise<void> => {
    if (this.isLoading) return;
    this.setState(() => {
      this.isShowFilter = false;
      this.showBusy('正在更新合同列表...');
    });
    await this.reloadList();
  };

  openDetails = (data: ContractData): void => this.contractShowKey.currentState?.showUI(data);

  /** The details form saved: the list from page 1 split at a new now, then the students. */
  showBack = async (): Promise<void> => {
    this.setState(() => this.showBusy('正在更新数据...'));
    this.nowTime = new Date();
    await this.reloadList();
    await loadQuietly(() => SignUtil.loadStudent());
  };

  /** The system back: an open details form closes and the page stays (false). */
  backRule = (): boolean => {
    const details = this.contractShowKey.currentState;
    if (!details?.isShowUI) return true;
    details.closeUI();
    return false;
  };

  private async reloadList(): Promise<void> {
    this.running.add('list');
    await this._onRefresh();
    this.ended('list');
  }

  /** A load the overlay waited for has ended, whatever it brought. */
  private ended(load: Load): void {
    this.running.delete(load);
    if (this.running.size === 0) this.setState(() => (this.isLoading = false));
  }
}
