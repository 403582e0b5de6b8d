import { GetInfoEntity } from '../../entity/get_info_entity';
import { SignData, SignInfoEntity } from '../../entity/sign_info_entity';
import type { JsonObject, RecordInstance } from '../../generated/json/base/json_convert_base';
import { MyData } from '../../MyData';
import * as sign from '../../util/api/sign';
import { LoginData } from '../../util/LoginData';
import { PagingState } from '../../util/paging/PagingState';
import { earliestSignDate, tomorrow } from '../../util/school/schoolParams';
import { ScreenState } from '../../util/screen/ScreenState';
import { serverReplyCheck } from '../../util/ServerReplyCheck';
import { SignUtilData } from '../../util/SignUtilData';

/** One reviewable row: the record and whether it is marked for approval. */
export class RemarkData implements RecordInstance {
  constructor(
    public signData: SignData = new SignData(),
    public isCheck = false,
  ) {}
  fromJson(json: unknown): this {
    this.signData = new SignData().fromJson(json);
    return this;
  }
  toJson(): JsonObject {
    return this.signData.toJson();
  }
}

/** The labels of a tile: the date, the teacher's name, the student's name. */
export function tileLabels(record: SignData): { date: string; teacher: string; student: string } {
  const added = record.addDatetime ?? '';
  const staff = SignUtilData.teacherMap.get(record.operUserID ?? -1);
  const isBoss = (LoginData.getUserData?.bid ?? 0) !== 0;
  return {
    date: added.length > 10 ? added.slice(0, 10) : '',
    teacher: isBoss && staff ? (staff.trueName ?? '') : (LoginData.userData?.nickName ?? ''),
    student: record.trueName ?? '',
  };
}

/** The ids of the marked rows, in list order: "12,15,31". */
export const checkedIds = (rows: readonly RemarkData[]): string =>
  rows
    .filter((row) => row.isCheck)
    .map((row) => String(row.signData.iD ?? 0))
    .join(',');

/** The remarks waiting for review, three tiles a row, approved together. */
export class RemarkCheckPageState extends ScreenState<{ index?: number }> {
  showLoading = true;
  readonly loadingText = '正在加载数据...';
  isAllSelect = false;
  /** An approval is out: another tap sends nothing until it has its reply. */
  private approving = false;
  readonly refreshController = new PagingState<RemarkData>({
    fetchPage: (page) =>
      sign.signsPage('Signs', page, { s: earliestSignDate(), e: tomorrow(), state: 1 }),
    entity: SignInfoEntity,
    pageSize: 20,
    variant: 'typed',
    guard: 'total',
    reportsFailure: true,
    refusedWithoutData: true,
    logLabel: '',
    entriesOf: (records) =>
      (records as unknown as SignData[]).map((record) => new RemarkData(record)),
  });

  get remarkDataList(): RemarkData[] {
    return this.refreshController.items;
  }

  override initState(): void {
    this.refreshController.onChange = () => this.setState();
    void this.loadMoreSignData();
  }

  override dispose(): void {
    this.refreshController.onChange = undefined;
  }

  async loadMoreSignData(): Promise<void> {
    await this.refreshController.loadMore();
    this.setState(() => (this.showLoading = false));
    MyData.printDebug(`${this.remarkDataList.length}`);
  }

  readonly _onRefresh = async (): Promise<void> => {
    await this.refreshController.onRefresh();
    this.setState(() => (this.showLoading = false));
  };

  /** Sets the mark of every row held. */
  setRemakeSelect(value: boolean): void {
    for (const row of this.remarkDataList) row.isCheck = value;
  }

  readonly toggleAll = (): void => {
    const value = !this.isAllSelect;
    this.setState(() => {
      this.setRemakeSelect(value);
      this.isAllSelect = value;
    });
  };

  readonly setCheck = (row: RemarkData, value: boolean): void =>
    this.setState(() => (row.isCheck = value));

  /**
   * Approves the marked rows; those sent leave the list once the server accepted them. A tap
   * while an approval is out sends nothing.
   */
  readonly postCheckData = async (): Promise<void> => {
    if (this.approving) return;
    const ids = checkedIds(this.remarkDataList);
    if (ids === '') return;
    const body = { Ids: ids, State: 2, StateMark: 'is check' };
    MyData.printDebug(JSON.stringify(body));
    this.approving = true;
    const reply = await sign.signState(body);
    this.approving = false;
    if (!serverReplyCheck(reply, GetInfoEntity)) return;
    const sent = new Set(ids.split(',').map(Number));
    this.setState(() => {
      this.refreshController.items = this.remarkDataList.filter(
        (row) => !sent.has(row.signData.iD ?? 0),
      );
    });
  };
}
