import { MyData } from '../../MyData';
import { HttpUtil } from '../HttpUtil';
import { apiUrl } from './restUrl';

/** The school's follow-ups: the first page of up to 999, the only page ever asked for. */
export const followUpPage = () =>
  HttpUtil.get({ url: apiUrl('FllowUp/Page'), headers: MyData.headers, params: { ps: 999, p: 1 } });

/** The fields of a new follow-up, in the order they are sent. */
export interface FollowUpBody {
  Name: string;
  Phone: string;
  /** The active role's own "ID". */
  UserID: number;
}

/** Adds a follow-up; the reply comes back unchecked ("State" is the caller's). */
export const add = (body: FollowUpBody) =>
  HttpUtil.post({
    url: apiUrl('FllowUp/Add'),
    headers: MyData.headers,
    body: { ...body },
    isCheckJson: false,
  });

/** The notes of follow-up `fid`, in the server's order. */
export const details = (fid: number) =>
  HttpUtil.get({ url: apiUrl('FllowUp/Details'), headers: MyData.headers, params: { fid } });

/** Adds a note to follow-up `floowId` (the key is spelt as the server spells it); unchecked. */
export const addDetail = (floowId: number, remark: string) =>
  HttpUtil.post({
    url: apiUrl('FllowUp/AddDetail'),
    headers: MyData.headers,
    body: { FloowID: floowId, Remark: remark },
    isCheckJson: false,
  });

/** Deletes the note `ids`; the id travels in the query string. */
export const deleteDetails = (ids: number) =>
  HttpUtil.post({ url: apiUrl('FllowUp/DeleteDetails'), headers: MyData.headers, params: { ids } });

/** Gives follow-up `id` up; the id travels in the query string. */
export const giveUp = (id: number) =>
  HttpUtil.post({ url: apiUrl('FllowUp/GiveUp'), headers: MyData.headers, params: { id } });
