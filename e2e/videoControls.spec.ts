import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { openDemo } from './openDemo';

const player = (page: Page, label: string) => page.getByTestId(`video-${label}`);
const video = (page: Page) => player(page, '点播').locator('video');
const position = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime);

test('play, pause, seek, mute and full screen on a clip', async ({ page }) => {
  await openDemo(page, 'video');
  const vod = player(page, '点播');
  const controls = vod.getByTestId('video-controls');
  // Shown 200 ms after start, with the clip's length once it is loaded.
  await expect(controls).toHaveAttribute('data-hidden', 'false');
  await expect(vod.getByTestId('video-position')).toHaveText('00:00 / 00:04');
  await page.screenshot({ path: 'test-results/screens/video-paused.png' });
  await expectAccessible(page);

  // The middle of a paused clip starts it and hides the controls at once.
  await vod.getByRole('button', { name: '播放' }).first().tap();
  await expect(controls).toHaveAttribute('data-hidden', 'true');
  await expect.poll(() => position(page)).toBeGreaterThan(0.3);

  // A tap shows them; pause keeps them without a timer.
  await controls.tap();
  await expect(controls).toHaveAttribute('data-hidden', 'false');
  await vod.getByRole('button', { name: '暂停' }).tap();
  await expect(vod.getByRole('button', { name: '播放' }).last()).toBeVisible();
  await page.waitForTimeout(3500);
  await expect(controls).toHaveAttribute('data-hidden', 'false');

  // A tap at three quarters of the bar seeks there.
  const bar = (await vod.getByRole('slider', { name: '播放进度' }).boundingBox())!;
  await page.touchscreen.tap(bar.x + bar.width * 0.75, bar.y + bar.height / 2);
  await expect.poll(() => position(page)).toBeGreaterThan(2.5);
  await expect(vod.getByTestId('video-position')).toHaveText(/^00:0[23] \/ 00:04$/);

  // Mute, then unmute to the volume from before.
  await vod.getByRole('button', { name: '静音' }).tap();
  await expect(vod.getByRole('button', { name: '取消静音' })).toBeVisible();
  expect(await video(page).evaluate((v: HTMLVideoElement) => v.muted)).toBe(true);
  await vod.getByRole('button', { name: '取消静音' }).tap();
  expect(await video(page).evaluate((v: HTMLVideoElement) => [v.muted, v.volume])).toEqual([
    false,
    1,
  ]);

  // Full screen is a layer with its own overlay; the bar sits at its bottom.
  await vod.getByRole('button', { name: '全屏' }).tap();
  const layer = page.getByTestId('video-full-screen');
  await expect(layer.getByTestId('video-controls')).toHaveAttribute('data-hidden', 'false');
  const fullBar = (await layer.getByTestId('video-bar').boundingBox())!;
  expect(fullBar.y + fullBar.height).toBe(640);
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
  await page.screenshot({ path: 'test-results/screens/video-full-screen.png' });
  await layer.getByRole('button', { name: '退出全屏' }).tap();
  await expect(layer).toHaveCount(0);
  await expect(video(page)).toBeAttached();
});

test('a live stream shows LIVE and no bar; a broken address only the error symbol', async ({
  page,
}) => {
  await openDemo(page, 'video');
  const live = player(page, '直播');
  await expect(live.getByText('LIVE', { exact: true })).toBeAttached();
  await expect(live.getByRole('slider')).toHaveCount(0);
  const broken = player(page, '地址失效');
  await expect(broken.getByLabel('播放失败')).toBeVisible();
  await expect(broken.getByRole('button')).toHaveCount(0);
  await broken.getByTestId('video-player').scrollIntoViewIfNeeded();
  await live.tap();
  await expect(live.getByText('LIVE', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/video-live-error.png' });
});
