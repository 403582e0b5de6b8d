/**
 * The extensions of the files a browser's picker gave. Such a file's address ("blob:…") names
 * no file, so its name or type is kept here, by the address, for the object key it is stored
 * as. Apart from the picker itself, so that key making loads none of it.
 */

/** Subtypes whose usual extension is not the subtype itself. */
const extensionOfSubtype: Record<string, string> = {
  jpeg: 'jpg',
  quicktime: 'mov',
};

/**
 * The extensions an object key may end with: the pictures, videos and sound the app stores.
 * Anything else a name carries after its last "." (a query, a fragment, escapes, a folder) stays
 * out of the key.
 */
const knownExtensions = new Set(
  ['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic', 'heif']
    .concat(['mp4', 'mov', 'm4v', 'webm', '3gp'])
    .concat(['mp3', 'm4a', 'aac', 'wav', 'amr', 'ogg', 'opus'])
    .map((extension) => `.${extension}`),
);

/** A file name's extension from its last "." in lower case, when it is a known one; else "". */
export function knownExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot).toLowerCase();
  return knownExtensions.has(extension) ? extension : '';
}

/**
 * The extension (with its ".") of a picked file: its name's, else one from its type, else "";
 * only a known one.
 */
export function pickedExtension(name: string | undefined, mimeType: string | undefined): string {
  const subtype = /^[a-z]+\/([\w.+-]+)$/i.exec(mimeType ?? '')?.[1]?.toLowerCase();
  const ofType = subtype ? knownExtension(`.${extensionOfSubtype[subtype] ?? subtype}`) : '';
  return knownExtension(name ?? '') || ofType;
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
