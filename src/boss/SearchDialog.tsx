import { CloseIcon } from '../util/dialog/CloseIcon';
import { dateRangeConfigs } from '../util/daterange/dateRangeConfigs';
import { DateRangeBar } from '../util/daterange/DateRangeBar';
import { assetUrl } from '../util/NetworkImage';
import { OverlayPanel } from '../util/panel/OverlayPanel';
import { usePanelState } from '../util/panel/usePanelState';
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
        <>
          <div className={styles.nameRow}>
            <input
              className={styles.name}
              aria-label="姓名"
              placeholder="请输入需要搜索的姓名"
              value={state.nameController.text}
              onChange={(e) => state.typeName(e.target.value)}
            />
            <button
              type="button"
              className={styles.search}
              aria-label="搜索"
              onClick={() => state.search()}
            >
              <img src={assetUrl('images/search2.png')} alt="" />
            </button>
          </div>
          <hr className={styles.divider} />
        </>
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
