import { useState } from 'react';
import { FlagPanel } from '../../src/util/panel/FlagPanel';
import { CallbackLog, useCallbackLog } from './CallbackLog';
import { DemoPage } from './DemoPage';
import styles from './PanelDemos.module.css';

/** A page flag drives the panel; the page fills the field afresh at every opening. */
export function FlagPanelDemo() {
  const [shown, setShown] = useState(false);
  const [className, setClassName] = useState('');
  const [log, write] = useCallbackLog();
  return (
    <DemoPage title="页面面板">
      <button
        type="button"
        className={styles.button}
        onClick={() => {
          setClassName('一年级书法班');
          setShown(true);
        }}
      >
        班级信息
      </button>
      <button type="button" className={styles.button} onClick={() => write('页面按钮')}>
        页面按钮
      </button>
      <CallbackLog lines={log} />
      <FlagPanel
        shown={shown}
        title="班级信息"
        className={styles.flagBox}
        onClose={() => {
          write(`关闭「${className}」`);
          setShown(false);
        }}
      >
        <label className={styles.flagField}>
          班级名称
          <input value={className} onChange={(e) => setClassName(e.target.value)} />
        </label>
      </FlagPanel>
    </DemoPage>
  );
}
