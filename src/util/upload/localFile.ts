/**
 * Reads a picked file whole. The device layer installs the reader for its platform; until then
 * every read fails, so an upload never reports a file it could not read as sent.
 */
export type LocalFileReader = (path: string) => Promise<Uint8Array>;

let reader: LocalFileReader = async (path) => {
  // A browser's picker hands out object addresses, which the page itself can read.
  if (path.startsWith('blob:')) return new Uint8Array(await (await fetch(path)).arrayBuffer());
  throw new Error(`No file reader for ${path}`);
};

export const readLocalFile = (path: string): Promise<Uint8Array> => reader(path);

export function setLocalFileReader(next: LocalFileReader): void {
  reader = next;
}
