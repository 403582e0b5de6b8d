import { expect, test } from '@playwright/test';
import { harness } from './harness';

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.getByAltText('Minuo')).toBeVisible();
});

test('an upload is signed and stored by the bucket, then served by the static host', async ({
  page,
}) => {
  const key = 'Uploads/velmora/1001/Essay/1700000000000.jpeg';
  expect(await harness(page, 'uploadTexts', { [key]: '第一张图' })).toEqual({
    ok: true,
    stored: [key],
  });
  const served = await page.evaluate(
    (url) => fetch(url).then((r) => r.text()),
    `https://static.minuo.test/${key}`,
  );
  expect(served).toBe('第一张图');
});

test('an upload the bucket refuses is reported as failed', async ({ page }) => {
  expect(
    await harness(page, 'uploadTexts', { 'Uploads/velmora/1001/Essay/1.png': 'x' }, true),
  ).toEqual({ ok: false, stored: [] });
});
