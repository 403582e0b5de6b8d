import type { MenuInfoData } from '../../entity/menu_info_entity';
import { MyData } from '../../MyData';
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
    <button
      type="button"
      className={styles.tile}
      style={{ background: color }}
      onClick={() => {
        MyData.printDebug(`???   ${onTap !== undefined}`);
        onTap?.();
      }}
    >
      {data.name ?? ''}
    </button>
  );
}
