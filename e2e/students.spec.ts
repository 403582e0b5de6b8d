/*
 * Covers the student list, the branch schools with their form and home page, and the bar chart on
 * its demo page. The tests for the school start the app in a role, set the replies and open a page
 * through `harness`; recorded query strings then show which endpoint was asked and how often. Most
 * steps build on the state left by the one before, such as a renamed branch or a saved note, so
 * they cannot be reordered freely.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { harness } from './harness';
import { expectRows, scrollToEnd } from './listRows';
import { openDemo } from './openDemo';
import { track } from './requests';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png` });
const top = (page: Page) => page.locator('[data-route-kind="page"]').last();
const list = (page: Page) => page.getByRole('region', { name: '学生列表' });
/**
 * Keeps only the list items that mention lessons, so any other item in the list is not counted as
 * a student.
 */
const rows = (page: Page) => list(page).getByRole('listitem').filter({ hasText: '课时' });

/** Starts the stand-in app as a school role, sets scenarios, and opens `open`'s page. */
async function start(
  page: Page,
  role: ['boss' | 'teacher', string],
  scenarios: [string, string][],
  open: [string, ...unknown[]],
  search = '',
) {
  await page.goto(`/${search}`);
  await expect(page.getByAltText('Minuo')).toBeVisible();
  await harness(page, 'actAsSchoolRole', ...role);
  // Has to come before the page opens, or its first request would get the default reply.
  for (const [endpoint, name] of scenarios) await harness(page, 'setScenario', endpoint, name);
  await harness(page, ...open);
}

test.describe('students', () => {
  test('a boss: the list, a search that overtakes, a note saved and refused', async ({ page }) => {
    // Tracked before the start, because opening the page already sends the first request.
    const sent = track(page, 'User/MyStudent');
    await start(page, ['boss', ''], [], ['openSignStudentPage', false], '?platform=ios');
    await expect(rows(page)).toHaveCount(3);
    await expect(page.getByText('共3人')).toBeVisible();
    await expect(rows(page).first()).toContainText('书法基础好，坐姿需要提醒');
    await expect(rows(page).nth(1)).toContainText('还未备注学生个人情况');
    await page.waitForTimeout(300);
    await shot(page, 'students-list');
    await expectAccessible(page);
    // Raw strings are compared here, so the order of the parameters counts too.
    expect(sent).toEqual(['?ps=10&p=1']);

    // Typing fast: every keystroke starts again; no row is listed twice.
    await harness(page, 'setScenario', 'User/MyStudent', 'heldBack');
    await page.getByRole('textbox', { name: '搜索学生' }).pressSequentially('望京', { delay: 20 });
    // The count could be right for a moment and then change when a late reply arrives. Waiting
    // first lets an overtaken reply come in, so that a row it added would be seen.
    await page.waitForTimeout(1800);
    await expect(rows(page)).toHaveCount(2);
    // The opening request is skipped. Each keystroke asks for page 1 again with the text so far,
    // percent-encoded as in the address.
    expect(sent.slice(1)).toEqual([
      `?ps=10&p=1&name=${encodeURIComponent('望')}`,
      `?ps=10&p=1&name=${encodeURIComponent('望京')}`,
    ]);
    await page.getByRole('textbox', { name: '搜索学生' }).fill('');
    await page.waitForTimeout(1800);
    await expect(rows(page)).toHaveCount(3);

    const remarks = track(page, 'User/Remark');
    await page.getByRole('button', { name: '备注刘小红' }).click();
    const panel = page.getByRole('dialog', { name: '备注' });
    await panel.getByRole('textbox', { name: '备注内容' }).fill('喜欢画画');
    await shot(page, 'students-note');
    await expectAccessible(page);
    await harness(page, 'setScenario', 'User/Remark', 'refused');
    await panel.getByRole('button', { name: '保存数据' }).click();
    await expect(page.getByText('网络连接失败，请稍后再试')).toBeVisible();
    // A refused save leaves the panel open with the typed text, so the same note can be sent
    // again.
    await expect(panel.getByRole('textbox', { name: '备注内容' })).toHaveValue('喜欢画画');
    await harness(page, 'setScenario', 'User/Remark', 'normal');
    await panel.getByRole('button', { name: '保存数据' }).dblclick();
    await expect(panel).toHaveCount(0);
    // One refused request and one saved: the second tap of the double tap must not send a third.
    expect(remarks).toHaveLength(2);
    // A search asks for the list again, so the note has to appear in rows loaded after the save.
    await page.getByRole('textbox', { name: '搜索学生' }).fill('刘');
    await expect(rows(page).first()).toContainText('喜欢画画');

    // The photo opens the student's sign records.
    await page.getByRole('textbox', { name: '搜索学生' }).fill('');
    await expect(rows(page)).toHaveCount(3);
    const signs = track(page, 'Sign/Signs');
    await page.getByRole('button', { name: '王小明的签到记录' }).click();
    await expect(top(page).getByRole('button', { name: '上传人脸' })).toBeVisible();
    // Until the request is made, `signs[0]` is undefined and `get` returns null, so the poll
    // simply tries again.
    await expect.poll(() => new URLSearchParams(signs[0]).get('uId')).toBe('501');
  });

  test('a consultant asks its own path; an empty list; a failed load', async ({ page }) => {
    const sent = track(page, 'User/SStudent2');
    // The role is `teacher`, and the text beside it selects the consultant's endpoint in place of
    // the boss's `User/MyStudent`.
    await start(
      page,
      ['teacher', '顾问老师'],
      [['User/SStudent2', 'none']],
      ['openSignStudentPage', false],
    );
    await expect(page.getByText('共0人')).toBeVisible();
    await expect(page.getByTestId('loading-page')).toHaveCount(0);
    await shot(page, 'students-empty');
    await expectAccessible(page);
    expect(sent).toEqual(['?ps=10&p=1']);
  });

  test('25 students page in; a broken face shows the default photo', async ({ page }) => {
    const sent = track(page, 'User/MyStudent');
    await start(
      page,
      ['boss', ''],
      [['User/MyStudent', 'twentyFive']],
      ['openSignStudentPage', false],
    );
    await expect(page.getByText('共25人')).toBeVisible();
    await scrollToEnd(list(page), 4);
    // 25 students at ten a page make 10 + 10 + 5. The third page is the last, and no fourth
    // request may follow.
    expect(sent).toEqual(['?ps=10&p=1', '?ps=10&p=2', '?ps=10&p=3']);
    // Rows far from the viewport are not drawn; each drawn row tells the list's length.
    await expectRows(list(page), 25);
    await expect(list(page).getByText('暂无更多学生')).toBeAttached();
  });
});

test.describe('branch schools', () => {
  test('each check, a refusal, an edit, the branch home and its students', async ({ page }) => {
    await start(page, ['boss', ''], [], ['openSchoolPage'], '?platform=ios');
    const grid = page.getByRole('list', { name: '分校' });
    await expect(grid.getByRole('button', { name: '海淀分校' })).toBeVisible();
    await shot(page, 'branches-2');
    await expectAccessible(page, { designColours: true });

    await grid.getByRole('button', { name: '添加分校' }).click();
    const form = page.getByRole('dialog', { name: '添加分校' });
    const save = form.getByRole('button', { name: '保存数据' });
    // Each round fills one more field, and the message names the next one missing. A single space
    // already passes as a name, so the first message asks for the phone; after phone and address
    // only the password is left.
    for (const [field, text, message] of [
      ['名称:', ' ', '请输入手机！'],
      ['手机:', '137abc0000-1234567', '请输入分校地址！'],
      ['地址:', '昌平区1号', '请输入登录密码！'],
    ]) {
      await form.getByRole('textbox', { name: field }).fill(text!);
      await save.click();
      await expect(page.getByText(message!)).toBeVisible();
      // The message has to be dismissed before the next field can be filled.
      await page.getByRole('button', { name: '确定' }).click();
    }
    // Non-digits are dropped and the rest is cut to 11 digits: `137abc0000-1234567` becomes
    // 13700001234567 and then 13700001234.
    await expect(form.getByRole('textbox', { name: '手机:' })).toHaveValue('13700001234');
    await form.getByLabel('密码:').fill('abc123');
    await shot(page, 'branches-form-add');
    await expectAccessible(page);
    await harness(page, 'setScenario', 'User/AddBoss', 'refused');
    await save.click();
    await expect(page.getByText('该手机号已注册，无法再次注册！')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    // Unlike the note panel, this form closes after a refusal, once the message is confirmed.
    await expect(form).toHaveCount(0);

    await grid.getByRole('button', { name: '海淀分校' }).click();
    // Resolved afresh at each use, so the same locator serves each time the form is reopened
    // below.
    const edit = page.getByRole('dialog', { name: '编辑分校信息' });
    await expect(edit.getByRole('textbox', { name: '名称:' })).toHaveValue('海淀分校');
    await shot(page, 'branches-form-edit');
    // Back closes the form, not the page.
    await harness(page, 'pressBack');
    await expect(edit).toHaveCount(0);
    await grid.getByRole('button', { name: '海淀分校' }).click();
    await edit.getByRole('textbox', { name: '名称:' }).fill('海淀总校');
    await edit.getByLabel('密码:').fill('abc123');
    await edit.getByRole('button', { name: '保存数据' }).click();
    await expect(grid.getByRole('button', { name: '海淀总校' })).toBeVisible();

    await grid.getByRole('button', { name: '海淀总校' }).click();
    await edit.getByRole('button', { name: '查看信息' }).click();
    const home = top(page);
    await expect(home.getByRole('heading', { name: '海淀总校' })).toBeVisible();
    // Opening the branch home switches the current school to the branch; the student request below
    // carries the same id.
    expect(await harness(page, 'schoolId')).toBe(701);
    await page.waitForTimeout(300);
    await shot(page, 'branch-home');
    await expectAccessible(page);
    const students = track(page, 'Top/Students');
    await home.getByRole('button', { name: '分校学生' }).click();
    await expect(rows(page)).toHaveCount(1);
    expect(students).toEqual(['?ps=10&p=1&id=701']);
    // A branch's row only shows.
    await expect(page.getByRole('button', { name: '周小雨的签到记录' })).toHaveCount(0);
    await page.getByRole('button', { name: '备注周小雨' }).click();
    await expect(page.getByRole('dialog', { name: '备注' })).toHaveCount(0);
  });

  test('an empty chain and five branches; the form closes over a tile without opening it', async ({
    page,
  }) => {
    await start(page, ['boss', ''], [['Top/Bosss', 'none']], ['openSchoolPage']);
    const grid = page.getByRole('list', { name: '分校' });
    await expect(grid.getByRole('button', { name: '添加分校' })).toBeVisible();
    // The tile for adding a branch is a list item as well: no branches give 1, and five give 6.
    await expect(grid.getByRole('listitem')).toHaveCount(1);
    await shot(page, 'branches-0');
    await expectAccessible(page, { designColours: true });

    // Loads the app anew, so nothing of the page opened above remains; `grid` then finds the list
    // in the new document.
    await start(page, ['boss', ''], [['Top/Bosss', 'five']], ['openSchoolPage']);
    await expect(grid.getByRole('listitem')).toHaveCount(6);
    await shot(page, 'branches-5');

    // A tile under the dimmed area, below the card: the tap closes the form only.
    await start(page, ['boss', ''], [['Top/Bosss', 'forty']], ['openSchoolPage']);
    await grid.getByRole('button', { name: '第2分校' }).click();
    const tile = (await grid.getByRole('button', { name: '第14分校' }).boundingBox())!;
    // A raw tap at the tile's position, 5 pixels inside its corner. Playwright's `click` would
    // wait until the tile itself could receive it, which never happens while the dimmed area
    // covers it.
    await page.touchscreen.tap(tile.x + 5, tile.y + 5);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await harness(page, 'pressBack');
    // A single back press has to reach the start page. Had the tap opened anything on top, another
    // route would be left.
    await expect.poll(() => harness(page, 'routeCount')).toBe(1);
  });
});

test.describe('the bar chart', () => {
  for (const days of [6, 31]) {
    test(`${days} days: the chart, scrolled and touched`, async ({ page }) => {
      await openDemo(page, 'total-chart');
      await page.getByRole('button', { name: `${days}天` }).click();
      const chart = page.getByTestId('total-chart');
      await expect(chart.locator('canvas')).toBeVisible();
      await page.waitForTimeout(400);
      await shot(page, `chart-${days}`);
      await expectAccessible(page);
      const width = await chart.evaluate((el) => el.scrollWidth);
      if (days === 31) {
        // 31 bars must be wider than four screens of 360 pixels, that is 1440, so the chart really
        // scrolls; six have to fit without it.
        expect(width).toBeGreaterThan(360 * 4);
        await chart.evaluate((el) => (el.scrollLeft = el.scrollWidth));
      } else {
        expect(width).toBeLessThanOrEqual(368);
      }
      // Measured after the scrolling, because the box is relative to the viewport and the tap
      // below uses the same coordinates.
      const canvas = (await chart.locator('canvas').boundingBox())!;
      // The tap lands 40 pixels short of the right edge, counting at most 360 pixels of width: a
      // canvas of 300 is tapped at 260, one of 360 or more at 320.
      await page.touchscreen.tap(canvas.x + Math.min(canvas.width, 360) - 40, canvas.y + 150);
      await page.waitForTimeout(300);
      await shot(page, `chart-${days}-touched`);
    });
  }
});
