/*
 * Checks the pure sizing and text functions of the bar chart, then the option object chartOption
 * builds from them. No chart is drawn, so the tests need neither a canvas nor echarts.
 */
import { describe, expect, it } from 'vitest';
import {
  axisStep,
  chartOption,
  gridStep,
  panelWidth,
  shortNumber,
  valueText,
} from './totalChartAxis';

describe('the chart axis', () => {
  it.each([
    [6, 360],
    [7, 360],
    [8, (360 / 7) * 8],
    [31, (360 / 7) * 31],
  ])('%i bars: a panel %d wide', (n, width) => {
    expect(panelWidth(n, 360)).toBeCloseTo(width);
  });

  // A height of 136 gives 13 slices. For 2500 the exact step is about 192.3, or 1.9 times 100,
  // which rounds to 2 × 100.
  it.each([
    [0, 1],
    [5, 1],
    [20, 1],
    [1500, 100],
    [2500, 200],
    [1_000_000, 50_000],
  ])('range %i over 13 slices: step %i', (range, step) => {
    expect(axisStep(range, 136)).toBe(step);
  });

  it.each([
    [2500, '2.5K'],
    [1000, '1K'],
    [20, '20'],
    [500, '500'],
    [1_500_000, '1.5M'],
    [3_000_000_000, '3B'],
  ])('%i reads %s', (value, text) => {
    expect(shortNumber(value)).toBe(text);
  });

  it.each([
    [1, 10],
    [5, 10],
    [20, 20],
    [500, 500],
  ])('labels every %i: grid lines every %i', (step, grid) => expect(gridStep(step)).toBe(grid));

  it('bubbles: 1500 reads 1500.0; bars of 0 ask for none, touched ones show theirs', () => {
    expect(valueText(1500)).toBe('1500.0');
    const option = chartOption([
      { key: '1日', value: 0 },
      { key: '2日', value: 1500 },
    ]);
    const [series] = option.series;
    expect(series!.data.map((d) => d.label.show)).toEqual([false, true]);
    expect(series!.emphasis.label.show).toBe(true);
    expect(option.xAxis.data).toEqual(['1日', '2日']);
    const [labels, grid] = option.yAxis;
    // Both axes must share one extent. The step for 1500 is 100, so the top stays at 1500.
    expect([labels!.min, labels!.max, grid!.min, grid!.max]).toEqual([0, 1500, 0, 1500]);
    expect(grid!.interval).toBe(100);
  });
});
