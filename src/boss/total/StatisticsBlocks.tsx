import { TotalBarChart } from '../TotalChart';
import { PackagePie } from './PackagePie';
import type { ChartBlocks } from './statisticsLoad';
import styles from './StatisticsBlocks.module.css';

const noData = <p className={styles.noData}>暂无数据</p>;

/** The statistics' four blocks: the packages' title and pie, the turnover's title and bars. */
export function StatisticsBlocks({ blocks, colors }: { blocks: ChartBlocks; colors: string[] }) {
  return (
    <>
      <h2 className={styles.blockTitle}>套餐统计</h2>
      {blocks.pieMap.size > 0 ? <PackagePie pieMap={blocks.pieMap} colors={colors} /> : noData}
      <h2 className={styles.blockTitle}>{blocks.barTitle}</h2>
      {blocks.listChartData.length > 0 ? <TotalBarChart dataList={blocks.listChartData} /> : noData}
    </>
  );
}
