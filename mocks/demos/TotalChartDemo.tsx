import { useMemo, useState } from 'react';
import { TotalBarChart, type TotalChartData } from '../../src/boss/TotalChart';
import { DemoPage } from './DemoPage';
import styles from './PanelDemos.module.css';

const counts = [0, 6, 7, 8, 31];
/** The values the pairs take in turn: a bar of 0, small ones, thousands, and a million. */
const values = [0, 20, 1500, 2500, 1_000_000];

/** `n` days of turnover, the values of `values` in turn, the million only where asked for. */
const pairs = (n: number, withMillion: boolean): TotalChartData[] =>
  Array.from({ length: n }, (_, i) => ({
    key: `${i + 1}日`,
    value: values[i % (withMillion ? 5 : 4)]!,
  }));

/** The turnover bar chart with 0, 6, 7, 8 or 31 pairs, with or without a bar of a million. */
export function TotalChartDemo() {
  const [count, setCount] = useState(6);
  const [million, setMillion] = useState(false);
  const dataList = useMemo(() => pairs(count, million), [count, million]);
  return (
    <DemoPage title="营业额柱状图">
      <div>
        {counts.map((n) => (
          <button key={n} type="button" className={styles.button} onClick={() => setCount(n)}>
            {`${n}天`}
          </button>
        ))}
        <button type="button" className={styles.button} onClick={() => setMillion(!million)}>
          {million ? '去掉百万' : '加上百万'}
        </button>
      </div>
      {dataList.length > 0 ? <TotalBarChart dataList={dataList} /> : <p>暂无数据</p>}
    </DemoPage>
  );
}
