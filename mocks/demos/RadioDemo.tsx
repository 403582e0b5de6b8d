import { useState } from 'react';
import { MyRadio } from '../../src/util/MyRadio';
import { DemoPage, demoStyles } from './DemoPage';

function Pair({ values, size }: { values: [string, string]; size?: number }) {
  const [chosen, setChosen] = useState(values[0]);
  return (
    <div role="radiogroup" aria-label={values.join('/')} className={demoStyles.radioRow}>
      {values.map((v) => (
        <span key={v} style={{ display: 'contents' }}>
          <MyRadio value={v} groupValue={chosen} onChanged={setChosen} size={size} />
          <span data-testid={`label-${v}`}>{v}</span>
        </span>
      ))}
    </div>
  );
}

/** Radios in squares of 20 and 48, and a disabled one. */
export function RadioDemo() {
  return (
    <DemoPage title="单选">
      <p className={demoStyles.section}>20</p>
      <Pair values={['男', '女']} size={20} />
      <p className={demoStyles.section}>48</p>
      <Pair values={['课时', '托班']} />
      <p className={demoStyles.section}>不可用</p>
      <div role="radiogroup" aria-label="不可用" className={demoStyles.radioRow}>
        <MyRadio value="停用" groupValue="停用" />
        <MyRadio value="未选" groupValue="停用" />
      </div>
    </DemoPage>
  );
}
