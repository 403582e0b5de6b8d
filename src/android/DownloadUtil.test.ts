/*
 * Exercises Android downloads through the facade, with a fake file store and a real
 * TaskDownloader. A report travels from the downloader's callback to the port registered under
 * downloaderPortName, and from there to the running or complete function stored for the URL. That
 * trip is asynchronous, so the tests wait for a callback or a log line before they assert.
 * DownloadUtil keeps its port, folder and maps in static fields, so the set-up installs new fakes
 * and the teardown puts the static state back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { downloadFiles, refusedDownloadUrls } from '../../mocks/fixtures/downloads';
import { MyData } from '../MyData';
import { TaskDownloader, downloader, fetchTransfer } from '../platform/downloader';
import { files } from '../platform/files';
import { IsolateNameServer, ReceivePort } from '../platform/ports';
import { FakeFiles } from '../platform/testing/fakes';
import { DownloadUtil as Facade } from '../util/DownloadUtil';
import { debugLog } from '../util/debugLog';
import { DownloadUtil, downloaderPortName } from './DownloadUtil';

let stored: FakeFiles;
let log: ReturnType<typeof debugLog.capture>;

beforeEach(async () => {
  MyData.isAndroid = true;
  // The trailing slash matters: initialize appends "Download" directly, so this gives
  // "/EXTERNAL/Download".
  MyData.directory = '/EXTERNAL/';
  stored = new FakeFiles();
  files.set(stored);
  downloader.set(new TaskDownloader(fetchTransfer, async () => {}));
  log = debugLog.capture();
});

afterEach(() => {
  log.stop();
  MyData.isAndroid = false;
  MyData.directory = '';
  files.set(undefined);
  downloader.set(undefined);
  // Port names live in a registry outside DownloadUtil, so a name left behind would still be held
  // in the next test.
  IsolateNameServer.removePortNameMapping(downloaderPortName);
  IsolateNameServer.removePortNameMapping('music_downloader_send_port');
  // Binding reuses an existing port, so the field must be emptied for the next test to get a new
  // one.
  DownloadUtil._port = undefined;
  DownloadUtil.localPath = '';
  DownloadUtil._idToUrlMap = new Map();
  DownloadUtil._runningFunction = new Map();
  DownloadUtil._completeFunction = new Map();
});

/** Progress and completions of one download through the facade. */
function watch(url: string) {
  // The arrays are returned before the download has reported anything and fill up later, so
  // callers poll them.
  const seen = { progress: [] as number[], completed: [] as string[] };
  Facade.download({
    url,
    running: (p) => seen.progress.push(p),
    complete: (id) => seen.completed.push(id),
  });
  return seen;
}

/**
 * Waits for the line _onMessage prints just before it picks a callback. Both happen in one
 * synchronous run, so once the line is visible, that report's callback has either been called or
 * skipped.
 */
const reported = (status: number) =>
  vi.waitFor(() =>
    expect(log.lines.some((l) => l.startsWith('Download task') && l.includes(`(${status})`))).toBe(
      true,
    ),
  );

describe('set-up', () => {
  it('fixes the folder, creates it when missing, and takes the port name', async () => {
    await Facade.downloadInitialize();
    expect(DownloadUtil.localPath).toBe('/EXTERNAL/Download');
    // initialize starts mkdir without awaiting it, so the folder may appear only after the call
    // has returned.
    await vi.waitFor(() => expect(stored.dirs.has('/EXTERNAL/Download')).toBe(true));
    expect(IsolateNameServer.lookupPortByName(downloaderPortName)).toBe(DownloadUtil._port?.sendPort);
  });

  it('removes an earlier holder of the port name and registers its own', async () => {
    // While this port holds the name, registration returns false; the binding loop then removes
    // the mapping and tries again.
    const other = new ReceivePort();
    IsolateNameServer.registerPortWithName(other.sendPort, downloaderPortName);
    await Facade.downloadInitialize();
    expect(IsolateNameServer.lookupPortByName(downloaderPortName)).toBe(DownloadUtil._port?.sendPort);
  });

  it('on iOS completes at once and a download calls nothing', async () => {
    MyData.isAndroid = false;
    const enqueue = vi.spyOn(downloader.get(), 'enqueue');
    await Facade.downloadInitialize();
    const seen = watch(downloadFiles.withQuery.url);
    // Nothing signals that a download was ignored, so a fixed wait gives a stray callback time to
    // show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(enqueue).not.toHaveBeenCalled();
    expect(seen).toEqual({ progress: [], completed: [] });
    expect(DownloadUtil.localPath).toBe('');
  });
});

describe('downloads on Android', () => {
  // Runs after the outer set-up, so the fakes are in place when the port and callback are
  // registered.
  beforeEach(() => Facade.downloadInitialize());

  it('calls running with rising progress and complete once, file under the URL name', async () => {
    const seen = watch(downloadFiles.withLength.url);
    await vi.waitFor(() => expect(seen.completed).toHaveLength(1));
    expect(seen.progress.at(-1)).toBe(100);
    // Compares with a sorted copy, so repeated values pass and only a falling one fails.
    expect(seen.progress).toEqual([...seen.progress].sort((a, b) => a - b));
    expect(stored.files.has(Facade.filePath(downloadFiles.withLength.url)!)).toBe(true);
    expect(Facade.filePath(downloadFiles.withLength.url)).toBe(
      '/EXTERNAL/Download/minuo-1.2.0.apk',
    );
    // Leaves time for a second completion, which the wait above would not notice.
    await new Promise((r) => setTimeout(r, 20));
    expect(seen.completed).toHaveLength(1);
  });

  it('keeps the file of an address with a query under the name without it', async () => {
    const seen = watch(downloadFiles.withQuery.url);
    await vi.waitFor(() => expect(seen.completed).toHaveLength(1));
    expect(Facade.filePath(downloadFiles.withQuery.url)).toBe('/EXTERNAL/Download/app.apk');
    expect([...stored.files.keys()]).toEqual(['/EXTERNAL/Download/app.apk']);
  });

  it('calls nothing for a 404, and only prints its report', async () => {
    const seen = watch(downloadFiles.missing.url);
    // Status 4 matches neither branch of _onMessage, which acts on 2 and 3 only.
    await reported(4);
    expect(seen).toEqual({ progress: [], completed: [] });
  });

  it.each(refusedDownloadUrls)('refuses %s: no task, no callback, a log line', async (url) => {
    const seen = watch(url);
    await vi.waitFor(() => expect(log.lines).toContain(`Download refused: no safe file name in ${url}`));
    // A refused enqueue gives undefined, and _downloadFile returns before it links a task id to
    // the URL.
    expect(DownloadUtil._idToUrlMap.size).toBe(0);
    expect(seen).toEqual({ progress: [], completed: [] });
    expect(stored.files.size).toBe(0);
  });

  it('gives both tasks of one URL to the second caller only', async () => {
    // Callbacks are stored by URL, so the second call replaces the first pair before any report
    // arrives. Both task ids map to that URL, hence two completions with different ids for the
    // second caller.
    const first = watch(downloadFiles.withQuery.url);
    const second = watch(downloadFiles.withQuery.url);
    await vi.waitFor(() => expect(second.completed).toHaveLength(2));
    expect(first).toEqual({ progress: [], completed: [] });
    expect(new Set(second.completed).size).toBe(2);
  });

  it('runs and prints without callbacks', async () => {
    Facade.download({ url: downloadFiles.withQuery.url });
    await reported(3);
    expect(log.lines).toContainEqual(
      expect.stringMatching(/^Background Isolate Callback: task \(task-\d+\) is in status \(3\) and process \(100\)$/),
    );
    expect(log.lines).toContainEqual(expect.stringMatching(/^UI Isolate Callback: \["task-\d+",3,100\]$/));
  });

  it('drops a report of an unknown task and one of another status', async () => {
    let called = 0;
    DownloadUtil._runningFunction.set('u', () => called++);
    DownloadUtil._completeFunction.set('u', () => called++);
    // Links a task id by hand, so that "known" gets past the URL lookup and is dropped for its
    // status alone, while "unknown" is dropped at the lookup.
    DownloadUtil._idToUrlMap.set('known', 'u');
    DownloadUtil.downloadCallback('unknown', 2, 50);
    DownloadUtil.downloadCallback('known', 5, 50);
    DownloadUtil.downloadCallback('known', 1, 0);
    await vi.waitFor(() => expect(log.lines.filter((l) => l.startsWith('Download task'))).toHaveLength(3));
    expect(called).toBe(0);
  });

  it("keeps its tasks when a screen later registers its own callback and port", async () => {
    const page = new ReceivePort();
    const pageReports: unknown[] = [];
    page.listen((m) => pageReports.push(m));
    // The task is queued within this call, before the page registers its callback below, so it
    // stays bound to DownloadUtil's callback.
    const seen = watch(downloadFiles.withLength.url);
    IsolateNameServer.registerPortWithName(page.sendPort, 'music_downloader_send_port');
    downloader.get().registerCallback((...report) =>
      IsolateNameServer.lookupPortByName('music_downloader_send_port')?.send(report),
    );
    await vi.waitFor(() => expect(seen.completed).toHaveLength(1));
    expect(pageReports).toEqual([]);
  });

  it('takes the reports of a download queued after a screen registered its own callback', async () => {
    const pageReports: unknown[] = [];
    // Here the page registers first. _downloadFile registers its own callback again right before
    // enqueue; without that, the reports would end up in pageReports.
    downloader.get().registerCallback((...report) => pageReports.push(report));
    const seen = watch(downloadFiles.withLength.url);
    await vi.waitFor(() => expect(seen.completed).toHaveLength(1));
    expect(pageReports).toEqual([]);
  });
});
