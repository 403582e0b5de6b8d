/*
 * Exercises the text helpers as pure functions and the profile editor through its state object,
 * with no component rendered. `openEditor` prepares a signed-in account, a route and an attached
 * state, and each editor test then calls the state's methods the way the page would. Results are
 * read from four places: the recorded requests, the picks in `MyData.nowEditImageMap`, the record
 * in `LoginData.loginData`, and whether the route has closed. Pictures come from the `picks` queue
 * and a fake file reader, so no device or disk is involved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginStandIn } from '../../../mocks/loginState';
import { objectStoreStandIn } from '../../../mocks/objectStore';
import { scenarios } from '../../../mocks/scenarios';
import { MyData } from '../../MyData';
import { setUpLoginTests, storeLoginRow } from '../../test/loginHarness';
import { LoginData } from '../../util/LoginData';
import { LoginUtil } from '../../util/LoginUtil';
import { MyDialog } from '../../util/MyDialog';
import { Navigator } from '../../util/navigator/NavigatorState';
import { ScreenState } from '../../util/screen/ScreenState';
import { setLocalFileReader } from '../../util/upload/localFile';
import { MySelfEditPageState } from './MySelfEditPageState';
import { avatarParts, birthdayText, cutText } from './profileText';

const harness = setUpLoginTests();
/**
 * Filters at call time, so a call made after an action sees the requests that action sent.
 */
const request = (path: string) => harness.requests.filter((r) => r.path === path);
/**
 * Paths the next picture choices will return, first in first out; an empty queue yields undefined.
 */
let picks: string[] = [];

beforeEach(() => {
  objectStoreStandIn.reset();
  picks = [];
  // The closure reads `picks` when a picture is chosen, so a test may assign a new array after
  // this hook has run.
  vi.spyOn(MyData, 'getImage').mockImplementation(async () => picks.shift());
  // Makes the file content from the path, so the invented paths in the tests can be uploaded.
  setLocalFileReader(async (path) => new TextEncoder().encode(`file ${path}`));
});
afterEach(() => {
  scenarios.reset();
  vi.restoreAllMocks();
  Navigator.reset();
});

/** Logs the fixture student in, with `user` over its record, and opens the editor. */
async function openEditor(user: Record<string, unknown> = {}) {
  // The account is changed in place before the login, so the record that the login loads already
  // holds the overrides.
  const account = loginStandIn.accounts[0]!;
  Object.assign(account.user, user);
  await storeLoginRow(account.refreshToken);
  await LoginUtil.login();
  // Empties the array in place, which drops the login's own requests; tests can then expect an
  // exact list, even an empty one.
  harness.requests.length = 0;
  // Two routes are pushed: a page underneath, and the editor's own on top, whose promise tells
  // when the editor has closed.
  void Navigator.push(() => null);
  const closed = Navigator.push(() => null);
  const state = new MySelfEditPageState({});
  state.context = { navigator: Navigator, route: Navigator.top! };
  ScreenState.attach(state, () => {});
  let result = 'open';
  void closed.then(() => (result = 'closed'));
  // Waits one microtask before reading `result`, so that a close that has just happened can first
  // run its `then` callback.
  return { state, account, result: async () => (await Promise.resolve(), result) };
}

describe('profile texts', () => {
  // The limit counts UTF-16 units. With 19 letters before the emoji, unit 20 is the first half of
  // the pair, so the cut falls back to 19. With 18 letters the pair fills units 19 and 20 and
  // stays whole.
  it.each([
    ['短', '短'],
    ['一二三四五六七八九十一二三四五六七八九十一二三', '一二三四五六七八九十一二三四五六七八九十'],
    [`${'a'.repeat(19)}😀b`, 'a'.repeat(19)],
    [`${'a'.repeat(18)}😀b`, `${'a'.repeat(18)}😀`],
  ])('cutText(%s)', (text, cut) => expect(cutText(text)).toBe(cut));

  // The pattern is anchored at the start alone, so a time after the date is ignored, while
  // slashes, an empty text and undefined all give an empty text.
  it.each([
    ['2012-03-05', '2012年03月05日'],
    ['2012-03-05T08:00:00', '2012年03月05日'],
    ['', ''],
    ['2012/03/05', ''],
    [undefined, ''],
  ])('birthdayText(%s)', (birthday, shown) => expect(birthdayText(birthday)).toBe(shown));

  // A key without a comma and a key with a trailing comma give the same pair, with an empty
  // background.
  it.each([
    ['a.png,b.png', ['a.png', 'b.png']],
    ['a.png', ['a.png', '']],
    ['a.png,', ['a.png', '']],
    [',b.png', ['', 'b.png']],
  ])('avatarParts(%s)', (avatar, parts) => expect(avatarParts(avatar)).toEqual(parts));
});

describe('the profile editor', () => {
  // Nine characters still fill the field, but a stored name of ten opens it empty, which later
  // tests rely on.
  it.each([
    ['小明', '小明'],
    ['一二三四五六七八九', '一二三四五六七八九'],
    ['一二三四五六七八九十', ''],
  ])('opens with the nickname %s in the field as "%s"', async (nickName, field) => {
    const { state } = await openEditor({ NickName: nickName });
    expect(state.nickname).toBe(field);
    expect(MyData.nowEditImageMap.size).toBe(0);
  });

  it('changes nothing: leaving closes at once, without a request', async () => {
    const { state, result } = await openEditor();
    const ask = vi.spyOn(MyDialog, 'showDoubleDialog');
    state.back();
    expect(await result()).toBe('closed');
    expect(ask).not.toHaveBeenCalled();
    expect(harness.requests).toEqual([]);
  });

  // Each row touches one editable thing. The sex and birthday go into `copy` and the pictures into
  // the shared map, so the signed-in record stays untouched until a save.
  it.each<[string, (s: MySelfEditPageState) => void]>([
    ['the nickname', (s) => (s.nickname = '小红')],
    ['the sex', (s) => (s.copy.sex = false)],
    ['the birthday', (s) => (s.copy.birthday = '2012-03-05')],
    ['the avatar', (s) => MyData.nowEditImageMap.set(s.avatarKey, '/x.png')],
    ['the background', (s) => MyData.nowEditImageMap.set(s.backgroundKey, '/x.png')],
  ])('changing only %s asks, and "否" keeps the record', async (_, change) => {
    const { state, result } = await openEditor();
    const before = LoginData.loginData;
    change(state);
    const ask = vi.spyOn(MyDialog, 'showDoubleDialog').mockImplementation(() => {});
    // False keeps the route open for now; the dialog's buttons decide what happens next.
    expect(state.willPop()).toBe(false);
    expect(ask.mock.calls[0]![0]).toMatchObject({ titleText: '提示', text: '是否保存个人信息？' });
    ask.mock.calls[0]![0].buttonOnTap2?.();
    expect(await result()).toBe('closed');
    // Compares by identity: discarding must leave the very same record object in place, not an
    // equal one.
    expect(LoginData.loginData).toBe(before);
    expect(harness.requests).toEqual([]);
  });

  // A stored name of 12 characters opens an empty field. If that counted as a change, leaving an
  // untouched editor would ask to save.
  it('a nickname field emptied or not typed in never counts as a change', async () => {
    const { state } = await openEditor({ NickName: '一二三四五六七八九十一二' });
    expect(state.nickname).toBe('');
    expect(state.checkChange()).toBe(false);
  });

  // An empty field falls back to the stored name, and the limit of 20 applies to both sources: 25
  // stored letters are sent as 20, while 12 characters go out whole.
  it.each([
    [
      'typed 23 characters',
      '一二三四五六七八九十一二三四五六七八九十一二三',
      '小明',
      '一二三四五六七八九十一二三四五六七八九十',
    ],
    ['left empty over 25 stored', '', 'abcdefghijklmnopqrstuvwxy', 'abcdefghijklmnopqrst'],
    ['left empty over 12 stored', '', '一二三四五六七八九十一二', '一二三四五六七八九十一二'],
  ])('a nickname %s is sent cut to 20', async (_, typed, stored, sent) => {
    const { state, result } = await openEditor({ NickName: stored });
    state.nickname = typed;
    await state.saveUserData();
    expect(request('User/Profile')[0]!.body).toEqual({
      NickName: sent,
      Avatar: 'Uploads/velmora/avatars/3.png,Uploads/velmora/bg/1.png',
      Sex: true,
      Birthday: '',
    });
    // No picture was picked, so no upload credentials may be requested.
    expect(request('Aliyun/Sts')).toEqual([]);
    expect(await result()).toBe('closed');
    // An accepted save makes the edited copy itself the signed-in record.
    expect(LoginData.loginData).toBe(state.copy);
  });

  it('the avatar picked twice uploads only the second; a shared default is never deleted', async () => {
    const { state } = await openEditor();
    picks = ['/pics/first.png', '/pics/second.jpg'];
    await state.pickPicture('avatar');
    await state.pickPicture('avatar');
    // The second pick must replace the first entry, not add one, or the abandoned picture would be
    // uploaded too.
    expect([...MyData.nowEditImageMap.values()]).toEqual(['/pics/second.jpg']);
    // The new key takes its extension from the picked file, here ".jpg" from the second pick.
    expect(state.avatarKey).toMatch(/^Uploads\/velmora\/1001\/Photo\/\d+\.jpg$/);
    await state.saveUserData();
    expect([...objectStoreStandIn.objects.keys()]).toEqual([state.avatarKey]);
    expect(request('User/Profile')[0]!.body).toMatchObject({
      Avatar: `${state.avatarKey},Uploads/velmora/bg/1.png`,
    });
    // The replaced avatar was "Uploads/velmora/avatars/3.png", outside the account's own
    // "1001/Photo" folder, so it must survive for others.
    expect(harness.requests.filter((r) => r.method === 'DELETE')).toEqual([]);
  });

  // The stored text is a lone key, so the background starts empty and the save has to join both
  // keys with a comma.
  it('a replaced own picture is deleted after the accepted save, a lone key gets its ","', async () => {
    const old = 'Uploads/velmora/1001/Photo/1.png';
    objectStoreStandIn.objects.set(old, new Uint8Array([1]));
    const { state } = await openEditor({ Avatar: old });
    expect(state.backgroundKey).toBe('');
    picks = ['/pics/new.png'];
    await state.pickPicture('background');
    await state.saveUserData();
    expect(request('User/Profile')[0]!.body).toMatchObject({
      Avatar: `${old},${state.backgroundKey}`,
    });
    picks = [];
    // Opens a fresh editor with the avatar set back to `old`, so that this time the account's own
    // picture is the one replaced.
    const second = await openEditor({ Avatar: old });
    picks = ['/pics/newer.png'];
    await second.state.pickPicture('avatar');
    await second.state.saveUserData();
    // Polls, because the deletion need not be finished when the save resolves.
    await vi.waitFor(() => expect(objectStoreStandIn.objects.has(old)).toBe(false));
  });

  // A refusal and a lost connection differ in the toast alone; in both the user must be able to
  // try again with nothing lost.
  it.each([
    ['refused', '资料保存失败'],
    ['noReply', '网络连接失败'],
  ])(
    'a save %s says so and keeps the screen, its edits, picks and the record',
    async (scenario, toast) => {
      scenarios.set('User/Profile', scenario);
      const { state, result } = await openEditor();
      const before = LoginData.loginData;
      picks = ['/pics/a.png'];
      await state.pickPicture('avatar');
      state.nickname = '小红';
      await state.saveUserData();
      expect(harness.toasts).toEqual([toast]);
      expect(await result()).toBe('open');
      expect(state.busy).toBe(false);
      expect(LoginData.loginData).toBe(before);
      expect(MyData.nowEditImageMap.get(state.avatarKey)).toBe('/pics/a.png');
      expect(state.nickname).toBe('小红');
    },
  );

  // If a failed save left the typed name looking stored, going back would drop it without asking.
  it.each(['refused', 'noReply'])(
    'after a save %s a new nickname still counts as a change, so leaving asks first',
    async (scenario) => {
      scenarios.set('User/Profile', scenario);
      const { state } = await openEditor();
      state.nickname = '小红';
      await state.saveUserData();
      expect(state.checkChange()).toBe(true);
      expect(state.willPop()).toBe(false);
    },
  );

  it('a second save while one runs sends one request, and back waits for it', async () => {
    const { state } = await openEditor();
    state.nickname = '小红';
    // Not awaited, so the next calls meet a save that is still running.
    const first = state.saveUserData();
    void state.saveUserData();
    expect(state.willPop()).toBe(false);
    await first;
    expect(request('User/Profile')).toHaveLength(1);
  });

  it('the sex choice presets the current value and takes the tapped one after "确定"', async () => {
    const { state } = await openEditor();
    const radio = vi.spyOn(MyDialog, 'showRadioDialog').mockImplementation(() => {});
    state.chooseSex();
    expect(MyData.defaultRadioText).toBe('男');
    expect(radio.mock.calls[0]![0]).toMatchObject({ titleText: '请选择性别', list: ['男', '女'] });
    // `MyData.defaultRadioText` carries the choice both ways: the editor presets it before the
    // dialog opens and reads it back in the confirm callback.
    MyData.defaultRadioText = '女';
    radio.mock.calls[0]![0].buttonOnTap?.();
    expect(state.copy.sex).toBe(false);
  });

  // Scrolling to 300 first turns the button on, so the 199 row proves that it goes off again; 200
  // itself still counts as far enough.
  it.each([
    [200, true],
    [199, false],
  ])('scrolled to %i the top button shows: %s', async (offset, shown) => {
    const { state } = await openEditor();
    state.onScroll(300);
    state.onScroll(offset);
    expect(state.showTopButton).toBe(shown);
  });
});
