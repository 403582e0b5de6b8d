import { MyData } from '../MyData';
import { downloader } from '../platform/downloader';
import { files } from '../platform/files';
import { IsolateNameServer, ReceivePort } from '../platform/ports';
import { textForm } from '../util/debugLog';

/**
 * The port name the downloader's reports for this class travel under. Another screen that runs
 * downloads of its own registers a name of its own: the downloader hands each task's reports
 * to the callback that was registered when the task was queued, so tasks queued here keep
 * reaching this class's port.
 */
export const downloaderPortName = 'downloader_send_port';

const ignoreProgress = (_progress: number) => {};
const ignoreCompletion = (_taskId: string) => {};

/** Background downloads on Android, with callbacks per URL. */
export class DownloadUtil {
  private constructor() {}

  /** The download folder: `MyData.directory` + "Download", no trailing "/". */
  static localPath = '';
  static _port?: ReceivePort;
  static _idToUrlMap = new Map<string, string>();
  static _runningFunction = new Map<string, (progress: number) => void>();
  static _completeFunction = new Map<string, (taskId: string) => void>();

  static async initialize(): Promise<void> {
    DownloadUtil.localPath = `${MyData.directory}Download`;
    const folder = files.get();
    if (!(await folder.exists(DownloadUtil.localPath))) {
      folder
        .mkdir(DownloadUtil.localPath)
        .catch((e: unknown) => MyData.printDebug(`download folder: ${textForm(e)}`));
    }
    await downloader.get().initialize();
    DownloadUtil._bindBackgroundIsolate();
    downloader.get().registerCallback(DownloadUtil.downloadCallback);
  }

  /** Starts a download; a later download of the same URL takes over both callbacks. */
  static download({
    url,
    running,
    complete,
  }: {
    url: string;
    running?: (progress: number) => void;
    complete?: (taskId: string) => void;
  }): void {
    DownloadUtil._runningFunction.set(url, running ?? ignoreProgress);
    DownloadUtil._completeFunction.set(url, complete ?? ignoreCompletion);
    void DownloadUtil._downloadFile(url);
  }

  static async _downloadFile(url: string): Promise<void> {
    // A task reports to the callback registered when it is queued, and another screen (the
    // music library) may have registered its own since the set-up.
    downloader.get().registerCallback(DownloadUtil.downloadCallback);
    const taskId = await downloader.get().enqueue({
      url,
      savedDir: DownloadUtil.localPath,
      showNotification: false,
      openFileFromNotification: true,
    });
    if (taskId === undefined) {
      MyData.printDebug(`Download refused: no safe file name in ${url}`);
      return;
    }
    DownloadUtil._idToUrlMap.set(taskId, url);
  }

  /** Takes the port name, from whoever held it. */
  static _bindBackgroundIsolate(): void {
    const port = (DownloadUtil._port ??= new ReceivePort());
    while (!IsolateNameServer.registerPortWithName(port.sendPort, downloaderPortName)) {
      DownloadUtil._unbindBackgroundIsolate();
    }
    if (!port.isListened) port.listen(DownloadUtil._onMessage);
  }

  static _unbindBackgroundIsolate(): void {
    IsolateNameServer.removePortNameMapping(downloaderPortName);
  }

  /** Runs in the downloader's context: the report goes to whichever port holds the name. */
  static downloadCallback(id: string, status: number, progress: number): void {
    MyData.printDebug(
      `Background Isolate Callback: task (${id}) is in status (${status}) and process (${progress})`,
    );
    IsolateNameServer.lookupPortByName(downloaderPortName)?.send([id, status, progress]);
  }

  private static _onMessage(message: unknown): void {
    MyData.printDebug(`UI Isolate Callback: ${textForm(message)}`);
    const [id, status, progress] = message as [string, number, number];
    MyData.printDebug(`Download task (${id}) is in status (${status}) and process (${progress})`);
    const url = DownloadUtil._idToUrlMap.get(id);
    if (url === undefined) return;
    if (status === 2) DownloadUtil._runningFunction.get(url)?.(progress);
    if (status === 3) DownloadUtil._completeFunction.get(url)?.(id);
  }
}
