/*
 * Checks the process-wide MyData object: its start values, what logout resets, its debug printing
 * and its network toast, and then the callback slots that screens register on it. The tests share
 * that one object, so what a test writes stays for the next one unless it is undone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyData } from './MyData';
import { callSlot, releaseSlot } from './util/CallbackSlot';
import { debugLog } from './util/debugLog';
import { toastService } from './util/toast/toastService';

describe('MyData', () => {
  // Runs after a failed test too, so fake timers cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('starts with the values screens rely on', () => {
    expect(MyData.isAndroid).toBe(false);
    expect(MyData.isIOSCheck).toBe(true);
    expect(MyData.top).toBe(-1.0);
    expect(MyData.width).toBeUndefined();
    expect([MyData.sqlLogin, MyData.sqlUserAgree]).toEqual([-1, -20]);
    expect(MyData.buyNum).toBe(1);
    expect(MyData.userApiUrl).toMatch(/^https:\/\/.*:8081$/);
    expect(MyData.agreementText).toContain('七、隐私问题');
  });

  it('logout resets the account values but keeps the role headers and the ping timer', () => {
    const timer = setInterval(() => {}, 1000);
    MyData.headers = { authorization: 'Bearer role' };
    MyData.timer = timer;
    MyData.loginHeaders = { authorization: 'Bearer account' };
    MyData.userFollowMap.set(3, 0);
    let refreshed = 0;
    MyData.myReleaseSetState = () => refreshed++;

    MyData.resetAtLogout();

    // Logout does not simply restore start values: token starts undefined but becomes an empty
    // string, and loginHeaders starts empty but becomes the request defaults.
    expect(MyData.token).toBe('');
    expect(MyData.loginHeaders).toEqual({ 'Content-Type': 'application/json', charset: 'utf-8' });
    expect(MyData.userFollowMap.size).toBe(0);
    expect(MyData.headers).toEqual({ authorization: 'Bearer role' });
    expect(MyData.timer).toBe(timer);
    // The slot is called once, after the fields are reset, so the redraw it triggers reads the new
    // values.
    expect(refreshed).toBe(1);
    // Logout leaves the interval running, so the test has to stop it.
    clearInterval(timer);
    MyData.myReleaseSetState = undefined;
  });

  it('prints any value as one line, none as "null"', () => {
    const log = debugLog.capture();
    MyData.printDebug();
    MyData.printDebug({ a: 1 });
    MyData.printDebug(new Map([['k', 2]]));
    log.stop();
    // A Map prints like a plain object with its keys, where bare JSON.stringify would give {}.
    expect(log.lines).toEqual(['null', '{"a":1}', '{"k":2}']);
  });

  it('shows the network-failure toast for one second at the bottom', () => {
    vi.useFakeTimers();
    MyData.toastHttpError();
    expect(toastService.current()).toMatchObject({ text: '网络连接失败', position: 'bottom' });
    vi.advanceTimersByTime(1000);
    expect(toastService.current()).toBeUndefined();
  });
});

describe('CallbackSlot', () => {
  it('replaces on registration, and a closing screen clears only its own callback', () => {
    const calls: string[] = [];
    const first = () => calls.push('first');
    const second = () => calls.push('second');
    MyData.musicSetState = first;
    MyData.musicSetState = second;
    // The slot already holds second, so releasing first changes nothing and the next call still
    // records "second". Once second is released the slot is undefined and the last call records
    // nothing.
    releaseSlot(MyData, 'musicSetState', first);
    callSlot(MyData.musicSetState);
    releaseSlot(MyData, 'musicSetState', second);
    callSlot(MyData.musicSetState);
    expect(calls).toEqual(['second']);
    expect(MyData.musicSetState).toBeUndefined();
  });
});
