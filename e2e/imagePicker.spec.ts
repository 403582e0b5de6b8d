import { expect, test } from '@playwright/test';
import { Buffer } from 'node:buffer';
import { crc32, deflateSync } from 'node:zlib';
import { harness } from './harness';

/** A PNG of the given size, all pixels one grey. */
function png(width: number, height: number): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 0, 0, 0, 0], 8);
  const rows = Buffer.alloc((width + 1) * height, 0x80);
  for (let y = 0; y < height; y++) rows[y * (width + 1)] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

test('the picture picker in a browser gives the picked file, measured, and none on cancel', async ({
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.goto('/');
  await expect(page.getByAltText('Minuo')).toBeVisible();
  await harness(page, 'openImagePickPage', true);

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '选择图片' }).click();
  const picker = await chooser;
  expect(picker.isMultiple()).toBe(false);
  await picker.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png(3, 2) });
  await expect.poll(() => harness(page, 'pickedImages')).toHaveLength(1);
  const [path] = (await harness(page, 'pickedImages')) as string[];
  expect(path).toMatch(/^blob:http:\/\/127\.0\.0\.1:\d+\//);
  const reply = JSON.parse(lines.find((l) => l.startsWith('[{'))!) as Record<string, unknown>[];
  expect(reply).toEqual([
    {
      height: 2,
      fileName: 'photo.png',
      path,
      size: expect.any(Number),
      width: 3,
      cutPath: '',
      compressPath: '',
    },
  ]);

  const again = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '选择图片' }).click();
  await (await again).setFiles([]);
  await expect.poll(() => harness(page, 'pickedImages')).toEqual([path, null]);
});
