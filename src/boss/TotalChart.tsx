import { useEffect, useRef } from 'react';
import { MyData } from '../MyData';
import { chartArea, panelWidth, type TotalChartData } from './totalChartAxis';
import styles from './TotalChart.module.css';

export type { TotalChartData } from './totalChartAxis';

/**
 * The turnover bars: a 360 × 360 area that scrolls sideways over a panel as wide as the screen
 * for up to 7 bars and a seventh of it per bar beyond. The chart code loads on first use.
 */
export function TotalBarChart({ dataList }: { dataList: readonly TotalChartData[] }) {
  const plot = useRef<HTMLDivElement>(null);
  const width = panelWidth(dataList.length, MyData.width ?? window.innerWidth);
  useEffect(() => {
    let release: (() => void) | undefined;
    let gone = false;
    void import('./totalChartDraw').then(({ drawTotalChart }) => {
      if (!gone && plot.current) release = drawTotalChart(plot.current, dataList);
    });
    return () => {
      gone = true;
      release?.();
    };
  }, [dataList, width]);
  return (
    <div
      className={styles.area}
      role="region"
      aria-label="营业额"
      tabIndex={0}
      style={{ width: chartArea.width, height: chartArea.height }}
      data-testid="total-chart"
    >
      <div className={styles.panel} style={{ width, height: chartArea.height }}>
        <div className={styles.card} style={{ height: chartArea.cardHeight }}>
          <div
            ref={plot}
            className={styles.plot}
            role="img"
            aria-label={dataList.map((d) => `${d.key} ${d.value}`).join('，')}
          />
        </div>
      </div>
    </div>
  );
}
