import { MyData } from '../../MyData';
import { HttpUtil } from '../HttpUtil';
import { apiUrl } from './restUrl';

/** The regions one level below `pid`; 0 gives the provinces. */
export const get = (pid: number) =>
  HttpUtil.get({ url: apiUrl('District/Get'), headers: MyData.loginHeaders, params: { pid } });
