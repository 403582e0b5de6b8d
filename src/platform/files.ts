import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNativePlatform, platformModule } from './platformModule';

/** Which of the application's directories: external storage (Android), application support. */
export type AppDirectoryKind = 'external' | 'applicationSupport';

/** The application's folders and files, by absolute path. */
export interface FilesPlatform {
  /** The directory's path without a trailing "/", or undefined when the phone has none. */
  appDirectory(kind: AppDirectoryKind): Promise<string | undefined>;
  exists(path: string): Promise<boolean>;
  /**
   * Creates the directory and any missing parents; a directory already there is fine, a file
   * in its place is an error.
   */
  mkdir(path: string): Promise<void>;
  /** The file's bytes in standard Base64; a missing file is an error. */
  readBase64(path: string): Promise<string>;
  /** Writes the file whole, creating its directory when missing. */
  writeBase64(path: string, data: string): Promise<void>;
  /** The same for bytes held in a Blob (the browser's store keeps them as they are). */
  writeBlob(path: string, data: Blob): Promise<void>;
  /** Deletes a file; a missing file is an error. */
  remove(path: string): Promise<void>;
  /** Moves a file to `to`, replacing a file already there; a missing `from` is an error. */
  rename(from: string, to: string): Promise<void>;
}

/** A native file URI as a plain path; the browser's store already uses plain paths. */
const pathOf = (uri: string): string =>
  uri.startsWith('file://') ? decodeURIComponent(new URL(uri).pathname) : uri;

const directories = new Set<string>(Object.values(Directory));

/**
 * The address at which a page can show a file: a browser's object address ("blob:", "data:")
 * as it is, a phone's file through the web view's file URL. A file of the browser's own store
 * has no such address; `localFileUrl` (util/upload/localFile) reads it into one.
 */
export function fileDisplayAddress(path: string): string {
  return /^(blob|data):/.test(path) || !isNativePlatform() ? path : Capacitor.convertFileSrc(path);
}

/** Whether the path lies in one of the browser store's top folders (the app's own). */
export const isStoreFile = (path: string): boolean => directories.has(path.split('/')[1] ?? '');

/**
 * The browser's store takes a path as its top folder and the rest (it misplaces parent folders
 * of a bare absolute path); the phones take the absolute path.
 */
function where(path: string): { path: string; directory?: Directory } {
  if (isNativePlatform()) return { path };
  const [, top = '', ...rest] = path.split('/');
  return directories.has(top) ? { directory: top as Directory, path: rest.join('/') } : { path };
}

/**
 * Capacitor's file system: the phone's own on Android and iOS, IndexedDB in a browser, where
 * the directories are the store's top folders ("/EXTERNAL", "/LIBRARY/Application Support").
 */
export class CapacitorFiles implements FilesPlatform {
  async appDirectory(kind: AppDirectoryKind): Promise<string | undefined> {
    const where =
      kind === 'external'
        ? { directory: Directory.External, path: '' }
        : { directory: Directory.Library, path: 'Application Support' };
    const { uri } = await Filesystem.getUri(where);
    if (!uri) return undefined;
    const path = pathOf(uri).replace(/\/+$/, '');
    if (isNativePlatform() && kind === 'applicationSupport' && !(await this.exists(path))) {
      await this.mkdir(path);
    }
    return path;
  }
  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat(where(path));
      return true;
    } catch {
      return false;
    }
  }
  async mkdir(path: string): Promise<void> {
    // Every plugin refuses a directory that is already there, recursive or not (the browser's
    // "Current directory does already exist.", Android's "Directory exists").
    if (await this.isDirectory(path)) return;
    try {
      await Filesystem.mkdir({ ...where(path), recursive: true });
    } catch (error) {
      // Made meanwhile by another caller: as good as made here.
      if (!(await this.isDirectory(path))) throw error;
    }
  }
  private async isDirectory(path: string): Promise<boolean> {
    try {
      return (await Filesystem.stat(where(path))).type === 'directory';
    } catch {
      return false;
    }
  }
  async readBase64(path: string): Promise<string> {
    const { data } = await Filesystem.readFile(where(path));
    return typeof data === 'string' ? data : blobToBase64(data);
  }
  async writeBase64(path: string, data: string): Promise<void> {
    await Filesystem.writeFile({ ...where(path), data, recursive: true });
  }
  async writeBlob(path: string, data: Blob): Promise<void> {
    // The phones' plugin takes Base64 text only; a Blob is the browser store's own form.
    const written = isNativePlatform() ? await blobToBase64(data) : data;
    await Filesystem.writeFile({ ...where(path), data: written, recursive: true });
  }
  async remove(path: string): Promise<void> {
    await Filesystem.deleteFile(where(path));
  }
  async rename(from: string, to: string): Promise<void> {
    // The phones' plugins differ on a file already at `to` (iOS refuses the move): clear it.
    if (from !== to && (await this.exists(to))) await this.remove(to);
    const source = where(from);
    const target = where(to);
    await Filesystem.rename({
      from: source.path,
      directory: source.directory,
      to: target.path,
      toDirectory: target.directory,
    });
  }
}

export const files = platformModule<FilesPlatform>(() => new CapacitorFiles());

/** A Blob as Base64 text: a stored one read back, or bytes on their way to a phone's file. */
function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).split('base64,')[1] ?? '');
    reader.onerror = () => reject(reader.error ?? new Error('unreadable file'));
    reader.readAsDataURL(blob);
  });
}
