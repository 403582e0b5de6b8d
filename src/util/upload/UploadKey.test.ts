import { describe, expect, it } from 'vitest';
import { FilePickerMedia } from '../../platform/mediaPicker';
import { fileExtension, uploadKey } from './UploadKey';

describe('fileExtension', () => {
  it.each([
    ['/a/b/photo.jpeg', '.jpeg'],
    ['/a/b/archive.tar.gz', '.gz'],
    ['/a/b/voice', ''],
    ['/a.dir/voice', ''],
    ['/a/b/.hidden', '.hidden'],
    ['name.', '.'],
  ])('%s → %j', (path, extension) => expect(fileExtension(path)).toBe(extension));
});

it('a picture picked in a browser keys with the extension of its name', async () => {
  const webPath = 'blob:http://127.0.0.1/5b1c';
  const file = { name: 'p0.png', mimeType: 'image/png', size: 1, webPath };
  const none = () => Promise.resolve({ files: [] });
  const picker = { pickImages: () => Promise.resolve({ files: [file] }), pickVideos: none };
  await new FilePickerMedia({ ...picker, pickMedia: none, pickFiles: none }).openSelect({});
  expect(uploadKey(1001, 'Essay', webPath, 1700000000000)).toMatch(
    /^Uploads\/velmora\/1001\/Essay\/\d+\.png$/,
  );
});
