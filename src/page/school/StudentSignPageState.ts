import { MyData } from '../../MyData';
import { BackToTop } from '../../boss/BackToTopButton';
import { dateRangeConfigs, pickDay, tapChip } from '../../util/daterange/dateRangeConfigs';
import type { RangeEnd } from '../../util/daterange/DateRangeBar';
import { DatePickGate } from '../../util/daterange/datePickGate';
import { rangeParams, thisYear } from '../../util/daterange/dateRangeRules';
import { notice } from '../../util/notice';
import { ScreenState } from '../../util/screen/ScreenState';
import { serverRefusalNotice } from '../../util/ServerReplyCheck';
import { SchoolReplyError, SignUtil } from '../../util/SignUtil';
import { SignUtilData } from '../../util/SignUtilData';
import { unawaited } from '../../util/unawaited';

export interface StudentSignPageProps {
  /** Handed to the loader as it is; the Mine tab gives none. */
  uId?: number;
}

const config = dateRangeConfigs.studentSign;

/** A student's own sign records of this year, a week, a month or two picked dates. */
export class StudentSignPageState extends ScreenState<StudentSignPageProps> {
  readonly backToTop = new BackToTop();
  startTime: Date;
  endTime: Date;
  /** The chosen chip: 0 none, 1 "本周", 2 "本月", 3 "上月". */
  sort = 0;
  isLoading = false;
  loadingText = '正在更新签到列表...';
  private readonly gate = new DatePickGate();

  constructor(props: StudentSignPageProps, now = new Date()) {
    super(props);
    ({ start: this.startTime, end: this.endTime } = thisYear(now));
  }

  override initState(): void {
    SignUtilData.listSignDataStudent = [];
    unawaited(this.loadSign());
  }

  /** The records of the range on screen; a missing or refused reply leaves the rows as they were. */
  async loadSign(): Promise<void> {
    this.setState(() => {
      this.isLoading = true;
      this.loadingText = '正在更新签到列表...';
    });
    const { s, e } = rangeParams({ start: this.startTime, end: this.endTime });
    try {
      await SignUtil.loadMySign({ uId: this.props.uId, s, e, ps: 9999 });
    } catch (error) {
      if (!(error instanceof SchoolReplyError)) throw error;
      MyData.printDebug(error.message);
      notice.show(serverRefusalNotice);
    }
    this.setState(() => (this.isLoading = false));
  }

  /** A chip: released, this year again; chosen, its range from the clock or from the range shown. */
  async tapChip(place: number): Promise<void> {
    if (this.isLoading) return;
    const shown = { sort: this.sort, start: this.startTime, end: this.endTime };
    const clock = new Date();
    const next = tapChip(config, place, shown, { base: clock, clock });
    this.setState(() => {
      this.sort = next.sort;
      this.startTime = next.start;
      this.endTime = next.end;
    });
    await this.loadSign();
  }

  /** A date field: no day after today; the chosen chip stays. */
  async pick(which: RangeEnd): Promise<void> {
    if (this.isLoading) return;
    const shown = { sort: this.sort, start: this.startTime, end: this.endTime };
    const day = await this.gate.pick(this.context, shown[which], config.isOver);
    if (!day) return;
    const next = pickDay(config, which, day, shown);
    this.setState(() => {
      this.startTime = next.start;
      this.endTime = next.end;
    });
    await this.loadSign();
  }

  scrolled = (offset: number): void => {
    if (this.backToTop.offsetChanged(offset)) this.setState();
  };
}
