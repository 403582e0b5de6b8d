import { assetUrl } from '../NetworkImage';
import styles from './CloseIcon.module.css';

/** The round close icon of the picture and goods dialogs; `className` gives its margins. */
export function CloseIcon({ className, onTap }: { className: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.close} ${className}`}
      aria-label="关闭"
      onClick={onTap}
    >
      <img src={assetUrl('images/close.png')} alt="" />
    </button>
  );
}
