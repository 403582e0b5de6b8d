/*
 * Follows the profile editor from opening to closing: edits of name, sex, birthday and avatar, the
 * question about saving, and a save that is refused. The hook restores a stored login, and each
 * test opens the editor through the harness. Results are read from both sides, on the screen and
 * in the harness's view of the account record, the stored user and the uploaded objects. That way
 * an edit that is merely displayed can be told from one that was saved.
 */
import { expect, test, type Page } from '@playwright/test';
import { Buffer } from 'node:buffer';
import { expectAccessible } from './axe';
import { harness } from './harness';

const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(300);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
};

/** A small PNG drawn by the page's own canvas. */
const png = async (page: Page) =>
  Buffer.from(
    await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 4;
      canvas.height = 4;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#3080f0';
      context.fillRect(0, 0, 4, 4);
      // A data URL has its base64 text after the comma; only that part is handed back, and Node
      // decodes it into the file's bytes.
      return canvas.toDataURL('image/png').split(',')[1]!;
    }),
    'base64',
  );

/** Picks a picture through the browser's file chooser, started by the button `name`. */
const pickWith = async (page: Page, name: string) => {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name, exact: true }).click();
  await (
    await chooser
  ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await png(page) });
};

const back = (page: Page) => page.getByRole('button', { name: '返回' }).first().click();

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.getByAltText('Minuo')).toBeVisible();
  await harness(page, 'storeLoginRow', 'rt-xiaoming-one-role');
  await harness(page, 'restoreLogin');
});

test('unchanged closes at once; sex and birthday change; "否" leaves the record', async ({
  page,
}) => {
  await harness(page, 'openMySelfEditPage');
  await expect(page.getByRole('heading', { name: '编辑资料' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: '昵称' })).toHaveValue('小明');
  await shot(page, 'profile-editor');
  await expectAccessible(page, { designColours: true });
  await page.getByRole('button', { name: '修改密码' }).click();
  await expect(page.getByRole('heading', { name: '修改密码', level: 1 })).toBeVisible();
  await harness(page, 'pressBack');
  await page.getByRole('button', { name: '编辑收货地址' }).click();
  await expect(page.getByRole('heading', { name: '我的收获地址' })).toBeVisible();
  await harness(page, 'pressBack');
  await back(page);
  // Visiting the password and address pages does not count as a change, so the editor closes
  // without asking and records one empty result.
  await expect.poll(() => harness(page, 'signInResults')).toEqual(['mySelfEdit:none']);

  await harness(page, 'openMySelfEditPage');
  await page.getByRole('button', { name: /性别/ }).click();
  await expect(page.getByRole('radio', { name: '男' })).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'profile-sex');
  await page.getByRole('radio', { name: '女' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: /性别/ })).toContainText('女');

  const birthday = page.getByRole('button', { name: /生日/ });
  // Kept so that the text can be compared after the picker is cancelled.
  const before = (await birthday.textContent())!;
  await birthday.click();
  const picker = page.getByRole('dialog', { name: '选择日期' });
  await expect(picker).toBeVisible();
  // Ionic's calendar in Chinese: the month, the weekdays and its own buttons.
  await expect(picker.locator('ion-datetime')).toContainText(/\d{4}年\d{1,2}月/);
  await expect(picker.locator('ion-datetime')).toContainText(/日\s*一\s*二\s*三\s*四\s*五\s*六/);
  await expect(picker.getByRole('button', { name: '取消' })).toBeVisible();
  await shot(page, 'profile-birthday');
  await expectAccessible(page, { designColours: true });
  // Under the dialog the editor is out of reach; closing it gives the focus back to its opener.
  const editor = page.locator('[data-route-kind="page"]', { has: birthday });
  await expect(editor).toHaveAttribute('inert', '');
  await picker.getByRole('button', { name: '取消' }).click();
  await expect(picker).toBeHidden();
  await expect(editor).not.toHaveAttribute('inert');
  await expect(birthday).toBeFocused();
  await expect(birthday).toHaveText(before);
  await birthday.click();
  await picker.getByRole('button', { name: '确定' }).click();
  // Worked out in the browser, whose time zone is set by the test configuration; Node's own zone
  // could give another day around midnight. Confirming the picker without choosing a day is
  // expected to set this date.
  const today = await page.evaluate(() => {
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}年${two(d.getMonth() + 1)}月${two(d.getDate())}日`;
  });
  await expect(page.getByRole('button', { name: /生日/ })).toContainText(today);

  await back(page);
  await expect(page.getByRole('dialog')).toContainText('是否保存个人信息？');
  await shot(page, 'profile-save-question');
  await page.getByRole('button', { name: '否' }).click();
  // The list still holds the first visit's result, so the discarded edit adds a second entry.
  await expect
    .poll(() => harness(page, 'signInResults'))
    .toEqual(['mySelfEdit:none', 'mySelfEdit:none']);
  const record = (await harness(page, 'accountRecord')) as Record<string, unknown>;
  // The editor had 女 chosen, yet the record keeps its `true`, the value that goes with 男 here.
  expect(record.Sex).toBe(true);
});

test('the avatar picked twice: only the second file is uploaded and named, the default kept', async ({
  page,
}) => {
  await harness(page, 'openMySelfEditPage');
  await pickWith(page, '头像');
  await expect.poll(() => harness(page, 'pendingPicks')).toHaveLength(1);
  const [first] = (await harness(page, 'pendingPicks')) as string[];
  await pickWith(page, '更换头像');
  // The old key stays listed until the second file is taken in, so the test waits for the list to
  // differ before reading it.
  await expect.poll(() => harness(page, 'pendingPicks')).not.toEqual([first]);
  const picks = (await harness(page, 'pendingPicks')) as string[];
  // Still one entry: the second pick replaces the first instead of joining it.
  expect(picks).toHaveLength(1);
  // A browser's picked file is an object address: the key takes the extension of its name.
  expect(picks[0]).toMatch(/^Uploads\/velmora\/1001\/Photo\/\d+\.png$/);
  await page.getByRole('textbox', { name: '昵称' }).fill('小明同学');
  await shot(page, 'profile-picked');

  await back(page);
  await page.getByRole('button', { name: '是' }).click();
  await expect.poll(() => harness(page, 'signInResults')).toEqual(['mySelfEdit:none']);
  const stored = (await harness(page, 'storedUser', 1001)) as Record<string, unknown>;
  // The field holds two keys joined by a comma. The new picture takes the first place and the
  // default background stays in the second.
  expect(stored.Avatar).toBe(`${picks[0]},Uploads/velmora/bg/1.png`);
  expect(stored.NickName).toBe('小明同学');
  expect(await harness(page, 'storedObjects')).toContain(picks[0]);
  // The first file was replaced before saving, so it must not be among the uploaded objects.
  expect(await harness(page, 'storedObjects')).not.toContain(first);
  const record = (await harness(page, 'accountRecord')) as Record<string, unknown>;
  // The signed-in account's record has to follow the stored user; otherwise the app would go on
  // showing the old avatar.
  expect(record.Avatar).toBe(stored.Avatar);
});

test('a refused save says so and keeps the screen, its edits and the record', async ({ page }) => {
  await harness(page, 'setScenario', 'User/Profile', 'refused');
  await harness(page, 'openMySelfEditPage');
  await page.getByRole('textbox', { name: '昵称' }).fill('新名字');
  await back(page);
  await page.getByRole('button', { name: '是' }).click();
  await expect(page.getByText('资料保存失败')).toBeVisible();
  await expect(page.getByRole('textbox', { name: '昵称' })).toHaveValue('新名字');
  // No result has been recorded, which means that the editor did not close after the refusal.
  expect(await harness(page, 'signInResults')).toEqual([]);
  const record = (await harness(page, 'accountRecord')) as Record<string, unknown>;
  expect(record.NickName).toBe('小明');
});
