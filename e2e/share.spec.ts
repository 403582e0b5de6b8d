/*
 * Opens the share sheet through the harness, taps its icons and reads back what the fake WeChat
 * and the report log recorded. Each test loads the app and installs the fake first, because the
 * later checks read the shares from that fake. One test restores a login and follows the score and
 * the reports; the other stays logged out and expects a share without a report.
 */
import { expect, test } from '@playwright/test';
import { oneRoleAccount } from '../mocks/fixtures/accounts';
import { harness } from './harness';

const sheetArgs = {
  url: 'https://share.minuo.test/work/9001',
  title: '我的暑假',
  text: '李华的作品',
  thumbnail: 'https://static.minuo.test/Uploads/velmora/Photo/cover9001.jpg',
  id: 9001,
};

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.getByAltText('Minuo')).toBeVisible();
  await harness(page, 'useFakeWeChat');
});

test('the share sheet: icons share and report, labels do nothing, the sheet stays; back closes it', async ({
  page,
}) => {
  const { refreshToken } = oneRoleAccount();
  await harness(page, 'storeLoginRow', refreshToken);
  expect(await harness(page, 'restoreLogin')).toBe('小明');
  const scoreBefore = (await harness(page, 'accountScore')) as number;
  // Collected only after the login is restored, so reads of the account made by the restore are
  // not counted. The two GETs expected further down belong to the two shares.
  const userReads: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/velmora/User/Get')) userReads.push(r.method());
  });

  await harness(page, 'openShareSheet', sheetArgs);
  const sheet = page.getByTestId('share-sheet');
  await expect(sheet).toContainText('分享到');
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/share-sheet.png' });

  // A label is no target.
  await sheet.getByText('朋友圈', { exact: true }).click();
  expect(await harness(page, 'weChatShares')).toEqual([]);

  await sheet.getByRole('button', { name: '微信好友' }).click();
  await sheet.getByRole('button', { name: '朋友圈' }).click();
  await expect(sheet).toBeVisible();
  // Each share adds 5 points, so a score of 100 has to reach 110. Waiting for the second rise also
  // lets both reports finish before the lists below are read once.
  await expect.poll(() => harness(page, 'accountScore')).toBe(scoreBefore + 10);
  const shares = (await harness(page, 'weChatShares')) as { scene: number; title: string }[];
  expect(shares.map((s) => [s.scene, s.title])).toEqual([
    [0, '我的暑假'],
    [1, '我的暑假'],
  ]);
  expect(await harness(page, 'shareReports')).toMatchObject([
    { path: 'Work/Share', id: '9001' },
    { path: 'Work/Share', id: '9001' },
  ]);
  expect(userReads).toEqual(['GET', 'GET']);

  await harness(page, 'pressBack');
  await expect(sheet).toBeHidden();
  expect(await harness(page, 'routeCount')).toBe(1);
});

test('not logged in: the icons share and nothing is reported', async ({ page }) => {
  await harness(page, 'openShareSheet', { ...sheetArgs, isWork: false });
  await page.getByRole('button', { name: '微信好友' }).click();
  // The share has to be recorded first; an empty report list read earlier would prove nothing.
  await expect.poll(() => harness(page, 'weChatShares')).toHaveLength(1);
  expect(await harness(page, 'shareReports')).toEqual([]);
});
