import { expect, test, type Page } from '@playwright/test';
import { Buffer } from 'node:buffer';
import { oneRoleAccount } from '../mocks/fixtures/accounts';
import { harness } from './harness';
import { openMineAs } from './mine';

// The default browser of the tests has no camera: the recorder offers the file chooser.
const barItem = (page: Page, label: string) =>
  page.getByRole('navigation').getByRole('button', { name: label });
const form = (page: Page) => page.locator('[data-route-kind="page"]').last();

test('without a camera, "短视频" offers the file chooser; a video picked there opens the form', async ({
  page,
}) => {
  await openMineAs(page, oneRoleAccount());
  await barItem(page, '发布').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '短视频' }).click();
  const video = (await harness(page, 'portraitVideo')) as string;
  await (
    await chooser
  ).setFiles({ name: 'lesson.mp4', mimeType: 'video/mp4', buffer: Buffer.from(video, 'base64') });
  await expect(form(page).getByRole('heading', { name: '视频发布' })).toBeVisible();
  const pending = (await harness(page, 'pendingPicks')) as string[];
  expect(pending.map((k) => k.slice(k.lastIndexOf('.'))).sort()).toEqual(['.jpg', '.mp4']);
});
