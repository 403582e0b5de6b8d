import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { oneRoleAccount } from '../../../mocks/fixtures/accounts';
import { api } from '../../../mocks/hosts';
import { server } from '../../../mocks/node';
import { success } from '../../../mocks/reply';
import { MyData } from '../../MyData';
import { storeLoginRow, setUpLoginTests } from '../../test/loginHarness';
import { LoginData } from '../LoginData';
import { LoginUtil } from '../LoginUtil';

const harness = setUpLoginTests();
const one = oneRoleAccount();

const loggedIn = async () => {
  await storeLoginRow(one.refreshToken);
  await LoginUtil.login();
  await vi.waitFor(() => expect(MyData.listFavoriteWork).toHaveLength(2));
};

describe('the account caches', () => {
  it('after two restores hold the union of both loads, each saved work listed once', async () => {
    await loggedIn();
    MyData.userFollowMap.set(7, 0); // followed since, from a follow button
    await LoginUtil.login();
    await vi.waitFor(() =>
      expect(harness.paths().filter((p) => p === 'WorkStore/My')).toHaveLength(2),
    );
    await LoginUtil.loadWorksFavorite();
    expect([...MyData.userFollowMap.keys()]).toEqual([1002, 1003, 7]);
    expect([...MyData.workListMap]).toEqual([
      [9001, 0],
      [9003, 0],
    ]);
    expect(MyData.listFavoriteWork.map((w) => w.iD)).toEqual([9001, 9002]);
    expect([...MyData.workFavoriteMap.keys()]).toEqual([9001, 9002]);
  });

  it('keep a work saved in a viewer in front, and add only works not listed yet', async () => {
    await loggedIn();
    const first = MyData.listFavoriteWork[1]!;
    MyData.listFavoriteWork.unshift(first);
    MyData.listFavoriteWork.splice(2, 1);
    await LoginUtil.loadWorksFavorite();
    expect(MyData.listFavoriteWork.map((w) => w.iD)).toEqual([9002, 9001]);
  });

  it('call both screens back after an empty page, but neither when there is no reply', async () => {
    const calls: string[] = [];
    MyData.myFavoriteSetState = () => calls.push('favorites');
    LoginData.loginAfter = () => calls.push('mine');
    MyData.loginHeaders = { authorization: 'Bearer x' };
    server.use(
      http.get(api('WorkStore/My'), () =>
        success({ Count: 0, PageSize: 999, PageIndex: 1, Data: [], OtherData: null }),
      ),
    );
    await LoginUtil.loadWorksFavorite();
    expect(calls).toEqual(['favorites', 'mine']);

    server.use(http.get(api('WorkStore/My'), () => HttpResponse.error()));
    await LoginUtil.loadWorksFavorite();
    expect(calls).toEqual(['favorites', 'mine']);
    expect(harness.toasts).toEqual(['网络连接失败']);
  });

  it.each([
    ['UserFans/FollowIds', () => LoginUtil.loadFollow(), () => MyData.userFollowMap],
    ['WorkLike/My', () => LoginUtil.loadWorksLike(), () => MyData.workListMap],
  ])('%s: a reply whose data is not a list changes nothing', async (path, load, set) => {
    MyData.loginHeaders = { authorization: 'Bearer x' };
    set().set(5, 0);
    server.use(http.get(api(path), () => success({ ids: [1] })));
    await load();
    expect([...set().keys()]).toEqual([5]);
  });
});

describe('the score ranking', () => {
  it('is the reply list, best first', async () => {
    await loggedIn();
    await LoginUtil.loadRank();
    expect(harness.requests.at(-1)?.search).toBe('?size=100');
    expect(MyData.listRank).toHaveLength(100);
    expect(MyData.listRank?.[4]?.nickName).toBe('小明');
  });

  it('is empty when the reply has no list, and stays as it was without a reply', async () => {
    server.use(http.get(api('User/ScoreRanking'), () => success(null)));
    await LoginUtil.loadRank();
    expect(MyData.listRank).toEqual([]);
    server.use(http.get(api('User/ScoreRanking'), () => HttpResponse.error()));
    await LoginUtil.loadRank();
    expect(MyData.listRank).toEqual([]);
    expect(harness.toasts).toEqual(['网络连接失败']);
  });
});
