import { CloseIcon } from '../util/dialog/CloseIcon';
import { dateRangeConfigs } from '../util/daterange/dateRangeConfigs';
import { DateRangeBar } from '../util/daterange/DateRangeBar';
import { OverlayPanel } from '../util/panel/OverlayPanel';
import { usePanelState } from '../util/panel/usePanelState';
import { NameSearchRow } from './NameSearchRow';
import { SearchDialogState, type SearchDialogProps } from './SearchDialogState';
import styles from './SearchDialog.module.css';

/** The name search, the quick-range chips and the date fields over an administration list. */
export function SearchDialog(props: SearchDialogProps) {
  const state = usePanelState(props.panelKey, (p) => new SearchDialogState(p), props);
  const { isShowSearch = true } = props;
  return (
    <OverlayPanel
      panel={state}
      label="筛选"
      cardClassName={styles.card}
      above={<CloseIcon className={styles.close} onTap={() => state.tapOutside()} />}
    >
      {isShowSearch && (
        <NameSearchRow
          value={state.nameController.text}
          onChange={(text) => state.typeName(text)}
          onSearch={() => state.search()}
        />
      )}
      <DateRangeBar
        config={dateRangeConfigs.searchDialog}
        choice={state.choice}
        onChip={(place) => state.tapChip(place)}
        onPick={(which) => void state.pick(which)}
      />
    </OverlayPanel>
  );
}
