import { MyData } from '../../MyData';
import { HttpUtil } from '../HttpUtil';
import { apiUrl } from './restUrl';

/** Follows the user `uid` for the account; the id travels in the query string. */
export const addFollow = (uid: number) =>
  HttpUtil.post({ url: apiUrl('UserFans/Add'), headers: MyData.loginHeaders, params: { uid } });

/** Stops following the user `uid`. */
export const deleteFollow = (uid: number) =>
  HttpUtil.post({ url: apiUrl('UserFans/Delete'), headers: MyData.loginHeaders, params: { uid } });
