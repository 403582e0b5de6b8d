import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyData } from '../MyData';
import { WorkData } from '../entity/work_info_entity';
import { analytics } from '../platform/analytics';
import { mediaPicker } from '../platform/mediaPicker';
import { MethodChannelsWeb, methodChannels } from '../platform/methodChannel';
import { permissions } from '../platform/permissions';
import { platformError } from '../platform/platformModule';
import { hostAppRecorder, videoRecorder, type RecordingOutcome } from '../platform/videoRecorder';
import {
  FakeAnalytics,
  FakeMediaPicker,
  FakeMethodChannels,
  FakePermissions,
} from '../platform/testing/fakes';
import { crashReporter } from '../util/crashReporter';
import { debugLog } from '../util/debugLog';
import { toastService } from '../util/toast/toastService';
import { NativePlugin, isNativeHandlerInstalled, resetNativeHandlerForTests } from './nativePlugin';

const incoming = 'com.tarsila.rendal/quenbyNativeToOstrel';
const settle = () => new Promise((r) => setTimeout(r, 0));

let native: FakeMethodChannels;
let fakeAnalytics: FakeAnalytics;
let log: ReturnType<typeof debugLog.capture>;

beforeEach(() => {
  native = new FakeMethodChannels();
  methodChannels.set(native);
  fakeAnalytics = new FakeAnalytics();
  analytics.set(fakeAnalytics);
  log = debugLog.capture();
  resetNativeHandlerForTests();
});

afterEach(() => {
  log.stop();
  methodChannels.set(undefined);
  analytics.set(undefined);
  permissions.set(undefined);
  mediaPicker.set(undefined);
  vi.unstubAllGlobals();
  MyData.gotoVideoRelease = undefined;
  MyData.addRemarkVideoRelease = undefined;
  MyData.isSignVideoBack = false;
  MyData.nowEditWorkData = undefined;
});

const deliver = (method: string, args?: unknown) =>
  native.deliver({ channel: incoming, method, arguments: args });

describe('outgoing calls', () => {
  const calls: [string, string, () => Promise<unknown>, unknown][] = [
    ['filePathUri', 'filePathUri', () => NativePlugin.filePathUri('content://a'), ''],
    ['exitApp', 'exitApp', () => NativePlugin.exitApp(), false],
    ['appRestart', 'appRestart', () => NativePlugin.appRestart(), false],
    [
      'quenbyDynamic',
      'quenbyDynamic',
      () => NativePlugin.quenbyDynamic({ maxVer: 1, minVer: 2, packPath: '/p' }),
      false,
    ],
    ['recordWindow', 'recordWindow', () => NativePlugin.recordWindow(), false],
    ['closeAudioWindow', 'closeAudioWindow', () => NativePlugin.closeAudioWindow(''), undefined],
  ];

  it.each(calls)('%s gives its default after an error answer, logged', async (_n, m, run, dflt) => {
    native.answers[m] = platformError('ERR', 'native said no');
    await expect(run()).resolves.toBe(dflt);
    expect(log.lines).toEqual(expect.arrayContaining(['native said no']));
    expect(log.lines).not.toContain('');
  });

  it.each(calls)('%s passes an answer of no value on as none', async (_n, _m, run) => {
    await expect(run()).resolves.toBeUndefined();
  });

  it.each(calls)('%s lets a missing plugin or a codec failure through', async (_n, m, run) => {
    native.answers[m] = new CapacitorException('missing', ExceptionCode.Unimplemented);
    await expect(run()).rejects.toThrow('missing');
    native.answers[m] = new TypeError('codec');
    await expect(run()).rejects.toThrow('codec');
  });

  it('sends each argument on its channel and gives the answer as it came', async () => {
    native.answers.filePathUri = '/sdcard/a.jpg';
    native.answers.recordWindow = true;
    await expect(NativePlugin.filePathUri('content://a')).resolves.toBe('/sdcard/a.jpg');
    await expect(NativePlugin.recordWindow()).resolves.toBe(true);
    await NativePlugin.closeAudioWindow('/music/a.mp3');
    expect(native.invoked).toEqual([
      { channel: 'com.tarsila.rendal/quenbyToNative', method: 'filePathUri', args: 'content://a' },
      { channel: 'com.tarsila.rendal/quenbyToNative', method: 'recordWindow', args: '' },
      {
        channel: 'com.tarsila.rendal/quenbyUIPluginCallBack',
        method: 'closeAudioWindow',
        args: '/music/a.mp3',
      },
    ]);
    expect(log.lines).toContain('/sdcard/a.jpg');
  });

  it('ends the analytics before exit and restart without waiting for it', async () => {
    fakeAnalytics.onKillProcess = () => new Promise(() => {});
    const killed = vi.spyOn(fakeAnalytics, 'onKillProcess');
    native.answers.exitApp = true;
    await expect(NativePlugin.exitApp()).resolves.toBe(true);
    await NativePlugin.appRestart();
    expect(killed).toHaveBeenCalledTimes(2);
    expect(log.lines).toContain('close app....................');
  });

  it('in a browser every call fails as the native side does: default and log line', async () => {
    methodChannels.set(new MethodChannelsWeb());
    await expect(NativePlugin.exitApp()).resolves.toBe(false);
    await expect(NativePlugin.filePathUri('content://x')).resolves.toBe('');
    expect(log.lines.filter((l) => l.includes('not available'))).toHaveLength(2);
  });
});

describe('the handler of incoming calls', () => {
  it('is missing until a restart, an update hand-over or a granted walk installs it', async () => {
    expect(deliver('runFFmpegCmdFinish')).toBe(false);
    await NativePlugin.quenbyDynamic({ maxVer: 1, minVer: 1, packPath: '/p' });
    expect(isNativeHandlerInstalled()).toBe(true);
    expect(deliver('runFFmpegCmdFinish')).toBe(true);
    expect(log.lines).toEqual(
      expect.arrayContaining([
        '原生调用ostrel............',
        'native to ostrel: runFFmpegCmdFinish',
      ]),
    );
  });

  it('is installed once: a later restart does not install it again', async () => {
    const listen = vi.spyOn(native, 'listen');
    await NativePlugin.appRestart();
    await NativePlugin.appRestart();
    expect(listen).toHaveBeenCalledTimes(1);
  });

  it('answers an unknown method and changes nothing', async () => {
    NativePlugin.nativeToOstrel();
    const before = MyData.nowEditWorkData;
    expect(deliver('somethingElse', { videoPath: 'v', coverPath: 'c' })).toBe(true);
    await settle();
    expect(MyData.nowEditWorkData).toBe(before);
    expect(log.lines).toEqual(['原生调用ostrel............']);
  });

  it('hands "updateSOAPKFinish" to the hot update', async () => {
    NativePlugin.nativeToOstrel();
    const seen: unknown[] = [];
    NativePlugin.updateSOAPKFinish = (call) => seen.push(call.arguments);
    deliver('updateSOAPKFinish', { state: 'ok' });
    await settle();
    NativePlugin.updateSOAPKFinish = undefined;
    expect(seen).toEqual([{ state: 'ok' }]);
  });

  it('"selectAudio" logs the picked path; a cancelled pick logs nothing more', async () => {
    NativePlugin.nativeToOstrel();
    const picker = new FakeMediaPicker([], '/music/b.mp3');
    mediaPicker.set(picker);
    deliver('selectAudio');
    await settle();
    picker.audio = undefined;
    deliver('selectAudio');
    await settle();
    expect(picker.audioPicks).toBe(2);
    expect(log.lines.filter((l) => l.startsWith('select bg andio'))).toEqual([
      'select bg andio：/music/b.mp3',
    ]);
  });
});

describe('recordVideoFinish', () => {
  const finished = { videoPath: '/v.mp4', coverPath: '/c.jpg' };
  beforeEach(() => NativePlugin.nativeToOstrel());

  it('without a waiting screen only logs the two paths', async () => {
    const earlier = new WorkData({ name: 'earlier' });
    MyData.nowEditWorkData = earlier;
    deliver('recordVideoFinish', finished);
    await settle();
    expect(MyData.nowEditWorkData).toBe(earlier);
    expect(log.lines).toContain('native return videoPath:/v.mp4');
    expect(log.lines).toContain('native return coverPath:/c.jpg');
  });

  it('runs the release callback, then the remark one, each cleared after it ran', async () => {
    const seen: WorkData[] = [];
    MyData.gotoVideoRelease = () => seen.push(MyData.nowEditWorkData!);
    MyData.isSignVideoBack = true;
    MyData.addRemarkVideoRelease = () => seen.push(MyData.nowEditWorkData!);
    deliver('recordVideoFinish', finished);
    await settle();
    expect(seen).toHaveLength(2);
    expect(seen[0]).not.toBe(seen[1]);
    expect(MyData.nowEditWorkData).toBe(seen[1]);
    for (const work of seen) {
      expect(work).toMatchObject({ workType: 1, state: 0, cover: '/c.jpg', about: '/v.mp4' });
    }
    expect(MyData.gotoVideoRelease).toBeUndefined();
    expect(MyData.addRemarkVideoRelease).toBeUndefined();
    expect(MyData.isSignVideoBack).toBe(false);
    expect(log.lines).toContain('MyData.gotoVideoRelease');
  });

  it('with the remark flag but no remark callback only clears the flag', async () => {
    MyData.isSignVideoBack = true;
    deliver('recordVideoFinish', finished);
    await settle();
    expect(MyData.isSignVideoBack).toBe(false);
    expect(MyData.nowEditWorkData).toBeUndefined();
  });

  it('with a path missing runs nothing, clears nothing and reports the failure', async () => {
    const report = vi.spyOn(crashReporter, 'report').mockResolvedValue();
    let ran = false;
    const release = () => void (ran = true);
    MyData.gotoVideoRelease = release;
    deliver('recordVideoFinish', { videoPath: '/v.mp4' });
    await settle();
    expect(ran).toBe(false);
    expect(MyData.gotoVideoRelease).toBe(release);
    expect(report).toHaveBeenCalledTimes(1);
    report.mockRestore();
  });
});

describe('checkShortVideoPermission', () => {
  beforeEach(() => videoRecorder.set(hostAppRecorder));
  afterEach(() => videoRecorder.set(undefined));

  it('asks nothing and opens nothing on iOS', async () => {
    vi.stubGlobal('location', { search: '?platform=ios' });
    const asked = new FakePermissions();
    permissions.set(asked);
    await NativePlugin.checkShortVideoPermission();
    expect(asked.asked).toEqual([]);
    expect(native.invoked).toEqual([]);
  });

  it('with all six granted installs the handler before it opens the recorder', async () => {
    const asked = new FakePermissions();
    permissions.set(asked);
    const order: string[] = [];
    vi.spyOn(native, 'listen').mockImplementation(() => (order.push('listen'), () => {}));
    const invoke = native.invoke.bind(native);
    vi.spyOn(native, 'invoke').mockImplementation((c, m, a) => (order.push(m), invoke(c, m, a)));
    await NativePlugin.checkShortVideoPermission();
    await NativePlugin.checkShortVideoPermission();
    expect(asked.asked.slice(0, 6)).toEqual([
      'storage',
      'camera',
      'microphone',
      'speech',
      'photos',
      'mediaLibrary',
    ]);
    expect(order).toEqual(['listen', 'recordWindow', 'recordWindow']);
  });

  it('stops at the first refusal: nothing after it is asked, nothing opened', async () => {
    const asked = new FakePermissions({ camera: 'denied' });
    permissions.set(asked);
    await NativePlugin.checkShortVideoPermission();
    expect(asked.asked).toEqual(['storage', 'camera']);
    expect(native.invoked).toEqual([]);
    expect(isNativeHandlerInstalled()).toBe(false);
  });
});

describe('the browser records itself', () => {
  const recorded = {
    kind: 'recorded',
    videoPath: '/CACHE/record/1.webm',
    coverPath: '/CACHE/record/1.jpg',
  } as const;
  let toasts: string[];
  let stopToasts: () => void;
  const recorderGiving = (outcome: RecordingOutcome) => {
    const recorder = { recordsItself: true, record: vi.fn(async () => outcome) };
    videoRecorder.set(recorder);
    return recorder;
  };
  beforeEach(() => {
    toasts = [];
    stopToasts = toastService.subscribe((t) => t && toasts.push(t.text));
  });
  afterEach(() => {
    stopToasts();
    videoRecorder.set(undefined);
  });

  it('hands a recording over as the phone reports one: the release form and the remark', async () => {
    const asked = new FakePermissions();
    permissions.set(asked);
    recorderGiving(recorded);
    const opened: (WorkData | undefined)[] = [];
    MyData.gotoVideoRelease = () => opened.push(MyData.nowEditWorkData);
    MyData.isSignVideoBack = true;
    MyData.addRemarkVideoRelease = () => opened.push(MyData.nowEditWorkData);
    await NativePlugin.checkShortVideoPermission();
    await vi.waitFor(() => expect(opened).toHaveLength(2));
    expect(opened.map((w) => [w?.workType, w?.state, w?.cover, w?.about])).toEqual([
      [1, 0, recorded.coverPath, recorded.videoPath],
      [1, 0, recorded.coverPath, recorded.videoPath],
    ]);
    expect([MyData.gotoVideoRelease, MyData.addRemarkVideoRelease]).toEqual([undefined, undefined]);
    expect(log.lines).toContain(`native return videoPath:${recorded.videoPath}`);
    // The browser asks for the camera itself; the host's window is not asked for.
    expect([asked.asked, native.invoked]).toEqual([[], []]);
    expect(isNativeHandlerInstalled()).toBe(true);
  });

  it.each([
    ['denied', '未获得摄像头和麦克风权限，无法录制视频'],
    ['unavailable', '此浏览器无法录制视频，也无法选择视频文件'],
    ['unreadable', '无法读取该视频，请重新录制或选择'],
  ] as const)(
    'says why when no video came ("%s"); the release stays waiting',
    async (failure, text) => {
      recorderGiving({ kind: 'failed', failure });
      const release = vi.fn();
      MyData.gotoVideoRelease = release;
      await NativePlugin.checkShortVideoPermission();
      expect(toasts).toEqual([text]);
      expect([release.mock.calls.length, MyData.gotoVideoRelease]).toEqual([0, release]);
    },
  );

  it('says nothing when the recorder was left without a video', async () => {
    recorderGiving({ kind: 'left' });
    MyData.gotoVideoRelease = vi.fn();
    await NativePlugin.checkShortVideoPermission();
    await settle();
    expect(toasts).toEqual([]);
    expect(MyData.gotoVideoRelease).not.toHaveBeenCalled();
  });
});
