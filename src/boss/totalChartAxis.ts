import { argbToCss } from '../util/MyColors';

/** One bar: the label under it and its height. */
export interface TotalChartData {
  key: string;
  value: number;
}

/** The chart's fixed colours: bars, axis texts and grid lines. */
export const chartColors = {
  bar: argbToCss(0xff3b8c75),
  axisText: argbToCss(0xff939393),
  grid: argbToCss(0xffe7e8ec),
  bubble: argbToCss(0xffffffff),
  bubbleText: argbToCss(0xff000000),
};

/** The chart area's fixed size in CSS pixels, and the card's height inside it. */
export const chartArea = { width: 360, height: 360, cardHeight: 200, plotTop: 40, keyBand: 24 };

/** The panel's width: the screen's up to 7 bars, a seventh of it per bar beyond. */
export const panelWidth = (n: number, screenWidth: number): number =>
  n <= 7 ? screenWidth : (screenWidth / 7) * n;

/**
 * The value step of the left labels: the range over the whole 10-pixel slices of the plot,
 * rounded to 1, 2 or 5 times a power of ten, never below 1.
 */
export function axisStep(range: number, plotHeight: number): number {
  const exact = range / Math.max(1, Math.floor(plotHeight / 10));
  if (exact < 1) return 1;
  const power = 10 ** Math.floor(Math.log10(exact));
  const m = Math.round((exact / power) * 10) / 10;
  return (m >= 2.6 ? 5 : m >= 1.6 ? 2 : 1) * power;
}

/** The grid's step: the label step's multiples of 10 (the label steps are 1, 2 or 5 × 10^k). */
export const gridStep = (step: number): number => (step % 10 === 0 ? step : 10);

/** A left label: K, M and B from a thousand, a million and a billion, ".0" dropped. */
export function shortNumber(value: number): string {
  const [div, suffix] =
    Math.abs(value) >= 1e9
      ? [1e9, 'B']
      : Math.abs(value) >= 1e6
        ? [1e6, 'M']
        : Math.abs(value) >= 1e3
          ? [1e3, 'K']
          : [1, ''];
  return (value / div).toFixed(1).replace(/\.0$/, '') + suffix;
}

/** A bar's value bubble: the value with one decimal. */
export const valueText = (value: number): string => value.toFixed(1);

/** The option the chart component draws: our steps, labels, grid, colours and animation. */
export function chartOption(dataList: readonly TotalChartData[]) {
  const values = dataList.map((d) => d.value);
  const min = Math.min(0, ...values);
  const max = Math.max(0, ...values);
  const plotHeight = chartArea.cardHeight - chartArea.plotTop - chartArea.keyBand;
  const step = axisStep(max - min, plotHeight);
  // Both axes share one extent, the labels' steps around the values, so their ticks agree.
  const low = Math.floor(min / step) * step;
  const high = Math.max(step, Math.ceil(max / step) * step);
  const axisBase = {
    type: 'value' as const,
    min: low,
    max: high,
    interval: step,
    axisLine: { show: false },
  };
  return {
    animationDuration: 150,
    animationDurationUpdate: 150,
    animationEasing: 'linear' as const,
    animationEasingUpdate: 'linear' as const,
    grid: { top: chartArea.plotTop, bottom: chartArea.keyBand, left: 30, right: 10 },
    xAxis: {
      type: 'category' as const,
      data: dataList.map((d) => d.key),
      axisTick: { show: false },
      axisLine: { show: false },
      axisLabel: { color: chartColors.axisText, fontSize: 10, margin: 10, interval: 0 },
    },
    yAxis: [
      // The labelled axis draws no lines; the hidden twin draws them at the multiples of 10.
      {
        ...axisBase,
        splitLine: { show: false },
        axisLabel: { color: chartColors.axisText, fontSize: 7, margin: 2, formatter: shortNumber },
      },
      {
        ...axisBase,
        interval: gridStep(step),
        position: 'left' as const,
        axisLabel: { show: false },
        splitLine: {
          show: true,
          // An extent end that is no multiple of 10 gets no line.
          showMinLine: low % 10 === 0,
          showMaxLine: high % 10 === 0,
          lineStyle: { color: chartColors.grid, width: 1 },
        },
      },
    ],
    series: [
      {
        type: 'bar' as const,
        barWidth: 15,
        barCategoryGap: 30,
        itemStyle: { color: chartColors.bar, borderRadius: 0 },
        data: dataList.map((d) => ({ value: d.value, label: { show: d.value !== 0 } })),
        label: {
          position: 'top' as const,
          distance: 16,
          formatter: ({ value }: { value: unknown }) => valueText(Number(value)),
          fontWeight: 'bold' as const,
          fontSize: 14,
          color: chartColors.bubbleText,
          backgroundColor: chartColors.bubble,
          borderRadius: 4,
          padding: [2, 4],
        },
        // A touched bar shows its bubble, a bar of 0 included.
        emphasis: { label: { show: true } },
      },
    ],
  };
}
