import { afterEach, describe, expect, it, vi } from 'vitest';
import { noRoleAccount } from '../../../mocks/fixtures/accounts';
import { workRecord } from '../../../mocks/fixtures/workRecord';
import { loginStandIn } from '../../../mocks/loginState';
import { scenarios } from '../../../mocks/scenarios';
import { MyData } from '../../MyData';
import { UserData } from '../../entity/user_data_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { setUpLoginTests } from '../../test/loginHarness';
import { LoginData } from '../../util/LoginData';
import { debugLog } from '../../util/debugLog';
import { tokenHeaders } from '../../util/api/token';
import { isLiked, likeCount, workLikeToggle } from './WorkLikeToggle';

const harness = setUpLoginTests();
const me = noRoleAccount(); // 1003: likes 9002, saves nothing
// A scenario left in place would make the same path fail in the next test too.
afterEach(() => scenarios.reset());

function logIn(): void {
  const account = loginStandIn.byRefreshToken(me.refreshToken)!;
  // Token and user record are set directly, without a login request that would show up in
  // `sent()`.
  MyData.loginHeaders = tokenHeaders(`Bearer ${loginStandIn.issueAccountToken(account)}`);
  LoginData.loginData = JsonConvert.fromJsonAsT(UserData, me.user)!;
}

/**
 * Looked up at each call, so the checks read the likes and saves as they are after the requests.
 */
const standInAccount = () => loginStandIn.byRefreshToken(me.refreshToken)!;
const sent = () => harness.requests.map((r) => `${r.path}${r.search}`);
const view = () => ({ setState: vi.fn() });

describe('workLikeToggle', () => {
  it('asks a logged-out user to log in and changes nothing', async () => {
    const work = workRecord({ iD: 41, likeNum: 5 });
    const viewer = view();
    await workLikeToggle(work, viewer);
    expect(harness.toasts).toEqual(['请登录后尝试']);
    expect(isLiked(work)).toBe(false);
    expect(viewer.setState).not.toHaveBeenCalled();
    expect(sent()).toEqual([]);
  });

  it('likes and saves an unsaved work at once, then sends the save before the like', async () => {
    logIn();
    const work = workRecord({ iD: 41, likeNum: 5 });
    const earlier = workRecord({ iD: 40 });
    // An older favourite makes the order visible: the new work has to go in front of it.
    MyData.listFavoriteWork = [earlier];
    const favourites = vi.fn();
    MyData.myFavoriteSetState = favourites;
    const log = debugLog.capture();
    // Not awaited yet, so the checks before `await tap` see the state while no reply has come.
    const tap = workLikeToggle(work, view());
    expect(likeCount(work)).toBe(6);
    expect(MyData.workFavoriteMap.has(41)).toBe(true);
    expect(MyData.listFavoriteWork).toEqual([work, earlier]);
    expect(favourites).toHaveBeenCalledTimes(1);
    await tap;
    log.stop();
    expect(sent()).toEqual(['WorkStore/Add?id=41', 'WorkLike/Add?id=41']);
    expect(harness.requests.map((r) => r.method)).toEqual(['POST', 'POST']);
    expect(log.lines.filter((l) => l.startsWith('/'))).toEqual([
      `/WorkStore/Add        {"State":"Success","Message":"","Url":"","Data":null}`,
      `/WorkLike/Add        {"State":"Success","Message":"","Url":"","Data":null}`,
    ]);
    expect(log.lines).toContain('点赞');
    // The account already likes 9002, so only membership is checked; it had saved nothing, so its
    // saves can be compared whole.
    expect(standInAccount().likes).toContain(41);
    expect(standInAccount().saved).toEqual([41]);
    expect(harness.toasts).toEqual([]);
  });

  it('sends only the like for a saved work; the saved list stays', async () => {
    logIn();
    const work = workRecord({ iD: 41, likeNum: 5 });
    // Having the key is enough to count as saved; the value 0 does not make it unsaved.
    MyData.workFavoriteMap.set(41, 0);
    await workLikeToggle(work, view());
    expect(sent()).toEqual(['WorkLike/Add?id=41']);
    expect(MyData.listFavoriteWork).toEqual([]);
  });

  it('takes a like back with "WorkLike/Delete" alone; the work stays saved', async () => {
    logIn();
    const work = workRecord({ iD: 9002, likeNum: 5 });
    MyData.workListMap.set(9002, 0);
    MyData.workFavoriteMap.set(9002, 0);
    expect(likeCount(work)).toBe(6);
    const log = debugLog.capture();
    await workLikeToggle(work, view());
    log.stop();
    expect(likeCount(work)).toBe(5);
    expect(log.lines).toContain('取消点赞');
    expect(sent()).toEqual(['WorkLike/Delete?id=9002']);
    expect(MyData.workFavoriteMap.has(9002)).toBe(true);
    expect(standInAccount().likes).toEqual([]);
  });

  it('ignores taps while its requests are out; a tap after their replies takes the like back', async () => {
    logIn();
    const work = workRecord({ iD: 41, likeNum: 5 });
    // `map` starts the three calls in one go, before a reply can come in.
    const taps = [1, 2, 3].map(() => workLikeToggle(work, view()));
    // The first tap shows at once; the others change nothing while its requests are out.
    expect(isLiked(work)).toBe(true);
    await Promise.all(taps);
    expect(sent()).toEqual(['WorkStore/Add?id=41', 'WorkLike/Add?id=41']);
    // The replies are in, so this tap counts again, and as the work is liked by now it takes the
    // like back.
    await workLikeToggle(work, view());
    expect(isLiked(work)).toBe(false);
    expect(sent().at(-1)).toBe('WorkLike/Delete?id=41');
    expect(standInAccount().likes).not.toContain(41);
  });

  it.each([
    ['no reply', 'noReply', '网络连接失败'],
    ['a refusal', 'noData', '网络连接失败，请稍后再试'],
  ])('puts a like back after %s of "WorkLike/Add"', async (_, scenario, toast) => {
    logIn();
    const work = workRecord({ iD: 41, likeNum: 5 });
    // Marked as saved so that the like is the only request and the one toast can come only from
    // it.
    MyData.workFavoriteMap.set(41, 0);
    scenarios.set('WorkLike/Add', scenario);
    const viewer = view();
    await workLikeToggle(work, viewer);
    expect(likeCount(work)).toBe(5);
    // Once to show the like at the tap, once to put it back after the failure.
    expect(viewer.setState).toHaveBeenCalledTimes(2);
    expect(harness.toasts).toEqual([toast]);
  });

  it('puts an unlike back after its refusal', async () => {
    logIn();
    const work = workRecord({ iD: 9002, likeNum: 5 });
    // Starts from a liked work, so the tap is an unlike and its refusal has to bring the like
    // back.
    MyData.workListMap.set(9002, 0);
    scenarios.set('WorkLike/Delete', 'noData');
    await workLikeToggle(work, view());
    expect(isLiked(work)).toBe(true);
  });

  it('un-saves after a failed save; the like still goes and stays', async () => {
    logIn();
    const work = workRecord({ iD: 41 });
    const favourites = vi.fn();
    MyData.myFavoriteSetState = favourites;
    scenarios.set('WorkStore/Add', 'noReply');
    await workLikeToggle(work, view());
    expect(MyData.workFavoriteMap.has(41)).toBe(false);
    expect(MyData.listFavoriteWork).toEqual([]);
    // Once when the work enters the favourites, once when the failed save takes it out again.
    expect(favourites).toHaveBeenCalledTimes(2);
    expect(isLiked(work)).toBe(true);
    // The save gets no reply, yet the like is still sent after it: its request does not depend on
    // how the save ended.
    expect(sent()).toEqual(['WorkStore/Add?id=41', 'WorkLike/Add?id=41']);
    expect(harness.toasts).toEqual(['网络连接失败']);
  });

  it('a tap during a like that fails sends nothing: the like is undone, nothing else', async () => {
    logIn();
    const work = workRecord({ iD: 41 });
    MyData.workFavoriteMap.set(41, 0);
    scenarios.set('WorkLike/Add', 'noReply');
    // Left running, so the next tap falls while this request is out and the work already shows as
    // liked.
    const like = workLikeToggle(work, view());
    await workLikeToggle(work, view());
    await like;
    expect(isLiked(work)).toBe(false);
    // Had the second tap counted as an unlike, a "WorkLike/Delete" would stand here as well.
    expect(sent()).toEqual(['WorkLike/Add?id=41']);
  });
});
