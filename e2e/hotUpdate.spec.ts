import { expect, test } from '@playwright/test';
import { harness } from './harness';

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.getByAltText('Minuo')).toBeVisible();
  await harness(page, 'useAndroidClient');
  await harness(page, 'useHotUpdateRecorder');
});

test('a newer released package is downloaded, verified and handed over; the prompt restarts', async ({
  page,
}) => {
  const packages: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/packages/')) packages.push(r.url());
  });
  await harness(page, 'runHotUpdate', 'normal');
  await expect
    .poll(() => harness(page, 'handOvers'))
    .toEqual([
      {
        maxVer: 1001014,
        minVer: 1002000,
        packPath: '/EXTERNAL/Download/minuo-1.2.0.zip',
      },
    ]);
  expect(packages).toEqual(['https://static.minuo.test/packages/minuo-1.2.0.zip']);
  expect(await harness(page, 'hotUpdateLog')).toEqual([
    'begin min version update.....',
    '1001014    1002000',
    'down update packe:/EXTERNAL/Download/minuo-1.2.0.zip',
  ]);

  // A failed installation only logs.
  await harness(page, 'deliverUpdateFinish', { state: '0' });
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await harness(page, 'deliverUpdateFinish', { state: '1' });
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('提示');
  await expect(dialog).toContainText('修复了直播间卡顿的问题');
  await expect(dialog).toContainText('应用版本：1.2.0');
  await expect(dialog).toContainText('应用将重新启动！');
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/hot-update-prompt.png' });
  expect(await harness(page, 'restartRequests')).toBe(0);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toBeHidden();
  expect(await harness(page, 'restartRequests')).toBe(1);
});

test('a package changed after signing is refused and not handed over', async ({ page }) => {
  await harness(page, 'runHotUpdate', 'changed');
  await expect
    .poll(() => harness(page, 'hotUpdateLog'))
    .toContain('hot update 1.2.0 refused: signature does not match the package');
  expect(await harness(page, 'handOvers')).toEqual([]);
});
