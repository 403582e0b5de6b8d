import { afterEach, describe, expect, it, vi } from 'vitest';
import { classCardCases } from '../../../mocks/fixtures/school';
import { scenarios } from '../../../mocks/scenarios';
import { schoolStandIn } from '../../../mocks/schoolState';
import { setUpLoginTests } from '../../test/loginHarness';
import { actAs, setUpSchoolTests } from '../../test/schoolHarness';
import { ScreenState } from '../../util/screen/ScreenState';
import { SignUtil } from '../../util/SignUtil';
import { SignUtilData } from '../../util/SignUtilData';
import { ClassPageState } from './ClassPageState';
import { classNumbers, weekdays } from './courseRules';

const harness = setUpLoginTests();
setUpSchoolTests();
afterEach(() => void vi.restoreAllMocks());

const sent = () => harness.requests.map((r) => r.path + r.search);

/** The timetable of 书法 (11) with every kind of slot, its students 501 and 502 in the pool. */
async function openPage(role: 'boss' | 'teacher' = 'boss', courseId = 11) {
  actAs(role);
  schoolStandIn.data.classCards = classCardCases();
  SignUtilData.courseStudentMap.set(11, [501, 502]);
  const state = new ClassPageState({ courseId, title: '课程分班 (书法)' });
  state.initState();
  expect(state.isLoading).toBe(true);
  await vi.waitFor(() => expect(state.isLoading).toBe(false));
  harness.requests.length = 0;
  return state;
}

/** Every slot's state, by "week/class". */
const slots = (state: ClassPageState) =>
  Object.fromEntries(
    weekdays.flatMap((w) => classNumbers.map((c) => [`${w}/${c}`, state.choiceColor(c, w)])),
  );

const bodies = async (path: string) => {
  await harness.settled();
  return harness.requests.filter((r) => r.path === path).map((r) => r.body);
};

describe('the timetable', () => {
  it.each(['boss', 'teacher'] as const)(
    '%s: each slot by its card; all others no class',
    async (role) => {
      const state = await openPage(role);
      // Free with places left or no students; full; two cards in 4/6 (the later is full); one
      // naming a student without a contract (7/1, counted); the deleted card of 2/1 shows none.
      const shown = Object.entries(slots(state)).filter(([, slot]) => slot !== 'none');
      expect(Object.fromEntries(shown)).toEqual({
        '1/2': 'free',
        '5/4': 'full',
        '3/3': 'free',
        '4/6': 'full',
        '7/1': 'full',
      });
      // The card of class 11 is held, without a cell.
      expect(state.cardAt(6, 11)?.iD).toBe(38);
    },
  );

  it('a course without cards: every slot empty, the overlay down', async () => {
    const state = await openPage('boss', 13);
    expect(Object.values(slots(state)).every((s) => s === 'none')).toBe(true);
  });

  it.each([
    ['noReply', ['网络连接失败']],
    ['noData', ['网络连接失败']],
  ])(
    'a load that fails (%s) leaves every slot empty, not the last cards, and the overlay down',
    async (scenario, toasts) => {
      actAs('boss');
      await SignUtil.loadClassCard({ cId: 11 });
      scenarios.set('ClassCard/All', scenario);
      const state = new ClassPageState({ courseId: 11, title: '' });
      state.initState();
      await vi.waitFor(() => expect(state.isLoading).toBe(false));
      expect(Object.values(slots(state)).every((s) => s === 'none')).toBe(true);
      expect(harness.toasts).toEqual(toasts);
    },
  );

  it('a load that ends after the page closed redraws nothing', async () => {
    actAs('boss');
    const state = new ClassPageState({ courseId: 11, title: '' });
    const redraw = vi.fn();
    ScreenState.attach(state, redraw);
    const drawn = redraw.mock.calls.length;
    ScreenState.detach(state, redraw);
    ScreenState.disposeIfDetached(state);
    await vi.waitFor(() => expect(harness.requests).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect([redraw.mock.calls.length, state.isLoading]).toEqual([drawn, true]);
  });

  it('staff load their own cards', async () => {
    actAs('teacher');
    const state = new ClassPageState({ courseId: 12, title: '' });
    state.initState();
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(sent()).toEqual(['ClassCard/My?cId=12']);
  });
});

describe('a tap on a slot', () => {
  it('the boss on an empty slot: all course students on the left, no capacity, no delete', async () => {
    const state = await openPage();
    await state.clickClass(9, 1);
    expect([
      state.classInfoPanel.shown,
      state.isEditCard,
      state.listLeftStudent,
      state.listRightStudent,
      state.classNumEditTextEdit.text,
      state.nowClassNo,
      state.nowWeek,
    ]).toEqual([true, false, [501, 502], [], '', 9, 1]);
  });

  it.each([
    ['UIds 3,5 in a pool 5, 7, 3', [5, 7, 3], '3,5', [7], [5, 3]],
    ['an empty UIds', [5, 7], '', [5, 7], []],
    ['an id without a contract', [501, 502], '501,999', [502], [501]],
  ])('the boss on a card, %s', async (_, pool, uids, left, right) => {
    const state = await openPage();
    SignUtilData.courseStudentMap.set(11, pool);
    state.cardAt(1, 2)!.uIds = uids;
    await state.clickClass(2, 1);
    expect([state.listLeftStudent, state.listRightStudent, state.isEditCard]).toEqual([
      left,
      right,
      true,
    ]);
    expect(state.classNumEditTextEdit.text).toBe('3');
  });

  it('the later card of a slot opens', async () => {
    const state = await openPage();
    await state.clickClass(6, 4);
    expect([state.listRightStudent, state.classNumEditTextEdit.text]).toEqual([[502], '1']);
  });

  it.each([
    ['an empty slot', 9, 1],
    ['a deleted card', 1, 2],
  ])('staff on %s: nothing opens, the slot is stored', async (_, classNo, week) => {
    const state = await openPage('teacher');
    await state.clickClass(classNo, week);
    expect([state.classInfoPanel.shown, state.nowClassNo, state.nowWeek]).toEqual([
      false,
      classNo,
      week,
    ]);
  });

  it('staff on a card in force: the sheet with its capacity and names; a name tapped leaves it', async () => {
    const state = await openPage('teacher');
    await state.clickClass(4, 5);
    expect([
      state.classInfoPanel.shown,
      state.classNumEditTextEdit.text,
      state.listRightStudent,
    ]).toEqual([true, '2', [501, 502]]);
    state.dropFromSheet(0);
    expect([state.listRightStudent, state.listLeftStudent]).toEqual([[502], [501]]);
    expect(sent()).toEqual([]);
  });

  it('a course without a pool asks for its students first; without them nothing opens', async () => {
    const state = await openPage('boss', 12);
    scenarios.set('Contract/Uids', 'noReply');
    await state.clickClass(1, 3);
    expect([state.classInfoPanel.shown, state.isLoading, harness.toasts]).toEqual([
      false,
      false,
      ['网络连接失败'],
    ]);
    scenarios.set('Contract/Uids', 'normal');
    await state.clickClass(1, 3);
    expect(sent()).toEqual(['Contract/Uids?cids=12', 'Contract/Uids?cids=12']);
    expect([state.classInfoPanel.shown, state.listRightStudent]).toEqual([true, [503]]);
    expect(SignUtilData.courseStudentMap.get(12)).toEqual([503]);
  });

  it('moving: a student goes last in the other list, and comes back last', async () => {
    const state = await openPage();
    await state.clickClass(9, 1);
    state.moveStudent('left', 0);
    expect([state.listLeftStudent, state.listRightStudent]).toEqual([[502], [501]]);
    state.moveStudent('left', 0);
    state.moveStudent('right', 0);
    expect([state.listLeftStudent, state.listRightStudent]).toEqual([[501], [502]]);
  });
});

describe('saving and deleting', () => {
  it('an empty slot saved at once: "ClassCard/Add" with Max 50, no students, no "ID"; then the reload', async () => {
    const state = await openPage();
    await state.clickClass(9, 1);
    await state.saveClassCard();
    const [body] = await bodies('ClassCard/Add');
    expect(body).toEqual({ CID: 11, ClassNo: 9, Week: 1, Max: 50, UIds: '' });
    expect(Object.keys(body as object)).toEqual(['CID', 'ClassNo', 'Week', 'Max', 'UIds']);
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(sent()).toEqual(['ClassCard/Add', 'ClassCard/All?cId=11']);
    expect([state.classInfoPanel.shown, state.choiceColor(9, 1)]).toEqual([false, 'free']);
  });

  it('a card in force: "ClassCard/Update" with its "ID"; the capacity as typed, 11 digits exact', async () => {
    const state = await openPage();
    await state.clickClass(2, 1);
    state.typedNum('99999999999');
    state.moveStudent('right', 0);
    await state.saveClassCard();
    expect(await bodies('ClassCard/Update')).toEqual([
      { CID: 11, ClassNo: 2, Week: 1, Max: 99999999999, UIds: '502', ID: 31 },
    ]);
  });

  it('a deleted card opens as new, but is saved by "ClassCard/Update" with its "ID"', async () => {
    const state = await openPage();
    await state.clickClass(1, 2);
    expect([state.isEditCard, state.classNumEditTextEdit.text, state.listRightStudent]).toEqual([
      false,
      '',
      [],
    ]);
    state.typedNum('0');
    await state.saveClassCard();
    expect(await bodies('ClassCard/Update')).toEqual([
      { CID: 11, ClassNo: 1, Week: 2, Max: 0, UIds: '', ID: 35 },
    ]);
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(state.choiceColor(1, 2)).toBe('full');
  });

  it('"删除", tapped twice, sends "Disabled" true and the "ID" once; after the reload the slot is empty', async () => {
    const state = await openPage();
    await state.clickClass(4, 5);
    await Promise.all([state.deleteClassCard(), state.deleteClassCard()]);
    expect(await bodies('ClassCard/Update')).toEqual([{ Disabled: true, ID: 33 }]);
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect([state.choiceColor(4, 5), state.classInfoPanel.shown]).toEqual(['none', false]);
  });

  it.each([
    ['refused', 'boss'],
    ['normal', 'teacher'],
  ] as const)(
    'a refusal (%s, as %s) is said; the panel keeps its values; no reload',
    async (scenario, role) => {
      const state = await openPage();
      await state.clickClass(2, 1);
      state.typedNum('7');
      scenarios.set('ClassCard/Update', scenario);
      actAs(role);
      await state.saveClassCard();
      expect(harness.toasts).toEqual(['网络连接失败，请稍后再试']);
      expect(sent()).toEqual(['ClassCard/Update']);
      expect([
        state.classInfoPanel.shown,
        state.isLoading,
        state.classNumEditTextEdit.text,
      ]).toEqual([true, false, '7']);
    },
  );

  it('no reply: the toast, the cards are loaded again behind the panel, which stays', async () => {
    const state = await openPage();
    await state.clickClass(2, 1);
    scenarios.set('ClassCard/Update', 'noReply');
    await state.deleteClassCard();
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(harness.toasts).toEqual(['网络连接失败']);
    expect(sent()).toEqual(['ClassCard/Update', 'ClassCard/All?cId=11']);
    expect(state.classInfoPanel.shown).toBe(true);
  });

  it('a lost reply to an add stores one card; a double tap sends once', async () => {
    const state = await openPage();
    await state.clickClass(10, 7);
    scenarios.set('ClassCard/Add', 'lostReply');
    await Promise.all([state.saveClassCard(), state.saveClassCard()]);
    await new Promise((resolve) => setTimeout(resolve, 50));
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(sent()).toEqual(['ClassCard/Add', 'ClassCard/All?cId=11']);
    const stored = schoolStandIn.data.classCards.filter((c) => c.Week === 7 && c.ClassNo === 10);
    expect(stored).toHaveLength(1);
    expect(state.choiceColor(10, 7)).toBe('free');
  });
});
