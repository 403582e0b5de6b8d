import { base64ToBytes } from '../../platform/base64';
import { fileDisplayAddress, files, isStoreFile } from '../../platform/files';
import { isNativePlatform } from '../../platform/platformModule';

/** Reads a picked file whole; tests put a reader of their own in its place. */
export type LocalFileReader = (path: string) => Promise<Uint8Array>;

/**
 * A phone's picker gives a file path, read through the application's files; a browser's gives
 * an object address ("blob:"), read with fetch. A file that cannot be read fails the read.
 */
export const readPickedFile: LocalFileReader = async (path) => {
  if (/^(blob|data):/.test(path)) {
    const response = await fetch(path);
    if (!response.ok) throw new Error(`Cannot read ${path}: ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }
  return base64ToBytes(await files.get().readBase64(path));
};

let reader: LocalFileReader = readPickedFile;

export const readLocalFile = (path: string): Promise<Uint8Array> => reader(path);

/** Replaces the reader; without an argument the picked-file reader is back. */
export function setLocalFileReader(next: LocalFileReader = readPickedFile): void {
  reader = next;
}

/** Where a page shows a local file, and how to let that address go when done. */
export interface LocalFileAddress {
  readonly url: string;
  readonly release: () => void;
}

/**
 * The address of a local file for an image: a picker's object address as it is, a phone's
 * file through the web view, a file of the browser's store as an object address of its bytes
 * (released with `release`). A store file that cannot be read fails.
 */
export async function localFileUrl(path: string): Promise<LocalFileAddress> {
  if (isNativePlatform() || !isStoreFile(path)) {
    return { url: fileDisplayAddress(path), release: () => {} };
  }
  const bytes = base64ToBytes(await files.get().readBase64(path));
  const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
  return { url, release: () => URL.revokeObjectURL(url) };
}
