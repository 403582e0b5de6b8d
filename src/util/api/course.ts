import { MyData } from '../../MyData';
import { HttpUtil } from '../HttpUtil';
import { apiAddress, apiUrl } from './restUrl';

/** Every course of the school. */
export const allCourses = () =>
  HttpUtil.get({ url: apiUrl('Course/All?ps=9999'), headers: MyData.headers });

/** The whole address of `staffCourse`, which its log line writes. */
export const staffCourseUrl = (cid: number): string => apiAddress('Course/StaffCourse', { cid });

/** The staff who teach one course. */
export const staffCourse = (cid: number) =>
  HttpUtil.get({ url: apiUrl('Course/StaffCourse'), headers: MyData.headers, params: { cid } });

/** The body of "Course/Add": an edit carries the course's "ID"; "MaxUser" travels as text. */
export interface CourseBody {
  ID?: number;
  Name: string;
  UIds: string;
  MaxUser: string;
}

/** The whole address of `addCourse`, which the editor's log line writes. */
export const addCourseUrl = (): string => apiUrl('Course/Add');

/** Adds a course, or changes the one whose "ID" the body carries. */
export const addCourse = (body: CourseBody) =>
  HttpUtil.post({ url: addCourseUrl(), headers: MyData.headers, body: { ...body } });
