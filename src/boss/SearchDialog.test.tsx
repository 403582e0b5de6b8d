import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { momentText } from '../util/daterange/dateRangeRules';
import { Navigator } from '../util/navigator/NavigatorState';
import { PanelKey } from '../util/panel/PanelKey';
import { ScreenState } from '../util/screen/ScreenState';
import { SearchDialog } from './SearchDialog';
import { SearchDialogState, type SearchCallback } from './SearchDialogState';

process.env.TZ = 'Asia/Shanghai';

const at = (text: string) => new Date(`${text.replace(' ', 'T')}:00`);
const wednesday = at('2024-05-15 14:23');
const minutes = (d: Date) => momentText(d).slice(0, 16);

type Report = [start: string, end: string, name: string, sort: number];

/** A dialog made at `now`, with a callback that records what it was given. */
function dialog(now = wednesday, isShowSearch?: boolean) {
  const reports: Report[] = [];
  const afterFunction: SearchCallback = (s, e, name, sort) =>
    void reports.push([minutes(s), minutes(e), name, sort]);
  const state = new SearchDialogState(
    { panelKey: new PanelKey(), afterFunction, isShowSearch },
    now,
  );
  const redraws = vi.fn();
  ScreenState.attach(state as ScreenState<unknown>, redraws);
  return { state, reports, redraws };
}

/** Answers the open picker with `day` (or dismisses it). */
function answerPicker(day?: Date) {
  const top = Navigator.top!;
  expect(top.kind).toBe('dialog');
  Navigator.removeRoute(top, day);
}

beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: wednesday }));
afterEach(() => {
  vi.useRealTimers();
  Navigator.reset();
  cleanup();
});

describe('SearchDialogState', () => {
  it('starts hidden at the moment it is made, with no chip and no name', () => {
    const { state } = dialog();
    expect([state.isShowUI, state.sort, state.nameController.text]).toEqual([false, 0, '']);
    expect([state.baseDate, state.startDate, state.endDate]).toEqual([
      wednesday,
      wednesday,
      wednesday,
    ]);
  });

  it('each chip reports at once and never hides the panel; the chosen chip again gives the week', () => {
    const { state, reports } = dialog();
    state.showUI(wednesday, wednesday);
    state.typeName('  张三 ');
    for (const place of [1, 2, 3, 4, 4]) state.tapChip(place);
    state.search();
    expect(reports).toEqual([
      ['2024-05-06 14:23', '2024-05-12 14:23', '  张三 ', 1],
      ['2024-05-01 00:00', '2024-05-31 00:00', '  张三 ', 2],
      ['2024-04-01 14:23', '2024-04-30 14:23', '  张三 ', 3],
      ['2023-11-01 14:23', '2024-04-30 14:23', '  张三 ', 4],
      ['2024-05-13 14:23', '2024-05-19 14:23', '  张三 ', 0],
      ['2024-05-13 14:23', '2024-05-19 14:23', '  张三 ', 0],
    ]);
    expect(state.isShowUI).toBe(true);
  });

  it('counts from its base, never renewed; "本月" follows the clock, a leap February ends on the 29th', () => {
    const { state, reports } = dialog(at('2024-01-01 09:30'));
    vi.setSystemTime(at('2024-02-10 08:00'));
    state.tapChip(2);
    state.tapChip(4);
    state.tapChip(1);
    expect(reports).toEqual([
      ['2024-02-01 00:00', '2024-02-29 00:00', '', 2],
      ['2023-07-01 09:30', '2023-12-31 09:30', '', 4],
      ['2023-12-25 09:30', '2023-12-31 09:30', '', 1],
    ]);
  });

  it('showUI takes the owner range and keeps the chip and the name', () => {
    const { state } = dialog();
    state.tapChip(3);
    state.typeName('李');
    state.closeUI();
    state.showUI(at('2024-01-01 00:00'), at('2024-02-01 00:00'));
    expect([state.isShowUI, state.sort, state.nameController.text]).toEqual([true, 3, '李']);
    expect([minutes(state.startDate), minutes(state.endDate)]).toEqual([
      '2024-01-01 00:00',
      '2024-02-01 00:00',
    ]);
  });

  it.each([
    // Field, day picked → start, end
    ['start', '2024-06-01 00:00', '2024-06-01 00:00', '2024-06-01 00:00'],
    ['end', '2024-04-01 00:00', '2024-04-01 00:00', '2024-04-01 00:00'],
    ['start', '2024-05-10 00:00', '2024-05-10 00:00', '2024-05-15 14:23'],
    ['end', '2024-05-20 00:00', '2024-05-15 14:23', '2024-05-20 00:00'],
  ] as const)(
    'a pick in the %s field on %s keeps the order and clears the chip, without a redraw',
    async (which, day, start, end) => {
      const { state, reports, redraws } = dialog();
      state.showUI(wednesday, wednesday);
      state.tapChip(1);
      state.showUI(wednesday, wednesday);
      const drawn = redraws.mock.calls.length;
      const picking = state.pick(which);
      answerPicker(at(day));
      await picking;
      expect(reports.at(-1)).toEqual([start, end, '', 0]);
      expect(redraws).toHaveBeenCalledTimes(drawn);
    },
  );

  it('compares to the millisecond: the same day at midnight before 14:23 moves the start too', async () => {
    const { state } = dialog();
    const picking = state.pick('end');
    answerPicker(at('2024-05-15 00:00'));
    await picking;
    expect([minutes(state.startDate), minutes(state.endDate)]).toEqual([
      '2024-05-15 00:00',
      '2024-05-15 00:00',
    ]);
  });

  it('a dismissed picker changes nothing and reports nothing; a double tap opens one picker', async () => {
    const { state, reports } = dialog();
    state.tapChip(2);
    const first = state.pick('start');
    const second = state.pick('start');
    expect(Navigator.routes).toHaveLength(1);
    answerPicker();
    await Promise.all([first, second]);
    expect([state.sort, reports.length]).toEqual([2, 1]);
  });

  it('without a callback, chips and picks still change the panel', async () => {
    const state = new SearchDialogState({ panelKey: new PanelKey() }, wednesday);
    state.tapChip(1);
    expect([state.sort, minutes(state.startDate)]).toEqual([1, '2024-05-06 14:23']);
    const picking = state.pick('end');
    answerPicker(at('2024-05-01 00:00'));
    await picking;
    expect([state.sort, minutes(state.startDate)]).toEqual([0, '2024-05-01 00:00']);
  });
});

function Owner({ isShowSearch }: { isShowSearch?: boolean }) {
  const [key] = useState(() => new PanelKey<SearchDialogState>());
  const [log, setLog] = useState<string[]>([]);
  return (
    <>
      <button onClick={() => key.currentState!.showUI(wednesday, wednesday)}>筛选</button>
      <p data-testid="log">{log.join('|')}</p>
      <SearchDialog
        panelKey={key}
        isShowSearch={isShowSearch}
        afterFunction={(_s, _e, name, sort) => setLog((l) => [...l, `${name}:${sort}`])}
      />
    </>
  );
}

describe('SearchDialog', () => {
  it('hides by the close icon and by the area outside, reporting nothing, keeping chip and name', () => {
    render(<Owner />);
    fireEvent.click(screen.getByText('筛选'));
    fireEvent.change(screen.getByRole('textbox', { name: '姓名' }), { target: { value: ' 王 ' } });
    fireEvent.click(screen.getByRole('button', { name: '本月' }));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByText('筛选'));
    expect(screen.getByRole('textbox', { name: '姓名' })).toHaveValue(' 王 ');
    expect(screen.getByRole('button', { name: '本月' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('dialog'));
    fireEvent.click(screen.getByTestId('panel-outside'));
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByText('筛选'));
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(screen.getByTestId('log').textContent).toBe(' 王 :2| 王 :2');
  });

  it('without the name row shows the chips and the dates only, and reports the empty name', () => {
    render(<Owner isShowSearch={false} />);
    fireEvent.click(screen.getByText('筛选'));
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('separator')).toBeNull();
    expect(screen.getByRole('button', { name: '开始日期 2024-05-15' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '前6月' }));
    expect(screen.getByTestId('log').textContent).toBe(':4');
    expect(screen.getByRole('button', { name: '开始日期 2023-11-01' })).toBeInTheDocument();
  });
});
