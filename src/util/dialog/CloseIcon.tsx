import { assetUrl } from '../NetworkImage';
import styles from './CloseIcon.module.css';

const closeImage = 'images/close.png';
const greyMask = `url(${assetUrl(closeImage)}) center / contain no-repeat`;

/**
 * The round close icon of the picture and goods dialogs; `className` gives its size and margins.
 * `grey` draws it tinted grey, as the in-page panels' headers show it.
 */
export function CloseIcon({
  className,
  onTap,
  grey = false,
}: {
  className: string;
  onTap: () => void;
  grey?: boolean;
}) {
  return (
    <button
      type="button"
      className={`${styles.close} ${className}`}
      aria-label="关闭"
      onClick={onTap}
    >
      {grey ? (
        <span className={styles.grey} style={{ mask: greyMask, WebkitMask: greyMask }} />
      ) : (
        <img src={assetUrl(closeImage)} alt="" />
      )}
    </button>
  );
}
