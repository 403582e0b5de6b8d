import type { UserData } from '../../entity/user_data_entity';
import { ColorTile } from './TileGrid';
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
    <ColorTile color={color} className={styles.tile} onTap={onTap}>
      {data.name ?? ''}
    </ColorTile>
  );
}
