import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { oneRoleAccount } from '../../../mocks/fixtures/accounts';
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
import * as openers from './openQuestion';
import { QuestionEditPageState } from './QuestionEditPageState';

const harness = setUpLoginTests();
const golden =
  '0{|}[{"CategoryID":0,"id":0,"listTitleImage":[],"listOptionsImage":[],"listOptionsText":[""],' +
  '"listAnswerImage":[],"listTextAnswer":[true],"listImageAnswer":[],"content":"","answer":"",' +
  '"isImageOption":false}]';
const storedKey = 'Uploads/velmora/1001/Question/50.png';
/** A stored draft: a text question (A right) and a picture question whose option is the cover. */
const draftAbout =
  '45{|}[{"CategoryID":0,"id":7,"listTitleImage":["t.png"],"listOptionsImage":[],' +
  '"listOptionsText":["x","y"],"listAnswerImage":[],"listTextAnswer":[true,false],' +
  '"listImageAnswer":[],"content":"1+1={|}?","answer":"数","isImageOption":false},' +
  `{"CategoryID":0,"id":8,"listTitleImage":[],"listOptionsImage":["${storedKey}"],` +
  '"listOptionsText":[],"listAnswerImage":[],"listTextAnswer":[],"listImageAnswer":[true],' +
  '"content":"图","answer":"","isImageOption":true}]';

let nav: NavigatorState;
let closed: Promise<unknown>;
let overlay: string[];
let redraws: number;

function logIn() {
  const account = loginStandIn.byRefreshToken(oneRoleAccount().refreshToken)!;
  MyData.loginHeaders = tokenHeaders(`Bearer ${loginStandIn.issueAccountToken(account)}`);
  LoginData.loginData = JsonConvert.fromJsonAsT(UserData, account.user)!;
}

function openEditor(work?: WorkData) {
  nav = new NavigatorState();
  nav.push(() => null);
  closed = nav.push(() => null);
  const state = new QuestionEditPageState({ work });
  state.context = { navigator: nav, route: nav.top };
  overlay = [];
  redraws = 0;
  ScreenState.attach(state, () => {
    redraws += 1;
    const shown = state.isLoading ? state.loadingText : 'off';
    if (overlay.at(-1) !== shown) overlay.push(shown);
  });
  return state;
}

const draft = (about: string, values: Partial<WorkData> = {}) =>
  Object.assign(new WorkData({ workType: 3, iD: 31, name: '草稿', url: '说明', state: 0 }), {
    about,
    likeNum: 5,
    ...values,
  });
const addWork = () => harness.requests.filter((r) => r.path === 'Work/Add');
let picks = 0;
const pickFile = () =>
  vi.spyOn(MyData, 'getImage').mockImplementation(async () => `/pics/${++picks}.png`);
let dialogs: string[];

beforeEach(() => {
  objectStoreStandIn.reset();
  ownWorksStandIn.reset();
  pendingRemovals.clear();
  setLocalFileReader(async (path) => new TextEncoder().encode(path));
  dialogs = [];
  vi.spyOn(MyDialog, 'showSingleDialog').mockImplementation((o) => void dialogs.push(o.text!));
  let now = 1000;
  vi.spyOn(Date, 'now').mockImplementation(() => (now += 1));
  logIn();
});
afterEach(() => {
  setLocalFileReader();
  scenarios.reset();
  vi.restoreAllMocks();
});

describe('start-up', () => {
  it('makes a new set of WorkType 3 and forgets pictures waiting from an earlier editor', () => {
    MyData.nowEditImageMap = new Map([['old', '/old.png']]);
    const state = openEditor();
    expect(MyData.nowEditImageMap.size).toBe(0);
    expect(MyData.nowEditWorkData).toMatchObject({ iD: 0, workType: 3, categoryID: 1, about: '' });
    expect([state.nowIndex, state.listQuestion, state.isImageOption]).toEqual([0, [], false]);
  });

  it.each([
    ['empty', '', 0, 5, 0],
    ['one character', '9', 0, 5, 0],
    ['two characters', '45', 0, 5, 0],
    ['leading zeros', `0090${golden.slice(1)}`, 90, 90, 1],
    ['quoted once', JSON.stringify(draftAbout), 45, 45, 2],
    ['no questions', '120{|}[]', 120, 120, 0],
  ])('reads an About that is %s', (_case, about, time, likeNum, count) => {
    const work = draft(about);
    const state = openEditor(work);
    expect(MyData.nowEditWorkData).toBe(work);
    expect([state.testTime, work.likeNum, state.listQuestion.length]).toEqual([
      time,
      likeNum,
      count,
    ]);
  });

  it('shows question 1 of a draft with its own lists and copies of its texts', () => {
    const state = openEditor(draft(draftAbout));
    const first = state.listQuestion[0]!;
    expect(state.contentController.text).toBe('1+1={|}?');
    expect(state.listOptionsController.map((c) => c.text)).toEqual(['x', 'y']);
    expect(state.listTextAnswer).toBe(first.listTextAnswer);
    expect(state.listTitleImage).toBe(first.listTitleImage);
  });

  it.each([
    ['a time that is no number', 'abc{|}[]'],
    ['a list that is no JSON', '10{|}[{'],
    ['a question without its lists', '10{|}[{"content":"x"}]'],
  ])('never saves over %s', async (_case, about) => {
    const work = draft(about);
    const state = openEditor(work);
    expect(state.unreadable).toBe(true);
    expect(await state.saveWorkData()).toBe(false);
    expect(work.about).toBe(about);
    state.leave();
    expect(await closed).toBeUndefined();
    expect(harness.requests).toEqual([]);
  });
});

describe('storing the question on screen', () => {
  it('writes the smallest set: one text option, added and left empty', async () => {
    const state = openEditor();
    state.addOption();
    expect(await state.saveWorkData()).toBe(true);
    expect(MyData.nowEditWorkData!.about).toBe(golden);
  });

  it.each([
    ['no option', [], false],
    ['one unmarked text option', ['text', 'flip'], false],
    ['marked text options with the picture kind on screen', ['text', 'picture'], true],
  ])('refuses %s with "没有添加正确选项"', async (_case, steps, image) => {
    const state = openEditor();
    for (const step of steps) {
      if (step === 'text') state.addOption();
      if (step === 'flip') state.flipFlag(0);
      if (step === 'picture') state.setImageOption(true);
    }
    expect(state.isImageOption).toBe(image);
    expect(await state.saveWorkData()).toBe(false);
    state.nextQuestion();
    expect(dialogs).toEqual(['没有添加正确选项', '没有添加正确选项']);
    expect([state.listQuestion.length, state.nowIndex, MyData.nowEditWorkData!.about]).toEqual([
      0,
      0,
      '',
    ]);
  });

  it('marks the first option of each kind and no later one', () => {
    const state = openEditor();
    state.addOption();
    state.addOption();
    state.setImageOption(true);
    state.addOption();
    state.addOption();
    state.setImageOption(false);
    expect([state.listTextAnswer, state.listImageAnswer]).toEqual([
      [true, false],
      [true, false],
    ]);
    expect([state.listOptionsController.length, state.listOptionsImage]).toEqual([2, ['', '']]);
  });

  it('stores texts as copies and the five lists themselves, id and category 0', () => {
    const state = openEditor();
    state.addOption();
    state.typeOption(0, '甲');
    state.typeContent('题');
    expect(state.saveQuestion()).toBe(true);
    const stored = state.listQuestion[0]!;
    expect(stored).toMatchObject({ id: 0, categoryID: 0, content: '题', listOptionsText: ['甲'] });
    for (const list of [
      'listTitleImage',
      'listOptionsImage',
      'listAnswerImage',
      'listTextAnswer',
      'listImageAnswer',
    ] as const) {
      expect(stored[list]).toBe(state[list]);
    }
  });
});

describe('moving between questions', () => {
  // Which changes made on a stored question are in the set before it is stored again.
  it.each([
    ['a flipped mark', true, (s: QuestionEditPageState) => s.flipFlag(1)],
    ['an added option flag', true, (s: QuestionEditPageState) => s.addOption()],
    ['a typed stem', false, (s: QuestionEditPageState) => s.typeContent('新')],
    ['a typed option', false, (s: QuestionEditPageState) => s.typeOption(0, '新')],
  ])('%s on a stored question is in the set before a store: %s', (_case, shared, change) => {
    const state = openEditor(draft(draftAbout));
    const before = JSON.stringify(state.listQuestion[0]!.toJson());
    change(state);
    expect(JSON.stringify(state.listQuestion[0]!.toJson()) !== before).toBe(shared);
  });

  it('"上一题" drops texts typed since the store and keeps a flipped mark', () => {
    const state = openEditor(draft(draftAbout));
    state.nextQuestion();
    state.typeContent('改过');
    state.flipFlag(0);
    state.previousQuestion();
    expect(state.listQuestion[1]!).toMatchObject({ content: '图', listImageAnswer: [false] });
    state.nextQuestion();
    expect(state.nowIndex).toBe(1);
    expect([state.contentController.text, state.listImageAnswer]).toEqual(['图', [false]]);
    state.previousQuestion();
    state.previousQuestion();
    expect([state.nowIndex, state.contentController.text]).toEqual([0, '1+1={|}?']);
  });

  it('"下一题" after the last stored question starts an empty one with the text kind', () => {
    const state = openEditor(draft(draftAbout));
    state.nextQuestion();
    expect(state.isImageOption).toBe(true);
    state.nextQuestion();
    expect(state).toMatchObject({ nowIndex: 2, isImageOption: false, listOptionsImage: [] });
    expect([state.contentController.text, state.listOptionsController]).toEqual(['', []]);
    state.previousQuestion();
    state.nextQuestion();
    expect(state.listQuestion).toHaveLength(2);
  });
});

describe('pictures', () => {
  it('a picture option of a work without a cover makes the cover; stem pictures do not', async () => {
    pickFile();
    const state = openEditor();
    await state.addPicture('listTitleImage');
    await state.addPicture('listAnswerImage');
    expect(MyData.nowEditWorkData!.cover).toBe('');
    state.setImageOption(true);
    state.addOption();
    await state.replacePicture('listOptionsImage', 0);
    const [stem, answer, option] = [...MyData.nowEditImageMap.keys()];
    expect(stem).toMatch(/^Uploads\/velmora\/1001\/Question\/\d+\.png$/);
    expect([state.listTitleImage, state.listAnswerImage, state.listOptionsImage]).toEqual([
      [stem],
      [answer],
      [option],
    ]);
    expect(MyData.nowEditWorkData!.cover).toBe(option);
  });

  it.each([
    ['a pending cover: dropped, the new picture is the cover', true, 'new', []],
    ['a stored cover: kept with its object', false, storedKey, []],
    [
      'a stored picture that is no cover: removed after an accepted save',
      false,
      'other',
      [storedKey],
    ],
  ])('replacing the picture of %s', async (_case, pending, cover, held) => {
    pickFile();
    const work = draft(draftAbout, { cover: cover === 'other' ? 'c.png' : storedKey });
    const state = openEditor(work);
    if (pending) MyData.nowEditImageMap.set(storedKey, '/pics/old.png');
    state.nextQuestion();
    await state.replacePicture('listOptionsImage', 0);
    const newKey = state.listOptionsImage[0]!;
    expect(state.listQuestion[1]!.listOptionsImage).toEqual([newKey]);
    expect([...MyData.nowEditImageMap.keys()]).toEqual([newKey]);
    expect(work.cover).toBe(cover === 'new' ? newKey : cover === 'other' ? 'c.png' : storedKey);
    expect(pendingRemovals.keys).toEqual(held);
  });

  it('changes nothing but redraws when the picker gives nothing', async () => {
    vi.spyOn(MyData, 'getImage').mockResolvedValue(undefined);
    const state = openEditor();
    const before = redraws;
    await state.addPicture('listTitleImage');
    expect([state.listTitleImage, redraws - before]).toEqual([[], 1]);
  });
});

describe('the save as a draft', () => {
  /** The leave dialog's buttons, as the dialog hands them over. */
  function leaveDialog(state: QuestionEditPageState): ShowDoubleDialogOptions {
    const shown = vi.spyOn(MyDialog, 'showDoubleDialog').mockImplementation(() => {});
    state.leave();
    return shown.mock.lastCall![0];
  }

  it('asks by the work\u2019s ID', () => {
    expect(leaveDialog(openEditor()).text).toBe('是否保存到草稿箱？');
    expect(leaveDialog(openEditor(draft(draftAbout))).text).toBe('是否保存修改？');
  });

  it('posts a new set without pictures, no overlay, and closes with "Success"', async () => {
    const state = openEditor();
    state.addOption();
    leaveDialog(state).buttonOnTap2!();
    expect(await closed).toBe('Success');
    expect(overlay).toEqual(['off']);
    expect(addWork().map((r) => r.body)).toEqual([
      { Cover: '', ID: 0, Name: '', WorkType: 3, CategoryID: 1, Url: '', State: 0, About: golden },
    ]);
  });

  it('posts a draft with its own values, uploads its picture, empties the map', async () => {
    pickFile();
    const state = openEditor(draft(draftAbout, { categoryID: 4 }));
    await state.addPicture('listAnswerImage');
    await state.saveWorkData();
    await state.uploadWorkData();
    expect(await closed).toBe('Success');
    expect(overlay).toEqual([
      'off',
      '正在上传...',
      '正在上传图片(0/1)...',
      '正在上传图片(1/1)...',
      'off',
    ]);
    expect(harness.paths().filter((p) => !p.startsWith('/'))).toEqual(['Aliyun/Sts', 'Work/Add']);
    expect(addWork()[0]!.body).toMatchObject({ ID: 31, Name: '草稿', Url: '说明', CategoryID: 4 });
    expect(MyData.nowEditImageMap.size).toBe(0);
  });

  it('"否" closes with "Success" and sends nothing', async () => {
    const state = openEditor();
    leaveDialog(state).buttonOnTap1!();
    expect(await closed).toBe('Success');
    expect(harness.requests).toEqual([]);
  });

  it.each([
    ['no reply', () => scenarios.set('Work/Add', 'noReply'), 1, '网络连接失败'],
    ['a refusal', () => scenarios.set('Work/Add', 'noData'), 1, '网络连接失败，请稍后再试'],
    ['a refused upload', () => (objectStoreStandIn.refuseWith = 403), 0, undefined],
  ])('after %s stays open, overlay off, map kept', async (_case, fail, posts, toast) => {
    pickFile();
    fail();
    const state = openEditor();
    await state.addPicture('listTitleImage');
    state.addOption();
    await state.saveWorkData();
    await state.uploadWorkData();
    expect([addWork().length, state.isLoading, nav.routes.length]).toEqual([posts, false, 2]);
    expect(harness.toasts.at(-1)).toBe(toast);
    expect(MyData.nowEditImageMap.size).toBe(1);
  });

  it('sends one post for a second save while one runs', async () => {
    const state = openEditor();
    state.addOption();
    await state.saveWorkData();
    await Promise.all([state.uploadWorkData(), state.uploadWorkData()]);
    expect(addWork()).toHaveLength(1);
  });
});

describe('"继续"', () => {
  it.each([
    ['a result closes the editor with "OK"', 'Success', 'OK'],
    ['no result keeps it open', undefined, 'open'],
  ])('%s', async (_case, result, expected) => {
    const opened = vi.spyOn(openers, 'openQuestionReleasePage').mockResolvedValue(result);
    const state = openEditor();
    state.addOption();
    await Promise.all([state.continueToRelease(), state.continueToRelease()]);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(MyData.nowEditWorkData!.about).toBe(golden);
    const outcome = await Promise.race([closed, Promise.resolve('open')]);
    expect(outcome).toBe(expected);
  });

  it('opens nothing when the store is refused', async () => {
    const opened = vi.spyOn(openers, 'openQuestionReleasePage');
    await openEditor().continueToRelease();
    expect(opened).not.toHaveBeenCalled();
  });
});
