import type { ReactNode } from 'react';
import { OverlayPanel } from '../../util/panel/OverlayPanel';
import { PanelHeader } from '../../util/panel/PanelFrame';
import { PanelTitleInput } from '../../util/panel/PanelTitleInput';
import { usePanelState } from '../../util/panel/usePanelState';
import type { ProgressValue } from '../../util/seekbar/progress_value';
import { SeekBar } from '../../util/seekbar/seekbar';
import { FilterSettingState, type FilterSettingProps } from './FilterSettingState';
import styles from './FilterSetting.module.css';

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <label className={styles.row}>
      <span className={styles.label}>{label}</span>
      {children}
    </label>
  );
}

function SwitchRow(props: { label: string; on: boolean; onSwitch: (on: boolean) => void }) {
  return (
    <Row label={props.label}>
      <input
        type="checkbox"
        role="switch"
        className={styles.switch}
        checked={props.on}
        onChange={(e) => props.onSwitch(e.target.checked)}
      />
    </Row>
  );
}

function Slider(props: {
  label: string;
  max: number;
  value: number;
  onValueChanged: (v: ProgressValue) => void;
}) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{props.label}</span>
      <div className={styles.slider}>
        <SeekBar
          min={0}
          max={props.max}
          value={props.value}
          progresseight={10}
          indicatorRadius={10}
          hideBubble
          semanticsLabel={props.label}
          onValueChanged={props.onValueChanged}
        />
      </div>
    </div>
  );
}

/** The host room's settings: the title, the beauty levels and the colour filter. */
export function FilterSetting(props: FilterSettingProps) {
  const state = usePanelState(props.panelKey, (p) => new FilterSettingState(p), props);
  return (
    <OverlayPanel panel={state} label="设置" clear scroll cardClassName={styles.card}>
      <PanelHeader title="设置" onClose={() => state.tapOutside()} />
      <Row label="标题:">
        <PanelTitleInput state={state} className={styles.field} />
      </Row>
      <SwitchRow
        label="美颜开关"
        on={state.isBeautyOpen}
        onSwitch={(on) => state.setBeautyOpen(on)}
      />
      {state.isBeautyOpen && (
        <>
          <Slider
            label="磨皮"
            max={1}
            value={state.grind}
            onValueChanged={(v) => state.grindChanged(v)}
          />
          <Slider
            label="美白"
            max={1}
            value={state.whiten}
            onValueChanged={(v) => state.whitenChanged(v)}
          />
          <Slider
            label="嫩肤"
            max={2}
            value={state.ruddy + 1}
            onValueChanged={(v) => state.ruddyChanged(v)}
          />
        </>
      )}
      <SwitchRow
        label="滤镜开关"
        on={state.isFilterOpen}
        onSwitch={(on) => state.setFilterOpen(on)}
      />
      {state.isFilterOpen && (
        <Row label="类别:">
          <select
            className={styles.field}
            value={state.filterChoice}
            onChange={(e) => state.chooseFilter(Number(e.target.value))}
          >
            {state.filterNames.map((name, position) => (
              <option key={name} value={position}>
                {name}
              </option>
            ))}
          </select>
        </Row>
      )}
      <button type="button" className={styles.confirm} onClick={() => state.confirm()}>
        确定
      </button>
    </OverlayPanel>
  );
}
