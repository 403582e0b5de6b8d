import { MyData } from '../../MyData';
import { MapUtil } from '../MapUtil';
import { maskCredentialsInText, maskReplyText } from './credentialMask';
import { requestBody, type HttpRequest, type JsonMap } from './HttpOptions';
import {
  decodeLatin1,
  decodeUtf8Strict,
  decoderFor,
  parseJsonObject,
  parseMediaType,
  replyTextForLog,
} from './replyText';

/** The first debug line of a request: GET writes "get" and five blanks before the URL. */
export function requestLine({ method }: HttpRequest, url: string): string {
  return (method === 'GET' ? 'get     ' : '') + maskCredentialsInText(url);
}

/**
 * One request over the platform's ordinary HTTP stack: the reply's JSON object whatever its
 * status and "State", or null when there is no usable reply. Nothing is checked or re-sent and
 * nothing is raised. `replyLinePrefix` goes before the reply's debug line.
 */
export async function plainRequest(
  request: HttpRequest,
  replyLinePrefix = '',
): Promise<JsonMap | null> {
  const { method, options } = request;
  const isPrint = options.isPrint ?? true;
  try {
    const url = options.url + (options.params ? MapUtil.mapToString(options.params) : '');
    if (isPrint) MyData.printDebug(requestLine(request, url));
    // fetch keeps no client of ours: each request stands alone and its body is read to the end.
    const response = await fetch(url, {
      method,
      headers: options.headers ?? {},
      body: requestBody(request),
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    const contentType = response.headers.get('Content-Type');
    if (isPrint)
      MyData.printDebug(replyLinePrefix + maskReplyText(replyTextForLog(bytes, contentType)));
    const decode =
      (options.isUtf8 ?? true)
        ? decoderFor(parseMediaType(contentType)?.charset, decodeLatin1)
        : decodeUtf8Strict;
    return parseJsonObject(decode(bytes));
  } catch {
    return null;
  }
}
