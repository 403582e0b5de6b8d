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
