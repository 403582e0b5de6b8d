import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveConfig } from '../../config/LiveConfig';
import { PanelKey } from '../../util/panel/PanelKey';
import { ProgressValue } from '../../util/seekbar/progress_value';
import { resetHolders } from '../../test/holders';
import { ScreenState } from '../../util/screen/ScreenState';
import { filterIndex, filterNames } from './filterNames';
import { FilterSettingState } from './FilterSettingState';

beforeEach(resetHolders);

function panel() {
  const sent: unknown[][] = [];
  const afterFunction = vi.fn();
  const state = new FilterSettingState({
    panelKey: new PanelKey(),
    afterFunction,
    setFunction: (...args) => void sent.push(args),
  });
  const redraws = vi.fn();
  ScreenState.attach(state as ScreenState<unknown>, redraws);
  return { state, sent, afterFunction, redraws };
}

// prettier-ignore
const indexTable: [number, string, number][] = [
  [0, 'RGBABufFilter', 0], [1, 'YUVBufFilter', 12], [2, 'ToneCurve(ACV)', 13], [3, '复古(ACV)', 14],
  [4, '胶片(ACV)', 15], [5, '小清新', 16], [6, '青春靓丽', 17], [7, '甜美可人', 18], [8, '怀旧', 19],
  [9, '蓝调', 20], [10, '老照片', 21], [11, '樱花', 22], [12, '樱花(暗光)', 23], [13, '红润(暗光)', 24],
  [14, '阳光(暗光)', 25], [15, '红润', 26], [16, '阳光', 27], [17, '自然', 28], [18, '恋人', 29],
  [19, '高雅', 30], [20, '1977', 31], [21, 'Amaro', 32], [22, 'Brannan', 33], [23, 'EarlyBird', 34],
  [24, 'Hefe', 35], [25, 'Hudson', 36], [26, 'ink', 37], [27, 'Lomo', 38], [28, 'LordKelvin', 39],
  [29, 'Nash', 40], [30, 'Rise', 41], [31, 'Sierra', 42], [32, 'Sutro', 43], [33, 'Toaster', 44],
  [34, 'Valencia', 45], [35, 'Walden', 46], [36, 'XproII', 47], [37, '鱼眼', 48], [38, '浮雕', 49],
  [39, '高斯模糊', 50], [40, '水彩画', 51], [41, '素描', 52],
];

describe('the filters', () => {
  it('are the 42 names in their order, each sending its native index', () => {
    expect(filterNames.map((name, p) => [p, name, filterIndex(p)])).toEqual(indexTable);
  });

  it.each(indexTable)(
    'choosing position %i (%s) sends index %i with the filter on',
    (p, _, index) => {
      const { state, sent } = panel();
      state.chooseFilter(p);
      expect(sent).toEqual([[true, index, 0.2, 0.3, -0.3]]);
    },
  );
});

describe('FilterSettingState', () => {
  it('opening and closing send nothing; the values keep from one opening to the next', () => {
    const { state, sent } = panel();
    state.showUI();
    state.closeUI();
    state.showUI();
    state.tapOutside();
    expect(sent).toEqual([]);
    state.showUI();
    state.setFilterOpen(false);
    state.grindChanged(new ProgressValue(0.5, 0.5));
    state.closeUI();
    state.showUI();
    expect([state.isFilterOpen, state.grind, state.isBeautyOpen, state.whiten]).toEqual([
      false,
      0.5,
      true,
      0.3,
    ]);
  });

  it('the beauty switch sends its position with index 8 and the levels, and redraws', () => {
    const { state, sent, redraws } = panel();
    state.setBeautyOpen(false);
    state.setBeautyOpen(true);
    expect(sent).toEqual([
      [false, 8, 0.2, 0.3, -0.3],
      [true, 8, 0.2, 0.3, -0.3],
    ]);
    expect(redraws).toHaveBeenCalledTimes(2);
  });

  it('the filter switch sends index 0 with the first filter, 52 with "素描"', () => {
    const { state, sent } = panel();
    state.setFilterOpen(false);
    state.setFilterOpen(true);
    state.chooseFilter(41);
    state.setFilterOpen(false);
    expect(sent.map(([open, index]) => [open, index])).toEqual([
      [false, 0],
      [true, 0],
      [true, 52],
      [false, 52],
    ]);
  });

  it('every slider report sends at once, without a redraw; "嫩肤" runs −1 to 1', () => {
    const { state, sent, redraws } = panel();
    state.ruddyChanged(new ProgressValue(0, 0));
    state.ruddyChanged(new ProgressValue(0.5, 1));
    state.ruddyChanged(new ProgressValue(1, 2));
    state.grindChanged(new ProgressValue(0.4, 0.4));
    state.whitenChanged(new ProgressValue(0.9, 0.9));
    state.whitenChanged(new ProgressValue(0.9, 0.9));
    expect(sent).toEqual([
      [true, 8, 0.2, 0.3, -1],
      [true, 8, 0.2, 0.3, 0],
      [true, 8, 0.2, 0.3, 1],
      [true, 8, 0.4, 0.3, 1],
      [true, 8, 0.4, 0.9, 1],
      [true, 8, 0.4, 0.9, 1],
    ]);
    expect(redraws).not.toHaveBeenCalled();
  });

  it('opening refills the title from LiveConfig; unset, the field keeps its text', () => {
    const { state } = panel();
    state.typeTitle('草稿');
    state.showUI();
    expect(state.titleController.text).toBe('草稿');
    LiveConfig.liveTitle = '';
    state.showUI();
    expect(state.titleController.text).toBe('');
    LiveConfig.liveTitle = '书法课';
    state.showUI();
    expect(state.titleController.text).toBe('书法课');
  });

  it('"确定" stores only a non-empty title, starts the callback once, sends nothing, hides', () => {
    const { state, sent, afterFunction } = panel();
    LiveConfig.liveTitle = '书法课';
    state.showUI();
    state.typeTitle('');
    state.confirm();
    state.confirm();
    expect([LiveConfig.liveTitle, afterFunction.mock.calls.length, state.isShowUI]).toEqual([
      '书法课',
      1,
      false,
    ]);
    state.showUI();
    state.typeTitle('  ');
    state.confirm();
    expect([LiveConfig.liveTitle, sent.length]).toEqual(['  ', 0]);
  });
});
