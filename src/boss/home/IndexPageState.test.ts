import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scenarios } from '../../../mocks/scenarios';
import { InitConfig } from '../../config/InitConfig';
import { ImageConfigImage } from '../../entity/image_config_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { MyData } from '../../MyData';
import { setUpLoginTests } from '../../test/loginHarness';
import { actAs, setUpSchoolTests } from '../../test/schoolHarness';
import { MyDialog } from '../../util/MyDialog';
import { SignUtilData } from '../../util/SignUtilData';
import type { LiveSettingState } from '../LiveSettingState';
import { IndexPageState } from './IndexPageState';

const opened: unknown[][] = [];
let cameraPhoto: string | undefined;
/** Each opened page stays open until the test closes it. */
const closers: (() => void)[] = [];
const page =
  (name: string) =>
  (...args: unknown[]) => {
    opened.push([name, ...args.slice(1)]);
    return new Promise((resolve) => closers.push(() => resolve(undefined)));
  };

vi.mock('../openBoss', () => ({
  openSignPage: (...a: unknown[]) => page('SignPage')(...a),
  openSignStudentPage: (...a: unknown[]) => page('SignStudentPage')(...a),
  openContractPage: (...a: unknown[]) => page('ContractPage')(...a),
  openSignTotalPage: (...a: unknown[]) => page('SignTotalPage')(...a),
  openSchoolPage: (...a: unknown[]) => page('SchoolPage')(...a),
  openRemarkCheckPage: (...a: unknown[]) => page('RemarkCheckPage')(...a),
  openSignPhotoPage: (...a: unknown[]) => {
    opened.push(['SignPhotoPage', a[1]]);
    return Promise.resolve(cameraPhoto);
  },
}));
vi.mock('../course/openCourse', () => ({
  openCoursePage: (...a: unknown[]) => page('CoursePage')(...a),
}));
vi.mock('../follow/openFollow', () => ({
  openFollowPage: (...a: unknown[]) => page('FollowPage')(...a),
}));
vi.mock('./openHome', () => ({
  openSignTeacherPage: (...a: unknown[]) => page('SignTeacherPage')(...a),
}));
vi.mock('../../page/videolive/openVideoLive', () => ({
  openVideoLivePage: (...a: unknown[]) => page('VideoLivePage')(...a),
}));

const harness = setUpLoginTests();
setUpSchoolTests();
const debug: string[] = [];
beforeEach(() => {
  opened.length = 0;
  closers.length = 0;
  debug.length = 0;
  cameraPhoto = undefined;
  vi.spyOn(MyData, 'printDebug').mockImplementation((v) => void debug.push(String(v)));
});
afterEach(() => void vi.restoreAllMocks());

type Role = Parameters<typeof actAs>;
const boss: Role = ['boss'];
const branchBoss: Role = ['boss', { PID: 700 }];
const consultant: Role = ['teacher', { ID: 403, Pos: '顾问老师' }];
const teacher: Role = ['teacher', { ID: 402, Pos: '授课老师' }];

async function openHome(role: Role) {
  actAs(...role);
  const state = new IndexPageState();
  state.initState();
  await vi.waitFor(() => expect(state.showLoading).toBe(false));
  return state;
}

describe('the menu', () => {
  it.each([
    ['a boss', boss, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['a branch boss', branchBoss, [0, 1, 2, 3, 4, 5, 6, 7, 9]],
    ['a consultant', consultant, [0, 2, 3, 4, 5]],
    ['a teacher', teacher, [0, 1, 2, 5, 9]],
  ])('%s keeps the tags %j, each with its own title, icon and colour', async (_, role, tags) => {
    const state = await openHome(role);
    const titles = ['课程管理', '签到管理', '学员管理', '合同管理', '数据分析'];
    titles.push('跟进管理', '团队管理', '点评管理', '连锁管理', '开启直播');
    expect(state.listTag).toEqual(tags);
    expect(state.listTitle).toEqual(tags.map((t) => titles[t]));
    expect(state.listImage[state.listTag.indexOf(5)]).toBe('images/signfollow.png');
    expect(
      state.listColor.map((c, i) => [state.listTag[i], c]).filter(([, c]) => c !== 'homeTile'),
    ).toEqual(tags.includes(9) ? [[9, 'homeLiveTile']] : []);
  });

  it('a staff member puts the own record into the staff map; a boss does not', async () => {
    await openHome(teacher);
    expect([...SignUtilData.teacherMap.keys()]).toEqual([402]);
    SignUtilData.teacherMap = new Map();
    await openHome(boss);
    // The boss's map is the staff reply's, without the boss.
    expect([...SignUtilData.teacherMap.keys()]).toEqual([401, 402, 403, 412]);
  });
});

describe('loading', () => {
  it.each([
    ['a boss', boss, ['User/MyStaff', 'Course/All', 'Contract/MenuList', 'User/MyStudent']],
    ['a teacher', teacher, ['Course/All', 'Contract/MenuList', 'User/SStudent']],
    ['a consultant', consultant, ['Course/All', 'Contract/MenuList', 'User/SStudent2']],
  ])('%s loads in order %j, each after the one before', async (_, role, order) => {
    SignUtilData.listTeacher = [{} as never];
    SignUtilData.isLoadCourseStudentMap = true;
    actAs(...role);
    const state = new IndexPageState();
    state.initState();
    expect(SignUtilData.listTeacher).toEqual([]);
    expect(SignUtilData.isLoadCourseStudentMap).toBe(false);
    expect(harness.paths()).toEqual([order[0]]);
    await vi.waitFor(() => expect(state.showLoading).toBe(false));
    expect(harness.paths().filter((p) => order.includes(p))).toEqual(order);
    expect(harness.toasts).toEqual([]);
  });

  it.each([
    ['no reply to the courses goes on', 'noReply', true],
    ['a reply without its list stops', 'noData', false],
  ])('%s, says "网络连接失败" and takes the overlay down', async (_, scenario, goesOn) => {
    scenarios.set('Course/All', scenario);
    await openHome(boss);
    expect(harness.toasts).toEqual(['网络连接失败']);
    expect(harness.paths().includes('Contract/MenuList')).toBe(goesOn);
    expect(harness.paths().includes('User/MyStudent')).toBe(goesOn);
  });

  it.each(['User/MyStaff', 'Course/All', 'Contract/MenuList', 'User/MyStudent'])(
    'a %s reply that does not convert: one toast, the overlay down, the tiles answer',
    async (path) => {
      scenarios.set(path, 'wrongType');
      const state = await openHome(boss);
      expect(harness.toasts).toEqual(['网络连接失败']);
      state.onTap(0);
      expect(opened).toEqual([['CoursePage']]);
    },
  );

  it('the back key hides the overlay during the load, then lets the page close', () => {
    actAs(...boss);
    const state = new IndexPageState();
    state.initState();
    expect(state.backRule()).toBe(false);
    expect(state.showLoading).toBe(false);
    expect(state.backRule()).toBe(true);
  });
});

describe('the tiles', () => {
  it.each([
    [0, ['CoursePage']],
    [1, ['SignPage', { tid: 0, uId: 0 }]],
    [2, ['SignStudentPage', false]],
    [3, ['ContractPage', 0]],
    [4, ['SignTotalPage', false]],
    [5, ['FollowPage']],
    [6, ['SignTeacherPage']],
    [7, ['RemarkCheckPage', 0]],
    [8, ['SchoolPage']],
  ])('tag %i opens %j, once for a double tap', async (tag, page) => {
    const state = await openHome(boss);
    state.onTap(tag);
    state.onTap(tag);
    expect(opened).toEqual([page]);
    closers[0]!();
    await vi.waitFor(() => {
      state.onTap(tag);
      expect(opened).toHaveLength(2);
    });
  });

  it('"开启直播" opens the live settings', async () => {
    const state = await openHome(boss);
    const showUI = vi.fn();
    state.liveSettingKey.attach({ showUI } as unknown as LiveSettingState);
    state.onTap(9);
    expect(showUI).toHaveBeenCalledOnce();
  });

  it('without students "签到管理" and the face button only say so', async () => {
    scenarios.set('User/MyStudent', 'none');
    const state = await openHome(boss);
    state.onTap(1);
    state.faceSignIn();
    expect(opened).toEqual([]);
    expect(harness.toasts).toEqual(['暂无学生,请先添加合同', '暂无学生,请先添加合同']);
    expect(debug.filter((l) => l === '点击图片')).toHaveLength(1);
  });
});

describe('the face button', () => {
  it('takes a photo under "扫脸签到" and opens the sign records with it, once for a double tap', async () => {
    const state = await openHome(boss);
    cameraPhoto = '/data/Pictures/quenby_test/1.jpg';
    state.faceSignIn();
    state.faceSignIn();
    await vi.waitFor(() => expect(opened).toHaveLength(2));
    expect(opened).toEqual([
      ['SignPhotoPage', '扫脸签到'],
      ['SignPage', { photoPath: cameraPhoto, tid: 0, uId: 0 }],
    ]);
    expect(debug.filter((l) => l === '点击图片')).toHaveLength(2);
  });

  it('a camera left without a photo opens nothing more', async () => {
    const state = await openHome(boss);
    state.faceSignIn();
    await vi.waitFor(() => expect(opened).toEqual([['SignPhotoPage', '扫脸签到']]));
    await new Promise((r) => setTimeout(r, 10));
    expect(opened).toHaveLength(1);
  });
});

describe('going live', () => {
  it.each([
    [true, [['VideoLivePage']]],
    [false, []],
  ])('with the microphone granted %s: %j', async (granted, pages) => {
    const state = await openHome(boss);
    const asked: unknown[] = [];
    vi.spyOn(MyData, 'checkPermission').mockImplementation(async (options) => {
      asked.push(options);
      debug.push('asked');
      return options?.type === 0 ? granted : false;
    });
    const started = state.startLive();
    await vi.waitFor(() => expect(opened).toEqual(pages));
    closers.forEach((close) => close());
    await started;
    expect(asked).toEqual([undefined, { type: 0 }]);
    expect(debug.slice(-3)).toEqual(['asked', 'start jump livestream page.....', 'asked']);
  });
});

describe('how to use', () => {
  it.each([
    ['the first picture', [{ url: 'https://static.test/how-1.jpg', width: 750, height: 1334 }, {}]],
    ['nothing', []],
  ])('shows %s', async (_, data) => {
    const state = await openHome(boss);
    InitConfig.howUseImage = JsonConvert.fromJsonAsT(ImageConfigImage, { name: '如何使用', data })!;
    const dialog = vi.spyOn(MyDialog, 'showImageDialog').mockImplementation(() => {});
    state.howToUse();
    expect(dialog.mock.calls.map(([o]) => [o.url, o.w, o.h])).toEqual(
      data.length ? [['https://static.test/how-1.jpg', 750, 1334]] : [],
    );
  });
});
