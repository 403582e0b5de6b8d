import { dateRangeConfigs } from '../../util/daterange/dateRangeConfigs';
import type { RangeEnd } from '../../util/daterange/DateRangeBar';
import { RangeFilter } from '../../util/daterange/rangeFilter';
import { thisYear } from '../../util/daterange/dateRangeRules';
import { ScreenState } from '../../util/screen/ScreenState';
import { unawaited } from '../../util/unawaited';
import { StatisticsLoad, type ChartBlocks } from './statisticsLoad';
import { chartColors, statisticsSource } from './statisticsSource';

export interface SignTotalPageProps {
  /** The branch school in `SignUtilData.schoolId` instead of the own school. */
  isBranch: boolean;
}

/** The business statistics: package usage as a pie and the turnover as bars, for a range. */
export class SignTotalPageState extends ScreenState<SignTotalPageProps> {
  readonly statistics = new StatisticsLoad(
    statisticsSource(this.props.isBranch ? { branch: true } : {}),
  );
  startTime: Date;
  endTime: Date;
  isLoading = true;
  /** The chosen chip: 0 none, 1 "本月", 2 "上月", 3 "本年", 4 "去年". */
  sort = 0;
  isShowFilter = false;
  /** Drawn from the last load that got its figures; none before the first. */
  widgetList?: ChartBlocks;
  /** The slice colours. */
  listColor: string[] = [];
  loadingText = '正在获取数据...';
  readonly filter = new RangeFilter(this, dateRangeConfigs.signTotal, () => this.loadData());

  constructor(props: SignTotalPageProps, now = new Date()) {
    super(props);
    ({ start: this.startTime, end: this.endTime } = thisYear(now));
  }

  override initState(): void {
    this.listColor = chartColors();
    unawaited(this.loadData());
  }

  /**
   * One load; the blocks follow only when its figures came. The overlay goes either way, unless
   * a later load has started: that one takes it down.
   */
  async loadData(): Promise<void> {
    const range = { startTime: this.startTime, endTime: this.endTime, sort: this.sort };
    const outcome = await this.statistics.load(range);
    if (outcome === 'overtaken') return;
    if (outcome === 'drawn') this.loadChartData();
    this.setState(() => (this.isLoading = false));
  }

  loadChartData(): void {
    this.setState(() => (this.widgetList = this.statistics.blocks(this)));
  }

  tapChip = (place: number): Promise<void> => this.filter.tapChip(place);
  pick = (which: RangeEnd): Promise<void> => this.filter.pick(which);

  showBusy(text: string): void {
    this.isLoading = true;
    this.loadingText = text;
  }

  openFilter = (): void => this.setState(() => (this.isShowFilter = true));

  /** A tap outside the panel's box or on its close picture: hidden, nothing reloads. */
  closeFilter = (): void => this.setState(() => (this.isShowFilter = false));
}
