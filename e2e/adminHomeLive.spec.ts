import { expect, test, type Page } from '@playwright/test';
import { severalRolesAccount } from '../mocks/fixtures/accounts';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { openMineAs, started, tapWorkspaceCard } from './mine';

// Chromium's own test camera and microphone, granted without asking.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['camera', 'microphone'],
});

const overlay = (page: Page) => page.getByTestId('loading-page');
const settled = (page: Page) =>
  expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
const tiles = (page: Page) =>
  page.getByRole('navigation', { name: '管理菜单' }).getByRole('button');

test('the teacher: "开启直播" opens the settings, and its start the host live room', async ({
  page,
}) => {
  const mine = await openMineAs(page, severalRolesAccount());
  const { rows } = await tapWorkspaceCard(page, mine);
  await rows.nth(1).click();
  await expect(overlay(page)).toHaveCount(0, started);
  await settled(page);
  await tiles(page).filter({ hasText: '开启直播' }).click();
  const settings = page.getByRole('dialog', { name: '直播设置' });
  await expect(settings).toBeVisible();
  await settings.getByRole('button', { name: '开始直播' }).click();
  await expect(page.getByRole('main', { name: '直播间' })).toBeVisible(started);
});
