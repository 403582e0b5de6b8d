import { MyData } from '../../MyData';
import { HttpUtil } from '../HttpUtil';
import { apiUrl } from './restUrl';

/** The groups of the background-music library. */
export const getMusicGroups = () =>
  HttpUtil.get({ url: apiUrl('Music/Groups'), headers: MyData.loginHeaders });
