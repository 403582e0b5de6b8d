import type { ReactNode } from 'react';
import { OverlayPanel } from '../../util/panel/OverlayPanel';
import { PanelHeader } from '../../util/panel/PanelFrame';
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
        <input
          className={styles.title}
          placeholder="请输入标题"
          value={state.titleController.text}
          onChange={(e) => state.typeTitle(e.target.value)}
          onKeyDown={(e) => e.key === 'Enter' && state.cleanFocusNode()}
        />
      </Row>
      <Row label="美颜开关">
        <input
          type="checkbox"
          role="switch"
          className={styles.switch}
          checked={state.isBeautyOpen}
          onChange={(e) => state.setBeautyOpen(e.target.checked)}
        />
      </Row>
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
      <Row label="滤镜开关">
        <input
          type="checkbox"
          role="switch"
          className={styles.switch}
          checked={state.isFilterOpen}
          onChange={(e) => state.setFilterOpen(e.target.checked)}
        />
      </Row>
      {state.isFilterOpen && (
        <Row label="类别:">
          <select
            className={styles.filters}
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
