import type { ClassCardData } from '../entity/class_card_entity';
import type { CourseTeachData } from '../entity/course_teach_entity';
import type { MenuInfoData } from '../entity/menu_info_entity';
import type { SignData } from '../entity/sign_info_entity';
import type { UserData } from '../entity/user_data_entity';
import type { UserInfoEntity } from '../entity/user_info_entity';

/** The school-administration caches; static fields, no instances. */
export class SignUtilData {
  private constructor() {}

  /** The "token/info" reply of the last login restore; none after logout. */
  static userInfo?: UserInfoEntity;

  // The chosen school, handed from the Mine tab to the administration screens
  static schoolName?: string;
  static schoolAvatar?: string;
  static schoolAbout?: string;
  static schoolId?: number;

  // Caches that the loaders of SignUtil fill
  /** The school's staff, in reply order. */
  static listTeacher: UserData[] = [];
  /** Staff id to staff record. */
  static teacherMap = new Map<number, UserData>();
  /** The students of the active role, in reply order. */
  static listStudent: UserData[] = [];
  /** Student id to student record, rebuilt from `listStudent`. */
  static studentMap = new Map<number, UserData>();
  /** The courses, in reply order. */
  static listCourse: CourseTeachData[] = [];
  /** Course id to course; its "Uids" are the course's staff ids. */
  static courseMap = new Map<number, CourseTeachData>();
  /** Course id to the distinct ids of the students with a contract for it. */
  static courseStudentMap = new Map<number, number[]>();
  /** Student id to the set of its course ids ({course id: course id}). */
  static studentCourseMap = new Map<number, Map<number, number>>();
  /** Course id to the number of distinct students with a contract for it. */
  static courseUseMap = new Map<number, number>();
  /** Whether a contract chain has finished at least one course since the boss home's load. */
  static isLoadCourseStudentMap = false;
  /** The course packages. */
  static listPackageData: MenuInfoData[] = [];
  /** Course id to its class cards, from the last class-card request. */
  static courseClassCardMap = new Map<number, ClassCardData[]>();
  /** The student's own sign records of the last range asked for. */
  static listSignDataStudent: SignData[] = [];

  // The course editor dialog: staff not assigned and staff assigned to the course
  static listLeftTeacher: UserData[] = [];
  static listRightTeacher: UserData[] = [];
}
