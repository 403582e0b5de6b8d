import { ImageButton } from '../ImageButton';
import styles from './CloseIcon.module.css';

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
    <ImageButton
      className={`${styles.close} ${className}`}
      image="images/close.png"
      label="关闭"
      tint={grey ? styles.grey : undefined}
      onTap={onTap}
    />
  );
}
