import { expect, test } from '@playwright/test';
import { oneRoleAccount } from '../mocks/fixtures/accounts';
import { harness } from './harness';

test('the Android variant restores the login over its own name resolution', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.goto('/?platform=android');
  await expect(page.getByAltText('Minuo')).toBeVisible();
  const { refreshToken } = oneRoleAccount();
  await harness(page, 'storeLoginRow', refreshToken);
  await harness(page, 'useAndroidClient');
  // The first request to the API host waits for the resolver's first 5-second tick.
  expect(await harness(page, 'restoreLogin')).toBe('小明');
  const apiHost = 'api.minuo.test';
  // The API host was resolved by the client's own resolver, not by the browser.
  expect(await harness(page, 'dnsMap')).toEqual({ [apiHost]: '127.0.0.1' });
  expect(lines.some((l) => l.includes(apiHost))).toBe(true);
  expect(lines.join('\n')).not.toContain(refreshToken);
});
