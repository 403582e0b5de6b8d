import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { oneRoleAccount } from '../../../mocks/fixtures/accounts';
import { ownWorksStandIn } from '../../../mocks/ownWorksState';
import { MyData } from '../../MyData';
import { LoginUtil } from '../../util/LoginUtil';
import { LoginData } from '../../util/LoginData';
import { MyDialog, type ShowDoubleDialogOptions } from '../../util/MyDialog';
import { setUpLoginTests, storeLoginRow } from '../../test/loginHarness';
import { MyFavoriteListState } from './MyFavoriteListState';
import { MyReleaseCourseItemListState } from './MyReleaseCourseItemListState';

const harness = setUpLoginTests();
let dialogs: ShowDoubleDialogOptions[];

beforeEach(async () => {
  ownWorksStandIn.reset();
  ownWorksStandIn.give(1001, 25);
  dialogs = [];
  vi.spyOn(MyDialog, 'showDoubleDialog').mockImplementation(
    (options) => void dialogs.push(options),
  );
  await storeLoginRow(oneRoleAccount().refreshToken);
  await LoginUtil.login();
  await vi.waitFor(() => expect(MyData.listFavoriteWork).toHaveLength(2));
  harness.requests.length = 0;
  harness.toasts.length = 0;
});
afterEach(() => vi.restoreAllMocks());

/** A list state as its screen sets it up. */
function ownWorks() {
  const list = new MyReleaseCourseItemListState({});
  list.initState();
  return list;
}
/** Lets the requests a button started come back. */
const settle = async () => {
  await harness.settled();
  await new Promise((resolve) => setTimeout(resolve, 20));
};
const pressDelete = () => {
  dialogs.at(-1)!.buttonOnTap2!();
  return settle();
};

describe('the own works list', () => {
  it('asks "Work/My" with ps, p, states in that order and pages to the end', async () => {
    const list = ownWorks();
    await vi.waitFor(() => expect(list.paging.items).toHaveLength(10));
    await list._onLoading();
    await list._onLoading();
    await list._onLoading();
    expect(harness.requests.map((r) => `${r.path}${r.search}`)).toEqual([
      'Work/My?ps=10&p=1&states=1,2',
      'Work/My?ps=10&p=2&states=1,2',
      'Work/My?ps=10&p=3&states=1,2',
    ]);
    expect(list.paging.status).toBe('noMore');
    expect(harness.requests[0].authorization).toBe(MyData.token);
  });

  it('asks nothing while logged out', async () => {
    LoginData.loginData = undefined;
    const list = ownWorks();
    await list._onLoading();
    expect(harness.requests).toEqual([]);
    expect(list.paging.items).toEqual([]);
  });

  it('is refreshed through MyData.myReleaseSetState, and lets go of it when disposed', async () => {
    const list = ownWorks();
    await vi.waitFor(() => expect(list.paging.items).toHaveLength(10));
    MyData.myReleaseSetState?.();
    await vi.waitFor(() => expect(harness.requests).toHaveLength(2));
    list.dispose();
    expect(MyData.myReleaseSetState).toBeUndefined();
  });

  it('deletes a work after "删除", only once, and removes the card on a good reply', async () => {
    const list = ownWorks();
    await vi.waitFor(() => expect(list.paging.items).toHaveLength(10));
    list.delete(2);
    expect(dialogs[0]).toMatchObject({
      titleText: '提示',
      text: '确定删除当前作品？',
      buttonText1: '取消',
      buttonText2: '删除',
      buttonColor2: 0xffff6e40,
    });
    dialogs[0].buttonOnTap2!();
    dialogs[0].buttonOnTap2!();
    await settle();
    const posts = harness.requests.filter((r) => r.method === 'POST');
    expect(posts.map((r) => `${r.path}${r.search}`)).toEqual(['Work/Delete?id=20003']);
    expect(list.paging.items.map((w) => w.iD)).not.toContain(20003);
    expect(list.paging.items).toHaveLength(9);
    expect(list.paging.count).toBe(25);
  });

  it.each([
    ['network', '网络连接失败'],
    ['refusal', '网络连接失败，请稍后再试'],
  ] as const)(
    'keeps the card when the delete fails (%s), with its toast',
    async (failure, toast) => {
      const list = ownWorks();
      await vi.waitFor(() => expect(list.paging.items).toHaveLength(10));
      ownWorksStandIn.nextFailure = failure;
      list.delete(0);
      await pressDelete();
      expect(list.paging.items).toHaveLength(10);
      expect(harness.toasts).toEqual([toast]);
    },
  );
});

describe('the saved works list', () => {
  const favorites = () => {
    const list = new MyFavoriteListState({});
    list.initState();
    return list;
  };

  it('un-saves at once after "确定删除？", and drops the id', async () => {
    const list = favorites();
    const [first, second] = list.works;
    list.delete(0);
    expect(dialogs[0]).toMatchObject({ text: '确定删除？', buttonText2: '删除' });
    await pressDelete();
    expect(harness.requests.map((r) => `${r.method} ${r.path}${r.search}`)).toEqual([
      'POST WorkStore/Delete?id=9001',
    ]);
    expect(list.works).toEqual([second]);
    expect(first.state).toBe(-1);
    expect(MyData.workFavoriteMap.has(9001)).toBe(false);
  });

  it.each([
    ['network', '网络连接失败'],
    ['refusal', '网络连接失败，请稍后再试'],
  ] as const)(
    'puts the work and its id back when the un-save fails (%s)',
    async (failure, toast) => {
      const list = favorites();
      const before = [...list.works];
      const redraws = vi.fn();
      MyData.myFavoriteSetState = redraws;
      ownWorksStandIn.nextFailure = failure;
      list.delete(1);
      await pressDelete();
      expect(list.works).toEqual(before);
      expect(before[1].state).toBe(1);
      expect(MyData.workFavoriteMap.get(9002)).toBe(9002);
      expect(harness.toasts).toEqual([toast]);
      expect(redraws).toHaveBeenCalledTimes(2);
    },
  );
});
