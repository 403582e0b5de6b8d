import { MyData } from '../../MyData';
import { HttpUtil } from '../HttpUtil';
import { apiUrl } from './restUrl';

/** The ping of a logged-in app, with the account headers of the moment. */
export const get = () => HttpUtil.get({ url: apiUrl('Health/Get'), headers: MyData.loginHeaders });
