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
