import { HttpUtil as AndroidClient } from '../../android/HttpUtil';
import { MyData } from '../../MyData';
import { apiUrl } from './restUrl';

/**
 * Reports a poster shared by the account `id`; the reply is not read. It goes through the
 * Android client on both platforms (on iOS that client takes its plain path).
 */
export const share = (id: number) =>
  AndroidClient.post({ url: apiUrl('Goods/Share'), headers: MyData.loginHeaders, params: { id } });
