import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { questionAbout } from '../../../mocks/fixtures/questions';
import { MyData } from '../../MyData';
import { WorkData } from '../../entity/work_info_entity';
import { MyDialog } from '../../util/MyDialog';
import { NavigatorState } from '../../util/navigator/NavigatorState';
import { ScreenState } from '../../util/screen/ScreenState';
import { countdownText, QuestionShowPageState } from './QuestionShowPageState';

const one = {
  content: '1+1',
  listOptionsText: ['1', '2', '3'],
  listTextAnswer: [false, true, false],
  answer: '二',
};
const two = {
  content: '偶数',
  listOptionsText: ['2', '3', '4'],
  listTextAnswer: [true, false, true],
};
const none = { content: '无', listOptionsText: ['a', 'b'], listTextAnswer: [false, false] };
let pageRedraws: number;

function practise(about: string) {
  const nav = new NavigatorState();
  nav.push(() => null);
  const state = new QuestionShowPageState({ work: new WorkData({ workType: 3, about }) });
  state.context = { navigator: nav, route: nav.top };
  pageRedraws = 0;
  ScreenState.attach(state, () => (pageRedraws += 1));
  return state;
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('reading the set', () => {
  it.each([
    ['time 0 starts at 60', questionAbout('0', [one]), 60, 1],
    ['leading zeros', questionAbout('0090', [one]), 90, 1],
    ['quoted once', JSON.stringify(questionAbout('65', [one, two])), 65, 2],
    ['"{|}" in a text', questionAbout('9', [{ ...one, content: 'a{|}b' }]), 9, 1],
    ['two characters: a time, no questions', '45', 45, 0],
    ['empty', '', 60, 0],
    ['a time that is no number', 'x{|}[]', 60, 0],
    ['a list that is no JSON', '5{|}[', 60, 0],
    ['a missing list', '5', 5, 0],
    ['an empty list', '5{|}[]', 5, 0],
  ])('%s', (_case, about, time, count) => {
    const state = practise(about);
    expect([state.testTime, state.listQuestion.length, state.unpractisable]).toEqual([
      time,
      count,
      count === 0,
    ]);
  });

  it('empties the countdown slot', () => {
    MyData.testTimeSetState = () => {};
    practise(questionAbout('5', [one]));
    expect(MyData.testTimeSetState).toBeUndefined();
  });
});

describe('scoring', () => {
  // Taps in order; then settled, right or wrong, the counts, and the options shown as chosen.
  it.each([
    ['the right option', one, [1], true, true, [1, 0], [false, true, false]],
    ['a wrong option, revealing the right one', one, [0], true, false, [0, 1], [true, true, false]],
    ['one of two right options', two, [0], false, true, [0, 0], [true, false, false]],
    ['both right options', two, [0, 2], true, true, [1, 0], [true, false, true]],
    ['a right, then a wrong option', two, [0, 1], true, false, [0, 1], [true, true, true]],
    ['taps after settling', one, [1, 0, 2, 1], true, true, [1, 0], [false, true, false]],
    ['no true flag: the first tap', none, [1], true, false, [0, 1], [false, true]],
    [
      'fewer flags than options: a missing flag is false',
      { listOptionsText: ['a', 'b', 'c'], listTextAnswer: [true] },
      [0],
      true,
      true,
      [1, 0],
      [true, false, false],
    ],
    [
      'surplus flags belong to no option',
      { listOptionsText: ['a'], listTextAnswer: [true, true] },
      [0],
      true,
      true,
      [1, 0],
      [true],
    ],
    [
      'the picture kind scores its own flags',
      {
        isImageOption: true,
        listOptionsText: ['a'],
        listTextAnswer: [true],
        listOptionsImage: ['p', ''],
        listImageAnswer: [false, true],
      },
      [1],
      true,
      true,
      [1, 0],
      [false, true],
    ],
  ])('%s', (_case, question, taps, settled, right, counts, chosen) => {
    const state = practise(questionAbout('5', [question]));
    for (const tap of taps) state.choose(tap);
    expect([state.isAnswered, state.isRight]).toEqual([settled, right]);
    expect([state.trueNum, state.falseNum]).toEqual(counts);
    expect(state.listClick).toEqual(chosen);
  });

  it('"下一题" leaves an unsettled question uncounted', () => {
    const state = practise(questionAbout('5', [two, one]));
    state.choose(0);
    state.nextQuestion();
    expect(state).toMatchObject({ nowIndex: 1, isAnswered: false, isRight: true, trueNum: 0 });
    expect(state.listClick).toEqual([false, false, false]);
  });

  it('"提交" asks only on the settled last question; its buttons do nothing', () => {
    const shown = vi.spyOn(MyDialog, 'showDoubleDialog').mockImplementation(() => {});
    const state = practise(questionAbout('5', [one, one]));
    state.choose(1);
    state.submit();
    state.nextQuestion();
    state.submit();
    expect(shown).not.toHaveBeenCalled();
    state.choose(0);
    state.submit();
    expect(
      shown.mock.calls.map(([o]) => [o.text, o.buttonText1, o.buttonText2, o.buttonOnTap1]),
    ).toEqual([['是否提交？', '是', '否', undefined]]);
  });
});

describe('the countdown', () => {
  beforeEach(() => vi.useFakeTimers());

  it.each([
    [65, '倒计时：1:05'],
    [9, '倒计时：0:09'],
    [60, '倒计时：1:00'],
    [3600, '倒计时：60:00'],
    [0, '倒计时：0:00'],
  ])('%s seconds read "%s"', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  it('ticks each second, redrawing the box alone, and stops at 0', () => {
    const state = practise(questionAbout('3', [one]));
    const boxRedraws: number[] = [];
    MyData.testTimeSetState = () => boxRedraws.push(state.testTime);
    state.addTime();
    state.addTime();
    vi.advanceTimersByTime(999);
    expect(boxRedraws).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(boxRedraws).toEqual([2]);
    const before = pageRedraws;
    vi.advanceTimersByTime(10_000);
    expect(boxRedraws).toEqual([2, 1, 0]);
    expect(pageRedraws - before).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    // At 0 every control still works.
    state.choose(1);
    expect(state.trueNum).toBe(1);
  });

  it('keeps running through choices and stops when the page goes', () => {
    const state = practise(questionAbout('100', [one, one]));
    MyData.testTimeSetState = () => {};
    state.addTime();
    state.choose(0);
    state.nextQuestion();
    vi.advanceTimersByTime(2000);
    expect(state.testTime).toBe(98);
    state.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
