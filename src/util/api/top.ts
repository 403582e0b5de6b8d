import { MyData } from '../../MyData';
import type { PageQuery } from '../http/HttpOptions';
import type { ContractQuery, StatisticsQuery } from './contract';
import { HttpUtil } from '../HttpUtil';
import { apiUrl } from './restUrl';
import { statisticsActions } from './statisticsActions';

/** A branch school's query of its student list: the page keys go first, then these. */
export interface BranchStudentQuery {
  uid?: number;
  name?: string;
  id: number;
}

/** One page of a branch school's students. */
export const studentsPage = (page: PageQuery, query: BranchStudentQuery) =>
  HttpUtil.get({
    url: apiUrl('Top/Students'),
    headers: MyData.headers,
    params: { ...page, ...query },
  });

/** One page of a branch school's contracts. */
export const contractsPage = (page: PageQuery, query: ContractQuery) =>
  HttpUtil.get({
    url: apiUrl('Top/Contracts'),
    headers: MyData.headers,
    params: { ...page, ...query },
  });

/** Every branch school of the chain, in one page. */
export const bosss = () =>
  HttpUtil.get({ url: apiUrl('Top/Bosss'), headers: MyData.headers, params: { ps: 999, p: 1 } });

/** The fields of a branch school's save, in the order they are sent. */
export interface BranchBody {
  BossName: string;
  Phone: string;
  TelPhone: string;
  Address: string;
  Password: string;
}

/** Saves an existing branch school; the reply comes back unchecked ("State" is the caller's). */
export const updateBosss = (body: BranchBody, id: number) =>
  HttpUtil.post({
    url: apiUrl('Top/UpdateBosss'),
    headers: MyData.headers,
    body: { ...body, ID: id },
    isCheckJson: false,
  });

// A branch school's statistics: the own school's queries, with the branch's "id".

/** A branch school's course packages. */
export const menuList = (params: StatisticsQuery) =>
  HttpUtil.get({ url: apiUrl('Top/MenuList'), headers: MyData.headers, params });

/** A branch school's statistics: the address of an action, and the three actions. */
export const { statisticsUrl, midUse, statisDate, statisMonth } = statisticsActions('Top');
