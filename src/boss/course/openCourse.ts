import type { CourseTeachData } from '../../entity/course_teach_entity';
import type { BuildContext } from '../../util/navigator/BuildContext';
import { lazyPages } from '../../page/lazyPages';

const coursePage = lazyPages(() => import('./coursePages'));
const courseGrid = coursePage((m) => m.CoursePage);
const classPage = coursePage((m) => m.ClassPage);

/** The school's courses as tiles, with the course editor. */
export const openCoursePage = (context: BuildContext) => courseGrid(context, {});

/** The weekly class cards of one course under `title`. */
export const openClassPage = (context: BuildContext, courseId: number, title: string) =>
  classPage(context, { courseId, title });

/** A course's timetable, titled "课程分班 (" + its name + ")". */
export const openCourseTimetable = (context: BuildContext, course: CourseTeachData) =>
  openClassPage(context, course.iD ?? 0, `课程分班 (${course.name ?? ''})`);
