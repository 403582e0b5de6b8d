import { ImageButton } from '../ImageButton';
import styles from './CloseIcon.module.css';

/** The round close icon of the picture and goods dialogs; `className` gives its margins. */
export function CloseIcon({ className, onTap }: { className: string; onTap: () => void }) {
  return (
    <ImageButton
      className={`${styles.close} ${className}`}
      image="images/close.png"
      label="关闭"
      onTap={onTap}
    />
  );
}
