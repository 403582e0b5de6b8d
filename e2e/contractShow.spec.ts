/*
 * Checks the contract viewing page in its two modes: a branch's contracts in two tabs, and one
 * teacher's contracts beside a tab of statistics. Each test calls start, which fixes the browser's
 * clock and loads the school caches, and then opens the page by one of two helpers. The dates in
 * the expected queries are written out and hold under that clock alone. Requests are collected per
 * endpoint, and their number matters as much as their content, since many steps must load one part
 * and leave another alone.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { harness } from './harness';
import { expectRows, pullDown } from './listRows';
import { track } from './requests';
import { shownDuring } from './waits';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png` });
const top = (page: Page) => page.locator('[data-route-kind="page"]').last();
/**
 * For a string, exact matching compares the whole heading. With a pattern the option has no
 * effect, which is why the patterns used here bring their own anchors.
 */
const title = (page: Page, name: string | RegExp) =>
  top(page).getByRole('heading', { name, exact: true });
const tab = (page: Page, name: string) => top(page).getByRole('tab', { name });
const list = (page: Page, name: string) => top(page).getByRole('region', { name });
const panel = (page: Page) => page.getByRole('dialog', { name: '筛选' });
const chip = (page: Page, name: string) => panel(page).getByRole('button', { name, exact: true });
const picker = (page: Page) => page.getByRole('dialog', { name: '选择日期' });
/** No animation runs any more (the pager's slide, the charts' growth). */
const settled = (page: Page) =>
  expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
/**
 * Absence is also true before the overlay has shown, so callers pair this with a check on the
 * title, the panel or the requests.
 */
const overlayGone = (page: Page) => expect(page.getByTestId('loading-page')).toHaveCount(0);
const openFilter = (page: Page) => top(page).getByRole('button', { name: '筛选' }).click();
/**
 * With no request recorded the argument is undefined and the result an empty object, so a
 * comparison fails with a readable difference and doesn't throw.
 */
const query = (search: string | undefined) => Object.fromEntries(new URLSearchParams(search));
const period = (search: string | undefined) => {
  const { s, e } = query(search);
  return `${s} ${e}`;
};

/** Tuesday 10 March 2026, 09:00 in Shanghai: the clock every flow runs under. */
const clock = new Date('2026-03-10T09:00:00+08:00');

/** Starts the stand-in app as the chain's boss with the school caches, then the scenarios. */
async function start(page: Page, scenarios: [string, string][] = [], search = '') {
  // The clock is installed before the page loads, so the app's first look at the date already gets
  // the fixed day. Test code in Node keeps the real time.
  await page.clock.install({ time: clock });
  await page.goto(`/${search}`);
  await expect(page.getByAltText('Minuo')).toBeVisible();
  await harness(page, 'actAsSchoolRole', 'boss');
  await harness(page, 'loadSchoolCaches');
  for (const [endpoint, name] of scenarios) await harness(page, 'setScenario', endpoint, name);
}

/** The branch home of 海淀分校 and its tile "分校合同": school mode, its first page in. */
async function openBranchContracts(page: Page) {
  await harness(page, 'openBranchHome', 701, '海淀分校');
  await top(page).getByText('分校合同').click();
  // The count is left open so that the helper also serves the empty, refused and unanswered loads,
  // whose heading ends in (0).
  await expect(title(page, /^合同查看\(\d+\)$/)).toBeVisible();
  await overlayGone(page);
}

/** The team list and its "顾问老师" row 孙老师: teacher mode, list and statistics in. */
async function openTeacherContracts(page: Page) {
  await harness(page, 'openIndexPage');
  await overlayGone(page);
  await page
    .getByRole('navigation', { name: '管理菜单' })
    .getByRole('button', { name: '团队管理' })
    .click();
  await page.getByRole('button', { name: '孙老师的记录' }).click();
  await expect(title(page, /^孙老师\(\d+\)$/)).toBeVisible();
  await overlayGone(page);
}

test.describe('contract viewing, school mode', () => {
  test('both tabs, a name search, each chip, dates, the details form and the back key', async ({
    page,
  }) => {
    await start(page);
    // Attached between start and the opening, so the first entry is the page's first load.
    const contracts = track(page, 'Top/Contracts');
    await openBranchContracts(page);
    await expect(title(page, '合同查看(6)')).toBeVisible();
    expect(query(contracts[0])).toEqual({
      ps: '10',
      p: '1',
      id: '701',
      s: '2026-01-01',
      e: '2027-01-01',
    });
    await expectRows(list(page, '正在使用'), 3);
    await expect(tab(page, '正在使用')).toHaveAttribute('aria-selected', 'true');
    await shot(page, 'contract-show-school-in-use');
    await expectAccessible(page, { designColours: true });
    await tab(page, '未使用').click();
    await expect(tab(page, '未使用')).toHaveAttribute('aria-selected', 'true');
    await expectRows(list(page, '未使用'), 3);
    await expect(list(page, '未使用').getByRole('listitem').first()).toContainText('陈小刚');
    // Changing the tab sends nothing: both lists, 3 + 3 rows, come from the one answer.
    expect(contracts).toHaveLength(1);
    await settled(page);
    await shot(page, 'contract-show-school-unused');
    await expectAccessible(page, { designColours: true });

    // The name search: escaped, the panel closed before the reload.
    await openFilter(page);
    await expect(chip(page, '本周')).toBeVisible();
    await shot(page, 'contract-show-school-filter');
    await expectAccessible(page, { designColours: true });
    await panel(page).getByRole('textbox', { name: '姓名' }).fill('王小明');
    await panel(page).getByRole('textbox', { name: '姓名' }).press('Enter');
    // Enter in the name field must not search, so the count stays at 1 until the button is
    // pressed.
    expect(contracts).toHaveLength(1);
    await panel(page).getByRole('button', { name: '搜索' }).dblclick();
    await overlayGone(page);
    await expect(panel(page)).toHaveCount(0);
    await expect(title(page, '合同查看(2)')).toBeVisible();
    // One load at the opening and one for the double click on search. Two searches would make it
    // 3.
    expect(contracts).toHaveLength(2);
    // The raw query is checked here because the query helper decodes, and would hide whether the
    // name had been escaped.
    expect(contracts[1]).toContain('name=%E7%8E%8B%E5%B0%8F%E6%98%8E');

    // Each chip, counted from today; the name goes along.
    const chips: [string, string][] = [
      ['本周', '2026-03-09 2026-03-16'],
      ['本月', '2026-03-01 2026-04-01'],
      ['上月', '2026-02-01 2026-03-01'],
      ['前6月', '2025-09-01 2026-03-01'],
    ];
    // The end is the day after the period: from Tuesday 10 March, this week runs from Monday 9 to
    // Monday 16. 前6月 covers the six full months before the current one, September to February, and
    // leaves March out.
    for (const [label, range] of chips) {
      await openFilter(page);
      // A second click on a pressed chip would release it, so the double click must count once.
      // The period checked below would otherwise fall back to the whole year.
      await chip(page, label).dblclick();
      await overlayGone(page);
      await expect(panel(page)).toHaveCount(0);
      expect(period(contracts.at(-1))).toBe(range);
      expect(query(contracts.at(-1)).name).toBe('王小明');
    }
    // One opening, one name search and four chips make 6, so no double click led to a second load.
    expect(contracts).toHaveLength(6);
    // Releasing "前6月": the whole year, the panel closed once the list is in.
    await openFilter(page);
    await expect(chip(page, '前6月')).toHaveAttribute('aria-pressed', 'true');
    await chip(page, '前6月').click();
    await overlayGone(page);
    await expect(panel(page)).toHaveCount(0);
    expect(period(contracts.at(-1))).toBe('2026-01-01 2027-01-01');

    // A picked start date: the panel stays open with the new date; the name cleared.
    await openFilter(page);
    await panel(page).getByRole('textbox', { name: '姓名' }).fill('');
    await panel(page)
      .getByRole('button', { name: /^开始日期/ })
      .click();
    // Both day and month are named, so a day of the same number in another month of the calendar
    // can't be picked by mistake.
    await picker(page).locator('ion-datetime .calendar-day[data-day="2"][data-month="1"]').click();
    await picker(page).getByRole('button', { name: '确定' }).click();
    await overlayGone(page);
    await expect(panel(page)).toHaveCount(1);
    await expect(panel(page).getByRole('button', { name: /^开始日期/ })).toHaveText('2026-01-02');
    // The full comparison proves that a cleared name is left out of the query and not sent as a
    // blank value.
    expect(query(contracts.at(-1))).toEqual({
      ps: '10',
      p: '1',
      id: '701',
      s: '2026-01-02',
      e: '2027-01-01',
    });
    // The close picture hides it without a reload.
    const asked = contracts.length;
    await panel(page).getByRole('button', { name: '关闭' }).click();
    await expect(panel(page)).toHaveCount(0);
    expect(contracts).toHaveLength(asked);

    // A row opens the details form; the back key closes it and keeps the page.
    await tab(page, '正在使用').click();
    await list(page, '正在使用').getByRole('listitem').first().getByRole('button').click();
    const details = page.getByRole('dialog', { name: '合同信息' });
    await expect(details).toBeVisible();
    // The details opened from this page offer no freezing, unlike those of the administration
    // page.
    await expect(details.getByRole('button', { name: '冻结合同' })).toHaveCount(0);
    await shot(page, 'contract-show-details');
    await expectAccessible(page, { designColours: true });
    await harness(page, 'pressBack');
    await expect(details).toHaveCount(0);
    // All six contracts are still listed although the start moved to 2 January, and the first back
    // step closed the form without leaving the page.
    await expect(title(page, '合同查看(6)')).toBeVisible();
    await harness(page, 'pressBack');
    await expect(title(page, /^合同查看/)).toHaveCount(0);
  });

  test('no contracts: an empty list without footer text', async ({ page }) => {
    await start(page, [['Top/Contracts', 'none']]);
    await openBranchContracts(page);
    await expect(title(page, '合同查看(0)')).toBeVisible();
    await expectRows(list(page, '正在使用'), 0);
    await expect(list(page, '正在使用')).not.toContainText('暂无更多合同');
    await shot(page, 'contract-show-empty');
    await expectAccessible(page, { designColours: true });
  });

  test('iOS: a refused first page reaches the page; the empty list offers a retry', async ({
    page,
  }) => {
    await start(page, [['Top/Contracts', 'noData']], '?platform=ios');
    // The message is watched for while the page opens, as it may be gone by the time the helper
    // has finished its waits.
    await shownDuring(page.getByText('网络连接失败，请稍后再试'), () => openBranchContracts(page));
    const retry = list(page, '正在使用').getByRole('button', { name: '重新加载' });
    await expect(retry).toBeVisible();
    await shot(page, 'contract-show-retry');
    await expectAccessible(page, { designColours: true });
    // The backend is set right before the click, so that the retry is the request that succeeds.
    await harness(page, 'setScenario', 'Top/Contracts', 'normal');
    await retry.click();
    await expect(title(page, '合同查看(6)')).toBeVisible();
    await expect(retry).toHaveCount(0);
  });

  test('Android: no reply to the first page, the overlay goes and a pull-down asks again', async ({
    page,
  }) => {
    await start(page, [['Top/Contracts', 'noReply']]);
    const contracts = track(page, 'Top/Contracts');
    await openBranchContracts(page);
    // The iOS wording begins with these same words, so exact matching is needed to tell the two
    // messages apart.
    await expect(page.getByText('网络连接失败', { exact: true })).toBeVisible();
    await harness(page, 'setScenario', 'Top/Contracts', 'twentyFive');
    // Remembers how many requests have failed, which makes this number the index of the first one
    // sent by the pull-down.
    const failed = contracts.length;
    await pullDown(page, list(page, '正在使用'));
    await expect(title(page, '合同查看(25)')).toBeVisible();
    // The failed page 1 is asked again, never page 2; the tab's few rows then ask the rest.
    expect(new Set(contracts.slice(0, failed).map((c) => query(c).p))).toEqual(new Set(['1']));
    expect(query(contracts[failed]).p).toBe('1');
    await expectRows(list(page, '正在使用'), 13);
  });
});

test.describe('contract viewing, teacher mode', () => {
  test('first statistics, the chips, and a pull-down with the new period', async ({ page }) => {
    await start(page);
    // Four collectors, because the list, the package shares, the months and the days are separate
    // requests and the steps below reload them separately.
    const contracts = track(page, 'Contract/Page');
    const usage = track(page, 'Contract/MidUse');
    const monthly = track(page, 'Contract/StatisMonth');
    const daily = track(page, 'Contract/StatisDate');
    await openTeacherContracts(page);
    expect(query(contracts[0])).toMatchObject({ uid: '403', s: '2026-01-01', e: '2027-01-01' });
    expect(query(usage[0])).toMatchObject({ mids: '21,22', uid: '403' });
    expect(query(monthly[0])).toEqual({ year: '2026', uid: '403' });
    await expect(tab(page, '合同信息')).toHaveAttribute('aria-selected', 'true');
    await shot(page, 'contract-show-teacher-list');
    await expectAccessible(page, { designColours: true });

    // The statistics tab: the pie with its legend, the month bars.
    await tab(page, '数据统计').click();
    const statistics = list(page, '数据统计');
    await expect(statistics.getByRole('heading', { name: '套餐统计' })).toBeVisible();
    // The shares are rounded to one decimal: 1 of 3 gives 33.3% and 2 of 3 gives 66.7%.
    await expect(statistics.getByTestId('package-pie')).toHaveAttribute(
      'aria-label',
      '书法四十八课时 :1人(33.3%)，书画双修 :2人(66.7%)',
    );
    await expect(statistics.getByRole('heading', { name: '2026年营业额统计' })).toBeVisible();
    // The bars run from the first month with a value to the last, and the months between are
    // filled with 0. The anchors rule out further months on either side.
    await expect(
      statistics.getByRole('img', { name: /^2月 1280，3月 0，4月 0，5月 2500$/ }),
    ).toBeVisible();
    await settled(page);
    // Movement that a script draws frame by frame isn't listed among the document's animations, so
    // a fixed second follows the check before the picture is taken.
    await page.waitForTimeout(1000);
    await shot(page, 'contract-show-teacher-month-bars');
    await expectAccessible(page, { designColours: true });

    // "本月" with days 3 and 7: the day bars; the list is not asked again.
    await harness(page, 'setScenario', 'Contract/StatisDate', 'threeAndSeven');
    await harness(page, 'setScenario', 'Contract/MidUse', 'threeOfEight');
    await openFilter(page);
    await expect(chip(page, '去年')).toBeVisible();
    await expect(panel(page).getByRole('textbox')).toHaveCount(0);
    await shot(page, 'contract-show-teacher-filter');
    await expectAccessible(page, { designColours: true });
    await chip(page, '本月').dblclick();
    await overlayGone(page);
    await expect(panel(page)).toHaveCount(0);
    // One request for the double click, with the month sent as 3 and without a leading zero.
    expect(daily.map(query)).toEqual([{ year: '2026', month: '3', uid: '403' }]);
    expect(period(usage.at(-1))).toBe('2026-03-01 2026-04-01');
    await expect(statistics.getByRole('heading', { name: '2026年3月营业额统计' })).toBeVisible();
    // Days are filled in like the months: values on 3 and 7 put 0 on 4, 5 and 6.
    await expect(
      statistics.getByRole('img', { name: /^3日 123，4日 0，5日 0，6日 0，7日 2500$/ }),
    ).toBeVisible();
    // The new answer holds eight people: 3 of 8 is 37.5% and 5 of 8 is 62.5%.
    await expect(statistics.getByTestId('package-pie')).toHaveAttribute(
      'aria-label',
      '书法四十八课时 :3人(37.5%)，书画双修 :5人(62.5%)',
    );
    expect(contracts).toHaveLength(1);
    await page.waitForTimeout(1000);
    await shot(page, 'contract-show-teacher-day-bars');
    await expectAccessible(page, { designColours: true });

    // "上月", "本年", "去年" and released "去年": each a load of the statistics alone.
    for (const [label, range] of [
      ['上月', '2026-02-01 2026-03-01'],
      ['本年', '2026-01-01 2027-01-01'],
      ['去年', '2025-01-01 2026-01-01'],
      ['去年', '2026-01-01 2027-01-01'],
    ]) {
      // In the fourth round 去年 is already pressed, so the click releases it and the period returns
      // to the current year, the same range as 本年.
      await openFilter(page);
      await chip(page, label).click();
      await overlayGone(page);
      await expect(panel(page)).toHaveCount(0);
      expect(period(usage.at(-1))).toBe(range);
    }
    // After five changes of period the list has still been asked once, at the opening.
    expect(contracts).toHaveLength(1);

    // Back to "上月"; the list's pull-down asks that period.
    await openFilter(page);
    await chip(page, '上月').click();
    await overlayGone(page);
    await tab(page, '合同信息').click();
    await settled(page);
    await pullDown(page, list(page, '合同信息'));
    // The pull-down is what reloads the list, and it takes over the period chosen for the
    // statistics: February, from 1 February to 1 March.
    expect(contracts).toHaveLength(2);
    expect(query(contracts[1])).toMatchObject({
      p: '1',
      uid: '403',
      s: '2026-02-01',
      e: '2026-03-01',
    });
  });

  test('"暂无数据" in place of the pie and the bars; an empty contract list', async ({ page }) => {
    await start(page, [
      ['Contract/MidUse', 'zeroSum'],
      ['Contract/StatisMonth', 'empty'],
      ['Contract/Page', 'none'],
    ]);
    await openTeacherContracts(page);
    await expect(title(page, '孙老师(0)')).toBeVisible();
    await expectRows(list(page, '合同信息'), 0);
    await shot(page, 'contract-show-teacher-empty-list');
    await tab(page, '数据统计').click();
    const statistics = list(page, '数据统计');
    // One notice stands for the pie, whose numbers add up to zero, and one for the bars, whose
    // answer is empty.
    await expect(statistics.getByText('暂无数据')).toHaveCount(2);
    await settled(page);
    await shot(page, 'contract-show-teacher-no-data');
    await expectAccessible(page, { designColours: true });
  });
});
