import { expect, test, type Page } from '@playwright/test';
import {
  noRoleAccount,
  oneRoleAccount,
  severalRolesAccount,
  type FixtureAccount,
} from '../mocks/fixtures/accounts';
import { expectAccessible } from './axe';
import { harness } from './harness';
import { openMineAs, shot, started } from './mine';
import { track } from './requests';
import { swipe } from './touch';
import { expectRows, pullDown, pullUp, pullUpUntil } from './listRows';

const myPage = (p: number) => `?ps=10&p=${p}&states=1,2`;

/** Opens the Mine tab of an account after giving it `works` works of its own. */
async function mineWithWorks(page: Page, account: FixtureAccount, works: number) {
  const mine = await openMineAs(page, account, async () => {
    await harness(page, 'giveOwnWorks', account.user.ID, works);
  });
  await harness(page, 'refreshOwnWorks');
  return mine;
}

test('own works: pull-ups load 20 and 25, the next one shows the end text', async ({ page }) => {
  const asked = track(page, 'Work/My');
  const mine = await mineWithWorks(page, oneRoleAccount(), 25);
  const list = mine.getByRole('tabpanel', { name: '作品' });
  await expectRows(list, 10);
  // The header swiped away first; then each pull-up at the list's end asks the next page.
  await swipe(page, list, -300, mine);
  const works = list.locator('ion-content');
  for (const count of [20, 25]) {
    await pullUp(works);
    await expectRows(list, count);
  }
  await expect(list.getByText('无更多作品')).toHaveCount(0);
  const end = list.getByText('无更多作品');
  await pullUpUntil(works, end);
  // The header gave way first, so the end text shows above the bottom bar once the swipe's
  // glide has come to rest.
  const overhang = async () => {
    const [text, tab] = [(await end.boundingBox())!, (await mine.boundingBox())!];
    return text.y + text.height - (tab.y + tab.height);
  };
  await expect.poll(overhang).toBeLessThanOrEqual(0);
  await shot(page, 'mine-own-works-end');
  // The list may have asked page 1 once before the account's works were given.
  expect(asked.slice(asked.lastIndexOf(myPage(1)))).toEqual([1, 2, 3].map(myPage));
});

test('own works: the delete dialog asks first, "取消" keeps the card, "删除" removes it', async ({
  page,
}) => {
  const deletions = track(page, 'Work/Delete');
  const mine = await mineWithWorks(page, oneRoleAccount(), 3);
  const rows = mine.getByRole('tabpanel', { name: '作品' }).getByRole('listitem');
  await expect(rows).toHaveCount(3);
  await rows.first().getByRole('button', { name: '删除' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('确定删除当前作品？');
  await page.waitForTimeout(300);
  await shot(page, 'mine-delete-dialog');
  await expectAccessible(page, { designColours: true });
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(rows).toHaveCount(3);
  await rows.first().getByRole('button', { name: '删除' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '删除' }).click();
  await expect(rows).toHaveCount(2);
  expect(deletions).toEqual(['?id=20001']);
});

test('own works: an account without works shows an empty list without a footer', async ({
  page,
}) => {
  const mine = await mineWithWorks(page, noRoleAccount(), 0);
  const list = mine.getByRole('tabpanel', { name: '作品' });
  await expect(list.getByRole('listitem')).toHaveCount(0);
  await swipe(page, list, -200, mine);
  await expect(list.getByText('无更多作品')).toHaveCount(0);
  await page.waitForTimeout(300);
  await shot(page, 'mine-own-works-empty');
});

test('saved works: "喜欢 " lists them; un-saving asks and removes the card', async ({ page }) => {
  const unsaves = track(page, 'WorkStore/Delete');
  const mine = await openMineAs(page, oneRoleAccount());
  await mine.getByRole('tab', { name: '喜欢' }).click();
  const rows = mine.getByRole('tabpanel', { name: '喜欢' }).getByRole('listitem');
  await expect(rows).toHaveCount(2, started);
  await rows.first().getByRole('button', { name: '删除' }).click();
  await expect(page.getByRole('dialog')).toContainText('确定删除？');
  await page.getByRole('dialog').getByRole('button', { name: '删除' }).click();
  await expect(rows).toHaveCount(1);
  await expect.poll(() => unsaves).toEqual([expect.stringMatching(/^\?id=900[12]$/)]);
});

test('fans from the Mine tab: a pull-down with one finger asks the first page again', async ({
  page,
}) => {
  const fanPages = track(page, 'UserFans/UFans');
  const mine = await openMineAs(page, severalRolesAccount());
  await mine.getByText(/粉$/).click();
  const fans = page.getByRole('listitem').filter({ hasText: '小明' });
  await expect(fans).toBeVisible(started);
  const firstPages = () => fanPages.filter((search) => /[?&]p=1(&|$)/.test(search)).length;
  const before = firstPages();
  await pullDown(page, page.locator('ion-content').last());
  await expect.poll(firstPages).toBe(before + 1);
  await expect(fans).toBeVisible();
});
