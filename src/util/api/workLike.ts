import { MyData } from '../../MyData';
import { HttpUtil } from '../HttpUtil';
import { apiUrl } from './restUrl';

/** The ids of the works the account liked; the empty map adds no query string. */
export const likedWorkIds = () =>
  HttpUtil.get({ url: apiUrl('WorkLike/My'), headers: MyData.loginHeaders, params: {} });

/** Likes a work for the account; "id" goes in the query. */
export const likeWork = (id: number) =>
  HttpUtil.post({ url: apiUrl('WorkLike/Add'), headers: MyData.loginHeaders, params: { id } });

/** Takes the account's like of a work back; "id" goes in the query. */
export const unlikeWork = (id: number) =>
  HttpUtil.post({ url: apiUrl('WorkLike/Delete'), headers: MyData.loginHeaders, params: { id } });
