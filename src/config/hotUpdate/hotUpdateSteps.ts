import { MyData } from '../../MyData';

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
 * The hot update's steps outside this app's own logic: downloading, reading and removing the
 * package file, and the native side's installation and restart. Each can be replaced (tests,
 * or the app's downloader and native channel when they are wired in).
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

/** A file name that stays inside its folder: not empty, "." or "..", no separator or control. */
const isSafeFileName = (name: string): boolean =>
  name !== '' &&
  name !== '.' &&
  name !== '..' &&
  ![...name].some((c) => c === '/' || c === '\\' || c.charCodeAt(0) < 0x20 || c === '\u007f');

/** The downloaded file's name: the last segment of the URL's path. */
export function packageFileName(url: string): string | undefined {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return undefined;
  }
  const name = path.slice(path.lastIndexOf('/') + 1);
  return isSafeFileName(name) ? name : undefined;
}

/** Downloaded files of this process, by path: the browser keeps them in memory. */
const stored = new Map<string, Uint8Array>();
let nextTask = 1;

/**
 * The browser's steps: a fetch into memory (on the Android variant only: iOS never downloads),
 * and a native side that is not there, which the debug log says.
 */
export const browserSteps: HotUpdateSteps = {
  download({ url, complete }) {
    const path = browserSteps.filePath(url);
    if (!MyData.isAndroid || path === undefined) return;
    const task = `task-${nextTask++}`;
    fetch(url)
      .then(async (response) => {
        if (!response.ok) throw new Error(`status ${response.status}`);
        stored.set(path, new Uint8Array(await response.arrayBuffer()));
        complete(task);
      })
      .catch((error: unknown) => MyData.printDebug(`download of ${url} failed: ${String(error)}`));
  },
  filePath(url) {
    const name = packageFileName(url);
    return name === undefined ? undefined : `${MyData.directory}Download/${name}`;
  },
  async readFile(path) {
    const bytes = stored.get(path);
    if (!bytes) throw new Error(`no file at ${path}`);
    return bytes;
  },
  async removeFile(path) {
    stored.delete(path);
  },
  handOver() {
    MyData.printDebug('quenbyDynamic is not available on this platform.');
  },
  appRestart() {
    MyData.printDebug('appRestart is not available on this platform.');
  },
};

/** The steps in use; replace single members to wire in or fake a step. */
export const hotUpdateSteps: HotUpdateSteps = { ...browserSteps };

/** Back to the browser's steps; for tests. */
export function resetHotUpdateSteps(): void {
  Object.assign(hotUpdateSteps, browserSteps);
  stored.clear();
}
