import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { liveStandIn } from '../../../mocks/handlers/live';
import { scenarios } from '../../../mocks/scenarios';
import { InitConfig } from '../../config/InitConfig';
import { VideoPushData } from '../../entity/video_push_info_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { orientation } from '../../platform/orientation';
import { FakeOrientation } from '../../platform/testing/fakes';
import { resetHolders } from '../../test/holders';
import { ScreenState } from '../../util/screen/ScreenState';
import { toastService } from '../../util/toast/toastService';
import { avatarKey, roomTitleParts, VideoLiveListPageState } from './VideoLiveListPageState';

let toasts: string[];
let stopToasts: () => void;
let turns: FakeOrientation;
const redraw = () => undefined;

/** The list of `category` set up, its viewer opener recording and held until `release`. */
async function openList(category: string) {
  const opened: unknown[] = [];
  let release = () => {};
  const page = new VideoLiveListPageState({
    category,
    openRoom: (room) => {
      opened.push(room);
      return new Promise((resolve) => (release = () => resolve(undefined)));
    },
  });
  ScreenState.attach(page, redraw);
  await vi.waitFor(() => expect(page.isBusy).toBe(false));
  return { page, opened, release: () => release() };
}

const room = (values: Record<string, unknown>) => JsonConvert.fromJsonAsT(VideoPushData, values)!;

beforeEach(async () => {
  resetHolders();
  liveStandIn.reset();
  scenarios.reset();
  await InitConfig.loadImageConfig();
  turns = new FakeOrientation();
  orientation.set(turns);
  toasts = [];
  stopToasts = toastService.subscribe((t) => t && toasts.push(t.text));
});
afterEach(() => {
  stopToasts();
  orientation.set(undefined);
});

describe('the room card', () => {
  it.each([
    {
      Title: '周末书法课{|}周九书法学堂{|}12',
      host: '周九书法学堂 -- 周校长',
      title: '周末书法课',
      bid: '12',
    },
    {
      Title: '水彩入门{|}星光艺术学校',
      host: '星光艺术学校 -- 周校长',
      title: '水彩入门',
      bid: '',
    },
    { Title: '钢琴小课堂', host: '周校长', title: '钢琴小课堂', bid: '' },
    { Title: undefined, host: '周校长', title: '', bid: '' },
  ])('"$Title" reads "$host" / "$title", bid "$bid"', ({ Title, host, title, bid }) => {
    expect(roomTitleParts(room({ Title, NickName: '周校长' }))).toEqual({ host, title, bid });
  });

  it.each([
    { Avatar: 'a/1.png,b/2.png', key: 'a/1.png' },
    { Avatar: ',b/2.png', key: '' },
    { Avatar: '', key: '' },
    { Avatar: undefined, key: '' },
  ])('the avatar of "$Avatar" is "$key"', ({ Avatar, key }) => {
    expect(avatarKey(room({ Avatar }))).toBe(key);
  });
});

describe('the live room list', () => {
  it('banners are pictures 1 to n, their "width" the room; the rooms load once, encoded', async () => {
    const { page } = await openList('书法直播');
    expect(page.banners).toEqual([
      'https://static.minuo.test/config/ondrix/live-banner-1.jpg',
      'https://static.minuo.test/config/ondrix/live-banner-2.jpg',
      'https://static.minuo.test/config/ondrix/live-banner-3.jpg',
    ]);
    expect(page.bannerTargets.map((t) => [t.iD, t.title])).toEqual([
      [1007, '周末书法课'],
      [1009, '水彩入门'],
      [undefined, '敬请期待'],
    ]);
    expect(page.paging.items.map((r) => r.userID)).toEqual([1007, 1009, 1010]);
    expect(liveStandIn.pages).toEqual(['书法直播']);
    expect(page.isEmpty).toBe(false);
  });

  it('a category with its tile only has no banners; 25 rooms show 10', async () => {
    scenarios.set('Live/Page', 'twentyFive');
    const { page } = await openList('钢琴直播课');
    expect(page.banners).toEqual([]);
    expect(page.paging.items).toHaveLength(10);
  });

  it('a category with blanks and Chinese goes out encoded and comes back as it was', async () => {
    await openList('少儿 直播&课');
    expect(liveStandIn.pages).toEqual(['少儿 直播&课']);
  });

  it.each([
    { scenario: 'empty', toast: [], empty: true, failed: false },
    { scenario: 'noReply', toast: ['网络连接失败'], empty: false, failed: true },
    { scenario: 'noData', toast: ['网络连接失败，请稍后再试'], empty: false, failed: true },
  ])(
    '"$scenario": the overlay comes down; the empty state only after a page came',
    async ({ scenario, toast, empty, failed }) => {
      scenarios.set('Live/Page', scenario);
      const { page } = await openList('书法直播');
      expect(toasts).toEqual(toast);
      expect([page.isBusy, page.isEmpty, page.paging.lastLoadFailed]).toEqual([
        false,
        empty,
        failed,
      ]);
    },
  );

  it('the retry after a failed load asks the page again and shows its rooms', async () => {
    scenarios.set('Live/Page', 'noReply');
    const { page } = await openList('书法直播');
    scenarios.set('Live/Page', 'normal');
    await page.retry();
    expect(page.paging.items.map((r) => r.userID)).toEqual([1007, 1009, 1010]);
    expect([page.isEmpty, page.paging.lastLoadFailed]).toEqual([false, false]);
    // The stand-in lists the pages it answered: the one of the retry.
    expect(liveStandIn.pages).toEqual(['书法直播']);
  });

  it('a card opens the viewer with its values once, also on a double tap, until it closes', async () => {
    const { page, opened, release } = await openList('书法直播');
    const first = page.paging.items[0]!;
    void page.openRoom(first);
    void page.openRoom(first);
    page.openBanner(1);
    expect(opened).toEqual([
      {
        title: '周末书法课{|}周九书法学堂{|}12',
        preview: 'Uploads/velmora/cover/live-1007.png',
        rid: 1007,
        bid: '12',
      },
    ]);
    release();
    await vi.waitFor(() => {
      page.openBanner(1);
      expect(opened).toHaveLength(2);
    });
    expect(opened[1]).toEqual({ rid: 1009, bid: '' });
    expect(turns.locks).toEqual(['portrait']);
  });

  it('a banner without "width" opens nothing', async () => {
    const { page, opened } = await openList('书法直播');
    page.openBanner(2);
    expect(opened).toEqual([]);
  });
});
