import { MyData } from '../MyData';
import type { WorkData } from '../entity/work_info_entity';
import { analytics } from '../platform/analytics';
import { MethodChannel, type MethodCall } from '../platform/methodChannel';
import { isPlatformError } from '../platform/platformModule';
import type { CallbackSlot } from '../util/CallbackSlot';
import { crashReporter } from '../util/crashReporter';
import { textForm } from '../util/debugLog';

const toNative = new MethodChannel('com.tarsila.rendal/quenbyToNative');
const uiPluginCallBack = new MethodChannel('com.tarsila.rendal/quenbyUIPluginCallBack');
const nativeToOstrel = new MethodChannel('com.tarsila.rendal/quenbyNativeToOstrel');

/** True once the handler of the native side's calls is installed; never cleared. */
let kIsRegNativePlugin = false;

/**
 * One call to the native side: its answer as it came (no value stays undefined), or the
 * default after the native side's error answer, which is logged. Any other failure (no plugin
 * or no handler there) reaches the caller.
 */
async function invoke<T>(
  channel: MethodChannel,
  method: string,
  args: unknown,
  fallback: T,
  onAnswer: (answer: T | undefined) => void = () => {},
): Promise<T | undefined> {
  try {
    const answer = (await channel.invokeMethod<T | null | undefined>(method, args)) ?? undefined;
    onAnswer(answer);
    return answer;
  } catch (e) {
    if (!isPlatformError(e)) throw e;
    MyData.printDebug(e.message);
    return fallback;
  }
}

/** Ends the analytics session without waiting, before the process goes away. */
function endAnalytics(): void {
  analytics
    .get()
    .onKillProcess()
    .catch((e: unknown) => MyData.printDebug(textForm(e)));
}

const text = (value: unknown): string => {
  if (typeof value !== 'string') throw new TypeError(`expected a text, got ${typeof value}`);
  return value;
};

/**
 * A new video work whose cover and body are the recorder's two files. The records come with
 * the first recording, not at start, where this module is loaded for its crash reports.
 */
async function recordedWork(videoPath: string, coverPath: string): Promise<WorkData> {
  const { WorkData } = await import('../entity/work_info_entity');
  return new WorkData({ workType: 1, state: 0, cover: coverPath, about: videoPath });
}

/** Calls into the native side of the host app, and the app's answers to its calls. */
export const NativePlugin = {
  /** The file path behind a content URI. */
  filePathUri(uri: string): Promise<string | undefined> {
    return invoke(toNative, 'filePathUri', uri, '', (path) => MyData.printDebug(path));
  },

  async exitApp(): Promise<boolean | undefined> {
    endAnalytics();
    MyData.printDebug('close app....................');
    return invoke(toNative, 'exitApp', undefined, false);
  },

  async appRestart(): Promise<boolean | undefined> {
    NativePlugin.nativeToOstrel();
    endAnalytics();
    return invoke(toNative, 'appRestart', undefined, false);
  },

  /** Hands a downloaded code package to the native side for installation. */
  async quenbyDynamic(update: {
    maxVer: unknown;
    minVer: unknown;
    packPath: string;
  }): Promise<boolean | undefined> {
    NativePlugin.nativeToOstrel();
    return invoke(toNative, 'quenbyDynamic', update, false);
  },

  /** Opens the native short-video recorder. */
  recordWindow({ param = '' }: { param?: string } = {}): Promise<boolean | undefined> {
    return invoke(toNative, 'recordWindow', param, false);
  },

  /** Gives the audio window the chosen file's path, or "" when nothing was chosen. */
  async closeAudioWindow(path: string): Promise<void> {
    await invoke(uiPluginCallBack, 'closeAudioWindow', path, undefined);
  },

  /**
   * A browser records itself, in either variant; a phone opens the host app's recorder on
   * Android once the six recorder permissions are granted, and nothing elsewhere (the walk
   * loads with the first recording). The calling screen passes its context; the platform is the
   * app's variant.
   */
  async checkShortVideoPermission(_context?: unknown): Promise<void> {
    const { recordShortVideo } = await import('./shortVideo');
    return recordShortVideo();
  },

  /** Hands a crash text to the analytics SDK without waiting for the SDK. */
  reportError(text: string): Promise<void> {
    void analytics
      .get()
      .reportError({ text })
      .catch(() => {
        // A failed report is not reported again.
      });
    return Promise.resolve();
  },

  /** Installs the handler of the native side's calls, once per process. */
  nativeToOstrel(): void {
    if (kIsRegNativePlugin) return;
    kIsRegNativePlugin = true;
    nativeToOstrel.setMethodCallHandler(platformCallHandler);
  },

  /** Picks one audio file for the native side; the path is only logged. */
  async selectAudio(): Promise<void> {
    const { mediaPicker } = await import('../platform/mediaPicker');
    const path = await mediaPicker.get().pickAudio();
    if (path) MyData.printDebug(`select bg andio：${path}`);
  },

  /** The recorder finished: the waiting screens get the video as a new work. */
  async recordVideoFinish(call: MethodCall): Promise<void> {
    const args = (call.arguments ?? {}) as Record<string, unknown>;
    const videoPath = text(args.videoPath);
    const coverPath = text(args.coverPath);
    MyData.printDebug(`native return videoPath:${videoPath}`);
    MyData.printDebug(`native return coverPath:${coverPath}`);
    const release = MyData.gotoVideoRelease;
    if (release) {
      MyData.nowEditWorkData = await recordedWork(videoPath, coverPath);
      release();
      MyData.printDebug('MyData.gotoVideoRelease');
      MyData.gotoVideoRelease = undefined;
    }
    if (MyData.isSignVideoBack) {
      MyData.isSignVideoBack = false;
      const remark = MyData.addRemarkVideoRelease;
      if (remark) {
        MyData.nowEditWorkData = await recordedWork(videoPath, coverPath);
        remark();
        MyData.addRemarkVideoRelease = undefined;
      }
    }
  },

  /** The hot update's answer to an installation; the hot update puts its handler here. */
  updateSOAPKFinish: undefined as CallbackSlot<[MethodCall]>,
};

/**
 * A video the app's own recorder finished (in a browser), reported as the phone's recorder
 * reports one: through the handler of the native side's calls.
 */
export function reportRecording(videoPath: string, coverPath: string): void {
  NativePlugin.nativeToOstrel();
  platformCallHandler({
    channel: nativeToOstrel.name,
    method: 'recordVideoFinish',
    arguments: { videoPath, coverPath },
  });
}

/** Work started by an incoming call runs unawaited; its failures go to the crash report. */
const start = (work: () => Promise<void> | void) => {
  void Promise.resolve()
    .then(work)
    .catch((e: unknown) => crashReporter.report(e, e instanceof Error ? (e.stack ?? '') : ''));
};

/** Answers every call of the native side at once; unknown methods change nothing. */
function platformCallHandler(call: MethodCall): void {
  MyData.printDebug('原生调用ostrel............');
  switch (call.method) {
    case 'runFFmpegCmdFinish':
      MyData.printDebug('native to ostrel: runFFmpegCmdFinish');
      break;
    case 'selectAudio':
      MyData.printDebug('native to ostrel: selectAudio');
      start(() => NativePlugin.selectAudio());
      break;
    case 'recordVideoFinish':
      start(() => NativePlugin.recordVideoFinish(call));
      break;
    case 'updateSOAPKFinish':
      start(() => NativePlugin.updateSOAPKFinish?.(call));
      break;
  }
}

/** Whether the incoming handler is installed. */
export const isNativeHandlerInstalled = (): boolean => kIsRegNativePlugin;

/** Forgets the installation, so each test starts as a fresh process does. */
export function resetNativeHandlerForTests(): void {
  kIsRegNativePlugin = false;
}
