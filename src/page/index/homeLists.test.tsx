import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { categoryWorks } from '../../../mocks/fixtures/works';
import { imageEntry, imageItem } from '../../../mocks/fixtures/imageConfig';
import { loginStandIn } from '../../../mocks/loginState';
import { scenarios } from '../../../mocks/scenarios';
import { InitConfig } from '../../config/InitConfig';
import { ImageConfigImage } from '../../entity/image_config_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { MyData } from '../../MyData';
import { NavigatorState } from '../../util/navigator/NavigatorState';
import { NavigatorView } from '../../util/navigator/NavigatorView';
import { DefaultTabController } from '../../util/tab/DefaultTabController';
import { setUpLoginTests } from '../../test/loginHarness';
import { MyWorkItemList } from './MyWorkItemList';
import { VideoLiveItemList } from './VideoLiveItemList';

const harness = setUpLoginTests();
let nav: NavigatorState;

// The live rooms' screens, which a live tile opens, load once here, not inside a test's wait.
beforeAll(() => import('../videolive/VideoLiveScreens'));

beforeEach(() => {
  MyData.width = 360;
  nav = new NavigatorState();
  render(<NavigatorView navigator={nav} />);
});
afterEach(() => {
  cleanup();
  scenarios.reset();
});

const entry = (name: string, ...urls: string[]) =>
  JsonConvert.fromJsonAsT(
    ImageConfigImage,
    imageEntry(name, ...urls.map((url) => imageItem(url))),
  ) as ImageConfigImage;

describe('the category list', () => {
  it('lays 9 works out in ceil(9 / 8) + 1 rows: a strip of five and three cards, then one tile', async () => {
    // The earlier three works, all of category 1, leave category 5 to these nine.
    scenarios.set('works', 'three');
    loginStandIn.reset();
    for (const w of categoryWorks(5, 1, 9, 300)) loginStandIn.works.set(w.ID, w);
    act(() => void nav.push(() => <MyWorkItemList cid={5} isShowBanner={false} />));
    const rows = await screen.findAllByRole('listitem');
    await harness.settled();
    expect(rows).toHaveLength(2);
    const tiles = (row: HTMLElement) =>
      within(row)
        .queryAllByRole('button')
        .filter((b) => b.getAttribute('aria-label')?.startsWith('作品'));
    const cards = (row: HTMLElement) =>
      within(row)
        .queryAllByRole('article')
        .map((a) => a.getAttribute('aria-label'));
    expect(tiles(rows[0]!).map((t) => t.getAttribute('aria-label'))).toEqual([
      '作品300',
      '作品301',
      '作品302',
      '作品303',
      '作品304',
    ]);
    expect(cards(rows[0]!)).toEqual(['作品305', '作品306', '作品307']);
    expect(tiles(rows[1]!).map((t) => t.getAttribute('aria-label'))).toEqual(['作品308']);
    // The four empty tile slots keep the strip's width.
    expect(rows[1]!.querySelector('.swiper-no-swiping')?.children).toHaveLength(5);
    expect(cards(rows[1]!)).toEqual([]);
  });
});

describe('the overview', () => {
  beforeEach(() => {
    InitConfig.listCategory.push('书法直播', '钢琴直播课', '围棋直播');
    InitConfig.videoCategoryMap.set(
      '书法直播',
      entry('书法直播', 'live/same.jpg', 'live/room.jpg'),
    );
    InitConfig.videoCategoryMap.set('钢琴直播课', entry('钢琴直播课', 'live/same.jpg'));
    InitConfig.videoCategoryMap.set('围棋直播', entry('围棋直播'));
  });

  const show = () =>
    act(
      () =>
        void nav.push(() => (
          <DefaultTabController length={4}>
            <VideoLiveItemList />
          </DefaultTabController>
        )),
    );

  it('shows one tile per live category, its first picture resized; one without keeps the logo', () => {
    show();
    // The last picture of a tile is the one it shows once loaded; the logo stands before it.
    const picture = (name: string) =>
      [...screen.getByRole('button', { name }).querySelectorAll('img')].at(-1)?.getAttribute('src');
    expect(picture('书法直播')).toBe(MyData.addStatic('live/same.jpg', { isResize: true }));
    expect(picture('书法直播')).toMatch(/x-oss-process=image\/resize/);
    expect(picture('围棋直播')).toMatch(/logo_a2018\.png$/);
  });

  it('a tile opens the live rooms of exactly its own category, also when pictures match', async () => {
    show();
    act(() => screen.getByRole('button', { name: '钢琴直播课' }).click());
    const title = await screen.findByRole('heading', { name: '钢琴直播课' });
    expect(title).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: '书法直播' })).toBeNull();
  });

  it('without a banner entry of "全部" the band is empty', () => {
    show();
    expect(screen.getByTestId('carousel').querySelectorAll('img')).toHaveLength(0);
  });

  it('with no live categories it ends after the buttons', () => {
    InitConfig.listCategory.length = 0;
    show();
    const overview = screen.getByTestId('home-overview');
    expect(overview.lastElementChild?.querySelectorAll('button')).toHaveLength(8);
  });
});
