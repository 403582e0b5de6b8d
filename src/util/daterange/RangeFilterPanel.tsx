import type { ReactNode } from 'react';
import { CloseIcon } from '../dialog/CloseIcon';
import { PanelFrame } from '../panel/PanelFrame';
import { DateRangeBar } from './DateRangeBar';
import type { RangeFilter } from './rangeFilter';
import styles from './RangeFilterPanel.module.css';

/**
 * A page's filter panel: the close picture above a white card with the page's own rows first
 * (`top`), then the range bar of `filter`. A tap outside the card or on the picture hides it.
 */
export function RangeFilterPanel({
  filter,
  onClose,
  top,
}: {
  filter: RangeFilter;
  onClose: () => void;
  top?: ReactNode;
}) {
  return (
    <PanelFrame
      label="筛选"
      onOutsideTap={onClose}
      cardClassName={styles.card}
      above={<CloseIcon className={styles.close} onTap={onClose} />}
    >
      {top}
      <DateRangeBar
        config={filter.config}
        choice={filter.choice}
        onChip={(place) => void filter.tapChip(place)}
        onPick={(which) => void filter.pick(which)}
        asPanelCard
      />
    </PanelFrame>
  );
}
