import { MyData } from '../../MyData';
import { TintedIcon } from '../../page/TintedIcon';
import { colorVar, type ColorName } from '../../util/colorSheet';
import styles from './SignIndexItem.module.css';

interface SignIndexItemProps {
  imageUrl?: string;
  /** Not shown. */
  title?: string;
  function1?: () => void;
  buttonText?: string;
  color?: ColorName;
}

/** One tile of the administration home: the white icon on its coloured square, the caption under it. */
export function SignIndexItem({
  imageUrl = 'images/address.png',
  function1,
  buttonText = '顺序测试',
  color,
}: SignIndexItemProps) {
  return (
    <button
      type="button"
      className={styles.tile}
      onClick={() => {
        MyData.printDebug(`SignIndexItem function1 ${function1 ? 'set' : 'not set'}`);
        function1?.();
      }}
    >
      <span className={styles.square} style={color ? { background: colorVar(color) } : undefined}>
        <TintedIcon icon={imageUrl} className={styles.icon} />
      </span>
      <span className={styles.caption}>{buttonText}</span>
    </button>
  );
}
