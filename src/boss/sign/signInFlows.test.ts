import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginStandIn } from '../../../mocks/loginState';
import { objectStoreStandIn } from '../../../mocks/objectStore';
import { scenarios } from '../../../mocks/scenarios';
import { schoolStandIn } from '../../../mocks/schoolState';
import { signInStandIn } from '../../../mocks/signInState';
import { CourseTeachData } from '../../entity/course_teach_entity';
import { UserData } from '../../entity/user_data_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { MyData } from '../../MyData';
import { files } from '../../platform/files';
import { FakeFiles } from '../../platform/testing/fakes';
import { setUpLoginTests } from '../../test/loginHarness';
import { actAs, setUpSchoolTests } from '../../test/schoolHarness';
import { tokenHeaders } from '../../util/api/token';
import { LoginData } from '../../util/LoginData';
import { MyDialog } from '../../util/MyDialog';
import { ScreenState } from '../../util/screen/ScreenState';
import { SignUtilData } from '../../util/SignUtilData';
import { SignPageState, type SignPageProps } from './SignPageState';

const photo = vi.hoisted(() => ({ path: undefined as string | undefined }));
vi.mock('../openBoss', () => ({ openSignPhotoPage: vi.fn(async () => photo.path) }));

const harness = setUpLoginTests();
setUpSchoolTests();

/** A JPEG's first bytes (FF D8 FF E0) in base64, as the camera page saves one. */
const jpeg = '/9j/4AAQSkZJRgABAQ==';
const photoPath = '/EXTERNAL/Pictures/quenby_test/1700000000000.jpg';
const oldFace = 'Uploads/velmora/7/StudentFace/1600000000000.jpg';

const user = (json: Record<string, unknown>) => JsonConvert.fromJsonAsT(UserData, json)!;
const course = (ID: number, Name: string, Uids: string) =>
  JsonConvert.fromJsonAsT(CourseTeachData, { ID, Name, Uids })!;
const sent = (path: string) => harness.requests.filter((r) => r.path === path);
const bodies = async (path: string) => {
  await harness.settled();
  return sent(path).map((r) => r.body as Record<string, unknown>);
};
const dialogs: string[] = [];

beforeEach(() => {
  photo.path = photoPath;
  const fake = new FakeFiles();
  fake.files.set(photoPath, jpeg);
  files.set(fake);
  objectStoreStandIn.reset();
  dialogs.length = 0;
  vi.spyOn(MyDialog, 'showSingleDialog').mockImplementation(({ text }) => void dialogs.push(text!));
  SignUtilData.studentMap = new Map([
    [501, user({ ID: 501, TrueName: '王小明', CNum: 3, Face: oldFace })],
    [25, user({ ID: 25, TrueName: '学员甲', CNum: 10, Face: '' })],
  ]);
  SignUtilData.courseMap = new Map([
    [11, course(11, '书法', '402,401,403')],
    [12, course(12, '国画', '402')],
  ]);
  SignUtilData.teacherMap = new Map([[402, user({ ID: 402, TrueName: '赵老师' })]]);
  Object.assign(SignUtilData, {
    schoolName: '李华书画院',
    schoolAvatar: 's.png',
    schoolAbout: '暂无简介',
  });
});
afterEach(() => {
  files.set(undefined);
  vi.restoreAllMocks();
});

/** The boss (account 7) or a teacher on the sign records page; resolves once it has loaded. */
async function openPage(props: Partial<SignPageProps>, role: 'boss' | 'teacher' = 'boss') {
  actAs(role, role === 'teacher' ? { ID: 402, Pos: '授课老师', Avatar: 't.png,bg.png' } : {});
  MyData.loginHeaders = tokenHeaders(
    `Bearer ${loginStandIn.issueAccountToken(loginStandIn.accounts[1]!)}`,
  );
  LoginData.loginData = user({ ID: 7, Avatar: 'boss.png,bg.png' });
  const state = new SignPageState({ tid: 0, uId: 0, ...props });
  ScreenState.attach(state as ScreenState<unknown>, () => {});
  await vi.waitFor(() => expect(state.showLoading).toBe(false));
  await harness.settled();
  harness.requests.length = 0;
  harness.toasts.length = 0;
  return state;
}

describe('loadCourse', () => {
  it("runs for the page's student when the page opens", async () => {
    const state = await openPage({ uId: 501 });
    expect(state.listCourse.map((c) => c.name)).toEqual(['书法']);
    expect(SignUtilData.studentCourseMap.get(501)).toEqual(new Map([[11, 11]]));
  });

  it('uses a cached entry that holds courses, without asking', async () => {
    const state = await openPage({ uId: 501 });
    SignUtilData.studentCourseMap.set(501, new Map([[12, 12]]));
    expect(await state.loadCourse(501)).toBe(true);
    expect(state.listCourse.map((c) => c.name)).toEqual(['国画']);
    expect(sent('Contract/Cids')).toHaveLength(0);
  });

  it('asks again for an empty entry, stores the reply even when empty, skips unknown courses', async () => {
    schoolStandIn.data.contracts = { 11: [25], 99: [25] };
    const state = await openPage({ uId: 501 });
    SignUtilData.studentCourseMap.set(25, new Map());
    await state.loadCourse(25);
    expect(sent('Contract/Cids').map((r) => r.search)).toEqual(['?uids=25']);
    expect(state.listCourse.map((c) => c.name)).toEqual(['书法']);
    schoolStandIn.data.contracts = {};
    SignUtilData.studentCourseMap.delete(25);
    await state.loadCourse(25);
    expect(SignUtilData.studentCourseMap.get(25)).toEqual(new Map());
    expect(state.listCourse).toEqual([]);
  });

  it.each([
    ['noReply', '网络连接失败'],
    ['noData', '网络连接失败，请稍后再试'],
  ])(
    '%s: the toast, nothing stored, the action ends with the overlay down',
    async (scenario, toast) => {
      const state = await openPage({ uId: 25 });
      scenarios.set('Contract/Cids', scenario);
      SignUtilData.studentCourseMap.delete(25);
      await state.manualSign();
      expect(harness.toasts).toEqual([toast]);
      expect(SignUtilData.studentCourseMap.has(25)).toBe(false);
      expect([state.signPanel.shown, state.showLoading]).toEqual([false, false]);
    },
  );
});

describe('manual sign-in', () => {
  it('a student without a package in use: the toast, no panel', async () => {
    const state = await openPage({ uId: 25 });
    await state.manualSign();
    expect(harness.toasts).toEqual([
      '未找到正在使用的套餐，请检查是否存在冻结的合同或提前启用合同',
    ]);
    expect(state.signPanel.shown).toBe(false);
  });

  it('no course chosen: the dialog, nothing sent', async () => {
    const state = await openPage({ uId: 501 });
    await state.confirmSign();
    expect(dialogs).toEqual(['请选择课程！']);
    expect(sent('Sign/Add')).toHaveLength(0);
  });

  it('the boss on a course of three teachers: the choice first, then one post with the ticked ids', async () => {
    const state = await openPage({ uId: 501 });
    await state.manualSign();
    expect([state.signPanel.shown, state.signCourse?.name, state.cNum]).toEqual([true, '书法', 1]);
    state.cNum = 5;
    await state.confirmSign();
    expect([state.teacherPanel.shown, sent('Sign/Add').length]).toEqual([true, 0]);
    await state.confirmTeachers();
    expect(dialogs).toEqual(['请选择授课老师！']);
    state.tickTeacher('403');
    state.tickTeacher('402');
    await Promise.all([state.confirmTeachers(), state.confirmTeachers()]);
    const [body, ...more] = await bodies('Sign/Add');
    expect(more).toEqual([]);
    expect(body).toMatchObject({ UserID: 501, CourseID: 11, TIds: '403,402', cNum: 5 });
    expect('State' in body!).toBe(false);
    expect(String(body!.CourseDatetime)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(String(body!.Remarks).split('@@').slice(0, -1)).toEqual(
      ['2', '1', '0', '-1', '-2'].map((n) => `{|}${n}{|}boss.png{|}李华书画院{|}s.png{|}暂无简介`),
    );
    expect(SignUtilData.studentMap.get(501)!.cNum).toBe(-2);
    expect(sent('Sign/Signs').map((r) => new URLSearchParams(r.search).get('p'))).toEqual(['1']);
    expect([state.signPanel.shown, state.teacherPanel.shown, state.showLoading]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('a teacher on a course of three teachers: no choice, the own id and "State"', async () => {
    const state = await openPage({ uId: 501 }, 'teacher');
    await state.manualSign();
    await state.confirmSign();
    expect(state.teacherPanel.shown).toBe(false);
    const [body] = await bodies('Sign/Add');
    expect(body).toMatchObject({ TIds: '402', State: '402', cNum: 1 });
    expect(String(body!.Remarks)).toBe('{|}2{|}t.png{|}李华书画院{|}s.png{|}暂无简介@@');
  });

  it.each([
    ['refused', '网络连接失败，请稍后再试'],
    ['noReply', '网络连接失败'],
  ])(
    '%s: the toast, the hours stay, the list is refreshed, the panels close',
    async (scenario, toast) => {
      const state = await openPage({ uId: 501 });
      SignUtilData.courseMap.set(11, course(11, '书法', '402'));
      await state.manualSign();
      scenarios.set('Sign/Add', scenario);
      await state.confirmSign();
      expect(harness.toasts).toEqual([toast]);
      expect(SignUtilData.studentMap.get(501)!.cNum).toBe(3);
      expect(sent('Sign/Signs')).toHaveLength(1);
      expect([state.signPanel.shown, state.showLoading]).toEqual([false, false]);
    },
  );
});

describe('face sign-in', () => {
  beforeEach(() => {
    schoolStandIn.data.contracts = { 12: [25], 11: [25] };
  });

  it('two matches: the first, 25, gets the panel on its first course with one hour', async () => {
    scenarios.set('Baidu/Search', 'twoMatches');
    const state = await openPage({});
    await state.signByPhoto(photoPath);
    expect(await bodies('Baidu/Search')).toEqual([{ Image: jpeg, GroupIDs: 'velmora' }]);
    expect([state.userId, state.signPanel.shown, state.signCourse?.name, state.cNum]).toEqual([
      25,
      true,
      '书法',
      1,
    ]);
    expect([state.showLoading, harness.toasts]).toEqual([false, []]);
  });

  it.each([
    ['noReply', '无法匹配到用户1'],
    ['noResult', '无法匹配到用户2'],
    ['nullResult', '无法匹配到用户3'],
    ['notJson', '无法匹配到用户3'],
    ['emptyList', '无法匹配到用户4'],
    ['badId', '无法匹配到用户4'],
    ['unknownId', '无法匹配到用户'],
  ])('%s: "%s", no panel, the overlay down', async (scenario, toast) => {
    scenarios.set('Baidu/Search', scenario);
    const state = await openPage({});
    await state.signByPhoto(photoPath);
    expect(harness.toasts).toEqual([toast]);
    expect([state.signPanel.shown, state.showLoading]).toEqual([false, false]);
  });

  it('a student without a package: the toast names the student', async () => {
    scenarios.set('Baidu/Search', 'twoMatches');
    schoolStandIn.data.contracts = {};
    const state = await openPage({});
    await state.signByPhoto(photoPath);
    expect(harness.toasts).toEqual([
      '未找到【学员甲】正在使用的套餐，请检查是否存在冻结的合同或提前启用合同',
    ]);
  });

  it('an unreadable photo: a toast, no request, the overlay down', async () => {
    const state = await openPage({});
    await state.signByPhoto('/EXTERNAL/Pictures/quenby_test/gone.jpg');
    expect([harness.toasts, sent('Baidu/Search').length, state.showLoading]).toEqual([
      ['照片读取失败'],
      0,
      false,
    ]);
  });

  it('a photo handed over at start keeps the overlay up until the panel opens', async () => {
    scenarios.set('Baidu/Search', 'twoMatches');
    actAs('boss');
    const state = new SignPageState({ tid: 0, uId: 0, photoPath });
    const overlay: boolean[] = [];
    ScreenState.attach(state as ScreenState<unknown>, () => overlay.push(state.showLoading));
    await vi.waitFor(() => expect(state.signPanel.shown).toBe(true));
    await harness.settled();
    const lowered = overlay.indexOf(false);
    expect(overlay.slice(lowered)).not.toContain(true);
    expect(lowered).toBe(overlay.length - 1);
  });
});

describe('face binding', () => {
  const newKey = /^Uploads\/velmora\/7\/StudentFace\/\d{13}\.jpg$/;

  it('registers, stores, records, then removes the old photo and caches the new key', async () => {
    const state = await openPage({ uId: 501 });
    await Promise.all([state.faceBind(), state.faceBind()]);
    await harness.settled();
    const order = harness.requests.map((r) => (r.method === 'PUT' ? 'PUT' : r.path));
    expect(order.slice(0, 4)).toEqual(['Baidu/Update', 'Aliyun/Sts', 'PUT', 'User/Face']);
    const [face] = await bodies('User/Face');
    expect(face).toMatchObject({ ID: 501, Face: expect.stringMatching(newKey) });
    expect((await bodies('Baidu/Update'))[0]).toEqual({
      GroupID: 'velmora',
      Image: jpeg,
      UserID: 501,
    });
    expect(objectStoreStandIn.objects.has(String(face!.Face))).toBe(true);
    expect(SignUtilData.studentMap.get(501)!.face).toBe(face!.Face);
    await vi.waitFor(() => expect(objectStoreStandIn.deleted).toEqual([oldFace]));
    expect([harness.toasts, state.showLoading]).toEqual([['人脸绑定成功'], false]);
  });

  it("an old photo in another account's folder stays in the store", async () => {
    const other = 'Uploads/velmora/99/StudentFace/1.jpg';
    SignUtilData.studentMap.get(501)!.face = other;
    const state = await openPage({ uId: 501 });
    await state.faceBind();
    await harness.settled();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(objectStoreStandIn.deleted).toEqual([]);
    expect(SignUtilData.studentMap.get(501)!.face).toMatch(newKey);
  });

  type Fault = [string, () => void, string[], string[]];
  it.each<Fault>([
    [
      '"Baidu/Update" refused',
      () => scenarios.set('Baidu/Update', 'refused'),
      ['网络连接失败，请稍后再试'],
      ['Baidu/Update'],
    ],
    [
      '"Baidu/Update" unanswered',
      () => scenarios.set('Baidu/Update', 'noReply'),
      ['网络连接失败'],
      ['Baidu/Update'],
    ],
    [
      'no credentials',
      () => (objectStoreStandIn.stsScenario = 'noReply'),
      ['网络连接失败'],
      ['Baidu/Update', 'Aliyun/Sts'],
    ],
    [
      'the store refuses the photo',
      () => (objectStoreStandIn.refuseWith = 403),
      ['网络连接失败'],
      ['Baidu/Update', 'Aliyun/Sts', 'PUT'],
    ],
    [
      '"User/Face" refused',
      () => scenarios.set('User/Face', 'refused'),
      ['网络连接失败，请稍后再试'],
      ['Baidu/Update', 'Aliyun/Sts', 'PUT', 'User/Face'],
    ],
  ])(
    '%s: one toast, the binding ends, nothing removed, the cache kept',
    async (_, fault, toasts, order) => {
      const state = await openPage({ uId: 501 });
      fault();
      await state.faceBind();
      await harness.settled();
      expect(harness.requests.map((r) => (r.method === 'PUT' ? 'PUT' : r.path))).toEqual(order);
      expect([harness.toasts, state.showLoading]).toEqual([toasts, false]);
      expect(objectStoreStandIn.deleted).toEqual([]);
      expect(SignUtilData.studentMap.get(501)!.face).toBe(oldFace);
      expect(MyData.nowEditImageMap.size).toBe(0);
    },
  );

  it('the camera page left without a photo: nothing happens', async () => {
    photo.path = undefined;
    const state = await openPage({ uId: 501 });
    await state.faceBind();
    expect([harness.requests, harness.toasts, state.showLoading]).toEqual([[], [], false]);
  });
});

it('records what was sent for the browser tests', async () => {
  const state = await openPage({ uId: 501 });
  SignUtilData.courseMap.set(11, course(11, '书法', '402'));
  await state.manualSign();
  await state.confirmSign();
  expect(signInStandIn.signAdds).toHaveLength(1);
});
