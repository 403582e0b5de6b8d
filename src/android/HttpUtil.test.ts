/*
 * Runs the Android HTTP client on fake time and checks which path a request takes, when it is sent
 * again and what the caller gets. Plain requests are answered by the mock server, while
 * name-resolved ones go through the fakes, which play back answers and record what was sent and
 * looked up. The two error counters, the client and MyData.dnsMap are shared by all requests, so
 * they are set anew before each test. Time moves only when a test advances it, which lets the
 * tests pin polls, re-sends and time-outs to the millisecond.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../mocks/hosts';
import { server } from '../../mocks/node';
import { BuildSettings } from '../config/BuildSettings';
import { MyData } from '../MyData';
import { credentialMask } from '../util/http/credentialMask';
import { decodeLatin1 } from '../util/http/replyText';
import { installAndroidFakes, rawReply, removeAndroidFakes, reply } from '../test/androidHttpFakes';
import { credentialReply, credentialValues, logLinesOf, utf8 } from '../test/httpFixtures';
import { HttpUtil } from './HttpUtil';

const url = api('Work/Page');
/**
 * The bare host name is the key under which dnsMap stores an address.
 */
const host = new URL(url).hostname;
const address = '10.0.0.8';
/**
 * Turns off a request's own log lines; tests that check the log leave it out.
 */
const quiet = { isPrint: false };
const success = { State: 'Success', Data: [1] };
/**
 * This body has to be paired with a status: reply(refusal) arrives with a good status line, so
 * only its "State" marks it as refused.
 */
const refusal = { State: 'Error', Message: 'bad request' };

let fakes: ReturnType<typeof installAndroidFakes>;

/** Lets fake time run for `ms` and gives the request's result, which must be there by then. */
async function settle<T>(promise: Promise<T>, ms: number): Promise<T> {
  // The flag makes a late request fail on the assertion. Awaiting the promise alone would hang,
  // because fake time stands still while the test waits.
  let settled = false;
  void promise.then(() => (settled = true));
  await vi.advanceTimersByTimeAsync(ms);
  expect(settled).toBe(true);
  return promise;
}

/** Whether the promise is still pending after `ms` more of fake time. */
async function pendingAfter(promise: Promise<unknown>, ms: number): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  await vi.advanceTimersByTimeAsync(ms);
  return !settled;
}

beforeEach(async () => {
  // Fake timers come first, so that timers started by the fakes or by initialize also run on fake
  // time.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  fakes = installAndroidFakes();
  // One answer is enough for many sends, since the last entry is repeated once the list runs out.
  fakes.answers = [reply(success)];
  MyData.isAndroid = true;
  // With the host already known, a request needs only its 500 ms poll and no lookup.
  MyData.dnsMap = { [host]: address };
  // The counters outlive a request, and a leftover value would cut the number of re-sends in the
  // next test.
  HttpUtil.dataErrorCount = 0;
  HttpUtil.reConnectCount = 0;
  await HttpUtil.initialize();
});

afterEach(() => {
  // Drops pending background re-sends and resolver ticks while the timers are still fake, so none
  // runs on into the next test.
  vi.clearAllTimers();
  vi.useRealTimers();
  removeAndroidFakes();
  vi.restoreAllMocks();
  MyData.isAndroid = false;
  MyData.dnsMap = {};
});

describe('Android client: choice of path', () => {
  // The columns are the title, the expected path, the connection, isDns and isAndroid. The
  // resolved path needs Android, isDns on and a connection other than cellular; no network and an
  // unknown connection count as such.
  it.each([
    ['a mobile network, isDns on', 'plain', 'cellular', true, true],
    ['Wi-Fi, isDns off', 'plain', 'wifi', false, true],
    ['Wi-Fi, isDns on', 'resolved', 'wifi', true, true],
    ['no network, isDns on', 'resolved', 'none', true, true],
    ['an unknown connection, isDns on', 'resolved', 'unknown', true, true],
    ['a phone that is not Android', 'plain', 'wifi', true, false],
  ] as const)('%s takes the %s path', async (_, path, connection, isDns, isAndroid) => {
    fakes.connection = connection;
    MyData.isAndroid = isAndroid;
    let plainHits = 0;
    // The plain body differs from the fakes' answer, so the result shows which path replied, and
    // the two counts show that the other path stayed unused.
    server.use(http.get(url, () => (plainHits++, HttpResponse.json({ plain: true }))));
    // 600 ms covers the 500 ms poll of the resolved path.
    const result = await settle(HttpUtil.get({ url, isDns, ...quiet }), 600);
    expect(result).toEqual(path === 'plain' ? { plain: true } : success);
    expect([plainHits, fakes.sent.length]).toEqual(path === 'plain' ? [1, 0] : [0, 1]);
  });

  it('gives null and sends nothing when the connection state cannot be read', async () => {
    fakes.connection = new Error('no network service');
    // Settles without any time passing, so the failure comes before the address poll starts.
    expect(await settle(HttpUtil.get({ url, ...quiet }), 0)).toBeNull();
    expect(fakes.sent).toEqual([]);
  });

  it('passes a refusal through on the plain path, and a good plain reply renews the counters', async () => {
    fakes.connection = 'cellular';
    // Starts from values other than 0, so that a reset can be told from counters nobody touched.
    HttpUtil.dataErrorCount = 4;
    HttpUtil.reConnectCount = 3;
    // On the plain path neither the status 500 nor "State" "Error" counts as a failure: the body
    // goes back unchanged and both counters return to 0.
    server.use(http.post(url, () => HttpResponse.json(refusal, { status: 500 })));
    expect(await settle(HttpUtil.post({ url, ...quiet }), 0)).toEqual(refusal);
    expect([HttpUtil.dataErrorCount, HttpUtil.reConnectCount]).toEqual([0, 0]);
  });

  it('writes the POST reply line with "response.body:" on the plain path', async () => {
    fakes.connection = 'cellular';
    server.use(http.all(url, () => HttpResponse.json({ State: 'Success' })));
    const lines = await logLinesOf(async () => {
      await settle(HttpUtil.get({ url }), 0);
      await settle(HttpUtil.post({ url }), 0);
    });
    expect(lines).toEqual([
      `get     ${url}`,
      '{"State":"Success"}',
      url,
      'response.body:{"State":"Success"}',
    ]);
  });
});

describe('Android client: the name-resolved request', () => {
  it('goes out after one 500 ms poll to the stored address, keeping the URL and its query', async () => {
    // The address query already has "?a=1", so the params are joined on with "&". They travel in
    // the URL even for a POST, whose body is then "{}".
    const request = HttpUtil.post({
      url: `${url}?a=1`,
      params: { b: '中 文', c: 2 },
      headers: { authorization: 'Bearer t' },
      ...quiet,
    });
    // One millisecond before the first poll nothing may be sent, even though the address is
    // already stored.
    await vi.advanceTimersByTimeAsync(499);
    expect(fakes.sent).toEqual([]);
    expect(await settle(request, 1)).toEqual(success);
    // The address is passed beside the URL, which keeps its host name.
    expect(fakes.sent).toEqual([
      {
        url: `${url}?a=1&b=中 文&c=2`,
        address,
        method: 'POST',
        headers: { authorization: 'Bearer t' },
        body: '{}',
        dnsServer: BuildSettings.clientDnsServer,
      },
    ]);
  });

  it('sends a GET without body or query when there are no params', async () => {
    // An empty params object adds no "?" to the URL, just as if it had been left out.
    await settle(HttpUtil.get({ url, params: {}, ...quiet }), 500);
    expect(fakes.sent[0]).toMatchObject({ url, method: 'GET', headers: {}, body: undefined });
  });

  // In the second row each byte is read as one character, so the three UTF-8 bytes of 中 come out
  // as three characters.
  it.each([
    ['no charset as UTF-8', 'application/json', '中'],
    ['its charset', 'application/json; charset=iso-8859-1', decodeLatin1(utf8('中'))],
  ])('decodes the reply with %s, whatever isUtf8 says', async (_, contentType, message) => {
    fakes.answers = [rawReply(utf8('{"State":"Success","M":"中"}'), { contentType })];
    const result = await settle(HttpUtil.get({ url, isUtf8: false, ...quiet }), 500);
    expect(result?.M).toBe(message);
  });

  it('writes nothing to the debug log when it succeeds', async () => {
    // isPrint is left on here, so the silence comes from the resolved path itself; the plain path
    // logs the URL and the body.
    const lines = await logLinesOf(() => settle(HttpUtil.post({ url }), 500));
    expect(lines).toEqual([]);
  });
});

describe('Android client: checks and re-sends', () => {
  // Status 200 and the exact phrase "OK" are both required, whatever isCheckJson says. That flag
  // decides only whether "State" is looked at.
  it.each([
    ['"State" "Error" with the check on', reply(refusal), true],
    ['status 502 with the check off', reply(success, { status: 502, reasonPhrase: 'Bad Gateway' }), false],
    ['status 200 with another reason phrase', reply(success, { reasonPhrase: 'Okay' }), true],
    ['status 200 without reason phrase', reply(success, { reasonPhrase: '' }), false],
    ['status 201 "OK"', reply(success, { status: 201 }), true],
  ])('%s: sent 6 times, then null', async (_, failing, isCheckJson) => {
    fakes.answers = [failing];
    // The first send and five re-sends each wait for one 500 ms poll, which makes 3000 ms. The
    // sixth failure brings dataErrorCount to 6 and ends the request.
    expect(await settle(HttpUtil.get({ url, isCheckJson, ...quiet }), 6 * 500)).toBeNull();
    expect(fakes.sent).toHaveLength(6);
    expect(HttpUtil.dataErrorCount).toBe(6);
    expect(HttpUtil.reConnectCount).toBe(0);
  });

  const badGateway = reply(success, { status: 502, reasonPhrase: 'Bad Gateway' });
  // The columns are the method, the kind of failure, the number of sends, the result and the
  // reply.
  it.each([
    // A write may be stored before the bad status: it is sent once, and a refusal reaches the caller.
    ['POST', 'status 502', 1, null, badGateway],
    ['POST', '"State" "Error"', 1, refusal, reply(refusal)],
    ['GET', 'status 502', 6, null, badGateway],
    ['GET', '"State" "Error"', 6, null, reply(refusal)],
  ] as const)('a %s answered with %s is sent %i times and gives %j', async (method, _, sends, result, failing) => {
    fakes.answers = [failing];
    const call = method === 'POST' ? HttpUtil.post : HttpUtil.get;
    expect(await settle(call({ url, ...quiet }), sends * 500)).toEqual(result);
    expect(fakes.sent.map((s) => s.method)).toEqual(Array(sends).fill(method));
    // A POST that is not sent again leaves the counter at 0, while the six failures of a GET bring
    // it to 6.
    expect(HttpUtil.dataErrorCount).toBe(sends === 1 ? 0 : 6);
    // Nothing more goes out later, in the background either.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fakes.sent).toHaveLength(sends);
  });

  it('gives back a refusal with the check off, also when it answers a re-send', async () => {
    fakes.answers = [reply(refusal)];
    expect(await settle(HttpUtil.get({ url, isCheckJson: false, ...quiet }), 500)).toEqual(refusal);
    // The 502 fails the status check and causes a re-send. The refusal that answers it passes,
    // because "State" is not checked, so two polls take 1000 ms.
    fakes.answers = [reply(success, { status: 502, reasonPhrase: 'Bad Gateway' }), reply(refusal)];
    // The fakes pick an answer by the number of sends so far, so emptying the list starts again at
    // the first answer.
    fakes.sent = [];
    expect(await settle(HttpUtil.get({ url, isCheckJson: false, ...quiet }), 1000)).toEqual(refusal);
    expect(fakes.sent).toHaveLength(2);
  });

  it('gives the result of a re-send that succeeds, and the good reply renews the counters', async () => {
    // Two refusals and a success take three polls, 1500 ms in all.
    fakes.answers = [reply(refusal), reply(refusal), reply(success)];
    expect(await settle(HttpUtil.get({ url, ...quiet }), 1500)).toEqual(success);
    expect([HttpUtil.dataErrorCount, HttpUtil.reConnectCount]).toEqual([0, 0]);
  });

  it('shares the counters across requests until a good reply renews them', async () => {
    fakes.answers = [reply(refusal)];
    // Uses up all the re-sends and leaves dataErrorCount at 6 for the next request.
    expect(await settle(HttpUtil.get({ url, ...quiet }), 3000)).toBeNull();
    expect(fakes.sent).toHaveLength(6);
    // The next request's first failure is not re-sent.
    expect(await settle(HttpUtil.get({ url, ...quiet }), 500)).toBeNull();
    expect(fakes.sent).toHaveLength(7);
    // Seven sends have been made, so seven refusals fill the places already used. The eighth send
    // then gets the success, the ninth a refusal and the tenth the last success, which gives the
    // total of 10 below.
    fakes.answers = [...fakes.sent.map(() => reply(refusal)), reply(success), reply(refusal), reply(success)];
    expect(await settle(HttpUtil.get({ url, ...quiet }), 500)).toEqual(success);
    expect(HttpUtil.dataErrorCount).toBe(0);
    // After the good reply a failure is re-sent again.
    expect(await settle(HttpUtil.get({ url, ...quiet }), 1000)).toEqual(success);
    expect(fakes.sent).toHaveLength(10);
  });

  it('gives null for a reply of type text and renews the counters', async () => {
    // The counters start above 0 to show that a text reply resets them although the caller gets
    // null. It is not treated as a failure, so there is one send.
    HttpUtil.dataErrorCount = 3;
    HttpUtil.reConnectCount = 2;
    fakes.answers = [reply('{"State":"Success"}', { contentType: 'text/plain; charset=utf-8' })];
    expect(await settle(HttpUtil.get({ url, ...quiet }), 500)).toBeNull();
    expect([HttpUtil.dataErrorCount, HttpUtil.reConnectCount, fakes.sent.length]).toEqual([0, 0, 1]);
  });

  it('writes the check failure lines; a refused POST is not re-sent', async () => {
    // The credential values are put into the refused body because that body is logged, which gives
    // the mask something to hide.
    fakes.answers = [reply({ ...refusal, Data: credentialReply.Data }), reply(success)];
    const postLines = await logLinesOf(() => settle(HttpUtil.post({ url }), 500));
    expect(postLines).toEqual([
      expect.stringContaining(credentialMask),
      '...............sever data error............',
      url,
    ]);
    for (const secret of credentialValues) expect(postLines[0]).not.toContain(secret);
    fakes.answers = [reply(refusal), reply(success)];
    // Starts the answers over, so that the GET meets the refusal first and the success on its
    // re-send.
    fakes.sent = [];
    const getLines = await logLinesOf(() => settle(HttpUtil.get({ url }), 1000));
    // The single line belongs to the re-send; a refused GET does not log its body.
    expect(getLines).toEqual([`get1     ${url}`]);
  });
});

describe('Android client: failures in sending or reading', () => {
  // The failures come from different stages: sending, Base64, character decoding and JSON. A JSON
  // list does parse, but it is not an object and ends the same way.
  it.each([
    ['a connection failure', new Error('connection refused')],
    ['a body that is not JSON', reply('<html>busy</html>')],
    ['a JSON list', reply([success])],
    ['a malformed UTF-8 sequence', rawReply(new Uint8Array([0x7b, 0x22, 0xe4, 0x22, 0x7d]))],
    ['a body that is not Base64', { ...reply(success), body: '%%%' }],
  ])('%s: null at once, sent again once a second later with the result dropped', async (_, failing) => {
    fakes.answers = [failing, reply(success)];
    const request = HttpUtil.get({ url, ...quiet });
    expect(await settle(request, 500)).toBeNull();
    // The re-send is due 1000 ms after the failure; until then the counters stay at 0.
    await vi.advanceTimersByTimeAsync(999);
    expect(fakes.sent).toHaveLength(1);
    expect([HttpUtil.reConnectCount, HttpUtil.dataErrorCount]).toEqual([0, 0]);
    await vi.advanceTimersByTimeAsync(1);
    // Both counters rise when the re-send starts, 500 ms before it reaches the transport.
    expect([HttpUtil.reConnectCount, HttpUtil.dataErrorCount]).toEqual([1, 1]);
    await vi.advanceTimersByTimeAsync(500);
    expect(fakes.sent).toHaveLength(2);
    // The good reply to the re-send resets the counters, though its body reaches nobody: the
    // caller already has null.
    expect([HttpUtil.reConnectCount, HttpUtil.dataErrorCount]).toEqual([0, 0]);
  });

  it.each([
    // The background re-send starts at 1 s and reaches the transport after its 500 ms poll.
    ['a POST is not sent again: its counters stay', 'POST', [1, 1, 1], [2, 3]],
    ['a GET is sent again at 1 s: its good reply renews the counters', 'GET', [1, 2, 2], [0, 0]],
  ] as const)('a broken transfer gives null at once; %s', async (_, method, sends, counters) => {
    fakes.answers = [new Error('unexpected end of stream'), reply(success)];
    // With 2 and 3 as a start, untouched counters and reset ones give different results.
    HttpUtil.reConnectCount = 2;
    HttpUtil.dataErrorCount = 3;
    const call = method === 'POST' ? HttpUtil.post : HttpUtil.get;
    expect(await settle(call({ url, ...quiet }), 500)).toBeNull();
    const seen: number[] = [];
    // Stops just before the re-send is due at the transport, then exactly at 1500 ms, then a
    // minute after the failure to show that nothing more follows.
    for (const ms of [1499, 1, 60_000 - 1500]) {
      await vi.advanceTimersByTimeAsync(ms);
      seen.push(fakes.sent.length);
    }
    expect(seen).toEqual(sends);
    expect([HttpUtil.reConnectCount, HttpUtil.dataErrorCount]).toEqual(counters);
  });

  it.each([
    ['a POST ends as no reply and is not sent again', 'POST', 1],
    ['a GET ends as no reply and is sent again a second later', 'GET', 2],
  ] as const)('a reply that never comes: %s', async (_, method, sends) => {
    // The held answer never completes, so only the time-out can end the request.
    fakes.answers = ['held', reply(success)];
    const call = method === 'POST' ? HttpUtil.post : HttpUtil.get;
    // The 500 ms poll, then the reply time-out of 60 s.
    const request = call({ url, ...quiet });
    expect(await pendingAfter(request, 500 + 60_000 - 1)).toBe(true);
    expect(await settle(request, 1)).toBeNull();
    // One second until the re-send and 500 ms for its poll; a POST still counts one send after
    // that.
    await vi.advanceTimersByTimeAsync(1500);
    expect(fakes.sent).toHaveLength(sends);
  });

  it('keeps re-sending in the background until the reconnect counter passes 5', async () => {
    fakes.answers = [new Error('reset by peer')];
    const lines = await logLinesOf(async () => {
      expect(await settle(HttpUtil.get({ url }), 500)).toBeNull();
      // Five re-sends at 1.5 s each are over after 7.5 s, so the rest of the minute shows that the
      // chain has ended.
      await vi.advanceTimersByTimeAsync(60_000);
    });
    expect(fakes.sent).toHaveLength(6);
    // The sixth failure raises the counter to 6, which is past the limit, so no sixth line is
    // written.
    expect(HttpUtil.reConnectCount).toBe(6);
    expect(lines).toEqual([1, 2, 3, 4, 5].map((n) => `网络连接异常，开始重新连接${n}`));
  });

  it('writes the error of a POST, and nothing else for a GET', async () => {
    fakes.answers = [new Error('tls handshake failed')];
    const post = await logLinesOf(() => settle(HttpUtil.post({ url }), 500));
    expect(post).toEqual([expect.stringContaining('tls handshake failed')]);
    // Timers left by the POST must not add lines to the GET's log.
    vi.clearAllTimers();
    const get = await logLinesOf(() => settle(HttpUtil.get({ url }), 500));
    expect(get).toEqual([]);
  });

  it('masks the credential headers that a transport error quotes', async () => {
    const headers = { authorization: 'Bearer at-4f1c', 'Content-Type': 'application/json' };
    // The error quotes the whole header value and then the token alone, so masking only the full
    // value would leave the second one readable.
    fakes.answers = [new TypeError('Headers.append: "Bearer at-4f1c" is an invalid header value; at-4f1c')];
    const lines = await logLinesOf(() => settle(HttpUtil.post({ url, headers }), 500));
    expect(lines).toEqual([expect.stringContaining(`"${credentialMask}" is an invalid header value`)]);
    expect(lines[0]).not.toContain('at-4f1c');
  });

  it.each([
    ['has not run', false, 0, 1],
    ['runs only while the request waits for its address', true, 1, 0],
  ])('fails in sending when initialize %s', async (_, initializeMeanwhile, reSent, reConnects) => {
    // The set-up has already run initialize, so the private client is removed again to stand for a
    // client that was never set up.
    (HttpUtil as unknown as { _client?: unknown })._client = undefined;
    const request = HttpUtil.get({ url, ...quiet });
    if (initializeMeanwhile) {
      // 200 ms falls inside the 500 ms poll. The request still fails, so a client created during
      // the wait does not help a request already under way.
      await vi.advanceTimersByTimeAsync(200);
      await HttpUtil.initialize();
    }
    expect(await settle(request, 500)).toBeNull();
    expect(fakes.sent).toEqual([]);
    // The re-send a second later is a new request, with the client current by then.
    await vi.advanceTimersByTimeAsync(1500);
    expect(fakes.sent).toHaveLength(reSent);
    expect(HttpUtil.reConnectCount).toBe(reConnects);
  });
});

describe('Android client: name resolution', () => {
  beforeEach(() => {
    // Runs after the outer set-up and forgets the stored address, so each request here must first
    // resolve the host.
    MyData.dnsMap = {};
  });

  it('asks every resolver on UDP port 53 first after 5 seconds and sends to the first address', async () => {
    fakes.lookup = async ({ server }) => {
      // Only the fourth resolver answers, with two addresses, of which the first is stored and
      // used.
      if (server === BuildSettings.dnsResolvers[3]) return ['10.1.1.1', '10.1.1.2'];
      throw new Error(`timeout at ${server}`);
    };
    const request = HttpUtil.get({ url, ...quiet });
    await vi.advanceTimersByTimeAsync(4999);
    expect(fakes.lookups).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // In list order, until the fourth has answered: the later ones then find the host known.
    expect(fakes.lookups.map((l) => l.server)).toEqual(BuildSettings.dnsResolvers.slice(0, 4));
    expect(fakes.lookups[0]).toEqual({ host, server: BuildSettings.dnsResolvers[0], port: 53, timeoutMs: 5000 });
    // The address arrives at 5000 ms, and the waiting request sees it at its next poll.
    expect(await settle(request, 500)).toEqual(success);
    expect(MyData.dnsMap).toEqual({ [host]: '10.1.1.1' });
    expect(fakes.sent[0]!.address).toBe('10.1.1.1');
    // Once the host is known, every resolver stops at its next tick without a lookup.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fakes.lookups).toHaveLength(4);
  });

  it('releases two requests to a new host with one answer', async () => {
    let answered = false;
    fakes.lookup = async () => {
      // Only the very first lookup succeeds, so both requests depend on the one address it puts in
      // the shared map.
      if (answered) throw new Error('late');
      answered = true;
      return ['10.2.2.2'];
    };
    const first = HttpUtil.get({ url, ...quiet });
    const second = HttpUtil.post({ url, ...quiet });
    await vi.advanceTimersByTimeAsync(5000);
    expect(await settle(Promise.all([first, second]), 500)).toEqual([success, success]);
    expect(fakes.sent.map((s) => s.address)).toEqual(['10.2.2.2', '10.2.2.2']);
  });

  it('gives false after 50 s without any answer; each resolver stops after 10 lookups', async () => {
    // An empty list counts as no answer, just like an error.
    fakes.lookup = async () => [];
    const found = HttpUtil.getIpAddress(url);
    expect(await pendingAfter(found, 49_999)).toBe(true);
    expect(await settle(found, 1)).toBe(false);
    await vi.advanceTimersByTimeAsync(120_000);
    // 14 resolvers with 10 lookups each make 140. The two extra minutes show that none goes on
    // after its tenth.
    expect(fakes.lookups).toHaveLength(14 * 10);
  });

  it('writes each failed lookup to the debug log, even for a quiet request', async () => {
    fakes.lookup = async ({ server }) => {
      throw new Error(`no answer from ${server}`);
    };
    // The request stays pending on purpose; only the log of the first round, at 5000 ms, matters
    // here.
    void HttpUtil.get({ url, ...quiet });
    const failures = await logLinesOf(() => vi.advanceTimersByTimeAsync(5000));
    expect(failures).toHaveLength(14);
    expect(failures[0]).toContain(`no answer from ${BuildSettings.dnsResolvers[0]}`);
  });

  it('lets a late answer fill the map for later requests', async () => {
    let calls = 0;
    fakes.lookup = () =>
      new Promise((resolve, reject) => {
        calls++;
        // Nine rounds of 14 lookups are 126, so call 127 opens the tenth round at 50 s. Its answer
        // comes 4 s later, when getIpAddress has already given false.
        if (calls === 14 * 9 + 1) setTimeout(() => resolve(['10.3.3.3']), 4000);
        else reject(new Error('no answer'));
      });
    const found = HttpUtil.getIpAddress(url);
    expect(await settle(found, 50_000)).toBe(false);
    await vi.advanceTimersByTimeAsync(4000);
    expect(MyData.dnsMap[host]).toBe('10.3.3.3');
  });

  it('resolves a POST anew after a failed resolution, as nothing was sent', async () => {
    const lines = await logLinesOf(async () => {
      void HttpUtil.post({ url });
      await vi.advanceTimersByTimeAsync(50_000);
    });
    // The filter removes the lines of the failed lookups and leaves those of the retry. A POST may
    // be retried here because the failure came before anything was sent.
    expect(lines.filter((l) => !l.includes('no answer'))).toEqual([
      '网络连接异常，开始重新连接1',
      'reRequestNetInfo',
    ]);
    expect(fakes.sent).toEqual([]);
  });

  it('yields null after 6 resolutions of 50 seconds when no resolver answers', async () => {
    const request = HttpUtil.get({ url });
    const lines = await logLinesOf(async () => {
      // Unlike a failure in sending, a failed resolution keeps the caller waiting: six rounds of
      // 50 s are 300 s, and the result is still open one millisecond earlier.
      expect(await pendingAfter(request, 6 * 50_000 - 1)).toBe(true);
      expect(await settle(request, 1)).toBeNull();
    });
    expect(fakes.sent).toEqual([]);
    expect(lines.filter((l) => l.startsWith('网络连接异常'))).toHaveLength(5);
    // Each of the five retries writes a line and raises dataErrorCount. The sixth failure raises
    // only reConnectCount, to 6, and ends the request.
    expect([HttpUtil.reConnectCount, HttpUtil.dataErrorCount]).toEqual([6, 5]);
  });
});

describe('Android client: checks of a reply', () => {
  // Both parts must match exactly: the phrase is case-sensitive, another 2xx status does not pass,
  // and a missing response gives false instead of throwing.
  it.each([
    [{ status: 200, reasonPhrase: 'OK' }, true],
    [{ status: 200, reasonPhrase: 'ok' }, false],
    [{ status: 204, reasonPhrase: 'OK' }, false],
    [undefined, false],
  ])('checkResponse(%j) is %s', (response, ok) => {
    expect(HttpUtil.checkResponse(response)).toBe(ok);
  });

  // Only the exact text "Success" passes; a missing "State" or a null map gives false.
  it.each([
    [{ State: 'Success' }, true],
    [{ State: 'success' }, false],
    [{ State: 'Error' }, false],
    [{}, false],
    [null, false],
  ])('checkResponseBody(%j) is %s', (map, ok) => {
    expect(HttpUtil.checkResponseBody(map)).toBe(ok);
  });
});
