import { MyData } from '../../MyData';
import { HttpUtil } from '../HttpUtil';
import { apiUrl } from './restUrl';

/** The user record of the account or of the role whose `headers` are sent. */
export const get = (headers: Record<string, string>) =>
  HttpUtil.get({ url: apiUrl('User/Get'), headers });

/** Sets the account's avatar key. */
export const profileAvatar = (avatar: string) =>
  HttpUtil.post({
    url: apiUrl('User/Profile'),
    headers: MyData.loginHeaders,
    body: { Avatar: avatar },
  });

/** The score ranking, its first hundred. */
export const scoreRanking = () =>
  HttpUtil.get({
    url: apiUrl('User/ScoreRanking'),
    headers: MyData.loginHeaders,
    params: { size: 100 },
  });
