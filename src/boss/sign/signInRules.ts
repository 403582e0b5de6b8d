import dayjs from 'dayjs';
import type { CourseTeachData } from '../../entity/course_teach_entity';
import type { SignAddBody } from '../../util/api/sign';

/** What every sign record of one sign-in carries besides its remaining hours. */
export interface SignRecordParts {
  /** The student's remaining class hours before the sign-in. */
  cNumBefore: number;
  /** The operator's picture key. */
  avatar: string;
  schoolName: string;
  schoolAvatar: string;
  schoolAbout: string;
}

/**
 * The records text of "Sign/Add": per class hour i = 1 … `hours` six parts joined by "{|}" (an
 * empty remark, the hours left after hour i, the operator's picture, the school's name, picture
 * and introduction), each followed by "@@".
 */
export function signRemarks(hours: number, parts: SignRecordParts): string {
  const { cNumBefore, avatar, schoolName, schoolAvatar, schoolAbout } = parts;
  let text = '';
  for (let i = 1; i <= hours; i++) {
    text += `${['', String(cNumBefore - i), avatar, schoolName, schoolAvatar, schoolAbout].join('{|}')}@@`;
  }
  return text;
}

/** The picture key of an "Avatar" text: its part before the first ",". */
export const firstAvatarKey = (avatar: string | undefined): string => (avatar ?? '').split(',')[0]!;

/** The local date and time as "Sign/Add" takes it, 19 characters. */
export const courseDatetime = (now: Date = new Date()): string =>
  dayjs(now).format('YYYY-MM-DD HH:mm:ss');

/** The ids of a course's teachers, in the order of its "Uids"; an empty "Uids" gives one "". */
export const teacherIds = (course: CourseTeachData | undefined): string[] =>
  (course?.uids ?? '').split(',');

/** Whether the boss must say which of the course's teachers gave the lesson. */
export const asksTeachers = (isBoss: boolean, course: CourseTeachData): boolean =>
  isBoss && (course.uids ?? '') !== '' && teacherIds(course).length > 1;

export interface TeacherChoice {
  chosenTeachers: Map<string, boolean>;
  isAllChosen: boolean;
}

/** Ticks or unticks one teacher; all of them ticked ticks "全选", one less unticks it. */
export function toggleTeacher(choice: TeacherChoice, id: string, all: string[]): TeacherChoice {
  const chosenTeachers = new Map(choice.chosenTeachers);
  if (chosenTeachers.has(id)) {
    chosenTeachers.delete(id);
    return { chosenTeachers, isAllChosen: false };
  }
  chosenTeachers.set(id, true);
  return { chosenTeachers, isAllChosen: chosenTeachers.size === all.length || choice.isAllChosen };
}

/** "全选": every teacher ticked, or none when all were. */
export function toggleAllTeachers(choice: TeacherChoice, all: string[]): TeacherChoice {
  const chosenTeachers = choice.isAllChosen
    ? new Map<string, boolean>()
    : new Map([...choice.chosenTeachers, ...all.map((id) => [id, true] as const)]);
  return { chosenTeachers, isAllChosen: !choice.isAllChosen };
}

export interface SignAddInput {
  userId: number;
  course: CourseTeachData;
  cNum: number;
  remarks: string;
  now?: Date;
}

/**
 * The body of "Sign/Add". Direct path: "TIds" is the boss's course "Uids" as they are, or the
 * staff member's own id, and "State" is the operator's id. Teacher-choice path: the ticked ids
 * joined by ",", no "State".
 */
export function signAddBody(
  input: SignAddInput,
  path: { direct: { isBoss: boolean; ownId: string } } | { chosen: string[] },
): SignAddBody {
  const { userId, course, cNum, remarks, now } = input;
  const base = { CourseDatetime: courseDatetime(now), UserID: userId, CourseID: course.iD ?? 0 };
  if ('chosen' in path) {
    return { ...base, TIds: path.chosen.join(','), Remarks: remarks, cNum };
  }
  const { isBoss, ownId } = path.direct;
  return { ...base, TIds: isBoss ? course.uids : ownId, Remarks: remarks, State: ownId, cNum };
}

/** A face search's reply: the matched student's id, or the toast that says why there is none. */
export type FaceMatch = { userId: number } | { toast: string };

/**
 * Reads the face service's reply that "Baidu/Search" hands on as "Result": the first entry of
 * its "user_list" (no score is looked at). A text that is no JSON counts as no "result", an id
 * that is no integer as no usable entry.
 */
export function faceMatch(result: string | undefined): FaceMatch {
  if (result === undefined) return { toast: '无法匹配到用户2' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(result);
  } catch {
    return { toast: '无法匹配到用户3' };
  }
  const found = (parsed as { result?: unknown } | null)?.result;
  if (typeof found !== 'object' || found === null) return { toast: '无法匹配到用户3' };
  const list = (found as { user_list?: unknown }).user_list;
  if (!Array.isArray(list) || list.length === 0) return { toast: '无法匹配到用户4' };
  const id = String((list[0] as { user_id?: unknown } | null)?.user_id ?? '');
  if (!/^-?\d+$/.test(id)) return { toast: '无法匹配到用户4' };
  return { userId: Number(id) };
}
