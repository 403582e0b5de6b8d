import { PieChart } from 'echarts/charts';
import { LegendComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';
import { pieOption, type PieSlice } from './pieOption';

// Only the pie, its legend and the canvas renderer: this module is the pie's own chunk.
echarts.use([PieChart, LegendComponent, CanvasRenderer]);

/** Draws the slices into `element`; gives the function that releases the chart. */
export function drawPie(
  element: HTMLElement,
  slices: readonly PieSlice[],
  colors: string[],
  width: number,
) {
  const chart = echarts.init(element, undefined, { renderer: 'canvas' });
  chart.setOption(pieOption(slices, colors, width));
  return () => chart.dispose();
}
