/*
 * Drives two screens in a browser: the statistics page, for a boss's own school and for a branch,
 * and a student's own sign list. Each test calls `track` on an endpoint before the action that
 * makes the app ask it, then compares the recorded query strings with the page. The recorded
 * arrays keep growing, so the checks depend on the order of the taps: an index, `at(-1)` or a
 * length means something only at that point of the test. The loading overlay has to be gone before
 * those arrays are read, because plain `expect` calls on them do not retry.
 */
import { expect, test, type Page } from '@playwright/test';
import { oneRoleAccount } from '../mocks/fixtures/accounts';
import { expectAccessible } from './axe';
import { harness } from './harness';
import { expectRows } from './listRows';
import { openMineAs, started, tapWorkspaceCard } from './mine';
import { track } from './requests';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png` });
/**
 * Several route pages can be in the document at once. The last one is taken, and since locators
 * are resolved at each use, this follows the app as pages open and close.
 */
const top = (page: Page) => page.locator('[data-route-kind="page"]').last();
const panel = (page: Page) => page.getByRole('dialog', { name: '筛选' });
const chip = (page: Page, name: string) => panel(page).getByRole('button', { name });
const picker = (page: Page) => page.getByRole('dialog', { name: '选择日期' });
/**
 * Waits for the overlay to leave the document, not just to become invisible.
 */
const overlayGone = (page: Page) => expect(page.getByTestId('loading-page')).toHaveCount(0);
/** The statistics page is on top and its first load has ended. */
const opened = async (page: Page) => {
  await expect(top(page).getByRole('heading', { name: '数据统计' })).toBeVisible();
  await expect(top(page).getByRole('heading', { name: '套餐统计' })).toBeVisible();
  await overlayGone(page);
};
/**
 * Read once when the tests load, from the clock of the test process. The expected ranges and
 * headings are built from it, so it has to agree with the browser's date.
 */
const year = new Date().getFullYear();
/**
 * `getMonth()` counts from 0, so January gives 0 + 1 = 1. The number stays unpadded, as the daily
 * request and the heading expect.
 */
const month = new Date().getMonth() + 1;
/**
 * Turns a query string into an object, so the order of the parameters does not matter and values
 * are decoded. A request that was never made gives `undefined`, which becomes `{}` and fails the
 * comparison with a readable difference.
 */
const query = (search: string | undefined) => Object.fromEntries(new URLSearchParams(search));

/** Starts the stand-in app as the school's boss with its packages loaded, then scenarios. */
async function start(page: Page, scenarios: [string, string][] = [], search = '') {
  await page.goto(`/${search}`);
  await expect(page.getByAltText('Minuo')).toBeVisible();
  await harness(page, 'actAsSchoolRole', 'boss');
  await harness(page, 'loadSchoolCaches');
  // Set one after another before the caller opens a page, so that the page's first requests
  // already meet these scenarios.
  for (const [endpoint, name] of scenarios) await harness(page, 'setScenario', endpoint, name);
}

test.describe('business statistics', () => {
  test('opening (monthly), "本月" (daily), released, "去年" released, a date pick', async ({
    page,
  }) => {
    await start(page);
    const usage = track(page, 'Contract/MidUse');
    const monthly = track(page, 'Contract/StatisMonth');
    const daily = track(page, 'Contract/StatisDate');
    await harness(page, 'openSignTotalPage', false);
    await opened(page);
    // For 2025 this is 2025-01-01 to 2026-01-01: the end is the first day of the next year, not 31
    // December.
    expect(query(usage[0])).toEqual({ s: `${year}-01-01`, e: `${year + 1}-01-01`, mids: '21,22' });
    expect(query(monthly[0])).toEqual({ year: String(year) });
    await expect(top(page).getByRole('heading', { name: '套餐统计' })).toBeVisible();
    // The shares are of people, rounded to one decimal: 1 of 3 is 33.3% and 2 of 3 is 66.7%.
    await expect(top(page).getByTestId('package-pie')).toHaveAttribute(
      'aria-label',
      '书法四十八课时 :1人(33.3%)，书画双修 :2人(66.7%)',
    );
    await expect(top(page).getByRole('heading', { name: `${year}年营业额统计` })).toBeVisible();
    // The pattern is anchored at both ends, so the bars run from February to May only. March and
    // April lie between months with figures and must appear as 0 instead of being left out.
    await expect(
      top(page).getByRole('img', { name: /^2月 1280，3月 0，4月 0，5月 2500$/ }),
    ).toBeVisible();
    await page.waitForTimeout(1000);
    await shot(page, 'total-figures');
    await expectAccessible(page, { designColours: true });

    // "本月": the days of this month; the panel closed before the load.
    await top(page).getByRole('button', { name: '筛选' }).click();
    await expect(chip(page, '本月')).toHaveAttribute('aria-pressed', 'false');
    await shot(page, 'total-panel');
    await expectAccessible(page, { designColours: true });
    // A double tap on a chip that toggles: if the second tap counted, it would release the chip
    // again and ask for the months. The single daily request below and the pressed chip on
    // reopening show that it did not.
    await chip(page, '本月').dblclick();
    await overlayGone(page);
    await expect(panel(page)).toHaveCount(0);
    // Comparing the whole list also fixes the number of requests at one.
    expect(daily.map(query)).toEqual([{ year: String(year), month: String(month) }]);
    await expect(
      top(page).getByRole('heading', { name: `${year}年${month}月营业额统计` }),
    ).toBeVisible();
    // The label starts at day 3 and ends at day 20, with the days between filled in as 0. `.*`
    // skips the middle, while the anchors still catch extra days at either end.
    await expect(
      top(page).getByRole('img', { name: /^3日 123，4日 0，.*，20日 0$/ }),
    ).toBeVisible();

    // Released: the year's months again.
    await top(page).getByRole('button', { name: '筛选' }).click();
    await expect(chip(page, '本月')).toHaveAttribute('aria-pressed', 'true');
    await chip(page, '本月').click();
    await overlayGone(page);
    // One request from the opening and one from the release; choosing the month asked the daily
    // endpoint instead.
    expect(monthly).toHaveLength(2);
    await expect(top(page).getByRole('heading', { name: `${year}年营业额统计` })).toBeVisible();

    // "去年" chosen, then released: the panel closes once that load has ended.
    await top(page).getByRole('button', { name: '筛选' }).click();
    await chip(page, '去年').click();
    await overlayGone(page);
    await expect(top(page).getByRole('heading', { name: `${year - 1}年营业额统计` })).toBeVisible();
    await top(page).getByRole('button', { name: '筛选' }).click();
    await chip(page, '去年').click();
    await overlayGone(page);
    await expect(panel(page)).toHaveCount(0);
    // The package figures follow the chips too: after the release their last request is back on
    // the current year.
    expect(query(usage.at(-1))).toEqual({
      s: `${year}-01-01`,
      e: `${year + 1}-01-01`,
      mids: '21,22',
    });

    // A picked start: the chip and the panel stay; a tap beside the box hides it, no reload.
    await top(page).getByRole('button', { name: '筛选' }).click();
    await panel(page)
      .getByRole('button', { name: /^开始日期/ })
      .click();
    // Ionic's calendar keeps neighbouring months in the document, so the day number alone could
    // match several cells. The month attribute narrows it to 2 January.
    await picker(page).locator('ion-datetime .calendar-day[data-day="2"][data-month="1"]').click();
    await picker(page).getByRole('button', { name: '确定' }).click();
    await overlayGone(page);
    await expect(panel(page)).toHaveCount(1);
    expect(query(usage.at(-1)).s).toBe(`${year}-01-02`);
    // Taken after the load has ended, so that any request caused by the tap below would show as a
    // greater length.
    const asked = usage.length;
    // A raw point in viewport pixels, not an element. It has to stay outside the panel's box if
    // the layout or the viewport size changes.
    await page.mouse.click(8, 630);
    await expect(panel(page)).toHaveCount(0);
    expect(usage).toHaveLength(asked);
  });

  test('empty blocks; 31 bars scrolled; a failure mid-load', async ({ page }) => {
    await start(
      page,
      [
        ['Contract/MidUse', 'zeroSum'],
        ['Contract/StatisMonth', 'empty'],
        ['Contract/StatisDate', 'thirtyOne'],
      ],
      '?platform=ios',
    );
    await harness(page, 'openSignTotalPage', false);
    await opened(page);
    // Both blocks show the text, and the turnover heading has to stay above its empty block.
    await expect(top(page).getByText('暂无数据')).toHaveCount(2);
    await expect(top(page).getByRole('heading', { name: `${year}年营业额统计` })).toBeVisible();
    await shot(page, 'total-empty');
    await expectAccessible(page, { designColours: true });

    await top(page).getByRole('button', { name: '筛选' }).click();
    await chip(page, '本月').click();
    await overlayGone(page);
    // The locator is kept for the end of the test, where the same chart must still be there after
    // the refused load.
    const chart = top(page).getByRole('region', { name: '营业额' });
    await chart.evaluate((el) => (el.scrollLeft = el.scrollWidth / 2));
    await page.waitForTimeout(800);
    await shot(page, 'total-31-bars');

    // A refusal of the figures: the toast, the overlay gone, the bars as they were.
    await harness(page, 'setScenario', 'Contract/StatisDate', 'noData');
    await top(page).getByRole('button', { name: '筛选' }).click();
    await chip(page, '上月').click();
    await expect(page.getByText('网络连接失败，请稍后再试')).toBeVisible();
    await overlayGone(page);
    await expect(chart).toBeVisible();
  });

  test('a branch through its home: "id" on every request', async ({ page }) => {
    await start(page);
    // A branch is served from `Top/` paths, where the boss's own statistics use `Contract/` ones.
    const menus = track(page, 'Top/MenuList');
    const usage = track(page, 'Top/MidUse');
    const monthly = track(page, 'Top/StatisMonth');
    await harness(page, 'openBranchHome', 701, '海淀分校');
    await top(page).getByText('数据统计').click();
    await opened(page);
    // One comparison fixes the count and the id together. The menu request is compared as a whole
    // string, so it may carry nothing but the id; of the other two only the id is looked at.
    expect([menus, usage.map((u) => query(u).id), monthly.map((m) => query(m).id)]).toEqual([
      ['?id=701'],
      ['701'],
      ['701'],
    ]);
    await expect(top(page).getByTestId('package-pie')).toBeVisible();
    await expectAccessible(page, { designColours: true });
    // The back key leaves at once, with the panel open too.
    await top(page).getByRole('button', { name: '筛选' }).click();
    await harness(page, 'pressBack');
    // Searched in the whole document and not in `top`, which by now is another page.
    await expect(page.getByRole('heading', { name: '数据统计' })).toHaveCount(0);
    await expect(panel(page)).toHaveCount(0);
  });
});

test.describe("the student's own sign list", () => {
  test('from the Mine tab: the year, "本周", "本月", "上月", a pick, a failure', async ({
    page,
  }) => {
    const signs = track(page, 'Sign/MySign');
    const mine = await openMineAs(page, oneRoleAccount());
    await tapWorkspaceCard(page, mine);
    await expect(page.getByRole('heading', { name: '我的签到' })).toBeVisible(started);
    await overlayGone(page);
    const list = top(page).locator('ion-content');
    await expectRows(list, 5);
    // The whole query is compared, so an additional or missing parameter fails as well.
    expect(query(signs[0])).toEqual({
      uId: '0',
      ps: '9999',
      p: '1',
      s: `${year}-01-01`,
      e: `${year + 1}-01-01`,
    });
    await page.waitForTimeout(500);
    await shot(page, 'student-sign-list');
    await expectAccessible(page, { designColours: true });

    // A function, because `signs` is still growing: each call reads the current list. The first
    // entry is skipped, being the request of the opening.
    const ranges = () => signs.slice(1).map((s) => `${query(s).s} ${query(s).e}`);
    for (const name of ['本周', '本月', '上月']) {
      // Without `exact`, Playwright matches a name by substring.
      await top(page).getByRole('button', { name, exact: true }).click();
      await overlayGone(page);
    }
    expect(ranges()).toHaveLength(3);
    await expect(top(page).getByRole('button', { name: '上月' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // One row: three round chips (the chosen one at full colour), then the date capsule.
    const boxOf = async (name: string | RegExp) =>
      (await top(page).getByRole('button', { name, exact: true }).boundingBox())!;
    const [week, last, start, end] = [
      await boxOf('本周'),
      await boxOf('上月'),
      (await top(page)
        .getByRole('button', { name: /^开始日期/ })
        .boundingBox())!,
      (await top(page)
        .getByRole('button', { name: /^结束日期/ })
        .boundingBox())!,
    ];
    expect(Math.round(week.width)).toBe(Math.round(week.height));
    // Compares centres instead of top edges, so chips and capsule may differ in height: a box at y
    // 100 with height 40 and one at y 105 with height 30 both give 120.
    const middle = (b: { y: number; height: number }) => Math.round(b.y + b.height / 2);
    expect([middle(last), middle(start), middle(end)]).toEqual([
      middle(week),
      middle(week),
      middle(week),
    ]);
    // The capsule has to begin to the right of the last chip's right edge, which is its x plus its
    // width.
    expect(start.x).toBeGreaterThan(last.x + last.width);
    const opacity = (name: string) =>
      top(page)
        .getByRole('button', { name, exact: true })
        .evaluate((el) => getComputedStyle(el).opacity);
    expect([await opacity('本周'), await opacity('上月')]).toEqual(['0.5', '1']);
    await shot(page, 'student-sign-filter');

    // A picked end keeps the chip; no day after today is offered.
    await top(page)
      .getByRole('button', { name: /^结束日期/ })
      .click();
    await picker(page).locator('ion-datetime .calendar-day[data-day="1"]').first().click();
    await picker(page).getByRole('button', { name: '确定' }).click();
    await overlayGone(page);
    // One request from the opening, three from the chips and one from the picked end.
    expect(signs).toHaveLength(5);
    await expect(top(page).getByRole('button', { name: '上月' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    // Last year's November: no rows and no text.
    await top(page).getByRole('button', { name: '上月' }).click();
    await overlayGone(page);
    await top(page).getByRole('button', { name: '上月' }).click();
    await overlayGone(page);
    // Also shows that a successful load replaces the rows, which gives the five rows kept after
    // the failure below their meaning.
    await expectRows(list, 0);
    await shot(page, 'student-sign-empty');
    await expectAccessible(page, { designColours: true });

    // No reply: the toast, and the rows of the range before stay.
    await top(page).getByRole('button', { name: '上月' }).click();
    await overlayGone(page);
    await expectRows(list, 5);
    await harness(page, 'setScenario', 'Sign/MySign', 'noReply');
    await top(page).getByRole('button', { name: '本周' }).click();
    // `exact` matters here: the longer failure message of the statistics page begins with the same
    // words and would match as well.
    await expect(page.getByText('网络连接失败', { exact: true })).toBeVisible();
    await overlayGone(page);
    await expectRows(list, 5);
  });
});
