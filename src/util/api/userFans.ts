import { MyData } from '../../MyData';
import type { PageQuery } from '../http/HttpOptions';
import { HttpUtil } from '../HttpUtil';
import { apiUrl } from './restUrl';

/** The ids of the users the account follows. */
export const followIds = () =>
  HttpUtil.get({ url: apiUrl('UserFans/FollowIds'), headers: MyData.loginHeaders });

/** The query of a relation page after its page keys: "uid", or nothing for the account's own. */
export type RelationParams = { uid?: number };

/** One page of the users who follow "uid". */
export const fansPage = (page: PageQuery, params: RelationParams) =>
  HttpUtil.get({
    url: apiUrl('UserFans/UFans'),
    headers: MyData.loginHeaders,
    params: { ...page, ...params },
  });

/** One page of the users "uid" follows. */
export const followsPage = (page: PageQuery, params: RelationParams) =>
  HttpUtil.get({
    url: apiUrl('UserFans/UFollow'),
    headers: MyData.loginHeaders,
    params: { ...page, ...params },
  });

/** Follows the user `uid` for the account; the id travels in the query string. */
export const addFollow = (uid: number) =>
  HttpUtil.post({ url: apiUrl('UserFans/Add'), headers: MyData.loginHeaders, params: { uid } });

/** Stops following the user `uid`. */
export const deleteFollow = (uid: number) =>
  HttpUtil.post({ url: apiUrl('UserFans/Delete'), headers: MyData.loginHeaders, params: { uid } });
