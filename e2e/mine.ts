import { expect, type Locator, type Page } from '@playwright/test';
import { harness } from './harness';
import { scaled } from './waits';

export const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png` });

export const started = { timeout: scaled(15_000) };

const barItem = (page: Page, label: string) =>
  page.getByRole('navigation').getByRole('button', { name: label });

/**
 * Starts the app past the agreement (with a login row when given), turns the update offer
 * down and opens the Mine tab; `beforeMine` runs on the started app before the tab opens.
 * `query` is added to the address ("platform=ios" for the iOS variant).
 */
export async function openMine(
  page: Page,
  login?: string,
  beforeMine?: () => Promise<void>,
  query = '',
) {
  await page.goto(query ? `/?${query}` : '/');
  await expect(page.getByAltText('Minuo')).toBeVisible();
  await harness(page, 'storeAgreementRow');
  if (login) await harness(page, 'storeLoginRow', login);
  await page.goto(`/?start${query ? `&${query}` : ''}`);
  // Only the Android variant offers its package update.
  if (!query.includes('platform=ios')) {
    await expect(page.getByText('发现新版本')).toBeVisible(started);
    await page.getByRole('button', { name: '取消' }).click();
  }
  await beforeMine?.();
  await barItem(page, '我的').click();
  const mine = page.getByTestId('mine-tab');
  await expect(mine).toBeInViewport();
  return mine;
}

/** Opens the Mine tab with `account` logged in, once its header shows the account. */
export async function openMineAs(
  page: Page,
  account: { refreshToken: string; user: Record<string, unknown> },
  beforeMine?: () => Promise<void>,
  query = '',
) {
  const mine = await openMine(page, account.refreshToken, beforeMine, query);
  await expect(mine.getByText(`Minuo号:${String(account.user.ID)}`)).toBeVisible(started);
  return mine;
}

/** Switches to the workspace mode and taps its card; gives the role choice and its rows. */
export async function tapWorkspaceCard(page: Page, mine: Locator) {
  await mine.getByRole('button', { name: '小助手' }).click();
  await mine.getByRole('button', { name: '机构工作台' }).click();
  const choice = page.getByRole('dialog', { name: '请选择' });
  return { choice, rows: choice.getByRole('listitem') };
}
