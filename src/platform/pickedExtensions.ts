/**
 * The extensions of the files a browser's picker gave. Such a file's address ("blob:…") names
 * no file, so its name or type is kept here, by the address, for the object key it is stored
 * as. Apart from the picker itself, so that key making loads none of it.
 */

/** Subtypes whose usual extension is not the subtype itself. */
const extensionOfSubtype: Record<string, string> = {
  jpeg: 'jpg',
  'svg+xml': 'svg',
  quicktime: 'mov',
};

/**
 * The extension (with its ".") of a picked file: its name's, else one from its type, else "".
 */
export function pickedExtension(name: string | undefined, mimeType: string | undefined): string {
  const dot = name?.lastIndexOf('.') ?? -1;
  if (name && dot > 0 && dot < name.length - 1) return name.slice(dot).toLowerCase();
  const subtype = /^[a-z]+\/([\w.+-]+)$/i.exec(mimeType ?? '')?.[1]?.toLowerCase();
  return subtype ? `.${extensionOfSubtype[subtype] ?? subtype}` : '';
}

const pickedExtensions = new Map<string, string>();

/** Keeps the extension of the file the browser gave at `address`. */
export function rememberPicked(
  address: string,
  name: string | undefined,
  mimeType: string | undefined,
): void {
  pickedExtensions.set(address, pickedExtension(name, mimeType));
}

/** The extension a picked file's object address stands for; undefined for any other path. */
export const extensionOfPicked = (path: string): string | undefined => pickedExtensions.get(path);
