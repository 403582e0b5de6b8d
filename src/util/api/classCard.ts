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
