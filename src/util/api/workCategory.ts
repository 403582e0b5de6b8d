import { MyData } from '../../MyData';
import { HttpUtil } from '../HttpUtil';
import { apiUrl } from './restUrl';

/** Every work category, with the account headers as they stand (no token at the splash). */
export const getWorkCategories = () =>
  HttpUtil.get({ url: apiUrl('WorkCategory/All'), headers: MyData.loginHeaders });
