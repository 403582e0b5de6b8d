import { PicturePicker } from '../../brellin/src/PicturePicker';
import { PicturePickerOptions } from '../../brellin/src/PicturePickerOptions';
import { files } from '../platform/files';
import { permissionNames, requestInTurn, type PermissionName } from '../platform/permissions';
import { isPlatformError } from '../platform/platformModule';
import { NativePlugin } from '../plugin/nativePlugin';

const withoutMicrophone = permissionNames.filter((name) => name !== 'microphone');

/** The permissions a walk asks for: the microphone only for types 0 and 2. */
export const permissionsOfType = (type: number): readonly PermissionName[] =>
  type === 0 || type === 2 ? permissionNames : withoutMicrophone;

/** Asks for the type's permissions in turn, each request after its log line. */
export function checkPermission(
  type: number,
  isAndroid: boolean,
  log: (line: string) => void,
): Promise<boolean> {
  if (!isAndroid) return Promise.resolve(true);
  return requestInTurn(permissionsOfType(type), (name) => log(` PermissionStatus.${name}  `));
}

/** The app's working directory with a trailing "/", or "" when the phone has none. */
export async function workingDirectory(isAndroid: boolean): Promise<string> {
  const path = await files.get().appDirectory(isAndroid ? 'external' : 'applicationSupport');
  return path === undefined ? '' : `${path}/`;
}

/** A content URI as the file path the native side reports; any other path as it is. */
export function checkFilePath(path: string): Promise<string | undefined> {
  return path.startsWith('content') ? NativePlugin.filePathUri(path) : Promise.resolve(path);
}

export const image2Base64 = (path: string): Promise<string> => files.get().readBase64(path);

/**
 * The picker's options for up to `maxSelectNum` pictures, without the click sound; one picture
 * is a single choice, more the picker's default multiple choice.
 */
function pictureOptions(maxSelectNum: number, isAndroid: boolean): PicturePickerOptions {
  const options = new PicturePickerOptions();
  if (maxSelectNum === 1) options.selectionMode = 1;
  options.maxSelectNum = maxSelectNum;
  options.openClickSound = false;
  if (isAndroid) options.selectValueType = 1;
  return options;
}

/** What the picker gave, or nothing after its error answer. */
async function picked(options: PicturePickerOptions) {
  try {
    return await PicturePicker.openSelect(options);
  } catch (e) {
    if (isPlatformError(e)) return [];
    throw e;
  }
}

/**
 * One picture from the picker, as a local file path: none when nothing was chosen or the picker
 * gave its error answer, "" when a content URI could not be resolved.
 */
export async function getImage(isAndroid: boolean): Promise<string | undefined> {
  const first = (await picked(pictureOptions(1, isAndroid)))[0];
  if (first === undefined) return undefined;
  return checkFilePath(first.path ?? '');
}

/**
 * Up to `maxSelectNum` pictures from the picker, as local file paths in the picked order; none
 * when nothing was chosen. Each path is resolved on its own, so a "," in one breaks nothing; a
 * content URI that cannot be resolved is left out.
 */
export async function getImages(maxSelectNum: number, isAndroid: boolean): Promise<string[]> {
  const media = await picked(pictureOptions(maxSelectNum, isAndroid));
  const paths = await Promise.all(media.map((m) => checkFilePath(m.path ?? '')));
  return paths.filter((path): path is string => !!path);
}
