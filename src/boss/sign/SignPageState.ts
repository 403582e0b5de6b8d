import type { CourseTeachData } from '../../entity/course_teach_entity';
import { GetInfoEntity } from '../../entity/get_info_entity';
import { PowerNumInfoEntity } from '../../entity/power_num_info_entity';
import { SignInfoEntity, type SignData } from '../../entity/sign_info_entity';
import { MyData } from '../../MyData';
import * as contract from '../../util/api/contract';
import * as sign from '../../util/api/sign';
import type { SignListAction, SignsQuery } from '../../util/api/sign';
import {
  fromText,
  rangeParams,
  weekWalk,
  type DateRange,
} from '../../util/daterange/dateRangeRules';
import { LoginData } from '../../util/LoginData';
import { PagingState } from '../../util/paging/PagingState';
import { PanelKey } from '../../util/panel/PanelKey';
import { queryText } from '../../util/school/schoolParams';
import { serverReplyCheck } from '../../util/ServerReplyCheck';
import { ScreenState } from '../../util/screen/ScreenState';
import { SignUtil } from '../../util/SignUtil';
import { unawaited } from '../../util/unawaited';
import { BackToTop } from '../BackToTopButton';
import type { RemarkAddPageState } from '../remark/RemarkAddPage';
import type { SearchDialogState } from '../SearchDialogState';
import * as flows from './signInFlows';
import { closeFirstShown } from '../../util/panel/panelBackRule';
import { PanelFlag } from '../../util/panel/PanelFlag';

export interface SignPageProps {
  /** A face photo taken just before: the page starts the face sign-in with it. */
  photoPath?: string;
  /** A staff member's id: that teacher's records and totals. */
  tid: number;
  /** A student's id: that student's records, with the face and sign-in buttons. */
  uId: number;
}

export type SignPageMode = 'school' | 'student' | 'teacher';

export const signPageMode = ({ tid, uId }: SignPageProps): SignPageMode =>
  uId !== 0 ? 'student' : tid !== 0 ? 'teacher' : 'school';

/** A consultant reads the records of the students it advises. */
export const signListAction = (): SignListAction =>
  LoginData.userData?.pos === '顾问老师' ? 'Signs2' : 'Signs';

/**
 * The range a page opens on: Monday to Sunday of the week of `now`, keeping its time of day; a
 * student's records from 1 January of last year on.
 */
export function openingRange(mode: SignPageMode, now = new Date()): DateRange {
  const week = weekWalk(now, now);
  if (mode !== 'student') return week;
  return { start: fromText(`${now.getFullYear() - 1}-01-01`), end: week.end };
}

/** The list's own query after the page keys: a key only where it narrows the list. */
export function signsQuery(
  { uId, tid }: SignPageProps,
  name: string,
  range: DateRange,
): SignsQuery {
  const { s, e } = rangeParams(range);
  return {
    ...(name !== '' ? { name: queryText(name) } : {}),
    s,
    ...(uId !== 0 ? { uId } : {}),
    ...(tid !== 0 ? { tid } : {}),
    e,
  };
}

/** The attendance records of the school, a student or a teacher, page by page over a range. */
export class SignPageState extends ScreenState<SignPageProps> {
  readonly mode = signPageMode(this.props);
  readonly remarkAddKey = new PanelKey<RemarkAddPageState>();
  readonly searchDialogKey = new PanelKey<SearchDialogState>();
  /** The back-to-top flag with its threshold; the list's scroll view is the page's. */
  readonly backToTop = new BackToTop();
  /** The student being signed in. */
  userId = 0;
  /** That student's courses. */
  listCourse: CourseTeachData[] = [];
  /** The quick range the search dialog last reported; kept, nothing here reads it. */
  sort = 0;
  /** The name filter of the list. */
  name = '';
  /** The list's refresh and load-more state, with its page number, total and records. */
  readonly refreshController: PagingState<SignData> = new PagingState<SignData>({
    fetchPage: (page) => {
      const query = signsQuery(this.props, this.name, this);
      MyData.printDebug(`签到列表参数   ${JSON.stringify({ ...page, ...query })}`);
      return sign.signsPage(signListAction(), page, query);
    },
    entity: SignInfoEntity,
    variant: 'envelopeFirst',
    guard: 'total',
    reportsFailure: true,
    logLabel: '签到列表   ',
    received: (items) => {
      for (const item of items) MyData.printDebug(JSON.stringify(item.toJson()));
    },
  });
  start: Date;
  end: Date;
  /** The teacher's credited class hours. */
  pNum = 0;
  /** The teacher's turnover in yuan. */
  statisSum = 0.0;
  chosenTeachers = new Map<string, boolean>();
  readonly teacherPanel = new PanelFlag(this);
  isAllChosen = false;
  signCourse?: CourseTeachData;
  cNum = 1;
  cNumList: number[] = [];
  showLoading = true;
  loadingText = '正在获取数据...';
  readonly signPanel = new PanelFlag(this);
  /** A sign-in flow is running: it owns the busy overlay until it ends. */
  flowRunning = false;

  constructor(props: SignPageProps, now = new Date()) {
    super(props);
    ({ start: this.start, end: this.end } = openingRange(this.mode, now));
  }

  get noMore(): boolean {
    return this.refreshController.noMore;
  }

  get p(): number {
    return this.refreshController.p;
  }

  get ps(): number {
    return this.refreshController.ps;
  }

  /** The range's total from the last reply; 9999 before the first. */
  get count(): number {
    return this.refreshController.count;
  }

  get listSign(): SignData[] {
    return this.refreshController.items;
  }

  /** The total as the header's pill shows it: 0 until a reply has given one. */
  get shownCount(): number {
    return this.count === 9999 ? 0 : this.count;
  }

  override initState(): void {
    this.cNumList = [1, 2, 3, 4, 5];
    this.refreshController.onChange = () => this.setState();
    const { photoPath, uId } = this.props;
    if (photoPath !== undefined) unawaited(this.signByPhoto(photoPath));
    if (this.mode === 'student') {
      unawaited(this.loadCourse(uId));
      this.userId = uId;
    }
    // The overlay comes down when the first load ends, a failure's toast included.
    unawaited(
      this.loadMoreSignData().then(() =>
        this.setState(() => {
          if (!this.flowRunning) this.showLoading = false;
        }),
      ),
    );
  }

  override dispose(): void {
    this.refreshController.close();
  }

  loadMoreSignData(): Promise<void> {
    return this.refreshController.loadMore();
  }

  /** From page 1 again; a teacher's totals follow the list. */
  _onRefresh = async (): Promise<void> => {
    await this.refreshController.onRefresh();
    if (this.mode === 'teacher') await this.loadTeacherTotals();
  };

  _onLoading = (): Promise<void> => this.refreshController.onLoading();

  /**
   * The credited hours, then the turnover, of the range. A missing or refused reply says so and
   * ends the refresh: the hours keep their value, the turnover reads 0.0 once it was asked for.
   */
  private async loadTeacherTotals(): Promise<void> {
    const { s, e } = rangeParams(this);
    const uid = this.props.tid;
    MyData.printDebug(`权责参数   ${JSON.stringify({ s, uid, e })}`);
    const powersReply = await sign.powers({ s, uid, e });
    MyData.printDebug(`权责   ${JSON.stringify(powersReply)}`);
    const powers = serverReplyCheck(powersReply, PowerNumInfoEntity);
    if (!powers) return;
    this.pNum = (powers.data ?? []).reduce((sum, item) => sum + (item.pNum ?? 0), 0);
    this.statisSum = 0.0;
    MyData.printDebug(`业绩参数   ${JSON.stringify({ s, buid: uid, e })}`);
    const sumReply = await contract.statisSum({ s, buid: uid, e });
    MyData.printDebug(`业绩   ${JSON.stringify(sumReply)}`);
    const sum = serverReplyCheck(sumReply, GetInfoEntity);
    if (sum && typeof sum.data === 'number') this.statisSum = sum.data / 100;
    this.setState(() => {
      if (sum) this.showLoading = false;
    });
  }

  /** The search dialog's report: the new filter, then the list from page 1. */
  filterChanged = async (start: Date, end: Date, name: string, sort: number): Promise<void> => {
    this.setState(() => {
      this.loadingText = '正在更新数据...';
      this.showLoading = true;
    });
    this.searchDialogKey.currentState?.closeUI();
    Object.assign(this, { start, end, name, sort });
    await this._onRefresh();
    this.setState(() => (this.showLoading = false));
  };

  openSearch = (): void => this.searchDialogKey.currentState?.showUI(this.start, this.end);

  scrolled = (offset: number): void => {
    if (this.backToTop.offsetChanged(offset)) this.setState();
  };

  /** The remark editor for row `index`; its save puts the saved record in that row. */
  openRemarkAdd(index: number): void {
    const record = this.listSign[index];
    if (!record) return;
    this.remarkAddKey.currentState?.showUI(record, (saved) => this.replaceRecord(index, saved));
  }

  /**
   * A record saved on its remark page: the media the old version named and the new one no
   * longer does are removed in the background, and the row shows the new version.
   */
  updateRecord(index: number, saved: SignData): void {
    const before = this.listSign[index];
    if (before) unawaited(SignUtil.deleteOldSign(before, saved));
    this.replaceRecord(index, saved);
  }

  private replaceRecord(index: number, saved: SignData): void {
    this.setState(() => {
      if (index < this.listSign.length) this.listSign[index] = saved;
    });
  }

  /**
   * The back key: the first open layer closes and the page stays (false); with none open the
   * page closes (true).
   */
  backRule = (): boolean => {
    const dialog = this.searchDialogKey.currentState;
    if (dialog?.isShowUI) {
      dialog.closeUI();
      return false;
    }
    if (!closeFirstShown([this.signPanel, this.teacherPanel])) return false;
    if (!this.showLoading) return true;
    this.setState(() => (this.showLoading = false));
    return false;
  };

  // The manual and face sign-in flows live in signInFlows.ts.

  /** The face sign-in with a photo taken just before. */
  signByPhoto = (photoPath: string): Promise<void> => flows.signByPhoto(this, photoPath);

  /** The school header's picture: a photo for the face sign-in. */
  takeSignPhoto = (): Promise<void> => flows.takeSignPhoto(this);

  /** The courses of student `uId` for the sign-in panel; false when they could not be read. */
  loadCourse = (uId: number): Promise<boolean> => flows.loadCourse(this, uId);

  /** "上传人脸": binds a face photo to the student. */
  faceBind = (): Promise<void> => flows.faceBind(this);

  /** "手动签到": the student's courses, then the sign-in panel. */
  manualSign = (): Promise<void> => flows.manualSign(this);

  /** "确定" of the sign-in panel. */
  confirmSign = (): Promise<void> => flows.confirmSign(this);

  /** "确定" of the teacher-choice panel. */
  confirmTeachers = (): Promise<void> => flows.confirmTeachers(this);

  tickTeacher = (id: string): void => flows.tickTeacher(this, id);

  tickAllTeachers = (): void => flows.tickAllTeachers(this);
}
