import { MyData } from '../../MyData';
import { HttpUtil } from '../HttpUtil';
import { apiUrl } from './restUrl';

/** The class cards of a course: every school card for a boss ("All"), else the role's own. */
export const classCards = (isBoss: boolean, cId: number) =>
  HttpUtil.get({
    url: apiUrl(isBoss ? 'ClassCard/All' : 'ClassCard/My'),
    headers: MyData.headers,
    params: { cId },
  });

/** A card's slot, capacity and students ("UIds": ids joined by ","). */
export interface ClassCardBody {
  CID: number;
  ClassNo: number;
  Week: number;
  Max: number;
  UIds: string;
}

/** A new card in a slot that holds none. */
export const addClassCard = (body: ClassCardBody) =>
  HttpUtil.post({ url: apiUrl('ClassCard/Add'), headers: MyData.headers, body: { ...body } });

/** Changes the card "ID": its slot, capacity and students, or only `Disabled` to delete it. */
export const updateClassCard = (
  body: (ClassCardBody & { ID: number }) | { Disabled: true; ID: number },
) => HttpUtil.post({ url: apiUrl('ClassCard/Update'), headers: MyData.headers, body: { ...body } });
