import { MyData } from '../../MyData';
import { HttpUtil, type JsonMap } from '../HttpUtil';
import { apiUrl } from './restUrl';

/** The account's address book. */
export const get = () => HttpUtil.get({ url: apiUrl('Address/Get'), headers: MyData.loginHeaders });

/** Saves one address: with "ID" it changes that address, without it adds a new one. */
export const add = (body: JsonMap) =>
  HttpUtil.post({ url: apiUrl('Address/Add'), headers: MyData.loginHeaders, body });

/** Deletes the address `id`; the id travels in the query string and the body stays empty. */
export const remove = (id: number) =>
  HttpUtil.post({
    url: apiUrl('Address/Delete'),
    headers: MyData.loginHeaders,
    params: { ids: id },
  });
