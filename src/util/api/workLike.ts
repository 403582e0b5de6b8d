import { MyData } from '../../MyData';
import { HttpUtil } from '../HttpUtil';
import { apiUrl } from './restUrl';

/** The ids of the works the account liked; the empty map adds no query string. */
export const likedWorkIds = () =>
  HttpUtil.get({ url: apiUrl('WorkLike/My'), headers: MyData.loginHeaders, params: {} });
