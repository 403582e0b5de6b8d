import { MyData } from '../MyData';
import { DownloadUtil as AndroidDownloadUtil } from '../android/DownloadUtil';
import { DownloadUtil as IosDownloadUtil } from '../ios/DownloadUtil';
import { downloadFileName } from '../platform/downloadFileName';
import { downloader } from '../platform/downloader';

/** Downloads for every caller: the work happens on Android only. */
export class DownloadUtil {
  private constructor() {}

  static downloadInitialize(): Promise<void> {
    return MyData.isAndroid ? AndroidDownloadUtil.initialize() : IosDownloadUtil.initialize();
  }

  /** Starts a download and returns at once; on iOS nothing starts and nothing is called. */
  static download(options: {
    url: string;
    running?: (progress: number) => void;
    complete?: (taskId: string) => void;
  }): void {
    if (MyData.isAndroid) AndroidDownloadUtil.download(options);
  }

  /** Where the download of a URL is stored, or none when the URL gives no safe file name. */
  static filePath(url: string): string | undefined {
    const name = downloadFileName(url);
    return name === undefined ? undefined : `${MyData.directory}Download/${name}`;
  }

  /** Opens a finished download with the system; false for an unknown task. */
  static open(taskId: string): Promise<boolean> {
    return downloader.get().open(taskId);
  }
}
