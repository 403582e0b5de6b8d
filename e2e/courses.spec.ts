/*
 * Drives the course pages of the app in a real browser: the course grid, the course editor, a
 * course's timetable and the panel of a single class card. Each test enters through `openCourses`,
 * which loads the app, sets the role and the scenarios and stops on a still course grid; from
 * there the tests go grid, editor, timetable, card and back. The locator helpers take the page and
 * look an element up afresh at each use, so one locator serves across closing and reopening.
 * Writes are checked twice, by what the screen shows and by the request bodies that `bodies`
 * gathers. State set through `harness` must be in place before the step that depends on it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { harness } from './harness';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png` });
/**
 * The last match in document order is taken, because more than one page can be in the document at
 * a time and an unscoped "返回" or heading could then match twice.
 */
const top = (page: Page) => page.locator('[data-route-kind="page"]').last();
const grid = (page: Page) => page.getByRole('list', { name: '课程' });
/**
 * Both titles are accepted, so the same locator finds the panel whether it edits a course or adds
 * one; the tests assert the exact title where it matters.
 */
const editor = (page: Page) => page.getByRole('dialog', { name: /编辑课程|添加课程/ });
const cardPanel = (page: Page) => page.getByRole('dialog', { name: '班级信息' });
/**
 * The state word after the space is left out on purpose, so the locator keeps finding a slot while
 * its state changes. `slot(page, '一', 2)` matches "星期一第2节 未满员" as well as "星期一第2节 已满员", and the
 * "节" right after the number keeps class 1 from matching class 10.
 */
const slot = (page: Page, week: string, classNo: number) =>
  page.getByRole('button', { name: new RegExp(`^星期${week}第${classNo}节 `) });
const overlayGone = (page: Page) => expect(page.getByTestId('loading-page')).toHaveCount(0);

/** The JSON bodies of the endpoint's requests from now on. */
function bodies(page: Page, endpoint: string): unknown[] {
  // The array is handed out at once and goes on filling, so callers keep the reference and read it
  // after the action. Requests sent before the call are not in it.
  const seen: unknown[] = [];
  page.on('request', (r) => {
    // Comparing the path alone leaves a query string out of the match.
    if (new URL(r.url()).pathname.endsWith(`/api/velmora/${endpoint}`)) seen.push(r.postDataJSON());
  });
  return seen;
}

/**
 * Starts the app as a school role with the given scenarios, loads the caches as the
 * administration home does (the course demo) and opens the course page from there.
 */
async function openCourses(
  page: Page,
  {
    role = 'boss',
    scenarios = [],
    search = '',
    cardCases = false,
  }: {
    role?: 'boss' | 'teacher';
    scenarios?: [string, string][];
    search?: string;
    cardCases?: boolean;
  } = {},
) {
  // A fresh load of the app, which is why a test can call this helper several times in a row with
  // different scenarios.
  await page.goto(`/${search}`);
  await expect(page.getByAltText('Minuo')).toBeVisible();
  await harness(page, 'actAsSchoolRole', role, '');
  // Scenarios go in before `openDemo`, since opening the demo already loads the caches: a
  // `Course/All` scenario set later would miss that load.
  for (const [endpoint, name] of scenarios) await harness(page, 'setScenario', endpoint, name);
  if (cardCases) await harness(page, 'useClassCardCases');
  await harness(page, 'openDemo', 'course');
  const entry = page.getByRole('button', { name: '课程管理' });
  await expect(entry).toBeEnabled();
  await entry.click();
  await expect(grid(page)).toBeVisible();
  await overlayGone(page);
  // Waits until no CSS animation or transition is left, so that screenshots, colour readings and
  // accessibility checks see the settled page. An animation that runs endlessly on this page would
  // make the poll time out.
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
}

/**
 * Gives the computed colour, which browsers write as "rgb(r, g, b)" whatever notation the
 * stylesheet uses. It is read once, without retrying, so the element has to be in its final state.
 */
const background = (locator: Locator) =>
  locator.evaluate((el) => getComputedStyle(el).backgroundColor);

test.describe('courses as the boss', () => {
  test('edit a course, its timetable: add, edit and delete a card; add a course', async ({
    page,
  }) => {
    // Listening starts before the app opens, and this one array serves the whole test: the edit
    // lands at index 0 and the later add at index 1.
    const courseBodies = bodies(page, 'Course/Add');
    await openCourses(page);
    // An array demands exactly these entries in this order; the closing empty text is the add
    // tile. The visible text has no space before the bracket, while the accessible name used to
    // click the tile does: "书法 (2人)".
    await expect(grid(page).getByRole('button')).toHaveText([
      '书法(2人)',
      '国画(1人)',
      '钢琴(0人)',
      '',
    ]);
    await shot(page, 'courses-grid-3');
    await expectAccessible(page, { designColours: true });

    // The editor of 书法: its teachers on the right, the advisor in neither column.
    await grid(page).getByRole('button', { name: '书法 (2人)' }).click();
    const panel = editor(page);
    await expect(panel).toHaveAccessibleName('编辑课程');
    await expect(panel.getByRole('textbox', { name: '课程名称:' })).toHaveValue('书法');
    await expect(panel.getByRole('textbox', { name: '容纳人数:' })).toHaveValue('20');
    const left = panel.getByRole('list', { name: '未分配老师' });
    const right = panel.getByRole('list', { name: '已分配老师' });
    await expect(right.getByRole('button')).toHaveText(['李老师', '赵老师']);
    // 王芳 teaches, but not 书法.
    await expect(left.getByRole('button')).toHaveText(['王芳']);
    await shot(page, 'courses-editor-edit');
    await expectAccessible(page, { designColours: true });
    // A click moves a teacher to the other column, at its end: 李老师 lands after 王芳.
    await right.getByRole('button', { name: '李老师' }).click();
    await expect(left.getByRole('button')).toHaveText(['王芳', '李老师']);
    // The field drops what is not a digit, so "2a5" becomes "25".
    await panel.getByRole('textbox', { name: '容纳人数:' }).fill('2a5');
    await expect(panel.getByRole('textbox', { name: '容纳人数:' })).toHaveValue('25');
    // The double click tries to save twice; the single body expected below shows that the second
    // click sends nothing.
    await panel.getByRole('button', { name: '保存修改' }).dblclick();
    await expect(panel).toHaveCount(0);
    // 李老师 (401) was moved out, so 赵老师 (402) alone remains in `UIds`. The capacity travels as a
    // string here, unlike a card's `Max`, which is a number.
    expect(courseBodies).toEqual([{ ID: 11, Name: '书法', UIds: '402', MaxUser: '25' }]);

    // Its timetable from the editor's "课程分班".
    await grid(page).getByRole('button', { name: '书法 (2人)' }).click();
    await expect(right.getByRole('button')).toHaveText(['赵老师']);
    await panel.getByRole('button', { name: '课程分班' }).click();
    await expect(top(page).getByRole('heading', { name: '课程分班 (书法)' })).toBeVisible();
    await overlayGone(page);
    await expect(slot(page, '一', 2)).toHaveAccessibleName('星期一第2节 未满员');
    await expect(slot(page, '五', 4)).toHaveAccessibleName('星期五第4节 已满员');
    expect(await background(slot(page, '一', 2))).toBe('rgb(59, 206, 76)');
    expect(await background(slot(page, '五', 4))).toBe('rgb(255, 58, 109)');
    // 日 10 has neither the colour of a slot with room nor that of a full one.
    expect(await background(slot(page, '日', 10))).toBe('rgb(240, 240, 240)');
    await expect(top(page).getByText('  未满员', { exact: true })).toBeVisible();
    await shot(page, 'courses-timetable');
    await expectAccessible(page, { designColours: true });

    // A new card on an empty slot.
    const adds = bodies(page, 'ClassCard/Add');
    const updates = bodies(page, 'ClassCard/Update');
    await slot(page, '三', 5).click();
    const card = cardPanel(page);
    await expect(card.getByRole('textbox', { name: '容纳人数:' })).toHaveValue('');
    await expect(card.getByRole('list', { name: '未选名单' }).getByRole('button')).toHaveText([
      '王小明',
      '刘小红',
    ]);
    // A card that is not stored yet has nothing to delete, so the button is absent.
    await expect(card.getByRole('button', { name: '删除' })).toHaveCount(0);
    await shot(page, 'courses-card-new');
    await expectAccessible(page, { designColours: true });
    await card.getByRole('button', { name: '刘小红' }).click();
    await expect(card.getByText('1', { exact: true })).toBeVisible();
    await card.getByRole('button', { name: '保存数据' }).dblclick();
    await expect(card).toHaveCount(0);
    await overlayGone(page);
    // The capacity was left empty, yet 50 is sent, and the reopened panel shows it. Slot 三 5
    // becomes `Week` 3 and `ClassNo` 5, and 11 is the ID 书法 was saved under above.
    expect(adds).toEqual([{ CID: 11, ClassNo: 5, Week: 3, Max: 50, UIds: '502' }]);
    await expect(slot(page, '三', 5)).toHaveAccessibleName('星期三第5节 未满员');

    // Edited: capacity 1 makes it full.
    await slot(page, '三', 5).click();
    await expect(card.getByRole('textbox', { name: '容纳人数:' })).toHaveValue('50');
    await expect(card.getByRole('list', { name: '已选名单' }).getByRole('button')).toHaveText([
      '刘小红',
    ]);
    await shot(page, 'courses-card-edit');
    await card.getByRole('textbox', { name: '容纳人数:' }).fill('1');
    await card.getByRole('button', { name: '保存数据' }).click();
    await overlayGone(page);
    await expect(slot(page, '三', 5)).toHaveAccessibleName('星期三第5节 已满员');
    // The test cannot know beforehand which ID the new card gets, so it takes it from the edit's
    // own request; the delete below must then carry the same one.
    const id = (updates[0] as { ID: number }).ID;
    expect(updates).toEqual([{ CID: 11, ClassNo: 5, Week: 3, Max: 1, UIds: '502', ID: id }]);

    // Deleted, at once and once.
    await slot(page, '三', 5).click();
    await card.getByRole('button', { name: '删除' }).dblclick();
    await overlayGone(page);
    await expect(slot(page, '三', 5)).toHaveAccessibleName('星期三第5节 未开课');
    // Deleting is an update too: it goes to `ClassCard/Update` with `Disabled` set and the card's
    // ID alone. `slice(1)` skips the edit, and one remaining entry proves that the double click
    // deleted once.
    expect(updates.slice(1)).toEqual([{ Disabled: true, ID: id }]);

    // Back on the grid: a new course through the "+".
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect(grid(page)).toBeVisible();
    await page.getByRole('button', { name: '添加课程' }).first().click();
    await expect(panel).toHaveAccessibleName('添加课程');
    await expect(panel.getByRole('textbox', { name: '课程名称:' })).toHaveValue('');
    await shot(page, 'courses-editor-add');
    await expectAccessible(page, { designColours: true });
    // Saving without a name must stop at the message. That no request went out is confirmed at the
    // end, where just one further body has been recorded.
    await panel.getByRole('button', { name: '保存修改' }).click();
    await expect(page.getByText('请输入课程名称！')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await panel.getByRole('textbox', { name: '课程名称:' }).fill('舞蹈');
    await panel.getByRole('textbox', { name: '容纳人数:' }).fill('16');
    await left.getByRole('button', { name: '李老师' }).click();
    await panel.getByRole('button', { name: '保存修改' }).click();
    await expect(panel).toHaveCount(0);
    await expect(grid(page).getByRole('button', { name: '舞蹈 (0人)' })).toBeVisible();
    // Adding uses the same endpoint as editing; a new course is told apart by its body having no
    // `ID`.
    expect(courseBodies.slice(1)).toEqual([{ Name: '舞蹈', UIds: '401', MaxUser: '16' }]);
  });

  test('every kind of slot; a new course asks for its students before its card opens', async ({
    page,
  }) => {
    await openCourses(page, { cardCases: true });
    await grid(page).getByRole('button', { name: '书法 (2人)' }).click();
    await editor(page).getByRole('button', { name: '课程分班' }).click();
    await overlayGone(page);
    // `as const` keeps each row a tuple, so `week` stays a string and `classNo` a number; a plain
    // array would widen both to a union that `slot` does not accept.
    for (const [week, classNo, state] of [
      ['一', 2, '未满员'],
      ['五', 4, '已满员'],
      ['三', 3, '未满员'],
      ['二', 1, '未开课'],
      ['四', 6, '已满员'],
      ['日', 1, '已满员'],
    ] as const) {
      await expect(slot(page, week, classNo)).toHaveAccessibleName(
        `星期${week}第${classNo}节 ${state}`,
      );
    }
    // The student without a contract is not offered; the deleted card opens as new.
    await slot(page, '日', 1).click();
    await expect(
      cardPanel(page).getByRole('list', { name: '已选名单' }).getByRole('button'),
    ).toHaveText(['王小明']);
    await cardPanel(page).getByRole('button', { name: '关闭' }).click();
    await slot(page, '二', 1).click();
    await expect(cardPanel(page).getByRole('button', { name: '删除' })).toHaveCount(0);
    // The system back leaves the timetable with its panel open.
    await harness(page, 'pressBack');
    await expect(grid(page)).toBeVisible();

    // A course added now has no student list yet: it is asked for when a slot opens.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('Contract/Uids')) asked.push(new URL(r.url()).search);
    });
    await page.getByRole('button', { name: '添加课程' }).first().click();
    await editor(page).getByRole('textbox', { name: '课程名称:' }).fill('围棋');
    await editor(page).getByRole('textbox', { name: '容纳人数:' }).fill('8');
    await editor(page).getByRole('button', { name: '保存修改' }).click();
    await grid(page).getByRole('button', { name: '围棋 (0人)' }).click();
    await editor(page).getByRole('button', { name: '课程分班' }).click();
    await overlayGone(page);
    await slot(page, '一', 1).click();
    await expect(cardPanel(page)).toBeVisible();
    // The card is already visible, so the request it waited for has been sent. Exactly one is
    // expected, for the new course's id, 14; the search string includes its leading "?".
    expect(asked).toEqual(['?cids=14']);
  });

  test('0, 4 and 5 courses; 39 courses scroll back to the top; back leaves with the panel open', async ({
    page,
  }) => {
    await openCourses(page, { scenarios: [['Course/All', 'none']] });
    // With no courses the add tile is the one item left.
    await expect(grid(page).getByRole('listitem')).toHaveCount(1);
    await shot(page, 'courses-grid-0');
    await expectAccessible(page, { designColours: true });

    // Four courses: the second row holds the fourth, the add tile and an empty place.
    await openCourses(page, { scenarios: [['Course/All', 'four']] });
    // The direct children of the grid are its rows, three places each. Four courses and the add
    // tile make five, so the second row has two list items and a third child that fills the place
    // without being an item.
    const secondRow = grid(page).locator(':scope > div').nth(1);
    await expect(secondRow.getByRole('listitem')).toHaveText(['舞蹈(0人)', '']);
    await expect(secondRow.locator(':scope > div')).toHaveCount(3);

    await openCourses(page, { scenarios: [['Course/All', 'five']] });
    await expect(grid(page).getByRole('button')).toHaveText([
      '书法(2人)',
      '国画(1人)',
      '钢琴(0人)',
      '舞蹈(0人)',
      '围棋(0人)',
      '',
    ]);
    await shot(page, 'courses-grid-5');
    // 舞蹈 is taught by an advisor and a teacher: only the teacher is shown.
    await grid(page).getByRole('button', { name: '舞蹈 (0人)' }).click();
    await expect(
      editor(page).getByRole('list', { name: '已分配老师' }).getByRole('button'),
    ).toHaveText(['李老师']);
    await harness(page, 'pressBack');
    await expect(page.getByRole('button', { name: '课程管理' })).toBeVisible();

    await openCourses(page, { scenarios: [['Course/All', 'thirtyNine']] });
    const tiles = grid(page).getByRole('button');
    // 39 courses and the add tile; index 38 is therefore the last course, compared next with the
    // first for its colour.
    await expect(tiles).toHaveCount(40);
    expect(await background(tiles.nth(38))).toBe(await background(tiles.nth(0)));
    await expect(page.getByRole('button', { name: '回到顶部' })).toHaveCount(0);
    // Setting `scrollTop` fires the scroll event just as a user's scrolling does, and 200 pixels
    // are enough to bring up the button.
    await page
      .locator('main')
      .last()
      .evaluate((el) => (el.scrollTop = 200));
    await page.getByRole('button', { name: '回到顶部' }).click();
    // Polled, because the way back to the top may take several frames.
    await expect
      .poll(() =>
        page
          .locator('main')
          .last()
          .evaluate((el) => el.scrollTop),
      )
      .toBe(0);
    await expect(page.getByRole('button', { name: '回到顶部' })).toHaveCount(0);
  });

  test('a lost reply to an add stores one course, or one card, and shows the failure', async ({
    page,
  }) => {
    await openCourses(page, { scenarios: [['Course/Add', 'lostReply']] });
    await page.getByRole('button', { name: '添加课程' }).first().click();
    await editor(page).getByRole('textbox', { name: '课程名称:' }).fill('围棋');
    await editor(page).getByRole('textbox', { name: '容纳人数:' }).fill('8');
    await editor(page).getByRole('button', { name: '保存修改' }).click();
    // `exact` matters: a substring match would also accept the longer "网络连接失败，请稍后再试" that the
    // refusal tests expect.
    await expect(page.getByText('网络连接失败', { exact: true })).toBeVisible();
    // The editor keeps its values; the grid behind it, reloaded, shows the stored course.
    await expect(editor(page).getByRole('textbox', { name: '课程名称:' })).toHaveValue('围棋');
    // The pattern leaves the student count open. `getByRole` passes over content hidden from
    // assistive technology, so the grid has to stay exposed behind the open editor for this to
    // match.
    await expect(grid(page).getByRole('button', { name: /^围棋 / })).toHaveCount(1);
    // Leaves time for a repeated request to arrive; counting at once could pass before a second
    // course was stored.
    await page.waitForTimeout(2500);
    const stored = (await harness(page, 'storedCourses')) as { Name: string }[];
    expect(stored.filter((c) => c.Name === '围棋')).toHaveLength(1);
    // A click near the corner, outside the panel, closes the editor without saving again.
    await page.getByTestId('panel-outside').click({ position: { x: 5, y: 5 } });
    await expect(editor(page)).toHaveCount(0);

    // The same for a new card.
    await harness(page, 'setScenario', 'ClassCard/Add', 'lostReply');
    await grid(page).getByRole('button', { name: '书法 (2人)' }).click();
    await editor(page).getByRole('button', { name: '课程分班' }).click();
    await overlayGone(page);
    await slot(page, '六', 8).click();
    // Saved with nothing filled in: a card with no students and no capacity typed is accepted and
    // shows as having room.
    await cardPanel(page).getByRole('button', { name: '保存数据' }).click();
    await expect(page.getByText('网络连接失败', { exact: true })).toBeVisible();
    await overlayGone(page);
    // The panel stays; the timetable behind it, reloaded, shows the stored card.
    await expect(cardPanel(page)).toBeVisible();
    await expect(slot(page, '六', 8)).toHaveAccessibleName('星期六第8节 未满员');
    await page.waitForTimeout(2500);
    const cards = (await harness(page, 'storedClassCards')) as { Week: number; ClassNo: number }[];
    expect(cards.filter((c) => c.Week === 6 && c.ClassNo === 8)).toHaveLength(1);
  });
});

test.describe('on the iOS variant', () => {
  test('refusals keep the panels and their values', async ({ page }) => {
    await openCourses(page, {
      search: '?platform=ios',
      scenarios: [
        ['Course/Add', 'refused'],
        ['ClassCard/Add', 'refused'],
      ],
    });
    await grid(page).getByRole('button', { name: '国画 (1人)' }).click();
    await editor(page).getByRole('textbox', { name: '课程名称:' }).fill('国画提高班');
    await editor(page).getByRole('button', { name: '保存修改' }).click();
    await expect(page.getByText('网络连接失败，请稍后再试')).toBeVisible();
    await expect(editor(page).getByRole('textbox', { name: '课程名称:' })).toHaveValue(
      '国画提高班',
    );
    await overlayGone(page);

    // The editor is still open after the refusal, with its unsaved name, and the timetable can be
    // reached from it all the same.
    await editor(page).getByRole('button', { name: '课程分班' }).click();
    await overlayGone(page);
    await slot(page, '一', 1).click();
    await cardPanel(page).getByRole('textbox', { name: '容纳人数:' }).fill('6');
    await cardPanel(page).getByRole('button', { name: '保存数据' }).click();
    await expect(page.getByText('网络连接失败，请稍后再试')).toBeVisible();
    await expect(cardPanel(page).getByRole('textbox', { name: '容纳人数:' })).toHaveValue('6');
    await overlayGone(page);
  });

  test('staff: a course opens its timetable; a card its read-only sheet; the server refuses their writes', async ({
    page,
  }) => {
    await openCourses(page, { role: 'teacher', search: '?platform=ios' });
    // For a teacher the tile leads straight to the timetable, where the boss gets the editor
    // first.
    await grid(page).getByRole('button', { name: '书法 (2人)' }).click();
    await expect(top(page).getByRole('heading', { name: '课程分班 (书法)' })).toBeVisible();
    await overlayGone(page);
    // For the boss a slot without a card opens the panel for a new one; for staff it opens
    // nothing.
    await slot(page, '日', 10).click();
    await expect(cardPanel(page)).toHaveCount(0);
    await slot(page, '五', 4).click();
    const sheet = cardPanel(page);
    // 刘小红 (502) is none of this teacher's students: without her record the sheet shows her id.
    await expect(sheet.getByRole('list', { name: '已选名单' }).getByRole('button')).toHaveText([
      '王小明',
      '502',
    ]);
    await expect(sheet.getByText('2', { exact: true })).toHaveCount(2);
    await expect(sheet.getByRole('textbox')).toHaveCount(0);
    await shot(page, 'courses-staff-sheet');
    await expectAccessible(page, { designColours: true });
    // The name leaves the selected list on a click even in this sheet, which has no text fields;
    // closing follows without a save.
    await sheet.getByRole('button', { name: '王小明' }).click();
    await expect(sheet.getByRole('list', { name: '已选名单' }).getByRole('button')).toHaveText([
      '502',
    ]);
    await sheet.getByRole('button', { name: '关闭' }).last().click();
    await expect(sheet).toHaveCount(0);

    // The add tile opens the editor for staff too; the server refuses the save.
    await top(page).getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '添加课程' }).first().click();
    await editor(page).getByRole('textbox', { name: '课程名称:' }).fill('围棋');
    await editor(page).getByRole('textbox', { name: '容纳人数:' }).fill('8');
    await editor(page).getByRole('button', { name: '保存修改' }).click();
    await expect(page.getByText('网络连接失败，请稍后再试')).toBeVisible();
    // The refusal leaves the editor open, so the entered course can be corrected or sent again.
    await expect(editor(page)).toBeVisible();
  });
});
