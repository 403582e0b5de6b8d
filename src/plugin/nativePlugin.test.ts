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
import { resetRecorderSessionForTests } from './recorderSession';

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
  resetRecorderSessionForTests();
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

  it('records in the iOS variant too, as in the Android one', async () => {
    vi.stubGlobal('location', { search: '?platform=ios' });
    const recorder = recorderGiving(recorded);
    const opened: string[] = [];
    MyData.gotoVideoRelease = () => opened.push(MyData.nowEditWorkData?.about ?? '');
    await NativePlugin.checkShortVideoPermission();
    await vi.waitFor(() => expect(opened).toEqual([recorded.videoPath]));
    expect(recorder.record).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['denied', '未获得摄像头和麦克风权限，无法录制视频'],
    ['unavailable', '此浏览器无法录制视频，也无法选择视频文件'],
    ['unreadable', '无法读取该视频，请重新录制或选择'],
  ] as const)('says why when no video came ("%s")', async (failure, text) => {
    recorderGiving({ kind: 'failed', failure });
    await NativePlugin.checkShortVideoPermission();
    expect(toasts).toEqual([text]);
  });

  it('says nothing when the recorder was left without a video', async () => {
    recorderGiving({ kind: 'left' });
    await NativePlugin.checkShortVideoPermission();
    await settle();
    expect(toasts).toEqual([]);
  });

  it('says the camera is busy before the file chooser opens', async () => {
    const order: string[] = [];
    stopToasts();
    stopToasts = toastService.subscribe((t) => t && order.push(`toast ${t.text}`));
    videoRecorder.set({
      recordsItself: true,
      record: async (onCameraBusy) => {
        onCameraBusy?.();
        order.push('chooser');
        return { kind: 'left' };
      },
    });
    await NativePlugin.checkShortVideoPermission();
    expect(order).toEqual(['toast 摄像头正被其他程序使用，请选择一个视频文件', 'chooser']);
  });

  it('runs one recorder at a time: a second start joins the first', async () => {
    let finish!: (outcome: RecordingOutcome) => void;
    const recorder = recorderGiving(recorded);
    recorder.record.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const seen: string[] = [];
    MyData.isSignVideoBack = true;
    MyData.addRemarkVideoRelease = () => seen.push('first tap');
    const first = NativePlugin.checkShortVideoPermission();
    MyData.addRemarkVideoRelease = () => seen.push('second tap');
    const second = NativePlugin.checkShortVideoPermission();
    await vi.waitFor(() => expect(recorder.record).toHaveBeenCalled());
    finish(recorded);
    await Promise.all([first, second]);
    await vi.waitFor(() => expect(seen).toEqual(['second tap']));
    expect(recorder.record).toHaveBeenCalledTimes(1);
  });
});

describe('a recording goes to the screen that started it', () => {
  const video = { videoPath: '/CACHE/record/7.webm', coverPath: '/CACHE/record/7.jpg' };
  type Screen = 'release sheet' | 'remark editor';
  type End = RecordingOutcome | 'phone refused' | 'phone recorder opened' | 'iOS phone';
  const other = (screen: Screen): Screen =>
    screen === 'release sheet' ? 'remark editor' : 'release sheet';
  let seen: Screen[];
  beforeEach(() => (seen = []));
  afterEach(() => videoRecorder.set(undefined));

  /** The screen registers its hand-over, as it does before it starts the recorder. */
  function register(screen: Screen): void {
    if (screen === 'release sheet') MyData.gotoVideoRelease = () => seen.push(screen);
    else {
      MyData.isSignVideoBack = true;
      MyData.addRemarkVideoRelease = () => seen.push(screen);
    }
  }
  const registered = () => [
    MyData.gotoVideoRelease !== undefined,
    MyData.isSignVideoBack,
    MyData.addRemarkVideoRelease !== undefined,
  ];

  /** `screen` starts a recorder that ends with `end`. */
  async function record(screen: Screen, end: End): Promise<void> {
    register(screen);
    if (end === 'iOS phone') {
      videoRecorder.set(hostAppRecorder);
      vi.stubGlobal('location', { search: '?platform=ios' });
    } else if (end === 'phone refused' || end === 'phone recorder opened') {
      videoRecorder.set(hostAppRecorder);
      permissions.set(new FakePermissions(end === 'phone refused' ? { camera: 'denied' } : {}));
    } else {
      videoRecorder.set({ recordsItself: true, record: async () => end });
    }
    await NativePlugin.checkShortVideoPermission();
    vi.unstubAllGlobals();
    await settle();
    await settle();
  }
  /** The phone's recorder reports a finished video. */
  async function phoneReport(): Promise<void> {
    deliver('recordVideoFinish', video);
    await settle();
    await settle();
  }

  const recorded = { kind: 'recorded', ...video } as const;
  const ends: [string, End][] = [
    ['left: 取消, Escape, the back key, the file chooser closed', { kind: 'left' }],
    ['the camera refused', { kind: 'failed', failure: 'denied' }],
    ['no camera and no chooser', { kind: 'failed', failure: 'unavailable' }],
    ['an unreadable video', { kind: 'failed', failure: 'unreadable' }],
    ["the phone's permission refused", 'phone refused'],
    ['an iOS phone, which has no recorder', 'iOS phone'],
  ];
  const cases = (['release sheet', 'remark editor'] as const).flatMap((screen) =>
    ends.map(([how, end]) => [screen, how, end] as const),
  );

  it.each(cases)(
    'the %s, its recorder ended without a video (%s): nothing stays registered, the next recording reaches only the next screen',
    async (screen, _how, end) => {
      await record(screen, end);
      expect(registered()).toEqual([false, false, false]);
      await record(other(screen), recorded);
      expect(seen).toEqual([other(screen)]);
      expect(registered()).toEqual([false, false, false]);
    },
  );

  it.each(['release sheet', 'remark editor'] as const)(
    'the %s, its recording finished: it alone gets it, then the other screen gets its own',
    async (screen) => {
      await record(screen, recorded);
      expect([seen, registered()]).toEqual([[screen], [false, false, false]]);
      await record(other(screen), recorded);
      expect(seen).toEqual([screen, other(screen)]);
    },
  );

  it.each(['release sheet', 'remark editor'] as const)(
    "the %s, the phone's recorder closed without a video: the next start lets go of it",
    async (screen) => {
      await record(screen, 'phone recorder opened');
      // The phone reports only a finished video: the hand-over waits for it.
      expect(registered()).not.toEqual([false, false, false]);
      await record(other(screen), 'phone recorder opened');
      await phoneReport();
      expect([seen, registered()]).toEqual([[other(screen)], [false, false, false]]);
    },
  );

  it("a phone's report runs every hand-over still registered, each once, then cleared", async () => {
    await record('release sheet', 'phone recorder opened');
    await phoneReport();
    register('remark editor');
    register('release sheet');
    await phoneReport();
    await phoneReport();
    expect([seen, registered()]).toEqual([
      ['release sheet', 'release sheet', 'remark editor'],
      [false, false, false],
    ]);
  });
});
