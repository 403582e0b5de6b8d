import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { oneRoleAccount } from '../../../mocks/fixtures/accounts';
import { essayAbout, essayItem, essayTitle } from '../../../mocks/fixtures/essays';
import { loginStandIn } from '../../../mocks/loginState';
import { objectStoreStandIn } from '../../../mocks/objectStore';
import { ownWorksStandIn } from '../../../mocks/ownWorksState';
import { scenarios } from '../../../mocks/scenarios';
import { MyData } from '../../MyData';
import { UserData } from '../../entity/user_data_entity';
import { WorkData } from '../../entity/work_info_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { setUpLoginTests } from '../../test/loginHarness';
import { LoginData } from '../../util/LoginData';
import { tokenHeaders } from '../../util/api/token';
import { NavigatorState } from '../../util/navigator/NavigatorState';
import { ScreenState } from '../../util/screen/ScreenState';
import { setLocalFileReader } from '../../util/upload/localFile';
import { pendingRemovals } from '../../util/upload/pendingRemovals';
import { EssayReleasePageState } from './EssayReleasePageState';

const harness = setUpLoginTests();
const bodyKey = 'Uploads/velmora/1001/Essay/100.jpg';
const storedKey = 'Uploads/velmora/1001/Essay/50.jpg';
let nav: NavigatorState;
let closed: Promise<unknown>;
/** What the overlay showed at each redraw, once it changed. */
let overlay: string[];
let redraw: () => void;

function logIn() {
  const account = loginStandIn.byRefreshToken(oneRoleAccount().refreshToken)!;
  MyData.loginHeaders = tokenHeaders(`Bearer ${loginStandIn.issueAccountToken(account)}`);
  LoginData.loginData = JsonConvert.fromJsonAsT(UserData, account.user)!;
}

/** The page opened over the editor's work, as the editor's "继续" leaves it. */
function openPage(work: Partial<WorkData> = {}) {
  MyData.nowEditWorkData = Object.assign(
    new WorkData({
      workType: 2,
      about: essayAbout(essayTitle('春天'), [essayItem('1', '', { path: bodyKey })]),
    }),
    work,
  );
  nav = new NavigatorState();
  nav.push(() => null);
  closed = nav.push(() => null);
  const state = new EssayReleasePageState({});
  state.context = { navigator: nav, route: nav.top };
  overlay = [];
  redraw = () => {
    const shown = state.isLoading ? state.loadingText : 'off';
    if (overlay.at(-1) !== shown) overlay.push(shown);
  };
  ScreenState.attach(state, redraw);
  return state;
}

const type = (state: EssayReleasePageState, title: string, description: string) => {
  state.typeTitle(title);
  state.typeDescription(description);
};
const addWork = () => harness.requests.filter((r) => r.path === 'Work/Add');

beforeEach(() => {
  objectStoreStandIn.reset();
  ownWorksStandIn.reset();
  pendingRemovals.clear();
  MyData.nowEditImageMap = new Map([[bodyKey, '/pics/body.jpg']]);
  setLocalFileReader(async (path) => new TextEncoder().encode(path));
});
afterEach(() => {
  setLocalFileReader();
  scenarios.reset();
  vi.restoreAllMocks();
});

describe('the form', () => {
  it('starts from the work\u2019s name and description', () => {
    const state = openPage({ name: '春天', url: '花开了' });
    expect([state.titleController.text, state.descriptionController.text]).toEqual([
      '春天',
      '花开了',
    ]);
  });

  it.each([
    ['a title and a description', '新题目', '简介', '新题目', '简介'],
    ['no title: the name stays', '', '简介', '旧题目', '简介'],
    ['a title of blanks', '  ', '简介', '  ', '简介'],
    ['no description', '新题目', '', '新题目', '暂无简介'],
  ])('saves %s', async (_, title, description, name, url) => {
    const state = openPage({ name: '旧题目' });
    type(state, title, description);
    await state.saveWorkData();
    expect([MyData.nowEditWorkData!.name, MyData.nowEditWorkData!.url]).toEqual([name, url]);
  });

  it('saves, then closes without a result on the back arrow', async () => {
    const state = openPage();
    type(state, '题目', '');
    await state.leave();
    expect(await closed).toBeUndefined();
    expect(MyData.nowEditWorkData!.url).toBe('暂无简介');
  });
});

describe('the cover', () => {
  beforeEach(logIn);

  it('asks a logged-out user to log in before the picker opens', async () => {
    LoginData.loginData = undefined;
    const picker = vi.spyOn(MyData, 'getImage');
    const state = openPage();
    await state.pickCover();
    expect(harness.toasts).toEqual(['请登录后尝试']);
    expect(picker).not.toHaveBeenCalled();
  });

  it('stays when nothing is picked', async () => {
    vi.spyOn(MyData, 'getImage').mockResolvedValue(undefined);
    const state = openPage({ cover: bodyKey });
    await state.pickCover();
    expect(MyData.nowEditWorkData!.cover).toBe(bodyKey);
  });

  it.each([
    ['a body picture\u2019s pending key stays pending', bodyKey, [bodyKey], []],
    [
      'a pending key no block shows leaves the map',
      'Uploads/velmora/1001/Essay/7.jpg',
      [bodyKey],
      [],
    ],
    [
      'a stored key no block shows waits for the accepted publish',
      storedKey,
      [bodyKey],
      [storedKey],
    ],
  ])('takes a new picture: %s', async (_, oldKey, stillPending, held) => {
    if (oldKey.endsWith('7.jpg')) MyData.nowEditImageMap.set(oldKey, '/pics/7.jpg');
    vi.spyOn(MyData, 'getImage').mockResolvedValue('/pics/new.png');
    const state = openPage({ cover: oldKey });
    await state.pickCover();
    const cover = MyData.nowEditWorkData!.cover!;
    expect(cover).toMatch(/^Uploads\/velmora\/1001\/Essay\/\d+\.png$/);
    expect([...MyData.nowEditImageMap.keys()]).toEqual([...stillPending, cover]);
    expect(MyData.nowEditImageMap.get(cover)).toBe('/pics/new.png');
    expect(pendingRemovals.keys).toEqual(held);
  });
});

describe('the publish', () => {
  beforeEach(logIn);

  it.each([
    ['no title', '', '', '', '请填写标题！'],
    ['no cover', '题目', '', '', '请添加封面！'],
    ['no description', '题目', bodyKey, '', '请填写简介！'],
  ])('stops at %s, the first check that fails', async (_, title, cover, description, toast) => {
    const state = openPage({ cover });
    type(state, title, description);
    await state.publish();
    expect(harness.toasts).toEqual([toast]);
    expect(state.isLoading).toBe(false);
    expect(harness.requests).toEqual([]);
  });

  it('uploads the pending pictures, posts the work published and closes with "Success"', async () => {
    const state = openPage({ cover: bodyKey, categoryID: 3 });
    type(state, '春天', '花开了');
    await state.publish();
    await harness.settled();
    expect(await closed).toBe('Success');
    expect(overlay).toEqual([
      'off',
      '正在上传数据...',
      '正在上传图片(0/1)...',
      '正在上传图片(1/1)...',
      'off',
    ]);
    expect(harness.paths().filter((p) => !p.startsWith('/'))).toEqual(['Aliyun/Sts', 'Work/Add']);
    expect(addWork()[0]!.body).toEqual({
      Cover: bodyKey,
      ID: 0,
      Name: '春天',
      WorkType: 2,
      CategoryID: 3,
      Url: '花开了',
      State: 1,
      About: MyData.nowEditWorkData!.about,
    });
    expect(MyData.nowEditImageMap.size).toBe(0);
  });

  it.each([
    ['no reply', 'noReply', '网络连接失败'],
    ['a refusal', 'noData', '网络连接失败，请稍后再试'],
  ])('after %s stays open with the overlay off and the map kept', async (_, scenario, toast) => {
    scenarios.set('Work/Add', scenario);
    const state = openPage({ cover: bodyKey });
    type(state, '春天', '花开了');
    await state.publish();
    expect(state.isLoading).toBe(false);
    expect(harness.toasts).toEqual([toast]);
    expect([...MyData.nowEditImageMap.keys()]).toEqual([bodyKey]);
    expect(nav.routes).toHaveLength(2);
  });

  it('posts nothing after a failed upload', async () => {
    objectStoreStandIn.refuseWith = 403;
    const state = openPage({ cover: bodyKey });
    type(state, '春天', '花开了');
    await state.publish();
    expect(addWork()).toEqual([]);
    expect(state.isLoading).toBe(false);
    expect(nav.routes).toHaveLength(2);
  });

  it('publishes once for a double tap', async () => {
    const state = openPage({ cover: bodyKey });
    type(state, '春天', '花开了');
    await Promise.all([state.publish(), state.publish()]);
    expect(addWork()).toHaveLength(1);
  });

  it('sends no post once the page was left by the system back, and touches no route', async () => {
    const state = openPage({ cover: bodyKey });
    type(state, '春天', '花开了');
    const publish = state.publish();
    // The system back closes the page while the pictures upload.
    nav.removeRoute(nav.top!);
    ScreenState.detach(state, redraw);
    ScreenState.disposeIfDetached(state);
    await publish;
    expect(addWork()).toEqual([]);
    expect(nav.routes).toHaveLength(1);
    expect([...MyData.nowEditImageMap.keys()]).toEqual([bodyKey]);
  });
});
