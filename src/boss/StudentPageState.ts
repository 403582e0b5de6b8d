import { GetInfoEntity } from '../entity/get_info_entity';
import { StudentInfoEntity } from '../entity/student_info_entity';
import type { UserData } from '../entity/user_data_entity';
import { MyData } from '../MyData';
import * as top from '../util/api/top';
import * as user from '../util/api/user';
import type { StudentListAction } from '../util/api/user';
import { FocusNode } from '../util/FocusNode';
import type { PageQuery } from '../util/http/HttpOptions';
import { LoginData } from '../util/LoginData';
import { PagingState } from '../util/paging/PagingState';
import { queryText } from '../util/school/schoolParams';
import { serverReplyCheck } from '../util/ServerReplyCheck';
import { ScreenState } from '../util/screen/ScreenState';
import { SignUtilData } from '../util/SignUtilData';
import { TextController } from '../util/TextController';

export interface SignStudentPageProps {
  /** The students of the branch school in `SignUtilData.schoolId`, read-only. */
  isBranch: boolean;
}

/** Which list the own school's role may read: the boss test comes before the consultant's. */
export function studentListAction(): StudentListAction {
  if ((LoginData.getUserData?.bid ?? 0) !== 0) return 'MyStudent';
  return LoginData.userData?.pos === '顾问老师' ? 'SStudent2' : 'SStudent';
}

/** The list's own query after the page keys: "uid" when set, "name" when typed, escaped. */
export function studentQuery(searchText: string): { uid?: number; name?: string } {
  const uid = MyData.contractTeacherId;
  return {
    ...(uid !== 0 ? { uid } : {}),
    ...(searchText !== '' ? { name: queryText(searchText) } : {}),
  };
}

/** One page of the students: of the branch school, or of the own school by the role. */
export function fetchStudentPage(isBranch: boolean, searchText: () => string) {
  return (page: PageQuery) =>
    isBranch
      ? top.studentsPage(page, { ...studentQuery(searchText()), id: SignUtilData.schoolId ?? 0 })
      : user.studentsPage(studentListAction(), page, studentQuery(searchText()));
}

/** Whether `text` is found in a record's address or, failing that, its name. */
const matches = (record: UserData, text: string) =>
  (record.address ?? '').includes(text) || (record.trueName ?? '').includes(text);

export class SignStudentPageState extends ScreenState<SignStudentPageProps> {
  readonly searchController = new TextController();
  readonly searchFocusNode = new FocusNode();
  readonly remarkController = new TextController();
  readonly remarkFocusNode = new FocusNode();
  remarkIndex = 0;
  showRemark = false;
  showLoading = true;
  loadingText = '正在获取数据...';
  private saving = false;

  readonly paging = new PagingState<UserData>({
    fetchPage: fetchStudentPage(this.props.isBranch, () => this.searchController.text),
    entity: StudentInfoEntity,
    variant: 'typed',
    guard: 'total',
    reportsFailure: true,
    refusedWithoutData: true,
  });

  /** The total as the badge shows it: 0 until a reply has given one. */
  get shownCount(): number {
    return this.paging.count === 9999 ? 0 : this.paging.count;
  }

  override initState(): void {
    this.paging.onChange = () => this.setState();
    // The first load runs directly; the overlay comes down after it, a failure's toast included,
    // so that the list can be pulled to try again.
    void this.paging.loadMore().then(() => this.setState(() => (this.showLoading = false)));
  }

  override dispose(): void {
    this.paging.close();
  }

  /**
   * Whether the row of student `id` matches the search text: the shared map's record is tested,
   * and the row's own record for a student the map lacks (a branch school's students).
   */
  search(id: number, row?: UserData): boolean {
    const text = this.searchController.text;
    if (text === '') return true;
    const record = SignUtilData.studentMap.get(id) ?? row;
    return record !== undefined && matches(record, text);
  }

  cleanFocusNode(): void {
    this.remarkFocusNode.unfocus();
  }

  /** Every change of the search text reloads from page 1; a reply of an older load is dropped. */
  searchChanged = (text: string): void => {
    this.searchController.text = text;
    this.setState();
    void this.paging.onRefresh();
  };

  searchButton = (): void => {
    this.searchFocusNode.unfocus();
    this.setState();
    void this.paging.onRefresh();
  };

  openRemark = (index: number): void =>
    this.setState(() => {
      this.remarkIndex = index;
      this.remarkController.text = this.paging.items[index]?.remark ?? '';
      this.showRemark = true;
    });

  closeRemark = (): void => this.setState(() => (this.showRemark = false));

  remarkChanged = (text: string): void => {
    this.remarkController.text = text;
    this.setState();
  };

  /**
   * Saves the note. A reply closes the panel; no reply or a refusal says so and keeps the panel
   * and its text. A second tap while the save is out sends nothing.
   */
  saveRemark = async (): Promise<void> => {
    if (this.saving) return;
    this.saving = true;
    this.cleanFocusNode();
    this.setState(() => {
      this.loadingText = '正在更新备注...';
      this.showLoading = true;
    });
    const id = this.paging.items[this.remarkIndex]?.iD ?? 0;
    const reply = await user.remark(id, this.remarkController.text);
    const saved = serverReplyCheck(reply, GetInfoEntity) !== undefined;
    this.saving = false;
    this.setState(() => {
      this.showLoading = false;
      if (saved) this.showRemark = false;
    });
  };
}
