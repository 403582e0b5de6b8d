import { useState } from 'react';
import {
  dateRangeConfigs,
  pickDay,
  tapChip,
  type DateRangeConfig,
  type DateRangeConfigName,
  type RangeChoice,
} from '../../src/util/daterange/dateRangeConfigs';
import { DateRangeBar, type RangeEnd } from '../../src/util/daterange/DateRangeBar';
import { DatePickGate } from '../../src/util/daterange/datePickGate';
import { rangeParams } from '../../src/util/daterange/dateRangeRules';
import { useBuildContext } from '../../src/util/navigator/RouteContext';
import { CallbackLog, useCallbackLog } from './CallbackLog';
import { DemoPage } from './DemoPage';
import styles from './PanelDemos.module.css';

const owners: [DateRangeConfigName, string][] = [
  ['searchDialog', '搜索与日期对话框'],
  ['signTotal', '考勤统计'],
  ['contractStaff', '员工合同'],
  ['contractBranch', '分校合同列表'],
  ['studentSign', '学员签到'],
];

/** One owner of a bar: it keeps the range, counts from its base and logs its follow-up. */
function OwnerBar({ name, title }: { name: DateRangeConfigName; title: string }) {
  const config: DateRangeConfig = dateRangeConfigs[name];
  const context = useBuildContext();
  const [base] = useState(() => new Date());
  const [gate] = useState(() => new DatePickGate());
  const [choice, setChoice] = useState<RangeChoice>(() => ({
    sort: 0,
    ...config.defaultRange({ base, clock: base, shown: { start: base, end: base } }),
  }));
  const [log, write] = useCallbackLog();
  const followUp = (next: RangeChoice, chip: boolean) => {
    const { s, e } = rangeParams(next);
    const { busyText, chipHidesPanel } = config.followUp;
    const steps = [busyText ?? 'afterFunction', chip && chipHidesPanel ? '收起筛选' : ''];
    write(`sort ${next.sort} s=${s} e=${e} ${steps.filter(Boolean).join(' ')}`);
  };
  const pick = async (which: RangeEnd) => {
    const day = await gate.pick(context, choice[which], config.isOver);
    if (!day) return;
    const next = pickDay(config, which, day, choice);
    setChoice(next);
    followUp(next, false);
  };
  return (
    <section className={styles.barBox} aria-label={title} data-testid={`bar-${name}`}>
      <h2 className={styles.barTitle}>{title}</h2>
      <DateRangeBar
        config={config}
        choice={choice}
        onChip={(place) => {
          const next = tapChip(config, place, choice, { base, clock: new Date() });
          setChoice(next);
          followUp(next, true);
        }}
        onPick={(which) => void pick(which)}
      />
      <CallbackLog lines={log} />
    </section>
  );
}

/** One date range bar per owner, as each owner passes its configuration. */
export function DateBarsDemo() {
  return (
    <DemoPage title="日期范围">
      {owners.map(([name, title]) => (
        <OwnerBar key={name} name={name} title={title} />
      ))}
    </DemoPage>
  );
}
