import { FileOpener } from '@capacitor-community/file-opener';
import { FileTransfer, type FileTransferPlugin } from '@capacitor/file-transfer';
import { downloadFileName, isSafeFileName } from './downloadFileName';
import { files } from './files';
import { isNativePlatform, platformModule, unavailable } from './platformModule';

/** Task states as the downloader reports them. */
export const DownloadTaskStatus = {
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
} as const;

/** The downloader's report of one task: its id, its status code and its progress in percent. */
export type DownloadCallback = (id: string, status: number, progress: number) => void;

export interface EnqueueOptions {
  url: string;
  /** The folder the file goes into, without a trailing "/". */
  savedDir: string;
  /** Without one, the file is named after the URL (see `downloadFileName`). */
  fileName?: string;
  showNotification: boolean;
  openFileFromNotification: boolean;
  headers?: Record<string, string>;
}

/** The background downloader. */
export interface DownloaderPlatform {
  initialize(): Promise<void>;
  /** The callback that receives the reports of the tasks queued from now on. */
  registerCallback(callback: DownloadCallback): void;
  /** The new task's id, or undefined when the task is refused (a URL with no safe file name). */
  enqueue(options: EnqueueOptions): Promise<string | undefined>;
  /** Opens a finished download with the system; false when the task is unknown. */
  open(taskId: string): Promise<boolean>;
}

/** Fetches a URL into a file, reporting the bytes so far and the total when it is known. */
export type Transfer = (
  url: string,
  path: string,
  headers: Record<string, string>,
  progress: (received: number, total: number | undefined) => void,
) => Promise<void>;

/**
 * Tasks over one transfer. Each task's reports go to the callback that was registered when it
 * was queued, so a later registration (another screen's downloads) never receives them.
 * Status 2 comes once per percentage step; an unknown total gives a single report of 0 when the
 * first bytes arrive. Status 3 comes once with 100 at the end, 4 after a failure.
 */
export class TaskDownloader implements DownloaderPlatform {
  private callback?: DownloadCallback;
  private nextId = 1;
  private readonly paths = new Map<string, string>();

  constructor(
    private readonly transfer: Transfer,
    private readonly openFile: (path: string) => Promise<void>,
  ) {}

  async initialize(): Promise<void> {}

  registerCallback(callback: DownloadCallback): void {
    this.callback = callback;
  }

  async enqueue(options: EnqueueOptions): Promise<string | undefined> {
    const name = options.fileName ?? downloadFileName(options.url);
    if (name === undefined || !isSafeFileName(name)) return undefined;
    const id = `task-${this.nextId++}`;
    const path = `${options.savedDir}/${name}`;
    this.paths.set(id, path);
    const report = this.callback ?? (() => {});
    report(id, DownloadTaskStatus.enqueued, 0);
    // The task runs after the caller has the id, so no report can come before it.
    setTimeout(() => void this.run(id, options, path, report), 0);
    return id;
  }

  private async run(id: string, options: EnqueueOptions, path: string, report: DownloadCallback) {
    let last = -1;
    try {
      await this.transfer(options.url, path, options.headers ?? {}, (received, total) => {
        const percent = total ? Math.min(100, Math.floor((received * 100) / total)) : 0;
        if (percent === last || (!total && last === 0)) return;
        last = percent;
        report(id, DownloadTaskStatus.running, percent);
      });
    } catch {
      report(id, DownloadTaskStatus.failed, Math.max(last, 0));
      return;
    }
    report(id, DownloadTaskStatus.complete, 100);
  }

  async open(taskId: string): Promise<boolean> {
    const path = this.paths.get(taskId);
    if (path === undefined) return false;
    await this.openFile(path);
    return true;
  }
}

/** The browser: fetch with a streamed body, the bytes stored in the download folder. */
export const fetchTransfer: Transfer = async (url, path, headers, progress) => {
  const response = await fetch(url, { headers });
  if (!response.ok || !response.body) {
    throw new Error(`download of ${url} failed with status ${response.status}`);
  }
  const length = Number(response.headers.get('Content-Length'));
  const total = Number.isFinite(length) && length > 0 ? length : undefined;
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    progress(received, total);
  }
  await files.get().writeBlob(path, new Blob(chunks as BlobPart[]));
};

/** The phones: the file-transfer plugin, its progress events picked by URL. */
export const fileTransferOf =
  (plugin: Pick<FileTransferPlugin, 'addListener' | 'downloadFile'>): Transfer =>
  async (url, path, headers, progress) => {
    const listener = await plugin.addListener('progress', (status) => {
      if (status.type === 'download' && status.url === url) {
        progress(status.bytes, status.lengthComputable ? status.contentLength : undefined);
      }
    });
    try {
      await plugin.downloadFile({ url, path, headers, progress: true });
    } finally {
      await listener.remove();
    }
  };

const openNative = (filePath: string) => FileOpener.open({ filePath });

async function openWeb(): Promise<void> {
  throw unavailable('Opening a downloaded file');
}

export const downloader = platformModule<DownloaderPlatform>(() =>
  isNativePlatform()
    ? new TaskDownloader(fileTransferOf(FileTransfer), openNative)
    : new TaskDownloader(fetchTransfer, openWeb),
);
