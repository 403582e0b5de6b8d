/*
 * Drives `LoginUtil.login` and `LoginUtil.roleSelect` against mock HTTP handlers and checks what
 * they leave behind: the order, bodies and authorization of the recorded requests, the toasts, the
 * debug log, and the static state of `MyData` and `LoginData`. `restoreAs` stores a login row,
 * runs the restore and lets its unawaited loads settle; a test that needs a failing step overrides
 * that endpoint first with `server.use`. The restored account decides the path: a single role goes
 * through the role selection, while none or several read the user record with the account token.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { noRoleAccount, oneRoleAccount, severalRolesAccount } from '../../mocks/fixtures/accounts';
import { api } from '../../mocks/hosts';
import { loginStandIn } from '../../mocks/loginState';
import { server } from '../../mocks/node';
import { jsonReply, refusal, success } from '../../mocks/reply';
import { MyData, headerDefaults } from '../MyData';
import { AddressData } from '../entity/address_entity';
import { storeLoginRow, setUpLoginTests } from '../test/loginHarness';
import { LoginData } from './LoginData';
import { LoginUtil, defaultAvatarKey } from './LoginUtil';
import { SignUtilData } from './SignUtilData';
import { debugLog } from './debugLog';
import { HttpUtil } from './HttpUtil';
import { installNativeNetworkStandIn } from '../../mocks/nativeNetwork';
import { connectivity } from '../platform/connectivity';
import { dnsResolver } from '../platform/dnsResolver';
import { resolvedHttp } from '../platform/resolvedHttp';

const harness = setUpLoginTests();
const one = oneRoleAccount();
const several = severalRolesAccount();
const none = noRoleAccount();

/**
 * `login` starts the liked and saved works without awaiting them, so its promise alone is too
 * early a moment to compare the recorded requests; `settled` comes after it for that reason.
 */
const restoreAs = async (refreshToken: string) => {
  await storeLoginRow(refreshToken);
  await LoginUtil.login();
  await harness.settled();
};

/** The unawaited loads of the saved and liked works have come back. */
const cachesLoaded = () =>
  vi
    .waitFor(() => expect(harness.paths()).toContain('WorkStore/My'))
    .then(() =>
      vi.waitFor(() =>
        expect(MyData.listFavoriteWork.length + MyData.workListMap.size).toBeGreaterThan(0),
      ),
    );

const request = (path: string) => harness.requests.filter((r) => r.path === path);
/**
 * Gives the account record the mock server works on, so a test that changes it before the restore
 * changes the replies, and can read afterwards what a post stored.
 */
const accountOf = (refreshToken: string) => loginStandIn.byRefreshToken(refreshToken)!;

describe('the login restore', () => {
  // `restore` returns false before its first request when the database has no row, so even the
  // headers keep their defaults.
  it('does nothing without a login row', async () => {
    await LoginUtil.login();
    expect(harness.requests).toEqual([]);
    expect(harness.toasts).toEqual([]);
    expect(MyData.loginHeaders).toEqual(headerDefaults());
    expect(LoginData.loginData).toBeUndefined();
  });

  it('with one role takes its token and reads the user record with it', async () => {
    await restoreAs(one.refreshToken);
    // The exact order matters: each step up to the follows is awaited because later ones need its
    // result, such as the token from the refresh or the roles before a selection. The last two are
    // started one after the other without waiting.
    expect(harness.paths()).toEqual([
      'token/refresh',
      'token/info',
      'token/Roles',
      'Token/RoleSelect',
      'User/Get',
      'Address/Get',
      'UserFans/FollowIds',
      'WorkLike/My',
      'WorkStore/My',
    ]);
    const [refresh] = request('token/refresh');
    expect(refresh?.body).toEqual({ Token: one.refreshToken });
    // The refresh runs before any account token is held, so it can only identify itself by the
    // refresh token in its body.
    expect(refresh?.authorization).toBeNull();

    // The account map: exactly three entries in this order.
    expect(Object.keys(MyData.loginHeaders)).toEqual(['authorization', 'Content-Type', 'charset']);
    expect(MyData.loginHeaders).toEqual({ authorization: MyData.token, ...headerDefaults() });
    expect(MyData.token).toMatch(/^Bearer at-/);
    // The refresh reply brings a new refresh token, which replaces the used one in `MyData`.
    expect(MyData.refreshToken).toBe(`${one.refreshToken}-next`);
    expect(SignUtilData.userInfo?.data?.nickname).toBe('小明');

    // Two tokens are in play: the account token pays for the selection, and the role token it
    // returns goes into `MyData.headers` and reads the user record.
    const [select] = request('Token/RoleSelect');
    expect(select?.body).toEqual({ ID: 501, Type: 'student' });
    expect(select?.authorization).toBe(MyData.token);
    expect(Object.keys(MyData.headers)).toEqual(['authorization', 'Content-Type', 'charset']);
    expect(MyData.headers.authorization).toMatch(/^Bearer rt-role-/);
    expect(request('User/Get').map((r) => r.authorization)).toEqual([MyData.headers.authorization]);

    // Identity, not equality, is checked because `roleTypeMap` is keyed by the record object; an
    // equal copy of the role would find no type there.
    expect(LoginData.roleData).toBe(LoginData.roleDataList[0]);
    expect(LoginData.roleTypeMap.get(LoginData.roleDataList[0]!)).toBe('student');
    expect(LoginData.getUserData?.sid).toBe(501);
    expect(LoginData.loginData?.nickName).toBe('小明');
    expect(LoginData.userData?.iD).toBe(501);
    expect(LoginData.loginData?.avatar).toBe(one.user.Avatar);
    expect(request('User/Profile')).toEqual([]);
    expect([...MyData.userFollowMap]).toEqual([
      [1002, 0],
      [1003, 0],
    ]);
    // Although a role token is held by now, the address book, follows, likes and saves belong to
    // the account and go out with the account token.
    for (const path of ['Address/Get', 'UserFans/FollowIds', 'WorkLike/My', 'WorkStore/My']) {
      expect(request(path).map((r) => r.authorization)).toEqual([MyData.token]);
    }
    expect(request('WorkStore/My')[0]?.search).toBe('?ps=999&p=1');
    expect(request('WorkLike/My')[0]?.search).toBe('');
  });

  // With two roles `others` is not empty, so the restore skips the selection and leaves the choice
  // open: `roleData` stays unset and `MyData.headers` gets no role token.
  it('with several roles lists them all, chooses none and reads the record with the account token', async () => {
    await restoreAs(several.refreshToken);
    expect(harness.paths()).not.toContain('Token/RoleSelect');
    expect(LoginData.roleDataList.map((r) => [r.iD, LoginData.roleTypeMap.get(r)])).toEqual([
      [301, 'boss'],
      [401, 'teacher'],
    ]);
    expect(LoginData.roleData).toBeUndefined();
    expect(request('User/Get').map((r) => r.authorization)).toEqual([MyData.token]);
    expect(LoginData.userData).toBeUndefined();
    expect(MyData.headers).toEqual({});
  });

  it('with no role reads the record with the account token and holds no role record', async () => {
    await restoreAs(none.refreshToken);
    expect(LoginData.roleDataList).toEqual([]);
    expect(request('User/Get').map((r) => r.authorization)).toEqual([MyData.token]);
    expect(LoginData.loginData?.iD).toBe(1003);
    expect(LoginData.userData).toBeUndefined();
  });

  // The refused refresh ends the step inside `replyOf`, before the token, refresh token or headers
  // are assigned, so the earlier values survive.
  it('ends at a refused refresh with its toast, leaving the earlier login in place', async () => {
    MyData.loginHeaders = { authorization: 'Bearer earlier', ...headerDefaults() };
    MyData.token = 'Bearer earlier';
    await restoreAs('rt-unknown');
    expect(harness.paths()).toEqual(['token/refresh']);
    expect(harness.toasts).toEqual(['获取用户信息失败']);
    expect(MyData.token).toBe('Bearer earlier');
    expect(MyData.loginHeaders.authorization).toBe('Bearer earlier');
  });

  // Each row fails one step and expects it to be the last request, with exactly one toast. The
  // account without roles is used so that "User/Get" is a step of the restore itself; with a
  // single role it would run inside `roleSelect`, whose failure does not end the restore directly.
  it.each([
    ['token/refresh', 'post', 'no reply', '网络连接失败'],
    ['token/info', 'get', 'no reply', '网络连接失败'],
    ['token/info', 'get', 'refused', '获取用户信息失败'],
    ['token/Roles', 'get', 'no reply', '网络连接失败'],
    ['User/Get', 'get', 'no reply', '网络连接失败'],
    ['User/Get', 'get', 'refused', '获取用户信息失败'],
    ['Address/Get', 'get', 'no reply', '网络连接失败'],
    ['token/refresh', 'post', 'a reply that does not fit', '网络连接失败'],
    ['User/Get', 'get', 'a reply that does not fit', '网络连接失败'],
  ] as const)('ends at %s with %s, showing "%s"', async (path, method, kind, toast) => {
    // The third kind reports success but has a string where the entity needs an object; it is
    // shown as a network failure, not as a refusal.
    const replies = {
      'no reply': () => HttpResponse.error(),
      refused: () => refusal('拒绝'),
      'a reply that does not fit': () => jsonReply({ State: 'Success', Data: 'Bearer abc' }),
    };
    server.use(http[method](api(path), replies[kind]));
    await restoreAs(none.refreshToken);
    expect(harness.paths().at(-1)).toBe(path);
    expect(harness.toasts).toEqual([toast]);
  });

  // The roles step does not test the reply's state, so a refusal raises no toast there; the
  // missing data is what ends the restore.
  it('ends without a message when the roles reply carries no roles', async () => {
    server.use(http.get(api('token/Roles'), () => refusal('无角色')));
    await restoreAs(one.refreshToken);
    expect(harness.paths().at(-1)).toBe('token/Roles');
    expect(harness.toasts).toEqual([]);
  });

  // `roleSelect` catches its own failure and `restore` ignores its result, so the steps go on to
  // the health ping. The user record was never read, and `ensureAvatar` ends the restore because
  // there is no account to give an avatar to.
  it('goes on after a failed role selection, and ends before the avatar when no record is held', async () => {
    server.use(http.post(api('Token/RoleSelect'), () => HttpResponse.error()));
    const intervals = vi.spyOn(globalThis, 'setInterval');
    await restoreAs(one.refreshToken);
    expect(harness.paths().at(-1)).toBe('Token/RoleSelect');
    expect(harness.toasts).toEqual(['网络连接失败']);
    expect(MyData.headers).toEqual({});
    // The health ping still started: one 60-second timer, held in MyData.timer.
    const pings = intervals.mock.calls.filter(([, ms]) => ms === 60_000);
    expect(pings).toHaveLength(1);
    // `pings[0]` is the very argument array recorded by the spy, so `indexOf` finds the call's
    // position, and the result at the same position is the timer that call returned.
    expect(MyData.timer).toBe(intervals.mock.results[intervals.mock.calls.indexOf(pings[0])].value);
    intervals.mockRestore();
  });

  it('holds no account once a user record reply carries no data, and ends before the avatar', async () => {
    await restoreAs(none.refreshToken);
    expect(LoginData.loginData?.iD).toBe(1003);
    // Emptied in place, so that the paths checked below come from the second restore only; the
    // first one was needed to fill the record that must now disappear.
    harness.requests.length = 0;
    server.use(http.get(api('User/Get'), () => success(null)));
    await restoreAs(none.refreshToken);
    expect(harness.paths().at(-1)).toBe('User/Get');
    expect(harness.toasts).toEqual([]);
    expect([LoginData.getUserData, LoginData.loginData, LoginData.userData]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  // `login` calls the slot after `runSteps`, whatever the outcome. One call is expected, since the
  // saved works, which cause a second redraw, were never requested.
  it('redraws the Mine tab also when it stops after the user record', async () => {
    const calls: string[] = [];
    LoginData.loginAfter = () => calls.push('mine');
    server.use(http.get(api('Address/Get'), () => HttpResponse.error()));
    await restoreAs(one.refreshToken);
    expect(LoginData.loginData?.iD).toBe(one.user.ID);
    expect(calls).toEqual(['mine']);
  });

  // Without a role token `selectRole` returns before it assigns `MyData.headers`, so the old
  // role's headers stay, and no user record is read.
  it('keeps the role headers when the role selection gives no token', async () => {
    MyData.headers = { authorization: 'Bearer old-role', ...headerDefaults() };
    server.use(http.post(api('Token/RoleSelect'), () => refusal('角色不存在')));
    await restoreAs(one.refreshToken);
    expect(MyData.headers.authorization).toBe('Bearer old-role');
    expect(harness.toasts).toEqual([]);
  });

  it('writes its completion line; the Mine tab redraws at its end and after the saved works', async () => {
    const log = debugLog.capture();
    const calls: string[] = [];
    MyData.myFavoriteSetState = () => calls.push('favorites');
    LoginData.loginAfter = () => calls.push('mine');
    await restoreAs(one.refreshToken);
    // The first redraw comes from the end of `login`; the other two calls follow when the
    // unawaited saved works arrive, hence the polling.
    await vi.waitFor(() => expect(calls).toEqual(['mine', 'favorites', 'mine']));
    log.stop();
    expect(log.lines).toContain('登录信息加载完成      '.repeat(13));
  });
});

describe('the default avatar', () => {
  // Only the part before the first comma counts as the avatar. In the last row that part is empty,
  // so the whole value is replaced although a background follows it.
  it.each([
    ['empty', ''],
    ['missing', undefined],
    ['only a background after a comma', ',Uploads/velmora/bg/2.png'],
  ])('replaces an avatar that is %s, and posts the new key alone', async (_, avatar) => {
    const account = accountOf(none.refreshToken);
    if (avatar === undefined) delete account.user.Avatar;
    else account.user.Avatar = avatar;
    await restoreAs(none.refreshToken);
    const key = LoginData.loginData?.avatar;
    // The key is drawn at random, so the pattern checks its range, 1 to 15, and the lines below
    // check that the same key was posted and stored.
    expect(key).toMatch(/^Uploads\/velmora\/avatars\/([1-9]|1[0-5])\.png$/);
    expect(request('User/Profile').map((r) => [r.body, r.authorization])).toEqual([
      [{ Avatar: key }, MyData.token],
    ]);
    expect(account.user.Avatar).toBe(key);
  });

  // Both values have a non-empty first part, with or without a background after it, so
  // `ensureAvatar` returns before it changes or posts anything.
  it.each(['Uploads/velmora/avatars/3.png', 'Uploads/me.png,Uploads/velmora/bg/1.png'])(
    'leaves %s alone',
    async (avatar) => {
      accountOf(none.refreshToken).user.Avatar = avatar;
      await restoreAs(none.refreshToken);
      expect(LoginData.loginData?.avatar).toBe(avatar);
      expect(request('User/Profile')).toEqual([]);
    },
  );

  // The number is 1 plus the floor of 15 times the random value: 0.4 gives 6 and so 7, while
  // 0.999999 gives 14 and so 15, the upper end.
  it.each([
    [0, 1],
    [0.4, 7],
    [0.999999, 15],
  ])('draws from 1 to 15: a random %d gives %d', (random, n) => {
    expect(defaultAvatarKey(() => random)).toBe(`Uploads/velmora/avatars/${n}.png`);
  });
});

describe('the address book', () => {
  // Builds one address per flag with IDs from 1, while the default index counts from 0:
  // `book(false, true, true)` marks IDs 2 and 3, and index 2 means the entry with ID 3.
  const book = (...defaults: boolean[]) =>
    defaults.map((IsDefault, i) => ({ ID: i + 1, UserName: `收件人${i}`, IsDefault }));

  // When several entries are marked the last one wins, and -1 stands for no default, in a filled
  // book as in an empty one.
  it.each([
    ['the last of two defaults', book(false, true, true), 2],
    ['one default', book(true, false), 0],
    ['none marked', book(false, false), -1],
    ['an empty book', book(), -1],
  ])('takes %s as the default index', async (_, list, index) => {
    server.use(http.get(api('Address/Get'), () => success(list)));
    await restoreAs(none.refreshToken);
    expect(MyData.listAddressData).toHaveLength(list.length);
    expect(MyData.defaultAddressIndex).toBe(index);
  });

  // The book goes through the one cache rule: a refusal's list is not read and the restore goes
  // on to the account's sets; a good reply without a list empties the book and ends there.
  it('shows a refusal, keeps the book and goes on to the follows, likes and saves', async () => {
    // The held book has one default entry and the refused reply carries two unmarked ones, so
    // reading that list by mistake would show as IDs 1 and 2 and an index of -1.
    MyData.listAddressData = book(true).map((a) => new AddressData().fromJson(a));
    MyData.defaultAddressIndex = 0;
    server.use(
      http.get(api('Address/Get'), () =>
        jsonReply({ State: 'Error', Message: '', Url: '', Data: book(false, false) }),
      ),
    );
    await restoreAs(none.refreshToken);
    expect(harness.toasts).toEqual(['网络连接失败，请稍后再试']);
    expect(MyData.listAddressData.map((a) => a.iD)).toEqual([1]);
    expect(MyData.defaultAddressIndex).toBe(0);
    // The slice starts at the address request, so the comparison covers just what the restore does
    // after the refusal. Polling is needed because the last two loads are not awaited.
    await vi.waitFor(() =>
      expect(harness.paths().slice(harness.paths().indexOf('Address/Get'))).toEqual([
        'Address/Get',
        'UserFans/FollowIds',
        'WorkLike/My',
        'WorkStore/My',
      ]),
    );
  });

  it('empties the book and ends there when the reply has no list', async () => {
    MyData.listAddressData = book(true).map((a) => new AddressData().fromJson(a));
    MyData.defaultAddressIndex = 0;
    server.use(http.get(api('Address/Get'), () => success(null)));
    await restoreAs(none.refreshToken);
    // List and index must change together: an index of 0 left over an empty list would point at no
    // address.
    expect(MyData.listAddressData).toEqual([]);
    expect(MyData.defaultAddressIndex).toBe(-1);
    expect(harness.toasts).toEqual([]);
    expect(harness.paths().at(-1)).toBe('Address/Get');
  });
});

describe('the health ping', () => {
  it('is one timer after two restores, ticking every 60 s from the later start with the headers of the moment', async () => {
    // Only the interval functions are faked. `setTimeout` stays real, so the restore's requests
    // and the short wait below still run normally.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      await restoreAs(none.refreshToken);
      vi.advanceTimersByTime(30_000);
      await restoreAs(none.refreshToken);
      // The count covers faked timers only, so 1 means the second restore replaced the first one's
      // interval instead of adding another.
      expect(vi.getTimerCount()).toBe(1);

      const pings = () => request('Health/Get');
      vi.advanceTimersByTime(30_000); // 60 s after the first start: its timer is gone
      // A request that must not happen cannot be polled for, so a short real wait gives a stray
      // ping time to be recorded. The remaining timer started at 30 s and is first due at 90 s.
      await new Promise((r) => setTimeout(r, 20));
      expect(pings()).toHaveLength(0);

      vi.advanceTimersByTime(30_000);
      await vi.waitFor(() => expect(pings()).toHaveLength(1));
      expect(pings()[0]?.authorization).toBe(MyData.token);

      // After a logout the ping goes on, now without a token.
      MyData.resetAtLogout();
      // The same interval ticks again after the logout, and the missing token shows that the
      // headers are read at each tick, not kept from the start.
      vi.advanceTimersByTime(60_000);
      await vi.waitFor(() => expect(pings()).toHaveLength(2));
      expect(pings()[1]?.authorization).toBeNull();
      expect(vi.getTimerCount()).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('role selection by the Mine tab', () => {
  it('exchanges the account token for the chosen role and reads its record', async () => {
    await restoreAs(several.refreshToken);
    const teacher = LoginData.roleDataList[1]!;
    // The caller records the choice itself: `roleSelect` stores the role's token and user record
    // but never sets `LoginData.roleData`.
    LoginData.roleData = teacher;
    expect(await LoginUtil.roleSelect(teacher)).toBe(true);
    await harness.settled();
    const [select] = request('Token/RoleSelect');
    expect(select?.body).toEqual({ ID: 401, Type: 'teacher' });
    expect(select?.authorization).toBe(MyData.token);
    // The restore already read the record once with the account token, so the last "User/Get" is
    // the one made for the role.
    expect(request('User/Get').at(-1)?.authorization).toBe(MyData.headers.authorization);
    expect(LoginData.getUserData?.tid).toBe(401);
    expect(LoginData.userData?.pos).toBe('钢琴老师');
  });

  // The two rows fail differently inside: a missing role token makes `selectRole` return false, a
  // refused record throws the step's end. `runSteps` turns both into a resolved false, so callers
  // need no catch. In the second row `MyData.headers` already holds the new role token.
  it.each([
    ['the role token', 'Token/RoleSelect', 'post'],
    ['the role record', 'User/Get', 'get'],
  ] as const)('reports a failure when %s is refused', async (_, path, method) => {
    await restoreAs(several.refreshToken);
    server.use(http[method](api(path), () => refusal('不行')));
    expect(await LoginUtil.roleSelect(LoginData.roleDataList[1]!)).toBe(false);
  });
});

describe('the debug log of a whole restore', () => {
  // A function, because the tokens exist only after a restore and a role selection. The part after
  // "Bearer " is taken so that a token logged without its prefix is found too.
  const secretsOf = () => [
    several.refreshToken,
    MyData.refreshToken!,
    MyData.token!.split(' ')[1]!,
    MyData.headers.authorization!.split(' ')[1]!,
    'mima-secret-123',
  ];

  it('holds no token, refresh token or password', async () => {
    accountOf(several.refreshToken).user.Password = 'mima-secret-123';
    const log = debugLog.capture();
    await restoreAs(several.refreshToken);
    // Several roles leave none selected, so this call is needed to obtain a role token;
    // `secretsOf` reads it from `MyData.headers`.
    await LoginUtil.roleSelect(LoginData.roleDataList[1]!);
    await cachesLoaded();
    log.stop();
    // Guards the checks below, which an empty log would also pass.
    expect(log.lines.length).toBeGreaterThan(10);
    for (const secret of secretsOf()) {
      expect(log.lines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });

  it('holds none on the Android client with its own name resolution either', async () => {
    // Here `setTimeout` is faked as well, so awaiting the login directly could hang on a delay
    // nobody advances; the loop below moves the clock instead.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    try {
      MyData.isAndroid = true;
      installNativeNetworkStandIn();
      connectivity.set({ getStatus: async () => ({ connectionType: 'wifi' }) });
      await HttpUtil.initialize();
      accountOf(several.refreshToken).user.Password = 'mima-secret-123';
      const log = debugLog.capture();
      await storeLoginRow(several.refreshToken);
      let done = false;
      // Not awaited, so that the loop can run beside it. The role is looked up inside the callback
      // because the list is filled by the login.
      void LoginUtil.login()
        .then(() => LoginUtil.roleSelect(LoginData.roleDataList[1]!))
        .then(() => (done = true));
      // Each turn advances 500 ms of fake time and then yields through the unfaked `setImmediate`,
      // so pending replies can arrive. The 400 turns cap the wait at 200 s of fake time.
      for (let i = 0; i < 400 && !done; i++) {
        await vi.advanceTimersByTimeAsync(500);
        await new Promise((resolve) => setImmediate(resolve));
      }
      log.stop();
      // Tells a finished login from a loop that ran out of turns, whose partial log would prove
      // little.
      expect(done).toBe(true);
      // The API's host as the only entry shows that the client's own name resolution really took
      // part in this run.
      expect(Object.keys(MyData.dnsMap)).toEqual([new URL(MyData.userApiUrl).hostname]);
      for (const secret of secretsOf()) {
        expect(log.lines.filter((line) => line.includes(secret))).toEqual([]);
      }
    } finally {
      // The health ping is still pending on the fake clock, so it is dropped before the real
      // timers return. The lines after it undo static and platform state that would otherwise
      // carry over into later tests.
      vi.clearAllTimers();
      vi.useRealTimers();
      MyData.isAndroid = false;
      MyData.dnsMap = {};
      connectivity.set(undefined);
      dnsResolver.set(undefined);
      resolvedHttp.set(undefined);
    }
  });
});
