/*
 * Feeds generated replies to both HTTP clients and checks that each gives a map or null without
 * raising, then that masking hides credentials wherever they sit in a JSON tree. The plain client
 * is answered by the mock server, through a handler whose reply is swapped for each run. The
 * Android client is answered by installed fakes and runs on fake timers, so its waits take no real
 * time. Its settings and counters are static, so they are set anew for each run and cleared after
 * the test.
 */
import fc from 'fast-check';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../mocks/hosts';
import { server } from '../../../mocks/node';
import { MyData } from '../../MyData';
import { HttpUtil as AndroidHttpUtil } from '../../android/HttpUtil';
import { HttpUtil as PlainHttpUtil } from '../../ios/HttpUtil';
import { installAndroidFakes, rawReply, removeAndroidFakes } from '../../test/androidHttpFakes';
import { logLinesOf, utf8 } from '../../test/httpFixtures';
import { credentialMask, maskReplyText } from './credentialMask';

const url = api('Work/Page');

/**
 * An array also has the type "object", so it is ruled out by name; undefined fails as well.
 */
const isMapOrNull = (value: unknown) =>
  value === null || (typeof value === 'object' && !Array.isArray(value));

const contentTypes = fc.constantFrom(
  undefined,
  'application/json',
  'application/json; charset=utf-8',
  'application/json; charset=gbk',
  'application/json; charset=nonsense',
  'text/html; charset=utf-8',
  'application/octet-stream',
);

/** Reply bodies: JSON of any shape, broken JSON, and arbitrary bytes. */
const bodies = fc.oneof(
  fc.jsonValue().map((value) => utf8(JSON.stringify(value) ?? '')),
  fc.string({ unit: 'binary' }).map(utf8),
  fc.uint8Array({ maxLength: 64 }),
  fc.jsonValue().map((value) => utf8((JSON.stringify(value) ?? '').slice(0, -1))),
);

/** Lets the stand-in answer every request with the current `reply`. */
function answerWith(): { reply: () => Response } {
  const current = { reply: () => HttpResponse.json({}) };
  // The handler looks up `reply` at each request, so a test changes the answer by assignment and
  // registers one handler for all its runs.
  server.use(http.all(url, () => current.reply()));
  return current;
}

describe('the plain client given any reply', () => {
  it('gives a map or null and never raises', async () => {
    const current = answerWith();
    await fc.assert(
      fc.asyncProperty(
        bodies,
        contentTypes,
        fc.boolean(),
        fc.integer({ min: 200, max: 599 }),
        async (body, type, isUtf8, status) => {
          // A response with status 204, 205 or 304 may not carry a body, and constructing one with
          // a body throws, so these get null.
          current.reply = () =>
            new HttpResponse(status === 204 || status === 205 || status === 304 ? null : body, {
              status,
              headers: type ? { 'Content-Type': type } : {},
            });
          const result = await PlainHttpUtil.post({ url, isUtf8, isPrint: false });
          expect(isMapOrNull(result)).toBe(true);
        },
      ),
      { numRuns: 150 },
    );
  });

  it('reads a huge body and a deeply nested one, and logs them without credentials', async () => {
    const current = answerWith();
    // The About texts alone come to 3.2 million characters.
    const rows = Array.from({ length: 40_000 }, (_, i) => ({
      ID: i,
      Name: `作品${i}`,
      About: 'x'.repeat(80),
    }));
    current.reply = () => HttpResponse.json({ State: 'Success', Data: rows });
    const huge = await PlainHttpUtil.get({ url, isUtf8: false, isPrint: false });
    expect((huge?.Data as unknown[]).length).toBe(40_000);

    const depth = 100_000;
    // Written as text because serializing an object nested this deeply could itself overflow the
    // stack. The token sits in the innermost object, out of reach of a masking walk that gives up
    // early.
    const deep = '{"a":'.repeat(depth) + '{"access_token":"deep-secret"}' + '}'.repeat(depth);
    current.reply = () =>
      new HttpResponse(deep, { headers: { 'Content-Type': 'application/json' } });
    let result: unknown;
    const lines = await logLinesOf(async () => {
      // Printing stays on here, unlike in the other plain requests, because the log lines are what
      // is checked.
      result = await PlainHttpUtil.get({ url });
    });
    // Either outcome is accepted, since whether such nesting can be parsed depends on the JSON
    // parser.
    expect(isMapOrNull(result)).toBe(true);
    expect(lines.join('\n')).not.toContain('deep-secret');
  });
});

describe('the Android client given any reply', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    MyData.isAndroid = true;
  });

  afterEach(() => {
    // Pending timers are dropped while the fake clock is still in place; the real clock comes back
    // after that.
    vi.clearAllTimers();
    vi.useRealTimers();
    vi.restoreAllMocks();
    removeAndroidFakes();
    MyData.isAndroid = false;
    MyData.dnsMap = {};
  });

  it('gives a map or null and never raises, re-sends included', async () => {
    await fc.assert(
      fc.asyncProperty(
        bodies,
        contentTypes,
        fc.constantFrom(200, 500, 502),
        fc.constantFrom('OK', 'Bad Gateway', ''),
        fc.boolean(),
        async (body, type, status, reasonPhrase, isCheckJson) => {
          // The hooks run once around the whole property and not around its 100 runs, so the
          // fakes, the host map and the counters are renewed here. Otherwise one run's errors
          // would count towards the next.
          const fakes = installAndroidFakes();
          fakes.answers = [rawReply(body, { status, reasonPhrase, contentType: type })];
          MyData.dnsMap = { [new URL(url).hostname]: '10.0.0.1' };
          AndroidHttpUtil.dataErrorCount = 0;
          AndroidHttpUtil.reConnectCount = 0;
          await AndroidHttpUtil.initialize();
          // Not awaited yet: a re-send that waits on a timer would never come while the fake clock
          // stands still.
          const request = AndroidHttpUtil.post({ url, isCheckJson });
          // The async form lets promise callbacks run between timers, so a re-send scheduled by an
          // earlier answer also falls within the 10 seconds.
          await vi.advanceTimersByTimeAsync(10_000);
          expect(isMapOrNull(await request)).toBe(true);
          // A timer left over from this run would otherwise fire while the next one advances the
          // clock.
          vi.clearAllTimers();
        },
      ),
      { numRuns: 100 },
    );
  });
});

describe('credential masking', () => {
  // The names vary in case and word separators. Each must be noticed in the raw text first, as
  // `maskReplyText` returns text without a secret name unchanged.
  const credentialKeys = fc.constantFrom(
    'access_token',
    'refresh_token',
    'AccessKeySecret',
    'SecurityToken',
    'Password',
    'TOKEN',
  );
  const secret = 'S3cr3t-Value';

  /** A JSON tree with one credential-named key holding the secret somewhere inside. */
  const withSecret = fc
    .tuple(
      fc.jsonValue(),
      credentialKeys,
      fc.constantFrom<unknown>(secret, { v: secret }, [secret]),
      fc.array(fc.constantFrom('list', 'object'), { maxLength: 6 }),
    )
    .map(([filler, key, value, path]) =>
      path.reduce<unknown>(
        (inner, step) => (step === 'list' ? [filler, inner] : { filler, inner }),
        { [key]: value },
      ),
    );

  it('never lets a credential value through, at any depth', () => {
    fc.assert(
      fc.property(withSecret, (tree) => {
        const printed = maskReplyText(JSON.stringify(tree));
        expect(printed).not.toContain(secret);
        // The mask must stand in the value's place, so output that merely lost the secret does not
        // pass.
        expect(printed).toContain(credentialMask);
      }),
    );
  });

  it('masks keys written with escapes too', () => {
    // The escape stands for "t", so the key reads access_token only once parsed; a search for that
    // name in the raw text would miss it.
    expect(maskReplyText('{"access_\\u0074oken":"S3cr3t-Value"}')).not.toContain(secret);
  });
});
