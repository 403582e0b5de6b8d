import { expect, test, type Page } from '@playwright/test';
import { oneRoleAccount } from '../mocks/fixtures/accounts';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { expectAccessible } from './axe';
import { harness } from './harness';
import { openMineAs, shot } from './mine';
import { recordInBrowser, recorderWindow } from './recorder';
import { scaled } from './waits';

const barItem = (page: Page, label: string) =>
  page.getByRole('navigation').getByRole('button', { name: label });
const form = (page: Page) => page.locator('[data-route-kind="page"]').last();

/** Every request of the stand-in's API and bucket from now on, as "METHOD path". */
function requestLog(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    const api = url.pathname.split('/api/velmora/')[1];
    if (api) seen.push(`${r.method()} ${api}`);
    else if (r.method() === 'PUT') seen.push(`PUT ${url.pathname.slice(1)}`);
  });
  return seen;
}

// Chromium's fake camera and microphone, granted without asking.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['camera', 'microphone'],
});

test('"短视频" records in the browser, the release form publishes it, the own works show it', async ({
  page,
}) => {
  test.setTimeout(scaled(90_000));
  const mine = await openMineAs(page, oneRoleAccount());
  await barItem(page, '发布').click();
  await page.getByRole('button', { name: '短视频' }).click();
  await expect(recorderWindow(page)).toBeVisible();
  await expectAccessible(page);
  await recordInBrowser(page, 2, 'video-recorder-recording');

  await expect(form(page).getByRole('heading', { name: '视频发布' })).toBeVisible();
  const cover = form(page).getByRole('button', { name: '封面', exact: true }).locator('img');
  // While the camera's frame loads, the default picture stands beside it.
  await expect(cover).toHaveCount(1);
  await expect(cover).toHaveAttribute('src', /^blob:/);
  const pending = (await harness(page, 'pendingPicks')) as string[];
  const videoKey = pending.find((k) => k.endsWith('.webm'))!;
  const coverKey = pending.find((k) => k.endsWith('.jpg'))!;
  expect([videoKey, coverKey]).toEqual([
    expect.stringMatching(/^Uploads\/velmora\/1001\/Video\/\d+\.webm$/),
    expect.stringMatching(/^Uploads\/velmora\/1001\/Video\/\d+\.jpg$/),
  ]);
  await page.waitForTimeout(300);
  await shot(page, 'video-recorder-release-form');

  await form(page).getByPlaceholder('请输入标题').fill('浏览器里录的视频');
  await form(page).getByPlaceholder('请输入简介').fill('用摄像头录了两秒');
  const log = requestLog(page);
  await form(page).getByRole('button', { name: '确认发布' }).click();
  await expect(form(page).getByRole('heading', { name: '视频发布' })).toHaveCount(0, {
    timeout: scaled(20_000),
  });
  expect(log.slice(0, 4)).toEqual([
    'GET Aliyun/Sts',
    `PUT ${coverKey}`,
    `PUT ${videoKey}`,
    'POST Work/Add',
  ]);
  const [added] = (await harness(page, 'workAdds')) as Record<string, unknown>[];
  expect(added).toMatchObject({ WorkType: 1, State: 1, Cover: coverKey, About: videoKey });
  // The recording reached the bucket whole: a WebM file.
  const stored = (await harness(page, 'storedObject', videoKey)) as
    { size: number; head: number[] } | undefined;
  console.log(`published ${JSON.stringify(added)}; ${stored?.size ?? 0} bytes stored`);
  expect(stored?.head).toEqual([0x1a, 0x45, 0xdf, 0xa3]);

  // The own works list reloaded with the new video.
  await expect(mine.getByText('浏览器里录的视频')).toBeVisible({ timeout: scaled(15_000) });
  await page.waitForTimeout(300);
  await shot(page, 'video-recorder-own-works');
});
