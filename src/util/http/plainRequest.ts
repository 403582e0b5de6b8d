import { MyData } from '../../MyData';
import { MapUtil } from '../MapUtil';
import { maskCredentialsInText, maskReplyText } from './credentialMask';
import { requestBody, type HttpRequest, type JsonMap } from './HttpOptions';
import { withinReplyTime } from './replyDeadline';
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
 * One request over the platform's ordinary HTTP stack: the reply's JSON object, or null when
 * there is no usable reply (none within the reply time-out included). The "State" is left to
 * the reply check, but an error status is never a success: a body that claims one under it is
 * no reply. Nothing is re-sent and nothing is raised. `replyLinePrefix` goes before the reply's
 * debug line.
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
    const { ok, bytes, contentType } = await withinReplyTime(async (signal) => {
      const response = await fetch(url, {
        method,
        headers: options.headers ?? {},
        body: requestBody(request),
        signal,
      });
      const body = new Uint8Array(await response.arrayBuffer());
      return { ok: response.ok, bytes: body, contentType: response.headers.get('Content-Type') };
    });
    if (isPrint)
      MyData.printDebug(replyLinePrefix + maskReplyText(replyTextForLog(bytes, contentType)));
    const decode =
      (options.isUtf8 ?? true)
        ? decoderFor(parseMediaType(contentType)?.charset, decodeLatin1)
        : decodeUtf8Strict;
    const reply = parseJsonObject(decode(bytes));
    return !ok && reply.State === 'Success' ? null : reply;
  } catch {
    return null;
  }
}
