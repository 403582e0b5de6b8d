/*
 * Runs the image and newest-version loads of InitConfig against mocked HTTP answers and checks
 * which of its fields they fill. A test chooses its answer either by a scenario for a file path or
 * by a handler serving entries with given names. The results land in InitConfig, which all tests
 * here share, so its fields are emptied before each one. The harness records the requests sent and
 * the toasts shown, which is how a failed load is told from a quiet one.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { imageEntry, imageItem } from '../../mocks/fixtures/imageConfig';
import { staticBase } from '../../mocks/hosts';
import { server } from '../../mocks/node';
import { scenarios } from '../../mocks/scenarios';
import { setUpLoginTests } from '../test/loginHarness';
import { HttpUtil } from '../util/HttpUtil';
import { InitConfig } from './InitConfig';

const harness = setUpLoginTests();

/**
 * The list and both maps must be new objects on each call: sorting only pushes and sets into the
 * existing ones, so names from an earlier test would otherwise still be there.
 */
function clearInitConfig() {
  Object.assign(InitConfig, {
    imageConfigEntity: undefined,
    sign: undefined,
    signShare: undefined,
    shareList: undefined,
    shopRule: undefined,
    shopActivity: undefined,
    shopAdv: undefined,
    howUseImage: undefined,
    listCategory: [],
    videoCategoryMap: new Map(),
    advMap: new Map(),
    maxConfig: undefined,
  });
}

beforeEach(() => {
  scenarios.reset();
  clearInitConfig();
});
// Puts back the real HttpUtil.get after a test has spied on it, so call counts don't run on into
// the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Serves an image configuration with one single-item entry per name, in the order given. The
 * item's file name repeats the entry's name, so a test can tell which entry a field was filled
 * from. The handler goes ahead of those already registered.
 */
const imageConfigOf = (...names: string[]) =>
  server.use(
    http.get(`${staticBase}config/ondrix/imageConfig.json`, () =>
      HttpResponse.json({ image: names.map((name) => imageEntry(name, imageItem(`${name}.jpg`))) }),
    ),
  );

describe('the configuration requests', () => {
  it.each([
    ['loadImageConfig', 'imageConfig.json'],
    ['loadMaxUpdateConfig', 'maxUpdate.json'],
  ] as const)('%s fetches the URL alone with the four switches off', async (load, file) => {
    // A spy without a replacement still calls the real method, so the request reaches the mocked
    // server and the header checks below have something to look at.
    const get = vi.spyOn(HttpUtil, 'get');
    // The id in the URL is the time of the request in milliseconds; taking the clock on both sides
    // bounds it without faking timers.
    const before = Date.now();
    await InitConfig[load]();
    const after = Date.now();
    expect(get).toHaveBeenCalledTimes(1);
    // Taking the URL out leaves the other options as one object, so the comparison also fails when
    // a further option is set.
    const { url, ...options } = get.mock.calls[0]![0];
    expect(options).toEqual({ isUtf8: false, isDns: false, isCheckJson: false, isPrint: false });
    const [address, id] = url.split('?id=');
    expect(address).toBe(`https://static.minuo.test/config/ondrix/${file}`);
    expect(Number(id)).toBeGreaterThanOrEqual(before);
    expect(Number(id)).toBeLessThanOrEqual(after);
    expect(harness.requests[0]).toMatchObject({ method: 'GET', authorization: null });
    expect(harness.requests[0]!.headerNames).not.toContain('content-type');
  });
});

describe('InitConfig.loadImageConfig', () => {
  it('picks the named entries and sorts categories and banner sets', async () => {
    await InitConfig.loadImageConfig();
    expect(InitConfig.imageConfigEntity?.image).toHaveLength(18);
    expect(InitConfig.sign?.name).toBe('考勤封面');
    expect(InitConfig.signShare?.url).toMatch(/share-button\.png$/);
    expect(InitConfig.shareList?.map((i) => i.url?.split('/').pop())).toEqual([
      'poster-1.png',
      'poster-2.png',
      'poster-3.png',
    ]);
    expect(InitConfig.shopRule?.about).toBe('每消费一元积一分');
    expect(InitConfig.shopActivity?.url).toMatch(/shop-activity\.jpg$/);
    expect(InitConfig.shopAdv?.url).toMatch(/shop-adv\.jpg$/);
    expect(InitConfig.howUseImage?.data).toHaveLength(2);
    const live = ['书法直播', '钢琴直播课', '少儿直播课', '英语直播课', '围棋直播'];
    // In these names "直播" starts at index 2, whether or not text such as "课" follows it. The list
    // has file order, and the map's keys agree because a Map iterates in order of insertion.
    expect(InitConfig.listCategory).toEqual(live);
    expect([...InitConfig.videoCategoryMap.keys()]).toEqual(live);
    expect([...InitConfig.advMap.keys()]).toEqual(['直播', '全部', '书法', '早教', '小学', '图文']);
    expect(harness.toasts).toEqual([]);
  });

  // Only the first "直播" counts, and it must start at index 2. "琴直播" has it at 1, "少儿书法直播" at 4,
  // and "直播直播" at 0, although its second one is at 2.
  it.each([
    ['书法直播', true],
    ['钢琴直播课', true],
    ['𠀀直播', true], // one character of two UTF-16 units
    ['直播', false],
    ['琴直播', false],
    ['少儿书法直播', false],
    ['直播直播', false],
    ['书法', false],
  ])('"%s" is a live-broadcast category: %s', async (name, isCategory) => {
    imageConfigOf(name);
    await InitConfig.loadImageConfig();
    expect(InitConfig.listCategory).toEqual(isCategory ? [name] : []);
    expect(InitConfig.videoCategoryMap.has(name)).toBe(isCategory);
  });

  // The key is the text before the first "轮播图", so "书法轮播图轮播图" is cut at index 2. "直播轮播图" gets past
  // the category rule because its "直播" is at index 0.
  it.each([
    ['直播轮播图', '直播'],
    ['全部轮播图', '全部'],
    ['轮播图', ''],
    ['书法轮播图轮播图', '书法'],
  ])('"%s" is the banner set "%s" and no category', async (name, key) => {
    imageConfigOf(name);
    await InitConfig.loadImageConfig();
    expect([...InitConfig.advMap.keys()]).toEqual([key]);
    expect(InitConfig.listCategory).toEqual([]);
  });

  it('matches the shop banners by their names before the banner rule; names are not trimmed', async () => {
    // The first name also contains "轮播图", so only the order of the rules keeps it out of advMap.
    // The second has a leading space, fails the exact comparison, matches no other rule and is
    // dropped.
    imageConfigOf('积分商城活动轮播图', ' 考勤封面');
    await InitConfig.loadImageConfig();
    expect(InitConfig.shopActivity?.url).toBe('积分商城活动轮播图.jpg');
    expect(InitConfig.advMap.size).toBe(0);
    expect(InitConfig.sign).toBeUndefined();
  });

  it('keeps file order; a repeated name enters the list twice and the map keeps the later entry', async () => {
    imageConfigOf('钢琴直播', '书法直播', '钢琴直播', '考勤封面');
    await InitConfig.loadImageConfig();
    expect(InitConfig.listCategory).toEqual(['钢琴直播', '书法直播', '钢琴直播']);
    // Setting a key again replaces its value, so the entry at index 2 wins over the one at index
    // 0. The identity check also shows that the map holds the loaded entry itself, not a copy.
    expect(InitConfig.videoCategoryMap.get('钢琴直播')).toBe(
      InitConfig.imageConfigEntity?.image?.[2],
    );
  });

  // Sorting never empties the list first, so five names become ten. The maps don't grow this way,
  // since a repeated key only replaces its entry.
  it('appends the categories again on a second load', async () => {
    await InitConfig.loadImageConfig();
    await InitConfig.loadImageConfig();
    const once = ['书法直播', '钢琴直播课', '少儿直播课', '英语直播课', '围棋直播'];
    expect(InitConfig.listCategory).toEqual([...once, ...once]);
  });

  it('skips a picked entry without items and goes on with the rest', async () => {
    scenarios.set('config/ondrix/imageConfig.json', 'withoutItems');
    await expect(InitConfig.loadImageConfig()).resolves.toBeUndefined();
    expect(InitConfig.signShare).toBeUndefined();
    expect(InitConfig.shopRule).toBeUndefined();
    expect(InitConfig.shopActivity).toBeUndefined();
    expect(InitConfig.shopAdv).toBeUndefined();
    // This rule stores the whole entry instead of its first item, so it needs no items to succeed.
    expect(InitConfig.howUseImage?.name).toBe('如何使用');
  });

  it.each(['noReply', 'wrongShape', 'badUtf8'])(
    'with scenario %s shows the network toast and keeps every field',
    async (scenario) => {
      // A good load comes first, so there are values to lose. A failed second load returns before
      // it stores or sorts anything: the entity stays the same object, and the list stays at five
      // names where a second sort would make ten.
      await InitConfig.loadImageConfig();
      const entity = InitConfig.imageConfigEntity;
      scenarios.set('config/ondrix/imageConfig.json', scenario);
      await expect(InitConfig.loadImageConfig()).resolves.toBeUndefined();
      expect(harness.toasts).toEqual(['网络连接失败']);
      expect(InitConfig.imageConfigEntity).toBe(entity);
      expect(InitConfig.listCategory).toHaveLength(5);
    },
  );
});

describe('InitConfig.loadMaxUpdateConfig', () => {
  it('stores the newest-version record', async () => {
    await InitConfig.loadMaxUpdateConfig();
    expect(InitConfig.maxConfig).toMatchObject({ version: '1.2.0', isRelease: true });
    expect(InitConfig.maxConfig?.dest).toContain('直播课回放');
  });

  it.each(['noReply', 'wrongShape', 'badUtf8'])(
    'with scenario %s shows the toast and leaves the record empty',
    async (scenario) => {
      scenarios.set('config/ondrix/maxUpdate.json', scenario);
      await InitConfig.loadMaxUpdateConfig();
      expect(harness.toasts).toEqual(['网络连接失败']);
      // No good load comes before this one, so the field still has the undefined set before the
      // test.
      expect(InitConfig.maxConfig).toBeUndefined();
    },
  );
});
