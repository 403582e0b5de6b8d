import { MyData } from '../../MyData';
import { HttpUtil } from '../HttpUtil';
import type { ApiRequest } from './apiRequest';
import { apiUrl } from './restUrl';

/** Reports that a work was shared; the account earns points. */
export const workShare = (id: number): ApiRequest => ({ path: 'Work/Share', params: { id } });

/** Deletes one of the account's own works; "id" goes in the query. */
export const deleteWork = (id: number) =>
  HttpUtil.post({ url: apiUrl('Work/Delete'), headers: MyData.loginHeaders, params: { id } });
