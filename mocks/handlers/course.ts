import { http } from 'msw';
import { course, extraCourses, manyCourses } from '../fixtures/school';
import { api } from '../hosts';
import { bodyOf, refusal, success } from '../reply';
import { scenarios } from '../scenarios';
import { schoolReply, schoolStandIn } from '../schoolState';
import { idsOf, writeReply } from '../schoolWrites';

const school = () => schoolStandIn.data;

/** The course lists that "Course/All" scenarios give instead of the school's, by scenario name. */
const courseLists: Record<string, () => ReturnType<typeof course>[]> = {
  none: () => [],
  four: () => [...school().courses, ...extraCourses().slice(0, 1)],
  five: () => [...school().courses, ...extraCourses()],
  thirtyNine: () => [...school().courses, ...manyCourses(36)],
};

/**
 * Stores a "Course/Add" body: with "ID" it changes that course (an unknown id is refused),
 * without it adds a course under the next id. The staff come from "UIds".
 */
function storeCourse(body: Record<string, unknown>): Response | undefined {
  const data = school();
  const max = Number(body.MaxUser ?? 0);
  const name = String(body.Name ?? '');
  if (body.ID === undefined) {
    const id = Math.max(10, ...data.courses.map((c) => c.ID)) + 1;
    data.courses.push(course(id, name, max));
    data.staffOfCourse[id] = idsOf(body.UIds);
    return undefined;
  }
  const stored = data.courses.find((c) => c.ID === Number(body.ID));
  if (!stored) return refusal('课程不存在');
  Object.assign(stored, { Name: name, MaxUser: max });
  data.staffOfCourse[stored.ID] = idsOf(body.UIds);
  return undefined;
}

/**
 * The courses and their staff. "Course/All" scenarios "none", "four", "five" and "thirtyNine"
 * list that many courses; "Course/Add" (the boss's only) stores, or under "refused" refuses,
 * or under "lostReply" stores and loses the reply; the common "noReply" and "noData".
 */
export const courseHandlers = [
  http.get(api('Course/All'), ({ request }) =>
    schoolReply('Course/All', request, () =>
      success((courseLists[scenarios.of('Course/All')] ?? (() => school().courses))()),
    ),
  ),
  http.get(api('Course/StaffCourse'), ({ request }) =>
    schoolReply('Course/StaffCourse', request, (q) => {
      const cid = Number(q.get('cid'));
      const staff = school().staffOfCourse[cid] ?? [];
      return success(staff.map((TID) => ({ CID: cid, TID, TrueName: '' })));
    }),
  ),
  http.post(api('Course/Add'), async ({ request }) => {
    const body = await bodyOf(request);
    return schoolReply(
      'Course/Add',
      request,
      () => writeReply('Course/Add', () => storeCourse(body)),
      ['boss'],
    );
  }),
];
