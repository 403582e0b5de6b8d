import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pictureTextWorks, videoWorks } from '../../../../mocks/fixtures/findWorks';
import { loginStandIn } from '../../../../mocks/loginState';
import { pictureText500, refusedPage, scenarios } from '../../../../mocks/scenarios';
import { InitConfig } from '../../../config/InitConfig';
import { ImageConfigImage } from '../../../entity/image_config_entity';
import { JsonConvert } from '../../../generated/json/base/json_convert_content';
import { MyData } from '../../../MyData';
import { setUpLoginTests } from '../../../test/loginHarness';
import { debugLog } from '../../../util/debugLog';
import { EventService } from '../../../util/EventService';
import { runSearch } from '../courseTabs';
import { MyWorkItemListState } from '../MyWorkItemListState';
import { MainFindPage3State } from './MainFindPage3State';
import { isLargeCard } from './MyWorkItemList';
import { VideoItemListState } from './VideoItemListState';

const harness = setUpLoginTests();

let events: [string, unknown][] = [];
beforeEach(() => {
  events = [];
  vi.spyOn(EventService.prototype, 'emit').mockImplementation((name, ...arg) => {
    events.push([String(name), arg[0]]);
  });
});
afterEach(() => {
  scenarios.reset();
  vi.restoreAllMocks();
});

/** The stand-in lists these works alone. */
const only = (works: ReturnType<typeof videoWorks>) => {
  loginStandIn.works.clear();
  for (const w of works) loginStandIn.works.set(w.ID, w);
  harness.requests.length = 0;
};
const asked = () => harness.requests.filter((r) => r.path === 'Work/Page').map((r) => r.search);
const settle = async () => {
  await harness.settled();
  await new Promise((resolve) => setTimeout(resolve, 20));
};
const feed = () => {
  const state = new VideoItemListState({});
  state.initState();
  return state;
};

describe('the discovery tab', () => {
  it.each([
    [1, 'keyPauseVideo', false, false],
    [0, 'keyResumeVideo', true, true],
  ])('coming to tab %i emits %s and sets the flags', (index, event, atVideo, showsFeed) => {
    MyData.isAtVideoPage = !atVideo;
    const tab = new MainFindPage3State({});
    tab.onPageChanged(index);
    expect(events).toEqual([[event, undefined]]);
    expect(MyData.isAtVideoPage).toBe(atVideo);
    expect(MyData.isShowIndexVideo).toBe(showsFeed);
  });

  it('writes each change of tab once, not every tick of its animation', () => {
    const log = debugLog.capture();
    const tab = new MainFindPage3State({});
    tab.initState();
    tab.tabController.setIndex(1);
    tab.tabController.offset = 0.2;
    tab.tabController.offset = 0;
    log.stop();
    tab.dispose();
    expect(log.lines).toEqual(['0  index 1']);
  });
});

describe('the video feed', () => {
  it('asks video works of state 2, then state 1, never by name, and logs each work', async () => {
    only([...videoWorks(2, 3, 3000), ...videoWorks(1, 4, 3500)]);
    MyData.searchText = '钢琴';
    const log = debugLog.capture();
    const state = feed();
    await settle();
    log.stop();
    expect(asked()).toEqual(['?ps=10&p=1&type=1&state=2', '?ps=10&p=1&type=1&state=1']);
    expect(state.paging.items.map((w) => w.iD)).toEqual([3000, 3001, 3002, 3500, 3501, 3502, 3503]);
    const logged = log.lines
      .filter((line) => line.startsWith('{"'))
      .map((line) => JSON.parse(line));
    expect(logged.filter((w) => 'ID' in w).map((w) => w.ID)).toEqual([
      3000, 3001, 3002, 3500, 3501, 3502, 3503,
    ]);
    expect(events).toEqual([]);
  });

  it.each([
    [1, 'keyPlayVideo1'],
    [0, 'keyPlayVideo0'],
    [3, 'keyPlayVideo3'],
  ])('page %i emits %s with the index as its argument', async (index, event) => {
    only(videoWorks(2, 10, 3000));
    const state = feed();
    await settle();
    state.onPageChanged(index);
    expect(events).toEqual([[event, index]]);
  });

  it('asks the next page only from the last two pages; a page shown while one is out waits for it', async () => {
    only(videoWorks(2, 35, 3000));
    const state = feed();
    await settle();
    harness.requests.length = 0;
    state.onPageChanged(7);
    await settle();
    expect(asked()).toEqual([]);
    // Two pages asked at once could come back the wrong way round: the second waits instead.
    state.onPageChanged(8);
    state.onPageChanged(9);
    await settle();
    expect(asked()).toEqual(['?ps=10&p=2&type=1&state=2']);
    state.onPageChanged(18);
    await settle();
    expect(asked()).toEqual(['?ps=10&p=2&type=1&state=2', '?ps=10&p=3&type=1&state=2']);
    expect(state.paging.items.map((w) => w.iD)).toEqual(
      Array.from({ length: 30 }, (_, i) => 3000 + i),
    );
  });

  it('works that come while a finger is on the feed join once it is at rest', async () => {
    only(videoWorks(2, 25, 3000));
    const state = feed();
    await settle();
    const redraws = vi.spyOn(state, 'setState');
    expect(state.shownWorks).toHaveLength(10);
    state.moveStarted();
    state.onPageChanged(8);
    await settle();
    expect(state.paging.items).toHaveLength(20);
    expect(state.shownWorks).toHaveLength(10);
    redraws.mockClear();
    state.moveEnded();
    expect(redraws).toHaveBeenCalledTimes(1);
    expect(state.shownWorks).toHaveLength(20);
  });

  it('an empty feed asks each state once, then nothing on any page change', async () => {
    only([]);
    const state = feed();
    await settle();
    expect(asked()).toEqual(['?ps=10&p=1&type=1&state=2', '?ps=10&p=1&type=1&state=1']);
    expect(state.paging.noMore).toBe(true);
    state.onPageChanged(0);
    await settle();
    expect(asked()).toHaveLength(2);
  });

  it('a refused page shows the toast and is asked again by the next page change', async () => {
    only(videoWorks(2, 25, 3000));
    const state = feed();
    await settle();
    scenarios.set('Work/Page', refusedPage(2));
    state.onPageChanged(8);
    await settle();
    expect(harness.toasts).toEqual(['网络连接失败，请稍后再试']);
    scenarios.reset();
    state.onPageChanged(9);
    await settle();
    expect(asked().slice(-2)).toEqual(['?ps=10&p=2&type=1&state=2', '?ps=10&p=2&type=1&state=2']);
    expect(state.paging.items).toHaveLength(20);
  });
});

describe('the picture-and-text list, by its differences from a category list', () => {
  const list = () => {
    const state = new MyWorkItemListState({ type: 2, isShowBanner: true });
    state.initState();
    return state;
  };
  const entry = (url: string) =>
    JsonConvert.fromJsonAsT(ImageConfigImage, { name: 'x', data: [{ url }] }) as ImageConfigImage;

  it('asks "type" in the place of "cid" and sends the search text, escaped', async () => {
    only(pictureTextWorks(2, 2, 4000));
    MyData.searchText = '海边&日';
    list();
    await settle();
    expect(asked()[0]).toBe(`?ps=10&p=1&name=${encodeURIComponent('海边&日')}&type=2&state=2`);
  });

  it('is not restarted by the home search, but its later pages send the new text', async () => {
    only(pictureTextWorks(2, 25, 4000));
    const state = list();
    await settle();
    expect(MyData.searchMap.size).toBe(0);
    runSearch('森林', [{ label: '全部', cid: 0, searchKey: 0 }]);
    await settle();
    expect(state.paging.items).toHaveLength(10);
    harness.requests.length = 0;
    await state._onLoading();
    expect(asked()[0]).toBe(`?ps=10&p=2&name=${encodeURIComponent('森林')}&type=2&state=2`);
  });

  it('shows the banners of "图文" only, none without that entry', () => {
    InitConfig.advMap.set('全部', entry('all.jpg'));
    expect(list().bannerList).toEqual([]);
    InitConfig.advMap.set('图文', entry('essay.jpg'));
    expect(list().bannerList).toEqual(['essay.jpg']);
  });

  it.each([
    [0, true],
    [1, false],
    [3, false],
    [4, true],
    [5, false],
    [8, true],
  ])('work %i takes the large card: %s', (index, large) => {
    expect(isLargeCard(index)).toBe(large);
  });

  it('lists 500 works under the frame check scenario, other lists as ever', async () => {
    only(videoWorks(1, 2, 3000));
    scenarios.set('Work/Page', pictureText500);
    const state = list();
    const video = feed();
    await settle();
    expect(state.paging.count).toBe(500);
    expect(video.paging.items.map((w) => w.iD)).toEqual([3000, 3001]);
  });
});
