import {
  FilePicker,
  type FilePickerPlugin,
  type PickedFile,
} from '@capawesome/capacitor-file-picker';
import { fileDisplayAddress } from './files';
import type { MethodChannelsPlatform } from './methodChannel';
import { isPlatformError, platformError, platformModule } from './platformModule';

/** The phone's picker of photos, videos and audio files. */
export interface MediaPickerPlatform {
  /** The reply of the picker channel: one map per picked item with the seven item keys. */
  openSelect(options: Record<string, unknown>): Promise<unknown>;
  /** The path of one picked audio file, or undefined when the user left the picker. */
  pickAudio(): Promise<string | undefined>;
}

const isCancel = (e: unknown) => e instanceof Error && /cancel/i.test(e.message);

/** A failure of the picker as the native side's error answer, so callers take its path. */
function asPlatformError(e: unknown): Error {
  if (isPlatformError(e)) return e;
  return platformError('PICKER_FAILED', e instanceof Error ? e.message : String(e));
}

/** Where a picked file can be read: the phone's path, or the browser's object address. */
const locationOf = (file: PickedFile): string => file.path ?? file.webPath ?? '';

/** Width and height of a picture; undefined where it cannot be drawn (videos, broken files). */
function measureImage(src: string): Promise<{ width: number; height: number } | undefined> {
  if (typeof Image === 'undefined' || src === '') return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => resolve(undefined);
    image.src = fileDisplayAddress(src);
  });
}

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

/**
 * Extensions of the files a browser gave, by their object address: the address ("blob:…")
 * names no file, so the name or type is kept here for the object keys the files are stored as.
 */
const pickedExtensions = new Map<string, string>();

/** The extension a picked file's object address stands for; undefined for any other path. */
export const extensionOfPicked = (path: string): string | undefined => pickedExtensions.get(path);

async function itemMap(file: PickedFile): Promise<Record<string, unknown>> {
  const path = locationOf(file);
  if (!file.path && file.webPath)
    pickedExtensions.set(path, pickedExtension(file.name, file.mimeType));
  let { width, height } = file;
  if ((width === undefined || height === undefined) && file.mimeType.startsWith('image/')) {
    const measured = await measureImage(file.webPath ?? path);
    width ??= measured?.width;
    height ??= measured?.height;
  }
  return {
    height,
    fileName: file.name,
    path,
    size: file.size,
    width,
    cutPath: '',
    compressPath: '',
  };
}

/**
 * What the picker offers: `selectValueType` 2 videos, 3 pictures and videos, anything else
 * pictures; one item when `maxSelectNum` is 1 or `selectionMode` is 1 (single choice), else any
 * number (the picker knows only "one" and "no limit").
 */
function pick(picker: Picker, options: Record<string, unknown>) {
  const limit = options.maxSelectNum === 1 || options.selectionMode === 1 ? 1 : 0;
  switch (options.selectValueType) {
    case 2:
      return picker.pickVideos({ limit });
    case 3:
      return picker.pickMedia({ limit });
    default:
      return picker.pickImages({ limit });
  }
}

type Picker = Pick<FilePickerPlugin, 'pickImages' | 'pickVideos' | 'pickMedia' | 'pickFiles'>;

/** The file picker on the phones and in the browser (where it is the page's file input). */
export class FilePickerMedia implements MediaPickerPlatform {
  constructor(private readonly picker: Picker = FilePicker) {}

  async openSelect(options: Record<string, unknown>): Promise<unknown> {
    try {
      const { files } = await pick(this.picker, options);
      return await Promise.all(files.map(itemMap));
    } catch (e) {
      if (isCancel(e)) return [];
      throw asPlatformError(e);
    }
  }

  async pickAudio(): Promise<string | undefined> {
    try {
      const { files } = await this.picker.pickFiles({ types: ['audio/*'], limit: 1 });
      return files[0] === undefined ? undefined : locationOf(files[0]);
    } catch (e) {
      if (isCancel(e)) return undefined;
      throw asPlatformError(e);
    }
  }
}

export const mediaPicker = platformModule<MediaPickerPlatform>(() => new FilePickerMedia());

/** The picker channel's only method is "openSelect"; it carries no calls into the app. */
export const pickerChannelTransport: MethodChannelsPlatform = {
  async invoke(_channel, method, args) {
    if (method !== 'openSelect') {
      throw platformError('MISSING_HANDLER', `No method "${method}" on the picker channel`);
    }
    return mediaPicker.get().openSelect((args ?? {}) as Record<string, unknown>);
  },
  listen: () => () => {},
};
