import { MyData } from '../../MyData';
import type { QueryParams } from '../http/HttpOptions';
import { HttpUtil } from '../HttpUtil';
import { apiUrl } from './restUrl';
import { MapUtil } from '../MapUtil';

/** One REST action and its query parameters, in the order in which they are sent. */
export interface ApiRequest {
  /** Controller and action; a fixed query such as "?ps=999" may stand in it. */
  readonly path: string;
  readonly params?: QueryParams;
}

/** The whole address of a request, query string included, as it goes out and is logged. */
export const requestUrl = ({ path, params }: ApiRequest): string =>
  apiUrl(path) + (params ? MapUtil.mapToString(params) : '');

/** Sends a school request with the role token (`MyData.headers`) and the default switches. */
export const getWithRoleToken = ({ path, params }: ApiRequest) =>
  HttpUtil.get({ url: apiUrl(path), headers: MyData.headers, params });

/** Sends an account request with the account token (`MyData.loginHeaders`). */
export const getWithAccountToken = ({ path, params }: ApiRequest) =>
  HttpUtil.get({ url: apiUrl(path), headers: MyData.loginHeaders, params });

/** POSTs an account request without a body, with the account token. */
export const postWithAccountToken = ({ path, params }: ApiRequest) =>
  HttpUtil.post({ url: apiUrl(path), headers: MyData.loginHeaders, params });
