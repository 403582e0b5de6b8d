/*
 * Checks the two ways readPickedFile gets its bytes, base64 from the application's files or a
 * fetch of an object address, and that a missing file rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { files } from '../../platform/files';
import { FakeFiles } from '../../platform/testing/fakes';
import { readPickedFile } from './localFile';

afterEach(() => {
  // Drops the fake, which is module state shared by all tests here.
  files.set(undefined);
  vi.restoreAllMocks();
});

describe('readPickedFile', () => {
  it('reads a phone path through the files and a browser object address with fetch', async () => {
    const fake = new FakeFiles();
    // Held as base64, because readPickedFile decodes what readBase64 returns.
    fake.files.set('/storage/DCIM/a.jpg', btoa('photo bytes'));
    files.set(fake);
    expect(new TextDecoder().decode(await readPickedFile('/storage/DCIM/a.jpg'))).toBe(
      'photo bytes',
    );
    // A browser's picker hands over an object address; fetch reads it there.
    const fetched = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response(new TextEncoder().encode('选中的图片')));
    expect(new TextDecoder().decode(await readPickedFile('blob:http://app/1'))).toBe('选中的图片');
    // Shows that the blob address went to fetch unchanged, not to the files fake.
    expect(fetched).toHaveBeenCalledWith('blob:http://app/1');
  });

  it('fails for a file that is not there', async () => {
    files.set(new FakeFiles());
    await expect(readPickedFile('/storage/none.jpg')).rejects.toThrow('does not exist');
  });
});
