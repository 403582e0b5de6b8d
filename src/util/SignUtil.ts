import { ClassCardEntity, type ClassCardData } from '../entity/class_card_entity';
import { CourseTeachEntity } from '../entity/course_teach_entity';
import { CourseTeacherEntity } from '../entity/course_teacher_entity';
import { GetInfoEntity } from '../entity/get_info_entity';
import { MenuInfoEntity } from '../entity/menu_info_entity';
import { SignInfoEntity } from '../entity/sign_info_entity';
import { StudentInfoEntity } from '../entity/student_info_entity';
import { TeacherEntity } from '../entity/teacher_entity';
import type { RecordClass } from '../generated/json/base/json_convert_base';
import { JsonConversionError, JsonConvert } from '../generated/json/base/json_convert_content';
import { MyData } from '../MyData';
import { deleteOldSign } from './sign/deleteOldSign';
import { classCards } from './api/classCard';
import { contractCids, contractUids, menuList } from './api/contract';
import { allCourses, staffCourse, staffCourseUrl } from './api/course';
import { mySign, mySignUrl } from './api/sign';
import { myStaff, students, studentsUrl, type StudentListAction } from './api/user';
import { maskedJson } from './http/credentialMask';
import type { JsonMap } from './http/HttpOptions';
import { LoginData } from './LoginData';
import { earliestSignDate, pageParams, queryText, tomorrow } from './school/schoolParams';
import { failureLine } from './ServerReplyCheck';
import { SignUtilData } from './SignUtilData';
import { unawaited } from './unawaited';

/** A reply that came but does not carry the list a loader needs. */
export class SchoolReplyError extends Error {
  override name = 'SchoolReplyError';
}

const replyText = (reply: JsonMap | null): string => (reply === null ? 'null' : maskedJson(reply));

/**
 * The reply read as `type`. A value that does not fit its field (a text where a number
 * stands) leaves the loader as unable to go on as a reply without its list: it fails alike, so
 * every caller that handles the one handles the other.
 */
function readAs<C extends RecordClass>(
  type: C,
  reply: JsonMap,
  loader: string,
): InstanceType<C> | undefined {
  try {
    return JsonConvert.fromJsonAsT(type, reply) ?? undefined;
  } catch (error) {
    if (!(error instanceof JsonConversionError)) throw error;
    // The log names the place of the misfit, never the value.
    throw new SchoolReplyError(`${loader}: ${failureLine(error)}`);
  }
}

/** The list a reply must carry; without it the loader (named by `loader`) fails at once. */
function required<T>(list: T[] | undefined, loader: string): T[] {
  if (!Array.isArray(list)) throw new SchoolReplyError(`${loader}: the reply gave no list`);
  return list;
}

/** The whole-number ids of a "Data" list, each once, in reply order. */
function distinctIds(data: unknown, loader: string): number[] {
  const ids = required(Array.isArray(data) ? data : undefined, loader);
  return [...new Set(ids.filter((id): id is number => Number.isInteger(id)))];
}

/** A map of records by their "ID"; a later record with the same id replaces an earlier one. */
function byId<T extends { iD?: number }>(records: readonly T[]): Map<number, T> {
  const map = new Map<number, T>();
  for (const record of records) if (record.iD !== undefined) map.set(record.iD, record);
  return map;
}

const isBoss = () => (LoginData.getUserData?.bid ?? 0) !== 0;
const hasStaffId = () => (LoginData.getUserData?.tid ?? 0) !== 0;

function studentListAction(): StudentListAction {
  if (isBoss()) return 'MyStudent';
  return LoginData.userData?.pos === '顾问老师' ? 'SStudent2' : 'SStudent';
}

export interface LoadStudentOptions {
  name?: string;
  phone?: string;
  p?: number;
  ps?: number;
}

export interface LoadMySignOptions {
  uId?: number;
  s?: string;
  e?: string;
  p?: number;
  ps?: number;
  cIds?: string;
  isPage?: boolean;
}

/**
 * Loaders of the school-administration caches in `SignUtilData`, for the active role and with
 * its token. A missing reply shows the network toast and changes nothing; a reply without its
 * list, or with values that do not fit its records, fails the loader (`SchoolReplyError`)
 * before it changes anything, and shows nothing: its caller says it like a missing reply.
 */
export class SignUtil {
  private constructor() {}

  /** Removes the media a lesson remark or its reply no longer names; nobody waits for it. */
  static deleteOldSign = deleteOldSign;

  /** The school's staff; a boss only. */
  static async loadTeacher(): Promise<void> {
    const reply = await myStaff();
    if (reply === null) return MyData.toastHttpError();
    MyData.printDebug(`老师    ${replyText(reply)}`);
    const list = required(readAs(TeacherEntity, reply, 'loadTeacher')?.data?.data, 'loadTeacher');
    SignUtilData.listTeacher = list;
    SignUtilData.teacherMap = byId(list);
    for (const teacher of list) MyData.printDebug(`${teacher.iD}   ${teacher.trueName}`);
  }

  /**
   * The courses. For a role without a staff id (a boss) each course goes into `courseMap` and
   * its staff are loaded in the background; a staff member's `courseMap` is filled by the
   * contract chain.
   */
  static async loadCourse(): Promise<void> {
    const reply = await allCourses();
    MyData.printDebug(`课程   ${replyText(reply)}`);
    if (reply === null) return MyData.toastHttpError();
    const list = required(readAs(CourseTeachEntity, reply, 'loadCourse')?.data, 'loadCourse');
    SignUtilData.listCourse = list;
    SignUtilData.courseMap = new Map();
    if (hasStaffId()) return;
    for (const course of list) {
      if (course.iD === undefined) continue;
      SignUtilData.courseMap.set(course.iD, course);
      unawaited(SignUtil.loadCourseTIds(course.iD));
    }
  }

  /** Writes a course's staff ids, joined by ",", into its entry in `courseMap`. */
  static async loadCourseTIds(id: number): Promise<void> {
    const reply = await staffCourse(id);
    MyData.printDebug(`${staffCourseUrl(id)}   课程   ${replyText(reply)}`);
    if (reply === null) return MyData.toastHttpError();
    const staff = required(
      readAs(CourseTeacherEntity, reply, 'loadCourseTIds')?.data,
      'loadCourseTIds',
    );
    const uids = staff.flatMap((s) => (s.tID === undefined ? [] : [s.tID])).join(',');
    // The entry as the map holds it now: when the map was replaced meanwhile, nothing is written.
    const course = SignUtilData.courseMap.get(id);
    if (course) course.uids = uids;
  }

  /** The course packages; the course counts are gone until the next contract chain. */
  static async loadMenu(): Promise<void> {
    const reply = await menuList();
    if (reply === null) return MyData.toastHttpError();
    MyData.printDebug(`套餐信息     ${replyText(reply)}`);
    SignUtilData.listPackageData = required(
      readAs(MenuInfoEntity, reply, 'loadMenu')?.data,
      'loadMenu',
    );
    SignUtilData.courseUseMap = new Map();
  }

  /** The students of the active role; then the contract chain starts in the background. */
  static async loadStudent({ name, phone, p, ps }: LoadStudentOptions = {}): Promise<void> {
    const action = studentListAction();
    const params = {
      ...pageParams(p, ps),
      ...(name ? { name: queryText(name) } : {}),
      ...(phone ? { phone: queryText(phone) } : {}),
    };
    const reply = await students(action, params);
    MyData.printDebug(`${studentsUrl(action, params)}    学生     ${replyText(reply)}`);
    if (reply === null) return MyData.toastHttpError();
    const list = required(
      readAs(StudentInfoEntity, reply, 'loadStudent')?.data?.data,
      'loadStudent',
    );
    SignUtilData.listStudent = [...list];
    unawaited(SignUtil.loadStudentAfter());
  }

  /**
   * The contract chain: rebuilds `studentMap`, then asks, one course after another, which
   * students hold a contract for it. The course list is read afresh at every step, so a list
   * shortened meanwhile ends the chain; each reply is applied to the course it was asked for.
   * Entries are only added or rewritten, never removed.
   */
  static async loadStudentAfter(): Promise<void> {
    SignUtilData.studentMap = byId(SignUtilData.listStudent);
    for (let index = 0; index < SignUtilData.listCourse.length; index++) {
      const course = SignUtilData.listCourse[index]!;
      const courseId = course.iD;
      if (courseId === undefined) continue;
      SignUtilData.courseMap.set(courseId, course);
      const reply = await contractUids(courseId);
      if (reply === null) throw new SchoolReplyError('loadStudentAfter: no reply');
      const ids = distinctIds(
        readAs(GetInfoEntity, reply, 'loadStudentAfter')?.data,
        'loadStudentAfter',
      );
      SignUtilData.courseStudentMap.set(courseId, ids);
      MyData.printDebug(String(ids.length));
      SignUtilData.courseUseMap.set(courseId, ids.length);
      for (const studentId of ids) {
        const courses = SignUtilData.studentCourseMap.get(studentId) ?? new Map<number, number>();
        courses.set(courseId, courseId);
        SignUtilData.studentCourseMap.set(studentId, courses);
      }
      SignUtilData.isLoadCourseStudentMap = true;
    }
  }

  /** The courses one student holds contracts for, as {course id: course id}; none without a reply. */
  static async loadStudentCIds({ uIds }: { uIds?: string } = {}): Promise<
    Map<number, number> | undefined
  > {
    const reply = await contractCids(uIds);
    if (reply === null) {
      MyData.toastHttpError();
      return undefined;
    }
    MyData.printDebug(`学生课程id  ${uIds ?? ''}   ${replyText(reply)}`);
    const ids = distinctIds(
      readAs(GetInfoEntity, reply, 'loadStudentCIds')?.data,
      'loadStudentCIds',
    );
    return new Map(ids.map((id) => [id, id]));
  }

  /** The class cards of a course, grouped by course. */
  static async loadClassCard({ cId = 0 }: { cId?: number } = {}): Promise<void> {
    const reply = await classCards(isBoss(), cId);
    if (reply === null) return MyData.toastHttpError();
    const cards = required(readAs(ClassCardEntity, reply, 'loadClassCard')?.data, 'loadClassCard');
    const grouped = new Map<number, ClassCardData[]>();
    for (const card of cards) {
      const courseId = card.cID ?? 0;
      const list = grouped.get(courseId) ?? [];
      list.push(card);
      grouped.set(courseId, list);
    }
    SignUtilData.courseClassCardMap = grouped;
  }

  /** A student's own sign records; `isPage` appends the next page to the list. */
  static async loadMySign({
    uId = 0,
    s,
    e,
    p,
    ps,
    cIds,
    isPage = false,
  }: LoadMySignOptions = {}): Promise<void> {
    const params = {
      uId,
      ...pageParams(p, ps),
      s: s || earliestSignDate(),
      e: e || tomorrow(),
      ...(cIds ? { cids: cIds } : {}),
    };
    const reply = await mySign(params);
    if (reply === null) return MyData.toastHttpError();
    const list = required(readAs(SignInfoEntity, reply, 'loadMySign')?.data?.data, 'loadMySign');
    if (!isPage) SignUtilData.listSignDataStudent = [];
    SignUtilData.listSignDataStudent.push(...list);
    MyData.printDebug(mySignUrl(params));
  }
}
