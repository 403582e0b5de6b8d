import { describe, expect, it, vi } from 'vitest';
import { scenarios } from '../../../mocks/scenarios';
import { SignData } from '../../entity/sign_info_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { setUpLoginTests } from '../../test/loginHarness';
import { actAs, setUpSchoolTests } from '../../test/schoolHarness';
import { realText } from '../../util/format';
import { ScreenState } from '../../util/screen/ScreenState';
import { SignUtil } from '../../util/SignUtil';
import { RemarkAddPageState } from '../remark/RemarkAddPage';
import { SearchDialogState } from '../SearchDialogState';
import { SignPageState, type SignPageProps } from './SignPageState';

process.env.TZ = 'Asia/Shanghai';

const harness = setUpLoginTests();
setUpSchoolTests();

const sent = () => harness.requests.map((r) => r.path + r.search);
const wednesday = new Date('2024-05-15T10:00:00');

/** A page made at `now` and started; resolves once its first load has come back. */
async function openPage(props: Partial<SignPageProps> = {}, now = wednesday) {
  const state = new SignPageState({ tid: 0, uId: 0, ...props }, now);
  ScreenState.attach(state as ScreenState<unknown>, () => {});
  await vi.waitFor(() => expect(state.showLoading).toBe(false));
  return state;
}

/** The page's search dialog, as the page builds it. */
function withDialog(state: SignPageState) {
  const dialog = new SearchDialogState({
    panelKey: state.searchDialogKey,
    afterFunction: state.filterChanged,
  });
  state.searchDialogKey.attach(dialog);
  return dialog;
}

const record = (json: Record<string, unknown>) => JsonConvert.fromJsonAsT(SignData, json)!;

describe('the first request', () => {
  it.each([
    [
      'school, a Wednesday',
      {},
      '2024-05-15T10:00',
      'Sign/Signs?ps=10&p=1&s=2024-05-13&e=2024-05-20',
    ],
    ['school, a Sunday', {}, '2024-05-19T23:30', 'Sign/Signs?ps=10&p=1&s=2024-05-13&e=2024-05-20'],
    ['school, a Monday', {}, '2024-05-13T00:10', 'Sign/Signs?ps=10&p=1&s=2024-05-13&e=2024-05-20'],
    [
      'a student, since last year',
      { uId: 501 },
      '2024-05-15T10:00',
      'Sign/Signs?ps=10&p=1&s=2023-01-01&uId=501&e=2024-05-20',
    ],
    [
      'a teacher',
      { tid: 402 },
      '2024-05-15T10:00',
      'Sign/Signs?ps=10&p=1&s=2024-05-13&tid=402&e=2024-05-20',
    ],
  ])('%s', async (_, props, now, url) => {
    actAs('boss');
    await openPage(props, new Date(now));
    // The student mode also asks for the student's courses (the sign-in's "Contract/Cids").
    expect(sent().filter((s) => s.startsWith('Sign/'))).toEqual([url]);
  });

  it.each([
    ['a boss', () => actAs('boss'), 'Sign/Signs'],
    ['a teacher', () => actAs('teacher', { Pos: '授课老师' }), 'Sign/Signs'],
    ['a consultant', () => actAs('teacher', { Pos: '顾问老师' }), 'Sign/Signs2'],
  ])('%s asks %s', async (_, role, path) => {
    role();
    await openPage();
    expect(harness.paths()).toEqual([path]);
  });
});

describe('paging', () => {
  it.each([
    ['twentyFive', 25, ['1', '2', '3']],
    ['twenty', 20, ['1', '2']],
    ['none', 0, ['1']],
  ])('%s: %i rows from pages %j, then nothing more is asked', async (scenario, rows, pages) => {
    actAs('boss');
    scenarios.set('Sign/Signs', scenario);
    const state = await openPage();
    expect(state.shownCount).toBe(rows);
    while (!state.noMore) await state._onLoading();
    await state._onLoading();
    expect(state.listSign).toHaveLength(rows);
    expect(harness.requests.map((r) => new URLSearchParams(r.search).get('p'))).toEqual(pages);
    expect(state.refreshController.status).toBe('noMore');
    expect(state.refreshController.showsFooter).toBe(rows > 0);
  });

  it('shows 0 on the pill until a reply gives the total, under the opening overlay', () => {
    actAs('boss');
    const state = new SignPageState({ tid: 0, uId: 0 });
    expect([state.shownCount, state.count, state.showLoading, state.loadingText]).toEqual([
      0,
      9999,
      true,
      '正在获取数据...',
    ]);
  });

  it.each([
    ['noReply', '网络连接失败'],
    ['noData', '网络连接失败，请稍后再试'],
  ])('%s: the toast, no row, and the same page is asked again', async (scenario, toast) => {
    actAs('boss');
    scenarios.set('Sign/Signs', scenario);
    const state = await openPage();
    expect(harness.toasts).toEqual([toast]);
    expect(state.listSign).toEqual([]);
    scenarios.set('Sign/Signs', 'twenty');
    await state._onLoading();
    expect(harness.requests.map((r) => new URLSearchParams(r.search).get('p'))).toEqual(['1', '1']);
    expect(state.listSign).toHaveLength(10);
  });

  it('a page asked before a refresh adds nothing when it comes', async () => {
    actAs('boss');
    scenarios.set('Sign/Signs', 'twenty');
    const state = new SignPageState({ tid: 0, uId: 0 }, wednesday);
    ScreenState.attach(state as ScreenState<unknown>, () => {});
    await state._onRefresh();
    await vi.waitFor(() => expect(state.showLoading).toBe(false));
    expect(harness.requests).toHaveLength(2);
    expect(state.listSign.map((r) => r.iD)).toEqual([...Array(10).keys()].map((i) => 10000 + i));
  });
});

describe('the filter', () => {
  it('a name and a range: closed dialog, page 1 again with "name" escaped, overlay off', async () => {
    actAs('boss');
    const state = await openPage();
    const dialog = withDialog(state);
    state.openSearch();
    expect([dialog.isShowUI, dialog.startDate, dialog.endDate]).toEqual([
      true,
      state.start,
      state.end,
    ]);
    const done = state.filterChanged(
      new Date('2024-05-06T10:00'),
      new Date('2024-05-12T10:00'),
      'A&B=#+',
      1,
    );
    expect([state.showLoading, state.loadingText, dialog.isShowUI]).toEqual([
      true,
      '正在更新数据...',
      false,
    ]);
    await done;
    expect(state.showLoading).toBe(false);
    expect(state.sort).toBe(1);
    expect(sent()[1]).toBe(
      `Sign/Signs?ps=10&p=1&name=${encodeURIComponent('A&B=#+')}&s=2024-05-06&e=2024-05-13`,
    );
    expect(new URL(`http://x/${sent()[1]}`).searchParams.get('name')).toBe('A&B=#+');
  });

  it('an empty name sends no "name"', async () => {
    actAs('boss');
    const state = await openPage();
    await state.filterChanged(state.start, state.end, '', 0);
    expect(sent()[1]).toBe('Sign/Signs?ps=10&p=1&s=2024-05-13&e=2024-05-20');
  });
});

describe('the teacher totals', () => {
  it('0 and 0.0 until a refresh, then the summed hours and the turnover in yuan', async () => {
    actAs('boss');
    const state = await openPage({ tid: 402 });
    expect([state.pNum, realText(state.statisSum)]).toEqual([0, '0.0']);
    expect(harness.paths()).toEqual(['Sign/Signs']);
    await state._onRefresh();
    expect([state.pNum, realText(state.statisSum)]).toEqual([8, '123.45']);
    expect(sent().slice(2)).toEqual([
      'Sign/Powers?s=2024-05-13&uid=402&e=2024-05-20',
      'Contract/StatisSum?s=2024-05-13&buid=402&e=2024-05-20',
    ]);
  });

  it.each([
    ['no sum in the reply', 'Contract/StatisSum', 'absent', [8, '0.0'], [], 2],
    ['no reply to the turnover', 'Contract/StatisSum', 'noReply', [8, '0.0'], ['网络连接失败'], 2],
    ['no reply to the hours', 'Sign/Powers', 'noReply', [8, '123.45'], ['网络连接失败'], 1],
    ['the hours refused', 'Sign/Powers', 'noData', [8, '123.45'], ['网络连接失败，请稍后再试'], 1],
  ])('%s', async (_, endpoint, scenario, totals, toasts, asked) => {
    actAs('boss');
    const state = await openPage({ tid: 402 });
    await state._onRefresh();
    harness.requests.length = 0;
    scenarios.set(endpoint, scenario);
    await state._onRefresh();
    expect([state.pNum, realText(state.statisSum)]).toEqual(totals);
    expect(harness.toasts).toEqual(toasts);
    expect(harness.requests).toHaveLength(1 + asked);
  });

  it.each([
    [0, '0.0'],
    [100, '100.0'],
    [123.45, '123.45'],
    [0.5, '0.5'],
  ])('%d yuan reads %s', (yuan, text) => expect(realText(yuan)).toBe(text));
});

describe('rows', () => {
  it('the remark editor opens on row i and its save replaces that row', async () => {
    actAs('boss');
    scenarios.set('Sign/Signs', 'twenty');
    const state = await openPage();
    const editor = new RemarkAddPageState({ panelKey: state.remarkAddKey });
    state.remarkAddKey.attach(editor);
    state.openRemarkAdd(3);
    expect([editor.isShowUI, editor.signData]).toEqual([true, state.listSign[3]]);
    const saved = record({ ID: 77, State: 1 });
    editor.callback!(saved);
    expect(state.listSign[3]).toBe(saved);
    expect(state.listSign).toHaveLength(10);
  });

  it('a record saved on its remark page: its old media go, unawaited, and the row shows it', async () => {
    actAs('boss');
    scenarios.set('Sign/Signs', 'twenty');
    const state = await openPage();
    const remove = vi.spyOn(SignUtil, 'deleteOldSign').mockReturnValue(new Promise(() => {}));
    const before = state.listSign[2]!;
    const saved = record({ ID: before.iD, Images: 'a.png' });
    state.updateRecord(2, saved);
    expect(remove.mock.calls).toEqual([[before, saved]]);
    expect(state.listSign[2]).toBe(saved);
    remove.mockRestore();
  });
});

describe('the back key', () => {
  it('closes the dialog, the sign-in panel, the teacher panel, the overlay, then the page', async () => {
    actAs('boss');
    const state = await openPage({ uId: 501 });
    const dialog = withDialog(state);
    dialog.showUI(state.start, state.end);
    state.signPanel.shown = true;
    state.teacherPanel.shown = true;
    state.showLoading = true;
    const steps: string[] = [];
    for (let i = 0; i < 5; i++) {
      const leaves = state.backRule();
      steps.push(
        leaves
          ? 'pop'
          : `${+dialog.isShowUI}${+state.signPanel.shown}${+state.teacherPanel.shown}${+state.showLoading}`,
      );
    }
    expect(steps).toEqual(['0111', '0011', '0001', '0000', 'pop']);
  });
});
