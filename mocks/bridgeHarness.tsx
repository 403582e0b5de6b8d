import { MyData } from '../src/MyData';
import { files } from '../src/platform/files';
import { openNewsWebPage } from '../src/page/openNewsWebPage';
import { DownloadUtil } from '../src/util/DownloadUtil';
import { Navigator } from '../src/util/navigator/NavigatorState';

/** What the callbacks of each download saw, by URL. */
const downloads: Record<string, { progress: number[]; completed: string[] }> = {};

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
};
