import type { UserData } from '../../entity/user_data_entity';
import styles from './SchoolItem.module.css';

/** One branch school: its name in white on the tile's colour. */
export function SchoolItem({
  data,
  color,
  onTap,
}: {
  data: UserData;
  color: string;
  onTap?: () => void;
}) {
  return (
    <button type="button" className={styles.tile} style={{ background: color }} onClick={onTap}>
      {data.name ?? ''}
    </button>
  );
}

/** The tile after the last item: a white plus on a light blue disc. */
export function AddTile({ onTap, label = '添加分校' }: { onTap: () => void; label?: string }) {
  return (
    <button type="button" className={styles.add} aria-label={label} onClick={onTap}>
      <span className={styles.disc}>+</span>
    </button>
  );
}
