import { expect, test } from '@playwright/test';
import { oneRoleAccount } from '../mocks/fixtures/accounts';
import { harness } from './harness';

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.getByAltText('Minuo')).toBeVisible();
});

test('the login row and the agreement row survive a reload, and the login restores from them', async ({
  page,
}) => {
  const wasmRequests: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('.wasm')) wasmRequests.push(r.url());
  });
  const { refreshToken } = oneRoleAccount();
  expect(await harness(page, 'loginRowToken')).toBeNull();
  await harness(page, 'storeLoginRow', refreshToken);
  await harness(page, 'storeAgreementRow');
  // Let the insert that the replacement does not wait for reach the browser's storage.
  expect(await harness(page, 'loginRowToken')).toBe(refreshToken);

  await page.reload();
  await expect(page.getByAltText('Minuo')).toBeVisible();
  expect(await harness(page, 'loginRowToken')).toBe(refreshToken);
  expect(await harness(page, 'hasAgreementRow')).toBe(true);
  expect(await harness(page, 'restoreLogin')).toBe('小明');

  // The database code comes from the app's own origin.
  expect(wasmRequests.length).toBeGreaterThan(0);
  for (const url of wasmRequests) expect(new URL(url).origin).toBe(new URL(page.url()).origin);

  // Logout removes the login row for good, and the agreement row stays.
  expect(await harness(page, 'logout')).toBe(1);
  await page.reload();
  await expect(page.getByAltText('Minuo')).toBeVisible();
  expect(await harness(page, 'loginRowToken')).toBeNull();
  expect(await harness(page, 'hasAgreementRow')).toBe(true);
});
