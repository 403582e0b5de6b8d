import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { musicGroup, workCategory } from '../../mocks/fixtures/catalogue';
import { api } from '../../mocks/hosts';
import { server } from '../../mocks/node';
import { jsonReply, success } from '../../mocks/reply';
import { scenarios } from '../../mocks/scenarios';
import { MyData } from '../MyData';
import { logLinesOf } from '../test/httpFixtures';
import { setUpLoginTests } from '../test/loginHarness';

const harness = setUpLoginTests();

beforeEach(() => {
  scenarios.reset();
  // The earlier three categories, fewer than the school's eight.
  scenarios.set('WorkCategory/All', 'three');
  MyData.workCategoryList = [];
  MyData.workCategoryNameMap = new Map();
  MyData.musicGroupsList = [];
});

const categoriesReply = (...list: ReturnType<typeof workCategory>[]) =>
  server.use(http.get(api('WorkCategory/All'), () => success(list)));

describe('MyData.loadWorks', () => {
  it('sends the account headers as they stand, without a token at the start', async () => {
    await MyData.loadWorks();
    expect(harness.requests).toMatchObject([
      { method: 'GET', path: 'WorkCategory/All', search: '', authorization: null },
    ]);
    expect(MyData.workCategoryList.map((c) => c.name)).toEqual(['书法', '绘画', '钢琴']);
  });

  it('keeps the list of the second load and the names of both; a repeated id takes the later name', async () => {
    categoriesReply(workCategory(1, '书法'), workCategory(2, '绘画'));
    await MyData.loadWorks();
    categoriesReply(workCategory(2, '国画'), workCategory(7, '舞蹈'));
    await MyData.loadWorks();
    expect(MyData.workCategoryList.map((c) => c.iD)).toEqual([2, 7]);
    expect([...MyData.workCategoryNameMap]).toEqual([
      [1, '书法'],
      [2, '国画'],
      [7, '舞蹈'],
    ]);
  });

  it.each([
    ['noReply', ['网络连接失败']],
    ['noData', []],
  ])('with scenario %s keeps both caches (toasts %j)', async (scenario, toasts) => {
    await MyData.loadWorks();
    const list = MyData.workCategoryList;
    scenarios.set('WorkCategory/All', scenario);
    await MyData.loadWorks();
    expect(MyData.workCategoryList).toBe(list);
    expect(MyData.workCategoryNameMap.size).toBe(3);
    expect(harness.toasts).toEqual(toasts);
  });

  it('takes a reply whose values do not fit as one without a list', async () => {
    server.use(http.get(api('WorkCategory/All'), () => success([{ ID: '一' }])));
    await expect(MyData.loadWorks()).resolves.toBeUndefined();
    expect(MyData.workCategoryList).toEqual([]);
  });
});

describe('MyData.loadMusic', () => {
  it('replaces the group list and logs the reply after "Music" and five blanks', async () => {
    const lines = await logLinesOf(() => MyData.loadMusic());
    expect(MyData.musicGroupsList.map((g) => g.name)).toEqual([
      '轻松',
      '甜蜜',
      '抒情',
      '激情',
      '儿童',
    ]);
    expect(lines.some((l) => l.startsWith('Music     {"State":"Success"'))).toBe(true);
  });

  it('masks credentials in the reply it logs', async () => {
    server.use(
      http.get(api('Music/Groups'), () =>
        success([{ ...musicGroup(3, '童谣'), SecurityToken: 'sec-tok' }]),
      ),
    );
    const lines = await logLinesOf(() => MyData.loadMusic());
    expect(lines.join('\n')).not.toContain('sec-tok');
  });

  it.each([
    ['noReply', ['网络连接失败'], 'Music     null'],
    ['noData', [], 'Music     {"State":"Error"'],
  ])('with scenario %s keeps the list (toasts %j)', async (scenario, toasts, line) => {
    await MyData.loadMusic();
    const list = MyData.musicGroupsList;
    scenarios.set('Music/Groups', scenario);
    const lines = await logLinesOf(() => MyData.loadMusic());
    expect(MyData.musicGroupsList).toBe(list);
    expect(harness.toasts).toEqual(toasts);
    expect(lines.some((l) => l.startsWith(line))).toBe(true);
  });
});

describe('a catalogue reply that says nothing of its request', () => {
  it.each([
    ['WorkCategory/All', () => MyData.loadWorks(), () => MyData.workCategoryList],
    ['Music/Groups', () => MyData.loadMusic(), () => MyData.musicGroupsList],
  ] as const)(
    'from %s keeps the list and is told as a list tells it',
    async (endpoint, load, list) => {
      await load();
      const before = list();
      server.use(
        http.get(api(endpoint), () => jsonReply({ Message: 'An error has occurred.' }, 500)),
      );
      await load();
      expect(list()).toBe(before);
      expect(harness.toasts).toEqual(['网络连接失败，请稍后再试']);
    },
  );
});
