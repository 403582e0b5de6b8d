import { assetUrl } from './NetworkImage';
import { TapButton } from './TapButton';
import styles from './ImageButton.module.css';

interface ImageButtonProps {
  /** One of the app's pictures, such as "images/close.png". */
  image: string;
  /** What a tap does, for screen readers. */
  label: string;
  /** The button's place and size. */
  className: string;
  /** A class whose background colour fills the picture's shape, in place of its own colours. */
  tint?: string;
  onTap: () => void;
}

/** A button drawn as nothing but one of the app's pictures. */
export function ImageButton({ image, label, className, tint, onTap }: ImageButtonProps) {
  const mask = `url(${assetUrl(image)}) center / contain no-repeat`;
  return (
    <TapButton className={`${styles.button} ${className}`} label={label} onTap={onTap}>
      {tint ? (
        <span className={tint} style={{ mask, WebkitMask: mask }} />
      ) : (
        <img src={assetUrl(image)} alt="" />
      )}
    </TapButton>
  );
}
