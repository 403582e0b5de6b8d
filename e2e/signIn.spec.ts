/*
 * Runs the login, registration and password-change pages from the first check message to the
 * result they close with. The hook before each test loads the app, and each test then opens its
 * page through the harness, fills the fields by their hints and reads the outcome from
 * signInResults. Texts sent to a phone are read back from sentCodes, so the right code can be
 * typed. Two of the tests also collect the console from their start and search it at the end for
 * passwords and tokens.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { harness } from './harness';

const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(300);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
};

const field = (page: Page, hint: string) => page.getByRole('textbox', { name: hint });
const dialogText = (page: Page) => page.getByRole('dialog');
/**
 * The page below may have a 返回 button of its own. `last` takes the one latest in the document, so
 * this is for use while a dialog is open.
 */
const closeDialog = (page: Page) => page.getByRole('button', { name: '返回' }).last().click();

/** The debug log of the page, to check that no secret was written. */
const captureLog = (page: Page) => {
  const lines: string[] = [];
  // The array is returned at once and goes on filling as the page logs, so the capture has to
  // start before the steps it should cover. Lines logged while the page first loaded are not in
  // it.
  page.on('console', (m) => lines.push(m.text()));
  return lines;
};

const expectNoSecrets = (lines: string[], secrets: string[]) => {
  for (const secret of secrets) {
    // Comparing the matching lines with an empty array, rather than counting them, prints the
    // offending lines on failure. The match is by substring, so the beginning of a token is enough
    // to catch the whole.
    expect(lines.filter((l) => l.includes(secret))).toEqual([]);
  }
};

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.getByAltText('Minuo')).toBeVisible();
});

test('password login without the first-login picture closes with Success', async ({ page }) => {
  const log = captureLog(page);
  await harness(page, 'openLoginPage');
  await expect(page.getByRole('heading', { name: '用户登录' })).toBeVisible();
  await shot(page, 'login-password');
  await expectAccessible(page, { designColours: true });

  // The exact name matters: 登录 is also part of 验证码登录, the button that switches to code login. With
  // the fields empty, the phone number is the first thing complained about.
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(dialogText(page)).toContainText('请输入手机号 ！');
  await expect(dialogText(page)).toContainText('登录错误');
  await shot(page, 'login-check-dialog');
  await closeDialog(page);

  await page.getByRole('button', { name: '同意用户协议及隐私说明' }).click();
  await expect(dialogText(page)).toContainText('用户协议及隐私说明');
  await shot(page, 'login-agreement');
  await page.getByRole('button', { name: '确定' }).click();
  // The box is ticked by now, so this click clears it and the next login is stopped by the
  // agreement check. The click after that dialog ticks it again.
  await page.getByRole('checkbox', { name: '同意用户协议' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(dialogText(page)).toContainText('请同意用户协议及隐私政策！');
  await closeDialog(page);
  await page.getByRole('checkbox', { name: '同意用户协议' }).click();

  // The field keeps digits alone, so 13 typed characters become 11. One more digit typed at the
  // end is then refused, as the number is already full.
  await field(page, '请输入手机号').fill('138-0000-1001');
  await expect(field(page, '请输入手机号')).toHaveValue('13800001001');
  await field(page, '请输入手机号').pressSequentially('9');
  await expect(field(page, '请输入手机号')).toHaveValue('13800001001');
  await field(page, '请输入密码').fill('654321');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(dialogText(page)).toContainText('账号或密码错误 ！');
  await closeDialog(page);

  await field(page, '请输入密码').fill('123456');
  // A double click must count as one login: a second result would make the list two long. The
  // route count of 1 then shows that the login page has gone and nothing was left on top.
  await page.getByRole('button', { name: '登录', exact: true }).dblclick();
  await expect.poll(() => harness(page, 'signInResults')).toEqual(['login:Success']);
  expect(await harness(page, 'routeCount')).toBe(1);
  expectNoSecrets(log, ['123456', 'rt-xiaoming-one-role', 'Bearer at-']);
});

test('password login on the first login shows the picture; only its close icon closes', async ({
  page,
}) => {
  // The scenario is set before the login, because its answer decides whether the picture is shown.
  await harness(page, 'setScenario', 'User/FirstScore', 'first');
  await harness(page, 'openLoginPage');
  await field(page, '请输入手机号').fill('13800001001');
  await field(page, '请输入密码').fill('123456');
  // Enter in the password field submits the form, so the login button is not needed here.
  await field(page, '请输入密码').press('Enter');
  await expect(page.getByTestId('image-dialog-box')).toBeVisible();
  await shot(page, 'login-first-picture');
  // The barrier closes the picture without the callback: the page stays, logged in.
  await page.mouse.click(10, 10);
  await expect(page.getByTestId('image-dialog-box')).toBeHidden();
  await expect(page.getByRole('heading', { name: '用户登录' })).toBeVisible();
  expect(await harness(page, 'signInResults')).toEqual([]);

  // The first attempt left the texts in place, so the button alone logs in again and brings the
  // picture back. This time its close icon is used, and that ends the page with a result.
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByTestId('image-dialog-box')).toBeVisible();
  await page.getByRole('button', { name: '关闭' }).click();
  await expect.poll(() => harness(page, 'signInResults')).toEqual(['login:Success']);
});

test('code login: checks, countdown, mode switch keeps the texts', async ({ page }) => {
  await harness(page, 'openLoginPage');
  await field(page, '请输入手机号').fill('13800001001');
  // A short text that serves as a marker: it is looked for again after the switch to code login
  // and back.
  await field(page, '请输入密码').fill('99');
  await page.getByRole('button', { name: '验证码登录' }).click();
  await shot(page, 'login-code');
  await field(page, '请输入手机号').press('Enter');
  await expect(field(page, '请输入验证码')).toBeFocused();
  await page.getByRole('button', { name: '获取验证码' }).click();
  // The countdown starts at 30, and one second may pass before the check runs, so 29 is accepted
  // as well.
  await expect(page.getByRole('button', { name: /^(30|29)秒$/ })).toBeVisible();
  // The same button is tapped while it counts down; one sent code is expected, not two.
  await page.getByRole('button', { name: /秒$/ }).click();
  await expect.poll(() => harness(page, 'sentCodes')).toHaveLength(1);
  const [{ code }] = (await harness(page, 'sentCodes')) as { code: string }[];

  await page.getByRole('button', { name: '密码登录' }).click();
  await expect(field(page, '请输入密码')).toHaveValue('99');
  await page.getByRole('button', { name: '验证码登录' }).click();
  // The countdown is still running after both switches, so changing the mode does not restart or
  // clear it.
  await expect(page.getByRole('button', { name: /秒$/ })).toBeVisible();

  // Three digits fail the length check before the code is compared. The next try has the full four
  // and reaches the comparison.
  await field(page, '请输入验证码').fill('123');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(dialogText(page)).toContainText('请输入完整的验证码！');
  await closeDialog(page);
  // The wrong code must differ from the sent one, whatever that was: for "0000" it is "1111", for
  // anything else "0000".
  await field(page, '请输入验证码').fill(code === '0000' ? '1111' : '0000');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(dialogText(page)).toContainText('验证码有误！');
  await closeDialog(page);
  await field(page, '请输入验证码').fill(code);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect.poll(() => harness(page, 'signInResults')).toEqual(['login:Success']);
});

test('register from the login page: checks, then signed in, login closes with OK', async ({
  page,
}) => {
  await harness(page, 'openLoginPage');
  await page.getByRole('button', { name: '立即注册' }).click();
  await expect(page.getByRole('heading', { name: '用户注册', level: 1 })).toBeVisible();
  await shot(page, 'register');
  await expectAccessible(page, { designColours: true });
  // An exact name again, since the login page's 立即注册 contains the same word.
  await page.getByRole('button', { name: '注册', exact: true }).click();
  await expect(dialogText(page)).toContainText('请输入昵称！');
  await expect(dialogText(page)).toContainText('提示');
  await closeDialog(page);
  // The "next" key walks the card's fields in their order.
  await field(page, '请输入昵称').fill('新同学');
  await field(page, '请输入昵称').press('Enter');
  await expect(field(page, '请输入手机号')).toBeFocused();
  // Typing goes to whichever field has the focus, so it relies on Enter having moved there. The
  // phone number is read back further down to prove that it landed in its own field.
  await page.keyboard.type('13900002222');
  await page.keyboard.press('Enter');
  await expect(field(page, '请输入密码')).toBeFocused();
  // Five characters, one short of the minimum of six that the message names. The later 123456 is
  // exactly at the limit.
  await page.keyboard.type('12345');
  await page.keyboard.press('Enter');
  await expect(field(page, '请输入验证码')).toBeFocused();
  await expect(field(page, '请输入手机号')).toHaveValue('13900002222');
  await page.getByRole('button', { name: '注册', exact: true }).click();
  await expect(dialogText(page)).toContainText('请输入6~32位的密码 ！');
  await closeDialog(page);
  await field(page, '请输入密码').fill('123456');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect.poll(() => harness(page, 'sentCodes')).toHaveLength(1);
  const [{ code }] = (await harness(page, 'sentCodes')) as { code: string }[];
  await field(page, '请输入验证码').fill(code);
  await field(page, '请输入验证码').press('Enter');
  // Registration ends the login page too, with OK where a plain login gives Success. The route
  // count of 1 confirms that neither page is left.
  await expect.poll(() => harness(page, 'signInResults')).toEqual(['login:OK']);
  expect(await harness(page, 'routeCount')).toBe(1);
});

test('register keeps its height under the keyboard; change password follows it', async ({
  page,
}) => {
  await harness(page, 'openRegisterPage');
  const body = page.getByTestId('sign-in-body');
  await expect(body).toBeVisible();
  const before = (await body.boundingBox())!.height;
  // Shrinking the window from 640 to 400 px plays the part of the keyboard. The registration body
  // must not change, and since there is no change to poll for, a fixed wait comes before the
  // measurement.
  await page.setViewportSize({ width: 360, height: 400 });
  await page.waitForTimeout(200);
  expect((await body.boundingBox())!.height).toBe(before);
  // The full height is restored first, so the next page is measured from 640 px.
  await page.setViewportSize({ width: 360, height: 640 });

  await harness(page, 'storeLoginRow', 'rt-xiaoming-one-role');
  await harness(page, 'restoreLogin');
  await harness(page, 'openChangePasswordPage');
  await expect(page.getByRole('heading', { name: '修改密码', level: 1 })).toBeVisible();
  // The registration page is still in the document with a body of the same test id, so the last
  // one is taken.
  const changeBody = page.getByTestId('sign-in-body').last();
  const full = (await changeBody.boundingBox())!.height;
  await page.setViewportSize({ width: 360, height: 400 });
  // This page does follow the window: 640 - 400 = 240 px less. It is polled because the layout
  // settles after the resize.
  await expect.poll(async () => (await changeBody.boundingBox())!.height).toBe(full - 240);
});

test('change password: the code goes to the account phone, then signed in again', async ({
  page,
}) => {
  const log = captureLog(page);
  // The stored login has to be in place before it is restored, and restored before the page opens,
  // because the page takes the phone number from the account.
  await harness(page, 'storeLoginRow', 'rt-xiaoming-one-role');
  await harness(page, 'restoreLogin');
  await harness(page, 'openChangePasswordPage');
  await expect(page.getByRole('heading', { name: '修改密码', level: 1 })).toBeVisible();
  await shot(page, 'change-password');
  await expectAccessible(page, { designColours: true });
  await page.getByRole('button', { name: '获取验证码' }).click();
  // This tap falls within the countdown and must not send a second code.
  await page.getByRole('button', { name: /秒$/ }).click();
  await expect.poll(() => harness(page, 'sentCodes')).toHaveLength(1);
  const [{ code, phone }] = (await harness(page, 'sentCodes')) as {
    code: string;
    phone: string;
  }[];
  // No phone number is typed anywhere in this test, so the number in the sent record can only be
  // the account's.
  expect(phone).toBe('13800001001');
  await field(page, '请输入新密码').fill('abcdef');
  await field(page, '请输入验证码').fill(code);
  await page.getByRole('button', { name: '修改密码', exact: true }).click();
  await expect.poll(() => harness(page, 'signInResults')).toEqual(['changePassword:Success']);
  expectNoSecrets(log, ['abcdef', 'rt-xiaoming-one-role', 'Bearer at-']);
});
