import {
  FilePicker,
  type FilePickerPlugin,
  type PickedFile,
} from '@capawesome/capacitor-file-picker';
import { fileDisplayAddress } from './files';
import type { MethodChannelsPlatform } from './methodChannel';
import { rememberPicked } from './pickedExtensions';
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

async function itemMap(file: PickedFile): Promise<Record<string, unknown>> {
  const path = locationOf(file);
  if (!file.path && file.webPath) rememberPicked(path, file.name, file.mimeType);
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
