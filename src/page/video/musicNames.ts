import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** A library piece's address in parts: folder (up to the last "/"), base name, extension. */
function parts(url: string): { folder: string; base: string; extension: string } {
  const slash = url.lastIndexOf('/') + 1;
  const file = url.slice(slash);
  const dot = file.lastIndexOf('.');
  return dot < 0
    ? { folder: url.slice(0, slash), base: file, extension: '' }
    : { folder: url.slice(0, slash), base: file.slice(0, dot), extension: file.slice(dot) };
}

/**
 * The address a piece is held under: its base name percent-encoded (every character but
 * A–Z a–z 0–9 - _ . ! ~ * ' ( ), as `encodeURIComponent` does), folder and extension kept.
 */
export function heldMusicUrl(url: string): string {
  const { folder, base, extension } = parts(url);
  return folder + encodeURIComponent(base) + extension;
}

/** Where a downloaded piece lies: "Music/" + the MD5 hex of the held base name + extension. */
export function musicCacheName(directory: string, heldUrl: string): string {
  const { base, extension } = parts(heldUrl);
  return `${directory}Music/${bytesToHex(md5(utf8ToBytes(base)))}${extension}`;
}

/**
 * The default picture (1 to 80) of a piece without a cover, from its held address: always the
 * same for one address. Lengths are in UTF-16 code units.
 */
export function musicPictureNumber(heldUrl: string): number {
  const file = heldUrl.slice(heldUrl.lastIndexOf('/') + 1);
  const encodedFile = encodeURIComponent(file).length;
  const encodedUrl = encodeURIComponent(heldUrl).length;
  return ((heldUrl.length * (encodedFile + 1) + file.length * (encodedUrl + 1)) % 80) + 1;
}

/** The name a row shows: its first 20 characters (UTF-16 code units). */
export const shownMusicName = (name: string): string => name.slice(0, 20);

/** The group tiles' own pictures by name; any other name has the first one. */
const groupPictures: Record<string, string> = {
  本机音频: 'images/music/music6.png',
  轻松: 'images/music/music2.jpg',
  甜蜜: 'images/music/music3.jpg',
  想念: 'images/music/music4.jpg',
  激情: 'images/music/music5.jpg',
  儿童: 'images/music/music6.jpg',
};

/** A group tile's own picture, by the tile's name ("本机音频" for the local-audio tile). */
export const musicGroupPicture = (name: string): string =>
  Object.hasOwn(groupPictures, name) ? groupPictures[name]! : 'images/music/music1.jpg';
