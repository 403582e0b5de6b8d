import { MyData } from '../MyData';
import { HttpUtil as AndroidHttpUtil } from '../android/HttpUtil';
import { HttpUtil as PlainHttpUtil } from '../ios/HttpUtil';
import type { HttpGetOptions, HttpPostOptions, JsonMap } from './http/HttpOptions';

export type { HttpGetOptions, HttpPostOptions, JsonMap } from './http/HttpOptions';

/**
 * The one way to the server: the platform's client does the work, and the result is the
 * reply's JSON object or null, never an error.
 */
export class HttpUtil {
  private constructor() {}

  static get(options: HttpGetOptions): Promise<JsonMap | null> {
    return MyData.isAndroid ? AndroidHttpUtil.get(options) : PlainHttpUtil.get(options);
  }

  static post(options: HttpPostOptions): Promise<JsonMap | null> {
    return MyData.isAndroid ? AndroidHttpUtil.post(options) : PlainHttpUtil.post(options);
  }

  /** Sets up the Android client; nothing to do elsewhere. */
  static async initialize(): Promise<void> {
    if (MyData.isAndroid) await AndroidHttpUtil.initialize();
  }
}
