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
