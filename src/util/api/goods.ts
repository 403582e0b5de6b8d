import { HttpUtil as AndroidClient } from '../../android/HttpUtil';
import { MyData } from '../../MyData';
import type { PageQuery } from '../http/HttpOptions';
import { HttpUtil, type JsonMap } from '../HttpUtil';
import { apiUrl } from './restUrl';

/**
 * Reports a poster shared by the account `id`; the reply is not read. It goes through the
 * Android client on both platforms (on iOS that client takes its plain path).
 */
export const share = (id: number) =>
  AndroidClient.post({ url: apiUrl('Goods/Share'), headers: MyData.loginHeaders, params: { id } });

/** The label before each reply of the shop's pages in the debug log. */
export const goodsPageLogLabel = '/api/velmora/Goods/Page     ';

/** One page of the points shop's goods: "PageSize" first, then "PageIndex". */
export const goodsPage = (page: PageQuery) =>
  HttpUtil.get({ url: apiUrl('Goods/Page'), headers: MyData.loginHeaders, params: page });

/** The body of an exchange, keys in the order the server is sent them. */
export interface BuyBody extends JsonMap {
  GoodsID: number;
  UserID: number;
  /** 0 for self pickup. */
  AddressID: number;
  Remark: string;
  BuyCount: number;
}

/** Exchanges the account's points for goods. */
export const buy = (body: BuyBody) =>
  HttpUtil.post({ url: apiUrl('Goods/Buy'), headers: MyData.loginHeaders, body });
