import { MyData } from '../../MyData';
import { HttpUtil } from '../HttpUtil';
import { apiUrl } from './restUrl';

/** The ids of the users the account follows. */
export const followIds = () =>
  HttpUtil.get({ url: apiUrl('UserFans/FollowIds'), headers: MyData.loginHeaders });

/** The ids of the works the account liked; the empty map adds no query string. */
export const likedWorkIds = () =>
  HttpUtil.get({ url: apiUrl('WorkLike/My'), headers: MyData.loginHeaders, params: {} });

/** The account's saved works, one page of up to 999. */
export const savedWorks = () =>
  HttpUtil.get({
    url: apiUrl('WorkStore/My'),
    headers: MyData.loginHeaders,
    params: { ps: 999, p: 1 },
  });

/** Counts one view of a work; the reply is not read. */
export const view = (iD: number) =>
  HttpUtil.post({ url: apiUrl(`Work/View?id=${iD}`), headers: MyData.loginHeaders });

/** Un-saves a work; "id" goes in the query. */
export const unsaveWork = (id: number) =>
  HttpUtil.post({ url: apiUrl('WorkStore/Delete'), headers: MyData.loginHeaders, params: { id } });
