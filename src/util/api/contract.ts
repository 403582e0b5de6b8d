import { MyData } from '../../MyData';
import { HttpUtil } from '../HttpUtil';
import type { PageQuery } from '../http/HttpOptions';
import { apiUrl } from './restUrl';
import { statisticsActions } from './statisticsActions';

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

export type { StatisticsQuery } from './statisticsActions';

/** The own school's statistics: the address of an action, and the three actions. */
export const { statisticsUrl, midUse, statisDate, statisMonth } = statisticsActions('Contract');

/** The query of a contract list after its page keys: the range, a name, a teacher. */
export type ContractQuery = Readonly<Record<string, string | number>>;

/** One page of the school's contracts. */
export const contractPage = (page: PageQuery, query: ContractQuery) =>
  HttpUtil.get({
    url: apiUrl('Contract/Page'),
    headers: MyData.headers,
    params: { ...page, ...query },
  });

/** The body of "Contract/MenuAdd": "ID" only for a package that is changed; money in fen. */
export interface MenuBody {
  ID?: number;
  UserId: number;
  OperUserID: number;
  Name: string;
  Price: number;
  HNum: number;
  PNum: number;
  Remark: string;
  CIds: string;
  CType: number;
}

/** The address of `menuAdd`, which the editor's log line writes. */
export const menuAddUrl = (): string => apiUrl('Contract/MenuAdd');

/** Adds a course package, or changes the one whose "ID" the body carries. */
export const menuAdd = (body: MenuBody) =>
  HttpUtil.post({ url: menuAddUrl(), headers: MyData.headers, body: { ...body } });

/** A contract's changed values: names, hours, remark, photo key and the three dates. */
export interface ContractUpdateBody {
  ID: number;
  Files: string;
  UName: string;
  PPhone: string;
  Remark: string;
  HourNum: number;
  StartDatetime: string;
  EndDatetime: string;
  SignDatetime: string;
}

/** Saves the corrected values of a contract. */
export const update = (body: ContractUpdateBody) =>
  HttpUtil.post({ url: apiUrl('Contract/Update'), headers: MyData.headers, body: { ...body } });

/** The state actions of a contract: the id travels in the query string, no body. */
const stateAction = (action: string) => (id: number) =>
  HttpUtil.post({ url: apiUrl(`Contract/${action}`), headers: MyData.headers, params: { id } });

/** Freezes contract `id`. */
export const frozen = stateAction('Frozen');

/** Unfreezes contract `id`. */
export const unFrozen = stateAction('UnFrozen');

/** Starts contract `id` before its first day. */
export const use = stateAction('Use');

/** A new contract: money in fen, dates "yyyy-MM-dd"; "Files" only with a stored photo. */
export interface ContractAddBody {
  CNo: string;
  MID: number;
  UName: string;
  PPhone: string;
  BUID: number;
  UserID: 0;
  SignDatetime: string;
  StartDatetime: string;
  Birthday: string;
  Address: string;
  EndDatetime: string;
  HourNum: number;
  GiveNum: number;
  Price: number;
  PayPrice: number;
  Remark: string;
  Files?: string;
}

/** Adds a contract; the reply comes back unchecked, so that a refusal reaches the form. */
export const add = (body: ContractAddBody) =>
  HttpUtil.post({
    url: apiUrl('Contract/Add'),
    headers: MyData.headers,
    body: { ...body },
    isCheckJson: false,
  });
