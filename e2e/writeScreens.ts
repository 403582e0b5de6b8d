import { expect, type Page } from '@playwright/test';
import { oneRoleAccount } from '../mocks/fixtures/accounts';
import { harness } from './harness';

/**
 * Loads the app on its splash, held so that it opens nothing by itself (the development server's
 * splash would go on to the agreement), in the variant that `search` ("?platform=…") names.
 */
export async function holdSplash(page: Page, search: string, more = '') {
  await page.goto(`/${search}&hold${more}`);
  await expect(page.getByAltText('Minuo')).toBeVisible();
}

/** The topmost page route. */
export const topPage = (page: Page) => page.locator('[data-route-kind="page"]').last();

/** Logs the account in without the start: its row stored, then the login restore. */
export async function logIn(page: Page, search: string, token = oneRoleAccount().refreshToken) {
  await holdSplash(page, search);
  await harness(page, 'storeLoginRow', token);
  await harness(page, 'restoreLogin');
}

/** The boss's review list of lesson remarks, every row marked with "全选". */
export async function openRemarkReview(page: Page, search: string) {
  await holdSplash(page, search);
  await harness(page, 'actAsSchoolRole', 'boss');
  await harness(page, 'loadSchoolCaches');
  await harness(page, 'actAsSchoolRole', 'boss', '');
  await harness(page, 'openRemarkCheckPage');
  const list = topPage(page).getByRole('region', { name: '点评列表' });
  await expect(list.getByRole('button', { name: '查看点评' }).first()).toBeVisible();
  await topPage(page).getByLabel('全选').check();
}

/** An essay of another user in its viewer, with the account logged in. */
export async function openEssay(page: Page, search: string) {
  await logIn(page, search);
  await harness(page, 'openEssay', 'plain');
  await expect(topPage(page).getByText('居中的一段话。')).toBeVisible();
}
