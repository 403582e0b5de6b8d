/*
 * Exercises the app's panels on demonstration pages: live settings, filters, the search dialog
 * with its date bars, and the flag panel. Each page writes the callbacks it receives into a
 * visible list, and the tests compare that list to learn what a panel reported, how often and in
 * which order. Panels are closed by button, by a tap on the dimmed area or by the back key, and
 * the tests pin down which of these report something. The date tests freeze their starting day
 * before the page loads.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { harness } from './harness';
import { openDemo } from './openDemo';
import { touchScreen } from './touch';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png` });
/**
 * A locator is resolved anew at each check, so every call sees the list as it is at that moment.
 */
const log = (page: Page) => page.getByTestId('callback-log').getByRole('listitem');
const panel = (page: Page, name: string) => page.getByRole('dialog', { name });
/**
 * Goes in as the `search` argument of `openDemo`, which appends `&hold`; the leading question mark
 * is therefore needed here.
 */
const categories = (scenario: string) => `?scenario=config/ondrix/imageConfig.json:${scenario}`;
/** A tap on the dimmed area, beside the card. */
const tapOutside = (page: Page) => page.touchscreen.tap(8, 630);

test.describe('live settings', () => {
  test('reopens afresh, keeps one category ticked, starts once', async ({ page }) => {
    await openDemo(page, 'live-setting', categories('twoLiveCategories'));
    await expect(page.getByTestId('category-count')).toHaveText('直播类型 2 个');
    const open = page.getByRole('button', { name: '开启直播' });
    await open.click();
    const settings = panel(page, '直播设置');
    const title = settings.getByRole('textbox', { name: '标题:' });
    await title.fill('周末书法课');
    await settings.getByRole('checkbox', { name: '钢琴直播课' }).click();
    await shot(page, 'live-setting');
    await expectAccessible(page);
    await settings.getByRole('button', { name: '关闭' }).click();
    await expect(settings).toHaveCount(0);

    await open.click();
    // An empty title and the first category ticked again show that nothing typed or chosen before
    // closing is carried over.
    await expect(title).toHaveValue('');
    await expect(settings.getByRole('checkbox', { name: '书法直播' })).toBeChecked();
    await expect(settings.getByRole('checkbox', { name: '钢琴直播课' })).not.toBeChecked();
    // The page's own button lies under the dimmed area: the tap hides the panel instead.
    const box = (await open.boundingBox())!;
    // A raw tap at the button's coordinates is needed: `open.click()` would wait for the covered
    // button to become reachable and time out.
    await page.touchscreen.tap(box.x + 5, box.y + 5);
    await expect(settings).toHaveCount(0);

    await open.click();
    const second = settings.getByRole('checkbox', { name: '钢琴直播课' });
    await second.click();
    // The second tap on a ticked category must leave it ticked, so the choice behaves like a radio
    // button and cannot become empty.
    await second.click();
    await expect(second).toBeChecked();
    await title.fill(' 书法 ');
    // Two quick clicks with a single log line afterwards prove that the start is reported once.
    // The line also shows the title passed on with its spaces, 「 书法 」.
    await settings.getByRole('button', { name: '开始直播' }).dblclick();
    await expect(settings).toHaveCount(0);
    await expect(log(page)).toHaveText(['afterFunction 标题「 书法 」 钢琴直播课 前摄像头']);

    // The administration home does not consult the panel on the back key.
    await open.click();
    // Counted while the panel is open. One press must lower it by one, so the page itself goes
    // instead of only the panel.
    const routes = (await harness(page, 'routeCount')) as number;
    await harness(page, 'pressBack');
    await expect.poll(() => harness(page, 'routeCount')).toBe(routes - 1);
  });

  test('one category, and none: the start stays off without a category', async ({ page }) => {
    await openDemo(page, 'live-setting', categories('oneLiveCategory'));
    await page.getByRole('button', { name: '开启直播' }).click();
    await expect(panel(page, '直播设置').getByRole('checkbox')).toHaveCount(1);
    // `openDemo` navigates again, so the second scenario starts from a fresh load and not from the
    // state of the first.
    await openDemo(page, 'live-setting', categories('noLiveCategories'));
    // Waiting for the count of 0 shows that the configuration has been applied; otherwise an empty
    // panel might only mean that it had not arrived yet.
    await expect(page.getByTestId('category-count')).toHaveText('直播类型 0 个');
    await page.getByRole('button', { name: '开启直播' }).click();
    const settings = panel(page, '直播设置');
    await expect(settings.getByRole('checkbox')).toHaveCount(0);
    await expect(settings.getByRole('button', { name: '开始直播' })).toBeDisabled();
    await shot(page, 'live-setting-no-category');
    await expectAccessible(page);
    await tapOutside(page);
    await expect(settings).toHaveCount(0);
  });
});

test('filter panel: opening sends nothing, every change sends the whole set', async ({ page }) => {
  await openDemo(page, 'filter-setting');
  await page.getByRole('button', { name: '写入开播标题' }).click();
  // Names match by substring unless `exact` is set, so a longer label containing 设置 would match as
  // well.
  const open = page.getByRole('button', { name: '设置', exact: true });
  await open.click();
  const settings = panel(page, '设置');
  await expect(settings.getByRole('textbox', { name: '标题:' })).toHaveValue('周末书法课');
  await settings.getByRole('button', { name: '关闭' }).click();
  await open.click();
  await tapOutside(page);
  await expect(settings).toHaveCount(0);
  // Opened twice and closed in two ways, the panel must not have called back at all.
  await expect(log(page)).toHaveCount(0);

  await open.click();
  await shot(page, 'filter-setting');
  await expectAccessible(page);
  await settings.getByRole('switch', { name: '美颜开关' }).click();
  await expect(settings.getByRole('slider')).toHaveCount(0);
  // Each line carries the full set, so an unchanged value has to be repeated. Here only the first
  // value turns from true to false.
  await expect(log(page).last()).toHaveText('setFunction(false, 8, 0.2, 0.3, -0.3)');
  await settings.getByRole('switch', { name: '美颜开关' }).click();
  await expect(log(page).last()).toHaveText('setFunction(true, 8, 0.2, 0.3, -0.3)');

  const filters = settings.getByRole('combobox', { name: '类别:' });
  await filters.selectOption('YUVBufFilter');
  // Choosing a filter moves only the second value, from 8 to 12 and then to 52; the three slider
  // values stay as they were.
  await expect(log(page).last()).toHaveText('setFunction(true, 12, 0.2, 0.3, -0.3)');
  await filters.selectOption('素描');
  await expect(log(page).last()).toHaveText('setFunction(true, 52, 0.2, 0.3, -0.3)');
  await settings.getByRole('switch', { name: '滤镜开关' }).click();
  // The filter switch clears the same first value as the beauty switch did, but the chosen 52 is
  // kept.
  await expect(log(page).last()).toHaveText('setFunction(false, 52, 0.2, 0.3, -0.3)');

  // "嫩肤" dragged past its left end, then past its right end.
  const bar = (await settings.getByRole('slider', { name: '嫩肤' }).boundingBox())!;
  // The touches run along the middle of the bar, and the finger is not lifted between the two
  // directions.
  const y = bar.y + bar.height / 2;
  const { send } = await touchScreen(page);
  await send('touchStart', [{ x: bar.x + bar.width / 2, y }]);
  // Steps of 30 px down to 40 px beyond the edge put the last touch 10 to 40 px outside. With a
  // bar from 100 to 300 the moves go to 170, 140, 110 and 80.
  for (let x = bar.x + bar.width / 2 - 30; x >= bar.x - 40; x -= 30)
    await send('touchMove', [{ x, y }]);
  // Beyond the left end the value stops at -1, and beyond the right end at 1. Moving a slider also
  // takes the set from (false, 52) back to (true, 8).
  await expect(log(page).last()).toHaveText('setFunction(true, 8, 0.2, 0.3, -1)');
  for (let x = bar.x; x <= bar.x + bar.width + 40; x += 40) await send('touchMove', [{ x, y }]);
  await send('touchEnd', []);
  await expect(log(page).last()).toHaveText('setFunction(true, 8, 0.2, 0.3, 1)');

  // Confirming with an empty title keeps the stored one; a double tap confirms once.
  const sent = await log(page).count();
  // The count is taken just before confirming, so exactly one more line means that the double tap
  // confirmed once and that emptying the title sent nothing.
  await settings.getByRole('textbox', { name: '标题:' }).fill('');
  await settings.getByRole('button', { name: '确定' }).dblclick();
  await expect(settings).toHaveCount(0);
  await expect(log(page)).toHaveCount(sent + 1);
  await expect(log(page).last()).toHaveText('afterFunction');
  await expect(page.getByTestId('live-title')).toHaveText('LiveConfig.liveTitle：周末书法课');
  // Reopened, the switches and the filter are as they were left.
  await open.click();
  await expect(settings.getByRole('switch', { name: '滤镜开关' })).not.toBeChecked();
  await expect(settings.getByRole('switch', { name: '美颜开关' })).toBeChecked();
});

test.describe('search dialog', () => {
  test.beforeEach(async ({ page }) => {
    // Has to run before `openDemo` loads the page, which takes its first dates from this clock. 15
    // May 2024 is a Wednesday, so its week runs from Monday the 13th to Sunday the 19th.
    await page.clock.install({ time: new Date('2024-05-15T14:23:00+08:00') });
  });

  // The calendar can hold neighbouring months at the same time, so a day number alone could match
  // several cells.
  const day = (page: Page, d: number, month: number) =>
    page.locator(`ion-datetime .calendar-day[data-day="${d}"][data-month="${month}"]`);
  const picker = (page: Page) => page.getByRole('dialog', { name: '选择日期' });

  test('chips, re-tap, "本月" after the clock moves on, picks and a dismissed picker', async ({
    page,
  }) => {
    await openDemo(page, 'search-dialog');
    const open = page.getByRole('button', { name: '筛选' });
    const dialog = panel(page, '筛选');
    const chip = (label: string) => dialog.getByRole('button', { name: label, exact: true });
    await open.click();
    await dialog.getByRole('textbox', { name: '姓名' }).fill(' 王 ');
    await shot(page, 'search-dialog');
    await expectAccessible(page, { designColours: true });
    // The close icon hides the dialog and reports nothing.
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toHaveCount(0);
    // Grows along with the page's log. Comparing the whole list every time also catches an extra,
    // missing or reordered callback.
    const lines: string[] = [];
    const tapChip = async (label: string, line: string) => {
      await open.click();
      await chip(label).click();
      lines.push(line);
      await expect(log(page)).toHaveText(lines);
      // The owner closes the dialog in its callback.
      await expect(dialog).toHaveCount(0);
    };
    // Last week, seen from 15 May, is 6 to 12 May. `s` is the first day, while `e` is the day
    // after the last, 13 May, so the end is exclusive.
    await tapChip(
      '上周',
      'afterFunction 2024-05-06 2024-05-12 「 王 」 sort 1 s=2024-05-06 e=2024-05-13',
    );
    await open.click();
    await expect(chip('上周')).toHaveAttribute('aria-pressed', 'true');
    await expect(dialog.getByRole('textbox', { name: '姓名' })).toHaveValue(' 王 ');
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toHaveCount(0);
    // Tapping the pressed chip again releases it: the range falls back to the current week, 13 to
    // 19 May, with sort 0.
    await tapChip(
      '上周',
      'afterFunction 2024-05-13 2024-05-19 「 王 」 sort 0 s=2024-05-13 e=2024-05-20',
    );
    await tapChip(
      '本月',
      'afterFunction 2024-05-01 2024-05-31 「 王 」 sort 2 s=2024-05-01 e=2024-06-01',
    );
    await tapChip(
      '上月',
      'afterFunction 2024-04-01 2024-04-30 「 王 」 sort 3 s=2024-04-01 e=2024-05-01',
    );
    // Six whole months before the current one: November 2023 to April 2024, with May left out, so
    // `e` is 1 May.
    await tapChip(
      '前6月',
      'afterFunction 2023-11-01 2024-04-30 「 王 」 sort 4 s=2023-11-01 e=2024-05-01',
    );
    // A later clock: "本月" follows it, the others keep counting from the page's first build.
    await page.clock.setSystemTime(new Date('2024-06-03T09:00:00+08:00'));
    await tapChip(
      '本月',
      'afterFunction 2024-06-01 2024-06-30 「 王 」 sort 2 s=2024-06-01 e=2024-07-01',
    );
    // Counted from 3 June, last week would be 27 May to 2 June; the expected 6 to 12 May shows
    // that the first build's date still rules here.
    await tapChip(
      '上周',
      'afterFunction 2024-05-06 2024-05-12 「 王 」 sort 1 s=2024-05-06 e=2024-05-13',
    );

    // A start after the end makes both the picked day; the chip goes.
    await open.click();
    // The button's name goes on with the current date, so the pattern fixes only its beginning.
    await dialog.getByRole('button', { name: /^开始日期/ }).click();
    await expect(picker(page)).toBeVisible();
    await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
    // The picker's own calendar is checked by the date picker's flows.
    await shot(page, 'search-dialog-picker');
    // The range ended on 12 May, so a start on the 20th pulls the end along: both become 20 May
    // and `e` becomes the 21st.
    await day(page, 20, 5).click();
    await picker(page).getByRole('button', { name: '确定' }).click();
    lines.push('afterFunction 2024-05-20 2024-05-20 「 王 」 sort 0 s=2024-05-20 e=2024-05-21');
    await expect(log(page)).toHaveText(lines);
    // An end before the start makes both the picked day.
    await open.click();
    await expect(chip('上周')).toHaveAttribute('aria-pressed', 'false');
    await dialog.getByRole('button', { name: '结束日期 2024-05-20' }).click();
    // The same rule the other way round: an end on the 10th lies before the start on the 20th, so
    // the start moves back to the 10th.
    await day(page, 10, 5).click();
    await picker(page).getByRole('button', { name: '确定' }).click();
    lines.push('afterFunction 2024-05-10 2024-05-10 「 王 」 sort 0 s=2024-05-10 e=2024-05-11');
    await expect(log(page)).toHaveText(lines);
    // A dismissed picker changes nothing; a double tap opens one picker.
    await open.click();
    await dialog.getByRole('button', { name: /^开始日期/ }).dblclick();
    await expect(picker(page)).toHaveCount(1);
    await picker(page).getByRole('button', { name: '取消' }).click();
    await expect(picker(page)).toHaveCount(0);
    await expect(dialog.getByRole('button', { name: '开始日期 2024-05-10' })).toBeVisible();
    await expect(log(page)).toHaveText(lines);
    // Outside tap: hidden, nothing reported, the name kept.
    await tapOutside(page);
    await expect(dialog).toHaveCount(0);
    await open.click();
    await expect(dialog.getByRole('textbox', { name: '姓名' })).toHaveValue(' 王 ');
    await dialog.getByRole('button', { name: '搜索' }).click();
    // The search button reports the range left by the last pick, which shows that the cancelled
    // picker and the outside tap changed neither date.
    lines.push('afterFunction 2024-05-10 2024-05-10 「 王 」 sort 0 s=2024-05-10 e=2024-05-11');
    await expect(log(page)).toHaveText(lines);
  });

  test('without the name row; the back key closes the open dialog first', async ({ page }) => {
    await openDemo(page, 'search-dialog-no-name');
    await page.getByRole('button', { name: '筛选' }).click();
    const dialog = panel(page, '筛选');
    await expect(dialog.getByRole('textbox')).toHaveCount(0);
    await expect(dialog.getByRole('button', { name: '开始日期 2024-05-15' })).toBeVisible();
    await shot(page, 'search-dialog-no-name');
    await expectAccessible(page, { designColours: true });
    const routes = (await harness(page, 'routeCount')) as number;
    await harness(page, 'pressBack');
    await expect(dialog).toHaveCount(0);
    // The count is read without polling because the wait above has already seen the dialog go. The
    // first press must not touch the routes; the second removes one.
    expect(await harness(page, 'routeCount')).toBe(routes);
    await harness(page, 'pressBack');
    await expect.poll(() => harness(page, 'routeCount')).toBe(routes - 1);
  });

  test('one bar per owner, each with its own chips and follow-up', async ({ page }) => {
    await openDemo(page, 'date-bars');
    await shot(page, 'date-bars');
    await expectAccessible(page, { designColours: true });
    const bar = (name: string) => page.getByTestId(`bar-${name}`);
    const tap = (name: string, label: string) =>
      bar(name).getByRole('button', { name: label, exact: true }).click();
    // Each bar keeps its own list, so the newest entry belongs to the bar that was tapped.
    const last = (name: string) => bar(name).getByRole('listitem').last();
    // The sort number depends on the owner as well as on the label: 3 is 本年 here but 上月 for
    // `contractBranch`, so numbers cannot be shared between bars.
    await tap('signTotal', '本年');
    await expect(last('signTotal')).toHaveText(
      'sort 3 s=2024-01-01 e=2025-01-01 正在更新数据... 收起筛选',
    );
    await tap('signTotal', '去年');
    await expect(last('signTotal')).toHaveText(
      'sort 4 s=2023-01-01 e=2024-01-01 正在更新数据... 收起筛选',
    );
    await tap('contractBranch', '上月');
    await expect(last('contractBranch')).toHaveText(
      'sort 3 s=2024-04-01 e=2024-05-01 正在更新合同列表... 收起筛选',
    );
    await tap('studentSign', '本周');
    // This owner reports only its refresh; unlike the two before it, it does not fold the filter
    // away.
    await expect(last('studentSign')).toHaveText(
      'sort 1 s=2024-05-13 e=2024-05-20 正在更新签到列表...',
    );
    await tap('searchDialog', '前6月');
    await expect(last('searchDialog')).toHaveText('sort 4 s=2023-11-01 e=2024-05-01 afterFunction');
    // The student's own list offers no day after today.
    await bar('studentSign')
      .getByRole('button', { name: /^结束日期/ })
      .click();
    // The clock stands at 15 May, so today is the last day that can be picked and the 16th is the
    // first one refused.
    await expect(day(page, 16, 5)).toBeDisabled();
    await expect(day(page, 15, 5)).toBeEnabled();
  });
});

test('flag panel: the dimmed area takes the page taps and closes it, values kept till reopened', async ({
  page,
}) => {
  await openDemo(page, 'flag-panel');
  const open = page.getByRole('button', { name: '班级信息' });
  await open.click();
  const flag = panel(page, '班级信息');
  await flag.getByRole('textbox', { name: '班级名称' }).fill('二年级');
  await shot(page, 'flag-panel');
  await expectAccessible(page);
  const below = (await page.getByRole('button', { name: '页面按钮' }).boundingBox())!;
  // The tap is aimed at the page's button but must land on the dimmed area. The only line logged
  // is the closing one, with the edited name.
  await page.touchscreen.tap(below.x + 5, below.y + 5);
  await expect(flag).toHaveCount(0);
  await expect(log(page)).toHaveText(['关闭「二年级」']);
  await open.click();
  // Opening again starts from the original name, so the edit lived only until then, and the second
  // closing reports the original.
  await expect(flag.getByRole('textbox', { name: '班级名称' })).toHaveValue('一年级书法班');
  await flag.getByRole('button', { name: '关闭' }).click();
  await expect(log(page)).toHaveText(['关闭「二年级」', '关闭「一年级书法班」']);
});
