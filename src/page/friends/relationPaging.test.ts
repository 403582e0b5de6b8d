import { describe, expect, it, vi } from 'vitest';
import { oneRoleAccount } from '../../../mocks/fixtures/accounts';
import { loginStandIn } from '../../../mocks/loginState';
import { scenarios } from '../../../mocks/scenarios';
import { MyData } from '../../MyData';
import { UserData } from '../../entity/user_data_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { setUpLoginTests } from '../../test/loginHarness';
import { LoginData } from '../../util/LoginData';
import { rowUserId } from './FansItem';
import { createTabs, relationPaging } from './FriendsPage';

const harness = setUpLoginTests();

describe('the fans and follows lists', () => {
  it.each([
    // list, user, pull-ups, pages asked, rows
    ['fans', 1001, 3, 3, 25],
    ['follows', 2001, 2, 1, 10],
    ['fans', 2001, 1, 1, 0],
  ] as const)('%s of %s after %s pull-ups', async (relation, userId, pullUps, asks, rows) => {
    const list = relationPaging(relation, userId);
    await list.loadMore();
    for (let i = 0; i < pullUps; i++) await list.onLoading();
    expect(harness.requests).toHaveLength(asks);
    expect(harness.requests[0]?.search).toBe(`?ps=10&p=1&uid=${userId}`);
    expect(list.items).toHaveLength(rows);
    expect(list.noMore).toBe(true);
  });

  it('send no "uid" for user id 0 and log their label', async () => {
    const lines: unknown[] = [];
    const log = vi.spyOn(MyData, 'printDebug').mockImplementation((v) => void lines.push(v));
    await relationPaging('follows', 0).loadMore();
    await relationPaging('fans', 0).loadMore();
    log.mockRestore();
    expect(harness.requests.map((r) => r.path + r.search)).toEqual([
      'UserFans/UFollow?ps=10&p=1',
      'UserFans/UFans?ps=10&p=1',
    ]);
    const labels = lines.map(String).filter((l) => l.startsWith('UF'));
    expect(labels.map((l) => l.slice(0, l.indexOf('{')))).toEqual(['UFollow     ', 'UFans    ']);
  });

  it('keep their rows on a reply without "Data", and a pull-down loads again', async () => {
    const list = relationPaging('fans', 1001);
    await list.loadMore();
    scenarios.set('UserFans/UFans', 'noData');
    await list.onLoading();
    scenarios.reset();
    expect(list.items).toHaveLength(10);
    await list.onRefresh();
    expect(list.items).toHaveLength(10);
    expect(harness.requests.at(-1)?.search).toBe('?ps=10&p=1&uid=1001');
  });

  it('read the follower in the fans list and the one followed in the follows list', () => {
    const row = { fromUserID: 7, toUserID: 9 } as Parameters<typeof rowUserId>[0]['fans'];
    expect(rowUserId({ fans: row, isFans: true })).toBe(7);
    expect(rowUserId({ fans: row, isFans: false })).toBe(9);
  });
});

describe('the tab titles', () => {
  it.each([
    ['the own lists', 1001, true, ['我的关注', '我的粉丝']],
    ["another user's lists", 2001, true, ['Ta的关注', 'Ta的粉丝']],
    ['any lists while logged out', 1001, false, ['Ta的关注', 'Ta的粉丝']],
  ])('of %s', (_, userId, loggedIn, titles) => {
    LoginData.loginData = loggedIn
      ? JsonConvert.fromJsonAsT(
          UserData,
          loginStandIn.byRefreshToken(oneRoleAccount().refreshToken)!.user,
        )!
      : undefined;
    expect(createTabs(userId)).toEqual(titles);
  });
});
