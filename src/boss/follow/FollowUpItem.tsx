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

/** The tile after the last item: a white plus on a light blue disc, on light grey. */
export function AddSquare({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.add} aria-label={label} onClick={onTap}>
      <svg className={styles.disc} viewBox="0 0 70 70" aria-hidden="true">
        <circle cx="35" cy="35" r="35" />
        <path d="M35 20.5v29M20.5 35h29" />
      </svg>
    </button>
  );
}
