import { describe, expect, it } from 'vitest';
import { fileExtension } from './UploadKey';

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
