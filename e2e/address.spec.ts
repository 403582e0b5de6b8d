/*
 * Drives the address book and its editor in a browser: adding, editing, deleting, choosing a
 * region level by level, and what happens when a reply is refused or lost. The tests act on the
 * page by role and visible text, and use `harness` to log in, press the system back, choose how an
 * endpoint answers and read the writes that were sent. `openBook` comes first in each test, and a
 * scenario has to be set before the step whose request it should affect. Rows are often addressed
 * by position, so the checks depend on the order of the starting data.
 */
import { expect, test, type Page } from '@playwright/test';
import { writeFile, mkdir } from 'node:fs/promises';
import { expectAccessible } from './axe';
import { harness } from './harness';

/**
 * Used both to log in and to read `storedAddresses`, so the two must name the same account.
 */
const account = 'rt-xiaoming-one-role';

const shot = async (page: Page, name: string) => {
  // Gives running transitions time to end before the picture is taken. A name used twice would
  // overwrite the earlier picture.
  await page.waitForTimeout(300);
  await page.screenshot({ path: `test-results/screens/address-${name}.png` });
};

/**
 * One write request as recorded. `search` is the query string with its question mark; a delete
 * carries its id there ('?ids=72') and has an empty body.
 */
interface Write {
  action: string;
  search: string;
  body: Record<string, unknown>;
}
/**
 * Gives all writes of the test so far, in the order sent, so a count includes those of earlier
 * steps.
 */
const writes = (page: Page) => harness(page, 'addressWrites') as Promise<Write[]>;

/** Logs the account in and opens the book from the profile editor's row. */
async function openBook(page: Page, query = '') {
  // The query takes effect with the page load, which lets a test fix the platform or a scenario
  // before the first request.
  await page.goto(`/${query}`);
  await expect(page.getByAltText('Minuo')).toBeVisible();
  // The order matters: the login row has to be stored before it is restored, and the account
  // logged in before its edit page opens.
  await harness(page, 'storeLoginRow', account);
  await harness(page, 'restoreLogin');
  await harness(page, 'openMySelfEditPage');
  await page.getByRole('button', { name: '编辑收货地址' }).click();
  await expect(page.getByRole('heading', { name: '我的收获地址' })).toBeVisible();
}

/**
 * A locator is evaluated anew at each use, so the same call follows the list as rows come and go.
 */
const rows = (page: Page) => page.getByRole('list', { name: '收货地址' }).getByRole('listitem');
const sheet = (page: Page) => page.getByRole('dialog', { name: '请选择地区' });
/**
 * Role names match by substring unless `exact` is set, so a short region name could otherwise hit
 * a longer one. The list scope keeps the sheet's other buttons out.
 */
const entry = (page: Page, name: string) =>
  sheet(page).getByRole('list', { name: '地区列表' }).getByRole('button', { name, exact: true });
const save = (page: Page) => page.getByRole('button', { name: '保存并退出' });

/** Taps the entries named in the open sheet, each once its level shows it. */
async function tapRegions(page: Page, names: string[]) {
  // `click` waits for its button to appear, which bridges the loading between two levels.
  for (const name of names) await entry(page, name).click();
}

/** Adds an address from the book through the editor, choosing its region by the taps given. */
async function addAddress(page: Page, name: string, taps: string[], isDefault = false) {
  // Starts from the open book and ends there again, so calls can follow one another.
  await page.getByRole('button', { name: '添加收货地址' }).click();
  await page.getByRole('textbox', { name: '收货人' }).fill(name);
  await page.getByRole('textbox', { name: '联系电话' }).fill('13912345678');
  await page.getByRole('button', { name: /所在地区/ }).click();
  await tapRegions(page, taps);
  // The sheet closes by itself after the tap on a last level, so `taps` has to lead all the way
  // down; a partial path would fail here.
  await expect(sheet(page)).toHaveCount(0);
  // The details were empty, so they took the focus.
  await expect(page.getByRole('textbox', { name: '详细地址' })).toBeFocused();
  await page.getByRole('textbox', { name: '详细地址' }).fill(`${name}的门牌号1号`);
  if (isDefault) await page.getByRole('switch', { name: '设置为默认地址' }).check();
  await save(page).click();
  await expect(page.getByRole('heading', { name: '我的收获地址' })).toBeVisible();
  // Exactly one row may contain the name, so each call needs a name that no other row shows.
  await expect(rows(page).filter({ hasText: name })).toHaveCount(1);
}

test('adds an ordinary address through every level of the sheet, then the special regions', async ({
  page,
}) => {
  await openBook(page);
  await expect(rows(page)).toHaveCount(2);
  // Positions count from 0: the account starts with two addresses, the second being the default.
  await expect(rows(page).nth(1)).toContainText('默认');
  await expect(rows(page).nth(0)).not.toContainText('默认');
  await expectAccessible(page, { designColours: true });

  await page.getByRole('button', { name: '添加收货地址' }).click();
  await expect(page.getByRole('switch', { name: '设置为默认地址' })).not.toBeChecked();
  // Only an address that exists can be deleted, so add mode has no such button.
  await expect(page.getByRole('button', { name: '删除收货地址' })).toHaveCount(0);
  await shot(page, 'editor-add');
  await expectAccessible(page, { designColours: true });
  // Saving the empty form must stop at the first check. It sends nothing either: the bodies
  // compared at the end of the test are just the five good adds.
  await save(page).click();
  await expect(page.getByRole('dialog')).toContainText('请填写收货人姓名！');
  await shot(page, 'dialog-check');
  await expectAccessible(page, { designColours: true });
  await page.getByRole('button', { name: '确定' }).click();

  const phone = page.getByRole('textbox', { name: '联系电话' });
  await page.getByRole('textbox', { name: '收货人' }).fill('赵老师');
  await page.getByRole('textbox', { name: '收货人' }).press('Enter');
  await expect(phone).toBeFocused();
  // Typed key by key so the field filters each character: of '13a+-8😀' only '138' remains.
  await phone.pressSequentially('13a+-8😀');
  await expect(phone).toHaveValue('138');
  // `fill` sets the text in one go, so the filter also has to cope with a whole formatted number.
  // The dashes go and 11 digits stay; the twelfth digit typed next is dropped.
  await phone.fill('138-0000-1111');
  await expect(phone).toHaveValue('13800001111');
  await phone.pressSequentially('2');
  await expect(phone).toHaveValue('13800001111');

  // Set before Enter, because Enter in the phone field opens the sheet and starts the load; with a
  // quick reply the loading text could be gone before it is seen.
  await harness(page, 'setScenario', 'District/Get', 'slow');
  await phone.press('Enter');
  await expect(sheet(page).getByText('正在加载地址信息...')).toBeVisible();
  await shot(page, 'sheet-loading');
  // Applies to the loads that follow. The provinces must still arrive from the request already
  // under way.
  await harness(page, 'setScenario', 'District/Get', 'normal');
  await expect(entry(page, '广东省')).toBeVisible();
  await expect(sheet(page).getByText('正在加载地址信息...')).toHaveCount(0);
  await shot(page, 'sheet-province');
  await expectAccessible(page, { designColours: true });
  // Pairs the entry to tap with the level that opens after it, which names the picture: tapping
  // 广东省 gives "sheet-city".
  const levels = [
    ['广东省', 'city'],
    ['广州市', 'district'],
    ['天河区', 'street'],
  ];
  for (const [name, level] of levels) {
    await entry(page, name!).click();
    // Without this wait the picture could show the loading text in place of the next level's
    // entries.
    await expect(sheet(page).getByText('正在加载地址信息...')).toHaveCount(0);
    await shot(page, `sheet-${level}`);
  }
  await expect(sheet(page).getByRole('button', { name: '请选择街道' })).toBeVisible();
  await entry(page, '石牌街道').click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: /所在地区/ })).toContainText(
    '广东省 广州市 天河区 石牌街道',
  );
  const detail = page.getByRole('textbox', { name: '详细地址' });
  await expect(detail).toBeFocused();
  await detail.fill('天河路385号'.repeat(50).slice(0, 500));
  // Enter has to leave the field without adding a line break, as the value is compared whole.
  await detail.press('Enter');
  await expect(detail).not.toBeFocused();
  await expect(detail).toHaveValue('天河路385号'.repeat(50).slice(0, 500));
  // Unlike the phone field, the details keep an emoji; it comes back in `FullAddress` below.
  await detail.fill('天河路385号🏠');
  await page.getByRole('switch', { name: '设置为默认地址' }).check();
  await shot(page, 'editor-filled');
  await save(page).click();
  await expect(rows(page)).toHaveCount(3);
  // Saving the new address as default takes the mark away from the row that had it, so there is
  // still one default.
  await expect(rows(page).nth(2)).toContainText('默认');
  await expect(rows(page).nth(1)).not.toContainText('默认');

  // The paths differ in depth: 北京市 goes straight to its districts, and the three after it end at
  // the second tap.
  await addAddress(page, '北京收件人', ['北京市', '朝阳区', '建外街道']);
  await addAddress(page, '台湾收件人', ['台湾省', '台北市']);
  await addAddress(page, '香港收件人', ['香港特别行政区', '湾仔区']);
  await addAddress(page, '海外收件人', ['海外', '日本'], true);
  // Two rows at the start, one added by hand and four by the helper make seven.
  await expect(rows(page)).toHaveCount(7);
  await expect(rows(page).filter({ hasText: '默认' })).toHaveCount(1);
  await expect(rows(page).nth(6)).toContainText('默认');
  await shot(page, 'book-seven');

  const bodies = (await writes(page)).map((w) => w.body);
  // With `recursive` an existing folder is no error.
  await mkdir('test-results', { recursive: true });
  await writeFile('test-results/address-bodies.json', JSON.stringify(bodies, null, 1));
  // The pattern is anchored at both ends, so only the region's pairs are kept; `UserID`,
  // `UserName` and a plain `ID` do not match.
  const keys = (b: Record<string, unknown>) =>
    Object.keys(b).filter((k) => /^[PCAR](ID|Name)$/.test(k));
  // One row for each add, in the order saved, and a level that was not chosen leaves no key at
  // all. Only the first address has all four pairs; 北京市 has no C pair, 台湾省 ends with the A pair,
  // and 香港 and 海外 put their second level into the R pair.
  expect(bodies.map(keys)).toEqual([
    ['PID', 'PName', 'CID', 'CName', 'AID', 'AName', 'RID', 'RName'],
    ['PID', 'PName', 'AID', 'AName', 'RID', 'RName'],
    ['PID', 'PName', 'AID', 'AName'],
    ['PID', 'PName', 'RID', 'RName'],
    ['PID', 'PName', 'RID', 'RName'],
  ]);
  // Only the fields listed are compared. The recipient goes out under both `UserName` and `Name`,
  // and `FullAddress` joins the region names and the details with spaces.
  expect(bodies[0]).toMatchObject({
    PID: 44,
    RID: 440106001,
    Phone: '13800001111',
    UserName: '赵老师',
    Name: '赵老师',
    UserID: 1001,
    IsDefault: true,
    FullAddress: '广东省 广州市 天河区 石牌街道 天河路385号🏠',
  });
  // An add goes out without an `ID`; the edits in the next tests carry one.
  expect(bodies.every((b) => !('ID' in b))).toBe(true);
});

test('an unchanged edit, the delete and the leave question', async ({ page }) => {
  await openBook(page);
  await rows(page).nth(0).getByRole('button', { name: '编辑' }).click();
  await expect(page.getByRole('textbox', { name: '收货人' })).toHaveValue('王小明');
  await expect(page.getByRole('button', { name: /所在地区/ })).toContainText(
    '北京市 北京市 朝阳区 建外街道',
  );
  await shot(page, 'editor-edit');
  await expectAccessible(page, { designColours: true });
  // The double click checks that a second tap during the save sends no second request; `more`
  // below has to be empty.
  await save(page).dblclick();
  await expect(page.getByRole('heading', { name: '我的收获地址' })).toBeVisible();
  await expect(rows(page)).toHaveCount(2);
  const [unchanged, ...more] = await writes(page);
  expect(more).toEqual([]);
  // Compared whole: with the region untouched the body has its four ids but none of the names such
  // as `PName`.
  expect(unchanged!.body).toEqual({
    ID: 71,
    PID: 11,
    CID: 1101,
    AID: 110105,
    RID: 110105001,
    Detail: '光华路1号',
    Phone: '13800001111',
    UserName: '王小明',
    Name: '王小明',
    IsDefault: false,
    UserID: 1001,
    FullAddress: '北京市 北京市 朝阳区 建外街道 光华路1号',
  });

  // The back arrow asks; "否" leaves without a request, a tap outside keeps the page.
  await rows(page).nth(0).getByRole('button', { name: '编辑' }).click();
  await page.getByRole('button', { name: '返回' }).first().click();
  await expect(page.getByRole('dialog')).toContainText('是否保存该收货地址？');
  await shot(page, 'dialog-leave');
  await expectAccessible(page, { designColours: true });
  // The last barrier belongs to the route on top. The click goes near the corner because the
  // default, the centre, could land on the dialog.
  await page
    .getByTestId('route-barrier')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await expect(page.getByRole('textbox', { name: '收货人' })).toBeVisible();
  // The dialog was dismissed by the tap outside, so back has to bring the question up again.
  await harness(page, 'pressBack');
  await page.getByRole('button', { name: '否' }).click();
  await expect(page.getByRole('heading', { name: '我的收获地址' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: '收货人' })).toHaveCount(0);
  // Still the one write from the first save: neither the tap outside nor "否" sent anything.
  expect(await writes(page)).toHaveLength(1);

  // The system back and "是": the changed name is saved.
  await rows(page).nth(0).getByRole('button', { name: '编辑' }).click();
  await page.getByRole('textbox', { name: '收货人' }).fill('王小明同学');
  await harness(page, 'pressBack');
  await page.getByRole('button', { name: '是' }).dblclick();
  await expect(rows(page).nth(0)).toContainText('王小明同学');
  // The full list of names also shows that the double click on "是" saved once.
  expect((await writes(page)).map((w) => w.body.UserName)).toEqual(['王小明', '王小明同学']);

  // The delete row: "否" keeps it, "是" deletes it once.
  await rows(page).nth(1).getByRole('button', { name: '编辑' }).click();
  await page.getByRole('button', { name: '删除收货地址' }).click();
  await expect(page.getByRole('dialog')).toContainText('是否删除该收货地址？');
  await shot(page, 'dialog-delete');
  await page.getByRole('button', { name: '否' }).click();
  await page.getByRole('button', { name: '删除收货地址' }).dblclick();
  // Both the row and the answer are clicked twice and must still end in one delete. `.last()`
  // narrows the locator to a single button, as Playwright refuses a click that matches several.
  await page.getByRole('button', { name: '是' }).last().dblclick();
  await expect(page.getByRole('heading', { name: '我的收获地址' })).toBeVisible();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).filter({ hasText: '王妈妈' })).toHaveCount(0);
  const deletes = (await writes(page)).filter((w) => w.action === 'Delete');
  expect(deletes).toEqual([{ action: 'Delete', search: '?ids=72', body: {} }]);
});

test('a partial region, and a failed level loaded again by its tab', async ({ page }) => {
  await openBook(page);
  await rows(page).nth(0).getByRole('button', { name: '编辑' }).click();
  await page.getByRole('button', { name: /所在地区/ }).click();
  await entry(page, '广东省').click();
  await expect(entry(page, '广州市')).toBeVisible();
  await sheet(page).getByRole('button', { name: '关闭' }).click();
  await expect(sheet(page)).toHaveCount(0);
  // Closing the sheet early keeps what was chosen so far. `toHaveText` compares the whole text, so
  // no city may follow the province.
  await expect(page.getByRole('button', { name: /所在地区/ })).toHaveText('广东省');
  // A partial region can be shown in the editor but not saved.
  await save(page).click();
  await expect(page.getByRole('dialog')).toContainText('请完善地区信息');
  await page.getByRole('button', { name: '确定' }).click();

  await page.getByRole('button', { name: /所在地区/ }).click();
  await expect(entry(page, '广东省')).toBeVisible();
  // Set only after the provinces are there, so that the one lost reply falls on the city list.
  await harness(page, 'setScenario', 'District/Get', 'noReplyOnce');
  await entry(page, '浙江省').click();
  await expect(page.getByText('网络连接失败')).toBeVisible();
  // The failed level keeps its loading text, and the toast alone tells of the failure. Tapping the
  // level's tab below sends the request again.
  await expect(sheet(page).getByText('正在加载地址信息...')).toBeVisible();
  await shot(page, 'sheet-failed');
  await sheet(page).getByRole('button', { name: '请选择城市' }).click();
  await expect(sheet(page).getByText('正在加载地址信息...')).toHaveCount(0);
  await entry(page, '杭州市').click();
  await entry(page, '西湖区').click();
  await entry(page, '北山街道').click();
  await expect(sheet(page)).toHaveCount(0);
  // The details were there already: the focus stays where it was.
  await expect(page.getByRole('textbox', { name: '详细地址' })).not.toBeFocused();
  await save(page).click();
  await expect(rows(page).nth(0)).toContainText('浙江省 杭州市 西湖区 北山街道 光华路1号');
  const last = (await writes(page)).at(-1)!.body;
  // Once the region has been chosen anew the body carries names next to the ids, which the
  // unchanged edit did not.
  expect(last).toMatchObject({
    ID: 71,
    PID: 33,
    PName: '浙江省',
    RID: 330106001,
    RName: '北山街道',
  });

  // A lost reply to a write: the Android client does not send it again by itself.
  await harness(page, 'setScenario', 'Address/Add', 'lostReply');
  await addAddressUntilSave(page);
  await save(page).click();
  await expect(page.getByText('网络连接失败', { exact: true })).toBeVisible();
  await expect(page.getByText('正在保存收货地址...')).toHaveCount(0);
  // That nothing more is sent cannot be polled for, so a fixed wait gives an automatic resend time
  // to show up before the writes are counted.
  await page.waitForTimeout(3000);
  expect((await writes(page)).filter((w) => w.body.UserName === '钱七')).toHaveLength(1);
  // Two addresses at the start and this one: the write was stored although its reply was lost.
  expect((await harness(page, 'storedAddresses', account)) as unknown[]).toHaveLength(3);
});

test.describe('on the iOS variant', () => {
  test('an empty book, three rows, a refused save and a reload that fails after a good save', async ({
    page,
  }) => {
    // The scenario is in the address because `openBook` already loads the list; set afterwards it
    // would be too late.
    await openBook(page, '?platform=ios&scenario=Address/Get:empty');
    await expect(rows(page)).toHaveCount(0);
    await shot(page, 'book-empty');
    await expectAccessible(page, { designColours: true });
    // The list is loaded when the book opens, so the test goes back and opens it again under the
    // new scenario.
    await harness(page, 'pressBack');
    await harness(page, 'setScenario', 'Address/Get', 'threeRows');
    await page.getByRole('button', { name: '编辑收货地址' }).click();
    await expect(rows(page)).toHaveCount(3);
    await shot(page, 'book-three');
    await expectAccessible(page, { designColours: true });

    // A refused list keeps the rows drawn.
    await harness(page, 'setScenario', 'Address/Get', 'noData');
    await harness(page, 'pressBack');
    await page.getByRole('button', { name: '编辑收货地址' }).click();
    await expect(page.getByText('网络连接失败，请稍后再试')).toBeVisible();
    await expect(rows(page)).toHaveCount(3);

    // The list answers normally again, so the error expected below can only come from the refused
    // save.
    await harness(page, 'setScenario', 'Address/Get', 'normal');
    await harness(page, 'setScenario', 'Address/Add', 'noData');
    await addAddressUntilSave(page);
    await save(page).click();
    // The same text may still be on screen from the refused list, and `.first()` avoids an error
    // over two matches.
    await expect(page.getByText('网络连接失败，请稍后再试').first()).toBeVisible();
    await expect(page.getByText('正在保存收货地址...')).toHaveCount(0);
    // A refused save leaves the editor open with its values, so the next save needs no new input.
    await expect(page.getByRole('textbox', { name: '收货人' })).toHaveValue('钱七');

    await harness(page, 'setScenario', 'Address/Add', 'normal');
    // Now the save itself succeeds and only the reload of the list after it gets no reply, which
    // keeps the editor open too.
    await harness(page, 'setScenario', 'Address/Get', 'reloadNoReply');
    await save(page).click();
    // `exact` tells this text from the longer one for a refused reply, which begins with the same
    // words.
    await expect(page.getByText('网络连接失败', { exact: true })).toBeVisible();
    await expect(page.getByRole('textbox', { name: '收货人' })).toHaveValue('钱七');
    // What is typed after the lost reload goes as the update of the stored address.
    await page.getByRole('textbox', { name: '详细地址' }).fill('外滩18号3楼');
    await harness(page, 'setScenario', 'Address/Get', 'normal');
    await save(page).click();
    await expect(page.getByRole('heading', { name: '我的收获地址' })).toBeVisible();
    // One row for the name: the second good save changed the stored address and did not add
    // another.
    await expect(rows(page).filter({ hasText: '钱七' })).toHaveCount(1);
    await expect(rows(page).filter({ hasText: '外滩18号3楼' })).toHaveCount(1);
    const adds = (await writes(page)).filter((w) => w.action === 'Add');
    const stored = (await harness(page, 'storedAddresses', account)) as { ID: number }[];
    console.log(`writes after the lost reload: ${JSON.stringify(await writes(page))}`);
    expect(stored).toHaveLength(3);
    // Three writes, all under the action Add. The first was refused; the second was stored but its
    // reload was lost; the third carries the `ID` of the stored row, which makes it an update with
    // the new details.
    expect(adds.map((w) => [w.body.ID, w.body.Detail])).toEqual([
      [undefined, '外滩18号'],
      [undefined, '外滩18号'],
      [stored.at(-1)!.ID, '外滩18号3楼'],
    ]);
  });
});

/** The editor in add mode with everything filled, the sheet done. */
async function addAddressUntilSave(page: Page) {
  // Leaves the save to the caller, who first sets how it is answered. The details are filled
  // before the region, so the closing sheet does not move the focus to them.
  await page.getByRole('button', { name: '添加收货地址' }).click();
  await page.getByRole('textbox', { name: '收货人' }).fill('钱七');
  await page.getByRole('textbox', { name: '联系电话' }).fill('13700001234');
  await page.getByRole('textbox', { name: '详细地址' }).fill('外滩18号');
  await page.getByRole('button', { name: /所在地区/ }).click();
  await tapRegions(page, ['上海市', '黄浦区', '外滩街道']);
  await expect(sheet(page)).toHaveCount(0);
}
