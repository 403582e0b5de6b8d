import type { ApiRequest } from './apiRequest';

/** Every course of the school. */
export const allCourses = (): ApiRequest => ({ path: 'Course/All?ps=9999' });

/** The staff who teach one course. */
export const staffCourse = (cid: number): ApiRequest => ({
  path: 'Course/StaffCourse',
  params: { cid },
});
