/*
 * Checks the two lists of works, a user's own and the saved ones, through paging, confirmation and
 * deletion. The hook signs in first, storing the login row before it is restored, and each test
 * then opens its demonstration page. The own list is filled through the harness, while the saved
 * list also meets one failed write.
 */
import { expect, test, type Page } from '@playwright/test';
import { oneRoleAccount } from '../mocks/fixtures/accounts';
import { expectAccessible } from './axe';
import { harness } from './harness';
import { expectRows, pullUp } from './listRows';

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.getByAltText('Minuo')).toBeVisible();
  await harness(page, 'storeLoginRow', oneRoleAccount().refreshToken);
  await harness(page, 'restoreLogin');
});

/** The pull-up on the list's own scroll view. */
const scrollToEnd = (page: Page) => pullUp(page.locator('ion-content').last());

test('own works page to the end, and a deletion asks first and removes one card', async ({
  page,
}) => {
  // With 25 works and pages of 10, the list grows to 10, 20 and 25; one more pull finds nothing
  // and shows the end text.
  await harness(page, 'giveOwnWorks', 1001, 25);
  await harness(page, 'openDemo', 'own-works');
  const list = page.locator('ion-content').last();
  const rows = list.getByRole('listitem');
  await expectRows(list, 10);
  await page.screenshot({ path: 'test-results/screens/own-works.png' });
  for (const count of [20, 25]) {
    await scrollToEnd(page);
    await expectRows(list, count);
  }
  await scrollToEnd(page);
  await expect(page.getByText('无更多作品')).toBeVisible();
  // Only the rows in and near the viewport are in the page.
  expect(await rows.count()).toBeLessThan(25);
  await page.screenshot({ path: 'test-results/screens/own-works-end.png' });

  await list.evaluate((content) => (content as HTMLIonContentElement).scrollToTop(0));
  // Rows far from the viewport are not in the page, so `rows.first()` can be a later work after
  // scrolling. Position 1 proves that the real first card is back before its button is pressed.
  await expect(rows.first()).toHaveAttribute('aria-posinset', '1');
  await rows.first().getByRole('button', { name: '删除' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('确定删除当前作品？');
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/own-works-delete-dialog.png' });
  await dialog.getByRole('button', { name: '取消' }).click();
  // Cancelling keeps all 25; only the confirmed second attempt brings the total to 24.
  await expectRows(list, 25);
  await rows.first().getByRole('button', { name: '删除' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '删除' }).click();
  await expectRows(list, 24);
  // The cards' grey counters keep the colours the design gives them.
  await expectAccessible(page, { designColours: true });
});

test('a saved work is un-saved at once, and comes back when the un-save fails', async ({
  page,
}) => {
  await harness(page, 'openDemo', 'saved-works');
  const rows = page.getByRole('listitem');
  await expect(rows).toHaveCount(2);
  await page.screenshot({ path: 'test-results/screens/saved-works.png' });
  // The failure is used up by one write: the first deletion brings its card back, and the second
  // goes through without any reset.
  await harness(page, 'failNextWrite', 'network');
  await rows.first().getByRole('button', { name: '删除' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('网络连接失败')).toBeVisible();
  await expect(rows).toHaveCount(2);
  await rows.first().getByRole('button', { name: '删除' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '删除' }).click();
  await expect(rows).toHaveCount(1);
  await expectAccessible(page, { designColours: true });
});
