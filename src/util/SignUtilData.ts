import type { ClassCardData } from '../entity/class_card_entity';
import type { CourseTeachData } from '../entity/course_teach_entity';
import type { MenuInfoData } from '../entity/menu_info_entity';
import type { SignData } from '../entity/sign_info_entity';
import type { UserData } from '../entity/user_data_entity';
import type { UserInfoEntity } from '../entity/user_info_entity';
import type { FocusNode } from './FocusNode';
import { holder, kept, none, resetAtLogout, unset } from './holderTable';
import { TextController } from './TextController';

/** Every field of `SignUtilData`, one row each (see `holderTable.ts`): a new field is one more row. */
export const signUtilDataFields = {
  /** The "token/info" reply of the last login restore; none after logout. */
  userInfo: resetAtLogout(none<UserInfoEntity>),

  // The chosen school, handed from the Mine tab to the administration screens
  schoolName: unset<string>(),
  schoolAvatar: unset<string>(),
  schoolAbout: unset<string>(),
  schoolId: unset<number>(),

  // Caches that the loaders of SignUtil fill; logout and a change of role keep them
  /** The school's staff, in reply order. */
  listTeacher: kept((): UserData[] => []),
  /** Staff id to staff record. */
  teacherMap: kept(() => new Map<number, UserData>()),
  /** The students of the active role, in reply order. */
  listStudent: kept((): UserData[] => []),
  /** Student id to student record, rebuilt from `listStudent`. */
  studentMap: kept(() => new Map<number, UserData>()),
  /** The courses, in reply order. */
  listCourse: kept((): CourseTeachData[] => []),
  /** Course id to course; its "Uids" are the course's staff ids. */
  courseMap: kept(() => new Map<number, CourseTeachData>()),
  /** Course id to the distinct ids of the students with a contract for it. */
  courseStudentMap: kept(() => new Map<number, number[]>()),
  /** Student id to the set of its course ids ({course id: course id}). */
  studentCourseMap: kept(() => new Map<number, Map<number, number>>()),
  /** Course id to the number of distinct students with a contract for it. */
  courseUseMap: kept(() => new Map<number, number>()),
  /** Whether a contract chain has finished at least one course since the boss home's load. */
  isLoadCourseStudentMap: kept(() => false),
  /** The course packages. */
  listPackageData: kept((): MenuInfoData[] => []),
  /** Course id to its class cards, from the last class-card request. */
  courseClassCardMap: kept(() => new Map<number, ClassCardData[]>()),
  /** The student's own sign records of the last range asked for. */
  listSignDataStudent: kept((): SignData[] => []),

  // The course editor dialog: staff not assigned and staff assigned to the course
  listLeftTeacher: kept((): UserData[] => []),
  listRightTeacher: kept((): UserData[] => []),
  // The course editor's two fields, kept for the app's run like the columns; the focus
  // handles are made at their first use (`courseEditFocus`)
  courseNameEditTextEdit: kept(() => new TextController()),
  courseNumEditTextEdit: kept(() => new TextController()),
  courseNameEditFocusNode: unset<FocusNode>(),
  courseNumEditFocusNode: unset<FocusNode>(),
};

/** The school-administration caches; static fields, no instances. */
export const SignUtilData = holder(
  class SignUtilData {
    private constructor() {}
  },
  signUtilDataFields,
);
