/** Characters that make a file name unsafe: separators and control characters. */
const unsafe = (name: string): boolean =>
  [...name].some((c) => c === '/' || c === '\\' || c.charCodeAt(0) < 0x20 || c === '\u007f');

/**
 * The name a download is stored under: the last segment of the URL's parsed path, decoded
 * once. None for a name that could leave or mean the download folder ("", ".", "..", a "/" or
 * "\" inside, a control character) or that is not readable. The query is not part of it:
 * "https://host/app.apk?v=2" gives "app.apk".
 */
export function downloadFileName(url: string): string | undefined {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return undefined;
  }
  let name: string;
  try {
    name = decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
  } catch {
    return undefined;
  }
  return isSafeFileName(name) ? name : undefined;
}

/** A name that stays inside its folder: not "", "." or "..", no separator, no control character. */
export const isSafeFileName = (name: string): boolean =>
  name !== '' && name !== '.' && name !== '..' && !unsafe(name);
