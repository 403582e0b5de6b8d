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

/** Un-saves a work; "id" goes in the query. */
export const unsaveWork = (id: number) =>
  HttpUtil.post({ url: apiUrl('WorkStore/Delete'), headers: MyData.loginHeaders, params: { id } });
