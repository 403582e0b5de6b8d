import { MyData } from '../../MyData';
import { HttpUtil } from '../HttpUtil';
import { apiUrl } from './restUrl';

/** The account's saved works, one page of up to 999. */
export const savedWorks = () =>
  HttpUtil.get({
    url: apiUrl('WorkStore/My'),
    headers: MyData.loginHeaders,
    params: { ps: 999, p: 1 },
  });

/** Saves a work among the account's saved works; "id" goes in the query. */
export const saveWork = (id: number) =>
  HttpUtil.post({ url: apiUrl('WorkStore/Add'), headers: MyData.loginHeaders, params: { id } });

/** Un-saves a work; "id" goes in the query. */
export const unsaveWork = (id: number) =>
  HttpUtil.post({ url: apiUrl('WorkStore/Delete'), headers: MyData.loginHeaders, params: { id } });
