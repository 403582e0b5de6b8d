/*
 * Drives the login, registration and change-password states directly against mocked endpoints,
 * without rendering. `mount` puts a state on a route and returns helpers that collect its dialogs,
 * its log and its closing value; the harness records requests and toasts. The tests follow one
 * flow in order: the local checks, the token request, storing the login row, the restore, then
 * closing with "Success". For each step that can fail they check that the later steps don't run
 * and the page stays open. Registration and password change share one parameterised suite, since
 * both finish by signing the account in.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { oneRoleAccount } from '../../../mocks/fixtures/accounts';
import { api } from '../../../mocks/hosts';
import { loginStandIn, standInPassword } from '../../../mocks/loginState';
import { server } from '../../../mocks/node';
import { jsonReply, refusal } from '../../../mocks/reply';
import { scenarios } from '../../../mocks/scenarios';
import { MyData, headerDefaults } from '../../MyData';
import { setUpLoginTests, storeLoginRow } from '../../test/loginHarness';
import { DataBase } from '../../util/DataBase';
import { LoginData } from '../../util/LoginData';
import { LoginUtil } from '../../util/LoginUtil';
import { ChangePasswordPageState } from './ChangePasswordPageState';
import { LoginPageState } from './LoginPageState';
import { RegisterPageState } from './RegisterPageState';
import { expectNoSecret, loginRows, mountOnRoute } from './signInTestKit';

const harness = setUpLoginTests();
const one = oneRoleAccount();
const phone = String(one.user.Phone);
/**
 * Disposer of the page mounted last, kept here so that a test that fails halfway still has its
 * page taken down.
 */
let disposeLast: (() => void) | undefined;

afterEach(() => {
  // Runs before the real timers return, so a countdown started on fake timers is cleared by the
  // same fake clock. A test may already have disposed its page, so disposing twice has to be
  // harmless.
  disposeLast?.();
  disposeLast = undefined;
  scenarios.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The type parameter keeps the concrete state class, so tests can reach the fields of their own
 * page.
 */
function mount<S extends LoginPageState | RegisterPageState | ChangePasswordPageState>(state: S) {
  const page = mountOnRoute(state);
  disposeLast = page.dispose;
  return page;
}

/**
 * The fields are assigned before mounting, so the state already holds them when it is attached.
 */
const loginPage = (fields: Partial<LoginPageState> = {}) =>
  mount(Object.assign(new LoginPageState({}), fields));

const request = (path: string) => harness.requests.filter((r) => r.path === path);

describe('the code button', () => {
  it('checks the number first, also while counting, then ignores taps until the end', async () => {
    // Fakes the interval functions alone; `setTimeout` stays real, as request handling and waiting
    // may depend on it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // This number has 10 digits, one too few, so the tap must end in a dialog with no countdown
    // started.
    const { state, dialogs } = loginPage({ phone: '1380000100' });
    state.getVerificationCode();
    expect(dialogs).toEqual(['登录错误: 请输入正确的手机号码！']);
    expect(state.countdown.running).toBe(false);

    state.phone = phone;
    state.getVerificationCode();
    // The second tap falls within the countdown and must not send another code, as the single
    // request below shows.
    state.getVerificationCode();
    expect(state.codeButtonText).toBe('30秒');
    await harness.settled();
    await vi.waitFor(() => expect(request('Token/PhoneCode')).toHaveLength(1));
    expect(request('Token/PhoneCode')[0]!.search).toBe(`?phone=${phone}`);
    // The code request carries no authorization header, since nobody is signed in at this point.
    expect(request('Token/PhoneCode')[0]!.authorization).toBeNull();

    // A bad number still raises a dialog during the countdown, which proves that the number is
    // checked before the running countdown is.
    state.phone = '1';
    state.getVerificationCode();
    expect(dialogs).toHaveLength(2);
    expect(state.countdown.running).toBe(true);

    // One tick per second: 30 becomes 29 after the first, 1 after 28 more, and the 30th tick
    // brings back the plain label.
    vi.advanceTimersByTime(1000);
    expect(state.codeButtonText).toBe('29秒');
    vi.advanceTimersByTime(28_000);
    expect(state.codeButtonText).toBe('1秒');
    vi.advanceTimersByTime(1000);
    expect(state.codeButtonText).toBe('获取验证码');
    state.phone = phone;
    // With the countdown over, the same tap sends a second request.
    state.getVerificationCode();
    await vi.waitFor(() => expect(request('Token/PhoneCode')).toHaveLength(2));
  });

  // The countdown starts with the tap, not with the reply, and a failure doesn't cancel it, so the
  // wait applies to failed sends too.
  it.each([
    ['no reply', 'noReply', '网络连接失败'],
    ['a refusal', 'refused', '发送过于频繁，请稍后再试'],
  ])('%s shows a toast and the countdown goes on', async (_, scenario, toast) => {
    scenarios.set('Token/PhoneCode', scenario);
    const { state } = loginPage({ phone });
    state.getVerificationCode();
    await vi.waitFor(() => expect(harness.toasts).toEqual([toast]));
    expect(state.countdown.running).toBe(true);
  });

  it('stops counting when the page closes', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const page = loginPage({ phone });
    page.state.getVerificationCode();
    page.dispose();
    vi.advanceTimersByTime(5000);
    // The label stays at 30 after five more seconds: closing stops the ticks but doesn't reset the
    // count.
    expect(page.state.codeButtonText).toBe('30秒');
    expect(page.state.countdown.running).toBe(false);
  });

  // The page's phone field is left empty, which would fail the check on the login page; here the
  // number comes from the signed-in account, so the login has to come first.
  it('on the change-password page goes to the account phone without a check', async () => {
    await storeLoginRow(one.refreshToken);
    await LoginUtil.login();
    const { state, dialogs } = mount(new ChangePasswordPageState({}));
    state.getVerificationCode();
    await vi.waitFor(() => expect(request('Token/PhoneCode')).toHaveLength(1));
    expect(request('Token/PhoneCode')[0]!.search).toBe(`?phone=${phone}`);
    expect(dialogs).toEqual([]);
  });
});

describe('the login page', () => {
  it('opens with the two plain headers', () => {
    // Starts with an old token in the headers; the exact comparison below fails if opening the
    // page leaves it there.
    MyData.loginHeaders = { authorization: 'Bearer old', ...headerDefaults() };
    loginPage();
    expect(MyData.loginHeaders).toEqual({ 'Content-Type': 'application/json', charset: 'utf-8' });
  });

  // The callback returned by `field` must write to its own key and redraw once; the neighbouring
  // fields are compared to catch a mixed-up binding.
  it('binds each input to its own field: the typed text shows, a change sets it and redraws', () => {
    const state = Object.assign(new LoginPageState({}), { phone, password: 'pw' });
    const redraw = vi.spyOn(state, 'setState');
    expect(state.field('phone').value).toBe(phone);
    state.field('code').onChange('12');
    expect([state.phone, state.password, state.code]).toEqual([phone, 'pw', '12']);
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  // The order of the checks matters: the first row has no phone either, yet the agreement message
  // wins. A code must have exactly 4 characters, so 3 and 5 both fail. Password mode, used when
  // `codeMode` is left out, asks just for non-empty fields and leaves the rest to the server.
  it.each<[string, Partial<LoginPageState>, string | undefined]>([
    ['agreement off', { agreement: false, codeMode: true }, '请同意用户协议及隐私政策！'],
    ['code, 10 digits', { codeMode: true, phone: '1380000100' }, '请输入正确的手机号码！'],
    ['code, no code', { codeMode: true, phone }, '验证码不能为空！'],
    ['code, 3 characters', { codeMode: true, phone, code: '123' }, '请输入完整的验证码！'],
    ['code, 5 characters', { codeMode: true, phone, code: '12345' }, '请输入完整的验证码！'],
    ['code, 4 characters', { codeMode: true, phone, code: '1234' }, undefined],
    ['password, no phone', { password: 'x' }, '请输入手机号 ！'],
    ['password, no password', { phone: '1' }, '请输入密码 ！'],
    ['password, any lengths', { phone: '1', password: 'x' }, undefined],
  ])('checks: %s', (_, fields, message) => {
    expect(Object.assign(new LoginPageState({}), fields).check()).toBe(message);
  });

  it('logs in by password: one login row, the restore, then "Success"', async () => {
    const page = loginPage({ phone, password: standInPassword });
    page.state.loginBefore();
    // A double tap: the second call finds the page busy and must not send another password
    // request.
    page.state.loginBefore();
    expect(page.state.busy).toBe(true);
    expect(await vi.waitFor(async () => expect(await page.closed()).toBe('Success')));
    await harness.settled();
    expect(request('Token/Password')).toHaveLength(1);
    expect(request('Token/Password')[0]).toMatchObject({
      authorization: null,
      body: { LoginName: phone, Password: standInPassword },
    });
    expect(request('User/FirstScore')[0]!.body).toEqual({ LoginName: phone, Password: '123456' });
    const rows = await loginRows();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      Type: -1,
      Content: '',
      TrueName: phone,
      Uuid: one.refreshToken,
      Progress: 100,
    });
    // The row above keeps the token from the password reply, while the restore has already
    // exchanged it, so memory holds the "-next" one.
    expect(MyData.refreshToken).toBe(`${one.refreshToken}-next`);
    expect(LoginData.loginData?.nickName).toBe('小明');
    expect(page.state.busy).toBe(false);
    // The log may name the steps but must not contain the password, the refresh token or the start
    // of an access token.
    expectNoSecret(page.log, [standInPassword, one.refreshToken, 'Bearer at-']);
  });

  // Only a real boolean true counts as a first login. The number 1 and the text "true" are treated
  // like false, so the page closes at once without the picture.
  it.each([
    ['false', 'normal', 'Success', 0],
    ['1', 'number', 'Success', 0],
    ['"true"', 'text', 'Success', 0],
    ['true', 'first', 'open', 1],
  ])('first-login check: "Data" %s', async (_, scenario, closed, pictures) => {
    scenarios.set('User/FirstScore', scenario);
    const page = loginPage({ phone, password: standInPassword });
    page.state.loginBefore();
    await vi.waitFor(() => expect(request('User/FirstScore')).toHaveLength(1));
    await page.settled();
    expect(await page.closed()).toBe(closed);
    expect(page.image).toHaveBeenCalledTimes(pictures);
    // The remaining steps concern the picture, which the other rows don't show.
    if (pictures === 0) return;
    const options = page.image.mock.calls[0]![0];
    expect(options).toMatchObject({ url: 'images/firstlogin.png', w: 100, h: 150 });
    // Only the close icon runs the callback: then the account's record anew, and "Success".
    await options.buttonOnTap?.();
    expect(await page.closed()).toBe('Success');
    // Takes the latest such request, which must use the headers now in force rather than those
    // from before the login.
    expect(request('User/Get').at(-1)!.authorization).toBe(MyData.loginHeaders.authorization);
    expect(page.log.filter((l) => l.startsWith('User/Get'))).toEqual([
      'User/Get',
      'User/Get Success',
    ]);
  });

  it.each([
    ['no reply', 'noReply', '网络连接失败'],
    ['a refusal', 'refused', '获取用户信息失败'],
  ])('after the picture, "User/Get" with %s keeps the page and the record', async (_, s, toast) => {
    scenarios.set('User/FirstScore', 'first');
    const page = loginPage({ phone, password: standInPassword });
    page.state.loginBefore();
    await vi.waitFor(() => expect(page.image).toHaveBeenCalled());
    // Read once the picture is up, so it is the record the login loaded, and the failed reload
    // must leave that same object in place.
    const before = LoginData.loginData;
    // Installed after the login is through, so the failure hits the reload behind the picture and
    // not the login itself.
    server.use(
      http.get(api('User/Get'), () => (s === 'noReply' ? HttpResponse.error() : refusal('x'))),
    );
    await page.image.mock.calls[0]![0].buttonOnTap?.();
    expect(harness.toasts.at(-1)).toBe(toast);
    expect(await page.closed()).toBe('open');
    expect(LoginData.loginData).toBe(before);
  });

  // A reply without usable data or without a refresh token is handled like a wrong password. A
  // missing reply says nothing about the password, so no login-error dialog appears.
  it.each<[string, string, string, string[]]>([
    ['a wrong password', 'normal', 'wrong', ['登录错误: 账号或密码错误 ！']],
    ['an empty "Data"', 'emptyData', standInPassword, ['登录错误: 账号或密码错误 ！']],
    ['no refresh token', 'noRefreshToken', standInPassword, ['登录错误: 账号或密码错误 ！']],
    ['no reply', 'noReply', standInPassword, []],
  ])('a password login with %s stores no row and stays', async (_, scenario, password, dialogs) => {
    scenarios.set('Token/Password', scenario);
    const page = loginPage({ phone, password });
    page.state.loginBefore();
    await vi.waitFor(() => expect(request('Token/Password')).toHaveLength(1));
    await page.settled();
    expect(page.dialogs).toEqual(dialogs);
    expect(await page.closed()).toBe('open');
    expect(await loginRows()).toEqual([]);
    expect(page.state.busy).toBe(false);
  });

  it('a failed restore turns the overlay off and keeps the page', async () => {
    // The password is accepted here and the following refresh is refused, so this covers the gap
    // between the two steps.
    server.use(http.post(api('token/refresh'), () => refusal('登录已过期')));
    const page = loginPage({ phone, password: standInPassword });
    page.state.loginBefore();
    // `loginBefore` sets `busy` synchronously, so waiting for false can't succeed before the login
    // has run its course.
    await vi.waitFor(() => expect(page.state.busy).toBe(false));
    expect(await page.closed()).toBe('open');
    expect(harness.toasts).toEqual(['获取用户信息失败']);
    // The first-login check comes after the restore and must not be reached when the restore
    // fails.
    expect(request('User/FirstScore')).toEqual([]);
  });

  // Storing the row comes before the restore, so a failed write ends the login with no refresh
  // request sent.
  it('a store that cannot keep the login row says so and stays', async () => {
    vi.spyOn(DataBase, 'updateLoginInfo').mockRejectedValue(new Error('disk full'));
    const page = loginPage({ phone, password: standInPassword });
    page.state.loginBefore();
    await vi.waitFor(() => expect(page.state.busy).toBe(false));
    expect(harness.toasts).toEqual(['登录信息保存失败，请重试']);
    expect(request('token/refresh')).toEqual([]);
    expect(await page.closed()).toBe('open');
  });

  it('a page closed while busy sends nothing further and closes nothing', async () => {
    const page = loginPage({ phone, password: standInPassword });
    page.state.loginBefore();
    // Disposes while the password request is under way; that request still arrives, but its reply
    // must have no effect.
    page.dispose();
    await vi.waitFor(() => expect(request('Token/Password')).toHaveLength(1));
    // That something does not happen can't be polled for, so a short real delay gives a wrong
    // follow-up time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(harness.paths()).toEqual(['Token/Password']);
    expect(await loginRows()).toEqual([]);
    expect(page.dialogs).toEqual([]);
  });

  // In the second row the code is the one really sent to that number, so the refusal is due to the
  // missing account and not to the code.
  it.each([
    ['a wrong code ("验证码错误！")', phone, false, '验证码有误！'],
    ['an unknown number', '13900000000', true, '该用户不存在！'],
  ])('a code login refused for %s', async (_, number, rightCode, dialog) => {
    const sent = loginStandIn.sendCode(number);
    const page = loginPage({ codeMode: true, phone: number, code: rightCode ? sent : '0000' });
    page.state.loginBefore();
    await page.settled();
    await vi.waitFor(() => expect(page.dialogs).toEqual([`登录错误: ${dialog}`]));
    expect(await page.closed()).toBe('open');
  });

  // Unlike a password login, a code login skips the first-login check and leaves `busy` on as the
  // page closes.
  it('logs in by code and closes with "Success", the overlay still on', async () => {
    const code = loginStandIn.sendCode(phone);
    const page = loginPage({ codeMode: true, phone, code });
    page.state.loginBefore();
    await vi.waitFor(async () => expect(await page.closed()).toBe('Success'));
    expect(request('Token/Phone')[0]!.body).toEqual({ Phone: phone, PhoneCode: code });
    expect(request('User/FirstScore')).toEqual([]);
    expect(page.state.busy).toBe(true);
    expect((await loginRows())[0]).toMatchObject({ TrueName: phone, Uuid: one.refreshToken });
  });
});

// Each entry passes a factory, so every test gets a fresh state. The path also tells the tests
// which of the two pages they are running.
describe.each([
  [
    'registration',
    () => new RegisterPageState({}),
    'Register/Register',
    '该手机号已注册！',
    '注册成功！',
  ],
  [
    'password change',
    () => new ChangePasswordPageState({}),
    'User/Password',
    '改手机号已注册！',
    '修改成功！',
  ],
])('the %s page', (_, create, path, takenText, doneToast) => {
  // Supplies values that pass the checks, so a test changes just the field it is about.
  const fill = (state: RegisterPageState | ChangePasswordPageState, code: string) =>
    Object.assign(state, { nickname: '新同学', phone, password: 'abcdef', code });

  // Signs the account in so that the change-password page knows whose password it is, then ends
  // the stored login and clears the requests, leaving the later counts to the page's own work.
  const arrange = async () => {
    await storeLoginRow(one.refreshToken);
    await LoginUtil.login();
    await DataBase.logout();
    harness.requests.length = 0;
    // Registration needs a free number, so the account that holds it is taken out first.
    if (path === 'Register/Register')
      loginStandIn.accounts = loginStandIn.accounts.filter((a) => a.user.Phone !== phone);
    return loginStandIn.sendCode(phone);
  };

  // Both ends of the length range count as valid: 6 and 32 characters pass, 5 and 33 don't. The
  // first row has every field wrong and still gets the agreement message, so that check comes
  // first.
  it.each<[string, Record<string, string | boolean>, string | undefined]>([
    [
      'agreement off, all empty',
      { agreement: false, nickname: '', phone: '', password: '', code: '' },
      '请同意用户协议及隐私政策！',
    ],
    ['a 5-character password', { password: '12345' }, '请输入6~32位的密码 ！'],
    ['a 6-character password', { password: '123456' }, undefined],
    ['a 32-character password', { password: 'p'.repeat(32) }, undefined],
    ['a 33-character password', { password: 'p'.repeat(33) }, '请输入6~32位的密码 ！'],
    ['no code', { code: '' }, '验证码不能为空！'],
    ['a 3-character code', { code: '123' }, '请输入完整的验证码！'],
    ['a 5-character code', { code: '12345' }, '请输入完整的验证码！'],
  ])('checks: %s', (_, fields, message) => {
    const state = Object.assign(fill(create(), '1234'), fields);
    expect(state.check()).toBe(message);
  });

  // The server's own message is shown when the refusal carries "Data"; without it the page uses
  // its fixed text. No reply gives a toast and no dialog.
  it.each<[string, (code: string) => void, string[]]>([
    ['a wrong code', () => {}, ['提示: 手机验证码不正确！']],
    [
      'a refusal without "Data"',
      () => server.use(http.post(api(path), () => refusal('x'))),
      [`提示: ${takenText}`],
    ],
    [
      'a refusal with "Data"',
      () =>
        server.use(
          http.post(api(path), () =>
            jsonReply({ State: 'Error', Message: '昵称含有不当词语', Data: { a: 1 } }),
          ),
        ),
      ['提示: 昵称含有不当词语'],
    ],
    ['no reply', () => scenarios.set(path, 'noReply'), []],
  ])('%s keeps the page and every input', async (which, arrange2, dialogs) => {
    const code = await arrange();
    // Runs after `arrange`, so the override doesn't disturb the sign-in done there.
    arrange2(code);
    const page = mount(fill(create(), which === 'a wrong code' ? '0000' : code));
    page.state.register();
    // The repeated call must be ignored while the first is running, hence the single request
    // expected below.
    page.state.register();
    await vi.waitFor(() => expect(request(path)).toHaveLength(1));
    await page.settled();
    await vi.waitFor(() => expect(page.dialogs).toEqual(dialogs));
    expect(await page.closed()).toBe('open');
    expect(page.state.password).toBe('abcdef');
    if (which === 'no reply') expect(harness.toasts).toEqual(['网络连接失败']);
  });

  it('signs the account in with the new password and closes with "Success"', async () => {
    const code = await arrange();
    const page = mount(fill(create(), code));
    page.state.register();
    await vi.waitFor(async () => expect(await page.closed()).toBe('Success'));
    // The first toast reports the registration or change itself, before the sign-in that follows
    // it.
    expect(harness.toasts[0]).toBe(doneToast);
    expect(page.state.busyText).toBe('正在登录...');
    expect(page.state.busy).toBe(false);
    // The sign-in uses the password just typed, which shows that the server has already taken it
    // over.
    expect(request('Token/Password')[0]!.body).toEqual({ LoginName: phone, Password: 'abcdef' });
    const rows = await loginRows();
    expect(rows).toHaveLength(1);
    // A password change keeps the account's existing name in the row, while a registration stores
    // the nickname just entered.
    expect(rows[0]).toMatchObject({
      Content: '',
      TrueName: path === 'User/Password' ? '小明' : '新同学',
    });
    expect(request('User/FirstScore')).toEqual([]);
    expectNoSecret(page.log, ['abcdef', 'Bearer at-']);
  });
});
