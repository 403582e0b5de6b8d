/*
 * Checks which extension a local path contributes to an upload key, and that a file picked in a
 * browser gets its extension through the pick.
 */
import { describe, expect, it } from 'vitest';
import { FilePickerMedia } from '../../platform/mediaPicker';
import { fileExtension, uploadKey } from './UploadKey';

describe('fileExtension', () => {
  it.each([
    ['/a/b/photo.jpeg', '.jpeg'],
    ['/DCIM/IMG_1.JPG', '.jpg'],
    ['/CACHE/record/1.webm', '.webm'],
    ['/a/b/voice', ''],
    ['/a.dir/voice', ''],
    // Only a known extension reaches a key: what else a name carries after its last "." stays out.
    ['/a/b/archive.tar.gz', ''],
    ['/a/b/.hidden', ''],
    ['name.', ''],
    ['/a/b/p.png?x=1#y', ''],
    ['/a/b/p.%2e%2e%2fy', ''],
  ])('%s → %j', (path, extension) => expect(fileExtension(path)).toBe(extension));
});

it('a picture picked in a browser keys with the extension of its name', async () => {
  const webPath = 'blob:http://127.0.0.1/5b1c';
  const file = { name: 'p0.png', mimeType: 'image/png', size: 1, webPath };
  const none = () => Promise.resolve({ files: [] });
  const picker = { pickImages: () => Promise.resolve({ files: [file] }), pickVideos: none };
  // The pick must come before uploadKey: the object address ends in "5b1c", which has no
  // extension, so ".png" can come only from what the pick recorded.
  await new FilePickerMedia({ ...picker, pickMedia: none, pickFiles: none }).openSelect({});
  // The digits stay open because uploadKey may move the time past an earlier key's.
  expect(uploadKey(1001, 'Essay', webPath, 1700000000000)).toMatch(
    /^Uploads\/velmora\/1001\/Essay\/\d+\.png$/,
  );
});
