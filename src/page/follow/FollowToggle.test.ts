import { describe, expect, it, vi } from 'vitest';
import { noRoleAccount } from '../../../mocks/fixtures/accounts';
import { loginStandIn } from '../../../mocks/loginState';
import { MyData } from '../../MyData';
import { UserData } from '../../entity/user_data_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { setUpLoginTests } from '../../test/loginHarness';
import { LoginData } from '../../util/LoginData';
import { tokenHeaders } from '../../util/api/token';
import { FollowCopies, followLabel, followToggle } from './FollowToggle';

const harness = setUpLoginTests();
const me = noRoleAccount(); // 1003, follows nobody
const other = 1002;

/** Logs in as 张三 with the given "FollowNum" (absent when null). */
function logIn(followNum: number | null = 4): UserData {
  const account = loginStandIn.byRefreshToken(me.refreshToken)!;
  MyData.loginHeaders = tokenHeaders(`Bearer ${loginStandIn.issueAccountToken(account)}`);
  const record = JsonConvert.fromJsonAsT(UserData, { ...me.user, FollowNum: followNum })!;
  LoginData.loginData = record;
  return record;
}

const view = () => ({ setState: vi.fn() });
const sent = () => harness.requests.map((r) => `${r.path}${r.search}`);

describe('followToggle', () => {
  it('asks a logged-out user to log in and changes nothing', async () => {
    const button = view();
    await followToggle(other, button);
    expect(harness.toasts).toEqual(['请登录后尝试']);
    expect(button.setState).not.toHaveBeenCalled();
    expect(MyData.userFollowMap.size).toBe(0);
    expect(sent()).toEqual([]);
  });

  it('refuses to follow the account itself', async () => {
    const account = logIn();
    await followToggle(account.iD!, view());
    expect(harness.toasts).toEqual(['无法关注本人']);
    expect(account.followNum).toBe(4);
    expect(sent()).toEqual([]);
  });

  it('follows at once, before the server answers, and unfollows on the next tap', async () => {
    const account = logIn();
    const button = view();
    const tap = followToggle(other, button);
    expect(followLabel(other)).toBe('已关注');
    expect(MyData.userFollowMap.get(other)).toBe(0);
    expect(button.setState).toHaveBeenCalledTimes(1);
    expect(account.followNum).toBe(5);
    await tap;
    expect(sent()).toEqual(['UserFans/Add?uid=1002']);
    expect(loginStandIn.byRefreshToken(me.refreshToken)!.follows).toEqual([other]);

    await followToggle(other, button);
    expect(followLabel(other)).toBe('+关注');
    expect(account.followNum).toBe(4);
    expect(sent()).toEqual(['UserFans/Add?uid=1002', 'UserFans/Delete?uid=1002']);
    expect(loginStandIn.byRefreshToken(me.refreshToken)!.follows).toEqual([]);
    expect(harness.toasts).toEqual([]);
  });

  it.each([
    ['no reply', 'network', '网络连接失败'],
    ['a refusal', 'refusal', '网络连接失败，请稍后再试'],
  ] as const)('puts a follow back after %s and says so', async (_, failure, toast) => {
    const account = logIn();
    const button = view();
    loginStandIn.failNextFollow(failure);
    await followToggle(other, button);
    expect(MyData.userFollowMap.has(other)).toBe(false);
    expect(account.followNum).toBe(4);
    expect(button.setState).toHaveBeenCalledTimes(2);
    expect(harness.toasts).toEqual([toast]);
  });

  it('puts an unfollow back when the server refuses it', async () => {
    const account = logIn();
    MyData.userFollowMap.set(other, 0);
    loginStandIn.failNextFollow('refusal');
    await followToggle(other, view());
    expect(followLabel(other)).toBe('已关注');
    expect(account.followNum).toBe(4);
  });

  it('puts the set back when the server refuses an unknown user', async () => {
    logIn();
    await followToggle(4242, view());
    expect(MyData.userFollowMap.has(4242)).toBe(false);
    expect(harness.toasts).toEqual(['网络连接失败，请稍后再试']);
  });

  it('ignores taps on a target whose request is out', async () => {
    const account = logIn();
    const button = view();
    const first = followToggle(other, button);
    const second = followToggle(other, button);
    await Promise.all([first, second]);
    expect(sent()).toEqual(['UserFans/Add?uid=1002']);
    expect(followLabel(other)).toBe('已关注');
    expect(account.followNum).toBe(5);
  });

  it('on the video page toasts a follow and leaves "FollowNum" alone', async () => {
    const account = logIn();
    await followToggle(other, view(), FollowCopies.videoPage);
    expect(harness.toasts).toEqual(['关注成功']);
    await followToggle(other, view(), FollowCopies.videoPage);
    expect(harness.toasts).toEqual(['关注成功']);
    expect(account.followNum).toBe(4);
    expect(sent()).toEqual(['UserFans/Add?uid=1002', 'UserFans/Delete?uid=1002']);
  });

  it('sends the change of an account without "FollowNum" and leaves the count absent', async () => {
    const account = logIn(null);
    await followToggle(other, view());
    expect(account.followNum).toBeUndefined();
    expect(sent()).toEqual(['UserFans/Add?uid=1002']);
  });

  it('labels the essay viewer "关注" while not followed', () => {
    expect(followLabel(other, FollowCopies.essayViewer)).toBe('关注');
    MyData.userFollowMap.set(other, 0);
    expect(followLabel(other, FollowCopies.essayViewer)).toBe('已关注');
  });
});
