import * as contract from '../../util/api/contract';
import * as top from '../../util/api/top';
import { dateRangeConfigs, pickDay, tapChip } from '../../util/daterange/dateRangeConfigs';
import type { RangeEnd } from '../../util/daterange/DateRangeBar';
import { DatePickGate } from '../../util/daterange/datePickGate';
import { thisYear } from '../../util/daterange/dateRangeRules';
import { argbToCss, MyColors } from '../../util/MyColors';
import { ScreenState } from '../../util/screen/ScreenState';
import { SignUtilData } from '../../util/SignUtilData';
import { unawaited } from '../../util/unawaited';
import type { TotalChartData } from '../totalChartAxis';
import { barTitle, StatisticsLoad, type StatisticsSource } from './statisticsLoad';

export interface SignTotalPageProps {
  /** The branch school in `SignUtilData.schoolId` instead of the own school. */
  isBranch: boolean;
}

/** The four blocks the page lists, as the last load that got its figures left them. */
export interface ChartBlocks {
  pieMap: ReadonlyMap<string, number>;
  barTitle: string;
  listChartData: readonly TotalChartData[];
}

const config = dateRangeConfigs.signTotal;
/** "去年": released, it closes the panel only once its load has ended. */
const lastYearChip = 4;

/** Where the own school and a branch school ask for their statistics. */
export function statisticsSource(isBranch: boolean): StatisticsSource {
  if (!isBranch) {
    return {
      packages: { held: () => SignUtilData.listPackageData },
      midUse: contract.midUse,
      statisDate: contract.statisDate,
      statisMonth: contract.statisMonth,
      extraKeys: () => ({}),
    };
  }
  return {
    packages: { ask: top.menuList },
    midUse: top.midUse,
    statisDate: top.statisDate,
    statisMonth: top.statisMonth,
    extraKeys: () => ({ id: SignUtilData.schoolId ?? 0 }),
  };
}

/** The business statistics: package usage as a pie and the turnover as bars, for a range. */
export class SignTotalPageState extends ScreenState<SignTotalPageProps> {
  readonly statistics = new StatisticsLoad(statisticsSource(this.props.isBranch));
  startTime: Date;
  endTime: Date;
  isLoading = true;
  /** The chosen chip: 0 none, 1 "本月", 2 "上月", 3 "本年", 4 "去年". */
  sort = 0;
  isShowFilter = false;
  /** Drawn from the last load that got its figures; none before the first. */
  widgetList?: ChartBlocks;
  /** The slice colours: the table's entries 200 to 238. */
  listColor: string[] = [];
  loadingText = '正在获取数据...';
  private readonly gate = new DatePickGate();

  constructor(props: SignTotalPageProps, now = new Date()) {
    super(props);
    ({ start: this.startTime, end: this.endTime } = thisYear(now));
  }

  override initState(): void {
    for (let key = 200; key <= 238; key++) this.listColor.push(argbToCss(MyColors.palette[key]!));
    unawaited(this.loadData());
  }

  /** One load; the blocks follow only when its figures came. The overlay goes either way. */
  async loadData(): Promise<void> {
    const range = { startTime: this.startTime, endTime: this.endTime, sort: this.sort };
    if (await this.statistics.load(range)) this.loadChartData();
    this.setState(() => (this.isLoading = false));
  }

  loadChartData(): void {
    const { pieMap, listChartData } = this.statistics;
    this.setState(() => {
      this.widgetList = { pieMap, barTitle: barTitle(this), listChartData };
    });
  }

  /**
   * A chip: chosen, its range; released, the current year. The panel closes before the load,
   * except for a released "去年", whose panel closes with the overlay.
   */
  async tapChip(place: number): Promise<void> {
    if (this.isLoading) return;
    const choice = { sort: this.sort, start: this.startTime, end: this.endTime };
    const clock = new Date();
    const next = tapChip(config, place, choice, { base: clock, clock });
    const closesLate = next.sort === 0 && place === lastYearChip;
    this.setState(() => {
      this.sort = next.sort;
      this.startTime = next.start;
      this.endTime = next.end;
      if (!closesLate) this.isShowFilter = false;
      this.isLoading = true;
      this.loadingText = '正在更新数据...';
    });
    await this.loadData();
    if (closesLate) this.setState(() => (this.isShowFilter = false));
  }

  /** A date field: the picked day and a load; the chip and the panel stay as they are. */
  async pick(which: RangeEnd): Promise<void> {
    if (this.isLoading) return;
    const choice = { sort: this.sort, start: this.startTime, end: this.endTime };
    const day = await this.gate.pick(this.context, choice[which], config.isOver);
    if (!day) return;
    const next = pickDay(config, which, day, choice);
    this.setState(() => {
      this.startTime = next.start;
      this.endTime = next.end;
      this.isLoading = true;
      this.loadingText = '正在更新数据...';
    });
    await this.loadData();
  }

  openFilter = (): void => this.setState(() => (this.isShowFilter = true));

  /** A tap outside the panel's box or on its close picture: hidden, nothing reloads. */
  closeFilter = (): void => this.setState(() => (this.isShowFilter = false));
}
