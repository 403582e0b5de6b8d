import type { FollowData } from '../../entity/follow_up_entity';
import styles from './FollowUpItem.module.css';

/** The "State" of a follow-up that still runs. */
export const runningState = '跟进中';

/** One follow-up: its name over its phone, in `color` while it runs and grey otherwise. */
export function FollowUpItem({
  data,
  color,
  onTap,
}: {
  data: FollowData;
  color: string;
  onTap?: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.tile}
      aria-label={`${data.name ?? ''} ${data.phone ?? ''}`}
      style={data.state === runningState ? { background: color } : undefined}
      onClick={onTap}
    >
      <span className={styles.name}>{data.name ?? ''}</span>
      <span className={styles.phone}>{data.phone ?? ''}</span>
    </button>
  );
}
