import { MyData } from '../../MyData';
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
