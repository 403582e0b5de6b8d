import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { downloadBytes, downloadFiles, refusedDownloadUrls } from '../../mocks/fixtures/downloads';
import { downloadFileName } from './downloadFileName';
import { TaskDownloader, fetchTransfer, fileTransferOf, type EnqueueOptions } from './downloader';
import { files } from './files';
import { FakeFiles } from './testing/fakes';

const savedDir = '/EXTERNAL/Download';
const task = (url: string): EnqueueOptions => ({
  url,
  savedDir,
  showNotification: false,
  openFileFromNotification: true,
});
const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

describe('downloadFileName', () => {
  it.each([
    ['https://h/downloads/pack.zip', 'pack.zip'],
    ['https://h/downloads/app.apk?v=2', 'app.apk'],
    ['https://h/downloads/app.apk#part', 'app.apk'],
    ['https://h/downloads/a%20b.zip', 'a b.zip'],
    ['https://h/downloads/%E5%8C%85.zip', '包.zip'],
    ['https://h/downloads/%252E%252E', '%2E%2E'],
    ['https://h/downloads/...', '...'],
  ])('%s is stored as %j', (url, name) => {
    expect(downloadFileName(url)).toBe(name);
  });

  it.each([
    'https://h/downloads/..',
    'https://h/downloads/%2E%2E',
    'https://h/downloads/.',
    'https://h/downloads/..%2Fx',
    'https://h/downloads/a%5Cb',
    'https://h/downloads/a%2Fb',
    'https://h/downloads/',
    'https://h',
    'https://h/downloads/a%00b',
    'https://h/downloads/a%0Ab',
    'https://h/downloads/a%7Fb',
    'https://h/downloads/%E0%A4%A',
    'not an address',
  ])('%s gives no name', (url) => {
    expect(downloadFileName(url)).toBeUndefined();
  });
});

describe('the task downloader', () => {
  let stored: FakeFiles;
  let reports: [string, number, number][];
  let downloader: TaskDownloader;

  beforeEach(() => {
    stored = new FakeFiles();
    files.set(stored);
    reports = [];
    downloader = new TaskDownloader(fetchTransfer, async () => {});
    downloader.registerCallback((...report) => reports.push(report));
  });
  afterEach(() => files.set(undefined));

  const finished = (id: string) =>
    vi.waitFor(() => expect(reports.some(([i, s]) => i === id && s >= 3)).toBe(true));

  it('writes nothing outside the download folder, whatever the URL', async () => {
    const urls = [
      ...refusedDownloadUrls,
      downloadFiles.withLength.url,
      downloadFiles.withQuery.url,
    ];
    const ids = await Promise.all(urls.map((url) => downloader.enqueue(task(url))));
    expect(ids.slice(0, refusedDownloadUrls.length)).toEqual(
      refusedDownloadUrls.map(() => undefined),
    );
    await Promise.all(ids.filter((id) => id !== undefined).map(finished));
    expect([...stored.files.keys()].sort()).toEqual([
      `${savedDir}/app.apk`,
      `${savedDir}/minuo-1.2.0.apk`,
    ]);
    expect(reports.filter(([id]) => !ids.includes(id))).toEqual([]);
  });

  it('reports each percentage step in order, then completion once, and keeps the bytes', async () => {
    const id = (await downloader.enqueue(task(downloadFiles.withLength.url)))!;
    await finished(id);
    const statuses = reports.map(([, s]) => s);
    expect(statuses[0]).toBe(1);
    expect(statuses.filter((s) => s === 3)).toHaveLength(1);
    expect(reports.at(-1)).toEqual([id, 3, 100]);
    const progress = reports.filter(([, s]) => s === 2).map(([, , p]) => p);
    expect(progress.length).toBeGreaterThan(10);
    expect(progress).toEqual([...new Set(progress)].sort((a, b) => a - b));
    expect(progress.at(-1)).toBe(100);
    expect(stored.files.get(`${savedDir}/minuo-1.2.0.apk`)).toBe(
      base64(downloadBytes(downloadFiles.withLength.size)),
    );
  });

  it('without a Content-Length gives one progress report of 0, then completion', async () => {
    const id = (await downloader.enqueue(task(downloadFiles.withoutLength.url)))!;
    await finished(id);
    expect(reports.map(([, s, p]) => [s, p])).toEqual([
      [1, 0],
      [2, 0],
      [3, 100],
    ]);
    expect(stored.files.get(`${savedDir}/minuo-stream.zip`)).toBe(
      base64(downloadBytes(downloadFiles.withoutLength.size)),
    );
  });

  it('reports a 404 as failed, without progress, and stores nothing', async () => {
    const id = (await downloader.enqueue(task(downloadFiles.missing.url)))!;
    await finished(id);
    expect(reports.map(([, s]) => s)).toEqual([1, 4]);
    expect(stored.files.size).toBe(0);
  });

  it('keeps reporting a task to the callback registered when it was queued', async () => {
    const first = (await downloader.enqueue(task(downloadFiles.withQuery.url)))!;
    const later: string[] = [];
    downloader.registerCallback((id) => later.push(id));
    const second = (await downloader.enqueue(task(downloadFiles.withLength.url)))!;
    await finished(first);
    await vi.waitFor(() => expect(later.length).toBeGreaterThan(2));
    expect(new Set(reports.map(([id]) => id))).toEqual(new Set([first]));
    expect(new Set(later)).toEqual(new Set([second]));
  });

  it('opens only a task it knows', async () => {
    const opened: string[] = [];
    const opener = new TaskDownloader(fetchTransfer, async (path) => void opened.push(path));
    const id = (await opener.enqueue(task(downloadFiles.withQuery.url)))!;
    await expect(opener.open(id)).resolves.toBe(true);
    await expect(opener.open('task-unknown')).resolves.toBe(false);
    expect(opened).toEqual([`${savedDir}/app.apk`]);
  });
});

describe('the phone transfer', () => {
  type Listener = (status: {
    type: 'download' | 'upload';
    url: string;
    bytes: number;
    contentLength: number;
    lengthComputable: boolean;
  }) => void;

  it('takes the progress of its own URL only, and stops listening when done', async () => {
    let listener: Listener = () => {};
    const removed = vi.fn(async () => {});
    const sent: unknown[] = [];
    const plugin = {
      addListener: async (_event: 'progress', l: Listener) => ((listener = l), { remove: removed }),
      downloadFile: async (options: unknown) => {
        sent.push(options);
        const url = 'https://h/a.apk';
        listener({ type: 'download', url, bytes: 50, contentLength: 200, lengthComputable: true });
        listener({
          type: 'download',
          url: 'https://h/other',
          bytes: 9,
          contentLength: 9,
          lengthComputable: true,
        });
        listener({ type: 'upload', url, bytes: 1, contentLength: 1, lengthComputable: true });
        listener({ type: 'download', url, bytes: 80, contentLength: 0, lengthComputable: false });
        return {};
      },
    };
    const seen: [number, number | undefined][] = [];
    await fileTransferOf(plugin)('https://h/a.apk', '/d/a.apk', {}, (r, t) => seen.push([r, t]));
    expect(seen).toEqual([
      [50, 200],
      [80, undefined],
    ]);
    expect(sent).toEqual([
      { url: 'https://h/a.apk', path: '/d/a.apk', headers: {}, progress: true },
    ]);
    expect(removed).toHaveBeenCalledTimes(1);
  });
});
