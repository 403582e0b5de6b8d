import { useState, type ComponentProps } from 'react';
import { SeekBar } from '../../src/util/seekbar/seekbar';
import type { ProgressValue } from '../../src/util/seekbar/progress_value';
import { DemoPage, demoStyles } from './DemoPage';
import styles from './SeekBarDemo.module.css';

type Bar = Omit<ComponentProps<typeof SeekBar>, 'onValueChanged'>;

const bars: [string, Bar][] = [
  [
    '美白（气泡在上）',
    {
      value: 30,
      progresseight: 4,
      indicatorRadius: 8,
      hideBubble: false,
      bubbleHeight: 40,
      bubbleColor: 0xff45d270,
    },
  ],
  [
    '磨皮（气泡居中，常显）',
    {
      value: 60,
      progresseight: 6,
      indicatorRadius: 6,
      hideBubble: false,
      alwaysShowBubble: true,
      bubbleInCenter: true,
      bubbleRadius: 14,
      bubbleHeight: 40,
      bubbleColor: 0xff2196f3,
      bubbleTextSize: 12,
    },
  ],
  ['方头、无滑块', { value: 50, progresseight: 8, indicatorRadius: 0, isRound: false }],
  ['不可拖动', { value: 80, progresseight: 4, indicatorRadius: 8, isCanTouch: false }],
  ['最小值等于最大值', { min: 5, max: 5, value: 5, progresseight: 4, indicatorRadius: 8 }],
];

function Row({ label, bar }: { label: string; bar: Bar }) {
  const [reports, setReports] = useState<ProgressValue[]>([]);
  const last = reports.at(-1);
  return (
    <div className={styles.row} data-testid={`seek-${label}`}>
      <p className={demoStyles.section}>{label}</p>
      <div className={styles.bar}>
        {/* The reported value goes back as `value`, or the next drawing resets the knob. */}
        <SeekBar
          {...bar}
          value={last ? last.value : bar.value}
          semanticsLabel={label}
          onValueChanged={(v) => setReports((r) => [...r, v])}
        />
      </div>
      <p className={demoStyles.section} data-testid="reports">
        onValueChanged {reports.length} 次{last ? `：${last.toString()}` : ''}
      </p>
    </div>
  );
}

/** Seek bars with and without bubble, knob and touch; each lists what it reported. */
export function SeekBarDemo() {
  return (
    <DemoPage title="滑动条">
      {bars.map(([label, bar]) => (
        <Row key={label} label={label} bar={bar} />
      ))}
    </DemoPage>
  );
}
