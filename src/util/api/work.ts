import { MyData } from '../../MyData';
import { HttpUtil } from '../HttpUtil';
import { accountPage } from './pageRequest';
import { apiUrl } from './restUrl';

/** The query of a works page after its page keys: a user, search text, category, type, state. */
export type WorkPageParams = Record<string, unknown>;

/** One page of the published works that `params` pick. */
export const workPage = accountPage<WorkPageParams>('Work/Page');

/** One page of the account's own works in the "states" it names ("1,2"), or in one "state". */
export const myWorks = accountPage<{ states: string } | { state: number }>('Work/My');

/** Counts one view of a work; the reply is not read. */
export const view = (iD: number) =>
  HttpUtil.post({ url: apiUrl(`Work/View?id=${iD}`), headers: MyData.loginHeaders });

/** Reports that a work was shared; the account earns points. */
export const workShare = (id: number) =>
  HttpUtil.post({ url: apiUrl('Work/Share'), headers: MyData.loginHeaders, params: { id } });

/** Deletes one of the account's own works; "id" goes in the query. */
export const deleteWork = (id: number) =>
  HttpUtil.post({ url: apiUrl('Work/Delete'), headers: MyData.loginHeaders, params: { id } });

/** What "Work/Add" stores: the release pages' and the editors' record of a work. */
export interface WorkAddBody {
  Cover: string;
  ID: number;
  Name: string;
  WorkType: number;
  CategoryID: number;
  Url: string;
  State: number;
  About: string;
  [key: string]: unknown;
}

/** Stores a work: a new one for "ID" 0, else the account's work of that "ID". */
export const addWork = (body: WorkAddBody) =>
  HttpUtil.post({ url: apiUrl('Work/Add'), headers: MyData.loginHeaders, body });
