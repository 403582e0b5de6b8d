import { expect, test } from '@playwright/test';
import { harness } from './harness';
import { earlierCatalogue, shot, startApp } from './homeStart';
import { pullUp as pullUpList, pullUpUntil, toListEnd, watchFooter } from './listRows';
import { touchScreen } from './touch';
import { scaled } from './waits';

// These flows count the works of category 1 and walk the tabs by the earlier three categories.
const scenarios = earlierCatalogue;

test('a category tab walks state 2, then state 1, and ends with "无更多作品"', async ({ page }) => {
  await startApp(page, { scenarios });
  await harness(page, 'giveCategoryWorks', 1, 3, 12);
  await harness(page, 'takeWorkPageLog');
  // The search restarts every list with the works now in place; "书法" is category 1.
  await page.getByRole('searchbox').press('Enter');
  await page.waitForTimeout(300);
  await page.getByRole('tab', { name: '书法' }).click();
  const log: string[] = [];
  const logged = async () => {
    log.push(...((await harness(page, 'takeWorkPageLog')) as string[]));
    return log.filter((q) => q.includes('cid=1&'));
  };
  // A start-up load still out may land before the search's two; the walk ends with those.
  await expect
    .poll(async () => (await logged()).slice(-2))
    .toEqual(['?ps=10&p=1&cid=1&state=2', '?ps=10&p=1&cid=1&state=1']);
  const list = page.locator('ion-content').filter({ has: page.getByTestId('banners-1') });
  await expect(list.getByRole('button', { name: '作品100' })).toBeVisible();
  await shot(page, 'home-category');
  // Pull-up: the last page of state 1, then the end.
  await pullUpList(list);
  expect((await logged()).at(-1)).toBe('?ps=10&p=2&cid=1&state=1');
  const asked = (await logged()).length;
  await pullUpUntil(list, list.getByText('无更多作品'));
  expect(await logged()).toHaveLength(asked);
  await page.getByRole('tab', { name: '绘画' }).click();
  await page.waitForTimeout(500);
  await shot(page, 'home-empty-category');
});

test('at the end of a category list a swipe mostly sideways turns the pager and asks no page', async ({
  page,
}) => {
  await startApp(page, { scenarios });
  await harness(page, 'giveCategoryWorks', 1, 3, 12);
  await page.getByRole('searchbox').press('Enter');
  await page.getByRole('tab', { name: '书法' }).click();
  const list = page.locator('ion-content').filter({ has: page.getByTestId('banners-1') });
  await expect(list.getByRole('button', { name: '作品206' })).toBeAttached();
  await toListEnd(list);
  await harness(page, 'takeWorkPageLog');
  const said = await watchFooter(list);
  // 240 px to the left and 84 px up, from near the list's bottom.
  const box = (await list.boundingBox())!;
  const y = Math.min(box.y + box.height, page.viewportSize()!.height) - 40;
  const { drag } = await touchScreen(page);
  await drag({ x: 300, y }, { x: 60, y: y - 84 }, 12);
  await expect(page.getByRole('tab', { name: '绘画' })).toHaveAttribute('aria-selected', 'true');
  await page.waitForTimeout(300);
  const asked = (await harness(page, 'takeWorkPageLog')) as string[];
  console.log(
    `a swipe 240 px left and 84 px up: footer ${JSON.stringify(await said())}, asked ${JSON.stringify(asked)}`,
  );
  expect(await said()).toEqual([]);
  expect(asked.filter((q) => q.includes('cid=1&'))).toEqual([]);
});

test('the search sends the whole text, escaped, and closes the keyboard', async ({ page }) => {
  await startApp(page, { scenarios });
  await harness(page, 'takeWorkPageLog');
  const box = page.getByRole('searchbox');
  await box.fill('语文&数学=#1 100%+');
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(box).not.toBeFocused();
  const name = encodeURIComponent('语文&数学=#1 100%+');
  await expect
    .poll(async () => (await harness(page, 'takeWorkPageLog')) as string[])
    .toContain(`?ps=10&p=1&name=${name}&cid=1&state=2`);
});

test('the overview: button 3 slides to tab 3, a button past the tabs does nothing', async ({
  page,
}) => {
  await startApp(page, { scenarios });
  await expect(page.getByRole('button', { name: '父母课堂' })).toBeVisible();
  await shot(page, 'home-overview');
  await page.getByRole('button', { name: '父母课堂' }).click();
  await page.waitForTimeout(500);
  await expect(page.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: '小学' }).click();
  await expect(page.getByRole('tab', { name: '钢琴' })).toHaveAttribute('aria-selected', 'true');
});

/** The category lists' requests (the discovery tab's lists ask by type, never by category). */
const categoryPages = (log: string[]) => log.filter((q) => q.includes('cid='));

/** The category of each first page asked, in order. */
const restarted = (log: string[]) =>
  categoryPages(log)
    .filter((q) => q.includes('p=1&') && q.endsWith('state=2'))
    .map((q) => /cid=(\d+)/.exec(q)?.[1]);

test('a search by the Go key and by the icon restarts every shown list once', async ({ page }) => {
  await startApp(page, { scenarios });
  for (const name of ['书法', '绘画', '全部']) {
    await page.getByRole('tab', { name }).click();
    await page.waitForTimeout(400);
  }
  // Every category tab's list is mounted and loads once at start; wait until all have asked.
  const lists = (await page.getByTestId('home-tab').getByRole('tab').count()) - 1;
  const take = async () => categoryPages((await harness(page, 'takeWorkPageLog')) as string[]);
  const atStart: string[] = [];
  await expect
    .poll(async () => {
      atStart.push(...(await take()));
      return new Set(restarted(atStart)).size;
    })
    .toBe(lists);
  const box = page.getByRole('searchbox');
  for (const submit of [
    () => box.press('Enter'),
    () => page.getByRole('button', { name: '搜索', exact: true }).click(),
  ]) {
    await box.fill('作品');
    await expect(box).toBeFocused();
    await submit();
    await expect(box).not.toBeFocused();
    const log: string[] = [];
    await expect
      .poll(async () => {
        log.push(...(await take()));
        return restarted(log).length;
      })
      .toBeGreaterThanOrEqual(lists);
    // Nothing more comes: each list started again exactly once, with the new text.
    await page.waitForTimeout(300);
    log.push(...(await take()));
    expect(log.every((q) => q.includes('name=%E4%BD%9C%E5%93%81'))).toBe(true);
    expect(restarted(log).sort()).toEqual([...new Set(restarted(atStart))].sort());
  }
});

// On iOS a refusal reaches the list; Android's own client sends it again and then gives up.
test('a failed page: no reply keeps the list, a refusal asks the same page again', async ({
  page,
}) => {
  await startApp(page, { scenarios, ios: true });
  await harness(page, 'giveCategoryWorks', 1, 3, 12);
  await page.getByRole('searchbox').press('Enter');
  await page.getByRole('tab', { name: '书法' }).click();
  const list = page.locator('ion-content').filter({ has: page.getByTestId('banners-1') });
  await expect(list.getByRole('button', { name: '作品206' })).toBeAttached();
  await harness(page, 'takeWorkPageLog');
  const pullUp = () => pullUpList(list);
  for (const [scenario, toast] of [
    ['noReply', '网络连接失败'],
    ['noData', '网络连接失败，请稍后再试'],
  ] as const) {
    await harness(page, 'setScenario', 'Work/Page', scenario);
    await pullUp();
    await expect(page.getByText(toast, { exact: true })).toBeVisible();
    await expect(list.getByRole('listitem')).toHaveCount(2);
    await expect(page.getByText(toast, { exact: true })).toBeHidden({ timeout: scaled(5000) });
  }
  await harness(page, 'setScenario', 'Work/Page', 'normal');
  await pullUp();
  await expect(list.getByRole('button', { name: '作品211' })).toBeAttached();
  // Neither failure moved the walk on: the page after them is page 2 of state 1 again.
  expect(await harness(page, 'takeWorkPageLog')).toEqual(['?ps=10&p=2&cid=1&state=1']);
});
