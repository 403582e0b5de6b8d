import { MyData } from '../../MyData';
import type { PageQuery } from '../http/HttpOptions';
import { HttpUtil } from '../HttpUtil';
import { apiAddress, apiUrl } from './restUrl';

/** The query of `mySign`: "uId", "ps", "p", "s", "e", "cids", in this order. */
export type MySignParams = Record<string, unknown>;

/** The whole address of `mySign`, which its log line writes. */
export const mySignUrl = (params: MySignParams): string => apiAddress('Sign/MySign', params);

/** A student's own sign records. */
export const mySign = (params: MySignParams) =>
  HttpUtil.get({ url: apiUrl('Sign/MySign'), headers: MyData.headers, params });

/** Reports that a sign record was shared; the account earns points. */
export const signShare = (id: number) =>
  HttpUtil.post({ url: apiUrl('Sign/Share'), headers: MyData.loginHeaders, params: { id } });

/** The sign records list of a role: "Signs2" is a consultant's. */
export type SignListAction = 'Signs' | 'Signs2';

/** The query of a sign records page after its page keys, each key only where it applies. */
export interface SignsQuery {
  name?: string;
  s: string;
  uId?: number;
  tid?: number;
  e: string;
  /** Only records of this state (1: remarks waiting for review). */
  state?: number;
}

/** One page of the sign records in a range, of the school, one student or one teacher. */
export const signsPage = (action: SignListAction, page: PageQuery, query: SignsQuery) =>
  HttpUtil.get({
    url: apiUrl(`Sign/${action}`),
    headers: MyData.headers,
    params: { ...page, ...query },
  });

/** The class hours credited to teacher `uid` in a range ("e" is the day after its last day). */
export const powers = (params: { s: string; uid: number; e: string }) =>
  HttpUtil.get({ url: apiUrl('Sign/Powers'), headers: MyData.headers, params });

/** The body of "Sign/Add": one sign record per class hour; "State" only on the direct path. */
export interface SignAddBody {
  CourseDatetime: string;
  UserID: number;
  CourseID: number;
  TIds: string | undefined;
  Remarks: string;
  State?: string;
  cNum: number;
}

/** Signs a student in for `cNum` class hours of one course. */
export const signAdd = (body: SignAddBody) =>
  HttpUtil.post({ url: apiUrl('Sign/Add'), headers: MyData.headers, body: { ...body } });

/** The five keys a remark or a reply is saved with. */
export interface RemarkBody {
  ID: number;
  Remark: string;
  Images: string;
  Videos: string;
  Audios: string;
}

/** Saves the teacher's remark on a sign record. */
export const remark = (body: RemarkBody) =>
  HttpUtil.post({ url: apiUrl('Sign/Remark'), headers: MyData.headers, body: { ...body } });

/** Saves the student's reply to a remark. */
export const uRemark = (body: RemarkBody) =>
  HttpUtil.post({ url: apiUrl('Sign/URemark'), headers: MyData.headers, body: { ...body } });

/** Sets the state of the records "Ids" ("12,15,31"): 2 approves their remarks. */
export const signState = (body: { Ids: string; State: number; StateMark: string }) =>
  HttpUtil.post({ url: apiUrl('Sign/State'), headers: MyData.headers, body: { ...body } });
