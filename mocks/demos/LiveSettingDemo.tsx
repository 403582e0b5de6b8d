import { useEffect, useRef, useState } from 'react';
import { LiveSetting } from '../../src/boss/LiveSetting';
import type { LiveSettingState } from '../../src/boss/LiveSettingState';
import { InitConfig } from '../../src/config/InitConfig';
import { LiveConfig } from '../../src/config/LiveConfig';
import { PanelKey } from '../../src/util/panel/PanelKey';
import { CallbackLog, useCallbackLog } from './CallbackLog';
import { DemoPage, demoStyles } from './DemoPage';
import styles from './PanelDemos.module.css';

/**
 * The administration home's part in going live: "开启直播" opens the panel over the page. The
 * categories come from the image configuration of the stand-in's scenario, loaded afresh.
 */
export function LiveSettingDemo() {
  const [key] = useState(() => new PanelKey<LiveSettingState>());
  const [log, write] = useCallbackLog();
  const [count, setCount] = useState<number>();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    InitConfig.listCategory.length = 0;
    InitConfig.videoCategoryMap.clear();
    void InitConfig.loadImageConfig().then(() => setCount(InitConfig.listCategory.length));
  }, []);
  return (
    <DemoPage title="直播设置">
      <p className={demoStyles.section} data-testid="category-count">
        {count === undefined ? '正在读取直播类型' : `直播类型 ${count} 个`}
      </p>
      <button
        type="button"
        className={styles.button}
        disabled={count === undefined}
        onClick={() => key.currentState!.showUI()}
      >
        开启直播
      </button>
      <CallbackLog lines={log} />
      <LiveSetting
        panelKey={key}
        afterFunction={() =>
          write(
            `afterFunction 标题「${LiveConfig.liveTitle}」 ${LiveConfig.liveType} ${LiveConfig.liveCamera}`,
          )
        }
      />
    </DemoPage>
  );
}
