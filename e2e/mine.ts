import { expect, type Page } from '@playwright/test';
import { harness } from './harness';

export const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png` });

export const started = { timeout: 15_000 };

const barItem = (page: Page, label: string) =>
  page.getByRole('navigation').getByRole('button', { name: label });

/**
 * Starts the app past the agreement (with a login row when given), turns the update offer
 * down and opens the Mine tab; `beforeMine` runs on the started app before the tab opens.
 */
export async function openMine(page: Page, login?: string, beforeMine?: () => Promise<void>) {
  await page.goto('/');
  await expect(page.getByAltText('Minuo')).toBeVisible();
  await harness(page, 'storeAgreementRow');
  if (login) await harness(page, 'storeLoginRow', login);
  await page.goto('/?start');
  await expect(page.getByText('发现新版本')).toBeVisible(started);
  await page.getByRole('button', { name: '取消' }).click();
  await beforeMine?.();
  await barItem(page, '我的').click();
  const mine = page.getByTestId('mine-tab');
  await expect(mine).toBeInViewport();
  return mine;
}

/** The paths after "/api/velmora/" (with their queries) of the requests the page sends. */
export function apiRequests(page: Page) {
  const sent: { path: string; authorization?: string }[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    const at = url.pathname.indexOf('/api/velmora/');
    if (at < 0) return;
    sent.push({
      path: url.pathname.slice(at + '/api/velmora/'.length) + url.search,
      authorization: r.headers()['authorization'],
    });
  });
  return sent;
}
