import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { categoryWorks } from '../../../mocks/fixtures/works';
import { loginStandIn } from '../../../mocks/loginState';
import { scenarios } from '../../../mocks/scenarios';
import { MyData } from '../../MyData';
import { InitConfig } from '../../config/InitConfig';
import { ImageConfigImage } from '../../entity/image_config_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { setUpLoginTests } from '../../test/loginHarness';
import { bannersOf, MyWorkItemListState } from './MyWorkItemListState';
import { courseTabs, runSearch } from './courseTabs';

const harness = setUpLoginTests();

/**
 * Category 5 with 3 works in state 2 and 12 in state 1; category 6 is empty (the earlier three
 * works, all of category 1, instead of the school's).
 */
beforeEach(() => {
  scenarios.set('works', 'three');
  loginStandIn.reset();
  for (const w of [...categoryWorks(5, 2, 3, 100), ...categoryWorks(5, 1, 12, 200)]) {
    loginStandIn.works.set(w.ID, w);
  }
  harness.requests.length = 0;
});

afterEach(() => scenarios.reset());

function list(cid: number) {
  const state = new MyWorkItemListState({ cid, isShowBanner: true });
  state.initState();
  return state;
}
const asked = () => harness.requests.filter((r) => r.path === 'Work/Page').map((r) => r.search);
const settle = async () => {
  await harness.settled();
  await new Promise((resolve) => setTimeout(resolve, 20));
};

describe('the category work list', () => {
  it('walks state 2, then state 1, and stops asking once complete', async () => {
    const works = list(5);
    await settle();
    expect(works.paging.items).toHaveLength(13);
    await works._onLoading();
    expect(works.paging.items).toHaveLength(15);
    await works._onLoading();
    expect(asked()).toEqual([
      '?ps=10&p=1&cid=5&state=2',
      '?ps=10&p=1&cid=5&state=1',
      '?ps=10&p=2&cid=5&state=1',
    ]);
    expect(works.paging.status).toBe('noMore');
  });

  it('an empty category asks each state once and ends', async () => {
    const works = list(6);
    await settle();
    expect(asked()).toEqual(['?ps=10&p=1&cid=6&state=2', '?ps=10&p=1&cid=6&state=1']);
    expect(works.paging.noMore).toBe(true);
  });

  it('a search restarts every list with the whole text, escaped', async () => {
    const works = list(5);
    await settle();
    harness.requests.length = 0;
    runSearch('语文&数学=#1 100%+', [
      { label: '全部', cid: 0, searchKey: 0 },
      { label: 'x', cid: 5, searchKey: 5 },
    ]);
    await settle();
    expect(asked()[0]).toBe(
      `?ps=10&p=1&name=${encodeURIComponent('语文&数学=#1 100%+')}&cid=5&state=2`,
    );
    expect(works.paging.items).toHaveLength(0);
  });

  // Both failures ask the same page again: keeping the raised page after no reply would skip it.
  it.each([
    ['noReply', '网络连接失败'],
    ['noData', '网络连接失败，请稍后再试'],
  ])('a failed page (%s) shows %s and asks that page again', async (scenario, toast) => {
    const works = list(5);
    await settle();
    scenarios.set('Work/Page', scenario);
    await works._onLoading();
    expect(harness.toasts.at(-1)).toBe(toast);
    scenarios.reset();
    await works._onLoading();
    expect(asked().slice(-2)).toEqual(['?ps=10&p=2&cid=5&state=1', '?ps=10&p=2&cid=5&state=1']);
    expect(works.paging.items).toHaveLength(15);
  });
});

describe('the home tab labels and banners', () => {
  it('gives "全部" first and one tab per category; two of one name show the later one', () => {
    MyData.workCategoryList = [
      { iD: 3, name: '语文' },
      { iD: 4, name: '数学' },
      { iD: 7, name: '语文' },
    ] as typeof MyData.workCategoryList;
    expect(courseTabs()).toEqual([
      { label: '全部', cid: 0, searchKey: 0 },
      { label: '语文', cid: 7, searchKey: 3 },
      { label: '数学', cid: 4, searchKey: 4 },
      { label: '语文', cid: 7, searchKey: 7 },
    ]);
  });

  it('an empty category list gives the single tab "全部", and a search restarts nothing', () => {
    MyData.workCategoryList = [];
    const restarted: number[] = [];
    MyData.searchMap.set(5, () => restarted.push(5));
    runSearch('书', courseTabs());
    expect(courseTabs()).toEqual([{ label: '全部', cid: 0, searchKey: 0 }]);
    expect(restarted).toEqual([]);
    expect(MyData.searchText).toBe('书');
  });

  it('falls back to the banners of "全部"', () => {
    const entry = (url: string) =>
      JsonConvert.fromJsonAsT(ImageConfigImage, { name: 'x', data: [{ url }] }) as ImageConfigImage;
    InitConfig.advMap.set('全部', entry('all.jpg'));
    InitConfig.advMap.set('语文', entry('yuwen.jpg'));
    expect(bannersOf('语文')).toEqual(['yuwen.jpg']);
    expect(bannersOf('美术')).toEqual(['all.jpg']);
  });
});
