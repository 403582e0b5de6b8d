import { MyData } from '../../MyData';
import { HttpUtil } from '../HttpUtil';
import { accountPage } from './pageRequest';
import { apiUrl } from './restUrl';

/** The ids of the users the account follows. */
export const followIds = () =>
  HttpUtil.get({ url: apiUrl('UserFans/FollowIds'), headers: MyData.loginHeaders });

/** The query of a relation page after its page keys: "uid", or nothing for the account's own. */
export type RelationParams = { uid?: number };

/** One page of the users who follow "uid". */
export const fansPage = accountPage<RelationParams>('UserFans/UFans');

/** One page of the users "uid" follows. */
export const followsPage = accountPage<RelationParams>('UserFans/UFollow');

/** Follows the user `uid` for the account; the id travels in the query string. */
export const addFollow = (uid: number) =>
  HttpUtil.post({ url: apiUrl('UserFans/Add'), headers: MyData.loginHeaders, params: { uid } });

/** Stops following the user `uid`. */
export const deleteFollow = (uid: number) =>
  HttpUtil.post({ url: apiUrl('UserFans/Delete'), headers: MyData.loginHeaders, params: { uid } });
