import { MyData } from '../src/MyData';
import { files } from '../src/platform/files';
import { MethodChannelsWeb, methodChannels } from '../src/platform/methodChannel';
import { NativePlugin, isNativeHandlerInstalled } from '../src/plugin/nativePlugin';
import { debugLog } from '../src/util/debugLog';
import { openNewsWebPage } from '../src/page/openNewsWebPage';
import { DownloadUtil } from '../src/util/DownloadUtil';
import { Navigator } from '../src/util/navigator/NavigatorState';

/** What the callbacks of each download saw, by URL. */
const downloads: Record<string, { progress: number[]; completed: string[] }> = {};

/** What `MyData.getImage` gave for each tap on the test page's button. */
const pickedImages: unknown[] = [];

/** The values the opened web pages closed with. */
const webPageResults: unknown[] = [];

/** Browser-test hooks of the native bridge: downloads, files and the native side's calls. */
export const bridgeHarness = {
  /** The Android variant's set-up as the splash runs it: working directory, then downloader. */
  initDownloads: async () => {
    MyData.isAndroid = true;
    await MyData.setDirectory();
    await DownloadUtil.downloadInitialize();
    return MyData.directory;
  },
  startDownload: (url: string) => {
    const seen = (downloads[url] = { progress: [] as number[], completed: [] as string[] });
    DownloadUtil.download({
      url,
      running: (p) => seen.progress.push(p),
      complete: (id) => seen.completed.push(id),
    });
  },
  downloads: () => structuredClone(downloads),
  downloadFilePath: (url: string) => DownloadUtil.filePath(url),
  /** Opening a finished download: the browser has no system opener. */
  openDownload: (taskId: string) =>
    DownloadUtil.open(taskId).then(
      (opened) => ({ opened }),
      (e: unknown) => ({ error: String(e) }),
    ),
  /** A stored file's bytes as Base64, or null when there is none. */
  readStoredFile: (path: string) =>
    files
      .get()
      .readBase64(path)
      .catch(() => null),
  openNewsWebPage: (url: string, title: string, barColor?: number) =>
    void openNewsWebPage({ navigator: Navigator }, url, title, barColor).then((value) =>
      webPageResults.push(value),
    ),
  webPageResults: () => [...webPageResults],
  /** The native side calling the app; false when no handler took the call. */
  nativeCall: (method: string, args?: unknown) => {
    const channels = methodChannels.get();
    if (!(channels instanceof MethodChannelsWeb)) return false;
    return channels.deliver({
      channel: 'com.tarsila.rendal/quenbyNativeToOstrel',
      method,
      arguments: args,
    });
  },
  nativeHandlerInstalled: () => isNativeHandlerInstalled(),
  /** A page with a button that picks one picture (the browser's picker needs a tap). */
  openImagePickPage: (android: boolean) => {
    MyData.isAndroid = android;
    void Navigator.push(() => (
      <button onClick={() => void MyData.getImage().then((p) => pickedImages.push(p ?? null))}>
        选择图片
      </button>
    ));
  },
  pickedImages: () => [...pickedImages],
  /** What each call that needs the phone gives in this browser, with the debug lines it wrote. */
  webAnswers: async () => {
    const log = debugLog.capture();
    const outcome = async (run: () => Promise<unknown>) => {
      try {
        return { value: (await run()) ?? null };
      } catch (e) {
        return { error: String(e) };
      }
    };
    MyData.isAndroid = true;
    const answers = {
      filePathUri: await outcome(() => NativePlugin.filePathUri('content://media/1')),
      exitApp: await outcome(() => NativePlugin.exitApp()),
      appRestart: await outcome(() => NativePlugin.appRestart()),
      quenbyDynamic: await outcome(() =>
        NativePlugin.quenbyDynamic({ maxVer: 1, minVer: 2, packPath: '/EXTERNAL/Download/p.zip' }),
      ),
      recordWindow: await outcome(() => NativePlugin.recordWindow()),
      closeAudioWindow: await outcome(() => NativePlugin.closeAudioWindow('')),
      checkPermissionType1: await outcome(() => MyData.checkPermission()),
      checkFilePath: await outcome(() => MyData.checkFilePath('content://media/2')),
      setDirectory: await outcome(async () => (await MyData.setDirectory(), MyData.directory)),
      image2Base64Missing: await outcome(() => MyData.image2Base64('/EXTERNAL/none.png')),
      openDownload: await outcome(() => DownloadUtil.open('task-1')),
    };
    log.stop();
    return { answers, log: log.lines };
  },
};
