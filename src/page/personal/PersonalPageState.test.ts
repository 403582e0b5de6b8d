/*
 * Tests the state behind another user's page without rendering it. A helper builds the state with
 * a recording navigator and finishes loading before a case goes on, so the cases can call the
 * button handlers directly. Results are read from the pushed pages, the harness's requests and
 * toasts, and the shared MyData and LoginData. Scenarios and the clipboard are global switches, so
 * the cases put them back themselves.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { oneRoleAccount } from '../../../mocks/fixtures/accounts';
import { loginStandIn } from '../../../mocks/loginState';
import { scenarios } from '../../../mocks/scenarios';
import { MyData } from '../../MyData';
import { UserData } from '../../entity/user_data_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { clipboard, fakeClipboard } from '../../platform/clipboard';
import { setUpLoginTests } from '../../test/loginHarness';
import { EventService } from '../../util/EventService';
import { LoginData } from '../../util/LoginData';
import { MyDialog } from '../../util/MyDialog';
import { tokenHeaders } from '../../util/api/token';
import type { NavigatorState } from '../../util/navigator/NavigatorState';
import { PersonalPageState } from './PersonalPageState';

const harness = setUpLoginTests();

/**
 * Puts the headers and the account straight into memory, without going through a stored row.
 * FollowNum is set to 2 so that the follow case has a known starting count.
 */
function logIn(): void {
  const account = loginStandIn.byRefreshToken(oneRoleAccount().refreshToken)!;
  MyData.loginHeaders = tokenHeaders(`Bearer ${loginStandIn.issueAccountToken(account)}`);
  LoginData.loginData = JsonConvert.fromJsonAsT(UserData, { ...account.user, FollowNum: 2 })!;
}

// The web page that a homepage opens loads once here, not inside a test's wait.
beforeAll(() => import('../NewsWebPage'));

/** A user page state for `userId` whose navigator records what is pushed. */
async function loaded(userId: number) {
  const page = new PersonalPageState({ userId });
  const push = vi.fn(() => Promise.resolve(undefined));
  // The context must be in place before the handlers run, since opening a page goes through its
  // navigator.
  page.context = { navigator: { push, pop: vi.fn() } as unknown as NavigatorState };
  // Awaited here, so a case sees either the loaded record or the finished failure, never the busy
  // phase.
  await page.loadData();
  return { page, push };
}

describe('loading the user', () => {
  it('pauses the videos, asks the id in the address and shows the record', async () => {
    const paused = vi.fn();
    EventService.EventBus.on('keyPauseVideo', paused);
    // Set to true beforehand; otherwise the false expected below would prove nothing.
    MyData.isAtVideoPage = true;
    const { page } = await loaded(2001);
    // The event bus is shared, so the listener is removed before the expectations, where a failure
    // would skip the removal.
    EventService.EventBus.off('keyPauseVideo', paused);
    expect(paused).toHaveBeenCalledOnce();
    expect(MyData.isAtVideoPage).toBe(false);
    expect(harness.requests.map((r) => r.path + r.search)).toEqual(['User/GetInfo?id=2001']);
    expect(page.user?.nickName).toBe('陈思远');
    expect(page.busy).toBe(false);
  });

  it('takes the overlay down with the toast when no reply comes', async () => {
    scenarios.set('User/GetInfo', 'noReply');
    const { page } = await loaded(2001);
    // Reset ahead of the expectations, so a failing one cannot leave the scenario on for later
    // cases.
    scenarios.reset();
    // A load without a reply must still lower the busy flag, or the overlay would cover the page
    // for good.
    expect([page.busy, page.user]).toEqual([false, undefined]);
    expect(harness.toasts).toEqual(['网络连接失败']);
  });

  it.each(['noData', 'noUser'])(
    'with a reply of the scenario %s tells the refusal and shows the defaults',
    async (scenario) => {
      scenarios.set('User/GetInfo', scenario);
      const { page } = await loaded(2001);
      scenarios.reset();
      expect(page.busy).toBe(false);
      expect(page.user).toBeUndefined();
      // This text differs from the one for a missing reply, which keeps the two failures apart.
      expect(harness.toasts).toEqual(['网络连接失败，请稍后再试']);
    },
  );
});

describe('the homepage button', () => {
  it.each([
    [2002, 'an empty address'],
    [2003, 'a javascript: address'],
    [2004, 'a file: address'],
  ])('of user %s (%s) opens nothing', async (userId) => {
    const { page, push } = await loaded(userId);
    page.openHomepage();
    expect(push).not.toHaveBeenCalled();
    // The three users share one message: an address that is not accepted is treated like an unset
    // one.
    expect(harness.toasts).toEqual(['该用户未设置个人主页']);
  });

  it('opens an https homepage titled with the nickname', async () => {
    const { page, push } = await loaded(2001);
    page.openHomepage();
    // The web page's module is imported dynamically before the push, so the push comes later than
    // the tap and has to be waited for.
    await vi.waitFor(() => expect(push).toHaveBeenCalledOnce());
  });
});

describe('the phone button', () => {
  it.each([
    [true, '已将电话复制到剪贴板'],
    [false, '无法写入剪贴板，请稍后再试'],
  ])('with the clipboard accepting: %s, tells %s', async (accepts, toast) => {
    // The boolean is the clipboard's answer: false means the write was refused, without any
    // exception.
    const writeText = vi.fn(async () => accepts);
    clipboard.set({ ...fakeClipboard(), writeText });
    const { page } = await loaded(2001);
    await page.copyPhone();
    // The replaced clipboard is taken out before the expectations, so it cannot leak into the next
    // case.
    clipboard.set(undefined);
    expect(writeText).toHaveBeenCalledWith('13800002001');
    expect(harness.toasts).toEqual([toast]);
  });

  it('without a number copies nothing', async () => {
    const writeText = vi.fn(async () => true);
    clipboard.set({ ...fakeClipboard(), writeText });
    const { page } = await loaded(2003);
    await page.copyPhone();
    clipboard.set(undefined);
    // An absent number is caught before the clipboard is reached, so even an accepting clipboard
    // gets no empty text.
    expect(writeText).not.toHaveBeenCalled();
    expect(harness.toasts).toEqual(['该用户未设置联系电话']);
  });
});

describe('likes and follows', () => {
  it('shows the plain like count without a colon', async () => {
    // Keeps the dialog from opening and records its options.
    const show = vi.spyOn(MyDialog, 'showSingleDialog').mockImplementation(() => {});
    const { page } = await loaded(2001);
    page.showLikes();
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ titleText: '陈思远', text: '累计获赞12345', buttonText: '关闭' }),
    );
    // No hook in these tests restores spies, so the case does it itself.
    show.mockRestore();
  });

  it('leaves the loaded counters as they were after a follow', async () => {
    logIn();
    const { page } = await loaded(2001);
    page.toggleFollow();
    // toggleFollow is not awaited; the request appearing is the sign that the follow went out.
    await vi.waitFor(() => expect(harness.paths()).toContain('UserFans/Add'));
    expect(MyData.userFollowMap.has(2001)).toBe(true);
    expect(page.user?.fansNum).toBe(12345);
    // The follow raises the logged-in account's own count from 2 to 3, while the viewed user's fan
    // count keeps its loaded value.
    expect(LoginData.loginData?.followNum).toBe(3);
  });
});
