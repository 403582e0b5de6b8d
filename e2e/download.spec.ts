/*
 * Downloads three files from the static host, one with a known length, one without and one that is
 * missing, and checks what each reports. The harness starts the downloads and keeps a record of
 * progress and completion by URL, while a failure is read from the console. The folder must be set
 * up by `initDownloads` before the first download starts.
 */
import { expect, test } from '@playwright/test';
import { Buffer } from 'node:buffer';
import { downloadBytes, downloadFiles } from '../mocks/fixtures/downloads';
import { harness } from './harness';

type Records = Record<string, { progress: number[]; completed: string[] }>;

test('a download from the static host reports its progress and lands in the download folder', async ({
  page,
}) => {
  const reports: string[] = [];
  // Listening starts before the page loads, so no report is missed.
  page.on('console', (m) => {
    if (m.text().startsWith('Download task')) reports.push(m.text());
  });
  await page.goto('/');
  await expect(page.getByAltText('Minuo')).toBeVisible();
  expect(await harness(page, 'initDownloads')).toBe('/EXTERNAL/');

  const { withLength, withoutLength, missing } = downloadFiles;
  for (const url of [withLength.url, withoutLength.url, missing.url]) {
    await harness(page, 'startDownload', url);
  }
  await expect
    .poll(async () => {
      const records = (await harness(page, 'downloads')) as Records;
      // A URL may have no record yet while polling, hence the optional access.
      return [withLength.url, withoutLength.url].map((u) => records[u]?.completed.length);
    })
    .toEqual([1, 1]);
  await expect.poll(() => reports.some((r) => r.includes('status (4)'))).toBe(true);

  const records = (await harness(page, 'downloads')) as Records;
  const known = records[withLength.url]!;
  expect(known.progress.length).toBeGreaterThan(10);
  // Progress may repeat but not fall. The copy matters, as `sort` would otherwise reorder the very
  // array under test.
  expect(known.progress).toEqual([...known.progress].sort((a, b) => a - b));
  expect(known.progress.at(-1)).toBe(100);
  // Without a length no percentage can be worked out, so the one report is 0, even though the
  // download completes.
  expect(records[withoutLength.url]!.progress).toEqual([0]);
  expect(records[missing.url]).toEqual({ progress: [], completed: [] });

  expect(await harness(page, 'openDownload', known.completed[0])).toEqual({
    error: 'Error: Opening a downloaded file is not available on this platform.',
  });

  const path = await harness(page, 'downloadFilePath', withLength.url);
  expect(path).toBe('/EXTERNAL/Download/minuo-1.2.0.apk');
  const stored = (await harness(page, 'readStoredFile', path)) as string;
  // The file comes back from the page as base64 and is compared byte for byte.
  expect(Buffer.from(stored, 'base64')).toEqual(Buffer.from(downloadBytes(withLength.size)));
  console.log(
    `download: ${known.progress.length} progress reports ${known.progress.slice(0, 5).join(',')}…${known.progress.at(-1)}, ` +
      `${Buffer.from(stored, 'base64').length} bytes at ${path}; ` +
      `no length: ${records[withoutLength.url]!.progress.join(',')}; 404: ${JSON.stringify(records[missing.url])}`,
  );
});
