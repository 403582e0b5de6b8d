import { MyData } from '../../MyData';
import type { PageQuery, QueryParams } from '../http/HttpOptions';
import { HttpUtil } from '../HttpUtil';
import { apiUrl } from './restUrl';

/**
 * The sending function of one paged account list: the page keys first, then the list's own
 * query `Q`, with the account headers.
 */
export const accountPage =
  <Q extends QueryParams>(controllerAndAction: string) =>
  (page: PageQuery, params: Q) =>
    HttpUtil.get({
      url: apiUrl(controllerAndAction),
      headers: MyData.loginHeaders,
      params: { ...page, ...params },
    });
