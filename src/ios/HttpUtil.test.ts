import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { api } from '../../mocks/hosts';
import { server } from '../../mocks/node';
import { credentialMask } from '../util/http/credentialMask';
import { decodeLatin1 } from '../util/http/replyText';
import { credentialReply, credentialValues, logLinesOf, utf8 } from '../test/httpFixtures';
import { HttpUtil } from './HttpUtil';

const url = api('Work/Page');
const quiet = { isPrint: false };

interface Seen {
  url: string;
  method: string;
  body: string;
  headers: Headers;
}

/** Answers `url` (GET and POST) with `reply` and records what arrived. */
function answer(reply: () => Response | Promise<Response>, at = url): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http.all(at, async ({ request }) => {
      seen.push({
        url: request.url,
        method: request.method,
        body: await request.text(),
        headers: request.headers,
      });
      return reply();
    }),
  );
  return seen;
}

const bytes = (body: Uint8Array, contentType?: string) => () =>
  new HttpResponse(body, { headers: contentType ? { 'Content-Type': contentType } : {} });

describe('plain client: the request', () => {
  it('appends params in insertion order, for GET and POST alike', async () => {
    const seen = answer(() => HttpResponse.json({ State: 'Success' }));
    await HttpUtil.get({ url, params: { ps: 10, p: 1 }, ...quiet });
    await HttpUtil.post({ url, params: new Map<string, unknown>([['z', 1], ['a', 2]]), ...quiet });
    expect(seen.map((s) => s.url)).toEqual([`${url}?ps=10&p=1`, `${url}?z=1&a=2`]);
  });

  it('keeps a value that the caller escaped as it is', async () => {
    const seen = answer(() => HttpResponse.json({}));
    await HttpUtil.get({ url, params: { q: 'a%26b' }, ...quiet });
    expect(seen[0]!.url).toBe(`${url}?q=a%26b`);
    expect(new URL(seen[0]!.url).searchParams.get('q')).toBe('a&b');
  });

  it.each([
    ['an empty params map', {}],
    ['no params', undefined],
  ])('leaves the URL without "?" given %s', async (_, params) => {
    const seen = answer(() => HttpResponse.json({}));
    await HttpUtil.get({ url, params, ...quiet });
    expect(seen[0]!.url).toBe(url);
  });

  it('sends the headers unchanged and a POST body as JSON, an empty object without body', async () => {
    const seen = answer(() => HttpResponse.json({}));
    const headers = { authorization: 'Bearer x', 'Content-Type': 'application/json' };
    await HttpUtil.post({ url, headers, body: { Name: '作文', ID: 3 }, ...quiet });
    await HttpUtil.post({ url, ...quiet });
    await HttpUtil.get({ url, ...quiet });
    expect(seen.map((s) => [s.method, s.body])).toEqual([
      ['POST', '{"Name":"作文","ID":3}'],
      ['POST', '{}'],
      ['GET', ''],
    ]);
    expect(seen[0]!.headers.get('authorization')).toBe('Bearer x');
  });
});

describe('plain client: the reply', () => {
  it.each([
    [500, { State: 'Error', Message: 'failed' }, 'the refusal'],
    [401, { State: 'Error', Message: 'unauthorized' }, 'the refusal'],
    [500, { Message: 'An error has occurred.' }, 'the page, which says nothing of its request'],
    [500, { State: 'Success', Data: [] }, null],
    [404, { State: 'Success' }, null],
    [200, { State: 'Success', Data: [] }, 'the reply'],
    [200, { Message: 'no State' }, 'the reply'],
  ])('under status %s gives back %j as %s', async (status, body, given) => {
    answer(() => HttpResponse.json(body, { status }));
    expect(await HttpUtil.get({ url, ...quiet })).toEqual(given === null ? null : body);
    expect(await HttpUtil.post({ url, ...quiet })).toEqual(given === null ? null : body);
  });

  it.each([
    ['a JSON list', () => HttpResponse.json([{ State: 'Success' }])],
    ['a JSON text', () => HttpResponse.json('Success')],
    ['JSON null', () => HttpResponse.json(null)],
    ['plain text', () => HttpResponse.text('Service Unavailable', { status: 503 })],
    ['an empty body', () => new HttpResponse(null, { status: 204 })],
    ['HTML', () => HttpResponse.html('<html><body>502</body></html>', { status: 502 })],
    ['a broken transfer', () => HttpResponse.error()],
  ])('gives null for %s', async (_, reply) => {
    answer(reply);
    await expect(HttpUtil.get({ url, ...quiet })).resolves.toBeNull();
    await expect(HttpUtil.post({ url, ...quiet })).resolves.toBeNull();
  });

  it('gives null for an address that cannot be sent to', async () => {
    await expect(HttpUtil.get({ url: 'not a url', ...quiet })).resolves.toBeNull();
    await expect(
      HttpUtil.get({ url, headers: { bad: 'line\nbreak' }, ...quiet }),
    ).resolves.toBeNull();
  });

  const chinese = utf8('{"Message":"中文"}');
  const garbled = JSON.parse(decodeLatin1(chinese)).Message;

  it.each([
    ['no charset', true, 'application/json', garbled],
    ['no charset', false, 'application/json', '中文'],
    ['charset utf-8', true, 'application/json; charset=utf-8', '中文'],
    ['charset "UTF-8" quoted', true, 'application/json;charset="UTF-8"', '中文'],
    ['an unknown charset', true, 'application/json; charset=x-unknown', garbled],
    ['charset iso-8859-1', false, 'application/json; charset=iso-8859-1', '中文'],
    ['no Content-Type', true, undefined, garbled],
  ])('decodes UTF-8 Chinese given %s and isUtf8 %s', async (_, isUtf8, contentType, message) => {
    answer(bytes(chinese, contentType));
    const reply = await HttpUtil.get({ url, isUtf8, ...quiet });
    expect(reply?.Message).toBe(message);
  });

  it('decodes Latin-1 byte for byte, not as windows-1252', async () => {
    answer(bytes(new Uint8Array([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0x80, 0xe9, 0x22, 0x7d])));
    expect((await HttpUtil.get({ url, ...quiet }))?.a).toBe('\u0080é');
  });

  it('gives null for a malformed UTF-8 sequence with isUtf8 off', async () => {
    const broken = new Uint8Array([...utf8('{"a":"'), 0xe4, 0xb8, ...utf8('"}')]);
    answer(bytes(broken, 'application/json'));
    await expect(HttpUtil.get({ url, isUtf8: false, ...quiet })).resolves.toBeNull();
    expect(await HttpUtil.get({ url, ...quiet })).toEqual({ a: decodeLatin1(new Uint8Array([0xe4, 0xb8])) });
  });

  it.each([
    ['heeds the signal', true],
    ['ignores the signal', false],
  ])('gives null once 60 s have passed without a reply, from a fetch that %s', async (_, heeds) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let signal: AbortSignal | undefined;
    vi.spyOn(globalThis, 'fetch').mockImplementation(
      (_input, init) =>
        new Promise((_resolve, reject) => {
          signal = init?.signal ?? undefined;
          if (heeds) signal?.addEventListener('abort', () => reject(signal!.reason));
        }),
    );
    try {
      let result: unknown = 'pending';
      void HttpUtil.post({ url, ...quiet }).then((r) => (result = r));
      await vi.advanceTimersByTimeAsync(59_999);
      expect([result, signal?.aborted]).toEqual(['pending', false]);
      await vi.advanceTimersByTimeAsync(1);
      expect([result, signal?.aborted]).toEqual([null, true]);
    } finally {
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });

  it('lets a fast request finish while a slow one is still waiting', async () => {
    answer(async () => {
      await delay(300);
      return HttpResponse.json({ slow: true });
    }, api('Slow/Get'));
    answer(() => HttpResponse.json({ fast: true }));
    const order: string[] = [];
    const slow = HttpUtil.get({ url: api('Slow/Get'), ...quiet }).then((r) => r && order.push('slow'));
    const fast = HttpUtil.get({ url, ...quiet }).then((r) => r && order.push('fast'));
    await Promise.all([slow, fast]);
    expect(order).toEqual(['fast', 'slow']);
  });
});

describe('plain client: debug log', () => {
  it('writes the URL before and the reply after, GET with "get" and five blanks', async () => {
    answer(() => HttpResponse.json({ State: 'Success' }));
    const lines = await logLinesOf(async () => {
      await HttpUtil.get({ url, params: { ps: 10, k: '中 文' } });
      await HttpUtil.post({ url });
    });
    expect(lines).toEqual([
      `get     ${url}?ps=10&k=中 文`,
      '{"State":"Success"}',
      url,
      '{"State":"Success"}',
    ]);
  });

  it('writes nothing with isPrint off, failures included', async () => {
    answer(() => HttpResponse.json(credentialReply));
    const lines = await logLinesOf(async () => {
      await HttpUtil.get({ url, isPrint: false });
      await HttpUtil.post({ url, isPrint: false });
      await HttpUtil.get({ url: 'not a url', isPrint: false });
    });
    expect(lines).toEqual([]);
  });

  it('shows credentials of a reply only as the mask, at any depth, and the reply unchanged', async () => {
    answer(
      () => HttpResponse.json(credentialReply, { headers: { 'Content-Type': 'application/json; charset=utf-8' } }),
      api('token/refresh'),
    );
    let reply: unknown;
    const lines = await logLinesOf(async () => {
      reply = await HttpUtil.post({ url: api('token/refresh'), body: { Token: 'rt-99ab' } });
    });
    expect(reply).toEqual(credentialReply);
    const printed = lines.join('\n');
    for (const secret of credentialValues) expect(printed).not.toContain(secret);
    expect(printed).toContain(credentialMask);
    expect(printed).toContain('key-id');
    expect(printed).toContain('小明');
  });

  it('masks credentials in a reply that is not JSON, and in query strings', async () => {
    answer(
      () => HttpResponse.text('oops access_token=at-4f1c "SecurityToken": "sec-tok"'),
      api('Aliyun/Sts'),
    );
    const lines = await logLinesOf(() =>
      HttpUtil.get({ url: api('Aliyun/Sts'), params: { password: 'pw-123', ps: 1 } }),
    );
    const printed = lines.join('\n');
    for (const secret of ['at-4f1c', 'sec-tok', 'pw-123']) expect(printed).not.toContain(secret);
    expect(printed).toContain('ps=1');
  });
});
