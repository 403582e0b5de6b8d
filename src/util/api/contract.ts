import { MyData } from '../../MyData';
import { HttpUtil } from '../HttpUtil';
import { apiUrl } from './restUrl';

/** The course packages. */
export const menuList = () =>
  HttpUtil.get({ url: apiUrl('Contract/MenuList'), headers: MyData.headers });

/** The ids of the students with a contract for one course. */
export const contractUids = (courseId: number) =>
  HttpUtil.get({
    url: apiUrl('Contract/Uids'),
    headers: MyData.headers,
    params: { cids: String(courseId) },
  });

/** The ids of the courses a student holds contracts for; without `uids` the server decides. */
export const contractCids = (uids?: string) =>
  HttpUtil.get({
    url: apiUrl('Contract/Cids'),
    headers: MyData.headers,
    params: uids ? { uids } : {},
  });

/** The turnover of teacher `buid` in a range, in fen. */
export const statisSum = (params: { s: string; buid: number; e: string }) =>
  HttpUtil.get({ url: apiUrl('Contract/StatisSum'), headers: MyData.headers, params });
