import type { MenuInfoData } from '../../entity/menu_info_entity';
import { ColorTile } from '../school/TileGrid';
import styles from './MenuItem.module.css';

/** One course package: its name in white on the tile's colour. */
export function MenuItem({
  data,
  color,
  onTap,
}: {
  data: MenuInfoData;
  color: string;
  onTap?: () => void;
}) {
  return (
    <ColorTile color={color} className={styles.tile} onTap={onTap} logTap>
      {data.name ?? ''}
    </ColorTile>
  );
}
