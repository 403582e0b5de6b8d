// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

const writeFile = vi.fn(async (_: { data: unknown }) => ({ uri: '' }));
/** The plugin's calls of a rename, in order; `present` are the paths the plugin finds. */
const calls: unknown[] = [];
let present: string[] = [];
const stat = vi.fn(async (where: { path: string }) => {
  if (!present.includes(where.path)) throw new Error('File does not exist');
  return { type: 'file' };
});
const deleteFile = vi.fn(async (where: unknown) => void calls.push(['delete', where]));
const rename = vi.fn(async (options: unknown) => void calls.push(['rename', options]));

/** A fresh files module over a recording plugin, on a phone or in a browser. */
async function filesOn(native: boolean) {
  vi.resetModules();
  vi.doMock('@capacitor/filesystem', async (real) => ({
    ...(await real<typeof import('@capacitor/filesystem')>()),
    Filesystem: { writeFile, stat, deleteFile, rename },
  }));
  const { Capacitor } = await import('@capacitor/core');
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
  return new (await import('./files')).CapacitorFiles();
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.doUnmock('@capacitor/filesystem');
  writeFile.mockClear();
  calls.length = 0;
  present = [];
});

describe('writing bytes', () => {
  it.each([
    // The phones' plugin reads Base64 text only; the browser's store keeps the Blob itself.
    ['a phone', true, '/data/app/a.png', (_: Blob): string => 'aGk=', { path: '/data/app/a.png' }],
    [
      'a browser',
      false,
      '/EXTERNAL/a.png',
      (b: Blob): Blob => b,
      { directory: 'EXTERNAL', path: 'a.png' },
    ],
  ] as const)('on %s', async (_, native, path, expected, where) => {
    const files = await filesOn(native);
    const blob = new Blob(['hi']);
    await files.writeBlob(path, blob);
    const { data, ...rest } = writeFile.mock.calls[0]![0];
    expect(data).toBe(expected(blob));
    expect(rest).toEqual({ ...where, recursive: true });
  });
});

describe('renaming a file', () => {
  const move = {
    from: 'Music/a b.mp3',
    directory: 'EXTERNAL',
    to: 'Music/c.mp3',
    toDirectory: 'EXTERNAL',
  };
  it.each([
    ['to a free name: a move', [], [['rename', move]]],
    [
      'over a file: the old one goes first',
      ['Music/c.mp3'],
      [
        ['delete', { directory: 'EXTERNAL', path: 'Music/c.mp3' }],
        ['rename', move],
      ],
    ],
  ])('in a browser, %s', async (_, there, expected) => {
    present = there;
    const files = await filesOn(false);
    await files.rename('/EXTERNAL/Music/a b.mp3', '/EXTERNAL/Music/c.mp3');
    expect(calls).toEqual(expected);
  });
});

describe('making a directory over a plugin that refuses one already there', () => {
  /** A files module over the fake plugin, which answers as the browser's store does. */
  async function overFake(native: boolean) {
    const { FakeFilesystemPlugin } = await import('./testing/fakeFilesystemPlugin');
    const plugin = new FakeFilesystemPlugin();
    vi.resetModules();
    vi.doMock('@capacitor/filesystem', async (real) => ({
      ...(await real<typeof import('@capacitor/filesystem')>()),
      Filesystem: plugin,
    }));
    const { Capacitor } = await import('@capacitor/core');
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    return { plugin, files: new (await import('./files')).CapacitorFiles() };
  }

  it.each([
    ['in a browser', false, '/EXTERNAL/Pictures/quenby_test', '/EXTERNAL/Pictures'],
    ['on a phone', true, '/data/app/Pictures/quenby_test', '/data/app/Pictures'],
  ])(
    '%s: made with its parents, then made again as often as asked',
    async (_, native, dir, parent) => {
      const { plugin, files } = await overFake(native);
      await expect(plugin.mkdir({ path: 'Pictures/x', directory: 'EXTERNAL' })).rejects.toThrow(
        'Parent directory must exist',
      );
      await files.mkdir(dir);
      await files.mkdir(dir);
      await files.mkdir(parent);
      expect(await files.exists(dir)).toBe(true);
      await expect(
        plugin.mkdir(native ? { path: dir } : { path: dir.slice(10), directory: 'EXTERNAL' }),
      ).rejects.toThrow('Current directory does already exist.');
    },
  );

  // The fake of the files module answers as the real module does over the plugin.
  it.each([
    ['the files module', async () => (await overFake(false)).files],
    ['its fake', async () => new (await import('./testing/fakes')).FakeFiles()],
  ])("%s: a file in the directory's place is an error, a missing file too", async (_, make) => {
    const files = await make();
    await files.writeBase64('/EXTERNAL/Pictures/a.jpg', 'aGk=');
    await expect(files.mkdir('/EXTERNAL/Pictures/a.jpg')).rejects.toThrow();
    await expect(files.writeBase64('/EXTERNAL/Pictures', 'aGk=')).rejects.toThrow();
    await expect(files.readBase64('/EXTERNAL/Pictures/b.jpg')).rejects.toThrow();
    await files.mkdir('/EXTERNAL/Pictures');
    expect(await files.exists('/EXTERNAL/Pictures')).toBe(true);
    expect(await files.readBase64('/EXTERNAL/Pictures/a.jpg')).toBe('aGk=');
  });
});
