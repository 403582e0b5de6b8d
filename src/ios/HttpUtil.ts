import type { HttpGetOptions, HttpPostOptions, JsonMap } from '../util/http/HttpOptions';
import { plainRequest } from '../util/http/plainRequest';

/** The plain client: every request as the server answers it, refusals included. */
export class HttpUtil {
  private constructor() {}

  static get(options: HttpGetOptions): Promise<JsonMap | null> {
    return plainRequest({ method: 'GET', options });
  }

  static post(options: HttpPostOptions): Promise<JsonMap | null> {
    return plainRequest({ method: 'POST', options });
  }
}
