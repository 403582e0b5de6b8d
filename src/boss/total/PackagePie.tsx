import { useEffect, useRef } from 'react';
import { MyData } from '../../MyData';
import { pieSize, pieSlices } from './pieOption';
import styles from './StatisticsBlocks.module.css';

/**
 * The packages' pie with its legend; the chart code loads on first use. The legend's texts are
 * also the picture's name.
 */
export function PackagePie({
  pieMap,
  colors,
}: {
  pieMap: ReadonlyMap<string, number>;
  colors: string[];
}) {
  const plot = useRef<HTMLDivElement>(null);
  const width = MyData.width ?? window.innerWidth;
  const { diameter, margin } = pieSize(width);
  useEffect(() => {
    let release: (() => void) | undefined;
    let gone = false;
    void import('./pieDraw').then(({ drawPie }) => {
      if (!gone && plot.current) release = drawPie(plot.current, pieSlices(pieMap), colors, width);
    });
    return () => {
      gone = true;
      release?.();
    };
  }, [pieMap, colors, width]);
  return (
    <div
      ref={plot}
      className={styles.pie}
      role="img"
      aria-label={[...pieMap.keys()].join('，')}
      data-testid="package-pie"
      style={{ height: Math.max(diameter + 2 * margin, pieMap.size * 24 + 2 * margin) }}
    />
  );
}
