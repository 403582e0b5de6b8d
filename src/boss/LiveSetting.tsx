import { LiveConfig } from '../config/LiveConfig';
import { OverlayPanel } from '../util/panel/OverlayPanel';
import { PanelHeader } from '../util/panel/PanelFrame';
import { PanelTitleInput } from '../util/panel/PanelTitleInput';
import { usePanelState } from '../util/panel/usePanelState';
import { LiveSettingState, type LiveSettingProps } from './LiveSettingState';
import styles from './LiveSetting.module.css';

/** The live settings panel of the administration home. */
export function LiveSetting(props: LiveSettingProps) {
  const state = usePanelState(props.panelKey, (p) => new LiveSettingState(p), props);
  return (
    <OverlayPanel panel={state} label="直播设置" scroll cardClassName={styles.card}>
      <PanelHeader title="直播设置" onClose={() => state.tapOutside()} />
      <div className={styles.row} role="group" aria-labelledby="live-type-label">
        <span id="live-type-label" className={styles.label}>
          直播类型:
        </span>
        <div className={styles.categories}>
          {state.categories.map((name) => (
            <label key={name} className={styles.category}>
              <input
                type="checkbox"
                checked={LiveConfig.liveType === name}
                onChange={() => state.chooseCategory(name)}
              />
              {name}
            </label>
          ))}
        </div>
      </div>
      <label className={styles.row}>
        <span className={styles.label}>标题:</span>
        <PanelTitleInput state={state} className={styles.title} />
      </label>
      <button
        type="button"
        className={styles.start}
        disabled={!state.canStart}
        onClick={() => state.start()}
      >
        开始直播
      </button>
    </OverlayPanel>
  );
}
