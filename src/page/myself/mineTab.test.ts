/*
 * Exercises the Mine tab's state object directly, without rendering it, against mocked HTTP
 * replies and a stored login row. Most cases log in first, call the handlers a tap would call, and
 * then look at the requests sent, the pages opened and the values left in LoginData, MyData and
 * SignUtilData. Those holders are shared by the whole module, so the login harness and the hooks
 * below set the scene for the cases. The avatar, introduction and label rules are checked as plain
 * functions.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  demoAccount,
  oneRoleAccount,
  severalRolesAccount,
  threeRolesAccount,
} from '../../../mocks/fixtures/accounts';
import { fixtureImageConfig } from '../../../mocks/fixtures/imageConfig';
import { api } from '../../../mocks/hosts';
import { server } from '../../../mocks/node';
import { refusal, success } from '../../../mocks/reply';
import { MyData } from '../../MyData';
import { InitConfig } from '../../config/InitConfig';
import { ImageConfigImage } from '../../entity/image_config_entity';
import { UserData } from '../../entity/user_data_entity';
import { setUpLoginTests, storeLoginRow } from '../../test/loginHarness';
import { DataBase } from '../../util/DataBase';
import { LoginData } from '../../util/LoginData';
import { LoginUtil } from '../../util/LoginUtil';
import { MyDialog, type ShowDoubleDialogOptions } from '../../util/MyDialog';
import { SignUtilData } from '../../util/SignUtilData';
import { MyReleaseCourseItemListState } from '../index/MyReleaseCourseItemListState';
import { IndexMySelfPageState } from './IndexMySelfPageState';
import { aboutText, avatarParts, coverUrl, roleLabel } from './mySelfRules';

/**
 * vi.mock is hoisted above the imports, so the array its factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const opened = vi.hoisted(() => [] as string[]);
// Opening a school page only records its name here, which lets a case check the chosen destination
// and its order without loading the page.
vi.mock('../school/openSchool', () => ({
  openStudentSignPage: () => void opened.push('StudentSignPage'),
  openSchoolIndexPage: () => void opened.push('IndexPage'),
}));

const harness = setUpLoginTests();
let dialogs: ShowDoubleDialogOptions[];

beforeEach(() => {
  // Emptied in place, because the mocked openers hold on to this very array.
  opened.length = 0;
  dialogs = [];
  // The dialog is captured instead of shown; a case presses "是" by calling buttonOnTap1 of the
  // captured options.
  vi.spyOn(MyDialog, 'showDoubleDialog').mockImplementation((o) => void dialogs.push(o));
});
afterEach(() => vi.restoreAllMocks());

/**
 * The order matters: the row must be stored before login can restore it, and initState runs after
 * the login so that the page notes this account as the one whose works list was already started.
 */
async function loggedInAs(refreshToken: string) {
  await storeLoginRow(refreshToken);
  await LoginUtil.login();
  const page = new IndexMySelfPageState({});
  page.initState();
  return page;
}

describe('the header rules', () => {
  // ",b.png" splits into an empty first part and "b.png", so a background can exist without a
  // photo. With "a.png" there is no second part and the background is empty; a third part is
  // ignored.
  it.each([
    ['a.png', { photo: 'a.png', background: '' }],
    [',b.png', { photo: '', background: 'b.png' }],
    ['a.png,', { photo: 'a.png', background: '' }],
    ['a.png,b.png,c.png', { photo: 'a.png', background: 'b.png' }],
    [undefined, { photo: '', background: '' }],
  ])('splits the avatar %j', (avatar, parts) => expect(avatarParts(avatar)).toEqual(parts));

  // A missing "About" and an empty one differ: missing shows nothing, while empty shows the
  // placeholder text.
  it.each([
    [undefined, ''],
    ['', '暂无简介'],
    ['爱画画', '爱画画'],
  ])('shows the introduction of "About" %j as %j', (about, text) => {
    const account = new UserData();
    // The field is left untouched for the undefined row, so that row tests a record which never
    // received the value.
    if (about !== undefined) account.about = about;
    expect(aboutText(account)).toBe(text);
    expect(aboutText(undefined)).toBe('');
  });

  // The student label is the last branch of the rule, so an unknown role kind gets it too.
  it.each([
    ['boss', '机构'],
    ['teacher', '老师'],
    ['student', '学生'],
    [undefined, '学生'],
  ] as const)('labels a %s role %s', (type, label) => expect(roleLabel(type)).toBe(label));
});

describe('the workspace card', () => {
  it('opens the sign-in list of a single student role without switching roles', async () => {
    const page = await loggedInAs(oneRoleAccount().refreshToken);
    // Drops the requests made by the login, so the check below covers only what the tap itself
    // causes.
    harness.requests.length = 0;
    await page.clickCard();
    // With exactly one role clickCard goes straight to gotoIndex, and a non-zero sid leads to the
    // student page.
    expect(opened).toEqual(['StudentSignPage']);
    expect(harness.paths()).not.toContain('Token/RoleSelect');
    expect(page.roleChoiceVisible).toBe(false);
  });

  it('switches to the teacher, opens the home, then reads the school under the role token', async () => {
    const page = await loggedInAs(severalRolesAccount().refreshToken);
    // The avatar "s.png,x" is cut at the comma to "s.png", and the empty BossAbout falls back to
    // the placeholder; both results are expected at the end of the case.
    server.use(
      http.get(api('User/GetInfo'), () =>
        HttpResponse.json({
          State: 1,
          Message: '',
          Data: { ID: 401, Avatar: 's.png,x' },
          BossAbout: '',
        }),
      ),
    );
    await page.clickCard();
    expect(page.roleChoiceVisible).toBe(true);
    const teacher = LoginData.roleDataList[1]!;
    const switching = page.selectRole(teacher);
    // The second tap arrives while the first is still switching. The flag is set before the first
    // await, so this call returns at once and a single RoleSelect request is sent.
    void page.selectRole(teacher);
    // The overlay is already up here, before anything was awaited, because selectRole raises it
    // synchronously.
    expect(page.loadingVisible).toBe(true);
    await switching;
    await harness.settled();
    expect(opened).toEqual(['IndexPage']);
    expect(page.roleChoiceVisible || page.loadingVisible).toBe(false);
    expect(harness.paths().filter((p) => p === 'Token/RoleSelect')).toHaveLength(1);
    const info = harness.requests.find((r) => r.path === 'User/GetInfo');
    // Both expectations read the state after the switch: the id is that of the role's user record
    // and the header is the one now in MyData, which shows that the staff request came after the
    // role change.
    expect(info?.search).toBe(`?id=${LoginData.userData?.iD}`);
    expect(info?.authorization).toBe(MyData.headers.authorization);
    expect([SignUtilData.schoolName, SignUtilData.schoolAvatar, SignUtilData.schoolAbout]).toEqual([
      '星光艺术学校',
      's.png',
      '暂无简介',
    ]);
  });

  it('a school reply that does not convert: the toast, the cached school kept', async () => {
    const page = await loggedInAs(severalRolesAccount().refreshToken);
    // The text in ID cannot be converted to a number, so reading the record fails although the
    // request itself succeeded.
    server.use(
      http.get(api('User/GetInfo'), () =>
        HttpResponse.json({ State: 'Success', Data: { ID: '七' }, BossAbout: '' }),
      ),
    );
    // A marker value: it survives only if gotoIndex returns before its assignments to
    // SignUtilData.
    SignUtilData.schoolAvatar = 'kept.png';
    await page.clickCard();
    await page.selectRole(LoginData.roleDataList[1]!);
    await harness.settled();
    // The home still opens, since gotoIndex opens it before asking for the staff record.
    expect(opened).toEqual(['IndexPage']);
    expect(harness.toasts).toEqual(['网络连接失败']);
    expect(SignUtilData.schoolAvatar).toBe('kept.png');
  });

  // The number in a row is the index of the role to pick. The first school has no introduction and
  // yields the placeholder; the second yields its own text.
  it.each([
    [
      'a teacher of a school without an introduction',
      threeRolesAccount(),
      1,
      ['晨曦音乐学校', 'Uploads/velmora/avatars/4.png', '暂无简介'],
    ],
    [
      'a teacher of a school with one',
      severalRolesAccount(),
      1,
      [
        '星光艺术学校',
        expect.stringMatching(/^Uploads\/velmora\/avatars\//),
        '星光艺术学校创办于2010年，专注少儿书画与钢琴教学。',
      ],
    ],
  ])('reads the school of %s from the stand-in', async (_, account, row, school) => {
    const page = await loggedInAs(account.refreshToken);
    await page.clickCard();
    // Compares names and labels in order, so it also proves that roleDataList keeps the order of
    // the account's roles, on which picking by index relies.
    expect(LoginData.roleDataList.map((r) => `${r.nickName}|${page.roleLabel(r)}`)).toEqual(
      account.roles.map((r) => `${r.NickName}|${roleLabel(r.type)}`),
    );
    await page.selectRole(LoginData.roleDataList[row]!);
    const info = harness.requests.find((r) => r.path === 'User/GetInfo');
    // The id asked for must be that of the picked role, not that of the account that logged in.
    expect(info?.search).toBe(`?id=${account.roles[row]!.ID}`);
    expect(info?.authorization).toBe(MyData.headers.authorization);
    expect([SignUtilData.schoolName, SignUtilData.schoolAvatar, SignUtilData.schoolAbout]).toEqual(
      school,
    );
  });

  it('shows the first cover before any user record, the second after, also after logout', async () => {
    InitConfig.sign = new ImageConfigImage().fromJson(fixtureImageConfig().image[0]!);
    // coverUrl takes picture 0 while LoginData.getUserData is unset and picture 1 once it is set.
    expect(coverUrl()).toMatch(/sign-before-login\.jpg$/);
    const page = await loggedInAs(threeRolesAccount().refreshToken);
    expect(coverUrl()).toMatch(/sign-after-login\.jpg$/);
    page.logout();
    dialogs[0]!.buttonOnTap1?.();
    // Logout deletes the stored row asynchronously before it clears the memory, so the case has to
    // wait for the account to disappear.
    await vi.waitFor(() => expect(LoginData.loginData).toBeUndefined());
    // logoutSteps clears loginData but leaves getUserData, hence the second picture stays.
    expect(coverUrl()).toMatch(/sign-after-login\.jpg$/);
  });

  it('stays on the role in use when the switch fails', async () => {
    const page = await loggedInAs(severalRolesAccount().refreshToken);
    // Keeps the references themselves: the toBe checks below demand the same objects back, not
    // equal copies.
    const before = { role: LoginData.roleData, account: LoginData.loginData };
    server.use(http.get(api('User/Get'), () => refusal('不行')));
    // The choice is opened by hand because this case skips clickCard. It must still be open after
    // the failure, so that another role can be picked.
    page.roleChoiceVisible = true;
    await page.selectRole(LoginData.roleDataList[0]!);
    expect(opened).toEqual([]);
    expect(LoginData.roleData).toBe(before.role);
    expect(LoginData.loginData).toBe(before.account);
    expect([page.loadingVisible, page.roleChoiceVisible]).toEqual([false, true]);
  });

  it('keeps the school values when the staff record gets no reply', async () => {
    const page = await loggedInAs(severalRolesAccount().refreshToken);
    SignUtilData.schoolName = 'before';
    // A network error gives no reply at all, so gotoIndex ends with the toast before it writes the
    // school's values.
    server.use(http.get(api('User/GetInfo'), () => HttpResponse.error()));
    await page.selectRole(LoginData.roleDataList[1]!);
    expect(opened).toEqual(['IndexPage']);
    expect(SignUtilData.schoolName).toBe('before');
    expect(harness.toasts).toContain('网络连接失败');
  });

  it('fills the school of a boss from the role and the account', async () => {
    const page = await loggedInAs(severalRolesAccount().refreshToken);
    // The non-zero bid selects the boss branch, which sends no staff request. The name comes from
    // the role, the avatar "boss.png,bg.png" is cut to "boss.png", and the empty About becomes the
    // placeholder.
    server.use(
      http.get(api('User/Get'), () =>
        success({
          user: { ID: 1002, Avatar: 'boss.png,bg.png' },
          boss: { ID: 301, About: '' },
          bid: 301,
        }),
      ),
    );
    await page.selectRole(LoginData.roleDataList[0]!);
    expect([SignUtilData.schoolName, SignUtilData.schoolAvatar, SignUtilData.schoolAbout]).toEqual([
      '李华书画院',
      'boss.png',
      '暂无简介',
    ]);
  });
});

describe('a login after the tab was built', () => {
  it('starts the own works list, which asked nothing while nobody was logged in', async () => {
    const page = new IndexMySelfPageState({});
    // initState hooks the tab into LoginData.loginAfter; without it the later login would not
    // restart the list.
    page.initState();
    const own = new MyReleaseCourseItemListState({});
    own.initState();
    await harness.settled();
    // Nobody is logged in yet, so the list has ended without a request.
    expect(harness.paths()).not.toContain('Work/My');
    await storeLoginRow(demoAccount().refreshToken);
    await LoginUtil.login();
    await vi.waitFor(() => expect(own.paging.items).toHaveLength(4));
    // One request, not two: the login restarts the list once for the new account.
    expect(harness.paths().filter((p) => p === 'Work/My')).toHaveLength(1);
  });

  it('starts it only for a new account: not at a restore of the same, again after a logout', async () => {
    const page = await loggedInAs(demoAccount().refreshToken);
    const own = new MyReleaseCourseItemListState({});
    own.initState();
    await vi.waitFor(() => expect(own.paging.items).toHaveLength(4));
    const asked = () => harness.paths().filter((p) => p === 'Work/My').length;
    const before = asked();
    // A second login with the same id: afterLogin redraws the tab but leaves the works list alone.
    await LoginUtil.login();
    // The saved works load after the restore completes; it calls the tab once more.
    await vi.waitFor(() => expect(harness.paths().at(-1)).toBe('WorkStore/My'));
    // A request that must not happen cannot be waited for, so a short pause gives a late one time
    // to show up before counting.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(asked()).toBe(before);
    page.logout();
    dialogs[0]!.buttonOnTap1?.();
    await vi.waitFor(() => expect(LoginData.loginData).toBeUndefined());
    await harness.settled();
    expect(own.paging.items).toHaveLength(0);
    await storeLoginRow(demoAccount().refreshToken);
    await LoginUtil.login();
    // The same account loads its works again, because logout resets worksAccount and the id then
    // counts as new.
    await vi.waitFor(() => expect(own.paging.items).toHaveLength(4));
  });
});

describe('logout', () => {
  it('"是" forgets the row and the account once, with new collections', async () => {
    const page = await loggedInAs(oneRoleAccount().refreshToken);
    await vi.waitFor(() => expect(MyData.listFavoriteWork).toHaveLength(2));
    // The map from before the logout, kept to tell a replaced collection from one emptied in
    // place.
    const follows = MyData.userFollowMap;
    const reloads = vi.fn();
    // Replaces the reload hook with a counter, so that running the logout steps twice would be
    // noticed.
    MyData.myReleaseSetState = reloads;
    page.logout();
    expect(dialogs[0]).toMatchObject({
      titleText: '退出登录',
      text: '是否退出登录?',
      buttonText1: '是',
    });
    dialogs[0]!.buttonOnTap1?.();
    // The double tap hits the loggingOut flag, which is set before the row deletion is awaited, so
    // the second call does nothing.
    dialogs[0]!.buttonOnTap1?.();
    await vi.waitFor(() => expect(LoginData.loginData).toBeUndefined());
    // No row comes back, so a restart would not restore the account.
    expect(await DataBase.login()).toBeUndefined();
    expect(MyData.userFollowMap).not.toBe(follows);
    // The old map still has its entries: logout swapped in a new map and did not clear the one
    // others may hold.
    expect(follows.size).toBeGreaterThan(0);
    expect([MyData.token, MyData.listFavoriteWork, SignUtilData.userInfo]).toEqual([
      '',
      [],
      undefined,
    ]);
    expect(reloads).toHaveBeenCalledTimes(1);
  });

  it('stays logged in, with a message, when the row cannot be deleted', async () => {
    const page = await loggedInAs(oneRoleAccount().refreshToken);
    // With the deletion rejected, logoutSteps leaves through its catch branch before touching the
    // account in memory.
    vi.spyOn(DataBase, 'logout').mockRejectedValue(new Error('disk'));
    page.logout();
    dialogs[0]!.buttonOnTap1?.();
    await vi.waitFor(() => expect(harness.toasts).toContain('退出登录失败，请重试'));
    // Memory and the stored row stay in agreement: both still hold the account.
    expect(LoginData.loginData?.iD).toBe(oneRoleAccount().user.ID);
  });
});
