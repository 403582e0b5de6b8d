import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { oneRoleAccount } from '../../../mocks/fixtures/accounts';
import { questionAbout } from '../../../mocks/fixtures/questions';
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
import * as openers from './openQuestion';
import { QuestionReleasePageState, timeFieldText } from './QuestionReleasePageState';

const harness = setUpLoginTests();
const optionKey = 'Uploads/velmora/1001/Question/100.png';
const storedCover = 'Uploads/velmora/1001/Question/50.png';
const about = questionAbout('0', [
  {
    content: 'a{|}b',
    isImageOption: true,
    listOptionsImage: [optionKey],
    listImageAnswer: [true],
  },
]);
let nav: NavigatorState;
let closed: Promise<unknown>;
let redraw: () => void;

function openForm(work: Partial<WorkData> = {}) {
  MyData.nowEditWorkData = Object.assign(new WorkData({ workType: 3, about }), work);
  nav = new NavigatorState();
  nav.push(() => null);
  closed = nav.push(() => null);
  const state = new QuestionReleasePageState({});
  state.context = { navigator: nav, route: nav.top };
  redraw = () => {};
  ScreenState.attach(state, redraw);
  return state;
}

function fill(state: QuestionReleasePageState, title: string, time: string, description: string) {
  state.typeTitle(title);
  state.typeTime(time);
  state.typeDescription(description);
}
const addWork = () => harness.requests.filter((r) => r.path === 'Work/Add');

beforeEach(() => {
  objectStoreStandIn.reset();
  ownWorksStandIn.reset();
  pendingRemovals.clear();
  MyData.nowEditImageMap = new Map([[optionKey, '/pics/option.png']]);
  setLocalFileReader(async (path) => new TextEncoder().encode(path));
  const account = loginStandIn.byRefreshToken(oneRoleAccount().refreshToken)!;
  MyData.loginHeaders = tokenHeaders(`Bearer ${loginStandIn.issueAccountToken(account)}`);
  LoginData.loginData = JsonConvert.fromJsonAsT(UserData, account.user)!;
});
afterEach(() => {
  setLocalFileReader();
  scenarios.reset();
  vi.restoreAllMocks();
});

describe('the form', () => {
  it.each([
    ['digits', '0090', '0090'],
    ['cut to five', '1234567', '12345'],
    ['a paste with other characters', '1a2 3-4.5', '12345'],
    ['no digits', 'abc', ''],
  ])('the time field keeps %s', (_case, typed, kept) => {
    expect(timeFieldText(typed)).toBe(kept);
  });

  it.each([
    ['LikeNum 0 leaves the time empty', 0, ''],
    ['LikeNum shows as the time', 45, '45'],
  ])('%s', (_case, likeNum, shown) => {
    const state = openForm({ likeNum, name: '未命名', url: '暂无简介' });
    expect([state.timeController.text, state.titleController.text]).toEqual([shown, '未命名']);
  });

  it.each([
    ['"0090" kept as typed, the rest byte for byte', '0090', `0090${about.slice(1)}`],
    ['0 leaves the About', '0', about],
    ['00000 leaves the About', '00000', about],
    ['an empty field leaves the About', '', about],
  ])('saving: %s', async (_case, time, expected) => {
    const state = openForm();
    fill(state, '', time, '');
    await state.saveWorkData();
    expect(MyData.nowEditWorkData).toMatchObject({
      about: expected,
      name: '未命名',
      url: '暂无简介',
    });
  });
});

describe('the cover', () => {
  it.each([
    [
      'a pending cover no question shows leaves the map',
      'Uploads/velmora/1001/Question/7.png',
      true,
      [],
    ],
    ['a pending cover a question shows stays pending', optionKey, false, []],
    ['a stored cover goes after the accepted publish', storedCover, false, [storedCover]],
  ])('%s', async (_case, oldKey, pending, held) => {
    if (pending) MyData.nowEditImageMap.set(oldKey, '/pics/7.png');
    vi.spyOn(MyData, 'getImage').mockResolvedValue('/pics/new.png');
    const state = openForm({ cover: oldKey });
    await state.pickCover();
    const cover = MyData.nowEditWorkData!.cover!;
    expect(cover).toMatch(/^Uploads\/velmora\/1001\/Question\/\d+\.png$/);
    expect([...MyData.nowEditImageMap.keys()]).toEqual([optionKey, cover]);
    expect(pendingRemovals.keys).toEqual(held);
  });
});

describe('the publish', () => {
  it.each([
    ['no title', ['', '', ''], '', '请填写标题！'],
    ['no cover', ['题', '', ''], '', '请添加封面！'],
    ['no time', ['题', '', ''], optionKey, '请填写测试时间！'],
    ['a time of 0', ['题', '000', ''], optionKey, '请填写测试时间！'],
    ['no description', ['题', '60', ''], optionKey, '请填写简介！'],
  ])(
    'stops at %s, the first check that fails',
    async (_case, [title, time, text], cover, toast) => {
      const state = openForm({ cover });
      fill(state, title!, time!, text!);
      await state.publish();
      expect(harness.toasts).toEqual([toast]);
      expect([state.isLoading, harness.requests]).toEqual([false, []]);
    },
  );

  it('uploads, posts State 1 with the typed time and closes with "Success"; the State stays', async () => {
    const state = openForm({ cover: optionKey, categoryID: 3 });
    fill(state, '加法', '0090', '练习');
    await state.publish();
    expect(await closed).toBe('Success');
    expect(harness.paths().filter((p) => !p.startsWith('/'))).toEqual(['Aliyun/Sts', 'Work/Add']);
    expect(addWork()[0]!.body).toEqual({
      Cover: optionKey,
      ID: 0,
      Name: '加法',
      WorkType: 3,
      CategoryID: 3,
      Url: '练习',
      State: 1,
      About: `0090${about.slice(1)}`,
    });
    expect(MyData.nowEditWorkData!.state).toBe(0);
    expect(MyData.nowEditImageMap.size).toBe(0);
  });

  it.each([
    ['no reply', () => scenarios.set('Work/Add', 'noReply'), 1],
    ['a refusal', () => scenarios.set('Work/Add', 'noData'), 1],
    ['a refused upload', () => (objectStoreStandIn.refuseWith = 403), 0],
  ])('after %s stays open, overlay off, map kept', async (_case, fail, posts) => {
    fail();
    const state = openForm({ cover: optionKey });
    fill(state, '加法', '60', '练习');
    await state.publish();
    expect([addWork().length, state.isLoading, nav.routes.length]).toEqual([posts, false, 2]);
    expect([...MyData.nowEditImageMap.keys()]).toEqual([optionKey]);
  });

  it('publishes once for a double tap', async () => {
    const state = openForm({ cover: optionKey });
    fill(state, '加法', '60', '练习');
    await Promise.all([state.publish(), state.publish()]);
    expect(addWork()).toHaveLength(1);
  });

  it('sends no post once the page was left while the pictures upload, and pops nothing else', async () => {
    const state = openForm({ cover: optionKey });
    fill(state, '加法', '60', '练习');
    const publish = state.publish();
    nav.removeRoute(nav.top!);
    ScreenState.detach(state, redraw);
    ScreenState.disposeIfDetached(state);
    await publish;
    expect([addWork().length, nav.routes.length]).toEqual([0, 1]);
  });
});

describe('the preview', () => {
  it('practises the work with the typed time', async () => {
    const opened = vi.spyOn(openers, 'openQuestionShowPage').mockResolvedValue(undefined);
    const state = openForm();
    fill(state, '', '0065', '');
    await state.preview();
    expect(opened).toHaveBeenCalledWith(state.context, MyData.nowEditWorkData);
    expect(MyData.nowEditWorkData!.about!.startsWith('0065{|}')).toBe(true);
  });
});
