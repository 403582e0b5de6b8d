import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MyData } from './MyData';
import { _reportError, crashText, installErrorContext, main } from './main';
import { analytics } from './platform/analytics';
import { CameraPlatformError, cameraList } from './platform/cameraList';
import { orientation } from './platform/orientation';
import { FakeAnalytics, FakeCameraList, FakeOrientation } from './platform/testing/fakes';
import { debugLog } from './util/debugLog';

let fakeAnalytics: FakeAnalytics;
let log: ReturnType<typeof debugLog.capture>;

beforeEach(() => {
  fakeAnalytics = new FakeAnalytics();
  analytics.set(fakeAnalytics);
  orientation.set(new FakeOrientation());
  log = debugLog.capture();
});

afterEach(() => {
  log.stop();
  [analytics, orientation, cameraList].forEach((m) => m.set(undefined));
  MyData.cameras = [];
});

describe('crash reports', () => {
  it('joins message and stack with the two markers, unescaped', () => {
    expect(crashText('E\nline 2', 'S1\nS2')).toBe(
      'crash_message:::::::::\nE\nline 2\ncrash_detail:::::::::\nS1\nS2',
    );
  });

  it('logs the error and the stack, then hands the crash text to analytics', async () => {
    await _reportError(new Error('boom'), 'at here');
    await Promise.resolve();
    expect(log.lines).toEqual(['Error: boom', 'at here']);
    expect(fakeAnalytics.reports).toEqual([
      'crash_message:::::::::\nError: boom\ncrash_detail:::::::::\nat here',
    ]);
  });

  it('reports uncaught errors and unhandled rejections of the page', async () => {
    const target = new EventTarget() as unknown as Window;
    installErrorContext(target);
    const error = new Error('uncaught');
    target.dispatchEvent(Object.assign(new Event('error'), { error }));
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'rejected' }));
    await Promise.resolve();
    expect(fakeAnalytics.reports).toEqual([
      crashText(error, error.stack ?? ''),
      crashText('rejected', ''),
    ]);
  });
});

describe('main', () => {
  it('locks portrait, starts the app, stores the cameras and starts analytics', async () => {
    const locks = new FakeOrientation();
    orientation.set(locks);
    const cameras = [{ name: 'cam0', lensDirection: 'back' as const, sensorOrientation: 90 }];
    cameraList.set(new FakeCameraList(cameras));
    let started = 0;
    await main(() => started++);
    expect(started).toBe(1);
    expect(locks.locks).toEqual(['portrait-primary']);
    expect(MyData.cameras).toEqual(cameras);
    expect(fakeAnalytics.startOptions).toMatchObject({ channel: 'umeng', logEnabled: false });
    expect(fakeAnalytics.startOptions?.androidKey).toMatch(/^[0-9a-f]{24}$/);
    expect(log.lines).toContain('analytics started');
  });

  it('writes no success line when analytics answers false', async () => {
    cameraList.set(new FakeCameraList([]));
    fakeAnalytics.startAnswer = false;
    await main(() => {});
    expect(fakeAnalytics.calls).toEqual(['start']);
    expect(log.lines).not.toContain('analytics started');
  });

  it('with a camera-platform failure logs it, still starts the app and skips analytics', async () => {
    cameraList.set(new FakeCameraList(new CameraPlatformError('CameraAccessDenied', 'no access')));
    let started = 0;
    await main(() => started++);
    expect(started).toBe(1);
    expect(log.lines).toContain('Error: CameraAccessDenied\nError Message: no access');
    expect(fakeAnalytics.calls).toEqual([]);
    expect(MyData.cameras).toEqual([]);
  });

  it('lets other failures of the camera listing escape to its caller', async () => {
    cameraList.set(new FakeCameraList(new TypeError('broken')));
    await expect(main(() => {})).rejects.toThrow('broken');
  });
});
