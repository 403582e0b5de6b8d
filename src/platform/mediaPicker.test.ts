import type { PickedFile } from '@capawesome/capacitor-file-picker';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FilePickerMedia, pickerChannelTransport } from './mediaPicker';
import { extensionOfPicked, pickedExtension } from './pickedExtensions';
import { isPlatformError, platformError } from './platformModule';

afterEach(() => vi.restoreAllMocks());

const none = () => Promise.resolve({ files: [] as PickedFile[] });
/** A file picker whose methods the tests replace. */
const FilePicker = { pickImages: none, pickVideos: none, pickMedia: none, pickFiles: none };

const picked = (over: Partial<PickedFile> = {}): PickedFile => ({
  mimeType: 'image/jpeg',
  name: 'a.jpg',
  path: '/DCIM/a.jpg',
  size: 2048,
  width: 640,
  height: 480,
  ...over,
});

describe('the picker behind the picker channel', () => {
  it('answers with one map of the seven keys per picked file', async () => {
    vi.spyOn(FilePicker, 'pickImages').mockResolvedValue({ files: [picked()] });
    await expect(new FilePickerMedia(FilePicker).openSelect({})).resolves.toEqual([
      {
        height: 480,
        fileName: 'a.jpg',
        path: '/DCIM/a.jpg',
        size: 2048,
        width: 640,
        cutPath: '',
        compressPath: '',
      },
    ]);
  });

  it.each([
    [{ selectValueType: 0, maxSelectNum: 6 }, 'pickImages', 0],
    [{ selectValueType: 1, maxSelectNum: 1, selectionMode: 1 }, 'pickImages', 1],
    [{ selectValueType: 2, maxSelectNum: 9 }, 'pickVideos', 0],
    [{ selectValueType: 3, selectionMode: 1 }, 'pickMedia', 1],
  ] as const)('options %j pick with %s, limit %s', async (options, method, limit) => {
    const pick = vi.spyOn(FilePicker, method).mockResolvedValue({ files: [] });
    await new FilePickerMedia(FilePicker).openSelect(options);
    expect(pick).toHaveBeenCalledWith({ limit });
  });

  it.each([
    ['the name', 'IMG_1.JPG', 'image/jpeg', '.jpg'],
    ['the type, for a name without one', 'photo', 'image/png', '.png'],
    ['the type jpeg as .jpg', '', 'image/jpeg', '.jpg'],
    ['nothing, without name or type', 'photo', '', ''],
    ['the type, for a name whose end is no extension', 'p.png?x=1#y', 'image/png', '.png'],
    ['nothing, for escapes after the last dot', 'p.%2e%2e%2fy', '', ''],
    ['nothing, for a kind no key takes', 'a.svg', 'image/svg+xml', ''],
  ])(
    'a browser file keeps the extension of %s under its object address',
    async (_, name, type, ext) => {
      const webPath = `blob:http://127.0.0.1/${name || 'x'}-${type}`;
      vi.spyOn(FilePicker, 'pickImages').mockResolvedValue({
        files: [picked({ path: undefined, webPath, name, mimeType: type })],
      });
      const [item] = (await new FilePickerMedia(FilePicker).openSelect({})) as { path: string }[];
      expect(item!.path).toBe(webPath);
      expect([extensionOfPicked(webPath), pickedExtension(name, type)]).toEqual([ext, ext]);
    },
  );

  it('keeps nothing for a phone file, whose path names it', async () => {
    vi.spyOn(FilePicker, 'pickImages').mockResolvedValue({ files: [picked()] });
    await new FilePickerMedia(FilePicker).openSelect({});
    expect(extensionOfPicked('/DCIM/a.jpg')).toBeUndefined();
  });

  it('gives an empty list when the user leaves the picker', async () => {
    vi.spyOn(FilePicker, 'pickImages').mockRejectedValue(new Error('pickFiles canceled.'));
    await expect(new FilePickerMedia(FilePicker).openSelect({})).resolves.toEqual([]);
  });

  it('turns any other failure into an error answer of the native side', async () => {
    vi.spyOn(FilePicker, 'pickImages').mockRejectedValue(new Error('disk gone'));
    const failure = await new FilePickerMedia(FilePicker).openSelect({}).catch((e: unknown) => e);
    expect(isPlatformError(failure)).toBe(true);
  });

  it('keeps an error answer as it is', async () => {
    const answer = platformError('DENIED', 'no access');
    vi.spyOn(FilePicker, 'pickImages').mockRejectedValue(answer);
    await expect(new FilePickerMedia(FilePicker).openSelect({})).rejects.toBe(answer);
  });

  it('picks one audio file for the native side; a cancel gives none', async () => {
    const pick = vi
      .spyOn(FilePicker, 'pickFiles')
      .mockResolvedValueOnce({ files: [picked({ mimeType: 'audio/mpeg', path: '/m/a.mp3' })] })
      .mockRejectedValueOnce(new Error('pickFiles canceled.'));
    const media = new FilePickerMedia(FilePicker);
    await expect(media.pickAudio()).resolves.toBe('/m/a.mp3');
    await expect(media.pickAudio()).resolves.toBeUndefined();
    expect(pick).toHaveBeenCalledWith({ types: ['audio/*'], limit: 1 });
  });

  it('knows no method but "openSelect"', async () => {
    await expect(pickerChannelTransport.invoke('PicturePicker', 'other')).rejects.toMatchObject({
      code: 'MISSING_HANDLER',
    });
  });
});
