import { extensionOfPicked, knownExtension } from '../../platform/pickedExtensions';

/** The folders under an account's upload space, one per kind of file. */
export const uploadFolders = [
  'Essay',
  'Question',
  'Video',
  'Photo',
  'Background',
  'StudentFace',
  'BossFile',
  'ContractFile',
  'userRemark',
] as const;
export type UploadFolder = (typeof uploadFolders)[number];

/**
 * The extension of a local file: its base name from the last "." on, when it is one of the
 * known extensions (in lower case), else "". A browser's picked file has an object address for
 * its path, and the extension its name or type gave.
 */
export function fileExtension(localPath: string): string {
  const picked = extensionOfPicked(localPath);
  if (picked !== undefined) return picked;
  return knownExtension(localPath.slice(localPath.lastIndexOf('/') + 1));
}

let lastTime = 0;

/**
 * The object key of an uploaded file: "Uploads/velmora/" + user id + "/" + folder + "/" + the
 * time in milliseconds + the local file's extension. Several files picked within one
 * millisecond would share a key and overwrite each other, so each key takes a time later than
 * the one before.
 */
export function uploadKey(
  userId: number,
  folder: UploadFolder,
  localPath: string,
  now: number = Date.now(),
): string {
  lastTime = Math.max(now, lastTime + 1);
  return `Uploads/velmora/${userId}/${folder}/${lastTime}${fileExtension(localPath)}`;
}

/** The prefix of every key an account uploads, for checks that a key is its own. */
export const uploadPrefix = (userId: number): string => `Uploads/velmora/${userId}/`;
