import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { oneRoleAccount } from '../../../mocks/fixtures/accounts';
import { ownWorksStandIn } from '../../../mocks/ownWorksState';
import { refusedPage, scenarios } from '../../../mocks/scenarios';
import { debugLog } from '../../util/debugLog';
import { LoginUtil } from '../../util/LoginUtil';
import { MyDialog, type ShowDoubleDialogOptions } from '../../util/MyDialog';
import { setUpLoginTests, storeLoginRow } from '../../test/loginHarness';
import { MyDraftCourseItemListState } from './MyDraftCourseItemList';

const harness = setUpLoginTests();
let dialogs: ShowDoubleDialogOptions[];

beforeEach(async () => {
  ownWorksStandIn.reset();
  dialogs = [];
  vi.spyOn(MyDialog, 'showDoubleDialog').mockImplementation(
    (options) => void dialogs.push(options),
  );
  await storeLoginRow(oneRoleAccount().refreshToken);
  await LoginUtil.login();
  await harness.settled();
  harness.requests.length = 0;
  harness.toasts.length = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
  scenarios.reset();
});

/** The drafts list with `count` drafts in the stand-in, as its page sets it up. */
async function drafts(count: number) {
  ownWorksStandIn.give(1001, count, 20001, 0);
  const list = new MyDraftCourseItemListState({ count: 999 });
  list.initState();
  // The first page has come once the total is the stand-in's.
  await vi.waitFor(() => expect(list.paging.count).toBe(count));
  return list;
}
const asked = () => harness.requests.map((r) => `${r.path}${r.search}`);

describe('the drafts list', () => {
  it('pages 25 drafts in three pages of the State 0', async () => {
    const list = await drafts(25);
    await list._onLoading();
    await list._onLoading();
    await list._onLoading();
    expect(asked()).toEqual([
      'Work/My?ps=10&p=1&state=0',
      'Work/My?ps=10&p=2&state=0',
      'Work/My?ps=10&p=3&state=0',
    ]);
    expect(list.paging.items).toHaveLength(25);
    expect(list.paging.status).toBe('noMore');
  });

  it.each([
    [0, 0],
    [10, 10],
  ])('with %i drafts is complete after the first page', async (count, shown) => {
    const list = await drafts(count);
    await list._onLoading();
    expect(asked()).toHaveLength(1);
    expect(list.paging.items).toHaveLength(shown);
    expect(list.paging.status).toBe('noMore');
  });

  it('asks a refused page again at the next pull-up', async () => {
    scenarios.set('Work/My', refusedPage(2));
    const list = await drafts(25);
    await list._onLoading();
    expect(harness.toasts).toEqual(['网络连接失败，请稍后再试']);
    expect(list.paging.items).toHaveLength(10);
    scenarios.reset();
    await list._onLoading();
    expect(asked().at(-1)).toBe('Work/My?ps=10&p=2&state=0');
    expect(list.paging.items).toHaveLength(20);
  });

  it('starts again from page 1 on a pull-down, saying so in the log', async () => {
    const list = await drafts(25);
    await list._onLoading();
    const log = debugLog.capture();
    await list._onRefresh();
    log.stop();
    expect(log.lines).toContain('刷新');
    expect(asked().at(-1)).toBe('Work/My?ps=10&p=1&state=0');
    expect(list.paging.items).toHaveLength(10);
  });

  it('deletes a draft after "删除" and removes it only on a good reply', async () => {
    const list = await drafts(3);
    list.delete(1);
    expect(dialogs[0]).toMatchObject({ text: '确定删除当前作品？', buttonColor2: 0xffff6e40 });
    ownWorksStandIn.nextFailure = 'refusal';
    dialogs[0]!.buttonOnTap2!();
    await vi.waitFor(() => expect(harness.toasts).toHaveLength(1));
    expect(list.paging.items).toHaveLength(3);
    list.delete(1);
    dialogs[1]!.buttonOnTap2!();
    await vi.waitFor(() => expect(list.paging.items.map((w) => w.iD)).toEqual([20001, 20003]));
    expect(asked().filter((r) => r.startsWith('Work/Delete'))).toEqual([
      'Work/Delete?id=20002',
      'Work/Delete?id=20002',
    ]);
  });
});
