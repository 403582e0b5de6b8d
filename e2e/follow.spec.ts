/*
 * Drives the follow-up grid, its add panel and the notes page through a browser, with the
 * endpoints' answers chosen by scenario. The three tests enter through openFollow, then act on
 * what the locator helpers find, mostly by accessible role and name. Requests are recorded by
 * track into arrays that keep growing, so the expected lengths are running totals and an added
 * step that loads the list shifts the later ones. Steps build on the data the earlier ones left,
 * so their order within a test matters.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { harness } from './harness';
import { openDemo } from './openDemo';
import { track } from './requests';

/** A screenshot once every transition has ended. */
async function shot(page: Page, name: string) {
  // The count covers CSS transitions and CSS animations alike, so an endless animation on the page
  // would keep it above 0 until the poll times out.
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}
/**
 * The add button sits in an entry of this list too, so the item count is the follow-ups plus one:
 * none gives 1, five give 6 and 999 give 1000.
 */
const grid = (page: Page) => page.getByRole('list', { name: '跟进' });
/**
 * A string name matches any part of the accessible name, so callers pass name and phone together
 * to single out one tile.
 */
const tile = (page: Page, name: string) => grid(page).getByRole('button', { name });
const notes = (page: Page) => page.getByRole('list', { name: '跟进记录' });
const addPanel = (page: Page) => page.getByRole('dialog', { name: '添加跟进' });
const busy = (page: Page) => page.getByText('正在更新数据...');

/** Opens the follow-ups from the demonstration entry, with the endpoints' scenarios set first. */
async function openFollow(page: Page, scenarios: [string, string][] = [], search = '') {
  await openDemo(page, 'follow', search);
  // The hooks live on the page's window, so they can be called only once openDemo has loaded it.
  // They must also be done before the click below, or the first list request would miss its
  // scenario.
  for (const [endpoint, name] of scenarios) await harness(page, 'setScenario', endpoint, name);
  await page.getByRole('button', { name: '校长打开跟进管理' }).click();
}

/** Fills the add panel and saves it. */
async function add(page: Page, name: string, phone: string) {
  // Returns right after the save is pressed, without waiting for the answer, so that callers can
  // check a stored, refused or lost add themselves.
  await grid(page).getByRole('button', { name: '添加跟进' }).click();
  await addPanel(page).getByRole('textbox', { name: '名称:' }).fill(name);
  await addPanel(page).getByRole('textbox', { name: '手机:' }).fill(phone);
  await addPanel(page).getByRole('button', { name: '保存数据' }).click();
}

/** The tile's own background, or "" when it is the grey of a follow-up that does not run. */
const tileBackground = (page: Page, name: string) =>
  tile(page, name).evaluate((el) => (el as HTMLElement).style.background);

test('add, a refused and a lost add, the notes with their labels, send, delete, give up', async ({
  page,
}) => {
  // Started before the page opens so that the opening's own request is counted; the lengths 2, 3
  // and 4 further down build on this same array.
  const loads = track(page, 'FllowUp/Page');
  await openFollow(page);
  await expect(tile(page, '张小明 13600000701')).toBeVisible();
  await expect(grid(page).getByRole('listitem')).toHaveCount(8);
  expect(loads).toEqual(['?ps=999&p=1']);
  await shot(page, 'follow-grid');
  await expectAccessible(page, { designColours: true });

  // The checks, then a save that reloads before the panel closes.
  await grid(page).getByRole('button', { name: '添加跟进' }).click();
  const save = addPanel(page).getByRole('button', { name: '保存数据' });
  await save.click();
  await expect(page.getByText('请输入分校名称！')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await addPanel(page).getByRole('textbox', { name: '名称:' }).fill('新同学');
  await save.click();
  await expect(page.getByText('请输入手机！')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  // The field keeps the digits only and cuts them at eleven: "139abc 1234-567890" leaves
  // 1391234567890, of which 13912345678 stays.
  await addPanel(page).getByRole('textbox', { name: '手机:' }).fill('139abc 1234-567890');
  await expect(addPanel(page).getByRole('textbox', { name: '手机:' })).toHaveValue('13912345678');
  await shot(page, 'follow-add');
  await expectAccessible(page, { designColours: true });
  // The second click must not save again: one opening and one reload make 2 loads, and the tile
  // check below fails if two tiles match.
  await save.dblclick();
  await expect(addPanel(page)).toHaveCount(0);
  await expect(tile(page, '新同学 13912345678')).toBeVisible();
  expect(loads).toHaveLength(2);

  // A phone already followed up: refused, no reload; the panel opens empty again.
  await add(page, '重复', '13600000702');
  await expect(page.getByText('该手机号已注册，无法再次注册！')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(addPanel(page)).toHaveCount(0);
  expect(loads).toHaveLength(2);
  await grid(page).getByRole('button', { name: '添加跟进' }).click();
  await expect(addPanel(page).getByRole('textbox', { name: '名称:' })).toHaveValue('');
  await addPanel(page).getByRole('button', { name: '关闭' }).click();

  // A reply lost after the stand-in stored the add: the panel stays with its values, nothing
  // is sent again by itself, and the list behind it, reloaded, shows the stored follow-up.
  await harness(page, 'setScenario', 'FllowUp/Add', 'lostReply');
  // Recording starts here, so the two earlier adds are not in this array and a length of 1 stands
  // for the lost add alone.
  const adds = track(page, 'FllowUp/Add');
  await add(page, '丢失', '13700000000');
  await expect(page.getByText('网络连接失败', { exact: true })).toBeVisible();
  await expect(addPanel(page).getByRole('textbox', { name: '名称:' })).toHaveValue('丢失');
  await expect(addPanel(page).getByRole('textbox', { name: '手机:' })).toHaveValue('13700000000');
  // A repeated send can only be ruled out by waiting: the length is 1 at once, so checking without
  // the pause would prove nothing.
  await page.waitForTimeout(3000);
  expect(adds).toHaveLength(1);
  await expect(tile(page, '丢失 13700000000')).toHaveCount(1);
  await addPanel(page).getByRole('button', { name: '关闭' }).click();

  // The notes: oldest at the top, scrolled to the newest, labels by the rules.
  await tile(page, '张小明 13600000701').click();
  await expect(page.getByRole('heading', { name: '张小明' })).toBeVisible();
  await expect(notes(page).getByRole('listitem')).toHaveCount(7);
  await expect(notes(page).getByText('第一次来电咨询书法课')).toBeVisible();
  await expect(notes(page).getByText('约好周六下午再来试听')).toBeInViewport();
  // The year may be any four digits, while month, day and time are fixed.
  await expect(notes(page).getByText(/^\d{4}年3月5日\s+14:20$/)).toHaveCount(1);
  await expect(notes(page).getByText('昨天 00:00')).toHaveCount(1);
  await expect(notes(page).getByText(/^今天\s/)).toHaveCount(2);
  // This label, with a T straight after the space, is also one of the two counted on the line
  // above.
  await expect(notes(page).getByText(/^今天\sT/)).toHaveCount(1);
  await page.waitForTimeout(300);
  await shot(page, 'follow-notes');
  await expectAccessible(page, { designColours: true });

  // A note sent with the keyboard's go key, then deleted.
  const field = page.getByRole('textbox', { name: '跟进内容' });
  await field.fill('周末再联系');
  await field.press('Enter');
  await expect(notes(page).getByRole('listitem')).toHaveCount(8);
  await expect(field).toHaveValue('');
  await expect(notes(page).getByText('周末再联系')).toBeInViewport();
  // The button is looked up inside the row that holds the text, so the equally named button of
  // another note cannot be hit.
  await notes(page)
    .getByRole('listitem')
    .filter({ hasText: '周末再联系' })
    .getByRole('button', { name: '删除记录' })
    .click();
  await expect(page.getByText('确定删除当前记录？')).toBeVisible();
  await shot(page, 'follow-delete-dialog');
  await expectAccessible(page, { designColours: true });
  // Without exact, the name would also match the "删除记录" buttons of the notes. The double click
  // must remove one note only, from 8 to 7.
  await page.getByRole('button', { name: '删除', exact: true }).dblclick();
  await expect(notes(page).getByText('周末再联系')).toHaveCount(0);
  await expect(notes(page).getByRole('listitem')).toHaveCount(7);

  // Back without a reload: the loads are the opening's, the add's and the lost add's.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(notes(page)).toHaveCount(0);
  // The total is already 3 here, so the pause gives an unwanted reload time to show up.
  await page.waitForTimeout(300);
  expect(loads).toHaveLength(3);

  // Give up: the page closes, the list reloads and the tile turns grey.
  expect(await tileBackground(page, '张小明 13600000701')).not.toBe('');
  await tile(page, '张小明 13600000701').click();
  await page.getByRole('button', { name: '放弃跟进' }).click();
  await expect(page.getByText('确定放弃跟进？')).toBeVisible();
  await shot(page, 'follow-give-up-dialog');
  await expectAccessible(page, { designColours: true });
  await page.getByRole('button', { name: '确定', exact: true }).dblclick();
  await expect(notes(page)).toHaveCount(0);
  await expect.poll(() => loads.length).toBe(4);
  await expect.poll(() => tileBackground(page, '张小明 13600000701')).toBe('');

  // The system back key closes the page even with the add panel open.
  await grid(page).getByRole('button', { name: '添加跟进' }).click();
  // Taken while the panel is open: one press must lower the count by exactly one and still remove
  // the grid, so the panel does not use up the key press.
  const routes = (await harness(page, 'routeCount')) as number;
  await harness(page, 'pressBack');
  await expect.poll(() => harness(page, 'routeCount')).toBe(routes - 1);
  await expect(grid(page)).toHaveCount(0);
});

test('on the iOS variant: refused deletes, give-ups and notes, failed loads with a retry', async ({
  page,
}) => {
  await openFollow(page, [['FllowUp/Page', 'noReply']], '?platform=ios');
  await expect(page.getByText('网络连接失败', { exact: true })).toBeVisible();
  await expect(busy(page)).toHaveCount(0);
  await expect(page.getByRole('alert').getByText('加载失败')).toBeVisible();
  await shot(page, 'follow-load-failed');
  await expectAccessible(page);
  // The slow answer keeps the busy text up long enough to be seen after the retry.
  await harness(page, 'setScenario', 'FllowUp/Page', 'slow');
  await page.getByRole('button', { name: '重新加载' }).click();
  await expect(busy(page)).toBeVisible();
  await expect(tile(page, '王丽 13600000702')).toBeVisible();
  await expect(busy(page)).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);

  // The notes page's first load fails: retry, then an empty list.
  await harness(page, 'setScenario', 'FllowUp/Details', 'noReply');
  await tile(page, '王丽 13600000702').click();
  await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible();
  await expect(busy(page)).toHaveCount(0);
  await harness(page, 'setScenario', 'FllowUp/Details', 'normal');
  await page.getByRole('button', { name: '重新加载' }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(notes(page).getByRole('listitem')).toHaveCount(0);
  await shot(page, 'follow-notes-empty');
  await expectAccessible(page, { designColours: true });

  // A refused note keeps its text; a refused give-up keeps the page.
  const field = page.getByRole('textbox', { name: '跟进内容' });
  await harness(page, 'setScenario', 'FllowUp/AddDetail', 'noData');
  // Three spaces are sent like any other text, and after the refusal the field still holds them
  // untrimmed.
  await field.fill('   ');
  await page.getByRole('button', { name: '发送' }).dblclick();
  await expect(page.getByText('网络连接失败，请稍后再试')).toBeVisible();
  await expect(field).toHaveValue('   ');
  // Waits for the message to go, because the refused give-up shows the same words and would
  // otherwise pass on the note's message.
  await expect(page.getByText('网络连接失败，请稍后再试')).toHaveCount(0);
  await harness(page, 'setScenario', 'FllowUp/GiveUp', 'noData');
  await page.getByRole('button', { name: '放弃跟进' }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('网络连接失败，请稍后再试')).toBeVisible();
  await expect(page.getByRole('heading', { name: '王丽' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();

  // A refused delete keeps the note.
  await harness(page, 'setScenario', 'FllowUp/DeleteDetails', 'noData');
  await tile(page, '李芳 13600000704').click();
  await expect(notes(page).getByRole('listitem')).toHaveCount(1);
  await notes(page).getByRole('button', { name: '删除记录' }).click();
  // The give-up's message must be gone first, so that the same words after the confirmation belong
  // to the delete.
  await expect(page.getByText('网络连接失败，请稍后再试')).toHaveCount(0);
  await page.getByRole('button', { name: '删除', exact: true }).click();
  await expect(page.getByText('网络连接失败，请稍后再试')).toBeVisible();
  await page.waitForTimeout(300);
  await expect(notes(page).getByRole('listitem')).toHaveCount(1);
});

test('grids of 0, 5 and 999 follow-ups; back to the top; the keyboard lifts the input bar', async ({
  page,
}) => {
  await openFollow(page, [['FllowUp/Page', 'none']]);
  await expect(grid(page).getByRole('button', { name: '添加跟进' })).toBeVisible();
  await expect(grid(page).getByRole('listitem')).toHaveCount(1);
  await shot(page, 'follow-grid-0');
  await expectAccessible(page, { designColours: true });

  await openFollow(page, [['FllowUp/Page', 'five']]);
  await expect(grid(page).getByRole('listitem')).toHaveCount(6);
  await expect(busy(page)).toHaveCount(0);
  await shot(page, 'follow-grid-5');

  // Started after the grids of 0 and 5, so only the opening with 999 follow-ups is recorded.
  const loads = track(page, 'FllowUp/Page');
  await openFollow(page, [['FllowUp/Page', 'thousand']]);
  await expect(grid(page).getByRole('listitem')).toHaveCount(1000);
  const scroller = page.locator('main').filter({ has: grid(page) });
  // At 199 px the button must still be absent. The test pins no exact threshold, only that it lies
  // beyond 199 and no further than the end of the list.
  await scroller.evaluate((el) => (el.scrollTop = 199));
  // The button is absent before the scroll too, so the pause lets the page react before its
  // absence counts.
  await page.waitForTimeout(200);
  await expect(page.getByRole('button', { name: '回到顶部' })).toHaveCount(0);
  // The browser limits the value to the largest possible offset, so this lands at the very bottom.
  await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await page.getByRole('button', { name: '回到顶部' }).click();
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
  await expect(page.getByRole('button', { name: '回到顶部' })).toHaveCount(0);
  // Scrolling to the end asked for no second page, although the first came back full with 999
  // entries.
  expect(loads).toEqual(['?ps=999&p=1']);

  // The keyboard: the visible viewport shrinks, and the input bar stays above it.
  await openFollow(page);
  await tile(page, '张小明 13600000701').click();
  const field = page.getByRole('textbox', { name: '跟进内容' });
  await field.click();
  // Shrinking the whole viewport plays the part of the keyboard here; no real one appears.
  await page.setViewportSize({ width: 360, height: 380 });
  // The field's top edge must lie above 344, which leaves at least 36 px for it within the 380 px
  // still visible.
  await expect.poll(async () => (await field.boundingBox())!.y).toBeLessThan(380 - 36);
  await page.waitForTimeout(300);
  await shot(page, 'follow-keyboard');
  await expectAccessible(page, { designColours: true });
});
