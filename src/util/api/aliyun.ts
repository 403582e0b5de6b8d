import { HttpUtil, type JsonMap } from '../HttpUtil';
import { apiUrl } from './restUrl';

/** "Aliyun/Sts": temporary object-store credentials for the token in `headers`. */
export const getStsCredentials = (headers: Record<string, string>): Promise<JsonMap | null> =>
  HttpUtil.get({ url: apiUrl('Aliyun/Sts'), headers });
