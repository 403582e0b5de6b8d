import { BuildSettings } from '../config/BuildSettings';
import { MyData } from '../MyData';
import { connectivity } from '../platform/connectivity';
import { dnsServerAt, type DnsServer } from '../platform/dnsResolver';
import {
  resolvedHttpClient,
  type ResolvedHttpClient,
  type ResolvedHttpResponse,
} from '../platform/resolvedHttp';
import { MapUtil } from '../util/MapUtil';
import { base64ToBytes } from '../platform/base64';
import { maskCredentialsInText, maskedJson, maskRequestError } from '../util/http/credentialMask';
import {
  requestBody,
  type HttpGetOptions,
  type HttpPostOptions,
  type HttpRequest,
  type JsonMap,
  type QueryParams,
} from '../util/http/HttpOptions';
import { plainRequest } from '../util/http/plainRequest';
import { withinReplyTime } from '../util/http/replyDeadline';
import { decoderFor, decodeUtf8Strict, parseJsonObject, parseMediaType } from '../util/http/replyText';

const lookupTickMs = 5000;
const maxLookupsPerResolver = 10;
const pollMs = 500;
const maxPolls = 100;
const reSendDelayMs = 1000;

const hostOf = (url: string): string => new URL(url).hostname;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The URL's own query pairs, then those of `params`, written unescaped. */
function withQuery(url: string, params: QueryParams | undefined): string {
  const pairs = MapUtil.mapToString(params ?? {}).slice(1);
  if (pairs === '') return url;
  if (!url.includes('?')) return `${url}?${pairs}`;
  return /[?&]$/.test(url) ? url + pairs : `${url}&${pairs}`;
}

/**
 * The Android client. Off the mobile network it finds the server's address itself, asking a
 * list of public DNS servers, and checks every reply: a bad status or (by default) a "State"
 * other than "Success" sends a GET again while the failure counters, shared by all requests,
 * allow it. Elsewhere it is the plain client. Nothing is raised to the caller.
 * The caller waits for the re-sends after a failed lookup or check; only a GET that fails in
 * sending or reading is also re-sent a second later in the background, its result dropped,
 * as a POST that broke off may already be stored and must not be stored again unseen.
 * A POST that was answered is never sent again: a bad status may follow a write the server has
 * stored, and a refusal goes to the caller as it came, so its own reply check can show it.
 * A reply that has not come within the reply time-out is a failed transfer.
 */
export class HttpUtil {
  private constructor() {}

  private static _client?: ResolvedHttpClient;
  static dns?: DnsServer;
  static dataErrorCount = 0;
  static reConnectCount = 0;
  static readonly maxReConnectCount = 5;

  /** Makes the resolver and the client of the name-resolved path anew. */
  static async initialize(): Promise<void> {
    HttpUtil.dns = dnsServerAt(BuildSettings.clientDnsServer);
    HttpUtil._client = resolvedHttpClient(HttpUtil.dns);
  }

  static get(options: HttpGetOptions): Promise<JsonMap | null> {
    return HttpUtil._request({ method: 'GET', options });
  }

  static post(options: HttpPostOptions): Promise<JsonMap | null> {
    return HttpUtil._request({ method: 'POST', options });
  }

  /** A reply with status 200 and the reason phrase "OK". */
  static checkResponse(response: Pick<ResolvedHttpResponse, 'status' | 'reasonPhrase'> | undefined) {
    return response?.status === 200 && response.reasonPhrase === 'OK';
  }

  /** A reply map whose "State" is "Success". */
  static checkResponseBody(map: JsonMap | null | undefined): boolean {
    return map?.State === 'Success';
  }

  /**
   * Resolves the URL's host into `MyData.dnsMap`: true once it is there, false after 100 polls
   * of 500 ms without it. Each resolver keeps asking every 5 seconds after the poll has given
   * up, until the host is known or its lookups have run out.
   */
  static async getIpAddress(url: string): Promise<boolean> {
    const host = hostOf(url);
    const known = () => Object.hasOwn(MyData.dnsMap, host);
    for (const server of BuildSettings.dnsResolvers) HttpUtil._resolveWith(dnsServerAt(server), host, known);
    for (let poll = 0; poll < maxPolls; poll++) {
      await wait(pollMs);
      if (known()) return true;
    }
    return false;
  }

  private static _resolveWith(dns: DnsServer, host: string, known: () => boolean): void {
    let lookups = 0;
    const timer = setInterval(() => {
      if (known() || lookups > maxLookupsPerResolver) {
        clearInterval(timer);
        return;
      }
      // The count grows as lookups end, so a tick during a slow lookup may start another.
      const ended = () => {
        lookups++;
        if (lookups >= maxLookupsPerResolver) clearInterval(timer);
      };
      dns.lookup(host).then(
        (addresses) => {
          if (addresses.length > 0) {
            MyData.dnsMap[host] = addresses[0]!;
            clearInterval(timer);
          }
          ended();
        },
        (error: unknown) => {
          MyData.printDebug(maskCredentialsInText(String(error)));
          ended();
        },
      );
    }, lookupTickMs);
  }

  private static async _request(request: HttpRequest): Promise<JsonMap | null> {
    // A request keeps the client of its start, even when the client is made anew meanwhile.
    const client = HttpUtil._client;
    try {
      let mobile: boolean;
      try {
        mobile = (await connectivity.get().getStatus()).connectionType === 'cellular';
      } catch {
        return null;
      }
      const isDns = (request.options.isDns ?? true) && !mobile;
      if (MyData.isAndroid && isDns) return await HttpUtil._nameResolved(request, client);
      const reply = await plainRequest(request, request.method === 'POST' ? 'response.body:' : '');
      if (reply) HttpUtil._resetCounters();
      return reply;
    } catch (error) {
      // A URL that cannot be parsed, say: the caller still gets its null.
      if (request.options.isPrint ?? true) {
        MyData.printDebug(maskRequestError(error, request.options.headers));
      }
      return null;
    }
  }

  private static async _nameResolved(
    request: HttpRequest,
    client: ResolvedHttpClient | undefined,
  ): Promise<JsonMap | null> {
    const { method, options } = request;
    const isPrint = options.isPrint ?? true;
    if (!(await HttpUtil.getIpAddress(options.url))) return HttpUtil.reConnect(request);
    let reply: JsonMap;
    try {
      if (!client) throw new Error('HttpUtil.initialize has not run');
      // No reply within the time-out fails as a broken transfer does.
      const response = await withinReplyTime(() =>
        client.send({
          url: withQuery(options.url, options.params),
          address: MyData.dnsMap[hostOf(options.url)]!,
          method,
          headers: options.headers ?? {},
          body: requestBody(request),
        }),
      );
      if (!HttpUtil.checkResponse(response)) {
        return method === 'POST' ? null : HttpUtil.reRequest(request);
      }
      const mediaType = parseMediaType(HttpUtil._header(response, 'content-type'));
      if (mediaType?.type === 'text') {
        HttpUtil._resetCounters();
        return null;
      }
      const decode = decoderFor(mediaType?.charset, decodeUtf8Strict);
      reply = parseJsonObject(decode(base64ToBytes(response.body)));
    } catch (error) {
      if (method === 'POST' && isPrint) MyData.printDebug(maskRequestError(error, options.headers));
      if (method === 'GET') setTimeout(() => void HttpUtil.reConnect(request), reSendDelayMs);
      return null;
    }
    if ((options.isCheckJson ?? true) && !HttpUtil.checkResponseBody(reply)) {
      if (isPrint) {
        if (method === 'GET') {
          MyData.printDebug(`get1     ${maskCredentialsInText(options.url)}`);
        } else {
          MyData.printDebug(maskedJson(reply));
          MyData.printDebug('...............sever data error............');
          MyData.printDebug(maskCredentialsInText(options.url));
        }
      }
      return method === 'POST' ? reply : HttpUtil.reRequest(request);
    }
    HttpUtil._resetCounters();
    return reply;
  }

  /** Sends the request again while `dataErrorCount` stays within its limit. */
  static reRequest(request: HttpRequest): Promise<JsonMap | null> {
    HttpUtil.dataErrorCount++;
    if (request.method === 'POST' && (request.options.isPrint ?? true)) {
      MyData.printDebug('reRequestNetInfo');
    }
    if (HttpUtil.dataErrorCount > HttpUtil.maxReConnectCount) return Promise.resolve(null);
    return HttpUtil._request(request);
  }

  /** After a failed resolution or a GET's failed transfer: counts it and re-sends while the limit allows. */
  static reConnect(request: HttpRequest): Promise<JsonMap | null> {
    HttpUtil.reConnectCount++;
    if (HttpUtil.reConnectCount > HttpUtil.maxReConnectCount) return Promise.resolve(null);
    if (request.options.isPrint ?? true) {
      MyData.printDebug(`网络连接异常，开始重新连接${HttpUtil.reConnectCount}`);
    }
    return HttpUtil.reRequest(request);
  }

  private static _resetCounters(): void {
    HttpUtil.reConnectCount = 0;
    HttpUtil.dataErrorCount = 0;
  }

  private static _header(response: ResolvedHttpResponse, name: string): string | undefined {
    const entry = Object.entries(response.headers ?? {}).find(([key]) => key.toLowerCase() === name);
    return entry?.[1];
  }
}
