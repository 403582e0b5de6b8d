import { useReducer, useState } from 'react';
import { LiveConfig } from '../../src/config/LiveConfig';
import { FilterSetting } from '../../src/page/videolive/FilterSetting';
import type { FilterSettingState } from '../../src/page/videolive/FilterSettingState';
import { PanelKey } from '../../src/util/panel/PanelKey';
import { CallbackLog, useCallbackLog } from './CallbackLog';
import { demoStyles } from './DemoPage';
import styles from './PanelDemos.module.css';

/** The host room's part: a stand-in for the camera picture with the settings button on it. */
export function FilterSettingDemo() {
  const [key] = useState(() => new PanelKey<FilterSettingState>());
  const [log, write] = useCallbackLog();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <main className={styles.camera} data-demo="minuo-demo">
      <h1 className={demoStyles.title}>美颜与滤镜</h1>
      <p className={demoStyles.section} data-testid="live-title">
        LiveConfig.liveTitle：{LiveConfig.liveTitle ?? '（未设置）'}
      </p>
      <button
        type="button"
        className={styles.button}
        onClick={() => {
          LiveConfig.liveTitle = '周末书法课';
          redraw();
        }}
      >
        写入开播标题
      </button>
      <button type="button" className={styles.button} onClick={() => key.currentState!.showUI()}>
        设置
      </button>
      <CallbackLog lines={log} />
      <FilterSetting
        panelKey={key}
        setFunction={(...values) => write(`setFunction(${values.join(', ')})`)}
        afterFunction={() => {
          write('afterFunction');
          redraw();
        }}
      />
    </main>
  );
}
