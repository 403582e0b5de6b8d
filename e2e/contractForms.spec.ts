/*
 * Takes the contract details form and the add form through their checks, state buttons, photo and
 * saves. openForms opens the demonstration, sets the server scenarios and waits until contracts
 * can be added; the tests then act on a dialog and judge the outcome from three sides: the posts
 * reported by the harness, the callback log on the page and the rows of the contract list.
 * Locators are looked up afresh at each use, so one constant serves a form through closing and
 * reopening.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { harness } from './harness';
import { openDemo } from './openDemo';
import { track } from './requests';

/** A screenshot once every transition has ended. */
async function shot(page: Page, name: string) {
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

const details = (page: Page) => page.getByRole('dialog', { name: '合同信息' });
const addForm = (page: Page) => page.getByRole('dialog', { name: '合同添加' });
/**
 * A row is one button whose name joins its texts, so a pattern such as 王小明.*书画双修 picks one of
 * several contracts of the same student.
 */
const row = (page: Page, text: string | RegExp) =>
  page.getByRole('list', { name: '合同' }).getByRole('button', { name: text });
const log = (page: Page) => page.getByTestId('callback-log');

/**
 * A post sent without a body is reported with an empty object, and its id is then found in the
 * query.
 */
type Posted = { endpoint: string; body: Record<string, unknown>; query?: string }[];
/**
 * Despite the name remarkPosts, the list holds the contract posts of every kind used here:
 * updates, additions and changes of state.
 */
const posted = async (page: Page) => (await harness(page, 'remarkPosts')) as Posted;

/** The forms over the stand-in's contracts, with the endpoints' scenarios set first. */
async function openForms(page: Page, scenarios: [string, string][] = [], search = '') {
  await openDemo(page, 'contract-forms', search);
  // Set after the demonstration has opened but before any button is pressed, so the first post
  // already meets its scenario.
  for (const [endpoint, name] of scenarios) await harness(page, 'setScenario', endpoint, name);
  await expect(page.getByRole('button', { name: '添加合同' })).toBeEnabled();
}

test('the details form: each state button, a save, the read-only form and the photo', async ({
  page,
}) => {
  await openForms(page);
  await row(page, /王小明.*书法四十八课时/).click();
  await expect(details(page).getByRole('textbox', { name: '合同备注:' })).toHaveValue(
    '家长要求周末上课',
  );
  await expect(details(page).getByRole('button', { name: '冻结' })).toBeVisible();
  // While nothing has been changed the button reads 关闭; the first edit turns it into 保存.
  await expect(details(page).getByText('关闭', { exact: true })).toBeVisible();
  await shot(page, 'contract-show-running');
  await expectAccessible(page, { designColours: true });
  await details(page).getByRole('button', { name: '合同图片' }).scrollIntoViewIfNeeded();
  await shot(page, 'contract-show-running-end');

  // A corrected name and start: "保存", and the end moves a year on.
  await details(page).getByRole('textbox', { name: '学员姓名:' }).fill('王晓明');
  await expect(details(page).getByText('保存', { exact: true })).toBeVisible();
  await details(page)
    .getByRole('button', { name: /^起始时间/ })
    .click();
  const picker = page.getByRole('dialog', { name: '选择日期' });
  await expect(picker).toBeVisible();
  await shot(page, 'contract-show-date');
  // Cancelled, so no new date is picked and the name remains the one edit the test makes.
  await picker.getByText('取消').click();
  await expect(picker).toHaveCount(0);
  await shot(page, 'contract-show-changed');
  const updates = track(page, 'Contract/Update');
  // A double click must still give one request and one callback; the count of updates below checks
  // this, and a second callback would lengthen the log text.
  await details(page).getByText('保存', { exact: true }).dblclick();
  await expect(details(page)).toHaveCount(0);
  await expect(log(page)).toHaveText('afterFunction');
  expect(updates).toHaveLength(1);
  const update = (await posted(page)).find((p) => p.endpoint === 'Contract/Update')!;
  // Checks these fields and lets the body carry others. The remark goes along although it was not
  // edited.
  expect(update.body).toMatchObject({ ID: 901, UName: '王晓明', Remark: '家长要求周末上课' });
  console.log(`update body ${JSON.stringify(update.body)}`);
  await expect(row(page, /王晓明/)).toBeVisible();

  // Frozen: "解冻"; not yet started: "提前使用"; each a POST with "?id=" and no body.
  await row(page, /陈小刚.*起始/)
    .first()
    .click();
  await expect(details(page).getByRole('button', { name: '解冻' })).toBeVisible();
  await shot(page, 'contract-show-frozen');
  await details(page).getByRole('button', { name: '解冻' }).click();
  await expect(details(page)).toHaveCount(0);
  await row(page, /王小明.*书画双修/).click();
  await expect(details(page).getByRole('button', { name: '提前使用' })).toBeVisible();
  await shot(page, 'contract-show-future');
  await expectAccessible(page, { designColours: true });
  await details(page).getByRole('button', { name: '提前使用' }).click();
  await expect(details(page)).toHaveCount(0);
  // The update from the first part is left out, which leaves the two state changes in the order
  // they were made.
  const actions = (await posted(page)).filter((p) => p.endpoint !== 'Contract/Update');
  expect(actions.map((p) => [p.endpoint, p.query, p.body])).toEqual([
    ['Contract/UnFrozen', '?id=903', {}],
    ['Contract/Use', '?id=904', {}],
  ]);

  // Read-only, as the viewing page shows it: no state button; the stored photo opens the viewer.
  await page.getByRole('button', { name: '只读 901' }).click();
  await expect(details(page).getByRole('button', { name: '冻结' })).toHaveCount(0);
  // Found anew at each use, so it follows the picture from the default to the stored one.
  const photo = details(page).getByRole('button', { name: '合同图片' });
  // While the stored photo loads, the default picture stands beside it.
  await expect(photo.locator('img')).toHaveCount(1);
  await expect(photo.locator('img')).toHaveAttribute('src', /ContractFile\/1764892800000\.png$/);
  // naturalWidth is 0 until the picture has loaded, so reaching 640 shows that the file arrived
  // and not merely that its address was set.
  await expect
    .poll(() => photo.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBe(640);
  await photo.scrollIntoViewIfNeeded();
  await shot(page, 'contract-show-read-only');
  await expectAccessible(page, { designColours: true });
  await photo.click();
  await expect(page.getByText('合同图片', { exact: true })).toBeVisible();
  await shot(page, 'contract-show-photo-viewer');
});

test('a refused freeze keeps the form open with the toast (iOS client)', async ({ page }) => {
  await openForms(page, [['Contract/Frozen', 'refused']], '?platform=ios');
  await row(page, /刘小红.*书画双修/).click();
  await details(page).getByRole('button', { name: '冻结' }).click();
  // Waiting for the toast first makes sure the refusal has arrived; checked earlier, the open form
  // and the empty log would prove nothing.
  await expect(page.getByText('网络连接失败，请稍后再试')).toBeVisible();
  await expect(details(page)).toBeVisible();
  await expect(log(page)).toHaveText('');
});

test('the add form: the checks, a photo, a refused phone and the callbacks', async ({ page }) => {
  await openForms(page);
  await page.getByRole('button', { name: '添加合同' }).click();
  await expect(addForm(page)).toBeVisible();
  await shot(page, 'contract-add-empty');
  await expectAccessible(page, { designColours: true });

  const save = addForm(page).getByRole('button', { name: '保存数据' });
  await save.click();
  await expect(page.getByText('请输入学生姓名！')).toBeVisible();
  await shot(page, 'contract-add-check');
  await page.getByRole('button', { name: '确定' }).click();

  const form = addForm(page);
  await form.getByRole('textbox', { name: '学员姓名:' }).fill('张小华');
  await form.getByRole('textbox', { name: '家长手机:' }).fill('139 1234 5678');
  // The spaces typed into the number are dropped, so the later body carries eleven plain digits.
  await expect(form.getByRole('textbox', { name: '家长手机:' })).toHaveValue('13912345678');
  await form.getByRole('textbox', { name: '家庭住址:' }).fill('海淀区学院路3号');
  await form.getByRole('textbox', { name: '课程课时' }).fill('10');
  await form.getByRole('textbox', { name: '赠送' }).fill('2');
  await form.getByRole('textbox', { name: '实收金额' }).fill('9000');
  await expect(form.getByLabel('原价 12000')).toBeVisible();
  await form.getByRole('textbox', { name: '合同备注:' }).fill('周六上午');
  // With the name and the other fields filled, the check gets as far as the missing staff member.
  await save.click();
  await expect(page.getByText('请选择业绩所属成员！')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await form.getByRole('combobox', { name: '业绩所属:' }).selectOption({ label: '赵老师' });

  // The wait has to begin before the tap, or the chooser could open unnoticed. It is therefore
  // awaited only after the click.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '合同图片' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'contract.png',
    mimeType: 'image/png',
    buffer: readFileSync('mocks/pictures/Uploads/velmora/1002/ContractFile/1764892800000.png'),
  });
  // The chosen picture is shown from a local blob address, ahead of the save that sends the
  // contract.
  await expect(form.getByRole('button', { name: '合同图片' }).locator('img')).toHaveAttribute(
    'src',
    /^blob:/,
  );
  await shot(page, 'contract-add-filled');
  await expectAccessible(page, { designColours: true });

  const adds = track(page, 'Contract/Add');
  await save.dblclick();
  await expect(addForm(page)).toHaveCount(0);
  await expect(log(page)).toHaveText('addFunction');
  expect(adds).toHaveLength(1);
  const add = (await posted(page)).find((p) => p.endpoint === 'Contract/Add')!;
  // Amounts go out multiplied by 100: the list price 12000 as 1200000 and the 9000 paid as 900000.
  // Hours are numbers, not text, and the file carries a new name of 13 digits instead of
  // contract.png.
  expect(add.body).toMatchObject({
    UName: '张小华',
    PPhone: '13912345678',
    HourNum: 10,
    GiveNum: 2,
    Price: 1200000,
    PayPrice: 900000,
    UserID: 0,
    Files: expect.stringMatching(/^Uploads\/velmora\/1002\/ContractFile\/\d{13}\.png$/),
  });
  console.log(`add body ${JSON.stringify(add.body)}`);
  await expect(row(page, /张小华/)).toBeVisible();

  // A staff member's phone: the fixed text, the callback all the same, nothing stored.
  await page.getByRole('button', { name: '添加合同' }).click();
  // The form opens again with the last entries, so just the phone and the staff member are set
  // before saving.
  await expect(form.getByRole('textbox', { name: '学员姓名:' })).toHaveValue('张小华');
  await form.getByRole('textbox', { name: '家长手机:' }).fill('13800000401');
  await form.getByRole('combobox', { name: '业绩所属:' }).selectOption({ label: '李老师' });
  await save.click();
  await expect(page.getByText('该手机号已注册为老师，无法添加合同！')).toBeVisible();
  await shot(page, 'contract-add-refused');
  await page.getByRole('button', { name: '确定' }).click();
  // The log runs its entries together, so the doubled word means the callback has been called
  // twice, once for each save.
  await expect(log(page)).toHaveText('addFunctionaddFunction');
  // Still the one row from the first save, as the refused contract was not stored.
  await expect(row(page, /张小华/)).toHaveCount(1);
});

test('a staff member sees their own name and credits themselves', async ({ page }) => {
  await openForms(page);
  await page.getByRole('button', { name: '换成老师' }).click();
  // Changing the account calls for the same wait as in openForms before the add form can be
  // opened.
  await expect(page.getByRole('button', { name: '添加合同' })).toBeEnabled();
  await page.getByRole('button', { name: '添加合同' }).click();
  // A staff member gets no choice here: the selection is missing and the name stands as plain
  // text.
  await expect(addForm(page).getByRole('combobox', { name: '业绩所属:' })).toHaveCount(0);
  await expect(addForm(page).getByText('赵老师')).toBeVisible();
  // Options count from 0, so this takes the third one in the list.
  await addForm(page).getByRole('combobox', { name: '合同套餐:' }).selectOption({ index: 2 });
  await addForm(page).getByRole('button', { name: '合同图片' }).scrollIntoViewIfNeeded();
  await shot(page, 'contract-add-staff');
  await expectAccessible(page, { designColours: true });
});
