import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { oneRoleAccount } from '../../../mocks/fixtures/accounts';
import { loginStandIn } from '../../../mocks/loginState';
import { objectStoreStandIn, type StsScenario } from '../../../mocks/objectStore';
import { ownWorksStandIn } from '../../../mocks/ownWorksState';
import { scenarios } from '../../../mocks/scenarios';
import { MyData } from '../../MyData';
import { UserData } from '../../entity/user_data_entity';
import { WorkData } from '../../entity/work_info_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { setUpLoginTests } from '../../test/loginHarness';
import { debugLog } from '../../util/debugLog';
import { LoginData } from '../../util/LoginData';
import { tokenHeaders } from '../../util/api/token';
import { NavigatorState } from '../../util/navigator/NavigatorState';
import { ScreenState } from '../../util/screen/ScreenState';
import { setLocalFileReader } from '../../util/upload/localFile';
import { pendingRemovals } from '../../util/upload/pendingRemovals';
import { VideoReleasePageState } from './VideoReleasePageState';

const harness = setUpLoginTests();
const videoKey = /^Uploads\/velmora\/1001\/Video\/\d+\.mp4$/;
const coverKey = /^Uploads\/velmora\/1001\/Video\/\d+\.jpg$/;
const storedCover = 'Uploads/velmora/1001/Video/50.jpg';
const storedVideo = 'Uploads/velmora/1001/Video/50.mp4';
let nav: NavigatorState;
let closed: Promise<unknown>;
/** What the overlay showed at each redraw, once it changed. */
let overlay: string[];
let redraw: () => void;

/** A recording as the recorder hand-over makes it: local files, State 0. */
const recording = (cover = '/rec/cover.jpg'): Partial<WorkData> => ({
  workType: 1,
  state: 0,
  cover,
  about: '/rec/video.mp4',
});
/** A published video of the account's own works: its files are in the store. */
const ownVideo: Partial<WorkData> = {
  iD: 77,
  workType: 1,
  state: 1,
  name: '钢琴',
  url: '练习',
  cover: storedCover,
  about: storedVideo,
  categoryID: 2,
};

function openPage(work: Partial<WorkData>) {
  MyData.nowEditWorkData = Object.assign(new WorkData(), work);
  nav = new NavigatorState();
  nav.push(() => null);
  closed = nav.push(() => null);
  const state = new VideoReleasePageState({});
  state.context = { navigator: nav, route: nav.top };
  overlay = [];
  redraw = () => {
    const shown = state.isLoading ? state.loadingText : 'off';
    if (overlay.at(-1) !== shown) overlay.push(shown);
  };
  ScreenState.attach(state, redraw);
  return state;
}

const type = (state: VideoReleasePageState, title: string, description: string) => {
  state.typeTitle(title);
  state.typeDescription(description);
};
const work = () => MyData.nowEditWorkData!;
const addWork = () => harness.requests.filter((r) => r.path === 'Work/Add');
/** The requests after the credentials: the store's PUTs by key, and the API's by path. */
const sent = () =>
  harness.requests.map((r) => (r.method === 'PUT' ? `PUT ${r.path.slice(1)}` : r.path));

beforeEach(() => {
  objectStoreStandIn.reset();
  ownWorksStandIn.reset();
  pendingRemovals.clear();
  const account = loginStandIn.byRefreshToken(oneRoleAccount().refreshToken)!;
  MyData.loginHeaders = tokenHeaders(`Bearer ${loginStandIn.issueAccountToken(account)}`);
  LoginData.loginData = JsonConvert.fromJsonAsT(UserData, account.user)!;
  MyData.nowEditImageMap = new Map([['left/over.png', '/old.png']]);
  setLocalFileReader(async (path) => new TextEncoder().encode(path));
});
afterEach(() => {
  setLocalFileReader();
  scenarios.reset();
  vi.restoreAllMocks();
});

describe('the set-up', () => {
  it.each([
    ['a recording with a cover', recording(), [coverKey, videoKey]],
    ['a recording without a cover', recording(''), [videoKey]],
    ['an own published work', ownVideo, []],
  ])('of %s keys only what waits for upload', (_, fields, pending) => {
    const log = debugLog.capture();
    openPage({ ...fields, name: '题目', url: '简介' });
    log.stop();
    expect(log.lines).toContain(fields.about);
    const keys = [...MyData.nowEditImageMap.keys()];
    expect(keys).toHaveLength(pending.length);
    keys.forEach((key, i) => expect(key).toMatch(pending[i]!));
    if (fields.state === 0) {
      expect(MyData.nowEditImageMap.get(work().about!)).toBe('/rec/video.mp4');
      expect(work().cover).toBe(keys.length === 2 ? keys[0] : '');
    } else {
      expect([work().cover, work().about]).toEqual([storedCover, storedVideo]);
    }
  });

  it('fills the title from "Name" and the description from "Url"', () => {
    const state = openPage({ ...ownVideo });
    expect([state.titleController.text, state.descriptionController.text]).toEqual([
      '钢琴',
      '练习',
    ]);
  });
});

describe('the form', () => {
  it.each([
    ['both fields', '新题目', '简介', '新题目', '简介'],
    ['no title', '', '简介', '未命名', '简介'],
    ['no description', '新题目', '', '新题目', '暂无简介'],
  ])('saves %s, the fields keeping their texts', async (_, title, description, name, url) => {
    const state = openPage(ownVideo);
    type(state, title, description);
    await state.saveWorkData();
    expect([work().name, work().url]).toEqual([name, url]);
    expect([state.titleController.text, state.descriptionController.text]).toEqual([
      title,
      description,
    ]);
  });

  it('saves, then closes without a result on the back arrow, sending nothing', async () => {
    const state = openPage(recording());
    await state.leave();
    expect(await closed).toBeUndefined();
    expect([work().name, work().url]).toEqual(['未命名', '暂无简介']);
    expect(harness.requests).toEqual([]);
  });

  it('takes the focus off the description, then off the title', () => {
    const state = openPage(recording());
    const order: string[] = [];
    vi.spyOn(state.descriptionFocusNode, 'unfocus').mockImplementation(
      () => void order.push('description'),
    );
    vi.spyOn(state.titleFocusNode, 'unfocus').mockImplementation(() => void order.push('title'));
    state.cleanFocusNode();
    expect(order).toEqual(['description', 'title']);
  });

  it('writes a chosen category at once', () => {
    const state = openPage(recording());
    state.chooseCategory(4);
    expect(work().categoryID).toBe(4);
    expect(overlay).toEqual(['off']);
  });
});

describe('the cover', () => {
  it('hides the overlay and redraws when nothing is picked', async () => {
    vi.spyOn(MyData, 'getImage').mockResolvedValue(undefined);
    const state = openPage(recording());
    state.isLoading = true;
    const cover = work().cover;
    await state.pickCover();
    expect([work().cover, state.isLoading, overlay.at(-1)]).toEqual([cover, false, 'off']);
  });

  it('picked twice, keeps only the second file waiting', async () => {
    const picks = vi.spyOn(MyData, 'getImage');
    const state = openPage(recording(''));
    picks.mockResolvedValueOnce('/pics/first.jpg');
    await state.pickCover();
    const first = work().cover;
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 5);
    picks.mockResolvedValueOnce('/pics/second.jpg');
    await state.pickCover();
    expect(work().cover).not.toBe(first);
    expect(MyData.nowEditImageMap.get(work().cover!)).toBe('/pics/second.jpg');
    expect([...MyData.nowEditImageMap.values()].sort()).toEqual([
      '/pics/second.jpg',
      '/rec/video.mp4',
    ]);
  });

  it('lets a stored cover go only once the publish is accepted', async () => {
    vi.spyOn(MyData, 'getImage').mockResolvedValue('/pics/new.jpg');
    const state = openPage(ownVideo);
    await state.pickCover();
    expect([pendingRemovals.keys, objectStoreStandIn.deleted]).toEqual([[storedCover], []]);
    await state.publish();
    await vi.waitFor(() => expect(objectStoreStandIn.deleted).toEqual([storedCover]));
    expect(addWork()[0]!.body).toMatchObject({ Cover: work().cover });
  });

  it('keeps a replaced stored cover when the form closes unpublished', async () => {
    vi.spyOn(MyData, 'getImage').mockResolvedValue('/pics/new.jpg');
    const state = openPage(ownVideo);
    await state.pickCover();
    state.dispose();
    expect(pendingRemovals.keys).toEqual([]);
    expect(objectStoreStandIn.deleted).toEqual([]);
  });
});

describe('the publish', () => {
  it.each([
    ['no title', '', '/rec/cover.jpg', '', '请填写标题！'],
    ['no cover', '题目', '', '', '请添加封面！'],
    ['no description', '题目', '/rec/cover.jpg', '', '请填写简介！'],
  ])('stops at %s, the first check that fails', async (_, title, cover, description, toast) => {
    const state = openPage(recording(cover));
    type(state, title, description);
    await state.publish();
    expect(harness.toasts).toEqual([toast]);
    expect(overlay).toEqual(['off']);
    expect(harness.requests).toEqual([]);
    // The save ran first: an empty title is "未命名" in the work, the field stays empty.
    if (title === '') expect([work().name, state.titleController.text]).toEqual(['未命名', '']);
  });

  it('stores the cover, then the video, then posts the work published and closes', async () => {
    const refresh = vi.fn();
    MyData.myReleaseSetState = refresh;
    const state = openPage({ ...recording(), categoryID: 3 });
    const [cover, video] = [work().cover!, work().about!];
    // The map's order does not decide the upload order.
    MyData.nowEditImageMap = new Map([...MyData.nowEditImageMap].reverse());
    type(state, '春游', '公园里');
    await state.publish();
    await harness.settled();
    expect(await closed).toBe('Success');
    expect(overlay).toEqual(['off', '上传准备中...', '正在上传封面...', '正在上传视频...', 'off']);
    expect(sent()).toEqual(['Aliyun/Sts', `PUT ${cover}`, `PUT ${video}`, 'Work/Add']);
    expect(new TextDecoder().decode(objectStoreStandIn.objects.get(video))).toBe('/rec/video.mp4');
    expect(addWork()[0]!.body).toEqual({
      Cover: cover,
      ID: 0,
      Name: '春游',
      WorkType: 1,
      CategoryID: 3,
      Url: '公园里',
      State: 1,
      About: video,
    });
    expect(MyData.nowEditImageMap.size).toBe(0);
    expect(refresh).toHaveBeenCalledOnce();
  });

  it('of an own published work stores nothing again', async () => {
    const state = openPage(ownVideo);
    await state.publish();
    await harness.settled();
    expect(sent()).toEqual(['Aliyun/Sts', 'Work/Add']);
    expect(addWork()[0]!.body).toMatchObject({ ID: 77, Cover: storedCover, About: storedVideo });
    expect(await closed).toBe('Success');
  });

  it.each<[string, StsScenario, number | 'drop' | undefined, string[]]>([
    ['no credentials reply', 'noReply', undefined, ['Aliyun/Sts']],
    ['credentials without "Data"', 'noData', undefined, ['Aliyun/Sts']],
    ['refused credentials', 'error', undefined, ['Aliyun/Sts']],
    ['a refused PUT', 'credentials', 403, ['Aliyun/Sts', 'PUT']],
    ['a PUT failing in transport', 'credentials', 'drop', ['Aliyun/Sts', 'PUT']],
  ])('after %s posts nothing and stays open', async (_, sts, put, requests) => {
    objectStoreStandIn.stsScenario = sts;
    objectStoreStandIn.refuseWith = typeof put === 'number' ? put : undefined;
    objectStoreStandIn.dropPuts = put === 'drop';
    const state = openPage(recording());
    type(state, '春游', '公园里');
    await state.publish();
    expect(sent().map((s) => s.split(' ')[0])).toEqual(requests);
    expect(harness.toasts).toEqual(['网络连接失败']);
    expect([state.isLoading, nav.routes.length, MyData.nowEditImageMap.size]).toEqual([
      false,
      2,
      2,
    ]);
  });

  it.each([
    ['no reply', 'noReply', '网络连接失败'],
    ['a refusal', 'noData', '网络连接失败，请稍后再试'],
  ])(
    'after %s to the post stays open; another try stores both again',
    async (_, scenario, toast) => {
      scenarios.set('Work/Add', scenario);
      const state = openPage(recording());
      state.initState();
      type(state, '春游', '公园里');
      await state.publish();
      expect([state.isLoading, nav.routes.length, MyData.nowEditImageMap.size]).toEqual([
        false,
        2,
        2,
      ]);
      expect(harness.toasts).toEqual([toast]);
      scenarios.reset();
      await state.publish();
      expect(sent().filter((s) => s.startsWith('PUT'))).toHaveLength(4);
      expect(await closed).toBe('Success');
    },
  );

  it('publishes once for a double tap', async () => {
    const state = openPage(recording());
    type(state, '春游', '公园里');
    await Promise.all([state.publish(), state.publish()]);
    expect(sent().filter((s) => s === 'Aliyun/Sts' || s === 'Work/Add')).toEqual([
      'Aliyun/Sts',
      'Work/Add',
    ]);
  });

  it('sends no post once the page was left by the system back, and touches no route', async () => {
    const state = openPage(recording());
    type(state, '春游', '公园里');
    const publish = state.publish();
    // The system back closes the page while the files upload.
    nav.removeRoute(nav.top!);
    ScreenState.detach(state, redraw);
    ScreenState.disposeIfDetached(state);
    await publish;
    expect(sent().filter((s) => s.startsWith('PUT'))).toHaveLength(2);
    expect(addWork()).toEqual([]);
    expect(nav.routes).toHaveLength(1);
    expect(MyData.nowEditImageMap.size).toBe(2);
  });

  it('logs the credentials reply with its secrets masked', async () => {
    const log = debugLog.capture();
    const state = openPage(ownVideo);
    await state.publish();
    log.stop();
    const reply = log.lines.find((l) => l.includes('AccessKeySecret'))!;
    expect(reply).toMatch(/"AccessKeySecret":"\*{6}"/);
    expect(reply).toMatch(/"SecurityToken":"\*{6}"/);
    expect(log.lines.join('\n')).not.toMatch(/sts-secret-|sts-token-/);
  });
});
