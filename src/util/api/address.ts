import { MyData } from '../../MyData';
import { HttpUtil } from '../HttpUtil';
import { apiUrl } from './restUrl';

/** The account's address book. */
export const get = () => HttpUtil.get({ url: apiUrl('Address/Get'), headers: MyData.loginHeaders });
