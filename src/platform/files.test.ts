// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

const writeFile = vi.fn(async (_: { data: unknown }) => ({ uri: '' }));

/** A fresh files module over a recording plugin, on a phone or in a browser. */
async function filesOn(native: boolean) {
  vi.resetModules();
  vi.doMock('@capacitor/filesystem', async (real) => ({
    ...(await real<typeof import('@capacitor/filesystem')>()),
    Filesystem: { writeFile },
  }));
  const { Capacitor } = await import('@capacitor/core');
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
  return new (await import('./files')).CapacitorFiles();
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.doUnmock('@capacitor/filesystem');
  writeFile.mockClear();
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
