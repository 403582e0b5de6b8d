/*
 * Checks how the shared HTTP entry point behaves on each platform, with a mock server answering
 * the requests. The platform flag picks the client: off Android a refusal comes straight back,
 * while on Android it is sent again until data arrives, unless the check is switched off. The
 * flag, the address map and the platform adapters are global state, so they are reset after each
 * test. The Android tests run on fake timers and must advance the clock before awaiting a reply.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../mocks/hosts';
import { installNativeNetworkStandIn } from '../../mocks/nativeNetwork';
import { server } from '../../mocks/node';
import { MyData } from '../MyData';
import { BuildSettings } from '../config/BuildSettings';
import { HttpUtil as AndroidHttpUtil } from '../android/HttpUtil';
import { connectivity } from '../platform/connectivity';
import { dnsResolver } from '../platform/dnsResolver';
import { resolvedHttp } from '../platform/resolvedHttp';
import { HttpUtil } from './HttpUtil';

const url = api('User/Get');
const refusal = { State: 'Error', Message: 'not logged in' };
const success = { State: 'Success', Data: { ID: 7 } };

/** The stand-in answers a refusal to a first request and the data to every later one. */
function refuseOnce(): { count: () => number } {
  let count = 0;
  // The count is compared before it is raised, so request 1 sees 0 and gets the refusal, and
  // request 2 sees 1 and gets the data.
  server.use(http.all(url, () => HttpResponse.json(count++ === 0 ? refusal : success)));
  return { count: () => count };
}

afterEach(() => {
  MyData.isAndroid = false;
  MyData.dnsMap = {};
  connectivity.set(undefined);
  dnsResolver.set(undefined);
  resolvedHttp.set(undefined);
});

describe('HttpUtil on iOS', () => {
  it('hands the refusal back as the server sent it, without a re-send', async () => {
    const server = refuseOnce();
    expect(await HttpUtil.post({ url, isPrint: false })).toEqual(refusal);
    expect(server.count()).toBe(1);
  });

  it('sets up the Android client only on Android', async () => {
    // The field is static, so a value left by an earlier initialize would make the next check
    // fail.
    AndroidHttpUtil.dns = undefined;
    await HttpUtil.initialize();
    expect(AndroidHttpUtil.dns).toBeUndefined();
    MyData.isAndroid = true;
    await HttpUtil.initialize();
    expect(AndroidHttpUtil.dns).toMatchObject({ server: BuildSettings.clientDnsServer });
  });
});

describe('HttpUtil on Android, against the stand-in', () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    MyData.isAndroid = true;
    // These counters live on the class and would otherwise carry over from one test to the next.
    AndroidHttpUtil.dataErrorCount = 0;
    AndroidHttpUtil.reConnectCount = 0;
    installNativeNetworkStandIn();
    connectivity.set({ getStatus: async () => ({ connectionType: 'wifi' }) });
    await HttpUtil.initialize();
  });

  afterEach(() => {
    // Drops timers still pending, such as those of a request that a test never awaited.
    vi.clearAllTimers();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('resolves the API host to the stand-in and re-sends a refusal until the data comes', async () => {
    const stub = refuseOnce();
    const reply = HttpUtil.get({ url });
    // Time moves only here; awaiting the reply first would hang on the client's timers.
    await vi.advanceTimersByTimeAsync(6000);
    expect(await reply).toEqual(success);
    expect(stub.count()).toBe(2);
    expect(MyData.dnsMap).toEqual({ [new URL(url).hostname]: '127.0.0.1' });
  });

  it('finds no address for another host and, with the check off, passes a refusal through', async () => {
    const other = HttpUtil.get({ url: 'https://elsewhere.test/a', isPrint: false });
    await vi.advanceTimersByTimeAsync(50_000);
    expect(MyData.dnsMap).toEqual({});
    refuseOnce();
    // Filled in by hand, so this request starts with an address already known for its host.
    MyData.dnsMap = { [new URL(url).hostname]: '127.0.0.1' };
    const refused = HttpUtil.post({ url, isCheckJson: false, isPrint: false });
    await vi.advanceTimersByTimeAsync(500);
    expect(await refused).toEqual(refusal);
    void other;
  });
});
