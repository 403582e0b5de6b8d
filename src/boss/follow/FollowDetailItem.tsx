import type { FollowDetailData } from '../../entity/follow_detail_entity';
import { ImageButton } from '../../util/ImageButton';
import { getTime } from './noteTime';
import styles from './FollowDetailItem.module.css';

/** One note: its time label (read at `now`) when `showTime`, then its text in a bubble at the right. */
export function FollowDetailItem({
  detailData,
  deleteFunction,
  showTime,
  now,
}: {
  detailData: FollowDetailData;
  deleteFunction?: () => void;
  showTime: boolean;
  now: number;
}) {
  return (
    <div className={styles.row} role="listitem">
      {showTime && (
        <div className={styles.time}>
          <span className={styles.label}>{getTime(detailData.addDatetime, now)}</span>
        </div>
      )}
      <div className={showTime ? styles.bubbleAfterTime : styles.bubbleRow}>
        <p className={styles.bubble}>{detailData.remark ?? ''}</p>
        <ImageButton
          className={styles.delete}
          image="images/close.png"
          label="删除记录"
          tint={styles.deleteTint}
          onTap={() => deleteFunction?.()}
        />
      </div>
    </div>
  );
}
