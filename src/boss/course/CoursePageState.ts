import type { CourseTeachData } from '../../entity/course_teach_entity';
import type { UserData } from '../../entity/user_data_entity';
import { MyData } from '../../MyData';
import { addCourse, addCourseUrl, type CourseBody } from '../../util/api/course';
import { phoneDigits } from '../../util/form/phoneDigits';
import { ScreenState } from '../../util/screen/ScreenState';
import { SignUtil } from '../../util/SignUtil';
import { SignUtilData } from '../../util/SignUtilData';
import { unawaited } from '../../util/unawaited';
import { BackToTop } from '../BackToTopButton';
import { actsAsBoss, courseEditFocus, joinIds, moveToEnd, splitNamed } from './courseRules';
import { loadQuietly } from './loadQuietly';
import { openCourseTimetable } from './openCourse';
import { writeOutcome } from './writeOutcome';
import { passesEmptyCheck } from '../emptyFieldCheck';
import { PanelFlag } from '../../util/panel/PanelFlag';

/** Advisors teach no course: the editor offers every other staff member. */
const advisor = '顾问老师';

/** The staff the editor offers, each written to the debug log without its password. */
function teachingStaff(): UserData[] {
  return SignUtilData.listTeacher.filter((staff) => {
    const shown = staff.toJson();
    delete shown.Password;
    MyData.printDebug(JSON.stringify(shown));
    return staff.pos !== advisor;
  });
}

/** The student count a course tile shows. */
export const courseCount = (course: CourseTeachData): number =>
  SignUtilData.courseUseMap.get(course.iD ?? 0) ?? 0;

/**
 * The course grid and its editor panel. The courses and counts are the school caches; the
 * page's own load is the per-course student count, while no such load has made progress.
 */
export class CoursePageState extends ScreenState {
  readonly backToTop = new BackToTop();
  readonly editPanel = new PanelFlag(this);
  isEditCourse = false;
  courseIndex = 0;
  readonly loadingMessage = '正在更新数据...';
  isShowLoading = false;
  /** The course the panel edits, taken when its tile was tapped. */
  private editedCourse?: CourseTeachData;
  private saving = false;

  override initState(): void {
    unawaited(this.loadData());
  }

  async loadData(): Promise<void> {
    this.setState(() => (this.isShowLoading = true));
    try {
      if (SignUtilData.isLoadCourseStudentMap !== true) {
        await loadQuietly(() => SignUtil.loadStudentAfter());
      }
    } finally {
      this.setState(() => (this.isShowLoading = false));
    }
  }

  scrolled = (offset: number): void => {
    if (this.backToTop.offsetChanged(offset)) this.setState();
  };

  /** A tile: staff see the course's timetable, the boss gets the editor filled with it. */
  clickCourse = (index: number): void => {
    this.courseIndex = index;
    const course = SignUtilData.listCourse[index];
    if (!course) return;
    if (!actsAsBoss()) {
      void openCourseTimetable(this.context, course);
      return;
    }
    const staff = teachingStaff();
    const uids = SignUtilData.courseMap.get(course.iD ?? 0)?.uids ?? '';
    MyData.printDebug(uids);
    const { left, right } = splitNamed(staff, (s) => s.iD, uids);
    SignUtilData.listLeftTeacher = left;
    SignUtilData.listRightTeacher = right;
    SignUtilData.courseNumEditTextEdit.text =
      course.maxUser === undefined ? '' : String(course.maxUser);
    SignUtilData.courseNameEditTextEdit.text = course.name ?? '';
    this.editedCourse = course;
    this.setState(() => {
      this.isEditCourse = true;
      this.editPanel.shown = true;
    });
  };

  /** The empty editor, for every role; the last tapped course stays in `courseIndex`. */
  addCourse = (): void => {
    SignUtilData.listLeftTeacher = teachingStaff();
    SignUtilData.listRightTeacher = [];
    SignUtilData.courseNameEditTextEdit.text = '';
    SignUtilData.courseNumEditTextEdit.text = '';
    this.editedCourse = undefined;
    this.setState(() => {
      this.isEditCourse = false;
      this.editPanel.shown = true;
    });
  };

  typedName = (text: string): void =>
    this.setState(() => (SignUtilData.courseNameEditTextEdit.text = text));

  /** The capacity takes digits only, eleven at most. */
  typedNum = (text: string): void =>
    this.setState(() => (SignUtilData.courseNumEditTextEdit.text = phoneDigits(text)));

  private unfocusFields(): void {
    const focus = courseEditFocus();
    focus.name.unfocus();
    focus.num.unfocus();
  }

  /** A name tapped in one column goes to the end of the other. */
  moveTeacher = (column: 'left' | 'right', index: number): void => {
    this.unfocusFields();
    const { listLeftTeacher: left, listRightTeacher: right } = SignUtilData;
    if (column === 'left') moveToEnd(left, right, index);
    else moveToEnd(right, left, index);
    MyData.printDebug(`${left.length}`);
    MyData.printDebug(`${right.length}`);
    this.setState();
  };

  /** The first empty field's message; blanks count as text. */
  private emptyField(): string | undefined {
    if (SignUtilData.courseNameEditTextEdit.text === '') return '请输入课程名称！';
    if (SignUtilData.courseNumEditTextEdit.text === '') return '请输入容纳人数！';
    return undefined;
  }

  private body(): CourseBody {
    const edited = this.isEditCourse ? this.editedCourse : undefined;
    return {
      ...(edited ? { ID: edited.iD } : {}),
      Name: SignUtilData.courseNameEditTextEdit.text,
      UIds: joinIds(SignUtilData.listRightTeacher.map((s) => s.iD)),
      MaxUser: SignUtilData.courseNumEditTextEdit.text,
    };
  }

  /**
   * Sends the course. A refusal is shown and keeps the panel as it is; otherwise (stored, or
   * no usable reply, when it may have been stored) an edit reloads the course's staff, an add
   * the course list, and a stored course closes the panel, while one without a reply leaves it
   * with its values. A second tap while it is out sends nothing.
   */
  saveCourse = async (): Promise<void> => {
    if (this.saving) return;
    this.unfocusFields();
    if (!passesEmptyCheck(this.context, this.emptyField())) return;
    this.saving = true;
    this.setState(() => (this.isShowLoading = true));
    let closes = false;
    try {
      const body = this.body();
      if (body.ID !== undefined) {
        MyData.printDebug(`${addCourseUrl()}   body   ${JSON.stringify(body)}`);
      }
      const outcome = writeOutcome(addCourseUrl(), await addCourse(body));
      if (outcome === 'refused') return;
      closes = outcome === 'stored';
      const id = body.ID;
      await loadQuietly(() =>
        id !== undefined ? SignUtil.loadCourseTIds(id) : SignUtil.loadCourse(),
      );
    } finally {
      this.saving = false;
      this.setState(() => (this.isShowLoading = false));
      if (closes) this.editPanel.close();
    }
  };

  /** The timetable of the last tapped course; without a course there, nothing happens. */
  gotoClassPage = async (): Promise<void> => {
    const course = SignUtilData.listCourse[this.courseIndex];
    if (!course) return;
    this.editPanel.close();
    await openCourseTimetable(this.context, course);
  };
}
