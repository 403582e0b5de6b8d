import { BarChart } from 'echarts/charts';
import { GridComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';
import type { TotalChartData } from './totalChartAxis';
import { chartOption } from './totalChartAxis';

// Only the bar chart, its grid and the canvas renderer: this module is the chart's own chunk.
echarts.use([BarChart, GridComponent, CanvasRenderer]);

/** Draws the bars into `element`; gives the function that releases the chart. */
export function drawTotalChart(element: HTMLElement, dataList: readonly TotalChartData[]) {
  const chart = echarts.init(element, undefined, { renderer: 'canvas' });
  chart.setOption(chartOption(dataList));
  return () => chart.dispose();
}
