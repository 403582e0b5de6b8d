import { argbToCss } from '../../util/MyColors';

/** One slice: its legend text, its value and the share it writes on itself. */
export interface PieSlice {
  name: string;
  value: number;
  share: string;
}

/** The slices of the legend texts, each with the share that ends its text ("…人(33.3%)"). */
export const pieSlices = (pieMap: ReadonlyMap<string, number>): PieSlice[] =>
  [...pieMap].map(([name, value]) => ({
    name,
    value,
    share: /\((-?[\d.]+)%\)$/.exec(name)?.[1] ?? '',
  }));

/** The disc's diameter, the gap to the legend at its right, and the chart's margin. */
export const pieSize = (width: number) => ({ diameter: width / 2.7, gap: 32, margin: 16 });

/**
 * A full disc starting at angle 0 with the legend to its right, the slices in the given colours
 * in order, each writing our own share with one decimal (ECharts' own would spread the rounding
 * so that the shares add to 100), animated in over 800 ms.
 */
export function pieOption(slices: readonly PieSlice[], colors: string[], width: number) {
  const { diameter, gap, margin } = pieSize(width);
  const radius = diameter / 2;
  const legendLeft = margin + diameter + gap;
  return {
    animationDuration: 800,
    color: colors,
    legend: {
      orient: 'vertical',
      left: legendLeft,
      top: 'middle',
      itemWidth: 10,
      itemHeight: 10,
      // A long package name wraps within the room at the disc's right.
      textStyle: { fontSize: 12, width: width - legendLeft - 24, overflow: 'break' },
      data: slices.map((slice) => slice.name),
    },
    series: [
      {
        type: 'pie',
        radius: [0, radius],
        center: [margin + radius, '50%'],
        startAngle: 0,
        clockwise: true,
        label: {
          position: 'inside',
          formatter: ({ dataIndex }: { dataIndex: number }) => `${slices[dataIndex]?.share}%`,
          backgroundColor: argbToCss(0xffeeeeee),
          color: argbToCss(0xe6263238),
          fontWeight: 'bold',
          fontSize: 12,
          padding: 2,
        },
        data: slices.map(({ name, value }) => ({ name, value })),
      },
    ],
  };
}
