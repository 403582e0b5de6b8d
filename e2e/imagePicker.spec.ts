import { expect, test, type Page } from '@playwright/test';
import { Buffer } from 'node:buffer';
import { harness } from './harness';

/** A PNG of the given size, drawn by the page's own canvas. */
const png = async (page: Page, width: number, height: number) =>
  Buffer.from(
    await page.evaluate(
      ([w, h]) => {
        const canvas = document.createElement('canvas');
        canvas.width = w!;
        canvas.height = h!;
        return canvas.toDataURL('image/png').split(',')[1]!;
      },
      [width, height],
    ),
    'base64',
  );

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
  await picker.setFiles({
    name: 'photo.png',
    mimeType: 'image/png',
    buffer: await png(page, 3, 2),
  });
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
