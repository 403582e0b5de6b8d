import { base64ToBytes } from '../../platform/base64';
import { files } from '../../platform/files';
import { NativePlugin } from '../../plugin/nativePlugin';
import { DownloadUtil } from '../../util/DownloadUtil';

/** What the native side is given to install a code package; its keys are the native side's. */
export interface HandOver {
  /** The version number of the installed package. */
  maxVer: number;
  /** The version number of the offered package. */
  minVer: number;
  /** The downloaded package's local path. */
  packPath: string;
}

/**
 * The hot update's steps outside its own decisions: downloading, reading and removing the
 * package file, and the native side's installation and restart.
 */
export interface HotUpdateSteps {
  /** Starts a download and returns at once; `complete` comes when the file is stored. */
  download(options: { url: string; complete: (taskId: string) => void }): void;
  /** Where the download of a URL is stored, or none when the URL gives no safe file name. */
  filePath(url: string): string | undefined;
  readFile(path: string): Promise<Uint8Array>;
  removeFile(path: string): Promise<void>;
  /** Hands a verified package to the native side without waiting for its answer. */
  handOver(update: HandOver): void;
  /** Asks the native side to restart the app. */
  appRestart(): void;
}

/**
 * The app's steps: the background downloader (Android only; iOS never downloads), the
 * application's files, and the native side's installation and restart.
 */
export const appSteps: HotUpdateSteps = {
  download: ({ url, complete }) => DownloadUtil.download({ url, complete }),
  filePath: (url) => DownloadUtil.filePath(url),
  readFile: async (path) => base64ToBytes(await files.get().readBase64(path)),
  removeFile: (path) => files.get().remove(path),
  handOver: (update) => void NativePlugin.quenbyDynamic(update),
  appRestart: () => void NativePlugin.appRestart(),
};

/** The steps in use; tests replace single members to fake a step. */
export const hotUpdateSteps: HotUpdateSteps = { ...appSteps };

/** Back to the app's steps; for tests. */
export function resetHotUpdateSteps(): void {
  Object.assign(hotUpdateSteps, appSteps);
}
