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
import { MyDialog, type ShowDoubleDialogOptions } from '../../util/MyDialog';
import { tokenHeaders } from '../../util/api/token';
import { NavigatorState } from '../../util/navigator/NavigatorState';
import { ScreenState } from '../../util/screen/ScreenState';
import { setLocalFileReader } from '../../util/upload/localFile';
import { pendingRemovals } from '../../util/upload/pendingRemovals';
import { EssayEditPageState, unreadableDraftNotice } from './EssayEditPageState';
import { newTitleItem, writeEssayBody } from './EssayItemData';

const harness = setUpLoginTests();
let nav: NavigatorState;
/**
 * The promise of the editor's route. It settles with the value the editor closes with, so awaiting
 * it while the editor is still open would hang.
 */
let closed: Promise<unknown>;
/**
 * The options of the questions asked, in order. No dialog is drawn; a test answers by calling
 * `buttonOnTap1` or `buttonOnTap2` itself.
 */
let dialogs: ShowDoubleDialogOptions[];
/**
 * The body of an essay with an empty title and no blocks, made by the writer itself, so the save
 * test follows any change of the format.
 */
const golden = writeEssayBody(newTitleItem(), []);
/**
 * The key of a picture that is already stored: it is absent from `MyData.nowEditImageMap`, which
 * is how the state tells it from a pending one.
 */
const stored = 'Uploads/velmora/1001/Essay/50.jpg';

function logIn() {
  const account = loginStandIn.byRefreshToken(oneRoleAccount().refreshToken)!;
  MyData.loginHeaders = tokenHeaders(`Bearer ${loginStandIn.issueAccountToken(account)}`);
  LoginData.loginData = JsonConvert.fromJsonAsT(UserData, account.user)!;
}

/** The editor opened over a first page, for `work` or a new essay. */
function openEditor(work?: WorkData) {
  nav = new NavigatorState();
  // A page below the editor, so that the stack's length tells where the user is: 1 with the editor
  // closed, 2 with it on top, 3 with a further page over it.
  nav.push(() => null);
  closed = nav.push(() => null);
  const state = new EssayEditPageState({ work });
  // The context is handed over by hand, as no component mounts the state. The tests rely on
  // `initState` having run once `openEditor` returns.
  state.context = { navigator: nav, route: nav.top };
  ScreenState.attach(state, () => {});
  return state;
}

/** A stored draft with a text block "a" and a picture block "b" showing the stored cover. */
const draft = () =>
  new WorkData({
    iD: 30001,
    workType: 2,
    cover: stored,
    about: essayAbout(essayTitle('春天'), [
      essayItem('a', '第一段'),
      essayItem('b', '', { path: stored }),
    ]),
  });

/** What the text page hands back when it closes. */
async function textPageCloses(text: string, alignment = 0) {
  // Three routes mean that the text page is open. Its results may be set and the page popped only
  // after that; an earlier pop would close the editor instead.
  await vi.waitFor(() => expect(nav.routes).toHaveLength(3));
  // The text page answers through these shared fields, not through its route's result. The editor
  // reads them as soon as the route closes, so they are filled before the pop.
  Object.assign(MyData, {
    editTextInfo: text,
    editTextJson: `[{"insert":"${text}"}]`,
    editAlignment: alignment,
  });
  nav.pop();
}

const keys = (state: EssayEditPageState) => state.itemList.map((item) => item.key);
const addWorkBodies = () =>
  harness.requests.filter((r) => r.path === 'Work/Add').map((r) => r.body);

beforeEach(() => {
  logIn();
  objectStoreStandIn.reset();
  ownWorksStandIn.reset();
  // The set of removals is shared by the whole module, and tests below compare it exactly, so one
  // test's leftovers would fail another.
  pendingRemovals.clear();
  // A file's content is simply its path in bytes, so that invented paths such as `/p/1.jpg` can be
  // uploaded.
  setLocalFileReader(async (path) => new TextEncoder().encode(path));
  vi.spyOn(MyData, 'checkPermission').mockResolvedValue(true);
  dialogs = [];
  vi.spyOn(MyDialog, 'showDoubleDialog').mockImplementation((o) => void dialogs.push(o));
  vi.spyOn(MyDialog, 'showSingleDialog').mockImplementation(() => {});
});
afterEach(() => {
  setLocalFileReader();
  scenarios.reset();
  // Undoes the spies, `Date.now` among them, so that a clock fixed by one test does not reach the
  // next.
  vi.restoreAllMocks();
});

describe('opening', () => {
  it('starts a new essay: the empty title, no blocks, an empty pending map', () => {
    // An entry left by an earlier editor; the size of 0 below shows that opening replaces the map.
    MyData.nowEditImageMap = new Map([['old', '/old.png']]);
    const state = openEditor();
    expect(state.titleData).toEqual(newTitleItem());
    expect(state.itemList).toEqual([]);
    expect(MyData.nowEditImageMap.size).toBe(0);
    expect(MyData.nowEditWorkData).toMatchObject({ iD: 0, workType: 2, state: 0, categoryID: 1 });
  });

  it('works on the very record of a draft it was given', () => {
    // Compared by identity further down: edits must land in the caller's object, not in a copy.
    const work = draft();
    const state = openEditor(work);
    expect(MyData.nowEditWorkData).toBe(work);
    expect(keys(state)).toEqual(['a', 'b']);
  });

  it('says so for an unreadable draft and keeps its stored body on a save', async () => {
    // The title before `{|}` is whole JSON, but the block list after it breaks off inside an
    // object. Writing what could be read would lose the rest.
    const work = Object.assign(draft(), { about: '{"key":"title"}{|}[{"key"' });
    const state = openEditor(work);
    expect(harness.toasts).toEqual([unreadableDraftNotice]);
    await state.saveWorkData();
    expect(work.about).toBe('{"key":"title"}{|}[{"key"');
  });
});

describe('adding', () => {
  it.each([
    ['the title', 'title', ['new', 'a', 'b']],
    ['a block', 'a', ['a', 'new', 'b']],
  ])('puts a paragraph added from the panel of %s right after it', async (_, anchor, order) => {
    const state = openEditor(draft());
    // Fixes the new block's key, which is the time as a string, so it can be found as `'777'`.
    vi.spyOn(Date, 'now').mockReturnValue(777);
    // Not awaited yet: `choose` settles only after the text page closes, which the next line
    // brings about.
    const adding = state.choose(anchor, 'text');
    await textPageCloses('花开了\n', 1);
    await adding;
    expect(keys(state).map((k) => (k === '777' ? 'new' : k))).toEqual(order);
    expect(state.itemList.find((i) => i.key === '777')).toMatchObject({
      text: '花开了\n',
      alignmentType: 1,
      path: '',
    });
  });

  it('adds three picked pictures after the anchor in pick order; the first is the cover', async () => {
    const state = openEditor();
    // Three shapes of file name: a plain extension, a name with two dots of which the last counts,
    // and no extension at all.
    vi.spyOn(MyData, 'getImages').mockResolvedValue(['/p/1.jpeg', '/p/2.a.png', '/p/3']);
    // With the clock standing still, the block keys differ only by the position in the pick: 1000
    // + 0, + 1, + 2. The upload keys must be distinct all the same, which the set of size 3
    // checks.
    vi.spyOn(Date, 'now').mockReturnValue(1000);
    await state.choose('title', 'image');
    expect(keys(state)).toEqual(['1000', '1001', '1002']);
    const paths = state.itemList.map((i) => i.path!);
    expect(paths[0]).toMatch(/^Uploads\/velmora\/1001\/Essay\/\d+\.jpeg$/);
    expect(paths[1]).toMatch(/\d+\.png$/);
    expect(paths[2]).toMatch(/\/Essay\/\d+$/);
    expect(new Set(paths).size).toBe(3);
    expect(MyData.nowEditWorkData!.cover).toBe(paths[0]);
    expect([...MyData.nowEditImageMap.values()]).toEqual(['/p/1.jpeg', '/p/2.a.png', '/p/3']);
  });

  it('keeps the cover of a work that has one', async () => {
    const state = openEditor(draft());
    vi.spyOn(MyData, 'getImages').mockResolvedValue(['/p/1.jpg']);
    await state.choose('b', 'image');
    expect(MyData.nowEditWorkData!.cover).toBe(stored);
  });

  it.each([
    ['the permission is refused', false, ['/p/1.jpg']],
    ['nothing is picked', true, []],
  ])('adds nothing when %s', async (_, granted, picked) => {
    const state = openEditor();
    // Gives the spy from `beforeEach` a new answer; there the permission is granted.
    vi.mocked(MyData.checkPermission).mockResolvedValue(granted);
    vi.spyOn(MyData, 'getImages').mockResolvedValue(picked);
    await state.choose('title', 'image');
    await state.choose('title', 'makeImage');
    expect(state.itemList).toEqual([]);
    // Still the first page and the editor: the collage page was not opened either.
    expect(nav.routes).toHaveLength(2);
  });

  it('opens the collage page, and adds its picture when it is saved', async () => {
    const state = openEditor(draft());
    vi.spyOn(MyData, 'getImages').mockResolvedValue(['/p/1.jpg', '/p/2.jpg']);
    // This settles while the collage page is still open, because `addMakeImage` does not wait for
    // that page. The picture arrives later through the callback.
    await state.choose('a', 'makeImage');
    expect(nav.routes).toHaveLength(3);
    // Plays the collage page's part. The path must be set before the callback runs, since the
    // callback reads it and does nothing when it is empty.
    MyData.makeImagePath = '/files/1700000000000.png';
    MyData.makeImageAfter!();
    expect(state.itemList[1]!.path).toMatch(/\d+\.png$/);
    expect(MyData.nowEditImageMap.get(state.itemList[1]!.path!)).toBe('/files/1700000000000.png');
  });

  it('shows "暂未开放" for a video', async () => {
    const state = openEditor();
    await state.choose('title', 'video');
    expect(harness.toasts).toEqual(['暂未开放']);
  });
});

describe('changing blocks', () => {
  it('puts the text page\u2019s paragraph into the title, keeping its key', async () => {
    const state = openEditor(draft());
    // The title goes through the same method as a block; only text, its data and alignment are
    // replaced, so the key stays.
    const editing = state.editText(state.titleData);
    await textPageCloses('新题目\n', 2);
    await editing;
    expect(state.titleData).toMatchObject({ key: 'title', text: '新题目\n', alignmentType: 2 });
  });

  it.each([
    ['a pending picture leaves the map', false, true],
    ['a stored cover stays and is not removed', true, false],
  ])('replaces a picture: %s', async (_, fromDraft, pendingCover) => {
    const state = openEditor(fromDraft ? draft() : undefined);
    if (!fromDraft) {
      vi.spyOn(MyData, 'getImages').mockResolvedValue(['/p/old.jpg']);
      // Picked in an empty essay, this picture is pending and also becomes the cover. Releasing it
      // empties the cover, which lets the new picture take its place.
      await state.choose('title', 'image');
    }
    const item = state.itemList.find((i) => i.path)!;
    const old = item.path!;
    vi.spyOn(MyData, 'getImage').mockResolvedValue('/p/new.png');
    await state.pickPicture(item);
    expect(item.path).not.toBe(old);
    expect(MyData.nowEditImageMap.has(old)).toBe(false);
    expect(MyData.nowEditImageMap.get(item.path!)).toBe('/p/new.png');
    // A pending cover that went made the new picture the cover; a stored one is kept.
    expect(MyData.nowEditWorkData!.cover).toBe(pendingCover ? item.path : stored);
    // Empty for two reasons: a pending picture was never uploaded, and a stored one that is still
    // the cover is not released.
    expect(pendingRemovals.keys).toEqual([]);
  });

  it('keeps a picture another block still shows', async () => {
    const state = openEditor(draft());
    state.itemList.push(Object.assign(newTitleItem(), { key: 'c', path: 'shared.png' }));
    state.itemList.push(Object.assign(newTitleItem(), { key: 'd', path: 'shared.png' }));
    MyData.nowEditImageMap.set('shared.png', '/p/shared.png');
    // Index 2 is block `c`. The holders are counted before the block leaves the list, so `c` and
    // `d` make two and the picture is kept.
    state.deleteItem(state.itemList[2]!);
    dialogs[0]!.buttonOnTap2!();
    expect(keys(state)).toEqual(['a', 'b', 'd']);
    expect(MyData.nowEditImageMap.has('shared.png')).toBe(true);
  });

  it('asks before deleting; "删除" removes the block, a stored picture waits for the save', () => {
    const state = openEditor(draft());
    state.toggleAddPanel('a');
    // Block `b` shows the stored cover, and a stored cover is never released. Naming another cover
    // makes the picture free to go.
    MyData.nowEditWorkData!.cover = 'other.png';
    state.deleteItem(state.itemList[1]!);
    expect(state.showAddKey).toBe('');
    expect(dialogs[0]).toMatchObject({
      titleText: '提示',
      text: '确定删除当前文章段落？',
      buttonText1: '取消',
      buttonText2: '删除',
      buttonColor2: 0xffff6e40,
    });
    dialogs[0]!.buttonOnTap2!();
    expect(keys(state)).toEqual(['a']);
    expect(pendingRemovals.keys).toEqual([stored]);
  });

  // The target is counted with the row still in place: moving 0 to 3 among four rows ends at index
  // 2, giving 2, 3, 1, 4. Moving upwards needs no such correction.
  it.each([
    [['1', '2', '3', '4'], 0, 3, ['2', '3', '1', '4']],
    [['1', '2', '3', '4'], 3, 0, ['4', '1', '2', '3']],
    [['1'], 0, 1, ['1']],
  ])('reorders %j from %i to %i', (order, from, to, after) => {
    const state = openEditor();
    state.itemList = order.map((key) => Object.assign(newTitleItem(), { key }));
    state.reorder(from, to);
    expect(keys(state)).toEqual(after);
  });

  it('opens a panel, closes it on a second tap, and hides it while the list scrolls', () => {
    const state = openEditor(draft());
    state.toggleAddPanel('a');
    state.toggleAddPanel('b');
    expect(state.showAddKey).toBe('b');
    // Scrolling hides the panel but leaves its key, so the next tap on the same button counts as
    // the second one and clears it.
    state.scrolled();
    expect([state.showAddKey, state.isScrolling]).toEqual(['b', true]);
    state.toggleAddPanel('b');
    expect([state.showAddKey, state.isScrolling]).toEqual(['', false]);
  });
});

describe('saving', () => {
  it('stores an untouched new essay as a draft and closes with "Success"', async () => {
    const state = openEditor();
    // The same two calls, in the same order, as the "是" button of the leave question makes.
    await state.saveWorkData();
    await state.uploadWorkData();
    await harness.settled();
    expect(addWorkBodies()).toEqual([
      {
        Cover: '',
        ID: 0,
        Name: '暂无简介',
        WorkType: 2,
        CategoryID: 1,
        Url: '暂无简介',
        State: 0,
        About: golden,
      },
    ]);
    expect(await closed).toBe('Success');
    // No picture is pending, so the save has to manage without this request.
    expect(harness.paths()).not.toContain('Aliyun/Sts');
  });

  it('names the work by a title that is not empty, as typed', async () => {
    const state = openEditor(draft());
    // The space and the line break are kept on purpose: the name is the title untrimmed.
    state.titleData.text = ' 春天\n';
    await state.saveWorkData();
    expect(MyData.nowEditWorkData!.name).toBe(' 春天\n');
    // An empty title does not overwrite the name, so the one set on the next line survives the
    // save.
    state.titleData.text = '';
    MyData.nowEditWorkData!.name = '旧';
    await state.saveWorkData();
    expect(MyData.nowEditWorkData!.name).toBe('旧');
  });

  it.each([
    ['no reply', 'noReply', '网络连接失败'],
    ['a refusal', 'noData', '网络连接失败，请稍后再试'],
  ])(
    'stays open after %s with the overlay off and the pictures pending',
    async (_, scenario, toast) => {
      scenarios.set('Work/Add', scenario);
      const state = openEditor();
      vi.spyOn(MyData, 'getImages').mockResolvedValue(['/p/1.jpg', '/p/2.jpg']);
      await state.choose('title', 'image');
      await state.uploadWorkData();
      expect(harness.toasts).toEqual([toast]);
      expect(state.isLoading).toBe(false);
      // Both pictures had been uploaded when the post failed; the text is left as it was, and just
      // the overlay goes off.
      expect(state.loadingText).toBe('正在上传图片(2/2)...');
      // The pictures stay in the map even after their upload, until the work itself is accepted.
      expect(MyData.nowEditImageMap.size).toBe(2);
      expect(nav.routes).toHaveLength(2);
    },
  );

  it('posts nothing after a refused upload, and once for two saves at a time', async () => {
    const state = openEditor();
    vi.spyOn(MyData, 'getImages').mockResolvedValue(['/p/1.jpg']);
    await state.choose('title', 'image');
    // The object store turns the picture down, so the save must stop before `Work/Add`; a work
    // posted now would name a picture that is not there.
    objectStoreStandIn.refuseWith = 403;
    await state.uploadWorkData();
    expect(addWorkBodies()).toEqual([]);
    // The user is told, and the editor is as it was: open, no overlay, the picture pending.
    expect(harness.toasts).toEqual(['网络连接失败']);
    expect([state.isLoading, nav.routes.length, MyData.nowEditImageMap.size]).toEqual([
      false,
      2,
      1,
    ]);
    objectStoreStandIn.refuseWith = undefined;
    // The first call sets `busy` before it waits for anything, so the second returns at once. The
    // failed attempt above must have cleared the flag, or neither would post.
    await Promise.all([state.uploadWorkData(), state.uploadWorkData()]);
    await harness.settled();
    expect(addWorkBodies()).toHaveLength(1);
  });

  // The question depends on the work's `iD`: 0 for a new essay, 30001 for the draft.
  it.each([
    ['a new essay', undefined, '是否保存到草稿箱？'],
    ['a stored draft', draft(), '是否保存修改？'],
  ])('asks before leaving %s; "否" closes without a request', async (_, work, text) => {
    const state = openEditor(work);
    state.leave();
    expect(dialogs[0]).toMatchObject({
      titleText: '提示',
      text,
      buttonText1: '否',
      buttonText2: '是',
      buttonColor2: 0xff45d270,
    });
    dialogs[0]!.buttonOnTap1!();
    expect(await closed).toBe('Success');
    // Leaving with "否" neither saves nor uploads.
    expect(harness.requests).toEqual([]);
  });

  it('saves and stores the draft on "是"', async () => {
    const state = openEditor(draft());
    state.leave();
    // The button's handler returns nothing to wait for, so the closing of the route tells that the
    // save has ended.
    dialogs[0]!.buttonOnTap2!();
    expect(await closed).toBe('Success');
    await harness.settled();
    expect(addWorkBodies()[0]).toMatchObject({ ID: 30001, State: 0, Name: '春天' });
  });

  it.each([
    ['published there: the editor closes with "OK"', 'Success', 'OK'],
    ['left there: the editor stays', undefined, undefined],
  ])('hands the essay to the publish page; %s', async (_, result, editorResult) => {
    const state = openEditor(draft());
    const going = state.continueToRelease();
    // The publish page is now on top, and the work was written before it opened.
    await vi.waitFor(() => expect(nav.routes).toHaveLength(3));
    expect(MyData.nowEditWorkData!.about).toContain('{|}');
    // This value becomes the publish page's result. Any truthy one makes the editor close with
    // "OK"; undefined leaves it open.
    nav.pop(result);
    await going;
    expect(nav.routes).toHaveLength(editorResult ? 1 : 2);
    // Skipped when the editor stays, as its route's promise would not settle.
    if (editorResult) expect(await closed).toBe(editorResult);
  });
});
